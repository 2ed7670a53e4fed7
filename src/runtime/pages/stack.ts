// The page stack. navigateTo pushes, redirectTo replaces, switchTab shows a
// tab page and closes the other pages, reLaunch empties the stack, and
// navigateBack pops. Pages below the top stay mounted and hidden; tab pages
// stay alive while the user moves between tabs. The pull-down refresh and the
// page scroll hooks have modules of their own (pullDown.ts, scroll.ts).
//
// A move is asked, may wait for its page's code, and then changes the stack,
// the screen and the address at once. Moves change the stack in the order
// they were asked; a move asked later (a new tap, a reply, a browser back)
// drops the earlier ones still waiting for their code, so the last move wins
// and a slow download never holds the shopper's next tap. Moves asked
// together (in one go of code) are a sequence and all run.
//
// A tap acts once: a second open of an address still under way, or just
// opened, is dropped; and for a moment after a tap that starts a move, and
// after the screen changes, the page host lays a shield over the pages (not
// over the tab bar, which stands in the same place on every tab page). The
// shield lets taps through again by itself (a CSS animation, so the moment
// runs on the screen's own time) and drops the click that a press on it
// brings: the tap after a back never lands on the page shown below.
import { markRaw, nextTick, reactive, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import { ENTRY_PAGE, type PageRecord } from '@/data/pages'
import { callHook } from './hooks'
import { loadPage, loadedPage, lookupPage, type LoadedPage } from './loader'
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
  /** a move is waiting for its page's code: the host shows that the page is coming */
  coming: false,
  /** shields laid: each lets taps through again a moment later */
  moved: 0,
  /** the last shield was laid by a tap that asked for a page still coming (else by a change of the screen) */
  asked: false,
})

interface Move {
  /** the address opened ('' for a back) */
  at: string
  /** the go of code that asked it */
  batch: number
  /** the change to make, once the page's code is here */
  change?: Change
  /** whether it was made (false: refused or dropped) */
  made: Promise<boolean>
  done: (made: boolean) => void
}

/** The change a move makes to the stack (false: it is refused after all). */
type Change = () => boolean

/** moves asked and not yet made, in the order asked */
const queue: Move[] = []
/** the address the last move opened, until the shield after it is gone */
let last = ''

// Moves asked in one go of code (before the browser turns to its next task)
// belong together; a later go's move drops those still waiting.
let batch = 0
let batchOpen = false

function layShield(asked: boolean): void {
  pageState.asked = asked
  pageState.moved++
}

/**
 * Asks for a move. `prepare` refuses at once (false) or gives the change to
 * make, at once or once the page's code is here.
 */
function move(target: Target, prepare: () => false | Change | Promise<Change>): Promise<boolean> {
  const at = targetToUrl(target)
  if (at && (at === last || queue.some((m) => m.at === at))) return Promise.resolve(false)
  const ready = prepare()
  // a refused move leaves everything as it was, the moves under way included
  if (!ready) return Promise.resolve(false)
  if (!batchOpen) {
    batchOpen = true
    batch++
    setTimeout(() => { batchOpen = false }, 0)
  }
  // (until a first page is on screen, the app is still opening: what is asked meanwhile goes over it)
  if (pageState.stack.length) for (const m of queue.filter((q) => q.batch !== batch)) drop(m)
  let done!: (made: boolean) => void
  const m: Move = { at, batch, made: new Promise((r) => { done = r }), done }
  queue.push(m)
  if (ready instanceof Promise) {
    pageState.coming = true
    layShield(true)
    ready.then((change) => { m.change = change }, (e: unknown) => { m.change = () => failed(e) }).finally(makeReady)
  } else {
    // (made a moment later all the same: moves asked together run in order)
    m.change = ready
    queueMicrotask(makeReady)
  }
  return m.made
}

function drop(m: Move): void {
  queue.splice(queue.indexOf(m), 1)
  m.done(false)
}

/** Makes the moves whose turn has come, in the order asked. */
function makeReady(): void {
  while (queue[0]?.change) {
    const m = queue.shift()!
    let made = false
    try {
      made = m.change!()
    } catch (e) {
      console.error('navigation failed:', e)
    }
    if (made) {
      last = m.at
      layShield(false)
    }
    m.done(made)
  }
  pageState.coming = queue.length > 0
}

/** The last shield has let taps through again: the address it followed may be opened anew. */
export function moveSettled(): void {
  last = ''
}

let nextId = 1
let appVisible = typeof document === 'undefined' ? true : document.visibilityState !== 'hidden'

const top = (): PageEntry | undefined => pageState.stack[pageState.stack.length - 1]

export function topPage(): PageEntry | undefined {
  return top()
}

// the page each page component is, so a component can be traced to its page
const pageOfVm = new WeakMap<object, PageEntry>()

/** The page a component is drawn in: its own page component, or the nearest above it. */
export function pageOf(vm: ComponentPublicInstance | null | undefined): PageEntry | undefined {
  for (let c = vm; c; c = c.$parent) {
    const entry = pageOfVm.get(c)
    if (entry) return entry
  }
  return undefined
}

/**
 * True when the component's page is no longer on top, or is gone (a
 * component of no page never is): a move it asks then does nothing, so a late
 * reply never replaces or closes the page the shopper went to (the router).
 */
export function pageLeft(vm: ComponentPublicInstance | null | undefined): boolean {
  const entry = pageOf(vm)
  return !!entry && (entry.unloaded || entry !== top())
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
  pageOfVm.set(vm, entry)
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

function newEntry(record: PageRecord, query: Record<string, string>, loaded: LoadedPage, unavailable = false): PageEntry {
  return {
    id: nextId++,
    path: record.path,
    query,
    record,
    component: loaded.component,
    placeholder: loaded.placeholder,
    vm: null,
    loaded: false,
    shown: false,
    unloaded: false,
    scrollTop: 0,
    ui: reactive({ pull: 0, refreshing: false }),
    unavailable,
  }
}

/** The page's record on the stack: at once when its code has come, else once it comes. */
function createEntry(record: PageRecord, query: Record<string, string>): PageEntry | Promise<PageEntry> {
  const here = loadedPage(record)
  if (here) return newEntry(record, query, here)
  return loadPage(record).then((loaded) => newEntry(record, query, loaded), (e: unknown) => {
    // with nothing on screen yet (the first page), a blank window would be all
    // the shopper sees: a screen that offers to open the page again instead
    if (pageState.stack.length) throw new PageCodeError(pageAddress(record.path, query), e)
    console.warn('page code did not arrive:', e)
    return newEntry(record, query, { component: UnavailablePage, placeholder: false }, true)
  })
}

/** `then` for a value that may be here already: the result comes at once when it is. */
function whenHere<T, R>(value: T | Promise<T>, next: (v: T) => R): R | Promise<R> {
  return value instanceof Promise ? value.then(next) : next(value)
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

function failed(e: unknown): false {
  // a page chunk that fails to load leaves the stack as it was
  if (!(e instanceof PageCodeError) || !isChunkLoadError(e.cause)) {
    console.error('navigation failed:', e)
    return false
  }
  console.warn('navigation failed:', e.cause)
  navigationFailed(e)
  return false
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

/** The page an address names: refused (logged) when unknown, or when `tab` says it must (not) be a tab page. */
function pageFor(target: Target, tab: 'tab' | 'page' | 'any'): { record: PageRecord; query: Record<string, string> } | false {
  const hit = resolve(target)
  if (!hit) return refuse('no such page', target)
  if (tab === 'page' && hit.record.tab) return refuse('a tab page opens with switchTab', target)
  if (tab === 'tab' && !hit.record.tab) return refuse('not a tab page', target)
  return hit
}

function pushPage(entry: PageEntry): void {
  hide(top())
  setStack([...pageState.stack, entry])
}

/** Pushes the page on the stack. Refuses unknown pages and tab pages. */
export function navigateTo(target: Target): Promise<boolean> {
  return move(target, () => {
    const hit = pageFor(target, 'page')
    if (!hit) return false
    return whenHere(createEntry(hit.record, hit.query), (entry) => () => {
      pushPage(entry)
      historyPush(addressOf(entry))
      return true
    })
  })
}

/** Replaces the top page. Refuses unknown pages and tab pages. */
export function redirectTo(target: Target): Promise<boolean> {
  return move(target, () => {
    const hit = pageFor(target, 'page')
    if (!hit) return false
    return whenHere(createEntry(hit.record, hit.query), (entry) => () => {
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
  })
}

/** Shows a tab page (kept as it was) and closes every page that is no tab. */
export function switchTab(target: Target): Promise<boolean> {
  return move(target, () => {
    const hit = pageFor(target, 'tab')
    if (!hit) return false
    const kept = () => pageState.tabs.find((t) => t.path === hit.record.path)
    // a tab opened for the first time (a shared link) hears its query on load
    return whenHere(kept() ?? createEntry(hit.record, hit.query), (fresh) => () => {
      // (a tab kept meanwhile, by a move asked together with this one, is the one shown)
      const entry = kept() ?? fresh
      if (top() === entry && pageState.stack.length === 1) return true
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
  })
}

/** Closes every page (tab pages included) and opens the target; "/" is the entry page. */
export function reLaunch(target: Target): Promise<boolean> {
  return move(target, () => {
    const hit = pageFor(target, 'any')
    if (!hit) return false
    return whenHere(createEntry(hit.record, hit.record.tab ? {} : hit.query), (entry) => () => {
      for (const e of [...pageState.stack].reverse()) unload(e)
      for (const e of [...pageState.tabs]) unload(e)
      pageState.tabs = hit.record.tab ? [entry] : []
      setStack([entry])
      historyReset(addressOf(entry))
      return true
    })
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
  return move(target, () => whenHere(createEntry(hit.record, hit.query), (entry) => () => {
    pushPage(entry)
    historyReplace(addressOf(entry))
    return true
  }))
}

/**
 * Closes the top n pages; more than the stack holds returns to the bottom
 * page. The top page's onBackPress may refuse (the browser's back asks it
 * before calling this, with `fromBrowser`).
 */
export function navigateBack(n: number = 1, fromBrowser = false): Promise<boolean> {
  const want = Math.max(1, Math.floor(Number(n)) || 1)
  return move('', () => {
    if (pageState.stack.length < 2) return false
    if (!fromBrowser && backRefused('navigateBack')) return false
    return () => {
      const k = Math.min(want, pageState.stack.length - 1)
      if (k <= 0) return false
      const popped = pageState.stack.slice(-k).reverse()
      for (const e of popped) unload(e)
      setStack(pageState.stack.slice(0, -k))
      if (!fromBrowser) historyBack(k)
      show(top())
      return true
    }
  })
}

/** Resolves when every navigation asked so far is done. */
export async function settled(): Promise<void> {
  while (queue.length) await Promise.all(queue.map((m) => m.made))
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
  for (const m of [...queue]) drop(m)
  for (const e of [...pageState.stack].reverse()) unload(e)
  for (const e of [...pageState.tabs]) unload(e)
  pageState.stack = []
  pageState.tabs = []
  last = ''
  pageState.coming = false
  appVisible = true
}
