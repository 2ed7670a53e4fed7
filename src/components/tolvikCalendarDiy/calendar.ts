// Month grid arithmetic of the range calendar. Dates are "YYYY-MM-DD" texts,
// which is also the form written into start-time and end-time.
export interface DayCell { key: string; day: number; date: string; disabled: boolean; inRange: boolean }

const pad = (n: number) => String(n).padStart(2, '0')

export function dateText(y: number, m: number, d: number): string {
  return `${y}-${pad(m)}-${pad(d)}`
}

export function todayText(now = new Date()): string {
  return dateText(now.getFullYear(), now.getMonth() + 1, now.getDate())
}

export function addMonths(year: number, month: number, n: number): { year: number; month: number } {
  const i = year * 12 + (month - 1) + n
  return { year: Math.floor(i / 12), month: (i % 12) + 1 }
}

/**
 * The cells of one month, Sunday first, blanks before the 1st.
 * `latest` (a date text, or empty for none) disables every later day.
 */
export function monthCells(year: number, month: number, latest: string, from: string, to: string): DayCell[] {
  const first = new Date(year, month - 1, 1).getDay()
  const days = new Date(year, month, 0).getDate()
  const cells: DayCell[] = []
  for (let i = 0; i < first; i++) cells.push({ key: `b${i}`, day: 0, date: '', disabled: true, inRange: false })
  for (let d = 1; d <= days; d++) {
    const date = dateText(year, month, d)
    cells.push({
      key: date,
      day: d,
      date,
      disabled: !!latest && date > latest,
      inRange: !!from && !!to && date > from && date < to,
    })
  }
  return cells
}
