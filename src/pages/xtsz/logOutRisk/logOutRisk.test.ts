/*
 * Tests the steps of cancelling an account: giving a reason, confirming the risks, and the closing
 * hint. The reason travels in the query from the first page to the second, which files it, opens
 * the hint with the bound phone and asks the server to log out. The local sign-out hangs on a 1.5
 * second timer and not on the server's answer, so the tests of that stretch run on a fake clock.
 * The pages are mounted on a fake host, whose requests, messages, store commits and router calls
 * are read afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok, mountPage, pageHost, pendingRequests, settle, type Reply } from '@/test/pageTestKit'
import LogOutRisk from './logOutRisk.vue'
import LogOutReason from '../logOutReason/logOutReason.vue'
import LoginOutHint from '../loginOutHint/loginOutHint.vue'
import { callHook } from '@/runtime/pages/hooks'

const QUERY = { cancel_type: '2', cancel_reason: 'a&b=c#d?' }

/**
 * The user info goes into the store before the mount, so the page finds the phone there from the
 * start. Entries in `replies` override the default risk text because they are spread last.
 */
function risk(replies: Record<string, Reply | undefined>) {
  const host = pageHost({ '641568f1b6f87': ok({ content: '<p>r</p>' }), ...replies })
  Object.assign(host.mocks.$store.state, { userInfo: { _mobile: '13800000001', area_code: '86' } })
  const vm = mountPage(LogOutRisk, host, QUERY).vm as any
  return { host, vm }
}

afterEach(() => vi.useRealTimers())

describe('cancellation reason', () => {
  it('asks for a reason, then a text, and hands both on in the query as typed', async () => {
    const host = pageHost({ '637c458b131e3': ok([{ aid: 1, name: '不想用了' }, { aid: 2, name: '其他' }]) })
    const vm = mountPage(LogOutReason, host).vm as any
    await settle()
    vm.goRichFunc()
    // Reason 2 passes the first check but still needs a text, so the next call stops at the second
    // message.
    vm.changeId = 2
    vm.goRichFunc()
    // The text holds characters with a meaning in an address; the query must carry them unescaped,
    // as an object, for the next page to get the same text.
    vm.body = 'a&b=c#d?'
    vm.goRichFunc()
    expect(host.messages()).toEqual(['请选择注销原因', '请填写注销原因'])
    expect(host.mocks.$urouter.redirectTo.mock.calls).toEqual([[{ url: '/pages/xtsz/logOutRisk/logOutRisk', query: QUERY }]])
  })
})

describe('cancellation risks', () => {
  it('files once while one is out; a refusal keeps the question open and signs nobody out', async () => {
    const host = pageHost({ '641568f1b6f87': ok({ content: '' }) })
    const { client, take, sent } = pendingRequests()
    const vm = mountPage(LogOutRisk, host, QUERY).vm as any
    // Swapped after the mount: the filing now stays pending until `take` answers it, which is what
    // lets the second submit meet one still out.
    host.mocks.$api.dbPost = client('dbPost') as any
    vm.popupShow1657003349241 = true
    // Neither call is awaited, so the second starts before the first has its answer.
    void vm.submitzxFunc()
    void vm.submitzxFunc()
    expect(sent.map((r) => [r.id, r.params])).toEqual([['637c4d70d3aa8', QUERY]])
    take('637c4d70d3aa8').answer({ code: 0, msg: '稍后再试' })
    await settle()
    expect([vm.popupShow1657003349241, host.messages(), host.commits]).toEqual([true, ['稍后再试'], []])
    expect(host.mocks.$urouter.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['accepted', ok()],
    ['refused', { code: 0, msg: '退出失败' }],
  ])('filed, server log-out %s: the hint opens with the bound phone, and the store is emptied 1.5 s later', async (_, out) => {
    // The fake clock must be in place before the page sets its sign-out timer, or the advances
    // below would not reach it.
    vi.useFakeTimers()
    const { host, vm } = risk({ '637c4d70d3aa8': ok(), '65e546aa76647': out })
    vm.popupShow1657003349241 = true
    await vm.submitzxFunc()
    await settle()
    expect(vm.popupShow1657003349241).toBe(false)
    expect(host.mocks.$urouter.navigateTo.mock.calls).toEqual([[{ url: '/pages/xtsz/loginOutHint/loginOutHint', query: { mobile: '13800000001', areaCode: '86' } }]])
    // The order matters: risk text on load, then the filing, and the server log-out after the
    // filing was accepted.
    expect(host.requests.map((r) => r.id)).toEqual(['641568f1b6f87', '637c4d70d3aa8', '65e546aa76647'])
    expect(host.commits.map(([n]) => n)).toEqual(['setBadge'])
    // One millisecond short of the delay the store must still be signed in; 1499 + 1 = 1500 then
    // brings the `logout` commit.
    vi.advanceTimersByTime(1499)
    expect(host.commits.map(([n]) => n)).toEqual(['setBadge'])
    vi.advanceTimersByTime(1)
    expect(host.commits.map(([n]) => n)).toEqual(['setBadge', 'logout'])
    expect(host.messages()).toEqual(out.code === 1 ? [] : ['退出失败'])
  })

  it('a slow server log-out: the shopper is signed out 1.5 s after the hint opened all the same; its late refusal is said, nothing more', async () => {
    vi.useFakeTimers()
    const { host, vm } = risk({ '637c4d70d3aa8': ok() })
    const { client, take } = pendingRequests()
    // The server log-out is left unanswered, so the awaited submit below ends while that request
    // is still out.
    host.mocks.$api.get = client('get') as any
    vm.popupShow1657003349241 = true
    await vm.submitzxFunc()
    expect(host.mocks.$urouter.navigateTo).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1500)
    expect(host.commits.map(([n]) => n)).toEqual(['setBadge', 'logout'])
    take('65e546aa76647').answer({ code: 0, msg: '退出失败' })
    await settle()
    expect(host.messages()).toEqual(['退出失败'])
    expect(host.commits.map(([n]) => n)).toEqual(['setBadge', 'logout'])
  })
})

describe('cancellation hint', () => {
  it('names the phone (empty without one); the system back goes home and keeps the page', async () => {
    const host = pageHost()
    const wrapper = mountPage(LoginOutHint, host, {})
    const vm = wrapper.vm as any
    expect(vm.time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await settle()
    // The date is taken from the page itself, so the expected text holds on whatever day the test
    // runs.
    expect(wrapper.find('[data-test="hint-text"]').text()).toBe(`已提交注销申请您的账号将在7天后（${vm.time}）被注销，当前所有登录将会被退出。如果您在此期间内再次登录，可以选择取消注销申请。`)
    // The hook answers true, which tells the runtime that the page has dealt with the back step
    // itself.
    expect(callHook(vm, 'onBackPress', { from: 'backbutton' })).toEqual([true])
    expect(host.mocks.$urouter.switchTab.mock.calls).toEqual([['/pages/tabBar/home/home']])
  })
})
