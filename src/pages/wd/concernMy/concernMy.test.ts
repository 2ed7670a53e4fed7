/*
 * Checks the followed shops page: what each card draws, where a goods tap leads, and how an
 * unfollow behaves when refused or tapped twice. Most of it runs on a host that replies by request
 * id, with the unfollow reply chosen by each test. The guard test swaps in requests that stay open
 * until answered, because overlapping taps on different shops can be told apart only while replies
 * are outstanding.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, pageHost, pendingRequests, settle, type Reply } from '@/test/pageTestKit'
import ConcernMy from './concernMy.vue'

/**
 * One shop has a fractional rating and goods; the other has zeros and an empty goods list, the
 * edge for both stars and the goods row.
 */
const SHOPS = [
  { store_id: 3, store_name: 's', store_logo: '', store_star: 4.5, follow_num: 8, goods_list: [{ goods_id: 70, goods_thumb: '', shop_price: '9.90' }] },
  { store_id: 4, store_name: 't', store_logo: '', store_star: 0, follow_num: 0, goods_list: [] },
]

function open(unfollow: Reply) {
  const host = pageHost({ '637c9f95780cb': { code: 1, msg: '', data: { data: SHOPS, last_page: 1 } }, '637ca2333f0be': unfollow })
  const wrapper = mountPage(ConcernMy, host)
  return { host, wrapper, vm: wrapper.vm as any }
}

describe('followed shops page', () => {
  it('stars by store_star, no goods row for a shop without goods, the price as sent; a goods tap opens the goods only', async () => {
    const { host, wrapper, vm } = open({ code: 1, msg: '' })
    await vm.getListFunc()
    await settle()
    const cards = wrapper.findAll('[data-test="followed-shop"]')
    // A rating of 4.5 lights four stars: the half does not count as a lit one.
    expect(cards.map((c) => c.findAll('[data-test="star-on"]').length)).toEqual([4, 0])
    expect(cards.map((c) => c.find('[data-test="shop-goods"]').exists())).toEqual([true, false])
    await cards[0].find('[data-test="shop-goods-item"]').trigger('click')
    // Comparing the whole call list also shows that the tap does not open a second page through
    // the card around it. The numeric id 70 travels as the string '70'.
    expect(host.mocks.$urouter.navigateTo.mock.calls).toEqual([[{ url: '/pages/fl/shopDetail/shopDetail', query: { id: '70' } }]])
  })

  it('a refused unfollow keeps the list; a double tap sends one request', async () => {
    const { host, vm } = open({ code: 0, msg: '稍后再试' })
    await vm.getListFunc()
    // Both calls start before either reply can arrive, so the second meets the guard.
    await Promise.all([vm.unfollowFunc(3), vm.unfollowFunc(3)])
    expect(host.requests.filter((r) => r.id === '637ca2333f0be').map((r) => r.params)).toEqual([{ shop_id: 3 }])
    expect(host.requests.filter((r) => r.id === '637c9f95780cb')).toHaveLength(1)
    expect([vm.dataList.length, host.messages()]).toEqual([2, ['稍后再试']])
  })

  it('each shop has its own guard: a tap on another shop goes while one is on its way, a second tap on the same does not', async () => {
    const host = pageHost()
    const { client, take, sent } = pendingRequests()
    host.mocks.$api = { get: client('get'), post: client('post'), dbPost: client('dbPost') } as any
    const vm = mountPage(ConcernMy, host).vm as any
    void vm.unfollowFunc(3)
    void vm.unfollowFunc(4)
    void vm.unfollowFunc(3)
    const unfollows = () => sent.filter((r) => r.id === '637ca2333f0be').map((r) => r.params.shop_id)
    expect(unfollows()).toEqual([3, 4])
    take('637ca2333f0be').answer({ code: 0, msg: '稍后再试' })
    await settle()
    // Shop 3 has been answered and may send again, while shop 4 is still waiting and stays
    // blocked: hence 3, 4, 3.
    void vm.unfollowFunc(3)
    void vm.unfollowFunc(4)
    expect(unfollows()).toEqual([3, 4, 3])
  })
})
