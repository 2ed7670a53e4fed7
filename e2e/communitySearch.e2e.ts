// The community search, its results, a topic and the video post page
// against the built app and the mock mall: the device's community history,
// the suggested words, the results' sort, kind filter and member follows,
// offline and online again; a topic reached from a post's chip, collected,
// re-sorted and kept up to date by its posts' details; a followed video
// played. With the time from "搜索" to the first result cards and the
// document's size after three pages of results.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp } from './harness'
import { onPage, toastText } from './signinKit'
import { hash, noBrokenText, requests, screenSettled, scrollUntil, t } from './steps'

const SEARCH = 'pages/recommend/searchye/searchye'
const RESULTS = 'pages/recommend/recommendCommodityList/recommendCommodityList'
const TOPIC = 'pages/recommend/subject/subject'
const DETAIL = 'pages/recommend/recommendArticle/recommendArticle'
const FEED = 'pages/tabBar/recommend/recommend'
/**
 * These ids address the mock in two ways: `requests(EP.x)` reads its log for that endpoint, and
 * `mock.next(EP.x, …)` sets what the endpoint answers next.
 */
const EP = {
  words: '6444e7f87e459', list: '64448e18f032c', users: '6444ed555bf69', follow: '6444eb51a4236', topic: '6445ef560e69f',
  collect: '6444e49b7fe12', like: '6444e3910dcde', detail: '644498467c74b',
}
/**
 * The entry holds an array of `{ name }` objects, not plain strings, so seeds have to go through
 * `names()`, and `stored()` unwraps them again. A missing entry reads as an empty list.
 */
const KEY = 'appZcSearchHistory'
const names = (list: string[]) => list.map((name) => ({ name }))
/**
 * Reads the chips as drawn, while `stored` below reads what was saved. Drawn text can lose
 * leading, trailing or doubled spaces, so entries with spaces are compared through `stored`.
 */
const chips = (page: Page) => t(page, 'history-chip').allInnerTexts()
const stored = (page: Page) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '[]').map((w: { name: string }) => w.name), KEY)
/**
 * The search and results pages both have a search box, and a page lower in the stack stays in the
 * document. `:visible` picks the box of the page on top.
 */
const box = (page: Page) => page.locator('[data-test="search-input"]:visible')
/**
 * A refusal travels in the body as code 0 with a message. No HTTP status is set, so the app has to
 * recognise it by the code.
 */
const refusal = (msg: string) => ({ reply: { code: 0, msg, data: null } })

/** Searches for `words` from the search page and comes back to it. */
async function searchAndBack(page: Page, words: string) {
  // Each move is awaited before the next step, since `box` and `back` resolve to whichever page is
  // showing at that moment. The caller ends where it began, on the search page, with the history
  // updated.
  await box(page).fill(words)
  await t(page, 'search-go').click()
  await onPage(page, RESULTS)
  await t(page, 'back').click()
  await onPage(page, SEARCH)
}

describe('community search page', () => {
  it('keeps the device\'s history newest first, ten at most, as typed; long press, trash, "换一批" and words that mean something in an address', async () => {
    await mock.reset()
    // `a` is seeded in the middle on purpose: searching for it has to move it to the front without
    // a second copy, turning b, a, c into a, b, c.
    const app = await openApp({ path: '#/' + SEARCH, signedIn: 'phone', storage: { [KEY]: names(['b', 'a', 'c']) } })
    const { page } = app
    await expect.poll(() => chips(page)).toEqual(['b', 'a', 'c'])
    await t(page, 'suggested-word').first().waitFor()
    await searchAndBack(page, 'a')
    await expect.poll(() => chips(page)).toEqual(['a', 'b', 'c'])
    expect(await box(page).inputValue()).toBe('a')

    // ten entries and one more: the new one first, as typed, the oldest gone
    await page.evaluate(([k, list]) => localStorage.setItem(k as string, JSON.stringify(list)), [KEY, names(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])])
    // The ten entries were written straight into storage, behind the app's back. The reload makes
    // the page read them, otherwise it would go on with the list it holds in memory.
    await page.reload()
    await expect.poll(() => chips(page)).toHaveLength(10)
    await searchAndBack(page, '  x ')
    // Eleven candidates for ten places: the new entry takes the front, 1 to 9 move down one, and
    // 10 falls off. The spaces around x are kept, so the words are saved untrimmed.
    expect(await stored(page)).toEqual(['  x ', '1', '2', '3', '4', '5', '6', '7', '8', '9'])

    // a long press marks the entry; its mark removes it and opens nothing
    const second = t(page, 'history-chip').nth(1)
    // The second chip is `1`, because `  x ` now stands first. That is why `1` is the entry
    // missing from storage after the removal.
    const at = (await second.boundingBox())!
    await screenSettled(page)
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2)
    await page.mouse.down()
    // The button stays down for 700 ms so that the press counts as a long one. A short tap on a
    // chip would be a different gesture, and no mark would appear.
    await page.waitForTimeout(700)
    await page.mouse.up()
    await t(page, 'chip-delete').click()
    expect(await stored(page)).toEqual(['  x ', '2', '3', '4', '5', '6', '7', '8', '9'])
    expect(await t(page, 'chip-delete').count()).toBe(0)
    // Still on the search page: neither the release after the long press nor the tap on the mark
    // was taken as a search for that entry.
    expect(await hash(page)).toContain(SEARCH)

    await t(page, 'trash').click()
    await t(page, 'clear-popup-ok').click()
    await page.getByText('暂无历史记录').waitFor()
    // With no entries left the trash itself disappears, along with the chips.
    expect(await t(page, 'trash').count()).toBe(0)
    expect(await stored(page)).toEqual([])

    // three quick taps ask once; a refused one keeps the words shown
    const shown = await t(page, 'suggested-word').allInnerTexts()
    const before = (await requests(EP.words)).length
    // The refusal is set for a single request. If a second tap got through, it would meet an
    // ordinary reply, and both the request count and the words compared below could give it away.
    await mock.next(EP.words, refusal('稍后再试'))
    for (let i = 0; i < 3; i++) await t(page, 'change').click()
    await toastText(page, '稍后再试')
    // Leaves time for a surplus request to reach the log. Counting straight after the toast could
    // miss one still on its way.
    await page.waitForTimeout(500)
    expect((await requests(EP.words)).length).toBe(before + 1)
    expect(await t(page, 'suggested-word').allInnerTexts()).toEqual(shown)

    // Each of `&`, `=` and `#` has a meaning in an address. Put into the route unescaped, the
    // words would be cut at the first `&` and arrive as `a`, so both the request and the refilled
    // box are compared with the full text.
    await box(page).fill('a&b=c#d')
    await t(page, 'search-go').click()
    await onPage(page, RESULTS)
    await expect.poll(async () => (await requests(EP.list)).at(-1)?.params.keywords).toBe('a&b=c#d')
    expect(await box(page).inputValue()).toBe('a&b=c#d')
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('community search results', () => {
  it('sorts and filters the posts, follows members on every row, and refuses one\'s own; prints the speed figures', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/' + SEARCH, signedIn: 'phone' })
    const { page } = app
    await t(page, 'suggested-word').first().waitFor()
    // The clock starts just before the tap, so the figure covers the page change, the request and
    // the drawing of the first card. The box is empty here, which is why `keywords` is expected to
    // be empty.
    const asked = Date.now()
    await t(page, 'search-go').click()
    await page.locator('[data-test="feed-card"]:visible').first().waitFor()
    console.log(`speed: community search from "搜索" to the first result cards: ${Date.now() - asked} ms`)
    // Gives the parameters of the newest list request. It needs at least one in the log, and it
    // doesn't wait, so callers first make sure that the request they mean has been sent.
    const last = async () => (await requests(EP.list)).at(-1)!.params
    expect(await last()).toMatchObject({ is_recommend: '', grass_type: '', keywords: '', sort: '0', is_follow: '0', page: 1 })

    await t(page, 'filter-menu').click()
    // Before anything is chosen, exactly one kind is already marked as on. Tapping the menu again
    // closes the panel, and its closing is awaited because the next tap on the menu has to open
    // it.
    expect(await t(page, 'kind-choice').first().locator('.is-on').count()).toBe(1)
    await t(page, 'filter-menu').click()
    await t(page, 'filter-body').waitFor({ state: 'hidden' })
    // Picks a kind, confirms or resets, and returns the request this caused. The count is taken
    // before the menu opens and has to rise by one, so `last()` can't return the request of an
    // earlier choice.
    const kind = async (value: string, done = 'filter-done') => {
      const sent = (await requests(EP.list)).length
      await t(page, 'filter-menu').click()
      await page.locator(`[data-test="kind-choice"][data-value="${value}"]:visible`).click()
      await t(page, done).click()
      await t(page, 'filter-body').waitFor({ state: 'hidden' })
      await expect.poll(async () => (await requests(EP.list)).length).toBe(sent + 1)
      return last()
    }
    // The choice's value isn't what is sent: 2 becomes `grass_type` 1 and 3 becomes 2. With reset,
    // the kind tapped a moment before is dropped and the field is empty again.
    expect(await kind('2')).toMatchObject({ grass_type: '1', is_recommend: '' })
    expect(await kind('3')).toMatchObject({ grass_type: '2', is_recommend: '' })
    expect(await kind('3', 'filter-reset')).toMatchObject({ grass_type: '', is_recommend: '' })

    const count = (await requests(EP.list)).length
    await t(page, 'sort-menu').click()
    // Opening the sort menu sends a list request by itself, before a choice is made. It is waited
    // for here, and the choice's own request is then recognised by its `sort` of 1.
    await expect.poll(async () => (await requests(EP.list)).length).toBe(count + 1)
    await page.locator('[data-test="sort-choice"][data-value="1"]:visible').click()
    await expect.poll(async () => (await last()).sort).toBe('1')
    expect(await t(page, 'sort-choice').count()).toBe(3)
    await page.screenshot({ path: '/tmp/zc-results-sort.png' })
    // The three choices are still there after one was picked, so the panel is closed by a second
    // tap on the menu before moving on to the members.
    await t(page, 'sort-menu').click()

    await t(page, 'users').click()
    await t(page, 'user-row').first().waitFor()
    await page.screenshot({ path: '/tmp/zc-results-users.png' })
    // one's own row: the server refuses, nothing changes
    const own = page.locator('[data-test="user-row"][data-id="1"] [data-test="user-follow"]')
    // No reply is prepared for this tap: the mock itself refuses to let the signed-in member,
    // whose id is 1, follow member 1.
    await own.click()
    await toastText(page, '不能关注自己')
    expect(await own.innerText()).toBe('关注')
    // member 32 stands last on page 1 and first on page 2
    await scrollUntil(page, async () => (await requests(EP.users)).some((r) => r.params.page === 2))
    const rows32 = page.locator('[data-test="user-row"][data-id="32"]')
    // The overlap between the two pages gives the same member two rows, and the list keeps both.
    // The next checks depend on having this pair.
    await expect.poll(() => rows32.count()).toBe(2)
    await mock.next(EP.follow, refusal('操作太频繁'))
    await rows32.first().locator('[data-test="user-follow"]').click()
    await toastText(page, '操作太频繁')
    // A refused follow leaves both rows as they were, so the button doesn't run ahead of the
    // server's answer and stay there.
    expect(await rows32.locator('[data-test="user-follow"]').allInnerTexts()).toEqual(['关注', '关注'])
    await page.waitForTimeout(1600)
    await rows32.first().locator('[data-test="user-follow"]').click()
    await toastText(page, '关注成功')
    // One tap changes both rows: the followed state goes by the member, not by the row that was
    // tapped.
    await expect.poll(() => rows32.locator('[data-test="user-follow"]').allInnerTexts()).toEqual(['已关注', '已关注'])
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()

    // three pages of every post
    const again = await openApp({ path: `#/${RESULTS}?keyword=`, signedIn: 'phone' })
    await again.page.locator('[data-test="feed-card"]:visible').first().waitFor()
    await scrollUntil(again.page, async () => (await requests(EP.list)).some((r) => r.params.page === 3))
    // The log shows that page 3 was asked for, not that it was drawn. The pause lets its cards
    // enter the document before the elements are counted.
    await again.page.waitForTimeout(1500)
    const nodes = await again.page.evaluate(() => document.getElementsByTagName('*').length)
    console.log(`speed: community search results, document elements after three pages (45 cards): ${nodes}`)
    expect(again.errors).toEqual([])
    await again.close()
  })

  it('offline, the first page says so and offers "上拉显示更多", whose tap online loads the posts; the words stay', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/' + SEARCH, signedIn: 'phone' })
    const { page, context } = app
    await t(page, 'suggested-word').first().waitFor()
    // the results' code is loaded once while online
    await searchAndBack(page, '露营')
    // The whole browser context is cut off, so requests fail in the network itself instead of
    // getting an error reply from the mock.
    await context.setOffline(true)
    await box(page).fill('露营')
    await t(page, 'search-go').click()
    await onPage(page, RESULTS)
    await toastText(page, '服务器太拥挤了~请您稍后重试')
    // the page below keeps its own footer: this page's is the one shown
    const more = page.locator('.fu-empty-line.is-tappable:visible', { hasText: '上拉显示更多' })
    await more.waitFor({ timeout: 10000 })
    await context.setOffline(false)
    await more.click()
    await page.locator('[data-test="feed-card"]:visible').first().waitFor()
    expect(await box(page).inputValue()).toBe('露营')
    // Requests made offline make the browser report network errors, which are expected here.
    // Errors of any other kind still fail the test.
    expect(app.errors.filter((e) => !/net::|Failed to fetch|network/i.test(e))).toEqual([])
    await app.close()
  })
})

describe('topic page', () => {
  it('from a post\'s chip: name and views, a collect sent once, "最新" starting over, likes and deletions made on a detail', async () => {
    await mock.reset()
    const app = await openApp({ path: `#/${DETAIL}?aid=795&user_id=22`, signedIn: 'phone' })
    const { page } = app
    await t(page, 'post-topic').click()
    await onPage(page, TOPIC)
    await expect.poll(() => t(page, 'topic-name').innerText()).toBe('好物分享')
    expect(await t(page, 'topic-browses').innerText()).toBe('12876浏览')
    await page.locator('[data-test="feed-card"]:visible').first().waitFor()
    // `user_id` is the signed-in viewer, 1, and not the post's author, 22, from the address the
    // test started at. The topic opens on sort 1, which differs from the 2 sent by the tab tapped
    // further down.
    expect((await requests(EP.list)).at(-1)!.params).toMatchObject({ grasstopic_id: '52', sort: '1', user_id: '1' })

    // The reply is held back for 600 ms so that the second tap falls while the first is pending.
    // With a quick reply the second tap could come after it, and the single request wouldn't prove
    // that taps are held off.
    await mock.next(EP.collect, { delayMs: 600 })
    await t(page, 'topic-collect').click()
    await t(page, 'topic-collect').click()
    await toastText(page, '已收藏')
    await expect.poll(() => t(page, 'topic-collect').innerText()).toBe('已收藏')
    expect(await requests(EP.collect)).toHaveLength(1)
    await page.screenshot({ path: '/tmp/zc-topic.png' })

    // its link opens the topic from anywhere
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: await mock.url() })
    await t(page, 'topic-share').click()
    await t(page, 'share-copy').click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`${new URL(page.url()).origin}/h5/#/${TOPIC}?aid=52`)
    await page.keyboard.press('Escape')
    // The sheet has to be gone before the tab is tapped, as it would otherwise lie over the page
    // and could take the tap.
    await expect.poll(() => t(page, 'share-sheet').count()).toBe(0)

    await page.locator('[data-test="topic-tab"][data-value="2"]:visible').click()
    await expect.poll(async () => (await requests(EP.list)).at(-1)!.params).toMatchObject({ sort: '2', page: 1 })

    // a like on an image post's detail reaches its card without a reload
    const card = page.locator('[data-test="feed-card"][data-aid="724"]')
    await scrollUntil(page, async () => (await card.count()) > 0)
    const before = Number(await card.locator('[data-test="feed-likes"]').innerText())
    // Counts first-page requests alone. Scrolling may still ask for later pages, but a list that
    // reloads has to ask for page 1 again, so an unchanged count means the card was updated in
    // place.
    const firstPages = async () => (await requests(EP.list)).filter((r) => r.params.page === 1).length
    const lists = await firstPages()
    await card.click()
    await onPage(page, DETAIL)
    await t(page, 'post-like').click()
    await expect.poll(async () => (await requests(EP.like)).length).toBe(1)
    // The like has reached the mock at this point, but its reply may still be under way. The pause
    // lets the detail take it in before the page is left.
    await page.waitForTimeout(300)
    await t(page, 'back').click()
    await onPage(page, TOPIC)
    // With 12 likes before, the card has to read 13 on return, although the list has not been
    // asked again.
    await expect.poll(() => card.locator('[data-test="feed-likes"]').innerText()).toBe(String(before + 1))
    expect(await firstPages()).toBe(lists)

    // 724 is the shopper's own: deleted on its detail, its card goes
    await card.click()
    await onPage(page, DETAIL)
    await t(page, 'post-share').click()
    await t(page, 'share-delete').click()
    await t(page, 'delete-confirm-ok').click()
    // No tap on back here: a confirmed deletion leaves the detail by itself and returns to the
    // topic.
    await onPage(page, TOPIC)
    await expect.poll(() => card.count()).toBe(0)

    // a video card opens the video feed at that post
    const video = page.locator('[data-test="feed-card"]:visible:has(.feed-card-play)').first()
    // Read before the tap, because the address that follows has to carry the id of this very card.
    const aid = await video.getAttribute('data-aid')
    await video.click()
    await expect.poll(() => hash(page)).toContain(`pages/recommend/videoList/index?aid=${aid}`)
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a refused topic says why and asks for no posts', async () => {
    await mock.reset()
    await mock.next(EP.topic, refusal('话题已下线'))
    const app = await openApp({ path: `#/${TOPIC}?aid=52`, signedIn: 'phone' })
    await toastText(app.page, '话题已下线')
    // Nothing marks the moment at which no request was sent, so the test waits a little. The log
    // was emptied at the start, so an empty result means that the refused topic stopped the posts
    // from being asked for.
    await app.page.waitForTimeout(500)
    expect(await requests(EP.list)).toEqual([])
    await noBrokenText(app.page)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('video post page', () => {
  it('from a followed video card: the poster, then the video plays; the notice and counts show, the marks do nothing; asked as the viewer', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/' + FEED, signedIn: 'phone' })
    const { page } = app
    await page.locator('[data-test="feed-tab"][data-value="1"]:visible').click()
    const card = t(page, 'follow-video').first()
    await scrollUntil(page, async () => (await card.count()) > 0)
    await card.click()
    await t(page, 'video-post').waitFor()
    const player = t(page, 'video-player')
    await expect.poll(() => player.getAttribute('poster')).toBeTruthy()
    // Not being paused isn't enough, as a video that is still loading can be in that state. A
    // position beyond 0 shows that playback really moves.
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 10000 }).toBe(true)
    expect(await t(page, 'video-notice').innerText()).toBe('视频组件暂未开发，当前仅用来演示')
    expect(await t(page, 'video-likes').innerText()).toMatch(/^\d+$/)
    // The detail is asked for with the viewer's id, not with that of the author whose card was
    // tapped.
    expect((await requests(EP.detail)).at(-1)!.params.user_id).toBe('1')
    const before = (await mock.log()).length
    for (const mark of ['video-likes', 'video-collects', 'video-comments']) await t(page, mark).click()
    await page.waitForTimeout(300)
    // The length of the whole log is compared, not one endpoint's, so a request of any kind caused
    // by one of the three marks would show.
    expect((await mock.log()).length).toBe(before)
    expect(await hash(page)).toContain('pages/recommend/videoPlay/videoPlay')
    await page.screenshot({ path: '/tmp/zc-video.png' })
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })
})
