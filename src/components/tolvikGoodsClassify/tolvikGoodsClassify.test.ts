/*
 * Covers the category pane in two parts: blockAt, which maps a scroll position to a block index,
 * and the mounted widget fed with a two-branch tree. The tree has one branch three levels deep and
 * one without children, so the same data serves both the two-level and the three-level layout.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TolvikGoodsClassify from './tolvikGoodsClassify.vue'
import { blockAt } from './spy'

const tree = [
  { aid: 1, name: 'Digital', thumb: '', children: [{ aid: 11, name: 'Phones', thumb: 'p.svg', children: [{ aid: 111, name: '5G' }, { aid: 112, name: 'Senior' }] }] },
  { aid: 2, name: 'Global', thumb: '' },
]

function host(props: Record<string, unknown> = {}) {
  return mount(TolvikGoodsClassify, { props: { lists: tree, ...props }, global: { mocks: { StatusBarRpx: 0 } } })
}

describe('goods classifier', () => {
  it.each([
    [[0, 300, 900], 0, 0],
    [[0, 300, 900], 299, 1], // within a pixel counts as reached
    [[0, 300, 900], 5000, 2],
    [[], 100, 0],
  ])('block at the top of %j scrolled to %i is %i', (starts, top, at) => {
    // At 299 the start 300 passes because 300 <= 299 + 1; at 298 the answer would still be 0. An
    // empty list gives 0 too, so a caller can't take the result as proof that a block exists.
    expect(blockAt(starts, top)).toBe(at)
  })

  it('two levels by default, no swiper; a top category without children shows its title alone', () => {
    const w = host({ adList: [{ thumb: 'a.svg', href: '' }] })
    expect(w.find('[data-test="classify-swiper"]').exists()).toBe(false)
    const blocks = w.findAll('[data-test="classify-block"]')
    // Digital has the single child Phones, hence one tile; Global has none.
    expect(blocks.map((b) => b.findAll('[data-test="classify-tile"]').length)).toEqual([1, 0])
    expect(blocks[1].text()).toBe('Global')
  })

  it('a tile writes its id before it reports; three levels tile the grandchildren', async () => {
    const w = host({ isThreeLevel: true })
    const tiles = w.findAll('[data-test="classify-tile"]')
    expect(tiles.map((t) => t.text())).toEqual(['5G', 'Senior'])
    await tiles[1].trigger('click')
    // The emitted record lists event names in the order they were first raised, so key positions
    // show which came first.
    const order = Object.keys(w.emitted())
    expect(order.indexOf('update:handleId')).toBeLessThan(order.indexOf('handle-item'))
    expect(w.emitted('update:handleId')?.[0]).toEqual([112])
  })

  it('shows the swiper only when asked and fed', () => {
    // Asking for the swiper with an empty list must not draw it.
    expect(host({ isSwiper: true, adList: [] }).find('[data-test="classify-swiper"]').exists()).toBe(false)
    const w = host({ isSwiper: true, adList: [{ thumb: 'a.svg', href: '/x' }, { thumb: 'b.svg', href: '' }] })
    expect(w.find('[data-test="classify-swiper"]').exists()).toBe(true)
    w.unmount()
  })
})
