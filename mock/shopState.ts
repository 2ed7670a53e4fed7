// Who follows which shop, for one run of the mock server. A shop's follower
// count is its seeded count plus the users of this run who follow it.
import { onReset } from './lib'

let follows = new Map<number, Set<number>>()
onReset(() => { follows = new Map() })

export function followedShops(userId: number): number[] {
  return [...(follows.get(userId) ?? [])]
}

export function isFollowed(userId: number | undefined, shopId: number): boolean {
  return userId !== undefined && (follows.get(userId)?.has(shopId) ?? false)
}

export function followShop(userId: number, shopId: number): void {
  const mine = follows.get(userId) ?? new Set<number>()
  mine.add(shopId)
  follows.set(userId, mine)
}

export function unfollowShop(userId: number, shopId: number): void {
  follows.get(userId)?.delete(shopId)
}

/** Users of this run who follow the shop. */
export function followersAdded(shopId: number): number {
  let n = 0
  for (const set of follows.values()) if (set.has(shopId)) n++
  return n
}
