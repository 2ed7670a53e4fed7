/*
 * Exercises the sign-up page opened from a share link: who is named as referrer, which field stops
 * a submit, what is sent and what the visitor is told. `open` mounts the page on a host that
 * answers from a table keyed by endpoint and records requests and messages. Tests write the fields
 * straight onto the page instance and then call `registerFunc`, so the inputs themselves are not
 * exercised.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, ok, pageHost, settle } from '@/test/pageTestKit'
import * as ui from '@/runtime/ui'
import ShareAfterReg from './shareAfterReg.vue'

type Vm = { phone: string; code: string; password: string; is_tk: boolean; registerFunc(): Promise<void> }

/**
 * A query passed in replaces the default as a whole: { mobile: '' } also drops the invite code.
 */
function open(replies = {}, query: Record<string, string> = { mobile: '138****0000', invite_code: 'INV1' }) {
  const host = pageHost(replies)
  const wrapper = mountPage(ShareAfterReg, host, query)
  return { host, wrapper, vm: wrapper.vm as unknown as Vm }
}

describe('registration from a share', () => {
  it('shows the referrer only when the link names one', async () => {
    const shared = open()
    const bare = open({}, { mobile: '' })
    await settle()
    expect(shared.wrapper.find('[data-test="referrer"]').text()).toBe('推荐人：138****0000')
    expect(bare.wrapper.find('[data-test="referrer"]').exists()).toBe(false)
  })

  // The rows follow the order of the checks, phone, code, password, then agreement, and most get
  // one check further than the row before. '138123' is too short for a phone number, '12' for a
  // code, and 'short' fails the password rule. The last row is valid apart from the agreement,
  // which is left unticked.
  it.each([
    [{}, '请输入手机号'],
    [{ phone: '138123', code: '' }, '请输入正确的手机号'],
    [{ phone: '13812340000' }, '请输入验证码'],
    [{ phone: '13812340000', code: '12' }, '请输入正确的验证码'],
    // no password setting in this build: every attempt stops here
    [{ phone: '13812340000', code: '1234', password: '' }, '请输入密码'],
    [{ phone: '13812340000', code: '1234', password: 'short' }, '请输入正确的密码（6~12位字母+数字）'],
    [{ phone: '13812340000', code: '1234', password: 'share2026' }, '请勾选协议'],
  ])('%j stops at "%s" and sends nothing', async (fields, text) => {
    const { host, vm } = open()
    Object.assign(vm, fields)
    await vm.registerFunc()
    expect(host.messages()).toEqual([text])
    expect(host.requests).toEqual([])
  })

  it('sends exactly the four fields, says "注册成功" and keeps what was typed', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    const { host, vm, wrapper } = open({ '5cad9f63e4f94': ok({ userinfo: { user_token: 'x' } }) })
    Object.assign(vm, { phone: '13812340000', code: '1234', password: 'share2026', is_tk: true })
    await vm.registerFunc()
    expect(host.requests).toHaveLength(1)
    // Comparing the JSON text also fixes the order of the keys and fails on an extra field.
    expect(JSON.stringify(host.requests[0].params)).toBe('{"mobile":"13812340000","code":"1234","password":"share2026","invite_code":"INV1"}')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '注册成功', duration: 1500, mask: true }))
    // The reply carries a user_token, yet registering must not sign the visitor in: nothing is
    // committed to the store and no tab is opened.
    expect(host.mocks.$store.commit).not.toHaveBeenCalled()
    expect(host.mocks.$urouter.switchTab).not.toHaveBeenCalled()
    expect([vm.phone, vm.code]).toEqual(['13812340000', '1234'])
    await wrapper.find('[data-test="to-download"]').trigger('click')
    expect(host.mocks.$urouter.navigateTo).toHaveBeenCalledWith('/pages/fl/HDownload/HDownload')
  })

  // A missing, null or blank msg falls back to "注册失败"; two spaces count as blank.
  it.each([
    [{ code: 0, msg: '该手机号已注册' }, '该手机号已注册'],
    // a refusal that says nothing still tells the visitor the registration failed
    [{ code: 0 }, '注册失败'],
    [{ code: 0, msg: '  ' }, '注册失败'],
    [{ code: 0, msg: null }, '注册失败'],
  ])('a link without invite code sends it empty; the refusal %j says "%s"', async (refusal, text) => {
    // The empty query has no invite_code, and the request must still carry the field, as an empty
    // string.
    const { host, vm } = open({ '5cad9f63e4f94': refusal }, {})
    Object.assign(vm, { phone: '13812340000', code: '1234', password: 'share2026', is_tk: true })
    await vm.registerFunc()
    await settle()
    expect(host.requests[0].params.invite_code).toBe('')
    expect(host.messages()).toEqual([text])
  })
})
