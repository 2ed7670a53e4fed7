// Seeded numbers of the personal tab and the owned coupons of the demo users.

/** Collection, follow and footprint counts by user id; every other user has none. */
export const collectCounts: Record<number, { collection_count: number; browse_count: number; follow_count: number }> = {
  1: { collection_count: 6, browse_count: 12, follow_count: 3 },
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
