// The paying roads: a seckill checkout from no address through an
// out-of-range refusal to one order on a slow double tap, the cashier's leave
// guard and a refused pay-type list, the payment password setup and balance
// payment, WeChat Pay through the simulated sheet, a real payment order that
// needs the app, and the presale deposit checkout; against the built app and
// the mock mall.
import { readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp } from './harness'
import { onPage, toastText } from './signinKit'
import { firstActivity } from '../mock/seed/activities'
import { OUT_OF_RANGE_MSG } from '../mock/routes/pay'
import { t, hash, requests, noBrokenText } from './steps'

const SECKILL = 'pages/sy/checkSeckill/checkSeckill'
const PRESALE = 'pages/sy/settlementPresale/settlementPresale'
const CASHIER = 'pages/sy/offerPay/offerPay'
const ADDRESSES = 'pages/wd/address/address'
const SETUP = 'pages/ddgl/payment/payment'
const CONFIRM = 'pages/ddgl/paymentPassword/paymentPassword'
const RESULT = 'pages/sy/resultPayment/resultPayment'
const EP = {
  seckillSubmit: '641bb9e7c148d', presaleSubmit: '64228ce4967c5', types: '64424fe115688', balance: '641ea9f00a6ae',
  wx: '645cc07566415', setPassword: '5f69e0271835d',
}
const QUIET = { isGetLocation: 'no', currencySymbol: '￥' }

/**
 * Has the mock supply orders to pay and returns their numbers. It is called after mock.reset,
 * since the orders live in the mock's state.
 */
const payOrders = (): Promise<{ longWindow: string; userTwo: string }> => mock.control('payOrders')
/**
 * Asks the mock for the order's state, so a payment is judged by what the server holds and not by
 * the page's message.
 */
const payState = async (sn: string): Promise<string> => (await mock.control('payState', { order_sn: sn })).state
async function pickRow(page: Page, aid: number, back: string) {
  await onPage(page, ADDRESSES)
  // Picking a row is itself what leads back, so the caller names the page expected next. The row
  // is found by address id, not by its place in the list.
  await page.locator(`[data-test="address-row"][data-aid="${aid}"]:visible`).click()
  await onPage(page, back)
}

async function typeDigits(page: Page, digits: string) {
  const field = page.locator('[data-test="password-boxes"]:visible input')
  // A refused entry can still fill the boxes, so they are emptied first; otherwise new digits
  // would be added to the old. The digits then go in key by key, as a person would type them.
  await field.fill('')
  await field.pressSequentially(digits)
}

function openCashier(query: string, signedIn: 'phone' | number = 'phone') {
  // Returns once the pay button is visible, which does not mean the pay types are there; tests
  // that need one wait for its row. The order must belong to the signed-in user, 'phone' by
  // default.
  return openApp({ path: `#/${CASHIER}?${query}`, signedIn, storage: QUIET, waitFor: '[data-test="pay-now"]:visible' })
}

describe('activity checkout to the cashier', () => {
  it('no address, an out-of-range pick refused, another pick, a slow double tap makes one order; the cashier guards the way back', async () => {
    await mock.reset()
    // Goods and activity ids come from the mock's own seed, so the test follows the seed when it
    // changes.
    const act = firstActivity('seckill')
    // opened over the home tab, standing in for the seckill goods page
    const app = await openApp({ path: '#/pages/tabBar/home/home', signedIn: 'phone', storage: QUIET, waitFor: '.tv-page' })
    const { page } = app
    // Changing the hash moves within the running app and keeps the home tab beneath in the
    // history, which the last step goes back to. The empty address_id starts the checkout with no
    // address.
    await page.evaluate((q) => { location.hash = q }, `#/${SECKILL}?goods_id=${act.goods_id}&number=1&activity_id=${act.activity_id}&sku_id=&address_id=`)
    await t(page, 'address-add-box').waitFor()
    expect(await t(page, 'address-add-box').innerText()).toContain('添加收货地址')
    // The goods must be loaded before submitting, so that the refusal is about the address and not
    // about a page still loading.
    await t(page, 'shop-card').waitFor()
    await t(page, 'submit').click()
    await toastText(page, '请选择可用收货地址')
    expect(await requests(EP.seckillSubmit)).toHaveLength(0)

    // Sichuan lies outside the range: the refusal shows over its record
    await t(page, 'address-add-box').click()
    // Address 505 is the one out of range; 502, picked from the refusal popup, is accepted.
    await pickRow(page, 505, SECKILL)
    await t(page, 'refusal-popup').waitFor()
    expect(await t(page, 'refusal-text').innerText()).toBe(OUT_OF_RANGE_MSG)
    await t(page, 'refusal-switch').click()
    await pickRow(page, 502, SECKILL)
    await expect.poll(() => t(page, 'refusal-popup').count()).toBe(0)
    await t(page, 'address-card').waitFor()
    await noBrokenText(page)
    await page.screenshot({ path: 'e2e/shots/seckill-checkout.png' })

    // The total is read now because the checkout is replaced by the cashier after the submit.
    const total = (await t(page, 'total').innerText()).replace(/\s/g, '')
    // With the reply held for 1800 ms, the second tap at about 1200 ms lands while the first
    // request is still open. Without the delay the page might already have moved on, and nothing
    // would be tested.
    await mock.next(EP.seckillSubmit, { delayMs: 1800 })
    await t(page, 'submit').click()
    await page.waitForTimeout(1200)
    await t(page, 'submit').click()
    await onPage(page, CASHIER)
    // Counted after the cashier has opened, when both taps are over; the second one must not have
    // sent anything.
    expect(await requests(EP.seckillSubmit)).toHaveLength(1)
    // The label is cut from the checkout's total, so "总计：￥99.00" is compared as "￥99.00". Polling
    // allows for the cashier loading its amount after it opens.
    await expect.poll(async () => (await t(page, 'cashier-amount').innerText()).replace(/\s/g, '')).toBe(total.replace('总计：', ''))
    // This is the form without days, hours then minutes and seconds up to 59; an order with more
    // than a day left shows a day count in front.
    await expect.poll(async () => (await t(page, 'cashier-countdown').innerText()).replace(/\s/g, '')).toMatch(/^\d+:[0-5]\d:[0-5]\d$/)
    await noBrokenText(page)

    // the browser's back opens the leave popup; "继续支付" stays, "确认离开" goes
    await page.goBack()
    await t(page, 'leave-popup').waitFor()
    // The address must still be the cashier's while the popup is open, although the browser has
    // already gone back one step.
    await expect.poll(() => hash(page)).toContain(CASHIER)
    await t(page, 'leave-stay').click()
    expect(await t(page, 'leave-popup').count()).toBe(0)
    // A second back must open the popup again: choosing to stay does not use up the guard.
    await page.goBack()
    await t(page, 'leave-go').click()
    // the checkout was replaced: the page below it shows again
    await onPage(page, 'pages/tabBar/home/home')
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a refused pay-type list leaves no choice: "立即支付" asks for one and sends no payment order', async () => {
    await mock.reset()
    const { longWindow } = await payOrders()
    // Queued before the app opens, because the cashier asks for its pay types while loading.
    await mock.next(EP.types, { reply: { code: 0, msg: '服务繁忙', data: null } })
    const app = await openCashier(`order_sn=${longWindow}`)
    const { page } = app
    await toastText(page, '服务繁忙')
    // Checked after the toast, when the reply has been handled; an earlier count of 0 could just
    // mean the list was not there yet.
    expect(await page.locator('[data-test^="pay-type-"]:visible').count()).toBe(0)
    await t(page, 'pay-now').click()
    await toastText(page, '请选择支付方式')
    expect(await requests(EP.wx)).toHaveLength(0)
    await app.close()
  })

  it('presale: the tick first, deposit and balance unsplit, the submit opens the cashier', async () => {
    await mock.reset()
    const act = firstActivity('presale')
    // The address id is given in the query, so this checkout starts with an address and the only
    // thing left to stop the submit is the deposit tick.
    const app = await openApp({ path: `#/${PRESALE}?goods_id=${act.goods_id}&sku_id=&number=2&activity_id=${act.activity_id}&address_id=502`, signedIn: 'phone', storage: QUIET })
    const { page } = app
    await t(page, 'address-card').waitFor()
    expect(await t(page, 'deposit').innerText()).toMatch(/^￥\d+\.\d\d$/)
    expect(await t(page, 'balance').innerText()).toMatch(/^￥\d+\.\d\d$/)
    expect(await t(page, 'balance-window').innerText()).toMatch(/^\d{4}-\d\d-\d\d-\d{4}-\d\d-\d\d 支付尾款$/)
    await t(page, 'submit').click()
    await t(page, 'deposit-popup').waitFor()
    // The first press opens the popup instead of ordering; the submit is pressed again once the
    // popup has been confirmed.
    expect(await requests(EP.presaleSubmit)).toHaveLength(0)
    await t(page, 'deposit-ok').click()
    await expect.poll(() => t(page, 'deposit-popup').count()).toBe(0)
    await page.screenshot({ path: 'e2e/shots/presale-checkout.png' })
    // Kept for the cashier, which must ask for the deposit alone and not for deposit plus balance.
    const deposit = (await t(page, 'deposit').innerText()).trim()

    const started = Date.now()
    await t(page, 'submit').click()
    await onPage(page, CASHIER)
    await expect.poll(async () => (await t(page, 'cashier-amount').innerText()).replace(/\s/g, '')).toBe(deposit)
    // The figure is printed and not checked. It includes the polling steps of the two waits, so it
    // is an upper bound.
    console.log(`[figure] accepted checkout submit to the cashier's amount: ${Date.now() - started} ms`)
    const sent = (await requests(EP.presaleSubmit))[0].params
    // The order of the form fields does not matter here, so the names are sorted before comparing.
    expect(Object.keys(sent).sort()).toEqual(['invoice_list', 'order_info'])
    expect(sent.invoice_list).toBe('""')
    // These keys are not sorted: JSON.parse keeps the order of the text, so the check fixes the
    // order in which the page writes them as well as their names.
    expect(Object.keys(JSON.parse(sent.order_info))).toEqual(['address', 'goods', 'express_price', 'activity_id', 'remark', 'sku_id'])

    // Reads the built files relative to the working directory, so a build must exist and the run
    // must start at the project root. Chunk names end in a changing part, hence the match on their
    // beginnings.
    const cashierJs = readdirSync('dist/assets').filter((f) => /^offerPay-.*\.js$/.test(f) || /^PayTypeRow-.*\.js$/.test(f) || /^payments-.*\.js$/.test(f))
    // Each chunk is compressed by itself and the sizes added, as they are fetched as separate
    // files.
    const gz = cashierJs.reduce((n, f) => n + gzipSync(readFileSync(`dist/assets/${f}`)).length, 0)
    console.log(`[figure] cashier JavaScript: ${(gz / 1024).toFixed(1)} KB gzip (${cashierJs.join(', ')})`)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('balance and the payment password', () => {
  it('user 2 sets a password from the cashier, then the balance falls short', async () => {
    await mock.reset()
    const { userTwo } = await payOrders()
    const app = await openCashier(`order_sn=${userTwo}`, 2)
    const { page } = app
    await t(page, 'pay-type-balance').waitFor()
    expect(await t(page, 'pay-type-balance').innerText()).toContain('(可用余额￥88.00)')
    await t(page, 'pay-now').click()
    await t(page, 'no-password-popup').waitFor()
    expect(await t(page, 'no-password-popup').innerText()).toContain('是否前往设置支付密码？')
    await t(page, 'no-password-go').click()
    await onPage(page, SETUP)
    // Five digits, one short of the six required, must be stopped on this page.
    await typeDigits(page, '12345')
    await t(page, 'password-next').click()
    await toastText(page, '请输入6位数的密码')
    await typeDigits(page, '654321')
    await t(page, 'password-next').click()
    await onPage(page, CONFIRM)
    // The first entry has to reach the confirm page somehow, but not through the address, where it
    // would stay in the browser's history.
    expect(await hash(page)).not.toContain('654321')
    // Only the last digit differs, so the whole entry has to be compared. The mismatch is settled
    // in the page: no set-password request goes out.
    await typeDigits(page, '654320')
    await t(page, 'password-next').click()
    await toastText(page, '两次密码输入不一致')
    expect(await requests(EP.setPassword)).toHaveLength(0)
    await page.waitForTimeout(600)
    await typeDigits(page, '654321')
    await t(page, 'password-next').click()
    await onPage(page, CASHIER)
    expect(await requests(EP.setPassword)).toHaveLength(1)
    await page.waitForTimeout(300)
    await t(page, 'pay-now').click()
    // The password now exists, so the same button no longer leads to the setup; the balance of
    // 88.00 does not cover this order.
    await toastText(page, '余额不足')
    // Checked at the end, so it covers the setup, the confirmation and the payment attempt: the
    // password must remain in neither kind of browser storage.
    expect(await page.evaluate(() => JSON.stringify(localStorage) + JSON.stringify(sessionStorage))).not.toContain('654321')
    await app.close()
  })

  it('the balance entry carries the country\'s sign in other languages too', async () => {
    await mock.reset()
    const { userTwo } = await payOrders()
    // Both rounds only read the order, so one reset and one order number serve them.
    for (const [name, value, sign, text] of [
      ['Русский', 'ru', '₽', '(Доступный баланс ₽88.00)'],
      ['English', 'en', 'RM', '(Available balance RM88.00)'],
    ]) {
      // Opened directly because openCashier has fixed storage. The later currencySymbol replaces
      // the one spread from QUIET, so the sign in the text must come from the stored setting.
      const app = await openApp({ path: `#/${CASHIER}?order_sn=${userTwo}`, signedIn: 2, storage: { ...QUIET, locale: { name, value }, currencySymbol: sign }, waitFor: '[data-test="pay-now"]:visible' })
      await expect.poll(() => t(app.page, 'pay-type-balance').innerText()).toContain(text)
      await noBrokenText(app.page)
      expect(app.errors).toEqual([])
      await app.close()
    }
  })

  it('user 1: a wrong password empties the boxes; the right one tapped twice pays once', async () => {
    await mock.reset()
    const { longWindow } = await payOrders()
    const app = await openCashier(`order_sn=${longWindow}`)
    const { page } = app
    // more than a day left: the day form
    await expect.poll(async () => (await t(page, 'cashier-countdown').innerText()).replace(/\s/g, '')).toMatch(/^2天\d\d:\d\d:\d\d$/)
    await t(page, 'pay-type-balance').waitFor()
    await t(page, 'pay-now').click()
    await t(page, 'password-popup').waitFor()
    await typeDigits(page, '111111')
    await t(page, 'password-ok').click()
    await toastText(page, '支付密码错误')
    // The boxes are emptied by the page itself, so the next try starts clean without the shopper
    // deleting six digits.
    await expect.poll(() => page.locator('[data-test="password-boxes"]:visible input').inputValue()).toBe('')
    await page.screenshot({ path: 'e2e/shots/cashier-password.png' })
    await typeDigits(page, '123456')
    await t(page, 'password-ok').click()
    // The first tap may already have closed the popup or left the page. The short timeout and the
    // swallowed error accept that, and the request count below decides whether a second payment
    // went out.
    await t(page, 'password-ok').click({ timeout: 500 }).catch(() => {})
    await onPage(page, RESULT)
    await t(page, 'result-paid').waitFor()
    expect(await t(page, 'result-paid').innerText()).toBe('支付成功')
    // One request in all, so neither the second tap nor the attempt with the wrong password
    // reached the balance payment.
    expect(await requests(EP.balance)).toHaveLength(1)
    expect(await payState(longWindow)).toBe('paid')
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('WeChat Pay in the browser', () => {
  it('the simulated sheet: cancel, fail, a second tap while open, then pay', async () => {
    await mock.reset()
    const { longWindow } = await payOrders()
    const app = await openCashier(`order_sn=${longWindow}`)
    const { page } = app
    const sheetCode: string[] = []
    // Collects requests for the sheet's script from here on, to show that it is fetched when
    // paying starts and not when the pay type is chosen.
    page.on('request', (r) => { if (/paymentSheet/.test(r.url())) sheetCode.push(r.url()) })
    await t(page, 'pay-type-wxpay').click()
    expect(sheetCode).toEqual([])

    await t(page, 'pay-now').click()
    await t(page, 'pay-sheet').waitFor()
    expect(sheetCode.length).toBeGreaterThan(0)
    // The event is sent straight to the button, because an open sheet can cover it and an ordinary
    // click would wait for it to be reachable.
    await t(page, 'pay-now').dispatchEvent('click')
    await t(page, 'pay-sheet-cancel').click()
    await toastText(page, '取消支付')
    // Two presses but one payment order: the press made while the sheet was open was ignored.
    expect(await requests(EP.wx)).toHaveLength(1)

    await t(page, 'pay-now').click()
    await t(page, 'pay-sheet-fail').click()
    await toastText(page, '支付失败,请稍后重试')
    expect(await hash(page)).toContain(CASHIER)
    // After a cancel and a failure the order is still unpaid and the cashier still open, so the
    // same order can be tried again.
    expect(await payState(longWindow)).toBe('unpaid')

    await t(page, 'pay-now').click()
    await page.screenshot({ path: 'e2e/shots/cashier-sheet.png' })
    await t(page, 'pay-sheet-pay').click()
    await onPage(page, RESULT)
    await t(page, 'result-paid').waitFor()
    expect(await payState(longWindow)).toBe('paid')
    // Three payment orders for three openings of the sheet: cancelled, failed and paid. Each new
    // try asks the server again instead of using the earlier reply.
    expect(await requests(EP.wx)).toHaveLength(3)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a payment order without the sandbox flag needs the app; the order stays unpaid', async () => {
    await mock.reset()
    const { longWindow } = await payOrders()
    // A successful reply with no sandbox flag, which the browser must not treat as a simulated
    // payment. It is queued early but waits until the pay button sends this request.
    await mock.next(EP.wx, { reply: { code: 1, msg: 'ok', data: { appid: 'wx-real', prepayid: 'wx-real-1', package: 'Sign=WXPay' } } })
    const app = await openCashier(`order_sn=${longWindow}`)
    const { page } = app
    await t(page, 'pay-type-wxpay').click()
    await t(page, 'pay-now').click()
    await toastText(page, '此支付方式需要在 Tavimo 手机应用中使用')
    expect(await t(page, 'pay-sheet').count()).toBe(0)
    // The pause gives a wrong move to the result page time to happen before the address and the
    // order's state are checked.
    await page.waitForTimeout(500)
    expect(await hash(page)).toContain(CASHIER)
    expect(await payState(longWindow)).toBe('unpaid')
    await app.close()
  })
})
