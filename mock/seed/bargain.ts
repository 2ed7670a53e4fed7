// The bargain goods (every row of the bargain zone, plus two the roads open
// by name) and the bargains a run starts with: sixty of the demo user's in
// every state, with friends who cut them. Amounts are kept in cents.
import { activities } from './activity'
import { goodsDetails, SPECIAL, type SeedGoodsDetail, type SeedSku } from './goodsDetail'
import { pictureUrl } from './pictures'
import type { Bilingual } from './catalogue'

export interface SeedBargainGoods {
  activity_id: number
  goods_id: number
  detail: SeedGoodsDetail
  /** people who got it free */
  sales_sum: number
  /** a main picture of the bargain's own (one holds "&" in its address) */
  thumb?: string
}

/** Bargain goods the roads and tests open by activity id. */
export const BARGAIN_GOODS = {
  /** goods 10300: two spec groups, a video, a worth per SKU and pictures whose addresses hold "&" */
  specsVideo: 5901,
  /** a goods without specifications */
  noSpecs: 5902,
} as const

/** A picture address that only arrives whole when the link encodes it. */
export const AMP_THUMB = `${pictureUrl('goods', 590)}?w=750&h=750`

const cents = (s: string) => Math.round(Number(s) * 100)

/** A SKU's worth in cents: its market price, else a fifth over its price. */
export function worthCents(sku: SeedSku): number {
  const market = cents(sku.market_price)
  return market > 0 ? market : Math.max(1, Math.round(cents(sku.shop_price) * 1.2))
}

export const bargainGoods = new Map<number, SeedBargainGoods>()
for (const row of activities) {
  if (row.kind !== 'bargain') continue
  const detail = goodsDetails.get(row.goods_id)
  if (detail) bargainGoods.set(row.activity_id, { activity_id: row.activity_id, goods_id: row.goods_id, detail, sales_sum: row.sales_sum })
}
bargainGoods.set(BARGAIN_GOODS.specsVideo, {
  activity_id: BARGAIN_GOODS.specsVideo, goods_id: SPECIAL.twoSpecsVideo, detail: goodsDetails.get(SPECIAL.twoSpecsVideo)!, sales_sum: 1288, thumb: AMP_THUMB,
})
bargainGoods.set(BARGAIN_GOODS.noSpecs, {
  activity_id: BARGAIN_GOODS.noSpecs, goods_id: SPECIAL.singleSku, detail: goodsDetails.get(SPECIAL.singleSku)!, sales_sum: 0,
})

export function bargainGoodsOf(activityId: unknown): SeedBargainGoods | undefined {
  return bargainGoods.get(Number(activityId))
}

// ---- the bargains a run starts with ----

export type BargainStatus = 'cutting' | 'success' | 'failed'

export interface SeedHelper { user_id: number; user_nickname: string; head_img: string; cut: number }

export interface SeedBargain {
  order_sn: string
  user_id: number
  activity_id: number
  goods_id: number
  sku_id: number
  sku_name: Bilingual
  goods_name: Bilingual
  goods_thumb: string
  num: number
  /** the goods' worth and what has been cut off, in cents */
  worth: number
  cut: number
  /** cuts that complete it */
  needed: number
  helpers: SeedHelper[]
  status: BargainStatus
  /** when cutting ends, ms */
  deadline: number
  is_sale: string
  /** the wording of a finished bargain */
  kj_title: Bilingual
  /** the share as the server happens to send it for this one ("100.00") */
  rate_text?: string
  address_id: number | null
  create_time: number
}

/** Seeded bargains the roads open by order number. */
export const BARGAIN_SN = {
  /** being cut, no time left */
  zeroLeft: 'KJ26122800001',
  /** being cut, more than a day left */
  overDay: 'KJ26122800002',
  /** being cut, goods off sale */
  offSale: 'KJ26122800003',
  /** succeeded; its rate comes as the text "100.00" */
  complete: 'KJ26122800046',
  /** failed, no wording */
  noTitle: 'KJ26122800060',
} as const

/** The demo user's bargains by state. */
export const SEEDED = { cutting: 45, success: 8, failed: 7 } as const

const FRIENDS = [
  { user_nickname: '小雨', head_img: pictureUrl('avatar', 11) },
  { user_nickname: 'Aidos', head_img: pictureUrl('avatar', 12) },
  { user_nickname: '阿敏', head_img: pictureUrl('avatar', 13) },
]

const HOUR = 3600 * 1000
const OK_TITLE: Bilingual = { zh: '砍价成功', en: 'Bargain succeeded' }
const FAIL_TITLE: Bilingual = { zh: '砍价失败', en: 'Bargain failed' }

export function seedBargains(now = Date.now()): SeedBargain[] {
  const rows: SeedBargain[] = []
  const zone = [...bargainGoods.values()].filter((g) => g.activity_id < BARGAIN_GOODS.specsVideo)
  const total = SEEDED.cutting + SEEDED.success + SEEDED.failed
  for (let n = 1; n <= total; n++) {
    const g = zone[(n * 5) % zone.length]
    const sku = g.detail.sku_list[n % g.detail.sku_list.length]
    const worth = worthCents(sku)
    const status: BargainStatus = n <= SEEDED.cutting ? 'cutting' : n <= SEEDED.cutting + SEEDED.success ? 'success' : 'failed'
    const helpers = FRIENDS.slice(0, status === 'success' ? 3 : n % 3).map((f, i) => ({ ...f, user_id: 900 + i, cut: 0 }))
    const cut = status === 'success' ? worth : Math.floor((worth * ((n * 7) % 60 + 10)) / 100)
    // split what was cut among the friends, the rest on the last one
    helpers.forEach((h, i) => { h.cut = i < helpers.length - 1 ? Math.floor(cut / helpers.length) : cut - Math.floor(cut / helpers.length) * i })
    const left = n === 1 ? 0 : n === 2 ? 26 * HOUR + 5 * 60 * 1000 : ((n * 37) % 23 + 1) * HOUR + n * 61 * 1000
    rows.push({
      order_sn: `KJ261228${String(n).padStart(5, '0')}`,
      user_id: 1,
      activity_id: g.activity_id,
      goods_id: g.goods_id,
      sku_id: sku.sku_id,
      sku_name: sku.key_name,
      goods_name: g.detail.goods.name,
      goods_thumb: sku.thumb || g.detail.goods.thumb,
      num: 1,
      worth,
      cut: helpers.length ? cut : 0,
      needed: Math.max(helpers.length + 2, 3),
      helpers,
      status,
      deadline: status === 'cutting' ? now + left : now - n * HOUR,
      is_sale: n === 3 ? '0' : '1',
      kj_title: status === 'success' ? OK_TITLE : n === total ? { zh: '', en: '' } : FAIL_TITLE,
      ...(n === SEEDED.cutting + 1 ? { rate_text: '100.00' } : {}),
      address_id: 501,
      create_time: now - n * 60 * 1000,
    })
  }
  return rows
}
