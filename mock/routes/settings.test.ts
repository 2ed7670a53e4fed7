// Account cancellation, the blacklist and the feedback records as the mall answers them.
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../routeTestKit'

const mall = useTestServer()
const { api } = mall
/**
 * Each call opens a login of its own and yields its token, so one user can hold several at once.
 */
const signIn = (id: number) => mall.signIn({ id })
const EP = { reasons: '637c458b131e3', file: '637c4d70d3aa8', latest: '637c4deb97aa9', blocked: '6445e0d009b67', toggle: '6445027600ad7', feedback: '641472eb35317', logout: '65e546aa76647' }

describe('account cancellation', () => {
  it('files the reason verbatim, marks the account for the withdrawal offer, and answers the latest application', async () => {
    const two = await signIn(2)
    // User 2 has filed nothing yet, and that is a plain refusal with code 0, not the -2 of a
    // missing login.
    expect((await api(two, EP.latest, { sort_type: 'desc' }, 'GET')).code).toBe(0)
    const reasons = (await api(two, EP.reasons, {}, 'GET')).data
    expect(reasons).toHaveLength(5)
    expect((await api(two, EP.file, { cancel_type: '', cancel_reason: 'x' })).msg).toBe('请选择注销原因')
    expect((await api(two, EP.file, { cancel_type: 2, cancel_reason: '  ' })).msg).toBe('请填写注销原因')
    // The separators and the trailing space would be lost or split by careless form encoding or
    // trimming, so they prove that the reason is kept as sent.
    expect((await api(two, EP.file, { cancel_type: 2, cancel_reason: 'a&b=c#d? ' })).code).toBe(1)
    // Filing ended the first login, so a new one is needed; the control is called directly because
    // its reply also holds `userinfo`.
    const again = await (await fetch(`${mall.url}/__mock/signin`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id: 2 }) })).json()
    expect(again.userinfo.is_cancel).toBe(1)
    // Reason 2 sits at index 1 of the list, and the type sent as a number comes back as a string.
    expect((await api(again.token, EP.latest, { sort_type: 'desc' }, 'GET')).data).toMatchObject({ status: '1', cancel_type: '2', cancel_reason: 'a&b=c#d? ', cancel_type_text: reasons[1].name })
  })

  it('a filed application ends every login of the user; their log-out still succeeds, an unknown token\'s does not', async () => {
    const [filing, other, someoneElse] = [await signIn(2), await signIn(2), await signIn(1)]
    expect((await api(filing, EP.file, { cancel_type: 1, cancel_reason: '不再使用' })).code).toBe(1)
    // Both logins of user 2 are refused, also the one that did not file, while user 1's goes on
    // working.
    for (const token of [filing, other]) expect((await api(token, EP.reasons, {}, 'GET')).code).toBe(-2)
    expect((await api(someoneElse, EP.reasons, {}, 'GET')).code).toBe(1)
    expect((await api(filing, EP.logout, {}, 'GET')).code).toBe(1)
    // An ended token can be logged out once; the second attempt is treated like an unknown token.
    expect((await api(filing, EP.logout, {}, 'GET')).code).toBe(-2)
    expect((await api('no-such-token', EP.logout, {}, 'GET')).code).toBe(-2)
    expect((await api(someoneElse, EP.logout, {}, 'GET')).code).toBe(1)
    expect((await api(someoneElse, EP.reasons, {}, 'GET')).code).toBe(-2)
  })

  it('user 3 holds a pending one; the control moves its state', async () => {
    const three = await signIn(3)
    expect((await api(three, EP.latest, { sort_type: 'desc' }, 'GET')).data.status).toBe('1')
    // The control changes the application that already exists, so the next read shows the new
    // status.
    await fetch(`${mall.url}/__mock/cancelStatus`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user: 3, status: '3' }) })
    expect((await api(three, EP.latest, { sort_type: 'desc' }, 'GET')).data.status).toBe('3')
  })
})

describe('blacklist', () => {
  it('25 members over two pages, filtered by nickname; the toggle takes one off', async () => {
    const one = await signIn(1)
    const page = async (n: number, keywords = '') => (await api(one, EP.blocked, { keywords, page: n, list_rows: 15 })).data
    const first = await page(1)
    // 25 members at 15 a page make two pages, with 10 on the second.
    expect([first.total, first.last_page, first.data.length, (await page(2)).data.length]).toEqual([25, 2, 15, 10])
    // `toEqual` also fails on extra fields, so this pins the full shape of a row, including
    // `grass_num` as a string.
    expect(first.data[0]).toEqual({ id: expect.any(Number), avatar: expect.any(String), nickname: expect.any(String), fans: expect.any(Number), grass_num: expect.any(String) })
    expect((await page(1, '山野')).data.map((m: { id: number }) => m.id)).toEqual([26])
    // 0 reports that the member is no longer blocked, and the two totals below confirm it for the
    // filtered and the full list.
    expect((await api(one, EP.toggle, { forbidden_user_id: 26 })).data.is_forbidden).toBe(0)
    expect((await page(1, '山野')).total).toBe(0)
    expect((await page(1)).total).toBe(24)
    // The list belongs to the signed-in user: user 2 sees none of user 1's entries.
    expect((await api(await signIn(2), EP.blocked, { keywords: '' })).data.total).toBe(0)
  })
})

describe('feedback records', () => {
  it('18 for user 1 over two pages, none for user 2; signed out is refused', async () => {
    const one = await signIn(1)
    const list = await api(one, EP.feedback, { user_type: 1, page: 2, list_rows: 15 }, 'GET')
    // The total covers all pages, while page 2 holds the 3 records left after the first 15.
    expect([list.data.total, list.data.data.length]).toEqual([18, 3])
    expect((await api(await signIn(2), EP.feedback, { user_type: 1 }, 'GET')).data.total).toBe(0)
    expect((await api('', EP.feedback, { user_type: 1 }, 'GET')).code).toBe(-2)
  })
})
