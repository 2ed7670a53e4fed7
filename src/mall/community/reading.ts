// The loose way the community reads its flags, counters and ids, and what a post shows.
import { idText } from './ids'
import type { Post } from './records'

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
