// How fast the home tab reaches a shopper on a phone network, and how light a
// long goods waterfall stays. Prints the figures; asserts the stable budgets
// (first-visit bytes, document nodes), prints the times.
import { afterAll, describe, expect, it } from 'vitest'
import { type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { gzipSync } from 'node:zlib'
import { launchChromium, mock, seedStorage, signInToken, watchErrors } from './harness'
import { HOME, QUIET, scrollFrames } from './steps'

const GOODS = '64184ac1cafc3'
const PAGE_ROWS = 15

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

interface Req { id: string; url: string; type: string; start: number; end: number; bytes: number; encoding: string }

/** Every request of the page with its start, end and bytes over the wire (CDP timestamps, ms). */
async function recordRequests(cdp: CDPSession): Promise<Map<string, Req>> {
  const reqs = new Map<string, Req>()
  await cdp.send('Network.enable')
  cdp.on('Network.requestWillBeSent', (e) => {
    reqs.set(e.requestId, { id: e.requestId, url: e.request.url, type: e.type ?? '', start: e.timestamp * 1000, end: 0, bytes: 0, encoding: '' })
  })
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

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

async function closeCoupons(page: Page) {
  const close = page.locator('[data-test="coupon-close"]')
  await close.waitFor({ state: 'visible' })
  await close.click()
  await close.waitFor({ state: 'hidden' })
}

/** Paints of the page so far: first contentful and largest contentful, ms after the start. */
function paints(page: Page): Promise<{ fcp: number; lcp: number }> {
  return page.evaluate(() => new Promise<{ fcp: number; lcp: number }>((resolve) => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1
    let lcp = -1
    const obs = new PerformanceObserver((list) => { for (const e of list.getEntries()) lcp = Math.max(lcp, e.startTime) })
    obs.observe({ type: 'largest-contentful-paint', buffered: true })
    setTimeout(() => { obs.disconnect(); resolve({ fcp, lcp }) }, 50)
  }))
}

describe('home tab speed', () => {
  it('first visit on a throttled phone: bytes, paints and request waves', async () => {
    await mock.reset()
    // a mobile benchmark's phone: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, 4x slower CPU
    const p = await phone({ width: 412, height: 823 })
    const reqs = await recordRequests(p.cdp)
    await p.cdp.send('Network.emulateNetworkConditions', {
      offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8,
    })
    await p.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const base = `${await mock.url()}/h5/`
    await p.page.goto(base + HOME)
    await p.page.waitForSelector('.goods-card', { timeout: 30000 })
    await p.page.waitForTimeout(1500)
    const { fcp, lcp } = await paints(p.page)
    await p.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await p.cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })

    // a file asked for twice (a preloaded style sheet taken into use) counts once
    const firstAsk = new Map<string, Req>()
    for (const r of [...reqs.values()].sort((a, b) => a.start - b.start)) if (!firstAsk.has(r.url)) firstAsk.set(r.url, r)
    const all = [...firstAsk.values()].filter((r) => r.url.startsWith(base.replace(/\/h5\/$/, '')))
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
      `first paint ${Math.round(fcp)} ms, largest paint ${Math.round(lcp)} ms; code in ${codeWaves} wave(s) after the document; ` +
      `first data request in wave ${dataWave}, ${Math.round((firstData?.start ?? 0) - doc.start)} ms after the document was asked`,
    )
    for (const r of [...all].sort((a, b) => a.start - b.start).filter((r) => isCode(r) || r === firstData)) {
      console.log(`speed:   wave ${wave.get(r)} +${Math.round(r.start - doc.start)} ms ${r.type} ${r.url.replace(/^https?:\/\/[^/]+/, '')} ${kb(r.bytes)}`)
    }
    expect(gzip).toBeLessThanOrEqual(90 * 1024)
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
