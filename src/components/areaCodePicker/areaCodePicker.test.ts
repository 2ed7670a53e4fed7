/*
 * Checks that a tap on the mask closes the area-code chooser only when maskClose is set. The real
 * tolvikPopup is registered because the tapped mask is its element, while the select parts are
 * stubbed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AreaCodePicker from './areaCodePicker.vue'
import tolvikPopup from '../tolvikPopup/tolvikPopup.vue'

describe('area-code chooser', () => {
  // [[false]] is one update:show event carrying false; emitted gives undefined when there was
  // none.
  it.each([[true, [[false]]], [false, undefined]])('with mask-close %s a tap on the mask closes it: %j', async (maskClose, closes) => {
    const w = mount(AreaCodePicker, {
      props: { show: true, maskClose, items: [{ name: 'Malaysia +60', value: '60' }] },
      global: { components: { 'tolvik-popup': tolvikPopup }, mocks: { $t: (k: string) => k }, stubs: { 'tolvik-select-diy': true, 'tolvik-select-item': true } },
    })
    await w.find('.tolvik-popup-mask').trigger('click')
    expect(w.emitted('update:show')).toEqual(closes)
  })
})
