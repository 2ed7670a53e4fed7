/*
 * These tests drive the country page through its own view model and DOM, with the country list
 * answered by a host built for each mount. They follow one path: the list arrives, an entry is
 * pre-selected or matched against the stored id, and "登录" then stores the id and currency, commits
 * the locale and relaunches to the login page. Without a usable choice, the same button must stop
 * at a message. The list request has to settle before the page is examined, since selection
 * depends on its answer.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import ChooseCountry from './chooseCountry.vue'
import { mountPage, pageHost, settle } from '@/test/pageTestKit'

/**
 * One aid is a number and the other is text, so matching has to bridge the two types: a stored 5
 * must select '5'.
 */
const COUNTRIES = [
  { aid: 1, country_name: '中国', langtype_tab: 'cn', langtype_lang_type: '简体中文', currency: '￥' },
  { aid: '5', country_name: 'United States', langtype_tab: 'en', langtype_lang_type: 'English', currency: '$' },
]

/**
 * Mounts the page and waits for the list. A code other than 1 makes the answer a refusal that
 * carries a message for the page to show.
 */
async function open(list: unknown = COUNTRIES, code = 1) {
  const host = pageHost({ '6805e4fd788c2': { code, msg: code === 1 ? '' : '服务暂不可用', data: list } })
  const vm = mountPage(ChooseCountry, host).vm as any
  await settle()
  return { host, vm }
}

describe('country choice', () => {
  it('"登录" with the pre-selected first entry applies it in full', async () => {
    const { host, vm } = await open()
    expect(vm.country_id).toBe(1)
    vm.goLoginFunc()
    expect(getStorageSync('country_id')).toBe(1)
    expect(getStorageSync('currencySymbol')).toBe('￥')
    expect(host.commits).toEqual([['setLocale', { locale: { name: '简体中文', value: 'zh-Hans' } }]])
    expect(host.mocks.$urouter.reLaunch).toHaveBeenCalledWith('/pages/tabBar/login/login')
  })

  it('a change sets the currency at once; a stored number matches an id sent as text', async () => {
    setStorageSync('country_id', 5)
    const { host, vm } = await open()
    expect(vm.country_id).toBe('5')
    vm.changeLangFunc()
    expect(getStorageSync('currencySymbol')).toBe('$')
    vm.goLoginFunc()
    expect(host.commits[0]).toEqual(['setLocale', { locale: { name: 'English', value: 'en' } }])
  })

  // Clearing the id by hand imitates an undone choice; nothing may be stored, committed or opened
  // from it.
  it('with the choice cleared "登录" only asks for a country', async () => {
    const { host, vm } = await open()
    vm.country_id = ''
    vm.changeLangFunc()
    vm.goLoginFunc()
    expect(host.messages()).toEqual(['选择国家'])
    expect(host.commits).toEqual([])
    expect(getStorageSync('country_id')).toBeFalsy()
    expect(host.mocks.$urouter.reLaunch).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', null, 0, ['服务暂不可用']],
    ['an empty list', null, 1, []],
    ['a list of no entries', ['x', null], 1, []],
    ['entries without an id or a name', [{ aid: '', country_name: '中国' }, { aid: 3 }, { aid: 4, country_name: ' ' }, { country_name: 'X' }], 1, []],
  ])('%s: a retry in place of the list, and "登录" asks for a country', async (_case, list, code, said) => {
    // The reply table stays in a variable because its entry is replaced below, so the retry gets a
    // different answer from the same host.
    const replies: Record<string, { code: number; msg: string; data: unknown }> = { '6805e4fd788c2': { code, msg: code === 1 ? '' : '服务暂不可用', data: list } }
    const host = pageHost(replies)
    const wrapper = mountPage(ChooseCountry, host)
    const vm = wrapper.vm as any
    await settle()
    expect(host.messages()).toEqual(said)
    expect(vm.countryList).toEqual([])
    // The retry block and the button are reached through the DOM, so the render caused by the
    // failed load has to finish first.
    await wrapper.vm.$nextTick()
    vm.$el.querySelector('[data-test="go-login"]').click()
    expect(host.messages().at(-1)).toBe('选择国家')
    expect(host.mocks.$urouter.reLaunch).not.toHaveBeenCalled()
    // the list answers on the second try
    replies['6805e4fd788c2'] = { code: 1, msg: '', data: COUNTRIES }
    vm.$el.querySelector('[data-test="load-failed"]').click()
    await settle()
    expect(vm.countryList).toHaveLength(2)
    expect(vm.country_id).toBe(1)
    await wrapper.vm.$nextTick()
    expect(vm.$el.querySelector('[data-test="load-failed"]')).toBeNull()
  })

  it('draws only the entries that have an id and a name', async () => {
    const { vm } = await open([{ aid: '', country_name: 'Nowhere' }, COUNTRIES[1], { aid: 9 }])
    expect(vm.countryList.map((c: { aid: unknown }) => c.aid)).toEqual(['5'])
    expect(vm.country_id).toBe('5')
  })
})
