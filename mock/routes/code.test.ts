// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import codeRoutes, { checkCode, SEND_CODE_ID } from './code'
import uploadRoutes, { UPLOAD_ID } from './upload'
import { resetAll, type RouteContext } from '../lib'
import { routeContext } from '../routeTestKit'

const ctx = (params: Record<string, unknown>, files: RouteContext['files'] = []) => routeContext(params, null, { files })
const send = (params: Record<string, unknown>) => codeRoutes[SEND_CODE_ID](ctx(params)) as any

describe('mock verification codes', () => {
  beforeEach(() => resetAll())

  it('remembers the last code per account and scene: 1234 for phones, 123456 for e-mail', () => {
    expect(checkCode('13800000009', '1234')).toBe(false)
    expect(send({ account: '13800000009', account_type: 'phone', type: '1', area_code: '86' }).code).toBe(1)
    expect(send({ account: 'New@Tavimo.test', account_type: 'email', type: '2' }).code).toBe(1)
    expect(checkCode('13800000009', '1234', '1')).toBe(true)
    expect(checkCode('13800000009', '1234', '3')).toBe(false)
    expect(checkCode('13800000009', '123456')).toBe(false)
    expect(checkCode('new@tavimo.test', '123456', '2')).toBe(true)
    expect(checkCode('new@tavimo.test', '')).toBe(false)
  })

  it.each([
    [{ account: '', account_type: 'phone', type: '1' }, '请输入手机号'],
    [{ account: 'abc', account_type: 'phone', type: '1' }, '请输入正确的手机号'],
    [{ account: 'a@b', account_type: 'email', type: '1' }, '请输入正确的邮箱号'],
    [{ account: '13800000009', account_type: 'phone', type: '9' }, '参数错误'],
  ])('refuses %j with %s', (params, msg) => {
    expect(send(params)).toMatchObject({ code: 0, msg })
  })

  it('upload answers { id, url } for a picture in field "file" and refuses anything else', async () => {
    const png = { field: 'file', filename: 'a.png', type: 'image/png', data: Buffer.from([1, 2, 3]) }
    const ok = await uploadRoutes[UPLOAD_ID](ctx({}, [png])) as any
    expect(ok.code).toBe(1)
    expect(ok.data.url).toMatch(/^\/upload\/u-\d+-[a-z0-9]+\.png$/)
    expect(typeof ok.data.id).toBe('number')
    expect((await uploadRoutes[UPLOAD_ID](ctx({}, [{ ...png, field: 'picture' }])) as any).code).toBe(0)
    expect((await uploadRoutes[UPLOAD_ID](ctx({}, [{ ...png, filename: 'x.svg', type: 'image/svg+xml' }])) as any).code).toBe(0)
  })
})
