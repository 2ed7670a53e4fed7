// Keeps the browser history in step with the page stack: one history entry
// per stacked page, the address showing the top page as '#/pages/..?query'.
// The browser's back button pops pages; our own pops move the history back.
// After a reload the page stack holds one page while the browser still holds
// the entries of the visit before: those entries lie outside the stack, and
// reaching one (back or forward) opens the page its address names.

import { OWN_STEP_MS, claimOverlayEntries, holdOverlays, ownBacksSettled } from '@/runtime/back'

interface HistoryState { tavimoDepth: number }

type Op = () => Promise<void> | void

let enabled = false
let queue: Promise<void> = Promise.resolve()
let expectedPops = 0
let popWaiter: (() => void) | null = null
let onBrowserBack: ((depth: number) => boolean | void) | null = null
let onForeignAddress: ((hash: string) => void) | null = null
let onOutsideEntry: ((hash: string, push: boolean) => void) | null = null
let shownAddress: () => string = () => ''
let currentDepth = 0
/** the depth of the stack's bottom page: 0, or where a reload found the browser */
let baseDepth = 0

function enqueue(op: Op): Promise<void> {
  queue = queue.then(op).catch((e) => console.error('history update failed:', e))
  // an overlay opened meanwhile pushes its entry once the history is where the stack is
  holdOverlays(queue)
  return queue
}

function base(): string {
  // the launch query has been consumed by then; the app lives at its path
  return location.pathname
}

function waitForPop(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => { popWaiter = null; expectedPops = 0; resolve() }, OWN_STEP_MS)
    popWaiter = () => { clearTimeout(timer); popWaiter = null; resolve() }
  })
}

function handlePop(ev: PopStateEvent): void {
  if (expectedPops > 0) {
    expectedPops--
    if (expectedPops === 0) popWaiter?.()
    return
  }
  const state = ev.state as HistoryState | null
  if (!state || typeof state.tavimoDepth !== 'number') {
    // an address typed or edited by hand (the same one again too): this entry
    // goes on showing the page on screen, and the asked page opens over it
    // with an entry of its own
    const asked = location.hash
    const shown = shownAddress()
    if (shown) history.replaceState({ tavimoDepth: currentDepth } satisfies HistoryState, '', base() + '#' + shown)
    onForeignAddress?.(asked)
    return
  }
  const depth = state.tavimoDepth
  if (depth === currentDepth) return
  if (depth < currentDepth && depth >= baseDepth) {
    const n = currentDepth - depth
    if (onBrowserBack?.(n) === false) {
      // the page refused to be left: step forward onto its own entry again
      enqueue(() => { expectedPops = 1; const wait = waitForPop(); history.go(n); return wait })
      return
    }
    currentDepth = depth
    return
  }
  // an entry outside the stack: the next one forward goes on top of the
  // stack; any other (below the stack, or further ahead) is shown on its own
  const push = depth === currentDepth + 1
  currentDepth = depth
  if (!push) baseDepth = depth
  onOutsideEntry?.(location.hash, push)
}

export interface HistoryHandlers {
  /** the browser went back n entries; false: the page refused, the history steps forward again */
  back: (n: number) => boolean | void
  /** the address was changed to something this app did not put there */
  foreign: (hash: string) => void
  /**
   * the browser reached an entry whose page is not in the stack (an earlier
   * visit's, or one left with back): open its page over the stack (push) or alone
   */
  outside?: (hash: string, push: boolean) => void
  /** the address of the page on screen ('' before the first) */
  shown?: () => string
}

/** Starts the sync; the first page's address replaces the current entry. */
export function startHistory(handlers: HistoryHandlers): void {
  if (enabled || typeof window === 'undefined') return
  enabled = true
  // each page keeps its own scroll position (the stack restores it); the
  // browser's own restoring would move a page that was shown again, or an
  // overlay's entry, to where that history entry happened to be
  if ('scrollRestoration' in history) history.scrollRestoration = 'manual'
  onBrowserBack = handlers.back
  onForeignAddress = handlers.foreign
  onOutsideEntry = handlers.outside ?? null
  shownAddress = handlers.shown ?? (() => '')
  // a reload keeps the entry's depth: the entries below it are the earlier visit's
  const at = (history.state as Partial<HistoryState> | null)?.tavimoDepth
  currentDepth = baseDepth = typeof at === 'number' && Number.isInteger(at) && at > 0 ? at : 0
  window.addEventListener('popstate', handlePop)
}

export function historyEnabled(): boolean {
  return enabled
}

export function historyPush(address: string): void {
  if (!enabled) return
  enqueue(async () => {
    // a popup closed as its page hid may still be stepping back over its entry
    await ownBacksSettled()
    currentDepth++
    history.pushState({ tavimoDepth: currentDepth } satisfies HistoryState, '', base() + '#' + address)
  })
}

export function historyReplace(address: string): void {
  if (!enabled) return
  // an open popup's entries sit above the page's: step back over them first
  const overlays = claimOverlayEntries()
  enqueue(async () => {
    if (overlays > 0) {
      expectedPops = 1
      const wait = waitForPop()
      history.go(-overlays)
      await wait
    }
    history.replaceState({ tavimoDepth: currentDepth } satisfies HistoryState, '', base() + '#' + address)
  })
}

/** Moves the history back n entries (our own pop; the popstate is ours). */
export function historyBack(n: number): void {
  if (!enabled || n <= 0) return
  const overlays = claimOverlayEntries()
  enqueue(async () => {
    const k = Math.min(n, currentDepth - baseDepth)
    if (k <= 0) return
    currentDepth -= k
    expectedPops = 1
    const wait = waitForPop()
    history.go(-(k + overlays))
    await wait
  })
}

/**
 * Loads the app afresh at a page of its own entry above the current one: the
 * way out when the browser keeps failing a module it remembers as missing.
 * Back from there opens the page below, as after any reload.
 */
export function reloadAt(address: string): void {
  history.pushState({ tavimoDepth: currentDepth + 1 } satisfies HistoryState, '', base() + '#' + address)
  location.reload()
}

/** The current entry becomes the stack's bottom one (a tab page opened from an outside entry). */
export function historyRebase(): void {
  baseDepth = currentDepth
}

/** Back to the app's first entry and show the address there (switchTab, reLaunch). */
export function historyReset(address: string): void {
  if (!enabled) return
  if (currentDepth > baseDepth) historyBack(currentDepth - baseDepth)
  historyReplace(address)
}
