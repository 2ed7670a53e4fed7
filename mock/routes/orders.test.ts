/*
 * Calls the order endpoints as user 1 and checks both the replies and the stored orders behind
 * them. A test usually picks a listed order by its computed status, changes it through one
 * endpoint, then reads the result back through another or on the order object itself. Stores are
 * reset before each test, so tests do not lean on one another, but inside a test the order of
 * calls matters because a successful action moves the order to its next state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import routes from './orders'
import checkout from './checkout'
import { resetAll } from '../lib'
import { listedOrders, orders, statusOf } from '../orderState'
import { callRoute } from '../routeTestKit'

const U1 = { id: 1 }
/**
 * An id missing from the order routes falls through to the checkout table, which is how EP.record
 * is reached. Passing null means signed out; the default user fills in only for undefined.
 */
const call = (id: string, params: Record<string, unknown> = {}, user: { id: number } | null = U1) => callRoute(id in routes ? routes : checkout, id, params, user)
const EP = { list: '62c8f31da5eaa', reasons: '641ae6544d2d5', cancel: '62cb8b8438141', remind: '62bec4f86725d', receipt: '64218bff49e61', del: '6447c3b69f234', invoice: '641ebe3244065', record: '62c92b9d5ada3', trace: '6421827328ff0', parcels: '642181a3e9b7b', back: '6447c1b701129', review: '64218d79d9401' }
/**
 * Hands back the live stored order, so later assertions can read its fields after a call has
 * changed it. The closing "!" hides a missing match: if the seed data lacks such an order, the
 * test breaks on the first property read.
 */
const byStatus = (s: number, pick: (o: (typeof orders)[number]) => boolean = () => true) => listedOrders(1).find((o) => statusOf(o) === s && pick(o))!

beforeEach(() => resetAll())

describe('order list', () => {
  it('tabs select by state, pages of 15 newest first; signed out is refused', async () => {
    const all = await call(EP.list, { type: 'all', page: 1, list_rows: 15 })
    expect(all.data.total).toBeGreaterThanOrEqual(45)
    expect(all.data.data).toHaveLength(15)
    for (const [type, code] of [['unpay', 0], ['unship', 1], ['unreceive', 2]] as const) {
      const rows = (await call(EP.list, { type, page: 1, list_rows: 15 })).data.data
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((r: any) => r.status === code)).toBe(true)
    }
    // An unknown tab name is refused, whereas an empty type would count as "all".
    expect((await call(EP.list, { type: 'x' })).code).toBe(0)
    expect((await call(EP.list, { type: 'all' }, null)).code).not.toBe(1)
  })

  it('btn_list follows the state', async () => {
    // The large page size lets one reply hold a row for each status looked up below.
    const rows = (await call(EP.list, { type: 'all', page: 1, list_rows: 99 })).data.data as any[]
    // Button flags are the strings '1' and '0', both truthy, so they must be compared with '1'.
    // Sorting makes the expected lists alphabetical, whatever order the keys are built in.
    const on = (r: any) => Object.keys(r.btn_list).filter((k) => r.btn_list[k] === '1').sort()
    const first = (s: number, f: (r: any) => boolean = () => true) => rows.find((r) => r.status === s && f(r))
    expect(on(first(0, (r) => r.payment_voucher.length === 0))).toEqual(['cancel_order', 'go_pay'])
    // With a voucher handed in and no check result yet, the order still has status 0 but is
    // neither unpaid nor rejected, so both cancelling and paying are off.
    expect(on(first(0, (r) => r.payment_voucher.length > 0 && r.check_status_name === ''))).toEqual([])
    expect(on(first(1, (r) => r.btn_list.remind_already === '1'))).toEqual(['apply_invoice', 'apply_refund', 'remind_already'])
    expect(on(first(2))).toEqual(['apply_invoice', 'apply_refund', 'confirm_receive', 'view_logistics'])
    expect(on(first(7))).toEqual(['pay_balance'])
    expect(on(first(-1))).toEqual(['delete_order'])
  })
})

describe('order actions', () => {
  it('cancel needs a known reason and closes the order; only done and closed orders delete', async () => {
    // Status 0 alone is too wide, since it also covers orders with a voucher under check, which
    // cannot be cancelled.
    const o = byStatus(0, (x) => x.state === 'unpaid' && !x.payment_voucher)
    // An empty reason matches no entry, and the refusal must leave the order open or the next call
    // could not succeed.
    expect((await call(EP.cancel, { order_id: o.aid, return_id: '' })).msg).toBe('请选择取消原因')
    expect((await call(EP.cancel, { order_id: o.aid, return_id: 2 })).code).toBe(1)
    expect(statusOf(o)).toBe(-1)
    // The order now has status -1, so its cancel flag is off and a repeat is refused.
    expect((await call(EP.cancel, { order_id: o.aid, return_id: 2 })).code).toBe(0)
    expect((await call(EP.del, { order_id: byStatus(1).aid })).code).toBe(0)
    expect((await call(EP.del, { order_id: o.aid })).code).toBe(1)
    expect((await call(EP.record, { order_id: o.aid })).code).toBe(0)
    expect(listedOrders(1).includes(o)).toBe(false)
  })

  it('remind once, receipt moves to review, the review keeps its entries and ends the order', async () => {
    const ship = byStatus(1, (x) => !!x.remindable && !x.reminded)
    expect((await call(EP.remind, { order_id: ship.aid })).code).toBe(1)
    expect((await call(EP.remind, { order_id: ship.aid })).code).toBe(0)
    expect((await call(EP.record, { order_id: ship.aid })).data.btn_list).toMatchObject({ remind_send: '0', remind_already: '1' })
    const recv = byStatus(2)
    // The refusal comes from the status check, which runs before the content is parsed; an empty
    // array would pass the content check itself.
    expect((await call(EP.review, { order_id: recv.aid, goods_comment: '[]' })).code).toBe(0)
    expect((await call(EP.receipt, { order_id: recv.aid })).code).toBe(1)
    expect(statusOf(recv)).toBe(3)
    // Content is trimmed before the test for emptiness, so a single space counts as no review.
    expect((await call(EP.review, { order_id: recv.aid, goods_comment: JSON.stringify([{ content: ' ' }]) })).msg).toBe('请输入您的评价')
    const entries = [{ content: '很好', star: 5, images: ['/upload/a.png'] }]
    expect((await call(EP.review, { order_id: recv.aid, goods_comment: JSON.stringify(entries) })).code).toBe(1)
    expect([statusOf(recv), recv.comments]).toEqual([4, entries])
  })

  it('reasons honour list_rows and sort_type; the invoice needs one of the user\'s titles', async () => {
    expect((await call(EP.reasons, { type: '2', list_rows: '3' })).data.map((r: any) => r.aid)).toEqual([1, 2, 3])
    // Without list_rows the number is NaN, which is not above 0, so the list stays whole.
    // Reversing happens before cutting: "desc" with 3 rows would give 5, 4, 3.
    expect((await call(EP.reasons, { type: '2', sort_type: 'desc' })).data.map((r: any) => r.aid)).toEqual([5, 4, 3, 2, 1])
    const o = byStatus(1)
    expect((await call(EP.invoice, { order_id: o.aid, invoice_header_id: 999 })).code).toBe(0)
    expect((await call(EP.invoice, { order_id: o.aid, invoice_header_id: 801 })).code).toBe(1)
    expect((await call(EP.record, { order_id: o.aid })).data.btn_list).toMatchObject({ apply_invoice: '0', view_invoice: '1' })
  })
})

describe('order record and traces', () => {
  it('a presale order carries its balance order, which the cashier reads by number', async () => {
    const pre = (await call(EP.record, { order_id: byStatus(7).aid, order_type: '3' })).data
    expect(pre).toMatchObject({ order_type: '7', pay_status: '1', final_status: '0', deposit: '50.00' })
    // Sums are compared in whole cents, because float products drift: 1.1 * 100 is
    // 110.00000000000001.
    expect(Math.round(Number(pre.deposit) * 100) + Math.round(Number(pre.balance_money) * 100)).toBe(Math.round(Number(pre.goods_total) * 100))
    const balance = await call(EP.record, { order_sn: pre.final_order_sn, order_type: '3' })
    expect(balance.data.payable_money).toBe(pre.balance_money)
  })

  it('one parcel or three; return traces with two entries, none, or an unknown record', async () => {
    const three = byStatus(2, (o) => o.parcels === 3)
    const parcels = (await call(EP.parcels, { order_id: three.aid })).data
    expect(parcels).toHaveLength(3)
    // Parcel ids are the order id times 100 plus a position from 1, so order 12 would have 1201 to
    // 1203 and its third trace number would be TJ1203.
    expect((await call(EP.trace, { order_id: three.aid, order_goods_express_id: parcels[2].aid })).data.express_no).toBe(`TJ${parcels[2].aid}`)
    // An empty parcel id selects the first parcel instead of being refused.
    expect((await call(EP.trace, { order_id: byStatus(2, (o) => o.parcels === 1).aid, order_goods_express_id: '' })).code).toBe(1)
    expect((await call(EP.trace, { order_id: byStatus(1).aid })).code).toBe(0)
    expect((await call(EP.back, { id: '5001' })).data.data).toHaveLength(2)
    // A known record without trace entries still succeeds with an empty list; only an unknown id
    // is refused.
    expect((await call(EP.back, { id: '5002' })).data.data).toEqual([])
    expect((await call(EP.back, { id: '1' })).code).toBe(0)
  })
})
