// The points mall for one run of the mock server: the goods' stock, the
// users' points (kept on the user record, which the user record route
// answers), every movement of points as a ledger row, and the points orders.
// Other areas move points through addScore / spendScore, so each movement
// leaves its ledger row; orders are made, paid and cancelled through the
// functions here, which keep points, stock and ledger in step.
import { onReset } from './lib'
import { users } from './state'
import { moneyOf, timeText } from './orderState'
import type { AddressRow } from './addressState'
import { seedLedger, seedPointsGoods, type PointsGoodsSeed } from './seed/points'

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
  address_id: number; receiver_name: string; receiver_mobile: string; receiver_address: string; province: string; city: string; district: string
  sex: string; label_name: string; remark: string; express_price: string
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
  const g = pointsGoodsById(order.line.goods_id)
  if (g) g.stock += order.line.num
}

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

export const secondsToPay = (o: PointsOrder, now = Date.now()): number => (o.status === 0 ? Math.max(0, Math.floor((o.cancel_at - now) / 1000)) : 0)

/** The detail form of an order, which the order detail and the cashier read. */
export function pointsOrderDetail(o: PointsOrder, now = Date.now()): Record<string, unknown> {
  const paid = o.pay_at ? timeText(o.pay_at) : ''
  return {
    aid: o.aid, user_id: o.user_id, order_sn: o.order_sn, order_type: 4, status: o.status, pay_status: o.pay_at ? 1 : 0,
    payable_money: moneyOf(o.goods_cents), real_money: o.pay_at ? moneyOf(o.goods_cents) : '0.00', goods_money: moneyOf(o.goods_cents),
    create_time: timeText(o.created_at), pay_type: o.pay_type, integral_reduce: o.integral_reduce, pay_time: paid, cancel_time: secondsToPay(o, now),
    is_remind: { info: o.reminded ? '1' : '0', hour: 24 }, order_address: { ...o.address }, goods_integral: [{ ...o.line }],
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
