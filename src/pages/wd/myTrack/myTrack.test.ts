/*
 * Exercises the footprints page where replies come late, are refused or do not come at all. open
 * serves one day with one item by default, and a test can replace any reply by its id. Replies
 * queued for one use go ahead of these defaults, and the defaults apply again afterwards. The
 * common rule is that days, popup and edit mode change only on a good reply to the current
 * question.
 */
import { describe, expect, it } from 'vitest'
import { ok, mountPage, pageHost, settle, type Reply } from '@/test/pageTestKit'
import MyTrack from './myTrack.vue'

const DAYS = [{ datetime: '2026-03-05', goods: [{ aid: 11, goods_id: 7, goods_name: 'a', goods_thumb: '', goods_shop_price: '1.00' }] }]

function open(replies: Record<string, Reply | undefined> = {}) {
  const host = pageHost({ '64145c1253b3e': ok(DAYS), '64184ac1cafc3': ok({ data: [], last_page: 1 }), ...replies })
  const wrapper = mountPage(MyTrack, host)
  const vm = wrapper.vm as any
  return { host, wrapper, vm }
}

describe('footprints page', () => {
  it('a reply for a range changed meanwhile is dropped', async () => {
    const { host, vm } = open()
    let release!: (v: any) => void
    // The first load is held open while the range changes and a second load completes.
    host.mocks.$api.get.mockImplementationOnce(() => new Promise((r) => { release = r }))
    const stale = vm.queryListFunc()
    vm.start_time = '2026-03-05'
    vm.end_time = '2026-03-05'
    await vm.queryListFunc()
    // The late reply is an empty list. Had it been accepted, dataList would drop from 1 to 0.
    release({ data: ok([]), statusCode: 200, header: {} })
    await stale
    expect(vm.dataList).toHaveLength(1)
    expect(host.requests.filter((r) => r.id === '64184ac1cafc3')).toEqual([])
  })

  it('a refused load keeps the days and the open popup; a refused first load ends the loading state with the retry block', async () => {
    const { host, vm, wrapper } = open({ '64145c1253b3e': { code: 0, msg: '稍后再试' } })
    await vm.queryListFunc()
    expect([vm.loading, vm.failed]).toEqual([true, true])
    await settle()
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    host.mocks.$api.get.mockResolvedValueOnce({ data: ok(DAYS), statusCode: 200, header: {} })
    // This load gets the single good reply. The next falls back to the refusal given to open, now
    // with days on screen, and failed has to stay false.
    await vm.queryListFunc()
    vm.popupShow1 = true
    await vm.queryListFunc()
    expect([vm.dataList.length, vm.popupShow1, vm.failed, vm.loading]).toEqual([1, true, false, false])
    expect(host.messages()).toEqual(['稍后再试', '稍后再试'])
  })

  it('delete: nothing marked asks for goods; a double confirm sends one request; a refusal or no reply keeps the popup and the edit mode', async () => {
    const { host, vm } = open({ '64145e74b3a92': { code: 0, msg: '删除失败' } })
    await vm.queryListFunc()
    vm.isEditor = true
    vm.askDelete()
    expect([vm.delPopup, host.messages()]).toEqual([false, ['请选择商品']])
    vm.aids = '11'
    vm.askDelete()
    // Both calls start before a reply arrives, so the second has to be stopped by the page itself.
    await Promise.all([vm.deleteFunc(), vm.deleteFunc()])
    expect(host.requests.filter((r) => r.id === '64145e74b3a92').map((r) => [r.method, r.params])).toEqual([['dbGet', { aid: '11' }]])
    expect([vm.delPopup, vm.isEditor, vm.aids]).toEqual([true, true, '11'])
    // An undefined result means no reply came. It must be treated like the refusal above, not as a
    // success.
    host.mocks.$api.dbGet.mockResolvedValueOnce(undefined)
    await vm.deleteFunc()
    expect(vm.delPopup).toBe(true)
  })
})
