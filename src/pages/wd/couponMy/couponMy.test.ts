/*
 * Checks the coupon page: which statuses become cards, where the use button leads, and what a
 * refused load does to the list already shown. Each test mounts the page on a host with one coupon
 * reply. That reply object is handed back to the test, which can change it between loads to turn a
 * success into a refusal.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, pageHost, settle } from '@/test/pageTestKit'
import CouponMy from './couponMy.vue'

/**
 * Statuses mix strings, numbers and an empty string, so the page must compare them without relying
 * on type.
 */
const ROWS = [
  { coupon_name: 'a', status: '1', money: '5.00', goods_id: 305, cid: 1 },
  { coupon_name: 'b', status: 2, money: '5.00', goods_id: 0, cid: 1 },
  { coupon_name: 'c', status: '', money: '5.00', goods_id: 0, cid: 1 },
  { coupon_name: 'd', status: 3, money: '5.00', goods_id: 0, cid: 1 },
]

function open() {
  const replies: Record<string, { code: number; msg: string; data?: unknown }> = { '64198610a95ca': { code: 1, msg: '', data: ROWS } }
  const host = pageHost(replies)
  ;(host.mocks.$api as Record<string, unknown>).aPost = host.mocks.$api.post
  Object.assign(host.mocks.$filters, { frontPrice: (v: string) => v.split('.')[0], laterPrice: (v: string) => '.' + v.split('.')[1] })
  const wrapper = mountPage(CouponMy, host)
  const vm = wrapper.vm as unknown as { tabs: string; getListFunc: () => Promise<void>; guUserFunc: (g: unknown, c: unknown) => void }
  return { host, wrapper, vm, replies }
}

describe('my coupons', () => {
  it('draws cards for statuses 1, 3 and 4 only', async () => {
    const { wrapper } = open()
    await settle()
    expect(wrapper.findAll('[data-test="coupon"]').map((c) => c.attributes('data-status'))).toEqual(['1', '3'])
  })

  // A goods id opens that product; without one the category list opens. The string '0' is truthy
  // in JavaScript, so a bare truth test would wrongly open product 0.
  it.each([
    [305, 12, '/pages/fl/shopDetail/shopDetail?id=305'],
    ['0', 12, '/pages/fl/commodityList/commodityList?cid=12'],
    [0, 12, '/pages/fl/commodityList/commodityList?cid=12'],
    ['', 7, '/pages/fl/commodityList/commodityList?cid=7'],
  ])('"去使用" with goods_id %j and cid %j opens %s', (goodsId, cid, url) => {
    const { host, vm } = open()
    vm.guUserFunc(goodsId, cid)
    expect(host.mocks.$urouter.navigateTo).toHaveBeenCalledWith(url)
  })

  it('a refusal on the same tab keeps the list; after a tab change it empties it', async () => {
    const { host, wrapper, vm, replies } = open()
    await settle()
    replies['64198610a95ca'] = { code: 0, msg: '稍后再试' }
    await vm.getListFunc()
    expect(wrapper.findAll('[data-test="coupon"]')).toHaveLength(2)
    // The rows on screen belong to the former tab, so keeping them after this refusal would show
    // them under the wrong one.
    vm.tabs = '3'
    await vm.getListFunc()
    await settle()
    expect(wrapper.findAll('[data-test="coupon"]')).toHaveLength(0)
    expect(host.messages()).toEqual(['稍后再试', '稍后再试'])
  })
})
