// Page scrolling: the top page hears onPageScroll and onReachBottom, and the
// to-top button scrolls the window.
import { callHook, hasHook } from './hooks'
import { topPage, type PageEntry } from './stack'

export const REACH_BOTTOM_DISTANCE = 50
const reachState = new WeakMap<PageEntry, { fired: boolean; height: number }>()

export interface ScrollMetrics { scrollTop: number; viewport: number; height: number }

/** Page scroll: the top page hears onPageScroll and, near the end, onReachBottom. */
export function pageScrolled(m: ScrollMetrics): void {
  const entry = topPage()
  if (!entry || !entry.loaded) return
  if (hasHook(entry.vm, 'onPageScroll')) callHook(entry.vm, 'onPageScroll', { scrollTop: m.scrollTop })
  const near = m.scrollTop + m.viewport >= m.height - REACH_BOTTOM_DISTANCE
  const st = reachState.get(entry) ?? { fired: false, height: 0 }
  // once per arrival at the end; new content (a taller page) arms it again
  if (near && (!st.fired || st.height !== m.height)) {
    st.fired = true
    st.height = m.height
    reachState.set(entry, st)
    callHook(entry.vm, 'onReachBottom')
  } else if (!near && st.fired) {
    st.fired = false
    reachState.set(entry, st)
  }
}

/** Scrolls the page to a position (px), as the to-top button does. */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  if (typeof window === 'undefined') return
  window.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}
