// The two commission lists a dashboard figure opens with `time`: the team's
// orders and the income records. Each is a paged list by a tab and a range;
// the range `time` names is set at load and put back at every pull-down.
import { defineComponent } from 'vue'
import type { EndpointKey } from '@/framework/apiUrls'
import { pagingListMixin } from '@/framework/paging'
import { dateRangeMixin, type DateRangeConfig } from '@/framework/dateRange'
import { presetRange } from '@/mall/distribution'
import { emptyTabsInfo } from '@/components/tolvikFlexTabs/tabsInfo'

interface PresetList<S extends string, E extends string, P extends string, C extends string> {
  list: 'orders' | 'income'
  range: DateRangeConfig<S, E, P, C>
  endpoint: EndpointKey
  method: 'get' | 'aGet'
  /** the name the tab travels under */
  filter: string
  tabs: ReadonlyArray<{ name: string; value: string }>
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page, reached by the field names its range configures
type Host = Record<string, any>

export function presetRangeList<S extends string, E extends string, P extends string, C extends string>(cfg: PresetList<S, E, P, C>) {
  // the reload under the name the range calls it by
  const reload = {
    [cfg.range.reload](this: Host): unknown {
      return this.restartList()
    },
  }
  return defineComponent({
    mixins: [pagingListMixin, dateRangeMixin(cfg.range)],
    data() {
      return {
        tabs: 'all',
        TabsInfo: emptyTabsInfo(),
        states: cfg.tabs.map((t) => ({ ...t })),
        time: '',
      }
    },
    onLoad(options: Record<string, string | undefined>) {
      if (options?.time) this.time = options.time
      void this.dateTransFunc()
    },
    onPullDownRefresh(): Promise<unknown> {
      return Promise.resolve(this.dateTransFunc())
    },
    methods: {
      ...(reload as Record<string, () => unknown>),
      /** Restarts the list from page 1 with the tab and the range; the picker closes. */
      restartList(): Promise<void> {
        const h = this as Host
        return h.rangeRestartPaged(h.apiUrls[cfg.endpoint], cfg.method, { [cfg.filter]: this.tabs })
      },
      /** Puts the range of `time` back (where it names one), then restarts the list. */
      dateTransFunc(): unknown {
        const h = this as Host
        const range = presetRange(cfg.list, this.time)
        if (range) {
          h[cfg.range.start] = range.start
          h[cfg.range.end] = range.end
        }
        return this.restartList()
      },
    },
  })
}
