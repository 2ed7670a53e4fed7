// The wallets of one run: balance records, recharge orders and bound payout
// accounts. The balance itself is the user's `money` (the user record and the
// cashier's balance payment read the same field); what is frozen stays put,
// the rest may be withdrawn.
import { onReset } from './lib'
import { users } from './state'
import { centsOf, moneyOf, timeText } from './orderState'
import {
  FROZEN_CENTS, RECHARGE_PACKAGES, WITHDRAW_METHODS, seedAccounts, seedLogs,
  type AccountKind, type Scene, type SeedAccount, type SeedLog,
} from './seed/wallet'

/** The recharge's payment-order operations (named in the app's endpoint table, paths chosen by this project). */
export const RECHARGE_PAY_ORDER_IDS = { wxpay: '6b1a9c3e5d701', alipay: '6b1a9c3e5d702' } as const

export interface StoredAccount extends SeedAccount { aid: number; is_default: number; status: number; created_at: number; updated_at: number }
export interface RechargeOrder { order_sn: string; user_id: number; cents: number; product_id: string; pay_type: string; state: 'unpaid' | 'paid'; created_at: number }

let logs = new Map<number, SeedLog[]>()
let accounts = new Map<number, Partial<Record<AccountKind, StoredAccount>>>()
export let rechargeOrders: RechargeOrder[] = []
let nextAccountId = 1

onReset(() => {
  const now = Date.now()
  logs = new Map(Object.entries(seedLogs(now)).map(([id, list]) => [Number(id), list]))
  nextAccountId = 1
  accounts = new Map(Object.entries(seedAccounts()).map(([id, byKind]) => [Number(id), Object.fromEntries(
    Object.entries(byKind).map(([kind, a]) => [kind, { ...a!, aid: nextAccountId++, is_default: 1, status: 1, created_at: now - 90 * 86400e3, updated_at: now - 90 * 86400e3 }]),
  )]))
  rechargeOrders = []
})

const userOf = (id: number) => users.find((u) => u.id === id)

export function summaryOf(userId: number): Record<string, string> {
  const user = userOf(userId)
  const money = centsOf(user?.money)
  const frozen = Math.min(FROZEN_CENTS[userId] ?? 0, Math.max(0, money))
  return {
    aid: String(userId), user_id: String(userId),
    user_money: moneyOf(money), freeze_money: moneyOf(frozen), withdrawal_money: moneyOf(Math.max(0, money - frozen)),
    total_consumption_money: '0.00', total_consumption_virtual_money: '0.00', total_revenue_money: '0.00', total_revenue_virtual_money: '0.00',
    empirical: '0', score: String(user?.score ?? 0), count_score: String(user?.score ?? 0), commission: '0.00',
    total_order_commission_money: '0.00', share_money: '0.00', discounts_money: '0.00', create_time: '2026-01-01 00:00:00',
  }
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** Local midnight of a "YYYY-MM-DD" day; null for an empty day, NaN for one that is no day. */
export function dayStart(text: string): number | null {
  if (text === '') return null
  const m = DAY.exec(text)
  if (!m) return NaN
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d.getTime() : NaN
}

/** A user's records of the days from `start` to `end` (each inclusive, empty for no bound) and the kind ("0" or empty: all), newest first. */
export function logsOf(userId: number, filter: { start: string; end: string; kind: string }): Array<Record<string, string>> | string {
  const from = dayStart(filter.start)
  const to = dayStart(filter.end)
  if (Number.isNaN(from) || Number.isNaN(to)) return '日期格式错误'
  const until = to === null ? Infinity : new Date(to).setDate(new Date(to).getDate() + 1)
  const kind = filter.kind === '0' ? '' : filter.kind
  return (logs.get(userId) ?? [])
    .filter((l) => (from === null || l.at >= from) && l.at < until && (!kind || l.money_type === kind))
    .sort((a, b) => b.at - a.at)
    .map((l) => ({
      remark: l.remark, create_time: timeText(l.at), money_type: l.money_type,
      change_money: l.money_type === '2' ? `-${moneyOf(l.cents)}` : moneyOf(l.cents),
    }))
}

export function packages() {
  return RECHARGE_PACKAGES.map((p) => ({ ...p }))
}

export function createRechargeOrder(userId: number, cents: number, productId: string, payType: string): RechargeOrder {
  const now = Date.now()
  const order: RechargeOrder = {
    order_sn: `CZ${timeText(now).replace(/\D/g, '').slice(0, 8)}${String(rechargeOrders.length + 1).padStart(5, '0')}`,
    user_id: userId, cents, product_id: productId, pay_type: payType, state: 'unpaid', created_at: now,
  }
  rechargeOrders.push(order)
  return order
}

export function findRechargeOrder(userId: number, sn: string): RechargeOrder | undefined {
  return rechargeOrders.find((o) => o.user_id === userId && o.order_sn === sn)
}

/** A confirmed recharge: the order is paid, the balance grows, and a "+" record says so. */
export function creditRecharge(order: RechargeOrder): void {
  if (order.state === 'paid') return
  order.state = 'paid'
  const user = userOf(order.user_id)
  if (user) user.money = moneyOf(centsOf(user.money) + order.cents)
  const list = logs.get(order.user_id) ?? []
  list.push({ remark: '余额充值', money_type: '1', cents: order.cents, at: Date.now() })
  logs.set(order.user_id, list)
}

export function accountOf(userId: number, kind: AccountKind): StoredAccount | undefined {
  return accounts.get(userId)?.[kind]
}

/** Binds an account of a kind, or replaces the bound one. */
export function bindAccount(userId: number, kind: AccountKind, fields: SeedAccount): StoredAccount {
  const now = Date.now()
  const byKind = accounts.get(userId) ?? {}
  const before = byKind[kind]
  const stored: StoredAccount = { ...fields, aid: before?.aid ?? nextAccountId++, is_default: 1, status: 1, created_at: before?.created_at ?? now, updated_at: now }
  byKind[kind] = stored
  accounts.set(userId, byKind)
  return stored
}

/** The methods of a scene with the user's binding state; a method without a payout account counts as bound. */
export function methodsOf(userId: number, scene: Scene) {
  return WITHDRAW_METHODS[scene].map((m) => ({
    ...m,
    is_bind: m.method_code === 'yue' || accountOf(userId, m.method_code) ? 1 : 0,
  }))
}

export function isScene(v: string): v is Scene {
  return Object.prototype.hasOwnProperty.call(WITHDRAW_METHODS, v)
}
