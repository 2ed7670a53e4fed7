// Everything fixed when the app is built. Host values come from the build
// settings (see vite.config.ts); with none set every address is relative.
import { buildPlatform, getDeviceLocale } from '@/runtime/system'
import * as storage from '@/runtime/storage'

// Server addresses
export const dev_host: string = __DEV_HOST__
export const product_host: string = __PRODUCT_HOST__
export const mock_host: string = __MOCK_HOST__
export const PAAS_URL: string = __PAAS_URL__
export const WEBSOCKET: string = __WEBSOCKET__
export const SERVER_TYPE: number = __SERVER_TYPE__

export function hostFor(serverType: number): string {
  switch (serverType) {
    case 0: return dev_host
    case 1: return product_host
    case 2: return mock_host
    case 3: return PAAS_URL
    default: return ''
  }
}

export const host: string = hostFor(SERVER_TYPE)
export const BASE_URL: string = host
export const API_BASE_URL: string = host + '/api'
export const IMG_BASE_URL: string = host + '/upload/'
export const SHAREURL: string = host + '/h5/#/'
/** The outside customer-service service; unset, the path the mock serves beside the API. */
export const CHAT_SERVICE_URL: string = (__CHAT_SERVICE_URL__ || host + '/chat-service').replace(/\/+$/, '')
/** The address an installed app answers to (e.g. "tavimo://open"); unset, "打开APP" leads to the download page. */
export const APP_SCHEME: string = __APP_SCHEME__
export const INTERFACE_PREFIX = 'api'
export const API_VERSION = 'm10271'
/** 2 puts the request client in mock mode */
export const IS_DEV: number = 0

// Paths and sizes
export const PAGE_SIZE = 15
/** the app's base address (the build's base, "/h5/"); packaged pictures live below it in static/ */
export const APP_BASE: string = __APP_BASE__
export const STATIC_URL = APP_BASE + 'static/images/'
export const needProductUrl: string[] = []
export const cartNumIndex = 2
export const PROJECT_ID = '7628'
export const SERIAL = ''
export const TolvikChooseFileKey = ''
export const tolvikStorage = storage

// Tab bar and theme
export const tabbarConfig = {
  roleTabBarShow: [
    [
      { index: 0, ident: '首页' },
      { index: 1, ident: '分类' },
      { index: 2, ident: '购物车' },
      { index: 3, ident: '个人中心' },
    ],
  ],
  listNum: 4,
}

export const THEME_COLOR = '#576DFF'
export const themeColorConfig = [
  {
    colorConfig: ['#576DFF', '#FA2033', '#FD513D', '#222222', '#333333', '#666666', '#999999', '#BBBBBB', '#FFFFFF', '#19B27B'],
    bgColorConfig: ['#576DFF', '#EEF1FF', '#FA2033', '#FFF1F2', '#FD513D', '#F5F6FA', '#F7F7F7', '#EEEEEE', '#FFFFFF', '#000000'],
    bdColorConfig: ['#576DFF', '#C9D1FF', '#FA2033', '#FD513D', '#EEEEEE', '#E5E5E5', '#DDDDDD', '#CCCCCC', '#F5F6FA', '#FFFFFF'],
  },
]

// Languages
export interface LanguageEntry { value: string; name: string }
export const LANGUAGES: LanguageEntry[] = [
  { value: 'zh-Hans', name: '中文 (简体)' },
  { value: 'en', name: 'English' },
  { value: 'may', name: 'Malay' },
  { value: 'ru', name: 'Русский язык' },
  { value: 'kka', name: 'قازاقشا' },
]

// Values worked out on the device at start
export const LOCALE: LanguageEntry | undefined = LANGUAGES.find((l) => l.value === getDeviceLocale())

export type AcceptPlatform = 'Android' | 'IOS'
export function acceptPlatformFor(platform: string): AcceptPlatform {
  return platform === 'android' ? 'Android' : 'IOS'
}

export let ACCEPT_PLATFORM: AcceptPlatform = acceptPlatformFor(buildPlatform())

export const SYSTEM_CONFIG = {
  logo: APP_BASE + 'static/logo.svg',
  appName: 'Tavimo',
  appVersion: '1.0.0',
  platform: ACCEPT_PLATFORM as string,
}

/** Works the platform values out again (tests switch the platform with setPlatform). */
export function refreshPlatform(): void {
  ACCEPT_PLATFORM = acceptPlatformFor(buildPlatform())
  SYSTEM_CONFIG.platform = ACCEPT_PLATFORM
}

export const appConfig = {
  dev_host, product_host, mock_host, PAAS_URL, WEBSOCKET, SERVER_TYPE, host, BASE_URL, API_BASE_URL, IMG_BASE_URL, SHAREURL,
  INTERFACE_PREFIX, API_VERSION, IS_DEV, PAGE_SIZE, STATIC_URL, needProductUrl, cartNumIndex,
  PROJECT_ID, SERIAL, TolvikChooseFileKey, tolvikStorage, tabbarConfig, themeColorConfig, LANGUAGES, LOCALE,
  get ACCEPT_PLATFORM() { return ACCEPT_PLATFORM },
  SYSTEM_CONFIG,
}
