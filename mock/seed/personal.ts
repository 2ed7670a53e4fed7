// Seeded numbers of the personal tab, the owned coupons, the collected goods
// and the footprints of the demo users.
import { goods } from './catalogue'
import { rng } from './random'

/** Collected goods ids by user id, oldest first: two pages for user 1, none for the others. */
export const seededCollections: Record<number, number[]> = {
  1: Array.from({ length: 24 }, (_, i) => 10101 + i),
}

export interface Footprint {
  /** the footprint row's own id */
  aid: number
  goods_id: number
  /** local day of the visit, "YYYY-MM-DD" */
  day: string
}

const pad = (n: number) => String(n).padStart(2, '0')
export const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The goods seen on both of the two latest days (the first goods of each). */
export const TWICE_SEEN = 10007

/**
 * User 1's footprints: five or six goods a day over the 90 days up to today,
 * about 500 rows, the goods TWICE_SEEN first on today and on yesterday.
 * Days are counted back from `now`, so the data is always recent.
 */
export function seedFootprints(now = new Date()): Record<number, Footprint[]> {
  const rand = rng(3401)
  const rows: Footprint[] = []
  let aid = 1
  for (let back = 89; back >= 0; back--) {
    const day = localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back))
    const count = rand() < 0.55 ? 6 : 5
    const picked = new Set<number>(back <= 1 ? [TWICE_SEEN] : [])
    while (picked.size < count) {
      const g = goods[Math.floor(rand() * goods.length)].aid
      if (g !== TWICE_SEEN) picked.add(g)
    }
    // visits are kept oldest first; the list shows the latest visit first
    for (const goods_id of [...picked].reverse()) rows.push({ aid: aid++, goods_id, day })
  }
  return { 1: rows }
}

/** Order counts by user id until the order store answers them; every other user has none. */
export const seededOrderCounts: Record<number, { no_pay: number; deliver: number; receiv: number; refund: number; evaluate: number }> = {
  1: { no_pay: 2, deliver: 1, receiv: 3, refund: 1, evaluate: 4 },
}

export interface OwnedCoupon {
  id: number
  coupon_name: string
  content: string
  money: string
  end_time: string
  /** "1" usable, "2" a state the list does not draw, "3" used, "4" expired */
  status: string
  /** 0 (or empty) when the coupon is bound to a category instead of one goods */
  goods_id: number | string
  cid: number | string
}

export function seedOwnedCoupons(): Record<number, OwnedCoupon[]> {
  return {
    1: [
      { id: 9101, coupon_name: '数码单品券', content: '限指定商品使用', money: '30.00', end_time: '2026-12-31', status: '1', goods_id: 10005, cid: 5 },
      { id: 9102, coupon_name: '服饰品类券', content: '限服饰鞋包品类使用', money: '15.50', end_time: '2026-11-30', status: '1', goods_id: 0, cid: 2 },
      { id: 9103, coupon_name: '全场通用券', content: '满99元可用', money: '8.00', end_time: '2026-10-31', status: '1', goods_id: '', cid: 3 },
      { id: 9104, coupon_name: '新人专享券', content: '全场通用，满99元可用', money: '20.00', end_time: '2026-03-31', status: '3', goods_id: 10012, cid: 1 },
      { id: 9105, coupon_name: '生鲜满减券', content: '限食品生鲜品类使用', money: '5.00', end_time: '2025-12-31', status: '4', goods_id: 0, cid: 4 },
      { id: 9106, coupon_name: '待生效券', content: '活动开始后可用', money: '10.00', end_time: '2027-01-31', status: '2', goods_id: 0, cid: 1 },
    ],
  }
}
