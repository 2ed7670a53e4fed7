// The message centre with the seller chats of the outside customer-service
// service, order messages, announcements and their detail, and the community
// notices, against the built app and the mock mall.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp } from './harness'
import { onPage, toastText } from './signinKit'
import { requests, noBrokenText } from './steps'

/**
 * The hex strings name server operations. mock.next(id, ...) prepares the reply to one coming
 * request, and requests(id) gives back what the page sent there, so an id that no longer matches
 * the app makes the prepared failures and the request counts below miss their target.
 */
const CENTRE = '#/pages/wd/myNews/myNews'
const GROUPS = '649a96d7625ae'
const LINK = '64897f6fd5486'
const TOGGLE = '6444eb51a4236'
const REPLY = '6444cfde20597'

/**
 * A page that was left can stay in the DOM while hidden, so every lookup is narrowed to what is
 * shown. The locator is lazy and searches again at each use, which is why groups, chats or rows
 * taken once still work after leaving a page and coming back.
 */
const seen = (page: Page, selector: string) => page.locator(`${selector}:visible`)
/**
 * A Playwright click needs exactly one match, so this relies on a single visible back button at a
 * time.
 */
const back = (page: Page) => seen(page, '[data-test="back"]').click()
describe('message centre', () => {
  it('the bell opens the groups and the chats; each chat opens its own shop\'s chat', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/pages/tabBar/home/home', signedIn: 'phone', storage: { isGetLocation: 'no' } })
    const { page } = app
    // Click waits for the coupon popup to turn up, so this step also needs the home page to show
    // one at each fresh start.
    await page.locator('[data-test="coupon-close"]').click()
    await page.locator('[data-test="bell"]').click()
    await onPage(page, 'pages/wd/myNews/myNews')
    await expect.poll(() => seen(page, '.sy-title-bar-title').innerText()).toBe('我的消息')
    const groups = seen(page, '[data-test="group"]')
    // The rows come after the page does. The reads below it look once and don't retry, so this
    // poll has to come first.
    await expect.poll(() => groups.count()).toBe(3)
    expect(await groups.locator('.news-name').allInnerTexts()).toEqual(['订单消息', '平台消息', '活动消息'])
    expect(await groups.nth(0).locator('.tolvik-message-num').innerText()).toBe('3')
    expect(await groups.nth(1).locator('.tolvik-message-num').innerText()).toBe('2')
    // type 4: no icon, no badge for 0, "无" for no content, and a tap goes nowhere
    const other = groups.nth(2)
    expect(await other.locator('img').count()).toBe(0)
    expect(await other.locator('.tolvik-message-num').count()).toBe(0)
    expect(await other.locator('.news-content').innerText()).toBe('无')
    await other.click()
    // Staying put can only be checked after giving a navigation time to happen; reading the
    // address at once would pass even if the tap did lead somewhere.
    await page.waitForTimeout(300)
    expect(page.url()).toContain('myNews')

    const chats = seen(page, '[data-test="chat"]')
    await expect.poll(() => chats.count()).toBe(3)
    expect(await chats.locator('.news-name').allInnerTexts()).toEqual(['星河数码旗舰店', '青禾生活馆', 'Tavimo 自营'])
    // Destructuring takes the first request of each kind; that there was no second seller list is
    // checked at the end of the test.
    const [token] = await requests('chat/getToken')
    const [list] = await requests('chat/getSellerList')
    expect(token.params).toEqual({ seller_code: 'tv-1' })
    expect(list.params).toEqual({ customer_id: '1', member_id: '1001' })
    // These two headers are made per call, so only their shape is fixed: 24 lower-case hex digits,
    // and a time in seconds, hence the division of Date.now() by 1000, less than 30 seconds away
    // from the clock here.
    expect(list.headers.token).toMatch(/^[0-9a-f]{24}$/)
    expect(Math.abs(Number(list.headers.time) - Date.now() / 1000)).toBeLessThan(30)
    // The chat service is not the mall, so the session, locale and device headers that go with
    // mall requests must not reach it on either call.
    for (const call of [token, list]) {
      for (const mall of ['user-token', 'lang', 'country-id', 'accept-platform', 'accept-serial', 'cookie']) expect(call.headers[mall]).toBeUndefined()
    }
    await page.screenshot({ path: 'e2e/shots/messages-centre.png' })
    await noBrokenText(page)

    // two rows, two chats: each asks its own shop's link and the web view shows it
    for (const [i, shop, name] of [[0, '102', '星河数码旗舰店'], [1, '103', '青禾生活馆']] as const) {
      await chats.nth(i).click()
      await onPage(page, 'pages/tolvik-built-in/web-view/web-view')
      const frame = seen(page, '.web-view iframe')
      // The port is left open and the rest is anchored at both ends, so for shop 102 the address
      // has to end in exactly store_id=102. The doubled backslashes become single ones once the
      // template string is turned into a RegExp.
      await expect.poll(() => frame.getAttribute('src')).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:\\d+/chat-service/chat\\?store_id=${shop}$`))
      // The src alone doesn't prove that the chat loaded, so the shop name is also read from
      // inside the framed document.
      await expect.poll(() => page.frameLocator('.web-view iframe:visible').locator('.chat-shop').innerText()).toBe(name)
      await page.goBack()
      // The next row can only be tapped once the message centre is showing again.
      await onPage(page, 'pages/wd/myNews/myNews')
    }
    // One link request per tap, in tap order. A link kept from the first chat and used again for
    // the second would leave 103 out of this list.
    expect((await requests(LINK)).map((r) => r.params.store_id)).toEqual(['102', '103'])

    // a link that is no web address opens nothing
    await mock.next(LINK, { reply: { code: 1, msg: '', data: { chat_url: 'javascript:alert(1)' } } })
    await chats.nth(2).click()
    // Two chats were opened before, so the third link request marks this tap. Only from then on
    // does the pause below cover the handling of the bad link.
    await expect.poll(async () => (await requests(LINK)).length).toBe(3)
    await page.waitForTimeout(400)
    expect(page.url()).toContain('myNews')
    // the chats were asked once for the whole visit
    expect((await requests('chat/getSellerList')).length).toBe(1)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('with the token refused: groups, no chats, no message; coming back reloads the groups only', async () => {
    await mock.reset()
    // Prepared before the app opens, because the page asks for the token while it loads. The code
    // is the same 1 that comes with good data in the groups reply further down; here it comes with
    // null data and has to count as a refusal.
    await mock.next('chat/getToken', { reply: { code: 1, msg: 'seller busy', data: null } })
    const started = Date.now()
    const app = await openApp({ path: CENTRE, signedIn: 'phone' })
    const { page } = app
    await seen(page, '[data-test="group"]').first().waitFor()
    const groupsAt = Date.now() - started
    // Waits until the token request is known to have gone out, then a little longer for its reply,
    // so that the three zero counts below are not simply read too early.
    await expect.poll(async () => (await requests('chat/getToken')).length).toBe(1)
    await page.waitForTimeout(400)
    expect(await seen(page, '[data-test="chat"]').count()).toBe(0)
    expect(await page.locator('.tv-toast-text').count()).toBe(0)
    // The seller list is asked for with what the token call gave, so a refused token has to end
    // that chain before its second request.
    expect((await requests('chat/getSellerList')).length).toBe(0)

    await seen(page, '[data-test="group"]').first().click()
    await onPage(page, 'pages/wd/orderMessages/orderMessages')
    // Prepared between leaving and returning: the first visit has already used the ordinary reply,
    // so this one goes to the reload. It holds a single group, which leaves one visible badge for
    // innerText to read.
    await mock.next(GROUPS, { reply: { code: 1, msg: '', data: [{ msg_type: 2, name: '订单消息', num: 7, create_time: '2025-06-28 10:00', content: '新消息' }] } })
    await back(page)
    await onPage(page, 'pages/wd/myNews/myNews')
    await expect.poll(() => seen(page, '[data-test="group"] .tolvik-message-num').innerText()).toBe('7')
    // Two group requests against one token request show that returning repeats the groups chain
    // and leaves the chats chain alone, even though that chain failed the first time.
    expect((await requests(GROUPS)).length).toBe(2)
    expect((await requests('chat/getToken')).length).toBe(1)
    expect(app.errors).toEqual([])
    await app.close()

    // how soon the two chains fill the page, on a fresh visit
    await mock.reset()
    // Taken before openApp, so both figures include starting the app. The chats are waited for
    // after the groups, so chatsMs can't come out below groupsMs. The numbers are only logged, and
    // no limit is enforced.
    const t0 = Date.now()
    const again = await openApp({ path: CENTRE, signedIn: 'phone' })
    await seen(again.page, '[data-test="group"]').first().waitFor()
    const groupsMs = Date.now() - t0
    await seen(again.page, '[data-test="chat"]').first().waitFor()
    const chatsMs = Date.now() - t0
    console.log(`message centre: group rows after ${groupsMs} ms, chat rows after ${chatsMs} ms (first visit with a refused token: groups after ${groupsAt} ms)`)
    await again.close()
  })

  it('groups that fail to load offer to ask again', async () => {
    await mock.reset()
    await mock.next(GROUPS, { status: 500 })
    const app = await openApp({ path: CENTRE, signedIn: 'phone' })
    const { page } = app
    await toastText(page, '服务器错误(500)')
    // The chats must appear although the groups failed: neither chain may wait for the other or be
    // stopped by it.
    await seen(page, '[data-test="chat"]').first().waitFor()
    const retry = seen(page, '.tolvik-load-failed')
    // The prepared 500 served one request only, so the repeated request gets the mock's ordinary
    // three groups.
    await retry.locator('[data-test="retry"]').click()
    await expect.poll(() => seen(page, '[data-test="group"]').count()).toBe(3)
    expect(await retry.count()).toBe(0)
    // The browser itself logs a failed resource for the 500, so the error list can't be expected
    // to be empty. Anything other than that message still fails the test.
    for (const e of app.errors) expect(e).toMatch(/^Failed to load resource/)
    await app.close()
  })
})

describe('order messages and announcements', () => {
  // Gives one boolean per visible card, true where text is cut off. The extra pixel absorbs
  // rounding: with a client height of 40, a scroll height of 41 counts as fully shown and 60 as
  // cut.
  const clamped = (page: Page) => seen(page, '[data-test="content"]').evaluateAll((els) => els.map((el) => el.scrollHeight > el.clientHeight + 1))

  it('the first card in full, a tap expands another; unread rows carry the dot; always type "2"', async () => {
    await mock.reset()
    // The id=5 in the address must not leak into the query: the request checked below still has to
    // ask for msg_type "2".
    const app = await openApp({ path: '#/pages/wd/orderMessages/orderMessages?id=5', signedIn: 'phone' })
    const { page } = app
    const cards = seen(page, '[data-test="order-message"]')
    await expect.poll(() => cards.count()).toBe(15)
    expect((await requests('6424280846288'))[0].params).toMatchObject({ msg_type: '2', page: '1', list_rows: '15' })
    let state = await clamped(page)
    // The third card needs a text long enough to be cut, otherwise its closed and open states
    // would look the same here.
    expect(state[0]).toBe(false)
    expect(state[2]).toBe(true)
    await cards.nth(2).click()
    state = await clamped(page)
    // Opening the third card closes the first, so one card at a time is expanded.
    expect(state[0]).toBe(true)
    expect(state[2]).toBe(false)
    // unread as 0 and as "0"
    const dots = await cards.evaluateAll((els) => els.map((el) => !!el.querySelector('[data-test="unread"]')))
    expect(dots.slice(0, 6)).toEqual([true, true, false, false, true, false])
    await page.screenshot({ path: 'e2e/shots/messages-orders.png' })
    await noBrokenText(page)

    // Reaching the bottom is what asks for page 2. That page adds 5 rows to the first 15, which
    // gives the 20 polled for next.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect.poll(() => cards.count(), { timeout: 8000 }).toBe(20)
    await expect.poll(() => seen(page, '.fu-empty').innerText()).toBe('没有更多数据了')
    const nodes = await page.evaluate(() => document.querySelectorAll('*').length)
    console.log(`order messages: ${nodes} DOM nodes after two pages`)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('an announcement opens its detail, whose script runs nothing; a failed detail shows the bar and the message; back keeps the list', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/pages/wd/platformAnnouncement/platformAnnouncement', signedIn: 'phone' })
    const { page } = app
    const rows = seen(page, '[data-test="announcement"]')
    await expect.poll(() => rows.count()).toBe(15)
    // The second row has no picture and must not draw an img element at all.
    expect(await rows.evaluateAll((els) => els.slice(0, 3).map((el) => !!el.querySelector('img')))).toEqual([true, false, true])
    await page.screenshot({ path: 'e2e/shots/messages-announcements.png' })
    await rows.first().click()
    await onPage(page, 'pages/wd/newDetail/newDetail')
    await expect.poll(() => seen(page, '.sy-title-bar-title').innerText()).toBe('消息详情')
    await expect.poll(() => seen(page, '.nd-title').innerText()).toBe('平台服务协议更新说明')
    const link = seen(page, '.nd-content a')
    // The link may have been dropped from the notice before it was drawn, which is fine too. If it
    // is there, it is clicked so that its address gets the chance to run.
    if (await link.count()) await link.click()
    await page.waitForTimeout(300)
    // These globals would exist only if something in the notice's markup had run. The pause above
    // leaves time for handlers that fire late.
    expect(await page.evaluate(() => [(window as any).__noticeScript, (window as any).__noticeError, (window as any).__noticeLink])).toEqual([undefined, undefined, undefined])
    await back(page)
    await onPage(page, 'pages/wd/platformAnnouncement/platformAnnouncement')

    await mock.next('641576c24de11', { status: 500 })
    await rows.nth(1).click()
    await onPage(page, 'pages/wd/newDetail/newDetail')
    await toastText(page, '服务器错误(500)')
    expect(await seen(page, '.sy-title-bar-title').innerText()).toBe('消息详情')
    // After a failed request the detail keeps its frame and title bar while the body stays empty,
    // with no text left over from the announcement opened before.
    expect((await seen(page, '.nd-body').innerText()).trim()).toBe('')
    await back(page)
    await onPage(page, 'pages/wd/platformAnnouncement/platformAnnouncement')
    await page.waitForTimeout(300)
    // One list request after two trips to the detail shows that the list page was kept and not
    // loaded anew.
    expect((await requests('6415752f56d0f')).length).toBe(1)
    expect(await rows.count()).toBe(15)
    for (const e of app.errors) expect(e).toMatch(/^Failed to load resource/)
    await app.close()
  })
})

describe('community notices', () => {
  // A row without a follow button gives an empty string instead of being skipped, so index n in
  // the result is still row n.
  const buttons = (page: Page) => seen(page, '[data-test="follower"]').evaluateAll((els) => els.map((el) => el.querySelector('[data-test="follow"]')?.textContent ?? ''))

  it('follow-back: toast and every row of that user follow the answer; a double tap sends one toggle', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/pages/wd/newAddAttention/newAddAttention', signedIn: 'phone' })
    const { page } = app
    await expect.poll(() => seen(page, '[data-test="follower"]').count()).toBe(5)
    expect(await buttons(page)).toEqual(['关注', '已关注', '互相关注', '关注', ''])
    await page.screenshot({ path: 'e2e/shots/messages-followers.png' })
    const first = seen(page, '[data-test="follow"]').first()
    await first.click()
    await toastText(page, '关注成功')
    // Rows one and four belong to the same user, so a single toggle has to change both labels; the
    // other three stay as they were.
    await expect.poll(() => buttons(page)).toEqual(['互相关注', '已关注', '互相关注', '互相关注', ''])
    await page.waitForTimeout(1600)
    await first.click()
    await toastText(page, '已取消')
    await expect.poll(() => buttons(page)).toEqual(['关注', '已关注', '互相关注', '关注', ''])
    // The next step expects the same "已取消" text again. Without time for this toast to go, the
    // coming check could be satisfied by the old one.
    await page.waitForTimeout(1600)

    // the server says the follow did not take: the row stays "关注" and the toast agrees
    await mock.next(TOGGLE, { reply: { code: 1, msg: '', data: { is_follow: '0' } } })
    await first.click()
    await toastText(page, '已取消')
    // The reply said is_follow "0", so a page that flipped its own state without reading the
    // answer would show "互相关注" here.
    expect((await buttons(page))[0]).toBe('关注')
    await page.waitForTimeout(1600)

    // The delay keeps the first toggle unanswered while the second click of the double click
    // lands. Exactly one more request than before proves that the second was dropped.
    await mock.next(TOGGLE, { delayMs: 600 })
    const before = (await requests(TOGGLE)).length
    await first.dblclick()
    await toastText(page, '关注成功')
    expect((await requests(TOGGLE)).length).toBe(before + 1)

    await seen(page, '[data-test="avatar"]').first().click()
    await onPage(page, 'pages/recommend/otherhome/otherhome')
    expect(decodeURIComponent(page.url())).toContain('user_id=21')
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('likes read by type; comments: choose, refuse empty, keep the text, send once', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/pages/wd/PraiseandCollection/PraiseandCollection', signedIn: 'phone' })
    const { page } = app
    // what they did and when stand in two boxes of the line
    const lines = async () => (await seen(page, '[data-test="like"] .cn-line').allInnerTexts()).map((l) => l.replace(/\s+/g, ' ').trim())
    await expect.poll(lines).toEqual([
      '点赞了你的帖子 2025-06-28 11:00', '收藏了你的帖子 2025-06-27 15:20', '了你的帖子 2025-06-26 09:45',
    ])
    await seen(page, '[data-test="post"]').first().click()
    await onPage(page, 'pages/recommend/recommendArticle/recommendArticle')
    expect(decodeURIComponent(page.url())).toContain('aid=701&user_id=21')

    await page.goto(app.baseUrl + '#/pages/wd/Receivedcomments/Receivedcomments')
    const rows = seen(page, '[data-test="comment"]')
    await expect.poll(() => rows.count()).toBe(3)
    // list texts are plain text
    expect(await rows.first().locator('.cn-comment').innerText()).toBe('这个帐篷防雨效果怎么样？<b>求链接</b>')
    await rows.first().locator('[data-test="reply"]').click()
    const bar = seen(page, '[data-test="reply-bar"]')
    await expect.poll(() => bar.locator('.cn-bar-to').innerText()).toBe('回复：周末去露营')
    const input = bar.locator('input')
    // Enter on an empty field must send nothing. The count of one reply request further down
    // covers this attempt as well.
    await input.press('Enter')
    await toastText(page, '请输入回复内容')
    await input.fill('防雨很好')
    // Closing the bar keeps the draft, and the draft isn't tied to a comment: it shows up again
    // when another person's comment is answered.
    await bar.locator('[data-test="reply-close"]').click()
    expect(await bar.count()).toBe(0)
    await rows.nth(1).locator('[data-test="reply"]').click()
    await expect.poll(() => bar.locator('.cn-bar-to').innerText()).toBe('回复：豆豆妈')
    expect(await bar.locator('input').inputValue()).toBe('防雨很好')
    await page.screenshot({ path: 'e2e/shots/messages-reply.png' })

    // With the reply held for 700 ms, the second Enter arrives while the first is still on its way
    // and must not send the text twice.
    await mock.next(REPLY, { delayMs: 700 })
    await bar.locator('input').press('Enter')
    await bar.locator('input').press('Enter')
    await toastText(page, '回复成功')
    await expect.poll(() => bar.count()).toBe(0)
    const sent = await requests(REPLY)
    expect(sent.length).toBe(1)
    // The ids have to be those of the second comment, the one chosen last, although the text was
    // typed while the first was selected.
    expect(sent[0].params).toMatchObject({ grass_id: '702', grasscomment_id: '8002', content: '防雨很好' })
    await page.waitForTimeout(1600)
    await rows.nth(1).locator('[data-test="reply"]').click()
    // A reply that was sent clears the draft, unlike closing the bar, which keeps it.
    expect(await bar.locator('input').inputValue()).toBe('')

    // the user's own avatar opens the own home
    await rows.nth(2).locator('[data-test="avatar"]').click()
    await onPage(page, 'pages/recommend/myHome/myHome')
    expect(decodeURIComponent(page.url())).toContain('user_id=1')
    expect(app.errors).toEqual([])
    await app.close()
  })
})
