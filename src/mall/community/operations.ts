// The community's server operations: one call's reply read, the toggles, comments and a post's deletion.
import { api, isOk, replyOf, type ApiReply } from '@/framework/api'
import { apiUrls } from '@/framework/apiUrls'
import { message } from '@/framework/message'
import { recordOf, type Id } from '@/mall/storefront'
import { idText } from './ids'
import type { CollectType } from './records'
import { flagOn } from './reading'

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

/** A toggle's reply read: the flag `field` of its data, and the data. */
export function toggled(result: { data: unknown } | null, field: string): Toggled | null {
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
