/*
 * Runs the chat service and the community notices over HTTP against a test server. Calls to the
 * mall go through its signed-in helper, while the chat service is reached by plain fetch with its
 * own token and time headers. The two meet in the customer-service record: its codes buy a chat
 * token, which then opens the list of chats. Community replies are also checked in the server's
 * state, which the tests can import directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../routeTestKit'
import { commentById } from '../communityState'

const mall = useTestServer()
let token = ''
// Signs in before each test, so that no test depends on a session left by another.
beforeEach(async () => {
  token = await mall.signIn()
})

const api = (id: string, params: Record<string, unknown> = {}) => mall.api(token, id, params)
/**
 * Sends no mall token: the service knows only the headers passed in. The CORS header is handed
 * back too, so a test can check it on a real reply as well as on the preflight.
 */
const service = async (name: string, body: unknown, headers: Record<string, string> = {}) => {
  const r = await fetch(`${mall.url}/chat-service/index/api/${name}`, {
    method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body),
  })
  return { status: r.status, cors: r.headers.get('access-control-allow-origin'), body: await r.json() }
}
/**
 * The service counts in whole seconds, while `Date.now()` gives milliseconds.
 */
const now = () => String(Math.floor(Date.now() / 1000))

describe('outside customer-service service', () => {
  // A browser asks first with OPTIONS when a cross-origin call carries custom headers such as
  // `token` and `time`; unless the answer names them, the real call isn't sent. The names are
  // lower-cased because header names ignore case.
  it('lets another origin send token and time', async () => {
    const r = await fetch(`${mall.url}/chat-service/index/api/getSellerList`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://shop.example', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,time,token' },
    })
    expect(r.status).toBe(204)
    const allowed = (r.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/)
    expect(allowed).toEqual(expect.arrayContaining(['token', 'time', 'content-type']))
    expect(r.headers.get('access-control-allow-origin')).toBe('*')
  })

  it('hands the chats of the record\'s codes for a fresh token, once', async () => {
    const record = (await api('5c78c4772da97')).data
    const got = await service('getToken', { seller_code: record.seller_code })
    expect(got.body.code).toBe(0)
    const t = got.body.data.token
    // The chat list wants the record's own id and member id, which must belong together with the
    // token.
    const body = { customer_id: record.id, member_id: record.seller_member_id }
    const list = await service('getSellerList', body, { token: t, time: now() })
    expect(list.cors).toBe('*')
    expect(list.body.code).toBe(0)
    expect(list.body.data.map((c: any) => c.store_id)).toEqual([102, 103, 101])
    expect((await service('getToken', { seller_code: '' })).body.code).not.toBe(0)
    // the token served its one call
    expect((await service('getSellerList', body, { token: t, time: now() })).body.code).not.toBe(0)
  })

  // Each row spoils one thing in a request that is otherwise good. Body and header overrides are
  // spread after the valid values, so they replace them.
  it.each([
    ['a time two minutes old', {}, { time: String(Math.floor(Date.now() / 1000) - 120) }],
    ['no time', {}, { time: '' }],
    ['another member', { member_id: '1002' }, {}],
  ])('refuses a chat list with %s', async (_name, body, headers) => {
    const record = (await api('5c78c4772da97')).data
    // A new token for each row, since one already used would be refused for that reason alone.
    const t = (await service('getToken', { seller_code: record.seller_code })).body.data.token
    const list = await service('getSellerList', { customer_id: record.id, member_id: record.seller_member_id, ...body }, { token: t, time: now(), ...headers })
    expect(list.body.code).not.toBe(0)
  })

  it('logs its calls and takes queued replies under its own keys', async () => {
    // A queued reply is kept under the call's key, here `chat/getToken`, and serves one call: the
    // first answers 5, the next is handled normally. The log holds both, so a queued reply doesn't
    // hide its call.
    await fetch(`${mall.url}/__mock/next`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id: 'chat/getToken', reply: { code: 5, msg: 'busy', data: null } }) })
    expect((await service('getToken', { seller_code: 'tv-1' })).body.code).toBe(5)
    expect((await service('getToken', { seller_code: 'tv-1' })).body.code).toBe(0)
    const log = await (await fetch(`${mall.url}/__mock/log`)).json()
    expect(log.filter((r: any) => r.id === 'chat/getToken').map((r: any) => r.params.seller_code)).toEqual(['tv-1', 'tv-1'])
  })

  it('serves a chat page per shop at the link the mall hands out', async () => {
    const own = (await api('64897f6fd5486')).data.chat_url
    const shop = (await api('64897f6fd5486', { store_id: 103 })).data.chat_url
    // Without a `store_id` the link leads to shop 1. It carries the address and port of the
    // running server, which is why the port is matched as any number.
    expect(own).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/chat-service\/chat\?store_id=1$/)
    expect(shop).toMatch(/store_id=103$/)
    expect(await (await fetch(shop)).text()).toContain('青禾生活馆')
    expect((await api('64897f6fd5486', { store_id: 999 })).code).toBe(0)
  })
})

describe('community notices', () => {
  it('the follow toggle answers the new relation and the rows of that user follow it', async () => {
    // Picks the rows of user 21, who appears twice, so both must change together.
    const rows = async () => (await api('6446533817dad')).data.data.filter((r: any) => r.id === 21).map((r: any) => r.is_follow)
    // The seeded rows mix the number 0 and the text "0"; after a toggle both hold numbers. The
    // toggle itself answers "1" for following, while the rows then show 2.
    expect(await rows()).toEqual([0, '0'])
    expect((await api('6444eb51a4236', { idol_user_id: 21 })).data.is_follow).toBe('1')
    expect(await rows()).toEqual([2, 2])
    expect((await api('6444eb51a4236', { idol_user_id: 21 })).data.is_follow).toBe('0')
    expect(await rows()).toEqual([0, 0])
    // User 1 is the signed-in user, and following oneself is refused.
    expect((await api('6444eb51a4236', { idol_user_id: 1 })).code).toBe(0)
  })

  it('a reply is stored with its text; an empty one or an unknown comment is refused', async () => {
    // Spaces alone count as empty.
    expect((await api('6444cfde20597', { grass_id: 701, grasscomment_id: 8001, content: '  ' })).code).toBe(0)
    // Comment 8002 does exist, since its replies are read below, but it is refused together with
    // post 701.
    expect((await api('6444cfde20597', { grass_id: 701, grasscomment_id: 8002, content: 'x' })).code).toBe(0)
    expect((await api('6444cfde20597', { grass_id: 701, grasscomment_id: 8001, content: '防雨很好' })).code).toBe(1)
    const replies = (id: number) => commentById(id)!.comment_reply_list.map((r) => ({ user_id: r.user_id, content: r.content }))
    // Read from the state and not from a reply, so this proves that the refused texts were not
    // stored either.
    expect(replies(8001)).toEqual([{ user_id: 1, content: '防雨很好' }])
    expect(replies(8002)).toEqual([])
  })
})
