// The special-offer zone's first read: a zone the server says is empty shows
// nothing under the banner; a read that brought no page of rows offers to ask again.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/framework/api'
import { apiUrls } from '@/framework/apiUrls'
import { mountPage, pageHost } from '@/test/pageTestKit'
import { control, useMockMall } from '@/test/mockMall'
import ZoneSpecial from './zoneSpecial.vue'

const LIST = '6423a54daf0db'
useMockMall()

async function open(next?: Record<string, unknown>) {
  // The prepared reply is set before the page mounts, so the page's first read meets it. The retry
  // later gets the mock's usual rows.
  if (next) await control('/__mock/next', { id: LIST, ...next })
  const host = pageHost()
  // Puts the real api client in place of the host's mock, so list requests reach the mock mall and
  // pass through the real reply handling.
  Object.assign(host.mocks, { $api: api, apiUrls, currencySymbol: '￥' })
  Object.assign(host.mocks.$filters, { frontPrice: (v: unknown) => String(v), laterPrice: () => '' })
  const wrapper = mountPage(ZoneSpecial, host)
  // the list starts on load (a hook of the zone mixin)
  await (wrapper.vm as any).startListFunc()
  await flushPromises()
  return wrapper
}
/**
 * Wraps data in an accepted reply: the first three cases have code 1 and fail only because their
 * data holds no page of records.
 */
const page = (data: unknown) => ({ reply: { code: 1, msg: '', data } })

describe('special-offer zone', () => {
  it.each([
    ['data: null', page(null)],
    ['a bare list', page([1, 2])],
    ['rows that are no records', page({ total: 2, per_page: 15, current_page: 1, last_page: 1, data: [null, 'x'] })],
    ['a refusal', { reply: { code: 0, msg: '活动维护中', data: null } }],
    ['HTTP 500', { status: 500 }],
  ])('%s: the retry block; a retry that answers shows the rows', async (_case, next) => {
    const w = await open(next)
    expect(w.find('[data-test="load-failed"]').exists()).toBe(true)
    await w.find('[data-test="load-failed"]').trigger('click')
    // The retry runs through the real client, so flushing promises alone may be too early; a short
    // real wait comes first.
    await new Promise((r) => setTimeout(r, 100))
    await flushPromises()
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    // A full page of 15 rows shows that the prepared reply served one read only.
    expect((w.vm as any).rows).toHaveLength(15)
    w.unmount()
  })

  it('a zone the server says is empty shows nothing: no rows, no retry', async () => {
    // Unlike data: null, this is a well-formed page with total 0, so it counts as an answer and
    // not as a failed read.
    const w = await open(page({ total: 0, per_page: 15, current_page: 1, last_page: 1, data: [] }))
    expect([w.find('[data-test="load-failed"]').exists(), w.findAll('[data-test="zone-row"]').length]).toEqual([false, 0])
    w.unmount()
  })
})
