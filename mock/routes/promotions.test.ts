/*
 * Calls the promotion route handlers directly, with no server running, and checks the replies
 * against the seeded activities. Every request goes through one helper that builds a context and
 * picks the handler by its route id, and a second helper narrows that to one seckill slot.
 * Reminders live in module state behind those handlers, so the state is reset before each test and
 * the order of calls inside a test matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import routes from './promotions'
import { resetAll } from '../lib'
import { SLOT_ROWS } from '../seed/activity'
import { routeContext } from '../routeTestKit'

/**
 * A null user stands for a signed-out caller. The header asks for zh-Hans replies, and the cast
 * relies on the handlers called here answering synchronously.
 */
function call(id: string, params: Record<string, unknown> = {}, user: { id: number } | null = null) {
  const ctx = routeContext(params, user, { headers: { 'accept-language': 'zh-Hans' } })
  return routes[id](ctx) as { code: number; msg: string; data: any }
}
/**
 * Asks for the two hours from start, so 22 means 22 up to but not including 24; 99 rows fit the
 * whole slot on one page.
 */
const slot = (start: number, user: { id: number } | null = null) =>
  call('641aecd93aa49', { start_time: start, end_time: start + 2, page: 1, list_rows: 99 }, user).data.data

beforeEach(() => resetAll())

describe('seckill slots', () => {
  it('hold their own goods, the awkward rows first, in every slot of the day', () => {
    const rows = slot(22)
    expect(rows).toHaveLength(SLOT_ROWS)
    // The key has to be absent, not merely undefined, since toHaveProperty tells the two apart.
    expect(rows[0]).not.toHaveProperty('sku_id')
    expect([rows[1].rate, rows[2].rate, rows[3].economize_price]).toEqual([100, '100', '0.00'])
    // a seckill goods is on sale at whatever hour the roads run
    expect(Array.from({ length: 12 }, (_, i) => slot(i * 2).length)).toEqual(Array(12).fill(SLOT_ROWS))
    // A set twice the size of one slot proves that slots 20 and 22 share no activity id.
    expect(new Set([...slot(20), ...rows].map((r: any) => r.activity_id)).size).toBe(SLOT_ROWS * 2)
  })

  it('keep reminders per user: set once, shown as is_remind, cancelled once', () => {
    const shopper = { id: 1 }
    // Index 4 comes after the awkward rows checked above.
    const row = slot(12, shopper)[4]
    const ids = { activity_id: row.activity_id, sku_id: row.sku_id, goods_id: row.goods_id, time: 12, type: 2 }
    expect(call('64a4000266253', ids).code).toBe(-2)
    expect(call('64a4000266253', { ...ids, pageUrl: '/pages/sy/killMerchandiseDetails/killMerchandiseDetails' }, shopper).code).toBe(1)
    // The key is already in this user's set, so the same request is now refused with 0.
    expect(call('64a4000266253', ids, shopper).code).toBe(0)
    expect(slot(12, shopper)[4].is_remind).toBe(1)
    expect(slot(12, { id: 2 })[4].is_remind).toBe(0)
    expect(call('64a3ff1656173', ids, shopper).code).toBe(1)
    expect(call('64a3ff1656173', ids, shopper).code).toBe(0)
    expect(slot(12, shopper)[4].is_remind).toBe(0)
  })
})

describe('zone lists', () => {
  it('page the packages and the group buys over three pages', () => {
    const pkgs = call('667fa6f5bf519', { page: 3, list_rows: 15 }).data
    // Two full pages of 15 and 6 on the third make 36 packages.
    expect([pkgs.last_page, pkgs.data.length]).toEqual([3, 6])
    const all = call('667fa6f5bf519', { list_rows: 99 }).data.data
    expect(new Set(all.map((p: any) => p.type))).toEqual(new Set(['1', '2', '3', '4']))
    expect(all.some((p: any) => /&.*=/.test(p.package_name))).toBe(true)
    const groups = call('641eb8b1ee7fe', { list_rows: 99 }).data.data
    expect(groups).toHaveLength(38)
    expect(groups.map((g: any) => g.rate)).toContain(100)
    // A rate of 0 must survive, which a truthiness check in the handler would drop.
    expect(groups.map((g: any) => g.rate)).toContain(0)
    expect(groups.at(-1)).not.toHaveProperty('rate')
  })
})
