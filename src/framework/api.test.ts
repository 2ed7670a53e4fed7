// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startMockServer, type RunningMock } from '../../mock/server'
import { setNetworkTimeouts } from '@/runtime/http'
import { clearStorageSync, setStorageSync } from '@/runtime/storage'
import { tabBadges } from '@/runtime/tabBadge'
import { api, ApiError, isOk, setApiBaseUrl } from './api'
import { apiUrls } from './apiUrls'
import { message } from './message'
import { store } from './store'
import { videoHttp } from './videoHttp'

/**
 * Assigned in beforeAll, so the helpers below read server.url when they are called, not when the
 * module loads.
 */
let server: RunningMock
/**
 * The app's calls take this path, while the mock's log and queue name the same endpoint by its
 * bare id, 64534cbb2c352.
 */
const SETTING = apiUrls.post64534cbb2c352

/**
 * Uses plain fetch instead of api, so steering the mock neither depends on the client under test
 * nor shows its messages. Leaving body out makes a GET, as for the log; any body, even {}, makes a
 * POST, as for the reset.
 */
async function control(path: string, body?: unknown): Promise<any> {
  const r = await fetch(server.url + path, body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return r.json()
}
/**
 * Sets up the reply to the next request for this endpoint, so it must be awaited before that
 * request is sent. It is used up by one request: after a queued 500, the same call gets the mock's
 * normal answer again.
 */
const next = (id: string, n: Record<string, unknown>) => control('/__mock/next', { id, ...n })
/**
 * Takes the newest log entry for the endpoint, so a test that calls it twice reads its own latest
 * request. With no entry at all, it throws on the missing headers.
 */
const lastHeaders = async (id: string) => {
  const log: { id: string; headers: Record<string, string> }[] = await control('/__mock/log')
  return log.filter((e) => e.id === id).at(-1)!.headers
}
/**
 * Only fetches a token from the mock; the app stays signed out until the test commits it with
 * saveToken.
 */
const signInToken = async (): Promise<string> => (await control('/__mock/signin', { kind: 'phone' })).token

// One server serves the whole file. The base URL can be set only once the server has started and
// its url is known.
beforeAll(async () => {
  server = await startMockServer({ staticDir: null, testControl: true, quiet: true })
  setApiBaseUrl(server.url + '/api')
})
// The optional call covers a start that failed, where server was never assigned.
afterAll(() => server?.close())

let info: ReturnType<typeof vi.spyOn>
// Store, storage and mock outlive a single test, so all three are put back first, with storage
// emptied before initApp runs. The spy comes last and still calls the real message.info; being new
// each time, it counts from zero.
beforeEach(async () => {
  await control('/__mock/reset', {})
  clearStorageSync()
  store.commit('initApp')
  info = vi.spyOn(message, 'info')
})
// The time-out and the base URL are module state that some tests change. Resetting them here
// rather than in those tests also covers a test that fails halfway.
afterEach(() => {
  info.mockRestore()
  setNetworkTimeouts({})
  setApiBaseUrl(server.url + '/api')
})

describe('common headers', () => {
  it('signed out, no country chosen: no user-token, empty country-id, Chinese', async () => {
    await api.post(SETTING, { code: 'tel' })
    const h = await lastHeaders('64534cbb2c352')
    // Undefined means the header was not sent at all, whereas country-id below is sent with an
    // empty value.
    expect(h['user-token']).toBeUndefined()
    expect(h['country-id']).toBe('')
    expect(h['accept-language']).toBe('zh-Hans')
    expect(h.lang).toBe('cn')
    expect(h['accept-platform']).toBe('IOS')
    expect(h['accept-serial']).toBe('')
  })

  it('carries the token right after saveToken, the stored country, and drops the token at logout', async () => {
    const token = await signInToken()
    // Stored as the number 3, but read back from the headers as the text '3'.
    setStorageSync('country_id', 3)
    store.commit('saveToken', token)
    await api.get(apiUrls.post5c78c4772da97)
    let h = await lastHeaders('5c78c4772da97')
    expect(h['user-token']).toBe(token)
    expect(h['country-id']).toBe('3')

    store.commit('logout')
    await api.get(apiUrls.post5c78c4772da97)
    h = await lastHeaders('5c78c4772da97')
    expect(h['user-token']).toBeUndefined()
  })

  // Only zh-Hans has a lang that differs from its own code.
  it.each([
    ['zh-Hans', 'cn'],
    ['en', 'en'],
    ['may', 'may'],
    ['ru', 'ru'],
    ['kka', 'kka'],
  ])('language %s sends lang %s', async (code, lang) => {
    store.commit('setLocale', { locale: { name: code, value: code } })
    await api.post(SETTING, { code: 'tel' })
    const h = await lastHeaders('64534cbb2c352')
    expect(h['accept-language']).toBe(code)
    expect(h.lang).toBe(lang)
  })

  it('the video page request sends an empty token and no lang or country-id', async () => {
    // A country is stored on purpose, so the missing country-id below comes from the request
    // itself and not from empty storage.
    setStorageSync('country_id', 2)
    const reply = await videoHttp(SETTING, 'POST', { code: 'tel' })
    expect(reply.code).toBe(1)
    const h = await lastHeaders('64534cbb2c352')
    expect(h['user-token']).toBe('')
    expect(h.lang).toBeUndefined()
    expect(h['country-id']).toBeUndefined()
    expect(h['content-type']).toContain('application/json')
  })
})

describe('the video page request', () => {
  it('reads the token and language from the store at each request and keeps numbers in the JSON body', async () => {
    store.commit('saveToken', await signInToken())
    // Name and value differ here, so the 'ru' header shows that the value is what gets sent.
    store.commit('setLocale', { locale: { name: 'Русский язык', value: 'ru' } })
    await videoHttp(SETTING, 'POST', { code: 'tel', page: 2, list_rows: 15 })
    const h = await lastHeaders('64534cbb2c352')
    expect(h['user-token']).toBe(store.state.token)
    expect(h['accept-language']).toBe('ru')
    const log: { id: string; params: unknown }[] = await control('/__mock/log')
    // The match is strict about types: a form-encoded body would arrive as '2' and '15' and fail.
    expect(log.filter((e) => e.id === '64534cbb2c352').at(-1)!.params).toMatchObject({ page: 2, list_rows: 15 })
  })

  // A readable envelope outranks the status here. The same 500 with a body that is no JSON
  // rejects, as the next cases show.
  it('resolves with the envelope whatever the status, a 500 with code 0 too, and shows nothing', async () => {
    await next('64534cbb2c352', { status: 500, reply: { code: 0, msg: '服务繁忙', data: null } })
    const reply = await videoHttp(SETTING, 'POST', { code: 'tel' })
    expect(reply).toEqual({ code: 0, msg: '服务繁忙', data: null })
    expect(info).not.toHaveBeenCalled()
  })

  it.each([
    ['a 500 that is no JSON', { status: 500, raw: 'oops' }, '服务器错误(500)'],
    ['JSON that is no envelope', { raw: '[1,2]' }, '服务器错误!'],
  ])('%s: one message, then a rejection', async (_label, reply, text) => {
    await next('64534cbb2c352', reply)
    // The catch turns the rejection into a value; had the call resolved instead, err would be no
    // ApiError and the next check would fail.
    const err = await videoHttp(SETTING, 'POST').catch((e: unknown) => e)
    expect(err).toBeInstanceOf(ApiError)
    expect(info).toHaveBeenCalledTimes(1)
    expect(info).toHaveBeenCalledWith(text)
  })

  it('a transport failure: one message, then a rejection', async () => {
    setApiBaseUrl('http://127.0.0.1:9/api')
    const err = await videoHttp(SETTING, 'POST').catch((e: unknown) => e)
    expect((err as ApiError).kind).toBe('network')
    expect(info).toHaveBeenCalledTimes(1)
  })
})

describe('replies', () => {
  it('compares the code loosely', async () => {
    // The -1 shows that being truthy is not enough: the code has to equal 1, as a number or as
    // text.
    expect([1, '1', 0, '0', -1, undefined].map((code) => isOk({ code }))).toEqual([true, true, false, false, false, false])
    expect(isOk(null)).toBe(false)
    await next('64534cbb2c352', { reply: { code: '1', msg: 'ok', data: 'x' } })
    const res = await api.post(SETTING, { code: 'tel' })
    expect(isOk(res.data)).toBe(true)
    expect(res.data.data).toBe('x')
  })

  // A refusal resolves like a success, so the caller must check the code and show msg itself.
  it('hands a refusal to the caller without a message of its own', async () => {
    const res = await api.post(SETTING, { code: 'nope' })
    expect(res.data.code).toBe(0)
    expect(info).not.toHaveBeenCalled()
  })
})

describe('outright failures: one message, then the promise rejects', () => {
  // Each case holds a label, the reply to queue and the expected text. A failing status picks the
  // text, even when the body is unreadable too, as with the 404; the cases without a status fail
  // on their body alone.
  const cases: [string, Record<string, unknown>, string][] = [
    ['a body that is not JSON', { raw: '<html>oops</html>' }, '服务器错误!'],
    ['HTTP 500', { status: 500 }, '服务器错误(500)'],
    ['HTTP 502', { status: 502 }, '网络错误(502)'],
    ['HTTP 404', { status: 404, raw: 'not here' }, '请求出错(404)'],
    ['JSON that is no envelope', { raw: '[1,2]' }, '服务器错误!'],
  ]
  it.each(cases)('%s', async (_label, reply, text) => {
    await next('64534cbb2c352', reply)
    const err = await api.post(SETTING, { code: 'tel' }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(ApiError)
    expect((err as ApiError).msg).toBe(text)
    expect(info).toHaveBeenCalledTimes(1)
    expect(info).toHaveBeenCalledWith(text)
  })

  it('a time-out', async () => {
    // The client gives up at 150 ms while the reply takes 600. That reply would be a success, so
    // only the wait can cause the failure.
    setNetworkTimeouts({ request: 150 })
    await next('64534cbb2c352', { delayMs: 600, reply: { code: 1, msg: '', data: null } })
    const err = await api.get(SETTING, { code: 'tel' }).catch((e: unknown) => e)
    expect((err as ApiError).kind).toBe('timeout')
    expect(info).toHaveBeenCalledTimes(1)
    expect(info).toHaveBeenCalledWith('请求超时(408)')
  })

  it('no answer at all', async () => {
    setApiBaseUrl('http://127.0.0.1:9/api')
    const err = await api.post(SETTING).catch((e: unknown) => e)
    expect((err as ApiError).kind).toBe('network')
    expect(info).toHaveBeenCalledTimes(1)
    expect(info).toHaveBeenCalledWith('服务器太拥挤了~请您稍后重试')
  })

  it('shows the text in the language in force', async () => {
    store.commit('setLocale', { locale: { name: 'English', value: 'en' } })
    const { i18n } = await import('./i18n')
    await i18n.ready()
    await next('64534cbb2c352', { status: 500 })
    await api.post(SETTING).catch(() => {})
    expect(info).toHaveBeenCalledWith(i18n.t('服务器错误(500)'))
    // Without this check the one above would also pass if the text had stayed untranslated.
    expect(i18n.t('服务器错误(500)')).not.toBe('服务器错误(500)')
  })
})

describe('dbPost duplicate guard', () => {
  it('drops an identical submission while the first is on its way, silently', async () => {
    // The 200 ms delay keeps the first submission under way while the second is made; first is
    // deliberately not awaited until later.
    await next('64534cbb2c352', { delayMs: 200, reply: { code: 1, msg: 'saved', data: 1 } })
    const first = api.dbPost(SETTING, { code: 'tel', n: 1 })
    const second = await api.dbPost(SETTING, { n: 1, code: 'tel' }) // same record, other key order
    expect(second).toBeUndefined()
    const other = await api.dbPost(SETTING, { code: 'tel', n: 2 }) // other parameters go through
    expect(other?.data.code).toBe(1)
    expect((await first)?.data.msg).toBe('saved')
    expect(info).not.toHaveBeenCalled()
    // once the first has ended the same submission goes again
    expect((await api.dbPost(SETTING, { code: 'tel', n: 1 }))?.data.code).toBe(1)
    const log: { id: string }[] = await control('/__mock/log')
    // Three requests for four submissions: the first, the one with n 2 and the repeat at the end.
    // The dropped one never reached the mock.
    expect(log.filter((e) => e.id === '64534cbb2c352')).toHaveLength(3)
  })

  it('frees the submission after a failure too', async () => {
    await next('64534cbb2c352', { status: 500 })
    await expect(api.dbGet(SETTING, { code: 'tel' })).rejects.toBeInstanceOf(ApiError)
    // Had the failed call kept its hold on the submission, this one would resolve to undefined and
    // not to code 1.
    expect((await api.dbGet(SETTING, { code: 'tel' }))?.data.code).toBe(1)
  })
})

describe('cart badge', () => {
  it('asks the count only when signed in and draws it on the cart tab', async () => {
    await store.dispatch('getCartList')
    let log: { id: string }[] = await control('/__mock/log')
    expect(log.some((e) => e.id === '62c6909e6ce4f')).toBe(false)

    store.commit('saveToken', await signInToken())
    await next('62c6909e6ce4f', { reply: { code: 1, msg: '', data: { count: 3 } } })
    await store.dispatch('getCartList')
    expect(tabBadges[2]).toBe('3')
    log = await control('/__mock/log')
    expect(log.filter((e) => e.id === '62c6909e6ce4f')).toHaveLength(1)

    await store.dispatch('getCartList') // the seeded cart of twelve lines
    expect(tabBadges[2]).toBe('12')
    // A count of 0 must remove the badge, not draw '0'.
    await next('62c6909e6ce4f', { reply: { code: 1, msg: '', data: { count: 0 } } })
    await store.dispatch('getCartList') // an empty cart shows no badge
    expect(tabBadges[2]).toBeUndefined()

    // Puts a badge back first, since the step before left none and the logout check would
    // otherwise prove nothing.
    await next('62c6909e6ce4f', { reply: { code: 1, msg: '', data: { count: 5 } } })
    await store.dispatch('getCartList')
    store.commit('logout')
    expect(tabBadges[2]).toBeUndefined()
  })
})

describe('mock shell routes', () => {
  it('gives the user record only to a signed-in user, without the password', async () => {
    const out = await api.get(apiUrls.post5c78c4772da97)
    expect(out.data.code).not.toBe(1)
    store.commit('saveToken', await signInToken())
    const res = await api.get(apiUrls.post5c78c4772da97)
    expect(res.data.code).toBe(1)
    expect(res.data.data).toMatchObject({ id: 1, _mobile: '13800000001', mobile: '138****0001', invite_code: 'TV0001' })
    // Needs its own check, because toMatchObject ignores extra fields and would let a password
    // through.
    expect(res.data.data).not.toHaveProperty('password')
    const site = await api.get(apiUrls.post64cdb895b79ba)
    expect(site.data.data).toMatchObject({ web_site_title: 'Tavimo' })
    expect((site.data.data as { app_logo: string }).app_logo).toMatch(/^\/upload\/.+\.svg$/)
  })
})
