// The feed's comment popup: its own paging at the end of its scroll area,
// the two empty-field texts, a reply taken once and landing under its
// comment's list again from page 1, a refused send keeping text and target,
// and a comment like that puts the row back when refused.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/framework/store'
import { message } from '@/framework/message'
import * as ui from '@/runtime/ui'
import { mountOnFrame, slotStub } from '@/test/framePageKit'
import { answerWith, ok, refuse, sent, table } from '@/test/replyTable'

// Wraps the real API module so that requests are answered from the reply table and recorded there
// for sent() to list.
vi.mock('@/framework/api', async (real) => (await import('@/test/replyTable')).withReplyTable(await real()))

/**
 * Imported dynamically, so the popup is loaded with the wrapped API in place.
 */
const { default: Popup } = await import('./FeedComments.vue')

const EP = { comments: '6444d2e44ba4e', write: '6444ce07ca0ab', reply: '6444cfde20597', like: '6444d9facb216' }
/**
 * is_like arrives as the text '0' while likes is a number; the like tests depend on that
 * difference to tell a restored row from a changed one.
 */
const row = (aid: number, replies: unknown[] = []) => ({ aid, user_id: 23, nickname: `n${aid}`, avatar: '', content: `c${aid}`, create_time: '', likes: 2, is_like: '0', comment_reply_list: replies })
/**
 * By default a page claims to be 1 of 2, so the popup has a reason to ask for more; passing 2, 2
 * marks the end.
 */
const pageOf = (rows: unknown[], current = 1, last = 2) => ok({ total: 20, per_page: 15, current_page: current, last_page: last, data: rows })
const info = vi.fn()
let toasts: string[] = []

/** The popup in a host, open for post 795; returns the host and the popup. */
async function mountPopup() {
  // The popup sits inside a host component so that a test can swap the post through the host's
  // data, as a parent page would.
  const host = mountOnFrame({
    components: { Popup },
    template: '<Popup ref="p" :model-value="true" :post="post" user-id="1" />',
    data: () => ({ post: { aid: 795, comments: '20', introduce: '正文', grass_topic: { aid: 52, name: '露营' }, address_detail: '郑州' } }),
  } as never, {
    mocks: { $message: { info } },
    stubs: { 'bottom-sheet': slotStub('bottom-sheet'), 'fu-empty': true },
  })
  const vm = (host.vm as any).$refs.p
  // The popup is mounted already open, so the first list is requested by hand. Mounting adds no
  // request of its own: later tests count exactly one page 1 from here.
  await vm.getCommentListFunc()
  await flushPromises()
  return { host, vm }
}

beforeEach(() => {
  toasts = []
  info.mockClear()
  // Toasts go into a list for comparison, while message.info is merely silenced; the texts for an
  // empty field are read from the separate $message mock.
  vi.spyOn(ui, 'showToast').mockImplementation((o) => { toasts.push(String(o.title)) })
  vi.spyOn(message, 'info').mockImplementation(() => {})
  store.state.token = 'token'
  answerWith({
    // Page 1 holds a comment with three replies and one without; any other page answers with a
    // single row marked as the last page.
    [EP.comments]: (p) => (p.page === 1 ? pageOf([row(8100, [row(8101), row(8102), row(8103)]), row(8110)]) : pageOf([row(8200)], 2, 2)),
    [EP.write]: ok(null),
    [EP.reply]: ok(null),
    [EP.like]: ok({ is_like: '1' }),
  })
})
afterEach(() => {
  store.state.token = ''
  vi.restoreAllMocks()
})

describe('feed comment popup', () => {
  it('shows every reply, and asks the next page at the end of its own scroll area', async () => {
    const { host, vm } = await mountPopup()
    expect(sent(EP.comments)[0].params).toEqual({ user_id: '1', grass_id: 795, page: 1, list_rows: 15 })
    expect(host.findAll('[data-test="reply"]')).toHaveLength(3)
    expect(host.find('[data-test="comment-post-topic"]').text()).toBe('# 露营')
    const scroller = host.find('[data-test="comment-scroll"]')
    // The test DOM does no layout, so the geometry is set by hand: 600 scrolled + 400 visible =
    // 1000, the full height, which puts the area exactly at its end.
    Object.defineProperties(scroller.element, { scrollHeight: { value: 1000 }, clientHeight: { value: 400 }, scrollTop: { value: 600 } })
    await scroller.trigger('scroll')
    await flushPromises()
    expect(sent(EP.comments).map((r) => r.params.page)).toEqual([1, 2])
    expect(vm.listData.map((r: any) => r.aid)).toEqual([8100, 8110, 8200])
  })

  it('an empty field says which text it wants; a reply is taken once, clears and reloads; refused it keeps text and target', async () => {
    const { vm } = await mountPopup()
    // A lone space must count as empty. The first attempt has no target and the second follows a
    // tap on a comment, which is why the two messages differ.
    vm.commentContent = ' '
    await vm.setCommentFunc()
    vm.clickReplyFunc(vm.listData[1])
    await vm.setCommentFunc()
    expect(info.mock.calls.map((c) => c[0])).toEqual(['请输入发表内容', '请输入发表的内容'])
    vm.commentContent = '同问'
    table.replies[EP.reply] = refuse('内容不合规')
    await vm.setCommentFunc()
    // After the refusal both the text and the reply target have to survive, so the user can edit
    // and send again without picking the comment anew.
    expect([vm.commentContent, vm.replyName]).toEqual(['同问', 'n8110'])
    let release = (_r: unknown) => {}
    // Holds the answer open so that a second send can be made while the first is still waiting.
    table.replies[EP.reply] = () => new Promise((resolve) => { release = resolve as never })
    const first = vm.setCommentFunc()
    void vm.setCommentFunc()
    release(ok(null))
    await first
    await flushPromises()
    // Two identical requests are the refused one and the held one; the repeated tap during the
    // wait added none.
    expect(sent(EP.reply).map((r) => r.params)).toEqual(Array(2).fill({ grass_id: 795, grasscomment_id: 8110, content: '同问' }))
    expect([vm.commentContent, vm.replyName]).toEqual(['', ''])
    // Page 1 was asked on opening and again after the accepted reply. The refused reply caused no
    // reload, or there would be a third entry.
    expect(sent(EP.comments).map((r) => r.params.page)).toEqual([1, 1])
    // the close mark keeps the text and writes a comment of the post
    vm.clickReplyFunc(vm.listData[0])
    vm.commentContent = '好看'
    vm.cancelReplyNameFunc()
    await vm.setCommentFunc()
    // The request goes to the endpoint for comments and carries no grasscomment_id, which shows
    // that the target was really dropped and not just hidden.
    expect(sent(EP.write).map((r) => r.params)).toEqual([{ grass_id: 795, content: '好看' }])
  })

  it('a reply like changes that reply alone and says so; refused, the row goes back', async () => {
    const { vm } = await mountPopup()
    const reply = vm.listData[0].comment_reply_list[0]
    await vm.likeCommentReplyFunc(reply, 2)
    // The reply goes from 2 likes to 3 and its is_like becomes the number 1, while the parent
    // comment keeps its 2.
    expect([reply.is_like, reply.likes, vm.listData[0].likes, toasts]).toEqual([1, 3, 2, ['点赞成功']])
    table.replies[EP.like] = refuse('操作太快')
    await vm.likeCommentReplyFunc(vm.listData[1], 1)
    // The refused row must hold its original values again, including the text '0', and no further
    // toast may appear.
    expect([vm.listData[1].is_like, vm.listData[1].likes, toasts]).toEqual(['0', 2, ['点赞成功']])
  })

  it('opened for another post it starts clean; what was left for a post comes back only to it', async () => {
    const { host, vm } = await mountPopup()
    vm.clickReplyFunc(vm.listData[1])
    vm.commentContent = '同问'
    ;(host.vm as any).post = { aid: 796, comments: '0', introduce: '另一帖' }
    await flushPromises()
    expect([vm.commentContent, vm.replyName, host.find('[data-test="reply-banner"]').exists()]).toEqual(['', '', false])
    vm.commentContent = '写给796'
    await vm.setCommentFunc()
    // A write rather than a reply proves that the target chosen under post 795 did not leak into
    // 796.
    expect(sent(EP.write).map((r) => r.params)).toEqual([{ grass_id: 796, content: '写给796' }])
    ;(host.vm as any).post = { aid: 795, comments: '20' }
    await flushPromises()
    // Returning to 795 restores the draft together with its target id, so sending would still
    // answer comment 8110.
    expect([vm.commentContent, vm.replyName, vm.commentId]).toEqual(['同问', 'n8110', 8110])
  })

  // Both cases run the same steps and differ in how the held send ends: accepted, the draft of 795
  // is gone; refused, '慢' is waiting there.
  it.each([
    ['taken, it clears nothing typed there since', ok(null), ''],
    ['refused, its text waits for its own post', refuse('内容不合规'), '慢'],
  ])('a send answering after the popup moved on to another post: %s', async (_name, answer, backForPost) => {
    const { host, vm } = await mountPopup()
    let release = (_r: unknown) => {}
    const held = new Promise((resolve) => { release = resolve })
    // Holds just the write for post 795; a write for another post is answered at once.
    table.replies[EP.write] = (p) => (p.grass_id === 795 ? held : ok(null)) as never
    vm.commentContent = '慢'
    const slow = vm.setCommentFunc()
    ;(host.vm as any).post = { aid: 796, comments: '0' }
    await flushPromises()
    // the busy mark is the first post's: this one's send goes meanwhile
    vm.commentContent = '正在写'
    await vm.setCommentFunc()
    expect(sent(EP.write).map((r) => r.params)).toEqual([{ grass_id: 795, content: '慢' }, { grass_id: 796, content: '正在写' }])
    // Typed after the send for 796 has finished and before the old answer arrives, so a late
    // handler that clears the field would wipe this text.
    vm.commentContent = '又写'
    release(answer)
    await slow
    await flushPromises()
    expect(vm.commentContent).toBe('又写')
    // The most recent list request has to belong to the post on screen, not to the one whose send
    // has just been answered.
    expect(sent(EP.comments).at(-1)!.params.grass_id).toBe(796)
    ;(host.vm as any).post = { aid: 795, comments: '20' }
    await flushPromises()
    expect(vm.commentContent).toBe(backForPost)
  })
})
