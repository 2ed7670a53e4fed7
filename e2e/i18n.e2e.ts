// The app in English, Russian, Malay and Kazakh: page chrome in that language,
// no catalogue text left in Chinese, the confirmation dialog in the same
// language, and a language switch that redraws the open page at once.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp, type OpenedApp } from './harness'
import en from '../src/locale/en.json'
import ru from '../src/locale/ru.json'
import may from '../src/locale/may.json'
import kka from '../src/locale/kka.json'
import rtEn from '../src/locale/runtime/en.json'
import rtRu from '../src/locale/runtime/ru.json'
import rtMay from '../src/locale/runtime/may.json'
import rtKka from '../src/locale/runtime/kka.json'
import { HOME } from './steps'

/**
 * Keys are the Chinese source strings and values their translations, so a test names a string in
 * Chinese and looks up what each language should show.
 */
type Table = Record<string, string>
interface Lang { value: string; name: string; country: number; currency: string; table: Table; runtime: Table }

/**
 * The switching tests pick rows by position (0 English, 1 Russian, 3 Kazakh), so inserting a
 * language anywhere but at the end changes what they run on.
 */
const LANGS: Lang[] = [
  { value: 'en', name: 'English', country: 5, currency: '$', table: en, runtime: rtEn.common },
  { value: 'ru', name: 'Русский', country: 3, currency: '₽', table: ru, runtime: rtRu.common },
  { value: 'may', name: 'Bahasa Melayu', country: 2, currency: 'RM', table: may, runtime: rtMay.common },
  { value: 'kka', name: 'Қазақ тілі', country: 4, currency: '₸', table: kka, runtime: rtKka.common },
]

/**
 * Without the g flag the regex keeps no lastIndex between test() calls, so one shared object gives
 * the same answer for the same string each time.
 */
const HAN = /\p{Script=Han}/u
const LOGIN = '#/pages/tabBar/login/login'
const TABS = ['首页', '分类', '购物车', '个人中心']

// Drawn as Chinese literals in every language.
const FIXED = new Set(['区号'])

/**
 * Seeds the storage keys before the app starts, so the first paint is already in the language and
 * no switch is involved.
 */
const storageOf = (l: Lang) => ({ locale: { name: l.name, value: l.value }, country_id: l.country, currencySymbol: l.currency })
/**
 * A missing or empty entry falls back to the key, so for an untranslated string the tests expect
 * the Chinese text itself.
 */
const text = (l: Lang, key: string) => l.table[key] || key

/** Every visible text node and placeholder of the page, trimmed. */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = []
    // An element under a display:none ancestor has no client rects, which drops text that is in
    // the DOM but not on screen. Visibility is checked apart, because a hidden element of that
    // kind still has a box.
    const visible = (el: Element | null) => !!el && (el as HTMLElement).getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const s = (n.nodeValue ?? '').trim()
      if (s && visible(n.parentElement)) out.push(s)
    }
    // Placeholders are attributes, not text nodes, so the walker above cannot meet them and they
    // are collected separately.
    for (const el of document.querySelectorAll('[placeholder]')) if (visible(el)) out.push(el.getAttribute('placeholder') ?? '')
    return out
  })
}

/** Texts that are catalogue keys yet show in Chinese although the language has a translation. */
async function untranslated(page: Page, l: Lang, allowed: Set<string> = new Set()): Promise<string[]> {
  // A text counts only if it contains Han characters, is not exempt, and has a translation free of
  // Han characters. Text from the server, such as a goods name, is no catalogue key and drops out
  // at the lookup. The match is on the whole trimmed text node, so a key joined with other words
  // in one node is not found.
  return (await shownTexts(page)).filter((s) => HAN.test(s) && !FIXED.has(s) && !allowed.has(s) && !!l.table[s] && !HAN.test(l.table[s]))
}

/** Waits until the page shows the given text somewhere (text or placeholder). */
async function shows(page: Page, wanted: string): Promise<void> {
  // The callback runs in the browser and cannot see this scope, so the text is passed in as an
  // argument. Page text may contain the wanted words anywhere, while a placeholder must equal them
  // in full. After 10 seconds the wait throws and fails the test.
  await page.waitForFunction(
    (w) => document.body.innerText.includes(w) || [...document.querySelectorAll('[placeholder]')].some((e) => e.getAttribute('placeholder') === w),
    wanted,
    { timeout: 10000 },
  )
}

async function tabBarTexts(page: Page): Promise<string[]> {
  return page.locator('.tv-tabbar__text').allInnerTexts()
}

/** The store's setLocale, as the settings hub commits it. */
function commitLocale(page: Page, locale: { name: string; value: string }) {
  // Reaches the store through the Vue instance that mounting leaves on the root element, so no
  // settings page has to be opened and the current page stays in place.
  return page.evaluate((loc) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__
    app.config.globalProperties.$store.commit('setLocale', { locale: loc })
  }, locale)
}

beforeEach(async () => {
  await mock.reset()
})

describe.each(LANGS)('the app in $value', (l) => {
  let app: OpenedApp

  it('login page: tabs, placeholders, buttons and links in the language', async () => {
    app = await openApp({ path: LOGIN, storage: storageOf(l) })
    const { page } = app
    await shows(page, text(l, '请输入手机号'))
    for (const key of ['手机号登录', '邮箱登录', '验证码登录', '注册账号', '忘记密码']) await shows(page, text(l, key))
    expect((await page.locator('[data-test="login"]').innerText()).trim()).toBe(text(l, '登录'))
    expect(await untranslated(page, l)).toEqual([])
    await page.screenshot({ path: `e2e/shots/i18n-login-${l.value}.png` })
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('home tab: chrome and tab bar in the language; the update dialog in the same language', async () => {
    // Queued before the app opens, because the version check is answered while the page loads. The
    // high version number makes the update dialog appear.
    await mock.next('66c2d9e0a7b15', { reply: { code: 1, msg: '', data: { version: '99.0.0', note: '' } } })
    app = await openApp({ path: HOME, storage: storageOf(l), signedIn: 'phone' })
    const { page } = app
    const dialog = page.locator('[data-ui="modal"]')
    await dialog.waitFor()
    expect(await dialog.locator('.tv-modal-title').innerText()).toBe(`${text(l, '发现新版本')} 99.0.0`)
    expect(await dialog.locator('.tv-modal-content').innerText()).toBe(text(l, '已准备好新版本,是否重启体验新版?'))
    expect(await dialog.locator('.tv-modal-confirm').innerText()).toBe(text(l, '马上更新'))
    // the dialog's cancel is the same word as every cancel of the runtime's own controls
    const cancel = await dialog.locator('.tv-modal-cancel').innerText()
    expect(cancel).toBe(text(l, '取消'))
    // The word exists in two tables, the page catalogue and the runtime's own. Both comparisons
    // are needed to notice when one is changed without the other.
    expect(cancel).toBe(l.runtime['modal.cancel'])
    expect([cancel, ...(await dialog.innerText()).split('\n')].some((s) => HAN.test(s))).toBe(false)
    await page.screenshot({ path: `e2e/shots/i18n-home-dialog-${l.value}.png` })
    await dialog.locator('.tv-modal-cancel').click()
    // Waits for the dialog to leave the DOM, so its texts are not among those collected from the
    // page below.
    await dialog.waitFor({ state: 'detached' })

    // Compares the whole array, so a missing, extra or reordered tab fails as well as a wrong
    // word.
    expect(await tabBarTexts(page)).toEqual(TABS.map((k) => text(l, k)))
    await shows(page, text(l, '商城头条'))
    await page.locator('.tolvik-waterfalls, .home-selector').first().waitFor()
    expect(await untranslated(page, l)).toEqual([])
    await page.screenshot({ path: `e2e/shots/i18n-home-${l.value}.png` })
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('switching the language', () => {
  it('redraws the open login page and the tab bar at once, without a reload', async () => {
    const [english, russian, kazakh] = [LANGS[0], LANGS[1], LANGS[3]]
    const app = await openApp({ path: LOGIN, storage: storageOf(english) })
    const { page } = app
    await shows(page, en['请输入手机号'])
    // A property on window is lost on a reload. Finding it again at the end shows that the same
    // document lived through all three switches.
    await page.evaluate(() => { (window as unknown as { stayed: boolean }).stayed = true })

    await commitLocale(page, { name: russian.name, value: 'ru' })
    await shows(page, ru['请输入手机号'])
    expect((await page.locator('[data-test="login"]').innerText()).trim()).toBe(ru['登录'])
    expect(await untranslated(page, russian)).toEqual([])

    await commitLocale(page, { name: kazakh.name, value: 'kka' })
    await shows(page, kka['忘记密码'])
    expect(await untranslated(page, kazakh)).toEqual([])

    // back to simplified Chinese: the keys themselves
    await commitLocale(page, { name: '中文 (简体)', value: 'zh-Hans' })
    await shows(page, '请输入手机号')
    expect((await page.locator('[data-test="login"]').innerText()).trim()).toBe('登录')
    expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true)
    // The switch must also be persisted: the stored value is the whole locale object, name and
    // value, as committed last.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('locale')))!)).toEqual({ name: '中文 (简体)', value: 'zh-Hans' })
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('the home tab follows a switch at once: tab bar and headline caption', async () => {
    const app = await openApp({ path: HOME, storage: storageOf(LANGS[0]), signedIn: 'phone' })
    const { page } = app
    await shows(page, en['商城头条'])
    await commitLocale(page, { name: 'Bahasa Melayu', value: 'may' })
    await shows(page, may['商城头条'])
    expect(await tabBarTexts(page)).toEqual(TABS.map((k) => (may as Record<string, string>)[k]))
    expect(app.errors).toEqual([])
    await app.close()
  })
})
