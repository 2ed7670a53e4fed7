// The feedback types as the form shows them: a type without an id cannot be
// sent, so it is left out; ids keep the form the server gave them.
export interface FeedbackType { aid: string | number; title: string }

export function feedbackTypes(rows: unknown[]): FeedbackType[] {
  const out: FeedbackType[] = []
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue
    const { aid, title } = row as Record<string, unknown>
    if ((typeof aid !== 'string' && typeof aid !== 'number') || String(aid).trim() === '') continue
    out.push({ aid, title: typeof title === 'string' || typeof title === 'number' ? String(title) : '' })
  }
  return out
}
