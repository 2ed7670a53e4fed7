// Route tests' setup: a handler called directly with the context a request
// would give it, or the whole mock mall over HTTP (one server a test file, its
// state reset before every test) with the calls these tests make of it.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startMockServer, type RunningMock } from './server'
import type { RouteContext, Routes } from './lib'

export type RouteReply = { code: number; msg: string; data: any }

/** The context of one call: `user` signed in (token 't') or nobody, a POST with no headers unless `more` says otherwise. */
export function routeContext(params: Record<string, unknown> = {}, user: { id: number } | null = null, more: Partial<RouteContext> = {}): RouteContext {
  return { params, files: [], user, token: user ? 't' : '', headers: {}, method: 'POST', ...more } as unknown as RouteContext
}

/** Calls the handler of endpoint `id` in `table` as `user` and waits for its reply. */
export async function callRoute(table: Routes, id: string, params: Record<string, unknown> = {}, user: { id: number } | null = null, more: Partial<RouteContext> = {}): Promise<RouteReply> {
  return (await table[id](routeContext(params, user, more))) as RouteReply
}

export function useTestServer() {
  let server: RunningMock
  beforeAll(async () => {
    server = await startMockServer({ staticDir: null, testControl: true, quiet: true })
  })
  afterAll(() => server.close())
  beforeEach(async () => {
    await fetch(`${server.url}/__mock/reset`, { method: 'POST' })
  })
  return {
    get url() { return server.url },
    /** A signed-in token: of the default account, or of a seeded user by id or kind. */
    async signIn(who?: { id: number } | { kind: 'phone' | 'email' }): Promise<string> {
      const init: RequestInit = who === undefined
        ? { method: 'POST' }
        : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(who) }
      return (await (await fetch(`${server.url}/__mock/signin`, init)).json()).token as string
    },
    /** An API call as the app makes it: POST with a JSON body, or GET with the parameters in the query. */
    async api(token: string, id: string, params: Record<string, unknown> = {}, method = 'POST') {
      const q = method === 'GET' ? '?' + new URLSearchParams(params as Record<string, string>) : ''
      const r = await fetch(`${server.url}/api/m10271/${id}${q}`, {
        method, headers: { 'Content-Type': 'application/json', 'user-token': token }, ...(method === 'POST' ? { body: JSON.stringify(params) } : {}),
      })
      return r.json()
    },
  }
}
