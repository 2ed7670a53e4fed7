/*
 * Runs the WeChat sign-in page and the phone binding page against scripted replies and a stubbed
 * WeChat. The two pages hand over through the storage entry `Wxinfo_tmp`: sign-in stores a new
 * identity there, and binding sends it and clears it after success. Page moves land in the shared
 * `moves` array, and fake timers let a case step up to a delayed move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are hoisted above this line, but `moves` is read only when a navigation
 * function is called, and by then it exists.
 */
const moves: string[] = []
vi.mock('@/runtime/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/runtime/pages/stack', () => ({
  navigateBack: (n: number) => moves.push(`back ${n}`),
  redirectTo: (url: string) => moves.push(`redirect ${url}`),
}))

import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { setWechatStub } from '@/platform/wechat'
import WxLogin from './wxLogin.vue'
import WxBandPhone from '@/pages/dlzc/wxBandPhone/wxBandPhone.vue'
import { mountPage, pageHost, settle, type Reply } from '@/test/pageTestKit'

const WX_SIGNIN = '5d7660a421e69'
const BIND = '5d7757d28d076'

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, because the mocked navigation functions hold on to this same array.
  moves.length = 0
  setWechatStub({ isInstalled: () => true, login: async () => ({ code: 'mini-code' }), share: async () => {} })
})
afterEach(() => { vi.useRealTimers(); setWechatStub(null) })

/**
 * `tick` is the agreement box; it is set before the call because an unticked box stops the sign-in
 * before any request.
 */
async function signIn(reply: Reply, tick = true) {
  const host = pageHost({ [WX_SIGNIN]: reply })
  const vm = mountPage(WxLogin, host).vm as any
  vm.id_tk = tick
  await vm.wxGetUserInfoFunc()
  await settle()
  return host
}

describe('mini-program sign-in', () => {
  it('asks for the agreement in the same words in every language', async () => {
    const host = await signIn({ code: 1, msg: '' }, false)
    expect(host.messages()).toEqual(['请阅读并同意协议内容'])
    expect(host.requests).toHaveLength(0)
  })

  it('a known user: record, then token, and back one page after 800 ms', async () => {
    const host = await signIn({ code: 1, msg: '登录成功', data: { userinfo: { user_token: 'tok', id: 1, is_cancel: 0 } } })
    // `extend_info` is JSON text, here holding the code that the stubbed login returned.
    expect(host.requests[0].params).toEqual({ extend_info: '{"code":"mini-code"}', third_type: 'wx_miniapp' })
    expect(host.commits.map((c) => c[0])).toEqual(['updateUserInfo', 'saveToken'])
    // 799 ms and then 1 ms more pin the delay at exactly 800 ms.
    vi.advanceTimersByTime(799)
    expect(moves).toEqual([])
    vi.advanceTimersByTime(1)
    expect(moves).toEqual(['back 1'])
  })

  it('a new identity is stored as an object and the binding page replaces this one', async () => {
    await signIn({ code: 1, msg: '', data: { result: { openid: 'mp-1' } } })
    // Read back as an object, which the binding page needs to add its own fields to.
    expect(getStorageSync('Wxinfo_tmp')).toEqual({ openid: 'mp-1' })
    vi.advanceTimersByTime(500)
    expect(moves).toEqual(['redirect /pages/dlzc/wxBandPhone/wxBandPhone'])
  })

  it('a refusal shows the server message', async () => {
    const host = await signIn({ code: -999, msg: '该微信账号已被禁用' })
    expect(host.messages()).toEqual(['该微信账号已被禁用'])
  })
})

describe('in a browser', () => {
  it('both mini-program buttons say that this sign-in is not available here, and send nothing', async () => {
    // Takes away the stub set in beforeEach, which leaves the pages as they are in a browser.
    setWechatStub(null)
    const host = pageHost({})
    const login = mountPage(WxLogin, host).vm as any
    login.id_tk = true
    await login.wxGetUserInfoFunc()
    const bind = mountPage(WxBandPhone, host).vm as any
    await bind.askPhoneNumber()
    await settle()
    expect(host.messages()).toEqual(['浏览器中无法使用此登录方式', '浏览器中无法使用此登录方式'])
    expect(host.requests).toHaveLength(0)
  })
})

describe('mini-program phone binding', () => {
  const event = { errMsg: 'getPhoneNumber:ok', encryptedData: 'ENC', iv: 'IV', code: '13911112222' }

  it('sends only WeChat encrypted data, then forgets the identity and goes back', async () => {
    setStorageSync('Wxinfo_tmp', { openid: 'mp-1' })
    setStorageSync('invite_code', 'TV0001')
    const host = pageHost({ [BIND]: { code: 1, msg: '', data: { userinfo: { user_token: 'tok', id: 8 } } } })
    const vm = mountPage(WxBandPhone, host).vm as any
    vm.getPhoneNumberFunc(event)
    await settle()
    // The stored identity and the event are merged into one text, with `encryptedData` sent as
    // `encrypteddata`. The comparison is on text, so the order of the keys counts too.
    expect(host.requests[0].params).toEqual({
      extend_info: '{"openid":"mp-1","code":"13911112222","iv":"IV","encrypteddata":"ENC"}',
      account_type: 'mobile', third_type: 'wx_miniapp', invite_code: 'TV0001',
    })
    expect(getStorageSync('Wxinfo_tmp')).toBeFalsy()
    // The token is saved first here, the reverse of the sign-in page's order.
    expect(host.commits.map((c) => c[0])).toEqual(['saveToken', 'updateUserInfo'])
    expect(moves).toEqual(['back 1'])
  })

  it('a refusal keeps the identity; "user deny" leaves the page', async () => {
    setStorageSync('Wxinfo_tmp', { openid: 'mp-1' })
    const host = pageHost({ [BIND]: { code: 0, msg: '获取手机号失败' } })
    const vm = mountPage(WxBandPhone, host).vm as any
    vm.getPhoneNumberFunc(event)
    await settle()
    expect(host.messages()).toEqual(['获取手机号失败'])
    // The identity must survive a refusal, or a second try would have nothing to bind.
    expect(getStorageSync('Wxinfo_tmp')).toEqual({ openid: 'mp-1' })
    vm.getPhoneNumberFunc({ errMsg: 'getPhoneNumber:fail user deny' })
    expect(moves).toEqual(['back 1'])
    // Still the one request from the refused try: a denial goes back without asking the server.
    expect(host.requests).toHaveLength(1)
  })
})
