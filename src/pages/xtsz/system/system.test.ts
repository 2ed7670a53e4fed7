/*
 * Tests the settings hub: country and language, cache, log-out and the way into account
 * cancellation. `open` mounts the page on a fake host with a country list and a user record, and
 * the tests then call the page's methods and read storage, toasts, commits and router calls. The
 * chosen country lives in real client storage and the toast in a shared runtime state, so both are
 * reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok, mountPage, pageHost, settle, type Reply } from '@/test/pageTestKit'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/runtime/storage'
import { currentToast, hideToast } from '@/runtime/ui'
import { reactive } from 'vue'
import { callHook } from '@/runtime/pages/hooks'
import System from './system.vue'

/**
 * The `langtype_tab` values are the server's; "cn" has to be turned into the locale "zh-Hans",
 * while "en" is used as it is.
 */
const COUNTRIES = [
  { aid: 1, country_name: '中国', langtype_tab: 'cn', langtype_lang_type: '简体中文', currency: '￥' },
  { aid: 5, country_name: 'United States', langtype_tab: 'en', langtype_lang_type: 'English', currency: '$' },
]

function open(replies: Record<string, Reply | undefined> = {}, state: Record<string, unknown> = {}) {
  const host = pageHost({ '6805e4fd788c2': ok(COUNTRIES), '5c78c4772da97': ok({ id: 1, _mobile: '13800000001', area_code: '86' }), ...replies })
  // The state is made reactive before the mount, so a later change to the cache size shows up in
  // the rendered page.
  host.mocks.$store.state = reactive({ ...host.mocks.$store.state, appVersion: '1.0.0', appRubbishCacheSize: '0B', ...state })
  const wrapper = mountPage(System, host)
  return { host, wrapper, vm: wrapper.vm as any }
}

afterEach(() => {
  clearStorageSync()
  hideToast()
  vi.unstubAllGlobals()
})

describe('settings hub', () => {
  it('marks the stored country (else the first); "确定" applies it by a loose id match, storage first, then the locale', async () => {
    const { vm, host } = open()
    await settle()
    expect(vm.country_id).toBe(1)
    // Stored as text while the list has the number 5. Reloading the list must still find the
    // country, and it marks it with the stored text, hence '5' below.
    setStorageSync('country_id', '5')
    await vm.getnx805e4fd788c2Func()
    expect(vm.country_id).toBe('5')
    vm.popupShow1707267130217 = true
    vm.SwitchingLanguagesFunc()
    expect([getStorageSync('country_id'), getStorageSync('currencySymbol'), vm.popupShow1707267130217]).toEqual(['5', '$', false])
    expect(host.commits).toContainEqual(['setLocale', { locale: { name: 'English', value: 'en' } }])
    // A number this time, as the list holds it: text and number ids both find their country.
    vm.country_id = 1
    vm.SwitchingLanguagesFunc()
    expect(host.commits).toContainEqual(['setLocale', { locale: { name: '简体中文', value: 'zh-Hans' } }])
  })

  it('a country not in the list changes nothing and keeps the sheet open', async () => {
    const { vm, host } = open()
    await settle()
    // No country has the id 9, so nothing is stored, no locale is committed and the sheet stays
    // open for another choice.
    vm.country_id = 9
    vm.popupShow1707267130217 = true
    vm.SwitchingLanguagesFunc()
    expect([vm.popupShow1707267130217, getStorageSync('currencySymbol'), host.commits.filter(([n]) => n === 'setLocale')]).toEqual([true, '', []])
  })

  it('on show: version and cache measured, the user record handed to the store', async () => {
    const { vm, host } = open()
    // Mounting does not run the page's show hook here, so it is raised by hand.
    await callHook(vm, 'onShow')
    await settle()
    expect(host.mocks.$store.dispatch.mock.calls.map((c) => c[0])).toEqual(['getAppVersion', 'getAppCache'])
    expect(host.commits).toContainEqual(['updateUserInfo', expect.objectContaining({ _mobile: '13800000001', area_code: '86' })])
  })

  it('cache: "0B" says there is nothing to clear; otherwise "确定" empties cache storage, says so and shows "0B"', async () => {
    const { vm, host, wrapper } = open()
    vm.ClearCacheFunc()
    // With nothing to clear, the question does not open and a toast takes its place.
    expect([vm.popupShow1716879479528, currentToast()]).toEqual([false, '没有缓存需要清空'])
    ;(host.mocks.$store.state as Record<string, unknown>).appRubbishCacheSize = '2.00KB'
    // Lets the changed size reach the page before the row is read.
    await settle()
    expect(wrapper.find('[data-test="cache-size"]').text()).toBe('2.00KB')
    vm.ClearCacheFunc()
    expect(vm.popupShow1716879479528).toBe(true)
    const deleted: string[] = []
    // Replaces the browser's cache storage: the names passed to `delete` are collected, which
    // shows that both caches were removed and not just the first. The stub is undone after each
    // test.
    vi.stubGlobal('caches', { keys: async () => ['a', 'b'], delete: async (n: string) => deleted.push(n) })
    await vm.querenCleanFunc()
    expect([deleted, host.messages(), vm.popupShow1716879479528]).toEqual([['a', 'b'], ['缓存清理完成!'], false])
    expect(host.commits).toContainEqual(['setAppcCache', '0B'])
  })

  it('log-out refused: badge cleared, message, still signed in, question open; accepted: signed out on the personal tab', async () => {
    const refused = open({ '65e546aa76647': { code: 0, msg: '稍后再试' } })
    refused.vm.popupShow1656992350800 = true
    await refused.vm.logOutFunc()
    // The badge is cleared before the server answers, so it is gone even when the log-out is
    // refused; the `logout` commit waits for the acceptance.
    expect(refused.host.commits.map(([n]) => n)).toEqual(['setBadge'])
    expect([refused.host.messages(), refused.vm.popupShow1656992350800]).toEqual([['稍后再试'], true])

    const { vm, host } = open({ '65e546aa76647': ok() })
    // Both calls start in the same turn, like a double tap. One request and one `logout` commit
    // show that the second was dropped.
    await Promise.all([vm.logOutFunc(), vm.logOutFunc()])
    expect(host.requests.filter((r) => r.id === '65e546aa76647')).toHaveLength(1)
    expect(host.commits.map(([n]) => n)).toEqual(['setBadge', 'logout'])
    expect(host.mocks.$urouter.switchTab.mock.calls).toEqual([['/pages/tabBar/myhb/myhb']])
  })

  it('the cache and update rows are absent in the WeChat build; the latest application opens its state, none the notice', async () => {
    // The refused reply stands for a user with no application yet, who is sent to the notice
    // first.
    const { wrapper, vm, host } = open({ '637c4deb97aa9': { code: 0, msg: '' } }, { appSystemIdentification: 'Wechat' })
    expect(wrapper.find('[data-test="device-rows"]').exists()).toBe(false)
    await vm.gozhuxiaoFunc()
    // Answers just the next `get`, so the second tap finds an application with status "1" and goes
    // to its state page.
    host.mocks.$api.get.mockResolvedValueOnce({ data: ok({ status: '1' }), statusCode: 200, header: {} })
    await vm.gozhuxiaoFunc()
    expect(host.mocks.$urouter.navigateTo.mock.calls).toEqual([['/pages/xtsz/CancelAccount/CancelAccount'], ['/pages/xtsz/logOutSubmit/logOutSubmit']])
  })
})
