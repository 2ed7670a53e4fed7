// The last payment-password step: once the change went through, the boxes
// take nothing more while the page waits to go back.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountHooked, ok, pageHost, settle, slotted, unmountHooked, type Reply } from '@/test/pageTestKit'
import { secretSlot } from './secretSlot'
import confirmNewPayPwd from '../confirmNewPayPwd/confirmNewPayPwd.vue'

const CHANGE = '5f69dfd20a8c5'
/**
 * The boxes are a stub, so the test raises their events itself instead of typing into inputs.
 */
const STUBS = { 'page-body': slotted, SyTitleBar: true, 'tolvik-digital-password': true }

// The slot lives at module level and outlasts a page, so it is emptied here, or one test's secrets
// would reach the next.
afterEach(() => {
  unmountHooked()
  secretSlot.clear()
  vi.useRealTimers()
})

describe('the change of the payment password', () => {
  it('a Backspace and a digit after the change send nothing more; a refused change keeps the boxes live', async () => {
    vi.useFakeTimers()
    // Filled before the mount because the page takes the secrets on load. The new password must
    // equal the one typed below for the change to be sent.
    secretSlot.put({ newPwd: '123456', oldPwd: '654321' })
    const replies: Record<string, Reply> = { [CHANGE]: { code: 0, msg: '旧支付密码错误', data: null } }
    const host = pageHost(replies)
    const { vm, wrapper } = mountHooked(confirmNewPayPwd, host, STUBS, { type: '1' })
    // what the boxes raise as the shopper types
    const boxes = wrapper.findComponent({ name: 'tolvik-digital-password' })
    // Passes each text on as the new model value and raises `confirm` at six characters, so
    // "12345" stands for a Backspace and "123456" for the digit typed again.
    const type = async (text: string) => {
      boxes.vm.$emit('update:modelValue', text)
      if (text.length === 6) boxes.vm.$emit('confirm', text)
      await settle()
    }
    await type('123456')
    await settle()
    expect(host.messages()).toEqual(['旧支付密码错误'])

    // The host was given this same object, so the next change is answered with success without a
    // new mount.
    replies[CHANGE] = ok()
    await type('12345')
    await type('123456')
    await settle()
    const changes = () => host.requests.filter((r) => r.id === CHANGE)
    // Two in all: the refused change and the accepted one.
    expect(changes()).toHaveLength(2)
    // within the moment before the back step
    await type('12345')
    await type('123456')
    await settle()
    // The entry still reads "123456" although the boxes raised "12345" in between: the page drops
    // the update as well as the confirm.
    expect([vm.entry, changes().length]).toEqual(['123456', 2])
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[data-test="password-boxes"]').attributes('inert')).toBeDefined()
    // The query's type "1" is the road by the old password, hence three pages back.
    vi.advanceTimersByTime(800)
    expect(host.mocks.$urouter.navigateBack.mock.calls).toEqual([[3]])
  })
})
