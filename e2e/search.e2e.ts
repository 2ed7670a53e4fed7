// Search, the hot-search ranking, the goods result list, the classification
// tab and the brand stores, against the built app and the mock mall.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp, type OpenedApp } from './harness'
import { toastText } from './signinKit'
import { QUIET, noBrokenText, scrollUntil as scrollDown } from './steps'

/**
 * The hex names are request ids: `logOf` matches them against the `id` in the mock's log, and
 * `mock.next` uses them to pick which request gets a prepared reply. `RESULT` is a hash address
 * without a query, so tests append `?cid=` or `?keyword=` to it directly.
 */
const GOODS = '64184ac1cafc3'
const SUGGEST = '670508eef0d78'
const SHOPS = '641e88b843d57'
const SWITCH = '6758eb9165329'
const TREE = '63e369d925758'
const RESULT = '#/pages/fl/commodityList/commodityList'

/**
 * Reads the log afresh on each call and keeps its order, so `at(-1)` is the latest request to that
 * id and `[0]` the first since the log began. Inside `expect.poll` it has to be called in the
 * callback, since an array taken earlier does not grow.
 */
const logOf = async (id: string) => (await mock.log()).filter((r) => r.id === id)

async function open(path: string, waitFor?: string): Promise<OpenedApp> {
  // The keys after the spread win over the same keys in `QUIET`, so the tests using this helper
  // start with country 1 and '￥' already stored.
  return openApp({ path, storage: { ...QUIET, country_id: 1, currencySymbol: '￥' }, waitFor })
}

/** Scrolls down until `done` holds. */
const scrollUntil = (page: Page, done: () => Promise<boolean>, limitMs = 30000) => scrollDown(page, done, { limitMs, pauseMs: 120 })

describe('search page', () => {
  it('shows only the final text\'s suggestions, marked, with server markup as text; confirm searches and keeps a chip', async () => {
    // The counts and `toEqual` lists below cover the whole log, so requests left over from an
    // earlier test would break them.
    await mock.reset()
    const app = await openApp({ path: '#/pages/tabBar/home/home', storage: { ...QUIET, country_id: 1 } })
    const { page } = app
    await page.locator('.home-header-search').click()
    const box = page.locator('[data-test="search-input"]')
    await box.waitFor()
    await expect.poll(() => page.locator('[data-test="hot-row"]').count()).toBe(10)
    expect(await page.locator('[data-test="hot-row"] img.search-hot-place').count()).toBe(3)
    await expect(page.getByText('暂无历史记录').count()).resolves.toBe(1)
    await page.screenshot({ path: 'e2e/shots/search.png' })

    // the reply for "手" is slow and would list watches (手表) too
    await mock.next(SUGGEST, { delayMs: 1500 })
    // The prepared delay goes to the next suggestion request, which must be the one for the first
    // character. The 400 ms pause gives that request time to leave by itself; the poll below fails
    // if the two characters end up in one request.
    await box.pressSequentially('手')
    await page.waitForTimeout(400)
    await box.pressSequentially('机')
    await expect.poll(async () => (await logOf(SUGGEST)).map((r) => r.params.keywords)).toEqual(['手', '手机'])
    await page.locator('[data-test="suggestion"]').first().waitFor()
    // A check made as soon as the first row appears would pass even if the late reply then
    // replaced the rows. The slow request left before the second character was typed, so 1500 ms
    // more outlasts its delay.
    await page.waitForTimeout(1500) // the slow reply has come and gone
    const rows = await page.locator('[data-test="suggestion"]').allInnerTexts()
    expect(rows.length).toBeGreaterThan(1)
    expect(rows.every((r) => r.includes('手机'))).toBe(true)
    // `allInnerTexts` returns what a reader sees, so finding the literal `<b>` here means the tags
    // were drawn as characters. The next check covers the other side: no real `b` element was
    // built from the reply.
    expect(rows).toContain('手机<b>壳</b>防摔')
    expect(await page.locator('[data-test="suggestion"] b').count()).toBe(0)
    // Two selectors cover both spellings of one colour in the style attribute: hex fa5151 is 250,
    // 81, 81 in decimal. The marking works per character, so '手机' gives two spans, '手' and '机',
    // and not one.
    const marked = await page.locator('[data-test="suggestion"]').first().locator('span[style*="250, 81, 81"], span[style*="fa5151"]').allInnerTexts()
    expect(marked).toEqual(['手', '机'])
    await page.screenshot({ path: 'e2e/shots/search-suggestions.png' })

    // confirm: the result list with the keyword, and a history chip on return
    const confirmedAt = Date.now()
    await box.press('Enter')
    await page.locator('.result-body .goods-card').first().waitFor()
    // The duration is printed for information; no limit is asserted, so a slow machine does not
    // fail the test here.
    console.log(`search confirm to first result rows: ${Date.now() - confirmedAt} ms`)
    expect(page.url()).toContain('commodityList')
    // The log can be read without polling because a result card is already on screen, so the goods
    // request has been answered.
    expect((await logOf(GOODS)).at(-1)?.params.keyword).toBe('手机')
    await page.goBack()
    // The return must show one chip for the confirmed keyword, not one for each suggestion typed
    // on the way, and the input must come back empty.
    await expect.poll(() => page.locator('[data-test="history-chip"]').allInnerTexts()).toEqual(['手机'])
    expect(await box.inputValue()).toBe('')

    // a keyword with query characters arrives whole, and its chip searches it again
    await box.fill('a&b=c #1')
    await box.press('Enter')
    // In an address, '&' and '=' would split the keyword, '#' would start a fragment and the space
    // could be altered. Comparing the logged parameter with the exact string shows that it was
    // encoded and decoded in matching steps on the way to the result list.
    await expect.poll(async () => (await logOf(GOODS)).at(-1)?.params.keyword).toBe('a&b=c #1')
    await page.goBack()
    await page.locator('[data-test="history-chip"]', { hasText: 'a&b=c #1' }).click()
    // Two requests are expected with this keyword: one from Enter and one from the chip. A chip
    // that searched a shortened keyword would leave the count at 1.
    await expect.poll(async () => (await logOf(GOODS)).filter((r) => r.params.keyword === 'a&b=c #1').length).toBe(2)
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('goods result list', () => {
  it('sorts with one shared direction, filters by brand and price, and resets', async () => {
    await mock.reset()
    const app = await open(RESULT + '?cid=1', '.goods-card')
    const { page } = app
    const last = async () => (await logOf(GOODS)).at(-1)!.params
    // The first entry is the request made on opening, before any sort or filter. `Object.keys`
    // keeps insertion order for names like these, so the check fixes the order of the first nine
    // parameters as well as their presence; further ones may follow.
    const first = (await logOf(GOODS))[0].params
    expect(Object.keys(first).slice(0, 9)).toEqual(['keyword', 'order', 'sort', 'cid', 'business_parameters', 'max_price', 'brand_id', 'min_price', 'goods_type'])
    expect(first).toMatchObject({ keyword: '', order: 'desc', sort: '1', cid: '1', goods_type: '0' })

    // Each row holds the button, the expected `sort` and the expected `order`. The list opens with
    // 'desc', and each tap flips that one direction: sales gives 'asc', sales again 'desc', then
    // price 'asc'. Changing the column does not restart the direction, so the order of the rows
    // matters.
    const sortSteps: Array<[string, string, string]> = [
      ['sort-sales', '2', 'asc'],
      ['sort-sales', '2', 'desc'],
      ['sort-price', '3', 'asc'],
    ]
    for (const [button, sort, order] of sortSteps) {
      // The count is taken before the click so that the poll can wait for exactly one more
      // request. Without that wait, `last()` could still return the request of the previous step.
      const before = (await logOf(GOODS)).length
      await page.locator(`[data-test="${button}"]`).click()
      await expect.poll(async () => (await logOf(GOODS)).length).toBe(before + 1)
      expect(await last()).toMatchObject({ sort, order })
    }
    // sorted by price ascending on screen
    await expect.poll(() => page.locator('.goods-card').count()).toBeGreaterThan(3)

    // brand and price narrow the list
    await page.locator('[data-test="filter"]').click()
    await page.locator('[data-test="filter-popup"]').waitFor()
    await expect.poll(() => page.locator('[data-test="brand"]').count()).toBe(3)
    await page.locator('[data-test="brand"]').first().click()
    // The bounds are typed in reverse on purpose, 500 as minimum and 100 as maximum. Once the
    // field loses focus they trade places, and the request must carry 100 and 500.
    await page.locator('[data-test="price-min"]').fill('500')
    await page.locator('[data-test="price-max"]').fill('100')
    await page.locator('[data-test="filter-popup"] .result-filter-title').click() // leave the field: the bounds swap
    await expect.poll(() => page.locator('[data-test="price-min"]').inputValue()).toBe('100')
    await page.screenshot({ path: 'e2e/shots/result-filter.png' })
    await page.locator('[data-test="confirm"]').click()
    await expect.poll(async () => (await last()).min_price).toBe('100')
    const narrowed = await last()
    // The sort left by the last step above, price ascending, has to survive the filter. The brand
    // id is only checked for not being empty, so the test does not depend on which brand is listed
    // first.
    expect(narrowed).toMatchObject({ max_price: '500', sort: '3', order: 'asc' })
    expect(narrowed.brand_id).not.toBe('')
    // The log shows that the request was sent, not that the cards were redrawn. The pause keeps
    // the price check from reading the cards of the unfiltered list.
    await page.waitForTimeout(400)
    const prices = await page.locator('.goods-card .goods-card-price').allInnerTexts()
    // Without this check an empty list would pass, because the loop below would have nothing to
    // test.
    expect(prices.length).toBeGreaterThan(0)
    for (const p of prices) {
      // Drops everything except digits and the point, so a text such as '￥120.50' becomes 120.5.
      const n = Number(p.replace(/[^0-9.]/g, ''))
      expect(n).toBeGreaterThanOrEqual(100)
      expect(n).toBeLessThanOrEqual(500)
    }

    await page.locator('[data-test="filter"]').click()
    // Reset sends a request by itself, with no tap on confirm. The poll waits for the empty brand,
    // and the same request must have both price bounds empty too.
    await page.locator('[data-test="reset"]').click()
    await expect.poll(async () => (await last()).brand_id).toBe('')
    expect(await last()).toMatchObject({ min_price: '', max_price: '' })
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('offers shops only while the display switch is on; shop cards fill their stars', async () => {
    await mock.reset()
    // Prepares one switch reply with status 0, used up by the first opening. The second opening
    // below gets the mock's ordinary answer, with which the shop parts do appear, so the two
    // halves must stay in this order.
    await mock.next(SWITCH, { reply: { code: 1, msg: '', data: { path: 'pages/fl/commodityList/commodityList', status: 0 } } })
    const off = await open(RESULT, '.goods-card')
    // An absence cannot be polled for, since a count of 0 also holds before the switch reply
    // arrives. The pause gives a wrongly shown shop button or line time to appear.
    await off.page.waitForTimeout(300)
    expect(await off.page.locator('[data-test="shop-mode"]').count()).toBe(0)
    expect(await off.page.locator('[data-test="shop-line"]').count()).toBe(0)
    await off.close()

    const app = await open(RESULT, '.goods-card')
    const { page } = app
    await page.locator('[data-test="shop-line"]').first().waitFor()
    await page.locator('[data-test="layout"]').click()
    // The shop line is looked for again inside a row, because the layout button changes the cards
    // into rows and both forms have to carry it.
    await page.locator('[data-test="goods-row"] [data-test="shop-line"]').first().waitFor()
    await page.screenshot({ path: 'e2e/shots/result-list.png' })
    await page.locator('[data-test="shop-mode"]').click()
    await page.locator('[data-test="shop-card"]').first().waitFor()
    const shop = page.locator('[data-test="shop-card"][data-store="103"]')
    await scrollUntil(page, async () => (await shop.count()) > 0) // on the second page, newest shops first
    // Lit and unlit stars are counted separately and must add up to five: 3 + 2 for this shop.
    expect(await shop.locator('[data-test="star-on"]').count()).toBe(3)
    expect(await shop.locator('[data-test="star-off"]').count()).toBe(2)
    expect((await logOf(SHOPS)).at(-1)?.params).toMatchObject({ keyword: '', is_goods: '1', goods_num: '3', sort: '', order: 'desc' })
    await page.screenshot({ path: 'e2e/shots/result-shops.png' })
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a first page answered with HTTP 500 says so and offers a tappable "上拉显示更多" that fills the list', async () => {
    await mock.reset()
    // The failure has to be prepared before the app opens, because the page asks for its first
    // goods on load. No `waitFor` is given below, as no card will appear to wait for.
    await mock.next(GOODS, { status: 500 })
    const app = await open(RESULT + '?keyword=' + encodeURIComponent('耳机'))
    const { page } = app
    const more = page.getByText('上拉显示更多')
    await toastText(page, '服务器错误(500)')
    await more.waitFor()
    expect(await page.locator('.goods-card').count()).toBe(0)
    // The prepared failure is used up by now, so this tap gets an ordinary reply and cards appear
    // without a reload.
    await more.click()
    await expect.poll(() => page.locator('.goods-card').count()).toBeGreaterThan(0)
    await noBrokenText(page)
    await app.close()
  })

  it('list layout: 20 pages appended without redrawing the rows shown', async () => {
    await mock.reset()
    const app = await open(RESULT, '.goods-card')
    const { page } = app
    await page.locator('[data-test="layout"]').click()
    await page.locator('[data-test="goods-row"]').first().waitFor()
    // The figures are kept on `window` because this callback runs in the browser and shares no
    // variables with the test; the second `evaluate` reads them from there. It has to run once a
    // row exists and before scrolling, since `__firstRow` is the node being watched.
    await page.evaluate(() => {
      const w = window as unknown as { __longest: number; __rowMutations: number; __firstRow: Element | null }
      w.__longest = 0
      w.__rowMutations = 0
      w.__firstRow = document.querySelector('[data-test="goods-row"]')
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration)
      }).observe({ type: 'longtask', buffered: false })
      // Counts changes of children, attributes and text inside the first row. Replacing the whole
      // row would not be reported, as the observer is attached to the row itself; that case is
      // caught by comparing the node with a fresh query afterwards.
      new MutationObserver((m) => { w.__rowMutations += m.length }).observe(w.__firstRow!, { subtree: true, childList: true, attributes: true, characterData: true })
    })
    // Twenty pages need more scrolling than the other lists, hence 60 s in place of the default 30
    // s. The end line marks the last page: 20 pages of 15 rows make the 300 counted next.
    await scrollUntil(page, async () => (await page.getByText('没有更多数据了').count()) > 0, 60000)
    expect(await page.locator('[data-test="goods-row"]').count()).toBe(300)
    const figures = await page.evaluate(() => {
      const w = window as unknown as { __longest: number; __rowMutations: number; __firstRow: Element | null }
      return { longest: w.__longest, mutations: w.__rowMutations, same: w.__firstRow === document.querySelector('[data-test="goods-row"]') }
    })
    // long tasks are those over 50 ms; none is the best figure
    console.log(`list layout, 300 rows over 20 pages: longest main-thread block ${figures.longest ? Math.round(figures.longest) + ' ms' : 'none over 50 ms'}`)
    expect(figures.same).toBe(true)
    expect(figures.mutations).toBe(0)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('hot-search ranking', () => {
  it('shows 20 rows over two pages: medals 1 to 3, numbers 4 to 20, then the end line', async () => {
    await mock.reset()
    const app = await open('#/pages/sy/searchList/searchList', '[data-test="ranking-row"]')
    const { page } = app
    await scrollUntil(page, async () => (await page.getByText('没有更多数据了').count()) > 0)
    expect(await page.locator('[data-test="ranking-row"]').count()).toBe(20)
    expect(await page.locator('[data-test="medal"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-place')))).toEqual(['1', '2', '3'])
    const places = await page.locator('[data-test="place"]').allInnerTexts()
    // The index runs from 0 to 16, so `i + 4` gives '4' to '20'. Together with the three medals
    // that makes the 20 rows, with no row having both a medal and a number.
    expect(places).toEqual(Array.from({ length: 17 }, (_v, i) => String(i + 4)))
    const pages = (await logOf(GOODS)).map((r) => [r.params.is_hot_search, r.params.page])
    // The exact list also shows that reaching the end line caused no request for a third page.
    expect(pages).toEqual([['1', '1'], ['1', '2']])
    await page.evaluate(() => window.scrollTo(0, 0))
    await page.screenshot({ path: 'e2e/shots/ranking.png' })
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('classification tab', () => {
  it('a tile opens the result list by category; the pane moves the mark; a return asks again and keeps the pane', async () => {
    await mock.reset()
    const app = await open('#/pages/tabBar/classification/classification', '[data-test="classify-tile"]')
    const { page } = app
    await page.locator('[data-test="classify-swiper"]').waitFor()
    expect(await page.locator('[data-test="classify-entry"]').count()).toBe(11)
    await page.screenshot({ path: 'e2e/shots/classification.png' })

    const pane = page.locator('[data-test="classify-right"]')
    const currentName = () => page.locator('.goods-classify-entry.is-current').innerText()
    expect(await currentName()).toBe('数码电器')
    // Measures where the third block starts, then scrolls 4 px past that point so the block is
    // clearly the one at the top of the pane. The mark on the left must follow without a tap.
    const third = await page.locator('[data-test="classify-block"]').nth(2).evaluate((el) => (el as HTMLElement).offsetTop)
    await pane.evaluate((el, top) => el.scrollTo({ top: top + 4 }), third)
    await expect.poll(currentName).toBe('美妆个护')
    // The position is read back, not assumed to be `top + 4`, because the browser may round or
    // limit a scroll. This value is what the return is compared with.
    const kept = await pane.evaluate((el) => el.scrollTop)

    const tile = page.locator('[data-test="classify-block"]').nth(2).locator('[data-test="classify-tile"]').first()
    const aid = await tile.getAttribute('data-aid')
    // Taken before leaving the tab, so that the poll after `goBack` can show exactly one new
    // request for the tree.
    const treeAsks = (await logOf(TREE)).length
    await tile.click()
    await page.locator('.result-body .goods-card').first().waitFor()
    expect((await logOf(GOODS)).at(-1)?.params).toMatchObject({ keyword: '', cid: aid })
    await page.goBack()
    await expect.poll(async () => (await logOf(TREE)).length).toBe(treeAsks + 1)
    // The scroll position is checked after a pause, so that the new tree has had time to be drawn;
    // a redraw that sent the pane back to the top would otherwise go unnoticed.
    await page.waitForTimeout(300)
    expect(await pane.evaluate((el) => el.scrollTop)).toBe(kept)
    expect(await currentName()).toBe('美妆个护')
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('brand stores', () => {
  it('three fast keystrokes with the first reply slow show only the last keyword\'s shops; juli 0 shows no distance', async () => {
    await mock.reset()
    const app = await open('#/pages/sy/brandStore/brandStore', '[data-test="shop-card"]')
    const { page } = app
    const tavimo = page.locator('[data-test="shop-card"][data-store="101"]')
    await tavimo.waitFor()
    // Store 101 must have no distance element at all, not one reading '0km'. Store 102 next to it
    // shows '2.5km', which proves that the selector does find distances where there are some.
    expect(await tavimo.locator('[data-test="distance"]').count()).toBe(0)
    await expect(page.locator('[data-test="shop-card"][data-store="102"] [data-test="distance"]').innerText()).resolves.toBe('2.5km')
    expect(await page.locator('[data-test="shop-card"]').first().locator('[data-test="strip-goods"]').count()).toBe(3)
    await page.screenshot({ path: 'e2e/shots/brand-stores.png' })

    // The delay falls on the request for the first character. The three keystrokes are 60 ms
    // apart, so the later requests leave well within the 1200 ms and the oldest reply comes in
    // last.
    await mock.next(SHOPS, { delayMs: 1200 })
    const asked = (await logOf(SHOPS)).length
    await page.locator('[data-test="brand-input"]').pressSequentially('生活馆', { delay: 60 })
    await expect.poll(async () => (await logOf(SHOPS)).length).toBe(asked + 3)
    expect((await logOf(SHOPS)).slice(-3).map((r) => r.params.keyword)).toEqual(['生', '生活', '生活馆'])
    // Waits longer than the 1200 ms delay, so the reply for '生' has arrived before the names are
    // read. If it replaced the list, shops matching just that character could show up here.
    await page.waitForTimeout(1500)
    expect(await page.locator('[data-test="shop-card"] .shop-card-name').allInnerTexts()).toEqual(['青禾生活馆'])
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })
})
