/*
 * Mounts a small page around dateRangeMixin for one row of DATE_RANGE_LISTS, and the date bar by
 * itself with plain props. The page's reload method stands under the name the row gives and stores
 * rangeParams() in seen, so a case drives the picker or the clear action and then reads what a
 * request would carry. Fields and actions are reached by the row's own names, which differ between
 * lists.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { DATE_RANGE_LISTS, dateRangeMixin, type DateRangeConfig } from './dateRange'
import DateBar from '@/components/tolvikDateBar/tolvikDateBar.vue'

// a picker that raises the updates in either spelling, then change
const Picker = defineComponent({
  props: { spelling: { type: String, default: 'camel' } },
  emits: ['update:startTime', 'update:endTime', 'update:start-time', 'update:end-time', 'change'],
  methods: {
    // Both days go out before change, because rangeChosen reloads at once from the fields; with
    // change first, seen would hold the old days.
    pick(a: string, b: string) {
      if (this.spelling === 'camel') {
        this.$emit('update:startTime', a)
        this.$emit('update:endTime', b)
      } else {
        // Vue also looks up the camel-case form of an emitted name, so these reach the same
        // listeners as the other spelling.
        this.$emit('update:start-time', a)
        this.$emit('update:end-time', b)
      }
      this.$emit('change', {})
    },
  },
  template: '<i />',
})

/**
 * Any build other than 'Wechat' gets the row's app opener, so the default suits cases that ignore
 * the opener.
 */
function host(cfg: DateRangeConfig, build = 'Web') {
  const reload = vi.fn()
  const Page = defineComponent({
    mixins: [dateRangeMixin(cfg)],
    components: { Picker },
    data: () => ({ spelling: 'camel', seen: [] as Array<Record<string, string>> }),
    methods: {
      // The mixin calls the reload by name and skips a missing one without an error, so the key
      // has to come from the row.
      [cfg.reload](this: any) {
        this.seen.push(this.rangeParams())
        reload()
      },
    },
    // bound as the pages bind the picker: one listener per field
    template: `<div><Picker ref="picker" :spelling="spelling" @update:start-time="setRangeStart" @update:end-time="setRangeEnd" @change="rangeChosen" /></div>`,
  })
  const w = mount(Page, { global: { mocks: { $store: { state: { appSystemIdentification: build } } } } })
  return { w, vm: w.vm as any, reload }
}

describe('date-range mixin', () => {
  it.each(['camel', 'kebab'])('takes the %s updates, reloads once on change with both days under the list\'s parameter names', async (spelling) => {
    const { vm } = host(DATE_RANGE_LISTS.balanceRecords)
    vm.spelling = spelling
    // The new spelling reaches the picker only after a render; without the wait the kebab case
    // would still emit camel names.
    await vm.$nextTick()
    vm.$refs.picker.pick('2026-03-01', '2026-03-09')
    expect([vm.time_start, vm.time_end]).toEqual(['2026-03-01', '2026-03-09'])
    // The single entry shows that the two field updates alone do not reload. Here the field
    // time_start travels as create_time.
    expect(vm.seen).toEqual([{ create_time: '2026-03-01', end_time: '2026-03-09' }])
  })

  it('clears under the list\'s own name, sending both days empty; lists without a clear get none', () => {
    const { vm } = host(DATE_RANGE_LISTS.commissionWithdrawals)
    vm.start_time = '2026-01-01'
    vm.end_time = '2026-01-02'
    vm.dltDataFunc()
    expect(vm.seen).toEqual([{ start_time: '', end_time: '' }])
    // This row names its action dltDataFunc, one letter off the other lists' dltDateFunc, and only
    // the row's spelling exists.
    expect(vm.dltDateFunc).toBeUndefined()
    expect(host(DATE_RANGE_LISTS.pointsLedger).vm.dltDateFunc).toBeUndefined()
  })

  it('passes the list\'s colours and fixed picker props; the opener follows the build', () => {
    const { vm } = host(DATE_RANGE_LISTS.footprints)
    expect(vm.rangePicker).toMatchObject({ mode: 'range', future: false, startText: ' ', endText: ' ', activeBgColor: 'rgba(45, 175, 65, 1)', rangeBgColor: 'rgba(45, 175, 65, 0.5)' })
    expect(host(DATE_RANGE_LISTS.pointsLedger, 'Android').vm.rangeOpener).toBe('title-picture')
    expect(host(DATE_RANGE_LISTS.pointsLedger, 'Wechat').vm.rangeOpener).toBe('none')
  })

  it('a paged restart sets the paging fields with the tab value and closes the popup before any reply', () => {
    const { vm } = host(DATE_RANGE_LISTS.promotionOrders)
    // The mixin expects the page to supply this method and calls it last, after the paging fields
    // are set.
    vm.pagingListToggle = vi.fn()
    vm.popupShow1 = true
    vm.time_start = '2026-02-01'
    vm.rangeRestartPaged('/m10271/62fb8d520a146', 'aGet', { status: '2' })
    expect(vm.pagingListPostDataContent).toEqual({ status: '2', start_time: '2026-02-01', end_time: '' })
    expect([vm.minixPagingListsApi, vm.pageingListApiMethod, vm.allowOnloadGetList, vm.popupShow1]).toEqual(['/m10271/62fb8d520a146', 'aGet', false, false])
    expect(vm.pagingListToggle).toHaveBeenCalledTimes(1)
  })

  it('only the latest single request counts as current; each opening gives the picker a new key', () => {
    const { vm } = host(DATE_RANGE_LISTS.footprints)
    const first = vm.rangeAsk()
    const second = vm.rangeAsk()
    // The second call raised the page's counter to 2, so the first check compares 2 with its own 1
    // and fails.
    expect([first(), second()]).toEqual([false, true])
    vm.openRangePopup()
    vm.openRangePopup()
    expect([vm.popupShow1, vm.rangeOpenings]).toEqual([true, 2])
  })
})

describe('date bar', () => {
  const bar = (props: Record<string, unknown>) => mount(DateBar, { props, global: { mocks: { $t: (k: string) => k } } })
  // An end day alone follows the placeholder directly and brings no clear picture;
  // rangeOnlyWithStart drops that day too.
  it.each([
    [{}, '选择时间', false],
    [{ startTime: '2026-05-01', endTime: '2026-05-01' }, '2026-05-01 ~ 2026-05-01', true],
    [{ endTime: '2026-05-03' }, '选择时间2026-05-03', false],
    [{ endTime: '2026-05-03', rangeOnlyWithStart: true }, '选择时间', false],
  ])('%j reads %j, clear picture %s', (props, text, clear) => {
    const w = bar(props)
    expect(w.find('[data-test="date-open"]').text()).toBe(text)
    expect(w.find('[data-test="date-clear"]').exists()).toBe(clear)
  })

  it('the clear picture clears without opening; the rest of the bar opens', async () => {
    const w = bar({ startTime: '2026-05-01', endTime: '2026-05-02' })
    await w.find('[data-test="date-clear"]').trigger('click')
    // One clear event without arguments, and no open event: the click must not also count as a tap
    // on the bar.
    expect([w.emitted('clear'), w.emitted('open')]).toEqual([[[]], undefined])
    await w.find('[data-test="date-range"]').trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
  })
})
