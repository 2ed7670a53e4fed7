// The frozen commission: unsettled records of every day, ruled between rows.
import { describe, expect, it } from 'vitest'
import { mountPage, ok, pageHost, settle } from '@/test/pageTestKit'
import AmountFrozen from './amountFrozen.vue'

/**
 * `n` must be a single digit, as the day has a fixed leading zero: row(1) gives 2026-03-01 and a
 * bonus of '1.50'.
 */
const row = (n: number) => ({ settle_status: '待结算', create_time: `2026-03-0${n} 10:00:00`, detail_bonus: `${n}.50`, is_settle: 0 })

function open(rows: unknown[]) {
  const host = pageHost({ '62fb89d7689da': ok({ data: rows, last_page: 1, current_page: 1 }) })
  Object.assign(host.mocks, { currencySymbol: 'RM' })
  const wrapper = mountPage(AmountFrozen, host)
  return { host, wrapper, vm: wrapper.vm as any }
}

describe('frozen amount', () => {
  it('asks only the unsettled records, at load and at a pull-down, with no dates', async () => {
    const { host, vm } = open([])
    await settle()
    // Merged page hooks are kept as an array on $options, so the handler is taken from it and
    // called with the page as `this`.
    await vm.$options.onPullDownRefresh[0].call(vm)
    expect(host.requests.map((r) => r.params)).toEqual([
      { is_settle: 'unsettle', page: 1, list_rows: 15 }, { is_settle: 'unsettle', page: 1, list_rows: 15 },
    ])
  })

  // The last row has nothing below it to be parted from: one row gives [false], two give [true,
  // false].
  it.each([[[row(1)], [false]], [[row(1), row(2)], [true, false]]])('rules every row but the last', async (rows, ruled) => {
    const { wrapper } = open(rows)
    await settle()
    const shown = wrapper.findAll('[data-test="frozen-row"]')
    expect(shown.map((r) => r.classes().includes('frozen-row--ruled'))).toEqual(ruled)
    // The plus sign, the mocked symbol and the bonus as sent: '+' with 'RM' and '1.50'.
    expect(shown[0].find('[data-test="frozen-amount"]').text()).toBe('+RM1.50')
  })
})
