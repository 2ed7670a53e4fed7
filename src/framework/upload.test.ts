// A failed upload always says why: the file is then left out of the form,
// never dropped in silence.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpFailure } from '@/runtime/http'
import { message } from './message'

const transport = vi.hoisted(() => ({ answer: null as unknown }))
vi.mock('@/runtime/http', async (real) => ({
  ...(await real<typeof import('@/runtime/http')>()),
  uploadFile: vi.fn(async () => {
    if (transport.answer instanceof Error) throw transport.answer
    return transport.answer
  }),
}))

const { uploadOne } = await import('./upload')
const said: string[] = []

beforeEach(() => {
  said.length = 0
  vi.spyOn(message, 'info').mockImplementation((t) => { said.push(String(t)) })
})
afterEach(() => vi.restoreAllMocks())

describe('uploading one file', () => {
  const json = (data: unknown, statusCode = 200) => ({ statusCode, isJson: true, data, header: {} })
  it.each([
    ['a refusal, in its own words', json({ code: 0, msg: '图片过大', data: null }), '图片过大'],
    ['code 1 without an address', json({ code: 1, msg: '', data: { id: 3 } }), '上传失败，请重试'],
    ['a body that is no envelope', { statusCode: 200, isJson: false, data: '<html>', header: {} }, '上传失败，请重试'],
    ['an HTTP error', json({}, 500), '服务器错误(500)'],
    ['no answer', new HttpFailure('network', 'offline'), '服务器太拥挤了~请您稍后重试'],
  ])('%s is said and gives nothing', async (_name, answer, text) => {
    transport.answer = answer
    expect(await uploadOne(new Blob(['x']), 'a.png')).toBeNull()
    expect(said).toEqual([text])
  })

  it('an address comes back with its id, nothing said', async () => {
    transport.answer = json({ code: 1, msg: '', data: { id: 7, url: '/upload/a.png' } })
    expect(await uploadOne(new Blob(['x']), 'a.png')).toEqual({ id: 7, url: '/upload/a.png' })
    expect(said).toEqual([])
  })
})
