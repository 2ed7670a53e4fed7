// The records of the activity goods pages: each seeded seckill and group-buy
// row of ./activity read as a goods record with activity SKUs (from the
// catalogue goods it points at), plus a few named seckill goods the roads and
// tests open: two specs and a video, no specs, not on sale, and clocks of
// minutes and of days.
import { activities, activityById, type ActivityKind, type SeedActivity } from './activity'
import { goodsDetails, SPECIAL, type SeedGoodsDetail, type SeedReviewPreview, type SeedSku } from './goodsDetail'
import type { Bilingual } from './catalogue'
import { pictureUrl } from './pictures'

export interface SeedActivityGoods {
  kind: ActivityKind
  activity_id: number
  goods_id: number
  detail: SeedGoodsDetail
  /** "1" can be bought now; computed per request for the slot rows */
  is_sale: () => string
  /** seconds until the activity ends, per request */
  surplus_time: () => number
  /** the activity's price as a share of the ordinary one */
  cut: number
  limit: number
  warm_prompt: Bilingual
  /** group-buy: people per group */
  join_number?: number
  /** group-buy: a SKU of the ordinary goods that the activity does not sell */
  lacks_sku?: number
  /** the goods' free-shipping flag, when the activity sets its own */
  is_shipping?: string
  /** presale: the balance window, shown as sent (empty texts: none set) */
  presell_stime?: string
  presell_etime?: string
  /** reviews of the activity's own, in place of the goods' */
  comment?: SeedReviewPreview[]
  /** a description of the activity's own, in place of the goods' */
  body?: string
  /** the reply leaves out images, activity_info and shop_info, as an older server does */
  bare?: boolean
}

/** Group-buy goods the roads and tests open by activity id. */
export const GROUP_GOODS = {
  /** goods 10300 in groups of three; the activity lacks its second SKU */
  main: 2901,
  /** a goods without specifications with sixteen groups, one of them the demo user's */
  many: 2902,
  /** a record without images, activity_info and shop_info */
  bare: 2903,
} as const

/** Seckill goods the roads and tests open by activity id. */
export const SECKILL_GOODS = {
  /** goods 10300: two spec groups, a video and three pictures; three days and more left */
  specsVideo: 1901,
  /** a goods without specifications; minutes left */
  noSpecs: 1902,
  /** goods with specifications, is_sale "0" */
  notOnSale: 1903,
} as const

/** Presale goods: specs, a balance window and free shipping; and one without specs, window or free shipping. */
export const PRESALE_GOODS = { specs: 4901, noSpecs: 4902, bare: 4903 } as const
/** Special-offer goods: two spec groups and a video; one without specs and free shipping; one without images, activity_info and shop_info. */
export const SPECIAL_GOODS = { specsVideo: 3901, charged: 3902, bare: 3903 } as const

const DAY = 86400
const cents = (s: string) => Math.round(Number(s) * 100)
const money = (c: number) => (Math.max(1, c) / 100).toFixed(2)

/** Seconds from now to a local hour today (the next day's once it is past). */
function secondsUntilHour(hour: number, now = new Date()): number {
  const end = new Date(now)
  end.setHours(hour, 0, 0, 0)
  if (end.getTime() <= now.getTime()) end.setDate(end.getDate() + 1)
  return Math.round((end.getTime() - now.getTime()) / 1000)
}

/** Reviews of every like state ("2": one the server does not know) and stars 0 to 5, the four-star one first. */
function mixedReviews(seed: number): SeedReviewPreview[] {
  const rows: Array<[number, string, string]> = [
    [4, '1', '包装很好，和描述一致。'], [0, '0', '还没用，先评一下。'], [5, '2', '第二次买了。'],
    [1, '0', '物流有点慢。'], [2, '1', '一般。'], [3, '0', '还可以。'],
  ]
  return rows.map(([star, likes, zh], i) => ({
    aid: seed * 100 + i, avatar: pictureUrl('avatar', 30 + i), nickname: `买家${seed % 100}${i}`, create_time: `2026-12-0${i + 1} 10:2${i}`,
    star, content: { zh, en: `Review ${i + 1}` }, thumb: i === 0 ? [pictureUrl('goods', 5), pictureUrl('goods', 6)] : [],
    key_name: { zh: '默认', en: 'Default' }, is_likes: likes,
  }))
}
const SCRIPT_BODY = '<p>活动商品说明</p><script>window.__copyScriptRan = true</script><img src="x" onerror="window.__copyScriptRan = true">'

const NO_PROMPT: Bilingual = { zh: '', en: '' }
const PROMPT: Bilingual = { zh: '秒杀商品不支持7天无理由退货，每人限购5件。', en: 'Seckill goods: no 7-day free return, at most 5 each.' }

function fromRow(row: SeedActivity): SeedActivityGoods | null {
  const detail = goodsDetails.get(row.goods_id)
  if (!detail) return null
  const cut = Number(row.activity_price) / Math.max(0.01, Number(row.shop_price))
  if (row.kind === 'seckill') {
    const start = row.start_hour ?? 0
    const running = () => {
      const hour = new Date().getHours()
      return hour >= start && hour < start + 2
    }
    return {
      kind: 'seckill', activity_id: row.activity_id, goods_id: row.goods_id, detail, cut, limit: 5,
      is_sale: () => (running() ? '1' : '0'),
      surplus_time: () => (running() ? secondsUntilHour(start + 2 === 24 ? 0 : start + 2) : 0),
      warm_prompt: row.activity_id % 2 ? PROMPT : { zh: '无', en: '无' },
    }
  }
  if (row.kind === 'groupBuy') {
    return {
      kind: 'groupBuy', activity_id: row.activity_id, goods_id: row.goods_id, detail, cut, limit: 3, join_number: row.join_number ?? 2,
      is_sale: () => '1', surplus_time: () => 2 * DAY + 3600, warm_prompt: NO_PROMPT,
    }
  }
  if (row.kind === 'presale' || row.kind === 'specialOffer') {
    const presale = row.kind === 'presale'
    return {
      kind: row.kind, activity_id: row.activity_id, goods_id: row.goods_id, detail, cut, limit: 5,
      is_sale: () => '1', surplus_time: () => 4 * DAY + 5 * 3600, warm_prompt: NO_PROMPT,
      ...(presale ? { presell_stime: '2027-02-01 00:00', presell_etime: '2027-02-07 23:59' } : {}),
    }
  }
  return null
}

function named(): SeedActivityGoods[] {
  const of = (id: number) => goodsDetails.get(id)!
  return [
    { kind: 'seckill', activity_id: SECKILL_GOODS.specsVideo, goods_id: SPECIAL.twoSpecsVideo, detail: of(SPECIAL.twoSpecsVideo), cut: 0.6, limit: 5,
      is_sale: () => '1', surplus_time: () => 3 * DAY + 2 * 3600 + 5 * 60 + 9, warm_prompt: PROMPT },
    { kind: 'seckill', activity_id: SECKILL_GOODS.noSpecs, goods_id: SPECIAL.singleSku, detail: of(SPECIAL.singleSku), cut: 0.5, limit: 2,
      is_sale: () => '1', surplus_time: () => 25 * 60, warm_prompt: { zh: '无', en: '无' } },
    { kind: 'seckill', activity_id: SECKILL_GOODS.notOnSale, goods_id: SPECIAL.threeSpecs, detail: of(SPECIAL.threeSpecs), cut: 0.7, limit: 5,
      is_sale: () => '0', surplus_time: () => 0, warm_prompt: NO_PROMPT },
    { kind: 'groupBuy', activity_id: GROUP_GOODS.main, goods_id: SPECIAL.twoSpecsVideo, detail: of(SPECIAL.twoSpecsVideo), cut: 0.7, limit: 3, join_number: 3,
      lacks_sku: of(SPECIAL.twoSpecsVideo).sku_list[1].sku_id, is_sale: () => '1', surplus_time: () => 2 * DAY + 3 * 3600 + 7, warm_prompt: NO_PROMPT },
    { kind: 'groupBuy', activity_id: GROUP_GOODS.many, goods_id: SPECIAL.singleSku, detail: of(SPECIAL.singleSku), cut: 0.6, limit: 3, join_number: 3,
      is_sale: () => '1', surplus_time: () => DAY + 600, warm_prompt: NO_PROMPT, is_shipping: '0', comment: mixedReviews(2902), body: SCRIPT_BODY },
    { kind: 'groupBuy', activity_id: GROUP_GOODS.bare, goods_id: SPECIAL.singleSku, detail: of(SPECIAL.singleSku), cut: 0.6, limit: 3, join_number: 2,
      is_sale: () => '1', surplus_time: () => DAY, warm_prompt: NO_PROMPT, bare: true },
    { kind: 'presale', activity_id: PRESALE_GOODS.specs, goods_id: SPECIAL.threeSpecs, detail: of(SPECIAL.threeSpecs), cut: 0.85, limit: 5,
      is_sale: () => '1', surplus_time: () => 2 * DAY + 3 * 3600 + 4 * 60 + 5, is_shipping: '1',
      warm_prompt: { zh: '预售商品定金不退，请在尾款时间内支付尾款。', en: 'The deposit is not refunded; pay the balance in its window.' },
      presell_stime: '2027-02-01 00:00', presell_etime: '2027-02-07 23:59' },
    { kind: 'presale', activity_id: PRESALE_GOODS.noSpecs, goods_id: SPECIAL.singleSku, detail: of(SPECIAL.singleSku), cut: 0.8, limit: 2,
      is_sale: () => '1', surplus_time: () => 6 * 3600, is_shipping: '0', warm_prompt: NO_PROMPT, presell_stime: '', presell_etime: '', comment: mixedReviews(4902) },
    { kind: 'presale', activity_id: PRESALE_GOODS.bare, goods_id: SPECIAL.singleSku, detail: of(SPECIAL.singleSku), cut: 0.8, limit: 2,
      is_sale: () => '1', surplus_time: () => 3600, warm_prompt: NO_PROMPT, bare: true },
    { kind: 'specialOffer', activity_id: SPECIAL_GOODS.specsVideo, goods_id: SPECIAL.twoSpecsVideo, detail: of(SPECIAL.twoSpecsVideo), cut: 0.7, limit: 5,
      is_sale: () => '1', surplus_time: () => 0, warm_prompt: { zh: '特价商品不参与满减。', en: 'Special offers take no further discount.' } },
    { kind: 'specialOffer', activity_id: SPECIAL_GOODS.charged, goods_id: SPECIAL.singleSku, detail: of(SPECIAL.singleSku), cut: 0.7, limit: 5,
      is_sale: () => '1', surplus_time: () => 0, is_shipping: '0', warm_prompt: NO_PROMPT, comment: mixedReviews(3902) },
    { kind: 'specialOffer', activity_id: SPECIAL_GOODS.bare, goods_id: SPECIAL.singleSku, detail: of(SPECIAL.singleSku), cut: 0.7, limit: 5,
      is_sale: () => '1', surplus_time: () => 0, warm_prompt: NO_PROMPT, bare: true },
  ]
}

export const activityGoods = new Map<number, SeedActivityGoods>()
for (const row of activities) {
  const rec = fromRow(row)
  if (rec) activityGoods.set(rec.activity_id, rec)
}
for (const rec of named()) activityGoods.set(rec.activity_id, rec)

/** The record of an activity id, when it is of that kind. */
export function activityGoodsOf(activityId: unknown, kind: ActivityKind): SeedActivityGoods | undefined {
  const rec = activityGoods.get(Number(activityId))
  return rec && rec.kind === kind ? rec : undefined
}

/**
 * An activity SKU: the activity price by the activity's cut, its own stock.
 * Seckill and special offers sell at it as shop_price; a presale SKU adds its
 * deposit (a fifth of the presale price) and the balance that is left.
 */
export function activitySku(rec: SeedActivityGoods, sku: SeedSku) {
  const priceCents = Math.max(1, Math.round(cents(sku.shop_price) * rec.cut))
  const price = money(priceCents)
  const depositCents = Math.max(1, Math.round(priceCents / 5))
  return {
    sku_id: sku.sku_id,
    key: sku.key,
    key_name: sku.key_name,
    shop_price: rec.kind === 'seckill' || rec.kind === 'specialOffer' ? price : sku.shop_price,
    ...(rec.kind === 'presale' ? { deposit: money(depositCents), balance: money(priceCents - depositCents) } : {}),
    activity_price: price,
    market_price: sku.shop_price,
    stock: Math.min(sku.stock, 30),
    limit: rec.limit,
    sales_sum: (sku.sku_id % 97) + 3,
    thumb: sku.thumb,
  }
}

/** The page that a share of an activity reopens, by the activity id's kind. */
export function activitySharePage(activityId: unknown): string | null {
  const id = Number(activityId)
  if (!Number.isInteger(id) || id <= 0) return null
  const rec = activityGoods.get(id)
  const kind = rec?.kind ?? activityById(id)?.kind
  if (kind === 'seckill') return 'pages/sy/killMerchandiseDetails/killMerchandiseDetails'
  if (kind === 'groupBuy') return 'pages/sy/listDetailsGoods/listDetailsGoods'
  if (kind === 'presale') return 'pages/sy/merchandiseDetails/merchandiseDetails'
  if (kind === 'specialOffer') return 'pages/sy/offersDetails/offersDetails'
  return null
}
