import { describe, expect, it } from 'vitest'
import { emptyPointsGoods, exchangeButton, pointsGoodsOf, pointsPreviewOf, previewAddressForm, previewAddressId, tickerRowsOf } from './points'

describe('the exchange button', () => {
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
