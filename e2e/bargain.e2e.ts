// Bargains end to end: the bargain goods page with its SKU and address
// popup, the confirmation that starts a bargain once, the progress page and
// its invitation, a friend's single cut on the help page, and the records
// with their ticking rows, against the built app and the mock mall.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp, signInToken, type OpenedApp } from './harness'
import { onPage, toastText } from './signinKit'
import { HOME, QUIET, callMall, hash, noBrokenText, pullDown, requests, scrollUntil, t, sheetClose } from './steps'

/**
 * The page paths carry no leading slash: `go` is given "/" in front of them, and a direct open
 * puts "#/" there. The bare form is what `onPage` takes.
 */
const GOODS_PAGE = 'pages/sy/goodsDetailsBargain/goodsDetailsBargain'
const CONFIRM = 'pages/sy/sectionBargainss/sectionBargainss'
const PROGRESS = 'pages/sy/knifeYourselfCut/knifeYourselfCut'
const HELP = 'pages/sy/cuttingSide/cuttingSide'
const RECORDS = 'pages/wd/recordBargain/recordBargain'
/**
 * The same ids serve three ways: calling the mall directly, queueing its next reply, and counting
 * what the app asked for.
 */
const EP = {
  goods: '64253f831d4cb', preview: '642551013f4fc', create: '642556fe50c9b', progress: '642563274b03a', cut: '642574b90fd2d',
  records: '64257b27a7650', address: '636f7683cf195', column: '641568f1b6f87', goodsList: '64184ac1cafc3',
}
/** seeded: goods 10300 with two spec groups, a video and pictures whose addresses hold "&" */
const SPECS = 'goods_id=10300&activity_id=5901'
/**
 * Each order stands for one state: a countdown at 00:00:00, goods off sale, a cut part of the way,
 * and a bargain at "100.00".
 */
const SN = { zeroLeft: 'KJ26122800001', offSale: 'KJ26122800003', partial: 'KJ26122800004', complete: 'KJ26122800046' }
/**
 * Put raw into a query, the "&" would cut this address short at "w=750" and make "h" a parameter
 * of its own.
 */
const AMP_THUMB = '/upload/goods-590.svg?w=750&h=750'

/**
 * Changing the hash moves the running app without a reload and adds a history entry, so going back
 * returns to the page that was open before.
 */
const go = (page: Page, path: string) => page.evaluate((p) => { location.hash = p }, path)

const api = callMall

/** Starts a bargain of the demo user on goods 10300, as the confirmation would. */
async function startBargain(): Promise<string> {
  const { token } = await signInToken('phone')
  // The preview has to come first, as the create call sends its address, goods, express price and
  // activity id back to the mall. The sku is left empty and the address is 501.
  const p = (await api(EP.preview, { goods_id: 10300, activity_id: 5901, sku_id: '', number: 1, address_id: 501 }, token)).data
  // These are the four keys, in the order, that the confirmation test expects from the app's own
  // create call; the mall takes them as one JSON string.
  const info = JSON.stringify({ address: p.address, goods: p.list[0].goods, express_price: p.list[0].express_price, activity_id: p.activity_id })
  return (await api(EP.create, { order_info: info }, token)).data.order_sn
}

/** From the home tab, so a page that goes back one page too many is caught. */
async function openFromHome(path: string, opts: { signedIn?: 'phone' | 'email'; symbol?: string } = {}): Promise<OpenedApp> {
  // `QUIET` is spread first so the country and symbol set here win over it. Leaving `signedIn` out
  // opens the app as a visitor. Tests pass "RM" to show that a page prints the stored symbol and
  // not a fixed ￥.
  const app = await openApp({ path: HOME, signedIn: opts.signedIn, storage: { ...QUIET, country_id: 1, currencySymbol: opts.symbol ?? '￥' } })
  await app.page.waitForSelector('.goods-card')
  await go(app.page, '/' + path)
  return app
}

/** A tap on a control that may be inert (the browser's own checks would wait for it). */
const tap = (page: Page, name: string) => t(page, name).click({ force: true })

/** Taps twice in one go, as a hurried thumb does. */
const doubleTap = (page: Page, name: string) => t(page, name).evaluate((el: HTMLElement) => { el.click(); el.click() })

/**
 * Gives drawn widths in pixels, so a bar that is still growing reads short and callers poll until
 * it settles. It throws when the bar or its fill is not on the page.
 */
const barShare = (page: Page) => page.evaluate(() => {
  const bar = document.querySelector('[data-test="bar"]') as HTMLElement
  const fill = document.querySelector('[data-test="bar-fill"]') as HTMLElement
  return { bar: bar.getBoundingClientRect().width, fill: fill.getBoundingClientRect().width }
})

describe('bargain goods and the address popup', () => {
  it('the worth after the symbol; a SKU, the first address, the third picked on the address book and kept over a pull-down; one confirmation with the picture whole', async () => {
    // Request counts further down are absolute, so the reset comes before the app opens; calls
    // left over from an earlier test would spoil them.
    await mock.reset()
    const app = await openFromHome(`${GOODS_PAGE}?${SPECS}`, { signedIn: 'phone', symbol: 'RM' })
    const { page } = app
    await t(page, 'worth').waitFor()
    // The expected worth is read from the mall itself, so the check holds whatever price the goods
    // are seeded with.
    const record = (await api(EP.goods, { goods_id: 10300, activity_id: 5901 })).data
    await expect.poll(() => t(page, 'worth').innerText()).toBe(`价值RM${record.market_price}`)
    expect(await t(page, 'free-block').innerText()).toContain('1288人已免费拿')
    // `count()` does not wait, so these absences mean something only because the worth has already
    // been drawn above.
    expect(await t(page, 'bar-cart').count()).toBe(0)
    expect(await t(page, 'share-open').count()).toBe(0)
    expect(await t(page, 'address-row').count()).toBe(0)
    await page.screenshot({ path: 'e2e/shots/bargain-goods.png' })

    await t(page, 'free-order').click()
    const specs = t(page, 'specs-popup')
    await specs.waitFor()
    // `nth` counts from zero: this picks the second value of the second group and leaves the first
    // group as the page set it.
    await specs.locator('.specs-group').nth(1).locator('.specs-value').nth(1).click()
    await t(page, 'specs-confirm').click()
    const popup = t(page, 'address-popup')
    await popup.waitFor()
    // The card can show before its address has loaded, hence the poll. 501 is the address offered
    // when none has been picked.
    await expect.poll(() => t(page, 'address-card').getAttribute('data-aid')).toBe('501')
    // A SKU's key ends with the id of its last spec value, here the one just tapped. `find` takes
    // the first match, so the worth and the sku_id checked below also pin down what the untouched
    // first group contributes.
    const chosen = record.activity_sku_list.find((s: { key: string }) => s.key.endsWith(String(record.activity_spec_list[1].spec_value[1].aid)))
    expect(await t(page, 'worth').innerText()).toBe(`价值RM${chosen.market_price}`)

    await t(page, 'address-other').click()
    await onPage(page, 'pages/wd/address/address')
    // The third row is address 503. The address book has to hand it back to the goods page, whose
    // popup must still be open when it returns.
    await t(page, 'address-row').nth(2).click()
    await onPage(page, GOODS_PAGE)
    await expect.poll(() => t(page, 'address-card').getAttribute('data-aid')).toBe('503')
    await page.screenshot({ path: 'e2e/shots/bargain-address-popup.png' })
    await sheetClose(page, 'address-popup').click()
    await popup.waitFor({ state: 'hidden' })
    // The addresses may have been asked for more than once by now, so the pull-down is judged by
    // growth from this count and not by a fixed number.
    const loads = (await requests(EP.address)).length
    await pullDown(page, { x: 300, y: 450 })
    await expect.poll(async () => (await requests(EP.address)).length).toBeGreaterThan(loads)
    // Nothing is picked this time: the sku_id in the confirmation's address later proves that the
    // spec choice outlived the pull-down as well.
    await t(page, 'free-order').click()
    await t(page, 'specs-confirm').click()
    await popup.waitFor()
    // The reloaded list must not put the popup back on its first address, 501.
    expect(await t(page, 'address-card').getAttribute('data-aid')).toBe('503')

    await doubleTap(page, 'address-confirm')
    await onPage(page, CONFIRM)
    await expect.poll(() => t(page, 'goods-thumb').getAttribute('src')).toBe(AMP_THUMB)
    // The pattern stops at "thumb=" because the picture's address, with its "&", was compared
    // whole through the drawn `src` one step earlier.
    expect(await hash(page)).toMatch(new RegExp(`sectionBargainss\\?goods_id=10300&sku_id=${chosen.sku_id}&activity_id=5901&num=1&address_id=503&thumb=`))
    // Leaves time for a second confirmation to open and ask for its own preview; without the pause
    // the count of one could pass too early.
    await page.waitForTimeout(400)
    expect(await requests(EP.preview)).toHaveLength(1)
    // One back must reach the goods and one more the home tab. A confirmation opened twice would
    // still be on the stack and stop the first step.
    await t(page, 'back').click()
    await onPage(page, GOODS_PAGE)
    await t(page, 'back').click()
    await onPage(page, 'pages/tabBar/home/home')
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('without specs: no "规格" row, yet "点击免单" opens the popup; signed out the popup offers to add an address', async () => {
    await mock.reset()
    const app = await openFromHome(`${GOODS_PAGE}?goods_id=10010&activity_id=5902`)
    const { page } = app
    await t(page, 'worth').waitFor()
    expect(await t(page, 'spec-row').count()).toBe(0)
    await t(page, 'free-order').click()
    // Goods without specs still go through the specs popup, whose confirm button leads on to the
    // address popup.
    await t(page, 'specs-confirm').click()
    await t(page, 'address-empty').waitFor()
    expect(await t(page, 'address-confirm').count()).toBe(0)
    // A visitor has no addresses to load, so the popup must show its empty state without asking
    // the mall.
    expect(await requests(EP.address)).toEqual([])
    await t(page, 'address-add').click()
    await toastText(page, '请先登录')
    await onPage(page, 'pages/tabBar/login/login')
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('bargain confirmation', () => {
  it('"自己砍一刀" twice on a slow create starts one bargain; the progress page replaces the confirmation', async () => {
    await mock.reset()
    // The thumb has to be encoded here, or the page would read it only up to its "&".
    const app = await openFromHome(`${CONFIRM}?goods_id=10300&sku_id=&activity_id=5901&num=1&address_id=502&thumb=${encodeURIComponent(AMP_THUMB)}`, { signedIn: 'phone' })
    const { page } = app
    await t(page, 'cut-self').waitFor()
    await expect.poll(async () => (await requests(EP.preview)).length).toBe(1)
    // The request being logged does not mean its answer is on the page; the short pause lets the
    // preview settle before the screenshot and the taps.
    await page.waitForTimeout(200)
    await page.screenshot({ path: 'e2e/shots/bargain-confirmation.png' })
    // Holding the create open for 800 ms keeps the first tap unanswered while the second arrives,
    // the moment when a double order could slip in.
    await mock.next(EP.create, { delayMs: 800 })
    await doubleTap(page, 'cut-self')
    await onPage(page, PROGRESS)
    const created = await requests(EP.create)
    expect(created).toHaveLength(1)
    const info = JSON.parse(created[0].params.order_info)
    // Comparing arrays checks the order of the keys too, not just which ones are there.
    expect(Object.keys(info)).toEqual(['address', 'goods', 'express_price', 'activity_id'])
    expect(await hash(page)).toMatch(/knifeYourselfCut\?sn=KJ\w+&rule=1$/)
    await t(page, 'cut-price').waitFor()
    // Had the progress page been pushed on top, going back would show the confirmation again, with
    // a bargain already started. Landing on home proves it was replaced.
    await page.goBack()
    await onPage(page, 'pages/tabBar/home/home')
    expect(app.errors).toEqual([])
    await app.close()
  })

  // The second reply has code 1, a success, yet lists no goods. The page has to treat it like a
  // refusal, so judging by the code alone is not enough.
  it.each([
    ['refused with -1', { code: -1, msg: '库存不足', data: null }, '库存不足'],
    ['an empty shop list', { code: 1, msg: '暂无可砍商品', data: { list: [], address: {}, activity_id: 5901 } }, '暂无可砍商品'],
  ])('a preview %s: its message, an inert button, back a second later; leaving sooner pops nothing more', async (_name, reply, text) => {
    await mock.reset()
    const app = await openFromHome(`${GOODS_PAGE}?${SPECS}`, { signedIn: 'phone' })
    const { page } = app
    await t(page, 'worth').waitFor()
    const toConfirm = async () => {
      await t(page, 'free-order').click()
      await t(page, 'specs-confirm').click()
      await t(page, 'address-card').waitFor()
      await t(page, 'address-confirm').click()
      await onPage(page, CONFIRM)
    }
    // Queued before the walk, since the confirmation asks for its preview as soon as it opens.
    await mock.next(EP.preview, { reply })
    await toConfirm()
    await toastText(page, text)
    // The tap lands between the message and the automatic way back. The forced click gets through
    // to the inert button, and the empty list of creates below shows that it did nothing.
    await tap(page, 'cut-self')
    await onPage(page, GOODS_PAGE)
    expect(await requests(EP.create)).toEqual([])

    await mock.next(EP.preview, { reply, delayMs: 300 })
    await toConfirm()
    await t(page, 'back').click()
    await onPage(page, GOODS_PAGE)
    // The reply comes after 300 ms and the automatic back a second later, about 1300 ms in all, so
    // 1500 ms outlasts both. A timer still running after the page was left would pop the goods
    // page and show home.
    await page.waitForTimeout(1500)
    expect(await hash(page)).toContain(GOODS_PAGE)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('bargain progress', () => {
  it('the cut with the symbol, what is left, the bar; the invitation copies the help address; off sale greys it; an unknown order keeps its placeholders', async () => {
    await mock.reset()
    const app = await openFromHome(`${PROGRESS}?sn=${SN.partial}`, { signedIn: 'phone', symbol: 'RM' })
    const { page, context } = app
    const record = (await api(EP.progress, { order_sn: SN.partial })).data
    await expect.poll(() => t(page, 'cut-price').innerText()).toBe(`RM${record.cut_price}`)
    expect(await t(page, 'left-pill').innerText()).toBe(`剩余${record.k_rate}%免费拿`)
    // The share is rounded to one decimal: a fill of 100 on a bar of 300 gives 33.3. With
    // precision 0 the match allows a difference below 0.5, which absorbs pixel rounding, and the
    // poll waits for the bar to finish growing.
    await expect.poll(async () => { const b = await barShare(page); return Math.round((b.fill / b.bar) * 1000) / 10 }).toBeCloseTo(Number(record.rate), 0)
    expect(await t(page, 'friend').count()).toBe(record.child.length)
    expect(await t(page, 'state-cutting').count()).toBe(1)
    await page.screenshot({ path: 'e2e/shots/bargain-progress.png', fullPage: true })

    // Reading the clipboard back below needs this permission, and it is granted per origin, so it
    // names the one the mock serves.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: await mock.url() })
    // a browser without a share sheet: the address goes to the clipboard
    await page.evaluate(() => { delete (Navigator.prototype as { share?: unknown }).share })
    await t(page, 'invite').click()
    await t(page, 'share-popup').waitFor()
    await t(page, 'share-friend').click()
    // Copying is asynchronous, hence the poll. The pattern is anchored at both ends: the link must
    // be a full address on the help page, with an empty `code` and nothing after `stype=wx`.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toMatch(new RegExp(`^https?://[^/]+/h5/#/pages/sy/cuttingSide/cuttingSide\\?order_sn=${SN.partial}&code=&stype=wx$`))
    await sheetClose(page, 'share-popup').click()

    await go(page, `/${PROGRESS}?sn=${SN.offSale}`)
    await expect.poll(() => t(page, 'friend').count()).toBeGreaterThanOrEqual(0)
    await expect.poll(() => t(page, 'invite').getAttribute('aria-disabled')).toBe('true')
    await tap(page, 'invite')
    // Gives a popup that should not open the time to do so before its absence is counted.
    await page.waitForTimeout(300)
    expect(await t(page, 'share-popup').count()).toBe(0)

    await go(page, `/${PROGRESS}?sn=NO-SUCH-ORDER`)
    await toastText(page, '砍价订单不存在')
    // The page showed other orders just before, so this also proves that no figure of theirs stays
    // behind for an order that does not exist.
    expect(await t(page, 'cut-price').innerText()).toBe('--')
    expect(await t(page, 'left-pill').innerText()).toBe('剩余--%免费拿')
    expect((await barShare(page)).fill).toBe(0)
    expect(await t(page, 'friend').count()).toBe(0)
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('prints the time from opening the progress page to the filled bar', async () => {
    await mock.reset()
    const app = await openApp({ path: HOME, signedIn: 'phone', storage: { ...QUIET, country_id: 1, currencySymbol: '￥' } })
    const { page } = app
    await page.waitForSelector('.goods-card')
    // The clock starts before the hash changes, so loading the page and fetching the order both
    // count.
    const asked = Date.now()
    await go(page, `/${PROGRESS}?sn=${SN.partial}`)
    // Stops at the first visible width, not at the final one. The order must have been cut
    // already, as a fill of zero would never end the wait. The time is printed and no limit is set
    // on it.
    await page.waitForFunction(() => {
      const fill = document.querySelector('[data-test="bar-fill"]') as HTMLElement | null
      return !!fill && fill.getBoundingClientRect().width > 0
    })
    console.log(`bargain progress: open to filled bar ${Date.now() - asked} ms`)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('helping a friend cut', () => {
  it('the second user: starter card, rules without scripts, the grid; two taps cut once, then grey; the starter sees the friend', async () => {
    await mock.reset()
    // Started afresh by the phone user, so the email user below is a friend who has not cut yet
    // and the rate begins at 0%.
    const sn = await startBargain()
    const app = await openApp({ path: `#/${HELP}?order_sn=${sn}&code=&stype=wx`, signedIn: 'email', storage: { ...QUIET, country_id: 1, currencySymbol: 'RM' } })
    const { page } = app
    await expect.poll(() => t(page, 'starter-name').innerText()).toBe('Lin Shopper')
    expect(await t(page, 'rate').innerText()).toBe('已砍掉 0%')
    await expect.poll(() => page.locator('[data-test="guess-grid"] .goods-card').count()).toBeGreaterThan(0)
    expect(await page.locator('[data-test="guess-grid"] .goods-card-sign').first().innerText()).toBe('RM')
    const grid = (await requests(EP.goodsList))[0]
    // Sorting makes the order of the parameters irrelevant; any extra one would fail the check.
    expect(Object.keys(grid.params).sort()).toEqual(['list_rows', 'page'])

    await t(page, 'rules-link').click()
    const rules = t(page, 'rules-popup')
    await rules.waitFor()
    expect(await rules.locator('.cts-rules-title').innerText()).toBe('砍价规则')
    // Two separate checks: no script element is left in the popup, and the flag that the seeded
    // rules would set was never set.
    expect(await rules.locator('script').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __bargainRulesRan?: boolean }).__bargainRulesRan)).toBeUndefined()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/shots/bargain-help-rules.png' })
    await t(page, 'rules-close').click()
    await rules.waitFor({ state: 'hidden' })
    await page.screenshot({ path: 'e2e/shots/bargain-help.png' })

    await doubleTap(page, 'help-cut')
    await toastText(page, '帮砍成功')
    await expect.poll(() => t(page, 'help-cut').getAttribute('aria-disabled')).toBe('true')
    // The first progress request came with opening the page and the second follows the cut, to
    // show the new rate.
    await expect.poll(async () => (await requests(EP.progress)).length, { timeout: 4000 }).toBe(2)
    await page.waitForTimeout(300)
    // Checked again after the reload, because fresh data must not turn the button live for a
    // friend who has already cut.
    expect(await t(page, 'help-cut').getAttribute('aria-disabled')).toBe('true')
    expect(await requests(EP.cut)).toHaveLength(1)
    expect(await t(page, 'rate').innerText()).not.toBe('已砍掉 0%')
    await tap(page, 'help-cut')
    await page.waitForTimeout(300)
    expect(await requests(EP.cut)).toHaveLength(1)
    // opened from a share, back goes home
    await t(page, 'back').click()
    await onPage(page, 'pages/tabBar/home/home')
    expect(app.errors).toEqual([])
    await app.close()

    // A second session, now as the starter, proves that the cut reached the mall and was not just
    // drawn on the friend's page.
    const starter = await openApp({ path: `#/${PROGRESS}?sn=${sn}`, signedIn: 'phone', storage: { ...QUIET, country_id: 1, currencySymbol: 'RM' } })
    await expect.poll(() => t(starter.page, 'friend').innerText()).toContain('Mira_Mail')
    expect(starter.errors).toEqual([])
    await starter.close()
  })

  it('rules whose markup tries to run: nothing runs; a complete bargain at "100.00": full bar and no overflow; a cut answered 500 leaves the button live; a visitor is refused', async () => {
    await mock.reset()
    // Two routes are tried because they behave differently: a script element inserted as markup
    // does not run in a browser, while an `onerror` handler on a picture does. Queued before the
    // app opens, so the page's first request for the rules gets it.
    await mock.next(EP.column, { reply: { code: 1, msg: 'ok', data: { aid: 11, name: '砍价规则', content: '<p>规则</p><img src="data:image/png;base64,AAAA" onerror="window.__rulesRan = true"><script>window.__rulesRan = true</script>' } } })
    const app = await openApp({ path: `#/${HELP}?order_sn=${SN.complete}`, signedIn: 'email', storage: { ...QUIET, country_id: 1, currencySymbol: '￥' } })
    const { page } = app
    await expect.poll(() => t(page, 'rate').innerText()).toBe('已砍掉 100.00%')
    // full once the bar has grown, and never past its track
    await expect.poll(async () => { const b = await barShare(page); return b.bar - b.fill }).toBeLessThan(1)
    // The poll above would also pass with a fill wider than the bar, since the difference would be
    // negative; this line is what rules out overflow.
    expect((await barShare(page)).fill).toBeLessThanOrEqual((await barShare(page)).bar)
    await t(page, 'rules-link').click()
    await t(page, 'rules-popup').waitFor()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __rulesRan?: boolean }).__rulesRan)).toBeUndefined()
    await page.keyboard.press('Escape')
    await page.mouse.click(20, 20)
    await t(page, 'rules-popup').waitFor({ state: 'hidden' })

    // offline, the cut fails and the button stays live
    await app.context.setOffline(true)
    // Offline, this tap never reaches the mall, which is why the count of cuts after the 500 below
    // is one and not two.
    await t(page, 'help-cut').click()
    await page.waitForTimeout(500)
    expect(await t(page, 'help-cut').getAttribute('aria-disabled')).toBe('false')
    await noBrokenText(page)
    await app.context.setOffline(false)

    // The queued 500 answers a single request. The next tap gets the mall's own reply, that this
    // bargain has ended, which shows the button was truly live and not just drawn so.
    await mock.next(EP.cut, { status: 500 })
    await t(page, 'help-cut').click()
    await expect.poll(async () => (await requests(EP.cut)).length).toBe(1)
    await page.waitForTimeout(300)
    expect(await t(page, 'help-cut').getAttribute('aria-disabled')).toBe('false')
    await t(page, 'help-cut').click()
    await toastText(page, '该砍价已结束')
    // The browser logs the failures provoked above, one offline and one with status 500; these are
    // set aside and any other error still fails the test.
    expect(app.errors.filter((e) => !/status of 500|ERR_INTERNET_DISCONNECTED/.test(e))).toEqual([])
    await app.close()

    const complete = await openApp({ path: `#/${PROGRESS}?sn=${SN.complete}`, signedIn: 'phone', storage: { ...QUIET, country_id: 1, currencySymbol: '￥' } })
    await complete.page.locator('[data-test="state-done"]').waitFor()
    await expect.poll(async () => { const b = await barShare(complete.page); return b.bar - b.fill }).toBeLessThan(1)
    await complete.close()

    // Opened without signing in: the starter's card must still load, and just the cut is refused.
    // The button stays live so the visitor can try again after signing in.
    const visitor = await openApp({ path: `#/${HELP}?order_sn=${SN.partial}`, storage: { ...QUIET, country_id: 1, currencySymbol: '￥' } })
    await expect.poll(() => t(visitor.page, 'starter-name').innerText()).toBe('Lin Shopper')
    await t(visitor.page, 'help-cut').click()
    await toastText(visitor.page, '请先登录')
    expect(await t(visitor.page, 'help-cut').getAttribute('aria-disabled')).toBe('false')
    await visitor.close()
  })
})

describe('bargain records', () => {
  it('signed out: the login page', async () => {
    await mock.reset()
    const app = await openFromHome(RECORDS)
    await onPage(app.page, 'pages/tabBar/login/login')
    // The login page must come before any attempt to load the records, not after a refused one.
    expect(await requests(EP.records)).toEqual([])
    await app.close()
  })

  it('the tabs send their values; a row being cut ticks and "砍价详情" opens one progress page; a finished row shows its wording; a broken page leaves the rows', async () => {
    await mock.reset()
    const app = await openFromHome(RECORDS, { signedIn: 'phone', symbol: 'RM' })
    const { page } = app
    await t(page, 'row').first().waitFor()
    expect(await t(page, 'row').count()).toBe(15)
    const first = t(page, 'row').first()
    expect(await first.getAttribute('data-sn')).toBe(SN.zeroLeft)
    // A bargain whose time has run out stays at zeros and does not count below them; the hours may
    // show as one zero or two.
    await expect.poll(() => first.locator('[data-test="countdown"]').innerText()).toMatch(/^0{1,2}\s*:\s*00\s*:\s*00$/)
    expect(await first.locator('[data-test="row-price"]').innerText()).toMatch(/^已砍掉：RM\d+\.\d{2}$/)
    const second = t(page, 'row').nth(1)
    await expect.poll(() => second.locator('[data-test="countdown"]').innerText()).toMatch(/\d/)
    const before = await second.locator('[data-test="countdown"]').innerText()
    // 26 hours stay 26 and are not turned into a day and two hours. The minutes may read 04 or 05,
    // depending on how long the test took to get here.
    expect(before).toMatch(/^26\s*:\s*0[45]\s*:\s*\d{2}$/)
    await expect.poll(() => second.locator('[data-test="countdown"]').innerText(), { timeout: 3000 }).not.toBe(before)
    await page.screenshot({ path: 'e2e/shots/bargain-records.png' })

    // Taken before the tap because the check is on the difference: one more request means one
    // progress page, and the pause after opening leaves time for a second to show up.
    const progressLoads = (await requests(EP.progress)).length
    await second.locator('[data-test="row-detail"]').click()
    await onPage(page, PROGRESS)
    await page.waitForTimeout(400)
    expect((await requests(EP.progress)).length).toBe(progressLoads + 1)
    await page.goBack()
    await onPage(page, RECORDS)

    // The values are the mall's own, spelled as it expects them. The label is matched from end to
    // end, so a longer text that merely contains it is not tapped.
    for (const [label, value] of [['成功', 'bargain_buccess'], ['失败', 'bargaining_failed'], ['砍价中', 'bargaining'], ['全部', 'all']]) {
      await page.locator('[data-test="tab"]:visible', { hasText: new RegExp(`^${label}$`) }).click()
      await expect.poll(async () => (await requests(EP.records)).at(-1)?.params.type).toBe(value)
      // Switching tabs has to start again from the first page, whatever page the previous tab had
      // reached.
      await expect.poll(async () => (await requests(EP.records)).at(-1)?.params.page).toBe(1)
      if (value === 'bargain_buccess') {
        await expect.poll(() => t(page, 'row-title').first().innerText()).toBe('砍价成功')
        expect(await t(page, 'row-detail').count()).toBe(0)
      }
    }
    // Five requests in all: the first load and one for each of the four taps. Coming back from the
    // progress page must therefore not reload the list.
    expect((await requests(EP.records)).map((r) => r.params.type)).toEqual(['all', 'bargain_buccess', 'bargaining_failed', 'bargaining', 'all'])

    await t(page, 'row').nth(14).waitFor()
    // Queued after the last tab has drawn its fifteen rows and before the scroll, so the broken
    // reply falls on page 2.
    await mock.next(EP.records, { raw: '<html>oops</html>' })
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect.poll(async () => (await requests(EP.records)).at(-1)?.params.page).toBe(2)
    await page.waitForTimeout(500)
    // A page that cannot be read adds nothing, and the fifteen rows already there must stay.
    expect(await t(page, 'row').count()).toBe(15)
    await noBrokenText(page)
    expect(app.errors.filter((e) => !/status of [45]\d\d/.test(e))).toEqual([])
    await app.close()
  })

  it('prints, on "砍价中" with 45 ticking rows, the time to the first rows and the long tasks of 5 s of ticking', async () => {
    await mock.reset()
    const app = await openFromHome(RECORDS, { signedIn: 'phone' })
    const { page } = app
    await t(page, 'row').first().waitFor()
    const asked = Date.now()
    await page.locator('[data-test="tab"]:visible', { hasText: /^砍价中$/ }).click()
    await page.waitForFunction(() => document.querySelectorAll('[data-test="row"]').length > 0 && !document.querySelector('.fu-empty .fu-empty-figure'))
    const firstRows = Date.now() - asked
    // Scrolls until the end-of-list text appears, so all the pages are in before the rows are
    // counted: 45 rows, three pages at the fifteen seen in the test above.
    await scrollUntil(page, async () => (await page.getByText('没有更多数据了').count()) > 0, { limitMs: 30000 })
    expect(await t(page, 'row').count()).toBe(45)
    await page.evaluate(() => window.scrollTo(0, 0))
    // The browser reports tasks that block the main thread for 50 ms or more. With `buffered` off,
    // those from loading and scrolling are left out, so the list covers just the five seconds of
    // ticking.
    const longTasks = await page.evaluate(() => new Promise<number[]>((resolve) => {
      const seen: number[] = []
      const obs = new PerformanceObserver((list) => { for (const e of list.getEntries()) seen.push(Math.round(e.duration)) })
      obs.observe({ type: 'longtask', buffered: false })
      setTimeout(() => { obs.disconnect(); resolve(seen) }, 5000)
    }))
    // Both figures are printed for reading and not held to a limit; what can fail here is the row
    // count or an error on the page.
    console.log(`bargain records, "砍价中": first rows ${firstRows} ms; 45 ticking rows for 5 s: ${longTasks.length} long tasks over 50 ms${longTasks.length ? ` (${longTasks.join(', ')} ms)` : ''}`)
    expect(app.errors).toEqual([])
    await app.close()
  })
})
