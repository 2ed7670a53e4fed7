// Group-buy area: the open groups of a goods, one group for the join popup,
// and the signed-in user's group orders by state. The groups and orders live
// in ../groupState; a test control fills, fails or runs out a group there.
import { needLogin, ok, paged, refuse, type Controls, type Routes } from '../lib'
import { controlGroup, groupByAid, groupOrderRow, groupOrders, groupsOf, oneGroup, openGroupEntry, statusOf } from '../groupState'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The tab values and the group states they hold. */
const BY_STATUS: Record<string, number | null> = { all: null, going: 0, full: 1 }

const routes: Routes = {
  // open groups of one goods of an activity, paged; signed out too
  '6421542051e25': (ctx) => {
    const rows = groupsOf(ctx.params.activity_id, ctx.params.goods_id).map((g) => openGroupEntry(g, ctx.user?.id ?? null))
    return ok(paged(rows, ctx.params))
  },

  // one group with its members and the seconds left
  '649e3db158322': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const g = groupByAid(ctx.params.aid)
    if (!g || text(ctx.params.activity_id) !== String(g.activity_id) || text(ctx.params.goods_id) !== String(g.goods_id)) return refuse('拼单不存在')
    return ok(oneGroup(g, ctx.user!.id))
  },

  // my group orders, newest first, filtered by status ("all", "going", "full")
  '64218a22ee694': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const status = text(ctx.params.status) || 'all'
    if (!(status in BY_STATUS)) return refuse('参数错误')
    const want = BY_STATUS[status]
    const rows = groupOrders
      .filter((o) => o.user_id === ctx.user!.id && (want === null || statusOf(o.group) === want))
      .sort((a, b) => b.created_at - a.created_at)
      .map(groupOrderRow)
    return ok(paged(rows, ctx.params))
  },
}

export const controls: Controls = {
  // { action: 'fill' | 'fail' | 'runOut', aid | order_sn }, { action: 'orderPaid', user_id, activity_id, value },
  // { action: 'dropAid', value }, { action: 'place', user_id, activity_id, sku_id, number, group_id }
  groupBuy: (body) => controlGroup(body),
}

export default routes
