// The mock mall for route tests that go over HTTP: one server a test file,
// its state reset before every test, and the calls these tests make of it.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startMockServer, type RunningMock } from './server'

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
