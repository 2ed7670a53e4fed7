// The points order detail: read with the user's points on every show, the
// retry block when the first read brings nothing, what shows before and
// after, and the reload when its time to pay runs out.
import { describe, expect, it } from 'vitest'
import { mountPage, pageHost, pendingRequests, settle } from '@/test/pageTestKit'
import OrderDetails from './orderDetails.vue'

const DETAIL = '6415509c196eb'
const USER = '5c78c4772da97'
const ok = (data: unknown) => ({ code: 1, msg: '', data })
/**
 * A paid order waiting to be sent. Cases that need another state spread it and replace `status`
 * and the fields that go with it.
 */
const ORDER = {
  aid: 90003, order_sn: 'JF3', status: 1, payable_money: '12.50', goods_money: '12.50', create_time: '2026-12-28 10:00:00', pay_type: 'paypal',
  pay_time: '2026-12-28 10:01:00', integral_reduce: 80, cancel_time: 0, is_remind: { info: '' },
  order_address: { receiver_name: '林小买', sex: '2', label_name: '', receiver_mobile: '138', province: '上海市', city: '上海市', district: '浦东新区', receiver_address: '世纪大道' },
  goods_integral: [],
}

function open() {
  const host = pageHost()
  Object.assign(host.mocks, { currencySymbol: '￥' })
  // Requests stay open until a case answers them, so it can look at the page before a reply and
  // choose the order of replies. The three methods share one record, so `take` finds a request
  // whichever method sent it.
  const net = pendingRequests()
  Object.assign(host.mocks.$api, { get: net.client('get'), post: net.client('post'), dbPost: net.client('dbPost') })
  const wrapper = mountPage(OrderDetails, host, { integral_id: 'JF3' })
  const hook = (name: string) => ([(wrapper.vm.$options as any)[name]].flat() as Array<(() => void) | undefined>).forEach((fn) => fn?.call(wrapper.vm))
  const text = (mark: string) => wrapper.find(`[data-test="${mark}"]`)
  // Runs the show hook and waits, so the requests are out before a case takes them.
  const show = async () => {
    hook('onShow')
    await settle()
  }
  return { host, net, wrapper, vm: wrapper.vm as any, show, text }
}

describe('the detail', () => {
  it('before the first reply: no title, no bar, the amounts to pay, no pay rows; then the order, with the user\'s points now', async () => {
    const { net, wrapper, show, text } = open()
    await show()
    expect(net.take(DETAIL).params).toEqual({ order_sn: 'JF3' })
    // Both requests are taken and left open, which keeps the page in its state before any reply.
    // The detail is not answered in this case at all, so the points line must fill from the user's
    // reply alone.
    const user = net.take(USER)
    await settle()
    expect([text('status-title').text(), wrapper.find('.jf-detail-bar').exists(), text('pay-label').text(), text('pay-amount').text()]).toEqual(['', false, '应付款', '应付金额：'])
    expect([text('pay-type').exists(), text('pay-time').exists(), text('waiting').exists(), text('address').text()]).toEqual([false, false, true, ''])
    user.answer(ok({ score: 4200 }))
    await settle()
    expect(text('score-line').text()).toBe('商品积分(当前积分：4200)')
  })

  it('a paid order: its texts; a pay type outside the table shows the row without a name; an empty reminder flag offers the reminder', async () => {
    const { net, wrapper, show, text } = open()
    await show()
    net.take(DETAIL).answer(ok(ORDER))
    await settle()
    // Status 1 picks the texts of a paid order, so the label reads as paid and not as due.
    expect([text('status-title').text(), text('status-line').text(), text('pay-label').text(), text('payable').text()]).toEqual(['订单待发货', '已付款，等待卖家发货', '实付款', '￥12.50'])
    // The order's pay type has no name in the page's table, so the row keeps its label and shows
    // nothing after it. The 80 points are shown as a deduction.
    expect([text('pay-type').text(), text('pay-time').text(), text('points-reduce').text()]).toEqual(['支付方式：', '支付时间：2026-12-28 10:01:00', '-80'])
    // White space from the template is removed before comparing. Sex '2' gives the form of address
    // in brackets, and the empty label name adds nothing.
    expect(text('address').text().replace(/\s/g, '')).toBe('林小买(女士)138上海市上海市浦东新区世纪大道')
    expect(wrapper.findAll('[data-test="goods-line"]')).toHaveLength(0)
    expect(wrapper.findAll('[data-test="order-bar"] > *').map((p) => p.attributes('data-test'))).toEqual(['act-remind'])
  })

  it('a first read without a reply shows the retry block, which reads again; a refusal shows its message; only the latest read fills the page', async () => {
    const { host, net, show, text, vm } = open()
    await show()
    net.take(DETAIL).fail()
    await settle()
    expect(text('detail-failed').exists()).toBe(true)
    await text('load-failed').trigger('click')
    // Two reads are open at once: this one from the retry and a newer one from the next show. The
    // newer is answered first with status 4, then the older with status 0; the late reply must not
    // overwrite the newer one.
    const old = net.take(DETAIL)
    await show()
    net.take(DETAIL).answer(ok({ ...ORDER, status: 4 }))
    old.answer(ok({ ...ORDER, status: 0 }))
    await settle()
    expect([text('detail-failed').exists(), text('status-title').text()]).toEqual([false, '订单已完成'])
    await show()
    // A refusal once an order is on the page shows its message but keeps the order. The retry
    // block is for a page that has nothing to show.
    net.take(DETAIL).answer({ code: 0, msg: '订单不存在', data: null })
    await settle()
    // what the page showed stays
    expect([host.messages(), text('status-title').text(), text('detail-failed').exists()]).toEqual([['订单不存在'], '订单已完成', false])
    expect(vm.integral_id).toBe('JF3')
  })

  it('an unpaid order counts down in its head, and reads itself again when the count runs out', async () => {
    const { net, wrapper, show, text } = open()
    await show()
    net.take(DETAIL).answer(ok({ ...ORDER, status: 0, cancel_time: 5, pay_type: '', pay_time: '' }))
    await settle()
    expect(text('status-line').text()).toContain('剩余时间：')
    expect(wrapper.findAll('[data-test="order-bar"] > *').map((p) => p.attributes('data-test'))).toEqual(['act-cancel', 'act-pay'])
    // Raises the countdown's end by hand instead of waiting for the 5 to run out. `net.sent` also
    // keeps the requests already taken, so 2 means the first read and one reload.
    wrapper.findComponent({ name: 'tolvik-countdown' }).vm.$emit('time-end')
    await settle()
    expect(net.sent.filter((r) => r.id === DETAIL)).toHaveLength(2)
  })
})
