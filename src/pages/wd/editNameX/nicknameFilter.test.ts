/*
 * Checks by example what the nickname filter strips and what it lets pass.
 */
import { describe, expect, it } from 'vitest'
import { hasForbidden, withoutForbidden } from './nicknameFilter'

describe('nickname filter', () => {
  it.each([
    ['a@b', 'ab'],
    ['《Lin》', 'Lin'],
    ['a\\b`c~d!e', 'abcde'],
    ['小·明，你好。', '小明你好'],
    ['“引号”‘x', '引号x'],
  ])('%s loses its marks: %s', (typed, kept) => {
    expect(hasForbidden(typed)).toBe(true)
    expect(withoutForbidden(typed)).toBe(kept)
  })

  it('letters, digits, CJK, spaces, emoji, the right single quote and the full-width tilde pass', () => {
    // The left single quote is stripped in the table above, while its right partner passes here.
    for (const ok of ['Lin Shopper 2', '林小明', '😀x', 'it’s', 'a～b']) expect(hasForbidden(ok)).toBe(false)
  })
})
