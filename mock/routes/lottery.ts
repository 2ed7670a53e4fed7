// Lucky draw area: the prizes and a draw (one operation, by `type`), the
// mailing of a physical prize, the won-prize records (paged, by kind), the
// shipment of a prize and the confirmation of its receipt. A coupon prize
// lands among the user's coupons, a points prize in the points and ledger.
import { needLogin, ok, paged, refuse, type ApiReply, type Controls, type RouteContext, type Routes } from '../lib'
import { addressesOf } from '../addressState'
import { addScore } from '../pointsState'
import { chancesOf, drawFor, findPrizeRecord, mailPrize, prizeRecordRow, prizeRecordsOf, receivePrize, type PrizeRecord } from '../lotteryState'
import { COURIER } from '../seed/orders'
import { LOTTERY_PRIZES, PRIZE_TRACES } from '../seed/lottery'
import { grantCoupon } from './personal'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const signed = (fn: (ctx: RouteContext) => ApiReply): ((ctx: RouteContext) => ApiReply) => (ctx) => needLogin(ctx) ?? fn(ctx)

export const NO_CHANCES_MSG = '您的抽奖次数已用完'
/** The remark of the ledger row a points prize writes. */
export const POINTS_PRIZE_REMARK = '幸运抽奖奖励'

function prizeList(pieces: unknown) {
  const n = Number(text(pieces)) || LOTTERY_PRIZES.length
  return LOTTERY_PRIZES.slice(0, Math.max(1, n)).map((p) => ({ id: p.id, name: p.name, img: p.img }))
}

/** Hands over what a record won: a coupon to the user's coupons, points to the ledger. */
function award(rec: PrizeRecord): void {
  const p = rec.prize
  if (p.type === 2) grantCoupon(rec.user_id, { coupon_name: p.name, content: `满${Number(p.min_order_money)}元可用`, money: Number(p.money ?? 0).toFixed(2), end_time: '2027-12-31', goods_id: 0, cid: 1 })
  if (p.type === 4) addScore(rec.user_id, p.score ?? 0, POINTS_PRIZE_REMARK)
}

function draw(ctx: RouteContext): ApiReply {
  const refusal = needLogin(ctx)
  if (refusal) return refusal
  const rec = drawFor(ctx.user!.id)
  if (!rec) return refuse(NO_CHANCES_MSG)
  award(rec)
  const p = rec.prize
  return ok({
    list: prizeList(ctx.params.pieces),
    win: {
      id: rec.id, type: p.type, name: p.name, money: p.money ?? '', min_order_money: p.min_order_money ?? '', img: p.img,
      details_id: p.id, reward_id: p.id, score: p.score ?? 0,
    },
  })
}

const routes: Routes = {
  // type "1" the prizes on offer; "2" a draw
  '64184867b61c6': (ctx) => {
    const type = text(ctx.params.type)
    if (type === '1') return ok({ list: prizeList(ctx.params.pieces) })
    if (type === '2') return draw(ctx)
    return refuse('参数错误')
  },

  // mail a physical prize to one of the user's addresses
  '641850c8714f7': signed((ctx) => {
    const rec = findPrizeRecord(ctx.user!.id, ctx.params.id)
    if (!rec) return refuse('奖品不存在')
    const address = addressesOf(ctx.user!.id).find((a) => String(a.aid) === text(ctx.params.address_id))
    if (!address) return refuse('请选择收货地址')
    const why = mailPrize(rec, address)
    return why ? refuse(why) : ok(null, '提交成功')
  }),

  // the won prizes of one kind ("0" all), paged
  '64184ea084828': signed((ctx) => {
    const type = text(ctx.params.type) || '0'
    if (!['0', '1', '2', '4'].includes(type)) return refuse('参数错误')
    return ok(paged(prizeRecordsOf(ctx.user!.id, type).map(prizeRecordRow), ctx.params))
  }),

  // the shipment of a shipped prize
  '64185db8518ea': signed((ctx) => {
    const rec = findPrizeRecord(ctx.user!.id, ctx.params.id)
    if (!rec || (rec.is_express !== '2' && rec.is_express !== '3')) return refuse('暂无物流信息')
    const t = PRIZE_TRACES[rec.id] ?? { order_sn: `CJ${rec.id}`, express_no: `TJ${7000 + rec.id}`, data: [] }
    return ok({ ...COURIER, order_sn: t.order_sn, express_no: t.express_no, nu: t.express_no, com: 'tj', status: '1', data: t.data.map((e) => ({ ...e })) })
  }),

  // confirm a shipped prize arrived
  '64185ea14ccdd': signed((ctx) => {
    const rec = findPrizeRecord(ctx.user!.id, ctx.params.id)
    if (!rec) return refuse('奖品不存在')
    const why = receivePrize(rec)
    return why ? refuse(why) : ok(null, '确认收货成功')
  }),
}

export const controls: Controls = {
  // a user's chances and records, for the tests
  lotteryState: (body) => {
    const user = Number(body.user_id ?? 1)
    return { chances: chancesOf(user), records: prizeRecordsOf(user, '0').map(prizeRecordRow) }
  },
}
export default routes
