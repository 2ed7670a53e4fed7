// Points mall area: the goods (paged) and one good, the ticker of recent
// exchanges, the exchange rules, the exchange preview and create, the points
// order detail (which the cashier reads as well), the points ledger, the
// points orders by tab with their four actions, and the daily check-in. The
// amount of an order is always this server's own: what the app sends as
// payable_money is not read.
import { needLogin, ok, paged, refuse, type ApiReply, type Controls, type RouteContext, type Routes } from '../lib'
import { addressesOf, type AddressRow } from '../addressState'
import { moneyOf } from '../orderState'
import {
  createPointsOrder, findPointsOrder, ledgerOf, ledgerRowView, pointsGoods, pointsGoodsById, pointsOrderDetail, pointsOrdersOf,
  scoreOf, seededPointsOrder, unavailableReason,
  cancelPointsOrder, checkIn, checkinCalendar, checkinMonthOf, confirmPointsOrder, deletePointsOrder, pointsOrderRow, pointsOrdersByTab,
  remindPointsOrder, seededPointsOrders, type PointsOrder,
} from '../pointsState'
import { POINTS_GOODS, POINTS_RULES, seedTicker, type PointsGoodsSeed } from '../seed/points'
import { OUT_OF_RANGE_MSG, OUT_OF_RANGE_PROVINCE } from './pay'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const signed = (fn: (ctx: RouteContext) => ApiReply): ((ctx: RouteContext) => ApiReply) => (ctx) => needLogin(ctx) ?? fn(ctx)

export const TOO_FEW_POINTS_MSG = '积分不足，无法兑换'

function card(g: PointsGoodsSeed) {
  return { aid: g.aid, thumb: g.thumb, name: g.name, market_price: moneyOf(g.market_cents), integral: g.integral, shop_price: moneyOf(g.money_cents) }
}

function detail(g: PointsGoodsSeed) {
  return {
    ...card(g), images: [...g.images], body: g.body, stock: g.stock, status: g.status, status_name: g.status_name, is_use_score: g.is_use_score,
    description: g.description, sort: g.sort, integralcategory_id: g.integralcategory_id, integralcategory_name: g.integralcategory_name,
  }
}

const addressOf = (ctx: RouteContext, aid: unknown): AddressRow | undefined => addressesOf(ctx.user!.id).find((a) => String(a.aid) === text(aid))

/** The preview of one piece of a good for an address; a refusal (-1 with the preview, or 0) otherwise. */
function preview(ctx: RouteContext): ApiReply {
  const g = pointsGoodsById(ctx.params.goods_id)
  const reason = unavailableReason(g)
  if (!g || reason) return refuse(reason)
  const address = addressOf(ctx, ctx.params.address_id)
  const number = 1
  const money = moneyOf(g.money_cents * number)
  const body = {
    goods_integral: { aid: g.aid, thumb: g.thumb, name: g.name, integral: g.integral * number, shop_price: moneyOf(g.money_cents), number },
    address: address ? { ...address } : [],
    has_address: address ? '1' : 0,
    order_money: money,
    payable_money: money,
  }
  if (scoreOf(ctx.user!.id) < g.integral * number) return refuse(TOO_FEW_POINTS_MSG, -1, body)
  if (address && address.province === OUT_OF_RANGE_PROVINCE) return refuse(OUT_OF_RANGE_MSG, -1, body)
  return ok(body)
}

function create(ctx: RouteContext): ApiReply {
  const g = pointsGoodsById(ctx.params.goods_id)
  if (!g) return refuse('商品不存在')
  const number = Number(text(ctx.params.number) || '1')
  if (!Number.isInteger(number) || number !== 1) return refuse('兑换数量有误')
  const address = addressOf(ctx, ctx.params.address_id)
  if (!address) return refuse('请选择收货地址')
  if (address.province === OUT_OF_RANGE_PROVINCE) return refuse(OUT_OF_RANGE_MSG)
  const order = createPointsOrder(ctx.user!.id, g, number, address)
  if (typeof order === 'string') return refuse(order === '积分不足' ? TOO_FEW_POINTS_MSG : order)
  return ok({ order_sn: order.order_sn, is_pay: order.status === 0 ? '1' : '0' }, '兑换成功')
}

/** An action on one of the signed-in user's orders: the action's refusal, or its success with `done`. */
function onOrder(act: (o: PointsOrder) => string, done: string) {
  return signed((ctx) => {
    const o = findPointsOrder(ctx.user!.id, ctx.params.order_sn)
    if (!o) return refuse('订单不存在')
    const why = act(o)
    return why ? refuse(why) : ok(null, done)
  })
}

function cancelUnpaid(o: PointsOrder): string {
  if (o.status !== 0) return '订单状态已变更'
  cancelPointsOrder(o)
  return ''
}

export const controls: Controls = {
  // the goods the walkthroughs name, a user's points, and what the state holds for the tests
  pointsGoods: () => ({ ...POINTS_GOODS }),
  pointsState: (body) => {
    const user = Number(body.user_id ?? 1)
    return {
      score: scoreOf(user),
      stock: Object.fromEntries(pointsGoods.map((g) => [g.aid, g.stock])),
      orders: pointsOrdersOf(user).map((o) => pointsOrderDetail(o)),
      seededOrder: seededPointsOrder,
    }
  },
  // the seeded orders of user 1 by what they stand for
  pointsOrderSeeds: () => JSON.parse(JSON.stringify(seededPointsOrders)),
}

const routes: Routes = {
  // points goods, paged
  '641457e74fa3e': (ctx) => ok(paged(pointsGoods.map(card), ctx.params)),

  // one good; its exchange flag is this server's for the user asking
  '6414599749e7f': (ctx) => {
    const g = pointsGoodsById(ctx.params.aid)
    return g ? ok(detail(g)) : refuse('商品不存在')
  },

  // recent exchanges of other users
  '64156140edd5a': () => ok(seedTicker(pointsGoods)),

  // the exchange rules
  '64156a0fd7451': () => ok({ ...POINTS_RULES }),

  '6414631bc7cdf': signed(preview),
  '641465fa0b5df': signed(create),

  // a points order: its detail form
  '6415509c196eb': signed((ctx) => {
    const o = findPointsOrder(ctx.user!.id, ctx.params.order_sn)
    return o ? ok(pointsOrderDetail(o)) : refuse('订单不存在')
  }),

  // the ledger by kind ("0" all, "1" income, "2" expense) and days
  '64145f67a43bf': signed((ctx) => ok(paged(ledgerOf(ctx.user!.id, ctx.params).map(ledgerRowView), ctx.params))),

  // the orders of one tab, newest first, paged
  '6415318b455ed': signed((ctx) => {
    const rows = pointsOrdersByTab(ctx.user!.id, ctx.params.type)
    return rows ? ok(paged(rows.map((o) => pointsOrderRow(o)), ctx.params)) : refuse('订单类型有误')
  }),
  // cancel (points and stock come back), remind, confirm receipt, delete
  '64155c02284ef': onOrder(cancelUnpaid, '取消成功'),
  '64155d9464c1d': onOrder(remindPointsOrder, '提醒成功'),
  '64156687686b5': onOrder(confirmPointsOrder, '收货成功'),
  '641568f194350': onOrder(deletePointsOrder, '删除成功'),

  // the check-ins of a month ("YYYY-MM"; empty: this month) with the counts
  '64192099543cf': signed((ctx) => {
    const month = checkinMonthOf(ctx.params.start_time)
    return month ? ok(checkinCalendar(ctx.user!.id, month)) : refuse('日期格式有误')
  }),
  // today's check-in, once a day
  '6419244390830': signed((ctx) => {
    if (text(ctx.params.type) !== '2') return refuse('签到类型有误')
    const row = checkIn(ctx.user!.id)
    return typeof row === 'string' ? refuse(row) : ok(null, '签到成功')
  }),
}
export default routes
