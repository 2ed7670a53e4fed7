// The method list: a row per method with its state, the form each opens, and a refusal.
import { describe, expect, it } from 'vitest'
import { mountPage, pageHost, settle } from '@/test/pageTestKit'
import BindAccount from './bindAccount.vue'

/**
 * The binding flag comes as a number in one row and a string in the other; both must be read
 * correctly.
 */
const METHODS = [
  { method_code: 'wx', method_name: '微信', thumb: '/w.svg', is_bind: 0 },
  { method_code: 'bank', method_name: '银行卡', thumb: '/b.svg', is_bind: '1' },
]

describe('account binding list', () => {
  it('shows each state, opens the form with the row\'s binding, and keeps its rows through a refusal', async () => {
    const host = pageHost({ '62fc4f70a9d44': { code: 1, msg: '', data: METHODS } })
    const wrapper = mountPage(BindAccount, host)
    // Mounting does not stand for a page show here, so the hook is called by hand, once for each
    // visit.
    const show = () => (BindAccount as any).onShow.call(wrapper.vm)
    await show()
    await settle()
    expect(host.requests[0].params).toEqual({ scene: 'money' })
    expect(wrapper.findAll('[data-test="method-state"]').map((e) => e.text())).toEqual(['未绑定', '已绑定'])
    await wrapper.findAll('[data-test="method"]')[1].trigger('click')
    // type=1 is the second row's is_bind passed on, not its position in the list.
    expect(host.mocks.$urouter.navigateTo).toHaveBeenCalledWith('/pages/wd/bindBankCard/bindBankCard?type=1')

    ;(host.mocks.$api.get as any).mockImplementationOnce(async () => ({ data: { code: 0, msg: '稍后再试', data: null } }))
    // The get for this second show is set to refuse, so the two rows still found afterwards are
    // those of the first show.
    await show()
    await settle()
    expect(host.messages()).toEqual(['稍后再试'])
    expect(wrapper.findAll('[data-test="method"]')).toHaveLength(2)
  })
})
