import { describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/framework/apiUrls'
import {
  accountSaveBody, amountSize, bindFormTarget, boundAccountOf, emptyBoundAccount, isBound, loadWithdrawMethods, logAmount,
  productIdFor, rechargePayTypesFor, thirtyDayWindow, walletSummaryOf, withdrawMethodOf, type BalanceLog,
} from './wallet'

describe('summary amounts', () => {
  it.each([
    ['', 'balance', 'large'],
    ['1234.56', 'balance', 'large'],
    ['12345.67', 'balance', 'medium'],
    ['12345678.90', 'balance', 'medium'],
    ['123456789.00', 'balance', 'small'],
    ['12.45', 'withdrawable', 'large'],
    ['123.45', 'withdrawable', 'medium'],
    ['123456.78', 'withdrawable', 'medium'],
    ['1234567.89', 'withdrawable', 'small'],
  ] as const)('%j in the %s column is %s', (amount, column, size) => {
    // Length decides, not value: "12345.67" has 8 characters and is the first medium balance,
    // "123456789.00" has 12 and is the first small one. The withdrawable column steps at 6 and 10,
    // so "123.45" is already medium there.
    expect(amountSize(amount, column)).toBe(size)
  })

  it('a summary is all texts: numbers written, anything else empty', () => {
    const s = walletSummaryOf({ user_money: 12.5, freeze_money: null, withdrawal_money: { v: 1 }, score: NaN })
    // `create_time` was not in the payload at all, and a missing field reads the same as null, an
    // object or NaN: the empty text.
    expect([s.user_money, s.freeze_money, s.withdrawal_money, s.score, s.create_time]).toEqual(['12.5', '', '', '', ''])
    expect(walletSummaryOf('oops').user_money).toBe('')
  })
})

describe('the 30-day window', () => {
  // Months count from 1 here, and the hour defaults to noon so that a one-hour clock change within
  // the 30 days cannot move the start onto a neighbouring day.
  const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h)
  it.each([
    [at(2027, 3, 31), '2027-03-01', '2027-03-31'],
    [at(2027, 3, 1), '2027-01-30', '2027-03-01'],
    [at(2028, 3, 1), '2028-01-31', '2028-03-01'],
    [at(2026, 9, 5), '2026-08-06', '2026-09-05'],
    [at(2026, 10, 30), '2026-09-30', '2026-10-30'],
    [at(2026, 12, 9), '2026-11-09', '2026-12-09'],
  ])('on %s it runs %s to %s', (now, start, end) => {
    // The window is a fixed 30 days, not a calendar month: from 1 March it reaches 30 January in
    // 2027 but 31 January in 2028, whose February has 29 days.
    expect(thirtyDayWindow(now)).toEqual({ start, end })
  })
})

describe('a record amount', () => {
  const log = (money_type: string, change_money: string): BalanceLog => ({ remark: 'r', create_time: 't', money_type, change_money })
  it.each([
    ['1', '100.00', { text: '+RM100.00', tone: 'income' }],
    ['2', '-45.00', { text: '-RM45.00', tone: 'expense' }],
    ['2', '45.00', { text: 'RM45.00', tone: 'expense' }],
    [' 1', '5.00', { text: '+RM5.00', tone: 'income' }],
    ['3', '10.00', null],
    ['', '10.00', null],
  ])('kind %j, amount %j', (kind, amount, shown) => {
    // A minus sign moves ahead of the currency, so "-45.00" becomes "-RM45.00", while an expense
    // without a sign gets none. The kind is trimmed before it is compared, which lets " 1" count
    // as income.
    expect(logAmount(log(kind, amount), 'RM')).toEqual(shown)
  })
})

describe('recharge', () => {
  const packages = [
    { aid: '11', name: 'a', payable_money: '50.00' },
    { aid: '12', name: 'b', payable_money: '100.00' },
    { aid: '', name: 'c', payable_money: '300.00' },
  ]
  it.each([
    ['100.00', '12'],
    ['100', '1'],
    ['100.01', '1'],
    ['', '1'],
    ['300.00', '1'],
  ])('the amount %j sends product %j', (amount, id) => {
    // Amounts match as texts, so "100" does not find the "100.00" package and falls back to "1".
    // The "300.00" package does match, but its empty aid gives "1" as well.
    expect(productIdFor(packages, amount)).toBe(id)
  })

  it('the "Wechat" build offers WeChat Pay only', () => {
    expect(rechargePayTypesFor('Wechat').map((p) => p.value)).toEqual(['wx'])
    expect(rechargePayTypesFor('Web').map((p) => p.value)).toEqual(['wx', 'alipay'])
  })
})

describe('withdrawal methods and payout accounts', () => {
  it.each([
    [1, true], ['1', true], [true, true], [0, false], ['0', false], ['', false], [null, false], ['2', false],
  ])('is_bind %j is bound: %s', (flag, bound) => {
    // Goes through the reader first, because that is where true becomes "1" and null becomes the
    // empty text; `isBound` itself only sees texts.
    expect(isBound(withdrawMethodOf({ method_code: 'wx', is_bind: flag }))).toBe(bound)
  })

  it.each([
    [{ method_code: 'wx', is_bind: '1' }, '/pages/wd/bindWechat/bindWechat?type=1'],
    [{ method_code: 'alipay', is_bind: '0' }, '/pages/wd/bindAlipay/bindAlipay?type=0'],
    [{ method_code: 'bank', is_bind: '1' }, '/pages/wd/bindBankCard/bindBankCard?type=1'],
    [{ method_code: 'yue', is_bind: '' }, '/pages/wd/bindBankCard/bindBankCard?type='],
  ])('%j opens %s', (method, target) => {
    // Any code other than "wx" and "alipay" lands on the bank card form, which is why "yue" does
    // too; an empty flag still leaves `type=` in the address.
    expect(bindFormTarget(method)).toBe(target)
  })

  it('a loaded card goes back with its picture and note; a QR account sends only name, type and picture', () => {
    const card = boundAccountOf({ real_name: 'A', account: '6222020200112233445', bank_name: 'B', bank_address: 'C', qrcode_url: '/q.png', remark: 'n', aid: 3, status: 1 })!
    // The loaded `aid` and `status` must not appear in the body; `toEqual` would fail on such an
    // extra key.
    expect(accountSaveBody('bank', card)).toEqual({
      real_name: 'A', account_type: 'bank', account: '6222020200112233445', qrcode_url: '/q.png', bank_name: 'B', bank_address: 'C', remark: 'n',
    })
    expect(accountSaveBody('alipay', card)).toEqual({ real_name: 'A', account_type: 'alipay', qrcode_url: '/q.png' })
    expect(accountSaveBody('bank', emptyBoundAccount())).toMatchObject({ qrcode_url: '', remark: '' })
    expect(boundAccountOf(null)).toBeNull()
  })

  it('the method list: a refusal is shown and gives null; rows that are no record are dropped', async () => {
    const info = vi.fn()
    // Each call builds a new `get`, but all hosts share the one `info` spy, so the refusal's
    // message can be checked after the load.
    const host = (reply: unknown) => ({ $api: { get: vi.fn(async () => ({ data: reply as any })) }, apiUrls, $message: { info } })
    expect(await loadWithdrawMethods(host({ code: 0, msg: '稍后再试', data: null }), 'money')).toBeNull()
    expect(info).toHaveBeenCalledWith('稍后再试')
    const list = await loadWithdrawMethods(host({ code: 1, msg: '', data: [null, { method_code: 'wx', is_bind: 0 }, 'x'] }), 'money')
    // The number 0 arrives as the text "0", since the rows that remain have been through
    // `withdrawMethodOf`.
    expect(list?.map((m) => [m.method_code, m.is_bind])).toEqual([['wx', '0']])
  })
})
