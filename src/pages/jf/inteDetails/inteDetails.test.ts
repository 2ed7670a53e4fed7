// The ledger's requests: the tab and the range travel on every restart; the
// "Wechat" build has no picker, so its requests carry empty days.
import { describe, expect, it } from 'vitest'
import { mountPage, pageHost, settle, type Reply } from '@/test/pageTestKit'
import InteDetails from './inteDetails.vue'

const LEDGER = '64145f67a43bf'
/**
 * A function, so each host gets a fresh reply; its single page is also the last.
 */
const page = (): Reply => ({ code: 1, msg: '', data: { data: [{ money_type: '1', change_score: 10, remark: 'r', create_time_text: 't' }], current_page: 1, last_page: 1 } })

function open(build = 'Web') {
  const host = pageHost({ [LEDGER]: page() })
  // The build is set before the mount, so the first render already decides on the calendar by it.
  host.mocks.$store.state.appSystemIdentification = build
  const wrapper = mountPage(InteDetails, host)
  return { host, wrapper, vm: wrapper.vm as any }
}
const asked = (host: ReturnType<typeof pageHost>) => host.requests.filter((r) => r.id === LEDGER).map((r) => r.params)

describe('the ledger', () => {
  it('all with empty days first; a range keeps the tab, a tab keeps the range, each from page 1', async () => {
    const { host, vm } = open()
    await settle()
    vm.openRangePopup()
    // Choosing the days sends nothing yet. The read goes out with `rangeChosen`, which also closes
    // the popup, so the whole case ends with three requests.
    vm.setRangeStart('2026-12-01')
    vm.setRangeEnd('2026-12-05')
    vm.rangeChosen()
    expect(vm.popupShow1).toBe(false)
    // Stands for a tap on a tab: the value is set first, since `getListFunc` takes the type from
    // it.
    vm.tabs = '2'
    vm.getListFunc()
    await settle()
    // The full list fixes order and number: the first read, the range with tab '0', then tab '2'
    // with the same days, each with page 1.
    expect(asked(host)).toEqual([
      { type: '0', start_time: '', end_time: '', page: 1, list_rows: 15 },
      { type: '0', start_time: '2026-12-01', end_time: '2026-12-05', page: 1, list_rows: 15 },
      { type: '2', start_time: '2026-12-01', end_time: '2026-12-05', page: 1, list_rows: 15 },
    ])
  })

  it.each([['Web', true], ['Wechat', false]])('the %s build: a calendar in the title bar %s', async (build, shown) => {
    const { wrapper } = open(build)
    await settle()
    expect(wrapper.find('[data-test="range-open"]').exists()).toBe(shown)
  })
})
