// Goods reviews, questions and answers against the built app and the mock
// mall: the review list and detail, the question list and the ask form, the
// question detail, the answer form and the own questions and answers.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp } from './harness'
import { onPage, toastText } from './signinKit'
import { requests, noBrokenText } from './steps'

/**
 * These ids pick out one kind of request: requests(id) returns those the mock has logged, with
 * their params, and mock.next(id, ...) shapes the next reply to it. The tests use them to prove
 * how often something was sent and with what.
 */
const TABS = '641ae5b3d5bba'
const REVIEWS = '641ad7c486389'
const LIKE = '641ae9cf8abed'
const DETAIL = '641ae646bde4a'
const REPLY = '641ae6a3510c7'
const ASK = '64199c0482e5e'
const QUESTION = '6419b2547d627'
/**
 * The same request both follows and unfollows. A count of these therefore says how often the state
 * was flipped, not which state it ended in.
 */
const TOGGLE = '6419b341ce8e1'
const DELETE = '6419b4ef279bf'
const ANSWER = '6419a05cd695d'
const OWN = '649aaab29ce9b'
const COUNTS = '649aa87f7b4fc'

const LIST = '#/pages/fl/evaluates/evaluates?id=10001'
/**
 * Pages further down the stack can stay in the document while hidden, so a bare selector could
 * match elements of several pages and a click on it would be refused as ambiguous. Restricting to
 * visible elements keeps the tests on the page in front.
 */
const seen = (page: Page, selector: string) => page.locator(`${selector}:visible`)
const back = (page: Page) => seen(page, '[data-test="back"]').click()
/**
 * The height is read at the moment of the call, so calling it again after rows were appended
 * scrolls to the new end and asks for the following page.
 */
const scrollToEnd = (page: Page) => page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))

describe('review list', () => {
  it('tabs show counts and restart the rows; a like counts at once and re-reads the sixth tab; pages append in place', async () => {
    // Many checks in this file compare absolute request counts, such as none or exactly one, and
    // these hold only if the mock starts from a reset state.
    await mock.reset()
    const started = Date.now()
    const app = await openApp({ path: LIST, signedIn: 'phone' })
    const { page } = app
    // A locator looks its elements up again on each use, so this one constant follows the list
    // through tab changes, added pages and reloads.
    const rows = seen(page, '[data-test="review"]')
    await expect.poll(() => rows.count()).toBe(15)
    // An image that failed to load also reports complete, so the natural width is what proves that
    // a picture has really arrived. The time logged next is for information and is not checked.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-test="review-pic"]')].some((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))
    console.log(`review list: 15 rows with pictures ${Date.now() - started} ms after opening`)

    const tabs = seen(page, '[data-test="tab"]')
    // Good, middling and bad add up to the total, 25 + 5 + 10 = 40. The last two tabs, with
    // pictures and with likes, overlap the others and are not part of that sum.
    expect(await tabs.allInnerTexts()).toEqual(['全部 40', '好评 25', '中评 5', '差评 10', '有图 31', '有点赞 29'])
    expect(await seen(page, '[data-test="tab"][data-on="1"]').innerText()).toBe('全部 40')
    // pictures wait until they come near the screen
    expect(await page.locator('[data-test="review-pic"]').evaluateAll((imgs) => imgs.every((i) => i.getAttribute('loading') === 'lazy'))).toBe(true)

    // row 2: no replies, no likes; row 3: the SKU "null" is hidden
    const bare = rows.nth(1)
    // A count of zero is shown as the word for the action, not as the digit 0.
    expect(await bare.locator('[data-test="reply-count"]').innerText()).toBe('评论')
    expect(await bare.locator('[data-test="like"]').innerText()).toBe('点赞')
    expect(await bare.locator('[data-test="like"]').getAttribute('data-liked')).toBe('0')
    expect(await rows.nth(2).locator('.rv-sku').innerText()).toBe('')

    // a like on the row with 4
    const four = rows.nth(3).locator('[data-test="like"]')
    expect(await four.innerText()).toBe('4')
    // Taken just before the tap, so the check below can ask for exactly one more read of the tab
    // counts, whatever was read while the page opened.
    const tabReads = (await requests(TABS)).length
    await four.click()
    await expect.poll(() => four.innerText()).toBe('5')
    expect(await four.getAttribute('class')).toContain('rv-like--on')
    expect(await four.getAttribute('data-liked')).toBe('1')
    await expect.poll(async () => (await requests(TABS)).length).toBe(tabReads + 1)
    expect(page.url()).toContain('evaluates')
    // liking the bare row adds one to the sixth tab only
    await bare.locator('[data-test="like"]').click()
    // The row with 4 likes was already counted among the 29 liked ones, so liking it changed
    // nothing here. The bare row goes from no likes to one and joins them, which makes 30.
    await expect.poll(() => tabs.nth(5).innerText()).toBe('有点赞 30')
    expect(await bare.locator('[data-test="like"]').innerText()).toBe('1')
    await four.click()
    await expect.poll(() => four.innerText()).toBe('4')
    expect(await four.getAttribute('data-liked')).toBe('0')

    // another tab restarts the rows with its key
    await tabs.nth(3).click()
    await expect.poll(() => rows.count()).toBe(10)
    // The params are compared as the mock logged them, as strings. The page is '1' again because a
    // new tab starts its rows from the beginning.
    expect((await requests(REVIEWS)).at(-1)!.params).toMatchObject({ goods_id: '10001', user_id: '1', star_type: 'bad', page: '1', list_rows: '15' })
    expect(await seen(page, '[data-test="tab"][data-on="1"]').innerText()).toBe('差评 10')
    // A second tap on the tab that is already on must not switch it off. The short pause gives a
    // wrong change time to show.
    await tabs.nth(3).click()
    await page.waitForTimeout(200)
    expect(await seen(page, '[data-test="tab"][data-on="1"]').innerText()).toBe('差评 10')

    // all three pages: the rows already there do not move
    await tabs.nth(0).click()
    await expect.poll(() => rows.count()).toBe(15)
    // Adding scrollY turns the position on screen into a position in the document, so the
    // scrolling itself does not change the value. It can only differ if rows above the sixth were
    // redrawn at another height or shifted.
    const topOf = () => rows.nth(5).evaluate((el) => el.getBoundingClientRect().top + window.scrollY)
    const before = await topOf()
    await scrollToEnd(page)
    // The 40 rows come in pages of 15, so the list grows from 15 to 30 and then to 40, the last
    // page bringing only 10.
    await expect.poll(() => rows.count()).toBe(30)
    expect(await topOf()).toBe(before)
    await scrollToEnd(page)
    await expect.poll(() => rows.count()).toBe(40)
    expect(await topOf()).toBe(before)
    console.log(`review list: ${await page.evaluate(() => document.getElementsByTagName('*').length)} DOM nodes after three pages`)
    await page.screenshot({ path: 'e2e/shots/reviews-list.png' })
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('signed out, a like says "请先登录", opens the login page and sends nothing', async () => {
    await mock.reset()
    const app = await openApp({ path: LIST })
    const { page } = app
    const rows = seen(page, '[data-test="review"]')
    await expect.poll(() => rows.count()).toBe(15)
    await rows.nth(3).locator('[data-test="like"]').click()
    await toastText(page, '请先登录')
    await onPage(page, 'pages/tabBar/login/login')
    // The toast and the move to the login page could both happen with a request already sent, so
    // the log is checked as well.
    expect(await requests(LIKE)).toEqual([])
    await app.close()
  })
})

describe('review detail', () => {
  it('a like in the detail shows on the row without a reload; replies page at the bottom; a reply arrives whole, once', async () => {
    await mock.reset()
    const app = await openApp({ path: LIST, signedIn: 'phone' })
    const { page } = app
    const rows = seen(page, '[data-test="review"]')
    await expect.poll(() => rows.count()).toBe(15)
    const firstLike = rows.nth(0).locator('[data-test="like"]')
    // Read from the row so that the test does not depend on the number in the mock's data. The
    // first review must have at least one like, since a row without likes shows a word, which
    // would turn into NaN.
    const likesBefore = Number(await firstLike.innerText())
    await rows.nth(0).locator('.rv-text').click()
    await onPage(page, 'pages/fl/detailsComment/detailsComment')
    expect(page.url()).toContain('gc_id=1')

    await expect.poll(() => seen(page, '[data-test="reply-total"]').innerText()).toBe('20条回复')
    const replies = seen(page, '[data-test="reply"]')
    // The total says 20 while only the first page of 15 is drawn. Scrolling to the end brings the
    // other 5, and the twentieth row has to be reply number 20, so nothing is skipped or repeated.
    expect(await replies.count()).toBe(15)
    await scrollToEnd(page)
    await expect.poll(() => replies.count()).toBe(20)
    expect(await replies.nth(19).locator('.dc-reply-text').innerText()).toBe('回复第 20 条')
    expect((await requests(DETAIL)).at(-1)!.params).toMatchObject({ gc_id: '1', page: '2', list_rows: '15' })
    await page.screenshot({ path: 'e2e/shots/reviews-detail.png' })

    const like = seen(page, '.rv-card [data-test="like"]')
    await like.click()
    await expect.poll(() => like.innerText()).toBe(String(likesBefore + 1))
    // a reload starts the replies at page 1 again
    expect(await replies.count()).toBe(15)

    // blank, then a text with URL characters, then a double tap while the server is slow
    const field = seen(page, '.dc-field input')
    const send = seen(page, '[data-test="send"]')
    // Blanks alone count as empty: the form answers with a message and sends nothing.
    await field.fill('   ')
    await send.click()
    await toastText(page, '请输入评论')
    expect(await requests(REPLY)).toEqual([])
    // The characters &, =, # and % have a meaning of their own in URLs and form bodies. Unless the
    // text is encoded correctly, it would arrive cut or changed, so it is compared character for
    // character.
    await field.fill('a&b=c #1 100%')
    await send.click()
    await expect.poll(async () => (await requests(REPLY)).length).toBe(1)
    expect((await requests(REPLY))[0].params.content).toBe('a&b=c #1 100%')
    await expect.poll(() => seen(page, '[data-test="reply-total"]').innerText()).toBe('21条回复')
    expect(await field.inputValue()).toBe('')
    // Queued only now, so the slow answer belongs to the double tap. The first reply was one
    // request and the double tap may add just one more: the total goes from 21 to 22 and the log
    // holds 2.
    await mock.next(REPLY, { delayMs: 700 })
    await field.fill('第二条')
    await send.click()
    await send.click()
    await expect.poll(() => seen(page, '[data-test="reply-total"]').innerText(), { timeout: 5000 }).toBe('22条回复')
    await page.waitForTimeout(300)
    expect((await requests(REPLY)).length).toBe(2)
    // The newest reply stands first, so the one just sent is at index 0.
    expect(await replies.nth(0).locator('.dc-reply-text').innerText()).toBe('第二条')

    // back: the row shows the detail's counts, and the list was not asked again
    const listReads = (await requests(REVIEWS)).length
    await back(page)
    await onPage(page, 'pages/fl/evaluates/evaluates')
    await expect.poll(() => firstLike.innerText()).toBe(String(likesBefore + 1))
    expect(await firstLike.getAttribute('data-liked')).toBe('1')
    expect(await rows.nth(0).locator('[data-test="reply-count"]').innerText()).toBe('22')
    expect((await requests(REVIEWS)).length).toBe(listReads)
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

const questionList = (query = 'goods_id=10001') => `#/pages/fl/answerQuestion/answerQuestion?${query}`

describe('questions and asking', () => {
  it('the keyboard search filters; the ask form counts to 255, sends one question on a double tap and shows "发布成功"', async () => {
    await mock.reset()
    // The name holds &, =, % and #, each of which would break an unencoded address. It must read
    // the same on the list and, after another move, on the ask form, so it has to be encoded and
    // decoded equally often on the way.
    const name = 'Tea & cups = 100% #1'
    const app = await openApp({ path: questionList(`goods_id=10001&img=${encodeURIComponent('/upload/goods-1.svg')}&name=${encodeURIComponent(name)}`), signedIn: 'phone' })
    const { page } = app
    const rows = seen(page, '[data-test="question"]')
    await expect.poll(() => rows.count()).toBe(15)
    expect(await seen(page, '.aq-goods-name').innerText()).toBe(name)
    const search = seen(page, '.aq-search input')
    await search.fill('发票')
    // Typing alone must not filter. After the pause all 15 rows are still there, and only Enter
    // starts the search.
    await page.waitForTimeout(200)
    expect(await rows.count()).toBe(15)
    await search.press('Enter')
    await expect.poll(() => rows.count()).toBe(1)
    expect(await rows.nth(0).innerText()).toContain('全部0人进行了回答')
    expect(await rows.nth(0).locator('.aq-line--answer').count()).toBe(0)
    await page.screenshot({ path: 'e2e/shots/questions-list.png' })

    await seen(page, '[data-test="ask"]').click()
    await onPage(page, 'pages/fl/buyerAsk/buyerAsk')
    expect(await seen(page, '.aq-goods-name').innerText()).toBe(name)
    const box = seen(page, 'textarea')
    // Exactly at the limit: 250 Chinese characters and 5 Latin ones make 255, each counting as
    // one. The ending "abcde" also serves as the search text that finds this question later.
    const long = '问'.repeat(250) + 'abcde'
    await box.fill(long)
    await expect.poll(() => seen(page, '[data-test="count"]').innerText()).toBe('255/255')
    await box.press('End')
    // The keys are pressed one at a time at the end of the text, because fill would replace it.
    // Since the field is already full, the three letters must be dropped.
    await box.pressSequentially('xyz')
    expect(await seen(page, '[data-test="count"]').innerText()).toBe('255/255')

    // Holds the reply back so that the second tap arrives while the first request is still open.
    // Only one question may be logged.
    await mock.next(ASK, { delayMs: 700 })
    const post = seen(page, '[data-test="post"]')
    await post.click()
    await post.click()
    await expect.poll(() => seen(page, '[data-test="done"]').count(), { timeout: 5000 }).toBe(1)
    expect(await seen(page, '[data-test="done"]').innerText()).toContain('发布成功')
    const asks = await requests(ASK)
    expect(asks.length).toBe(1)
    expect(asks[0].params).toMatchObject({ goods_id: '10001', content: long })
    await page.screenshot({ path: 'e2e/shots/questions-posted.png' })

    // back to the list: it reloads with the search still in the field
    const reads = (await requests('6419a296eb18a')).length
    await seen(page, '[data-test="done-ok"]').click()
    await onPage(page, 'pages/fl/answerQuestion/answerQuestion')
    await expect.poll(async () => (await requests('6419a296eb18a')).length).toBe(reads + 1)
    expect((await requests('6419a296eb18a')).at(-1)!.params).toMatchObject({ goods_id: '10001', question_content: '发票' })
    expect(await search.inputValue()).toBe('发票')
    // approved by the back office, it shows
    await mock.control('approveQuestions')
    await search.fill('abcde')
    await search.press('Enter')
    await expect.poll(() => rows.count()).toBe(1)
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a refused ask keeps the text; a body that is no reply leaves the form able to send again', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/pages/fl/buyerAsk/buyerAsk?goods_id=10001', signedIn: 'phone' })
    const { page } = app
    const box = seen(page, 'textarea')
    // Outer spaces, a line break and an emoji are there on purpose: the text has to stay untouched
    // in the box after both failures and reach the server without being trimmed.
    await box.fill('  能开发票吗？\n谢谢 😀 ')
    await mock.next(ASK, { reply: { code: 0, msg: '提问过于频繁', data: null } })
    await seen(page, '[data-test="post"]').click()
    await toastText(page, '提问过于频繁')
    expect(await box.inputValue()).toBe('  能开发票吗？\n谢谢 😀 ')
    expect(await seen(page, '[data-test="done"]').count()).toBe(0)

    // The body is HTML rather than a reply the app can read. Together with the refused attempt
    // this makes two requests. The third tap shows that the form is not left locked as if a
    // request were still running.
    await mock.next(ASK, { raw: '<html>busy</html>' })
    await seen(page, '[data-test="post"]').click()
    await expect.poll(async () => (await requests(ASK)).length).toBe(2)
    await page.waitForTimeout(300)
    expect(await box.inputValue()).toBe('  能开发票吗？\n谢谢 😀 ')
    await seen(page, '[data-test="post"]').click()
    await expect.poll(() => seen(page, '[data-test="done"]').count()).toBe(1)
    expect((await requests(ASK)).at(-1)!.params.content).toBe('  能开发票吗？\n谢谢 😀 ')
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('in English a blank-only question is refused in English', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/pages/fl/buyerAsk/buyerAsk?goods_id=10001', signedIn: 'phone', storage: { locale: { name: 'English', value: 'en' } } })
    const { page } = app
    await seen(page, 'textarea').fill('    ')
    await seen(page, '[data-test="post"]').click()
    // The expected text comes from the app's own English table, keyed by the Chinese text, so
    // rewording the translation does not break the test.
    const en = (await import('../src/locale/en.json')).default as Record<string, string>
    await toastText(page, en['请输入您的问题'])
    expect(await requests(ASK)).toEqual([])
    await app.close()
  })
})

const detail = (id: number) => `#/pages/fl/detailsQuestion/detailsQuestion?question_id=${id}`

describe('question detail and answering', () => {
  it('another\'s question follows after the reload; the answer form sends is_anonymous "1", then "0" after the switch', async () => {
    await mock.reset()
    const app = await openApp({ path: detail(4), signedIn: 'phone' })
    const { page } = app
    const follow = seen(page, '[data-test="follow"]')
    // Question 4 belongs to someone else, so it offers following and no deleting. The test for
    // one's own question checks the opposite pair.
    await expect.poll(() => follow.innerText()).toBe('关注')
    expect(await seen(page, '[data-test="delete"]').count()).toBe(0)
    await follow.click()
    await toastText(page, '关注成功')
    await expect.poll(() => follow.innerText()).toBe('已关注')
    // toMatchObject tells numbers from strings, so collect_id has to be sent as the number 4 while
    // question_id is the text '4'.
    expect((await requests(TOGGLE))[0].params).toMatchObject({ type: '1', collect_id: 4, question_id: '4' })
    await page.screenshot({ path: 'e2e/shots/questions-detail.png' })

    // Each pair holds the taps on the switch and the value expected in the request. With 0 taps
    // the form keeps its starting state, anonymous, and sends '1'; with 1 tap it shows the named
    // label and sends '0'.
    for (const [taps, sent] of [[0, '1'], [1, '0']] as const) {
      await seen(page, '[data-test="to-answer"]').click()
      await onPage(page, 'pages/fl/answer/answer')
      for (let i = 0; i < taps; i++) await seen(page, '[data-test="anonymous"]').click()
      expect(await seen(page, '[data-test="anonymous"]').innerText()).toBe(sent === '1' ? '匿名回答' : '实名回答')
      await seen(page, 'textarea').fill(`回答 ${sent}`)
      await seen(page, '[data-test="post"]').click()
      await expect.poll(() => seen(page, '[data-test="done"]').count()).toBe(1)
      expect((await requests(ANSWER)).at(-1)!.params).toMatchObject({ question_id: '4', content: `回答 ${sent}`, is_anonymous: sent })
      await seen(page, '[data-test="done-ok"]').click()
      await onPage(page, 'pages/fl/detailsQuestion/detailsQuestion')
    }
    await expect.poll(() => seen(page, '[data-test="answer"]').count()).toBe(3)
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('one\'s own question shows "删除"; a double tap on "确认" sends one delete and goes back once', async () => {
    await mock.reset()
    const app = await openApp({ path: questionList(), signedIn: 'phone' })
    const { page } = app
    await expect.poll(() => seen(page, '[data-test="question"]').count()).toBe(15)
    await seen(page, '[data-test="question"]').nth(0).locator('[data-test="open-question"]').click()
    await onPage(page, 'pages/fl/detailsQuestion/detailsQuestion')
    const remove = seen(page, '[data-test="delete"]')
    await expect.poll(() => remove.count()).toBe(1)
    expect(await seen(page, '[data-test="follow"]').count()).toBe(0)
    await remove.click()
    await mock.next(DELETE, { delayMs: 600 })
    const ok = seen(page, '[data-test="confirm-ok"]')
    await ok.click()
    // By now the dialog may have closed, and then there is nothing left to tap. The wait is cut to
    // one second and its failure ignored, because either outcome is fine as long as only one
    // delete is sent.
    await ok.click({ timeout: 1000 }).catch(() => {})
    await onPage(page, 'pages/fl/answerQuestion/answerQuestion')
    // Leaves time for a second step back. Had there been one, the address would no longer be that
    // of the question list.
    await page.waitForTimeout(600)
    expect(page.url()).toContain('answerQuestion')
    // Compares the whole list of params, so it fails on a second request as well as on an extra or
    // missing field.
    expect((await requests(DELETE)).map((r) => r.params)).toEqual([{ type: '1', delete_id: '1' }])
    await expect.poll(() => seen(page, '[data-test="question"]').nth(0).innerText()).not.toContain('（问 1）')
    await app.close()
  })

  it('three taps on "关注" with a slow reply follow once and stay followed', async () => {
    await mock.reset()
    const app = await openApp({ path: detail(4), signedIn: 'phone' })
    const { page } = app
    const follow = seen(page, '[data-test="follow"]')
    await expect.poll(() => follow.innerText()).toBe('关注')
    await mock.next(TOGGLE, { delayMs: 800 })
    // Three flips would also end in the followed state, by way of follow, unfollow, follow. The
    // label alone therefore proves little, and the single logged request is what shows that the
    // later taps were ignored.
    for (let i = 0; i < 3; i++) await follow.click()
    await toastText(page, '关注成功')
    await expect.poll(() => follow.innerText()).toBe('已关注')
    await page.waitForTimeout(600)
    expect(await follow.innerText()).toBe('已关注')
    expect(await requests(TOGGLE)).toHaveLength(1)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('an HTTP 500 on the detail leaves no "加载中" behind', async () => {
    await mock.reset()
    // Has to be queued before the app opens, since the detail is read as part of opening the page.
    await mock.next(QUESTION, { status: 500 })
    const app = await openApp({ path: detail(2), signedIn: 'phone' })
    const { page } = app
    await toastText(page, '服务器错误(500)')
    await page.waitForTimeout(300)
    // The loading notice has to be taken down when the read fails too, not only when it succeeds.
    expect(await page.locator('.tv-toast-text', { hasText: '加载中' }).count()).toBe(0)
    await noBrokenText(page)
    await app.close()
  })
})

describe('my questions and answers', () => {
  it('tabs show counts; a row unfollowed on the detail and removed on the "follow" tab stays unfollowed, and list and counts reload', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/pages/fl/questionsAnswers/questionsAnswers?goods_id=10001', signedIn: 'phone' })
    const { page } = app
    const tabs = seen(page, '[data-test="tab"]')
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['提问1', '回答1', '关注1', '点赞1'])
    const rows = seen(page, '[data-test="own-row"]')
    await expect.poll(() => rows.count()).toBe(1)

    // the "answer" tab opens the question by goodsquestion_id
    await tabs.nth(1).click()
    await expect.poll(async () => (await requests(OWN)).at(-1)!.params.type).toBe('answer')
    await rows.nth(0).click()
    await onPage(page, 'pages/fl/detailsQuestion/detailsQuestion')
    expect(page.url()).toContain('question_id=6')
    await back(page)
    await onPage(page, 'pages/fl/questionsAnswers/questionsAnswers')

    await tabs.nth(2).click()
    // The type of the last request is awaited before the rows are counted. The tabs hold one row
    // each here, so the count alone could be satisfied by the row of the previous tab.
    await expect.poll(async () => (await requests(OWN)).at(-1)!.params.type).toBe('follow')
    await expect.poll(() => rows.count()).toBe(1)
    await rows.nth(0).click()
    await onPage(page, 'pages/fl/detailsQuestion/detailsQuestion')
    const follow = seen(page, '[data-test="follow"]')
    await expect.poll(() => follow.innerText()).toBe('已关注')
    // Unfollowing on the detail leaves the list behind it out of date. The removal further down
    // relies on exactly this mismatch between the row and the server.
    await follow.click()
    await toastText(page, '取消关注成功')
    await expect.poll(() => follow.innerText()).toBe('关注')
    await back(page)
    await onPage(page, 'pages/fl/questionsAnswers/questionsAnswers')
    // the own list does not reload on show: the row is still there
    expect(await rows.count()).toBe(1)
    await page.screenshot({ path: 'e2e/shots/questions-own.png' })

    // Taken after the unfollow on the detail, so that toggle is not counted. The removal itself
    // accounts for two: the question is no longer followed, so the first flip follows it and
    // another is needed to undo that.
    const toggles = (await requests(TOGGLE)).length
    const reads = (await requests(COUNTS)).length
    await rows.nth(0).locator('[data-test="own-delete"]').click()
    await seen(page, '[data-test="confirm-ok"]').click()
    await toastText(page, '删除成功')
    // the first toggle followed it again; the second took it away
    await expect.poll(async () => (await requests(TOGGLE)).length).toBe(toggles + 2)
    await expect.poll(() => rows.count()).toBe(0)
    await expect.poll(async () => (await requests(COUNTS)).length).toBe(reads + 1)
    // With nothing left the tab shows its label alone, without a 0.
    await expect.poll(() => tabs.nth(2).innerText()).toBe('关注')
    await expect.poll(() => seen(page, '[data-test="confirm"]').count()).toBe(0)
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('from the goods page', () => {
  it('the review block opens the reviews of that goods, the question block its questions', async () => {
    const app = await openApp({ path: '#/pages/fl/shopDetail/shopDetail?id=10001', storage: { isGetLocation: 'no' } })
    const { page } = app
    await page.locator('[data-test="reviews-head"]:visible').click()
    await onPage(page, 'pages/fl/evaluates/evaluates')
    expect(page.url()).toContain('id=10001')
    await expect.poll(() => page.locator('[data-test="review"]:visible').count()).toBeGreaterThan(0)
    // Goes back to the goods page so that the second block is opened from there as well. The
    // reviews take the goods number as id, the questions as goods_id.
    await page.goBack()
    await page.locator('[data-test="questions-head"]:visible').click()
    await onPage(page, 'pages/fl/answerQuestion/answerQuestion')
    expect(page.url()).toContain('goods_id=10001')
    await expect.poll(() => page.locator('[data-test="question"]:visible').count()).toBeGreaterThan(0)
    expect(app.errors).toEqual([])
    await app.close()
  })
})
