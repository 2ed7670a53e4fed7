// The records page's opener by build and the requests of its tab, range and clear.
import { describe, expect, it } from 'vitest'
import { mountPage, pageHost, settle } from '@/test/pageTestKit'
import BalanceDetail from './balanceDetail.vue'

function open(build = 'Web') {
  const host = pageHost({ '636dfee37deef': { code: 1, msg: '', data: { data: [], last_page: 1, current_page: 1 } } })
  // Set before mounting, so the first render already sees the build that decides which range
  // opener is drawn.
  host.mocks.$store.state.appSystemIdentification = build
  const wrapper = mountPage(BalanceDetail, host)
  return { host, wrapper, vm: wrapper.vm as any }
}
/**
 * The parameters of the record requests in the order sent, leaving out whatever else the page
 * asks.
 */
const asked = (host: ReturnType<typeof pageHost>) => host.requests.filter((r) => r.id === '636dfee37deef').map((r) => r.params)

describe('balance records', () => {
  // Each build shows one opener and hides the other, so both are checked in both cases.
  it.each([['Web', true, false], ['Wechat', false, true]])('the %s build: picture in the title %s, date bar %s', (build, picture, bar) => {
    const { wrapper } = open(build)
    expect(wrapper.find('[data-test="range-open"]').exists()).toBe(picture)
    expect(wrapper.findComponent({ name: 'tolvik-date-bar' }).exists()).toBe(bar)
  })

  it('starts on "0" with no range; a tab and a range restart at page 1 with both; the clear keeps the tab', async () => {
    const { host, vm } = open()
    await settle()
    // Tab and dates are written straight to the page, and one call to rangeChosen then sends them
    // together. The exact list below would show a further request if setting them sent one by
    // itself.
    vm.tabs = '2'
    vm.time_start = '2026-03-01'
    vm.time_end = '2026-03-31'
    vm.popupShow1 = true
    await vm.rangeChosen()
    expect(vm.popupShow1).toBe(false)
    // Clearing empties both dates but must not fall back to tab '0': the third request still
    // carries '2'.
    await vm.dltDateFunc()
    expect(asked(host)).toEqual([
      { money_type: '0', create_time: '', end_time: '', page: 1, list_rows: 15 },
      { money_type: '2', create_time: '2026-03-01', end_time: '2026-03-31', page: 1, list_rows: 15 },
      { money_type: '2', create_time: '', end_time: '', page: 1, list_rows: 15 },
    ])
  })
})
