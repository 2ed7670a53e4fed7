/*
 * Mounts two goods blocks against a mocked mall and checks both what they draw and what they ask
 * for. A test that needs certain rows queues the replies before it mounts, then waits for the
 * block to settle before reading cards, navigation calls or the recorded requests. The paging
 * tests queue nothing and work with the rows the mock supplies by itself.
 */
import { describe, expect, it } from 'vitest'
import ShopGoodsList from './shopGoodsList.vue'
import ShopRecommend from '../shopRecommend/shopRecommend.vue'
import { mountBlock, nextReply, sent, useMockMall, settle } from '@/test/blockTestKit'

useMockMall()

/**
 * Both blocks ask this same endpoint, one by POST and the other by GET.
 */
const GOODS = '64184ac1cafc3'
const SWITCH = '6758eb9165329'
/**
 * The total follows the rows given, but last_page stays 3, so even a two-row reply announces
 * further pages.
 */
const page = (data: unknown[]) => ({ code: 1, msg: '', data: { total: data.length, per_page: 15, current_page: 1, last_page: 3, data } })
const shop = { store_id: 55, store_name: '北岸咖啡', store_logo: '/upload/logo-1.svg' }
const twoRows = page([
  { aid: 1, name: '杯子', thumb: '', shop_price: '12.5', market_price: '20', sales_sum: 3, is_new: '1', shop_info: shop },
  { aid: 2, name: '勺子', thumb: '', shop_price: 3, market_price: 0, shop_info: null },
])

describe('goods list block', () => {
  // With the switch on, the two cards give one shop row, not two, because the second has a null
  // shop_info. A refused switch counts as off, and the cards are drawn in all three cases.
  it.each([
    ['on', { status: 1 }, 1],
    ['off', { status: 0 }, 0],
    ['refused', null, 0],
  ])('display switch %s: %d shop rows; a row without shop_info has none', async (_name, data, rows) => {
    await nextReply(GOODS, twoRows)
    await nextReply(SWITCH, data ? { code: 1, msg: '', data: { path: 'pages/tabBar/renovation/index', ...data } } : { code: 0, msg: 'no', data: null })
    const { w } = mountBlock(ShopGoodsList, { priceColor: '#f00' })
    await settle()
    expect(w.findAll('[data-test="block-goods"]')).toHaveLength(2)
    expect(w.findAll('[data-test="block-shop-row"]')).toHaveLength(rows)
    expect((await sent(SWITCH))[0].params).toEqual({ path: 'pages/tabBar/renovation/index' })
  })

  // The first card's price '12.5' is padded to RM12.50, while its list price '20' stays RM20. The
  // second card has a list price of 0 and no is_new, so neither element may exist.
  it('draws the card: new label, split price, the list price only above 0, all in the currency', async () => {
    await nextReply(GOODS, twoRows)
    const { w } = mountBlock(ShopGoodsList)
    await settle()
    const [first, second] = w.findAll('[data-test="block-goods"]')
    expect(first.find('.shop-goods-list-name').text()).toBe('新品杯子')
    expect(first.find('.block-price').text()).toBe('RM12.50')
    expect(first.find('.shop-goods-list-market').text()).toBe('RM20')
    expect(second.find('.shop-goods-list-market').exists()).toBe(false)
    expect(second.find('.shop-goods-list-new').exists()).toBe(false)
    expect(w.text()).not.toMatch(/undefined|NaN/)
  })

  it('the shop row opens the shop home and not the goods; the card opens the goods', async () => {
    await nextReply(GOODS, twoRows)
    const { w, router } = mountBlock(ShopGoodsList)
    await settle()
    await w.find('[data-test="block-shop-row"]').trigger('click')
    // Comparing the whole call list proves a single navigation: a click that also reached the card
    // would add a second entry. The numeric store id 55 goes out as text.
    expect(router.navigateTo.mock.calls).toEqual([[{ url: '/pages/fl/shopIndex/shopIndex', query: { usermerchant_aid: '55' } }]])
    await w.findAll('[data-test="block-goods"]')[1].trigger('click')
    expect(router.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/fl/shopDetail/shopDetail', query: { id: '2' } })
  })

  it('asks type 4 first with an empty user_id; a tab restarts with its type from page 1; pullUp and refresh page on', async () => {
    const { w } = mountBlock(ShopGoodsList)
    await settle()
    await w.findAll('[data-test="goods-tab"]')[2].trigger('click')
    await settle()
    const vm = w.vm as unknown as { pullUp(): Promise<void>; refresh(): Promise<void> }
    await vm.pullUp()
    await vm.refresh()
    const asked = (await sent(GOODS)).map((r) => [r.method, r.params.goods_type, r.params.page, r.params.user_id, r.params.cid])
    // The opening request carries the number 4, a tab its type as the string '3'. The pages run 1,
    // 1, 2, 1: the tab restarts, pullUp moves on and refresh starts over.
    expect(asked).toEqual([['POST', 4, 1, '', 0], ['POST', '3', 1, '', 0], ['POST', '3', 2, '', 0], ['POST', '3', 1, '', 0]])
    // Still one page of 15 after pullUp, since refresh replaces the rows instead of adding to
    // them.
    expect(w.findAll('[data-test="block-goods"]')).toHaveLength(15)
  })
})

describe('recommended goods block', () => {
  it('asks the price-drop list by GET with the user id as it is, and pages on', async () => {
    const { w } = mountBlock(ShopRecommend, {}, { id: 7 })
    await settle()
    await (w.vm as unknown as { pullUp(): Promise<void> }).pullUp()
    expect((await sent(GOODS)).map((r) => [r.method, r.params.goods_type, r.params.page, r.params.user_id])).toEqual([['GET', '3', '1', '7'], ['GET', '3', '2', '7']])
    // Here no refresh follows, so the second page is added to the first: 15 + 15.
    expect(w.findAll('[data-test="recommend-goods"]')).toHaveLength(30)
    expect(w.find('.block-price').text()).toMatch(/^RM\d+\.\d\d$/)
  })
})
