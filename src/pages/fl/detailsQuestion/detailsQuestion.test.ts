/*
 * Covers the question pages with scripted replies: the detail page's loading, answer counts and
 * toggles, then the tabs and removals of the visitor's own questions and answers, and last where
 * controls sit in the two layouts. Calls stay pending until a test takes and answers them, which
 * lets it tap in between and see what is held back. The first three groups share `opened` for
 * cleanup, while the layout tests unmount their own pages.
 */
import { afterEach, describe, expect, it } from 'vitest'
import DetailsQuestion from './detailsQuestion.vue'
import QuestionsAnswers from '../questionsAnswers/questionsAnswers.vue'
import AnswerQuestion from '../answerQuestion/answerQuestion.vue'
import BuyerAsk from '../buyerAsk/buyerAsk.vue'
import Answer from '../answer/answer.vue'
import { isLoadingShown } from '@/runtime/ui'
import { settle } from '@/test/pageTestKit'
import { ok, openPage, paged } from '@/test/reviewPageKit'

const QUESTION = '6419b2547d627'
const TOGGLE = '6419b341ce8e1'
const OWN = '649aaab29ce9b'
const COUNTS = '649aa87f7b4fc'

let opened: ReturnType<typeof openPage> | null = null
afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
})

describe('question detail', () => {
  // Each case ends the read in its own way and lists the messages expected; only the refusal
  // carries a text to show.
  it.each([
    ['a refusal', (p: any) => p.answer({ code: 0, msg: '问题不存在', data: null }), ['问题不存在']],
    ['nothing back', (p: any) => p.answer(undefined), []],
    ['an outright failure', (p: any) => p.fail(), []],
  ])('"加载中" ends on %s, and the record on screen stays', async (_case, end, messages) => {
    const page = (opened = openPage(DetailsQuestion, { question_id: '4' }))
    ;(DetailsQuestion as any).onShow.call(page.vm)
    expect(isLoadingShown()).toBe(true)
    end(page.take(QUESTION))
    await settle()
    expect(isLoadingShown()).toBe(false)
    expect(page.host.messages()).toEqual(messages)
    // No read has succeeded yet, so the record on screen is the initial one, whose aid is an empty
    // string.
    expect(page.vm.dataDetails.question_info.aid).toBe('')
  })

  it('answers show their count only when liked; with none, "暂无回答" and no total', async () => {
    const page = (opened = openPage(DetailsQuestion, { question_id: '4' }))
    ;(DetailsQuestion as any).onShow.call(page.vm)
    // `total` comes after the spread, so 30 wins over any total from `paged`. The second answer
    // has like_num 9 but is_likes '0', so its control must read "点赞" and not 9.
    page.take(QUESTION).answer(ok({ question_info: { aid: 4, user_id: 2, is_follow: '0' }, answer_list: { ...paged([{ aid: 1, is_likes: '1', like_num: 3 }, { aid: 2, is_likes: '0', like_num: 9 }]), total: 30 } }))
    await settle()
    expect(page.wrapper.find('[data-test="answer-total"]').text()).toBe('共30条用户回答')
    expect(page.wrapper.findAll('[data-test="answer-like"]').map((w) => w.text())).toEqual(['3', '点赞'])
    ;(DetailsQuestion as any).onShow.call(page.vm)
    // A second showing of the same page brings an empty list, so the total and the rows of the
    // first read must go away.
    page.take(QUESTION).answer(ok({ question_info: { aid: 4, user_id: 2 }, answer_list: paged([]) }))
    await settle()
    expect(page.wrapper.find('[data-test="answer-total"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="no-answers"]').text()).toContain('暂无回答')
  })
})

describe('question detail toggles', () => {
  // A follow sends the question's own id as collect_id with type '1'; a like sends the id of the
  // tapped answer, 7, with type '2'. Both carry the question_id.
  it.each([
    ['follow', (vm: any) => vm.guanzhuFunc(), { type: '1', collect_id: '4', question_id: '4' }],
    ['like', (vm: any) => vm.getLikeFunc(7), { type: '2', collect_id: 7, question_id: '4' }],
  ])('%s: taps on a slow reply send one request, until the reload after it is in', async (_name, tap, params) => {
    const page = (opened = openPage(DetailsQuestion, { question_id: '4' }))
    ;(DetailsQuestion as any).onShow.call(page.vm)
    page.take(QUESTION).answer(ok({ question_info: { aid: '4', user_id: 2, is_follow: '0' }, answer_list: paged([{ aid: 7, is_likes: '0', like_num: 0 }]) }))
    await settle()
    // The calls are not awaited, so the second and third taps arrive while the first toggle is
    // still pending.
    for (let i = 0; i < 3; i++) void tap(page.vm)
    // the other toggle waits too: one request at a time
    void page.vm.getLikeFunc(8)
    expect(page.calls(TOGGLE).map((c) => c.params)).toEqual([params])
    page.take(TOGGLE).answer(ok({ is_collection: 1 }))
    await settle()
    // The toggle has been answered, but the question read it started has not. A tap now must still
    // send nothing, because the screen shows the old state.
    void tap(page.vm)
    expect(page.calls(TOGGLE)).toHaveLength(1)
    page.take(QUESTION).answer(ok({ question_info: { aid: '4', user_id: 2, is_follow: '1' }, answer_list: paged([]) }))
    await settle()
    // The reload is in, so the same tap goes out and the number of toggles rises from 1 to 2.
    void tap(page.vm)
    expect(page.calls(TOGGLE)).toHaveLength(2)
  })

  // `onShow` is not called here, so a waiting question read could only come from a toggle. The
  // expected 0 shows that neither failure reloads the page. The three toggles are the refused one,
  // the lost one and the last, still pending.
  it('a refused or failed toggle frees the control at once', async () => {
    const page = (opened = openPage(DetailsQuestion, { question_id: '4' }))
    void page.vm.guanzhuFunc()
    page.take(TOGGLE).answer({ code: 0, msg: '请先登录', data: null })
    await settle()
    void page.vm.guanzhuFunc()
    page.take(TOGGLE).fail()
    await settle()
    void page.vm.guanzhuFunc()
    expect([page.calls(TOGGLE).length, page.waiting(QUESTION), page.host.messages()]).toEqual([3, 0, ['请先登录']])
  })
})

describe('my questions and answers', () => {
  // Answers the counts and an empty list first, then sets the tab directly and opens the removal
  // confirmation. The three ids differ so that a test can tell which one was sent: 11 goes out as
  // the question_id, 22 as the delete_id of an answer, 33 as the collect_id of a like.
  async function openOn(tab: string) {
    const page = (opened = openPage(QuestionsAnswers, { goods_id: '10001' }))
    // The counts mix numbers and strings on purpose: 1 gives "提问1" and '2' gives "点赞2", while 0
    // and '' leave the bare title.
    page.take(COUNTS).answer(ok({ question_num: 1, answer_num: 0, follow_num: '', likes_num: '2' }))
    page.take(OWN).answer(ok(paged([])))
    await settle()
    page.vm.tabs = tab
    page.vm.clickDltFunc(11, 22, 33)
    return page
  }

  it('tabs whose count is 0 or empty show the title alone', async () => {
    const page = await openOn('question')
    expect(page.wrapper.findAll('[data-test="tab"]').map((w) => w.text())).toEqual(['提问1', '回答', '关注', '点赞2'])
  })

  it('a "likes" removal whose toggle set the like again is sent once more; a double tap sends one', async () => {
    const page = await openOn('likes')
    void page.vm.deleteanswerFunc()
    void page.vm.deleteanswerFunc()
    expect(page.calls(TOGGLE)).toHaveLength(1)
    // The endpoint toggles, so is_collection 1 means that the like was set instead of removed. The
    // page has to send the same request again, and the 0 in the second reply ends the removal.
    page.take(TOGGLE).answer(ok({ is_collection: 1 }))
    await settle()
    const again = page.take(TOGGLE)
    expect(again.params).toEqual({ type: '2', collect_id: '33', question_id: '11' })
    again.answer(ok({ is_collection: 0 }))
    await settle()
    expect(page.vm.popupShow1711005831489).toBe(false)
    // A finished removal changes both the rows and the numbers on the tabs, so each is read again.
    expect(page.waiting(OWN)).toBe(1)
    expect(page.waiting(COUNTS)).toBe(1)
  })

  it('a refused removal keeps the confirmation open and reloads nothing', async () => {
    const page = await openOn('answer')
    void page.vm.deleteanswerFunc()
    const sent = page.take('6419b4ef279bf')
    expect(sent.params).toEqual({ type: '2', delete_id: '22' })
    sent.answer({ code: 0, msg: '回答不存在', data: null })
    await settle()
    expect(page.host.messages()).toEqual(['回答不存在'])
    expect(page.vm.popupShow1711005831489).toBe(true)
    // Neither count can be negative, so a sum of 0 means that neither the list nor the counts were
    // asked again.
    expect(page.waiting(OWN) + page.waiting(COUNTS)).toBe(0)
  })
})

describe('"Wechat" layouts', () => {
  // The last two columns are how many controls each layout shows. The selector below matches the
  // plain name and its "-bottom" form, so the question list counts 2 on "Wechat".
  it.each([
    ['question list', AnswerQuestion, 'mine', 1, 2],
    ['ask form', BuyerAsk, 'post', 1, 1],
    ['answer form', Answer, 'post', 1, 1],
  ] as const)('%s: the controls of the title bar move below', async (_name, page, control, web, wechat) => {
    for (const [platform, count] of [['Web', web], ['Wechat', wechat]] as const) {
      const p = openPage(page, {}, { platform })
      const all = p.wrapper.findAll(`[data-test="${control}"], [data-test="${control}-bottom"]`)
      expect(all.length, platform).toBe(count)
      // The count alone would not show a move, since both forms have 1 control in either layout;
      // this checks that the title bar holds it on "Web" only.
      expect(p.wrapper.find('.fl-title-bar').find(`[data-test="${control}"]`).exists(), platform).toBe(platform === 'Web')
      p.wrapper.unmount()
    }
  })
})
