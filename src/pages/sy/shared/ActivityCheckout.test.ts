// The activity checkout template through its pages: the preview's codes,
// the submit guard, the address event, and what differs by kind.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mountPage, pageHost, settle, type Reply } from '@/test/pageTestKit'
import { $emit } from '@/runtime/events'
import CheckSeckill from '../checkSeckill/checkSeckill.vue'
import CheckOrder from '../checkOrder/checkOrder.vue'
import OfferCheck from '../offerCheck/offerCheck.vue'
import SettlementPresale from '../settlementPresale/settlementPresale.vue'

/**
 * Code 1 is the accepted answer; the tests write refusals out by hand with their own code and msg.
 */
const ok = (data: unknown, msg = ''): Reply => ({ code: 1, msg, data })
const ADDRESS = { aid: 502, real_name: '周女士', mobile: '1', province: 'p', city: 'c', district: 'd', detail: 'x', sex: '2', label_name: '' }
const line = { goods_id: 9, sku_id: 91, thumb: '', name: 'g', key_name: '', shop_price: '5.00', number: 1, freight_explain: '' }
/**
 * Each override is spread last, so it wins: record({ express_price: '' }) blanks only the freight
 * of the whole order while the one shop keeps '0.00', and record({}, { express_price: '' }) does
 * the reverse. The freight rows at the end depend on that split.
 */
const record = (extra: Record<string, unknown> = {}, shopExtra: Record<string, unknown> = {}) => ({
  activity_id: 1001, has_address: '1', address: ADDRESS, express_price: '0.00', payable_money: '5.00',
  list: [{ shop_info: { aid: 101, store_id: 101, store_name: 'S' }, goods: [line], goods_money: '5.00', express_price: '0.00', goods_num: 1, shop_money: '5.00', ...shopExtra }],
  ...extra,
})
/**
 * These are the endpoint keys of CHECKOUT_KINDS without their "post" prefix, because requests are
 * recorded under the last segment of their path.
 */
const PREVIEW = { seckill: '641ba4e8cd1ee', groupBuy: '641ebd1655676', specialOffer: '6423cdff9335f', presale: '642285e58c4d4' }
const SUBMIT = { seckill: '641bb9e7c148d', groupBuy: '641ebe5a35f35', presale: '64228ce4967c5' }

/**
 * Mounts a page and runs its page hooks by hand, onLoad with the query and then onShow. The first
 * show is therefore already done when this returns, and each show() a test calls is a further one.
 * Nothing is awaited here, so a test that needs the replies calls settle() first.
 */
function open(page: Component, replies: Record<string, Reply | undefined>, query: Record<string, string> = { goods_id: '9', activity_id: '1001', number: '1', sku_id: '91', address_id: '502' }) {
  const host = pageHost({ '6418475995586': ok([]), ...replies })
  Object.assign(host.mocks.$filters, { frontPrice: (v: unknown) => String(v), laterPrice: () => '' })
  const wrapper = mountPage(page, host)
  // the pages extend the template: their hooks are the merged ones
  const hook = (name: string, ...args: unknown[]) => {
    // A merged hook is an array, a single one may be a plain function and an absent one is
    // undefined; wrapping and flattening covers the three, and the optional call skips the
    // undefined.
    const fns = (wrapper.vm.$options as any)[name]
    for (const fn of [fns].flat()) fn?.call(wrapper.vm, ...args)
  }
  hook('onLoad', query)
  const show = () => hook('onShow')
  show()
  // Vue's own unmount knows nothing of onUnload, so it is run first, while the instance still
  // exists.
  return { host, vm: wrapper.vm as any, show, unmount: () => { hook('onUnload'); wrapper.unmount() } }
}
const sent = (host: ReturnType<typeof pageHost>, id: string) => host.requests.filter((r) => r.id === id)

// The first test switches to fake timers and doesn't switch back itself. Restoring them here keeps
// a later test's real wait from hanging, even when an assertion fails midway.
afterEach(() => vi.useRealTimers())

describe('preview replies', () => {
  it('-1 opens the refusal over its record; an accepted one closes it; another code goes back after 1000 ms', async () => {
    const { host, vm, show, unmount } = open(CheckSeckill, { [PREVIEW.seckill]: { code: -1, msg: '不在配送范围', data: record() } })
    await settle()
    // The list length shows that the record sent along with code -1 is taken, not only its
    // message.
    expect([vm.refusalShow, vm.status_msg, vm.preview.list.length]).toEqual([true, '不在配送范围', 1])
    // the address list, opened by the refusal, raises the pick before the page shows again
    vm.goAddListFunc()
    $emit('isokaddid', 503)
    // Drops the requests of the first show, which carried '502', so that index 0 below is the
    // preview of the second show.
    host.requests.length = 0
    ;(host.mocks.$api.post as any).mockImplementation(async (path: string, params: Record<string, unknown> = {}) => {
      const id = path.split('/').pop() as string
      // This implementation replaces the one from pageHost, so it has to record the request itself
      // or sent() would find nothing.
      host.requests.push({ method: 'post', id, params })
      return { data: id === PREVIEW.seckill ? ok(record()) : ok(null), statusCode: 200, header: {} }
    })
    show()
    await settle()
    // The pick was raised as the number 503 and goes out as text.
    expect(sent(host, PREVIEW.seckill)[0].params.address_id).toBe('503')
    expect(vm.refusalShow).toBe(false)

    // The fake clock must be in place before show(): a timer started on the real clock would not
    // move with advanceTimersByTime.
    vi.useFakeTimers()
    ;(host.mocks.$api.post as any).mockImplementation(async () => ({ data: { code: 0, msg: '活动已结束' }, statusCode: 200, header: {} }))
    show()
    await settle()
    expect(host.messages()).toContain('活动已结束')
    // The message is already up while the page stays; only the advance by 1000 ms below takes it
    // back one page.
    expect(host.mocks.$urouter.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(host.mocks.$urouter.navigateBack).toHaveBeenCalledWith(1)
    unmount()
  })
})

describe('the picked address', () => {
  it('"isokaddid" is an address only after the page opened the address book: a title pick changes nothing', async () => {
    const { host, vm, show, unmount } = open(CheckSeckill, { [PREVIEW.seckill]: ok(record()) })
    await settle()
    // a title picked on the invoice titles raises the same event
    $emit('isokaddid', 802)
    show()
    await settle()
    // Two shows give two previews, the one inside open() and the one above, and 802 reached
    // neither.
    expect(sent(host, PREVIEW.seckill).map((r) => r.params.address_id)).toEqual(['502', '502'])
    vm.goAddListFunc()
    $emit('isokaddid', 503)
    show()
    await settle()
    // The visit to the address book is over by now: 503 was taken and the page has shown again, so
    // this second pick has to be ignored.
    $emit('isokaddid', 802)
    show()
    await settle()
    // One entry for each of the four shows: 502 from the query, 502 after the ignored title, 503
    // after the real pick, and 503 again because the later 802 changed nothing.
    expect(sent(host, PREVIEW.seckill).map((r) => r.params.address_id)).toEqual(['502', '502', '503', '503'])
    unmount()
  })
})

describe('the submit', () => {
  it('one request however slow the reply; a refused one frees the next tap', async () => {
    // Every post replaces this function, so answer() settles the latest request and does nothing
    // before the first one.
    let answer: (r: Reply) => void = () => {}
    const { host, vm } = open(CheckSeckill, { [PREVIEW.seckill]: ok(record()) })
    await settle()
    ;(host.mocks.$api.post as any).mockImplementation((path: string, params: Record<string, unknown> = {}) => {
      host.requests.push({ method: 'post', id: path.split('/').pop() as string, params })
      return new Promise((resolve) => { answer = (r) => resolve({ data: r, statusCode: 200, header: {} }) })
    })
    // Not awaited here: the promise can't finish until answer() is called further down.
    const first = vm.submitorderFunc()
    // A real wait of 1100 ms shows that the pending reply holds the guard, not a delay shorter
    // than that.
    await new Promise((r) => setTimeout(r, 1100))
    vm.submitorderFunc()
    expect(sent(host, SUBMIT.seckill)).toHaveLength(1)
    answer({ code: 0, msg: '库存不足' })
    // Waits until the refusal is fully handled, so the next tap meets a freed button.
    await first
    expect(host.messages()).toEqual(['库存不足'])
    vm.submitorderFunc()
    // The count is cumulative, as the requests are not cleared: the first submit and this one,
    // without the blocked tap.
    expect(sent(host, SUBMIT.seckill)).toHaveLength(2)
    answer(ok({ order_sn: 'TV1&x', payable_money: '5.00', timeout: 1800 }))
    await settle()
    // The "&" of the order number has to arrive as %26, otherwise "x" would be read as a query
    // parameter of its own.
    expect(host.mocks.$urouter.redirectTo).toHaveBeenCalledWith('/pages/sy/offerPay/offerPay?order_sn=TV1%26x&money=5.00&time=1800')
  })

  it('a code-1 submit without an order number says the order was not placed and frees the button', async () => {
    const { host, vm } = open(CheckSeckill, { [PREVIEW.seckill]: ok(record()), [SUBMIT.seckill]: ok({ payable_money: '5.00' }, '提交成功') })
    await settle()
    await vm.submitorderFunc()
    // The exact list also proves that the reply's own "提交成功" is not shown.
    expect(host.messages()).toEqual(['提交订单失败'])
    expect(host.mocks.$urouter.redirectTo).not.toHaveBeenCalled()
    expect(vm.istap).toBe(false)
  })

  it('no address in the record: "请选择可用收货地址" and no request (seckill starts with none)', async () => {
    // Without a preview record the page stays as it started, and seckill has startAddress false,
    // so there is no address to submit.
    const { host, vm } = open(CheckSeckill, { [PREVIEW.seckill]: undefined })
    await vm.submitorderFunc()
    expect(host.messages()).toEqual(['请选择可用收货地址'])
    expect(sent(host, SUBMIT.seckill)).toHaveLength(0)
  })

  it('group-buy: group_id in the preview, group_id and activity_id beside the submit', async () => {
    const { host, vm } = open(CheckOrder, { [PREVIEW.groupBuy]: ok(record()), [SUBMIT.groupBuy]: ok({ order_sn: 'G1', payable_money: '5.00', timeout: 60 }) }, { goods_id: '9', sku_id: '91', number: '1', address_id: '502', activity_id: '2001', group_id: '' })
    await settle()
    // An empty group_id must still be sent; toMatchObject leaves room for the other preview
    // parameters.
    expect(sent(host, PREVIEW.groupBuy)[0].params).toMatchObject({ group_id: '', activity_id: '2001' })
    await vm.submitorderFunc()
    // Compares the complete set of names, so a parameter added to or dropped from the submit fails
    // here.
    expect(Object.keys(sent(host, SUBMIT.groupBuy)[0].params).sort()).toEqual(['activity_id', 'group_id', 'invoice_list', 'order_info', 'remark_list'])
  })

  it('presale: the tick comes before every other check', async () => {
    const { host, vm } = open(SettlementPresale, { [PREVIEW.presale]: undefined })
    await vm.submitorderFunc()
    // The first tap only opens the deposit popup, without a message; the missing record is not
    // reached yet.
    expect([vm.depositShow, host.messages()]).toEqual([true, []])
    vm.querenFunc()
    expect([vm.depositTick, vm.depositShow]).toEqual([true, false])
    await vm.submitorderFunc()
    // the record before the first preview holds an address of empty members and no shop
    expect(host.messages()).toEqual([])
    expect(sent(host, SUBMIT.presale)).toHaveLength(0)
  })
})

describe('by kind', () => {
  // Each row gives the title, the page, its preview id, the overrides for the record and for its
  // shop, and whether the tap opens the popup. '0.00' is a text that is not empty, so zero freight
  // still opens it. The special offer blanks both places to show that neither counts.
  it.each([
    ['seckill, top-level freight empty: closed', CheckSeckill, PREVIEW.seckill, { express_price: '' }, {}, false],
    ['seckill, top-level freight set: opens', CheckSeckill, PREVIEW.seckill, {}, {}, true],
    ['presale, the shop freight empty: closed', SettlementPresale, PREVIEW.presale, {}, { express_price: '' }, false],
    ['presale, the shop freight 0.00: opens', SettlementPresale, PREVIEW.presale, {}, {}, true],
    ['special offer: always opens', OfferCheck, PREVIEW.specialOffer, { express_price: '' }, { express_price: '' }, true],
  ] as Array<[string, Component, string, Record<string, unknown>, Record<string, unknown>, boolean]>)('freight row: %s', async (_n, page, id, extra, shopExtra, opens) => {
    const { vm } = open(page, { [id]: ok(record(extra, shopExtra)) })
    await settle()
    // The tapped shop is passed in because the presale rule reads that shop's freight, not the
    // order's.
    vm.freightTapFunc(vm.preview.list[0])
    expect(vm.freightShow).toBe(opens)
  })

  it('special offer asks the preview first and says "不开发票" with no title', async () => {
    const { host, vm } = open(OfferCheck, { [PREVIEW.specialOffer]: ok(record()) })
    // Read without settling: both requests are already recorded when open() returns, so this is
    // the order in which they were issued, not answered.
    expect(host.requests.map((r) => r.id).slice(0, 2)).toEqual([PREVIEW.specialOffer, '6418475995586'])
    expect(vm.invoiceText).toBe('不开发票')
  })
})
