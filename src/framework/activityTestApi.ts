// The request side of the goods page test kit: a table of replies by endpoint
// id that a stand-in for `api` answers from, and the requests it was asked.
// It imports nothing of the app, so a test's module mock can load it while the
// app modules are still loading:
//   vi.mock('@/framework/api', async (real) => (await import('@/framework/activityTestApi')).withFakeApi(await real()))

export type Reply = { code: number; msg: string; data: unknown }
export type Answer = Reply | ((params: Record<string, unknown>) => Reply | Promise<Reply>)

export const table = {
  replies: {} as Record<string, Answer>,
  requests: [] as Array<{ id: string; params: Record<string, unknown> }>,
}

const answer = async (path: string, params: Record<string, unknown> = {}) => {
  const id = path.split('/').pop() as string
  table.requests.push({ id, params: { ...params } })
  const r = table.replies[id]
  const reply = typeof r === 'function' ? await r(params) : r
  return reply ? { data: reply, statusCode: 200, header: {} } : undefined
}

export const fakeApi = { get: answer, post: answer, dbGet: answer, dbPost: answer, aGet: answer, aPost: answer }

/** The api module with its requests answered from the table. */
export function withFakeApi(real: unknown): Record<string, unknown> {
  return { ...(real as object), api: fakeApi }
}

/** A new table: no requests seen, these replies. */
export function answerWith(replies: Record<string, Answer>): void {
  table.requests.length = 0
  table.replies = replies
}

export const ok = (data: unknown): Reply => ({ code: 1, msg: '', data })
export const refuse = (msg: string): Reply => ({ code: 0, msg, data: null })

/** The requests sent to one endpoint. */
export const sent = (id: string) => table.requests.filter((r) => r.id === id)
