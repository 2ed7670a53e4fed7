/*
 * Feeds literal server values to the order code helpers and compares the texts, addresses and
 * button lists they return. Codes appear both as numbers and as strings, since the helpers compare
 * them as trimmed strings. The status table passes one order to the list and the detail wording
 * together, and the button cases compare whole arrays where the drawing order matters. The last
 * group turns to order records and review entries, where partial or malformed input must give
 * defaults or null.
 */
import { describe, expect, it } from 'vitest'
import { amountLabel, detailButtons, detailStatusText, goodsPageOf, isZero, kindTag, listButtons, listStatusText, logisticsTarget } from './orderCodes'
import { parseEntries, entriesFor } from '@/components/tolvikGoodsEvaluate/evaluate'
import { orderRecordOf } from '@/mall/orders'

describe('status texts', () => {
  it.each([
    // status, vouchers, review text, pay_type, list, detail
    [0, [], '', '', '待付款', '订单待付款'],
    [0, undefined, '', '', '待付款', '订单待付款'],
    ['0', ['/a.png'], '', '', '付款审核中', '付款审核中'],
    [0, ['/a.png'], '凭证已驳回', '', '凭证已驳回', '凭证已驳回'],
    [0, [], '', 'offline_pay', '待付款', ''],
    [1, [], '', 'x', '待发货', '订单待发货'],
    ['2', [], '', 'x', '待收货', '订单待收货'],
    [3, [], '', 'x', '待评价', '订单待评价'],
    [4, [], '', 'x', '交易成功', '订单已完成'],
    [-1, [], '', '', '交易关闭', '订单已关闭'],
    ['6', [], '', '', '交易关闭', ''],
    [-2, [], '', '', '交易关闭', ''],
    ['-3', [], '', '', '交易关闭', ''],
    [7, [], '', 'x', '预售待付尾款', '预售待付尾款'],
    [5, [], '', '', '', ''],
    ['', [], '', '', '', ''],
  ])('status %s vouchers %j text %s pay %s', (status, payment_voucher, check_status_name, pay_type, list, detail) => {
    // One object goes to both functions, so each row shows where the pages part: an unpaid
    // offline_pay order reads 待付款 on the list but has no header on the detail, and 6, -2 and -3
    // have a text on the list alone.
    const o = { status, payment_voucher, check_status_name, pay_type }
    expect([listStatusText(o), detailStatusText(o)]).toEqual([list, detail])
  })
})

describe('kinds, labels and targets', () => {
  it('tags and goods pages by kind; an ordinary line opens with id alone', () => {
    const line = { goods_id: 7, activity_id: 8, sku_id: 9 }
    expect(goodsPageOf(9, line)).toBe('/pages/sy/offersDetails/offersDetails?goods_id=7&activity_id=8&sku_id=9')
    expect(goodsPageOf('7', line)).toContain('/pages/sy/merchandiseDetails/merchandiseDetails?')
    expect(goodsPageOf('1', line)).toBe('/pages/fl/shopDetail/shopDetail?id=7')
    // A type without an entry in KINDS falls back to the ordinary goods page, which takes goods_id
    // as `id` and drops the activity and sku.
    expect(goodsPageOf('offline_pay', line)).toBe('/pages/fl/shopDetail/shopDetail?id=7')
    expect(['5', 6, '7', '9', 10, '1', 'offline_pay', ''].map(kindTag)).toEqual(['拼团', '秒杀', '预售', '特价', '砍价', '', '', ''])
    expect([amountLabel(''), amountLabel(undefined), amountLabel('余额支付')]).toEqual(['应付款', '应付款', '实付款'])
  })

  it('the trace page by package flag; zero in any form', () => {
    expect(logisticsTarget(5, '1')).toBe('/pages/ddgl/multiplePackages/multiplePackages?order_id=5')
    // An empty flag counts as zero and opens the single-package page; '2' is neither 1 nor zero,
    // so there is no target.
    for (const v of ['0', 0, '']) expect(logisticsTarget(5, v)).toBe('/pages/ddgl/logisticsCheck/logisticsCheck?order_id=5')
    expect(logisticsTarget(5, '2')).toBe('')
    expect(['0', '0.00', 0, '', null].every(isZero)).toBe(true)
    // Number('x') is NaN, which doesn't equal 0, so unreadable text is not taken for zero.
    expect(['5.00', 0.01, 'x'].some(isZero)).toBe(false)
  })
})

describe('buttons', () => {
  const all = { cancel_order: 1, go_pay: '1', remind_send: '1', remind_already: '1', apply_invoice: '1', view_invoice: '1', apply_refund: '1', view_logistics: '1', confirm_receive: '1', evaluate: '1', delete_order: '1', pay_balance: '1' }
  it('the list order, the transfer button and the pass-through marker; pay_balance only on presale', () => {
    // pay_balance is flagged but left out because the type isn't 7. transfer_detail comes from
    // status 0 with offline_pay, not from a flag, and both it and remind_already are appended
    // after the loop, so they end the row.
    expect(listButtons({ btn_list: all, status: 0, order_type: 'offline_pay' })).toEqual(['apply_invoice', 'view_invoice', 'view_logistics', 'delete_order', 'cancel_order', 'apply_refund', 'go_pay', 'remind_send', 'confirm_receive', 'evaluate', 'transfer_detail', 'remind_already'])
    expect(listButtons({ btn_list: all, status: 7, order_type: 7 })).toContain('pay_balance')
    // Only a flag equal to 1 draws a button, so '2' and '' draw none.
    expect(listButtons({ btn_list: { go_pay: '2', evaluate: '' }, status: 1 })).toEqual([])
    expect(listButtons({ btn_list: null, status: 0 })).toEqual([])
  })
  it('the detail order: no refund or transfer button, remind only while to ship', () => {
    // apply_refund is flagged too, but the detail's key list lacks it; remind_already keeps its
    // place inside that list instead of going last.
    expect(detailButtons({ btn_list: all, status: 1, order_type: '7' })).toEqual(['cancel_order', 'view_logistics', 'apply_invoice', 'view_invoice', 'delete_order', 'go_pay', 'pay_balance', 'remind_send', 'remind_already', 'confirm_receive', 'evaluate'])
    expect(detailButtons({ btn_list: all, status: 2, order_type: '1' })).not.toEqual(expect.arrayContaining(['remind_send']))
    expect(detailButtons({ btn_list: all, status: 2, order_type: '1' })).not.toContain('pay_balance')
  })
})

describe('record and review value', () => {
  it('a partial record gets every nested part; a missing voucher list reads as none', () => {
    const r = orderRecordOf({ aid: 3, order_goods_list: [{ aid: 1 }, null], payment_voucher: 'x' })!
    // The null line is dropped, leaving one, and a voucher value that is a plain string reads as
    // an empty list.
    expect([r.order_info.remark, r.btn_list.go_pay, r.order_goods_list.length, r.order_goods_list[0].refund_btn.apply_refund, r.payment_voucher]).toEqual(['', '', 1, '', []])
    expect(orderRecordOf([1])).toBeNull()
  })
  it('one entry per line, kept across a new list; a value not of entries is refused', () => {
    const first = entriesFor([{ aid: 1 }, { aid: 2 }])
    first[1].content = '好'
    expect(entriesFor([{ aid: 2 }], first).map((e) => e.content)).toEqual(['好'])
    expect(parseEntries('[]')).toEqual([])
    // An empty array is a valid value with no entries, whereas valid JSON of the wrong shape, such
    // as an entry with just a star, gives null like broken text.
    for (const bad of ['', 'x', '{}', '[{"star":5}]', '[null]', undefined]) expect(parseEntries(bad)).toBeNull()
  })
})
