// The distributors of one run: the commission that can be withdrawn (it falls
// with each commission withdrawal), the team of each user and the commission
// withdrawals. A withdrawal to "yue" pays into the user's balance once the
// back office approves it; a rejected one gives the commission back.
import { onReset } from './lib'
import { users } from './state'
import { centsOf, moneyOf, timeText } from './orderState'
import { addLog, dayFilter } from './walletState'
import {
  DISTRIBUTORS, seedCommissionWithdrawals, seedTeams,
  type SeedCommissionWithdrawal, type SeedDistributor, type SeedMember,
} from './seed/distribution'
import {
  MEMBER_LEVELS, USER_LEVELS, invitePoster, seedCommissions, seedPromotionOrders, seedRebates,
  type RebateKind, type SeedCommission, type SeedPromotionOrder, type SeedRebate,
} from './seed/promotion'
import { pictureUrl } from './seed/pictures'

let distributors = new Map<number, SeedDistributor>()
let teams = new Map<number, SeedMember[]>()
let withdrawals = new Map<number, SeedCommissionWithdrawal[]>()

onReset(() => {
  const now = Date.now()
  distributors = new Map(Object.entries(DISTRIBUTORS).map(([id, d]) => [Number(id), { ...d }]))
  teams = new Map(Object.entries(seedTeams(now)).map(([id, list]) => [Number(id), list]))
  withdrawals = new Map(Object.entries(seedCommissionWithdrawals(now)).map(([id, list]) => [Number(id), list]))
})

const NONE: SeedDistributor = { available: 0, frozen: 0, order_month: 0, order_total: 0, award_today: 0, award_month: 0, award_total: 0 }
const distributorOf = (id: number) => distributors.get(id) ?? NONE
const teamOf = (id: number) => teams.get(id) ?? []
const isDirect = (m: SeedMember) => m.type === '直推'

export function distributionSummaryOf(userId: number): Record<string, string> {
  const d = distributorOf(userId)
  const team = teamOf(userId)
  const first = team.filter(isDirect).length
  return {
    available: moneyOf(d.available), frozen: moneyOf(d.frozen),
    people_total: String(team.length), people_first: String(first), people_second: String(team.length - first),
    order_month: String(d.order_month), order_total: String(d.order_total),
    award_today: moneyOf(d.award_today), award_month: moneyOf(d.award_month), award_total: moneyOf(d.award_total),
  }
}

export type TeamType = 'all' | 'first' | 'second'
export const isTeamType = (v: string): v is TeamType => v === 'all' || v === 'first' || v === 'second'

/** The members of a level in the server's order. */
export function teamRows(userId: number, type: TeamType): Array<Record<string, string>> {
  return teamOf(userId)
    .filter((m) => type === 'all' || (type === 'first') === isDirect(m))
    .map((m) => ({
      avatar: m.avatar, nickname: m.nickname, mobile: m.mobile, type: m.type, create_time: timeText(m.at),
      inviter_num: String(m.inviter_num), order_total: String(m.order_total), award_total: moneyOf(m.award_cents),
    }))
}

/** A commission withdrawal under review: the commission is debited and, for a payout account, a record says so; a refusal otherwise. */
export function withdrawCommission(userId: number, cents: number, method: { method_code: string; method_name: string }): string | null {
  const d = distributors.get(userId)
  if (!d || cents > d.available) return '可提现佣金不足'
  d.available -= cents
  const at = Date.now()
  const list = withdrawals.get(userId) ?? []
  list.push({ record_desc: `佣金提现到${method.method_name}`, cents, at, status_text: '审核中', check_status: '1', to_balance: method.method_code === 'yue' })
  withdrawals.set(userId, list)
  // the balance moves only on approval; a payout account's request is noted at once
  if (method.method_code !== 'yue') addLog(userId, { remark: '佣金提现申请', money_type: '3', cents, at })
  return null
}

/**
 * The back office's review of a user's latest commission withdrawal under
 * review: approved, a "yue" one reaches the balance with its "+" record;
 * rejected, the commission comes back. Null when none is under review.
 */
export function reviewCommissionWithdrawal(userId: number, approve: boolean): SeedCommissionWithdrawal | null {
  const w = [...(withdrawals.get(userId) ?? [])].reverse().find((x) => x.check_status === '1')
  if (!w) return null
  if (approve) {
    Object.assign(w, { status_text: '已到账', check_status: '2' })
    if (w.to_balance) {
      const user = users.find((u) => u.id === userId)
      if (user) user.money = moneyOf(centsOf(user.money) + w.cents)
      addLog(userId, { remark: '佣金提现到余额', money_type: '1', cents: w.cents, at: Date.now() })
    }
  } else {
    Object.assign(w, { status_text: '审核驳回', check_status: '3' })
    const d = distributors.get(userId)
    if (d) d.available += w.cents
  }
  return w
}

/** A user's commission withdrawals of a range of days, newest first. */
export function commissionWithdrawalsOf(userId: number, start: string, end: string): Array<Record<string, string>> | string {
  const within = dayFilter(start, end)
  if (typeof within === 'string') return within
  return (withdrawals.get(userId) ?? [])
    .filter((w) => within(w.at))
    .sort((a, b) => b.at - a.at)
    .map((w) => ({ record_desc: w.record_desc, create_time: timeText(w.at), record_total: moneyOf(w.cents), status_text: w.status_text, check_status: w.check_status }))
}

// ---- promotion orders, commission records, rebates, member levels ----
let promotionOrders: SeedPromotionOrder[] = []
let commissions: SeedCommission[] = []
let rebates = seedRebates(Date.now())
let levels = MEMBER_LEVELS.map((l) => ({ ...l }))

onReset(() => {
  const now = Date.now()
  promotionOrders = seedPromotionOrders(now)
  commissions = seedCommissions(now)
  rebates = seedRebates(now)
  levels = MEMBER_LEVELS.map((l) => ({ ...l }))
})

const PROMOTION_STATES = { payed: '已付款', completed: '已完成' } as const
const byTime = <T extends { at: number }>(list: T[]) => [...list].sort((a, b) => b.at - a.at)

/** User 1's team orders of a state ("all", "payed", "completed") and a range of days, newest first. */
export function promotionOrdersOf(userId: number, status: string, start: string, end: string): Array<Record<string, string>> | string {
  if (status !== 'all' && !(status in PROMOTION_STATES)) return '参数错误'
  const within = dayFilter(start, end)
  if (typeof within === 'string') return within
  return byTime(userId === 1 ? promotionOrders : [])
    .filter((o) => within(o.at) && (status === 'all' || o.status === status))
    .map((o) => ({
      avatar: o.avatar, nickname: o.nickname, status_text: PROMOTION_STATES[o.status], goods_thumb: o.goods_thumb,
      goods_name: o.goods_name, sku_name: o.sku_name, goods_price: moneyOf(o.price_cents), goods_num: String(o.goods_num),
      detail_level: o.detail_level, order_sn: o.order_sn, create_time: timeText(o.at),
      order_total: moneyOf(o.price_cents * o.goods_num), detail_bonus: moneyOf(o.bonus_cents),
    }))
}

const SETTLE_FILTERS: Record<string, (flag: number) => boolean> = {
  all: () => true, unsettle: (flag) => flag === 0, settled: (flag) => flag === 1,
}

/** User 1's commission records of a settle state and a range of days, newest first. */
export function commissionsOf(userId: number, settle: string, start: string, end: string): Array<Record<string, unknown>> | string {
  const keep = SETTLE_FILTERS[settle]
  if (!keep) return '参数错误'
  const within = dayFilter(start, end)
  if (typeof within === 'string') return within
  return byTime(userId === 1 ? commissions : [])
    .filter((c) => within(c.at) && keep(c.is_settle))
    .map((c) => ({
      create_time: timeText(c.at), detail_bonus: moneyOf(c.bonus_cents), is_settle: c.is_settle,
      settle_status: c.is_settle === 1 ? '已结算' : c.is_settle === 0 ? '待结算' : '已失效',
      order_sn: c.order_sn, order_total: moneyOf(c.total_cents), goods_name: c.goods_name,
    }))
}

export const isRebateKind = (v: string): v is RebateKind => v === '9' || v === '8'

/** The seeded rebates are user 1's; anyone else has none: the same seven days at zero, no records. */
function rebateOf(userId: number, kind: RebateKind): SeedRebate {
  const seeded = rebates[kind]
  if (userId === 1) return seeded
  return {
    totals: { total: '0.00', today: '0.00', week: '0.00', month: '0.00', last_month: '0.00' },
    column: { categories: [...seeded.column.categories], series: seeded.column.series.map((s) => ({ name: s.name, data: s.data.map(() => 0) })) },
    records: [],
  }
}

export const rebateColumnOf = (userId: number, kind: RebateKind) => ({ Column: structuredClone(rebateOf(userId, kind).column) })
export const rebateTotalsOf = (userId: number, kind: RebateKind) => ({ ...rebateOf(userId, kind).totals, arr_discounts: [], arr_keys: [] })

/** A user's rebate records of a kind within a range, newest first. */
export function rebateRecordsOf(userId: number, kind: RebateKind, start: string, end: string): Array<Record<string, string>> | string {
  const within = dayFilter(start, end)
  if (typeof within === 'string') return within
  return byTime(rebateOf(userId, kind).records).filter((r) => within(r.at)).map(({ at, ...r }) => ({ ...r, create_time: timeText(at) }))
}

/** The levels, lowest first, as the member bar spreads them. */
export const memberLevels = () => levels.map((l) => ({ ...l }))

/** A user's level: a user without a recorded level stands at the first. */
export function memberLevelOf(userId: number): Record<string, unknown> {
  const own = USER_LEVELS[userId] ?? { levelid: 1, next_speed: 0, intro: '500.00' }
  const level = levels[own.levelid - 1] ?? levels[0]
  return {
    aid: own.levelid, name: level?.name ?? '', levelid: own.levelid, next_speed: own.next_speed, intro: own.intro,
    icon: pictureUrl('badge', own.levelid), empirical: '0', discount: '10', content: level?.content ?? '',
    total_consumption_money: '0.00', speed: own.next_speed, is_max_level: own.levelid >= levels.length ? 1 : 0,
  }
}

/** The invitation poster of a user: a picture under /upload/ and the link. */
export const posterOf = (userId: number) => invitePoster(userId, users.find((u) => u.id === userId)?.invite_code ?? '')
