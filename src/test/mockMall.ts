// The real request client against a mock mall server: one server a test file,
// its state reset before every test, and its test controls.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startMockServer, type RunningMock } from '../../mock/server'
import { setApiBaseUrl } from '@/framework/api'

let server: RunningMock
let inFlight = 0
const realFetch = globalThis.fetch

/** How many requests of the code under test to the mock server are still unanswered. */
export const requestsInFlight = () => inFlight

// Counts the app's own requests, so a test can wait for their replies instead of a fixed time that a busy machine overruns.
function countRequests(): () => void {
  globalThis.fetch = ((...args: Parameters<typeof fetch>) => {
    inFlight++
    return realFetch(...args).finally(() => { inFlight-- })
  }) as typeof fetch
  return () => { globalThis.fetch = realFetch }
}

/** Starts the mock server for the file, cleared before each test. */
export function useMockMall(): void {
  let restore = () => {}
  beforeAll(async () => {
    server = await startMockServer({ staticDir: null, testControl: true, quiet: true })
    setApiBaseUrl(server.url + '/api')
    restore = countRequests()
  })
  afterAll(() => { restore(); server?.close() })
  beforeEach(() => control('/__mock/reset', {}))
}

/** The address of the running server. */
export const mallUrl = () => server.url

/** A test control of the server: a GET without a body, a POST of it with one. */
export async function control(path: string, body?: unknown): Promise<any> {
  const r = await realFetch(server.url + path, body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return r.json()
}

export const nextReply = (id: string, reply: unknown) => control('/__mock/next', { id, reply })

/** The requests the server has logged to one endpoint. */
export async function sent(id: string): Promise<Array<{ method: string; params: Record<string, any> }>> {
  return ((await control('/__mock/log')) as Array<{ id: string; method: string; params: Record<string, any> }>).filter((e) => e.id === id)
}
