// How fast the home tab and the goods page reach a shopper on a phone
// network, what a repeat visit asks again, and how light a long goods
// waterfall, the community feed and the video feed stay. Prints the figures
// (each beside the one measured before its page was reworked); asserts the
// stable budgets (first-visit bytes, requests, document nodes), prints the times.
import { afterAll, describe, expect, it } from 'vitest'
import { type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { gzipSync } from 'node:zlib'
import { launchChromium, mock, seedStorage, signInToken, watchErrors } from './harness'
import { HOME, QUIET, callMall, gzipWeight, scrollFrames } from './steps'

const GOODS = '64184ac1cafc3'
const DETAIL = '641987361d887'
const FEED_LIST = '64448e18f032c'
const FEED_STRIP = '64448b3dba71f'
const FEED = 'pages/tabBar/recommend/recommend'
const VIDEO_FEED = 'pages/recommend/videoList/index'
const PAGE_ROWS = 15

// the figures measured before the goods page's loading was reworked, printed beside today's
const BEFORE = {
  homeLcp: '1612 ms',
  homeGoodsPicture: '1710-2170 ms on a busy machine',
  homeGoodsWait: 'asked at Low priority beside icons raised to High, waited 6-222 ms with up to 5 of 12 icons sent ahead',
  goodsLcp: '3612-3780 ms',
  goodsCode: '107.5 KB gzip',
  goodsRecord: '2185-2219 ms, after the entry, the table of pages and the page code',
  tapToPicture: '2106 ms (628-1066 ms once the page code had come ahead)',
  repeatAsked: 'first-screen.js',
  feedFirst: '2902 ms',
  videoFirst: '4000-4062 ms',
  videoFeed: '1449 elements after 45 videos, 9352 at most over 300 with every cell drawn, median frame 16.7 ms',
}

let browser: Browser | null = null
async function getBrowser(): Promise<Browser> {
  browser ??= await launchChromium()
  return browser
}
afterAll(async () => { await browser?.close().catch(() => {}) })

interface Phone { context: BrowserContext; page: Page; cdp: CDPSession; errors: string[] }

/** A fresh phone (empty cache) with the storage a returning shopper has; nothing is opened yet. */
async function phone(opts: { width?: number; height?: number; signedIn?: boolean } = {}): Promise<Phone> {
  const b = await getBrowser()
  const context = await b.newContext({
    viewport: { width: opts.width ?? 375, height: opts.height ?? 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN',
  })
  const storage: Record<string, unknown> = { ...QUIET, country_id: 1, currencySymbol: '￥' }
  if (opts.signedIn !== false) {
    const { token, userinfo } = await signInToken('phone')
    Object.assign(storage, { token, userInfo: userinfo })
  }
  await seedStorage(context, storage)
  const page = await context.newPage()
  const errors = watchErrors(page)
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp, errors }
}

interface Req { id: string; url: string; type: string; start: number; end: number; bytes: number; encoding: string; priority: string[] }

/** Every request of the page with its start, end and bytes over the wire (CDP timestamps, ms). */
async function recordRequests(cdp: CDPSession): Promise<Map<string, Req>> {
  const reqs = new Map<string, Req>()
  await cdp.send('Network.enable')
  cdp.on('Network.requestWillBeSent', (e) => {
    reqs.set(e.requestId, { id: e.requestId, url: e.request.url, type: e.type ?? '', start: e.timestamp * 1000, end: 0, bytes: 0, encoding: '', priority: [e.request.initialPriority] })
  })
  // the browser raises a picture it finds on the screen
  cdp.on('Network.resourceChangedPriority', (e) => { reqs.get(e.requestId)?.priority.push(e.newPriority) })
  cdp.on('Network.responseReceived', (e) => {
    const r = reqs.get(e.requestId)
    if (!r) return
    r.type = e.type ?? r.type
    const h = e.response.headers as Record<string, string>
    r.encoding = h['content-encoding'] ?? h['Content-Encoding'] ?? ''
  })
  cdp.on('Network.loadingFinished', (e) => {
    const r = reqs.get(e.requestId)
    if (r) { r.end = e.timestamp * 1000; r.bytes = e.encodedDataLength }
  })
  return reqs
}

/** A mobile benchmark's phone: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, 4x slower CPU. */
async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
}
async function unthrottle(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
}

const isCode = (r: Req) => r.type === 'Document' || r.type === 'Script' || r.type === 'Stylesheet'
const isData = (r: Req) => /\/api\//.test(r.url)

/**
 * Request waves: a request that starts while code of the current wave is
 * still on its way joins that wave; one that starts when none is, opens the
 * next. The document is wave 0; the entry and whatever is asked for while it
 * loads are wave 1; code that could only be asked for once earlier code had
 * arrived and run opens a later wave.
 */
function waves(list: Req[]): Map<Req, number> {
  const sorted = [...list].sort((a, b) => a.start - b.start)
  const wave = new Map<Req, number>()
  let current = -1
  for (const r of sorted) {
    const inFlight = sorted.some((q) => q !== r && isCode(q) && wave.get(q) === current && q.start <= r.start && (!q.end || q.end > r.start))
    if (!inFlight) current++
    wave.set(r, current)
  }
  return wave
}

/** The browser's request priorities, lowest first. */
const PRIORITIES = ['VeryLow', 'Low', 'Medium', 'High', 'VeryHigh']

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
/** One request of a page's load: its wave, when it was asked after the document, what and how much. */
const waveLine = (r: Req, wave: Map<Req, number>, doc: Req, note = '') =>
  `speed:   wave ${wave.get(r)} +${Math.round(r.start - doc.start)} ms ${r.type} ${r.url.replace(/^https?:\/\/[^/]+/, '').slice(0, 90)} ${kb(r.bytes)}${note}`

/** Where a first screen's time went: when the entry arrived, and when each named request was asked and answered. */
function timeLine(all: Req[], wave: Map<Req, number>, doc: Req, named: Record<string, string>): string {
  const at = (ms: number) => `+${Math.round(ms - doc.start)} ms`
  const entry = all.find((r) => r.type === 'Script' && /\/assets\/index-[^/]*\.js$/.test(r.url))
  const parts = [`entry arrived ${entry ? at(entry.end) : '?'}`]
  for (const [name, part] of Object.entries(named)) {
    const r = all.find((q) => q.url.includes(part))
    parts.push(r ? `${name} asked ${at(r.start)} (wave ${wave.get(r)}), answered ${at(r.end)}` : `${name} not asked yet`)
  }
  return parts.join('; ')
}

async function closeCoupons(page: Page) {
  const close = page.locator('[data-test="coupon-close"]')
  await close.waitFor({ state: 'visible' })
  await close.click()
  await close.waitFor({ state: 'hidden' })
}

/** Paints of the page so far: first contentful and largest contentful, ms after the start, and what the largest was. */
function paints(page: Page): Promise<{ fcp: number; lcp: number; what: string }> {
  return page.evaluate(() => new Promise<{ fcp: number; lcp: number; what: string }>((resolve) => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1
    let lcp = -1
    let what = ''
    const obs = new PerformanceObserver((list) => {
      for (const e of list.getEntries() as Array<PerformanceEntry & { url?: string; element?: Element | null }>) {
        if (e.startTime < lcp) continue
        lcp = e.startTime
        what = e.url ? e.url.replace(/^https?:\/\/[^/]+/, '') : `${e.element?.tagName.toLowerCase() ?? ''}.${e.element?.className ?? ''}`
      }
    })
    obs.observe({ type: 'largest-contentful-paint', buffered: true })
    setTimeout(() => { obs.disconnect(); resolve({ fcp, lcp, what }) }, 50)
  }))
}

interface PictureTiming { url: string; asked: number; sent: number; in: number }
/**
 * When the first goods card's picture and the navigation icons were asked,
 * sent on a connection and in (ms after the start), once that picture is in.
 */
async function firstGoodsPicture(page: Page): Promise<{ goods: PictureTiming; icons: PictureTiming[] }> {
  await page.waitForFunction(() => {
    const src = document.querySelector<HTMLImageElement>('.goods-card img')?.src
    const e = src ? performance.getEntriesByName(src)[0] as PerformanceResourceTiming | undefined : undefined
    return !!e && e.responseEnd > 0
  }, null, { timeout: 30000 })
  return page.evaluate(() => {
    const timing = (src: string) => {
      const e = performance.getEntriesByName(src)[0] as PerformanceResourceTiming | undefined
      return e ? { url: src, asked: e.startTime, sent: e.requestStart, in: e.responseEnd } : null
    }
    const icons = [...new Set([...document.querySelectorAll<HTMLImageElement>('.icon-entry-pic')].map((i) => i.src))].map(timing)
    return { goods: timing(document.querySelector<HTMLImageElement>('.goods-card img')!.src)!, icons: icons.filter((i) => i !== null) }
  })
}

/** The files under `prefix` asked more than once (a preload the loader did not take is asked again). */
function askedTwice(reqs: Map<string, Req>, prefix: string): string[] {
  const count = new Map<string, number>()
  for (const r of reqs.values()) if (r.url.startsWith(prefix)) count.set(r.url, (count.get(r.url) ?? 0) + 1)
  return [...count].filter(([, n]) => n > 1).map(([url, n]) => `${url.slice(prefix.length)} ${n} times`)
}

/** Code and data asked for over the wire, first ask of each address only. */
function firstAsks(reqs: Map<string, Req>, origin: string): Req[] {
  const firstAsk = new Map<string, Req>()
  for (const r of [...reqs.values()].sort((a, b) => a.start - b.start)) if (!firstAsk.has(r.url)) firstAsk.set(r.url, r)
  return [...firstAsk.values()].filter((r) => r.url.startsWith(origin))
}

describe('home tab speed', () => {
  it('first visit on a throttled phone: bytes, paints and request waves', async () => {
    await mock.reset()
    const p = await phone({ width: 412, height: 823 })
    const reqs = await recordRequests(p.cdp)
    // code fetched once the page has loaded, while the phone is idle (the next page's), is not the first visit's
    let loadedAt = Infinity
    await p.cdp.send('Page.enable')
    p.cdp.on('Page.loadEventFired', (e) => { loadedAt = Math.min(loadedAt, e.timestamp * 1000) })
    await throttle(p.cdp)
    const base = `${await mock.url()}/h5/`
    await p.page.goto(base + HOME)
    await p.page.waitForSelector('.goods-card', { timeout: 30000 })
    await p.page.waitForTimeout(1500)
    const { fcp, lcp, what } = await paints(p.page)
    const pictures = await firstGoodsPicture(p.page)
    await unthrottle(p.cdp)

    const asked = firstAsks(reqs, base.replace(/\/h5\/$/, ''))
    const idle = asked.filter((r) => isCode(r) && r.start >= loadedAt)
    const all = asked.filter((r) => !idle.includes(r))
    const code = all.filter((r) => r.type === 'Script' || r.type === 'Stylesheet')
    const wire = code.reduce((n, r) => n + r.bytes, 0)
    // the same files as a gzip-speaking client gets them
    let gzip = 0
    for (const r of code) {
      const res = await fetch(r.url, { headers: { 'Accept-Encoding': 'gzip' } })
      const body = Buffer.from(await res.arrayBuffer())
      // fetch undoes the encoding: measure what would have crossed the wire
      gzip += res.headers.get('content-encoding') === 'gzip' ? Number(res.headers.get('content-length') ?? gzipSync(body).length) : body.length
    }
    const wave = waves(all)
    const codeWaves = Math.max(...code.map((r) => wave.get(r) ?? 0))
    const firstData = all.filter(isData).sort((a, b) => a.start - b.start)[0]
    const doc = all.find((r) => r.type === 'Document')!
    const dataWave = firstData ? wave.get(firstData) ?? -1 : -1
    const encodings = [...new Set(code.map((r) => r.encoding || 'none'))].join('/')
    console.log(
      `speed: first visit (throttled, 412x823): JS+CSS ${kb(wire)} over the wire (${encodings}), ${kb(gzip)} gzip, ${code.length} files; ` +
      `first paint ${Math.round(fcp)} ms, largest paint ${Math.round(lcp)} ms (${what}; before: ${BEFORE.homeLcp}; target at most 1500 ms); code in ${codeWaves} wave(s) after the document; ` +
      `first data request in wave ${dataWave}, ${Math.round((firstData?.start ?? 0) - doc.start)} ms after the document was asked; ` +
      `${idle.length} code file(s) fetched once loaded, while idle`,
    )
    for (const r of [...all].sort((a, b) => a.start - b.start).filter((r) => isCode(r) || r === firstData)) {
      console.log(waveLine(r, wave, doc))
    }
    const { goods, icons } = pictures
    // a navigation icon sent while the goods picture, already asked, waited for a connection went ahead of it
    const ahead = icons.filter((i) => i.sent > goods.asked && i.sent < goods.sent).length
    // what decides it on a busy phone as on a quiet one: a free connection goes to the
    // highest priority waiting, so the goods picture must be asked above every icon
    const priorities = (url: string) => [...reqs.values()].filter((r) => r.url === url).flatMap((r) => r.priority).map((q) => PRIORITIES.indexOf(q))
    const goodsAsked = priorities(goods.url)[0] ?? -1
    const iconsTop = Math.max(-1, ...icons.flatMap((i) => priorities(i.url)))
    console.log(
      `speed: home tab's first goods picture (throttled): in +${Math.round(goods.in)} ms (before: ${BEFORE.homeGoodsPicture}), asked +${Math.round(goods.asked)} ms ` +
      `at ${PRIORITIES[goodsAsked] ?? '?'} priority, then waited ${Math.round(goods.sent - goods.asked)} ms for a connection with ${ahead} of ${icons.length} navigation icons ` +
      `sent ahead of it (before: ${BEFORE.homeGoodsWait}); the icons at ${PRIORITIES[iconsTop] ?? '?'} priority at most, all in +${Math.round(Math.max(...icons.map((i) => i.in)))} ms`,
    )
    expect(icons.length).toBeGreaterThan(0)
    expect(goodsAsked).toBeGreaterThan(iconsTop)
    expect(gzip).toBeLessThanOrEqual(90 * 1024)
    // each file once: what the first-screen script asked ahead is what the loader takes
    expect(askedTwice(reqs, `${base}assets/`)).toEqual([])
    // the page's data is asked for in the first wave after the entry's (or with it)
    expect(dataWave).toBeGreaterThan(0)
    expect(dataWave).toBeLessThanOrEqual(2)
    expect(p.errors).toEqual([])
    await p.context.close()
  }, 120000)

  it('places the first 15 cards fast (unthrottled)', async () => {
    await mock.reset()
    const p = await phone()
    await p.page.addInitScript(() => {
      const w = window as unknown as { __placed15?: number; __placed1?: number }
      const look = () => {
        const n = document.querySelectorAll('.goods-card').length
        if (n && !w.__placed1) w.__placed1 = performance.now()
        if (n >= 15) { w.__placed15 = performance.now(); return }
        requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
    await p.page.goto(`${await mock.url()}/h5/${HOME}`)
    await p.page.waitForFunction(() => (window as unknown as { __placed15?: number }).__placed15, null, { timeout: 20000 })
    const at = await p.page.evaluate(() => {
      const goods = performance.getEntriesByType('resource').find((e) => e.name.includes('64184ac1cafc3')) as PerformanceResourceTiming | undefined
      const w = window as unknown as { __placed15: number; __placed1: number }
      return { placed: w.__placed15, first: w.__placed1, reply: goods?.responseEnd ?? 0 }
    })
    console.log(
      `speed: 15 cards placed ${Math.round(at.placed)} ms after the start, ${Math.round(at.placed - at.reply)} ms after the goods reply, ` +
      `${Math.round(at.placed - at.first)} ms after the first card`,
    )
    expect(p.errors).toEqual([])
    await p.context.close()
  })
})

describe('goods page speed', () => {
  it('opened by its address on a first visit: code before the largest paint, one record request, paints', async () => {
    await mock.reset()
    const p = await phone({ width: 412, height: 823 })
    const reqs = await recordRequests(p.cdp)
    await throttle(p.cdp)
    const origin = await mock.url()
    await p.page.goto(`${origin}/h5/#/pages/fl/shopDetail/shopDetail?id=10300`)
    await p.page.waitForSelector('[data-test="price"]', { timeout: 30000 })
    await p.page.waitForTimeout(1500)
    const { fcp, lcp } = await paints(p.page)
    // the code asked for before the largest element was drawn: what the first screen needed
    const early = await p.page.evaluate((until) => performance.getEntriesByType('resource')
      .filter((e) => e.startTime <= until && /\.(js|css)(\?|$)/.test(e.name)).map((e) => e.name), lcp)
    await unthrottle(p.cdp)
    const weight = await gzipWeight([...new Set(early)])
    const all = firstAsks(reqs, origin)
    const wave = waves(all)
    const records = [...reqs.values()].filter((r) => r.url.includes(`/${DETAIL}`))
    const doc = all.find((r) => r.type === 'Document')!
    const recordWave = records[0] ? wave.get(all.find((r) => r.url === records[0].url)!) ?? -1 : -1
    console.log(
      `speed: goods page by its address (first visit, throttled, 412x823): largest paint ${Math.round(lcp)} ms (before: ${BEFORE.goodsLcp}; target at most 1800 ms), ` +
      `first paint ${Math.round(fcp)} ms; JS+CSS asked before the largest paint ${kb(weight.gzip)} gzip in ${early.length} files (before: ${BEFORE.goodsCode}; budget 95 KB); ` +
      `goods record asked ${records.length} time(s), in wave ${recordWave}, ${Math.round((records[0]?.start ?? 0) - doc.start)} ms after the document (before: ${BEFORE.goodsRecord})`,
    )
    for (const r of [...all].sort((a, b) => a.start - b.start).filter((r) => isCode(r) || isData(r))) {
      const before = early.includes(r.url) ? ' (before the largest paint)' : ''
      console.log(waveLine(r, wave, doc, before))
    }
    await p.page.screenshot({ path: '/tmp/speed-goods-first-visit.png' })
    expect(weight.gzip).toBeLessThanOrEqual(95 * 1024)
    expect(records).toHaveLength(1)
    expect(askedTwice(reqs, `${origin}/h5/assets/`)).toEqual([])
    expect(p.errors).toEqual([])
    await p.context.close()
  }, 120000)

  it('opened from a home card: from the tap to the price and the first gallery picture drawn', async () => {
    await mock.reset()
    const p = await phone({ width: 412, height: 823 })
    await p.page.goto(`${await mock.url()}/h5/${HOME}`)
    await p.page.waitForSelector('.goods-card')
    await closeCoupons(p.page)
    // a shopper who has looked at the home tab for a few seconds: the goods page's code has come ahead
    await p.page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /\/shopDetail-[^/]*\.js$/.test(e.name)), null, { timeout: 15000 })
    await throttle(p.cdp)
    await p.page.evaluate(() => {
      const w = window as unknown as { __drawnAfterTap?: number; __recordAfterTap?: number }
      document.addEventListener('click', () => {
        const tapped = performance.now()
        const look = () => {
          const pic = document.querySelector<HTMLImageElement>('[data-test="gallery"] img')
          if (w.__drawnAfterTap === undefined && document.querySelector('[data-test="price"]') && pic?.complete && pic.naturalWidth > 0) {
            // the frame after the one in which both are there is the one that shows them
            requestAnimationFrame(() => { w.__drawnAfterTap = performance.now() - tapped })
          }
          // the record itself: the buying bar comes with it
          if (document.querySelector('[data-test="bottom-bar"]')) {
            requestAnimationFrame(() => { w.__recordAfterTap = performance.now() - tapped })
            return
          }
          requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      }, { capture: true, once: true })
    })
    await p.page.locator('.goods-card[data-aid="10300"]').click()
    const after = (await (await p.page.waitForFunction(() => {
      const w = window as unknown as { __drawnAfterTap?: number; __recordAfterTap?: number }
      return w.__drawnAfterTap !== undefined && w.__recordAfterTap !== undefined && [w.__drawnAfterTap, w.__recordAfterTap]
    }, null, { timeout: 30000 })).jsonValue()) as number[]
    await unthrottle(p.cdp)
    console.log(
      `speed: goods page from a home card (throttled): tap to the price and the first gallery picture drawn ${Math.round(after[0])} ms, from the card's own picture, name and price ` +
      `(before: ${BEFORE.tapToPicture}; target at most 400 ms); tap to the goods record drawn (the buying bar) ${Math.round(after[1])} ms`,
    )
    await p.page.screenshot({ path: '/tmp/speed-goods-from-card.png' })
    expect(p.errors).toEqual([])
    await p.context.close()
  }, 120000)
})

describe('a repeat visit', () => {
  it('asks the network again for index.html only', async () => {
    await mock.reset()
    const p = await phone()
    const origin = await mock.url()
    await p.page.goto(`${origin}/h5/${HOME}`)
    await p.page.waitForSelector('.goods-card')
    await p.page.waitForTimeout(1000)
    await p.page.close()

    // the same phone comes back another day: a new tab on the same cache
    const page = await p.context.newPage()
    const errors = watchErrors(page)
    const cdp = await p.context.newCDPSession(page)
    await cdp.send('Network.enable')
    const asked = new Map<string, { url: string; status: number; cached: boolean }>()
    cdp.on('Network.responseReceived', (e) => {
      const cached = !!(e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.fromServiceWorker)
      asked.set(e.requestId, { url: e.response.url, status: e.response.status, cached })
    })
    cdp.on('Network.requestServedFromCache', (e) => { const a = asked.get(e.requestId); if (a) a.cached = true })
    await page.goto(`${origin}/h5/${HOME}`)
    await page.waitForSelector('.goods-card')
    await page.waitForTimeout(1000)
    const app = `${origin}/h5/`
    const again = [...asked.values()]
      .filter((a) => a.url.startsWith(app) && !a.cached)
      .map((a) => ({ name: a.url.slice(app.length).split('#')[0] || 'index.html', status: a.status }))
    console.log(`speed: repeat visit: app files asked of the network again: ${again.map((a) => `${a.name} (${a.status})`).join(', ') || 'none'} (before: index.html, ${BEFORE.repeatAsked})`)
    expect(again.map((a) => a.name).filter((n) => n !== 'index.html')).toEqual([])
    expect(errors).toEqual([])
    await p.context.close()
  })
})

describe('pictures that never come', () => {
  it.each([
    ['fail', false],
    ['hang', true],
  ])('goods pictures that %s still let every card be placed', async (_how, hang) => {
    await mock.reset()
    const p = await phone()
    const held: Array<() => void> = []
    await p.page.route('**/upload/goods-*', (route) => {
      if (hang) held.push(() => void route.abort().catch(() => {}))
      else void route.abort()
    })
    const started = Date.now()
    await p.page.goto(`${await mock.url()}/h5/${HOME}`)
    await p.page.waitForFunction(() => document.querySelector('.goods-waterfall')?.getAttribute('data-placed') === '15', null, { timeout: 15000 })
    const ms = Date.now() - started
    // a card waits at most add-time (200 ms) for its picture
    expect(ms).toBeLessThan(15 * 200 + 3000)
    const columns = await p.page.evaluate(() => Array.from(document.querySelectorAll('.tolvik-waterfalls-item')).map((c) => c.querySelectorAll('.goods-card').length))
    expect(columns.every((n) => n > 3)).toBe(true)
    console.log(`speed: 15 cards placed in ${ms} ms with goods pictures that ${hang ? 'never answer' : 'fail'}`)
    for (const release of held) release()
    await p.context.close()
  })
})

/** 1,000 goods in pages of 15, our own rows: names of one or two lines, some with a market price. */
function longCatalogue(count: number) {
  const words = ['保湿精华液', '降噪蓝牙耳机（大容量）加长款', '纯棉短袖T恤', '户外露营帐篷 家庭装 双层防雨', '黑巧克力', '声波电动牙刷 礼盒装']
  return Array.from({ length: count }, (_v, i) => ({
    aid: 50001 + i,
    name: `${i + 1} ${words[i % words.length]}`,
    thumb: `/upload/goods-${(i % 300) + 1}.svg`,
    shop_price: `${(i % 97) + 9}.90`,
    market_price: i % 3 === 0 ? `${(i % 97) + 29}.00` : '0.00',
    sales_sum: (i * 37) % 9000,
  }))
}

async function queueCatalogue(count: number) {
  const rows = longCatalogue(count)
  const last = Math.ceil(count / PAGE_ROWS)
  for (let page = 1; page <= last; page++) {
    await mock.next(GOODS, {
      reply: { code: 1, msg: 'success', data: { total: count, per_page: PAGE_ROWS, current_page: page, last_page: last, data: rows.slice((page - 1) * PAGE_ROWS, page * PAGE_ROWS) } },
    })
  }
}

interface Seen { aid: number; col: number; top: number }
/** The cards drawn now, with their column and their place in the document. */
const drawnCards = (page: Page): Promise<Seen[]> => page.evaluate(() =>
  Array.from(document.querySelectorAll('.tolvik-waterfalls-item')).flatMap((col, c) =>
    Array.from(col.querySelectorAll<HTMLElement>('.goods-card')).map((el) => ({
      aid: Number(el.dataset.aid), col: c, top: Math.round(el.getBoundingClientRect().top + window.scrollY),
    }))))

describe('a long goods waterfall', () => {
  it('walks through 1,000 goods: order and columns kept, few nodes, no jump, scroll kept across pages', async () => {
    await mock.reset()
    const COUNT = Number(process.env.SPEED_GOODS ?? 1000)
    await queueCatalogue(COUNT)
    const p = await phone()
    const { page } = p
    await page.goto(`${await mock.url()}/h5/${HOME}`)
    await page.waitForSelector('.goods-card')
    await closeCoupons(page)

    const firstPlaces = await drawnCards(page)
    const columnOf = new Map<number, number>()
    const placeOf = new Map<number, number>()
    let maxNodes = 0
    let broken = ''
    const check = (seen: Seen[]) => {
      for (let c = 0; c < 2; c++) {
        const col = seen.filter((s) => s.col === c)
        for (let i = 1; i < col.length; i++) if (col[i].aid <= col[i - 1].aid || col[i].top < col[i - 1].top) broken ||= `column ${c} out of order at ${col[i].aid}`
      }
      for (const s of seen) {
        if (columnOf.has(s.aid) && columnOf.get(s.aid) !== s.col) broken ||= `card ${s.aid} changed column`
        if (placeOf.has(s.aid) && Math.abs(placeOf.get(s.aid)! - s.top) > 1) broken ||= `card ${s.aid} moved from ${placeOf.get(s.aid)} to ${s.top}`
        columnOf.set(s.aid, s.col)
        placeOf.set(s.aid, s.top)
      }
    }
    const nodes = () => page.evaluate(() => document.getElementsByTagName('*').length)
    const started = Date.now()
    // scroll a screen at a time, as a thumb would, until every goods is placed
    const frames: number[] = []
    while (Date.now() - started < 240000) {
      frames.push(...(await scrollFrames(page, 12, 120)))
      check(await drawnCards(page))
      maxNodes = Math.max(maxNodes, await nodes())
      const done = await page.getByText('没有更多数据了').count()
      if (done) {
        const total = await page.evaluate(() => {
          const w = document.querySelector('.goods-waterfall') as HTMLElement | null
          return Number(w?.dataset.placed ?? document.querySelectorAll('.goods-card').length)
        })
        if (total >= COUNT) break
      }
    }
    const walkMs = Date.now() - started
    const placedAll = await page.evaluate(() => {
      const w = document.querySelector('.goods-waterfall') as HTMLElement | null
      return Number(w?.dataset.placed ?? document.querySelectorAll('.goods-card').length)
    })
    const atEnd = await nodes()
    frames.sort((a, b) => a - b)
    const pct = (q: number) => frames[Math.min(frames.length - 1, Math.floor(q * frames.length))] ?? 0
    console.log(
      `speed: ${placedAll} goods placed while scrolling in ${(walkMs / 1000).toFixed(1)} s; document elements at the end ${atEnd}, at most ${maxNodes}; ` +
      `frame time while scrolling: median ${pct(0.5).toFixed(1)} ms, 95th ${pct(0.95).toFixed(1)} ms, worst ${pct(1).toFixed(1)} ms`,
    )
    await page.screenshot({ path: 'e2e/shots/speed-long-list.png' })
    expect(broken).toBe('')
    expect(placedAll).toBe(COUNT)
    expect(maxNodes).toBeLessThanOrEqual(1400)

    // back to the top: the first cards again, where they were
    await page.evaluate(() => window.scrollTo(0, 0))
    await page.waitForTimeout(300)
    const again = await drawnCards(page)
    const firstAids = firstPlaces.slice(0, 4).map((s) => s.aid)
    for (const aid of firstAids) expect(again.find((s) => s.aid === aid)?.top).toBe(firstPlaces.find((s) => s.aid === aid)?.top)

    // open a goods over the home tab and come back: the same scroll position
    await page.evaluate(() => window.scrollTo(0, 20000))
    await page.waitForTimeout(300)
    const y = await page.evaluate(() => window.scrollY)
    const shown = (await drawnCards(page)).find((s) => s.top > y && s.top < y + 600)!
    await page.locator(`.goods-card[data-aid="${shown.aid}"]`).click()
    await page.waitForFunction(() => location.hash.includes('shopDetail'))
    await page.goBack()
    await page.waitForFunction(() => location.hash.includes('tabBar/home/home'))
    await page.waitForTimeout(300)
    expect(Math.abs((await page.evaluate(() => window.scrollY)) - y)).toBeLessThanOrEqual(1)
    expect((await drawnCards(page)).find((s) => s.aid === shown.aid)?.top).toBe(shown.top)
    expect(p.errors).toEqual([])
    await p.context.close()
  }, 300000)
})

/** `count` posts of our own in pages of 15, built from the mock's own rows of the feed `query` asks for (those `keep` keeps). */
async function queueFeed(count: number, query: Record<string, unknown> = {}, keep: (row: Record<string, unknown>) => boolean = () => true) {
  const first = await callMall(FEED_LIST, { ...query, page: 1, list_rows: PAGE_ROWS })
  const seed = ((first.data as { data?: Array<Record<string, unknown>> }).data ?? []).filter(keep)
  const last = Math.ceil(count / PAGE_ROWS)
  for (let page = 1; page <= last; page++) {
    const data = Array.from({ length: Math.min(PAGE_ROWS, count - (page - 1) * PAGE_ROWS) }, (_v, i) => {
      const n = (page - 1) * PAGE_ROWS + i
      const row = seed[n % seed.length]
      return { ...row, aid: 70001 + n, title: `${n + 1} ${String(row.title ?? '')}` }
    })
    await mock.next(FEED_LIST, { reply: { code: 1, msg: '', data: { total: count, per_page: PAGE_ROWS, current_page: page, last_page: last, data } } })
  }
}

/** A fresh 412x823 phone, throttled and recording its requests, opened on `address` (what follows "#/"). */
async function openThrottled(address: string) {
  const p = await phone({ width: 412, height: 823 })
  const reqs = await recordRequests(p.cdp)
  await throttle(p.cdp)
  const origin = await mock.url()
  await p.page.goto(`${origin}/h5/#/${address}`)
  return { p, reqs, origin }
}

describe('the video feed: first frame', () => {
  it('the first video frame soon after opening', async () => {
    await mock.reset()
    const { p, reqs, origin } = await openThrottled(VIDEO_FEED)
    // by the page's own clock: the first cell's video has a frame to show
    const firstMs = Math.round(Number(await (await p.page.waitForFunction(() => {
      const video = document.querySelector('[data-test="video-cell"][data-index="0"] video') as HTMLVideoElement | null
      return video && video.readyState >= 2 ? performance.now() : 0
    }, null, { polling: 'raf', timeout: 30000 })).jsonValue()))
    await unthrottle(p.cdp)
    const all = firstAsks(reqs, origin)
    const doc = all.find((r) => r.type === 'Document')!
    const wave = waves(all)
    for (const r of all.filter((r) => (isCode(r) || isData(r) || r.type === 'Media') && r.start - doc.start <= firstMs).sort((a, b) => a.start - b.start)) {
      console.log(waveLine(r, wave, doc))
    }
    console.log(`speed:   where the time goes: ${timeLine(all, wave, doc, { 'page code': '/assets/videoList-', 'player code': '/assets/twVideon-', 'first page': FEED_LIST, 'first clip': '/upload/' })}`)
    console.log(`speed: video feed (throttled open): first video frame ${firstMs} ms after opening (before: ${BEFORE.videoFirst}; target at most 1000 ms)`)
    expect(p.errors).toEqual([])
    await p.context.close()
  }, 120000)
})

describe('the community feed', () => {
  it('first cards soon after opening; 300 cards scrolled: frame time, few nodes', async () => {
    await mock.reset()
    const COUNT = 300
    await mock.next(FEED_STRIP, { reply: { code: 1, msg: '', data: [] } })
    await queueFeed(COUNT)
    const { p, reqs, origin } = await openThrottled(FEED)
    // by the page's own clock, from the start of its load, checked every frame
    const firstMs = Math.round(Number(await (await p.page.waitForFunction(() => (document.querySelector('[data-test="feed-card"]') ? performance.now() : 0), null, { polling: 'raf', timeout: 30000 })).jsonValue()))
    await unthrottle(p.cdp)
    const all = firstAsks(reqs, origin)
    const doc = all.find((r) => r.type === 'Document')!
    const wave = waves(all)
    for (const r of all.filter((r) => (isCode(r) || isData(r)) && r.start - doc.start <= firstMs).sort((a, b) => a.start - b.start)) {
      console.log(waveLine(r, wave, doc))
    }
    console.log(`speed:   where the time goes: ${timeLine(all, wave, doc, { 'page code': '/assets/recommend-', strip: FEED_STRIP, list: FEED_LIST })}`)
    const { page } = p
    const placed = () => page.evaluate(() => Number(document.querySelector('.feed-waterfall')?.getAttribute('data-placed') ?? 0))
    const frames: number[] = []
    let maxNodes = 0
    const walkStarted = Date.now()
    while (Date.now() - walkStarted < 180000) {
      frames.push(...(await scrollFrames(page, 12, 120)))
      maxNodes = Math.max(maxNodes, await page.evaluate(() => document.getElementsByTagName('*').length))
      if ((await placed()) >= COUNT && (await page.getByText('没有更多数据了').count())) break
    }
    frames.sort((a, b) => a - b)
    const median = frames[Math.floor(frames.length / 2)] ?? 0
    console.log(
      `speed: community feed (throttled open): first cards ${firstMs} ms after opening (before: ${BEFORE.feedFirst}; target at most 1000 ms); ` +
      `${await placed()} cards scrolled: median frame ${median.toFixed(1)} ms (target at most 17 ms), document elements at most ${maxNodes} (budget 1400)`,
    )
    expect(await placed()).toBe(COUNT)
    expect(maxNodes).toBeLessThanOrEqual(1400)
    expect(p.errors).toEqual([])
    await p.context.close()
  }, 240000)
})

/** A thumb's swipe up most of the screen, in five moves; the list snaps on to the next cell. */
async function swipeUp(cdp: CDPSession) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 150, y: 700 }] })
  for (let d = 130; d <= 650; d += 130) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 150, y: 700 - d }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('the video feed: 300 videos', () => {
  it('through 300 videos one by one: frame time, few elements', async () => {
    await mock.reset()
    const COUNT = 300
    // the mock's two trial clips (one broken, one stalling) are left out: this walk is about the list
    await queueFeed(COUNT, { grass_type: 2 }, (row) => !/broken|slow/.test(String(row.video ?? '')))
    const p = await phone()
    const { page, cdp } = p
    await page.goto(`${await mock.url()}/h5/#/${VIDEO_FEED}`)
    await page.locator('[data-test="video-cell"]').first().waitFor({ timeout: 15000 })
    // the current cell is the one whose player has sound
    const current = () => page.evaluate(() => {
      const v = [...document.querySelectorAll('video')].find((x) => !x.muted)
      return v ? Number(v.id.replace('myVideo', '')) : -1
    })
    await expect.poll(current).toBe(0)
    // every frame of the walk, from here on
    await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __framing: boolean }
      w.__frames = []
      w.__framing = true
      let last = performance.now()
      const step = (now: number) => {
        w.__frames.push(now - last)
        last = now
        if (w.__framing) requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    })
    const nodes = () => page.evaluate(() => document.getElementsByTagName('*').length)
    let maxNodes = await nodes()
    const started = Date.now()
    let reached = 0
    let steps = 0
    let missed = 0
    while (reached < COUNT - 1 && Date.now() - started < 170000) {
      // the next page is asked for at the end of the list: its cells come a moment later
      await page.waitForFunction((k) => document.querySelector(`[data-test="video-cell"][data-index="${k}"]`), reached + 1, { timeout: 10000 })
      // every fourth step a thumb's swipe (a quick one may pass a cell), the others a scroll of the list a cell on
      // at once, which keeps the walk short; a step the list missed is taken again
      for (let tries = 1; ; tries++) {
        if (++steps % 4 === 1) await swipeUp(cdp)
        else await page.evaluate(() => { const s = document.querySelector('[data-test="video-scroller"]') as HTMLElement; s.scrollTo({ top: s.scrollTop + s.clientHeight, behavior: 'instant' as ScrollBehavior }) })
        const moved = await page.waitForFunction((k) => {
          const v = [...document.querySelectorAll('video')].find((x) => !x.muted)
          return v && Number(v.id.replace('myVideo', '')) > k ? Number(v.id.replace('myVideo', '')) : 0
        }, reached, { polling: 'raf', timeout: 3000 }).then((h) => h.jsonValue(), () => 0)
        if (moved) { reached = moved; break }
        if (tries === 3) throw new Error(`the list did not go on from video ${reached}`)
        missed++
      }
      if (steps % 5 === 0) maxNodes = Math.max(maxNodes, await nodes())
    }
    maxNodes = Math.max(maxNodes, await nodes())
    const walkMs = Date.now() - started
    const frames = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __framing: boolean }
      w.__framing = false
      return w.__frames.slice(1)
    })
    frames.sort((a, b) => a - b)
    const median = frames[Math.floor(frames.length / 2)] ?? 0
    console.log(
      `speed: video feed: ${reached + 1} videos scrolled: median frame ${median.toFixed(1)} ms (target at most 17 ms), document elements at most ${maxNodes} (budget 1400); ` +
      `before: ${BEFORE.videoFeed}; walked in ${(walkMs / 1000).toFixed(1)} s, ${steps} steps, ${missed} taken again`,
    )
    await page.screenshot({ path: '/tmp/speed-video-feed-300.png' })
    expect(reached).toBe(COUNT - 1)
    expect(await page.locator('[data-test="video-cell"]').count()).toBe(COUNT)
    expect(maxNodes).toBeLessThanOrEqual(1400)
    expect(p.errors).toEqual([])
    await p.context.close()
  }, 240000)
})
