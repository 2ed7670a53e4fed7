// The two withdrawal record lists are one page of two configurations: the
// endpoint, the row form and the range row (with the clear action's name).
import { defineComponent, h } from 'vue'
import { pagingListMixin } from '@/framework/paging'
import { DATE_RANGE_LISTS, dateRangeMixin } from '@/framework/dateRange'
import PageBody from '@/components/pageBody/pageBody.vue'
import WithdrawRecordsView from './WithdrawRecordsView.vue'

const LISTS = {
  balance: { range: DATE_RANGE_LISTS.balanceWithdrawals, endpoint: 'post636f481b67084' },
  commission: { range: DATE_RANGE_LISTS.commissionWithdrawals, endpoint: 'post62fcd753d6e53' },
} as const

/** A record list page: page 1 at load and at a pull-down, both with the chosen range. */
export function withdrawRecordsPage(kind: keyof typeof LISTS) {
  const list = LISTS[kind]
  return defineComponent({
    mixins: [pagingListMixin, dateRangeMixin(list.range)],
    computed: {
      /** The view's props and listeners. */
      view(): InstanceType<typeof WithdrawRecordsView>['$props'] {
        return { kind, rows: this.listData, footer: this.pagingFooter, bar: this.rangeBar, popup: this.rangePopup }
      },
    },
    render() {
      return h(PageBody, null, { default: () => h(WithdrawRecordsView, this.view) })
    },
    onLoad() {
      void this.getListFunc()
    },
    onPullDownRefresh(): Promise<unknown> {
      return Promise.resolve(this.getListFunc())
    },
    methods: {
      getListFunc(): unknown {
        return this.rangeRestartPaged(this.apiUrls[list.endpoint], 'get')
      },
    },
  })
}
