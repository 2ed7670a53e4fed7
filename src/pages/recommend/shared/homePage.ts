// What both community homes do alike: the record read on every show (a first
// read that fails or is refused offers a retry once its message is shown; a
// later one keeps the screen as it was),
// then the current tab from page 1 in a scroll area of its own that pages
// itself, and where a card leads. A home adds `homeArrived` for its own
// reading of the record.
import { defineComponent } from 'vue'
import { pagingListMixin } from '@/framework/paging'
import { emptyTabsInfo } from '@/components/tolvikFlexTabs/tabsInfo'
import { homeListRequest, type CommunityHome, type HomeListType, type Post } from '@/mall/community'
import { HOME_TABS, homeCardPath, readHome } from '@/mall/communityHomes'

// Scrolled this close to the end of the list area, the next page is asked for.
const NEAR_END_PX = 60

export const homePageMixin = defineComponent({
  mixins: [pagingListMixin],
  data() {
    return {
      user_id: '',
      home: null as CommunityHome | null,
      failed: false,
      tabs: '0' as HomeListType,
      tabsInfo: emptyTabsInfo(),
      dataList: [] as Post[],
    }
  },
  computed: {
    tabTitles() {
      return HOME_TABS
    },
  },
  watch: {
    tabs() {
      if (this.home) void this.getUserListFunc()
    },
  },
  onLoad(query: Record<string, string | undefined>) {
    this.user_id = query?.user_id ?? ''
  },
  onShow() {
    void this.getUserInfoFunc()
  },
  // the list area pages itself
  onReachBottom() {},
  methods: {
    homeArrived(_home: CommunityHome) {},
    async getUserInfoFunc(): Promise<void> {
      const home = await readHome(this.user_id)
      if (home === 'refused' || home === null) {
        // a later read that fails keeps what the screen shows; with nothing shown yet, the retry
        if (!this.home) this.failed = true
        return
      }
      this.home = home
      this.failed = false
      this.homeArrived(home)
      return this.getUserListFunc()
    },
    getUserListFunc(): Promise<void> {
      // a waterfall places no card where one of the list before stood
      ;(this.$refs.waterfall as { refresh?: () => void } | undefined)?.refresh?.()
      const request = homeListRequest(this.home?.id, this.tabs)
      this.minixPagingListsApi = request.path
      this.pageingListApiMethod = 'post'
      this.allowOnloadGetList = false
      this.pagingListPostDataContent = request.body
      this.listData = []
      this.dataList = this.listData
      return this.pagingListToggle()
    },
    onListScroll(e: Event) {
      const area = e.target as HTMLElement
      if (area.scrollTop + area.clientHeight >= area.scrollHeight - NEAR_END_PX) void this.pagingListGetLists()
    },
    openCardFunc(row: Post) {
      const path = homeCardPath(row)
      if (path) void this.$urouter.navigateTo(path)
    },
  },
})
