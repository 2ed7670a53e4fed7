/*
 * Drives the pull-to-refresh header with hand-made touch events on a separate scroller element,
 * which the header receives as a prop. The helper header() returns functions that pull and let go,
 * and the tests follow one cycle: caption, release, refresh event, held list, closeRefresh(). The
 * caption is read after a tick, since it changes with the next render.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { widgetGlobals } from '@/test/widgetKit'
import TspRefreshN from './tspRefreshN.vue'

const mounted: Array<{ unmount(): void }> = []
// splice(0) empties the list while handing over its contents, so no wrapper is unmounted twice.
afterEach(() => { for (const w of mounted.splice(0)) w.unmount() })

function header() {
  const scroller = document.createElement('div')
  document.body.appendChild(scroller)
  const wrapper = mount(TspRefreshN, { props: { scroller, bgStyle: '#000', fontColor: '#fff' }, global: widgetGlobals() })
  mounted.push(wrapper)
  const touch = (type: string, y: number) => {
    // A plain event given its own touches list, empty on touchend as no finger is left. It must be
    // cancelable, or preventDefault() would have no effect and defaultPrevented could never become
    // true.
    const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: Array<{ clientY: number }> }
    Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] })
    scroller.dispatchEvent(e)
    return e
  }
  /** A pull of `px` header pixels (the finger moves twice as far), not yet let go. */
  const pull = (px: number) => {
    // The finger starts at 100, so pull(64) moves it to 228: 128 pixels of finger for 64 of
    // header.
    touch('touchstart', 100)
    return touch('touchmove', 100 + px * 2)
  }
  const caption = () => wrapper.get('[data-test="video-refresh-text"]').text()
  return { wrapper, scroller, touch, pull, caption }
}

describe('the refresh header', () => {
  it('reads "释放立即刷新" only for a pull longer than itself; a short release springs back without a refresh', async () => {
    const { wrapper, touch, pull, caption } = header()
    expect(caption()).toBe('下拉可以刷新')
    const move = pull(64)
    await wrapper.vm.$nextTick()
    expect(move.defaultPrevented).toBe(true)
    expect(caption()).toBe('下拉可以刷新')
    // One header pixel more than before. At exactly 64 the caption had not changed, so the
    // threshold itself does not count as far enough.
    touch('touchmove', 100 + 65 * 2)
    await wrapper.vm.$nextTick()
    expect(caption()).toBe('释放立即刷新')
    expect(wrapper.get('.video-refresh-arrow').classes()).toContain('is-turned')
    touch('touchmove', 100 + 30 * 2) // back under the threshold
    touch('touchend', 0)
    await wrapper.vm.$nextTick()
    expect(caption()).toBe('下拉可以刷新')
    expect(wrapper.emitted('refresh')).toBeUndefined()
    // One event for each of the three moves, to 64, 65 and 30; the release adds none.
    expect(wrapper.emitted('onpullingdown')!.length).toBe(3)
  })

  it('a long release refreshes and holds the list down until closeRefresh, then reads "已刷新"', async () => {
    const { wrapper, scroller, touch, pull, caption } = header()
    pull(90)
    touch('touchend', 0)
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    expect(caption()).toBe('正在刷新...')
    // The list rests at 64 pixels, not at the 90 it was pulled to.
    expect(scroller.style.transform).toBe('translateY(64px)')
    // no second pull while refreshing
    pull(90)
    touch('touchend', 0)
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    ;(wrapper.vm as unknown as { closeRefresh(): void }).closeRefresh()
    await wrapper.vm.$nextTick()
    expect(caption()).toBe('已刷新')
    expect(scroller.style.transform).toBe('')
  })

  it('a pull starts only at the top of the list', async () => {
    const { wrapper, scroller, pull } = header()
    // An own property on the element fixes the scroll position at 300, where the pull must be left
    // to normal scrolling: the move is not prevented and nothing is emitted.
    Object.defineProperty(scroller, 'scrollTop', { value: 300 })
    const move = pull(90)
    await wrapper.vm.$nextTick()
    expect(move.defaultPrevented).toBe(false)
    expect(wrapper.emitted('onpullingdown')).toBeUndefined()
  })
})
