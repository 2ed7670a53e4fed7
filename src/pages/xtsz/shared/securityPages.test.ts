/*
 * Tests the account-security pages: the eight code pages, the entry of a new payment password, and
 * the hub with its rows. The code pages share one table-driven run, in which the account is
 * loaded, a code is checked and the page moves on as its member says. Secrets pass between pages
 * through the in-memory slot and not through the query, so the tests look at both. Since the slot
 * is shared by the whole module, it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountHooked, ok, pageHost, settle, slotted, unmountHooked } from '@/test/pageTestKit'
import { secretSlot } from './secretSlot'
import type { CodeMemberName } from './codePageMembers'
import changePwdPhoneCode from '../changePwdPhoneCode/changePwdPhoneCode.vue'
import changePwdEmailCode from '../changePwdEmailCode/changePwdEmailCode.vue'
import emailChangePassword from '../emailChangePassword/emailChangePassword.vue'
import changeBingDingPhone from '../changeBingDingPhone/changeBingDingPhone.vue'
import changeBingDingEmail from '../changeBingDingEmail/changeBingDingEmail.vue'
import mobileChangeEmail from '../mobileChangeEmail/mobileChangeEmail.vue'
import emailChangeMobile from '../emailChangeMobile/emailChangeMobile.vue'
import changePayPwdMessageCode from '../changePayPwdMessageCode/changePayPwdMessageCode.vue'
import againSetUpPayPwd from '../againSetUpPayPwd/againSetUpPayPwd.vue'
import cardAndSafe from '../cardAndSafe/cardAndSafe.vue'

/**
 * `page-body` keeps its slot so the page content can be found; the other children are stubs, and
 * the tests set the code or entry on the page directly.
 */
const STUBS = { 'page-body': slotted, SyTitleBar: true, ConfirmPopup: true, LinkRow: true, 'tolvik-digital-password': true, 'tolvik-send-verification-code': true }
/**
 * The two numbers differ on purpose: `mobile` is masked and fit for showing, `_mobile` is the full
 * one that the check must send. Mixing them up fails the table below.
 */
const RECORD = { _mobile: '13800000001', mobile: '138****0001', area_code: '86', email: 'record@tavimo.test' }
/**
 * The record and the bound e-mail come from separate requests with different addresses, "record@"
 * and "asked@", so a page reading the wrong source is noticed.
 */
const EP = { record: '5c78c4772da97', boundEmail: '67f8c3d2980e8', check: '5f6db4db8abcf', flag: '651fc90e80fd4' }

afterEach(() => {
  unmountHooked()
  secretSlot.clear()
})

describe('code pages', () => {
  // page, what it shows, the check it sends (operation and fields), where a right code leads
  const table: [CodeMemberName, object, string, string, Record<string, string>, [string, unknown]?][] = [
    ['changePwdPhoneCode', changePwdPhoneCode, '+86 138****0001', 'post', { mobile: '13800000001', code: '1234', type: '3' },
      ['redirectTo', { url: '/pages/xtsz/changePwdPhone/changePwdPhone', query: { mobile: '13800000001', type: '设置密码' } }]],
    ['changePwdEmailCode', changePwdEmailCode, 'record@tavimo.test', 'post', { user_email: 'record@tavimo.test', code: '1234', type: '3' },
      ['redirectTo', { url: '/pages/xtsz/changePwdPhone/changePwdPhone', query: { mobile: 'record@tavimo.test', type: '设置密码', account_type: 'email' } }]],
    ['emailChangePassword', emailChangePassword, 'asked@tavimo.test', 'post', { user_email: 'asked@tavimo.test', code: '1234', type: '3' }],
    ['changeBingDingPhone', changeBingDingPhone, '+86 138****0001', 'dbPost', { mobile: '13800000001', code: '1234', type: '4' },
      ['redirectTo', { url: '/pages/xtsz/inputNewPhone/inputNewPhone' }]],
    ['changeBingDingEmail', changeBingDingEmail, 'record@tavimo.test', 'dbPost', { user_email: 'record@tavimo.test', code: '1234', type: '3' },
      ['redirectTo', { url: '/pages/xtsz/inputNewEmail/inputNewEmail' }]],
    ['mobileChangeEmail', mobileChangeEmail, '138****0001', 'dbPost', { mobile: '13800000001', code: '1234', type: '4' },
      ['redirectTo', { url: '/pages/xtsz/inputNewEmail/inputNewEmail' }]],
    ['emailChangeMobile', emailChangeMobile, 'asked@tavimo.test', 'dbPost', { user_email: 'asked@tavimo.test', code: '1234', type: '4' }, ['reLaunch', '/']],
    ['changePayPwdMessageCode', changePayPwdMessageCode, '138****0001', 'post', { mobile: '13800000001', code: '1234', type: '3' },
      ['redirectTo', { url: '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd', query: { type: '2' } }]],
  ]
  // Each row pins one member of the table. The scene shows in the sent `type`, and a row without a
  // last entry is a page that stays where it is.
  it.each(table)('%s shows its account, checks in its scene and goes on', async (name, page, shown, op, fields, next) => {
    const host = pageHost({ [EP.record]: ok(RECORD), [EP.boundEmail]: ok({ email: 'asked@tavimo.test' }), [EP.check]: ok() })
    // The query's `name` is the mode text; the two login-password rows expect it again as `type`
    // in the next page's query.
    const { wrapper, vm } = mountHooked(page, host, STUBS, { name: '设置密码' })
    await settle()
    expect(wrapper.get('[data-test="code-account"]').text()).toBe(shown)
    // The first click comes with no code: it must give the message and send no check, which the
    // single request expected further down confirms.
    await wrapper.get('[data-test="code-next"]').trigger('click')
    expect(host.messages()).toEqual(['请输入验证码'])
    vm.code = '1234'
    await wrapper.get('[data-test="code-next"]').trigger('click')
    await settle()
    expect(host.requests.filter((r) => r.id === EP.check)).toEqual([{ method: op, id: EP.check, params: fields }])
    // Gathers the calls of every router method, not just the expected one, so an extra or
    // different move fails too. The first argument of each call is compared.
    const moves = Object.entries(host.mocks.$urouter).flatMap(([move, fn]) => fn.mock.calls.map((c) => [move, c[0]]))
    expect(moves).toEqual(next ? [next] : [])
    // only the login road hands the code on, in memory
    const handsCode = name === 'changePwdPhoneCode' || name === 'changePwdEmailCode'
    // `take` also empties the slot. The other six pages must leave no code there, since no later
    // page of theirs would collect it.
    expect(secretSlot.take().code).toBe(handsCode ? '1234' : undefined)
  })

  it('a refused check keeps the code and goes nowhere', async () => {
    const host = pageHost({ [EP.record]: ok(RECORD), [EP.check]: { code: 0, msg: '验证码错误' } })
    const { wrapper, vm } = mountHooked(changeBingDingPhone, host, STUBS)
    await settle()
    vm.code = '9999'
    await wrapper.get('[data-test="code-next"]').trigger('click')
    await settle()
    // The code stays in the boxes after a refusal, so the shopper can correct it instead of typing
    // it anew.
    expect([host.messages(), vm.code, host.mocks.$urouter.redirectTo.mock.calls]).toEqual([['验证码错误'], '9999', []])
  })
})

describe('the new payment password', () => {
  it('on road "2" never takes an old password a broken-off road "1" left in memory', async () => {
    // Stands for a shopper who proved the old password on road "1", left, and then came in by a
    // code.
    secretSlot.put({ oldPayPwd: '123456' })
    const host = pageHost()
    const { vm } = mountHooked(againSetUpPayPwd, host, STUBS, { type: '2' })
    vm.entry = '123456'
    vm.onFilled()
    expect(host.messages()).toEqual([])
    // The old password goes on empty: the leftover "123456" would otherwise be sent along with a
    // change that was proved by code. The new one sits in the slot while the query holds just the
    // road.
    expect(secretSlot.take()).toEqual({ newPwd: '123456', oldPwd: '' })
    expect(host.mocks.$urouter.navigateTo.mock.calls[0][0]).toEqual({ url: '/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd', query: { type: '2' } })
  })
})

describe('account and security', () => {
  // The flag is compared as text, so 1 and "1" read the same, and 0 and empty both mean no
  // password yet. Any other value, here "2", leaves the row without a text instead of guessing.
  it.each([['1', '修改密码'], [1, '修改密码'], [0, '设置密码'], ['', '设置密码'], ['2', '']])('the password row for the flag %j reads %j', async (falg, text) => {
    const host = pageHost({ [EP.flag]: ok({ falg }), [EP.record]: ok(RECORD) })
    const { vm, hook } = mountHooked(cardAndSafe, host, STUBS)
    // The hub loads on show, and the test has to raise that hook itself.
    hook('onShow')
    await settle()
    expect(vm.passwordRowText).toBe(text)
  })

  it('the phone and e-mail rows do nothing until a record has come', async () => {
    const host = pageHost({ [EP.flag]: ok({ falg: 0 }), [EP.record]: { code: 0, msg: '请先登录' } })
    const { vm, hook } = mountHooked(cardAndSafe, host, STUBS)
    hook('onShow')
    await settle()
    vm.checkMobileFunc()
    vm.checkEmailFunc()
    // Neither popup opens, and the one message is the refusal of the record: the two row taps add
    // none of their own.
    expect([vm.popupShow1747293271102, vm.popupShow1747293398647, host.messages()]).toEqual([false, false, ['请先登录']])
  })
})
