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
})
