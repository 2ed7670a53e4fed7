// Who follows which shop, for one run of the mock server: each user's
// followed shops, the latest follow first, starting from the seeded follows.
// The followed-shops list and the shop pages read this one state. A shop's
// follower count is its seeded count (the seeded follows among them) plus the
// follows of this run beyond the seed.
import { onReset } from './lib'
import { seedFollows } from './seed/follows'

let follows = new Map<number, number[]>()
let seeded = new Map<number, number>()

function reset() {
  const seed = seedFollows()
  follows = new Map(Object.entries(seed).map(([user, ids]) => [Number(user), [...ids]]))
  seeded = new Map()
  for (const ids of Object.values(seed)) for (const id of ids) seeded.set(id, (seeded.get(id) ?? 0) + 1)
}
onReset(reset)

/** The shops a user follows, the latest follow first. */
export function followedShops(userId: number): number[] {
  return [...(follows.get(userId) ?? [])]
}

export function followCount(userId: number): number {
  return follows.get(userId)?.length ?? 0
}

export function isFollowed(userId: number | undefined, shopId: number): boolean {
  return userId !== undefined && (follows.get(userId)?.includes(shopId) ?? false)
}

/** Puts the shop at the top of the user's follows (once). */
export function followShop(userId: number, shopId: number): void {
  const mine = follows.get(userId) ?? []
  if (!mine.includes(shopId)) mine.unshift(shopId)
  follows.set(userId, mine)
}

/** Takes the shop out of the user's follows; false when it was not there. */
export function unfollowShop(userId: number, shopId: number): boolean {
  const mine = follows.get(userId) ?? []
  const at = mine.indexOf(shopId)
  if (at < 0) return false
  mine.splice(at, 1)
  return true
}

/** Keeps only a user's latest `count` follows. */
export function keepLatestFollows(userId: number, count: number): number {
  const mine = follows.get(userId) ?? []
  mine.splice(Math.max(0, count))
  return mine.length
}

/** Followers gained (or lost) in this run beyond the seeded follows. */
export function followersAdded(shopId: number): number {
  let n = 0
  for (const ids of follows.values()) if (ids.includes(shopId)) n++
  return n - (seeded.get(shopId) ?? 0)
}
