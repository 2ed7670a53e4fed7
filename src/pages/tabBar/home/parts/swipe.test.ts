/*
 * Plays pointer gestures on the carousel and the icon pager and reads back which page they settle
 * on. One helper performs the press, move and release, and each test judges the result by emitted
 * events or the current index.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Carousel from './Carousel.vue'
import IconPager from './IconPager.vue'

/**
 * The release carries no position, so the swipe distance has to come from the move: dx is the
 * offset from the starting x of 200, negative for a drag to the left.
 */
const drag = async (el: ReturnType<ReturnType<typeof mount>['find']>, dx: number) => {
  await el.trigger('pointerdown', { clientX: 200, pointerId: 1 })
  await el.trigger('pointermove', { clientX: 200 + dx, pointerId: 1 })
  await el.trigger('pointerup', { pointerId: 1 })
}

describe('home pagers follow swipes', () => {
  const slides = [1, 2, 3].map((n) => ({ thumb: `/upload/ad-${n}.svg`, href: `/pages/x/${n}` }))

  it('the carousel turns one slide per swipe past the threshold, and a drag is no tap', async () => {
    // The long interval keeps automatic turning out of the test, so an index change can come only
    // from the drags: 20 px emits nothing, 60 px emits 1.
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
    // Dragging right from page 0 asks for the page before it: without loop the pager stays at 0,
    // with loop it lands on 1, the last of the two.
    for (const [loop, after] of [[false, 0], [true, 1]] as const) {
      const w = mount(IconPager, { props: { pages: pages as never, loop } })
      await drag(w.find('.icon-pager-view'), 60)
      expect((w.vm as unknown as { current: number }).current).toBe(after)
      w.unmount()
    }
  })
})
