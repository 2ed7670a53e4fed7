import { describe, expect, it } from 'vitest'
import { drawnRange, formatSeconds, removeFromList } from './playerRules'

describe('formatSeconds', () => {
  it.each([
    [0, '00:00'], [59.9, '00:59'], [61, '01:01'], [3725, '01:02:05'], [36000, '10:00:00'],
    [-5, '00:00'], [Number.NaN, '00:00'], ['abc', '00:00'], [undefined, '00:00'], ['', '00:00'],
  ])('%s → %s', (value, text) => expect(formatSeconds(value)).toBe(text))
})

describe('removeFromList', () => {
  // A, B, C, D by authors 1 to 4
  const abcd = () => ['A', 'B', 'C', 'D'].map((aid, i) => ({ aid, user_id: i + 1 }))
  const names = (r: { kept: Array<{ aid: string }>; index: number }) => [r.kept.map((v) => v.aid).join(''), r.index]

  it.each([
    ['black', 'C', ['ABD', 2]], // D, which followed C, is current
    ['del', 'C', ['ABD', 1]], // B, which stood before C
    ['del', 'A', ['BCD', 0]],
    ['del', 'D', ['ABC', 2]],
    ['black', 'D', ['ABC', 2]], // nothing follows: the last kept one
    ['del', 'X', ['ABCD', 0]], // not listed
  ] as const)('%s %s', (kind, aid, want) => {
    const list = abcd()
    expect(names(removeFromList(list, list.find((v) => v.aid === aid) ?? { aid, user_id: 9 }, kind))).toEqual(want)
  })

  it('blocking an author of several posts keeps the others, the one before current when none follows', () => {
    const list = abcd()
    list[3].user_id = 3 // C and D by one author
    expect(names(removeFromList(list, list[2], 'black'))).toEqual(['AB', 1])
    expect(names(removeFromList([{ aid: 'A', user_id: 1 }], { aid: 'A', user_id: '1' }, 'black'))).toEqual(['', 0])
  })
})

describe('drawnRange', () => {
  it.each([
    [0, 300, [0, 2]], // the first cell: nothing before it
    [1, 300, [0, 3]],
    [150, 300, [148, 152]],
    [298, 300, [296, 299]],
    [299, 300, [297, 299]], // the last
    [0, 1, [0, 0]],
    [2, 3, [0, 2]],
    [7, 4, [1, 3]], // a list shortened under the index (a block or delete): its end
    [-1, 4, [0, 2]],
    [Number.NaN, 4, [0, 2]],
    [0, 0, [0, -1]], // nothing to draw
  ])('current %s of %s draws %j', (current, length, want) => expect(drawnRange(current, length)).toEqual(want))

  it('takes another reach', () => expect(drawnRange(10, 300, 1)).toEqual([9, 11]))
})
