// Distribution area: the distributor's summary, the team by level, and the
// commission withdrawals (checked with the payment password they carry)
// with their records.
import { needLogin, ok, paged, refuse, type ApiReply, type Controls, type RouteContext, type Routes } from '../lib'
import { users } from '../state'
import { withdrawalAsk } from '../walletState'
import { commissionWithdrawalsOf, distributionSummaryOf, isTeamType, teamRows, withdrawCommission } from '../distributionState'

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
}
export default routes

export const controls: Controls = {
  // a user's distribution figures
  distributionOf: (body) => distributionSummaryOf(Number(body.user_id ?? 1)),
}
