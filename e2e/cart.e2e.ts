// The cart tab: signed out, the seeded cart of user 1 by shop, ticks and the
// total, number and SKU changes, delete, checkout, the search with a late or
// broken reply, and the timing of a full cart.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp } from './harness'
import { onPage, toastText } from './signinKit'
import { QUIET, t, requests, noBrokenText } from './steps'

const CART = '#/pages/tabBar/shopping/shopping'
/**
 * The ids under which mock.next queues a one-off reply and requests reads back what the page sent.
 */
const EP = { list: '62bebd70c4bad', count: '62c6909e6ce4f', num: '64144ab8dc6c6', sku: '641312cc712d2', del: '62beb3fca0209', like: '64184ac1cafc3' }

/**
 * Takes the cart id rather than a position, so it still finds the same line after others are
 * deleted. The locator is looked up again at each use, and a line that is gone gives a count of 0
 * instead of an error.
 */
const line = (page: Page, cartId: number) => page.locator(`[data-test="cart-line"][data-cart-id="${cartId}"]:visible`)

/** The footer's amount in cents, read from the screen. */
async function shownTotalCents(page: Page): Promise<number> {
  const text = await t(page, 'cart-total').innerText()
  // White space is stripped first, so an amount that the layout splits over several elements still
  // matches. The currency sign and label are skipped: "合计：￥123.45" gives the groups 123 and 45.
  const m = /([\d]+)\.(\d{2})/.exec(text.replace(/\s/g, ''))
  // Throwing names the text that was found; a default of 0 could pass for a real empty total.
  if (!m) throw new Error(`no amount in "${text}"`)
  // Joining two whole numbers keeps the cents exact: 19 * 100 + 99 is 1999, while 19.99 * 100
  // falls just short of it in floating point.
  return Number(m[1]) * 100 + Number(m[2])
}

describe('cart tab', () => {
  it('signed out: the login slot, the footer and the recommendations, and no cart request; an empty cart shows its slot', async () => {
    // The tests change numbers, SKUs and lines held by the mock, so each one starts from a reset
    // and none depends on the order they run in.
    await mock.reset()
    const app = await openApp({ path: CART, storage: { ...QUIET, currencySymbol: '￥' } })
    const { page } = app
    await t(page, 'cart-login').waitFor()
    expect(await t(page, 'cart-login').innerText()).toContain('还没登录，快去登录吧')
    const foot = await t(page, 'cart-footer').innerText()
    expect(foot).toContain('全选')
    expect(foot).toContain('合计：')
    expect(foot).toContain('结算')
    // Waiting for a recommendation card gives the tab time to load before the checks below that
    // something is absent; count() and requests() would pass at once on a page that had not
    // started.
    await page.locator('.goods-card:visible').first().waitFor()
    expect(await t(page, 'cart-search').count()).toBe(0)
    expect(await requests(EP.list)).toEqual([])
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()

    // signed in with an empty cart: the empty slot, no search bar
    const empty = await openApp({ path: CART, signedIn: 'email', storage: QUIET })
    // The 'email' sign-in is user 2, whose cart holds no lines after a reset; the last test fills
    // it through the mock before opening the app.
    await t(empty.page, 'cart-empty').waitFor()
    expect(await t(empty.page, 'cart-empty').innerText()).toContain('您的购物车还没有商品，快去挑选吧')
    expect(await t(empty.page, 'cart-search').count()).toBe(0)
    await empty.page.screenshot({ path: 'e2e/shots/cart-empty.png' })
    expect(empty.errors).toEqual([])
    await empty.close()
  })

  it('user 1: shops and lines, ticks and the total, a refused number, grey lines, SKU names per line, delete and checkout', async () => {
    await mock.reset()
    const app = await openApp({ path: CART, signedIn: 'phone', storage: QUIET })
    const { page } = app
    // count() and allInnerTexts() do not wait, so a drawn line has to be awaited before the shops
    // and lines are counted.
    await line(page, 12).waitFor()
    expect(await t(page, 'cart-shop').count()).toBe(4)
    expect(await t(page, 'cart-line').count()).toBe(12)
    expect(await t(page, 'shop-name').allInnerTexts()).toEqual(['Tavimo 自营', '星河数码旗舰店', '青禾生活馆', '小鹿母婴'])

    // nothing ticked
    await t(page, 'checkout').click()
    await toastText(page, '请选择商品')

    // the sold-out line is grey and takes no tick; its shop's tick takes the others
    const soldOut = line(page, 2)
    expect(await soldOut.getAttribute('class')).toContain('is-grey')
    expect(await soldOut.locator('[data-test="over-sold-out"]').count()).toBe(1)
    // force skips Playwright's checks that the target can be clicked. Without it, a tick marked as
    // disabled could hold the click until it times out, and the test would never reach the check
    // that the tap has no effect.
    await soldOut.locator('[data-test="line-tick"]').click({ force: true })
    expect(await soldOut.locator('[data-test="line-tick"]').getAttribute('aria-checked')).toBe('false')
    const shopTicks = t(page, 'shop-tick')
    await shopTicks.nth(0).click()
    await shopTicks.nth(3).click()
    // The shop counts as ticked although its sold-out line is not: a line that cannot be bought
    // does not hold back the shop's tick.
    expect(await shopTicks.nth(0).getAttribute('aria-checked')).toBe('true')
    expect(await soldOut.locator('[data-test="line-tick"]').getAttribute('aria-checked')).toBe('false')
    const expected = await mock.control('cartTotal', { cart_ids: '1,3,11,12' })
    expect(await shownTotalCents(page)).toBe(expected.cents)
    expect(await t(page, 'checkout').innerText()).toBe('结算 (8)')
    // off-sale and not-approved lines are grey too; the fixed line's box is off
    for (const id of [4, 8]) expect(await line(page, id).getAttribute('class')).toContain('is-grey')
    expect(await line(page, 6).locator('.number-box').getAttribute('class')).toContain('is-disabled')
    expect(await line(page, 6).locator('[data-test="line-sku"]').count()).toBe(0)

    // "＋" refused by the server: the box shows the server's number again
    const number = line(page, 1).locator('.number-box__num')
    expect(await number.innerText()).toBe('2')
    // The refusal is used up by the next number request, so the second press of plus further down
    // gets the mock's normal answer.
    await mock.next(EP.num, { reply: { code: 0, msg: '库存不足', data: null } })
    await line(page, 1).locator('[data-role="plus"]').click()
    await toastText(page, '库存不足')
    await expect.poll(() => number.innerText()).toBe('2')
    // The request carries the wanted number, 2 + 1 = 3, and not a step of 1. It was sent even
    // though the box went back to 2.
    expect((await requests(EP.num)).at(-1)!.params).toMatchObject({ cart_id: 1, num: 3 })
    // an accepted one shows the new number and a new total
    await line(page, 1).locator('[data-role="plus"]').click()
    // The box has to show 3 before the totals are compared, because the mock's total is asked for
    // once while the page's is polled. They agree only when the mock's own cart has taken the new
    // number.
    await expect.poll(() => number.innerText()).toBe('3')
    await expect.poll(async () => shownTotalCents(page)).toBe((await mock.control('cartTotal', { cart_ids: '1,3,11,12' })).cents)

    // "选规格": line 3 to another SKU, then line 5 sends its own SKU name
    await line(page, 3).locator('[data-test="line-sku"]').click()
    await t(page, 'specs-popup').waitFor()
    await page.locator('[data-test="specs-popup"]:visible .specs-value').nth(1).click()
    await t(page, 'specs-confirm').click()
    await expect.poll(() => t(page, 'specs-popup').count()).toBe(0)
    const first = (await requests(EP.sku)).at(-1)!.params
    const fifthName = await line(page, 5).locator('.mq-line-sku-name').innerText()
    await line(page, 5).locator('[data-test="line-sku"]').click()
    await t(page, 'specs-popup').waitFor()
    await t(page, 'specs-confirm').click()
    await expect.poll(async () => (await requests(EP.sku)).length).toBe(2)
    const second = (await requests(EP.sku)).at(-1)!.params
    expect(second).toMatchObject({ cart_id: 5, sku_id: 1000901, sku_name: fifthName })
    expect(second.sku_name).not.toBe(first.sku_name)
    await expect.poll(() => t(page, 'specs-popup').count()).toBe(0)

    // edit mode: nothing ticked, then one line deleted after the question
    await t(page, 'edit-toggle').click()
    expect(await t(page, 'edit-toggle').innerText()).toBe('完成')
    await t(page, 'delete-lines').click()
    await toastText(page, '请选择要删除的商品')
    await line(page, 7).locator('[data-test="line-tick"]').click()
    await t(page, 'delete-lines').click()
    const dialog = page.locator('.tv-modal')
    expect(await dialog.locator('.tv-modal-content').innerText()).toBe('确认删除吗')
    await dialog.locator('.tv-modal-confirm').click()
    await expect.poll(() => line(page, 7).count()).toBe(0)
    // Index 0 is the first delete request since the reset, so this also shows that the refused
    // press before it sent none.
    expect((await requests(EP.del))[0].params).toMatchObject({ cart_ids: '7' })
    expect(await t(page, 'cart-line').count()).toBe(11)

    // back from edit mode the checkout ticks are as they were
    await t(page, 'edit-toggle').click()
    await page.screenshot({ path: 'e2e/shots/cart-user1.png' })
    await t(page, 'checkout').click()
    await onPage(page, 'pages/ddgl/directOrder/directOrder')
    // The address may carry the commas percent-encoded, hence the decoding. The closing $ makes
    // sure no further id, such as one ticked in edit mode, follows the four.
    expect(decodeURIComponent(page.url())).toMatch(/directOrder\?cartid=1,3,11,12$/)
    await noBrokenText(page)
    // The refusal staged earlier may be logged by the page, so only errors with its text are
    // dropped; another error still fails the test.
    expect(app.errors.filter((e) => !/库存不足/.test(e))).toEqual([])
    await app.close()
  })

  it('a member\'s ticked total is what the checkout asks: the goods totals and the line rows add up to it', async () => {
    await mock.reset()
    const app = await openApp({ path: CART, signedIn: 'phone', storage: QUIET })
    const { page } = app
    await line(page, 12).waitFor()
    await t(page, 'shop-tick').nth(0).click()
    await t(page, 'shop-tick').nth(3).click()
    // Read before checkout, since the cart's footer is no longer on screen afterwards.
    const cartCents = await shownTotalCents(page)
    await t(page, 'checkout').click()
    await onPage(page, 'pages/ddgl/directOrder/directOrder')
    // all() and allInnerTexts() return what is there at that moment, so the first goods line must
    // have been drawn before they are used.
    await t(page, 'goods-line').first().waitFor()
    // Unlike shownTotalCents this takes a text and answers NaN when it holds no amount. NaN
    // carries through the sums and equals nothing, so an unreadable price fails the comparison.
    const cents = (text: string) => { const m = /(\d+)\.(\d{2})/.exec(text.replace(/\s/g, '')); return m ? Number(m[1]) * 100 + Number(m[2]) : NaN }
    // The checkout can show more than one goods total, so all visible rows are collected and
    // added.
    const goodsTotals = await page.locator('.direct-row:visible', { hasText: '商品总额' }).locator('.direct-row-value').allInnerTexts()
    expect(goodsTotals.reduce((n, v) => n + cents(v), 0)).toBe(cartCents)
    let rows = 0
    for (const row of await t(page, 'goods-line').all()) {
      const price = cents(await row.locator('[data-test="line-price"]').innerText())
      // Everything but digits is removed from the number, so "x2" counts as 2. Price times number
      // is summed in cents, which gives a second road to the same total.
      rows += price * Number((await row.locator('.direct-line-num').innerText()).replace(/\D/g, ''))
    }
    expect(rows).toBe(cartCents)
    await page.screenshot({ path: 'e2e/shots/cart-checkout-member.png' })
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('the typed quantity: a fraction, a sign or letters are refused and send nothing; full-width digits count', async () => {
    await mock.reset()
    const app = await openApp({ path: CART, signedIn: 'phone', storage: QUIET })
    const { page } = app
    await line(page, 1).waitFor()
    const popup = page.locator('.tolvik-input-popup:visible')
    // The baseline is taken before the refused entries, so the later check counts only what they
    // sent.
    const sent = (await requests(EP.num)).length
    for (const text of ['1.5', '-3', 'abc']) {
      await line(page, 1).locator('.number-box__num').click()
      await popup.locator('input').fill(text)
      await popup.locator('.act.is-primary').click()
      await toastText(page, '请输入正确的购买数量')
      // A refusal leaves the popup open with the typed text in it, so the shopper can correct it
      // instead of starting again.
      expect(await popup.count()).toBe(1)
      expect(await popup.locator('input').inputValue()).toBe(text)
      if (text === '1.5') await page.screenshot({ path: 'e2e/shots/cart-quantity-refused.png' })
      // The popup is closed by its other button and awaited, because the next round taps the
      // number behind it.
      await popup.locator('.act:not(.is-primary)').click()
      await expect.poll(() => popup.count()).toBe(0)
    }
    expect((await requests(EP.num)).length).toBe(sent)
    expect(await line(page, 1).locator('.number-box__num').innerText()).toBe('2')
    await line(page, 1).locator('.number-box__num').click()
    // This is the full-width digit three. The request below must carry the plain number 3, so the
    // text is converted before it is sent.
    await popup.locator('input').fill('３')
    await popup.locator('.act.is-primary').click()
    // No number request may exist yet on the first tries; the optional access then gives
    // undefined, which does not match, and the poll goes on.
    await expect.poll(async () => (await requests(EP.num)).at(-1)?.params).toMatchObject({ cart_id: 1, num: 3 })
    await expect.poll(() => line(page, 1).locator('.number-box__num').innerText()).toBe('3')
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a search shows the latest text\'s lines; a broken list body keeps the lines with a message', async () => {
    await mock.reset()
    const app = await openApp({ path: CART, signedIn: 'phone', storage: QUIET })
    const { page } = app
    await line(page, 12).waitFor()
    const field = page.locator('[data-test="cart-search"]:visible input')
    // Only the next list request is held back. It must be the one for the first text, so that its
    // reply arrives after the reply for the second.
    await mock.next(EP.list, { delayMs: 1200 })
    await field.fill('黑')
    // The pause lets the first search go out. If the texts followed each other at once, the first
    // might never be sent and the delay would fall on the second.
    await page.waitForTimeout(100)
    await field.fill('锅')
    await expect.poll(() => t(page, 'cart-line').count()).toBe(1)
    // At least 100 + 1500 = 1600 ms have now passed since the first text, beyond its 1200 ms
    // delay. The late reply has had time to arrive, and the list must still show the one line for
    // the second text.
    await page.waitForTimeout(1500)
    expect(await t(page, 'cart-line').count()).toBe(1)
    expect(await line(page, 2).count()).toBe(1)
    const sent = (await requests(EP.list)).map((r) => r.params.keywords)
    // The list was also requested when the tab opened, so only the last two requests are compared.
    // Both texts must be there, or there was no late reply to test.
    expect(sent.slice(-2)).toEqual(['黑', '锅'])

    // a text that finds nothing keeps the search bar
    await field.fill('没有这种商品')
    await t(page, 'cart-empty').waitFor()
    // This differs from a cart with no lines at all, where the bar is hidden; here it has to stay
    // so the text can be changed.
    expect(await t(page, 'cart-search').count()).toBe(1)

    await field.fill('')
    // The full list must be back before the broken body is queued, otherwise the request made by
    // clearing the field could use it up.
    await line(page, 12).waitFor()
    await mock.next(EP.list, { raw: '<html><body>oops</body></html>' })
    await t(page, 'cart-search-go').click()
    await toastText(page, '服务器错误!')
    // All 12 lines survive the unreadable reply: a failed load does not empty the list.
    expect(await t(page, 'cart-line').count()).toBe(12)
    expect(app.errors.filter((e) => !/oops|服务器错误/.test(e))).toEqual([])
    await app.close()
  })

  it('user 2 with sixty lines in six shops: timings of the tab and of select-all; more recommendations leave shown cards alone', async () => {
    await mock.reset()
    const filled = await mock.control('cartFill', { user_id: 2, lines: 60 })
    expect(filled).toEqual({ lines: 60, shops: 6 })
    // The app opens on the home tab so that the press on the cart tab can be timed inside the
    // running page.
    const app = await openApp({ path: '#/pages/tabBar/home/home', signedIn: 'email', storage: QUIET })
    const { page } = app
    await page.locator('.goods-card:visible').first().waitFor()
    // Click, wait and clock all run inside the page, so the figure leaves out the round trips
    // between the test and the browser. Checking once per animation frame makes it exact to about
    // a frame.
    const shown = await page.evaluate(async () => {
      const t0 = performance.now()
      ;(document.querySelector('.tv-tabbar__item[data-tab="pages/tabBar/shopping/shopping"]') as HTMLElement | null)?.click()
      while (document.querySelectorAll('[data-test="cart-line"]').length < 60) await new Promise((r) => requestAnimationFrame(r))
      return performance.now() - t0
    })
    await onPage(page, 'pages/tabBar/shopping/shopping')
    const selectAll = await page.evaluate(async () => {
      const total = () => document.querySelector('[data-test="cart-total"]')?.textContent ?? ''
      const before = total()
      const t0 = performance.now()
      ;(document.querySelector('[data-test="select-all"]') as HTMLElement).click()
      // The end of select-all is seen by the total's text changing, so the text has to be read
      // before the click.
      while (total() === before) await new Promise((r) => requestAnimationFrame(r))
      return performance.now() - t0
    })
    // The timings are only printed, with no limit set on them; the test fails on wrong content,
    // not on a slow machine.
    console.log(`cart of 60 lines in 6 shops: tab shown to lines drawn ${shown.toFixed(0)} ms; "全选" to the new "合计：" ${selectAll.toFixed(1)} ms`)
    expect(await t(page, 'select-all').getAttribute('aria-checked')).toBe('true')

    // a second page of recommendations: the cards already drawn stay the same elements
    await page.locator('[data-test="guess-you-like"]:visible .goods-card').first().waitFor()
    // mark the cards where the shopper looks at them: far above the list,
    // which cards are drawn depends on how much of it has been measured yet
    await page.evaluate(() => {
      const list = document.querySelector('[data-test="guess-you-like"]')
      // The rectangle is measured from the viewport, so adding scrollY gives the place in the
      // document; taking off 100 leaves the list's top 100 pixels below the screen's edge.
      if (list) window.scrollTo(0, list.getBoundingClientRect().top + window.scrollY - 100)
    })
    await page.waitForTimeout(300)
    // only the cards near the screen are drawn: the ones drawn now must keep
    // their place when the next page is appended
    const places = () => page.evaluate(() => Object.fromEntries([...document.querySelectorAll<HTMLElement>('[data-test="guess-you-like"] .goods-card')]
      .map((el) => [el.dataset.aid, Math.round(el.getBoundingClientRect().top + window.scrollY)])))
    const placed = await places()
    const markedAt = await page.evaluate(() => window.scrollY)
    const before = await page.locator('[data-test="guess-you-like"]:visible .goods-card').count()
    await page.mouse.wheel(0, 40000)
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await expect.poll(() => page.locator('[data-test="guess-you-like"]:visible .goods-card').count(), { timeout: 8000 }).toBeGreaterThan(before)
    // Back to the position where the first reading was taken, so that the same cards are near the
    // screen and drawn again.
    await page.evaluate((y) => window.scrollTo(0, y), markedAt)
    await page.waitForTimeout(300)
    const again = await places()
    for (const aid of Object.keys(placed).filter((a) => a in again)) expect(again[aid], aid).toBe(placed[aid])
    // The loop above compares only cards drawn both times and would pass with none in common, so
    // at least one shared card is required.
    expect(Object.keys(placed).filter((a) => a in again).length).toBeGreaterThan(0)
    const likes = await requests(EP.like)
    expect(likes.at(-1)!.params).toMatchObject({ cid: '0', goods_type: '2', user_id: '2' })
    expect(app.errors).toEqual([])
    await app.close()
  })
})
