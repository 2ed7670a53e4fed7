// Followed shops: the list by follow time (follow and unfollow live with the
// shop routes). The rows are drawn from the shop records and the one follow
// state the shop pages read, so a shop shows the same here and there.
import { needLogin, ok, paged, type Controls, type Routes } from '../lib'
import { goods } from '../seed/catalogue'
import { shopRecords } from '../seed/shop'
import { followedShops, followersAdded, keepLatestFollows } from '../shopState'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

function followedRow(shopId: number) {
  const shop = shopRecords.get(shopId)!
  return {
    store_id: shop.aid,
    store_name: shop.store_name,
    store_logo: shop.store_logo,
    store_star: shop.store_star,
    follow_num: shop.followers + followersAdded(shop.aid),
    goods_list: goods.filter((g) => g.usermerchant_id === shop.aid).slice(0, 3).map((g) => ({ goods_id: g.aid, goods_thumb: g.thumb, shop_price: g.shop_price })),
  }
}

const routes: Routes = {
  // followed shops, paged: "desc" the latest follow first, anything else the oldest first
  '637c9f95780cb': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const mine = followedShops(ctx.user!.id).filter((id) => shopRecords.has(id))
    const rows = text(ctx.params.sort_type) === 'desc' ? mine : [...mine].reverse()
    const page = paged(rows, ctx.params)
    return ok({ ...page, data: page.data.map(followedRow) })
  },
}
export default routes

export const controls: Controls = {
  /** Keeps a user's latest `count` follows: { user_id, count }. */
  followsKeep: (body) => ({ count: keepLatestFollows(Number(body.user_id), Number(body.count) || 0) }),
}
