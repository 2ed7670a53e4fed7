/*
 * Drives the gate with fake timers and the real throttle of createUtil, which share one faked
 * clock. Typing sets the box text and raises an input event; each send is recorded with its time,
 * so both the texts and their spacing can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createUtil } from '@/framework/util'
import { SuggestGate } from './suggestGate'

describe('suggestion gate', () => {
  let box = ''
  let sent: Array<[number, string]> = []
  let gate: SuggestGate
  const type = (text: string) => { box = text; gate.input() }

  beforeEach(() => {
    vi.useFakeTimers()
    box = ''
    sent = []
    const util = createUtil()
    gate = new SuggestGate({ read: () => box, send: (t) => sent.push([Date.now(), t]), tooSoon: (ms) => util.antiShakeThrottle(ms) })
  })
  afterEach(() => {
    gate.stop()
    vi.useRealTimers()
  })

  it('sends the text of the moment the 300 ms window ends, once for a burst', () => {
    const start = Date.now()
    type('手')
    vi.advanceTimersByTime(100)
    type('手机')
    vi.advanceTimersByTime(200)
    expect(sent).toEqual([[start + 300, '手机']])
  })

  it('a text turned away by the throttle is still asked, once, when the throttle allows', () => {
    const start = Date.now()
    type('手')
    vi.advanceTimersByTime(300) // sent at 300
    vi.advanceTimersByTime(100)
    type('手机') // window ends at 700: too soon
    vi.advanceTimersByTime(300)
    expect(sent.map((s) => s[1])).toEqual(['手'])
    // The retry is due at 300 + 500 + 1 = 801 and reads the box then, so it sends this newer text.
    // The window ending at 1000 is too soon again, and its own retry would come at 1302, after the
    // test has ended at 1100.
    type('手机壳') // a further window ends at 1000, after the retry
    vi.advanceTimersByTime(400)
    expect(sent.map((s) => s[1])).toEqual(['手', '手机壳'])
    // never two requests within 500 ms
    expect(sent[1][0] - sent[0][0]).toBeGreaterThanOrEqual(500)
    expect(sent[0][0]).toBe(start + 300)
  })

  it('asks nothing for an emptied box, and nothing after stop', () => {
    type('手')
    // Emptied inside the window: the text is read when the window ends, so nothing is left to ask.
    box = ''
    vi.advanceTimersByTime(1000)
    type('机')
    gate.stop()
    vi.advanceTimersByTime(1000)
    expect(sent).toEqual([])
  })
})
