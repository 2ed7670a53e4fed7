// The wallet's summary and links by build, and what a refused summary leaves.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, pageHost, settle, type Reply } from '@/test/pageTestKit'
import { callHook } from '@/runtime/pages/hooks'
import MyMoney from './myMoney.vue'

const SUMMARY: Reply = { code: 1, msg: '', data: { user_money: '1250.50', freeze_money: '250.50', withdrawal_money: '1000.00' } }

/**
 * The given replies are spread last and so replace the defaults under the same id.
 */
function open(build = 'Web', replies: Record<string, Reply> = {}) {
  const host = pageHost({ '636d04052bb00': SUMMARY, '636dfee37deef': { code: 1, msg: '', data: { data: [], last_page: 1, current_page: 1 } }, ...replies })
  // The build is set before mounting, so the first render already has the link order that belongs
  // to it.
  host.mocks.$store.state.appSystemIdentification = build
  Object.assign(host.mocks, { currencySymbol: '￥' })
  Object.assign(host.mocks.$filters, { frontPrice: (v: string) => v.split('.')[0] || '0', laterPrice: (v: string) => '.' + (v.split('.')[1] ?? '00') })
  const wrapper = mountPage(MyMoney, host)
  // onShow is a page hook that a plain component mount does not run, so it is called by hand.
  callHook(wrapper.vm, 'onShow')
  return { host, wrapper, vm: wrapper.vm as any }
}
/**
 * findAll returns elements in document order, which makes the result a check of the order on
 * screen as well as of the targets.
 */
const links = (w: ReturnType<typeof open>['wrapper']) => w.findAll('[data-type="navigateTo"]').map((e) => `${e.attributes('data-test')} ${e.attributes('data-url')}`)

afterEach(() => vi.useRealTimers())

describe('wallet', () => {
  it.each([
    ['Web', ['bind-accounts /pages/wd/bindAccount/bindAccount', 'frozen /pages/wd/amountFrozen/amountFrozen', 'withdraw /pages/wd/Withdrawals/Withdrawals?money=1000.00', 'recharge /pages/wd/recharge/recharge', 'all-records /pages/wd/balanceDetail/balanceDetail']],
    ['Wechat', ['frozen /pages/wd/amountFrozen/amountFrozen', 'withdraw /pages/wd/Withdrawals/Withdrawals?money=1000.00', 'recharge /pages/wd/recharge/recharge', 'bind-accounts /pages/wd/bindAccount/bindAccount', 'all-records /pages/wd/balanceDetail/balanceDetail']],
  ])('the %s build links, in screen order: %j', async (build, expected) => {
    const opened = open(build)
    await settle()
    // Web puts the account link first, Wechat puts it after recharge. The withdraw link carries
    // withdrawal_money from the summary, 1000.00, and not the total of 1250.50.
    expect(links(opened.wrapper)).toEqual(expected)
  })

  it('the window is asked from the phone clock; a refused summary keeps the last one and tells why', async () => {
    // Only Date is faked. Real timers keep running, so waiting for the page still ends.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 in this constructor, so 9 is October: the window ends on 2026-10-03 and
    // starts one month earlier, on 2026-09-03.
    vi.setSystemTime(new Date(2026, 9, 3, 8, 0))
    const { host, vm, wrapper } = open()
    await settle()
    expect(host.requests.find((r) => r.id === '636dfee37deef')?.params).toMatchObject({ create_time: '2026-09-03', end_time: '2026-10-03', page: 1 })
    ;(host.mocks.$api.get as any).mockImplementationOnce(async () => ({ data: { code: 0, msg: '稍后再试', data: null } }))
    // The refusal queued above is used by this second read; the first one has already filled in
    // the amounts.
    await vm.getMoneyFunc()
    await settle()
    expect(host.messages()).toEqual(['稍后再试'])
    expect(wrapper.find('[data-test="total"]').text()).toContain('￥1250.50')
    // a failure after a success offers no retry: the amounts shown are real
    expect(wrapper.find('[data-test="summary-failed"]').exists()).toBe(false)
  })
})
