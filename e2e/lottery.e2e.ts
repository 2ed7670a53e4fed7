// The lucky draw roads: from the payment result, two draws to the mock's
// prizes (a fast double tap makes one draw, so does "继续抽奖") with the
// grid's run timed; no chances and a refused draw; a physical prize mailed
// to another pick, refused, offline and slow; a win off the grid and the
// wheel's start; the prize records by tab with the trace and the receipt;
// and a user without addresses who adds one from the open sheet.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import AxeBuilder from '@axe-core/playwright'
import { mock, openApp, signInToken } from './harness'
import { onPage, toastText } from './signinKit'
import { callMall, hash, noBrokenText, openOver, requests, sheetClose, t, HOME } from './steps'
import { NO_CHANCES_MSG } from '../mock/routes/lottery'
import { TRACED_RECORD, UNTRACED_RECORD } from '../mock/seed/lottery'

/**
 * Routes are kept without the leading "#/": onPage and openOver take them in this form, while
 * openApp, location.hash and the hash checks get the prefix added where they are used.
 */
const LOTTERY = 'pages/wd/drawalotteryorraffle/drawalotteryorraffle'
const RECORDS = 'pages/ddgl/recordPrize/recordPrize'
const TRACE = 'pages/ddgl/lotteryLogistics/lotteryLogistics'
const RESULT = 'pages/sy/resultPayment/resultPayment'
const ADDRESSES = 'pages/wd/address/address'
const HOME_TAB = 'pages/tabBar/home/home'
/**
 * The ids by which requests, mock.next and the log tell calls apart. One id may serve several
 * purposes: lottery answers both the read of the prizes and the draw itself.
 */
const EP = { lottery: '64184867b61c6', mail: '641850c8714f7', records: '64184ea084828', trace: '64185db8518ea', confirm: '64185ea14ccdd', submit: '62c8038d96dab', addresses: '636f7683cf195' }
const QUIET = { isGetLocation: 'no', currencySymbol: '￥' }

/**
 * Reads and draws share an endpoint, so only calls with type '2' count here. The numbers expected
 * below run from the mock.reset that opens each test.
 */
const draws = async () => (await requests(EP.lottery)).filter((r) => r.params.type === '2')
const cells = (page: Page) => t(page, 'square-cell')
/** The index of the lit grid cell, -1 for none. */
const litCell = (page: Page) => page.evaluate(() => [...document.querySelectorAll('.tv-page:not([style*="display: none"]) [data-test="square-cell"]')].findIndex((c) => c.classList.contains('is-active')))
/**
 * Texts come in document order, so a toEqual on them also checks the order of the buttons and that
 * there is no further one.
 */
const popupButtons = (page: Page, popup: string) => t(page, popup).locator('button').allInnerTexts()

/**
 * `query` carries its own question mark, as in '?count=2'; an empty one opens the page with no
 * count at all.
 */
async function openLottery(query: string, who: 'phone' | number = 'phone') {
  const app = await openApp({ path: `#/${LOTTERY}${query}`, signedIn: who, storage: QUIET })
  // The cells stand in the page before their names arrive. Without this wait a start could be
  // tapped on a grid that has no prizes yet.
  await expect.poll(() => cells(app.page).first().innerText()).not.toBe('')
  return app
}

/** A paid order of the free gift package for user 1 (it earns two draws); its number. */
async function paidOrder(): Promise<string> {
  // The order goes straight to the mock with a token of its own, so no browser page has to be open
  // yet.
  const { token } = await signInToken('phone')
  // Builds twenty keys, "100" for i = 0 up to "119" for i = 19, each with the same invoice id.
  const invoices = Object.fromEntries(Array.from({ length: 20 }, (_v, i) => [String(100 + i), { invoice_id: 801 }]))
  const made = await callMall(EP.submit, {
    address_id: 9101, remark_list: '{}', invoice_list: JSON.stringify(invoices),
    order_info: JSON.stringify({ goods: [{ goods_id: 10010, sku_id: 1001001, number: 1, package_id: 990001 }] }),
  }, token)
  // Stops here on a refused order; otherwise the next line would fail on missing data and hide the
  // reason.
  expect(made.code).toBe(1)
  return made.data.order_sn[0]
}

/** The longest task on the page's main thread while `run` goes on, from the browser's own trace. */
async function longestTask(page: Page, run: () => Promise<void>): Promise<{ longest: number; over50: number }> {
  // Playwright gives null here for a persistent context, and its tracing works in Chromium only,
  // so the helper needs a page from an ordinarily launched Chromium.
  const browser = page.context().browser()!
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
  await run()
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: Array<{ name: string; ph: string; dur?: number; tid: number; pid: number; args?: { name?: string } }> }
  const events = trace.traceEvents
  // Thread names come as events of their own in the trace. Process and thread id are joined
  // because a thread id alone need not be unique across processes, and more than one renderer may
  // be named.
  const main = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
  // Phase X marks a complete event, the kind that carries its duration. Durations are in
  // microseconds: 62500 becomes 62.5 ms and would count among those over 50.
  const tasks = events.filter((e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`)).map((e) => (e.dur ?? 0) / 1000)
  // The leading 0 gives a longest of 0 when no task matched, where Math.max of nothing would be
  // -Infinity. A task of exactly 50 ms is not counted as over.
  return { longest: Math.max(0, ...tasks), over50: tasks.filter((d) => d > 50).length }
}

describe('from the payment result', () => {
  it('two draws to the mock\'s prizes: a coupon with its ways on, then a physical prize with only the way home; one draw a double tap; the run timed', async () => {
    await mock.reset()
    // Has to follow the reset and come before the result page is opened, since that page is
    // addressed by this order number.
    const sn = await paidOrder()
    const app = await openOver(HOME_TAB, `${RESULT}?order_sn=${sn}`, { signedIn: 'phone', storage: QUIET })
    const { page } = app
    await t(page, 'lottery-banner').click()
    await onPage(page, LOTTERY)
    // The count in the address is the two draws the order earned.
    expect(await hash(page)).toMatch(/\?count=2$/)
    // The order matters further down: the coupon at index 0 and the speaker at index 1 are the
    // cells where the two runs must come to rest.
    await expect.poll(() => cells(page).allInnerTexts()).toEqual(['10元优惠券', '蓝牙音箱', '50积分', '谢谢参与', '20元优惠券', '保温杯', '100积分', '再接再厉'])
    // the three reads of a show
    const shown = (await mock.log()).map((r) => r.id).filter((id) => [EP.addresses, EP.lottery, '641568f1b6f87'].includes(id))
    // Sorting drops the order of arrival, so the expected ids must themselves stand in string
    // order: 636f, 6415, 6418. As the whole list is compared, a read made twice fails too.
    expect(shown.sort()).toEqual([EP.addresses, '641568f1b6f87', EP.lottery])
    await noBrokenText(page)
    await page.screenshot({ path: 'e2e/shots/lottery.png', fullPage: true })

    // the grid runs six laps to the coupon while the wheel's lamps blink;
    // what each step changes in the document is counted as it happens
    await page.evaluate(() => {
      // The counters hang on window so that a later evaluate can read them; a reload of the page
      // would lose them.
      const w = window as unknown as { __changes: { cells: number; other: number; lamps: number; face: number } }
      w.__changes = { cells: 0, other: 0, lamps: 0, face: 0 }
      const root = document.querySelector('.tv-page:not([style*="display: none"]) .lottery-stage')!
      new MutationObserver((list) => {
        for (const m of list) {
          // With characterData watched, the target can be a text node, which has no `matches`. The
          // optional calls below then give undefined, and the change lands in `other`.
          const el = m.target as Element
          if (el.matches?.('[data-test="square-cell"]')) w.__changes.cells++
          else if (el.matches?.('[data-test="wheel-lamps"]')) w.__changes.lamps++
          else if (el.matches?.('[data-test="wheel-face"]')) w.__changes.face++
          // the start buttons are busy while the draw is asked, before the run
          else if (el.matches?.('[data-test="start"], [data-test="start-wheel"]')) continue
          else w.__changes.other++
        }
      }).observe(root, { subtree: true, attributes: true, childList: true, characterData: true })
    })
    let restedAfter = 0
    // The observer is already in place, so both the trace and the counters cover everything from
    // the tap to the popup.
    const figures = await longestTask(page, async () => {
      const tapped = Date.now()
      await t(page, 'start').dblclick()
      // Index 0 is where the run ends and -1 means no cell is lit, so only a cell passed on the
      // way satisfies this. It shows that the light really travels.
      await expect.poll(() => litCell(page)).toBeGreaterThan(0)
      await t(page, 'win-popup').waitFor({ timeout: 8000 })
      // Includes the double tap and the draw's answer besides the 3430 ms of steps, so it comes
      // out above that figure.
      restedAfter = Date.now() - tapped
    })
    const changes = await page.evaluate(() => (window as unknown as { __changes: { cells: number; other: number; lamps: number; face: number } }).__changes)
    // The figures are printed for reading; of the timings only the longest task is held to a limit
    // below. The division by 48 is six laps of eight cells: 96 changes on the cells would print as
    // 2.0 a step.
    console.log(
      `speed: lucky grid run of 48 steps with the wheel's lamps blinking: longest main-thread task ${figures.longest.toFixed(1)} ms, ${figures.over50} over 50 ms; ` +
      `result after ${restedAfter} ms (3430 ms of steps); ${(changes.cells / 48).toFixed(1)} attribute changes a step on the cells (the one lit and the one before), ${changes.lamps} lamp flips, ${changes.face} changes of the wheel's face, ${changes.other} other changes in the grid and wheel`,
    )
    expect(figures.longest).toBeLessThan(200)
    // a step relights cells and nothing else of the two widgets; the wheel does not turn
    expect(changes.face).toBe(0)
    // Can be zero only because the observer skips the start buttons, which change while the draw
    // is being asked.
    expect(changes.other).toBe(0)
    expect(await draws()).toHaveLength(1)
    expect(await litCell(page)).toBe(0)
    expect(await t(page, 'win-amount').innerText()).toBe('￥10')
    expect(await t(page, 'win-rule').innerText()).toBe('满100减10')
    expect(await t(page, 'win-hint').innerText()).toBe('可前往至“我的优惠券“查看')
    expect(await popupButtons(page, 'win-popup')).toEqual(['查看优惠券', '继续抽奖'])
    await noBrokenText(page)
    await page.screenshot({ path: 'e2e/shots/lottery-coupon.png' })

    // The coupon's popup was already up, so waiting for the popup could pass too early. The
    // picture is what tells the second result from the first.
    await t(page, 'again').dblclick()
    await expect.poll(() => t(page, 'win-picture').count(), { timeout: 10000 }).toBe(1)
    expect(await draws()).toHaveLength(2)
    expect(await litCell(page)).toBe(1)
    expect(await t(page, 'win-hint').innerText()).toBe('可前往至“奖品记录“查看')
    // This was the second of two draws, and the button that draws again has given way to the one
    // that leads home.
    expect(await popupButtons(page, 'win-popup')).toEqual(['申请邮寄', '返回首页'])
    await page.screenshot({ path: 'e2e/shots/lottery-physical.png' })
    await t(page, 'home').click()
    await onPage(page, HOME_TAB)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('the coupon is among my coupons: "查看优惠券" opens them; the back arrow leaves past the payment result', async () => {
    await mock.reset()
    const sn = await paidOrder()
    const app = await openOver(HOME_TAB, `${RESULT}?order_sn=${sn}`, { signedIn: 'phone', storage: QUIET })
    const { page } = app
    await t(page, 'lottery-banner').click()
    await onPage(page, LOTTERY)
    // This page was reached by the banner and not through openLottery, so the wait for the prize
    // names is repeated here.
    await expect.poll(() => cells(page).first().innerText()).not.toBe('')
    await t(page, 'start').click()
    // The click waits for its button to appear, so its timeout also has to cover the grid's whole
    // run.
    await t(page, 'win-coupons').click({ timeout: 8000 })
    await onPage(page, 'pages/wd/couponMy/couponMy')
    await expect.poll(() => page.locator('.tv-page:visible').innerText()).toContain('10元优惠券')
    await page.goBack()
    await onPage(page, LOTTERY)
    // the closed popup may finish its fade in the moment the page shows again
    await expect.poll(() => t(page, 'win-popup').isVisible(), { timeout: 1000 }).toBe(false)
    // The payment result lies between the home tab and the lottery, yet this arrow must land on
    // the home tab. The goBack above is the browser's own and goes one page back.
    await t(page, 'back').click()
    await onPage(page, HOME_TAB)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('chances', () => {
  it('without a count a start says so and sends nothing; user 2\'s refused draws keep the count and each tap sends again', async () => {
    await mock.reset()
    const bare = await openLottery('')
    await t(bare.page, 'start').click()
    await toastText(bare.page, '抽奖次数已用完')
    await t(bare.page, 'start-wheel').click()
    // There is no event to wait for when nothing should be sent, so a fixed pause gives a wrongly
    // sent draw time to reach the log.
    await bare.page.waitForTimeout(300)
    expect(await draws()).toHaveLength(0)
    expect(bare.errors).toEqual([])
    await bare.close()

    // The address claims two draws, but the mock refuses this user, so page and server disagree on
    // purpose.
    const app = await openLottery('?count=2', 2)
    const { page } = app
    // Three rounds are one more than the count. Had a refusal used up a chance, the third tap
    // would send nothing and the poll would stay at 2.
    for (let i = 1; i <= 3; i++) {
      await t(page, 'start').click()
      await toastText(page, NO_CHANCES_MSG)
      await expect.poll(async () => (await draws()).length).toBe(i)
      await page.waitForTimeout(1600)
    }
    expect(await t(page, 'win-popup').isVisible()).toBe(false)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

// The serious or critical WCAG 2 A/AA findings inside an open overlay, once its opening has settled.
async function overlayFindings(page: Page, name: string): Promise<string[]> {
  await page.waitForTimeout(400)
  // Limited to the overlay, so findings on the page behind it do not count.
  const result = await new AxeBuilder({ page }).include(`[data-test="${name}"]`).withTags(['wcag2a', 'wcag2aa']).analyze()
  // Each finding becomes a text of the rule's id and the elements it hit, so a failed toEqual([])
  // names the culprits by itself.
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`)
}

describe('a physical prize', () => {
  it('the result and the sheet read clean by axe; the sheet with the prize and the first address, another pick, a refusal and a lost network that keep it, a slow double tap that mails once; "实物" then shows it applied', async () => {
    await mock.reset()
    const app = await openLottery('?count=2')
    const { page, context } = app
    await t(page, 'start').click()
    await t(page, 'again').click({ timeout: 8000 })
    // The coupon's popup has no such button, so its arrival means the second draw is done and the
    // physical prize is showing.
    await t(page, 'win-mail').waitFor({ timeout: 10000 })
    expect(await overlayFindings(page, 'win-popup')).toEqual([])
    await t(page, 'win-mail').click()
    const sheet = t(page, 'mail-sheet')
    await sheet.waitFor()
    expect(await overlayFindings(page, 'mail-sheet')).toEqual([])
    expect(await t(page, 'mail-name').innerText()).toBe('蓝牙音箱')
    expect(await t(page, 'mail-where').innerText()).toContain('世纪大道')
    expect(await t(page, 'mail-who').innerText()).toContain('林小买(先生)')
    await page.screenshot({ path: 'e2e/shots/lottery-sheet.png' })

    await t(page, 'mail-address').click()
    await onPage(page, ADDRESSES)
    await page.locator('[data-test="address-row"][data-aid="502"]:visible').click()
    await onPage(page, LOTTERY)
    // The sheet opened with the first address, so the new street proves that the pick came back
    // with the return.
    await expect.poll(() => t(page, 'mail-where').innerText()).toContain('文三路')
    expect(await t(page, 'win-popup').count()).toBe(1)

    // Holds for the next mail call only; the later submit in this test has to succeed.
    await mock.next(EP.mail, { reply: { code: 0, msg: '该地址暂不支持配送' } })
    await t(page, 'mail-submit').click()
    await toastText(page, '该地址暂不支持配送')
    expect(await t(page, 'mail-where').innerText()).toContain('文三路')

    await context.setOffline(true)
    await t(page, 'mail-submit').click()
    // No answer can come while offline, so a fixed pause lets the failure reach the page before
    // the sheet is checked.
    await page.waitForTimeout(800)
    expect(await t(page, 'mail-where').innerText()).toContain('文三路')
    await context.setOffline(false)

    // The answer is held for 1500 ms and the second tap comes about 300 ms after the first, so it
    // falls while the first is still under way.
    await mock.next(EP.mail, { delayMs: 1500 })
    await t(page, 'mail-submit').click()
    await page.waitForTimeout(300)
    await t(page, 'mail-submit').click()
    await t(page, 'mail-done').waitFor()
    const sent = await requests(EP.mail)
    // Four taps leave two requests: the refused one and the slow one. The offline tap never
    // reached the mock, and the tap during the wait sent nothing.
    expect(sent).toHaveLength(2)
    expect(sent.map((r) => String(r.params.address_id))).toEqual(['502', '502'])
    await t(page, 'win-popup').waitFor({ state: 'hidden' })
    await page.screenshot({ path: 'e2e/shots/lottery-mailed.png' })
    await t(page, 'mail-done-ok').click()
    await t(page, 'mail-done').waitFor({ state: 'hidden' })

    // A change of the hash moves within the running app without a reload. The route is passed as
    // an argument because the function runs in the browser, where this file's constants do not
    // exist.
    await page.evaluate((h) => { location.hash = h }, `#/${RECORDS}`)
    await onPage(page, RECORDS)
    await page.locator('.tv-page:visible [data-test="tab"]', { hasText: '实物' }).click()
    const newest = t(page, 'prize-row').first()
    await expect.poll(() => newest.innerText()).toContain('抽到蓝牙音箱')
    expect(await newest.locator('[data-test="row-applied"]').innerText()).toBe('已申请邮寄')
    // The offline step leaves network errors behind, so just those patterns are excused; any other
    // error still fails the test.
    expect(app.errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|net::/.test(e))).toEqual([])
    await app.close()
  })
})

describe('off the grid, and the wheel', () => {
  it('a win the grid does not hold opens its popup at once; the wheel shows the pictures and its start runs the grid; the rules read clean by axe; opened alone, back is the home tab', async () => {
    await mock.reset()
    const app = await openLottery('?count=3')
    const { page } = app
    await expect.poll(() => t(page, 'wheel-sector').locator('img').count()).toBe(8)
    expect(await t(page, 'wheel-lamp').count()).toBe(8)

    // details_id 999 belongs to none of the grid's prizes, so there is no cell for a run to end
    // on.
    await mock.next(EP.lottery, { reply: { code: 1, msg: '', data: { list: [], win: { id: 5, type: 4, name: '88积分', details_id: 999 } } } })
    const tapped = Date.now()
    await t(page, 'start').click()
    await t(page, 'win-name').waitFor()
    // A full run takes 3430 ms of steps, so a result in under 2000 ms cannot have waited for one.
    expect(Date.now() - tapped).toBeLessThan(2000)
    expect(await t(page, 'win-name').innerText()).toBe('88积分')
    expect(await litCell(page)).toBe(-1)
    await t(page, 'win-points').click()
    await onPage(page, 'pages/jf/inteGral/inteGral')
    await page.goBack()
    await onPage(page, LOTTERY)

    const face = () => t(page, 'wheel-face').getAttribute('style')
    // Kept from before the start and compared after the run: an unchanged style shows that the
    // wheel's button moves only the grid.
    const still = await face()
    await t(page, 'start-wheel').click()
    await expect.poll(() => litCell(page)).toBeGreaterThan(0)
    await t(page, 'win-coupon').waitFor({ timeout: 8000 })
    expect(await face()).toBe(still)
    expect(await litCell(page)).toBe(0)
    await page.screenshot({ path: 'e2e/shots/lottery-wheel.png', fullPage: true })
    expect(app.errors).toEqual([])
    await app.close()

    // Opened directly, with no app page before it, so the back arrow has nothing to return to and
    // must go to the home tab.
    const alone = await openLottery('?count=1')
    await t(alone.page, 'rules-open').click()
    await expect.poll(() => t(alone.page, 'rules').innerText()).toContain('抽奖规则')
    await alone.page.screenshot({ path: 'e2e/shots/lottery-rules.png' })
    expect(await overlayFindings(alone.page, 'rules-popup')).toEqual([])
    await sheetClose(alone.page, 'rules-popup').click()
    await t(alone.page, 'rules-popup').waitFor({ state: 'hidden' })
    await t(alone.page, 'back').click()
    await onPage(alone.page, HOME_TAB)
    expect(await hash(alone.page)).toBe(HOME)
    expect(alone.errors).toEqual([])
    await alone.close()
  })
})

describe('the prize records', () => {
  it('each tab sends its code; the trace of record 15, one without entries and a refused one; a refused receipt keeps the question, then "确定收货成功" and "已完成"', async () => {
    await mock.reset()
    const app = await openApp({ path: `#/${RECORDS}`, signedIn: 'phone', storage: QUIET })
    const { page } = app
    await t(page, 'prize-row').first().waitFor()
    expect(await t(page, 'prize-row').count()).toBe(15)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // The first page holds 15 records; reaching the bottom loads the next one, which adds the
    // remaining 5.
    await expect.poll(() => t(page, 'prize-row').count()).toBe(20)
    await noBrokenText(page)
    await page.evaluate(() => window.scrollTo(0, 0))
    await page.screenshot({ path: 'e2e/shots/prize-records.png' })
    for (const tab of ['积分', '优惠券', '实物']) {
      await page.locator('.tv-page:visible [data-test="tab"]', { hasText: tab }).click()
      // Gives each tab time to send its request before the next tap, as the order of the codes is
      // checked afterwards.
      await page.waitForTimeout(200)
    }
    // Scrolling has also asked for page 2, so only first pages are compared. The leading '0' is
    // the tab shown on opening; 4, 2 and 1 follow the order of the taps.
    await expect.poll(async () => (await requests(EP.records)).filter((r) => String(r.params.page) === '1').map((r) => r.params.type)).toEqual(['0', '4', '2', '1'])
    // Pages left behind stay in the document, hidden, so the row is looked up in the visible page
    // only.
    const row = (id: number) => page.locator(`.tv-page:visible [data-test="prize-row"][data-id="${id}"]`)
    await row(TRACED_RECORD).waitFor()
    expect(await row(20).locator('button, span[data-test]').allInnerTexts()).toEqual(['申请邮寄'])
    await page.screenshot({ path: 'e2e/shots/prize-records-physical.png' })

    await row(TRACED_RECORD).locator('[data-test="row-trace"]').click()
    await onPage(page, TRACE)
    expect(await hash(page)).toBe(`#/${TRACE}?order_id=${TRACED_RECORD}`)
    await expect.poll(() => t(page, 'trace-entry').count()).toBe(3)
    // The line joins an entry to the one below it: three entries have two, and the last has none.
    expect(await page.locator('.tv-page:visible [data-test="trace-entry"].trace-entry--line').count()).toBe(2)
    expect(await t(page, 'trace-entry').last().getAttribute('class')).not.toContain('trace-entry--line')
    expect(await t(page, 'trace-order').innerText()).toBe('订单编号：CJ20261226000015')
    expect(await t(page, 'trace-empty').count()).toBe(0)
    // The last trace call is compared as a whole, so a further parameter would fail as well.
    expect((await requests(EP.trace)).at(-1)!.params).toEqual({ id: String(TRACED_RECORD) })
    await page.screenshot({ path: 'e2e/shots/prize-trace.png' })
    await page.goBack()
    await onPage(page, RECORDS)

    await row(UNTRACED_RECORD).locator('[data-test="row-trace"]').click()
    await onPage(page, TRACE)
    await t(page, 'trace-empty').waitFor()
    expect(await t(page, 'trace-entry').count()).toBe(0)
    await page.goBack()
    await onPage(page, RECORDS)

    await mock.next(EP.trace, { reply: { code: 0, msg: '物流信息查询失败', data: null } })
    await row(TRACED_RECORD).locator('[data-test="row-trace"]').click()
    await onPage(page, TRACE)
    await toastText(page, '物流信息查询失败')
    await t(page, 'trace-empty').waitFor()
    // With null data the labels must stand with nothing after them, not with a printed "null" or
    // "undefined".
    expect(await page.locator('.tv-page:visible [data-test="trace-head"] [data-test^="trace-"]').allInnerTexts()).toEqual(['订单编号：', '物流公司：', '物流单号：'])
    await noBrokenText(page)
    await page.goBack()
    await onPage(page, RECORDS)

    // the tab shown stays while the records are away
    await row(TRACED_RECORD).waitFor()
    await row(TRACED_RECORD).locator('[data-test="row-confirm"]').click()
    await t(page, 'receipt').waitFor()
    await mock.next(EP.confirm, { reply: { code: 0, msg: '请稍后再试' } })
    await t(page, 'receipt-ok').click()
    await toastText(page, '请稍后再试')
    expect(await t(page, 'receipt').count()).toBe(1)
    await page.waitForTimeout(1600)
    await t(page, 'receipt-ok').click()
    await toastText(page, '确定收货成功')
    await t(page, 'receipt').waitFor({ state: 'hidden' })
    await expect.poll(() => row(TRACED_RECORD).locator('[data-test="row-done"]').count()).toBe(1)
    expect(await row(TRACED_RECORD).locator('[data-test="row-confirm"]').count()).toBe(0)
    // Both taps reached the mock with the same id, first refused and then accepted, so the
    // question kept its record across the refusal.
    expect((await requests(EP.confirm)).map((r) => String(r.params.id))).toEqual([String(TRACED_RECORD), String(TRACED_RECORD)])
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('user 2, with no address: "申请邮寄" offers "添加地址"; an address added and picked shows on the sheet still open, and the prize goes there', async () => {
    await mock.reset()
    const app = await openApp({ path: `#/${RECORDS}`, signedIn: 2, storage: QUIET })
    const { page, context } = app
    await t(page, 'row-mail').click()
    await t(page, 'mail-sheet').waitFor()
    await t(page, 'mail-empty').waitFor()
    expect(await t(page, 'mail-add').innerText()).toBe('添加地址')
    await page.screenshot({ path: 'e2e/shots/prize-sheet-empty.png' })

    await t(page, 'mail-add').click()
    await onPage(page, ADDRESSES)
    await t(page, 'address-add').click()
    await onPage(page, 'pages/wd/editAddress/editAddress')
    await page.locator('.tolvik-address-label__tag:visible', { hasText: '家' }).click()
    await page.locator('[data-test="edit-name"]:visible').pressSequentially('周奖品')
    await page.locator('[data-test="edit-mobile"]:visible').fill('13912345678')
    await page.locator('[data-test="edit-detail"]:visible textarea').fill('科苑路 8 号')
    // Permission and position must both be set before the map button is tapped; the region text
    // expected below is derived from these coordinates.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 22.54, longitude: 113.94 })
    await t(page, 'edit-map').click()
    await expect.poll(() => t(page, 'edit-region-text').innerText()).toBe('广东省深圳市南山区')
    await t(page, 'edit-save').click()
    await onPage(page, ADDRESSES)
    const added = page.locator('[data-test="address-row"]:visible', { hasText: '科苑路 8 号' })
    await added.click()
    await onPage(page, RECORDS)
    await expect.poll(() => t(page, 'mail-where').innerText()).toContain('科苑路 8 号')
    expect(await t(page, 'mail-who').innerText()).toContain('周奖品')
    // The new address gets its id only when it is saved, so it is read from the sheet and then
    // compared with what was sent.
    const aid = await t(page, 'mail-address').getAttribute('data-aid')

    await t(page, 'mail-submit').click()
    await t(page, 'mail-done').waitFor()
    // One request in all, for record 21 and the address just added.
    expect((await requests(EP.mail)).map((r) => [String(r.params.id), String(r.params.address_id)])).toEqual([['21', aid]])
    await expect.poll(() => t(page, 'row-applied').count()).toBe(1)
    expect(await t(page, 'row-mail').count()).toBe(0)
    expect(app.errors).toEqual([])
    await app.close()
  })
})
