// The checkout roads: buy now to the direct order, the platform address and
// invoice titles, a slow submit tapped twice, the offline transfer with its
// leave guard and copy, the voucher, a cart over two shops, a free package
// to the payment result, and failing submits, against the built app and the
// mock mall.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, mockServer, openApp, signInToken, type OpenedApp } from './harness'
import { onPage, toastText } from './signinKit'
import { t, hash, requests, noBrokenText, sheetClose } from './steps'

/**
 * The paths stand without "#/" because onPage takes them that way. The full address is built as
 * `#/${DIRECT}?...`, and a check on the whole hash has to add the "#/" itself.
 */
const DIRECT = 'pages/ddgl/directOrder/directOrder'
const CHOOSE = 'pages/ddgl/chooseAddress/chooseAddress'
const TRANSFER = 'pages/ddgl/submitOrder/submitOrder'
const VOUCHER = 'pages/ddgl/uploadVoucher/uploadVoucher'
const RESULT = 'pages/sy/resultPayment/resultPayment'
const ORDERS = 'pages/ddgl/order/order'
/**
 * Each id is the last segment of an address under /api/m10271/. The same id picks the call for
 * mock.next to answer specially and the logged calls that requests returns, so a wrong id would
 * make a count of zero pass without proving anything.
 */
const EP = {
  buyNow: '62c6a51abaf56', cart: '62c7980999c75', pack: '655c8794204e2', titles: '6418475995586', submit: '62c8038d96dab',
  detail: '62c92b9d5ada3', voucher: '6809ac7841933', account: '6809a3524f8b1', result: '64215178a23ec', addCart: '6412f82acb5ba',
}
/**
 * A package with this id is priced ￥0.00, and its submit goes to the payment result instead of the
 * transfer page.
 */
const FREE_PACKAGE = 990001
const QUIET = { isGetLocation: 'no', currencySymbol: '￥' }

/**
 * Builds the upload in memory, so the voucher test needs no image on disk. File names and the MIME
 * type are given where the files are chosen.
 */
function png(): Buffer {
  return Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
}

/** Puts goods in user 1's cart through the API; returns the cart ids. */
async function cartOf(lines: Array<[goods: number, sku: number, num: number]>): Promise<number[]> {
  // The token is for the same 'phone' account that openDirect signs in with. With another account
  // the returned cart ids would belong to a cart the opened page can't show.
  const { token } = await signInToken('phone')
  const s = await mockServer()
  const post = (id: string, body: unknown) => fetch(`${s.url}/api/m10271/${id}`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'user-token': token }, body: JSON.stringify(body) })
  // the shopper's seeded cart goes first: the cart holds only these lines
  await post('62beb3fca0209', { cart_ids: Array.from({ length: 50 }, (_, i) => i + 1).join(',') })
  // The lines are added one after another, each awaited, so the mock gets them in the order of the
  // argument.
  for (const [goods_id, sku_id, num] of lines) {
    await fetch(`${s.url}/api/m10271/${EP.addCart}`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'user-token': token }, body: JSON.stringify({ goods_id, sku_id, num }) })
  }
  const r = await fetch(`${s.url}/api/m10271/62c7980999c75`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'user-token': token }, body: JSON.stringify({ cart_ids: Array.from({ length: 50 }, (_, i) => i + 1).join(',') }) })
  const data = (await r.json()).data
  // The reply groups goods by shop, so two shops with one line each give two groups and flatMap
  // makes one flat list of two ids. The order is that of the reply's groups, not of the lines
  // passed in, and an empty cart gives an empty array.
  return data.list.flatMap((s: any) => s.goods.map((g: any) => g.cart_id))
}

async function openDirect(query: string, storage: Record<string, unknown> = {}): Promise<OpenedApp> {
  // QUIET is spread first, so a caller's storage can override it. Waiting for a shop card means
  // the preview has been answered and drawn, which lets callers count cards and read the preview
  // request at once.
  return openApp({ path: `#/${DIRECT}?${query}`, signedIn: 'phone', storage: { ...QUIET, ...storage }, waitFor: '[data-test="shop-card"]' })
}

/**
 * Call it from the direct order page, since it ends by waiting for that page again. The index
 * counts from zero: in these tests 0 gives address 9101 and 1 gives 9102.
 */
async function pickAddress(page: Page, nth = 0) {
  await t(page, 'address').click()
  await onPage(page, CHOOSE)
  await t(page, 'platform-address').nth(nth).click()
  await onPage(page, DIRECT)
}

/**
 * Both indexes count from zero: the first picks the shop's card, the second the title in the
 * popup, where 0 is invoice 801 and 1 is 802. The last poll waits until the popup is gone, so that
 * the caller's next tap can't land on it.
 */
async function pickTitle(page: Page, card: number, title: number) {
  await t(page, 'shop-card').nth(card).locator('[data-test="invoice-row"]').click()
  await t(page, 'invoice-title').nth(title).click()
  await expect.poll(() => t(page, 'invoice-popup').count()).toBe(0)
}

describe('buy now to the offline transfer', () => {
  it('address first, a platform address picked once, titles required, a slow double tap makes one order', async () => {
    // The exact request counts further down need a mock without traces of earlier tests, so the
    // reset comes before the app opens and sends its first calls.
    await mock.reset()
    const app = await openApp({ path: '#/pages/fl/shopDetail/shopDetail?id=10300', signedIn: 'phone', storage: QUIET })
    const { page } = app
    await t(page, 'bottom-bar').waitFor()
    await t(page, 'buy-now').click()
    await t(page, 'specs-confirm').click()
    await onPage(page, DIRECT)
    await t(page, 'shop-card').waitFor()
    expect(await page.locator('.sy-title-bar-title:visible').innerText()).toBe('确认订单')
    // the page's own preview: no address yet, an empty coupon map
    const first = (await requests(EP.buyNow)).at(-1)!
    expect(first.params).toMatchObject({ goods_id: '10300', sku_id: '1030001', number: '1', address_id: '', shop_coupon_id: {}, coupon_id: '', invoice_id: '' })
    expect(await t(page, 'freight-value').innerText()).toContain('包邮')

    // Neither an address nor a title is chosen yet, and the address is what gets asked for. The
    // same tap after the address pick asks for the title, which pins the order of the two checks.
    await t(page, 'submit').click()
    await toastText(page, '请选择收货地址')

    // a double tap on an address returns once and previews again with its id
    await t(page, 'address').click()
    await onPage(page, CHOOSE)
    await t(page, 'platform-address').first().dblclick()
    await onPage(page, DIRECT)
    // A second step back caused by the second tap would come late. Polling the hash would pass at
    // once on the right page, so the test waits a fixed time and then looks where it is.
    await page.waitForTimeout(900)
    expect(await hash(page)).toContain(DIRECT)
    await expect.poll(() => t(page, 'address-name').innerText()).toBe('途维上海集运仓')
    const again = (await requests(EP.buyNow)).at(-1)!
    // The values from the page address were strings, while the picked id is a number. The coupon
    // map now has an entry for shop 105, with coupon_id 0 as no coupon is chosen.
    expect(again.params).toMatchObject({ address_id: 9101, shop_coupon_id: { 105: { coupon_id: 0 } } })

    await t(page, 'submit').click()
    await toastText(page, '请选择发票')
    await t(page, 'freight-row').click()
    await expect.poll(() => t(page, 'freight-text').innerText()).toBe('暂无运费说明')
    await sheetClose(page, 'freight-popup').click()
    await pickTitle(page, 0, 0)
    expect(await t(page, 'invoice-value').innerText()).toContain('上海途维信息科技有限公司')
    await t(page, 'remark').fill('请周末送达')
    await page.screenshot({ path: 'e2e/shots/checkout-direct-order.png' })

    // The delay holds the first submit open while the second tap of the double click arrives. With
    // an instant reply the page could have moved on before that tap, and the single request would
    // say little about the guard. It has to be queued before the click.
    await mock.next(EP.submit, { delayMs: 800 })
    await t(page, 'submit').dblclick()
    await onPage(page, TRANSFER)
    await t(page, 'transfer-done').waitFor()
    const sent = await requests(EP.submit)
    expect(sent).toHaveLength(1)
    const form = sent[0].params
    // The per-shop lists travel as JSON strings inside the body, so they are parsed before
    // comparing. Their keys are shop ids: the remark, the title and the coupon of shop 105 each
    // sit under "105".
    expect(JSON.parse(form.remark_list)).toEqual({ 105: { remark: '请周末送达' } })
    expect(JSON.parse(form.invoice_list)).toEqual({ 105: { invoice_id: 801, invoice_name: '上海途维信息科技有限公司' } })
    expect(JSON.parse(form.shop_coupon_list)).toEqual({ 105: { coupon_id: 0 } })
    expect(JSON.parse(form.order_info).goods).toHaveLength(1)
    expect([form.address_id, form.coupon_id, form.share_sign]).toEqual([9101, '', ''])
    // The order number comes from the submit's reply, so just its shape is checked. The closing $
    // also demands that nothing follows order_type=3.
    expect(await hash(page)).toMatch(/orderSn=TV\d+&order_type=3$/)
    expect(await t(page, 'transfer-done').innerText()).toBe('提交成功')
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('the platform address pick', () => {
  it('a pick and a back within half a second: the order page stays, with its remark, title and the picked address', async () => {
    await mock.reset()
    // over the home tab, so a second step back would have somewhere to go
    const app = await openApp({ path: '#/pages/tabBar/home/home', signedIn: 'phone', storage: QUIET })
    const { page } = app
    await page.waitForSelector('.tv-page')
    // Changing the hash inside the running app puts the order page on top of the home tab in the
    // history. Opening it directly would leave nothing beneath it, and one step back too many
    // could go unnoticed.
    await page.evaluate((q) => { location.hash = q }, `#/${DIRECT}?goods_id=10300&sku_id=1030001&num=1`)
    await t(page, 'shop-card').waitFor()
    // Title and remark are filled in before the address is picked, because the end of the test
    // checks that they outlive the trip to the address page and the new preview.
    await pickTitle(page, 0, 0)
    await t(page, 'remark').fill('放门口')
    await t(page, 'address').click()
    await onPage(page, CHOOSE)
    await t(page, 'platform-address').first().click()
    // The pick already goes back by itself, and this tap asks for a second step back straight
    // after it. If both were carried out, the order page would be left too and the home tab would
    // show.
    await page.locator('.tv-page:visible [data-test="back"]').first().click()
    await onPage(page, DIRECT)
    // Longer than the half second in which a delayed step back could still come, so the hash is
    // read after things have come to rest.
    await page.waitForTimeout(900)
    expect(await hash(page)).toContain(DIRECT)
    await expect.poll(() => t(page, 'address-name').innerText()).toBe('途维上海集运仓')
    expect(await t(page, 'remark').inputValue()).toBe('放门口')
    expect(await t(page, 'invoice-value').innerText()).toContain('上海途维信息科技有限公司')
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('the transfer page and the voucher', () => {
  // The account argument is the selector awaited inside the account block: the rich text by
  // default, or the refusal block when a test queues a refused reply.
  async function openTransfer(query: string, account = '.rich-text-view', before?: () => Promise<unknown>): Promise<OpenedApp> {
    const app = await openApp({ path: '#/pages/tabBar/home/home', signedIn: 'phone', storage: QUIET })
    await app.page.waitForSelector('.tv-page')
    // The hook runs after the home tab is drawn and before the transfer page opens, so a reply
    // queued here meets that page's own account call.
    await before?.()
    // an address typed by hand opens over the home tab
    await app.page.evaluate((q) => { location.hash = q }, `#/${TRANSFER}?${query}`)
    await onPage(app.page, TRANSFER)
    await t(app.page, 'account').locator(account).waitFor()
    return app
  }

  it('a refused receiving account: the block says why instead of waiting, and a tap asks again', async () => {
    await mock.reset()
    // This is a function and not yet a queued reply; openTransfer calls it at the right moment. It
    // covers a single call, which is why the retry further down gets the real account.
    const refused = () => mock.next(EP.account, { reply: { code: 0, msg: '收款账户维护中', data: null } })
    const app = await openTransfer('orderSn=TV20261228002', '[data-test="account-refused"]', refused)
    const { page } = app
    await toastText(page, '收款账户维护中')
    expect(await t(page, 'account').innerText()).toContain('收款账户维护中')
    expect(await t(page, 'account').innerText()).not.toContain('加载中')
    await noBrokenText(page)
    await page.screenshot({ path: 'e2e/shots/checkout-transfer-refused.png' })
    await t(page, 'account').locator('[data-test="retry"]').click()
    await t(page, 'account').locator('.rich-text-view').waitFor()
    expect(await t(page, 'account').innerText()).toContain('6222 0210 0112 3456 789')
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('backs open the leave popup and keep it open; "继续支付" stays; "确认离开" leaves; the copy is two plain lines', async () => {
    await mock.reset()
    const app = await openTransfer('orderSn=TV20261228001&type=list&orderId=70001')
    const { page, context } = app
    // Reading the clipboard from the page needs a permission that a fresh browser context doesn't
    // have. Permissions are granted per origin, so any path in the base address is cut off.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(app.baseUrl).origin })
    // Opened with type=list and an order id, the page shows the reason for the refusal and leaves
    // out the success block seen straight after a submit.
    await expect.poll(() => t(page, 'refuse-reason').innerText()).toBe('驳回原因：付款截图金额与订单不符，请重新上传')
    expect(await t(page, 'transfer-done').count()).toBe(0)
    await t(page, 'account').click()
    // The account is drawn as rich text, but the copy must be plain: no tags, a bare "&" and one
    // line break between holder and number.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('收款户名：途维商贸&供应链有限公司\n收款账号：6222 0210 0112 3456 789')

    // Taken before the first step back, because each of the two backs reads the order's detail
    // again. With 1 read so far, 3 must be logged after both.
    const details = (await requests(EP.detail)).length
    await page.goBack()
    await t(page, 'leave-popup').waitFor()
    // The text is stripped of white space before matching. The pattern takes zero hours and 20 to
    // 39 minutes, so "0:29:58" passes and "0:19:59" fails, and the running clock can't break the
    // test.
    await expect.poll(async () => (await t(page, 'leave-countdown').innerText()).replace(/\s/g, '')).toMatch(/^0:[23]\d:\d\d$/)
    expect(await hash(page)).toContain(TRANSFER)
    await page.goBack()
    // One popup is already open, so the count of 1 would hold at once. The pause gives a second
    // popup, or a page change, time to appear.
    await page.waitForTimeout(400)
    expect(await t(page, 'leave-popup').count()).toBe(1)
    expect(await hash(page)).toContain(TRANSFER)
    expect((await requests(EP.detail)).length).toBe(details + 2)
    await page.screenshot({ path: 'e2e/shots/checkout-leave-popup.png' })

    await t(page, 'leave-stay').click()
    expect(await t(page, 'leave-popup').count()).toBe(0)
    expect(await hash(page)).toContain(TRANSFER)
    // the title-bar arrow is guarded too
    await page.locator('[data-test="back"]:visible').click()
    await t(page, 'leave-go').click()
    await onPage(page, 'pages/tabBar/home/home')
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('three screenshots hide the add tile; a slow double "提交" sends one voucher; "查看订单" opens the order list', async () => {
    await mock.reset()
    const app = await openTransfer('orderSn=TV20261228002')
    const { page } = app
    await page.screenshot({ path: 'e2e/shots/checkout-transfer.png' })
    // Going on to the voucher is not leaving the payment, so the guard has to let it through
    // without its popup.
    await t(page, 'to-voucher').click()
    await onPage(page, VOUCHER)
    expect(await t(page, 'leave-popup').count()).toBe(0)

    await t(page, 'voucher-submit').click()
    await toastText(page, '请上传付款凭证')
    // The wait for the file chooser must be running before the tap, since the event isn't repeated
    // for a late listener. Promise.all starts both, with the wait first.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), t(page, 'add-shot').click()])
    // Three files in one choice fill the limit, and the add tile goes. Deleting the third brings
    // it back, and one more file makes three again, so the limit is checked against the current
    // number and not once.
    await chooser.setFiles([1, 2, 3].map((n) => ({ name: `shot${n}.png`, mimeType: 'image/png', buffer: png() })))
    await expect.poll(() => t(page, 'shot').count()).toBe(3)
    expect(await t(page, 'add-shot').count()).toBe(0)
    await t(page, 'shot-delete').nth(2).click()
    await expect.poll(() => t(page, 'add-shot').count()).toBe(1)
    const [again] = await Promise.all([page.waitForEvent('filechooser'), t(page, 'add-shot').click()])
    await again.setFiles({ name: 'shot4.png', mimeType: 'image/png', buffer: png() })
    await expect.poll(() => t(page, 'shot').count()).toBe(3)
    await page.screenshot({ path: 'e2e/shots/checkout-voucher.png' })

    // As with the order submit, the slow reply keeps the first voucher on its way while the second
    // tap comes.
    await mock.next(EP.voucher, { delayMs: 800 })
    await t(page, 'voucher-submit').dblclick()
    await t(page, 'voucher-done').waitFor()
    const sent = await requests(EP.voucher)
    expect(sent).toHaveLength(1)
    expect(sent[0].params.order_sn).toBe('TV20261228002')
    // The shots go as one comma-joined string: three parts for the three left after the delete and
    // the new upload, with no white space around the commas.
    expect(sent[0].params.payment_voucher.split(',')).toHaveLength(3)
    expect(sent[0].params.payment_voucher).not.toMatch(/\s/)
    await t(page, 'voucher-orders').click()
    await onPage(page, ORDERS)
    expect(await hash(page)).toBe(`#/${ORDERS}`)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('cart and package checkouts', () => {
  it('a cart over two shops: two cards with their own remark and title, two orders, the unpaid order list', async () => {
    await mock.reset()
    // The two goods belong to different shops, 105 and 102, which is what makes two cards. The
    // cart is filled after the reset and before the page opens, because the page address needs the
    // ids.
    const two = await cartOf([[10300, 1030001, 2], [10010, 1001001, 1]])
    const app2 = await openDirect(`cartid=${two.join(',')}`)
    const p = app2.page
    expect(await t(p, 'shop-card').count()).toBe(2)
    // one shop ships free, the other costs 8.00: each row shows its own value
    expect(await t(p, 'freight-value').allInnerTexts()).toEqual(['￥0.00 ›', '￥8.00 ›'])
    // The remarks are typed before the address is picked, so the later check on the first one also
    // covers the preview that follows the pick.
    await t(p, 'remark').nth(0).fill('A 店留言')
    await t(p, 'remark').nth(1).fill('B 店留言')
    await pickAddress(p, 1)
    await pickTitle(p, 0, 0)
    // The first shop has a title and the second has none. One missing title holds back the whole
    // order, and the empty request list shows that nothing was sent for the first shop either.
    await t(p, 'submit').click()
    await toastText(p, '请选择发票')
    expect(await requests(EP.submit)).toHaveLength(0)
    await pickTitle(p, 1, 1)
    expect(await t(p, 'remark').nth(0).inputValue()).toBe('A 店留言')
    await p.screenshot({ path: 'e2e/shots/checkout-cart-two-shops.png', fullPage: true })
    await t(p, 'submit').click()
    await onPage(p, ORDERS)
    // Two orders have no single transfer page to go to, so the shopper lands on the unpaid list.
    expect(await hash(p)).toBe(`#/${ORDERS}?type=unpay`)
    const [form] = (await requests(EP.submit)).map((r) => r.params)
    expect(JSON.parse(form.remark_list)).toEqual({ 105: { remark: 'A 店留言' }, 102: { remark: 'B 店留言' } })
    expect(JSON.parse(form.invoice_list)).toMatchObject({ 105: { invoice_id: 801 }, 102: { invoice_id: 802 } })
    expect(form.address_id).toBe(9102)
    expect(app2.errors).toEqual([])
    await app2.close()
  })

  it('a free package lands on "支付成功" with the lottery banner; a refused result never claims success', async () => {
    await mock.reset()
    // The address carries just the package id; the chosen goods are handed over through storage.
    // The preview must send them on unchanged, along with the id as a string.
    const suit = [{ goods_id: 10010, goods_name: '示例', sku_id: 1001001, num: 1, limit_num: 1, shop_price: '689.50' }]
    const app = await openDirect(`package_id=${FREE_PACKAGE}`, { suitOrderInfo: suit })
    const { page } = app
    expect((await requests(EP.pack)).at(-1)!.params).toEqual({ package_id: String(FREE_PACKAGE), orderinfo: suit })
    // The stored goods say 689.50, so ￥0.00 shows that the price comes from the preview's reply
    // and not from storage.
    expect(await t(page, 'line-price').innerText()).toBe('￥0.00')
    await pickAddress(page)
    await pickTitle(page, 0, 1)
    await t(page, 'submit').click()
    await onPage(page, RESULT)
    await t(page, 'result-paid').waitFor()
    expect(await t(page, 'pay-type').innerText()).toBe('无需支付')
    await t(page, 'lottery-banner').waitFor()
    await page.screenshot({ path: 'e2e/shots/checkout-result.png' })
    await t(page, 'lottery-banner').click()
    await onPage(page, 'pages/wd/drawalotteryorraffle/drawalotteryorraffle')
    expect(await hash(page)).toMatch(/\?count=2$/)
    expect(app.errors).toEqual([])
    await app.close()

    // Queued after the first app is closed, so the refusal meets the result page opened next.
    await mock.next(EP.result, { reply: { code: 0, msg: '订单尚未支付', data: null } })
    const refused = await openApp({ path: `#/${RESULT}?order_sn=TV20261228001`, signedIn: 'phone', storage: QUIET })
    await t(refused.page, 'result-failed').waitFor()
    expect(await t(refused.page, 'result-failed').innerText()).toBe('订单尚未支付')
    expect(await refused.page.locator('text=支付成功').count()).toBe(0)
    await t(refused.page, 'result-orders').click()
    await onPage(refused.page, ORDERS)
    expect(await hash(refused.page)).toBe(`#/${ORDERS}?type=all`)
    await refused.close()
  })

  it('a submit answering HTTP 500, or success without an order number, drops the mask and lets "提交订单" submit again; failed goods grey the button', async () => {
    await mock.reset()
    const suit = [{ goods_id: 10010, sku_id: 1001001, num: 1 }]
    const app = await openDirect(`package_id=${FREE_PACKAGE}`, { suitOrderInfo: suit })
    const { page } = app
    await pickAddress(page)
    await pickTitle(page, 0, 0)
    // Three submits are made from one page: the first gets HTTP 500, the second a success without
    // an order number, the third the mock's normal reply. Address and title are picked once, so
    // the last one also shows that the form survives both failures.
    await mock.next(EP.submit, { status: 500 })
    await t(page, 'submit').click()
    await toastText(page, '服务器错误(500)')
    // The mask would swallow the next tap on the submit button, so it has to be gone before the
    // retry.
    await expect.poll(() => page.locator('.tv-spin').count()).toBe(0)
    expect(await hash(page)).toContain(DIRECT)
    // the server's own success text would claim an order that was never placed
    await mock.next(EP.submit, { reply: { code: 1, msg: '提交成功', data: { order_sn: [] } } })
    await t(page, 'submit').click()
    await toastText(page, '提交订单失败')
    expect(await hash(page)).toContain(DIRECT)
    await t(page, 'submit').click()
    await onPage(page, RESULT)
    expect(await requests(EP.submit)).toHaveLength(3)
    await app.close()

    // a sold-out goods in the package
    const failing = await openDirect(`package_id=${FREE_PACKAGE}`, { suitOrderInfo: [{ goods_id: 10010, sku_id: 1001001, num: 1 }, { goods_id: 10005, sku_id: 1000501, num: 1 }] })
    const f = failing.page
    // The popup comes from the preview alone, without a tap on submit. Closing it leaves the grey
    // button in place of the normal one, and a tap there must not bring the popup back.
    await t(f, 'fail-popup').waitFor()
    expect(await t(f, 'fail-popup').innerText()).toContain('商品已售罄')
    await t(f, 'fail-ok').click()
    expect(await t(f, 'submit').count()).toBe(0)
    await t(f, 'submit-grey').click()
    await f.waitForTimeout(200)
    expect(await t(f, 'fail-popup').count()).toBe(0)
    await noBrokenText(f)
    await failing.close()
  })
})

describe('figures', () => {
  it('prints the time to the cards of a three-shop cart and from "提交订单" to the transfer page', async () => {
    await mock.reset()
    const ids = await cartOf([[10300, 1030001, 1], [10010, 1001001, 1], [10011, 1001101, 1]])
    // The clock starts after the cart is filled, so the figure covers opening the app and drawing
    // three cards. It is printed and not compared with a limit.
    let began = Date.now()
    const cart = await openDirect(`cartid=${ids.join(',')}`)
    await expect.poll(() => t(cart.page, 'shop-card').count()).toBe(3)
    console.log(`[perf] direct order in cart mode, three shops, open to cards: ${Date.now() - began} ms`)
    await cart.close()

    const app = await openDirect('goods_id=10010&sku_id=1001001&num=1')
    await pickAddress(app.page)
    await pickTitle(app.page, 0, 0)
    // Set anew after the address and title picks, so that just the submit and the way to the
    // transfer page are measured.
    began = Date.now()
    await t(app.page, 'submit').click()
    await t(app.page, 'transfer-done').waitFor()
    console.log(`[perf] "提交订单" to the transfer page: ${Date.now() - began} ms`)
    await app.close()
  })
})
