// Page runtime roads: the login gate and the browser's back, a deep link,
// list paging, the tab bar, and a tap that acts once (double taps on real
// pages: one page opened, one page closed).
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { mock, openApp, type OpenedApp } from './harness'
import { HOME, QUIET, hash, screenSettled, t } from './steps'
import { POINTS_GOODS } from '../mock/seed/points'

/**
 * The same id queues a reply through mock.next and picks this call's entries out of mock.log(), so
 * both uses must stay on one constant.
 */
const LIST = '64184ac1cafc3'
const CREATE_POINTS_ORDER = '641465fa0b5df'
const TEST_PAGE = '#/pages/__test__/runtime/runtime'
const testStorage = { __testPages: true, country_id: 1, currencySymbol: '￥' }

/**
 * Assigned by each test and closed by the hook below. Callbacks handed to expect.poll write app!
 * because TypeScript drops the null check inside a closure.
 */
let app: OpenedApp | null = null
// Runs after a failed test too. The optional call covers a test that threw before openApp
// returned. The app closes before the mock is reset, so a page still running cannot send requests
// into the next test's mock.
afterEach(async () => {
  await app?.close()
  app = null
  await mock.reset()
})

const top = (a: OpenedApp) => a.page.locator('.tv-page:visible')
/**
 * Matches a page by its data-page whether it is drawn or hidden, so a count of 0 means the page
 * has left the DOM, not merely that something covers it.
 */
const frame = (a: OpenedApp, path: string) => a.page.locator(`.tv-page[data-page="${path}"]`)
/** The pages on screen (one, but for a page frame that failed to hide). */
const shown = (a: OpenedApp) => a.page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.tv-page')].filter((e) => e.style.display !== 'none').map((e) => e.dataset.page))
/** The pages drawn: the stack, with the tab pages kept alive. */
const stackOf = (a: OpenedApp) => a.page.locator('.tv-page').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.page))
/**
 * Rows numbered upward from `from`: goods(16, 1) gives one row with aid 16, name "goods 16" and
 * price "16.00". The tag sets two replies apart when their aids overlap.
 */
const goods = (from: number, n: number, tag = 'goods') =>
  Array.from({ length: n }, (_, i) => ({ aid: from + i, name: `${tag} ${from + i}`, shop_price: `${from + i}.00` }))
/**
 * Queues one reply for the list. Tests call it before openApp, since the page asks for its list as
 * it loads, and in the order the requests will come. The total stays 16 whatever the rows; what
 * varies between tests is current_page and last_page.
 */
const listPage = (rows: unknown[], current: number, last: number, delayMs = 0) =>
  mock.next(LIST, { delayMs, reply: { code: 1, msg: 'ok', data: { total: 16, per_page: 15, current_page: current, last_page: last, data: rows } } })

describe('login gate', () => {
  it('signed out, a tap on the collections link opens the login page; back returns to the first page', async () => {
    app = await openApp({ path: TEST_PAGE, storage: testStorage, waitFor: '#rt-collections' })
    await app.page.click('#rt-collections')
    await frame(app, 'pages/tabBar/login/login').waitFor({ state: 'visible' })
    expect(app.page.url()).toContain('#/pages/tabBar/login/login')
    await app.page.screenshot({ path: 'e2e/shots/runtime-gate-login.png' })
    await app.page.goBack()
    // Detached, not just hidden: going back has to remove the login page from the stack.
    await frame(app, 'pages/tabBar/login/login').waitFor({ state: 'detached' })
    await expect.poll(() => top(app!).getAttribute('data-page')).toBe('pages/__test__/runtime/runtime')
    expect(app.page.url()).toContain(TEST_PAGE)
    expect(app.errors).toEqual([])
  })

  it('signed in, the same tap opens the collections page', async () => {
    app = await openApp({ path: TEST_PAGE, storage: testStorage, signedIn: 'phone', waitFor: '#rt-collections' })
    await app.page.click('#rt-collections')
    await frame(app, 'pages/wd/myCollections/myCollections').waitFor({ state: 'visible' })
    // Counts frames instead of testing visibility, so a login page opened and left hidden under
    // the collections page would fail here.
    expect(await frame(app, 'pages/tabBar/login/login').count()).toBe(0)
    expect(app.errors).toEqual([])
  })
})

describe('deep link', () => {
  it('opens the named page with goods_id and sku_id in order, once', async () => {
    // The query names sku_id before goods_id, while the address expected below has goods_id first,
    // so copying the query through unchanged would not pass.
    app = await openApp({ path: '?path=/pages/sy/merchandiseDetails/merchandiseDetails&sku_id=7&goods_id=12', signedIn: 'phone' })
    const target = frame(app, 'pages/sy/merchandiseDetails/merchandiseDetails')
    await target.waitFor({ state: 'visible', timeout: 15000 })
    expect(new URL(app.page.url()).hash).toBe('#/pages/sy/merchandiseDetails/merchandiseDetails?goods_id=12&sku_id=7')
    // the launch query is gone from the address once it has been taken
    expect(new URL(app.page.url()).search).toBe('')
    await app.page.screenshot({ path: 'e2e/shots/runtime-deep-link.png' })
    // Taken as a baseline: what matters is that the return from the background adds no page,
    // whatever the stack holds by then.
    const pagesBefore = await app.page.locator('.tv-page').count()
    // the app goes to the background and comes back
    await app.page.evaluate(() => {
      // visibilityState is a read-only getter on the prototype, so an own property on document
      // shadows it. It must be configurable, or the second pass, which redefines it as "visible",
      // would throw.
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      }
    })
    // A page that must not open gives nothing to wait for, so a fixed pause gives a wrong second
    // opening time to appear before the counts.
    await app.page.waitForTimeout(500)
    expect(await target.count()).toBe(1)
    expect(await app.page.locator('.tv-page').count()).toBe(pagesBefore)
    expect(app.errors).toEqual([])
  })
})

describe('list paging', () => {
  it('16 rows: 15, one more at the bottom, then the no-more line', async () => {
    // Page 1 of 2 carries 15 rows and page 2 of 2 carries the last one, so the reply to the scroll
    // takes the list from 15 to 16 and ends it.
    await listPage(goods(1, 15), 1, 2)
    await listPage(goods(16, 1), 2, 2)
    app = await openApp({ path: TEST_PAGE, storage: testStorage })
    const rows = app.page.locator('.rt-row')
    // The first page has to be drawn before the scroll below, because the bottom of the document
    // is measured once, at that moment.
    await expect.poll(() => rows.count()).toBe(15)
    await app.page.getByText('上拉显示更多').waitFor()
    await app.page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect.poll(() => rows.count()).toBe(16)
    await app.page.getByText('没有更多数据了').waitFor()
    await app.page.screenshot({ path: 'e2e/shots/runtime-paging-all.png', fullPage: true })
    // Page numbers are turned into numbers so the comparison does not depend on how the parameter
    // was sent. Exactly [1, 2] also rules out a repeated request and a request past the last page.
    const sent = (await mock.log()).filter((e) => e.id === LIST).map((e) => Number(e.params.page))
    expect(sent).toEqual([1, 2])
    expect(await app.page.locator('#app').innerText()).not.toMatch(/undefined|NaN/)
    expect(app.errors).toEqual([])
  })

  it('an empty list shows the empty notice and no no-more line', async () => {
    await listPage([], 1, 1)
    app = await openApp({ path: TEST_PAGE, storage: testStorage })
    await app.page.locator('.fu-empty-notice').waitFor()
    // Read only after the empty notice has appeared; an earlier count of 0 could just mean the
    // reply had not come yet.
    expect(await app.page.getByText('没有更多数据了').count()).toBe(0)
    expect(await app.page.locator('.rt-row').count()).toBe(0)
    await app.page.screenshot({ path: 'e2e/shots/runtime-paging-empty.png' })
    expect(app.errors).toEqual([])
  })

  it('a restart while a delayed page is on its way shows only the new rows', async () => {
    // The old reply is held for 1500 ms and the new one is not, so the replies arrive in the
    // opposite order to their requests.
    await listPage(goods(100, 15, 'old'), 1, 2, 1500)
    await listPage(goods(1, 3, 'new'), 1, 1)
    // Waits for the restart button and not for rows: the click has to land while the first request
    // is still pending.
    app = await openApp({ path: TEST_PAGE, storage: testStorage, waitFor: '#rt-restart' })
    await app.page.click('#rt-restart')
    await expect.poll(() => app!.page.locator('.rt-row').count()).toBe(3)
    // 1800 ms counted from after the click outlasts the 1500 ms delay of a request sent before it.
    // Without this pause the names would be read before the old rows had a chance to get in.
    await app.page.waitForTimeout(1800) // the old page has arrived by now
    const names = await app.page.locator('.rt-name').allInnerTexts()
    expect(names).toEqual(['new 1', 'new 2', 'new 3'])
    // The new reply says page 1 of 1 and the old one said 1 of 2, so this line also shows that the
    // late reply did not overwrite the paging state.
    await app.page.getByText('没有更多数据了').waitFor()
    expect(app.errors).toEqual([])
  })
})

describe('pull-down refresh', () => {
  it('a mouse drag down at the top of a pull-down page restarts its list and the indicator goes away', async () => {
    await listPage(goods(1, 15), 1, 2)
    // The 300 ms delay keeps the refresh running long enough for the poll below to catch the
    // indicator while it is on.
    await listPage(goods(1, 15, 'fresh'), 1, 2, 300)
    app = await openApp({ path: TEST_PAGE, storage: testStorage })
    await expect.poll(() => app!.page.locator('.rt-row').count()).toBe(15)
    const { page } = app
    await screenSettled(page)
    await page.mouse.move(180, 300)
    await page.mouse.down()
    // Moves in steps of 20 px, from 320 to 520, so the page receives a run of move events as in a
    // real drag: 11 moves ending 220 px below the press at 300.
    for (let y = 320; y <= 520; y += 20) await page.mouse.move(180, y)
    await page.mouse.up()
    await expect.poll(() => page.locator('.tv-pull__spin.is-on').count()).toBe(1)
    // Exact, because "fresh 1" is also the start of "fresh 10" to "fresh 15", and a locator that
    // matches several elements makes waitFor throw.
    await page.getByText('fresh 1', { exact: true }).waitFor()
    await expect.poll(() => page.locator('.tv-pull__spin.is-on').count()).toBe(0)
    const sent = (await mock.log()).filter((e) => e.id === LIST).map((e) => Number(e.params.page))
    // Two requests for page 1: the drag started the list over and did not load page 2.
    expect(sent).toEqual([1, 1])
    expect(app.errors).toEqual([])
  })
})

describe('tab bar', () => {
  it('switches between the four tab pages, keeps each as it was, and switchTab closes the pages above', async () => {
    app = await openApp({ path: TEST_PAGE, storage: testStorage, signedIn: 'phone', waitFor: '#rt-home' })
    await app.page.click('#rt-home')
    const home = frame(app, 'pages/tabBar/home/home')
    await home.waitFor({ state: 'visible' })
    // The test page is not a tab page, so the switch to home must remove its frame rather than
    // hide it.
    expect(await frame(app, 'pages/__test__/runtime/runtime').count()).toBe(0)
    const bar = app.page.locator('.tv-tabbar')
    await bar.waitFor()
    // A plain property on the DOM element, not an attribute. It lives as long as this very element
    // does, so reading it back at the end tells a kept page from one drawn anew.
    await home.evaluate((el) => { (el as HTMLElement & { kept?: boolean }).kept = true })

    for (const [text, path] of [['分类', 'classification'], ['购物车', 'shopping'], ['个人中心', 'myhb']] as const) {
      // (the home tab may open a notice popup over the page: tap the tab itself)
      await bar.getByText(text, { exact: true }).dispatchEvent('click')
      await frame(app, `pages/tabBar/${path}/${path}`).waitFor({ state: 'visible' })
      // The home frame stays in the DOM while another tab shows, so the check is on visibility,
      // not on count.
      expect(await home.isVisible()).toBe(false)
      expect(app.page.url()).toContain(`#/pages/tabBar/${path}/${path}`)
    }
    await app.page.screenshot({ path: 'e2e/shots/runtime-tabbar.png' })
    await bar.getByText('首页', { exact: true }).dispatchEvent('click')
    await home.waitFor({ state: 'visible' })
    // the same page, not a new one
    expect(await home.evaluate((el) => (el as HTMLElement & { kept?: boolean }).kept)).toBe(true)
    // Home and the three tabs visited in the loop. A fifth frame would mean a tab was drawn twice
    // or the test page came back.
    expect(await app.page.locator('.tv-page').count()).toBe(4)
    expect(app.errors).toEqual([])
  })
})

describe('a tap acts once', () => {
  const POINTS_MALL = 'pages/jf/inteGral/inteGral'
  const POINTS_GOOD = 'pages/jf/commoDity/commoDity'
  const CONFIRM = 'pages/jf/orderSure/orderSure'
  /** Two taps of a finger on the element's middle, one right after the other. */
  async function doubleTap(page: Page, target: Locator) {
    // Must come before measuring: the box is relative to the viewport and a scroll afterwards
    // would make the point stale.
    await target.scrollIntoViewIfNeeded()
    // Measured once for both taps. The second lands on the same spot even if the first has already
    // changed the page beneath it, which locator.click would not do, as it looks its element up
    // again.
    const [x, y] = await centre(target)
    await page.touchscreen.tap(x, y)
    await page.touchscreen.tap(x, y)
  }
  /** The page each press of a finger found on top, from now on. */
  const watchPresses = (page: Page) => page.evaluate(() => {
    const w = window as unknown as { presses: string[] }
    // Call this once per page load. A second call empties the list but adds another listener, so
    // each press would then be recorded twice.
    w.presses = []
    addEventListener('pointerdown', () => {
      // Several visible pages are joined with a comma into one entry, so a press made while two
      // were showing cannot equal a single page name. The capture phase records the page before
      // handlers further down the tree react to the press.
      w.presses.push([...document.querySelectorAll<HTMLElement>('.tv-page')].filter((e) => e.style.display !== 'none').map((e) => e.dataset.page).join())
    }, true)
  })
  const presses = (page: Page) => page.evaluate(() => (window as unknown as { presses: string[] }).presses)

  it('points: a double "立即兑换" opens one confirmation; a double back closes only it, though the second tap finds the good\'s own back arrow there', async () => {
    await mock.reset()
    app = await openApp({ path: '#/' + POINTS_MALL, signedIn: 'phone', storage: QUIET })
    const { page } = app
    const card = page.locator(`.tv-page:visible [data-test="points-card"][data-aid="${POINTS_GOODS.pointsOnly}"]`)
    await card.click()
    const exchange = page.locator(`.tv-page[data-page="${POINTS_GOOD}"] [data-test="exchange"]`)
    await exchange.waitFor()
    await screenSettled(page)
    await doubleTap(page, exchange)
    await page.locator(`.tv-page[data-page="${CONFIRM}"] [data-test="goods-block"]`).waitFor()
    await screenSettled(page)
    // The whole stack is compared, so a second confirmation would show up as a fourth entry.
    expect(await stackOf(app)).toEqual([POINTS_MALL, POINTS_GOOD, CONFIRM])
    expect(await hash(page)).toContain(CONFIRM)

    // the first tap closes the confirmation; the second, on the good's page
    // now shown, meets the same place of its own back arrow and is not taken
    await watchPresses(page)
    await doubleTap(page, page.locator(`.tv-page[data-page="${CONFIRM}"] [data-test="back"]`))
    await screenSettled(page)
    // Proves the case was really met: the second press found the good's page on top. Had both
    // presses hit the confirmation, the stack check below could pass without testing anything.
    expect(await presses(page)).toEqual([CONFIRM, POINTS_GOOD])
    expect(await stackOf(app)).toEqual([POINTS_MALL, POINTS_GOOD])
    expect(await shown(app)).toEqual([POINTS_GOOD])
    expect(await hash(page)).toContain(POINTS_GOOD)

    // once settled, the page takes a tap as ever: one tap, one page back
    await page.touchscreen.tap(...(await centre(page.locator(`.tv-page[data-page="${POINTS_GOOD}"] [data-test="back"]`))))
    await expect.poll(() => stackOf(app!)).toEqual([POINTS_MALL])
    expect(app.errors).toEqual([])
  })

  it('home: a double tap on a goods card opens one goods page', async () => {
    // (signed out: no coupon offer over the cards)
    app = await openApp({ path: HOME, storage: QUIET, waitFor: '.goods-card' })
    const { page } = app
    await screenSettled(page)
    const card = page.locator('.tv-page:visible .goods-card').first()
    // Read before the tap: the card locator looks inside the visible page, and once the goods page
    // is open that is no longer home.
    const aid = await card.getAttribute('data-aid')
    await doubleTap(page, card)
    await page.locator('.tv-page[data-page="pages/fl/shopDetail/shopDetail"]').waitFor({ state: 'visible' })
    await screenSettled(page)
    expect(await stackOf(app)).toEqual(['pages/tabBar/home/home', 'pages/fl/shopDetail/shopDetail'])
    expect(await hash(page)).toBe(`#/pages/fl/shopDetail/shopDetail?id=${aid}`)
    // one back returns home (the history holds one entry for the goods page)
    await page.goBack()
    await expect.poll(() => shown(app!)).toEqual(['pages/tabBar/home/home'])
    expect(app.errors).toEqual([])
  })
})

describe('a slow link and quick fingers', () => {
  const HOME_TAB = 'pages/tabBar/home/home'
  const GOODS = 'pages/fl/shopDetail/shopDetail'
  const SHOP = 'pages/fl/shopIndex/shopIndex'
  const coming = (page: Page) => page.locator('[data-test="page-coming"]')
  /** A finger's tap on the tab bar's tab, as raw input (no wait for a settled screen). */
  const tapTab = async (page: Page, text: string) => page.touchscreen.tap(...(await centre(page.locator('.tv-tabbar').getByText(text, { exact: true }))))
  /**
   * From now on page code (the scripts and styles of the chunks the app asks
   * for) comes `ms` late, as on a first visit over a phone link; the chunks
   * `stall` names do not come until the returned release.
   */
  async function slowPageCode(page: Page, ms: number, stall?: RegExp): Promise<() => void> {
    // One resolver for each stalled request. The request waits on its promise until release calls
    // the resolver.
    const held: Array<() => void> = []
    await page.route(/\/h5\/assets\/[^/?]+\.(js|css)$/, async (route) => {
      // Without `stall`, each matching request takes the timed branch. Pass a pattern without the
      // g flag, since test() on a global pattern remembers its position and could skip a match.
      if (stall?.test(route.request().url())) await new Promise<void>((r) => held.push(r))
      else await new Promise((r) => setTimeout(r, ms))
      // A held or delayed request can outlive its page when the test ends first. Continuing it
      // then rejects, and the catch keeps that from surfacing as an unhandled rejection.
      await route.continue().catch(() => {})
    })
    // splice(0) empties the list as it hands it over, so a second release does not resolve the
    // same requests again. A matching request made after the release is held anew until the next
    // call.
    return () => { for (const r of held.splice(0)) r() }
  }
  /** The pages drawn (the stack, with the tabs kept alive), the page on screen and the address agree on the last of `frames`. */
  async function onlyOn(a: OpenedApp, frames: string[]) {
    // `frames` must not be empty. Its last entry is the page expected on screen, so the order
    // matters: [home, shopping] means shopping shows and home is kept behind it.
    const path = frames.at(-1)!
    expect(await stackOf(a)).toEqual(frames)
    expect(await shown(a)).toEqual([path])
    expect(await hash(a.page)).toContain('#/' + path)
  }

  it('a tab tapped while another tab\'s code stalls: a bar shows the page coming, the tab bar takes the tap, and the stalled tab never shows', async () => {
    app = await openApp({ path: HOME, storage: QUIET, waitFor: '.goods-card' })
    const { page } = app
    // Code whose address contains "/myhb-" waits for release; other page code comes after 1500 ms.
    // The second tab can therefore open while the first is still stuck.
    const release = await slowPageCode(page, 1500, /\/myhb-/)
    await tapTab(page, '个人中心')
    await coming(page).waitFor({ state: 'visible', timeout: 1000 })
    expect(await shown(app)).toEqual([HOME_TAB])
    await page.waitForTimeout(700)
    await tapTab(page, '购物车')
    await frame(app, 'pages/tabBar/shopping/shopping').waitFor({ state: 'visible' })
    await onlyOn(app, [HOME_TAB, 'pages/tabBar/shopping/shopping'])
    await expect.poll(() => coming(page).count()).toBe(0)
    // the stalled code comes at last: the shopper stays where the last tap led
    release()
    // Gives the released code time to load and, if it were going to, take over the screen. The
    // checks that follow are about nothing having changed.
    await page.waitForTimeout(1000)
    await onlyOn(app, [HOME_TAB, 'pages/tabBar/shopping/shopping'])
    expect(await frame(app, 'pages/tabBar/myhb/myhb').count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  // Both ways back run through the same steps. Each row holds the name put into the title and a
  // function that takes the page and goes back.
  it.each([
    ['the browser\'s back', (page: Page) => page.goBack()],
    ['the back arrow', async (page: Page) => page.touchscreen.tap(...(await centre(page.locator(`.tv-page[data-page="${GOODS}"] [data-test="back"]`))))],
  ])('%s while a shop\'s code is on its way wins: the goods page closes at once, and the shop never opens', async (_name, back) => {
    app = await openApp({ path: HOME, storage: QUIET, waitFor: '.goods-card' })
    const { page } = app
    await page.locator('.tv-page:visible .goods-card').first().click()
    await t(page, 'bar-shop').waitFor()
    await screenSettled(page)
    // Switched on only once the goods page is open and settled, so the delay falls on what is
    // asked for next, the shop.
    await slowPageCode(page, 4000)
    await t(page, 'bar-shop').click()
    await coming(page).waitFor({ state: 'visible', timeout: 1000 })
    await page.waitForTimeout(600)
    await back(page)
    // The limit is what proves that back does not wait for the shop. The bar appears within 1000
    // ms and the pause adds 600, so about 2400 ms of the 4000 ms delay are still left, well over
    // the 1500 allowed here.
    await expect.poll(() => shown(app!), { timeout: 1500 }).toEqual([HOME_TAB])
    await onlyOn(app, [HOME_TAB])
    // the shop's code has come by now
    await page.waitForTimeout(4500)
    await onlyOn(app, [HOME_TAB])
    expect(await frame(app, SHOP).count()).toBe(0)
    // Opening a goods page once more shows that the abandoned move to the shop has not left
    // navigation stuck.
    await page.locator('.tv-page:visible .goods-card').first().click()
    await frame(app, GOODS).waitFor({ state: 'visible' })
    expect(app.errors).toEqual([])
  })

  it('a second tab tapped 100 to 350 ms after the first switches at once', async () => {
    app = await openApp({ path: HOME, storage: QUIET, waitFor: '.goods-card' })
    const { page } = app
    // Each round ends back on the home tab and settled, so the three gaps start from the same
    // screen.
    for (const gap of [100, 250, 350]) {
      await tapTab(page, '分类')
      await page.waitForTimeout(gap)
      await tapTab(page, '购物车')
      await expect.poll(() => shown(app!), { timeout: 3000 }).toEqual(['pages/tabBar/shopping/shopping'])
      expect(await hash(page)).toContain('pages/tabBar/shopping/shopping')
      await tapTab(page, '首页')
      await expect.poll(() => shown(app!)).toEqual([HOME_TAB])
      await screenSettled(page)
    }
    expect(app.errors).toEqual([])
  })

  it.each([
    ['the back arrow', async (page: Page) => page.touchscreen.tap(...(await centre(page.locator('.tv-page[data-page="pages/jf/orderSure/orderSure"] [data-test="back"]'))))],
    ['the browser\'s back', (page: Page) => page.goBack()],
  ])('points: "去支付" with a slow reply, then %s: the reply moves nothing, and one back from the good is the mall', async (_name, back) => {
    const MALL = 'pages/jf/inteGral/inteGral'
    const GOOD = 'pages/jf/commoDity/commoDity'
    await mock.reset()
    app = await openApp({ path: '#/' + MALL, signedIn: 'phone', storage: QUIET })
    const { page } = app
    await page.locator(`.tv-page:visible [data-test="points-card"][data-aid="${POINTS_GOODS.pointsOnly}"]`).click()
    await t(page, 'exchange').click()
    await t(page, 'goods-block').waitFor()
    // The total must hold a digit before paying, so the tap does not come while the figure is
    // still loading.
    await expect.poll(() => t(page, 'total').innerText()).toMatch(/\d/)
    await screenSettled(page)
    // Queued just before the payment tap. With 2500 ms of delay and a pause of 300, back is
    // pressed while the order request is still waiting for its reply.
    await mock.next(CREATE_POINTS_ORDER, { delayMs: 2500 })
    await t(page, 'pay').click()
    await page.waitForTimeout(300)
    await back(page)
    await expect.poll(() => shown(app!)).toEqual([GOOD])
    // the reply has come: the order is made, and the shopper is where they went
    await expect.poll(async () => (await mock.log()).filter((r) => r.id === CREATE_POINTS_ORDER).length).toBe(1)
    // Longer than the whole 2500 ms delay, so the reply has reached the page even if the log lists
    // a request on arrival. A late move caused by it would show in the next check.
    await page.waitForTimeout(3000)
    await onlyOn(app, [MALL, GOOD])
    // A single step back must reach the mall; a leftover history entry for the confirmation would
    // stop it short.
    await page.goBack()
    await expect.poll(() => shown(app!)).toEqual([MALL])
    expect(await hash(page)).toContain(MALL)
    expect(app.errors).toEqual([])
  })

  it('the home tab\'s address entered again after two backs from a direct order: the address stays the page shown, and a goods page\'s back arrow goes home', async () => {
    app = await openApp({ path: HOME, storage: QUIET, signedIn: 'phone', waitFor: '.goods-card' })
    const { page } = app
    // (the coupon offer over the cards closes first)
    await page.keyboard.press('Escape')
    const card = page.locator('.tv-page:visible .goods-card').first()
    await card.click()
    await t(page, 'buy-now').click()
    await t(page, 'specs-confirm').click()
    await frame(app, 'pages/ddgl/directOrder/directOrder').waitFor({ state: 'visible' })
    // Top page first: the order lies over the goods page. Waiting for each frame to detach keeps
    // the next click off a page that is still leaving.
    for (const from of ['pages/ddgl/directOrder/directOrder', GOODS]) {
      await screenSettled(page)
      await page.locator(`.tv-page[data-page="${from}"] [data-test="back"]`).click()
      await frame(app, from).waitFor({ state: 'detached' })
    }
    await onlyOn(app, [HOME_TAB])
    // Goes to the home address while home is already showing, then checks that the stack, the
    // screen and the address still agree.
    await page.goto(app.baseUrl + HOME)
    await page.waitForTimeout(500)
    await onlyOn(app, [HOME_TAB])
    await page.keyboard.press('Escape')
    // The locator is resolved again at each use, so it finds the first card of the page visible
    // now.
    await card.click()
    await t(page, 'back').click()
    await frame(app, GOODS).waitFor({ state: 'detached' })
    await page.waitForTimeout(500)
    await onlyOn(app, [HOME_TAB])
    expect(app.errors).toEqual([])
  })
})

/**
 * The middle of the element in viewport coordinates, as touchscreen.tap takes them: a box at x 20,
 * y 300, 100 wide and 40 high gives [70, 320]. An element that is not visible has no box, and
 * reading box.x then throws, which fails the test at this point.
 */
async function centre(target: Locator): Promise<[number, number]> {
  const box = (await target.boundingBox())!
  return [box.x + box.width / 2, box.y + box.height / 2]
}
