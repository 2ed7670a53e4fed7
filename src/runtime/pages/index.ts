// The page runtime: page stack, life hooks, address bar, tab bar.
import type { App } from 'vue'
import { setEventOwnerResolver } from '@/runtime/events'
import { hookOwner, installHookMerge } from './hooks'
import { startHistory } from './history'
import { backRefused, navigateBack, openFromHistory, setAppVisible, topPage } from './stack'
import { pageScrolled } from './scroll'
import { pageAddress } from './target'

export { default as PageHost } from './PageHost.vue'
export { PAGE_HOOKS, callHook, mergeHooks, installHookMerge, type PageHookName } from './hooks'
export { enableTestPages, lookupPage, hasPageFile, warmPage } from './loader'
export {
  navigateTo, redirectTo, switchTab, reLaunch, navigateBack, getCurrentPages, topPage, settled,
  pageState, resetPageStack, setAppVisible, backRefused, pageOf, pageLeft,
  type PageEntry, type CurrentPage, type BackSource,
} from './stack'
export { startPullDownRefresh, stopPullDownRefresh } from './pullDown'
export { pageScrollTo } from './scroll'
export { parseTarget, parseQuery, buildQuery, targetToUrl, targetPath, safeDecode, pageAddress, type Target } from './target'

type Listener = () => void
const appShow: Listener[] = []
const appHide: Listener[] = []

/** The app's own show / hide hooks (the browser tab shown again or hidden). */
export function onAppVisibility(show: Listener, hide: Listener): void {
  appShow.push(show)
  appHide.push(hide)
}

/** Installs the hook merge on the app; call before any page is created. */
export function installPageRuntime(app: App): void {
  installHookMerge(app)
  // app events registered by a page belong to it: its hooks, or the page on top
  setEventOwnerResolver(() => hookOwner() ?? topPage()?.vm ?? null)
}

let started = false
/** Starts the browser side: address bar, visibility, page scrolling. */
export function startPageRuntime(opts: { openAddress: (hash: string) => void }): void {
  if (started || typeof window === 'undefined') return
  started = true
  startHistory({
    back: (n) => {
      if (backRefused('backbutton')) return false
      void navigateBack(n, true)
    },
    foreign: opts.openAddress,
    outside: (hash, push) => { void openFromHistory(hash.replace(/^#/, '') || '/', push) },
    shown: () => { const t = topPage(); return t ? pageAddress(t.path, t.query) : '' },
  })
  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState !== 'hidden'
    if (visible) {
      for (const fn of appShow) fn()
      setAppVisible(true)
    } else {
      setAppVisible(false)
      for (const fn of appHide) fn()
    }
  })
  window.addEventListener('scroll', () => {
    const el = document.documentElement
    pageScrolled({ scrollTop: window.scrollY || el.scrollTop || 0, viewport: window.innerHeight, height: el.scrollHeight })
  }, { passive: true })
}
