// Goods area: the goods record, similar goods, collecting, the customer
// service link, add to cart, share information with its QR picture, and the
// mini-program code. The buy-now preview lives with the checkout.
import QRCode from 'qrcode'
import { needLogin, ok, onReset, paged, refuse, replyLanguage, uploadedFiles, type RouteContext, type Routes } from '../lib'
import { goods, type Bilingual } from '../seed/catalogue'
import { goodsDetails, shopCard, skuOf, type SeedGoodsDetail } from '../seed/goodsDetail'
import { addToCart } from '../cartState'
import { activitySharePage } from '../seed/activityGoods'
import { seededCollections } from '../seed/personal'
import { goodsExtras } from '../seed/landing'

/** Collected goods per user id, in the order they were collected. */
let collected = new Map<number, Set<number>>()
onReset(() => { collected = new Map(Object.entries(seededCollections).map(([u, ids]) => [Number(u), new Set(ids)])) })

/** A user's collected goods ids, the latest first. */
export function collectedIds(userId: number): number[] {
  return [...(collected.get(userId) ?? [])].reverse()
}

/** Whether a user has collected a goods (the activity goods records say it too). */
export function isCollected(userId: number | undefined, goodsId: number): boolean {
  return userId !== undefined && (collected.get(userId)?.has(goodsId) ?? false)
}

/** Puts goods in a user's collection (the cart moves lines there). */
export function collectGoods(userId: number, goodsId: number): void {
  const mine = collected.get(userId) ?? new Set<number>()
  collected.set(userId, mine)
  mine.add(goodsId)
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

function detailOf(ctx: RouteContext): SeedGoodsDetail | undefined {
  const id = Number(text(ctx.params.goods_id))
  return Number.isInteger(id) ? goodsDetails.get(id) : undefined
}

function goodsRecord(ctx: RouteContext, d: SeedGoodsDetail) {
  const l = replyLanguage(ctx)
  const t = (b: Bilingual) => b[l]
  const g = d.goods
  const first = d.sku_list[0]
  return {
    id: g.aid,
    cid: g.cid,
    name: t(g.name),
    shop_price: first.shop_price,
    member_price: first.member_price,
    market_price: first.market_price,
    sales_sum: g.sales_sum,
    images: [...d.images],
    thumb: g.thumb,
    video: d.video,
    video_img: d.video_img,
    body: d.body,
    stock: d.sku_list.reduce((n, s) => n + s.stock, 0),
    spec_list: d.spec_list.map((grp) => ({ aid: grp.aid, name: t(grp.name), spec_value: grp.spec_value.map((v) => ({ aid: v.aid, name: t(v.name) })) })),
    sku_list: d.sku_list.map((s) => ({ ...s, key_name: t(s.key_name), step_price: [] })),
    is_collect: ctx.user && collected.get(ctx.user.id)?.has(g.aid) ? '1' : '0',
    comment_total: d.comment_total,
    praise_rate: d.praise_rate,
    comment: d.comment.map((c) => ({ ...c, content: t(c.content), key_name: t(c.key_name), thumb: [...c.thumb] })),
    question_total: d.question_total,
    question_list: d.question_list.map((q) => ({ ...q, question_content: t(q.question_content) })),
    shop_info: shopCard(g.usermerchant_id),
    partner_id: g.usermerchant_id,
    freight_explain: t(d.freight_explain),
    is_wholesale: d.is_wholesale,
    package_arr: d.package_arr.map((p) => ({
      package_id: p.package_id,
      package_name: t(p.package_name),
      price: p.price,
      info: p.goods_ids.map((id) => ({ goods_id: id, goods_thumb: goodsDetails.get(id)?.goods.thumb ?? '' })),
    })),
    is_sale: d.is_sale,
    is_check: d.is_check,
    discounts: d.discounts,
    is_shipping: g.is_shipping,
    freight_name: g.is_shipping === '0' ? '普通快递' : '',
    ...goodsExtras(g.aid),
  }
}

function similar(ctx: RouteContext) {
  const cate = text(ctx.params.cate_id)
  const self = text(ctx.params.goods_id)
  const rows = goods
    .filter((g) => String(g.cid) === cate && String(g.aid) !== self)
    .map((g) => ({ aid: g.aid, thumb: g.thumb, name: g.name[replyLanguage(ctx)], shop_price: g.shop_price, market_price: g.market_price, sales_sum: g.sales_sum }))
  return ok(paged(rows, ctx.params))
}

/** The address the app was reached at, for links that leave the app. */
function origin(ctx: RouteContext): string {
  const host = text(ctx.headers.host) || '127.0.0.1'
  return `http://${host}`
}

/** Draws (once) the QR picture of a link and serves it under /upload/. */
async function qrPicture(name: string, link: string): Promise<string> {
  if (!uploadedFiles.has(name)) {
    const data = await QRCode.toBuffer(link, { type: 'png', width: 260, margin: 1 })
    uploadedFiles.set(name, { type: 'image/png', data })
  }
  return `/upload/${name}`
}

async function shareInfo(ctx: RouteContext) {
  const d = detailOf(ctx)
  if (!d) return refuse('商品不存在')
  const sku = skuOf(d.goods.aid, ctx.params.sku_id) ?? d.sku_list[0]
  const code = ctx.user ? String(ctx.user.invite_code ?? '') : ''
  // an activity's share reopens its own page, as a shared link (stype=wx)
  const activityPage = activitySharePage(ctx.params.activity_id)
  const activity = text(ctx.params.activity_id)
  const url = activityPage
    ? `${origin(ctx)}/h5/#/${activityPage}?goods_id=${d.goods.aid}&activity_id=${encodeURIComponent(activity)}&sku_id=${encodeURIComponent(text(ctx.params.sku_id))}&code=&stype=wx`
    : `${origin(ctx)}/h5/#/pages/fl/shopDetail/shopDetail?id=${d.goods.aid}&code=${encodeURIComponent(code)}`
  const qr = await qrPicture(`qr-${d.goods.aid}-${sku.sku_id}-${activityPage ? `a${activity.replace(/\D/g, '')}-s${text(ctx.params.sku_id).replace(/\D/g, '')}-` : ''}${code || 'guest'}.png`, url)
  return ok({
    url,
    qrcode_url: origin(ctx) + qr,
    share_bg: d.goods.thumb,
    goods_thumb: sku.thumb,
    goods_price: sku.shop_price,
    market_price: sku.market_price,
  })
}

/** Checks goods, SKU and number of a buying request; a refusal or the parts. */
export function buying(ctx: RouteContext, numberField: 'num' | 'number') {
  const d = detailOf(ctx)
  if (!d) return { refusal: refuse('商品不存在') }
  if (String(d.is_sale) !== '1' || String(d.is_check) !== '1') return { refusal: refuse('商品已下架') }
  // a goods without specification is sold by its one SKU, sent as 0 or empty
  const bare = !d.spec_list.length && ['', '0'].includes(text(ctx.params.sku_id))
  const sku = bare ? d.sku_list[0] : skuOf(d.goods.aid, ctx.params.sku_id)
  if (!sku) return { refusal: refuse('请选择规格') }
  const num = Number(text(ctx.params[numberField]))
  if (!Number.isInteger(num) || num < 1) return { refusal: refuse('购买数量有误') }
  if (sku.stock <= 0) return { refusal: refuse('该商品已售馨') }
  if (num > sku.stock) return { refusal: refuse('库存不足') }
  return { d, sku, num }
}

const routes: Routes = {
  // goods record
  '641987361d887': (ctx) => {
    const d = detailOf(ctx)
    return d ? ok(goodsRecord(ctx, d)) : refuse('商品不存在')
  },

  // similar goods: the same top category, the goods itself left out (paged)
  '670ccec3bbc6a': similar,

  // collect toggle; several ids (comma-joined) take them all out, so a bulk
  // removal never collects a goods again
  '636caf10164ce': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const ids = text(ctx.params.goods_id).split(',').map((s) => s.trim()).filter(Boolean)
    if (ids.length > 1) {
      if (!ids.every((s) => /^\d+$/.test(s))) return refuse('参数错误')
      const mine = collected.get(ctx.user!.id)
      for (const id of ids) mine?.delete(Number(id))
      return ok(null, '取消收藏成功')
    }
    const d = detailOf(ctx)
    if (!d) return refuse('商品不存在')
    const mine = collected.get(ctx.user!.id) ?? new Set<number>()
    collected.set(ctx.user!.id, mine)
    if (mine.has(d.goods.aid)) {
      mine.delete(d.goods.aid)
      return ok(null, '取消收藏成功')
    }
    mine.add(d.goods.aid)
    return ok(null, '收藏成功')
  },

  // add to cart: one line per SKU (and package), the number added up
  '6412f82acb5ba': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const b = buying(ctx, 'num')
    if (b.refusal) return b.refusal
    const line = addToCart(ctx.user!.id, b.d!.goods.aid, b.sku!.sku_id, b.num!, text(ctx.params.package_id), text(ctx.params.activity_id))
    if (line.num > b.sku!.stock) {
      line.num -= b.num!
      return refuse('库存不足')
    }
    return ok(null, '加入购物车成功')
  },

  // share information of a goods (and SKU)
  '642402f366fd4': shareInfo,

  // mini-program code: a QR picture of the scene, as a data address
  '6462057de42ce': async (ctx) => {
    const scene = text(ctx.params.scene)
    if (!scene) return refuse('参数错误')
    const base64 = await QRCode.toDataURL(`${text(ctx.params.page)}?scene=${encodeURIComponent(scene)}`, { width: 200, margin: 1 })
    return ok({ base64 })
  },
}
export default routes
