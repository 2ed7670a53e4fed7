// The decorated storefront against the built app and the mock mall: the page
// built from its record, the blocks' own requests and taps, the failures the
// shopper may meet, and what opening it costs.
import { beforeEach, describe, expect, it } from 'vitest'
import { gzipSync } from 'node:zlib'
import type { Page } from 'playwright-core'
import { mock, openApp, type OpenedApp, type OpenOptions } from './harness'
import { onPage, toastText } from './signinKit'
import { decoratedHome, decoratedTypes } from '../mock/seed/decoration'
import { HOME, holdClockAt, visible, pullDown } from './steps'

const PAGE = '#/pages/tabBar/renovation_new/index'
const CHINA = { country_id: 1, currencySymbol: '￥', isGetLocation: 'no' }
const RECORD = '6545e2c30a41d'
const GOODS = '64184ac1cafc3'
const SLOT = '641e624160dd0'
const NAV = '641e5f0526964'
const SECKILL = '641aecd93aa49'
/**
 * The block types the page can draw. A record may hold others, which keep their place in the order
 * but are marked `none`, so this set also yields the expected list and the number of blocks.
 */
const BLOCK_TAGS = new Set(['renovation-title', 'shop-homg-head', 'shop-homg-seach', 'shop-grid', 'shop-advertisement', 'shop-notice',
  'shop-goods-list', 'shop-recommend', 'shop-killing', 'shop-collective', 'shop-brand-store'])

/**
 * Finds a block by its id in the record. `:visible` on the page's root leaves out a decorated page
 * hidden beneath another one.
 */
const block = (page: Page, id: string) => page.locator(`.renovation:visible .renovation-block[data-id="${id}"]`)
/**
 * Where in the mock's log the current part of a test begins. Setting it to the log's length hides
 * everything sent so far from `requests`. It has to return to 0 with `mock.reset()`, or the next
 * test would skip its own first requests.
 */
let since = 0
// polls wait on the mock and the browser, which share the machine with other suites
const SLOW = { timeout: 10000 }
/**
 * With an id, gives that endpoint's requests since the mark. Without one, gives all of them except
 * static files, which would swell the counts.
 */
const requests = async (id?: string) => (await mock.log()).slice(since).filter((r) => (id ? r.id === id : !r.id.startsWith('static/')))

async function open(opts: Omit<OpenOptions, 'path'> = {}, path = PAGE): Promise<OpenedApp> {
  // The region settings come first and a test's own storage second, so a test can override a
  // setting without repeating the rest.
  return openApp({ ...opts, path, storage: { ...CHINA, ...(opts.storage ?? {}) } })
}

/**
 * Checks the text and the markup, because a bad number can hide in an attribute, as in a width of
 * `NaNpx`, where no visible text would show it.
 */
const noBrokenText = async (page: Page) => {
  expect(await page.evaluate(() => document.body.innerText)).not.toMatch(/undefined|NaN|\[object Object\]/)
  expect(await page.evaluate(() => document.body.innerHTML)).not.toMatch(/NaN|undefined/)
}

async function scrollDown(page: Page) {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

/** Ten navigation links, the record's grids' 2 x 4 pages. */
const TEN_LINKS = {
  code: 1, msg: '',
  data: {
    data: Array.from({ length: 10 }, (_, i) => ({ aid: i + 1, name: `入口${i + 1}`, thumb: `/upload/nav-${i + 1}.svg`, href: i === 0 ? '/pages/sy/centreCoupon/centreCoupon' : '' })),
    diy_cate_list: [],
  },
}

beforeEach(async () => {
  await mock.reset()
  since = 0
})

describe('decorated page', () => {
  it('opens from the home carousel and draws every block in record order; the header stays on top, hiding nothing', async () => {
    const app = await open({}, HOME)
    const { page } = app
    // The slide may be outside the carousel's window, so it has to exist, not be visible. For the
    // same reason it is clicked through the DOM further down instead of with the mouse.
    await page.locator('.carousel-slide[data-index="5"]').first().waitFor({ state: 'attached' })
    // Marked before the tap, so the home page's own requests are not counted as the decorated
    // page's.
    since = (await mock.log()).length
    // the order the page sends in (the server may receive them in another)
    const sentOrder: string[] = []
    // The listener has to be in place before the tap, or the first requests would be missed. The
    // slots share one endpoint, so they are told apart by their `type`, as in `slot 3`.
    page.on('request', (r) => {
      const url = new URL(r.url())
      const id = /\/api\/m10271\/([0-9a-f]+)/.exec(url.pathname)?.[1]
      if (id) sentOrder.push(id === SLOT ? `slot ${url.searchParams.get('type')}` : id)
    })
    await page.locator('.carousel-slide[data-index="5"]').first().evaluate((el) => (el as HTMLElement).click())
    await onPage(page, 'pages/tabBar/renovation_new/index')
    await visible(page, '.shop-goods-list-card').first().waitFor()
    await visible(page, '.shop-recommend-card').first().waitFor()

    const types = await page.locator('.renovation:visible .renovation-block').evaluateAll((els) => els.map((el) => el.getAttribute('data-type')))
    // One entry is expected for each of the record's components, in its order. A type outside
    // `BLOCK_TAGS` is not left out but appears as `none`.
    expect(types).toEqual(decoratedTypes.map((t) => (BLOCK_TAGS.has(t) ? t : 'none')))
    // the unknown type, the widget that is no block and slot 5 take no room
    for (const id of ['video', 'popup', 'ads-slot5']) expect(await block(page, id).evaluate((el) => el.getBoundingClientRect().height)).toBe(0)
    // Sorted, because the order of arrival isn't fixed. Slot 5 is asked for as well, even though
    // its block ends up with no height.
    expect((await requests(SLOT)).map((r) => r.params.type).sort()).toEqual(['1', '3', '4', '5'])
    expect((await requests(RECORD)).map((r) => [r.method, r.params.type])).toEqual([['GET', 'home']])
    // the blocks' first requests leave in record order
    const first = sentOrder.filter((id) => id !== RECORD)
    const order = ['641af9cb8b32f', 'slot 1', '641590baa0d47', '64219a95b6200', 'slot 3', SECKILL, '641eb8b1ee7fe', '641590baa0d47', 'slot 4', '641e88b843d57', 'slot 5', GOODS, '6758eb9165329', GOODS]
    // The comparison stops at the length of the expected list, so follow-up requests don't matter.
    // An id can stand there twice: `GOODS` is used by the goods list with POST and by the
    // recommendations with GET.
    expect(first.slice(0, order.length)).toEqual(order)

    // sticky: fixed at the top of the column, the next block starts below it
    const head = visible(page, '.shop-homg-head')
    const headBox = (await head.boundingBox())!
    const next = (await block(page, 'logo-row').boundingBox())!
    // The one pixel of tolerance allows for fractional heights. Without room kept for the fixed
    // header, the next block would start underneath it.
    expect(next.y).toBeGreaterThanOrEqual(headBox.y + headBox.height - 1)
    await page.screenshot({ path: 'e2e/shots/decorated-top.png' })
    await page.evaluate(() => window.scrollTo(0, 900))
    await page.waitForTimeout(200)
    // The box is measured from the top of the window, not of the document. An unchanged `y` after
    // scrolling 900 pixels therefore means that the header did not move with the page.
    expect((await head.boundingBox())!.y).toBe(headBox.y)
    await page.screenshot({ path: 'e2e/shots/decorated-scrolled.png' })
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('grids: the "cate" grid pages its links with dots, a tab shows its sub-categories; the "nav" grid keeps all ten links', async () => {
    // Three replies are needed: one for each of the two grids on opening, and one for the later
    // tap on "全部". With fewer, that tap would get the mock's ordinary links and the name `入口1`
    // might not come back.
    await mock.next(NAV, { reply: TEN_LINKS, times: 3 })
    const app = await open()
    const { page } = app
    const cate = block(page, 'cate-grid')
    await cate.locator('[data-test="grid-dot"]').first().waitFor()
    // A grid page holds 2 x 4 entries, so ten links make two pages, of 8 and 2, with a dot for
    // each.
    await expect.poll(() => cate.locator('[data-test="grid-dot"]').count(), SLOW).toBe(2)
    expect(await cate.locator('.icon-page').nth(0).locator('.icon-entry').count()).toBe(8)
    expect(await cate.locator('.icon-page').nth(1).locator('.icon-entry').count()).toBe(2)
    const nav = block(page, 'nav-grid')
    await nav.locator('.icon-entry').first().waitFor()
    await expect.poll(() => nav.locator('.icon-entry').count(), SLOW).toBe(10)
    expect(await nav.locator('.icon-page').count()).toBe(2)
    expect(await nav.locator('[data-test="grid-dot"]').count()).toBe(2)

    await cate.locator('[data-test="grid-tab"]').nth(1).click()
    // The first entry has to stop being `入口1`, which shows that the sub-categories have replaced
    // the links. Reading the log before that could find no request yet.
    await expect.poll(() => cate.locator('.icon-entry-name').first().innerText(), SLOW).not.toBe('入口1')
    const sub = await requests('641591a873763')
    expect(sub.at(-1)?.params).toMatchObject({ is_page: '1' })
    const pid = sub.at(-1)!.params.pid
    await cate.locator('.icon-entry').first().click()
    await onPage(page, 'pages/fl/commodityList/commodityList')
    expect(await page.evaluate(() => location.hash)).toMatch(/[?&]cid=\d+/)
    // The tab has to send its own category. A 0 is what "全部" sends, and would mean that the tap
    // was not passed on.
    expect(pid).not.toBe('0')
    await page.goBack()
    await onPage(page, 'pages/tabBar/renovation_new/index')
    await cate.locator('[data-test="grid-tab"]').first().click()
    await expect.poll(() => cate.locator('.icon-entry-name').first().innerText(), SLOW).toBe('入口1')
    // "全部" tapped asks pid 0 as a number, the first load the text "0"
    expect((await requests(NAV)).map((r) => r.params.pid)).toEqual(['0', '0', 0])
    // The first link is the one of the ten with an `href`, so it is the one whose tap can be
    // followed to a page.
    await cate.locator('.icon-entry').first().click()
    await onPage(page, 'pages/sy/centreCoupon/centreCoupon')
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('goods blocks page together at the bottom; a tab restarts its list; a pull-down reloads every block but not the record', async () => {
    const app = await open()
    const { page } = app
    await visible(page, '.shop-recommend-card').first().waitFor()
    const goods = await requests(GOODS)
    // Both lists ask the same endpoint, and their requests are told apart by method. Values are
    // turned into text because the query of a GET carries text while the POST body carries
    // numbers, and the sort makes the order of arrival irrelevant.
    expect(goods.map((r) => [r.method, String(r.params.goods_type), String(r.params.page)]).sort()).toEqual([['GET', '3', '1'], ['POST', '4', '1']])
    // Nobody is signed in here, so `user_id` goes out empty. The type is the number 4 on the first
    // load, whereas a tapped tab sends its type as text, here `3`.
    expect(goods.find((r) => r.method === 'POST')!.params).toMatchObject({ cid: 0, goods_type: 4, user_id: '', list_rows: 15 })

    await visible(page, '[data-test="goods-tab"]').nth(2).click()
    await expect.poll(async () => (await requests(GOODS)).filter((r) => r.method === 'POST').at(-1)?.params.goods_type, SLOW).toBe('3')
    expect((await requests(GOODS)).filter((r) => r.method === 'POST').at(-1)?.params.page).toBe(1)
    // Still 15 cards, one page: the tab's goods replace the earlier ones. Had they been appended,
    // there would be more.
    await expect.poll(() => visible(page, '.shop-goods-list-card').count(), SLOW).toBe(15)
    await visible(page, '.shop-goods-list-card').first().scrollIntoViewIfNeeded()
    await page.evaluate(() => window.scrollBy(0, -200))
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'e2e/shots/decorated-goods.png' })

    // Sets a new mark before the scroll, so that the first two requests after it are those caused
    // by reaching the bottom.
    since = (await mock.log()).length
    await scrollDown(page)
    // one arrival at the bottom asks page 2 of both lists (a slow machine may scroll on to page 3 after)
    await expect.poll(async () => (await requests(GOODS)).slice(0, 2).map((r) => [r.method, String(r.params.goods_type), String(r.params.page)]).sort(), SLOW).toEqual([['GET', '3', '2'], ['POST', '3', '2']])
    // Two pages of 15 make 30. More is accepted, since a third page may already have been drawn.
    await expect.poll(() => visible(page, '.shop-recommend-card').count(), SLOW).toBeGreaterThanOrEqual(30)

    since = (await mock.log()).length
    await pullDown(page, { x: 300 })
    // Each list asks for page 1 once, even though both had moved on. The whole list is compared,
    // so a further page being loaded on the way would fail.
    await expect.poll(async () => (await requests(GOODS)).map((r) => String(r.params.page)), SLOW).toEqual(['1', '1'])
    // Compared as a set, since some endpoints are asked by several blocks. This fixes which
    // endpoints take part in a reload, not how often each is asked.
    await expect.poll(async () => new Set((await requests()).map((r) => r.id)), SLOW).toEqual(
      new Set([GOODS, SLOT, SECKILL, '641eb8b1ee7fe', '641e88b843d57', '641af9cb8b32f', '64219a95b6200', NAV]),
    )
    expect(await requests(RECORD)).toEqual([])
    await expect.poll(() => page.locator('.tv-pull__spin.is-on').count(), SLOW).toBe(0)
    // The goods list is back to a single page, so the pages gathered by scrolling were dropped and
    // not kept below the new ones.
    expect(await visible(page, '.shop-goods-list-card').count()).toBe(15)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('shop rows lead to the shop; the seckill strip asks the slot in progress; brand stars follow the rating', async () => {
    const app = await open({ timezoneId: 'Asia/Karachi' })
    const { page } = app
    // The first load has to finish before the reply below is prepared. A seckill request still on
    // its way would use it up, and the reload would get the ordinary goods.
    await page.waitForLoadState('networkidle')
    // 13:40 in Karachi lies in the slot from 12 to 14, which the request has to name. In UTC it is
    // 08:40, so a page working out the slot from UTC hours would ask for another one.
    const at = new Date('2026-12-28T13:40:00+05:00').getTime()
    await holdClockAt(page, at)
    since = (await mock.log()).length
    // The two rows differ on purpose: the first has no `sku_id` and its price is text, the second
    // has a `sku_id` and a number as its price.
    await mock.next(SECKILL, { reply: { code: 1, msg: '', data: { total: 2, per_page: 15, current_page: 1, last_page: 1, data: [
      { goods_id: 9, activity_id: 77, thumb: '/upload/goods-9.svg', activity_price: '9.90' },
      { goods_id: 8, activity_id: 78, sku_id: 5, thumb: '/upload/goods-8.svg', activity_price: 12 },
    ] } } })
    await page.reload()
    await visible(page, '[data-test="kill-goods"]').first().waitFor()
    expect((await requests(SECKILL)).at(-1)?.params).toMatchObject({ start_time: 12, end_time: 14, page: 1, list_rows: 15 })
    // The path sent is not the route of the page that is open, which ends in
    // `renovation_new/index`. The request has to keep this value.
    expect((await requests('6758eb9165329')).at(-1)?.params).toMatchObject({ path: 'pages/tabBar/renovation/index' })

    const brand = visible(page, '[data-test="brand-shop"]')
    await expect.poll(() => brand.count(), SLOW).toBe(2)
    // Three lit and two unlit stars make the row of five.
    expect(await brand.first().locator('[data-test="star-on"]').count()).toBe(3)
    expect(await brand.first().locator('[data-test="star-off"]').count()).toBe(2)
    expect(await brand.nth(1).locator('[data-test="juli"]').innerText()).toBe('4.4km')
    // The first shop has no distance element at all, so the mark is left out entirely instead of
    // being drawn empty.
    expect(await brand.first().locator('[data-test="juli"]').count()).toBe(0)
    await noBrokenText(page)

    await visible(page, '[data-test="kill-goods"]').first().click()
    await onPage(page, 'pages/sy/killMerchandiseDetails/killMerchandiseDetails')
    // The row tapped has no `sku_id`, and the address carries 0 in its place. The whole query is
    // compared, so the order of its parts counts too.
    expect(await page.evaluate(() => location.hash.split('?')[1])).toBe('goods_id=9&activity_id=77&sku_id=0')
    await page.goBack()
    await onPage(page, 'pages/tabBar/renovation_new/index')
    // The strip has two targets: one of its goods opens that item's details, while its title opens
    // the full list.
    await visible(page, '.shop-killing-title').click()
    await onPage(page, 'pages/sy/seckillList/seckillList')
    await page.goBack()
    await onPage(page, 'pages/tabBar/renovation_new/index')

    const row = visible(page, '[data-test="block-shop-row"]').first()
    await row.waitFor()
    await row.scrollIntoViewIfNeeded()
    await row.click()
    await onPage(page, 'pages/fl/shopIndex/shopIndex')
    expect(await page.evaluate(() => location.hash)).toMatch(/usermerchant_aid=\d+/)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('decorated page failures', () => {
  it('a refused record shows its message and the retry block, whose tap builds the page', async () => {
    // The refusal is used up by the first load, so the retry gets the mock's ordinary record
    // without further preparation.
    await mock.next(RECORD, { reply: { code: 0, msg: '页面维护中', data: null } })
    const app = await open()
    const { page } = app
    await toastText(page, '页面维护中')
    await visible(page, '[data-test="load-failed"]').waitFor()
    expect(await visible(page, '[data-test="back"]').count()).toBe(1)
    await visible(page, '[data-test="retry"]').click()
    await visible(page, '.shop-homg-head').waitFor()
    // The retry block has to go once the page is built, not stay above or below the blocks.
    expect(await visible(page, '[data-test="load-failed"]').count()).toBe(0)
    expect(app.errors).toEqual([])
    await app.close()
  })

  // Both replies carry code 1, so neither counts as a refusal: the page has to find out from the
  // content that there is nothing to draw. The first holds an empty record and brings a message.
  // The second holds JSON cut off in the middle and has to stay silent, which the empty message
  // stands for.
  it.each([
    ['nothing decorated', { code: 1, msg: '', data: { type: '', data: '' } }, '请先装修店铺'],
    ['an unreadable record', { code: 1, msg: '', data: { type: 'home', data: '{"componentList": [' } }, ''],
  ])('%s: the empty state and a way back', async (_name, reply, message) => {
    await mock.next(RECORD, { reply })
    const app = await open()
    const { page } = app
    await visible(page, '.renovation-empty').waitFor()
    if (message) {
      await toastText(page, message)
      expect(await visible(page, '.renovation-empty').innerText()).toContain(message)
    } else {
      // A toast would need a moment to appear, so its absence is checked after a short wait.
      await page.waitForTimeout(400)
      expect(await page.locator('.tv-toast-text').count()).toBe(0)
    }
    // The empty state and the retry block exclude each other: loading again is offered for a
    // refused record, not for one without content.
    expect(await visible(page, '[data-test="load-failed"]').count()).toBe(0)
    await visible(page, '[data-test="back"]').click()
    // The page was opened directly by its address, with no page beneath it, and back still has to
    // lead to the home tab.
    await onPage(page, 'pages/tabBar/home/home')
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a -1 seckill reply with rows leaves the strip empty; an HTTP 500 on one slot leaves the others drawn', async () => {
    // The reply does contain a usable row. The strip has to go by the code and ignore the row, so
    // its title stays and no goods are drawn.
    await mock.next(SECKILL, { reply: { code: -1, msg: 'no', data: { data: [{ goods_id: 1, activity_id: 1, thumb: '/upload/goods-1.svg', activity_price: 1 }] } } })
    // The error is set for one request, so it falls to whichever slot request arrives first. The
    // others get their ordinary replies.
    await mock.next(SLOT, { status: 500 })
    const app = await open()
    const { page } = app
    // the toast stays a moment only: watch for it while the blocks are checked
    const toast = toastText(page, '服务器错误(500)')
    await visible(page, '.shop-recommend-card').first().waitFor()
    await expect.poll(() => visible(page, '.shop-advertisement').count(), SLOW).toBe(2)
    expect(await visible(page, '.shop-killing-title').count()).toBe(1)
    expect(await visible(page, '[data-test="kill-goods"]').count()).toBe(0)
    await toast
    await noBrokenText(page)
    // The browser reports the failed request as an error of its own. Those that mention 500 are
    // expected, and anything else fails the test.
    expect(app.errors.filter((e) => !/500/.test(e))).toEqual([])
    await app.close()
  })

  it('a page style holding markup is style only: nothing runs, nothing is added', async () => {
    // Three attempts in one string: closing a style element, an image whose error handler runs
    // script, and a script address as background. Each script would set `__ran` to its own number,
    // so a failure tells which one ran: 1 for the image, 2 for the address.
    const record = { ...decoratedHome, pageConfig: { style: 'color: red; </style><img src=x onerror="window.__ran=1">; background: url(javascript:window.__ran=2)' } }
    // The record travels as JSON text inside the JSON reply, so it has to be turned into a string
    // here before the reply itself is.
    await mock.next(RECORD, { reply: { code: 1, msg: '', data: { type: 'home', data: JSON.stringify(record) } } })
    const app = await open()
    const { page } = app
    await visible(page, '.shop-homg-head').waitFor()
    // An image that fails to load reports it later, so its handler gets time to run before `__ran`
    // is read.
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(await page.locator('img[src="x"]').count()).toBe(0)
    expect(await page.locator('.renovation').first().getAttribute('style')).not.toMatch(/</)
    await app.close()
  })
})

describe('decorated page cost', () => {
  it('prints the weight beyond the home tab, the requests at open, the time to the last block and the DOM after five pages', async () => {
    const app = await open({}, HOME)
    const { page } = app
    // The home tab has to finish loading first. A script of its own that arrived after the list
    // was taken would be counted as weight of the decorated page.
    await page.waitForLoadState('networkidle')
    const homeScripts = new Set(await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.endsWith('.js'))))
    since = (await mock.log()).length
    const started = Date.now()
    // Changing the hash moves within the running app. A fresh load would fetch the home tab's
    // scripts again and clear the browser's list of resources, from which the difference is taken.
    await page.evaluate((p) => { location.hash = p.slice(1) }, PAGE)
    // each block that loads data, by what it draws once its reply is in
    const drawn = ['.shop-homg-head .ticker-item', '[data-id="carousel"] .carousel-slide', '[data-id="cate-grid"] .icon-entry', '[data-test="notice"]',
      '[data-id="ads-pairs"] [data-test="ad-pic"]', '[data-test="kill-goods"]', '[data-test="group-goods"]', '[data-id="nav-grid"] .icon-entry',
      '[data-id="ads-stack"] [data-test="ad-pic"]', '[data-test="brand-shop"]', '[data-test="block-goods"]', '[data-test="recommend-goods"]']
    // Being attached is enough, since a slide or a lower block may be out of view. All are awaited
    // together, so the time measured is that of the slowest one.
    await Promise.all(drawn.map((sel) => page.locator(`.renovation:visible ${sel}`).first().waitFor({ state: 'attached' })))
    const lastBlockMs = Date.now() - started
    await page.waitForLoadState('networkidle')
    // Taken once the network is quiet and before the first scroll, so later pages of goods don't
    // count towards the requests at open.
    const opened = await requests()
    const scripts = (await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.endsWith('.js')))).filter((n) => !homeScripts.has(n))
    let gzip = 0
    // Each script is fetched again and compressed here, one at a time, so the figure doesn't
    // depend on whether or how the server compresses.
    for (const url of scripts) gzip += gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer())).length
    expect(opened.filter((r) => r.id === RECORD)).toHaveLength(1)
    const blocks = decoratedTypes.filter((t) => BLOCK_TAGS.has(t)).length
    // The opening already loaded page 1, so four arrivals at the bottom make five pages.
    for (let i = 0; i < 4; i++) {
      const before = (await requests(GOODS)).length
      await scrollDown(page)
      // Both lists have to send their next request before the scroll is repeated. Otherwise two
      // scrolls could fall into one load and fewer pages would be reached.
      await expect.poll(async () => (await requests(GOODS)).length, { timeout: 8000 }).toBeGreaterThanOrEqual(before + 2)
      await page.waitForTimeout(200)
    }
    // At 15 a page, four pages give 60 cards and the fifth adds the last 11.
    await expect.poll(() => visible(page, '.shop-recommend-card').count(), SLOW).toBe(71)
    const nodes = await page.evaluate(() => document.querySelectorAll('*').length)
    // The figures are printed for comparison and have no limit, so a heavier or slower page
    // doesn't fail here.
    console.log(`decorated page: ${scripts.length} scripts beyond the home tab, ${(gzip / 1024).toFixed(1)} KiB gzip; ${opened.length} requests at open (the record and ${blocks} blocks, grids and the goods list asking two each); last block drawn after ${lastBlockMs} ms; ${nodes} DOM nodes after five pages of both lists`)
    expect(app.errors).toEqual([])
    await app.close()
  })
})
