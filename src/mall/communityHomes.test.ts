// The homes' rules: a refusal told from a failure, review badges, where a
// card leads, the buttons of each follow list by code, and what a toggle's
// reply does to a list's rows.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { message } from '@/framework/message'
import { answerWith, ok, refuse } from '@/test/replyTable'

// Vitest hoists this call above the imports, so the factory loads its helper through its own
// dynamic import; `real()` supplies the actual module for the helper to wrap.
vi.mock('@/framework/api', async (real) => (await import('@/test/replyTable')).withReplyTable(await real()))

const h = await import('./communityHomes')

/**
 * Texts passed to `message.info`, in call order. The spy reads this variable at call time, so
 * giving it a new array before each test is enough to reset it.
 */
let infos: string[] = []
beforeEach(() => {
  infos = []
  // The spy sits on the same `message` object that `readRecord` uses, so a refusal's text is
  // recorded here and not displayed.
  vi.spyOn(message, 'info').mockImplementation((t) => { infos.push(String(t)) })
})
afterEach(() => vi.restoreAllMocks())

describe('homes', () => {
  it('a home read gives the record, "refused" with the message shown, or null for a failure or a body of no record', async () => {
    answerWith({ '6444f4903142d': ok({ id: 22, fans: '1.2万' }) })
    expect(await h.readHome(22)).toMatchObject({ id: 22 })
    answerWith({ '6444f4903142d': refuse('用户不存在') })
    expect(await h.readHome(22)).toBe('refused')
    // The last two are accepted replies: they pass `isOk` and become null only because `recordOf`
    // finds no record in an array or in null.
    for (const answer of ['fail', ok([1, 2]), ok(null)] as const) {
      answerWith({ '6444f4903142d': answer })
      expect(await h.readHome(22)).toBeNull()
    }
    // One entry for five reads: only the refusal goes through `message.info`, and the null results
    // add nothing to it.
    expect(infos).toEqual(['用户不存在'])
  })

  // ' 3' still finds its badge because the status is trimmed before the lookup; 4 and the empty
  // values match no key and fall back to ''.
  it.each([[1, '待审核'], ['2', '审核通过'], [' 3', '审核拒绝'], [4, ''], ['', ''], [undefined, '']])('status %j shows %j', (status, badge) => {
    expect(h.reviewBadge(status)).toBe(badge)
  })

  it('an image card opens its post with its author, a video card the video feed at it, any other nothing', () => {
    expect(h.homeCardPath({ aid: 7, user_id: 22, grass_type: '1' })).toBe('/pages/recommend/recommendArticle/recommendArticle?aid=7&user_id=22')
    expect(h.homeCardPath({ aid: 8, user_id: 22, grass_type: '2' })).toBe('/pages/recommend/videoList/index?aid=8')
    expect(h.homeCardPath({ aid: 9, grass_type: '3' })).toBe('')
  })

  it('the home\'s shared address is absolute', () => {
    expect(h.homeShareAddress(22)).toBe(`${location.origin}/h5/#/pages/recommend/otherhome/otherhome?user_id=22`)
  })
})

describe('follow and fan lists', () => {
  const row = (is_follow: unknown, is_self = '0') => ({ id: 5, nickname: 'n', avatar: '', fans: 1, grass_num: 2, is_follow, is_self }) as any
  // The position in the result is the follow code, and '-' stands for a null button.
  const texts = (list: any) => [0, 1, 2, 3].map((code) => h.followButton(list, row(code))?.text ?? '-')

  // The wording belongs to the list, not to the code alone: code 1 reads 已关注 on three lists but
  // 互相关注 on `theirFans`.
  it.each([
    ['myFollows', ['-', '已关注', '-', '互相关注']],
    ['myFans', ['关注', '已关注', '-', '互相关注']],
    ['theirFans', ['回关', '互相关注', '互关', '-']],
    ['theirFollows', ['关注', '已关注', '回关', '互相关注']],
  ])('%s shows codes 0 to 3 as %j', (list, want) => {
    expect(texts(list)).toEqual(want)
  })

  it('an empty code reads 0; one\'s own row has no button on their lists but keeps it on mine; an unknown code has none', () => {
    expect(h.followButton('theirFollows', row(''))?.text).toBe('关注')
    // This row and the next are identical, so only the list's `ownRowButton` decides between null
    // and a button.
    expect(h.followButton('theirFans', row(0, '1'))).toBeNull()
    expect(h.followButton('myFans', row(0, '1'))?.text).toBe('关注')
    expect(h.followButton('myFollows', row('7'))).toBeNull()
  })

  it('my lists ask by my own id, theirs by the query\'s', () => {
    expect(h.followListBody('myFans', 9, 1, 'a')).toEqual({ user_id: '1', type: '2', keywords: 'a' })
    // An empty query id is sent as it is; it does not fall back to the signed-in id 1.
    expect(h.followListBody('theirFollows', '', 1, '')).toEqual({ user_id: '', type: '1', keywords: '' })
  })

  // The two fan lists write a fixed code whatever stood before, so 0 and 2 both become 3 on
  // `myFans`. `theirFollows` moves one step within 0 to 3, so 0 becomes 1, 2 becomes 3 and 3
  // stays. `myFollows` leaves its rows untouched.
  it.each([
    ['myFans', true, [0, 2], [3, 3], '关注成功'],
    ['myFans', false, [3, 1], [0, 0], '已取消'],
    ['theirFans', true, [0, 2], [1, 1], '关注成功'],
    ['theirFans', false, [2, 1], [0, 0], '已取消'],
    ['theirFollows', true, [0, 2], [1, 3], '关注成功'],
    ['theirFollows', true, [3, 3], [3, 3], '关注成功'],
    ['theirFollows', false, [1, 3], [0, 2], '取消成功'],
    ['theirFollows', false, [0, 0], [0, 0], '取消成功'],
    ['myFollows', true, [1, 1], [1, 1], '关注成功'],
    ['myFollows', false, [3, 3], [3, 3], '取消成功'],
  ])('%s, now following %j: codes %j become %j, toast %j', (list, following, before, after, toast) => {
    // the member stands twice (loaded on two pages), beside another member who keeps their code
    const rows = [{ ...row(before[0]), id: 5 }, { ...row(2), id: 6 }, { ...row(before[1]), id: '5' }]
    // The rows are changed in place, so the checks below read the same objects. Ids compare as
    // text, which is why 5 also reaches the row with '5'.
    expect(h.afterFollowToggle(list as any, rows, 5, following as boolean)).toBe(toast)
    expect([rows[0].is_follow, rows[2].is_follow].map(Number)).toEqual(after)
    expect(rows[1].is_follow).toBe(2)
  })
})

describe('report', () => {
  it('reasons keep only records with an id and a text; the body sends the reason\'s text and the pictures joined', async () => {
    // The second entry is dropped for its empty id, the third because a bare number is no record.
    answerWith({ '6444de229913b': ok([{ aid: 11, title: '冒充他人' }, { aid: '', title: 'x' }, 3]) })
    expect(await h.readReasons('2')).toEqual([{ aid: 11, title: '冒充他人' }])
    expect(h.reportBody('2', 22, '冒充他人', '', ['/a.png', '/b.png'])).toEqual({ tipoff_id: '22', type_title: '冒充他人', body: '', thumb: '/a.png,/b.png', tipoff_type: '2' })
    expect(h.reportBody('1', 7, 'x', '', []).thumb).toBe('')
  })
})

describe('after a blacklisting', () => {
  // Only the page directly under the home matters: the post detail there gives 2, any other page
  // 1, however deep the stack is.
  it.each([
    [['pages/tabBar/recommend/recommend', 'pages/recommend/recommendArticle/recommendArticle', 'pages/recommend/otherhome/otherhome'], 2],
    [['pages/recommend/searchye/searchye', 'pages/recommend/otherhome/otherhome'], 1],
    [['pages/recommend/myFans/myFans', 'pages/recommend/otherhome/otherhome'], 1],
    // alone (opened by its address): nothing to go back to, the home tab instead
    [['pages/recommend/otherhome/otherhome'], 0],
  ])('from %j goes back %i', (routes, n) => {
    expect(h.pagesBackAfterBlock(routes)).toBe(n)
  })
})
