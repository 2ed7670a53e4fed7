/*
 * Exercises the review and question routes over HTTP against a running test server, as a signed-in
 * shopper unless a test says otherwise. Requests go through two helpers, one for the app's API and
 * one for the mock's control endpoints, which the question test uses to approve what it posted.
 * The tests write and then read back, so most assertions depend on the calls before them. Counts
 * are compared with the lists they describe, which catches the two drifting apart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../routeTestKit'
import { QUESTION, REVIEW } from '../seed/reviews'

const mall = useTestServer()
let token = ''
// Signs in anew for each test; the helper below picks up the current token because its default is
// evaluated at each call.
beforeEach(async () => {
  token = await mall.signIn()
})

/**
 * Sends the parameters as an encoded query string, so each value reaches the server as text and
 * characters such as & or # survive. Passing null for the token leaves the header out, which makes
 * a signed-out call.
 */
const call = async (id: string, params: Record<string, unknown> = {}, as: string | null = token) => {
  const q = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
  const r = await fetch(`${mall.url}/api/m10271/${id}?${q}`, { headers: as ? { 'user-token': as } : {} })
  return r.json()
}
/**
 * Posts JSON to a control endpoint, with no user token.
 */
const control = async (name: string, body: unknown = {}) =>
  (await fetch(`${mall.url}/__mock/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()

describe('reviews', () => {
  it('six tabs whose counts match their lists; 40 reviews on three pages; likes toggle per user and move the counts', async () => {
    const tabs = (await call('641ae5b3d5bba', { goods_id: 10001 })).data
    expect(tabs).toHaveLength(6)
    expect(tabs[0]).toMatchObject({ type_name: 'all', type_count: 40 })
    for (const tab of tabs) {
      // 100 rows exceed the 40 reviews, and the tab name is passed along as the message so that a
      // failure says which tab is off.
      const page = (await call('641ad7c486389', { goods_id: 10001, star_type: tab.type_name, page: 1, list_rows: 100 })).data
      expect(page.total, tab.type_name).toBe(tab.type_count)
    }
    const first = (await call('641ad7c486389', { goods_id: 10001, star_type: 'all', page: 1, list_rows: 15 })).data
    expect([first.total, first.last_page, first.data.length]).toEqual([40, 3, 15])
    // If the review were not among the first 15, find would give undefined and the next assertion
    // would fail.
    const bare = first.data.find((r: any) => r.aid === REVIEW.bare)
    expect(bare).toMatchObject({ reply_num: 0, likes_num: 0, is_likes: 0 })
    // The expected value is the four-letter string, not a null.
    expect(first.data.find((r: any) => r.aid === REVIEW.nullSku).key_name).toBe('null')

    // Kept before the like, since the sixth tab's count is expected to rise by exactly one.
    const liked = tabs[5].type_count
    expect((await call('641ae9cf8abed', { gc_id: REVIEW.bare })).code).toBe(1)
    expect((await call('641ae5b3d5bba', { goods_id: 10001 })).data[5].type_count).toBe(liked + 1)
    const mine = (await call('641ae646bde4a', { gc_id: REVIEW.bare })).data.goods_comment_detail
    expect(mine).toMatchObject({ likes_num: 1, is_likes: 1 })
    // another shopper sees the count, not the like
    const other = await mall.signIn({ kind: 'email' })
    expect((await call('641ae646bde4a', { gc_id: REVIEW.bare }, other)).data.goods_comment_detail).toMatchObject({ likes_num: 1, is_likes: 0 })
    // The same call a second time takes the like back, so the count returns to 0.
    await call('641ae9cf8abed', { gc_id: REVIEW.bare })
    expect((await call('641ae646bde4a', { gc_id: REVIEW.bare })).data.goods_comment_detail.likes_num).toBe(0)
  })

  it('replies are paged by page and list_rows, and a new one is stored whole, leading the first page', async () => {
    const p2 = (await call('641ae646bde4a', { gc_id: REVIEW.manyReplies, page: 2, list_rows: 15 })).data.goods_comment_reply_list
    // 20 replies at 15 a page leave 5 on the second page.
    expect([p2.total, p2.current_page, p2.last_page, p2.data.length]).toEqual([20, 2, 2, 5])
    // Outer spaces, query-string characters, a percent sign, a line break and an emoji: trimming
    // or bad encoding on the way would change the text compared below.
    const text = ' a&b=c #1 100%\n😀 '
    expect((await call('641ae6a3510c7', { gc_id: REVIEW.manyReplies, content: text })).code).toBe(1)
    expect((await call('641ae6a3510c7', { gc_id: REVIEW.manyReplies, content: '  ' })).code).not.toBe(1)
    const p1 = (await call('641ae646bde4a', { gc_id: REVIEW.manyReplies })).data.goods_comment_reply_list
    // 21 is the 20 seeded replies plus the one accepted, so the blank one was not stored.
    expect([p1.total, p1.data[0].content]).toEqual([21, text])
  })

  it('gated endpoints refuse signed-out callers; the lists stay open', async () => {
    // The assertion accepts any code but 1, so it checks that the call is refused and not how; the
    // id is the failure message.
    for (const [id, params] of [['641ae9cf8abed', { gc_id: 1 }], ['641ae646bde4a', { gc_id: 1 }], ['64199c0482e5e', { goods_id: 10001, content: 'x' }], ['6419b2547d627', { question_id: 1 }], ['649aa87f7b4fc', {}]] as const) {
      expect((await call(id, params, null)).code, id).not.toBe(1)
    }
    expect((await call('641ad7c486389', { goods_id: 10001, star_type: 'all' }, null)).code).toBe(1)
    expect((await call('6419a296eb18a', { goods_id: 10001, question_content: '' }, null)).code).toBe(1)
  })
})

describe('questions', () => {
  it('a search filters by substring; a new question waits until approved; the goods without questions lists none', async () => {
    const all = (await call('6419a296eb18a', { goods_id: 10001, question_content: '', page: 1, list_rows: 15 })).data
    expect([all.total, all.last_page]).toEqual([18, 2])
    const found = (await call('6419a296eb18a', { goods_id: 10001, question_content: '发票' })).data.data
    // Comparing the whole array also proves that the search finds nothing else.
    expect(found.map((q: any) => [q.aid, q.answer_number, q.answer_content])).toEqual([[QUESTION.unanswered, 0, '']])
    expect((await call('6419a296eb18a', { goods_id: 10002, question_content: '' })).data.total).toBe(0)

    expect((await call('64199c0482e5e', { goods_id: 10001, content: '  能退货吗？ ' })).code).toBe(1)
    // The question was accepted but is not listed yet; the same search finds it once the control
    // call has approved it.
    expect((await call('6419a296eb18a', { goods_id: 10001, question_content: '退货' })).data.total).toBe(0)
    expect(await control('approveQuestions')).toMatchObject({ approved: 1 })
    // The content comes back with its outer spaces, so it is stored untrimmed.
    expect((await call('6419a296eb18a', { goods_id: 10001, question_content: '退货' })).data.data[0].question_content).toBe('  能退货吗？ ')
    expect((await call('64199c0482e5e', { goods_id: 10001, content: 'x'.repeat(256) })).code).not.toBe(1)
  })

  it('follow and like toggle with is_collection; answers keep is_anonymous; deletes are one\'s own', async () => {
    // One request used twice: the first call follows and gives 1, the second unfollows and gives
    // 0.
    const follow = () => call('6419b341ce8e1', { type: '1', collect_id: QUESTION.own, question_id: QUESTION.own })
    expect((await follow()).data.is_collection).toBe(1)
    // The detail sends the flag as the string '1', while the toggle answers with a number.
    expect((await call('6419b2547d627', { question_id: QUESTION.own })).data.question_info.is_follow).toBe('1')
    expect((await follow()).data.is_collection).toBe(0)

    expect((await call('6419a05cd695d', { question_id: QUESTION.unanswered, content: '可以', is_anonymous: '1' })).code).toBe(1)
    const answers = (await call('6419b2547d627', { question_id: QUESTION.unanswered })).data.answer_list
    expect([answers.total, answers.data[0].nickname, answers.data[0].is_likes]).toEqual([1, '匿名用户', '0'])
    // Type '2' likes an answer, so collect_id is the answer's aid here, whereas the follow above
    // passes the question's id.
    const like = await call('6419b341ce8e1', { type: '2', collect_id: answers.data[0].aid, question_id: QUESTION.unanswered })
    expect(like.data.is_collection).toBe(1)

    expect((await call('6419b4ef279bf', { type: '1', delete_id: QUESTION.other })).code).not.toBe(1)
    // For type '2' the question's id is passed, not the answer's. The repeat fails because this
    // user's answer to it is already gone.
    expect((await call('6419b4ef279bf', { type: '2', delete_id: QUESTION.unanswered })).code).toBe(1)
    expect((await call('6419b4ef279bf', { type: '2', delete_id: QUESTION.unanswered })).code).not.toBe(1)
    expect((await call('6419b4ef279bf', { type: '1', delete_id: QUESTION.own })).code).toBe(1)
    // After the deletion even the detail of the question is refused.
    expect((await call('6419b2547d627', { question_id: QUESTION.own })).code).not.toBe(1)
  })

  it('the own counts match the own lists of each tab', async () => {
    const counts = (await call('649aa87f7b4fc')).data
    // Holds for the state right after sign-in, as this test changes nothing before reading the
    // counts.
    expect(counts).toEqual({ question_num: 1, answer_num: 1, follow_num: 1, likes_num: 1 })
    for (const [tab, key] of [['question', 'question_num'], ['answer', 'answer_num'], ['follow', 'follow_num'], ['likes', 'likes_num']]) {
      expect((await call('649aaab29ce9b', { type: tab, page: 1, list_rows: 15 })).data.total, tab).toBe(counts[key])
    }
    const [answered] = (await call('649aaab29ce9b', { type: 'answer' })).data.data
    // An answer row carries two ids that must differ, so mixing them up would point at the wrong
    // record.
    expect(answered.goodsquestion_id).not.toBe(answered.question_id)
  })
})
