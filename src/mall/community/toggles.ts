// The toggle rule: a like or a collect flips its flag and moves its counter by one.
import type { Post } from './records'
import { flagOn, sameId, countOf } from './reading'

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
