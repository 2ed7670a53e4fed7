/*
 * Checks the cleaning of typed prices, first on `priceText` alone and then through the mounted
 * two-field component. The host passes fixed props and never feeds events back, so the cases read
 * the emitted values.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TolvikPriceRange from './tolvikPriceRange.vue'
import { priceText } from './priceText'

describe('price range', () => {
  it.each([
    ['12.5', '12.5'],
    ['1a2b', '12'],
    ['1.2.3', '1.23'],
    ['-5', '5'],
    ['.5', '.5'],
    ['', ''],
  ])('keeps digits and one point: %s -> %s', (typed, kept) => {
    expect(priceText(typed)).toBe(kept)
  })

  function host(min = '', max = '') {
    const w = mount(TolvikPriceRange, {
      props: { minPrice: min, maxPrice: max },
      global: { mocks: { currencySymbol: '￥' } },
    })
    return w
  }

  it('reports every change under both event names, cleaned', async () => {
    const w = host()
    const field = w.get('[data-test="price-min"]')
    // The x and the second point are dropped: "1x0.5." becomes "10.5.", then "10.5". The field
    // itself must show the cleaned text too.
    await field.setValue('1x0.5.')
    expect(w.emitted('update:min-price')?.at(-1)).toEqual(['10.5'])
    expect(w.emitted('update:minPrice')?.at(-1)).toEqual(['10.5'])
    expect((field.element as HTMLInputElement).value).toBe('10.5')
  })

  it('swaps a lower bound above the upper when a field is left, and leaves ordered bounds alone', async () => {
    const w = host('300', '20')
    await w.get('[data-test="price-max"]').trigger('blur')
    expect(w.emitted('update:min-price')?.at(-1)).toEqual(['20'])
    expect(w.emitted('update:max-price')?.at(-1)).toEqual(['300'])
    // 5 and 20 are in order only as numbers; compared as text they would be swapped.
    const ordered = host('5', '20')
    await ordered.get('[data-test="price-min"]').trigger('blur')
    expect(ordered.emitted('update:min-price')).toBeUndefined()
  })
})
