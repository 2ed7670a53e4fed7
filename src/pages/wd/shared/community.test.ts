import { describe, expect, it } from 'vitest'
import { applyFollow, communityHomePath, followButton, postDetailPath } from './community'

describe('community links', () => {
  it.each([
    [1, 1, '/pages/recommend/myHome/myHome?user_id=1'],
    ['1', 1, '/pages/recommend/myHome/myHome?user_id=1'],
    [21, 1, '/pages/recommend/otherhome/otherhome?user_id=21'],
    // signed out (no own id): never one's own home
    ['', undefined, '/pages/recommend/otherhome/otherhome?user_id='],
  ])('home of %j for %j', (id, own, path) => {
    expect(communityHomePath(id, own)).toBe(path)
  })
  it('a post opens with the acting user', () => {
    expect(postDetailPath(701, 23)).toBe('/pages/recommend/recommendArticle/recommendArticle?aid=701&user_id=23')
  })
})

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
