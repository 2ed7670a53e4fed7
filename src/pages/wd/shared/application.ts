// The shop application: one record per user on the server, filled step by step
// by the onboarding pages, and the review states the server moves it through.
import { isOk, replyOf, type ApiReply } from '@/framework/api'
import type { ApiUrls } from '@/framework/apiUrls'
import type { Target } from '@/framework/router'
import { SHOP_APPLICATION_CHAIN } from '@/framework/pageAddresses'

/** A field of the record as the server holds it: a text or a number. */
export type Field = string | number

/** Every field the server's record carries; the onboarding pages read these. */
export const APPLICATION_FIELDS = [
  // state, set by the server
  'joinin_state', 'reason',
  // package
  'store_level',
  // applicant
  'apply_type', 'contacts_name', 'contacts_phone', 'idcard_no', 'idcard_front', 'idcard_reverse', 'business_licence',
  'company_name', 'company_province_id', 'company_city_id', 'company_district_id',
  'company_province_name', 'company_city_name', 'company_district_name', 'company_address_id', 'credit_code', 'range',
  // settlement account
  'account_type', 'true_name', 'account_id', 'qrcode', 'account_name', 'bank_branch', 'bank_address',
  // shop
  'store_name', 'store_logo', 'store_backdrop', 'run_type', 'run_type_id', 'main_industry', 'main_industry_id',
  'stay_time', 'stay_time_id', 'store_province_id', 'store_city_id', 'store_district_id',
  'store_province_name', 'store_city_name', 'store_district_name', 'store_address', 'store_introduce', 'service_phone',
  // the shop's point on the map, once one was saved (absent before)
  'lng', 'lat',
  // payment
  'pay_money', 'pay_remarks', 'pay_img',
  // held by the server, read by no page
  'aid', 'member_id', 'member_account', 'member_name', 'person', 'province_idc', 'province_name', 'city_id', 'city_name',
  'district_id', 'district_name', 'address', 'joinin_message', 'merchant_ratio', 'company_address', 'pay_time',
  'expiration_time', 'workday', 'business_hours', 'business_hours_start', 'business_hours_end', 'workday_id',
  'enter_money', 'qualification_certificate', 'create_time',
] as const

export type ApplicationField = (typeof APPLICATION_FIELDS)[number]
export type MerchantApplication = Record<ApplicationField, Field>

/** The record before anything was read: every field the empty text. */
export function emptyApplication(): MerchantApplication {
  return Object.fromEntries(APPLICATION_FIELDS.map((f) => [f, ''])) as MerchantApplication
}

/** A value fit for the screen: texts and finite numbers as they are, anything else ''. */
export function fieldValue(value: unknown): Field {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return ''
}

/**
 * The record a reply carried, every field present (missing or broken ones
 * empty), or null when the reply carried no record.
 */
export function applicationOf(data: unknown): MerchantApplication | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null
  const source = data as Record<string, unknown>
  const record = emptyApplication()
  for (const f of APPLICATION_FIELDS) record[f] = fieldValue(source[f])
  return record
}

/** Codes compare loosely with their texts: 2 matches "2", "" matches nothing but "". */
export function sameCode(value: unknown, code: Field): boolean {
  return String(fieldValue(value)).trim() === String(code)
}

// ---- review states ----

export type StatePicture = 'waiting' | 'passed' | 'failed' | 'success'

export interface JoininStateView {
  code: '1' | '2' | '3' | '4' | '5' | '6'
  /** catalogue key of the state text */
  text: string
  picture: StatePicture
  /** shows the refusal line with `reason` */
  refused: boolean
  /** shows the payment block */
  payment: boolean
  /** catalogue key of the line under the state text, if any */
  line: string
  /** the one action the state offers: its catalogue key and the step it opens */
  action: { text: string; to: ChainStep } | null
}

/** `JoininState`: what each review state shows and offers. */
export const JOININ_STATES: readonly JoininStateView[] = [
  { code: '1', text: '待认证审核', picture: 'waiting', refused: false, payment: false, line: '', action: null },
  { code: '2', text: '审核通过', picture: 'passed', refused: false, payment: false, line: '', action: { text: '去支付', to: 'voucher' } },
  { code: '3', text: '审核失败', picture: 'failed', refused: true, payment: false, line: '', action: { text: '重新提交', to: 'agreement' } },
  { code: '4', text: '待财务审核', picture: 'waiting', refused: false, payment: true, line: '', action: null },
  { code: '5', text: '审核成功', picture: 'success', refused: false, payment: false, line: '请前往下载商家端app', action: null },
  { code: '6', text: '审核失败', picture: 'failed', refused: true, payment: false, line: '', action: { text: '重新支付', to: 'voucher' } },
]

/** The state of a `joinin_state` value, or null for none (0, empty, anything outside 1 to 6). */
export function joininStateOf(value: unknown): JoininStateView | null {
  return JOININ_STATES.find((s) => sameCode(value, s.code)) ?? null
}

// ---- the chain of pages ----

/** A step of the onboarding pages, which come in the order of their table.
 * Every hand-over between them replaces the page (`redirectTo`), so at most
 * one of them stands on the page stack. */
export type ChainStep = keyof typeof SHOP_APPLICATION_CHAIN

/**
 * The target of a step. `name` (the package name) travels as a query value,
 * which the router encodes, so a name holding "&", "#" or "?" arrives whole.
 */
export function chainTarget(step: ChainStep, name?: unknown): Target {
  if (name === undefined) return SHOP_APPLICATION_CHAIN[step]
  return { url: SHOP_APPLICATION_CHAIN[step], query: { name: String(fieldValue(name)) } }
}

// ---- reading the record ----

interface ApplicationHost {
  $api: { get(path: string, params?: Record<string, unknown>): Promise<{ data: ApiReply } | undefined> }
  apiUrls: ApiUrls
  $message: { info(text: string): void }
}

/**
 * Reads the signed-in user's application. A code-1 reply gives the record;
 * anything else gives null, after the server's message unless `quiet` (a
 * failed request has already been reported by the client).
 */
export async function readApplication(vm: ApplicationHost, opts: { quiet?: boolean } = {}): Promise<MerchantApplication | null> {
  const reply = await replyOf(vm.$api.get(vm.apiUrls.post62be7019e6ae4))
  if (!reply) return null
  if (!isOk(reply)) {
    if (!opts.quiet && reply.msg) vm.$message.info(String(reply.msg))
    return null
  }
  return applicationOf(reply.data) ?? emptyApplication()
}

// ---- saving a step ----

interface StepHost extends ApplicationHost {
  $api: ApplicationHost['$api'] & { post(path: string, params?: Record<string, unknown>): Promise<{ data: ApiReply } | undefined> }
  $urouter: { redirectTo(target: Target): Promise<boolean> }
  /** set while a save is under way: a second tap then does nothing */
  submitting: boolean
  /** `uploadGuardMixin`'s: true (and said) while a picture of the step still uploads */
  stillUploading?: () => boolean
}

/**
 * Saves a step once however often it is tapped, and hands over to `next` only
 * on a code-1 reply; a refusal shows the server's message, a request that
 * ended with nothing (already reported) stays. `prepare` may ask what the
 * save needs first and answer null to stop.
 */
export async function saveStep(
  vm: StepHost,
  prepare: () => Promise<{ path: string; params: Record<string, unknown> } | null>,
  next: () => Target,
): Promise<void> {
  if (vm.submitting) return
  vm.submitting = true
  try {
    const request = await prepare()
    if (!request) return
    const reply = await replyOf(vm.$api.post(request.path, request.params))
    if (!reply) return
    if (!isOk(reply)) return vm.$message.info(String(reply.msg))
    await vm.$urouter.redirectTo(next())
  } finally {
    vm.submitting = false
  }
}

/**
 * A step's forward button: the form's first problem (a catalogue key, '' for
 * none) is shown and nothing is sent; otherwise the step is saved as above.
 * A tap while a save is under way does nothing.
 */
export function submitStep(
  vm: StepHost & { $t(key: string): string },
  problem: string,
  prepare: () => Promise<{ path: string; params: Record<string, unknown> } | null>,
  next: () => Target,
): Promise<void> | void {
  if (vm.submitting || vm.stillUploading?.()) return
  if (problem) return vm.$message.info(vm.$t(problem))
  return saveStep(vm, prepare, next)
}
