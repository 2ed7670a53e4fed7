// The after-sales roads: an application from the order detail with a slow
// first quote, the list and detail with revoke and delete, a return sent back
// with a courier found by search, the order list's after-sales view, and
// refused or failing requests, against the built app and the mock mall.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, mockServer, openApp, signInToken } from './harness'
import { onPage, toastText } from './signinKit'
import { callMall, hash, noBrokenText, requests, t } from './steps'

const ORDERS = 'pages/ddgl/order/order'
const ORDER_DETAIL = 'pages/ddgl/redemptDetails/redemptDetails'
const APPLY = 'pages/ddgl/serviceApply/serviceApply'
const LIST = 'pages/ddgl/refundList/refundList'
const DETAIL = 'pages/ddgl/detailsRefund/detailsRefund'
const FORM = 'pages/ddgl/returnInformation/returnInformation'
const COURIERS = 'pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany'
/**
 * Request ids of the mock mall. The tests use them to ask the mall directly, to read its log and
 * to queue slow, refused or broken replies.
 */
const EP = {
  orders: '62c8f31da5eaa', record: '62c92b9d5ada3', list: '6427d125edfc5', detail: '6427d6b5d3599', revoke: '6427d9581deed', del: '6427dbbacba58',
  line: '64258181598c7', quote: '64257c480b1a1', apply: '64219b8235a5e', ship: '6427dab6182fa', couriers: '6427e3a822643', setting: '64534cbb2c352',
}
/**
 * This file has its own start storage with the ￥ sign, which the expected amounts below are
 * written with.
 */
const QUIET = { isGetLocation: 'no', currencySymbol: '￥' }
/**
 * The picture is kept in the code as bytes, so the upload step can hand it to the file chooser
 * without a file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Changes the hash inside the running document. The app is not reloaded, so its page history,
 * loaded scripts and anything a test has put on window stay in place.
 */
const go = (page: Page, path: string) => page.evaluate((q) => { location.hash = q }, `#/${path}`)
const bodyText = (page: Page) => page.evaluate(() => document.body.innerText)
/**
 * Reads the browser's list of fetched resources. It tells what has been loaded since the document
 * opened, so a script that is absent has not been needed yet.
 */
const scripts = (page: Page) => page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.endsWith('.js')))
/**
 * A built script carries its name followed by a dash, so "/tolvikPicker-" finds it whatever comes
 * after the dash.
 */
const loadedWidget = async (page: Page, name: string) => (await scripts(page)).some((n) => n.includes(`/${name}-`))

/** Asks the mall as the demo user. */
const api = async (id: string, params: Record<string, unknown>) => callMall(id, params, (await signInToken('phone')).token)
/**
 * Asks for 99 rows at once to get the records in a single page. The call is logged like those of
 * the app, which is why tests that count list requests drop the first one with slice(1).
 */
const records = async (): Promise<any[]> => (await api(EP.list, { page: 1, list_rows: 99 })).data.data
/**
 * Tests choose a record by its state, not by a fixed id. The check stops here when none fits,
 * before an undefined record leads to a confusing failure later.
 */
const recordWhere = async (f: (r: any) => boolean) => {
  const r = (await records()).find(f)
  expect(r).toBeTruthy()
  return r
}

/** Opens over the home tab, so back steps have somewhere to go. */
async function openOver(path: string, waitFor: string, before?: () => Promise<unknown>) {
  const app = await openApp({ path: '#/pages/tabBar/home/home', signedIn: 'phone', storage: QUIET })
  await app.page.waitForSelector('.tv-page')
  // Runs after the home tab is drawn and before the move, so a reply queued here is left for the
  // page being opened.
  await before?.()
  await go(app.page, path)
  await app.page.locator(waitFor).first().waitFor()
  return app
}

/** Scrolls down until the row is drawn (the lists draw the rows near the screen). */
async function seek(page: Page, aid: unknown) {
  const row = page.locator(`[data-test="as-row"][data-aid="${aid}"]`)
  // Stops as soon as the row exists. At most 60 steps of 500 pixels are made, 30000 in all, with a
  // short wait after each for new rows to be drawn. If the row has not turned up by then, the
  // scroll into view below waits for it and fails.
  for (let i = 0; i < 60 && !(await row.count()); i++) {
    await page.evaluate(() => window.scrollBy(0, 500))
    await page.waitForTimeout(120)
  }
  await row.scrollIntoViewIfNeeded()
  return row
}

/** Picks a row of the open bottom picker and confirms. */
async function pick(page: Page, row: string, ok: string) {
  // The is-open class keeps the search to the picker on screen, so a row with the same text in a
  // closed one is not tapped.
  await page.locator('.tolvik-picker.is-open .tolvik-picker__row', { hasText: row }).click()
  // Gives the tapped row time to become the picker's choice before the confirm button takes it.
  await page.waitForTimeout(250)
  await t(page, ok).click()
}

/** The application for the second line (two pieces, the quantity free) of a special-offer order waiting for receipt, opened from its detail. */
async function openApplication(beforeOpen?: () => Promise<unknown>) {
  // The reset has to come first: the order is read, and later changed, in the mock's fresh state,
  // and a reset after beforeOpen would drop the reply queued there.
  await mock.reset()
  const orders = (await api(EP.orders, { type: 'unreceive', page: 1, list_rows: 99 })).data.data as any[]
  const order = orders.find((o) => o.order_type === '9')
  const lines = (await api(EP.record, { order_id: order.aid, order_type: '3' })).data.order_goods_list
  // Amounts are compared in whole cents, because fractions do not multiply exactly: 19.99 * 100
  // gives 1998.9999999999998, which rounds to 1999. yuan() turns the cents back into text, 1999
  // into "￥19.99".
  const unit = Math.round(Number(lines[1].shop_price) * 100)
  const yuan = (c: number) => `￥${(c / 100).toFixed(2)}`
  const app = await openOver(`${ORDERS}?type=unreceive`, '[data-test="order-row"]')
  const { page } = app
  await page.locator(`[data-test="order-row"][data-aid="${order.aid}"]`).click()
  await onPage(page, ORDER_DETAIL)
  // Runs with the order detail already open, directly before the tap, so a queued quote reply
  // meets the first quote of the application.
  await beforeOpen?.()
  // The second line, the same one whose price was taken from lines[1] above. The expected amounts
  // hold only while these two agree.
  await t(page, 'line-apply').nth(1).click()
  await onPage(page, APPLY)
  return { app, page, order, unit, yuan }
}

describe('the application', () => {
  it('a slow first quote never outlives the quantity shown; the fee line; the note is required; a double submit makes one record and goes back two pages', async () => {
    // Makes the quote for two pieces arrive after the one for a single piece, so the answers come
    // in the opposite order to the questions.
    const { app, page, order, unit, yuan } = await openApplication(() => mock.next(EP.quote, { delayMs: 1500 }))
    // The stepper's text also holds its signs, so everything except digits is removed before the
    // comparison.
    await expect.poll(async () => (await t(page, 'sa-stepper').innerText()).replace(/\D/g, '')).toBe('2')
    // the quote for 2 is still on its way: step down to 1
    await page.locator('[data-test="sa-stepper"]:visible [data-role="minus"]').click()
    await expect.poll(() => t(page, 'sa-amount').innerText()).toBe(yuan(unit))
    expect(await t(page, 'sa-shipping').innerText()).toBe('不包含运费')
    // Waits longer than the 1500 ms delay, so by now the late quote for two has come in. The
    // amount must still be that of one piece.
    await page.waitForTimeout(1700)
    expect(await t(page, 'sa-amount').innerText()).toBe(yuan(unit))
    // Both quotes were really sent. What protects the amount is that the older answer is dropped
    // on arrival, not that it was never asked for.
    expect((await requests(EP.quote)).map((r) => Number(r.params.num))).toEqual([2, 1])
    await page.locator('[data-test="sa-stepper"]:visible [data-role="plus"]').click()
    await expect.poll(() => t(page, 'sa-shipping').innerText()).toBe('含发货运费￥8.00，不可修改')
    // Returning both pieces includes the freight of 8.00, that is 800 cents: with a unit price of
    // 19.99 it would be 1999 * 2 + 800 = 4798, shown as ￥47.98. For one piece the freight was left
    // out.
    expect(await t(page, 'sa-amount').innerText()).toBe(yuan(unit * 2 + 800))
    // The upload part is loaded separately from the page, so the test waits for its script before
    // it adds a picture.
    await expect.poll(() => loadedWidget(page, 'tolvikImagesUpload')).toBe(true)

    await t(page, 'sa-type').click()
    // An order waiting for receipt offers both kinds, refund alone and return with refund. The
    // unshipped order in the last test offers the first one alone.
    expect(await page.locator('.tolvik-picker.is-open .tolvik-picker__row').allInnerTexts()).toEqual(['退款（无需退货）', '退货退款'])
    await pick(page, '退货退款', 'sa-type-ok')
    await expect.poll(() => t(page, 'sa-type').innerText()).toContain('退货退款')
    await t(page, 'sa-reason').click()
    await pick(page, '商品质量问题', 'sa-reason-ok')
    // Type and reason are chosen and the note is still empty, so this tap meets the note check and
    // nothing else.
    await t(page, 'sa-submit').click()
    await toastText(page, '请填写退款说明')
    await page.locator('[data-test="sa-note"] textarea').fill('外包装破损，瓶身有裂纹')
    // Counts characters, not bytes: five, the full-width comma and five more make 11.
    expect(await t(page, 'sa-count').innerText()).toBe('11/256')
    // The wait for the chooser is started together with the click. Started after it, the wait
    // could miss an event that had already happened.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('[data-test="sa-add-picture"] .tolvik-image-item').click()])
    await chooser.setFiles({ name: 'crack.png', mimeType: 'image/png', buffer: PNG })
    await t(page, 'sa-picture').first().waitFor()
    await noBrokenText(page)
    await page.screenshot({ path: 'e2e/shots/aftersale-apply.png' })

    // Holds the first submit open so that the second tap falls into it.
    await mock.next(EP.apply, { delayMs: 700 })
    await t(page, 'sa-submit').click()
    // The second tap may find the button covered, disabled or gone. That is allowed, so its
    // failure is swallowed, and the number of requests decides instead.
    await t(page, 'sa-submit').click({ timeout: 500 }).catch(() => {})
    await toastText(page, '提交成功')
    // The application was opened from the order detail, and that from the order list, so landing
    // here means two steps back.
    await onPage(page, ORDERS)
    const sent = (await requests(EP.apply)).map((r) => r.params)
    expect(sent).toHaveLength(1)
    // The freight travels with the application as text, '8.00', in line with the quote for two
    // pieces that was on screen when it was sent.
    expect(sent[0]).toMatchObject({ num: 2, refund_type: '2', refund_reason: '商品质量问题', refund_reason_id: 11, express_price: '8.00', refund_content: '外包装破损，瓶身有裂纹' })
    // What is sent for the picture is a number made of digits, not the file or its address, so the
    // upload must have finished before the submit.
    expect(String(sent[0].refund_picture)).toMatch(/^\d+$/)
    // The list gives the newest record first, so element 0 is the one just made: status 0, return
    // with refund, two pieces, one picture.
    const made = (await records())[0]
    expect([made.status, made.refund_type, made.num, made.refund_picture.length]).toEqual([0, 2, 2, 1])

    await page.locator(`[data-test="order-row"][data-aid="${order.aid}"]`).click()
    await onPage(page, ORDER_DETAIL)
    // Back in the order, the second line now offers to view the record, so the detail has read the
    // line's new state.
    await expect.poll(() => page.locator('[data-test="goods-line"]:visible').nth(1).locator('[data-test="line-view"]').count()).toBe(1)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a refused quote after "－" clears amount and fee; "提交" sends nothing until the quantity shown has its quote', async () => {
    const { app, page, unit, yuan } = await openApplication()
    await expect.poll(() => t(page, 'sa-shipping').innerText()).toBe('含发货运费￥8.00，不可修改')
    await t(page, 'sa-type').click()
    await pick(page, '退货退款', 'sa-type-ok')
    await t(page, 'sa-reason').click()
    await pick(page, '商品质量问题', 'sa-reason-ok')
    await page.locator('[data-test="sa-note"] textarea').fill('少发一件')
    // Queued after the quote for two has been answered, otherwise that first quote could take the
    // refusal. Now it meets the one that the minus button asks for.
    await mock.next(EP.quote, { reply: { code: 0, msg: '稍后再试', data: null } })
    await page.locator('[data-test="sa-stepper"]:visible [data-role="minus"]').click()
    await toastText(page, '稍后再试')
    // The old amount belonged to two pieces and may not stand next to a quantity of one, so it
    // gives way to "--" and the fee line to nothing.
    expect([await t(page, 'sa-amount').innerText(), await t(page, 'sa-shipping').innerText()]).toEqual(['--', ''])
    // Remembers how many quotes were sent so far, so that slice() below shows just those asked
    // after the submit.
    const quotes = (await requests(EP.quote)).length
    // Type, reason and note are filled in, so the missing quote is the one thing left that can
    // stop this submit.
    await t(page, 'sa-submit').click()
    await toastText(page, '退款金额加载失败')
    expect(await requests(EP.apply)).toEqual([])
    // the quote of the quantity shown is asked again and the next "提交" sends with it
    await expect.poll(() => t(page, 'sa-amount').innerText()).toBe(yuan(unit))
    // Exactly one new quote, for the quantity on screen. The blocked submit asked for it, so the
    // user need not touch the stepper again.
    expect((await requests(EP.quote)).slice(quotes).map((r) => Number(r.params.num))).toEqual([1])
    expect(await t(page, 'sa-shipping').innerText()).toBe('不包含运费')
    await noBrokenText(page)
    await t(page, 'sa-submit').click()
    await toastText(page, '提交成功')
    // One application in all, with a quantity of 1 and no freight. The 8.00 of the first quote has
    // not leaked into it.
    expect((await requests(EP.apply)).map((r) => [Number(r.params.num), Number(r.params.express_price)])).toEqual([[1, 0]])
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('the after-sales list and detail', () => {
  it('a new record waits for review; revoke shows the closed block; a double delete sends one and the list loses the row; a delete left early pops nothing', async () => {
    await mock.reset()
    const orders = (await api(EP.orders, { type: 'unship', page: 1, list_rows: 99 })).data.data as any[]
    const lineId = Number(orders[0].aid) * 10
    const line = (await api(EP.line, { order_goods_id: lineId })).data
    // The record is made by a direct call because the form has its own tests. The order, goods and
    // sku ids come from the line just read, and code 1 means the mall took it.
    expect((await api(EP.apply, { order_id: line.order_id, goods_id: line.goods_id, sku_id: line.sku_id, num: 1, refund_type: '1', refund_reason: '不想要了/拍错了', refund_reason_id: 21, refund_content: '拍错了', refund_picture: '', express_price: '0.00' })).code).toBe(1)
    const made = (await records())[0]

    const app = await openOver(ORDERS, '[data-test="order-row"]')
    const { page } = app
    await t(page, 'after-sales').click()
    await onPage(page, LIST)
    const card = page.locator(`[data-test="as-row"][data-aid="${made.aid}"]`)
    await card.waitFor()
    expect(await card.locator('[data-test="as-status"]').innerText()).toBe('待审核')
    expect(await card.locator('[data-test="as-kind"]').innerText()).toBe('退款')
    expect(await card.locator('[data-test="as-summary"]').innerText()).toMatch(/共1件商品\s*实付款\s*￥\d+\.\d\d/)
    await noBrokenText(page)
    await page.screenshot({ path: 'e2e/shots/aftersale-list.png' })
    // Neither the picture uploader nor the picker is needed to look at the list, so their scripts
    // must not have been fetched by now.
    expect(await loadedWidget(page, 'tolvikImagesUpload')).toBe(false)
    expect(await loadedWidget(page, 'tolvikPicker')).toBe(false)

    await card.click()
    await onPage(page, DETAIL)
    await expect.poll(() => t(page, 'as-headline').innerText()).toBe('请等待商家处理')
    expect(await page.locator('[data-test="as-step"]:visible').count()).toBe(3)
    // Of the three steps one is lit while the shop has not answered. An accepted return lights
    // two, as the shipment test checks.
    expect(await page.locator('[data-test="as-step"]:visible.asd-step--on').count()).toBe(1)
    expect(await t(page, 'as-service-type').innerText()).toBe('退款')
    expect(await t(page, 'as-no-picture').innerText()).toBe('无')
    await noBrokenText(page)
    await page.screenshot({ path: 'e2e/shots/aftersale-detail.png' })
    await t(page, 'as-act-revoke').click()
    await t(page, 'as-revoke-ok').click()
    await t(page, 'as-revoked').waitFor()
    expect(await t(page, 'as-revoked').innerText()).toContain('撤销申请成功')
    // Polled because the headline comes from the record's new state, which may arrive after the
    // success block is shown.
    await expect.poll(() => t(page, 'as-headline').innerText()).toBe('售后关闭')
    expect(await t(page, 'as-note').first().innerText()).toMatch(/^撤销时间 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await page.screenshot({ path: 'e2e/shots/aftersale-revoked.png' })
    await t(page, 'as-revoked-close').click()
    // Revoking went through its own question box, and still without the picker. The check comes
    // before "reapply" because the application page is what may load it.
    expect(await loadedWidget(page, 'tolvikPicker')).toBe(false)
    await t(page, 'as-act-reapply').click()
    await onPage(page, APPLY)
    // A new application is for the order line, so the address carries the line's id and not that
    // of the revoked record.
    expect(await hash(page)).toContain(`aid=${made.order_goods_id}`)
    await page.goBack()
    await onPage(page, DETAIL)

    await mock.next(EP.del, { delayMs: 500 })
    await t(page, 'as-act-delete').click()
    await t(page, 'as-delete-ok').click()
    // The first delete takes 500 ms, so this tap falls inside it. It may find no button, and that
    // is accepted: the request count below is the real check.
    await t(page, 'as-delete-ok').click({ timeout: 300 }).catch(() => {})
    await toastText(page, '删除成功')
    await onPage(page, LIST)
    // The id is text because the detail page takes it from its own address. The order list deletes
    // from the record itself and sends a number.
    expect((await requests(EP.del)).map((r) => r.params)).toEqual([{ id: String(made.aid) }])
    await expect.poll(() => card.count()).toBe(0)

    // a delete whose page is left before its back step
    const closed = await recordWhere((r) => r.status === -1)
    await go(page, `${DETAIL}?id=${closed.aid}`)
    await expect.poll(() => t(page, 'as-headline').innerText()).toBe('售后拒绝')
    await t(page, 'as-act-delete').click()
    await t(page, 'as-delete-ok').click()
    // The page may be left only once the delete has gone out; left earlier, the test would not
    // cover a back step that is still to come.
    await expect.poll(async () => (await requests(EP.del)).length).toBe(2)
    await page.locator('.tv-page:visible [data-test="back"]').first().click()
    await onPage(page, LIST)
    // After a successful delete the page goes back by itself a little later. The back arrow has
    // already done that here, so a leftover step would leave the list for the home tab; one second
    // is enough to see it.
    await page.waitForTimeout(1000)
    expect(await hash(page)).toContain(LIST)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('opening the list: first 15 cards, then the second page; each state draws its labels and buttons', async () => {
    await mock.reset()
    // Read before the app opens, to know which records to look for and which one is last. It puts
    // one list request into the log ahead of the app's own.
    const all = await records()
    const app = await openOver('pages/tabBar/home/home', '.tv-page')
    const { page } = app
    // Drops the test's own read, so the numbers below are those of the app alone.
    const listAsked = async () => (await requests(EP.list)).slice(1)
    const began = Date.now()
    await go(page, LIST)
    await page.locator('[data-test="as-row"]').first().waitFor({ timeout: 8000 })
    const firstMs = Date.now() - began
    expect((await listAsked()).length).toBe(1)
    const label = (aid: unknown) => page.locator(`[data-test="as-row"][data-aid="${aid}"]`)
    // The label depends on more than the status: this is an exchange, accepted, for which a
    // waybill already exists, and it reads as waiting for receipt.
    const exchange = all.find((r) => r.refund_type === 3 && r.status === 1 && r.express_no !== '')
    expect(await (await seek(page, exchange.aid)).locator('[data-test="as-status"]').allInnerTexts()).toEqual(['待收货'])
    const sent = all.find((r) => r.status === 2)
    expect(await (await seek(page, sent.aid)).locator('[role="button"]').allInnerTexts()).toEqual(['查看详情', '查看物流'])
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    // Compares the page numbers in order, so a page asked twice or skipped would fail as well as a
    // missing one.
    await expect.poll(async () => (await listAsked()).map((r) => r.params.page), { timeout: 8000 }).toEqual([1, 2])
    const last = all.at(-1)
    // The second page has made the document longer, so the old bottom is no longer the bottom. The
    // last card is drawn after another scroll.
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await label(last.aid).waitFor()
    expect(await label(last.aid).locator('[role="button"]').allInnerTexts()).toEqual(['删除订单', '查看详情'])
    expect(await label(last.aid).locator('[data-test="as-status"]').innerText()).toBe('售后关闭')
    // Counts every element of the document after two pages. As the list draws the rows near the
    // screen, the figure shows how much is kept; it is printed, not limited.
    const nodes = await page.evaluate(() => document.querySelectorAll('*').length)
    console.log(`after-sales list: open to its first 15 cards (first page drawn) ${firstMs} ms; DOM nodes after two pages (${all.length} records): ${nodes}`)
    // The list page sends order_goods_id even when it is empty. The same records inside the order
    // list are asked for without that field.
    expect((await listAsked())[0].params).toMatchObject({ order_goods_id: '', page: 1, list_rows: 15 })
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('the return shipment', () => {
  it('an accepted return: the address without its phone, the form keeps the name whole, checks in order, a courier by search, the phone sent as mobile, the trace shows the waybill', async () => {
    await mock.reset()
    // The name holds the two characters that would cut a page address short: "&" starts the next
    // parameter, and "#" the hash. Passed on unencoded, it would reach the form as "A".
    const rec = await recordWhere((r) => r.goods_name === 'A&B #2')
    // Plays the shop's part in the mock: the return is accepted, with a return address that has no
    // phone number.
    await mock.control('afterSaleReview', { id: rec.aid, action: 'accept', mobile: false })
    const app = await openOver(LIST, '[data-test="as-row"]')
    const { page } = app
    await page.locator(`[data-test="as-row"][data-aid="${rec.aid}"]`).click()
    await onPage(page, DETAIL)
    await expect.poll(() => t(page, 'as-headline').innerText()).toBe('请寄回商品')
    expect(await page.locator('[data-test="as-step"]:visible.asd-step--on').count()).toBe(2)
    expect(await t(page, 'as-return-address').innerText()).toContain('川沙路 2288 号')
    // Without a number the phone line must be missing altogether, not drawn empty.
    expect(await t(page, 'as-return-phone').count()).toBe(0)
    expect(await t(page, 'copy-address').innerText()).toBe('复制')
    expect(await page.locator('[data-test^="as-act-"]:visible').allInnerTexts()).toEqual(['撤销申请', '寄回信息'])
    await page.screenshot({ path: 'e2e/shots/aftersale-send-back.png' })

    await t(page, 'as-act-return_info').click()
    // The detail did not need the uploader. The form does, and its script is waited for once that
    // page is open.
    expect(await loadedWidget(page, 'tolvikImagesUpload')).toBe(false)
    await onPage(page, FORM)
    await expect.poll(() => t(page, 'ri-name').innerText()).toBe('A&B #2')
    await expect.poll(() => loadedWidget(page, 'tolvikImagesUpload')).toBe(true)
    // The form is still empty. The taps on submit that follow meet the checks one after another:
    // courier, waybill, phone present, phone valid.
    await t(page, 'ri-submit').click()
    await toastText(page, '请选择物流公司')
    await t(page, 'ri-courier').click()
    await onPage(page, COURIERS)
    await expect.poll(() => t(page, 'lc-row').count()).toBe(20)
    const search = page.locator('[data-test="lc-search"]:visible')
    // A search without a hit comes first, so the test also shows that the list recovers from its
    // empty state.
    await search.fill('没有这家')
    await search.press('Enter')
    await t(page, 'lc-empty').waitFor()
    await search.fill('风行')
    await search.press('Enter')
    await expect.poll(() => t(page, 'lc-row').allInnerTexts()).toEqual(['风行快递'])
    await t(page, 'lc-row').click()
    await onPage(page, FORM)
    // The choice made on another page has come back into the form's field, while the form itself
    // stayed open below.
    await expect.poll(() => page.locator('[data-test="ri-courier"]:visible input').inputValue()).toBe('风行快递')
    await t(page, 'ri-submit').click()
    await toastText(page, '请填写物流单号')
    await t(page, 'ri-waybill').fill('TJ900001')
    await t(page, 'ri-submit').click()
    await toastText(page, '请填写联系电话')
    await t(page, 'ri-phone').fill('12345')
    await t(page, 'ri-submit').click()
    await toastText(page, '请输入正确的联系电话')
    // The field keeps 11 digits: of 138000000091234 the last four, 1234, are cut and 13800000009
    // is left.
    await t(page, 'ri-phone').fill('138000000091234')
    expect(await t(page, 'ri-phone').inputValue()).toBe('13800000009')
    await noBrokenText(page)
    await page.screenshot({ path: 'e2e/shots/aftersale-return-form.png' })
    await t(page, 'ri-submit').click()
    await toastText(page, '提交成功')
    await onPage(page, DETAIL)
    // A single request although submit was tapped five times: the four refused taps sent nothing.
    // The courier goes as its id, the phone under the name mobile, and the unused note and
    // pictures as empty text.
    expect((await requests(EP.ship)).map((r) => r.params)).toEqual([{ id: String(rec.aid), express_company_id: 302, express_no: 'TJ900001', remark: '', img: '', mobile: '13800000009' }])
    await expect.poll(() => t(page, 'as-headline').innerText()).toBe('请等待商家退款')
    expect(await t(page, 'as-waybill').innerText()).toContain('TJ900001')
    // Opens the trace from the detail, which has just read the new waybill, so the number typed
    // into the form is followed through to the last page.
    await t(page, 'as-act-return_trace').click()
    await onPage(page, 'pages/ddgl/refundLogisticsCheck/refundLogisticsCheck')
    await expect.poll(() => bodyText(page)).toContain('物流单号：TJ900001')
    expect(await bodyText(page)).toContain('物流公司：风行快递')
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('the order list\'s after-sales view', () => {
  it('type 6 lists every record with no tab on; a closed one deleted right after opening goes; "待发货" switches to orders', async () => {
    await mock.reset()
    const all = await records()
    const app = await openOver(`${ORDERS}?type=6`, '[data-test="as-row"]')
    const { page } = app
    // Type 6 belongs to none of the order tabs, so no tab may be marked as chosen while the
    // records are shown.
    expect(await page.locator('[data-test="tab"][aria-selected="true"]:visible').count()).toBe(0)
    expect(await t(page, 'order-row').count()).toBe(0)
    const row = page.locator('[data-test="as-row"]').filter({ has: page.locator('[data-test="as-btn-delete"]') }).first()
    // A locator is looked up anew at each use: once the row is deleted, the same one would point
    // at the next deletable record. The id is therefore read first and used for the check
    // afterwards.
    const aid = await row.getAttribute('data-aid')
    await row.locator('[data-test="as-btn-delete"]').click()
    await t(page, 'as-delete-ok').click()
    await expect.poll(() => page.locator(`[data-test="as-row"][data-aid="${aid}"]`).count()).toBe(0)
    await toastText(page, '删除成功')
    // Here the id is taken from the record and stays a number; the detail page sends it as text.
    expect((await requests(EP.del))[0].params).toEqual({ id: Number(aid) })
    // Two reads by the view itself, the one on opening and the one after the delete. Both carry
    // just the page number and the page size.
    expect((await requests(EP.list)).slice(1).map((r) => Object.keys(r.params).sort().join())).toEqual(['list_rows,page', 'list_rows,page'])
    await page.screenshot({ path: 'e2e/shots/aftersale-order-view.png' })
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await expect.poll(async () => (await requests(EP.list)).at(-1)!.params.page, { timeout: 8000 }).toBe(2)
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await page.locator(`[data-test="as-row"][data-aid="${all.at(-1).aid}"]`).waitFor()
    await noBrokenText(page)

    await t(page, 'tab').filter({ hasText: '待发货' }).click()
    await expect.poll(() => t(page, 'order-row').count()).toBeGreaterThan(0)
    expect(await t(page, 'as-row').count()).toBe(0)
    // Orders were asked for once, on switching the tab. Opening the view with type 6 did not load
    // them in the background.
    expect((await requests(EP.orders)).map((r) => r.params.type)).toEqual(['unship'])
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('failures', () => {
  it('offline, a delete on the detail keeps the record and the page; back online one tap deletes it once', async () => {
    await mock.reset()
    const rec = await recordWhere((r) => r.status === -1)
    const app = await openOver(`${DETAIL}?id=${rec.aid}`, '[data-test="as-headline"]')
    const { page, context } = app
    await expect.poll(() => t(page, 'as-headline').innerText()).toBe('售后拒绝')
    // Counted before the connection is cut, so the slice at the end covers everything sent from
    // here on, including a late repeat of the offline attempt.
    const sent = (await requests(EP.del)).length
    await context.setOffline(true)
    await t(page, 'as-act-delete').click()
    await t(page, 'as-delete-ok').click()
    // Gives the failed request time to come back and a mistaken back step time to happen, before
    // the page and its headline are checked.
    await page.waitForTimeout(1000)
    await onPage(page, DETAIL)
    expect(await t(page, 'as-headline').innerText()).toBe('售后拒绝')
    await noBrokenText(page)
    await context.setOffline(false)
    // The question box may still be open after the failure or may have closed. Either is accepted,
    // and it is reopened only if it is gone.
    if (!(await t(page, 'as-delete-ok').count())) await t(page, 'as-act-delete').click()
    await t(page, 'as-delete-ok').click()
    await toastText(page, '删除成功')
    // One request in all: the offline tap was not kept and sent again later in addition to the new
    // one.
    expect((await requests(EP.del)).slice(sent).map((r) => r.params)).toEqual([{ id: String(rec.aid) }])
    await app.close()
  })

  it('a refused quote keeps the form; a failed first detail read offers a retry and a later one keeps the record; a broken courier list keeps the list; a refused "tel" dials nothing', async () => {
    await mock.reset()
    const orders = (await api(EP.orders, { type: 'unship', page: 1, list_rows: 99 })).data.data as any[]
    const lineId = Number(orders[0].aid) * 10
    const app = await openOver('pages/tabBar/home/home', '.tv-page')
    const { page } = app
    const dialled = () => page.evaluate(() => (window as any).__dialled as string[])
    // Reads the list of numbers that the replaced click below collects. The list lives on window,
    // so it lasts as long as the document, and the test moves by hash and history for that reason.
    await page.evaluate(() => {
      ;(window as any).__dialled = []
      // The browser's own click is kept, so that links other than "tel:" still work through it.
      // Phone links are written down instead of being followed.
      const click = HTMLAnchorElement.prototype.click
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('tel:')) (window as any).__dialled.push(this.href)
        else click.call(this)
      }
    })

    // Queued ahead of the move, so it is the first quote of the page that is refused.
    await mock.next(EP.quote, { reply: { code: 0, msg: '该商品暂不支持退款', data: null } })
    await go(page, `${APPLY}?aid=${lineId}`)
    await toastText(page, '该商品暂不支持退款')
    await t(page, 'sa-type').click()
    // The order has not been shipped, so there is nothing to send back, and refund alone is
    // offered. The refused quote did not stop the rest of the form from loading.
    expect(await page.locator('.tolvik-picker.is-open .tolvik-picker__row').allInnerTexts()).toEqual(['退款（无需退货）'])
    await pick(page, '退款（无需退货）', 'sa-type-ok')
    // no amount stands for a quantity the server did not quote
    expect(await t(page, 'sa-amount').innerText()).toBe('--')
    await noBrokenText(page)

    const rec = await recordWhere((r) => r.refund_type === 2 && r.status === 4)
    // The first read of the detail fails with no record to show, so the page has to offer its
    // retry button. The next read is answered normally.
    await mock.next(EP.detail, { status: 500 })
    await go(page, `${DETAIL}?id=${rec.aid}`)
    await t(page, 'retry').click()
    await expect.poll(() => t(page, 'as-headline').innerText()).toBe('售后已完成')
    expect(await t(page, 'as-refund-box').innerText()).toMatch(/退款金额\s*￥\d+\.\d\d/)
    // Set before leaving for the shop, because the detail reads its record again on return. This
    // time there is a record on screen, and it has to survive the failure.
    await mock.next(EP.detail, { status: 500 })
    await t(page, 'as-shop').click()
    await onPage(page, 'pages/fl/shopIndex/shopIndex')
    await page.goBack()
    await onPage(page, DETAIL)
    // Three reads: the failed one, the retry and the one on return. Waiting for the third makes
    // sure the headline is checked after it was sent.
    await expect.poll(async () => (await requests(EP.detail)).length).toBe(3)
    expect(await t(page, 'as-headline').innerText()).toBe('售后已完成')
    await noBrokenText(page)
    await t(page, 'as-call').click()
    await expect.poll(dialled).toEqual(['tel:4008208820'])

    // Two refusals are needed, since the phone number is asked for when the detail opens and again
    // on the tap when the first answer gave none.
    await mock.next(EP.setting, { reply: { code: 0, msg: '暂无客服电话', data: null }, times: 2 })
    const other = await recordWhere((r) => r.refund_type === 1 && r.status === 4)
    const asked = (await requests(EP.setting)).length
    await go(page, `${DETAIL}?id=${other.aid}`)
    // Waits until the opening has used up the first refusal, so that the tap on the call button
    // meets the second.
    await expect.poll(async () => (await requests(EP.setting)).length).toBe(asked + 1)
    await t(page, 'as-refund-box').waitFor()
    await t(page, 'as-call').click()
    await toastText(page, '暂无客服电话')
    expect((await requests(EP.setting)).length).toBe(asked + 2)
    // The list still holds the one number from before: the refused answer led to a message and no
    // call.
    expect(await dialled()).toEqual(['tel:4008208820'])
    // an empty currency on the record shows the country's
    expect(await t(page, 'as-refund-box').innerText()).toContain('￥')

    await go(page, COURIERS)
    await expect.poll(() => t(page, 'lc-row').count()).toBe(20)
    // The reply is a web page where data is expected, so it can't be read as a list. The rows
    // already on screen have to stay.
    await mock.next(EP.couriers, { raw: '<html>busy</html>' })
    await page.locator('[data-test="lc-search"]:visible').fill('风行')
    await page.locator('[data-test="lc-search"]:visible').press('Enter')
    await expect.poll(async () => (await requests(EP.couriers)).length).toBe(2)
    // The log shows when the request arrived, not when the page dealt with the reply, so a short
    // wait comes before the rows are counted.
    await page.waitForTimeout(300)
    expect(await t(page, 'lc-row').count()).toBe(20)
    // The two queued 500 replies leave messages that are expected here. They are taken out of the
    // same array in place, and the next line still fails on whatever else is in it.
    app.errors.splice(0, app.errors.length, ...app.errors.filter((e) => !e.includes('500')))
    expect(app.errors).toEqual([])
    await app.close()
  })
})

void mockServer
