// Test kit for the decorated page's blocks: the real request client against
// a mock mall server, the router and the link opener as recorders.
import { vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { api } from '@/framework/api'
import { filters } from '@/framework/filters'
import { requestsInFlight } from './mockMall'
export { control, nextReply, sent, useMockMall } from './mockMall'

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

/** Lets the block's requests to the mock mall answer: at least a few rounds of promise callbacks and short waits,
 *  then on until no request is out for two rounds running (a reply may ask again), five seconds at most. */
export const settle = async (rounds = 3) => {
  const until = Date.now() + 5000
  for (let i = 0, quiet = 0; i < rounds || quiet < 2; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
    quiet = requestsInFlight() === 0 || Date.now() > until ? quiet + 1 : 0
  }
}
