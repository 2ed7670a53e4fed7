// The cart tab's requests as the page sends them: signed out nothing, a
// refused number brings the server's list back, the SKU popup opens for the
// tapped line with its name cleared and closes only after the change.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { pageHost, settle, type Reply } from '@/test/pageTestKit'
import Shopping from './shopping.vue'

const ok = (data: unknown = null): Reply => ({ code: 1, msg: '', data })
/**
 * A refusal is an answered request with code 0; an HTTP failure is written as `undefined` in the
 * table further down.
 */
const no = (msg: string): Reply => ({ code: 0, msg, data: null })
const groups = [{ shop_info: { store_id: 101, store_name: 'A' }, cart_list: [{ cart_id: 1, goods_id: 10, sku_id: 100, num: 2 }] }]
const detail = { id: 10, name: 'g', shop_price: '5.00', thumb: 't', stock: 9, spec_list: [], sku_list: [{ sku_id: 100, key: '', key_name: '', shop_price: '5.00', stock: 9 }] }

/**
 * Mounts the page without calling any hook, so a case decides itself when onLoad and onShow run.
 */
function open(replies: Record<string, Reply>, signedIn = true, build = 'Web') {
  const host = pageHost(replies)
  // Set before mounting, so the first render already sees the build.
  host.mocks.$store.state.appSystemIdentification = build
  // These spies become the methods of the stubbed popup, so calls the page makes on the popup can
  // be counted.
  const specs = { open: vi.fn(), close: vi.fn() }
  Object.assign(host.mocks, { isLogin: signedIn, currencySymbol: '￥', toLoginDiy: vi.fn(), toHomeDiy: vi.fn() })
  // The token agrees with `isLogin`, so the page sees one sign-in state whichever of the two it
  // reads.
  Object.assign(host.mocks.$store.state, { token: signedIn ? 't' : '', userInfo: { id: 1 } })
  const wrapper = mount(Shopping, {
    global: {
      mocks: host.mocks,
      stubs: {
        'page-body': { template: '<div><slot /></div>' }, 'tolvik-multiquotient-cart': { template: '<div><slot name="empty" /></div>' },
        'tolvik-load-failed': { template: '<i data-test="retry" @click="$emit(\'retry\')" />' }, loading1: true, GoodsWaterfall: true, 'fu-empty': true, 'app-update': true, 'tolvik-input': true,
        'tolvik-specs-popup': { template: '<i />', methods: specs },
      },
    },
  })
  const vm = wrapper.vm as any
  const hook = (name: string) => (Shopping as any)[name].call(vm)
  return { host, vm, hook, specs, wrapper }
}

const ids = (host: ReturnType<typeof pageHost>) => host.requests.map((r) => r.id)

describe('cart tab page', () => {
  it('the WeChat build has no edit control; the search bar shows for lines or a search text only', async () => {
    const wechat = open({}, true, 'Wechat')
    expect(wechat.wrapper.find('[data-test="edit-toggle"]').exists()).toBe(false)
    const web = open({})
    expect(web.wrapper.find('[data-test="edit-toggle"]').text()).toBe('管理')
    // No hook has run, so there are neither lines nor a search text; setting `keywords` alone then
    // brings the bar out.
    expect(web.wrapper.find('[data-test="cart-search"]').exists()).toBe(false)
    web.vm.keywords = '无'
    await web.wrapper.vm.$nextTick()
    expect(web.wrapper.find('[data-test="cart-search"]').exists()).toBe(true)
  })

  it('signed out asks for recommendations only', async () => {
    const { host, hook } = open({ '64184ac1cafc3': ok({ data: [], last_page: 1 }) }, false)
    hook('onLoad')
    hook('onShow')
    await settle()
    // The whole list is compared, so a cart or count request sent while signed out would fail
    // here.
    expect(ids(host)).toEqual(['64184ac1cafc3'])
    expect(host.requests[0].params).toMatchObject({ cid: '0', goods_type: '2' })
  })

  it('loads the list, then badge and count; a refused number shows its message and reloads the server\'s numbers', async () => {
    const { host, vm, hook } = open({ '62bebd70c4bad': ok(groups), '62c6909e6ce4f': ok({ count: 1 }), '64144ab8dc6c6': no('库存不足') })
    hook('onShow')
    await settle()
    expect(vm.dataList).toEqual(groups)
    expect(host.mocks.$store.dispatch).toHaveBeenCalledWith('getCartList')
    expect(ids(host)).toEqual(['62bebd70c4bad', '62c6909e6ce4f'])
    // The number field is a stub, so the case sets the line and its new number on the page, where
    // editCartNumFunc finds them.
    vm.cart_id = 1
    vm.num = 3
    await vm.editCartNumFunc()
    await settle()
    expect(host.messages()).toEqual(['库存不足'])
    // slice(2) drops the two requests of the first load. The rest shows the refused change
    // followed by a full reload, which replaces the refused 3 with the server's 2.
    expect(ids(host).slice(2)).toEqual(['64144ab8dc6c6', '62bebd70c4bad', '62c6909e6ce4f'])
  })

  it('the SKU popup: the name is cleared for the line, a refusal keeps it open, a success reloads and closes it', async () => {
    const replies: Record<string, Reply> = { '641987361d887': ok(detail), '641312cc712d2': no('请选择规格'), '62bebd70c4bad': ok(groups), '62c6909e6ce4f': ok({ count: 1 }) }
    const { host, vm, specs } = open(replies)
    // A name left over from another line; if it survived, the next change could be sent with the
    // wrong SKU name.
    vm.shopsku_id = '上一行的规格'
    vm.goods_id = 10
    await vm.editSkuFunc()
    expect(vm.shopsku_id).toBe('')
    expect(specs.open).toHaveBeenCalledWith('confirm')
    Object.assign(vm, { cart_id: 1, sku_name_sku: 100, shopsku_id: '黑', num: 2 })
    await vm.confirmSelectionFunc()
    // `shop_price` was never set by the case: it comes from the goods record that editSkuFunc
    // read, so that call has to come before the confirmation.
    expect(host.requests.at(-1)!.params).toEqual({ cart_id: 1, sku_id: 100, sku_name: '黑', shop_price: '5.00', num: 2 })
    expect(specs.close).not.toHaveBeenCalled()
    // The reply is swapped in the object that open() was given, and the next request gets the new
    // one.
    replies['641312cc712d2'] = ok()
    await vm.confirmSelectionFunc()
    await settle()
    // Exactly one close over both confirmations, so the refused one added none.
    expect(specs.close).toHaveBeenCalledTimes(1)
    expect(ids(host)).toContain('62bebd70c4bad')
    // a refused goods record opens nothing
    replies['641987361d887'] = no('商品不存在')
    await vm.editSkuFunc()
    // Still the one opening from the start of the case.
    expect(specs.open).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an HTTP failure', undefined, []],
    ['a refusal', no('服务繁忙'), ['服务繁忙']],
    ['data: null', ok(null), []],
    ['a payload that is no list', ok({ cart_list: [] }), []],
  ] as Array<[string, Reply | undefined, string[]]>)('%s on the first read: the retry block, not the empty state; a retry that answers shows the lines', async (_case, reply, messages) => {
    const replies: Record<string, Reply> = { '62c6909e6ce4f': ok({ count: 1 }) }
    // An `undefined` reply leaves the list request without a scripted answer, which plays the HTTP
    // failure.
    if (reply) replies['62bebd70c4bad'] = reply
    const { host, vm, hook, wrapper } = open(replies)
    // Collects whichever of the three blocks are on screen, so two shown together fail the
    // comparison as surely as a wrong one.
    const state = () => ['cart-waiting', 'cart-failed', 'cart-empty'].filter((t) => wrapper.find(`[data-test="${t}"]`).exists())
    expect(state()).toEqual(['cart-waiting'])
    hook('onShow')
    await settle()
    expect([state(), vm.dataList, host.messages()]).toEqual([['cart-failed'], [], messages])
    // An empty array is a valid answer and leads to the empty state, unlike `null` or an object,
    // which count as a failed read.
    replies['62bebd70c4bad'] = ok([])
    await wrapper.find('[data-test="retry"]').trigger('click')
    await settle()
    expect(state()).toEqual(['cart-empty'])
    replies['62bebd70c4bad'] = ok(groups)
    await vm.getCarListFunc()
    // lines on screen stay through a later failure
    replies['62bebd70c4bad'] = ok(null)
    // The failed state belongs to a read with nothing on screen; here the loaded lines must
    // outlive a `null` reply.
    await vm.getCarListFunc()
    expect(vm.dataList).toEqual(groups)
  })
})
