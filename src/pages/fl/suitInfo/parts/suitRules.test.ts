/*
 * Runs the package rules on one small package with an included goods, a required one-piece group
 * and an optional group with room for two. Chosen ids pass from call to call as plain string
 * lists, while piece numbers and shut flags are written onto the package records. Steps within a
 * test therefore depend on each other, and each test builds its own package.
 */
import { describe, expect, it } from 'vitest'
import { changeNumber, checkChoice, chosenList, isShut, orderInfo, preparePackage, startIds, sumCents, tickGoods, type GoodsPackage } from './suitRules'

const g = (goods_id: number, shop_price: string, extra: Record<string, unknown> = {}) => ({
  goods_id, goods_name: `g${goods_id}`, goods_thumb: '', sku_id: goods_id * 100, sku_key_name: '', shop_price, market_price: '0', limit_num: 1, ...extra,
})

/**
 * Goods 6 starts at two pieces and so fills the second group alone, while goods 4 and 5 take one
 * piece each and fill it together. Type "1" makes the same data a fixed package.
 */
function pack(type = '2'): GoodsPackage {
  return preparePackage({
    package_id: 7, package_name: 'p', price: '99.00', type, image: '', intro: '', add_cart: '1',
    package_goods: [g(1, '10.10')],
    group_config: [
      { group_name: '主搭配', choose: '1', num: 1, goods: [g(2, '20.20'), g(3, '30.30')] },
      { group_name: '加购', choose: '0', num: 2, goods: [g(4, '0.10'), g(5, '0.20'), g(6, '0.30', { sku_id: 0, limit_num: 2 })] },
    ],
  })!
}
const groups = (p: GoodsPackage) => p.group_config
const texts = { limit: (gr: { group_name: string; num: unknown }) => `${gr.group_name}限购${gr.num}件`, required: (gr: { group_name: string }) => `${gr.group_name}套餐必选` }

describe('package rules', () => {
  it('starts every goods at its limit_num with the included goods chosen', () => {
    const p = pack()
    expect(p.group_config[1].goods.map((x) => [x.num, x.is_check])).toEqual([[1, true], [1, true], [2, true]])
    expect(startIds(p)).toEqual(['1'])
    expect(preparePackage(null)).toBeNull()
    expect(preparePackage({ package_id: 1 })!.group_config).toEqual([])
  })

  it('keeps an included goods, swaps in a one-piece group, and sums in cents', () => {
    const p = pack()
    const [main] = groups(p)
    expect(tickGoods(['1'], p.package_goods[0], null)).toEqual({ ids: ['1'], toast: '包含商品不能取消' })
    let ids = tickGoods(['1'], main.goods[0], main).ids
    ids = tickGoods(ids, main.goods[1], main).ids
    // Goods 3 replaces goods 2 because the group holds one piece; the included goods 1 is outside
    // the group and stays.
    expect(ids).toEqual(['1', '3'])
    expect(sumCents(p, ids)).toBe(1010 + 3030)
    // with nothing chosen (no included goods) the first tick is the only one
    expect(tickGoods([], main.goods[0], main).ids).toEqual(['2'])
  })

  it('shuts a full group, ignores its shut goods, and opens it on an untick', () => {
    const p = pack()
    const extra = groups(p)[1]
    const [a, b, c] = extra.goods
    let ids = tickGoods(['1'], a, extra).ids
    expect(isShut(c)).toBe(false)
    ids = tickGoods(ids, b, extra).ids
    // Goods 4 and 5 add up to 1 + 1 = 2, the group's limit, so the unchosen goods 6 is shut while
    // the two chosen ones stay open for unticking.
    expect([isShut(a), isShut(b), isShut(c)]).toEqual([false, false, true])
    expect(tickGoods(ids, c, extra).ids).toEqual(ids)
    ids = tickGoods(ids, b, extra).ids
    expect(extra.goods.every((x) => !isShut(x))).toBe(true)
    expect(ids).toEqual(['1', '4'])
  })

  it('a number change chooses the goods and runs the fill rule; a shut goods keeps its number only', () => {
    const p = pack()
    const extra = groups(p)[1]
    const [a, b, c] = extra.goods
    const ids = changeNumber(['1'], c, extra) // c holds 2 pieces: the group is full
    expect(ids).toEqual(['1', '6'])
    expect([isShut(a), isShut(b)]).toEqual([true, true])
    // The number is written first and the rule runs after it, as the function expects. Goods 4 is
    // shut, so its 3 stays on the record but it does not join the chosen ids.
    a.num = 3
    expect(changeNumber(ids, a, extra)).toEqual(ids)
    // One piece of goods 6 is below the limit of 2, so running the rule again opens the others.
    c.num = 1
    changeNumber(ids, c, extra)
    expect(isShut(a)).toBe(false)
  })

  it('checks every group: empty choice, limit passed, required group empty; the last fault is listed last', () => {
    const p = pack()
    const extra = groups(p)[1]
    expect(checkChoice(p, [], texts)).toEqual(['请选择套餐商品'])
    expect(checkChoice(p, ['1'], texts)).toEqual(['主搭配套餐必选'])
    extra.goods[2].num = 3
    // Goods 4 and 6 make 1 + 3 = 4 pieces against a limit of 2. The running total passes the limit
    // once, at goods 6, so the fault is listed once, after that of the earlier group.
    expect(checkChoice(p, ['1', '4', '6'], texts)).toEqual(['主搭配套餐必选', '加购限购2件'])
    expect(checkChoice(p, ['1', '2', '4'], texts)).toEqual([])
    // a fixed package needs no choice
    expect(checkChoice(pack('1'), [], texts)).toEqual([])
  })

  it('orders the chosen goods included first, then group by group, as plain copies', () => {
    const p = pack()
    // The ids are given in reverse on purpose: the order comes from the package, not from the
    // order of ticking.
    const list = orderInfo(p, ['6', '2', '1'])
    expect(list.map((x) => x.goods_id)).toEqual([1, 2, 6])
    expect(list[2]).toMatchObject({ num: 2, is_check: true, sku_id: 0 })
    list[0].num = 99
    expect(p.package_goods[0].num).toBe(1)
    // A fixed package ignores the ids, and the goods of its groups are left out as well.
    expect(chosenList(pack('1'), []).map((x) => x.goods_id)).toEqual([1])
  })
})
