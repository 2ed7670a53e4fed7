import { describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once } from './events'

describe('event bus', () => {
  it('stops one handler, or every handler of a name', () => {
    const a = vi.fn()
    const b = vi.fn()
    $on('isokaddid', a)
    $on('isokaddid', b)
    $emit('isokaddid', 12)
    $off('isokaddid', a)
    $emit('isokaddid', 13)
    expect(a.mock.calls).toEqual([[12]])
    expect(b.mock.calls).toEqual([[12], [13]])
    $off('isokaddid')
    $emit('isokaddid', 14)
    expect(b).toHaveBeenCalledTimes(2)
  })

  it('runs a once-handler once, and a broken handler does not silence the others', () => {
    const once = vi.fn()
    const after = vi.fn()
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    $once('upinvoice', once)
    $on('upinvoice', () => { throw new Error('boom') })
    $on('upinvoice', after)
    $emit('upinvoice', 'x')
    $emit('upinvoice', 'y')
    expect(once).toHaveBeenCalledTimes(1)
    expect(after).toHaveBeenCalledTimes(2)
    expect(err).toHaveBeenCalled()
    $off('upinvoice')
    err.mockRestore()
  })

  // The names and payloads are the owners' declarations of AppEvents: the
  // type check refuses what none declares (each `@ts-expect-error` below
  // fails the check once its line is accepted).
  it('takes only a declared name with its own payload', () => {
    const typo = vi.fn()
    // @ts-expect-error a name no module declares
    $on('upinvioce', typo)
    $emit('upinvoice', '编辑添加后更新发票列表')
    expect(typo).not.toHaveBeenCalled()
    // @ts-expect-error nor can it be stopped
    $off('upinvioce', typo)

    const picked = vi.fn((aid: number | string) => aid)
    $on('isokaddid', picked)
    // @ts-expect-error the pick carries a row id, not a record
    $emit('isokaddid', { aid: 1 })
    // @ts-expect-error nor may it be left out
    $emit('isokaddid')
    // @ts-expect-error a handler of another payload
    $on('isokaddid', (record: { aid: number }) => record.aid)
    $off('isokaddid')
    // an event without a payload is raised by its name alone
    $emit('onPageSeckillUpdata')
    expect(picked.mock.calls).toEqual([[{ aid: 1 }], [undefined]])
  })
})
