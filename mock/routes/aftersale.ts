// After-sales area: the records (list, detail, revoke, delete), the
// application with its goods line and quote, the return shipment and the
// couriers; test switches that stand in for the shop's review.
import { needLogin, ok, paged, refuse, type ApiReply, type Controls, type RouteContext, type Routes } from '../lib'
import {
  addRecord, findRecord, lineOf, quoteOf, recordView, records, recordsOf, refundableNum, refundTypeOf, type MockAfterSale,
} from '../afterSaleState'
import { centsOf, moneyOf, statusOf, timeText } from '../orderState'
import { COURIERS, RETURN_ADDRESS } from '../seed/aftersale'
import { uploadedUrls } from './upload'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const signed = (fn: (ctx: RouteContext) => ApiReply): ((ctx: RouteContext) => ApiReply) => (ctx) => needLogin(ctx) ?? fn(ctx)

function withRecord(fn: (r: MockAfterSale, ctx: RouteContext) => ApiReply) {
  return signed((ctx) => {
    const r = findRecord(ctx.user!.id, ctx.params.id)
    return r ? fn(r, ctx) : refuse('售后记录不存在')
  })
}

/** An order line the user may claim: paid, not yet closed, with pieces left. */
function claimable(ctx: RouteContext, lineId: unknown) {
  const ref = lineOf(ctx.user!.id, lineId)
  if (!ref) return { error: refuse('订单商品不存在') }
  const s = statusOf(ref.order)
  if (s < 1 || s > 4) return { error: refuse('该订单不能申请售后') }
  const left = refundableNum(ctx.user!.id, ref)
  if (left <= 0) return { error: refuse('该商品已申请售后') }
  return { ref, left }
}

const routes: Routes = {
  // the user's records, all or those of one order goods line
  '6427d125edfc5': signed((ctx) => {
    const line = text(ctx.params.order_goods_id)
    const rows = recordsOf(ctx.user!.id).filter((r) => line === '' || String(r.order_goods_id) === line)
    return ok(paged(rows.map(recordView), ctx.params))
  }),

  '6427d6b5d3599': withRecord((r) => ok(recordView(r))),

  // revoke while the shop has not had the goods back
  '6427d9581deed': withRecord((r) => {
    if ((r.status !== 0 && r.status !== 1) || r.express_no) return refuse('当前状态不能撤销')
    r.status = -2
    r.cancel_time = timeText(Date.now())
    return ok(null, '撤销成功')
  }),

  // delete a closed or finished record
  '6427dbbacba58': withRecord((r) => {
    if (!(r.status >= 4 || r.status < 0)) return refuse('售后处理中，不能删除')
    r.deleted = true
    return ok(null, '删除成功')
  }),

  // the goods line an application is for
  '64258181598c7': signed((ctx) => {
    const c = claimable(ctx, ctx.params.order_goods_id)
    if (c.error) return c.error
    const { ref, left } = c
    const { order, line } = ref
    return ok({
      aid: ref.order.aid * 10 + ref.index, order_id: order.aid, goods_id: line.goods_id, sku_id: line.sku_id,
      goods_thumb: line.thumb, goods_name: line.name, sku_name: line.key_name, shop_price: line.shop_price, num: line.number,
      currency: order.currency ?? '', can_refund_num: left, can_refund_type: refundTypeOf(ref), can_change_num: left > 1 ? '1' : 0,
      order_status: statusOf(order), usermerchant_id: order.shop_id, goods_money: moneyOf(centsOf(line.shop_price) * line.number),
      discount_money: order.discount_money ?? '0.00', coupon_money: order.coupon_money ?? '0.00', shop_coupon_money: '0.00',
    })
  }),

  // what a quantity refunds: the goods, and the shipping with the whole last line
  '64257c480b1a1': signed((ctx) => {
    const c = claimable(ctx, ctx.params.order_goods_id)
    if (c.error) return c.error
    const num = Number(text(ctx.params.num))
    if (!Number.isInteger(num) || num < 1 || num > c.left) return refuse('退款数量有误')
    const q = quoteOf(ctx.user!.id, c.ref, num)
    return ok({ refund_money: moneyOf(q.refund_cents), express_price: q.express_price })
  }),

  // an application for one goods line
  '64219b8235a5e': signed((ctx) => {
    const p = ctx.params
    const userId = ctx.user!.id
    const order = lineOf(userId, Number(text(p.order_id)) * 10)?.order
    const index = order ? order.lines.findIndex((l) => String(l.goods_id) === text(p.goods_id) && String(l.sku_id) === text(p.sku_id)) : -1
    if (!order || index < 0) return refuse('订单商品不存在')
    const c = claimable(ctx, order.aid * 10 + index)
    if (c.error) return c.error
    const type = Number(text(p.refund_type))
    if (type !== 1 && !(type === 2 && refundTypeOf(c.ref) === 2)) return refuse('请选择售后类型')
    const num = Number(text(p.num))
    if (!Number.isInteger(num) || num < 1 || num > c.left) return refuse('退款数量有误')
    if (!text(p.refund_reason)) return refuse('请选择退款原因')
    if (!text(p.refund_content)) return refuse('请填写退款说明')
    const q = quoteOf(userId, c.ref, num)
    if (centsOf(p.express_price) !== centsOf(q.express_price)) return refuse('运费有误')
    const pictures = text(p.refund_picture).split(',').map((id) => uploadedUrls.get(id.trim())).filter((u): u is string => !!u)
    addRecord({
      user_id: userId, order_id: order.aid, order_goods_id: order.aid * 10 + index, refund_type: type, status: 0,
      goods_name: c.ref.line.name, num, refund_cents: q.refund_cents, express_price: q.express_price,
      refund_reason: text(p.refund_reason), refund_reason_id: text(p.refund_reason_id), refund_content: String(p.refund_content),
      refund_picture: pictures, currency: order.currency ?? '', created_at: Date.now(),
    })
    return ok(null, '提交成功')
  }),

  // the waybill of the goods sent back
  '6427dab6182fa': withRecord((r, ctx) => {
    if (r.refund_type !== 2 || r.status !== 1) return refuse('当前状态不能填写物流')
    const courier = COURIERS.find((c) => String(c.aid) === text(ctx.params.express_company_id))
    if (!courier) return refuse('请选择物流公司')
    if (!text(ctx.params.express_no)) return refuse('请填写物流单号')
    Object.assign(r, {
      express_company_id: courier.aid, express_no: text(ctx.params.express_no), mobile: text(ctx.params.mobile),
      remark: text(ctx.params.remark), img: text(ctx.params.img), status: 2, shipped_at: Date.now(),
    })
    return ok(null, '提交成功')
  }),

  // couriers whose name holds the keyword
  '6427e3a822643': (ctx) => {
    const k = text(ctx.params.keyword)
    return ok(COURIERS.filter((c) => c.name.includes(k)).map((c) => ({ ...c })))
  },
}
export default routes

export const controls: Controls = {
  /**
   * The shop's review of user 1's record `id`: "accept" (a return address,
   * without its phone when `mobile` is false), "reject" (with `reason`), or
   * "refund" (refunded; an exchange completed).
   */
  afterSaleReview: (body) => {
    const r = findRecord(Number(body.user_id ?? 1), body.id)
    if (!r) throw new Error('no such record')
    if (body.action === 'accept') {
      Object.assign(r, RETURN_ADDRESS, { status: 1 })
      if (body.mobile === false) r.receiver_mobile = ''
    } else if (body.action === 'reject') {
      r.status = -1
      r.refund_reject = String(body.reason ?? '不符合售后条件')
    } else if (body.action === 'refund') {
      r.status = r.refund_type === 3 ? 5 : 4
      r.refund_time = timeText(Date.now())
    } else throw new Error('action is accept, reject or refund')
    return recordView(r)
  },
  /** A user's records as the store holds them, deleted ones included. */
  afterSaleStore: (body) => records.filter((r) => r.user_id === Number(body.user_id ?? 1)).map((r) => ({ ...r })),
}
