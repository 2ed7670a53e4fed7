// A friend's cut: inert from the tap until the reloaded record tells is_cut;
// a refusal frees the button at once; a page left reloads nothing.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, pageHost, settle, type Reply } from '@/test/pageTestKit'
import CuttingSide from './cuttingSide.vue'

const PROGRESS = '642563274b03a'
const CUT = '642574b90fd2d'
/**
 * is_cut is passed through as given, so the tests can use the number 0 for open and the string '1'
 * for done.
 */
const record = (isCut: number | string): Reply => ({ code: 1, msg: '', data: { order_sn: 'KJ1', rate: 10, is_cut: isCut, child: [] } })

/**
 * Opens the page with an uncut record and the given answer to the cut. The replies object is
 * returned so a test can change what the reload finds.
 */
function open(cut: Reply) {
  // the table is read at each request, so a test can change a later reply
  const replies: Record<string, Reply> = { [PROGRESS]: record(0), [CUT]: cut, '641568f1b6f87': { code: 1, msg: '', data: { name: 'r', content: '' } }, '64184ac1cafc3': { code: 1, msg: '', data: { data: [], last_page: 1 } } }
  const host = pageHost(replies)
  ;(host.mocks as any).$util = { rpx: (n: number) => `${n}rpx` }
  const wrapper = mountPage(CuttingSide, host, { order_sn: 'KJ1', stype: 'wx' })
  return { host, replies, vm: wrapper.vm as any }
}
const count = (host: ReturnType<typeof pageHost>, id: string) => host.requests.filter((r) => r.id === id).length

// Also runs after a failed test, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('helping a friend cut', () => {
  it('a cut holds the button until the reload 1000 ms later; a refusal frees it at once; two taps send one cut', async () => {
    // Set before the page opens, so the reload timer it starts is a fake one.
    vi.useFakeTimers()
    const { host, replies, vm } = open({ code: 1, msg: '', data: { cut_price: '1.00' } })
    await settle()
    expect(vm.cutLive).toBe(true)
    void vm.kydFunc()
    // Started without waiting for the first, as a quick double tap would be.
    void vm.kydFunc()
    await settle()
    expect(count(host, CUT)).toBe(1)
    expect(vm.cutLive).toBe(false)
    // Changed before the timer fires; the reload then finds the cut recorded.
    replies[PROGRESS] = record('1')
    // One millisecond short: the count is still 1, the load at opening. The next millisecond makes
    // it 2.
    vi.advanceTimersByTime(999)
    expect(count(host, PROGRESS)).toBe(1)
    vi.advanceTimersByTime(1)
    await settle()
    expect(count(host, PROGRESS)).toBe(2)
    expect(vm.record.is_cut).toBe('1')
    // The button stays off, now because of the loaded record and no longer because of the tap.
    expect(vm.cutLive).toBe(false)

    const refused = open({ code: 0, msg: '您已经帮砍过了', data: null })
    await settle()
    await refused.vm.kydFunc()
    expect(refused.host.messages()).toContain('您已经帮砍过了')
    // The record still says 0 and no reload is awaited, so the friend can try again without any
    // timer running.
    expect(refused.vm.cutLive).toBe(true)
  })

  it('no reload once the page was left', async () => {
    vi.useFakeTimers()
    const { host, vm } = open({ code: 1, msg: '', data: { cut_price: '1.00' } })
    await settle()
    await vm.kydFunc()
    // Taken after the cut, while its reload is still waiting, so any later load shows up as a
    // difference.
    const loads = count(host, PROGRESS)
    ;(CuttingSide as any).onUnload.call(vm)
    // Twice the 1000 ms delay, enough for a timer that was not stopped to fire.
    vi.advanceTimersByTime(2000)
    await settle()
    expect(count(host, PROGRESS)).toBe(loads)
  })
})
