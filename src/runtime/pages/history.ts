// Keeps the browser history in step with the page stack: one history entry
// per stacked page, the address showing the top page as '#/pages/..?query'.
// The browser's back button pops pages; our own pops move the history back.

import { claimOverlayEntries, ownBacksSettled } from '@/runtime/back'

interface HistoryState { tavimoDepth: number }

type Op = () => Promise<void> | void

let enabled = false
let queue: Promise<void> = Promise.resolve()
let expectedPops = 0
let popWaiter: (() => void) | null = null
let onBrowserBack: ((depth: number) => void) | null = null
let onForeignAddress: ((hash: string) => void) | null = null
let currentDepth = 0
/** the address of the top page, as last written */
let currentAddress = ''

function enqueue(op: Op): Promise<void> {
  queue = queue.then(op).catch((e) => console.error('history update failed:', e))
  return queue
}

function base(): string {
  // the launch query has been consumed by then; the app lives at its path
  return location.pathname
}

function waitForPop(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => { popWaiter = null; expectedPops = 0; resolve() }, 600)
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
    // an address typed or edited by hand: this entry goes on showing the top
    // page, and the asked page opens over it with an entry of its own
    const asked = location.hash
    history.replaceState({ tavimoDepth: currentDepth } satisfies HistoryState, '', base() + '#' + currentAddress)
    onForeignAddress?.(asked)
    return
  }
  if (state.tavimoDepth < currentDepth) {
    const n = currentDepth - state.tavimoDepth
    currentDepth = state.tavimoDepth
    onBrowserBack?.(n)
  } else if (state.tavimoDepth > currentDepth) {
    // forward button: there is no page ahead of the top one
    const n = state.tavimoDepth - currentDepth
    enqueue(() => { expectedPops = 1; history.go(-n); return waitForPop() })
  }
}

export interface HistoryHandlers {
  /** the browser went back n entries */
  back: (n: number) => void
  /** the address was changed to something this app did not put there */
  foreign: (hash: string) => void
}

/** Starts the sync; the first page's address replaces the current entry. */
export function startHistory(handlers: HistoryHandlers): void {
  if (enabled || typeof window === 'undefined') return
  enabled = true
  onBrowserBack = handlers.back
  onForeignAddress = handlers.foreign
  currentDepth = 0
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
    currentAddress = address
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
    currentAddress = address
    history.replaceState({ tavimoDepth: currentDepth } satisfies HistoryState, '', base() + '#' + address)
  })
}

/** Moves the history back n entries (our own pop; the popstate is ours). */
export function historyBack(n: number): void {
  if (!enabled || n <= 0) return
  const overlays = claimOverlayEntries()
  enqueue(async () => {
    const k = Math.min(n, currentDepth)
    if (k <= 0) return
    currentDepth -= k
    expectedPops = 1
    const wait = waitForPop()
    history.go(-(k + overlays))
    await wait
  })
}

/** Back to the app's first entry and show the address there (switchTab, reLaunch). */
export function historyReset(address: string): void {
  if (!enabled) return
  if (currentDepth > 0) historyBack(currentDepth)
  historyReplace(address)
}


/**
 * A browser back the top page refused: the entries the browser stepped back
 * over are pushed again (bottom first), so the address stays the top page's.
 */
export function historyRestore(addresses: string[]): void {
  if (!enabled || !addresses.length) return
  enqueue(() => {
    for (const address of addresses) {
      currentDepth++
      currentAddress = address
      history.pushState({ tavimoDepth: currentDepth } satisfies HistoryState, '', base() + '#' + address)
    }
  })
}
