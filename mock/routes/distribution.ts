// Distribution area: the distributor's summary, the team by level, and the
// commission withdrawals (checked with the payment password they carry)
// with their records; the team's orders, the commission records, the two
// rebate kinds, the member levels and the invitation poster.
import { needLogin, ok, paged, refuse, type ApiReply, type Controls, type RouteContext, type Routes } from '../lib'
import { users } from '../state'
import { withdrawalAsk } from '../walletState'
import { moneyOf } from '../orderState'
import {
  commissionWithdrawalsOf, commissionsOf, distributionSummaryOf, isRebateKind, isTeamType, memberLevelOf, memberLevels, posterOf,
  promotionOrdersOf, rebateColumnOf, rebateRecordsOf, rebateTotalsOf, reviewCommissionWithdrawal, teamRows, withdrawCommission,
} from '../distributionState'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const signed = (fn: (ctx: RouteContext) => ApiReply): ((ctx: RouteContext) => ApiReply) => (ctx) => needLogin(ctx) ?? fn(ctx)

const routes: Routes = {
  '62fb638cdfb64': signed((ctx) => ok(distributionSummaryOf(ctx.user!.id))),

  // members by type: "all", "first" (direct) or "second" (indirect)
  '62fb72471a2e8': signed((ctx) => {
    const type = text(ctx.params.type) || 'all'
    return isTeamType(type) ? ok(paged(teamRows(ctx.user!.id, type), ctx.params)) : refuse('参数错误')
  }),

  // a commission withdrawal: account_type (a method code of "commission"), money, pay_password
  '62fc862c84c64': signed((ctx) => {
    const user = users.find((u) => u.id === ctx.user!.id)!
    const own = text(user.pay_password)
    if (!own) return refuse('请先设置支付密码')
    if (text(ctx.params.pay_password) !== own) return refuse('支付密码错误')
    const ask = withdrawalAsk(user.id, 'commission', text(ctx.params.account_type), text(ctx.params.money))
    if (typeof ask === 'string') return refuse(ask)
    const refused = withdrawCommission(user.id, ask.cents, ask.method)
    return refused ? refuse(refused) : ok(null, '提交成功')
  }),

  // commission withdrawals by days: start_time, end_time (each may be empty)
  '62fcd753d6e53': signed((ctx) => {
    const rows = commissionWithdrawalsOf(ctx.user!.id, text(ctx.params.start_time), text(ctx.params.end_time))
    return typeof rows === 'string' ? refuse(rows) : ok(paged(rows, ctx.params))
  }),

  // the team's orders: status ("all", "payed", "completed"), start_time, end_time
  '62fb8d520a146': signed((ctx) => {
    const rows = promotionOrdersOf(ctx.user!.id, text(ctx.params.status) || 'all', text(ctx.params.start_time), text(ctx.params.end_time))
    return typeof rows === 'string' ? refuse(rows) : ok(paged(rows, ctx.params))
  }),

  // commission records: is_settle ("all", "unsettle", "settled"), start_time, end_time
  '62fb89d7689da': signed((ctx) => {
    const rows = commissionsOf(ctx.user!.id, text(ctx.params.is_settle) || 'all', text(ctx.params.start_time), text(ctx.params.end_time))
    return typeof rows === 'string' ? refuse(rows) : ok(paged(rows, ctx.params))
  }),

  // the rebate kinds, by type "9" (self purchase) or "8" (share): the seven-day columns and the totals
  '649aae2f3902e': signed((ctx) => rebateKind(ctx, rebateColumnOf)),
  '6422f2503d690': signed((ctx) => rebateKind(ctx, rebateTotalsOf)),

  // rebate records: change_type 1 (self purchase) or 2 (share), start_time, end_time
  '636e3e94b5605': signed((ctx) => {
    const kind = { 1: '9', 2: '8' }[text(ctx.params.change_type)]
    if (!kind || !isRebateKind(kind)) return refuse('参数错误')
    const rows = rebateRecordsOf(ctx.user!.id, kind, text(ctx.params.start_time), text(ctx.params.end_time))
    return typeof rows === 'string' ? refuse(rows) : ok(paged(rows, ctx.params))
  }),

  '636de668c7eb0': signed((ctx) => ok(memberLevelOf(ctx.user!.id))),
  // the levels, lowest first whatever sort_type asks: the bar counts positions from the first
  '636dc24bbf63d': signed(() => ok(memberLevels())),

  '641ee42b715ef': signed((ctx) => ok(posterOf(ctx.user!.id))),
}
export default routes

function rebateKind(ctx: RouteContext, read: (userId: number, kind: '9' | '8') => unknown): ApiReply {
  const kind = text(ctx.params.type)
  return isRebateKind(kind) ? ok(read(ctx.user!.id, kind)) : refuse('参数错误')
}

export const controls: Controls = {
  // a user's distribution figures
  distributionOf: (body) => distributionSummaryOf(Number(body.user_id ?? 1)),
  // the back office's review of a user's latest commission withdrawal under review: { user_id, reject }
  reviewCommission: (body) => {
    const w = reviewCommissionWithdrawal(Number(body.user_id ?? 1), !body.reject)
    if (!w) throw new Error('no commission withdrawal under review')
    return { status_text: w.status_text, check_status: w.check_status, money: moneyOf(w.cents) }
  },
}
