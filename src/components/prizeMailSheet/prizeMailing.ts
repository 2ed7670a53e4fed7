// The address a won prize is mailed to, for the pages that open the mailing
// sheet: the user's addresses read on every show, the one remembered (or the
// first), a pick in the address book this page opened, and the mailing
// request itself. The page keeps the sheet's flag and decides what a mailing
// that went through does next.
import { defineComponent } from 'vue'
import { isOk, replyOf } from '@/framework/api'
import { pageToast } from '@/framework/message'
import { addressPickMixin } from '@/mall/addressPick'
import { ADDRESS_PICKED, type Address } from '@/mall/goods'
import { addressRowsOf, mailAddressId, sameId } from '@/mall/lottery'
import type { Id } from '@/mall/storefront'
import { $off, $on } from '@/runtime/events'

// address reads by page, outside the reactive data: they only tell replies apart
const reads = new WeakMap<object, number>()

export const prizeMailingMixin = defineComponent({
  mixins: [addressPickMixin('takeAddressFunc')],
  data() {
    return {
      /** the user's addresses (the first page of the list) */
      dataList: [] as Address[],
      /** the address the prize goes to */
      address_id: '' as Id,
      /** the address the sheet shows; empty while none is */
      addressMessage: null as Address | null,
      /** a mailing request is on its way */
      mailing: false,
    }
  },
  computed: {
    /** the sheet's address part, for v-bind */
    mailSheet(): { addresses: Address[]; address: Address | null; busy: boolean } {
      return { addresses: this.dataList, address: this.addressMessage, busy: this.mailing }
    },
  },
  onLoad() {
    $on(ADDRESS_PICKED, this.addressPicked)
  },
  onShow() {
    void this.getListFunc()
  },
  onUnload() {
    $off(ADDRESS_PICKED, this.addressPicked)
  },
  methods: {
    /** The addresses again; the sheet then shows the remembered one, or the first when it has gone. */
    async getListFunc(): Promise<void> {
      this.addressMessage = null
      const mine = (reads.get(this) ?? 0) + 1
      reads.set(this, mine)
      const reply = await replyOf(this.$api.get(this.apiUrls.post636f7683cf195, {}))
      if (reads.get(this) !== mine || !reply) return
      if (!isOk(reply)) return this.$message.info(reply.msg)
      this.dataList = addressRowsOf(reply.data)
      this.address_id = mailAddressId(this.dataList, this.address_id)
      this.getaddressMessageFunc()
    },
    getaddressMessageFunc() {
      this.addressMessage = this.dataList.find((a) => sameId(a.aid, this.address_id)) ?? null
    },
    /** The address book in pick mode, for another address or a first one. */
    goAddressFunc() {
      this.openAddressBook()
    },
    /** The address picked in the address book this page opened. */
    takeAddressFunc(aid: unknown) {
      if (typeof aid === 'number' || (typeof aid === 'string' && aid.trim() !== '')) this.address_id = aid
    },
    /**
     * Asks for prize `id` to go to the address shown; true once the server has
     * taken it. A refusal shows its message, a failure leaves all as it was;
     * taps while a request is on its way do nothing.
     */
    async shenqingyoujiFunc(id: Id): Promise<boolean> {
      if (this.mailing) return false
      const shown = this.addressMessage
      if (!shown) {
        pageToast(this.$t('请选择收货地址'))
        return false
      }
      this.mailing = true
      try {
        const reply = await replyOf(this.$api.dbPost(this.apiUrls.post641850c8714f7, { id, address_id: shown.aid }))
        if (!reply) return false
        if (!isOk(reply)) {
          this.$message.info(reply.msg)
          return false
        }
        return true
      } finally {
        this.mailing = false
      }
    },
  },
})
