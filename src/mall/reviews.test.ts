/*
 * Checks the small readers that turn loosely typed review and question replies into values a page
 * can show or send. The first group covers the like control, stars, SKU names and the filling of
 * incomplete records. The second covers who asked a question, what a toggle reply means, and which
 * request and which id belong to each own-list tab. All inputs are literals and no request is
 * made, so the removal cases compare only the description of a call.
 */
import { describe, expect, it } from 'vitest'
import { keyNameOf, likeControl, ownRemoval, ownRowQuestion, questionRecordOf, reviewDetailOf, sameUser, starsOf, toggleRemoved } from './reviews'

describe('review readings', () => {
  it.each([
    ['no likes', { likes_num: 0, is_likes: 0 }, { count: 0, highlighted: false, liked: false }],
    ['others\' likes', { likes_num: 4, is_likes: 0 }, { count: 4, highlighted: false, liked: false }],
    ['one\'s own like', { likes_num: '5', is_likes: 1 }, { count: 5, highlighted: true, liked: true }],
    ['after a like on the list', { likes_num: 5, is_likes: true }, { count: 5, highlighted: true, liked: true }],
    ['after an unlike on the list', { likes_num: 4, is_likes: false }, { count: 4, highlighted: false, liked: false }],
    ['a flag "0" is no like', { likes_num: 3, is_likes: '0' }, { count: 3, highlighted: false, liked: false }],
    ['a count that is no number', { likes_num: 'many', is_likes: 1 }, { count: 0, highlighted: false, liked: true }],
  ])('like control with %s', (_case, review, expected) => {
    // The highlight needs both an own like and a count above 0. In the last case "many" counts as
    // 0, so the review is liked but not highlighted.
    expect(likeControl(review)).toEqual(expected)
  })

  it('stars fill up to the rating; the SKU text "null" shows nothing', () => {
    expect(starsOf(3)).toEqual([true, true, true, false, false])
    expect(starsOf('5')).toEqual([true, true, true, true, true])
    expect(starsOf(undefined)).toEqual([false, false, false, false, false])
    expect([keyNameOf('null'), keyNameOf('黑色'), keyNameOf(null), keyNameOf({})]).toEqual(['', '黑色', '', ''])
  })

  it('records that arrive incomplete keep their parts', () => {
    // A reply that is no object gives null, whereas an object with missing parts gets empty ones,
    // so callers need only the one null check.
    expect(reviewDetailOf(null)).toBeNull()
    expect(reviewDetailOf({ goods_comment_detail: { aid: 1 } })!.goods_comment_reply_list.data).toEqual([])
    // The question's fields are laid over empty defaults, and the null row is filtered out of
    // `data`.
    const q = questionRecordOf({ question_info: { aid: 7 }, answer_list: { total: 2, data: [null, { aid: 1 }] } })
    expect(q.question_info).toMatchObject({ aid: 7, is_follow: '', user_id: '' })
    expect(q.answer_list.data).toEqual([{ aid: 1 }])
  })
})

describe('question readings', () => {
  it('user ids compare loosely; nobody is never the asker', () => {
    // Ids are compared as text, so 1 equals "1". An empty text is ruled out first; otherwise two
    // missing ids would count as the same user.
    expect([sameUser(1, '1'), sameUser('2', 1), sameUser('', ''), sameUser(undefined, undefined)]).toEqual([true, false, false, false])
  })

  it.each([
    [{ is_collection: 0 }, true],
    [{ is_collection: '0' }, true],
    [{ is_collection: 1 }, false],
    [{ is_collection: '' }, false],
    [null, false],
  ])('toggle reply %j removed: %s', (data, removed) => {
    // `Number('')` is 0, so an empty flag has to be excluded before the conversion or it would
    // read as a removal.
    expect(toggleRemoved(data)).toBe(removed)
  })

  // Three different numbers make a mixed-up id visible: deleting an answer sends 22, removing a
  // like sends 33 as `collect_id`, and a follow sends 11 in both of its fields.
  const ids = { question_id: 11, goodsquestion_id: 22, answer_id: 33 }
  it.each([
    ['question', { endpoint: 'post6419b4ef279bf', method: 'get', params: { type: '1', delete_id: '11' }, toggle: false }],
    ['answer', { endpoint: 'post6419b4ef279bf', method: 'get', params: { type: '2', delete_id: '22' }, toggle: false }],
    ['follow', { endpoint: 'post6419b341ce8e1', method: 'post', params: { type: '1', collect_id: '11', question_id: '11' }, toggle: true }],
    ['likes', { endpoint: 'post6419b341ce8e1', method: 'post', params: { type: '2', collect_id: '33', question_id: '11' }, toggle: true }],
  ] as const)('removal on the "%s" tab', (tab, expected) => {
    expect(ownRemoval(tab, ids)).toEqual(expected)
  })

  it('an "answer" row opens its goodsquestion_id, the others their question_id', () => {
    expect(ownRowQuestion('answer', ids)).toBe('22')
    expect(ownRowQuestion('likes', ids)).toBe('11')
  })
})
