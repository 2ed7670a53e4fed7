// The values every page and widget may read and none owns: the status bar's
// height, the chosen country's currency sign, the phone area codes, whether
// someone is signed in. There is one app-wide copy of each, read by getters on
// the app's global properties: creating a widget (a spinner, a goods card)
// costs nothing for them, and a new country's sign reaches every page on the
// screen at once.
import { computed, type App } from 'vue'
import { STATIC_URL } from '@/config/appConfig'
import { store } from '@/framework/store'
import { watchStored } from '@/runtime/storage'
import { getSystemInfoSync } from '@/runtime/system'

export interface AreaCodeEntry { name: string; value: string }

/** Phone area codes of the countries the mall serves. Russia and Kazakhstan
 * share +7, so they share one entry (a radio list needs distinct values). */
export const AREA_CODES: readonly Readonly<AreaCodeEntry>[] = Object.freeze([
  { name: '中国 +86', value: '86' },
  { name: 'Malaysia +60', value: '60' },
  { name: 'Россия / Қазақстан +7', value: '7' },
  { name: 'United States +1', value: '1' },
].map((e) => Object.freeze(e)))

/** A list of the area codes of one's own, for a picker that marks its choice in it. */
export const areaCodeList = (): AreaCodeEntry[] => AREA_CODES.map((e) => ({ ...e }))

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
  languageList: () => AREA_CODES,
  isLogin: () => store.state.token !== '',
}

/** Puts the app-wide values on every component (`this.currencySymbol`, `StatusBarRpx` in templates, ...). */
export function installAppValues(app: App): void {
  const globals = app.config.globalProperties
  for (const [name, get] of Object.entries(getters)) Object.defineProperty(globals, name, { get, enumerable: true, configurable: true })
}
