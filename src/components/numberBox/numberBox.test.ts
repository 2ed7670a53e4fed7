/*
 * Mounts the quantity steppers and the number entry popup and checks them by the events they
 * raise, with one table that calls the `stepped` arithmetic directly. The steppers run on fixed
 * props: a tap only raises an event, so a test that needs a new value writes it back with
 * `setProps` before the next tap. The popup is opened through its own `open` method and needs a
 * tick before its input can be filled.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as ui from '@/runtime/ui'
import NumberBox from './numberBox.vue'
import FlexNumberBox from '../tolvikFlexNumberBox/tolvikFlexNumberBox.vue'
import InputPopup, { BAD_COUNT_TEXT } from '../tolvikInputPopup/tolvikInputPopup.vue'
import { stepped } from '../formShared/bounds'
import { widgetGlobals } from '@/test/widgetKit'

describe('quantity steppers', () => {
  it('numberBox at its stock: "＋" looks disabled and raises nothing; "－" steps down', async () => {
    const w = mount(NumberBox, { props: { value: 5, min: 1, max: 5 } })
    const plus = w.find('[data-role="plus"]')
    // The dead look is the class `off`; that the tap does nothing is checked apart from it, by the
    // missing event.
    expect(plus.classes('off')).toBe(true)
    await plus.trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    await w.find('[data-role="minus"]').trigger('click')
    // One inner array per event: a single `change` carrying 4, so the earlier tap on plus left
    // nothing behind.
    expect(w.emitted('change')).toEqual([[4]])
  })

  // At its minimum minus goes dead; `disabled` kills plus although 3 is below 9; the last row
  // shows plus alive with the same numbers.
  it.each([
    [{ value: 1, min: 1, max: 9 }, 'minus', true],
    [{ value: 3, min: 1, max: 9, disabled: true }, 'plus', true],
    [{ value: 3, min: 1, max: 9 }, 'plus', false],
  ])('numberBox %j: %s disabled look %s', (props, role, off) => {
    const w = mount(NumberBox, { props })
    expect(w.find(`[data-role="${role}"]`).classes('off')).toBe(off)
  })

  it('numberBox: a tap on the number opens the entry unless input is barred', async () => {
    const w = mount(NumberBox, { props: { value: 2, max: 9 } })
    await w.find('.number-box__num').trigger('click')
    expect(w.emitted('openInput')).toEqual([[2]])
    await w.setProps({ inhibitInput: true })
    await w.find('.number-box__num').trigger('click')
    // `emitted` gathers over the wrapper's whole life, so a length still at 1 means the barred tap
    // added nothing.
    expect(w.emitted('openInput')).toHaveLength(1)
  })

  it('tolvikFlexNumberBox steps within min and max', async () => {
    const w = mount(FlexNumberBox, { props: { modelValue: 2, min: 1, max: 3, step: 1 } })
    await w.find('[data-role="plus"]').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[3]])
    await w.setProps({ modelValue: 3 })
    await w.find('[data-role="plus"]').trigger('click')
    // The first tap raised `change` with 3 as well as the model update; the tap at the maximum
    // adds no second entry.
    expect(w.emitted('change')).toEqual([[3]])
    await w.setProps({ modelValue: 1 })
    await w.find('[data-role="minus"]').trigger('click')
    expect(w.emitted('change')).toHaveLength(1)
  })

  // 0.1 + 0.2 is 0.30000000000000004 in floating point and `toBe` is exact, so the sum must come
  // out rounded. 9 + 5 overshoots and is cut to 10, while a step down from the lower bound gives
  // null, not 1 again.
  it.each([
    [0.1, 1, 0.2, 0, 1, 0.3],
    [9, 1, 5, 1, 10, 10],
    [1, -1, 1, 1, 10, null],
  ])('stepped(%d, %d, step %d, [%d, %d]) = %j', (v, dir, step, min, max, out) => {
    expect(stepped(v, dir as 1 | -1, step, min, max)).toBe(out)
  })

  it('tolvikInputPopup raises change with the typed number brought within bounds', async () => {
    const w = mount(InputPopup, { props: { min: 1, max: 20 }, global: widgetGlobals() })
    ;(w.vm as any).open(3)
    await w.vm.$nextTick()
    await w.find('input').setValue('99')
    await w.find('.act.is-primary').trigger('click')
    expect(w.emitted('change')).toEqual([[20]])
    expect(w.find('.tolvik-input-popup').exists()).toBe(false)
  })

  // Full-width digits and surrounding spaces are accepted; a full-width zero reads as 0 and is
  // then raised to the minimum 1.
  it.each([
    ['１２', 12], [' 7 ', 7], ['０', 1], ['3', 3],
  ])('tolvikInputPopup reads "%s" as %i', async (text, n) => {
    const w = mount(InputPopup, { props: { min: 1, max: 20 }, global: widgetGlobals() })
    ;(w.vm as any).open(3)
    await w.vm.$nextTick()
    await w.find('input').setValue(text)
    await w.find('.act.is-primary').trigger('click')
    expect(w.emitted('change')).toEqual([[n]])
  })

  // Unlike 99 or 0, which are brought within bounds, these are not plain whole numbers: "-3" is
  // not raised to 1, and "1e3" is refused although JavaScript would read it as 1000.
  it.each(['1.5', '-3', '+3', '3个', 'abc', '', '1e3'])('tolvikInputPopup refuses "%s" with a message, sends nothing and stays open', async (text) => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    const w = mount(InputPopup, { props: { min: 1, max: 20 }, global: widgetGlobals() })
    ;(w.vm as any).open(3)
    await w.vm.$nextTick()
    await w.find('input').setValue(text)
    // A field of type number would blank text such as "abc"; here the typed text has to stay as it
    // is.
    expect((w.find('input').element as HTMLInputElement).value).toBe(text)
    await w.find('.act.is-primary').trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    expect(toast.mock.calls.map((c) => c[0].title)).toEqual([BAD_COUNT_TEXT])
    expect(w.find('.tolvik-input-popup').exists()).toBe(true)
    toast.mockRestore()
  })
})
