// Followed shops: the list by follow time (the unfollow lives with the shop routes).
import { needLogin, ok, onReset, paged, type Controls, type Routes } from '../lib'
import { seedFollows, type FollowedShop } from '../seed/follows'
import { goods } from '../seed/catalogue'

let follows: Record<number, FollowedShop[]> = {}
onReset(() => {
  follows = seedFollows()
})

/**
 * Takes a shop off a user's followed list (the unfollow of the shop routes
 * calls it); false when the list did not hold it.
 */
export function dropFollow(userId: number, shopId: number): boolean {
  const mine = follows[userId] ?? []
  const at = mine.findIndex((s) => s.store_id === shopId)
  if (at < 0) return false
  mine.splice(at, 1)
  return true
}

/** Puts a shop followed from its shop page at the top of the user's list. */
export function addFollow(userId: number, shop: { aid: number; store_name: string; store_logo: string; store_star: number; followers: number }): void {
  const mine = (follows[userId] ??= [])
  if (mine.some((s) => s.store_id === shop.aid)) return
  const shown = goods.filter((g) => g.usermerchant_id === shop.aid).slice(0, 3)
  mine.unshift({
    store_id: shop.aid, store_name: shop.store_name, store_logo: shop.store_logo, store_star: shop.store_star, follow_num: shop.followers + 1,
    goods_list: shown.map((g) => ({ goods_id: g.aid, goods_thumb: g.thumb, shop_price: g.shop_price })),
  })
}

/** How many shops a user follows. */
export function followCount(userId: number): number {
  return follows[userId]?.length ?? 0
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

const routes: Routes = {
  // followed shops, paged: "desc" the latest follow first, anything else the oldest first
  '637c9f95780cb': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const mine = follows[ctx.user!.id] ?? []
    const rows = text(ctx.params.sort_type) === 'desc' ? mine : [...mine].reverse()
    const page = paged(rows, ctx.params)
    return ok({ ...page, data: page.data.map((s) => ({ ...s, goods_list: s.goods_list.map((g) => ({ ...g })) })) })
  },
}
export default routes

export const controls: Controls = {
  /** Keeps a user's latest `count` follows: { user_id, count }. */
  followsKeep: (body) => {
    const mine = follows[Number(body.user_id)] ?? []
    mine.splice(Math.max(0, Number(body.count) || 0))
    return { count: mine.length }
  },
}
