// The exchange confirmation: what each preview code does, whose address pick
// the page takes, and one points order a tap.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, pageHost, pendingRequests, settle, type Reply } from '@/test/pageTestKit'
import { $emit } from '@/runtime/events'
import { currentToast } from '@/runtime/ui'
import OrderSure from './orderSure.vue'

/**
 * The reply shape the page reads: `code` picks the branch, `msg` is the text to show and `data`
 * the record.
 */
const ok = (data: unknown, msg = ''): Reply => ({ code: 1, msg, data })
const PREVIEW = '6414631bc7cdf'
const CREATE = '641465fa0b5df'
const USER = '5c78c4772da97'
const ADDRESS = { aid: 501, label_name: '家', real_name: '林', sex: '1', mobile: '1', province: 'p', city: 'c', district: 'd', detail: 'x' }
/**
 * `extra` is spread last and replaces whole top-level fields, so a test that changes one part of
 * the address has to spread `ADDRESS` into its own `address`.
 */
const preview = (extra: Record<string, unknown> = {}) => ({
  goods_integral: { aid: 3001, thumb: '', name: 'g', integral: 120, shop_price: '0.00', number: 1 },
  address: ADDRESS, has_address: '1', order_money: '0.00', payable_money: '0.00', ...extra,
})

/** The page with every request waiting for the test's answer. */
function open(query: Record<string, string> = { goods_id: '3001', address_id: '501' }) {
  const host = pageHost()
  Object.assign(host.mocks, { currencySymbol: '￥' })
  const net = pendingRequests()
  // The waiting clients go onto `$api` before the page is mounted, so no request of the page can
  // slip past the test.
  Object.assign(host.mocks.$api, { get: net.client('get'), post: net.client('post'), dbPost: net.client('dbPost') })
  const wrapper = mountPage(OrderSure, host, query)
  // Mounting does not run page hooks, so they are called by hand with the page as `this`. `flat()`
  // accepts one function or a list, and `fn?.` skips a hook the page does not have.
  const hook = (name: string) => ([(OrderSure as any)[name]].flat() as Array<(() => void) | undefined>).forEach((fn) => fn?.call(wrapper.vm))
  // Answers the user's score read only. The preview that the same show sends stays open, so each
  // test decides when and how it is answered.
  const show = async () => {
    hook('onShow')
    await settle()
    net.take(USER).answer(ok({ score: 5000 }))
  }
  return { host, net, vm: wrapper.vm as any, show, unload: () => hook('onUnload') }
}

// Done here rather than in the one test that fakes the clock, so real timers come back even when
// an assertion there throws.
afterEach(() => vi.useRealTimers())

describe('the preview', () => {
  it('-1 opens the refusal over the filled page; only a pick the page asked for is taken; the next show asks with it', async () => {
    const { host, net, vm, show, unload } = open()
    await show()
    net.take(PREVIEW).answer({ code: -1, msg: '不在配送范围', data: preview() })
    await settle()
    // A -1 reply is used twice: its `msg` becomes the refusal text while its `data` still fills
    // the goods and the address.
    expect([vm.refusalShow, vm.refusalText, vm.goods.name, vm.address_id]).toEqual([true, '不在配送范围', 'g', '501'])

    // another list in pick mode raises the same event: not ours
    $emit('isokaddid', 801)
    expect(vm.address_id).toBe('501')
    // Going to the address list is what makes the page accept a pick; it also closes the refusal.
    // The 801 sent before this call left `address_id` at 501.
    vm.goAddListFunc()
    expect(vm.refusalShow).toBe(false)
    expect(host.mocks.$urouter.navigateTo).toHaveBeenCalledWith('/pages/wd/address/address?is_change=1')
    $emit('isokaddid', 502)
    await show()
    // The pick arrived while the page was away, so this show asks with 502 although the page was
    // opened with 501.
    expect(net.take(PREVIEW).params).toEqual({ goods_id: '3001', address_id: '502' })
    // a pick after the page came back is not ours either
    $emit('isokaddid', 503)
    expect(vm.address_id).toBe('502')
    unload()
  })

  it('only the latest reply fills the page', async () => {
    const { net, vm, show, unload } = open()
    await show()
    // Taken but left unanswered, so that it can be answered after the request of the second show.
    const first = net.take(PREVIEW)
    vm.address_id = '502'
    await show()
    net.take(PREVIEW).answer(ok(preview({ address: { ...ADDRESS, aid: 502, detail: 'new' } })))
    // The older reply comes last. A page that applied replies in order of arrival would end with
    // "old" on the card.
    first.answer(ok(preview({ address: { ...ADDRESS, detail: 'old' } })))
    await settle()
    expect(vm.address.detail).toBe('new')
    unload()
  })

  it('a preview without a usable address empties the address: "去支付" then says so and sends nothing', async () => {
    const { host, net, vm, show, unload } = open()
    await show()
    // "No address" comes as the number 0 with an empty array, where a filled preview has the
    // string "1" and an object; the page has to read both shapes.
    net.take(PREVIEW).answer(ok(preview({ has_address: 0, address: [] })))
    await settle()
    // The 501 from the query is dropped too, otherwise an order could go to an address the card
    // does not show.
    expect([vm.addressForm, vm.address_id]).toEqual(['add', ''])
    await vm.PointsMallOrderFunc()
    expect(net.sent.filter((r) => r.id === CREATE)).toHaveLength(0)
    expect([currentToast(), host.messages()]).toEqual(['请添加收货地址', []])
    unload()
  })

  it('another code: the message, then back one page after 1000 ms', async () => {
    // The clock is faked before the reply arrives, because a timer started on the real clock would
    // not move with `advanceTimersByTime`.
    vi.useFakeTimers()
    const { host, net, show, unload } = open()
    await show()
    net.take(PREVIEW).answer({ code: 0, msg: '商品已下架' })
    await settle()
    expect(host.messages()).toEqual(['商品已下架'])
    // 999 ms and then 1 ms pin the delay from both sides: a shorter one fails the first check, a
    // longer one the second.
    vi.advanceTimersByTime(999)
    expect(host.mocks.$urouter.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(host.mocks.$urouter.navigateBack).toHaveBeenCalledWith(1)
    unload()
  })
})

describe('the create', () => {
  it('one request however often "去支付" is tapped; a refusal frees the next tap; the preview\'s number, not the query\'s', async () => {
    const { host, net, vm, show, unload } = open({ goods_id: '3001', address_id: '501', number: '5' })
    await show()
    net.take(PREVIEW).answer(ok(preview({ payable_money: '12.50' })))
    await settle()
    // Not awaited: the promise settles only after the create is answered, which happens further
    // down.
    const first = vm.PointsMallOrderFunc()
    vm.PointsMallOrderFunc()
    vm.PointsMallOrderFunc()
    expect(net.sent.filter((r) => r.id === CREATE)).toHaveLength(1)
    const sent = net.take(CREATE)
    // The number is "1" from the preview although the query says "5", and the amount is passed on
    // exactly as the preview wrote it.
    expect([sent.method, sent.params]).toEqual(['dbPost', { goods_id: 3001, address_id: '501', number: '1', payable_money: '12.50' }])
    sent.answer({ code: 0, msg: '积分不足' })
    await first
    expect(host.messages()).toEqual(['积分不足'])

    // no reply at all (the client has said why): the next tap sends again
    const second = vm.PointsMallOrderFunc()
    net.take(CREATE).answer(undefined)
    await second
    const third = vm.PointsMallOrderFunc()
    net.take(CREATE).answer(ok({ order_sn: 'JF1&2', is_pay: '1' }))
    await third
    // The `&` in the order number has to be encoded; left bare, it would end `order_sn` at "JF1".
    expect(host.mocks.$urouter.redirectTo).toHaveBeenCalledWith('/pages/sy/offerPay/offerPay?order_sn=JF1%262&order_type=4')
    unload()
  })

  it('a new address picked while its preview is slow: "去支付" waits for it, then the order goes to the address on the card', async () => {
    const { net, vm, show, unload } = open()
    await show()
    net.take(PREVIEW).answer(ok(preview()))
    await settle()
    vm.goAddListFunc()
    $emit('isokaddid', 502)
    await show()
    // From here until the answer the page is between two addresses: 502 is picked, but the card
    // still shows 501.
    const slow = net.take(PREVIEW)
    await vm.PointsMallOrderFunc()
    // The preview's numeric `aid` 501 is held as the string "501", so comparisons with a picked id
    // need the same form.
    expect([net.sent.filter((r) => r.id === CREATE).length, vm.payBusy, vm.address.aid]).toEqual([0, true, '501'])
    slow.answer(ok(preview({ address: { ...ADDRESS, aid: 502 } })))
    await settle()
    const pay = vm.PointsMallOrderFunc()
    expect(net.take(CREATE).params.address_id).toBe('502')
    // This create is never answered, so awaiting it would hang the test.
    void pay
    unload()
  })

  // Each reply has code 1 and a success text, so neither proves an order exists; only a non-empty
  // `order_sn` does. The last row also has `is_pay` "0", which with a number would lead to the
  // success page.
  it.each([
    ['no order number', ok({ is_pay: '1' }, '兑换成功')],
    ['no payload', ok(null, '兑换成功')],
    ['nothing to pay but no order number', ok({ order_sn: '', is_pay: '0' }, '兑换成功')],
  ])('code 1 with %s placed nothing: "提交订单失败" and "去支付" free again', async (_name, reply) => {
    const { host, net, vm, show, unload } = open()
    await show()
    net.take(PREVIEW).answer(ok(preview()))
    await settle()
    const tap = vm.PointsMallOrderFunc()
    net.take(CREATE).answer(reply)
    await tap
    expect([host.messages(), vm.istap, host.mocks.$urouter.redirectTo.mock.calls]).toEqual([['提交订单失败'], false, []])
    unload()
  })

  it('nothing left to pay: the success page', async () => {
    const { host, net, vm, show, unload } = open()
    await show()
    net.take(PREVIEW).answer(ok(preview()))
    await settle()
    const done = vm.PointsMallOrderFunc()
    // `is_pay` "0" chooses the success page, where "1" leads to the cashier.
    net.take(CREATE).answer(ok({ order_sn: 'JF1', is_pay: '0' }))
    await done
    expect(host.mocks.$urouter.redirectTo).toHaveBeenCalledWith('/pages/jf/exchangeSuccessful/exchangeSuccessful')
    unload()
  })
})
