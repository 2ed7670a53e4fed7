// The community module: how flags and counters read, the toggle rule, the
// events heard by the lists, where things lead, and the follow and blacklist
// toggles as each caller's reaction asks, against requests answered by a table.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/framework/store'
import { $emit } from '@/runtime/events'
import * as ui from '@/runtime/ui'
import { answerWith, ok, refuse, sent, table } from '@/test/replyTable'
import { message } from '@/framework/message'

// Vitest lifts this call above the imports, so the factory loads the reply table with its own
// dynamic import; a name imported at the top might not be ready yet. The real module is passed in
// and wrapped, not replaced outright.
vi.mock('@/framework/api', async (real) => (await import('@/test/replyTable')).withReplyTable(await real()))

/**
 * Awaited at the top level because the it.each tables below call into `c` while the tests are
 * still being collected, before any hook has run.
 */
const c = await import('./index')

/**
 * These ids are both the keys under which answers are registered and the ids the recorded requests
 * are compared with.
 */
const FOLLOW = '6444eb51a4236'
const BLACKLIST = '6445027600ad7'

let toasts: string[] = []
let infos: string[] = []
// The arrays are replaced before each test and the spies push to whichever array is current, so
// messages never carry over. A token is set so that toggles which ask for a login go through; the
// signed-out test clears it itself.
beforeEach(() => {
  toasts = []
  infos = []
  vi.spyOn(ui, 'showToast').mockImplementation((o) => { toasts.push(String(o.title)) })
  vi.spyOn(message, 'info').mockImplementation((t) => { infos.push(String(t)) })
  store.state.token = 'token'
})
afterEach(() => {
  store.state.token = ''
  vi.restoreAllMocks()
})

describe('reading flags and counters', () => {
  // Only 1 in number or text form counts as on, with spaces around it ignored. The boolean true
  // reads as off, as does '2'.
  it.each([
    [1, true], ['1', true], [' 1 ', true], [0, false], ['0', false], ['', false], [null, false], [undefined, false], ['2', false], [true, false],
  ])('flag %j is on: %j', (v, on) => {
    expect(c.flagOn(v)).toBe(on)
  })

  // Counters come out as whole numbers from 0 up: '2.7' is cut to 2, while -3, blank and
  // unreadable values all give 0.
  it.each([
    ['12', 12], [7, 7], ['', 0], [undefined, 0], ['abc', 0], [-3, 0], ['2.7', 2], [null, 0],
  ])('counter %j reads %j', (v, n) => {
    expect(c.countOf(v)).toBe(n)
  })

  it('ids compare by value, and nothing is the same as nothing', () => {
    expect(c.sameId(701, '701')).toBe(true)
    // Two missing ids must not match, or an event without an id would hit every row that lacks
    // one.
    expect(c.sameId('', '')).toBe(false)
    expect(c.sameId(undefined, undefined)).toBe(false)
  })

  it('a card picture: an image post its cover or first picture, a video post its video cover', () => {
    expect(c.postCover({ grass_type: '1', thumb: 't.svg', images_url: ['a.svg'] })).toBe('t.svg')
    // With an empty thumb the pictures are searched, and the null entry is passed over to reach
    // 'a.svg'.
    expect(c.postCover({ grass_type: 1, thumb: '', images_url: [null as never, 'a.svg'] })).toBe('a.svg')
    expect(c.postCover({ grass_type: '2', thumb: 't.svg', video_thumb: 'v.svg' })).toBe('v.svg')
    // A bare string is not taken for a list of pictures, so callers can loop over the result
    // without walking through its characters.
    expect(c.postPictures({ images_url: 'a.svg' as never })).toEqual([])
  })
})

describe('the toggle rule', () => {
  it('sets the flag and moves the counter by one, never below 0', () => {
    // The row mixes text, blank and undefined on purpose. Turning the like on takes '4' to the
    // number 5; turning the collect off starts from undefined, read as 0, and stays at 0 instead
    // of going to -1.
    const row: Record<string, unknown> = { is_like: '0', likes: '4', is_collect: '', collects: undefined }
    c.setToggled(row, 'is_like', true)
    expect(row).toMatchObject({ is_like: 1, likes: 5 })
    c.setToggled(row, 'is_collect', false)
    expect(row).toMatchObject({ is_collect: 0, collects: 0 })
    // The 'text' argument affects only the flag, which is stored as '0'; the counter still goes
    // from 5 to the number 4.
    c.setToggled(row, 'is_like', false, 'text')
    expect(row).toMatchObject({ is_like: '0', likes: 4 })
  })

  it('a like told by another page reaches every row of that post and no other', () => {
    const rows: Record<string, unknown>[] = [{ aid: 701, is_like: 0, likes: 3 }, { aid: 702, is_like: 0, likes: 1 }, { aid: '701', is_like: '0', likes: '3' }]
    // The result is the number of rows changed: 701 and '701' both match. The event's own values
    // are written as numbers, so both rows end at 4 likes because the event says 4, not because
    // one was added.
    expect(c.hearLike(rows, { aid: '701', is_like: '1', likes: '4' })).toBe(2)
    expect(rows.map((r) => [r.is_like, r.likes])).toEqual([[1, 4], [0, 1], [1, 4]])
    // a post not in the list, or no record at all, changes nothing
    expect(c.hearLike(rows, { aid: 999, is_like: '1', likes: 9 })).toBe(0)
    expect(c.hearLike(rows, 'nonsense')).toBe(0)
    expect(rows[1]).toEqual({ aid: 702, is_like: 0, likes: 1 })
  })

  // Unlike a like, this event carries just the post id, so each row works out its new state from
  // its own flag. Row 5 goes from '' to 1 and from '2' to 3; row 6 goes from '1' to 0 while its
  // counter stays at 0.
  it('a collect told by another page flips the flag; an empty flag counts as off', () => {
    const rows: Record<string, unknown>[] = [{ aid: 5, is_collect: '', collects: '2' }, { aid: 6, is_collect: '1', collects: 0 }]
    c.hearCollect(rows, '5')
    c.hearCollect(rows, 6)
    expect(rows).toEqual([{ aid: 5, is_collect: 1, collects: 3 }, { aid: 6, is_collect: 0, collects: 0 }])
  })
})

describe('app events', () => {
  it('a page stops only its own listeners; the others keep hearing', () => {
    // The owner object is the key for stopping listeners, so each page needs its own; sharing one
    // would silence both pages at once.
    const below = {}
    const above = {}
    const heard: string[] = []
    c.listenCommunityEvents(below, { [c.BLOCK_EVENT]: () => heard.push('below'), [c.LIKE_EVENT]: (p) => heard.push('like ' + JSON.stringify(p)) })
    c.listenCommunityEvents(above, { [c.BLOCK_EVENT]: () => heard.push('above') })
    c.raiseBlock('words')
    c.stopCommunityEvents(above)
    c.raiseBlock(21)
    c.raiseLike({ aid: 1, is_like: '1', likes: 2 })
    c.stopCommunityEvents(below)
    // Raised directly after both owners have stopped, so 22 must leave no trace in the list.
    $emit(c.BLOCK_EVENT, 22)
    expect(heard).toEqual(['below', 'above', 'below', 'like {"aid":1,"is_like":"1","likes":2}'])
  })
})

describe('community links', () => {
  it.each([
    [1, 1, '/pages/recommend/myHome/myHome?user_id=1'],
    ['1', 1, '/pages/recommend/myHome/myHome?user_id=1'],
    [21, 1, '/pages/recommend/otherhome/otherhome?user_id=21'],
    // signed out (no own id): never one's own home
    ['', undefined, '/pages/recommend/otherhome/otherhome?user_id='],
  ])('home of %j for %j', (id, own, path) => {
    expect(c.communityHomePath(id, own)).toBe(path)
  })
  it('a post opens with the acting user', () => {
    expect(c.postDetailPath(701, 23)).toBe('/pages/recommend/recommendArticle/recommendArticle?aid=701&user_id=23')
  })
})

describe('where things lead', () => {
  // The paths are built when this table is evaluated, at collection time, so these helpers must
  // work without the token or spies set up in beforeEach.
  it.each([
    // from a post: its own flag decides
    [c.postAuthorHomePath({ user_id: 1, is_self: '1' }), '/pages/recommend/myHome/myHome?user_id=1'],
    [c.postAuthorHomePath({ user_id: 1, is_self: 0 }), '/pages/recommend/otherhome/otherhome?user_id=1'],
    // a card: image posts to the detail with the author, the others to the video feed
    [c.cardTargetPath({ aid: 701, user_id: 22, grass_type: '1' }), '/pages/recommend/recommendArticle/recommendArticle?aid=701&user_id=22'],
    [c.cardTargetPath({ aid: 702, user_id: 22, grass_type: 2 }), '/pages/recommend/videoList/index?aid=702'],
    [c.videoPostPath(702, 22), '/pages/recommend/videoPlay/videoPlay?aid=702&user_id=22'],
    [c.publishPath('2'), '/pages/recommend/releasePost/releasePost?grass_type=2'],
  ])('%s', (got, want) => {
    expect(got).toBe(want)
  })

  it('the feed tabs ask what each shows', () => {
    const o = { channel: 7, keywords: '', userId: 1 }
    // Ids go out as text, so user 1 becomes '1'. This tab sends no channel even though one is
    // given; only tab '2' does, and an empty channel there stays an empty string.
    expect(c.feedQuery('1', o)).toEqual({ keywords: '', sort: '0', is_follow: '1', user_id: '1' })
    expect(c.feedQuery('2', o)).toEqual({ grassclassify_id: '7', keywords: '', sort: '0', is_follow: '0', user_id: '1' })
    expect(c.feedQuery('2', { ...o, channel: '' }).grassclassify_id).toBe('')
    expect(c.feedQuery('3', o)).toEqual({ keywords: '', sort: '0', is_follow: '0', city: '郑州', user_id: '1' })
  })
})

describe('toggles on the server', () => {
  it('like and collect read their own answer fields; a collect sends its type as given', async () => {
    // The collect reply names its flag is_colloct, spelled that way, whereas the post rows use
    // is_collect.
    answerWith({ '6444e3910dcde': ok({ is_like: 1 }), '6444e49b7fe12': ok({ is_colloct: '0' }) })
    expect(await c.togglePostLike(701)).toEqual({ on: true, data: { is_like: 1 } })
    expect((await c.toggleCollect(701, c.CollectType.post))?.on).toBe(false)
    await c.toggleCollect(12, '2', 'dbPost')
    expect(sent('6444e3910dcde')[0].params).toEqual({ grass_id: 701 })
    // The type is passed through unconverted: the constant goes out as the number 1, the caller's
    // '2' stays text.
    expect(sent('6444e49b7fe12').map((r) => r.params)).toEqual([{ collect_id: 701, collect_type: 1 }, { collect_id: 12, collect_type: '2' }])
  })

  it('a refusal shows its message and gives nothing; a dropped duplicate gives nothing silently', async () => {
    // An undefined answer plays the dropped duplicate: the call comes back empty with no message,
    // so infos holds just the refusal's text.
    answerWith({ '6444e3910dcde': refuse('帖子不存在'), '6444ce07ca0ab': undefined })
    expect(await c.togglePostLike(1)).toBeNull()
    expect(await c.writeComment(1, 'x', 'dbPost')).toBe(false)
    expect(infos).toEqual(['帖子不存在'])
  })

  // Each row gives the caller, the reply, the flag before the tap and the messages expected. For
  // the likers' rows the reply says on, yet the text is the cancelled one because the flag was
  // already on before; the returned state still follows the reply.
  it.each([
    ['the post detail, from the reply', c.FOLLOW_CALLERS.postDetail, { is_follow: '1' }, false, { toasts: ['关注成功'], infos: [] }],
    ['the likers\' rows, from the row before', c.FOLLOW_CALLERS.postDetailLikers, { is_follow: '1' }, true, { toasts: ['已取消'], infos: [] }],
    ['the feed\'s share popup, silently', c.FOLLOW_CALLERS.feedShare, { is_follow: 0 }, false, { toasts: [], infos: [] }],
    ['my follows, its own text', c.FOLLOW_CALLERS.myFollows, { is_follow: 0 }, false, { toasts: ['取消成功'], infos: [] }],
    ['another home, fixed texts', c.FOLLOW_CALLERS.otherHome, { is_follow: 1 }, false, { toasts: [], infos: ['关注成功'] }],
    ['the new followers, fixed texts', c.FOLLOW_CALLERS.newFollowers, { is_follow: '0' }, false, { toasts: [], infos: ['已取消'] }],
  ])('follow from %s', async (_name, how, data, before, said) => {
    answerWith({ [FOLLOW]: ok(data) })
    const follows: unknown[] = []
    // The array serves as both the owner key and the log of what was heard.
    c.listenCommunityEvents(follows, { [c.FOLLOW_EVENT]: (id) => follows.push(id) })
    const out = await c.toggleFollow(22, how, before)
    // Stopped before the assertions, so a failing one cannot leave a listener behind for later
    // tests.
    c.stopCommunityEvents(follows)
    expect(out?.following).toBe(c.flagOn(data.is_follow))
    expect({ toasts, infos }).toEqual(said)
    expect(table.requests).toEqual([{ id: FOLLOW, params: { idol_user_id: 22 } }])
    // only another member's home tells the pages beneath
    expect(follows).toEqual('raise' in how && how.raise ? [22] : [])
  })

  it('a follow that needs a login asks for one and sends nothing; a refused one raises nothing', async () => {
    answerWith({ [FOLLOW]: refuse('不能关注自己') })
    store.state.token = ''
    expect(await c.toggleFollow(1, c.FOLLOW_CALLERS.postDetail)).toBeNull()
    expect(toasts).toEqual(['您还没有登录，请先登录'])
    expect(table.requests).toEqual([])
    const heard: unknown[] = []
    c.listenCommunityEvents(heard, { [c.FOLLOW_EVENT]: (id) => heard.push(id) })
    // The token is still empty here, yet the request goes out and its refusal is shown: this
    // caller does not ask for a login first, unlike postDetail above.
    expect(await c.toggleFollow(1, c.FOLLOW_CALLERS.otherHome)).toBeNull()
    c.stopCommunityEvents(heard)
    expect(infos).toEqual(['不能关注自己'])
    expect(heard).toEqual([])
  })

  it('the blacklist toggle says so and tells the pages beneath, with the member or the caller\'s payload', async () => {
    const heard: unknown[] = []
    c.listenCommunityEvents(heard, { [c.BLOCK_EVENT]: (p) => heard.push(p) })
    answerWith({ [BLACKLIST]: ok({ is_forbidden: 1 }) })
    expect(await c.toggleBlacklist(23, c.BLOCK_CALLERS.otherHome)).toBe(true)
    // The third argument replaces the member id as the event's payload, so '林' is heard instead of
    // 24. The toast comes from the caller too: the same reply gives a different text than for
    // otherHome.
    expect(await c.toggleBlacklist(24, c.BLOCK_CALLERS.blackList, '林')).toBe(true)
    answerWith({ [BLACKLIST]: refuse('操作失败') })
    // A refusal returns false, raises no event and adds no toast; its message goes to infos
    // instead.
    expect(await c.toggleBlacklist(23, c.BLOCK_CALLERS.otherHome)).toBe(false)
    c.stopCommunityEvents(heard)
    expect(heard).toEqual([23, '林'])
    expect(toasts).toEqual(['拉黑成功', '移除成功'])
    expect(infos).toEqual(['操作失败'])
  })

  it('a home record is a record or nothing', async () => {
    answerWith({ '6444f4903142d': ok({ id: 22, nickname: '阿澈', fans: '1.2万' }) })
    // The fan count is display text here and is kept as sent; reading it as a number would lose
    // the unit.
    expect((await c.loadCommunityHome(22))?.fans).toBe('1.2万')
    // An array is an object as well, so it has to be turned away explicitly for the result to be
    // null.
    answerWith({ '6444f4903142d': ok([1, 2]) })
    expect(await c.loadCommunityHome(22)).toBeNull()
    expect(c.homeListRequest(22, '1').body).toEqual({ user_id: '22', type: '1' })
  })
})

describe('the post detail\'s rules', () => {
  it('a shared post opens that post for the sharer with "wx", as a web address too', () => {
    expect(c.postSharePath(795, 1)).toBe('/pages/recommend/recommendArticle/recommendArticle?aid=795&user_id=1&stype=wx')
    // The id is URL-encoded, turning the space into %20, and an empty sharer still leaves user_id=
    // in place.
    expect(c.postShareAddress('7 9', '')).toBe(`${location.origin}/h5/#/pages/recommend/recommendArticle/recommendArticle?aid=7%209&user_id=&stype=wx`)
    expect(c.topicShareAddress(52)).toBe(`${location.origin}/h5/#/pages/recommend/subject/subject?aid=52`)
  })

  it('a deleted post leaves every row of it, whatever form its id takes', () => {
    const rows: unknown[] = [{ aid: 795 }, { aid: '701' }, null, { aid: '795' }]
    // The list is changed in place and the number of removed rows returned. Both 795 and '795' go,
    // and the null row is stepped over and kept.
    expect(c.dropPost(rows, '795')).toBe(2)
    expect(rows).toEqual([{ aid: '701' }, null])
  })

  it('the poster draws the cover, else the video\'s', () => {
    // An empty thumb counts as no cover, so a check for null or undefined alone would not reach
    // the video's picture.
    expect(c.posterPicture({ thumb: '', video_thumb: 'v.svg' })).toBe('v.svg')
    expect(c.posterPicture({ thumb: 't.svg', video_thumb: 'v.svg' })).toBe('t.svg')
  })
})
