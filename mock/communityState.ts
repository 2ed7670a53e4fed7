// The community of one run: posts with their likes and collects, comments
// and replies, who follows and who has blacklisted whom, each user's
// channels and collected topics, and the new-follower notices (which a
// follow changes). The community routes change it; the notice routes read it.
import { onReset } from './lib'
import { pictureUrl } from './seed/pictures'
import { users } from './state'
import {
  blockedLongAgo, channels, communityUsers, DEFAULT_CHANNELS, seedBlacklist, seedComments, seedFollows, seedMyChannels, seedPosts, seedTopicCollects,
  topics, channelTopics, quietMembers, REVIEW_STATES, reportReasons, seedQuietFollows, type SeedChannel, type SeedComment, type SeedPost, type SeedReply,
} from './seed/community'
import { seedFollowers, type SeedFollower } from './seed/messages'
import { seedVideoComments } from './seed/videoComments'
import { goods as catalogue } from './seed/catalogue'
import { seedVideoPosts } from './seed/videoPosts'

export let posts: SeedPost[] = []
export let comments: SeedComment[] = []
let follows = new Map<number, Set<number>>()
let blacklist = new Map<number, Set<number>>()
let myChannels = new Map<number, number[]>()
let topicCollects = new Map<number, Set<number>>()
let followerNotices = new Map<number, SeedFollower[]>()
let nextCommentId = 9000
let suggestionRound = 0

onReset(() => {
  posts = [...seedPosts(), ...seedVideoPosts()]
  comments = [...seedComments(), ...seedVideoComments()]
  follows = seedFollows()
  blacklist = seedBlacklist()
  myChannels = seedMyChannels()
  topicCollects = seedTopicCollects()
  suggestionRound = 0
  followerNotices = new Map([[1, seedFollowers()]])
  nextCommentId = 9000
})

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/** An id sent as a number or a digit text; NaN for anything else. */
export const idOf = (v: unknown) => (/^\d+$/.test(text(v)) ? Number(text(v)) : NaN)

// ---- members ----

export interface Member { id: number; nickname: string; avatar: string; autograph: string; background: string }

/** A community member: a seeded one, or an account of the mall under its own name. */
export function memberOf(id: number): Member | null {
  const seeded = communityUsers.find((m) => m.id === id) ?? quietMembers.find((m) => m.id === id) ?? blockedLongAgo.find((m) => m.id === id)
  if (seeded) return seeded
  const account = users.find((u) => u.id === id)
  return account ? { id, nickname: account.nickname, avatar: account.avatar, autograph: '', background: pictureUrl('banner', 80 + id) } : null
}

const setOf = (map: Map<number, Set<number>>, id: number) => {
  const got = map.get(id) ?? new Set<number>()
  map.set(id, got)
  return got
}

export const isFollowing = (fan: number | null, idol: number) => fan !== null && (follows.get(fan)?.has(idol) ?? false)
export const hasBlacklisted = (user: number | null, other: number) => user !== null && (blacklist.get(user)?.has(other) ?? false)
export const followsOf = (id: number) => follows.get(id)?.size ?? 0
export const fansOf = (id: number) => [...follows.values()].filter((s) => s.has(id)).length

/** Follows or unfollows; the relation after the call. The new-follower rows of that user show it on the next read. */
export function toggleFollow(fan: number, idol: number): boolean {
  const mine = setOf(follows, fan)
  const now = !mine.has(idol)
  if (now) mine.add(idol)
  else mine.delete(idol)
  for (const row of followerNotices.get(fan) ?? []) if (row.id === idol) row.is_follow = now ? 2 : 0
  return now
}

/** Blacklists or forgives; the state after the call. A blacklisting ends the follows both ways. */
export function toggleBlacklist(user: number, other: number): boolean {
  const mine = setOf(blacklist, user)
  const now = !mine.has(other)
  if (now) {
    mine.add(other)
    follows.get(user)?.delete(other)
    follows.get(other)?.delete(user)
  } else {
    mine.delete(other)
  }
  return now
}

/** Whom a user has blacklisted, the latest first. */
export const blacklistOf = (user: number) => [...(blacklist.get(user) ?? [])].reverse()

/** The new-follower notices of a user, as they stand. */
export const followerNoticesOf = (user: number) => followerNotices.get(user) ?? []

// ---- channels ----

export const channelById = (id: number) => channels.find((c) => c.aid === id)

/** A user's channels, in their order (a user who never changed them has the default). */
export function channelsOf(user: number | null): SeedChannel[] {
  const ids = user === null ? DEFAULT_CHANNELS : myChannels.get(user) ?? DEFAULT_CHANNELS
  return ids.map(channelById).filter((c): c is SeedChannel => !!c)
}

/** Adds channels to a user's; false when one is unknown or already there (nothing changes then). */
export function addChannels(user: number, ids: number[]): boolean {
  const mine = [...(myChannels.get(user) ?? DEFAULT_CHANNELS)]
  if (!ids.length || ids.some((id) => !channelById(id) || mine.includes(id))) return false
  myChannels.set(user, [...mine, ...new Set(ids)])
  return true
}

/** Takes channels off a user's; false when one is not theirs. */
export function removeChannels(user: number, ids: number[]): boolean {
  const mine = myChannels.get(user) ?? DEFAULT_CHANNELS
  if (!ids.length || ids.some((id) => !mine.includes(id))) return false
  myChannels.set(user, mine.filter((id) => !ids.includes(id)))
  return true
}

// ---- topics ----

export const topicById = (id: number) => topics.find((t) => t.aid === id)

/** Collects or uncollects a topic; the state after the call. */
export function toggleTopicCollect(user: number, topic: number): boolean {
  const mine = setOf(topicCollects, user)
  const now = !mine.has(topic)
  if (now) mine.add(topic)
  else mine.delete(topic)
  return now
}

export const hasCollectedTopic = (user: number | null, topic: number) => user !== null && (topicCollects.get(user)?.has(topic) ?? false)

// ---- posts ----

/** A post that exists (not deleted). */
export const postById = (aid: number) => posts.find((p) => p.aid === aid && !p.deleted)

/** Flips a user's like or collect of a post; the state after the call. */
export function togglePostMark(post: SeedPost, user: number, mark: 'liked_by' | 'collected_by'): boolean {
  const list = post[mark]
  const at = list.indexOf(user)
  if (at >= 0) list.splice(at, 1)
  else list.push(user)
  return at < 0
}

export const likesOf = (p: SeedPost) => p.base_likes + p.liked_by.length
export const collectsOf = (p: SeedPost) => p.base_collects + p.collected_by.length
/** Comments and their replies. */
export const commentsOf = (p: SeedPost) => comments.filter((c) => c.grass_id === p.aid).reduce((n, c) => n + 1 + c.comment_reply_list.length, 0)

/** The goods a post mentions, as the post gives them. */
function goodsOf(p: SeedPost) {
  return p.goods_ids.map((id) => catalogue.find((g) => g.aid === id)).filter((g) => !!g).map((g) => ({ aid: g.aid, name: g.name.zh, thumb: g.thumb, shop_price: g.shop_price }))
}

/**
 * The server sends flags and counters as numbers or digit texts, an off flag
 * now and then as an empty text: the posts take turns.
 */
function flag(on: boolean, aid: number): number | string {
  const form = aid % 3
  if (form === 0) return on ? 1 : 0
  if (form === 1) return on ? '1' : '0'
  return on ? '1' : ''
}
const counter = (n: number, aid: number) => (aid % 2 ? String(n) : n)

/** A post as the post list gives it to `viewer` (null: signed out). */
export function postView(p: SeedPost, viewer: number | null) {
  const author = memberOf(p.user_id)
  const topic = topicById(p.grasstopic_id)
  return {
    aid: p.aid,
    user_id: p.user_id,
    grass_type: p.grass_type,
    title: p.title,
    introduce: p.introduce,
    thumb: p.thumb,
    images_url: [...p.images_url],
    video: p.video,
    video_thumb: p.video_thumb,
    create_time: p.create_time,
    nickname: author?.nickname ?? '',
    avatar: author?.avatar ?? '',
    is_self: viewer === p.user_id ? '1' : '0',
    is_follow: flag(isFollowing(viewer, p.user_id), p.aid),
    is_like: flag(viewer !== null && p.liked_by.includes(viewer), p.aid),
    likes: counter(likesOf(p), p.aid),
    is_collect: flag(viewer !== null && p.collected_by.includes(viewer), p.aid),
    collects: counter(collectsOf(p), p.aid),
    comments: counter(commentsOf(p), p.aid),
    grasstopic_id: p.grasstopic_id,
    grass_topic: topic ? { aid: topic.aid, name: topic.name } : { aid: '', name: '' },
    grass_goods: goodsOf(p),
    grass_goods_num: goodsOf(p).length,
    address_detail: p.address_detail,
    grassclassify_id: p.grassclassify_id,
    is_recommend: p.is_recommend,
    province: p.province,
    city: p.city,
    district: p.district,
    longitude: '',
    latitude: '',
  }
}

/** The filters of the post list; an empty text filters nothing. */
export interface PostFilter {
  grassclassify_id?: unknown
  grasstopic_id?: unknown
  keywords?: unknown
  sort?: unknown
  is_follow?: unknown
  city?: unknown
  is_recommend?: unknown
  grass_type?: unknown
}

/** The posts `viewer` may see that pass the filters: never a deleted one, nor one by an author they blacklisted. */
export function findPosts(f: PostFilter, viewer: number | null): SeedPost[] {
  const want = (v: unknown) => text(v)
  const words = want(f.keywords).toLowerCase()
  const found = posts.filter((p) => {
    if (p.deleted || hasBlacklisted(viewer, p.user_id)) return false
    if (want(f.grassclassify_id) && want(f.grassclassify_id) !== String(p.grassclassify_id)) return false
    if (want(f.grasstopic_id) && want(f.grasstopic_id) !== String(p.grasstopic_id)) return false
    if (want(f.city) && want(f.city) !== p.city) return false
    if (want(f.is_recommend) === '1' && p.is_recommend !== '1') return false
    if (want(f.grass_type) && want(f.grass_type) !== p.grass_type) return false
    if (want(f.is_follow) === '1' && !isFollowing(viewer, p.user_id)) return false
    if (words && !`${p.title} ${p.introduce}`.toLowerCase().includes(words)) return false
    return true
  })
  // "1" the most liked first; "0", "2" (and anything else) the newest first
  if (want(f.sort) === '1') return found.sort((a, b) => likesOf(b) - likesOf(a) || b.aid - a.aid)
  return found.sort((a, b) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid)
}

// ---- comments ----

export const commentById = (aid: number) => comments.find((c) => c.aid === aid)

/** A reply by its id, in whichever comment it stands. */
export const replyById = (aid: number) => comments.flatMap((c) => c.comment_reply_list).find((r) => r.aid === aid)

/** The post as its detail gives it to `viewer`: the list's record with its pictures under their own name. */
export function postDetailView(p: SeedPost, viewer: number | null) {
  const { images_url, ...rest } = postView(p, viewer)
  return { ...rest, images_url_arr: images_url }
}

const stamp = () => new Date().toISOString().slice(0, 16).replace('T', ' ')

/** One comment or reply as the comment list gives it to `viewer`; `author` is the post's. */
function commentRow(c: SeedComment | SeedReply, author: number, viewer: number | null) {
  const writer = memberOf(c.user_id)
  return {
    aid: c.aid,
    user_id: c.user_id,
    nickname: writer?.nickname ?? '',
    avatar: writer?.avatar ?? '',
    content: c.content,
    create_time: c.create_time,
    likes: c.liked_by.length + (c.aid % 3),
    is_like: viewer !== null && c.liked_by.includes(viewer) ? '1' : '0',
    is_author: c.user_id === author ? '1' : '0',
  }
}

/** A post's comments, newest first, each with all its replies in order. */
export function commentRows(p: SeedPost, viewer: number | null) {
  return comments.filter((c) => c.grass_id === p.aid).map((c) => ({
    ...commentRow(c, p.user_id, viewer),
    comment_reply_list: c.comment_reply_list.map((r) => commentRow(r, p.user_id, viewer)),
  }))
}

/** A new comment, first of the post's. */
export function addComment(user: number, post: SeedPost, content: string): SeedComment {
  const comment: SeedComment = { aid: nextCommentId++, grass_id: post.aid, user_id: user, content, create_time: stamp(), liked_by: [], comment_reply_list: [] }
  const at = comments.findIndex((c) => c.grass_id === post.aid)
  comments.splice(at < 0 ? comments.length : at, 0, comment)
  return comment
}

/** Flips a user's like of a comment (type "1") or a reply ("2"); the state after, or null when there is none. */
export function toggleCommentLike(user: number, type: string, aid: number): boolean | null {
  const row = type === '1' ? commentById(aid) : type === '2' ? replyById(aid) : undefined
  if (!row) return null
  const at = row.liked_by.indexOf(user)
  if (at >= 0) row.liked_by.splice(at, 1)
  else row.liked_by.push(user)
  return at < 0
}

/** Who liked ("2") or collected ("1") a post, one row each (someone who did both has two), as `viewer` sees them. */
export function likerRows(p: SeedPost, viewer: number | null) {
  const row = (id: number, type: '1' | '2') => {
    const m = memberOf(id)
    return { user_id: id, avatar: m?.avatar ?? '', nickname: m?.nickname ?? '', is_author: id === p.user_id ? '1' : '0', is_follow: isFollowing(viewer, id) ? '1' : 0, type }
  }
  return [...p.collected_by.map((id) => row(id, '1')), ...p.liked_by.map((id) => row(id, '2'))].reverse()
}

/** Deletes a post of its author's: it leaves every list, its detail and its toggles. */
export function deletePost(user: number, aid: number): 'gone' | 'notOwn' | 'deleted' {
  const post = postById(aid)
  if (!post) return 'gone'
  if (post.user_id !== user) return 'notOwn'
  post.deleted = true
  return 'deleted'
}

/** A reply under a top-level comment of that post; null when there is no such comment. */
export function addReply(user: number, postId: number, commentId: number, content: string): SeedReply | null {
  const comment = comments.find((c) => c.aid === commentId && c.grass_id === postId)
  if (!comment) return null
  const reply: SeedReply = { aid: nextCommentId++, user_id: user, content, create_time: stamp(), liked_by: [] }
  comment.comment_reply_list.push(reply)
  return reply
}

// ---- topics, suggested words and the member search ----

/** A topic's header as `viewer` sees it; the collect flag comes as a text for some topics, a number for others. */
export function topicView(aid: number, viewer: number | null) {
  const t = topicById(aid)
  if (!t) return null
  const on = hasCollectedTopic(viewer, aid)
  return { aid: t.aid, name: t.name, browses: t.browses, collects: t.collects, is_collect: aid % 2 ? (on ? '1' : '0') : on ? 1 : 0 }
}

const SUGGESTIONS = [
  '露营', '帐篷', '早餐', '咖啡', '穿搭', '收纳', '耳机', '防晒', '辅食', '夜跑', '猫粮', '书单',
  '番茄牛腩', '桌搭', '雪山', '阳台', '平板笔记', '羽毛球', '亲子阅读', '焖饭', '海边', '灯光', '白衬衫', '骑行',
]

/** Eight suggested words, another eight at every call. */
export function nextSuggestions(): Array<{ name: string }> {
  const from = (suggestionRound++ * 8) % SUGGESTIONS.length
  return SUGGESTIONS.slice(from, from + 8).map((name) => ({ name }))
}

/** The follow code of `member` for `viewer`: 0 none, 1 followed, 2 both ways. */
export function followCode(viewer: number | null, member: number): 0 | 1 | 2 {
  if (!isFollowing(viewer, member)) return 0
  return isFollowing(member, viewer ?? NaN) ? 2 : 1
}

/**
 * The members whose nickname holds the words or whose id they are (all for
 * no words), by id, as `viewer` sees them. Over more than one page the
 * second repeats the last member of the first, as a listing that shifted
 * between two reads does.
 */
export function memberSearchRows(words: string, viewer: number | null, pageSize: number) {
  const w = words.trim().toLowerCase()
  const ids = [...new Set([...users.filter((u) => !u.no_community).map((u) => u.id), ...communityUsers.map((m) => m.id)])].sort((a, b) => a - b)
  const rows = ids.map(memberOf).filter((m): m is Member => !!m)
    .filter((m) => !w || m.nickname.toLowerCase().includes(w) || String(m.id) === w)
    .map((m) => ({
      id: m.id,
      nickname: m.nickname,
      avatar: m.avatar,
      fans: fansOf(m.id),
      grass_num: String(posts.filter((p) => p.user_id === m.id && !p.deleted).length),
      is_follow: m.id % 2 ? followCode(viewer, m.id) : String(followCode(viewer, m.id)),
    }))
  if (rows.length > pageSize) rows.splice(pageSize, 0, { ...rows[pageSize - 1] })
  return rows
}

// ---- posts sent for review ----

/** A post as it was sent: waiting for review (`status` 1) on its author's home, not yet in the feed. */
export interface ReviewPost {
  aid: number
  user_id: number
  status: 1
  create_time: string
  fields: Record<string, string>
}

export let reviewPosts: ReviewPost[] = []
let nextPostId = 5000

onReset(() => {
  reviewPosts = []
  nextPostId = 5000
})

export function addReviewPost(user: number, fields: Record<string, string>): ReviewPost {
  const post: ReviewPost = { aid: nextPostId++, user_id: user, status: 1, create_time: new Date().toISOString().slice(0, 16).replace('T', ' '), fields }
  reviewPosts.unshift(post)
  return post
}

/** The topics of a channel whose names hold the words. */
export function channelTopicsOf(channel: number, words: string) {
  return (channelTopics[channel] ?? []).map(topicById).filter((t): t is NonNullable<typeof t> => !!t && t.name.includes(words))
}

// ---- homes: the record, its post lists, the follow and fan lists, the background, reports ----

let backgrounds = new Map<number, string>()
export let reports: Array<Record<string, string>> = []

onReset(() => {
  for (const [fan, idol] of seedQuietFollows()) setOf(follows, fan).add(idol)
  backgrounds = new Map()
  reports = []
})

const shown = (n: number) => (n >= 10000 ? `${(n / 10000).toFixed(1)}万` : String(n))

/** The posts a member published, newest first (those waiting for review are on their home only). */
const publishedBy = (id: number) => posts.filter((p) => p.user_id === id && !p.deleted)

/** A member's home as `viewer` sees it; null for no such member. Counters come as the server formats them. */
export function homeView(id: number, viewer: number | null) {
  const m = memberOf(id)
  if (!m) return null
  const own = publishedBy(id)
  const likes = own.reduce((n, p) => n + likesOf(p), 0)
  const collects = own.reduce((n, p) => n + collectsOf(p), 0)
  return {
    id: m.id,
    nickname: m.nickname,
    avatar: m.avatar,
    background: backgrounds.get(id) ?? m.background,
    autograph: m.autograph,
    is_self: viewer === id ? '1' : '0',
    fans: shown(fansOf(id)),
    follows: shown(followsOf(id)),
    grass_num: shown(own.length),
    like_nums: shown(likes),
    collect_nums: shown(collects),
    like_collect_nums: shown(likes + collects),
    is_follow: isFollowing(viewer, id) ? '1' : 0,
  }
}

export function setBackground(user: number, picture: string): void {
  backgrounds.set(user, picture)
}

/**
 * A member's posts ("0", with their review state, those sent for review
 * first), collected ("1") or liked ("2") posts, without authors `viewer`
 * blacklisted.
 */
export function homePosts(id: number, type: string, viewer: number | null): Array<Record<string, unknown>> {
  const newest = (a: SeedPost, b: SeedPost) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid
  const visible = (p: SeedPost) => !p.deleted && (p.user_id === viewer || !hasBlacklisted(viewer, p.user_id))
  if (type === '0') {
    const waiting = reviewPosts.filter((r) => r.user_id === id).map((r) => ({
      aid: r.aid, user_id: r.user_id, grass_type: r.fields.grass_type, title: r.fields.title, thumb: r.fields.images_url.split(',')[0] ?? '',
      video_thumb: r.fields.video_thumb, nickname: memberOf(id)?.nickname ?? '', avatar: memberOf(id)?.avatar ?? '', is_like: 0, likes: 0, status: 1,
    }))
    const own = publishedBy(id).sort(newest).map((p) => ({ ...postView(p, viewer), status: REVIEW_STATES[p.aid] ?? 2 }))
    return [...waiting, ...own]
  }
  const mark = type === '1' ? 'collected_by' : type === '2' ? 'liked_by' : null
  if (!mark) return []
  return posts.filter((p) => visible(p) && p[mark].includes(id)).sort(newest).map((p) => postView(p, viewer))
}

/**
 * The follow code of a row for `viewer`: 1 the viewer follows the row's
 * member, 2 the member follows the viewer, 3 both, 0 neither. On one's own
 * fans a fan not followed back is 0 (to be followed back) and one followed
 * back 3.
 */
function listFollowCode(row: number, viewer: number | null, ownFans: boolean): number {
  const out = isFollowing(viewer, row)
  if (ownFans) return out ? 3 : 0
  return (out ? 1 : 0) + (isFollowing(row, viewer ?? NaN) ? 2 : 0)
}

/** Whom `owner` follows ("1") or who follows them ("2"), matched by id or nickname, for `viewer`. */
export function followRows(owner: number, type: string, keywords: string, viewer: number | null) {
  const ids = type === '1' ? [...(follows.get(owner) ?? [])]
    : type === '2' ? [...follows.entries()].filter(([, idols]) => idols.has(owner)).map(([fan]) => fan) : []
  const words = keywords.trim()
  const rows = ids
    .filter((id) => id === viewer || !hasBlacklisted(viewer, id))
    .map((id) => memberOf(id))
    .filter((m): m is Member => !!m && (!words || String(m.id) === words || m.nickname.includes(words)))
    .sort((a, b) => a.id - b.id)
    .map((m) => ({
      id: m.id, nickname: m.nickname, avatar: m.avatar, fans: fansOf(m.id), grass_num: publishedBy(m.id).length,
      is_follow: m.id === viewer ? 0 : listFollowCode(m.id, viewer, owner === viewer && type === '2'), is_self: m.id === viewer ? '1' : '0',
    }))
  // the long list of fans carries its first fan again at its end (the server pages a join), so one user stands on two pages
  if (rows.length > 15 && !words) rows.push({ ...rows[0] })
  return rows
}

export function addReport(user: number, fields: Record<string, string>): void {
  reports.push({ user_id: String(user), ...fields })
}

export { reportReasons }
