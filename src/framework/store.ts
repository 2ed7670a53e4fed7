// $store: the one app-wide state container. Keeps the global token and
// locale equal to its state, persists the sign-in state, the language and
// the goods search history.
import { reactive } from 'vue'
import { cartNumIndex, LANGUAGES, LOCALE, SYSTEM_CONFIG } from '@/config/appConfig'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'
import { getSystemInfoSync, type SystemInfo } from '@/runtime/system'
import { removeTabBarBadge, setTabBarBadge } from '@/runtime/tabBadge'
import { api, isOk } from './api'
import { apiUrls } from './apiUrls'
import { syncGlobalLocale, syncGlobalToken } from './appGlobal'
import { switchLanguage } from './i18n'
import { message } from './message'

export interface Locale { name: string; value: string }
export interface SearchEntry { name: string }
export type AppSystemIdentification = 'Android' | 'IOS' | 'Web' | 'Wechat'

export interface StoreState {
  token: string
  userInfo: Record<string, unknown>
  locale: Locale
  appSystemIdentification: AppSystemIdentification
  appVersion: string
  appRubbishCacheSize: string
  appSearchHistory: SearchEntry[]
  appLangUages: unknown[]
  SystemInfo: Partial<SystemInfo> & { bottomSafeArea: number; [k: string]: unknown }
  /** true while a token is held */
  readonly isLogin: boolean
}

export const STORAGE_KEYS = {
  token: 'token',
  userInfo: 'userInfo',
  locale: 'locale',
  searchHistory: 'appSearchHistory',
} as const

const SEARCH_HISTORY_MAX = 10

function defaultLocale(): Locale {
  const entry = LOCALE ?? LANGUAGES[0]
  return { name: entry.name, value: entry.value }
}

/**
 * A locale record as committed or stored, or null when it names no code at
 * all. A code outside the five still becomes current: the country list may
 * name one, its texts then fall back to simplified Chinese and the requests
 * carry the code as given.
 */
function normaliseLocale(raw: unknown): Locale | null {
  if (!raw || typeof raw !== 'object') return null
  const rec = raw as { name?: unknown; value?: unknown }
  let value = typeof rec.value === 'string' ? rec.value.trim() : ''
  if (value === 'cn') value = 'zh-Hans' // the server's name for simplified Chinese
  if (!value) return null
  const name =
    typeof rec.name === 'string' && rec.name ? rec.name : LANGUAGES.find((l) => l.value === value)?.name ?? value
  return { name, value }
}

function asRecord(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? { ...(v as Record<string, unknown>) } : {}
}

function asHistory(v: unknown): SearchEntry[] {
  if (!Array.isArray(v)) return []
  return v
    .filter((e) => e && typeof e === 'object' && typeof e.name === 'string' && e.name !== '')
    .map((e) => ({ name: e.name as string }))
    .slice(0, SEARCH_HISTORY_MAX)
}

function formatSize(bytes: number): string {
  if (!bytes || bytes <= 0) return '0B'
  if (bytes < 1024) return `${bytes}B`
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(2)}KB`
  if (bytes < 1024 * 1024 * 1024) return `${(bytes / 1024 / 1024).toFixed(2)}MB`
  return `${(bytes / 1024 / 1024 / 1024).toFixed(2)}GB`
}

/** Bytes held in the browser's cache storage: the web build's cache folder. */
async function measureCache(): Promise<number> {
  if (typeof caches === 'undefined') return 0
  let total = 0
  for (const name of await caches.keys()) {
    const cache = await caches.open(name)
    for (const req of await cache.keys()) {
      const res = await cache.match(req)
      if (res) total += (await res.blob()).size
    }
  }
  return total
}

/** Empties the browser's cache storage, the cache that `getAppCache` measures; local storage is no cache. */
export async function emptyAppCache(): Promise<void> {
  if (typeof caches === 'undefined') return
  await Promise.all((await caches.keys()).map((name) => caches.delete(name)))
}

/** What each mutation takes; `undefined` for one that takes nothing. */
export interface MutationPayloads {
  initApp: undefined
  saveToken: string
  updateUserInfo: Record<string, unknown>
  logout: undefined
  setLocale: { locale: Locale }
  setBadge: undefined
  setAppcCache: string
  appSearchHistoryAdd: SearchEntry
  appSearchHistoryDel: SearchEntry
  appSearchHistoryClean: undefined
}
export type MutationName = keyof MutationPayloads
export type ActionName = 'getCartList' | 'getAppVersion' | 'getAppCache'

/** commit(name) for a mutation that takes nothing, commit(name, payload) for the others. */
export type Commit = <K extends MutationName>(name: K, ...payload: MutationPayloads[K] extends undefined ? [] : [MutationPayloads[K]]) => void
export type Dispatch = (name: ActionName) => Promise<void>

// the bodies stay defensive: a payload from a server record may be anything
type Mutations = { [K in MutationName]: (state: StoreState, payload: MutationPayloads[K] | undefined) => void }
type Action = (ctx: { state: StoreState; commit: Commit }) => void | Promise<void>

export function createStore() {
  const state = reactive({
    token: '',
    userInfo: {},
    // the translator's own start language until initApp restores the chosen one
    locale: { name: LANGUAGES[0].name, value: LANGUAGES[0].value },
    appSystemIdentification: 'Web',
    appVersion: '',
    appRubbishCacheSize: '',
    appSearchHistory: [],
    appLangUages: [],
    SystemInfo: { bottomSafeArea: 0 },
    get isLogin(): boolean {
      return this.token !== ''
    },
  }) as StoreState
  // the globals follow the state from the first moment
  syncGlobalToken(state.token)
  syncGlobalLocale(state.locale.value)

  function setToken(token: string) {
    state.token = token
    syncGlobalToken(token)
    setStorageSync(STORAGE_KEYS.token, token)
  }

  function applyLocale(locale: Locale) {
    state.locale = { ...locale }
    syncGlobalLocale(locale.value)
    void switchLanguage(locale.value)
  }

  function saveHistory() {
    setStorageSync(STORAGE_KEYS.searchHistory, state.appSearchHistory)
  }

  const mutations: Mutations = {
    initApp(s) {
      const token = getStorageSync(STORAGE_KEYS.token)
      s.token = typeof token === 'string' ? token : ''
      syncGlobalToken(s.token)
      s.userInfo = asRecord(getStorageSync(STORAGE_KEYS.userInfo))
      s.appSearchHistory = asHistory(getStorageSync(STORAGE_KEYS.searchHistory))
      applyLocale(normaliseLocale(getStorageSync(STORAGE_KEYS.locale)) ?? defaultLocale())
      s.appSystemIdentification = 'Web'
      const info = getSystemInfoSync()
      s.SystemInfo = { ...info, bottomSafeArea: info.safeAreaInsets.bottom }
    },
    saveToken(_s, token) {
      setToken(token == null ? '' : String(token))
    },
    updateUserInfo(s, record) {
      s.userInfo = asRecord(record)
      setStorageSync(STORAGE_KEYS.userInfo, s.userInfo)
    },
    logout(s) {
      setToken('')
      // a signed-out user must never send the previous user's id
      s.userInfo = {}
      setStorageSync(STORAGE_KEYS.userInfo, {})
      removeTabBarBadge({ index: cartNumIndex })
    },
    setLocale(_s, payload) {
      const locale = normaliseLocale(payload?.locale)
      if (!locale) {
        console.error('setLocale: no such language', payload)
        return
      }
      applyLocale(locale)
      setStorageSync(STORAGE_KEYS.locale, locale)
    },
    setBadge() {
      removeTabBarBadge({ index: cartNumIndex })
    },
    setAppcCache(s, size) {
      s.appRubbishCacheSize = size == null ? '' : String(size)
    },
    appSearchHistoryAdd(s, entry) {
      const name = typeof entry?.name === 'string' ? entry.name.trim() : ''
      if (!name) return
      s.appSearchHistory = [{ name }, ...s.appSearchHistory.filter((e) => e.name !== name)].slice(0, SEARCH_HISTORY_MAX)
      saveHistory()
    },
    appSearchHistoryDel(s, entry) {
      const name = entry?.name
      if (!s.appSearchHistory.some((e) => e.name === name)) return
      s.appSearchHistory = s.appSearchHistory.filter((e) => e.name !== name)
      saveHistory()
    },
    appSearchHistoryClean(s) {
      s.appSearchHistory = []
      saveHistory()
    },
  }

  const actions: Record<ActionName, Action> = {
    async getCartList({ state: s }) {
      if (!s.token) return
      const token = s.token
      try {
        const res = await api.post(apiUrls.post62c6909e6ce4f, { type: 'diy' })
        if (s.token !== token) return // signed out or in as someone else meanwhile
        if (!isOk(res.data)) {
          message.info(res.data.msg)
          return
        }
        const count = Math.max(0, Math.floor(Number((res.data.data as { count?: unknown } | null)?.count) || 0))
        if (count > 0) setTabBarBadge({ index: cartNumIndex, text: count > 99 ? '99+' : String(count) })
        else removeTabBarBadge({ index: cartNumIndex })
      } catch {
        // the client has shown the failure; the badge stays as it was
      }
    },
    getAppVersion({ state: s }) {
      s.appVersion = SYSTEM_CONFIG.appVersion
    },
    async getAppCache({ state: s }) {
      try {
        s.appRubbishCacheSize = formatSize(await measureCache())
      } catch {
        s.appRubbishCacheSize = '0B'
      }
    },
  }

  const getters = {
    /** member prices apply to a signed-in user with a member level */
    get isMember(): boolean {
      if (!state.token) return false
      const u = state.userInfo
      if (Number(u.is_member) === 1) return true
      return Number(u.userlevel_id ?? u.level_id ?? 0) > 0
    },
  }

  function commit(name: string, payload?: unknown): void {
    const m = (mutations as Record<string, ((s: StoreState, p: unknown) => void) | undefined>)[name]
    if (!m) {
      console.error(`unknown store mutation: ${name}`)
      return
    }
    m(state, payload)
  }

  function dispatch(name: string): Promise<void> {
    const a = (actions as Record<string, Action | undefined>)[name]
    if (!a) {
      console.error(`unknown store action: ${name}`)
      return Promise.resolve()
    }
    return Promise.resolve(a({ state, commit: commit as Commit }))
  }

  return { state, getters, commit: commit as Commit, dispatch: dispatch as Dispatch }
}

export type Store = ReturnType<typeof createStore>
export const store: Store = createStore()

/** Clears the persisted sign-in state (tests). */
export function clearPersistedState(): void {
  for (const key of Object.values(STORAGE_KEYS)) removeStorageSync(key)
}
