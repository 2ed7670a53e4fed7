// The points mall for one run of the mock server: the goods' stock, the
// users' points (kept on the user record, which the user record route
// answers), every movement of points as a ledger row, and the points orders.
// Other areas move points through addScore / spendScore, so each movement
// leaves its ledger row; orders are made, paid, cancelled, reminded,
// received and deleted through the functions here, which keep points, stock
// and ledger in step. The daily check-ins live here too, as each one brings
// points.
import { onReset } from './lib'
import { users } from './state'
import { moneyOf, timeText } from './orderState'
import type { AddressRow } from './addressState'
import {
  CHECKIN_POINTS, CHECKIN_REMARK, seedLedger, seedPointsGoods, seedPointsOrders, type PointsGoodsSeed, type PointsOrderRole,
} from './seed/points'
import { COURIER } from './seed/orders'

const DAY_MS = 86400 * 1000
/** How long an order with money to pay waits for it. */
export const POINTS_PAY_WINDOW_S = 900

// ---- goods ---------------------------------------------------------------------

export let pointsGoods: PointsGoodsSeed[] = []

export function pointsGoodsById(aid: unknown): PointsGoodsSeed | undefined {
  return pointsGoods.find((g) => String(g.aid) === String(aid ?? '').trim())
}

/** Why a good cannot be exchanged now, or '' when it can. */
export function unavailableReason(g: PointsGoodsSeed | undefined, number = 1): string {
  if (!g) return '商品不存在'
  if (g.status !== '1') return '商品已下架'
  if (g.is_use_score !== '1') return '该商品暂不支持积分兑换'
  if (g.stock < number) return '库存不足'
  return ''
}

// ---- points and the ledger -------------------------------------------------------

export interface LedgerRow {
  aid: number
  user_id: number
  /** "1" income, "2" expense */
  money_type: '1' | '2'
  change_score: number
  remark: string
  created_at: number
}

let ledger: LedgerRow[] = []
let nextLedgerId = 1

const userOf = (userId: number) => users.find((u) => u.id === userId)

export function scoreOf(userId: number): number {
  return Math.max(0, Math.floor(Number(userOf(userId)?.score ?? 0)) || 0)
}

function move(userId: number, moneyType: '1' | '2', amount: number, remark: string, now: number): LedgerRow {
  const user = userOf(userId)
  if (user) user.score = scoreOf(userId) + (moneyType === '1' ? amount : -amount)
  const row: LedgerRow = { aid: nextLedgerId++, user_id: userId, money_type: moneyType, change_score: amount, remark, created_at: now }
  ledger.push(row)
  return row
}

/** Gives a user points (a check-in, a prize, a refund) and writes the income row. */
export function addScore(userId: number, amount: number, remark: string, now = Date.now()): LedgerRow {
  return move(userId, '1', Math.max(0, Math.floor(amount)), remark, now)
}

/** Takes points from a user and writes the expense row; null (nothing taken) when the user has too few. */
export function spendScore(userId: number, amount: number, remark: string, now = Date.now()): LedgerRow | null {
  const n = Math.max(0, Math.floor(amount))
  if (scoreOf(userId) < n) return null
  return move(userId, '2', n, remark, now)
}

export interface LedgerFilter {
  /** "0" all, "1" income, "2" expense */
  type?: unknown
  /** first and last day, "YYYY-MM-DD" or empty for no bound */
  start_time?: unknown
  end_time?: unknown
}

/** A user's ledger rows, newest first, narrowed by kind and days. */
export function ledgerOf(userId: number, f: LedgerFilter = {}): LedgerRow[] {
  const type = String(f.type ?? '0').trim()
  const from = String(f.start_time ?? '').trim()
  const to = String(f.end_time ?? '').trim()
  return ledger
    .filter((r) => r.user_id === userId)
    .filter((r) => type !== '1' && type !== '2' ? true : r.money_type === type)
    .filter((r) => {
      const day = timeText(r.created_at).slice(0, 10)
      return (!from || day >= from) && (!to || day <= to)
    })
    .sort((a, b) => b.created_at - a.created_at || b.aid - a.aid)
}

/** A ledger row as the ledger list sends it. */
export function ledgerRowView(r: LedgerRow): Record<string, unknown> {
  return {
    aid: r.aid, user_id: r.user_id, money_type: r.money_type, change_score: r.change_score, remark: r.remark,
    create_time: Math.floor(r.created_at / 1000), create_time_text: timeText(r.created_at).slice(0, 16),
  }
}

// ---- points orders ----------------------------------------------------------------

/** 0 to pay, 1 to ship, 2 to receive, 4 done, -1 cancelled (there is no 3). */
export type PointsOrderStatus = 0 | 1 | 2 | 4 | -1

export interface PointsOrderLine { goods_id: number; goods_thumb: string; goods_name: string; goods_integral: number; shop_price: string; num: number }

export interface PointsOrderAddress {
  address_id: number
  receiver_name: string
  receiver_mobile: string
  receiver_address: string
  province: string
  city: string
  district: string
  sex: string
  label_name: string
  remark: string
  express_price: string
}

export interface PointsOrder {
  aid: number
  order_sn: string
  user_id: number
  status: PointsOrderStatus
  line: PointsOrderLine
  /** points taken for the order */
  integral_reduce: number
  /** the money part of all pieces, in cents */
  goods_cents: number
  address: PointsOrderAddress
  created_at: number
  /** an order with money to pay is cancelled then (0: nothing to pay) */
  cancel_at: number
  /** "integral", "balance", "wxpay" or "alipay"; '' before payment */
  pay_type: string
  pay_at: number
  /** the user asked the shop to ship */
  reminded: boolean
  deleted: boolean
  /** the goods lines after the first, for an order of several goods */
  more_lines?: PointsOrderLine[]
  /** when the shop sent it (status 2 and 4) */
  shipped_at?: number
}

export let pointsOrders: PointsOrder[] = []
let nextOrderSeq = 1

function addressSnapshot(a: AddressRow): PointsOrderAddress {
  return {
    address_id: a.aid, receiver_name: a.real_name, receiver_mobile: a.mobile, receiver_address: a.detail, province: a.province, city: a.city,
    district: a.district, sex: a.sex, label_name: a.label_name, remark: '', express_price: '0.00',
  }
}

function newOrderSn(now: number): string {
  const d = timeText(now).slice(0, 10).replace(/-/g, '')
  return `JF${d}${String(50000 + nextOrderSeq++).padStart(5, '0')}`
}

/**
 * Makes a points order of `number` pieces: the points are taken (with their
 * ledger row) and the stock goes down. Nothing is left to pay for a good of
 * points alone, so that order is paid at once. A refusal comes back as its text.
 */
export function createPointsOrder(userId: number, g: PointsGoodsSeed, number: number, address: AddressRow, now = Date.now()): PointsOrder | string {
  const reason = unavailableReason(g, number)
  if (reason) return reason
  const points = g.integral * number
  if (!spendScore(userId, points, `兑换商品：${g.name}`, now)) return '积分不足'
  g.stock -= number
  const goodsCents = g.money_cents * number
  const order: PointsOrder = {
    aid: 90000 + nextOrderSeq, order_sn: newOrderSn(now), user_id: userId, status: goodsCents > 0 ? 0 : 1,
    line: { goods_id: g.aid, goods_thumb: g.thumb, goods_name: g.name, goods_integral: g.integral, shop_price: moneyOf(g.money_cents), num: number },
    integral_reduce: points, goods_cents: goodsCents, address: addressSnapshot(address), created_at: now,
    cancel_at: goodsCents > 0 ? now + POINTS_PAY_WINDOW_S * 1000 : 0, pay_type: goodsCents > 0 ? '' : 'integral', pay_at: goodsCents > 0 ? 0 : now,
    reminded: false, deleted: false,
  }
  pointsOrders.push(order)
  return order
}

/** Cancels an unpaid order: its points come back (with an income row) and so does its stock. */
export function cancelPointsOrder(order: PointsOrder, remark = '订单取消退还积分', now = Date.now()): void {
  if (order.status !== 0) return
  order.status = -1
  order.cancel_at = 0
  addScore(order.user_id, order.integral_reduce, remark, now)
  for (const line of linesOf(order)) {
    const g = pointsGoodsById(line.goods_id)
    if (g) g.stock += line.num
  }
}

/** Every goods line of an order. */
export const linesOf = (o: PointsOrder): PointsOrderLine[] => [o.line, ...(o.more_lines ?? [])]

// an unpaid order whose time is up is cancelled before anyone looks at it
function expireDue(now = Date.now()): void {
  for (const o of pointsOrders) if (o.status === 0 && o.cancel_at && o.cancel_at <= now) cancelPointsOrder(o, '订单超时取消退还积分', now)
}

export function findPointsOrder(userId: number, orderSn: unknown): PointsOrder | undefined {
  expireDue()
  const sn = String(orderSn ?? '').trim()
  return pointsOrders.find((o) => o.user_id === userId && o.order_sn === sn && !o.deleted)
}

/** A user's orders, newest first. */
export function pointsOrdersOf(userId: number): PointsOrder[] {
  expireDue()
  return pointsOrders.filter((o) => o.user_id === userId && !o.deleted).sort((a, b) => b.created_at - a.created_at || b.aid - a.aid)
}

/** The money an unpaid order still waits for, in cents. */
export const pointsOrderDue = (o: PointsOrder): number => (o.status === 0 ? o.goods_cents : 0)

/** Pays an unpaid order; `payType` is "balance", "wxpay" or "alipay". */
export function markPointsOrderPaid(order: PointsOrder, payType: string, now = Date.now()): void {
  if (order.status !== 0) return
  order.status = 1
  order.pay_type = payType
  order.pay_at = now
  order.cancel_at = 0
}

// rounded up: a countdown that reaches zero has seen the order's time run out
export const secondsToPay = (o: PointsOrder, now = Date.now()): number => (o.status === 0 ? Math.max(0, Math.ceil((o.cancel_at - now) / 1000)) : 0)

/** The detail form of an order, which the order detail and the cashier read. */
export function pointsOrderDetail(o: PointsOrder, now = Date.now()): Record<string, unknown> {
  const paid = o.pay_at ? timeText(o.pay_at) : ''
  return {
    aid: o.aid, user_id: o.user_id, order_sn: o.order_sn, order_type: 4, status: o.status, pay_status: o.pay_at ? 1 : 0,
    payable_money: moneyOf(o.goods_cents), real_money: o.pay_at ? moneyOf(o.goods_cents) : '0.00', goods_money: moneyOf(o.goods_cents),
    create_time: timeText(o.created_at), pay_type: o.pay_type, integral_reduce: o.integral_reduce, pay_time: paid, cancel_time: secondsToPay(o, now),
    is_remind: { info: o.reminded ? '1' : '0', hour: 24 }, order_address: { ...o.address }, goods_integral: linesOf(o).map((l) => ({ ...l })),
  }
}

/** The list form of an order. */
export function pointsOrderRow(o: PointsOrder, now = Date.now()): Record<string, unknown> {
  return {
    aid: o.aid, order_sn: o.order_sn, status: o.status, cancel_time: secondsToPay(o, now), is_remind: { info: o.reminded ? '1' : '0' },
    goods_thumb: o.line.goods_thumb, goods_name: o.line.goods_name, goods_integral: o.line.goods_integral, shop_price: o.line.shop_price, num: o.line.num,
  }
}

/** The unpaid order seeded for the cashier's walkthrough (user 1, points and 19.90). */
export let seededPointsOrder = ''

onReset(() => {
  const now = Date.now()
  pointsGoods = seedPointsGoods()
  ledger = []
  nextLedgerId = 1
  for (const s of seedLedger()) {
    ledger.push({ aid: nextLedgerId++, user_id: s.user_id, money_type: s.money_type, change_score: s.change_score, remark: s.remark, created_at: now - s.days_ago * DAY_MS - (s.user_id * 37 + nextLedgerId * 13) * 60 * 1000 })
  }
  pointsOrders = []
  nextOrderSeq = 1
  const g = pointsGoods.find((x) => x.money_cents > 0 && x.status === '1' && x.stock > 0)!
  const seeded: PointsOrder = {
    aid: 90000, order_sn: 'JF2026122800001', user_id: 1, status: 0,
    line: { goods_id: g.aid, goods_thumb: g.thumb, goods_name: g.name, goods_integral: 500, shop_price: '19.90', num: 1 },
    integral_reduce: 500, goods_cents: 1990,
    address: { address_id: 501, receiver_name: '林小买', receiver_mobile: '13800001000', receiver_address: '世纪大道 100 号 8 楼 1 室', province: '上海市', city: '上海市', district: '浦东新区', sex: '1', label_name: '家', remark: '', express_price: '0.00' },
    created_at: now - 60 * 1000, cancel_at: now + 30 * 60 * 1000, pay_type: '', pay_at: 0, reminded: false, deleted: false,
  }
  pointsOrders.push(seeded)
  seededPointsOrder = seeded.order_sn
})

// ---- what the shopper does with an order --------------------------------------------

/** The statuses of each tab of the order list. */
const ORDER_TABS: Record<string, (s: PointsOrderStatus) => boolean> = {
  all: () => true,
  unpay: (s) => s === 0,
  shipped: (s) => s === 1,
  received: (s) => s === 2,
  Completed: (s) => s === 4,
  cancel: (s) => s === -1,
}

/** A user's orders under a tab, newest first; null for a tab there is not. */
export function pointsOrdersByTab(userId: number, type: unknown): PointsOrder[] | null {
  const keep = ORDER_TABS[String(type ?? '').trim()]
  return keep ? pointsOrdersOf(userId).filter((o) => keep(o.status)) : null
}

/** Each action: the order it is refused for, with the reason; '' when done. */
export function remindPointsOrder(o: PointsOrder): string {
  if (o.status !== 1) return '订单状态已变更'
  if (o.reminded) return '已提醒卖家发货，请耐心等待'
  o.reminded = true
  return ''
}

export function confirmPointsOrder(o: PointsOrder): string {
  if (o.status !== 2) return '订单状态已变更'
  o.status = 4
  return ''
}

export function deletePointsOrder(o: PointsOrder): string {
  if (o.status !== 4 && o.status !== -1) return '该订单不能删除'
  o.deleted = true
  return ''
}

/** The shipment trace of a user's points order by its aid (the logistics page's `order_id`), or why there is none. */
export function pointsOrderTrace(userId: number, aid: unknown): Record<string, unknown> | string {
  expireDue()
  const o = pointsOrders.find((x) => x.user_id === userId && String(x.aid) === String(aid ?? '').trim() && !x.deleted)
  if (!o) return '订单不存在'
  if ((o.status !== 2 && o.status !== 4) || !o.shipped_at) return '订单尚未发货'
  const no = `JFT${o.aid}`
  const at = (h: number) => timeText(o.shipped_at! + h * 3600 * 1000)
  return {
    Reason: '', express_no: no, ShipperCode: COURIER.ShipperCode, logo: COURIER.logo, OrderCode: o.order_sn, nu: no, com: 'tj', status: '1',
    data: [
      { context: '快件已到达【上海浦东集散中心】', time: at(20) },
      { context: '快件已从【杭州转运中心】发出', time: at(6) },
      { context: '商家已发货', time: at(0) },
    ],
  }
}

/** The seeded orders of user 1 by what they stand for (the cashier's first among the unpaid). */
export let seededPointsOrders: Record<PointsOrderRole, string[]> = {} as Record<PointsOrderRole, string[]>

onReset(() => {
  const now = Date.now()
  const withMoney = pointsGoods.filter((g) => g.money_cents > 0 && g.status === '1')
  const pointsOnly = pointsGoods.filter((g) => g.money_cents === 0 && g.status === '1')
  const cashier = pointsOrders.find((o) => o.order_sn === seededPointsOrder)!
  const address = cashier.address
  seededPointsOrders = { unpaid: [cashier.order_sn], expiring: [], paid: [], paidMoney: [], reminded: [], shipped: [], threeLines: [], completed: [], cancelled: [] }
  let picked = 0
  for (const s of seedPointsOrders()) {
    const lines = s.lines.map((kind): PointsOrderLine => {
      const from = kind === 'money' ? withMoney : pointsOnly
      const g = from[picked++ % from.length]
      return { goods_id: g.aid, goods_thumb: g.thumb, goods_name: g.name, goods_integral: g.integral, shop_price: moneyOf(g.money_cents), num: 1 }
    })
    const created = now - s.minutes_ago * 60 * 1000
    const cents = lines.reduce((sum, l) => sum + Math.round(Number(l.shop_price) * 100) * l.num, 0)
    const paid = s.status !== 0 && s.status !== -1
    const order: PointsOrder = {
      aid: 90000 + nextOrderSeq, order_sn: newOrderSn(created), user_id: 1, status: s.status, line: lines[0], more_lines: lines.slice(1),
      integral_reduce: lines.reduce((sum, l) => sum + l.goods_integral * l.num, 0), goods_cents: cents, address: { ...address }, created_at: created,
      cancel_at: s.status === 0 ? now + (s.pay_in_s ?? 0) * 1000 : 0, pay_type: s.pay_type ?? '', pay_at: paid ? created + 60 * 1000 : 0,
      reminded: !!s.reminded, deleted: false, shipped_at: s.status === 2 || s.status === 4 ? created + 3600 * 1000 : undefined,
    }
    pointsOrders.push(order)
    seededPointsOrders[s.role].push(order.order_sn)
  }
})

// ---- daily check-ins ------------------------------------------------------------------

export interface CheckinRow { aid: number; user_id: number; score: number; created_at: number }

let checkins: CheckinRow[] = []
let nextCheckinId = 1

const dayOf = (ms: number) => timeText(ms).slice(0, 10)

/** The month a check-in calendar asks for: "YYYY-MM", or empty for this month; null for anything else. */
export function checkinMonthOf(value: unknown, now = Date.now()): string | null {
  const v = String(value ?? '').trim()
  if (v === '') return dayOf(now).slice(0, 7)
  const m = /^(\d{4})-(\d{2})$/.exec(v)
  return m && Number(m[2]) >= 1 && Number(m[2]) <= 12 ? v : null
}

/** A user's check-ins of one month ("YYYY-MM") with the counts of all of them. */
export function checkinCalendar(userId: number, month: string, now = Date.now()): Record<string, unknown> {
  const mine = checkins.filter((c) => c.user_id === userId)
  const rows = mine.filter((c) => dayOf(c.created_at).startsWith(month + '-')).sort((a, b) => a.created_at - b.created_at)
  return {
    user_id: userId, days: rows.length, create_time: '', today: mine.some((c) => dayOf(c.created_at) === dayOf(now)) ? '1' : '0',
    sign_total: mine.length, score: mine.reduce((sum, c) => sum + c.score, 0), week_sign_info: [],
    data: rows.map((c) => ({ aid: c.aid, user_id: c.user_id, score: c.score, create_time: timeText(c.created_at) })),
    total: rows.length, per_page: 31, current_page: 1, last_page: 1,
  }
}

/** Today's check-in: its points and ledger row; the refusal when there was one today already. */
export function checkIn(userId: number, now = Date.now()): CheckinRow | string {
  if (checkins.some((c) => c.user_id === userId && dayOf(c.created_at) === dayOf(now))) return '今日已签到'
  const row: CheckinRow = { aid: nextCheckinId++, user_id: userId, score: CHECKIN_POINTS, created_at: now }
  checkins.push(row)
  addScore(userId, CHECKIN_POINTS, CHECKIN_REMARK, now)
  return row
}

// the seeded check-ins are the check-in rows of the seeded ledger
onReset(() => {
  checkins = ledger
    .filter((r) => r.money_type === '1' && r.remark === CHECKIN_REMARK)
    .map((r) => ({ aid: r.aid, user_id: r.user_id, score: r.change_score, created_at: r.created_at }))
  nextCheckinId = 1000
})
