// The commission records: the preset ranges of `time`, the clear of the
// "Wechat" build's date bar, and how a record reads for each settle flag.
import { describe, expect, it } from 'vitest'
import { mountPage, ok, pageHost, settle } from '@/test/pageTestKit'
import { callHook } from '@/runtime/pages/hooks'
import { presetRange } from '@/mall/distribution'
import IncomeDetail from './IncomeDetail.vue'

function open(query: Record<string, string> = {}, rows: unknown[] = [], build = 'Web') {
  const host = pageHost({ '62fb89d7689da': ok({ data: rows, last_page: 1, current_page: 1 }) })
  host.mocks.$store.state.appSystemIdentification = build
  Object.assign(host.mocks, { currencySymbol: 'RM' })
  const wrapper = mountPage(IncomeDetail, host)
  // the hooks come from the shared list mixin
  callHook(wrapper.vm, 'onLoad', query)
  // Reads the log at the time of the call and keeps only list requests, each cut down to method,
  // tab, start and end.
  const asked = () => host.requests.filter((r) => r.id === '62fb89d7689da').map((r) => [r.method, r.params.is_settle, r.params.start_time, r.params.end_time])
  return { host, wrapper, vm: wrapper.vm as any, asked }
}

describe('income details', () => {
  // The expected dates are worked out by presetRange, so the cases hold on whatever day they run.
  const today = presetRange('income', 'day')!
  const month = presetRange('income', 'month')!

  it.each([
    [{ time: 'day' }, today.start, today.end],
    [{ time: 'month' }, month.start, month.end],
    [{}, '', ''],
  ])('opened with %o asks %s to %s', async (query, start, end) => {
    const { asked } = open(query)
    await settle()
    expect(asked()).toEqual([['get', 'all', start, end]])
  })

  it('in the "Wechat" build the bar clears the range and keeps the tab; a pull-down puts today back', async () => {
    const { wrapper, vm, asked } = open({ time: 'day' }, [], 'Wechat')
    await settle()
    // This build has the date bar in place of the control that opens the range.
    expect(wrapper.find('[data-test="range-open"]').exists()).toBe(false)
    // Moves off the default `all` tab, so the later requests can show that clearing the dates
    // leaves the tab alone.
    vm.tabs = 'settled'
    await vm.queryListFunc()
    const bar = wrapper.findComponent({ name: 'tolvik-date-bar' })
    expect(bar.attributes()).toMatchObject({ 'start-time': today.start, 'range-only-with-start': 'true' })
    bar.vm.$emit('clear')
    await settle()
    // The hook is kept as a list in `$options`, hence the `[0]`; calling it directly stands in for
    // the pull-down.
    await vm.$options.onPullDownRefresh[0].call(vm)
    // slice(1) drops the opening request. The three left are the tab change with today's range,
    // the clear with empty dates, and the pull-down with today again.
    expect(asked().slice(1)).toEqual([['get', 'settled', today.start, today.end], ['get', 'settled', '', ''], ['get', 'settled', today.start, today.end]])
  })

  it.each([
    [0, '待结算', '，预计获得返佣'],
    ['1', '已结算', '，获得返佣'],
    [2, null, '，获得返佣'],
  ])('a record settled %o shows %s and the words %s', async (flag, state, words) => {
    // For flag 2 the row still carries a status text, so the missing state mark below follows from
    // the flag and not from an empty field.
    const row = { create_time: '2026-03-05 10:00:00', detail_bonus: '3.50', settle_status: state ?? '已失效', is_settle: flag, order_sn: 'YJ1', order_total: '35.00', goods_name: 'Tea set' }
    const { wrapper } = open({}, [row])
    await settle()
    const found = wrapper.find('[data-test="income-state"]')
    expect(found.exists() ? found.text() : null).toBe(state)
    expect(wrapper.find('[data-test="income-amount"]').text()).toBe('RM3.50')
    // Only flag 0 speaks of an expected commission: it reads 购买Tea set，预计获得返佣RM3.50, while 1 and 2
    // drop 预计.
    expect(wrapper.find('[data-test="income-sentence"]').text()).toBe(`购买Tea set${words}RM3.50`)
  })
})
