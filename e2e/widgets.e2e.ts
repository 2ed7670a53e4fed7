// Frame, list and popup widgets on the test gallery page.
import { afterEach, describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import { openApp, type OpenedApp } from './harness'

/**
 * Starts with "#/" because the history test compares it with the whole of location.hash; a query
 * added here would break that equality.
 */
const GALLERY = '#/pages/__test__/widgets/widgets'
// Runs while the file loads, before any test takes a picture; recursive also keeps a folder left
// by an earlier run from raising an error.
mkdirSync('e2e/shots', { recursive: true })

/**
 * Kept outside the tests so that the hook below can close the browser even when an expectation
 * throws halfway through a test.
 */
let app: OpenedApp | null = null
// The optional call covers a test that failed before openApp returned; setting null afterwards
// keeps such a failure from closing an already closed app again.
afterEach(async () => { await app?.close(); app = null })

async function gallery(): Promise<OpenedApp> {
  app = await openApp({ path: GALLERY, storage: { __testPages: true, country_id: 1, currencySymbol: '¥' }, waitFor: '#open-center' })
  return app
}

/**
 * The text of three booleans; the middle one belongs to the bottom popup, as the mask check shows.
 * It is read once without polling, so wait for the popup's own state first.
 */
const flags = (a: OpenedApp) => a.page.textContent('#popup-flags')

describe('widgets gallery', () => {
  it('centre, bottom and right popups follow their mask rules and the back button', async () => {
    const a = await gallery()
    const { page } = a
    await page.screenshot({ path: 'e2e/shots/widgets-gallery.png' })

    // centre: a mask tap closes it
    await page.tap('#open-center')
    await page.waitForSelector('#center-box', { state: 'visible' })
    // The root element is locked against scrolling while a popup is open. The same reading after
    // the close proves that the lock is lifted again.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).overflow)).toBe('hidden')
    await page.screenshot({ path: 'e2e/shots/widgets-popup-center.png' })
    // A click by viewport coordinates hits whatever lies on top there, here the mask near the
    // lower left corner, well away from the centred box.
    await page.mouse.click(20, 780)
    await page.waitForSelector('#center-box', { state: 'hidden' })
    expect(await flags(a)).toBe('false / false / false')
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).overflow)).not.toBe('hidden')

    // bottom with mask-close-able false: a mask tap does nothing, its own button closes it
    await page.tap('#open-bottom')
    await page.waitForSelector('#bottom-box', { state: 'visible' })
    // boundingBox reads the position of the moment and does not wait for movement to end, so the
    // sheet gets time to settle first.
    await page.waitForTimeout(300)
    const sheet = await page.locator('#bottom-box').boundingBox()
    expect(sheet!.y + sheet!.height).toBeGreaterThan(800)
    await page.screenshot({ path: 'e2e/shots/widgets-popup-bottom.png' })
    await page.mouse.click(187, 100)
    // Nothing happening cannot be awaited. The pause gives a wrong close time to show before
    // visibility and the flag are read.
    await page.waitForTimeout(300)
    expect(await page.isVisible('#bottom-box')).toBe(true)
    expect(await flags(a)).toBe('false / true / false')
    await page.tap('#bottom-close')
    await page.waitForSelector('#bottom-box', { state: 'hidden' })

    // the back button closes an open popup, not the page
    await page.tap('#open-bottom')
    await page.waitForSelector('#bottom-box', { state: 'visible' })
    // The open popup has to take up a history step of its own: one step back uses it up, and the
    // gallery must still be the page shown.
    await page.goBack()
    await page.waitForSelector('#bottom-box', { state: 'hidden' })
    expect(await flags(a)).toBe('false / false / false')
    expect(page.url()).toContain(GALLERY)
    expect(await page.isVisible('#open-center')).toBe(true)

    // right: a drawer at the right edge, closed by the mask
    await page.tap('#open-right')
    await page.waitForSelector('#right-box', { state: 'visible' })
    await page.waitForTimeout(300)
    const drawer = await page.locator('#right-box').boundingBox()
    // Rounded because layout gives fractions: an edge at 374.6 counts as 375, the width of the
    // screen used here.
    expect(Math.round(drawer!.x + drawer!.width)).toBe(375)
    await page.screenshot({ path: 'e2e/shots/widgets-popup-right.png' })
    await page.mouse.click(30, 400)
    await page.waitForSelector('#right-box', { state: 'hidden' })
    expect(await flags(a)).toBe('false / false / false')
    expect(a.errors).toEqual([])
  })

  it('a page closed from inside its popup leaves the history in step with the pages', async () => {
    const a = await gallery()
    const { page } = a
    // #push-self opens the gallery on top of itself, so one id can be in the document twice; the
    // filter picks the element on the page being shown.
    const v = (sel: string) => page.locator(sel + ':visible')
    // history.state may be null, hence the optional reads. A missing overlay becomes null, so both
    // the open and the closed state can be compared with one value.
    const where = () => page.evaluate(() => ({ depth: history.state?.tavimoDepth, overlay: history.state?.tolvikOverlay ?? null, hash: location.hash }))
    // Both rounds run in the same app, so the second starts from the history the first one left; a
    // stray entry from the centre popup would upset the bottom one.
    for (const button of ['#center-back', '#bottom-back']) {
      await v('#push-self').tap()
      await page.waitForFunction(() => location.hash.includes('copy=1'))
      expect((await where()).depth).toBe(1)
      await v(button === '#center-back' ? '#open-center' : '#open-bottom').tap()
      await v(button).waitFor()
      expect((await where()).overlay).not.toBeNull()
      // closes the popup and the page in one tap (the bottom one leaves its flag set)
      await v(button).tap()
      await page.waitForFunction(() => !location.hash.includes('copy=1') && history.state?.tavimoDepth === 0)
      // A step back too many may arrive late. After the pause, depth, overlay and hash are read
      // together, and the hash must equal the gallery's without "copy=1".
      await page.waitForTimeout(300)
      expect(await where()).toEqual({ depth: 0, overlay: null, hash: GALLERY })
      expect(await page.locator('.tolvik-popup-box:visible').count()).toBe(0)
    }
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).overflow)).not.toBe('hidden')
    expect(a.errors).toEqual([])
  })

  it('the tab underline follows the tapped tab and the strip scrolls it into view', async () => {
    const a = await gallery()
    const { page } = a
    const line = () => page.locator('#galleryTabs-line').boundingBox()
    const item = (v: string) => page.locator(`#galleryTabs-title-item-${v}`).boundingBox()
    // The line is measured once it carries the class; before that its box need not match any
    // title.
    await page.waitForFunction(() => document.querySelector('#galleryTabs-line')?.classList.contains('on'))
    const first = await line()
    const one = await item('1')
    // Tolerates fractions of a pixel: a line at 12.4 under a title at 11.5 is 0.9 off and passes.
    expect(Math.abs(first!.x - one!.x)).toBeLessThan(1.5)

    // a title beyond the right edge: the strip scrolls to it, the line moves under it
    await page.evaluate(() => document.querySelector('#galleryTabs-title-item-6')!.scrollIntoView({ block: 'nearest', inline: 'nearest' }))
    await page.tap('#galleryTabs-title-item-7')
    // The strip and the line both move after the tap, so their boxes are compared after the
    // movement has had time to end.
    await page.waitForTimeout(700)
    const seven = await item('7')
    expect(seven!.x).toBeGreaterThanOrEqual(0)
    expect(seven!.x + seven!.width).toBeLessThanOrEqual(375)
    const moved = await line()
    expect(Math.abs(moved!.x - seven!.x)).toBeLessThan(1.5)
    expect(Math.abs(moved!.width - seven!.width)).toBeLessThan(1.5)
    expect(await page.evaluate(() => document.getElementById('galleryTabs')!.scrollLeft)).toBeGreaterThan(0)
    // The first number is the chosen tab, the second counts the changes: 7 gives "7 · 1", then 12
    // gives "12 · 2".
    expect(await page.textContent('#tab-state')).toBe('7 · 1')

    await page.tap('#galleryTabs-title-item-12')
    await page.waitForTimeout(700)
    const last = await item('12')
    expect(last!.x + last!.width).toBeLessThanOrEqual(376)
    expect(await page.textContent('#tab-state')).toBe('12 · 2')
    await page.screenshot({ path: 'e2e/shots/widgets-tabs.png' })
    expect(a.errors).toEqual([])
  })

  it('15 cards fill two columns at once, each when the one before is drawn; appended rows keep the columns', async () => {
    const a = await gallery()
    const { page } = a
    // Waiting the full 200 ms for 15 cards would take 3000 ms, so the limit of 1500 fails a column
    // fill that goes by the timer instead of by the drawing.
    const started = Date.now()
    await page.tap('#load-15')
    await page.waitForFunction(() => document.querySelector('#placed')?.textContent === '15', null, { timeout: 8000 })
    // a card without pictures has its height once drawn: well under add-time (200 ms) a card
    expect(Date.now() - started).toBeLessThan(1500)
    // Gives the card numbers of both columns in document order, so placement and order can be
    // compared later.
    const columns = () => page.evaluate(() => [0, 1].map((c) => Array.from(document.querySelectorAll(`.col-${c} .card`)).map((el) => Number((el as HTMLElement).dataset.aid))))
    const [left, right] = await columns()
    // The sorted union must be exactly 0 to 14, which catches both a lost card and one drawn
    // twice. The comparator is needed because a plain sort would put 10 before 2.
    expect([...left, ...right].sort((x, y) => x - y)).toEqual(Array.from({ length: 15 }, (_v, i) => i))
    expect(left.length).toBeGreaterThan(3)
    expect(right.length).toBeGreaterThan(3)
    // the columns end close together: each row went to the shorter one
    const heights = await page.evaluate(() => [0, 1].map((c) => (document.querySelector(`.col-${c}`) as HTMLElement).offsetHeight))
    // When a row goes to the shorter column, the difference cannot grow beyond the height of the
    // tallest card.
    expect(Math.abs(heights[0] - heights[1])).toBeLessThan(230)
    await page.locator('.tolvik-waterfalls').first().scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'e2e/shots/widgets-waterfall.png' })

    await page.tap('#load-more')
    await page.waitForFunction(() => document.querySelector('#placed')?.textContent === '20', null, { timeout: 5000 })
    const [left2, right2] = await columns()
    // The old columns must be a prefix of the new ones: with 8 cards before and 10 after, the
    // first 8 stay as they were, in the same order.
    expect(left2.slice(0, left.length)).toEqual(left)
    expect(right2.slice(0, right.length)).toEqual(right)

    // The counter stood at 20, so waiting for 15 cannot be met by the old figure; the numbers must
    // again be 0 to 14 with nothing left over.
    await page.tap('#refresh')
    await page.tap('#load-15')
    await page.waitForFunction(() => document.querySelector('#placed')?.textContent === '15', null, { timeout: 8000 })
    const [l3, r3] = await columns()
    expect([...l3, ...r3].sort((x, y) => x - y)).toEqual(Array.from({ length: 15 }, (_v, i) => i))
    expect(a.errors).toEqual([])
  })

  it('places 300 waterfall rows and stays responsive (time printed)', async () => {
    const a = await gallery()
    const { page } = a
    const logs: string[] = []
    // Attached before the tap, because console messages sent earlier are not delivered to a late
    // listener.
    page.on('console', (m) => { if (m.text().startsWith('waterfall:')) logs.push(m.text()) })
    await page.tap('#load-300')
    await page.waitForFunction(() => document.querySelector('#many-placed')?.textContent === '300', null, { timeout: 45000 })
    // Leaves a moment for the message to arrive after the counter. A missing one prints "no
    // figure" and does not fail the test.
    await page.waitForTimeout(50)
    console.log(logs[0] ?? 'waterfall: no figure')
    const t0 = Date.now()
    await page.mouse.wheel(0, 4000)
    // Resolves in the next animation frame, so a page busy with layout shows up as a longer time.
    // The figure is printed, not checked against a limit.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
    console.log(`waterfall: a scroll of the 300-card page answered in ${Date.now() - t0} ms`)
    expect(a.errors).toEqual([])
  })

  it('countdown 1 d 1 h 1 m 1 s: 1/1/1/1 with days, 25 hours without, its end raised once', async () => {
    const a = await gallery()
    const { page } = a
    // Compares numbers instead of text, so "01" and "1" both count as 1.
    const part = (sel: string) => page.textContent(sel).then((t) => Number(t))
    expect(await part('#cd-days .cd-d')).toBe(1)
    expect(await part('#cd-days .cd-h')).toBe(1)
    expect(await part('#cd-days .cd-i')).toBe(1)
    const s = await part('#cd-days .cd-s')
    // The clock is still the real one here, so a second may have passed since the page opened.
    expect(s === 1 || s === 0).toBe(true)
    // Without a days part the day is carried into the hours: 24 + 1 = 25.
    expect(await part('#cd-hours .cd-h')).toBe(25)
    expect(await part('#cd-hours .cd-i')).toBe(1)
    // run the clock past the end
    await page.clock.install()
    // Tapped after the clock is installed, so the timers of the short countdown are driven by
    // runFor and 5 seconds pass without real waiting.
    await page.tap('#cd-short')
    await page.clock.runFor(5000)
    await page.waitForFunction(() => document.querySelector('#cd-ends')?.textContent === '1')
    // Runs well past the end a second time: a timer still going would raise the count to 2 or take
    // the seconds below 0.
    await page.clock.runFor(5000)
    expect(await page.textContent('#cd-ends')).toBe('1')
    expect(await part('#cd-days .cd-s')).toBe(0)
    expect(a.errors).toEqual([])
  })

  it('shows the no-network notice while the browser is offline', async () => {
    const a = await gallery()
    const { page, context } = a
    expect(await page.isVisible('.fu-notwork')).toBe(false)
    // the gallery's widgets (each its own chunk, with its own imports) are all in before the network goes
    await page.waitForLoadState('networkidle')
    await context.setOffline(true)
    await page.waitForSelector('.fu-notwork', { state: 'visible' })
    expect(await page.textContent('.fu-notwork')).toContain('哎呀，网络信号丢失')
    await page.screenshot({ path: 'e2e/shots/widgets-offline.png' })
    await context.setOffline(false)
    // Detached means taken out of the document, which is stricter than hidden.
    await page.waitForSelector('.fu-notwork', { state: 'detached' })
    expect(a.errors).toEqual([])
  })

  it('a badge of 100 reads 99+, a price splits as 12 and .50', async () => {
    const a = await gallery()
    const { page } = a
    expect(await page.textContent('#badge')).toBe('99+')
    expect(await page.textContent('#badge-small')).toBe('7')
    expect(await page.textContent('#price .front')).toBe('12')
    expect(await page.textContent('#price .later')).toBe('.50')
    const body = await page.textContent('.gallery')
    // Searches the text of the whole gallery, so a widget given a missing value is caught even if
    // no test reads it.
    expect(body).not.toMatch(/undefined|NaN/)
    expect(a.errors).toEqual([])
  })
})
