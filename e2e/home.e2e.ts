// The home tab, mall headlines and the coupon centre, against the built app
// and the mock mall: what the shopper sees, what the pages send, and the
// home tab's weight and speed.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp, type OpenedApp } from './harness'
import { HOME, noBrokenText, assetUrls, gzipWeight } from './steps'

/**
 * Walks the home tab, the article pages and the coupon centre through good, refused and broken
 * replies, and judges them by the screen, the mock's request log and local storage. Each test
 * resets the mock before opening the app, because lookups such as the first or last goods request
 * take the log to hold this test's requests only. Signed-in home tests then usually call openHome,
 * which returns once a goods card is there, and closeCoupons, since the popup would be in the way
 * of later taps. Further pages of goods come in by scrolling.
 */
const GOODS = '64184ac1cafc3'
// no location prompt in the way unless a road asks for it; a country chosen
// (a visitor without one meets the country choice first)
const QUIET = { isGetLocation: 'no', country_id: 1 }

/**
 * Counts drawn cards only. It equals the placed count while the list is short, as with the first
 * 15, but not far down a long list; use placedCards there.
 */
const cards = (page: Page) => page.locator('.goods-card')
// the waterfall draws only the cards near the screen; it tells how many it has placed
const placedCards = (page: Page) => page.locator('.goods-waterfall').getAttribute('data-placed').then(Number)
/**
 * Fetches the log anew on each call, so it can be polled. Callers rely on its order: `[0]` is the
 * first goods request and `.at(-1)` the latest.
 */
const goodsRequests = async () => (await mock.log()).filter((r) => r.id === GOODS)

/**
 * Signs in unless signedIn is exactly false; leaving it out means signed in. The caller's storage
 * wins over QUIET.
 */
async function openHome(opts: { signedIn?: boolean; storage?: Record<string, unknown> } = {}): Promise<OpenedApp> {
  // Giving waitFor also makes openApp wait until the screen takes taps, so callers may click at
  // once.
  return openApp({ path: HOME, signedIn: opts.signedIn === false ? undefined : 'phone', storage: { ...QUIET, ...(opts.storage ?? {}) }, waitFor: '.goods-card' })
}

async function closeCoupons(page: Page) {
  const close = page.locator('[data-test="coupon-close"]')
  // The popup can come later than the cards, so it is awaited first. This times out when no popup
  // comes, so call it only where coupons are on offer.
  await close.waitFor({ state: 'visible' })
  await close.click()
  // Waits for the popup to be gone, since it could still catch the next click while closing.
  await close.waitFor({ state: 'hidden' })
}

/** Scrolls to the end until the footer says so, or until `upTo` cards are placed. */
async function scrollToEnd(page: Page, upTo?: number, limitMs = 60000) {
  const until = Date.now() + limitMs
  while (Date.now() < until) {
    // The height is read afresh each round because every page of goods that is added makes the
    // document longer.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    if (upTo === undefined && (await page.getByText('没有更多数据了').count()) > 0) return
    // The count grows by whole pages, so it may pass `upTo`; callers that need an exact number
    // check it afterwards.
    if (upTo !== undefined && (await placedCards(page)) >= upTo) return
    await page.waitForTimeout(150)
  }
  // Running out of time throws, so a list that stalls is not mistaken for one that ended.
  throw new Error('the list did not reach its end')
}

describe('home tab', () => {
  it('fills from the mock when signed in, in two columns, and pages to the end', async () => {
    await mock.reset()
    const app = await openHome()
    const { page } = app
    await closeCoupons(page)
    await expect.poll(() => page.locator('.home-header-title').innerText()).not.toBe('')
    // "全部" and the ten top categories
    await expect.poll(() => page.locator('.home-tab').count()).toBe(11)
    await expect(page.locator('.home-tab--on').innerText()).resolves.toBe('全部')
    await expect.poll(() => page.locator('.carousel-slide').count()).toBeGreaterThan(1)
    await expect.poll(() => page.locator('.home-headline-titles .ticker-item').count()).toBeGreaterThan(1)
    await expect.poll(() => page.locator('.icon-entry').count()).toBe(12)
    // a 10-entry first page: two rows of five and the dots
    const pagerHeight = await page.locator('.icon-pager').evaluate((el) => el.getBoundingClientRect().height)
    // The 375 px viewport stands for 750 design units, so a pager 180 px high gives 180 × 750 /
    // 375 = 360.
    expect(Math.round((pagerHeight * 750) / 375)).toBe(360)
    await expect.poll(() => page.locator('.tolvik-waterfalls-item').count()).toBe(2)
    await expect.poll(() => cards(page).count(), { timeout: 8000 }).toBe(15)
    // Guards the balance of the columns: 8 and 7 cards pass, 11 and 4 do not.
    for (const col of await page.locator('.tolvik-waterfalls-item').all()) expect(await col.locator('.goods-card').count()).toBeGreaterThan(4)
    const first = (await goodsRequests())[0]
    expect(first.method).toBe('GET')
    expect(first.params).toMatchObject({ cid: '0', goods_type: '4', page: '1', list_rows: '15', user_id: '1' })
    // toMatchObject ignores the order of keys, so the order in which the first three parameters
    // are sent is checked on its own.
    expect(Object.keys(first.params).slice(0, 3)).toEqual(['cid', 'goods_type', 'user_id'])
    // every picture of a card waits until it comes near the screen
    expect(await page.locator('.goods-card img[loading="lazy"]').count()).toBe(15)
    await page.screenshot({ path: 'e2e/shots/home.png' })
    await noBrokenText(page)

    // a category of 30 goods: two pages, then the no-more line
    await page.locator('.home-tab', { hasText: '美妆个护' }).click()
    await page.locator('.home-choice', { hasText: '热门推荐' }).click()
    // Thirty goods at 15 a page make two pages, after which the footer line ends the scroll.
    await scrollToEnd(page)
    await expect.poll(() => placedCards(page), { timeout: 10000 }).toBe(30)
    // The last cards may have pushed the footer further down, so the page is scrolled to its new
    // end.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await page.getByText('没有更多数据了').waitFor()
    // Two taps led here, category first and then the selector, so a request with the old
    // goods_type may lie between them. Filtering on both values leaves it out, and the exact list
    // of pages then rules out a repeat or a needless third page.
    const asked = (await goodsRequests()).filter((r) => r.params.cid === '3' && r.params.goods_type === '2')
    expect(asked.map((r) => r.params.page)).toEqual(['1', '2'])
    await page.screenshot({ path: 'e2e/shots/home-end.png' })
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('restarts the goods on a selector change and on "全部" with an empty cid', async () => {
    await mock.reset()
    const app = await openHome()
    const { page } = app
    await closeCoupons(page)
    await expect.poll(() => cards(page).count(), { timeout: 8000 }).toBe(15)
    // Remembered because the old and the new list both show 15 cards: a count alone would pass
    // before anything had changed.
    const newFirst = await cards(page).first().getAttribute('data-aid')
    await page.locator('.home-choice', { hasText: '热门推荐' }).click()
    await expect.poll(async () => (await goodsRequests()).at(-1)?.params.goods_type).toBe('2')
    const restart = (await goodsRequests()).at(-1)!
    // The selector changes the goods type only; the category stays at its opening value '0' and
    // the paging starts over.
    expect(restart.params).toMatchObject({ page: '1', cid: '0' })
    await expect(page.locator('.home-choice--on').innerText()).resolves.toContain('热门推荐')
    // the placed cards were dropped before the new list came in
    await expect.poll(async () => cards(page).first().getAttribute('data-aid')).not.toBe(newFirst)
    await expect.poll(() => cards(page).count(), { timeout: 8000 }).toBe(15)

    await page.locator('.home-tab', { hasText: '数码电器' }).click()
    await expect.poll(async () => (await goodsRequests()).at(-1)?.params.cid).toBe('1')
    // the category's own icon pages replace the navigation entries
    await expect.poll(() => page.locator('.icon-entry').first().innerText()).toBe('手机')
    // The category's icons are asked for with the same '1' that the goods request carries as cid.
    expect((await mock.log()).some((r) => r.id === '641591a873763' && r.params.pid === '1')).toBe(true)
    await page.locator('.home-tab', { hasText: '全部' }).click()
    // Coming back to "全部" sends an empty cid, whereas the first opening sends '0'.
    await expect.poll(async () => (await goodsRequests()).at(-1)?.params.cid).toBe('')
    // The selector's choice outlives the change of tabs, so goods_type is still '2'.
    expect((await goodsRequests()).at(-1)!.params.goods_type).toBe('2')
    await expect.poll(() => page.locator('.icon-entry').first().innerText()).toBe('领券中心')
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('offers coupons to a signed-in shopper; taking the last closes the popup', async () => {
    await mock.reset()
    const app = await openHome()
    const { page } = app
    const popup = page.locator('[data-test="coupon-popup"]')
    await popup.waitFor({ state: 'visible' })
    await expect.poll(() => popup.locator('.coupon-popup-item').count()).toBe(2)
    await expect(popup.innerText()).resolves.toContain('满99.00可减')
    await page.screenshot({ path: 'e2e/shots/home-coupons.png' })
    await popup.locator('[data-test="take"]').first().click()
    await page.getByText('领取成功').waitFor()
    await expect.poll(() => popup.locator('.coupon-popup-item').count()).toBe(1)
    // The same locator now finds the other coupon, since the one taken has left the popup. Hence
    // the ids 301 and then 302 in the log.
    await popup.locator('[data-test="take"]').first().click()
    // Nobody taps the close button here: the popup goes away because its list has run empty.
    await popup.waitFor({ state: 'hidden' })
    const takes = (await mock.log()).filter((r) => r.id === '64196d6a86d0d')
    expect(takes.map((r) => r.params.id)).toEqual([301, 302])
    // taken once each: a new show of the tab offers nothing
    await page.reload()
    await page.waitForSelector('.goods-card')
    // The popup may come after the cards, so its absence means something only after a pause;
    // isVisible itself does not wait.
    await page.waitForTimeout(800)
    expect(await popup.isVisible()).toBe(false)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('signed out with a stale user record, a take asks to sign in and sends nothing', async () => {
    await mock.reset()
    // There is a user record but no token, so the page still offers coupons. openApp adds its own
    // currency sign only when none is seeded, so 'RM' stays.
    const app = await openHome({ signedIn: false, storage: { userInfo: { id: 1 }, currencySymbol: 'RM' } })
    const { page } = app
    const popup = page.locator('[data-test="coupon-popup"]')
    await popup.waitFor({ state: 'visible' })
    // the chosen country's sign, not a fixed one
    await expect(popup.locator('.coupon-popup-sign').first().innerText()).resolves.toBe('RM')
    await popup.locator('[data-test="take"]').first().click()
    await page.getByText('请先登录').waitFor()
    await page.waitForFunction(() => location.hash.includes('pages/tabBar/login/login'))
    // The take is stopped in the page: the server never sees the request.
    expect((await mock.log()).some((r) => r.id === '64196d6a86d0d')).toBe(false)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('shows the bell badge only when signed in; headline and goods taps open their pages', async () => {
    await mock.reset()
    const out = await openHome({ signedIn: false })
    await expect.poll(() => out.page.locator('.home-headline-titles .ticker-item').count()).toBeGreaterThan(1)
    // Gives a badge or its request time to turn up before both are said to be absent.
    await out.page.waitForTimeout(500)
    expect(await out.page.locator('.home-header-bell .tolvik-message-num').count()).toBe(0)
    expect((await mock.log()).some((r) => r.id === '64241ca6cf066')).toBe(false)
    // the article page is gated: signed out, a headline leads to the login page
    await out.page.locator('.home-headline-titles .ticker-item').first().click()
    await out.page.waitForFunction(() => location.hash.includes('pages/tabBar/login/login'))
    expect(out.errors).toEqual([])
    await out.close()

    const app = await openHome()
    const { page } = app
    await closeCoupons(page)
    await expect.poll(() => page.locator('.home-header-bell .tolvik-message-num').innerText()).toBe('6')
    // Read before the tap so that the opened article can be matched with the headline that was
    // tapped.
    const firstTitle = await page.locator('.home-headline-titles .ticker-item').first().innerText()
    await page.locator('.home-headline-titles .ticker-item').first().click()
    await page.waitForFunction(() => location.hash.includes('pages/sy/articleDetails/articleDetails?id='))
    await expect.poll(() => page.locator('.article-title').innerText()).toBe(firstTitle)
    await page.goBack()
    await page.waitForFunction(() => location.hash.includes('pages/tabBar/home/home'))
    // every show offers the coupons again
    await closeCoupons(page)
    const aid = await cards(page).first().getAttribute('data-aid')
    await cards(page).first().click()
    // The id is handed over as an argument because the function is evaluated in the browser.
    await page.waitForFunction((id) => location.hash.includes(`pages/fl/shopDetail/shopDetail?id=${id}`), aid)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('keeps the cards shown when a page is refused or arrives malformed', async () => {
    await mock.reset()
    const app = await openHome()
    const { page } = app
    await closeCoupons(page)
    await expect.poll(() => cards(page).count(), { timeout: 8000 }).toBe(15)
    // Queued after the first page is shown, so it is the request for page 2 that gets refused.
    await mock.next(GOODS, { reply: { code: 0, msg: '商品服务繁忙，请稍后', data: null } })
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await page.getByText('商品服务繁忙，请稍后').waitFor()
    expect(await cards(page).count()).toBe(15)
    await mock.next(GOODS, { raw: '<html><body>502 Bad Gateway</body></html>' })
    // The page already stands at its end, where scrolling down again would move nothing. Going up
    // first makes the next scroll a real one that asks for more goods.
    await page.evaluate(() => window.scrollTo(0, 0))
    await page.waitForTimeout(200)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // Page 1, the refused page 2 and the malformed page 2 make three requests.
    await expect.poll(async () => (await goodsRequests()).length).toBe(3)
    await page.waitForTimeout(500)
    expect(await cards(page).count()).toBe(15)
    // a good reply afterwards carries on with page 2
    await page.evaluate(() => window.scrollTo(0, 0))
    await page.waitForTimeout(200)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect.poll(() => placedCards(page), { timeout: 10000 }).toBe(30)
    // Still '2' after two failures: a failed try does not move the page number on, so no goods are
    // skipped.
    expect((await goodsRequests()).at(-1)!.params.page).toBe('2')
    await noBrokenText(page)
    // Errors that mention 502 are let through because of the broken reply above; anything else
    // still fails the test.
    expect(app.errors.filter((e) => !/502/.test(e))).toEqual([])
    await app.close()
  })

  it('offers to try again when the first page of goods fails', async () => {
    await mock.reset()
    await mock.next(GOODS, { raw: 'not json' })
    // openHome would not do here, as it waits for a goods card and the first page brings none.
    const app = await openApp({ path: HOME, signedIn: 'phone', storage: QUIET })
    const { page } = app
    await closeCoupons(page)
    const footer = page.locator('.fu-empty-line', { hasText: '上拉显示更多' })
    await footer.waitFor()
    expect(await cards(page).count()).toBe(0)
    // The footer doubles as the retry button: a tap on it asks for the first page again.
    await footer.click()
    await expect.poll(() => cards(page).count(), { timeout: 8000 }).toBe(15)
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('stays whole when categories, carousel and navigation fail, and hints without words', async () => {
    await mock.reset()
    // Four sorts of bad reply in one visit: a refusal, a body that is not JSON, a string as data,
    // and an empty list. The goods endpoint is left alone, so openHome can still return.
    await mock.next('641590baa0d47', { reply: { code: 0, msg: '分类暂不可用', data: null } })
    await mock.next('641e624160dd0', { raw: 'not json' })
    await mock.next('641e5f0526964', { reply: { code: 1, msg: '', data: 'broken' } })
    await mock.next('641af9cb8b32f', { reply: { code: 1, msg: '', data: [] } })
    const app = await openHome()
    const { page } = app
    await closeCoupons(page)
    await expect.poll(() => cards(page).count(), { timeout: 8000 }).toBe(15)
    // "全部" remains although the categories were refused, so it does not depend on their reply.
    expect(await page.locator('.home-tab').allInnerTexts()).toEqual(['全部'])
    expect(await page.locator('.carousel-slide').count()).toBe(0)
    expect(await page.locator('.icon-entry').count()).toBe(0)
    // With no search words from the server the header falls back to its own hint.
    await expect.poll(() => page.locator('.home-header-hints').innerText()).toBe('请输入商品名称')
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('asks once about the location and remembers the answer', async () => {
    await mock.reset()
    // QUIET is left out on purpose: without a stored isGetLocation the prompt appears.
    const app = await openApp({ path: HOME, signedIn: 'phone' })
    const { page } = app
    // Permission and position must be in place before "yes" is tapped, since the tap is what leads
    // to the position being read.
    await app.context.grantPermissions(['geolocation'])
    await app.context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
    const prompt = page.locator('[data-test="location-prompt"]')
    await prompt.waitFor({ state: 'visible' })
    await page.screenshot({ path: 'e2e/shots/home-location.png' })
    await closeCoupons(page)
    await prompt.locator('[data-test="location-yes"]').click()
    await prompt.waitFor({ state: 'detached' })
    // The coordinates are kept to three decimals, so 31.2304 becomes 31.230 and 121.4737 becomes
    // 121.474. The stored text has quotes around it because values are kept as JSON.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('Current_City'))).toBe(JSON.stringify('31.230, 121.474'))
    expect(await page.evaluate(() => localStorage.getItem('isGetLocation'))).toBe(JSON.stringify('yes'))
    await page.reload()
    await page.waitForSelector('.goods-card')
    await page.waitForTimeout(500)
    // The answer was read back from storage, so the reloaded page does not even create the prompt.
    expect(await prompt.count()).toBe(0)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('keeps the referrer code of its query', async () => {
    await mock.reset()
    const app = await openApp({ path: HOME + '?invite_code=TV0042', storage: QUIET })
    await app.page.waitForSelector('.goods-card')
    expect(await app.page.evaluate(() => localStorage.getItem('invite_code'))).toBe(JSON.stringify('TV0042'))
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('home tab performance', () => {
  it('loads light, shows cards fast, and places 300 cards while scrolling without redrawing drawn ones', async () => {
    await mock.reset()
    // No waitFor here: its extra wait for the screen to settle would be counted into the time of
    // the first cards.
    const app = await openApp({ path: HOME, signedIn: 'phone', storage: QUIET })
    const { page } = app
    await page.waitForSelector('.goods-card')
    // performance.now counts from the start of the page's own navigation, so starting the browser
    // and signing in are left out.
    const firstCardsMs = await page.evaluate(() => performance.now())
    // the first page placed, the screen not scrolled yet
    await expect.poll(() => cards(page).count(), { timeout: 8000 }).toBe(15)
    await page.waitForTimeout(500)

    // the JavaScript and CSS of the first visit, gzip-compressed as a server would send them
    const unique = await assetUrls(page)
    const { gzip, raw } = await gzipWeight(unique)
    // The browser lists only resources it has begun to fetch, so fewer goods pictures than placed
    // cards means that some are still waiting.
    const lazyLoaded = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/upload/goods-')).length)
    const placed = await placedCards(page)
    // pictures far below the screen wait until the shopper scrolls near them
    expect(lazyLoaded).toBeLessThan(placed)

    await closeCoupons(page)
    const before = await cards(page).first().getAttribute('data-aid')
    const started = Date.now()
    await page.locator('.home-choice', { hasText: '热门推荐' }).click()
    // The first card's goods must change before cards are counted or watched; otherwise the old
    // list's 15 cards would be taken for the new ones.
    await expect.poll(async () => cards(page).first().getAttribute('data-aid')).not.toBe(before)
    await expect.poll(() => cards(page).count(), { timeout: 8000 }).toBe(15)
    // watch the first page's cards while the other pages are appended
    await page.evaluate(() => {
      // Kept on window because separate evaluate calls share no variables; the later call reads
      // the same counters.
      const w = window as unknown as { __cardChanges: number; __firstCard: Element | null }
      w.__cardChanges = 0
      w.__firstCard = document.querySelector('.goods-card')
      const observer = new MutationObserver((list) => {
        for (const m of list) {
          // a picture that arrives swaps its box's class; nothing else may change
          if (m.type === 'attributes' && m.attributeName === 'class' && (m.target as Element).classList.contains('goods-card-pic')) continue
          w.__cardChanges++
        }
      })
      // Only the cards drawn at this moment are watched, that is the first page; cards added while
      // scrolling are not.
      for (const card of Array.from(document.querySelectorAll('.goods-card'))) {
        // Watches the inside of each card. Taking a whole card out of its column is a change to
        // the column, so cards that stop being drawn far from the screen do not count.
        observer.observe(card, { subtree: true, childList: true, characterData: true, attributes: true })
      }
    })
    // Allows up to 200 seconds, which still fits in the test's own limit of 240.
    await scrollToEnd(page, 300, 200000)
    await expect.poll(() => placedCards(page), { timeout: 10000 }).toBe(300)
    const place300Ms = Date.now() - started
    // far down the list the first cards are not drawn; back at the top they are, the same goods
    expect(await page.locator(`.goods-card[data-aid="${await page.evaluate(() => (window as unknown as { __firstCard: HTMLElement }).__firstCard.dataset.aid)}"]`).count()).toBe(0)
    await page.evaluate(() => window.scrollTo(0, 0))
    await page.waitForTimeout(200)
    const after = await page.evaluate(() => {
      const w = window as unknown as { __cardChanges: number; __firstCard: HTMLElement | null }
      // Compares the goods id and not the element, since a card drawn again at the top may be a
      // new element.
      return { changes: w.__cardChanges, same: (document.querySelector('.goods-card') as HTMLElement | null)?.dataset.aid === w.__firstCard?.dataset.aid }
    })
    // The opening list was asked for with goods_type '4', so this keeps only the requests of the
    // list that was scrolled.
    const pages = (await goodsRequests()).filter((r) => r.params.goods_type === '2').map((r) => Number(r.params.page))
    await page.screenshot({ path: 'e2e/shots/home-300.png' })

    console.log(
      `home tab first visit: ${(gzip / 1024).toFixed(1)} KB gzip JS+CSS (${(raw / 1024).toFixed(1)} KB raw, ${unique.length} files); ` +
      `first goods cards after ${Math.round(firstCardsMs)} ms; 300 cards placed while scrolling in ${(place300Ms / 1000).toFixed(1)} s ` +
      `(${pages.length} pages); goods pictures fetched at first: ${lazyLoaded} of ${placed} placed cards`,
    )
    // The limit is 120 × 1024 = 122,880 bytes after compression, for scripts and styles together.
    expect(gzip).toBeLessThanOrEqual(120 * 1024)
    expect(after).toEqual({ changes: 0, same: true })
    // 300 cards at 15 a page are 20 pages, each asked for once and in order.
    expect(pages).toEqual(Array.from({ length: 20 }, (_v, i) => i + 1))
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  }, 240000)
})

describe('mall headlines and articles', () => {
  it('lists the first category, draws rows without a picture, and follows the tabs', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/pages/sy/articleList/articleList', signedIn: 'phone', storage: QUIET })
    const { page } = app
    await page.waitForSelector('.article-row')
    const log = await mock.log()
    expect(log.filter((r) => r.id === '6421a00e4fa4e').map((r) => r.params.category_id)).toEqual(['8'])
    const lists = log.filter((r) => r.id === '64219a95b6200')
    // Exactly one list request: only the first tab's category is loaded, and the others wait until
    // they are tapped.
    expect(lists.map((r) => [r.params.category_id, r.params.page])).toEqual([['81', '1']])
    // one of the first category's five rows has no picture and is drawn without one
    await expect.poll(() => page.locator('.article-row').count()).toBe(5)
    expect(await page.locator('.article-row-pic').count()).toBe(4)
    await page.getByText('没有更多数据了').waitFor()
    await page.screenshot({ path: 'e2e/shots/article-list.png' })
    await page.locator('.article-tab', { hasText: '优惠活动' }).click()
    // The request is awaited before the rows, so the text read next belongs to the tab just
    // tapped.
    await expect.poll(async () => (await mock.log()).filter((r) => r.id === '64219a95b6200').at(-1)?.params.category_id).toBe('82')
    await expect.poll(() => page.locator('.article-row').first().innerText()).toContain('平台服务升级')
    await page.locator('.article-row').first().click()
    await page.waitForFunction(() => location.hash.includes('articleDetails?id=502'))
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('shows an article with its server HTML sanitised', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/pages/sy/articleDetails/articleDetails?id=503', signedIn: 'phone', storage: QUIET })
    const { page } = app
    await expect.poll(() => page.locator('.article-title').innerText()).toBe('新人专享礼包上线，领券立减20元')
    // The formatted content can arrive after the title; counting zero handlers in an empty box
    // would prove nothing.
    await page.locator('.article-content ul li').first().waitFor()
    expect(await page.locator('.article-content [onclick]').count()).toBe(0)
    expect(await page.locator('.article-content script').count()).toBe(0)
    // Clicks the very text that came with a handler, so that one that had survived would set its
    // global.
    await page.getByText('点击领取新人礼包').click()
    // An unset global is turned into null, so the check reads plainly as "never set".
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__articleClicked ?? null)).toBeNull()
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__articleScript ?? null)).toBeNull()
    await page.screenshot({ path: 'e2e/shots/article-details.png' })
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('an unknown article leaves the page empty with the server message', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/pages/sy/articleDetails/articleDetails', signedIn: 'phone', storage: QUIET })
    await app.page.getByText('文章不存在').waitFor()
    const ask = (await mock.log()).find((r) => r.id === '641576c24de11')!
    // Without an id in the address the page still asks, with an empty article_id, and leaves the
    // verdict to the server.
    expect(ask.params.article_id).toBe('')
    expect(await app.page.locator('.article-title').innerText()).toBe('')
    await noBrokenText(app.page)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('coupon centre', () => {
  it('lists the offers under the banner; a take reloads the list', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/pages/sy/centreCoupon/centreCoupon', signedIn: 'phone', storage: QUIET })
    const { page } = app
    await expect.poll(() => page.locator('[data-test="coupon-card"]').count()).toBe(5)
    // The banner is a CSS background and not an img element, so it has to be read from the
    // computed style.
    await expect.poll(() => page.locator('.coupon-centre').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('banner-2201.svg')
    // Amounts show two decimals, and the sign is the '￥' that openApp seeds when a test names
    // none.
    await expect(page.locator('.coupon-card-value').nth(2).innerText()).resolves.toBe('￥8.50')
    const ask = (await mock.log()).find((r) => r.id === '641960f31d0f4')!
    expect(ask.params).toMatchObject({ method: '2', user_id: 1 })
    await page.screenshot({ path: 'e2e/shots/centre-coupon.png' })
    await page.locator('[data-test="take"]').first().click()
    await page.getByText('领取成功').waitFor()
    // Five offers become four: the list that comes back after the take leaves out the coupon just
    // taken.
    await expect.poll(() => page.locator('[data-test="coupon-card"]').count()).toBe(4)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('signed out it still lists; a take shows the refusal and stays', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/pages/sy/centreCoupon/centreCoupon', storage: QUIET })
    const { page } = app
    await expect.poll(() => page.locator('[data-test="coupon-card"]').count()).toBe(5)
    await page.locator('[data-test="take"]').first().click()
    await page.getByText('请先登录').waitFor()
    // Unlike the popup on the home tab, a take here does not lead to the login page.
    expect(page.url()).toContain('centreCoupon')
    expect(await page.locator('[data-test="coupon-card"]').count()).toBe(5)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('an empty offer shows the empty picture', async () => {
    await mock.reset()
    // Has to be queued before opening, since the list is asked for as the page loads.
    await mock.next('641960f31d0f4', { reply: { code: 1, msg: '', data: [] } })
    const app = await openApp({ path: '#/pages/sy/centreCoupon/centreCoupon', signedIn: 'phone', storage: QUIET })
    await app.page.locator('.coupon-centre-empty img').waitFor()
    // The empty picture is already on screen, so zero cards means an empty list and not one that
    // is still loading.
    expect(await app.page.locator('[data-test="coupon-card"]').count()).toBe(0)
    expect(app.errors).toEqual([])
    await app.close()
  })
})
