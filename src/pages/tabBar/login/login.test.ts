/*
 * Exercises the login page from field checks to the signed-in state. A submit first passes the
 * local checks, then sends the request; its answer either signs the user in, shows a refusal, or
 * opens the popup for an account whose cancellation is pending. Effects are read from the host's
 * recorded messages, requests and commits. The move to the home tab runs on a timer, so the groups
 * that submit successfully use fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Kept in an object because the mocked getCurrentPages reads n at each call, which lets a test
 * change the stack depth after the mock is set up.
 */
const stackDepth = { n: 1 }
vi.mock('@/runtime/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/runtime/pages/stack', () => ({
  getCurrentPages: () => Array.from({ length: stackDepth.n }, () => ({})),
  navigateTo: vi.fn(),
}))

import Login from './login.vue'
import { mountPage, pageHost, settle, type Reply } from '@/test/pageTestKit'

const LOGIN = '5c78dbfd977cf'
const WITHDRAW = '661a5adf8203b'
/**
 * Builds a successful login answer; is_cancel is what separates a normal sign-in (0) from a
 * pending cancellation (1).
 */
const signedIn = (is_cancel: unknown): Reply => ({ code: 1, msg: 'ok', data: { userinfo: { user_token: 'tok', id: 3, is_cancel } } })

/**
 * The given replies are spread last, so they override or extend the default one. Mapping an id to
 * undefined stands for a request that got no reply.
 */
function open(replies: Record<string, Reply | undefined> = {}) {
  const host = pageHost({ '6683a8da8334d': { code: 1, msg: '', data: { develop_mode: '1' } }, ...replies })
  const wrapper = mountPage(Login, host)
  return { host, vm: wrapper.vm as any }
}

describe('password login checks', () => {
  // The rows fix the order of the checks. The unticked rows with bad fields report the field, so
  // the agreement comes last: only the final row, valid in both fields, asks for it. 'abc12' fails
  // because its five characters are below the minimum of six.
  it.each([
    ['mobile', '', '', false, '请输入手机号'],
    ['mobile', '1380000', 'abc', false, '请输入正确的密码（6~12位字母+数字）'],
    ['mobile', '12', '', false, '请输入正确的手机号'],
    ['email', '', '', false, '请输入邮箱号'],
    ['email', '13800000001', 'abc123', true, '请输入正确的邮箱号'],
    ['email', 'a@b.cn', '', true, '请输入密码'],
    ['mobile', '13800000001', 'abc12', true, '请输入正确的密码（6~12位字母+数字）'],
    ['mobile', '13800000001', 'abc123', false, '请勾选协议'],
  ])('%s tab, account %j, password %j, tick %s: %s', async (tab, account, password, tick, text) => {
    const { host, vm } = open()
    Object.assign(vm, { login_select: tab, account, password, id_tk: tick })
    await vm.onlogonFunc()
    expect(host.messages()).toEqual([text])
    // A failed check must stop before the network, so no login request may have been recorded.
    expect(host.requests.filter((r) => r.id === LOGIN)).toHaveLength(0)
  })
})

describe('password login request', () => {
  // The fake clock has to be in place before the submit, because the page change is scheduled
  // during it.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('sends the account, its kind, the platform and the area code (on the e-mail tab too)', async () => {
    const { host, vm } = open({ [LOGIN]: signedIn(0) })
    Object.assign(vm, { login_select: 'email', account: 'mail@tavimo.test', password: 'tavimo123', id_tk: true, areaCode: '60' })
    await vm.onlogonFunc()
    expect(host.requests.find((r) => r.id === LOGIN)).toMatchObject({
      method: 'dbPost',
      params: { account: 'mail@tavimo.test', account_type: 'email', password: 'tavimo123', user_source: 'Web', area_code: '60' },
    })
    // The token is committed before the user info, and the cart refresh is dispatched as a
    // separate action.
    expect(host.commits.map((c) => c[0])).toEqual(['saveToken', 'updateUserInfo'])
    expect(host.mocks.$store.dispatch).toHaveBeenCalledWith('getCartList')
    // Moves the fake clock on by 500 ms, within which the delayed switch to the home tab must have
    // fired.
    vi.advanceTimersByTime(500)
    expect(host.mocks.$urouter.switchTab).toHaveBeenCalledWith('/pages/tabBar/home/home')
  })

  it('a refusal shows the server message and keeps the fields; no reply does nothing', async () => {
    const { host, vm } = open({ [LOGIN]: { code: 0, msg: '账号或密码错误' } })
    Object.assign(vm, { account: '13800000001', password: 'wrong123', id_tk: true })
    await vm.onlogonFunc()
    expect(host.messages()).toEqual(['账号或密码错误'])
    expect([vm.account, vm.password]).toEqual(['13800000001', 'wrong123'])

    // A second page with its own host, so its empty message and commit lists cannot be confused
    // with those of the refused login above.
    const quiet = open({ [LOGIN]: undefined })
    Object.assign(quiet.vm, { account: '13800000001', password: 'abc123', id_tk: true })
    await quiet.vm.onlogonFunc()
    expect(quiet.host.messages()).toEqual([])
    expect(quiet.host.commits).toEqual([])
  })
})

describe('pending cancellation', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Signs in with is_cancel 1, which leaves the page with the popup open and the login answer held
  // back from the store.
  async function pending() {
    const opened = open({ [LOGIN]: signedIn(1) })
    Object.assign(opened.vm, { account: '13800000003', password: 'tavimo123', id_tk: true })
    await opened.vm.onlogonFunc()
    return opened
  }

  // Since nothing was committed before the choice, "取消" has just the logout commit to show, and
  // the typed fields remain for another attempt.
  it('opens the popup and stores nothing; "取消" logs out and keeps the fields', async () => {
    const { host, vm } = await pending()
    expect(vm.cancelShow).toBe(true)
    expect(host.commits).toEqual([])
    vm.noCancelOutFunc()
    expect(host.commits.map((c) => c[0])).toEqual(['logout'])
    expect(vm.cancelShow).toBe(false)
    expect([vm.account, vm.password]).toEqual(['13800000003', 'tavimo123'])
  })

  it('"确认" retries after a failed withdrawal, then signs in without a cart refresh', async () => {
    const { host, vm } = await pending()
    // Queues one refusal for the next post only. The popup has to stay open after it, because the
    // second confirmation starts from the same held login answer.
    host.mocks.$api.post.mockResolvedValueOnce({ data: { code: 0, msg: '稍后再试' } } as never)
    await vm.cancelOutFunc()
    expect(host.messages()).toEqual(['稍后再试'])
    expect(vm.cancelShow).toBe(true)
    expect(host.commits).toEqual([])

    host.mocks.$api.post.mockResolvedValueOnce({ data: { code: 1, msg: 'ok' } } as never)
    await vm.cancelOutFunc()
    expect(host.mocks.$api.post).toHaveBeenLastCalledWith(`/m10271/${WITHDRAW}`, { user_id: 3 })
    expect(vm.cancelShow).toBe(false)
    // The commits use the user info held since the login, so is_cancel is still 1 here even though
    // the withdrawal succeeded. The id 3 in the request comes from the same record.
    expect(host.commits).toEqual([['saveToken', 'tok'], ['updateUserInfo', { user_token: 'tok', id: 3, is_cancel: 1 }]])
    expect(host.mocks.$store.dispatch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(host.mocks.$urouter.switchTab).toHaveBeenCalledTimes(1)
  })
})

describe('back control', () => {
  // With one page open there is nothing to go back to, so the control switches to a tab; from two
  // pages on it can pop the stack.
  it.each([
    [1, 'switchTab'],
    [2, 'navigateBack'],
  ])('with %i page(s) open it uses %s', async (depth, move) => {
    stackDepth.n = depth
    const { host, vm } = open()
    await settle()
    vm.diyBackFunc()
    expect((host.mocks.$urouter as any)[move]).toHaveBeenCalledTimes(1)
  })
})
