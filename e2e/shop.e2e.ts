// The shop pages: shop home, introduction, goods list and categories, with
// follow and customer service, against the built app and the mock mall.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp } from './harness'
import { toastText } from './signinKit'
import { noBrokenText, scrollUntil } from './steps'

/**
 * Request ids of the mock mall. They pick entries out of its log, stand in the addresses fetched
 * directly, and tell mock.next which answer to replace.
 */
const DETAIL = '641b0ae793987'
const FOLLOW = '637ca14c548eb'
const GOODS = '64184ac1cafc3'
const TREE = '641b0c13b46dd'
const CHAT = '64897f6fd5486'
const HOME = (id: number | string) => `#/pages/fl/shopIndex/shopIndex?usermerchant_aid=${id}`
/**
 * The goods list names its shop shop_id while the other two pages use usermerchant_aid; the goods
 * request itself carries it as partner_id.
 */
const LIST = (id: number | string) => `#/pages/fl/merchantGoods/merchantGoods?shop_id=${id}`
const CLASSES = (id: number | string) => `#/pages/fl/productClassification/productClassification?usermerchant_aid=${id}`

/**
 * Keeps the log's order, so at(-1) on the result is the latest request with that id.
 */
const logOf = async (id: string) => (await mock.log()).filter((r) => r.id === id)
/**
 * The hash is decoded before matching, so patterns can be written with plain slashes and
 * characters. It polls because the route changes some time after the tap.
 */
const onHash = (page: Page, re: RegExp) => expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash))).toMatch(re)
/**
 * A page lower in the stack can stay in the document, so without :visible a locator could also
 * match its elements.
 */
const visible = (page: Page, test: string) => page.locator(`[data-test="${test}"]:visible`)

/**
 * Asks the mock directly for a list of one row and returns that row's id, so no goods id is fixed
 * here. A shop without goods would make it throw.
 */
async function firstGoodsOf(shop: number): Promise<number> {
  const r = await fetch(`${await mock.url()}/api/m10271/${GOODS}?partner_id=${shop}&page=1&list_rows=1`)
  return (await r.json()).data.data[0].aid
}

describe('shop home and introduction', () => {
  it('from a goods page\'s shop card: header, five of eight entries, banners, hot list; "全部" shows all eight', async () => {
    await mock.reset()
    const goods = await firstGoodsOf(102)
    const app = await openApp({ path: `#/pages/fl/shopDetail/shopDetail?id=${goods}` })
    const { page } = app
    await page.locator('[data-test="shop-card"] .detail-shop-content').click()
    await onHash(page, /shopIndex\?usermerchant_aid=102$/)
    await expect.poll(() => visible(page, 'shop-name').innerText()).toBe('星河数码旗舰店')
    const entries = visible(page, 'intro-entry')
    await expect.poll(() => entries.count()).toBe(5)
    // Of the five entries only the second is a video, and only that one is checked for a play
    // mark.
    expect(await entries.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.video))).toEqual(['0', '1', '0', '0', '0'])
    expect(await entries.nth(1).locator('[data-test="play-mark"]').count()).toBe(1)
    await expect.poll(() => visible(page, 'banner-dot').count()).toBe(3)
    await expect.poll(() => visible(page, 'hot-row').count()).toBe(6)
    // Index 6 is the seventh card, as nth counts from zero.
    await visible(page, 'shop-goods').nth(6).waitFor()
    // The video entry is on screen, yet no video element exists until the shopper opens the
    // player.
    expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0)
    await page.screenshot({ path: 'e2e/shots/shop-home.png' })

    // a hot row tells the goods page which shop it came from
    const hotId = await visible(page, 'hot-row').first().getAttribute('data-aid')
    await visible(page, 'hot-row').first().click()
    await onHash(page, new RegExp(`shopDetail\\?id=${hotId}&shop_id=102$`))
    await page.goBack()
    await onHash(page, /shopIndex/)

    // the empty-href banner does nothing
    await visible(page, 'shop-banner').first().click()
    // The hash is right already, so the check below would pass at once. The pause lets an unwanted
    // navigation happen first.
    await page.waitForTimeout(300)
    await onHash(page, /shopIndex\?usermerchant_aid=102$/)

    // a picture opens the preview, the video the player
    await entries.first().click()
    await page.locator('.tv-preview').waitFor()
    await page.locator('.tv-preview').click()
    // Detached means the preview has left the document, so it can't lie over the entry tapped
    // next.
    await page.locator('.tv-preview').waitFor({ state: 'detached' })
    await entries.nth(1).click()
    // The upper-case extension must still count as a video, and the path must arrive unchanged.
    await onHash(page, /playVideo\?src=\/upload\/shop-102\/tour\.MP4$/)
    await page.goBack()
    await onHash(page, /shopIndex/)

    await visible(page, 'intro-all').click()
    await onHash(page, /shopInstr\?aid=102$/)
    const tiles = visible(page, 'intro-tile')
    await expect.poll(() => tiles.count()).toBe(8)
    // Tops are rounded so that two tiles of one row give the same number despite fractions of a
    // pixel.
    const boxes = await tiles.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)))
    expect(new Set(boxes).size).toBe(4) // four rows of two
    // the picture in a ".mov" folder is a picture; the lower-case video a video
    expect(await tiles.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.video))).toEqual(['0', '1', '0', '0', '0', '1', '0', '0'])
    // This visit is signed out, so the shop record is asked for without a user_id at all, not with
    // an empty one.
    expect((await logOf(DETAIL)).at(-1)?.params).not.toHaveProperty('user_id')
    await page.screenshot({ path: 'e2e/shots/shop-intro.png' })
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    expect(app.failedResponses).toEqual([])
    await app.close()
  })

  it('a shop with one banner shows one dot; a shop with none shows no banner block', async () => {
    await mock.reset()
    const one = await openApp({ path: HOME(103) })
    await expect.poll(() => visible(one.page, 'hot-row').count()).toBe(6)
    await expect.poll(() => visible(one.page, 'banner-dot').count()).toBe(1)
    // The half star is not marked star-on, so a rating of 3.5 gives 3 here and not 4.
    expect(await visible(one.page, 'shop-stars').locator('[data-test="star-on"]').count()).toBe(3) // 3.5 stars
    await one.close()
    const none = await openApp({ path: HOME(104) })
    // Zero banners would also be true of a page not drawn yet, so the hot rows are awaited first.
    await expect.poll(() => visible(none.page, 'hot-row').count()).toBe(6)
    expect(await visible(none.page, 'shop-banners').count()).toBe(0)
    expect(none.errors).toEqual([])
    await none.close()
  })

  it('sort taps: 销量 three times flips asc, desc, asc; 新品 keeps the order; a selected 综合 or 新品 asks nothing; pages append', async () => {
    await mock.reset()
    const app = await openApp({ path: HOME(102) })
    const { page } = app
    await visible(page, 'shop-goods').first().waitFor()
    // first pages only: a short list asks its next page by itself
    const asked = async () => (await logOf(GOODS)).filter((r) => String(r.params.page) === '1')
      .map((r) => [String(r.params.sort), r.params.order, String(r.params.goods_type), String(r.params.page)])
    await visible(page, 'sort-overall').click()
    await page.waitForTimeout(300)
    // One request only, the page's own first one: sort 1, descending, goods type 0. The tap on the
    // sort already selected added nothing.
    expect(await asked()).toEqual([['1', 'desc', '0', '1']])
    for (let i = 0; i < 3; i++) await visible(page, 'sort-sales').click()
    await visible(page, 'sort-new').click()
    await visible(page, 'sort-new').click()
    await page.waitForTimeout(400)
    // slice(1) drops the opening request checked above. Three sales taps and the first tap on new
    // give four requests; new takes over the last order, asc, and its second tap adds none.
    expect((await asked()).slice(1)).toEqual([['2', 'asc', '0', '1'], ['2', 'desc', '0', '1'], ['2', 'asc', '0', '1'], ['6', 'asc', '4', '1']])

    // the whole shop again, then every page of it without cards jumping
    await visible(page, 'sort-overall').click()
    await visible(page, 'shop-goods').nth(10).waitFor()
    // One row per page is enough here, since total counts the whole list and not the rows
    // returned.
    const total = (await (await fetch(`${await mock.url()}/api/m10271/${GOODS}?partner_id=102&page=1&list_rows=1`)).json()).data.total
    // Position in the document, not on the screen: a card at 250 unscrolled is at -400 after
    // scrolling 650, and both give 250. With no card it returns -1.
    const firstTop = () => page.evaluate(() => {
      const el = document.querySelector('[data-test="shop-waterfall"] [data-test="shop-goods"]')
      return el ? Math.round(el.getBoundingClientRect().top + window.scrollY) : -1
    })
    const top0 = await firstTop()
    await scrollUntil(page, async () => (await visible(page, 'shop-goods').count()) >= total)
    // Pages appended below must leave the first card where it was; a waterfall laid out afresh
    // could move it.
    expect(await firstTop()).toBe(top0)
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('follow', () => {
  it('signed in, from a result-list shop row: one follow for a double tap, the new count here and back on the list', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/pages/fl/commodityList/commodityList', signedIn: 'phone', storage: { isGetLocation: 'no' } })
    const { page } = app
    await page.locator('[data-test="shop-mode"]').click()
    const row = page.locator('[data-test="shop-card"][data-store="103"]')
    // The shop's row may come with a later page of the list, so the test scrolls until the row
    // exists.
    await scrollUntil(page, async () => (await row.count()) > 0)
    // Drops all but the digits, so "128人关注" becomes 128 and can be compared with the count after
    // following.
    const before = Number((await row.locator('[data-test="fans"]').innerText()).replace(/\D/g, ''))
    await row.locator('[data-test="enter-shop"]').click()
    await onHash(page, /shopIndex\?usermerchant_aid=103$/)
    const follow = visible(page, 'follow')
    await expect.poll(() => follow.innerText()).toContain('关注')
    await expect.poll(() => visible(page, 'shop-name').innerText()).toBe('青禾生活馆')
    // "已关注" contains "关注", so the check above passes in both states. Only this one, made once the
    // shop's name is there, shows that the shop is not followed yet.
    expect(await follow.innerText()).not.toContain('已关注')
    await follow.click()
    // force skips Playwright's wait for the control to be enabled, so the second tap lands even
    // while the first is being handled.
    await follow.click({ force: true })
    await toastText(page, '已关注')
    await expect.poll(() => follow.innerText()).toBe('已关注')
    await expect.poll(() => visible(page, 'shop-fans').innerText()).toBe(`${before + 1}人关注`)
    // Counted after the button and the number have changed, when a request from the second tap
    // would be in the log as well.
    expect(await logOf(FOLLOW)).toHaveLength(1)
    await page.screenshot({ path: 'e2e/shots/shop-followed.png' })

    await page.goBack()
    await onHash(page, /commodityList/)
    // The list underneath must take over the new count as well, not keep the one it was drawn
    // with.
    await expect.poll(() => row.locator('[data-test="fans"]').innerText()).toBe(`${before + 1}人关注`)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('while the record is on its way, or after it was refused, a tap sends nothing', async () => {
    await mock.reset()
    // Set before the app opens, because the page asks for the record as it loads. The 1.5 seconds
    // leave time to tap while it is still unknown.
    await mock.next(DETAIL, { delayMs: 1500 })
    const app = await openApp({ path: HOME(102), signedIn: 'phone' })
    const { page } = app
    // the inert control says so (aria-disabled): tap it all the same
    await visible(page, 'follow').click({ force: true })
    await page.waitForTimeout(200)
    await expect.poll(() => visible(page, 'shop-name').innerText(), { timeout: 5000 }).toBe('星河数码旗舰店')
    // Checked after the record has arrived, so a tap that was merely held back until then would
    // show up too.
    expect((await mock.log()).filter((r) => r.id === FOLLOW || r.id === '637ca2333f0be')).toHaveLength(0)
    await app.close()

    await mock.reset()
    await mock.next(DETAIL, { reply: { code: 0, msg: '店铺已打烊', data: null } })
    const refused = await openApp({ path: HOME(102), signedIn: 'phone' })
    await toastText(refused.page, '店铺已打烊')
    // The goods come from a request of their own, so they still appear when the shop's record is
    // refused.
    await visible(refused.page, 'shop-goods').first().waitFor()
    // The name stays empty instead of showing a word such as "undefined".
    expect(await visible(refused.page, 'shop-name').innerText()).toBe('')
    // an unknown record is not followed and counts no followers; the control stays inert
    expect(await visible(refused.page, 'shop-fans').count()).toBe(0)
    expect(await visible(refused.page, 'follow').innerText()).toBe('关注')
    expect(await visible(refused.page, 'follow').getAttribute('aria-disabled')).toBe('true')
    await visible(refused.page, 'follow').click({ force: true })
    await refused.page.waitForTimeout(400)
    expect((await mock.log()).filter((r) => r.id === FOLLOW || r.id === '637ca2333f0be')).toHaveLength(0)
    await refused.page.screenshot({ path: 'e2e/shots/shop-refused.png' })
    await noBrokenText(refused.page)
    // the record's retry block asks again
    await visible(refused.page, 'retry').click()
    // The refusal set with mock.next served one request only, so this second try gets the real
    // record.
    await expect.poll(() => visible(refused.page, 'shop-name').innerText()).toBe('星河数码旗舰店')
    expect(await visible(refused.page, 'load-failed').count()).toBe(0)
    await expect.poll(() => visible(refused.page, 'shop-fans').innerText()).toMatch(/^\d+人关注$/)
    expect(refused.errors).toEqual([])
    await refused.close()
  })
})

describe('goods list, categories and the bottom bars', () => {
  it('a keyword with "&" filters on "done"; the layout switch asks nothing; a tile opens its category; one back leaves the shop', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/pages/tabBar/home/home', storage: { isGetLocation: 'no' } })
    const { page } = app
    await page.locator('.home-header-search').waitFor()
    // Started from the home tab so that there is a page to return to at the end. slice(1) takes
    // off the "#" that HOME begins with.
    await page.evaluate((h) => { location.hash = h.slice(1) }, HOME(102))
    await visible(page, 'shop-goods').first().waitFor()

    await visible(page, 'bottom-goods').click()
    await onHash(page, /merchantGoods\?shop_id=102$/)
    await visible(page, 'shop-goods').first().waitFor()
    const input = visible(page, 'shop-goods-input')
    await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true)
    // An unescaped "&" would end the keyword in a query string and leave only "耳机", so this value
    // shows whether it is sent whole.
    await input.fill('耳机&x')
    await page.waitForTimeout(200)
    // Only requests that carry a keyword field are counted, which leaves out those of the shop
    // home opened before.
    const searches = async () => (await logOf(GOODS)).filter((r) => 'keyword' in r.params)
    expect(await searches()).toHaveLength(1) // this page's first page: typing sends nothing
    await input.press('Enter')
    await expect.poll(async () => (await logOf(GOODS)).at(-1)?.params.keyword).toBe('耳机&x')
    // Either sign of an empty list will do, the text or the empty block.
    await expect.poll(() => page.getByText('暂无数据').or(page.locator('.fu-empty:visible')).count()).toBeGreaterThan(0)
    await input.fill('耳机')
    await input.press('Enter')
    await expect.poll(() => visible(page, 'shop-goods').count()).toBeGreaterThan(0)
    const names = await visible(page, 'shop-goods').locator('.shop-goods-name').allInnerTexts()
    expect(names.every((n) => n.includes('耳机'))).toBe(true)
    // Taken before the pause, so a request that comes late, not just one sent by the layout
    // switch, would break the comparison below.
    const asked = (await logOf(GOODS)).length
    await page.waitForTimeout(300)
    await visible(page, 'layout').click()
    await visible(page, 'shop-rows').waitFor()
    await page.screenshot({ path: 'e2e/shots/shop-goods-rows.png' })
    // the rows layout draws every row at once; the waterfall places them one by one
    const rows = await visible(page, 'shop-goods').locator('.shop-goods-name').allInnerTexts()
    expect(rows.length).toBeGreaterThanOrEqual(names.length)
    expect(rows.every((n) => n.includes('耳机'))).toBe(true)
    await visible(page, 'layout').click()
    await visible(page, 'shop-waterfall').waitFor()
    // Back in the waterfall the cards are placed again one by one, so the count is polled until it
    // reaches that of the rows.
    await expect.poll(() => visible(page, 'shop-goods').count()).toBe(rows.length)
    expect(await logOf(GOODS)).toHaveLength(asked)

    await visible(page, 'bottom-classify').click()
    await onHash(page, /productClassification\?usermerchant_aid=102$/)
    const tile = page.locator('[data-test="classify-tile"]:visible').first()
    await tile.waitFor()
    // Read before the tap, because the tile is no longer visible once its category opens.
    const cid = await tile.getAttribute('data-aid')
    await page.screenshot({ path: 'e2e/shots/shop-classes.png' })
    await tile.click()
    await onHash(page, new RegExp(`merchantGoods\\?shop_id=102&cid=${cid}$`))
    // The tile's id travels as goods_shop_category, and the keyword is sent empty: the earlier
    // search for "耳机" must not carry over.
    await expect.poll(async () => (await logOf(GOODS)).at(-1)?.params).toMatchObject({ goods_shop_category: cid, partner_id: '102', keyword: '' })
    await visible(page, 'shop-goods').first().waitFor()
    await visible(page, 'sort-price').click()
    // Sorting keeps the category: the first tap on price asks for sort 3, ascending, within the
    // same cid.
    await expect.poll(async () => (await logOf(GOODS)).at(-1)?.params).toMatchObject({ goods_shop_category: cid, sort: '3', order: 'asc' })

    await visible(page, 'bottom-home').click()
    await onHash(page, /shopIndex\?usermerchant_aid=102$/)
    await visible(page, 'shop-goods').first().waitFor()
    // The visit went through list, categories, list and shop home, yet a single back reaches the
    // home tab. The bottom bar must therefore not pile up pages.
    await visible(page, 'back').click()
    await onHash(page, /tabBar\/home\/home/)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a refused tree leaves an empty widget under the header', async () => {
    await mock.reset()
    // Only the category tree is refused; the shop's record is answered as usual, so the header
    // still gets its name.
    await mock.next(TREE, { reply: { code: 0, msg: '分类暂不可用', data: null } })
    const app = await openApp({ path: CLASSES(102), signedIn: 'phone' })
    const { page } = app
    await toastText(page, '分类暂不可用')
    // Waits for the header before counting tiles, since a page still loading would have none
    // either.
    await expect.poll(() => visible(page, 'shop-name').innerText()).toBe('星河数码旗舰店')
    expect(await page.locator('[data-test="classify-tile"]:visible').count()).toBe(0)
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('customer service', () => {
  it('signed out, "联系客服" says "请先登录" and opens the login page, asking nothing, on every shop page', async () => {
    await mock.reset()
    // Each page gets a freshly opened app, as the tap ends on the login page. The mock is not
    // reset in between, so the count after the loop covers all three.
    for (const path of [HOME(102), LIST(102), CLASSES(102)]) {
      const app = await openApp({ path })
      const { page } = app
      await visible(page, 'bottom-service').click()
      await toastText(page, '请先登录')
      await onHash(page, /tabBar\/login\/login/)
      expect(app.errors).toEqual([])
      await app.close()
    }
    expect(await logOf(CHAT)).toHaveLength(0)
  })

  it('signed in, a "javascript:" link opens nothing and the console stays clean', async () => {
    await mock.reset()
    const app = await openApp({ path: HOME(104), signedIn: 'phone' })
    const { page } = app
    // The name shows that the shop's record has arrived before the service button is tapped.
    await expect.poll(() => visible(page, 'shop-name').innerText()).not.toBe('')
    await visible(page, 'bottom-service').click()
    // Signed in, the tap does ask for the chat link once. What must not happen is that the answer
    // is opened.
    await expect.poll(async () => (await logOf(CHAT)).length).toBe(1)
    // Gives the page time to act on the link before the hash and the frames are checked.
    await page.waitForTimeout(400)
    await onHash(page, /shopIndex\?usermerchant_aid=104$/)
    expect(await page.evaluate(() => document.querySelectorAll('iframe').length)).toBe(0)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('speed', () => {
  it('prints the full shop\'s goods list: first card, last card placed, DOM nodes per layout; no picture below the fold nor any video early', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/pages/tabBar/home/home', storage: { isGetLocation: 'no' } })
    const { page } = app
    await page.locator('.home-header-search').waitFor()
    // The clock starts with the app already running on the home tab, so its start-up is not part
    // of the figures.
    const start = Date.now()
    await page.evaluate((h) => { location.hash = h.slice(1) }, LIST(102))
    await visible(page, 'shop-goods').first().waitFor()
    const firstCard = Date.now() - start
    // pictures wait for the shopper: all lazy, and none far past the screen loaded
    await page.waitForTimeout(1500)
    // Runs in the page and takes the browser's resource timings as proof of loading. Those list
    // full addresses, so each src is made absolute first. "Far" begins three screen heights down:
    // beyond 2400 on a screen 800 high.
    const pictures = await page.evaluate(() => {
      const all = [...document.querySelectorAll('[data-test="shop-waterfall"] img')] as HTMLImageElement[]
      const loaded = (img: HTMLImageElement) => performance.getEntriesByName(new URL(img.src, location.href).href).length > 0
      const far = all.filter((img) => img.getBoundingClientRect().top > window.innerHeight * 3)
      return { all: all.length, lazy: all.filter((img) => img.loading === 'lazy').length, loaded: all.filter(loaded).length, farLoaded: far.filter(loaded).length }
    })
    const total = (await (await fetch(`${await mock.url()}/api/m10271/${GOODS}?partner_id=102&page=1&list_rows=1`)).json()).data.total
    // Placing every card of the full shop takes long, hence a limit of 40 seconds.
    await scrollUntil(page, async () => (await visible(page, 'shop-goods').count()) >= total, { limitMs: 40000 })
    // Includes the fixed pause of 1.5 seconds above, so it is no pure measure of the placing.
    const lastPlaced = Date.now() - start
    const nodes = () => page.evaluate(() => document.querySelectorAll('*').length)
    // Counted with all cards placed, so that the waterfall and the rows are compared for the same
    // goods. The number covers the whole document, not just the list.
    const waterfallNodes = await nodes()
    await visible(page, 'layout').click()
    await visible(page, 'shop-rows').waitFor()
    const rowNodes = await nodes()
    // An address counts with or without a query after the extension, so "a.mp4?x" is caught as
    // well as "a.mp4".
    const videos = await page.evaluate(() => performance.getEntriesByType('resource').filter((r) => /\.(mp4|mov)(\?|$)/i.test(r.name)).length)
    // Times and node counts are only printed, so a slow machine doesn't fail the test through
    // them; the limits below concern pictures and videos.
    console.log(`[shop goods] ${total} goods: first card ${firstCard} ms, last card placed ${lastPlaced} ms; DOM nodes: waterfall ${waterfallNodes}, rows ${rowNodes}; pictures on the first page ${pictures.all}, loaded ${pictures.loaded}; videos ${videos}`)
    expect(pictures.lazy).toBe(pictures.all)
    expect(pictures.farLoaded).toBe(0)
    expect(videos).toBe(0)
    expect(app.errors).toEqual([])
    await app.close()
  })
})
