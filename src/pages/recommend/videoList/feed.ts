// The video feed's records and rules: a post turned into a cell of the list,
// the body of a page request, the share fields, and how a toggle's reply
// moves a state and its counter.
import { countOf, flagOn, type Post, type PostGoods, type PostTopic } from '@/mall/community'

/** One cell of the feed: the post's own fields beside the ones the list and its menu read. */
export interface VideoItem {
  aid: Post['aid']
  user_id: Post['user_id']
  is_self?: Post['is_self']
  grass_goods?: PostGoods[]
  vodUrl: string
  title: string
  avatar: string
  nickname: string
  address: string
  coverImg: string
  topic: PostTopic | undefined
  shopNum: number
  fabulousShow: boolean
  fabulousNum: number
  collectShow: boolean
  collectNum: number
  discussNum: number
  followReally: boolean
  coverShow: boolean
  object_fit: 'contain' | 'cover'
  sliderShow: boolean
  rotateImgShow: boolean
  [field: string]: unknown
}

/** The post fields a cell carries under other names. */
const RENAMED = ['grass_topic', 'address_detail', 'video', 'is_follow', 'comments', 'is_collect', 'collects', 'is_like', 'likes', 'video_thumb'] as const

export function videoItemOf(post: Post): VideoItem {
  const rest: Record<string, unknown> = { ...post }
  for (const key of RENAMED) delete rest[key]
  const goods = Array.isArray(post.grass_goods) ? post.grass_goods : []
  return {
    ...rest,
    aid: post.aid,
    user_id: post.user_id,
    grass_goods: goods,
    vodUrl: typeof post.video === 'string' ? post.video : '',
    title: String(post.title ?? ''),
    avatar: String(post.avatar ?? ''),
    nickname: String(post.nickname ?? ''),
    address: String(post.address_detail ?? ''),
    coverImg: String(post.video_thumb ?? ''),
    topic: post.grass_topic && typeof post.grass_topic === 'object' ? post.grass_topic : undefined,
    shopNum: goods.length,
    fabulousShow: flagOn(post.is_like),
    fabulousNum: countOf(post.likes),
    collectShow: flagOn(post.is_collect),
    collectNum: countOf(post.collects),
    discussNum: countOf(post.comments),
    followReally: flagOn(post.is_follow),
    coverShow: true,
    object_fit: 'contain',
    sliderShow: true,
    rotateImgShow: false,
  }
}

/** The query options the feed sends with every page, as the page was opened with them. */
export const FEED_FILTERS = ['is_recommend', 'grassclassify_id', 'grasstopic_id', 'keywords', 'sort', 'is_follow', 'city', 'city_id', 'address_code_city', 'user_id', 'aid'] as const
export type FeedFilters = Record<(typeof FEED_FILTERS)[number], string>

export const FEED_PAGE_SIZE = 15

export function emptyFilters(): FeedFilters {
  return Object.fromEntries(FEED_FILTERS.map((k) => [k, ''])) as FeedFilters
}

/** The filters with the options present in the query (as texts). */
export function filtersFrom(query: Record<string, unknown> | undefined): FeedFilters {
  const out = emptyFilters()
  for (const key of FEED_FILTERS) {
    const v = query?.[key]
    if (v !== undefined && v !== null) out[key] = String(v)
  }
  return out
}

export function feedBody(filters: FeedFilters, page: number): Record<string, unknown> {
  return { ...filters, page, list_rows: FEED_PAGE_SIZE, grass_type: 2 }
}

/** A page of the feed's reply: its posts and last page, or null when the reply holds no list. */
export function feedPageOf(data: unknown): { rows: Post[]; lastPage: number } | null {
  if (!data || typeof data !== 'object') return null
  const { data: rows, last_page: last } = data as { data?: unknown; last_page?: unknown }
  if (!Array.isArray(rows)) return null
  return { rows: rows.filter((r): r is Post => !!r && typeof r === 'object'), lastPage: countOf(last) || 1 }
}

export interface ShareSettings { wxAppId: string; wxShareUrl: string; appShareUrl: string; codeShareUrl: string; shareType: string }

/** The cell with what the share popup reads: each base followed by the post and the sharer. */
export function withShareFields<T extends VideoItem>(item: T, sharerId: unknown, s: ShareSettings) {
  const sharer = sharerId === undefined || sharerId === null ? '' : String(sharerId)
  const q = `?aid=${encodeURIComponent(String(item.aid))}&share_user_id=${encodeURIComponent(sharer)}`
  return {
    ...item,
    wxShareUrl: s.wxShareUrl + q,
    appShareUrl: s.appShareUrl + q,
    codeShareUrl: s.codeShareUrl + q,
    shareType: s.shareType,
    miniProgram: { id: s.wxAppId, wxShareUrl: s.wxShareUrl + q, webUrl: s.appShareUrl + q },
  }
}

/**
 * A toggle's outcome: the state the reply names when it names one, else the
 * opposite of the shown one; the counter moves only when the state changed,
 * and never below 0.
 */
export function toggledTo(reply: unknown, field: string, shown: boolean, count: number): { on: boolean; count: number } {
  const data = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
  const named = data[field]
  const on = named === undefined || named === null ? !shown : flagOn(named)
  if (on === shown) return { on, count: Math.max(0, count) }
  return { on, count: Math.max(0, count + (on ? 1 : -1)) }
}
