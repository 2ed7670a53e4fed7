// A request client answered from a table, for page tests that mount a page on
// the real page frame. The test file swaps the client in with
//   vi.mock('@/framework/api', async (real) => (await import('@/test/replyTable')).withReplyTable(await real()))
// then sets `table.replies` by endpoint id and reads what was sent with `sent(id)`.
// This module imports nothing of the app: the mock factory loads it first.
import type * as Api from '@/framework/api'

export type Reply = { code: number; msg: string; data: unknown }
/** a reply; one made from what was sent (perhaps late); 'fail' for a request the network refuses; nothing for no answer */
export type Answer = Reply | null | undefined | 'fail' | ((params: Record<string, unknown>) => Reply | Promise<Reply>)

export const table = {
  replies: {} as Record<string, Answer>,
  /** every request in order, with a copy of the parameters as they were sent */
  requests: [] as Array<{ id: string; params: Record<string, unknown> }>,
}

let NetworkError: new (msg: string, status: number, kind: 'status') => Error = class extends Error {}

const answer = async (path: string, params: Record<string, unknown> = {}) => {
  const id = path.split('/').pop() as string
  table.requests.push({ id, params: { ...params } })
  const r = table.replies[id]
  if (r === 'fail') throw new NetworkError('服务器错误(500)', 500, 'status')
  const reply = typeof r === 'function' ? await r(params) : r
  return reply ? { data: reply, statusCode: 200, header: {} } : undefined
}

/** A request client answered from the table. */
export const tableApi = { get: answer, post: answer, dbGet: answer, dbPost: answer, aGet: answer, aPost: answer }

/** The api module with its requests answered from the table. */
export function withReplyTable(real: typeof Api) {
  NetworkError = real.ApiError
  return { ...real, api: tableApi }
}

/** A new table: no requests seen, these replies. */
export function answerWith(replies: Record<string, Answer>): void {
  table.requests.length = 0
  table.replies = replies
}

/** The requests sent to one endpoint. */
export const sent = (id: string) => table.requests.filter((r) => r.id === id)
export const ok = (data: unknown, msg = ''): Reply => ({ code: 1, msg, data })
export const refuse = (msg: string): Reply => ({ code: 0, msg, data: null })
