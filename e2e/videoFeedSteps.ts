// Steps the video feed's walkthroughs share: opening the feed on a query,
// its cells, and scrolling the list to a cell.
import type { Page } from 'playwright-core'
import { mock, openApp, type OpenedApp } from './harness'
import { screenSettled } from './steps'

export const VIDEO_FEED = '#/pages/recommend/videoList/index'

export const videoCells = (page: Page) => page.locator('[data-test="video-cell"]')
export const videoCell = (page: Page, index: number) => page.locator(`[data-test="video-cell"][data-index="${index}"]`)

/** A fresh mock and the feed opened on `query` (signed in as the phone account unless told otherwise), once its first cell is drawn and the screen takes touches. */
export async function openVideoFeed(query: string, opts: { signedIn?: boolean; storage?: Record<string, unknown> } = {}): Promise<OpenedApp> {
  await mock.reset()
  const app = await openApp({ path: `${VIDEO_FEED}?${query}`, ...(opts.signedIn === false ? {} : { signedIn: 'phone' as const }), storage: opts.storage ?? {} })
  await videoCells(app.page).first().waitFor({ timeout: 10000 })
  await screenSettled(app.page)
  return app
}

/** Scrolls the list at once so that cell `index` fills the screen (the list snaps there). */
export async function scrollToCell(page: Page, index: number) {
  await page.evaluate((k) => {
    const scroller = document.querySelector('[data-test="video-scroller"]') as HTMLElement
    const target = document.querySelector(`[data-test="video-cell"][data-index="${k}"]`) as HTMLElement
    scroller.scrollTo({ top: target.offsetTop, behavior: 'instant' as ScrollBehavior })
  }, index)
}
