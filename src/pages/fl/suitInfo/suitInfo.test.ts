// The package page's loading roads and the package switch; the group rules
// have their own tests and the browser walks the buying.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as ui from '@/runtime/ui'
import { filters } from '@/framework/filters'
import { ok, pageHost, settle, type Reply } from '@/test/pageTestKit'
import SuitInfo from './suitInfo.vue'

const goods = (goods_id: number) => ({ goods_id, goods_name: 'g', goods_thumb: '', sku_id: 0, sku_key_name: '', shop_price: '2.50', market_price: '0', limit_num: 2 })
/**
 * Ids follow from the package: package 2 includes goods 20 and has goods 21 in its group. The
 * group is optional with room for three, so a goods starting at two pieces leaves room for one
 * more.
 */
const pack = (package_id: number, type = '2') => ({
  package_id, package_name: `p${package_id}`, price: '9.90', type, image: '', intro: '', add_cart: '1',
  package_goods: [goods(package_id * 10)], group_config: [{ group_name: 'G', choose: '0', num: 3, goods: [goods(package_id * 10 + 1)] }],
})

function open(query: Record<string, string>, replies: Record<string, Reply>) {
  vi.spyOn(ui, 'showToast').mockImplementation(() => {})
  const host = pageHost(replies)
  Object.assign(host.mocks, { currencySymbol: '$', $filters: filters })
  const wrapper = mount(SuitInfo, { global: { mocks: host.mocks, stubs: { 'page-body': { template: '<div><slot /></div>' }, SyTitleBar: true, loading1: true } } })
  const vm = wrapper.vm as any
  ;(SuitInfo as any).onLoad.call(vm, query)
  return { host, vm, wrapper }
}

afterEach(() => vi.restoreAllMocks())

describe('package page', () => {
  it('by goods: the asked package is shown with its included goods chosen; a switch keeps each package\'s numbers', async () => {
    const { host, vm } = open({ goods_id: '5', package_id: '2' }, { '663ede1389efe': ok([pack(1), pack(2)]) })
    await settle()
    expect(host.requests[0]).toMatchObject({ method: 'get', params: { goods_id: '5' } })
    // With just the included goods chosen, the shown price is the package's own 9.90 and not a sum
    // of its goods.
    expect([vm.items.package_id, vm.itemId, vm.ids, vm.shownPrice]).toEqual([2, '2', ['20'], '9.90'])
    const extra = vm.items.group_config[0].goods[0]
    extra.num = 3
    vm.changeNumFunc(extra, vm.items.group_config[0])
    // Changing the number also chooses goods 21, so the price becomes a sum: 2 × 2.50 for the
    // included goods plus 3 × 2.50 for this one gives 12.50.
    expect(vm.shownPrice).toBe('12.50')
    // The selected value is written before the handler runs, and both the value and the label are
    // numbers here, although `itemId` was text after loading.
    vm.itemId = 1
    vm.changeSuitFunc({ label: 1 })
    expect([vm.items.package_id, vm.ids, vm.countPrice]).toEqual([1, ['10'], 0])
    vm.itemId = 2
    vm.changeSuitFunc({ label: 2 })
    // The 3 survives because it lives on the record of package 2, which the switch does not
    // prepare again. Preparing it anew would put the number back to its `limit_num` of 2.
    expect(vm.items.group_config[0].goods[0].num).toBe(3)
  })

  // Three roads to nothing: a list without the asked package, an empty list, and a refusal with
  // code 0. They must end in the same state, with `items` null, so nothing is left to buy.
  it.each([
    ['an unknown package of the goods', { goods_id: '5', package_id: '9' }, { '663ede1389efe': ok([pack(1)]) }],
    ['a goods without packages', { goods_id: '5' }, { '663ede1389efe': ok([]) }],
    ['a refused package', { package_id: '9' }, { '667faa8bae7a0': { code: 0, msg: '套餐不存在', data: null } }],
  ])('%s shows the empty state and no buy button', async (_name, query, replies) => {
    const { vm, wrapper } = open(query, replies as Record<string, Reply>)
    await settle()
    expect(vm.items).toBeNull()
    expect(wrapper.find('[data-test="suit-empty"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="suit-buy"]').exists()).toBe(false)
  })

  it('a fixed package alone: no choice row, no ticks, one request per included goods', async () => {
    const { host, vm, wrapper } = open({ package_id: '3' }, { '667faa8bae7a0': ok(pack(3, '1')), '6412f82acb5ba': ok() })
    await settle()
    expect(wrapper.find('[data-test="suit-choice"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="suit-tick"]').exists()).toBe(false)
    await vm.addCartFunc()
    // The package has one included goods, so one request is sent, with its starting number 2.
    // Goods 31 of the group is not sent, because a fixed package buys its included goods.
    expect(host.requests.filter((r) => r.id === '6412f82acb5ba').map((r) => r.params)).toEqual([{ goods_id: 30, num: 2, sku_id: 0, package_id: 3 }])
  })
})
