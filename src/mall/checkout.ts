// The checkout records that the order confirmations share: the order preview
// with its shops, invoice titles, platform receiving addresses, the two
// submit forms and their replies, and the small rules around them (per-shop
// maps, amounts that read as zero, the copy text of the receiving account).
import type { Address } from './goods'
import { listOf, recordOf, type Id } from './storefront'

/** One goods line of a preview shop; it travels back unchanged in the submit. */
export interface PreviewGoods {
  goods_id: Id
  thumb: string
  name: string
  key_name: string
  shop_price: number | string
  member_price: number | string
  number: number | string
  freight_explain?: string
  [field: string]: unknown
}

export interface PreviewShopInfo {
  /** the key of the direct order's per-shop maps */
  aid: Id
  store_name: string
  /** the key of the activity checkouts' maps */
  store_id?: Id
  [field: string]: unknown
}

/** One shop of an order preview. */
export interface PreviewShop {
  shop_info: PreviewShopInfo
  goods: PreviewGoods[]
  goods_money: number | string
  express_price: number | string
  freight_explain: string
  goods_num: number | string
  shop_money: number | string
  [field: string]: unknown
}

/** A goods that cannot be ordered, with the reason. */
export interface FailedGoods { thumb: string; name: string; reason: string; [field: string]: unknown }

/** The payload of a successful preview (multi-shop form; the activity form adds its own fields). */
export interface OrderPreview {
  list: PreviewShop[]
  /** absent: no submit button; empty: active; not empty: grey */
  list_fail?: FailedGoods[]
  /** the user's address record, or null */
  address: Address | Record<string, unknown> | null
  express_price: number | string
  payable_money: number | string
  activity_id?: Id
  has_address?: number | string
  [field: string]: unknown
}

/** An invoice title. */
export interface InvoiceHeader {
  aid: Id
  /** the name printed on the invoice */
  username: string
  /** "1" marks the user's default title */
  is_default: number | string
  /** the company's tax number (company titles) */
  tax_number?: string
  /** "1" personal, "2" company */
  type?: number | string
  type_name?: string
  email?: string
  mobile?: string
  status?: number | string
  create_time?: string
  user_nickname?: string
  [field: string]: unknown
}

/** A receiving address the platform offers for direct orders. */
export interface PlatformAddress {
  aid: Id
  name: string
  information: string
  country_id?: Id
  [field: string]: unknown
}

/** The direct order page's query; the mode follows from `package_id` and `cartid`. */
export interface DirectOrderQuery {
  package_id: string
  cartid: string
  goods_id: string
  sku_id: string
  num: string
  money: string
  address_id: string
  number: string
  activity_id: string
}

export type DirectOrderMode = 'package' | 'cart' | 'buyNow'

export function directOrderMode(q: Pick<DirectOrderQuery, 'package_id' | 'cartid'>): DirectOrderMode {
  if (q.package_id !== '') return 'package'
  if (q.cartid !== '') return 'cart'
  return 'buyNow'
}

/** The direct order's submit: nested maps travel as JSON text. */
export interface DirectOrderSubmit {
  address_id: Id
  remark_list: string
  shop_coupon_list: string
  invoice_list: string
  coupon_id: string
  order_info: string
  share_sign: string
}

/** The activity checkouts' submit, built from the first shop of their preview. */
export interface ActivityOrderSubmit {
  order_info: string
  /** left out by the presale, whose remark travels in order_info alone */
  remark_list?: string
  invoice_list: string
  group_id?: Id
  activity_id?: Id
}

/** The reply of an accepted activity submit. */
export interface SubmitResult {
  order_sn: string
  payable_money: number | string
  pay_status?: number | string
  timeout?: number | string
  is_zero?: number | string
  [field: string]: unknown
}

// ---- per-shop maps ---------------------------------------------------------

export interface RemarkEntry { remark: string }
export interface ShopCouponEntry { coupon_id: number }
export interface InvoiceEntry { invoice_id: Id; invoice_name: string }

export interface ShopMaps {
  remark_list: Record<string, RemarkEntry>
  shop_coupon_list: Record<string, ShopCouponEntry>
  invoice_list: Record<string, InvoiceEntry>
}

export const shopKey = (shop: PreviewShop): string => String(shop.shop_info?.aid ?? '')

/** Every shop of the preview gets its entries with their start values; entries kept stay as they are. */
export function ensureShopEntries(maps: ShopMaps, list: PreviewShop[]): void {
  for (const shop of list) {
    const key = shopKey(shop)
    if (!maps.remark_list[key]) maps.remark_list[key] = { remark: '' }
    if (!maps.shop_coupon_list[key]) maps.shop_coupon_list[key] = { coupon_id: 0 }
    if (!maps.invoice_list[key]) maps.invoice_list[key] = { invoice_id: '', invoice_name: '' }
  }
}

/**
 * After the titles were read again: a chosen title the list no longer holds
 * is dropped (a deleted title is never submitted), a renamed one takes its
 * new name.
 */
export function refreshInvoiceChoices(invoices: Record<string, InvoiceEntry>, titles: InvoiceHeader[]): void {
  for (const entry of Object.values(invoices)) {
    if (entry.invoice_id === '' || entry.invoice_id === null || entry.invoice_id === undefined) continue
    const title = titles.find((t) => String(t.aid) === String(entry.invoice_id))
    if (!title) {
      entry.invoice_id = ''
      entry.invoice_name = ''
    } else {
      entry.invoice_name = String(title.username ?? '')
    }
  }
}

const chosen = (e: InvoiceEntry | undefined) => !!e && e.invoice_id !== '' && e.invoice_id !== null && e.invoice_id !== undefined

/** True when every shop of the preview has a title. */
export function everyShopHasTitle(invoices: Record<string, InvoiceEntry>, list: PreviewShop[]): boolean {
  return list.every((shop) => chosen(invoices[shopKey(shop)]))
}

/** The maps restricted to the shops of the preview, in its order. */
function forShops<T>(map: Record<string, T>, list: PreviewShop[], fallback: () => T): Record<string, T> {
  const out: Record<string, T> = {}
  for (const shop of list) {
    const key = shopKey(shop)
    out[key] = map[key] ?? fallback()
  }
  return out
}

/** The direct order's submit form from the current preview and the page's maps. */
export function directOrderSubmit(opts: { addressId: Id; preview: OrderPreview; maps: ShopMaps; inviteCode: unknown }): DirectOrderSubmit {
  const list = opts.preview.list
  return {
    address_id: opts.addressId,
    remark_list: JSON.stringify(forShops(opts.maps.remark_list, list, () => ({ remark: '' }))),
    shop_coupon_list: JSON.stringify(forShops(opts.maps.shop_coupon_list, list, () => ({ coupon_id: 0 }))),
    invoice_list: JSON.stringify(forShops(opts.maps.invoice_list, list, () => ({ invoice_id: '', invoice_name: '' }))),
    coupon_id: '',
    order_info: JSON.stringify({ goods: list.flatMap((s) => s.goods), address: opts.preview.address ?? null }),
    share_sign: opts.inviteCode === null || opts.inviteCode === undefined ? '' : String(opts.inviteCode),
  }
}

// ---- reading replies -------------------------------------------------------

/** A preview payload as the page can bind it, or null when it is no record. */
export function previewOf(data: unknown): OrderPreview | null {
  const rec = recordOf<Record<string, unknown>>(data)
  if (!rec) return null
  const list = listOf<unknown>(rec.list)
    .map((s) => recordOf<Record<string, unknown>>(s))
    .filter((s): s is Record<string, unknown> => s !== null)
    .map((s) => ({
      ...s,
      shop_info: recordOf<PreviewShopInfo>(s.shop_info) ?? { aid: '', store_name: '' },
      goods: listOf<unknown>(s.goods).filter((g) => recordOf(g) !== null) as PreviewGoods[],
      freight_explain: typeof s.freight_explain === 'string' ? s.freight_explain : '',
    })) as PreviewShop[]
  const address = recordOf<Record<string, unknown>>(rec.address)
  const out: OrderPreview = {
    ...rec,
    list,
    address: address && Object.keys(address).length ? address : null,
    express_price: (rec.express_price as number | string) ?? '',
    payable_money: (rec.payable_money as number | string) ?? '',
  }
  if (rec.list_fail === undefined || rec.list_fail === null) delete out.list_fail
  else out.list_fail = listOf<unknown>(rec.list_fail).filter((g) => recordOf(g) !== null) as FailedGoods[]
  return out
}

export function invoiceTitlesOf(data: unknown): InvoiceHeader[] {
  return listOf<unknown>(Array.isArray(data) ? data : recordOf<{ data?: unknown }>(data)?.data)
    .filter((t): t is InvoiceHeader => recordOf(t) !== null)
}

export function platformAddressesOf(data: unknown): PlatformAddress[] {
  return listOf<unknown>(data).filter((a): a is PlatformAddress => recordOf(a) !== null)
}

/** The order numbers of a submit reply, as texts, empty ones left out. */
export function orderNumbersOf(data: unknown): string[] {
  const raw = recordOf<{ order_sn?: unknown }>(data)?.order_sn
  const list = Array.isArray(raw) ? raw : raw === undefined || raw === null ? [] : [raw]
  return list.map((v) => (v === null || v === undefined ? '' : String(v))).filter((v) => v !== '')
}

/** A money amount that reads as the number zero; the empty text is no amount. */
export function isZeroAmount(value: unknown): boolean {
  if (value === null || value === undefined) return false
  const text = String(value).trim()
  return text !== '' && Number(text) === 0
}

/** Nothing to pay: the amount is a number of zero or less. */
export function nothingToPay(value: unknown): boolean {
  if (value === null || value === undefined) return false
  const text = String(value).trim()
  return text !== '' && Number.isFinite(Number(text)) && Number(text) <= 0
}

// ---- the receiving account's copy text -------------------------------------

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ', ensp: ' ', emsp: ' ' }

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
    }
    return ENTITIES[name.toLowerCase()] ?? whole
  })
}

/**
 * Readable plain text of the account's HTML: paragraphs and line breaks in
 * any spelling become new lines, other tags go, entities are decoded, and
 * empty lines are dropped.
 */
export function paymentCopyText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const text = html
    .replace(/<br\s*\/?\s*>/gi, '\n')
    .replace(/<\/p\s*>/gi, '\n')
    .replace(/<p(\s[^>]*)?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
  return decodeEntities(text)
    .split(/\r?\n/)
    .map((line) => line.replace(/[ \t\u00a0]+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n')
}

// ---- the activity checkouts ------------------------------------------------

/** True when the preview record holds a receiving address (absent, null, a list or {} hold none). */
export function holdsAddress(preview: Pick<OrderPreview, 'address'> | null): boolean {
  const a = preview?.address
  return !!a && typeof a === 'object' && !Array.isArray(a) && Object.keys(a).length > 0
}

/**
 * The activity submit from the first shop of the preview: `order_info` with
 * its six members in their order, the remark map (left out by the presale),
 * and the invoice map, or the JSON of the empty text when no title is chosen.
 * Null when the preview holds no shop.
 */
export function activityOrderSubmit(opts: {
  preview: OrderPreview
  remark: string
  invoiceId: Id | ''
  skuId: Id | ''
  remarkList: boolean
}): ActivityOrderSubmit | null {
  const shop = opts.preview.list[0]
  if (!shop) return null
  const storeId = String(shop.shop_info?.store_id ?? '')
  const form: ActivityOrderSubmit = {
    order_info: JSON.stringify({
      address: opts.preview.address,
      goods: shop.goods,
      express_price: shop.express_price,
      activity_id: opts.preview.activity_id,
      remark: opts.remark,
      sku_id: opts.skuId,
    }),
    remark_list: JSON.stringify({ [storeId]: { remark: opts.remark } }),
    invoice_list: JSON.stringify(opts.invoiceId === '' || opts.invoiceId === null || opts.invoiceId === undefined ? '' : { [storeId]: { invoice_id: opts.invoiceId } }),
  }
  if (!opts.remarkList) delete form.remark_list
  return form
}
