// Page tests of the review and question pages: a request client whose
// replies the test hands out one by one.
import { vi } from 'vitest'
import type { Component } from 'vue'
import { mountPage, pageHost } from '@/test/pageTestKit'

export interface Pending { method: string; id: string; params: Record<string, any>; answer(reply: unknown): void; fail(): void }

export function openPage(page: Component, query: Record<string, string> = {}, opts: { signedIn?: boolean; platform?: string } = {}) {
  const host = pageHost()
  const pending: Pending[] = []
  const sent: Array<{ method: string; id: string; params: Record<string, any> }> = []
  // A call stays open as a promise until the test settles it. It is recorded in two lists: `sent`
  // keeps it for good, while `pending` loses it as soon as `take` hands it out.
  const client = (method: string) => vi.fn((path: string, params: Record<string, any> = {}) => new Promise((resolve, reject) => {
    const id = path.split('/').pop()!
    sent.push({ method, id, params })
    pending.push({
      method, id, params,
      // `answer(undefined)` resolves with undefined itself, so a test can play a client that
      // yields no response at all. Other values, null included, become the body of a 200 response.
      answer: (reply) => resolve(reply === undefined ? undefined : { data: reply, statusCode: 200, header: {} }),
      fail: () => reject(new Error('no answer')),
    })
  }))
  host.mocks.$api = { get: client('get'), post: client('post'), aGet: client('aGet'), dbGet: client('dbGet'), dbPost: client('dbPost') } as any
  Object.assign(host.mocks.$store.state, {
    token: opts.signedIn === false ? '' : 'tk',
    userInfo: opts.signedIn === false ? {} : { id: 1 },
    appSystemIdentification: opts.platform ?? 'Web',
  })
  Object.assign(host.mocks, { toLoginDiy: vi.fn(), multiImagePreview: vi.fn() })
  const wrapper = mountPage(page, host, query)
  const take = (id: string) => {
    // The oldest waiting request of that id is found first, so two takes of one id give them in
    // sending order, and the test may still answer them the other way round.
    const i = pending.findIndex((p) => p.id === id)
    if (i < 0) throw new Error(`no request ${id} waiting (waiting: ${pending.map((p) => p.id).join(', ')})`)
    return pending.splice(i, 1)[0]
  }
  const waiting = (id: string) => pending.filter((p) => p.id === id).length
  const calls = (id: string) => sent.filter((s) => s.id === id)
  return { host, wrapper, vm: wrapper.vm as any, take, waiting, calls }
}

export const ok = (data: unknown = null, msg = 'ok') => ({ code: 1, msg, data })
/**
 * `total` counts the rows passed in, not those of all pages: two rows with `last` 3 still report a
 * total of 2.
 */
export const paged = (data: unknown[], page = 1, last = 1) => ({ total: data.length, per_page: 15, current_page: page, last_page: last, data })
