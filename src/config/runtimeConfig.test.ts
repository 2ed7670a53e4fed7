/*
 * Holds the assembled app record against its sources: the page registry and the language
 * catalogues. The exact counts are deliberate tripwires, so adding a page or a catalogue text
 * means updating the numbers here.
 */
import { describe, expect, it } from 'vitest'
import { runtimeConfig } from './runtimeConfig'
import { pages } from '@/data/pages'
import zhHans from '../locale/zh-Hans.json'
import en from '../locale/en.json'
import kka from '../locale/kka.json'
import ru from '../locale/ru.json'
import rtRu from '../locale/runtime/ru.json'
import rtKka from '../locale/runtime/kka.json'

describe('runtimeConfig', () => {
  it('starts at the launch page and lists the registry pages in registry order', () => {
    expect(runtimeConfig.entryPagePath).toBe('pages/tabBar/launch-page/index')
    // ENTRY_PAGE is a constant of its own, not taken from the table, so moving the table's first
    // row breaks this.
    expect(runtimeConfig.pages[0]).toBe(runtimeConfig.entryPagePath)
    expect(runtimeConfig.pages).toEqual(pages.map((p) => p.path))
    expect(runtimeConfig.pages).toHaveLength(197)
    expect(runtimeConfig.pages.every((p) => !p.startsWith('/'))).toBe(true)
    // Paths must be unique because findPage looks them up in a Map, where a repeated path would
    // hide the earlier record.
    expect(new Set(runtimeConfig.pages).size).toBe(197)
  })

  it('has four tabs in order with Chinese texts, icons and colours', () => {
    const { tabBar } = runtimeConfig
    expect([tabBar.backgroundColor, tabBar.color, tabBar.selectedColor]).toEqual(['#ffffff', '#666666', '#576DFF'])
    expect(tabBar.list.map((t) => [t.pagePath, t.text])).toEqual([
      ['pages/tabBar/home/home', '首页'],
      ['pages/tabBar/classification/classification', '分类'],
      ['pages/tabBar/shopping/shopping', '购物车'],
      ['pages/tabBar/myhb/myhb', '个人中心'],
    ])
    // Icon names come from the position in the list: the third tab has index 2, hence tab_diy2.
    // Reordering the tabs therefore changes their pictures.
    expect(tabBar.list[2]).toMatchObject({
      visible: true, iconPath: '/static/tab/tab_diy2.png', selectedIconPath: '/static/tab/tab_diy2_active.png',
    })
    for (const t of tabBar.list) expect(runtimeConfig.pages).toContain(t.pagePath)
  })

  it('fixes the time-outs, window and language defaults', () => {
    expect(runtimeConfig.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 })
    // toEqual ignores the order of object keys, so the order is checked separately.
    expect(Object.keys(runtimeConfig.networkTimeout)).toEqual(['request', 'connectSocket', 'uploadFile', 'downloadFile'])
    expect(runtimeConfig.window).toEqual({
      navigationBarTextStyle: 'black', navigationBarTitleText: '', navigationBarBackgroundColor: '#FFFFFF', backgroundColor: '#FFFFFF',
    })
    expect(runtimeConfig.darkmode).toBe(false)
    expect(runtimeConfig.locale).toBe('')
    expect(runtimeConfig.fallbackLocale).toBe('zh-Hans')
  })

  it('carries the five catalogues, with the runtime texts behind kka, may and ru', async () => {
    const { locales } = runtimeConfig
    expect(Object.keys(locales)).toEqual(['en', 'kka', 'may', 'ru', 'zh-Hans'])
    const sizes = Object.fromEntries(
      await Promise.all(Object.entries(locales).map(async ([code, load]) => [code, Object.keys(await load()).length])),
    )
    // Sizes are taken after merging, so kka, may and ru include their runtime texts.
    expect(sizes).toEqual({ en: 1495, kka: 1499, may: 1526, ru: 1526, 'zh-Hans': 1495 })

    const ruRecord = await locales.ru()
    // Comparing entries as arrays checks order and overlap: a key in both sources would appear
    // once, at its earlier place with the runtime value, and the lists would differ.
    expect(Object.entries(ruRecord)).toEqual([...Object.entries(ru), ...Object.entries(rtRu.common)])
    const kkaRecord = await locales.kka()
    // For kka only the keys are compared: the app's own come first, the runtime ones follow.
    expect(Object.keys(kkaRecord).slice(Object.keys(kka).length)).toEqual(Object.keys(rtKka.common))
    expect(Object.keys(kkaRecord).slice(0, Object.keys(kka).length)).toEqual(Object.keys(kka))
    // No runtime texts are added here, so the result equals the JSON file; the loader returns a
    // copy, which toEqual accepts.
    expect(await locales.en()).toEqual(en)
    expect(await locales['zh-Hans']()).toEqual(zhHans)
  })
})
