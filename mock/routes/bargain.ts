// Bargains: the bargain goods record, the preview and creation of a bargain
// order, a bargain's progress as its requester sees it, a friend's cut and
// the starter's records by state.
import { needLogin, ok, paged, refuse, replyLanguage, type RouteContext, type Routes } from '../lib'
import { shopCard } from '../seed/goodsDetail'
import { bargainGoodsOf, worthCents, type SeedBargainGoods } from '../seed/bargain'
import type { Bilingual } from '../seed/catalogue'
import type { SeedSku } from '../seed/goodsDetail'
import { addressesOf } from '../addressState'
import { users } from '../state'
import { bargainBySn, bargains, cutOnce, rateOf, startBargain } from '../bargainState'
import type { SeedBargain } from '../seed/bargain'

/**
 * Turns a missing parameter into an empty string and trims the rest, so an id sent as 5, "5" or "
 * 5 " compares equal to String(5).
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Takes cents and gives a two-decimal text: 7499 becomes "74.99", and a negative amount becomes
 * "0.00".
 */
const money = (c: number) => (Math.max(0, c) / 100).toFixed(2)
/**
 * In milliseconds, to be added to Date.now().
 */
const DAY = 86400 * 1000

const say = (ctx: RouteContext, b: Bilingual) => b[replyLanguage(ctx)]

/** The record's goods, when the activity is a bargain of that goods. */
function goodsOf(ctx: RouteContext): SeedBargainGoods | string {
  // A string result is the refusal message, so callers test typeof before they use the record.
  const g = bargainGoodsOf(ctx.params.activity_id)
  if (!g) return '活动不存在'
  // The activity decides the goods. A missing goods_id becomes an empty string, which matches no
  // goods.
  if (text(ctx.params.goods_id) !== String(g.goods_id)) return '商品不存在'
  return g
}

/** A bargain SKU: its worth is what it costs and what it is worth. */
function sku(g: SeedBargainGoods, s: SeedSku, l: 'zh' | 'en') {
  const worth = money(worthCents(s))
  // The stock shown is capped at 20: 50 pieces show as 20, 3 as 3. The bargain's own picture goes
  // before the SKU's.
  return { sku_id: s.sku_id, key: s.key, key_name: s.key_name[l], shop_price: worth, market_price: worth, stock: Math.min(s.stock, 20), limit: 1, thumb: g.thumb ?? s.thumb }
}

function goodsRecord(ctx: RouteContext, g: SeedBargainGoods) {
  const l = replyLanguage(ctx)
  const d = g.detail
  const skus = d.sku_list.map((s) => sku(g, s, l))
  // An unknown or missing sku_id falls back to the first SKU here, where lineOf gives null for an
  // unknown one. The goods must have at least one SKU, as chosen is read below.
  const chosen = skus.find((s) => String(s.sku_id) === text(ctx.params.sku_id)) ?? skus[0]
  return {
    id: d.goods.aid,
    name: d.goods.name[l],
    images: [...d.images],
    video: d.video,
    video_img: d.video_img,
    thumb: g.thumb ?? (chosen.thumb || d.goods.thumb),
    body: d.body,
    shop_price: chosen.shop_price,
    market_price: chosen.market_price,
    stock: chosen.stock,
    limit: 1,
    sales_sum: g.sales_sum,
    activity_spec_list: d.spec_list.map((grp) => ({ aid: grp.aid, name: grp.name[l], spec_value: grp.spec_value.map((v) => ({ aid: v.aid, name: v.name[l] })) })),
    activity_sku_list: skus,
    activity_info: { activity_id: g.activity_id, activity_type: '10', surplus_time: 0, cut_hours: 24, help_number: 3 },
    comment: d.comment.map((c) => ({ ...c, content: c.content[l], key_name: c.key_name[l], thumb: [...c.thumb] })),
    comment_total: d.comment_total,
    praise_rate: d.praise_rate,
    question_list: d.question_list.map((q) => ({ ...q, question_content: q.question_content[l] })),
    question_total: d.question_total,
    shop_info: shopCard(d.goods.usermerchant_id),
    activity_id: g.activity_id,
  }
}

/** The goods line of a preview and of an order, for the SKU sent (the first when it names none). */
function lineOf(ctx: RouteContext, g: SeedBargainGoods, skuId: unknown, num: number) {
  const l = replyLanguage(ctx)
  // Three cases: a known id gives its SKU, a blank id gives the first one, and an id that matches
  // nothing gives undefined, which becomes null and is refused by the preview.
  const s = g.detail.sku_list.find((x) => String(x.sku_id) === text(skuId)) ?? (text(skuId) === '' ? g.detail.sku_list[0] : undefined)
  if (!s) return null
  // shop_price is the worth of one piece; num stands beside it and is not multiplied in.
  return {
    goods_id: g.goods_id, sku_id: s.sku_id, activity_id: g.activity_id, goods_name: g.detail.goods.name[l], goods_thumb: g.thumb ?? (s.thumb || g.detail.goods.thumb),
    sku_name: s.key_name[l], num, shop_price: money(worthCents(s)),
  }
}

function progressOf(ctx: RouteContext, b: SeedBargain) {
  const l = replyLanguage(ctx)
  // The starter is looked up on each read, and one who is not found gives an empty name and
  // picture. The friends' names and pictures come from the bargain's own helpers.
  const starter = users.find((u) => u.id === b.user_id)
  // Kept as a number because k_rate is worked out from it, rounded to two decimals: 33.33 leaves
  // 66.67. The rate in the reply prefers the bargain's rate_text when there is one.
  const rate = rateOf(b)
  // is_bargain has three values here ('1' cutting, '2' success, '3' otherwise), but rowOf knows
  // only '1' and '0', so the two replies must not be read alike. is_cut is 0 for a signed-out
  // visitor.
  return {
    order_sn: b.order_sn,
    goods_id: b.goods_id,
    sku_id: b.sku_id,
    activity_id: b.activity_id,
    user_id: b.user_id,
    num: b.num,
    sku_name: b.sku_name[l],
    goods_name: b.goods_name[l],
    goods_thumb: b.goods_thumb,
    cut_price: money(b.cut),
    rate: b.rate_text ?? rate,
    k_rate: Math.round((100 - rate) * 100) / 100,
    is_sale: b.is_sale,
    is_bargain: b.status === 'cutting' ? '1' : b.status === 'success' ? '2' : '3',
    is_cut: ctx.user && b.helpers.some((h) => h.user_id === ctx.user!.id) ? 1 : 0,
    user_nickname: String(starter?.nickname ?? ''),
    head_img: String(starter?.avatar ?? ''),
    s_activity_price: '0.00',
    child: b.helpers.map((h) => ({ head_img: h.head_img, user_nickname: h.user_nickname, cut_price: money(h.cut) })),
  }
}

/**
 * The keys are the exact texts the list route takes as type; an empty type finds no filter and is
 * refused.
 */
const TYPES: Record<string, (b: SeedBargain) => boolean> = {
  all: () => true,
  bargaining: (b) => b.status === 'cutting',
  bargain_buccess: (b) => b.status === 'success',
  bargaining_failed: (b) => b.status === 'failed',
}

function rowOf(ctx: RouteContext, b: SeedBargain) {
  const l = replyLanguage(ctx)
  // The countdown is worked out anew on each read, in whole seconds and never below 0: a deadline
  // 90,400 ms away gives 90. is_bargain follows the status alone, so a row can show '1' with 0
  // seconds left.
  return {
    order_sn: b.order_sn, goods_thumb: b.goods_thumb, goods_name: b.goods_name[l], sku_name: b.sku_name[l], price: money(b.cut), num: b.num,
    is_bargain: b.status === 'cutting' ? '1' : '0',
    cut_end_time_second: b.status === 'cutting' ? Math.max(0, Math.round((b.deadline - Date.now()) / 1000)) : 0,
    kj_title: b.status === 'cutting' ? '' : say(ctx, b.kj_title),
  }
}

function parseOrderInfo(value: unknown): Record<string, any> | null {
  try {
    // A missing value becomes an empty string, which makes JSON.parse throw and ends in null.
    // Texts such as "null", "5" and "[]" parse well but are no plain object, so they give null
    // too.
    const v = JSON.parse(String(value ?? ''))
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

const routes: Routes = {
  // bargain goods record: the worth (market_price) of the SKU sent, the people who got it free
  '64253f831d4cb': (ctx) => {
    // No login is asked for, so a signed-out visitor gets the record as well.
    const g = goodsOf(ctx)
    return typeof g === 'string' ? refuse(g) : ok(goodsRecord(ctx, g))
  },

  // bargain order preview: the address and the goods line of one shop group
  '642551013f4fc': (ctx) => {
    // This has to come first: the ctx.user! further down relies on a signed-in user.
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const g = goodsOf(ctx)
    if (typeof g === 'string') return refuse(g)
    // A missing or blank number counts as 1. A sent 0 is the non-empty text "0", so it stays 0 and
    // is refused, as are 1.5 and "abc".
    const num = Number(text(ctx.params.number) || 1)
    if (!Number.isInteger(num) || num < 1) return refuse('购买数量有误')
    const line = lineOf(ctx, g, ctx.params.sku_id, num)
    if (!line) return refuse('商品规格不存在')
    // Searches the signed-in user's addresses only, so another user's id fails like an unknown
    // one.
    const address = addressesOf(ctx.user!.id).find((a) => String(a.aid) === text(ctx.params.address_id))
    if (!address) return refuse('请选择收货地址')
    const shop = shopCard(g.detail.goods.usermerchant_id)
    // There is one goods line and so one shop group. list_fail is empty because each problem has
    // already refused the whole preview.
    return ok({
      address,
      list: [{ shop_info: { store_id: shop.store_id, store_name: shop.store_name }, goods: [line], express_price: '0.00' }],
      activity_id: g.activity_id,
      list_fail: [],
    })
  },

  // create a bargain order from the preview's order information
  '642556fe50c9b': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const info = parseOrderInfo(ctx.params.order_info)
    const line = info && Array.isArray(info.goods) ? info.goods[0] : null
    if (!info || !line || !info.address) return refuse('订单信息有误')
    // Only the ids and the number are taken from the sent text. Names, picture and worth are
    // looked up again, so a changed price in order_info has no effect.
    const g = bargainGoodsOf(info.activity_id)
    if (!g || String(line.goods_id) !== String(g.goods_id)) return refuse('活动不存在')
    // A blank SKU id is refused here, unlike in the preview, whose line already names the SKU it
    // chose.
    const s = g.detail.sku_list.find((x) => String(x.sku_id) === text(line.sku_id))
    const address = addressesOf(ctx.user!.id).find((a) => String(a.aid) === text(info.address.aid))
    if (!s || !address) return refuse('订单信息有误')
    // Names are stored in both languages, so each later read can answer in its own request's
    // language. A num that is missing, not numeric or below 1 becomes 1. needed and the deadline
    // repeat the help_number and cut_hours of goodsRecord, so they have to change together.
    const b = startBargain({
      user_id: ctx.user!.id, activity_id: g.activity_id, goods_id: g.goods_id, sku_id: s.sku_id, sku_name: s.key_name, goods_name: g.detail.goods.name,
      goods_thumb: g.thumb ?? (s.thumb || g.detail.goods.thumb), num: Math.max(1, Number(line.num) || 1), worth: worthCents(s), cut: 0, needed: 3, helpers: [],
      status: 'cutting', deadline: Date.now() + DAY, is_sale: '1', kj_title: { zh: '', en: '' }, address_id: address.aid,
    })
    return ok({ order_sn: b.order_sn }, '砍价发起成功')
  },

  // one bargain as its requester sees it: is_cut says whether that user has cut it
  '642563274b03a': (ctx) => {
    // Open to signed-out visitors too, since progressOf copes with a missing user.
    const b = bargainBySn(ctx.params.order_sn)
    return b ? ok(progressOf(ctx, b)) : refuse('砍价订单不存在')
  },

  // a friend's cut: once each, never the starter's own, nothing on a finished bargain
  '642574b90fd2d': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const b = bargainBySn(ctx.params.order_sn)
    if (!b) return refuse('砍价订单不存在')
    const u = ctx.user!
    // cutOnce answers with a word for a refusal or with the cents cut off, so the three words must
    // be handled before money() gets the value.
    const cut = cutOnce(b, { user_id: u.id, user_nickname: String(u.nickname ?? ''), head_img: String(u.avatar ?? '') })
    if (cut === 'self') return refuse('不能给自己砍价哦')
    if (cut === 'again') return refuse('您已经帮砍过了')
    if (cut === 'over') return refuse('该砍价已结束')
    return ok({ cut_price: money(cut) }, '砍价成功')
  },

  // the signed-in user's bargains of one state, newest first
  '64257b27a7650': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const keep = TYPES[text(ctx.params.type)]
    if (!keep) return refuse('参数错误')
    // Filtering comes before paging, so the total counts this state alone. The rows keep the order
    // of the bargains list.
    const rows = bargains.filter((b) => b.user_id === ctx.user!.id && keep(b)).map((b) => rowOf(ctx, b))
    return ok(paged(rows, ctx.params))
  },
}

export default routes
