// Shop orders per user for one run of the mock server: created by the direct
// order's submit, one per shop; paid, put under review by a transfer voucher,
// or rejected. Amounts are kept in cents.
import { onReset } from './lib'
import { goodsDetails, shopCard } from './seed/goodsDetail'
import { orderSeeds, type OrderSeed } from './seed/orders'

export type OrderState = 'unpaid' | 'review' | 'paid' | 'cancelled'

export interface OrderLine {
  goods_id: number
  sku_id: number
  thumb: string
  name: string
  key_name: string
  shop_price: string
  member_price: string
  number: number
  [field: string]: unknown
}

export interface MockOrder {
  aid: number
  order_sn: string
  user_id: number
  shop_id: number
  store_name: string
  lines: OrderLine[]
  goods_cents: number
  freight_cents: number
  payable_cents: number
  state: OrderState
  address_id: number
  remark: string
  invoice_id: string
  invoice_name: string
  /** ms since the epoch */
  created_at: number
  /** the unpaid order is cancelled then */
  cancel_at: number
  pay_type: string
  pay_time: string
  payment_voucher: string
  /** the platform's reason for rejecting the last voucher */
  pay_refuse_reason: string
  /** lottery draws the paid order earned */
  lottery_num: number
  /** the status code once the order has gone past payment (1 to ship when absent) */
  status?: number
  /** the order kind: 5 group-buy, 6 seckill, 7 presale, 9 special offer, 10 bargain, "offline_pay" */
  kind?: string
  currency?: string
  coupon_money?: string
  discount_money?: string
  check_status_name?: string
  pay_check_status?: number
  /** the shop takes a reminder to ship; whether the user has sent it */
  remindable?: boolean
  reminded?: boolean
  parcels?: number
  invoice_applied?: boolean
  invoice_header_id?: number
  cancel_reason?: string
  deleted?: boolean
  /** the reviews the user wrote, as sent */
  comments?: unknown[]
  /** presale: the deposit paid under this order, the balance under final_order_sn */
  presale?: { deposit_cents: number; balance_cents: number; final_order_sn: string; final_paid: boolean }
  /** a balance order of a presale: paid through the cashier, not listed */
  hidden?: boolean
  receiver?: { name: string; mobile: string; province: string; city: string; district: string; address: string }
}

/** How long an unpaid order waits for its money. */
export const PAY_WINDOW_MS = 30 * 60 * 1000

export let orders: MockOrder[] = []
let nextSeq = 1

export const centsOf = (v: unknown): number => Math.round(Number(v ?? 0) * 100) || 0
export const moneyOf = (c: number): string => (c / 100).toFixed(2)

export function timeText(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

type NewOrder = Omit<MockOrder, 'aid' | 'order_sn' | 'created_at' | 'cancel_at' | 'pay_type' | 'pay_time' | 'payment_voucher' | 'pay_refuse_reason' | 'lottery_num' | 'state'>

/** Creates an unpaid order; one with nothing to pay is paid at once. */
export function createOrder(fields: NewOrder, now = Date.now()): MockOrder {
  const seq = nextSeq++
  const order: MockOrder = {
    ...fields,
    aid: 70000 + seq,
    order_sn: `TV${String(20261228000 + seq)}`,
    created_at: now,
    cancel_at: now + PAY_WINDOW_MS,
    state: 'unpaid',
    pay_type: '',
    pay_time: '',
    payment_voucher: '',
    pay_refuse_reason: '',
    lottery_num: 0,
  }
  orders.push(order)
  if (order.payable_cents <= 0) markPaid(order, '无需支付', now)
  return order
}

export function markPaid(order: MockOrder, payType: string, now = Date.now()): void {
  order.state = 'paid'
  order.pay_type = payType
  order.pay_time = timeText(now)
  order.lottery_num = 2
}

/** A user's order by its number or its id. */
export function findOrder(userId: number, orderSn: unknown, orderId?: unknown): MockOrder | undefined {
  const sn = String(orderSn ?? '').trim()
  const id = String(orderId ?? '').trim()
  return orders.find((o) => o.user_id === userId && ((sn !== '' && o.order_sn === sn) || (sn === '' && id !== '' && String(o.aid) === id)))
}

/** Seconds left before an unpaid order is cancelled. */
export function secondsLeft(order: MockOrder, now = Date.now()): number {
  return order.state === 'unpaid' ? Math.max(0, Math.floor((order.cancel_at - now) / 1000)) : 0
}

/** The status code of an order: 0 unpaid (also under review), -1 cancelled, else as it has moved on. */
export function statusOf(o: MockOrder): number {
  if (o.state === 'cancelled') return o.status ?? -1
  if (o.state === 'unpaid' || o.state === 'review') return 0
  return o.status ?? 1
}

/** The orders a user's list shows, newest first. */
export function listedOrders(userId: number): MockOrder[] {
  return orders.filter((o) => o.user_id === userId && !o.deleted && !o.hidden).sort((a, b) => b.created_at - a.created_at || b.aid - a.aid)
}

const SHOPS = [102, 103, 104, 105]
const RECEIVER = { name: '林小买', mobile: '13800000001', province: '上海市', city: '上海市', district: '浦东新区', address: '川沙路 1888 号 6 栋 1202 室' }

function seededOrder(seed: OrderSeed, i: number, now: number): void {
  const lines: OrderLine[] = seed.lines.map(([id, number]) => {
    const d = goodsDetails.get(id)!
    const sku = d.sku_list[0]
    const name = d.goods.name as unknown
    return { goods_id: id, sku_id: sku.sku_id, thumb: String(d.goods.thumb), name: typeof name === 'object' && name ? String((name as { zh?: unknown }).zh ?? '') : String(name), key_name: sku.key_name.zh, shop_price: sku.shop_price, member_price: sku.member_price, number }
  })
  const goods = lines.reduce((sum, l) => sum + centsOf(l.shop_price) * l.number, 0)
  const freight = seed.freight_cents ?? 0
  const cut = centsOf(seed.coupon) + centsOf(seed.discount)
  const shopId = SHOPS[i % SHOPS.length]
  const created = now - (i + 1) * 3600_000
  // a presale's balance is what the goods cost beyond the deposit
  const presale = seed.presale ? { deposit_cents: seed.presale.deposit_cents, balance_cents: Math.max(0, goods - seed.presale.deposit_cents) } : undefined
  const o = createOrder({
    user_id: 1, shop_id: shopId, store_name: shopCard(shopId).store_name, lines,
    goods_cents: goods,
    freight_cents: freight,
    payable_cents: presale ? presale.deposit_cents : Math.max(0, goods + freight - cut),
    address_id: 9101, remark: seed.remark ?? '', invoice_id: '', invoice_name: '',
  }, created)
  o.cancel_at = created + (seed.seconds_left ?? 1800) * 1000
  if (seed.seconds_left) o.cancel_at = now + seed.seconds_left * 1000
  else if (seed.status === 0) o.cancel_at = now + 1800 * 1000
  Object.assign(o, {
    kind: seed.kind ?? '1', currency: seed.currency ?? '￥', coupon_money: seed.coupon ?? '0.00', discount_money: seed.discount ?? '0.00',
    check_status_name: seed.check_status_name ?? '', pay_check_status: seed.pay_check_status ?? 0, pay_refuse_reason: seed.refuse ?? '',
    remindable: !!seed.remind, reminded: !!seed.reminded, parcels: seed.parcels ?? 1, invoice_applied: !!seed.invoiced,
    receiver: { ...RECEIVER },
  })
  if (seed.voucher) {
    // a rejected voucher stays on show while the order waits for a new one
    o.state = seed.pay_check_status === 3 ? 'unpaid' : 'review'
    o.payment_voucher = seed.voucher
  }
  if (seed.status === -1 || seed.status === 6) o.state = 'cancelled'
  if (seed.status !== 0 && seed.status !== -1) {
    if (seed.status !== 6) markPaid(o, seed.pay_type ?? '余额支付', created + 60_000)
    else { o.pay_type = seed.pay_type ?? ''; o.pay_time = timeText(created + 60_000) }
    o.lottery_num = 0
  }
  if (seed.pay_type && seed.status === 0) o.pay_type = seed.pay_type
  o.status = seed.status
  if (presale) {
    const balance = createOrder({ ...o, lines: lines.map((l) => ({ ...l })), goods_cents: presale.balance_cents, freight_cents: 0, payable_cents: presale.balance_cents }, created)
    balance.hidden = true
    balance.kind = '7'
    balance.cancel_at = now + 86400_000 * 3
    o.presale = { ...presale, final_order_sn: balance.order_sn, final_paid: false }
  }
}

function seedOrders(): void {
  // user 1: one order whose voucher was rejected, one waiting for its transfer
  const line: OrderLine = { goods_id: 10010, sku_id: 1001001, thumb: '', name: '示例商品', key_name: '', shop_price: '689.50', member_price: '655.03', number: 1 }
  const base = { user_id: 1, shop_id: 102, store_name: shopCard(102).store_name, lines: [line], goods_cents: 68950, freight_cents: 800, payable_cents: 69750, address_id: 9101, remark: '', invoice_id: '801', invoice_name: '上海途维信息科技有限公司' }
  const rejected = createOrder({ ...base })
  rejected.pay_refuse_reason = '付款截图金额与订单不符，请重新上传'
  createOrder({ ...base })
  const now = Date.now()
  orderSeeds().forEach((seed, i) => seededOrder(seed, i, now))
}

onReset(() => {
  orders = []
  nextSeq = 1
  seedOrders()
})
