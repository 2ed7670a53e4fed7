// What the review and question pages share: the "Wechat" layout flag, the
// signed-out stop of their forms, and the restart of their paged lists.
import { defineComponent } from 'vue'
import { isOk, replyOf, type ApiReply } from '@/framework/api'
import { pagingListMixin, type PagingMethod } from '@/framework/paging'
import { pageTimersMixin } from '@/framework/pageTimers'
import { validate } from '@/framework/validate'
import { showToast } from '@/runtime/ui'

export const flPageMixin = defineComponent({
  mixins: [pageTimersMixin],
  computed: {
    isWechat(): boolean {
      return this.$store.state.appSystemIdentification === 'Wechat'
    },
  },
  methods: {
    /** Signed out: says so and opens the login page (after `delayMs`); true when it stopped the caller. */
    loginFirst(delayMs = 0): boolean {
      if (this.$store.state.token) return false
      showToast({ title: this.$t('请先登录'), icon: 'none', mask: true, duration: 1500 })
      if (delayMs > 0) this.later(delayMs, () => void this.toLoginDiy())
      else void this.toLoginDiy()
      return true
    },
    /**
     * Sends the typed `content` through the submission client: signed in, not
     * while `flag` says a send is on its way, never blank (`blankText` says so).
     * The text goes as typed. Resolves with the reply when it is a success;
     * a refusal shows its message and the text stays.
     */
    async sendText(flag: string, blankText: string, endpoint: string, params: Record<string, unknown>): Promise<ApiReply | null> {
      const self = this as unknown as Record<string, unknown>
      if (this.loginFirst() || self[flag]) return null
      const content = String(self.content ?? '')
      if (!validate(content, 'require') || content.trim() === '') {
        this.$message.info(this.$t(blankText))
        return null
      }
      self[flag] = true
      let reply
      try {
        reply = await replyOf(this.$api.dbGet(endpoint, { ...params, content }))
      } finally {
        self[flag] = false
      }
      if (!reply) return null
      if (!isOk(reply)) {
        this.$message.info(reply.msg)
        return null
      }
      return reply
    },
  },
})

export const flListMixin = defineComponent({
  mixins: [pagingListMixin],
  data() {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the very array of the paged rows (listData), typed by each page
    return { dataList: [] as any[] }
  },
  methods: {
    /** Starts the list over from page 1; `dataList` is the very array the rows fill. */
    restartList(endpoint: string, method: PagingMethod, params: Record<string, unknown>): Promise<void> {
      this.minixPagingListsApi = endpoint
      this.pageingListApiMethod = method
      this.allowOnloadGetList = false
      this.pagingListPostDataContent = params
      this.listData = []
      this.dataList = this.listData
      return this.pagingListToggle()
    },
  },
})
