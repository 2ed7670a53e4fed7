/*
 * Checks the withdrawal form's rules from typing to outcome: cleaning the typed amount, the
 * ordered checks before submitting, the method kept after a reload, and the wording of a finished
 * record. The helpers are called directly with plain values, so no page or request is involved.
 * The order of the checks matters as much as their results, and several rows break two rules at
 * once to pin down which is told first.
 */
import { describe, expect, it } from 'vitest'
import { dropLeadingZero, rowToChoose, withdrawMethodOf, withdrawStatus, withdrawStop, type WithdrawAsk } from './wallet'
import { memberTag } from './distribution'

describe('typing an amount', () => {
  it.each([
    ['05', '5'], ['005', '5'], ['0', '0'], ['0.', '0.'], ['0.5', '0.5'], ['10', '10'], ['', ''],
  ])('%j stays as %j', (typed, kept) => {
    // Zeros go only while another digit follows, so "005" loses two of them and "0." keeps its
    // zero, leaving a decimal half typed intact.
    expect(dropLeadingZero(typed)).toBe(kept)
  })
})

describe('the checks of a withdrawal, in order', () => {
  const bank = { method_code: 'bank', is_bind: '1', method_min: '1.00', method_max: '500.00' }
  // The base case passes each check: 10 lies between 1.00 and 500.00 and below 1000.00. A row
  // therefore stops only because of what it overrides.
  const ask = (over: Partial<WithdrawAsk>): WithdrawAsk => ({ amount: '10', available: '1000.00', method: bank, unbound: [], ...over })

  it.each([
    [{ amount: '' }, 'empty'],
    [{ amount: '1.234' }, 'format'],
    // a text that is no amount never reaches a limit, even with no summary yet
    [{ amount: 'abc', available: null }, 'format'],
    [{ available: null }, 'no-available'],
    [{ amount: '1000.01' }, 'over-available'],
    [{ amount: '1000.00', method: { ...bank, method_max: '0' } }, null],
    // no list has come yet: nothing is chosen, whatever the amount
    [{ method: null }, 'no-method'],
    [{ amount: '1000.01', method: null }, 'over-available'],
    // an unbound method is told before the limits
    [{ amount: '0.5', method: { ...bank, is_bind: '0' } }, 'unbound'],
    [{ method: { ...bank, method_code: 'yue', is_bind: '' }, unbound: ['yue'] }, null],
    [{ amount: '0.99' }, 'below-min'],
    [{ amount: '1' }, null],
    [{ amount: '500' }, null],
    [{ amount: '500.01' }, 'above-max'],
    [{ amount: '0.5', method: { ...bank, method_min: '' } }, null],
    [{ amount: '900', method: { ...bank, method_max: '' } }, null],
    // 0.1 + 0.2 style sums: cents, not floating point
    [{ amount: '0.3', available: '0.30', method: { ...bank, method_min: '' } }, null],
  ] as Array<[Partial<WithdrawAsk>, string | null]>)('%j stops at %s', (over, stop) => {
    // Limits are inclusive: "0.99" is 99 cents against a minimum of 100 and stops, "1" is exactly
    // 100 and passes. A maximum of "0" or the empty text sets no bound.
    expect(withdrawStop(ask(over))).toBe(stop)
  })
})

describe('choosing again after a reload', () => {
  const list = [{ method_code: 'wx', is_bind: 0 }, { method_code: 'bank', is_bind: 1 }].map(withdrawMethodOf)
  it('keeps the chosen code with the row\'s new state, else the first row', () => {
    // `toBe` asks for the very row of the new list, so the choice carries the reloaded binding
    // state, not a remembered one.
    expect(rowToChoose(list, 'bank')).toBe(list[1])
    expect(rowToChoose(list, 'alipay')).toBe(list[0])
    expect(rowToChoose([], 'bank')).toBeUndefined()
  })
})

describe('withdrawal states', () => {
  it.each([
    ['1', '3', '审核中', 0], [2, 1, '已审核未付款', 0], ['2', '2', '已到账', 0], ['2', 3, '付款异常', 0],
    ['3', '', '审核驳回', 5], ['2', '9', null, null], ['', '', null, null],
  ])('check %j cash %j: %s', (check, cash, text, tone) => {
    const state = withdrawStatus({ check_status: String(check), cash_status: String(cash) })
    // The payment code counts only once the review code is 2: check 1 with cash 3 is still under
    // review. An unknown payment code such as 9 gives null.
    expect(state).toEqual(text === null ? null : { text, tone })
  })

  it('only the exact word marks a direct member', () => {
    // The comparison is exact, without trimming: a leading space is enough to get the other tag.
    expect(['直推', '间推', '', ' 直推', 'direct'].map((type) => memberTag({ type }))).toEqual(['直推', '间推', '间推', '间推', '间推'])
  })
})
