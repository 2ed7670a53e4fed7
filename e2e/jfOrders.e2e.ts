// The points orders and the daily check-in: the six tabs, an unpaid order's
// countdown and its cancel (a slow double tap sends one request) and delete;
// the order that runs out while the list is open; remind, logistics and
// receipt (also refused); the detail with its copy, cancel and delete; paying
// at the cashier; the check-in with its months, rules and a lost network; and
// the figures of the ten ticking rows.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp, signInToken } from './harness'
import { onPage, toastText } from './signinKit'
import { callMall, hash, noBrokenText, requests, t } from './steps'

const ORDERS = 'pages/jf/exChange/exChange'
const DETAIL = 'pages/jf/orderDetails/orderDetails'
const LOGISTICS = 'pages/ddgl/logisticsCheck/logisticsCheck'
const CASHIER = 'pages/sy/offerPay/offerPay'
const SUCCESS = 'pages/jf/exchangeSuccessful/exchangeSuccessful'
const SIGN_IN = 'pages/wd/signinPage/signinPage'
/**
 * Endpoint ids by purpose, used both to queue replies in the mock and to pick the matching
 * requests out of its record.
 */
const EP = {
  list: '6415318b455ed', cancel: '64155c02284ef', remind: '64155d9464c1d', confirm: '64156687686b5', remove: '641568f194350',
  detail: '6415509c196eb', trace: '6421827328ff0', calendar: '64192099543cf', checkIn: '6419244390830', column: '641568f1b6f87',
}
const QUIET = { isGetLocation: 'no', currencySymbol: '￥' }
/**
 * Messages the browser logs by itself when the network is cut. The offline test filters these out
 * and still fails on other errors.
 */
const OFFLINE_NOISE = /ERR_INTERNET_DISCONNECTED|Failed to fetch|net::|Failed to load resource/

/**
 * Order numbers grouped by the condition the mock creates them in. Tests take them from here after
 * a reset, so no order number is written into a test.
 */
type Seeds = Record<'unpaid' | 'expiring' | 'paid' | 'paidMoney' | 'reminded' | 'shipped' | 'threeLines' | 'completed' | 'cancelled', string[]>
const seeds = (): Promise<Seeds> => mock.control('pointsOrderSeeds')
/**
 * Reads the orders as the mock server holds them, which lets a test tell a change on the server
 * from one that is merely drawn on the page.
 */
const ordersOf = async (): Promise<any[]> => (await mock.control('pointsState')).orders

/** The visible row of an order. */
const row = (page: Page, sn: string) => page.locator(`.tv-page:visible [data-test="order-row"][data-sn="${sn}"]`)
/**
 * Restricted to the visible page, because pages left underneath stay in the DOM and may hold
 * elements with the same data-test name.
 */
const tab = (page: Page, name: string) => page.locator('.tv-page:visible [data-test="tab"]', { hasText: name }).first()
/**
 * Removes all whitespace, including line breaks that innerText adds between blocks, so comparisons
 * depend on the words and not on the layout.
 */
const squeeze = (s: string) => s.replace(/\s/g, '')

/**
 * Waits for the first row, so the first list request has been answered by the time callers count
 * requests.
 */
async function openOrders(): Promise<Awaited<ReturnType<typeof openApp>>> {
  const app = await openApp({ path: '#/' + ORDERS, signedIn: 'phone', storage: QUIET })
  await t(app.page, 'order-row').first().waitFor()
  return app
}

async function toTab(page: Page, name: string, type: string) {
  // Counts the list requests before the click, so that only later ones are examined. An earlier
  // visit to the same tab would otherwise satisfy the check at once.
  const before = (await requests(EP.list)).length
  await tab(page, name).click()
  await expect.poll(async () => (await requests(EP.list)).slice(before).map((r) => r.params.type)).toContain(type)
  // A tab is settled when it shows rows or the empty notice; waiting for rows alone would hang on
  // a tab without orders. The notice is looked up on a page that is not hidden by an inline
  // display style.
  await expect.poll(() => page.locator('.tv-page:visible [data-test="order-row"]').evaluateAll((rows) => rows.length > 0 || !!document.querySelector('.tv-page:not([style*="display: none"]) .fu-empty-notice'))).toBe(true)
}

describe('the order list', () => {
  it('each tab sends its type; an unpaid row counts down and offers cancel and pay; a slow double "确定" cancels once, the points come back, and "删除订单" removes it', async () => {
    await mock.reset()
    const s = await seeds()
    const app = await openOrders()
    const { page } = app
    // The first load is not caused by a tab click, so its parameters are checked in full here,
    // including the page number and the page size.
    expect((await requests(EP.list))[0].params).toEqual({ type: 'all', page: 1, list_rows: 15 })
    await page.screenshot({ path: 'e2e/shots/jf-orders-all.png' })
    // "全部" is already selected on opening, so it comes late in the round, when clicking it is a
    // real change. "待付款" is last because the rest of the test works on that tab.
    for (const [name, type] of [['待发货', 'shipped'], ['待收货', 'received'], ['已完成', 'Completed'], ['已取消', 'cancel'], ['全部', 'all'], ['待付款', 'unpay']]) {
      await toTab(page, name, type)
      expect(await tab(page, name).getAttribute('aria-selected')).toBe('true')
    }
    // the ten unpaid orders, and the one about to run out while it lasts
    await expect.poll(() => t(page, 'order-row').count()).toBeGreaterThanOrEqual(10)
    // Builds the expected array from the number of rows at that moment, since the order about to
    // run out may or may not still be listed.
    expect(await t(page, 'row-status').allInnerTexts()).toEqual(Array(await t(page, 'order-row').count()).fill('待付款'))
    const sn = s.unpaid[1]
    const unpaid = row(page, sn)
    expect(await unpaid.locator('[data-test="row-status"]').innerText()).toBe('待付款')
    // Compares the names of the bar's direct children in order, so a surplus button fails the test
    // as well as a missing one.
    expect(await unpaid.locator('[data-test="order-bar"] > *').evaluateAll((parts) => parts.map((p) => p.getAttribute('data-test')))).toEqual(['act-countdown', 'act-cancel', 'act-pay'])
    const shown = squeeze(await unpaid.locator('[data-test="act-countdown"]').innerText())
    // Hours may have any number of digits, minutes and seconds have two, for example 剩余时间：0:29:58.
    expect(shown).toMatch(/^剩余时间：\d+:\d\d:\d\d$/)
    // The countdown has to differ from the text read above within 3 seconds, which shows that it
    // ticks without a new request or a reload.
    await expect.poll(async () => squeeze(await unpaid.locator('[data-test="act-countdown"]').innerText()), { timeout: 3000 }).not.toBe(shown)
    expect(squeeze(await unpaid.locator('[data-test="points-price"]').innerText())).toMatch(/^\d+积分\+￥\d+\.\d\d$/)
    await noBrokenText(page)
    await page.screenshot({ path: 'e2e/shots/jf-orders-unpaid.png' })

    // Taken before the cancel, as the score and the order's points are needed later to work out
    // what should have come back.
    const before = await mock.control('pointsState')
    const order = before.orders.find((o: any) => o.order_sn === sn)
    await unpaid.locator('[data-test="act-cancel"]').click()
    await t(page, 'cancel-popup').waitFor()
    expect(await t(page, 'cancel-popup').innerText()).toContain('是否确认取消订单?')
    // the popup's "取消" sends nothing
    await t(page, 'cancel-popup-cancel').click()
    await t(page, 'cancel-popup').waitFor({ state: 'hidden' })
    await unpaid.locator('[data-test="act-cancel"]').click()
    // The reply takes 1500 ms and the second tap follows about 400 ms after the first. The taps
    // are too far apart to count as a double click, yet the first request is still open.
    await mock.next(EP.cancel, { delayMs: 1500 })
    await t(page, 'cancel-popup-ok').click()
    await page.waitForTimeout(400)
    await t(page, 'cancel-popup-ok').click()
    await t(page, 'cancel-popup').waitFor({ state: 'hidden' })
    // The whole list of requests is compared, so a second one would fail the test even with the
    // same order number.
    expect((await requests(EP.cancel)).map((r) => r.params)).toEqual([{ order_sn: sn }])
    await expect.poll(() => row(page, sn).count()).toBe(0)
    // the points come back (with those of the order that may have run out meanwhile on a slow machine)
    const after = await mock.control('pointsState')
    // Finds other orders that were unpaid before (status 0) and stand at -1 now. Their points were
    // returned by the timeout and not by this cancel, so they must enter the sum.
    const ranOut = before.orders.filter((o: any) => o.status === 0 && o.order_sn !== sn && after.orders.find((a: any) => a.order_sn === o.order_sn)?.status === -1)
    // Suppose 5000 points before, 300 in the cancelled order and 200 in one that ran out
    // meanwhile: the score must be 5500. With no such order the last term is 0 and 5300 is
    // expected.
    expect(after.score).toBe(before.score + order.integral_reduce + ranOut.reduce((n: number, o: any) => n + o.integral_reduce, 0))

    await toTab(page, '已取消', 'cancel')
    const cancelled = row(page, sn)
    expect(await cancelled.locator('[data-test="row-status"]').innerText()).toBe('已取消')
    await cancelled.locator('[data-test="act-delete"]').click()
    await t(page, 'delete-popup-ok').click()
    // The row has to disappear without a reload or a change of tab.
    await expect.poll(() => row(page, sn).count()).toBe(0)
    expect((await requests(EP.remove)).map((r) => r.params)).toEqual([{ order_sn: sn }])
    // Checked in the mock as well, because a row could vanish from the page while the order still
    // exists.
    expect((await ordersOf()).some((o) => o.order_sn === sn)).toBe(false)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('the order that runs out 10 s after a reset: at zero the list asks again once and the row stands cancelled, without "去付款"', async () => {
    await mock.reset()
    const sn = (await seeds()).expiring[0]
    const app = await openOrders()
    const { page } = app
    const expiring = row(page, sn)
    expect(await expiring.locator('[data-test="act-pay"]').count()).toBe(1)
    // The number of list requests before the countdown ends, used below to count how many the
    // expiry causes.
    const asked = (await requests(EP.list)).length
    // The limit of 15 seconds leaves room for the 10 second countdown plus the new request and the
    // redraw.
    await expect.poll(() => expiring.locator('[data-test="row-status"]').innerText(), { timeout: 15000 }).toBe('已取消')
    expect(await expiring.locator('[data-test="act-pay"]').count()).toBe(0)
    expect(await expiring.locator('[data-test="act-cancel"]').count()).toBe(0)
    // Leaves time for further ticks after zero. A countdown that reports its end on every tick
    // would go on asking for the list, and the exact count below would catch it.
    await page.waitForTimeout(1500)
    expect((await requests(EP.list)).length).toBe(asked + 1)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('paid: "提醒发货" says "提醒成功", then "已提醒" opens the detail; shipped: the logistics page and its trace; a refused receipt keeps the popup, the next moves it to "已完成"', async () => {
    await mock.reset()
    const s = await seeds()
    const app = await openOrders()
    const { page } = app
    await toTab(page, '待发货', 'shipped')
    const paid = row(page, s.paid[0])
    await paid.locator('[data-test="act-remind"]').click()
    await toastText(page, '提醒成功')
    // The button is replaced by another one, so the new one must be present and the old one gone,
    // without leaving the list.
    await expect.poll(() => paid.locator('[data-test="act-reminded"]').count()).toBe(1)
    expect(await paid.locator('[data-test="act-remind"]').count()).toBe(0)
    await paid.locator('[data-test="act-reminded"]').click()
    await onPage(page, DETAIL)
    // The detail page takes the order number under the name integral_id.
    expect(await hash(page)).toBe(`#/${DETAIL}?integral_id=${s.paid[0]}`)
    await expect.poll(() => t(page, 'status-title').innerText()).toBe('订单待发货')
    await page.goBack()
    await onPage(page, ORDERS)

    await toTab(page, '待收货', 'received')
    const shipped = row(page, s.shipped[0])
    // The logistics page works with the order's aid, while the row carries only its order number,
    // so the aid is looked up in the mock.
    const aid = (await ordersOf()).find((o) => o.order_sn === s.shipped[0]).aid
    await shipped.locator('[data-test="act-logistics"]').click()
    await onPage(page, LOGISTICS)
    expect(await hash(page)).toBe(`#/${LOGISTICS}?order_id=${aid}`)
    // The mock forms the express number from the aid, so this value also shows that the trace
    // belongs to the order that was clicked.
    await expect.poll(() => t(page, 'express-no').innerText()).toBe(`JFT${aid}`)
    expect(await t(page, 'shipper').innerText()).toBe('途捷速运')
    // The id has passed through the address, so it arrives as a string and the number from the
    // mock has to be converted for the comparison.
    expect((await requests(EP.trace)).map((r) => r.params)).toEqual([{ order_id: String(aid), order_goods_express_id: '' }])
    await page.goBack()
    await onPage(page, ORDERS)

    await row(page, s.shipped[0]).locator('[data-test="act-confirm"]').click()
    await t(page, 'confirm-popup').waitFor()
    // Refuses the first receipt only. The popup then stays open, and the same button pressed again
    // reaches the normal reply.
    await mock.next(EP.confirm, { reply: { code: 0, msg: '物流信息未更新，请稍后再试', data: null } })
    await t(page, 'confirm-popup-ok').click()
    await toastText(page, '物流信息未更新，请稍后再试')
    expect(await t(page, 'confirm-popup').isVisible()).toBe(true)
    await t(page, 'confirm-popup-ok').click()
    await t(page, 'confirm-popup').waitFor({ state: 'hidden' })
    // A received order no longer belongs to this tab, so its row has to leave before the test
    // looks for it under "已完成".
    await expect.poll(() => row(page, s.shipped[0]).count()).toBe(0)
    await toTab(page, '已完成', 'Completed')
    const done = row(page, s.shipped[0])
    expect(await done.locator('[data-test="row-status"]').innerText()).toBe('已完成')
    expect(await done.locator('[data-test="order-bar"] > *').evaluateAll((parts) => parts.map((p) => p.getAttribute('data-test')))).toEqual(['act-logistics', 'act-delete'])
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('the order detail', () => {
  it('matches the mock, copies its number; a cancel here restarts the list underneath at once; a delete goes back after 500 ms without asking for the order again', async () => {
    await mock.reset()
    const s = await seeds()
    const app = await openOrders()
    const { page, context } = app
    // Reading the clipboard from a page needs a permission, which is granted for the mock's origin
    // because the app is opened from there.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: await mock.url() })
    const sn = s.threeLines[0]
    // The expected texts are built from the mock's own record, so they follow the seed data
    // instead of repeating it.
    const order = (await ordersOf()).find((o) => o.order_sn === sn)
    await toTab(page, '待收货', 'received')
    await row(page, sn).locator('[data-test="goods-name"]').click()
    await onPage(page, DETAIL)
    await expect.poll(() => t(page, 'status-title').innerText()).toBe('订单待收货')
    expect(await t(page, 'status-line').innerText()).toBe('卖家已发货等待买家收货')
    const who = await t(page, 'address').innerText()
    // Joins the address parts in the order in which the page shows them. Both sides lose their
    // whitespace, so line breaks between the parts do not matter.
    expect(squeeze(who)).toBe(squeeze(`${order.order_address.label_name}${order.order_address.receiver_name}(先生)${order.order_address.receiver_mobile}${order.order_address.province}${order.order_address.city}${order.order_address.district}${order.order_address.receiver_address}`))
    const lines = await t(page, 'goods-line').allInnerTexts()
    expect(lines).toHaveLength(3)
    order.goods_integral.forEach((l: any, i: number) => {
      // The money part is left out when the price is 0.00. A line with 500 points, ￥9.90 and 2
      // pieces reads 500积分+￥9.90x2, and without a price 500积分x2.
      expect(squeeze(lines[i])).toBe(squeeze(`${l.goods_name}${l.goods_integral}积分${l.shop_price === '0.00' ? '' : `+￥${l.shop_price}`}x${l.num}`))
    })
    expect(await t(page, 'goods-money').innerText()).toBe(`￥${order.goods_money}`)
    // The current points come from the account and not from the order, so they can appear after
    // the rest of the detail and are polled.
    await expect.poll(() => t(page, 'score-line').innerText()).toBe('商品积分(当前积分：5000)')
    expect(await t(page, 'points-reduce').innerText()).toBe(`-${order.integral_reduce}`)
    expect(squeeze(await t(page, 'pay-label').innerText())).toBe('实付款')
    expect(squeeze(await t(page, 'pay-amount').innerText())).toBe(`实付金额：￥${order.payable_money}`)
    expect(squeeze(await t(page, 'pay-type').innerText())).toBe('支付方式：余额支付')
    expect(squeeze(await t(page, 'pay-time').innerText())).toBe(squeeze(`支付时间：${order.pay_time}`))
    expect(squeeze(await t(page, 'create-time').innerText())).toBe(squeeze(`兑换时间：${order.create_time}`))
    // A shipped order offers logistics and receipt, in this order, and neither cancel nor delete.
    expect(await t(page, 'order-bar').locator('> *').evaluateAll((parts) => parts.map((p) => p.getAttribute('data-test')))).toEqual(['act-logistics', 'act-confirm'])
    await noBrokenText(page)
    await page.screenshot({ path: 'e2e/shots/jf-order-detail.png', fullPage: true })
    await t(page, 'copy').click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(sn)
    await page.goBack()
    await onPage(page, ORDERS)

    // an unpaid one: cancel in the detail, the list underneath starts over at once
    const unpaid = s.unpaid[2]
    await toTab(page, '待付款', 'unpay')
    await row(page, unpaid).locator('[data-test="goods-name"]').click()
    await onPage(page, DETAIL)
    await expect.poll(() => t(page, 'status-title').innerText()).toBe('订单待付款')
    expect(squeeze(await t(page, 'status-line').innerText())).toMatch(/^剩余时间：\d+:\d\d:\d\d$/)
    expect(squeeze(await t(page, 'pay-label').innerText())).toBe('应付款')
    // An order that is not yet paid has no way of payment, so the row must be absent and not just
    // empty.
    expect(await t(page, 'pay-type').count()).toBe(0)
    await page.screenshot({ path: 'e2e/shots/jf-order-detail-unpaid.png' })
    await t(page, 'act-cancel').click()
    // Counted after the popup is opened and before the confirmation, so only requests caused by
    // the cancel itself can raise the number.
    const lists = (await requests(EP.list)).length
    await t(page, 'cancel-popup-ok').click()
    await expect.poll(() => t(page, 'status-title').innerText()).toBe('订单已取消')
    await expect.poll(async () => (await requests(EP.list)).length).toBeGreaterThan(lists)
    // The detail is still the open page, so the new list request came from the page underneath and
    // not from a return to it.
    expect(await hash(page)).toContain(DETAIL)

    // and deleted: back to the list half a second later, nothing asked for the deleted order
    const reads = (await requests(EP.detail)).length
    await t(page, 'act-delete').click()
    await t(page, 'delete-popup-ok').click()
    const deletedAt = Date.now()
    await onPage(page, ORDERS)
    // The clock starts when the click has returned, slightly after the app's own timer, so the
    // bound lies below the nominal 500 ms. An immediate return would still fail it.
    expect(Date.now() - deletedAt).toBeGreaterThan(350)
    expect((await requests(EP.detail)).length).toBe(reads)
    await toTab(page, '已取消', 'cancel')
    expect(await row(page, unpaid).count()).toBe(0)
    // no message that the order is gone
    expect(await page.locator('.tv-toast-text').allTextContents()).not.toContain('订单不存在')
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('"去付款" opens the cashier with the order and type 4; paid by balance, "兑换成功", and "查看订单" shows it under "待发货"', async () => {
    await mock.reset()
    const sn = (await seeds()).unpaid[3]
    const app = await openOrders()
    const { page } = app
    await row(page, sn).locator('[data-test="act-pay"]').click()
    await onPage(page, CASHIER)
    // The type in the address tells the cashier which kind of order the number belongs to.
    expect(await hash(page)).toBe(`#/${CASHIER}?order_sn=${sn}&order_type=4`)
    await t(page, 'pay-type-balance').click()
    await t(page, 'pay-now').click()
    await t(page, 'password-popup').waitFor()
    // Enters the digits one by one with key events, as the password boxes would receive them from
    // a keyboard, instead of setting the value in one step.
    await page.locator('[data-test="password-boxes"]:visible input').pressSequentially('123456')
    await t(page, 'password-ok').click()
    await onPage(page, SUCCESS)
    await expect.poll(() => t(page, 'done-text').innerText()).toBe('兑换成功')
    await t(page, 'to-orders').click()
    await onPage(page, ORDERS)
    await toTab(page, '待发货', 'shipped')
    // The success page leads to a list that must already know of the payment: the order is found
    // under the tab for paid orders.
    await expect.poll(() => row(page, sn).count()).toBe(1)
    expect(await row(page, sn).locator('[data-test="row-status"]').innerText()).toBe('待发货')
    expect(app.errors).toEqual([])
    await app.close()
  })
})

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * getMonth counts from 0, so 1 is added before padding: March 2025 becomes 2025-03.
 */
const monthText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
const dayText = (d: Date) => `${monthText(d)}-${pad(d.getDate())}`

describe('the check-in', () => {
  it('a slow double "立即签到" checks in once: "签到成功", "已签到", today\'s dot, higher counts; the months before and after as YYYY-MM; a refused month goes back; the rules run no script', async () => {
    await mock.reset()
    // The content carries a script tag and an image whose loading fails. Script tags inserted
    // through innerHTML do not run but an onerror attribute does, so the two routes set different
    // values, 1 and 2.
    await mock.next(EP.column, {
      reply: { code: 1, msg: '', data: { aid: 13, name: '签到规则', content: '<p>每日签到可得 10 积分。</p><script>window.__rulesRan = 1</script><img src="/upload/none.png" onerror="window.__rulesRan = 2">', thumb_img: '', introduce: '' } },
    })
    const app = await openApp({ path: '#/' + SIGN_IN, signedIn: 'phone', storage: QUIET })
    const { page } = app
    const today = new Date()
    // Finds a calendar cell by its full date, so the test does not depend on where the day falls
    // in the grid.
    const cell = (date: string) => page.locator(`.tv-page:visible [data-test="sign-day"][data-date="${date}"]`)
    await expect.poll(() => t(page, 'sign-total').innerText()).toBe('已累计签到15天')
    expect(squeeze(await t(page, 'sign-score').innerText())).toBe('共获得150积分')
    // The first request names no month; the title below has to show the current one all the same.
    expect((await requests(EP.calendar))[0].params).toEqual({ start_time: '' })
    expect(await t(page, 'month-title').innerText()).toBe(`${today.getFullYear()}年${today.getMonth() + 1}月`)
    // Establishes that today has no dot yet. Without this the dot found after the check-in would
    // prove nothing.
    expect(await cell(dayText(today)).locator('[data-test="sign-dot"]').count()).toBe(0)
    await noBrokenText(page)
    await page.screenshot({ path: 'e2e/shots/jf-signin.png' })

    // As with the cancel, the slow reply keeps the first check-in open while the second tap
    // arrives.
    await mock.next(EP.checkIn, { delayMs: 1500 })
    await t(page, 'sign-now').click()
    await page.waitForTimeout(400)
    await t(page, 'sign-now').click()
    await toastText(page, '签到成功')
    await expect.poll(() => t(page, 'signed').innerText()).toBe('已签到')
    expect((await requests(EP.checkIn)).map((r) => r.params)).toEqual([{ type: '2' }])
    await expect.poll(() => cell(dayText(today)).locator('[data-test="sign-dot"]').count()).toBe(1)
    // One check-in adds one day and 10 points: 15 becomes 16 and 150 becomes 160. A repeated one
    // would show in these figures too.
    expect(await t(page, 'sign-total').innerText()).toBe('已累计签到16天')
    expect(squeeze(await t(page, 'sign-score').innerText())).toBe('共获得160积分')
    await page.screenshot({ path: 'e2e/shots/jf-signin-done.png' })

    // The Date constructor carries months over the turn of the year: in January, month -1 gives
    // December of the year before. Day 1 is used because the 31st would spill into the next month
    // when the target month is shorter.
    const before = new Date(today.getFullYear(), today.getMonth() - 1, 1)
    const after = new Date(today.getFullYear(), today.getMonth() + 1, 1)
    // Looks at the latest calendar request only, and gives undefined while there is none, so it
    // can be polled.
    const asked = async () => (await requests(EP.calendar)).at(-1)?.params.start_time
    await t(page, 'month-prev').click()
    await expect.poll(asked).toBe(monthText(before))
    await expect.poll(() => t(page, 'month-title').innerText()).toBe(`${before.getFullYear()}年${before.getMonth() + 1}月`)
    await expect.poll(() => page.locator('.tv-page:visible [data-test="sign-dot"]').count()).toBeGreaterThan(0)
    await t(page, 'month-next').click()
    // The steps go back one month, return to the current one and then move one ahead; each step
    // must ask for its own month.
    await expect.poll(asked).toBe(monthText(today))
    await t(page, 'month-next').click()
    await expect.poll(asked).toBe(monthText(after))
    // Nobody can have checked in during a coming month, so the dots of the current month have to
    // be cleared.
    await expect.poll(() => page.locator('.tv-page:visible [data-test="sign-dot"]').count()).toBe(0)

    // refused: the message, and the card is back on the month of its dots
    await mock.next(EP.calendar, { reply: { code: 0, msg: '暂不支持查看该月份', data: null } })
    await t(page, 'month-next').click()
    await toastText(page, '暂不支持查看该月份')
    // The card had been on the month after this one, and the refused step must leave it there.
    // Otherwise the title would name a month whose dots were not loaded.
    await expect.poll(() => t(page, 'sign-card').getAttribute('data-month')).toBe(monthText(after))
    expect(await t(page, 'month-title').innerText()).toBe(`${after.getFullYear()}年${after.getMonth() + 1}月`)

    await t(page, 'rules-open').click()
    await t(page, 'rules-popup').waitFor()
    expect(await t(page, 'rules-body').innerText()).toContain('每日签到可得 10 积分。')
    // Gives the broken image time to fail, since its handler would run only then.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as any).__rulesRan)).toBeUndefined()
    await page.screenshot({ path: 'e2e/shots/jf-signin-rules.png' })
    await t(page, 'rules-close').click()
    await t(page, 'rules-popup').waitFor({ state: 'hidden' })
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('offline, "立即签到" stays and works once back online', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/' + SIGN_IN, signedIn: 'phone', storage: QUIET })
    const { page, context } = app
    await expect.poll(() => t(page, 'sign-total').innerText()).toBe('已累计签到15天')
    // Cuts the network of the whole browser context after the page has loaded, so the check-in
    // fails before it reaches the mock.
    await context.setOffline(true)
    await t(page, 'sign-now').click()
    await toastText(page, '服务器太拥挤了~请您稍后重试')
    // The button must leave its busy state after the failure, or the second attempt below would be
    // ignored.
    await expect.poll(() => t(page, 'sign-now').getAttribute('aria-busy')).toBe('false')
    await noBrokenText(page)
    await context.setOffline(false)
    await t(page, 'sign-now').click()
    await toastText(page, '签到成功')
    await expect.poll(() => t(page, 'signed').count()).toBe(1)
    // The offline attempt is not in the mock's record, so the successful one is the only request.
    expect((await requests(EP.checkIn))).toHaveLength(1)
    expect(app.errors.filter((e) => !OFFLINE_NOISE.test(e))).toEqual([])
    await app.close()
  })
})

describe('speed', () => {
  it('prints, with the ten unpaid rows ticking, the longest main-thread task over 5 s and the time from opening the page to its first rows', async () => {
    await mock.reset()
    // the order that runs out soon goes, so that ten rows tick
    const { token } = await signInToken(1)
    // The cancel is sent straight to the mock with a token of its own, before the app opens. That
    // leaves exactly ten unpaid orders, and the check of the code makes a failed setup visible at
    // once.
    expect((await callMall(EP.cancel, { order_sn: (await seeds()).expiring[0] }, token)).code).toBe(1)
    // Starts on another page, so the app itself is loaded before the clock starts and the figure
    // covers only the change to the orders page.
    const app = await openApp({ path: '#/pages/jf/inteGral/inteGral', signedIn: 'phone', storage: QUIET })
    const { page } = app
    await t(page, 'points-card').first().waitFor()
    const openedAt = await page.evaluate(() => {
      const w = window as any
      w.__longest = 0
      // Long-task entries are reported for tasks of more than 50 ms, so a value of 0 means that no
      // task went beyond that.
      new PerformanceObserver((list) => { for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration) }).observe({ type: 'longtask' })
      // the first frame with a row on screen
      const look = () => (document.querySelector('[data-test="order-row"]') ? (w.__firstRows = performance.now()) : requestAnimationFrame(look))
      // Changing the hash moves to the page without loading a new document. The observer, the
      // stored values and the time origin all survive it.
      location.hash = '#/pages/jf/exChange/exChange'
      requestAnimationFrame(look)
      return performance.now()
    })
    await t(page, 'order-row').first().waitFor()
    // The resource times and performance.now() count from the same origin, so the start time can
    // be subtracted from all of them. The rows are on screen by now, so the entry of the list
    // request exists.
    const { firstRows, asked, replied } = await page.evaluate(() => {
      const list = performance.getEntriesByType('resource').find((e) => e.name.includes('6415318b455ed')) as PerformanceResourceTiming
      return { firstRows: (window as any).__firstRows as number, asked: list.startTime, replied: list.responseEnd }
    })
    await toTab(page, '待付款', 'unpay')
    await expect.poll(() => t(page, 'countdown').count()).toBe(10)
    // Clears the maximum, so that tasks from opening the page and changing the tab do not count
    // towards the ticking rows.
    await page.evaluate(() => { (window as any).__longest = 0 })
    await page.waitForTimeout(5000)
    const longest = await page.evaluate(() => (window as any).__longest as number)
    // The times are printed for comparison and not tested; the one limit of this test is the
    // longest task below.
    console.log(
      `speed: points orders, ten unpaid rows ticking for 5 s: longest main-thread task ${longest ? Math.round(longest) + ' ms' : 'none over 50 ms'}; ` +
      `opening the page to its first rows ${Math.round(firstRows - openedAt)} ms (the list asked at ${Math.round(asked - openedAt)} ms, answered at ${Math.round(replied - openedAt)} ms)`,
    )
    // Allows more than the 50 ms from which a task is reported, but fails if redrawing ten
    // countdowns blocks the page for 200 ms or longer.
    expect(longest).toBeLessThan(200)
    expect(app.errors).toEqual([])
    await app.close()
  })
})
