/*
 * Mounts the password field with one marker element per slot, so the tests can tell from the drawn
 * icon and the input's type which state it is in.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PasswordDiy from './tolvikFlexPasswordDiy.vue'

describe('tolvikFlexPasswordDiy', () => {
  const make = () => mount(PasswordDiy, {
    props: { modelValue: '', maxlength: 12, defaultType: true, placeholderStyle: 'color:#999;font-size:28rpx' },
    slots: { show: '<i data-type="show" />', hide: '<i data-type="hide" />' },
    global: { mocks: { $t: (k: string) => k } },
  })

  it('starts hidden and the toggle flips between hidden and shown', async () => {
    const w = make()
    expect(w.find('input').attributes('type')).toBe('password')
    expect(w.find('[data-type="hide"]').exists()).toBe(true)
    await w.find('.tfpd-toggle').trigger('click')
    expect(w.find('input').attributes('type')).toBe('text')
    expect(w.find('[data-type="show"]').exists()).toBe(true)
  })

  it('writes the text back, cut to its maximum', async () => {
    const w = make()
    // 16 characters go in and the first 12 stay. No parent writes the emitted value back here, so
    // the input's own text must be cut by the widget too.
    await w.find('input').setValue('abc123def4567890')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['abc123def456'])
    expect((w.find('input').element as HTMLInputElement).value).toBe('abc123def456')
  })
})
