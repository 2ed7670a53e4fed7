/*
 * Tests the cart, goods and package routes together, because they work on one shared mock state: a
 * line added through a goods route is then changed, merged, moved or deleted through the cart
 * routes. After a change the cart list is read again, so the result is checked as a client would
 * see it. The two cart controls are called directly, without a route. Each case starts from a
 * fresh state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import routes, { controls } from './cart'
import goodsRoutes from './goods'
import packageRoutes from './packages'
import { resetAll, type Routes } from '../lib'
import { fullPackages } from '../seed/packages'
import { skuOf } from '../seed/goodsDetail'
import { callRoute } from '../routeTestKit'

/**
 * User 1 starts with seeded lines, user 2 with an empty cart.
 */
const U1 = { id: 1 }
const U2 = { id: 2 }

/**
 * The route table is a parameter because the cases cross between cart, goods and package routes.
 */
const call = (table: Routes, id: string, params: Record<string, unknown> = {}, user: { id: number } | null = U1) => callRoute(table, id, params, user, { headers: { 'accept-language': 'zh-Hans' } })
const list = async (params: Record<string, unknown> = {}, user: { id: number } | null = U1) => call(routes, '62bebd70c4bad', params, user)
/**
 * Flattens the shop groups, so the lines come shop by shop and not strictly in the order they were
 * added.
 */
const lines = async (user = U1) => (await list({}, user)).data.flatMap((g: any) => g.cart_list)

beforeEach(() => resetAll())

describe('cart list', () => {
  it('gives user 1 twelve lines in four shops with the grey kinds, user 2 none, nobody signed out', async () => {
    const r = await list()
    // The shops stand in the order in which each one's first line appears in the cart; the route
    // does not sort them.
    expect(r.data.map((g: any) => g.shop_info.store_id)).toEqual([101, 102, 103, 104])
    const all = await lines()
    expect(all).toHaveLength(12)
    // This and the next four checks make sure the seeds hold at least one line of each special
    // kind, since find gives undefined when there is none.
    expect(all.find((l: any) => l.stock === 0)).toBeTruthy()
    expect(all.find((l: any) => l.is_sale === 0)).toBeTruthy()
    expect(all.find((l: any) => l.is_check === 0)).toBeTruthy()
    expect(all.find((l: any) => l.is_valid === 2)).toBeTruthy()
    expect(all.find((l: any) => l.sku_name === '')).toBeTruthy()
    expect(await lines(U2)).toEqual([])
    expect((await list({}, null)).code).toBe(-2)
  })

  it('searches by a part of the name', async () => {
    const found = (await list({ keywords: '炒锅' })).data
    expect(found.flatMap((g: any) => g.cart_list.map((l: any) => l.goods_name))).toEqual(['经典不粘炒锅'])
    // Shops without a matching line are left out entirely, so no match gives an empty list and not
    // empty groups.
    expect((await list({ keywords: '没有的' })).data).toEqual([])
  })
})

describe('cart changes', () => {
  // Each row trips a different check of the same route: the stock, the whole number, the fixed
  // line and the ownership.
  it.each([
    ['above the stock', { cart_id: 1, num: 999 }, U1, '库存不足'],
    ['no number', { cart_id: 1, num: 0 }, U1, '购买数量有误'],
    ['a fixed line', { cart_id: 6, num: 2 }, U1, '该商品数量不可修改'],
    ['another user\'s line', { cart_id: 1, num: 2 }, U2, '购物车商品不存在'],
  ])('refuses a number %s', async (_name, params, user, msg) => {
    expect((await call(routes, '64144ab8dc6c6', params, user)).msg).toBe(msg)
    expect((await lines())[0].num).toBe(2)
  })

  it('changes the SKU at the server\'s own price and merges a line that meets its twin', async () => {
    // The name and price sent are deliberately wrong; the check below expects the price of the
    // server's own SKU.
    const r = await call(routes, '641312cc712d2', { cart_id: 3, sku_id: 1001102, sku_name: 'x', shop_price: '0.01', num: 2 })
    expect(r.code).toBe(1)
    const moved = (await lines()).find((l: any) => l.cart_id === 3)
    expect(moved).toMatchObject({ sku_id: 1001102, num: 2, shop_price: skuOf(10011, 1001102)!.shop_price })
    // This SKU is not one of goods 10011, so it is not found although the id looks valid.
    expect((await call(routes, '641312cc712d2', { cart_id: 3, sku_id: 1000101, num: 1 })).msg).toBe('请选择规格')
    // the same goods added again in its first SKU, then moved onto the changed line
    await call(goodsRoutes, '6412f82acb5ba', { goods_id: 10011, sku_id: 1001101, num: 1 })
    // The new line's cart_id is given out when it is added, so it is looked up by goods and SKU.
    const twin = (await lines()).find((l: any) => l.goods_id === 10011 && l.sku_id === 1001101)
    expect((await call(routes, '641312cc712d2', { cart_id: twin.cart_id, sku_id: 1001102, num: 1 })).code).toBe(1)
    expect((await lines()).filter((l: any) => l.goods_id === 10011)).toMatchObject([{ cart_id: 3, num: 3 }])
  })

  it('deletes and moves own lines only; moved goods are collected', async () => {
    // An empty text splits into one empty part, which Number turns into 0; no cart line has that
    // id, so nothing is left to delete.
    expect((await call(routes, '62beb3fca0209', { cart_ids: '' })).msg).toBe('请选择要删除的商品')
    // User 2 owns neither line, so both ids are dropped. The next call can still delete them for
    // user 1, which shows they were untouched.
    expect((await call(routes, '62beb3fca0209', { cart_ids: '1,2' }, U2)).code).toBe(0)
    expect((await call(routes, '62beb3fca0209', { cart_ids: '1,2' })).code).toBe(1)
    expect((await call(routes, '62c0087912574', { cart_ids: '3' })).code).toBe(1)
    expect((await lines()).map((l: any) => l.cart_id)).not.toEqual(expect.arrayContaining([1, 2, 3]))
    expect((await call(goodsRoutes, '641987361d887', { goods_id: 10011 })).data.is_collect).toBe('1')
  })

  it('gives the member total of lines in cents and fills a cart over every shop', () => {
    // The first SKU's id is the goods id times 100 plus 1, so goods 10004 has 1000401.
    const member = (id: number) => Math.round(Number(skuOf(id, id * 100 + 1)!.member_price) * 100)
    expect(controls.cartTotal({ cart_ids: '1,3' }).cents).toBe(member(10004) * 2 + member(10011))
    // Sixty lines over six shops allow ceil(60 / 6) = 10 lines each, so each shop has to be filled
    // to its limit.
    expect(controls.cartFill({ user_id: 2, lines: 60 })).toEqual({ lines: 60, shops: 6 })
  })
})

describe('packages', () => {
  it('lists a goods\' packages by type, with groups of one and two pieces and goods without a specification', async () => {
    const r = await call(packageRoutes, '663ede1389efe', { goods_id: 10300 })
    expect(r.data.map((p: any) => [p.package_id, p.type])).toEqual([[3001, '2'], [3002, '1']])
    const [filled, fixed] = r.data
    expect(filled.group_config.map((g: any) => [g.choose, g.num])).toEqual([['1', 1], ['0', 2]])
    expect(filled.group_config[1].goods.some((g: any) => g.sku_id === 0)).toBe(true)
    expect(fixed.group_config).toEqual([])
    expect((await call(packageRoutes, '663ede1389efe', { goods_id: 10001 })).data).toEqual([])
    expect([...fullPackages.values()].map((p) => p.type)).toEqual(expect.arrayContaining(['1', '2', '3']))
    expect([...fullPackages.values()].filter((p) => p.add_cart === '0')).toHaveLength(1)
  })

  it('gives one package by id and refuses an unknown one; its goods can all be put in the cart', async () => {
    const one = await call(packageRoutes, '667faa8bae7a0', { package_id: 3001 })
    expect(one.data.package_name).toBe('超值两件套')
    expect((await call(packageRoutes, '667faa8bae7a0', { package_id: 1 })).code).toBe(0)
    // Joins the fixed goods with the choices of each group, because both kinds must be accepted by
    // the cart.
    const every = [...one.data.package_goods, ...one.data.group_config.flatMap((g: any) => g.goods)]
    for (const g of every) {
      const r = await call(goodsRoutes, '6412f82acb5ba', { goods_id: g.goods_id, sku_id: g.sku_id, num: 1, package_id: 3001 })
      expect(r.code).toBe(1)
    }
  })
})
