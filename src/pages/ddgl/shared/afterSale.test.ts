/*
 * Pins down the rules that turn an after-sales record's kind and state codes into labels, progress
 * blocks, buttons and page targets. The functions are called directly with small literal records,
 * so no page is mounted and no state passes from one test to the next. Most rules are tables of
 * codes and expected results, with numeric and string codes mixed because the server's form is not
 * fixed. The last group checks how a raw reply is laid over the blank record, and that the return
 * form's query survives the trip through a URL.
 */
import { describe, expect, it } from 'vitest'
import {
  afterSaleRecordOf, detailButtons, emptyAfterSaleRecord, listButtons, listStatusLabel, payLabel, progressOf,
  returnFormTarget, serviceTypeText, showsWaybill, typeLabel,
} from './afterSale'
import { targetToUrl, parseTarget } from '@/runtime/pages/target'

describe('list labels', () => {
  // The waybill changes the label only in status 1: a return without one is '待寄回', with 'SF1' it
  // is '待退款', and an exchange with one is '待收货'. A negative status closes kinds 1 to 3, but an
  // unknown or empty kind gives '' before the status is looked at.
  it.each([
    // type, status, express_no, status label
    [1, 0, '', '待审核'], [1, 1, '', '待寄回'], ['1', '1', 'SF1', '待退款'], [1, 2, '', '待退款'], [1, 3, '', '商家已收货'], [1, 4, '', '售后已完成'], [1, 5, '', ''],
    [2, 0, '', '待审核'], [2, 1, '', '待寄回'], [2, 1, 'SF1', '待退款'], [2, 2, 'SF1', '待退款'], [2, 3, '', '商家已收货'], [2, 4, '', '售后已完成'], [2, 5, '', ''],
    [3, 0, '', '待审核'], [3, 1, '', '待寄回'], [3, 1, 'SF1', '待收货'], [3, 2, '', '待发货'], [3, 3, '', ''], [3, 4, '', '已发货'], [3, 5, '', '售后完成'],
    [1, -1, '', '售后关闭'], [2, -2, '', '售后关闭'], [3, -7, '', '售后关闭'],
    [4, 0, '', ''], ['', -1, '', ''], [1, '', '', ''], [2, 9, '', ''],
  ])('type %s status %s waybill "%s": "%s"', (refund_type, status, express_no, label) => {
    expect(listStatusLabel({ refund_type, status, express_no })).toBe(label)
  })

  it('kind labels and the detail\'s service type', () => {
    // The two functions differ only for kind 2, where the words stand in opposite order: '退货退款' in
    // the lists, '退款退货' in the detail. Merging them would change one of the pages.
    expect([1, '2', 3, 4, ''].map(typeLabel)).toEqual(['退款', '退货退款', '换货', '', ''])
    expect([1, '2', 3, 4, ''].map(serviceTypeText)).toEqual(['退款', '退款退货', '换货', '', ''])
  })

  it('pay label: only an absent, empty or numeric 0 pay type is payable', () => {
    expect([undefined, null, '', 0].map(payLabel)).toEqual(['应付款', '应付款', '应付款', '应付款'])
    // The string '0' counts as paid, unlike the number 0. This is a strict comparison, whereas the
    // kind and status codes accept both forms.
    expect(['0', 'balance', 1].map(payLabel)).toEqual(['实付款', '实付款', '实付款'])
  })

  it.each([
    [2, ['detail', 'trace']], [4, ['delete', 'detail']], ['5', ['delete', 'detail']], [-1, ['delete', 'detail']], [-3, ['delete', 'detail']],
    [0, ['detail']], [1, ['detail']], [3, ['detail']], ['', ['detail']],
  ])('card buttons of status %s', (status, keys) => {
    expect(listButtons(status)).toEqual(keys)
  })
})

describe('the detail\'s progress block', () => {
  // Reduces a block to counts and flags, so the tables need not repeat the long texts. A null
  // block passes through as null.
  const shape = (p: ReturnType<typeof progressOf>) => p && [p.steps.length, p.reached, p.headline, p.notes.length, p.box, p.addressLine]
  // The receiver address matters only for a return in status 2, where the address line needs a
  // non-empty one. Status 1 and 3 show the line even with '', and status 0 does not even with 'x'.
  it.each([
    // type, status, receiver_address, [steps, reached, headline, notes, box, address line]
    [2, 0, 'x', [4, 1, '请等待商家处理', 3, null, false]],
    [2, 1, '', [4, 2, '请寄回商品', 3, 'address', true]],
    [2, 2, 'x', [4, 3, '请等待商家退款', 2, 'address', true]],
    [2, 2, '', [4, 3, '请等待商家退款', 2, 'address', false]],
    [2, 3, '', [4, 3, '请等待商家退款', 2, 'address', true]],
    [2, 4, '', [4, 4, '售后已完成', 0, 'refund', false]],
    [1, 0, '', [3, 1, '请等待商家处理', 2, null, false]],
    ['1', '1', '', [3, 2, '请等待商家处理', 2, null, false]],
    [1, 4, '', [3, 3, '售后已完成', 0, 'refund', false]],
    [3, -1, '', [0, 0, '售后拒绝', 2, null, false]],
    [1, -2, '', [0, 0, '售后关闭', 2, null, false]],
  ])('type %s status %s', (refund_type, status, receiver_address, expected) => {
    expect(shape(progressOf({ refund_type, status, receiver_address }))).toEqual(expected)
  })

  // Status -1 and -2 are handled before the kind is read, so they give a block for an exchange
  // too, but -3 has none. An exchange in an open state has no block at all.
  it.each([[1, 2], [1, 3], [1, 5], [2, 5], [3, 0], [3, 1], [3, 4], [2, -3], [4, 0], ['', '']])('type %s status %s has none', (refund_type, status) => {
    expect(progressOf({ refund_type, status })).toBeNull()
  })

  it('closed blocks carry their reason or time', () => {
    expect(progressOf({ status: -1, refund_reject: '图片不清晰' })!.notes[0]).toEqual({ label: '拒绝原因:', value: '图片不清晰', text: '' })
    expect(progressOf({ status: -2, cancel_time: '2026-12-28 10:00:00' })!.notes[0].value).toBe('2026-12-28 10:00:00')
  })
})

describe('the detail\'s buttons', () => {
  // Revoking needs status 0 or 1 and no waybill; deleting needs a status below 0 or from 4 up. An
  // empty status becomes NaN, which fails all these comparisons, so the last case has no buttons.
  it.each([
    [{ refund_type: 2, status: 0, express_no: '' }, ['revoke']],
    [{ refund_type: 2, status: 0, express_no: 'SF1' }, []],
    [{ refund_type: 2, status: 1, express_no: '' }, ['revoke', 'return_info']],
    [{ refund_type: 2, status: 1, express_no: 'SF1' }, ['return_info']],
    [{ refund_type: 2, status: 2, express_no: 'SF1' }, ['return_trace']],
    [{ refund_type: 1, status: 2, express_no: '' }, []],
    [{ refund_type: 3, status: 1, express_no: '' }, ['revoke']],
    [{ refund_type: 3, status: 5 }, ['delete']],
    [{ refund_type: 1, status: -1, allow_reapply: '1' }, ['delete', 'reapply']],
    [{ refund_type: 1, status: 2, allow_reapply: 1 }, ['reapply']],
    [{ refund_type: '', status: '' }, []],
  ])('%o', (rec, keys) => {
    expect(detailButtons(rec)).toEqual(keys)
  })

  it('the waybill line belongs to a return from status 2', () => {
    expect([[2, 1], [2, 2], [2, 4], [1, 4], [3, 2], [2, -1]].map(([refund_type, status]) => showsWaybill({ refund_type, status }))).toEqual([false, true, true, false, false, false])
  })
})

describe('the record', () => {
  it('the blank record and a reply with missing or wrong parts read as empty texts', () => {
    const blank = emptyAfterSaleRecord()
    expect(blank.refund_picture).toEqual([])
    expect(blank.shop_info).toEqual({ aid: '', store_name: '', store_logo: '' })
    // This field is not written out in the blank record's literal but added from the list of
    // fields the detail does not show.
    expect(blank.user_nickname).toBe('')
    // Each part is wrong in its own way: the number 7 becomes '7', null and an object become '', a
    // null shop falls back to the blank shop, and of the three pictures only '/a.svg' survives the
    // filter.
    const rec = afterSaleRecordOf({ aid: 7, status: -2, goods_name: null, refund_picture: ['/a.svg', null, ''], shop_info: null, currency: { x: 1 } })!
    expect([rec.aid, rec.status, rec.goods_name, rec.currency, rec.refund_picture, rec.shop_info.store_name]).toEqual(['7', '-2', '', '', ['/a.svg'], ''])
    expect(afterSaleRecordOf('nope')).toBeNull()
    expect(afterSaleRecordOf([1])).toBeNull()
  })

  it('the return form target keeps names with "&", "#" and "=" whole', () => {
    // The thumb holds "?" and "&" and the name holds "&" and "#", which would cut the query short
    // or split it if they were joined into the URL unescaped.
    const rec = { ...emptyAfterSaleRecord(), aid: '9', goods_name: 'A&B #2', goods_thumb: '/p.svg?a=1&b=2', sku_name: 'x=y', shop_price: '12.50', num: '2', currency: '￥' }
    const back = parseTarget(targetToUrl(returnFormTarget(rec)))
    expect(back.query).toEqual({ aid: '9', thumb: '/p.svg?a=1&b=2', name: 'A&B #2', sku_name: 'x=y', price: '12.50', num: '2', currency: '￥' })
  })
})
