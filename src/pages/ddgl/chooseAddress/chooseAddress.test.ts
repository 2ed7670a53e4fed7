// The platform address pick: one pick hands the address back and returns,
// and a return the shopper made first is not followed by a second one.
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as events from '@/runtime/events'
import { callHook } from '@/runtime/pages/hooks'
import { ok, mountPage, pageHost, settle } from '@/test/pageTestKit'
import ChooseAddress from './chooseAddress.vue'

const rows = [{ aid: 9101, name: '一号仓', information: '深圳' }, { aid: 9102, name: '二号仓', information: '上海' }]

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('platform address pick', () => {
  it.each([
    ['stays: one pick, one step back 500 ms later', false, 1],
    ['left by the shopper first: no step back of its own', true, 0],
  ])('%s', async (_name, leave, backs) => {
    vi.useFakeTimers()
    const emit = vi.spyOn(events, '$emit')
    const host = pageHost({ '6809948fdfe24': ok(rows) })
    const vm = mountPage(ChooseAddress, host).vm as any
    await settle()
    vm.changeAddressFunc(vm.dataList[1])
    vm.changeAddressFunc(vm.dataList[0])
    if (leave) callHook(vm, 'onUnload')
    vi.advanceTimersByTime(600)
    expect(emit.mock.calls.filter((c) => c[0] === 'chooseAddress').map((c) => (c[1] as { aid: number }).aid)).toEqual([9102])
    expect(host.mocks.$urouter.navigateBack).toHaveBeenCalledTimes(backs)
  })
})
