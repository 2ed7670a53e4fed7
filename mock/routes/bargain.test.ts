/*
 * Drives the bargain routes straight from their table, with a hand-made request context in place
 * of a server. The mock state lives on between calls, so each case begins from resetAll and its
 * steps depend on their order: a bargain is previewed, created from that preview, cut by other
 * users and read back. The order number returned by the creation ties the later calls together.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import routes from './bargain'
import { resetAll, type RouteContext } from '../lib'
import { BARGAIN_GOODS, BARGAIN_SN, SEEDED } from '../seed/bargain'
import { SPECIAL } from '../seed/goodsDetail'

/**
 * Passing null signs the request out, while leaving the argument out gives user 1, because a
 * default only replaces undefined.
 */
async function call(id: string, params: Record<string, unknown> = {}, userId: number | null = 1) {
  const user = userId === null ? null : { id: userId, nickname: `user ${userId}`, avatar: '' }
  // The cast lets the context hold just these fields; a route that reads another one gets
  // undefined at run time.
  const ctx = { params, files: [], user, token: user ? 't' : '', headers: { 'accept-language': 'zh-Hans' }, method: 'POST' } as unknown as RouteContext
  return (await routes[id](ctx)) as { code: number; msg: string; data: any }
}
const GOODS = { goods_id: SPECIAL.twoSpecsVideo, activity_id: BARGAIN_GOODS.specsVideo }

/** Starts a bargain for user 1 the way the confirmation does. */
async function start(): Promise<string> {
  // An empty sku_id makes the preview take the first SKU, and address 503 has to belong to user 1.
  const preview = await call('642551013f4fc', { ...GOODS, sku_id: '', number: 1, address_id: 503 })
  expect(preview.code).toBe(1)
  const d = preview.data
  // The order information travels as JSON text built from the preview's own reply, so the creation
  // can look up the same goods, SKU and address again.
  const created = await call('642556fe50c9b', { order_info: JSON.stringify({ address: d.address, goods: d.list[0].goods, express_price: d.list[0].express_price, activity_id: d.activity_id }) })
  expect(created.code).toBe(1)
  return created.data.order_sn
}

beforeEach(() => resetAll())

describe('bargain mock', () => {
  it('a goods record carries the worth per SKU and the "&" picture; a preview needs a login and an address of the user', async () => {
    const rec = (await call('64253f831d4cb', { ...GOODS, sku_id: '' }, null)).data
    // every() is true for an empty list, so the length is checked before it.
    expect(rec.activity_sku_list.length).toBeGreaterThan(1)
    expect(rec.activity_sku_list.every((s: any) => s.market_price === s.shop_price && Number(s.market_price) > 0)).toBe(true)
    expect(rec.thumb).toContain('&')
    expect((await call('64253f831d4cb', { goods_id: 1, activity_id: BARGAIN_GOODS.specsVideo })).code).toBe(0)
    expect((await call('642551013f4fc', { ...GOODS, number: 1, address_id: 503 }, null)).code).toBe(-2)
    expect((await call('642551013f4fc', { ...GOODS, number: 1, address_id: 601 })).msg).toBe('请选择收货地址')
  })

  it('a new bargain starts at 0 with no friends; friends cut once each, the third completes it at 100; the starter, a repeat, a visitor and a finished one are refused', async () => {
    const sn = await start()
    const first = (await call('642563274b03a', { order_sn: sn })).data
    expect([first.rate, first.child, first.is_cut, first.is_sale]).toEqual([0, [], 0, '1'])
    const cut = (user: number | null) => call('642574b90fd2d', { order_sn: sn }, user)
    expect((await cut(1)).msg).toBe('不能给自己砍价哦')
    expect((await cut(null)).code).toBe(-2)
    expect((await cut(2)).code).toBe(1)
    expect((await cut(2)).msg).toBe('您已经帮砍过了')
    const mid = (await call('642563274b03a', { order_sn: sn }, 2)).data
    expect([mid.is_cut, mid.child.length, mid.rate > 0 && mid.rate < 100]).toEqual([1, 1, true])
    expect((await call('642563274b03a', { order_sn: sn }, 3)).data.is_cut).toBe(0)
    expect((await cut(3)).code).toBe(1)
    expect((await cut(4)).code).toBe(1)
    const done = (await call('642563274b03a', { order_sn: sn })).data
    expect([done.rate, done.k_rate, done.child.length]).toEqual([100, 0, 3])
    // Whole cents add up exactly, while decimals such as 0.1 + 0.2 drift.
    const cents = (m: string) => Math.round(Number(m) * 100)
    expect(done.child.reduce((sum: number, c: any) => sum + cents(c.cut_price), 0)).toBe(cents(done.cut_price))
    // User 5 has not cut yet, so this refusal comes from the finished state and not from a repeat.
    expect((await cut(5)).msg).toBe('该砍价已结束')
    expect((await call('642563274b03a', { order_sn: 'KJ-none' })).code).toBe(0)
    // A seeded bargain may carry its rate as text, which is sent unchanged; hence a string here
    // and the number 100 above.
    expect((await call('642563274b03a', { order_sn: BARGAIN_SN.complete })).data.rate).toBe('100.00')
  })

  it('lists the user\'s bargains by state, fifteen a page, the new one first; being cut rows count down, finished ones carry their wording', async () => {
    const page = async (type: string, p = 1) => (await call('64257b27a7650', { type, page: p, list_rows: 15 })).data
    expect([(await page('all')).total, (await page('all')).last_page]).toEqual([60, 4])
    const cutting = await page('bargaining')
    expect(cutting.total).toBe(SEEDED.cutting)
    expect(cutting.data[0]).toMatchObject({ order_sn: BARGAIN_SN.zeroLeft, is_bargain: '1', cut_end_time_second: 0 })
    expect(cutting.data[1].cut_end_time_second).toBeGreaterThan(86400)
    expect((await page('bargain_buccess')).data.every((r: any) => r.kj_title === '砍价成功' && r.is_bargain === '0')).toBe(true)
    const failed = (await page('bargaining_failed')).data
    // The page's length can equal the state's whole count because the failed rows fit on one page
    // of fifteen.
    expect([failed.length, failed.at(-1).order_sn, failed.at(-1).kj_title]).toEqual([SEEDED.failed, BARGAIN_SN.noTitle, ''])
    expect((await call('64257b27a7650', { type: 'bargain_success' })).code).toBe(0)
    expect((await call('64257b27a7650', { type: 'all' }, null)).code).toBe(-2)
    // Started last, since one more bargain would change the totals checked above.
    const sn = await start()
    expect((await page('bargaining')).data[0].order_sn).toBe(sn)
  })
})
