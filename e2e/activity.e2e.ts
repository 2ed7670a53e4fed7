// The seckill goods page: gallery, price and clock, SKU choice, add to cart,
// addresses and the seckill checkout, goods not on sale, sharing and the
// poster, and the failures, against the built app and the mock mall.
import { describe, expect, it } from 'vitest'
import { gzipSync } from 'node:zlib'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { mock, openApp, type OpenedApp } from './harness'
import { onPage, toastText } from './signinKit'

const HOME = '#/pages/tabBar/home/home'
const KILL = '#/pages/sy/killMerchandiseDetails/killMerchandiseDetails'
const QUIET = { isGetLocation: 'no' }
const EP = { detail: '641afd184e35e', addCart: '6412f82acb5ba', share: '642402f366fd4', address: '636f7683cf195', chat: '64897f6fd5486', count: '62c6909e6ce4f' }
/** seeded seckill goods: 10300 with two specs and a video; one without specs; one not on sale */
const GOODS = {
  specsVideo: 'goods_id=10300&activity_id=1901',
  noSpecs: 'goods_id=10010&activity_id=1902',
  notOnSale: 'goods_id=10009&activity_id=1903',
}

const t = (page: Page, name: string) => page.locator(`[data-test="${name}"]:visible`)
const requests = async (id: string) => (await mock.log()).filter((r) => r.id === id)

async function openKill(query: string, opts: { signedIn?: boolean; storage?: Record<string, unknown>; wait?: string } = {}): Promise<OpenedApp> {
  const app = await openApp({
    path: `${KILL}?${query}`,
    signedIn: opts.signedIn === false ? undefined : 'phone',
    storage: { ...QUIET, currencySymbol: '￥', ...(opts.storage ?? {}) },
  })
  await app.page.waitForSelector(opts.wait ?? '[data-test="price"]')
  return app
}

const noBrokenText = async (page: Page) => {
  const text = await page.evaluate(() => document.body.innerText)
  expect(text).not.toMatch(/undefined|NaN|\[object Object\]/)
}

/** JS and CSS the page loaded, as addresses. */
async function assetUrls(page: Page): Promise<string[]> {
  const urls: string[] = await page.evaluate(() =>
    [location.href.split('#')[0], ...performance.getEntriesByType('resource').map((e) => e.name)].filter((u) => /\.(js|css)(\?|$)/.test(u)))
  return [...new Set(urls)]
}

async function gzipWeight(urls: string[]): Promise<number> {
  let gzip = 0
  for (const url of urls) gzip += gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer()), { level: 9 }).length
  return gzip
}

describe('seckill goods: gallery, price, SKU and cart', () => {
  it('counts the video, shows days and the country symbol; a SKU shows "已选：" and its price; a doubled add sends one line with the activity id', async () => {
    await mock.reset()
    // the page's weight beyond the home tab, and the time until the price shows
    const home = await openApp({ path: HOME, signedIn: 'phone', storage: { ...QUIET, currencySymbol: 'RM' } })
    await home.page.waitForSelector('.goods-card')
    await home.page.waitForTimeout(500)
    const homeAssets = new Set(await assetUrls(home.page))
    const asked = Date.now()
    await home.page.evaluate((q) => { location.hash = `/pages/sy/killMerchandiseDetails/killMerchandiseDetails?${q}` }, GOODS.specsVideo)
    await home.page.waitForSelector('[data-test="price"]')
    const toPrice = Date.now() - asked
    await home.page.waitForTimeout(500)
    const extra = (await assetUrls(home.page)).filter((u) => !homeAssets.has(u))
    console.log(`seckill goods page beyond the home tab: ${((await gzipWeight(extra)) / 1024).toFixed(1)} KB gzip JS+CSS (${extra.length} files); open to price shown: ${toPrice} ms`)
    expect(extra.filter((u) => /posterPainter|posterQrcode|playVideo/.test(u))).toEqual([])
    const { page } = home

    await expect.poll(() => t(page, 'gallery-counter').innerText()).toBe('1/4')
    expect(await t(page, 'price-block').innerText()).toMatch(/秒杀价\s*RM\s*\d+\s*\.\d{2}/)
    expect(await t(page, 'market-price').innerText()).toMatch(/^RM\d+\.\d{2}$/)
    // three days and more: the day part shows before the clock
    await expect.poll(() => t(page, 'countdown').innerText()).toMatch(/^3\s*天\s*02\s*:\s*0[45]\s*:\s*\d{2}$/)
    expect(await t(page, 'notice-row').count()).toBe(1)

    expect(await t(page, 'spec-row-value').innerText()).toBe('请选择规格')
    await t(page, 'spec-row').click()
    const popup = t(page, 'specs-popup')
    await popup.waitFor()
    const before = await t(page, 'price').innerText()
    await popup.locator('.specs-group').nth(1).locator('.specs-value').nth(1).click()
    await expect.poll(() => t(page, 'spec-row-value').innerText()).toBe('已选：曜石黑 加大版')
    await expect.poll(() => t(page, 'price').innerText()).not.toBe(before)

    await mock.next(EP.addCart, { delayMs: 700 })
    const add = t(page, 'specs-cart')
    await add.click()
    await add.click().catch(() => {})
    await toastText(page, '添加成功')
    await expect.poll(() => t(page, 'specs-popup').count()).toBe(0)
    const adds = await requests(EP.addCart)
    expect(adds).toHaveLength(1)
    expect(adds[0].params).toMatchObject({ goods_id: '10300', sku_id: 1030002, num: 1, activity_id: '1901' })
    await page.screenshot({ path: 'e2e/shots/seckill-goods.png' })
    await page.screenshot({ path: 'e2e/shots/seckill-goods-full.png', fullPage: true })
    await noBrokenText(page)
    expect(home.errors).toEqual([])
    await home.close()
  })
})
