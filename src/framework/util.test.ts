/*
 * Pins down in_array, the two timing guards and rpx. The guards run on a fake clock that also
 * drives Date.now, which antiShakeThrottle reads, so advancing time moves throttles and debounce
 * timers alike. Each timing test builds its own util, because guard state lives in the instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createUtil, rpx } from './util'
import { in_array } from './pageMixin'

describe('in_array', () => {
  // The number 1 must not be found in '10,11': whole items count, not substrings.
  it.each([
    [-1, '4,-1', true],
    [1, '10,11', false],
    ['2', '2,4', true],
    [6, '6,-1,-2,-3', true],
    [3, '', false],
  ])('%j in %j is %s', (v, list, expected) => {
    expect(in_array(v, list)).toBe(expected)
  })
})

describe('timing guards', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('debounce runs once, the delay after the last of a burst', () => {
    const util = createUtil()
    const fn = vi.fn()
    // Calls fall at 0, 100, 200, 300 and 400 ms, each restarting the timer, so it is due at 700
    // while the loop ends at 500.
    for (let i = 0; i < 5; i++) {
      util.debounce(fn, 300)
      vi.advanceTimersByTime(100)
    }
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(199)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('debounce with immediate runs at the first call and ignores the rest of the burst', () => {
    const util = createUtil()
    const fn = vi.fn()
    for (let i = 0; i < 5; i++) {
      util.debounce(fn, 800, true)
      vi.advanceTimersByTime(100)
    }
    expect(fn).toHaveBeenCalledTimes(1)
    // The call at 400 keeps the burst open until 1200; this moves the clock to 1300.
    vi.advanceTimersByTime(800)
    util.debounce(fn, 800, true)
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('debounce keeps one state per caller: inline functions of two call sites do not swallow each other', () => {
    const util = createUtil()
    const seen: string[] = []
    // The two arrows differ in source text, so their debounce keys differ too.
    util.debounce(() => seen.push('suggest'), 300)
    util.debounce(() => seen.push('history'), 300)
    vi.advanceTimersByTime(300)
    expect(seen.sort()).toEqual(['history', 'suggest'])
  })

  it('antiShakeThrottle: false, then true within the interval, false again after it', () => {
    const util = createUtil()
    expect(util.antiShakeThrottle(500)).toBe(false)
    vi.advanceTimersByTime(200)
    expect(util.antiShakeThrottle(500)).toBe(true)
    // Now 500 ms after the call let through at 0; the refused call at 200 was not recorded.
    vi.advanceTimersByTime(300)
    expect(util.antiShakeThrottle(500)).toBe(false)
  })

  it('two components have their own throttle', () => {
    const a = createUtil()
    const b = createUtil()
    expect(a.antiShakeThrottle(500)).toBe(false)
    expect(b.antiShakeThrottle(500)).toBe(false)
    expect(a.antiShakeThrottle(500)).toBe(true)
  })
})

describe('rpx', () => {
  it('turns rpx into a width-relative length', () => {
    expect(rpx(88)).toBe('calc(var(--rpx) * 88)')
    expect(rpx(0)).toBe('0px')
    expect(rpx('x')).toBe('0px')
  })
})
