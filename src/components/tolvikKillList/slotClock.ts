// The slot countdown's text, "01:05:09": hours padded too, so the clock reads
// the same through the whole slot. Only this text redraws every second.
import { defineComponent, h, inject } from 'vue'
import { COUNTDOWN_KEY } from '../tolvikCountdown/countdown'

const two = (n: number) => String(Math.max(0, Math.floor(n))).padStart(2, '0')

export default defineComponent({
  name: 'SlotClock',
  setup() {
    const countdown = inject(COUNTDOWN_KEY, null)
    return () => {
      const p = countdown ? countdown.parts() : { h: 0, i: 0, s: 0 }
      return h('span', { class: 'slot-clock' }, `${two(p.h)}:${two(p.i)}:${two(p.s)}`)
    }
  },
})
