// The seeded data behind search, the hot-search lists, brands, the shop list
// and the category tree. Built from the catalogue, so every goods, shop and
// category here is one the goods list also knows. Deterministic.
import { categories, goods, shops, type Bilingual, type SeedGoods } from './catalogue'
import { pictureUrl } from './pictures'

export interface SeedBrand { aid: number; name: Bilingual; cid: number }

const BRAND_NAMES: Array<[number, Array<[string, string]>]> = [
  [1, [['星河', 'Starriver'], ['声浪', 'Soundwave'], ['极光', 'Aurora']]],
  [2, [['轻衫', 'Lightwear'], ['步履', 'Stride']]],
  [3, [['花漾', 'Bloom'], ['水润', 'Aqua']]],
  [4, [['田园', 'Farmland'], ['茶山', 'Teahill']]],
  [5, [['安居', 'Homely'], ['净洁', 'Cleanly']]],
  [6, [['小鹿', 'Fawn'], ['童趣', 'Kidjoy']]],
  [7, [['山野', 'Wildland'], ['跃动', 'Leap']]],
  [8, [['墨香', 'Inkwell']]],
  [9, [['驰途', 'Roadway']]],
  // category 10 has no brands of its own: its goods carry the house brand
]

export const HOUSE_BRAND: SeedBrand = { aid: 900, name: { zh: 'Tavimo 优选', en: 'Tavimo Select' }, cid: 0 }

export const brands: SeedBrand[] = [
  ...BRAND_NAMES.flatMap(([cid, names], i) => names.map(([zh, en], j) => ({ aid: 700 + i * 10 + j + 1, name: { zh, en }, cid }))),
  HOUSE_BRAND,
]

/** The brand of a goods: one of its top category's brands, else the house brand. */
export function brandOf(g: SeedGoods): number {
  const own = brands.filter((b) => b.cid === g.cid)
  return own.length ? own[g.aid % own.length].aid : HOUSE_BRAND.aid
}

/** The top category of a category id (itself for a top category), or 0. */
export function topCategoryOf(id: number): number {
  const c = categories.find((x) => x.aid === id)
  if (!c) return thirdLevel.find((t) => t.aid === id) ? 1 : 0
  return c.pid === 0 ? c.aid : c.pid
}

/** The 20 best sellers are the hot searches. */
export const hotSearchIds: Set<number> = new Set(
  [...goods].sort((a, b) => b.sales_sum - a.sales_sum || a.aid - b.aid).slice(0, 20).map((g) => g.aid),
)

/** The preview of the hot-search list: 10 goods with badge codes "1", "2", both or none. */
export const hotPreview = [...goods]
  .sort((a, b) => b.sales_sum - a.sales_sum || a.aid - b.aid)
  .slice(0, 10)
  .map((g, i) => ({ aid: g.aid, name: g.name, is_set_type: [['1'], ['2'], ['1', '2'], []][i % 4] }))

/** Suggestion words beyond the goods names; one holds markup that must show as typed. */
export const extraSuggestions: Bilingual[] = [
  { zh: '手机<b>壳</b>防摔', en: 'Phone <b>case</b>' },
  { zh: '红色(大)手机支架', en: 'Red (L) phone stand' },
]

// A third level under the first sub-category, and one top category without children.
const thirdLevel = [
  { aid: 3001, pid: 1001, name: { zh: '5G手机', en: '5G phones' } },
  { aid: 3002, pid: 1001, name: { zh: '老人手机', en: 'Senior phones' } },
]
const LONE_TOP = { aid: 99, name: { zh: '全球购', en: 'Global' } }

export interface TreeNode { aid: number; name: Bilingual; thumb: string; children: TreeNode[] }

export const categoryTree: TreeNode[] = [
  ...categories.filter((c) => c.pid === 0).map((top) => ({
    aid: top.aid,
    name: top.name,
    thumb: top.thumb,
    children: categories.filter((c) => c.pid === top.aid).map((sub) => ({
      aid: sub.aid,
      name: sub.name,
      thumb: sub.thumb,
      children: thirdLevel.filter((t) => t.pid === sub.aid).map((t) => ({ ...t, thumb: pictureUrl('cat', t.aid), children: [] })),
    })),
  })),
  { ...LONE_TOP, thumb: pictureUrl('cat', LONE_TOP.aid), children: [] },
]

export interface SeedStore {
  store_id: number
  store_name: string
  store_logo: string
  store_star: number
  store_collection_num: number
  juli: number
  is_recommend: number
  /** sample goods ids; empty for one shop */
  goods: number[]
}

const MORE_SHOPS = [
  '北岸咖啡', '暖阳家纺', '极简生活', '好味零食铺', '书香阁', '萌宠乐园', '骑士单车', '晨光文具',
  '绿野鲜果', '优品数码', '云裳女装', '匠心厨具', '童梦玩具', '车友之家',
]
const STARS = [5, 4.5, 3.5, 4, 3, 0, 4.8, 2.5, 5, 4.2, 3.8, 1, 4.6, 3.2, 4.4, 2, 4.9, 3.6, 3.5, 2.8]
const JULI = [0, 2.5, 0.8, 12.3, 5, 0, 1.2, 30.6, 0.3, 7.7, 3.4, 0, 9.1, 15, 0.6, 4.4, 22.2, 6.5, 0, 1.9]

export const stores: SeedStore[] = [
  ...shops.map((s) => ({ ...s })),
  ...MORE_SHOPS.map((name, i) => ({ store_id: 201 + i, store_name: name, store_logo: pictureUrl('logo', 7 + i) })),
].map((s, i) => {
  const own = goods.filter((g) => g.usermerchant_id === s.store_id).map((g) => g.aid)
  const sample = own.length ? own : goods.filter((_g, n) => n % 20 === i % 20).map((g) => g.aid)
  return {
    ...s,
    store_star: STARS[i % STARS.length],
    store_collection_num: 120 + ((i * 7919) % 9000),
    juli: JULI[i % JULI.length],
    is_recommend: i % 3 === 0 ? 1 : 0,
    goods: s.store_name === '书香阁' ? [] : sample,
  }
})
