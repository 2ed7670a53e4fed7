// The activity goods pages a link from outside the app opens: the group-buy,
// presale and special-offer copies, signed out, against the built app and the
// mock mall: one request each, prices in the country's sign, the clocks, the
// groups, the reviews' stars, the popups, the links out, and the bare and
// refused records.
import { describe, expect, it } from 'vitest'
import { mock, openApp, type OpenedApp } from './harness'
import { onPage, toastText } from './signinKit'
import { QUIET, t, hash, requests, noBrokenText, assetUrls, gzipWeight, callMall } from './steps'

/**
 * Route paths without the leading "#/": open() and the direct openApp calls put it in front, while
 * onPage takes them as they stand here.
 */
const GROUP = 'pages/sy/groupMerchandiseCopy/groupMerchandiseCopy'
const PRESALE = 'pages/sy/copyMerchandiseDetails/copyMerchandiseDetails'
const SPECIAL = 'pages/sy/detailsCopy/detailsCopy'
/**
 * Request ids of the mock mall, used to pick a page's calls out of its log and to queue a special
 * reply for the next call. They are 13 hex digits long, which is the shape the first test filters
 * the whole log by.
 */
const EP = { group: '641eba6f12a3d', presale: '64225a1b19ecf', special: '6423a81e04ac2' }

/**
 * Opens a page by its hash address with no sign-in, the country and its sign already in storage,
 * and comes back once the goods name has text. A test whose record is refused can't use it,
 * because the name then stays empty and the wait would run out.
 */
async function open(pagePath: string, query: string, wait = '[data-test="goods-name"]'): Promise<OpenedApp> {
  const app = await openApp({ path: `#/${pagePath}?${query}`, storage: { ...QUIET, country_id: 1, currencySymbol: 'RM' } })
  // A missing element and an empty one both read as '', so the wait covers the time before the
  // page is drawn as well as the time before its record arrives.
  await app.page.waitForFunction((sel) => (document.querySelector(sel)?.textContent ?? '').trim() !== '', wait)
  return app
}

/**
 * Comparing with an empty array makes a failure print the messages themselves. It has to run
 * before app.close() in the tests, after the last step that could add an error.
 */
const clean = (app: OpenedApp) => expect(app.errors).toEqual([])

describe('group-buy copy page', () => {
  it('one request of the two ids; the counter, prices in the sign, every open group, charged freight; reviews and shop open their pages', async () => {
    await mock.reset()
    const app = await open(GROUP, 'goods_id=10010&activity_id=2902')
    const { page } = app
    const sent = await requests(EP.group)
    // toEqual does not convert types: the ids come out of the page address as text, so a page that
    // turned them into numbers would fail here.
    expect(sent.map((r) => r.params)).toEqual([{ goods_id: '10010', activity_id: '2902' }])
    // The check above looks at one request id. This one takes any log entry whose id has the
    // 13-digit shape, so a second call to another part of the mall would show up as an extra
    // element.
    expect((await mock.log()).filter((r) => /^[0-9a-f]{13}$/.test(r.id)).map((r) => r.id)).toEqual([EP.group])

    expect(await t(page, 'gallery-counter').innerText()).toBe('1/3')
    // The spaces are optional because the sign, the whole part and the decimals may be drawn in
    // separate elements, and innerText can put white space between them: "RM 12 .50" and "RM12.50"
    // both pass.
    expect(await t(page, 'price-block').innerText()).toMatch(/RM\s*\d+\s*\.\d{2}/)
    expect(await t(page, 'alone-price').innerText()).toMatch(/^单买价RM\d+\.\d{2}$/)
    expect(await t(page, 'market-price').innerText()).toMatch(/^RM\d+\.\d{2}$/)
    expect(await t(page, 'join-number').innerText()).toBe('3')
    expect(await t(page, 'group').count()).toBe(16)
    expect(await t(page, 'group').first().innerText()).toContain('还差1人拼成')
    expect(await t(page, 'freight-row-value').innerText()).toBe('不包邮')
    // The hours are not folded into days, so 24 is a valid reading. A second may pass between load
    // and read: 24:10:00 and 24:09:59 are both right, hence the two minute values.
    await expect.poll(() => t(page, 'countdown').innerText()).toMatch(/^24\s*:\s*(09|10)\s*:\s*\d{2}$/)
    expect(await t(page, 'review-card').count()).toBe(6)
    // the like picture by is_likes: none for a state the page does not know
    expect(await page.locator('[data-test="like-on"]:visible').count()).toBe(2)
    // Two liked and three plain pictures make five for six cards, so exactly one card draws
    // neither.
    expect(await page.locator('[data-test="like-off"]:visible').count()).toBe(3)
    // the body's script and handler never ran
    expect(await page.evaluate(() => (window as any).__copyScriptRan)).toBeUndefined()
    await noBrokenText(page)

    await t(page, 'reviews-head').click()
    await onPage(page, 'pages/fl/evaluates/evaluates')
    // The reviews page gets the goods id under the name id, while the questions page, opened from
    // the other two copies, gets it as goods_id.
    expect(await hash(page)).toBe('#/pages/fl/evaluates/evaluates?id=10010')
    await page.goBack()
    await onPage(page, GROUP)
    await t(page, 'shop-card').click()
    await onPage(page, 'pages/fl/shopIndex/shopIndex')
    expect(await hash(page)).toMatch(/^#\/pages\/fl\/shopIndex\/shopIndex\?usermerchant_aid=\d+$/)
    clean(app)
    await app.close()
  })

  it('a record with 90 seconds left counts down from 00:01:30; the third star of a four-star card shows three until a reload', async () => {
    await mock.reset()
    // The mock's own record is read first so that the queued reply can differ from it in one
    // field. This read is logged under the same id as the page's load and has to be counted later.
    const record = (await callMall(EP.group, { goods_id: 10010, activity_id: 2902 })).data
    // The inner spread keeps the other fields of activity_info; without it the clock would be the
    // one thing left there. 90 seconds is 1 minute 30, so the clock starts at 00:01:30.
    await mock.next(EP.group, { reply: { code: 1, msg: '', data: { ...record, activity_info: { ...record.activity_info, surplus_time: 90 } } } })
    const app = await open(GROUP, 'goods_id=10010&activity_id=2902')
    const { page } = app
    await expect.poll(() => t(page, 'countdown').innerText()).toMatch(/^00\s*:\s*01\s*:\s*(30|29)$/)
    // The first reading may be 30 or 29, so a clock that stands still could pass it. This one
    // needs 27 or less, which a running clock reaches about three seconds after the start, within
    // the four seconds allowed.
    await expect.poll(() => t(page, 'countdown').innerText(), { timeout: 4000 }).toMatch(/^00\s*:\s*01\s*:\s*2[0-7]$/)

    const card = t(page, 'review-card').first()
    expect(await card.locator('[data-test="star-on"]').count()).toBe(4)
    // nth counts from zero, so 2 is the third star. Tapping it on a four-star card lowers the lit
    // stars from 4 to 3.
    await card.locator('[data-test="review-stars"] img').nth(2).click()
    expect(await card.locator('[data-test="star-on"]').count()).toBe(3)
    // the record read above, and the page's one load: the tap sent nothing
    expect((await requests(EP.group))).toHaveLength(2)
    await page.reload()
    // The wait of open() is repeated by hand, since open() would start another app and prove
    // nothing about a reload. The reload reads the record again, so the card is back at its own
    // four stars.
    await page.waitForFunction(() => (document.querySelector('[data-test="goods-name"]')?.textContent ?? '').trim() !== '')
    expect(await t(page, 'review-card').first().locator('[data-test="star-on"]').count()).toBe(4)
    clean(app)
    await app.close()
  })

  it('the delivery popup closes on its mask; the freight and warm-prompt popups only on their close picture; "下载APP" and "打开APP" open the download page', async () => {
    await mock.reset()
    const app = await open(GROUP, 'goods_id=10010&activity_id=2902')
    const { page } = app
    await t(page, 'address-row').click()
    await expect.poll(() => t(page, 'sample-entry').count()).toBe(2)
    expect(await t(page, 'delivery-popup').innerText()).toContain('138****0000')
    // A point near the top of the screen, outside the popup's panel, so the click lands on the
    // mask. The same point is used below for the popups that must ignore it.
    await page.mouse.click(180, 80)
    await expect.poll(() => t(page, 'delivery-popup').count()).toBe(0)

    // Both popups follow the same rule, so one loop runs them through it: the row opens, the mask
    // does nothing, the close picture closes.
    for (const [row, popup, close] of [['freight-row', 'freight-popup', 'freight-close'], ['notice-row', 'notice-popup', 'notice-close']]) {
      await t(page, row).click()
      await expect.poll(() => t(page, popup).count()).toBe(1)
      await page.mouse.click(180, 80)
      // Right after the click a popup that is about to close would still be counted as 1. The
      // pause gives it time to go, so that the count after it means the mask was ignored.
      await page.waitForTimeout(400)
      // The second argument of expect puts the popup's name into the failure text, since the loop
      // runs this line for two of them.
      expect(await t(page, popup).count(), popup).toBe(1)
      await t(page, close).click()
      await expect.poll(() => t(page, popup).count()).toBe(0)
    }

    await t(page, 'spec-row').click()
    await expect.poll(() => t(page, 'specs-popup').count()).toBe(1)
    expect(await t(page, 'specs-price').innerText()).toMatch(/^RM\d+\.\d{2}$/)
    await t(page, 'specs-close').click()
    await expect.poll(() => t(page, 'specs-popup').count()).toBe(0)

    await t(page, 'second').click()
    await onPage(page, 'pages/fl/HDownload/HDownload')
    // Both buttons lead to the same page, so the test goes back and waits for the group-buy page
    // before the second tap; otherwise the second onPage could be met by the first visit.
    await page.goBack()
    await onPage(page, GROUP)
    await t(page, 'download').click()
    await onPage(page, 'pages/fl/HDownload/HDownload')
    await page.goBack()
    await onPage(page, GROUP)
    // opened alone from a link, the back arrow leads home
    await t(page, 'back').click()
    await onPage(page, 'pages/tabBar/home/home')
    clean(app)
    await app.close()
  })
})

describe('presale copy page', () => {
  it('the clock follows the record, the balance window, "流程" opens the freight popup, "打开APP" the specification popup, the questions heading the questions page', async () => {
    await mock.reset()
    const app = await open(PRESALE, 'goods_id=10009&activity_id=4901')
    const { page } = app
    expect(await t(page, 'price-block').innerText()).toMatch(/定金\s*RM\s*\d+\s*\.\d{2}/)
    expect(await t(page, 'presale-price').innerText()).toMatch(/^预售价RM\d+\.\d{2}$/)
    expect(await t(page, 'shop-price').innerText()).toMatch(/^RM\d+\.\d{2}$/)
    // 2 days 3:04:05 left, counted as hours without a day part
    await expect.poll(() => t(page, 'countdown').innerText()).toMatch(/^51\s*:\s*0[34]\s*:\s*\d{2}$/)
    expect(await t(page, 'balance').innerText()).toMatch(/^RM\d+\.\d{2}$/)
    // The start and the end are joined by one dash inside plain brackets, with no spaces around
    // it. The same pattern with both dates empty gives the "(-)" of the next test.
    expect(await t(page, 'balance-window').innerText()).toBe('(2027-02-01 00:00-2027-02-07 23:59)')
    expect(await t(page, 'freight-row-value').innerText()).toBe('包邮')

    // The process row has no popup of its own: it opens the one with the freight text and is
    // closed by that popup's picture.
    await t(page, 'process-row').click()
    await expect.poll(() => t(page, 'freight-popup').innerText()).toContain('运费说明')
    await t(page, 'freight-close').click()
    await expect.poll(() => t(page, 'freight-popup').count()).toBe(0)

    await t(page, 'second').click()
    // The specification popup comes with different buttons by the way it was opened: specs-confirm
    // from the bottom button, specs-buy from the balance row below. Waiting for the button
    // therefore also checks which form was opened.
    await expect.poll(() => t(page, 'specs-confirm').count()).toBe(1)
    await t(page, 'specs-confirm').click()
    await expect.poll(() => t(page, 'specs-popup').count()).toBe(0)
    await t(page, 'balance-row').click()
    await expect.poll(() => t(page, 'specs-buy').count()).toBe(1)
    await t(page, 'specs-buy').click()
    await expect.poll(() => t(page, 'specs-popup').count()).toBe(0)
    await noBrokenText(page)

    await t(page, 'questions-head').click()
    await onPage(page, 'pages/fl/answerQuestion/answerQuestion')
    expect(await hash(page)).toBe('#/pages/fl/answerQuestion/answerQuestion?goods_id=10009')
    // Counted at the end, after the popups and the move to the questions page, so that a tap which
    // read the record again would be seen. The filter by id leaves out what the questions page
    // asks for itself.
    expect((await mock.log()).filter((r) => r.id === EP.presale)).toHaveLength(1)
    clean(app)
    await app.close()
  })

  it('charged freight reads "不包邮"; an empty window leaves the brackets and the dash', async () => {
    await mock.reset()
    const app = await open(PRESALE, 'goods_id=10010&activity_id=4902')
    expect(await t(app.page, 'freight-row-value').innerText()).toBe('不包邮')
    // Both dates are empty here, and the fixed signs around them must stay without "undefined" or
    // "null" in between.
    expect(await t(app.page, 'balance-window').innerText()).toBe('(-)')
    clean(app)
    await app.close()
  })
})

describe('special-offer copy page', () => {
  it('the special price, the struck market price and the sales, no clock; "立即购买" only opens and closes the popup; "下载APP" the download page', async () => {
    await mock.reset()
    const app = await open(SPECIAL, 'goods_id=10300&activity_id=3901')
    const { page } = app
    // Anchored at both ends, so the block must hold exactly these parts in this order: label,
    // price, market price, sales. An extra line such as a deposit would break the match.
    expect(await t(page, 'price-block').innerText()).toMatch(/^特价\s*RM\s*\d+\s*\.\d{2}\s*RM\d+\.\d{2}\s*销量 \d+$/)
    const struck = t(page, 'market-price')
    // Reads the style the browser worked out, so it does not matter which class or element rule
    // draws the line.
    expect(await struck.evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe('line-through')
    // Absence means something here because open() has already waited for the record: a clock drawn
    // together with the goods name would be counted.
    expect(await page.locator('[data-test="countdown"]').count()).toBe(0)
    expect(await t(page, 'freight-row-value').innerText()).toBe('包邮')

    await t(page, 'second').click()
    await expect.poll(() => t(page, 'specs-confirm').count()).toBe(1)
    await t(page, 'specs-confirm').click()
    await expect.poll(() => t(page, 'specs-popup').count()).toBe(0)
    // The confirm button could also have led away after closing the popup, so the address is
    // checked before the next tap.
    expect(await hash(page)).toContain(SPECIAL)
    await t(page, 'download').click()
    await onPage(page, 'pages/fl/HDownload/HDownload')
    clean(app)
    await app.close()
  })

  it('liked reviews still show the plain like picture, and the stars take no tap; charged freight reads "不包邮"; a question row opens the questions page', async () => {
    await mock.reset()
    const app = await open(SPECIAL, 'goods_id=10010&activity_id=3902')
    const { page } = app
    expect(await page.locator('[data-test="like-on"]:visible').count()).toBe(0)
    // Goods 10010 shows two liked and three plain pictures on the group-buy page. Here all six
    // cards draw the plain one, whatever their state.
    expect(await page.locator('[data-test="like-off"]:visible').count()).toBe(6)
    const card = t(page, 'review-card').first()
    await card.locator('[data-test="review-stars"] img').nth(1).click()
    // Had the second star taken the tap, the card would now show two. It keeps its four, unlike
    // the group-buy card, which changes.
    expect(await card.locator('[data-test="star-on"]').count()).toBe(4)
    expect(await t(page, 'freight-row-value').innerText()).toBe('不包邮')
    await t(page, 'question').nth(1).click()
    await onPage(page, 'pages/fl/answerQuestion/answerQuestion')
    expect(await hash(page)).toBe('#/pages/fl/answerQuestion/answerQuestion?goods_id=10010')
    clean(app)
    await app.close()
  })
})

describe('bare and refused records', () => {
  // One bare activity for each page. The goods record still has a name, otherwise the wait in
  // open() would not end.
  it.each([
    [GROUP, 'goods_id=10010&activity_id=2903'],
    [PRESALE, 'goods_id=10010&activity_id=4903'],
    [SPECIAL, 'goods_id=10010&activity_id=3903'],
  ])('%s: a record without images, activity_info and shop_info shows the empty frame with a clean console', async (pagePath, query) => {
    await mock.reset()
    const app = await open(pagePath, query)
    expect(await t(app.page, 'gallery-counter').count()).toBe(0)
    await noBrokenText(app.page)
    // These three words are what a missing number, field or object turns into when put into text.
    // The whole body is searched, so no part of the page has to be named.
    expect(await app.page.locator('body').innerText()).not.toMatch(/NaN|undefined|null/)
    clean(app)
    await app.close()
  })

  it('a refusal shows its message once over the defaults; the rows still open', async () => {
    await mock.reset()
    await mock.next(EP.group, { reply: { code: 0, msg: '活动已结束', data: null } })
    // openApp is called directly because the goods name stays empty after a refusal; the test
    // waits for the toast instead.
    const app = await openApp({ path: `#/${GROUP}?goods_id=10010&activity_id=2902`, storage: { ...QUIET, country_id: 1, currencySymbol: 'RM' } })
    const { page } = app
    await toastText(page, '活动已结束')
    // Comparing the full list, not just looking for the text, is what proves that the message came
    // up once.
    expect(await page.locator('.tv-toast-text').allTextContents()).toEqual(['活动已结束'])
    expect(await page.locator('[data-test="goods-name"]').innerText()).toBe('')
    expect(await t(page, 'group').count()).toBe(0)
    expect(await page.locator('[data-test="freight-row-value"]').innerText()).toBe('')
    await noBrokenText(page)
    await t(page, 'address-row').click()
    await expect.poll(() => t(page, 'sample-entry').count()).toBe(2)
    // Leaves time for a repeated attempt to reach the mock; without the pause a count of one could
    // simply be too early.
    await page.waitForTimeout(1600)
    expect((await requests(EP.group))).toHaveLength(1)
    clean(app)
    await app.close()
  })
})

describe('speed of the copy pages', () => {
  it('the group-buy page opened cold from its link; the three pages share the frame', async () => {
    await mock.reset()
    // The clock starts before openApp, so the figure covers opening the app as well as loading the
    // page and its record.
    const started = Date.now()
    const app = await openApp({ path: `#/${GROUP}?goods_id=10010&activity_id=2902`, storage: { ...QUIET, country_id: 1, currencySymbol: 'RM' } })
    const { page } = app
    await page.waitForSelector('[data-test="price"]')
    const ms = Date.now() - started
    // The list is taken as soon as the price shows, so scripts fetched afterwards are not weighed.
    // Weight and time are printed for comparison and no limit is set on them.
    const js = (await assetUrls(page)).filter((u) => /\.js(\?|$)/.test(u))
    const weight = await gzipWeight(js)
    console.log(`speed: group-buy copy page opened cold from its link: ${(weight.gzip / 1024).toFixed(1)} KB gzip JavaScript (${js.length} files) loaded before the price shows, ${ms} ms`)
    // Matches the built file by its name followed by a dash and a changing part, so a new build
    // does not break the test.
    const frameOf = (urls: string[]) => urls.filter((u) => /\/CopyFrame-[^/]+\.js$/.test(u))
    const frame = frameOf(js)
    expect(frame).toHaveLength(1)
    for (const [pagePath, query] of [[PRESALE, 'goods_id=10009&activity_id=4901'], [SPECIAL, 'goods_id=10300&activity_id=3901']]) {
      // Changing the hash keeps the same document, so the list of loaded files goes on growing. If
      // a page brought its own copy of the frame, the list would hold two addresses and differ
      // from the first one.
      await page.evaluate((p) => { location.hash = p }, `/${pagePath}?${query}`)
      await onPage(page, pagePath)
      await page.waitForFunction(() => [...document.querySelectorAll('[data-test="goods-name"]')].some((el) => (el.textContent ?? '').trim() !== ''))
      expect(frameOf(await assetUrls(page))).toEqual(frame)
    }
    console.log(`speed: the three copy pages share one frame chunk: ${frame[0].split('/').pop()}`)
    clean(app)
    await app.close()
  })
})
