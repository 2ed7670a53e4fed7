/*
 * Drives the address routes through callRoute as a signed-in user and checks what they reply. The
 * page helper reads one page of the list, and defaults builds on it to find which addresses carry
 * the default mark, so each change can be followed by a look at the stored result. The add and
 * edit cases start from one valid form and override single fields. The state is reset before each
 * test, because adding and deleting change data shared between them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import routes from './address'
import { resetAll } from '../lib'
import { PLACES } from '../addressState'
import { REGION_SETS, type RegionNode } from '../../src/data/regions'
import { callRoute } from '../routeTestKit'

const U1 = { id: 1 }
const U2 = { id: 2 }

const call = (id: string, params: Record<string, unknown> = {}, user: { id: number } | null = U1) => callRoute(routes, id, params, user)
const page = async (n: number, user = U1) => (await call('636f7683cf195', { page: n, list_rows: 15 }, user)).data
/**
 * Reads two pages of 15, enough for the sixteen seeded rows plus the added one. It returns a list,
 * so a second default left behind would show up as an extra id.
 */
const defaults = async () => (await page(1)).data.concat((await page(2)).data).filter((a: any) => a.is_default === '1').map((a: any) => a.aid)
const form = { real_name: '王', mobile: '13912345678', detail: '1 号', sex: '2', label_name: '家', is_default: '0', province: '440000', city: '440300', district: '440305' }

beforeEach(() => resetAll())

describe('addresses', () => {
  it('pages user 1\'s sixteen with one default first; user 2 has none', async () => {
    const first = await page(1)
    expect([first.total, first.last_page, first.data.length]).toEqual([16, 2, 15])
    expect(first.data[0]).toMatchObject({ aid: 501, is_default: '1' })
    expect(await defaults()).toEqual([501])
    expect((await page(1, U2)).data).toEqual([])
  })

  it('region values are the picker\'s own ids', () => {
    const ids = new Set<number>()
    // Collects ids at each depth; a node without children ends the recursion.
    const walk = (nodes: RegionNode[]) => nodes.forEach((n) => { ids.add(n.id); walk(n.children ?? []) })
    walk(REGION_SETS[0].regions)
    for (const p of PLACES) for (const id of p.ids) expect(ids.has(id)).toBe(true)
  })

  it('adds, edits, makes default and deletes, keeping one default', async () => {
    // '123' fails the phone pattern, and district '1' matches no known place even though its
    // province and city do.
    expect((await call('637defdbd53ef', { ...form, mobile: '123' })).msg).toBe('请输入正确的手机号')
    expect((await call('637defdbd53ef', { ...form, district: '1' })).msg).toBe('请选择省市区')
    const added = await call('637defdbd53ef', { ...form, is_default: '1' })
    expect(added.code).toBe(1)
    const aid = added.data.aid
    expect(await defaults()).toEqual([aid])
    expect((await call('636fd7826b3ee', { address_id: aid })).data).toMatchObject({ address_code_area_str: '广东省深圳市南山区', sex: '2', province: '广东省' })
    expect((await call('637df1ea39d16', { ...form, address_id: aid, detail: '2 号' })).code).toBe(1)
    expect((await call('636fd7826b3ee', { address_id: aid })).data.detail).toBe('2 号')
    expect((await call('6389ad65f28d9', { address_id: 502 })).code).toBe(1)
    expect(await defaults()).toEqual([502])
    // 502 is the default at this point, so deleting it forces another address to take over the
    // mark.
    expect((await call('636f773e8d763', { address_id: 502 })).code).toBe(1)
    expect((await defaults()).length).toBe(1)
    // The row is already gone, so a repeated delete is refused.
    expect((await call('636f773e8d763', { address_id: 502 })).code).toBe(0)
    expect((await call('636fd7826b3ee', { address_id: 501 }, U2)).code).toBe(0)
  })

  it('turns a point into the picker\'s region and reads a pasted address', async () => {
    expect((await call('649e954010762', { lat: 31.2, lng: 121.5 })).data).toEqual({ area: '上海市上海市浦东新区', province: '310000', city: '310100', district: '310115' })
    // a shop's place picked in the onboarding forms
    expect((await call('649e954010762', { lng: '113.934', lat: '22.541' })).data).toMatchObject({ area: '广东省深圳市南山区', district: 440305 })
    expect((await call('649e954010762', { lat: 51.5, lng: -0.1 })).code).toBe(0)
    expect((await call('649e954010762', {})).code).toBe(0)
    // The full-width commas split the text into name, phone and address; the province, city and
    // district are then cut from the address, leaving the street.
    const r = await call('672daa999d5c3', { address: '李明，13812345678，浙江省杭州市西湖区文三路100号' })
    expect(r.data).toEqual({ name: '李明', mobile: '13812345678', area: '浙江省杭州市西湖区', address: '文三路100号', province: '330000', city: '330100', district: '330106' })
    expect((await call('672daa999d5c3', { address: '' })).code).toBe(0)
  })
})
