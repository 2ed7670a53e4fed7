// Records of the shopper's own corner that more than one area reads: the
// order counts, the collection counts, and the owned coupon with its tabs.
import { recordOf, type Coupon, type Id } from './storefront'

/** Orders by state; the tab shows the first three. */
export interface OrderCounts {
  no_pay: number | string
  deliver: number | string
  receiv: number | string
  refund: number | string
  evaluate: number | string
}

/** Goods collected, footprints and followed shops. */
export interface CollectCounts {
  collection_count: number | string
  browse_count: number | string
  follow_count: number | string
}

const count = (v: unknown): number | string => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : '')

function countsOf<K extends string>(data: unknown, fields: readonly K[]): Record<K, number | string> | null {
  const rec = recordOf<Record<string, unknown>>(data)
  if (!rec) return null
  return Object.fromEntries(fields.map((f) => [f, count(rec[f])])) as Record<K, number | string>
}

export function orderCountsOf(data: unknown): OrderCounts | null {
  return countsOf(data, ['no_pay', 'deliver', 'receiv', 'refund', 'evaluate'] as const)
}

export function collectCountsOf(data: unknown): CollectCounts | null {
  return countsOf(data, ['collection_count', 'browse_count', 'follow_count'] as const)
}

export function emptyCollectCounts(): CollectCounts {
  return { collection_count: '', browse_count: '', follow_count: '' }
}

/**
 * Codes of the my-coupons tabs, sent as the list's `type`; as a coupon's
 * `status` "1" is usable, "3" used and "4" expired.
 */
export const COUPON_TAB = { all: '1', unused: '2', used: '3', expired: '4' } as const
export type CouponTab = (typeof COUPON_TAB)[keyof typeof COUPON_TAB]

/** A coupon the user holds, as my coupons lists it. */
export interface OwnedCoupon extends Omit<Coupon, 'id' | 'name'> {
  id?: Id
  coupon_name: string
  content: string
  money: number | string
  end_time: string
  status: number | string
  /** the one goods it applies to; 0 or empty when it is not bound to one */
  goods_id: Id
  /** the category it applies to when `goods_id` is 0 */
  cid: Id
}
