// The bargains of one run: the seeded ones, those started meanwhile, and
// the friends' cuts. One cut per user; the cut that completes a bargain takes
// the rest of its worth, so it ends at exactly 100.
import { onReset } from './lib'
import { seedBargains, type SeedBargain, type SeedHelper } from './seed/bargain'

export let bargains: SeedBargain[] = []
let nextNo = 1
onReset(() => {
  bargains = seedBargains()
  nextNo = 1
})

export function bargainBySn(sn: unknown): SeedBargain | undefined {
  const text = String(sn ?? '').trim()
  return text ? bargains.find((b) => b.order_sn === text) : undefined
}

/** A new bargain, first in its starter's list. */
export function startBargain(fields: Omit<SeedBargain, 'order_sn' | 'create_time'>): SeedBargain {
  const b: SeedBargain = { ...fields, order_sn: `KJ${Date.now().toString().slice(-8)}${String(nextNo++).padStart(3, '0')}`, create_time: Date.now() }
  bargains.unshift(b)
  return b
}

/** The share cut, two decimals; 100 once complete. */
export function rateOf(b: SeedBargain): number {
  if (b.status === 'success') return 100
  return Math.min(100, Math.round((b.cut * 10000) / Math.max(1, b.worth)) / 100)
}

export type CutRefusal = 'self' | 'again' | 'over'

/** One friend's cut, or why there is none; returns the cents taken off. */
export function cutOnce(b: SeedBargain, helper: Omit<SeedHelper, 'cut'>): number | CutRefusal {
  if (b.user_id === helper.user_id) return 'self'
  if (b.helpers.some((h) => h.user_id === helper.user_id)) return 'again'
  if (b.status !== 'cutting' || b.cut >= b.worth) return 'over'
  const left = b.worth - b.cut
  const cutsLeft = Math.max(1, b.needed - b.helpers.length)
  const cut = cutsLeft === 1 ? left : Math.max(1, Math.floor(left / cutsLeft))
  b.helpers.push({ ...helper, cut })
  b.cut += cut
  if (b.cut >= b.worth) b.status = 'success'
  return cut
}
