// Collections, footprints with the date-range filter, and followed shops,
// against the built app and the mock mall.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp, type OpenedApp } from './harness'
import { onPage, toastText } from './signinKit'
import { QUIET, requests, noBrokenText, screenSettled } from './steps'

/**
 * These routes include "#/" because they are passed to openApp as they are. The onPage calls below
 * spell the same paths without it.
 */
const COLLECTIONS = '#/pages/wd/myCollections/myCollections'
const TRACK = '#/pages/wd/myTrack/myTrack'
const CONCERN = '#/pages/wd/concernMy/concernMy'
const EP = {
  collect: '636caf10164ce', collected: '636cabd662b22', hot: '64184ac1cafc3',
  footprints: '64145c1253b3e', footprintDelete: '64145e74b3a92', follows: '637c9f95780cb', unfollow: '637ca2333f0be',
}
/**
 * This goods is in the footprints of two days, first in the list on both. It is a string because
 * it is compared with a data-goods attribute.
 */
const TWICE_SEEN = '10007'
// the phone account has about 500 footprints: marking them all, or reading
// and drawing them again, takes well over a poll's default second on a busy machine
const ALL_FOOTPRINTS = { timeout: 8000 }

/**
 * Both the page and the element must be visible. A count of 0 therefore means nothing is on show,
 * even if a hidden copy is still in the DOM, and the same name on a page beneath can't match.
 */
const t = (page: Page, name: string) => page.locator(`.tv-page:visible [data-test="${name}"]:visible`)
/**
 * Fills up to two digits: 3 becomes "03" and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local year, month and day. toISOString would give the UTC day, which differs from the
 * local one for some hours around midnight. Months count from 0, hence the + 1.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * Read once when the file loads, so the expected day heads, the calendar cells and the range all
 * start from the same day.
 */
const today = new Date()
const TODAY = day(today)
/**
 * Date carries an overflowing day into the next month: 31 January plus one is asked for as 32
 * January and becomes 1 February. In the same way, day 0 further down is the last day of the month
 * before.
 */
const TOMORROW = day(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1))
/**
 * The head has no year and keeps both leading zeros: 3 July gives "07月03日".
 */
const header = (d: Date) => `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`

/**
 * The selector is looked for inside the visible page and its first match is enough, so a list
 * counts as ready with its first item. Without a selector the app is returned as soon as openApp
 * is done.
 */
async function open(path: string, user: number | 'phone' = 'phone', waitFor?: string): Promise<OpenedApp> {
  const app = await openApp({ path, signedIn: user, storage: QUIET })
  if (waitFor) await app.page.locator(`.tv-page:visible ${waitFor}`).first().waitFor()
  return app
}

/**
 * Scrolls the window to the end of what is drawn now, which is what makes a paged list ask for
 * more. Call it once the first page is shown; on an empty screen there is no end to reach.
 */
async function toBottom(page: Page) {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

beforeEach(async () => {
  // The tests delete collections, footprints and follows and then count requests exactly, so each
  // starts from a fresh mock.
  await mock.reset()
})

describe('collections', () => {
  it('edit, nothing ticked, select all over both pages, a double confirm sends one removal; at zero the recommendations show', async () => {
    const app = await open(COLLECTIONS, 'phone', '[data-test="collected"]')
    const { page } = app
    // A full page holds 15. The scroll adds the 9 on page two, which makes 24, and the request
    // list shows that page two was asked for once.
    expect(await t(page, 'collected').count()).toBe(15)
    expect(await t(page, 'edit-toggle').innerText()).toBe('编辑')
    await noBrokenText(page, { null: true })
    await toBottom(page)
    await expect.poll(() => t(page, 'collected').count()).toBe(24)
    expect((await requests(EP.collected)).map((r) => [r.params.type, String(r.params.page)])).toEqual([['goods', '1'], ['goods', '2']])

    await t(page, 'edit-toggle').click()
    expect(await t(page, 'edit-toggle').innerText()).toBe('完成')
    await t(page, 'delete').click()
    await toastText(page, '请选择商品')
    expect(await t(page, 'delete-confirm').count()).toBe(0)

    // One item is ticked by hand before select-all. All 24 must end up ticked, so select-all sets
    // the ticks and doesn't flip them one by one.
    await t(page, 'collected').first().click()
    expect(await t(page, 'tick').first().getAttribute('data-on')).toBe('1')
    await t(page, 'select-all').click()
    await expect.poll(() => page.locator('.tv-page:visible [data-test="tick"][data-on="1"]').count()).toBe(24)
    await page.screenshot({ path: 'e2e/shots/collections-edit.png' })
    await t(page, 'delete').click()
    // The slow reply keeps the removal on its way while the confirm button is tapped again.
    await mock.next(EP.collect, { delayMs: 600 })
    await t(page, 'delete-confirm-ok').click()
    // By now the popup may have closed, and then this click finds no button and times out. Both
    // outcomes are fine and the error is dropped; what counts is the single removal with 24 ids in
    // it.
    await t(page, 'delete-confirm-ok').click({ timeout: 1000 }).catch(() => undefined)
    await toastText(page, '删除成功')
    const removals = await requests(EP.collect)
    expect(removals).toHaveLength(1)
    expect(String(removals[0].params.goods_id).split(',')).toHaveLength(24)

    await t(page, 'empty-collection').waitFor()
    await expect.poll(() => t(page, 'recommended').innerText()).toContain('为您推荐')
    await page.locator('.tv-page:visible .goods-card').first().waitFor()
    // With nothing left to edit, the toggle and the bar must go although edit mode was on when the
    // removal was sent.
    expect(await t(page, 'edit-toggle').count()).toBe(0)
    expect(await t(page, 'collect-bar').count()).toBe(0)
    expect((await requests(EP.hot)).map((r) => r.params.goods_type)).toEqual(['2'])
    await page.screenshot({ path: 'e2e/shots/collections-empty.png' })
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a goods collected on its goods page is listed after going back', async () => {
    // User 2 has no collections, so the cards awaited here are recommendations, and the missing
    // edit toggle confirms it.
    const app = await open(COLLECTIONS, 2, '.goods-card')
    const { page } = app
    expect(await t(page, 'edit-toggle').count()).toBe(0)
    const card = page.locator('.tv-page:visible .goods-card').first()
    const aid = await card.getAttribute('data-aid')
    await card.click()
    await onPage(page, 'pages/fl/shopDetail/shopDetail')
    await t(page, 'collect').click()
    await toastText(page, '收藏成功')
    await page.goBack()
    await onPage(page, 'pages/wd/myCollections/myCollections')
    // The list is read again after the return, so the check polls. It compares the whole list, so
    // the goods must be there once and alone.
    await expect.poll(() => t(page, 'collected').evaluateAll((els) => els.map((e) => e.getAttribute('data-goods')))).toEqual([aid])
    expect(await t(page, 'edit-toggle').innerText()).toBe('编辑')
    expect(await t(page, 'recommended').count()).toBe(0)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('footprints', () => {
  it('days by "MM月DD日"; a goods opens its detail; edit marks, the day tick marks a day, a delete reloads and the goods stays on the other day', async () => {
    const began = Date.now()
    const app = await open(TRACK, 'phone', '[data-test="footprint-goods"]')
    const { page } = app
    const firstDay = Date.now() - began
    const nodes = await page.evaluate(() => document.querySelectorAll('*').length)
    const heads = t(page, 'day-head')
    expect(await heads.first().innerText()).toBe(header(today))
    expect(await heads.nth(1).innerText()).toBe(header(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)))
    expect(await t(page, 'note').innerText()).toBe('仅展示近三个月的数据')
    expect((await requests(EP.footprints))[0].params).toMatchObject({ start_time: '', end_time: '' })
    // Every footprint is drawn at once, so the images have to load lazily. The bound stays below
    // the roughly 500 goods instead of fixing the exact number.
    expect(await page.locator('.tv-page:visible [data-test="footprint-goods"] img[loading="lazy"]').count()).toBeGreaterThan(400)
    await noBrokenText(page, { null: true })
    await page.screenshot({ path: 'e2e/shots/footprints.png' })

    // A locator is looked up anew at each use, so this means the first day on screen at that
    // moment. Once today's footprints are deleted it points at yesterday, which is why todayCount
    // is taken before.
    const todays = page.locator('.tv-page:visible [data-test="footprint-day"]').first().locator('[data-test="footprint-goods"]')
    expect(await todays.first().getAttribute('data-goods')).toBe(TWICE_SEEN)
    await todays.first().click()
    await onPage(page, 'pages/fl/shopDetail/shopDetail')
    expect(new URL(page.url()).hash).toBe(`#/pages/fl/shopDetail/shopDetail?id=${TWICE_SEEN}&goods_id=${TWICE_SEEN}`)
    await page.goBack()
    await onPage(page, 'pages/wd/myTrack/myTrack')

    await t(page, 'edit-toggle').click()
    // Outside edit mode a tap on such a tile opened the goods; now it must mark the tile and stay
    // on the page.
    await todays.nth(1).click()
    expect(page.url()).toContain('myTrack')
    expect(await todays.nth(1).locator('[data-test="goods-tick"]').getAttribute('data-on')).toBe('1')
    const tickAll = Date.now()
    await t(page, 'select-all').click()
    await expect.poll(() => page.locator('.tv-page:visible [data-test="goods-tick"][data-on="0"]').count(), ALL_FOOTPRINTS).toBe(0)
    const allTime = Date.now() - tickAll
    // The second tap takes every mark away, including the one set by hand. The day tick then
    // starts from zero, and the number marked after it is that day's alone.
    await t(page, 'select-all').click()
    await expect.poll(() => page.locator('.tv-page:visible [data-test="goods-tick"][data-on="1"]').count(), ALL_FOOTPRINTS).toBe(0)
    console.log(`footprints (${await t(page, 'footprint-goods').count()} goods): first day after ${firstDay} ms, select-all ${allTime} ms, ${nodes} DOM nodes`)

    const todayCount = await todays.count()
    await t(page, 'day-tick').first().click()
    expect(await page.locator('.tv-page:visible [data-test="goods-tick"][data-on="1"]').count()).toBe(todayCount)
    await t(page, 'delete').click()
    await t(page, 'delete-confirm-ok').click()
    await expect.poll(() => heads.first().innerText(), ALL_FOOTPRINTS).toBe(header(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)))
    const deleted = await requests(EP.footprintDelete)
    expect(deleted).toHaveLength(1)
    // A delete sends footprint ids, not goods ids. That is why the goods seen on two days is still
    // listed first under yesterday after today's entry is gone.
    expect(String(deleted[0].params.aid).split(',')).toHaveLength(todayCount)
    expect(await t(page, 'footprint-goods').first().getAttribute('data-goods')).toBe(TWICE_SEEN)
    // Footprints remain, so edit mode stays on after the reload. In the range test the last ones
    // go, and the toggle goes with them.
    expect(await t(page, 'edit-toggle').innerText()).toBe('完成')
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('range: tomorrow is barred, one day is asked with both ends and shown with "~"; a mask tap mid-choice and a refusal change nothing; deleting the last shows the recommendations; clear asks with both empty', async () => {
    const app = await open(TRACK, 'phone', '[data-test="footprint-goods"]')
    const { page } = app
    const cell = (date: string) => page.locator(`.tv-page:visible [data-test="calendar"] [data-date="${date}"]`)
    const daysShown = await t(page, 'footprint-day').count()
    expect(await t(page, 'date-open').innerText()).toContain('选择时间')

    // a mask tap after the first day only reloads nothing
    await t(page, 'date-open').click()
    await cell(TODAY).waitFor()
    // On most days tomorrow is a cell of the month shown and must be disabled. On the last day of
    // a month it is in the next one, so the button to that month must be off instead.
    if (TOMORROW.slice(0, 7) === TODAY.slice(0, 7)) expect(await cell(TOMORROW).getAttribute('class')).toContain('disabled')
    else expect(await page.locator('.tv-page:visible [data-nav="next-month"]').getAttribute('class')).toContain('off')
    // The first tap sets the start of the range, and nothing is asked until a second tap sets the
    // end.
    await cell(TODAY).click()
    await screenSettled(page)
    // A raw point on the mask is clicked, so the popup must have stopped moving first. The point
    // depends on the size of the window and on where the calendar sits.
    await page.mouse.click(20, 790)
    await t(page, 'calendar').waitFor({ state: 'hidden' })
    expect(await requests(EP.footprints)).toHaveLength(1)

    // a refused reply keeps the popup, the range and the days shown
    await mock.next(EP.footprints, { reply: { code: 0, msg: '稍后再试', data: null } })
    await t(page, 'date-open').click()
    await cell(TODAY).click()
    await cell(TODAY).click()
    await toastText(page, '稍后再试')
    expect(await t(page, 'calendar').isVisible()).toBe(true)
    expect(await t(page, 'footprint-day').count()).toBe(daysShown)
    expect((await requests(EP.footprints)).at(-1)!.params).toMatchObject({ start_time: TODAY, end_time: TODAY })

    await cell(TODAY).click()
    await cell(TODAY).click()
    await t(page, 'calendar').waitFor({ state: 'hidden' })
    await expect.poll(() => t(page, 'footprint-day').count()).toBe(1)
    expect(await t(page, 'date-range').innerText()).toBe(`${TODAY} ~ ${TODAY}`)
    expect(await t(page, 'date-clear').count()).toBe(1)

    // the last footprints go: edit mode ends, the date bar stays, the hot goods show
    await t(page, 'edit-toggle').click()
    await t(page, 'select-all').click()
    await t(page, 'delete').click()
    await t(page, 'delete-confirm-ok').click()
    await expect.poll(() => t(page, 'recommended').count()).toBe(1)
    await page.locator('.tv-page:visible .goods-card').first().waitFor()
    expect(await t(page, 'edit-toggle').count()).toBe(0)
    expect(await t(page, 'footprint-bar').count()).toBe(0)
    // The range outlives its footprints: the bar still names the day, so the shopper can see why
    // the list is empty and clear it.
    expect(await t(page, 'date-range').innerText()).toBe(`${TODAY} ~ ${TODAY}`)
    await page.screenshot({ path: 'e2e/shots/footprints-range-empty.png' })

    // clear: both ends empty, all days back, the bar says "选择时间" again
    await t(page, 'date-clear').click()
    // Every day but the deleted one comes back, which takes a long read and redraw, hence the
    // longer timeout. The bound is loose because the number of days isn't what is tested.
    await expect.poll(() => t(page, 'footprint-day').count(), ALL_FOOTPRINTS).toBeGreaterThan(80)
    expect(await t(page, 'calendar').count()).toBe(0)
    expect((await requests(EP.footprints)).at(-1)!.params).toMatchObject({ start_time: '', end_time: '' })
    expect(await t(page, 'date-open').innerText()).toContain('选择时间')
    expect(await t(page, 'date-clear').count()).toBe(0)
    expect(await t(page, 'recommended').count()).toBe(0)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a first read answered with HTTP 500 shows the retry block and no spinner; "点击刷新" shows the days', async () => {
    // Must be queued before the app opens, so that it meets the page's first read. It covers that
    // one call, and the retry gets the normal answer.
    await mock.next(EP.footprints, { status: 500 })
    const app = await open(TRACK, 'phone', '[data-test="load-failed"]')
    const { page } = app
    expect(await page.locator('.tv-page:visible .page-body-loading').count()).toBe(0)
    expect(await t(page, 'note').isVisible()).toBe(true)
    await t(page, 'retry').click()
    await t(page, 'footprint-goods').first().waitFor()
    expect(await t(page, 'load-failed').count()).toBe(0)
    // The HTTP 500 asked for here may be reported as an error itself, so entries naming 500 are
    // dropped. Anything else still fails the test.
    expect(app.errors.filter((e) => !/500/.test(e))).toEqual([])
    await app.close()
  })

  it('a shopper without footprints sees the note, the empty picture and the hot goods, no date bar and no edit toggle', async () => {
    const app = await open(TRACK, 2, '.goods-card')
    const { page } = app
    expect(await t(page, 'note').isVisible()).toBe(true)
    // the empty state's widget loads with its first use, maybe after the hot goods have come
    await expect.poll(() => page.locator('.tv-page:visible .tolvik-empty-picture').count()).toBe(1)
    expect(await t(page, 'date-bar').count()).toBe(0)
    expect(await t(page, 'edit-toggle').count()).toBe(0)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('followed shops', () => {
  it('4.5 stars show four full; a goods opens the goods, the card the shop; an unfollow starts the list again at page 1', async () => {
    const app = await open(CONCERN, 'phone', '[data-test="followed-shop"]')
    const { page } = app
    const first = t(page, 'followed-shop').first()
    // the star widget loads with its first use
    await first.locator('[data-test="shop-stars"]').waitFor()
    // Half a star is rounded down: 4.5 gives four full and one empty out of five. The next two
    // shops cover the other ends, one without a full star and one without goods.
    expect(await first.locator('[data-test="star-on"]').count()).toBe(4)
    expect(await first.locator('[data-test="star-off"]').count()).toBe(1)
    expect(await t(page, 'followed-shop').nth(1).locator('[data-test="star-on"]').count()).toBe(0)
    expect(await t(page, 'followed-shop').nth(2).locator('[data-test="shop-goods"]').count()).toBe(0)
    expect(await first.locator('[data-test="fans"]').innerText()).toMatch(/^\d+人关注$/)
    expect((await requests(EP.follows))[0].params).toMatchObject({ sort_type: 'desc', page: '1' })
    await noBrokenText(page, { null: true })
    await page.screenshot({ path: 'e2e/shots/followed-shops.png' })

    // The goods tile lies inside the shop's card. Its tap must open the goods page and not also
    // count as a tap on the card, which leads to the shop.
    const goods = first.locator('[data-test="shop-goods-item"]').first()
    await goods.click()
    await onPage(page, 'pages/fl/shopDetail/shopDetail')
    await page.goBack()
    await onPage(page, 'pages/wd/concernMy/concernMy')
    // Kept as a value, because the locator means whichever shop is first at the time. After the
    // unfollow it would give the next shop's id.
    const store = await first.getAttribute('data-store')
    await first.locator('.concern-my-name').click()
    await onPage(page, 'pages/fl/shopIndex/shopIndex')
    expect(new URL(page.url()).hash).toBe(`#/pages/fl/shopIndex/shopIndex?usermerchant_aid=${store}`)
    await page.goBack()
    await onPage(page, 'pages/wd/concernMy/concernMy')

    // the list starts again on every show: until its first page is back the
    // screen holds no list, and a scroll then has no end to reach
    await first.waitFor()
    await toBottom(page)
    await expect.poll(() => t(page, 'followed-shop').count()).toBe(18)
    // Reads of the list before the unfollow are cut off by this count. Just one read may follow,
    // for page 1, so the 18 shops shown shrink to a first page of 15.
    const before = (await requests(EP.follows)).length
    await mock.next(EP.unfollow, { delayMs: 400 })
    await first.locator('[data-test="unfollow"]').click()
    await first.locator('[data-test="unfollow"]').click({ timeout: 500 }).catch(() => undefined)
    await toastText(page, '取消成功')
    expect((await requests(EP.unfollow)).map((r) => String(r.params.shop_id))).toEqual([store])
    await expect.poll(async () => (await requests(EP.follows)).slice(before).map((r) => String(r.params.page))).toEqual(['1'])
    await expect.poll(() => t(page, 'followed-shop').first().getAttribute('data-store')).not.toBe(store)
    expect(await t(page, 'followed-shop').count()).toBe(15)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a followed shop opened from the list shows "已关注" and the list\'s follower count', async () => {
    const app = await open(CONCERN, 'phone', '[data-test="followed-shop"]')
    const { page } = app
    const card = t(page, 'followed-shop').nth(3)
    // The count and the name are read off the card before it is left, then compared with what the
    // shop's own page shows.
    const fans = await card.locator('[data-test="fans"]').innerText()
    const name = await card.locator('.concern-my-name').innerText()
    await card.locator('.concern-my-name').click()
    await onPage(page, 'pages/fl/shopIndex/shopIndex')
    await expect.poll(() => t(page, 'shop-name').innerText()).toBe(name)
    await expect.poll(() => t(page, 'follow').innerText()).toBe('已关注')
    expect(await t(page, 'shop-fans').innerText()).toBe(fans)
    await page.screenshot({ path: 'e2e/shots/followed-shop-home.png' })
    // unfollowed there, the list no longer holds it
    await t(page, 'follow').click()
    await toastText(page, '已取消')
    await expect.poll(() => t(page, 'follow').innerText()).toBe('关注')
    await page.goBack()
    await onPage(page, 'pages/wd/concernMy/concernMy')
    // the list starts again: an empty one would hold no name either
    await t(page, 'followed-shop').first().waitFor()
    expect((await t(page, 'followed-shop').allInnerTexts()).some((c) => c.includes(name))).toBe(false)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('an unfollow on its way leaves the other shops\' controls live: both unfollows go and both shops leave the list', async () => {
    const app = await open(CONCERN, 'phone', '[data-test="followed-shop"]')
    const { page } = app
    const cards = t(page, 'followed-shop')
    // Both ids are read first, since the cards move up as soon as a shop leaves the list.
    const ids = [await cards.nth(0).getAttribute('data-store'), await cards.nth(1).getAttribute('data-store')]
    // The delay covers the first unfollow and not the second, which is sent while the first is
    // still waiting. A lock shared by the whole list would block that second tap.
    await mock.next(EP.unfollow, { delayMs: 800 })
    await cards.nth(0).locator('[data-test="unfollow"]').click()
    await cards.nth(1).locator('[data-test="unfollow"]').click()
    await expect.poll(async () => (await requests(EP.unfollow)).map((r) => String(r.params.shop_id))).toEqual(ids)
    await expect.poll(async () => {
      const shown = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-store')))
      // The list is empty for a moment while it starts again, and an empty list holds neither id.
      // Asking for at least one shop keeps that moment from passing as the result.
      return shown.length > 0 && !shown.some((id) => ids.includes(id))
    }, { timeout: 5000 }).toBe(true)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('the last unfollow leaves the empty notice', async () => {
    // Cuts the follows of user 1, the phone account, down to one. It has to run before the page
    // opens and reads its list.
    await mock.control('followsKeep', { user_id: 1, count: 1 })
    const app = await open(CONCERN, 'phone', '[data-test="followed-shop"]')
    const { page } = app
    // A click needs exactly one match, so this line would also fail if more than one shop were
    // still listed.
    await t(page, 'unfollow').click()
    await toastText(page, '取消成功')
    await page.locator('.tv-page:visible .fu-empty-notice').waitFor()
    expect(await t(page, 'followed-shop').count()).toBe(0)
    expect(app.errors).toEqual([])
    await app.close()
  })
})
