// The way back from a page where an order waits for its payment (the cashier,
// the offline transfer): every back (title bar, browser, navigateBack) opens
// the page's leave question first; "确认离开" lets the page go, back one page,
// or home when the page was opened alone (a link). A page that pays or hands
// the order on sets `back` false first, so nothing asks any more.
import { defineComponent } from 'vue'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page, reached by the names it configures
type Host = Record<string, any>

/** `flag` is the page's leave question; `ask` its method that opens it (reading what the question shows). */
export function unpaidLeaveMixin(flag: string, ask: string) {
  return defineComponent({
    data() {
      return {
        /** every back asks first */
        back: true,
      }
    },
    onBackPress(): boolean {
      if (!this.back) return false
      ;(this as Host)[ask]()
      return true
    },
    methods: {
      /** "确认离开" */
      async returntoOrderDetailsFunc(): Promise<void> {
        ;(this as Host)[flag] = false
        this.back = false
        if (!(await this.$urouter.navigateBack(1))) void this.toHomeDiy()
      },
    },
  })
}
