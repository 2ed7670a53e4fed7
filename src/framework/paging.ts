// pagingListMixin: fetches a list page after page into `listData`, loads the
// next page at the end of the page, and hands the list footer its four values
// as one binding (`<fu-empty v-bind="pagingFooter" />`). A restart empties `listData` in place, so a page field that points at
// it keeps showing the rows; a reply asked before a restart is dropped.
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { PAGE_SIZE } from '@/config/appConfig'
import { api, isOk } from '@/framework/api'
import { message } from '@/framework/message'
import { pageOf, stopPullDownRefresh, topPage } from '@/runtime/pages'

/** What the list footer (`fu-empty`) shows, from the paging state. */
export interface PagingFooter {
  pagingListLoadedAll: boolean
  pagingListNoListData: boolean
  listDataLength: number
  isLoadInit: boolean
}

export type PagingMethod = 'get' | 'post' | 'aGet' | 'aPost'

export interface PagedList<T = unknown> {
  total: number
  per_page: number
  current_page: number
  last_page: number
  data: T[]
}

// Restart counters live outside the reactive data: they only tell replies apart.
const runs = new WeakMap<object, number>()

function isTopPageOf(vm: ComponentPublicInstance): boolean {
  const page = pageOf(vm)
  return !!page && page === topPage()
}

export const pagingListMixin = defineComponent({
  data() {
    return {
      minixPagingListsApi: '',
      pageingListApiMethod: 'post' as PagingMethod,
      allowOnloadGetList: false,
      pagingListPostDataContent: {} as Record<string, unknown>,
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the rows of whatever list a page pages through; each page reads its own row type
      listData: [] as any[],
      isLoadInit: false,
      pagingListNoListData: false,
      pagingListLoadedAll: false,
      /** the last page number that arrived (0: none since the restart) */
      pagingListPage: 0,
      pagingListLoading: false,
      /** the last request failed (the list footer then offers to ask again) */
      pagingListFailed: false,
      /**
       * the last page came as no page of rows (no list in the payload, or
       * rows none of which is a record): a list that would show nothing for
       * an empty one can tell the two apart
       */
      pagingListMalformed: false,
      /** a restart ends the page's pull-down; off for lists that are one of several on a page */
      pagingListStopsPullDown: true,
    }
  },
  computed: {
    listDataLength(): number {
      return Array.isArray(this.listData) ? this.listData.length : 0
    },
    pagingFooter(): PagingFooter {
      return {
        pagingListLoadedAll: this.pagingListLoadedAll,
        pagingListNoListData: this.pagingListNoListData,
        listDataLength: this.listDataLength,
        isLoadInit: this.isLoadInit,
      }
    },
  },
  created() {
    if (this.allowOnloadGetList) void this.pagingListGetLists()
  },
  onReachBottom() {
    void this.pagingListGetLists()
  },
  methods: {
    /** The filter record of the next request; lists that build it per call override this. */
    pagingListPostData(): Record<string, unknown> {
      return this.pagingListPostDataContent
    },

    /** Starts the list over; `done` runs once the first page has been appended. */
    pagingListToggle(done?: () => void): Promise<void> {
      runs.set(this, (runs.get(this) ?? 0) + 1)
      if (Array.isArray(this.listData)) this.listData.splice(0)
      else this.listData = []
      this.isLoadInit = false
      this.pagingListNoListData = false
      this.pagingListLoadedAll = false
      this.pagingListPage = 0
      this.pagingListLoading = false
      this.pagingListMalformed = false
      return this.pagingListRequest(done, true)
    },

    /** The next page, unless one is on its way or all are loaded. */
    pagingListGetLists(): Promise<void> {
      if (!this.minixPagingListsApi || this.pagingListLoading || this.pagingListLoadedAll) return Promise.resolve()
      return this.pagingListRequest()
    },

    async pagingListRequest(done?: () => void, restart = false): Promise<void> {
      if (!this.minixPagingListsApi) return
      const run = runs.get(this) ?? 0
      const page = this.pagingListPage + 1
      const params = { ...(this.pagingListPostData() ?? {}), page, list_rows: PAGE_SIZE }
      const client = ((this as unknown as { $api?: typeof api }).$api ?? api) as typeof api
      const send = client[this.pageingListApiMethod] ?? client.post
      this.pagingListLoading = true
      this.pagingListFailed = false
      let failed = true
      try {
        const res = await send(this.minixPagingListsApi, params)
        if ((runs.get(this) ?? 0) !== run) return // restarted meanwhile: this reply is stale
        const reply = res?.data
        if (!isOk(reply)) {
          if (reply?.msg) message.info(reply.msg)
          return
        }
        const list = (reply.data ?? {}) as Partial<PagedList>
        const sent = Array.isArray(list.data) ? list.data : []
        // only records are rows: a null, a number or a text in the list would
        // break every page that reads fields of its rows
        const rows = sent.filter((r) => r !== null && typeof r === 'object' && !Array.isArray(r))
        const paged = reply.data !== null && typeof reply.data === 'object' && !Array.isArray(reply.data) && Array.isArray(list.data)
        this.pagingListMalformed = !paged || (sent.length > 0 && rows.length === 0)
        if (!Array.isArray(this.listData)) this.listData = []
        this.listData.push(...rows)
        this.pagingListPage = page
        this.isLoadInit = true
        if (page === 1 && rows.length === 0) this.pagingListNoListData = true
        const last = Number(list.last_page)
        const current = Number(list.current_page ?? page)
        const lastReached = Number.isFinite(last) ? current >= last : sent.length < PAGE_SIZE
        if (sent.length === 0 || lastReached) this.pagingListLoadedAll = true
        failed = false
        if (done) done()
      } catch {
        // the request client has shown the failure; rows and page stay
      } finally {
        if ((runs.get(this) ?? 0) === run) {
          this.pagingListLoading = false
          this.pagingListFailed = failed
          // a pull-down that restarted this list ends with its first page
          if (restart && this.pagingListStopsPullDown && isTopPageOf(this)) stopPullDownRefresh()
        }
      }
    },
  },
})
