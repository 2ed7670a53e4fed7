// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import routes, { controls, CONFIRM_ID, OUT_OF_RANGE_MSG, balanceOrders } from './pay'
import { SANDBOX_FLAG } from '../../src/data/sandbox'
import checkoutRoutes from './checkout'
import walletRoutes from './wallet'
import { resetAll } from '../lib'
import { users } from '../state'
import { activityGoods, firstActivity } from '../seed/activities'
import { routeContext } from '../routeTestKit'

/**
 * The context gets the user's entry from the shared state, so a balance set on that entry in a
 * test is what the handler compares.
 */
const ctx = (params: Record<string, unknown>, id = 1) => routeContext(params, users.find((u) => u.id === id)!, { token: '' })
const call = async (key: string, params: Record<string, unknown> = {}, id = 1) => (await routes[key](ctx(params, id))) as any
/**
 * Creates the orders to pay and returns their numbers. Call it after resetAll, which would
 * otherwise clear the state it prepares.
 */
const seeded = () => controls.payOrders({}) as { longWindow: string; userTwo: string }
/**
 * Reads an order back through the checkout route, so payment results are checked as another page
 * would see them and not from the payment reply alone.
 */
const detail = async (sn: string, id = 1) => ((await checkoutRoutes['62c92b9d5ada3'](ctx({ order_sn: sn }, id))) as any).data

describe('the payment password', () => {
  it('flags, checks and sets it without ever handing it out', async () => {
    resetAll()
    const replies = [
      await call('5f64a4d364b44', {}, 1), await call('5f64a4d364b44', {}, 2),
      await call('5f64a4d364b44', { pay_password: '123456' }), await call('5f64a4d364b44', { pay_password: '654321' }),
    ]
    // Without a password the reply only says whether one is set: 1 for user 1, 0 for user 2. With
    // a password, the code alone tells right from wrong and no flag is sent. The key really is
    // spelled "falg".
    expect(replies.map((r) => [r.code, r.data?.falg])).toEqual([[1, 1], [1, 0], [1, undefined], [0, undefined]])
    // Serialising the whole replies catches the password in any field, however deeply nested.
    expect(JSON.stringify(replies)).not.toContain('123456')
    // Five digits are refused and six accepted; the flag for user 2 then turns from 0 to 1.
    expect((await call('5f69e0271835d', { set_pay_password: '12345' }, 2)).code).toBe(0)
    expect((await call('5f69e0271835d', { set_pay_password: '246810' }, 2)).code).toBe(1)
    expect((await call('5f64a4d364b44', {}, 2)).data.falg).toBe(1)
  })
})

describe('balance payment', () => {
  it('compares in cents: the exact balance pays, one cent short is refused', async () => {
    resetAll()
    const { longWindow } = seeded()
    const user = users.find((u) => u.id === 1)!
    // The balance already covers the order here, so the refusal below can only come from the wrong
    // password.
    user.money = '199.00'
    expect((await call('641ea9f00a6ae', { order_sn: longWindow, pay_password: '000000' })).msg).toBe('支付密码错误')
    // One cent short: 19899 against 19900 cents.
    user.money = '198.99'
    expect((await call('641ea9f00a6ae', { order_sn: longWindow, pay_password: '123456' })).msg).toBe('余额不足')
    user.money = '199.00'
    expect((await call('641ea9f00a6ae', { order_sn: longWindow, pay_password: '123456' })).code).toBe(1)
    expect(user.money).toBe('0.00')
    // the payment is an expense row of the balance records, the refusals none
    const logs = (await walletRoutes['636dfee37deef'](ctx({ money_type: '2', list_rows: 100 }))) as any
    expect(logs.data.data[0]).toMatchObject({ remark: '购物消费', money_type: '2', change_money: '-199.00' })
    // Matching on amount and time together finds the row of this payment; exactly one shows that
    // the two refused attempts wrote none.
    expect(logs.data.data.filter((r: any) => r.change_money === '-199.00' && r.create_time === logs.data.data[0].create_time)).toHaveLength(1)
    expect((await detail(longWindow)).pay_status).toBe('1')
    expect((await call('641ea9f00a6ae', { order_sn: longWindow, pay_password: '123456' })).code).toBe(0)
  })
})

describe('app payment orders', () => {
  it('carry the sandbox flag; the confirmation pays the order once, for its own user only', async () => {
    resetAll()
    const { longWindow } = seeded()
    const order = await call('645cc07566415', { order_sn: longWindow, wxpaytype: 'apppay' })
    const payId = order.data[SANDBOX_FLAG]
    expect(payId).toMatch(/^SBX/)
    // Another user's confirmation is refused and, as the next line shows, leaves the order unpaid,
    // so the owner can still confirm it.
    expect((await call(CONFIRM_ID, { pay_id: payId }, 2)).code).toBe(0)
    expect((await detail(longWindow)).pay_status).toBe('0')
    expect((await call(CONFIRM_ID, { pay_id: payId })).code).toBe(1)
    expect((await call(CONFIRM_ID, { pay_id: payId })).code).toBe(0)
    expect((await detail(longWindow)).pay_type).toBe('微信支付')
    // Once paid, the order cannot open a further payment through the other app payment route
    // either.
    expect((await call('645cc048d1f34', { order_sn: longWindow })).code).toBe(0)
  })
})

describe('activity checkouts', () => {
  it('there is a seckill on sale at every hour, the empty slot\'s too', () => {
    vi.useFakeTimers()
    try {
      for (const hour of [3, 4, 5, 6]) {
        // Months count from 0, so 11 is December, and the hour is local time.
        vi.setSystemTime(new Date(2026, 11, 29, hour, 30))
        const act = firstActivity('seckill')
        // A string result stands for a refusal message, so any other type means the goods can be
        // bought at that hour.
        expect(typeof activityGoods('seckill', act.activity_id, '')).not.toBe('string')
      }
    } finally {
      // Restoring the clock in "finally" keeps a failed assertion from leaving fake time to the
      // tests that follow.
      vi.useRealTimers()
    }
  })

  it('preview by the address book: none, an out-of-range one (-1 with its record), an accepted one', async () => {
    resetAll()
    const act = firstActivity('seckill')
    const q = { goods_id: act.goods_id, sku_id: '', number: 1, activity_id: act.activity_id }
    const none = await call('641ba4e8cd1ee', { ...q, address_id: '' })
    expect([none.code, none.data.has_address, none.data.express_price]).toEqual([1, '0', ''])
    const far = await call('641ba4e8cd1ee', { ...q, address_id: 505 })
    // Code -1 differs from a plain refusal: it still carries the address record, so the reply can
    // show which address was out of range.
    expect([far.code, far.msg, far.data.address.aid]).toEqual([-1, OUT_OF_RANGE_MSG, 505])
    const near = await call('641ba4e8cd1ee', { ...q, address_id: 502 })
    expect([near.code, near.data.has_address]).toEqual([1, '1'])
    // another kind's activity is not this checkout's
    expect((await call('6423cdff9335f', { ...q, address_id: 502 })).code).toBe(0)
  })

  it('a presale submit makes an unpaid deposit order with its timeout, and its balance order', async () => {
    resetAll()
    const act = firstActivity('presale')
    const preview = (await call('642285e58c4d4', { goods_id: act.goods_id, sku_id: '', number: 2, activity_id: act.activity_id, address_id: 502 })).data
    const shop = preview.list[0]
    // The submit takes its order as a JSON string put together from the preview, so this also
    // checks that the two shapes fit each other.
    const orderInfo = JSON.stringify({ address: preview.address, goods: shop.goods, express_price: shop.express_price, activity_id: preview.activity_id, remark: 'hi', sku_id: '' })
    const r = await call('64228ce4967c5', { order_info: orderInfo, invoice_list: '""' })
    expect(r.code).toBe(1)
    expect(r.data.payable_money).toBe(preview.deposit)
    expect(r.data.timeout).toBeGreaterThan(1700)
    const dep = await detail(r.data.order_sn)
    expect([dep.pay_status, dep.remark]).toEqual(['0', 'hi'])
    // balanceOrders leads from the deposit order's number to that of its balance order, which has
    // a record of its own.
    const rest = await detail(balanceOrders.get(r.data.order_sn)!)
    // Balance plus deposit must equal the shop's total to the cent, so rounding in the split may
    // neither lose nor add money.
    expect(Math.round(Number(rest.payable_money) * 100) + Math.round(Number(preview.deposit) * 100)).toBe(Math.round(Number(shop.shop_money) * 100))
    // an address outside the range is refused at the submit too
    const far = JSON.stringify({ ...JSON.parse(orderInfo), address: { aid: 505 } })
    // Only the address differs from the accepted submit, so the refusal hinges on it alone.
    expect((await call('64228ce4967c5', { order_info: far, invoice_list: '""' })).code).toBe(0)
  })
})
