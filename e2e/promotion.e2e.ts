// The distributor's detailed lists: the preset ranges of the team's orders and
// the income, the frozen commission, the rebate kinds with their columns and
// stale replies, the member bar with short and refused lists, and the
// invitation's save and share.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp, type OpenedApp } from './harness'
import { onPage, toastText } from './signinKit'
import { t, requests, noBrokenText, pullDown, scrollUntil, assetsLoadedBy, gzipWeight } from './steps'

/**
 * These paths stand without the leading "#/": open() adds it for a fresh load and the rebate test
 * adds it when it sets the hash, while onPage takes the bare path.
 */
const ORDERS = 'pages/wd/orderPromotion/orderPromotion'
const INCOME = 'pages/wd/IncomeDetail/IncomeDetail'
const FROZEN = 'pages/wd/amountFrozen/amountFrozen'
const REBATE = 'pages/wd/rebatePurchase/rebatePurchase'
const MEMBER = 'pages/wd/member/member'
const INVITE = 'pages/wd/friendsLnvite/friendsLnvite'
/**
 * The ids under which the mock logs requests. The same id picks the logged requests to read and
 * the endpoint that gets a queued reply, so a wrong one leaves a poll waiting until it times out.
 */
const EP = {
  orders: '62fb8d520a146', income: '62fb89d7689da', chart: '649aae2f3902e', totals: '6422f2503d690', detail: '636e3e94b5605',
  level: '636de668c7eb0', levels: '636dc24bbf63d', user: '5c78c4772da97', poster: '641ee42b715ef',
}
/**
 * Stored before the app starts. The symbol here is the one the amount patterns below expect, so
 * the two have to change together.
 */
const QUIET = { isGetLocation: 'no', currencySymbol: 'RM' }
/**
 * Matches the console errors that a failed download or a cut connection causes. It is applied just
 * where a test provokes such a failure; elsewhere the error list must be empty.
 */
const networkNoise = (e: string) => /^Failed to load resource|ERR_INTERNET_DISCONNECTED/.test(e)

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from the local date parts, because toISOString would give the UTC date, which is another
 * day for some hours around midnight.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const today = day(new Date())
/**
 * The first eight characters keep the year, the month and both dashes, so 2026-03-17 becomes
 * 2026-03-01. On the first of a month it equals today.
 */
const monthStart = `${today.slice(0, 8)}01`

/**
 * The number picks the signed-in user. User 1 is the default, and the member test passes 2 to get
 * an account at the top level.
 */
function open(path: string, signedIn: 'phone' | number = 1): Promise<OpenedApp> {
  return openApp({ path: '#/' + path, signedIn, storage: QUIET })
}
/**
 * Gives undefined while nothing has been logged for the id, so a poll around it tries again
 * instead of failing on a missing entry.
 */
const lastParams = async (id: string) => (await requests(id)).at(-1)?.params

describe('promotion orders, income and frozen commission', () => {
  // Each row holds a path, the endpoint it must ask, and the expected start and end. The last row
  // differs on purpose: the orders page with time=day sends two empty strings, where the income
  // page sends today's date twice.
  it.each([
    [`${INCOME}?time=day`, EP.income, today, today],
    [`${INCOME}?time=month`, EP.income, monthStart, today],
    [`${ORDERS}?time=month`, EP.orders, monthStart, today],
    [`${ORDERS}?time=day`, EP.orders, '', ''],
  ])('%s asks its preset range', async (path, id, start, end) => {
    await mock.reset()
    const app = await open(path)
    // The page number is compared as text, since that is how the log holds it for this endpoint.
    // toMatchObject leaves the other parameters free.
    await expect.poll(() => lastParams(id)).toMatchObject({ start_time: start, end_time: end, page: '1' })
    await noBrokenText(app.page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('orders: amounts carry the symbol; scrolling loads page 2, then the all-loaded line; a tab keeps a picked range', async () => {
    await mock.reset()
    const app = await open(ORDERS)
    const { page } = app
    await t(page, 'order-row').first().waitFor()
    expect(await t(page, 'order-price').first().innerText()).toMatch(/^RM\d+\.\d{2}$/)
    expect(await t(page, 'order-bonus').first().innerText()).toMatch(/^RM\d+\.\d{2}$/)
    await page.screenshot({ path: '/tmp/i44-orders.png' })
    await scrollUntil(page, async () => (await t(page, 'order-row').count()) === 20)
    await expect.poll(() => page.locator('.fu-empty-line:visible').innerText()).toBe('没有更多数据了')
    // The exact list shows that scrolling to the end asked for page 2 once and did not go on to a
    // page 3.
    expect((await requests(EP.orders)).map((r) => r.params.page)).toEqual(['1', '2'])

    await page.evaluate(() => window.scrollTo(0, 0))
    // The first of the month as a Date, so that day() turns it into the same text as monthStart.
    // On the first of a month both clicks below land on one cell, which makes a one-day range.
    const start = new Date(new Date().getFullYear(), new Date().getMonth(), 1)
    await t(page, 'range-open').click()
    // Limited to the page on show, so a calendar on another page in the document cannot match.
    const cell = (d: Date) => page.locator(`.tv-page:visible [data-test="calendar"] [data-date="${day(d)}"]`)
    await cell(start).click()
    await cell(new Date()).click()
    // The second pick ends the choice: the calendar closes without a confirm button, and the
    // request follows.
    await t(page, 'calendar').waitFor({ state: 'hidden' })
    await expect.poll(() => lastParams(EP.orders)).toMatchObject({ start_time: monthStart, end_time: today, status: 'all' })
    await page.locator('[data-test="tab"][data-value="completed"]:visible').click()
    // Changing the tab must alter the status alone and begin again at page 1. If the range were
    // dropped here, the dates would no longer match the ones picked above.
    await expect.poll(() => lastParams(EP.orders)).toMatchObject({ start_time: monthStart, end_time: today, status: 'completed', page: '1' })
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('income rows read their state and sentence; the frozen amount sends no dates and carries the symbol', async () => {
    await mock.reset()
    const app = await open(INCOME)
    const { page } = app
    await t(page, 'income-row').first().waitFor()
    expect(await t(page, 'income-amount').first().innerText()).toMatch(/^RM\d+\.\d{2}$/)
    // The word for "expected" is optional, because the first row may be either an estimated or a
    // settled rebate.
    expect(await t(page, 'income-sentence').first().innerText()).toMatch(/^购买.+，(预计)?获得返佣RM\d+\.\d{2}$/)
    await page.screenshot({ path: '/tmp/i44-income.png' })
    await noBrokenText(page)
    await app.close()

    const frozen = await open(FROZEN)
    // The frozen page asks the same endpoint as the income page, and the mock is not reset between
    // them. Waiting for a row first makes the last logged request the frozen page's own.
    await t(frozen.page, 'frozen-row').first().waitFor()
    expect(await t(frozen.page, 'frozen-amount').first().innerText()).toMatch(/^\+RM\d+\.\d{2}$/)
    const asked = (await requests(EP.income)).at(-1)!.params
    expect(asked.is_settle).toBe('unsettle')
    // The keys themselves must be absent. An empty string, as the orders page sends for time=day,
    // would not pass.
    expect(Object.keys(asked)).not.toContain('start_time')
    expect(Object.keys(asked)).not.toContain('end_time')
    await frozen.page.screenshot({ path: '/tmp/i44-frozen.png' })
    await noBrokenText(frozen.page)
    expect([...app.errors, ...frozen.errors]).toEqual([])
    await frozen.close()
  })
})

const columns = (page: Page) => page.locator('[data-test="rebate-chart"]:visible .column')

describe('rebate and share profit', () => {
  it('the rebate tab: totals in ten-thousands, seven stacked columns, 14 records; the share tab in full', async () => {
    await mock.reset()
    // The test starts on another page of the app, so that the assets counted below are what the
    // rebate page adds to an app already running.
    const app = await open('pages/wd/myMoney/myMoney')
    const { page } = app
    await onPage(page, 'pages/wd/myMoney/myMoney')
    let opened = 0
    const loaded = await assetsLoadedBy(page, async () => {
      opened = Date.now()
      // Changing the hash moves within the running app. A full load would fetch the shared scripts
      // again and blur the measurement.
      await page.evaluate((p) => { location.hash = '#/' + p }, REBATE)
      await expect.poll(() => columns(page).count(), { timeout: 10000 }).toBe(7)
    })
    // The pattern takes script addresses with or without a query and leaves out names such as
    // .json.
    const weight = await gzipWeight(loaded.extra.filter((u) => /\.js(\?|$)/.test(u)))
    // Both speed figures are printed for reading; no limit is asserted on them.
    console.log(`speed: rebate page JavaScript ${weight.gzip} bytes gzip (${loaded.extra.filter((u) => /\.js/.test(u)).length} files)`)
    console.log(`speed: rebate page from opening to the seven columns ${Date.now() - opened} ms`)
    expect(await page.locator('[data-test="tab"][aria-selected="true"]:visible').innerText()).toBe('自购返佣')
    // This tab writes large sums in units of ten thousand with two decimals: 123456.78 is
    // 12.345678 units, shown as 12.35万. Today's 9999.50 lies below one unit and stays in full.
    await expect.poll(() => t(page, 'rebate-total').innerText()).toBe('12.35万')
    expect(await t(page, 'rebate-today').innerText()).toBe('9999.50')
    await expect.poll(() => t(page, 'rebate-row').count()).toBe(14)
    // Two rectangles in one column are the two stacked parts of that day's bar.
    expect(await columns(page).first().locator('rect').count()).toBe(2)
    await page.screenshot({ path: '/tmp/i44-rebate.png', fullPage: true })

    await page.locator('[data-test="tab"][data-value="8"]:visible').click()
    // The share tab writes its total out in full, so this text also shows that the figure of the
    // first tab has been replaced.
    await expect.poll(() => t(page, 'rebate-total').innerText()).toBe('123456.78')
    expect(await t(page, 'rebate-today').innerText()).toBe('9999.50')
    // The detail request tells the tabs apart by change_type: "2" here, "1" for the self-purchase
    // tab, as the range test below checks.
    await expect.poll(async () => (await lastParams(EP.detail))?.change_type).toBe('2')
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a range on the rebate tab reloads only the detail; a refused detail keeps its popup; a late first-tab reply leaves the share tab', async () => {
    await mock.reset()
    const app = await open(REBATE)
    const { page } = app
    await expect.poll(() => t(page, 'rebate-row').count()).toBe(14)
    // Taken before the range is picked, to be compared afterwards. An equal count means that
    // neither the chart nor the totals were asked again.
    const before = { chart: (await requests(EP.chart)).length, totals: (await requests(EP.totals)).length }
    await t(page, 'range-open').click()
    const cell = (d: string) => page.locator(`.tv-page:visible [data-test="calendar-9"] [data-date="${d}"]`)
    await cell(monthStart).click()
    await cell(today).click()
    await expect.poll(() => lastParams(EP.detail)).toMatchObject({ start_time: monthStart, end_time: today, change_type: '1' })
    await t(page, 'calendar-9').waitFor({ state: 'hidden' })
    expect({ chart: (await requests(EP.chart)).length, totals: (await requests(EP.totals)).length }).toEqual(before)

    // Code 0 marks a refusal whose msg is shown to the user. It is queued before the second range
    // is picked, so that range's detail request receives it.
    await mock.next(EP.detail, { reply: { code: 0, msg: '日期格式错误', data: null } })
    await t(page, 'range-open').click()
    await cell(monthStart).click()
    await cell(today).click()
    await toastText(page, '日期格式错误')
    // After an accepted range the popup closed by itself; after a refusal it must still be there,
    // so that another range can be picked.
    expect(await t(page, 'calendar-9').count()).toBe(1)
    // The popup left open by the refusal is closed by hand before the test goes on to the page
    // beneath it.
    await page.keyboard.press('Escape')

    // the self-purchase tab asked again, its totals held back past the switch
    await mock.next(EP.totals, { delayMs: 1500 })
    await pullDown(page)
    await page.locator('[data-test="tab"][data-value="8"]:visible').click()
    await expect.poll(() => t(page, 'rebate-total').innerText()).toBe('123456.78')
    // Longer than the 1500 ms for which the totals are held back, so the late reply has come in
    // before the total is read again. Without this wait the second check would pass before the
    // stale reply could do harm.
    await page.waitForTimeout(1800)
    expect(await t(page, 'rebate-total').innerText()).toBe('123456.78')
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('offline, a pull-down keeps the rows and the chart', async () => {
    await mock.reset()
    const app = await open(REBATE)
    const { page, context } = app
    // rows and chart are separate reads: both are on screen before the network goes
    await expect.poll(() => t(page, 'rebate-row').count()).toBe(14)
    await expect.poll(() => columns(page).count(), { timeout: 10000 }).toBe(7)
    await context.setOffline(true)
    await pullDown(page)
    // Nothing is expected to change, so there is nothing to poll for; the wait gives the failed
    // reload time to clear the rows if it were going to.
    await page.waitForTimeout(1500)
    expect(await t(page, 'rebate-row').count()).toBe(14)
    expect(await columns(page).count()).toBe(7)
    await context.setOffline(false)
    expect(app.errors.filter((e) => !networkNoise(e))).toEqual([])
    await app.close()
  })
})

// an empty bar is not "visible": the parts are found by name alone
const barAt = (page: Page) => Promise.all(['member-bar-fill', 'member-marker'].map((n) => page.locator(`.tv-page:visible [data-test="${n}"]`).evaluate((e) => (e as HTMLElement).style.width || (e as HTMLElement).style.left)))

describe('member level', () => {
  it('level 2 of five half-way: bar and marker at 37.5 % and the amount short; the top level shows its words alone', async () => {
    await mock.reset()
    const app = await open(MEMBER)
    const { page } = app
    // Five levels leave four gaps of 25 % each. Level 2 starts at 25 %, and half of the next gap
    // adds 12.5 %, which gives 37.5 %.
    await expect.poll(() => barAt(page)).toEqual(['37.5%', '37.5%'])
    expect(await t(page, 'member-level-name').count()).toBe(5)
    expect(await t(page, 'member-upgrade').innerText()).toBe('距离下次升级还差RM750.00')
    await page.screenshot({ path: '/tmp/i44-member.png', fullPage: true })
    await app.close()

    const top = await open(MEMBER, 2)
    await expect.poll(() => barAt(top.page)).toEqual(['100%', '100%'])
    expect(await t(top.page, 'member-upgrade').innerText()).toBe('您已是最高等级')
    expect([...app.errors, ...top.errors]).toEqual([])
    await top.close()
  })

  it('a one-level list draws a bar without NaN; a refused list shows the retry block, whose retry draws the bar', async () => {
    await mock.reset()
    // level 2 stands above the only level: the end of the bar
    await mock.next(EP.levels, { reply: { code: 1, msg: '', data: [{ name: '普通会员', content: 'x' }] } })
    let app = await open(MEMBER)
    // The page asks for the level more than once. The bar is read after the second request, so
    // that it is not judged on the first alone.
    await expect.poll(async () => (await requests(EP.level)).length).toBeGreaterThan(1)
    // One level leaves no gaps at all, so a width worked out per gap would divide by zero.
    await expect.poll(() => barAt(app.page)).toEqual(['100%', '100%'])
    await noBrokenText(app.page)
    expect(app.errors).toEqual([])
    await app.close()

    await mock.reset()
    await mock.next(EP.levels, { reply: { code: 0, msg: '等级暂不可用', data: null } })
    app = await open(MEMBER)
    await toastText(app.page, '等级暂不可用')
    // The queued refusal is used up by the first load, so the retry gets the mock's ordinary list
    // and the usual 37.5 %.
    await t(app.page, 'retry').click()
    await expect.poll(() => barAt(app.page)).toEqual(['37.5%', '37.5%'])
    await noBrokenText(app.page)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('friend invitation', () => {
  it('shows the user and the code; saves the poster; a missing poster says so; the link goes to the clipboard; the share title', async () => {
    await mock.reset()
    const app = await open(INVITE)
    const { page, context } = app
    await expect.poll(() => t(page, 'invite-code').innerText()).toMatch(/^邀请码：/)
    expect(await t(page, 'invite-nickname').innerText()).not.toBe('')
    await page.locator('[data-test="invite-picture"] img').waitFor()
    await page.screenshot({ path: '/tmp/i44-invite.png' })
    // The wait for the download begins together with the click; started afterwards, it could miss
    // the event.
    const [download] = await Promise.all([page.waitForEvent('download'), t(page, 'invite-save').click()])
    // the poster is a drawn SVG: it keeps its kind
    expect(download.suggestedFilename()).toMatch(/^tavimo-\d+\.svg$/)
    await toastText(page, '保存成功')

    // Reading the clipboard back inside the page needs this permission, granted for the origin
    // from which the app is served.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: await mock.url() })
    // Without a share function in the browser the page has to fall back to copying the link. The
    // cast makes the property optional, since TypeScript refuses to delete a required one.
    await page.evaluate(() => { delete (Navigator.prototype as { share?: unknown }).share })
    await t(page, 'invite-share').click()
    await t(page, 'share-link').click()
    // One poster request by this point means that saving and sharing both used the reply from the
    // page's load.
    const poster = (await requests(EP.poster)).length
    expect(poster).toBe(1)
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/invite_code=/)
    await app.close()

    // a poster whose picture is not there, and a share sheet that records what it gets
    await mock.reset()
    // The reply itself succeeds, but its picture address leads nowhere, so the failure shows up
    // only when the picture is fetched.
    await mock.next(EP.poster, { reply: { code: 1, msg: '', data: { qrcode_url: '/upload/poster-missing', url: 'https://tavimo.example/invite' } } })
    const second = await open(INVITE)
    await second.page.evaluate(() => {
      const shared: unknown[] = []
      ;(window as unknown as { shared: unknown[] }).shared = shared
      // Defined on the prototype after the page has loaded and before the share is tapped. It
      // resolves at once, as if the user had completed the share, and keeps what it was given in
      // window.shared.
      Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: async (d: unknown) => { shared.push(d) } })
    })
    await expect.poll(() => t(second.page, 'invite-code').innerText()).toMatch(/^邀请码：/)
    // Read from the page, so the expected title follows whatever name the mock's user has.
    const nickname = await t(second.page, 'invite-nickname').innerText()
    await t(second.page, 'invite-save').click()
    await toastText(second.page, '保存失败')
    await t(second.page, 'invite-share').click()
    await t(second.page, 'share-link').click()
    await expect.poll(() => second.page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([{ url: 'https://tavimo.example/invite', title: `${nickname}邀请您下载Tavimo` }])
    // The missing picture is expected to log a failed load in the second app. The first app had no
    // such cause, so its errors are not filtered.
    expect([...app.errors, ...second.errors.filter((e) => !networkNoise(e))]).toEqual([])
    await second.close()
  })

  it.each([
    ['a refused poster', EP.poster, { reply: { code: 0, msg: '海报生成中', data: null } }, '海报生成中'],
    ['a refused user record', EP.user, { reply: { code: 0, msg: '请先登录', data: null }, times: 3 }, '请先登录'],
    ['a poster whose address answers with a page', EP.poster, { reply: { code: 1, msg: '', data: { qrcode_url: '/h5/', url: 'https://tavimo.example/invite' } } }, null],
  ])('%s: "保存图片到相册" downloads nothing and says "保存失败"', async (_name, id, next, says) => {
    await mock.reset()
    await mock.next(id, next)
    const app = await open(INVITE)
    const { page } = app
    // With no message to wait for, the image element is the sign that the poster reply has
    // arrived. It need only be attached, since a picture that cannot be decoded may have no size
    // and would then not count as visible.
    if (says) await toastText(page, says)
    else await page.locator('[data-test="invite-picture"] img').waitFor({ state: 'attached' })
    const downloads: string[] = []
    // The listener is in place before the click, and the half second after the message leaves time
    // for a late download to be caught.
    page.on('download', (d) => downloads.push(d.suggestedFilename()))
    await t(page, 'invite-save').click()
    await toastText(page, '保存失败')
    await page.waitForTimeout(500)
    expect(downloads).toEqual([])
    await noBrokenText(page)
    expect(app.errors.filter((e) => !networkNoise(e))).toEqual([])
    await app.close()
  })

  it('an empty nickname starts the title with the fixed words', async () => {
    await mock.reset()
    // The reply is queued three times so that repeated reads of the user record all get the empty
    // name.
    await mock.next(EP.user, { reply: { code: 1, msg: '', data: { id: 1, nickname: '', avatar: '', invite_code: 'TV00001' } }, times: 3 })
    const app = await open(INVITE)
    const { page } = app
    await page.evaluate(() => {
      const shared: unknown[] = []
      ;(window as unknown as { shared: unknown[] }).shared = shared
      Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: async (d: unknown) => { shared.push(d) } })
    })
    // This code comes from the queued record, so seeing it proves that the user with the empty
    // name is the one on the page.
    await expect.poll(() => t(page, 'invite-code').innerText()).toBe('邀请码：TV00001')
    await page.locator('[data-test="invite-picture"] img').waitFor()
    await t(page, 'invite-share').click()
    await t(page, 'share-link').click()
    // The whole title is compared, so a leading space, "undefined" or "null" in place of the name
    // would fail.
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: Array<{ title: string }> }).shared.map((s) => s.title)))
      .toEqual(['邀请您下载Tavimo'])
    expect(app.errors).toEqual([])
    await app.close()
  })
})
