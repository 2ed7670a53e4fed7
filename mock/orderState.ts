// Shop orders per user for one run of the mock server: created by the direct
// order's submit, one per shop; paid, put under review by a transfer voucher,
// or rejected. Amounts are kept in cents.
import { onReset } from './lib'
import { shopCard } from './seed/goodsDetail'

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

function seedOrders(): void {
  // user 1: one order whose voucher was rejected, one waiting for its transfer
  const line: OrderLine = { goods_id: 10010, sku_id: 1001001, thumb: '', name: '示例商品', key_name: '', shop_price: '689.50', member_price: '655.03', number: 1 }
  const base = { user_id: 1, shop_id: 102, store_name: shopCard(102).store_name, lines: [line], goods_cents: 68950, freight_cents: 800, payable_cents: 69750, address_id: 9101, remark: '', invoice_id: '801', invoice_name: '上海途维信息科技有限公司' }
  const rejected = createOrder({ ...base })
  rejected.pay_refuse_reason = '付款截图金额与订单不符，请重新上传'
  createOrder({ ...base })
}

onReset(() => {
  orders = []
  nextSeq = 1
  seedOrders()
})
