// Shops: the shop record (with the asking user's follow state), follow and
// unfollow, the hot-sale list and the shop's own category tree.
import { needLogin, ok, refuse, replyLanguage, type RouteContext, type Routes } from '../lib'
import { goods, type Bilingual } from '../seed/catalogue'
import { shopRecords, shopTrees, type ShopNode } from '../seed/shop'
import { followShop, followersAdded, isFollowed, unfollowShop } from '../shopState'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const say = (ctx: RouteContext, t: Bilingual) => t[replyLanguage(ctx)]

function shopOf(ctx: RouteContext, name: string) {
  const id = Number(text(ctx.params[name]))
  return Number.isInteger(id) ? shopRecords.get(id) ?? null : null
}

function node(ctx: RouteContext, n: ShopNode): Record<string, unknown> {
  const out: Record<string, unknown> = { aid: n.aid, name: say(ctx, n.name) }
  if (n.thumb) out.thumb = n.thumb
  if (n.children) out.children = n.children.map((c) => node(ctx, c))
  return out
}

const routes: Routes = {
  // shop detail; `user_id` names whose follow state `is_collection` tells
  '641b0ae793987': (ctx) => {
    const shop = shopOf(ctx, 'partner_id')
    if (!shop) return refuse('店铺不存在')
    const { followers, ...rest } = shop
    const userId = Number(text(ctx.params.user_id))
    return ok({
      ...rest,
      store_introduce: [...shop.store_introduce],
      store_collection_num: followers + followersAdded(shop.aid),
      is_collection: Number.isInteger(userId) && isFollowed(userId, shop.aid) ? 1 : 0,
    })
  },

  // follow a shop
  '637ca14c548eb': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const shop = shopOf(ctx, 'shop_id')
    if (!shop) return refuse('店铺不存在')
    followShop(ctx.user!.id, shop.aid)
    return ok(null, '关注成功')
  },

  // stop following a shop: from the shop pages or the followed-shops list
  '637ca2333f0be': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const shop = shopOf(ctx, 'shop_id')
    if (!shop) return refuse('店铺不存在')
    if (!unfollowShop(ctx.user!.id, shop.aid)) return refuse('未关注该店铺')
    return ok(null, '已取消')
  },

  // hot-sale list: the shop's six best sellers, a plain list
  '641b0b77d0620': (ctx) => {
    const shop = shopOf(ctx, 'partner_id')
    if (!shop) return refuse('店铺不存在')
    const rows = goods.filter((g) => g.usermerchant_id === shop.aid).sort((a, b) => b.sales_sum - a.sales_sum || a.aid - b.aid).slice(0, 6)
    return ok(rows.map((g) => ({
      aid: g.aid, name: say(ctx, g.name), thumb: g.thumb, shop_price: g.shop_price, market_price: g.market_price,
      sales_sum: g.sales_sum, usermerchant_id: g.usermerchant_id,
    })))
  },

  // the shop's own category tree (empty for a shop without one)
  '641b0c13b46dd': (ctx) => {
    const shop = shopOf(ctx, 'partner_id')
    if (!shop) return refuse('店铺不存在')
    return ok((shopTrees[shop.aid] ?? []).map((n) => node(ctx, n)))
  },
}

export default routes
