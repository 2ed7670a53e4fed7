// Goods reviews and goods questions: the records as the server sends them and
// the small readings the review, question and own-list pages share.
import type { PagedList } from '@/framework/paging'
import type { Id } from './storefront'

/** One review of a goods. `is_likes` is 1/0 from the server, a truth value after a like on the list. */
export interface GoodsReview {
  aid: Id
  avatar: string
  nickname: string
  create_time: string
  /** 1 to 5 */
  star: number | string
  content: string
  thumb: string[]
  key_name: string
  reply_num?: number | string
  likes_num?: number | string
  is_likes: number | string | boolean
  type?: number | string
  [field: string]: unknown
}

/** One star tab of the review list; `type_name` is sent as `star_type`, "all" for every review. */
export interface ReviewTab {
  type_name: string
  type_title: string
  type_count: number | string
  [field: string]: unknown
}

export interface ReviewReply {
  avatar: string
  nickname: string
  create_time: string
  content: string
  [field: string]: unknown
}

/** The review detail, also the payload of the `detailsComment` event (first page of replies). */
export interface ReviewDetail {
  goods_comment_detail: GoodsReview
  goods_comment_reply_list: PagedList<ReviewReply>
}

/** The event the review detail raises after each load. */
export const REVIEW_DETAIL_EVENT = 'detailsComment'

declare module '@/runtime/events' {
  interface AppEvents {
    /** the review detail as it loaded, with the first page of its replies */
    detailsComment: ReviewDetail
  }
}

/** A goods question with its answers: the question detail's payload. Flags are "1"/"0". */
export interface QuestionInfo {
  aid: Id
  goods_id: Id
  goods_name: string
  goods_thumb: string
  question_content: string
  create_time: string
  user_id: Id
  activity_id: Id
  is_anonymous: number | string
  avatar: string
  nickname: string
  is_follow: number | string
  [field: string]: unknown
}

export interface AnswerRow {
  aid: Id
  avatar: string
  nickname: string
  create_time: string
  answer_content: string
  is_likes: number | string
  like_num: number | string
  [field: string]: unknown
}

export interface QuestionRecord {
  question_info: QuestionInfo
  answer_list: PagedList<AnswerRow>
}

/** A row of the goods question list. */
export interface QuestionListRow {
  aid: Id
  question_content: string
  answer_number: number | string
  /** one answer's text, shown only when `answer_number` is above 0 */
  answer_content: string
  [field: string]: unknown
}

/** A question preview inside a goods record (beside its `question_total`). */
export interface QuestionPreview {
  aid: Id
  question_content: string
  answer_number: number | string
  [field: string]: unknown
}

export type OwnTab = 'question' | 'answer' | 'follow' | 'likes'

/** A row of the own questions and answers. */
export interface OwnQuestionRow {
  question_id: Id
  /** on the "answer" tab: the question to open and the answer to delete */
  goodsquestion_id: Id
  answer_id: Id
  goods_thumb: string
  goods_name: string
  question_content: string
  create_time: string
  answer_number: number | string
  [field: string]: unknown
}

export interface OwnCounts {
  question_num: number | string
  answer_num: number | string
  follow_num: number | string
  likes_num: number | string
}

/** A field for the screen: text or number as given, anything else nothing. */
export function shown(v: unknown): string {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : ''
}

/** A count from a number or a digit text; anything else is 0. */
export function countOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}

/** A flag that travels as 1/"1" or a truth value. */
export function isSet(v: unknown): boolean {
  return v === true || v === 1 || v === '1'
}

export { starsOf } from './stars'

/** The bought SKU's name, or nothing when the server sent none (or the text "null"). */
export function keyNameOf(v: unknown): string {
  const s = shown(v)
  return s === 'null' ? '' : s
}

/** The like control of a review: a count or nothing (the page shows "点赞"), its look and icon. */
export function likeControl(review: Partial<GoodsReview> | null | undefined): { count: number; highlighted: boolean; liked: boolean } {
  const count = countOf(review?.likes_num)
  const liked = isSet(review?.is_likes)
  return { count, highlighted: count > 0 && liked, liked }
}

/** The pictures of a review, addresses only. */
export function picturesOf(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string' && u !== '') : []
}

/** Loose comparison of two user ids; nobody equals nobody never. */
export function sameUser(a: unknown, b: unknown): boolean {
  const x = shown(a)
  return x !== '' && x === shown(b)
}

export function emptyPagedList<T>(): PagedList<T> {
  return { total: '' as unknown as number, per_page: '' as unknown as number, current_page: '' as unknown as number, last_page: '' as unknown as number, data: [] }
}

export function emptyQuestionRecord(): QuestionRecord {
  return {
    question_info: {
      aid: '', goods_id: '', goods_name: '', goods_thumb: '', question_content: '', create_time: '', user_id: '',
      activity_id: '', is_anonymous: '', avatar: '', nickname: '', is_follow: '',
    },
    answer_list: emptyPagedList<AnswerRow>(),
  }
}

/** The question record of a reply, its parts always present. */
export function questionRecordOf(data: unknown): QuestionRecord {
  const base = emptyQuestionRecord()
  if (!data || typeof data !== 'object') return base
  const d = data as Partial<QuestionRecord>
  const info = d.question_info && typeof d.question_info === 'object' ? { ...base.question_info, ...d.question_info } : base.question_info
  const list = d.answer_list && typeof d.answer_list === 'object' ? d.answer_list : base.answer_list
  const rows = Array.isArray(list.data) ? list.data.filter((r) => r && typeof r === 'object') : []
  return { question_info: info, answer_list: { ...list, data: rows } }
}

/** The review detail of a reply, its parts always present. */
export function reviewDetailOf(data: unknown): ReviewDetail | null {
  if (!data || typeof data !== 'object') return null
  const d = data as Partial<ReviewDetail>
  const review = d.goods_comment_detail && typeof d.goods_comment_detail === 'object' ? d.goods_comment_detail : ({} as GoodsReview)
  const list = d.goods_comment_reply_list && typeof d.goods_comment_reply_list === 'object' ? d.goods_comment_reply_list : emptyPagedList<ReviewReply>()
  const rows = Array.isArray(list.data) ? list.data.filter((r) => r && typeof r === 'object') : []
  return { goods_comment_detail: review, goods_comment_reply_list: { ...list, data: rows } }
}

/** The own-list tabs in their order, with the count each shows. */
export const OWN_TABS: ReadonlyArray<{ value: OwnTab; title: string; count: keyof OwnCounts }> = [
  { value: 'question', title: '提问', count: 'question_num' },
  { value: 'answer', title: '回答', count: 'answer_num' },
  { value: 'follow', title: '关注', count: 'follow_num' },
  { value: 'likes', title: '点赞', count: 'likes_num' },
]

/** The question an own-list row opens: on the "answer" tab its `goodsquestion_id`. */
export function ownRowQuestion(tab: OwnTab, row: Pick<OwnQuestionRow, 'question_id' | 'goodsquestion_id'>): string {
  return shown(tab === 'answer' ? row.goodsquestion_id : row.question_id)
}

export interface Removal {
  /** endpoint key in the endpoint table */
  endpoint: 'post6419b4ef279bf' | 'post6419b341ce8e1'
  method: 'get' | 'post'
  params: Record<string, string>
  /** a toggle: the reply's `is_collection` tells whether it set the entry again */
  toggle: boolean
}

/** How a remembered own-list row is removed on each tab. */
export function ownRemoval(tab: OwnTab, ids: { question_id: unknown; goodsquestion_id: unknown; answer_id: unknown }): Removal {
  const question = shown(ids.question_id)
  switch (tab) {
    case 'answer':
      return { endpoint: 'post6419b4ef279bf', method: 'get', params: { type: '2', delete_id: shown(ids.goodsquestion_id) }, toggle: false }
    case 'follow':
      return { endpoint: 'post6419b341ce8e1', method: 'post', params: { type: '1', collect_id: question, question_id: question }, toggle: true }
    case 'likes':
      return { endpoint: 'post6419b341ce8e1', method: 'post', params: { type: '2', collect_id: shown(ids.answer_id), question_id: question }, toggle: true }
    default:
      return { endpoint: 'post6419b4ef279bf', method: 'get', params: { type: '1', delete_id: question }, toggle: false }
  }
}

/** The toggle's reply: 0 (loosely) when it removed the follow or like. */
export function toggleRemoved(data: unknown): boolean {
  const v = data && typeof data === 'object' ? (data as { is_collection?: unknown }).is_collection : undefined
  return v !== undefined && v !== null && v !== '' && Number(v) === 0
}
