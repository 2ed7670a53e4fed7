/*
 * Exercises three blocks of the shop page against the mock mall: the search header, the
 * advertisement slot and the notice ticker. Each is mounted, left to settle, and judged by the
 * parameters it sent, the elements it drew and the navigation it caused. Several cases reload a
 * mounted block through its refresh() to see what survives a bad reply. The header keeps its words
 * on a refusal, while the advertisement empties on a refusal and keeps its pictures on a failed
 * request.
 */
import { describe, expect, it } from 'vitest'
import ShopHomgHead from './shopHomgHead.vue'
import ShopAdvertisement from '../shopAdvertisement/shopAdvertisement.vue'
import ShopNotice from '../shopNotice/shopNotice.vue'
import { control, mountBlock, nextReply, sent, useMockMall, settle } from '@/test/blockTestKit'

useMockMall()

const WORDS = '641af9cb8b32f'
/**
 * A successful reply with one record per name; the order of the names is the order of the ticker
 * items, so the second item below is '耳机'.
 */
const words = (...names: string[]) => ({ code: 1, msg: '', data: names.map((name) => ({ name, is_set: '0' })) })

describe('header block', () => {
  it('sticky: a spacer of 168 rpx follows it; no icons without their pictures; a word opens the search with it', async () => {
    await nextReply(WORDS, words('跑步鞋', '耳机'))
    const { w, router } = mountBlock(ShopHomgHead, { searchType: 'sticky', title: 'Tavimo' })
    await settle()
    expect((await sent(WORDS))[0].params).toEqual({})
    expect(w.find('.shop-homg-head--sticky').exists()).toBe(true)
    expect(w.find('.shop-homg-head-space').attributes('style')).toContain('calc(var(--rpx) * 168)')
    expect(w.findAll('.shop-homg-head-icon')).toHaveLength(0)
    await w.findAll('.ticker-item')[1].trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/sy/search/search', query: { name: '耳机' } })
  })

  it('a refused reload keeps the words it had; a plain header has no spacer', async () => {
    await nextReply(WORDS, words('跑步鞋'))
    const { w } = mountBlock(ShopHomgHead, { signIcon: '/upload/icon-1.svg', messageIcon: '/upload/icon-2.svg' })
    await settle()
    // Code 0 is a refusal inside a normal response. It is prepared after the first load, so it
    // meets the reload and not the mount.
    await nextReply(WORDS, { code: 0, msg: '忙', data: null })
    await (w.vm as unknown as { refresh(): Promise<void> }).refresh()
    expect(w.find('.ticker-item').text()).toBe('跑步鞋')
    expect(w.find('.shop-homg-head-space').exists()).toBe(false)
    expect(w.findAll('.shop-homg-head-icon')).toHaveLength(2)
  })
})

describe('advertisement block', () => {
  // Columns are the slot number, the layout suffix of the class, and the selector of its items.
  // Slot 5 has no layout: the request still goes out with type '5', but nothing is drawn.
  it.each([
    [1, 'carousel', '.carousel-slide'],
    [3, 'pairs', '[data-test="ad-pic"]'],
    [4, 'stack', '[data-test="ad-pic"]'],
    [5, null, '[data-test="ad-pic"]'],
  ])('slot %d is drawn as %s', async (slot, layout, item) => {
    const { w } = mountBlock(ShopAdvertisement, { type: slot, shopHeight: 0 })
    await settle()
    expect((await sent('641e624160dd0')).map((r) => r.params.type)).toEqual([String(slot)])
    expect(w.find('.shop-advertisement').exists()).toBe(layout !== null)
    if (layout) {
      expect(w.find(`.shop-advertisement--${layout}`).exists()).toBe(true)
      expect(w.findAll(item).length).toBeGreaterThan(0)
    }
    // With shopHeight 0, a size worked out from the height could end up as NaN in a style.
    expect(w.html()).not.toMatch(/NaN|undefined/)
  })

  it('a refusal empties the slot; a failed request keeps what it had', async () => {
    const { w } = mountBlock(ShopAdvertisement, { type: 3 })
    await settle()
    const vm = w.vm as unknown as { refresh(): Promise<void> }
    // A status of 500 fails the request itself, unlike code 0 below. This step has to come before
    // the refusal, because afterwards there would be no pictures left to keep.
    await control('/__mock/next', { id: '641e624160dd0', status: 500 })
    await vm.refresh()
    expect(w.findAll('[data-test="ad-pic"]').length).toBeGreaterThan(0)
    await nextReply('641e624160dd0', { code: 0, msg: 'off', data: null })
    await vm.refresh()
    await settle()
    expect(w.find('.shop-advertisement').exists()).toBe(false)
  })
})

describe('notice block', () => {
  it('asks the headlines; an interval of 0 turns at our pace; a headline opens its article', async () => {
    const { w, router } = mountBlock(ShopNotice, { interval: 0, vertical: true })
    await settle()
    expect((await sent('64219a95b6200'))[0].params).toEqual({ category_id: '8' })
    // An interval of 0 is replaced by 3000, so the ticker does not turn without a pause.
    expect((w.vm as unknown as { pace: number }).pace).toBe(3000)
    const items = w.findAll('[data-test="notice"]')
    expect(items.length).toBeGreaterThan(1)
    await items[0].trigger('click')
    // The article id comes from the mock's data, so just its type is fixed: the query carries
    // text.
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/sy/articleDetails/articleDetails', query: { id: expect.any(String) } })
  })
})
