// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import routes, { controls, CHECK_VALID_MS } from './wallet'
import payRoutes, { CONFIRM_ID, controls as payControls } from './pay'
import { SANDBOX_FLAG } from '../../src/data/sandbox'
import codeRoutes, { CHECK_CODE_ID, SEND_CODE_ID } from './code'
import { resetAll } from '../lib'
import { users } from '../state'
import { RECHARGE_PAY_ORDER_IDS } from '../walletState'
import { routeContext } from '../routeTestKit'

/**
 * One table over the wallet, payment and code routes, since a recharge or an account binding
 * crosses all three.
 */
const all: Record<string, (ctx: any) => any> = { ...routes, ...payRoutes, ...codeRoutes }
/**
 * Calls a handler directly, without a server. User 1 is the default, and a null id makes the
 * request a signed-out one.
 */
const call = async (key: string, params: Record<string, unknown> = {}, id: number | null = 1) =>
  (await all[key](routeContext(params, id === null ? null : users.find((u) => u.id === id)!))) as { code: number; msg: string; data: any }
/**
 * Asks for 500 rows so that the checks see the whole history and not just a first page; params
 * come last and may override this.
 */
const logs = async (params: Record<string, unknown>, id = 1) => (await call('636dfee37deef', { list_rows: 500, ...params }, id)).data
const wallet = (id = 1) => controls.walletOf({ user_id: id }) as Record<string, any>
/**
 * Builds the day from local date parts, because toISOString would give the UTC day, which can
 * differ from the local one around midnight.
 */
const day = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
const DAY_MS = 86400e3

// Balances, orders and passed checks change within the tests, and the exact amounts expected below
// hold only from the seeded state.
beforeEach(() => resetAll())

describe('summary and records', () => {
  it('the summary is the user money, with the frozen part held back; signed out is refused', async () => {
    const pick = (d: any) => [d.user_money, d.freeze_money, d.withdrawal_money]
    // The third amount is the first less the frozen one: 1250.50 - 250.50 = 1000.00.
    expect(pick((await call('636d04052bb00')).data)).toEqual(['1250.50', '250.50', '1000.00'])
    expect(pick((await call('636d04052bb00', {}, 2)).data)).toEqual(['88.00', '0.00', '88.00'])
    expect(pick((await call('636d04052bb00', {}, 3)).data)).toEqual(['0.00', '0.00', '0.00'])
    expect((await call('636d04052bb00', {}, null)).code).toBe(-2)
  })

  it('filters by both days (inclusive, local) and by kind, newest first', async () => {
    const every = await logs({ create_time: '', end_time: '', money_type: '0' })
    expect(every.total).toBeGreaterThanOrEqual(195)
    const kinds = new Set(every.data.map((r: any) => r.money_type))
    expect([...kinds].sort()).toEqual(['1', '2', '3'])
    const times = every.data.map((r: any) => r.create_time)
    // Sorting a copy matters, as sort works in place and would otherwise reorder the very list
    // being compared. The times sort correctly as text.
    expect([...times].sort().reverse()).toEqual(times)

    const start = day(Date.now() - 10 * DAY_MS)
    const end = day(Date.now() - 3 * DAY_MS)
    const window = await logs({ create_time: start, end_time: end, money_type: '2' })
    expect(window.total).toBeGreaterThan(0)
    for (const r of window.data) {
      expect(r.money_type).toBe('2')
      expect(r.change_money).toMatch(/^-\d+\.\d{2}$/)
      // The first ten characters are the day, and days written year first compare correctly as
      // strings, with both ends included.
      expect(r.create_time.slice(0, 10) >= start && r.create_time.slice(0, 10) <= end).toBe(true)
    }
    // The same day at both ends must cover that whole day, not an empty span.
    const oneDay = await logs({ create_time: end, end_time: end, money_type: '0' })
    expect(oneDay.data.every((r: any) => r.create_time.startsWith(end))).toBe(true)
    expect((await logs({ create_time: '', end_time: '', money_type: '0' }, 3)).total).toBe(0)
    // Well formed but not a calendar day: logsOf answers with a message instead of rows, and the
    // route turns that into a refusal.
    expect((await call('636dfee37deef', { create_time: '2026-02-30', end_time: '' })).code).toBe(0)
  })
})

describe('recharge', () => {
  it('an order paid through its payment order and the sandbox confirmation credits once and writes a "+" record', async () => {
    const order = (await call('636f632a12277', { payable_money: '100.00', product_id: '12', pay_type: 'wx' })).data
    expect(order.payable_money).toBe('100.00')
    // the cashier's payment orders do not pay a recharge, nor the recharge's a shop order
    expect((await call('645cc07566415', { order_sn: order.order_sn, wxpaytype: 'apppay' })).msg).toBe('订单不存在')
    const { longWindow } = payControls.payOrders({}) as { longWindow: string }
    // The reverse case: a shop order's number is unknown to the recharge payment route.
    expect((await call(RECHARGE_PAY_ORDER_IDS.wxpay, { order_sn: longWindow, wxpaytype: 'apppay' })).msg).toBe('订单不存在')

    const payment = (await call(RECHARGE_PAY_ORDER_IDS.wxpay, { order_sn: order.order_sn, wxpaytype: 'apppay' })).data
    expect(payment.total_fee).toBe('100.00')
    // Opening a payment moves no money; the balance changes only at the confirmation.
    expect(wallet().user_money).toBe('1250.50')
    expect((await call(CONFIRM_ID, { pay_id: payment[SANDBOX_FLAG] })).code).toBe(1)
    // Confirming the same payment again is refused, so the 100.00 is credited once.
    expect((await call(CONFIRM_ID, { pay_id: payment[SANDBOX_FLAG] })).code).toBe(0)
    // 1250.50 + 100.00 = 1350.50, and with 250.50 still frozen 1100.00 can be withdrawn.
    expect([wallet().user_money, wallet().withdrawal_money]).toEqual(['1350.50', '1100.00'])
    const first = (await logs({ create_time: '', end_time: '', money_type: '1' })).data[0]
    expect([first.remark, first.change_money, first.money_type]).toEqual(['余额充值', '100.00', '1'])
    // Once paid, the order cannot be opened again through the other payment method either.
    expect((await call(RECHARGE_PAY_ORDER_IDS.alipay, { order_sn: order.order_sn })).msg).toBe('订单状态已变更')
  })

  // "0" fits the amount pattern but fails the check for more than zero cents, while "1.234" has
  // one decimal too many. The last row has a valid amount, so it gets as far as the payment type
  // check.
  it.each([
    [{ payable_money: '', pay_type: 'wx' }, '请输入正确的充值金额'],
    [{ payable_money: '0', pay_type: 'wx' }, '请输入正确的充值金额'],
    [{ payable_money: '1.234', pay_type: 'wx' }, '请输入正确的充值金额'],
    [{ payable_money: '10', pay_type: 'balance' }, '请选择支付方式'],
  ])('refuses %j', async (params, msg) => {
    expect((await call('636f632a12277', params)).msg).toBe(msg)
    // A refused request must leave no order behind.
    expect(wallet().recharges).toEqual([])
  })
})

describe('payout accounts', () => {
  // Type "3" is the scene the save route looks for, and the default number is user 1's own phone.
  const sendCode = (mobile = '13800000001') => call(SEND_CODE_ID, { account: mobile, account_type: 'phone', type: '3' })
  const check = (code: string, mobile = '13800000001') => call(CHECK_CODE_ID, { mobile, code, type: '3' })
  const save = (body: Record<string, unknown>) => call('636cc0cc8d6cc', body)
  const wx = { real_name: '林购', account_type: 'wx', qrcode_url: '/upload/u-1.png' }
  // Turns the method list into a map from method code to binding state, so the order of the list
  // does not matter here.
  const binding = async (scene = 'money') => Object.fromEntries((await call('62fc4f70a9d44', { scene })).data.map((m: any) => [m.method_code, m.is_bind]))

  it('methods per scene carry the binding state: user 1 has only the bank card', async () => {
    expect(await binding()).toEqual({ wx: 0, alipay: 0, bank: 1 })
    expect(await binding('commission')).toEqual({ bank: 1, yue: 0 })
    expect((await call('62fc4f70a9d44', { scene: 'points' })).code).toBe(0)
    expect((await call('636cbb376d5d8', { account_type: 'bank' })).data).toMatchObject({ account: '6222020200112233445', remark: '工资卡', qrcode_url: '' })
    // Having nothing bound is a normal answer with an empty payload, not a refusal.
    expect((await call('636cbb376d5d8', { account_type: 'wx' })).data).toBeNull()
  })

  it('a save needs a passed check of the own phone, once, within ten minutes; a wrong code passes nothing', async () => {
    expect((await save(wx)).msg).toBe('请先完成手机验证')
    await sendCode()
    expect((await check('9999')).msg).toBe('验证码错误')
    expect((await save(wx)).code).toBe(0)
    // a code sent to another phone and checked there allows nothing here
    await sendCode('13800000002')
    expect((await check('1234', '13800000002')).code).toBe(1)
    // The pass is looked up by user and by the user's own number, so one earned with another phone
    // does not count.
    expect((await save(wx)).code).toBe(0)

    expect((await check('1234')).code).toBe(1)
    // The fields are checked before the pass is taken, so this refusal does not use it up and the
    // next save still succeeds.
    expect((await save({ ...wx, qrcode_url: '' })).msg).toBe('请上传二维码')
    expect((await save(wx)).code).toBe(1)
    // That successful save consumed the pass, so a second one needs a new check.
    expect((await save({ ...wx, real_name: '另一人' })).code).toBe(0)
    expect(await binding()).toEqual({ wx: 1, alipay: 0, bank: 1 })
    expect((await call('636cbb376d5d8', { account_type: 'wx' })).data).toMatchObject({ real_name: '林购', qrcode_url: '/upload/u-1.png' })

    const realNow = Date.now
    // The clock is moved 10 minutes and 1 second ahead, just beyond the allowed time. The finally
    // block restores it even when an expectation fails, or later tests would run on the shifted
    // time.
    try {
      await check('1234')
      Date.now = () => realNow() + CHECK_VALID_MS + 1000
      expect((await save(wx)).code).toBe(0)
    } finally {
      Date.now = realNow
    }
  })

  it('a bank card is checked and replaces the bound one', async () => {
    const card = { real_name: '林购', account_type: 'bank', account: '6222020200112233999', qrcode_url: '', bank_name: '示例银行', bank_address: '福田支行', remark: '工资卡' }
    await sendCode()
    await check('1234')
    // Eight digits are too few, as a card number needs 12 to 19. The refusal comes before the pass
    // is taken, so the corrected card saves without another check.
    expect((await save({ ...card, account: '62220202' })).msg).toBe('请输入正确的银行卡')
    expect((await save(card)).code).toBe(1)
    // A user's accounts are looked up by kind, so reading the bank entry now gives the new card.
    expect(wallet().accounts.bank).toMatchObject({ account: '6222020200112233999', bank_address: '福田支行', remark: '工资卡', aid: 1 })
  })
})
