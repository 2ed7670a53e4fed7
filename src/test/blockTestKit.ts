// Test kit for the decorated page's blocks: the real request client against
// a mock mall server, the router and the link opener as recorders.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { startMockServer, type RunningMock } from '../../mock/server'
import { api, setApiBaseUrl } from '@/framework/api'
import { filters } from '@/framework/filters'

let server: RunningMock

/** Starts the mock server for the file, cleared before each test. */
export function useMockMall(): void {
  beforeAll(async () => {
    server = await startMockServer({ staticDir: null, testControl: true, quiet: true })
    setApiBaseUrl(server.url + '/api')
  })
  afterAll(() => server?.close())
  beforeEach(() => control('/__mock/reset', {}))
}

export async function control(path: string, body?: unknown): Promise<any> {
  const r = await fetch(server.url + path, body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return r.json()
}

export const nextReply = (id: string, reply: unknown) => control('/__mock/next', { id, reply })

export async function sent(id: string): Promise<Array<{ method: string; params: Record<string, any> }>> {
  return ((await control('/__mock/log')) as Array<{ id: string; method: string; params: Record<string, any> }>).filter((e) => e.id === id)
}

export function mountBlock(block: Component, config: Record<string, unknown> = {}, user: Record<string, unknown> = {}) {
  const router = { navigateTo: vi.fn(), switchTab: vi.fn(), navigateBack: vi.fn() }
  const dynamicJump = vi.fn()
  const w = mount(block, {
    props: { config },
    global: {
      mocks: {
        $api: api, $t: (k: string) => k, $filters: filters, $urouter: router, $store: { state: { userInfo: user } },
        currencySymbol: 'RM', StatusBarRpx: 0, dynamicJump,
      },
      stubs: { 'fu-empty': true },
    },
  })
  return { w, router, dynamicJump }
}
