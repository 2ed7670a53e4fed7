// The transfer page's account block when the receiving account does not
// come: the reason in place of a wait that never ends, and a way to ask again.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, ok, pageHost, type Reply } from '@/test/pageTestKit'
import SubmitOrder from './submitOrder.vue'

const ACCOUNT = '6809a3524f8b1'

describe('transfer page account block', () => {
  it.each([
    ['refused', { code: 0, msg: '收款账户维护中' }, '收款账户维护中', ['收款账户维护中']],
    ['refused without a message', { code: 0, msg: '' }, '加载失败', ['']],
    ['lost', undefined, '加载失败', []],
  ])('%s: the block says why, never "加载中", and asks again on a tap', async (_name, reply, shown, messages) => {
    const host = pageHost({ [ACCOUNT]: reply as Reply | undefined, '62c92b9d5ada3': ok({ cancel_surplus_second: 60 }) })
    const wrapper = mountPage(SubmitOrder, host, { orderSn: 'TV1' })
    await flushPromises()
    const block = wrapper.get('[data-test="account"]')
    expect(block.text()).toContain(shown)
    expect(block.text()).not.toContain('加载中')
    expect(host.messages()).toEqual(messages)
    host.mocks.$api.post.mockImplementationOnce(async () => ({ data: ok({ payment_information: '<p>户名：途维</p>' }), statusCode: 200, header: {} }))
    await wrapper.get('[data-test="account-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="account-refused"]').exists()).toBe(false)
    expect((wrapper.vm as any).dataDetails.payment_informations).toBe('户名：途维')
  })
})
