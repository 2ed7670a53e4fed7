/*
 * Runs the four sign-in endings against a mounted page whose store, router and message calls are
 * recorded, and checks the reading of `is_cancel` and the country-to-locale step. Calls on the
 * page land in one ordered list per host, while toasts land in a list shared by the tests, because
 * `showToast` is a mocked module function and not a member of the page. Time is faked, so the
 * delayed move to the home tab happens only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const toasts: Array<Record<string, unknown>> = []
// Vitest hoists this call above the imports. The factory may still name `toasts`, since the arrow
// reads it only when a toast is shown, by which time the array exists.
vi.mock('@/runtime/ui', () => ({
  showToast: (o: Record<string, unknown>) => toasts.push(o),
  showLoading: () => {},
  hideLoading: () => {},
}))

import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { pageTimersMixin } from '@/framework/pageTimers'
import { PAGE_HOOKS, callHook, mergeHooks } from '@/runtime/pages/hooks'
import { bindingRoad, isCancelPending, localeFromCountry, loginRoad, wechatKnownUserRoad, withdrawalRoad, type UserInfo } from './signInRoad'

/** A sign-in page: the framework members recorded, its delayed steps on the page timers. */
function host() {
  // One list for commits, dispatches, tab switches and messages, so an `toEqual` on it checks
  // their order too. A payload that isn't a string is left out: the user record gives just "commit
  // updateUserInfo".
  const calls: string[] = []
  const mocks = {
    $store: {
      commit: vi.fn((name: string, payload?: unknown) => calls.push(`commit ${name} ${typeof payload === 'string' ? payload : ''}`.trim())),
      dispatch: vi.fn(async (name: string) => { calls.push(`dispatch ${name}`) }),
    },
    $urouter: { switchTab: vi.fn((url: string) => calls.push(`switchTab ${url}`)) },
    $t: (k: string) => `t(${k})`,
    $message: { info: vi.fn((text: string) => calls.push(`info ${text}`)) },
  }
  // Vue doesn't combine custom options such as page hooks by itself, so the merge function is
  // supplied per hook name for this mount.
  const optionMergeStrategies = Object.fromEntries(PAGE_HOOKS.map((h) => [h, mergeHooks]))
  const Page = defineComponent({ mixins: [pageTimersMixin], template: '<div />' })
  const vm = mount(Page, { global: { mocks, config: { optionMergeStrategies } } }).vm as unknown as typeof mocks & { later(ms: number, fn: () => void): void }
  return { vm, calls }
}

const user = { user_token: 'tok', id: 7, is_cancel: 0 } as UserInfo

describe('is_cancel', () => {
  // `null` needs its own check in the code, as `Number(null)` is 0 and would read as "none
  // pending". 'x' becomes NaN, which differs from 0 and so counts as pending.
  it.each([
    [0, false], ['0', false], ['', false], [' ', false],
    [1, true], ['1', true], [2, true], [null, true], [undefined, true], ['x', true],
  ])('%j pending: %s', (value, pending) => {
    expect(isCancelPending({ is_cancel: value as never })).toBe(pending)
  })

  it('a record without the field counts as pending', () => {
    expect(isCancelPending({})).toBe(true)
    expect(isCancelPending(null)).toBe(true)
  })
})

describe('locale from a country entry', () => {
  it.each([
    ['cn', '简体中文', 'zh-Hans'],
    ['en', 'English', 'en'],
    ['kka', 'Қазақ тілі', 'kka'],
  ])('%s gives %s', (tab, name, value) => {
    expect(localeFromCountry({ langtype_tab: tab, langtype_lang_type: name })).toEqual({ name, value })
  })
})

describe('sign-in endings', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Emptied in place, because the mock keeps pushing to this same array.
    toasts.length = 0
  })
  afterEach(() => vi.useRealTimers())

  it('login road: token, record, cart badge, toast, then the home tab after 500 ms', () => {
    const { vm, calls } = host()
    loginRoad(vm, user)
    // The tab switch is missing here because it still waits on the timer; the dispatch is present
    // because its mock records the name before returning its promise.
    expect(calls).toEqual(['commit saveToken tok', 'commit updateUserInfo', 'dispatch getCartList'])
    expect(toasts).toEqual([{ title: 't(登录成功)', icon: 'none', duration: 1500, mask: true }])
    vi.advanceTimersByTime(499)
    expect(vm.$urouter.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(vm.$urouter.switchTab).toHaveBeenCalledWith('/pages/tabBar/home/home')
  })

  it('withdrawal road: no cart refresh', () => {
    const { vm, calls } = host()
    withdrawalRoad(vm, user)
    vi.advanceTimersByTime(500)
    // Read after the clock has moved, so the tab switch is in the list; a cart dispatch would show
    // up between the commits and it.
    expect(calls).toEqual(['commit saveToken tok', 'commit updateUserInfo', 'switchTab /pages/tabBar/home/home'])
    expect(toasts).toHaveLength(1)
  })

  it('phone binding: toast before the commits', () => {
    const { vm, calls } = host()
    bindingRoad(vm, user)
    expect(toasts).toHaveLength(1)
    expect(calls).toEqual(['commit saveToken tok', 'commit updateUserInfo'])
    vi.advanceTimersByTime(500)
    expect(vm.$urouter.switchTab).toHaveBeenCalledTimes(1)
  })

  it('known WeChat user: server message, record before token, home after 800 ms', () => {
    const { vm, calls } = host()
    wechatKnownUserRoad(vm, 'welcome back', user)
    expect(calls).toEqual(['info welcome back', 'commit updateUserInfo', 'commit saveToken tok'])
    expect(toasts).toHaveLength(0)
    vi.advanceTimersByTime(799)
    expect(vm.$urouter.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(vm.$urouter.switchTab).toHaveBeenCalledTimes(1)
  })

  it('a sign-in answered after its page was left opens no home tab', () => {
    for (const road of [loginRoad, withdrawalRoad, bindingRoad]) {
      const { vm } = host()
      // The page is left before the road runs, as with a slow reply. The delayed step is therefore
      // requested after the unload and must still be dropped; 1000 ms is well past the 500 ms
      // these three roads use.
      callHook(vm as never, 'onUnload')
      road(vm, user)
      vi.advanceTimersByTime(1000)
      expect(vm.$urouter.switchTab).not.toHaveBeenCalled()
    }
  })
})
