/*
 * Mounts the bottom sheet and the confirm popup inside small host components, over the real
 * tolvikPopup, and checks closing, styling and above all the name a dialog gets for assistive
 * technology. The hosts own the `show` flag, so closing is seen as a change of their state.
 * Wrappers are attached to the document and collected in `mounted` for removal after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import tolvikPopup from '../tolvikPopup/tolvikPopup.vue'
import bottomSheet from './bottomSheet.vue'
import confirmPopup from '../confirmPopup/confirmPopup.vue'

const mounted: VueWrapper[] = []
// Unmounting takes the attached elements out of document.body, so their ids and dialogs do not
// reach the next test.
afterEach(() => { while (mounted.length) mounted.pop()!.unmount() })

/**
 * `title` is template source, not text: it is pasted into the host's template and compiled, which
 * lets a caller pass a whole #title slot.
 */
function sheet(props: Record<string, unknown>, title = '') {
  const Host = defineComponent({
    components: { bottomSheet },
    data: () => ({ show: true, props }),
    template: `<bottom-sheet v-model="show" v-bind="props" data-test="freight-popup">${title}<p class="body">说明</p></bottom-sheet>`,
  })
  // The fake $t puts "t:" before its key, so an expected 't:关闭' proves that the text went through
  // the catalogue.
  const w = mount(Host, { attachTo: document.body, global: { components: { 'tolvik-popup': tolvikPopup }, mocks: { $t: (k: string) => `t:${k}` } } })
  mounted.push(w)
  return w
}

describe('bottom sheet', () => {
  it('opens a dialog named by its head; the × (named by the catalogue) closes it', async () => {
    const w = sheet({ title: '运费说明', closeable: true })
    await nextTick()
    const dialog = w.find('[data-test="freight-popup"] [role="dialog"]')
    // Follows aria-labelledby to the element with that id, so a dangling reference fails as well
    // as a wrong text.
    expect(w.find('#' + dialog.attributes('aria-labelledby')).text()).toBe('运费说明')
    expect(w.find('.tolvik-popup--bottom').exists()).toBe(true)
    const close = w.find('[data-test="popup-close"]')
    expect(close.attributes('aria-label')).toBe('t:关闭')
    await close.trigger('click')
    // The × has to travel back through v-model and turn the host's own flag off.
    expect((w.vm as any).show).toBe(false)
  })

  it.each([
    [{ safeAreaInsetBottom: true }, true],
    [{}, false],
  ])('%j: the panel takes over the bottom inset: %s', async (props, safe) => {
    const w = sheet(props)
    await nextTick()
    expect(w.find('.bottom-sheet').classes().includes('bottom-sheet--safe')).toBe(safe)
    // Neither row sets closeable, so no × may be drawn.
    expect(w.find('[data-test="popup-close"]').exists()).toBe(false)
  })

  it('a title slot (with its ornaments) names the dialog; mode and z-index reach the popup', async () => {
    const w = sheet({ mode: 'center', zIndex: 999 }, '<template #title><img alt="" /><span>分享到</span></template>')
    await nextTick()
    const dialog = w.find('[role="dialog"]')
    expect(w.find('#' + dialog.attributes('aria-labelledby')).text()).toBe('分享到')
    expect(w.find('.tolvik-popup--center').exists()).toBe(true)
    expect((w.find('.tolvik-popup').element as HTMLElement).style.zIndex).toBe('999')
  })

  it('a sheet without a title is named by its aria-label, never by its empty head', async () => {
    const w = sheet({ ariaLabel: '选规格' })
    await nextTick()
    const dialog = w.find('[role="dialog"]')
    // Both attributes are checked, because an aria-labelledby pointing at an empty head would take
    // precedence over the aria-label.
    expect([dialog.attributes('aria-label'), dialog.attributes('aria-labelledby')]).toEqual(['选规格', undefined])
  })
})

describe('confirm popup', () => {
  // A given title is shown as it stands, whereas the fallback heading goes through $t and so
  // carries the "t:" mark.
  it.each([
    ['its heading', { title: '删除地址' }, '删除地址'],
    ['"提示" without one', {}, 't:提示'],
  ])('is named by %s', async (_case, props, name) => {
    const Host = defineComponent({
      components: { confirmPopup },
      data: () => ({ show: true, props }),
      template: `<confirm-popup v-model="show" v-bind="props" text="确定删除该地址？" />`,
    })
    const w = mount(Host, { attachTo: document.body, global: { components: { 'tolvik-popup': tolvikPopup }, mocks: { $t: (k: string) => `t:${k}` } } })
    mounted.push(w)
    await nextTick()
    const dialog = w.find('[role="dialog"]')
    expect(w.find('#' + dialog.attributes('aria-labelledby')).text()).toBe(name)
  })
})
