// Delayed toasts and back steps: a timer ends with the page that set it
// (hidden or closed), so a step back never pops a page the shopper moved to.
import { defineComponent } from 'vue'

const timersOf = new WeakMap<object, number[]>()

export const pageTimersMixin = defineComponent({
  onHide() {
    this.clearLater()
  },
  onUnload() {
    this.clearLater()
  },
  beforeUnmount() {
    this.clearLater()
  },
  methods: {
    /** Runs fn after ms unless the page is left first. */
    later(ms: number, fn: () => void) {
      const timers = timersOf.get(this) ?? []
      timersOf.set(this, timers)
      const t = window.setTimeout(() => {
        timers.splice(timers.indexOf(t), 1)
        fn()
      }, ms)
      timers.push(t)
    },
    clearLater() {
      for (const t of (timersOf.get(this) ?? []).splice(0)) clearTimeout(t)
    },
  },
})
