// The points mall's records: points goods (card and detail), the ticker of
// recent exchanges, the exchange preview, the ledger rows (the points pages'
// addresses are in framework/pageAddresses). Readers turn a reply's payload into records a page can
// bind: texts are texts, lists are lists, so nothing shows "undefined".
import { listOf, recordOf, type Id } from '@/mall/storefront'
import type { Address } from '@/mall/goods'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const idOf = (v: unknown): Id => (typeof v === 'number' && Number.isFinite(v) ? v : text(v))

/** A good bought with points, or points and money. The list row carries the first six fields. */
export interface PointsGoods {
  aid: Id
  thumb: string
  name: string
  market_price: string
  /** points of one piece */
  integral: string
  /** the money part, two decimals; zero means points only */
  shop_price: string
  images: string[]
  /** the description, server HTML */
  body: string
  stock: string
  /** "1" the only state in which the good can be exchanged */
  status: string
  /** "1" this user may exchange it with points */
  is_use_score: string
  [field: string]: unknown
}

const GOODS_TEXTS = ['thumb', 'name', 'market_price', 'integral', 'shop_price', 'body', 'stock', 'status', 'is_use_score'] as const

export function emptyPointsGoods(): PointsGoods {
  return { aid: '', thumb: '', name: '', market_price: '', integral: '', shop_price: '', images: [], body: '', stock: '', status: '', is_use_score: '' }
}

/** A card or detail payload as a record; null for anything that is no record. */
export function pointsGoodsOf(data: unknown): PointsGoods | null {
  const rec = recordOf<Record<string, unknown>>(data)
  if (!rec) return null
  const out: PointsGoods = { ...emptyPointsGoods(), ...rec, aid: idOf(rec.aid), images: listOf(rec.images).filter((p): p is string => typeof p === 'string' && p !== '') }
  for (const key of GOODS_TEXTS) out[key] = text(rec[key])
  return out
}

// loosely, as the server sends flags: "1" and 1 match
const isOne = (v: unknown) => text(v).trim() === '1'
// an empty value counts as 0
const isZero = (v: unknown) => text(v).trim() === '' || Number(text(v)) === 0

export type ExchangeButton = 'active' | 'inactive' | 'none'

/**
 * The exchange button of a detail: active when the user may exchange it, it
 * is in stock and on offer; grey while any of the three is 0 (also before
 * the detail arrives); none in any other state (another status, a negative stock).
 */
export function exchangeButton(d: Pick<PointsGoods, 'is_use_score' | 'stock' | 'status'>): ExchangeButton {
  if (isOne(d.is_use_score) && Number(d.stock) > 0 && isOne(d.status)) return 'active'
  if (isZero(d.is_use_score) || isZero(d.status) || isZero(d.stock)) return 'inactive'
  return 'none'
}

/** One row of the recent-exchanges ticker. */
export interface ExchangeTickerRow {
  head_img: string
  user_nickname: string
  goods_id: Id
  goods_name: string
  goods_integral: string
}

export function tickerRowsOf(data: unknown): ExchangeTickerRow[] {
  return listOf(data).flatMap((r) => {
    const rec = recordOf<Record<string, unknown>>(r)
    if (!rec) return []
    return [{ head_img: text(rec.head_img), user_nickname: text(rec.user_nickname), goods_id: idOf(rec.goods_id), goods_name: text(rec.goods_name), goods_integral: text(rec.goods_integral) }]
  })
}

/** The good of an exchange preview, with the quantity the server fixed. */
export interface PreviewGoods {
  aid: Id
  thumb: string
  name: string
  integral: string
  shop_price: string
  number: string
}

/** The server's preview of an exchange (also the data of a refusal with code -1). */
export interface PointsOrderPreview {
  goods_integral: PreviewGoods | null
  /** the delivery address; one without `aid` is no usable address */
  address: Partial<Address> | null
  /** "1" the address card; 0 (or an empty text) the row that asks for one */
  has_address: string
  order_money: string
  payable_money: string
}

export function emptyPointsPreview(): PointsOrderPreview {
  return { goods_integral: null, address: null, has_address: '', order_money: '', payable_money: '' }
}

export function pointsPreviewOf(data: unknown): PointsOrderPreview {
  const rec = recordOf<Record<string, unknown>>(data)
  if (!rec) return emptyPointsPreview()
  const g = recordOf<Record<string, unknown>>(rec.goods_integral)
  const address = recordOf<Record<string, unknown>>(rec.address)
  return {
    goods_integral: g
      ? { aid: idOf(g.aid), thumb: text(g.thumb), name: text(g.name), integral: text(g.integral), shop_price: text(g.shop_price), number: text(g.number) }
      : null,
    address: address
      ? Object.fromEntries(['aid', 'label_name', 'real_name', 'sex', 'mobile', 'province', 'city', 'district', 'detail'].map((k) => [k, text(address[k])])) as Partial<Address>
      : null,
    has_address: text(rec.has_address),
    order_money: text(rec.order_money),
    payable_money: text(rec.payable_money),
  }
}

/** The id of a preview's address, or '' where it has none. */
export const previewAddressId = (p: PointsOrderPreview): string => text(p.address?.aid)

/** Which address area a preview shows: the card, the row asking for one, or none. */
export function previewAddressForm(p: PointsOrderPreview): 'card' | 'add' | 'none' {
  if (isOne(p.has_address)) return 'card'
  return isZero(p.has_address) ? 'add' : 'none'
}

/** What the create answers: the new order's number; `is_pay` "0" when nothing is left to pay. */
export interface PointsOrderCreated { order_sn: string; is_pay: string }

export function pointsOrderCreatedOf(data: unknown): PointsOrderCreated | null {
  const rec = recordOf<Record<string, unknown>>(data)
  return rec ? { order_sn: text(rec.order_sn), is_pay: text(rec.is_pay) } : null
}

/** Ledger tabs: the code sent as `type`. */
export const LEDGER_TABS = [
  { name: '全部', value: '0' },
  { name: '收入记录', value: '1' },
  { name: '支出记录', value: '2' },
] as const
export type LedgerTab = (typeof LEDGER_TABS)[number]['value']

/** One movement of the user's points. */
export interface PointsLog {
  /** "1" income, "2" expense */
  money_type: string
  change_score: string
  remark: string
  create_time_text: string
}

export function pointsLogOf(row: unknown): PointsLog {
  const rec = recordOf<Record<string, unknown>>(row) ?? {}
  return { money_type: text(rec.money_type), change_score: text(rec.change_score), remark: text(rec.remark), create_time_text: text(rec.create_time_text) }
}
