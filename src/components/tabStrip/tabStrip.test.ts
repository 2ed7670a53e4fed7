/*
 * Checks the tab strip as an accessible tab list: roles, selection, keyboard movement and focus,
 * and the underline's style. The strip is mounted in a host that holds the chosen tab through
 * v-model, so choices made by click or key are read back from the host. Mounts are attached to the
 * document and unmounted at the end of each test.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import TolvikFlexTabs from '../tolvikFlexTabs/tolvikFlexTabs.vue'
import TabStrip from './tabStrip.vue'

const TABS = [{ name: '全部', value: 'all' }, { name: '待支付', value: 'unpay' }, { name: '待发货', value: 'unship' }]

function strip(props: Record<string, unknown> = {}, slot = '') {
  const Host = defineComponent({
    components: { TabStrip },
    data: () => ({ tab: 'all', tabs: TABS, props }),
    template: `<TabStrip v-model="tab" mark="orderTabs" look="order" :tabs="tabs" v-bind="props">${slot}</TabStrip>`,
  })
  // document.activeElement can only be an element attached to the document, hence attachTo. The
  // translation mock adds "t:", which shows whether a title went through $t.
  return mount(Host, { attachTo: document.body, global: { components: { 'tolvik-flex-tabs': TolvikFlexTabs }, mocks: { $t: (k: string) => `t:${k}` } } })
}
const tabs = (w: ReturnType<typeof strip>) => w.findAll('[role="tab"]')

describe('tab strip', () => {
  it('a tab list whose chosen tab is selected and the one the keyboard reaches', async () => {
    const w = strip()
    expect(w.find('[role="tablist"]').findAll('[role="tab"]')).toHaveLength(3)
    // The selected tab alone has tabindex 0; the others have -1, so the Tab key enters the list at
    // the selected one and arrows do the rest.
    expect(tabs(w).map((t) => [t.text(), t.attributes('aria-selected'), t.attributes('tabindex')])).toEqual([
      ['t:全部', 'true', '0'], ['t:待支付', 'false', '-1'], ['t:待发货', 'false', '-1'],
    ])
    await tabs(w)[2].trigger('click')
    expect((w.vm as any).tab).toBe('unship')
    expect(tabs(w)[2].classes()).toContain('order-tab--on')
    w.unmount()
  })

  // Arrows wrap round: left from the first tab chooses the third, index 2. Enter leaves the choice
  // alone, and null skips the focus check.
  it.each([
    ['all', 'ArrowRight', 'unpay', 1],
    ['all', 'ArrowLeft', 'unship', 2],
    ['unship', 'ArrowRight', 'all', 0],
    ['unpay', 'Enter', 'unpay', null],
  ])('on %s, %s chooses %s and moves the focus there', async (from, key, to, focused) => {
    const w = strip()
    ;(w.vm as any).tab = from
    await nextTick()
    await w.find('[role="tablist"]').trigger('keydown', { key })
    await nextTick()
    await nextTick()
    expect((w.vm as any).tab).toBe(to)
    if (focused !== null) expect(document.activeElement).toBe(tabs(w)[focused].element)
    w.unmount()
  })

  it('with no tab chosen the first takes the focus; a slot draws titles as they are; the narrow line is capped', () => {
    const tabsInfo = { lineleft: '10px', lineWidth: '40px', moveX: 0, isInit: true }
    // v-bind stands after v-model in the host's template, so this modelValue overrides the host's
    // 'all' and matches no tab.
    const w = strip({ narrowLine: true, modelValue: 'none', tabsInfo }, '<template #default="{ tab }">{{ tab.name }}</template>')
    expect(tabs(w).map((t) => [t.text(), t.attributes('tabindex')])).toEqual([['全部', '0'], ['待支付', '-1'], ['待发货', '-1']])
    const line = w.find('#orderTabs-line').element as HTMLElement
    // The measured 40px becomes an upper limit instead of a fixed width, so the inline width stays
    // empty.
    expect([line.style.width, line.style.maxWidth, line.style.left]).toEqual(['', '40px', '10px'])
    w.unmount()
  })
})
