// Month arithmetic of the check-in card. A month travels as "YYYY-MM"; the
// empty text is the month of today. A record's date is read as a local date.
import { isValidDate, parseDate } from '@/framework/dates'
import { addMonths, dateText, todayText } from '../tolvikCalendarDiy/calendar'

export interface Month { year: number; month: number }

export interface SignDay {
  /** the day number shown */
  day: number
  /** "YYYY-MM-DD" */
  date: string
  /** "current" for a day of the month shown; "prev" or "next" for the neighbours that fill its weeks */
  type: 'current' | 'prev' | 'next'
  checked: boolean
  isToday: boolean
  isclickActive: boolean
}

const pad = (n: number) => String(n).padStart(2, '0')

export const monthText = (m: Month): string => `${m.year}-${pad(m.month)}`

/** The month a "YYYY-MM" text names; today's month for an empty or malformed one. */
export function monthOf(value: unknown, now = new Date()): Month {
  const m = /^(\d{4})-(\d{2})$/.exec(typeof value === 'string' ? value.trim() : '')
  if (m && Number(m[2]) >= 1 && Number(m[2]) <= 12) return { year: Number(m[1]), month: Number(m[2]) }
  return { year: now.getFullYear(), month: now.getMonth() + 1 }
}

export const shiftMonth = (m: Month, n: number): Month => addMonths(m.year, m.month, n)

/** The days ("YYYY-MM-DD") on which a record of the list falls, its date read from field `key`. */
export function signedDates(records: unknown, key: string): Set<string> {
  const out = new Set<string>()
  if (!Array.isArray(records)) return out
  for (const r of records) {
    const v = r !== null && typeof r === 'object' ? (r as Record<string, unknown>)[key] : undefined
    if (typeof v !== 'string' && typeof v !== 'number') continue
    if (typeof v === 'string' && v.trim() === '') continue
    const d = parseDate(typeof v === 'string' ? v.trim() : v)
    if (isValidDate(d)) out.add(dateText(d.getFullYear(), d.getMonth() + 1, d.getDate()))
  }
  return out
}

/**
 * The cells of a month, Sunday first, seven to a row: the month's days with
 * the days of the months before and after that fill its first and last week.
 */
export function dayList(m: Month, signed: Set<string>, tapped: string, now = new Date()): SignDay[] {
  const today = todayText(now)
  const lead = new Date(m.year, m.month - 1, 1).getDay()
  const days = new Date(m.year, m.month, 0).getDate()
  const prev = shiftMonth(m, -1)
  const prevDays = new Date(prev.year, prev.month, 0).getDate()
  const next = shiftMonth(m, 1)
  const cell = (at: Month, day: number, type: SignDay['type']): SignDay => {
    const date = dateText(at.year, at.month, day)
    return { day, date, type, checked: signed.has(date), isToday: date === today, isclickActive: date === tapped }
  }
  const out: SignDay[] = []
  for (let i = lead; i > 0; i--) out.push(cell(prev, prevDays - i + 1, 'prev'))
  for (let d = 1; d <= days; d++) out.push(cell(m, d, 'current'))
  for (let d = 1; out.length % 7 !== 0; d++) out.push(cell(next, d, 'next'))
  return out
}
