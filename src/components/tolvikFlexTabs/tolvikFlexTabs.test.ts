/*
 * Checks how the tab bar turns the chosen value into an underline position and a scroll offset,
 * without a real layout. Element rectangles come from data attributes in the host's template,
 * strip sizes from stubbed properties, and the host page holds both the current value and the
 * tabsInfo record that the widget writes into. The tests change the value by tap or directly, let
 * the updates settle, then read the record and the count of change events.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import tolvikFlexTabs from './tolvikFlexTabs.vue'

// happy-dom has no layout: titles are 100px apart and 80px wide; the strip
// shows 375px of its 1000px
let rectSaved: typeof Element.prototype.getBoundingClientRect
// The patch sits on the shared prototype, so it answers for all elements while these tests run;
// one without data attributes measures 0 wide at 0.
beforeAll(() => {
  rectSaved = Element.prototype.getBoundingClientRect
  Element.prototype.getBoundingClientRect = function (this: Element) {
    const el = this as HTMLElement
    const left = Number(el.dataset.left ?? 0)
    const width = Number(el.dataset.width ?? 0)
    return { left, width, top: 0, height: 40, right: left + width, bottom: 40, x: left, y: 0, toJSON() { return {} } } as DOMRect
  }
})
// Puts the real method back so that the fake rectangles end with this suite.
afterAll(() => { Element.prototype.getBoundingClientRect = rectSaved })

const tabs = Array.from({ length: 10 }, (_v, i) => ({ value: String(i + 1), name: 'tab ' + (i + 1) }))

/**
 * startInfo can be replaced to hand the widget a record with missing fields. Titles write the
 * value themselves on click; the widget learns of it through v-model.
 */
function host(start: string, startInfo: Record<string, unknown> = { lineleft: '', lineWidth: '', moveX: 0, scrollX: 0, PageScrollX: 0, isInit: false }) {
  return defineComponent({
    components: { tolvikFlexTabs },
    data: () => ({ current: start, tabsInfo: startInfo, tabs, changes: 0 }),
    template: `
      <tolvik-flex-tabs v-model="current" select-mark="orderTabs" v-model:tabs-info="tabsInfo" :top="88" @change="changes++">
        <div id="orderTabs" class="strip" data-left="0" data-width="375">
          <div id="orderTabs-content">
            <div id="orderTabs-title" class="row" data-left="0" data-width="1000">
              <div v-for="(t, i) in tabs" :key="t.value" :id="'orderTabs-title-item-' + t.value" class="item"
                :data-left="i * 100" data-width="80" @click="current = t.value">{{ t.name }}</div>
            </div>
            <div id="orderTabs-line" :class="{ active: tabsInfo.isInit }" :style="{ left: tabsInfo.lineleft, width: tabsInfo.lineWidth }"></div>
          </div>
        </div>
      </tolvik-flex-tabs>`,
  })
}

/**
 * Must run after mount, since it patches the drawn element. The fake scrollTo moves scrollLeft at
 * once, but the fake rectangles stay where data-left puts them, whatever the scroll position.
 */
function stubStrip(w: ReturnType<typeof mount>) {
  const strip = w.find('#orderTabs').element as HTMLElement
  Object.defineProperty(strip, 'clientWidth', { configurable: true, value: 375 })
  Object.defineProperty(strip, 'scrollWidth', { configurable: true, value: 1000 })
  const scrollTo = vi.fn((opts: ScrollToOptions) => { strip.scrollLeft = opts.left ?? 0 })
  ;(strip as any).scrollTo = scrollTo
  return scrollTo
}

/**
 * Measuring and writing back take more than one update round, so a single tick may be too early
 * for the assertions.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await nextTick()
}

describe('tolvikFlexTabs', () => {
  it('measures the chosen title on mount without raising change', async () => {
    const w = mount(host('2'))
    await settle()
    const vm = w.vm as any
    expect(vm.tabsInfo).toMatchObject({ lineleft: '100px', lineWidth: '80px', moveX: 0, isInit: true })
    // The first measurement is not a change of value, so the counter stays at 0.
    expect(vm.changes).toBe(0)
    expect(w.find('#orderTabs-line').classes()).toContain('active')
  })

  it('a tapped title off screen moves the underline and scrolls the strip to it', async () => {
    const w = mount(host('1'))
    const scrollTo = stubStrip(w)
    await settle()
    // Index 7 is title 8, at 7 * 100 = 700px, outside the 375px that the strip shows.
    await w.findAll('.item')[7].trigger('click')
    await settle()
    const vm = w.vm as any
    // title 8 at 700px: centred would be 700 - (375 - 80) / 2 = 552.5
    expect(vm.tabsInfo).toMatchObject({ lineleft: '700px', lineWidth: '80px', moveX: 553, isInit: true })
    // The offset is the rounded 552.5, and the scroll call gets the same number as the record.
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 553, behavior: 'smooth' })
    expect(vm.changes).toBe(1)
    // the last title: the strip only scrolls as far as it can
    await w.findAll('.item')[9].trigger('click')
    await settle()
    // Centring title 10 would need 900 - 147.5 = 752.5, but the strip can scroll no further than
    // 1000 - 375 = 625.
    expect(vm.tabsInfo.moveX).toBe(625)
    expect(vm.changes).toBe(2)
  })

  it('a value the page writes itself raises change once and moves the underline', async () => {
    const w = mount(host('1'))
    await settle()
    const vm = w.vm as any
    vm.current = '4'
    await settle()
    expect(vm.changes).toBe(1)
    expect(vm.tabsInfo.lineleft).toBe('300px')
  })

  // The starting record has no isInit field at all, so it reads undefined until a value with a
  // title is measured; the widget then has to add the field.
  it('a value without a title keeps isInit false and adds it to a record that lacked it', async () => {
    const w = mount(host('99', { lineleft: '', lineWidth: '', moveX: 0, scrollX: 0, PageScrollX: 0 }))
    await settle()
    const vm = w.vm as any
    expect(vm.tabsInfo.isInit).toBeUndefined()
    expect(w.find('#orderTabs-line').classes()).not.toContain('active')
    vm.current = '3'
    await settle()
    expect(vm.tabsInfo).toMatchObject({ lineleft: '200px', isInit: true })
  })

  it('titles that arrive after the widget are measured when they are drawn', async () => {
    const w = mount(host('5'))
    const vm = w.vm as any
    const all = vm.tabs
    vm.tabs = []
    await settle()
    // The record is reset while no titles are drawn, so the later '400px' can only come from a new
    // measurement, not from the one made on mount.
    vm.tabsInfo = { ...vm.tabsInfo, isInit: false, lineleft: '' }
    await settle()
    expect(vm.tabsInfo.isInit).toBe(false)
    vm.tabs = all
    await settle()
    expect(vm.tabsInfo).toMatchObject({ lineleft: '400px', isInit: true })
    expect(vm.changes).toBe(0)
  })

  it('sticks below the title bar', () => {
    const w = mount(host('1'))
    const root = w.find('.tolvik-flex-tabs')
    expect(root.classes()).toContain('tolvik-flex-tabs--sticky')
    expect(root.attributes('style')).toContain('calc(var(--rpx) * 88)')
  })
})
