// The after-sales pages with requests the test answers in any order: the
// overlaps a browser walk reaches only by luck (replies out of order, a
// submit while a quote is on its way) and the blank record before a reply.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import { pageHost } from '@/test/pageTestKit'
import ServiceApply from '../serviceApply/serviceApply.vue'
import ChooseLogisticsCompany from '../chooseLogisticsCompany/chooseLogisticsCompany.vue'
import DetailsRefund from '../detailsRefund/detailsRefund.vue'

/**
 * A zero timeout runs after the promise callbacks already queued, so once it resolves the page has
 * worked through a reply. It depends on the real setTimeout and would hang while timers are faked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const ok = (data: unknown) => ({ code: 1, msg: '', data })
/**
 * Last path segments of the requests; open() cuts the path down to this part, so take() and sent()
 * work with these ids.
 */
const EP = { line: '64258181598c7', quote: '64257c480b1a1', reasons: '641ae6544d2d5', apply: '64219b8235a5e', couriers: '6427e3a822643', detail: '6427d6b5d3599', del: '6427dbbacba58', setting: '64534cbb2c352' }

interface Waiting { id: string; params: Record<string, unknown>; answer(reply: unknown): Promise<void> }

/**
 * Mounts a page whose requests stay open until the test answers them. Two lists are kept: calls
 * records everything ever sent, while waiting holds what has not been taken yet.
 */
function open(page: Component, query: Record<string, string> = {}) {
  const host = pageHost()
  const waiting: Waiting[] = []
  const calls: Array<{ method: string; id: string; params: Record<string, unknown> }> = []
  for (const method of ['get', 'post', 'dbPost'] as const) {
    ;(host.mocks.$api as Record<string, unknown>)[method] = vi.fn((path: string, params: Record<string, unknown> = {}) => new Promise((resolve) => {
      const id = path.split('/').pop()!
      calls.push({ method, id, params })
      // The reply is wrapped as the body of a 200 response, so answer(undefined) means a response
      // without a body. Awaiting answer() also waits until the page has handled it.
      waiting.push({ id, params, answer: async (reply) => { resolve({ data: reply, statusCode: 200, header: {} }); await settle() } })
    }))
  }
  // frontPrice returns the whole value and laterPrice nothing, so an amount of '15.00' is expected
  // on the page as plain 'RM15.00'.
  Object.assign(host.mocks, { currencySymbol: 'RM', $filters: { ...host.mocks.$filters, frontPrice: (v: unknown) => String(v ?? ''), laterPrice: () => '' }, callMobile: vi.fn(), copyText: vi.fn(), multiImagePreview: vi.fn() })
  const slot = { template: '<div><slot /></div>' }
  const stubs = Object.fromEntries(['page-body', 'tolvik-popup', 'tolvik-select-diy'].map((t) => [t, slot]))
  // These components draw an empty box, so nothing can be typed or picked through them. The tests
  // set the fields on vm and call the page's methods instead.
  for (const t of ['fu-image', 'confirm-popup', 'tolvik-picker', 'tolvik-flex-number-box', 'tolvik-textarea', 'tolvik-images-upload', 'tolvik-image-item', 'tolvik-clean-icon', 'tolvik-input', 'tolvik-select-item', 'tolvik-empty', 'tolvik-load-failed', 'tolvik-safe-area']) stubs[t] = { template: '<div />' }
  // Vue does not know the page hook onLoad, so it is called by hand on the mounted instance with
  // the query; without that the page would not get its id.
  const wrapper = mount(page, { global: { mocks: host.mocks, stubs } })
  ;(page as { onLoad?: (q: Record<string, string>) => void }).onLoad?.call(wrapper.vm, query)
  /** The oldest waiting request to `id` (the n-th with `at`). */
  const take = (id: string, at = 0) => {
    const all = waiting.filter((w) => w.id === id)
    const w = all[at]
    if (!w) throw new Error(`no request ${id} waiting`)
    // Taking removes the request, so the next take of the same id returns the following one. This
    // lets a test hold an old request back and answer a newer one first.
    waiting.splice(waiting.indexOf(w), 1)
    return w
  }
  // Reads calls and not waiting, so a request still counts after it has been taken or answered.
  const sent = (id: string) => calls.filter((c) => c.id === id).map((c) => c.params)
  const callMobile = host.mocks as unknown as { callMobile: ReturnType<typeof vi.fn> }
  return { host, vm: wrapper.vm as any, wrapper, take, sent, waiting, dialler: callMobile.callMobile }
}

/**
 * Refund type 2 offers both kinds and can_change_num '1' makes the stepper usable; the tests below
 * override single fields of this line.
 */
const LINE = { order_id: 7001, goods_id: 10010, sku_id: 1001001, goods_name: 'g', shop_price: '5.00', num: 3, currency: '', can_refund_num: 3, can_refund_type: 2, can_change_num: '1' }

describe('the application', () => {
  it('a goods line that cannot be read offers to ask again, and the retry fills the form', async () => {
    const { vm, take, sent } = open(ServiceApply, { aid: '70011' })
    await take(EP.line).answer(undefined)
    expect(vm.failed).toBe(true)
    void vm.getInfoFunc()
    await take(EP.line).answer(ok(LINE))
    expect([vm.failed, vm.line.goods_name, sent(EP.line).length]).toEqual([false, 'g', 2])
  })

  it('the reasons asked with the line\'s kind win, however late the first reply comes; the kinds and the quantity follow the line', async () => {
    const { vm, take, sent } = open(ServiceApply, { aid: '70011' })
    // The request sent on load, before the kind is known, is held back here. The one sent after
    // the line arrives has goods_type '2', and its reasons must stay when this older reply comes
    // in last.
    const first = take(EP.reasons)
    await take(EP.line).answer(ok(LINE))
    expect(sent(EP.reasons).map((p) => p.goods_type)).toEqual(['', '2'])
    await take(EP.reasons).answer(ok([{ aid: 11, reason: '质量问题' }]))
    await first.answer(ok([{ aid: 1, reason: '旧的' }]))
    expect(vm.reasons.map((r: any) => r.aid)).toEqual([11])
    expect([vm.num, vm.stepper, vm.typeOptions.map((t: any) => t.value)]).toEqual([3, 'usable', ['1', '2']])
    expect(sent(EP.quote)).toEqual([{ order_goods_id: '70011', num: 3 }])
  })

  // Only can_refund_type 1 narrows the kinds to '1'; an unfamiliar 5 still offers both. For the
  // stepper, 0, '0' and '' all mean a fixed quantity, while 2 means no stepper.
  it.each([
    [{ can_refund_type: 1, can_change_num: 0 }, 'fixed', ['1']],
    [{ can_refund_type: '2', can_change_num: '0' }, 'fixed', ['1', '2']],
    [{ can_refund_type: 5, can_change_num: '' }, 'fixed', ['1', '2']],
    [{ can_refund_type: 2, can_change_num: 2 }, 'none', ['1', '2']],
  ])('line %o: stepper %s, kinds %o', async (fields, stepper, kinds) => {
    const { vm, take } = open(ServiceApply, { aid: '1' })
    await take(EP.line).answer(ok({ ...LINE, ...fields }))
    expect([vm.stepper, vm.typeOptions.map((t: any) => t.value)]).toEqual([stepper, kinds])
  })

  it('checks stop at the first gap; a submit while a quote is on its way waits for it and sends its fee; an older quote is dropped', async () => {
    const { vm, take, sent, host } = open(ServiceApply, { aid: '70011' })
    await take(EP.line).answer(ok(LINE))
    // The quote for three pieces is taken out but not answered, so the next take(EP.quote) returns
    // the quote for two.
    const forThree = take(EP.quote)
    // Each round fills one more field and expects the message for the next gap. The note of two
    // spaces shows that blank text counts as not filled in.
    for (const [type, reason, note, msg] of [['', '', '', '请选择售后类型'], ['退货退款', '', '', '请选择退款原因'], ['退货退款', '质量', '  ', '请填写退款说明']]) {
      Object.assign(vm, { typeText: type, reasonText: reason, content: note })
      await vm.submitRefundFunc()
      expect(host.messages().at(-1)).toBe(msg)
    }
    Object.assign(vm, { typeValue: '2', content: '坏了', num: 2 })
    void vm.getMoneyFunc()
    const submitting = vm.submitRefundFunc()
    // Gives the submit time to send too early if it were going to; the empty list after it proves
    // that it waits for the open quote.
    await settle()
    expect(sent(EP.apply)).toEqual([])
    await take(EP.quote).answer(ok({ refund_money: '10.00', express_price: '0.00' }))
    // The overtaken quote answers last. Its 23.00 and 8.00 must not replace the figures for two
    // pieces, or the application would carry the wrong fee.
    await forThree.answer(ok({ refund_money: '23.00', express_price: '8.00' }))
    expect(sent(EP.apply)).toMatchObject([{ num: 2, express_price: '0.00', refund_type: '2', refund_reason: '质量', refund_picture: '' }])
    expect(vm.quote.refund_money).toBe('10.00')
    // The first application has no reply yet, so this second submit must not send another.
    void vm.submitRefundFunc()
    expect(sent(EP.apply)).toHaveLength(1)
    await take(EP.apply).answer(ok(null))
    await submitting
  })
})

describe('the application\'s quote', () => {
  it.each([
    ['refused', { code: 0, msg: '稍后再试', data: null }],
    ['lost', undefined],
    ['empty', ok(null)],
  ])('latest quote after "－" %s: amount and fee cleared; "提交" sends nothing and asks again until the quantity shown has its quote', async (_name, failure) => {
    const { vm, wrapper, take, sent, host } = open(ServiceApply, { aid: '70011' })
    await take(EP.line).answer(ok(LINE))
    await take(EP.quote).answer(ok({ refund_money: '23.00', express_price: '8.00' }))
    expect(wrapper.get('[data-test="sa-shipping"]').text()).toBe('含发货运费RM8.00，不可修改')
    // Fills in every field the submit checks, so that the lack of a quote is the one thing left to
    // stop it.
    Object.assign(vm, { typeText: '退货退款', typeValue: '2', reasonText: '质量', reasonId: 11, content: '坏了', num: 2 })
    void vm.getMoneyFunc()
    await take(EP.quote).answer(failure)
    // The DOM is updated a tick after the data, and the assertions read the drawn text.
    await vm.$nextTick()
    expect([wrapper.get('[data-test="sa-amount"]').text(), wrapper.get('[data-test="sa-shipping"]').text()]).toEqual(['--', ''])
    await vm.submitRefundFunc()
    expect(sent(EP.apply)).toEqual([])
    expect(host.messages().at(-1)).toBe('退款金额加载失败')
    expect(sent(EP.quote).at(-1)).toEqual({ order_goods_id: '70011', num: 2 })
    // The take succeeds only because the stopped submit sent a new quote request itself. That
    // submit had already finished without waiting for this reply, so the user has to submit again.
    await take(EP.quote).answer(ok({ refund_money: '15.00', express_price: '0.00' }))
    await vm.$nextTick()
    expect([wrapper.get('[data-test="sa-amount"]').text(), wrapper.get('[data-test="sa-shipping"]').text()]).toEqual(['RM15.00', '不包含运费'])
    void vm.submitRefundFunc()
    await settle()
    expect(sent(EP.apply)).toMatchObject([{ num: 2, express_price: '0.00' }])
  })
})

describe('the courier page', () => {
  it('the list shown answers the latest search; a refusal keeps it', async () => {
    const { vm, take, host } = open(ChooseLogisticsCompany)
    await take(EP.couriers).answer(ok([{ aid: 1, name: 'A' }, { aid: 2, name: 'B' }]))
    vm.keyword = 'x'
    void vm.getLogisticsFunc()
    vm.keyword = 'B'
    void vm.getLogisticsFunc()
    // Index 1 is the newer of the two open searches. It is answered first, and the empty result of
    // the older one then must not clear the list.
    await take(EP.couriers, 1).answer(ok([{ aid: 2, name: 'B' }]))
    await take(EP.couriers).answer(ok([]))
    expect(vm.list.map((c: any) => c.name)).toEqual(['B'])
    void vm.getLogisticsFunc()
    await take(EP.couriers).answer({ code: 0, msg: '稍后再试', data: null })
    expect([vm.list.length, host.messages().at(-1)]).toEqual([1, '稍后再试'])
  })
})

describe('the detail', () => {
  // Restores real timers even if the fake-timer test fails halfway, since settle() needs them.
  afterEach(() => vi.useRealTimers())

  it('before the record: no progress, no kind, "无" under the pictures, no waybill, no actions; "联系平台" asks for the number again and dials none when it is empty', async () => {
    const { vm, wrapper, take, host, dialler } = open(DetailsRefund, { id: '6001' })
    ;(DetailsRefund as any).onShow.call(vm)
    await settle()
    expect([vm.progress, vm.serviceType, vm.waybill, vm.buttons]).toEqual([null, '', false, []])
    expect(wrapper.find('[data-test="as-no-picture"]').text()).toBe('无')
    expect(wrapper.find('[data-test="as-call"]').exists()).toBe(true)
    void vm.contactPlatform()
    // Index 1, because the page's own earlier request for the number is left waiting at index 0
    // throughout. Each tap adds a new one behind it, which shows that the number is asked for
    // again.
    await take(EP.setting, 1).answer(ok(''))
    expect(dialler).not.toHaveBeenCalled()
    void vm.contactPlatform()
    await take(EP.setting, 1).answer({ code: 0, msg: '暂无电话', data: null })
    expect(host.messages().at(-1)).toBe('暂无电话')
    void vm.contactPlatform()
    await take(EP.setting, 1).answer(ok('400-1'))
    expect(dialler).toHaveBeenCalledWith('400-1')
  })

  it('a delete left before its back step goes back nowhere', async () => {
    // Only the timeout functions are faked, so promises still resolve normally while the delay
    // before the back step is held.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { vm, take, host } = open(DetailsRefund, { id: '6001' })
    // Puts a closed record in place directly, without answering the detail request.
    vm.dataDetails = { ...vm.dataDetails, aid: '6001', status: -1 }
    const deleting = vm.deleteAfterpjFunc()
    void vm.deleteAfterpjFunc()
    const w = take(EP.del)
    // Not awaited on purpose: answer() ends in settle(), whose timeout is faked here and would
    // never fire by itself. The reply is delivered at once, and awaiting the delete lets the page
    // handle it.
    w.answer(ok(null))
    await deleting
    // take throws when nothing is waiting, which proves that the second delete call sent no
    // request.
    expect(() => take(EP.del)).toThrow()
    ;(DetailsRefund as any).mixins.flatMap((m: any) => m.onHide ?? []).forEach((h: any) => h.call(vm))
    // Moves the faked clock a full second on after the hide hooks have run, so a back step still
    // scheduled within that time would show up in the next assertion.
    vi.advanceTimersByTime(1000)
    expect(host.mocks.$urouter.navigateBack).not.toHaveBeenCalled()
  })
})
