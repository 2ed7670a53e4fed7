// Shell pieces the later pages lean on: the page back guard, mock media, the
// harness's time zone and position, and texts that must read right in every
// language (code countdown, code placeholder, long e-mail addresses, the home
// tab's location prompt and goods names).
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp } from './harness'
import { field, settled, tick, type } from './signinKit'

/**
 * Hash routes of the two test pages. The back test needs both: it opens RUNTIME first and then
 * lays GUARD over it.
 */
const GUARD = '#/pages/__test__/backGuard/backGuard'
const RUNTIME = '#/pages/__test__/runtime/runtime'
const testStorage = { __testPages: true, country_id: 1, currencySymbol: '￥' }
/**
 * Reads the text in which the guard page lists who asked it to go back, joined by commas in the
 * order they asked.
 */
const asked = (page: Page) => page.locator('#bg-asked').textContent()
/**
 * The callback runs in the browser and can't see the constant GUARD, so the path is written out
 * again; change the two together.
 */
const onGuard = (page: Page) => page.evaluate(() => location.hash.startsWith('#/pages/__test__/backGuard/backGuard'))

beforeEach(async () => {
  // The e-mail test takes the first logged request with a given id, so requests left from an
  // earlier test could be mistaken for its own.
  await mock.reset()
})

describe('page back guard', () => {
  it('a page that refuses stays on title-bar back, navigateBack and browser back; a popup still closes on back', async () => {
    const app = await openApp({ path: RUNTIME, storage: testStorage, waitFor: '#rt-collections' })
    const { page } = app
    // Changing the hash inside the running app puts the guard page on top of the runtime page.
    // Opening it directly would leave no page underneath for a back to reach.
    await page.evaluate((hash) => { location.hash = hash }, GUARD)
    await page.locator('#bg-keep').waitFor({ state: 'visible' })
    await page.locator('#bg-keep').check()

    // Three ways back in a fixed order: title bar, the page's own button, browser. The first two
    // report as navigateBack and the last as backbutton, which gives the list expected below.
    await page.locator('.tv-page:visible [data-test="back"]').click()
    await page.locator('#bg-back').click()
    await page.goBack()
    await expect.poll(() => asked(page)).toBe('navigateBack,navigateBack,backbutton')
    // The list is filled as soon as the page is asked, so a navigation that follows late would
    // slip past. The pause gives it time to show.
    await page.waitForTimeout(300)
    expect(await onGuard(page)).toBe(true)
    // Two pages, runtime and guard: the refused backs neither removed one nor pushed a second
    // copy.
    await expect.poll(() => page.locator('.tv-page').count()).toBe(2)

    await page.locator('#bg-open').click()
    await page.locator('#bg-popup').waitFor({ state: 'visible' })
    await page.goBack()
    await page.locator('#bg-popup').waitFor({ state: 'hidden' })
    // Still three entries and no fourth: this back was used up by the popup, and the page's guard
    // was not asked.
    expect(await asked(page)).toBe('navigateBack,navigateBack,backbutton')
    expect(await onGuard(page)).toBe(true)

    // let go: the browser's back leaves now, and the history agrees
    await page.locator('#bg-keep').uncheck()
    await page.goBack()
    await expect.poll(() => page.locator('.tv-page:visible').getAttribute('data-page')).toBe('pages/__test__/runtime/runtime')
    expect(page.url()).toContain(RUNTIME)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('mock media and the harness', () => {
  it('a goods video plays in the browser, its snapshot is a picture; time zone and position are the ones asked for', async () => {
    const app = await openApp({ path: RUNTIME, storage: testStorage, timezoneId: 'Asia/Almaty', geolocation: { latitude: 43.2389, longitude: 76.8897 } })
    const { page } = app
    await page.locator('#rt-collections').waitFor()
    const media = await page.evaluate(async () => {
      // Resolves with the picture width once the first frame is loaded, so a file the browser
      // can't decode rejects with its address. The handlers are set before src, so no event can be
      // missed.
      const play = (src: string) => new Promise<number>((resolve, reject) => {
        const v = document.createElement('video')
        v.muted = true
        v.onloadeddata = () => resolve(v.videoWidth)
        v.onerror = () => reject(new Error(`${src}: ${v.error?.message}`))
        v.src = src
      })
      const shot = new Image()
      shot.src = '/upload/goods-video-1.mp4?x-oss-process=video/snapshot,t_0,f_jpg'
      // decode() rejects when the answer is not a picture, for instance when the video itself came
      // back for the snapshot address.
      await shot.decode()
      return { mp4: await play('/upload/goods-video-1.mp4'), webm: await play('/upload/post-2.webm'), shot: shot.naturalWidth }
    })
    // The snapshot's width of 400 differs from the videos' 320, so the two kinds of answer can't
    // be confused.
    expect(media).toEqual({ mp4: 320, webm: 320, shot: 400 })
    // getCurrentPosition works with callbacks, hence the promise around it. A refused position
    // rejects and fails the test instead of leaving it hanging.
    const where = await page.evaluate(() => new Promise<{ zone: string; lat: number }>((resolve, reject) =>
      navigator.geolocation.getCurrentPosition((p) => resolve({ zone: Intl.DateTimeFormat().resolvedOptions().timeZone, lat: p.coords.latitude }), reject)))
    expect(where).toEqual({ zone: 'Asia/Almaty', lat: 43.2389 })
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('texts in every language', () => {
  it('Russian: the countdown reads "60с до повторной отправки" and the code placeholder stays whole beside it', async () => {
    const app = await openApp({ path: '#/pages/dlzc/register/register', storage: { country_id: 3, currencySymbol: '₽', locale: { name: 'Русский', value: 'ru' } } })
    const { page } = app
    await field(page, 'Введите номер телефона').waitFor()
    await type(page, 'Введите номер телефона', '13912345678')
    await tick(page)
    await page.locator('.tolvik-send-verification-code:visible').click()
    // Any number is accepted because the countdown may already have moved on, say from 60 to 59,
    // before the text is read.
    await expect.poll(() => page.locator('.tolvik-send-verification-code:visible').textContent()).toMatch(/^\d+с до повторной отправки$/)
    // An input doesn't report that its placeholder is cut off. The text is therefore measured on a
    // canvas in the placeholder's own font and compared with the room in the field.
    const fit = await field(page, 'Введите код из SMS').evaluate((input: HTMLInputElement) => {
      const style = getComputedStyle(input, '::placeholder')
      const g = document.createElement('canvas').getContext('2d')!
      g.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
      return { text: g.measureText(input.placeholder).width, room: input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) }
    })
    expect(fit.text).toBeLessThanOrEqual(fit.room)
    await page.screenshot({ path: 'e2e/shots/shell-code-ru.png' })
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('English: the countdown reads "60s to resend"; an e-mail address of ordinary length is kept whole and sent whole', async () => {
    const app = await openApp({ path: '#/pages/dlzc/register/register', storage: { country_id: 5, currencySymbol: '$', locale: { name: 'English', value: 'en' } } })
    const { page } = app
    await page.locator('.signin-tab:visible', { hasText: 'Register with email' }).click()
    // The address has 66 characters, so a shorter length limit on the field would show up as a cut
    // value.
    const address = 'a.very.long.mailbox.name.for.testing@subdomain.tavimo-example.test'
    await type(page, 'Please enter your email address', address)
    expect(await field(page, 'Please enter your email address').inputValue()).toBe(address)
    await tick(page)
    await page.locator('.tolvik-send-verification-code:visible').click()
    await expect.poll(() => page.locator('.tolvik-send-verification-code:visible').textContent()).toMatch(/^\d+s to resend$/)
    const sent = (await mock.log()).find((r) => r.id === '6a5e0c1d2b3f4')!
    // The field and the request are checked separately, as the address could be shown whole and
    // still be shortened on sending.
    expect(sent.params.account).toBe(address)
    await page.screenshot({ path: 'e2e/shots/shell-code-en.png' })
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('the home tab\'s location prompt stands below the header and the category strip; goods names break between words', async () => {
    const app = await openApp({ path: '#/pages/tabBar/home/home', storage: { country_id: 3, currencySymbol: '₽', locale: { name: 'Русский', value: 'ru' } } })
    const { page } = app
    const prompt = page.locator('[data-test="location-prompt"]')
    await prompt.waitFor({ state: 'visible' })
    await page.locator('.goods-card').first().waitFor()
    // The boxes below are compared with each other, so they are read only after the cards are
    // there and the page has settled.
    await settled(page)
    const box = async (selector: string) => (await page.locator(selector).first().boundingBox())!
    const [p, header, strip] = [await box('[data-test="location-prompt"]'), await box('.home-header'), await box('.home-bar')]
    // The prompt's top edge may touch the lower edge but not lie above it: a header at y 0 with
    // height 50 asks for a y of at least 50.
    expect(p.y).toBeGreaterThanOrEqual(header.y + header.height)
    expect(p.y).toBeGreaterThanOrEqual(strip.y + strip.height)
    // With break-all a long name would be split in the middle of a word at the end of a line.
    expect(await page.locator('.goods-card-name').first().evaluate((el) => getComputedStyle(el).wordBreak)).not.toBe('break-all')
    await page.screenshot({ path: 'e2e/shots/shell-home-location-ru.png' })
    expect(app.errors).toEqual([])
    await app.close()
  })
})
