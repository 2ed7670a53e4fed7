// Merchant application: one application per user, the agreement, packages,
// the package choice, the receiving account and the entry-fee voucher.
import { needLogin, ok, onReset, refuse, type RouteContext, type Routes } from '../lib'
import { agreementHtml, completeApplication, packages, receivingAccount } from '../seed/merchant'

type Application = Record<string, string | number>

/** Applications by user id. User 2 holds one awaiting its entry fee; user 1 none. */
let applications = new Map<number, Application>()
let nextAid = 9100
onReset(() => {
  applications = new Map([[2, completeApplication(2)]])
  nextAid = 9100
})

// The record's fields, empty: what the server answers before any step was saved.
const TEXT_FIELDS = [
  'reason', 'store_level', 'contacts_name', 'contacts_phone', 'idcard_no', 'idcard_front', 'idcard_reverse', 'business_licence',
  'company_name', 'company_province_name', 'company_city_name', 'company_district_name', 'company_address_id', 'credit_code',
  'range', 'account_type', 'true_name', 'account_id', 'qrcode', 'account_name', 'bank_branch', 'bank_address', 'store_name',
  'store_logo', 'store_backdrop', 'run_type', 'main_industry', 'stay_time', 'store_province_name', 'store_city_name',
  'store_district_name', 'store_address', 'store_introduce', 'service_phone', 'pay_money', 'pay_remarks', 'pay_img',
  'member_account', 'member_name', 'person', 'province_name', 'city_name', 'district_name', 'address', 'joinin_message',
  'merchant_ratio', 'company_address', 'pay_time', 'expiration_time', 'workday', 'business_hours', 'business_hours_start',
  'business_hours_end', 'workday_id', 'enter_money', 'qualification_certificate', 'create_time',
]
const NUMBER_FIELDS = [
  'aid', 'member_id', 'joinin_state', 'apply_type', 'company_province_id', 'company_city_id', 'company_district_id',
  'run_type_id', 'main_industry_id', 'stay_time_id', 'store_province_id', 'store_city_id', 'store_district_id',
  'province_idc', 'city_id', 'district_id',
]

export function emptyApplication(): Application {
  return { ...Object.fromEntries(TEXT_FIELDS.map((f) => [f, ''])), ...Object.fromEntries(NUMBER_FIELDS.map((f) => [f, 0])) }
}

/** The user's application as it stands, created on first use by a step that saves. */
export function applicationOf(userId: number, create = false): Application | null {
  let app = applications.get(userId) ?? null
  if (!app && create) {
    app = { ...emptyApplication(), aid: nextAid++, member_id: userId }
    applications.set(userId, app)
  }
  return app
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

const routes: Routes = {
  // the application record
  '62be7019e6ae4': (ctx) => needLogin(ctx) ?? ok({ ...emptyApplication(), ...(applicationOf(ctx.user!.id) ?? {}) }),
  // its review state alone: 0 while there is none
  '63732dbecbc14': (ctx) => needLogin(ctx) ?? ok(Number(applicationOf(ctx.user!.id)?.joinin_state ?? 0) || 0),
  '6412f9b9df85f': () => ok({ content: agreementHtml }),
  '62bd8617812eb': () => ok(packages.map((p) => ({ ...p }))),
  '62bd88b779464': (ctx) => {
    const denied = needLogin(ctx)
    if (denied) return denied
    const chosen = packages.find((p) => String(p.aid) === text(ctx.params.store_level))
    if (!chosen) return refuse('请选择套餐')
    const app = applicationOf(ctx.user!.id, true)!
    app.store_level = chosen.name
    app.merchant_ratio = chosen.merchant_ratio
    app.enter_money = chosen.money
    return ok({ storejoinin_aid: app.aid })
  },
  '636f9a89c9680': (ctx) => needLogin(ctx) ?? ok({ ...receivingAccount }),
  '62be71b9abb23': (ctx) => voucher(ctx),
}

function voucher(ctx: RouteContext) {
  const denied = needLogin(ctx)
  if (denied) return denied
  const app = applicationOf(ctx.user!.id)
  const state = String(app?.joinin_state ?? '')
  if (!app || (state !== '2' && state !== '6')) return refuse('当前状态无法提交支付凭证')
  if (text(ctx.params.aid) !== String(receivingAccount.aid)) return refuse('收款账户有误')
  const img = text(ctx.params.pay_img)
  const remark = text(ctx.params.pay_remark)
  if (!img) return refuse('请上传打款截图')
  if (!remark) return refuse('请输入打款备注')
  Object.assign(app, { pay_img: img, pay_remarks: remark, pay_money: receivingAccount.money, joinin_state: 4, reason: '' })
  return ok(null)
}

/**
 * Test controls of this area, served under /__mock/ when the server runs for
 * tests. `joinin` sets a user's review state and refusal reason, creating a
 * complete application for a user who has none.
 */
export const controls: Record<string, (fields: Record<string, any>) => unknown> = {
  joinin(fields) {
    const userId = Number(fields.user) || 1
    const app = applicationOf(userId) ?? applications.set(userId, completeApplication(userId)).get(userId)!
    if (fields.joinin_state !== undefined) app.joinin_state = fields.joinin_state
    if (fields.reason !== undefined) app.reason = String(fields.reason)
    return { ok: true, joinin_state: app.joinin_state, reason: app.reason }
  },
}

export default routes
