import { describe, expect, it } from 'vitest'
import { applyFollow, followButton } from './community'

describe('follow codes', () => {
  it.each([[0, '关注'], ['1', '已关注'], [2, '互相关注'], [3, ''], ['', ''], [null, '']])('%j shows %j', (code, text) => {
    expect(followButton(code)).toBe(text)
  })
  it('the toggle\'s answer sets every row of that user', () => {
    const rows = [{ id: 21, is_follow: 0 }, { id: 22, is_follow: 1 }, { id: '21', is_follow: '0' }]
    applyFollow(rows, 21, '1')
    expect(rows.map((r) => r.is_follow)).toEqual([2, 1, 2])
    applyFollow(rows, '21', 0)
    expect(rows.map((r) => r.is_follow)).toEqual([0, 1, 0])
    // a state-1 row whose toggle still answers "1" stays followed (mutual) instead of dropping to "关注"
    applyFollow(rows, 22, '1')
    expect(rows[1].is_follow).toBe(2)
  })
})
