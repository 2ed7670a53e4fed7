/*
 * Mounts the shop grid against the mock mall and checks its pages, dots, category tabs and click
 * targets. A test prepares a reply by endpoint id with nextReply, mounts or triggers the grid,
 * settles, then reads the DOM, the navigation spies and the requests that sent() returns. The
 * reply has to be prepared before the action that asks for it, since mounting already loads the
 * links.
 */
import { describe, expect, it } from 'vitest'
import ShopGrid from './shopGrid.vue'
import { mountBlock, nextReply, sent, useMockMall, settle as settleBlock } from '@/test/blockTestKit'

useMockMall()

/**
 * Numbering starts at 1, so the first link has aid 1 and opens /pages/x/1, the path the tab test
 * expects at its end.
 */
const links = (n: number) => ({
  code: 1, msg: '', data: { data: Array.from({ length: n }, (_, i) => ({ aid: i + 1, name: `L${i + 1}`, thumb: '', href: `/pages/x/${i + 1}` })), diy_cate_list: [] },
})
const settle = () => settleBlock(4)
/**
 * Entry counts per page, in page order: 10 links at 2 x 4 give [8, 2].
 */
const pages = (w: ReturnType<typeof mountBlock>['w']) => w.findAll('.icon-page').map((p) => p.findAll('.icon-entry').length)

describe('shop grid', () => {
  // A single page still has one dot under "cate" but none under "nav"; with two pages both draw
  // two.
  it.each([
    ['cate', 10, { rowNum: 2, colNum: 4 }, [8, 2], 2],
    ['cate', 3, { rowNum: 0, colNum: 0 }, [3], 1], // unusable sizes fall back to 2 x 5
    ['nav', 10, { rowNum: 2, colNum: 4 }, [8, 2], 2],
    ['nav', 8, { rowNum: 2, colNum: 4 }, [8], 0],
  ])('%s with %d links at %j: pages %j and %d dots', async (gridType, n, size, expected, dots) => {
    await nextReply('641e5f0526964', links(n))
    const { w } = mountBlock(ShopGrid, { gridType, ...size })
    await settle()
    expect(pages(w)).toEqual(expected)
    expect(w.findAll('[data-test="grid-dot"]')).toHaveLength(dots)
    expect(w.findAll('[data-test="grid-tab"]').length > 0).toBe(gridType === 'cate')
    expect(w.html()).not.toMatch(/NaN|undefined|Infinity/)
  })

  it('a category tab shows its sub-categories, which open the result list; "全部" brings the links back', async () => {
    await nextReply('641e5f0526964', links(3))
    const { w, router, dynamicJump } = mountBlock(ShopGrid, { gridType: 'cate', rowNum: 2, colNum: 4 })
    await settle()
    await nextReply('641591a873763', { code: 1, msg: '', data: { category_list: [{ aid: 901, name: '耳机', thumb: '' }], ad_list: [], diy_category_list: [] } })
    const tab = w.findAll('[data-test="grid-tab"]')[1]
    await tab.trigger('click')
    await settle()
    const asked = (await sent('641591a873763')).at(-1)!.params
    expect(asked.is_page).toBe('1')
    // The pid comes from the mock's own category list, so the check merely rules out the values
    // that would mean no category.
    expect(['', '0']).not.toContain(String(asked.pid))
    expect(w.findAll('.icon-entry-name').map((e) => e.text())).toEqual(['耳机'])
    await w.find('.icon-entry').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/fl/commodityList/commodityList', query: { cid: '901' } })

    await nextReply('641e5f0526964', links(3))
    await w.findAll('[data-test="grid-tab"]')[0].trigger('click')
    await settle()
    // Two entries show that the category click did not ask this endpoint. The comparison is strict
    // about type: the first load sends the text '0', the return to the first tab the number 0.
    expect((await sent('641e5f0526964')).map((r) => r.params.pid)).toEqual(['0', 0])
    await w.find('.icon-entry').trigger('click')
    expect(dynamicJump).toHaveBeenCalledWith('/pages/x/1')
  })

  it('a refused category list draws nothing and asks no items; an empty item list empties the grid', async () => {
    await nextReply('641590baa0d47', { code: 0, msg: 'no', data: null })
    const { w } = mountBlock(ShopGrid, { gridType: 'cate' })
    await settle()
    expect(w.find('.icon-pager').exists()).toBe(false)
    expect(w.findAll('[data-test="grid-tab"]')).toHaveLength(0)
    expect(await sent('641e5f0526964')).toHaveLength(0)

    // Here data is a bare array instead of an object holding a list, and the grid has to read it
    // as no items.
    await nextReply('641e5f0526964', { code: 1, msg: '', data: [] })
    await (w.vm as unknown as { refresh(): Promise<void> }).refresh()
    await settle()
    expect(w.find('.icon-pager').exists()).toBe(false)
  })
})
