/*
 * Mounts the password recovery page on a fake host and checks what its submit sends, shows and
 * keeps. Each submit case sets the form fields straight on the page instance, calls
 * forgetpswdFunc, then reads the requests, messages and router calls the host recorded. One reply
 * is prepared per mount, under the reset id, so the cases differ only in that reply and in the
 * fields.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/runtime/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import Forget from './forgetPasswords.vue'
import { mountPage, pageHost } from '@/test/pageTestKit'

const RESET = '5caeeba9866aa'

function open(code: number | string = 1) {
  // A code of 1 or '1' brings 'ok'; another code brings the error text that the refusal case
  // expects to see.
  const host = pageHost({ [RESET]: { code, msg: Number(code) === 1 ? 'ok' : '验证码错误' } })
  return { host, vm: mountPage(Forget, host).vm as any }
}

describe('password recovery', () => {
  it('takes a 6-digit code on the e-mail tab and 4 on the phone tab', () => {
    const { vm } = open()
    expect(vm.codeLength).toBe(4)
    vm.ret_select = 'email'
    expect(vm.codeLength).toBe(6)
  })

  it('resets by e-mail with a 6-digit code and opens the login page alone, silently', async () => {
    const { host, vm } = open()
    Object.assign(vm, { ret_select: 'email', mobile: 'mail@tavimo.test', code: '123456', password: 'newpass1', areaCode: '' })
    await vm.forgetpswdFunc()
    expect(host.requests.find((r) => r.id === RESET)?.params).toEqual({
      password: 'newpass1', account: 'mail@tavimo.test', code: '123456', type: '2', account_type: 'email', area_code: '',
    })
    expect(host.mocks.$urouter.reLaunch).toHaveBeenCalledWith('/pages/tabBar/login/login')
    expect(host.messages()).toEqual([])
  })

  it.each([
    ['email', '13800000001', '123456', 'newpass1', '请输入新的邮箱号'],
    ['mobile', '13800000001', '', 'newpass1', '请输入验证码'],
    ['mobile', '13800000001', '1234', 'abc12', '请输入正确的密码（6~12位字母+数字）'],
  ])('%s tab, %j / %j / %j: %s and nothing sent', async (tab, account, code, password, text) => {
    const { host, vm } = open()
    // Each row breaks one rule: a phone number on the e-mail tab, an empty code, and 'abc12',
    // which has five characters where the message asks for 6 to 12.
    Object.assign(vm, { ret_select: tab, mobile: account, code, password })
    await vm.forgetpswdFunc()
    expect(host.messages()).toEqual([text])
    expect(host.requests).toHaveLength(0)
  })

  it('a refusal shows the server message and keeps the form', async () => {
    const { host, vm } = open(0)
    Object.assign(vm, { ret_select: 'mobile', mobile: '13800000001', code: '9999', password: 'newpass1' })
    await vm.forgetpswdFunc()
    expect(host.messages()).toEqual(['验证码错误'])
    expect(host.mocks.$urouter.reLaunch).not.toHaveBeenCalled()
    expect(vm.code).toBe('9999')
  })
})
