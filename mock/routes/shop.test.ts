/*
 * Exercises the seeded shops 102, 103 and 104 through the same route ids the pages use, then asks
 * the media module for uploaded files by path. Requests go through one helper that builds a
 * signed-out GET context in Chinese and reads the answer synchronously. Expected numbers come from
 * the seed, so a change to the shops, their trees or their banners has to be matched here.
 */
import { describe, expect, it } from 'vitest'
import shop from './shop'
import storefront from './storefront'
import { uploadReply } from '../media'
import type { RouteContext } from '../lib'
import { routeContext } from '../routeTestKit'

function call(id: string, params: Record<string, unknown> = {}) {
  const ctx = routeContext(params, null, { headers: { 'accept-language': 'zh-Hans' }, method: 'GET' })
  // An id missing from the shop table falls through to the storefront one, which is how the goods
  // list and the banners are reached. There is no await, so a route that returned a promise would
  // break the reads of code and data.
  return ((shop[id] ?? storefront[id]) as (c: RouteContext) => { code: number; data: any })(ctx)
}

describe('shop seed as the shop pages read it', () => {
  it('the hot list is a plain list of the shop\'s six best sellers', () => {
    const rows = call('641b0b77d0620', { partner_id: '102' }).data
    expect(rows).toHaveLength(6)
    expect(rows.every((r: any) => r.usermerchant_id === 102)).toBe(true)
    // The right side is sorted on a copy; sorting in place would compare the array with itself.
    expect(rows.map((r: any) => r.sales_sum)).toEqual([...rows.map((r: any) => r.sales_sum)].sort((a, b) => b - a))
    expect(call('641b0b77d0620', { partner_id: '999' }).code).toBe(0)
  })

  it('every leaf of the full shop\'s tree narrows its goods list; the bare shop has no tree', () => {
    const tree = call('641b0c13b46dd', { partner_id: '102' }).data
    const leaves = tree.flatMap((n: any) => n.children)
    expect(leaves.every((c: any) => c.aid && c.name && c.thumb)).toBe(true)
    let seen = 0
    for (const leaf of leaves) {
      const list = call('64184ac1cafc3', { partner_id: '102', goods_shop_category: String(leaf.aid), list_rows: 99 }).data
      expect(list.total).toBeGreaterThan(0)
      expect(list.data.every((g: any) => g.goods_shop_category === leaf.aid)).toBe(true)
      seen += list.total
    }
    // Lists of different leaves can't overlap, as their rows were checked against the leaf's aid.
    // Equal sums therefore mean no goods of the shop lie outside the tree. One row per page is
    // enough here because only the total is read.
    expect(seen).toBe(call('64184ac1cafc3', { partner_id: '102', list_rows: 1 }).data.total)
    expect(call('641b0c13b46dd', { partner_id: '104' }).data).toEqual([])
  })

  it('slot 6 answers per shop: three, one and no banners', () => {
    expect(['102', '103', '104'].map((p) => call('641e624160dd0', { type: '6', partner_id: p }).data.length)).toEqual([3, 1, 0])
  })

  it('an upper-case video answers its snapshot as a picture and itself as a video; a ".mov" folder holds a picture', () => {
    const q = new URLSearchParams('x-oss-process=video/snapshot,t_0,f_jpg,w_400,h_400,m_fast')
    expect(uploadReply('shop-102/tour.MP4', q, undefined)).toMatchObject({ status: 200, type: 'image/svg+xml' })
    expect(uploadReply('shop-102/tour.MP4', new URLSearchParams(), undefined)).toMatchObject({ status: 200, type: 'video/mp4' })
    expect(uploadReply('clips.mov/intro-3.svg', new URLSearchParams(), undefined)).toMatchObject({ status: 200, type: 'image/svg+xml' })
  })
})
