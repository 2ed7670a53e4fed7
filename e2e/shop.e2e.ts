// The shop pages: shop home, introduction, goods list and categories, with
// follow and customer service, against the built app and the mock mall.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp } from './harness'
import { toastText } from './signinKit'

const DETAIL = '641b0ae793987'
const FOLLOW = '637ca14c548eb'
const UNFOLLOW = '637ca2333f0be'
const GOODS = '64184ac1cafc3'
const TREE = '641b0c13b46dd'
const CHAT = '64897f6fd5486'
const HOME = (id: number | string) => `#/pages/fl/shopIndex/shopIndex?usermerchant_aid=${id}`

const logOf = async (id: string) => (await mock.log()).filter((r) => r.id === id)
const noBrokenText = async (page: Page) => {
  expect(await page.evaluate(() => document.body.innerText)).not.toMatch(/undefined|NaN|\[object Object\]/)
}

describe('shop home', () => {
  it('smoke', async () => {
    await mock.reset()
    const app = await openApp({ path: HOME(102), signedIn: 'phone' })
    const { page } = app
    await page.locator('[data-test="shop-goods"]').first().waitFor()
    await page.waitForTimeout(1500)
    await page.screenshot({ path: 'e2e/shots/shop-home.png' })
    await page.evaluate(() => window.scrollTo(0, 1400))
    await page.waitForTimeout(500)
    await page.screenshot({ path: 'e2e/shots/shop-home-2.png' })
    expect(app.errors).toEqual([])
  })
})
