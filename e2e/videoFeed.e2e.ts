// The video feed against the built app and the mock mall: the first request
// signed out and the sign-in gate, likes, follows and their in-flight marks,
// paging that survives a failed page, offline and a 500 that carries an
// envelope, the pull-down refresh, blacklisting and deleting; with the time
// to the first frame and to an appended page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp } from './harness'
import { onPage, toastText } from './signinKit'
import { hash, noBrokenText, requests, screenSettled, t } from './steps'
import { openVideoFeed as openFeed, scrollToCell, VIDEO_FEED, videoCell, videoCells as cells } from './videoFeedSteps'

/**
 * These ids tie a test to the mock in two ways: mock.next scripts the next reply for an id, and
 * requests reads back the calls made to it. The id is also part of the request URL, which is how
 * the waits for a list reply recognise it.
 */
const EP = { list: '64448e18f032c', like: '6444e3910dcde', follow: '6444eb51a4236', block: '6445027600ad7', del: '64462d8c51482' }

/**
 * The index is a place in the list, not a post: once a post is deleted or blocked, the same index
 * finds the menu of the post that moved up.
 */
const menuOf = (page: Page, index: number) => videoCell(page, index).locator('[data-test="video-menu"]')
/**
 * Reads only the menus present in the page, so a cell that is still an empty box is missing from
 * the result rather than listed as blank.
 */
const titles = (page: Page) => page.locator('[data-test="video-menu"] [data-test="menu-title"]').allInnerTexts()
/** The menus come with their widget's code, a moment after the cells: waits until every cell drawn (those near the current one) has one. */
async function menusDrawn(page: Page) {
  // A cell without child elements is a box not drawn yet and is left out. The length check matters
  // because every() is true for an empty array, so a page with nothing drawn would otherwise pass
  // at once.
  await expect.poll(() => page.evaluate(() => {
    const drawn = [...document.querySelectorAll('[data-test="video-cell"]')].filter((c) => c.childElementCount > 0)
    return drawn.length > 0 && drawn.every((c) => c.querySelector('[data-test="video-menu"]'))
  })).toBe(true)
}
/** The posts of every cell in the list, drawn or an empty box. */
const cellAids = (page: Page) => cells(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-aid')))

/** Scrolls the list so that cell `index` fills the screen, and lets the index settle. */
async function goToCell(page: Page, index: number) {
  await scrollToCell(page, index)
  await page.waitForTimeout(400)
}
/**
 * The count is read at the time of the call, so the target moves as pages are added: index 14 with
 * 15 cells, index 29 with 30.
 */
const toEnd = async (page: Page) => goToCell(page, (await cells(page).count()) - 1)
/** Leaves the end and comes back to it: the list's next end. */
async function nextEnd(page: Page) {
  // Scrolling to the cell already shown would move nothing, so the list first goes one cell back.
  // With 30 cells it goes to index 28 and then, through toEnd, to 29.
  await goToCell(page, (await cells(page).count()) - 2)
  await toEnd(page)
}
/**
 * The request that opened the feed is the first entry, so a length of 2 means that one more load
 * has been asked for.
 */
const listRequests = async () => (await requests(EP.list)).map((r) => r.params)

/** A drag of the mouse from y down by `by` px, let go or held. */
async function drag(page: Page, by: number, release = true) {
  await screenSettled(page)
  await page.mouse.move(120, 300)
  await page.mouse.down()
  // Moves in steps of 20 px from y = 300, so by = 220 ends at y = 520. A distance that is not a
  // multiple of 20 stops at the step below it. Without release the button stays down, and the
  // caller can carry the same drag further.
  for (let d = 20; d <= by; d += 20) await page.mouse.move(120, 300 + d)
  if (release) await page.mouse.up()
}

describe('signed out', () => {
  it('the first request is a JSON POST with the filters, an empty token and no lang or country-id; like asks for a sign-in, back returns', async () => {
    const app = await openFeed('aid=12', { signedIn: false })
    const { page } = app
    const [first] = await requests(EP.list)
    expect(first.method).toBe('POST')
    expect(first.params).toMatchObject({ grass_type: 2, page: 1, list_rows: 15, aid: '12' })
    expect(first.headers['content-type']).toContain('application/json')
    // The header has to be there with an empty value; a missing one would be undefined and fail
    // here. The two checks below ask for the opposite, that the header is not sent.
    expect(first.headers['user-token']).toBe('')
    expect(first.headers).not.toHaveProperty('lang')
    expect(first.headers).not.toHaveProperty('country-id')
    await noBrokenText(page)

    await menuOf(page, 0).locator('[data-test="menu-like"]').click()
    await onPage(page, 'pages/tabBar/login/login')
    // The tap led to the sign-in page instead of a like, so nothing may have reached the like
    // endpoint.
    expect(await requests(EP.like)).toHaveLength(0)
    await page.goBack()
    await onPage(page, 'pages/recommend/videoList/index')
    await expect.poll(() => cells(page).count()).toBeGreaterThan(0)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('leaving early', () => {
  it('a first page that answers after the feed was left changes nothing and throws nothing', async () => {
    await mock.reset()
    // Set before the app opens, because opening the feed is what sends the first list request.
    await mock.next(EP.list, { delayMs: 2500 })
    // Opened directly and not through openFeed, which waits for the first cell and would therefore
    // sit out the delay this test needs in order to leave early.
    const app = await openApp({ path: `${VIDEO_FEED}?aid=901`, signedIn: 'phone' })
    const { page } = app
    // Listening starts before the page is left, so the late reply is caught whenever it arrives.
    const answered = page.waitForResponse((r) => r.url().includes(EP.list), { timeout: 15000 })
    answered.catch(() => {}) // awaited below; a walk that fails before leaves it unheard
    await t(page, 'video-back').click()
    await onPage(page, 'pages/tabBar/home/home')
    await answered
    // the reply's own work is done within a few frames
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    await page.waitForTimeout(200)
    expect(await page.locator('video').count()).toBe(0)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('signed in: toggles', () => {
  it('unlike shows 9 of 10, a double tap sends one like, a follow marks every post of the author; the first frame comes', async () => {
    const opened = Date.now()
    const app = await openFeed('aid=901')
    const { page } = app
    // A readyState of 2 or more means the video has data for its current frame. The fallback to 0
    // covers the time when the cell has no player yet, so the poll goes on instead of throwing.
    await expect.poll(() => page.evaluate(() => (document.querySelector('[data-test="video-cell"][data-index="0"] video') as HTMLVideoElement | null)?.readyState ?? 0), { timeout: 10000 }).toBeGreaterThanOrEqual(2)
    console.log(`speed: video feed from opening to the first video's first frame: ${Date.now() - opened} ms`)

    await menusDrawn(page)
    const first = menuOf(page, 0)
    const count = first.locator('[data-test="menu-like-count"]')
    expect(await count.innerText()).toBe('10')
    await first.locator('[data-test="menu-like"]').click()
    await expect.poll(() => count.innerText()).toBe('9')
    expect(await first.locator('[data-test="menu-like"]').getAttribute('aria-pressed')).toBe('false')

    // The reply is held for 800 ms so that the second tap lands while the first like is still in
    // flight. That tap must be ignored: a second request would make the difference below 2.
    await mock.next(EP.like, { delayMs: 800, reply: { code: 1, msg: '点赞成功', data: { is_like: '1' } } })
    // Counted as a difference, so whatever this test has already sent to the endpoint does not
    // matter.
    const likesBefore = (await requests(EP.like)).length
    await first.locator('[data-test="menu-like"]').click()
    await first.locator('[data-test="menu-like"]').click()
    await expect.poll(() => count.innerText(), { timeout: 5000 }).toBe('10')
    await page.waitForTimeout(300)
    expect((await requests(EP.like)).length - likesBefore).toBe(1)

    const author = await first.getAttribute('data-user')
    const ofAuthor = page.locator(`[data-test="video-menu"][data-user="${author}"]`)
    // the author's other posts stand further down, as boxes not drawn yet
    const theirs = await page.locator(`[data-test="video-cell"][data-user="${author}"]`).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-index'))))
    // The loop below skips the first of these, the post in cell 0, so three posts leave at least
    // two further down to visit.
    expect(theirs.length).toBeGreaterThanOrEqual(3)
    await first.locator('[data-test="menu-follow"]').click()
    await expect.poll(async () => (await ofAuthor.evaluateAll((els) => els.map((e) => e.getAttribute('data-followed')))).every((f) => f === '1')).toBe(true)
    // One follow request is enough for the author, however many of their posts change their mark.
    expect((await requests(EP.follow)).map((r) => r.params)).toEqual([{ idol_user_id: 25 }])
    // each of them shows the mark once drawn
    for (const index of theirs.slice(1)) {
      await goToCell(page, index)
      await expect.poll(() => menuOf(page, index).getAttribute('data-followed')).toBe('1')
    }
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a like tapped while page 2 is loading is sent', async () => {
    const app = await openFeed('aid=901')
    const { page } = app
    await mock.next(EP.list, { delayMs: 1500 })
    await toEnd(page)
    // Makes sure that page 2 has been asked for and is still held by the delay before the like is
    // tapped.
    await expect.poll(async () => (await listRequests()).length).toBe(2)
    const last = (await cells(page).count()) - 1
    await menuOf(page, last).locator('[data-test="menu-like"]').click()
    await expect.poll(async () => (await requests(EP.like)).length).toBe(1)
    // Page 2 still has to arrive after the like: two pages of 15 make 30 cells.
    await expect.poll(() => cells(page).count(), { timeout: 8000 }).toBe(30)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('paging', () => {
  it('the end loads page 2 without redrawing the cells shown; with page 2 failing once the next end asks again and no post is missing', async () => {
    const app = await openFeed('aid=901')
    const { page } = app
    expect(await cells(page).count()).toBe(15)
    // Puts a mark on the DOM elements themselves. An element that is kept still has it after page
    // 2 arrives, while one that was created anew would not, even with the same content.
    await page.evaluate(() => document.querySelectorAll('[data-test="video-cell"]').forEach((c) => { (c as HTMLElement & { __seen?: boolean }).__seen = true }))
    // The clock starts before toEnd, so the printed time includes the 400 ms that goToCell waits
    // after scrolling.
    const reached = Date.now()
    await toEnd(page)
    await expect.poll(() => cells(page).count(), { timeout: 8000 }).toBe(30)
    console.log(`speed: video feed from the end of page 1 to page 2's cells appended: ${Date.now() - reached} ms`)
    const kept = await page.evaluate(() => Array.from(document.querySelectorAll('[data-test="video-cell"]')).slice(0, 15).every((c) => (c as HTMLElement & { __seen?: boolean }).__seen))
    expect(kept).toBe(true)

    // Fails only the next list request, which is the one for page 3; the retry gets the mock's
    // usual reply.
    await mock.next(EP.list, { status: 500 })
    await toEnd(page)
    await expect.poll(async () => (await listRequests()).length).toBe(3)
    await page.waitForTimeout(500)
    expect(await cells(page).count()).toBe(30)
    await nextEnd(page)
    await expect.poll(() => cells(page).count(), { timeout: 8000 }).toBeGreaterThan(30)
    // Page 3 appears twice because a failed load must not move the page number on. Had it done so,
    // the retry would ask for page 4 and fifteen posts would be skipped.
    expect((await listRequests()).map((p) => [p.page, p.aid])).toEqual([[1, '901'], [2, '901'], [3, '901'], [3, '901']])
    const aids = await cellAids(page)
    expect(new Set(aids).size).toBe(aids.length)
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))
    // Asks the mock directly for up to 100 rows with the stored token, which gives the full order
    // in one reply to compare the pages with.
    const all = (await (await fetch(`${await mock.url()}/api/m10271/${EP.list}`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'user-token': token }, body: JSON.stringify({ grass_type: 2, list_rows: 100, aid: '901' }) })).json()).data.data.map((r: { aid: number }) => String(r.aid))
    // Three pages of 15 are the first 45 posts. Comparing the whole order finds a gap or a swap
    // that the check for duplicates above would let through.
    expect(aids).toEqual(all.slice(0, 45))
    expect(app.errors.filter((e) => !/500/.test(e))).toEqual([])
    await app.close()
  })

  it('offline the end shows one network message and keeps the cells; online the next end loads; a 500 with code 0 shows its message', async () => {
    const app = await openFeed('aid=901')
    const { page, context } = app
    await context.setOffline(true)
    await toEnd(page)
    await toastText(page, '服务器太拥挤了~请您稍后重试')
    expect(await page.locator('.tv-toast-text').count()).toBe(1)
    expect(await cells(page).count()).toBe(15)
    await context.setOffline(false)
    await page.waitForTimeout(1600)
    // The list still stands at its end after the failed load, so it has to leave and come back to
    // ask again.
    await nextEnd(page)
    await expect.poll(() => cells(page).count(), { timeout: 8000 }).toBe(30)

    // Unlike the offline case, this failure brings a message of its own, and that text must be
    // shown although the HTTP status is 500.
    await mock.next(EP.list, { status: 500, reply: { code: 0, msg: '服务器开小差了', data: null } })
    await toEnd(page)
    await toastText(page, '服务器开小差了')
    expect(await cells(page).count()).toBe(30)
    await noBrokenText(page)
    await app.close()
  })
})

describe('pull-down refresh', () => {
  it('shows the four captions and reloads page 1 with aid; a refused refresh closes the header and keeps the list', async () => {
    const app = await openFeed('aid=901')
    const { page } = app
    const caption = t(page, 'video-refresh-text')
    await page.locator('[data-test="video-refresh"]').waitFor({ state: 'attached' })
    await page.waitForTimeout(300)
    await drag(page, 80, false) // 40 px of pull: under the header's height
    expect(await page.locator('[data-test="video-refresh-text"]').innerText()).toBe('下拉可以刷新')
    // Carries on the drag that was left held at 80 px, so the caption changes while the button is
    // still down.
    for (let d = 100; d <= 220; d += 20) await page.mouse.move(120, 300 + d)
    await expect.poll(() => page.locator('[data-test="video-refresh-text"]').innerText()).toBe('释放立即刷新')
    // Set before the button is let go, because the release sends the request. The delay keeps the
    // refreshing caption on screen long enough to be read.
    await mock.next(EP.list, { delayMs: 1200 })
    await page.mouse.up()
    await expect.poll(() => caption.innerText()).toBe('正在刷新...')
    await expect.poll(() => page.locator('[data-test="video-refresh-text"]').innerText(), { timeout: 5000 }).toBe('已刷新')
    const asked = await listRequests()
    expect(asked.at(-1)).toMatchObject({ page: 1, aid: '901' })
    await expect.poll(() => cells(page).count()).toBe(15)

    await mock.next(EP.list, { reply: { code: 0, msg: '刷新太频繁', data: null } })
    await page.locator('[data-test="video-refresh"]').waitFor({ state: 'attached' })
    await page.waitForTimeout(300)
    await drag(page, 220)
    await toastText(page, '刷新太频繁')
    // A refused refresh has to bring the header back to its resting state too, and the empty
    // transform checked below shows that the list is no longer shifted down.
    await expect.poll(() => page.locator('[data-test="video-refresh"]').getAttribute('data-state')).toBe('pull')
    await expect.poll(() => page.locator('[data-test="video-refresh-text"]').innerText()).toBe('已刷新')
    expect(await cells(page).count()).toBe(15)
    expect(await page.evaluate(() => (document.querySelector('[data-test="video-scroller"]') as HTMLElement).style.transform)).toBe('')
    await page.screenshot({ path: '/tmp/video-feed-refreshed.png' })
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a pull released while the next page loads refreshes and closes the header; that page, come late, is dropped', async () => {
    const app = await openFeed('aid=901')
    const { page } = app
    // The delay has to outlast the scroll to the end, the way back to the top and the drag, so
    // that page 2 is still pending when the refresh starts.
    await mock.next(EP.list, { delayMs: 3000 })
    // The refresh calls the same endpoint, so the URL alone could match its reply; the page number
    // in the posted body tells the two apart.
    const page2 = page.waitForResponse((r) => r.url().includes(EP.list) && r.request().postDataJSON()?.page === 2, { timeout: 15000 })
    page2.catch(() => {}) // awaited below
    await toEnd(page)
    await expect.poll(async () => (await listRequests()).length).toBe(2)
    await goToCell(page, 0)
    await drag(page, 220)
    // The second request for page 1 goes out although page 2 has not been answered, so a pending
    // load must not hold up a refresh.
    await expect.poll(async () => (await listRequests()).map((p) => p.page)).toEqual([1, 2, 1])
    await expect.poll(() => t(page, 'video-refresh-text').innerText(), { timeout: 5000 }).toBe('已刷新')
    await expect.poll(() => page.evaluate(() => (document.querySelector('[data-test="video-scroller"]') as HTMLElement).style.transform)).toBe('')
    await page2
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    // Had the late page been appended to the refreshed list, there would be 30 cells here.
    expect(await cells(page).count()).toBe(15)
    // the next end asks for page 2 of the refreshed list, and gets it
    await toEnd(page)
    await expect.poll(() => cells(page).count(), { timeout: 8000 }).toBe(30)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('blacklist and delete', () => {
  it('in A, B, C, D blocking C\'s author leaves A, B, D with D current and "已拉黑"', async () => {
    const app = await openFeed('keywords=街角四季')
    const { page } = app
    // the list has placed itself at its start; from the third of four, all four are drawn
    // once the index has settled there (later on a busy phone)
    await menusDrawn(page)
    await goToCell(page, 2)
    await expect.poll(() => titles(page)).toEqual(['街角四季·春', '街角四季·夏', '街角四季·秋', '街角四季·冬'])
    await menusDrawn(page)
    await menuOf(page, 2).locator('[data-test="menu-share"]').click()
    await page.locator('[data-test="share-entry"][data-type="block"]:visible').click()
    await toastText(page, '已拉黑')
    await expect.poll(() => titles(page)).toEqual(['街角四季·春', '街角四季·夏', '街角四季·冬'])
    expect((await requests(EP.block)).map((r) => r.params)).toEqual([{ forbidden_user_id: 24 }])
    // Each cell fills the screen, so the scroll offset divided by the height is the current index.
    // D stood at index 3 and moves to 2 once C is gone, so the result must be 2.
    await expect.poll(() => page.evaluate(() => {
      const scroller = document.querySelector('[data-test="video-scroller"]') as HTMLElement
      return Math.round(scroller.scrollTop / scroller.clientHeight)
    })).toBe(2)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('deleting one\'s own post asks "确认删除吗?": cancelling sends nothing, confirming removes only it with "删除成功"', async () => {
    const app = await openFeed('aid=910')
    const { page } = app
    await menusDrawn(page)
    const before = await cellAids(page)
    expect(before[0]).toBe('910')
    // Goes through the share sheet each time, so that cancelling and confirming both start from a
    // newly opened question.
    const askDelete = async () => {
      await menuOf(page, 0).locator('[data-test="menu-share"]').click()
      await page.locator('[data-test="share-entry"][data-type="delet"]:visible').click()
      await expect.poll(() => t(page, 'video-delete').innerText()).toContain('确认删除吗?')
    }
    await askDelete()
    await t(page, 'video-delete-cancel').click()
    await page.waitForTimeout(300)
    expect(await requests(EP.del)).toHaveLength(0)
    await askDelete()
    await t(page, 'video-delete-ok').click()
    await toastText(page, '删除成功')
    // Everything but the first entry must remain, in the same order, so removing a wrong post or
    // reloading a different list would fail.
    await expect.poll(() => cellAids(page)).toEqual(before.slice(1))
    await menusDrawn(page)
    // The second post now stands in cell 0. Its menu is read only after menusDrawn, since it may
    // come later than the cell.
    expect(await menuOf(page, 0).getAttribute('data-aid')).toBe(before[1])
    expect((await requests(EP.del)).map((r) => r.params)).toEqual([{ aid: 910 }])
    expect(await hash(page)).toContain('videoList/index')
    expect(app.errors).toEqual([])
    await app.close()
  })
})
