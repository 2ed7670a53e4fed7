// Checkout area: the three previews of the direct order (buy now, cart lines,
// a set-meal package), the submit that makes one order per
// shop, the platform's receiving addresses, the receiving account and order
// detail of the offline transfer, the payment voucher, the payment result and
// the lottery chances of a paid order. Amounts are worked out in cents.
import { findGroupOrder, groupOrderRecord } from '../groupState'
import { needLogin, ok, refuse, replyLanguage, type ApiReply, type RouteContext, type Routes } from '../lib'
import { goodsDetails, shopCard, skuOf, type SeedGoodsDetail, type SeedSku } from '../seed/goodsDetail'
import { FREE_PACKAGE_ID, paymentInformation, platformAddresses } from '../seed/checkout'
import { cartLines, linesOf } from '../cartState'
import { addressesOf } from '../addressState'
import { titlesOf } from '../invoiceState'
import { createOrder, findOrder, moneyOf, type MockOrder, type OrderLine } from '../orderState'
import { unitPriceCents } from '../pricing'
import { buying } from './goods'
import { orderRecordOf } from './orders'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** A line asked for: where it came from decides its price. */
interface Wanted {
  goods_id: number
  sku_id: unknown
  number: number
  cart_id?: number
  package_id?: number
}

interface Priced { d: SeedGoodsDetail; sku: SeedSku; line: OrderLine; unitCents: number }

const FREIGHT_CENTS = 800

function priceLine(ctx: RouteContext, w: Wanted): Priced | { fail: { thumb: string; name: string; reason: string } } {
  const l = replyLanguage(ctx)
  const d = goodsDetails.get(w.goods_id)
  if (!d) return { fail: { thumb: '', name: `#${w.goods_id}`, reason: '商品不存在' } }
  const sku = (w.sku_id === '' || w.sku_id === 0 || w.sku_id === '0' || w.sku_id === undefined ? d.sku_list[0] : skuOf(d.goods.aid, w.sku_id))
  const base = { thumb: sku?.thumb ?? d.goods.thumb, name: d.goods.name[l] }
  if (String(d.is_sale) !== '1' || String(d.is_check) !== '1') return { fail: { ...base, reason: '商品已下架' } }
  if (!sku) return { fail: { ...base, reason: '规格已失效' } }
  if (sku.stock <= 0) return { fail: { ...base, reason: '商品已售罄' } }
  if (w.number > sku.stock) return { fail: { ...base, reason: '库存不足' } }
  const unitCents = unitPriceCents(ctx.user?.id ?? 0, sku, w.package_id)
  // the line's selling price is what this user pays for a piece (a member's
  // member price), so the rows add up to the totals; a package row shows its member price
  const paid = moneyOf(unitCents)
  const line: OrderLine = {
    goods_id: d.goods.aid, sku_id: sku.sku_id, thumb: sku.thumb, name: d.goods.name[l], key_name: sku.key_name[l],
    shop_price: w.package_id === undefined ? paid : sku.shop_price, member_price: w.package_id === undefined ? sku.member_price : paid, number: w.number,
  }
  if (w.cart_id !== undefined) line.cart_id = w.cart_id
  if (w.package_id !== undefined) line.package_id = w.package_id
  return { d, sku, line, unitCents }
}

interface ShopGroup { shopId: number; items: Priced[]; goodsCents: number; freightCents: number }

/** Groups the lines by shop, in the order they came; failed lines apart. */
function build(ctx: RouteContext, wanted: Wanted[]) {
  const groups: ShopGroup[] = []
  const fails: Array<{ thumb: string; name: string; reason: string }> = []
  for (const w of wanted) {
    const p = priceLine(ctx, w)
    if ('fail' in p) { fails.push(p.fail); continue }
    const shopId = p.d.goods.usermerchant_id
    let g = groups.find((x) => x.shopId === shopId)
    if (!g) groups.push((g = { shopId, items: [], goodsCents: 0, freightCents: 0 }))
    g.items.push(p)
    g.goodsCents += p.unitCents * p.line.number
    // a shop ships free unless one of its goods does not
    if (String(p.d.goods.is_shipping) === '0' && p.unitCents > 0) g.freightCents = FREIGHT_CENTS
  }
  return { groups, fails }
}

function previewReply(ctx: RouteContext, wanted: Wanted[]): ApiReply {
  const { groups, fails } = build(ctx, wanted)
  const l = replyLanguage(ctx)
  const goodsCents = groups.reduce((n, g) => n + g.goodsCents, 0)
  const freightCents = groups.reduce((n, g) => n + g.freightCents, 0)
  const own = ctx.user ? addressesOf(ctx.user.id)[0] : undefined
  return ok({
    order_type: 1,
    list: groups.map((g) => {
      const shop = shopCard(g.shopId)
      return {
        shop_info: { aid: shop.store_id, store_id: shop.store_id, store_name: shop.store_name },
        goods: g.items.map((i) => i.line),
        goods_money: moneyOf(g.goodsCents),
        express_price: moneyOf(g.freightCents),
        freight_explain: g.items[0].d.freight_explain[l],
        goods_num: g.items.reduce((n, i) => n + i.line.number, 0),
        shop_money: moneyOf(g.goodsCents + g.freightCents),
      }
    }),
    list_fail: fails,
    address: own ? { ...own } : [],
    express_price: moneyOf(freightCents),
    order_money: moneyOf(goodsCents),
    coupon_money: '0.00',
    payable_money: moneyOf(goodsCents + freightCents),
    has_address: text(ctx.params.address_id) ? '1' : '0',
  })
}

function cartWanted(userId: number, ids: unknown): Wanted[] {
  const wantedIds = text(ids).split(',').map((s) => Number(s.trim())).filter((n) => Number.isInteger(n) && n > 0)
  const mine = linesOf(userId)
  return wantedIds
    .map((id) => mine.find((l) => l.cart_id === id))
    .filter((l): l is NonNullable<typeof l> => !!l)
    .map((l) => ({ goods_id: l.goods_id, sku_id: l.sku_id, number: l.num, cart_id: l.cart_id, ...(l.package_id ? { package_id: Number(l.package_id) } : {}) }))
}

function packageKnown(id: number): boolean {
  if (id === FREE_PACKAGE_ID) return true
  for (const d of goodsDetails.values()) if (d.package_arr.some((p) => p.package_id === id)) return true
  return false
}

function packageWanted(params: Record<string, any>): Wanted[] | string {
  const id = Number(text(params.package_id))
  if (!Number.isInteger(id) || !packageKnown(id)) return '套餐不存在'
  const info = Array.isArray(params.orderinfo) ? params.orderinfo : []
  const rows = info.filter((r: unknown) => r && typeof r === 'object') as Array<Record<string, unknown>>
  if (!rows.length) return '请选择套餐商品'
  return rows.map((r) => ({
    goods_id: Number(r.goods_id),
    sku_id: r.sku_id ?? '',
    number: Math.max(1, Math.floor(Number(r.num ?? r.limit_num ?? 1)) || 1),
    package_id: id,
  }))
}

function parseJson(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try { return JSON.parse(value) } catch { return undefined }
}
const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

function submit(ctx: RouteContext): ApiReply {
  const user = ctx.user!
  const address = platformAddresses.find((a) => String(a.aid) === text(ctx.params.address_id))
  if (!address) return refuse('请选择收货地址')
  const info = parseJson(ctx.params.order_info)
  const remarks = parseJson(ctx.params.remark_list)
  const invoices = parseJson(ctx.params.invoice_list)
  if (!isRecord(info) || !Array.isArray(info.goods) || !isRecord(remarks) || !isRecord(invoices)) return refuse('参数错误')
  const wanted: Wanted[] = info.goods.filter(isRecord).map((g) => ({
    goods_id: Number(g.goods_id),
    sku_id: g.sku_id ?? '',
    number: Math.floor(Number(g.number)),
    ...(g.cart_id !== undefined ? { cart_id: Number(g.cart_id) } : {}),
    ...(g.package_id !== undefined ? { package_id: Number(g.package_id) } : {}),
  }))
  if (!wanted.length || wanted.some((w) => !Number.isInteger(w.number) || w.number < 1)) return refuse('请选择商品')
  // cart lines must still be the user's
  const mine = new Set(linesOf(user.id).map((l) => l.cart_id))
  if (wanted.some((w) => w.cart_id !== undefined && !mine.has(w.cart_id))) return refuse('购物车商品已变更，请重新下单')
  const { groups, fails } = build(ctx, wanted)
  if (fails.length) return refuse(`${fails[0].name}${fails[0].reason}`)
  const titles = titlesOf(user.id)
  for (const g of groups) {
    const inv = invoices[String(g.shopId)]
    if (!isRecord(inv) || !titles.some((t) => String(t.aid) === text(inv.invoice_id))) return refuse('请选择发票')
  }
  const made: MockOrder[] = groups.map((g) => {
    const inv = invoices[String(g.shopId)]
    const remark = isRecord(remarks[String(g.shopId)]) ? text(remarks[String(g.shopId)].remark).slice(0, 45) : ''
    return createOrder({
      user_id: user.id,
      shop_id: g.shopId,
      store_name: shopCard(g.shopId).store_name,
      lines: g.items.map((i) => ({ ...i.line })),
      goods_cents: g.goodsCents,
      freight_cents: g.freightCents,
      payable_cents: g.goodsCents + g.freightCents,
      address_id: address.aid,
      remark,
      invoice_id: text(inv.invoice_id),
      invoice_name: titles.find((t) => String(t.aid) === text(inv.invoice_id))?.username ?? '',
    })
  })
  // the ordered cart lines leave the cart
  const ordered = new Set(wanted.map((w) => w.cart_id).filter((id) => id !== undefined))
  if (ordered.size) {
    for (let i = cartLines.length - 1; i >= 0; i--) {
      if (cartLines[i].user_id === user.id && ordered.has(cartLines[i].cart_id)) cartLines.splice(i, 1)
    }
  }
  return ok({ order_sn: made.map((o) => o.order_sn) }, '提交成功')
}

/** Every checkout call needs a signed-in user. */
const signed = (fn: (ctx: RouteContext) => ApiReply): ((ctx: RouteContext) => ApiReply) => (ctx) => needLogin(ctx) ?? fn(ctx)

const routes: Routes = {
  // buy-now preview: one goods line, checked as the goods page checks it
  '62c6a51abaf56': signed((ctx) => {
    const b = buying(ctx, 'number')
    if (b.refusal) return b.refusal
    return previewReply(ctx, [{ goods_id: b.d!.goods.aid, sku_id: b.sku!.sku_id, number: b.num! }])
  }),

  // cart preview: the chosen cart lines, by shop
  '62c7980999c75': signed((ctx) => {
    const wanted = cartWanted(ctx.user!.id, ctx.params.cart_ids)
    if (!wanted.length) return refuse('请选择商品')
    return previewReply(ctx, wanted)
  }),

  // package preview: the stored package goods, at the package price
  '655c8794204e2': signed((ctx) => {
    const wanted = packageWanted(ctx.params)
    if (typeof wanted === 'string') return refuse(wanted)
    return previewReply(ctx, wanted)
  }),

  // submit: one unpaid order per shop
  '62c8038d96dab': signed(submit),

  // the platform's receiving addresses
  '6809948fdfe24': signed(() => ok(platformAddresses.map((a) => ({ ...a })))),

  // the receiving account of the offline transfer
  '6809a3524f8b1': signed(() => ok({ payment_information: paymentInformation })),

  // order detail, by number or id
  '62c92b9d5ada3': signed((ctx) => {
    const o = findOrder(ctx.user!.id, ctx.params.order_sn, ctx.params.order_id)
    if (o && !o.deleted) return ok(orderRecordOf(o))
    // a group-buy order carries its group and members
    const g = findGroupOrder(ctx.user!.id, ctx.params.order_sn, ctx.params.order_id)
    return g ? ok(groupOrderRecord(g)) : refuse('订单不存在')
  }),

  // payment voucher: the order waits for the platform's review
  '6809ac7841933': signed((ctx) => {
    const o = findOrder(ctx.user!.id, ctx.params.order_sn)
    if (!o) return refuse('订单不存在')
    const voucher = text(ctx.params.payment_voucher)
    if (!voucher) return refuse('请上传付款凭证')
    if (o.state === 'review') return refuse('付款凭证审核中，请耐心等待')
    if (o.state !== 'unpaid') return refuse('订单状态已变更')
    o.state = 'review'
    o.payment_voucher = voucher
    o.pay_refuse_reason = ''
    o.pay_check_status = 0
    o.check_status_name = ''
    return ok({ order_id: o.aid, pay_time: '' }, '提交成功')
  }),

  // payment result: only a paid order has one
  '64215178a23ec': signed((ctx) => {
    const o = findOrder(ctx.user!.id, ctx.params.order_sn)
    if (!o) return refuse('订单不存在')
    if (o.state !== 'paid') return refuse(o.state === 'review' ? '付款凭证审核中，订单尚未支付' : '订单尚未支付')
    return ok({ pay_type: o.pay_type, pay_time: o.pay_time, order_type: 3 })
  }),

  // lottery chances a paid order earned
  '641846f0a19d3': signed((ctx) => {
    const o = findOrder(ctx.user!.id, ctx.params.order_sn)
    if (!o) return refuse('订单不存在')
    const n = o.state === 'paid' ? o.lottery_num : 0
    return ok({ lottery_num: n, lottery_text: n > 0 ? `恭喜获得 ${n} 次抽奖机会，立即去抽奖` : '' })
  }),
}
export default routes
