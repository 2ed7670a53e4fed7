// The application object: launch, show and hide hooks. A link that opened
// the app (its query: ?path=/pages/..&goods_id=..) opens the named page on
// the first show that sees it, once the launch page has moved on.
import { watch } from 'vue'
import { ENTRY_PAGE } from '@/data/pages'
import { store } from '@/framework/store'
import { urouter } from '@/framework/router'
import { getStorageSync } from '@/runtime/storage'
import { hasPageFile, lookupPage, parseTarget, pageState, topPage } from '@/runtime/pages'
import { LOGIN_PAGE, PUSH_MESSAGES_ADDRESS } from '@/framework/pageAddresses'

/** Names a deep link hands on to the page, in this order. */
export const DEEP_LINK_NAMES = ['goods_id', 'activity_id', 'sku_id', 'bargain_id'] as const

export interface DeepLink { path: string; query: Record<string, string> }

/**
 * Reads launch-argument text. Only the part after the first "?" (and before
 * a second "?") counts; pairs split on "&", a value is everything after the
 * first "=" of its pair, taken as it stands (no percent-decoding).
 */
export function parseLaunchArguments(text: string | null | undefined): DeepLink | null {
  if (!text) return null
  const parts = String(text).split('?')
  if (parts.length < 2) return null
  const pairs: Record<string, string | undefined> = {}
  for (const piece of parts[1].split('&')) {
    if (!piece) continue
    const at = piece.indexOf('=')
    const name = at < 0 ? piece : piece.slice(0, at)
    if (!(name in pairs)) pairs[name] = at < 0 ? undefined : piece.slice(at + 1)
  }
  const path = pairs.path
  if (!path) return null
  const query: Record<string, string> = {}
  for (const name of DEEP_LINK_NAMES) {
    const v = pairs[name]
    if (v !== undefined) query[name] = v
  }
  return { path, query }
}

let launchText: string | null = typeof location === 'undefined' ? null : location.search || null

/** Sets the launch-argument text (an app opened by a link; tests). */
export function setLaunchArguments(text: string | null): void {
  launchText = text
}

/** Takes the launch-argument text and clears it, so that a later show does not act on it. */
export function takeLaunchArguments(): string | null {
  const text = launchText
  launchText = null
  launchText = ''
  return text || null
}

/** True once the shopper has chosen a country (the launch routing asks for one first). */
export function countryChosen(): boolean {
  const id = getStorageSync('country_id')
  return id !== undefined && id !== null && String(id) !== ''
}

// The launch page relaunches the app on a tab or the country choice as it
// loads, which would close a page opened over it: wait until it has moved on,
// and, for a fresh visitor, until a country has been chosen (a page opened
// before would have no country id and no currency).
function onLaunchPage(): boolean {
  const t = topPage()
  return t?.path === ENTRY_PAGE && hasPageFile(ENTRY_PAGE)
}

function launchPageHolds(): boolean {
  return !topPage() || onLaunchPage() || !countryChosen()
}

function whenLaunchPageLeft(run: () => void, holds: () => boolean = launchPageHolds): void {
  if (!holds()) return run()
  const stop = watch(() => pageState.stack.map((e) => e.path).join(','), () => {
    if (holds()) return
    stop()
    run()
  })
}

/** Opens the page a link names (with the router's login gate). */
export function openDeepLink(link: DeepLink): void {
  whenLaunchPageLeft(() => {
    void urouter.navigateTo({ url: link.path, query: link.query })
  })
}

/**
 * Opens a page address ('/pages/..?query') as the app's first page: a tab
 * page as that tab, any other page as the only page. Waits for the launch
 * routing when it has to run first.
 */
export function openFirstAddress(target: string): void {
  whenLaunchPageLeft(() => {
    if (lookupPage(parseTarget(target).path)?.tab) return void urouter.switchTab(target)
    // the country choice has already put a signed-out shopper on the login page
    const onLogin = topPage()?.path === LOGIN_PAGE.replace(/^\//, '')
    if (onLogin && !store.state.token && urouter.needsLogin(target)) return
    void urouter.reLaunch(target)
  }, () => onLaunchPage() || !countryChosen())
}

/** Started once at launch; the browser build watches nothing. */
export function permissionListener(): void {}

export const App = {
  mixins: [{ data: () => ({}) }],

  onLaunch(): void {
    store.commit('initApp')
    permissionListener()
    // the portrait lock: nothing to lock in a browser
  },

  onShow(): void {
    const link = parseLaunchArguments(takeLaunchArguments())
    if (link) openDeepLink(link)
  },

  onHide(): void {},

  pushCallback(_arg?: unknown): void {
    void urouter.navigateTo(PUSH_MESSAGES_ADDRESS)
  },

  /** The notification reminder: a browser has no app notification settings to check. */
  checkPermissions(): void {},
}
