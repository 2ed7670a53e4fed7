// The topic page.
import { api, isOk, replyOf } from '@/framework/api'
import { apiUrls } from '@/framework/apiUrls'
import { message } from '@/framework/message'
import { shareAddress } from '@/framework/appLinks'
import { recordOf, type Id } from '@/mall/storefront'
import { idText } from './ids'
import type { Flag, PostListQuery } from './records'
import { flagOn } from './reading'
import { topicPath } from './postDetail'

/** A topic's header: its name, its views and whether the one asking collected it. */
export interface TopicDetail { aid: Id; name: string; browses?: number | string; collects?: number | string; is_collect?: Flag; [field: string]: unknown }

/** The topic's two sorts, by catalogue key: "1" the hottest first, "2" the newest. */
export type TopicSort = '1' | '2'
export const TOPIC_TABS: ReadonlyArray<{ value: TopicSort; name: string }> = [
  { value: '1', name: '最热' },
  { value: '2', name: '最新' },
]

/**
 * A topic's header; 'refused' when the server said no (its message shown),
 * null when it could not be read (the client has shown why) or came as no
 * record.
 */
export async function loadTopic(aid: unknown): Promise<TopicDetail | 'refused' | null> {
  const reply = await replyOf(api.post(apiUrls.post6445ef560e69f, { aid: idText(aid) }))
  if (!reply) return null
  if (!isOk(reply)) {
    message.info(reply.msg)
    return 'refused'
  }
  return recordOf<TopicDetail>(reply.data)
}

/** The post list body of a topic's posts. */
export function topicPostsQuery(topicId: unknown, sort: TopicSort, userId: unknown): PostListQuery {
  return { grasstopic_id: idText(topicId), sort, user_id: idText(userId) }
}

/**
 * Whether the topic is collected after a collect toggle: the reply's
 * `is_colloct` when it carries one, else the flip of what was shown.
 */
export function topicCollectedAfter(data: Record<string, unknown>, before: unknown): boolean {
  const said = data.is_colloct
  return said === undefined || said === null || said === '' ? !flagOn(before) : flagOn(said)
}

/** The web address of a topic, absolute, for the clipboard. */
export function topicShareAddress(topicId: unknown): string {
  return shareAddress(topicPath(topicId))
}
