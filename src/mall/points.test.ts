/*
 * Checks the points mall's functions on plain values, with no page or server behind them. The
 * readers get loosely typed payloads, such as numbers for texts, nulls and stray list entries, and
 * must return records with settled types. Other cases pin the decisions taken from such fields:
 * the exchange button, a preview's address area, an order's status and its action bar. Several
 * inputs appear both as number and as text, because the two must read alike.
 */
import { describe, expect, it } from 'vitest'
import {
  checkinCalendarOf, emptyPointsGoods, emptyPointsOrderDetail, exchangeButton, paidForm, pointsGoodsOf, pointsOrderActions, pointsOrderDetailOf,
  pointsOrderRowOf, pointsOrderStatus, pointsPreviewOf, previewAddressForm, previewAddressId, tickerRowsOf,
} from './points'

describe('the exchange button', () => {
  // Active is tried first, then a zero or empty value gives inactive. A stock of '-1' is neither
  // above 0 nor equal to it, so with both flags at '1' it falls through to none, as status '2'
  // does.
  it.each([
    ['on offer, in stock, allowed', { is_use_score: '1', stock: '3', status: '1' }, 'active'],
    ['flags as numbers', { is_use_score: 1, stock: 3, status: 1 }, 'active'],
    ['sold out', { is_use_score: '1', stock: '0', status: '1' }, 'inactive'],
    ['not for this user', { is_use_score: '0', stock: '3', status: '1' }, 'inactive'],
    ['before the detail arrives', { is_use_score: '', stock: '', status: '' }, 'inactive'],
    ['taken off', { is_use_score: '1', stock: '3', status: '2' }, 'none'],
    ['a negative stock', { is_use_score: '1', stock: '-1', status: '1' }, 'none'],
  ])('%s', (_n, d, button) => {
    expect(exchangeButton(d as never)).toBe(button)
  })
})

describe('readers', () => {
  it('a goods record keeps texts as texts and pictures as a list of addresses', () => {
    // The numeric aid stays a number, while integral 120 becomes '120'. The empty text, the 3 and
    // the null drop out of images.
    expect(pointsGoodsOf({ aid: 7, integral: 120, stock: 0, name: null, images: ['/a.svg', '', 3, null] })).toMatchObject({
      aid: 7, integral: '120', stock: '0', name: '', images: ['/a.svg'], body: '',
    })
    expect(pointsGoodsOf('x')).toBeNull()
    expect(emptyPointsGoods().images).toEqual([])
  })

  it('ticker rows: records only, every field a text', () => {
    expect(tickerRowsOf([null, { user_nickname: 'A', goods_id: 3, goods_integral: 20 }, 'x'])).toEqual([
      { head_img: '', user_nickname: 'A', goods_id: 3, goods_name: '', goods_integral: '20' },
    ])
    expect(tickerRowsOf({ data: [] })).toEqual([])
  })

  // The form follows has_address alone and the id comes from the address, so an empty or null
  // address still yields '' as its id.
  it.each([
    ['an address card', { has_address: '1', address: { aid: 501 } }, 'card', '501'],
    ['no address as the number 0', { has_address: 0, address: [] }, 'add', ''],
    ['no address as an empty text', { has_address: '', address: {} }, 'add', ''],
    ['another value', { has_address: '2', address: null }, 'none', ''],
  ])('a preview with %s', (_n, data, form, id) => {
    const p = pointsPreviewOf({ goods_integral: { aid: 1, number: 1 }, ...data })
    expect([previewAddressForm(p), previewAddressId(p), p.goods_integral?.number]).toEqual([form, id, '1'])
  })
})

describe('points order status and actions', () => {
  // ' 1 ' passes because the text is trimmed, but '1.0' fails the digits pattern before Number
  // could make it 1. A 3 is well formed and still null, as no status has that code.
  it.each([
    [0, 0], ['0', 0], [' 1 ', 1], ['2', 2], [4, 4], ['-1', -1],
    ['', null], [null, null], [undefined, null], ['3', null], [3, null], ['abc', null], ['1.0', null], [{}, null],
  ])('status %j reads as %j', (code, status) => {
    expect(pointsOrderStatus(code)).toBe(status)
  })

  // The bars differ in two rows: only the list holds the countdown, and only the detail takes an
  // empty flag as '0' and so offers remind. The order inside each array counts too, since it is
  // the order of the bar.
  it.each([
    ['unpaid', 0, '0', ['countdown', 'cancel', 'pay'], ['cancel', 'pay']],
    ['paid, not reminded', 1, '0', ['remind'], ['remind']],
    ['paid, reminded', '1', 1, ['reminded'], ['reminded']],
    ['paid, the flag empty', 1, '', [], ['remind']],
    ['paid, another flag', 1, '2', [], []],
    ['shipped', 2, '0', ['logistics', 'confirm'], ['logistics', 'confirm']],
    ['completed', 4, '1', ['logistics', 'delete'], ['logistics', 'delete']],
    ['cancelled', -1, '0', ['delete'], ['delete']],
    ['an unknown status', 3, '0', [], []],
    ['before the detail arrives', '', '', [], []],
  ])('%s: the list bar and the detail bar', (_n, status, info, list, detail) => {
    const o = { status, is_remind: { info } }
    expect([pointsOrderActions(o, 'list'), pointsOrderActions(o, 'detail')]).toEqual([list, detail])
  })

  // A 3 is unknown, so it is not paid although it lies above 0.
  it.each([[0, false], [-1, false], ['', false], [1, true], ['2', true], [4, true], [3, false]])('status %j: paid form %s', (status, paid) => {
    expect(paidForm(status)).toBe(paid)
  })
})

describe('points order readers', () => {
  it('a row: texts stay texts, seconds left are a count (nothing to count: 0), a missing reminder reads empty', () => {
    expect(pointsOrderRowOf({ aid: 9, order_sn: 'JF1', status: 0, cancel_time: '125', goods_integral: 80, shop_price: '12.50', num: 2, is_remind: { info: 1 } })).toEqual({
      aid: 9, order_sn: 'JF1', status: '0', cancel_time: 125, is_remind: { info: '1' }, goods_thumb: '', goods_name: '', goods_integral: '80', shop_price: '12.50', num: '2',
    })
    // -5 is cut off at 0, 'x' gives NaN, and null and '' both read as 0, so all four leave no
    // seconds to count.
    for (const cancel of [-5, 'x', null, '']) expect(pointsOrderRowOf({ cancel_time: cancel }).cancel_time).toBe(0)
    expect(pointsOrderRowOf(null)).toMatchObject({ order_sn: '', is_remind: { info: '' } })
  })

  it('a detail over the empty one: its goods lines are records only, the address has every field, other fields pass through', () => {
    const d = pointsOrderDetailOf({
      aid: 90001, order_sn: 'JF2', status: 1, payable_money: '19.90', pay_type: 'balance', pay_time: null, integral_reduce: 500, order_type: 4,
      is_remind: [], order_address: { receiver_name: '林', sex: 1 }, goods_integral: [{ goods_name: 'g', goods_integral: 500, num: 1 }, null, 'x'],
    })!
    // order_type is not a field the reader knows, so it passes through as the number 4, while the
    // known pay_time turns from null into ''.
    expect(d).toMatchObject({ aid: 90001, status: '1', pay_time: '', integral_reduce: '500', order_type: 4, is_remind: { info: '', hour: '' } })
    expect(d.order_address).toEqual({ ...emptyPointsOrderDetail().order_address, receiver_name: '林', sex: '1' })
    expect(d.goods_integral).toEqual([{ goods_thumb: '', goods_name: 'g', goods_integral: '500', shop_price: '', num: '1' }])
    // The row reader turns null into an empty row; here a payload that is no record gives null,
    // and an array does not count as a record.
    expect(pointsOrderDetailOf([])).toBeNull()
    expect(pointsOrderDetailOf('')).toBeNull()
  })

  it('a month of check-ins: records only, the flag and counts as texts', () => {
    expect(checkinCalendarOf({ today: 1, sign_total: 16, score: 160, data: [{ create_time: '2026-12-01 08:00:00' }, 0, null] })).toMatchObject({
      today: '1', sign_total: '16', score: '160', data: [{ create_time: '2026-12-01 08:00:00' }], week_sign_info: [],
    })
    // An empty record is still a month, with every field at its empty value; only a payload that
    // is no record gives null.
    expect(checkinCalendarOf({})).toMatchObject({ today: '', data: [] })
    expect(checkinCalendarOf(null)).toBeNull()
  })
})
