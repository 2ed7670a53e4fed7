// The read a page needs before it can show its record: what counts as failed.
// A code 1 whose payload is not what was asked for (`data: null` where a
// record is due) fills nothing, so it fails like a lost reply and leaves the
// page its retry block; an empty list the server sends is an answer.
import { isOk, replyOf, type ApiReply } from './api'

/** What a read promises: one record, or a list (bare or paged). */
export type Due = 'record' | 'list'

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** The payload carries what was due. */
export function carries(data: unknown, due: Due): boolean {
  if (due === 'record') return isRecord(data)
  return Array.isArray(data) || (isRecord(data) && Array.isArray(data.data))
}

/**
 * The payload of a read, or null when it failed: no reply (the client has
 * shown why), a refusal (its message shown through `say`), or a success
 * without what was due (when something is: a read that only needs the code
 * names nothing).
 */
export async function readDue(
  request: Promise<{ data: ApiReply } | undefined>, due: Due | undefined, say: (text: string) => void,
): Promise<{ data: unknown } | null> {
  const reply = await replyOf(request)
  if (!reply) return null
  if (!isOk(reply)) {
    say(reply.msg)
    return null
  }
  return !due || carries(reply.data, due) ? { data: reply.data } : null
}
