/*
 * Follows a checkout from preview through submit to voucher and payment result, comparing money as
 * exact texts or whole cents. A helper turns a preview's reply into a submit, and the order
 * numbers that come back feed the later calls, so the steps inside a case cannot be swapped. The
 * cases also use the cart and order state directly, to lay out lines beforehand and to see which
 * orders were made.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import routes from './checkout'
import { controls as cartControls } from './cart'
import { resetAll } from '../lib'
import { addToCart, linesOf, removeLines } from '../cartState'
import { orders } from '../orderState'
import { FREE_PACKAGE_ID } from '../seed/checkout'
import { callRoute } from '../routeTestKit'

const U1 = { id: 1 }
const U2 = { id: 2 }
const call = (id: string, params: Record<string, unknown> = {}, user: { id: number } | null = U1) => callRoute(routes, id, params, user, { headers: { 'accept-language': 'zh-Hans' } })
/**
 * The three ways into a checkout; their replies share the shape that submitOf reads.
 */
const PREVIEW = { buyNow: '62c6a51abaf56', cart: '62c7980999c75', pack: '655c8794204e2' }

/** A submit of a preview as the direct order builds it: every shop with title 801. */
function submitOf(preview: any, extra: Record<string, unknown> = {}) {
  // Makes a JSON object keyed by shop id. Number-like keys are written in ascending order, so
  // shops 105 and 102 come out as 102, 105; entries have to be matched by key and not by position.
  const keyed = (v: (aid: string) => unknown) => JSON.stringify(Object.fromEntries(preview.list.map((s: any) => [String(s.shop_info.aid), v(String(s.shop_info.aid))])))
  // extra is spread last, so a case can replace a single field of an otherwise complete submit.
  return {
    address_id: 9101,
    remark_list: keyed((aid) => ({ remark: `备注${aid}` })),
    shop_coupon_list: keyed(() => ({ coupon_id: 0 })),
    invoice_list: keyed(() => ({ invoice_id: 801, invoice_name: 'x' })),
    coupon_id: '',
    order_info: JSON.stringify({ goods: preview.list.flatMap((s: any) => s.goods), address: null }),
    share_sign: '',
    ...extra,
  }
}

// these cases build user 1's cart line by line: the seeded lines go first
beforeEach(() => {
  // The reset has to come first, as it brings the seeded lines back; the other way round they
  // would still be in the cart.
  resetAll()
  removeLines(1, linesOf(1).map((l) => l.cart_id))
})

describe('checkout previews', () => {
  it('a cart over shops: one card per shop in cents, freight 8.00 for a shop with paid shipping, sold-out lines failed', async () => {
    // user 2 is no member: selling prices
    const a = addToCart(2, 10300, 1030001, 2) // shop 105, free shipping, no freight text
    const b = addToCart(2, 10010, 1001001, 1) // shop 102, paid shipping
    const c = addToCart(2, 10300, 1030002, 1) // shop 105 again
    const gone = addToCart(2, 10005, 1000501, 1) // sold out
    // The ids of all four lines are sent, the sold-out one included, to show that one bad line
    // does not refuse the whole preview.
    const r = await call(PREVIEW.cart, { cart_ids: [a, b, c, gone].map((l) => l.cart_id).join(','), use_coupon: '0', coupon_id: '', address_id: '', shop_coupon_id: {} }, U2)
    expect(r.code).toBe(1)
    // Both lines of shop 105 share one card although a line of shop 102 was added between them.
    expect(r.data.list.map((s: any) => [s.shop_info.aid, s.goods.length, s.express_price, s.freight_explain === ''])).toEqual([[105, 2, '0.00', true], [102, 1, '8.00', false]])
    expect(r.data.list_fail).toEqual([expect.objectContaining({ reason: '商品已售罄' })])
    expect(r.data.express_price).toBe('8.00')
    // 2 x 74.99 + 79.99 + 689.50 + 8.00: no float drift
    expect(r.data.payable_money).toBe('927.47')
    // 2 x 74.99 + 79.99 = 229.97, with no freight for this shop.
    expect(r.data.list[0].shop_money).toBe('229.97')
  })

  // The last column is the reply code: -2 for a signed-out request, 0 for the other refusals.
  it.each([
    ['signed out', PREVIEW.cart, { cart_ids: '1' }, null, -2],
    ['no cart line of the user', PREVIEW.cart, { cart_ids: '999' }, U1, 0],
    ['an unknown package', PREVIEW.pack, { package_id: 5, orderinfo: [{ goods_id: 10300, sku_id: 1030001, num: 1 }] }, U1, 0],
    ['a package without goods', PREVIEW.pack, { package_id: FREE_PACKAGE_ID, orderinfo: [] }, U1, 0],
  ])('refuses a preview: %s', async (_n, id, params, user, code) => {
    expect((await call(id, params, user)).code).toBe(code)
  })

  it('the gift package costs nothing; its submit makes a paid order with lottery chances', async () => {
    const p = await call(PREVIEW.pack, { package_id: FREE_PACKAGE_ID, orderinfo: [{ goods_id: 10010, sku_id: 1001001, num: 1 }] })
    // The line's own member price is zero as well, not just the total.
    expect([p.data.payable_money, p.data.list[0].goods[0].member_price]).toEqual(['0.00', '0.00'])
    const s = await call('62c8038d96dab', submitOf(p.data))
    // All the goods belong to one shop, so there is one order number.
    const sn = s.data.order_sn[0]
    // With nothing to pay, the result is open right after the submit, while an unpaid order is
    // refused here.
    expect((await call('64215178a23ec', { order_sn: sn })).data.pay_type).toBe('无需支付')
    expect((await call('641846f0a19d3', { order_sn: sn, order_money: '' })).data.lottery_num).toBe(2)
  })

  // The lines are given as functions because this table is built before any case runs; lines added
  // at that point would be wiped by the resets.
  it.each([
    ['a member', 1, () => linesOf(1).map((l) => l.cart_id)],
    ['no member', 2, () => [addToCart(2, 10300, 1030001, 2), addToCart(2, 10010, 1001001, 1)].map((l) => l.cart_id)],
    ['a member with a package line', 1, () => [addToCart(1, 10300, 1030001, 1, '3001'), addToCart(1, 10011, 1001101, 2)].map((l) => l.cart_id)],
  ])('%s: the cart\'s total and the preview\'s goods total of the same lines are one figure', async (_who, userId, lines) => {
    // A second reset, because beforeEach has removed user 1's seeded lines and the first row needs
    // them.
    resetAll()
    const preview = await call(PREVIEW.cart, { cart_ids: lines().join(',') }, { id: userId })
    // the lines the preview could price (sold-out and off-sale ones fail there)
    const priced = preview.data.list.flatMap((s: any) => s.goods.map((g: any) => g.cart_id))
    // Two empty totals would agree at 0, so the comparison counts only when several lines were
    // priced.
    expect(priced.length).toBeGreaterThan(1)
    const cart = cartControls.cartTotal({ cart_ids: priced.join(',') }).cents
    // Compares order_money and not payable_money, because the payable sum includes freight and the
    // cart's total does not.
    expect(Math.round(Number(preview.data.order_money) * 100)).toBe(cart)
  })
})

describe('submit, transfer and result', () => {
  it('makes one unpaid order per shop, removes the ordered cart lines and keeps the rest', async () => {
    const a = addToCart(1, 10300, 1030001, 1)
    const b = addToCart(1, 10010, 1001001, 1)
    // Left out of the preview, so it must still be in the cart after the submit.
    const kept = addToCart(1, 10011, 1001101, 1)
    const p = await call(PREVIEW.cart, { cart_ids: `${a.cart_id},${b.cart_id}` })
    // The seeds already hold orders, so the new ones are counted by the difference.
    const before = orders.length
    const s = await call('62c8038d96dab', submitOf(p.data))
    expect(s.code).toBe(1)
    expect(s.data.order_sn).toHaveLength(2)
    expect(orders.length - before).toBe(2)
    // New orders are added at the end, in the preview's shop order. Each remark contains its
    // shop's id, which proves that it reached the right order.
    expect(orders.slice(-2).map((o) => [o.shop_id, o.remark, o.state])).toEqual([[105, '备注105', 'unpaid'], [102, '备注102', 'unpaid']])
    expect(linesOf(1).map((l) => l.cart_id)).toEqual([kept.cart_id])
    // the same cart lines again: they are gone
    expect((await call('62c8038d96dab', submitOf(p.data))).code).toBe(0)
  })

  // Each row spoils one field of a submit that would otherwise pass.
  it.each([
    ['no platform address', { address_id: 501 }, '请选择收货地址'],
    ['a title of someone else', { invoice_list: JSON.stringify({ 105: { invoice_id: 999 } }) }, '请选择发票'],
    ['order info that is no JSON', { order_info: '{' }, '参数错误'],
  ])('refuses a submit with %s and makes no order', async (_n, extra, msg) => {
    // The goods belong to shop 105, the key under which the bad title is sent.
    const p = await call(PREVIEW.buyNow, { goods_id: 10300, sku_id: 1030001, number: 1 })
    const before = orders.length
    expect((await call('62c8038d96dab', submitOf(p.data, extra))).msg).toBe(msg)
    expect(orders.length).toBe(before)
  })

  it('the voucher puts an unpaid order under review once; the result is refused until it is paid', async () => {
    // This is the stored order itself and not a copy, so its fields show below what the routes
    // changed.
    const rejected = orders[0]
    // Finds the order by its id with the number left blank; the later calls use the number.
    const d = await call('62c92b9d5ada3', { order_sn: '', order_id: rejected.aid, order_type: '3' })
    expect(d.data.pay_refuse_reason).not.toBe('')
    expect(d.data.cancel_surplus_second).toBeGreaterThan(1700)
    expect((await call('64215178a23ec', { order_sn: rejected.order_sn })).code).toBe(0)
    // The refusal leaves the order unpaid, so the proper voucher on the next line is still
    // accepted.
    expect((await call('6809ac7841933', { order_sn: rejected.order_sn, payment_voucher: '' })).msg).toBe('请上传付款凭证')
    expect((await call('6809ac7841933', { order_sn: rejected.order_sn, payment_voucher: '/upload/a.png,/upload/b.png' })).code).toBe(1)
    // A new voucher also clears the reason of the earlier rejection.
    expect([rejected.state, rejected.pay_refuse_reason]).toEqual(['review', ''])
    // The order is now under review and no longer unpaid, so a second voucher is refused.
    expect((await call('6809ac7841933', { order_sn: rejected.order_sn, payment_voucher: '/upload/a.png' })).code).toBe(0)
    // someone else's order is not found
    expect((await call('62c92b9d5ada3', { order_sn: rejected.order_sn }, U2)).code).toBe(0)
  })

  it('three platform addresses', async () => {
    expect((await call('6809948fdfe24')).data).toHaveLength(3)
  })
})
