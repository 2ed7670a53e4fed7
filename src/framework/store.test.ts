/*
 * Drives real stores through commits and dispatches and checks what ends up in their state, in the
 * global mirrors and in storage. A restart is simulated by building a second store over the same
 * storage, so a value that survives must have been written there by an earlier commit. Payloads
 * the types forbid go through an untyped view of `commit`, and console or fetch spies show what
 * was reported or sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { LANGUAGES, LOCALE } from '@/config/appConfig'
import { appGlobal } from './appGlobal'
import { createStore, type Store } from './store'
import { commonHeaders } from './api'
import { i18n } from './i18n'

// a device without a stored language starts in its own language (the test browser reports en-US)
const deviceLocale = { ...(LOCALE ?? LANGUAGES[0]) }

/**
 * The token and the locale code live in the state, on `appGlobal` and on `globalThis`; code that
 * reads a global sees the right value only while the three agree. `appGlobal.locale` mirrors the
 * code alone, not the name.
 */
function expectInvariant(s: Store) {
  expect(appGlobal.token).toBe(s.state.token)
  expect(appGlobal.locale).toBe(s.state.locale.value)
  expect((globalThis as any).token).toBe(s.state.token)
  expect((globalThis as any).locale).toBe(s.state.locale.value)
}

/** A restart: a new store restored from what the old one left in storage. */
function reload(): Store {
  // A new store takes over the stored values through `initApp`, so the commit has to come before a
  // test reads the state.
  const s = createStore()
  s.commit('initApp')
  return s
}

/** commit by any name with any payload: what a caller outside the types could send */
const looseCommit = (s: Store) => s.commit as (name: string, payload?: unknown) => void

// Puts back the console and fetch functions that tests spy on, so a silenced `console.error`
// doesn't carry over into the next test.
afterEach(() => vi.restoreAllMocks())

describe('store invariant', () => {
  it('keeps the global token and locale equal to the state after every mutation and a reload', () => {
    const s = reload()
    expect(s.state.token).toBe('')
    expect(s.state.userInfo).toEqual({})
    expect(s.state.userInfo.id).toBeUndefined()
    expect(s.state.locale).toEqual(deviceLocale)
    expect(s.state.isLogin).toBe(false)
    expectInvariant(s)

    // Mixes mutations that touch the token or locale with ones that don't, and ends by setting the
    // same locale again, so the mirrors are also checked after a commit that changes nothing.
    const steps: [string, unknown][] = [
      ['saveToken', 'tok-1'],
      ['updateUserInfo', { id: 7, nickname: 'Lin' }],
      ['setLocale', { locale: { name: 'Русский', value: 'ru' } }],
      ['appSearchHistoryAdd', { name: 'tea' }],
      ['setBadge', undefined],
      ['setAppcCache', '0B'],
      ['setLocale', { locale: { name: 'Русский', value: 'ru' } }],
    ]
    for (const [name, payload] of steps) {
      looseCommit(s)(name, payload)
      expectInvariant(s)
    }
    expect(s.state.isLogin).toBe(true)

    // From here the checks follow the new store only: the globals are shared, so the logout below
    // moves them away from what `s` still holds.
    const again = reload()
    expect(again.state.token).toBe('tok-1')
    expect(again.state.userInfo).toEqual({ id: 7, nickname: 'Lin' })
    expect(again.state.locale).toEqual({ name: 'Русский', value: 'ru' })
    expect(again.state.appSearchHistory).toEqual([{ name: 'tea' }])
    expectInvariant(again)

    again.commit('logout')
    expectInvariant(again)
    expect(again.state.isLogin).toBe(false)
    expect(again.state.userInfo).toEqual({})
    // Logout must clear storage as well as state, or this restart would sign the user back in.
    const afterRestart = reload()
    expect(afterRestart.state.token).toBe('')
    expect(afterRestart.state.userInfo).toEqual({})
    expectInvariant(afterRestart)
  })

  it('refuses to let anyone but the store write the global token', () => {
    const s = reload()
    s.commit('saveToken', 'mine')
    // The write has to throw, not just be ignored; the check after it shows that the globals still
    // hold 'mine'.
    expect(() => { (globalThis as any).token = 'forged' }).toThrow()
    expectInvariant(s)
  })

  it('survives broken stored values', () => {
    // Each entry has the wrong type for its key, including a locale record whose code is a number.
    // Restoring must fall back to the defaults instead of failing.
    setStorageSync('token', 42)
    setStorageSync('userInfo', 'not a record')
    setStorageSync('locale', { value: 42 })
    setStorageSync('appSearchHistory', 'nope')
    const s = reload()
    expect(s.state.token).toBe('')
    expect(s.state.userInfo).toEqual({})
    expect(s.state.locale).toEqual(deviceLocale)
    expect(s.state.appSearchHistory).toEqual([])
    expectInvariant(s)
  })
})

describe('setLocale', () => {
  it('takes the server name "cn" for simplified Chinese and ignores a record without a code', () => {
    const s = reload()
    s.commit('setLocale', { locale: { name: 'English', value: 'en' } })
    s.commit('setLocale', { locale: { name: '简体中文', value: 'cn' } })
    expect(s.state.locale).toEqual({ name: '简体中文', value: 'zh-Hans' })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    looseCommit(s)('setLocale', undefined)
    // A code of blanks counts as no code, so the locale set before it stays, both in the state and
    // in storage.
    s.commit('setLocale', { locale: { name: 'Nothing', value: ' ' } })
    expect(s.state.locale.value).toBe('zh-Hans')
    expect(getStorageSync('locale')).toEqual({ name: '简体中文', value: 'zh-Hans' })
  })

  it('makes a code outside the five current: Chinese texts, the code in the headers, kept over a restart', async () => {
    const s = reload()
    // Spied on without a replacement, since the last line of the test requires that an unfamiliar
    // code is not reported as an error.
    const error = vi.spyOn(console, 'error')
    s.commit('setLocale', { locale: { name: 'Deutsch', value: 'de' } })
    expect(s.state.locale).toEqual({ name: 'Deutsch', value: 'de' })
    expectInvariant(s)
    expect(commonHeaders()).toMatchObject({ 'Accept-Language': 'de', lang: 'de' })
    await i18n.ready()
    expect(i18n.locale).toBe('de')
    // The expected text differs from the key by its dots, so a lookup that merely echoed the key
    // would fail.
    expect(i18n.t('加载中')).toBe('加载中...')
    expect(reload().state.locale.value).toBe('de')
    expect(error).not.toHaveBeenCalled()
  })

  it('stores a copy, so a page changing its own copy changes nothing', () => {
    const s = reload()
    const mine = { name: 'English', value: 'en' }
    s.commit('setLocale', { locale: mine })
    mine.value = 'ru'
    expect(s.state.locale.value).toBe('en')
  })
})

describe('search history', () => {
  it('keeps the newest first, without repeats or empty names, at most 10, over a restart', () => {
    const s = reload()
    // Traced: a, then b a, then a b, because the repeated name moves to the front; the empty and
    // the blank name add nothing.
    for (const name of ['a', 'b', 'a', '', '  ']) s.commit('appSearchHistoryAdd', { name })
    expect(s.state.appSearchHistory).toEqual([{ name: 'a' }, { name: 'b' }])
    // Twelve more names on top of the two make fourteen; the ten newest, k11 down to k2, remain.
    for (let i = 0; i < 12; i++) s.commit('appSearchHistoryAdd', { name: `k${i}` })
    expect(s.state.appSearchHistory).toHaveLength(10)
    expect(s.state.appSearchHistory[0]).toEqual({ name: 'k11' })

    const before = s.state.appSearchHistory
    s.commit('appSearchHistoryDel', { name: 'absent' })
    // `toBe` compares identity: deleting an absent name must leave the very same array in place,
    // not an equal copy.
    expect(s.state.appSearchHistory).toBe(before)
    s.commit('appSearchHistoryDel', { name: 'k11' })
    expect(reload().state.appSearchHistory[0]).toEqual({ name: 'k10' })
    s.commit('appSearchHistoryClean')
    expect(reload().state.appSearchHistory).toEqual([])
  })
})

describe('getters and actions', () => {
  it('isMember needs a signed-in user with a member level', () => {
    const s = reload()
    // The level alone isn't enough: with level 2 the getter turns true only once a token is saved,
    // and level 0 turns it false again despite the token.
    s.commit('updateUserInfo', { id: 1, userlevel_id: 2 })
    expect(s.getters.isMember).toBe(false)
    s.commit('saveToken', 't')
    expect(s.getters.isMember).toBe(true)
    s.commit('updateUserInfo', { id: 1, userlevel_id: 0 })
    expect(s.getters.isMember).toBe(false)
  })

  it('getCartList while signed out sends nothing', async () => {
    const s = reload()
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    await s.dispatch('getCartList')
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  it('fills the version and an empty cache as "0B"', async () => {
    const s = reload()
    await s.dispatch('getAppVersion')
    await s.dispatch('getAppCache')
    expect(s.state.appVersion).toBe('1.0.0')
    expect(s.state.appRubbishCacheSize).toBe('0B')
  })

  it('commit is typed by mutation: the name and the payload are checked (by the type check)', () => {
    const s = reload()
    const checked = () => {
      // @ts-expect-error no such mutation
      s.commit('noSuchThing')
      // @ts-expect-error setLocale takes a locale record
      s.commit('setLocale', 'en')
      // @ts-expect-error logout takes nothing
      s.commit('logout', 1)
      // @ts-expect-error saveToken needs its token
      s.commit('saveToken')
      // @ts-expect-error no such action
      void s.dispatch('getEverything')
    }
    expect(typeof checked).toBe('function')
    s.commit('appSearchHistoryAdd', { name: 'typed' })
    expect(s.state.appSearchHistory[0]).toEqual({ name: 'typed' })
  })

  it('reports an unknown mutation without throwing', () => {
    const s = reload()
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    // A throw here would fail the test by itself, so the spy only has to confirm that the unknown
    // name was reported.
    looseCommit(s)('noSuchThing')
    expect(err).toHaveBeenCalled()
  })
})
