// Test support of the application's form steps: a page host whose requests
// wait until the test answers them, in any order.
import { vi } from 'vitest'
import type { Component } from 'vue'
import { mountPage, pageHost } from '@/test/pageTestKit'

export interface Pending { id: string; params: Record<string, unknown>; answer(reply: unknown): void; fail(): void }

/** Lets every chained promise callback run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

export const RECORD = '62be7019e6ae4'

export function openStep(page: Component, query: Record<string, string> = {}, state: Record<string, unknown> = {}) {
  const host = pageHost()
  const pending: Pending[] = []
  const ask = vi.fn((path: string, params: Record<string, unknown> = {}) => new Promise((resolve, reject) => {
    pending.push({
      id: path.split('/').pop()!,
      params,
      answer: (data) => resolve(data === undefined ? undefined : { data, statusCode: 200, header: {} }),
      fail: () => reject(new Error('request failed')),
    })
  }))
  Object.assign(host.mocks.$api, { get: ask, post: ask })
  Object.assign(host.mocks.$store.state, { userInfo: { id: 1 } }, state)
  Object.assign(host.mocks, { currencySymbol: 'RM' })
  const wrapper = mountPage(page, host, query)
  /** Takes the oldest waiting request to `id`. */
  const take = (id: string) => {
    const i = pending.findIndex((p) => p.id === id)
    if (i < 0) throw new Error(`no request ${id} waiting`)
    return pending.splice(i, 1)[0]
  }
  const sent = (id: string) => ask.mock.calls.filter(([path]) => path.endsWith(id)).map(([, params]) => params)
  /** Answers the record read with these fields. */
  const record = async (fields: Record<string, unknown>) => {
    take(RECORD).answer({ code: 1, msg: '', data: fields })
    await settle()
  }
  return { host, vm: wrapper.vm as any, wrapper, pending, take, sent, record }
}
