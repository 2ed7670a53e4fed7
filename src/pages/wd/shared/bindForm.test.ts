// The three payout-account forms: what each loads, the checks in screen
// order, and the check-then-save road with its guard.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mountPage, pageHost, pendingRequests, settle, type Reply } from '@/test/pageTestKit'
import { callHook } from '@/runtime/pages/hooks'
import BindWechat from '../bindWechat/bindWechat.vue'
import BindAlipay from '../bindAlipay/bindAlipay.vue'
import BindBankCard from '../bindBankCard/bindBankCard.vue'

/**
 * `_mobile` holds the full number that `bindSubmit` posts with the code; `mobile` is the masked
 * form, so mixing the two up fails the check's params below.
 */
const USER: Reply = { code: 1, msg: '', data: { mobile: '138****0001', _mobile: '13800000001' } }
/**
 * One record serves all three kinds. `aid` is here to show that a loaded field outside the save
 * body is not sent back.
 */
const CARD = { real_name: '林购', account: '6222020200112233445', bank_name: '示例银行', bank_address: '南山支行', qrcode_url: '/q.png', remark: '工资卡', aid: 7 }

const PAGES: Record<string, Component> = { wechat: BindWechat, alipay: BindAlipay, bank: BindBankCard }

// the forms' load hook comes from their shared mixin: called as the runtime calls it
function mountForm(name: string, host: ReturnType<typeof pageHost>, query: Record<string, string>) {
  const wrapper = mountPage(PAGES[name], host)
  callHook(wrapper.vm, 'onLoad', query)
  return wrapper.vm as any
}

/**
 * `bound` is what the account request answers; with the default null the reply is code 1 without a
 * record. Nothing is awaited here, so a test has to settle before it reads loaded fields.
 */
function open(name: string, query: Record<string, string> = {}, bound: unknown = null) {
  const host = pageHost({ '5c78c4772da97': USER, '636cbb376d5d8': { code: 1, msg: '', data: bound } })
  return { host, vm: mountForm(name, host, query) }
}

// The way back after a save waits on a timer, so the tests move the clock themselves instead of
// waiting half a second.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('loading', () => {
  it.each([
    ['wechat', 'wx'], ['alipay', 'alipay'], ['bank', 'bank'],
  ])('the %s form with type=1 asks for its own kind (%s) and shows it; the code starts empty', async (page, kind) => {
    const { host, vm } = open(page, { type: '1' }, CARD)
    await settle()
    // The kind comes from the form's own `accountType`; the query only decides whether the account
    // is asked for at all.
    expect(host.requests.find((r) => r.id === '636cbb376d5d8')?.params).toEqual({ account_type: kind })
    expect([vm.dataInfo.real_name, vm.dataInfo.qrcode_url, vm.code, vm.userinfo._mobile]).toEqual(['林购', '/q.png', '', '13800000001'])
  })

  // Only the exact text "1" loads an account: a missing `type` becomes '' in `onLoad`, and "0"
  // fails the same comparison.
  it.each([[{}], [{ type: '0' }], [{ type: '' }]])('with %j nothing is loaded but the user record', async (query) => {
    const { host } = open('wechat', query)
    await settle()
    expect(host.requests.map((r) => r.id)).toEqual(['5c78c4772da97'])
  })

  it('a refused account keeps the empty form, which still saves as a new binding', async () => {
    const host = pageHost({ '5c78c4772da97': USER, '636cbb376d5d8': { code: 0, msg: '读取失败', data: null } })
    const vm = mountForm('alipay', host, { type: '1' })
    await settle()
    expect(host.messages()).toEqual(['读取失败'])
    expect(vm.dataInfo.real_name).toBe('')
  })
})

describe('the checks, in screen order, before any request', () => {
  type Fill = Partial<{ code: string; qrcode_url: string; real_name: string; bank_name: string; account: string; bank_address: string }>
  // The two complete fillings pass every check, and each row spoils one or more fields. Where two
  // are spoilt, the expected text belongs to the earlier one, which pins the order: with
  // `bank_name` and `account` both empty, the bank name is asked for first.
  const QR_OK: Fill = { code: '1234', qrcode_url: '/q.png', real_name: '林购' }
  const CARD_OK: Fill = { code: '1234', real_name: '林购', bank_name: '示例银行', account: '6222020200112233445', bank_address: '南山支行' }
  it.each([
    ['wechat', { ...QR_OK, code: '' }, '请输入验证码'],
    ['wechat', { ...QR_OK, code: '12a4', qrcode_url: '' }, '请输入正确的验证码'],
    ['wechat', { ...QR_OK, qrcode_url: '', real_name: '' }, '请上传二维码'],
    ['alipay', { ...QR_OK, real_name: '  ' }, '请输入真实姓名'],
    ['bank', { ...CARD_OK, code: '', real_name: '' }, '请输入验证码'],
    ['bank', { ...CARD_OK, code: '123' }, '请输入正确的验证码'],
    ['bank', { ...CARD_OK, real_name: '', bank_name: '' }, '请输入真实姓名'],
    ['bank', { ...CARD_OK, bank_name: '', account: '' }, '请输入银行名称'],
    ['bank', { ...CARD_OK, account: '', bank_address: '' }, '请输入银行卡号'],
    ['bank', { ...CARD_OK, account: '62220202001' }, '请输入正确的银行卡'],
    ['bank', { ...CARD_OK, bank_address: '' }, '请输入开户行'],
  ] as Array<[string, Fill, string]>)('the %s form with %j stops at %s', async (page, fill, text) => {
    const { host, vm } = open(page)
    await settle()
    // The code sits on the page itself and the other fields in `dataInfo`, so they are filled
    // separately.
    const { code, ...fields } = fill
    vm.code = code
    Object.assign(vm.dataInfo, fields)
    await (page === 'bank' ? vm.postBankFunc() : vm.queryListFunc())
    expect(host.messages()).toEqual([text])
    // Neither the code check nor the save may have gone out; the user record's request from
    // loading is expected and left out of the count.
    expect(host.requests.filter((r) => r.id === '5f6db4db8abcf' || r.id === '636cc0cc8d6cc')).toEqual([])
  })
})

describe('check, then save', () => {
  function ready(page: string, query: Record<string, string> = {}) {
    const opened = open(page, query, CARD)
    const pending = pendingRequests()
    // Swapped in after `open` has run the load, so `pending` sees only what a tap sends. Both
    // methods feed the same log, which therefore shows the order of check and save.
    opened.host.mocks.$api.post = pending.client('post') as any
    opened.host.mocks.$api.dbPost = pending.client('dbPost') as any
    return { ...opened, pending }
  }
  const fill = (vm: any) => {
    vm.code = '1234'
    Object.assign(vm.dataInfo, { qrcode_url: '/u.png', real_name: '林购' })
  }

  it('a double tap sends one check and one save; the success shows once and the page goes back 500 ms later', async () => {
    const { host, vm, pending } = ready('wechat')
    await settle()
    fill(vm)
    // Not awaited, because the promise stays open until both replies are given. The hold is set
    // before the first request goes out, so the second tap, made at once, returns without sending.
    const tap = vm.queryListFunc()
    void vm.queryListFunc()
    const check = pending.take('5f6db4db8abcf')
    expect(check.params).toEqual({ mobile: '13800000001', code: '1234', type: '3' })
    check.answer({ code: 1, msg: '验证成功', data: null })
    await settle()
    // A tap between the check's reply and the save's is held as well, since `submitting` spans
    // both requests.
    void vm.queryListFunc()
    const save = pending.take('636cc0cc8d6cc')
    expect(save.method).toBe('dbPost')
    expect(save.params).toEqual({ real_name: '林购', account_type: 'wx', qrcode_url: '/u.png' })
    save.answer({ code: 1, msg: '绑定成功', data: null })
    await tap
    expect(document.body.textContent).toContain('微信绑定成功')
    // The submit ends with the save's reply and leaves the way back to a timer, so no navigation
    // has happened yet.
    expect(host.mocks.$urouter.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(host.mocks.$urouter.navigateBack).toHaveBeenCalledWith(1)
    // held after the success: a late tap checks nothing
    await vm.queryListFunc()
    expect(pending.sent.map((r) => r.id)).toEqual(['5f6db4db8abcf', '636cc0cc8d6cc'])
  })

  // Each row gives the replies, the messages expected and the requests expected. Rows that reach
  // the save settle in between, because it is only sent once the check's reply has been handled.
  it.each([
    ['a refused check saves nothing', (p: ReturnType<typeof pendingRequests>) => p.take('5f6db4db8abcf').answer({ code: 0, msg: '验证码错误', data: null }), ['验证码错误'], ['5f6db4db8abcf']],
    ['a check without a reply saves nothing', (p: ReturnType<typeof pendingRequests>) => p.take('5f6db4db8abcf').fail(), [], ['5f6db4db8abcf']],
    ['a save resolving to nothing tells nothing', async (p: ReturnType<typeof pendingRequests>) => {
      p.take('5f6db4db8abcf').answer({ code: 1, msg: '', data: null })
      await settle()
      p.take('636cc0cc8d6cc').answer(undefined)
    }, [], ['5f6db4db8abcf', '636cc0cc8d6cc']],
    ['a refused save shows its message', async (p: ReturnType<typeof pendingRequests>) => {
      p.take('5f6db4db8abcf').answer({ code: 1, msg: '', data: null })
      await settle()
      p.take('636cc0cc8d6cc').answer({ code: 0, msg: '请先完成手机验证', data: null })
    }, ['请先完成手机验证'], ['5f6db4db8abcf', '636cc0cc8d6cc']],
  ])('%s; the form stays filled and the next tap checks again', async (_name, answer, texts, sent) => {
    const { host, vm, pending } = ready('alipay')
    await settle()
    fill(vm)
    const tap = vm.queryListFunc()
    await answer(pending)
    await tap
    // Well past the 500 ms delay, so a way back scheduled by mistake would have fired before the
    // assertions.
    await vi.advanceTimersByTimeAsync(1000)
    expect(host.messages()).toEqual(texts)
    expect(pending.sent.map((r) => r.id)).toEqual(sent)
    expect(document.body.textContent).not.toContain('支付宝绑定成功')
    expect(host.mocks.$urouter.navigateBack).not.toHaveBeenCalled()
    expect([vm.code, vm.dataInfo.real_name, vm.dataInfo.qrcode_url]).toEqual(['1234', '林购', '/u.png'])
    void vm.queryListFunc()
    // One check from the first tap and one from this one: a failed attempt releases `submitting`
    // in `finally`.
    expect(pending.sent.filter((r) => r.id === '5f6db4db8abcf')).toHaveLength(2)
  })

  it('a loaded bank card goes back with its picture and note as they came', async () => {
    const { vm, pending } = ready('bank', { type: '1' })
    await settle()
    // Loading never fills the code, so even an unchanged account needs one before it can be saved.
    vm.code = '1234'
    vm.dataInfo.bank_address = '福田支行'
    const tap = vm.postBankFunc()
    pending.take('5f6db4db8abcf').answer({ code: 1, msg: '', data: null })
    await settle()
    const save = pending.take('636cc0cc8d6cc')
    // Only `bank_address` was edited. The picture and the note come from the loaded record, so
    // dropping either from the save body would fail here, as would sending `aid`.
    expect(save.params).toEqual({
      real_name: '林购', account_type: 'bank', account: '6222020200112233445', qrcode_url: '/q.png', bank_name: '示例银行', bank_address: '福田支行', remark: '工资卡',
    })
    save.answer({ code: 1, msg: '', data: null })
    await tap
    expect(document.body.textContent).toContain('银行卡绑定成功')
  })
})
