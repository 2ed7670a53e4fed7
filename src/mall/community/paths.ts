// Where a post or a member leads.
import { urouter } from '@/framework/router'
import { COMMUNITY_PAGE } from '@/framework/pageAddresses'
import { q } from './ids'
import type { Post } from './records'
import { flagOn, sameId, isImagePost } from './reading'

// the community's addresses, named in the page table
export { COMMUNITY_PAGE }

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
