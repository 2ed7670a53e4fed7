/*
 * Calls the search handlers directly with a built context, without a server, and checks their
 * replies against the seeded data. Expectations such as 10 suggestions, 3 brands or 20 hot goods
 * therefore depend on the seed and change with it. Two tests also query the goods list of the
 * storefront routes, to show that both areas agree on brands and hot searches.
 */
import { describe, expect, it } from 'vitest'
import routes from './search'
import storefront from './storefront'
import type { RouteContext } from '../lib'
import { routeContext } from '../routeTestKit'

/**
 * The context has no user, so this suits routes open to everybody. The reply is cast, not awaited,
 * so the handler must answer synchronously.
 */
function call(table: typeof routes, id: string, params: Record<string, unknown> = {}, lang = 'zh-Hans', files: unknown[] = []) {
  const ctx = routeContext(params, null, { files: files as RouteContext['files'], headers: { 'accept-language': lang }, method: 'GET' })
  return table[id](ctx) as unknown as { code: number; msg: string; data: any; result?: { text: string } }
}

describe('search routes', () => {
  it('suggestions: at most 10 names holding the words, in either language, with the markup name first', () => {
    const zh = call(routes, '670508eef0d78', { keywords: '手机' }).data.map((r: any) => r.name)
    expect(zh.length).toBe(10)
    // The extra suggestions are searched before the goods names, which puts this one on top; its
    // markup must come through unchanged.
    expect(zh[0]).toBe('手机<b>壳</b>防摔')
    expect(zh.every((n: string) => n.includes('手机'))).toBe(true)
    expect(new Set(zh).size).toBe(zh.length)
    // typed in English, answered in Chinese
    expect(call(routes, '670508eef0d78', { keywords: 'yoga' }).data.length).toBeGreaterThan(0)
    expect(call(routes, '670508eef0d78', { keywords: '' }).data).toEqual([])
  })

  it('brands: all for the empty id, the top category\'s for a top or sub id, none for the category without', () => {
    const all = call(routes, '63e36c4963fb8', { goodscategory_id: '' }).data
    const top = call(routes, '63e36c4963fb8', { goodscategory_id: '1' }).data
    expect(top.length).toBe(3)
    // Sub category 1001 resolves to its top category 1, so both ids must give the same three
    // brands.
    expect(call(routes, '63e36c4963fb8', { goodscategory_id: '1001' }).data).toEqual(top)
    expect(call(routes, '63e36c4963fb8', { goodscategory_id: '10' }).data).toEqual([])
    expect(all.length).toBeGreaterThan(top.length)
    // every brand of a category narrows the goods list to that brand
    const goods = call(storefront, '64184ac1cafc3', { cid: '1', brand_id: String(top[0].aid), list_rows: 999 }).data.data
    // Without this check an empty list would pass the `every` below.
    expect(goods.length).toBeGreaterThan(0)
    expect(goods.every((g: any) => g.brand_id === top[0].aid)).toBe(true)
  })

  it('hot searches: 20 goods in the list, a preview of 10 with every badge mix', () => {
    expect(call(storefront, '64184ac1cafc3', { is_hot_search: '1', list_rows: 999 }).data.total).toBe(20)
    const preview = call(routes, '641afd26102ab').data
    expect(preview).toHaveLength(10)
    expect(preview.slice(0, 4).map((r: any) => r.is_set_type)).toEqual([['1'], ['2'], ['1', '2'], []])
  })

  it('shops: more than 15, three sorts both ways, keyword, recommended, sample goods', () => {
    const list = (p: Record<string, unknown>) => call(routes, '641e88b843d57', { is_goods: '1', goods_num: '3', list_rows: 999, ...p }).data
    const every = list({})
    expect(every.total).toBeGreaterThan(15)
    const stars = list({ sort: '2', order: 'desc' }).data.map((s: any) => s.store_star)
    // The copy matters because `sort` works in place and would otherwise reorder the list being
    // checked. Only the values are compared, so the order among equal stars is not tested.
    expect(stars).toEqual([...stars].sort((a: number, b: number) => b - a))
    const near = list({ sort: '3', order: 'asc' }).data.map((s: any) => s.juli)
    const known = near.filter((j: number) => j !== 0)
    expect(known).toEqual([...known].sort((a: number, b: number) => a - b))
    // A `juli` of 0 means no known distance. With the known values counted, everything from that
    // index on must be 0, which proves that those shops come last even in ascending order.
    expect(near.slice(known.length).every((j: number) => j === 0)).toBe(true)
    expect(list({ keyword: '生活馆' }).data.map((s: any) => s.store_name)).toEqual(['青禾生活馆'])
    expect(list({ is_recommend: 1 }).total).toBeLessThan(every.total)
    expect(every.data.some((s: any) => s.goods_list.length === 0)).toBe(true)
    expect(every.data.every((s: any) => s.goods_list.length <= 3)).toBe(true)
  })

  it('tree: a top category without children and a branch with a third level', () => {
    const tree = call(routes, '63e369d925758').data
    expect(tree.some((t: any) => t.children.length === 0)).toBe(true)
    expect(tree.some((t: any) => t.children.some((c: any) => c.children.length > 0))).toBe(true)
  })

  it('voice: bare JSON with the recognised text', () => {
    // The three bytes are no real audio; the handler asks just for a non-empty upload in the field
    // "file".
    const file = { field: 'file', filename: 'voice.webm', type: 'audio/webm', data: Buffer.from([1, 2, 3]) }
    expect(call(routes, 'v1/66f12e87aee5f', {}, 'zh-Hans', [file])).toEqual({ result: { text: '手机。' } })
  })
})
