// The member level of the user and the levels it climbs: where the user
// stands on the bar that spreads the levels end to end, and the upgrade line.
import { pagedRows } from '@/mall/storefront'
import { textRecord } from './wallet'

const LEVEL_FIELDS = [
  'levelid', 'next_speed', 'icon', 'intro', 'aid', 'name', 'empirical', 'discount', 'content',
  'total_consumption_money', 'speed', 'is_max_level',
] as const
export type MemberLevel = Record<(typeof LEVEL_FIELDS)[number], string>

export const memberLevelOf = (data: unknown): MemberLevel => textRecord(data, LEVEL_FIELDS)

export interface LevelEntry { name: string; content: string }

export const levelEntriesOf = (data: unknown): LevelEntry[] => pagedRows(data).map((r) => textRecord(r, ['name', 'content'] as const))

/** A server number (a number or a numeric text); anything else counts as 0. */
const numberOf = (v: string): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * The user's place on the bar in percent of its width: level k of N stands at
 * (k − 1) × 100 / (N − 1), plus `next_speed` percent of the step to the next.
 * With fewer than two levels the user is at the end when at the top level, else
 * at the start; the result always lies within 0–100.
 */
export function barPosition(level: Pick<MemberLevel, 'levelid' | 'next_speed'>, levels: number): number {
  const id = numberOf(level.levelid)
  if (levels < 2) return levels >= 1 && id >= levels ? 100 : 0
  const at = (100 * (id - 1) + numberOf(level.next_speed)) / (levels - 1)
  return Math.min(100, Math.max(0, Number.isFinite(at) ? at : 0))
}

/** The upgrade line: short of the next level while below the top, else the server's words alone. */
export function upgradeLine(level: Pick<MemberLevel, 'levelid' | 'intro'>, levels: number): { short: boolean; intro: string } {
  return { short: numberOf(level.levelid) < levels, intro: level.intro }
}
