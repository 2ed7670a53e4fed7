// A price bound as typed: digits and at most one decimal point.
export function priceText(raw: unknown): string {
  const s = String(raw ?? '').replace(/[^0-9.]/g, '')
  const at = s.indexOf('.')
  return at < 0 ? s : s.slice(0, at + 1) + s.slice(at + 1).replace(/\./g, '')
}

/** The two bounds in order: a lower bound above the upper one trades places. */
export function orderedBounds(min: string, max: string): [string, string] {
  if (min === '' || max === '') return [min, max]
  const a = Number(min)
  const b = Number(max)
  return Number.isFinite(a) && Number.isFinite(b) && a > b ? [max, min] : [min, max]
}
