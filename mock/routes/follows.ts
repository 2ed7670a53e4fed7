// Followed shops: the list by follow time and the unfollow.
import { needLogin, ok, onReset, paged, refuse, type Controls, type Routes } from '../lib'
import { seedFollows, type FollowedShop } from '../seed/follows'

let follows: Record<number, FollowedShop[]> = {}
onReset(() => {
  follows = seedFollows()
})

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

  // unfollow a shop
  '637ca2333f0be': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const id = text(ctx.params.shop_id)
    const mine = follows[ctx.user!.id] ?? []
    const at = mine.findIndex((s) => String(s.store_id) === id)
    if (!id || at < 0) return refuse('未关注该店铺')
    mine.splice(at, 1)
    return ok(null, '取消关注成功')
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
