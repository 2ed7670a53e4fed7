// The detail side of the 300 catalogue goods: specification groups and SKUs,
// video, rich body, packages, review and question previews and the selling
// flags. Derived from the catalogue, so every run gives the same records.
import { goods, shops, type Bilingual, type SeedGoods } from './catalogue'
import { pictureUrl } from './pictures'

/**
 * Builds the detail record of each catalogue goods once, when the module loads, and keeps them in
 * a map by goods id. The id gives a running number n; remainders of n choose the groups, stock,
 * video, reviews and packages, while the ids in SPECIAL override those choices for named cases.
 * Groups come first, SKUs are multiplied out of the groups' values, and the review preview borrows
 * the first SKU's name. skuOf hands out the stored objects themselves, so a change made to one is
 * seen by later readers.
 */
export interface SeedSpecValue { aid: number; name: Bilingual }
export interface SeedSpecGroup { aid: number; name: Bilingual; spec_value: SeedSpecValue[] }

export interface SeedSku {
  sku_id: number
  /** value ids joined by "_", in the order of the groups; '' for a goods without groups */
  key: string
  key_name: Bilingual
  shop_price: string
  member_price: string
  market_price: string
  stock: number
  thumb: string
}

export interface SeedReviewPreview {
  aid: number
  avatar: string
  nickname: string
  create_time: string
  star: number
  content: Bilingual
  thumb: string[]
  key_name: Bilingual
  is_likes: string
}

export interface SeedQuestionPreview { aid: number; question_content: Bilingual; answer_number: number }

/**
 * goods_ids starts with the goods that offers the package, followed by its companions.
 */
export interface SeedPackage { package_id: number; package_name: Bilingual; price: string; goods_ids: number[] }

export interface SeedGoodsDetail {
  goods: SeedGoods
  spec_list: SeedSpecGroup[]
  sku_list: SeedSku[]
  images: string[]
  video: string
  video_img: string
  body: string
  /**
   * The flags are texts, and '0' is truthy in JavaScript, so compare them with '1' or '0' instead
   * of testing them directly.
   */
  is_sale: string
  is_check: string
  is_wholesale: string
  discounts: string
  freight_explain: Bilingual
  package_arr: SeedPackage[]
  comment_total: number
  praise_rate: number
  comment: SeedReviewPreview[]
  question_total: number
  question_list: SeedQuestionPreview[]
}

/** Goods the roads and tests name. */
export const SPECIAL = {
  /** the home tab's first card: two groups, a video, packages, one sold-out SKU */
  twoSpecsVideo: 10300,
  offSale: 10001,
  oddCheck: 10002,
  wholesale: 10003,
  scriptBody: 10004,
  soldOut: 10005,
  noReviews: 10006,
  threeSpecs: 10009,
  singleSku: 10010,
} as const

const COLOURS: Array<[string, string]> = [['曜石黑', 'Obsidian'], ['珍珠白', 'Pearl'], ['雾霾蓝', 'Haze blue'], ['樱花粉', 'Blossom']]
const SIZES: Array<[string, string]> = [['标准版', 'Standard'], ['加大版', 'Large'], ['尊享版', 'Premium']]
const PACKS: Array<[string, string]> = [['单件装', 'Single'], ['两件装', 'Twin pack']]

/**
 * Rounding is needed because the product can fall just short: 19.99 * 100 gives
 * 1998.9999999999998, which must become 1999.
 */
const cents = (s: string) => Math.round(Number(s) * 100)
/**
 * The floor of one cent means a price of 0 comes out as '0.01'; a caller that wants '0.00' has to
 * write it itself.
 */
const money = (c: number) => (Math.max(1, c) / 100).toFixed(2)

function groupsFor(n: number, aid: number): SeedSpecGroup[] {
  // The named goods are settled before the remainders: 10300 has n = 300, which n % 5 would leave
  // without groups. The test for 5 also precedes the one for 3, so n = 15 gets none, n = 6 gets
  // three and n = 7 gets two.
  const count = aid === SPECIAL.singleSku || aid === SPECIAL.wholesale ? 0
    : aid === SPECIAL.twoSpecsVideo ? 2
      : aid === SPECIAL.threeSpecs ? 3
        : n % 5 === 0 ? 0 : n % 3 === 0 ? 3 : 2
  const dims: Array<[Bilingual, Array<[string, string]>]> = [
    [{ zh: '颜色', en: 'Colour' }, COLOURS.slice(0, 2 + (n % 2))],
    [{ zh: '版本', en: 'Edition' }, SIZES.slice(0, aid === SPECIAL.twoSpecsVideo ? 2 : 2 + (n % 2))],
    [{ zh: '包装', en: 'Pack' }, PACKS],
  ]
  // Group g and value v are built into the ids, so they stay unique among their own kind: n = 300
  // gives groups 3001 and 3002, with values 30001, 30002 and 30011, 30012. A list of ten or more
  // values would run into the next group's ids.
  return dims.slice(0, count).map(([name, values], g) => ({
    aid: n * 10 + g + 1,
    name,
    spec_value: values.map(([zh, en], v) => ({ aid: n * 100 + g * 10 + v + 1, name: { zh, en } })),
  }))
}

function skusFor(g: SeedGoods, n: number, groups: SeedSpecGroup[]): SeedSku[] {
  // Starting from one empty combination matters: a goods without groups still gets exactly one
  // SKU, with an empty key. Each pass extends every combination by each value, so the last group
  // changes fastest; 3 colours, 3 editions and 2 packs make 18 SKUs.
  let combos: SeedSpecValue[][] = [[]]
  for (const group of groups) combos = combos.flatMap((c) => group.spec_value.map((v) => [...c, v]))
  const base = cents(g.shop_price)
  const market = cents(g.market_price)
  return combos.map((values, j) => {
    const price = base + j * 500
    // The first SKU stays in stock except for the soldOut goods, so other goods always have
    // something to buy. With n = 7 and nine SKUs, j = 3 and j = 8 are sold out; for 10300 only the
    // last of its four is.
    const soldOut = g.aid === SPECIAL.soldOut || (j > 0 && (n + j) % 5 === 0) || (g.aid === SPECIAL.twoSpecsVideo && j === 3)
    return {
      sku_id: g.aid * 100 + j + 1,
      key: values.map((v) => v.aid).join('_'),
      key_name: {
        zh: values.map((v) => v.name.zh).join(' '),
        en: values.map((v) => v.name.en).join(' '),
      },
      shop_price: money(price),
      member_price: money(Math.round(price * 0.95)),
      market_price: market > 0 ? money(market + j * 500) : '0.00',
      stock: soldOut ? 0 : 3 + ((n * 7 + j * 13) % 40),
      thumb: j === 0 ? g.thumb : pictureUrl('goods', 1000 + n * 10 + j),
    }
  })
}

/**
 * The scriptBody goods sets window.__goodsBodyRan to 1 from its script or 2 from its image
 * handler, so a page that ran either can be told by the flag. Every ninth goods has an empty body.
 */
function bodyFor(g: SeedGoods, n: number): string {
  if (g.aid === SPECIAL.scriptBody) {
    return '<p>商品介绍</p><script>window.__goodsBodyRan = 1</script><img src="/upload/goods-4.svg" onerror="window.__goodsBodyRan = 2"><p>安全的说明文字</p>'
  }
  if (n % 9 === 0) return ''
  return `<h3>${g.name.zh}</h3><p>精选材质，做工细致，适合日常使用。</p><img src="${pictureUrl('goods', 2000 + n)}" alt=""><p>7 天无理由退货，质量问题包退换。</p>`
}

const REVIEW_TEXTS: Bilingual[] = [
  { zh: '质量很好，和描述一致，物流也快。', en: 'Good quality, as described, quick delivery.' },
  { zh: '包装仔细，用了几天感觉不错。', en: 'Carefully packed, fine after a few days of use.' },
  { zh: '性价比高，会再来买。', en: 'Good value, will buy again.' },
]
const QUESTION_TEXTS: Bilingual[] = [
  { zh: '这款耐用吗？', en: 'Does it last?' },
  { zh: '发货快吗？', en: 'Does it ship fast?' },
  { zh: '有没有赠品？', en: 'Any gift with it?' },
]

function buildDetail(g: SeedGoods): SeedGoodsDetail {
  const n = g.aid - 10000
  const groups = groupsFor(n, g.aid)
  const skus = skusFor(g, n, groups)
  const noReviews = g.aid === SPECIAL.noReviews
  // The count is independent of the preview, which holds one row at most: n = 300 counts 5 reviews
  // and shows one, n = 13 counts 14 and shows none.
  const reviewCount = noReviews ? 0 : n % 11 === 0 ? 3 : 1 + (n % 37)
  const questionCount = noReviews ? 0 : n % 4
  const hasVideo = g.aid === SPECIAL.twoSpecsVideo || n % 4 === 0
  return {
    goods: g,
    spec_list: groups,
    sku_list: skus,
    images: [g.thumb, pictureUrl('goods', 3000 + n), pictureUrl('goods', 4000 + n)],
    video: hasVideo ? `/upload/video-${n}.mp4` : '',
    video_img: hasVideo ? pictureUrl('goods', 5000 + n) : '',
    body: bodyFor(g, n),
    is_sale: g.aid === SPECIAL.offSale ? '0' : g.aid === SPECIAL.oddCheck ? '2' : '1',
    is_check: g.aid === SPECIAL.oddCheck ? '2' : '1',
    is_wholesale: g.aid === SPECIAL.wholesale ? '1' : '0',
    discounts: n % 2 === 0 ? '5.00' : '0.00',
    freight_explain: n % 6 === 0 ? { zh: '', en: '' } : { zh: '满 99 元包邮，偏远地区除外。', en: 'Free shipping over 99, remote areas excepted.' },
    package_arr: n % 10 === 0
      ? [
          { package_id: n * 10 + 1, package_name: { zh: '超值两件套', en: 'Value pair' }, price: '12.00', goods_ids: [g.aid, 10000 + ((n % 300) + 1)] },
          { package_id: n * 10 + 2, package_name: { zh: '家庭组合装', en: 'Family set' }, price: '30.50', goods_ids: [g.aid, 10000 + ((n + 1) % 300) + 1, 10000 + ((n + 2) % 300) + 1] },
        ]
      : [],
    comment_total: reviewCount,
    praise_rate: noReviews ? 0 : 90 + (n % 10),
    // a goods with a count but no preview row (the preview is left out on purpose)
    comment: noReviews || n % 13 === 0
      ? []
      : [{
          aid: n * 100 + 1,
          avatar: pictureUrl('avatar', 10 + (n % 5)),
          nickname: `买家${(n * 37) % 1000}`,
          create_time: '2025-06-0' + ((n % 9) + 1) + ' 10:20:00',
          star: 3 + (n % 3),
          content: REVIEW_TEXTS[n % REVIEW_TEXTS.length],
          thumb: n % 2 === 0 ? [pictureUrl('goods', 6000 + n)] : [],
          key_name: skus[0].key_name,
          is_likes: n % 3 === 0 ? '1' : '0',
        }],
    question_total: questionCount,
    question_list: Array.from({ length: Math.min(2, questionCount) }, (_x, i) => ({
      aid: n * 10 + i + 1,
      question_content: QUESTION_TEXTS[(n + i) % QUESTION_TEXTS.length],
      answer_number: (n + i) % 4,
    })),
  }
}

/**
 * Runs during import, so the constants that buildDetail reads, such as REVIEW_TEXTS, must be
 * declared above this line.
 */
export const goodsDetails = new Map<number, SeedGoodsDetail>(goods.map((g) => [g.aid, buildDetail(g)]))

/** Shop part of a goods record; shop 101 talks in the app, the others on the web. */
export function shopCard(storeId: number) {
  // An unknown id answers with the first shop instead of failing. The position in the list then
  // sets the figures: index 1 gives 4 stars and 431 followers.
  const shop = shops.find((s) => s.store_id === storeId) ?? shops[0]
  const i = shops.indexOf(shop)
  return {
    store_id: shop.store_id,
    store_name: shop.store_name,
    store_logo: shop.store_logo,
    level_name: i % 2 ? '金牌店铺' : '旗舰店铺',
    store_star: 3 + (i % 3),
    store_collection_num: 120 + i * 311,
  }
}

/**
 * Both ids are compared as text, so a SKU id from a query matches the stored number. A missing id
 * becomes '' and matches nothing, and an unknown goods gives undefined.
 */
export function skuOf(goodsId: number, skuId: unknown): SeedSku | undefined {
  return goodsDetails.get(goodsId)?.sku_list.find((s) => String(s.sku_id) === String(skuId ?? ''))
}
