// My group orders: a card's price carries the order's own currency, and the
// country's when the order gives none.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, ok, pageHost } from '@/test/pageTestKit'
import OrderMy from './orderMy.vue'

/**
 * Every row has the same price and differs in its currency only, so the expected texts differ for
 * that reason alone.
 */
const row = (order_id: number, currency: unknown) => ({ order_id, order_sn: `TG${order_id}`, activity_status: 1, join_timeout: 0, shop_info: { store_name: 'S' }, goods_name: 'g', sku_name: '', goods_thumb: '', shop_price: '59.90', num: 1, currency })

describe('my group orders', () => {
  it('each card: the order\'s currency, else the country\'s', async () => {
    // Only the first order names a currency. The other three cover the different ways of giving
    // none, and each must fall back to the symbol on the host.
    const host = pageHost({ '64218a22ee694': ok({ data: [row(1, 'RM'), row(2, ''), row(3, null), row(4, undefined)], last_page: 1, current_page: 1, total: 4 }) })
    Object.assign(host.mocks, { currencySymbol: '₸' })
    // The filters cut '59.90' into '59' and '.90', which the card joins again behind the currency.
    Object.assign(host.mocks.$filters, { frontPrice: (v: string) => v.split('.')[0], laterPrice: (v: string) => '.' + v.split('.')[1] })
    const wrapper = mountPage(OrderMy, host)
    await flushPromises()
    expect(wrapper.findAll('[data-test="group-price"]').map((p) => p.text())).toEqual(['RM59.90', '₸59.90', '₸59.90', '₸59.90'])
  })
})
