// The post detail against the built app and the mock mall: a post with three
// pictures and two goods, liking there as the feed behind it sees, a shared
// link signed out, one's own post with its likers and folded replies, a
// comment sent offline and again online, the poster and its download, and
// deleting; with the time to the first picture and to each poster.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp } from './harness'
import { onPage, toastText } from './signinKit'
import { assetUrls, hash, noBrokenText, openOver, requests, scrollUntil, t } from './steps'

/**
 * Routes are kept without the leading '#/', because onPage takes them bare while openApp and
 * detailOf's callers put '#/' in front themselves.
 */
const FEED = 'pages/tabBar/recommend/recommend'
const DETAIL = 'pages/recommend/recommendArticle/recommendArticle'
/**
 * These ids serve both ways: mock.next uses one to script an answer, and requests uses one to pick
 * out what the app sent. A changed id would make the "sent nothing" checks pass without testing
 * anything.
 */
const EP = {
  list: '64448e18f032c', detail: '644498467c74b', like: '6444e3910dcde', collect: '6444e49b7fe12', follow: '6444eb51a4236',
  write: '6444ce07ca0ab', reply: '6444cfde20597', commentLike: '6444d9facb216', remove: '64462d8c51482',
}
/**
 * The tests lean on this post's seed: three pictures, two goods, and comment 8110 on its first
 * comment page.
 */
const SHOWCASE = 795
/**
 * The extra part is appended as it is, so it must bring its own '&': detailOf(795, '&stype=wx')
 * ends in '?aid=795&user_id=22&stype=wx'.
 */
const detailOf = (aid: number, extra = '') => `${DETAIL}?aid=${aid}&user_id=22${extra}`
/** Waits for the first picture of the carousel to be drawn. */
const firstPicture = (page: Page) => expect.poll(() => page.locator('.post-carousel .carousel-pic').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 10000 }).toBe(true)
/**
 * A locator is looked up anew at each use, so one call keeps working after the list is drawn
 * again.
 */
const comment = (page: Page, aid: number) => page.locator(`[data-test="comment"][data-aid="${aid}"]`)

describe('feed card actions', () => {
  it('on the followed tab: like, unlike and collect; the comment popup writes one reply however fast it is sent and pages on its own; the page bottom pages the feed', async () => {
    // The exact request counts further down, such as one reply for two presses, need a log that
    // starts empty for this test.
    await mock.reset()
    const app = await openApp({ path: '#/' + FEED, signedIn: 'phone' })
    const { page } = app
    await page.locator('[data-test="feed-tab"][data-value="1"]:visible').click()
    const card = page.locator(`[data-test="follow-card"][data-aid="${SHOWCASE}"]`)
    await card.waitFor({ timeout: 10000 })
    const likes = card.locator('[data-test="follow-likes"]')
    // The count is read from the card rather than written down, so the checks are relative: one
    // more after the like, and the same number again after the unlike.
    const before = Number(await likes.innerText())
    await likes.click()
    await toastText(page, '点赞成功')
    await expect.poll(() => likes.innerText()).toBe(String(before + 1))
    // The pause sets this toast apart from the next one, so that the following check reads the
    // message of its own tap.
    await page.waitForTimeout(1600)
    await likes.click()
    await toastText(page, '已取消')
    await expect.poll(() => likes.innerText()).toBe(String(before))
    await page.waitForTimeout(1600)
    await card.locator('[data-test="follow-collects"]').click()
    await toastText(page, '收藏成功')
    await page.waitForTimeout(1600)

    await card.locator('[data-test="follow-read"]').click()
    const popup = t(page, 'comment-popup')
    await popup.waitFor()
    // The first comment page holds 15. Together with the 20 expected after paging, this shows that
    // page 2 adds its five to the list instead of replacing it.
    await expect.poll(() => popup.locator('[data-test="comment"]').count()).toBe(15)
    expect(await t(page, 'comment-post-body').innerText()).toContain('整理了一份清单')
    expect(await t(page, 'comment-post-topic').innerText()).toContain('好物分享')
    expect(await t(page, 'comment-post-place').innerText()).toBe('郑州·正弘城')
    expect(await t(page, 'comment-count').innerText()).toMatch(/^共 \d+ 条评论$/)
    const input = popup.locator('[data-test="comment-input"]')
    // Enter on the untouched field must be refused by the popup itself. It comes before a reply
    // target is chosen, so the refusal is about the missing text alone.
    await input.press('Enter')
    await toastText(page, '请输入发表内容')
    await popup.locator('[data-test="comment"][data-aid="8110"] [data-test="comment-reply"]').click()
    expect(await t(page, 'reply-banner').innerText()).toContain('回复：')
    await input.fill('求链接')
    // The delay keeps the first reply unanswered for 800 ms, so the second Enter arrives while it
    // is still pending. With a quick answer the field could already be cleared, and the empty text
    // would be refused for another reason.
    await mock.next(EP.reply, { delayMs: 800 })
    await input.press('Enter')
    await input.press('Enter')
    await expect.poll(() => popup.locator('[data-test="comment"][data-aid="8110"] [data-test="reply-text"]').allInnerTexts(), { timeout: 8000 }).toContain('求链接')
    // Filtering by the text leaves out other replies. One match means the second Enter sent
    // nothing, which the list alone would not prove, since toContain also accepts a reply shown
    // twice.
    expect((await requests(EP.reply)).filter((r) => r.params.content === '求链接')).toHaveLength(1)
    await page.screenshot({ path: '/tmp/feed-comments.png' })

    // the popup's own end asks for comment page 2
    const scroller = t(page, 'comment-scroll')
    // The scroll is repeated on each poll, because the content can grow after a first scroll and
    // leave the end out of reach. The page parameter is compared as the number 2, so a string '2'
    // would not count.
    await expect.poll(async () => {
      await scroller.evaluate((el) => { el.scrollTop = el.scrollHeight })
      return (await requests('6444d2e44ba4e')).map((r) => r.params.page).filter((n) => n === 2).length
    }, { timeout: 8000 }).toBeGreaterThan(0)
    await expect.poll(() => popup.locator('[data-test="comment"]').count()).toBe(20)
    // The popup is closed first so that the scrolling below moves the page and not the comment
    // list, and the request for page 2 of EP.list comes from the feed's own bottom.
    await popup.locator('[data-test="popup-close"]').click()
    // while the page's bottom asks for the feed's
    await scrollUntil(page, async () => (await requests(EP.list)).some((r) => r.params.page === 2))
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('the share picture is made for one post; another post\'s sheet starts again at "生成分享图"', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/' + FEED, signedIn: 'phone' })
    const { page } = app
    await page.locator('[data-test="feed-tab"][data-value="1"]:visible').click()
    const cards = page.locator('[data-test="follow-card"]')
    await cards.nth(1).waitFor({ timeout: 10000 })
    // Read before any share is asked for: the painter's code must not be among the loaded assets
    // yet, which proves that showing the feed does not pull it in.
    expect((await assetUrls(page)).filter((u) => /posterPainter/.test(u))).toEqual([])
    await cards.nth(0).locator('[data-test="follow-share"]').click()
    await t(page, 'share-sheet').waitFor()
    const asked = Date.now()
    await t(page, 'share-poster').click()
    const picture = t(page, 'share-img')
    await picture.waitFor({ timeout: 15000 })
    // The expression gives false until the picture has loaded and its width afterwards. False
    // fails the comparison, so the poll goes on; a broken picture stays at width 0 and fails in
    // the end.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    console.log(`speed: feed share picture drawn in ${Date.now() - asked} ms (painter code loaded on the first ask)`)
    await page.screenshot({ path: '/tmp/feed-share.png' })
    // The download listener is set up before the click, since array items are evaluated in order.
    // Clicking first could let the event pass unseen.
    const [download] = await Promise.all([page.waitForEvent('download'), t(page, 'share-save').click()])
    // Eight bytes make 16 hex digits, the PNG signature. This looks at the content, so another
    // format saved under a .png name would fail.
    expect(readFileSync((await download.path())!).subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a')
    await toastText(page, '保存成功')
    await t(page, 'share-cancel').click()
    await expect.poll(() => t(page, 'share-img').count()).toBe(0)

    // The second card is opened through its "more" button, while the first used "share". Both lead
    // to the same sheet, so the check also covers a picture carried over between the two ways in.
    await cards.nth(1).locator('[data-test="follow-more"]').click()
    await t(page, 'share-sheet').waitFor()
    // The button that makes the picture is back and the save button is absent, which together mean
    // that the first post's picture is not offered for this one.
    expect(await t(page, 'share-poster').count()).toBe(1)
    expect(await t(page, 'share-save').count()).toBe(0)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('feed popups for another post', () => {
  it('the comment popup opened for another post starts clean and gives the first its text back; "取消关注" tapped twice under a slow reply goes once', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/' + FEED, signedIn: 'phone' })
    const { page } = app
    await page.locator('[data-test="feed-tab"][data-value="1"]:visible').click()
    const showcase = page.locator(`[data-test="follow-card"][data-aid="${SHOWCASE}"]`)
    // Picked by exclusion, so it needs no second seeded id. The locator is evaluated at each use
    // and will point to a different card once this one leaves the list.
    const other = page.locator(`[data-test="follow-card"]:not([data-aid="${SHOWCASE}"])`).first()
    await showcase.waitFor({ timeout: 10000 })
    await other.waitFor()
    const popup = t(page, 'comment-popup')
    const input = popup.locator('[data-test="comment-input"]')
    await showcase.locator('[data-test="follow-comments"]').click()
    await popup.waitFor()
    // The draft has two parts, the reply target and the text. Both are set here, because both must
    // be gone for the other post and back for this one.
    await popup.locator('[data-test="comment"][data-aid="8110"] [data-test="comment-reply"]').click()
    await input.fill('写给这一帖')
    await popup.locator('[data-test="popup-close"]').click()
    // Waiting until the popup is gone keeps the next waitFor from being satisfied by the one that
    // is still closing.
    await expect.poll(() => popup.count()).toBe(0)
    await other.locator('[data-test="follow-comments"]').click()
    await popup.waitFor()
    // Text and banner are read in the same poll, so the check passes when both are clear at the
    // same time and not when each was clear at some moment.
    await expect.poll(async () => [await input.inputValue(), await t(page, 'reply-banner').count()]).toEqual(['', 0])
    await popup.locator('[data-test="popup-close"]').click()
    await expect.poll(() => popup.count()).toBe(0)
    await showcase.locator('[data-test="follow-comments"]').click()
    await popup.waitFor()
    await expect.poll(() => input.inputValue()).toBe('写给这一帖')
    expect(await t(page, 'reply-banner').innerText()).toContain('回复：')
    await popup.locator('[data-test="popup-close"]').click()
    await expect.poll(() => popup.count()).toBe(0)

    // The name is stored before unfollowing. Afterwards `other` would resolve to the next
    // remaining card and give the wrong author.
    const author = (await other.locator('.follow-card-name').innerText()).trim()
    await mock.next(EP.follow, { delayMs: 900 })
    await other.locator('[data-test="follow-share"]').click()
    // Both taps fall within the 900 ms that the follow answer is held back, so the second one
    // meets a request still under way.
    await t(page, 'share-unfollow').dblclick()
    await expect.poll(() => t(page, 'share-sheet').count(), { timeout: 8000 }).toBe(0)
    // All the author's cards must leave the tab, not just the tapped one. Names are trimmed on
    // both sides because toContain on an array compares whole entries.
    await expect.poll(async () => (await page.locator('[data-test="follow-card"] .follow-card-name').allInnerTexts()).map((n) => n.trim()), { timeout: 8000 }).not.toContain(author)
    // Counted after the cards are gone, when the slow answer has been handled. A second request
    // would toggle the follow back or be counted here.
    expect((await requests(EP.follow)).length).toBe(1)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('post detail', () => {
  it('three pictures show "1/3"; the goods list their prices and open their page; a like there changes the feed card behind it', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/' + FEED, signedIn: 'phone' })
    const { page } = app
    await t(page, 'channel-tab').first().waitFor()
    await page.locator('[data-test="channel-tab"][data-value="35"]:visible').click()
    const card = page.locator(`.feed-waterfall [data-test="feed-card"][data-aid="${SHOWCASE}"]`)
    await card.waitFor({ timeout: 10000 })
    const likesBefore = Number(await card.locator('[data-test="feed-likes"]').innerText())
    // The number of feed reads is kept for the end of the test, where an unchanged count shows
    // that the card's new like did not come from reading the list again.
    const lists = (await requests(EP.list)).length

    // The clock starts before the tap and stops once the first picture is drawn, so route change,
    // detail request and picture load are all in the logged time. No limit is asserted.
    const opened = Date.now()
    await card.click()
    await onPage(page, DETAIL)
    await firstPicture(page)
    console.log(`speed: post detail from the tap to its first picture: ${Date.now() - opened} ms`)
    expect(await t(page, 'post-picture-index').innerText()).toBe('1/3')
    // The last detail request is the one this tap caused. Parameters are compared with their
    // types, and both ids are expected as strings.
    expect((await requests(EP.detail)).at(-1)!.params).toMatchObject({ aid: String(SHOWCASE), user_id: '1' })
    expect(await t(page, 'comments-head').innerText()).toMatch(/^共 \d+ 条评论$/)
    await noBrokenText(page)
    await page.screenshot({ path: '/tmp/post-detail.png' })

    await t(page, 'post-goods').click()
    expect(await t(page, 'post-goods').innerText()).toContain('查看TA提到的商品（2）')
    const prices = await t(page, 'goods-price').allInnerTexts()
    expect(prices).toHaveLength(2)
    // The pattern takes '￥12' and '￥12.5' but refuses an empty amount, 'NaN' or a second symbol.
    for (const p of prices) expect(p).toMatch(/^￥\d+(\.\d+)?$/)
    await page.screenshot({ path: '/tmp/post-goods.png' })
    await t(page, 'goods-row').first().click()
    await onPage(page, 'pages/fl/shopDetail/shopDetail')
    expect(await hash(page)).toContain('id=10001')
    await page.goBack()
    await onPage(page, DETAIL)

    await t(page, 'post-like').click()
    await toastText(page, '点赞成功')
    await expect.poll(() => t(page, 'post-likes').innerText()).toBe(String(likesBefore + 1))
    await t(page, 'back').click()
    await onPage(page, FEED)
    // The card's liked mark is polled first because the feed may need a moment to show again. Once
    // it reads '1', the count beside it is expected to be right without more waiting.
    await expect.poll(() => card.locator('[data-test="feed-likes"]').getAttribute('data-liked')).toBe('1')
    expect(Number(await card.locator('[data-test="feed-likes"]').innerText())).toBe(likesBefore + 1)
    expect((await requests(EP.list)).length).toBe(lists)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('signed out on a shared link: like, collect, follow and send say to sign in and send nothing; back goes home', async () => {
    await mock.reset()
    // Opened directly, so the app has no page of its own behind the detail. That is why "back" at
    // the end has to lead to the home tab instead of an earlier page.
    const app = await openApp({ path: '#/' + detailOf(SHOWCASE, '&stype=wx') })
    const { page } = app
    await firstPicture(page)
    // Here user_id is empty although the address carries user_id=22, and in the signed-in test it
    // is '1'. The parameter therefore tells who is looking, not whose post it is.
    expect((await requests(EP.detail))[0].params).toMatchObject({ aid: String(SHOWCASE), user_id: '' })
    for (const name of ['post-like', 'post-collect', 'post-follow']) {
      await t(page, name).click()
      await toastText(page, '您还没有登录，请先登录')
      // The buttons in this loop all give the same message, so without the pause an old toast
      // could stand in for the next button's.
      await page.waitForTimeout(1600)
    }
    await t(page, 'comment-input').fill('想去')
    await t(page, 'comment-input').press('Enter')
    await toastText(page, '您还没有登录，请先登录')
    // The refused text must stay in the field, so that the reader does not lose it by having to
    // sign in.
    expect(await t(page, 'comment-input').inputValue()).toBe('想去')
    // Checked after the refused taps and the refused send, over all five endpoints at once, so a
    // request sent in spite of its toast would show up.
    expect(await requests(EP.like, EP.collect, EP.follow, EP.write, EP.reply)).toEqual([])
    await page.waitForTimeout(1600)
    await t(page, 'back').click()
    await onPage(page, 'pages/tabBar/home/home')
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('one\'s own post: the likers list someone twice and one follow turns both rows; three replies unfold; a refused comment like puts the row back', async () => {
    await mock.reset()
    const app = await openOver(FEED, detailOf(701), { signedIn: 'phone' })
    const { page } = app
    await comment(page, 8004).waitFor()
    await comment(page, 8004).locator('[data-test="replies-open"]').click()
    expect(await comment(page, 8004).locator('[data-test="reply"]').count()).toBe(3)
    expect(await comment(page, 8004).locator('[data-test="replies-close"]').innerText()).toBe('关闭展开更多')

    const reply = comment(page, 8004).locator('[data-test="reply"][data-aid="8105"] [data-test="reply-like"]')
    const before = await reply.innerText()
    // A code of 0 is a refusal inside a normal HTTP answer, so this goes through the app's
    // handling of the message and not its network error path.
    await mock.next(EP.commentLike, { reply: { code: 0, msg: '操作太频繁', data: null } })
    await reply.click()
    await toastText(page, '操作太频繁')
    // The toast is awaited first, so this compares the count after the refusal came in. Checking
    // sooner could pass before the tap had changed anything.
    await expect.poll(() => reply.innerText()).toBe(before)
    expect(await reply.getAttribute('aria-pressed')).toBe('false')

    await page.locator('[data-test="post-tab"][data-value="2"]:visible').click()
    // Selected by user and not by row, so the locator matches both entries of user 21 and shows
    // whether one follow reaches each of them.
    const lin = page.locator('[data-test="liker"][data-user="21"]')
    await expect.poll(() => lin.count()).toBe(2)
    await page.screenshot({ path: '/tmp/post-likers.png' })
    await lin.first().locator('[data-test="liker-follow"]').click()
    await toastText(page, '关注成功')
    await expect.poll(() => lin.locator('[data-test="liker-follow"]').allInnerTexts()).toEqual(['已关注', '已关注'])
    // Both rows changed on one request, so the second row was updated by the page itself and not
    // by a follow of its own.
    expect((await requests(EP.follow)).length).toBe(1)
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a reply sent offline keeps its text and target; sent again online it lands once under its comment', async () => {
    await mock.reset()
    const app = await openOver(FEED, detailOf(SHOWCASE), { signedIn: 'phone' })
    const { page, context } = app
    await comment(page, 8110).waitFor()
    await comment(page, 8110).locator('[data-test="comment-reply"]').click()
    expect(await t(page, 'reply-banner').innerText()).toContain('回复：')
    const input = t(page, 'comment-input')
    await input.fill('这座山在哪')
    // The connection is cut after the comments are loaded and the reply is written, so sending is
    // the step that fails.
    await context.setOffline(true)
    await input.press('Enter')
    // A fixed wait is used because the expected result is that nothing changes, and there is no
    // new element to wait for.
    await page.waitForTimeout(800)
    expect(await input.inputValue()).toBe('这座山在哪')
    expect(await t(page, 'reply-banner').isVisible()).toBe(true)
    await context.setOffline(false)
    await mock.next(EP.reply, { delayMs: 600 })
    await input.press('Enter')
    await input.press('Enter')
    await expect.poll(() => comment(page, 8110).locator('[data-test="reply-text"]').allInnerTexts(), { timeout: 8000 }).toContain('这座山在哪')
    // The offline attempt never reached the mock, so it is not in the log. The single entry is the
    // first of the two presses made online.
    expect((await requests(EP.reply)).filter((r) => r.params.content === '这座山在哪')).toHaveLength(1)
    expect(await input.inputValue()).toBe('')
    expect(await t(page, 'reply-banner').count()).toBe(0)
    // an empty field is refused before anything is sent
    await input.press('Enter')
    await toastText(page, '请输入评论内容')
    // The failed send offline leaves network messages in the error list. These are filtered out,
    // and any other error still fails the test.
    expect(app.errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e))).toEqual([])
    await app.close()
  })

  it('one\'s own post from the feed: the poster draws on first ask and downloads as a PNG; a refused delete keeps both popups; deleted, the card leaves the feed', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/' + FEED, signedIn: 'phone' })
    const { page } = app
    await t(page, 'channel-tab').first().waitFor()
    const card = (aid: number) => page.locator(`.feed-waterfall [data-test="feed-card"][data-aid="${aid}"]`)
    // the channel's first page starts with one's own post
    const row = (aid: number, user_id: number, is_self: string) => ({
      aid, user_id, grass_type: '1', title: `帖子${aid}`, thumb: '/upload/post-1.svg', images_url: ['/upload/post-1.svg'], video_thumb: '', create_time: '2025-06-20 10:30',
      nickname: '林', avatar: '/upload/avatar-1.svg', is_self, likes: 1, collects: 0, comments: 0,
    })
    // The list is scripted before the channel tab is clicked, because that click causes the read.
    // With last_page 1 no further page is due, so the feed holds just these two posts and the
    // deletion is easy to see.
    await mock.next(EP.list, { reply: { code: 1, msg: '', data: { total: 2, per_page: 15, current_page: 1, last_page: 1, data: [row(701, 1, '1'), row(SHOWCASE, 22, '0')] } } })
    await page.locator('[data-test="channel-tab"][data-value="35"]:visible').click()
    await card(701).waitFor({ timeout: 10000 })
    await card(701).click()
    await onPage(page, DETAIL)
    await t(page, 'post-title').waitFor()
    expect((await assetUrls(page)).filter((u) => /posterPainter/.test(u))).toEqual([])
    await t(page, 'post-share').click()
    await t(page, 'share-sheet').waitFor()
    expect(await t(page, 'share-friend').count()).toBe(0)
    // Reading the clipboard inside the page needs permission for the origin the app is served
    // from, which is the mock's.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: await mock.url() })
    await t(page, 'share-copy').click()
    // The pattern is closed by '$', so an extra parameter fails it. The link carries the post
    // owner's id, 1, and the mark stype=wx, while the host is left open.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https?:\/\/[^/]+\/h5\/#\/pages\/recommend\/recommendArticle\/recommendArticle\?aid=701&user_id=1&stype=wx$/)
    const asked = Date.now()
    await t(page, 'share-poster').click()
    const poster = t(page, 'poster-img')
    await poster.waitFor({ timeout: 15000 })
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    console.log(`speed: post poster drawn in ${Date.now() - asked} ms (painter code loaded on the first ask)`)
    // Together with the empty list read before sharing, this shows that the painter's code came
    // with the request for the poster.
    expect((await assetUrls(page)).filter((u) => /posterPainter/.test(u)).length).toBeGreaterThan(0)
    await page.screenshot({ path: '/tmp/post-poster.png' })
    const [download] = await Promise.all([page.waitForEvent('download'), t(page, 'poster-save').click()])
    expect(readFileSync((await download.path())!).subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a')
    await toastText(page, '保存成功')
    await expect.poll(() => t(page, 'poster-img').count()).toBe(0)

    await t(page, 'share-delete').click()
    // The refusal is scripted for one delete. The second tap on the same button then gets the
    // mock's usual answer and goes through.
    await mock.next(EP.remove, { reply: { code: 0, msg: '删除失败，请稍后再试', data: null } })
    await t(page, 'delete-confirm-ok').click()
    await toastText(page, '删除失败，请稍后再试')
    expect(await t(page, 'delete-confirm').isVisible()).toBe(true)
    expect(await t(page, 'share-sheet').isVisible()).toBe(true)
    await page.waitForTimeout(1600)
    await t(page, 'delete-confirm-ok').click()
    await toastText(page, '删除成功')
    const deletedAt = Date.now()
    await onPage(page, FEED)
    // Timed from when the test saw the toast, which is a little after it appeared. At least 300 ms
    // must pass before the feed is back, so the success message can be read.
    expect(Date.now() - deletedAt).toBeGreaterThanOrEqual(300)
    await expect.poll(() => card(701).count()).toBe(0)
    // The other post must still be there. Without this, a feed that came back empty would pass the
    // check above.
    await card(SHOWCASE).waitFor()
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a first read answered with HTTP 500 shows the retry block, which reads the post again', async () => {
    await mock.reset()
    // Scripted before the app opens, because the detail is read as soon as the page starts.
    await mock.next(EP.detail, { status: 500 })
    const app = await openApp({ path: '#/' + detailOf(SHOWCASE), signedIn: 'phone' })
    const { page } = app
    const retry = t(page, 'load-failed')
    await retry.waitFor({ timeout: 8000 })
    await page.screenshot({ path: '/tmp/post-failed.png' })
    // The failing answer has been used up by the first read, so the retry gets the real post and
    // its picture can be drawn.
    await retry.locator('[data-test="retry"]').click()
    await firstPicture(page)
    expect(app.errors.filter((e) => !/500|Failed to load resource/.test(e))).toEqual([])
    await app.close()
  })
})
