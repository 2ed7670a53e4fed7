// The rebate page: what each kind asks and shows, the range that serves one
// detail request, and replies that come for a kind no longer shown.
import { describe, expect, it } from 'vitest'
import { mountPage, pageHost, pendingRequests } from '@/test/pageTestKit'
import { filters } from '@/framework/filters'
import RebatePurchase from './rebatePurchase.vue'

/**
 * A zero timeout fires after the promise callbacks already queued, so replies given before it have
 * been handled by the page when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const CHART = '649aae2f3902e'
const TOTALS = '6422f2503d690'
const DETAIL = '636e3e94b5605'
const COLUMN = { categories: ['a', 'b'], series: [{ name: 's', data: [1, 2] }] }
/**
 * The amounts sit around the 10000 threshold: 9999.5 reads 9999.50, 10000 becomes 1.00万, and the
 * empty `last_month` has to come out as 0.00.
 */
const TOTALS_OK = { code: 1, msg: '', data: { total: '123456.78', today: '9999.5', week: '10000', month: '0', last_month: '' } }
/**
 * `flag` fills `is_delete`, from which the row takes its state: '1' reads 待结算, '2' reads 已结算, and
 * '0' shows no state at all.
 */
const record = (n: number, flag = '1') => ({ create_time: `t${n}`, change_money: '1.50', is_delete: flag, order_sn: `FL${n}`, goods_money: '15.00', remark: 'r' })
const detail = (rows: unknown[]) => ({ code: 1, msg: '', data: { data: rows, last_page: 1 } })

function open(query: Record<string, string> = {}) {
  const host = pageHost()
  const { client, take, pending } = pendingRequests()
  Object.assign(host.mocks.$api, { get: client('get'), post: client('post') })
  Object.assign(host.mocks, { currencySymbol: 'RM' })
  // The real filters replace the host's own, so the amounts checked below are formatted by the
  // same code the application uses.
  Object.assign(host.mocks.$filters, filters)
  const wrapper = mountPage(RebatePurchase, host, query)
  /** answers the three asks of a kind */
  const answer = async (rows: unknown[] = [record(1)]) => {
    take(CHART).answer({ code: 1, msg: '', data: { Column: COLUMN } })
    take(TOTALS).answer(TOTALS_OK)
    take(DETAIL).answer(detail(rows))
    await settle()
  }
  return { host, wrapper, vm: wrapper.vm as any, take, pending, answer }
}

describe('rebate and share profit', () => {
  it.each([
    [{}, '9', 1, '12.35万'],
    [{ type: '8' }, '8', 2, '123456.78'],
  ])('opened with %o shows kind %s: the detail asks change_type %s, the total reads %s', async (query, type, changeType, total) => {
    const page = open(query)
    const asked = page.pending.map((p) => [p.method, p.id, p.params])
    // Mounting alone sends all three requests, before any reply. `type` goes out as text, while
    // the detail turns it into a number: '9' asks `change_type` 1 and '8' asks 2.
    expect(asked).toEqual([
      ['post', CHART, { type }], ['get', TOTALS, { type }],
      ['get', DETAIL, { page: '1', list_rows: '14', start_time: '', end_time: '', change_type: changeType }],
    ])
    await page.answer()
    const w = page.wrapper
    // Only kind '9' shortens the total, 123456.78 to 12.35万; kind '8' prints it in full, although
    // the week figure below is shortened for both.
    expect(w.find('[data-test="rebate-total"]').text()).toBe(total)
    expect(w.find('[data-test="rebate-today"]').text()).toBe('9999.50')
    expect(w.find('[data-test="rebate-week"]').text()).toBe('1.00万')
    expect(w.find('[data-test="rebate-last_month"]').text()).toBe('0.00')
    expect(w.find('[data-test="rebate-earn"]').attributes('data-url')).toBe(`/pages/fl/commodityList/commodityList?type=${type === '9' ? 6 : 7}`)
    expect(page.vm.Column).toEqual(COLUMN)
  })

  it('shows the first 14 records with their state; an unknown flag shows none', async () => {
    const page = open()
    // Fifteen records are answered to a page that asked for 14, so the cut has to be made by the
    // page itself. The first three carry the flags '0', '2' and '1'.
    await page.answer([...Array.from({ length: 15 }, (_x, i) => record(i, i === 0 ? '0' : i === 1 ? '2' : '1'))])
    const rows = page.wrapper.findAll('[data-test="rebate-row"]')
    expect(rows).toHaveLength(14)
    expect(rows.slice(0, 3).map((r) => r.find('[data-test="rebate-state"]').exists() ? r.find('[data-test="rebate-state"]').text() : null)).toEqual([null, '已结算', '待结算'])
    expect(rows[0].find('[data-test="rebate-amount"]').text()).toBe('RM1.50')
  })

  it('a picked range asks only the detail, once; a switch then takes it and empties it', async () => {
    const page = open()
    await page.answer()
    page.vm.openTabRange()
    expect(page.vm.popupShow1).toBe(true)
    Object.assign(page.vm, { start_time: '2026-03-01', end_time: '2026-03-05' })
    void page.vm.rangeChosen()
    // `answer` has emptied `pending`, so this single entry proves that neither the chart nor the
    // totals were asked again.
    expect(page.pending.map((p) => [p.id, p.params.start_time])).toEqual([[DETAIL, '2026-03-01']])
    page.take(DETAIL).answer(detail([record(2)]))
    await settle()
    expect(page.vm.popupShow1).toBe(false)
    // The range is filled in again so that the switch surely has dates to carry.
    Object.assign(page.vm, { start_time: '2026-03-01', end_time: '2026-03-05' })
    page.vm.type = '8'
    void page.vm.SwitchTabsFunc()
    // The switch has not been awaited or answered, yet its request holds the dates and the fields
    // are already empty: they are read first and cleared straight after sending.
    expect(page.pending.find((p) => p.id === DETAIL)!.params).toMatchObject({ start_time: '2026-03-01', end_time: '2026-03-05', change_type: 2 })
    expect([page.vm.start_time, page.vm.end_time]).toEqual(['', ''])
  })

  it('replies for the kind left behind change nothing', async () => {
    const page = open()
    // The three names only serve as a count. Shifting takes the requests of kind '9' out of
    // `pending`, so `answer` below reaches those of kind '8'.
    const first = ['CHART', 'TOTALS', 'DETAIL'].map(() => page.pending.shift()!)
    page.vm.type = '8'
    void page.vm.SwitchTabsFunc()
    await page.answer([record(8)])
    // Each late reply would leave its own trace if it were applied: another chart, the message
    // "late", or two foreign rows.
    first[0].answer({ code: 1, msg: '', data: { Column: { categories: ['x'] } } })
    first[1].answer({ code: 0, msg: 'late', data: null })
    first[2].answer(detail([record(9), record(10)]))
    await settle()
    expect(page.vm.Column).toEqual(COLUMN)
    expect(page.vm.rows.map((r: any) => r.order_sn)).toEqual(['FL8'])
    expect(page.host.messages()).toEqual([])
  })

  it('a refused detail keeps the popup open with the message; no reply keeps the rows', async () => {
    const page = open()
    await page.answer([record(1)])
    page.vm.openTabRange()
    void page.vm.rangeChosen()
    // An answer without a body counts as no reply, so the one row stays; the refusal further down
    // empties the rows.
    page.take(DETAIL).answer()
    await settle()
    expect(page.vm.rows).toHaveLength(1)
    void page.vm.rangeChosen()
    page.take(DETAIL).answer({ code: 0, msg: '日期格式错误' })
    await settle()
    expect(page.vm.popupShow1).toBe(true)
    expect(page.vm.rows).toEqual([])
    expect(page.host.messages()).toEqual(['日期格式错误'])
  })
})
