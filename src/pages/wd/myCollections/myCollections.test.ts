/*
 * Mounts the collections page on canned replies and calls its methods directly, checking which
 * list it fills and what a refusal leaves in place. The count given to open decides the path:
 * above zero the page asks for the collected goods, at zero for the hot goods instead. Later
 * replies are queued for one use on the mocked client, so each has to be set right before the call
 * meant to receive it.
 */
import { describe, expect, it } from 'vitest'
import { ok, mountPage, pageHost } from '@/test/pageTestKit'
import MyCollections from './myCollections.vue'

const ROWS = [{ goods_aid: 5, goods_name: 'a', goods_thumb: '', goods_shop_price: '1.00', goods_sales: 3 }]

function open(count: number) {
  const host = pageHost({
    '657c0f93428d9': ok({ collection_count: count, browse_count: 0, follow_count: 0 }),
    '636cabd662b22': ok({ data: count ? ROWS : [], last_page: 1 }),
    '64184ac1cafc3': ok({ data: [{ aid: 9, name: 'hot', shop_price: '2.00', market_price: '0' }], last_page: 1 }),
  })
  Object.assign(host.mocks.$filters, { frontPrice: (v: string) => v.split('.')[0], laterPrice: (v: string) => '.' + v.split('.')[1] })
  const vm = mountPage(MyCollections, host).vm as any
  return { host, vm }
}
/**
 * The count request is left out because it is sent in both cases. The two list requests name their
 * kind differently, one as type and the other as goods_type, so whichever is present is taken.
 */
const asked = (host: ReturnType<typeof pageHost>) => host.requests.filter((r) => r.id !== '657c0f93428d9').map((r) => [r.method, r.id, r.params.type ?? r.params.goods_type])

describe('collections page', () => {
  it.each([
    [2, [['post', '636cabd662b22', 'goods']], 1, 0],
    [0, [['get', '64184ac1cafc3', '2']], 0, 1],
  ])('counts %s: asks %j and fills one list only', async (count, requests, collected, hot) => {
    const { host, vm } = open(count)
    await vm.iscollectFunc()
    expect(asked(host)).toEqual(requests)
    expect([vm.dataList.length, vm.goodsList.length]).toEqual([collected, hot])
  })

  it('a refused count read leaves the list as it was', async () => {
    const { host, vm } = open(2)
    await vm.iscollectFunc()
    // This refusal is used once, by the count read that opens the second call. The one row loaded
    // by the first call must survive it.
    host.mocks.$api.post.mockResolvedValueOnce({ data: { code: 0, msg: '稍后再试' }, statusCode: 200, header: {} })
    await vm.iscollectFunc()
    expect([vm.dataList.length, host.messages()]).toEqual([1, ['稍后再试']])
  })

  it('a refused removal keeps the popup, the edit mode and the choice; a success returns to browsing with nothing chosen', async () => {
    const { host, vm } = open(2)
    await vm.iscollectFunc()
    vm.switchTypeFunc()
    // With nothing chosen the page asks for goods; the same call after collect_id is set leads on
    // to the deletion.
    vm.showdeleteFunc()
    expect(host.messages()).toEqual(['请选择商品'])
    vm.collect_id = '5'
    vm.showdeleteFunc()
    host.mocks.$api.dbPost.mockResolvedValueOnce({ data: { code: 0, msg: '删除失败' }, statusCode: 200, header: {} })
    await vm.deletecollectFunc()
    // Status '2' is the edit mode entered by switchTypeFunc, and '1' below is browsing.
    expect([vm.deletePopup, vm.status, vm.collect_id]).toEqual([true, '2', '5'])
    host.mocks.$api.dbPost.mockResolvedValueOnce({ data: ok(null), statusCode: 200, header: {} })
    await vm.deletecollectFunc()
    expect([vm.deletePopup, vm.status, vm.collect_id, vm.collectAll]).toEqual([false, '1', '', false])
    // Both attempts carry the same goods_id: the refusal kept the choice, so the second try needed
    // no new selection.
    expect(host.mocks.$api.dbPost.mock.calls.map((c) => c[1])).toEqual([{ goods_id: '5' }, { goods_id: '5' }])
  })
})
