/*
 * Pins what each view filter returns, mostly through tables whose rows are one call each. The real
 * filters and the real config constants run here; the store alone is replaced, by a stub whose
 * member flag the price tests switch. Every filter but the date one is checked against exact text
 * or values with no outside state, while the date rows depend on local time. The last block mounts
 * a small Vue app to show that templates reach the same functions.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { createApp, defineComponent, h } from 'vue'

/**
 * Vitest moves vi.mock above the imports, so its factory can use this object only because
 * vi.hoisted creates it just as early. The stub's getter reads the flag on each access, so a test
 * can change it after filters has been imported.
 */
const member = vi.hoisted(() => ({ on: false }))
vi.mock('@/framework/store', () => ({
  store: { getters: { get isMember() { return member.on } } },
}))

import { filters, installFilters } from './filters'
import { BASE_URL, IMG_BASE_URL } from '@/config/appConfig'

/**
 * The filters can be taken off the object like this because none of them uses `this`.
 */
const { frontPrice, laterPrice, formatNumber, formatTagNumber, formatPrice, filterMobile, assembleImgSrc, formatDate, filterGoodsPrice, richTextFormat } = filters

describe('frontPrice / laterPrice', () => {
  // Both halves come from the same rounded text, so they have to agree: -3.456 becomes "-3.46" and
  // splits into -3 and .46. The unit is chosen before rounding, so 9999.999 stays below the limit
  // and shows 10000 and .00 with no unit, while 123456 divides to 12.3456 and shows 12 and .35万.
  it.each([
    // value, unit, front, later
    ['12.5', undefined, '12', '.50'],
    [12.345, undefined, '12', '.35'],
    [1.125, undefined, '1', '.13'],
    [1.005, undefined, '1', '.00'],
    [2.675, undefined, '2', '.67'],
    ['abc', undefined, '0', '.00'],
    ['', undefined, '0', '.00'],
    [undefined, undefined, '0', '.00'],
    [null, undefined, '0', '.00'],
    [-3.456, undefined, '-3', '.46'],
    [-0.001, undefined, '0', '.00'],
    [0, undefined, '0', '.00'],
    [123456, '万', '12', '.35万'],
    [9999.999, '万', '10000', '.00'],
    [10000, '万', '1', '.00万'],
    [123456, undefined, '123456', '.00'],
    [123456, '', '123456', '.00'],
  ])('%j with unit %j → %s %s', (value, unit, front, later) => {
    expect(frontPrice(value, unit)).toBe(front)
    expect(laterPrice(value, unit)).toBe(later)
  })
})

describe('formatNumber', () => {
  // The count is cut, not rounded: 99999 / 1000 floors to 99, and a tenth of that gives 9.9w.
  // Below 10000 the result is a number rather than text, the empty text counts as 0, and text that
  // is no number comes back as it was.
  it.each([
    [9999, undefined, 9999],
    [10000, undefined, '1.0w'],
    [99999, undefined, '9.9w'],
    [123456, undefined, '12.3w'],
    ['15500', '万', '1.5万'],
    [0, undefined, 0],
    ['', undefined, 0],
    ['many', undefined, 'many'],
  ])('%j (unit %j) → %j', (value, unit, out) => {
    expect(unit === undefined ? formatNumber(value) : formatNumber(value, unit)).toBe(out)
  })
})

describe('formatTagNumber', () => {
  // Below 100 the value is returned untouched with its own type, so '99' stays text and the empty
  // text stays empty instead of turning into 0.
  it.each([
    [99, 99],
    ['99', '99'],
    [100, '99+'],
    ['150', '99+'],
    [0, 0],
    ['', ''],
  ])('%j → %j', (value, out) => {
    expect(formatTagNumber(value)).toBe(out)
  })
})

describe('formatPrice', () => {
  // Decimals of 0 fall back to 2, which is why 12.345 still gives 35. Zero, empty and unreadable
  // values skip the rounding: the whole part echoes the value as text and the decimals are empty.
  // Part '1' as text works like the number 1.
  it.each([
    // value, part, decimals, result
    [12.345, 1, undefined, '12'],
    [12.345, undefined, undefined, '35'],
    [12.345, 2, 0, '35'],
    [12.3456, 2, 3, '346'],
    [12.3456, '1', 3, '12'],
    [0, 1, undefined, '0'],
    [0, undefined, undefined, ''],
    ['', 1, undefined, ''],
    ['abc', 1, undefined, 'abc'],
    ['abc', 2, undefined, ''],
    [undefined, 1, undefined, ''],
    [-1.5, 1, undefined, '-1'],
  ])('%j part %j decimals %j → %j', (value, part, decimals, out) => {
    expect(formatPrice(value, part, decimals)).toBe(out)
  })
})

describe('filterMobile', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [13812345678, '138****5678'],
  ])('%j → %j', (value, out) => {
    expect(filterMobile(value)).toBe(out)
  })
})

describe('assembleImgSrc', () => {
  // The order of the checks matters: an http address anywhere in the text wins, then /uploads/
  // takes the base URL, and everything else, including nothing at all, gets the picture base. The
  // expected values use the config constants, so the rows hold for any configured address.
  it.each([
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['x?u=http://cdn.example.test/a.png', 'x?u=http://cdn.example.test/a.png'],
    ['/uploads/goods/1.png', BASE_URL + '/uploads/goods/1.png'],
    ['goods/1.png', IMG_BASE_URL + 'goods/1.png'],
    ['', IMG_BASE_URL],
    [undefined, IMG_BASE_URL],
    [null, IMG_BASE_URL],
  ])('%j → %j', (path, out) => {
    expect(assembleImgSrc(path)).toBe(out)
  })
})

describe('formatDate', () => {
  // Built from local parts (month 0 is January), so the expected 07:08:09 holds in every time
  // zone. The ISO row below is the same moment written in UTC and has to come back as local time.
  const ms = new Date(2024, 0, 5, 7, 8, 9).getTime()
  // Text of digits is read as a calendar day, so '20240105' is 5 January 2024; as a number it
  // would be milliseconds, less than six hours after the epoch. Single-letter tokens drop the
  // leading zero, and text in square brackets is copied without being read as tokens.
  it.each([
    ['2024-01-05 07:08:09', undefined, '2024-01-05 07:08:09'],
    ['2024-01-05 07:08:09', 'YYYY/MM/DD', '2024/01/05'],
    [ms, 'HH:mm:ss', '07:08:09'],
    ['20240105', 'YYYY-MM-DD', '2024-01-05'],
    ['20240105 0708', 'YYYY-MM-DD HH:mm', '2024-01-05 07:08'],
    ['2024-12-31 23:59:00', 'MM月DD日 HH:mm', '12月31日 23:59'],
    ['2024/1/5 7:08', 'YY-M-D H:m:s [at] SSS', '24-1-5 7:8:0 at 000'],
    ['2024-01-05', 'YYYY-MM-DD HH:mm', '2024-01-05 00:00'],
    [new Date(2024, 0, 5, 7, 8, 9).toISOString(), 'YYYY-MM-DD HH:mm:ss', '2024-01-05 07:08:09'],
    ['', undefined, ''],
    [undefined, undefined, ''],
    ['not a date', undefined, ''],
  ])('%j as %j → %j', (value, format, out) => {
    expect(formatDate(value, format)).toBe(out)
  })
})

describe('filterGoodsPrice', () => {
  beforeEach(() => { member.on = false })
  const prices = { activity_price: '9.90', member_price: '15.00', shop_price: '19.90' }
  // Precedence is activity price, then member price, then shop price. An activity type that is
  // missing, empty or zero means no activity, and a zero isActive or a zero flag switches an
  // existing one off; leaving either out does not. With type 2, flag '0' and a member, the
  // activity is dropped and 15.00 applies. A member price that reads as zero, even '0.00', falls
  // through to the shop price.
  it.each([
    // record, flag, member, result
    [{ ...prices, activity_type: 2, isActive: 0, member_price: 0 }, undefined, true, '19.90'],
    [{ ...prices, activity_type: 2 }, undefined, false, '9.90'],
    [{ ...prices, activity_type: 2 }, undefined, true, '9.90'],
    [{ ...prices, activity_type: '2', isActive: '0' }, undefined, false, '19.90'],
    [{ ...prices, activity_type: 2, isActive: 1 }, 0, false, '19.90'],
    [{ ...prices, activity_type: 2, isActive: 1 }, '0', true, '15.00'],
    [{ ...prices, activity_type: 2 }, 1, false, '9.90'],
    [{ ...prices, activity_type: 0 }, undefined, false, '19.90'],
    [{ ...prices, activity_type: '' }, undefined, true, '15.00'],
    [{ ...prices, activity_type: '0' }, undefined, true, '15.00'],
    [{ ...prices }, undefined, true, '15.00'],
    [{ ...prices, member_price: '' }, undefined, true, '19.90'],
    [{ ...prices, member_price: 0 }, undefined, true, '19.90'],
    [{ ...prices, member_price: '0.00' }, undefined, true, '19.90'],
    [{ ...prices, member_price: undefined }, undefined, true, '19.90'],
    [{ ...prices }, undefined, false, '19.90'],
  ])('%j flag %j member %j → %j', (goods, flag, isMember, out) => {
    // Set before the call, because the filter asks the store for membership each time it runs.
    member.on = isMember
    expect(filterGoodsPrice(goods, flag)).toBe(out)
  })

  it('gives the empty text without a record', () => {
    expect(filterGoodsPrice(null)).toBe('')
    expect(filterGoodsPrice(undefined)).toBe('')
  })
})

describe('richTextFormat', () => {
  it('fits pictures and tables to the screen and keeps the rest', () => {
    // The first picture carries width and height attributes, which must go. The second has an
    // inline style, which is kept with the fitting rules added after it, so max-width caps the
    // 800px. The table keeps its border attribute.
    const out = richTextFormat('<p>a</p><img src="x.png" width="900" height="600"><img style="width:800px" src="y.png"><table border="1"><tr><td>1</td></tr></table>')
    expect(out).toContain('<p>a</p>')
    expect(out).toContain('<img style="max-width:100%;height:auto;vertical-align:middle;" src="x.png">')
    expect(out).toContain('<img style="width:800px;max-width:100%;height:auto;vertical-align:middle;" src="y.png">')
    expect(out).toContain('<table style="max-width:100%;" border="1">')
  })
  it('gives the empty text for nothing', () => {
    expect(richTextFormat(undefined)).toBe('')
    expect(richTextFormat(null)).toBe('')
  })
})

describe('installFilters', () => {
  it('puts the filters on every view as $filters', () => {
    const el = document.createElement('div')
    // The render function reads the filters through `this`, as a view would, and the two halves
    // join to 12.50.
    const app = createApp(defineComponent({ render() { return h('span', this.$filters.frontPrice('12.5') + this.$filters.laterPrice('12.5')) } }))
    installFilters(app)
    app.mount(el)
    expect(el.textContent).toBe('12.50')
    app.unmount()
  })
})
