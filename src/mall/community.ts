// The community: posts and their comments, members' community homes, the
// loose way their flags and counters are read, the toggle rule, the app
// events by which a page tells the pages beneath it of a like, a collect, a
// follow or a blacklisting, the server operations, and where a post or a
// member leads. Every community page (the feed, the post detail, the homes,
// the topic page, the search results) and the notice pages of the personal
// centre read their records and send their toggles through this module.
import { api, isOk, replyOf, type ApiReply } from '@/framework/api'
import { apiUrls } from '@/framework/apiUrls'
import { i18n } from '@/framework/i18n'
import { message } from '@/framework/message'
import { urouter } from '@/framework/router'
import { COMMUNITY_PAGE } from '@/framework/pageAddresses'
import { store } from '@/framework/store'
import { validate } from '@/framework/validate'
import { shareAddress } from '@/framework/appLinks'
import { recordOf, type Id } from '@/mall/storefront'
import { $emit, $off, $on } from '@/runtime/events'
import { showToast } from '@/runtime/ui'
import { COMMUNITY_POST_PAGE } from '@/framework/pageAddresses'
import { COMMUNITY_SEARCH_PAGE } from '@/framework/pageAddresses'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { saveImageToPhotosAlbum } from '@/platform/album'

// ---- records ----

/** Flags and codes arrive as numbers or digit texts. */
export type Flag = number | string

export interface PostTopic { aid: Id; name: string; [field: string]: unknown }
export interface PostGoods { aid: Id; name: string; thumb: string; shop_price: number | string; [field: string]: unknown }

/** One post, as the post list, the homes' lists and the post detail give it. */
export interface Post {
  aid: Id
  /** the author */
  user_id: Id
  /** "1" image post, "2" video post */
  grass_type: Flag
  title: string
  introduce?: string
  /** cover of an image post */
  thumb: string
  /** the pictures of an image post, in list replies */
  images_url?: string[]
  /** the pictures of an image post, in the detail reply */
  images_url_arr?: string[]
  video?: string
  /** cover of a video post */
  video_thumb: string
  create_time: string
  nickname: string
  avatar: string
  /** "1": the author is the signed-in user */
  is_self?: Flag
  is_follow?: Flag
  is_like?: Flag
  likes?: number | string
  is_collect?: Flag
  collects?: number | string
  comments?: number | string
  grasstopic_id?: Id
  grass_topic?: PostTopic
  grass_goods?: PostGoods[]
  grass_goods_num?: number | string
  address_detail?: string
  /** review state, on one's own home only */
  status?: Flag
  grassclassify_id?: Id
  [field: string]: unknown
}

/** One comment with its replies (a reply has no replies of its own). */
export interface PostComment {
  aid: Id
  user_id: Id
  nickname: string
  avatar: string
  content: string
  create_time: string
  likes?: number | string
  is_like?: Flag
  /** "1": the writer is the post's author */
  is_author?: Flag
  comment_reply_list?: PostComment[]
  [field: string]: unknown
}

/**
 * The kind codes of the collect toggle (a post or a topic) and of the
 * comment like toggle (a comment or a reply).
 */
export const CollectType = { post: 1, topic: 2, comment: 1, reply: 2 } as const
export type CollectType = (typeof CollectType)[keyof typeof CollectType]

/** The body of the post list; an empty text is no filter. */
export interface PostListQuery {
  grassclassify_id?: Id
  grasstopic_id?: Id
  keywords?: string
  sort?: string
  /** "1" only authors the signed-in user follows */
  is_follow?: string
  city?: string
  is_recommend?: string
  grass_type?: Flag
  user_id?: Id
  city_id?: Id
  address_code_city?: string
  aid?: Id
}

/** A channel of the feed, as all three channel lists give it. */
export interface Channel { aid: Id; name: string; thumb?: string; [field: string]: unknown }

/** A member as their community home shows them; counters come formatted by the server. */
export interface CommunityHome {
  id: Id
  nickname: string
  avatar: string
  background: string
  autograph: string
  is_self?: Flag
  fans: number | string
  follows: number | string
  grass_num: number | string
  like_nums: number | string
  collect_nums: number | string
  like_collect_nums: number | string
  /** 0 not followed, "1" followed */
  is_follow?: Flag
  [field: string]: unknown
}

/** The lists of a member's home: "0" own posts, "1" collected, "2" liked. */
export type HomeListType = '0' | '1' | '2'

// ---- reading ----

const idText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** A flag is on when it is 1, as a number or a text; 0, "0", empty and anything else are off. */
export function flagOn(value: unknown): boolean {
  return idText(value) === '1'
}

/** Whether two ids name the same thing (an empty id names nothing). */
export function sameId(a: unknown, b: unknown): boolean {
  const t = idText(a)
  return t !== '' && t === idText(b)
}

/** A counter as a whole number: missing or unreadable is 0, never below 0. */
export function countOf(value: unknown): number {
  const n = Number(idText(value))
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** A counter as the server sent it, or "0" when it sent none. */
export function countText(value: unknown): string {
  const t = idText(value)
  return t === '' ? '0' : t
}

export function isImagePost(post: Partial<Post> | null | undefined): boolean {
  return idText(post?.grass_type) === '1'
}

export function isVideoPost(post: Partial<Post> | null | undefined): boolean {
  return idText(post?.grass_type) === '2'
}

/** The pictures of a list row (never anything but addresses). */
export function postPictures(post: Partial<Post> | null | undefined): string[] {
  const list = Array.isArray(post?.images_url) ? post!.images_url : []
  return list.filter((u): u is string => typeof u === 'string' && u.trim() !== '')
}

/** The one picture a card shows: an image post's cover, a video post's. */
export function postCover(post: Partial<Post> | null | undefined): string {
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  if (isVideoPost(post)) return text(post?.video_thumb) || text(post?.thumb)
  return text(post?.thumb) || postPictures(post)[0] || ''
}

// ---- the toggle rule ----

export type ToggleFlag = 'is_like' | 'is_collect'
const COUNTER: Record<ToggleFlag, 'likes' | 'collects'> = { is_like: 'likes', is_collect: 'collects' }

/**
 * After a toggle: the flag takes the new state (1/0, or "1"/"0" where a page
 * keeps texts) and its counter moves by one, never below 0; a row that
 * already showed the new state (read again meanwhile) keeps its counter.
 */
export function setToggled(row: Record<string, unknown>, flag: ToggleFlag, on: boolean, form: 'number' | 'text' = 'number'): void {
  const counter = COUNTER[flag]
  const had = countOf(row[counter])
  const moved = flagOn(row[flag]) !== on
  row[flag] = form === 'text' ? (on ? '1' : '0') : on ? 1 : 0
  row[counter] = Math.max(0, had + (moved ? (on ? 1 : -1) : 0))
}

/** What the post detail's toggles change: the like, the collect and the author's follow, with their counters. */
export const POST_MARKS = ['is_like', 'likes', 'is_collect', 'collects', 'is_follow'] as const

/**
 * A read of a post that was asked before the last toggle's reply came is
 * older than the marks shown: it takes them from the post shown, in place.
 */
export function keepShownMarks(fresh: Post, shown: Post | null): Post {
  if (!shown || !sameId(fresh.aid, shown.aid)) return fresh
  for (const field of POST_MARKS) if (field in shown) fresh[field] = shown[field]
  return fresh
}

/** Every row that is the post `aid` (a list may hold a post twice). */
export function rowsOf<T extends { aid?: unknown }>(rows: readonly T[], aid: unknown): T[] {
  return rows.filter((r) => r && sameId(r.aid, aid))
}

// ---- app events ----

export const LIKE_EVENT = 'is_like'
export const COLLECT_EVENT = 'zhongcaoshoucang'
export const FOLLOW_EVENT = 'guanzhu'
export const BLOCK_EVENT = 'block'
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

// ---- where things lead ----

// the community's addresses, named in the page table
export { COMMUNITY_PAGE }

const q = (v: unknown) => encodeURIComponent(idText(v))

/** A post's detail, with a user: the author from a card, the one who acted from a notice. */
export function postDetailPath(postId: unknown, userId: unknown): string {
  return `${COMMUNITY_PAGE.detail}?aid=${q(postId)}&user_id=${q(userId)}`
}

export function videoPostPath(postId: unknown, userId: unknown): string {
  return `${COMMUNITY_PAGE.videoPost}?aid=${q(postId)}&user_id=${q(userId)}`
}

/** The full-screen video feed, starting at a post. */
export function videoFeedPath(postId: unknown): string {
  return `${COMMUNITY_PAGE.videoFeed}?aid=${q(postId)}`
}

/** The publish page for an image ("1") or a video ("2") post. */
export function publishPath(grassType: '1' | '2'): string {
  return `${COMMUNITY_PAGE.publish}?grass_type=${grassType}`
}

/** A member's home: one's own when `isSelf`, another's otherwise. */
export function homePath(userId: unknown, isSelf: boolean): string {
  return `${isSelf ? COMMUNITY_PAGE.myHome : COMMUNITY_PAGE.otherHome}?user_id=${q(userId)}`
}

/** From a post: its author's home, one's own when the post says `is_self` "1". */
export function postAuthorHomePath(post: Partial<Post> | null | undefined): string {
  return homePath(post?.user_id, flagOn(post?.is_self))
}

/** From a notice row: the member's home, one's own when the id is the signed-in user's (signed out: never). */
export function communityHomePath(userId: unknown, ownId: unknown): string {
  return homePath(userId, sameId(userId, ownId))
}

/** Opens a member's home (member lists pass false: they never open one's own). */
export function goHomeFunc(userId: unknown, isSelf: boolean): Promise<boolean> {
  return urouter.navigateTo(homePath(userId, isSelf))
}

/** Where a card of a post list leads: an image post to its detail, any other to the video feed. */
export function cardTargetPath(post: Partial<Post> | null | undefined): string {
  return isImagePost(post) ? postDetailPath(post?.aid, post?.user_id) : videoFeedPath(post?.aid)
}

// ---- server operations ----

export type SendMethod = 'post' | 'dbPost' | 'aPost'

/**
 * One community operation: the reply's data on success; null after a
 * refusal (its msg shown), a failure (the client has shown it) or a
 * submission dropped as a duplicate (nothing shown).
 */
export async function communityCall<T = unknown>(method: SendMethod, path: string, params: Record<string, unknown>): Promise<{ data: T } | null> {
  const reply = (await replyOf(api[method](path, params))) as ApiReply<T> | null
  if (!reply) return null
  if (!isOk(reply)) {
    message.info(reply.msg)
    return null
  }
  return { data: reply.data }
}

/** The result of a toggle: the state after it, and the reply's data as sent. */
export interface Toggled { on: boolean; data: Record<string, unknown> }

function toggled(result: { data: unknown } | null, field: string): Toggled | null {
  if (!result) return null
  const data = recordOf<Record<string, unknown>>(result.data) ?? {}
  return { on: flagOn(data[field]), data }
}

/** The like toggle of a post: the server flips it and answers `is_like`. */
export async function togglePostLike(aid: Id, method: SendMethod = 'post'): Promise<Toggled | null> {
  return toggled(await communityCall(method, apiUrls.post6444e3910dcde, { grass_id: aid }), 'is_like')
}

/**
 * The collect toggle of a post (type 1, the community page sends the number,
 * the post detail the text) or of a topic (type 2); the answer is `is_colloct`.
 */
export async function toggleCollect(id: Id, type: CollectType | '1' | '2', method: SendMethod = 'post'): Promise<Toggled | null> {
  return toggled(await communityCall(method, apiUrls.post6444e49b7fe12, { collect_id: id, collect_type: type }), 'is_colloct')
}

/** The like toggle of a comment (type 1) or a reply (type 2). */
export async function toggleCommentLike(aid: Id, type: CollectType, method: SendMethod = 'post'): Promise<Toggled | null> {
  return toggled(await communityCall(method, apiUrls.post6444d9facb216, { collect_id: aid, collect_type: type }), 'is_like')
}

/** Writes a comment under a post; true once the server took it. */
export async function writeComment(grassId: Id, content: string, method: SendMethod = 'post'): Promise<boolean> {
  return (await communityCall(method, apiUrls.post6444ce07ca0ab, { grass_id: grassId, content })) !== null
}

/** Replies to a top-level comment of a post; true once the server took it. */
export async function replyToComment(grassId: Id, commentId: Id, content: string, method: SendMethod = 'post'): Promise<boolean> {
  return (await communityCall(method, apiUrls.post6444cfde20597, { grass_id: grassId, grasscomment_id: commentId, content })) !== null
}

/** Deletes one's own post; true once the server did. */
export async function deletePost(aid: Id, method: SendMethod = 'post'): Promise<boolean> {
  return (await communityCall(method, apiUrls.post64462d8c51482, { aid })) !== null
}

/** The endpoint and body of a post's comment list (paged by the list mixin). */
export function commentListRequest(grassId: Id, userId: unknown): { path: string; body: Record<string, unknown> } {
  return { path: apiUrls.post6444d2e44ba4e, body: { user_id: idText(userId), grass_id: grassId } }
}

/** The endpoint of the post list (paged by the list mixin). */
export function postListPath(): string {
  return apiUrls.post64448e18f032c
}

// ---- channels ----

/** The channel lists: the feed's strip, my channels, all channels (the topic chooser asks for these with no body). */
export type ChannelList = 'strip' | 'mine' | 'all'

const CHANNEL_LISTS: Record<ChannelList, () => string> = {
  strip: () => apiUrls.post64448b3dba71f,
  mine: () => apiUrls.post644483eab93d8,
  all: () => apiUrls.post64423335642bf,
}

/** A channel list: only rows with an id and a name; null after a refusal (shown) or a failure. */
export async function loadChannels(list: ChannelList, body: Record<string, unknown>): Promise<Channel[] | null> {
  const result = await communityCall<unknown>('post', CHANNEL_LISTS[list](), body)
  if (!result) return null
  const rows = Array.isArray(result.data) ? result.data : []
  return rows.filter((c): c is Channel => {
    const rec = recordOf<Partial<Channel>>(c)
    return rec !== null && idText(rec.aid) !== '' && typeof rec.name === 'string'
  })
}

/**
 * Adds a channel to my channels or takes one off; true once done. Sent as a
 * submission, so a second tap while the first is on its way sends nothing.
 */
export async function changeMyChannels(change: 'add' | 'remove', channelId: Id): Promise<boolean> {
  const path = change === 'add' ? apiUrls.post64424e514f632 : apiUrls.post64448784df6bd
  return (await communityCall('dbPost', path, { grassclassify_ids: channelId })) !== null
}

// ---- the community feed's three tabs ----

/** "1" followed authors, "2" discover by channel, "3" the city. */
export type FeedTab = '1' | '2' | '3'

/** The city tab's city, sent as is in every language. */
export const FEED_CITY = '郑州'

/** The post list body of a feed tab. */
export function feedQuery(tab: FeedTab, opts: { channel: unknown; keywords: string; userId: unknown }): PostListQuery {
  const user_id = idText(opts.userId)
  const keywords = opts.keywords
  if (tab === '1') return { keywords, sort: '0', is_follow: '1', user_id }
  if (tab === '3') return { keywords, sort: '0', is_follow: '0', city: FEED_CITY, user_id }
  return { grassclassify_id: idText(opts.channel), keywords, sort: '0', is_follow: '0', user_id }
}

// ---- members ----

/** A member's community home; null after a refusal (shown) or a failure. */
export async function loadCommunityHome(userId: Id): Promise<CommunityHome | null> {
  const result = await communityCall<CommunityHome>('post', apiUrls.post6444f4903142d, { user_id: userId })
  return result ? recordOf<CommunityHome>(result.data) : null
}

/** The endpoint and body of a home's post list (paged by the list mixin with "post"). */
export function homeListRequest(userId: unknown, type: HomeListType): { path: string; body: Record<string, unknown> } {
  return { path: apiUrls.post6444fc5bad4df, body: { user_id: idText(userId), type } }
}

/** The common short notice of the community: masked, no icon, 1500 ms. */
export function communityToast(text: string): void {
  showToast({ title: text, icon: 'none', duration: 1500, mask: true })
}

const NOT_SIGNED_IN = '您还没有登录，请先登录'

/**
 * How a caller of the follow toggle reacts. The notice after success:
 * "reply" the common toast chosen by the reply ("关注成功" / "已取消");
 * "row" the same, chosen by the state the caller showed before the call;
 * "message" the same texts, fixed, through $message.info; a toast text of
 * its own; or none. Marks, rows and reloads stay the caller's own.
 */
export interface FollowReaction {
  request: 'post' | 'dbPost'
  /** signed out: "您还没有登录，请先登录" and nothing sent */
  loginFirst?: boolean
  notice: 'reply' | 'row' | 'message' | 'none' | { toast: string }
  /** raises `guanzhu` with the member's id */
  raise?: boolean
  /** the "message" texts looked up in the catalogue */
  translate?: boolean
}

export const FOLLOW_CALLERS = {
  /** the post detail's author button */
  postDetail: { request: 'dbPost', loginFirst: true, notice: 'reply' },
  /** the rows of the post detail's likes-and-collects tab */
  postDetailLikers: { request: 'dbPost', loginFirst: true, notice: 'row' },
  /** "取消关注" in the community page's share popup */
  feedShare: { request: 'dbPost', notice: 'none' },
  /** the user rows of the community search results */
  searchUsers: { request: 'dbPost', notice: 'reply' },
  myFollows: { request: 'dbPost', notice: { toast: '取消成功' } },
  /** my fans, their fans, their follows: their texts follow the rows' codes */
  myFans: { request: 'dbPost', notice: 'none' },
  theirLists: { request: 'post', notice: 'none' },
  /** another member's home, "+关注" / "已关注" */
  otherHome: { request: 'post', notice: 'message', raise: true, translate: true },
  /** the new-followers notices of the personal centre */
  newFollowers: { request: 'dbPost', notice: 'message' },
} as const satisfies Record<string, FollowReaction>

/** The follow toggle's result: whether the signed-in user follows the member now. */
export interface FollowOutcome { following: boolean; data: Record<string, unknown> }

/**
 * Follows the member when not followed, unfollows when followed (the server
 * decides by its own state); says so as the caller's reaction asks. `before`
 * is the follow state the caller showed, for the "row" notice.
 */
export async function toggleFollow(memberId: Id, how: FollowReaction, before = false): Promise<FollowOutcome | null> {
  if (how.loginFirst && store.state.token === '') {
    communityToast(i18n.t(NOT_SIGNED_IN))
    return null
  }
  const result = toggled(await communityCall(how.request, apiUrls.post6444eb51a4236, { idol_user_id: memberId }), 'is_follow')
  if (!result) return null
  const following = result.on
  const notice = how.notice
  if (notice === 'reply' || notice === 'row') {
    const now = notice === 'row' ? !before : following
    communityToast(i18n.t(now ? '关注成功' : '已取消'))
  } else if (notice === 'message') {
    const said = following ? '关注成功' : '已取消'
    message.info(how.translate ? i18n.t(said) : said)
  } else if (typeof notice === 'object') {
    communityToast(i18n.t(notice.toast))
  }
  if (how.raise) raiseFollow(memberId)
  return { following, data: result.data }
}

/** How a caller of the blacklist toggle reacts: its toast, and whether it raises `block`. */
export interface BlockReaction { toast: string; raise: boolean }

export const BLOCK_CALLERS = {
  /** another member's home, "拉黑" once confirmed */
  otherHome: { toast: '拉黑成功', raise: true },
  /** the settings' blacklist, "移出" */
  blackList: { toast: '移除成功', raise: true },
} as const satisfies Record<string, BlockReaction>

/**
 * Blacklists the member, or takes them off the blacklist (the server
 * decides); true once done. `payload` is what `block` carries (the member
 * unless the caller says otherwise).
 */
export async function toggleBlacklist(memberId: Id, how: BlockReaction, payload: Id = memberId): Promise<boolean> {
  const result = await communityCall('post', apiUrls.post6445027600ad7, { forbidden_user_id: memberId })
  if (!result) return false
  communityToast(i18n.t(how.toast))
  if (how.raise) raiseBlock(payload)
  return true
}

// ---- writing a post ----

/** A topic of a channel, as the topic chooser lists it. */
export interface Topic { aid: Id; name: string; [field: string]: unknown }

/** The topics of a channel whose names hold the words; null after a refusal (shown) or a failure. */
export async function loadTopics(channelId: Id, keywords: string): Promise<Topic[] | null> {
  const result = await communityCall<unknown>('post', apiUrls.post644237d580177, { grassclassify_id: channelId, keywords })
  if (!result) return null
  const rows = Array.isArray(result.data) ? result.data : []
  return rows.filter((t): t is Topic => {
    const rec = recordOf<Partial<Topic>>(t)
    return rec !== null && idText(rec.aid) !== '' && typeof rec.name === 'string'
  })
}

/** A goods row of the publish page's picker, marked while chosen. */
export interface PickedGoods { aid: Id; name: string; thumb: string; shop_price: number | string; isSelected?: boolean; [field: string]: unknown }

/** Where the picker's goods come from: "3" bought, "2" collected, "1" seen. */
export type GoodsSource = '3' | '2' | '1'

/** The picker's tabs in their order, each with the heading over its rows (catalogue keys). */
export const GOODS_SOURCES: ReadonlyArray<{ value: GoodsSource; name: string; heading: string }> = [
  { value: '3', name: '已购', heading: '已购宝贝' },
  { value: '2', name: '收藏', heading: '收藏的宝贝' },
  { value: '1', name: '浏览', heading: '浏览的宝贝' },
]

/** The endpoint of the goods a post may carry (paged by the list mixin with "post", {type, keywords}). */
export function attachableGoodsPath(): string {
  return apiUrls.post64424233e2790
}

/** The publish form; a local draft keeps it as it stood. */
export interface PostDraft {
  /** "1" image post, "2" video post: the kind of the page that saved the draft */
  grass_type: string
  /** the pictures joined by ",", filled when publishing */
  images_url: string
  images_url_arr: string[]
  video: string
  video_thumb: string
  title: string
  introduce: string
  /** the chosen goods' ids joined by "," */
  goods_ids: string
  grasstopic_id: Id
  province: Id
  city: Id
  district: Id
  /** never filled: the place text lives in mapInfo */
  address_detail: string
  longitude: number | string
  latitude: number | string
  /** never filled */
  aid: Id
  topicName: string
  /** the chosen goods as the picker had them */
  imgsArr: PickedGoods[]
  mapInfo: { name: string }
}

export function emptyDraft(): PostDraft {
  return {
    grass_type: '1', images_url: '', images_url_arr: [], video: '', video_thumb: '', title: '', introduce: '', goods_ids: '',
    grasstopic_id: '', province: '', city: '', district: '', address_detail: '', longitude: '', latitude: '', aid: '',
    topicName: '', imgsArr: [], mapInfo: { name: '' },
  }
}

const isText = (v: unknown) => typeof v === 'string' || typeof v === 'number'

/**
 * Makes a stored draft fit to be the form, in place (the form is that record
 * itself, so edits reach it): a missing or unreadable field takes its default,
 * a picture list keeps only addresses, the goods only records with an id.
 */
export function fillDraft(record: Record<string, unknown>): PostDraft {
  const blank = emptyDraft() as unknown as Record<string, unknown>
  for (const [key, value] of Object.entries(blank)) {
    const have = record[key]
    if (Array.isArray(value)) record[key] = Array.isArray(have) ? have : []
    else if (key === 'mapInfo') record[key] = { name: isText(recordOf<{ name?: unknown }>(have)?.name) ? String(recordOf<{ name: unknown }>(have)!.name) : '' }
    else if (!isText(have)) record[key] = value
  }
  record.images_url_arr = (record.images_url_arr as unknown[]).filter((u) => typeof u === 'string' && u !== '')
  record.imgsArr = (record.imgsArr as unknown[]).filter((g) => idText(recordOf<{ aid?: unknown }>(g)?.aid) !== '')
  return record as unknown as PostDraft
}

/** The picker's choice as the form keeps it: each goods' own fields, marked. */
export function chosenGoods(rows: readonly PickedGoods[]): PickedGoods[] {
  return rows.map((g) => ({ aid: g.aid, name: g.name, thumb: g.thumb, shop_price: g.shop_price, isSelected: true }))
}

/** The storage service's request for a video's frame at 0 s as a JPEG picture. */
export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_0,f_jpg'

/** The first check a post fails, as its catalogue text, in the order they are asked; '' when it may be sent. */
export function publishCheck(kind: string, d: PostDraft): string {
  if (kind === '1' && !d.images_url_arr.length) return '请上传图片'
  if (kind === '2' && !validate(d.video, 'require')) return '请上传视频'
  if (!validate(d.title, 'require')) return '请输入标题'
  if (!validate(d.introduce, 'require')) return '请输入帖子内容'
  if (!validate(d.topicName, 'require')) return '请选择话题'
  if (!validate(d.mapInfo.name, 'require')) return '请选择地址'
  return ''
}

/**
 * Fills in the form what a post derives (the pictures as one text; a video's
 * cover as its own first frame, whatever poster the widget set) and gives the
 * fields the server takes.
 */
export function publishBody(kind: string, d: PostDraft): Record<string, unknown> {
  if (kind === '1') d.images_url = d.images_url_arr.join(',')
  if (kind === '2') d.video_thumb = d.video + VIDEO_SNAPSHOT
  return {
    grass_type: kind, images_url: d.images_url, video: d.video, video_thumb: d.video_thumb, title: d.title, introduce: d.introduce,
    goods_ids: d.goods_ids, grasstopic_id: d.grasstopic_id, province: d.province, city: d.city, district: d.district,
    address_detail: d.mapInfo.name, longitude: d.longitude, latitude: d.latitude,
  }
}

/**
 * Sends the post for review; true once the server took it. A second send of
 * the same post while the first is on its way sends nothing (null reply, no
 * message), as does a failure, which the client has shown.
 */
export async function publishPost(body: Record<string, unknown>): Promise<boolean> {
  return (await communityCall('dbPost', apiUrls.post6442299d5fd7b, body)) !== null
}

/** A point the map choice gave; the browser's own position comes without a name or an address. */
export interface ChosenPoint { name?: unknown; address?: unknown; latitude?: unknown; longitude?: unknown }
/** What the reverse geocoding tells of a point. */
export interface PlaceParts { area?: unknown; province?: unknown; city?: unknown; district?: unknown }

/** The text of a chosen place: its address, else its name, else the geocoded area (or its parts joined). */
export function placeText(point: ChosenPoint, parts: PlaceParts | null = null): string {
  const text = (v: unknown) => (isText(v) ? String(v).trim() : '')
  const own = text(point.address) || text(point.name)
  if (own || !parts) return own
  return text(parts.area) || [parts.province, parts.city, parts.district].map(text).join('')
}

// ---- the post detail ----

/** Raised by the post detail after its author deleted it, with the post's `aid`. */
export const POST_DELETED_EVENT = 'postDeleted'

export function raisePostDeleted(aid: Id): void {
  $emit(POST_DELETED_EVENT, aid)
}

/** Takes every row of the post `aid` out of a list, in place. Returns the rows taken. */
export function dropPost(rows: unknown[], aid: unknown): number {
  let taken = 0
  for (let i = rows.length - 1; i >= 0; i--) {
    if (sameId(recordOf<{ aid?: unknown }>(rows[i])?.aid, aid)) {
      rows.splice(i, 1)
      taken++
    }
  }
  return taken
}

/** One post for its detail, marked for `userId` (signed out: an empty id); null after a refusal (shown) or a failure. */
export async function loadPostDetail(aid: unknown, userId: unknown): Promise<Post | null> {
  const result = await communityCall<Post>('post', apiUrls.post644498467c74b, { aid: idText(aid), user_id: idText(userId) })
  return result ? recordOf<Post>(result.data) : null
}

/** The endpoint and body of who liked and collected a post (paged by the list mixin). */
export function likersListRequest(grassId: Id, userId: unknown): { path: string; body: Record<string, unknown> } {
  return { path: apiUrls.post644618a86ce11, body: { grass_id: grassId, user_id: idText(userId) } }
}

/** The pictures of a detail (never anything but addresses). */
export function detailPictures(post: Partial<Post> | null | undefined): string[] {
  const list = Array.isArray(post?.images_url_arr) ? post!.images_url_arr : []
  return list.filter((u): u is string => typeof u === 'string' && u.trim() !== '')
}

/** The picture a poster draws: the post's cover, else its video's. */
export function posterPicture(post: Partial<Post> | null | undefined): string {
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return text(post?.thumb) || text(post?.video_thumb)
}

/** What a shared post opens: the post, the sharer and "wx", so its back arrow leads home. */
export function postSharePath(postId: unknown, sharerId: unknown): string {
  return `${COMMUNITY_PAGE.detail}?aid=${q(postId)}&user_id=${q(sharerId)}&stype=wx`
}

/** The web address of a shared post, absolute, for the clipboard. */
export function postShareAddress(postId: unknown, sharerId: unknown): string {
  return shareAddress(postSharePath(postId, sharerId))
}

export function topicPath(topicId: unknown): string {
  return `${COMMUNITY_POST_PAGE.topic}?aid=${q(topicId)}`
}

/** The report page for a post. */
export function reportPostPath(postId: unknown): string {
  return `${COMMUNITY_POST_PAGE.report}?type=1&id=${q(postId)}`
}

/** The replies a comment shows: all while it is the unfolded one, else only the first. */
export function shownReplies(comment: PostComment, openId: unknown): PostComment[] {
  const all = Array.isArray(comment.comment_reply_list) ? comment.comment_reply_list : []
  return sameId(comment.aid, openId) ? all : all.slice(0, 1)
}

// a comment row whose like is on its way takes no other tap
const likeInFlight = new WeakSet<object>()

/**
 * Likes or unlikes a comment or a reply: the row shows the change at once
 * and goes back to how it was when the server refuses or cannot be reached.
 * A tap while the row's toggle is on its way does nothing. True once taken.
 */
export async function likeCommentRow(row: PostComment, type: CollectType): Promise<boolean> {
  if (likeInFlight.has(row)) return false
  likeInFlight.add(row)
  const before = { is_like: row.is_like, likes: row.likes }
  const on = !flagOn(row.is_like)
  row.is_like = on ? 1 : 0
  row.likes = Math.max(0, countOf(row.likes) + (on ? 1 : -1))
  try {
    const done = await toggleCommentLike(row.aid, type, 'dbPost')
    if (!done) Object.assign(row, before)
    return done !== null
  } finally {
    likeInFlight.delete(row)
  }
}

/** A row of who liked and collected a post: "1" collected, "2" liked. */
export interface PostLiker { user_id: Id; avatar: string; nickname: string; is_author?: Flag; is_follow?: Flag; type: Flag; [field: string]: unknown }

/** After a follow toggle: every row of that member (one who liked and collected has two) takes the new state. */
export function setLikerFollow(rows: readonly PostLiker[], memberId: unknown, following: boolean): void {
  for (const row of rows) if (sameId(row.user_id, memberId)) row.is_follow = following ? '1' : 0
}

/** Draws a post's share picture through `draw` (the page's painter); '' when it could not be drawn, which is said. */
export async function drawPostPicture(draw: () => Promise<string>): Promise<string> {
  try {
    return await draw()
  } catch (e) {
    console.warn('share picture not drawn:', (e as Error)?.message ?? e)
    communityToast(i18n.t('海报生成失败'))
    return ''
  }
}

/** Saves a drawn picture to the album (a download in the browser): "保存成功", or "下载失败" when refused. True once saved. */
export async function savePostPicture(filePath: string): Promise<boolean> {
  try {
    await saveImageToPhotosAlbum({ filePath })
  } catch {
    communityToast(i18n.t('下载失败'))
    return false
  }
  communityToast(i18n.t('保存成功'))
  return true
}

// ---- the topic page ----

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

// ---- the community search ----

/** A searched or suggested text. */
export interface SearchWord { name: string }

/** The device's community searches, newest first; the goods search keeps its own. */
export const COMMUNITY_HISTORY_KEY = 'appZcSearchHistory'
export const COMMUNITY_HISTORY_SIZE = 10

/** The stored history: only entries with a text, as typed; nothing stored (or junk) is none. */
export function readCommunityHistory(): SearchWord[] {
  const stored = getStorageSync<unknown>(COMMUNITY_HISTORY_KEY)
  if (!Array.isArray(stored)) return []
  return stored.filter((w): w is SearchWord => recordOf<SearchWord>(w) !== null && typeof w.name === 'string').map((w) => ({ name: w.name }))
}

export function writeCommunityHistory(list: readonly SearchWord[]): void {
  setStorageSync(COMMUNITY_HISTORY_KEY, list.map((w) => ({ name: w.name })))
}

/** The history after a search for `name`: first, once (exact text: case and spaces count), ten at most. */
export function withSearchWord(list: readonly SearchWord[], name: string): SearchWord[] {
  return [{ name }, ...list.filter((w) => w.name !== name)].slice(0, COMMUNITY_HISTORY_SIZE)
}

export function withoutSearchWord(list: readonly SearchWord[], name: string): SearchWord[] {
  return list.filter((w) => w.name !== name)
}

/** The words suggested now; null after a refusal (its message shown) or a failure. */
export async function loadSuggestedWords(): Promise<SearchWord[] | null> {
  const result = await communityCall<unknown>('post', apiUrls.post6444e7f87e459, {})
  if (!result) return null
  const rows = Array.isArray(result.data) ? result.data : []
  return rows.filter((w): w is SearchWord => recordOf<SearchWord>(w) !== null && typeof w.name === 'string')
}

/** Where a community search leads: the words go as they are, whatever they hold. */
export function searchResultsTarget(keyword: string): { url: typeof COMMUNITY_SEARCH_PAGE.results; query: { keyword: string } } {
  return { url: COMMUNITY_SEARCH_PAGE.results, query: { keyword } }
}

// ---- the community search results ----

/** The sorts of the results, by catalogue key; the codes are the results' own ("1" newest, "2" hottest). */
export type ResultSort = '0' | '1' | '2'
export const RESULT_SORTS: Array<{ value: ResultSort; name: string }> = [
  { value: '0', name: '全部' },
  { value: '1', name: '最新' },
  { value: '2', name: '最热' },
]

/** The kinds of the filter menu and what "完成" sends for each: the menu's codes are not the post kinds. */
export type ResultKind = '1' | '2' | '3'
export const RESULT_KINDS: Array<{ value: ResultKind; name: string; is_recommend: string; grass_type: string }> = [
  { value: '1', name: '推荐', is_recommend: '1', grass_type: '' },
  { value: '3', name: '视频', is_recommend: '', grass_type: '2' },
  { value: '2', name: '图文', is_recommend: '', grass_type: '1' },
]

/** The post list body of the results: the filter last applied, the words, the sort. */
export function resultPostsQuery(state: { is_recommend: string; grass_type: string; keyword: string; all_id: string }): PostListQuery {
  return { is_recommend: state.is_recommend, grass_type: state.grass_type, keywords: state.keyword, sort: state.all_id, is_follow: '0' }
}

/** A member found by the user search. */
export interface SearchedMember { id: Id; nickname: string; avatar: string; fans?: number | string; grass_num?: number | string; is_follow?: Flag; [field: string]: unknown }

/** The endpoint of the user search (paged by the list mixin with {keywords}). */
export function memberSearchPath(): string {
  return apiUrls.post6444ed555bf69
}

/** How the results read a follow code: 0 (or nothing) not followed, 1 followed, null any other (no button). */
export function resultsFollowCode(value: unknown): 0 | 1 | null {
  const t = idText(value)
  if (t === '' || t === '0') return 0
  return t === '1' ? 1 : null
}
