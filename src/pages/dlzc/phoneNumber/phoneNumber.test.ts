/*
 * Follows a WeChat sign-in over two stages: the login pages that start it, and the binding page
 * that ties a phone number to a new WeChat user. The stages meet in the storage entry
 * 'Wxinfo_tmp', which the sign-in writes for a new user and which the binding sends as extend_info
 * and then removes. The UI and page stack modules are mocked, so toasts and moves land in two
 * arrays that outlive a case; the describe that reads an array empties it in its beforeEach.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const toasts: unknown[] = []
const moves: string[] = []
// Vitest hoists vi.mock above the imports and these constants. The factories touch toasts and
// moves only inside functions that run later, during a case; reading an array directly in a
// factory would fail because it is not initialised yet.
vi.mock('@/runtime/ui', () => ({ showToast: (o: unknown) => toasts.push(o), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/runtime/pages/stack', () => ({
  navigateTo: (url: string) => moves.push(`navigateTo ${url}`),
  getCurrentPages: () => [],
}))

import { setStorageSync, getStorageSync } from '@/runtime/storage'
import { setWechatStub } from '@/platform/wechat'
import PhoneNumber from './phoneNumber.vue'
import Login from '../../tabBar/login/login.vue'
import CodeLogin from '../verificationLogin/verificationLogin.vue'
import { mountPage, pageHost, settle, type Reply } from '@/test/pageTestKit'

const WX_SIGNIN = '5d7660a421e69'
const BIND = '5d7757d28d076'
const bound = (is_cancel = 0): Reply => ({ code: 1, msg: '绑定成功', data: { userinfo: { user_token: 'tok', id: 5, is_cancel } } })
const STORED = JSON.stringify({ unionid: 'u1', openid: 'o1', gender: 0, nickname: 'Wei', avatar: 'a.png', code: '' })

describe('phone binding after a WeChat sign-in', () => {
  beforeEach(() => { vi.useFakeTimers(); toasts.length = 0 })
  afterEach(() => vi.useRealTimers())

  function open(reply: Reply = bound()) {
    const host = pageHost({ [BIND]: reply })
    return { host, vm: mountPage(PhoneNumber, host, { third_type: 'wx_app' }).vm as any }
  }
  const fill = (vm: any) => Object.assign(vm, { mobile: '13912345678', code: '1234', password: 'abc123' })

  it('posts the stored record, signs in, and forgets the record', async () => {
    setStorageSync('Wxinfo_tmp', STORED)
    const { host, vm } = open()
    fill(vm)
    // The posted extend_info has to equal the stored text exactly, so the page may not parse the
    // record and write it again with other keys or another key order.
    await vm.bangdmobileFunc()
    expect(host.requests.find((r) => r.id === BIND)?.params).toEqual({
      account: '13912345678', code: '1234', code_type: '5', password: 'abc123', invite_code: '',
      account_type: 'mobile', third_type: 'wx_app', extend_info: STORED,
    })
    expect(getStorageSync('Wxinfo_tmp')).toBeFalsy()
    expect(toasts).toHaveLength(1)
    expect(host.commits.map((c) => c[0])).toEqual(['saveToken', 'updateUserInfo'])
    // With fake timers a delayed move runs only when the clock is advanced; by 500 ms the home tab
    // must have been opened.
    vi.advanceTimersByTime(500)
    expect(host.mocks.$urouter.switchTab).toHaveBeenCalledWith('/pages/tabBar/home/home')
  })

  // This case stores no record itself. The case above ends with the entry removed, so a case put
  // between them that leaves 'Wxinfo_tmp' behind could change what is tested here.
  it('without a stored record nothing is sent and nothing shown', async () => {
    const { host, vm } = open()
    fill(vm)
    await vm.bangdmobileFunc()
    expect(host.requests).toHaveLength(0)
    expect(host.messages()).toEqual([])
  })

  it('a refused binding shows the message and keeps the record and the form', async () => {
    setStorageSync('Wxinfo_tmp', STORED)
    const { host, vm } = open({ code: 0, msg: '验证码错误' })
    fill(vm)
    await vm.bangdmobileFunc()
    expect(host.messages()).toEqual(['验证码错误'])
    // The record has to survive a refusal: without it a second try would send nothing, as the case
    // above shows.
    expect(getStorageSync('Wxinfo_tmp')).toBe(STORED)
    expect(vm.mobile).toBe('13912345678')
  })

  it('a pending cancellation opens the popup; "取消" logs out and keeps the form', async () => {
    setStorageSync('Wxinfo_tmp', STORED)
    const { host, vm } = open(bound(1))
    fill(vm)
    await vm.bangdmobileFunc()
    expect(vm.cancelShow).toBe(true)
    // With is_cancel 1 neither the token nor the user is committed until the popup is answered, so
    // 'logout' is the first and only commit after "取消".
    expect(host.commits).toEqual([])
    vm.noCancelOutFunc()
    expect(host.commits.map((c) => c[0])).toEqual(['logout'])
    expect(vm.password).toBe('abc123')
  })
})

describe('WeChat sign-in in the app', () => {
  beforeEach(() => { vi.useFakeTimers(); moves.length = 0 })
  // The stub is module state. The case without WeChat sets none and counts on none being left over
  // from another case.
  afterEach(() => { vi.useRealTimers(); setWechatStub(null) })

  // Calling this installs a working WeChat app whose user may lack a union id; the cast to never
  // lets the stub leave out the other members of the platform type.
  const wechatUser = (unionid?: string) => setWechatStub({
    isInstalled: () => true,
    login: async () => ({ code: 'c' }),
    share: async () => {},
    providers: async () => ['weixin'],
    userInfo: async () => ({ openid: 'o1', unionid, nickname: 'Wei', avatar: 'a.png' }),
  } as never)

  it('without WeChat the road ends with its message', async () => {
    const host = pageHost()
    const vm = mountPage(Login, host).vm as any
    vm.id_tk = true
    await vm.wxLoginFunc()
    expect(host.messages()).toEqual(['请安装微信后再使用此功能'])
    expect(host.requests.filter((r) => r.id === WX_SIGNIN)).toHaveLength(0)
  })

  it('a new WeChat user is kept for binding: gender 0, empty code, no missing union id', async () => {
    wechatUser(undefined)
    const host = pageHost({ [WX_SIGNIN]: { code: 1, msg: '', data: { result: true } } })
    const vm = mountPage(Login, host).vm as any
    vm.id_tk = true
    await vm.wxLoginFunc()
    await settle()
    // The stub returns unionid as undefined. The sent text must leave the key out altogether, and
    // so must the stored record below, which adds gender 0 and an empty code for the binding page
    // to post.
    expect(host.requests.find((r) => r.id === WX_SIGNIN)?.params).toEqual({ extend_info: '{"openid":"o1"}', third_type: 'wx_app' })
    expect(JSON.parse(getStorageSync('Wxinfo_tmp'))).toEqual({ openid: 'o1', gender: 0, nickname: 'Wei', avatar: 'a.png', code: '' })
    expect(moves).toEqual(['navigateTo /pages/dlzc/phoneNumber/phoneNumber'])
  })

  it.each([
    [Login, true],
    [CodeLogin, false],
  ])('a known user with a pending cancellation: popup only on the password page', async (page, popup) => {
    wechatUser('u1')
    const host = pageHost({ [WX_SIGNIN]: { code: 1, msg: '欢迎回来', data: { userinfo: { user_token: 'tok', id: 1, is_cancel: 1 } } } })
    const vm = mountPage(page, host).vm as any
    vm.id_tk = true
    // The two pages name their sign-in method differently, so the second name is tried when the
    // first is absent.
    await (vm.wxLoginFunc ?? vm.wxLoginFuncFunc)()
    await settle()
    expect(vm.cancelShow).toBe(popup)
    // On the password page the popup holds back both commits. The code login page signs in at
    // once, and there updateUserInfo comes before saveToken, the reverse of the order on the
    // binding page.
    expect(host.commits.map((c) => c[0])).toEqual(popup ? [] : ['updateUserInfo', 'saveToken'])
  })

  it('a refusal (-999) shows the server message', async () => {
    wechatUser('u1')
    const host = pageHost({ [WX_SIGNIN]: { code: -999, msg: '该微信账号已被禁用' } })
    const vm = mountPage(Login, host).vm as any
    vm.id_tk = true
    await vm.wxLoginFunc()
    await settle()
    expect(host.messages()).toEqual(['该微信账号已被禁用'])
  })
})
