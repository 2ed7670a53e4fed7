// Promotion zones: set-meal packages, the special-offer, presale, bargain,
// group-buy and seckill lists, and the seckill sale reminders.
import { needLogin, ok, onReset, paged, refuse, replyLanguage, type RouteContext, type Routes } from '../lib'
import { activities, activityById, packages, type ActivityKind, type SeedActivity } from '../seed/activity'

/** Reminders per user id: "activity:sku:hour" keys. */
let reminders = new Map<number, Set<string>>()
// Puts a new map in place of the old one; the functions below read the variable at each call, so
// none of them keeps hold of the discarded sets.
onReset(() => {
  reminders = new Map()
})

/**
 * Missing values become an empty string, while 0 stays "0", which hour 0 depends on.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const name = (ctx: RouteContext, a: { zh: string; en: string }) => a[replyLanguage(ctx)]

function ofKind(kind: ActivityKind): SeedActivity[] {
  return activities.filter((a) => a.kind === kind)
}

/**
 * Leaves the sku_id key out entirely when the activity has none, so clients see a missing field
 * instead of an undefined one.
 */
function ids(a: SeedActivity) {
  return a.sku_id === undefined ? { goods_id: a.goods_id, activity_id: a.activity_id } : { goods_id: a.goods_id, activity_id: a.activity_id, sku_id: a.sku_id }
}

function card(ctx: RouteContext, a: SeedActivity) {
  const row: Record<string, unknown> = {
    ...ids(a), thumb: a.thumb, name: name(ctx, a.name), activity_price: a.activity_price, shop_price: a.shop_price,
    market_price: a.market_price, sales_sum: a.sales_sum,
  }
  // Only group-buy rows carry these fields. The test is against undefined, so a rate of 0 is still
  // sent and only a missing one is left out.
  if (a.kind === 'groupBuy') {
    row.join_number = a.join_number
    if (a.rate !== undefined) row.rate = a.rate
  }
  return row
}

/**
 * Returns a handler for one kind. The filtering and mapping run on each request, because the names
 * depend on the language asked for.
 */
function zoneList(kind: ActivityKind) {
  return (ctx: RouteContext) => ok(paged(ofKind(kind).map((a) => card(ctx, a)), ctx.params))
}

/**
 * Numbers and strings give the same key: activity 7 without a sku at hour 12 is "7::12" either
 * way.
 */
const reminderKey = (activity: unknown, sku: unknown, hour: unknown) => `${text(activity)}:${text(sku)}:${text(hour)}`

/**
 * Stores the set as well as returning it, so that what a caller adds to a new user's set is still
 * there on the next request.
 */
function mine(userId: number): Set<string> {
  const set = reminders.get(userId) ?? new Set<string>()
  reminders.set(userId, set)
  return set
}

/**
 * Lists the seckill activities whose start hour falls in a half-open window: for 12 to 14, hour 12
 * is in and 14 is out. Works signed out too, with is_remind 0 on each row.
 */
function seckillRows(ctx: RouteContext) {
  const start = Number(text(ctx.params.start_time))
  const end = Number(text(ctx.params.end_time))
  // A missing bound reads as 0, since Number('') is 0, so leaving out both gives 0 to 0 and is
  // refused here as an empty window. Text that is no number becomes NaN and is refused too.
  if (!Number.isFinite(start) || !Number.isFinite(end) || end <= start) return refuse('时间段有误')
  const userId = ctx.user?.id
  // Reads the map directly instead of through mine, so listing never creates an empty set for a
  // user.
  const set = userId === undefined ? null : reminders.get(userId)
  const rows = ofKind('seckill')
    .filter((a) => (a.start_hour ?? -1) >= start && (a.start_hour ?? -1) < end)
    .map((a) => ({
      ...ids(a), thumb: a.thumb, name: name(ctx, a.name), rate: a.rate, sales_sum: a.sales_sum, economize_price: a.economize_price,
      activity_price: a.activity_price, shop_price: a.shop_price,
      is_remind: set?.has(reminderKey(a.activity_id, a.sku_id ?? '', a.start_hour)) ? 1 : 0,
    }))
  return ok(paged(rows, ctx.params))
}

/**
 * Takes only activity_id from the request and builds the key from the seed row, so it equals the
 * key seckillRows looks up. Null covers an unknown activity and one of another kind.
 */
function reminderTarget(ctx: RouteContext) {
  const a = activityById(ctx.params.activity_id)
  if (!a || a.kind !== 'seckill') return null
  return { a, key: reminderKey(a.activity_id, a.sku_id ?? '', a.start_hour) }
}

const routes: Routes = {
  // set-meal packages, paged
  '667fa6f5bf519': (ctx) => ok(paged(packages.map((p) => ({
    package_id: p.package_id, package_name: name(ctx, p.package_name), intro: name(ctx, p.intro), image: p.image, price: p.price, type: p.type,
  })), ctx.params)),

  '6423a54daf0db': zoneList('specialOffer'),
  '64224f55d3cc4': zoneList('presale'),
  '64253953a2c4b': zoneList('bargain'),
  // the one group-buy list: the zone, the home tab and the decorated block
  '641eb8b1ee7fe': zoneList('groupBuy'),

  // seckill goods of one slot: start_time <= start hour < end_time
  '641aecd93aa49': seckillRows,

  // set a sale reminder for a goods of a later slot
  '64a4000266253': (ctx) => {
    // Has to come first, as the code below reads ctx.user without checking it.
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const found = reminderTarget(ctx)
    if (!found) return refuse('活动不存在')
    const set = mine(ctx.user!.id)
    if (set.has(found.key)) return refuse('您已设置过提醒')
    set.add(found.key)
    return ok(null, '设置成功')
  },

  // cancel a sale reminder
  '64a3ff1656173': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const found = reminderTarget(ctx)
    if (!found) return refuse('活动不存在')
    const set = mine(ctx.user!.id)
    // Set.delete returns false when the key was not there, so one call both removes the reminder
    // and detects that none was set.
    if (!set.delete(found.key)) return refuse('您尚未设置提醒')
    return ok(null, '取消成功')
  },
}

export default routes
