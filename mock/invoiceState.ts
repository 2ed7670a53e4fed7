// Invoice titles and order invoices per user for one run. User 1 has four
// titles (three company, one personal; one default) and four order invoices
// (issuing, issued, void, and issued with its picture gone); user 2 has none.
import { onReset, uploadedFiles } from './lib'
import { seedInvoiceTitles, type SeedInvoiceTitle } from './seed/checkout'
import { invoicePicture } from './seed/invoicePicture'
import { timeText } from './orderState'

export let invoiceTitles: SeedInvoiceTitle[] = []
let nextTitleId = 900

/** A user's titles, the default first. */
export function titlesOf(userId: number): SeedInvoiceTitle[] {
  return invoiceTitles.filter((t) => t.user_id === userId).sort((a, b) => Number(b.is_default) - Number(a.is_default) || a.aid - b.aid)
}

export const typeName = (type: string): string => (type === '1' ? '个人' : '企业')

/** A title as the lists and the one-title read send it. */
export function titleRecord(t: SeedInvoiceTitle) {
  const { user_id: _u, ...rest } = t
  return { ...rest, type_name: typeName(t.type), status: 1, user_nickname: '' }
}

export function addTitle(userId: number, fields: Omit<SeedInvoiceTitle, 'aid' | 'user_id' | 'create_time'>, now = Date.now()): SeedInvoiceTitle {
  const title: SeedInvoiceTitle = { ...fields, aid: nextTitleId++, user_id: userId, create_time: timeText(now) }
  invoiceTitles.push(title)
  if (title.is_default === '1') makeDefault(title)
  return title
}

/** Only one default per user. */
export function makeDefault(title: SeedInvoiceTitle): void {
  for (const t of invoiceTitles) if (t.user_id === title.user_id) t.is_default = t === title ? '1' : '0'
}

export function removeTitle(title: SeedInvoiceTitle): void {
  invoiceTitles = invoiceTitles.filter((t) => t !== title)
}

export type InvoiceState = '1' | '2' | '3'

export interface MockOrderInvoice {
  order_id: number
  user_id: number
  invoice_status: InvoiceState
  price_cents: number
  /** "2" company, "1" personal */
  invoice_type: string
  invoice_title: string
  invoice_company_duty_paragraph: string
  invoice_mobile: string
  invoice_email: string
  invoice_name: string
  invoice_img: string
  order_status: string
  create_time: string
  update_time: string
}

export let orderInvoices: MockOrderInvoice[] = []

export function invoiceOf(userId: number, orderId: unknown): MockOrderInvoice | undefined {
  const id = String(orderId ?? '').trim()
  return id === '' ? undefined : orderInvoices.find((i) => i.user_id === userId && String(i.order_id) === id)
}

/**
 * The invoice application of an order: a new invoice waiting to be issued
 * ("1"), made out to the title as it stands now. Called by the orders' own
 * application; a second application of the same order is refused (null).
 */
export function applyOrderInvoice(userId: number, orderId: number, title: SeedInvoiceTitle, priceCents: number, orderStatus = '已完成', now = Date.now()): MockOrderInvoice | null {
  if (invoiceOf(userId, orderId)) return null
  const inv: MockOrderInvoice = {
    order_id: orderId,
    user_id: userId,
    invoice_status: '1',
    price_cents: priceCents,
    invoice_type: title.type === '1' ? '1' : '2',
    invoice_title: title.username,
    invoice_company_duty_paragraph: title.type === '1' ? '' : title.tax_number,
    invoice_mobile: title.mobile,
    invoice_email: title.email,
    invoice_name: title.username,
    invoice_img: '',
    order_status: orderStatus,
    create_time: timeText(now),
    update_time: '',
  }
  orderInvoices.push(inv)
  return inv
}

/** The picture of an issued invoice, served under /upload/. */
function storePicture(orderId: number): string {
  const name = `invoice-${orderId}.png`
  uploadedFiles.set(name, { type: 'image/png', data: invoicePicture(orderId) })
  return `/upload/${name}`
}

/** Issues ("2", with its picture; `lost` gives a picture address that answers 404) or voids ("3") an invoice. */
export function settleInvoice(inv: MockOrderInvoice, state: '2' | '3', opts: { lost?: boolean } = {}, now = Date.now()): void {
  inv.invoice_status = state
  if (state === '2') {
    inv.invoice_img = opts.lost ? `/upload/invoice-${inv.order_id}-lost` : storePicture(inv.order_id)
    inv.update_time = timeText(now)
  } else {
    inv.invoice_img = ''
    inv.update_time = ''
  }
}

/** Order ids of user 1's seeded invoices, by what they show. */
export const SEEDED_INVOICES = { issuing: 76001, issued: 76002, void: 76003, lost: 76004 } as const

function seedOrderInvoices(): void {
  const at = new Date('2026-12-01T09:30:00').getTime()
  const [company, personal] = [invoiceTitles.find((t) => t.aid === 801)!, invoiceTitles.find((t) => t.aid === 802)!]
  applyOrderInvoice(1, SEEDED_INVOICES.issuing, company, 68950, '已完成', at)
  const issued = applyOrderInvoice(1, SEEDED_INVOICES.issued, company, 1234500, '已完成', at)!
  settleInvoice(issued, '2', {}, at + 86400000)
  const voided = applyOrderInvoice(1, SEEDED_INVOICES.void, personal, 5900, '已退款', at)!
  settleInvoice(voided, '3', {}, at + 86400000)
  const lost = applyOrderInvoice(1, SEEDED_INVOICES.lost, company, 20000, '已完成', at)!
  settleInvoice(lost, '2', { lost: true }, at + 86400000)
}

onReset(() => {
  invoiceTitles = seedInvoiceTitles()
  nextTitleId = 900
  orderInvoices = []
  seedOrderInvoices()
})
