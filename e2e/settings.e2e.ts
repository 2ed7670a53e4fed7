// The settings hub, account cancellation, the blacklist, the about screen,
// the recommendation switch and the feedback records, against the built app
// and the mock mall.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp, signInToken, type OpenedApp } from './harness'
import { onPage, tick, toastText, type } from './signinKit'
import { QUIET, HOME, assetsLoadedBy, callMall, gzipWeight, noBrokenText, pullDown, requests, scrollUntil } from './steps'

/**
 * Page paths are kept without the leading '#/', which `open` and `go` put in front. `HOME` comes
 * with those two characters, hence `HOME.slice(2)` wherever a bare path is needed.
 */
const HUB = 'pages/xtsz/system/system'
const MY = 'pages/tabBar/myhb/myhb'
const EP = {
  logout: '65e546aa76647', site: '64cdb895b79ba', file: '637c4d70d3aa8', latest: '637c4deb97aa9',
  blocked: '6445e0d009b67', toggle: '6445027600ad7', feedback: '641472eb35317',
}

/**
 * Both `:visible` filters matter: a page opened earlier can remain in the document while hidden,
 * and it may contain the same `data-test` names. The locator is evaluated anew at each use, so it
 * follows the page that is showing at that moment.
 */
const t = (page: Page, name: string) => page.locator(`.tv-page:visible [data-test="${name}"]:visible`)
/**
 * Values are stored as JSON. A missing key reads as null, which is different from the empty string
 * that the token becomes after signing out.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
/**
 * Changing the hash moves within the running app without reloading it, so tabs opened earlier keep
 * their state. It does not wait for the new page; callers follow it with `onPage` or a poll.
 */
const go = (page: Page, path: string) => page.evaluate((p) => { location.hash = '#/' + p }, path)

/**
 * Signs in as the 'phone' user unless told otherwise. It waits for the page first and for the
 * named element second, so that a wrong page fails with its own message.
 */
async function open(path: string, user: number | 'phone' | 'email' = 'phone', waitFor?: string): Promise<OpenedApp> {
  const app = await openApp({ path: '#/' + path, signedIn: user, storage: QUIET })
  await onPage(app.page, path)
  if (waitFor) await t(app.page, waitFor).first().waitFor()
  return app
}

beforeEach(async () => {
  // Each test counts requests or prepares replies, so each one starts from a reset mock.
  await mock.reset()
})

describe('settings hub', () => {
  it('the United States entry switches texts, headers and currency in place; the home tab opened before shows "$"', async () => {
    // Home is opened first so that its cards are already drawn with '￥' when the country changes.
    // Starting at the hub would prove nothing about refreshing a tab that already exists.
    const app = await open(HOME.slice(2))
    const { page } = app
    await page.locator('.tv-page:visible .goods-card-sign').first().waitFor()
    expect(await page.locator('.tv-page:visible .goods-card-sign').first().innerText()).toBe('￥')
    await go(page, HUB)
    await t(page, 'row-country').click()
    await page.locator('[data-test="country"][data-aid="5"]:visible').click()
    await page.screenshot({ path: 'e2e/shots/settings-countries.png' })
    await page.locator('[data-test="country-ok"]:visible').click()
    // The same row is read in its new language with no reload in between. Polling covers the time
    // the change takes.
    await expect.poll(() => t(page, 'row-country').innerText()).toBe('Switch country')
    // The country id is turned into a string before comparing, so the check holds whether the app
    // stores 5 or '5'.
    expect([await stored(page, 'currencySymbol'), String(await stored(page, 'country_id'))]).toEqual(['$', '5'])
    // The about page asks for site information when it opens, which gives a request made after the
    // change. Its headers show that the new language and country are sent, not merely displayed.
    const before = (await requests(EP.site)).length
    await t(page, 'row-about').click()
    await onPage(page, 'pages/xtsz/aboutUs/aboutUs')
    await expect.poll(async () => (await requests(EP.site)).length).toBe(before + 1)
    const asked = (await requests(EP.site)).at(-1)!
    expect([asked.headers.lang, asked.headers['country-id']]).toEqual(['en', '5'])
    await page.goBack()
    await onPage(page, HUB)
    await page.goBack()
    await onPage(page, HOME.slice(2))
    // Two steps back, from about to the hub and from there to home, reach the tab opened at the
    // start. The card that read '￥' must now read '$'.
    await expect.poll(() => page.locator('.tv-page:visible .goods-card-sign').first().innerText()).toBe('$')
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('"清除缓存" at "0B" has nothing to clear; with an entry in cache storage "确定" empties it', async () => {
    const app = await open(HUB, 'phone', 'cache-size')
    const { page } = app
    await expect.poll(() => t(page, 'cache-size').innerText()).toBe('0B')
    await t(page, 'row-cache').click()
    await toastText(page, '没有缓存需要清空')
    // With nothing to clear, the row shows a message and the confirmation question must not open.
    expect(await t(page, 'cache-confirm').count()).toBe(0)
    // Puts 2048 bytes straight into cache storage, which the hub must then show as 2048 / 1024 =
    // '2.00KB'.
    await page.evaluate(async () => (await caches.open('pictures')).put('/h5/x.txt', new Response('x'.repeat(2048))))
    // the size is measured on every show
    await t(page, 'row-about').click()
    await onPage(page, 'pages/xtsz/aboutUs/aboutUs')
    await page.goBack()
    await onPage(page, HUB)
    await expect.poll(() => t(page, 'cache-size').innerText()).toBe('2.00KB')
    await t(page, 'row-cache').click()
    await t(page, 'cache-confirm-ok').click()
    await toastText(page, '缓存清理完成!')
    await expect.poll(() => t(page, 'cache-size').innerText()).toBe('0B')
    await expect.poll(() => t(page, 'cache-confirm').count()).toBe(0)
    // Counts the entries across all caches and not the caches themselves, so a cache left behind
    // empty would still pass. This looks at the browser's storage and not at the '0B' on screen.
    const left = await page.evaluate(async () => {
      let entries = 0
      for (const name of await caches.keys()) entries += (await (await caches.open(name)).keys()).length
      return entries
    })
    expect(left).toBe(0)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('log-out refused: message, still signed in, question open; accepted: the personal tab, and no token on later requests', async () => {
    const app = await open(HUB, 'phone', 'logout')
    const { page } = app
    // The refusal is meant for the first log-out request alone. The second tap on the same open
    // question gets the mock's ordinary answer and goes through.
    await mock.next(EP.logout, { reply: { code: 0, msg: '退出失败，请重试', data: null } })
    await t(page, 'logout').click()
    await t(page, 'logout-confirm-ok').click()
    await toastText(page, '退出失败，请重试')
    expect(await stored(page, 'token')).toBeTruthy()
    expect(await t(page, 'logout-confirm').count()).toBe(1)
    await t(page, 'logout-confirm-ok').click()
    await onPage(page, MY)
    // Signing out leaves the key in place with an empty string, so a check for null would fail
    // here.
    expect(await stored(page, 'token')).toBe('')
    // Remembers how long the log was before the reload, so that `slice(seen)` leaves out the
    // requests sent while still signed in.
    const seen = (await mock.log()).length
    await page.reload()
    await onPage(page, MY)
    await page.waitForTimeout(500)
    const later = (await mock.log()).slice(seen)
    // Makes sure that some requests were made after the reload; with none, the header check below
    // would pass without testing anything. An absent header and an empty one both count as no
    // token.
    expect(later.length).toBeGreaterThan(0)
    expect(later.filter((r) => r.headers['user-token'])).toEqual([])
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('speed: the hub beyond the personal tab', async () => {
    const app = await open(MY, 'phone', 'row-settings')
    const { page } = app
    // The function passed in is the stretch being measured: from the tap on the row until the
    // hub's country row shows. The figures are printed and not compared with a limit.
    const { extra, ms } = await assetsLoadedBy(page, async () => {
      await t(page, 'row-settings').click()
      await t(page, 'row-country').waitFor()
    })
    const { gzip } = await gzipWeight(extra)
    console.log(`speed: settings hub from the personal tab's row in ${ms} ms, ${(gzip / 1024).toFixed(1)} KB of JavaScript and CSS (gzip) in ${extra.length} files beyond the personal tab`)
    await page.screenshot({ path: 'e2e/shots/settings-hub.png' })
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('account cancellation', () => {
  it('reason checks, the reason as typed, offline nothing stored, one filing of a double tap, the hint, home on back, signed out, the withdrawal offer', async () => {
    const app = await openApp({ path: '#/' + HUB, signedIn: 'email', storage: QUIET })
    const { page, context } = app
    // Fixes the page's date while its timers keep running, so the delayed sign-out further down
    // still happens. Months count from 0, so 11 is December: 28 December 2026 plus 7 days is 4
    // January 2027, which takes the hint's date across both a month and a year.
    await page.clock.setFixedTime(new Date(2026, 11, 28, 10, 0, 0))
    await t(page, 'row-cancel').click()
    await onPage(page, 'pages/xtsz/CancelAccount/CancelAccount')
    await t(page, 'to-reason').click()
    await onPage(page, 'pages/xtsz/logOutReason/logOutReason')
    await t(page, 'reason').first().waitFor()
    await t(page, 'reason-next').click()
    await toastText(page, '请选择注销原因')
    // The second reason needs a written explanation, so choosing it alone brings up a different
    // message from choosing nothing.
    await t(page, 'reason').nth(1).click()
    await t(page, 'reason-next').click()
    await toastText(page, '请填写注销原因')
    // These characters would cut or split the text if it were put into an address unencoded. The
    // same string is expected in the filed request and again in the record read back from the
    // mall.
    await page.locator('.tv-page:visible textarea').fill('a&b=c#d?')
    await t(page, 'reason-next').click()
    await onPage(page, 'pages/xtsz/logOutRisk/logOutRisk')
    await t(page, 'risk-text').waitFor()
    await expect.poll(() => t(page, 'risk-text').innerText()).toContain('全部清空')
    // Expects undefined and not false: nothing in the page may have assigned this flag by the time
    // the risk text is on screen.
    expect(await page.evaluate(() => (window as unknown as { __cancelRisksRan?: boolean }).__cancelRisksRan)).toBeUndefined()

    await t(page, 'risk-go').click()
    // With no network the filing must fail visibly: the message shows, the question stays open for
    // another try and the mall's log has no filing.
    await context.setOffline(true)
    await t(page, 'risk-confirm-ok').click()
    await toastText(page, '服务器太拥挤了~请您稍后重试')
    expect(await t(page, 'risk-confirm').count()).toBe(1)
    await context.setOffline(false)
    expect(await requests(EP.file)).toEqual([])
    // Holds the reply back for 600 ms so that the second tap falls while the first filing is still
    // under way.
    await mock.next(EP.file, { delayMs: 600 })
    await t(page, 'risk-confirm-ok').click()
    // The second tap may find the button covered, disabled or gone, so it gives up after a second
    // and its failure is ignored. Whether or not it lands, the log below must hold exactly one
    // filing.
    await t(page, 'risk-confirm-ok').click({ timeout: 1000 }).catch(() => undefined)
    await toastText(page, '注销成功')
    await onPage(page, 'pages/xtsz/loginOutHint/loginOutHint')
    const filed = await requests(EP.file)
    expect(filed.map((r) => [String(r.params.cancel_type), r.params.cancel_reason])).toEqual([['2', 'a&b=c#d?']])
    // Asks the mall itself for the latest filing, which shows what was recorded and not just what
    // the page sent.
    const latest = await callMall(EP.latest, { sort_type: 'desc' }, (await signInToken('email')).token)
    expect(latest.data.cancel_reason).toBe('a&b=c#d?')
    await expect.poll(() => t(page, 'hint-text').innerText()).toContain('13800000002将在7天后（2027-01-04）被注销')
    await page.screenshot({ path: 'e2e/shots/settings-cancel-hint.png' })
    // The sign-out comes some time after the hint appears, so the token is polled for up to 4 s.
    // Going back before that would test the return while still signed in.
    await expect.poll(() => stored(page, 'token'), { timeout: 4000 }).toBe('')
    await page.goBack()
    await onPage(page, HOME.slice(2))
    await noBrokenText(page)

    // Signing in again with the account just filed for cancellation must bring up the popup.
    await go(page, 'pages/tabBar/login/login')
    await onPage(page, 'pages/tabBar/login/login')
    await type(page, '请输入手机号', '13800000002')
    await type(page, '请输入密码(6~12位字母+数字)', 'tavimo123')
    await tick(page)
    await page.locator('[data-test="login"]:visible').click()
    await page.locator('[data-test="cancel-popup"]').waitFor()
    // The offline stretch leaves network errors behind. Those alone are filtered out; any other
    // error still fails the test.
    expect(app.errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|net::/.test(e))).toEqual([])
    await app.close()
  })

  it('a refused server log-out shows its message and still empties the store 1.5 s later', async () => {
    // Enters at the risk page with the type and reason in the address, which skips the earlier
    // screens. Only the log-out is prepared to fail below; the filing gets its ordinary answer.
    const app = await open('pages/xtsz/logOutRisk/logOutRisk?cancel_type=1&cancel_reason=x', 'email', 'risk-go')
    const { page } = app
    await mock.next(EP.logout, { reply: { code: 0, msg: '退出失败', data: null } })
    await t(page, 'risk-go').click()
    await t(page, 'risk-confirm-ok').click()
    await onPage(page, 'pages/xtsz/loginOutHint/loginOutHint')
    await toastText(page, '退出失败')
    // The clock starts once the refusal message is seen, and the token must still be there at that
    // point. The limit of 2500 ms allows one second on top of the 1.5 s for polling and a slow
    // machine.
    const at = Date.now()
    expect(await stored(page, 'token')).toBeTruthy()
    await expect.poll(() => stored(page, 'token'), { timeout: 4000 }).toBe('')
    expect(Date.now() - at).toBeLessThan(2500)
    await t(page, 'hint-home').click()
    await onPage(page, HOME.slice(2))
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('the status page by path: processing with the reason, rejected applies again, done relaunches', async () => {
    const STATUS = 'pages/xtsz/logOutSubmit/logOutSubmit'
    const app = await open(STATUS, 3, 'status-processing')
    const { page } = app
    expect(await t(page, 'status-processing').innerText()).toContain('处理中')
    expect(await t(page, 'status-reason').innerText()).toBe('注销理由：账号存在安全风险')
    // The mock's record is changed from outside, and the reload makes the page read it again.
    // Status '3' shows the rejection; '2', set further down, makes the page leave by itself.
    await mock.control('cancelStatus', { user: 3, status: '3' })
    await page.reload()
    await t(page, 'status-rejected').waitFor()
    expect(await t(page, 'status-rejected').innerText()).toContain('注销驳回')
    await t(page, 'status-again').click()
    await onPage(page, 'pages/xtsz/CancelAccount/CancelAccount')
    await mock.control('cancelStatus', { user: 3, status: '2' })
    await go(page, STATUS)
    // Checks that the status page has been left, without naming the page that follows.
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 8000 }).not.toContain('logOutSubmit')
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('blacklist', () => {
  it('the done key filters; "移出" twice sends one toggle, the row goes and the words stay; page 2 at the bottom; a refusal changes nothing', async () => {
    // Taken before the app is opened, so the printed time includes that set-up as well as the list
    // itself.
    const asked = Date.now()
    const app = await open('pages/xtsz/blackList/blackList', 'phone', 'blocked')
    const { page } = app
    console.log(`speed: blacklist from its address to its first rows in ${Date.now() - asked} ms`)
    expect(await t(page, 'blocked').count()).toBe(15)
    await noBrokenText(page)
    // The first page holds 15 rows, and scrolling to the bottom adds the remaining 10.
    await scrollUntil(page, async () => (await t(page, 'blocked').count()) === 25)

    const search = page.locator('.tv-page:visible [data-test="black-search"]')
    await search.fill('山野')
    // Typing by itself must not filter. The pause gives an unwanted search time to change the list
    // before the 25 rows are counted again; Enter then narrows them to 1.
    await page.waitForTimeout(300)
    expect(await t(page, 'blocked').count()).toBe(25)
    await search.press('Enter')
    await expect.poll(() => t(page, 'blocked').count()).toBe(1)
    await page.screenshot({ path: 'e2e/shots/settings-blacklist.png' })

    await mock.next(EP.toggle, { reply: { code: 0, msg: '操作失败', data: null } })
    await t(page, 'unblock').click()
    await toastText(page, '操作失败')
    expect(await t(page, 'blocked').count()).toBe(1)

    // The slow reply keeps the first removal open during the second tap, which is allowed to fail
    // as in the cancellation test.
    await mock.next(EP.toggle, { delayMs: 600 })
    await t(page, 'unblock').click()
    await t(page, 'unblock').click({ timeout: 1000 }).catch(() => undefined)
    await toastText(page, '移除成功')
    // Two entries are right here: the refused attempt above and the one accepted now. A second tap
    // that got through would add a third '26'.
    expect((await requests(EP.toggle)).map((r) => String(r.params.forbidden_user_id))).toEqual(['26', '26'])
    await expect.poll(() => t(page, 'blocked').count()).toBe(0)
    expect(await search.inputValue()).toBe('山野')
    // After the removal the list is asked for again from page 1 with the same words. `page` is
    // compared as the number 1, so a string '1' would not match.
    expect((await requests(EP.blocked)).at(-1)!.params).toMatchObject({ keywords: '山野', page: 1 })
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('about, the recommendation switch, feedback records', () => {
  it('about: the version, an ICP text that runs nothing, and back from the licence asks for no second site information', async () => {
    const app = await open('pages/xtsz/aboutUs/aboutUs', 'phone', 'about-logo')
    const { page } = app
    // `\s*` accepts line breaks or spaces between the parts, so the layout may change without
    // breaking the check.
    expect(await t(page, 'about-version').innerText()).toMatch(/Tavimo\s*当前版本\s*1\.0\.0/)
    await expect.poll(() => t(page, 'about-icp').innerText()).toContain('沪ICP备')
    expect(await page.evaluate(() => (window as unknown as { __icpRan?: number }).__icpRan)).toBeUndefined()
    await page.screenshot({ path: 'e2e/shots/settings-about.png' })
    await t(page, 'about-licence').click()
    await onPage(page, 'pages/xtsz/Licenseinformation/Licenseinformation')
    // Lets requests already on their way reach the log before the count is taken. The pause after
    // going back serves the opposite end: it gives an unwanted second request time to appear.
    await page.waitForTimeout(300)
    const asked = (await requests(EP.site)).length
    await page.goBack()
    await onPage(page, 'pages/xtsz/aboutUs/aboutUs')
    await page.waitForTimeout(400)
    expect((await requests(EP.site)).length).toBe(asked)
    // the licence text may carry a picture that is gone; nothing else may fail
    expect(app.failedResponses.filter((r) => !/missing-licence\.png$/.test(r))).toEqual([])
    // The browser also reports the missing picture as a console error, which carries no file name
    // to match. The check on failed responses above is what limits this exception to that picture.
    expect(app.errors.filter((e) => !/^Failed to load resource/.test(e))).toEqual([])
    await app.close()
  })

  it('the switch starts off and stays on after a reload', async () => {
    const app = await open('pages/xtsz/personalizedSettings/personalizedSettings', 'phone', 'personalization')
    const { page } = app
    const sw = t(page, 'personalization')
    expect(await sw.getAttribute('aria-checked')).toBe('false')
    await sw.click()
    // Read directly after the click with no polling, so the switch has to change at once.
    expect(await sw.getAttribute('aria-checked')).toBe('true')
    await page.reload()
    await t(page, 'personalization').waitFor()
    expect(await t(page, 'personalization').getAttribute('aria-checked')).toBe('true')
    expect(await stored(page, 'personalization')).toBe('1')
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('records: the reply only for is_replay 2, a thumbnail opens the preview, a pull-down reloads page 1; none sent, the empty notice', async () => {
    const app = await open('pages/xtsz/feedBackDetail/feedBackDetail', 'phone', 'feedback-record')
    const { page } = app
    await scrollUntil(page, async () => (await t(page, 'feedback-record').count()) === 18)
    // Of the 18 records, 15 from the first page and 3 from the second, one has no visible reply.
    // The draft text checked for below must not be anywhere on the page.
    expect(await t(page, 'feedback-reply').count()).toBe(17)
    expect(await page.locator('.tv-page:visible [data-test="feedback-record"]:not(:has([data-test="feedback-pictures"]))').count()).toBe(1)
    expect(await page.getByText('尚未处理的回复草稿').count()).toBe(0)
    await noBrokenText(page)
    // Brings the first record back into view after scrolling to page 2, and leaves the page at its
    // top for the pull-down later.
    await page.evaluate(() => window.scrollTo(0, 0))
    await t(page, 'feedback-picture').first().click()
    await page.locator('.tv-preview').waitFor()
    await page.screenshot({ path: 'e2e/shots/settings-feedback-preview.png' })
    // Taps near the corner of the preview, since a plain click would hit its middle.
    await page.locator('.tv-preview').click({ position: { x: 10, y: 10 } })
    await expect.poll(() => page.locator('.tv-preview').count()).toBe(0)
    const loads = (await requests(EP.feedback)).length
    await pullDown(page)
    await expect.poll(async () => (await requests(EP.feedback)).length).toBe(loads + 1)
    expect(String((await requests(EP.feedback)).at(-1)!.params.page)).toBe('1')
    // A reload replaces the list: the count drops from 18 to the 15 of page 1. Appending would
    // give 33.
    await expect.poll(() => t(page, 'feedback-record').count()).toBe(15)
    expect(app.errors).toEqual([])
    await app.close()

    const none = await open('pages/xtsz/feedBackDetail/feedBackDetail', 'email')
    // No row will come for this user, so there is nothing to wait for. A count of 0 also holds
    // before the reply, so the pause lets the list finish loading first.
    await none.page.waitForTimeout(800)
    expect(await t(none.page, 'feedback-record').count()).toBe(0)
    await noBrokenText(none.page)
    await none.page.screenshot({ path: 'e2e/shots/settings-feedback-empty.png' })
    expect(none.errors).toEqual([])
    await none.close()
  })
})
