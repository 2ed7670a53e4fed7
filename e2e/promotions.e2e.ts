// The promotion zones against the built app and the mock mall: set meals,
// special offers, presale, bargains, group buys, the seckill zone and the
// city picker, as a shopper walks them.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp, type OpenedApp, type OpenOptions } from './harness'
import { onPage, toastText } from './signinKit'
import { holdClockAt, visible, noBrokenText, pullDown, scrollUntil } from './steps'

const CHINA = { country_id: 1, currencySymbol: '￥', isGetLocation: 'no' }
const SET_MEAL = '#/pages/fl/setMeal/setMeal'
const SECKILL = '#/pages/sy/seckillList/seckillList'
/**
 * The mock's endpoint ids are used both to queue replies and to find requests in its log.
 */
const PACKAGES = '667fa6f5bf519'
const SLOT_LIST = '641aecd93aa49'
const SET_REMINDER = '64a4000266253'
const CANCEL_REMINDER = '64a3ff1656173'
const BANNER = '641e624160dd0'
/**
 * Code 1 with no rows is a successful answer that happens to be empty. It differs from a refusal,
 * which has code 0 and a message.
 */
const EMPTY_PAGE = { code: 1, msg: '', data: { total: 0, per_page: 15, current_page: 1, last_page: 1, data: [] } }

// requests before this index of the log belong to an earlier load of the page
let since = 0
/**
 * The log is cut before it is filtered, because since is a position in the whole log and not among
 * the requests of one id.
 */
const requests = async (id: string) => (await mock.log()).slice(since).filter((r) => r.id === id)

/**
 * The test's own storage is spread last, so it can add a key such as Current_City, or replace one
 * of the defaults, without losing the rest.
 */
async function open(path: string, opts: Omit<OpenOptions, 'path'> = {}): Promise<OpenedApp> {
  return openApp({ ...opts, path, storage: { ...CHINA, ...(opts.storage ?? {}) } })
}

/** The query of the page on top, in the order the address holds it. */
const hashQuery = (page: Page) => page.evaluate(() => location.hash.split('?')[1] ?? '')

// The two resets belong together: openSeckill moves since forward, and an old value kept over a
// fresh log would hide the next test's first requests.
beforeEach(async () => {
  await mock.reset()
  since = 0
})

describe('set-meal zone', () => {
  it('labels the types, pages on, starts over on a pull-down and opens a package through the login gate', async () => {
    const app = await open(SET_MEAL)
    const { page } = app
    const cards = visible(page, '[data-test="package-card"]')
    await expect.poll(() => cards.count()).toBe(15)
    await expect.poll(() => page.locator('.set-meal').getAttribute('style')).toContain('banner-2301')
    // package 9002 is of type "2", 9009 of type "4"
    expect(await cards.nth(1).locator('[data-test="package-type"]').innerText()).toBe('搭配套餐')
    // A type without a label must leave the element out altogether, not draw an empty tag.
    expect(await cards.nth(8).locator('[data-test="package-type"]').count()).toBe(0)
    expect(await cards.first().innerText()).toContain('￥')
    await page.screenshot({ path: 'e2e/shots/set-meal.png' })
    await noBrokenText(page)

    await scrollUntil(page, async () => (await cards.count()) >= 30)
    await pullDown(page)
    // Scrolling asked for page 2 and the pull-down began again at page 1. A second "2" or a "3"
    // would mean that the list had loaded more than was asked of it.
    await expect.poll(async () => (await requests(PACKAGES)).map((r) => r.params.page).join(',')).toBe('1,2,1')
    // Back to 15 cards from 30: the first page replaces the old list and is not added to it.
    await expect.poll(() => cards.count()).toBe(15)
    expect((await requests(PACKAGES)).every((r) => r.method === 'GET')).toBe(true)

    // signed out, the package page is behind the login
    await cards.nth(2).click()
    await onPage(page, 'pages/tabBar/login/login')
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('signed in, opens the package whose name holds "&" and "=" with the whole name', async () => {
    const app = await open(SET_MEAL, { signedIn: 'phone' })
    const { page } = app
    const cards = visible(page, '[data-test="package-card"]')
    await expect.poll(() => cards.count()).toBe(15)
    await cards.nth(2).click()
    await onPage(page, 'pages/fl/suitInfo/suitInfo')
    // the package page hears the whole name and asks for that one package
    const query = new URLSearchParams(await page.evaluate(() => location.hash.split('?')[1] ?? ''))
    // The name has to be encoded in the address. Left raw, it would end at its "&", so that name
    // would read 咖啡 and the rest would become a separate key.
    expect([query.get('name'), query.get('package_id')]).toEqual(['咖啡&茶 买二=送一', '9003'])
    // The id is compared as text, so it does not matter whether the log holds it as a number or a
    // string.
    await expect.poll(async () => (await mock.log()).filter((r) => r.id === '667faa8bae7a0').map((r) => String(r.params.package_id))).toEqual(['9003'])
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('draws nothing under the bar when there are no packages, and shows a refused banner\'s message', async () => {
    await mock.next(PACKAGES, { reply: EMPTY_PAGE })
    await mock.next(BANNER, { reply: { code: 0, msg: '广告位已下线', data: null } })
    const app = await open(SET_MEAL)
    const { page } = app
    await toastText(page, '广告位已下线')
    // The toast belongs to the banner, not the list, so a short wait lets the list's answer be
    // drawn before the body is found empty.
    await page.waitForTimeout(300)
    expect(await visible(page, '.set-meal-body').innerText()).toBe('')
    // A refused banner leaves no style attribute at all; null is what getAttribute returns for one
    // that is absent.
    expect(await page.locator('.set-meal').getAttribute('style')).toBeNull()
    expect(app.errors).toEqual([])
    await app.close()
  })
})

/**
 * One row of the table that drives two tests: the first uses the detail page and the banner, the
 * second uses emptyNotice, and both use the path and the list id.
 */
interface ZoneCase {
  name: string
  path: string
  list: string
  detail: string
  /** the banner's picture, or null for a zone without one */
  banner: string | null
  /** the footer's empty notice shows for an empty list */
  emptyNotice: boolean
}

/**
 * The order matters: the failure cases near the end of the file take the special offers as
 * ZONES[0] and the group buys as ZONES[3].
 */
const ZONES: ZoneCase[] = [
  { name: 'special offer', path: '#/pages/sy/zoneSpecial/zoneSpecial', list: '6423a54daf0db', detail: 'pages/sy/offersDetails/offersDetails', banner: 'banner-1801', emptyNotice: false },
  { name: 'presale', path: '#/pages/sy/zonePresale/zonePresale', list: '64224f55d3cc4', detail: 'pages/sy/merchandiseDetails/merchandiseDetails', banner: 'banner-2101', emptyNotice: true },
  // slot 19 holds no picture: the colour alone
  { name: 'bargain', path: '#/pages/sy/sectionBargain/sectionBargain', list: '64253953a2c4b', detail: 'pages/sy/goodsDetailsBargain/goodsDetailsBargain', banner: null, emptyNotice: true },
  { name: 'group buy', path: '#/pages/sy/ordersScramble/ordersScramble', list: '641eb8b1ee7fe', detail: 'pages/sy/listDetailsGoods/listDetailsGoods', banner: null, emptyNotice: true },
]

describe('promotion zones', () => {
  it.each(ZONES)('$name: banner and rows; a row opens its detail with the three ids in order', async (zone) => {
    const app = await open(zone.path)
    const { page } = app
    const rows = visible(page, '[data-test="zone-row"]')
    await expect.poll(() => rows.count()).toBe(15)
    const frame = page.locator('.zone-frame')
    if (zone.banner) await expect.poll(() => frame.getAttribute('style')).toContain(zone.banner)
    else {
      // No poll can show that a picture will not come, so the test waits a little and then looks.
      // String() covers a frame without a style attribute, where the value is null.
      await page.waitForTimeout(300)
      expect(String(await frame.getAttribute('style'))).not.toContain('url(')
    }
    expect(await page.locator('.tv-toast-text').count()).toBe(0)
    await noBrokenText(page)
    await page.screenshot({ path: `e2e/shots/zone-${zone.name.replace(' ', '-')}.png` })
    const sent = (await requests(zone.list))[0]
    expect(sent.method).toBe('POST')
    // An exact comparison: page and list_rows go out as numbers, and any additional parameter
    // would fail.
    expect(sent.params).toEqual({ page: 1, list_rows: 15 })

    await rows.nth(1).click()
    await onPage(page, zone.detail)
    // The pattern is anchored at both ends, so it fixes the order of the three ids and admits
    // nothing else in the address.
    expect(await hashQuery(page)).toMatch(/^goods_id=\d+&activity_id=\d+&sku_id=\d+$/)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it.each(ZONES)('$name: an empty list', async (zone) => {
    // Queued before the app opens, because the zone asks for its list as soon as it loads.
    await mock.next(zone.list, { reply: EMPTY_PAGE })
    const app = await open(zone.path)
    const { page } = app
    await expect.poll(async () => (await requests(zone.list)).length).toBe(1)
    await page.waitForTimeout(400)
    expect(await visible(page, '[data-test="zone-row"]').count()).toBe(0)
    expect(await visible(page, '.fu-empty-notice').count()).toBe(zone.emptyNotice ? 1 : 0)
    // Where no notice is due, the footer's general empty block must be missing as well.
    if (!zone.emptyNotice) expect(await visible(page, '.fu-empty').count()).toBe(0)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a refused banner shows its message and keeps the colour; a pull-down keeps the banner', async () => {
    await mock.next(BANNER, { reply: { code: 0, msg: '广告位维护中', data: null } })
    const app = await open('#/pages/sy/zonePresale/zonePresale')
    const { page } = app
    await toastText(page, '广告位维护中')
    await expect.poll(() => visible(page, '[data-test="zone-row"]').count()).toBe(15)
    expect(String(await page.locator('.zone-frame').getAttribute('style'))).not.toContain('url(')
    await pullDown(page)
    await expect.poll(async () => (await requests('64224f55d3cc4')).length).toBe(2)
    // The list was asked for a second time but the banner was not, so a pull-down reloads the rows
    // alone.
    expect((await requests(BANNER)).length).toBe(1)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('group buy: bars clamped to the rate, a row without one empty, and three pages to the end', async () => {
    const app = await open('#/pages/sy/ordersScramble/ordersScramble')
    const { page } = app
    const rows = visible(page, '[data-test="zone-row"]')
    await expect.poll(() => rows.count()).toBe(15)
    expect(await rows.first().locator('.zone-group-rate-text').innerText()).toBe('100%')
    // The text and the bar's width are set separately, so both are checked; a rate over 100 would
    // otherwise push the fill past its track.
    expect(await rows.first().locator('.zone-group-fill').evaluate((el) => (el as HTMLElement).style.width)).toBe('100%')
    expect(await rows.nth(1).locator('.zone-group-rate-text').innerText()).toBe('0%')
    await scrollUntil(page, async () => (await visible(page, '.fu-empty-line').allInnerTexts()).includes('没有更多数据了'))
    // Three pages, two full ones of 15 and a last one of 8, make 38 rows. A repeated page would
    // raise the number.
    expect(await rows.count()).toBe(38)
    expect(await rows.last().locator('.zone-group-rate-text').innerText()).toBe('0%')
    // every picture waits until it comes near the screen
    expect(await page.locator('[data-test="zone-row"] img[loading="lazy"]').count()).toBe(38)
    // Logged to show how the page grows with its rows; no limit is asserted.
    const nodes = await page.evaluate(() => document.querySelectorAll('*').length)
    console.log(`group-buy zone after three pages: ${nodes} DOM nodes`)
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('bargain rules: formatted, the script inert; on the mini-program the link sits under the list', async () => {
    const app = await open('#/pages/sy/sectionBargain/sectionBargain')
    const { page } = app
    await expect.poll(() => visible(page, '[data-test="zone-row"]').count()).toBe(15)
    const link = visible(page, '.sy-title-bar [data-test="rules-link"]')
    await link.click()
    const popup = visible(page, '[data-test="rules-popup"]')
    await popup.waitFor()
    expect(await popup.locator('.bargain-rules-title').innerText()).toBe('砍价规则')
    // Counting real paragraph elements shows that the rules are drawn as markup. Tags shown as
    // plain text would give none.
    await expect.poll(() => popup.locator('.rich-text-view p').count()).toBeGreaterThan(3)
    expect(await popup.locator('.rich-text-view em').innerText()).toBe('超时未购买')
    expect(await popup.locator('script').count()).toBe(0)
    // The absence of a script element is not enough, since a script could have run before it was
    // taken out. The flag it would have set must be missing too.
    expect(await page.evaluate(() => (window as unknown as { __bargainRulesRan?: boolean }).__bargainRulesRan)).toBeUndefined()
    await page.waitForTimeout(400) // the popup has faded in
    await page.screenshot({ path: 'e2e/shots/zone-bargain-rules.png' })
    await popup.locator('[data-test="rules-close"]').click()
    await popup.waitFor({ state: 'hidden' })

    // the mini-program build: the bar's right side belongs to the platform
    await page.evaluate(() => {
      // Vue 3 keeps the application on the element it is mounted on, which gives the test a way to
      // the running store without another build.
      const root = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $store: { state: Record<string, unknown> } } } } }
      root.__vue_app__.config.globalProperties.$store.state.appSystemIdentification = 'Wechat'
    })
    // The store is reactive, so the link leaves the bar without a reload.
    await expect.poll(() => visible(page, '.sy-title-bar [data-test="rules-link"]').count()).toBe(0)
    const under = visible(page, '.bargain-rules-under [data-test="rules-link"]')
    await under.click()
    await popup.waitFor()
    expect(await popup.locator('.bargain-rules-title').innerText()).toBe('砍价规则')
    expect(app.errors).toEqual([])
    await app.close()
  })
})

/** Opens the seckill zone at a local time of a time zone, the clock then held there. */
async function openSeckill(local: string, timezoneId: string, opts: Omit<OpenOptions, 'path' | 'timezoneId'> = {}): Promise<OpenedApp & { loadedAt: number }> {
  const app = await open(SECKILL, { ...opts, timezoneId })
  // The first load runs on the real clock. Its requests must all be in the log before since is
  // taken, or a late one would be counted as belonging to the reloaded page.
  await app.page.waitForLoadState('networkidle')
  // The wished local time becomes one absolute moment here, so it does not depend on the time zone
  // of the machine that runs the test.
  const at = new Date(zoned(local, timezoneId))
  since = (await mock.log()).length
  // the page stack comes back on a reload, now on the faked clock
  // held at that very moment while the page loads, so the countdown starts on a whole second
  await holdClockAt(app.page, at.getTime())
  // Taken in the test process, whose clock keeps running while the page's is held, so the elapsed
  // time logged later is real.
  const loadedAt = Date.now()
  await app.page.reload()
  return { ...app, loadedAt }
}

/**
 * Fixed offsets, enough for the December dates used here. The keys also serve as the list of zones
 * for the countdown test, so a zone added here is tested there as well.
 */
const OFFSETS: Record<string, string> = { 'Europe/Moscow': '+03:00', 'Asia/Karachi': '+05:00', 'Asia/Kolkata': '+05:30' }
/**
 * With the offset appended, the text names one instant: 21:30 in Asia/Kolkata is 16:00 UTC.
 * Without it, Date would read the text in the zone of the test process.
 */
const zoned = (local: string, zone: string) => `${local}${OFFSETS[zone]}`

const tabs = (page: Page) => visible(page, '[data-test="kill-tab"] .kill-tab-label').allInnerTexts()
const killRows = (page: Page) => visible(page, '[data-test="kill-row"]')

describe('seckill zone', () => {
  it('at 21:30 shows the five slots from the one in progress, and a later tab asks its own window', async () => {
    const app = await openSeckill('2026-12-28T21:30:00', 'Europe/Moscow')
    const { page } = app
    // Polled every 20 ms so that the time logged on the next line is not padded by a longer
    // polling interval.
    await expect.poll(() => killRows(page).count(), { interval: 20 }).toBe(15)
    console.log(`seckill zone: first 15 rows ${Date.now() - app.loadedAt} ms after the page (re)loads`)
    // Slots last two hours, so 21:30 falls in the one from 20:00, and the row of tabs runs on past
    // midnight.
    expect(await tabs(page)).toEqual(['20:00', '22:00', '00:00', '02:00', '04:00'])
    expect(await visible(page, '.kill-tab-state').allInnerTexts()).toEqual(['抢购中', '即将开始', '即将开始', '即将开始', '即将开始'])
    await expect.poll(() => page.locator('.seckill-zone').getAttribute('style')).toContain('banner-2001')
    // The first entry here is the reloaded page's own request, because since hides the earlier
    // load. The slot is sent as whole hours.
    expect((await requests(SLOT_LIST))[0].params).toEqual({ start_time: 20, end_time: 22, page: 1, list_rows: 15 })
    expect(await page.locator('[data-test="kill-row"] img[loading="lazy"]').count()).toBe(await page.locator('[data-test="kill-row"]').count())
    await page.screenshot({ path: 'e2e/shots/seckill.png' })
    await noBrokenText(page)
    // each second only the clock's own text is redrawn
    await page.evaluate(() => {
      const changed: string[] = ((window as unknown as { __changed: string[] }).__changed = [])
      // The observer starts once the rows are drawn, so what it records comes from the ticking and
      // not from the first load.
      new MutationObserver((list) => {
        for (const m of list) {
          // A changed text node has no classes of its own, so its parent element stands in for it.
          const el = m.target.nodeType === 1 ? (m.target as Element) : m.target.parentElement
          // Changes inside the clock are folded into one word; others keep their class or tag, so
          // a failure names what was redrawn.
          changed.push(el?.closest('.slot-clock') ? 'clock' : (el?.className || el?.tagName || '?'))
        }
      }).observe(document.querySelector('.kill-list')!, { subtree: true, childList: true, characterData: true, attributes: true })
    })
    // Three seconds of page time with the timers run in turn, which takes the countdown from
    // 00:30:00 to 00:29:57.
    await page.clock.runFor(3000)
    await expect.poll(() => visible(page, '.slot-clock').innerText()).toBe('00:29:57')
    const changed = await page.evaluate(() => (window as unknown as { __changed: string[] }).__changed)
    // Needed for the next check to mean anything: if the observer had recorded nothing, an empty
    // list would pass it as well.
    expect(changed.length).toBeGreaterThan(0)
    expect(changed.filter((c) => c !== 'clock')).toEqual([])

    await visible(page, '[data-test="kill-tab"]').nth(1).click()
    await expect.poll(async () => (await requests(SLOT_LIST)).at(-1)?.params.start_time).toBe(22)
    // The slot from 22:00 ends at 24, not at 0, so the end stays greater than the start.
    expect((await requests(SLOT_LIST)).at(-1)!.params.end_time).toBe(24)
    await expect.poll(() => visible(page, '[data-test="remind"]').count()).toBe(15)
    // A slot that has not begun shows reminder buttons and no countdown.
    expect(await visible(page, '[data-test="kill-countdown"]').count()).toBe(0)
    // a later slot's goods open nothing
    await killRows(page).first().click()
    await page.waitForTimeout(300)
    await onPage(page, 'pages/sy/seckillList/seckillList')
    // a slot without goods says so
    await mock.next(SLOT_LIST, { reply: EMPTY_PAGE })
    await visible(page, '[data-test="kill-tab"]').nth(4).click()
    await visible(page, '.kill-empty-text').getByText('亲，这个时间段没有要秒杀的商品噢~').waitFor()
    expect(app.errors).toEqual([])
    await app.close()
  })

  // The slot must follow local hours. In Kolkata 21:30 is 16:00 UTC, so a slot counted in UTC
  // would end at 18:00 UTC and show 02:00:00 instead of 00:30:00.
  it.each(Object.keys(OFFSETS))('in %s the countdown runs to the end of the local slot', async (zone) => {
    const app = await openSeckill('2026-12-28T21:30:00', zone)
    await expect.poll(() => visible(app.page, '.slot-clock').innerText()).toBe('00:30:00')
    expect(await tabs(app.page)).toEqual(['20:00', '22:00', '00:00', '02:00', '04:00'])
    await app.close()
  })

  it('at 22:00 the tabs move on, also while a later tab is chosen', async () => {
    // One minute before the slot ends, so that a small jump of the clock crosses the boundary.
    const app = await openSeckill('2026-12-28T21:59:00', 'Asia/Kolkata')
    const { page } = app
    await expect.poll(() => killRows(page).count()).toBe(15)
    await visible(page, '[data-test="kill-tab"]').nth(2).click()
    // The third tab is the slot at midnight, sent as 0. The test waits for its request so that a
    // later tab is truly chosen when the slots move on.
    await expect.poll(async () => (await requests(SLOT_LIST)).at(-1)?.params.start_time).toBe(0)
    // The text means one minute and one second, so 21:59:00 becomes 22:00:01. The new slot ends at
    // midnight, hence the 01:59:59 expected below.
    await page.clock.fastForward('01:01')
    await expect.poll(() => tabs(page)).toEqual(['22:00', '00:00', '02:00', '04:00', '06:00'])
    // The choice returns to the slot now in progress; the midnight tab picked before the boundary
    // is not kept.
    expect(await visible(page, '.kill-tab--on .kill-tab-label').innerText()).toBe('22:00')
    await expect.poll(async () => (await requests(SLOT_LIST)).at(-1)?.params.start_time).toBe(22)
    await expect.poll(() => visible(page, '.slot-clock').innerText()).toBe('01:59:59')
    // Not all 15 rows need have the button, since sold-out goods carry another label in its place.
    await expect.poll(() => visible(page, '[data-test="grab"]').count()).toBeGreaterThan(10)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('"马上抢" opens the detail with the three ids, 0 for a missing sku; a sold-out goods opens nothing', async () => {
    const app = await openSeckill('2026-12-28T10:15:00', 'Europe/Moscow')
    const { page } = app
    await expect.poll(() => killRows(page).count()).toBe(15)
    expect(await tabs(page)).toEqual(['10:00', '12:00', '14:00', '16:00', '18:00'])
    // rows 2 and 3 are sold out: rate 100 as a number and as text
    expect(await killRows(page).nth(1).locator('[data-test="sold-out"]').innerText()).toBe('抢光了')
    expect(await killRows(page).nth(2).locator('[data-test="sold-out"]').innerText()).toBe('抢光了')
    // The rate that comes as text must still be read as a full 100 %.
    expect(await killRows(page).nth(2).locator('.kill-rate-text').innerText()).toBe('100%')
    // the catalogue's own text for savings, in the country's currency; the plain count without them
    expect(await killRows(page).nth(4).locator('.kill-row-tips').innerText()).toMatch(/^\d+人成功秒杀 成功为他们省了￥\d+\.\d\d$/)
    expect(await killRows(page).nth(3).locator('.kill-row-tips').innerText()).toMatch(/^\d+人成功秒杀$/)
    expect(await killRows(page).first().locator('.kill-row-old').innerText()).toMatch(/^￥\d/)
    // Both the label and a sold-out row itself are tapped, as either could carry the handler that
    // opens the detail.
    await killRows(page).nth(2).locator('[data-test="sold-out"]').click()
    await killRows(page).nth(1).click()
    await page.waitForTimeout(300)
    await onPage(page, 'pages/sy/seckillList/seckillList')

    await killRows(page).first().locator('[data-test="grab"]').click()
    await onPage(page, 'pages/sy/killMerchandiseDetails/killMerchandiseDetails')
    // A missing sku is sent as an explicit 0, so the detail page still gets all three ids and in
    // the same order.
    expect(await hashQuery(page)).toMatch(/^goods_id=\d+&activity_id=1\d+&sku_id=0$/)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('signed out: no user_id is sent and "提醒我" opens the sign-in', async () => {
    const app = await openSeckill('2026-12-28T10:15:00', 'Europe/Moscow')
    const { page } = app
    await expect.poll(() => killRows(page).count()).toBe(15)
    await visible(page, '[data-test="kill-tab"]').nth(1).click()
    await visible(page, '[data-test="remind"]').first().click()
    await onPage(page, 'pages/tabBar/login/login')
    // The key itself must be absent. An empty or zero user_id would fail here.
    expect((await requests(SLOT_LIST)).every((r) => !('user_id' in r.params))).toBe(true)
    // The sign-in gate comes before the request, so no reminder is sent for a shopper who is
    // signed out.
    expect(await requests(SET_REMINDER)).toEqual([])
    await app.close()
  })

  it('signed in: a double tap sets one reminder, which can be cancelled; a failed request leaves the button', async () => {
    const app = await openSeckill('2026-12-28T10:15:00', 'Europe/Moscow', { signedIn: 'phone' })
    const { page } = app
    await expect.poll(() => killRows(page).count()).toBe(15)
    expect((await requests(SLOT_LIST))[0].params.user_id).toBe(1)
    await visible(page, '[data-test="kill-tab"]').nth(1).click()
    await expect.poll(() => visible(page, '[data-test="remind"]').count()).toBe(15)
    // The locator is looked up again at each use, so it stays on the fifth row while the button
    // inside changes from remind to cancel.
    const row = killRows(page).nth(4)

    await mock.next(SET_REMINDER, { status: 500 })
    await row.locator('[data-test="remind"]').click()
    await toastText(page, '服务器错误(500)')
    // After a failure the button must still offer the reminder, so the shopper can try again.
    expect(await row.locator('[data-test="remind"]').count()).toBe(1)
    expect(await page.locator('.tv-toast-text').allTextContents()).not.toContain('该功能暂未开发')

    // The 600 ms delay keeps the first request open while the second tap lands. The reply is left
    // undefined, and the success message below shows that the mock then gives its ordinary answer.
    await mock.next(SET_REMINDER, { delayMs: 600, reply: undefined })
    const button = row.locator('[data-test="remind"]')
    await button.click()
    await button.click()
    await toastText(page, '设置成功,将在开抢前三分钟收到提醒')
    const sets = await requests(SET_REMINDER)
    // One is the failed attempt above and the other comes from the double tap. If the second tap
    // had been sent as well, there would be three.
    expect(sets).toHaveLength(2)
    // The time is the starting hour of the chosen slot, which is 12 for the second tab at 10:15.
    expect(sets[1].params).toMatchObject({ pageUrl: '/pages/sy/killMerchandiseDetails/killMerchandiseDetails', time: 12, type: 2 })
    expect(Object.keys(sets[1].params)).toEqual(['activity_id', 'sku_id', 'goods_id', 'pageUrl', 'time', 'type'])
    const cancel = row.locator('[data-test="remind-cancel"]')
    await cancel.waitFor()

    await mock.next(CANCEL_REMINDER, { status: 500 })
    await cancel.click()
    await toastText(page, '服务器错误(500)')
    // A failed cancellation leaves the reminder set, so the cancel button has to stay.
    expect(await cancel.count()).toBe(1)
    await page.clock.fastForward(3000) // the toast goes
    await cancel.click()
    await toastText(page, '秒杀提醒已取消,您可能会抢不到哟~')
    await row.locator('[data-test="remind"]').waitFor()
    const cancels = await requests(CANCEL_REMINDER)
    expect(cancels.at(-1)!.params).not.toHaveProperty('pageUrl')
    // The two provoked HTTP 500 answers may be logged as errors, so entries that name 500 are let
    // through and others still fail.
    expect(app.errors.filter((e) => !/500/.test(e))).toEqual([])
    await app.close()
  })
})

describe('first reads that fail', () => {
  // Three ways for a first read to fail: an HTTP error, a refusal with its own message and a body
  // that is not JSON. The group-buy zone offers its retry in the footer line, the other two in a
  // retry block.
  const CASES = [
    { name: 'set meals, HTTP 500', path: SET_MEAL, id: PACKAGES, next: { status: 500 }, says: '服务器错误(500)', retry: '[data-test="retry"]', row: '[data-test="package-card"]' },
    { name: 'special offers, refused', path: ZONES[0].path, id: ZONES[0].list, next: { reply: { code: 0, msg: '活动未开始', data: null } }, says: '活动未开始', retry: '[data-test="retry"]', row: '[data-test="zone-row"]' },
    { name: 'group buys, malformed', path: ZONES[3].path, id: ZONES[3].list, next: { raw: 'oops' }, says: '服务器错误!', retry: '.fu-empty-line.is-tappable', row: '[data-test="zone-row"]' },
  ]

  it.each(CASES)('$name: a message and a way to ask again', async (c) => {
    // The failure is queued before the page opens, so it meets the very first read. The tap on the
    // retry then gets the ordinary list.
    await mock.next(c.id, c.next)
    const app = await open(c.path)
    const { page } = app
    await toastText(page, c.says)
    await visible(page, c.retry).click()
    await expect.poll(() => visible(page, c.row).count()).toBe(15)
    await noBrokenText(page)
    expect(app.errors.filter((e) => !/500/.test(e))).toEqual([])
    await app.close()
  })

  it('seckill, HTTP 500 on a slot: a message and a way to ask again', async () => {
    const app = await openSeckill('2026-12-28T10:15:00', 'Europe/Moscow')
    const { page } = app
    await expect.poll(() => killRows(page).count()).toBe(15)
    // Queued after the first slot has loaded, so the failure meets the request of the tab chosen
    // next.
    await mock.next(SLOT_LIST, { status: 500 })
    await visible(page, '[data-test="kill-tab"]').nth(1).click()
    await toastText(page, '服务器错误(500)')
    // The rows of the slot shown before must be gone; left in place, they would pass for goods of
    // the new slot.
    expect(await killRows(page).count()).toBe(0)
    await visible(page, '.fu-empty-line.is-tappable').click()
    await expect.poll(() => killRows(page).count()).toBe(15)
    // The retry asks again for the chosen slot from its first page and does not fall back to the
    // slot in progress.
    expect((await requests(SLOT_LIST)).at(-1)!.params).toMatchObject({ start_time: 12, page: 1 })
    await app.close()
  })
})

describe('city picker', () => {
  it('shows the stored city; typing, "搜索", "重新定位" and the cities change nothing; back returns', async () => {
    const app = await open('#/pages/sy/zoneSpecial/zoneSpecial', { storage: { Current_City: '杭州西湖' } })
    const { page } = app
    await expect.poll(() => visible(page, '[data-test="zone-row"]').count()).toBe(15)
    // Reached by a hash change from the zone page, which gives the back button at the end a page
    // to return to.
    await page.evaluate(() => { location.hash = '#/pages/sy/positioning/positioning' })
    await onPage(page, 'pages/sy/positioning/positioning')
    expect(await visible(page, '[data-test="current-city"]').innerText()).toBe('杭州西湖')
    expect(await visible(page, '[data-test="a-city"]').allInnerTexts()).toEqual(['鞍山', '安顺', '安阳', '阿坝', '安康', '阿克苏'])
    expect(await visible(page, '[data-test="hot-city"]').count()).toBe(9)
    await page.screenshot({ path: 'e2e/shots/positioning.png' })
    // The log's length before any input; the equal length at the end shows that neither typing nor
    // tapping sent a request.
    const sentBefore = (await mock.log()).length
    const field = visible(page, '.positioning-field input')
    // Typed one character at a time, so a handler that searches on each input would have its
    // chance to send something.
    await field.pressSequentially('上海')
    for (const tap of ['[data-test="search"]', '[data-test="relocate"]', '[data-test="recent-city"]', '[data-test="hot-city"]']) {
      // The elements are gathered for each selector and tapped in turn, so each recent and hot
      // city on show gets its click.
      for (const el of await visible(page, tap).all()) await el.click()
    }
    await page.waitForTimeout(300)
    await onPage(page, 'pages/sy/positioning/positioning')
    expect(await field.inputValue()).toBe('上海')
    // The stored value is JSON, so the expected text includes the quotation marks that
    // JSON.stringify adds.
    expect(await page.evaluate(() => localStorage.getItem('Current_City'))).toBe(JSON.stringify('杭州西湖'))
    expect((await mock.log()).length).toBe(sentBefore)
    await visible(page, '[data-test="back"]').click()
    await onPage(page, 'pages/sy/zoneSpecial/zoneSpecial')
    expect(app.errors).toEqual([])
    await app.close()
  })
})
