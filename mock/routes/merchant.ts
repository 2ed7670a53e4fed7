// Merchant application: one application per user, the agreement, packages,
// the package choice, the receiving account and the entry-fee voucher.
import { needLogin, ok, onReset, refuse, type RouteContext, type Routes } from '../lib'
import {
  agreementHtml, completeApplication, feesOf, industries, licenceReading, packages, places, portraitReading, receivingAccount, terms,
} from '../seed/merchant'
import { REGION_SETS, type RegionNode } from '../../src/data/regions'

/**
 * A flat record whose fields don't keep one type: the region ids start as the number 0 but hold
 * text once a form step has saved them. Compare values through `text` or `String`.
 */
type Application = Record<string, string | number>

/** Applications by user id. User 2 holds one awaiting its entry fee; user 1 none. */
let applications = new Map<number, Application>()
/**
 * Numbers only the applications made by `applicationOf`; those built by `completeApplication`
 * don't draw on it. It goes back to 9100 on reset, so ids repeat from one test to the next.
 */
let nextAid = 9100
// Builds user 2's application anew, so changes made by an earlier test can't carry over.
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
/**
 * These start as 0 and the text fields as ''. `lng` and `lat` are in neither list, so a record has
 * them only after the shop step, unless the seed brings them.
 */
const NUMBER_FIELDS = [
  'aid', 'member_id', 'joinin_state', 'apply_type', 'company_province_id', 'company_city_id', 'company_district_id',
  'run_type_id', 'main_industry_id', 'stay_time_id', 'store_province_id', 'store_city_id', 'store_district_id',
  'province_idc', 'city_id', 'district_id',
]

/**
 * Gives a new object on each call, so a caller may write to it freely.
 */
export function emptyApplication(): Application {
  return { ...Object.fromEntries(TEXT_FIELDS.map((f) => [f, ''])), ...Object.fromEntries(NUMBER_FIELDS.map((f) => [f, 0])) }
}

/** The user's application as it stands, created on first use by a step that saves. */
export function applicationOf(userId: number, create = false): Application | null {
  // Returns the stored object itself, not a copy: the steps save by writing to its fields. Without
  // `create` a user who has no application gets null, and nothing is stored.
  let app = applications.get(userId) ?? null
  if (!app && create) {
    // `aid` and `member_id` must come after the spread, or its zeros would overwrite them.
    app = { ...emptyApplication(), aid: nextAid++, member_id: userId }
    applications.set(userId, app)
  }
  return app
}

/**
 * Lets ids be compared whether sent as a number or as text: 3 and " 3 " both give "3". A missing
 * value gives '', while 0 gives "0" and so counts as filled in.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/**
 * `needLogin` gives a refusal for a signed-out request and nothing otherwise, so `??` goes on to
 * the answer only for a signed-in user. Seeded data is spread into new objects, which keeps
 * changes to a reply's own fields out of the seed.
 */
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
    // The package is checked before `applicationOf` may create anything, so a bad choice leaves no
    // empty application behind.
    const chosen = packages.find((p) => String(p.aid) === text(ctx.params.store_level))
    if (!chosen) return refuse('请选择套餐')
    const app = applicationOf(ctx.user!.id, true)!
    app.store_level = chosen.name
    app.merchant_ratio = chosen.merchant_ratio
    // The package price stands only until the shop step, which replaces `enter_money` with the fee
    // for the chosen term and industry.
    app.enter_money = chosen.money
    return ok({ storejoinin_aid: app.aid })
  },
  '636f9a89c9680': (ctx) => needLogin(ctx) ?? ok({ ...receivingAccount }),
  '62be71b9abb23': (ctx) => voucher(ctx),
  '6695dc2aad688': (ctx) => recognise(ctx),
  '62bd90cc2f5d0': (ctx) => saveApplicant(ctx),
  '63720a005dddf': (ctx) => saveAccount(ctx),
  '6412db1998d7a': () => ok(terms.map((t) => ({ ...t }))),
  '6371eeabae0df': () => ok(industries.map((i) => ({ ...i }))),
  '6413de51c0abf': (ctx) => {
    // An empty or missing parameter becomes 0 here, since `Number('')` is 0; without fees for that
    // pair the reply is a refusal.
    const fees = feesOf(Number(text(ctx.params.stay_time)), Number(text(ctx.params.main_industry)))
    return fees ? ok(fees) : refuse('请选择主营行业和入驻时长')
  },
  '62bd977cbc707': (ctx) => saveShop(ctx),
}

/** The names of a chain of region ids (province, city, district) in the shared region data. */
function regionNames(...ids: unknown[]): string[] {
  const names: string[] = []
  // The walk starts from the top regions of all sets joined, then goes down through `children`, so
  // each id is looked for only below the one before it.
  let level: RegionNode[] = REGION_SETS.flatMap((set) => set.regions)
  for (const id of ids) {
    const found = level.find((n) => String(n.id) === text(id))
    // Stops at the first unknown id, because the ids after it have no parent to be searched under.
    if (!found) break
    names.push(found.name)
    level = found.children ?? []
  }
  // Pads the result to one name per id, up to three. If the province is found and the city isn't,
  // the answer is [province, '', ''], so callers can destructure three names without getting
  // undefined.
  return [...names, '', '', ''].slice(0, ids.length)
}

/**
 * The image itself isn't read: any non-empty value will do, and `type` picks the seeded reading.
 * Type "1" also needs `positive` "1", so the other side of the card is refused.
 */
function recognise(ctx: RouteContext) {
  const denied = needLogin(ctx)
  if (denied) return denied
  if (!text(ctx.params.image)) return refuse('请上传图片')
  const type = text(ctx.params.type)
  if (type === '7') return ok({ ...licenceReading })
  if (type === '1' && text(ctx.params.positive) === '1') return ok({ ...portraitReading })
  return refuse('无法识别该证件')
}

/**
 * Fields saved under the name they are sent with. The type and the street address are left out
 * because they are stored as a number and under another name.
 */
const APPLICANT_PARAMS = [
  'contacts_name', 'contacts_phone', 'idcard_no', 'idcard_front', 'idcard_reverse', 'company_name',
  'company_province_id', 'company_city_id', 'company_district_id', 'business_licence', 'range', 'credit_code',
]

function saveApplicant(ctx: RouteContext) {
  const denied = needLogin(ctx)
  if (denied) return denied
  const p = ctx.params
  const kind = text(p.apply_type)
  if (kind !== '1' && kind !== '2') return refuse('请选择类型')
  if (!text(p.contacts_name) || !text(p.idcard_no)) return refuse('请输入姓名')
  // Only kind "2" needs a company name and licence; kind "1" passes without them.
  if (kind === '2' && (!text(p.company_name) || !text(p.business_licence))) return refuse('请上传营业执照')
  const app = applicationOf(ctx.user!.id, true)!
  // Every listed field is written, so one missing from the request becomes '' and replaces what an
  // earlier save held. The form must send the whole step each time.
  for (const f of APPLICANT_PARAMS) app[f] = text(p[f])
  app.apply_type = Number(kind)
  app.company_address_id = text(p.company_address)
  const [province, city, district] = regionNames(p.company_province_id, p.company_city_id, p.company_district_id)
  Object.assign(app, { company_province_name: province, company_city_name: city, company_district_name: district })
  return ok(null)
}

const ACCOUNT_PARAMS = ['true_name', 'account_id', 'qrcode', 'account_name', 'bank_branch', 'bank_address']

function saveAccount(ctx: RouteContext) {
  const denied = needLogin(ctx)
  if (denied) return denied
  const p = ctx.params
  // The form sends the user id along, and it must match the signed-in user. The application is
  // found by the signed-in id, not by this parameter.
  if (text(p.user_id) !== String(ctx.user!.id)) return refuse('用户信息有误')
  const kind = text(p.account_type)
  if (!['1', '2', '3'].includes(kind)) return refuse('请选择结算类型')
  if (!text(p.account_id)) return refuse('请输入结算账户')
  const app = applicationOf(ctx.user!.id, true)!
  for (const f of ACCOUNT_PARAMS) app[f] = text(p[f])
  app.account_type = Number(kind)
  return ok(null)
}

/**
 * Object keys are strings at run time, so the text "1" finds the entry written as 1.
 */
const RUN_TYPES: Record<string, string> = { 1: '自营', 2: '非自营' }
const SHOP_PARAMS = [
  'store_name', 'store_logo', 'store_backdrop', 'store_province_id', 'store_city_id', 'store_district_id',
  'store_address', 'store_introduce', 'service_phone', 'lng', 'lat',
]

function saveShop(ctx: RouteContext) {
  const denied = needLogin(ctx)
  if (denied) return denied
  const p = ctx.params
  // Doesn't ask for creation, unlike the applicant and account steps: a user without an
  // application is told to choose a package first.
  const app = applicationOf(ctx.user!.id)
  if (!app) return refuse('请先选择套餐')
  // The first empty field in this order decides the message. With both the name and `lng` missing,
  // the user reads about the name. `service_phone` is saved below but isn't required.
  for (const [field, says] of [
    ['store_name', '请输入店铺名称'], ['store_logo', '请上传店铺logo'], ['store_backdrop', '请上传店铺背景'],
    ['store_province_id', '请选择店铺所在地地址'], ['lng', '请选择店铺所在地地址'], ['lat', '请选择店铺所在地地址'],
    ['store_address', '请输入详细地址'], ['store_introduce', '请输入店铺简介'],
  ]) if (!text(p[field])) return refuse(says)
  const industry = industries.find((i) => String(i.aid) === text(p.main_industry))
  if (!industry) return refuse('请选择主营行业')
  const term = terms.find((t) => String(t.year) === text(p.stay_time))
  if (!term) return refuse('请选择入驻时长')
  // The `!` relies on `feesOf` having fees for each listed term with each listed industry.
  const fees = feesOf(term.year, industry.aid)!
  // Compared as text, so "10000" is refused where the fee is "10000.00".
  if (text(p.service_fee) !== fees.service_fee) return refuse('保证金有误，请重新选择')
  for (const f of SHOP_PARAMS) app[f] = text(p[f])
  const runType = text(p.run_type)
  const [province, city, district] = regionNames(p.store_province_id, p.store_city_id, p.store_district_id)
  // Writing starts only after the last check, so a refused save changes nothing. State 1 puts the
  // application in review, and the reason of an earlier refusal is cleared.
  Object.assign(app, {
    run_type_id: runType, run_type: RUN_TYPES[runType] ?? '',
    main_industry_id: industry.aid, main_industry: industry.name, stay_time_id: term.year, stay_time: term.name,
    store_province_name: province, store_city_name: city, store_district_name: district,
    enter_money: fees.enter_money, joinin_state: 1, reason: '',
  })
  return ok(null)
}

/**
 * The shop places the onboarding walkthroughs pick on the map, for the one
 * reverse geocoding of the address area; null for any other point.
 */
export function shopPlaceReply(ctx: RouteContext) {
  const lng = Number(text(ctx.params.lng))
  const lat = Number(text(ctx.params.lat))
  // The texts are checked as well as the numbers, since an empty coordinate would turn into 0 and
  // pass as finite.
  if (!text(ctx.params.lng) || !text(ctx.params.lat) || !Number.isFinite(lng) || !Number.isFinite(lat)) return null
  // The distance is in degrees, and the first place within 0.05 wins. A point 0.03 off both ways
  // is about 0.042 away and matches; 0.04 both ways is about 0.057 and doesn't.
  const near = places.find((pl) => Math.hypot(pl.lng - lng, pl.lat - lat) < 0.05)
  if (!near) return null
  return ok({ lng: text(ctx.params.lng), lat: text(ctx.params.lat), area: near.area, province: near.province, city: near.city, district: near.district })
}

function voucher(ctx: RouteContext) {
  const denied = needLogin(ctx)
  if (denied) return denied
  const app = applicationOf(ctx.user!.id)
  // Turned into text because the `joinin` control stores a state as it was sent, number or string.
  const state = String(app?.joinin_state ?? '')
  if (!app || (state !== '2' && state !== '6')) return refuse('当前状态无法提交支付凭证')
  if (text(ctx.params.aid) !== String(receivingAccount.aid)) return refuse('收款账户有误')
  const img = text(ctx.params.pay_img)
  const remark = text(ctx.params.pay_remark)
  if (!img) return refuse('请上传打款截图')
  if (!remark) return refuse('请输入打款备注')
  // The amount is the receiving account's, not one from the request. State 4 isn't among the
  // states accepted above, so a second voucher is refused until the state changes.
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
    // `Map.set` returns the map, so the `get` after it yields the application just stored. A
    // missing or zero `user` means user 1.
    const app = applicationOf(userId) ?? applications.set(userId, completeApplication(userId)).get(userId)!
    if (fields.joinin_state !== undefined) app.joinin_state = fields.joinin_state
    if (fields.reason !== undefined) app.reason = String(fields.reason)
    return { ok: true, joinin_state: app.joinin_state, reason: app.reason }
  },
}

export default routes
