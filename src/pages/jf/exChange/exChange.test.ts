// The exchange records: when the rows start over (every show, pull-down, a
// tab, `upjflist` from load to unload, an order that runs out) and what a
// row shows and opens.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, pageHost, settle, type Reply } from '@/test/pageTestKit'
import { $emit } from '@/runtime/events'
import ExChange from './exChange.vue'

const LIST = '6415318b455ed'
/**
 * One page that is also the last (`current_page` equals `last_page`), so the list has no further
 * page to ask for and each read counted is a restart.
 */
const rows = (...list: Record<string, unknown>[]): Reply => ({ code: 1, msg: '', data: { data: list, current_page: 1, last_page: 1 } })
/**
 * Status 0 is an order waiting for payment, with 60 left on its countdown and a price of '0', so
 * its row shows points alone. Other rows are spread from it.
 */
const UNPAID = { aid: 1, order_sn: 'JF1', status: 0, cancel_time: 60, is_remind: { info: '0' }, goods_integral: 80, shop_price: '0', num: 1, goods_name: 'g' }

function open(reply: Reply = rows(UNPAID)) {
  const host = pageHost({ [LIST]: reply })
  Object.assign(host.mocks, { currencySymbol: '￥' })
  const wrapper = mountPage(ExChange, host)
  // A merged hook option can be a single function, an array of them or absent. Wrapping and
  // flattening gives one list in each case, and `?.` skips the missing one.
  const hook = (name: string) => ([(wrapper.vm.$options as any)[name]].flat() as Array<(() => void) | undefined>).forEach((fn) => fn?.call(wrapper.vm))
  // The tab of each list read, in the order sent; its length is the number of restarts so far.
  const asked = () => host.requests.filter((r) => r.id === LIST).map((r) => r.params.type)
  return { host, wrapper, vm: wrapper.vm as any, hook, asked }
}

afterEach(() => vi.useRealTimers())

describe('restarts', () => {
  it('every show, pull-down and tab asks page 1 of the tab; upjflist too from load to unload, also while another page is on top', async () => {
    const { vm, hook, asked, host, wrapper } = open()
    hook('onShow')
    await settle()
    expect(host.requests.filter((r) => r.id === LIST).map((r) => [r.method, r.params])).toEqual([['post', { type: 'all', page: 1, list_rows: 15 }]])
    expect(wrapper.findAll('[data-test="order-row"]')).toHaveLength(1)
    vm.tabs = 'Completed'
    vm.getListFunc()
    // The page is hidden but not unloaded, so the event that follows must still restart the list.
    hook('onHide')
    $emit('upjflist', 'balance')
    hook('onShow')
    hook('onPullDownRefresh')
    await settle()
    // One 'all' from the first show, then four of the new tab: the tab change, the event while
    // hidden, the second show and the pull-down. After the unload the event adds nothing, so the
    // count stays 5.
    expect(asked()).toEqual(['all', 'Completed', 'Completed', 'Completed', 'Completed'])
    hook('onUnload')
    $emit('upjflist', '更新积分列表')
    await settle()
    expect(asked()).toHaveLength(5)
  })

  it('orders that run out within moments of each other restart the list once', async () => {
    vi.useFakeTimers()
    const { vm, hook, asked } = open()
    hook('onShow')
    await settle()
    // Three expiries within 200 ms add a single read by the 300 ms mark. The one after that is a
    // new round and adds its own, which makes 3 with the first show.
    vm.onOrderExpired()
    vm.onOrderExpired()
    vi.advanceTimersByTime(200)
    vm.onOrderExpired()
    vi.advanceTimersByTime(100)
    await settle()
    expect(asked()).toEqual(['all', 'all'])
    vm.onOrderExpired()
    vi.advanceTimersByTime(300)
    await settle()
    expect(asked()).toHaveLength(3)
    // The page listens to `upjflist` until it unloads, so it is unloaded here to leave no listener
    // for the next case.
    hook('onUnload')
  })
})

describe('a row', () => {
  it('points alone show no money part; an unknown status shows no text and no action; a tap opens the detail, a button does not', async () => {
    // The second row differs by its status 3, for which the page has neither a text nor actions.
    const { wrapper, hook, host } = open(rows(UNPAID, { ...UNPAID, aid: 2, order_sn: 'JF2', status: 3 }))
    hook('onShow')
    await settle()
    const [first, odd] = wrapper.findAll('[data-test="order-row"]')
    expect(first.find('[data-test="points-price"]').text()).toBe('80积分')
    expect(first.find('[data-test="row-status"]').text()).toBe('待付款')
    expect([odd.find('[data-test="row-status"]').text(), odd.find('[data-test="order-bar"]').exists()]).toEqual(['', false])
    // The cancel button lies inside the row, so its click must not reach the row's own handler; it
    // just notes the order number. The countdown is no action, so a click on it does open the
    // detail.
    await first.find('[data-test="act-cancel"]').trigger('click')
    expect(host.mocks.$urouter.navigateTo).not.toHaveBeenCalled()
    expect((wrapper.vm as any).cancle_id).toBe('JF1')
    await first.find('[data-test="act-countdown"]').trigger('click')
    expect(host.mocks.$urouter.navigateTo.mock.calls).toEqual([['/pages/jf/orderDetails/orderDetails?integral_id=JF1']])
    hook('onUnload')
  })
})
