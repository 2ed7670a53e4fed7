// Reading and writing the server's dates, small enough for the first screen.
// The server writes local times as "2024-01-05 07:08:09", "2024/01/05",
// "20240105" or "20240105 0708"; those are read field by field in the phone's
// own time zone (a browser would read "2024-01-05" alone as UTC midnight). An
// ISO text with a zone, or anything else, goes to the browser's own reader.

const LOCAL = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

/** The date a time in ms, a Date or a date text names; an invalid Date when it names none. */
export function parseDate(value: number | string | Date): Date {
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === 'number') return new Date(value)
  const m = /z$/i.test(value) ? null : LOCAL.exec(value)
  if (!m) return new Date(value)
  const n = (i: number, empty: number) => (m[i] ? Number(m[i]) : empty)
  return new Date(n(1, 0), n(2, 1) - 1, n(3, 1), n(4, 0), n(5, 0), n(6, 0), Number((m[7] ?? '0').slice(0, 3)))
}

export const isValidDate = (d: Date) => !Number.isNaN(d.getTime())

const pad = (v: number, width = 2) => String(v).padStart(width, '0')

/** Writes the date with YYYY YY MM M DD D HH H mm m ss s SSS; text in [brackets] stays as it is. */
export function writeDate(d: Date, format: string): string {
  const parts: Record<string, string> = {
    YYYY: String(d.getFullYear()), YY: pad(d.getFullYear() % 100),
    MM: pad(d.getMonth() + 1), M: String(d.getMonth() + 1),
    DD: pad(d.getDate()), D: String(d.getDate()),
    HH: pad(d.getHours()), H: String(d.getHours()),
    mm: pad(d.getMinutes()), m: String(d.getMinutes()),
    ss: pad(d.getSeconds()), s: String(d.getSeconds()),
    SSS: pad(d.getMilliseconds(), 3),
  }
  return format.replace(/\[([^\]]*)]|YYYY|YY|SSS|MM|M|DD|D|HH|H|mm|m|ss|s/g, (token, kept: string | undefined) => kept ?? parts[token])
}
