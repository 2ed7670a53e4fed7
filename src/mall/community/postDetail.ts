// The post detail: its deletion told to the lists, its read, pictures, shares, comments and likers.
import { apiUrls } from '@/framework/apiUrls'
import { i18n } from '@/framework/i18n'
import { COMMUNITY_PAGE, COMMUNITY_POST_PAGE } from '@/framework/pageAddresses'
import { shareAddress } from '@/framework/appLinks'
import { recordOf, type Id } from '@/mall/storefront'
import { saveImageToPhotosAlbum } from '@/platform/album'
import { idText, q } from './ids'
import type { CollectType, Flag, Post, PostComment } from './records'
import { flagOn, sameId, countOf } from './reading'
import { communityCall, toggleCommentLike } from './operations'
import { communityToast } from './toast'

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
