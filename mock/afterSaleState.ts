// After-sales records per user for one run of the mock server, beside the
// shop orders: each belongs to one order goods line (`aid` = order aid * 10 +
// the line's position, as the order record numbers them). Amounts in cents.
import { onReset } from './lib'
import { shopCard } from './seed/goodsDetail'
import { afterSaleSeeds, COURIERS, RETURN_ADDRESS } from './seed/aftersale'
import { centsOf, moneyOf, orders, statusOf, timeText, type MockOrder } from './orderState'

export interface MockAfterSale {
  aid: number
  user_id: number
  order_id: number
  order_goods_id: number
  refund_type: number
  status: number
  goods_name: string
  num: number
  refund_cents: number
  express_price: string
  refund_reason: string
  refund_reason_id: string
  refund_content: string
  refund_picture: string[]
  currency: string
  created_at: number
  cancel_time: string
  refund_time: string
  refund_reject: string
  receiver_name: string
  receiver_mobile: string
  receiver_address: string
  express_no: string
  express_company_id: number | ''
  /** what the return form sent beside the waybill */
  mobile: string
  remark: string
  img: string
  shipped_at: number
  deleted: boolean
}

export let records: MockAfterSale[] = []
let nextAid = 6001

export interface LineRef { order: MockOrder; line: MockOrder['lines'][number]; index: number }

/** A user's order goods line by its id. */
export function lineOf(userId: number, lineId: unknown, withDeleted = false): LineRef | null {
  const id = Math.floor(Number(String(lineId ?? '').trim()))
  if (!Number.isFinite(id) || id <= 0) return null
  const order = orders.find((o) => o.aid === Math.floor(id / 10) && o.user_id === userId && (withDeleted || !o.deleted))
  const index = id % 10
  if (!order || !order.lines[index]) return null
  return { order, line: order.lines[index], index }
}

export const lineIdOf = (order: MockOrder, index: number) => order.aid * 10 + index

/** The user's records, newest first. */
export const recordsOf = (userId: number) => records.filter((r) => r.user_id === userId && !r.deleted).sort((a, b) => b.created_at - a.created_at || b.aid - a.aid)

export const findRecord = (userId: number, id: unknown) => recordsOf(userId).find((r) => String(r.aid) === String(id ?? '').trim())

/** Still being handled: neither closed nor completed. */
export const isOpen = (r: MockAfterSale) => r.status >= 0 && r.status < (r.refund_type === 3 ? 5 : 4)

/** Pieces of a line not yet claimed by an application that still stands. */
export function refundableNum(userId: number, ref: LineRef): number {
  const id = lineIdOf(ref.order, ref.index)
  const claimed = recordsOf(userId).filter((r) => r.order_goods_id === id && r.status >= 0).reduce((n, r) => n + r.num, 0)
  return Math.max(0, ref.line.number - claimed)
}

/** A goods line allows a return once it has been shipped; before that a refund only. */
export const refundTypeOf = (ref: LineRef) => (statusOf(ref.order) >= 2 ? 2 : 1)

/** The fee of the order's shipping goes back with the whole last line. */
export function quoteOf(userId: number, ref: LineRef, num: number) {
  const full = refundableNum(userId, ref)
  const last = ref.index === ref.order.lines.length - 1
  const fee = last && num === full && num === ref.line.number ? ref.order.freight_cents : 0
  return { refund_cents: centsOf(ref.line.shop_price) * num + fee, express_price: moneyOf(fee) }
}

/** What the order record shows on a line: the after-sales buttons. */
export function refundButtons(userId: number, order: MockOrder, index: number, canApply: boolean) {
  const id = lineIdOf(order, index)
  const mine = recordsOf(userId).filter((r) => r.order_goods_id === id)
  const open = mine.some(isOpen)
  const apply = canApply && !open && refundableNum(userId, { order, line: order.lines[index], index }) > 0
  return { apply_refund: apply ? '1' : '0', view_refund: mine.length ? '1' : '0', view_refund_list: mine.length > 1 ? '1' : '0', refund_id: mine[0]?.aid ?? 0 }
}

/** A record may be applied for again: it closed and its line has nothing open. */
export function allowReapply(r: MockAfterSale): boolean {
  if (r.status >= 0) return false
  return !recordsOf(r.user_id).some((o) => o.order_goods_id === r.order_goods_id && isOpen(o))
}

/** The record as the server sends it (list rows read a part of it). */
export function recordView(r: MockAfterSale) {
  // a record outlives the order the user deleted
  const ref = lineOf(r.user_id, r.order_goods_id, true)!
  const { order, line } = ref
  const shop = shopCard(order.shop_id)
  const courier = COURIERS.find((c) => c.aid === r.express_company_id)
  return {
    aid: r.aid,
    refund_type: r.refund_type,
    status: r.status,
    express_no: r.express_no,
    shop_info: { aid: order.shop_id, store_name: order.store_name, store_logo: shop.store_logo },
    goods_thumb: line.thumb,
    goods_name: r.goods_name,
    sku_name: line.key_name,
    shop_price: line.shop_price,
    num: r.num,
    currency: r.currency,
    order_type: order.kind ?? '1',
    goods_total: r.num,
    pay_type: order.pay_type,
    payment_goods_money: moneyOf(centsOf(line.shop_price) * r.num),
    goods_id: line.goods_id,
    sku_id: line.sku_id,
    order_id: order.aid,
    order_sn: order.order_sn,
    order_goods_id: r.order_goods_id,
    refund_reason: r.refund_reason,
    refund_content: r.refund_content,
    refund_picture: [...r.refund_picture],
    refund_money: moneyOf(r.refund_cents),
    refund_time: r.refund_time,
    server_no: `AS${String(20261228000000 + r.aid)}`,
    create_time: timeText(r.created_at),
    refund_reject: r.refund_reject,
    cancel_time: r.cancel_time,
    receiver_name: r.receiver_name,
    receiver_mobile: r.receiver_mobile,
    receiver_address: r.receiver_address,
    allow_reapply: allowReapply(r) ? '1' : '0',
    express_company_id: r.express_company_id,
    express_company: courier?.name ?? '',
    mobile: r.mobile,
    status_title: '', refund_type_title: '', order_type_title: '',
  }
}

export function addRecord(fields: Omit<MockAfterSale, 'aid' | 'deleted' | 'cancel_time' | 'refund_time' | 'refund_reject' | 'receiver_name' | 'receiver_mobile' | 'receiver_address' | 'express_no' | 'express_company_id' | 'mobile' | 'remark' | 'img' | 'shipped_at'>): MockAfterSale {
  const r: MockAfterSale = {
    ...fields, aid: nextAid++, deleted: false, cancel_time: '', refund_time: '', refund_reject: '',
    receiver_name: '', receiver_mobile: '', receiver_address: '', express_no: '', express_company_id: '', mobile: '', remark: '', img: '', shipped_at: 0,
  }
  records.push(r)
  return r
}

/** The trace of a parcel the user sent back, once it has a waybill. */
export function returnTraceOf(userId: number, id: unknown) {
  const r = findRecord(userId, id)
  if (!r || !r.express_no) return null
  const courier = COURIERS.find((c) => c.aid === r.express_company_id)
  const order = lineOf(userId, r.order_goods_id, true)?.order
  const sent = r.shipped_at || r.created_at
  return {
    OrderCode: order?.order_sn ?? '',
    express_no: r.express_no,
    ShipperCode: courier?.name ?? COURIERS[0].name,
    data: [
      { context: '快件已发往【上海浦东集散中心】', time: timeText(sent + 3600_000) },
      { context: '快件已揽收', time: timeText(sent) },
    ],
  }
}

function seed(now: number) {
  const done = orders.filter((o) => o.user_id === 1 && !o.hidden && statusOf(o) === 4 && o.lines.length === 1)
  afterSaleSeeds.forEach((s, i) => {
    const order = done[i % done.length]
    const line = order.lines[0]
    const created = now - (i + 1) * 1800_000
    const r = addRecord({
      user_id: 1, order_id: order.aid, order_goods_id: lineIdOf(order, 0), refund_type: s.refund_type, status: s.status,
      goods_name: s.goods_name ?? line.name, num: 1, refund_cents: centsOf(line.shop_price), express_price: '0.00',
      refund_reason: s.refund_type === 1 ? '不想要了/拍错了' : '商品质量问题', refund_reason_id: s.refund_type === 1 ? '21' : '11',
      refund_content: `第 ${i + 1} 件：包装破损，商品有划痕`,
      refund_picture: Array.from({ length: s.pictures ?? 2 }, (_, k) => `/upload/goods-${(i * 2 + k) % 40 + 1}.svg`),
      currency: s.currency ?? order.currency ?? '￥', created_at: created,
    })
    r.express_no = s.express_no ?? (s.refund_type === 2 && s.status >= 2 && s.status <= 4 ? `TJ${r.aid}880100` : '')
    if (r.express_no) { r.express_company_id = COURIERS[0].aid; r.shipped_at = created + 600_000 }
    if (s.status >= 1 || s.status === -1) Object.assign(r, RETURN_ADDRESS)
    if (s.no_address) r.receiver_address = ''
    if (s.status === -1) r.refund_reject = s.refund_reject ?? ''
    if (s.status === -2) r.cancel_time = timeText(created + 900_000)
    if (s.status >= 4) r.refund_time = timeText(created + 86400_000)
  })
}

onReset(() => {
  records = []
  nextAid = 6001
  seed(Date.now())
})
