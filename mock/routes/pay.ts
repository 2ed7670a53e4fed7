// Paying area: the cashier's pay types, the payment password (its flag, its
// check and the first setting; the password itself never leaves the server),
// balance payment in cents, WeChat Pay and Alipay payment orders that carry
// the sandbox flag of this mock with the confirmation the app's simulated
// sheet asks for (for the cashier's orders and the wallet's recharge orders
// alike), and the activity and presale checkouts (previews and submits that
// make unpaid orders). Points orders are paid here too; they live in the
// points state, as shop orders live in the order state and recharge orders
// in the wallet state.
import { needLogin, ok, onReset, refuse, type ApiReply, type Controls, type RouteContext, type Routes } from '../lib'
import { users } from '../state'
import { pictureUrl } from '../seed/pictures'
import { shopCard } from '../seed/goodsDetail'
import { activityGoods, BALANCE_WINDOW_DAYS, DEPOSIT_SHARE, NOT_ON_SALE, type CheckoutKind } from '../seed/activities'
import { addressesOf, type AddressRow } from '../addressState'
import { titlesOf } from '../invoiceState'
import { centsOf, createOrder, findOrder, markPaid, moneyOf, orders, secondsLeft, timeText, type MockOrder } from '../orderState'
import { findPointsOrder, markPointsOrderPaid, pointsOrderDue, pointsOrders, seededPointsOrder, type PointsOrder } from '../pointsState'
import { RECHARGE_PAY_ORDER_IDS, addLog, creditRecharge, findRechargeOrder, notePasswordPass, type RechargeOrder } from '../walletState'
import { SANDBOX_FLAG } from '../../src/data/sandbox'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const signed = (fn: (ctx: RouteContext) => ApiReply): ((ctx: RouteContext) => ApiReply) => (ctx) => needLogin(ctx) ?? fn(ctx)
const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)
function parseJson(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try { return JSON.parse(value) } catch { return undefined }
}

/** The confirmation of a sandbox payment (this mock's endpoint only). */
export const CONFIRM_ID = '69f1a2b3c4d5e'
/** Addresses in this province lie outside the activity goods' delivery range. */
export const OUT_OF_RANGE_PROVINCE = '四川省'
export const OUT_OF_RANGE_MSG = '当前收货地址不在配送范围内，请更换收货地址'

const DAY_MS = 86400 * 1000

// ---- the user's payment password ---------------------------------------------

const userOf = (ctx: RouteContext) => users.find((u) => u.id === ctx.user!.id)!
const payPasswordOf = (ctx: RouteContext) => text(userOf(ctx).pay_password)

// ---- sandbox payments ----------------------------------------------------------

interface SandboxPayment { pay_id: string; user_id: number; order_sn: string; provider: 'wxpay' | 'alipay'; confirmed: boolean }
let payments: SandboxPayment[] = []
/** the seeded unpaid orders the tests pay */
const seeded = { longWindow: '', userTwo: '' }
/** deposit order number -> its balance order number */
export const balanceOrders = new Map<string, string>()

onReset(() => {
  const now = Date.now()
  payments = []
  balanceOrders.clear()
  const line = { goods_id: 10020, sku_id: 1002001, thumb: pictureUrl('goods', 20), name: '示例活动商品', key_name: '', shop_price: '199.00', member_price: '199.00', number: 1 }
  const base = { shop_id: 101, store_name: shopCard(101).store_name, lines: [line], goods_cents: 19900, freight_cents: 0, payable_cents: 19900, address_id: 0, remark: '', invoice_id: '', invoice_name: '' }
  // user 1: an order with two days and more to pay; user 2: one above the balance
  const long = createOrder({ ...base, user_id: 1 }, now)
  long.cancel_at = now + 2 * DAY_MS + 3600 * 1000
  seeded.longWindow = long.order_sn
  seeded.userTwo = createOrder({ ...base, user_id: 2 }, now).order_sn
})

type Payable = { kind: 'shop'; order: MockOrder } | { kind: 'points'; order: PointsOrder } | { kind: 'recharge'; order: RechargeOrder }
/** Which orders an operation pays: the cashier's (shop and points orders), the wallet's recharges, or either (the confirmation). */
type PayScope = 'orders' | 'recharge' | 'any'

function payableOf(ctx: RouteContext, scope: PayScope = 'orders'): Payable | string {
  const sn = text(ctx.params.order_sn)
  if (scope !== 'recharge') {
    const shop = findOrder(ctx.user!.id, sn)
    if (shop) return shop.state === 'unpaid' ? { kind: 'shop', order: shop } : '订单状态已变更'
    const points = findPointsOrder(ctx.user!.id, sn)
    if (points) return points.status === 0 ? { kind: 'points', order: points } : '订单状态已变更'
  }
  if (scope !== 'orders') {
    const recharge = findRechargeOrder(ctx.user!.id, sn)
    if (recharge) return recharge.state === 'unpaid' ? { kind: 'recharge', order: recharge } : '订单状态已变更'
  }
  return '订单不存在'
}
const centsDue = (p: Payable) => (p.kind === 'shop' ? p.order.payable_cents : p.kind === 'points' ? pointsOrderDue(p.order) : p.order.cents)

// shop orders keep the pay type's name; points orders its code
const PAY_NAMES: Record<string, string> = { balance: '余额支付', wxpay: '微信支付', alipay: '支付宝支付' }

function pay(p: Payable, payType: 'balance' | 'wxpay' | 'alipay'): void {
  if (p.kind === 'shop') markPaid(p.order, PAY_NAMES[payType])
  else if (p.kind === 'recharge') creditRecharge(p.order)
  else markPointsOrderPaid(p.order, payType)
}

function paymentOrder(ctx: RouteContext, provider: 'wxpay' | 'alipay', scope: PayScope = 'orders'): ApiReply {
  const p = payableOf(ctx, scope)
  if (typeof p === 'string') return refuse(p)
  const payId = `SBX${Date.now().toString(36)}${payments.length + 1}`
  payments.push({ pay_id: payId, user_id: ctx.user!.id, order_sn: p.order.order_sn, provider, confirmed: false })
  const amount = moneyOf(centsDue(p))
  const order = provider === 'wxpay'
    ? { appid: 'wx-sandbox-app', partnerid: '1900000000', prepayid: `wx${payId}`, package: 'Sign=WXPay', noncestr: payId.toLowerCase(), timestamp: String(Math.floor(Date.now() / 1000)), sign: 'sandbox', total_fee: amount }
    : { order_string: `app_id=sandbox&out_trade_no=${encodeURIComponent(p.order.order_sn)}&total_amount=${amount}`, total_amount: amount }
  return ok({ ...order, [SANDBOX_FLAG]: payId })
}

// ---- activity checkouts --------------------------------------------------------

const FREIGHT_PROVINCE_CENTS: Record<string, number> = { '北京市': 1000 }

interface Built { body: Record<string, unknown>; goodsCents: number; freightCents: number; address: AddressRow | null; storeId: number; line: Record<string, unknown> }

function buildPreview(ctx: RouteContext, kind: CheckoutKind, p: Record<string, any>): Built | string {
  const found = activityGoods(kind, p.activity_id, p.sku_id)
  if (typeof found === 'string') return found
  const number = Math.floor(Number(text(p.number) || '1'))
  if (!Number.isInteger(number) || number < 1) return '购买数量有误'
  if (found.limit && number > found.limit) return `每人限购${found.limit}件`
  if (number > found.sku.stock) return '库存不足'
  const l = text(ctx.headers['accept-language']).startsWith('en') ? 'en' : 'zh'
  const address = addressesOf(ctx.user!.id).find((a) => String(a.aid) === text(p.address_id)) ?? null
  const goodsCents = found.unitCents * number
  const freightCents = address ? FREIGHT_PROVINCE_CENTS[address.province] ?? 0 : 0
  const shop = shopCard(found.detail.goods.usermerchant_id)
  const line = {
    goods_id: found.detail.goods.aid, sku_id: found.sku.sku_id, thumb: found.sku.thumb, name: found.detail.goods.name[l],
    key_name: found.sku.key_name[l], shop_price: moneyOf(found.unitCents), number, freight_explain: found.detail.freight_explain[l],
  }
  const body: Record<string, unknown> = {
    activity_id: found.activity.activity_id,
    list: [{
      shop_info: { aid: shop.store_id, store_id: shop.store_id, store_name: shop.store_name },
      goods: [line],
      goods_money: moneyOf(goodsCents),
      express_price: moneyOf(freightCents),
      goods_num: number,
      shop_money: moneyOf(goodsCents + freightCents),
    }],
    address: address ? { ...address } : [],
    has_address: address ? '1' : '0',
    express_price: kind === 'seckill' && !address ? '' : moneyOf(freightCents),
    payable_money: moneyOf(goodsCents + freightCents),
  }
  if (kind === 'presale') {
    const deposit = Math.max(1, Math.round(goodsCents * DEPOSIT_SHARE))
    const now = Date.now()
    body.deposit = moneyOf(deposit)
    body.balance = moneyOf(goodsCents + freightCents - deposit)
    body.presell_stime = timeText(now + BALANCE_WINDOW_DAYS[0] * DAY_MS).slice(0, 10)
    body.presell_etime = timeText(now + BALANCE_WINDOW_DAYS[1] * DAY_MS).slice(0, 10)
    body.sdate = timeText(now - DAY_MS)
    body.edate = timeText(now + BALANCE_WINDOW_DAYS[1] * DAY_MS)
    body.payable_money = moneyOf(deposit)
  }
  return { body, goodsCents, freightCents, address, storeId: shop.store_id, line }
}

function previewRoute(kind: CheckoutKind) {
  return signed((ctx) => {
    const built = buildPreview(ctx, kind, ctx.params)
    if (typeof built === 'string') return refuse(built, built === NOT_ON_SALE ? -1 : 0)
    if (built.address && built.address.province === OUT_OF_RANGE_PROVINCE) return refuse(OUT_OF_RANGE_MSG, -1, built.body)
    return ok(built.body)
  })
}

function submitRoute(kind: CheckoutKind) {
  return signed((ctx) => {
    const user = ctx.user!
    const info = parseJson(ctx.params.order_info)
    const invoices = parseJson(ctx.params.invoice_list)
    if (!isRecord(info) || !Array.isArray(info.goods) || !isRecord(info.goods[0])) return refuse('参数错误')
    if (!isRecord(info.address) || !text(info.address.aid)) return refuse('请选择收货地址')
    const goods = info.goods[0]
    const built = buildPreview(ctx, kind, { activity_id: info.activity_id, sku_id: info.sku_id, number: goods.number, address_id: info.address.aid })
    if (typeof built === 'string') return refuse(built)
    if (!built.address) return refuse('请选择收货地址')
    if (built.address.province === OUT_OF_RANGE_PROVINCE) return refuse(OUT_OF_RANGE_MSG)
    if (String(goods.goods_id) !== String(built.line.goods_id)) return refuse('参数错误')
    let invoiceId = ''
    if (isRecord(invoices)) {
      const entry = invoices[String(built.storeId)]
      invoiceId = isRecord(entry) ? text(entry.invoice_id) : ''
      if (invoiceId && !titlesOf(user.id).some((t) => String(t.aid) === invoiceId)) return refuse('发票抬头不存在')
    }
    const remarks = parseJson(ctx.params.remark_list)
    const remark = text(isRecord(remarks) && isRecord(remarks[String(built.storeId)]) ? remarks[String(built.storeId)].remark : info.remark).slice(0, 45)
    const total = built.goodsCents + built.freightCents
    const deposit = kind === 'presale' ? Math.max(1, Math.round(built.goodsCents * DEPOSIT_SHARE)) : total
    const fields = {
      user_id: user.id, shop_id: built.storeId, store_name: shopCard(built.storeId).store_name,
      lines: [{ ...(built.line as any) }], goods_cents: built.goodsCents, freight_cents: built.freightCents,
      address_id: built.address.aid, remark, invoice_id: invoiceId,
      invoice_name: titlesOf(user.id).find((t) => String(t.aid) === invoiceId)?.username ?? '',
    }
    const order = createOrder({ ...fields, payable_cents: deposit })
    if (kind === 'presale') {
      const rest = createOrder({ ...fields, payable_cents: total - deposit })
      balanceOrders.set(order.order_sn, rest.order_sn)
    }
    return ok({ order_sn: order.order_sn, payable_money: moneyOf(order.payable_cents), pay_status: 0, timeout: secondsLeft(order), is_zero: 0 }, '提交成功')
  })
}

export const controls: Controls = {
  // the seeded orders to pay, and the state of any order by its number
  payOrders: () => ({ ...seeded, pointsOrder: seededPointsOrder }),
  payState: (body) => {
    const sn = text(body.order_sn)
    const shop = orders.find((o) => o.order_sn === sn)
    const points = pointsOrders.find((o) => o.order_sn === sn)
    const pointsState = points ? (points.status === 0 ? 'unpaid' : points.status === -1 ? 'cancelled' : 'paid') : ''
    return { state: shop?.state ?? pointsState, pay_type: shop?.pay_type ?? points?.pay_type ?? '' }
  },
}

const routes: Routes = {
  // pay types of the cashier, in the order to show
  '64424fe115688': signed(() => ok([
    { pay_type: 'balance', name: '余额支付', image: pictureUrl('pay', 1) },
    { pay_type: 'wxpay', name: '微信支付', image: pictureUrl('pay', 2) },
    { pay_type: 'alipay', name: '支付宝支付', image: pictureUrl('pay', 3) },
  ])),

  // the payment password: its flag (empty body) or a check of the text sent
  '5f64a4d364b44': signed((ctx) => {
    const own = payPasswordOf(ctx)
    if (ctx.params.pay_password === undefined) return ok({ falg: own ? 1 : 0 })
    if (!own) return refuse('请先设置支付密码')
    if (text(ctx.params.pay_password) !== own) return refuse('支付密码错误')
    // a balance withdrawal carries no password: it needs this pass
    notePasswordPass(ctx.user!.id)
    return ok(null, '密码正确')
  }),

  // the first payment password
  '5f69e0271835d': signed((ctx) => {
    const next = text(ctx.params.set_pay_password)
    if (!/^\d{6}$/.test(next)) return refuse('请输入6位数字支付密码')
    userOf(ctx).pay_password = next
    return ok(null, '设置成功')
  }),

  // balance payment, in cents
  '641ea9f00a6ae': signed((ctx) => {
    const own = payPasswordOf(ctx)
    if (!own || text(ctx.params.pay_password) !== own) return refuse('支付密码错误')
    const p = payableOf(ctx)
    if (typeof p === 'string') return refuse(p)
    const user = userOf(ctx)
    const have = centsOf(user.money)
    const due = centsDue(p)
    if (have < due) return refuse('余额不足')
    user.money = moneyOf(have - due)
    // the balance records show the payment as an expense
    addLog(user.id, { remark: p.kind === 'points' ? '积分商城兑换' : '购物消费', money_type: '2', cents: due, at: Date.now() })
    pay(p, 'balance')
    return ok(null, '支付成功')
  }),

  // WeChat Pay and Alipay payment orders
  '645cc07566415': signed((ctx) => paymentOrder(ctx, 'wxpay')),
  '645cc048d1f34': signed((ctx) => paymentOrder(ctx, 'alipay')),
  // the same for a recharge order of the wallet
  [RECHARGE_PAY_ORDER_IDS.wxpay]: signed((ctx) => paymentOrder(ctx, 'wxpay', 'recharge')),
  [RECHARGE_PAY_ORDER_IDS.alipay]: signed((ctx) => paymentOrder(ctx, 'alipay', 'recharge')),

  // the sandbox's confirmation: marks the payment's order paid, once
  [CONFIRM_ID]: signed((ctx) => {
    const payment = payments.find((p) => p.pay_id === text(ctx.params.pay_id) && p.user_id === ctx.user!.id)
    if (!payment) return refuse('支付不存在')
    if (payment.confirmed) return refuse('该支付已确认')
    const p = payableOf({ ...ctx, params: { order_sn: payment.order_sn } }, 'any')
    if (typeof p === 'string') return refuse(p)
    payment.confirmed = true
    pay(p, payment.provider)
    return ok(null, '支付成功')
  }),

  // activity previews and submits: group-buy, seckill, special offer, presale
  '641ebd1655676': previewRoute('groupBuy'),
  '641ebe5a35f35': submitRoute('groupBuy'),
  '641ba4e8cd1ee': previewRoute('seckill'),
  '641bb9e7c148d': submitRoute('seckill'),
  '6423cdff9335f': previewRoute('specialOffer'),
  '6423d369352c7': submitRoute('specialOffer'),
  '642285e58c4d4': previewRoute('presale'),
  '64228ce4967c5': submitRoute('presale'),
}
export default routes
