// Test support of the application's form steps: a page host whose requests
// wait until the test answers them, in any order.
import type { Component } from 'vue'
import { mountPage, pageHost, pendingRequests } from '@/test/pageTestKit'

export type { Pending } from '@/test/pageTestKit'

/** Lets every chained promise callback run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

export const RECORD = '62be7019e6ae4'

export function openStep(page: Component, query: Record<string, string> = {}, state: Record<string, unknown> = {}) {
  const host = pageHost()
  const { client, pending, take } = pendingRequests()
  const ask = client('ask')
  Object.assign(host.mocks.$api, { get: ask, post: ask })
  Object.assign(host.mocks.$store.state, { userInfo: { id: 1 } }, state)
  Object.assign(host.mocks, { currencySymbol: 'RM' })
  const wrapper = mountPage(page, host, query)
  const sent = (id: string) => ask.mock.calls.filter(([path]) => path.endsWith(id)).map(([, params]) => params)
  /** Answers the record read with these fields. */
  const record = async (fields: Record<string, unknown>) => {
    take(RECORD).answer({ code: 1, msg: '', data: fields })
    await settle()
  }
  return { host, vm: wrapper.vm as any, wrapper, pending, take, sent, record }
}
