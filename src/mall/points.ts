// The points mall's records: points goods (card and detail), the ticker of
// recent exchanges, the exchange preview, the ledger rows, the points orders
// with their status and actions, and the check-in month (the points pages'
// addresses are in framework/pageAddresses). Readers turn a reply's payload
// into records a page can bind: texts are texts, lists are lists, so nothing
// shows "undefined".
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

// ---- points orders ------------------------------------------------------------

/** The status of a points order; there is no 3. */
export type PointsOrderStatus = 0 | 1 | 2 | 4 | -1

/** Each status: its list text, the detail's title and the line under it (catalogue keys; '' none). */
export const POINTS_ORDER_STATUS: Record<PointsOrderStatus, { list: string; title: string; line: string }> = {
  0: { list: '待付款', title: '订单待付款', line: '剩余时间：' },
  1: { list: '待发货', title: '订单待发货', line: '已付款，等待卖家发货' },
  2: { list: '待收货', title: '订单待收货', line: '卖家已发货等待买家收货' },
  4: { list: '已完成', title: '订单已完成', line: '' },
  [-1]: { list: '已取消', title: '订单已取消', line: '' },
}

/** The status a code names, read loosely (0 and "0" alike); null for an empty or unknown code. */
export function pointsOrderStatus(code: unknown): PointsOrderStatus | null {
  const t = text(code).trim()
  if (t === '' || !/^-?\d+$/.test(t)) return null
  const n = Number(t)
  return n === 0 || n === 1 || n === 2 || n === 4 || n === -1 ? n : null
}

/** The order tabs: the value is sent as the list's `type`. */
export const POINTS_ORDER_TABS = [
  { name: '全部', value: 'all' },
  { name: '待付款', value: 'unpay' },
  { name: '待发货', value: 'shipped' },
  { name: '待收货', value: 'received' },
  { name: '已完成', value: 'Completed' },
  { name: '已取消', value: 'cancel' },
] as const
export type PointsOrderTab = (typeof POINTS_ORDER_TABS)[number]['value']

/** What an order's action bar holds, in the order it stands. */
export type PointsOrderAction = 'countdown' | 'cancel' | 'logistics' | 'delete' | 'pay' | 'remind' | 'confirm' | 'reminded'

/**
 * The parts of an order's action bar. The list shows the countdown in the
 * bar and reads the reminder flag strictly (neither "0" nor "1": neither
 * button); the detail has its countdown in the head and takes an empty flag
 * as "0". An unknown status offers nothing.
 */
export function pointsOrderActions(o: { status: unknown; is_remind: { info: unknown } }, where: 'list' | 'detail'): PointsOrderAction[] {
  const status = pointsOrderStatus(o.status)
  const raw = text(o.is_remind.info).trim()
  const remind = where === 'detail' && raw === '' ? '0' : raw
  const out: PointsOrderAction[] = []
  if (status === 0 && where === 'list') out.push('countdown')
  if (status === 0) out.push('cancel')
  if (status === 2 || status === 4) out.push('logistics')
  if (status === 4 || status === -1) out.push('delete')
  if (status === 0) out.push('pay')
  if (status === 1 && remind === '0') out.push('remind')
  if (status === 2) out.push('confirm')
  if (status === 1 && remind === '1') out.push('reminded')
  return out
}

/** The money labels of the detail: what is still to pay, or what was paid. */
export function paidForm(status: unknown): boolean {
  const s = pointsOrderStatus(status)
  return s === 1 || s === 2 || s === 4
}

/** The text of each pay type (catalogue keys); another type shows none. */
export const POINTS_PAY_TYPES: Record<string, string> = {
  wxpay: '微信支付',
  balance: '余额支付',
  alipay: '支付宝支付',
  integral: '积分支付',
}

/** One row of the order list: one good with its price on the row. */
export interface PointsOrderRow {
  aid: Id
  order_sn: string
  status: string
  /** seconds left to pay */
  cancel_time: number
  is_remind: { info: string }
  goods_thumb: string
  goods_name: string
  goods_integral: string
  shop_price: string
  num: string
}

const seconds = (v: unknown): number => {
  const n = Math.floor(Number(text(v)))
  return Number.isFinite(n) && n > 0 ? n : 0
}
const remindOf = (v: unknown) => {
  const rec = recordOf<Record<string, unknown>>(v) ?? {}
  return { info: text(rec.info).trim(), hour: text(rec.hour) }
}

export function pointsOrderRowOf(row: unknown): PointsOrderRow {
  const rec = recordOf<Record<string, unknown>>(row) ?? {}
  return {
    aid: idOf(rec.aid), order_sn: text(rec.order_sn), status: text(rec.status), cancel_time: seconds(rec.cancel_time),
    is_remind: { info: remindOf(rec.is_remind).info }, goods_thumb: text(rec.goods_thumb), goods_name: text(rec.goods_name),
    goods_integral: text(rec.goods_integral), shop_price: text(rec.shop_price), num: text(rec.num),
  }
}

/** One goods line of an order's detail. */
export interface PointsOrderLine { goods_thumb: string; goods_name: string; goods_integral: string; shop_price: string; num: string }

/** The address copied into the order. */
export interface PointsOrderAddress {
  receiver_name: string
  receiver_mobile: string
  receiver_address: string
  province: string
  city: string
  district: string
  /** "1" Mr, anything else Ms */
  sex: string
  label_name: string
}

const ADDRESS_FIELDS = ['receiver_name', 'receiver_mobile', 'receiver_address', 'province', 'city', 'district', 'sex', 'label_name'] as const

/** A points order in full, as the detail and the cashier read it. */
export interface PointsOrderDetail {
  aid: Id
  order_sn: string
  status: string
  payable_money: string
  goods_money: string
  create_time: string
  pay_type: string
  pay_time: string
  integral_reduce: string
  cancel_time: number
  is_remind: { info: string; hour: string }
  order_address: PointsOrderAddress
  goods_integral: PointsOrderLine[]
  [field: string]: unknown
}

const DETAIL_TEXTS = ['order_sn', 'status', 'payable_money', 'goods_money', 'create_time', 'pay_type', 'pay_time', 'integral_reduce'] as const

/** The detail before its first reply: every field empty. */
export function emptyPointsOrderDetail(): PointsOrderDetail {
  return {
    aid: '', order_sn: '', status: '', payable_money: '', goods_money: '', create_time: '', pay_type: '', pay_time: '', integral_reduce: '',
    cancel_time: 0, is_remind: { info: '', hour: '' }, order_address: Object.fromEntries(ADDRESS_FIELDS.map((k) => [k, ''])) as unknown as PointsOrderAddress,
    goods_integral: [],
  }
}

export function pointsOrderDetailOf(data: unknown): PointsOrderDetail | null {
  const rec = recordOf<Record<string, unknown>>(data)
  if (!rec) return null
  const address = recordOf<Record<string, unknown>>(rec.order_address) ?? {}
  const out: PointsOrderDetail = {
    ...rec,
    ...emptyPointsOrderDetail(),
    aid: idOf(rec.aid),
    cancel_time: seconds(rec.cancel_time),
    is_remind: remindOf(rec.is_remind),
    order_address: Object.fromEntries(ADDRESS_FIELDS.map((k) => [k, text(address[k])])) as unknown as PointsOrderAddress,
    goods_integral: listOf(rec.goods_integral).flatMap((l) => {
      const line = recordOf<Record<string, unknown>>(l)
      return line ? [{ goods_thumb: text(line.goods_thumb), goods_name: text(line.goods_name), goods_integral: text(line.goods_integral), shop_price: text(line.shop_price), num: text(line.num) }] : []
    }),
  }
  for (const key of DETAIL_TEXTS) out[key] = text(rec[key])
  return out
}

// ---- the check-in calendar ------------------------------------------------------

/** One month of check-ins as the server answers it. */
export interface CheckinCalendar {
  /** "1" today's check-in is done */
  today: string
  /** the user's check-in days */
  sign_total: string
  /** the points the check-ins brought */
  score: string
  /** the month's check-in records, each dated by its `create_time` */
  data: Record<string, unknown>[]
  [field: string]: unknown
}

export function emptyCheckinCalendar(): CheckinCalendar {
  return { today: '', sign_total: '', score: '', data: [], user_id: '', days: '', create_time: '', week_sign_info: [], total: '', per_page: '', current_page: '', last_page: '' }
}

export function checkinCalendarOf(data: unknown): CheckinCalendar | null {
  const rec = recordOf<Record<string, unknown>>(data)
  if (!rec) return null
  return {
    ...emptyCheckinCalendar(),
    ...rec,
    today: text(rec.today).trim(),
    sign_total: text(rec.sign_total),
    score: text(rec.score),
    data: listOf(rec.data).filter((r): r is Record<string, unknown> => recordOf(r) !== null),
    week_sign_info: listOf(rec.week_sign_info),
  }
}
