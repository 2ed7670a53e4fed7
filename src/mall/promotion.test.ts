// The preset ranges of the team's orders and the income list, and how a
// commission record's settle flag reads.
import { describe, expect, it } from 'vitest'
import { commissionWords, presetRange, settleTone } from './distribution'

describe('preset ranges', () => {
  // Months count from 0, so this is 5 March 2026 late in the local evening, and `first` is ten
  // minutes into 1 March. Dates taken in UTC would move one of them to a neighbouring day in a
  // zone hours away from UTC.
  const march5 = new Date(2026, 2, 5, 23, 30)
  const first = new Date(2026, 2, 1, 0, 10)
  // 1 March 2026 is a Sunday, so the "week" row expects weeks to start there; a Monday start would
  // give 2 March.
  it.each([
    ['income', 'day', march5, { start: '2026-03-05', end: '2026-03-05' }],
    ['income', 'month', march5, { start: '2026-03-01', end: '2026-03-05' }],
    ['income', 'week', march5, { start: '2026-03-01', end: '2026-03-05' }],
    ['income', '', march5, null],
    ['orders', 'month', first, { start: '2026-03-01', end: '2026-03-01' }],
    ['orders', 'day', march5, null],
  ] as const)('%s with time "%s" on %s', (list, time, now, range) => {
    expect(presetRange(list, time, now)).toEqual(range)
  })
})

describe('settle flag', () => {
  it.each([
    [0, 'pending', '，预计获得返佣'], ['0', 'pending', '，预计获得返佣'], [1, 'settled', '，获得返佣'], ['1', 'settled', '，获得返佣'],
    [2, null, '，获得返佣'], ['', null, '，获得返佣'],
  ])('%o reads %s', (flag, tone, words) => {
    const rec = { is_settle: String(flag) }
    expect(settleTone(rec)).toBe(tone)
    expect(commissionWords(rec)).toBe(words)
  })
})
