/*
 * Runs the storefront routes directly, without a server, and compares their answers with the
 * seeded goods, coupons and articles. The helper builds a GET context from the parameters, an
 * optional user and a language, then reads the reply synchronously. The goods, switch and headline
 * cases only read, while the coupon case changes shared state and so resets it before and after.
 */
import { describe, expect, it } from 'vitest'
import routes from './storefront'
import { resetAll } from '../lib'
import { routeContext } from '../routeTestKit'

/**
 * Chinese is the default language; the user may be a bare id, and null means signed out.
 */
function call(id: string, params: Record<string, unknown> = {}, user: { id: number } | null = null, lang = 'zh-Hans') {
  const ctx = routeContext(params, user, { headers: { 'accept-language': lang }, method: 'GET' })
  return routes[id](ctx) as { code: number; msg: string; data: any }
}

describe('goods list', () => {
  it('pages through every row once, page size from list_rows', () => {
    const seen: number[] = []
    let page = 1
    for (;;) {
      const { data } = call('64184ac1cafc3', { goods_type: '2', cid: '0', page, list_rows: 15 })
      seen.push(...data.data.map((g: any) => g.aid))
      if (data.current_page >= data.last_page) break
      page++
    }
    expect(page).toBe(20)
    // Twenty pages of 15 hold at most 300 rows, so 300 distinct aids prove that no row was
    // repeated or skipped between pages.
    expect(new Set(seen).size).toBe(300)
  })

  it('filters by type, category (top or sub), keyword, and sorts both ways', () => {
    // A page size of 999 exceeds the 300 goods, so the checks below see the whole result instead
    // of a first page.
    const news = call('64184ac1cafc3', { goods_type: 4, list_rows: 999 }).data.data
    expect(news.length).toBeGreaterThan(15)
    expect(news.every((g: any) => g.is_new === '1')).toBe(true)
    const cat = call('64184ac1cafc3', { goods_type: '2', cid: '3', list_rows: 999 }).data
    expect(cat.total).toBe(30)
    const sub = call('64184ac1cafc3', { cid: '1001', list_rows: 999 }).data.data
    expect(sub.length).toBeGreaterThan(0)
    // An empty cid means no category filter, not a category without goods.
    expect(call('64184ac1cafc3', { cid: '', list_rows: 999 }).data.total).toBe(300)
    // Asked in English because the rows are then tested for the English word in their names.
    const kw = call('64184ac1cafc3', { keyword: 'yoga', list_rows: 999 }, null, 'en').data.data
    expect(kw.length).toBeGreaterThan(0)
    expect(kw.every((g: any) => /yoga/i.test(g.name))).toBe(true)
    const asc = call('64184ac1cafc3', { sort: 3, order: 'asc', list_rows: 999 }).data.data.map((g: any) => Number(g.shop_price))
    // Compares with a sorted copy, so the order among equal prices is left open.
    expect(asc).toEqual([...asc].sort((a, b) => a - b))
    const desc = call('64184ac1cafc3', { sort: 2, order: 'desc', list_rows: 999 }).data.data.map((g: any) => g.sales_sum)
    expect(desc).toEqual([...desc].sort((a, b) => b - a))
  })
})

describe('coupons', () => {
  it('each coupon is taken once; signed out a take is refused', () => {
    resetAll()
    const user = { id: 1 }
    const popup = call('641960f31d0f4', { method: '1', user_id: 1 }, user).data
    expect(popup.length).toBe(2)
    expect(call('64196d6a86d0d', { id: popup[0].id }, user).code).toBe(1)
    expect(call('64196d6a86d0d', { id: popup[0].id }, user).code).toBe(0)
    // One of the two popup coupons is taken by now, so a single one remains on offer to this user.
    expect(call('641960f31d0f4', { method: '1' }, user).data.length).toBe(1)
    // User 2 has taken nothing, so the count is unaffected by the takes above.
    expect(call('641960f31d0f4', { method: '2' }, { id: 2 }).data.length).toBe(5)
    // Pins only that the take fails; the signed-out code may differ from the 0 of a repeated take.
    expect(call('64196d6a86d0d', { id: popup[1].id }).code).not.toBe(1)
    resetAll()
  })
})

describe('display switch and headlines', () => {
  it('answers per path; unknown paths are off', () => {
    expect(call('6758eb9165329', { path: '/pages/fl/commodityList/commodityList' }).data.status).toBe(1)
    expect(call('6758eb9165329', { path: 'pages/unknown' }).data.status).toBe(0)
  })
  it('category 8 holds the 20 headlines, two without a picture', () => {
    const rows = call('64219a95b6200', { category_id: '8', list_rows: 50 }).data.data
    expect(rows.length).toBe(20)
    expect(rows.filter((a: any) => !a.thumb).length).toBe(2)
    // An empty article id is refused with code 0 rather than answered with some default article.
    expect(call('641576c24de11', { article_id: '' }).code).toBe(0)
  })
})
