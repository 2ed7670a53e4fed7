// Reliability under faults: no network, code that does not arrive, malformed
// rows, a page that throws, fast repeated taps, back after a reload, server
// HTML that tries to cover the page, and the content security policy every
// page runs under.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp, type OpenedApp } from './harness'
import { toastText } from './signinKit'
import { CONTENT_SECURITY_POLICY } from '../mock/securityHeaders'
import { builtPages, HOME, screenSettled, visible } from './steps'

/**
 * Seeds the app's storage in every opening here except the one for the broken page, so those tests
 * start with a country already chosen and the same stored settings.
 */
const QUIET = { country_id: 1, currencySymbol: '￥', isGetLocation: 'no' }
// what an offline browser or a blocked file puts in the console by itself
const networkNoise = (e: string) => /^Failed to load resource/.test(e)
/**
 * Tests that abort requests or cut the network compare this list, because the browser reports each
 * failed load by itself. The pattern is anchored at the start, so an error that merely mentions a
 * failed load further on still counts. Tests that leave the network alone mostly compare
 * app.errors directly, which is stricter.
 */
const realErrors = (app: OpenedApp) => app.errors.filter((e) => !networkNoise(e))

/**
 * Waits for the button to appear before the tap and to vanish after it, so the next tap in a test
 * cannot race a popup that is still opening or closing.
 */
async function closeCoupons(page: Page) {
  const close = page.locator('[data-test="coupon-close"]')
  await close.waitFor({ state: 'visible' })
  await close.click()
  await close.waitFor({ state: 'hidden' })
}

/** Opens the page by address from whatever is on screen. */
async function go(page: Page, hash: string) {
  // Setting the hash adds a history entry without loading the document again. Code already fetched
  // therefore stays in memory, and goBack returns to the page that was open before. The hash goes
  // in as an argument because the function runs in the browser and cannot see the test's
  // variables.
  await page.evaluate((h) => { location.hash = h }, hash)
}

// Tests queue special replies in the mock and count the requests it logged, so each one has to
// begin from a reset mock.
beforeEach(async () => {
  await mock.reset()
})

/**
 * The filled check has to hold twice in one test: on the online visit, and again after the retry.
 * It rejects when its content does not turn up in time.
 */
interface FirstRead { name: string; path: string; filled: (page: Page) => Promise<unknown> }
/**
 * Where a check expects 5, that is the number of rows the mock's data gives for that page. A
 * change to the mock data has to be matched here.
 */
const FIRST_READS: FirstRead[] = [
  { name: 'country choice', path: '#/pages/tabBar/chooseCountry/chooseCountry', filled: (p) => expect.poll(() => visible(p, '[data-test="country"]').count()).toBe(5) },
  { name: 'user agreement', path: '#/pages/dlzc/agreements/agreements', filled: (p) => visible(p, '[data-test="column-content"]').waitFor() },
  { name: 'privacy policy', path: '#/pages/dlzc/privacyPolicy/privacyPolicy', filled: (p) => visible(p, '.top-bar-title').getByText('隐私政策').waitFor() },
  { name: 'headlines', path: '#/pages/sy/articleList/articleList', filled: (p) => expect.poll(() => visible(p, '.article-row').count()).toBe(5) },
  { name: 'article', path: '#/pages/sy/articleDetails/articleDetails?id=503', filled: (p) => expect.poll(() => visible(p, '.article-title').innerText()).toBe('新人专享礼包上线，领券立减20元') },
  { name: 'coupon centre', path: '#/pages/sy/centreCoupon/centreCoupon', filled: (p) => expect.poll(() => visible(p, '[data-test="coupon-card"]').count()).toBe(5) },
]

describe('offline first reads', () => {
  // Each entry becomes two rows, one with the widgets reachable and one with them blocked, so 6
  // pages give 12 tests. The two %s in the title take the name and the flag; the entry itself
  // comes third and is not printed.
  it.each(FIRST_READS.flatMap((c) => [[c.name, false, c], [c.name, true, c]] as const))(
    '%s (failure widgets blocked: %s): a message, a retry block that works once back online, no uncaught error',
    async (_name, blockWidgets, c) => {
      const app = await openApp({ path: '#/pages/tolvik-built-in/web-view/web-view', signedIn: 'phone', storage: QUIET })
      const { page, context } = app
      // Collects the address of every blocked request. It must still be empty at the end: an entry
      // would mean that the failure display tried to fetch code at the very moment the network was
      // gone.
      const blocked: string[] = []
      if (blockWidgets) {
        // the retry block and the notices must not wait for code of their own
        await page.route(/\/assets\/(tolvikLoadFailed|fuNotwork|loading\d+)-[^/]*\.(js|css)$/, (r) => { blocked.push(r.request().url()); return r.abort() })
      }
      // the page's own code is in once (as after an earlier visit), then the network goes
      await go(page, c.path)
      // This first visit has to finish while online. Otherwise going offline would test a missing
      // page chunk, which the next group covers, rather than a page whose data cannot be read.
      await c.filled(page)
      await page.goBack()
      // Wait for the starting page to be drawn again before cutting the network, so that the next
      // hash change is a new opening of the page under test.
      await visible(page, '[data-test="web-refused"]').waitFor()
      await context.setOffline(true)
      await go(page, c.path)
      await toastText(page, '服务器太拥挤了~请您稍后重试')
      const retry = visible(page, '[data-test="retry"]')
      await retry.waitFor()
      // One picture per page is enough, so only the unblocked run takes it. The names hold at most
      // one space, so a single replace will do: "country choice" is saved as
      // offline-country-choice.png.
      if (!blockWidgets) await page.screenshot({ path: `e2e/shots/offline-${c.name.replace(' ', '-')}.png` })
      // Data that never came must not leak into the page as the text of a missing value, a failed
      // sum or a stringified object.
      expect(await page.evaluate(() => document.body.innerText)).not.toMatch(/undefined|NaN|\[object Object\]/)
      // The network has to be back before the tap, since the retry makes its request at once. The
      // same filled check as before then proves that the page recovered completely.
      await context.setOffline(false)
      await retry.click()
      await c.filled(page)
      expect(blocked).toEqual([])
      expect(realErrors(app)).toEqual([])
      await app.close()
    },
  )
})

describe('code that does not arrive', () => {
  it('a tap towards a page whose code fails says so; once it comes, the tap opens the page', async () => {
    const app = await openApp({ path: HOME, signedIn: 'phone', storage: QUIET, waitFor: '.goods-card' })
    const { page } = app
    await closeCoupons(page)
    // The block is set only after the home page is up, so it hits the chunk that the tap asks for
    // and nothing the home page needed.
    await page.route(/\/assets\/articleList-[^/]*\.js$/, (r) => r.abort())
    await page.locator('.home-headline-more').click()
    await toastText(page, '服务器太拥挤了~请您稍后重试')
    // A failed tap must leave the address on the home page. If the hash had already moved, the
    // address and the drawn page would disagree, and the second tap would not start from home.
    expect(page.url()).toContain('tabBar/home')
    await page.unroute(/\/assets\/articleList-[^/]*\.js$/)
    await page.locator('.home-headline-more').click()
    await expect.poll(() => visible(page, '.article-row').count()).toBe(5)
    expect(realErrors(app)).toEqual([])
    await app.close()
  })

  it('offline, a tap towards a page not loaded yet says the network is gone; back online the tap opens it', async () => {
    const app = await openApp({ path: HOME, signedIn: 'phone', storage: QUIET, waitFor: '.goods-card' })
    const { page, context } = app
    await closeCoupons(page)
    await context.setOffline(true)
    await page.locator('.home-headline-more').click()
    // The message differs from the one in the test above: there the browser is online and only one
    // file fails, here the browser itself is offline.
    await toastText(page, '哎呀，网络信号丢失')
    expect(page.url()).toContain('tabBar/home')
    await context.setOffline(false)
    await page.locator('.home-headline-more').click()
    await expect.poll(() => visible(page, '.article-row').count()).toBe(5)
    await visible(page, '.article-tab').first().waitFor()
    expect(realErrors(app)).toEqual([])
    await app.close()
  })

  it('a first page whose code fails shows the retry block, which opens it once the code comes', async () => {
    const app = await openApp({ path: '#/pages/tolvik-built-in/web-view/web-view', storage: QUIET })
    const { page } = app
    await page.route(/\/assets\/articleList-[^/]*\.js$/, (r) => r.abort())
    // a fresh load of the app at that page (a link opened, or a reload)
    await page.goto(app.baseUrl + '?fresh=1#/pages/sy/articleList/articleList')
    const retry = visible(page, '[data-test="page-unavailable"] [data-test="retry"]')
    await retry.waitFor()
    await page.screenshot({ path: 'e2e/shots/page-unavailable.png' })
    await page.unroute(/\/assets\/articleList-[^/]*\.js$/)
    await retry.click()
    await expect.poll(() => visible(page, '.article-row').count()).toBe(5)
    expect(realErrors(app)).toEqual([])
    await app.close()
  })

  it('a widget whose code failed is asked again, and drawn, once the browser is back online', async () => {
    const app = await openApp({ path: '#/pages/tolvik-built-in/web-view/web-view', storage: QUIET })
    const { page, context } = app
    const pattern = /\/assets\/richTextView-[^/]*\.js$/
    // Only the widget's chunk is blocked, while the page and its data still load. That is why
    // column-content appears below although the rich text inside it is missing.
    await page.route(pattern, (r) => r.abort('internetdisconnected'))
    await go(page, '#/pages/dlzc/agreements/agreements')
    await visible(page, '[data-test="column-content"]').waitFor()
    await context.setOffline(true)
    await visible(page, '.fu-notwork').waitFor()
    expect(await visible(page, '.rich-text-view').count()).toBe(0)
    // The block must go before the network returns, because coming back online is what triggers
    // the new request. In the other order that request could be aborted as well.
    await page.unroute(pattern)
    await context.setOffline(false)
    await expect.poll(() => visible(page, '.rich-text-view').count(), { timeout: 8000 }).toBe(1)
    expect(realErrors(app)).toEqual([])
    await app.close()
  })
})

describe('malformed rows and pages that throw', () => {
  it('headline rows holding null, numbers or texts: the good row shows and the page stays whole', async () => {
    // The reply is queued before the app opens because the page reads its rows while opening. Of
    // the four entries, only the first is a usable record, so exactly one row is expected; null, 5
    // and 'x' must be dropped without an error.
    await mock.next('64219a95b6200', { reply: { code: 1, msg: '', data: { data: [{ aid: 1, title: '唯一的好行', create_time: '2024-01-01' }, null, 5, 'x'] } } })
    const app = await openApp({ path: '#/pages/sy/articleList/articleList', signedIn: 'phone', storage: QUIET })
    const { page } = app
    await expect.poll(() => visible(page, '.article-row').count()).toBe(1)
    await expect(visible(page, '.article-row').innerText()).resolves.toContain('唯一的好行')
    await visible(page, '.article-tab').first().waitFor()
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a page whose render throws shows the retry block, logged once; the retry draws it again', async () => {
    const app = await openApp({ path: '#/pages/tolvik-built-in/web-view/web-view', storage: { __testPages: true, country_id: 1 } })
    const { page } = app
    // The flag is set before the page is opened so that its first render throws. It is cleared
    // before the retry, or the second render would throw in the same way.
    await page.evaluate(() => { (window as unknown as { __breakPage: boolean }).__breakPage = true })
    await go(page, '#/pages/__test__/broken/broken')
    const retry = visible(page, '[data-test="page-failed"] [data-test="retry"]')
    await retry.waitFor()
    // Exactly one log entry, both here and after going back: drawing the retry block, retrying and
    // leaving must not report the same failure again.
    expect(app.errors).toHaveLength(1)
    expect(app.errors[0]).toContain('pages/__test__/broken/broken failed')
    await page.evaluate(() => { (window as unknown as { __breakPage: boolean }).__breakPage = false })
    await retry.click()
    await expect(visible(page, '[data-test="broken-page"]').innerText()).resolves.toBe('whole again')
    // back still leads to the page below
    await page.goBack()
    await visible(page, '[data-test="web-refused"]').waitFor()
    expect(app.errors).toHaveLength(1)
    await app.close()
  })

  it('a refusal whose msg is a record shows the generic failure text', async () => {
    // The msg is an object where a text is expected. Putting it straight into a toast would print
    // "[object Object]", so the test looks for the generic text and also checks that this string
    // is nowhere on the page.
    await mock.next('641576c24de11', { reply: { code: 0, msg: { reason: 'maintenance' }, data: null } })
    const app = await openApp({ path: '#/pages/sy/articleDetails/articleDetails?id=503', signedIn: 'phone', storage: QUIET })
    await toastText(app.page, '服务器错误!')
    expect(await app.page.evaluate(() => document.body.innerText)).not.toContain('[object Object]')
    await app.close()
  })
})

describe('one take per tap', () => {
  it('three fast taps on the home popup\'s "立即领取" with a slow reply: one request, one toast', async () => {
    const app = await openApp({ path: HOME, signedIn: 'phone', storage: QUIET })
    const { page } = app
    const popup = page.locator('[data-test="coupon-popup"]')
    await popup.waitFor({ state: 'visible' })
    // The delay is queued once the popup is up, just before the taps. All three taps are meant to
    // fall within the 1500 ms in which the first request is still unanswered.
    await mock.next('64196d6a86d0d', { delayMs: 1500 })
    const take = popup.locator('[data-test="take"]').first()
    await take.click()
    await take.click()
    await take.click()
    await toastText(page, '领取成功')
    // Gives a late second request or toast time to show up; without the pause the count below
    // could be taken too early and pass by luck.
    await page.waitForTimeout(600)
    expect((await mock.log()).filter((r) => r.id === '64196d6a86d0d')).toHaveLength(1)
    await expect(page.locator('.tv-toast-text').allTextContents()).resolves.not.toContain('您已领取过该优惠券')
    await expect.poll(() => popup.locator('.coupon-popup-item').count()).toBe(1)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('back after a reload', () => {
  it('home → headlines → article, reload: each back shows the page of its address, and only then leaves', async () => {
    const app = await openApp({ path: HOME, signedIn: 'phone', storage: QUIET, waitFor: '.goods-card' })
    const { page } = app
    // something outside the app to leave to, then the app afresh
    await page.goto(`${await mock.url()}/__mock/log`)
    await page.goto(app.baseUrl + HOME)
    await page.waitForSelector('.goods-card')
    await closeCoupons(page)
    await page.locator('.home-headline-more').click()
    await visible(page, '.article-row').first().click()
    await page.waitForFunction(() => location.hash.includes('articleDetails'))
    await visible(page, '.article-title').waitFor()
    // The reload keeps the browser's history but drops everything the app held in memory, so each
    // page below has to be built again from its address.
    await page.reload()
    await visible(page, '.article-title').waitFor()

    // Pairs the address, without its query, with the page that is really drawn. Pages that are not
    // showing may remain in the document with display none, so the first one without that inline
    // style is taken. Comparing both values at once catches a back that changes only one of them.
    const shown = async () => page.evaluate(() => ({
      address: location.hash.split('?')[0],
      page: [...document.querySelectorAll('.tv-page')].find((e) => (e as HTMLElement).style.display !== 'none')?.getAttribute('data-page'),
    }))
    await page.goBack()
    await expect.poll(shown).toEqual({ address: '#/pages/sy/articleList/articleList', page: 'pages/sy/articleList/articleList' })
    await visible(page, '.article-row').first().waitFor()
    // forward again: the article
    await page.goForward()
    await expect.poll(shown).toEqual({ address: '#/pages/sy/articleDetails/articleDetails', page: 'pages/sy/articleDetails/articleDetails' })
    await page.goBack()
    await expect.poll(shown).toEqual({ address: '#/pages/sy/articleList/articleList', page: 'pages/sy/articleList/articleList' })
    await page.goBack()
    await expect.poll(shown).toEqual({ address: '#/pages/tabBar/home/home', page: 'pages/tabBar/home/home' })
    await visible(page, '.goods-card').first().waitFor()
    // the home tab opened afresh offers its coupons again
    await closeCoupons(page)
    // one more back leaves the app
    await page.goBack()
    await expect.poll(() => page.url()).toContain('/__mock/log')
    expect(realErrors(app)).toEqual([])
    await app.close()
  })
})

describe('server HTML stays inside its box', () => {
  it('an article\'s fixed overlay cannot cover the title bar', async () => {
    const overlay = '<p>正文</p><div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:#fff;color:#f00;font-size:40px">登录已过期<a href="https://evil.test/login">重新登录</a></div>'
    await mock.next('641576c24de11', { reply: { code: 1, msg: '', data: { aid: 503, title: '标题', create_time: '2024-01-01', content: overlay } } })
    const app = await openApp({ path: '#/pages/sy/articleDetails/articleDetails?id=503', signedIn: 'phone', storage: QUIET })
    const { page } = app
    await visible(page, '.article-content').getByText('登录已过期').waitFor()
    // what the finger would reach once the screen takes taps again
    await screenSettled(page)
    // A hit test at a point near the top of the screen: elementFromPoint gives the element a
    // finger would touch there. If the fixed overlay had escaped its box, closest would find the
    // rich text around that element instead of the title bar.
    const atTop = await page.evaluate(() => {
      const el = document.elementFromPoint(187, 20)
      return { inRich: !!el?.closest('.rich-text-view'), inBar: !!el?.closest('.sy-title-bar, [class*="title-bar"]') }
    })
    expect(atTop).toEqual({ inRich: false, inBar: true })
    // the author's colour is kept
    expect(await page.locator('.article-content div[style]').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 0, 0)')
    await page.screenshot({ path: 'e2e/shots/rich-text-overlay.png' })
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('content security policy', () => {
  it('the app is served with the policy', async () => {
    const r = await fetch(`${await mock.url()}/h5/`)
    expect(r.headers.get('content-security-policy')).toBe(CONTENT_SECURITY_POLICY)
    // The semicolon straight after 'self' means that scripts have no other source. In the next
    // check [^;]* cannot run past the end of a directive, so unsafe-inline is refused only for
    // script-src, while unsafe-eval is refused anywhere in the policy.
    expect(CONTENT_SECURITY_POLICY).toMatch(/script-src 'self';/)
    expect(CONTENT_SECURITY_POLICY).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/)
  })

  it.each(builtPages())('%s opens under the policy with a clean console', async (pagePath) => {
    const app = await openApp({ path: '#/' + pagePath, signedIn: 'phone', storage: QUIET })
    const { page } = app
    // The listener records violations from this moment on. Refusals that reached the console are
    // looked for separately in app.errors below.
    await page.evaluate(() => {
      const w = window as unknown as { __violations: string[] }
      w.__violations = []
      document.addEventListener('securitypolicyviolation', (e) => w.__violations.push(`${e.violatedDirective} ${e.blockedURI}`))
    })
    // some pages move on by themselves (the launch page): any page drawn will do
    await page.waitForSelector('.tv-page')
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
    const violations = await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)
    expect(violations).toEqual([])
    // The check after this one would also fail on these messages. Filtering them first makes a
    // policy failure show just the lines that matter.
    expect(app.errors.filter((e) => /Content Security Policy|Refused to/i.test(e))).toEqual([])
    expect(app.errors).toEqual([])
    await app.close()
  })
})
