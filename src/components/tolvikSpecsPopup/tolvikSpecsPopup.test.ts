/*
 * Mounts the SKU popup inside a small page and checks what the page's own fields hold, since the
 * popup writes its choice back into them. A tap on a value changes the chosen key, the key finds a
 * row of skulist, and that row's fields have to reach the page before addCart, buyNow or confirm
 * is raised. The page therefore records a copy of its fields inside each event handler. The outer
 * popup and the stepper are stubs that show their props, so open state and quantity bounds can be
 * read from the markup.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import * as ui from '@/runtime/ui'
import { specsBindings } from '@/mall/goods'
import SpecsPopup from './tolvikSpecsPopup.vue'

// two groups: colour 11 / 12, edition 21 / 22; "12_22" is sold out
const speclist = [
  { aid: 1, name: '颜色', spec_value: [{ aid: 11, name: '黑' }, { aid: 12, name: '白' }] },
  { aid: 2, name: '版本', spec_value: [{ aid: 21, name: '标准' }, { aid: 22, name: '加大' }] },
]
/**
 * A row's key joins one value id per group in the order of the groups, so 黑 (11) with 加大 (22) is
 * "11_22". The price fields differ within a row, which makes a value read from the wrong field
 * show up in the tests.
 */
const skulist = [
  { sku_id: 101, key: '11_21', key_name: '黑 标准', shop_price: '10.00', activity_price: '8.00', market_price: '20.00', member_price: '9.50', stock: 5, thumb: 'a.svg' },
  { sku_id: 102, key: '11_22', key_name: '黑 加大', shop_price: '15.00', activity_price: '12.00', market_price: '25.00', member_price: '14.00', stock: 2, thumb: 'b.svg' },
  { sku_id: 103, key: '12_21', key_name: '白 标准', shop_price: '11.00', activity_price: '9.00', market_price: '0.00', member_price: '10.50', stock: 8 },
  { sku_id: 104, key: '12_22', key_name: '白 加大', shop_price: '16.00', activity_price: '13.00', market_price: '0.00', member_price: '15.00', stock: 0 },
]

// A page that binds the popup the way the goods detail does and records what
// its fields held when each event arrived.
const Page = defineComponent({
  components: { SpecsPopup },
  props: { limit: { type: Number, default: 0 }, priceName: { type: String, default: 'shop_price' } },
  // sku_id points at row 101, but stock 15 and goods.svg are the goods' own values and differ from
  // that row's 5 and a.svg, so a write-back of either can be told from the starting state.
  data() {
    return { d: { shop_price: '10.00', thumb: 'goods.svg', stock: 15, market_price: '20.00', member_price: '9.50' }, sku_id: 101 as number | string, sku_name: '', buy_num: 1, speclist, skulist, events: [] as unknown[] }
  },
  methods: {
    seen(name: string) {
      // Copies the values at the time of the event; keeping a reference to the page would show
      // later writes instead.
      this.events.push({ name, sku_id: this.sku_id, sku_name: this.sku_name, price: this.d.shop_price, thumb: this.d.thumb, stock: this.d.stock, num: this.buy_num, market: this.d.market_price })
    },
  },
  computed: {
    bindings() {
      // sku_id, thumb and stock have no v-model in the template below, so the page and its record
      // are handed over here for them.
      return specsBindings({ page: this, record: this.d }, this.speclist, this.skulist)
    },
  },
  template: `<SpecsPopup ref="p" v-bind="bindings" :price-name="priceName" :limit="limit" v-model:sku-name="sku_name" v-model:price="d.shop_price"
    v-model:number="buy_num" v-model:market-price="d.market_price" v-model:member-price="d.member_price"
    @add-cart="seen('addCart')" @buy-now="seen('buyNow')" @confirm="seen('confirm')" />`,
})

/**
 * The stub passes on whatever number it is told to emit and does no clamping, so a bounded
 * quantity seen in a test was bounded by the popup.
 */
const NumberBox = defineComponent({ props: ['value', 'min', 'max', 'disabled'], emits: ['change'], template: '<i class="nb" :data-max="max" :data-value="value" />' })

function setup(props: Record<string, unknown> = {}) {
  const toasts: string[] = []
  // Each setup installs an implementation that fills its own array, so a test sees the toasts
  // raised since its own mount.
  vi.spyOn(ui, 'showToast').mockImplementation((o) => { toasts.push(String(o.title)) })
  // The tolvik-popup stub draws its slot only while modelValue is true, so the presence of .popup
  // tells whether the sheet is open. The two price filters cut a price at the dot, "15.00" into
  // "15" and ".00".
  const wrapper = mount(Page, {
    props,
    global: {
      mocks: { currencySymbol: '￥', $t: (k: string) => k, $filters: { frontPrice: (v: string) => String(v).split('.')[0], laterPrice: (v: string) => '.' + (String(v).split('.')[1] ?? '00') } },
      components: { 'tolvik-popup': { props: ['modelValue'], template: '<div v-if="modelValue" class="popup"><slot /></div>' }, 'number-box': NumberBox, 'tolvik-safe-area': { template: '<i />' } },
    },
  })
  const popup = wrapper.findComponent(SpecsPopup)
  const vm = popup.vm as unknown as { open(mode: string, field?: string): void; close(): void; init(): void }
  // Group index first, then value index within it. It searches again on each call, so it can be
  // used after a redraw.
  const value = (g: number, v: number) => wrapper.findAll('.specs-group')[g].findAll('.specs-value')[v]
  const page = wrapper.vm as unknown as InstanceType<typeof Page>
  return { wrapper, vm, value, page, toasts, popup }
}

describe('tolvikSpecsPopup', () => {
  it('starts from the page\'s SKU; a full choice matched by key is written back before the event', async () => {
    const { wrapper, vm, value, page } = setup()
    vm.open('all')
    await nextTick()
    expect(wrapper.find('.specs-value.is-on').text()).toBe('黑')
    expect(wrapper.findAll('.specs-value.is-on').map((w) => w.text())).toEqual(['黑', '标准'])
    // Tapping 加大 turns the key from 11_21 into 11_22, which is row 102; no button has been pressed
    // yet.
    await value(1, 1).trigger('click')
    // written back as soon as the choice is whole
    expect([page.sku_id, page.sku_name, page.d.shop_price, page.d.thumb, page.d.stock]).toEqual([102, '黑 加大', '15.00', 'b.svg', 2])
    wrapper.findComponent(NumberBox).vm.$emit('change', 2)
    await nextTick()
    await wrapper.find('[data-test="specs-buy"]').trigger('click')
    // The quantity of 2 is just within the row's stock of 2, and all fields in the snapshot
    // already belong to row 102.
    expect(page.events).toEqual([{ name: 'buyNow', sku_id: 102, sku_name: '黑 加大', price: '15.00', thumb: 'b.svg', stock: 2, num: 2, market: '25.00' }])
    // it stays open for the page to close
    expect(wrapper.find('.popup').exists()).toBe(true)
    vm.close()
    await nextTick()
    expect(wrapper.find('.popup').exists()).toBe(false)
  })

  it.each([
    ['cart', 'addCart', '加入购物车'],
    ['buy', 'buyNow', '立即购买'],
    ['confirm', 'confirm', '确定'],
  ])('mode %s offers one action that raises %s', async (mode, event, label) => {
    const { wrapper, vm, page } = setup()
    vm.open(mode)
    await nextTick()
    // The cart button of mode "all" must be absent, leaving one button whose label and event
    // depend on the mode.
    expect(wrapper.find('[data-test="specs-cart"]').exists()).toBe(false)
    const button = wrapper.find('[data-test="specs-confirm"]')
    expect(button.text()).toBe(label)
    // No value needs tapping first, because the page's SKU 101 gives a whole choice with stock.
    await button.trigger('click')
    expect((page.events as Array<{ name: string }>).map((e) => e.name)).toEqual([event])
  })

  it('a sold-out SKU or an open group cannot be confirmed', async () => {
    const { wrapper, vm, value, page, toasts } = setup()
    vm.open('cart')
    await nextTick()
    // The first tap leads to 12_21, which has stock; the second leads to 12_22 with stock 0, and
    // the confirm button gives way to the sold-out mark.
    await value(0, 1).trigger('click')
    await value(1, 1).trigger('click')
    expect(wrapper.find('[data-test="specs-sold-out"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="specs-confirm"]').exists()).toBe(false)
    // the value that leads to the sold-out row is marked
    await value(1, 0).trigger('click')
    // With 白 still chosen, 加大 would complete 12_22, so it is marked although it is not selected
    // now.
    expect(value(1, 1).classes()).toContain('is-empty')
    // taking a value back leaves a group open
    await value(1, 0).trigger('click')
    expect(wrapper.find('[data-test="specs-chosen"]').text()).toBe('请选择规格')
    // The button is back because an open choice is not a sold-out one, but pressing it has to give
    // a toast and no event.
    await wrapper.find('[data-test="specs-confirm"]').trigger('click')
    expect(toasts).toEqual(['请选择规格'])
    expect(page.events).toEqual([])
  })

  it('the stepper is bounded by the SKU\'s stock and the limit', async () => {
    const { wrapper, vm, value } = setup({ limit: 3 })
    vm.open('all')
    await nextTick()
    expect(wrapper.find('.nb').attributes('data-max')).toBe('3') // stock 5, limit 3
    await value(1, 1).trigger('click')
    expect(wrapper.find('.nb').attributes('data-max')).toBe('2') // stock 2
    // The 9 is beyond both bounds; the value falls back to 2, the smaller of stock 2 and limit 3.
    wrapper.findComponent(NumberBox).vm.$emit('change', 9)
    await nextTick()
    expect(wrapper.find('.nb').attributes('data-value')).toBe('2')
  })

  it('a second price field shows and writes back that field of the row', async () => {
    const { wrapper, vm, value, page } = setup({ priceName: 'activity_price' })
    vm.open('buy', 'activity_price')
    await nextTick()
    // This reaches row 103, whose activity_price is 9.00 and whose shop_price is 11.00, so a 9 in
    // the price shows that the named field is used.
    await value(0, 1).trigger('click')
    expect(wrapper.find('[data-test="specs-price"]').text()).toContain('9')
    // The page's v-model:price is tied to d.shop_price whatever the price name is, so the activity
    // price lands in that field.
    expect(page.d.shop_price).toBe('9.00')
  })

  it('init() follows a new record: the page\'s SKU, or none when the SKU is not in it', async () => {
    const { wrapper, vm, page } = setup()
    // Leaves rows 103 and 104, so the SKU chosen at the start no longer exists in the list.
    page.skulist = skulist.slice(2)
    page.sku_id = 103
    // The new list and SKU reach the popup as props on a redraw, so init() has to wait for this
    // tick.
    await nextTick()
    vm.init()
    vm.open('all')
    await nextTick()
    expect(wrapper.findAll('.specs-value.is-on').map((w) => w.text())).toEqual(['白', '标准'])
    // No row has this id, and the earlier choice of 白 标准 must not survive the next open().
    page.sku_id = 999
    await nextTick()
    vm.open('all')
    await nextTick()
    expect(wrapper.findAll('.specs-value.is-on')).toHaveLength(0)
  })

  it('a goods without groups has its one SKU chosen at once', async () => {
    const { wrapper, vm, page } = setup()
    page.speclist = []
    page.skulist = [{ ...skulist[0], key: '', key_name: '' }]
    await nextTick()
    // With no groups there is nothing to tap, so confirming must work straight after opening; num
    // 1 is the page's starting buy_num.
    vm.open('cart')
    await nextTick()
    await wrapper.find('[data-test="specs-confirm"]').trigger('click')
    expect(page.events).toMatchObject([{ name: 'addCart', sku_id: 101, num: 1 }])
  })
})
