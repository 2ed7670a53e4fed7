// Stacked columns from { categories, series: [{ name, data }] }; values that are
// not numbers count as 0, negative values as 0 (the rebate figures are amounts).
export interface ChartData { categories?: unknown[]; series?: Array<{ name?: unknown; data?: unknown[] }> }
export interface Segment { series: number; value: number; bottom: number; top: number }
export interface StackModel { categories: string[]; series: string[]; stacks: Segment[][]; max: number; ticks: number[] }

/**
 * Rounds the tallest column up to 1, 2, 2.5, 5 or 10 times its power of ten: for 230, p is 100, 1
 * and 2 fall short, and 250 comes back. A top of 0 gives 1, which keeps zero out of Math.log10 and
 * leaves the axis a height.
 */
function niceMax(v: number): number {
  if (v <= 0) return 1
  const p = Math.pow(10, Math.floor(Math.log10(v)))
  for (const m of [1, 2, 2.5, 5, 10]) if (m * p >= v) return m * p
  return 10 * p
}

export function stackModel(data: ChartData | null | undefined, stacked = true): StackModel {
  const categories = Array.isArray(data?.categories) ? data!.categories.map((c) => String(c ?? '')) : []
  const seriesList = Array.isArray(data?.series) ? data!.series : []
  const series = seriesList.map((s, i) => String(s?.name ?? `#${i + 1}`))
  let top = 0
  const stacks = categories.map((_c, ci) => {
    let base = 0
    return seriesList.map((s, si) => {
      const raw = Number(Array.isArray(s?.data) ? s.data[ci] : 0)
      const value = Number.isFinite(raw) && raw > 0 ? raw : 0
      // The segment is built before base moves on, so the values 3 and 4 of one category give 0 to
      // 3 and 3 to 7; unstacked, both start at 0.
      const seg = stacked ? { series: si, value, bottom: base, top: base + value } : { series: si, value, bottom: 0, top: value }
      if (stacked) base += value
      top = Math.max(top, seg.top)
      return seg
    })
  })
  const max = niceMax(top)
  // A max of 250 gives 0, 62.5, 125, 187.5 and 250.
  const ticks = [0, 0.25, 0.5, 0.75, 1].map((f) => Math.round(max * f * 100) / 100)
  return { categories, series, stacks, max, ticks }
}
