// Ways into the app: a page address or a link opened by a fresh visitor, a
// country whose language is none of the five, a tab address typed by hand,
// and the packaged pictures under the app base.
import { beforeEach, describe, expect, it } from 'vitest'
import { mock, openApp } from './harness'
import { onPage, settled } from './signinKit'

beforeEach(async () => {
  // The article test expects exactly one read in the request log, so each test starts from a reset
  // mock; a read left over from an earlier test would break that count.
  await mock.reset()
})

describe('a fresh visitor', () => {
  it('opening an article address meets the country choice first, then that article with the chosen country', async () => {
    // The address carries its own query after the hash, and that query has to survive the detour
    // through the country choice: the test ends on the same page with id=501.
    const app = await openApp({ signedIn: 'phone', storage: { country_id: '', currencySymbol: '' }, path: '#/pages/sy/articleDetails/articleDetails?id=501' })
    const { page } = app
    await onPage(page, 'pages/tabBar/chooseCountry/chooseCountry')
    await page.locator('[data-test="country"][data-aid="2"]').click()
    await page.locator('[data-test="go-login"]').click()
    await onPage(page, 'pages/sy/articleDetails/articleDetails?id=501')
    // The title element may be on the page before its text is, so the wait is for a title with at
    // least one non-blank character.
    await page.locator('.article-title').filter({ hasText: /\S/ }).waitFor()
    await settled(page)
    const read = (await mock.log()).filter((r) => r.id === '641576c24de11')
    // One read means that the article was not also fetched before a country was chosen; such an
    // early request would go out without country 2 in its header.
    expect(read).toHaveLength(1)
    expect(read[0].params.article_id).toBe('501')
    expect(read[0].headers['country-id']).toBe('2')
    // The stored value is JSON, so the raw string has quotes around RM. A missing key falls back
    // to 'null', which parses to null and fails the comparison instead of throwing.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('currencySymbol') ?? 'null'))).toBe('RM')
    // the article is the only page: back has nowhere to go
    expect(await page.locator('[data-page]').count()).toBe(1)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('opening a launch link goes through the country choice before the linked page', async () => {
    // Here the page is named in the ordinary query, before any hash. The path value becomes the
    // page and the remaining goods_id=7 becomes that page's query.
    const app = await openApp({ signedIn: 'phone', storage: { country_id: '' }, path: '?path=/pages/sy/articleDetails/articleDetails&goods_id=7' })
    const { page } = app
    await onPage(page, 'pages/tabBar/chooseCountry/chooseCountry')
    // A late jump to the linked page has no event to wait for, so the test gives it time to happen
    // before checking the hash.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => location.hash)).toContain('chooseCountry')
    await page.locator('[data-test="country"][data-aid="3"]').click()
    await page.locator('[data-test="go-login"]').click()
    await onPage(page, 'pages/sy/articleDetails/articleDetails?goods_id=7')
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('a country whose language is none of the five', () => {
  it('switches to it: Chinese texts, its code on the next request, a clean console', async () => {
    // The reply is queued before the app opens, because the country list is asked for as the first
    // screen loads.
    await mock.next('6805e4fd788c2', {
      reply: { code: 1, msg: 'ok', data: [{ aid: 9, country_name: 'Deutschland', langtype_tab: 'de', langtype_lang_type: 'Deutsch', currency: '€' }] },
    })
    const app = await openApp()
    const { page } = app
    await onPage(page, 'pages/tabBar/chooseCountry/chooseCountry')
    // the only entry is chosen already
    await page.locator('[data-test="country"][data-aid="9"]').waitFor()
    await page.locator('[data-test="go-login"]').click()
    await onPage(page, 'pages/tabBar/login/login')
    await page.getByText('邮箱登录').first().waitFor()
    await settled(page)
    const after = (await mock.log()).filter((r) => r.id !== '6805e4fd788c2')
    // Country list reads are filtered out, since they can precede the choice. At least one other
    // request must remain, or the last-entry lookups below would have nothing to read.
    expect(after.length).toBeGreaterThan(0)
    expect(after.at(-1)!.headers['accept-language']).toBe('de')
    expect(after.at(-1)!.headers['lang']).toBe('de')
    expect(after.at(-1)!.headers['country-id']).toBe('9')
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('addresses typed by hand', () => {
  it('a tab page address opens that tab', async () => {
    const app = await openApp({ storage: { country_id: 1, currencySymbol: '￥' }, path: '#/pages/tabBar/home/home' })
    const { page } = app
    await onPage(page, 'pages/tabBar/home/home')
    await settled(page)
    // Changing the hash moves to the new address without reloading the document, so the running
    // app has to react to it.
    await page.evaluate(() => { location.hash = '#/pages/tabBar/classification/classification' })
    await onPage(page, 'pages/tabBar/classification/classification')
    await expect.poll(() => page.locator('[data-page="pages/tabBar/classification/classification"]').count()).toBe(1)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('packaged pictures', () => {
  it('the logo under the app base loads, and nothing the first screens ask for is missing', async () => {
    const app = await openApp()
    const { page } = app
    await onPage(page, 'pages/tabBar/chooseCountry/chooseCountry')
    const logo = page.locator('img.country-logo')
    // A picture that failed to load also counts as complete; a natural width above zero is what
    // shows that it was decoded.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(await logo.getAttribute('src')).toBe('/h5/static/logo.svg')
    await settled(page)
    // Read after the page has settled, so that requests still under way have had time to fail.
    expect(app.failedResponses).toEqual([])
    await app.close()
  })
})
