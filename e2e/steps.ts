// Small steps and looks the walkthroughs share: finding marked elements, the
// requests the mock saw, text that must never show, a pull to refresh, and the
// code a page loads beyond the one it was opened from.
import { expect } from 'vitest'
import { gzipSync } from 'node:zlib'
import { readdirSync, statSync } from 'node:fs'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { mock, openApp, screenSettled, type LoggedRequest, type OpenedApp, type OpenOptions } from './harness'
import { onPage } from './signinKit'

export const HOME = '#/pages/tabBar/home/home'
/** storage that keeps the app from asking for the position */
export const QUIET = { isGetLocation: 'no' }

/** The visible elements marked data-test=name. */
export const t = (page: Page, name: string) => page.locator(`[data-test="${name}"]:visible`)
/** The × in the head of the sheet (or dialog) marked data-test=name. */
export const sheetClose = (page: Page, name: string) => page.locator(`[data-test="${name}"] [data-test="popup-close"]:visible`)
/** The visible elements a selector finds. */
export const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`)
/** The address after the hash, decoded. */
export const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

/**
 * Fakes the page's clock and holds it at `time`. The faked clock runs from its
 * install until the pause reaches the page, and a pause can only go forward:
 * it is installed a few seconds earlier, as a busy machine may take its time
 * between the two.
 */
export async function holdClockAt(page: Page, time: number): Promise<void> {
  await page.clock.install({ time: time - 5000 })
  await page.clock.pauseAt(time)
}

/** The requests the mock has logged to any of these endpoints, in order. */
export const requests = async (...ids: string[]): Promise<LoggedRequest[]> => (await mock.log()).filter((r) => ids.includes(r.id))

export interface MallReply { code: number; msg: string; data: any }

/** Asks the mock mall directly (POST, JSON), signed in with the token given (none: signed out). */
export async function callMall(id: string, params: Record<string, unknown>, token = ''): Promise<MallReply> {
  const r = await fetch(`${await mock.url()}/api/m10271/${id}`, {
    method: 'POST', headers: { 'Content-Type': 'application/json', ...(token ? { 'user-token': token } : {}) }, body: JSON.stringify(params),
  })
  return (await r.json()) as MallReply
}

/**
 * On an activity goods page: picks the second address (aid 502) in the delivery
 * sheet, opens its edit form and comes back; the page asks for the addresses
 * again and still shows the one picked.
 */
export async function keepAddressAcrossForm(page: Page, goodsPage: string, addressEndpoint: string) {
  await expect.poll(() => t(page, 'address-row-value').innerText()).toContain('世纪大道')
  await t(page, 'address-row').click()
  const sheet = t(page, 'deliver-popup')
  await sheet.waitFor()
  await sheet.locator('.deliver-row[data-aid="502"]').click()
  await expect.poll(() => t(page, 'address-row-value').innerText()).toContain('文三路')
  await t(page, 'address-row').click()
  await sheet.locator('.deliver-row[data-aid="502"] .deliver-edit').click()
  await onPage(page, 'pages/wd/editAddress/editAddress')
  const loads = (await requests(addressEndpoint)).length
  await page.goBack()
  await onPage(page, goodsPage)
  await expect.poll(async () => (await requests(addressEndpoint)).length).toBeGreaterThan(loads)
  await page.waitForTimeout(300)
  expect(await t(page, 'address-row-value').innerText()).toContain('文三路')
}

/** Nothing on screen reads "undefined", "NaN" or "[object Object]" (nor "null" where `null` is set). */
export async function noBrokenText(page: Page, opts: { null?: boolean } = {}) {
  const text = await page.evaluate(() => document.body.innerText)
  expect(text).not.toMatch(opts.null ? /undefined|NaN|null|\[object Object\]/ : /undefined|NaN|\[object Object\]/)
}

export { screenSettled }

/** Drags down 200 px from (x, y) at the top of the page, as a pull to refresh. */
export async function pullDown(page: Page, from: { x?: number; y?: number } = {}) {
  const x = from.x ?? 180
  const y = from.y ?? 300
  await page.evaluate(() => window.scrollTo(0, 0))
  await page.waitForTimeout(200)
  await screenSettled(page)
  await page.mouse.move(x, y)
  await page.mouse.down()
  for (let to = y + 20; to <= y + 220; to += 20) await page.mouse.move(x, to)
  await page.mouse.up()
}

/** Scrolls to the bottom again and again, a pause between, until `done` holds; fails after `limitMs`. */
export async function scrollUntil(page: Page, done: () => Promise<boolean>, opts: { limitMs?: number; pauseMs?: number } = {}) {
  const until = Date.now() + (opts.limitMs ?? 20000)
  while (Date.now() < until) {
    if (await done()) return
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await page.waitForTimeout(opts.pauseMs ?? 150)
  }
  throw new Error('the list did not get there')
}

/**
 * Scrolls `by` pixels a frame for `frames` frames, as a thumb would, and
 * tells how long each frame took (the first, which waits for the start, left out).
 */
export function scrollFrames(page: Page, frames: number, by: number): Promise<number[]> {
  return page.evaluate(([count, px]) => new Promise<number[]>((resolve) => {
    const out: number[] = []
    let last = performance.now()
    let n = 0
    const step = () => {
      const now = performance.now()
      out.push(now - last)
      last = now
      window.scrollBy(0, px)
      if (++n < count) requestAnimationFrame(step)
      else resolve(out.slice(1))
    }
    requestAnimationFrame(step)
  }), [frames, by] as const)
}

/** JS and CSS the page loaded, as addresses. */
export async function assetUrls(page: Page): Promise<string[]> {
  const urls: string[] = await page.evaluate(() =>
    [location.href.split('#')[0], ...performance.getEntriesByType('resource').map((e) => e.name)].filter((u) => /\.(js|css)(\?|$)/.test(u)))
  return [...new Set(urls)]
}

/** The bytes of these addresses, as served and gzipped. */
export async function gzipWeight(urls: string[]): Promise<{ gzip: number; raw: number }> {
  let gzip = 0
  let raw = 0
  for (const url of urls) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer())
    raw += body.length
    gzip += gzipSync(body, { level: 9 }).length
  }
  return { gzip, raw }
}

/** Runs `go` (a move to another page that ends once it shows) and tells the JS and CSS it loaded beyond what was loaded before, and how long it took. */
export async function assetsLoadedBy(page: Page, go: () => Promise<unknown>): Promise<{ extra: string[]; ms: number }> {
  const before = new Set(await assetUrls(page))
  const started = Date.now()
  await go()
  const ms = Date.now() - started
  await page.waitForTimeout(500)
  const extra = (await assetUrls(page)).filter((u) => !before.has(u))
  return { extra, ms }
}

/** Opens page `below`, then `path` over it by its address, so that going back returns to `below`; `openedAt` is when `path` was asked for. */
export async function openOver(below: string, path: string, opts: Omit<OpenOptions, 'path'> = {}): Promise<OpenedApp & { openedAt: number }> {
  const app = await openApp({ ...opts, path: '#/' + below })
  await onPage(app.page, below)
  const openedAt = Date.now()
  await app.page.evaluate((p) => { location.hash = '#/' + p }, path)
  await onPage(app.page, path)
  return { ...app, openedAt }
}

/** Every page built so far: the .vue files directly in src/pages/<area>/<page>/ (test pages aside). */
export function builtPages(): string[] {
  const root = path.resolve('src/pages')
  const out: string[] = []
  for (const area of readdirSync(root)) {
    if (area === '__test__' || !statSync(path.join(root, area)).isDirectory()) continue
    for (const name of readdirSync(path.join(root, area))) {
      const dir = path.join(root, area, name)
      if (name === 'shared' || !statSync(dir).isDirectory()) continue
      for (const f of readdirSync(dir)) if (f.endsWith('.vue')) out.push(`pages/${area}/${name}/${f.slice(0, -4)}`)
    }
  }
  return out.sort()
}
