// The shops user 1 follows, the latest follow first: eighteen shops of the
// seed over two pages. The first three show a half star (4.5), none (0) and
// full (5), the third has no goods of its own; shop 103 stays unfollowed for
// the follow roads.
import { stores } from './search'

const FIRST = [102, 106, 203, 101, 104, 105]
const MORE = stores.map((s) => s.store_id).filter((id) => id > 200 && !FIRST.includes(id)).slice(0, 12)

/** Followed shop ids by user id, the latest follow first. */
export function seedFollows(): Record<number, number[]> {
  return { 1: [...FIRST, ...MORE] }
}
