// The goods detail: gallery, SKU choice, add to cart and buy now, collecting,
// sharing and the poster, off-sale goods, entry links and a failed first read,
// against the built app and the mock mall.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { mock, openApp, type OpenedApp } from './harness'
import { onPage, toastText } from './signinKit'
import { HOME, QUIET, t, requests, noBrokenText, assetsLoadedBy, gzipWeight, openOver } from './steps'

/**
 * The hash route without its query. openGoods appends `?id=` or another entry form to it, and the
 * failed-read test builds its own address from it.
 */
const DETAIL = '#/pages/fl/shopDetail/shopDetail'
/**
 * The values are the ids under which the mock logs a request. requests() looks calls up by them,
 * and mock.next() uses them to choose which call gets the altered reply.
 */
const EP = { detail: '641987361d887', addCart: '6412f82acb5ba', buyNow: '62c6a51abaf56', share: '642402f366fd4', collect: '636caf10164ce', count: '62c6909e6ce4f' }

/**
 * Returns once the goods name is on the page, so callers can act at once. Signed in as 'phone'
 * unless `signedIn` is exactly false. A given `query` replaces `id=` altogether, which is why
 * those callers pass 0 as the id. `storage` is spread last and wins over the country and currency
 * set here.
 */
async function openGoods(id: number | string, opts: { signedIn?: boolean; query?: string; storage?: Record<string, unknown> } = {}): Promise<OpenedApp> {
  const app = await openApp({
    path: `${DETAIL}?${opts.query ?? `id=${id}`}`,
    signedIn: opts.signedIn === false ? undefined : 'phone',
    storage: { ...QUIET, country_id: 1, currencySymbol: '￥', ...(opts.storage ?? {}) },
    waitFor: '[data-test="goods-name"]',
  })
  return app
}

/**
 * The raw text of the price element, good for comparing one moment with another. It is not parsed
 * into a number.
 */
const priceText = (page: Page) => t(page, 'price').innerText()
describe('goods detail: gallery and SKU choice', () => {
  it('opens from the home tab; the counter counts the video; the header turns white; a chosen SKU keeps its price across pages', async () => {
    await mock.reset()
    const app = await openApp({ path: HOME, signedIn: 'phone', storage: QUIET })
    const { page } = app
    await page.waitForSelector('.goods-card')
    // The coupon window may not be there. The catch lets the test go on in that case, after the
    // click has waited out its timeout.
    await page.locator('[data-test="coupon-close"]').click().catch(() => {})
    await page.waitForTimeout(500)
    // The wait for the price is inside the callback, so the measured time ends with the price
    // shown and not with the change of page.
    const { extra, ms: tapToPrice } = await assetsLoadedBy(page, async () => {
      await page.locator('.goods-card[data-aid="10300"]').click()
      await onPage(page, 'pages/fl/shopDetail/shopDetail')
      await expect.poll(() => t(page, 'price').count()).toBe(1)
    })
    // The weight and the time are only printed; neither has a limit that could fail the test.
    const weight = await gzipWeight(extra)
    console.log(
      `goods detail beyond the home tab: ${(weight.gzip / 1024).toFixed(1)} KB gzip JS+CSS (${(weight.raw / 1024).toFixed(1)} KB raw, ${extra.length} files); ` +
      `tap on a home card to the price shown: ${tapToPrice} ms`,
    )
    // the painter (with its code library) and the video player come only when used
    expect(extra.filter((u) => /posterPainter|posterQrcode|playVideo/.test(u))).toEqual([])

    // three pictures and the video: the video is the first slide
    await expect.poll(() => t(page, 'gallery-counter').innerText()).toBe('1/4')
    expect(await t(page, 'gallery-video').count()).toBe(1)

    const header = t(page, 'detail-header')
    expect(await header.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)')
    await page.evaluate(() => window.scrollTo(0, 400))
    // Polled, because the scroll event and the repaint come after scrollTo has returned. The
    // transparent state above needs no wait, as the page has not been scrolled yet.
    await expect.poll(() => header.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)')
    await page.evaluate(() => window.scrollTo(0, 0))

    expect(await t(page, 'spec-row-value').innerText()).toBe('请选择规格')
    // Kept so that the change of price can be proved below without writing any amount into the
    // test.
    const before = await priceText(page)
    await t(page, 'spec-row').click()
    const popup = t(page, 'specs-popup')
    await popup.waitFor()
    // 2 colours x 2 editions; pick the second edition
    await popup.locator('.specs-group').nth(1).locator('.specs-value').nth(1).click()
    // Only the edition was tapped, yet the label names a colour too: the popup had the first
    // colour chosen when it opened.
    await expect.poll(() => t(page, 'spec-row-value').innerText()).toMatch(/^已选：曜石黑 加大版$/)
    await expect.poll(() => priceText(page)).not.toBe(before)
    const chosenPrice = await priceText(page)
    expect(await t(page, 'specs-stock').innerText()).toMatch(/^库存 \d+$/)
    await page.screenshot({ path: 'e2e/shots/goods-specs.png' })

    // the sold-out SKU (珍珠白 加大版) cannot be confirmed
    await popup.locator('.specs-group').nth(0).locator('.specs-value').nth(1).click()
    await expect.poll(() => t(page, 'specs-sold-out').count()).toBe(1)
    // Read without polling, since the sold-out mark has already appeared and the cart button and
    // stock belong to the same choice.
    expect(await t(page, 'specs-cart').count()).toBe(0)
    expect(await t(page, 'specs-stock').innerText()).toBe('库存 0')
    // Back to the first colour. The edition stays at the second value, so the price must return to
    // exactly what it was before the sold-out detour.
    await popup.locator('.specs-group').nth(0).locator('.specs-value').nth(0).click()
    await expect.poll(() => priceText(page)).toBe(chosenPrice)
    await t(page, 'specs-close').click()

    // to another page and back: the record reloads, the SKU's price stays
    await t(page, 'reviews-head').click()
    await onPage(page, 'pages/fl/evaluates/evaluates')
    // Counted while the reviews page is in front, so that any growth after goBack comes from the
    // return to the goods.
    const loads = (await requests(EP.detail)).length
    await page.goBack()
    await onPage(page, 'pages/fl/shopDetail/shopDetail')
    await expect.poll(async () => (await requests(EP.detail)).length).toBeGreaterThan(loads)
    // A logged request does not mean its reply has been applied. Without this pause the checks
    // below could pass just before the reloaded record overwrote the chosen price.
    await page.waitForTimeout(300)
    expect(await priceText(page)).toBe(chosenPrice)
    expect(await t(page, 'spec-row-value').innerText()).toBe('已选：曜石黑 加大版')
    await page.screenshot({ path: 'e2e/shots/goods-detail.png', fullPage: true })
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('goods detail: buying', () => {
  it('a doubled confirm while the reply is slow adds one line and the badge counts it; buy now opens the direct order; a refused preview opens nothing', async () => {
    await mock.reset()
    const app = await openGoods(10300)
    const { page } = app
    await t(page, 'bottom-bar').waitFor()
    await t(page, 'add-cart').click()
    await t(page, 'specs-popup').waitFor()
    // Set before the first click: the reply is held for 700 ms, so the second click lands while
    // the first request is still under way.
    await mock.next(EP.addCart, { delayMs: 700 })
    const confirm = t(page, 'specs-confirm')
    expect(await confirm.innerText()).toBe('加入购物车')
    await confirm.click()
    await confirm.click()
    await toastText(page, '加入购物车成功')
    // user 1's cart starts with twelve seeded lines
    await expect.poll(() => page.locator('.detail-bar-badge:visible').innerText()).toBe('13')
    const adds = await requests(EP.addCart)
    // Counts requests, not cart lines: the second click must not even reach the server.
    expect(adds).toHaveLength(1)
    // before any choice: the default SKU and one piece
    expect(adds[0].params).toMatchObject({ goods_id: 10300, sku_id: 1030001, num: 1 })
    // The next step opens the same popup again, so this one has to be gone first, or the locators
    // could meet the closing one.
    await expect.poll(() => t(page, 'specs-popup').count()).toBe(0)

    // buy now: the chosen SKU's price, in the order goods, SKU, number, money, address
    await t(page, 'buy-now').click()
    // The second edition with the first colour is SKU 1030002. One tap on plus then raises the
    // number from 1 to 2, which gives `sku_id=1030002&num=2` in the address below.
    await t(page, 'specs-popup').locator('.specs-group').nth(1).locator('.specs-value').nth(1).click()
    await page.locator('[data-test="specs-number"]:visible [data-role="plus"]').click()
    await t(page, 'specs-confirm').click()
    await onPage(page, 'pages/ddgl/directOrder/directOrder')
    const hash = await page.evaluate(() => decodeURIComponent(location.hash))
    // The pattern fixes the order of the parameters and, with `$`, that nothing follows the
    // address id. The money must have two decimals.
    expect(hash).toMatch(/\?goods_id=10300&sku_id=1030002&num=2&money=\d+\.\d{2}&address_id=501$/)
    const preview = (await requests(EP.buyNow))[0]
    // The request calls the quantity `number`, while the page address calls it `num`.
    expect(preview.params).toMatchObject({ goods_id: 10300, sku_id: 1030002, number: 2, address_id: 501 })
    // The amount carried to the order page must be the very one the preview was asked with.
    expect(hash).toContain(`money=${preview.params.money}`)

    await page.goBack()
    await onPage(page, 'pages/fl/shopDetail/shopDetail')
    await t(page, 'bottom-bar').waitFor()
    // Set only now, after the successful purchase, because it applies to the next preview request.
    // Code 0 with a message is how the server refuses while still answering normally.
    await mock.next(EP.buyNow, { reply: { code: 0, msg: '该地址暂不配送', data: null } })
    await t(page, 'buy-now').click()
    await t(page, 'specs-confirm').click()
    await toastText(page, '该地址暂不配送')
    // The two checks below expect that nothing happened. A popup closing or a page opening by
    // mistake needs this time to show.
    await page.waitForTimeout(400)
    expect(await t(page, 'specs-popup').count()).toBe(1)
    expect(await page.evaluate(() => location.hash)).toContain('shopDetail')
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('signed out: collect and add to cart lead to the login page and send nothing', async () => {
    await mock.reset()
    const app = await openGoods(10300, { signedIn: false })
    const { page } = app
    await t(page, 'collect').click()
    await toastText(page, '您还没有登录，请先登录')
    await onPage(page, 'pages/tabBar/login/login')
    await page.goBack()
    await onPage(page, 'pages/fl/shopDetail/shopDetail')
    // Signed out, the popup still opens. Login is asked for only on confirm, and with a different
    // toast from the one for collecting.
    await t(page, 'add-cart').click()
    await t(page, 'specs-confirm').click()
    await toastText(page, '请先登录')
    await onPage(page, 'pages/tabBar/login/login')
    // The whole log is searched, so a request sent at any point of the test counts, including the
    // one for the cart count.
    const sent = (await mock.log()).filter((r) => [EP.addCart, EP.collect, EP.count].includes(r.id))
    expect(sent).toEqual([])
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('signed out: collect and the system back at once: home stays, and no login page opens over it later', async () => {
    await mock.reset()
    // Opens the goods over the home tab, so that going back has a page of the app to return to.
    const app = await openOver('pages/tabBar/home/home', 'pages/fl/shopDetail/shopDetail?id=10300', { storage: QUIET })
    const { page } = app
    await t(page, 'collect').click()
    await toastText(page, '您还没有登录，请先登录')
    // (the toast's mask holds taps: the way back meanwhile is the system's)
    await page.goBack()
    await onPage(page, 'pages/tabBar/home/home')
    // the toast stays 1.5 s, well past the half second after which the login page would come
    await expect.poll(() => page.locator('.tv-toast-text').allTextContents(), { timeout: 5000 }).not.toContain('您还没有登录，请先登录')
    // Looks in the DOM as well as at the address: a login page could be there without the address
    // showing it.
    expect(await page.locator('.tv-page[data-page="pages/tabBar/login/login"]').count()).toBe(0)
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/tabBar/home/home')
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('goods detail: sharing', () => {
  it('copies the server link, draws a poster and downloads it as a PNG', async () => {
    await mock.reset()
    const app = await openGoods(10300)
    const { page, context } = app
    // Chromium refuses navigator.clipboard.readText to a page without this permission, and the
    // test reads the clipboard from inside the page.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: await mock.url() })
    await t(page, 'bottom-bar').waitFor()
    await t(page, 'share-open').click()
    await t(page, 'share-sheet').waitFor()
    // Counted with the sheet already open, so the one extra request below belongs to the copy tap.
    const shares = (await requests(EP.share)).length
    await t(page, 'share-copy').click()
    await expect.poll(async () => (await requests(EP.share)).length).toBe(shares + 1)
    const info = (await requests(EP.share)).at(-1)!
    // toMatchObject does not convert types: the ids are strings in this request, but numbers in
    // the one that adds to the cart.
    expect(info.params).toMatchObject({ goods_id: '10300', sku_id: '1030001' })
    const copied = await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/h5\/#\/pages\/fl\/shopDetail\/shopDetail\?id=10300&code=TV0001$/)
    void copied

    await t(page, 'share-open').click()
    await t(page, 'share-poster').click()
    const poster = t(page, 'poster-img')
    // The painter is loaded only when a poster is asked for and then has to draw, hence the longer
    // wait.
    await poster.waitFor({ timeout: 15000 })
    // The expression gives false while the picture is loading and its width afterwards, so one
    // poll covers both: false, then 700.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(700)
    expect(await poster.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBe(750)
    await page.screenshot({ path: 'e2e/shots/goods-poster.png' })
    // The listener stands before the click in the array and so is in place first. Awaiting the
    // click alone could let the download event pass unheard.
    const [download] = await Promise.all([page.waitForEvent('download'), t(page, 'poster-save').click()])
    const file = readFileSync((await download.path())!)
    // The first eight bytes are the PNG signature, which proves the content; the file name alone
    // would not.
    expect(file.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a')
    expect(download.suggestedFilename()).toMatch(/\.png$/)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('goods detail: what cannot be bought, entry links', () => {
  it('an off-sale goods shows "商品已下架" and no buying road, also from the spec row', async () => {
    await mock.reset()
    const app = await openGoods(10001)
    const { page } = app
    await t(page, 'off-sale').waitFor()
    expect(await t(page, 'off-sale').innerText()).toBe('商品已下架')
    expect(await t(page, 'add-cart').count()).toBe(0)
    expect(await t(page, 'buy-now').count()).toBe(0)
    await t(page, 'spec-row').click()
    await t(page, 'specs-popup').waitFor()
    expect(await t(page, 'specs-cart').count()).toBe(0)
    expect(await t(page, 'specs-buy').count()).toBe(0)
    // The popup still has a confirm button for off-sale goods. Pressing it must send neither
    // request, and the pause gives a stray one time to reach the log.
    await t(page, 'specs-confirm').click()
    await page.waitForTimeout(300)
    expect(await requests(EP.addCart)).toEqual([])
    expect(await requests(EP.buyNow)).toEqual([])
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('the body\'s script does not run; ?goods_id= alone and a scene open the goods, the scene keeping its invite code', async () => {
    await mock.reset()
    const app = await openGoods(0, { query: 'goods_id=10004' })
    const { page } = app
    await t(page, 'goods-body').waitFor()
    await page.waitForTimeout(300)
    // The goods body carries a script that would set this global. It must stay undefined while the
    // body's text, checked next, is still shown.
    expect(await page.evaluate(() => (window as unknown as { __goodsBodyRan?: number }).__goodsBodyRan)).toBeUndefined()
    expect(await t(page, 'goods-body').innerText()).toContain('安全的说明文字')
    expect((await requests(EP.detail))[0].params.goods_id).toBe('10004')
    await app.close()

    // Encoding turns `=` and `&` into `%3D` and `%26`, so the whole text stays one `scene`
    // parameter. Unencoded, `invite_code` would become a parameter of its own.
    const scene = encodeURIComponent('id=10003&invite_code=TV0009')
    const coded = await openGoods(0, { query: `scene=${scene}` })
    await t(coded.page, 'bottom-bar').waitFor()
    // The log still holds the read of the first goods opened in this test, so the newest entry is
    // taken.
    expect((await requests(EP.detail)).at(-1)!.params.goods_id).toBe('10003')
    // The stored value is JSON, hence the inner quotes.
    expect(await coded.page.evaluate(() => localStorage.getItem('inviteCode'))).toBe('"TV0009"')
    // a wholesale goods: no price block
    expect(await t(coded.page, 'price-block').count()).toBe(0)
    expect(coded.errors).toEqual([])
    await coded.close()
  })

  it('a first read that fails with HTTP 500 shows the message and no bar; the retry fills the page; a later refusal keeps both', async () => {
    await mock.reset()
    await mock.next(EP.detail, { status: 500 })
    // openGoods would wait for the goods name, which is too much to ask of a read that fails, so
    // the app is opened directly.
    const app = await openApp({ path: `${DETAIL}?id=10300`, signedIn: 'phone', storage: QUIET })
    const { page } = app
    await page.locator('[data-test="retry"]:visible').waitFor()
    expect(await t(page, 'bottom-bar').count()).toBe(0)
    await noBrokenText(page)
    await page.locator('[data-test="retry"]:visible').click()
    await t(page, 'bottom-bar').waitFor()
    await expect.poll(() => t(page, 'goods-name').innerText()).not.toBe('')
    const name = await t(page, 'goods-name').innerText()

    // Set while the page is filled. Coming back from the reviews reads the goods again, and that
    // read takes this refusal.
    await mock.next(EP.detail, { reply: { code: 0, msg: '系统繁忙', data: null } })
    await t(page, 'reviews-head').click()
    await onPage(page, 'pages/fl/evaluates/evaluates')
    await page.goBack()
    await onPage(page, 'pages/fl/shopDetail/shopDetail')
    await toastText(page, '系统繁忙')
    expect(await t(page, 'goods-name').innerText()).toBe(name)
    expect(await t(page, 'bottom-bar').count()).toBe(1)
    expect(await page.locator('[data-test="retry"]:visible').count()).toBe(0)
    // Chromium itself reports the failed response as a console error. Only that message is
    // dropped, so any other error still fails the test.
    const errors = app.errors.filter((e) => !/status of 500/.test(e))
    expect(errors).toEqual([])
    await app.close()
  })
})
