/*
 * Calls the activity goods handlers directly, without a server, and checks the records they give
 * for seckill, group-buy, presale and special-offer activities. Goods and activity ids come from
 * the seed, and a SKU found in one reply is often sent back in the next call to see that its own
 * price and stock return. The checkout preview, share, cart and collect routes are called on the
 * same goods, to show that the activity carries through them. Those calls change shared state, so
 * each test starts from a reset.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import routes from './activityGoods'
import payRoutes from './pay'
import goodsRoutes from './goods'
import { resetAll, type Routes } from '../lib'
import { cartLines, linesOf, removeLines } from '../cartState'
import { GROUP_GOODS, PRESALE_GOODS, SECKILL_GOODS, SPECIAL_GOODS } from '../seed/activityGoods'
import { activities } from '../seed/activity'
import { callRoute } from '../routeTestKit'

const U1 = { id: 1, invite_code: 'TV0001' }

/**
 * Passing null makes the call as a guest, since the default user fills in only for undefined. The
 * `host` header is what the share links below are built on.
 */
const call = (table: Routes, id: string, params: Record<string, unknown> = {}, user: { id: number } | null = U1) => callRoute(table, id, params, user, { headers: { 'accept-language': 'zh-Hans', host: 'mall.test' } })
const seckill = (activity_id: number, goods_id: number, sku_id: unknown = '') => call(routes, '641afd184e35e', { goods_id, activity_id, sku_id })

// Cart lines and the collect toggle outlive a call, so without this reset one test's changes would
// reach the next.
beforeEach(() => resetAll())

describe('seckill goods records', () => {
  it('answers for the SKU sent: its own price and stock; empty, "0" or unknown give the first', async () => {
    const first = (await seckill(SECKILL_GOODS.specsVideo, 10300)).data
    expect(first.activity_spec_list).toHaveLength(2)
    expect(first.images).toHaveLength(3)
    expect(first.video).not.toBe('')
    // The time left is in seconds: 3 * 86400 is three full days.
    expect(first.activity_info.surplus_time).toBeGreaterThan(3 * 86400)
    const [a, b] = first.activity_sku_list
    expect(Number(a.shop_price)).toBeLessThan(Number(a.market_price))
    expect(first.shop_price).toBe(a.shop_price)
    const second = (await seckill(SECKILL_GOODS.specsVideo, 10300, b.sku_id)).data
    expect([second.shop_price, second.stock]).toEqual([b.shop_price, b.stock])
    // The two SKUs must differ in price, or a handler that ignored `sku_id` would pass the check
    // above.
    expect(second.shop_price).not.toBe(first.shop_price)
    // Both a "0" and an id no SKU has fall back to the first SKU instead of being refused.
    for (const sku of ['0', 'x']) expect((await seckill(SECKILL_GOODS.specsVideo, 10300, sku)).data.shop_price).toBe(a.shop_price)
  })

  it('covers the roads: no specs with minutes left, not on sale; a wrong goods or kind is refused', async () => {
    const single = (await seckill(SECKILL_GOODS.noSpecs, 10010)).data
    expect(single.activity_spec_list).toEqual([])
    expect(single.activity_info.surplus_time).toBeLessThan(3600)
    expect((await seckill(SECKILL_GOODS.notOnSale, 10009)).data.is_sale).toBe('0')
    // The activity exists but belongs to goods 10300, so the pair with 10001 is refused.
    expect((await seckill(SECKILL_GOODS.specsVideo, 10001)).code).toBe(0)
    const group = activities.find((r) => r.kind === 'groupBuy')!
    // A group-buy id is unknown to the seckill endpoint, while the group-buy endpoint opens the
    // same pair just below.
    expect((await seckill(group.activity_id, group.goods_id)).msg).toBe('活动不存在')
    const grouped = await call(routes, '641eba6f12a3d', { goods_id: group.goods_id, activity_id: group.activity_id, sku_id: '0' })
    expect(grouped.data.activity_info.join_number).toBe(group.join_number)
    // every seeded seckill row opens
    const row = activities.find((r) => r.kind === 'seckill')!
    expect((await seckill(row.activity_id, row.goods_id, row.sku_id ?? 0)).code).toBe(1)
  })

  it('the seckill checkout preview: -1 when not on sale, the limit, the money of the SKU', async () => {
    const off = await call(payRoutes, '641ba4e8cd1ee', { goods_id: 10009, activity_id: SECKILL_GOODS.notOnSale, sku_id: 1000901, number: 1 })
    expect(off.code).toBe(-1)
    const sku = (await seckill(SECKILL_GOODS.specsVideo, 10300)).data.activity_sku_list[1]
    const params = { goods_id: 10300, activity_id: SECKILL_GOODS.specsVideo, sku_id: sku.sku_id, address_id: 502 }
    // Six pieces are one over this activity's limit of five per person; two pass further down.
    expect((await call(payRoutes, '641ba4e8cd1ee', { ...params, number: 6 })).msg).toBe('每人限购5件')
    expect((await call(payRoutes, '641ba4e8cd1ee', { ...params, number: 2 }, null)).code).not.toBe(1)
    const preview = (await call(payRoutes, '641ba4e8cd1ee', { ...params, number: 2 })).data
    // Worked in whole cents to avoid float drift: a price of 19.90 would give 1990 * 2 = 3980
    // cents, so "39.80".
    expect(preview.payable_money).toBe((Math.round(Number(sku.shop_price) * 100) * 2 / 100).toFixed(2))
  })
})

describe('the goods routes for activity goods', () => {
  it('a share with an activity reopens its page as a shared link', async () => {
    const info = (await call(goodsRoutes, '642402f366fd4', { goods_id: 10300, sku_id: '', activity_id: SECKILL_GOODS.specsVideo })).data
    // The activity id selects the seckill page, and an empty `sku_id` stays in the link as an
    // empty parameter. Without an activity, the share below opens the ordinary goods page.
    expect(info.url).toBe('http://mall.test/h5/#/pages/sy/killMerchandiseDetails/killMerchandiseDetails?goods_id=10300&activity_id=1901&sku_id=&code=&stype=wx')
    expect(info.qrcode_url).toMatch(/^http:\/\/mall\.test\/upload\/qr-.+\.png$/)
    const plain = (await call(goodsRoutes, '642402f366fd4', { goods_id: 10300, sku_id: 1030001 })).data
    expect(plain.url).toContain('/pages/fl/shopDetail/shopDetail?id=10300')
  })

  it('add to cart keeps the activity id on a line of its own', async () => {
    const add = (extra: Record<string, unknown>) => call(goodsRoutes, '6412f82acb5ba', { goods_id: 10300, sku_id: 1030001, num: 1, ...extra })
    // from an empty cart: the shopper's seeded lines go first
    removeLines(1, linesOf(1).map((l) => l.cart_id))
    await add({})
    await add({ activity_id: '1901' })
    await add({ activity_id: '1901' })
    // Three adds of one SKU leave two lines: the plain one, and the activity's, whose second add
    // raised `num` to 2. The whole array is compared, so a leftover line or another order would
    // fail.
    expect(cartLines.map((l) => [l.activity_id ?? '', l.num])).toEqual([['', 1], ['1901', 2]])
  })
})

describe('presale and special-offer goods records', () => {
  const presale = (activity_id: number, goods_id: number, sku_id: unknown = '', user: { id: number } | null = U1) =>
    call(routes, '64225a1b19ecf', { goods_id, activity_id, sku_id }, user)

  it('a presale SKU carries its own presale price, deposit and balance, in cents that add up', async () => {
    const first = (await presale(PRESALE_GOODS.specs, 10009)).data
    expect(first.is_shipping).toBe('1')
    expect(first.activity_info).toMatchObject({ presell_stime: '2027-02-01 00:00', presell_etime: '2027-02-07 23:59' })
    const skus = first.activity_sku_list
    // Picks a SKU priced unlike the first, so that the reply for it can't be mistaken for the
    // fallback to the first.
    const other = skus.find((s: any) => s.activity_price !== skus[0].activity_price)
    expect(other).toBeDefined()
    // Each amount is rounded to cents before adding, because a product such as 19.99 * 100 falls
    // just short of 1999 in floating point.
    for (const s of skus) expect(Math.round(s.deposit * 100) + Math.round(s.balance * 100)).toBe(Math.round(s.activity_price * 100))
    const chosen = (await presale(PRESALE_GOODS.specs, 10009, other.sku_id)).data
    expect([chosen.activity_price, chosen.deposit, chosen.balance]).toEqual([other.activity_price, other.deposit, other.balance])
    const bare = (await presale(PRESALE_GOODS.noSpecs, 10010)).data
    expect([bare.activity_spec_list, bare.is_shipping, bare.activity_info.presell_stime, bare.activity_info.presell_etime]).toEqual([[], '0', '', ''])
    // the kinds do not mix
    expect((await call(routes, '6423a81e04ac2', { goods_id: 10009, activity_id: PRESALE_GOODS.specs })).code).toBe(0)
  })

  it('the collect flag follows the user\'s toggle', async () => {
    expect((await presale(PRESALE_GOODS.specs, 10009)).data.is_collect).toBe('0')
    await call(goodsRoutes, '636caf10164ce', { goods_id: 10009 })
    expect((await presale(PRESALE_GOODS.specs, 10009)).data.is_collect).toBe('1')
    // The flag belongs to the user: a guest still reads "0" after user 1 has collected the goods.
    expect((await presale(PRESALE_GOODS.specs, 10009, '', null)).data.is_collect).toBe('0')
  })

  it('a special offer sells its SKU at the special price below the market price, with a video', async () => {
    const first = (await call(routes, '6423a81e04ac2', { goods_id: 10300, activity_id: SPECIAL_GOODS.specsVideo })).data
    expect(first.video).not.toBe('')
    const [a, b] = first.activity_sku_list
    expect(Number(a.shop_price)).toBeLessThan(Number(a.market_price))
    // Sending the second SKU's id back must return that SKU's prices and sales at the top level of
    // the record.
    const second = (await call(routes, '6423a81e04ac2', { goods_id: 10300, activity_id: SPECIAL_GOODS.specsVideo, sku_id: b.sku_id })).data
    expect([second.shop_price, second.market_price, second.sales_sum]).toEqual([b.shop_price, b.market_price, b.sales_sum])
  })
})

describe('the records a shared link opens', () => {
  // Always called as a guest, so these records have to open without a login.
  const detail = (id: string, goods_id: number, activity_id: number) => call(routes, id, { goods_id, activity_id }, null)

  it('a group-buy record carries its groups under way in order, each with the members still missing', async () => {
    const groups = (await detail('641eba6f12a3d', 10010, GROUP_GOODS.many)).data.activity_group
    expect(groups).toHaveLength(16)
    expect(groups[0]).toEqual({ user_head: expect.stringMatching(/^\/upload\//), user_name: expect.any(String), group_members_nums: '1' })
    // The first group lacks one member; from the third on, each lacks two. The counts are strings.
    expect(groups.slice(2).every((g: any) => g.group_members_nums === '2')).toBe(true)
    expect((await detail('641eba6f12a3d', 10300, GROUP_GOODS.main)).data.activity_group).toHaveLength(2)
  })

  it('reviews of every like state and star, charged freight and a scripted body where the roads need them', async () => {
    // The endpoint id doubles as the assertion message, so a failure in the loop names the kind of
    // record that broke.
    for (const [id, goods, activity] of [['641eba6f12a3d', 10010, GROUP_GOODS.many], ['64225a1b19ecf', 10010, PRESALE_GOODS.noSpecs], ['6423a81e04ac2', 10010, SPECIAL_GOODS.charged]] as const) {
      const d = (await detail(id, goods, activity)).data
      expect(new Set(d.comment.map((c: any) => c.is_likes)), id).toEqual(new Set(['0', '1', '2']))
      // Six reviews, exactly one for each star from 0 to 5. `map` makes a new array, so sorting
      // leaves the reply's own order alone.
      expect(d.comment.map((c: any) => c.star).sort()).toEqual([0, 1, 2, 3, 4, 5])
      expect(d.is_shipping).toBe('0')
    }
    expect((await detail('641eba6f12a3d', 10010, GROUP_GOODS.many)).data.body).toContain('<script>')
  })

  it('one record of each kind leaves out images, activity_info and shop_info', async () => {
    for (const [id, activity] of [['641eba6f12a3d', GROUP_GOODS.bare], ['64225a1b19ecf', PRESALE_GOODS.bare], ['6423a81e04ac2', SPECIAL_GOODS.bare]] as const) {
      const reply = await detail(id, 10010, activity)
      expect(reply.code, id).toBe(1)
      // Tests for the keys themselves, so one present with an undefined value would fail too, and
      // the filtered list names the key at fault.
      expect(['images', 'activity_info', 'shop_info'].filter((k) => k in reply.data)).toEqual([])
      expect(reply.data.name).not.toBe('')
    }
  })
})
