// Seeded distributors: the figures of user 1 (user 2 has no team and no
// commission), about sixty members of the two levels, and the commission
// withdrawals of the last two months in every state the server words.
import { pictureUrl } from './pictures'
import { int, pick, rng } from './random'

const DAY_MS = 86400 * 1000

/** The figures that are not counted from the members; amounts in cents. */
export interface SeedDistributor {
  available: number
  frozen: number
  order_month: number
  order_total: number
  award_today: number
  award_month: number
  award_total: number
}

export const DISTRIBUTORS: Record<number, SeedDistributor> = {
  1: { available: 36820, frozen: 12000, order_month: 12, order_total: 158, award_today: 1260, award_month: 23040, award_total: 189050 },
}

export interface SeedMember {
  avatar: string
  nickname: string
  mobile: string
  /** the server's word for the level: "直推", "间推", or empty for a member whose level was never recorded */
  type: string
  at: number
  inviter_num: number
  order_total: number
  award_cents: number
}

const NAMES = ['Aster', 'Brook', 'Cedar', 'Dune', 'Ember', 'Fern', 'Grove', 'Heath', 'Iris', 'Juniper', 'Kestrel', 'Linden']

/** User 1's team: 40 direct and 20 indirect members, newest first; one indirect member has no level word. */
export function seedTeams(now: number): Record<number, SeedMember[]> {
  const rand = rng(4302)
  const members = Array.from({ length: 60 }, (_x, i): SeedMember => ({
    avatar: pictureUrl('avatar', (i % 6) + 1),
    nickname: `${pick(rand, NAMES)} ${i + 1}`,
    mobile: `139****${String(1000 + i * 37).slice(-4)}`,
    type: i % 3 === 2 ? (i === 5 ? '' : '间推') : '直推',
    at: now - (i + 1) * 2 * DAY_MS,
    inviter_num: i % 3 === 2 ? 0 : int(rand, 0, 6),
    order_total: int(rand, 0, 20),
    award_cents: int(rand, 0, 20000),
  }))
  return { 1: members }
}

export interface SeedCommissionWithdrawal {
  record_desc: string
  cents: number
  at: number
  status_text: string
  check_status: string
  /** paid into the balance ("yue") once approved */
  to_balance?: boolean
}

/** The states the server words for a commission withdrawal, with its review code. */
export const COMMISSION_STATES = [
  { status_text: '审核中', check_status: '1' },
  { status_text: '已到账', check_status: '2' },
  { status_text: '已审核未付款', check_status: '2' },
  { status_text: '付款异常', check_status: '2' },
  { status_text: '审核驳回', check_status: '3' },
] as const

/** User 1's commission withdrawals: 24 over 60 days, newest first. */
export function seedCommissionWithdrawals(now: number): Record<number, SeedCommissionWithdrawal[]> {
  const rand = rng(4303)
  return {
    1: Array.from({ length: 24 }, (_x, i) => {
      const desc = pick(rand, ['佣金提现到余额', '佣金提现到银行卡'])
      return {
        record_desc: desc, cents: int(rand, 10, 300) * 100, to_balance: desc === '佣金提现到余额',
        at: now - Math.floor(((i + 0.5) * 60 * DAY_MS) / 24), ...COMMISSION_STATES[i % COMMISSION_STATES.length],
      }
    }),
  }
}
