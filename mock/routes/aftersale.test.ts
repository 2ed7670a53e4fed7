/*
 * Follows after-sales claims from the order line through application, review and return shipment,
 * calling the route handlers directly with a hand-built context. Requests cross three route
 * tables, since order records, reasons and traces are answered outside the after-sales one. The
 * shop's side is played by the exported controls, which change the same records the routes read.
 * Many cases depend on the order of their calls, as a claim or a status change decides what the
 * next call may do.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import routes, { controls } from './aftersale'
import orderRoutes from './orders'
import checkout from './checkout'
import { resetAll, type RouteContext } from '../lib'
import { listedOrders, statusOf } from '../orderState'

const U1 = { id: 1 }
async function call(id: string, params: Record<string, unknown> = {}, user: { id: number } | null = U1) {
  const ctx = { params, files: [], user, token: user ? 't' : '', headers: {}, method: 'POST' } as unknown as RouteContext
  // Looks in the after-sales table first, then orders; anything else is taken to be in checkout,
  // so an unknown id throws instead of returning a refusal.
  const table = id in routes ? routes : id in orderRoutes ? orderRoutes : checkout
  return (await table[id](ctx)) as { code: number; msg: string; data: any }
}
const EP = { list: '6427d125edfc5', detail: '6427d6b5d3599', revoke: '6427d9581deed', del: '6427dbbacba58', line: '64258181598c7', quote: '64257c480b1a1', apply: '64219b8235a5e', ship: '6427dab6182fa', couriers: '6427e3a822643', record: '62c92b9d5ada3', reasons: '641ae6544d2d5', trace: '6447c1b701129' }
/**
 * Asks for 99 rows so that the whole list comes back as one page.
 */
const all = async () => (await call(EP.list, { page: 1, list_rows: 99 })).data.data as any[]

beforeEach(() => resetAll())

describe('after-sales records', () => {
  it('every kind in every state, pages of 15, filtered by goods line; signed out is refused', async () => {
    const rows = await all()
    // Comparing sets checks both ways: no state is missing and no unexpected one appears. Only
    // type 2 also has -3.
    for (const t of [1, 2, 3]) expect(new Set(rows.filter((r) => r.refund_type === t).map((r) => r.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, -1, -2, ...(t === 2 ? [-3] : [])]))
    expect(rows.filter((r) => r.refund_picture.length === 0)).toHaveLength(1)
    const first = await call(EP.list, { page: 1, list_rows: 15, order_goods_id: '' })
    expect([first.data.data.length, first.data.last_page]).toEqual([15, 2])
    const one = await call(EP.list, { order_goods_id: rows[3].order_goods_id })
    expect(one.data.data.map((r: any) => r.aid)).toEqual([rows[3].aid])
    expect((await call(EP.list, {}, null)).code).not.toBe(1)
  })

  it('revoke only before the goods are on their way; delete only when closed or finished', async () => {
    const rows = await all()
    // sent tells apart records of the same type and status by whether they carry a waybill number.
    const pick = (t: number, s: number, sent = false) => rows.find((r) => r.refund_type === t && r.status === s && (r.express_no !== '') === sent)!
    // Status 1 alone would allow a revoke; the waybill number is what blocks this one.
    expect((await call(EP.revoke, { id: pick(2, 1, true).aid })).code).toBe(0)
    expect((await call(EP.revoke, { id: pick(3, 2, true).aid })).code).toBe(0)
    expect((await call(EP.revoke, { id: pick(1, 0).aid })).code).toBe(1)
    // rows was fetched before the revoke, so pick still finds the same record by its old status 0.
    const revoked = (await call(EP.detail, { id: pick(1, 0).aid })).data
    expect([revoked.status, revoked.cancel_time !== '', revoked.allow_reapply]).toEqual([-2, true, '1'])
    // Deleting needs a status of 4 or more, or a negative one. Three of these five qualify, which
    // gives the rows.length - 3 below.
    for (const [t, s, sent, codeWanted] of [[1, 2, false, 0], [2, 3, true, 0], [1, 4, false, 1], [3, 5, false, 1], [2, -3, false, 1]] as const) {
      expect((await call(EP.del, { id: pick(t, s, sent).aid })).code, `${t}/${s}`).toBe(codeWanted)
    }
    expect((await all()).length).toBe(rows.length - 3)
  })
})

describe('the application', () => {
  const orderWith = (kind: string) => listedOrders(1).find((o) => o.kind === kind && statusOf(o) === 2)!

  it('a shipped line allows a return; the quote takes the shipping with the whole last line; the line then shows its record', async () => {
    const o = orderWith('9')
    // A goods line id is the order's aid times ten plus the line's index, so this is the second
    // line; order 70 would give 701.
    const lineId = o.aid * 10 + 1
    const line = (await call(EP.line, { order_goods_id: lineId })).data
    expect([line.can_refund_type, line.can_change_num, line.can_refund_num]).toEqual([2, '1', 2])
    // Both pieces bring the 8.00 shipping with them, one piece brings none, and three exceed the
    // two that can be claimed.
    expect((await call(EP.quote, { order_goods_id: lineId, num: 2 })).data.express_price).toBe('8.00')
    expect((await call(EP.quote, { order_goods_id: lineId, num: 1 })).data.express_price).toBe('0.00')
    expect((await call(EP.quote, { order_goods_id: lineId, num: 3 })).code).toBe(0)
    const single = (await call(EP.line, { order_goods_id: o.aid * 10 })).data
    expect([single.can_change_num, single.can_refund_num]).toEqual([0, 1])

    const base = { order_id: o.aid, goods_id: line.goods_id, sku_id: line.sku_id, num: 2, refund_type: '2', refund_reason: '商品质量问题', refund_reason_id: 11, refund_content: '坏了', refund_picture: '', express_price: '8.00' }
    // The route works out the shipping again and compares it in cents, so the client can't choose
    // its own amount. The refused attempts store nothing, which is why the full claim below still
    // finds both pieces free.
    expect((await call(EP.apply, { ...base, express_price: '0.00' })).msg).toBe('运费有误')
    expect((await call(EP.apply, { ...base, refund_content: '' })).code).toBe(0)
    expect((await call(EP.apply, base)).code).toBe(1)
    // The newest record comes first in the list.
    const rec = (await all())[0]
    expect([rec.refund_type, rec.status, rec.num]).toEqual([2, 0, 2])
    const btn = (await call(EP.record, { order_id: o.aid })).data.order_goods_list[1].refund_btn
    expect(btn).toEqual({ apply_refund: '0', view_refund: '1', view_refund_list: '0', refund_id: rec.aid })
    // Both pieces are now claimed, so nothing is left and the same application is refused before
    // its fields are looked at.
    expect((await call(EP.apply, base)).msg).toBe('该商品已申请售后')
  })

  it('a line not yet shipped is refund only; reasons follow the kind', async () => {
    const o = listedOrders(1).find((x) => statusOf(x) === 1)!
    const line = (await call(EP.line, { order_goods_id: o.aid * 10 })).data
    expect(line.can_refund_type).toBe(1)
    // The type is checked before quantity and shipping, so the refusal is about the return type
    // whatever the other fields hold.
    expect((await call(EP.apply, { order_id: o.aid, goods_id: line.goods_id, sku_id: line.sku_id, num: 1, refund_type: '2', refund_reason: 'x', refund_content: 'y', express_price: '0' })).msg).toBe('请选择售后类型')
    const reasons = async (goods_type: string) => (await call(EP.reasons, { type: '1', list_rows: '999', goods_type })).data.map((r: any) => r.aid)
    expect(await reasons('1')).toEqual([21, 22, 14])
    // An empty goods_type gets the same reasons as '2'.
    expect(await reasons('2')).toEqual([11, 12, 13, 14])
    expect(await reasons('')).toEqual([11, 12, 13, 14])
  })
})

describe('the return shipment', () => {
  it('an accepted return takes a courier and a waybill, keeps the phone, moves to 2 and has a trace', async () => {
    const r = (await all()).find((x) => x.goods_name === 'A&B #2')!
    // Refused because the shop has not accepted yet: a waybill is taken only for a return in
    // status 1.
    expect((await call(EP.ship, { id: r.aid, express_company_id: 301, express_no: 'X1' })).code).toBe(0)
    // Passing mobile false blanks the receiver's phone while the rest of the return address stays.
    const accepted = await controls.afterSaleReview({ id: r.aid, action: 'accept', mobile: false }) as any
    expect([accepted.status, accepted.receiver_mobile, accepted.receiver_address !== '']).toEqual([1, '', true])
    // An unknown courier leaves the record at status 1, so the next call can still succeed.
    expect((await call(EP.ship, { id: r.aid, express_company_id: 999, express_no: 'X1' })).msg).toBe('请选择物流公司')
    expect((await call(EP.ship, { id: r.aid, express_company_id: 301, express_no: 'TJ77', mobile: '13800000009', remark: '', img: '' })).code).toBe(1)
    // Reads the stored record through the control rather than the list route, to see the fields
    // the shipment wrote.
    const stored = (await controls.afterSaleStore({}) as any[]).find((x) => x.aid === r.aid)
    expect([stored.status, stored.mobile, stored.express_no]).toEqual([2, '13800000009', 'TJ77'])
    const trace = (await call(EP.trace, { id: r.aid })).data
    expect([trace.nu, trace.data.length]).toEqual(['TJ77', 2])
  })

  it('couriers: twenty, searched by a part of the name', async () => {
    // Every name includes the empty string, so an empty keyword returns the full list; a keyword
    // without a match gives an empty list, not a refusal.
    expect((await call(EP.couriers, { keyword: '' })).data).toHaveLength(20)
    expect((await call(EP.couriers, { keyword: '快递' })).data.every((c: any) => c.name.includes('快递'))).toBe(true)
    expect((await call(EP.couriers, { keyword: '没有这家' })).data).toEqual([])
  })
})
