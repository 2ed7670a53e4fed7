// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import routes, { TOO_FEW_POINTS_MSG } from './points'
import payRoutes, { controls as payControls, OUT_OF_RANGE_MSG } from './pay'
import shellRoutes from './shell'
import { resetAll } from '../lib'
import { users } from '../state'
import { callRoute } from '../routeTestKit'
import { POINTS_GOODS } from '../seed/points'
import { ledgerOf, pointsGoodsById, pointsOrdersOf, scoreOf } from '../pointsState'

const as = (id: number) => users.find((u) => u.id === id)!
const call = (key: string, params: Record<string, unknown> = {}, user = 1) => callRoute(key in routes ? routes : payRoutes, key, params, as(user))
const PREVIEW = '6414631bc7cdf'
const CREATE = '641465fa0b5df'
const DETAIL = '6415509c196eb'
const LEDGER = '64145f67a43bf'

describe('points goods and the user record', () => {
  it('sixty goods over four pages, the money part as text; the user record answers the seeded points', async () => {
    resetAll()
    const pages = await Promise.all([1, 2, 3, 4, 5].map((page) => call('641457e74fa3e', { page, list_rows: 15 })))
    expect(pages.map((p) => p.data.data.length)).toEqual([15, 15, 15, 15, 0])
    expect(pages[0].data.last_page).toBe(4)
    const [first, second] = pages[0].data.data
    expect([first.integral, first.shop_price, second.integral, second.shop_price]).toEqual([120, '0.00', 80, '12.50'])
    const record = async (id: number) => (await callRoute(shellRoutes, '5c78c4772da97', {}, as(id))).data.score
    expect([await record(1), await record(2)]).toEqual([5000, 500])
    expect((await call('6414599749e7f', { aid: POINTS_GOODS.offered, user_id: 1 })).data.status).toBe('2')
    expect((await call('6414599749e7f', { aid: 1 })).code).toBe(0)
  })
})

describe('the exchange preview', () => {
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
    expect([reply.code, msg ? reply.msg : '']).toEqual([code, msg])
    if (data) expect(reply.data).toMatchObject({ ...data, goods_integral: { aid: params.goods_id, number: 1 } })
    else expect(reply.data).toBeNull()
  })
})

describe('the exchange', () => {
  it('takes the points and the stock once, writes the expense row, and never reads the amount the app sends', async () => {
    resetAll()
    const stock = pointsGoodsById(POINTS_GOODS.withMoney)!.stock
    const made = await call(CREATE, { goods_id: POINTS_GOODS.withMoney, address_id: 501, number: 1, payable_money: '0.01' })
    expect([made.code, made.data.is_pay]).toEqual([1, '1'])
    const order = (await call(DETAIL, { order_sn: made.data.order_sn })).data
    expect(order).toMatchObject({ status: 0, goods_money: '12.50', payable_money: '12.50', pay_type: '', integral_reduce: 80, order_address: { address_id: 501 } })
    expect(order.cancel_time).toBeGreaterThan(895)
    expect([scoreOf(1), pointsGoodsById(POINTS_GOODS.withMoney)!.stock]).toEqual([4920, stock - 1])
    expect(ledgerOf(1, { type: '2' }).map((r) => [r.change_score, r.remark])).toEqual([[80, '兑换商品：降噪蓝牙耳机']])

    const free = await call(CREATE, { goods_id: POINTS_GOODS.pointsOnly, address_id: 502, number: 1, payable_money: '' })
    expect(free.data.is_pay).toBe('0')
    expect((await call(DETAIL, { order_sn: free.data.order_sn })).data).toMatchObject({ status: 1, pay_type: 'integral', cancel_time: 0 })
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
    const reply = await call(CREATE, { number: 1, ...params }, user)
    expect([reply.code, reply.msg]).toEqual([0, msg])
    expect([scoreOf(1), pointsOrdersOf(1).length, ledgerOf(1, { type: '2' }).length]).toEqual([5000, 1, 0])
  })

  it('the cashier pays a points order by its code; one whose time ran out is cancelled and gives the points back', async () => {
    resetAll()
    const made = await call(CREATE, { goods_id: POINTS_GOODS.withMoney, address_id: 501, number: 1 })
    const sn = made.data.order_sn
    expect((await call('641ea9f00a6ae', { order_sn: sn, pay_password: '123456' })).code).toBe(1)
    expect((await call(DETAIL, { order_sn: sn })).data).toMatchObject({ status: 1, pay_type: 'balance' })
    expect(as(1).money).toBe('1238.00')
    expect(await payControls.payState({ order_sn: sn })).toEqual({ state: 'paid', pay_type: 'balance' })

    const late = (await call(CREATE, { goods_id: POINTS_GOODS.withMoney, address_id: 501, number: 1 })).data.order_sn
    vi.useFakeTimers({ now: Date.now() + 901 * 1000, toFake: ['Date'] })
    try {
      expect((await call('641ea9f00a6ae', { order_sn: late, pay_password: '123456' })).msg).toBe('订单状态已变更')
      expect((await call(DETAIL, { order_sn: late })).data.status).toBe(-1)
      expect(scoreOf(1)).toBe(4920)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the ledger', () => {
  it('by kind and by both days, newest first, paged', async () => {
    resetAll()
    await call(CREATE, { goods_id: POINTS_GOODS.pointsOnly, address_id: 501, number: 1 })
    const ask = async (params: Record<string, unknown>) => (await call(LEDGER, { list_rows: 15, page: 1, start_time: '', end_time: '', ...params })).data
    const all = await ask({ type: '0' })
    expect([all.total, all.last_page, all.data[0].money_type, all.data[0].change_score]).toEqual([21, 2, '2', 120])
    expect(all.data[0].create_time_text).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect((await ask({ type: '1', page: 2 })).data.map((r: any) => r.money_type)).toEqual(['1', '1', '1', '1', '1'])
    expect((await ask({ type: '2' })).total).toBe(1)
    // a range of one day holds the rows of that day alone
    const day = String(all.data[3].create_time_text).slice(0, 10)
    const one = await ask({ type: '0', start_time: day, end_time: day })
    expect(one.total).toBeGreaterThan(0)
    expect(one.data.every((r: any) => String(r.create_time_text).startsWith(day))).toBe(true)
    expect((await call(LEDGER, { type: '0' }, 2)).data.total).toBe(3)
  })
})
