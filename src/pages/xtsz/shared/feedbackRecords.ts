// The feedback records the shopper has sent, as the records page lists them.

export interface FeedbackRecord {
  aid?: number | string
  avatar: string
  body: string
  /** picture addresses */
  thumb: string[]
  /** the type's text */
  type: string
  create_time: string
  /** 2 (as text or number) once the platform has replied */
  is_replay: string | number
  replay: string
}

/** The platform has replied: only then is its reply shown, whatever `replay` holds. */
export function isReplied(row: Pick<FeedbackRecord, 'is_replay'>): boolean {
  return String(row?.is_replay ?? '').trim() === '2'
}
