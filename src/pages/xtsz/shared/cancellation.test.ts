/*
 * Checks the cancellation rules on their own: the end date over year, month and leap-day borders,
 * and the reading of server values.
 */
import { describe, expect, it } from 'vitest'
import { applicationOf, dayAfter, reviewState } from './cancellation'

describe('cancellation rules', () => {
  it.each([
    [new Date(2026, 11, 28, 23, 30), '2027-01-04'],
    [new Date(2026, 2, 1, 0, 5), '2026-03-08'],
    [new Date(2028, 1, 25), '2028-03-03'],
    [new Date(2026, 0, 2), '2026-01-09'],
  ])('seven days after %s is %s', (from, day) => {
    expect(dayAfter(from, 7)).toBe(day)
  })

  it('reads the state as text and an application without nulls', () => {
    // Numbers and padded text count; "4" and null both fall to the empty state.
    expect([1, '2', ' 3 ', '4', null].map(reviewState)).toEqual(['1', '2', '3', '', ''])
    expect(applicationOf({ status: 1, cancel_type_text: null, extra: 'x' })).toMatchObject({ status: 1, cancel_type_text: '', aid: '' })
  })
})
