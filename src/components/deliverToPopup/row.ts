// One address row of the deliver-to sheet, chosen or not.
import { defineComponent, h, type PropType } from 'vue'
import type { Address } from '@/mall/goods'
import tickOn from '@/static/tick-on.svg'
import tickOff from '@/static/tick-off.svg'

export default defineComponent({
  name: 'DeliverRow',
  props: {
    row: { type: Object as PropType<Address>, required: true },
    on: { type: Boolean, default: false },
  },
  emits: ['edit'],
  render() {
    const r = this.row
    const t = (k: string) => this.$t(k)
    // The value is compared as text, so 1 and '1' both give 先生; anything else, a missing value
    // included, gives 女士.
    const sex = String(r.sex) === '1' ? t('先生') : t('女士')
    // As click is not among the emits, a click listener put on the component falls through to this
    // root div. The edit span lies inside it and stops its own click, which would otherwise bubble
    // up and count as a tap on the row too.
    return h('div', { class: ['deliver-row', { 'is-on': this.on }], 'data-aid': r.aid }, [
      h('img', { class: 'deliver-mark', src: this.on ? tickOn : tickOff, alt: '' }),
      h('div', { class: 'deliver-text' }, [
        h('div', { class: 'deliver-who' }, [
          r.label_name ? h('span', { class: 'deliver-label' }, r.label_name) : null,
          `${r.real_name ?? ''}(${sex}) ${r.mobile ?? ''}`,
        ]),
        h('div', { class: 'deliver-where' }, `${r.province ?? ''}${r.city ?? ''}${r.district ?? ''}${r.detail ?? ''}`),
      ]),
      h('span', { class: 'deliver-edit', role: 'link', onClick: (e: Event) => { e.stopPropagation(); this.$emit('edit', r.aid) } }, t('编辑')),
    ])
  },
})
