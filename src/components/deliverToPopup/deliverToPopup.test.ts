/*
 * Mounts the deliver-to sheet in a small host page that holds the address list, the chosen address
 * and the open flag, then drives it by clicks and reads the outcome back from the host's fields.
 * Each test gets a new host from setup, whose $urouter mock catches where the sheet itself
 * navigates. The way to the login page runs through the imported urouter instead and is spied on
 * separately. The sign-in token lives in the shared store, so the first test sets it and empties
 * it again.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { chooseAddrFunc, isAddressFunc, type Address } from '@/mall/goods'
import { store } from '@/framework/store'
import { urouter } from '@/framework/router'
import TolvikSelectDiy from '../tolvikSelectDiy/tolvikSelectDiy.vue'
import TolvikSelectItem from '../tolvikSelectItem/tolvikSelectItem.vue'
import DeliverToPopup from './deliverToPopup.vue'

const rows: Address[] = [
  { aid: 501, label_name: '家', real_name: '林', sex: '1', mobile: '138', province: '上海市', city: '上海市', district: '浦东新区', detail: '1 号' },
  { aid: 502, label_name: '', real_name: '周', sex: '2', mobile: '139', province: '浙江省', city: '杭州市', district: '西湖区', detail: '2 号' },
]

// The activity goods pages bind the sheet to their own fields and hand its
// change to chooseAddrFunc; this host does the same.
const Host = defineComponent({
  components: { DeliverToPopup },
  data() {
    // isokaddress holds the whole row and address_id only its aid; both start at 501, so the first
    // row is the marked one before any tap.
    return { addressList: rows as Address[], isokaddress: rows[0] as Address | Record<string, never>, address_id: 501 as number | string, addressShow: false }
  },
  methods: {
    chooseAddrFunc(e: { label?: unknown }) { chooseAddrFunc(this, e) },
    isAddressFunc() { isAddressFunc(this) },
  },
  template: '<DeliverToPopup v-model="addressShow" v-model:address-id="address_id" :address-list="addressList" @change="chooseAddrFunc" />',
})

/**
 * The bottom-sheet stub draws its slot only while modelValue is true, so rows can be looked up
 * only once the sheet is open and a tick has passed.
 */
function setup() {
  const navigateTo = vi.fn()
  const wrapper = mount(Host, {
    global: {
      mocks: { $t: (k: string) => k, $urouter: { navigateTo } },
      components: {
        'bottom-sheet': { props: ['modelValue', 'title'], template: '<div v-if="modelValue" class="popup">{{ title }}<slot /></div>' },
        'tolvik-select-diy': TolvikSelectDiy,
        'tolvik-select-item': TolvikSelectItem,
        'tolvik-empty': { template: '<div class="empty" />' },
        'tolvik-safe-area': { template: '<i />' },
      },
    },
  })
  return { wrapper, navigateTo, host: wrapper.vm as unknown as InstanceType<typeof Host> }
}

describe('deliver-to sheet', () => {
  it('opens for a signed-in user only; a row tapped becomes the address and the sheet closes', async () => {
    const { wrapper, host } = setup()
    // The spy also keeps the real router from navigating; mockRestore at the end gives it back.
    const login = vi.spyOn(urouter, 'navigateTo').mockResolvedValue(true)
    store.state.token = ''
    host.isAddressFunc()
    expect(host.addressShow).toBe(false)
    expect(login).toHaveBeenCalledWith('/pages/tabBar/login/login')

    store.state.token = 'signed-in'
    host.isAddressFunc()
    await nextTick()
    expect(wrapper.text()).toContain('配送至')
    const texts = wrapper.findAll('.deliver-row').map((r) => r.text())
    expect(texts[0]).toContain('林(先生) 138')
    expect(texts[1]).toContain('周(女士) 139')
    expect(wrapper.find('.deliver-row.is-on').attributes('data-aid')).toBe('501')

    await wrapper.findAll('.deliver-row')[1].trigger('click')
    await nextTick()
    // The three fields are compared together because one tap has to change them all: the id, the
    // full row and the open flag. A row of 502 beside an id of 501 would fail here.
    expect([host.address_id, (host.isokaddress as Address).aid, host.addressShow]).toEqual([502, 502, false])
    store.state.token = ''
    login.mockRestore()
  })

  it('edit and add open the address form; an empty list shows the empty picture', async () => {
    const { wrapper, host, navigateTo } = setup()
    host.addressShow = true
    await nextTick()
    await wrapper.findAll('.deliver-edit')[1].trigger('click')
    await wrapper.find('[data-test="deliver-add"]').trigger('click')
    // Both taps lead to the same page, but edit sends an object with the aid as the text '502',
    // while add passes the bare path, so no id reaches the form.
    expect(navigateTo.mock.calls).toEqual([[{ url: '/pages/wd/editAddress/editAddress', query: { id: '502' } }], ['/pages/wd/editAddress/editAddress']])
    host.addressList = []
    await nextTick()
    expect(wrapper.find('.empty').exists()).toBe(true)
    expect(wrapper.find('.deliver-row').exists()).toBe(false)
  })
})
