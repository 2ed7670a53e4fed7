// The shops user 1 follows: the six seeded shops and twelve more, over two
// pages. Ratings take in a half star (4.5), none (0) and full (5); one shop
// has no goods to show.
import { goods, shops } from './catalogue'
import { pictureUrl } from './pictures'

export interface FollowedShop {
  store_id: number
  store_name: string
  store_logo: string
  store_star: number
  follow_num: number
  goods_list: Array<{ goods_id: number; goods_thumb: string; shop_price: string }>
}

const MORE = ['优选好物店', '城南杂货铺', '晨光文具', '暖阳家纺', '极客装备', '甜心烘焙', '绿野茶庄', '海风渔具', '木作工坊', '萌宠之家', '悦读书屋', '轻食主义']
const STARS = [4.5, 0, 5, 3, 4, 2.5]

/** Followed shops by user id, the latest follow first. */
export function seedFollows(): Record<number, FollowedShop[]> {
  const all = [
    ...shops.map((s) => ({ store_id: s.store_id, store_name: s.store_name, store_logo: s.store_logo })),
    ...MORE.map((name, i) => ({ store_id: 107 + i, store_name: name, store_logo: pictureUrl('logo', 7 + i) })),
  ]
  const rows = all.map((s, i): FollowedShop => {
    const own = goods.filter((g) => g.usermerchant_id === s.store_id)
    // the twelve extra shops sell a few goods of the catalogue each
    const shown = (own.length ? own : goods.slice(i * 3, i * 3 + 3)).slice(0, 3)
    return {
      ...s,
      store_star: STARS[i % STARS.length],
      follow_num: 37 + i * 113,
      goods_list: i === 2 ? [] : shown.map((g) => ({ goods_id: g.aid, goods_thumb: g.thumb, shop_price: g.shop_price })),
    }
  })
  return { 1: rows }
}
