// Seeded lucky draw: the eight prizes of the grid with our own pictures, the
// order in which each user's draws win (so a walkthrough knows what comes),
// the chances each user starts with, and the won-prize records the demo users
// already have, with the shipment of those on their way.
import { pictureUrl } from './pictures'

export interface PrizeSeed {
  id: number
  name: string
  /** 1 physical, 2 coupon, 3 nothing, 4 points */
  type: 1 | 2 | 3 | 4
  img: string
  /** a coupon's amount and the order amount it applies from */
  money?: string
  min_order_money?: string
  /** the points a points prize gives */
  score?: number
}

/** The prizes the walkthroughs name. */
export const PRIZES = {
  coupon: 701,
  physical: 702,
  points: 703,
  nothing: 704,
} as const

const gift = (n: number) => pictureUrl('prize', 4 * n + 1)
const coupon = (n: number) => pictureUrl('prize', 4 * n + 2)
const coins = (n: number) => pictureUrl('prize', 4 * n + 3)
const smile = (n: number) => pictureUrl('prize', 4 * n + 4)

export const LOTTERY_PRIZES: readonly PrizeSeed[] = [
  { id: PRIZES.coupon, name: '10元优惠券', type: 2, img: coupon(0), money: '10', min_order_money: '100' },
  { id: PRIZES.physical, name: '蓝牙音箱', type: 1, img: gift(0) },
  { id: PRIZES.points, name: '50积分', type: 4, img: coins(0), score: 50 },
  { id: PRIZES.nothing, name: '谢谢参与', type: 3, img: smile(0) },
  { id: 705, name: '20元优惠券', type: 2, img: coupon(1), money: '20', min_order_money: '200' },
  { id: 706, name: '保温杯', type: 1, img: gift(1) },
  { id: 707, name: '100积分', type: 4, img: coins(1), score: 100 },
  { id: 708, name: '再接再厉', type: 3, img: smile(1) },
]

/** What each user's draws win, over and over: a coupon, a physical prize, points, nothing. */
export const DRAW_SEQUENCE: readonly number[] = [PRIZES.coupon, PRIZES.physical, PRIZES.points, PRIZES.nothing]

/** Chances before any paid order adds its own. */
export const START_CHANCES: Record<number, number> = { 1: 3, 2: 0, 3: 0 }

export interface PrizeRecordSeed {
  id: number
  user_id: number
  prize_id: number
  /** days before the reset it was won */
  days_ago: number
  /** "1" may be mailed */
  is_button: '0' | '1'
  /** '' nothing asked, "1" applied, "2" shipped, "3" received */
  is_express: '' | '1' | '2' | '3'
  address_id?: number
}

/** The shipped prize whose trace has three entries, and the one shipped without any. */
export const TRACED_RECORD = 15
export const UNTRACED_RECORD = 14

const COUPONS = [PRIZES.coupon, 705]
const POINTS = [PRIZES.points, 707]

/** User 1: twenty records over two pages, each kind and each shipping state; user 2 one prize to mail. */
export function seedPrizeRecords(): PrizeRecordSeed[] {
  const rows: PrizeRecordSeed[] = []
  const physical: Record<number, Pick<PrizeRecordSeed, 'is_button' | 'is_express' | 'address_id'>> = {
    20: { is_button: '1', is_express: '' },
    19: { is_button: '0', is_express: '1', address_id: 501 },
    [TRACED_RECORD]: { is_button: '0', is_express: '2', address_id: 501 },
    [UNTRACED_RECORD]: { is_button: '0', is_express: '2', address_id: 502 },
    12: { is_button: '0', is_express: '3', address_id: 501 },
  }
  for (let id = 1; id <= 20; id++) {
    const p = physical[id]
    const prize = p ? (id % 2 ? 706 : PRIZES.physical) : id % 2 ? COUPONS[id % 4 === 1 ? 0 : 1] : POINTS[id % 4 === 0 ? 0 : 1]
    rows.push({ id, user_id: 1, prize_id: prize, days_ago: 21 - id, is_button: p?.is_button ?? '0', is_express: p?.is_express ?? '', ...(p?.address_id ? { address_id: p.address_id } : {}) })
  }
  rows.push({ id: 21, user_id: 2, prize_id: PRIZES.physical, days_ago: 1, is_button: '1', is_express: '' })
  return rows
}

/** The shipment of a shipped prize, by record id. */
export const PRIZE_TRACES: Record<number, { order_sn: string; express_no: string; data: { context: string; time: string }[] }> = {
  [TRACED_RECORD]: {
    order_sn: 'CJ20261226000015',
    express_no: 'TJ7015880015',
    data: [
      { context: '您的快件已签收，感谢使用途捷速运', time: '2026-12-28 10:12:30' },
      { context: '快件已到达【上海浦东集散中心】，正在派送', time: '2026-12-27 18:20:11' },
      { context: '快件已揽收', time: '2026-12-27 09:02:45' },
    ],
  },
  [UNTRACED_RECORD]: { order_sn: 'CJ20261226000014', express_no: 'TJ7014880014', data: [] },
}
