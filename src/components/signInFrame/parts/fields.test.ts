/*
 * Mounts the account and code fields together in a small form and checks that they share its
 * state. The form owns the mobile, email, code and area code; the account field changes them
 * through v-model and the code field receives them as props. Stubs replace the input and the code
 * sender, so a test can read the props they get and see which sender was asked.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, type ComponentOptions } from 'vue'
import { globalPageMixin } from '@/framework/pageMixin'
import AccountField from './AccountField.vue'
import CodeField from './CodeField.vue'
import AreaCodePicker from '@/components/areaCodePicker/areaCodePicker.vue'

// The fields run under the app's global page mixin, as every component does.
function mountForm(tab: string) {
  // Collects the account type of each sender that is asked, in call order.
  const sends: string[] = []
  // Its name and its sendVerificationCode method have to match what the code field uses, since
  // send() reaches the sender through that method.
  const Sender = {
    name: 'tolvik-send-verification-code',
    props: ['accountType', 'parameter', 'type'],
    template: '<div class="sender" />',
    methods: { sendVerificationCode(this: { accountType: string }) { sends.push(this.accountType) } },
  }
  const Input = { name: 'tolvik-input', props: ['modelValue', 'maxlength', 'placeholder'], template: '<input />' }
  const Host = defineComponent({
    components: { AccountField, CodeField },
    data: () => ({ tab, mobile: '', email: '', code: '', areaCode: '86', areaShow: false, items: [{ name: 'Malaysia +60', value: '60' }] }),
    template: `<div>
      <account-field v-model:mobile="mobile" v-model:email="email" v-model:dial-code="areaCode" v-model:area-show="areaShow" v-model:area-items="items" :phone-tab="tab === '1'" />
      <code-field ref="codeField" v-model:code="code" :tab="tab" :phone-tab="tab === '1'" :mobile="mobile" :email="email" :dial-code="areaCode" scene="1" />
    </div>`,
  })
  const wrapper = mount(Host, {
    global: {
      mixins: [globalPageMixin as ComponentOptions],
      mocks: { $t: (k: string) => k },
      components: { 'tolvik-send-verification-code': Sender, 'tolvik-input': Input },
      stubs: { 'tolvik-popup': true, 'tolvik-select-diy': true, 'tolvik-select-item': true },
    },
  })
  return { wrapper, sends, vm: wrapper.vm as any }
}

describe('account and code fields', () => {
  it('carry the page\'s area code both ways', async () => {
    const { wrapper, vm } = mountForm('1')
    // The first sender is the phone one, whose parameter carries the area code.
    const senders = wrapper.findAllComponents({ name: 'tolvik-send-verification-code' })
    expect(senders[0].props('parameter')).toEqual({ area_code: '86' })
    expect(wrapper.findComponent(AreaCodePicker).props('modelValue')).toBe('86')
    // The popup is stubbed, so the choice is emitted straight from the picker. It travels up to
    // the form's areaCode and down again into the sender's parameter.
    wrapper.findComponent(AreaCodePicker).vm.$emit('update:modelValue', '60')
    await vm.$nextTick()
    expect(vm.areaCode).toBe('60')
    expect(senders[0].props('parameter')).toEqual({ area_code: '60' })
  })

  it.each([
    ['1', 4, 'phone'],
    ['2', 6, 'email'],
  ])('tab %s: a %i-digit code, and send() asks the %s sender', (tab, length, kind) => {
    const { wrapper, sends, vm } = mountForm(tab)
    // The code field follows the account field in the template, so the last input is the one for
    // the code.
    const code = wrapper.findAllComponents({ name: 'tolvik-input' }).at(-1)!
    expect(code.props('maxlength')).toBe(length)
    vm.$refs.codeField.send()
    // A list of one shows that the sender of the other kind was not asked as well.
    expect(sends).toEqual([kind])
  })
})
