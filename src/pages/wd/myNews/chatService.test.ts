/*
 * Checks the two-step chat loading against a stubbed fetch: a token request, then the list request
 * that carries the token. stubFetch hands out its answers in call order and records what was sent,
 * so the number of recorded calls shows where loading stopped. A refusal inside a reply gives null
 * in silence, while a thrown error gives null with one warning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadSellerChats } from './chatService'

const USER = { id: 1, seller_code: 'tv-1', seller_member_id: '1001' }
/**
 * The middle entry is a plain string and must be dropped; a chat without store_id is kept.
 */
const CHATS = [{ account: 'A', store_id: 102 }, 'not a chat', { account: 'B' }]

interface Sent { url: string; init: RequestInit }

function stubFetch(answers: Array<unknown | Error>) {
  const sent: Sent[] = []
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, init })
    const a = answers.shift()
    // An Error in the queue is thrown in place of an answer, as fetch does when the network fails.
    if (a instanceof Error) throw a
    return new Response(JSON.stringify(a), { status: 200, headers: { 'Content-Type': 'application/json' } })
  }))
  return sent
}

afterEach(() => { vi.unstubAllGlobals(); vi.restoreAllMocks() })

describe('seller chats', () => {
  it('asks a token for the seller code, then the list with it and the floored Unix time, with none of the mall headers', async () => {
    // The token reply has its code as the text '0' and the list reply as the number 0, so both
    // accepted forms are covered.
    const sent = stubFetch([{ code: '0', data: { token: 'tk-9' } }, { code: 0, data: CHATS }])
    // The clock is passed in as milliseconds: 1700000000999 / 1000 is floored to 1700000000, where
    // rounding would give 1700000001.
    const chats = await loadSellerChats(USER, 'https://cs.example', () => 1_700_000_000_999)
    expect(chats).toEqual([{ account: 'A', store_id: 102 }, { account: 'B' }])
    expect(sent.map((s) => s.url)).toEqual(['https://cs.example/index/api/getToken', 'https://cs.example/index/api/getSellerList'])
    expect(JSON.parse(String(sent[0].init.body))).toEqual({ seller_code: 'tv-1' })
    expect(JSON.parse(String(sent[1].init.body))).toEqual({ customer_id: '1', member_id: '1001' })
    expect(sent[0].init.headers).toEqual({ 'Content-Type': 'application/json' })
    expect(sent[1].init.headers).toEqual({ 'Content-Type': 'application/json', token: 'tk-9', time: '1700000000' })
    expect(sent.every((s) => s.init.method === 'POST' && s.init.credentials === 'omit')).toBe(true)
  })

  // The last column counts the requests. 1 means the token step ended the loading, 2 means the
  // list was asked and then turned down. The 401 is a code in the body of an HTTP 200 reply, so it
  // counts as a refusal and not as a transport failure.
  it.each([
    ['a refused token', [{ code: 1, msg: 'no', data: null }], 1],
    ['a token reply without data', [{ code: 0 }], 1],
    ['a refused list', [{ code: 0, data: { token: 't' } }, { code: 401, data: [] }], 2],
    ['a list that is no list', [{ code: 0, data: { token: 't' } }, { code: 0, data: { rows: [] } }], 2],
    // loosely '' and false would equal 0
    ['an empty code', [{ code: '', data: { token: 't' } }], 1],
  ])('gives nothing, silently, for %s', async (_name, answers, calls) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const sent = stubFetch(answers)
    expect(await loadSellerChats({ ...USER, seller_code: '' }, '/cs')).toBeNull()
    expect(sent.length).toBe(calls)
    expect(JSON.parse(String(sent[0].init.body))).toEqual({ seller_code: '' })
    expect(warn).not.toHaveBeenCalled()
  })

  it('a transport failure warns once, naming the operation and never the token', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The token step succeeds and the list step throws, so a token is in hand when the warning is
    // written and could leak into it.
    stubFetch([{ code: 0, data: { token: 'secret-token' } }, new TypeError('Failed to fetch')])
    expect(await loadSellerChats(USER, '/cs')).toBeNull()
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn.mock.calls[0].join(' ')).toContain('getSellerList')
    expect(warn.mock.calls[0].join(' ')).not.toContain('secret-token')
  })
})
