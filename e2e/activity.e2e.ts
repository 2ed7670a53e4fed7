// The seckill goods page: gallery, price and clock, SKU choice, add to cart,
// addresses and the seckill checkout, goods not on sale, sharing and the
// poster, and the failures, against the built app and the mock mall.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { mock, openApp, type OpenedApp } from './harness'
import { onPage, toastText } from './signinKit'
import { HOME, QUIET, t, requests, noBrokenText, assetsLoadedBy, gzipWeight, keepAddressAcrossForm, sheetClose } from './steps'

/**
 * This one includes the "#/" for openApp, while onPage is given the path without it.
 */
const KILL = '#/pages/sy/killMerchandiseDetails/killMerchandiseDetails'
const EP = { detail: '641afd184e35e', addCart: '6412f82acb5ba', share: '642402f366fd4', address: '636f7683cf195', chat: '64897f6fd5486', count: '62c6909e6ce4f' }
/** seeded seckill goods: 10300 with two specs and a video; one without specs; one not on sale */
const GOODS = {
  specsVideo: 'goods_id=10300&activity_id=1901',
  noSpecs: 'goods_id=10010&activity_id=1902',
  notOnSale: 'goods_id=10009&activity_id=1903',
}

/**
 * Signed in as the usual shopper unless signedIn is exactly false. The caller's storage is spread
 * last, so its currencySymbol replaces the "￥" set here. A record that is refused draws no price,
 * so such a test has to pass its own selector to wait for.
 */
async function openKill(query: string, opts: { signedIn?: boolean; storage?: Record<string, unknown>; wait?: string } = {}): Promise<OpenedApp> {
  const app = await openApp({
    path: `${KILL}?${query}`,
    signedIn: opts.signedIn === false ? undefined : 'phone',
    storage: { ...QUIET, country_id: 1, currencySymbol: '￥', ...(opts.storage ?? {}) },
    waitFor: opts.wait ?? '[data-test="price"]',
  })
  return app
}

describe('seckill goods: gallery, price, SKU and cart', () => {
  it('counts the video, shows days and the country symbol; a SKU shows "已选：" and its price; a doubled add sends one line with the activity id', async () => {
    await mock.reset()
    // the page's weight beyond the home tab, and the time until the price shows
    const home = await openApp({ path: HOME, signedIn: 'phone', storage: { ...QUIET, currencySymbol: 'RM' } })
    // The home tab is drawn and given a moment to settle first, so its own files are not counted
    // as the goods page's.
    await home.page.waitForSelector('.goods-card')
    await home.page.waitForTimeout(500)
    // Setting the hash moves inside the running app without a reload, so the files counted are the
    // ones this page adds. The time runs until the price is drawn.
    const { extra, ms: toPrice } = await assetsLoadedBy(home.page, async () => {
      await home.page.evaluate((q) => { location.hash = `/pages/sy/killMerchandiseDetails/killMerchandiseDetails?${q}` }, GOODS.specsVideo)
      await home.page.waitForSelector('[data-test="price"]')
    })
    console.log(`seckill goods page beyond the home tab: ${((await gzipWeight(extra)).gzip / 1024).toFixed(1)} KB gzip JS+CSS (${extra.length} files); open to price shown: ${toPrice} ms`)
    // The weight is only printed; this is the part that can fail. The poster and video modules
    // must stay unloaded until a shopper asks for them.
    expect(extra.filter((u) => /posterPainter|posterQrcode|playVideo/.test(u))).toEqual([])
    const { page } = home

    await expect.poll(() => t(page, 'gallery-counter').innerText()).toBe('1/4')
    // The symbol, the whole part and the decimals may be separate elements, hence the optional
    // spaces between them. "RM" comes from the storage given when the app was opened.
    expect(await t(page, 'price-block').innerText()).toMatch(/秒杀价\s*RM\s*\d+\s*\.\d{2}/)
    expect(await t(page, 'market-price').innerText()).toMatch(/^RM\d+\.\d{2}$/)
    // three days and more: the day part shows before the clock
    await expect.poll(() => t(page, 'countdown').innerText()).toMatch(/^3\s*天\s*02\s*:\s*0[45]\s*:\s*\d{2}$/)
    expect(await t(page, 'notice-row').count()).toBe(1)

    expect(await t(page, 'spec-row-value').innerText()).toBe('请选择规格')
    await t(page, 'spec-row').click()
    const popup = t(page, 'specs-popup')
    await popup.waitFor()
    // Read before the choice, so the check below can ask for a different price without naming an
    // amount.
    const before = await t(page, 'price').innerText()
    // Picks the second value of the second group only. The label then reads "已选：曜石黑 加大版", so the
    // first group already had its first value chosen.
    await popup.locator('.specs-group').nth(1).locator('.specs-value').nth(1).click()
    await expect.poll(() => t(page, 'spec-row-value').innerText()).toBe('已选：曜石黑 加大版')
    await expect.poll(() => t(page, 'price').innerText()).not.toBe(before)

    // Both clicks below run inside one evaluate call, so the page cannot receive the reply between
    // them, and the 700 ms delay keeps the first request out well past the second click.
    await mock.next(EP.addCart, { delayMs: 700 })
    const add = t(page, 'specs-cart')
    // two taps in one go, while the reply is slow
    await add.evaluate((el: HTMLElement) => { el.click(); el.click() })
    await toastText(page, '添加成功')
    await expect.poll(() => t(page, 'specs-popup').count()).toBe(0)
    const adds = await requests(EP.addCart)
    expect(adds).toHaveLength(1)
    // The two ids taken from the address are texts, while sku_id and num are numbers, and the
    // comparison is strict about that. 1030002 is the SKU just chosen, not the first one, 1030001.
    expect(adds[0].params).toMatchObject({ goods_id: '10300', sku_id: 1030002, num: 1, activity_id: '1901' })
    await page.screenshot({ path: 'e2e/shots/seckill-goods.png' })
    await page.screenshot({ path: 'e2e/shots/seckill-goods-full.png', fullPage: true })
    await noBrokenText(page)
    expect(home.errors).toEqual([])
    await home.close()
  })
})

describe('seckill goods: addresses and the checkout', () => {
  it('the second address stays chosen after the address form; buying opens one checkout with the five ids in order', async () => {
    await mock.reset()
    const app = await openKill(GOODS.specsVideo)
    const { page } = app
    await keepAddressAcrossForm(page, 'pages/sy/killMerchandiseDetails/killMerchandiseDetails', EP.address)

    // an HTTP 500 on the next address list keeps the chosen one
    await mock.next(EP.address, { status: 500 })
    // Leaving for the reviews and coming back makes the page ask for the address list again, and
    // that request meets the 500. The pause after the return gives the failed reply time to do
    // harm before the row is read.
    await t(page, 'reviews-head').click()
    await onPage(page, 'pages/fl/evaluates/evaluates')
    await page.goBack()
    await onPage(page, 'pages/sy/killMerchandiseDetails/killMerchandiseDetails')
    await page.waitForTimeout(500)
    expect(await t(page, 'address-row-value').innerText()).toContain('文三路')

    // never opened "规格": the first SKU of the reply is the one bought
    await t(page, 'grab').click()
    await t(page, 'specs-popup').waitFor()
    const confirm = t(page, 'specs-confirm')
    // Two clicks in one go must open a single checkout.
    await confirm.evaluate((el: HTMLElement) => { el.click(); el.click() })
    await onPage(page, 'pages/sy/checkSeckill/checkSeckill')
    const hash = await page.evaluate(() => decodeURIComponent(location.hash))
    // The pattern fixes the order of the ids and ends with "$", so nothing may follow address_id.
    // 1030001 is the first SKU, as none was picked, and 502 is the address still chosen after the
    // failed reload.
    expect(hash).toMatch(/checkSeckill\?goods_id=10300&number=1&activity_id=1901&sku_id=1030001&address_id=502$/)
    await page.goBack()
    await onPage(page, 'pages/sy/killMerchandiseDetails/killMerchandiseDetails')
    // Going back does not shorten history.length, so a checkout opened twice would still be
    // counted here as one more entry.
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(4)
    // The browser logs the 500 ordered above as an error of its own; any other error still fails
    // the test.
    const errors = app.errors.filter((e) => !/status of 500/.test(e))
    expect(errors).toEqual([])
    await app.close()
  })

  it('not on sale: "立即抢购" is grey and inert, "规格" offers neither add nor buy; no specs: the button buys at once', async () => {
    await mock.reset()
    const app = await openKill(GOODS.notOnSale)
    const { page } = app
    const off = t(page, 'grab-off')
    await off.waitFor()
    // Computed colours come back as rgb(), so a grey written as #ccc in a stylesheet reads as 204,
    // 204, 204.
    expect(await off.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(204, 204, 204)')
    // The button takes the tap without a reaction, and since nothing announces that, the popup is
    // looked for after a short pause.
    await off.click()
    await page.waitForTimeout(300)
    expect(await t(page, 'specs-popup').count()).toBe(0)
    await t(page, 'spec-row').click()
    await t(page, 'specs-popup').waitFor()
    expect(await t(page, 'specs-cart').count()).toBe(0)
    expect(await t(page, 'specs-buy').count()).toBe(0)
    // The popup still has its confirm button, so it is tapped as well: it may neither add to the
    // cart nor leave the page.
    await t(page, 'specs-confirm').click()
    await page.waitForTimeout(300)
    expect(await requests(EP.addCart)).toEqual([])
    expect(await page.evaluate(() => location.hash)).toContain('killMerchandiseDetails')
    await app.close()

    const single = await openKill(GOODS.noSpecs)
    expect(await t(single.page, 'spec-row').count()).toBe(0)
    // minutes left: no days
    await expect.poll(() => t(single.page, 'countdown').innerText()).toMatch(/^0\s*天\s*00\s*:\s*2[45]\s*:\s*\d{2}$/)
    // Without specs the row is missing, yet this tap still brings up the confirm button, labelled
    // "立即购买" and with no cart button beside it.
    await t(single.page, 'grab').click()
    expect(await t(single.page, 'specs-confirm').innerText()).toBe('立即购买')
    expect(await t(single.page, 'specs-cart').count()).toBe(0)
    expect(single.errors).toEqual([])
    await single.close()
  })
})

describe('seckill goods: sharing and the poster', () => {
  it('signed out, "复制链接" asks the share information and opens the login page', async () => {
    await mock.reset()
    const app = await openKill(GOODS.specsVideo, { signedIn: false })
    const { page } = app
    await t(page, 'share-open').click()
    await t(page, 'share-copy').click()
    await onPage(page, 'pages/tabBar/login/login')
    // The share information is requested even though the shopper is signed out; the login page
    // comes on top of that. No SKU was chosen, so the first one is sent.
    expect((await requests(EP.share))[0].params).toMatchObject({ goods_id: '10300', activity_id: '1901', sku_id: '1030001' })
    await page.goBack()
    await onPage(page, 'pages/sy/killMerchandiseDetails/killMerchandiseDetails')
    await t(page, 'bar-service').click()
    await toastText(page, '请先登录')
    await onPage(page, 'pages/tabBar/login/login')
    // The service button stops at the login page before any chat link is asked for.
    expect(await requests(EP.chat)).toEqual([])
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('signed in: copies a link that reopens the page as shared; draws and downloads the poster; a refused share draws nothing; a failed download says so', async () => {
    await mock.reset()
    const app = await openKill(GOODS.specsVideo, { storage: { currencySymbol: '₽' } })
    const { page, context } = app
    // The browser lets a page read the clipboard only with permission, which is granted here for
    // the mock's own origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: await mock.url() })
    await t(page, 'share-open').click()
    await t(page, 'share-copy').click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toMatch(/\/h5\/#\/pages\/sy\/killMerchandiseDetails\/killMerchandiseDetails\?goods_id=10300&activity_id=1901&sku_id=1030001&code=&stype=wx$/)
    // Kept for the end of the test, where the link is opened as another person would open it.
    const link = await page.evaluate(() => navigator.clipboard.readText())

    await t(page, 'share-open').click()
    await t(page, 'share-poster').click()
    const poster = t(page, 'poster-img')
    await poster.waitFor({ timeout: 15000 })
    // Gives false until the picture has loaded and its width afterwards, so the poll also waits
    // for loading. The height is read only then, as it would be 0 earlier.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(580)
    expect(await poster.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBe(924)
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/shots/seckill-poster.png' })
    // The wait is set up before the tap; the other way round, a quick download could be over
    // before anyone listens for it.
    const [download] = await Promise.all([page.waitForEvent('download'), t(page, 'poster-save').click()])
    const file = readFileSync((await download.path())!)
    // The first eight bytes are the PNG signature, so the saved file is a real picture and not,
    // say, an error page.
    expect(file.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a')
    await expect.poll(() => t(page, 'poster-popup').count()).toBe(0)

    // a refused share information: its message, and no new poster
    await mock.next(EP.share, { reply: { code: 0, msg: '分享暂不可用', data: null } })
    await t(page, 'share-open').click()
    await t(page, 'share-poster').click()
    await toastText(page, '分享暂不可用')
    await page.waitForTimeout(400)
    // The earlier poster must not come up again in place of the one that was refused.
    expect(await t(page, 'poster-popup').count()).toBe(0)
    // The share sheet is still open after a refusal and has to be closed before the next part
    // opens it anew.
    await sheetClose(page, 'share-sheet').click()

    // the picture gone before the save: the download fails and says so
    await t(page, 'share-open').click()
    await t(page, 'share-poster').click()
    await poster.waitFor({ timeout: 15000 })
    // The picture already drawn stays on screen, but its blob address no longer resolves, so the
    // save fails when it reads that address.
    await poster.evaluate((img: HTMLImageElement) => URL.revokeObjectURL(img.src))
    await t(page, 'poster-save').click()
    await toastText(page, '保存失败')
    await expect.poll(() => t(page, 'poster-popup').count()).toBe(0)

    // the shared link reopens the page; its back arrow goes to the home tab
    const shared = await openApp({ path: '#' + link.split('#')[1], storage: { ...QUIET, country_id: 1, currencySymbol: '￥' } })
    // The link is opened signed out and as the first page of its own session. There is nothing to
    // go back to, so the back arrow has to fall back on the home tab.
    await shared.page.waitForSelector('[data-test="price"]')
    await t(shared.page, 'back').click()
    await onPage(shared.page, 'pages/tabBar/home/home')
    await shared.close()
    await app.close()
  })
})

describe('seckill goods: failures', () => {
  it('a refused first record shows its message, the retry and a grey button; a non-JSON body changes nothing; the retry fills the page', async () => {
    await mock.reset()
    // Set before the app opens, because the page asks for its record while loading. It covers one
    // reply only, so the retry further down gets the real record.
    await mock.next(EP.detail, { reply: { code: 0, msg: '活动已下线', data: null } })
    const app = await openKill(GOODS.specsVideo, { wait: '[data-test="retry"]' })
    const { page } = app
    await toastText(page, '活动已下线')
    expect(await t(page, 'grab-off').count()).toBe(1)
    // textContent also reads an element that is empty or not visible, which is the state of the
    // name here.
    expect(await page.locator('[data-test="goods-name"]').textContent()).toBe('')
    await noBrokenText(page)
    await page.screenshot({ path: 'e2e/shots/seckill-refused.png' })
    await t(page, 'retry').click()
    await t(page, 'price').waitFor()
    await expect.poll(() => t(page, 'goods-name').innerText()).not.toBe('')
    const name = await t(page, 'goods-name').innerText()

    await mock.next(EP.detail, { raw: '<html>busy</html>' })
    // Returning from the reviews makes the page load its record again, and that load gets the
    // non-JSON body. The name, the active button and the absent retry then show that the record
    // already on screen was kept.
    await t(page, 'reviews-head').click()
    await onPage(page, 'pages/fl/evaluates/evaluates')
    await page.goBack()
    await onPage(page, 'pages/sy/killMerchandiseDetails/killMerchandiseDetails')
    await page.waitForTimeout(600)
    expect(await t(page, 'goods-name').innerText()).toBe(name)
    expect(await t(page, 'grab').count()).toBe(1)
    expect(await t(page, 'retry').count()).toBe(0)
    await noBrokenText(page)
    await app.close()
  })

  it('the video plays in the app\'s player; a chat link of another scheme opens nothing; a web one opens in the app', async () => {
    await mock.reset()
    const app = await openKill(GOODS.specsVideo)
    const { page } = app
    await t(page, 'gallery-video').click()
    await onPage(page, 'pages/tolvik-built-in/playVideo/playVideo')
    // The address is decoded first, because the video's path is carried as a query value and its
    // slashes may be escaped.
    expect(await page.evaluate(() => decodeURIComponent(location.hash))).toContain('src=/upload/video-')
    await page.goBack()
    await onPage(page, 'pages/sy/killMerchandiseDetails/killMerchandiseDetails')
    await t(page, 'price').waitFor()
    // If this link were followed as a script it would set window.__chatRan, so an undefined value
    // below shows that it never ran, and the unchanged hash that no page was opened.
    await mock.next(EP.chat, { reply: { code: 1, msg: 'ok', data: { chat_url: 'javascript:window.__chatRan=1' } } })
    await t(page, 'bar-service').click()
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => location.hash)).toContain('killMerchandiseDetails')
    expect(await page.evaluate(() => (window as unknown as { __chatRan?: number }).__chatRan)).toBeUndefined()
    // The reply set above is used up, so this tap gets the mall's own http link, which the app
    // opens inside itself with the address in webPath.
    await t(page, 'bar-service').click()
    await expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash))).toMatch(/webPath=http:\/\/[^/]+\/chat-service\/chat\?store_id=\d+/)
    await app.close()
  })
})
