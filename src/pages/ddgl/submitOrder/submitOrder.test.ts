import { describe, expect, it } from 'vitest'
import { mountPage, pageHost, settle, type Reply } from '@/test/pageTestKit'
import SubmitOrder from './submitOrder.vue'

const ok = (data: unknown): Reply => ({ code: 1, msg: '', data })

async function open(order: Reply) {
  const host = pageHost({ '6809a3524f8b1': ok({ payment_information: '<p>6222</p>' }), '62c92b9d5ada3': order })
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
