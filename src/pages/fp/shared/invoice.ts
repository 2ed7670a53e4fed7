// What the invoice pages share: their addresses, the pending title that the
// form hands to the confirmation page, the checks of both, the tax-number
// rule and the order invoice record.
import { isOk, replyOf, type ApiReply } from '@/framework/api'
import { validate } from '@/framework/validate'
import { recordOf } from '@/mall/storefront'
import type { InvoiceHeader } from '@/mall/checkout'
import { $emit } from '@/runtime/events'
import { pageToast } from '@/framework/message'

/** Storage key of the pending title, while the confirmation page is open. */
export const INVOICE_KEY = 'invoice'
/** App event: the user's titles changed. */
export const TITLES_CHANGED = 'upinvoice'
export const TITLES_CHANGED_TEXT = '编辑添加后更新发票列表'
/** App event of a pick (the title list in pick mode raises the address list's event). */
export const TITLE_PICKED = 'isokaddid'

declare module '@/runtime/events' {
  interface AppEvents {
    /** the user's invoice titles changed (the text says so; listeners read the titles again) */
    upinvoice: string
  }
}

/** The tax-number fields take this many characters, the longest number the rule allows. */
export const TAX_NUMBER_MAX = 20
export const TITLE_MAX = 18

/** Exactly 15, 17, 18 or 20 characters, each A to Z or 0 to 9. */
export function isTaxNumber(value: unknown): boolean {
  return /^(?:[0-9A-Z]{15}|[0-9A-Z]{17,18}|[0-9A-Z]{20})$/.test(String(value ?? ''))
}

/** The title being entered; every field as text except the default flag the form sets. */
export interface PendingTitle {
  aid: string
  username: string
  tax_number: string
  mobile: string
  email: string
  /** "1" personal, "2" company */
  type: string
  is_default: number | string
  [field: string]: unknown
}

export function emptyPendingTitle(): PendingTitle {
  return { aid: '', username: '', tax_number: '', mobile: '', email: '', type: '2', is_default: '' }
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** A title record (the server's, or the stored one) as a pending title; null for no record. */
export function pendingTitleOf(data: unknown): PendingTitle | null {
  const rec = recordOf<Partial<InvoiceHeader>>(data)
  if (!rec) return null
  return {
    ...rec,
    aid: text(rec.aid),
    username: text(rec.username),
    tax_number: text(rec.tax_number),
    mobile: text(rec.mobile),
    email: text(rec.email),
    type: text(rec.type),
    is_default: rec.is_default === undefined || rec.is_default === null ? '' : (rec.is_default as number | string),
  }
}

export const isCompany = (t: { type: unknown }) => Number(t.type) === 2
export const isPersonal = (t: { type: unknown }) => Number(t.type) === 1

/** The form's checks in their order; the first failure's text, or '' when all pass. */
export function formCheck(t: PendingTitle): string {
  if (t.username === '') return '请输入发票抬头'
  if (isCompany(t)) {
    if (t.tax_number === '') return '请输入公司税号'
    if (!isTaxNumber(t.tax_number)) return '请输入正确的公司税号'
  }
  if (t.mobile === '') return '请输入联系方式'
  if (!validate(t.mobile, 'phone')) return '请输入正确的联系方式'
  if (t.email === '') return '请输入邮箱'
  if (!validate(t.email, 'email')) return '请输入正确的邮箱'
  return ''
}

/** The confirmation page's checks: the title, the tax number of a company, the e-mail. */
export function confirmCheck(t: PendingTitle): string {
  if (!validate(t.username, 'require')) return '请输入发票抬头'
  if (isCompany(t)) {
    if (!validate(t.tax_number, 'require')) return '请输入企业单位税号'
    if (!isTaxNumber(t.tax_number)) return '请输入正确的公司税号'
  }
  if (!validate(t.email, 'require')) return '请输入邮箱'
  if (!validate(t.email, 'email')) return '请输入正确的邮箱'
  return ''
}

/** The six fields an add sends; an edit adds the `aid`. */
export function titleParams(t: PendingTitle) {
  return { username: t.username, tax_number: t.tax_number, mobile: t.mobile, email: t.email, type: t.type, is_default: t.is_default }
}

// ---- the invoice of an order ----

export interface OrderInvoice {
  order_id: string
  user_id: string
  invoice_status: string
  invoice_price: string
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

const ORDER_INVOICE_FIELDS: Array<keyof OrderInvoice> = [
  'order_id', 'user_id', 'invoice_status', 'invoice_price', 'invoice_type', 'invoice_title', 'invoice_company_duty_paragraph',
  'invoice_mobile', 'invoice_email', 'invoice_name', 'invoice_img', 'order_status', 'create_time', 'update_time',
]

export function emptyOrderInvoice(): OrderInvoice {
  return Object.fromEntries(ORDER_INVOICE_FIELDS.map((k) => [k, ''])) as unknown as OrderInvoice
}

/** The record as texts: a missing or odd field reads as empty, never "undefined". */
export function orderInvoiceOf(data: unknown): OrderInvoice | null {
  const rec = recordOf<Record<string, unknown>>(data)
  if (!rec) return null
  const out = emptyOrderInvoice()
  for (const k of ORDER_INVOICE_FIELDS) {
    const v = rec[k]
    out[k] = typeof v === 'string' || typeof v === 'number' ? String(v) : ''
  }
  return out
}

/** The texts of an invoice's states. */
export const InvoiceStatus: Record<string, string> = { 1: '开票中', 2: '已开票', 3: '发票作废' }

// ---- saving or deleting a title ----

interface TitleChangeHost {
  $message: { info(text: string): void }
  $urouter: { navigateBack(n: number): unknown }
  /** the page timers' delayed step, dropped when the page is left */
  later(ms: number, fn: () => void): void
}

/**
 * Sends a change to the user's titles once however often it is tapped:
 * `vm[flag]` is set meanwhile. A refusal shows the server's message (a failed
 * request has been reported already) and frees the button. On success, `ok`
 * runs, then the toast, open checkouts are told, and the page goes back `back`
 * pages after `after` ms; the flag stays set, so a late tap sends nothing.
 */
export async function changeTitles<F extends string>(
  vm: TitleChangeHost & Record<F, boolean>,
  flag: F,
  request: () => Promise<{ data: ApiReply } | undefined>,
  done: { toast: string; back: number; after: number },
  ok?: () => void,
): Promise<void> {
  if (vm[flag]) return
  ;(vm as Record<F, boolean>)[flag] = true
  let release = true
  try {
    const reply = await replyOf(request())
    if (!reply) return
    if (!isOk(reply)) return vm.$message.info(reply.msg)
    ok?.()
    pageToast(done.toast)
    $emit(TITLES_CHANGED, TITLES_CHANGED_TEXT)
    release = false
    vm.later(done.after, () => void vm.$urouter.navigateBack(done.back))
  } finally {
    if (release) (vm as Record<F, boolean>)[flag] = false
  }
}
