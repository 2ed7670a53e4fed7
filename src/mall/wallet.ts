// The wallet family: the balance summary, the balance records, the recharge
// packages, the withdrawal methods with their binding state, the payout
// accounts the binding forms edit, and the withdrawals of the balance and the
// commission with their checks and records. Readers turn the server's records
// into texts (what the server sends is shown, never recomputed); the loaders
// are the one way every page of the family asks for them.
import type { ApiReply } from '@/framework/api'
import type { ApiUrls } from '@/framework/apiUrls'
import { writeDate } from '@/framework/dates'
import { readDue, type Due } from '@/framework/firstRead'
import { validate } from '@/framework/validate'
import { listOf, pagedRows, recordOf } from '@/mall/storefront'
import { centsOfAmount } from '@/mall/payments'
import { WALLET_PAGE } from '@/framework/pageAddresses'

// the wallet's addresses, named in the page table
export { WALLET_PAGE }

/** A server value as text: texts stay, finite numbers are written, anything else is empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The named fields of a server record, each as text (a payload that is no record gives empty texts). */
export function textRecord<K extends string>(data: unknown, fields: readonly K[]): Record<K, string> {
  const rec = recordOf<Record<string, unknown>>(data) ?? {}
  return Object.fromEntries(fields.map((f) => [f, textOf(rec[f])])) as Record<K, string>
}

export interface ReadHost {
  $api: {
    get(path: string, params?: Record<string, unknown>): Promise<{ data: ApiReply } | undefined>
  }
  apiUrls: ApiUrls
  $message: { info(text: unknown): void }
}

/**
 * A read of one operation: its payload, or null after a refusal (shown) or a
 * failure (shown by the client); with `due`, a payload that is not the record
 * or list it promised is a failure too.
 */
export function readPayload(host: ReadHost, path: string, params: Record<string, unknown> = {}, due?: Due): Promise<{ data: unknown } | null> {
  return readDue(host.$api.get(path, params), due, (text) => host.$message.info(text))
}

// ---- the summary ----------------------------------------------------------------

const SUMMARY_FIELDS = [
  'user_money', 'freeze_money', 'withdrawal_money', 'aid', 'total_consumption_money', 'total_consumption_virtual_money',
  'total_revenue_money', 'total_revenue_virtual_money', 'empirical', 'score', 'count_score', 'commission',
  'total_order_commission_money', 'share_money', 'discounts_money', 'create_time', 'user_id',
] as const

/** The balance as the server keeps it: total, frozen, withdrawable and the totals no page shows. */
export type WalletSummary = Record<(typeof SUMMARY_FIELDS)[number], string>

export function emptyWalletSummary(): WalletSummary {
  return textRecord({}, SUMMARY_FIELDS)
}

export function walletSummaryOf(data: unknown): WalletSummary {
  return textRecord(data, SUMMARY_FIELDS)
}

/** The summary, or null when it did not come (the reason has been shown): the page keeps what it had. */
export async function loadWalletSummary(host: ReadHost): Promise<WalletSummary | null> {
  const got = await readPayload(host, host.apiUrls.post636d04052bb00)
  return got ? walletSummaryOf(got.data) : null
}

export type AmountSize = 'large' | 'medium' | 'small'

/**
 * The type size of a summary amount by the length of its text as received, so
 * a long amount still fits its third of the card; the withdrawable amount's
 * column is read at shorter lengths.
 */
export function amountSize(amount: string, column: 'balance' | 'withdrawable'): AmountSize {
  const n = amount.length
  const [medium, small] = column === 'balance' ? [8, 12] : [6, 10]
  return n >= small ? 'small' : n >= medium ? 'medium' : 'large'
}

// ---- balance records ----------------------------------------------------------------

export const THIRTY_DAYS_MS = 30 * 24 * 3600 * 1000

/** The wallet's window: the local day 30 × 24 hours before now, and today. */
export function thirtyDayWindow(now: Date = new Date()): { start: string; end: string } {
  return { start: writeDate(new Date(now.getTime() - THIRTY_DAYS_MS), 'YYYY-MM-DD'), end: writeDate(now, 'YYYY-MM-DD') }
}

/** The record kinds of the records page, sent as `money_type`. */
export const BALANCE_KINDS = [
  { name: '全部', value: '0' },
  { name: '收入记录', value: '1' },
  { name: '支出记录', value: '2' },
] as const

export type BalanceKind = (typeof BALANCE_KINDS)[number]['value']

const LOG_FIELDS = ['remark', 'create_time', 'money_type', 'change_money'] as const
export type BalanceLog = Record<(typeof LOG_FIELDS)[number], string>

export function balanceLogOf(row: unknown): BalanceLog {
  return textRecord(row, LOG_FIELDS)
}

/**
 * How a record's amount shows: income with "+", expense as the server wrote
 * it (its own sign kept), the currency after any sign; another kind shows none.
 */
export function logAmount(log: BalanceLog, currency: string): { text: string; tone: 'income' | 'expense' } | null {
  const amount = log.change_money
  if (log.money_type.trim() === '1') return { text: `+${currency}${amount}`, tone: 'income' }
  if (log.money_type.trim() === '2') return { text: withSymbol(amount, currency), tone: 'expense' }
  return null
}

/** An amount as the server wrote it with the currency before its digits (after any sign). */
export function withSymbol(amount: string, currency: string): string {
  const sign = /^[-+]/.exec(amount)?.[0] ?? ''
  return `${sign}${currency}${amount.slice(sign.length)}`
}

// ---- recharge ---------------------------------------------------------------------

export interface RechargePackage {
  aid: string
  name: string
  payable_money: string
}

export function rechargePackagesOf(data: unknown): RechargePackage[] {
  return pagedRows<unknown>(data)
    .filter((p) => recordOf(p) !== null)
    .map((p) => textRecord(p, ['aid', 'name', 'payable_money'] as const))
}

/** The product sent with a recharge: the package the amount marks, else "1". */
export function productIdFor(packages: readonly RechargePackage[], amount: string): string {
  const marked = amount === '' ? undefined : packages.find((p) => p.payable_money === amount)
  return marked && marked.aid !== '' ? marked.aid : '1'
}

export type RechargePayCode = 'wx' | 'alipay'

/** The recharge's pay types; their names are shown as written in every language. */
export const RECHARGE_PAY_TYPES: ReadonlyArray<{ name: string; value: RechargePayCode }> = [
  { name: '微信', value: 'wx' },
  { name: '支付宝', value: 'alipay' },
]

/** The pay types a build offers: no Alipay in the "Wechat" build. */
export function rechargePayTypesFor(build: unknown): Array<{ name: string; value: RechargePayCode }> {
  return RECHARGE_PAY_TYPES.filter((p) => !(build === 'Wechat' && p.value === 'alipay')).map((p) => ({ ...p }))
}

// ---- withdrawal methods ------------------------------------------------------------

export type WithdrawScene = 'money' | 'commission'

const METHOD_FIELDS = ['method_code', 'method_name', 'thumb', 'is_bind', 'method_min', 'method_max', 'method_fee', 'rules'] as const
/** One way to withdraw: "wx", "alipay", "bank" (each paid to a bound account) or "yue". */
export type WithdrawMethod = Record<(typeof METHOD_FIELDS)[number], string>

export function withdrawMethodOf(row: unknown): WithdrawMethod {
  const m = textRecord(row, METHOD_FIELDS)
  const bind = (recordOf<Record<string, unknown>>(row) ?? {}).is_bind
  // a flag sent as true or false reads as 1 or 0
  if (typeof bind === 'boolean') m.is_bind = bind ? '1' : '0'
  return m
}

/** An account of this method's kind is bound (1, compared loosely). */
export function isBound(method: Pick<WithdrawMethod, 'is_bind'>): boolean {
  return method.is_bind.trim() !== '' && Number(method.is_bind) === 1
}

/** The methods of a scene in the server's order, or null when they did not come (no list is no answer). */
export async function loadWithdrawMethods(host: ReadHost, scene: WithdrawScene): Promise<WithdrawMethod[] | null> {
  const got = await readPayload(host, host.apiUrls.post62fc4f70a9d44, { scene }, 'list')
  return got ? listOf<unknown>(got.data).filter((m) => recordOf(m) !== null).map(withdrawMethodOf) : null
}

/** The binding form of a method, told with `type` whether an account is bound already. */
export function bindFormTarget(method: Pick<WithdrawMethod, 'method_code' | 'is_bind'>): string {
  const page = method.method_code === 'wx' ? WALLET_PAGE.bindWechat : method.method_code === 'alipay' ? WALLET_PAGE.bindAlipay : WALLET_PAGE.bindBankCard
  return `${page}?type=${encodeURIComponent(method.is_bind)}`
}

// ---- payout accounts ----------------------------------------------------------------

export type AccountType = 'wx' | 'alipay' | 'bank'

const ACCOUNT_FIELDS = [
  'real_name', 'qrcode_url', 'account', 'bank_name', 'bank_address', 'remark', 'aid', 'is_default', 'create_time', 'update_time', 'status',
] as const
/** The user's payout account of one kind; every field handled as text. */
export type BoundAccount = Record<(typeof ACCOUNT_FIELDS)[number], string>

export function emptyBoundAccount(): BoundAccount {
  return textRecord({}, ACCOUNT_FIELDS)
}

/** The loaded account, or null for a payload that is no record (nothing bound). */
export function boundAccountOf(data: unknown): BoundAccount | null {
  return recordOf(data) ? textRecord(data, ACCOUNT_FIELDS) : null
}

/** The bound account of a kind, or null when none came (a refusal is shown). */
export async function loadBoundAccount(host: ReadHost, type: AccountType): Promise<BoundAccount | null> {
  const got = await readPayload(host, host.apiUrls.post636cbb376d5d8, { account_type: type })
  return got ? boundAccountOf(got.data) : null
}

/** What a save sends: the QR accounts their name and picture, a bank card all it holds (picture and note as loaded). */
export function accountSaveBody(type: AccountType, account: BoundAccount): Record<string, string> {
  if (type !== 'bank') return { real_name: account.real_name, account_type: type, qrcode_url: account.qrcode_url }
  return {
    real_name: account.real_name, account_type: 'bank', account: account.account, qrcode_url: account.qrcode_url,
    bank_name: account.bank_name, bank_address: account.bank_address, remark: account.remark,
  }
}

/** The scene of the identity-check code the binding forms send to the bound phone. */
export const IDENTITY_CHECK_SCENE = '3'

// ---- withdrawals --------------------------------------------------------------

/** A leading "0" goes only while a digit follows it: "05" is "5", and "0", "0." and "0.5" stay. */
export function dropLeadingZero(text: string): string {
  return text.replace(/^0+(?=\d)/, '')
}

/** Why a withdrawal stops before the payment password, in the order the form checks. */
export type WithdrawStop = 'empty' | 'format' | 'no-available' | 'over-available' | 'no-method' | 'unbound' | 'below-min' | 'above-max'

export interface WithdrawAsk {
  /** the amount as typed */
  amount: string
  /** the available amount, or null while it has not arrived */
  available: string | null
  /** the chosen method, or null while none is (no list has come) */
  method: Pick<WithdrawMethod, 'method_code' | 'is_bind' | 'method_min' | 'method_max'> | null
  /** method codes that need no payout account */
  unbound: readonly string[]
}

/**
 * The first check a withdrawal fails, or null. The amount must be money
 * before any limit is looked at, and limits compare in cents, so an equal
 * amount passes; an empty minimum or a maximum of 0 sets no bound.
 */
export function withdrawStop(ask: WithdrawAsk): WithdrawStop | null {
  if (!validate(ask.amount, 'require')) return 'empty'
  if (!validate(ask.amount, 'ismoney')) return 'format'
  if (ask.available === null) return 'no-available'
  const cents = centsOfAmount(ask.amount)
  if (cents > centsOfAmount(ask.available)) return 'over-available'
  if (!ask.method) return 'no-method'
  if (!ask.unbound.includes(ask.method.method_code) && !isBound(ask.method)) return 'unbound'
  if (cents < centsOfAmount(ask.method.method_min)) return 'below-min'
  const max = centsOfAmount(ask.method.method_max)
  if (max !== 0 && cents > max) return 'above-max'
  return null
}

/** What a stop says (catalogue keys); an unbound method opens its prompt and a missing amount asks again instead. */
export const WITHDRAW_STOP_TEXTS: Partial<Record<WithdrawStop, string>> = {
  empty: '请输入提现金额',
  format: '请输入正确的提现金额',
  'no-method': '请选择提现方式',
  'over-available': '余额不足，请重新输入金额',
  'below-min': '提现金额小于最小提现金额',
  'above-max': '提现金额大于最大提现金额',
}

/** The row a method list chooses: the one of the chosen code while the list holds it, else (and for a first list) the first. */
export function rowToChoose(list: readonly WithdrawMethod[], chosenCode: string | null): WithdrawMethod | undefined {
  return (chosenCode === null ? undefined : list.find((m) => m.method_code === chosenCode)) ?? list[0]
}

/** The submission page, told the method's name and the amount as typed. */
export function withdrawResultTarget(methodName: string, amount: string): string {
  return `${WALLET_PAGE.withdrawResult}?type=${encodeURIComponent(methodName)}&money=${encodeURIComponent(amount)}`
}

const BALANCE_WITHDRAWAL_FIELDS = ['remark', 'create_time', 'change_money', 'check_status', 'cash_status', 'check_reason'] as const
/** One balance withdrawal as its records list it. */
export type BalanceWithdrawal = Record<(typeof BALANCE_WITHDRAWAL_FIELDS)[number], string>

export function balanceWithdrawalOf(row: unknown): BalanceWithdrawal {
  return textRecord(row, BALANCE_WITHDRAWAL_FIELDS)
}

const COMMISSION_WITHDRAWAL_FIELDS = ['record_desc', 'create_time', 'record_total', 'status_text'] as const
/** One commission withdrawal; its state comes worded by the server. */
export type CommissionWithdrawal = Record<(typeof COMMISSION_WITHDRAWAL_FIELDS)[number], string>

export function commissionWithdrawalOf(row: unknown): CommissionWithdrawal {
  return textRecord(row, COMMISSION_WITHDRAWAL_FIELDS)
}

/** A state as shown: its catalogue key and the theme's text colour by number (5 for a rejection). */
export interface WithdrawState { text: string; tone: 0 | 5 }

/** A code compared loosely: "2" and 2 alike, an empty text none. */
const codeOf = (v: string) => (v.trim() === '' ? NaN : Number(v))

/** The state of a balance withdrawal from its review and payment codes; null for a pair no state names. */
export function withdrawStatus(w: Pick<BalanceWithdrawal, 'check_status' | 'cash_status'>): WithdrawState | null {
  const check = codeOf(w.check_status)
  if (check === 1) return { text: '审核中', tone: 0 }
  if (check === 3) return { text: '审核驳回', tone: 5 }
  if (check !== 2) return null
  const paid = ({ 1: '已审核未付款', 2: '已到账', 3: '付款异常' } as Record<number, string>)[codeOf(w.cash_status)]
  return paid ? { text: paid, tone: 0 } : null
}
