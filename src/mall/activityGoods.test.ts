/*
 * Checks the pure rules of the activity goods pages without mounting any page. Small builders
 * supply SKU and address rows, and tables of inputs run through the default SKU, kept address and
 * notice rules. The remaining cases pin the exact share and checkout strings, the query copy and
 * the clean-up of a malformed reply. Nothing is shared between cases, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import {
  activityGoodsDetailOf, activitySharePath, copyActivityQuery, defaultSkuId, hasNotice, keptAddress, seckillCheckoutUrl,
  type ActivitySku,
} from './activityGoods'
import type { Address } from './goods'

const sku = (sku_id: number | string) => ({ sku_id, key: '', key_name: '', shop_price: '1.00', stock: 1 }) as ActivitySku
const addr = (aid: number) => ({ aid, label_name: '', real_name: '', sex: '1', mobile: '', province: 'P', city: 'C', district: 'D', detail: String(aid) }) as Address

describe('activity goods rules', () => {
  // Only an empty or absent id falls to the first row; '0' is a choice, and an empty list leaves
  // the id empty.
  it.each([
    ['', [sku(7), sku(8)], 7],
    ['', [], ''],
    ['0', [sku(7)], '0'],
    ['8', [sku(7), sku(8)], '8'],
    // a chosen SKU the new list lacks is still the choice: the server answers for it
    ['99', [sku(7)], '99'],
    [undefined, [sku(7)], 7],
  ])('default SKU of %j over %j is %j', (current, list, want) => {
    expect(defaultSkuId(current, list)).toBe(want)
  })

  // With 502 gone from the list the first row, 501, takes over; no rows give null.
  it.each([
    [[501, 502, 503], 502, 502],
    [[501, 503], 502, 501],
    [[501, 502], '', 501],
    [[], 502, null],
  ])('over the rows %j the kept address of %j is %j', (rows, chosen, want) => {
    expect(keptAddress(rows.map(addr), chosen)?.aid ?? null).toBe(want)
  })

  it.each([['', false], ['无', false], [' 无 ', false], ['限购5件', true], [null, false]])('a notice of %j shows: %j', (text, want) => {
    expect(hasNotice(text)).toBe(want)
  })

  // Empty ids keep their parameter with no value, so the set of names in the address never
  // changes.
  it('writes the share path and the checkout query in their fixed orders', () => {
    expect(activitySharePath('/pages/sy/killMerchandiseDetails/killMerchandiseDetails', { goods_id: 10300, activity_id: '1901', sku_id: '' }))
      .toBe('/pages/sy/killMerchandiseDetails/killMerchandiseDetails?goods_id=10300&activity_id=1901&sku_id=&code=&stype=wx')
    expect(seckillCheckoutUrl({ goods_id: '10300', number: 2, activity_id: '1901', sku_id: '0', address_id: '' }))
      .toBe('/pages/sy/checkSeckill/checkSeckill?goods_id=10300&number=2&activity_id=1901&sku_id=0&address_id=')
  })

  it('copies the query parameters that are present, ignoring code', () => {
    const page: Record<string, unknown> = { goods_id: '', activity_id: '', sku_id: '0', stype: '' }
    // sku_id and stype are absent from the query and keep the page's own values.
    copyActivityQuery(page, { goods_id: '1', activity_id: '2', code: 'X' })
    expect(page).toEqual({ goods_id: '1', activity_id: '2', sku_id: '0', stype: '' })
  })

  it('reads a reply into a bindable record: lists are lists, texts are texts, parts are records', () => {
    expect(activityGoodsDetailOf(null)).toBeNull()
    expect(activityGoodsDetailOf([1])).toBeNull()
    // Every field here has a wrong shape: the number as name becomes '', the empty and numeric
    // images drop out, and the text as activity_info gives way to the empty default.
    const d = activityGoodsDetailOf({ name: 5, images: ['a', '', 3], activity_sku_list: [null, sku(1)], activity_info: 'x', shop_info: null, comment: {} })!
    expect(d.name).toBe('')
    expect(d.images).toEqual(['a'])
    expect(d.activity_sku_list.map((s) => s.sku_id)).toEqual([1])
    expect(d.activity_info).toEqual({ surplus_time: '' })
    expect(d.shop_info.store_id).toBe('')
    expect(d.comment).toEqual([])
    expect(d.activity_spec_list).toEqual([])
  })
})
