// The values every page and widget may read and none owns: the status bar's
// height, the chosen country's currency sign, whether someone is signed in.
// There is one app-wide copy of each, read by getters on the app's global
// properties: creating a widget (a spinner, a goods card) costs nothing for
// them, and a new country's sign reaches every page on the screen at once.
// (The phone area codes are the sign-in forms' own: signInFrame/areaCodes.ts.)
import { computed, type App } from 'vue'
import { STATIC_URL } from '@/config/appConfig'
import { store } from '@/framework/store'
import { watchStored } from '@/runtime/storage'
import { getSystemInfoSync } from '@/runtime/system'

// Read once: reading the system info measures the safe area, which makes the
// browser lay out the page again each time.
let statusBar: { px: number; rpx: number } | null = null
/** The status bar's height in px and in rpx (1/750 of the app's width); 0 in a browser. */
function statusBarHeight(): { px: number; rpx: number } {
  if (!statusBar) {
    const px = getSystemInfoSync().statusBarHeight || 0
    const width = Math.min(typeof window === 'undefined' ? 375 : window.innerWidth || 375, 480)
    statusBar = { px, rpx: Math.round((px * 750) / width) }
  }
  return statusBar
}

const currency = computed(() => String(watchStored('currencySymbol').value ?? ''))

/** The chosen country's currency sign, as every amount shows it. */
export function currencySymbol(): string {
  return currency.value
}

const getters: Record<string, () => unknown> = {
  StatusBarRpx: () => statusBarHeight().rpx,
  StatusBar: () => statusBarHeight().px,
  CustomBar: () => 0,
  STATIC_URL: () => STATIC_URL,
  currencySymbol,
  isLogin: () => store.state.token !== '',
}

/** Puts the app-wide values on every component (`this.currencySymbol`, `StatusBarRpx` in templates, ...). */
export function installAppValues(app: App): void {
  const globals = app.config.globalProperties
  for (const [name, get] of Object.entries(getters)) Object.defineProperty(globals, name, { get, enumerable: true, configurable: true })
}
