// Order area: the order list by tab, the order record every page reads, the
// actions (cancel with a reason, remind, receipt, delete, invoice), shipment
// traces and parcels, the return trace of an after-sales record and the review.
import { needLogin, ok, paged, refuse, type ApiReply, type Controls, type RouteContext, type Routes } from '../lib'
import { applyOrderInvoice, titlesOf } from '../invoiceState'
import { centsOf, findOrder, listedOrders, moneyOf, orders, secondsLeft, statusOf, timeText, type MockOrder } from '../orderState'
import { COURIER, cancelReasons, refundReasons, returnTraces } from '../seed/orders'
import { isOpen, recordsOf, refundButtons, returnTraceOf } from '../afterSaleState'
import { refundReasonsFor } from '../seed/aftersale'
import { provideOrderCounts } from './personal'
import { pointsOrderTrace } from '../pointsState'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const flag = (on: boolean) => (on ? '1' : '0')

/** The actions the order allows now. */
function buttonsOf(o: MockOrder) {
  const s = statusOf(o)
  const rejected = o.pay_check_status === 3
  const paidOnce = s >= 1 && s <= 4
  return {
    cancel_order: flag(s === 0 && (o.state === 'unpaid' || rejected)),
    go_pay: flag(s === 0 && (o.state === 'unpaid' || rejected)),
    remind_send: flag(s === 1 && !!o.remindable && !o.reminded),
    remind_already: flag(s === 1 && !!o.reminded),
    apply_invoice: flag(paidOnce && !o.invoice_applied),
    view_invoice: flag(paidOnce && !!o.invoice_applied),
    apply_refund: flag(s >= 1 && s <= 3),
    view_logistics: flag(s >= 2 && s <= 4),
    confirm_receive: flag(s === 2),
    evaluate: flag(s === 3),
    delete_order: flag(s === 4 || s < 0 || s === 6),
    pay_balance: flag(s === 7 && !!o.presale && !o.presale.final_paid),
  }
}

const vouchersOf = (o: MockOrder) => (o.payment_voucher ? o.payment_voucher.split(',').filter(Boolean) : [])
const piecesOf = (o: MockOrder) => o.lines.reduce((n, l) => n + l.number, 0)
const lineThumb = (l: MockOrder['lines'][number]) => l.thumb

/** One row of the order list. */
function listRow(o: MockOrder) {
  const s = statusOf(o)
  return {
    aid: o.aid,
    order_sn: o.order_sn,
    status: s,
    payment_voucher: vouchersOf(o),
    check_status_name: o.check_status_name ?? '',
    shop_info: { aid: o.shop_id, store_name: o.store_name },
    goods: o.lines.map((l) => ({ goods_id: l.goods_id, goods_thumb: lineThumb(l), goods_name: l.name, sku_name: l.key_name, shop_price: l.shop_price, num: l.number })),
    currency: o.currency ?? '',
    order_type: o.kind ?? '1',
    goods_total: piecesOf(o),
    pay_type: o.pay_type,
    payable_money: moneyOf(o.payable_cents),
    btn_list: buttonsOf(o),
    is_multiple_package: flag((o.parcels ?? 1) > 1),
    final_order_sn: o.presale?.final_order_sn ?? '',
  }
}

/** The order record: the full form the detail, the review, the transfer page and the cashier read. */
export function orderRecordOf(o: MockOrder) {
  const s = statusOf(o)
  const r = o.receiver ?? { name: o.store_name, mobile: '', province: '', city: '', district: '', address: '' }
  const paidCents = o.state === 'paid' || s === 6 ? o.payable_cents : 0
  return {
    aid: o.aid,
    order_sn: o.order_sn,
    order_money: moneyOf(o.payable_cents),
    payable_money: o.state === 'unpaid' || o.state === 'review' ? moneyOf(o.payable_cents) : '0.00',
    coupon_id: 0,
    coupon_money: o.coupon_money ?? '0.00',
    send_time: '', receive_time: '',
    pay_time: o.pay_time,
    discount_money: o.discount_money ?? '0.00',
    create_time: timeText(o.created_at),
    pay_type: o.pay_type,
    status: s,
    pay_type_str: o.pay_type,
    order_info: {
      receiver_mobile: r.mobile, receiver_address: r.address, receiver_name: r.name, remark: o.remark,
      province: r.province, city: r.city, district: r.district, sex: '0', label_name: '',
      express_price: moneyOf(o.freight_cents), pickup_code: '', pickup_img: '',
    },
    order_goods_list: o.lines.map((l, i) => ({
      aid: o.aid * 10 + i, goods_id: l.goods_id, sku_id: l.sku_id, activity_id: o.kind && o.kind !== '1' ? 300 + Number(o.kind) : 0,
      goods_thumb: lineThumb(l), goods_name: l.name, sku_name: l.key_name, shop_price: l.shop_price, num: l.number,
      refund_btn: refundButtons(o.user_id, o, i, s >= 1 && s <= 3),
    })),
    shop_info: { aid: o.shop_id, store_name: o.store_name, store_logo: '', store_logo_id: 0 },
    btn_list: buttonsOf(o),
    is_multiple_package: flag((o.parcels ?? 1) > 1),
    order_type: o.kind ?? '1',
    real_money: moneyOf(paidCents),
    cancel_surplus_second: secondsLeft(o),
    balance_payment_stime: o.presale ? timeText(o.created_at + 86400_000) : '',
    balance_payment_etime: o.presale ? timeText(o.created_at + 86400_000 * 4) : '',
    goods_total: moneyOf(o.goods_cents),
    pay_status: flag(!!o.presale || o.state === 'paid'),
    final_order_sn: o.presale?.final_order_sn ?? '',
    balance_money: o.presale ? moneyOf(o.presale.balance_cents) : '0.00',
    deposit: o.presale ? moneyOf(o.presale.deposit_cents) : '0.00',
    final_status: flag(!!o.presale?.final_paid),
    bargain_price: false,
    payment_voucher: vouchersOf(o),
    currency: o.currency ?? '',
    check_status_name: o.check_status_name ?? '',
    pay_check_status: o.pay_check_status ?? 0,
    pay_refuse_reason: o.pay_refuse_reason,
    group_info: { join_timeout: 0, activity_status: '', group_members_nums: 0, join_number: 0, status_txt: '' },
    group_user: [],
    // read by the transfer page before the full record existed
    store_name: o.store_name,
    goods: o.lines.map((l) => ({ ...l })),
    goods_money: moneyOf(o.goods_cents),
    express_price: moneyOf(o.freight_cents),
    order_state: o.state,
    remark: o.remark,
    invoice_name: o.invoice_name,
  }
}

const TYPES: Record<string, (s: number) => boolean> = {
  all: () => true,
  unpay: (s) => s === 0,
  unship: (s) => s === 1,
  unreceive: (s) => s === 2,
}

/** The signed-in user's listed order named by `order_id`. */
function ownOrder(ctx: RouteContext): MockOrder | undefined {
  const o = findOrder(ctx.user!.id, '', ctx.params.order_id)
  return o && !o.deleted ? o : undefined
}

const signed = (fn: (ctx: RouteContext) => ApiReply): ((ctx: RouteContext) => ApiReply) => (ctx) => needLogin(ctx) ?? fn(ctx)

function withOrder(fn: (o: MockOrder, ctx: RouteContext) => ApiReply) {
  return signed((ctx) => {
    const o = ownOrder(ctx)
    return o ? fn(o, ctx) : refuse('订单不存在')
  })
}

function traceFor(o: MockOrder, parcelId: string) {
  const parcels = parcelsOf(o)
  const p = parcelId === '' ? parcels[0] : parcels.find((x) => String(x.aid) === parcelId)
  if (!p) return null
  return {
    Reason: '', express_no: `TJ${p.aid}`, ShipperCode: COURIER.ShipperCode, logo: COURIER.logo, OrderCode: o.order_sn,
    nu: `TJ${p.aid}`, com: 'tj', status: '1',
    data: [
      { context: '快件已发往【上海浦东集散中心】', time: timeText(o.created_at + 7200_000) },
      { context: '商家已发货', time: timeText(o.created_at + 3600_000) },
    ],
    goods_list: p.goods_list, sku_name: '',
  }
}

/** The parcels an order went out in: the lines spread over them in turn. */
function parcelsOf(o: MockOrder) {
  const n = Math.max(1, o.parcels ?? 1)
  return Array.from({ length: n }, (_, i) => {
    const lines = o.lines.filter((_, k) => k % n === i)
    return { aid: o.aid * 100 + i + 1, goods_num: lines.reduce((s, l) => s + l.number, 0), goods_list: lines.map((l) => ({ goods_thumb: l.thumb, num: l.number })) }
  })
}

const routes: Routes = {
  // the order list of one tab
  '62c8f31da5eaa': signed((ctx) => {
    const type = text(ctx.params.type) || 'all'
    const keep = TYPES[type]
    if (!keep) return refuse('参数错误')
    return ok(paged(listedOrders(ctx.user!.id).filter((o) => keep(statusOf(o))).map(listRow), ctx.params))
  }),

  // reasons: "2" cancel (list_rows and sort_type honoured), "1" after-sales
  '641ae6544d2d5': (ctx) => {
    const type = text(ctx.params.type)
    const goodsType = text(ctx.params.goods_type)
    let list = type === '1' ? (goodsType ? refundReasonsFor(goodsType) : refundReasons) : type === '2' ? cancelReasons : null
    if (!list) return refuse('参数错误')
    list = list.map((r) => ({ ...r }))
    if (text(ctx.params.sort_type) === 'desc') list.reverse()
    const rows = Math.floor(Number(ctx.params.list_rows))
    if (rows > 0) list = list.slice(0, rows)
    return ok(list)
  },

  // cancel an unpaid order with a reason
  '62cb8b8438141': withOrder((o, ctx) => {
    if (!buttonsOf(o).cancel_order.startsWith('1')) return refuse('订单状态已变更')
    const reason = cancelReasons.find((r) => String(r.aid) === text(ctx.params.return_id))
    if (!reason) return refuse('请选择取消原因')
    o.state = 'cancelled'
    o.status = -1
    o.cancel_reason = reason.reason
    return ok(null, '取消成功')
  }),

  // remind the shop to ship, once
  '62bec4f86725d': withOrder((o) => {
    if (statusOf(o) !== 1 || !o.remindable) return refuse('订单状态已变更')
    if (o.reminded) return refuse('已提醒过商家了')
    o.reminded = true
    return ok(null, '提醒成功')
  }),

  // confirm receipt: the order waits for its review
  '64218bff49e61': withOrder((o) => {
    if (statusOf(o) !== 2) return refuse('订单状态已变更')
    o.status = 3
    return ok(null, '收货成功')
  }),

  // delete a done or closed order
  '6447c3b69f234': withOrder((o) => {
    if (buttonsOf(o).delete_order !== '1') return refuse('该订单不能删除')
    o.deleted = true
    return ok(null, '删除成功')
  }),

  // apply for an invoice under one title
  '641ebe3244065': withOrder((o, ctx) => {
    if (buttonsOf(o).apply_invoice !== '1') return refuse('该订单不能申请开票')
    const title = titlesOf(ctx.user!.id).find((t) => String(t.aid) === text(ctx.params.invoice_header_id))
    if (!title) return refuse('请选择发票抬头')
    o.invoice_applied = true
    o.invoice_header_id = title.aid
    // the order's invoice page shows it as being issued
    applyOrderInvoice(ctx.user!.id, o.aid, title, o.goods_cents + o.freight_cents)
    return ok(null, '申请成功')
  }),

  // the trace of an order in one parcel, or of one parcel; an id that is no
  // shop order may be a points order's (their ids lie apart)
  '6421827328ff0': signed((ctx) => {
    const o = ownOrder(ctx)
    if (!o) {
      const points = pointsOrderTrace(ctx.user!.id, ctx.params.order_id)
      return typeof points === 'string' ? refuse(points) : ok(points)
    }
    if (statusOf(o) < 2 || statusOf(o) > 4) return refuse('订单尚未发货')
    const trace = traceFor(o, text(ctx.params.order_goods_express_id))
    return trace ? ok(trace) : refuse('包裹不存在')
  }),

  // the parcels of an order
  '642181a3e9b7b': withOrder((o) => (statusOf(o) >= 2 && statusOf(o) <= 4 ? ok(parcelsOf(o)) : refuse('订单尚未发货'))),

  // the trace of a parcel sent back for an after-sales record
  '6447c1b701129': signed((ctx) => {
    const t = returnTraceOf(ctx.user!.id, ctx.params.id) ?? returnTraces[text(ctx.params.id)]
    if (!t) return refuse('售后记录不存在')
    return ok({ Reason: '', ...COURIER, nu: t.express_no, com: 'tj', status: '1', ...t, data: t.data.map((e) => ({ ...e })) })
  }),

  // the reviews of a received order: it is done then
  '64218d79d9401': withOrder((o, ctx) => {
    if (statusOf(o) !== 3) return refuse('订单状态已变更')
    let entries: unknown
    try {
      entries = JSON.parse(text(ctx.params.goods_comment))
    } catch {
      return refuse('评价内容格式错误')
    }
    if (!Array.isArray(entries) || entries.some((e) => !e || typeof e !== 'object' || text((e as { content?: unknown }).content) === '')) return refuse('请输入您的评价')
    o.comments = entries
    o.status = 4
    return ok(null, '评论成功')
  }),
}
export default routes

// the personal tab's order counts come from this store; "退款/售后" counts the open after-sales records
provideOrderCounts((userId) => {
  const n = (s: number) => listedOrders(userId).filter((o) => statusOf(o) === s).length
  return { no_pay: n(0), deliver: n(1), receiv: n(2), refund: recordsOf(userId).filter(isOpen).length, evaluate: n(3) }
})

export const controls: Controls = {
  /** A user's orders as the store holds them. */
  orderStore: (body) => orders
    .filter((o) => o.user_id === Number(body.id ?? 1))
    .map((o) => ({ aid: o.aid, order_sn: o.order_sn, status: statusOf(o), deleted: !!o.deleted, hidden: !!o.hidden, kind: o.kind ?? '1', comments: o.comments ?? null, payable: centsOf(moneyOf(o.payable_cents)) })),
}
