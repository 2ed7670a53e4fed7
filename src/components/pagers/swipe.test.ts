import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Carousel from './Carousel.vue'
import IconPager from './IconPager.vue'
import VerticalTicker from './VerticalTicker.vue'

const drag = async (el: ReturnType<ReturnType<typeof mount>['find']>, dx: number) => {
  await el.trigger('pointerdown', { clientX: 200, pointerId: 1 })
  await el.trigger('pointermove', { clientX: 200 + dx, pointerId: 1 })
  await el.trigger('pointerup', { pointerId: 1 })
}

describe('home pagers follow swipes', () => {
  const slides = [1, 2, 3].map((n) => ({ thumb: `/upload/ad-${n}.svg`, href: `/pages/x/${n}` }))

  it('the carousel turns one slide per swipe past the threshold, and a drag is no tap', async () => {
    const w = mount(Carousel, { props: { items: slides as never, interval: 100000 } })
    const root = w.find('.carousel')
    await drag(root, -20)
    expect(w.emitted('update:index')).toBeUndefined()
    await drag(root, -60)
    expect(w.emitted('update:index')!.at(-1)).toEqual([1])
    await w.findAll('.carousel-slide')[1].trigger('click')
    expect(w.emitted('tap')).toBeUndefined()
    w.unmount()
  })

  it('the icon pager stops at its ends without loop and wraps with it', async () => {
    const pages = [{ child: [] }, { child: [] }]
    for (const [loop, after] of [[false, 0], [true, 1]] as const) {
      const w = mount(IconPager, { props: { pages: pages as never, loop } })
      await drag(w.find('.icon-pager-view'), 60)
      expect((w.vm as unknown as { current: number }).current).toBe(after)
      w.unmount()
    }
  })

  it('the carousel and the ticker turn by themselves only with two items or more, and stop when gone', async () => {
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
      vi.useRealTimers()
    }
  })

  it('a carousel held (off screen, its page hidden) keeps its picture and no timer; let go, it turns again', async () => {
    vi.useFakeTimers()
    try {
      const w = mount(Carousel, { props: { items: slides as never, interval: 1000, running: false } })
      vi.advanceTimersByTime(3000)
      expect(w.emitted('update:index')).toBeUndefined()
      expect(vi.getTimerCount()).toBe(0)
      await w.setProps({ running: true })
      vi.advanceTimersByTime(1000)
      expect(w.emitted('update:index')!.at(-1)).toEqual([1])
      await w.setProps({ running: false })
      vi.advanceTimersByTime(3000)
      expect(w.emitted('update:index')).toHaveLength(1)
      w.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})
