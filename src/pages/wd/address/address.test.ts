// The address list's family of taps: pick once, delete with an inert
// confirmation while it runs, the default moved and never removed.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as ui from '@/runtime/ui'
import * as events from '@/runtime/events'
import { PAGE_HOOKS, callHook, mergeHooks } from '@/runtime/pages/hooks'
import { ok, pageHost, settle, type Reply } from '@/test/pageTestKit'
import AddressList from './address.vue'

/**
 * Built anew on each call, so a test that changes a row, such as moving the default mark, leaves
 * nothing behind for the next.
 */
const rows = () => [{ aid: 1, is_default: '1' }, { aid: 2, is_default: '0' }]

/**
 * Replies are keyed by request id. The caller's are spread after the list reply, so a test can add
 * one or replace the list. Nothing here delivers the page query on mounting, so onLoad is called
 * by hand with it.
 */
function open(query: Record<string, string>, replies: Record<string, Reply> = {}) {
  vi.spyOn(ui, 'showToast').mockImplementation(() => {})
  const host = pageHost({ '636f7683cf195': ok({ data: rows(), last_page: 1, current_page: 1 }), ...replies })
  // Gives every page hook the runtime's own merge in place of Vue's default for custom options, so
  // callHook finds hooks in the form it expects.
  const optionMergeStrategies = Object.fromEntries(PAGE_HOOKS.map((h) => [h, mergeHooks]))
  const wrapper = mount(AddressList, { global: { config: { optionMergeStrategies }, mocks: host.mocks, stubs: { 'page-body': { template: '<div><slot /></div>' }, 'fu-empty': true, 'tolvik-popup': true, SyTitleBar: true } } })
  const vm = wrapper.vm as any
  ;(AddressList as any).onLoad.call(vm, query)
  return { host, vm }
}

afterEach(() => {
  // Runs even when a test fails halfway, so neither the spies nor a stopped clock reach the next
  // test.
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('address list', () => {
  it('pick mode hands one id back and leaves once; without it a tap does nothing', async () => {
    vi.useFakeTimers()
    const emit = vi.spyOn(events, '$emit')
    const plain = open({})
    // Tapped under the same $emit spy as the picking page: the single event expected below shows
    // this tap sent none.
    plain.vm.handleClickFunc(2)
    const { host, vm } = open({ is_change: '1' })
    vm.handleClickFunc(2)
    vm.handleClickFunc(1)
    vi.advanceTimersByTime(600)
    // The page has already asked to go back by now, and a tap must still not send a second id.
    vm.handleClickFunc(1)
    expect(emit.mock.calls).toEqual([['isokaddid', 2]])
    expect(host.mocks.$urouter.navigateBack).toHaveBeenCalledTimes(1)
    expect(plain.host.mocks.$urouter.navigateBack).not.toHaveBeenCalled()
  })

  it('a pick followed by the shopper\'s own back within half a second steps back no further; hidden and shown again, it picks again', async () => {
    vi.useFakeTimers()
    const { host, vm } = open({ is_change: '1' })
    vm.handleClickFunc(2)
    // Leaving the page has to cancel the pending step back; otherwise it would fire on whichever
    // page the shopper is on by then.
    callHook(vm, 'onUnload')
    vi.advanceTimersByTime(600)
    expect(host.mocks.$urouter.navigateBack).not.toHaveBeenCalled()
    // hidden instead (an edit opened over it): shown again, it picks again
    const hidden = open({ is_change: '1' })
    hidden.vm.handleClickFunc(2)
    callHook(hidden.vm, 'onHide')
    vi.advanceTimersByTime(600)
    callHook(hidden.vm, 'onShow')
    hidden.vm.handleClickFunc(1)
    vi.advanceTimersByTime(500)
    // One call proves two things: the first pick's timer died with the hide (else two), and the
    // show freed the tap again (else none).
    expect(hidden.host.mocks.$urouter.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('the delete "确定" sends once while it runs, then closes and reloads from page 1', async () => {
    let answer!: (r: { data: Reply; statusCode: number; header: Record<string, string> }) => void
    const { host, vm } = open({})
    // Holds just the next post open until the test answers it. As it replaces the host's own
    // handler, it must log the request itself.
    host.mocks.$api.post.mockImplementationOnce((path: string, params: Record<string, unknown> = {}) => {
      host.requests.push({ method: 'post', id: path.split('/').pop()!, params })
      return new Promise((r) => { answer = r })
    })
    vm.getAddressIdFunc(2)
    expect(vm.deleteShow).toBe(true)
    const first = vm.deleteAddressFunc()
    // Not awaited: it has to come while the first delete is still unanswered, and the single
    // request found below shows it was dropped.
    void vm.deleteAddressFunc()
    // `answer` is set when the post is made, so this relies on deleteAddressFunc reaching its post
    // before its first await.
    answer({ data: ok(), statusCode: 200, header: {} })
    await first
    await settle()
    expect(host.requests.filter((r) => r.id === '636f773e8d763')).toEqual([{ method: 'post', id: '636f773e8d763', params: { address_id: 2 } }])
    expect(vm.deleteShow).toBe(false)
    expect(host.requests.at(-1)).toMatchObject({ id: '636f7683cf195', params: { page: 1 } })
  })

  it('the default is moved, never removed; the old mark comes back on a refusal', async () => {
    const { host, vm } = open({}, { '6389ad65f28d9': { code: 0, msg: '设置失败', data: null } })
    vm.getListFunc()
    await settle()
    // This row already holds the mark, so tapping it sends nothing and the default cannot be
    // switched off.
    await vm.SelectDefaultFunc(vm.dataList[0])
    expect(host.requests.filter((r) => r.id === '6389ad65f28d9')).toEqual([])
    // The refusal must leave the marks as they were, '1' then '0'.
    await vm.SelectDefaultFunc(vm.dataList[1])
    expect(host.messages()).toEqual(['设置失败'])
    expect(vm.dataList.map((r: { is_default: string }) => r.is_default)).toEqual(['1', '0'])
  })
})
