/*
 * Mounts the cart inside a small page that binds its models, then taps through ticking, checkout,
 * quantity and edit mode. The cart is expected to update the bound fields first and emit the event
 * afterwards; the page answers each event by copying its own fields into seen. An event emitted
 * too early would therefore show up there as an old value. Toasts and the confirm dialog are spied
 * on, and the token decides whether the cart lines are shown at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import * as ui from '@/runtime/ui'
import { filters } from '@/framework/filters'
import Cart from './tolvikMultiquotientCart.vue'

const line = (cart_id: number, extra: Record<string, unknown> = {}) => ({
  cart_id, goods_id: cart_id * 10, sku_id: cart_id * 100, goods_thumb: '', goods_name: `g${cart_id}`, sku_name: `s${cart_id}`,
  num: 1, stock: 5, is_sale: 1, is_check: 1, is_valid: 1, shop_price: '1.50', ...extra,
})
const list = () => [
  { shop_info: { store_id: 101, store_name: 'A' }, cart_list: [line(1, { num: 2 }), line(2, { stock: 0 })] },
  { shop_info: { store_id: 102, store_name: 'B' }, cart_list: [line(3, { sku_name: '' })] },
]

// A page bound as the cart tab binds it: it records its own fields when each event comes.
const Page = defineComponent({
  components: { Cart },
  data() {
    return { dataList: list() as unknown[], is_edit: false, cart_ids: '', cart_id: '' as unknown, goods_id: '' as unknown, store_aid: '' as unknown, sku: '' as unknown, num: '' as unknown, seen: [] as unknown[] }
  },
  methods: {
    note(name: string) {
      this.seen.push({ name, cart_ids: this.cart_ids, cart_id: this.cart_id, goods_id: this.goods_id, store_aid: this.store_aid, sku: this.sku, num: this.num })
    },
  },
  template: `<Cart v-model:is-editor="is_edit" v-model:cart-list="dataList" v-model:cart-ids="cart_ids" v-model:cart-id="cart_id"
    v-model:goods-id="goods_id" v-model:merchant-id="store_aid" v-model:sku-id="sku" v-model:cart-num="num"
    @to-goods="note('toGoods')" @go-merchant="note('goMerchant')" @del-cart="note('delCart')" @trans-cart-goods="note('transCartGoods')"
    @create-order="note('createOrder')" @number-change="note('numberChange')" @change-sku="note('changeSku')" />`,
})

/**
 * Shared by the tests in this file and not cleared between them, so read the last entry, not the
 * length.
 */
const opened: unknown[] = []
const InputPopup = defineComponent({ props: ['max'], emits: ['change'], template: '<i class="ip" :data-max="max" />', methods: { open(n: unknown) { opened.push(n) } } })
const NumberBox = defineComponent({ props: ['value', 'max', 'disabled'], emits: ['change', 'openInput'], template: '<i class="nb" />' })

function setup(token = 't') {
  const toasts: string[] = []
  vi.spyOn(ui, 'showToast').mockImplementation((o) => { toasts.push(String(o.title)) })
  // Confirms by default; a test that wants a refusal overrides a single answer.
  const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  const wrapper = mount(Page, {
    global: {
      mocks: { currencySymbol: '$', $t: (k: string) => k, $filters: filters, $store: { state: { token } }, toLoginDiy: vi.fn(), toHomeDiy: vi.fn() },
      components: { 'number-box': NumberBox, 'fu-image': { template: '<i />' }, 'tolvik-input-popup': InputPopup },
    },
  })
  const page = wrapper.vm as unknown as InstanceType<typeof Page>
  const tick = (id: number) => wrapper.find(`[data-cart-id="${id}"] [data-test="line-tick"]`)
  return { wrapper, page, toasts, modal, tick }
}

afterEach(() => vi.restoreAllMocks())

describe('tolvikMultiquotientCart', () => {
  it('signed out: the login slot and the footer, nothing to tick', async () => {
    const { wrapper } = setup('')
    expect(wrapper.find('[data-test="cart-login"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="cart-line"]').exists()).toBe(false)
    await wrapper.find('[data-test="select-all"]').trigger('click')
    expect(wrapper.find('[data-test="cart-total"]').text()).toContain('$0.00')
  })

  it('ticks lines, shops and all; grey lines stay out; the total and pieces follow in cents', async () => {
    const { wrapper, tick } = setup()
    await tick(2).trigger('click')
    expect(tick(2).attributes('aria-checked')).toBe('false')
    await wrapper.findAll('[data-test="shop-tick"]')[0].trigger('click')
    expect(wrapper.find('[data-test="cart-total"]').text()).toContain('$3.00')
    await wrapper.find('[data-test="select-all"]').trigger('click')
    expect(wrapper.find('[data-test="select-all"]').attributes('aria-checked')).toBe('true')
    expect(wrapper.find('[data-test="checkout"]').text()).toBe('结算 (3)')
    expect(wrapper.find('[data-test="cart-total"]').text()).toContain('$4.50')
    await wrapper.find('[data-test="select-all"]').trigger('click')
    expect(wrapper.find('[data-test="checkout"]').text()).toBe('结算 (0)')
  })

  it('writes the bound values before each event', async () => {
    const { wrapper, page, tick } = setup()
    // With nothing ticked this checkout must emit nothing; seen starts with the second one.
    await wrapper.find('[data-test="checkout"]').trigger('click')
    await tick(3).trigger('click')
    await tick(1).trigger('click')
    await wrapper.find('[data-test="checkout"]').trigger('click')
    await wrapper.findAll('[data-test="shop-name"]')[1].trigger('click')
    await wrapper.find('[data-cart-id="1"] [data-test="line-sku"]').trigger('click')
    wrapper.findAllComponents(NumberBox)[0].vm.$emit('change', 3)
    await wrapper.find('[data-cart-id="3"] .mq-line-name').trigger('click')
    expect(page.seen).toEqual([
      { name: 'createOrder', cart_ids: '1,3', cart_id: '', goods_id: '', store_aid: '', sku: '', num: '' },
      { name: 'goMerchant', cart_ids: '1,3', cart_id: '', goods_id: '', store_aid: 102, sku: '', num: '' },
      { name: 'changeSku', cart_ids: '1,3', cart_id: 1, goods_id: 10, store_aid: 102, sku: 100, num: 2 },
      { name: 'numberChange', cart_ids: '1,3', cart_id: 1, goods_id: 10, store_aid: 102, sku: 100, num: 3 },
      { name: 'toGoods', cart_ids: '1,3', cart_id: 1, goods_id: 30, store_aid: 102, sku: 100, num: 3 },
    ])
    // a line without a SKU name has no "选规格"
    expect(wrapper.find('[data-cart-id="3"] [data-test="line-sku"]').exists()).toBe(false)
  })

  it('a tap on the number opens the quantity popup for that line; its number ends in numberChange', async () => {
    const { wrapper, page } = setup()
    wrapper.findAllComponents(NumberBox)[0].vm.$emit('openInput')
    await nextTick()
    await nextTick()
    expect(opened.at(-1)).toBe(2)
    expect(wrapper.find('.ip').attributes('data-max')).toBe('5')
    wrapper.findComponent(InputPopup).vm.$emit('change', 4)
    expect(page.seen).toEqual([expect.objectContaining({ name: 'numberChange', cart_id: 1, num: 4 })])
    // the same number again changes nothing
    wrapper.findAllComponents(NumberBox)[0].vm.$emit('openInput')
    await nextTick()
    wrapper.findComponent(InputPopup).vm.$emit('change', 4)
    expect(page.seen).toHaveLength(1)
  })

  it('nothing ticked says so; edit-mode ticks are their own, take grey lines, and ask before deleting or moving', async () => {
    const { wrapper, page, toasts, modal, tick } = setup()
    await wrapper.find('[data-test="checkout"]').trigger('click')
    expect(toasts).toEqual(['请选择商品'])
    await tick(1).trigger('click')
    page.is_edit = true
    await nextTick()
    expect(tick(1).attributes('aria-checked')).toBe('false')
    await wrapper.find('[data-test="delete-lines"]').trigger('click')
    await wrapper.find('[data-test="move-to-collection"]').trigger('click')
    expect(toasts.slice(1)).toEqual(['请选择要删除的商品', '请选择要移动的商品'])
    await tick(2).trigger('click')
    // Applies to the delete question alone; the move question after it gets the default confirm.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.find('[data-test="delete-lines"]').trigger('click')
    await wrapper.find('[data-test="move-to-collection"]').trigger('click')
    // Timers are real here, so this wait lets both dialog promises and the code behind them finish
    // before seen is read.
    await new Promise((r) => setTimeout(r))
    expect(modal.mock.calls.map((c) => c[0]!.content)).toEqual(['确认删除吗', '确认移入收藏夹吗?'])
    // The refused delete leaves no entry, and cart_ids holds the edit tick 2, not the checkout
    // tick 1.
    expect(page.seen).toEqual([expect.objectContaining({ name: 'transCartGoods', cart_ids: '2' })])
    // after a reload the checkout tick of line 1 is still there
    page.is_edit = false
    // New line objects arrive here, so a tick can survive by cart id but not by object identity.
    page.dataList = list()
    await nextTick()
    expect(tick(1).attributes('aria-checked')).toBe('true')
  })
})
