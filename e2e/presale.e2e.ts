// The presale and special-offer goods pages: the deposit, presale price,
// clock, balance and its window, the collect toggle, addresses and the two
// checkouts, the special price band with its video and preview, sharing and
// the poster, and the failures, against the built app and the mock mall.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { mock, openApp, type OpenedApp } from './harness'
import { onPage, toastText } from './signinKit'
import { HOME, QUIET, t, hash, requests, noBrokenText, pullDown, assetsLoadedBy, gzipWeight, keepAddressAcrossForm, sheetClose, screenSettled } from './steps'

/**
 * The two routes are compared in open to choose what to wait for, and also passed to onPage, so
 * they are written without '#/'.
 */
const PRESALE = 'pages/sy/merchandiseDetails/merchandiseDetails'
const SPECIAL = 'pages/sy/offersDetails/offersDetails'
const EP = {
  presale: '64225a1b19ecf', special: '6423a81e04ac2', collect: '636caf10164ce', share: '642402f366fd4',
  address: '636f7683cf195', chat: '64897f6fd5486', display: '6758eb9165329',
}
/** seeded goods: presale 10009 with three spec groups, a balance window and free shipping; a special offer of 10300 with a video */
const GOODS = {
  presale: 'goods_id=10009&activity_id=4901',
  presaleBare: 'goods_id=10010&activity_id=4902',
  special: 'goods_id=10300&activity_id=3901',
}

/**
 * Signed in unless signedIn is exactly false. By default it waits for the deposit on the presale
 * page and for the special price on the other; a test whose first read fails must pass its own
 * `wait`, since those prices would not appear. Currency and country come after QUIET, so they win
 * over the same keys in it.
 */
async function open(pagePath: string, query: string, opts: { signedIn?: boolean; symbol?: string; wait?: string } = {}): Promise<OpenedApp> {
  const app = await openApp({
    path: `#/${pagePath}?${query}`,
    signedIn: opts.signedIn === false ? undefined : 'phone',
    storage: { ...QUIET, country_id: 1, currencySymbol: opts.symbol ?? '￥' },
    waitFor: opts.wait ?? (pagePath === PRESALE ? '[data-test="deposit"]' : '[data-test="special-price"]'),
  })
  return app
}

describe('presale goods: prices, clock, balance and the collect toggle', () => {
  it('the deposit after the symbol, the presale and struck price, days on the clock, the balance window; "流程" opens the freight note; collect once per tap', async () => {
    await mock.reset()
    // The home tab is opened first so that its files count as loaded already, and the presale page
    // is charged for what it adds.
    const home = await openApp({ path: HOME, signedIn: 'phone', storage: { ...QUIET, country_id: 1, currencySymbol: 'RM' } })
    await home.page.waitForSelector('.goods-card')
    // Late requests of the home tab get half a second to finish, as they would otherwise be
    // counted as the presale page's.
    await home.page.waitForTimeout(500)
    const { extra, ms: toDeposit } = await assetsLoadedBy(home.page, async () => {
      // Changing the hash moves within the running app. A full page load would fetch the shared
      // files again and spoil the figure.
      await home.page.evaluate((q) => { location.hash = `/pages/sy/merchandiseDetails/merchandiseDetails?${q}` }, GOODS.presale)
      await home.page.waitForSelector('[data-test="deposit"]')
    })
    console.log(`presale goods page beyond the home tab: ${((await gzipWeight(extra)).gzip / 1024).toFixed(1)} KB gzip JS+CSS (${extra.length} files); open to deposit shown: ${toDeposit} ms`)
    // Poster, QR code and video player code must wait until they are asked for. These goods have
    // no video, so not even the gallery needs the player.
    expect(extra.filter((u) => /posterPainter|posterQrcode|playVideo/.test(u))).toEqual([])
    const { page } = home

    // The amount is drawn in separate pieces, symbol, whole part and decimals, so innerText may
    // hold white space between them and the pattern allows it.
    expect(await t(page, 'price-block').innerText()).toMatch(/定金\s*RM\s*26\s*\.18/)
    expect(await t(page, 'activity-price').innerText()).toBe('RM130.89')
    expect(await t(page, 'presale-price').innerText()).toContain('预售价')
    const struck = t(page, 'shop-price')
    expect(await struck.innerText()).toBe('RM153.99')
    // The line through the price is styling and does not show in the text, so the computed style
    // is read.
    expect(await struck.evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe('line-through')
    // The clock runs while the page loads, so the minute may read 03 or 04 and the seconds are
    // left open. Days and hours are fixed.
    await expect.poll(() => t(page, 'countdown').innerText()).toMatch(/^2\s*天\s*03\s*:\s*0[34]\s*:\s*\d{2}$/)
    // For the SKU shown at opening the three amounts fit together: 26.18 deposit and 104.71
    // balance make the presale price of 130.89.
    expect(await t(page, 'balance').innerText()).toBe('RM104.71')
    expect(await t(page, 'balance-window').innerText()).toBe('(2027-02-01 00:00-2027-02-07 23:59)')
    expect(await t(page, 'gallery-video').count()).toBe(0)

    // free shipping: the freight row opens nothing, the process row opens the note all the same
    expect(await t(page, 'freight-row-value').innerText()).toBe('包邮')
    await t(page, 'freight-row').click()
    // A popup that must not open gives nothing to wait for, so it gets 300 ms to appear before its
    // absence is checked.
    await page.waitForTimeout(300)
    expect(await t(page, 'freight-popup').count()).toBe(0)
    await t(page, 'process-row').click()
    await expect.poll(() => t(page, 'freight-popup').innerText()).toContain('运费说明')
    // The point lies near the top of the screen, outside the sheet, so this closes the popup by
    // tapping beside it.
    await page.mouse.click(200, 60)
    await expect.poll(() => t(page, 'freight-popup').count()).toBe(0)

    const collect = t(page, 'collect')
    expect(await collect.innerText()).toBe('收藏')
    await collect.click()
    await toastText(page, '收藏成功')
    await expect.poll(() => collect.innerText()).toBe('已收藏')
    await page.waitForTimeout(1600)
    await collect.click()
    await toastText(page, '取消收藏成功')
    await expect.poll(() => collect.innerText()).toBe('收藏')
    // The coming message '收藏成功' is also the end of '取消收藏成功', so the earlier toast has to be gone
    // before the next one is checked.
    await page.waitForTimeout(1600)
    // a double tap while the reply is slow: one toggle
    await mock.next(EP.collect, { delayMs: 700 })
    // Both clicks run inside one page call, with no answer able to come between them. Two locator
    // clicks would each wait for the button and could miss the overlap.
    await collect.evaluate((el: HTMLElement) => { el.click(); el.click() })
    await toastText(page, '收藏成功')
    await page.waitForTimeout(400)
    // Three requests: one to collect, one to undo it and one for the double tap. A fourth would
    // have turned the state back, which the label check below would show as well.
    expect(await requests(EP.collect)).toHaveLength(3)
    expect(await collect.innerText()).toBe('已收藏')
    await page.screenshot({ path: 'e2e/shots/presale-goods.png' })
    await page.screenshot({ path: 'e2e/shots/presale-goods-full.png', fullPage: true })
    await noBrokenText(page)
    expect(home.errors).toEqual([])
    await home.close()
  })

  it('signed out: collect says so, then the login page; no address row; paying the deposit says "请先登录" and leaves the popup open', async () => {
    await mock.reset()
    const app = await open(PRESALE, GOODS.presale, { signedIn: false })
    const { page } = app
    expect(await t(page, 'address-row').count()).toBe(0)
    await t(page, 'collect').click()
    await toastText(page, '您还没有登录，请先登录')
    await onPage(page, 'pages/tabBar/login/login')
    // The tap led to the login page without asking the server, so the sign-in check happens in the
    // page.
    expect(await requests(EP.collect)).toEqual([])
    await page.goBack()
    await onPage(page, PRESALE)

    await t(page, 'pay-deposit').click()
    await t(page, 'specs-popup').waitFor()
    // The deposit button itself opens the popup even when signed out. It is the confirmation that
    // asks for a login.
    await t(page, 'specs-confirm').click()
    await toastText(page, '请先登录')
    await onPage(page, 'pages/tabBar/login/login')
    await page.goBack()
    await onPage(page, PRESALE)
    // Still open after coming back, so the page kept its state under the login page and the buyer
    // need not start again.
    await expect.poll(() => t(page, 'specs-popup').count()).toBe(1)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('presale goods: addresses and the deposit', () => {
  it('the second address stays after the address form; a SKU moves the presale price only; one checkout with the five ids in order', async () => {
    await mock.reset()
    const app = await open(PRESALE, GOODS.presale)
    const { page } = app
    // This leaves the second address chosen. The proof comes at the checkout, whose link must
    // carry address_id=502.
    await keepAddressAcrossForm(page, PRESALE, EP.address)

    await t(page, 'pay-deposit').click()
    const popup = t(page, 'specs-popup')
    await popup.waitFor()
    // Indexes start at zero, so this is the second value of the second group. It selects SKU
    // 1000903, the id expected in the checkout link.
    await popup.locator('.specs-group').nth(1).locator('.specs-value').nth(1).click()
    await expect.poll(() => t(page, 'activity-price').innerText()).toBe('￥139.39')
    // The element holds just the whole part of 26.18. Deposit and balance stay as they were while
    // the presale price goes from 130.89 to 139.39.
    expect(await t(page, 'deposit').innerText()).toBe('26')
    expect(await t(page, 'balance').innerText()).toBe('￥104.71')
    await t(page, 'specs-confirm').evaluate((el: HTMLElement) => { el.click(); el.click() })
    await onPage(page, 'pages/sy/settlementPresale/settlementPresale')
    // The pattern fixes the order as well as the values: goods, SKU, number, activity, address.
    // The special offer's checkout has another order, so the two cannot share one pattern.
    expect(await hash(page)).toMatch(/settlementPresale\?goods_id=10009&sku_id=1000903&number=1&activity_id=4901&address_id=502$/)
    await page.goBack()
    await onPage(page, PRESALE)
    // Going back does not shorten history.length, so a second checkout page pushed by the double
    // tap would still be counted here.
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(4)
    expect(app.errors.filter((e) => !/status of [45]\d\d/.test(e))).toEqual([])
    await app.close()
  })

  it('no specs and no balance window: no "规格" row, the brackets and the dash alone, the freight note from its row', async () => {
    await mock.reset()
    const app = await open(PRESALE, GOODS.presaleBare)
    const { page } = app
    expect(await t(page, 'spec-row').count()).toBe(0)
    // With no start and no end the text is just the brackets and the dash, not 'null' or
    // 'undefined'.
    expect(await t(page, 'balance-window').innerText()).toBe('(-)')
    // These goods do not ship free, so the freight row opens the note that the same row on goods
    // 10009 keeps shut.
    await t(page, 'freight-row').click()
    await t(page, 'freight-popup').waitFor()
    await page.mouse.click(200, 60)
    // Goods without specs still go through the popup, though the page has no row for choosing
    // them.
    await t(page, 'pay-deposit').click()
    await t(page, 'specs-popup').waitFor()
    await noBrokenText(page)
    await app.close()
  })
})

describe('presale goods: sharing and the poster', () => {
  it('signed out, "复制链接" copies the link; the poster prints the presale price after the symbol; saved as PNG, a failed save says so', async () => {
    await mock.reset()
    // A symbol other than the default '￥' is used so that a fixed symbol in the poster would be
    // noticed.
    const app = await open(PRESALE, GOODS.presale, { signedIn: false, symbol: '₽' })
    const { page, context } = app
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: await mock.url() })
    await t(page, 'share-open').click()
    await t(page, 'share-copy').click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toMatch(/#\/pages\/sy\/merchandiseDetails\/merchandiseDetails\?goods_id=10009&activity_id=4901&sku_id=1000901&code=&stype=wx$/)
    // The information for sharing is asked with the same goods, activity and SKU as the copied
    // link, here the opening SKU 1000901.
    expect((await requests(EP.share))[0].params).toMatchObject({ goods_id: '10009', activity_id: '4901', sku_id: '1000901' })

    // the painter's texts, as drawn
    await page.evaluate(() => {
      const w = window as unknown as { __drawn: string[] }
      w.__drawn = []
      // A canvas keeps no text that could be read back, so fillText is wrapped to note what is
      // drawn. The original is kept and called, so the poster still comes out whole. It must be in
      // place before the poster is asked for.
      const fill = CanvasRenderingContext2D.prototype.fillText
      CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, text: string, ...rest: [number, number]) {
        w.__drawn.push(text)
        return fill.call(this, text, ...rest)
      }
    })
    await t(page, 'share-open').click()
    await t(page, 'share-poster').click()
    const poster = t(page, 'poster-img')
    await poster.waitFor({ timeout: 15000 })
    // False until the picture has loaded, then its real width in pixels, which must be exactly 580
    // whatever size it is shown at.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(580)
    const drawn: string[] = await page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn)
    // Each entry is one drawing call and toContain compares whole entries, so the symbol and the
    // amount must be drawn separately.
    expect(drawn).toContain('₽')
    expect(drawn).toContain('130.89')
    expect(drawn).not.toContain('￥')
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'e2e/shots/presale-poster.png' })
    const [download] = await Promise.all([page.waitForEvent('download'), t(page, 'poster-save').click()])
    expect(readFileSync((await download.path())!).subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a')
    await expect.poll(() => t(page, 'poster-popup').count()).toBe(0)

    await t(page, 'share-open').click()
    await t(page, 'share-poster').click()
    await poster.waitFor({ timeout: 15000 })
    // The picture stays on screen, but its blob address no longer leads to any data, so saving has
    // nothing to fetch and takes the failure path.
    await poster.evaluate((img: HTMLImageElement) => URL.revokeObjectURL(img.src))
    await t(page, 'poster-save').click()
    await toastText(page, '保存失败')
    // The popup closes after a failed save just as after a good one, so the toast is what tells
    // the two apart.
    await expect.poll(() => t(page, 'poster-popup').count()).toBe(0)
    // the revoked picture's failed load is the one error
    expect(app.errors.filter((e) => !/ERR_FILE_NOT_FOUND/.test(e))).toEqual([])
    await app.close()
  })
})

describe('special-offer goods', () => {
  it('the video slide counts, a picture opens the preview, both prices carry the symbol; a SKU moves the band and a pull-down asks for it; one checkout in its order', async () => {
    await mock.reset()
    const app = await open(SPECIAL, GOODS.special, { symbol: 'RM' })
    const { page } = app
    // Four slides are the video and three pictures. The preview opened further down counts '1 /
    // 3', as it leaves the video out.
    await expect.poll(() => t(page, 'gallery-counter').innerText()).toBe('1/4')
    expect(await t(page, 'price-block').innerText()).toMatch(/特价\s*RM\s*52\.49\s*RM74\.99\s*销量\s*\d+/)
    expect(await t(page, 'market-price').evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe('line-through')
    expect(await t(page, 'collect').count()).toBe(0)

    await screenSettled(page)
    // Forcing the click skips Playwright's checks that the slide is steady and uncovered, so the
    // screen is left to settle first.
    await page.locator('.gallery-slide:not(.gallery-slide--video)').first().click({ force: true })
    const preview = page.locator('.tv-preview')
    await preview.waitFor()
    expect(await preview.locator('.tv-preview__count').innerText()).toBe('1 / 3')
    await preview.click({ position: { x: 10, y: 10 } })
    await expect.poll(() => preview.count()).toBe(0)

    await t(page, 'grab').click()
    const popup = t(page, 'specs-popup')
    await popup.waitFor()
    // The second value of the second group selects SKU 1030002 and moves both prices: 52.49 to
    // 55.99 and 74.99 to 79.99.
    await popup.locator('.specs-group').nth(1).locator('.specs-value').nth(1).click()
    await expect.poll(() => t(page, 'price-block').innerText()).toMatch(/特价\s*RM\s*55\.99\s*RM79\.99/)
    expect(await t(page, 'spec-row-value').innerText()).toBe('已选：曜石黑 加大版')
    await page.mouse.click(200, 60)
    await expect.poll(() => t(page, 'specs-popup').count()).toBe(0)
    const before = (await requests(EP.special)).length
    await pullDown(page, { x: 300, y: 450 })
    await expect.poll(async () => (await requests(EP.special)).length).toBeGreaterThan(before)
    // The refresh has to ask for the chosen SKU, or the band would fall back to the opening price.
    // The SKU is expected as a number and the other two ids as strings, and toMatchObject tells
    // these apart.
    expect((await requests(EP.special)).at(-1)!.params).toMatchObject({ goods_id: '10300', activity_id: '3901', sku_id: 1030002 })

    await t(page, 'grab').click()
    await popup.waitFor()
    await t(page, 'specs-confirm').evaluate((el: HTMLElement) => { el.click(); el.click() })
    await onPage(page, 'pages/sy/offerCheck/offerCheck')
    // Here the SKU comes last, after the address. The address is 501, since this test does not
    // choose another.
    expect(await hash(page)).toMatch(/offerCheck\?goods_id=10300&number=1&activity_id=3901&address_id=501&sku_id=1030002$/)
    await page.screenshot({ path: 'e2e/shots/special-checkout.png' })
    await page.goBack()
    await onPage(page, SPECIAL)
    await page.screenshot({ path: 'e2e/shots/special-goods.png' })
    await noBrokenText(page)
    await app.close()
  })

  it('signed out: "客服" leads to the login page and back returns to the offer; a share option opens the login page', async () => {
    await mock.reset()
    const app = await open(SPECIAL, GOODS.special, { signedIn: false })
    const { page } = app
    // This page keeps the address row when signed out and fills it with a placeholder, while the
    // presale page leaves the row out.
    expect(await t(page, 'address-row-value').innerText()).toBe('暂无地址')
    await t(page, 'bar-service').click()
    await toastText(page, '请先登录')
    await onPage(page, 'pages/tabBar/login/login')
    expect(await requests(EP.chat)).toEqual([])
    await page.goBack()
    await onPage(page, SPECIAL)
    await t(page, 'special-price').waitFor()
    await t(page, 'share-open').click()
    // Copying the link needs a login here, unlike on the presale page, where it works signed out.
    await t(page, 'share-copy').click()
    await onPage(page, 'pages/tabBar/login/login')
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('presale and special-offer goods: failures', () => {
  it('a refused first presale record shows its message and the retry, no zero prices; the retry fills the page', async () => {
    await mock.reset()
    await mock.next(EP.presale, { reply: { code: 0, msg: '预售已结束', data: null } })
    // The deposit does not appear when the record is refused, so waiting for it would run into the
    // timeout. The retry button is awaited instead.
    const app = await open(PRESALE, GOODS.presale, { wait: '[data-test="retry"]' })
    const { page } = app
    await toastText(page, '预售已结束')
    const text = await page.evaluate(() => document.body.innerText)
    // A missing amount formatted as a price would show as '0.00', or as a lone '.00' where the
    // decimals are drawn apart from the whole part.
    expect(text).not.toMatch(/0\.00|\.00/)
    await noBrokenText(page)
    await page.screenshot({ path: 'e2e/shots/presale-refused.png' })
    await t(page, 'retry').click()
    await t(page, 'deposit').waitFor()
    expect(await t(page, 'retry').count()).toBe(0)
    await app.close()
  })

  it('an HTTP 500 on the display switch hides the shop card and "店铺", not "客服"; a non-JSON share information draws nothing; a javascript: chat link opens nothing', async () => {
    await mock.reset()
    await mock.next(EP.display, { status: 500 })
    const app = await open(SPECIAL, GOODS.special)
    const { page } = app
    // The pause lets the failed answer come in before the hidden parts are checked. The service
    // button is checked too, since it must not depend on the switch.
    await page.waitForTimeout(400)
    expect(await t(page, 'shop-card').count()).toBe(0)
    expect(await t(page, 'bar-shop').count()).toBe(0)
    expect(await t(page, 'bar-service').count()).toBe(1)

    // The body is not JSON, so the poster has no information to draw from. No popup may open, not
    // even an empty one.
    await mock.next(EP.share, { raw: '<html>busy</html>' })
    await t(page, 'share-open').click()
    await t(page, 'share-poster').click()
    await page.waitForTimeout(800)
    expect(await t(page, 'poster-popup').count()).toBe(0)
    await sheetClose(page, 'share-sheet').click()

    await mock.next(EP.chat, { reply: { code: 1, msg: 'ok', data: { chat_url: 'javascript:window.__chatRan=1' } } })
    await t(page, 'bar-service').click()
    await page.waitForTimeout(500)
    expect(await hash(page)).toContain('offersDetails')
    // Following the address would have set the flag to 1. Undefined, with the hash still on the
    // offer, shows that the script did not run and the page did not change.
    expect(await page.evaluate(() => (window as unknown as { __chatRan?: number }).__chatRan)).toBeUndefined()
    await noBrokenText(page)
    await app.close()
  })

  it('a shop of 3.5 stars shows three full stars; the card opens the shop', async () => {
    await mock.reset()
    const app = await open(PRESALE, GOODS.presale)
    const { page } = app
    // The page has already read its record when this is set, so the next read is the changed one.
    // The mock's own answer is fetched and one field replaced, which keeps the rest of the record
    // as seeded.
    await page.route(`**/${EP.presale}*`, async (route) => {
      const response = await route.fetch()
      const json = await response.json()
      json.data.shop_info.store_star = 3.5
      await route.fulfill({ response, json })
    })
    // Going to the reviews and back makes the presale page read its record again, this time
    // through the route above.
    await t(page, 'reviews-head').click()
    await onPage(page, 'pages/fl/evaluates/evaluates')
    await page.goBack()
    await onPage(page, PRESALE)
    const card = t(page, 'shop-card')
    // the shop's stars, in order: three full, two empty
    const stars = () => card.locator('[data-test="shop-stars"] > *').evaluateAll((els) => els.map((e) => e.getAttribute('data-test')))
    // The half star is dropped and not rounded up: 3.5 gives three on and two off. Polling covers
    // the time in which the earlier rating is still shown.
    await expect.poll(async () => (await stars()).join()).toBe('star-on,star-on,star-on,star-off,star-off')
    await card.click()
    await onPage(page, 'pages/fl/shopIndex/shopIndex')
    expect(await hash(page)).toMatch(/usermerchant_aid=\d+$/)
    await app.close()
  })
})
