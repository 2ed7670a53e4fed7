// The recharge's guard and payment roads, with the order and payment-order
// requests answered by hand and the payment service a stand-in.
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, pageHost, pendingRequests, settle, type Reply } from '@/test/pageTestKit'
import { setPaymentStub, CANCELED, PAID, type PaymentAnswer } from '@/platform/payment'
import Recharge from './recharge.vue'

/**
 * The prices matter as much as the ids: a typed amount equal to `payable_money` sends that
 * package's `aid` as `product_id`, so 100.00 gives '12'.
 */
const PACKAGES: Reply = { code: 1, msg: '', data: [{ aid: 11, name: '50', payable_money: '50.00' }, { aid: 12, name: '100', payable_money: '100.00' }] }
const ORDER = { code: 1, msg: '', data: { order_sn: 'CZ1', payable_money: '100.00' } }
const PAYMENT = { code: 1, msg: '', data: { sandbox_payment: 'SBX1' } }

/**
 * The package list is answered by the host at once; only `post` is replaced, so the order and
 * payment-order requests are the ones that wait. The build name is set before mounting so that the
 * page starts with it.
 */
function open(build = 'Web') {
  const host = pageHost({ '636f522d2dbe9': PACKAGES })
  host.mocks.$store.state.appSystemIdentification = build
  Object.assign(host.mocks, { currencySymbol: '￥' })
  const pending = pendingRequests()
  host.mocks.$api.post = pending.client('post') as any
  const wrapper = mountPage(Recharge, host)
  const vm = wrapper.vm as any
  ;(Recharge as any).onShow.call(vm)
  return { host, vm, pending }
}

function payWith(answer: PaymentAnswer) {
  setPaymentStub(async () => answer)
}
// The stub is set outside any one page, so it is removed after each case to keep its answer from
// reaching the next one.
afterEach(() => setPaymentStub(null))

describe('recharge', () => {
  it.each([
    ['', '请输入充值金额'],
    ['0', '请输入正确的充值金额'],
    ['1.234', '请输入正确的充值金额'],
  ])('the amount %j stops at %s and sends nothing', async (amount, text) => {
    const { host, vm, pending } = open()
    vm.payable_money = amount
    // The amount is checked before anything is sent. An empty one has its own text, while zero and
    // a third decimal share the other.
    await vm.getOrderFunc()
    expect(host.messages()).toEqual([text])
    expect(pending.sent).toEqual([])
  })

  it('a tap while a recharge is under way sends nothing; a confirmed payment goes back one page', async () => {
    payWith({ status: 'success', result: PAID })
    const { host, vm, pending } = open()
    // The package list has to arrive first, or the amount could not be matched to a package below.
    await settle()
    vm.payable_money = '100.00'
    const first = vm.getOrderFunc()
    // This await returns while the first tap is still waiting for its order, so a guarded tap ends
    // at once and does not join the running recharge.
    await vm.getOrderFunc()
    expect(pending.sent.map((r) => r.id)).toEqual(['636f632a12277'])
    expect(pending.sent[0].params).toEqual({ payable_money: '100.00', product_id: '12', pay_type: 'wx' })
    pending.take('636f632a12277').answer(ORDER)
    await settle()
    // The third tap falls between the order's reply and the payment order's, which shows that the
    // guard spans both requests.
    await vm.getOrderFunc()
    const payment = pending.take('wxpayOrder')
    expect(payment.params).toEqual({ order_sn: 'CZ1', wxpaytype: 'apppay' })
    payment.answer(PAYMENT)
    await first
    expect(host.mocks.$urouter.navigateBack).toHaveBeenCalledWith(1)
    expect(vm.loading).toBe(false)
    // `sent` keeps requests that were already taken and answered, so it counts every order of the
    // whole case.
    expect(pending.sent.filter((r) => r.id === '636f632a12277')).toHaveLength(1)
  })

  it.each([
    ['a refused order', (p: ReturnType<typeof pendingRequests>) => p.take('636f632a12277').answer({ code: 0, msg: '充值暂停', data: null }), ['充值暂停']],
    ['an order without a reply', (p: ReturnType<typeof pendingRequests>) => p.take('636f632a12277').fail(), []],
    ['an order without a number', (p: ReturnType<typeof pendingRequests>) => p.take('636f632a12277').answer({ code: 1, msg: '', data: {} }), ['订单无效，支付失败']],
  ])('%s clears the guard: the next tap asks again', async (_name, answer, texts) => {
    const { host, vm, pending } = open()
    vm.payable_money = '30'
    const tap = vm.getOrderFunc()
    answer(pending)
    await tap
    expect(vm.loading).toBe(false)
    expect(host.messages()).toEqual(texts)
    // Left without an await on purpose: nobody answers this second order, so waiting for it would
    // never end.
    void vm.getOrderFunc()
    expect(pending.sent.filter((r) => r.id === '636f632a12277')).toHaveLength(2)
    // 30 equals neither listed price, and the order then goes out with `product_id` '1'.
    expect(pending.sent[0].params.product_id).toBe('1')
  })

  it.each([
    ['refused', (p: any) => p.answer({ code: 0, msg: '订单已关闭', data: null }), null, ['订单无效，支付失败']],
    ['without a reply', (p: any) => p.fail(), null, []],
    ['cancelled in the service', (p: any) => p.answer(PAYMENT), { status: 'fail', result: CANCELED }, ['取消支付']],
    ['failed in the service', (p: any) => p.answer(PAYMENT), { status: 'fail', result: 'fail sandbox failure' }, ['支付失败,请稍后重试']],
  ] as const)('an Alipay payment order %s: no way back, the guard cleared, amount and choice kept', async (_name, answer, service, texts) => {
    // The rows with null get no payment data from their reply, so they have no service answer to
    // set up.
    if (service) payWith(service as PaymentAnswer)
    const { host, vm, pending } = open()
    vm.payable_money = '66'
    vm.pay_id = 'alipay'
    const tap = vm.getOrderFunc()
    pending.take('636f632a12277').answer(ORDER)
    await settle()
    const payment = pending.take('alipayOrder')
    expect(payment.params).toEqual({ order_sn: 'CZ1' })
    answer(payment)
    await tap
    // A refused payment order shows the page's own text and not the reply's 订单已关闭, whereas a
    // refused order shows the reply's message. Cancelling and failing in the service also have
    // separate texts.
    expect(host.messages()).toEqual(texts)
    expect(host.mocks.$urouter.navigateBack).not.toHaveBeenCalled()
    expect([vm.loading, vm.payable_money, vm.pay_id]).toEqual([false, '66', 'alipay'])
  })

  it('the "Wechat" build lists WeChat Pay only, also on a later show; elsewhere WeChat Pay is chosen at start', async () => {
    const wechat = open('Wechat')
    expect(wechat.vm.payTypes.map((p: any) => p.value)).toEqual(['wx'])
    ;(Recharge as any).onShow.call(wechat.vm)
    // `open` has already run one show, so this checks that a second one neither brings Alipay back
    // nor lists WeChat Pay twice.
    expect(wechat.vm.payTypes.map((p: any) => p.value)).toEqual(['wx'])
    const web = open()
    expect([web.vm.payTypes.map((p: any) => p.value), web.vm.pay_id]).toEqual([['wx', 'alipay'], 'wx'])
  })
})
