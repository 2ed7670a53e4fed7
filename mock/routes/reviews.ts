// Goods reviews and goods questions: star tabs with counts, the paged reviews
// with per-user likes, the review detail with paged replies and replying;
// questions per goods with a search, asking (held for the back office until a
// test control approves), the question detail, follow and like toggles,
// answering, deleting, and the shopper's own counts and lists.
import { needLogin, ok, onReset, paged, refuse, type RouteContext, type Routes } from '../lib'
import { users } from '../state'
import { goods } from '../seed/catalogue'
import { pictureUrl } from '../seed/pictures'
import {
  LIKED_ANSWER, QUESTION, SMALL_GOODS, SMALL_TABS, TAB_RULES, seedAnswers, seedQuestions, seedReplies, seedReviews,
  type SeedAnswer, type SeedQuestion, type SeedReply, type SeedReview,
} from '../seed/reviews'

/**
 * Null and undefined become an empty string, and nothing is trimmed here, so each handler decides
 * whether surrounding spaces count.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Returns 0 for whatever is not a positive whole number, so "12" gives 12 while "1.5", "-3" and
 * "abc" give 0. Callers treat 0 as an id like any other in a lookup, except `approveQuestions`,
 * where it means no goods filter.
 */
const idOf = (v: unknown) => {
  const n = Number(text(v).trim())
  return Number.isInteger(n) && n > 0 ? n : 0
}
/**
 * A missing header, or one that does not start with lowercase "en", falls back to Chinese.
 */
const lang = (ctx: RouteContext) => (text(ctx.headers.lang).startsWith('en') ? 'en' : 'zh')
/**
 * The first 16 characters of the ISO string run down to the minute, and the time is UTC, not the
 * local zone.
 */
const nowText = () => new Date().toISOString().slice(0, 16).replace('T', ' ')

// ---- state of one run ----

let reviews: SeedReview[] = []
let replies: SeedReply[] = []
/** review id → the seeded accounts that like it */
let reviewLikes = new Map<number, Set<number>>()
/**
 * The array is replaced on reset and on deletion, so importers must read the live binding each
 * time instead of keeping a reference to it.
 */
export let questions: SeedQuestion[] = []
export let answers: SeedAnswer[] = []
let answerLikes = new Map<number, Set<number>>()
/** user id → followed question ids */
let follows = new Map<number, Set<number>>()
/**
 * The counters are raised before use, so the first record created in a run gets id 1001.
 */
let nextId = { reply: 1000, question: 1000, answer: 1000 }

// The records, the like and follow sets and the counters are replaced together, because the sets
// hold bare ids that mean something only beside the records of the same run.
onReset(() => {
  reviews = seedReviews()
  replies = seedReplies()
  reviewLikes = new Map()
  questions = seedQuestions()
  answers = seedAnswers()
  // the phone account follows another's question and likes one answer
  answerLikes = new Map<number, Set<number>>([[LIKED_ANSWER, new Set([1])]])
  // The two maps run in opposite directions: `answerLikes` goes from an answer to its users,
  // `follows` from a user to their questions. Here user 1 follows `QUESTION.other` and user 2
  // follows `QUESTION.own`.
  follows = new Map<number, Set<number>>([[1, new Set([QUESTION.other])], [2, new Set([QUESTION.own])]])
  nextId = { reply: 1000, question: 1000, answer: 1000 }
})

/**
 * Creates the set on first use and stores it, so a change to the returned set is a change to the
 * state. Read paths use `map.get` with a fallback instead and leave no empty sets behind.
 */
const setOf = <K>(map: Map<K, Set<number>>, key: K) => {
  let s = map.get(key)
  if (!s) map.set(key, (s = new Set()))
  return s
}
/**
 * The seeded base stays fixed and the likes of this run are added on top: a base of 12 with two
 * users in the set shows 14, and drops to 13 when one of them takes the like back.
 */
const likesOf = (r: SeedReview) => r.base_likes + (reviewLikes.get(r.aid)?.size ?? 0)
const answerLikesOf = (a: SeedAnswer) => a.base_likes + (answerLikes.get(a.aid)?.size ?? 0)
const repliesOf = (gcId: number) => replies.filter((r) => r.gc_id === gcId)
const goodsOf = (id: number) => goods.find((g) => g.aid === id)
const userOf = (id: number) => users.find((u) => u.id === id)

function reviewRow(r: SeedReview, userId: number) {
  return {
    aid: r.aid, avatar: r.avatar, nickname: r.nickname, create_time: r.create_time, star: r.star, content: r.content,
    thumb: [...r.thumb], key_name: r.key_name, reply_num: repliesOf(r.aid).length, likes_num: likesOf(r),
    is_likes: reviewLikes.get(r.aid)?.has(userId) ? 1 : 0,
  }
}

/**
 * The counts are worked out on each call with the current like total passed to the rule, so a rule
 * that looks at likes follows the toggle at once. `SMALL_GOODS` gets just the first `SMALL_TABS`
 * rules.
 */
function tabsOf(goodsId: number, ctx: RouteContext) {
  const rules = goodsId === SMALL_GOODS ? TAB_RULES.slice(0, SMALL_TABS) : TAB_RULES
  const mine = reviews.filter((r) => r.goods_id === goodsId)
  return rules.map((t) => ({ type_name: t.type_name, type_title: t.title[lang(ctx)], type_count: mine.filter((r) => t.counts(r, likesOf(r))).length }))
}

/**
 * A question waiting for approval exists only for its asker. Others get undefined, the same as for
 * an unknown id, so the handlers' refusal does not tell the two cases apart.
 */
function visibleQuestion(id: number, userId: number) {
  const q = questions.find((x) => x.aid === id)
  return q && (q.approved || q.user_id === userId) ? q : undefined
}

/**
 * An anonymous answer hides both name and picture, even from the person who wrote it. For a named
 * answer whose user is not in `users`, both are made up from the user id.
 */
function answerRow(a: SeedAnswer, userId: number) {
  const u = userOf(a.user_id)
  const anonymous = a.is_anonymous === '1'
  return {
    aid: a.aid,
    avatar: anonymous ? pictureUrl('avatar', 0) : u?.avatar ?? pictureUrl('avatar', a.user_id),
    nickname: anonymous ? '匿名用户' : u?.nickname ?? `用户${a.user_id}`,
    create_time: a.create_time,
    answer_content: a.answer_content,
    is_likes: answerLikes.get(a.aid)?.has(userId) ? '1' : '0',
    like_num: answerLikesOf(a),
  }
}

/**
 * The caller supplies the three ids because they mean different things per list. The goods name is
 * the Chinese one whatever the request language, and the answer count is taken live.
 */
function ownRow(q: SeedQuestion, extra: { question_id: number; goodsquestion_id: number; answer_id: number | string }) {
  const g = goodsOf(q.goods_id)
  return {
    ...extra,
    goods_thumb: g?.thumb ?? '',
    goods_name: g?.name.zh ?? '',
    question_content: q.question_content,
    create_time: q.create_time,
    answer_number: answers.filter((a) => a.question_id === q.aid).length,
  }
}

const routes: Routes = {
  // star tabs with counts
  '641ae5b3d5bba': (ctx) => {
    const id = idOf(ctx.params.goods_id)
    if (!goodsOf(id)) return refuse('商品不存在')
    return ok(tabsOf(id, ctx))
  },

  // reviews of a goods by tab (paged); open to everybody
  '641ad7c486389': (ctx) => {
    const id = idOf(ctx.params.goods_id)
    if (!goodsOf(id)) return refuse('商品不存在')
    const key = text(ctx.params.star_type) || 'all'
    const rule = TAB_RULES.find((t) => t.type_name === key)
    if (!rule) return refuse('评价类型不存在')
    // 0 stands for a signed-out visitor, whose rows then show no like of their own.
    const me = ctx.user?.id ?? 0
    // The filter runs on the stored reviews, before they become rows, because the tab rule takes
    // the stored record together with its live like total.
    const rows = reviews.filter((r) => r.goods_id === id && rule.counts(r, likesOf(r))).map((r) => reviewRow(r, me))
    return ok(paged(rows, ctx.params))
  },

  // like toggle of a review
  '641ae9cf8abed': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const r = reviews.find((x) => x.aid === idOf(ctx.params.gc_id))
    if (!r) return refuse('评价不存在')
    const likes = setOf(reviewLikes, r.aid)
    // Read before the set changes, this is the state after the toggle, and it picks both the
    // action and the message.
    const now = !likes.has(ctx.user!.id)
    if (now) likes.add(ctx.user!.id)
    else likes.delete(ctx.user!.id)
    return ok(null, now ? '点赞成功' : '取消点赞成功')
  },

  // review detail with a page of its replies (15 a page unless list_rows says otherwise)
  '641ae646bde4a': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const r = reviews.find((x) => x.aid === idOf(ctx.params.gc_id))
    if (!r) return refuse('评价不存在')
    const { reply_num: _n, ...review } = reviewRow(r, ctx.user!.id)
    // Replies are cut down to four fields, which keeps the replier's user id out of the answer.
    const list = paged(repliesOf(r.aid).map(({ avatar, nickname, create_time, content }) => ({ avatar, nickname, create_time, content })), ctx.params)
    return ok({ goods_comment_detail: { ...review, type: 1 }, goods_comment_reply_list: list })
  },

  // reply to a review, stored as received
  '641ae6a3510c7': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const r = reviews.find((x) => x.aid === idOf(ctx.params.gc_id))
    if (!r) return refuse('评价不存在')
    const content = text(ctx.params.content)
    // Trimming serves the emptiness test alone; the text is stored with its spaces.
    if (!content.trim()) return refuse('请输入评论')
    const u = ctx.user!
    // New replies go to the front, so they open page one of the detail, while questions and
    // answers are appended. Name and picture are copied now, so a later profile change does not
    // alter old replies.
    replies.unshift({ aid: ++nextId.reply, gc_id: r.aid, user_id: u.id, nickname: String(u.nickname ?? ''), avatar: String(u.avatar ?? ''), create_time: nowText(), content })
    return ok(null, '回复成功')
  },

  // questions of a goods (paged), with a substring search; open to everybody
  '6419a296eb18a': (ctx) => {
    const id = idOf(ctx.params.goods_id)
    if (!goodsOf(id)) return refuse('商品不存在')
    const search = text(ctx.params.question_content).trim()
    const rows = questions
      .filter((q) => q.goods_id === id && q.approved && (!search || q.question_content.includes(search)))
      .map((q) => {
        // Array order decides the preview: the earliest stored answer is shown, and new answers
        // are appended behind it.
        const mine = answers.filter((a) => a.question_id === q.aid)
        return { aid: q.aid, question_content: q.question_content, answer_number: mine.length, answer_content: mine[0]?.answer_content ?? '' }
      })
    return ok(paged(rows, ctx.params))
  },

  // ask a question: held until approved
  '64199c0482e5e': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const id = idOf(ctx.params.goods_id)
    if (!goodsOf(id)) return refuse('商品不存在')
    const content = text(ctx.params.content)
    if (!content.trim()) return refuse('请输入您的问题')
    // The untrimmed length counts, in UTF-16 units: 255 passes, 256 is refused, and an emoji
    // outside the basic plane takes two.
    if (content.length > 255) return refuse('问题不能超过255个字')
    questions.push({
      aid: ++nextId.question, goods_id: id, user_id: ctx.user!.id, question_content: content, create_time: nowText(),
      is_anonymous: '0', activity_id: text(ctx.params.activity_id), approved: false,
    })
    return ok(null, '提交成功，等待审核')
  },

  // question detail with its answers
  '6419b2547d627': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const me = ctx.user!.id
    const q = visibleQuestion(idOf(ctx.params.question_id), me)
    if (!q) return refuse('问题不存在')
    const g = goodsOf(q.goods_id)
    const asker = userOf(q.user_id)
    return ok({
      question_info: {
        aid: q.aid, goods_id: q.goods_id, goods_name: g?.name[lang(ctx)] ?? '', goods_thumb: g?.thumb ?? '',
        question_content: q.question_content, create_time: q.create_time, user_id: q.user_id, activity_id: q.activity_id,
        is_anonymous: q.is_anonymous, avatar: asker?.avatar ?? '', nickname: asker?.nickname ?? '',
        is_follow: follows.get(me)?.has(q.aid) ? '1' : '0',
      },
      answer_list: paged(answers.filter((a) => a.question_id === q.aid).map((a) => answerRow(a, me)), ctx.params),
    })
  },

  // type 1 follows a question, type 2 likes an answer; toggles
  '6419b341ce8e1': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const me = ctx.user!.id
    const type = text(ctx.params.type)
    const id = idOf(ctx.params.collect_id)
    let set: Set<number>
    if (type === '1') {
      if (!visibleQuestion(id, me)) return refuse('问题不存在')
      set = setOf(follows, me)
    } else if (type === '2') {
      if (!answers.some((a) => a.aid === id)) return refuse('回答不存在')
      set = setOf(answerLikes, id)
    } else return refuse('类型错误')
    // What goes into the set depends on the type. When user 1 follows question 1001, 1001 joins
    // user 1's set; when user 1 likes answer 1001, 1 joins that answer's set.
    const key = type === '1' ? id : me
    const now = !set.has(key)
    if (now) set.add(key)
    else set.delete(key)
    return ok({ is_collection: now ? 1 : 0 }, now ? '操作成功' : '已取消')
  },

  // type 1 deletes one's own question; type 2 deletes one's answers to the question `delete_id`
  '6419b4ef279bf': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const me = ctx.user!.id
    const id = idOf(ctx.params.delete_id)
    const type = text(ctx.params.type)
    if (type === '1') {
      const q = questions.find((x) => x.aid === id)
      if (!q) return refuse('问题不存在')
      if (q.user_id !== me) return refuse('只能删除自己的问题')
      questions = questions.filter((x) => x !== q)
      // The answers and every user's follow go with the question, so no list keeps an id that
      // leads nowhere.
      answers = answers.filter((a) => a.question_id !== id)
      for (const s of follows.values()) s.delete(id)
      return ok(null, '删除成功')
    }
    // `delete_id` is a question id here as well, and all of the user's answers to it go at once.
    // An unchanged length means there were none.
    if (type === '2') {
      const before = answers.length
      answers = answers.filter((a) => !(a.question_id === id && a.user_id === me))
      return before === answers.length ? refuse('回答不存在') : ok(null, '删除成功')
    }
    return refuse('类型错误')
  },

  // answer a question
  '6419a05cd695d': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const q = visibleQuestion(idOf(ctx.params.question_id), ctx.user!.id)
    if (!q) return refuse('问题不存在')
    const content = text(ctx.params.content)
    if (!content.trim()) return refuse('请输入您的回答')
    if (content.length > 500) return refuse('回答不能超过500个字')
    const anonymous = text(ctx.params.is_anonymous)
    // A missing flag is refused, not read as "0"; `answerRow` later compares the stored string
    // with "1".
    if (anonymous !== '0' && anonymous !== '1') return refuse('参数错误')
    answers.push({ aid: ++nextId.answer, question_id: q.aid, user_id: ctx.user!.id, answer_content: content, is_anonymous: anonymous, create_time: nowText(), base_likes: 0 })
    return ok(null, '回答成功')
  },

  // the four counts of the own lists
  '649aa87f7b4fc': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const me = ctx.user!.id
    // Counting the same lists that the paged route serves keeps the numbers equal to their totals.
    const lists = ownLists(me)
    return ok({ question_num: lists.question.length, answer_num: lists.answer.length, follow_num: lists.follow.length, likes_num: lists.likes.length })
  },

  // the own list of a tab (paged)
  '649aaab29ce9b': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const lists = ownLists(ctx.user!.id)
    const type = text(ctx.params.type) as keyof typeof lists
    // The cast above checks nothing at run time. Testing own keys limits the type to the four
    // lists and refuses inherited names such as "toString".
    if (!Object.hasOwn(lists, type)) return refuse('类型错误')
    return ok(paged(lists[type], ctx.params))
  },
}
export default routes

function ownLists(me: number) {
  const question = questions.filter((q) => q.user_id === me).map((q) => ownRow(q, { question_id: q.aid, goodsquestion_id: q.aid, answer_id: '' }))
  const answered = new Map<number, SeedAnswer>()
  // Keeps the user's first answer per question, so two answers to one question make one row, in
  // line with the deletion that removes them together.
  for (const a of answers) if (a.user_id === me && !answered.has(a.question_id)) answered.set(a.question_id, a)
  const answer = [...answered.values()].flatMap((a) => {
    const q = questions.find((x) => x.aid === a.question_id)
    // the row's own id is the answer's; the question travels as goodsquestion_id
    return q ? [ownRow(q, { question_id: a.aid, goodsquestion_id: q.aid, answer_id: a.aid })] : []
  })
  const follow = [...(follows.get(me) ?? [])].flatMap((id) => {
    const q = visibleQuestion(id, me)
    return q ? [ownRow(q, { question_id: q.aid, goodsquestion_id: q.aid, answer_id: '' })] : []
  })
  // Goes by answer, so a question with two liked answers appears twice, with different `answer_id`
  // values. Answers to questions the user may not see are dropped.
  const likes = answers.filter((a) => answerLikes.get(a.aid)?.has(me)).flatMap((a) => {
    const q = visibleQuestion(a.question_id, me)
    return q ? [ownRow(q, { question_id: q.aid, goodsquestion_id: q.aid, answer_id: a.aid })] : []
  })
  return { question, answer, follow, likes }
}

/**
 * Test controls, served under /__mock/ when the server runs for tests.
 * `approveQuestions` lets the waiting questions show (all, or those of `goods_id`).
 */
export const controls: Record<string, (fields: Record<string, any>) => unknown> = {
  approveQuestions(fields) {
    const goodsId = idOf(fields.goods_id)
    let approved = 0
    for (const q of questions) {
      // Questions already approved are skipped, so the returned number counts new approvals and a
      // repeated call gives 0.
      if (q.approved || (goodsId && q.goods_id !== goodsId)) continue
      q.approved = true
      approved++
    }
    return { ok: true, approved }
  },
}
