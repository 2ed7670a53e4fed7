// Storefront area: goods list, advertising slots, display switch, categories,
// navigation, discovery words, unread counts, headline articles and coupons.
import { needLogin, ok, onReset, paged, refuse, replyLanguage, type RouteContext, type Routes } from '../lib'
import { adSlots } from '../seed/ads'
import {
  articleCategories, articles, categories, coupons, discoveryWords, displaySwitches, goods, navigation, shops, unreadCounts,
  type Bilingual, type SeedGoods,
} from '../seed/catalogue'
import { announcementArticles } from '../seed/messages'
import { brandOf, hotSearchIds } from '../seed/search'
import { goodsShopCategory, shopBanners } from '../seed/shop'

/** Coupons taken, per user id: each coupon is taken once. */
let taken = new Map<number, Set<number>>()
onReset(() => { taken = new Map() })

const say = (ctx: RouteContext, text: Bilingual) => text[replyLanguage(ctx)]

const shopById = new Map(shops.map((s) => [s.store_id, s]))

function goodsCard(ctx: RouteContext, g: SeedGoods) {
  const shop = shopById.get(g.usermerchant_id)
  return {
    aid: g.aid,
    name: say(ctx, g.name),
    thumb: g.thumb,
    shop_price: g.shop_price,
    market_price: g.market_price,
    activity_price: g.activity_price,
    sales_sum: g.sales_sum,
    is_new: g.is_new,
    is_shipping: g.is_shipping,
    usermerchant_id: g.usermerchant_id,
    goods_shop_category: goodsShopCategory.get(g.aid) ?? '',
    create_time: g.create_time,
    shop_info: shop ? { ...shop } : null,
    brand_id: brandOf(g),
  }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

function byType(type: string): (g: SeedGoods) => boolean {
  switch (type) {
    case '1': return (g) => g.activity_price !== ''
    case '2': return () => true // hot: every goods, best sellers first
    case '3': return (g) => g.is_drop === '1'
    case '4': return (g) => g.is_new === '1'
    case '6': return (g) => g.self_rebate === '1'
    case '7': return (g) => g.share_profit === '1'
    default: return () => true
  }
}

function goodsList(ctx: RouteContext) {
  const p = ctx.params
  const type = text(p.goods_type)
  const cid = text(p.cid)
  const keyword = text(p.keyword).toLowerCase()
  const partner = text(p.partner_id)
  let rows = goods.filter(byType(type))
  if (cid !== '' && cid !== '0') rows = rows.filter((g) => String(g.cid) === cid || String(g.sub_cid) === cid)
  if (partner !== '') rows = rows.filter((g) => String(g.usermerchant_id) === partner)
  const shopCategory = text(p.goods_shop_category)
  if (shopCategory !== '') rows = rows.filter((g) => String(goodsShopCategory.get(g.aid) ?? '') === shopCategory)
  if (keyword) rows = rows.filter((g) => g.name.zh.toLowerCase().includes(keyword) || g.name.en.toLowerCase().includes(keyword))
  const min = text(p.min_price)
  const max = text(p.max_price)
  if (min !== '' && Number.isFinite(Number(min))) rows = rows.filter((g) => Number(g.shop_price) >= Number(min))
  if (max !== '' && Number.isFinite(Number(max))) rows = rows.filter((g) => Number(g.shop_price) <= Number(max))
  const brand = text(p.brand_id)
  if (brand !== '') rows = rows.filter((g) => String(brandOf(g)) === brand)
  if (text(p.is_hot_search) === '1') rows = rows.filter((g) => hotSearchIds.has(g.aid))

  const sort = text(p.sort)
  const asc = text(p.order) === 'asc'
  const dir = (n: number) => (asc ? n : -n)
  rows = [...rows]
  if (sort === '2') rows.sort((a, b) => dir(a.sales_sum - b.sales_sum) || a.aid - b.aid)
  else if (sort === '3') rows.sort((a, b) => dir(Number(a.shop_price) - Number(b.shop_price)) || a.aid - b.aid)
  else if (sort === '6' || type === '4') rows.sort((a, b) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid)
  else if (type === '2' || text(p.is_hot_search) === '1') rows.sort((a, b) => b.sales_sum - a.sales_sum || a.aid - b.aid)
  return ok(paged(rows.map((g) => goodsCard(ctx, g)), p))
}

function entry(ctx: RouteContext, c: { aid: number; name: Bilingual; thumb: string }, withThumb = true) {
  return withThumb ? { aid: c.aid, name: say(ctx, c.name), thumb: c.thumb } : { aid: c.aid, name: say(ctx, c.name) }
}

/** Icon pages of ten entries (two rows of five). */
function iconPages<T>(list: T[], size = 10): Array<{ child: T[] }> {
  const pages: Array<{ child: T[] }> = []
  for (let i = 0; i < list.length; i += size) pages.push({ child: list.slice(i, i + size) })
  return pages
}

function offers(ctx: RouteContext) {
  const method = text(ctx.params.method)
  const mine = ctx.user ? taken.get(ctx.user.id) : undefined
  return coupons
    .filter((c) => (method === '1' ? c.inPopup : true))
    .filter((c) => !mine?.has(c.id))
    .map(({ inPopup: _p, ...c }) => ({ ...c }))
}

const headlineIds = new Set(articleCategories.map((c) => String(c.category_id)))

const routes: Routes = {
  // goods list (paged), by "get" or "post"
  '64184ac1cafc3': goodsList,

  // advertising slot: the items of slot `type`, empty for an unknown slot;
  // slot 6 is the shop home's, one list per shop (`partner_id`)
  '641e624160dd0': (ctx) => {
    const type = Number(ctx.params.type)
    const items = type === 6 ? shopBanners[Number(text(ctx.params.partner_id))] ?? [] : adSlots[type] ?? []
    return ok(items.map((item) => ({ ...item })))
  },

  // display switch of a page path; an unknown path is switched off
  '6758eb9165329': (ctx) => {
    const path = text(ctx.params.path).replace(/^\/+/, '')
    const found = displaySwitches.find((d) => d.path === path)
    return ok({ path_name: found?.path_name ?? '', path, status: found ? found.status : 0, create_time: '2025-01-01 00:00:00' })
  },

  // top categories
  '641590baa0d47': (ctx) => ok(categories.filter((c) => c.pid === 0).map((c) => entry(ctx, c, false))),

  // sub-categories of a top category, with their icon pages
  '641591a873763': (ctx) => {
    const pid = text(ctx.params.pid)
    const subs = categories.filter((c) => String(c.pid) === pid && pid !== '0').map((c) => entry(ctx, c))
    return ok({ category_list: subs, ad_list: [], diy_category_list: iconPages(subs) })
  },

  // navigation entries, with their icon pages
  '641e5f0526964': (ctx) => {
    const list = navigation.map((n) => ({ ...entry(ctx, n), href: n.href }))
    return ok({ data: list, diy_cate_list: iconPages(list) })
  },

  // discovery words: "input" for the home tab's hint, "all" (or nothing) for the search page
  '641af9cb8b32f': (ctx) => {
    const pos = text(ctx.params.view_position)
    return ok(discoveryWords.filter((w) => (pos === 'input' ? w.input : true)).map((w) => ({ name: say(ctx, w.name), is_set: w.is_set })))
  },

  // unread counts of the signed-in user
  '64241ca6cf066': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const c = unreadCounts[ctx.user!.id] ?? { article: 0, message: 0, chat: 0 }
    return ok({ ...c, all: c.article + c.message + c.chat })
  },

  // article categories under a parent ("8": the mall headlines)
  '6421a00e4fa4e': (ctx) => ok(text(ctx.params.category_id) === '8' ? articleCategories.map((c) => ({ ...c })) : []),

  // articles of a category, newest first; the parent "8" holds every headline
  '64219a95b6200': (ctx) => {
    const id = text(ctx.params.category_id)
    const rows = articles
      .filter((a) => (id === '8' ? headlineIds.has(String(a.category_id)) : String(a.category_id) === id))
      .sort((a, b) => b.create_time.localeCompare(a.create_time))
      .map((a) => ({ ...a }))
    return ok(paged(rows, ctx.params))
  },

  // one article: a headline, or the article behind a platform announcement
  '641576c24de11': (ctx) => {
    const found = [...articles, ...announcementArticles].find((a) => String(a.aid) === text(ctx.params.article_id))
    return found ? ok({ ...found }) : refuse('文章不存在')
  },

  // coupons offered: method "1" the home popup, "2" the coupon centre
  '641960f31d0f4': (ctx) => ok(offers(ctx)),

  // take a coupon, once per user
  '64196d6a86d0d': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const id = Number(ctx.params.id)
    if (!coupons.some((c) => c.id === id)) return refuse('优惠券不存在')
    const mine = taken.get(ctx.user!.id) ?? new Set<number>()
    if (mine.has(id)) return refuse('您已领取过该优惠券')
    mine.add(id)
    taken.set(ctx.user!.id, mine)
    return ok(null, '领取成功')
  },
}

export default routes
