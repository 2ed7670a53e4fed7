// The points order actions on both pages: what follows a success on each,
// the detail's back step after a delete, one request however often a button
// is tapped, refusals that leave everything as it was, and the ways out.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mountPage, pageHost, pendingRequests, settle } from '@/test/pageTestKit'
import { $off, $on } from '@/runtime/events'
import { currentToast, hideToast } from '@/runtime/ui'
import { DETAIL_POINTS_ACTIONS, LIST_POINTS_ACTIONS, pointsOrderActionsMixin, type PointsActionsConfig } from './orderActions'

/**
 * Each id is the tail of the `apiUrls.post…` name that the matching action passes to `runAction`.
 */
const EP = { cancel: '64155c02284ef', remind: '64155d9464c1d', confirm: '64156687686b5', remove: '641568f194350' }
const ok = { code: 1, msg: '', data: null }

/**
 * Builds a bare page around the mixin. It has both `getListFunc` and `getDetailFunc` whatever the
 * configuration, so a test also sees when the wrong one of them is called.
 */
function open(config: PointsActionsConfig) {
  const getListFunc = vi.fn()
  const getDetailFunc = vi.fn()
  const Page = defineComponent({ mixins: [pointsOrderActionsMixin(config)], template: '<div />', methods: { getListFunc, getDetailFunc } })
  const host = pageHost()
  const net = pendingRequests()
  Object.assign(host.mocks.$api, { dbPost: net.client('dbPost') })
  const wrapper = mountPage(Page, host)
  const heard: unknown[] = []
  const hear = (v: unknown) => heard.push(v)
  // The event bus is shared by all pages, so every `open` needs its `done()`, which removes this
  // very listener.
  $on('upjflist', hear)
  // Read from the instance's `$options`, not from `Page`: the hooks come from mixins, and only the
  // resolved options contain them.
  const hook = (name: string) => ([(wrapper.vm.$options as any)[name]].flat() as Array<(() => void) | undefined>).forEach((fn) => fn?.call(wrapper.vm))
  return { host, net, vm: wrapper.vm as any, getListFunc, getDetailFunc, heard, hook, done: () => $off('upjflist', hear) }
}

afterEach(() => {
  vi.useRealTimers()
  // The toast outlives a page. The "提醒成功" of one test would otherwise still be there when a later
  // one expects no toast.
  hideToast()
})

describe('after a success', () => {
  it.each([
    ['list', LIST_POINTS_ACTIONS, { restarts: 1, reloads: 0, heard: [] }],
    ['detail', DETAIL_POINTS_ACTIONS, { restarts: 0, reloads: 1, heard: ['更新积分列表'] }],
  ])('the %s: cancel and confirm close their popup and follow with the configured steps', async (_n, config, then) => {
    // A fresh page for each action, so the call counts start at zero and the same expected numbers
    // fit both passes.
    for (const [open_, send, endpoint, flag] of [['getcancleIDFunc', 'getCancleFunc', EP.cancel, 'cancelShow'], ['getconfirmIDFunc', 'getConfirmFunc', EP.confirm, 'confirmShow']] as const) {
      const page = open(config)
      page.vm[open_]('JF1')
      expect(page.vm[flag]).toBe(true)
      const sent = page.vm[send]()
      const req = page.net.take(endpoint)
      expect([req.method, req.params]).toEqual(['dbPost', { order_sn: 'JF1' }])
      req.answer(ok)
      await sent
      // `afterAction` runs before the sending method's promise settles, so after `await sent` the
      // popup flag, the counts and the event are final.
      expect([page.vm[flag], page.getListFunc.mock.calls.length, page.getDetailFunc.mock.calls.length, page.heard]).toEqual([false, then.restarts, then.reloads, then.heard])
      expect(page.host.messages()).toEqual([])
      page.done()
    }
  })

  it('the detail\'s delete reads nothing more, tells the list, and goes back 500 ms later, unless the page is left first', async () => {
    vi.useFakeTimers()
    for (const leaveFirst of [false, true]) {
      const page = open(DETAIL_POINTS_ACTIONS)
      page.vm.getdeleteIDFunc('JF4')
      const sent = page.vm.getDeleteFunc()
      page.net.take(EP.remove).answer(ok)
      await sent
      // The list hears of the delete at once, not after the delay, and the detail is not reloaded
      // because the deleted order can no longer be read.
      expect([page.vm.deleteShow, page.getDetailFunc.mock.calls.length, page.heard]).toEqual([false, 0, ['更新积分列表']])
      // The back step is already scheduled here. Hiding the page must cancel it, or it would take
      // the user back from whatever page is open by then.
      if (leaveFirst) page.hook('onHide')
      vi.advanceTimersByTime(499)
      expect(page.host.mocks.$urouter.navigateBack).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      // 499 + 1 reaches the 500 ms of `backAfterDelete`: one step back when the page stayed, none
      // when it was hidden first.
      expect(page.host.mocks.$urouter.navigateBack.mock.calls).toEqual(leaveFirst ? [] : [[1]])
      page.done()
    }
  })

  it('the list\'s delete restarts the rows and stays', async () => {
    vi.useFakeTimers()
    const page = open(LIST_POINTS_ACTIONS)
    page.vm.getdeleteIDFunc('JF4')
    const sent = page.vm.getDeleteFunc()
    page.net.take(EP.remove).answer(ok)
    await sent
    // Well past the detail's 500 ms, so a back step scheduled by mistake would have run. With
    // `announce` false, `afterAction` returns right after restarting the rows.
    vi.advanceTimersByTime(1000)
    expect([page.getListFunc.mock.calls.length, page.host.mocks.$urouter.navigateBack.mock.calls.length, page.heard]).toEqual([1, 0, []])
    page.done()
  })

  it('remind goes at once and says "提醒成功", then the detail reloads and tells the list', async () => {
    const page = open(DETAIL_POINTS_ACTIONS)
    const sent = page.vm.remindshipFunc('JF9')
    // The first call has set `actionBusy.remind` before its first wait, so this one sends nothing.
    page.vm.remindshipFunc('JF9')
    expect(page.net.sent.map((r) => [r.id, r.params])).toEqual([[EP.remind, { order_sn: 'JF9' }]])
    page.net.take(EP.remind).answer(ok)
    await sent
    expect([currentToast(), page.getDetailFunc.mock.calls.length, page.heard]).toEqual(['提醒成功', 1, ['更新积分列表']])
    page.done()
  })
})

describe('one request a tap, and refusals', () => {
  it('taps while the reply is on its way send nothing; a refusal shows its message and keeps the popup; no reply at all frees the button', async () => {
    const page = open(LIST_POINTS_ACTIONS)
    page.vm.getcancleIDFunc('JF1')
    const first = page.vm.getCancleFunc()
    page.vm.getCancleFunc()
    page.vm.getCancleFunc()
    expect(page.net.sent.filter((r) => r.id === EP.cancel)).toHaveLength(1)
    expect(page.vm.actionBusy.cancel).toBe(true)
    page.net.take(EP.cancel).answer({ code: 0, msg: '订单状态已变更', data: null })
    await first
    // A refusal makes `runAction` resolve to null, so `getCancleFunc` returns before it closes the
    // popup or calls `afterAction`. The busy flag is cleared either way, and the user can try
    // again from the open popup.
    expect([page.vm.cancelShow, page.vm.actionBusy.cancel, page.host.messages(), page.getListFunc.mock.calls.length]).toEqual([true, false, ['订单状态已变更'], 0])

    const second = page.vm.getCancleFunc()
    // A missing reply also ends as null, but adds no message: the list below still holds only the
    // earlier refusal.
    page.net.take(EP.cancel).answer(undefined)
    await second
    expect([page.vm.cancelShow, page.vm.actionBusy.cancel, page.host.messages()]).toEqual([true, false, ['订单状态已变更']])
    // a popup opened for another row acts on that row
    page.vm.getcancleIDFunc('JF2')
    // Left unanswered on purpose; only the order number sent matters, and it follows the latest
    // `cancle_id`.
    void page.vm.getCancleFunc()
    expect(page.net.take(EP.cancel).params).toEqual({ order_sn: 'JF2' })
    page.done()
  })

  it('a refused reminder shows no toast and changes nothing', async () => {
    const page = open(DETAIL_POINTS_ACTIONS)
    const sent = page.vm.remindshipFunc('JF9')
    page.net.take(EP.remind).answer({ code: 0, msg: '已提醒卖家发货，请耐心等待', data: null })
    await sent
    await settle()
    // The toast is raised only after `runAction` has returned a reply, so a refused reminder ends
    // before the toast, the reload and the event.
    expect([page.host.messages(), currentToast(), page.getDetailFunc.mock.calls.length, page.heard]).toEqual([['已提醒卖家发货，请耐心等待'], null, 0, []])
    page.done()
  })
})

describe('the ways out', () => {
  it('pay opens the cashier with the number and type 4; logistics the logistics page with the id; the other parts open their popups', () => {
    const page = open(LIST_POINTS_ACTIONS)
    // The space and the `&` show that the number is encoded for the address: "JF 7&x" becomes
    // "JF%207%26x".
    const order = { aid: 90007, order_sn: 'JF 7&x' }
    page.vm.act('pay', order)
    page.vm.act('logistics', order)
    expect(page.host.mocks.$urouter.navigateTo.mock.calls).toEqual([
      ['/pages/sy/offerPay/offerPay?order_sn=JF%207%26x&order_type=4'],
      ['/pages/ddgl/logisticsCheck/logisticsCheck?order_id=90007'],
    ])
    page.vm.act('delete', order)
    page.vm.act('confirm', order)
    // The popups keep the raw number, since it goes into a request body and not into an address.
    // Nothing is sent until the popup is confirmed.
    expect([page.vm.deleteShow, page.vm.delete_id, page.vm.confirmShow, page.vm.confirm_id]).toEqual([true, 'JF 7&x', true, 'JF 7&x'])
    page.done()
  })
})
