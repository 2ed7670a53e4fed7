// The video feed's player list and popups against the built app and the mock
// mall: swiping through the clips with at most three players, the progress
// strip's drag, tap to pause, recovery from a broken and a stalling clip, the
// comment popup (replies, reply mode, emoji, sends that fail or wait), the
// goods popup and the share sheet with its link and poster; with the feed's
// weight, the time to a swiped video's first frame and the DOM size.
import { describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { mock, openApp, type OpenedApp } from './harness'
import { assetUrls, gzipWeight, noBrokenText, requests, screenSettled, t } from './steps'

const FEED = '#/pages/recommend/videoList/index'
// "随手拍下" lists the twenty video posts 901 to 920 in order: 907's clip is broken, 909's stalls
const TWENTY = 'keywords=随手拍下'
const EP = { list: '64448e18f032c', comments: '6444d2e44ba4e', write: '6444ce07ca0ab', reply: '6444cfde20597' }

const cells = (page: Page) => page.locator('[data-test="video-cell"]')
const cell = (page: Page, i: number) => page.locator(`[data-test="video-cell"][data-index="${i}"]`)
const menu = (page: Page, i: number, control: string) => cell(page, i).locator(`[data-test="${control}"]`)

async function openFeed(query: string, storage: Record<string, unknown> = {}): Promise<OpenedApp> {
  await mock.reset()
  const app = await openApp({ path: `${FEED}?${query}`, signedIn: 'phone', storage })
  await cells(app.page).first().waitFor({ timeout: 10000 })
  // the most <video> elements ever on the page at once
  await app.page.evaluate(() => {
    const w = window as unknown as { maxVideos: number }
    w.maxVideos = 0
    const count = () => { w.maxVideos = Math.max(w.maxVideos, document.querySelectorAll('video').length) }
    new MutationObserver(count).observe(document.body, { childList: true, subtree: true })
    count()
  })
  return app
}

/** The state of the player of cell i (null: the cell has none). */
const playerOf = (page: Page, i: number) => page.evaluate((k) => {
  const v = document.getElementById('myVideo' + k) as HTMLVideoElement | null
  return v && { paused: v.paused, muted: v.muted, time: v.currentTime, ready: v.readyState }
}, i)
/** The cell whose player has sound: the current one. */
const currentIndex = (page: Page) => page.evaluate(() => {
  const v = [...document.querySelectorAll('video')].find((x) => !x.muted)
  return v ? Number(v.id.replace('myVideo', '')) : -1
})

/** Swipes to cell i (the list snaps there) and waits for the index to settle. */
async function swipeTo(page: Page, i: number) {
  await page.evaluate((k) => {
    const scroller = document.querySelector('[data-test="video-scroller"]') as HTMLElement
    const target = document.querySelector(`[data-test="video-cell"][data-index="${k}"]`) as HTMLElement
    scroller.scrollTo({ top: target.offsetTop, behavior: 'instant' as ScrollBehavior })
  }, i)
  await expect.poll(() => currentIndex(page), { timeout: 5000 }).toBe(i)
}
/** Waits until cell i plays (a tap first where the browser asked for one). */
async function playing(page: Page, i: number, timeout = 6000) {
  if (await cell(page, i).locator('[data-test="video-pause"]').count()) await tapVideo(page)
  await expect.poll(async () => { const p = await playerOf(page, i); return !!p && !p.paused && p.time > 0 }, { timeout }).toBe(true)
}
/** A tap in the middle of the screen, on the video, away from the menu's controls. */
async function tapVideo(page: Page) {
  await screenSettled(page)
  await page.touchscreen.tap(150, 300)
}

/** Touches on the progress strip: down at x, moved along `xs`, then up. */
async function dragStrip(page: Page, xs: number[], during?: () => Promise<void>) {
  await screenSettled(page)
  const box = (await t(page, 'video-strip').boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  await touch('touchStart', xs[0])
  for (const x of xs.slice(1)) await touch('touchMove', x)
  if (during) await during()
  await touch('touchEnd')
  await cdp.detach()
}

describe('swiping', () => {
  it('twelve swipes: each becomes current and plays, the next shows its first frame at once, never more than three players', async () => {
    const app = await openFeed(TWENTY)
    const { page } = app
    await playing(page, 0)
    const frames: number[] = []
    for (let i = 1; i <= 12; i++) {
      // the next cell's player has its first frame before the swipe (the broken clip has none, the slow one comes late)
      // (after the broken clip, skipped at once, the next has had only a moment)
      if (i !== 6 && i !== 8) await expect.poll(async () => (await playerOf(page, i))?.ready ?? 0, { message: `cell ${i}`, timeout: i === 7 ? 2000 : 300 }).toBeGreaterThanOrEqual(2)
      const swiped = Date.now()
      await swipeTo(page, i)
      expect(await page.locator('video').count()).toBeLessThanOrEqual(3)
      if (i === 6) continue // the broken clip: its own road below
      await playing(page, i, i === 8 ? 10000 : 6000)
      frames.push(Date.now() - swiped)
      expect((await playerOf(page, i))?.muted).toBe(false)
    }
    const maxVideos = await page.evaluate(() => (window as unknown as { maxVideos: number }).maxVideos)
    expect(maxVideos).toBeLessThanOrEqual(3)
    const sorted = frames.filter((_, k) => k !== 6).sort((a, b) => a - b) // the stalling clip aside
    console.log(`speed: swipe to the new video playing (its 100 ms settle included): median ${sorted[sorted.length >> 1]} ms, worst ${sorted[sorted.length - 1]} ms (${sorted.length} swipes)`)
    console.log(`speed: most <video> elements while swiping: ${maxVideos}`)
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('the feed route\'s weight before any poster, and the DOM after three pages', async () => {
    const app = await openFeed('aid=901')
    const { page } = app
    await playing(page, 0)
    const urls = (await assetUrls(page)).filter((u) => u.endsWith('.js'))
    const { gzip } = await gzipWeight(urls)
    console.log(`speed: feed route JavaScript ${(gzip / 1024).toFixed(1)} kB gzip (${urls.length} files, poster code not loaded)`)
    expect(urls.some((u) => /qrcode|posterPainter|painter/i.test(u))).toBe(false)
    for (let round = 0; round < 2; round++) {
      const before = await cells(page).count()
      await swipeTo(page, before - 1)
      await expect.poll(() => cells(page).count(), { timeout: 8000 }).toBeGreaterThan(before)
    }
    // three pages of 15, the last one full only when the seed holds 45 video posts
    const shown = await cells(page).count()
    expect(shown).toBeGreaterThan(30)
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
    console.log(`speed: DOM nodes after three pages (${shown} cells): ${nodes} (before: 1449, with every cell drawn)`)
    expect(await page.locator('video').count()).toBeLessThanOrEqual(3)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('the strip, taps and recovery', () => {
  it('dragging shows "mm:ss/mm:ss" and seeks; a tap pauses with the pause picture, another resumes', async () => {
    const app = await openFeed(TWENTY)
    const { page } = app
    await playing(page, 0)
    await t(page, 'video-strip').waitFor()
    let readout = ''
    await dragStrip(page, [40, 120, 190], async () => { readout = await t(page, 'video-readout').innerText() })
    expect(readout.replace(/\s/g, '')).toMatch(/^00:0\d\/00:0\d$/)
    await expect(t(page, 'video-readout').count()).resolves.toBe(0)
    // seeked to about half of the clip, and plays on
    await playing(page, 0)

    await tapVideo(page)
    await expect.poll(() => cell(page, 0).locator('[data-test="video-pause"]').count()).toBe(1)
    expect((await playerOf(page, 0))?.paused).toBe(true)
    await tapVideo(page)
    await expect.poll(() => cell(page, 0).locator('[data-test="video-pause"]').count()).toBe(0)
    await playing(page, 0)

    // in full screen the controls are gone and a tap still pauses and plays
    await t(page, 'video-fullscreen').click()
    await expect.poll(() => cell(page, 0).locator('[data-test="menu-like"]').isVisible()).toBe(false)
    await tapVideo(page)
    await expect.poll(() => cell(page, 0).locator('[data-test="video-pause"]').count()).toBe(1)
    expect((await playerOf(page, 0))?.paused).toBe(true)
    await tapVideo(page)
    await playing(page, 0)
    expect(await cell(page, 0).locator('[data-test="video-pause"]').count()).toBe(0)
    await t(page, 'video-fullscreen').click()
    await expect.poll(() => cell(page, 0).locator('[data-test="menu-like"]').isVisible()).toBe(true)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('where the browser refuses sound, the clip shown waits for a tap and the next one waits loaded at its start', async () => {
    const app = await openFeed(TWENTY)
    const { page } = app
    // sound only after the shopper's first touch, as a phone's browser allows it
    await page.addInitScript(() => {
      let touched = false
      addEventListener('touchend', () => { touched = true }, { capture: true })
      const play = HTMLMediaElement.prototype.play
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (!this.muted && !touched) return Promise.reject(new DOMException('play() needs a gesture', 'NotAllowedError'))
        return play.call(this)
      }
    })
    await page.reload()
    await cell(page, 0).locator('[data-test="video-pause"]').waitFor({ timeout: 10000 })
    await expect.poll(async () => { const p = await playerOf(page, 1); return !!p && p.ready >= 2 && p.paused && p.time === 0 }, { timeout: 8000 }).toBe(true)
    // and stays so: it does not loop out of view
    for (let k = 0; k < 4; k++) {
      await page.waitForTimeout(250)
      expect(await playerOf(page, 1)).toMatchObject({ paused: true, time: 0, muted: true })
    }
    await tapVideo(page)
    await playing(page, 0)
    expect((await playerOf(page, 1))?.paused).toBe(true)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('the broken clip shows the pulsing bar after 1.5 s and is asked for again; the stalling one plays once its rest comes', async () => {
    const app = await openFeed(TWENTY)
    const { page } = app
    await playing(page, 0)
    // how often the player reads the broken clip's source again
    await page.evaluate(() => {
      const w = window as unknown as { brokenLoads: number }
      w.brokenLoads = 0
      const load = HTMLMediaElement.prototype.load
      HTMLMediaElement.prototype.load = function (this: HTMLMediaElement) {
        if (this.src.includes('broken')) w.brokenLoads++
        return load.call(this)
      }
    })
    await swipeTo(page, 6)
    const at = Date.now()
    await t(page, 'video-loading').waitFor({ timeout: 5000 })
    expect(Date.now() - at).toBeGreaterThanOrEqual(1300)
    await expect.poll(() => t(page, 'video-loading').getAttribute('class')).toContain('is-pulsing')
    await expect.poll(() => page.evaluate(() => (window as unknown as { brokenLoads: number }).brokenLoads), { timeout: 6000 }).toBeGreaterThanOrEqual(2)

    // the stalling clip, not preloaded: it starts once its held-back rest has come
    await swipeTo(page, 8)
    const asked8 = Date.now()
    await playing(page, 8, 10000)
    expect(Date.now() - asked8).toBeGreaterThanOrEqual(2000)
    await expect.poll(() => t(page, 'video-loading').count(), { timeout: 3000 }).toBe(0)
    expect(app.errors).toEqual([])
    expect(app.failedResponses).toEqual([])
    await app.close()
  })
})

describe('comments', () => {
  const field = (page: Page) => t(page, 'comment-input')
  async function openComments(page: Page) {
    await menu(page, 0, 'menu-comment').click()
    await t(page, 'comment-row').first().waitFor()
  }

  it('four replies show as three and "查看更多"; a reply shows "@" + nickname; three emoji post; a comment counts, a reply does not', async () => {
    const app = await openFeed('aid=901')
    const { page } = app
    const count = async () => Number(await menu(page, 0, 'menu-comment-count').innerText())
    const before = await count()
    await openComments(page)
    expect(await t(page, 'comment-title').innerText()).toBe(`${before}条评论`)
    const first = t(page, 'comment-row').first()
    expect(await first.locator('[data-test="reply-row"]').count()).toBe(3)
    await first.locator('[data-test="comment-more"]').click()
    expect(await first.locator('[data-test="reply-row"]').count()).toBe(4)
    expect(await t(page, 'comment-row').nth(1).locator('[data-test="comment-more"]').count()).toBe(0)
    await t(page, 'comment-emoji').click()
    await page.screenshot({ path: '/tmp/vp-comments.png' })
    await t(page, 'comment-emoji').click()

    // a comment of three emoji
    await t(page, 'comment-emoji').click()
    for (const k of [0, 3, 7]) await t(page, 'emoji').nth(k).click()
    await t(page, 'comment-send').click()
    await expect.poll(async () => (await requests(EP.write)).map((r) => r.params.content)).toEqual(['😀😃😇'])
    await expect.poll(count).toBe(before + 1)
    await expect.poll(() => t(page, 'comment-row').first().innerText()).toContain('😀😃😇')

    // a reply to the second comment
    const second = t(page, 'comment-row').nth(1)
    const nickname = (await second.locator('.cp-name').first().innerText()).trim()
    await second.locator('[data-test="comment-reply"]').click()
    expect(await field(page).getAttribute('placeholder')).toBe('@' + nickname)
    await field(page).fill('我也想知道')
    await t(page, 'comment-send').click()
    await expect.poll(async () => (await requests(EP.reply)).map((r) => [r.params.content, String(r.params.grasscomment_id)])).toEqual([['我也想知道', '8501']])
    await page.waitForTimeout(300)
    expect(await count()).toBe(before + 1)
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a double tap while the mock waits posts once; blanks post nothing; a refusal keeps the text; offline keeps the reply target and online posts once', async () => {
    const app = await openFeed('aid=901')
    const { page, context } = app
    await openComments(page)
    const writes = async () => (await requests(EP.write, EP.reply)).length

    await field(page).fill('   ')
    await t(page, 'comment-send').click()
    await page.waitForTimeout(300)
    expect(await writes()).toBe(0)

    await mock.next(EP.write, { delayMs: 1500 })
    await field(page).fill('好看')
    await t(page, 'comment-send').click()
    await t(page, 'comment-send').click()
    await page.waitForTimeout(1800)
    expect(await writes()).toBe(1)

    await mock.next(EP.write, { reply: { code: 0, msg: '评论太频繁，请稍后再试', data: null } })
    await field(page).fill('再来一条')
    await t(page, 'comment-send').click()
    await expect.poll(() => page.getByText('评论太频繁，请稍后再试').count()).toBeGreaterThan(0)
    await expect.poll(() => field(page).inputValue()).toBe('再来一条')

    await t(page, 'comment-row').nth(2).locator('[data-test="comment-reply"]').click()
    const placeholder = await field(page).getAttribute('placeholder')
    await field(page).fill('断网时写的回复')
    await context.setOffline(true)
    await t(page, 'comment-send').click()
    await expect.poll(() => field(page).inputValue()).toBe('断网时写的回复')
    expect(await field(page).getAttribute('placeholder')).toBe(placeholder)
    await context.setOffline(false)
    const sent = await writes()
    await t(page, 'comment-send').click()
    await expect.poll(writes).toBe(sent + 1)
    expect((await requests(EP.reply)).map((r) => r.params.content)).toEqual(['断网时写的回复'])
    await expect.poll(() => field(page).inputValue()).toBe('')
    // the offline send's own network message is the only console report expected
    expect(app.errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|network/i.test(e))).toEqual([])
    await app.close()
  })
})

describe('goods and share', () => {
  it('the goods popup lists the three goods with the country\'s sign', async () => {
    const app = await openFeed('aid=901', { currencySymbol: 'RM' })
    const { page } = app
    await menu(page, 0, 'menu-goods').click()
    await expect.poll(() => t(page, 'shop-row').count()).toBe(3)
    await page.screenshot({ path: '/tmp/vp-goods.png' })
    const prices = await t(page, 'shop-price').allInnerTexts()
    expect(prices.every((p) => /^RM\d+(\.\d+)?$/.test(p.trim()))).toBe(true)
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('offers 拉黑 and 举报 on another\'s post, 删除 and 编辑 on one\'s own; copies the feed address; draws a poster with a QR code and saves it', async () => {
    const app = await openFeed(TWENTY)
    const { page, context } = app
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await menu(page, 0, 'menu-share').click()
    const entries = () => t(page, 'share-entry').allInnerTexts()
    await expect.poll(entries).toEqual(expect.arrayContaining(['复制链接', '海报', '拉黑', '举报']))
    expect((await entries()).some((e) => /删除|编辑/.test(e))).toBe(false)

    await page.locator('[data-test="share-entry"][data-type="link"]:visible').click()
    await expect.poll(() => page.getByText('复制成功').count()).toBeGreaterThan(0)
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    const url = new URL(copied)
    expect(url.origin + url.pathname).toBe(new URL(app.baseUrl).origin + '/h5/')
    expect(url.hash).toMatch(/^#\/pages\/recommend\/videoList\/index\?aid=901&share_user_id=1$/)

    // the poster of the post: drawn with its QR code, saved as a download
    await menu(page, 0, 'menu-share').click()
    await page.locator('[data-test="share-entry"][data-type="image"]:visible').click()
    const poster = t(page, 'poster-img')
    await poster.waitFor({ timeout: 10000 })
    await page.waitForTimeout(500)
    await page.screenshot({ path: '/tmp/vp-poster.png' })
    const size = await poster.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
    expect(size[1] / size[0]).toBeCloseTo(800 / 550, 1)
    const [download] = await Promise.all([page.waitForEvent('download'), t(page, 'poster-save').click()])
    expect(download.suggestedFilename()).toMatch(/\.png$/)
    await expect.poll(() => page.getByText('保存成功').count()).toBeGreaterThan(0)

    // one's own post (910, index 9)
    await page.waitForTimeout(300)
    await swipeTo(page, 9)
    await menu(page, 9, 'menu-share').click()
    await expect.poll(entries).toEqual(expect.arrayContaining(['删除', '编辑']))
    expect((await entries()).some((e) => /拉黑|举报/.test(e))).toBe(false)
    await page.screenshot({ path: '/tmp/vp-share.png' })
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('the popups read by axe', () => {
  /** The serious or critical WCAG 2 A/AA findings on the page as it stands. */
  const blocking = async (page: Page) => (await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze()).violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`)
  /** The controls on screen smaller than a 24 x 24 px target, and what axe's target-size rule finds. */
  const smallTargets = async (page: Page) => {
    const measured = await page.evaluate(() => [...document.querySelectorAll('button, a[href], input, [role="button"], [role="slider"]')].flatMap((el) => {
      const r = el.getBoundingClientRect()
      const onScreen = r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && getComputedStyle(el).visibility !== 'hidden'
      return onScreen && (r.width < 24 || r.height < 24) ? [`${(el as HTMLElement).dataset.test ?? el.className} ${Math.round(r.width)}x${Math.round(r.height)}`] : []
    }))
    const axe = (await new AxeBuilder({ page }).withRules(['target-size']).analyze()).violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')))
    return [...measured, ...axe]
  }

  it('every control of the feed and of its comment popup is a target of at least 24 x 24 px', async () => {
    const app = await openFeed('aid=901')
    const { page } = app
    // the first post has a topic, goods, a place and the follow mark
    await menu(page, 0, 'menu-topic').waitFor()
    await t(page, 'video-strip').waitFor({ timeout: 10000 })
    expect(await smallTargets(page)).toEqual([])
    await menu(page, 0, 'menu-comment').click()
    await t(page, 'comment-more').first().waitFor()
    expect(await smallTargets(page)).toEqual([])
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('the comment popup with its emoji keyboard, the goods popup, the share and poster sheets', async () => {
    const app = await openFeed('aid=901')
    const { page } = app
    await menu(page, 0, 'menu-comment').click()
    await t(page, 'comment-row').first().waitFor()
    await t(page, 'comment-emoji').click()
    expect(await blocking(page)).toEqual([])
    await page.locator('[data-test="comment-popup"] [data-test="popup-close"]:visible').click()
    await menu(page, 0, 'menu-goods').click()
    await t(page, 'shop-row').first().waitFor()
    expect(await blocking(page)).toEqual([])
    await page.locator('[data-test="shop-popup"] [data-test="popup-close"]:visible').click()
    await menu(page, 0, 'menu-share').click()
    await page.locator('[data-test="share-entry"][data-type="image"]:visible').click()
    await t(page, 'poster-img').waitFor({ timeout: 10000 })
    expect(await blocking(page)).toEqual([])
    expect(app.errors).toEqual([])
    await app.close()
  })
})
