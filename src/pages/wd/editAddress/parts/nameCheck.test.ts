/*
 * Pins the size of the mark set and, for sample names, both the text left after removal and
 * whether the flag agrees that something was removed.
 */
import { describe, expect, it } from 'vitest'
import { NAME_MARKS, hasNameMarks, withoutNameMarks } from './nameCheck'

describe('receiver name marks', () => {
  it('holds the 52 marks', () => {
    expect(NAME_MARKS.size).toBe(52)
  })

  it.each([
    ['a,b!', 'ab'],
    ['林，小买', '林小买'],
    ['Anna 2 Lee', 'Anna 2 Lee'],
    ['a`b"c\\d', 'abcd'],
    ['《李》【王】“张”', '李王张'],
    ['José ñ 名字', 'José ñ 名字'],
  ])('%s becomes %s', (typed, kept) => {
    expect(withoutNameMarks(typed)).toBe(kept)
    expect(hasNameMarks(typed)).toBe(typed !== kept)
  })
})
