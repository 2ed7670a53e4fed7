/*
 * Mounts the menu laid over a video with one fixed post and checks both directions: clicks become
 * jumpBtn events with a type number or a playSpot event with the index, and changed props become
 * counts, marks and classes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { widgetGlobals } from '@/test/widgetKit'
import TspMenuN from './tspMenuN.vue'

/**
 * Here each optional part is present, so a test removes one by overriding its field.
 */
const item = {
  avatar: '/upload/a.svg', nickname: '小满', title: '晚霞', address: '杭州·西湖', topic: { aid: 51, name: '周末去哪儿' }, shopNum: 3,
  followReally: false, fabulousShow: true, fabulousNum: 10, collectShow: false, collectNum: 0, discussNum: 4,
}
const menu = (props: Record<string, unknown> = {}) => mount(TspMenuN, { props: { item, index: 2, ...props }, global: widgetGlobals() })

describe('the side menu', () => {
  it('turns each control into its menu type, without a tap on the video; elsewhere a tap is the video\'s', async () => {
    const w = menu()
    const controls = ['menu-avatar', 'menu-follow', 'menu-like', 'menu-comment', 'menu-collect', 'menu-share', 'menu-disc', 'menu-goods', 'menu-topic']
    // The order of the names matters: the emitted types are compared as 1 to 9 in the order of the
    // clicks, so 'menu-like' in third place has to give 3.
    for (const c of controls) await w.get(`[data-test="${c}"]`).trigger('click')
    expect(w.emitted('jumpBtn')!.map((e) => e[0])).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    // The clicks bubble in the DOM, so a control that let its click through would also report a
    // tap on the video here.
    expect(w.emitted('playSpot')).toBeUndefined()
    await w.get('[data-test="menu-title"]').trigger('click')
    expect(w.emitted('playSpot')).toEqual([[2]])
  })

  it('draws the counts, the marks and the caption', async () => {
    const w = menu()
    expect(w.get('[data-test="menu-like-count"]').text()).toBe('10')
    expect(w.get('[data-test="menu-like"]').attributes('aria-pressed')).toBe('true')
    expect(w.get('[data-test="menu-collect"]').attributes('aria-pressed')).toBe('false')
    expect(w.get('[data-test="menu-goods"]').text()).toBe('3件商品')
    expect(w.get('[data-test="menu-topic"]').text()).toBe('#周末去哪儿')
    expect(w.get('[data-test="menu-place"]').text()).toBe('杭州·西湖')
    // The new item replaces the old one whole. A count of 0, a missing topic and an empty address
    // must leave nothing behind, in particular no 'undefined' in the text.
    await w.setProps({ item: { ...item, followReally: true, shopNum: 0, topic: undefined, address: '' } })
    expect(w.get('[data-test="video-menu"]').attributes('data-followed')).toBe('1')
    expect(w.get('[data-test="menu-follow"]').classes()).toContain('is-turned')
    expect(w.find('[data-test="menu-goods"]').exists()).toBe(false)
    expect(w.find('[data-test="menu-topic"]').exists()).toBe(false)
    expect(w.text()).not.toMatch(/undefined|NaN/)
  })

  it.each([
    [{}, 'is-full'], [{ sliderDrag: true }, 'is-dim'], [{ moveOpacity: true }, 'is-dim'], [{ isFullScreen: true, sliderDrag: true }, 'is-hidden'],
  ])('brightness with %j', (props, cls) => {
    // The last row sets full screen and dragging together: the menu must be hidden even though
    // dragging alone would only dim it.
    expect(menu(props).get('[data-test="video-menu"]').classes()).toContain(cls)
  })
})
