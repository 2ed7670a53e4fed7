// The transfer page: the order record it reads, and its account block when
// the receiving account does not come (the reason in place of a wait that
// never ends, and a way to ask again).
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, ok, pageHost, settle, type Reply } from '@/test/pageTestKit'
import SubmitOrder from './submitOrder.vue'

const ACCOUNT = '6809a3524f8b1'

async function open(order: Reply) {
  const host = pageHost({ [ACCOUNT]: ok({ payment_information: '<p>6222</p>' }), '62c92b9d5ada3': order })
  const wrapper = mountPage(SubmitOrder, host, { orderSn: 'TV1', type: 'list' })
  await settle()
  return { wrapper, vm: wrapper.vm as any }
}

describe('transfer page: the order record', () => {
  it.each([
    ['a reason', { pay_refuse_reason: '金额不符', cancel_surplus_second: 90 }, '驳回原因：金额不符', 90],
    ['a reason that is no text', { pay_refuse_reason: { text: 'x' }, cancel_surplus_second: 'soon' }, null, 0],
  ])('%s: read through the shared order record', async (_case, record, shown, time) => {
    const { wrapper, vm } = await open(ok(record))
    const reason = wrapper.find('[data-test="refuse-reason"]')
    expect(reason.exists() ? reason.text() : null).toBe(shown)
    expect(vm.time).toBe(time)
    expect(vm.orderDetails.order_goods_list).toEqual([])
    expect(wrapper.text()).not.toMatch(/undefined|NaN|\[object Object\]/)
  })
})

describe('transfer page account block', () => {
  it.each([
    ['refused', { code: 0, msg: '收款账户维护中' }, '收款账户维护中', ['收款账户维护中']],
    ['refused without a message', { code: 0, msg: '' }, '', ['']],
    ['lost', undefined, '', []],
    // an accepted read that brings no account to pay to failed as well
    ['accepted without a payload', ok(null), '', []],
    ['accepted with an empty account', ok({ payment_information: '' }), '', []],
    ['accepted with an account that is no text', ok({ payment_information: { a: 1 } }), '', []],
  ])('%s: the block says why, never "加载中", and asks again on a tap', async (_name, reply, shown, messages) => {
    const host = pageHost({ [ACCOUNT]: reply as Reply | undefined, '62c92b9d5ada3': ok({ cancel_surplus_second: 60 }) })
    const wrapper = mountPage(SubmitOrder, host, { orderSn: 'TV1' })
    await flushPromises()
    const block = wrapper.get('[data-test="account"]')
    expect(block.text()).toContain(shown)
    expect(block.text()).not.toContain('加载中')
    expect(block.find('[data-test="load-failed"]').exists()).toBe(true)
    expect(host.messages()).toEqual(messages)
    host.mocks.$api.post.mockImplementationOnce(async () => ({ data: ok({ payment_information: '<p>户名：途维</p>' }), statusCode: 200, header: {} }))
    // the retry block's own tap goes no further than the block (a tap on the account copies it)
    wrapper.findComponent({ name: 'tolvik-load-failed' }).vm.$emit('retry')
    await flushPromises()
    expect(wrapper.find('[data-test="account-refused"]').exists()).toBe(false)
    expect((wrapper.vm as any).dataDetails.payment_informations).toBe('户名：途维')
  })
})
