// Seeded wallets: the frozen part of each balance, the balance records of the
// last two months (made from the reset time, so the recent windows always
// hold some), the recharge packages, the withdrawal methods of each scene and
// the payout accounts bound from the start.
import { pictureUrl } from './pictures'
import { int, pick, rng } from './random'

const DAY_MS = 86400 * 1000

/** Frozen cents by user; the rest of the balance may be withdrawn. */
export const FROZEN_CENTS: Record<number, number> = { 1: 25050 }

export interface SeedLog { remark: string; money_type: string; cents: number; at: number }

const INCOME = ['订单退款', '推广佣金入账', '余额充值', '售后退款', '活动奖励']
const EXPENSE = ['购物消费', '余额提现', '拼团支付', '预售定金', '积分商城兑换']
/** a movement of a third kind: it moves no amount shown in the records */
const OTHER = '提现申请冻结'

/** User 1's records: about 200 over 60 days, newest first, income, expense and a few of the other kind. */
function manyLogs(now: number): SeedLog[] {
  const rand = rng(4201)
  const count = 200
  const out: SeedLog[] = []
  for (let i = 0; i < count; i++) {
    const at = now - Math.floor(((i + rand()) * 60 * DAY_MS) / count)
    const kind = i % 23 === 7 ? '3' : rand() < 0.45 ? '1' : '2'
    const remark = kind === '3' ? OTHER : pick(rand, kind === '1' ? INCOME : EXPENSE)
    out.push({ remark, money_type: kind, cents: int(rand, 100, 60000), at })
  }
  return out
}

export function seedLogs(now: number): Record<number, SeedLog[]> {
  return {
    1: manyLogs(now),
    2: [
      { remark: '余额充值', money_type: '1', cents: 10000, at: now - 2 * DAY_MS },
      { remark: '购物消费', money_type: '2', cents: 1200, at: now - 5 * DAY_MS },
      { remark: '订单退款', money_type: '1', cents: 3600, at: now - 9 * DAY_MS },
      { remark: '购物消费', money_type: '2', cents: 4400, at: now - 40 * DAY_MS },
    ],
  }
}

export const RECHARGE_PACKAGES = [
  { aid: 11, name: '充值50', payable_money: '50.00' },
  { aid: 12, name: '充值100', payable_money: '100.00' },
  { aid: 13, name: '充值500', payable_money: '500.00' },
]

export type Scene = 'money' | 'commission'
export type AccountKind = 'wx' | 'alipay' | 'bank'

export interface MethodSeed {
  method_code: AccountKind | 'yue'
  method_name: string
  thumb: string
  method_min: string
  method_max: string
  method_fee: string
  rules: string
}

// the balance's limits: WeChat without a maximum, Alipay and the bank card between 1.00 and 500.00
const WX: MethodSeed = { method_code: 'wx', method_name: '微信', thumb: pictureUrl('method', 1), method_min: '1.00', method_max: '0', method_fee: '0.00', rules: '单笔不低于1.00，1至3个工作日到账' }
const ALIPAY: MethodSeed = { method_code: 'alipay', method_name: '支付宝', thumb: pictureUrl('method', 2), method_min: '1.00', method_max: '500.00', method_fee: '0.00', rules: '单笔1.00至500.00，1至3个工作日到账' }
const BANK: MethodSeed = { method_code: 'bank', method_name: '银行卡', thumb: pictureUrl('method', 3), method_min: '1.00', method_max: '500.00', method_fee: '2.00', rules: '单笔1.00至500.00，3至5个工作日到账' }
const YUE: MethodSeed = { method_code: 'yue', method_name: '余额', thumb: pictureUrl('method', 4), method_min: '', method_max: '', method_fee: '0.00', rules: '佣金转入余额，无需绑定账户' }

/** The methods of each scene, in the order the server lists them; "yue" pays into the balance and is never bound. */
export const WITHDRAW_METHODS: Record<Scene, MethodSeed[]> = {
  money: [WX, ALIPAY, BANK],
  commission: [YUE, BANK],
}

export interface SeedAccount {
  real_name: string
  qrcode_url: string
  account: string
  bank_name: string
  bank_address: string
  remark: string
}

/** Accounts bound from the start: user 1 a bank card only. */
export function seedAccounts(): Record<number, Partial<Record<AccountKind, SeedAccount>>> {
  return {
    1: { bank: { real_name: '林购', qrcode_url: '', account: '6222020200112233445', bank_name: '示例银行', bank_address: '深圳南山支行', remark: '工资卡' } },
  }
}

/** A balance withdrawal: its review state, its payment state once reviewed, and the reason of a rejection. */
export interface SeedWithdrawal { remark: string; cents: number; at: number; check_status: string; cash_status: string; check_reason: string }

/** The states a withdrawal passes through, as the records show them. */
export const WITHDRAWAL_STATES: ReadonlyArray<Pick<SeedWithdrawal, 'check_status' | 'cash_status' | 'check_reason'>> = [
  { check_status: '1', cash_status: '1', check_reason: '' },
  { check_status: '2', cash_status: '1', check_reason: '' },
  { check_status: '2', cash_status: '2', check_reason: '' },
  { check_status: '2', cash_status: '3', check_reason: '' },
  { check_status: '3', cash_status: '1', check_reason: '收款账户信息有误，请核对后重新申请' },
  { check_status: '3', cash_status: '1', check_reason: '' },
]

/** User 1's balance withdrawals: 36 over 60 days in every state, newest first. */
export function seedWithdrawals(now: number): Record<number, SeedWithdrawal[]> {
  const rand = rng(4301)
  const to = ['提现到银行卡', '提现到微信', '提现到支付宝']
  const list = Array.from({ length: 36 }, (_x, i) => ({
    remark: pick(rand, to), cents: int(rand, 100, 500) * 100, at: now - Math.floor(((i + 0.5) * 60 * DAY_MS) / 36),
    ...WITHDRAWAL_STATES[i % WITHDRAWAL_STATES.length],
  }))
  return { 1: list }
}

/** The payment-password check a balance withdrawal must follow within this time. */
export const PASSWORD_PASS_MS = 5 * 60 * 1000
