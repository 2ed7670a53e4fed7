// The wallets of one run: balance records, recharge orders and bound payout
// accounts. The balance itself is the user's `money` (the user record and the
// cashier's balance payment read the same field); what is frozen stays put,
// the rest may be withdrawn.
import { onReset } from './lib'
import { users } from './state'
import { centsOf, moneyOf, timeText } from './orderState'
import {
  FROZEN_CENTS, PASSWORD_PASS_MS, RECHARGE_PACKAGES, WITHDRAW_METHODS, seedAccounts, seedLogs, seedWithdrawals,
  type AccountKind, type Scene, type SeedAccount, type SeedLog, type SeedWithdrawal,
} from './seed/wallet'

/** The recharge's payment-order operations (named in the app's endpoint table, paths chosen by this project). */
export const RECHARGE_PAY_ORDER_IDS = { wxpay: '6b1a9c3e5d701', alipay: '6b1a9c3e5d702' } as const

export interface StoredAccount extends SeedAccount { aid: number; is_default: number; status: number; created_at: number; updated_at: number }
export interface RechargeOrder { order_sn: string; user_id: number; cents: number; product_id: string; pay_type: string; state: 'unpaid' | 'paid'; created_at: number }

let logs = new Map<number, SeedLog[]>()
let accounts = new Map<number, Partial<Record<AccountKind, StoredAccount>>>()
export let rechargeOrders: RechargeOrder[] = []
let nextAccountId = 1
let withdrawals = new Map<number, SeedWithdrawal[]>()
/** when each user last passed the payment-password check */
const passwordPasses = new Map<number, number>()

onReset(() => {
  const now = Date.now()
  withdrawals = new Map(Object.entries(seedWithdrawals(now)).map(([id, list]) => [Number(id), list]))
  passwordPasses.clear()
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

/** The test of a time against the days from `start` to `end` (each inclusive, empty for no bound), or a refusal. */
export function dayFilter(start: string, end: string): ((at: number) => boolean) | string {
  const from = dayStart(start)
  const to = dayStart(end)
  if (Number.isNaN(from) || Number.isNaN(to)) return '日期格式错误'
  const until = to === null ? Infinity : new Date(to).setDate(new Date(to).getDate() + 1)
  return (at) => (from === null || at >= from) && at < until
}

/** A user's records of the days from `start` to `end` and the kind ("0" or empty: all), newest first. */
export function logsOf(userId: number, filter: { start: string; end: string; kind: string }): Array<Record<string, string>> | string {
  const within = dayFilter(filter.start, filter.end)
  if (typeof within === 'string') return within
  const kind = filter.kind === '0' ? '' : filter.kind
  return (logs.get(userId) ?? [])
    .filter((l) => within(l.at) && (!kind || l.money_type === kind))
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

/** The methods of a scene with the user's binding state; "yue" has no payout account, so it is never bound. */
export function methodsOf(userId: number, scene: Scene) {
  return WITHDRAW_METHODS[scene].map((m) => ({
    ...m,
    is_bind: m.method_code !== 'yue' && accountOf(userId, m.method_code) ? 1 : 0,
  }))
}

export function isScene(v: string): v is Scene {
  return Object.prototype.hasOwnProperty.call(WITHDRAW_METHODS, v)
}

/** Adds a record to a user's balance log. */
export function addLog(userId: number, log: SeedLog): void {
  const list = logs.get(userId) ?? []
  list.push(log)
  logs.set(userId, list)
}

// ---- withdrawals ----------------------------------------------------------------

/** Notes a passed payment-password check. */
export function notePasswordPass(userId: number): void {
  passwordPasses.set(userId, Date.now())
}

/** True, once, when the user passed the password check within the last minutes: one pass, one withdrawal. */
export function takePasswordPass(userId: number): boolean {
  const at = passwordPasses.get(userId)
  if (at === undefined || Date.now() - at > PASSWORD_PASS_MS) return false
  passwordPasses.delete(userId)
  return true
}

/** A balance withdrawal under review: the withdrawable balance is debited and the log says so; a refusal otherwise. */
export function withdrawBalance(userId: number, cents: number, method: { method_name: string }): string | null {
  const user = userOf(userId)
  if (!user) return '用户不存在'
  if (cents > centsOf(summaryOf(userId).withdrawal_money)) return '可提现余额不足'
  user.money = moneyOf(centsOf(user.money) - cents)
  const at = Date.now()
  const list = withdrawals.get(userId) ?? []
  list.push({ remark: `提现到${method.method_name}`, cents, at, check_status: '1', cash_status: '1', check_reason: '' })
  withdrawals.set(userId, list)
  addLog(userId, { remark: '余额提现', money_type: '2', cents, at })
  return null
}

/** A user's balance withdrawals of a range of days, newest first. */
export function withdrawalsOf(userId: number, start: string, end: string): Array<Record<string, string>> | string {
  const within = dayFilter(start, end)
  if (typeof within === 'string') return within
  return (withdrawals.get(userId) ?? [])
    .filter((w) => within(w.at))
    .sort((a, b) => b.at - a.at)
    .map((w) => ({
      remark: w.remark, create_time: timeText(w.at), change_money: moneyOf(w.cents),
      check_status: w.check_status, cash_status: w.cash_status, check_reason: w.check_reason,
    }))
}

const WITHDRAW_MONEY = /^(0|[1-9]\d{0,8})(\.\d{1,2})?$/

/** The method and cents of a withdrawal request, checked against the scene's list and its limits; a refusal otherwise. */
export function withdrawalAsk(userId: number, scene: Scene, code: string, amount: string): { cents: number; method: ReturnType<typeof methodsOf>[number] } | string {
  if (!WITHDRAW_MONEY.test(amount) || centsOf(amount) <= 0) return '请输入正确的提现金额'
  const method = methodsOf(userId, scene).find((m) => m.method_code === code)
  if (!method) return '请选择提现方式'
  if (!method.is_bind && method.method_code !== 'yue') return '请先绑定收款账户'
  const cents = centsOf(amount)
  if (cents < centsOf(method.method_min)) return '提现金额小于最小提现金额'
  const max = centsOf(method.method_max)
  if (max > 0 && cents > max) return '提现金额大于最大提现金额'
  return { cents, method }
}
