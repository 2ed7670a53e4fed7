import { describe, expect, it } from 'vitest'
import SettlementMerchant from './settlementMerchant.vue'
import { mountPage, pageHost, settle } from '@/test/pageTestKit'

describe('settlement agreement', () => {
  it('a refused text shows its message and a retry; the tick at the moment of the tap decides', async () => {
    const host = pageHost({ '6412f9b9df85f': { code: 0, msg: '协议暂不可用', data: null } })
    const wrapper = mountPage(SettlementMerchant, host)
    await settle()
    expect(host.messages()).toEqual(['协议暂不可用'])
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    const vm = wrapper.vm as any
    vm.is_tick = true
    vm.is_tick = false
    vm.jumpFunc()
    expect(host.messages()).toEqual(['协议暂不可用', '请勾选协议'])
    expect(host.mocks.$urouter.redirectTo).not.toHaveBeenCalled()
    vm.is_tick = true
    vm.jumpFunc()
    expect(host.mocks.$urouter.redirectTo).toHaveBeenCalledWith('/pages/wd/packageSelect/packageSelect')
  })
})
