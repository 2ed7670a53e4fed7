// A long press on a chip or a row: held half a second, it calls the page's
// `handleLongpressFunc(key)`; the tap that ends it is swallowed, so the
// press does not also open what was pressed. Bind `pressStart(key)` to
// pointerdown, `pressEnd` to pointerup/cancel/leave, and ask
// `endsLongPress()` first in the click handler.
import { defineComponent } from 'vue'

export const LONG_PRESS_MS = 500

// the timer stays off the reactive state
interface Press { timer?: ReturnType<typeof setTimeout>; pressed?: boolean }
const presses = new WeakMap<object, Press>()
function pressOf(vm: object): Press {
  let p = presses.get(vm)
  if (!p) presses.set(vm, (p = {}))
  return p
}

export const longPressMixin = defineComponent({
  beforeUnmount() {
    this.pressEnd()
  },
  methods: {
    /** What a long press does; the page's own method takes its place. */
    handleLongpressFunc(key: string): void {
      void key
    },
    pressStart(key: string) {
      const p = pressOf(this)
      if (p.timer) clearTimeout(p.timer)
      p.timer = setTimeout(() => {
        p.timer = undefined
        p.pressed = true
        this.handleLongpressFunc(key)
      }, LONG_PRESS_MS)
    },
    pressEnd() {
      const p = pressOf(this)
      if (p.timer) clearTimeout(p.timer)
      p.timer = undefined
    },
    /** True once for the tap that ends a long press. */
    endsLongPress(): boolean {
      const p = pressOf(this)
      const was = p.pressed === true
      p.pressed = false
      return was
    },
  },
})
