/*
 * Runs the code login page and the registration page through one shared set of form cases, then
 * checks what is particular to each. The table of forms gives the names of the tab field, the
 * agreement tick and the submit method, and the cases use them as computed keys on the page
 * instance. A case fills the form, submits, and reads the host's messages, requests and commits.
 * Toasts raised through the mocked UI module go to a module-level array instead, which a case must
 * empty itself before reading it.
 */
import { describe, expect, it, vi } from 'vitest'

const toasts: unknown[] = []
vi.mock('@/runtime/ui', () => ({ showToast: (o: unknown) => toasts.push(o), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/runtime/pages/stack', () => ({ navigateTo: vi.fn(), getCurrentPages: () => [] }))

import CodeLogin from './verificationLogin.vue'
import Register from '../register/register.vue'
import { mountPage, pageHost, type Reply } from '@/test/pageTestKit'

const CODE_LOGIN = '5c78dca45ebc1'
const REGISTER = '5cad9f63e4f94'
const ok = (is_cancel = 0): Reply => ({ code: 1, msg: 'ok', data: { userinfo: { user_token: 'tok', id: 9, is_cancel } } })

// Both pages share the two-tab form: select field, submit method, request id.
const forms = [
  { name: 'code login', page: CodeLogin, tab: 'login_select', tick: 'id_tk', submit: 'codelogonFunc', id: CODE_LOGIN },
  { name: 'registration', page: Register, tab: 'sign_select', tick: 'is_tk', submit: 'registerFunc', id: REGISTER },
]

describe.each(forms)('$name form', ({ page, tab, tick, submit, id }) => {
  function open(reply: Reply = ok()) {
    const host = pageHost({ [id]: reply, '6683a8da8334d': { code: 1, msg: '', data: {} } })
    return { host, vm: mountPage(page, host).vm as any }
  }
  // The extra fields are spread last, so they win over the defaults: a case can clear the tick or
  // shorten the code. Both accounts are filled whichever tab is chosen.
  const fill = (vm: any, extra: Record<string, unknown>) =>
    Object.assign(vm, { mobile: '13912345678', email: 'new@tavimo.test', code: '1234', password: 'abc123', [tick]: true, ...extra })

  it('a failed check keeps what was typed on both tabs', async () => {
    const { host, vm } = open()
    fill(vm, { [tab]: '1', code: '12' })
    await vm[submit]()
    expect(host.messages()).toEqual(['请输入正确的验证码'])
    expect([vm.mobile, vm.email]).toEqual(['13912345678', 'new@tavimo.test'])
    // Here fill writes both accounts again, so the check after this submit speaks for the second
    // failure alone. The host keeps the messages of both submits, which is why the last one is
    // read.
    fill(vm, { [tab]: '2', [tick]: false })
    await vm[submit]()
    expect(host.messages().at(-1)).toBe('请勾选协议')
    expect([vm.mobile, vm.email]).toEqual(['13912345678', 'new@tavimo.test'])
    expect(host.requests.filter((r) => r.id === id)).toHaveLength(0)
  })

  it('the agreement comes last: an empty code without the tick asks for the code', async () => {
    const { host, vm } = open()
    // Two rules are broken at once, an empty code and a missing tick, so the single message shows
    // which of them is checked first.
    fill(vm, { [tab]: '1', code: '', [tick]: false })
    await vm[submit]()
    expect(host.messages()).toEqual(['请输入验证码'])
  })

  it.each([
    ['1', { mobile: '13912345678', email: '' }],
    ['2', { mobile: '', email: 'new@tavimo.test' }],
  ])('tab %s sends only its own account, with the area code', async (value, sent) => {
    const { host, vm } = open()
    // The code has four digits on tab 1 and six on tab 2. As fill sets both accounts, the empty
    // one in the request comes from the page's own choice by tab, not from an empty field.
    fill(vm, { [tab]: value, code: value === '1' ? '1234' : '123456', areaCode: '86' })
    await vm[submit]()
    expect(host.requests.find((r) => r.id === id)?.params).toMatchObject({ ...sent, area_code: '86', user_source: 'Web' })
  })

  it('the send-code tap needs the tick', async () => {
    const { host, vm } = open()
    // No beforeEach empties this array, so toasts of earlier cases would break the exact
    // comparison below.
    toasts.length = 0
    vm.sendCodeFunc()
    expect(toasts).toEqual([{ title: '请勾选协议', icon: 'none', duration: 1500, mask: true }])
    expect(host.codeSends).toEqual([])
    vm[tick] = true
    vm[tab] = '2'
    // Vue runs watchers and re-rendering on the next tick, so the tab change has taken effect
    // before the second tap, which has to ask for an e-mail code.
    await vm.$nextTick()
    vm.sendCodeFunc()
    expect(host.codeSends).toEqual(['email'])
  })
})

describe('code login specifics', () => {
  it('"取消" of the cancellation popup logs out and reopens a fresh page', async () => {
    const host = pageHost({ [CODE_LOGIN]: ok(1) })
    const vm = mountPage(CodeLogin, host).vm as any
    Object.assign(vm, { login_select: '2', email: 'leaving@tavimo.test', code: '123456', id_tk: true })
    await vm.codelogonFunc()
    expect(vm.cancelShow).toBe(true)
    // A reply with is_cancel 1 opens the popup and commits nothing, so refusing it leaves 'logout'
    // as the only commit.
    expect(host.commits).toEqual([])
    vm.noCancelOutFunc()
    expect(host.commits.map((c) => c[0])).toEqual(['logout'])
    expect(host.mocks.$urouter.redirectTo).toHaveBeenCalledWith('/pages/dlzc/verificationLogin/verificationLogin')
  })
})

describe('registration specifics', () => {
  it('signs in and opens the home tab at once, without a toast or cart refresh', async () => {
    // The same is_cancel 1 that stops the code login at its popup is given here on purpose:
    // registration commits the token and the user regardless.
    const host = pageHost({ [REGISTER]: ok(1) })
    const vm = mountPage(Register, host).vm as any
    Object.assign(vm, { sign_select: '1', mobile: '13912345678', code: '1234', password: 'abc123', is_tk: true })
    toasts.length = 0
    await vm.registerFunc()
    expect(host.requests.find((r) => r.id === REGISTER)?.params.invite_code).toBe('')
    expect(host.commits.map((c) => c[0])).toEqual(['saveToken', 'updateUserInfo'])
    expect(host.mocks.$urouter.switchTab).toHaveBeenCalledWith('/pages/tabBar/home/home')
    expect(toasts).toEqual([])
    // The cart refresh named in the title would go through a store dispatch, so no dispatch may
    // happen at all.
    expect(host.mocks.$store.dispatch).not.toHaveBeenCalled()
  })
})
