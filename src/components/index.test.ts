import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { kebabName, lazyWidget, registerWidgets, widgetTable } from './index'

describe('widget registry', () => {
  it.each([
    ['tolvikPopup.vue', 'tolvik-popup'],
    ['fuEmpty.vue', 'fu-empty'],
    ['loading0.vue', 'loading0'],
    ['loading11.vue', 'loading11'],
    ['appUpdate.vue', 'app-update'],
    ['tolvikWaterfallsItem.vue', 'tolvik-waterfalls-item'],
    ['pageBody.vue', 'page-body'],
  ])('%s is <%s>', (file, tag) => {
    expect(kebabName(file)).toBe(tag)
  })

  it('registers every widget folder, the first-screen ones eagerly', () => {
    const table = widgetTable()
    for (const tag of ['page-body', 'tolvik-popup', 'tolvik-empty', 'tolvik-flex-tabs', 'tolvik-waterfalls', 'tolvik-waterfalls-item',
      'tolvik-countdown', 'tolvik-countdown-item', 'tolvik-message-num', 'tolvik-to-top', 'tolvik-safe-area', 'fu-notwork',
      'app-update', 'tolvik-down-menu', 'fu-empty', 'loading0', 'loading1', 'loading2', 'loading3', 'loading4', 'loading5',
      'loading7', 'loading8', 'loading9', 'loading10', 'loading11']) {
      expect(table[tag], tag).toBeTruthy()
    }
    expect(table.loading6).toBeUndefined()
    const isAsync = (tag: string) => (table[tag] as { __asyncLoader?: unknown }).__asyncLoader !== undefined
    // the first screen, and what a failure or a wait shows, never wait for code of their own
    for (const tag of ['page-body', 'tolvik-flex-tabs', 'fu-empty', 'tolvik-empty', 'tolvik-load-failed', 'fu-notwork', 'loading0', 'loading1']) {
      expect(isAsync(tag), tag).toBe(false)
    }
    for (const tag of ['tolvik-countdown', 'tolvik-specs-popup']) expect(isAsync(tag), tag).toBe(true)
  })

  it('puts them on the app', () => {
    const app = createApp({})
    registerWidgets(app)
    expect(app.component('tolvik-popup')).toBeTruthy()
    expect(app.component('page-body')).toBeTruthy()
  })

  it('a tab bar reports a value the page writes at once, before any widget code could have arrived', async () => {
    const Page = defineComponent({
      data: () => ({ tab: 'a', changes: [] as unknown[] }),
      template: `<tolvik-flex-tabs v-model="tab" select-mark="t" @change="changes.push($event)">
        <div id="t"><div id="t-title"><div id="t-title-item-a">A</div><div id="t-title-item-b">B</div></div></div>
      </tolvik-flex-tabs>`,
    })
    const w = mount(Page, { global: { plugins: [registerWidgets], mocks: { $t: (k: string) => k } } })
    ;(w.vm as any).tab = 'b'
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    expect((w.vm as any).changes).toEqual(['b'])
  })

  it('a widget whose code failed to arrive is asked again when the browser is back online, with no error', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const warns = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const Inner = defineComponent({ props: { label: String }, render() { return h('b', this.label) } })
    let calls = 0
    const Lazy = lazyWidget(() => (++calls === 1 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({ default: Inner })))
    const w = mount(defineComponent({ render: () => h(Lazy, { label: 'here' }) }), { global: { config: { globalProperties: { $t: (k: string) => k } as any } } })
    await flushPromises()
    expect(calls).toBe(1)
    expect(w.find('b').exists()).toBe(false)
    window.dispatchEvent(new Event('online'))
    await flushPromises()
    expect(calls).toBe(2)
    expect(w.find('b').text()).toBe('here')
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
    warns.mockRestore()
  })
})
