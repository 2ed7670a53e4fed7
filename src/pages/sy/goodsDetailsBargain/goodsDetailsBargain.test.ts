// The bargain goods page's address: a pick is taken only after the page
// opened the address book itself, since title picks share the event.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/framework/store'
import { urouter } from '@/framework/router'
import { $emit } from '@/runtime/events'
import { answerWith, mountPage, ok, show } from '@/test/activityPageTestKit'

vi.mock('@/framework/api', async (real) => (await import('@/test/replyTable')).withReplyTable(await real()))

const { default: Page } = await import('./goodsDetailsBargain.vue')

const rows = (...aids: number[]) => ok({ data: aids.map((aid) => ({ aid, province: 'P', city: 'C', district: 'D', detail: String(aid) })) })

beforeEach(() => {
  answerWith({
    '64253f831d4cb': ok({ id: 10010, name: '砍价好物', shop_price: '9.00', thumb: 't.svg', images: ['a.svg'], is_sale: '1', activity_spec_list: [], activity_sku_list: [], activity_info: { surplus_time: 90 }, shop_info: { store_id: 102, store_name: '店' } }),
    '636f7683cf195': rows(501, 502, 503),
  })
  store.state.token = 'token'
})
afterEach(() => {
  store.state.token = ''
  vi.restoreAllMocks()
})

describe('bargain goods: the picked address', () => {
  it('a pick is taken only after the page opened the address book; a title pick later changes nothing', async () => {
    vi.spyOn(urouter, 'navigateTo').mockResolvedValue(true)
    const { vm } = mountPage(Page, { goods_id: '10010', activity_id: '5001' })
    await show(vm)
    expect(String(vm.address_id)).toBe('501')
    // a title picked on the invoice titles raises the same event
    $emit('isokaddid', 802)
    await show(vm)
    expect(String(vm.address_id)).toBe('501')
    vm.toAddressBookFunc()
    $emit('isokaddid', 503)
    await show(vm)
    expect([String(vm.address_id), vm.isokaddress.aid]).toEqual(['503', 503])
    $emit('isokaddid', 802)
    expect(String(vm.address_id)).toBe('503')
    // back from the address book without a pick: the next event is not ours either
    vm.toAddressBookFunc()
    await show(vm)
    $emit('isokaddid', 802)
    expect(String(vm.address_id)).toBe('503')
  })
})
