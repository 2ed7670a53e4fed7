// The confirmation starts one bargain per tap, and only from an answered preview.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, pageHost, settle, type Reply } from '@/test/pageTestKit'
import { callHook } from '@/runtime/pages/hooks'
import SectionBargainss from './sectionBargainss.vue'

const PREVIEW = '642551013f4fc'
const CREATE = '642556fe50c9b'
/**
 * The message is filled although the code is 1, because the case with an empty list expects the
 * page to show it.
 */
const preview = (list: unknown[]): Reply => ({ code: 1, msg: '没有可砍的商品', data: { address: { aid: 503 }, list, activity_id: 5901 } })
const GROUP = { goods: [{ sku_id: 1 }], express_price: '0.00' }

/** Replies held until the test lets them go. */
function heldHost(replies: Record<string, Reply>) {
  const host = pageHost()
  const waiting: Array<() => void> = []
  // A request is noted when it is sent, but its reply is looked up at release. Tests can thus act
  // in the gap between the two.
  host.mocks.$api.post = vi.fn((path: string, params: Record<string, unknown> = {}) => {
    const id = path.split('/').pop() as string
    host.requests.push({ method: 'post', id, params })
    return new Promise((resolve) => waiting.push(() => resolve({ data: replies[id], statusCode: 200, header: {} })))
  }) as never
  // Everything waiting is answered, then the page may react. A request sent during that reaction
  // is held in turn and needs another release.
  const release = async () => { while (waiting.length) waiting.shift()!(); await settle() }
  return { host, release }
}

/**
 * The page sends num under the name number and passes the empty sku_id on as it is; thumb is not
 * part of the preview request.
 */
const QUERY = { goods_id: '10300', sku_id: '', activity_id: '5901', num: '1', address_id: '503', thumb: '/p.svg?a=1&b=2' }

afterEach(() => vi.useRealTimers())

describe('bargain confirmation', () => {
  it('sends nothing before the preview has answered, then one create for two taps, and takes the progress page\'s place', async () => {
    const { host, release } = heldHost({ [PREVIEW]: preview([GROUP]), [CREATE]: { code: 1, msg: '', data: { order_sn: 'KJ9' } } })
    const vm = mountPage(SectionBargainss, host, QUERY).vm as any
    // This tap falls while the preview is still held, so it must end without a create request.
    await vm.bargainingZoneFunc()
    expect(host.requests.map((r) => r.id)).toEqual([PREVIEW])
    expect(host.requests[0].params).toEqual({ goods_id: '10300', sku_id: '', number: '1', activity_id: '5901', address_id: '503' })
    await release()
    // The two taps are not awaited, because the create reply is held until the release below;
    // awaiting the first would block the test.
    void vm.bargainingZoneFunc()
    void vm.bargainingZoneFunc()
    await settle()
    await release()
    expect(host.requests.filter((r) => r.id === CREATE)).toHaveLength(1)
    expect(host.mocks.$urouter.redirectTo).toHaveBeenCalledWith({ url: '/pages/sy/knifeYourselfCut/knifeYourselfCut', query: { sn: 'KJ9', rule: '1' } })
  })

  it('a code-1 preview without a shop group is a refusal: its message, an inert button, back after 1000 ms unless the page was left', async () => {
    vi.useFakeTimers()
    // Both runs are alike up to the moment of leaving, so the missing step back in the second can
    // only come from onUnload.
    for (const leave of [false, true]) {
      const { host, release } = heldHost({ [PREVIEW]: preview([]) })
      const wrapper = mountPage(SectionBargainss, host, QUERY)
      await release()
      expect(host.messages()).toEqual(['没有可砍的商品'])
      await (wrapper.vm as any).bargainingZoneFunc()
      expect(host.requests.some((r) => r.id === CREATE)).toBe(false)
      // Leaving happens before the clock moves, so the pending step back has to be cancelled;
      // otherwise it would act on whichever page is open by then.
      if (leave) callHook(wrapper.vm, 'onUnload')
      vi.advanceTimersByTime(1000)
      expect(host.mocks.$urouter.navigateBack).toHaveBeenCalledTimes(leave ? 0 : 1)
    }
  })
})
