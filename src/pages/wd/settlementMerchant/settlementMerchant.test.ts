/*
 * Checks that the agreement page offers a retry when its text cannot be shown, and that it moves
 * on to the package step only with the box ticked. Replies come from a table keyed by request id,
 * which a case may change between loads.
 */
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
    // Ticking and unticking before the tap shows that an earlier tick does not count.
    vm.is_tick = true
    vm.is_tick = false
    vm.jumpFunc()
    expect(host.messages()).toEqual(['协议暂不可用', '请勾选协议'])
    expect(host.mocks.$urouter.redirectTo).not.toHaveBeenCalled()
    vm.is_tick = true
    vm.jumpFunc()
    expect(host.mocks.$urouter.redirectTo).toHaveBeenCalledWith('/pages/wd/packageSelect/packageSelect')
  })

  it.each([
    ['data: null', { code: 1, msg: '', data: null }],
    ['a record without its text', { code: 1, msg: '', data: { title: '协议' } }],
  ])('%s: the retry block, and a retry that answers shows the text', async (_case, reply) => {
    const replies: Record<string, any> = { '6412f9b9df85f': reply }
    const host = pageHost(replies)
    const wrapper = mountPage(SettlementMerchant, host)
    await settle()
    // The reply itself was accepted, so the missing text brings up the retry block without any
    // message.
    expect([wrapper.find('[data-test="load-failed"]').exists(), host.messages()]).toEqual([true, []])
    // The same object was given to `pageHost`, so replacing its entry changes what the retry
    // receives.
    replies['6412f9b9df85f'] = { code: 1, msg: '', data: { content: '<p>入驻协议</p>' } }
    await wrapper.find('[data-test="load-failed"]').trigger('click')
    await settle()
    expect([wrapper.find('[data-test="load-failed"]').exists(), (wrapper.vm as any).dataEssay.content]).toEqual([false, '<p>入驻协议</p>'])
  })
})
