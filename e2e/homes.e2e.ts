// The community homes against the built app and the mock mall: my home with
// its review badges, drafts tile, likes popup and background; another
// member's home with the follow, the link, the report and its waterfall;
// the report form; blacklisting from a post detail; the follow and fan
// lists; with the time to show another home's first cards and the size of
// a follow list after three pages.
import { describe, expect, it } from 'vitest'
import { mock, openApp } from './harness'
import { onPage, toastText } from './signinKit'
import { callMall, hash, noBrokenText, openOver, requests, t } from './steps'

/**
 * Routes are written without a leading slash: the tests put "#/" before them to open an address
 * and pass them bare to onPage and openOver.
 */
const MY_HOME = 'pages/recommend/myHome/myHome'
const OTHER_HOME = 'pages/recommend/otherhome/otherhome'
const DETAIL = 'pages/recommend/recommendArticle/recommendArticle'
const FEED = 'pages/tabBar/recommend/recommend'
const REPORT = 'pages/recommend/report/report'
/**
 * These are the endpoint ids by which the mock scripts replies and lists recorded requests. They
 * must match the ids the app calls, or a scripted reply goes unused and a wait on the recorded
 * requests runs out.
 */
const EP = { home: '6444f4903142d', list: '6444fc5bad4df', background: '6445fb859bf32', follow: '6444eb51a4236', block: '6445027600ad7', lists: '6445e6e941710', report: '6444e1a11c124' }
/**
 * Every upload below sends these same bytes and varies just the file name, so no check can rest on
 * what the picture shows.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

describe('my community home', () => {
  it('user 1: badges on the own posts only, the drafts tile on every tab, the likes popup, a refused background put back and an accepted one kept', async () => {
    await mock.reset()
    // Signing in as 'phone' makes the session user 1, as the stored report further down shows with
    // user_id '1'. The address therefore opens the user's own home.
    const app = await openApp({ path: `#/${MY_HOME}?user_id=1`, signedIn: 'phone' })
    const { page } = app
    // A locator looks its element up again at each use, so the same helper still works after the
    // page reload at the end of this test.
    const card = (aid: number) => page.locator(`[data-test="home-card"][data-aid="${aid}"]`)
    await card(701).waitFor({ timeout: 10000 })
    for (const [aid, badge] of [[701, '待审核'], [702, '审核通过'], [703, '审核拒绝']] as const) expect(await card(aid).locator('[data-test="home-badge"]').innerText()).toBe(badge)
    // count() answers at once without waiting. It comes after the three badges have been read,
    // when the list is known to be drawn, so zero means a card without a badge and not a page
    // still loading.
    expect(await card(715).locator('[data-test="home-badge"]').count()).toBe(0)
    expect(await t(page, 'home-drafts-count').innerText()).toBe('有 0 篇笔记待发布')
    await page.screenshot({ path: '/tmp/homes-my-home.png' })
    // The page opens on tab '0', so the loop covers the other two. Each round waits for a list
    // request of that type before it looks at the cards; the type is compared as text, the way the
    // app sends it.
    for (const tab of ['1', '2']) {
      await page.locator(`[data-test="home-tab"][data-value="${tab}"]:visible`).click()
      await expect.poll(async () => (await requests(EP.list)).some((r) => r.params.type === tab)).toBe(true)
      await expect.poll(() => t(page, 'home-card').count()).toBeGreaterThan(0)
      expect(await t(page, 'home-badge').count()).toBe(0)
      expect(await t(page, 'home-drafts-count').innerText()).toBe('有 0 篇笔记待发布')
    }
    await t(page, 'home-likes').click()
    const popup = t(page, 'home-likes-popup')
    await popup.waitFor()
    // One or more digits and nothing else: an empty counter, "undefined" or "-1" would fail.
    for (const n of ['home-grass-num', 'home-like-nums', 'home-collect-nums']) expect(await popup.locator(`[data-test="${n}"]`).innerText()).toMatch(/^\d+$/)
    await t(page, 'home-likes-ok').click()

    // This is a function, not a value, so that each call reads the address shown at that moment
    // and expect.poll can call it repeatedly.
    const picture = () => page.locator('[data-test="home-background"]').getAttribute('src')
    const old = await picture()
    // The scripted reply serves one call. The second upload below has nothing queued and gets the
    // mock's ordinary answer, so it is accepted.
    await mock.next(EP.background, { reply: { code: 0, msg: '背景图审核未通过', data: null } })
    // The listener for the file chooser has to be running before the click lands. Clicking first
    // and waiting afterwards could miss the event.
    const [refused] = await Promise.all([page.waitForEvent('filechooser'), t(page, 'home-change-bg').click()])
    await refused.setFiles({ name: 'bg.png', mimeType: 'image/png', buffer: PNG })
    await toastText(page, '背景图审核未通过')
    // Polled because the toast and the return of the old picture need not happen in the same
    // moment.
    await expect.poll(picture).toBe(old)
    const [taken] = await Promise.all([page.waitForEvent('filechooser'), t(page, 'home-change-bg').click()])
    await taken.setFiles({ name: 'bg2.png', mimeType: 'image/png', buffer: PNG })
    // Two, because the refused upload is recorded as well as the accepted one.
    await expect.poll(async () => (await requests(EP.background)).length).toBe(2)
    const now = await picture()
    expect(now).not.toBe(old)
    // A reload throws away what the page held in memory, so finding the same address afterwards
    // shows that the new background was kept beyond the page.
    await page.reload()
    await card(701).waitFor({ timeout: 10000 })
    expect(await picture()).toBe(now)
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('the drafts tile counts the stored drafts of this user only, on every tab, as the drafts page lists them; a draft gone from storage counts one less back home', async () => {
    await mock.reset()
    const draft = (title: string) => ({ grass_type: '1', title, images_url_arr: [] })
    // Storage holds one entry per user, each with its own list. The other user's entry comes first
    // with one draft: taking the first entry would show 1 and adding up all entries would show 4,
    // so 3 can come only from picking the entry with id 1.
    const drafts = [{ id: 2, list: [draft('别人的')] }, { id: 1, list: [draft('一'), draft('二'), draft('三')] }]
    const app = await openApp({ path: `#/${MY_HOME}?user_id=1`, signedIn: 'phone', storage: { drafts } })
    const { page } = app
    await t(page, 'home-drafts-count').first().waitFor({ timeout: 10000 })
    for (const tab of ['0', '1', '2']) {
      await page.locator(`[data-test="home-tab"][data-value="${tab}"]:visible`).click()
      await expect.poll(() => t(page, 'home-drafts-count').innerText()).toBe('有 3 篇笔记待发布')
    }
    await t(page, 'home-drafts').click()
    await onPage(page, 'pages/recommend/drafts/drafts')
    await expect.poll(() => t(page, 'draft-title').allInnerTexts()).toEqual(['一', '二', '三'])
    // The draft is removed behind the app's back, straight in localStorage: the last of three is
    // popped and two stay. If the entry for user 1 were absent, find would give undefined and the
    // test would stop here with an error.
    await page.evaluate(() => {
      const value = JSON.parse(localStorage.getItem('drafts') ?? '[]')
      value.find((e: { id: number }) => e.id === 1).list.pop()
      localStorage.setItem('drafts', JSON.stringify(value))
    })
    // Going back does not reload the app, so the change from 3 to 2 shows that the home counts the
    // stored drafts again when it returns to view.
    await page.goBack()
    await onPage(page, MY_HOME)
    await expect.poll(() => t(page, 'home-drafts-count').innerText()).toBe('有 2 篇笔记待发布')
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('user 2: empty tabs and no drafts', async () => {
    await mock.reset()
    const app = await openApp({ path: `#/${MY_HOME}?user_id=2`, signedIn: 2 })
    const { page } = app
    await t(page, 'home-drafts-count').waitFor({ timeout: 10000 })
    expect(await t(page, 'home-drafts-count').innerText()).toBe('有 0 篇笔记待发布')
    // Without this wait the zero below would also pass on a page that had not yet asked for its
    // list.
    await expect.poll(async () => (await requests(EP.list)).length).toBeGreaterThan(0)
    expect(await t(page, 'home-card').count()).toBe(0)
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('another member\'s home', () => {
  it('from a post detail: the follow, the link on the clipboard, the report over the open sheet', async () => {
    await mock.reset()
    // openOver lays the second page over the first, so that going back has somewhere to land. Here
    // the feed lies under the post detail.
    const app = await openOver(FEED, `${DETAIL}?aid=710&user_id=21`, { signedIn: 'phone' })
    const { page, context } = app
    await t(page, 'post-author').click()
    await onPage(page, OTHER_HOME)
    const follow = t(page, 'home-follow')
    await follow.waitFor({ timeout: 10000 })
    expect((await follow.innerText()).trim()).toBe('+关注')
    // The number is read before the follow and compared afterwards as one more, which keeps the
    // test free of the seeded fan count.
    const fans = Number(await page.locator('[data-test="home-fans"] b').innerText())
    await follow.click()
    await toastText(page, '关注成功')
    await expect.poll(async () => (await follow.innerText()).trim()).toBe('已关注')
    await expect.poll(async () => Number(await page.locator('[data-test="home-fans"] b').innerText())).toBe(fans + 1)

    // The browser guards the clipboard per origin. The app is served from the mock's address, so
    // the grant names that origin and comes before the copy and before readText.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: await mock.url() })
    await t(page, 'home-menu').click()
    await t(page, 'share-copy').click()
    // The closing $ makes user_id=21 the very end of the link, so an extra parameter or a longer
    // id such as 210 would fail.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https?:\/\/.+otherhome\/otherhome\?user_id=21$/)
    // The tap on the report entry comes straight after the copy without opening the menu again, so
    // the sheet must stay open after copying. The wait after goBack checks that it is also still
    // open on return.
    await t(page, 'share-report').click()
    await onPage(page, REPORT)
    await page.goBack()
    await onPage(page, OTHER_HOME)
    await t(page, 'share-sheet').waitFor()
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('the waterfall loads page 2 at the end of its area; a video card opens the video feed at it', async () => {
    await mock.reset()
    // The clock starts before openApp, so the printed time includes starting and signing in the
    // app as well as drawing the cards.
    const asked = Date.now()
    const app = await openApp({ path: `#/${OTHER_HOME}?user_id=22`, signedIn: 'phone' })
    const { page } = app
    await expect.poll(() => page.locator('[data-test="feed-card"]').count(), { timeout: 10000 }).toBe(15)
    console.log(`speed: another member's home with its first 15 cards in ${Date.now() - asked} ms (from the address)`)
    await page.screenshot({ path: '/tmp/homes-other-home.png' })
    // The scroll is repeated on each poll because scrollHeight grows as cards are laid out: a
    // single jump could stop at a place that is no longer the end. The page is compared as a
    // number here, unlike the type above.
    await expect.poll(async () => {
      await t(page, 'home-list').evaluate((el) => { el.scrollTop = el.scrollHeight })
      return (await requests(EP.list)).some((r) => r.params.page === 2)
    }, { timeout: 8000 }).toBe(true)
    await expect.poll(() => page.locator('[data-test="feed-card"]').count()).toBeGreaterThan(15)
    // The mall is asked directly which of the posts on pages 1 to 3 are videos, grass_type '2'.
    // This happens after the check for the app's own page 2 request, so these calls cannot be
    // mistaken for it. The ids become strings because data-aid is read as text.
    const videos = new Set<string>()
    for (let p = 1; p <= 3; p++) {
      for (const r of (await callMall(EP.list, { user_id: 22, type: '0', page: p, list_rows: 15 })).data.data) if (r.grass_type === '2') videos.add(String(r.aid))
    }
    // the list draws only the cards near what it shows: walk it down from the top to a video card it has drawn, and let it settle
    let aid = ''
    // Steps of 400 below 20000 give at most 50 stops, from 0 to 19600, and the walk ends at the
    // first stop with a video card in view.
    for (let top = 0; !aid && top < 20000; top += 400) {
      await t(page, 'home-list').evaluate((el, y) => { el.scrollTop = y }, top)
      await page.waitForTimeout(150)
      // Just the cards lying wholly inside the window count. A card cut off at an edge would make
      // the click scroll first, and the list might then swap the drawn cards.
      const drawn = await page.locator('[data-test="feed-card"]').evaluateAll((els) => els
        .filter((e) => { const r = e.getBoundingClientRect(); return r.height > 0 && r.top >= 0 && r.bottom <= innerHeight })
        .map((e) => e.getAttribute('data-aid') ?? ''))
      aid = drawn.find((a) => videos.has(a)) ?? ''
    }
    // If the walk found no video, the test fails here with a plain message instead of timing out
    // on a click for an empty id.
    expect(aid).not.toBe('')
    await page.waitForTimeout(300)
    await page.locator(`[data-test="feed-card"][data-aid="${aid}"]`).click()
    await expect.poll(() => hash(page)).toBe(`#/pages/recommend/videoList/index?aid=${aid}`)
    await app.close()
  })
})

describe('report', () => {
  it('the first reason stands chosen; a reason only sends an empty body and no pictures; two quick taps send one', async () => {
    await mock.reset()
    // The other home lies beneath the form, since a successful submit is expected to go back to
    // it.
    const app = await openOver(`${OTHER_HOME}?user_id=22`, `${REPORT}?type=2&id=22`, { signedIn: 'phone' })
    const { page } = app
    await page.locator('[data-test="reason"][data-on="1"]:visible').waitFor({ timeout: 10000 })
    expect(await page.locator('[data-test="reason"][data-on="1"]:visible').innerText()).toBe('冒充他人')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('[data-test="report-add-picture"] .tolvik-image-item').click()])
    // All three files go through one chooser. The add tile is gone afterwards, which fixes three
    // as the most pictures a report takes.
    await chooser.setFiles([1, 2, 3].map((n) => ({ name: `p${n}.png`, mimeType: 'image/png', buffer: PNG })))
    await expect.poll(() => t(page, 'report-picture').count()).toBe(3)
    expect(await t(page, 'report-add-picture').count()).toBe(0)
    await page.screenshot({ path: '/tmp/homes-report.png' })
    // A refused submit must leave the form as it was, so the three pictures are counted again
    // after the toast.
    await mock.next(EP.report, { reply: { code: 0, msg: '请稍后再试', data: null } })
    await t(page, 'report-submit').click()
    await toastText(page, '请稍后再试')
    expect(await t(page, 'report-picture').count()).toBe(3)
    // Deleting the first picture each time works because the rest move up: 3, 2, 1, 0. Stepping
    // through fixed positions would run past the shrinking list.
    for (let i = 0; i < 3; i++) await t(page, 'report-picture-delete').first().click()
    await expect.poll(() => t(page, 'report-picture').count()).toBe(0)
    // The delay keeps the first submit unanswered while the second tap comes.
    await mock.next(EP.report, { delayMs: 800 })
    await t(page, 'report-submit').click()
    // The second tap may land or may find the button out of reach; the short timeout and the empty
    // catch accept both. What counts is the number of requests checked below.
    await t(page, 'report-submit').click({ timeout: 500 }).catch(() => {})
    await toastText(page, '提交成功')
    await onPage(page, OTHER_HOME)
    // The first recorded request is the refused one and is cut off. Exactly one must remain, so a
    // second send from the double tap would fail the comparison. The deleted pictures must leave
    // thumb as an empty string.
    const sent = (await requests(EP.report)).slice(1)
    expect(sent.map((r) => r.params)).toEqual([{ tipoff_id: '22', type_title: '冒充他人', body: '', thumb: '', tipoff_type: '2' }])
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('report offline', () => {
  it('offline, the submit says so and keeps reason and text; back online one tap sends it', async () => {
    await mock.reset()
    const app = await openOver(`${OTHER_HOME}?user_id=22`, `${REPORT}?type=2&id=22`, { signedIn: 'phone' })
    const { page, context } = app
    // nth counts from zero, so this is the second reason, not the one chosen at the start.
    // Otherwise the test could not tell a kept choice from one reset to the default.
    await page.locator('[data-test="reason"]:visible').nth(1).click()
    await expect.poll(() => page.locator('[data-test="reason"][data-on="1"]:visible').innerText()).toBe('骚扰谩骂')
    await page.locator('[data-test="report-body"] textarea').fill('经常私信骚扰')
    // The text has six characters, and the counter shows them against the limit of 300.
    expect(await t(page, 'report-count').innerText()).toBe('6/300')
    await context.setOffline(true)
    await t(page, 'report-submit').click()
    await toastText(page, '服务器太拥挤了~请您稍后重试')
    expect(await page.locator('[data-test="report-body"] textarea').inputValue()).toBe('经常私信骚扰')
    await context.setOffline(false)
    await page.waitForTimeout(1600)
    await t(page, 'report-submit').click()
    await toastText(page, '提交成功')
    await onPage(page, OTHER_HOME)
    // This fetch runs in the test process, not in the browser. It reads what the mock has stored:
    // a single entry proves that the offline attempt left nothing behind and was not sent a second
    // time.
    const stored = await (await fetch(`${await mock.url()}/__mock/reports`, { method: 'POST' })).json()
    expect(stored).toEqual([{ user_id: '1', tipoff_type: '2', tipoff_id: '22', type_title: '骚扰谩骂', body: '经常私信骚扰', thumb: '' }])
    await noBrokenText(page)
    await app.close()
  })
})

describe('blacklisting', () => {
  it('feed, post, author\'s home, "拉黑": two quick taps on "确定" send one, and the feed comes back without that author', async () => {
    await mock.reset()
    const app = await openOver(FEED, `${DETAIL}?aid=710&user_id=21`, { signedIn: 'phone' })
    const { page } = app
    await t(page, 'post-author').click()
    await onPage(page, OTHER_HOME)
    await t(page, 'home-menu').click()
    await t(page, 'share-block').click()
    // The slow reply is queued right before the confirming taps, so the second one arrives while
    // the first request is still open. As with the report, it may or may not land.
    await mock.next(EP.block, { delayMs: 700 })
    await t(page, 'home-block-ok').click()
    await t(page, 'home-block-ok').click({ timeout: 500 }).catch(() => {})
    await toastText(page, '拉黑成功')
    await onPage(page, FEED)
    expect((await requests(EP.block)).length).toBe(1)
    // At least one card must be there before the authors are checked, since an empty feed would
    // pass the filter below without proving anything.
    await expect.poll(async () => (await page.locator('[data-test="feed-card"]').evaluateAll((cards) => cards.length)) > 0, { timeout: 10000 }).toBe(true)
    // 林小雨 (21) wrote every ninth seeded post from 710
    const shown = (await page.locator('[data-test="feed-card"]').evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-aid'))))) as number[]
    // The ids in question are 710, 719, 728 and so on up to 782. For example, 719 gives (719 -
    // 710) % 9 = 0 and belongs to the author, while 720 gives 1 and does not. The bounds keep the
    // rule away from ids outside that run.
    expect(shown.filter((aid) => aid >= 710 && aid < 790 && (aid - 710) % 9 === 0)).toEqual([])
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('blacklisting from a list', () => {
  it('from my fans, a blacklisted fan\'s home goes back to my fans, which no longer lists them', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/pages/recommend/myFans/myFans?user_id=1', signedIn: 'phone' })
    const { page } = app
    const row = page.locator('[data-test="follow-row"][data-id="24"]')
    await row.waitFor({ timeout: 10000 })
    await row.click()
    await onPage(page, OTHER_HOME)
    await t(page, 'home-menu').click()
    await t(page, 'share-block').click()
    await t(page, 'home-block-ok').click()
    await toastText(page, '拉黑成功')
    await onPage(page, 'pages/recommend/myFans/myFans')
    // The locator is evaluated afresh on each poll, so the same row that was clicked above can now
    // be counted as gone.
    await expect.poll(() => row.count(), { timeout: 8000 }).toBe(0)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('another home opened by its address', () => {
  it('refused first, the retry reads it; the sheet has no share picture; "拉黑" → "确定" leaves for the home tab', async () => {
    await mock.reset()
    // The refusal has to be queued before the app opens, because the home is requested as soon as
    // the page loads. The retry then gets the ordinary answer.
    await mock.next(EP.home, { reply: { code: 0, msg: '用户不存在', data: null } })
    const app = await openApp({ path: `#/${OTHER_HOME}?user_id=24`, signedIn: 'phone' })
    const { page } = app
    await toastText(page, '用户不存在')
    await t(page, 'load-failed').waitFor({ timeout: 10000 })
    await t(page, 'retry').click()
    await t(page, 'home-menu').waitFor()
    await expect.poll(() => t(page, 'load-failed').count()).toBe(0)
    await t(page, 'home-menu').click()
    await t(page, 'share-sheet').waitFor()
    // The whole list is compared in order, so an additional visible entry, such as one for a
    // picture, would fail the test.
    expect(await page.locator('[data-test="share-sheet"] .share-entry:visible').evaluateAll((es) => es.map((e) => e.getAttribute('data-test')))).toEqual(['share-copy', 'share-report', 'share-block'])
    await t(page, 'share-block').click()
    await t(page, 'home-block-ok').click()
    await toastText(page, '拉黑成功')
    // The home was opened by its address with no page beneath it, so there is nothing to go back
    // to, unlike in the two blacklisting tests above.
    await onPage(page, 'pages/tabBar/home/home')
    expect((await requests(EP.block)).map((r) => String(r.params.forbidden_user_id))).toEqual(['24'])
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('follow and fan lists', () => {
  it('21\'s fans show their codes\' texts and page to three; my own row in her follows has no button; the words stay after a return', async () => {
    await mock.reset()
    const app = await openApp({ path: `#/pages/recommend/otherFans/otherFans?user_id=21`, signedIn: 'phone' })
    const { page } = app
    const rows = page.locator('[data-test="follow-row"]')
    await rows.first().waitFor({ timeout: 10000 })
    // The button texts are put in a set, so repeats and order do not matter. The poll waits until
    // three different ones are drawn before the exact comparison.
    await expect.poll(async () => new Set(await t(page, 'follow-button').allInnerTexts()).size).toBeGreaterThanOrEqual(3)
    expect(new Set(await t(page, 'follow-button').allInnerTexts())).toEqual(new Set(['回关', '互相关注', '互关']))
    // Page 1 comes with opening the list, so scrolling has to bring pages 2 and 3. The wheel turns
    // again on each poll until a request for that page has been recorded.
    for (let p = 2; p <= 3; p++) {
      await expect.poll(async () => {
        await page.mouse.wheel(0, 4000)
        return (await requests(EP.lists)).some((r) => r.params.page === p)
      }, { timeout: 8000 }).toBe(true)
    }
    // A recorded request does not mean its rows are drawn yet, so the count is polled.
    await expect.poll(() => rows.count()).toBe(37)
    const nodes = await page.evaluate(() => document.querySelectorAll('*').length)
    console.log(`speed: a follow list after three pages (37 rows) holds ${nodes} DOM nodes`)
    await page.screenshot({ path: '/tmp/homes-fans.png' })

    await t(page, 'follow-search').fill('豆豆')
    await t(page, 'follow-search').press('Enter')
    await expect.poll(() => rows.count()).toBe(1)
    await rows.first().click()
    await onPage(page, OTHER_HOME)
    await page.goBack()
    await onPage(page, 'pages/recommend/otherFans/otherFans')
    await expect.poll(() => t(page, 'follow-search').inputValue()).toBe('豆豆')
    // A kept word in the field alone would not show that it is still applied, so the latest list
    // request must carry it too.
    await expect.poll(async () => (await requests(EP.lists)).at(-1)?.params.keywords).toBe('豆豆')
    await noBrokenText(page)
    // Changing the hash moves the running app to another page without loading the document again,
    // so the session goes on.
    await page.evaluate(() => { location.hash = '#/pages/recommend/otherFollow/otherFollow?user_id=21' })
    // Id 1 is the signed-in user, who is among the people that 21 follows.
    const mine = page.locator('[data-test="follow-row"][data-id="1"]')
    await mine.waitFor({ timeout: 8000 })
    expect(await mine.locator('[data-test="follow-button"]').count()).toBe(0)
    expect(new Set(await t(page, 'follow-button').allInnerTexts())).toEqual(new Set(['关注', '已关注', '回关', '互相关注']))
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('my follows: the texts of their codes; two quick taps under a slow reply send one toggle, "取消成功"', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/pages/recommend/myAttention/myAttention', signedIn: 'phone' })
    const { page } = app
    // Despite its name, this finds the follow button inside the row.
    const row = (id: number) => page.locator(`[data-test="follow-row"][data-id="${id}"] [data-test="follow-button"]`)
    await row(22).waitFor({ timeout: 10000 })
    expect(new Set(await t(page, 'follow-button').allInnerTexts())).toEqual(new Set(['已关注', '互相关注']))
    const before = (await requests(EP.follow)).length
    await mock.next(EP.follow, { delayMs: 800 })
    await row(22).click()
    // This second tap has no catch, unlike the one on the report form: the button has to stay
    // clickable while the reply is pending, and the app itself must drop the tap.
    await row(22).click()
    await toastText(page, '取消成功')
    await expect.poll(async () => (await requests(EP.follow)).length).toBe(before + 1)
    // The poll above is satisfied the moment the first request appears. The pause gives a late
    // second one time to show up before the count is taken again.
    await page.waitForTimeout(300)
    expect((await requests(EP.follow)).length).toBe(before + 1)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('my fans: unfollowing shows "关注"; a refused toggle changes no row', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/pages/recommend/myFans/myFans?user_id=1', signedIn: 'phone' })
    const { page } = app
    const row = (id: number) => page.locator(`[data-test="follow-row"][data-id="${id}"] [data-test="follow-button"]`)
    await row(22).waitFor({ timeout: 10000 })
    expect(await row(22).innerText()).toBe('互相关注')
    // One refusal is queued, so the first tap fails and must leave the text alone, while the
    // second tap on the same button goes through.
    await mock.next(EP.follow, { reply: { code: 0, msg: '操作太频繁', data: null } })
    await row(22).click()
    await toastText(page, '操作太频繁')
    expect(await row(22).innerText()).toBe('互相关注')
    await row(22).click()
    await toastText(page, '已取消')
    await expect.poll(() => row(22).innerText()).toBe('关注')
    expect(app.errors).toEqual([])
    await app.close()
  })
})
