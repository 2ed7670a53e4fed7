// Column arithmetic of the picker, kept apart from the view so it can be tested plainly.
import { regionSetFor, type RegionNode, type RegionSet } from '@/data/regions'

/**
 * `key` carries the value a row stands for: a number for years, months and days, the region's id
 * for regions.
 */
export interface Row { label: string; key: string | number }

/**
 * Both ends are inclusive [year, month, day] triples with months counted from 1.
 */
export interface DateBounds { start: [number, number, number]; end: [number, number, number] }

const pad = (n: number) => String(n).padStart(2, '0')

function today(): [number, number, number] {
  const d = new Date()
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
}

/** "1940-01-01", "1940", "现在" (today), a Date-like text. */
export function parseBound(text: unknown, isEnd: boolean): [number, number, number] {
  const s = String(text ?? '').trim()
  if (!s || s === '现在' || s.toLowerCase() === 'now') return today()
  const year = /^(\d{4})$/.exec(s)
  // A bare year widens to the whole year: "1940" is 1 January as a start and 31 December as an
  // end.
  if (year) return isEnd ? [Number(year[1]), 12, 31] : [Number(year[1]), 1, 1]
  const full = /^(\d{4})[-/.](\d{1,2})(?:[-/.](\d{1,2}))?/.exec(s)
  if (full) {
    const m = Math.min(12, Math.max(1, Number(full[2])))
    // Without a day, an end takes the month's last day and a start the first: "2023-02" ends on
    // 28.
    const d = full[3] ? Number(full[3]) : isEnd ? daysIn(Number(full[1]), m) : 1
    // An overlong day is cut to the month's length, so "2023-02-31" gives 28 February.
    return [Number(full[1]), m, Math.min(daysIn(Number(full[1]), m), Math.max(1, d))]
  }
  // Text that matches neither pattern counts as today, for a start as well as an end.
  return today()
}

export function daysIn(year: number, month: number): number {
  // Months count from 0 in Date, so `month` points at the following month, whose day 0 is the last
  // day of the wanted one: (2024, 2) gives 29.
  return new Date(year, month, 0).getDate()
}

export function dateBounds(startYear: unknown, endYear: unknown): DateBounds {
  const start = parseBound(startYear || '1940-01-01', false)
  let end = parseBound(endYear, true)
  // Reversed bounds shrink to the single start day, so the year column keeps at least one row.
  if (compare(end, start) < 0) end = start
  return { start, end }
}

/**
 * Negative, zero or positive like a sort callback; the first differing part decides, year before
 * month before day.
 */
function compare(a: number[], b: number[]): number {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] - b[i]
  return 0
}

/** The year, month and day columns for a picked date within the bounds. */
export function dateColumns(b: DateBounds, picked: [number, number, number], depth: number): Row[][] {
  const years: Row[] = []
  for (let y = b.start[0]; y <= b.end[0]; y++) years.push({ label: String(y), key: y })
  const y = picked[0]
  const m0 = y === b.start[0] ? b.start[1] : 1
  const m1 = y === b.end[0] ? b.end[1] : 12
  const months: Row[] = []
  for (let m = m0; m <= m1; m++) months.push({ label: pad(m), key: m })
  const m = picked[1]
  // Days are cut only in the month that holds a bound: with an end of 2024-05-17, May 2024 lists
  // 01 to 17 and April 01 to 30.
  const d0 = y === b.start[0] && m === b.start[1] ? b.start[2] : 1
  const d1 = y === b.end[0] && m === b.end[1] ? b.end[2] : daysIn(y, m)
  const days: Row[] = []
  for (let d = d0; d <= d1; d++) days.push({ label: pad(d), key: d })
  return [years, months, days].slice(0, depth)
}

/** Brings a date inside the bounds. */
export function clampDate(b: DateBounds, d: [number, number, number]): [number, number, number] {
  // Copies are returned so that changing the result leaves the bounds untouched.
  if (compare(d, b.start) < 0) return [...b.start]
  if (compare(d, b.end) > 0) return [...b.end]
  return [d[0], d[1], Math.min(d[2], daysIn(d[0], d[1]))]
}

export function formatDate(d: [number, number, number], depth: number): string {
  return [String(d[0]), pad(d[1]), pad(d[2])].slice(0, depth).join('-')
}

export function parseDate(value: unknown): [number, number, number] | null {
  const m = /^(\d{4})(?:[-/.](\d{1,2}))?(?:[-/.](\d{1,2}))?/.exec(String(value ?? '').trim())
  // Null means the text doesn't open with four digits; a missing month or day becomes 1.
  if (!m) return null
  return [Number(m[1]), Number(m[2] ?? 1), Number(m[3] ?? 1)]
}

/** Region columns for chosen indexes; indexes past the end fall back to 0. */
export function regionColumns(set: RegionSet, idx: number[], depth: number): { cols: Row[][]; nodes: RegionNode[] } {
  const cols: Row[][] = []
  const nodes: RegionNode[] = []
  let level: RegionNode[] | undefined = set.regions
  for (let i = 0; i < depth && level && level.length; i++) {
    cols.push(level.map((r) => ({ label: r.name, key: r.id })))
    // A missing index counts as 0 and one past the end takes the last row: index 5 among 3 regions
    // picks row 2.
    const n: RegionNode = level[Math.min(idx[i] ?? 0, level.length - 1)]
    nodes.push(n)
    level = n.children
  }
  return { cols, nodes }
}

/** Indexes of the given ids along the tree (0 where an id is not found). */
export function regionIndexes(set: RegionSet, ids: unknown[], depth: number): number[] {
  const out: number[] = []
  let level: RegionNode[] | undefined = set.regions
  for (let i = 0; i < depth && level && level.length; i++) {
    // Ids are compared as text, so 440000 and "440000" match.
    const at: number = level.findIndex((r) => String(r.id) === String(ids[i] ?? ''))
    const k: number = at < 0 ? 0 : at
    out.push(k)
    level = level[k].children
  }
  return out
}

export { regionSetFor }
