// The review form's goods lines carry the order's currency, or the
// country's when the order gives none, never a bare number.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TolvikGoodsEvaluate from './tolvikGoodsEvaluate.vue'

const LINE = { aid: 1, goods_id: 10, sku_id: 11, goods_thumb: '', goods_name: 'g', sku_name: '', shop_price: '59.90' }

describe('review form lines', () => {
  it.each([
    ['the order\'s own', 'RM', 'RM59.90'],
    ['none: the country\'s', '', '₽59.90'],
  ])('currency %s', (_name, currency, shown) => {
    const w = mount(TolvikGoodsEvaluate, {
      props: { goodsList: [LINE], currency },
      global: { mocks: { $t: (k: string) => k, currencySymbol: '₽' }, stubs: { 'fu-image': true, 'tolvik-images-upload': true } },
    })
    expect(w.get('[data-test="review-price"]').text()).toBe(shown)
  })
})
