// Browser walkthrough harness: one mock server and one Chromium per test file,
// a fresh phone-sized context for every openApp().
import { afterAll } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import path from 'node:path'
import { startMockServer, type RunningMock } from '../mock/server'
import { chromiumPath } from './chromium'

export { chromiumPath }

let server: RunningMock | null = null
let browser: Browser | null = null
const contexts = new Set<BrowserContext>()

export async function mockServer(): Promise<RunningMock> {
  if (!server) server = await startMockServer({ staticDir: path.resolve(process.env.E2E_DIST || 'dist'), testControl: true, quiet: true })
  return server
}

/** A headless Chromium of its own, started as every walkthrough starts it. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

async function getBrowser(): Promise<Browser> {
  if (!browser) browser = await launchChromium()
  return browser
}

afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => {})
  await browser?.close().catch(() => {})
  await server?.close().catch(() => {})
  browser = null
  server = null
})

export interface OpenedApp {
  page: Page
  context: BrowserContext
  baseUrl: string
  /** console errors and uncaught page errors seen so far */
  errors: string[]
  /** addresses (with their status) that answered 400 or more */
  failedResponses: string[]
  close(): Promise<void>
}

export interface OpenOptions {
  /** what follows /h5/, e.g. '#/pages/tabBar/home/home' or '?path=/pages/...'; the country is then seeded unless `storage` names one or the path is the launch or country page */
  path?: string
  /** local storage to seed before the app starts (values are stored as the app stores them: JSON) */
  storage?: Record<string, unknown>
  /** sign in a seeded account first: 'phone' (13800000001), 'email' (mail@tavimo.test) or any seeded user by id */
  signedIn?: 'phone' | 'email' | number
  /** wait for this selector after opening */
  waitFor?: string
  /** the browser's time zone, e.g. 'Asia/Almaty' */
  timezoneId?: string
  /** a fixed position the page's geolocation reports (permission granted) */
  geolocation?: { latitude: number; longitude: number; accuracy?: number }
  /** called with the page before it opens the app (to watch its first requests) */
  beforeOpen?: (page: Page) => void | Promise<void>
}

export async function signInToken(who: 'phone' | 'email' | number = 'phone'): Promise<{ token: string; userinfo: unknown }> {
  const s = await mockServer()
  const body = typeof who === 'number' ? { id: who } : { kind: who }
  const r = await fetch(`${s.url}/__mock/signin`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return r.json() as Promise<{ token: string; userinfo: unknown }>
}

/** Local storage the context's pages start with (once a tab: a reload keeps what the app changed), stored as JSON as the app stores it. */
export async function seedStorage(context: BrowserContext, storage: Record<string, unknown>) {
  await context.addInitScript((entries: [string, string][]) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of entries) localStorage.setItem(k, v)
  }, Object.entries(storage).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]))
}

/** The console errors and uncaught errors of a page, as they come. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()) })
  page.on('pageerror', (e) => errors.push(String(e)))
  return errors
}

/**
 * The page stack has settled: for a moment after a tap that asks for a move,
 * and after the screen changes, the pages take no tap (a shield lies over
 * them, then hides).
 * Playwright's clicks wait for that by themselves (trying again, they scroll
 * their target into view anew); raw input (page.mouse, page.touchscreen, a
 * forced click) waits here first, and `openApp` waits for it after opening.
 */
export const screenSettled = (page: Page) => page.locator('.tv-shield').waitFor({ state: 'hidden' })

export async function openApp(opts: OpenOptions = {}): Promise<OpenedApp> {
  const s = await mockServer()
  const b = await getBrowser()
  const context = await b.newContext({
    viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN',
    ...(opts.timezoneId ? { timezoneId: opts.timezoneId } : {}),
    ...(opts.geolocation ? { geolocation: opts.geolocation, permissions: ['geolocation'] } : {}),
  })
  contexts.add(context)
  const storage: Record<string, unknown> = { ...(opts.storage ?? {}) }
  if (opts.signedIn) {
    const { token, userinfo } = await signInToken(opts.signedIn)
    storage.token = token
    storage.userInfo = userinfo
  }
  // a page opened by its address is visited by someone who has chosen a
  // country already; a test of a first visit says so with country_id ''
  const choosesCountry = /tabBar\/(chooseCountry|launch-page)\//.test(opts.path ?? '')
  if (opts.signedIn || (opts.path && !choosesCountry)) {
    if (!('country_id' in storage)) storage.country_id = 1
    if (!('currencySymbol' in storage)) storage.currencySymbol = '￥'
  }
  if (Object.keys(storage).length) await seedStorage(context, storage)
  const page = await context.newPage()
  const errors = watchErrors(page)
  const failedResponses: string[] = []
  page.on('response', (r) => { if (r.status() >= 400) failedResponses.push(`${r.status()} ${r.url()}`) })
  await opts.beforeOpen?.(page)
  const baseUrl = `${s.url}/h5/`
  await page.goto(baseUrl + (opts.path ?? ''))
  if (opts.waitFor) {
    await page.waitForSelector(opts.waitFor)
    // the screen takes taps once the opening moves have settled: a click sent
    // before would be held off, and Playwright, trying again, scrolls its
    // target into view another way than the walkthrough left it
    await screenSettled(page)
  }
  return { page, context, baseUrl, errors, failedResponses, close: async () => { contexts.delete(context); await context.close() } }
}

async function control(pathname: string, body?: unknown): Promise<any> {
  const s = await mockServer()
  const r = await fetch(`${s.url}${pathname}`, body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return r.json()
}

export interface LoggedRequest { id: string; method: string; params: Record<string, any>; headers: Record<string, string> }

export const mock = {
  /** Sets the next reply of an endpoint (13-hex id): a reply envelope, an HTTP status, a raw body, a delay. */
  next: (id: string, next: { reply?: unknown; status?: number; raw?: string; delayMs?: number; times?: number }) => control('/__mock/next', { id, ...next }),
  reset: () => control('/__mock/reset', {}),
  log: (): Promise<LoggedRequest[]> => control('/__mock/log'),
  /** A route module's own test switch, /__mock/<name> (see mock/routes/README.md). */
  control: (name: string, body: Record<string, unknown> = {}) => control(`/__mock/${name}`, body),
  url: async () => (await mockServer()).url,
}
