// The distributors of one run: the commission that can be withdrawn (it falls
// with each commission withdrawal), the team of each user and the commission
// withdrawals. A withdrawal to "yue" pays into the user's balance.
import { onReset } from './lib'
import { users } from './state'
import { centsOf, moneyOf, timeText } from './orderState'
import { addLog, dayFilter } from './walletState'
import {
  DISTRIBUTORS, seedCommissionWithdrawals, seedTeams,
  type SeedCommissionWithdrawal, type SeedDistributor, type SeedMember,
} from './seed/distribution'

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

/** A commission withdrawal under review: the commission is debited, a "yue" one credited to the balance; a refusal otherwise. */
export function withdrawCommission(userId: number, cents: number, method: { method_code: string; method_name: string }): string | null {
  const d = distributors.get(userId)
  if (!d || cents > d.available) return '可提现佣金不足'
  d.available -= cents
  const at = Date.now()
  const list = withdrawals.get(userId) ?? []
  list.push({ record_desc: `佣金提现到${method.method_name}`, cents, at, status_text: '审核中', check_status: '1' })
  withdrawals.set(userId, list)
  if (method.method_code === 'yue') {
    const user = users.find((u) => u.id === userId)
    if (user) user.money = moneyOf(centsOf(user.money) + cents)
    addLog(userId, { remark: '佣金提现到余额', money_type: '1', cents, at })
  } else {
    addLog(userId, { remark: '佣金提现申请', money_type: '3', cents, at })
  }
  return null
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
