import { describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/framework/apiUrls'
import { emptyUserRecord, loadUserRecord, userRecordOf } from './userRecord'

function host(reply: unknown, isLogin = true) {
  return {
    isLogin,
    apiUrls,
    $message: { info: vi.fn() },
    $api: { get: vi.fn(async () => (reply === undefined ? undefined : { data: reply as never, statusCode: 200, header: {} })) },
  }
}

describe('user record loader', () => {
  it('skips a signed-out user only where the page says so', async () => {
    const skipped = host({ code: 1, msg: '', data: { id: 1 } }, false)
    expect(await loadUserRecord(skipped, 'skip')).toBeNull()
    expect(skipped.$api.get).not.toHaveBeenCalled()
    const asked = host({ code: 0, msg: '请先登录', data: null }, false)
    expect(await loadUserRecord(asked, 'ask')).toBeNull()
    expect(asked.$message.info).toHaveBeenCalledWith('请先登录')
  })

  it('a success gives the whole record with the shown fields as text or number; anything else gives null', async () => {
    const got = await loadUserRecord(host({ code: '1', msg: '', data: { id: 7, nickname: null, avatar: { x: 1 }, score: NaN, hobby: 'x' } }), 'ask')
    expect(got).toMatchObject({ id: 7, nickname: '', avatar: '', score: '', hobby: 'x', invite_code: '' })
    for (const reply of [undefined, { code: 1, msg: '', data: [] }, { code: 1, msg: '', data: 'x' }]) {
      expect(await loadUserRecord(host(reply), 'ask')).toBeNull()
    }
    expect(userRecordOf(null)).toBeNull()
    expect(Object.values(emptyUserRecord()).every((v) => v === '')).toBe(true)
  })
})
