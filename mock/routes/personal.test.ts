/*
 * Drives the personal routes through the test server as two seeded users. Each test signs in first
 * and hands what it gets back to every call, while an empty value stands for a signed-out caller.
 * The counts and coupon tabs are checked against fixed seed numbers, and the profile save is read
 * back through the user record.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../routeTestKit'

const mall = useTestServer()
const signIn = (id: number) => mall.signIn({ id })
const { api } = mall

describe('personal routes', () => {
  it('counts and coupons are the signed-in user\'s own; signed out they are refused', async () => {
    for (const id of ['644ceb577e29e', '657c0f93428d9', '64198610a95ca', '5cb54af125f1c']) expect((await api('', id, { type: '1' })).code).toBe(-2)
    const one = await signIn(1)
    const two = await signIn(2)
    expect((await api(one, '644ceb577e29e')).data).toEqual({ no_pay: 9, deliver: 3, receiv: 2, refund: 17, evaluate: 1 })
    expect((await api(two, '657c0f93428d9')).data).toEqual({ collection_count: 0, browse_count: 0, follow_count: 0 })
    const statuses = async (type: string) => ((await api(one, '64198610a95ca', { type })).data as Array<{ status: string }>).map((c) => c.status)
    // Tab 1 filters nothing, so it alone shows the coupon of status 2: tabs 2, 3 and 4 keep
    // statuses 1, 3 and 4, which gives 3 + 1 + 1 of the six rows.
    expect(await statuses('1')).toEqual(['1', '1', '1', '3', '4', '2'])
    expect(await statuses('2')).toEqual(['1', '1', '1'])
    expect(await statuses('3')).toEqual(['3'])
    expect(await statuses('4')).toEqual(['4'])
    expect((await api(two, '64198610a95ca', { type: '1' })).data).toEqual([])
    expect((await api(one, '64198610a95ca', { type: '9' })).code).toBe(0)
  })

  it('the profile save keeps what it was given, refuses a nickname over 24 characters, and the record shows the save', async () => {
    const one = await signIn(1)
    const long = await api(one, '5cb54af125f1c', { nickname: 'x'.repeat(25) })
    expect(long).toMatchObject({ code: 0, msg: '昵称最多24个字符' })
    // 24 characters of two UTF-16 units each still pass
    expect((await api(one, '5cb54af125f1c', { nickname: '😀'.repeat(24) })).code).toBe(1)
    const saved = await api(one, '5cb54af125f1c', { avatar: '/upload/a.png', nickname: 'New Name', gender: '2', birthday: '2000-01-02', background: '', autograph: 'hi' })
    expect(saved.data.userinfo).toMatchObject({ id: 1, avatar: '/upload/a.png', nickname: 'New Name', gender: '2', birthday: '2000-01-02', autograph: 'hi' })
    const record = (await api(one, '5c78c4772da97', {}, 'GET')).data
    expect(record).toMatchObject({ avatar: '/upload/a.png', nickname: 'New Name', gender: '2', birthday: '2000-01-02' })
    // The text lacks its day part, so the pattern rejects it. The nickname is not sent and falls
    // back to the saved one, so the refusal comes from the birthday.
    expect((await api(one, '5cb54af125f1c', { birthday: '2000-13' })).code).toBe(0)
  })
})
