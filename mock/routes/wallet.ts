// Wallet area: the balance summary, the balance records by days and kind,
// the recharge packages and orders (paid through the payment orders of
// ./pay.ts), the withdrawal methods of each scene with the user's binding
// state, the payout accounts, saved only after the user passed a code
// check of the bound phone, and the balance withdrawals, accepted only
// shortly after a passed payment-password check, with their records.
import { needLogin, ok, paged, refuse, type ApiReply, type Controls, type RouteContext, type Routes } from '../lib'
import { users } from '../state'
import { centsOf, moneyOf, timeText } from '../orderState'
import { takePassedCheck } from './code'
import {
  accountOf, bindAccount, createRechargeOrder, isScene, logsOf, methodsOf, packages, rechargeOrders, summaryOf,
  takePasswordPass, withdrawBalance, withdrawalAsk, withdrawalsOf,
} from '../walletState'
import type { AccountKind } from '../seed/wallet'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const signed = (fn: (ctx: RouteContext) => ApiReply): ((ctx: RouteContext) => ApiReply) => (ctx) => needLogin(ctx) ?? fn(ctx)

const MONEY = /^(0|[1-9]\d{0,8})(\.\d{1,2})?$/
const CARD = /^\d{12,19}$/
const KINDS: AccountKind[] = ['wx', 'alipay', 'bank']
const isKind = (v: string): v is AccountKind => (KINDS as string[]).includes(v)
/** how long a passed code check allows a save */
export const CHECK_VALID_MS = 10 * 60 * 1000
/** the scene of the identity check the binding forms pass */
const IDENTITY_SCENE = '3'

const userOf = (ctx: RouteContext) => users.find((u) => u.id === ctx.user!.id)!

const routes: Routes = {
  // the balance summary
  '636d04052bb00': signed((ctx) => ok(summaryOf(ctx.user!.id))),

  // balance records: create_time and end_time (days, each may be empty), money_type ("0" all)
  '636dfee37deef': signed((ctx) => {
    const rows = logsOf(ctx.user!.id, { start: text(ctx.params.create_time), end: text(ctx.params.end_time), kind: text(ctx.params.money_type) })
    return typeof rows === 'string' ? refuse(rows) : ok(paged(rows, ctx.params))
  }),

  // recharge packages, open to anyone
  '636f522d2dbe9': () => ok(packages()),

  // a recharge order: payable_money, product_id, pay_type "wx" or "alipay"
  '636f632a12277': signed((ctx) => {
    const amount = text(ctx.params.payable_money)
    const cents = centsOf(amount)
    if (!MONEY.test(amount) || cents <= 0) return refuse('请输入正确的充值金额')
    const payType = text(ctx.params.pay_type)
    if (payType !== 'wx' && payType !== 'alipay') return refuse('请选择支付方式')
    const order = createRechargeOrder(ctx.user!.id, cents, text(ctx.params.product_id), payType)
    return ok({ order_sn: order.order_sn, payable_money: moneyOf(order.cents) })
  }),

  // withdrawal methods of a scene ("money" or "commission")
  '62fc4f70a9d44': signed((ctx) => {
    const scene = text(ctx.params.scene)
    return isScene(scene) ? ok(methodsOf(ctx.user!.id, scene)) : refuse('参数错误')
  }),

  // the bound account of a kind; nothing bound gives an empty payload
  '636cbb376d5d8': signed((ctx) => {
    const kind = text(ctx.params.account_type)
    if (!isKind(kind)) return refuse('参数错误')
    const a = accountOf(ctx.user!.id, kind)
    if (!a) return ok(null)
    return ok({
      aid: a.aid, real_name: a.real_name, qrcode_url: a.qrcode_url, account: a.account, bank_name: a.bank_name,
      bank_address: a.bank_address, remark: a.remark, is_default: a.is_default, status: a.status,
      create_time: timeText(a.created_at), update_time: timeText(a.updated_at),
    })
  }),

  // binds or replaces an account; only right after a passed check of the user's own phone
  '636cc0cc8d6cc': signed((ctx) => {
    const p = ctx.params
    const kind = text(p.account_type)
    if (!isKind(kind)) return refuse('参数错误')
    const realName = text(p.real_name)
    if (!realName || [...realName].length > 20) return refuse('请输入真实姓名')
    const qrcode = text(p.qrcode_url)
    if (kind !== 'bank' && !qrcode) return refuse('请上传二维码')
    if (kind === 'bank') {
      if (!text(p.bank_name)) return refuse('请输入银行名称')
      if (!CARD.test(text(p.account))) return refuse('请输入正确的银行卡')
      if (!text(p.bank_address)) return refuse('请输入开户行')
    }
    const user = userOf(ctx)
    if (!takePassedCheck(user.id, user.mobile, IDENTITY_SCENE, CHECK_VALID_MS)) return refuse('请先完成手机验证')
    bindAccount(user.id, kind, {
      real_name: realName, qrcode_url: qrcode,
      account: kind === 'bank' ? text(p.account) : '', bank_name: kind === 'bank' ? text(p.bank_name) : '',
      bank_address: kind === 'bank' ? text(p.bank_address) : '', remark: kind === 'bank' ? text(p.remark) : '',
    })
    return ok(null, '绑定成功')
  }),

  // a balance withdrawal: account_type (a method code of "money"), cash_fee; no password travels, a passed check must precede it
  '636e4ff0626ef': signed((ctx) => {
    const id = ctx.user!.id
    const ask = withdrawalAsk(id, 'money', text(ctx.params.account_type), text(ctx.params.cash_fee))
    if (typeof ask === 'string') return refuse(ask)
    if (!takePasswordPass(id)) return refuse('请先验证支付密码')
    const refused = withdrawBalance(id, ask.cents, ask.method)
    return refused ? refuse(refused) : ok(null, '提交成功')
  }),

  // balance withdrawals by days: start_time, end_time (each may be empty)
  '636f481b67084': signed((ctx) => {
    const rows = withdrawalsOf(ctx.user!.id, text(ctx.params.start_time), text(ctx.params.end_time))
    return typeof rows === 'string' ? refuse(rows) : ok(paged(rows, ctx.params))
  }),
}
export default routes

export const controls: Controls = {
  // binds a bank card for a user, as a finished binding form would
  bindBankFor: (body) => {
    const id = Number(body.user_id ?? 2)
    bindAccount(id, 'bank', { real_name: '示例', qrcode_url: '', account: '6222020200998877665', bank_name: '示例银行', bank_address: '示例支行', remark: '' })
    return { ok: true }
  },
  // a user's balance, recharge orders and bound accounts
  walletOf: (body) => {
    const id = Number(body.user_id ?? 1)
    return {
      ...summaryOf(id),
      recharges: rechargeOrders.filter((o) => o.user_id === id).map((o) => ({ order_sn: o.order_sn, money: moneyOf(o.cents), product_id: o.product_id, pay_type: o.pay_type, state: o.state })),
      accounts: Object.fromEntries(KINDS.map((k) => [k, accountOf(id, k) ?? null])),
    }
  },
}
