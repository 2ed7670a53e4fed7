// The withdrawal form's chains: what a refused or silent reply leaves, the
// chosen method across a reload, and the password's way on each form.
import { describe, expect, it } from 'vitest'
import { mountPage, ok, pageHost, settle, type Reply } from '@/test/pageTestKit'
import { callHook } from '@/runtime/pages/hooks'
import WithdrawForm from './WithdrawForm.vue'
import { withdrawFormPage } from './withdrawFormPage'

const EP = { methods: '62fc4f70a9d44', wallet: '636d04052bb00', distribution: '62fb638cdfb64', password: '5f64a4d364b44', balance: '636e4ff0626ef', commission: '62fc862c84c64' }
/**
 * `is_bind` goes in as a number, but the form holds it as text: a case below reads '1' back. The
 * name falls back to the code when none is given.
 */
const row = (code: string, bind: number, name = code) => ({ method_code: code, method_name: name, thumb: '', is_bind: bind, method_min: '', method_max: '0', method_fee: '0', rules: '' })

/**
 * `replies` is spread last, so a case can override any default; an explicit undefined replaces the
 * default too and stands for a request without a reply. The method lists differ by kind: row 0 is
 * unbound in both, and row 1 is the bound bank card.
 */
function open(kind: 'balance' | 'commission', replies: Record<string, Reply | undefined> = {}, build = 'Web') {
  const host = pageHost({
    [EP.methods]: ok(kind === 'balance' ? [row('wx', 0), row('bank', 1, '银行卡')] : [row('yue', 0, '余额'), row('bank', 1)]),
    [EP.wallet]: ok({ withdrawal_money: '1000.00' }),
    [EP.distribution]: ok({ available: '368.20' }),
    [EP.password]: ok({ falg: 1 }),
    ...replies,
  })
  host.mocks.$store.state.appSystemIdentification = build
  Object.assign(host.mocks, { currencySymbol: '￥' })
  const page = mountPage(withdrawFormPage(kind), host)
  // The hook is run on the outer page, while the state the cases read and set lives in the form
  // nested inside it.
  callHook(page.vm, 'onShow')
  const wrapper = page.findComponent(WithdrawForm)
  return { host, wrapper, vm: wrapper.vm as any }
}
const sent = (host: ReturnType<typeof pageHost>, id: string) => host.requests.filter((r) => r.id === id)

/**
 * Brings the form to the open password popup with six digits entered. The method list must have
 * loaded by then, because `row` indexes into it.
 */
async function toPassword(opened: ReturnType<typeof open>, amount: string, row = 0) {
  await settle()
  await settle()
  // Setting `chosen` directly skips `getselectmessageFunc`, which would raise the binding prompt
  // for an unbound row. The commission form's row 0 is unbound and still reaches the password.
  opened.vm.chosen = { ...opened.vm.dataType[row] }
  opened.vm.cash_fee = amount
  await opened.vm.queryMessageFunc()
  expect(opened.vm.pswdShow).toBe(true)
  opened.vm.pay_password = '123456'
}

describe('withdrawal form', () => {
  it('commission: a refused submission keeps the popup, the digits and the amount and asks the summary again; an accepted one leaves with the name and the amount as typed', async () => {
    const opened = open('commission', { [EP.commission]: { code: 0, msg: '佣金不足', data: null } })
    await toPassword(opened, '20')
    // Loading has already asked for the summary, so the refusal is measured as one request more
    // than this count.
    const asked = sent(opened.host, EP.distribution).length
    await opened.vm.confirmFunc()
    expect(opened.host.messages()).toContain('佣金不足')
    expect([opened.vm.pswdShow, opened.vm.pay_password, opened.vm.cash_fee]).toEqual([true, '123456', '20'])
    expect(sent(opened.host, EP.distribution).length).toBe(asked + 1)
    expect(opened.host.mocks.$urouter.redirectTo).not.toHaveBeenCalled()

    // Submissions go through `dbPost` and the password check through `post`, so this accepts the
    // next submission and leaves the check alone.
    opened.host.mocks.$api.dbPost.mockImplementationOnce(async () => ({ data: ok(), statusCode: 200, header: {} }))
    await opened.vm.confirmFunc()
    expect(sent(opened.host, EP.commission).at(-1)!.params).toEqual({ account_type: 'yue', money: '20', pay_password: '123456' })
    expect([opened.vm.pswdShow, opened.vm.pay_password]).toEqual([false, ''])
    // The address carries the method's name, percent-encoded, and not the code `yue` that the
    // submission sent.
    expect(opened.host.mocks.$urouter.redirectTo).toHaveBeenCalledWith('/pages/wd/application/application?type=%E4%BD%99%E9%A2%9D&money=20')
  })

  it('balance: the popup closes with the passed check; a submission without a reply opens nothing and keeps the amount', async () => {
    const opened = open('balance', { [EP.balance]: undefined })
    await toPassword(opened, '12.5', 1)
    await opened.vm.confirmFunc()
    // The balance form sends the amount as `cash_fee` and leaves the password out, whereas the
    // commission form sends `money` together with `pay_password`.
    expect(sent(opened.host, EP.balance).map((r) => r.params)).toEqual([{ account_type: 'bank', cash_fee: '12.5' }])
    // The popup and the digits went with the passed check, before the submission, so a lost reply
    // can leave only the amount to try again with.
    expect([opened.vm.pswdShow, opened.vm.pay_password, opened.vm.cash_fee]).toEqual([false, '', '12.5'])
    expect(opened.host.mocks.$urouter.redirectTo).not.toHaveBeenCalled()
  })

  it('a verification without a reply keeps the popup and the digits, and no submission goes', async () => {
    const opened = open('commission')
    await toPassword(opened, '20')
    // The next `post` is the password check; without its reply the form must not go on to submit.
    opened.host.mocks.$api.post.mockImplementationOnce(async () => undefined)
    await opened.vm.confirmFunc()
    expect([opened.vm.pswdShow, opened.vm.pay_password]).toEqual([true, '123456'])
    expect(sent(opened.host, EP.commission)).toEqual([])
  })

  // All three values count as no password set, so number and text forms of zero are treated alike;
  // the default reply uses 1.
  it.each([[0], ['0'], ['']])('a password flag of %j opens the setup prompt, not the boxes', async (falg) => {
    const opened = open('balance', { [EP.password]: ok({ falg }) })
    await settle()
    // Row 1 is the bound bank card, so no binding prompt can get in the way of the password
    // question.
    opened.vm.chosen = { ...opened.vm.dataType[1] }
    opened.vm.cash_fee = '10'
    await opened.vm.queryMessageFunc()
    expect([opened.vm.noPswdShow, opened.vm.pswdShow]).toEqual([true, false])
  })

  it('a reload keeps the chosen code with its new binding state; a code the list lost gives the first row', async () => {
    const opened = open('balance')
    await settle()
    opened.vm.getselectmessageFunc(opened.vm.dataType[0])
    expect(opened.vm.bindPrompt).toBe('wx')
    opened.vm.bindPrompt = ''
    // The one-time reply goes to the very next `get`, so this relies on `showFunc` asking for the
    // method list first.
    opened.host.mocks.$api.get.mockImplementationOnce(async () => ({ data: ok([row('bank', 1), row('wx', 1)]), statusCode: 200, header: {} }))
    await opened.vm.showFunc()
    // The new list puts `bank` first, so keeping `wx` shows that the choice is matched by code and
    // not by position. Its binding state is taken from the new row: 0 before, '1' now.
    expect([opened.vm.chosen.method_code, opened.vm.chosen.is_bind]).toEqual(['wx', '1'])
    opened.host.mocks.$api.get.mockImplementationOnce(async () => ({ data: ok([row('bank', 1)]), statusCode: 200, header: {} }))
    await opened.vm.showFunc()
    expect(opened.vm.chosen.method_code).toBe('bank')
  })

  it('the first list chooses its first row: a bound bank card first goes on to the password, no WeChat prompt', async () => {
    const opened = open('balance', { [EP.methods]: ok([row('bank', 1, '银行卡'), row('wx', 0), row('alipay', 0)]) })
    await settle()
    expect(opened.vm.chosen.method_code).toBe('bank')
    expect(opened.wrapper.find('[data-test="method-bank"]').attributes('aria-checked')).toBe('true')
    opened.vm.cash_fee = '10'
    await opened.vm.queryMessageFunc()
    // The bound first row was chosen by the load itself, so submitting leads to the password
    // without the user picking a method.
    expect([opened.vm.bindPrompt, opened.vm.pswdShow]).toEqual(['', true])
  })

  // Only the refusal brings a message from the reply; an accepted reply without a list and a
  // missing reply stay silent, yet all three end in the same retry block.
  it.each([
    ['refused', { code: 0, msg: '暂无提现方式', data: null }, ['暂无提现方式']],
    ['answered without a list', ok(null), []],
    ['not answered', undefined, []],
  ])('a method list %s: nothing is chosen, the retry block stands in the card, "提交" asks for a method; the retry fills it', async (_name, reply, messages) => {
    const opened = open('balance', { [EP.methods]: reply })
    await settle()
    expect([opened.vm.chosen, opened.host.messages(), opened.wrapper.find('[data-test="load-failed"]').exists()]).toEqual([null, messages, true])
    opened.vm.cash_fee = '10'
    await opened.vm.queryMessageFunc()
    await settle()
    // With nothing chosen, submitting stops at the request for a method, before the binding prompt
    // or the password.
    expect([opened.vm.bindPrompt, opened.vm.pswdShow, opened.host.messages().at(-1)]).toEqual(['', false, '请选择提现方式'])

    opened.host.mocks.$api.get.mockImplementationOnce(async () => ({ data: ok([row('bank', 1)]), statusCode: 200, header: {} }))
    await opened.wrapper.find('[data-test="load-failed"]').trigger('click')
    await settle()
    expect([opened.vm.chosen.method_code, opened.wrapper.find('[data-test="load-failed"]').exists()]).toEqual(['bank', false])
  })

  it('"明细" stands in the title bar, and beside the amount label in the "Wechat" build', async () => {
    const web = open('commission')
    expect(web.wrapper.find('.withdraw-label [data-test="records"]').exists()).toBe(false)
    expect(web.wrapper.find('[data-test="records"]').attributes('data-url')).toBe('/pages/wd/brokerageWithdrawalDetail/brokerageWithdrawalDetail')
    const wechat = open('balance', {}, 'Wechat')
    // Exactly one link may exist in this build, and it sits inside the amount label; a second one
    // in the title bar would add a false to the list.
    expect(wechat.wrapper.findAll('[data-test="records"]').map((e) => e.element.closest('.withdraw-label') !== null)).toEqual([true])
  })
})
