/*
 * Drives the drop-down menu through a small host that owns the open flag: taps go in through the
 * DOM, and the results are read from the host's flag and the drawn popup. A second suite mounts
 * the page body alone and switches its loading prop to see the slot replaced and restored.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import tolvikDownMenu from './tolvikDownMenu.vue'
import pageBody from '../pageBody/pageBody.vue'

/**
 * With auto false the trigger flips the flag itself; with auto true its click handler does nothing
 * and leaves opening to the widget.
 */
const Host = defineComponent({
  components: { tolvikDownMenu },
  data: () => ({ open: false, auto: false }),
  template: `
    <tolvik-down-menu v-model="open" :auto="auto" :z-index="99" mark-color="rgba(0, 0 ,0,0.3)">
      <div class="trigger" @click="auto || (open = !open)">type {{ open ? '▲' : '▼' }}</div>
      <template #popup="{ close }"><div class="choice" @click="close()">all</div></template>
    </tolvik-down-menu>`,
})

describe('tolvikDownMenu', () => {
  it('opens from the page flag, draws the page menu and closes on a mask tap', async () => {
    const w = mount(Host, { attachTo: document.body })
    expect(w.find('.choice').exists()).toBe(false)
    await w.find('.trigger').trigger('click')
    expect(w.find('.choice').exists()).toBe(true)
    // The host passes the colour with uneven spaces, so whitespace is stripped before comparing.
    expect(w.find('.tolvik-down-menu-mask').attributes('style')?.replace(/\s/g, '')).toContain('rgba(0,0,0,0.3)')
    await w.find('.tolvik-down-menu-mask').trigger('click')
    expect((w.vm as any).open).toBe(false)
    await nextTick()
    expect(w.find('.choice').exists()).toBe(false)
    // The host was attached to the real document body, so it must be unmounted or its nodes stay
    // for the next test.
    w.unmount()
  })

  it('the menu body can close it through its slot', async () => {
    const w = mount(Host, { attachTo: document.body })
    ;(w.vm as any).open = true
    await nextTick()
    await w.find('.choice').trigger('click')
    expect((w.vm as any).open).toBe(false)
    w.unmount()
  })
})

describe('pageBody', () => {
  it('shows a loading state in place of the page while loading', async () => {
    const w = mount(pageBody, { props: { loading: true }, slots: { default: '<p class="page">content</p>' }, global: { mocks: { $t: (k: string) => k } } })
    expect(w.find('.page').exists()).toBe(false)
    expect(w.find('.tolvik-loading').exists()).toBe(true)
    await w.setProps({ loading: false })
    expect(w.find('.page').exists()).toBe(true)
    expect(w.find('.tolvik-loading').exists()).toBe(false)
  })
})
