// The team's orders: the preset range of `time`, the tab and the range kept
// through each other, the pull-down, and the row's amounts.
import { describe, expect, it } from 'vitest'
import { mountPage, ok, pageHost, settle } from '@/test/pageTestKit'
import { callHook } from '@/runtime/pages/hooks'
import { presetRange } from '@/mall/distribution'
import OrderPromotion from './orderPromotion.vue'

const EMPTY = { data: [], last_page: 1, current_page: 1 }
/**
 * The query plays the part of the page's address parameters, the rows fill the single list reply,
 * and the build is set before mounting.
 */
function open(query: Record<string, string> = {}, rows: unknown[] = [], build = 'Web') {
  const host = pageHost({ '62fb8d520a146': ok({ ...EMPTY, data: rows }) })
  host.mocks.$store.state.appSystemIdentification = build
  Object.assign(host.mocks, { currencySymbol: 'RM' })
  // laterPrice pads to two decimals, so '12.5' gives '.50' and a whole number gives '.00'.
  Object.assign(host.mocks.$filters, { frontPrice: (v: string) => v.split('.')[0], laterPrice: (v: string) => `.${(v.split('.')[1] ?? '').padEnd(2, '0')}` })
  const wrapper = mountPage(OrderPromotion, host)
  // the hooks come from the shared list mixin
  callHook(wrapper.vm, 'onLoad', query)
  // Method and parameters are flattened into one object, so that a single comparison covers both.
  return { host, wrapper, vm: wrapper.vm as any, asked: () => host.requests.filter((r) => r.id === '62fb8d520a146').map((r): Record<string, any> => ({ method: r.method, ...r.params })) }
}

describe('promotion orders', () => {
  // Computed while the suite is being defined, because the it.each table below needs the dates
  // before any test runs.
  const month = presetRange('orders', 'month')!

  // Only 'month' fills in a range here; 'day' asks with the same blank dates as no time at all.
  it.each([
    [{ time: 'month' }, month.start, month.end],
    [{ time: 'day' }, '', ''],
    [{}, '', ''],
  ])('opened with %o asks %s to %s on "all" by aGet', async (query, start, end) => {
    const { asked } = open(query)
    await settle()
    // Comparing the whole array also proves that opening sends one request and not two.
    expect(asked()).toEqual([{ method: 'aGet', status: 'all', start_time: start, end_time: end, page: 1, list_rows: 15 }])
  })

  it('a tab keeps the picked range; a pull-down puts the month back only where time named it', async () => {
    const { vm, asked } = open({ time: 'month' })
    await settle()
    vm.time_start = '2026-01-02'
    vm.time_end = '2026-01-09'
    vm.popupShow1 = true
    // rangeChosen closes the popup and asks again with the picked dates, still on the tab 'all'.
    await vm.rangeChosen()
    expect(vm.popupShow1).toBe(false)
    vm.tabs = 'completed'
    await vm.restartList()
    // Page hooks are kept in the component options as a list, so the first entry is called with
    // the instance as this.
    await vm.$options.onPullDownRefresh[0].call(vm)
    // The opening request is cut off. The three left are the picked range, the tab change that
    // keeps it, and the pull-down that restores the month but leaves the tab on 'completed'.
    expect(asked().slice(1).map((p) => [p.status, p.start_time, p.end_time])).toEqual([
      ['all', '2026-01-02', '2026-01-09'], ['completed', '2026-01-02', '2026-01-09'], ['completed', month.start, month.end],
    ])
    const plain = open()
    await settle()
    plain.vm.time_start = '2026-01-02'
    // Opened without time there is no preset to return to, so the start date set by hand survives
    // the pull-down.
    await plain.vm.$options.onPullDownRefresh[0].call(plain.vm)
    expect(plain.asked()[1].start_time).toBe('2026-01-02')
  })

  it.each([['Web', 'title-picture'], ['Wechat', 'beside-title']])('the %s build opens the picker from the %s', (build, where) => {
    const { wrapper, vm } = open({}, [], build)
    expect(vm.rangeOpener).toBe(where)
    // The click is not awaited: its handler runs during the dispatch, so popupShow1 can be read on
    // the next line.
    wrapper.find('[data-test="range-open"]').trigger('click')
    expect(vm.popupShow1).toBe(true)
  })

  it('a row shows its amounts behind the currency', async () => {
    const { wrapper } = open({}, [{ nickname: 'Aster', goods_price: '12.5', goods_num: 2, order_total: '25.00', detail_bonus: '1.25', status_text: '已付款' }])
    await settle()
    // The price came as '12.5'; the second decimal comes from the padding in laterPrice.
    expect(wrapper.find('[data-test="order-price"]').text()).toBe('RM12.50')
    expect(wrapper.find('[data-test="order-total"]').text()).toBe('RM25.00')
    expect(wrapper.find('[data-test="order-bonus"]').text()).toBe('RM1.25')
    expect(wrapper.text()).toContain('x2')
  })
})
