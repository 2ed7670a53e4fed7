/*
 * Tests the page that shows where a cancellation application stands. A single reply is loaded on
 * mount, and its status together with the query's `type` picks one view, no view or a relaunch.
 * `open` mounts the page, waits for the reply and lists the views that are present.
 */
import { describe, expect, it } from 'vitest'
import { ok, mountPage, pageHost, settle, type Reply } from '@/test/pageTestKit'
import LogOutSubmit from './logOutSubmit.vue'

async function open(reply: Reply, query: Record<string, string> = {}) {
  const host = pageHost({ '637c4deb97aa9': reply })
  const wrapper = mountPage(LogOutSubmit, host, query)
  await settle()
  // All three views are probed, so a test also fails when two of them show at once.
  const shown = ['submitted', 'processing', 'rejected'].filter((v) => wrapper.find(`[data-test="status-${v}"]`).exists())
  return { host, wrapper, vm: wrapper.vm as any, shown }
}

describe('cancellation status', () => {
  // Status counts as text or number, and an unknown one such as "9" shows no view. With type "1"
  // the submitted view wins even over status "3".
  it.each([
    [{}, '1', ['processing']],
    [{}, 3, ['rejected']],
    [{}, '9', []],
    [{ type: '1' }, '3', ['submitted']],
  ])('query %j, status %s shows %j', async (query, status, views) => {
    const { shown, host } = await open(ok({ status, cancel_type_text: '其他原因' }), query)
    expect(shown).toEqual(views)
    expect(host.mocks.$urouter.reLaunch).not.toHaveBeenCalled()
  })

  it('status "2" relaunches at once, also with type 1; a refusal shows its message and no view', async () => {
    // Status "2" is looked at before the type: the submitted view of type "1" does not hold the
    // relaunch back.
    for (const query of [{}, { type: '1' }] as Array<Record<string, string>>) expect((await open(ok({ status: '2' }), query)).host.mocks.$urouter.reLaunch.mock.calls).toEqual([['/']])
    const refused = await open({ code: 0, msg: '暂无注销申请' })
    expect([refused.shown, refused.host.messages()]).toEqual([[], ['暂无注销申请']])
  })

  it('processing names the reason; rejected applies again from the notice; the submitted view signs out without a request', async () => {
    const a = await open(ok({ status: '1', cancel_type_text: '其他原因' }))
    expect(a.wrapper.find('[data-test="status-reason"]').text()).toBe('注销理由：其他原因')
    const b = await open(ok({ status: '3' }))
    await b.wrapper.find('[data-test="status-again"]').trigger('click')
    expect(b.host.mocks.$urouter.redirectTo.mock.calls).toEqual([['/pages/xtsz/CancelAccount/CancelAccount']])
    const c = await open(ok({ status: '1' }), { type: '1' })
    await c.wrapper.find('[data-test="status-logout"]').trigger('click')
    // The one request is the load of the application; signing out here adds none and goes straight
    // to the store and the first page.
    expect([c.host.commits, c.host.requests.length, c.host.mocks.$urouter.reLaunch.mock.calls]).toEqual([[['logout', undefined]], 1, [['/']]])
  })
})
