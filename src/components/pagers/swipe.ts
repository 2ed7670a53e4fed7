// The horizontal swipe of the pagers: a drag follows the finger
// (`drag.dx`), a drag past SWIPE_PX turns one step, and a tap that ended a
// drag is not a tap (`moved`). Components say what a step is in `swipe`.
import { defineComponent } from 'vue'

export const SWIPE_PX = 40

export const swipeMixin = defineComponent({
  data() {
    return { drag: null as null | { x: number; dx: number; id: number }, moved: false }
  },
  methods: {
    canSwipe(): boolean {
      return true
    },
    swipeStart(): void {},
    swipeEnd(): void {},
    swipe(_step: 1 | -1): void {},
    onDown(e: PointerEvent) {
      if (!this.canSwipe()) return
      this.drag = { x: e.clientX, dx: 0, id: e.pointerId }
      this.moved = false
      this.swipeStart()
    },
    onMove(e: PointerEvent) {
      if (!this.drag || e.pointerId !== this.drag.id) return
      this.drag = { ...this.drag, dx: e.clientX - this.drag.x }
      if (Math.abs(this.drag.dx) > 6) this.moved = true
    },
    onUp() {
      if (!this.drag) return
      const dx = this.drag.dx
      this.drag = null
      if (dx <= -SWIPE_PX) this.swipe(1)
      else if (dx >= SWIPE_PX) this.swipe(-1)
      this.swipeEnd()
    },
  },
})

// The timer of the pagers that turn by themselves: `autoplayTurn` every
// `interval` ms while `autoplayOn()` holds and the page lets it play
// (`playing`: a page that is away turns it off), stopped when the pager goes.
export const autoplayMixin = defineComponent({
  props: {
    interval: { type: Number, default: 5000 },
    playing: { type: Boolean, default: true },
  },
  data() {
    return { timer: null as ReturnType<typeof setInterval> | null }
  },
  watch: {
    playing() {
      this.restart()
    },
  },
  mounted() {
    this.restart()
  },
  beforeUnmount() {
    this.stop()
  },
  methods: {
    autoplayOn(): boolean {
      return false
    },
    autoplayTurn(): void {},
    stop() {
      if (this.timer !== null) clearInterval(this.timer)
      this.timer = null
    },
    restart() {
      this.stop()
      if (this.playing && this.autoplayOn()) this.timer = setInterval(() => this.autoplayTurn(), this.interval)
    },
  },
})
