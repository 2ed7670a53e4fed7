// What the community notice pages share: the follow codes of the
// new-follower list (where avatars and posts lead is the community module's).

const idText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** FollowState: 0 follow, 1 followed, 2 mutual; any other code has no button. */
export const FOLLOW_BUTTONS: Record<number, string> = { 0: '关注', 1: '已关注', 2: '互相关注' }

export function followButton(code: unknown): string {
  const t = idText(code)
  return t === '' ? '' : FOLLOW_BUTTONS[Number(t)] ?? ''
}

/**
 * After a follow toggle: the toggle's answer decides the new code of every
 * row of that user, so rows and toast agree ("1" now following: mutual,
 * anything else: follow).
 */
export function applyFollow<T extends { id?: unknown; is_follow?: unknown }>(rows: T[], userId: unknown, isFollow: unknown): void {
  const following = idText(isFollow) === '1'
  const id = idText(userId)
  for (const row of rows) if (row && idText(row.id) === id) row.is_follow = following ? 2 : 0
}
