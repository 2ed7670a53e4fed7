/*
 * Checks the boxed digit input: a hidden-away single input takes the text while a slot draws one
 * box per character. The host keeps the value and the open flag through v-model and collects the
 * confirm events. Typing is simulated by setting the input's whole text and firing its input
 * event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import DigitalPassword from './tolvikDigitalPassword.vue'

function host(boxNum: number, mode: string) {
  const confirms: string[] = []
  const Host = defineComponent({
    data: () => ({ value: '', open: false }),
    render() {
      // A render function has no v-model shorthand, so each model is written out as a prop and its
      // update handler.
      return h(DigitalPassword, {
        boxNum, mode,
        modelValue: this.value, 'onUpdate:modelValue': (v: string) => (this.value = v),
        initOpen: this.open, 'onUpdate:initOpen': (v: boolean) => (this.open = v),
        onConfirm: (v: string) => confirms.push(v),
      }, {
        // The component calls this slot per box and supplies what to show, already masked in
        // password mode, and whether the box is the next to fill.
        default: (box: { content: string; active: boolean; index: number }) =>
          h('span', { class: ['box', box.active && 'active'] }, box.content),
      })
    },
  })
  const w = mount(Host, { attachTo: document.body })
  // The text replaces what the input held, so a test passes the full content and not the added
  // character.
  const type = async (text: string) => {
    const input = w.find('input')
    ;(input.element as HTMLInputElement).value = text
    await input.trigger('input')
  }
  return { w, type, confirms, vm: w.vm as any }
}

describe('tolvikDigitalPassword', () => {
  it('four boxes: confirm on the fourth character, no fifth taken', async () => {
    const { w, type, confirms, vm } = host(4, 'number')
    await type('123')
    expect(confirms).toEqual([])
    expect(w.findAll('.box').map((b) => b.text())).toEqual(['1', '2', '3', ''])
    await type('1234')
    expect(confirms).toEqual(['1234'])
    await type('12345')
    expect(vm.value).toBe('1234')
    // The cut-off fifth character leaves the value as it was, so confirm is not raised a second
    // time.
    expect(confirms).toEqual(['1234'])
    // The input element itself must drop the extra character too, otherwise it would hold more
    // than the model.
    expect((w.find('input').element as HTMLInputElement).value).toBe('1234')
    w.unmount()
  })

  it('password mode masks; the open flag marks the next box and follows focus', async () => {
    const { w, type, vm } = host(6, 'password')
    await w.find('input').trigger('focus')
    expect(vm.open).toBe(true)
    await type('12')
    const boxes = w.findAll('.box')
    expect(boxes.map((b) => b.text())).toEqual(['●', '●', '', '', '', ''])
    // With two characters entered, the box at index 2 is the next to fill.
    expect(boxes.map((b) => b.classes('active'))).toEqual([false, false, true, false, false, false])
    await w.find('input').trigger('blur')
    expect(vm.open).toBe(false)
    expect(w.findAll('.box.active')).toHaveLength(0)
    w.unmount()
  })

  it('drops what is not a digit', async () => {
    const { type, vm } = host(4, 'number')
    // The letter is removed and the digits around it close up, so '1a2' fills two boxes.
    await type('1a2')
    expect(vm.value).toBe('12')
  })
})
