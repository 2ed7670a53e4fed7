/*
 * Checks the cart rules as plain functions, with lines built here and no component mounted. Ticks
 * live in a set of cart ids as text, apart from the lines, and the functions that change ticks
 * hand back a new set, so a test can feed one result into the next. The editing flag decides
 * whether grey lines may be ticked.
 */
import { describe, expect, it } from 'vitest'
import { allTicked, canTick, centsText, joinIds, keepTicks, priceCents, toggleMany, totals, type CartItem, type CartShopGroup } from './cartTicks'

/**
 * A line that can be bought unless extra says otherwise.
 */
const line = (cart_id: number, extra: Partial<CartItem> = {}): CartItem => ({
  cart_id, goods_id: cart_id * 10, sku_id: 1, goods_thumb: '', goods_name: 'g', sku_name: '', num: 1, stock: 9,
  is_sale: 1, is_check: 1, is_valid: 1, shop_price: '1.00', ...extra,
})
const shop = (...lines: CartItem[]): CartShopGroup => ({ shop_info: { store_id: 1, store_name: 's' }, cart_list: lines })

describe('cart ticks', () => {
  it.each([
    ['sold out', { stock: 0 }], ['sold out as text', { stock: '0' }], ['off sale', { is_sale: 0 }], ['not approved', { is_check: '0' }],
  ])('a %s line is ticked in edit mode only', (_name, extra) => {
    expect(canTick(line(1, extra), false)).toBe(false)
    expect(canTick(line(1, extra), true)).toBe(true)
  })

  it('a shop tick takes the lines it may, and a second tap unticks them all', () => {
    const lines = [line(1), line(2, { stock: 0 }), line(3)]
    const on = toggleMany(lines, new Set(), false)
    expect([...on]).toEqual(['1', '3'])
    expect(allTicked(lines, on, false)).toBe(true)
    expect([...toggleMany(lines, on, false)]).toEqual([])
    // a shop of grey lines only is never "ticked"
    expect(allTicked([line(4, { is_sale: 0 })], new Set(['4']), false)).toBe(false)
  })

  it('ticks survive a reload by cart id; gone or greyed lines drop out', () => {
    const ticked = new Set(['1', '2', '3'])
    const next = keepTicks([shop(line(1), line(2, { stock: 0 }))], ticked, false)
    expect([...next]).toEqual(['1'])
    expect([...keepTicks([shop(line(2, { stock: 0 }))], ticked, true)]).toEqual(['2'])
  })

  it('joins the ticked ids in list order', () => {
    const groups = [shop(line(5), line(2)), shop(line(9))]
    expect(joinIds(groups, new Set(['9', '5']))).toBe('5,9')
    expect(joinIds(groups, new Set())).toBe('')
  })

  it('sums in whole cents, where floating point would drift', () => {
    const groups = [shop(line(1, { shop_price: '0.10', num: 3 }), line(2, { shop_price: '0.20', num: 1 }), line(3, { shop_price: 'x', num: 2 }))]
    const r = totals(groups, new Set(['1', '2', '3']), (l) => l.shop_price)
    // 3 × 10 + 1 × 20 + 2 × 0 = 50 cents; the unreadable price counts 0 but its 2 pieces still
    // count.
    expect(r).toEqual({ cents: 50, pieces: 6 })
    expect(centsText(r.cents)).toBe('0.50')
    expect(centsText(123456)).toBe('1234.56')
  })

  // 12.345 rounds up from 1234.5, and true counts 0 although Number(true) is 1.
  it.each([['12.345', 1235], [7, 700], ['', 0], [null, 0], ['abc', 0], [true, 0]])('reads %s as %s cents', (value, cents) => {
    expect(priceCents(value)).toBe(cents)
  })
})
