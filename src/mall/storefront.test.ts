// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { control, useMockMall } from '@/test/mockMall'
import { message } from '@/framework/message'
import {
  emptyMessageCounts, getBgcImgFunc, getMessageNumFunc, getShopDataFunc, getThumbFunc, hasPrice, pagedRows,
  sameId, shopEntriesOn, showsMarketPrice, type AdItem, type DisplaySwitch,
} from './storefront'

useMockMall()
const next = (id: string, n: Record<string, unknown>) => control('/__mock/next', { id, ...n })

let info: ReturnType<typeof vi.spyOn>
beforeEach(async () => {
  info = vi.spyOn(message, 'info').mockImplementation(() => {})
})
afterEach(() => info.mockRestore())

describe('amount and switch readers', () => {
  it.each([
    [12.5, true, true], ['12.50', true, true], [0, true, false], ['0.00', true, false],
    [undefined, false, false], [null, false, false], ['', false, false], ['abc', false, false], [-3, true, false],
  ])('%j: shown %s, struck-through list price %s', (v, priced, market) => {
    expect(hasPrice(v)).toBe(priced)
    expect(showsMarketPrice(v)).toBe(market)
  })

  it('status 1 turns shop entries on as number or text; anything else keeps them off', () => {
    expect(shopEntriesOn({ status: 1 })).toBe(true)
    expect(shopEntriesOn({ status: '1' })).toBe(true)
    for (const s of [0, '0', '', undefined, 2]) expect(shopEntriesOn({ status: s as never })).toBe(false)
    expect(shopEntriesOn(null)).toBe(false)
  })

  it.each([
    [5, '5', true], ['5', '5', true], [5, 5, true], ['a1', 'a1', true],
    [5, '6', false], ['5', '05', false], ['a1', 'A1', false], [5, undefined, false],
  ])('ids %j and %j are the same: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })

  it('paged rows of a paged reply, a bare list, or nothing usable', () => {
    expect(pagedRows({ data: [1, 2] })).toEqual([1, 2])
    expect(pagedRows([3])).toEqual([3])
    expect(pagedRows({ data: 'x' })).toEqual([])
    expect(pagedRows(null)).toEqual([])
  })
})

describe('getMessageNumFunc', () => {
  it('signed out: clears the counts without asking', async () => {
    const host = { isLogin: false, messageNum: { article: 1, message: 2, chat: 3, all: 6 } }
    await getMessageNumFunc(host)
    expect(host.messageNum).toEqual(emptyMessageCounts())
  })

  it('signed in: takes the counts; a refusal shows its msg and keeps them', async () => {
    const host = { isLogin: true, messageNum: emptyMessageCounts() }
    await next('64241ca6cf066', { reply: { code: 1, msg: '', data: { article: 2, message: 3, chat: 1, all: 6 } } })
    await getMessageNumFunc(host)
    expect(host.messageNum.all).toBe('6')
    await next('64241ca6cf066', { reply: { code: 0, msg: '稍后再试', data: null } })
    await getMessageNumFunc(host)
    expect(info).toHaveBeenCalledWith('稍后再试')
    expect(host.messageNum.all).toBe('6')
  })

  it('a malformed body or a record with missing counts puts no "undefined" on screen', async () => {
    const host = { isLogin: true, messageNum: emptyMessageCounts() }
    await next('64241ca6cf066', { reply: { code: 1, msg: '', data: { all: undefined, chat: 'NaN' } } })
    await getMessageNumFunc(host)
    expect(host.messageNum).toEqual(emptyMessageCounts())
    await next('64241ca6cf066', { raw: '<html>oops</html>' })
    await getMessageNumFunc(host)
    expect(host.messageNum).toEqual(emptyMessageCounts())
  })
})

describe('getShopDataFunc', () => {
  it('posts the path without its leading slash and keeps the record', async () => {
    const host: { shopType: Partial<DisplaySwitch> } = { shopType: {} }
    await getShopDataFunc(host, '/pages/sy/killMerchandiseDetails/killMerchandiseDetails')
    expect(host.shopType.path).toBe('pages/sy/killMerchandiseDetails/killMerchandiseDetails')
    expect(shopEntriesOn(host.shopType)).toBe(true)
  })

  it('a refusal keeps the empty default; silent callers show nothing', async () => {
    const host: { shopType: Partial<DisplaySwitch> } = { shopType: {} }
    await next('6758eb9165329', { reply: { code: 0, msg: 'no', data: null }, times: 2 })
    await getShopDataFunc(host, 'pages/fl/shopDetail/shopDetail')
    expect(info).toHaveBeenCalledTimes(1)
    await getShopDataFunc(host, 'pages/tabBar/renovation/index', { silent: true })
    expect(info).toHaveBeenCalledTimes(1)
    expect(shopEntriesOn(host.shopType)).toBe(false)
  })
})

describe('slot loaders', () => {
  it('banner: the first item of the slot; an empty slot leaves it empty without a message', async () => {
    const host = { bgcImg: 'old' }
    await getBgcImgFunc(host, '22')
    expect(host.bgcImg).toMatch(/^\/upload\/banner-2201\.svg$/)
    await getBgcImgFunc(host, '19')
    expect(host.bgcImg).toBe('')
    expect(info).not.toHaveBeenCalled()
  })

  it('banner refused: its msg, the banner stays', async () => {
    const host = { banner: 'keep' }
    await next('641e624160dd0', { reply: { code: 0, msg: '广告位关闭', data: null } })
    await getBgcImgFunc(host, '18', 'banner')
    expect(host.banner).toBe('keep')
    expect(info).toHaveBeenCalledWith('广告位关闭')
  })

  it('swiper: the whole list, skipping entries that are not records', async () => {
    const host = { thumbList: [] as AdItem[] }
    await getThumbFunc(host, '13')
    expect(host.thumbList.length).toBe(3)
    await next('641e624160dd0', { reply: { code: 1, msg: '', data: [null, { thumb: 'a.svg', href: '' }, 'x'] } })
    await getThumbFunc(host, '6', 101)
    expect(host.thumbList).toEqual([{ thumb: 'a.svg', href: '' }])
  })
})
