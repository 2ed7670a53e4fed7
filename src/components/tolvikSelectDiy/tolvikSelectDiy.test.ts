/*
 * Runs the select group together with its items inside a small page that holds the bound value,
 * label and select-all flag. A tap on an item goes through the group, which writes back to the
 * page, and the redrawn slots show the result. The cases read the page's data and the collected
 * change events, for radio, checkbox and disabled groups.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import SelectDiy from './tolvikSelectDiy.vue'
import SelectItem from '../tolvikSelectItem/tolvikSelectItem.vue'

const items = [
  { aid: 1, name: 'A' },
  { aid: 2, name: 'B' },
  { aid: 3, name: 'C' },
]

// A page holding the group's bound value, label and select-all, as pages do with v-model.
function page(props: Record<string, unknown>) {
  // Kept outside the component, so each call of `page` starts with its own empty list of raised
  // events.
  const changes: unknown[] = []
  const Host = defineComponent({
    data: () => ({ value: (props.start ?? '') as string | number, label: '', all: false }),
    render() {
      // `props` is spread after the defaults and can replace them, but the three bound pairs come
      // later and always win; a first value is therefore passed as `start`.
      return h(
        SelectDiy,
        {
          items, defaultType: 'aid', defaultLabel: 'name', ...props,
          modelValue: this.value, 'onUpdate:modelValue': (v: any) => (this.value = v),
          label: this.label, 'onUpdate:label': (v: any) => (this.label = v),
          selectAll: this.all, 'onUpdate:selectAll': (v: any) => (this.all = v),
          onChange: (e: unknown) => changes.push(e),
          ref: 'group',
        },
        () => items.map((it) =>
          h(SelectItem, { handValue: it.aid, class: `item-${it.aid}` }, {
            selected: () => h('b', 'on'),
            'no-selected': () => h('i', 'off'),
          })),
      )
    },
  })
  const w = mount(Host)
  // Looks the item up at each tap, and awaiting the trigger lets the redraw finish before the
  // caller checks.
  const tap = async (k: number) => { await w.find(`.item-${k}`).trigger('click') }
  return { w, tap, changes, vm: w.vm as any }
}

describe('tolvikSelectDiy', () => {
  it('radio: chooses, writes the label, shows the chosen slot', async () => {
    const { w, tap, vm, changes } = page({ type: 'radio', allowCancel: false })
    await tap(2)
    expect(vm.value).toBe(2)
    expect(vm.label).toBe('B')
    expect(w.find('.item-2').text()).toBe('on')
    expect(w.find('.item-1').text()).toBe('off')
    expect(changes).toEqual([{ label: 2 }])
  })

  // The columns are allow-cancel, the value left, and the number of change events. Starting from
  // 2, a tap on 2 either clears the value with one event or keeps it with none.
  it.each([
    [true, '', 1],
    [false, 2, 0],
  ])('radio: a second tap with allow-cancel %s leaves %j and raises change %i time(s)', async (allowCancel, left, extra) => {
    const { tap, vm, changes } = page({ type: 'radio', allowCancel, start: 2 })
    await tap(2)
    expect(vm.value).toBe(left)
    expect(changes).toHaveLength(extra)
  })

  it('checkbox: adds and removes keys; select-all follows; checkAll fills then clears', async () => {
    const { w, tap, vm } = page({ type: 'checkbox' })
    await tap(3)
    await tap(1)
    // Item 3 was tapped first, yet the keys come out in the order of the items and not of the
    // taps.
    expect(vm.value).toBe('1,3')
    expect(vm.all).toBe(false)
    await tap(2)
    expect(vm.value).toBe('1,2,3')
    expect(vm.all).toBe(true)
    await tap(2)
    expect(vm.value).toBe('1,3')
    expect(vm.all).toBe(false)

    const group = w.findComponent(SelectDiy).vm as any
    // A direct method call has no trigger to await, so the tick on the next line is what lets the
    // page's new values reach the group before the second call.
    group.checkAll()
    await w.vm.$nextTick()
    expect(vm.value).toBe('1,2,3')
    expect(vm.all).toBe(true)
    group.checkAll()
    await w.vm.$nextTick()
    expect(vm.value).toBe('')
    expect(vm.all).toBe(false)
  })

  it('disabled: taps change nothing', async () => {
    const { tap, vm, changes } = page({ type: 'radio', disabled: true })
    await tap(1)
    expect(vm.value).toBe('')
    expect(changes).toEqual([])
  })
})
