/*
 * Checks the one-time handover of a goods card. A case leaves a card in the module-level
 * handedCard slot, takes it by goods id, and turns what it got into the record a page draws. The
 * slot outlives a single case, so the cases that take from it fill it first.
 */
import { describe, expect, it } from 'vitest'
import { handedCard } from './goodsPreview'
import { previewRecord, takeGoodsPreview } from './goods'

const card = { aid: 10300, name: '好物', thumb: 'a.svg', shop_price: '10.00', market_price: 12, sales_sum: '5' }

describe('the card a goods page was opened from', () => {
  it('is taken once, for the same goods, and drawn as a record with the card\'s picture first', () => {
    handedCard.card = card
    const taken = takeGoodsPreview('10300')
    expect(taken).toBe(card)
    expect(takeGoodsPreview('10300')).toBeNull()
    expect(previewRecord(taken!)).toMatchObject({ id: 10300, name: '好物', shop_price: '10.00', market_price: 12, sales_sum: '5', images: ['a.svg'], spec_list: [] })
  })

  // A take for the wrong id empties the slot too: after '10301' gets null, the matching '10300'
  // also gets null, so an old card cannot turn up on a later page.
  it.each([['other goods', '10301'], ['no id', '']])('none for %s, and the card is gone', (_what, id) => {
    handedCard.card = card
    expect(takeGoodsPreview(id)).toBeNull()
    expect(takeGoodsPreview('10300')).toBeNull()
  })

  it('a card without a picture or price draws no "undefined"', () => {
    const bare = { aid: 7, name: undefined as unknown as string, thumb: undefined as unknown as string, shop_price: undefined as unknown as string }
    expect(previewRecord(bare)).toMatchObject({ name: '', thumb: '', images: [], shop_price: '' })
  })
})
