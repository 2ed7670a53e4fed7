/*
 * Covers the lucky draw from loose reply values to what a page shows. Ids, types and counts are
 * read first, then whole payloads and won-prize records, and last the choice of the mailing
 * address, which relies on the same loose id match.
 */
import { describe, expect, it } from 'vitest'
import { drawCount, lotteryWinOf, mailAddressId, prizeIndexOf, prizeRecordNote, prizeRecordOf, prizeTypeOf, sameId, shippingButtons } from './lottery'
import type { Address } from './goods'

describe('prize ids and types', () => {
  // Values of one type are compared strictly, so '7' and '07' differ, while a number against a
  // text compares as numbers, so 7 matches '07'. A blank text is refused before conversion, since
  // Number('') is 0 and would match the id 0.
  it.each([
    [7, '7', true], ['7', 7, true], [7, 7, true], ['a', 'a', true],
    [7, '07', true], [7, '7a', false], [0, '', false], ['', 0, false], [7, null, false], [null, null, true], ['7', '07', false],
  ])('%j and %j match: %s', (a, b, match) => {
    expect(sameId(a, b)).toBe(match)
  })

  it('the first prize whose field matches; none for other kinds of list item', () => {
    // The null entry is passed over but keeps its position, so the index still points into the
    // list as given.
    expect(prizeIndexOf([null, { id: '7' }, { id: 7 }], 'id', 7)).toBe(1)
    expect(prizeIndexOf([{ key: 3 }], 'key', '3')).toBe(0)
    expect(prizeIndexOf(['7', 7], 'id', 7)).toBe(-1)
  })

  // Only digits are accepted after trimming, so '1.0' is 0 although it converts to 1; '1e3' fails
  // as a count for the same reason.
  it.each([[1, 1], ['2', 2], [' 3 ', 3], ['4', 4], ['5', 0], ['', 0], [null, 0], ['1.0', 0]])('type %j is %i', (v, code) => {
    expect(prizeTypeOf(v)).toBe(code)
  })

  it.each([['2', 2], [3, 3], [' 1 ', 1], ['', 0], [undefined, 0], ['-1', 0], ['2.5', 0], ['abc', 0], ['1e3', 0]])('count %j reads as %i', (v, n) => {
    expect(drawCount(v)).toBe(n)
  })
})

describe('readers', () => {
  // The win is built field by field, which drops score. Type and money turn into texts, while ids
  // keep the type they came in: 9 stays a number and '701' a text.
  it('a draw payload: prizes as records, the win with texts, nothing undefined', () => {
    const w = lotteryWinOf({ list: [{ id: 701, name: 'A', img: '/a.svg' }, 'x', null], win: { id: 9, type: 2, money: 10, min_order_money: '100', details_id: '701', score: 5 } })
    expect(w.list).toEqual([{ id: 701, name: 'A', img: '/a.svg' }])
    expect(w.win).toEqual({ id: 9, type: '2', name: '', money: '10', min_order_money: '100', img: '', details_id: '701' })
    expect(lotteryWinOf(null)).toEqual({ list: [], win: { id: '', type: '', name: '', money: '', min_order_money: '', img: '', details_id: '' } })
  })

  it.each([
    ['a coupon', { type: 2 }, '已发放至我的优惠券', 'none'],
    ['points', { type: '4' }, '已发放至积分账户', 'none'],
    ['a physical prize applied for', { type: 1, is_button: '0', is_express: 1 }, '', 'applied'],
    ['one shipped', { type: 1, is_express: '2' }, '', 'shipped'],
    ['one done', { type: 1, is_express: '3' }, '', 'done'],
    ['an unknown state', { type: 1, is_express: '7' }, '', 'none'],
  ])('a record of %s', (_n, row, note, buttons) => {
    const r = prizeRecordOf(row)
    expect([prizeRecordNote(r), shippingButtons(r)]).toEqual([note, buttons])
  })
})

describe('the address a prize goes to', () => {
  const rows = [{ aid: 501 }, { aid: 502 }] as Address[]
  it.each([
    ['the one remembered', '502', 502],
    ['the first when none is remembered', '', 501],
    ['the first when the remembered one has gone', '999', 501],
  ])('%s', (_n, remembered, aid) => {
    // The answer is the row's own aid, so the remembered text '502' comes back as the number 502.
    expect(mailAddressId(rows, remembered)).toBe(aid)
  })

  it('none without addresses', () => {
    expect(mailAddressId([], '502')).toBe('')
  })
})
