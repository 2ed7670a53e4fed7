// The activity goods as the checkouts sell them: each seeded activity row of
// the zones (seckill, group-buy, special offer, presale) with the SKUs of its
// catalogue goods, priced per SKU at the row's cut, and the presale's deposit
// share and balance window. Amounts are in cents.
import { activities, activityById, type ActivityKind, type SeedActivity } from './activity'
import { goodsDetails, type SeedGoodsDetail, type SeedSku } from './goodsDetail'
import { activityGoodsOf, activitySku } from './activityGoods'

export type CheckoutKind = Extract<ActivityKind, 'seckill' | 'groupBuy' | 'specialOffer' | 'presale'>

export interface ActivityGoods {
  activity: SeedActivity
  detail: SeedGoodsDetail
  sku: SeedSku
  /** the activity price of this SKU */
  unitCents: number
  /** pieces one shopper may buy, when the activity sets it */
  limit?: number
}

/** The refusal of a seckill or group buy that is not on sale now (answered with code -1). */
export const NOT_ON_SALE = '秒杀未开始或已结束'

const cents = (v: unknown) => Math.round(Number(v ?? 0) * 100) || 0

/** A presale's deposit is this share of the order, the rest is its balance. */
export const DEPOSIT_SHARE = 0.2
/** Days from the order to the opening and the close of the balance window. */
export const BALANCE_WINDOW_DAYS: [number, number] = [3, 10]

/** The activity goods of one kind: the SKU asked for, or the goods' first one when none is named. */
export function activityGoods(kind: CheckoutKind, activityId: unknown, skuId: unknown): ActivityGoods | string {
  // the activity goods the goods pages open (their own records, with limits and sale times)
  const own = kind === 'seckill' || kind === 'groupBuy' ? activityGoodsOf(activityId, kind) : undefined
  if (own) {
    if (own.is_sale() !== '1') return NOT_ON_SALE
    const wanted = String(skuId ?? '').trim()
    const skus = own.detail.sku_list
    // a goods without specifications has its one SKU whatever id comes
    const sku = skus.find((s) => String(s.sku_id) === wanted) ?? (own.detail.spec_list.length && wanted !== '' && wanted !== '0' ? undefined : skus[0])
    if (!sku) return '规格已失效'
    const line = activitySku(own, sku)
    const g = own.detail.goods
    const activity: SeedActivity = {
      kind, activity_id: own.activity_id, goods_id: own.goods_id, sku_id: sku.sku_id, name: g.name, thumb: sku.thumb,
      activity_price: line.activity_price, shop_price: sku.shop_price, market_price: sku.shop_price, sales_sum: line.sales_sum,
    }
    return { activity, detail: own.detail, sku: { ...sku, stock: line.stock }, unitCents: cents(line.activity_price), limit: own.limit }
  }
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
