// The browser back button closes an open overlay (popup, drop-down menu)
// before it closes the page. Each open overlay owns one history entry pushed
// on top of its page's entry, with the same page depth, so the page stack
// sees a back press onto it as "same page" and leaves the page alone.
//
// Contract with the page history (runtime/pages/history.ts): before it moves
// the history back on its own (navigateBack, redirectTo, switchTab...), it
// calls claimOverlayEntries() and steps back that many entries more; the
// overlays then do not step back themselves when they close. While such a
// step is on its way (the browser moves the history later, a slow phone much
// later), an overlay that opens waits for it before it pushes its entry:
// pushed earlier, it would sit on the page that was left, and the late step
// would land on it and close it as a back press would (`holdOverlays`).

interface OverlayState {
  tolvikOverlay?: number
  tolvikOverlayLevel?: number
  tavimoDepth?: number
  [key: string]: unknown
}

interface Entry {
  id: number
  depth: number | undefined
  close: () => void
  open: boolean
  claimed: boolean
  /** its history entry has been pushed */
  pushed: boolean
}

export interface BackHandle {
  /** the overlay closed by other means (mask tap, page flag, unmount) */
  release(): void
}

const entries = new Map<number, Entry>()
let nextId = 1
let listening = false
let ownBacks = 0
// the overlay entry whose stack was last handed to the page history; until the
// history has moved, a second claim finds nothing more to step over
let claimedTop = 0

const currentState = (): OverlayState | null => {
  const s = typeof history !== 'undefined' ? (history.state as OverlayState | null) : null
  return s && typeof s === 'object' ? s : null
}

let settledWaiters: Array<() => void> = []

/**
 * How long a step of the history the app asked for may take to arrive: a
 * busy phone can take more than a second, and a step taken for lost would be
 * read as the shopper's own back press when it comes.
 */
export const OWN_STEP_MS = 3000

// the page history's own step under way: overlays opened meanwhile push their entry after it
let held: Promise<void> | null = null

/** The page history moves the browser history itself until `moved` resolves. */
export function holdOverlays(moved: Promise<void>): void {
  const hold: Promise<void> = moved.finally(() => { if (held === hold) held = null })
  held = hold
}

/**
 * Resolves once the steps back that closing overlays have asked for have
 * happened, so a page pushed right after a popup closed is not stepped over.
 */
export function ownBacksSettled(timeoutMs = OWN_STEP_MS): Promise<void> {
  if (ownBacks <= 0) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(done, timeoutMs)
    function done() {
      clearTimeout(timer)
      settledWaiters = settledWaiters.filter((w) => w !== done)
      resolve()
    }
    settledWaiters.push(done)
  })
}

function onPop(): void {
  claimedTop = 0
  if (ownBacks > 0) {
    ownBacks--
    if (ownBacks === 0) [...settledWaiters].forEach((w) => w())
    return
  }
  const state = currentState()
  const arrived = state?.tolvikOverlay ?? 0
  const depth = state?.tavimoDepth
  // every overlay whose entry is now ahead of the current one was backed out of
  for (const e of [...entries.values()].sort((a, b) => b.id - a.id)) {
    // (an overlay still waiting to push its entry has none to be backed out of)
    if (!e.open || !e.pushed) continue
    const ahead = arrived ? e.id > arrived : depth === undefined || e.depth === undefined || e.depth >= depth
    if (!ahead) continue
    e.open = false
    entries.delete(e.id)
    try { e.close() } catch (err) { console.error(err) }
  }
}

function listen(): void {
  if (listening || typeof window === 'undefined') return
  listening = true
  window.addEventListener('popstate', onPop)
}

function pushEntry(entry: Entry): void {
  if (typeof history === 'undefined' || typeof window === 'undefined') return
  listen()
  const base = currentState()
  entry.depth = base?.tavimoDepth
  const level = (base?.tolvikOverlayLevel ?? 0) + 1
  try {
    history.pushState({ ...(base ?? {}), tolvikOverlay: entry.id, tolvikOverlayLevel: level }, '', location.href)
    entry.pushed = true
  } catch { /* history unavailable (sandboxed frame): the back button closes the page */ }
}

/** Opens a back-button stop for an overlay; `close` runs when the back button is pressed. */
export function pushBackHandler(close: () => void): BackHandle {
  const id = nextId++
  const entry: Entry = { id, depth: currentState()?.tavimoDepth, close, open: true, claimed: false, pushed: false }
  entries.set(id, entry)
  if (held) void held.then(() => { if (entry.open) pushEntry(entry) })
  else pushEntry(entry)
  return {
    release() {
      const e = entries.get(id)
      if (!e) return
      entries.delete(id)
      if (!e.open) return
      e.open = false
      if (e.claimed || !e.pushed) return
      // step back over our own entry while it is still the current one;
      // once a page has been opened above it, it stays as a harmless extra entry
      if (currentState()?.tolvikOverlay === id) {
        ownBacks++
        history.back()
      }
    },
  }
}

/** Overlay entries on top of the current page's history entry (our own pending steps back excluded). */
export function overlayEntriesOnTop(): number {
  return Math.max(0, (currentState()?.tolvikOverlayLevel ?? 0) - ownBacks)
}

/**
 * For the page history before it steps back on its own: returns how many
 * overlay entries sit on top of the current page entry, and takes them over
 * (their overlays will not step back when they close).
 */
export function claimOverlayEntries(): number {
  const state = currentState()
  const top = state?.tolvikOverlay ?? 0
  if (!top || top === claimedTop) return 0
  claimedTop = top
  for (const e of entries.values()) {
    if (e.open && e.id <= top && e.depth === state?.tavimoDepth) e.claimed = true
  }
  return overlayEntriesOnTop()
}

/** Number of overlays currently listening for the back button (tests). */
export function openOverlayCount(): number {
  let n = 0
  for (const e of entries.values()) if (e.open) n++
  return n
}
