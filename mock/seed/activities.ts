// The activity goods as the checkouts sell them: each seeded activity row of
// the zones (seckill, group-buy, special offer, presale) with the SKUs of its
// catalogue goods, priced per SKU at the row's cut, and the presale's deposit
// share and balance window. Amounts are in cents.
import { activities, activityById, type ActivityKind, type SeedActivity } from './activity'
import { goodsDetails, type SeedGoodsDetail, type SeedSku } from './goodsDetail'

export type CheckoutKind = Extract<ActivityKind, 'seckill' | 'groupBuy' | 'specialOffer' | 'presale'>

export interface ActivityGoods {
  activity: SeedActivity
  detail: SeedGoodsDetail
  sku: SeedSku
  /** the activity price of this SKU */
  unitCents: number
}

const cents = (v: unknown) => Math.round(Number(v ?? 0) * 100) || 0

/** A presale's deposit is this share of the order, the rest is its balance. */
export const DEPOSIT_SHARE = 0.2
/** Days from the order to the opening and the close of the balance window. */
export const BALANCE_WINDOW_DAYS: [number, number] = [3, 10]

/** The activity goods of one kind: the SKU asked for, or the goods' first one when none is named. */
export function activityGoods(kind: CheckoutKind, activityId: unknown, skuId: unknown): ActivityGoods | string {
  const activity = activityById(activityId)
  if (!activity || activity.kind !== kind) return '活动不存在'
  const detail = goodsDetails.get(activity.goods_id)
  if (!detail || String(detail.is_sale) !== '1') return '活动商品已下架'
  const wanted = String(skuId ?? '').trim()
  const sku = wanted === '' || wanted === '0' ? detail.sku_list[0] : detail.sku_list.find((s) => String(s.sku_id) === wanted)
  if (!sku) return '规格已失效'
  // the row's cut applied to the SKU's own price
  const cut = cents(activity.activity_price) / Math.max(1, cents(activity.shop_price))
  return { activity, detail, sku, unitCents: Math.max(1, Math.round(cents(sku.shop_price) * cut)) }
}

/** The first seeded row of a kind whose goods is on sale: the roads' default. */
export function firstActivity(kind: CheckoutKind): SeedActivity {
  const row = activities.find((a) => a.kind === kind && typeof activityGoods(kind, a.activity_id, '') !== 'string')
  if (!row) throw new Error(`no ${kind} activity on sale`)
  return row
}
