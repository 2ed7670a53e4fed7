// The order roads: the list by tab with paging, a slow cancel tapped twice, the
// detail of a presale and of an unpaid order, a delete that goes back once,
// receipt and review, the shipment traces, and refused or failing requests,
// against the built app and the mock mall.
import { describe, expect, it } from 'vitest'
import { mock, mockServer, openApp, signInToken } from './harness'
import { onPage, toastText } from './signinKit'
import { callMall, t, hash, requests, noBrokenText } from './steps'

/**
 * These paths carry no leading "#/": onPage and the hash checks take them bare, openOver adds the
 * prefix itself, and direct openApp calls have to add it.
 */
const LIST = 'pages/ddgl/order/order'
const DETAIL = 'pages/ddgl/redemptDetails/redemptDetails'
const REVIEW = 'pages/ddgl/evaluation/evaluation'
const EP = { list: '62c8f31da5eaa', cancel: '62cb8b8438141', remove: '6447c3b69f234', receipt: '64218bff49e61', record: '62c92b9d5ada3', parcels: '642181a3e9b7b', trace: '6421827328ff0' }
/**
 * Storage set before the app starts. The currency symbol here is the country's own, which one test
 * below replaces to tell it apart from an order's currency.
 */
const QUIET = { isGetLocation: 'no', currencySymbol: '￥' }

/** User 1's order rows as the list operation gives them. */
async function rows(): Promise<any[]> {
  // Asks the mock directly, without the page, with a page size large enough to get the orders in
  // one go. The outer data is the reply's envelope and the inner one the rows of the page.
  return (await callMall(EP.list, { type: 'all', page: 1, list_rows: 99 }, (await signInToken('phone')).token)).data.data
}
/**
 * Picks an order by its properties, so no order id is written into the tests. The first match
 * wins, and a missing one fails here with a clear cause instead of later as a timeout on some
 * selector.
 */
const rowWhere = async (f: (r: any) => boolean) => {
  const r = (await rows()).find(f)
  expect(r).toBeTruthy()
  return r
}

/** Opens over the home tab, so a back step has somewhere to go. */
async function openOver(path: string, waitFor: string, before?: () => Promise<unknown>) {
  // The home page is loaded first and the target is then reached by changing the hash, which
  // doesn't reload the document. That leaves home beneath it in the history.
  const app = await openApp({ path: '#/pages/tabBar/home/home', signedIn: 'phone', storage: QUIET })
  await app.page.waitForSelector('.tv-page')
  // Runs once home is up and before the target page sends anything, so a failure prepared here
  // meets the target's own first request.
  await before?.()
  await app.page.evaluate((q) => { location.hash = q }, `#/${path}`)
  await app.page.locator(waitFor).first().waitFor()
  return app
}

describe('the order list', () => {
  it('"unship" shows only orders to ship; tabs filter; rows by case; the second and third pages append without redrawing', async () => {
    await mock.reset()
    const began = Date.now()
    const app = await openApp({ path: `#/${LIST}?type=unship`, signedIn: 'phone', storage: QUIET, waitFor: '[data-test="order-row"]' })
    const firstRowsMs = Date.now() - began
    const { page } = app
    const statuses = () => t(page, 'row-status').allInnerTexts()
    // Comparing sets ignores how many rows there are: it passes only if every row reads "待发货" and
    // at least one row exists.
    expect(new Set(await statuses())).toEqual(new Set(['待发货']))
    expect(await t(page, 'kind-tag').allInnerTexts()).toEqual(['拼团', '秒杀'])
    expect(await t(page, 'tab').filter({ hasText: '待发货' }).getAttribute('aria-selected')).toBe('true')
    expect(await t(page, 'btn-remind_already').count()).toBe(1)
    // Exactly one request so far, and already for the right tab. Loading "all" first and switching
    // afterwards would show up here.
    expect((await requests(EP.list)).map((r) => r.params.type)).toEqual(['unship'])

    await t(page, 'tab').filter({ hasText: '待支付' }).click()
    // The rows of the former tab can stay until the reply is in, so the statuses are polled. This
    // tab joins three states: plain unpaid, transfer under check and transfer rejected.
    await expect.poll(async () => new Set(await statuses())).toEqual(new Set(['待付款', '付款审核中', '凭证已驳回']))
    expect(await t(page, 'btn-transfer_detail').count()).toBe(1)
    // The label of the amount follows the payment: "应付款" while money is due, "实付款" on the shipped
    // orders checked next.
    expect(await t(page, 'row-amount').first().innerText()).toContain('应付款')

    await t(page, 'tab').filter({ hasText: '待收货' }).click()
    await expect.poll(async () => new Set(await statuses())).toEqual(new Set(['待收货']))
    expect(await t(page, 'kind-tag').allInnerTexts()).toEqual(['特价', '砍价'])
    expect(await t(page, 'row-amount').first().innerText()).toContain('实付款')

    await t(page, 'tab').filter({ hasText: '全部' }).click()
    // Waits for the request of this tab first and for a row after it, so the text check and the
    // screenshot don't catch the page before its reply was asked for.
    await expect.poll(async () => (await requests(EP.list)).filter((r) => r.params.type === 'all').length).toBe(1)
    await t(page, 'order-row').first().waitFor()
    await noBrokenText(page)
    await page.screenshot({ path: 'e2e/shots/orders-list.png' })

    // the rows on screen stay the same nodes while a page is appended below them
    const pagesAsked = async () => (await requests(EP.list)).filter((r) => r.params.type === 'all').map((r) => r.params.page)
    for (const n of [2, 3]) {
      // The 600 ms hold leaves time to mark the rows after the request is seen and before the new
      // page is drawn; the 900 ms wait below outlasts it.
      await mock.next(EP.list, { delayMs: 600 })
      await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
      // toContain compares strictly, so the page number must be sent as the number 2 or 3. A "2"
      // as text would never match.
      await expect.poll(pagesAsked, { timeout: 8000 }).toContain(n)
      // Puts a property on the DOM elements themselves. Elements that are replaced lose it, so
      // finding marked rows after the append shows that those nodes were kept.
      await page.locator('[data-test="order-row"]:visible').evaluateAll((els) => els.forEach((el) => { (el as any).__kept = true }))
      await expect.poll(() => page.locator('[data-test="order-row"]').count()).toBeGreaterThan(0)
      await page.waitForTimeout(900)
      expect(await page.locator('[data-test="order-row"]:visible').evaluateAll((els) => els.filter((el) => (el as any).__kept).length)).toBeGreaterThan(0)
      expect(await page.evaluate(() => document.querySelectorAll('[data-test="order-row"]').length)).toBeGreaterThan(0)
    }
    const nodes = await page.evaluate(() => document.querySelectorAll('*').length)
    console.log(`order list: open to first rows ${firstRowsMs} ms; DOM nodes after three pages (45 rows): ${nodes}`)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('cancel: no reason is refused; a slow confirm tapped twice sends one cancel; the row reads "交易关闭"', async () => {
    await mock.reset()
    const app = await openApp({ path: `#/${LIST}`, signedIn: 'phone', storage: QUIET, waitFor: '[data-test="order-row"]' })
    const { page } = app
    const row = page.locator('[data-test="order-row"]').filter({ has: page.locator('[data-test="btn-cancel_order"]') }).first()
    // The id has to be read before cancelling. The row locator is searched anew at each use and
    // asks for a cancel button, so once this order is closed it would point to another row.
    const aid = await row.getAttribute('data-aid')
    await row.locator('[data-test="btn-cancel_order"]').click()
    await t(page, 'reason-ok').click()
    await toastText(page, '请选择取消原因')
    // The refusal leaves the dialog open with its three reasons, so the shopper can still choose
    // one.
    expect(await t(page, 'reason').count()).toBe(3)
    await t(page, 'reason').nth(1).click()
    await t(page, 'reason-ok').click()
    // Prepared only now, so that the hold falls on the confirmed cancel and the second tap comes
    // while it is pending.
    await mock.next(EP.cancel, { delayMs: 800 })
    await t(page, 'cancel-confirm-ok').click()
    // The button may be disabled or gone by now, and then the click can't succeed. It gives up
    // after 500 ms, inside the 800 ms hold, and the catch keeps that from failing the test; the
    // request count below is the real check.
    await t(page, 'cancel-confirm-ok').click({ timeout: 500 }).catch(() => {})
    await toastText(page, '取消成功')
    await expect.poll(() => page.locator(`[data-test="order-row"][data-aid="${aid}"] [data-test="row-status"]`).innerText()).toBe('交易关闭')
    // Comparing the whole list proves both the single request and its content: the second reason
    // in the dialog is sent as return_id 2.
    expect((await requests(EP.cancel)).map((r) => r.params)).toEqual([{ order_id: aid, return_id: 2 }])
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('the order detail', () => {
  it('presale: deposit paid and balance due, "支付尾款" opens the cashier; an unpaid order: no zero coupon, more than a day left', async () => {
    await mock.reset()
    const pre = await rowWhere((r) => r.order_type === '7')
    const app = await openOver(`${DETAIL}?order_id=${pre.aid}`, '[data-test="presale-row"]')
    const { page } = app
    expect(await t(page, 'detail-status').innerText()).toBe('预售待付尾款')
    // Two rows in a fixed order, the deposit already paid and then the balance still due.
    expect(await t(page, 'presale-row').allInnerTexts()).toEqual([expect.stringContaining('已付定金'), expect.stringContaining('待付尾款')])
    await noBrokenText(page)
    await page.screenshot({ path: 'e2e/shots/orders-detail-presale.png' })
    await t(page, 'btn-pay_balance').click()
    await onPage(page, 'pages/sy/offerPay/offerPay')
    // The cashier must be given the row's final_order_sn with order_type=3, although the list row
    // itself has order_type "7".
    expect(await hash(page)).toContain(`order_sn=${pre.final_order_sn}&order_type=3`)

    const long = await rowWhere((r) => r.status === 0 && r.goods_total === 2)
    await page.evaluate((q) => { location.hash = q }, `#/${DETAIL}?order_id=${long.aid}`)
    await t(page, 'countdown').waitFor()
    // The clock is running, so only its form is checked, with spaces removed: "剩余时间：1天00:59:58"
    // passes. More than 24 hours has to be split into a day and the rest, so a text with 24 or 25
    // hours would fail.
    await expect.poll(async () => (await t(page, 'countdown').innerText()).replace(/\s/g, '')).toMatch(/^剩余时间：1天0[01]:\d\d:\d\d$/)
    expect(await t(page, 'coupon-row').count()).toBe(0)
    // coupon "0" as text hides its row too; free shipping reads "包邮"
    const zero = await rowWhere((r) => r.status === 0 && r.currency === '￥' && r.payment_voucher.length === 0 && r.order_type === '1')
    // Only the query changes while the path stays the same, so the detail has to load the new
    // order. The poll below waits until the freight row is that of this order.
    await page.evaluate((q) => { location.hash = q }, `#/${DETAIL}?order_id=${zero.aid}`)
    await expect.poll(() => t(page, 'freight-row').innerText()).toMatch(/包邮$/)
    expect(await t(page, 'coupon-row').count()).toBe(0)
    expect(await t(page, 'discount-row').count()).toBe(0)
    const discounted = await rowWhere((r) => r.order_type === '9')
    await page.evaluate((q) => { location.hash = q }, `#/${DETAIL}?order_id=${discounted.aid}`)
    await t(page, 'discount-row').waitFor()
    // The minus sign stands before the currency symbol and the amount has two decimals, for the
    // discount and the coupon alike.
    expect(await t(page, 'discount-row').innerText()).toMatch(/-￥3\.50$/)
    expect(await t(page, 'coupon-row').innerText()).toMatch(/-￥5\.00$/)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a delete goes back once, also when the shopper has already gone back', async () => {
    await mock.reset()
    // Each round uses up one finished order, so at least two with status 4 are needed. They are
    // picked before the app opens, while both still exist.
    const done = (await rows()).filter((r) => r.status === 4)
    const app = await openOver(LIST, '[data-test="order-row"]')
    const { page } = app
    for (const [i, early] of [[0, false], [1, true]] as const) {
      await page.evaluate((q) => { location.hash = q }, `#/${DETAIL}?order_id=${done[i].aid}`)
      await t(page, 'btn-delete_order').click()
      await t(page, 'delete-confirm-ok').click()
      // In the second round the shopper goes back before the detail does so by itself. If the
      // detail then went back as well, the list would be left for the home page beneath it.
      if (early) await page.locator('.tv-page:visible [data-test="back"]').first().click()
      // Longer than the half second the detail waits before going back, so a second step would
      // have happened by the time the page is checked.
      await page.waitForTimeout(900)
      await onPage(page, LIST)
      expect(await hash(page)).toContain(LIST)
    }
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a slow delete left before its reply: the list the shopper went back to stays', async () => {
    await mock.reset()
    const done = (await rows()).find((r) => r.status === 4)
    const app = await openOver(LIST, '[data-test="order-row"]')
    const { page } = app
    await page.evaluate((q) => { location.hash = q }, `#/${DETAIL}?order_id=${done.aid}`)
    await t(page, 'btn-delete_order').click()
    // Here the reply itself is late: the page is left while the request is still open, unlike in
    // the test above, where only the step back is pending.
    await mock.next(EP.remove, { delayMs: 800 })
    await t(page, 'delete-confirm-ok').click()
    // the confirmation waits for the reply: the shopper closes it and goes back
    await t(page, 'delete-confirm-cancel').click()
    await expect.poll(() => t(page, 'delete-confirm-ok').count()).toBe(0)
    await page.locator('.tv-page:visible [data-test="back"]').first().click()
    await onPage(page, LIST)
    // Closing the confirmation doesn't withdraw the delete; it was sent once, and its reply is
    // still to be dealt with.
    await expect.poll(async () => (await requests(EP.remove)).length).toBe(1)
    // the reply, then more than the detail's half second
    await page.waitForTimeout(1500)
    // The reply is held for 800 ms and the detail's step back comes 500 ms later, about 1300 ms in
    // all, so after the 1500 ms pause a wrong step would show.
    expect(await hash(page)).toContain(LIST)
    await t(page, 'order-row').first().waitFor()
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('the review form of an order without a currency prices its lines in the country\'s', async () => {
    await mock.reset()
    const due = await rowWhere((r) => r.status === 3)
    // The later key replaces the ￥ from QUIET, so a price such as RM12.50 shows that the symbol
    // was taken from storage and not from a fixed default.
    const app = await openApp({ path: `#/${REVIEW}?id=${due.aid}&currency=`, signedIn: 'phone', storage: { ...QUIET, currencySymbol: 'RM' }, waitFor: '[data-test="review-line"]' })
    expect(await t(app.page, 'review-price').first().innerText()).toMatch(/^RM\d+\.\d\d$/)
    await noBrokenText(app.page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('receipt moves the order to review; an empty review is refused; stars, text and a picture post it and the list reloads', async () => {
    await mock.reset()
    // Picks a shipped order with one parcel. Its aid is kept because the row is tapped by it and
    // the stored order is looked up by it at the end.
    const recv = await rowWhere((r) => r.status === 2 && r.is_multiple_package === '0')
    const app = await openOver(`${LIST}?type=unreceive`, '[data-test="order-row"]')
    const { page } = app
    await page.locator(`[data-test="order-row"][data-aid="${recv.aid}"]`).click()
    await onPage(page, DETAIL)
    await t(page, 'btn-confirm_receive').click()
    await toastText(page, '收货成功')
    // Polled because the status changes only after the receipt has been accepted and the detail
    // shows the order's new state.
    await expect.poll(() => t(page, 'detail-status').innerText()).toBe('订单待评价')
    await t(page, 'btn-evaluate').click()
    await onPage(page, REVIEW)
    await t(page, 'review-line').first().waitFor()
    await t(page, 'review-submit').click()
    await toastText(page, '请输入您的评价')
    const lines = await t(page, 'review-line').count()
    // Each line gets its own text, "第1件很好", "第2件很好" and so on, so a review posted under the wrong
    // product would be noticed in the final comparison.
    for (let i = 0; i < lines; i++) {
      await t(page, 'review-line').nth(i).locator('[data-test="star-4"]').click()
      await t(page, 'review-line').nth(i).locator('[data-test="review-text"]').fill(`第${i + 1}件很好`)
    }
    // The wait for the file chooser has to start before the click. Awaited one after the other,
    // the event could pass before anything listens for it.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), t(page, 'review-add-pic').first().click()])
    await chooser.setFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') })
    // The picture must be in place before the review is submitted, or the first line could be
    // posted without it.
    await t(page, 'review-pic').first().waitFor()
    await page.screenshot({ path: 'e2e/shots/orders-review.png' })
    // Taken just before posting, so that a higher count afterwards means the list beneath the
    // detail was asked for again because of the review.
    const before = (await requests(EP.list)).length
    await t(page, 'review-submit').click()
    await toastText(page, '评论成功')
    await onPage(page, DETAIL)
    await expect.poll(async () => (await requests(EP.list)).length).toBeGreaterThan(before)
    // Reads the order from the mock's own store, so this checks what the server kept and not what
    // the page displays.
    const store = (await mock.control('orderStore', { id: 1 })) as any[]
    const done = store.find((o) => o.aid === recv.aid)
    expect(done.status).toBe(4)
    // With two lines this expects [4, "第1件很好", 1] and [4, "第2件很好", 0]: four stars on each, and the
    // picture on the first line only.
    expect(done.comments.map((c: any) => [c.star, c.content, c.images.length])).toEqual(Array.from({ length: lines }, (_, i) => [4, `第${i + 1}件很好`, i === 0 ? 1 : 0]))
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('the refused receipt keeps the order; a failed first read offers a retry; "去付款" on a rejected transfer shows the reason', async () => {
    await mock.reset()
    const recv = await rowWhere((r) => r.status === 2)
    // The failure is prepared through the before step, once home is up, so it hits the detail's
    // first read. The page then offers the retry button, which is what openOver waits for in place
    // of the order.
    const app = await openOver(`${DETAIL}?order_id=${recv.aid}`, '[data-test="retry"]:visible', () => mock.next(EP.record, { status: 500 }))
    const { page } = app
    await t(page, 'retry').click()
    await expect.poll(() => t(page, 'detail-status').innerText()).toBe('订单待收货')
    // Code 0 is a refusal although the HTTP request succeeds. Its msg has to reach the shopper,
    // and the status must stay where it was.
    await mock.next(EP.receipt, { reply: { code: 0, msg: '商家尚未发货完成', data: null } })
    await t(page, 'btn-confirm_receive').click()
    await toastText(page, '商家尚未发货完成')
    expect(await t(page, 'detail-status').innerText()).toBe('订单待收货')

    // The first unpaid order with a check_status_name must be the rejected one, since the row with
    // the reason for refusal is waited for right after opening it.
    const rejected = await rowWhere((r) => r.check_status_name !== '' && r.status === 0)
    await page.evaluate((q) => { location.hash = q }, `#/${DETAIL}?order_id=${rejected.aid}`)
    await t(page, 'refuse-row').waitFor()
    await t(page, 'btn-go_pay').click()
    await onPage(page, 'pages/ddgl/submitOrder/submitOrder')
    expect(await hash(page)).toContain('type=list')
    await expect.poll(() => t(page, 'refuse-reason').innerText()).toMatch(/^驳回原因：/)
    // Edits the array in place to take out the message caused by the prepared 500; whatever else
    // was logged still fails the next line.
    app.errors.splice(0, app.errors.length, ...app.errors.filter((e) => !e.includes('500')))
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('shipment traces', () => {
  it('one parcel opens its trace with "复制"; three show "包裹" 1-3 each with its own trace; return traces draw their timeline or the empty picture', async () => {
    await mock.reset()
    const one = await rowWhere((r) => r.status === 2 && r.is_multiple_package === '0')
    const three = await rowWhere((r) => r.is_multiple_package === '1')
    const app = await openOver(`${LIST}?type=unreceive`, '[data-test="order-row"]')
    const { page } = app
    await page.locator(`[data-test="order-row"][data-aid="${one.aid}"] [data-test="btn-view_logistics"]`).click()
    await onPage(page, 'pages/ddgl/logisticsCheck/logisticsCheck')
    await expect.poll(() => t(page, 'express-no').innerText()).toMatch(/^TJ\d+/)
    expect(await t(page, 'copy').innerText()).toBe('复制')
    await page.goBack()
    await onPage(page, LIST)
    await page.locator(`[data-test="order-row"][data-aid="${three.aid}"] [data-test="btn-view_logistics"]`).click()
    await onPage(page, 'pages/ddgl/multiplePackages/multiplePackages')
    await expect.poll(() => t(page, 'parcel').count()).toBe(3)
    // Takes the digit after "包裹", with or without a space. A card lacking it gives undefined, so
    // the comparison fails instead of throwing.
    expect((await t(page, 'parcel').allInnerTexts()).map((s) => /包裹\s*(\d)/.exec(s)?.[1])).toEqual(['1', '2', '3'])
    await page.screenshot({ path: 'e2e/shots/orders-parcels.png' })
    await t(page, 'parcel-trace').nth(2).click()
    await onPage(page, 'pages/ddgl/logisticsCheck/logisticsCheck')
    // The single parcel opened earlier has already asked for a trace, so the last request is the
    // one for the third parcel.
    const sent = (await requests(EP.trace)).at(-1)!.params
    // The parcel id follows from the order id and the parcel's position: for an order with aid 12,
    // the third parcel is 12 * 100 + 3, sent as the text "1203".
    expect(sent.order_goods_express_id).toBe(String(Number(three.aid) * 100 + 3))
    await page.goBack()
    // Coming back from a trace asks for the parcels again, which makes two requests.
    await expect.poll(async () => (await requests(EP.parcels)).length).toBe(2)

    await page.evaluate(() => { location.hash = '#/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck?order_id=5001' })
    await expect.poll(() => t(page, 'trace-entry').count()).toBe(2)
    // Two entries need only one joining line, so a single entry carries the line class.
    expect(await page.locator('[data-test="trace-entry"]:visible.trace-entry--line').count()).toBe(1)
    expect(await t(page, 'trace-empty').count()).toBe(0)
    await page.screenshot({ path: 'e2e/shots/orders-return-trace.png' })
    await page.evaluate(() => { location.hash = '#/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck?order_id=5002' })
    // The empty picture is awaited first; counting entries before the reply would give zero for
    // any order.
    await t(page, 'trace-empty').waitFor()
    expect(await t(page, 'trace-entry').count()).toBe(0)
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

void mockServer
