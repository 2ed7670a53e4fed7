// Delayed toasts and back steps: a timer ends with the page that set it
// (hidden or closed), and none is set while the page is away, so a step back
// never pops a page the shopper moved to, even for a reply that came late.
import { defineComponent } from 'vue'

interface Timers { away: boolean; ids: number[] }
const timersOf = new WeakMap<object, Timers>()
const of = (vm: object): Timers => {
  let t = timersOf.get(vm)
  if (!t) timersOf.set(vm, (t = { away: false, ids: [] }))
  return t
}

export const pageTimersMixin = defineComponent({
  onShow() {
    of(this).away = false
  },
  onHide() {
    this.clearLater(true)
  },
  onUnload() {
    this.clearLater(true)
  },
  beforeUnmount() {
    this.clearLater(true)
  },
  methods: {
    /** Runs fn after ms unless the page is left first; nothing while the page is away. */
    later(ms: number, fn: () => void) {
      const timers = of(this)
      if (timers.away) return
      const t = window.setTimeout(() => {
        timers.ids.splice(timers.ids.indexOf(t), 1)
        fn()
      }, ms)
      timers.ids.push(t)
    },
    /** Drops the waiting timers; `away` also refuses new ones until the page shows again. */
    clearLater(away = false) {
      const timers = of(this)
      if (away) timers.away = true
      for (const t of timers.ids.splice(0)) clearTimeout(t)
    },
  },
})
