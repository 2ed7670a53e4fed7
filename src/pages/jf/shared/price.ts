// The points price, as every points page shows it: the points, then "积分"
// when the money part is zero, else "积分+" and the money part after the
// currency sign. Zero in any form ("0.00", "0", 0) and a part that is no
// amount at all count as points only, so no page shows a sign before nothing.

export interface PointsPriceParts {
  points: string
  /** catalogue key of the unit after the points */
  unit: '积分' | '积分+'
  /** the money part with two decimals; '' for points only */
  money: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The parts of a price, or null while its points are unknown (before a record arrives). */
export function pointsPrice(integral: unknown, shopPrice: unknown): PointsPriceParts | null {
  const points = text(integral)
  if (points === '') return null
  const raw = text(shopPrice)
  const amount = raw === '' ? NaN : Number(raw)
  if (!Number.isFinite(amount) || amount === 0) return { points, unit: '积分', money: '' }
  // the server writes two decimals; a bare "12.5" is shown as it would be
  return { points, unit: '积分+', money: /^-?\d+\.\d\d$/.test(raw) ? raw : amount.toFixed(2) }
}
