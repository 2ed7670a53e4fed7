// The account cancellation's records and rules, shared by its five pages.

/** One reason the server offers for a cancellation. */
export interface CancelReason {
  aid: string | number
  name: string
}

/** The latest cancellation application of the signed-in user. */
export interface CancelApplication {
  aid: string | number
  user_nickname: string
  user_avatar: string
  user_mobile: string
  cancel_type: string | number
  create_time: string
  /** "1" processing, "2" done, "3" rejected */
  status: string | number
  cancel_reason: string
  /** the reason as the server words it */
  cancel_type_text: string
}

export function emptyApplication(): CancelApplication {
  return { aid: '', user_nickname: '', user_avatar: '', user_mobile: '', cancel_type: '', create_time: '', status: '', cancel_reason: '', cancel_type_text: '' }
}

/** The application from a reply's payload; every shown field text, never null. */
export function applicationOf(data: unknown): CancelApplication {
  const rec = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {}
  const out = emptyApplication() as unknown as Record<string, unknown>
  for (const key of Object.keys(out)) {
    const v = rec[key]
    out[key] = typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : ''
  }
  return out as unknown as CancelApplication
}

/** The reasons of a reply's payload that can be chosen: each with an id and a name. */
export function reasonsOf(data: unknown): CancelReason[] {
  if (!Array.isArray(data)) return []
  return data.filter((r): r is CancelReason => !!r && typeof r === 'object' && String(r.aid ?? '') !== '' && typeof r.name === 'string')
}

/** An application's state by its text: "1" processing, "2" done, "3" rejected, "" anything else. */
export function reviewState(status: unknown): '1' | '2' | '3' | '' {
  const s = String(status ?? '').trim()
  return s === '1' || s === '2' || s === '3' ? s : ''
}

const two = (n: number) => String(n).padStart(2, '0')

/** The local day `days` calendar days after `from`, as YYYY-MM-DD (month and year roll over). */
export function dayAfter(from: Date, days: number): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** How long after the filing the client empties its sign-in state. */
export const SIGN_OUT_DELAY_MS = 1500
