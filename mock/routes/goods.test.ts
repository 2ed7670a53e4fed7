/*
 * Calls the goods, checkout, address and shell handlers directly, without a server, and compares
 * their answers with the seeded goods records. The route tables share state, so a line added to
 * the cart through the goods routes is counted by the shell's badge. Every test starts from a
 * reset, since collecting and cart calls change what later calls answer. Most expected prices and
 * stocks are read from the seed, while some goods, SKU and address ids are written out and have to
 * stay in step with it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import routes from './goods'
import checkoutRoutes from './checkout'
import addressRoutes from './address'
import shellRoutes from './shell'
import { resetAll, uploadedFiles, type Routes } from '../lib'
import { goodsDetails, SPECIAL } from '../seed/goodsDetail'
import { callRoute } from '../routeTestKit'

const U1 = { id: 1, invite_code: 'TV0001' }
const U2 = { id: 2, invite_code: 'TV0002' }

/**
 * Passing null as the user makes a signed-out call; the default applies only when the argument is
 * left out. The host header matters too, as the share links are built on mall.test.
 */
const call = (table: Routes, id: string, params: Record<string, unknown> = {}, user: { id: number } | null = U1) => callRoute(table, id, params, user, { headers: { 'accept-language': 'zh-Hans', host: 'mall.test' } })
const goods = (id: number, user: { id: number } | null = U1) => call(routes, '641987361d887', { goods_id: id }, user)

beforeEach(() => resetAll())

describe('seeded goods records', () => {
  it('covers the kinds the pages must draw', () => {
    const all = [...goodsDetails.values()]
    expect(all).toHaveLength(300)
    const groups = all.map((d) => d.spec_list.length)
    expect(groups.filter((n) => n === 0).length).toBeGreaterThan(0)
    expect(groups.filter((n) => n === 2).length).toBeGreaterThan(0)
    expect(groups.filter((n) => n === 3).length).toBeGreaterThan(0)
    // every SKU key names one value of each group, in order
    for (const d of all) {
      // Splitting an empty key gives one empty string, which the filter drops, so a goods without
      // spec groups counts zero parts. With two groups a key such as 12_34 counts two.
      for (const s of d.sku_list) expect(s.key.split('_').filter(Boolean).length).toBe(d.spec_list.length)
      // A choice of values must lead to a single SKU, so no key may repeat within a goods.
      expect(new Set(d.sku_list.map((s) => s.key)).size).toBe(d.sku_list.length)
    }
    expect(goodsDetails.get(SPECIAL.soldOut)!.sku_list.every((s) => s.stock === 0)).toBe(true)
    expect(all.filter((d) => d.sku_list.some((s) => s.stock === 0)).length).toBeGreaterThan(10)
    expect(all.filter((d) => d.video).length).toBeGreaterThan(10)
    expect(all.filter((d) => d.package_arr.length).length).toBeGreaterThan(5)
  })

  it('answers the record with its flags; an unknown or empty id is refused', async () => {
    const r = await goods(SPECIAL.twoSpecsVideo)
    expect(r.code).toBe(1)
    // The price on the record itself is that of its first SKU.
    expect(r.data).toMatchObject({ id: 10300, is_sale: '1', is_check: '1', is_collect: '0', shop_price: r.data.sku_list[0].shop_price })
    expect(r.data.spec_list).toHaveLength(2)
    expect(r.data.video).not.toBe('')
    expect(r.data.sku_list.some((s: any) => s.stock === 0)).toBe(true)
    expect((await goods(SPECIAL.offSale)).data.is_sale).toBe('0')
    // Both flags can hold a value that is neither 0 nor 1, and the answer passes it on unchanged.
    expect((await goods(SPECIAL.oddCheck)).data).toMatchObject({ is_sale: '2', is_check: '2' })
    expect((await goods(SPECIAL.wholesale)).data.is_wholesale).toBe('1')
    expect((await goods(SPECIAL.scriptBody)).data.body).toContain('<script>')
    expect((await goods(SPECIAL.noReviews)).data).toMatchObject({ comment_total: 0, comment: [], question_total: 0, question_list: [] })
    const discounts = new Set([...goodsDetails.values()].map((d) => d.discounts))
    expect(discounts).toEqual(new Set(['0.00', '5.00']))
    // An empty id, a word and a number with no goods behind it all end in the same refusal.
    for (const id of ['', 'x', 99]) expect((await call(routes, '641987361d887', { goods_id: id })).code).toBe(0)
  })

  it('similar goods: the same category without the goods itself, paged', async () => {
    const r = await call(routes, '670ccec3bbc6a', { cate_id: 1, goods_id: 10001, page: 1, list_rows: 15 })
    // The total is counted before paging and leaves out the goods asked about, so the category
    // holds 30.
    expect(r.data.total).toBe(29)
    expect(r.data.data.map((g: any) => g.aid)).not.toContain(10001)
  })
})

describe('collecting', () => {
  it('toggles per user, and the record shows it', async () => {
    expect((await call(routes, '636caf10164ce', { goods_id: 10300 }, null)).code).not.toBe(1)
    expect((await call(routes, '636caf10164ce', { goods_id: 10300 })).msg).toBe('收藏成功')
    expect((await goods(10300)).data.is_collect).toBe('1')
    // The flag belongs to the user who collected, so user 2 still sees the goods as not collected.
    expect((await goods(10300, U2)).data.is_collect).toBe('0')
    expect((await call(routes, '636caf10164ce', { goods_id: 10300 })).msg).toBe('取消收藏成功')
    expect((await goods(10300)).data.is_collect).toBe('0')
  })
})

describe('add to cart and the buy-now preview', () => {
  const sku = (goodsId: number, i: number) => goodsDetails.get(goodsId)!.sku_list[i]

  it('keeps one line per SKU and user, counted by the cart badge', async () => {
    const a = sku(10300, 0)
    const b = sku(10300, 1)
    // Adding 1 and then 2 of the same SKU makes one line of three pieces, not two lines.
    for (const num of [1, 2]) expect((await call(routes, '6412f82acb5ba', { goods_id: 10300, sku_id: a.sku_id, num })).code).toBe(1)
    expect((await call(routes, '6412f82acb5ba', { goods_id: 10300, sku_id: b.sku_id, num: 1 })).code).toBe(1)
    // on top of user 1's twelve seeded lines
    expect((await call(shellRoutes, '62c6909e6ce4f', { type: 'diy' })).data.count).toBe(14)
    expect((await call(shellRoutes, '62c6909e6ce4f', { type: 'diy' }, U2)).data.count).toBe(0)
    // more than the stock in all: refused, the line unchanged
    expect((await call(routes, '6412f82acb5ba', { goods_id: 10300, sku_id: a.sku_id, num: a.stock })).msg).toBe('库存不足')
  })

  // Each row gives a name, the parameters, the user and the message. SKU ids here are the goods id
  // followed by two digits, so 1000101 belongs to goods 10001 and cannot be bought as part of
  // 10300.
  it.each([
    ['signed out', { goods_id: 10300, sku_id: 1030001, number: 1 }, null, '请先登录'],
    ['a sold-out SKU', { goods_id: 10300, sku_id: 1030004, number: 1 }, U1, '该商品已售馨'],
    ['more than the stock', { goods_id: 10300, sku_id: 1030001, number: 999 }, U1, '库存不足'],
    ['an off-sale goods', { goods_id: SPECIAL.offSale, sku_id: 1000101, number: 1 }, U1, '商品已下架'],
    ['a SKU of another goods', { goods_id: 10300, sku_id: 1000101, number: 1 }, U1, '请选择规格'],
    ['no number', { goods_id: 10300, sku_id: 1030001, number: 0 }, U1, '购买数量有误'],
  ])('refuses the preview for %s', async (_name, params, user, msg) => {
    const r = await call(checkoutRoutes, '62c6a51abaf56', params, user)
    // Code and message are compared as a pair: -2 stands for the signed-out call, 0 for the other
    // refusals.
    expect([r.code, r.msg]).toEqual([user ? 0 : -2, msg])
  })

  it('answers a one-shop preview with totals in cents', async () => {
    const s = sku(10300, 1)
    // The request carries the ordinary shop price as money, yet the answer below is reckoned from
    // the member price, so the price sent does not decide the total.
    const r = await call(checkoutRoutes, '62c6a51abaf56', { goods_id: 10300, sku_id: s.sku_id, number: 3, address_id: 501, money: s.shop_price })
    expect(r.code).toBe(1)
    expect(r.data.list).toHaveLength(1)
    // user 1 is a member: the member price, as the goods page shows it
    expect(r.data.list[0].goods[0]).toMatchObject({ goods_id: 10300, number: 3, shop_price: s.member_price })
    // Works in whole cents to keep binary fractions out: a price of 0.10 times 3 is 30 cents and
    // prints as 0.30, where multiplying the decimals gives 0.30000000000000004.
    expect(r.data.list[0].goods_money).toBe(((Math.round(Number(s.member_price) * 100) * 3) / 100).toFixed(2))
  })
})

describe('share information and addresses', () => {
  it('gives the link with the user\'s code and a QR picture served from the same place', async () => {
    const r = await call(routes, '642402f366fd4', { goods_id: 10300, sku_id: 1030002 })
    expect(r.data.url).toBe('http://mall.test/h5/#/pages/fl/shopDetail/shopDetail?id=10300&code=TV0001')
    expect(r.data.qrcode_url).toMatch(/^http:\/\/mall\.test\/upload\/qr-10300-1030002-TV0001\.png$/)
    // What follows /upload/ in the link is the name under which the picture is stored, so the link
    // itself leads to the bytes.
    const png = uploadedFiles.get(r.data.qrcode_url.split('/upload/')[1])!
    // These four bytes open every PNG file, so the picture is a real one and not merely a name
    // ending in .png.
    expect(png.data.subarray(0, 4).toString('hex')).toBe('89504e47')
    // A signed-out visitor still gets a link, with nothing after code=.
    expect((await call(routes, '642402f366fd4', { goods_id: 10300 }, null)).data.url).toMatch(/code=$/)
    expect((await call(routes, '642402f366fd4', { goods_id: 1 })).code).toBe(0)
  })

  it('lists user 1\'s addresses, default first, and none for user 2', async () => {
    const one = await call(addressRoutes, '636f7683cf195', {})
    expect(one.data.data.length).toBeGreaterThan(1)
    // 501 is also the address the preview test above sends, so the two depend on the same seeded
    // entry.
    expect(one.data.data[0]).toMatchObject({ aid: 501, is_default: '1' })
    expect((await call(addressRoutes, '636f7683cf195', {}, U2)).data.data).toEqual([])
    // Being signed out is a refusal, whereas user 2, who merely has no addresses, gets an empty
    // list.
    expect((await call(addressRoutes, '636f7683cf195', {}, null)).code).toBe(-2)
  })
})
