// The balance summary on a wallet page: read by `getMoneyFunc`, replaced
// whole by each reply, kept as it was when a read fails; a first read that
// failed leaves `summaryFailed` for the page's retry.
import { defineComponent } from 'vue'
import { emptyWalletSummary, loadWalletSummary } from '@/mall/wallet'

export const walletSummaryMixin = defineComponent({
  data() {
    return {
      summary: emptyWalletSummary(),
      summaryLoaded: false,
      summaryFailed: false,
    }
  },
  methods: {
    async getMoneyFunc(): Promise<void> {
      const summary = await loadWalletSummary(this)
      if (!summary) {
        this.summaryFailed = !this.summaryLoaded
        return
      }
      this.summary = summary
      this.summaryLoaded = true
      this.summaryFailed = false
    },
  },
})
