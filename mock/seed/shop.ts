// The shop pages' seed: per shop its backdrop, introduction media, banners
// (advertising slot 6), own category tree and the chat link of the shops
// whose customer service is no chat page. Shop 102 is the full one (eight
// introduction entries, an upper-case video and a picture in a ".mov"
// folder, three banners, a tree), 103 has one banner, 104 no banners and no
// categories.
import { goods, type Bilingual } from './catalogue'
import { stores } from './search'
import { pictureUrl } from './pictures'

export const FULL_SHOP = 102
export const ONE_BANNER_SHOP = 103
export const BARE_SHOP = 104

export interface ShopNode { aid: number; name: Bilingual; thumb?: string; children?: ShopNode[] }

export const shopIntroduce: Record<number, string[]> = {
  [FULL_SHOP]: [
    pictureUrl('intro', 1),
    '/upload/shop-102/tour.MP4',
    pictureUrl('intro', 2),
    '/upload/clips.mov/intro-3.svg',
    pictureUrl('intro', 4),
    '/upload/shop-102/unboxing.mp4',
    pictureUrl('intro', 5),
    pictureUrl('intro', 6),
  ],
  [ONE_BANNER_SHOP]: [pictureUrl('intro', 7), pictureUrl('intro', 8), pictureUrl('intro', 9)],
  [BARE_SHOP]: [],
}

export const shopBanners: Record<number, Array<{ aid: number; thumb: string; href: string }>> = {
  [FULL_SHOP]: [
    { aid: 60201, thumb: pictureUrl('banner', 61), href: '' },
    { aid: 60202, thumb: pictureUrl('banner', 62), href: '/pages/sy/centreCoupon/centreCoupon' },
    { aid: 60203, thumb: pictureUrl('banner', 63), href: 'https://example.org/' },
  ],
  [ONE_BANNER_SHOP]: [{ aid: 60301, thumb: pictureUrl('banner', 64), href: '' }],
}

export const shopTrees: Record<number, ShopNode[]> = {
  [FULL_SHOP]: [
    { aid: 7100, name: { zh: '影音', en: 'Audio & video' }, children: [
      { aid: 7101, name: { zh: '耳机', en: 'Headphones' }, thumb: pictureUrl('cat', 7101) },
      { aid: 7102, name: { zh: '音箱', en: 'Speakers' }, thumb: pictureUrl('cat', 7102) },
    ] },
    { aid: 7200, name: { zh: '出行', en: 'On the go' }, children: [
      { aid: 7201, name: { zh: '充电', en: 'Charging' }, thumb: pictureUrl('cat', 7201) },
      { aid: 7202, name: { zh: '穿戴', en: 'Wearables' }, thumb: pictureUrl('cat', 7202) },
      { aid: 7203, name: { zh: '配件', en: 'Accessories' }, thumb: pictureUrl('cat', 7203) },
    ] },
  ],
  [ONE_BANNER_SHOP]: [
    { aid: 7300, name: { zh: '家居', en: 'Home' }, children: [{ aid: 7301, name: { zh: '收纳', en: 'Storage' }, thumb: pictureUrl('cat', 7301) }] },
  ],
}

/** Chat links that are no chat page: an app path, and one that must never run. */
export const shopChatLinks: Record<number, string> = {
  104: 'javascript:alert(1)',
  106: '/pages/sy/centreCoupon/centreCoupon',
}

/** The shop category of each goods of a shop with a tree: its own goods take the leaves in turn. */
export const goodsShopCategory: Map<number, number> = (() => {
  const out = new Map<number, number>()
  for (const [shop, tree] of Object.entries(shopTrees)) {
    const leaves = tree.flatMap((n) => n.children ?? []).map((c) => c.aid)
    goods.filter((g) => g.usermerchant_id === Number(shop)).forEach((g, i) => out.set(g.aid, leaves[i % leaves.length]))
  }
  return out
})()

export interface SeedShopRecord {
  aid: number
  store_name: string
  store_logo: string
  store_backdrop: string
  store_star: number
  /** followers before anyone of this run follows */
  followers: number
  store_introduce: string[]
  [field: string]: unknown
}

export const shopRecords: Map<number, SeedShopRecord> = new Map(stores.map((s) => [s.store_id, {
  aid: s.store_id,
  store_name: s.store_name,
  store_logo: s.store_logo,
  store_backdrop: pictureUrl('banner', 100 + (s.store_id % 50)),
  store_star: s.store_star,
  followers: s.store_collection_num,
  store_introduce: shopIntroduce[s.store_id] ?? [pictureUrl('intro', s.store_id)],
  store_address: '创业路 8 号',
  service_phone: '400-800-0000',
  level_name: '旗舰店',
  goods_num: goods.filter((g) => g.usermerchant_id === s.store_id).length,
  juli: s.juli,
}]))
