// The wallet roads: the summary's type sizes, the 30-day window by the
// phone's clock, the frozen note and page, a summary that fails; the records
// by kind and range through a pull-down, with the list's weight page after
// page; a recharge from a tile to the sandbox sheet and back to a higher
// balance, with a slow double tap, a cancel and a refused payment order; and
// the payout accounts: the checks in order, a wrong code, a double tap, a
// loaded account, the bank card, and a save tapped offline.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp, type OpenedApp } from './harness'
import { onPage, toastText } from './signinKit'
import { png } from './pictureKit'
import { t, hash, requests, noBrokenText, pullDown, scrollFrames, visible } from './steps'

/**
 * These paths serve twice: open() and go() put '#/' in front to make the route, and the tests look
 * for the same text in the page's hash.
 */
const WALLET = 'pages/wd/myMoney/myMoney'
const BALANCE = 'pages/wd/balanceAvailable/balanceAvailable'
const RECORDS = 'pages/wd/balanceDetail/balanceDetail'
const RECHARGE = 'pages/wd/recharge/recharge'
const ACCOUNTS = 'pages/wd/bindAccount/bindAccount'
const WECHAT = 'pages/wd/bindWechat/bindWechat'
const ALIPAY = 'pages/wd/bindAlipay/bindAlipay'
const BANK = 'pages/wd/bindBankCard/bindBankCard'
/**
 * Endpoint ids, used two ways: mock.next() arranges the next reply of one, and requests() returns
 * what the app has sent to it since the reset.
 */
const EP = {
  summary: '636d04052bb00', logs: '636dfee37deef', order: '636f632a12277', wxOrder: '6b1a9c3e5d701', alipayOrder: '6b1a9c3e5d702',
  sendCode: '6a5e0c1d2b3f4', check: '5f6db4db8abcf', save: '636cc0cc8d6cc',
}
const QUIET = { isGetLocation: 'no', currencySymbol: '￥' }
/**
 * The browser logs this line for a failed request. Only the tests that cause a failure filter it
 * out; the others expect an empty error list.
 */
const networkNoise = (e: string) => /^Failed to load resource/.test(e)

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from the local date parts, since toISOString() would give the UTC day, which can be the
 * day before or after. getMonth() counts from 0, so new Date(2027, 2, 31) becomes '2027-03-31'.
 * The zero padding also lets two such strings be compared in date order.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * Reads the wallet the mock holds, so a test can check what was stored and not just what the page
 * shows.
 */
const walletOf = (userId = 1): Promise<Record<string, any>> => mock.control('walletOf', { user_id: userId })

function open(path: string): Promise<OpenedApp> {
  return openApp({ path: '#/' + path, signedIn: 'phone', storage: QUIET })
}
/**
 * Changes the hash inside the running page instead of loading it again, then waits until that page
 * is up.
 */
async function go(page: Page, path: string) {
  await page.evaluate((p) => { location.hash = '#/' + p }, path)
  await onPage(page, path)
}
/**
 * Returns the locator and not the text, because the tests read both the amount and its data-size
 * from the same element.
 */
const figure = (page: Page, column: string) => visible(page, `[data-test="${column}"] [data-test="money-figure"]`)
const shown = (page: Page, column: string) => figure(page, column).textContent()
const rows = (page: Page) => t(page, 'log-row')

async function uploadQr(page: Page) {
  // The wait for the chooser starts before the click; started afterwards, it could miss the event
  // and hang until it times out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), t(page, 'qr-upload').click()])
  await chooser.setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: png([0x1a, 0xad, 0x4b]) })
  // Returns only once the picture's src is an uploaded address, so a caller can submit or remember
  // the address straight away.
  await expect.poll(() => t(page, 'qr-picture').getAttribute('src')).toMatch(/\/upload\/u-/)
}

describe('wallet', () => {
  it('sizes by length, the note and the frozen page, the 30-day window by the phone clock; a summary that fails keeps 0 and .00 and can be asked again', async () => {
    await mock.reset()
    // Queued before the app opens, because the first summary request uses it up. The later
    // pull-down then gets the mock's ordinary figures.
    await mock.next(EP.summary, { reply: { code: 1, msg: '', data: { user_money: '12345.67', freeze_money: '123456789.00', withdrawal_money: '123.45' } } })
    const app = await open(WALLET)
    const { page } = app
    await expect.poll(() => shown(page, 'total')).toBe('￥12345.67')
    expect(await figure(page, 'total').getAttribute('data-size')).toBe('medium')
    expect(await figure(page, 'frozen').getAttribute('data-size')).toBe('small')
    // Length alone does not settle the size: '￥123.45' is medium in this column, while the longer
    // '￥1250.50' is large in the total further down.
    expect(await figure(page, 'withdrawable').getAttribute('data-size')).toBe('medium')
    await rows(page).first().waitFor()
    await page.screenshot({ path: '/tmp/wallet-sizes.png' })

    // the mark opens the note and nothing else; the rest of the column the frozen page
    await t(page, 'frozen-note').click()
    await t(page, 'note').waitFor()
    expect(await t(page, 'note').innerText()).toContain('冻结金额说明')
    expect(await hash(page)).toContain(WALLET)
    await page.screenshot({ path: '/tmp/wallet-note.png' })
    await t(page, 'note-close').click()
    await t(page, 'note').waitFor({ state: 'hidden' })
    await visible(page, '[data-test="frozen"] .my-money-label').click()
    await onPage(page, 'pages/wd/amountFrozen/amountFrozen')
    await page.goBack()
    await onPage(page, WALLET)

    // on 31 March the window runs from 1 March
    await page.clock.setFixedTime(new Date(2027, 2, 31, 10, 30))
    // Counted before the pull, so that the last request read below is the one the pull made and
    // not the one from opening the page.
    const asked = (await requests(EP.logs)).length
    await pullDown(page)
    await expect.poll(async () => (await requests(EP.logs)).length).toBeGreaterThan(asked)
    expect((await requests(EP.logs)).at(-1)!.params).toMatchObject({ create_time: '2027-03-01', end_time: '2027-03-31', page: '1' })
    // The arranged reply is spent, so the refresh brings the mock's own total, and its size
    // changes along with it.
    await expect.poll(() => shown(page, 'total')).toBe('￥1250.50')
    expect(await figure(page, 'total').getAttribute('data-size')).toBe('large')
    expect(app.errors).toEqual([])
    await app.close()

    // The 500 holds for one summary request only, which is why the tap on retry below succeeds
    // with nothing more to arrange.
    await mock.next(EP.summary, { status: 500 })
    const failed = await open(WALLET)
    await toastText(failed.page, '服务器错误(500)')
    for (const column of ['total', 'frozen', 'withdrawable']) expect(await shown(failed.page, column)).toBe('￥0.00')
    await noBrokenText(failed.page)
    await failed.page.screenshot({ path: '/tmp/wallet-failed.png' })
    await t(failed.page, 'summary-retry').click()
    await expect.poll(() => shown(failed.page, 'withdrawable')).toBe('￥1000.00')
    expect(await t(failed.page, 'summary-failed').count()).toBe(0)
    // The failed request may leave its own line in the console; an error from the page's code
    // would still fail the test here.
    expect(failed.errors.filter((e) => !networkNoise(e))).toEqual([])
    await failed.close()
  })

  it('records: the tabs send their kind, a picked range restarts at page 1, a pull-down keeps both; the list stays light through 200 records', async () => {
    await mock.reset()
    const app = await open(RECORDS)
    const { page } = app
    await rows(page).first().waitFor()
    // The first request since the reset: the first tab sends kind '0', and with no range picked
    // both dates go out as empty strings.
    expect((await requests(EP.logs))[0].params).toMatchObject({ money_type: '0', create_time: '', end_time: '', page: '1' })
    expect(await t(page, 'date-bar').count()).toBe(0)
    await page.screenshot({ path: '/tmp/wallet-records-top.png' })

    // through every page of the records, under a screen at a time
    const nodes = () => page.evaluate(() => document.getElementsByTagName('*').length)
    // less than a page of rows a call, so every page is seen on its own
    const frameTimes = () => scrollFrames(page, 11, 80)
    // each page: the document's size once it is in, and the frames of scrolling through it
    const report = (n: number, elements: number, frames: number[]) => {
      // Sorts a copy, because sort() reorders an array in place.
      const sorted = [...frames].sort((a, b) => a - b)
      // Rows loaded are capped at 200: page 14 would otherwise be reported as 210.
      console.log(`speed: balance records page ${n} (${Math.min(200, n * 15)} rows loaded): ${elements} document elements, ` +
        `scroll frames median ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms, worst ${sorted.at(-1)!.toFixed(1)} ms`)
    }
    // Counts the record requests seen so far. It starts at 1 because the first page was already on
    // screen before the loop.
    let pages = 1
    let elements = await nodes()
    let frames: number[] = []
    let maxElements = elements
    const started = Date.now()
    // The minute is a ceiling. If the end is not reached in time, the loop just stops and the page
    // count below fails the test.
    while (Date.now() - started < 60000) {
      // Scrolling comes before the request count, so these frames are credited to the page that
      // was loaded when the scrolling began.
      frames.push(...(await frameTimes()))
      const done = (await page.getByText('没有更多数据了').count()) > 0
      const asked = (await requests(EP.logs)).length
      // The end text alone is not enough: if the last request went out during this same scroll,
      // the branch below must first take that page in and measure it. The loop then ends on a
      // later pass, with the last page reported too.
      if (done && asked === pages) {
        report(pages, elements, frames)
        break
      }
      if (asked > pages) {
        report(pages, elements, frames)
        pages = asked
        frames = []
        // A counted request is only known to be sent; the pause gives its rows time to be drawn
        // before the elements are counted.
        await page.waitForTimeout(150)
        elements = await nodes()
        maxElements = Math.max(maxElements, elements)
      }
    }
    // 200 records, 15 a page
    expect(pages).toBe(14)
    // The limit is on the peak over the pages, not on the final count. If all 200 rows stayed in
    // the document, they would have to average under 4.5 elements each to fit below 900.
    expect(maxElements).toBeLessThan(900)

    await page.evaluate(() => window.scrollTo(0, 0))
    await t(page, 'tab').nth(1).click()
    await expect.poll(async () => (await requests(EP.logs)).at(-1)!.params.money_type).toBe('1')
    await t(page, 'tab').nth(2).click()
    await expect.poll(async () => (await requests(EP.logs)).at(-1)!.params.money_type).toBe('2')
    // Records of kind 2 are money going out, so the minus stands before the currency sign, as in
    // '-￥12.00'.
    await expect.poll(() => t(page, 'log-amount').first().innerText()).toMatch(/^-￥\d+\.\d{2}$/)
    expect(await t(page, 'tab').nth(2).getAttribute('aria-selected')).toBe('true')

    // a range within this month, up to today
    const today = new Date()
    // Six days back, but never before the 1st: on the 20th this gives the 14th, on the 4th it
    // gives the 1st. Both cells then lie in the current month, so the test need not turn the
    // calendar's page.
    const start = new Date(today.getFullYear(), today.getMonth(), Math.max(1, today.getDate() - 6))
    await t(page, 'range-open').click()
    const cell = (d: Date) => page.locator(`.tv-page:visible [data-test="calendar"] [data-date="${day(d)}"]`)
    await cell(start).click()
    await cell(today).click()
    await t(page, 'calendar').waitFor({ state: 'hidden' })
    await expect.poll(async () => (await requests(EP.logs)).at(-1)!.params).toMatchObject({ money_type: '2', create_time: day(start), end_time: day(today), page: '1' })
    // The poll above proves the request was sent, not that its rows have replaced the old ones;
    // hence the short wait before the times are read.
    await page.waitForTimeout(300)
    // The first ten characters are the date as YYYY-MM-DD, where comparing text is the same as
    // comparing days. Both ends of the range are included.
    for (const time of await t(page, 'log-row').locator('.balance-log-time').allInnerTexts()) expect(time.slice(0, 10) >= day(start) && time.slice(0, 10) <= day(today)).toBe(true)

    // The pull must send the very same params as the request before it, so only a higher count
    // shows that a new request was made.
    const before = (await requests(EP.logs)).length
    await pullDown(page)
    await expect.poll(async () => (await requests(EP.logs)).length).toBeGreaterThan(before)
    expect((await requests(EP.logs)).at(-1)!.params).toMatchObject({ money_type: '2', create_time: day(start), end_time: day(today), page: '1' })
    expect(await t(page, 'tab').nth(2).getAttribute('aria-selected')).toBe('true')
    await noBrokenText(page)
    await page.screenshot({ path: '/tmp/wallet-records.png' })
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('the wallet shows its summary and first records soon after it opens', async () => {
    await mock.reset()
    const app = await open(BALANCE)
    const { page } = app
    // Waiting here for the balance keeps the start of the app out of the timing below, which then
    // covers the change of page alone.
    await expect.poll(() => visible(page, '[data-test="balance"]').textContent()).toBe('￥1250.50')
    await page.screenshot({ path: '/tmp/wallet-balance.png' })
    const started = Date.now()
    await go(page, WALLET)
    // Polls every 10 ms, finer than the default, so that the measured time is not padded by the
    // wait between two looks.
    await expect.poll(() => shown(page, 'total'), { interval: 10 }).toBe('￥1250.50')
    const summaryMs = Date.now() - started
    await rows(page).first().waitFor()
    const rowsMs = Date.now() - started
    // The times are logged and not asserted, so a slow machine does not fail the test on speed by
    // itself.
    console.log(`speed: wallet from show to summary ${summaryMs} ms, to first records ${rowsMs} ms (${await rows(page).count()} drawn)`)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('recharge', () => {
  it('a tile fills the amount, editing unmarks it; the checks; a slow double tap makes one order; paying returns to a higher balance with a "+" record', async () => {
    await mock.reset()
    const app = await open(WALLET)
    const { page } = app
    await expect.poll(() => shown(page, 'total')).toBe('￥1250.50')
    await t(page, 'recharge').click()
    await onPage(page, RECHARGE)
    await expect.poll(() => t(page, 'tile').count()).toBe(3)
    expect(await t(page, 'pay-type').evaluateAll((els) => els.map((e) => e.getAttribute('data-value')))).toEqual(['wx', 'alipay'])

    await t(page, 'recharge-submit').click()
    await toastText(page, '请输入充值金额')
    // An empty amount and a zero amount are refused with different messages, so both are tried.
    await t(page, 'amount').fill('0')
    await t(page, 'recharge-submit').click()
    await toastText(page, '请输入正确的充值金额')

    const amount = t(page, 'amount')
    const tile = visible(page, '[data-test="tile"][data-aid="12"]')
    await tile.click()
    await expect.poll(() => amount.inputValue()).toBe('100.00')
    expect(await tile.getAttribute('data-on')).toBe('1')
    // '100.00' becomes '100.0', the same number in different text, and the tile loses its mark.
    // The mark therefore follows the text in the field, and typing the '0' back restores it.
    await amount.press('End')
    await amount.press('Backspace')
    expect(await amount.inputValue()).toBe('100.0')
    expect(await tile.getAttribute('data-on')).toBe('0')
    await amount.pressSequentially('0')
    expect(await tile.getAttribute('data-on')).toBe('1')
    await page.screenshot({ path: '/tmp/wallet-recharge.png' })

    // The delay keeps the first order unanswered while the second tap lands. With a quick reply
    // the two taps might not overlap, and the guard would go untested.
    await mock.next(EP.order, { delayMs: 800 })
    await t(page, 'recharge-submit').click()
    await t(page, 'recharge-submit').click()
    await t(page, 'pay-sheet').waitFor()
    // Comparing the whole list checks the params and the number of orders at once: a second order
    // would make it longer.
    expect((await requests(EP.order)).map((r) => r.params)).toEqual([{ payable_money: '100.00', product_id: '12', pay_type: 'wx' }])
    expect(await requests(EP.wxOrder)).toHaveLength(1)
    await t(page, 'pay-sheet-pay').click()
    await onPage(page, WALLET)
    // 1250.50 plus the 100.00 just paid.
    await expect.poll(() => shown(page, 'total')).toBe('￥1350.50')
    await expect.poll(() => t(page, 'log-amount').first().innerText()).toBe('+￥100.00')
    expect(await rows(page).first().innerText()).toContain('余额充值')
    expect((await walletOf()).recharges.map((o: any) => o.state)).toEqual(['paid'])
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a cancel keeps amount and choices; a refused payment order tells so and changes nothing; the next tap starts again', async () => {
    await mock.reset()
    const app = await open(RECHARGE)
    const { page } = app
    await expect.poll(() => t(page, 'tile').count()).toBe(3)
    await t(page, 'amount').fill('66')
    await visible(page, '[data-test="pay-type"][data-value="alipay"]').click()
    await t(page, 'recharge-submit').click()
    await t(page, 'pay-sheet-cancel').click()
    await toastText(page, '取消支付')
    expect(await t(page, 'amount').inputValue()).toBe('66')
    expect(await visible(page, '[data-test="pay-type"][data-value="alipay"]').getAttribute('aria-checked')).toBe('true')
    // The amount goes out as typed, '66' and not '66.00'. With no tile chosen product_id is '1',
    // where the tile in the test above sent its own '12'.
    expect((await requests(EP.order)).at(-1)!.params).toEqual({ payable_money: '66', product_id: '1', pay_type: 'alipay' })

    // Only the payment order is refused; the recharge order before it still goes through. The page
    // shows its own message and not the msg from this reply.
    await mock.next(EP.alipayOrder, { reply: { code: 0, msg: '订单已关闭', data: null } })
    await t(page, 'recharge-submit').click()
    await toastText(page, '订单无效，支付失败')
    expect(await t(page, 'pay-sheet').count()).toBe(0)
    expect((await walletOf()).user_money).toBe('1250.50')

    await t(page, 'recharge-submit').click()
    await t(page, 'pay-sheet').waitFor()
    await t(page, 'pay-sheet-cancel').click()
    // One order for each tap: cancelled, refused, cancelled. The page does not take up an earlier
    // unpaid order again, so three unpaid ones remain in the wallet.
    expect(await requests(EP.order)).toHaveLength(3)
    expect((await walletOf()).recharges.map((o: any) => o.state)).toEqual(['unpaid', 'unpaid', 'unpaid'])
    expect(await hash(page)).toContain(RECHARGE)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('payout accounts', () => {
  it('WeChat: unbound, the checks in order, a wrong code saves nothing, the right one tapped twice binds once; reopened it shows the picture and name', async () => {
    await mock.reset()
    const app = await open(ACCOUNTS)
    const { page } = app
    const state = (code: string) => visible(page, `[data-test="method"][data-code="${code}"] [data-test="method-state"]`).innerText()
    await expect.poll(() => state('wx')).toBe('未绑定')
    expect(await state('bank')).toBe('已绑定')
    await page.screenshot({ path: '/tmp/wallet-accounts.png' })
    await visible(page, '[data-test="method"][data-code="wx"]').click()
    await onPage(page, WECHAT)
    // type tells the page whether the account is already bound: 0 here, and 1 when it is opened
    // again after binding.
    expect(await hash(page)).toContain('type=0')
    await expect.poll(() => t(page, 'bound-mobile').innerText()).toMatch(/^138\*+0001$|^138.*0001$/)

    // Each round below mends just the field that was last complained about, so the messages reveal
    // the order of the checks: code missing, code too short, picture, name, and then the server's
    // verdict on the code.
    const submit = () => t(page, 'submit').click()
    await submit()
    await toastText(page, '请输入验证码')
    await t(page, 'code').fill('12')
    await submit()
    await toastText(page, '请输入正确的验证码')
    await t(page, 'code').press('End')
    // '345' is typed after '12', but the field stops at four characters and the '5' is dropped.
    await t(page, 'code').pressSequentially('345')
    expect(await t(page, 'code').inputValue()).toBe('1234')
    // Long enough to pass the page's own checks, so it takes the server to find it wrong.
    await t(page, 'code').fill('9999')
    await submit()
    await toastText(page, '请上传二维码')
    await uploadQr(page)
    await submit()
    await toastText(page, '请输入真实姓名')
    await t(page, 'real-name').fill('林购')
    // Nothing has been asked of the server yet: the earlier refusals all came from the page
    // itself.
    expect(await requests(EP.check)).toHaveLength(0)
    await submit()
    await toastText(page, '验证码错误')
    expect(await requests(EP.save)).toHaveLength(0)
    await page.screenshot({ path: '/tmp/wallet-bind-wechat.png' })

    await t(page, 'send-code').click()
    await expect.poll(async () => (await requests(EP.sendCode)).map((r) => r.params)).toEqual([{ account: '13800000001', account_type: 'phone', type: '3' }])
    await t(page, 'code').fill('1234')
    // Holds the first tap's check open for 400 ms so that the second tap arrives while it is still
    // pending.
    await mock.next(EP.check, { delayMs: 400 })
    await submit()
    // Dispatches the event directly, as a second click() would first wait for the button to be
    // ready and might come too late to count as a double tap.
    await t(page, 'submit').dispatchEvent('click')
    await toastText(page, '微信绑定成功')
    await onPage(page, ACCOUNTS)
    await expect.poll(() => state('wx')).toBe('已绑定')
    // One check for '9999' and one for '1234'. A double tap that got through would have made a
    // third.
    expect(await requests(EP.check)).toHaveLength(2)
    const saves = await requests(EP.save)
    expect(saves).toHaveLength(1)
    // The code goes to the check and is not sent again with the save. The keys are sorted because
    // their order does not matter.
    expect(Object.keys(saves[0].params).sort()).toEqual(['account_type', 'qrcode_url', 'real_name'])
    expect(saves[0].params).toMatchObject({ account_type: 'wx', real_name: '林购' })

    await visible(page, '[data-test="method"][data-code="wx"]').click()
    await onPage(page, WECHAT)
    expect(await hash(page)).toContain('type=1')
    await expect.poll(() => t(page, 'real-name').inputValue()).toBe('林购')
    expect(await t(page, 'qr-picture').getAttribute('src')).toBe(saves[0].params.qrcode_url)
    expect(await t(page, 'code').inputValue()).toBe('')
    // the picture deleted, the check stops at the picture again
    await t(page, 'qr-clean').click()
    // A reopened page starts with an empty code, which is checked first; without this the submit
    // would stop there and never reach the picture.
    await t(page, 'code').fill('1234')
    await submit()
    await toastText(page, '请上传二维码')
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('bank card: no code stops first, a short number is refused, a 20th digit cannot be typed, a good card binds with its picture and note as loaded', async () => {
    await mock.reset()
    const app = await open(ACCOUNTS)
    const { page } = app
    await visible(page, '[data-test="method"][data-code="bank"]').click()
    await onPage(page, BANK)
    // Waits for the stored card to load, since its bank name and note must go out again with the
    // save below.
    await expect.poll(() => t(page, 'card-account').inputValue()).toBe('6222020200112233445')
    expect(await t(page, 'card-remark').count()).toBe(0)
    await t(page, 'submit').click()
    await toastText(page, '请输入验证码')
    await t(page, 'send-code').click()
    await t(page, 'code').fill('1234')
    await t(page, 'card-account').fill('12345')
    await t(page, 'submit').click()
    await toastText(page, '请输入正确的银行卡')
    await t(page, 'card-account').fill('')
    // Typed key by key, with 20 digits: the first 19 stay and the final '9' is dropped.
    await t(page, 'card-account').pressSequentially('62220202001122334459')
    expect(await t(page, 'card-account').inputValue()).toBe('6222020200112233445')
    await t(page, 'card-bank_address').fill('福田支行')
    await page.screenshot({ path: '/tmp/wallet-bind-bank.png' })
    await t(page, 'submit').click()
    await toastText(page, '银行卡绑定成功')
    await onPage(page, ACCOUNTS)
    // The note has no field on the page, yet it is sent back as it was loaded, so saving a new
    // branch does not wipe it. A card without a picture sends an empty qrcode_url.
    expect((await requests(EP.save)).map((r) => r.params)).toEqual([{
      real_name: '林购', account_type: 'bank', account: '6222020200112233445', qrcode_url: '', bank_name: '示例银行', bank_address: '福田支行', remark: '工资卡',
    }])
    expect((await walletOf()).accounts.bank.bank_address).toBe('福田支行')
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a save tapped offline keeps every field and the picture, and works once back online', async () => {
    await mock.reset()
    const app = await open(ALIPAY)
    const { page, context } = app
    await expect.poll(() => t(page, 'bound-mobile').innerText()).not.toBe('')
    expect(await visible(page, '.sy-title-bar-title').innerText()).toBe('绑定支付宝')
    await t(page, 'send-code').click()
    await t(page, 'code').fill('1234')
    await uploadQr(page)
    // Kept for two comparisons: the form must still show this address after the failed save, and
    // the later save must send it.
    const picture = await t(page, 'qr-picture').getAttribute('src')
    await t(page, 'real-name').fill('林购')

    // Cut off only after the code and the picture have gone through, so the submit is the one step
    // that meets the lost connection.
    await context.setOffline(true)
    await t(page, 'submit').click()
    await toastText(page, '服务器太拥挤了~请您稍后重试')
    expect([await t(page, 'code').inputValue(), await t(page, 'real-name').inputValue(), await t(page, 'qr-picture').getAttribute('src')]).toEqual(['1234', '林购', picture])
    expect(await hash(page)).toContain(ALIPAY)

    await context.setOffline(false)
    await t(page, 'submit').click()
    await toastText(page, '支付宝绑定成功')
    // A single entry: the offline tap never reached the mock, and the second tap sent the kept
    // fields with nothing typed again.
    expect((await requests(EP.save)).map((r) => r.params)).toEqual([{ real_name: '林购', account_type: 'alipay', qrcode_url: picture }])
    expect((await walletOf()).accounts.alipay.qrcode_url).toBe(picture)
    expect(app.errors.filter((e) => !networkNoise(e) && !/ERR_INTERNET_DISCONNECTED/.test(e))).toEqual([])
    await app.close()
  })
})
