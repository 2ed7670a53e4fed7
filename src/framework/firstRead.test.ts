/*
 * Checks which payloads count as an answer to a page's first read, and that a failed read gives
 * null and speaks only when the server refused.
 */
import { describe, expect, it, vi } from 'vitest'
import { carries, readDue } from './firstRead'

describe('what a first read promised', () => {
  // An empty object still counts as a record and an empty array as a list; an array is not
  // accepted as a record.
  it.each([
    [{ a: 1 }, 'record', true], [{}, 'record', true], [null, 'record', false], [[], 'record', false], ['', 'record', false],
    [[], 'list', true], [[{ a: 1 }], 'list', true], [{ data: [] }, 'list', true], [{ data: null }, 'list', false], [null, 'list', false], [{}, 'list', false],
  ] as const)('%j carries a %s: %s', (data, due, yes) => {
    expect(carries(data, due)).toBe(yes)
  })

  // Code '1' as text is a success too, so its missing record fails silently; the refusal fails
  // although it carries a record.
  it.each([
    ['a record', { code: 1, msg: '', data: { a: 1 } }, { data: { a: 1 } }, []],
    ['a success without its record', { code: '1', msg: '成功', data: null }, null, []],
    ['a refusal', { code: 0, msg: '暂不可用', data: { a: 1 } }, null, ['暂不可用']],
    ['no reply', undefined, null, []],
  ])('%s', async (_name, reply, got, said) => {
    const say = vi.fn()
    expect(await readDue(Promise.resolve(reply === undefined ? undefined : { data: reply }), 'record', say)).toEqual(got)
    expect(say.mock.calls.map((c) => c[0])).toEqual(said)
  })
})
