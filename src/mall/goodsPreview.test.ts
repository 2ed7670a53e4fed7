import { afterEach, describe, expect, it, vi } from 'vitest'
import { handGoodsPreview, takeGoodsPreview } from './goodsPreview'

const card = { aid: 10300, name: '好物', thumb: 'a.svg', shop_price: '10.00', market_price: 12, sales_sum: '5' }

afterEach(() => { vi.useRealTimers() })

describe('the goods preview a card hands to its page', () => {
  it('is taken once, for the same goods, as a goods record with the card\'s picture first', () => {
    handGoodsPreview(card)
    expect(takeGoodsPreview('10300')).toMatchObject({ id: 10300, name: '好物', shop_price: '10.00', market_price: 12, sales_sum: '5', images: ['a.svg'], spec_list: [] })
    expect(takeGoodsPreview('10300')).toBeNull()
  })

  it.each([
    ['other goods', '10301', card, 0],
    ['no id', '', card, 0],
    ['taken late', '10300', card, 6000],
  ])('none: %s', (_what, id, c, wait) => {
    vi.useFakeTimers()
    handGoodsPreview(c)
    vi.advanceTimersByTime(wait)
    expect(takeGoodsPreview(id)).toBeNull()
  })

  it('a card without a picture or price hands no "undefined"', () => {
    handGoodsPreview({ aid: 7, name: undefined as unknown as string, thumb: undefined as unknown as string, shop_price: undefined as unknown as string })
    expect(takeGoodsPreview(7)).toMatchObject({ name: '', thumb: '', images: [], shop_price: '' })
  })
})
