// The post detail on the frame, every request answered by a table: what a
// show asks (signed in and out), the sign-in test of every action, toggles
// taken once while on their way, comment likes put back when refused,
// sending comments and replies, the author's likers tab, and deleting.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/framework/store'
import { urouter } from '@/framework/router'
import * as ui from '@/runtime/ui'
import { $off, $on } from '@/runtime/events'
import { setAlbumStub } from '@/platform/album'
import { mountOnFrame, slotStub } from '@/test/framePageKit'
import { answerWith, ok, refuse, sent, table, type Reply } from '@/test/replyTable'

vi.mock('@/framework/api', async (real) => (await import('@/test/replyTable')).withReplyTable(await real()))

const { default: Page } = await import('./recommendArticle.vue')

const EP = {
  detail: '644498467c74b', comments: '6444d2e44ba4e', likers: '644618a86ce11', like: '6444e3910dcde', collect: '6444e49b7fe12',
  follow: '6444eb51a4236', write: '6444ce07ca0ab', reply: '6444cfde20597', commentLike: '6444d9facb216', remove: '64462d8c51482',
}
/**
 * Counters come as text or as numbers (likes '5', collects 2), yet a tap must give 6 and 3, so the
 * page has to convert before adding. An is_collect of '' counts as not collected.
 */
const post = (extra: Record<string, unknown> = {}) => ({
  aid: 795, user_id: 22, grass_type: '1', title: '清单', introduce: '<b>正文</b>', thumb: 't.svg', video_thumb: '', images_url_arr: ['a.svg', 'b.svg', 'c.svg'],
  nickname: '阿澈', avatar: 'v.svg', is_self: '0', is_follow: 0, is_like: '0', likes: '5', is_collect: '', collects: 2, comments: '3',
  grass_topic: { aid: 52, name: '露营' }, grasstopic_id: 52, grass_goods: [], grass_goods_num: 0, ...extra,
})
const pageOf = (rows: unknown[]) => ok({ total: rows.length, per_page: 15, current_page: 1, last_page: 1, data: rows })
const reply = (aid: number, extra: Record<string, unknown> = {}) => ({ aid, user_id: 23, nickname: `n${aid}`, avatar: '', content: `r${aid}`, create_time: '', likes: 1, is_like: '0', ...extra })
/**
 * The first comment has three replies and can be unfolded; the second has one, so it has nothing
 * to hide. Only 8101 is marked as the author's.
 */
const comments = () => [
  { ...reply(8100), comment_reply_list: [reply(8101, { is_author: '1' }), reply(8102), reply(8103)] },
  { ...reply(8110), comment_reply_list: [reply(8111)] },
]

type Vm = InstanceType<typeof Page> & Record<string, any>
const hooks = Page as unknown as Record<string, (this: unknown, ...a: unknown[]) => any>
const info = vi.fn()
let toasts: string[] = []
const mounted: Array<{ unmount: () => void }> = []

/**
 * onLoad runs first because it hands over the query that the requests of onShow are built from.
 * The first replies are already in when this returns, so a test that needs another first reply
 * must set it in the table beforehand.
 */
async function mountPage(query: Record<string, string> = { aid: '795', user_id: '22' }) {
  const wrapper = mountOnFrame(Page, {
    mocks: { $message: { info } },
    stubs: {
      'page-body': slotStub('page-body'),
      'tolvik-popup': slotStub('tolvik-popup'),
      'bottom-sheet': slotStub('bottom-sheet'),
      'confirm-popup': slotStub('confirm-popup'),
      'tab-strip': true,
      'tolvik-load-failed': { template: '<div data-test="load-failed" />' },
      'fu-empty': true,
      'poster-painter': true,
      carousel: true,
    },
  })
  const vm = wrapper.vm as unknown as Vm
  hooks.onLoad.call(vm, query)
  hooks.onShow.call(vm)
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, vm }
}
/** A reply held until the test lets it go. */
function held(answer: Reply) {
  // The promise runs its executor at once, so release is the real one by the time held returns.
  // Every call of answer gets the same promise, so one release answers all the requests waiting on
  // it.
  let release = () => {}
  const promise = new Promise<Reply>((resolve) => { release = () => resolve(answer) })
  return { answer: () => promise, release }
}
const signOut = () => { store.state.token = ''; store.state.userInfo = {} as never }

beforeEach(() => {
  toasts = []
  info.mockClear()
  vi.spyOn(ui, 'showToast').mockImplementation((o) => { toasts.push(String(o.title)) })
  store.state.token = 'token'
  // Member 1 is signed in while the default post belongs to 22, so tests start on someone else's
  // post; those about one's own post override is_self and user_id.
  store.state.userInfo = { id: 1 } as never
  // Sets a full table for each test. Tests then replace single entries through table.replies,
  // which keeps the record of requests already sent, so counts run across such changes. Member 21
  // is listed twice among the likers, once per type, with the signed-in member's own row between.
  answerWith({
    [EP.detail]: ok(post()),
    [EP.comments]: pageOf(comments()),
    [EP.likers]: pageOf([
      { user_id: 21, nickname: '林', avatar: '', is_author: '0', is_follow: 0, type: '1' },
      { user_id: 1, nickname: '我', avatar: '', is_author: '1', is_follow: 0, type: '2' },
      { user_id: 21, nickname: '林', avatar: '', is_author: '0', is_follow: 0, type: '2' },
    ]),
    [EP.like]: ok({ is_like: '1' }),
    [EP.collect]: ok({ is_colloct: '1' }),
    [EP.follow]: ok({ is_follow: '1' }),
    [EP.write]: ok(null),
    [EP.reply]: ok(null),
    [EP.commentLike]: ok({ is_like: '1' }),
    [EP.remove]: ok(null),
  })
})
afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  signOut()
  // The album stub and the fake timers are not spies, so restoreAllMocks would leave them in place
  // for the next test; each needs its own reset.
  setAlbumStub(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('post detail', () => {
  it('reads the post on every show for the one signed in, then its comments from page 1; shows the body as text', async () => {
    const { vm, wrapper } = await mountPage()
    expect(sent(EP.detail).map((r) => r.params)).toEqual([{ aid: '795', user_id: '1' }])
    expect(sent(EP.comments)[0].params).toMatchObject({ grass_id: '795', user_id: '1', page: 1 })
    // The tags are part of the expected text: had the body been rendered as markup, text() would
    // give only 正文.
    expect(wrapper.find('[data-test="post-body"]').text()).toBe('<b>正文</b>')
    expect(wrapper.find('[data-test="post-picture-index"]').text()).toBe('1/3')
    expect(wrapper.find('[data-test="comments-head"]').text()).toBe('共 3 条评论')
    hooks.onShow.call(vm)
    await flushPromises()
    expect(sent(EP.detail)).toHaveLength(2)
    // The second show asks for page 1 again rather than going on to page 2, so the comments are
    // replaced and not appended.
    expect(sent(EP.comments).map((r) => r.params.page)).toEqual([1, 1])
  })

  it.each([
    ['a video post without pictures shows its player', { images_url_arr: [], video: 'v.mp4', video_thumb: 'vt.svg' }, 'post-video'],
    ['a post with neither shows a placeholder', { images_url_arr: [] }, 'post-no-picture'],
  ])('%s, never "1/0"', async (_name, extra, shown) => {
    // The reply has to be in place before mounting, since the first show already reads the post.
    table.replies[EP.detail] = ok(post(extra))
    const { wrapper } = await mountPage()
    expect(wrapper.find(`[data-test="${shown}"]`).exists()).toBe(true)
    expect(wrapper.find('[data-test="post-picture-index"]').exists()).toBe(false)
  })

  it('a first read that fails offers to ask again; a later one keeps the post', async () => {
    table.replies[EP.detail] = 'fail'
    const { vm, wrapper } = await mountPage()
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    table.replies[EP.detail] = ok(post())
    await vm.getMessageInfoFunc()
    // The same failure as at the start, but now a post is held, so the failure panel must not take
    // its place.
    table.replies[EP.detail] = 'fail'
    await vm.getMessageInfoFunc()
    await flushPromises()
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="post-title"]').text()).toBe('清单')
  })

  it('signed out, the post is asked with an empty user; like, collect, follow, a comment like and send say so and send nothing', async () => {
    signOut()
    const { vm, wrapper } = await mountPage({ aid: '795', user_id: '22', stype: 'wx' })
    // The comparison is exact, so it also shows that stype from the query is not passed on to the
    // request.
    expect(sent(EP.detail)[0].params).toEqual({ aid: '795', user_id: '' })
    vm.content = '想去'
    for (const test of ['post-like', 'post-collect', 'post-follow', 'comment-like']) await wrapper.find(`[data-test="${test}"]`).trigger('click')
    vm.sendCommentFunc()
    await flushPromises()
    // Five toasts: one for each of the four clicks and one for the send. The typed text has to
    // survive, so that it can be sent after signing in.
    expect(toasts).toEqual(Array(5).fill('您还没有登录，请先登录'))
    expect(sent(EP.like).length + sent(EP.collect).length + sent(EP.follow).length + sent(EP.commentLike).length + sent(EP.write).length).toBe(0)
    expect(vm.content).toBe('想去')
  })

  it('like and collect toggle with their toasts and counters, tell the pages beneath, and take one tap while on their way', async () => {
    const likes: unknown[] = []
    const collects: unknown[] = []
    const onLike = (n: unknown) => likes.push(n)
    const onCollect = (n: unknown) => collects.push(n)
    $on('is_like', onLike)
    $on('zhongcaoshoucang', onCollect)
    // The listeners come off in finally, so a failed expectation cannot leave them hearing the
    // events of later tests.
    try {
      const { vm } = await mountPage()
      const slow = held(ok({ is_like: '1' }))
      table.replies[EP.like] = slow.answer
      vm.getlikeInfoFunc()
      // The first reply is still held, so this tap must be dropped: the two requests counted below
      // are one from this pair and one from the later tap that takes the like back.
      vm.getlikeInfoFunc()
      slow.release()
      await flushPromises()
      table.replies[EP.like] = ok({ is_like: '0' })
      await vm.getlikeInfoFunc()
      await vm.clickCollectFunc()
      expect(sent(EP.like)).toHaveLength(2)
      expect(toasts).toEqual(['点赞成功', '已取消', '收藏成功'])
      // Traced from likes '5': the first reply makes it 6, the second brings it back to 5. The
      // pages beneath get the new totals as numbers, while a collect tells them only the post's
      // id.
      expect(likes).toEqual([{ aid: 795, is_like: '1', likes: 6 }, { aid: 795, is_like: '0', likes: 5 }])
      expect(collects).toEqual([795])
      expect(sent(EP.collect)[0].params).toEqual({ collect_id: 795, collect_type: '1' })
      // The reply's field is spelled is_colloct, but the mark is kept on the post as is_collect;
      // collects goes from 2 to 3.
      expect([vm.post?.collects, vm.post?.is_collect]).toEqual([3, '1'])
    } finally {
      $off('is_like', onLike)
      $off('zhongcaoshoucang', onCollect)
    }
  })

  it.each([
    ['like', 'getlikeInfoFunc', EP.like, ok({ is_like: '1' }), (p: any) => [p.is_like, p.likes], ['1', 6]],
    ['collect', 'clickCollectFunc', EP.collect, ok({ is_colloct: '1' }), (p: any) => [p.is_collect, p.collects], ['1', 3]],
    ['follow', 'clickAttentionFunc', EP.follow, ok({ is_follow: '1' }), (p: any) => [p.is_follow], ['1']],
  ])('a read asked before a %s\'s reply came does not undo it; one asked after is taken as it is', async (_name, tap, ep, answer, marks, toggled) => {
    const { vm } = await mountPage()
    // This read is asked before the tap and answered after it, so it carries the untoggled marks.
    // Its title 旧 tells whether the reply was applied at all.
    const read = held(ok(post({ title: '旧' })))
    table.replies[EP.detail] = read.answer
    hooks.onShow.call(vm)
    table.replies[ep] = answer
    await vm[tap]()
    read.release()
    await flushPromises()
    // The late read is not thrown away: its title is taken, while the marks and counter of the
    // toggle stay, for a like '1' and 6.
    expect([vm.post!.title, ...marks(vm.post)]).toEqual(['旧', ...toggled])
    table.replies[EP.detail] = ok(post())
    hooks.onShow.call(vm)
    await flushPromises()
    // This read was asked once the toggle had finished, so the server's word wins: a like shows
    // '0' and '5' again, still as text, exactly as in the reply.
    expect(marks(vm.post)).toEqual(marks(post()))
  })

  it.each([
    ['before the server took the like', post()],
    ['with the like already in', post({ is_like: '1', likes: '6' })],
  ])('a read answering while the like is on its way (%s) ends liked, counted once', async (_name, fresh) => {
    const { vm } = await mountPage()
    const slow = held(ok({ is_like: '1' }))
    table.replies[EP.like] = slow.answer
    // The promise is kept without awaiting it, so the show can be asked and answered while the
    // like is still held.
    const liking = vm.getlikeInfoFunc()
    table.replies[EP.detail] = ok(fresh)
    hooks.onShow.call(vm)
    await flushPromises()
    slow.release()
    await liking
    // From an unliked read the like adds one, 5 to 6; from a read that is already liked at '6' it
    // must add nothing, or the total would be 7. Number() is needed because the second case may
    // leave the count as text.
    expect([vm.post!.is_like, Number(vm.post!.likes)]).toEqual(['1', 6])
  })

  it('folds replies to the first but for the unfolded comment, and marks the author\'s', async () => {
    const { wrapper } = await mountPage()
    const replies = () => wrapper.findAll('[data-test="reply-text"]').map((r) => r.text())
    expect(replies()).toEqual(['r8101', 'r8111'])
    // Only the comment with three replies offers to unfold; the one with a single reply already
    // shows it all.
    expect(wrapper.findAll('[data-test="replies-open"]')).toHaveLength(1)
    await wrapper.find('[data-test="replies-open"]').trigger('click')
    expect(replies()).toEqual(['r8101', 'r8102', 'r8103', 'r8111'])
    expect(wrapper.findAll('[data-test="reply-author"]')).toHaveLength(1)
    await wrapper.find('[data-test="replies-close"]').trigger('click')
    expect(replies()).toEqual(['r8101', 'r8111'])
  })

  it.each([
    ['refused', refuse('操作太快')],
    ['failed', 'fail' as const],
  ])('a comment like %s puts the row back', async (_n, answer) => {
    const { vm, wrapper } = await mountPage()
    table.replies[EP.commentLike] = answer
    await wrapper.find('[data-test="reply-like"]').trigger('click')
    await flushPromises()
    expect(sent(EP.commentLike)[0].params).toEqual({ collect_id: 8101, collect_type: 2 })
    // The liked row is reply 8101, the first one shown; after the refusal both its mark and its
    // count are what they were before the tap.
    expect(vm.listData[0].comment_reply_list[0]).toMatchObject({ is_like: '0', likes: 1 })
    table.replies[EP.commentLike] = ok({ is_like: '1' })
    await wrapper.find('[data-test="comment-like"]').trigger('click')
    await flushPromises()
    // The mark expected here is the number 1 although the reply carries '1', so the row keeps the
    // mark set by the page and not the one answered.
    expect(vm.listData[0]).toMatchObject({ is_like: 1, likes: 2 })
  })

  it('sends: an empty field says so; a reply goes to its comment once; refused it keeps text and target; sent, both clear and the post is read again', async () => {
    const { vm } = await mountPage()
    vm.content = '   '
    vm.sendCommentFunc()
    expect(info).toHaveBeenCalledWith('请输入评论内容')
    vm.clickReplyFunc(vm.listData[1])
    vm.content = '同问'
    table.replies[EP.reply] = refuse('内容不合规')
    await vm.sendCommentFunc()
    // The name in the reply banner shows that the target is kept too, so the same answer can be
    // sent again without choosing the comment anew.
    expect([vm.content, vm.relpName]).toEqual(['同问', 'n8110'])
    const slow = held(ok(null))
    table.replies[EP.reply] = slow.answer
    // The refused send must have freed the field for another try; of these two calls only the
    // first may go out.
    vm.sendCommentFunc()
    vm.sendCommentFunc()
    slow.release()
    await flushPromises()
    // One request is the refused try and the other the first of the double send; a third would
    // mean the second tap got through.
    expect(sent(EP.reply).map((r) => r.params)).toEqual(Array(2).fill({ grass_id: '795', grasscomment_id: 8110, content: '同问' }))
    expect([vm.content, vm.relpName]).toEqual(['', ''])
    // One read from the show and one after the accepted reply; the refused one caused none.
    expect(sent(EP.detail)).toHaveLength(2)
    // with the banner closed the next text is a comment of the post, though a comment id is still held
    vm.clickReplyFunc(vm.listData[0])
    vm.clickCancelReplyFunc()
    vm.content = '好看'
    await vm.sendCommentFunc()
    // The exact list also proves that the blank text at the start was never sent as a comment.
    expect(sent(EP.write).map((r) => r.params)).toEqual([{ grass_id: '795', content: '好看' }])
  })

  it('on one\'s own post the likers tab follows a member from one row and turns both of their rows', async () => {
    table.replies[EP.detail] = ok(post({ is_self: '1', user_id: 1 }))
    const { vm, wrapper } = await mountPage()
    expect(wrapper.find('[data-test="post-follow"]').exists()).toBe(false)
    vm.setTabFunc('2')
    await flushPromises()
    expect(sent(EP.likers)[0].params).toMatchObject({ grass_id: '795', user_id: '1', page: 1 })
    // find takes the first button, which belongs to the first of member 21's two rows.
    await wrapper.find('[data-test="liker-follow"]').trigger('click')
    await flushPromises()
    expect(sent(EP.follow)[0].params).toEqual({ idol_user_id: 21 })
    expect(toasts).toEqual(['关注成功'])
    // Rows are matched by member and not by position, so the first and third turn to '1' and the
    // signed-in member's own row stays 0.
    expect(vm.listData.map((r: any) => [r.user_id, r.is_follow])).toEqual([[21, '1'], [1, 0], [21, '1']])
    // Three rows but two buttons: nobody is offered to follow themselves.
    expect(wrapper.findAll('[data-test="liker-follow"]').map((b) => b.text())).toEqual(['已关注', '已关注'])
  })

  it('deleting: refused keeps both popups; done, it tells the feed and goes back 500 ms later', async () => {
    const gone: unknown[] = []
    const onGone = (aid: unknown) => gone.push(aid)
    $on('postDeleted', onGone)
    const back = vi.spyOn(urouter, 'navigateBack').mockResolvedValue(true)
    try {
      table.replies[EP.detail] = ok(post({ is_self: '1', user_id: 1 }))
      const { vm } = await mountPage()
      vm.popupShow1684918577132 = true
      vm.popupShowDelete = true
      table.replies[EP.remove] = refuse('删除失败')
      await vm.dltCommentFunc()
      expect([vm.popupShow1684918577132, vm.popupShowDelete, gone]).toEqual([true, true, []])
      // The fake clock has to be on before the accepted delete, because that call starts the 500
      // ms timer; a timer started on the real clock would not move with advanceTimersByTime.
      vi.useFakeTimers()
      table.replies[EP.remove] = ok(null)
      await vm.dltCommentFunc()
      // The event carries the id as the text '795' from the address, not the number 795 held in
      // the post, so listeners must not compare it strictly with a number. It is raised before the
      // page goes back.
      expect([toasts, gone]).toEqual([['删除失败', '删除成功'], ['795']])
      // Checks both sides of the limit: nothing at 499 ms, back by one page at 500.
      vi.advanceTimersByTime(499)
      expect(back).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(back).toHaveBeenCalledWith(1)
    } finally {
      $off('postDeleted', onGone)
    }
  })

  it('a poster that cannot be drawn opens no popup; a refused save says so and keeps the poster', async () => {
    const { vm } = await mountPage()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await vm.clickCreatImgFunc()
    expect([vm.popupShowPoster, toasts]).toEqual([false, ['海报生成失败']])
    // No poster came out of the failed drawing, so the picture and the open popup are set by hand
    // to try saving on its own.
    vm.shearImg = 'blob:poster'
    vm.popupShowPoster = true
    setAlbumStub({ save: () => Promise.reject(new Error('no')) })
    await vm.serveImgFunc()
    expect([vm.popupShowPoster, toasts.at(-1)]).toEqual([true, '下载失败'])
    // Nothing is set up again here: the picture left by the refused save is enough for the second
    // try, and only success closes the popup.
    setAlbumStub({ save: () => Promise.resolve() })
    await vm.serveImgFunc()
    expect([vm.popupShowPoster, toasts.at(-1)]).toEqual([false, '保存成功'])
  })
})
