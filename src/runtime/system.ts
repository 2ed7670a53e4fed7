// Device information as the browser can tell it.
export type Platform = 'android' | 'ios' | 'web'

export interface SafeAreaInsets { top: number; bottom: number; left: number; right: number }

export interface SystemInfo {
  platform: Platform
  /** the web build draws no system status bar over the page */
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  /** the browser's language tag, e.g. "zh-CN" */
  language: string
}

let platformOverride: Platform | null = null

/** Tests (and nothing else) force a platform; `null` goes back to the browser's. */
export function setPlatform(platform: Platform | null): void {
  platformOverride = platform
}

/**
 * The platform this build runs as: always "web" (whatever the device), unless a
 * test forces one. The configuration's platform values come from this, so an
 * Android browser counts like every other browser.
 */
export function buildPlatform(): Platform {
  return platformOverride ?? 'web'
}

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent || ''
}

export function detectPlatform(): Platform {
  if (platformOverride) return platformOverride
  const ua = userAgent()
  if (/Android/i.test(ua)) return 'android'
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  // iPadOS reports itself as a Mac with touch
  if (/Macintosh/i.test(ua) && typeof navigator !== 'undefined' && navigator.maxTouchPoints > 1) return 'ios'
  return 'web'
}

function readInsets(): SafeAreaInsets {
  const none = { top: 0, bottom: 0, left: 0, right: 0 }
  if (typeof document === 'undefined' || !document.body || typeof getComputedStyle === 'undefined') return none
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px);' +
    'padding-left:env(safe-area-inset-left,0px);padding-right:env(safe-area-inset-right,0px)'
  document.body.appendChild(probe)
  const s = getComputedStyle(probe)
  const px = (v: string) => parseFloat(v) || 0
  const insets = { top: px(s.paddingTop), bottom: px(s.paddingBottom), left: px(s.paddingLeft), right: px(s.paddingRight) }
  probe.remove()
  return insets
}

export function getSystemInfoSync(): SystemInfo {
  const hasWindow = typeof window !== 'undefined'
  const width = hasWindow ? window.innerWidth || 375 : 375
  const height = hasWindow ? window.innerHeight || 812 : 812
  return {
    platform: detectPlatform(),
    statusBarHeight: 0,
    safeAreaInsets: readInsets(),
    windowWidth: width,
    windowHeight: height,
    screenWidth: hasWindow && window.screen ? window.screen.width || width : width,
    screenHeight: hasWindow && window.screen ? window.screen.height || height : height,
    pixelRatio: hasWindow ? window.devicePixelRatio || 1 : 1,
    language: typeof navigator === 'undefined' ? '' : navigator.language || '',
  }
}

/**
 * The device language as one of the app's language codes, or the raw tag
 * when it is none of them.
 */
export function getDeviceLocale(): string {
  const tag = typeof navigator === 'undefined' ? '' : navigator.language || ''
  const t = tag.toLowerCase()
  if (t === 'zh' || t.startsWith('zh-hans') || t === 'zh-cn' || t === 'zh-sg') return 'zh-Hans'
  if (t.startsWith('en')) return 'en'
  if (t.startsWith('ms')) return 'may'
  if (t.startsWith('ru')) return 'ru'
  if (t.startsWith('kk')) return 'kka'
  return tag
}
