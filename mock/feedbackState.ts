// Feedback sent to the platform, per user, for one run. User 1 has eighteen
// records: most answered (`is_replay` "2", some as the number 2), one waiting
// ("1") with a reply text that must not show, one without pictures; user 2 has
// none. Newest first, as the records page lists them.
import { onReset } from './lib'
import { timeText } from './orderState'
import { pictureUrl } from './seed/pictures'

export interface FeedbackRecord {
  aid: number
  user_id: number
  avatar: string
  type_id: string
  /** the type's text */
  type: string
  body: string
  /** picture addresses */
  thumb: string[]
  create_time: string
  is_replay: string | number
  replay: string
}

export const FEEDBACK_TYPES = [
  { aid: 1, title: '功能异常' },
  { aid: 2, title: '体验问题' },
  { aid: 3, title: '商品问题' },
  { aid: 4, title: '其他建议' },
]

let records: FeedbackRecord[] = []
let nextId = 1

function seed(): FeedbackRecord[] {
  const start = Date.UTC(2026, 10, 1, 2, 0, 0)
  return Array.from({ length: 18 }, (_, i) => {
    const type = FEEDBACK_TYPES[i % FEEDBACK_TYPES.length]
    const waiting = i === 2
    return {
      aid: i + 1,
      user_id: 1,
      avatar: pictureUrl('avatar', 1),
      type_id: String(type.aid),
      type: type.title,
      body: `第 ${i + 1} 条反馈：${type.title}，请尽快处理。`,
      thumb: i === 4 ? [] : [pictureUrl('goods', i + 1), pictureUrl('goods', i + 2)].slice(0, 1 + (i % 2)),
      create_time: timeText(start + i * 86_400_000),
      // mixes text and number, as the server does
      is_replay: waiting ? '1' : i % 3 === 0 ? 2 : '2',
      replay: waiting ? '尚未处理的回复草稿' : `感谢您的反馈，第 ${i + 1} 条问题已处理。`,
    }
  }).reverse()
}

onReset(() => {
  records = seed()
  nextId = 100
})

/** A user's records, newest first. */
export function feedbackOf(userId: number): FeedbackRecord[] {
  return records.filter((r) => r.user_id === userId)
}

/** Stores one submission as received; every submission counts, duplicates too. */
export function addFeedback(userId: number, fields: Pick<FeedbackRecord, 'type_id' | 'type' | 'body' | 'thumb' | 'avatar'>, now = Date.now()): FeedbackRecord {
  const record: FeedbackRecord = { ...fields, aid: nextId++, user_id: userId, create_time: timeText(now), is_replay: '1', replay: '' }
  records.unshift(record)
  return record
}
