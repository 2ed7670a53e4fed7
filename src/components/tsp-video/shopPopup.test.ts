/*
 * Mounts the goods popup over the real sheet components, opens it through its exposed openPopup()
 * and reads the rendered rows and emitted events. Each test gets its own popup from the helper,
 * and the list of wrappers is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import shopPopup from './shopPopup.vue'
import bottomSheet from '../bottomSheet/bottomSheet.vue'
import tolvikPopup from '../tolvikPopup/tolvikPopup.vue'
import { widgetGlobals } from '@/test/widgetKit'

const mounted: VueWrapper[] = []
afterEach(() => { while (mounted.length) mounted.pop()!.unmount() })

async function popup(goodsList: Array<Record<string, unknown>>) {
  const w = mount(shopPopup, {
    props: { goodsList },
    attachTo: document.body,
    global: {
      ...widgetGlobals({ tolvikImageSrcResolution: (n: string) => `/static/global/${n}`, currencySymbol: 'RM' }),
      components: { 'bottom-sheet': bottomSheet, 'tolvik-popup': tolvikPopup },
    },
  })
  // Kept for the cleanup before the popup opens, since it is attached to the document body and
  // would otherwise remain there.
  mounted.push(w)
  ;(w.vm as unknown as { openPopup(): void }).openPopup()
  await nextTick()
  return w
}

describe('shop popup', () => {
  it('lists the goods in the given order with the country\'s sign; a tapped row goes back and the popup stays', async () => {
    // The ids are out of order, so sorting by aid would show. The prices are a string, a number
    // and none at all: the string keeps its decimals as 'RM99.00', the number reads 'RM35', and
    // the third row draws no price element, which leaves two prices for three rows.
    const goods = [{ aid: 3, name: '帐篷', thumb: '/t.svg', shop_price: '99.00' }, { aid: 1, name: '营地灯', thumb: '/t.svg', shop_price: 35 }, { aid: 2, name: '折叠桌', thumb: '/t.svg' }]
    const w = await popup(goods)
    expect(w.findAll('[data-test="shop-row"]').map((r) => r.find('.sp-name').text())).toEqual(['帐篷', '营地灯', '折叠桌'])
    expect(w.findAll('[data-test="shop-price"]').map((p) => p.text())).toEqual(['RM99.00', 'RM35'])
    await w.findAll('[data-test="shop-row"]')[1].trigger('click')
    // The whole goods object is handed back, not just its id.
    expect(w.emitted('handleItem')).toEqual([[goods[1]]])
    expect(w.emitted('close')).toBeUndefined()
    await w.find('[data-test="popup-close"]').trigger('click')
    await nextTick()
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('says so when the post mentions no goods', async () => {
    const w = await popup([])
    expect(w.find('[data-test="shop-empty"]').exists()).toBe(true)
    expect(w.text()).not.toMatch(/undefined|NaN/)
  })
})
