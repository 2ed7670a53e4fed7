// Bounds arithmetic of the quantity steppers.
export function toNumber(v: unknown, fallback: number): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

/** The number brought within [min, max]; a max below min leaves min. */
export function clamp(n: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, n))
}

/** The value after one step (+1 or -1 steps), or null when the step is barred. */
export function stepped(value: number, dir: 1 | -1, step: number, min: number, max: number): number | null {
  if (dir > 0 && value >= max) return null
  if (dir < 0 && value <= min) return null
  // keep sums of decimal steps tidy (0.1 + 0.2)
  const next = Math.round((value + dir * step) * 1e6) / 1e6
  return clamp(next, min, max)
}

/**
 * A typed count as a whole number: full-width digits read as digits and the
 * ends are trimmed; a fraction, a sign, letters or nothing at all give null.
 */
export function typedCount(text: unknown): number | null {
  const plain = String(text ?? '').replace(/[\uFF10-\uFF19]/g, (d) => String(d.charCodeAt(0) - 0xff10)).trim()
  if (!/^\d+$/.test(plain)) return null
  const n = Number(plain)
  return Number.isSafeInteger(n) ? n : null
}
