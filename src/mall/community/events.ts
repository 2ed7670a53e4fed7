// The app events by which a page tells the pages beneath it of a like, a collect, a follow, a blacklisting or a topic chosen.
import { recordOf, type Id } from '@/mall/storefront'
import { $emit, $off, $on } from '@/runtime/events'
import { idText } from './ids'
import type { Flag } from './records'
import { flagOn, countOf } from './reading'
import { setToggled, rowsOf } from './toggles'

export const LIKE_EVENT = 'is_like'
export const COLLECT_EVENT = 'zhongcaoshoucang'
export const FOLLOW_EVENT = 'guanzhu'
export const BLOCK_EVENT = 'block'
/** Raised by the post detail after its author deleted it, with the post's `aid`. */
export const POST_DELETED_EVENT = 'postDeleted'
/** The topic chooser's answer to the publish page. */
export const TOPIC_EVENT = 'changeTopic'
export type CommunityEvent = typeof LIKE_EVENT | typeof COLLECT_EVENT | typeof FOLLOW_EVENT | typeof BLOCK_EVENT | typeof POST_DELETED_EVENT | typeof TOPIC_EVENT

/** What the post detail tells of a like: the post, its new flag and count. */
export interface LikeNews { aid: Id; is_like: Flag; likes: number | string }

export function raiseLike(news: LikeNews): void {
  $emit(LIKE_EVENT, { aid: news.aid, is_like: news.is_like, likes: news.likes })
}
export function raiseCollect(aid: Id): void {
  $emit(COLLECT_EVENT, aid)
}
export function raisePostDeleted(aid: Id): void {
  $emit(POST_DELETED_EVENT, aid)
}
export function raiseFollow(memberId: Id): void {
  $emit(FOLLOW_EVENT, memberId)
}
/** Listeners do not read the payload: another home sends the member, the blacklist page its search words. */
export function raiseBlock(payload: Id): void {
  $emit(BLOCK_EVENT, payload)
}

/** The topic chosen for the post being written: its id and name. */
export interface TopicItem { id: Id; name: string }

declare module '@/runtime/events' {
  interface AppEvents {
    /** a post's like changed: the post, its new flag and count */
    is_like: LikeNews
    /** a post was collected or uncollected: the post's aid */
    zhongcaoshoucang: Id
    /** a member was followed or unfollowed: the member's id */
    guanzhu: Id
    /** a member was blacklisted or taken off: the member, or the blacklist page's search words */
    block: Id
    /** the topic chosen for the post being written */
    changeTopic: TopicItem
    /** the author deleted a post: its aid */
    postDeleted: Id
  }
}

export function raiseTopic(item: TopicItem): void {
  $emit(TOPIC_EVENT, { id: item.id, name: item.name })
}

/** A chosen topic as another page told it; null for anything without an id and a name. */
export function topicItemOf(payload: unknown): TopicItem | null {
  const rec = recordOf<Partial<TopicItem>>(payload)
  if (!rec || idText(rec.id) === '' || typeof rec.name !== 'string') return null
  return { id: rec.id as Id, name: rec.name }
}

/** A like told by another page: every row of that post takes its flag and count. Returns the rows changed. */
export function hearLike(rows: readonly Record<string, unknown>[], news: unknown): number {
  const n = recordOf<Partial<LikeNews>>(news)
  if (!n) return 0
  const hit = rowsOf(rows, n.aid)
  for (const row of hit) {
    row.is_like = flagOn(n.is_like) ? 1 : 0
    row.likes = countOf(n.likes)
  }
  return hit.length
}

/** A collect told by another page: every row of that post flips, its counter by one. Returns the rows changed. */
export function hearCollect(rows: readonly Record<string, unknown>[], aid: unknown): number {
  const hit = rowsOf(rows, aid)
  for (const row of hit) setToggled(row, 'is_collect', !flagOn(row.is_collect))
  return hit.length
}

type Handler = (payload?: unknown) => void
const listening = new WeakMap<object, Array<[CommunityEvent, Handler]>>()

/**
 * Starts a page's listeners (on load); `stopCommunityEvents` takes exactly
 * these off again (on unload), so the pages beneath keep theirs.
 */
export function listenCommunityEvents(owner: object, handlers: Partial<Record<CommunityEvent, Handler>>): void {
  stopCommunityEvents(owner)
  const own: Array<[CommunityEvent, Handler]> = []
  for (const [name, fn] of Object.entries(handlers) as Array<[CommunityEvent, Handler]>) {
    const handler: Handler = (payload) => fn(payload)
    $on(name, handler)
    own.push([name, handler])
  }
  listening.set(owner, own)
}

export function stopCommunityEvents(owner: object): void {
  for (const [name, handler] of listening.get(owner) ?? []) $off(name, handler)
  listening.delete(owner)
}
