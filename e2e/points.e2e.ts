// The points mall roads: the home with its points, ticker and waterfall; a
// good's pictures and exchange button; an exchange of points alone (a slow
// double tap makes one order) and one of points and money through the
// cashier; refusals, a broken reply and a lost network at the confirmation; a
// user with no address; the ledger by tab and range; and the home's figures.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp, signInToken } from './harness'
import { onPage, toastText } from './signinKit'
import { callMall, hash, noBrokenText, openOver, requests, scrollUntil, t } from './steps'
import { POINTS_GOODS } from '../mock/seed/points'
import { OUT_OF_RANGE_MSG } from '../mock/routes/pay'

/**
 * Routes without "#/": onPage and the hash checks compare with this form, while openApp and
 * location.hash get the prefix added.
 */
const MALL = 'pages/jf/inteGral/inteGral'
const GOODS = 'pages/jf/commoDity/commoDity'
const CONFIRM = 'pages/jf/orderSure/orderSure'
const SUCCESS = 'pages/jf/exchangeSuccessful/exchangeSuccessful'
const ORDERS = 'pages/jf/exChange/exChange'
const LEDGER = 'pages/jf/inteDetails/inteDetails'
const CASHIER = 'pages/sy/offerPay/offerPay'
const ADDRESSES = 'pages/wd/address/address'
/**
 * Ids for requests, mock.next and callMall. The speed test repeats the one for goods as a literal,
 * because the browser function it sits in can't see this object.
 */
const EP = { goods: '641457e74fa3e', preview: '6414631bc7cdf', create: '641465fa0b5df', ledger: '64145f67a43bf', balance: '641ea9f00a6ae' }
const QUIET = { isGetLocation: 'no', currencySymbol: '￥' }

const card = (page: Page, aid: number) => page.locator(`.tv-page:visible [data-test="points-card"][data-aid="${aid}"]`)
/**
 * How many cards the waterfall of the page on show has placed, read from its data-placed
 * attribute. Without a waterfall it gives 0, so a poll started early goes on and doesn't fail.
 */
const placed = (page: Page) => page.evaluate(() => Number(document.querySelector('.tv-page:not([style*="display: none"]) .goods-waterfall')?.getAttribute('data-placed') ?? 0))
/** Where the ticker's track stands: the offset it was given. */
const tickerAt = (page: Page) => page.evaluate(() => document.querySelector<HTMLElement>('[data-test="ticker"] .ticker-track')!.style.transform)

async function openMall(who: 'phone' | number = 'phone') {
  const app = await openApp({ path: '#/' + MALL, signedIn: who, storage: QUIET })
  await card(app.page, POINTS_GOODS.pointsOnly).waitFor()
  return app
}

/**
 * Needs the address list to be opening already; the tap that leads there belongs to the caller.
 * Picking a row goes straight back to the confirmation.
 */
async function pickAddress(page: Page, aid: number) {
  await onPage(page, ADDRESSES)
  await page.locator(`[data-test="address-row"][data-aid="${aid}"]:visible`).click()
  await onPage(page, CONFIRM)
}

/** From a good's page: the exchange button, then the confirmation with its goods. */
async function toConfirmation(page: Page) {
  // The good's page must be on show with an active button. Waiting for the goods block matters
  // because the route can change before the confirmation has its content.
  await t(page, 'exchange').click()
  await onPage(page, CONFIRM)
  await t(page, 'goods-block').waitFor()
}

describe('the mall home and a good', () => {
  it('the points, a ticker that turns after 5 s, both price forms, page 2 appended without a jump; a good shows "1/3"; sold out is grey and inert, taken off has no button', async () => {
    await mock.reset()
    const app = await openMall()
    const { page } = app
    await expect.poll(() => t(page, 'score').innerText()).toBe('5000')
    expect(await t(page, 'shortcut').allInnerTexts()).toEqual(['兑换记录', '积分明细', '去签到'])
    expect((await card(page, POINTS_GOODS.pointsOnly).locator('[data-test="points-price"]').innerText()).replace(/\s/g, '')).toBe('120积分')
    expect((await card(page, POINTS_GOODS.withMoney).locator('[data-test="points-price"]').innerText()).replace(/\s/g, '')).toBe('80积分+￥12.50')
    await noBrokenText(page)
    await page.screenshot({ path: 'e2e/shots/points-mall.png' })

    const before = await tickerAt(page)
    // One turn comes after 5 s; the extra 700 ms leaves room for a late timer. The track's
    // transform then has to differ from the one read before.
    await page.waitForTimeout(5700)
    expect(await tickerAt(page)).not.toBe(before)

    // the cards on screen at the bottom of page 1 stay where they are while page 2 comes in under them
    await expect.poll(() => placed(page)).toBe(15)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight - window.innerHeight - 120))
    await page.waitForTimeout(400)
    const marks = await page.evaluate(() => {
      const shown = [...document.querySelectorAll<HTMLElement>('.tv-page [data-test="points-card"]')].filter((c) => c.getBoundingClientRect().bottom > 0 && c.getBoundingClientRect().top < innerHeight)
      // The mark sits on the element itself. A card built anew while page 2 comes in would lack
      // it, and the list read afterwards would be shorter than the one taken here.
      shown.forEach((c) => { (c as any).__old = true })
      // Adding scrollY turns a position on the screen into one in the document, so the scroll that
      // follows doesn't change it; rounding hides shifts of a fraction of a pixel.
      return { y: scrollY, tops: shown.map((c) => Math.round(c.getBoundingClientRect().top + scrollY)) }
    })
    // one reach of the bottom asks for page 2
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect.poll(() => placed(page), { timeout: 10000 }).toBeGreaterThanOrEqual(30)
    const after = await page.evaluate(() => {
      const old = [...document.querySelectorAll<HTMLElement>('.tv-page [data-test="points-card"]')].filter((c) => (c as any).__old)
      return old.map((c) => Math.round(c.getBoundingClientRect().top + scrollY))
    })
    expect(after).toEqual(marks.tops)
    expect((await requests(EP.goods)).map((r) => r.params.page).slice(0, 2)).toEqual(['1', '2'])

    await page.evaluate(() => window.scrollTo(0, 0))
    await card(page, POINTS_GOODS.pointsOnly).click()
    await onPage(page, GOODS)
    await expect.poll(() => t(page, 'gallery-counter').innerText()).toBe('1/3')
    expect((await t(page, 'price-row').innerText()).replace(/\s/g, '')).toMatch(/^120积分￥\d+\.\d\d$/)
    // the description's markup runs nothing
    await t(page, 'goods-body').waitFor()
    expect(await page.evaluate(() => (window as any).__pointsBodyRan)).toBeUndefined()
    await page.screenshot({ path: 'e2e/shots/points-goods.png' })

    for (const [aid, button] of [[POINTS_GOODS.soldOut, 'grey'], [POINTS_GOODS.offered, 'none'], [POINTS_GOODS.noPictures, 'active']] as const) {
      // Changing the hash moves the running app from good to good without a reload, so the request
      // list and the error list cover all three.
      await page.evaluate((h) => { location.hash = h }, `#/${GOODS}?commodity_id=${aid}`)
      await expect.poll(() => t(page, 'goods-name').innerText()).not.toBe('')
      if (button === 'none') {
        expect(await t(page, 'exchange').count()).toBe(0)
      } else if (button === 'grey') {
        expect(await t(page, 'exchange').getAttribute('aria-disabled')).toBe('true')
        // Playwright holds back a click on an element marked aria-disabled. force sends it anyway,
        // to show that the page itself ignores the tap: the address stays on the good.
        await t(page, 'exchange').click({ force: true })
        await page.waitForTimeout(400)
        expect(await hash(page)).toContain(`commodity_id=${aid}`)
      } else {
        // no pictures: a blank slide and no counter
        expect(await t(page, 'gallery-counter').count()).toBe(0)
        expect(await t(page, 'exchange').getAttribute('aria-disabled')).toBeNull()
      }
    }
    expect(await requests(EP.preview)).toHaveLength(0)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('exchanging', () => {
  it('points alone: the first address, a slow double tap makes one order, "兑换成功", "查看订单"; the home shows the points lowered once', async () => {
    await mock.reset()
    const app = await openMall()
    const { page } = app
    await card(page, POINTS_GOODS.pointsOnly).click()
    await onPage(page, GOODS)
    await toConfirmation(page)
    expect(await t(page, 'address-name').innerText()).toBe('林小买')
    expect(await t(page, 'address-where').innerText()).toContain('世纪大道')
    await expect.poll(() => t(page, 'score-line').innerText()).toBe('商品积分(当前积分：5000)')
    expect(await t(page, 'points-row').innerText()).toBe('-120')
    expect((await t(page, 'total').innerText()).replace(/\s/g, '')).toBe('合计：￥0.00')
    // No address was picked by hand: 501 is filled in as the first of the user's addresses and
    // goes out with the preview.
    expect((await requests(EP.preview))[0].params).toEqual({ goods_id: String(POINTS_GOODS.pointsOnly), address_id: '501' })
    await noBrokenText(page)
    await page.screenshot({ path: 'e2e/shots/points-confirm.png' })

    // The answer takes 1500 ms and the second tap falls at about 500 ms, while the first order is
    // still under way. The guard therefore has to last as long as the request; ignoring taps for
    // 300 ms, say, would not be enough.
    await mock.next(EP.create, { delayMs: 1500 })
    await t(page, 'pay').click()
    await page.waitForTimeout(500)
    await t(page, 'pay').click()
    await onPage(page, SUCCESS)
    await expect.poll(() => t(page, 'done-text').innerText()).toBe('兑换成功')
    await page.screenshot({ path: 'e2e/shots/points-success.png' })
    const made = await requests(EP.create)
    expect(made).toHaveLength(1)
    expect(Object.fromEntries(Object.entries(made[0].params).map(([k, v]) => [k, String(v)]))).toEqual({ goods_id: String(POINTS_GOODS.pointsOnly), address_id: '501', number: '1', payable_money: '0.00' })

    await t(page, 'to-orders').click()
    await onPage(page, ORDERS)
    // the records replaced the success page: back is the good, then the home
    await page.goBack()
    await onPage(page, GOODS)
    await page.goBack()
    await onPage(page, MALL)
    // 5000 - 120 = 4880. A second order would show 4760, and a home that kept its old figure 5000.
    // The next line compares with the mock's own score.
    await expect.poll(() => t(page, 'score').innerText()).toBe('4880')
    expect((await mock.control('pointsState')).score).toBe(4880)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('points and money: the cashier with the order number and type 4, paid by balance, "兑换成功"; back is the good', async () => {
    await mock.reset()
    const app = await openMall()
    const { page } = app
    await card(page, POINTS_GOODS.withMoney).click()
    await onPage(page, GOODS)
    await toConfirmation(page)
    expect((await t(page, 'total').innerText()).replace(/\s/g, '')).toBe('合计：￥12.50')
    await t(page, 'pay').click()
    await onPage(page, CASHIER)
    const address = await hash(page)
    expect(address).toMatch(/offerPay\?order_sn=JF\d+&order_type=4$/)
    // The order number isn't known beforehand, so it is taken from the address; the payment and
    // the state lookup below must both be about this order.
    const sn = /order_sn=([^&]+)/.exec(address)![1]
    await t(page, 'pay-type-balance').click()
    await t(page, 'pay-now').click()
    await t(page, 'password-popup').waitFor()
    const field = page.locator('[data-test="password-boxes"]:visible input')
    await field.pressSequentially('123456')
    await t(page, 'password-ok').click()
    await onPage(page, SUCCESS)
    expect((await requests(EP.balance)).map((r) => r.params.order_sn)).toEqual([sn])
    expect((await mock.control('payState', { order_sn: sn })).state).toBe('paid')
    // One step back lands on the good, so neither the cashier nor the confirmation may remain
    // between it and the success page in the history.
    await page.goBack()
    await onPage(page, GOODS)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('another refusal leaves after 1 s; out of area the popup, a deliverable pick previews again; a broken reply and a lost network keep the page for the next tap', async () => {
    await mock.reset()
    const app = await openOver(MALL, `${GOODS}?commodity_id=${POINTS_GOODS.pointsOnly}`, { signedIn: 'phone', storage: QUIET })
    const { page, context } = app
    await expect.poll(() => t(page, 'goods-name').innerText()).toBe('星空保温杯')

    await mock.next(EP.preview, { reply: { code: 0, msg: '兑换活动已结束', data: null } })
    await t(page, 'exchange').click()
    await onPage(page, CONFIRM)
    await toastText(page, '兑换活动已结束')
    // The clock starts when the toast is noticed, which can be a little after it appeared, so a
    // stay of 1 s is checked with a bound of 500 ms.
    const refusedAt = Date.now()
    await onPage(page, GOODS)
    expect(Date.now() - refusedAt).toBeGreaterThan(500)

    await toConfirmation(page)
    await t(page, 'address-card').click()
    await pickAddress(page, 505)
    // Address 505 is out of the delivery area. The expected text is imported from the mock, so a
    // change of wording there needs no change here.
    await t(page, 'refusal-popup').waitFor()
    expect(await t(page, 'refusal-text').innerText()).toBe(OUT_OF_RANGE_MSG)
    // the refused preview fills the page behind
    expect(await t(page, 'address-where').innerText()).toContain('四川省')
    await page.screenshot({ path: 'e2e/shots/points-refusal.png' })
    await t(page, 'refusal-switch').click()
    await pickAddress(page, 502)
    await expect.poll(async () => (await requests(EP.preview)).at(-1)?.params.address_id).toBe('502')
    await expect.poll(() => t(page, 'address-where').innerText()).toContain('文三路')
    expect(await t(page, 'refusal-popup').count()).toBe(0)

    // This reply isn't JSON. It must end in the toast and leave the page usable, because the same
    // button is tapped twice more below.
    await mock.next(EP.create, { raw: '<html><body>Bad Gateway</body></html>' })
    await t(page, 'pay').click()
    await toastText(page, '服务器错误!')
    await noBrokenText(page)
    expect(await requests(EP.create)).toHaveLength(1)

    await context.setOffline(true)
    // Offline, this tap doesn't reach the mock. That is why three taps end in two recorded calls:
    // the one with the broken reply and the last one.
    await t(page, 'pay').click()
    await page.waitForTimeout(800)
    expect(await hash(page)).toContain(CONFIRM)
    expect(await t(page, 'address-where').innerText()).toContain('文三路')
    await noBrokenText(page)
    await context.setOffline(false)
    await t(page, 'pay').click()
    await onPage(page, SUCCESS)
    const sent = await requests(EP.create)
    expect(sent).toHaveLength(2)
    expect(sent[1].params.address_id).toBe('502')
    expect(app.errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|net::/.test(e))).toEqual([])
    await app.close()
  })

  it('a user without addresses: "添加收货地址", and "去支付" says "请添加收货地址" and sends nothing', async () => {
    await mock.reset()
    const app = await openOver(MALL, `${GOODS}?commodity_id=${POINTS_GOODS.pointsOnly}`, { signedIn: 2, storage: QUIET })
    const { page } = app
    await expect.poll(() => t(page, 'goods-name').innerText()).toBe('星空保温杯')
    await toConfirmation(page)
    // The id is present but empty, so the confirmation opens without an address, and the payment
    // tap is stopped on the page before a request goes out.
    expect(await hash(page)).toMatch(/address_id=$/)
    expect(await t(page, 'address-add').innerText()).toContain('添加收货地址')
    await t(page, 'pay').click()
    await toastText(page, '请添加收货地址')
    expect(await requests(EP.create)).toHaveLength(0)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local parts, since toISOString gives the UTC day, which can be the one before or
 * after. getMonth counts from 0, so the fifth of January ends in "-01-05".
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

describe('the ledger', () => {
  it('opens on all with empty days; expense lists the exchange, income the "+" rows; a range asks page 1 with both days and shows when the picker opens again', async () => {
    await mock.reset()
    const { token } = await signInToken(1)
    // Placed by a direct call before the app opens, so the ledger starts with one expense of 120
    // points for the 支出记录 tab to list.
    expect((await callMall(EP.create, { goods_id: POINTS_GOODS.pointsOnly, address_id: 501, number: 1 }, token)).code).toBe(1)
    const app = await openApp({ path: '#/' + LEDGER, signedIn: 'phone', storage: QUIET })
    const { page } = app
    await t(page, 'ledger-row').first().waitFor()
    expect((await requests(EP.ledger))[0].params).toEqual({ type: '0', start_time: '', end_time: '', page: '1', list_rows: '15' })
    await noBrokenText(page)
    await page.screenshot({ path: 'e2e/shots/points-ledger.png' })

    await page.locator('.tv-page:visible [data-test="tab"]', { hasText: '支出记录' }).click()
    await expect.poll(() => t(page, 'ledger-row').count()).toBe(1)
    expect(await t(page, 'ledger-row').innerText()).toContain('兑换商品：星空保温杯')
    expect(await t(page, 'amount').innerText()).toBe('120')
    await page.locator('.tv-page:visible [data-test="tab"]', { hasText: '收入记录' }).click()
    // 15 is a full page, the same as list_rows. Income rows carry a "+", while the expense above
    // is a bare 120.
    await expect.poll(() => t(page, 'ledger-row').count()).toBe(15)
    expect((await t(page, 'amount').allInnerTexts()).every((a) => /^\+\d+$/.test(a))).toBe(true)

    const today = new Date()
    const first = day(new Date(today.getFullYear(), today.getMonth(), 1))
    const cell = (date: string) => page.locator(`.tv-page:visible [data-test="calendar"] [data-date="${date}"]`)
    await t(page, 'range-open').click()
    await cell(first).click()
    await cell(day(today)).click()
    await t(page, 'calendar').waitFor({ state: 'hidden' })
    // Type stays "1" because 收入记录 is still the chosen tab, and the page is 1 again. No confirm tap
    // is needed: the calendar hides after the second day.
    await expect.poll(async () => (await requests(EP.ledger)).at(-1)?.params).toEqual({ type: '1', start_time: first, end_time: day(today), page: '1', list_rows: '15' })
    await t(page, 'range-open').click()
    await cell(first).waitFor()
    expect(await cell(first).getAttribute('class')).toContain('start')
    expect(await cell(day(today)).getAttribute('class')).toContain('end')
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('speed', () => {
  it('prints the home with 60 cards: document elements and the fourth page placed; ticker and gallery timers only while their page shows', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/pages/tabBar/home/home', signedIn: 'phone', storage: QUIET })
    const { page } = app
    // the intervals the app keeps running at each moment
    await page.evaluate(() => {
      // Intervals started before this wrap aren't counted, so the numbers serve for comparing one
      // moment with another. The originals are kept bound to window, and the ids pass through
      // unchanged for the app.
      const w = window as any
      const live = new Set<number>()
      const set = window.setInterval.bind(window)
      const clear = window.clearInterval.bind(window)
      w.setInterval = (...a: Parameters<typeof setInterval>) => { const id = set(...a) as unknown as number; live.add(id); return id }
      w.clearInterval = (id: number) => { live.delete(id); clear(id) }
      w.__intervals = () => live.size
    })
    await page.locator('.tv-page').first().waitFor()
    const atHome = await page.evaluate(() => (window as any).__intervals())
    // A hash change keeps the document, and with it the wrapped timers; a fresh load would bring
    // the originals back.
    await page.evaluate((h) => { location.hash = h }, '#/' + MALL)
    await card(page, POINTS_GOODS.pointsOnly).waitFor()
    await t(page, 'ticker').waitFor()
    await page.evaluate(() => {
      const w = window as any
      w.__placedAt = {} as Record<number, number>
      // Looks once a frame until the waterfall exists, then notes the time at which each count
      // first appears; "??=" keeps a later change back to the same number from overwriting it.
      const watch = () => {
        const el = document.querySelector('.tv-page:not([style*="display: none"]) .goods-waterfall')
        if (!el) return requestAnimationFrame(watch)
        new MutationObserver(() => { const n = Number(el.getAttribute('data-placed')); w.__placedAt[n] ??= performance.now() }).observe(el, { attributes: true, attributeFilter: ['data-placed'] })
      }
      watch()
    })
    const onMall = await page.evaluate(() => (window as any).__intervals())
    await scrollUntil(page, async () => (await placed(page)) >= 60, { limitMs: 40000 })
    const figures = await page.evaluate(() => {
      const w = window as any
      const fourth = performance.getEntriesByType('resource').find((e) => e.name.includes('641457e74fa3e') && /[?&]page=4(&|$)/.test(e.name)) as PerformanceResourceTiming
      // With 15 cards a page, 45 is the third page's last card, and 46 and 60 are the fourth's
      // first and last. responseEnd and performance.now() run on the same clock, so they can be
      // subtracted.
      return { reply: fourth.responseEnd, third: w.__placedAt[45], first: w.__placedAt[46], last: w.__placedAt[60], nodes: document.querySelectorAll('*').length }
    })
    // the fourth page may come while the third is still being placed: its cards start after both
    const from = Math.max(figures.reply, figures.third)
    const ms = (n: number) => Math.round(n)
    // Negative when the reply came first: a reply at 9000 ms and a third page done at 9400 ms give
    // -400, printed as "400 ms before", and the placing time runs from 9400.
    const gap = figures.reply - figures.third
    const came = gap < 0 ? `${ms(-gap)} ms before the third page's last card was placed` : `${ms(gap)} ms after the third page's last card was placed`
    console.log(
      `speed: points mall with 60 cards: ${figures.nodes} document elements; the fourth page's 15 cards placed in ${ms(figures.last - from)} ms ` +
      `(from its reply, or from the third page's last card where that came later; ${ms((figures.last - figures.first) / 14)} ms a card, 200 ms at most; the reply came ${came})`,
    )
    // Fifteen cards have fourteen gaps; at 200 ms each plus 400 ms of slack the limit is 3200 ms.
    expect(figures.last - figures.first).toBeLessThan(14 * 200 + 400)

    // a good over the home: the ticker stops, the gallery turns; the confirmation over the good: the gallery stops too
    await page.evaluate(() => window.scrollTo(0, 0))
    const still = await tickerAt(page)
    await card(page, POINTS_GOODS.pointsOnly).click()
    await onPage(page, GOODS)
    await expect.poll(() => t(page, 'gallery-counter').innerText()).toBe('1/3')
    const onGoods = await page.evaluate(() => (window as any).__intervals())
    // Longer than the ticker's 5 s turn, so an unchanged track shows that it has stopped and isn't
    // just between two turns.
    await page.waitForTimeout(5600)
    expect(await tickerAt(page)).toBe(still)
    await toConfirmation(page)
    const onConfirm = await page.evaluate(() => (window as any).__intervals())
    console.log(`speed: running intervals: home tab ${atHome}, points mall ${onMall}, a good over it ${onGoods}, its confirmation over that ${onConfirm}`)
    // The good stops the ticker's interval and starts the gallery's, so the count is equal; the
    // confirmation stops the gallery's and adds none, so it is one lower.
    expect(onGoods).toBe(onMall)
    expect(onConfirm).toBe(onMall - 1)
    expect(app.errors).toEqual([])
    await app.close()
  })
})
