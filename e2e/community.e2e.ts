// The community page against the built app and the mock mall: the login
// gate, the discover feed by channel with its paging, the followed authors'
// cards with their carousels, the city tab, the channel menu, the pull-down,
// and the failures (refusals, a broken page, an empty strip, going offline);
// with the speed of the first cards and the weight of a long waterfall.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp, signInToken } from './harness'
import { onPage, toastText } from './signinKit'
import { callMall, hash, noBrokenText, pullDown, requests, screenSettled, scrollUntil, t } from './steps'

/**
 * The bare route, without the leading "#/": `open` adds that for the address, while `onPage` takes
 * the route as it stands and the hash check looks for it inside the full hash.
 */
const FEED = 'pages/tabBar/recommend/recommend'
/**
 * Request ids of the mock mall, by which the tests count recorded requests, plan a reply with
 * `mock.next` or ask the mall directly. The offline test also searches for the `list` id inside a
 * request's url, so the id has to be part of the address.
 */
const EP = {
  strip: '64448b3dba71f', mine: '644483eab93d8', all: '64423335642bf', add: '64424e514f632', remove: '64448784df6bd', list: '64448e18f032c',
}
/**
 * Starts signed in, so the login gate test calls `openApp` itself. Callers must still wait for the
 * first cards before reading anything once.
 */
const open = (opts: { storage?: Record<string, unknown> } = {}) => openApp({ path: '#/' + FEED, signedIn: 'phone', ...opts })

/** The cards the waterfall has placed (its own count, whatever it draws). */
const placed = (page: Page) => page.evaluate(() => Number(document.querySelector('.feed-waterfall')?.getAttribute('data-placed') ?? 0))
/** Waits until the waterfall has placed `n` cards (each may wait up to 200 ms for its picture). */
const placedAre = (page: Page, n: number) => expect.poll(() => placed(page), { timeout: 10000 }).toBe(n)
/** The post ids of the waterfall cards drawn now. */
const drawnIds = (page: Page) => page.locator('.feed-waterfall [data-test="feed-card"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-aid')))
/**
 * The values as the tests use them: '1' is the followed authors, '2' the discover feed, '3' the
 * city. `:visible` leaves out a tab that is in the document but hidden.
 */
const tab = (page: Page, value: string) => page.locator(`[data-test="feed-tab"][data-value="${value}"]:visible`)
/**
 * A locator's `innerText` waits for a match and throws when there are several, so reading the name
 * also proves that exactly one visible channel is selected.
 */
const chosenChannel = (page: Page) => page.locator('[data-test="channel-tab"][aria-selected="true"]:visible').innerText()
/**
 * Parameters of the feed requests, oldest first: index 0 is the opening load and `.at(-1)` the
 * newest. Tests that need only later requests remember the length and slice from it.
 */
const feedRequests = async () => (await requests(EP.list)).map((r) => r.params)
/**
 * Returns the errors that remain once the two network messages are dropped. Only the test that
 * goes offline uses it, since those messages are expected there; the others compare `app.errors`
 * with an empty list directly.
 */
const noisy = (errors: string[]) => errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e))

describe('community page', () => {
  it('signed out its address leads to the login page; signed in it opens on the discover feed of the first channel, page after page', async () => {
    await mock.reset()
    const out = await openApp({ path: '#/' + FEED })
    await onPage(out.page, 'pages/tabBar/login/login')
    // Read after the login page has shown, so the gate has already acted: neither the strip nor
    // the feed may have been asked for by then.
    expect((await requests(EP.strip, EP.list)).length).toBe(0)
    await out.close()

    const app = await open()
    const { page } = app
    await placedAre(page, 15)
    expect(await tab(page, '2').getAttribute('aria-selected')).toBe('true')
    expect(await chosenChannel(page)).toBe('美食')
    // two columns, both filling
    const columns = await page.locator('.feed-waterfall .tolvik-waterfalls-item').evaluateAll((cols) => cols.map((c) => c.querySelectorAll('[data-test="feed-card"]').length))
    expect(columns).toHaveLength(2)
    // The columns need not be equal: 15 cards split as 5 and 10 pass, 4 and 11 fail.
    expect(columns.every((n) => n >= 5)).toBe(true)
    const [first] = await feedRequests()
    // `toEqual` checks the whole set of parameters, types included: page and row count are
    // numbers, the rest strings. The channel id belongs to this tab; the followed and city tabs
    // send none.
    expect(first).toEqual({ grassclassify_id: '32', keywords: '', sort: '0', is_follow: '0', user_id: '1', page: 1, list_rows: 15 })
    await noBrokenText(page)
    await page.screenshot({ path: '/tmp/community-discover.png' })

    // page 2 at the bottom, then the rest, then the all-loaded line
    await scrollUntil(page, async () => (await placed(page)) >= 30)
    // Only the first two are compared, because the scroll may already have caused page 3 to be
    // asked for when the 30th card is placed.
    expect((await feedRequests()).slice(0, 2).map((r) => r.page)).toEqual([1, 2])
    await scrollUntil(page, async () => (await t(page, 'feed-card').count()) > 0 && (await page.getByText('没有更多数据了').isVisible()))
    // Fifty posts at 15 a page make 15 + 15 + 15 + 5, so page 4 is the short last one. The page
    // list checked next must therefore end at 4, with no request for a fifth page.
    await placedAre(page, 50)
    expect((await feedRequests()).map((r) => r.page)).toEqual([1, 2, 3, 4])
    // the menu lists came with the first show, the strip with the load
    expect((await requests(EP.strip, EP.mine, EP.all)).map((r) => r.id).sort()).toEqual([EP.all, EP.mine, EP.strip].sort())
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('the followed tab shows the followed authors\' cards, each carousel with its own dots; cards, avatars and videos lead to their pages', async () => {
    await mock.reset()
    const app = await open()
    const { page } = app
    await placedAre(page, 15)
    await tab(page, '1').click()
    const cards = t(page, 'follow-card')
    await expect.poll(() => cards.count()).toBeGreaterThan(3)
    expect((await feedRequests()).at(-1)).toEqual({ keywords: '', sort: '0', is_follow: '1', user_id: '1', page: 1, list_rows: 15 })
    // Sets, because an author may have several cards and their order doesn't matter here; both
    // names must appear and no third one.
    expect(new Set(await cards.locator('.follow-card-name').allInnerTexts())).toEqual(new Set(['阿澈', '周末去露营']))
    // The waterfall is taken out of the document on this tab, not just hidden, so `placed` reads 0
    // here.
    expect(await page.locator('.feed-waterfall').count()).toBe(0)
    await noBrokenText(page)
    await page.screenshot({ path: '/tmp/community-followed.png' })

    // two image cards with several pictures: swiping one moves its dots only
    const many = page.locator('[data-test="follow-carousel"]:visible').filter({ has: page.locator('.follow-card-dots') })
    // At least two are needed: the first is swiped and the second shows that its dots didn't move
    // along.
    await expect.poll(() => many.count()).toBeGreaterThan(1)
    // Gives the index of the lit dot, or -1 when none is lit, which would fail the comparisons
    // below.
    const dotOf = (i: number) => many.nth(i).locator('.follow-card-dot-mark').evaluateAll((ds) => ds.findIndex((d) => d.classList.contains('follow-card-dot-mark--on')))
    expect([await dotOf(0), await dotOf(1)]).toEqual([0, 0])
    // The box is measured once and the whole drag is computed from it, so the layout has to be
    // still first.
    await screenSettled(page)
    const box = (await many.nth(0).boundingBox())!
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2)
    await page.mouse.down()
    // Drags left from 80% of the width in 20 px steps, over at most half the width. With a box 300
    // px wide the pointer goes from x 240 to 100: `dx` ends at 140, as 160 would pass 150. The
    // steps between give the carousel a run of moves to follow, not one jump.
    for (let dx = 0; dx <= box.width * 0.5; dx += 20) await page.mouse.move(box.x + box.width * 0.8 - dx, box.y + box.height / 2)
    await page.mouse.up()
    await expect.poll(() => dotOf(0)).toBe(1)
    expect(await dotOf(1)).toBe(0)
    // and each turns by itself once on screen
    await many.nth(1).scrollIntoViewIfNeeded()
    await expect.poll(() => dotOf(1), { timeout: 8000 }).toBe(1)
    await page.evaluate(() => window.scrollTo(0, 0))
    // Neither the swipe nor the automatic turn may count as a tap on the card, which would have
    // opened a post.
    expect(await hash(page)).toContain(FEED)

    // a card opens the post with its author; its avatar the author's home; a video cover the video post
    const firstImage = cards.filter({ has: page.locator('[data-test="follow-carousel"]') }).first()
    const aid = await firstImage.getAttribute('data-aid')
    // The card carries only the post's id, but the addresses checked below also need its author.
    // The mall is asked directly for 100 rows, so that the post is found without paging.
    const rows = (await callMall(EP.list, { is_follow: '1', list_rows: 100 }, (await signInToken('phone')).token)).data.data
    // The attribute is text, so the row's id is turned into text before comparing.
    const post = rows.find((r: any) => String(r.aid) === aid)
    await firstImage.locator('.follow-card-title').click()
    await onPage(page, 'pages/recommend/recommendArticle/recommendArticle')
    expect(await hash(page)).toBe(`#/pages/recommend/recommendArticle/recommendArticle?aid=${aid}&user_id=${post.user_id}`)
    await page.goBack()
    await onPage(page, FEED)
    await firstImage.locator('[data-test="follow-avatar"]').click()
    await onPage(page, 'pages/recommend/otherhome/otherhome')
    expect(await hash(page)).toBe(`#/pages/recommend/otherhome/otherhome?user_id=${post.user_id}`)
    await page.goBack()
    await onPage(page, FEED)
    const video = cards.filter({ has: page.locator('[data-test="follow-video"]') }).first()
    const videoAid = await video.getAttribute('data-aid')
    await video.locator('[data-test="follow-video"]').click()
    await onPage(page, 'pages/recommend/videoPlay/videoPlay')
    // The author of this post isn't looked up, so either of two ids is accepted.
    expect(await hash(page)).toMatch(new RegExp(`^#/pages/recommend/videoPlay/videoPlay\\?aid=${videoAid}&user_id=(22|23)$`))
    await page.goBack()
    await onPage(page, FEED)
    // coming back reloads the menu lists, not the feed
    const lists = (await feedRequests()).length
    // That nothing happens can't be polled for, as the check would pass at once. The pause gives
    // an unwanted reload time to show up in the count.
    await page.waitForTimeout(300)
    expect((await feedRequests()).length).toBe(lists)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a followed card\'s comments and share sheets open on the first tap, with their code asked only then', async () => {
    await mock.reset()
    const app = await open()
    const { page } = app
    await placedAre(page, 15)
    // Counts the script files of the two sheets among the resources the page has fetched, by file
    // name. It must be 0 before any tap and 2 once both sheets have been opened, so renaming
    // either component breaks the match.
    const sheetCode = () => page.evaluate(() => performance.getEntriesByType('resource').filter((r) => /\/(FeedComments|PostShareSheet)-[^/]*\.js$/.test(r.name)).length)
    expect(await sheetCode()).toBe(0)
    await tab(page, '1').click()
    const card = t(page, 'follow-card').first()
    await card.waitFor()
    await card.locator('[data-test="follow-comments"]').click()
    await expect.poll(() => page.locator('[data-test="comment-popup"]').isVisible()).toBe(true)
    await expect.poll(async () => (await requests('6444d2e44ba4e')).length).toBe(1)
    await page.screenshot({ path: '/tmp/community-comments.png' })
    await page.keyboard.press('Escape')
    // The first popup has to be gone before the share button of the same card is tapped.
    await expect.poll(() => page.locator('[data-test="comment-popup"]').isVisible()).toBe(false)
    await card.locator('[data-test="follow-share"]').click()
    await expect.poll(() => page.locator('[data-test="share-sheet"]').isVisible()).toBe(true)
    await page.screenshot({ path: '/tmp/community-share.png' })
    expect(await sheetCode()).toBe(2)
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('one\'s own post opens one\'s own home; the city tab shows its posts without the strip, and a video card opens the video feed', async () => {
    await mock.reset()
    const app = await open()
    const { page } = app
    await placedAre(page, 15)
    // The author id 1 is the `user_id` the feed requests carry for the signed-in shopper, and
    // `is_self` is set. The avatar must then lead to `myHome`, where another author's leads to
    // `otherhome`.
    const own = { aid: 701, user_id: 1, grass_type: '1', title: '我的帖子', thumb: '/upload/post-1.svg', images_url: ['/upload/post-1.svg'], video_thumb: '', create_time: '2025-06-20 10:30', nickname: 'Lin Shopper', avatar: '/upload/avatar-1.svg', is_self: '1', likes: 1, collects: 0, comments: 0 }
    // Planned before the tab is tapped, because it answers the next list request. `last_page` 1
    // makes this single post the whole feed.
    await mock.next(EP.list, { reply: { code: 1, msg: '', data: { total: 1, per_page: 15, current_page: 1, last_page: 1, data: [own] } } })
    await tab(page, '1').click()
    await t(page, 'follow-avatar').first().click()
    await onPage(page, 'pages/recommend/myHome/myHome')
    expect(await hash(page)).toBe('#/pages/recommend/myHome/myHome?user_id=1')
    await page.goBack()
    await onPage(page, FEED)

    await tab(page, '3').click()
    // The followed tab just left has no waterfall, so a count of 15 can only come from the city's
    // own cards.
    await placedAre(page, 15)
    expect(await t(page, 'channel-tab').count()).toBe(0)
    expect((await feedRequests()).at(-1)).toEqual({ keywords: '', sort: '0', is_follow: '0', city: '郑州', user_id: '1', page: 1, list_rows: 15 })
    await page.screenshot({ path: '/tmp/community-city.png' })
    const videoCard = page.locator('.feed-waterfall [data-test="feed-card"]').filter({ has: page.locator('.feed-card-play') }).first()
    const aid = await videoCard.getAttribute('data-aid')
    await videoCard.click()
    await onPage(page, 'pages/recommend/videoList/index')
    // From the waterfall a video opens the video list with the post id alone; a followed card's
    // video opens `videoPlay` with the author id as well.
    expect(await hash(page)).toBe(`#/pages/recommend/videoList/index?aid=${aid}`)
    await page.goBack()
    await onPage(page, FEED)

    // the search picture, and the publish sheet with its two kinds; leaving closes the sheet
    await t(page, 'feed-search').click()
    await onPage(page, 'pages/recommend/searchye/searchye')
    await page.goBack()
    await onPage(page, FEED)
    // Each pair is the sheet's entry and the `grass_type` expected in the address of the publish
    // page.
    for (const [entry, kind] of [['publish-video', '2'], ['publish-image', '1']]) {
      await t(page, 'publish').click()
      await t(page, 'publish-sheet').waitFor()
      if (kind === '2') {
        await page.waitForTimeout(400)
        await page.screenshot({ path: '/tmp/community-publish.png' })
      }
      await t(page, entry).click()
      await onPage(page, 'pages/recommend/releasePost/releasePost')
      expect(await hash(page)).toBe(`#/pages/recommend/releasePost/releasePost?grass_type=${kind}`)
      await page.goBack()
      await onPage(page, FEED)
      // Each round must start with the sheet closed, since the next one opens it again with the
      // same button.
      await expect.poll(() => t(page, 'publish-sheet').count()).toBe(0)
    }
    await t(page, 'publish').click()
    await t(page, 'publish-cancel').click()
    await expect.poll(() => t(page, 'publish-sheet').count()).toBe(0)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('the channel menu: edit mode removes my channels, "+" adds one once however often it is tapped, a tap on my channel chooses it from page 1', async () => {
    await mock.reset()
    const app = await open()
    const { page } = app
    await placedAre(page, 15)
    await t(page, 'channel-menu-open').click()
    const menu = t(page, 'channel-menu')
    await menu.waitFor()
    // Functions rather than values, so that polling reads the lists afresh each time. They compare
    // in order: a new channel has to come last.
    const mine = () => menu.locator('[data-test="my-channel"]').allInnerTexts()
    const strip = () => t(page, 'channel-tab').allInnerTexts()
    expect(await mine()).toEqual(['美食', '旅行', '数码', '运动', '萌宠'])
    await page.waitForTimeout(300)
    await page.screenshot({ path: '/tmp/community-menu.png' })

    await t(page, 'channel-edit').click()
    expect(await t(page, 'channel-edit').innerText()).toBe('完成编辑')
    // In edit mode a tap on one's own channel removes it; outside it the same tap chooses the
    // channel, as further down.
    await menu.locator('[data-test="my-channel"]', { hasText: '运动' }).click()
    await expect.poll(mine).toEqual(['美食', '旅行', '数码', '萌宠'])
    await expect.poll(strip).toEqual(['美食', '旅行', '数码', '萌宠'])
    expect((await requests(EP.remove)).map((r) => String(r.params.grassclassify_ids))).toEqual(['38'])
    // Edit mode must be left here, or the later tap on 旅行 would remove that channel instead of
    // choosing it.
    await t(page, 'channel-edit').click()
    expect(await t(page, 'channel-edit').innerText()).toBe('进入编辑')

    // the "+" chip tapped twice while the mall is slow: one request, one new channel
    await mock.next(EP.add, { delayMs: 800 })
    const chip = menu.locator('[data-test="all-channel"]', { hasText: '读书' })
    await chip.click()
    // Falls within the 800 ms in which the first tap is still unanswered, so the page itself has
    // to ignore it.
    await chip.click()
    await expect.poll(mine).toEqual(['美食', '旅行', '数码', '萌宠', '读书'])
    await expect.poll(strip).toEqual(['美食', '旅行', '数码', '萌宠', '读书'])
    expect((await requests(EP.add)).length).toBe(1)

    // outside edit mode a tap on my channel chooses it and closes the menu; the feed starts over with it
    const before = (await feedRequests()).length
    await menu.locator('[data-test="my-channel"]', { hasText: '旅行' }).click()
    await expect.poll(() => menu.isVisible()).toBe(false)
    await expect.poll(() => chosenChannel(page)).toBe('旅行')
    await expect.poll(async () => (await feedRequests()).slice(before).some((r) => r.grassclassify_id === '35')).toBe(true)
    const travel = (await callMall(EP.list, { grassclassify_id: 35, list_rows: 100 }, (await signInToken('phone')).token)).data.data.map((r: any) => String(r.aid))
    // Waits for the full number first, as cards are placed one after another; the sets are
    // compared after that, because two columns don't keep the feed's order.
    await expect.poll(async () => (await drawnIds(page)).length).toBe(travel.length)
    expect(new Set(await drawnIds(page))).toEqual(new Set(travel))
    // All the channel's posts are drawn by now and only page 1 was asked for, so they fit in one
    // page of 15.
    expect((await feedRequests()).slice(before).filter((r) => r.grassclassify_id === '35').map((r) => r.page)).toEqual([1])
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a pull-down reloads the menu lists and the tab from page 1, also when the feed is refused; "上拉显示更多" asks again', async () => {
    await mock.reset()
    const app = await open()
    const { page } = app
    await placedAre(page, 15)
    // Going past page 1 first makes the next check mean something: the newest request is then for
    // page 2 or later, and only a reload can bring it back to 1.
    await scrollUntil(page, async () => (await placed(page)) >= 30)
    const lists = (await requests(EP.mine, EP.all)).length
    const strips = (await requests(EP.strip)).length
    await pullDown(page)
    await expect.poll(async () => (await feedRequests()).at(-1)?.page).toBe(1)
    await placedAre(page, 15)
    // Two more: one request for my channels and one for all channels. The strip isn't asked for
    // again.
    expect((await requests(EP.mine, EP.all)).length).toBe(lists + 2)
    expect((await requests(EP.strip)).length).toBe(strips)
    await expect.poll(() => page.locator('.tv-pull__spin.is-on').count()).toBe(0)

    await mock.next(EP.list, { reply: { code: 0, msg: '服务繁忙，请稍后再试', data: null } })
    await pullDown(page)
    await toastText(page, '服务繁忙，请稍后再试')
    // A refused page 1 leaves the feed empty, unlike a failed page 2, which keeps the cards
    // already there.
    await expect.poll(() => t(page, 'feed-card').count()).toBe(0)
    const more = page.getByText('上拉显示更多')
    await more.waitFor()
    await expect.poll(() => page.locator('.tv-pull__spin.is-on').count()).toBe(0)
    await page.screenshot({ path: '/tmp/community-refused.png' })
    // The planned refusal served one request only, so this one gets the mall's normal answer.
    await more.click()
    await placedAre(page, 15)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a refused add changes no list; a broken page 2 keeps the cards; an empty strip still shows the discover feed; page 2 offline loads once back', async () => {
    await mock.reset()
    await mock.next(EP.strip, { reply: { code: 1, msg: '', data: [] } })
    const app = await open()
    const { page } = app
    await placedAre(page, 15)
    expect(await t(page, 'channel-tab').count()).toBe(0)
    expect((await feedRequests())[0].grassclassify_id).toBe('')
    await page.screenshot({ path: '/tmp/community-empty-strip.png' })
    await app.close()

    // The second half needs the normal strip and counts its requests from the start, so both the
    // mock and the app begin anew.
    await mock.reset()
    const again = await open()
    const p = again.page
    await placedAre(p, 15)
    await t(p, 'channel-menu-open').click()
    const menu = t(p, 'channel-menu')
    const mine = () => menu.locator('[data-test="my-channel"]').allInnerTexts()
    const before = await mine()
    await mock.next(EP.add, { reply: { code: 0, msg: '频道数量已达上限', data: null } })
    // Counted before the refused tap, to show afterwards that a refusal doesn't reload the menu
    // lists or the strip.
    const loads = (await requests(EP.mine, EP.all, EP.strip)).length
    await menu.locator('[data-test="all-channel"]', { hasText: '读书' }).click()
    await toastText(p, '频道数量已达上限')
    await p.waitForTimeout(300)
    expect(await mine()).toEqual(before)
    expect((await requests(EP.mine, EP.all, EP.strip)).length).toBe(loads)
    await t(p, 'channel-close').click()
    await expect.poll(() => menu.isVisible()).toBe(false)

    // page 2 not JSON: the cards stay, one message, and the footer asks again
    await mock.next(EP.list, { raw: '<html>busy</html>' })
    await scrollUntil(p, async () => (await requests(EP.list)).length >= 2)
    await toastText(p, '服务器错误!')
    // The broken answer neither removes the 15 cards nor counts as a loaded page: the footer tap
    // below asks again and brings the total to 30.
    expect(await placed(p)).toBe(15)
    await p.getByText('上拉显示更多').click()
    await placedAre(p, 30)

    // page 3 asked offline: the cards stay; back online it comes
    await p.locator('.tv-toast-text').waitFor({ state: 'detached', timeout: 5000 })
    await again.context.setOffline(true)
    // The wait is set up before the scroll that causes the request and awaited after it, so a
    // request that fails at once isn't missed.
    const failed = p.waitForEvent('requestfailed', { predicate: (r) => r.url().includes(EP.list), timeout: 10000 })
    await p.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await failed
    await p.getByText('上拉显示更多').waitFor()
    expect(await placed(p)).toBe(30)
    await noBrokenText(p)
    await again.context.setOffline(false)
    await p.getByText('上拉显示更多').click()
    // 30 + 15: the page that failed offline is loaded now, neither skipped nor placed twice.
    await placedAre(p, 45)
    expect(noisy(again.errors)).toEqual([])
    await again.close()
  })
})

describe('community page speed', () => {
  it('prints the time to the first cards and the weight of 60 placed cards', async () => {
    await mock.reset()
    // an empty strip: the discover feed of every channel, long enough for four pages
    await mock.next(EP.strip, { reply: { code: 1, msg: '', data: [] } })
    const app = await open()
    const { page } = app
    // from the start of the page's load, by the page's own clock, checked every frame
    const firstMs = Math.round(Number(await (await page.waitForFunction(() => (document.querySelector('[data-test="feed-card"]') ? performance.now() : 0), null, { polling: 'raf' })).jsonValue()))
    await scrollUntil(page, async () => (await placed(page)) >= 60, { limitMs: 30000 })
    // Gives late pictures and the drawing time to finish before the counts are taken.
    await page.waitForTimeout(500)
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
    const drawn = await t(page, 'feed-card').count()
    // pictures wait until near the screen, and only cards near it are drawn at all
    const pictures = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\/upload\/post-\d+\.svg/.test(e.name)).length)
    // Counts card pictures that lack `loading="lazy"`; one such picture would be fetched without
    // waiting until it is near the screen.
    const eager = await page.locator('.feed-card-picture:not([loading="lazy"])').count()
    // The time, the number of elements and the pictures are only printed, as they vary with the
    // machine and the screen. What can fail is below: no eager pictures and fewer cards drawn than
    // placed.
    console.log(`speed: community page opened to its first cards in ${firstMs} ms; 60 waterfall cards placed (4 pages): ${nodes} document elements, ${drawn} cards drawn, ${pictures} post pictures loaded on the way down`)
    expect(eager).toBe(0)
    // At least 60 cards are placed by the waterfall's own count, so fewer in the document means
    // that those far from the screen aren't drawn.
    expect(drawn).toBeLessThan(60)
    expect(app.errors).toEqual([])
    await app.close()
  })
})
