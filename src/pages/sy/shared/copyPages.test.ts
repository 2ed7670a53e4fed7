// The activity copy pages: the freight and like rules by kind, a payload
// with parts left out, the query, and a page's one load, refusal and stars.
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { mountHooked, pageHost, settle, slotted, unmountHooked, type Reply } from '@/test/pageTestKit'
import ShopStars from '@/components/shopStars/shopStars.vue'
import GroupCopy from '../groupMerchandiseCopy/groupMerchandiseCopy.vue'
import PresaleCopy from '../copyMerchandiseDetails/copyMerchandiseDetails.vue'
import SpecialCopy from '../detailsCopy/detailsCopy.vue'
import { copyDetailOf, copyFreightKey, copyLikeState, copyQueryInto, emptyCopyDetail, type CopyKind } from './copyPages'

describe('what differs by kind', () => {
  // The flag is compared as text, so 1 and '1' agree. Whatever is neither "1" nor "0" falls to the
  // kind's freightOther, which is empty for group-buy: '2' gives '', '包邮', '包邮'.
  it.each([
    ['1', '包邮', '包邮', '包邮'],
    [1, '包邮', '包邮', '包邮'],
    ['0', '不包邮', '不包邮', '不包邮'],
    [0, '不包邮', '不包邮', '不包邮'],
    ['', '', '包邮', '包邮'],
    [undefined, '', '包邮', '包邮'],
    ['2', '', '包邮', '包邮'],
  ])('is_shipping %s: group-buy "%s", presale "%s", special offer "%s"', (flag, group, presale, special) => {
    expect((['groupBuy', 'presale', 'specialOffer'] as CopyKind[]).map((k) => copyFreightKey(k, flag))).toEqual([group, presale, special])
  })

  // null means no like picture at all, which differs from "not liked". The special offer doesn't
  // look at the flag, so even '1' gives 'off'.
  it.each([
    ['1', 'on', 'off'],
    ['0', 'off', 'off'],
    ['2', null, 'off'],
    ['', null, 'off'],
  ])('is_likes %s: by the record "%s", on the special offer always "%s"', (flag, byRecord, special) => {
    expect([copyLikeState('groupBuy', flag), copyLikeState('presale', flag), copyLikeState('specialOffer', flag)]).toEqual([byRecord, byRecord, special])
  })
})

describe('the record and the query', () => {
  it('a payload without images, activity_info and shop_info, or with nulls, reads as the empty parts; groups keep what is shown', () => {
    const empty = emptyCopyDetail()
    // A part left out and a part sent as null take the same path: spreading either over the empty
    // part adds nothing.
    for (const payload of [{ name: 'n' }, { name: 'n', images: null, activity_info: null, shop_info: null }]) {
      const d = copyDetailOf(payload)!
      expect([d.images, d.activity_info, d.shop_info]).toEqual([[], empty.activity_info, empty.shop_info])
    }
    // Two rules in one payload. The known activity_info field wins over its empty default, and 90
    // stays a number. Of the three groups, null and 'x' are no records and drop out; the remaining
    // one loses its aid and has its count 2 turned into '2'.
    const d = copyDetailOf({ activity_info: { surplus_time: 90 }, activity_group: [null, { user_head: 'h', user_name: 'u', group_members_nums: 2, aid: 9 }, 'x'] })!
    expect(d.activity_info).toEqual({ surplus_time: 90, join_number: '', presell_stime: '', presell_etime: '' })
    expect(d.activity_group).toEqual([{ user_head: 'h', user_name: 'u', group_members_nums: '2' }])
    expect(copyDetailOf(null)).toBeNull()
  })

  it('a parameter present, even empty, is copied; an absent one keeps the default', () => {
    const host = { goods_id: 'kept', activity_id: 'kept' }
    // Only undefined and null count as absent, so '' overwrites the default. "other" is not one of
    // the two keys that are read and never reaches the host.
    copyQueryInto(host, { activity_id: '', other: 'x' })
    expect(host).toEqual({ goods_id: 'kept', activity_id: '' })
  })
})

const GROUP_EP = '641eba6f12a3d'
const SPECIAL_EP = '6423a81e04ac2'
/**
 * Only the star count varies between reviews; the other fields are filled so that the frame has
 * something to show for each.
 */
const review = (star: unknown) => ({ aid: 1, avatar: '', nickname: 'n', create_time: 't', star, content: 'c', thumb: [], key_name: '', is_likes: '1' })

function open(page: Component, replies: Record<string, Reply>, query: Record<string, string>) {
  const host = pageHost(replies)
  Object.assign(host.mocks, { $util: { rpx: (n: number) => `${n}px` }, currencySymbol: 'RM' })
  Object.assign(host.mocks.$filters, { frontPrice: (v: unknown) => String(v).split('.')[0], laterPrice: (v: unknown) => `.${String(v).split('.')[1] ?? '00'}` })
  // ShopStars is mounted for real because a test taps its images. A stub of true renders only a
  // placeholder, so nothing inside those components can be found.
  const stubs = { 'page-body': slotted, 'tolvik-popup': slotted, 'tolvik-countdown': slotted, 'tolvik-countdown-item': true, 'rich-text-view': true, 'tolvik-specs-popup': true, 'shop-stars': ShopStars }
  const { wrapper, vm } = mountHooked(page, host, stubs, query)
  return { host, wrapper, vm }
}

afterEach(() => unmountHooked())

describe('a copy page loads once', () => {
  it('posts exactly the two ids, empty ones too; the record replaces the defaults and the screen shows no "undefined"', async () => {
    // images, activity_info and shop_info are left out on purpose: the frame reads inside them, so
    // the check for "undefined" below fails if the empty parts are not filled in.
    const data = { id: 10010, name: '狗粮', activity_price: '9.90', shop_price: '12.00', market_price: '15.00', is_shipping: '0', comment: [review(4)] }
    const { host, wrapper, vm } = open(GroupCopy, { [GROUP_EP]: { code: '1', msg: '', data } }, { goods_id: '10010', activity_id: '' })
    await settle()
    // Comparing the whole list proves there was one request, with no third parameter and with the
    // empty activity_id still sent. The reply's code is the text '1' here and is accepted as well.
    expect(host.requests.map((r) => [r.id, r.params])).toEqual([[GROUP_EP, { goods_id: '10010', activity_id: '' }]])
    expect(vm.dataDetails.name).toBe('狗粮')
    expect(wrapper.find('[data-test="alone-price"]').text()).toBe('单买价RM12.00')
    expect(wrapper.find('[data-test="freight-row-value"]').text()).toBe('不包邮')
    expect(wrapper.text()).not.toMatch(/undefined|NaN/)
  })

  it('a refusal shows its message once and keeps the defaults', async () => {
    // The refusal carries a record too, so the test can tell whether its data is wrongly taken.
    // The query is empty, which leaves both ids at ''.
    const { host, vm } = open(PresaleCopy, { '64225a1b19ecf': { code: 0, msg: '活动已结束', data: { name: 'x' } } }, {})
    await settle()
    expect(host.messages()).toEqual(['活动已结束'])
    // The name 'x' from the refused reply must not appear in the record.
    expect(vm.dataDetails).toEqual(emptyCopyDetail())
    expect(host.requests[0].params).toEqual({ goods_id: '', activity_id: '' })
  })

  it('a tapped star shows on the group-buy page only; the special offer keeps the record\'s', async () => {
    // Each page gets a host of its own, so the requests of the two can be counted apart.
    const group = open(GroupCopy, { [GROUP_EP]: { code: 1, msg: '', data: { comment: [review(4)] } } }, { goods_id: '1', activity_id: '2' })
    const special = open(SpecialCopy, { [SPECIAL_EP]: { code: 1, msg: '', data: { comment: [review(4)] } } }, { goods_id: '1', activity_id: '3' })
    await settle()
    for (const { wrapper } of [group, special]) {
      const stars = wrapper.findAll('[data-test="review-stars"] img')
      expect(stars).toHaveLength(5)
      // Index 2 is the third star. The group-buy review goes from 4 to 3, while the special offer
      // has starTap false and stays at 4.
      await stars[2].trigger('click')
    }
    expect(group.wrapper.findAll('[data-test="star-on"]')).toHaveLength(3)
    expect(special.wrapper.findAll('[data-test="star-on"]')).toHaveLength(4)
    // The single request is the load; the tap sent nothing.
    expect(group.host.requests).toHaveLength(1)
  })
})
