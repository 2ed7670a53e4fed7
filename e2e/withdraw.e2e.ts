// The withdrawal roads: the balance form's checks in order and a summary
// that is late; the payment password (none set, five digits, a wrong one, a
// slow double tap) to the submission page and back to a lower balance; a
// submission that fails and one tapped offline; the distribution dashboard
// with its figures, team tabs and rules; the commission form to "yue"; and
// both record lists with their states, ranges and a refused page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp, type OpenedApp } from './harness'
import { onPage, toastText } from './signinKit'
import { t, hash, requests, noBrokenText, pullDown, scrollUntil } from './steps'

/**
 * Written without "#/": open() adds it, while onPage and the hash checks take the bare path.
 */
const WALLET = 'pages/wd/myMoney/myMoney'
const FORM = 'pages/wd/Withdrawals/Withdrawals'
const COMMISSION = 'pages/wd/commissionWithdrawals/commissionWithdrawals'
const RESULT = 'pages/wd/application/application'
const DASHBOARD = 'pages/wd/promotionTeam/promotionTeam'
const RECORDS = 'pages/wd/withdrawalDetail/withdrawalDetail'
const COMMISSION_RECORDS = 'pages/wd/brokerageWithdrawalDetail/brokerageWithdrawalDetail'
/**
 * The keys under which the mock logs requests and takes prepared replies; counts and delays below
 * work through them.
 */
const EP = {
  summary: '636d04052bb00', methods: '62fc4f70a9d44', password: '5f64a4d364b44', withdraw: '636e4ff0626ef',
  commission: '62fc862c84c64', distribution: '62fb638cdfb64', team: '62fb72471a2e8', column: '641568f1b6f87',
  records: '636f481b67084', commissionRecords: '62fcd753d6e53',
}
/**
 * The sign is the full-width one, and the expected texts such as "￥987.50" repeat it; the
 * half-width sign would not match.
 */
const QUIET = { isGetLocation: 'no', currencySymbol: '￥' }
/**
 * The browser logs these lines itself when a test makes a request fail on purpose. They are
 * filtered out just in the failure test, so other errors still count there.
 */
const networkNoise = (e: string) => /^Failed to load resource|ERR_INTERNET_DISCONNECTED/.test(e)

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local parts, because toISOString works in UTC and may give the neighbouring day.
 * Months count from 0, so March (2) becomes "03".
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

function open(path: string, signedIn: 'phone' | number = 'phone'): Promise<OpenedApp> {
  return openApp({ path: '#/' + path, signedIn, storage: QUIET })
}
/**
 * A locator is looked up anew at every action, so this follows the field of whichever page is
 * visible at that moment.
 */
const amount = (page: Page) => page.locator('[data-test="amount"]:visible')
/**
 * Types key by key so that the field's own handling sees each step, such as "0", "0." and "0.5"; a
 * single fill would hand it the finished text. Clearing first keeps an old amount from being
 * joined to the new one.
 */
async function typeAmount(page: Page, text: string) {
  await amount(page).fill('')
  await amount(page).pressSequentially(text)
}
async function typeDigits(page: Page, digits: string) {
  const field = page.locator('[data-test="password-boxes"]:visible input')
  await field.fill('')
  await field.pressSequentially(digits)
}
/** The wallet, then the balance form over it, with its methods in. */
async function openForm(signedIn: 'phone' | number = 'phone'): Promise<OpenedApp> {
  // Going through the wallet puts it under the form in the history, which the way back from the
  // submission page depends on.
  const app = await open(WALLET, signedIn)
  await t(app.page, 'withdraw').click()
  await onPage(app.page, FORM)
  // The form is ready for use once the bank row is drawn; tests choose a method right after this.
  await t(app.page, 'method-bank').waitFor()
  return app
}

describe('balance withdrawal', () => {
  it('the checks in order: empty, format, above the balance (emptied), unbound, minimum, maximum; a late summary keeps the amount', async () => {
    // Reset comes before opening, since the page sends requests as it loads. It restores the
    // balance of 1000.00 and empties the log, on which the request counts below rely.
    await mock.reset()
    const app = await openForm()
    const { page } = app
    // The placeholder shows that the summary has arrived. Without this wait the balance check
    // further down would have nothing to compare with.
    await expect.poll(() => amount(page).getAttribute('placeholder')).toBe('账户余额1000.00')
    await t(page, 'submit').click()
    await toastText(page, '请输入提现金额')
    // Three decimals are one too many, so this fails on the format although the sum itself is well
    // within the balance.
    await typeAmount(page, '1.234')
    await t(page, 'submit').click()
    await toastText(page, '请输入正确的提现金额')
    // One cent above the balance, and also above the maximum of the bank method tested below. The
    // balance message must win, and this refusal empties the field.
    await typeAmount(page, '1000.01')
    await t(page, 'submit').click()
    await toastText(page, '余额不足，请重新输入金额')
    expect(await amount(page).inputValue()).toBe('')

    // WeChat is first and unbound: the tap and the submission both offer the binding
    await typeAmount(page, '05')
    // A leading zero is dropped while typing, so "05" becomes "5"; the "0.5" further down keeps
    // its zero because a point follows.
    expect(await amount(page).inputValue()).toBe('5')
    await t(page, 'submit').click()
    await expect.poll(() => t(page, 'bind-prompt').innerText()).toContain('还未绑定微信,是否前往绑定?')
    // Declining the binding leaves the form in place, so the next tap can try the other unbound
    // method.
    await t(page, 'bind-cancel').click()
    await t(page, 'method-alipay').click()
    await expect.poll(() => t(page, 'bind-prompt').innerText()).toContain('还未绑定支付宝,是否前往绑定?')
    await t(page, 'bind-go').click()
    await onPage(page, 'pages/wd/bindAlipay/bindAlipay')
    await page.goBack()
    await onPage(page, FORM)
    // the list came again; alipay stays chosen, the amount stays
    await expect.poll(async () => (await requests(EP.methods)).length).toBe(2)
    // Loading the list again must not move the choice back to WeChat, the first method, even
    // though alipay is still unbound.
    expect(await t(page, 'method-alipay').getAttribute('aria-checked')).toBe('true')
    expect(await amount(page).inputValue()).toBe('5')

    await t(page, 'method-bank').click()
    await typeAmount(page, '0.5')
    expect(await amount(page).inputValue()).toBe('0.5')
    await t(page, 'submit').click()
    await toastText(page, '提现金额小于最小提现金额')
    // One cent above the maximum but below the balance of 1000.00, so this time the maximum is the
    // check that stops it.
    await typeAmount(page, '500.01')
    await t(page, 'submit').click()
    await toastText(page, '提现金额大于最大提现金额')
    // None of the refusals above may reach the server: neither the password nor the withdrawal
    // endpoint has been asked.
    expect(await requests(EP.password, EP.withdraw)).toEqual([])
    await noBrokenText(page)
    await page.screenshot({ path: '/tmp/withdraw-form.png' })
    expect(app.errors).toEqual([])
    await app.close()

    // a summary that has not come: "提交" asks again and keeps the field
    await mock.reset()
    // Set before the page opens, because opening already asks for the summary. Two replies are
    // held: that first one and the one the tap on "提交" asks for.
    await mock.next(EP.summary, { delayMs: 4000, times: 2 })
    const late = await open(FORM)
    await t(late.page, 'method-bank').click()
    await typeAmount(late.page, '20')
    await t(late.page, 'submit').click()
    // Half a second is well inside the 4000 ms delay, so the balance is still unknown. Taken as 0,
    // it would refuse the 20 and empty the field, which the two checks below rule out.
    await late.page.waitForTimeout(500)
    expect(await late.page.getByText('余额不足，请重新输入金额').count()).toBe(0)
    expect(await amount(late.page).inputValue()).toBe('20')
    // once it is in, the same tap goes on
    await expect.poll(() => amount(late.page).getAttribute('placeholder'), { timeout: 8000 }).toBe('账户余额1000.00')
    // The amount is not typed again: the field still holds 20, and the known balance now lets the
    // submission go on to the password.
    await t(late.page, 'submit').click()
    await t(late.page, 'password-popup').waitFor()
    expect(late.errors).toEqual([])
    await late.close()
  })

  it('password: five digits, a wrong one clears the boxes, the right one tapped twice while slow withdraws once; back lands on the lower balance', async () => {
    await mock.reset()
    const app = await openForm()
    const { page } = app
    await t(page, 'method-bank').click()
    await typeAmount(page, '12.5')
    await t(page, 'submit').click()
    await t(page, 'password-popup').waitFor()
    // Five digits must be stopped in the page. The count of verifications at the end allows two,
    // the wrong password and the right one, so a request sent here would make it three.
    await typeDigits(page, '12345')
    await t(page, 'password-ok').click()
    await toastText(page, '请输入6位支付密码')
    await typeDigits(page, '111111')
    await t(page, 'password-ok').click()
    await toastText(page, '支付密码错误')
    // Has to be checked before the next typing, because typeDigits clears the field itself and
    // would hide boxes left full.
    await expect.poll(() => page.locator('[data-test="password-boxes"]:visible input').inputValue()).toBe('')
    await page.screenshot({ path: '/tmp/withdraw-password.png' })

    await typeDigits(page, '123456')
    // Just the withdrawal is slowed, not the verification before it, so the extra taps below fall
    // into the time the submission is under way.
    await mock.next(EP.withdraw, { delayMs: 800 })
    const tapped = Date.now()
    await t(page, 'password-ok').click()
    // The button may be covered or gone by now, in which case the click gives up after 300 ms.
    // Both outcomes are accepted; the request log decides whether a tap got through twice.
    await t(page, 'password-ok').click({ timeout: 300 }).catch(() => {})
    await t(page, 'submit').click({ timeout: 300 }).catch(() => {})
    await onPage(page, RESULT)
    await page.getByText('提交申请成功').waitFor()
    console.log(`speed: balance withdrawal from "确定" to the submission page ${Date.now() - tapped} ms (the mock holds the reply 800 ms)`)
    expect(await t(page, 'applied-type').innerText()).toBe('提现方式：银行卡')
    expect(await t(page, 'applied-money').innerText()).toBe('提现金额：￥12.5')
    const sent = await requests(EP.withdraw)
    // The whole list is compared, so a second withdrawal fails the test. The fee is sent as typed,
    // "12.5", not padded to "12.50".
    expect(sent.map((r) => r.params)).toEqual([{ account_type: 'bank', cash_fee: '12.5' }])
    // the wrong password and the right one: one verification for the double tap (the log masks the digits)
    expect((await requests(EP.password)).filter((r) => r.params.pay_password !== undefined)).toHaveLength(2)
    await noBrokenText(page)
    await page.screenshot({ path: '/tmp/withdraw-result.png' })

    await t(page, 'back').click()
    await onPage(page, WALLET)
    // 1000.00 less 12.50 is 987.50. Polled because the wallet was already open underneath and has
    // to fetch its new figure after the return.
    await expect.poll(() => page.locator('[data-test="withdrawable"] [data-test="money-figure"]:visible').textContent()).toBe('￥987.50')
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('user 2 has no password: the setup leads back to the form with the amount kept', async () => {
    await mock.reset()
    // Gives user 2 a bound bank, before the app opens; otherwise the submission would stop at the
    // binding prompt and not reach the question about the password.
    await mock.control('bindBankFor', { user_id: 2 })
    const app = await openForm(2)
    const { page } = app
    await t(page, 'method-bank').click()
    await typeAmount(page, '10')
    await t(page, 'submit').click()
    await expect.poll(() => t(page, 'no-password').innerText()).toContain('是否前往设置支付密码？')
    await t(page, 'no-password-ok').click()
    await onPage(page, 'pages/ddgl/payment/payment')
    await typeDigits(page, '246810')
    await t(page, 'password-next').click()
    await onPage(page, 'pages/ddgl/paymentPassword/paymentPassword')
    // The second page asks for the same six digits again; a match finishes the setup and leads
    // back to the form.
    await typeDigits(page, '246810')
    await t(page, 'password-next').click()
    await onPage(page, FORM)
    await expect.poll(() => amount(page).inputValue()).toBe('10')
    // The bank is tapped again before submitting, so this test does not depend on the chosen
    // method surviving the setup; the amount has to.
    await t(page, 'method-bank').click()
    await t(page, 'submit').click()
    // The password popup in place of the setup question shows that the new password has been taken
    // into account.
    await t(page, 'password-popup').waitFor()
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a submission answered 500 opens no submission page and asks the summary again; offline "确定" keeps the form and works back online', async () => {
    await mock.reset()
    const app = await openForm()
    const { page, context } = app
    await t(page, 'method-bank').click()
    await typeAmount(page, '30')
    await t(page, 'submit').click()
    await t(page, 'password-popup').waitFor()
    await typeDigits(page, '123456')
    // The failure is set for the withdrawal alone, so the password is still accepted and the error
    // comes from the submission itself.
    await mock.next(EP.withdraw, { status: 500 })
    // Counted before the tap, so a summary asked for after the failure can be told from those of
    // the page's opening.
    const asked = (await requests(EP.summary)).length
    await t(page, 'password-ok').click()
    await toastText(page, '服务器错误(500)')
    await expect.poll(async () => (await requests(EP.summary)).length).toBeGreaterThan(asked)
    expect(await hash(page)).toContain(FORM)
    expect(await amount(page).inputValue()).toBe('30')

    await t(page, 'submit').click()
    await t(page, 'password-popup').waitFor()
    await typeDigits(page, '123456')
    // The network goes after the popup is open and the digits are in, so that the tap on "确定" is
    // the one step done offline.
    await context.setOffline(true)
    await t(page, 'password-ok').click()
    // There is no message to wait for here; the pause gives a wrong move to the submission page
    // time to happen.
    await page.waitForTimeout(800)
    expect(await hash(page)).toContain(FORM)
    expect(await amount(page).inputValue()).toBe('30')
    await context.setOffline(false)
    // Tapped again without new digits: the popup and the password in it must outlast the failed
    // attempt for this to reach the submission page.
    await t(page, 'password-ok').click()
    await onPage(page, RESULT)
    expect(await t(page, 'applied-money').innerText()).toBe('提现金额：￥30')
    expect(app.errors.filter((e) => !networkNoise(e))).toEqual([])
    await app.close()
  })
})

describe('distribution', () => {
  it('the dashboard: figures with the symbol and their links, the team tabs page by page, "间推" for an empty level, the rules reopen without a request', async () => {
    await mock.reset()
    const app = await open(DASHBOARD)
    const { page } = app
    // This figure is polled until the reply is drawn; the ones after it are read once.
    await expect.poll(() => t(page, 'figure-available').innerText()).toContain('￥368.20')
    expect(await t(page, 'figure-frozen').innerText()).toContain('￥120.00')
    expect(await t(page, 'figure-people_total').innerText()).toContain('60人')
    expect(await t(page, 'figure-order_month').innerText()).toContain('12单')
    expect(await t(page, 'figure-award_today').innerText()).toContain('￥12.60')
    await t(page, 'member-row').first().waitFor()
    await page.screenshot({ path: '/tmp/withdraw-dashboard.png' })

    const nodes = () => page.evaluate(() => document.getElementsByTagName('*').length)
    // Starts at 1 because the first rows are already drawn, which means that the first page has
    // been asked for.
    let pages = 1
    console.log(`speed: team "全部" page 1: ${await nodes()} document elements`)
    // Runs between scroll steps. When the log shows a new team request, it waits 150 ms for the
    // rows, then prints how far the document has grown. It ends once the closing text is there and
    // all 60 members are drawn.
    await scrollUntil(page, async () => {
      const asked = (await requests(EP.team)).length
      if (asked > pages) {
        await page.waitForTimeout(150)
        pages = asked
        console.log(`speed: team "全部" page ${pages}: ${await nodes()} document elements`)
      }
      return (await page.getByText('没有更多数据了').count()) > 0 && (await t(page, 'member-row').count()) === 60
    }, { limitMs: 30000 })
    // 60 members come in 4 requests, 15 on average; asking once more after the last page, or for
    // one page twice, would push the number past 4.
    expect(pages).toBe(4)

    await page.evaluate(() => window.scrollTo(0, 0))
    const tab = (n: number) => page.locator('[data-test="tab"]:visible').nth(n)
    expect(await tab(1).innerText()).toBe('直推人员(40)')
    let started = Date.now()
    await tab(1).click()
    // every() is true for an empty list, so the row count is needed as well; without it the moment
    // between clearing the old rows and drawing the new ones would pass.
    await expect.poll(async () => (await t(page, 'member-tag').allInnerTexts()).every((x) => x === '直推') && (await t(page, 'member-row').count()) > 0).toBe(true)
    console.log(`speed: team tab "直推" from the tap to its first rows ${Date.now() - started} ms`)
    // The tab before had reached page 4, so this shows that a change of tab starts again at page 1
    // with its own type.
    expect((await requests(EP.team)).at(-1)!.params).toMatchObject({ type: 'first', page: '1' })
    started = Date.now()
    await tab(2).click()
    await expect.poll(async () => (await t(page, 'member-tag').allInnerTexts()).every((x) => x === '间推') && (await t(page, 'member-row').count()) > 0).toBe(true)
    console.log(`speed: team tab "间推" from the tap to its first rows ${Date.now() - started} ms`)
    // the member without a level word is an indirect one
    expect(await t(page, 'member-row').count()).toBeGreaterThan(0)

    // Counted before the first opening, so neither the first nor the second one may send a request
    // for the text.
    const columns = (await requests(EP.column)).length
    await t(page, 'rules-open').click()
    await t(page, 'rules').waitFor()
    await t(page, 'rules-close').click()
    await t(page, 'rules').waitFor({ state: 'hidden' })
    await t(page, 'rules-open').click()
    await t(page, 'rules').waitFor()
    expect((await requests(EP.column)).length).toBe(columns)
    // Escape has to close the rules too; the first time it was the close button.
    await page.keyboard.press('Escape')
    await t(page, 'rules').waitFor({ state: 'hidden' })

    await t(page, 'figure-order_month').click()
    await onPage(page, 'pages/wd/orderPromotion/orderPromotion')
    // The link carries the period of the figure tapped: the month's orders give time=month, and
    // today's award below gives time=day.
    expect(await hash(page)).toContain('time=month')
    await page.goBack()
    await onPage(page, DASHBOARD)
    await t(page, 'figure-award_today').click()
    await onPage(page, 'pages/wd/IncomeDetail/IncomeDetail')
    expect(await hash(page)).toContain('time=day')
    await page.goBack()
    await onPage(page, DASHBOARD)
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('commission: an unbound "yue" goes on to the password; the submission carries it and the dashboard\'s available falls', async () => {
    await mock.reset()
    const app = await open(DASHBOARD)
    const { page } = app
    await expect.poll(() => t(page, 'figure-available').innerText()).toContain('￥368.20')
    await t(page, 'figure-available').click()
    await onPage(page, COMMISSION)
    await t(page, 'method-yue').waitFor()
    // The commission form has its own balance, the dashboard's 368.20, not the 1000.00 of the
    // wallet.
    await expect.poll(() => amount(page).getAttribute('placeholder')).toBe('账户余额368.20')
    await typeAmount(page, '20')
    // Unlike an unbound WeChat or alipay, "yue" brings up no binding prompt: the same tap opens
    // the password popup directly.
    await t(page, 'submit').click()
    await t(page, 'password-popup').waitFor()
    await typeDigits(page, '123456')
    await t(page, 'password-ok').click()
    await onPage(page, RESULT)
    expect(await t(page, 'applied-type').innerText()).toBe('提现方式：余额')
    // Here the password travels inside the submission, whereas the balance form verifies it in a
    // separate request beforehand. The log shows it masked, so this proves that it was sent, not
    // which digits it had.
    expect((await requests(EP.commission)).map((r) => r.params)).toEqual([{ account_type: 'yue', money: '20', pay_password: '***' }])
    await t(page, 'back').click()
    await onPage(page, DASHBOARD)
    // 368.20 less 20 is 348.20; polled because the dashboard has to fetch the figure again after
    // the return.
    await expect.poll(() => t(page, 'figure-available').innerText()).toContain('￥348.20')
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('withdrawal records', () => {
  it('the states with a rejection\'s reason in its colour; a range restarts at page 1, a pull-down keeps it; a refused page keeps the rows', async () => {
    await mock.reset()
    const app = await open(RECORDS)
    const { page } = app
    await t(page, 'withdraw-row').first().waitFor()
    // allInnerTexts does not wait for anything, which is why the first row is awaited above. All
    // five states have to be among the rows already loaded, without scrolling.
    const states = await t(page, 'withdraw-state').allInnerTexts()
    for (const s of ['审核中', '已到账', '付款异常', '审核驳回', '已审核未付款']) expect(states).toContain(s)
    const reason = t(page, 'withdraw-reason').first()
    expect(await reason.innerText()).toBe('收款账户信息有误，请核对后重新申请')
    const rejected = page.locator('[data-test="withdraw-state"]:visible', { hasText: '审核驳回' }).first()
    const colours = await Promise.all([rejected, reason].map((l) => l.evaluate((e) => getComputedStyle(e).color)))
    expect(colours[0]).toBe(colours[1])
    // Without this the equality above would prove little, since all states might share one colour.
    // It relies on the first row not being a rejected one.
    expect(colours[0]).not.toBe(await t(page, 'withdraw-state').first().evaluate((e) => getComputedStyle(e).color))
    // Two decimals are required: "￥12.50" passes, "￥12.5" does not.
    expect(await t(page, 'withdraw-amount').first().innerText()).toMatch(/^￥\d+\.\d{2}$/)
    await page.screenshot({ path: '/tmp/withdraw-records.png' })

    // a refused next page: the rows stay
    const before = await t(page, 'withdraw-row').count()
    // A refusal in the reply's own code, with a message, as opposed to the failed status used in
    // the balance test. It is set before the scroll, which is what asks for the next page.
    await mock.next(EP.records, { reply: { code: 0, msg: '请稍后再试', data: null } })
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await toastText(page, '请稍后再试')
    expect(await t(page, 'withdraw-row').count()).toBe(before)

    await page.evaluate(() => window.scrollTo(0, 0))
    const today = new Date()
    // Six days back, but not before the 1st, so that both cells lie in the current month and no
    // paging of the calendar is needed. On the 20th it is the 14th; on the 4th, max(1, -2) gives
    // the 1st.
    const start = new Date(today.getFullYear(), today.getMonth(), Math.max(1, today.getDate() - 6))
    await t(page, 'range-open').click()
    // Cells are found by their full local date, so the format of day() has to agree with the
    // calendar's data-date.
    const cell = (d: Date) => page.locator(`.tv-page:visible [data-test="calendar"] [data-date="${day(d)}"]`)
    await cell(start).click()
    await cell(today).click()
    await t(page, 'calendar').waitFor({ state: 'hidden' })
    // Polled because the request follows the closing of the calendar. It must carry the range and
    // page 1, although the list had already asked for a further page.
    await expect.poll(async () => (await requests(EP.records)).at(-1)!.params).toMatchObject({ start_time: day(start), end_time: day(today), page: '1' })
    // Taken before the pull, so the wait below needs a new request; its parameters then show that
    // the range was kept and paging began again.
    const asked = (await requests(EP.records)).length
    await pullDown(page)
    await expect.poll(async () => (await requests(EP.records)).length).toBeGreaterThan(asked)
    expect((await requests(EP.records)).at(-1)!.params).toMatchObject({ start_time: day(start), end_time: day(today), page: '1' })
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('commission records show the server\'s wording', async () => {
    await mock.reset()
    const app = await open(COMMISSION_RECORDS)
    const { page } = app
    await t(page, 'withdraw-row').first().waitFor()
    expect(await t(page, 'withdraw-state').allInnerTexts()).toContain('已到账')
    // Without a chosen range both times are sent as empty strings; leaving the keys out would fail
    // this match.
    expect((await requests(EP.commissionRecords))[0].params).toMatchObject({ start_time: '', end_time: '', page: '1' })
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })
})
