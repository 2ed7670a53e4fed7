/*
 * Drives pagingListMixin through a small list page against the mock mall. Each test queues the
 * replies it needs, mounts the page, loads or pages on, then compares the footer state, the rows
 * and the requests that were really sent. Replies must be queued before the call that uses them,
 * and they are used up in the order they were queued. The request log is narrowed to this one
 * list's id.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { api } from './api'
import { apiUrls } from './apiUrls'
import { message } from './message'
import { pagingListMixin } from './paging'
import { control, useMockMall } from '@/test/mockMall'

const LIST = '64184ac1cafc3'
useMockMall()
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ aid: from + i, name: `goods ${from + i}` }))
/**
 * Queues one good reply for the list. `total` stays 0 even when rows are sent, because the mixin
 * never reads it; `current` and `last` decide whether more pages follow.
 */
const pageReply = (data: unknown[], current: number, last: number, delayMs = 0) =>
  control('/__mock/next', { id: LIST, delayMs, reply: { code: 1, msg: 'ok', data: { total: 0, per_page: 15, current_page: current, last_page: last, data } } })
const requests = async () => ((await control('/__mock/log')) as { id: string; params: Record<string, string> }[]).filter((e) => e.id === LIST).map((e) => e.params)

// A page set up the way every list page is: its own field aliases listData.
const ListPage = defineComponent({
  mixins: [pagingListMixin],
  data: () => ({ goodsList: [] as any[], tab: '1' }),
  methods: {
    // The address has to be set before the restart, since a request without one returns at once.
    // The alias is taken after listData gets its new array; pagingListToggle then empties that
    // array in place, so goodsList keeps pointing at the rows.
    load() {
      this.minixPagingListsApi = apiUrls.post64184ac1cafc3
      this.pageingListApiMethod = 'post'
      this.allowOnloadGetList = false
      this.pagingListPostDataContent = { goods_type: this.tab }
      this.listData = []
      this.goodsList = this.listData
      return this.pagingListToggle()
    },
  },
  render() { return h('ul', this.goodsList.map((g) => h('li', g.name))) },
})

/**
 * The mixin prefers a component's `$api` over the one it imports, so the client is supplied here
 * as a global property.
 */
const mountList = () => mount(ListPage, { global: { config: { globalProperties: { $api: api } as any } } })
// read through the footer's one binding, which is what the list pages show
const state = (vm: any) => ({
  rows: vm.pagingFooter.listDataLength, init: vm.pagingFooter.isLoadInit, empty: vm.pagingFooter.pagingListNoListData, all: vm.pagingFooter.pagingListLoadedAll,
})

describe('pagingListMixin', () => {
  it('16 rows: 15, then page 2 with one row, then all loaded; the alias shows every row', async () => {
    await pageReply(rows(1, 15), 1, 2)
    await pageReply(rows(16, 1), 2, 2)
    const w = mountList()
    const vm = w.vm as any
    await vm.load()
    // Kept to prove that page 2 is pushed into the same array; a replaced array would leave
    // goodsList showing 15 rows.
    const alias = vm.listData
    expect(state(vm)).toEqual({ rows: 15, init: true, empty: false, all: false })
    await vm.pagingListGetLists()
    await flushPromises()
    expect(state(vm)).toEqual({ rows: 16, init: true, empty: false, all: true })
    expect(w.findAll('li')).toHaveLength(16)
    expect(vm.goodsList).toBe(alias)
    await vm.pagingListGetLists() // nothing more is asked
    const sent = await requests()
    expect(sent.map((p) => [p.page, p.list_rows, p.goods_type])).toEqual([[1, 15, '1'], [2, 15, '1']])
  })

  // last_page decides here, not the row count: 15 rows fill a page, yet current 1 >= last 1 ends
  // the list. With last page 0, 1 >= 0 ends it as well. The further call then sends nothing, so
  // one request is logged.
  it.each([
    ['exactly 15 rows on one page', rows(1, 15), 1, { rows: 15, init: true, empty: false, all: true }],
    ['an empty list (last page 0)', [], 0, { rows: 0, init: true, empty: true, all: true }],
    ['an empty list (last page 1)', [], 1, { rows: 0, init: true, empty: true, all: true }],
  ])('%s', async (_name, data, last, expected) => {
    await pageReply(data, 1, last)
    const vm = mountList().vm as any
    await vm.load()
    expect(state(vm)).toEqual(expected)
    await vm.pagingListGetLists()
    expect(await requests()).toHaveLength(1)
  })

  it('a restart while a delayed page is on its way shows only the new rows', async () => {
    await pageReply(rows(100, 15), 1, 5, 300)
    await pageReply(rows(1, 3), 1, 1)
    const vm = mountList().vm as any
    const late = vm.load()
    // Lets the first request get under way, so that the second load overtakes it while its 300 ms
    // reply is still pending.
    await new Promise((r) => setTimeout(r, 50))
    vm.tab = '2'
    const alias = vm.listData
    await vm.load()
    // The stale reply must have come in before the rows are checked. It was asked in run 1 while
    // the list is in run 2, so its 15 rows are dropped and the loading flag is left alone.
    await late
    expect(vm.goodsList.map((g: any) => g.aid)).toEqual([1, 2, 3])
    expect(state(vm)).toEqual({ rows: 3, init: true, empty: false, all: true })
    // restarting empties the same list in place
    await pageReply(rows(7, 2), 1, 1)
    vm.listData.push({ aid: 0 }) // a stray row the restart must clear
    vm.goodsList = vm.listData
    const same = vm.listData
    await vm.pagingListToggle()
    expect(vm.listData).toBe(same)
    expect(vm.goodsList.map((g: any) => g.aid)).toEqual([7, 8])
    // load() assigns a new array each time, so the one held from the first load differs; only
    // pagingListToggle by itself keeps the array.
    expect(alias).not.toBe(same)
  })

  it('a refused page keeps the rows and the page number and shows the message', async () => {
    const info = vi.spyOn(message, 'info').mockImplementation(() => {})
    await pageReply(rows(1, 15), 1, 3)
    // A refused reply returns before the page number moves on, so the page stays 1 and the next
    // call asks for page 2 again. That is why the log reads 1, 2, 2.
    await control('/__mock/next', { id: LIST, reply: { code: 0, msg: '系统繁忙', data: null } })
    await pageReply(rows(16, 15), 2, 3)
    const vm = mountList().vm as any
    await vm.load()
    expect(vm.pagingListFailed).toBe(false)
    await vm.pagingListGetLists()
    expect(info).toHaveBeenCalledWith('系统繁忙')
    expect(state(vm)).toEqual({ rows: 15, init: true, empty: false, all: false })
    expect(vm.pagingListFailed).toBe(true)
    await vm.pagingListGetLists()
    expect(vm.listDataLength).toBe(30)
    expect(vm.pagingListFailed).toBe(false)
    expect((await requests()).map((p) => p.page)).toEqual([1, 2, 2])
    info.mockRestore()
  })

  // Without a restart the list has no run counter. Both the start of the request and the check on
  // its reply then read 0, so the reply counts as current and is kept.
  it('a list that loads its first page without a restart keeps the rows', async () => {
    await pageReply(rows(1, 15), 1, 2)
    const vm = mountList().vm as any
    vm.minixPagingListsApi = apiUrls.post64184ac1cafc3
    await vm.pagingListGetLists()
    expect(state(vm)).toEqual({ rows: 15, init: true, empty: false, all: false })
  })

  it('sends no second request while one is on its way', async () => {
    await pageReply(rows(1, 15), 1, 3)
    await pageReply(rows(16, 15), 2, 3, 200)
    const vm = mountList().vm as any
    await vm.load()
    const a = vm.pagingListGetLists()
    // The first call sets the loading flag before it waits for its reply, so this one resolves at
    // once without a request.
    const b = vm.pagingListGetLists()
    await Promise.all([a, b])
    expect((await requests()).map((p) => p.page)).toEqual([1, 2])
  })

  it('keeps only records: nulls, numbers and texts among the rows are dropped, the page still counts as full', async () => {
    // Five entries arrive and one is a record. The array `[1]` is dropped too, although it is an
    // object to typeof. Page 1 of 2 leaves the list open, however few rows survive.
    await pageReply([{ aid: 1, name: 'good' }, null, 5, 'x', [1]], 1, 2)
    const w = mountList()
    const vm = w.vm as any
    await vm.load()
    expect(w.findAll('li').map((li) => li.text())).toEqual(['good'])
    expect(state(vm)).toEqual({ rows: 1, init: true, empty: false, all: false })
  })

  // Emptiness is judged by the rows kept, not by those sent: two entries arrive, none is a record,
  // and the footer shows an empty list.
  it('a first page of nothing but malformed rows is an empty list', async () => {
    await pageReply([null, 5], 1, 1)
    const vm = mountList().vm as any
    await vm.load()
    expect(state(vm)).toEqual({ rows: 0, init: true, empty: true, all: true })
  })

  // One record among the rows is enough for a well-formed page, and so is an empty list. Malformed
  // means that the payload is no object holding a `data` list, or that rows came and none was a
  // record.
  it.each([
    ['a page of rows', false, { total: 1, per_page: 15, current_page: 1, last_page: 1, data: [{ aid: 1 }, null] }],
    ['an empty page', false, { total: 0, per_page: 15, current_page: 1, last_page: 1, data: [] }],
    ['data: null', true, null],
    ['a bare list', true, [{ aid: 1 }]],
    ['a page without rows', true, { current_page: 1, last_page: 1 }],
    ['rows none of which is a record', true, { current_page: 1, last_page: 1, data: [null, 5, 'x'] }],
  ])('%s: malformed %s, and a restart clears it', async (_case, malformed, data) => {
    // Queued directly, because pageReply would wrap the data in a proper page and hide the shapes
    // under test.
    await control('/__mock/next', { id: LIST, reply: { code: 1, msg: '', data } })
    const vm = mountList().vm as any
    await vm.load()
    expect(vm.pagingListMalformed).toBe(malformed)
    await pageReply([], 1, 1)
    await vm.load()
    expect(vm.pagingListMalformed).toBe(false)
  })
})
