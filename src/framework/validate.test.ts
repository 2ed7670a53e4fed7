/*
 * Runs validate over one table in which a row gives value, rule, argument and expected answer, so
 * a new case needs only a new row. Rows sit in groups by rule and pair accepted values with near
 * misses, such as 24 against 25 characters for '1,24'. Numbers appear beside strings because
 * validate turns the value into text before matching a pattern, while 'require' looks at the raw
 * value and so accepts 0 but not an empty array.
 */
import { describe, expect, it } from 'vitest'
import { validate } from './validate'

// [value, rule, arg, expected]
const cases: [unknown, string, unknown, boolean][] = [
  // require
  ['', 'require', undefined, false],
  ['   ', 'require', undefined, false],
  [undefined, 'require', undefined, false],
  [null, 'require', undefined, false],
  [[], 'require', undefined, false],
  ['a', 'require', undefined, true],
  [0, 'require', undefined, true],
  [['/upload/a.png'], 'require', undefined, true],
  // length
  ['a'.repeat(24), 'length', '1,24', true],
  ['a'.repeat(25), 'length', '1,24', false],
  ['', 'length', '1,24', false],
  ['天'.repeat(24), 'length', '1,24', true],
  ['😀'.repeat(24), 'length', '1,24', true], // characters, not code units
  ['123456', 'length', '6', true],
  ['12345', 'length', '6', false],
  ['1234567', 'length', '6', false],
  [123456, 'length', '6', true],
  ['abc', 'length', undefined, false],
  // password: 6 to 12 letters and digits
  ['abc123', 'password', undefined, true],
  ['Tavimo123', 'password', undefined, true],
  ['abc12', 'password', undefined, false],
  ['abcdef1234567', 'password', undefined, false],
  ['abc 123', 'password', undefined, false],
  ['abc_123', 'password', undefined, false],
  // captcha: 4 digits by SMS, 6 by e-mail
  ['1234', 'captcha', undefined, true],
  ['123456', 'captcha', undefined, true],
  [1234, 'captcha', undefined, true],
  ['12345', 'captcha', undefined, false],
  ['12a4', 'captcha', undefined, false],
  // phone: the number after the area code
  ['13800000001', 'phone', undefined, true],
  ['9123456789', 'phone', undefined, true],
  ['123456789012', 'phone', undefined, false],
  ['138 0000 0001', 'phone', undefined, false],
  ['+8613800000001', 'phone', undefined, false],
  // email
  ['shopper@tavimo.test', 'email', undefined, true],
  ['a.b+c@mail.example.com', 'email', undefined, true],
  ['shopper@tavimo', 'email', undefined, false],
  ['shop per@tavimo.test', 'email', undefined, false],
  ['@tavimo.test', 'email', undefined, false],
  // idcard: 18 characters with a valid date and check character
  ['11010519491231002X', 'idcard', undefined, true],
  ['11010519491231002x', 'idcard', undefined, true],
  ['110105194912310021', 'idcard', undefined, false],
  ['110105194913310028', 'idcard', undefined, false],
  ['1101051949123100', 'idcard', undefined, false],
  // card: 12 to 19 digits, spaces allowed between groups
  ['6222021234567890123', 'card', undefined, true],
  ['6222 0212 3456 7890', 'card', undefined, true],
  ['62220212345', 'card', undefined, false],
  ['6222-0212-3456-7890', 'card', undefined, false],
  // ismoney: above zero, at most two decimals
  ['100', 'ismoney', undefined, true],
  ['0.01', 'ismoney', undefined, true],
  [12.5, 'ismoney', undefined, true],
  ['0', 'ismoney', undefined, false],
  ['0.00', 'ismoney', undefined, false],
  ['1.234', 'ismoney', undefined, false],
  ['-5', 'ismoney', undefined, false],
  ['01', 'ismoney', undefined, false],
  ['1e3', 'ismoney', undefined, false],
  // unknown rule
  ['x', 'nosuchrule', undefined, false],
]

// Some rows fail at a later step than the pattern. '0.00' has a valid money shape but is not above
// zero, and the identity number with month 13 is refused by the date before its check character is
// computed. For the valid one the weighted sum is 167, and 167 % 11 = 2 picks 'X'.
describe('validate', () => {
  // %j prints strings in quotes, so the rows for '123456' and 123456 under 'length' get different
  // titles.
  it.each(cases)('%j %s %j → %s', (value, rule, arg, expected) => {
    // toBe compares strictly, so a merely truthy or falsy answer would fail. A 'length' row
    // without an argument expects false, since an empty spec matches neither the single number nor
    // the range.
    expect(validate(value, rule, arg)).toBe(expected)
  })
})
