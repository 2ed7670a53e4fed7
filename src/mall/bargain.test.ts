/*
 * Checks the bargain helpers with plain values: how a rate and the two flags are read, how broken
 * replies are repaired, and which addresses and JSON text come out. Each rate row runs through
 * three helpers at once, so it shows where bar, completion and shown text part ways. The
 * confirmation target also passes through targetToUrl and parseTarget, so that test depends on the
 * router's encoding too.
 */
import { describe, expect, it } from 'vitest'
import { parseTarget, targetToUrl } from '@/runtime/pages/target'
import {
  barPercent, bargainRecordOf, bargainRowOf, canStillCut, confirmationTarget, helpPageAddress, helpPagePath, isBargainComplete, isOnSale, orderInfoOf, rateText,
} from './bargain'

describe('bargain rules', () => {
  it.each([
    [100, 100, true, '100'],
    ['100', 100, true, '100'],
    ['100.00', 100, true, '100.00'],
    [130, 100, true, '130'],
    [99.9, 99.9, false, '99.9'],
    ['37.5', 37.5, false, '37.5'],
    [-5, 0, false, '-5'],
    ['', 0, false, '--'],
    [undefined, 0, false, '--'],
    ['abc', 0, false, '--'],
  ])('rate %j: bar %d%%, complete %s, shown "%s"', (rate, bar, complete, shown) => {
    // Bar and completion share the clamped ratePercent, so 130 fills to 100 and still completes.
    // The text skips the clamp and keeps 130 or -5 as sent.
    expect(barPercent(rate)).toBe(bar)
    expect(isBargainComplete(rate)).toBe(complete)
    expect(rateText(rate)).toBe(shown)
  })

  it('a friend may cut while is_cut is 0, "0" or empty; invitations need is_sale "1"', () => {
    expect([0, '0', '', null, undefined].map(canStillCut)).toEqual([true, true, true, true, true])
    expect([1, '1', 2].map(canStillCut)).toEqual([false, false, false])
    expect([1, '1', '0', 0, '', undefined].map(isOnSale)).toEqual([true, true, false, false, false, false])
  })

  it('reads a record with broken fields as texts and friends, and a row with an unreadable time as 0 s', () => {
    const rec = bargainRecordOf({ order_sn: 7, goods_name: null, rate: { x: 1 }, child: [null, 'x', { user_nickname: 'A', cut_price: 1.5 }] })!
    expect([rec.order_sn, rec.goods_name, rec.rate, rec.is_cut]).toEqual(['7', '', '', ''])
    // The null and 'x' entries are no records and drop out; the friend that stays gets an empty
    // head_img for the missing one.
    expect(rec.child).toEqual([{ user_nickname: 'A', cut_price: 1.5, head_img: '' }])
    expect(bargainRecordOf([1])).toBeNull()
    // Number('soon') is NaN, which survives Math.floor and fails the finite check, hence 0.
    expect(bargainRowOf({ order_sn: 'S', cut_end_time_second: 'soon' }).cut_end_time_second).toBe(0)
    expect(bargainRowOf({ cut_end_time_second: '3600.7' }).cut_end_time_second).toBe(3600)
  })

  it('the help path carries the order, an empty code and stype "wx"', () => {
    expect(helpPagePath('KJ1')).toBe('/pages/sy/cuttingSide/cuttingSide?order_sn=KJ1&code=&stype=wx')
  })

  it('the shared help link is absolute: a friend opens it from outside the app', () => {
    expect(helpPageAddress('KJ1')).toBe(`${location.origin}/h5/#/pages/sy/cuttingSide/cuttingSide?order_sn=KJ1&code=&stype=wx`)
  })

  it('the confirmation gets its six values in order, a picture address with "&" whole', () => {
    // The picture address has its own "&": unencoded, h=750 would be read as a separate query
    // value and the thumb cut short.
    const thumb = '/upload/g.svg?w=750&h=750'
    const target = confirmationTarget({ goods_id: 10300, sku_id: '', activity_id: 5901, num: 1, address_id: 503, thumb })
    expect(targetToUrl(target)).toMatch(/^\/pages\/sy\/sectionBargainss\/sectionBargainss\?goods_id=10300&sku_id=&activity_id=5901&num=1&address_id=503&thumb=/)
    expect(parseTarget(target).query.thumb).toBe(thumb)
  })

  it('the order information keeps address, goods, freight and activity in that order; no shop group, none', () => {
    // activity_id stands before address here on purpose: the result is compared as text, so member
    // order counts.
    const preview = { list: [{ goods: [{ sku_id: 1 }], express_price: '0.00', shop_info: {} }], activity_id: 5901, address: { aid: 503 }, list_fail: [] }
    expect(orderInfoOf(preview)).toBe('{"address":{"aid":503},"goods":[{"sku_id":1}],"express_price":"0.00","activity_id":5901}')
    expect(orderInfoOf({ ...preview, list: [] })).toBeNull()
    expect(orderInfoOf({ ...preview, list: [null] })).toBeNull()
    expect(orderInfoOf(null)).toBeNull()
  })
})
