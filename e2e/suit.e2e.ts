// The set-meal package page: the group rules (required, a two-piece group
// that shuts, a one-piece group that swaps), add to cart as one round,
// buying through the stored choice, the empty state and the country's sign.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp } from './harness'
import { onPage, toastText } from './signinKit'
import { QUIET, t } from './steps'

const SUIT = '#/pages/fl/suitInfo/suitInfo'
const ADD = '6412f82acb5ba'

const goods = (page: Page, id: number) => page.locator(`[data-goods="${id}"]:visible`)
const tick = (page: Page, id: number) => goods(page, id).locator('[data-test="suit-tick"]')
const adds = async () => (await mock.log()).filter((r) => r.id === ADD)
const sum = (page: Page) => t(page, 'suit-sum').innerText()

describe('set-meal package', () => {
  it('type "2": required group, the two-piece group shuts and opens, the one-piece group swaps, one add round, buy stores the choice', async () => {
    await mock.reset()
    const app = await openApp({ path: `${SUIT}?name=超值两件套&goods_id=10300&package_id=3001`, signedIn: 'phone', storage: QUIET })
    const { page } = app
    await t(page, 'suit-bar').waitFor()
    await expect.poll(() => page.locator('[data-test="suit-choice"]:visible [data-package]').count()).toBe(2)
    // the package's own price until the first tick
    expect(await sum(page)).toBe('￥1228.98')

    // the required group blocks
    await t(page, 'suit-buy').click()
    await toastText(page, '主搭配套餐必选')
    // an included goods cannot be unticked
    await tick(page, 10300).click()
    await toastText(page, '包含商品不能取消')

    // one-piece group: the second tick replaces the first
    await tick(page, 10004).click()
    await expect.poll(() => sum(page)).toBe('￥1240.98')
    await tick(page, 10006).click()
    await expect.poll(() => sum(page)).toBe('￥398.79')
    expect(await tick(page, 10004).getAttribute('src')).toBe(await tick(page, 10007).getAttribute('src'))
    expect(await tick(page, 10006).getAttribute('src')).toBe(await tick(page, 10300).getAttribute('src'))

    // two-piece group: two pieces shut the third goods, which ignores taps; an untick opens it
    await tick(page, 10007).click()
    await tick(page, 10008).click()
    await expect.poll(() => tick(page, 10003).getAttribute('aria-disabled')).toBe('true')
    await tick(page, 10003).click({ force: true })
    expect(await tick(page, 10003).getAttribute('aria-disabled')).toBe('true')
    await tick(page, 10008).click()
    await expect.poll(() => tick(page, 10003).getAttribute('aria-disabled')).toBe('false')
    // two pieces of the goods without a specification pass the limit with the other one
    await goods(page, 10003).locator('[data-role="plus"]').click()
    await expect.poll(() => goods(page, 10003).locator('.tolvik-flex-number-box__num').innerText()).toBe('2')
    await t(page, 'suit-buy').click()
    await toastText(page, '加购配件限购2件')
    await tick(page, 10007).click()
    // 74.99 + 323.80 + 2 × 1279.90
    await expect.poll(() => sum(page)).toBe('￥2958.59')
    await page.screenshot({ path: 'e2e/shots/suit-type2.png' })

    // add to cart tapped twice while the first reply is slow: one round, each line after the previous reply
    await mock.next(ADD, { delayMs: 600 })
    await t(page, 'suit-add-cart').click()
    await t(page, 'suit-add-cart').click()
    await toastText(page, '添加成功')
    const round = await adds()
    expect(round.map((r) => [r.params.goods_id, r.params.num, r.params.sku_id, r.params.package_id])).toEqual([
      [10300, 1, 1030001, '3001'], [10006, 1, 1000601, '3001'], [10003, 2, 0, '3001'],
    ])

    // a refused line shows its message, and the round stops there
    await mock.next(ADD, { reply: { code: 0, msg: '库存不足', data: null } })
    await page.waitForTimeout(1600)
    await t(page, 'suit-add-cart').click()
    await toastText(page, '库存不足')
    expect(await adds()).toHaveLength(4)
    expect(await page.locator('.tv-toast-text').allTextContents()).not.toContain('添加成功')

    // buy now: the chosen list in its order, then the direct order with the package
    await t(page, 'suit-buy').click()
    await onPage(page, 'pages/ddgl/directOrder/directOrder')
    expect(decodeURIComponent(page.url())).toMatch(/directOrder\?package_id=3001$/)
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('suitOrderInfo')))!)
    expect(stored.map((g: { goods_id: number; num: number }) => [g.goods_id, g.num])).toEqual([[10300, 1], [10006, 1], [10003, 2]])
    expect(stored[2].is_check).toBe(true)
    expect(app.errors.filter((e) => !/库存不足/.test(e))).toEqual([])
    await app.close()
  })

  it('a fixed package alone in English shows "$" and no ticks; a package page with nothing to show has no buy button', async () => {
    await mock.reset()
    const english = { locale: { name: 'English', value: 'en' }, country_id: 5, currencySymbol: '$' }
    const app = await openApp({ path: `${SUIT}?name=x&package_id=3002`, signedIn: 'phone', storage: { ...QUIET, ...english } })
    const { page } = app
    await t(page, 'suit-bar').waitFor()
    expect(await t(page, 'suit-choice').count()).toBe(0)
    expect(await t(page, 'suit-tick').count()).toBe(0)
    expect(await sum(page)).toMatch(/^\$\d+\.\d{2}$/)
    expect(await page.locator('.suit-price:visible').allInnerTexts()).toSatisfy((all: string[]) => all.every((p) => p.startsWith('$')))
    await t(page, 'suit-add-cart').click()
    await toastText(page, 'Added')
    expect((await adds()).map((r) => [r.params.goods_id, r.params.num])).toEqual([[10300, 2], [10003, 1]])
    await app.close()

    for (const path of [`${SUIT}?package_id=999999`, `${SUIT}?goods_id=10001`]) {
      const empty = await openApp({ path, signedIn: 'phone', storage: QUIET })
      await t(empty.page, 'suit-empty').waitFor()
      expect(await t(empty.page, 'suit-buy').count()).toBe(0)
      await empty.close()
    }
  })
})
