// An address picked in the address book opened in its pick mode, for the pages
// that open it so (the checkouts, the bargain's address popup, the prize
// mailing). The book raises ADDRESS_PICKED, which other pick lists raise too:
// a page takes only the pick it asked for, and a show without one (the
// shopper came back without picking) forgets the ask. The page listens where
// it keeps its listeners: `$on(ADDRESS_PICKED, this.addressPicked)`.
import { defineComponent } from 'vue'
import { ADDRESS_LIST_PAGE } from '@/framework/pageAddresses'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page, reached by the name of its method that takes a pick
type Host = Record<string, any>

/** The pick members; `take` names the page's method that takes the picked address id. */
export function addressPickMixin(take: string) {
  return defineComponent({
    data() {
      return {
        /** this page opened the address book: its next pick is ours */
        addressAsked: false,
      }
    },
    onShow() {
      // a pick comes before the page shows again; back without one, the next event is not ours
      this.addressAsked = false
    },
    methods: {
      /** The address book in its pick mode. */
      openAddressBook(): void {
        this.addressAsked = true
        void this.$urouter.navigateTo(`${ADDRESS_LIST_PAGE}?is_change=1`)
      },
      /** The listener of ADDRESS_PICKED. */
      addressPicked(aid: unknown): void {
        if (!this.addressAsked) return
        this.addressAsked = false
        ;(this as Host)[take](aid)
      },
    },
  })
}
