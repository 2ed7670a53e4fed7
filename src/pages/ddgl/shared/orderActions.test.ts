// The two copies of the order actions: what differs between the list and the
// detail, with every request answered by a table.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { DETAIL_ACTIONS, LIST_ACTIONS, orderActionsMixin, type ActionsConfig } from './orderActions'
import { $off, $on } from '@/runtime/events'
import { PAGE_HOOKS, callHook, mergeHooks } from '@/runtime/pages/hooks'
import { currentToast, hideToast } from '@/runtime/ui'

type Reply = { code: number; msg: string; data: unknown } | undefined
/**
 * Keyed by the id at the end of the path. An id set to undefined gives a lost reply, while an id
 * left out succeeds with code 1, hence the `in` test in answer.
 */
const replies: Record<string, Reply> = {}
const sent: Array<{ id: string; params: Record<string, unknown> }> = []
/** replies held back until the test lets them through */
const gates: Record<string, Promise<void>> = {}
/**
 * The request is recorded before its gate is awaited, so `sent` already shows a request whose
 * reply is still held back.
 */
const answer = async (path: string, params: Record<string, unknown> = {}) => {
  const id = path.split('/').pop()!
  sent.push({ id, params })
  await gates[id]
  const r = id in replies ? replies[id] : { code: 1, msg: 'ok', data: null }
  return r ? { data: r } : undefined
}
const api = { get: answer, post: answer, dbGet: answer, dbPost: answer }
/**
 * Any url name resolves: post6447c3b69f234 becomes /x/6447c3b69f234, and answer takes the last
 * segment back out as the id.
 */
const apiUrls = new Proxy({}, { get: (_t, key: string) => '/x/' + key.replace(/^post/, '') })

function host(config: ActionsConfig) {
  const restarts: number[] = []
  const reloads: number[] = []
  const messages: string[] = []
  const backs: number[] = []
  const Host = defineComponent({
    mixins: [orderActionsMixin(config)],
    // order_id is '9' and the record's aid is 8, so the id sent shows which of the two the detail
    // used.
    data: () => ({ order_id: '9', dataDetails: { aid: 8 }, text: '1' }),
    methods: {
      getOrderListFunc() { restarts.push(Date.now()) },
      getDetailFunc() { reloads.push(Date.now()) },
    },
    template: '<div />',
  })
  // Vue's default for an option it doesn't know keeps just one of the values declared, so a
  // mixin's page hook could be lost; each hook name therefore gets mergeHooks.
  const optionMergeStrategies = Object.fromEntries(PAGE_HOOKS.map((h) => [h, mergeHooks]))
  const wrapper = mount(Host, {
    global: { config: { optionMergeStrategies }, mocks: { $api: api, apiUrls, $t: (k: string) => k, $message: { info: (m: string) => messages.push(m) }, $urouter: { navigateBack: async (n: number) => { backs.push(n); return true }, navigateTo: async () => true } } },
  })
  return { vm: wrapper.vm as any, restarts, reloads, messages, backs, wrapper }
}
const ids = (id: string) => sent.filter((r) => r.id === id)

// The tables are emptied in place because answer reads these same objects, and the toast is
// cleared because it outlives a mounted host.
beforeEach(() => {
  sent.length = 0
  for (const k of Object.keys(replies)) delete replies[k]
  for (const k of Object.keys(gates)) delete gates[k]
  hideToast()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('order actions', () => {
  it('the list clears the reason on opening and checks it again; the detail keeps it', async () => {
    const list = host(LIST_ACTIONS)
    list.vm.reasonId = 2
    // Opening on the list wipes the 2 set above and stores row 5 as the order to cancel.
    list.vm.openCancel(5)
    expect([list.vm.reasonId, list.vm.reasonSheet]).toEqual(['', true])
    list.vm.toCancelConfirm()
    expect([list.vm.reasonSheet, list.messages]).toEqual([true, ['请选择取消原因']])
    // The list's cancelOrder checks the reason itself, so nothing is sent even when the confirm
    // step is bypassed.
    await list.vm.cancelOrder()
    expect(ids('62cb8b8438141')).toEqual([])

    const detail = host(DETAIL_ACTIONS)
    detail.vm.reasonId = 2
    detail.vm.openCancel()
    expect(detail.vm.reasonId).toBe(2)
    detail.vm.toCancelConfirm()
    expect(detail.vm.cancelConfirm).toBe(true)
  })

  it('ids sent: the row on the list; the record for cancel and receipt, the page for delete and invoice on the detail', async () => {
    const list = host(LIST_ACTIONS)
    list.vm.openDelete(5)
    await list.vm.deleteOrder()
    // On the list the tap just stores the row and opens the popup; confirmReceipt does the
    // sending.
    list.vm.tapReceipt(6)
    expect(list.vm.receiptConfirm).toBe(true)
    await list.vm.confirmReceipt()
    const detail = host(DETAIL_ACTIONS)
    // The detail sends at once. The receipt marks order 8 busy, while invoice and delete use order
    // '9', so it can't block them.
    await detail.vm.tapReceipt()
    detail.vm.titleId = 801
    await detail.vm.applyInvoice()
    await detail.vm.deleteOrder()
    expect(ids('6447c3b69f234').map((r) => r.params.order_id)).toEqual(['5', '9'])
    // Row ids pass through str and arrive as '6'; the record's aid is sent as it stands, so it
    // stays the number 8.
    expect(ids('64218bff49e61').map((r) => r.params.order_id)).toEqual(['6', 8])
    expect(ids('641ebe3244065').map((r) => r.params)).toEqual([{ order_id: '9', invoice_header_id: 801 }])
    // The cancel reasons are fetched by loadCancelReasons, which none of these actions calls.
    expect(ids('641ae6544d2d5')).toEqual([])
  })

  it('a refusal shows the message and keeps the popup; a second tap while one runs sends nothing', async () => {
    const list = host(LIST_ACTIONS)
    replies['6447c3b69f234'] = { code: 0, msg: '不能删除', data: null }
    list.vm.openDelete(5)
    await list.vm.deleteOrder()
    // A refusal makes runAction return null, so deleteOrder stops before closing the popup or
    // restarting the rows.
    expect([list.vm.deleteConfirm, list.messages, list.restarts.length]).toEqual([true, ['不能删除'], 0])
    delete replies['6447c3b69f234']
    const a = list.vm.deleteOrder()
    // Started without awaiting the first, so order 5 is still marked busy and this call sends
    // nothing. The two requests counted below are the refused one and `a`.
    const b = list.vm.deleteOrder()
    await Promise.all([a, b])
    expect(ids('6447c3b69f234')).toHaveLength(2)
    expect([list.vm.deleteConfirm, list.restarts.length]).toEqual([false, 1])
  })

  it('delayed steps: the list restarts 300 ms after a cancel; the detail goes back 500 ms after a delete, unless the page has gone', async () => {
    const heard: unknown[] = []
    const listen = (v: unknown) => heard.push(v)
    $on('shenqingchengg', listen)
    const list = host(LIST_ACTIONS)
    list.vm.openCancel(5)
    list.vm.reasonId = 1
    await list.vm.cancelOrder()
    // The restart sits in a 300 ms timer, and under fake timers it can't run until time is
    // advanced.
    expect(list.restarts).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(300)
    expect(list.restarts).toHaveLength(1)

    const stay = host(DETAIL_ACTIONS)
    await stay.vm.deleteOrder()
    // The listener was already on during the list's cancel, so the single '1' shows that only the
    // detail emits. Reloads stay at 0 because a delete calls afterAction(false).
    expect([heard, stay.reloads.length]).toEqual([['1'], 0])
    await vi.advanceTimersByTimeAsync(500)
    expect(stay.backs).toEqual([1])

    $off('shenqingchengg', listen)
  })

  it.each([
    ['the detail left while its delete is answered: no toast, no back step', DETAIL_ACTIONS, 'onUnload', 'delete'],
    ['the list hidden while its delete is answered: no toast', LIST_ACTIONS, 'onHide', 'delete'],
    ['the list hidden while its cancel is answered: no toast', LIST_ACTIONS, 'onHide', 'cancel'],
  ] as const)('%s', async (_name, config, leave, action) => {
    const page = host(config)
    let open!: () => void
    const id = action === 'delete' ? '6447c3b69f234' : '62cb8b8438141'
    gates[id] = new Promise((resolve) => { open = resolve })
    // The list's cancel needs a reason or it would return before sending; the delete ignores it.
    page.vm.reasonId = 1
    const done = action === 'delete' ? page.vm.deleteOrder() : page.vm.cancelOrder()
    // The page is left while the reply is held at the gate, so the success steps, and the delays
    // they ask for, come after the leave.
    callHook(page.vm, leave)
    open()
    await done
    // One second outlasts every configured delay (200, 300 and 500 ms), so a toast or back step
    // still pending would have shown.
    await vi.advanceTimersByTimeAsync(1000)
    expect([currentToast(), page.backs]).toEqual([null, []])
  })

  it('the busy mark is the order\'s: a slow remind on one row leaves another row\'s remind free, not its own second tap', async () => {
    const list = host(LIST_ACTIONS)
    let open!: () => void
    gates['62bec4f86725d'] = new Promise((resolve) => { open = resolve })
    const slow = list.vm.remindShip(5)
    // Same order as the slow request, so the key "order 5" is taken and this tap is dropped; row 6
    // has its own key.
    list.vm.remindShip(5)
    const other = list.vm.remindShip(6)
    expect(ids('62bec4f86725d').map((r) => r.params.order_id)).toEqual(['5', '6'])
    open()
    await Promise.all([slow, other])
    // One restart for each request sent; the dropped tap gets null and returns before afterAction.
    expect(list.restarts).toHaveLength(2)
  })

  it('a cancel whose restart was dropped while the list was away restarts the rows once it shows again', async () => {
    const list = host(LIST_ACTIONS)
    list.vm.openCancel(5)
    list.vm.reasonId = 1
    await list.vm.cancelOrder()
    // Hiding at this point drops the 300 ms timer, but restartOwed was set before the timer was
    // made and remains true.
    callHook(list.vm, 'onHide')
    await vi.advanceTimersByTimeAsync(300)
    expect(list.restarts).toHaveLength(0)
    callHook(list.vm, 'onShow')
    // The first show clears restartOwed before restarting, so a second show finds nothing owed.
    callHook(list.vm, 'onShow')
    expect(list.restarts).toHaveLength(1)
  })
})
