/*
 * Follows the widgets from file name to page: the tag made from the name, the table that holds
 * some ready and loads others on demand, their registration on an app, and the life of a widget
 * whose code comes late. For that last part lazyWidget is given loaders the tests control, which
 * fail once, resolve by hand or never settle. So a failed load, calls made early through a ref, a
 * wait that runs out and an unmount can each be played through without a network.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { hasArrived, whenArrived } from '@/runtime/widgetArrival'
import { kebabName, lazyWidget, registerWidgets, widgetLoader, widgetTable } from './index'

describe('widget registry', () => {
  // A capital starts a new word and a digit does not, so loading11 stays in one piece.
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
    // The numbering has a gap: loading6 is missing from the list above and has to be missing from
    // the table too.
    expect(table.loading6).toBeUndefined()
    // widgetLoader gives undefined for a widget held ready and something else for one that loads
    // later, so it tells the two kinds apart without loading anything.
    const isAsync = (tag: string) => widgetLoader(table[tag]) !== undefined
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
    // Nothing is awaited between this mount and the write to tab, so the new value is set before
    // any asynchronous step has run. The changes must then hold 'b' once, with no entry for the
    // starting 'a'.
    const w = mount(Page, { global: { plugins: [registerWidgets], mocks: { $t: (k: string) => k } } })
    ;(w.vm as any).tab = 'b'
    // the widget's code arrives when the machine lets it: wait for it, however busy
    await vi.waitFor(() => expect((w.vm as any).changes).toEqual(['b']), { timeout: 5000 })
  })

  it('a widget whose code failed to arrive is asked again when the browser is back online, with no error', async () => {
    // Errors are both silenced and asserted on below, while warnings are only silenced.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const warns = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const Inner = defineComponent({ props: { label: String }, render() { return h('b', this.label) } })
    let calls = 0
    // The counter goes up before it is compared, so the first call rejects, in the way a browser
    // fails a dynamic import, and each later one delivers Inner.
    const Lazy = lazyWidget(() => (++calls === 1 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({ default: Inner })))
    const w = mount(defineComponent({ render: () => h(Lazy, { label: 'here' }) }), { global: { config: { globalProperties: { $t: (k: string) => k } as any } } })
    await flushPromises()
    expect(calls).toBe(1)
    expect(w.find('b').exists()).toBe(false)
    // Sent by hand, as the test has no connection to lose; the page does nothing itself to ask
    // again, so the second call can only come from this event.
    window.dispatchEvent(new Event('online'))
    await flushPromises()
    expect(calls).toBe(2)
    expect(w.find('b').text()).toBe('here')
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
    warns.mockRestore()
  })

  it('a ref to a widget whose code has not come yet reaches the widget: early calls run once it is mounted', async () => {
    let arrive!: (m: { default: unknown }) => void
    const opened: string[] = []
    const Inner = defineComponent({
      props: { label: String },
      data: () => ({ shown: false }),
      mounted() { opened.push('mounted') },
      methods: {
        open(mode: string) { opened.push(mode); this.shown = true; return `opened ${mode}` },
      },
      render() { return h('b', { class: 'inner' }, this.shown ? this.label : '') },
    })
    // The promise is left open and its resolve kept in arrive, which lets the test choose the
    // moment the code comes. arrive is set only once the loader has been called, so it must not be
    // used before the mount.
    const Lazy = lazyWidget(() => new Promise((r) => { arrive = r as typeof arrive }))
    const Page = defineComponent({ render: () => h(Lazy, { ref: 'popup', label: 'sku', class: 'from-page' }) })
    const w = mount(Page, { global: { config: { globalProperties: { $t: (k: string) => k } as any } } })
    // Read anew at each use, so every check sees what the ref holds at that moment.
    const ref = () => (w.vm.$refs as any).popup
    const early = ref().open('buy')
    expect(hasArrived(ref())).toBe(false)
    arrive({ default: Inner })
    await flushPromises()
    expect(await early).toBe('opened buy')
    // the widget had mounted before the early call ran
    expect(opened).toEqual(['mounted', 'buy'])
    expect(hasArrived(ref())).toBe(true)
    expect(ref().shown).toBe(true)
    // With the widget in place the call returns its plain value at once, whereas the early call
    // gave a promise to wait for.
    expect(ref().open('confirm')).toBe('opened confirm')
    expect(ref().$el.className).toContain('from-page')
    expect(w.find('b.inner').text()).toBe('sku')
    // from the widget, $parent leads up to the page (and not round in the handle)
    const inner = w.findComponent(Inner).vm as any
    const chain: unknown[] = []
    // The limit of five steps ends the walk even if $parent led round in a circle; the test would
    // then fail on the next line and not hang.
    for (let p = inner.$parent; p && chain.length < 5; p = p.$parent) chain.push(p)
    expect(chain).toContain(w.vm)
    await expect(whenArrived(ref(), 10)).resolves.toBeUndefined()
  })

  it('waiting for a widget whose code does not come gives up after the time asked; an unmounted one settles early calls', async () => {
    const Lazy = lazyWidget(() => new Promise(() => {}))
    const w = mount(defineComponent({ render: () => h(Lazy, { ref: 'painter' }) }), { global: { config: { globalProperties: { $t: (k: string) => k } as any } } })
    const painter = (w.vm.$refs as any).painter
    // The 20 ms bound only this wait; the early call made next has no limit of its own and stays
    // open until the unmount.
    await expect(whenArrived(painter, 20)).rejects.toThrow('did not arrive')
    const early = painter.toTempFilePath()
    // nothing pretends to be a promise or one of the framework's own fields
    expect(painter.then).toBeUndefined()
    expect(painter.__v_isRef).toBeUndefined()
    // The code will never come now, so the waiting call is settled with undefined and not
    // rejected; whoever awaits it goes on and needs no catch.
    w.unmount()
    await expect(early).resolves.toBeUndefined()
  })
})
