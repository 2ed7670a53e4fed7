/*
 * Drives the home pagers and the goods gallery through pointer events and a fake clock, to pin
 * down when they turn and when they must stay still. Swipes go through one helper that plays a
 * whole press, move and release. The timer tests count pending timers as well as turns, so an
 * interval left running after a pause or an unmount shows up even if it changes nothing visible.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Carousel from './Carousel.vue'
import IconPager from './IconPager.vue'
import VerticalTicker from './VerticalTicker.vue'
import GoodsGallery from '../goodsGallery/goodsGallery.vue'

/**
 * A negative `dx` drags left. The release carries no position, so the distance comes from the last
 * move, and all three events share one pointer id because moves of another pointer are ignored.
 */
const drag = async (el: ReturnType<ReturnType<typeof mount>['find']>, dx: number) => {
  await el.trigger('pointerdown', { clientX: 200, pointerId: 1 })
  await el.trigger('pointermove', { clientX: 200 + dx, pointerId: 1 })
  await el.trigger('pointerup', { pointerId: 1 })
}

describe('home pagers follow swipes', () => {
  const slides = [1, 2, 3].map((n) => ({ thumb: `/upload/ad-${n}.svg`, href: `/pages/x/${n}` }))

  it('the carousel turns one slide per swipe past the threshold, and a drag is no tap', async () => {
    // The long interval keeps the carousel from turning by itself while the swipes are checked.
    const w = mount(Carousel, { props: { items: slides as never, interval: 100000 } })
    const root = w.find('.carousel')
    // 20 px is short of the 40 in SWIPE_PX, so no step; the 60 px drag below passes it and goes
    // from slide 0 to 1.
    await drag(root, -20)
    expect(w.emitted('update:index')).toBeUndefined()
    await drag(root, -60)
    expect(w.emitted('update:index')!.at(-1)).toEqual([1])
    // The browser sends a click after a drag too. The 60 px move passed the 6 px limit that sets
    // `moved`, which stays set until the next press.
    await w.findAll('.carousel-slide')[1].trigger('click')
    expect(w.emitted('tap')).toBeUndefined()
    w.unmount()
  })

  it('the icon pager stops at its ends without loop and wraps with it', async () => {
    const pages = [{ child: [] }, { child: [] }]
    // Dragging right asks for the page before 0: without `loop` it stays at 0, with it the pager
    // lands on the last of the two, 1.
    for (const [loop, after] of [[false, 0], [true, 1]] as const) {
      const w = mount(IconPager, { props: { pages: pages as never, loop } })
      await drag(w.find('.icon-pager-view'), 60)
      expect((w.vm as unknown as { current: number }).current).toBe(after)
      w.unmount()
    }
  })

  it('the carousel and the ticker turn by themselves only with two items or more, and stop when gone', async () => {
    // The clock is faked before mounting, since the pager starts its interval when mounted and
    // only a fake one can be counted.
    vi.useFakeTimers()
    try {
      const w = mount(Carousel, { props: { items: slides as never, interval: 1000 } })
      vi.advanceTimersByTime(1000)
      expect(w.emitted('update:index')!.at(-1)).toEqual([1])
      w.unmount()
      expect(vi.getTimerCount()).toBe(0)
      const one = mount(VerticalTicker, { props: { items: ['只有一条'], interval: 1000 } })
      expect(vi.getTimerCount()).toBe(0)
      one.unmount()
      const two = mount(VerticalTicker, { props: { items: ['一', '二'], interval: 1000 } })
      vi.advanceTimersByTime(1000)
      expect((two.vm as unknown as { current: number }).current).toBe(1)
      two.unmount()
    } finally {
      // Restored in `finally`, so a failed check does not leave later tests on a stopped clock.
      vi.useRealTimers()
    }
  })

  it('a carousel held (off screen, its page hidden) keeps its picture and no timer; let go, it turns again', async () => {
    vi.useFakeTimers()
    try {
      const w = mount(Carousel, { props: { items: slides as never, interval: 1000, playing: false } })
      // Three intervals' worth of time, so a timer still running would have turned the slide.
      vi.advanceTimersByTime(3000)
      expect(w.emitted('update:index')).toBeUndefined()
      expect(vi.getTimerCount()).toBe(0)
      await w.setProps({ playing: true })
      vi.advanceTimersByTime(1000)
      expect(w.emitted('update:index')!.at(-1)).toEqual([1])
      await w.setProps({ playing: false })
      vi.advanceTimersByTime(3000)
      // Still only the turn made while `playing` was true.
      expect(w.emitted('update:index')).toHaveLength(1)
      w.unmount()
    } finally {
      vi.useRealTimers()
    }
  })

  it('a ticker and a gallery keep no timer while their page is away, and turn again when it is back; a ticker row may be drawn by the page', async () => {
    vi.useFakeTimers()
    try {
      const ticker = mount(VerticalTicker, {
        props: { items: [{ name: '一' }, { name: '二' }], interval: 1000, playing: false },
        slots: { row: '<template #row="{ item, index }"><b>{{ index }}:{{ item.name }}</b></template>' },
      })
      // Two items give three rows: the first is drawn again after the last, and the slot gets
      // index 0 for it once more.
      expect(ticker.findAll('b').map((b) => b.text())).toEqual(['0:一', '1:二', '0:一'])
      const gallery = mount(GoodsGallery, { props: { images: ['/a.svg', '/b.svg'], playing: false }, global: { mocks: { $t: (k: string) => k } } })
      expect(vi.getTimerCount()).toBe(0)
      await ticker.setProps({ playing: true })
      await gallery.setProps({ playing: true })
      // One timer each for the ticker and the gallery.
      expect(vi.getTimerCount()).toBe(2)
      vi.advanceTimersByTime(1000)
      expect((ticker.vm as unknown as { current: number }).current).toBe(1)
      await ticker.setProps({ playing: false })
      await gallery.setProps({ playing: false })
      // Counted before the unmounts, so it is the pause itself that clears both timers.
      expect(vi.getTimerCount()).toBe(0)
      ticker.unmount()
      gallery.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})
