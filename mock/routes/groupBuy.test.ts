/*
 * Checks the group-buy routes together with the activity goods and checkout routes, which show the
 * same groups and orders from their own side. Tests change state through controls.groupBuy and
 * then read it back through a route, so the order of calls inside a test matters. Requests go
 * straight to the route tables with a chosen user. State is reset before each test, so a group
 * filled or failed in one does not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import routes, { controls } from './groupBuy'
import activityRoutes from './activityGoods'
import checkoutRoutes from './checkout'
import { resetAll, type Routes } from '../lib'
import { GROUP_GOODS } from '../seed/activityGoods'
import { SPECIAL } from '../seed/goodsDetail'
import { callRoute } from '../routeTestKit'

/**
 * A userId of null makes the call signed out; leaving it out means user 1.
 */
const call = (table: Routes, id: string, params: Record<string, unknown> = {}, userId: number | null = 1) =>
  callRoute(table, id, params, userId === null ? null : { id: userId }, { headers: { 'accept-language': 'zh-Hans' } })
const MAIN = { goods_id: SPECIAL.twoSpecsVideo, activity_id: GROUP_GOODS.main }
const MANY = { goods_id: SPECIAL.singleSku, activity_id: GROUP_GOODS.many }
/**
 * q is spread last, so a test can override the page or the page size.
 */
const list = (q: object, user: number | null = 1) => call(routes, '6421542051e25', { page: 1, list_rows: 15, ...q }, user)

beforeEach(() => resetAll())

describe('group-buy mock', () => {
  it('lists open groups with the user\'s own and full flags, fifteen a page', async () => {
    const main = (await list(MAIN)).data.data
    // group_members_nums counts the places still open, not the members: the first group needs two
    // more, and the full one reads 0.
    expect(main.map((g: any) => [g.group_members_nums, g.is_full])).toEqual([['2', '0'], ['0', '1']])
    const many = (await list(MANY)).data
    // Sixteen groups at fifteen a page leave one for page 2, while total still counts them all.
    expect([many.total, many.data.length]).toEqual([16, 15])
    expect(many.data[0].is_self_partake).toBe('1')
    // The same first group signed out: with no user id to match, the flag falls back to "0".
    expect((await list(MANY, null)).data.data[0].is_self_partake).toBe('0')
  })

  it('gives one group with members, then a join fills it and later joins are refused', async () => {
    const aid = (await list(MAIN)).data.data[0].aid
    const one = (await call(routes, '649e3db158322', { ...MAIN, aid })).data
    expect(one.user_list).toHaveLength(1)
    expect(Number(one.end_time_second)).toBeGreaterThan(0)
    // The aid exists, but the route also compares activity and goods with the group's own, so
    // asking under the other pair is refused.
    expect((await call(routes, '649e3db158322', { ...MANY, aid })).code).toBe(0)
    const record = (await call(activityRoutes, '641eba6f12a3d', { ...MAIN, sku_id: '' })).data
    const sku = record.activity_sku_list[0].sku_id
    // The group has one member and two open places, so users 1 and 3 fill it. Each order is
    // awaited before the next, and user 2 then finds no place.
    for (const user of [1, 3]) expect(await controls.groupBuy({ action: 'place', user_id: user, ...MAIN, sku_id: sku, number: 1, group_id: one.group_id })).toMatchObject({ ok: true })
    expect(await controls.groupBuy({ action: 'place', user_id: 2, ...MAIN, sku_id: sku, number: 1, group_id: one.group_id })).toMatchObject({ ok: false })
    expect((await list(MAIN)).data.data[0].is_full).toBe('1')
  })

  it('the group-buy record lacks one ordinary SKU and reads is_group and order_paid from the user\'s orders', async () => {
    const record = (await call(activityRoutes, '641eba6f12a3d', { ...MAIN, sku_id: '' })).data
    expect(record.activity_sku_list).toHaveLength(3)
    expect([record.activity_info.is_group, record.order_paid]).toEqual(['0', 3])
    expect((await call(activityRoutes, '641eba6f12a3d', { ...MANY, sku_id: '' })).data.activity_info.is_group).toBe('1')
    // Sets the paid count of user 1 for this activity; the next read of the record must give 0
    // instead of 3.
    await controls.groupBuy({ action: 'orderPaid', user_id: 1, activity_id: MAIN.activity_id, value: 0 })
    expect((await call(activityRoutes, '641eba6f12a3d', { ...MAIN, sku_id: '' })).data.order_paid).toBe(0)
  })

  it('pages my group orders by status and reads each as an order record with its group', async () => {
    const all = (await call(routes, '64218a22ee694', { status: 'all', page: 1, list_rows: 15 })).data
    // Twenty orders at fifteen a page make two pages, 15 and 5.
    expect([all.total, all.last_page]).toEqual([20, 2])
    const going = (await call(routes, '64218a22ee694', { status: 'going', page: 1, list_rows: 15 })).data.data
    expect(going.every((r: any) => r.activity_status === 0)).toBe(true)
    // A status that is not a key of BY_STATUS is refused, whereas an empty one would count as
    // "all".
    expect((await call(routes, '64218a22ee694', { status: 'x' })).code).toBe(0)
    const first = all.data[0]
    const rec = (await call(checkoutRoutes, '62c92b9d5ada3', { order_sn: first.order_sn, order_id: first.order_id })).data
    // the row and its record carry the same currency
    expect([first.currency, rec.currency]).toEqual(['￥', '￥'])
    // The order record gives activity_status as a string, while the list rows above carry it as a
    // number. Two members and one open place again make a group of three.
    expect(rec.group_info).toMatchObject({ activity_status: '0', group_members_nums: '1' })
    expect(rec.group_info.aid).toBeTruthy()
    expect(rec.group_user).toHaveLength(2)
    // Both controls run before the record is read again, which must then have no group aid and
    // show the failed state "2".
    await controls.groupBuy({ action: 'dropAid' })
    await controls.groupBuy({ action: 'fail', order_sn: first.order_sn })
    const failed = (await call(checkoutRoutes, '62c92b9d5ada3', { order_sn: first.order_sn })).data.group_info
    expect(failed.aid).toBeUndefined()
    expect([failed.activity_status, failed.status_txt]).toEqual(['2', expect.stringContaining('拼团失败')])
    // The order belongs to user 1, so user 2 is refused even with the right order_sn.
    expect((await call(checkoutRoutes, '62c92b9d5ada3', { order_sn: first.order_sn }, 2)).code).toBe(0)
  })
})
