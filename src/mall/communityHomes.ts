// Community homes: a member's home record read so that a refusal and a
// failure can be told apart, the review badges of one's own posts, where a
// home's card leads, the background of one's own home, the four follow and
// fan lists as one family (what each asks for, the button of each follow
// code, what a toggle's reply does to the rows) and the report form.
import { api, isOk, replyOf } from '@/framework/api'
import { apiUrls } from '@/framework/apiUrls'
import { message } from '@/framework/message'
import { COMMUNITY_PAGE, COMMUNITY_POST_PAGE, COMMUNITY_HOME_PAGE } from '@/framework/pageAddresses'
import { shareAddress } from '@/framework/appLinks'
import { recordOf, type Id } from '@/mall/storefront'
import {
  communityCall, isImagePost, isVideoPost, postDetailPath, sameId, videoFeedPath, type CommunityHome, type HomeListType, type Post,
} from '@/mall/community'

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
const q = (v: unknown) => encodeURIComponent(text(v))

/**
 * A read whose first failure a page shows as "failed" with a retry: the
 * record, 'refused' after a refusal (its msg shown), null when nothing
 * usable came (no reply, an HTTP error, a body of no record).
 */
export async function readRecord<T>(path: string, params: Record<string, unknown>, pick: (data: unknown) => T | null): Promise<T | 'refused' | null> {
  const reply = await replyOf(api.post(path, params))
  if (!reply) return null
  if (!isOk(reply)) {
    message.info(reply.msg)
    return 'refused'
  }
  return pick(reply.data)
}

// ---- the homes ----

export function readHome(userId: unknown): Promise<CommunityHome | 'refused' | null> {
  return readRecord(apiUrls.post6444f4903142d, { user_id: text(userId) }, (d) => recordOf<CommunityHome>(d))
}

/** The tabs of both homes, by catalogue key. */
export const HOME_TABS: ReadonlyArray<{ value: HomeListType; name: string }> = [
  { value: '0', name: '帖子' },
  { value: '1', name: '收藏' },
  { value: '2', name: '赞过' },
]

/** The badge of one's own post by its review state; '' for a state of no badge. */
export function reviewBadge(status: unknown): string {
  return ({ 1: '待审核', 2: '审核通过', 3: '审核拒绝' } as Record<string, string>)[text(status)] ?? ''
}

/** Where a home's card leads: an image post to its detail, a video post to the video feed at it; '' for neither. */
export function homeCardPath(post: Partial<Post>): string {
  if (isImagePost(post)) return postDetailPath(post.aid, post.user_id)
  if (isVideoPost(post)) return videoFeedPath(post.aid)
  return ''
}

/** Saves the background of one's own home; true once the server took it (a refusal's msg is shown). */
export async function saveBackground(path: string): Promise<boolean> {
  return (await communityCall('post', apiUrls.post6445fb859bf32, { background: path })) !== null
}

export function followListPath(page: keyof typeof COMMUNITY_HOME_PAGE, userId: unknown): string {
  return `${COMMUNITY_HOME_PAGE[page]}?user_id=${q(userId)}`
}

/** The web address of a member's home, absolute, for the clipboard. */
export function homeShareAddress(userId: unknown): string {
  return shareAddress(`${COMMUNITY_PAGE.otherHome}?user_id=${q(userId)}`)
}

export function reportUserPath(userId: unknown): string {
  return `${COMMUNITY_POST_PAGE.report}?type=2&id=${q(userId)}`
}

// ---- the follow and fan lists ----

/** A user of a follow or fan list. */
export interface CommunityUserRow {
  id: Id
  nickname: string
  avatar: string
  fans: number | string
  grass_num: number | string
  /** `FollowState`: 0 to 3 */
  is_follow: number | string
  is_self?: number | string
  [field: string]: unknown
}

export type FollowListName = 'myFollows' | 'myFans' | 'theirFans' | 'theirFollows'

/** A button: its catalogue text, and whether it stands filled. */
export interface FollowButton { text: string; filled: boolean }

export interface FollowListMember {
  title: string
  /** "1" whom the user follows, "2" who follows them */
  type: '1' | '2'
  /** the signed-in user's own list, whatever the query says */
  own: boolean
  request: 'post' | 'dbPost'
  /** a button on the signed-in user's own row */
  ownRowButton: boolean
  /** the button of each follow code; a code not listed has none */
  buttons: Partial<Record<0 | 1 | 2 | 3, FollowButton>>
}

const button = (t: string, filled = false): FollowButton => ({ text: t, filled })

export const FOLLOW_LISTS: Record<FollowListName, FollowListMember> = {
  myFollows: { title: '我的关注', type: '1', own: true, request: 'dbPost', ownRowButton: true, buttons: { 1: button('已关注'), 3: button('互相关注') } },
  myFans: { title: '我的粉丝', type: '2', own: true, request: 'dbPost', ownRowButton: true, buttons: { 0: button('关注', true), 1: button('已关注'), 3: button('互相关注') } },
  theirFans: { title: 'TA的粉丝', type: '2', own: false, request: 'post', ownRowButton: false, buttons: { 0: button('回关', true), 1: button('互相关注'), 2: button('互关') } },
  theirFollows: {
    title: 'TA的关注', type: '1', own: false, request: 'post', ownRowButton: false,
    buttons: { 0: button('关注', true), 1: button('已关注'), 2: button('回关', true), 3: button('互相关注') },
  },
}

/** A row's follow code; an empty value counts as 0, anything outside 0 to 3 as none. */
export function followCode(value: unknown): 0 | 1 | 2 | 3 | null {
  const t = text(value)
  if (t === '') return 0
  return /^[0-3]$/.test(t) ? (Number(t) as 0 | 1 | 2 | 3) : null
}

/** The button a row shows on a list; null for none. */
export function followButton(list: FollowListName, row: CommunityUserRow): FollowButton | null {
  const member = FOLLOW_LISTS[list]
  if (!member.ownRowButton && text(row.is_self) === '1') return null
  const code = followCode(row.is_follow)
  return code === null ? null : member.buttons[code] ?? null
}

/** The list request's body: one's own lists by the signed-in user's id. */
export function followListBody(list: FollowListName, queryUserId: unknown, ownId: unknown, keywords: string): Record<string, unknown> {
  const member = FOLLOW_LISTS[list]
  return { user_id: text(member.own ? ownId : queryUserId), type: member.type, keywords }
}

/**
 * What a toggle's reply does to the rows of that member, in place (every one
 * of them, also one loaded twice); gives the toast's catalogue text, or ''
 * when the list restarts instead (my follows restart after their toast).
 */
export function afterFollowToggle(list: FollowListName, rows: CommunityUserRow[], memberId: unknown, following: boolean): string {
  const mine = rows.filter((r) => sameId(r.id, memberId))
  if (list === 'myFollows') return following ? '关注成功' : '取消成功'
  if (list === 'myFans' || list === 'theirFans') {
    const code = list === 'myFans' ? (following ? 3 : 0) : following ? 1 : 0
    for (const r of mine) r.is_follow = code
    return following ? '关注成功' : '已取消'
  }
  for (const r of mine) {
    const code = followCode(r.is_follow) ?? 0
    r.is_follow = following ? Math.min(3, code + 1) : Math.max(0, code - 1)
  }
  return following ? '关注成功' : '取消成功'
}

// ---- the report ----

export interface ReportReason { aid: Id; title: string }

/** The reasons of a kind of report ("1" a post, "2" a user). */
export function readReasons(kind: string): Promise<ReportReason[] | 'refused' | null> {
  return readRecord(apiUrls.post6444de229913b, { tipoff_type: kind }, (d) =>
    Array.isArray(d) ? d.map((r) => recordOf<ReportReason>(r)).filter((r): r is ReportReason => !!r && text(r.aid) !== '' && typeof r.title === 'string') : null)
}

/** The report's body: the reason by its text, the pictures joined by ",". */
export function reportBody(kind: string, id: unknown, reason: string, body: string, pictures: readonly string[]): Record<string, unknown> {
  return { tipoff_id: text(id), type_title: reason, body, thumb: pictures.join(','), tipoff_type: kind }
}

export async function sendReport(params: Record<string, unknown>): Promise<boolean> {
  return (await communityCall('post', apiUrls.post6444e1a11c124, params)) !== null
}

/**
 * How many pages a blacklisting closes: past the post detail the home was
 * opened from, else only the home, so no list the member came from closes;
 * 0 for a home alone on the stack (opened by its address), which leaves for
 * the home tab. `routes` is the page stack, the home on top.
 */
export function pagesBackAfterBlock(routes: readonly string[]): number {
  if (routes.length < 2) return 0
  const below = routes[routes.length - 2].replace(/^\//, '').split('?')[0]
  return below === COMMUNITY_PAGE.detail.replace(/^\//, '') ? 2 : 1
}
