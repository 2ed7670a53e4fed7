// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import routes, { TOO_FEW_POINTS_MSG } from './points'
import payRoutes, { controls as payControls, OUT_OF_RANGE_MSG } from './pay'
import shellRoutes from './shell'
import { resetAll } from '../lib'
import { users } from '../state'
import { callRoute } from '../routeTestKit'
import { POINTS_GOODS } from '../seed/points'
import orderRoutes from './orders'
import { findPointsOrder, ledgerOf, pointsGoodsById, pointsOrderDetail, pointsOrdersOf, scoreOf, seededPointsOrders } from '../pointsState'

/**
 * Looked up again at each call, so a balance changed by a payment can be read from the result.
 */
const as = (id: number) => users.find((u) => u.id === id)!
/**
 * A key the points routes do not have goes to the pay routes, which lets one helper both exchange
 * and pay. Shell and order routes are in neither table and need callRoute directly.
 */
const call = (key: string, params: Record<string, unknown> = {}, user = 1) => callRoute(key in routes ? routes : payRoutes, key, params, as(user))
const PREVIEW = '6414631bc7cdf'
const CREATE = '641465fa0b5df'
const DETAIL = '6415509c196eb'
const LEDGER = '64145f67a43bf'

describe('points goods and the user record', () => {
  it('sixty goods over four pages, the money part as text; the user record answers the seeded points', async () => {
    resetAll()
    // Sixty goods at 15 a page fill four pages. Page 5 lies past the end and answers an empty
    // list, not a refusal.
    const pages = await Promise.all([1, 2, 3, 4, 5].map((page) => call('641457e74fa3e', { page, list_rows: 15 })))
    expect(pages.map((p) => p.data.data.length)).toEqual([15, 15, 15, 15, 0])
    expect(pages[0].data.last_page).toBe(4)
    const [first, second] = pages[0].data.data
    expect([first.integral, first.shop_price, second.integral, second.shop_price]).toEqual([120, '0.00', 80, '12.50'])
    const record = async (id: number) => (await callRoute(shellRoutes, '5c78c4772da97', {}, as(id))).data.score
    expect([await record(1), await record(2)]).toEqual([5000, 500])
    // A good taken off still answers its detail, with status 2, though exchanging the same good is
    // refused further down.
    expect((await call('6414599749e7f', { aid: POINTS_GOODS.offered, user_id: 1 })).data.status).toBe('2')
    expect((await call('6414599749e7f', { aid: 1 })).code).toBe(0)
  })
})

describe('the exchange preview', () => {
  // Each row gives a name, the params, the user, then the expected code, message and data. Code -1
  // refuses but still carries the preview, while code 0 comes with null data. has_address is the
  // text 1 with an address and the number 0 without, and toMatchObject tells the two apart.
  it.each([
    ['points only, the first address', { goods_id: POINTS_GOODS.pointsOnly, address_id: 501 }, 1, 1, '', { has_address: '1', payable_money: '0.00' }],
    ['no address asked for', { goods_id: POINTS_GOODS.withMoney, address_id: '' }, 1, 1, '', { has_address: 0, payable_money: '12.50' }],
    ['more points than the user has', { goods_id: POINTS_GOODS.tooDear, address_id: 501 }, 1, -1, TOO_FEW_POINTS_MSG, { has_address: '1' }],
    ['an address outside the delivery range', { goods_id: POINTS_GOODS.pointsOnly, address_id: 505 }, 1, -1, OUT_OF_RANGE_MSG, { has_address: '1' }],
    ['another user\'s address', { goods_id: POINTS_GOODS.pointsOnly, address_id: 501 }, 2, 1, '', { has_address: 0 }],
    ['an unknown good', { goods_id: 1, address_id: 501 }, 1, 0, '商品不存在', null],
    ['a sold-out good', { goods_id: POINTS_GOODS.soldOut, address_id: 501 }, 1, 0, '库存不足', null],
  ])('%s', async (_n, params, user, code, msg, data) => {
    resetAll()
    const reply = await call(PREVIEW, params, user)
    // An empty expected message means the reply's own message is not compared.
    expect([reply.code, msg ? reply.msg : '']).toEqual([code, msg])
    if (data) expect(reply.data).toMatchObject({ ...data, goods_integral: { aid: params.goods_id, number: 1 } })
    else expect(reply.data).toBeNull()
  })
})

describe('the exchange', () => {
  it('takes the points and the stock once, writes the expense row, and never reads the amount the app sends', async () => {
    resetAll()
    const stock = pointsGoodsById(POINTS_GOODS.withMoney)!.stock
    // The 0.01 sent here must have no effect: the order read back below still owes 12.50.
    const made = await call(CREATE, { goods_id: POINTS_GOODS.withMoney, address_id: 501, number: 1, payable_money: '0.01' })
    expect([made.code, made.data.is_pay]).toEqual([1, '1'])
    const order = (await call(DETAIL, { order_sn: made.data.order_sn })).data
    expect(order).toMatchObject({ status: 0, goods_money: '12.50', payable_money: '12.50', pay_type: '', integral_reduce: 80, order_address: { address_id: 501 } })
    // cancel_time is the seconds left to pay. It gets a lower bound, not an exact value, because
    // the clock moves between the exchange and this read.
    expect(order.cancel_time).toBeGreaterThan(895)
    // 5000 seeded points less 80 leave 4920, taken when the order is made and not when it is paid.
    expect([scoreOf(1), pointsGoodsById(POINTS_GOODS.withMoney)!.stock]).toEqual([4920, stock - 1])
    expect(ledgerOf(1, { type: '2' }).map((r) => [r.change_score, r.remark])).toEqual([[80, '兑换商品：降噪蓝牙耳机']])

    // With no money part there is nothing to pay: the order skips the unpaid state, starts at
    // status 1 with the pay type integral, and has no time limit.
    const free = await call(CREATE, { goods_id: POINTS_GOODS.pointsOnly, address_id: 502, number: 1, payable_money: '' })
    expect(free.data.is_pay).toBe('0')
    expect((await call(DETAIL, { order_sn: free.data.order_sn })).data).toMatchObject({ status: 1, pay_type: 'integral', cancel_time: 0 })
    // 4920 less the 120 points of this good.
    expect(scoreOf(1)).toBe(4800)
  })

  it.each([
    ['no address', { goods_id: POINTS_GOODS.pointsOnly, address_id: '' }, 1, '请选择收货地址'],
    ['out of range', { goods_id: POINTS_GOODS.pointsOnly, address_id: 505 }, 1, OUT_OF_RANGE_MSG],
    ['too few points', { goods_id: POINTS_GOODS.tooDear, address_id: 501 }, 1, TOO_FEW_POINTS_MSG],
    ['sold out', { goods_id: POINTS_GOODS.soldOut, address_id: 501 }, 1, '库存不足'],
    ['taken off', { goods_id: POINTS_GOODS.offered, address_id: 501 }, 1, '商品已下架'],
    ['another quantity than the preview fixed', { goods_id: POINTS_GOODS.pointsOnly, address_id: 501, number: 2 }, 1, '兑换数量有误'],
  ])('a refused exchange changes nothing: %s', async (_n, params, user, msg) => {
    resetAll()
    // Counted after the reset, as user 1 already has seeded points orders.
    const orders = pointsOrdersOf(1).length
    // The row's params are spread last, so the quantity 2 of the final row replaces the default 1.
    const reply = await call(CREATE, { number: 1, ...params }, user)
    expect([reply.code, reply.msg]).toEqual([0, msg])
    // Points, orders and expense rows are checked together, so a refusal that comes after a
    // partial write would show. User 1 has no seeded expense row, hence the 0.
    expect([scoreOf(1), pointsOrdersOf(1).length, ledgerOf(1, { type: '2' }).length]).toEqual([5000, orders, 0])
  })

  it('the cashier pays a points order by its code; one whose time ran out is cancelled and gives the points back', async () => {
    resetAll()
    const made = await call(CREATE, { goods_id: POINTS_GOODS.withMoney, address_id: 501, number: 1 })
    const sn = made.data.order_sn
    // The password is checked before the order is looked up, so it has to be right for the reply
    // to say anything about the order.
    expect((await call('641ea9f00a6ae', { order_sn: sn, pay_password: '123456' })).code).toBe(1)
    expect((await call(DETAIL, { order_sn: sn })).data).toMatchObject({ status: 1, pay_type: 'balance' })
    // The payment takes 1250 cents from 125050, leaving 123800.
    expect(as(1).money).toBe('1238.00')
    // payState reads a points order as paid for any status other than 0 and -1.
    expect(await payControls.payState({ order_sn: sn })).toEqual({ state: 'paid', pay_type: 'balance' })

    const late = (await call(CREATE, { goods_id: POINTS_GOODS.withMoney, address_id: 501, number: 1 })).data.order_sn
    // the seeded unpaid orders whose time runs out meanwhile give their points back too
    const alsoDue = pointsOrdersOf(1).filter((o) => o.status === 0 && o.order_sn !== late && o.cancel_at <= Date.now() + 901 * 1000)
    // The late order is left out of this sum because its own 80 points cancel out: 4920 goes to
    // 4840 when it is made and back to 4920 when it runs out.
    const refunds = alsoDue.reduce((n, o) => n + o.integral_reduce, 0)
    // Only Date is faked, so the awaited calls run on real timers. No timer could have waited 901
    // seconds here, so the expiry has to be worked out from the clock when the order is used.
    vi.useFakeTimers({ now: Date.now() + 901 * 1000, toFake: ['Date'] })
    try {
      expect((await call('641ea9f00a6ae', { order_sn: late, pay_password: '123456' })).msg).toBe('订单状态已变更')
      expect((await call(DETAIL, { order_sn: late })).data.status).toBe(-1)
      expect(scoreOf(1)).toBe(4920 + refunds)
    } finally {
      // In finally, so a failed assertion cannot leave the shifted clock to the tests that follow.
      vi.useRealTimers()
    }
  })
})

describe('the ledger', () => {
  it('by kind and by both days, newest first, paged', async () => {
    resetAll()
    // Adds the one expense row to the 20 seeded income rows: 21 in total, 15 on the first page and
    // 6 on the second.
    await call(CREATE, { goods_id: POINTS_GOODS.pointsOnly, address_id: 501, number: 1 })
    // Empty days put no bound on the range, and a caller's params override the defaults.
    const ask = async (params: Record<string, unknown>) => (await call(LEDGER, { list_rows: 15, page: 1, start_time: '', end_time: '', ...params })).data
    const all = await ask({ type: '0' })
    expect([all.total, all.last_page, all.data[0].money_type, all.data[0].change_score]).toEqual([21, 2, '2', 120])
    expect(all.data[0].create_time_text).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    // Without the expense row 20 remain, so page 2 holds 5.
    expect((await ask({ type: '1', page: 2 })).data.map((r: any) => r.money_type)).toEqual(['1', '1', '1', '1', '1'])
    expect((await ask({ type: '2' })).total).toBe(1)
    // a range of one day holds the rows of that day alone
    const day = String(all.data[3].create_time_text).slice(0, 10)
    // Both ends are inclusive, so the same day at each end covers that whole day.
    const one = await ask({ type: '0', start_time: day, end_time: day })
    expect(one.total).toBeGreaterThan(0)
    expect(one.data.every((r: any) => String(r.create_time_text).startsWith(day))).toBe(true)
    // Sent without paging or days, so the route has to cope with their absence.
    expect((await call(LEDGER, { type: '0' }, 2)).data.total).toBe(3)
  })
})

describe('points orders', () => {
  const LIST = '6415318b455ed'
  const CANCEL = '64155c02284ef'
  const REMIND = '64155d9464c1d'
  const CONFIRM = '64156687686b5'
  const DELETE = '641568f194350'
  const TRACE = '6421827328ff0'
  // A function, so the order numbers are read after resetAll has run in the test and not while the
  // describe block is being collected.
  const seeds = () => seededPointsOrders
  const tab = async (type: string, page = 1) => (await call(LIST, { type, page, list_rows: 15 })).data

  it('every tab holds its own statuses, newest first; "all" runs over 15 rows; another type is refused', async () => {
    resetAll()
    // The 18 orders make a page of 15 and one of 3; joined, they must follow the state's own order
    // across the page break.
    const all = [...(await tab('all')).data, ...(await tab('all', 2)).data]
    expect([all.length, (await tab('all')).last_page]).toEqual([18, 2])
    expect(all.map((r: any) => r.order_sn)).toEqual(pointsOrdersOf(1).map((o) => o.order_sn))
    const statuses = async (type: string) => [...new Set((await tab(type)).data.map((r: any) => r.status))]
    // Tab codes are case-sensitive: Completed is known, and the lower-case spelling is refused
    // below.
    expect(await Promise.all(['unpay', 'shipped', 'received', 'Completed', 'cancel'].map(statuses))).toEqual([[0], [1], [2], [4], [-1]])
    expect((await tab('unpay')).total).toBe(11)
    expect((await call(LIST, { type: 'completed' })).code).toBe(0)
    expect((await call(LIST, { type: 'all' }, 2)).data.total).toBe(0)
    // the row as the list reads it; three lines: the first on the row, all in the detail
    const row = all.find((r: any) => r.order_sn === seeds().reminded[0])
    expect(row).toMatchObject({ status: 1, is_remind: { info: '1' }, cancel_time: 0, num: 1 })
    expect((await call(DETAIL, { order_sn: seeds().threeLines[0] })).data.goods_integral).toHaveLength(3)
  })

  it('cancel gives back the points and every line\'s stock with an income row, once', async () => {
    resetAll()
    // The order found here is the live one: its status reads -1 after the cancel without a second
    // lookup. The stock is a plain number and keeps the value from before.
    const o = findPointsOrder(1, seeds().unpaid[1])!
    const stock = pointsGoodsById(o.line.goods_id)!.stock
    const reply = await call(CANCEL, { order_sn: o.order_sn })
    expect([reply.code, o.status, scoreOf(1), pointsGoodsById(o.line.goods_id)!.stock]).toEqual([1, -1, 5000 + o.integral_reduce, stock + 1])
    expect(ledgerOf(1, { type: '1' })[0]).toMatchObject({ change_score: o.integral_reduce, remark: '订单取消退还积分' })
    // The status is no longer unpaid, so a second cancel stops before it could return the points
    // again.
    expect((await call(CANCEL, { order_sn: o.order_sn })).msg).toBe('订单状态已变更')
    expect(scoreOf(1)).toBe(5000 + o.integral_reduce)
  })

  it.each([
    ['remind a paid order', REMIND, 'paid', 1, ''],
    ['remind it again', REMIND, 'reminded', 0, '已提醒卖家发货，请耐心等待'],
    ['remind an unpaid one', REMIND, 'unpaid', 0, '订单状态已变更'],
    ['confirm a shipped one', CONFIRM, 'shipped', 1, ''],
    ['confirm a paid one', CONFIRM, 'paid', 0, '订单状态已变更'],
    ['delete a completed one', DELETE, 'completed', 1, ''],
    ['delete a cancelled one', DELETE, 'cancelled', 1, ''],
    ['delete a shipped one', DELETE, 'shipped', 0, '该订单不能删除'],
    ['delete an unpaid one', DELETE, 'unpaid', 0, '该订单不能删除'],
    ['cancel a paid one', CANCEL, 'paid', 0, '订单状态已变更'],
  ] as const)('%s', async (_n, endpoint, role, code, msg) => {
    resetAll()
    // The role names a group of seeded orders, and the first of the group is used.
    const sn = seeds()[role][0]
    const reply = await call(endpoint, { order_sn: sn })
    expect([reply.code, code ? '' : reply.msg]).toEqual([code, msg])
    const after = findPointsOrder(1, sn)
    // Refused rows end here, with only the code and message checked.
    if (!code) return
    if (endpoint === REMIND) expect(pointsOrderDetail(after!).is_remind).toMatchObject({ info: '1' })
    // Confirming takes a shipped order from 2 straight to 4, the status listed under the Completed
    // tab.
    if (endpoint === CONFIRM) expect(after!.status).toBe(4)
    if (endpoint === DELETE) {
      expect(after).toBeUndefined()
      expect((await call(DETAIL, { order_sn: sn })).code).toBe(0)
    }
  })

  it('another user\'s order is not found', async () => {
    resetAll()
    // The lookup goes by user as well as number, so another user's order gets the same answer as
    // one that does not exist.
    expect((await call(CANCEL, { order_sn: seeds().unpaid[0] }, 2)).msg).toBe('订单不存在')
  })

  it('the order that runs out 10 s after a reset reads as cancelled everywhere, and the cashier refuses it', async () => {
    resetAll()
    const sn = seeds().expiring[0]
    const first = (await tab('unpay')).data.find((r: any) => r.order_sn === sn)
    expect(first.cancel_time).toBe(10)
    // The jump starts no earlier than the reset, so it reaches the end of the ten seconds; an
    // order exactly at its end already counts as cancelled.
    vi.useFakeTimers({ now: Date.now() + 10_000, toFake: ['Date'] })
    try {
      expect((await tab('unpay')).data.some((r: any) => r.order_sn === sn)).toBe(false)
      expect((await tab('cancel')).data.map((r: any) => r.order_sn)).toContain(sn)
      expect((await call(DETAIL, { order_sn: sn })).data).toMatchObject({ status: -1, cancel_time: 0 })
      expect((await call('641ea9f00a6ae', { order_sn: sn, pay_password: '123456' })).msg).toBe('订单状态已变更')
    } finally {
      vi.useRealTimers()
    }
  })

  it('the logistics trace finds a shipped points order by its aid; an unshipped one is refused', async () => {
    resetAll()
    const shipped = findPointsOrder(1, seeds().shipped[0])!
    // This route takes the order's aid, not its order number, and belongs to the order routes,
    // which the call helper does not search.
    const trace = await callRoute(orderRoutes, TRACE, { order_id: shipped.aid, order_goods_express_id: '' }, as(1))
    expect(trace.data).toMatchObject({ ShipperCode: '途捷速运', express_no: `JFT${shipped.aid}`, OrderCode: shipped.order_sn })
    expect(trace.data.data).toHaveLength(3)
    const paid = findPointsOrder(1, seeds().paid[0])!
    expect((await callRoute(orderRoutes, TRACE, { order_id: paid.aid }, as(1))).msg).toBe('订单尚未发货')
    expect((await callRoute(orderRoutes, TRACE, { order_id: shipped.aid }, as(2))).msg).toBe('订单不存在')
  })
})

describe('check-ins', () => {
  const CALENDAR = '64192099543cf'
  const CHECK_IN = '6419244390830'
  const pad = (n: number) => String(n).padStart(2, '0')
  const monthOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`

  it('a month holds its own records; empty asks this month; a malformed month is refused', async () => {
    resetAll()
    const now = new Date()
    // Month -1 in January rolls back to December of the year before. Day 15 exists in every month,
    // so the date cannot spill over into the next one.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 15)
    const [thisMonth, empty, lastMonth] = await Promise.all([monthOf(now), '', monthOf(last)].map((m) => call(CALENDAR, { start_time: m })))
    expect(empty.data).toEqual(thisMonth.data)
    // Fifteen check-ins at 10 points each make the score of 150.
    expect(thisMonth.data).toMatchObject({ today: '0', sign_total: 15, score: 150 })
    // every passes on an empty list, so this length check gives the month check below something to
    // test.
    expect(lastMonth.data.data.length).toBeGreaterThan(0)
    for (const [reply, month] of [[thisMonth, monthOf(now)], [lastMonth, monthOf(last)]] as const) {
      expect(reply.data.data.every((r: any) => String(r.create_time).startsWith(month + '-'))).toBe(true)
    }
    expect((await call(CALENDAR, { start_time: '2026-13' })).msg).toBe('日期格式有误')
  })

  it('once a day: the points and a ledger row come with it, and the calendar counts it', async () => {
    resetAll()
    const before = scoreOf(1)
    expect((await call(CHECK_IN, { type: '2' })).code).toBe(1)
    expect((await call(CHECK_IN, { type: '2' })).msg).toBe('今日已签到')
    // User 2 has not checked in today, so this refusal can only come from the type.
    expect((await call(CHECK_IN, { type: '1' }, 2)).msg).toBe('签到类型有误')
    // Three attempts, two of them refused, add 10 points once.
    expect(scoreOf(1)).toBe(before + 10)
    expect(ledgerOf(1, { type: '1' })[0]).toMatchObject({ change_score: 10, remark: '每日签到奖励' })
    const cal = (await call(CALENDAR, { start_time: '' })).data
    expect(cal).toMatchObject({ today: '1', sign_total: 16, score: 160 })
    // The sv locale writes a date as YYYY-MM-DD in local time, whereas toISOString would give the
    // UTC day, which can differ around midnight. Today's record comes last in the month.
    expect(cal.data.at(-1).create_time.slice(0, 10)).toBe(new Date().toLocaleDateString('sv'))
  })
})
