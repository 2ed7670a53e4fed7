// Page tests of the review and question pages: a request client whose
// replies the test hands out one by one.
import { vi } from 'vitest'
import type { Component } from 'vue'
import { mountPage, pageHost, pendingRequests } from '@/test/pageTestKit'

export type { Pending } from '@/test/pageTestKit'

export function openPage(page: Component, query: Record<string, string> = {}, opts: { signedIn?: boolean; platform?: string } = {}) {
  const host = pageHost()
  const { client, pending, sent, take } = pendingRequests()
  host.mocks.$api = { get: client('get'), post: client('post'), aGet: client('aGet'), dbGet: client('dbGet'), dbPost: client('dbPost') } as any
  Object.assign(host.mocks.$store.state, {
    token: opts.signedIn === false ? '' : 'tk',
    userInfo: opts.signedIn === false ? {} : { id: 1 },
    appSystemIdentification: opts.platform ?? 'Web',
  })
  Object.assign(host.mocks, { toLoginDiy: vi.fn(), multiImagePreview: vi.fn() })
  const wrapper = mountPage(page, host, query)
  const waiting = (id: string) => pending.filter((p) => p.id === id).length
  const calls = (id: string) => sent.filter((s) => s.id === id)
  return { host, wrapper, vm: wrapper.vm as any, take, waiting, calls }
}

export const ok = (data: unknown = null, msg = 'ok') => ({ code: 1, msg, data })
export const paged = (data: unknown[], page = 1, last = 1) => ({ total: data.length, per_page: 15, current_page: page, last_page: last, data })
