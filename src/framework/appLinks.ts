// Links that lead out of the page: which outside addresses may be followed,
// sending the browser to one, an app page as an address to share, and
// opening the installed app from a landing page (or, with no app address
// configured, the download page).
import { APP_SCHEME, SHAREURL } from '@/config/appConfig'
import { DOWNLOAD_PAGE, type PagePath } from './pageAddresses'
import { urouter } from './router'
import { message } from './message'

/**
 * Query options and server fields may hold URI-encoded addresses. The runtime
 * may already have decoded them once; an address that still carries its
 * scheme is taken as it is. A malformed escape makes the value absent.
 */
export function decodeOption(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value).trim()
  if (!text) return ''
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return text
  try {
    return decodeURIComponent(text).trim()
  } catch {
    return ''
  }
}

/** The value as a web address (http or https), or '' for anything else ("javascript:", relative paths...). */
export function webAddress(value: unknown): string {
  const text = decodeOption(value)
  if (!/^https?:\/\//i.test(text)) return ''
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

/**
 * An app page (`/pages/...?query`) as a web address that opens it from
 * anywhere: the share base is relative when the app talks to the server it
 * was loaded from, so it is completed with this origin.
 */
export function shareAddress(path: string, origin: string = typeof location === 'undefined' ? '' : location.origin): string {
  const address = SHAREURL + path.replace(/^\//, '')
  if (/^[a-z][a-z0-9+.-]*:/i.test(address) || !origin) return address
  try {
    return new URL(address, origin + '/').href
  } catch {
    return address
  }
}

/** WeChat's own browser, which follows neither download links nor app addresses. */
export function isWechatBrowser(userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent || ''): boolean {
  return userAgent.toLowerCase().includes('micromessenger')
}

type Leave = (url: string) => void
const browserLeave: Leave = (url) => { window.location.assign(url) }
let leaveStub: Leave | null = null
/** Tests catch where the browser would have been sent. */
export function setLeaveStub(next: Leave | null): void { leaveStub = next }

/** Loads an outside address in place of the app. */
export function leaveFor(url: string): void {
  (leaveStub ?? browserLeave)(url)
}

export const NO_LINK = '暂无链接'
export const OPEN_IN_BROWSER = '请在浏览器中打开'

/**
 * Follows a download link from the server: only a web address is followed;
 * anything else answers "暂无链接", and WeChat's browser is asked to hand the
 * page to a real browser instead.
 */
export function followDownloadLink(link: unknown, userAgent?: string): void {
  const url = webAddress(link)
  if (!url) return message.info(NO_LINK)
  if (isWechatBrowser(userAgent)) return message.info(OPEN_IN_BROWSER)
  leaveFor(url)
}

/** What the app is opened with: the page to show and its launch arguments. */
export interface AppLaunch {
  path: PagePath
  goods_id?: string
  activity_id?: string
  sku_id?: string
  bargain_id?: string
  invite_code?: string
}

/** A page able to run a delayed step only while it is in view (pageTimersMixin). */
export interface LaterHost { later(ms: number, fn: () => void): void }

export const APP_HINT_MS = 2000

/** The configured app address (a scheme of the app's own, or a web address the app claims), or '' when it is unset or could run or read something ("javascript:", "data:", "file:"). */
export function appScheme(scheme: string = APP_SCHEME): string {
  const text = scheme.trim()
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(text)
  if (!m || /^(javascript|data|vbscript|file|blob)$/i.test(m[1])) return ''
  return text
}

/** The app address with the launch arguments, each value encoded so an id cannot add arguments of its own. */
export function appLaunchAddress(scheme: string, launch: AppLaunch): string {
  let text = scheme + '?path=' + launch.path
  for (const name of ['goods_id', 'activity_id', 'sku_id', 'bargain_id', 'invite_code'] as const) {
    const v = launch[name]
    if (v !== undefined) text += '&' + name + '=' + encodeURIComponent(v)
  }
  return text
}

/**
 * Sends the browser to the app address. Whether the app opened cannot be
 * told, so a hint follows after two seconds, if the visitor is still here.
 */
export function openAPKFunc(launch: AppLaunch, host: LaterHost, scheme: string = APP_SCHEME, userAgent?: string): void {
  if (isWechatBrowser(userAgent)) return message.info('请在浏览器中打开此链接')
  const address = appScheme(scheme)
  if (!address) return
  leaveFor(appLaunchAddress(address, launch))
  host.later(APP_HINT_MS, () => message.info('请检查是否已安装应用，如果已安装请等待跳转。'))
}

/** "打开APP": the app when an app address is configured, else the download page. */
export function openAppOrDownload(launch: AppLaunch, host: LaterHost, scheme: string = APP_SCHEME): Promise<boolean> {
  if (!appScheme(scheme)) return urouter.navigateTo(DOWNLOAD_PAGE)
  openAPKFunc(launch, host, scheme)
  return Promise.resolve(true)
}
