// The app's global object: what pages and the request client read by name.
// `token` and `locale` are written only by the store, which keeps them equal
// to its own state.
import * as config from '@/config/appConfig'
import { apiUrls } from './apiUrls'
import { i18n } from './i18n'
import { HOME_TAB, LOGIN_PAGE, needLoginPages } from './pageAddresses'

const values = {
  token: '',
  locale: 'zh-Hans',
}

export const appGlobal = {
  ...config,
  HOME_PAGE_URL: [HOME_TAB],
  LOGIN_PAGE_URL: LOGIN_PAGE,
  needLoginPages,
  apiUrls,
  i18n,
  get ACCEPT_PLATFORM(): string {
    return config.ACCEPT_PLATFORM
  },
  get token(): string {
    return values.token
  },
  /** the bare language code */
  get locale(): string {
    return values.locale
  },
}
export type AppGlobal = typeof appGlobal

/** Store only. */
export function syncGlobalToken(token: string): void {
  values.token = token
}
/** Store only. */
export function syncGlobalLocale(code: string): void {
  values.locale = code
}

// Pages read some of these by bare name (SYSTEM_CONFIG, API_BASE_URL, i18n).
// Read-only accessors: nothing outside the store can make token or locale drift.
const g = globalThis as Record<string, unknown>
for (const name of Object.keys(appGlobal)) {
  if (name === 'default' || name === 'appConfig') continue
  const existing = Object.getOwnPropertyDescriptor(g, name)
  if (existing && !existing.configurable) continue
  Object.defineProperty(g, name, {
    configurable: true,
    enumerable: false,
    get: () => (appGlobal as Record<string, unknown>)[name],
  })
}
g.appGlobal = appGlobal
