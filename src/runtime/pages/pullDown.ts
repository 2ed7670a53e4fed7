// The pull-down refresh of the top page: the frame shows the indicator while
// the page's onPullDownRefresh runs, and at least a moment so it is seen.
import { callHook, hasHook } from './hooks'
import { topPage, type PageEntry } from './stack'

export const PULL_TRIGGER = 56
const MIN_REFRESH_MS = 400
const FALLBACK_REFRESH_MS = 1200

/** Starts the top page's pull-down refresh (pages with pull-down on only). */
export function startPullDownRefresh(entry: PageEntry | undefined = topPage()): boolean {
  if (!entry || !entry.record.pullDown || entry.ui.refreshing) return false
  entry.ui.refreshing = true
  entry.ui.pull = PULL_TRIGGER
  const began = Date.now()
  const results = hasHook(entry.vm, 'onPullDownRefresh') ? callHook(entry.vm, 'onPullDownRefresh') : []
  const pending = results.filter((r): r is Promise<unknown> => !!r && typeof (r as Promise<unknown>).then === 'function')
  const done = () => {
    const wait = Math.max(0, MIN_REFRESH_MS - (Date.now() - began))
    setTimeout(() => endRefresh(entry), wait)
  }
  // ends when the page asks, when its refresh settles, or after a while
  if (pending.length) Promise.allSettled(pending).then(done)
  else setTimeout(() => endRefresh(entry), FALLBACK_REFRESH_MS)
  return true
}

function endRefresh(entry: PageEntry): void {
  entry.ui.refreshing = false
  entry.ui.pull = 0
}

/** Ends the top page's refresh indicator. */
export function stopPullDownRefresh(): void {
  const entry = topPage()
  if (entry) endRefresh(entry)
}
