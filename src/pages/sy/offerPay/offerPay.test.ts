// The cashier's choices and its balance road, with every request answered by
// a table.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, pageHost, settle, type Reply } from '@/test/pageTestKit'
import { $off, $on } from '@/runtime/events'
import OfferPay from './offerPay.vue'

const ok = (data: unknown, msg = ''): Reply => ({ code: 1, msg, data })
/**
 * Balance stands first because the page preselects the first entry it can offer, which the balance
 * cases below depend on.
 */
const TYPES = ok([{ pay_type: 'balance', name: '余额支付', image: '' }, { pay_type: 'wxpay', name: '微信支付', image: '' }])

/**
 * The price filters are replaced so that the first returns the whole amount as text and the second
 * nothing.
 */
function withFilters(host: ReturnType<typeof pageHost>) {
  Object.assign(host.mocks.$filters, { frontPrice: (v: unknown) => String(v), laterPrice: () => '' })
  return host
}

function open(replies: Record<string, Reply | undefined>, query: Record<string, string> = { order_sn: 'A1' }) {
  // The given replies are spread over the defaults, so a case names just what differs. By default
  // the order costs 10.00 and the balance is 10.00, exactly enough.
  const host = withFilters(pageHost({ '64424fe115688': TYPES, '5f64a4d364b44': ok({ falg: 1 }), '5c78c4772da97': ok({ user_money: '10.00' }), '62c92b9d5ada3': ok({ payable_money: '10.00', cancel_surplus_second: 600 }), ...replies }))
  const wrapper = mountPage(OfferPay, host, query)
  ;(OfferPay as any).onShow.call(wrapper.vm)
  return { host, vm: wrapper.vm as any }
}

/** Like open, with the replies table and the wrapper at hand. */
function openWith(replies: Record<string, Reply | undefined>) {
  // The same object goes to the host and back to the test, so a reply can be changed after
  // mounting. An entry given as undefined still overrides its default and stands for no reply.
  const table: Record<string, Reply | undefined> = { '64424fe115688': TYPES, '5f64a4d364b44': ok({ falg: 1 }), '5c78c4772da97': ok({ user_money: '10.00' }), '62c92b9d5ada3': ok({ payable_money: '10.00', cancel_surplus_second: 600 }), ...replies }
  const host = withFilters(pageHost(table as Record<string, Reply>))
  const wrapper = mountPage(OfferPay, host, { order_sn: 'A1' })
  return { host: Object.assign(host, { replies: table }), vm: wrapper.vm as any, wrapper }
}

// The points order test leaves a listener on this event, which would otherwise outlive it.
afterEach(() => $off('upjflist'))

describe('the pay button', () => {
  // Each row gives the popup expected to open, or an empty text for neither, and the messages in
  // order. A balance of 10.00 against 10.00 passes and opens the password popup; 9.99 is refused.
  // A falg of 0 leads to the popup for a missing password.
  it.each([
    ['no type chosen', { '64424fe115688': { code: 0, msg: '繁忙', data: null } }, '', ['繁忙', '请选择支付方式']],
    ['balance without a password', { '5f64a4d364b44': ok({ falg: 0 }) }, 'noPswdShow', []],
    ['balance equal to the amount', {}, 'pswdShow', []],
    ['balance one cent short', { '5c78c4772da97': ok({ user_money: '9.99' }) }, '', ['余额不足']],
  ] as Array<[string, Record<string, Reply>, string, string[]]>)('%s', async (_name, replies, popup, toasts) => {
    const { host, vm } = open(replies)
    await settle()
    vm.immediatePaymentFunc()
    expect(vm.noPswdShow).toBe(popup === 'noPswdShow')
    expect(vm.pswdShow).toBe(popup === 'pswdShow')
    expect(host.messages()).toEqual(toasts)
    // Pressing the button does no more than open a popup or show a message in these cases; this
    // request must not go out yet.
    expect(host.requests.some((r) => r.id === '645cc07566415')).toBe(false)
  })

  it('the WeChat build offers no Alipay; the next entry is chosen', async () => {
    // Alipay is listed first, so the preselection has to run on the filtered list; otherwise payID
    // would name an entry that is not shown.
    const host = withFilters(pageHost({ '64424fe115688': ok([{ pay_type: 'alipay', name: 'A', image: '' }, { pay_type: 'wxpay', name: 'W', image: '' }]) }))
    host.mocks.$store.state.appSystemIdentification = 'Wechat'
    const vm = mountPage(OfferPay, host, { order_sn: 'A1' }).vm as any
    await settle()
    expect(vm.payTypes.map((p: any) => p.pay_type)).toEqual(['wxpay'])
    expect(vm.payID).toBe('wxpay')
  })

  // 86400 seconds are 24 hours, and the limit itself already belongs to the day form; one second
  // less does not.
  it.each([[86399, false], [86400, true]])('%i seconds left: day form %s', async (left, day) => {
    const { vm } = open({ '62c92b9d5ada3': ok({ payable_money: '1.00', cancel_surplus_second: left }) })
    await settle()
    expect(vm.dayForm).toBe(day)
  })
})

describe('the pay-type list and the user record', () => {
  it.each([
    ['data: null', ok(null), []],
    ['entries that are no records', ok([1, 'wxpay', null]), []],
    ['a refusal', { code: 0, msg: '繁忙', data: null }, ['繁忙']],
    ['no reply', undefined, []],
  ] as Array<[string, Reply | undefined, string[]]>)('%s: the retry block in place of the methods; a retry that answers shows them', async (_name, reply, messages) => {
    const { host, vm, wrapper } = openWith({ '64424fe115688': reply })
    await settle()
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    expect([vm.payTypes, vm.payID, host.messages()]).toEqual([[], '', messages])
    // With nothing chosen the button has to answer with a message, even when the list itself
    // failed silently.
    vm.immediatePaymentFunc()
    expect(host.messages().at(-1)).toBe('请选择支付方式')
    // The good list is put in place before the tap, so the retry block must send the request
    // again. The preselection then runs as on a first load and lands on balance.
    host.replies['64424fe115688'] = TYPES
    await wrapper.find('[data-test="load-failed"]').trigger('click')
    await settle()
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(vm.payID).toBe('balance')
  })

  it('an empty list is the server\'s answer: no retry block', async () => {
    // Nothing is offered here either, but an empty array is a valid list, unlike null or an array
    // without records.
    const { wrapper } = openWith({ '64424fe115688': ok([]) })
    await settle()
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it('a balance that is no amount reads as none, never as "[object Object]"', async () => {
    const { vm } = openWith({ '5c78c4772da97': ok({ user_money: { amount: 5 } }) })
    await settle()
    expect(vm.balanceText).toBe('0.00')
  })
})

describe('the balance road', () => {
  it('a wrong password empties the entry; a double tap checks once', async () => {
    const { host, vm } = open({ '5f64a4d364b44': ok({ falg: 1 }) })
    await settle()
    // The refusal is used for the next post and no other, so the password check has to be the
    // first post after the page has settled.
    host.mocks.$api.post.mockImplementationOnce(async () => ({ data: { code: 0, msg: '支付密码错误' }, statusCode: 200, header: {} }))
    vm.pay_password = '111111'
    // Both calls start before the reply arrives, so the second must be stopped by a check in
    // progress, not by the emptied entry.
    await Promise.all([vm.balancepayFunc(), vm.balancepayFunc()])
    // Password checks are recognised by their pay_password parameter, since the page sends other
    // posts too.
    expect(host.mocks.$api.post.mock.calls.filter((c) => (c[1] as Record<string, unknown> | undefined)?.pay_password)).toHaveLength(1)
    expect(host.requests.some((r) => r.id === '641ea9f00a6ae')).toBe(false)
    expect(vm.pay_password).toBe('')
    expect(host.messages()).toEqual(['支付密码错误'])
  })

  // An empty entry and one that is too short have different messages; five digits are one short of
  // the required six.
  it.each([['', '请输入支付密码'], ['12345', '请输入6位支付密码']])('"%s" is refused before any request', async (entry, toast) => {
    const { host, vm } = open({})
    await settle()
    vm.pay_password = entry
    await vm.balancepayFunc()
    expect(host.messages()).toEqual([toast])
    expect(host.requests.filter((r) => r.params.pay_password)).toHaveLength(0)
  })

  it('a points order paid: upjflist, then the exchange success page with no query', async () => {
    const heard = vi.fn()
    $on('upjflist', heard)
    // Order type 4 reads its amount from another request, as goods_money. The 5.00 differs from
    // the default 10.00, so the wrong source would show at once.
    const { host, vm } = open({ '6415509c196eb': ok({ goods_money: '5.00', cancel_time: 60 }), '641ea9f00a6ae': ok(null), '5f64a4d364b44': ok({ falg: 1 }) }, { order_sn: 'JF1', order_type: '4' })
    await settle()
    expect(vm.money).toBe('5.00')
    expect(host.requests.some((r) => r.id === '62c92b9d5ada3')).toBe(false)
    vm.pay_password = '123456'
    await vm.balancepayFunc()
    // The listener receives the pay type that was used, and a payment reply without data still
    // counts as success.
    expect(heard).toHaveBeenCalledWith('balance')
    expect(host.mocks.$urouter.redirectTo).toHaveBeenCalledWith('/pages/jf/exchangeSuccessful/exchangeSuccessful')
  })
})
