// @vitest-environment node
import { describe, expect, it } from 'vitest'
import routes, { NO_CHANCES_MSG, POINTS_PRIZE_REMARK, controls } from './lottery'
import personalRoutes from './personal'
import { resetAll } from '../lib'
import { users } from '../state'
import { callRoute } from '../routeTestKit'
import { createOrder, markPaid } from '../orderState'
import { ledgerOf, scoreOf } from '../pointsState'
import { PRIZES, TRACED_RECORD, UNTRACED_RECORD } from '../seed/lottery'

/**
 * Looks the user up on each call, so a test gets the row as it stands after its own `resetAll`. An
 * id with no user would come back undefined in spite of the `!`.
 */
const as = (id: number) => users.find((u) => u.id === id)!
/**
 * Signs in as user 1 unless the third argument names another. Signed-out cases go to `callRoute`
 * directly with null.
 */
const call = (key: string, params: Record<string, unknown> = {}, user = 1) => callRoute(routes, key, params, as(user))
const LOTTERY = '64184867b61c6'
const MAIL = '641850c8714f7'
const RECORDS = '64184ea084828'
const TRACE = '64185db8518ea'
const CONFIRM = '64185ea14ccdd'
/**
 * `pieces` sets only the length of the prize list sent back with a win. Which prize is won depends
 * on the user's id and state, since `drawFor` is given nothing else.
 */
const draw = (user = 1) => call(LOTTERY, { type: '2', pieces: '8' }, user)
/**
 * Reads the count through the test control, because a draw would use a chance up.
 */
const chances = async (user: number) => ((await controls.lotteryState({ user_id: user })) as { chances: number }).chances

/**
 * Chances come with payment, so the order must be created and then marked paid. Its amounts don't
 * matter here: two such orders take user 2 from 0 chances to 4.
 */
function payAnOrder(userId: number) {
  const o = createOrder({ user_id: userId, shop_id: 102, store_name: 's', lines: [], goods_cents: 100, freight_cents: 0, payable_cents: 100, address_id: 0, remark: '', invoice_id: '', invoice_name: '' })
  markPaid(o, '余额支付')
}

describe('the prizes and a draw', () => {
  // The route answers type "1" before any sign-in check, and only the draw behind type "2" asks
  // for a user. Signed out, the list therefore succeeds while the draw gets the sign-in code -2.
  // An unknown type such as "3" is an ordinary refusal, code 0.
  it('eight prizes with pictures, also signed out; a draw needs a sign-in', async () => {
    resetAll()
    const list = await callRoute(routes, LOTTERY, { type: '1', pieces: '8' }, null)
    expect(list.data.list).toHaveLength(8)
    expect(list.data.list[0]).toEqual({ id: PRIZES.coupon, name: '10元优惠券', img: expect.stringMatching(/^\/upload\/prize-\d+\.svg$/) })
    expect((await callRoute(routes, LOTTERY, { type: '2', pieces: '8' }, null)).code).toBe(-2)
    expect((await call(LOTTERY, { type: '3' })).code).toBe(0)
  })

  it('user 1 wins a coupon, a physical prize, then points, each handed over; the fourth draw has no chance left', async () => {
    resetAll()
    expect(await chances(1)).toBe(3)
    // Taken before the draws, so that the 50 points can be checked as a difference and not against
    // a seeded total.
    const score = scoreOf(1)
    // The awaits run left to right, one draw after another. The order matters because each prize
    // follows from the user's place in the sequence.
    const won = [await draw(), await draw(), await draw()]
    expect(won.map((r) => [r.data.win.type, r.data.win.details_id])).toEqual([[2, PRIZES.coupon], [1, PRIZES.physical], [4, PRIZES.points]])
    expect(won[0].data.win).toMatchObject({ money: '10', min_order_money: '100' })
    expect(won[0].data.list).toHaveLength(8)
    // the coupon is the user's, usable; the points came with their ledger row
    const coupons = (await callRoute(personalRoutes, '64198610a95ca', { type: '2' }, as(1))).data
    // The win shows the seed's "10", but the granted coupon holds "10.00", as the award runs the
    // amount through `toFixed(2)`. A count of exactly one also catches a coupon granted twice.
    expect(coupons.filter((c: { money: string; coupon_name: string }) => c.coupon_name === '10元优惠券' && c.money === '10.00')).toHaveLength(1)
    expect(scoreOf(1)).toBe(score + 50)
    expect(ledgerOf(1)[0]).toMatchObject({ money_type: '1', change_score: 50, remark: POINTS_PRIZE_REMARK })
    // the physical prize is waiting to be mailed
    const mine = (await call(RECORDS, { type: '1', page: 1, list_rows: 15 })).data.data
    // Records come newest first, so the prize just won stands ahead of the seeded ones. The id
    // compared is that of the record (`win.id`), not of the prize (`details_id`).
    expect(mine[0]).toMatchObject({ id: won[1].data.win.id, is_button: '1', is_express: '' })

    // With no chance left `drawFor` yields no record, and the route refuses before anything is
    // awarded.
    const refused = await draw()
    expect([refused.code, refused.msg]).toEqual([0, NO_CHANCES_MSG])
    expect(await chances(1)).toBe(0)
  })

  it('users 2 and 3 start with none; a paid order adds its two, and the fourth win of a sequence is nothing, not listed', async () => {
    resetAll()
    expect([await chances(2), await chances(3)]).toEqual([0, 0])
    expect((await draw(2)).msg).toBe(NO_CHANCES_MSG)
    payAnOrder(2)
    payAnOrder(2)
    expect(await chances(2)).toBe(4)
    const types = []
    for (let i = 0; i < 4; i++) types.push((await draw(2)).data.win.type)
    expect(types).toEqual([2, 1, 4, 3])
    const listed = (await call(RECORDS, { type: '0', page: 1, list_rows: 15 }, 2)).data.data
    // User 2 starts with one seeded physical prize. The wins 2, 1 and 4 join it and the type 3 win
    // is left out, which gives 1, 1, 2, 4 once sorted.
    expect(listed.map((r: { type: number }) => r.type).sort()).toEqual([1, 1, 2, 4])
  })
})

describe('the records', () => {
  // The kinds add up to the whole: 5 + 8 + 7 = 20. Only type "0" has more rows than the 15 asked
  // for, so only there do total and first page differ.
  it.each([
    ['0', 20, 15],
    ['1', 5, 5],
    ['2', 8, 8],
    ['4', 7, 7],
  ])('type %s: %i rows, %i on page 1, newest first', async (type, total, first) => {
    resetAll()
    const page = (await call(RECORDS, { type, page: 1, list_rows: 15 })).data
    expect([page.total, page.data.length]).toEqual([total, first])
    const times = page.data.map((r: { create_time: string }) => r.create_time)
    // `sort` works in place, hence the copy. The times are compared as text, so the check relies
    // on a format whose text order is also its time order.
    expect([...times].sort().reverse()).toEqual(times)
    if (type !== '0') expect(page.data.every((r: { type: number }) => String(r.type) === type)).toBe(true)
  })

  it('user 1 has each shipping state among the physical prizes; user 2 one prize to mail', async () => {
    resetAll()
    const physical = (await call(RECORDS, { type: '1', page: 1, list_rows: 15 })).data.data
    // Each row pairs the mail button with the shipping state: '' not applied for, "1" applied for,
    // "2" shipped, "3" received. The button is "1" only while no mailing was asked for.
    expect(physical.map((r: { id: number; is_button: string; is_express: string }) => [r.id, r.is_button, r.is_express])).toEqual([
      [20, '1', ''], [19, '0', '1'], [TRACED_RECORD, '0', '2'], [UNTRACED_RECORD, '0', '2'], [12, '0', '3'],
    ])
    // `toMatchObject` also compares array lengths, so this proves that user 2 has exactly one
    // record.
    expect((await call(RECORDS, { type: '0', page: 1 }, 2)).data.data).toMatchObject([{ type: 1, is_button: '1' }])
    expect((await call(RECORDS, { type: '9' })).code).toBe(0)
  })
})

describe('mailing, the trace and the receipt', () => {
  // The route looks for the prize first, then the address, then lets `mailPrize` judge the state.
  // Each row is valid up to the check it aims at: prize 19 and the coupon come with a good
  // address, so their refusals come from `mailPrize`.
  it.each([
    ['an address of another user', { id: 20, address_id: 9999 }, '请选择收货地址'],
    ['another user\'s prize', { id: 21, address_id: 501 }, '奖品不存在'],
    ['a prize already applied for', { id: 19, address_id: 501 }, '该奖品已申请邮寄'],
    ['a coupon', { id: 1, address_id: 501 }, '该奖品无需邮寄'],
  ])('a mailing refused: %s', async (_n, params, msg) => {
    resetAll()
    expect(await call(MAIL, params)).toMatchObject({ code: 0, msg })
  })

  it('mailing marks the prize applied once; the trace of a shipped prize; a receipt moves shipped to done once', async () => {
    resetAll()
    expect((await call(MAIL, { id: 20, address_id: 502 })).code).toBe(1)
    expect((await call(MAIL, { id: 20, address_id: 502 })).msg).toBe('该奖品已申请邮寄')
    const row = (await call(RECORDS, { type: '1', page: 1 })).data.data[0]
    expect([row.id, row.is_button, row.is_express]).toEqual([20, '0', '1'])

    const trace = (await call(TRACE, { id: TRACED_RECORD })).data
    expect(trace).toMatchObject({ ShipperCode: '途捷速运', order_sn: 'CJ20261226000015', express_no: 'TJ7015880015' })
    expect(trace.data).toHaveLength(3)
    expect((await call(TRACE, { id: UNTRACED_RECORD })).data.data).toEqual([])
    // Prize 20 has only been applied for (state "1"), and a trace is given only in states "2" and
    // "3".
    expect((await call(TRACE, { id: 20 })).code).toBe(0)

    // The first receipt moves the prize from shipped to received, so the second call meets a
    // different state and gets its own message. Prize 20 isn't shipped yet and gets a third one.
    expect((await call(CONFIRM, { id: TRACED_RECORD })).code).toBe(1)
    expect((await call(CONFIRM, { id: TRACED_RECORD })).msg).toBe('该奖品已确认收货')
    expect((await call(CONFIRM, { id: 20 })).msg).toBe('该奖品尚未发货')
    // a received prize still shows its trace
    expect((await call(TRACE, { id: TRACED_RECORD })).code).toBe(1)
  })
})
