// The page stack. navigateTo pushes, redirectTo replaces, switchTab shows a
// tab page and closes the other pages, reLaunch empties the stack, and
// navigateBack pops. Pages below the top stay mounted and hidden; tab pages
// stay alive while the user moves between tabs. The pull-down refresh and the
// page scroll hooks have modules of their own (pullDown.ts, scroll.ts).
//
// A tap acts once: while a move is under way, and for a moment after it, a
// second open of the same address is dropped and the screen takes no tap: the
// page host lays a shield over it, which lets taps through again 400 ms after
// the move (a CSS animation, so the moment runs on the screen's own time),
// and drops the click that a press on the shield brings. A double tap opens
// one page, and the tap after a back never lands on the page shown below.
import { markRaw, nextTick, reactive, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import { ENTRY_PAGE, type PageRecord } from '@/data/pages'
import { callHook } from './hooks'
import { loadPage, lookupPage } from './loader'
import UnavailablePage from './UnavailablePage.vue'
import { isChunkLoadError } from '@/runtime/chunks'
import { parseTarget, pageAddress, targetToUrl, type Target } from './target'
import { historyBack, historyPush, historyRebase, historyReplace, historyReset } from './history'

export interface PageUi {
  /** how far the page is pulled down, px */
  pull: number
  refreshing: boolean
}

export interface PageEntry {
  id: number
  path: string
  query: Record<string, string>
  record: PageRecord
  component: Component
  placeholder: boolean
  vm: ComponentPublicInstance | null
  loaded: boolean
  shown: boolean
  unloaded: boolean
  scrollTop: number
  ui: PageUi
  /** the page's code did not arrive: its frame offers to open it again */
  unavailable?: boolean
}

export const pageState = shallowReactive({
  stack: [] as PageEntry[],
  /** tab pages kept alive (also while another tab is on top) */
  tabs: [] as PageEntry[],
  /** a move is under way: no page takes a tap */
  settling: false,
  /** moves made: each lays a new shield, which lets taps through again a moment later */
  moved: 0,
})

/** addresses of the moves under way ('' for a back) */
const moving: string[] = []
/** the address the last move opened, until the screen settles after it */
let last = ''

function move(target: Target, op: () => Promise<boolean>): Promise<boolean> {
  const at = targetToUrl(target)
  if (at && [...moving, last].includes(at)) return Promise.resolve(false)
  moving.push(at)
  pageState.settling = true
  return enqueue(op).then((done) => {
    const i = moving.indexOf(at)
    if (i >= 0) moving.splice(i, 1)
    pageState.settling = moving.length > 0
    // a refused move leaves the page as it was, at once open to taps
    if (done) {
      last = at
      pageState.moved++
    }
    return done
  })
}

/** The last move's shield lets taps through again: its address may be opened anew. */
export function moveSettled(): void {
  if (!pageState.settling) last = ''
}

let nextId = 1
let chain: Promise<unknown> = Promise.resolve()
let appVisible = typeof document === 'undefined' ? true : document.visibilityState !== 'hidden'

const top = (): PageEntry | undefined => pageState.stack[pageState.stack.length - 1]

export function topPage(): PageEntry | undefined {
  return top()
}

function scrollY(): number {
  return typeof window === 'undefined' ? 0 : window.scrollY || document.documentElement.scrollTop || 0
}

function show(entry: PageEntry | undefined): void {
  if (!entry || !entry.loaded || entry.shown || entry.unloaded || !appVisible) return
  entry.shown = true
  callHook(entry.vm, 'onShow')
}

function hide(entry: PageEntry | undefined): void {
  if (!entry) return
  if (entry === top()) entry.scrollTop = scrollY()
  if (!entry.shown) return
  entry.shown = false
  callHook(entry.vm, 'onHide')
}

function unload(entry: PageEntry): void {
  if (entry.unloaded) return
  entry.unloaded = true
  entry.shown = false
  if (entry.loaded) callHook(entry.vm, 'onUnload')
  const i = pageState.tabs.indexOf(entry)
  if (i >= 0) pageState.tabs = pageState.tabs.filter((t) => t !== entry)
}

function setStack(stack: PageEntry[]): void {
  pageState.stack = stack
  const t = stack[stack.length - 1]
  // the returning page gets its scroll position back once it is drawn again
  if (t && typeof window !== 'undefined') {
    const y = t.scrollTop
    nextTick(() => window.scrollTo(0, y))
  }
}

/** Called by the page frame when the page component is created. */
export function attachPage(entry: PageEntry, vm: ComponentPublicInstance): void {
  if (entry.loaded || entry.unloaded) return
  entry.vm = markRaw(vm)
  entry.loaded = true
  callHook(vm, 'onLoad', { ...entry.query })
  if (entry === top()) show(entry)
}

/**
 * The page failed and its frame took it off the screen: it hears onUnload, and
 * the next instance the frame draws is loaded afresh (onLoad with its query).
 */
export function restartPage(entry: PageEntry): void {
  if (entry.unloaded) return
  if (entry.loaded) {
    if (entry.shown) callHook(entry.vm, 'onHide')
    callHook(entry.vm, 'onUnload')
  }
  entry.vm = null
  entry.loaded = false
  entry.shown = false
}

export function pageMounted(entry: PageEntry): void {
  callHook(entry.vm, 'onReady')
}

async function createEntry(record: PageRecord, query: Record<string, string>): Promise<PageEntry> {
  let loaded: { component: Component; placeholder: boolean }
  let unavailable = false
  try {
    loaded = await loadPage(record)
  } catch (e) {
    // with nothing on screen yet (the first page), a blank window would be all
    // the shopper sees: a screen that offers to open the page again instead
    if (pageState.stack.length) throw new PageCodeError(pageAddress(record.path, query), e)
    console.warn('page code did not arrive:', e)
    loaded = { component: UnavailablePage, placeholder: false }
    unavailable = true
  }
  const { component, placeholder } = loaded
  return {
    id: nextId++,
    path: record.path,
    query,
    record,
    component,
    placeholder,
    vm: null,
    loaded: false,
    shown: false,
    unloaded: false,
    scrollTop: 0,
    ui: reactive({ pull: 0, refreshing: false }),
    unavailable,
  }
}

/** A page whose code did not arrive; `address` is the page asked for. */
export class PageCodeError extends Error {
  constructor(public address: string, public override cause: unknown) {
    super(`the code of ${address} did not arrive`)
    this.name = 'PageCodeError'
  }
}

let navigationFailed: (err: PageCodeError) => void = () => {}
/** Who tells the shopper that a page could not be opened (its code did not arrive). */
export function onNavigationFailed(fn: (err: PageCodeError) => void): void {
  navigationFailed = fn
}

function enqueue(op: () => Promise<boolean>): Promise<boolean> {
  const run = chain.then(op).catch((e) => {
    // a page chunk that fails to load leaves the stack as it was
    if (!(e instanceof PageCodeError) || !isChunkLoadError(e.cause)) {
      console.error('navigation failed:', e)
      return false
    }
    console.warn('navigation failed:', e.cause)
    navigationFailed(e)
    return false
  })
  chain = run
  return run
}

function refuse(why: string, target: Target): false {
  console.warn(`navigation refused (${why}):`, typeof target === 'string' ? target : target.url)
  return false
}

function resolve(target: Target): { record: PageRecord; query: Record<string, string> } | null {
  const { path, query } = parseTarget(target)
  const record = lookupPage(path === '' ? ENTRY_PAGE : path)
  return record ? { record, query } : null
}

const addressOf = (e: PageEntry) => pageAddress(e.path, e.query)

/** Pushes the page on the stack. Refuses unknown pages and tab pages. */
export function navigateTo(target: Target): Promise<boolean> {
  return move(target, async () => {
    const hit = resolve(target)
    if (!hit) return refuse('no such page', target)
    if (hit.record.tab) return refuse('a tab page opens with switchTab', target)
    const entry = await createEntry(hit.record, hit.query)
    hide(top())
    setStack([...pageState.stack, entry])
    historyPush(addressOf(entry))
    return true
  })
}

/** Replaces the top page. Refuses unknown pages and tab pages. */
export function redirectTo(target: Target): Promise<boolean> {
  return move(target, async () => {
    const hit = resolve(target)
    if (!hit) return refuse('no such page', target)
    if (hit.record.tab) return refuse('a tab page opens with switchTab', target)
    const entry = await createEntry(hit.record, hit.query)
    const old = top()
    if (old) {
      if (old.record.tab) hide(old)
      else unload(old)
    }
    setStack([...pageState.stack.slice(0, -1), entry])
    if (pageState.stack.length > 1) historyReplace(addressOf(entry))
    else historyReset(addressOf(entry))
    return true
  })
}

/** Shows a tab page (kept as it was) and closes every page that is no tab. */
export function switchTab(target: Target): Promise<boolean> {
  return move(target, async () => {
    const hit = resolve(target)
    if (!hit) return refuse('no such page', target)
    if (!hit.record.tab) return refuse('not a tab page', target)
    let entry = pageState.tabs.find((t) => t.path === hit.record.path)
    const current = top()
    if (entry && current === entry && pageState.stack.length === 1) return true
    // a tab opened for the first time (a shared link) hears its query on load
    if (!entry) entry = await createEntry(hit.record, hit.query)
    for (const e of [...pageState.stack].reverse()) {
      if (e.record.tab) hide(e)
      else unload(e)
    }
    if (!pageState.tabs.includes(entry)) pageState.tabs = [...pageState.tabs, entry]
    setStack([entry])
    historyReset(addressOf(entry))
    show(entry)
    return true
  })
}

/** Closes every page (tab pages included) and opens the target; "/" is the entry page. */
export function reLaunch(target: Target): Promise<boolean> {
  return move(target, async () => {
    const hit = resolve(target)
    if (!hit) return refuse('no such page', target)
    const entry = await createEntry(hit.record, hit.record.tab ? {} : hit.query)
    for (const e of [...pageState.stack].reverse()) unload(e)
    for (const e of [...pageState.tabs]) unload(e)
    pageState.tabs = hit.record.tab ? [entry] : []
    setStack([entry])
    historyReset(addressOf(entry))
    return true
  })
}

/** Where a back request comes from, as the page's onBackPress hears it. */
export type BackSource = 'navigateBack' | 'backbutton'

/**
 * Asks the top page's onBackPress whether it lets this back request through;
 * a hook that returns true keeps the page (a form asking before it is left).
 * A bottom page has nothing to go back to and is not asked.
 */
export function backRefused(from: BackSource): boolean {
  const t = top()
  if (!t?.vm || pageState.stack.length < 2) return false
  return callHook(t.vm, 'onBackPress', { from }).some((r) => r === true)
}

/**
 * The browser reached a history entry whose page is not in the stack: its page
 * opens on top of the stack (push) or alone, and the entry already there stays
 * as it is.
 */
export function openFromHistory(target: string, push: boolean): Promise<boolean> {
  const hit = resolve(target)
  if (!hit) return Promise.resolve(false)
  if (hit.record.tab) {
    // a tab page is always the stack's bottom page
    historyRebase()
    return switchTab(target)
  }
  if (!push) return reLaunch(target)
  return move(target, async () => {
    const entry = await createEntry(hit.record, hit.query)
    hide(top())
    setStack([...pageState.stack, entry])
    historyReplace(addressOf(entry))
    return true
  })
}

/**
 * Closes the top n pages; more than the stack holds returns to the bottom
 * page. The top page's onBackPress may refuse (the browser's back asks it
 * before calling this, with `fromBrowser`).
 */
export function navigateBack(n: number = 1, fromBrowser = false): Promise<boolean> {
  return move('', async () => {
    const want = Math.max(1, Math.floor(Number(n)) || 1)
    const k = Math.min(want, pageState.stack.length - 1)
    if (k <= 0) return false
    if (!fromBrowser && backRefused('navigateBack')) return false
    const popped = pageState.stack.slice(-k).reverse()
    for (const e of popped) unload(e)
    setStack(pageState.stack.slice(0, -k))
    if (!fromBrowser) historyBack(k)
    show(top())
    return true
  })
}

/** Resolves when every navigation asked so far is done. */
export function settled(): Promise<void> {
  return chain.then(() => undefined)
}

export interface CurrentPage { route: string; options: Record<string, string>; $vm: ComponentPublicInstance | null }

/** The open pages, bottom first (the top page last). */
export function getCurrentPages(): CurrentPage[] {
  return pageState.stack.map((e) => ({ route: e.path, options: { ...e.query }, $vm: e.vm }))
}

/** Browser tab hidden or shown again: the top page hears onHide / onShow. */
export function setAppVisible(visible: boolean): void {
  if (visible === appVisible) return
  if (!visible) {
    hide(top())
    appVisible = false
  } else {
    appVisible = true
    show(top())
  }
}

/** Forgets every page (tests). */
export function resetPageStack(): void {
  for (const e of [...pageState.stack].reverse()) unload(e)
  for (const e of [...pageState.tabs]) unload(e)
  pageState.stack = []
  pageState.tabs = []
  moving.length = 0
  last = ''
  pageState.settling = false
  chain = Promise.resolve()
  appVisible = true
}
