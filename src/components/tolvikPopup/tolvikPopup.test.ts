import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import tolvikPopup from './tolvikPopup.vue'
import { openOverlayCount } from '@/runtime/back'
import { scrollLocks } from '../shared/scrollLock'

function host(props: Record<string, unknown>) {
  return defineComponent({
    components: { tolvikPopup },
    data: () => ({ show: false, props }),
    template: `<div><tolvik-popup v-model="show" v-bind="props"><div class="content">hello</div></tolvik-popup></div>`,
  })
}

const mounted: VueWrapper[] = []
function open(props: Record<string, unknown>) {
  const w = mount(host(props), { attachTo: document.body })
  mounted.push(w)
  return w
}
afterEach(() => { while (mounted.length) mounted.pop()!.unmount() })

const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }))

describe('tolvikPopup', () => {
  it('draws nothing until first opened', () => {
    const w = open({ mode: 'center' })
    expect(w.find('.content').exists()).toBe(false)
  })

  it.each([
    [{ mode: 'center', maskCloseAble: true }, false],
    [{ mode: 'bottom', maskCloseAble: true }, false],
    [{ mode: 'right', maskCloseAble: false }, true],
    [{ mode: 'center', maskCloseAble: false }, true],
  ])('%j: a mask tap leaves the flag %s', async (props, stays) => {
    const w = open(props)
    ;(w.vm as any).show = true
    await nextTick()
    expect(w.find('.content').isVisible()).toBe(true)
    expect(w.find('.tolvik-popup--' + props.mode).exists()).toBe(true)
    await w.find('.tolvik-popup-mask').trigger('click')
    await nextTick()
    expect((w.vm as any).show).toBe(stays)
  })

  it('a tap inside the content never closes it', async () => {
    const w = open({ mode: 'center', maskCloseAble: true })
    ;(w.vm as any).show = true
    await nextTick()
    await w.find('.content').trigger('click')
    expect((w.vm as any).show).toBe(true)
  })

  it('without a mask there is nothing to tap', async () => {
    const w = open({ mode: 'center', mask: false })
    ;(w.vm as any).show = true
    await nextTick()
    expect(w.find('.tolvik-popup-mask').exists()).toBe(false)
    await w.find('.tolvik-popup-box').trigger('click')
    expect((w.vm as any).show).toBe(true)
  })

  it('locks the page behind it while open', async () => {
    const w = open({ mode: 'bottom' })
    ;(w.vm as any).show = true
    await nextTick()
    expect(scrollLocks()).toBe(1)
    expect(document.documentElement.style.overflow).toBe('hidden')
    ;(w.vm as any).show = false
    await nextTick()
    expect(scrollLocks()).toBe(0)
    expect(document.documentElement.style.overflow).toBe('')
  })

  it('the back button closes the popup (even one that stays on a mask tap), not the page', async () => {
    const w = open({ mode: 'center', maskCloseAble: false })
    const before = history.state
    ;(w.vm as any).show = true
    await nextTick()
    expect(history.state?.tolvikOverlay).toBeTruthy()
    expect(openOverlayCount()).toBe(1)
    const back = popped()
    history.back()
    await back
    await nextTick()
    expect((w.vm as any).show).toBe(false)
    expect(history.state).toEqual(before)
    expect(openOverlayCount()).toBe(0)
  })

  it('closing it otherwise steps back over its own history entry', async () => {
    const w = open({ mode: 'center' })
    const before = history.state
    ;(w.vm as any).show = true
    await nextTick()
    expect(history.state?.tolvikOverlay).toBeTruthy()
    const back = popped()
    ;(w.vm as any).show = false
    await nextTick()
    await back
    expect(history.state).toEqual(before)
    expect(openOverlayCount()).toBe(0)
  })
})

describe('tolvikPopup as a dialog', () => {
  it('is a modal dialog, named by the element the page points it to', async () => {
    const w = open({ mode: 'bottom', labelledby: 'sheet-title' })
    ;(w.vm as any).show = true
    await nextTick()
    const dialog = w.find('[role="dialog"]')
    expect([dialog.attributes('aria-modal'), dialog.attributes('aria-labelledby')]).toEqual(['true', 'sheet-title'])
    const bare = open({ mode: 'center' })
    ;(bare.vm as any).show = true
    await nextTick()
    expect(bare.find('[role="dialog"]').attributes('aria-labelledby')).toBeUndefined()
  })

  it('takes the focus when it opens and gives it back to the control that opened it', async () => {
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    opener.focus()
    const w = open({ mode: 'center' })
    ;(w.vm as any).show = true
    await nextTick()
    await nextTick()
    expect(document.activeElement).toBe(w.find('[role="dialog"]').element)
    ;(w.vm as any).show = false
    await nextTick()
    expect(document.activeElement).toBe(opener)
    opener.remove()
  })

  it('Escape closes the popup on top only, then the one below, even one a mask tap leaves open', async () => {
    const below = open({ mode: 'bottom', maskCloseAble: false })
    const above = open({ mode: 'center' })
    ;(below.vm as any).show = true
    await nextTick()
    ;(above.vm as any).show = true
    await nextTick()
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    await nextTick()
    expect([(below.vm as any).show, (above.vm as any).show]).toEqual([true, false])
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    await nextTick()
    expect((below.vm as any).show).toBe(false)
  })
})
