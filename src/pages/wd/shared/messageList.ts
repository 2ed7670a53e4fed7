// The paged lists of the message pages: rows in `dataList`, restarted from
// page 1 by `restartList`, and `textOf` for fields that may come as anything.
import { defineComponent } from 'vue'
import { pagingListMixin, type PagingMethod } from '@/framework/paging'

/** A field for the screen: text or number as given, anything else nothing. */
export function shownText(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

export const messageListMixin = defineComponent({
  mixins: [pagingListMixin],
  data() {
    return { dataList: [] as unknown[] }
  },
  methods: {
    textOf(v: unknown): string {
      return shownText(v)
    },
    restartList(endpoint: string, method: PagingMethod, params: Record<string, unknown> = {}): Promise<void> {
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
