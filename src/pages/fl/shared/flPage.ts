// What the review and question pages share: the "Wechat" layout flag, the
// signed-out stop of their forms, and the restart of their paged lists.
import { defineComponent } from 'vue'
import { pagingListMixin, type PagingMethod } from '@/framework/paging'
import { showToast } from '@/runtime/ui'

export const flPageMixin = defineComponent({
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
      if (delayMs > 0) setTimeout(() => void this.toLoginDiy(), delayMs)
      else void this.toLoginDiy()
      return true
    },
  },
})

export const flListMixin = defineComponent({
  mixins: [pagingListMixin],
  data() {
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
