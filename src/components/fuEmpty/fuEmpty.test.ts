/*
 * Holds the footer of a paged list to the text it shows while the list is waiting, empty, complete
 * or has more to come. The state reaches it in two ways: as props, which footer() passes in, and
 * as fields of the component around it, which the last two fuEmpty tests change on a mounted host.
 * $t gives back its key, so the expected texts are the catalogue keys themselves. tolvikEmpty is
 * tested apart, by its list alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import fuEmpty from './fuEmpty.vue'
import tolvikEmpty from '../tolvikEmpty/tolvikEmpty.vue'

const $t = (k: string) => k
const footer = (props: Record<string, unknown>, slots?: Record<string, string>) => mount(fuEmpty, { props, slots, global: { mocks: { $t } } })

describe('fuEmpty', () => {
  // The last two rows differ only in loading, which has to win over the invitation to pull up for
  // more.
  it.each([
    [{ isLoadInit: false }, '正在加载...'],
    [{ isLoadInit: true, pagingListNoListData: true, listDataLength: 0 }, '无'],
    [{ isLoadInit: true, listDataLength: 15, pagingListLoadedAll: true }, '没有更多数据了'],
    [{ isLoadInit: true, listDataLength: 15, pagingListLoadedAll: false }, '上拉显示更多'],
    [{ isLoadInit: true, listDataLength: 15, pagingListLoadedAll: false, loading: true }, '正在加载...'],
  ])('%j shows %s', (props, text) => {
    expect(footer(props).text()).toBe(text)
  })

  it('an empty list shows the empty notice and no no-more line', () => {
    // Both flags are up at once here, since an empty list is also fully loaded; the empty notice
    // has to win.
    const w = footer({ isLoadInit: true, pagingListNoListData: true, pagingListLoadedAll: true, listDataLength: 0 })
    expect(w.find('.fu-empty-picture').exists()).toBe(true)
    expect(w.text()).not.toContain('没有更多数据了')
  })

  it('a list may put its own empty content in the slot', () => {
    const w = footer({ isLoadInit: true, pagingListNoListData: true }, { default: '<p class="own">亲，这个时间段没有要秒杀的商品噢~</p>' })
    expect(w.find('.own').exists()).toBe(true)
    expect(w.find('.fu-empty-picture').exists()).toBe(false)
  })

  it('reads the next-page flag of the component holding the list', async () => {
    const w = mount({
      components: { fuEmpty },
      // No loading prop is passed in the template, so the text can only come from this field of
      // the parent, and it has to follow when the field changes.
      data: () => ({ pagingListLoading: true }),
      template: '<fu-empty :is-load-init="true" :list-data-length="3" />',
    }, { global: { mocks: { $t } } })
    expect(w.text()).toBe('正在加载...')
    ;(w.vm as any).pagingListLoading = false
    await w.vm.$nextTick()
    expect(w.text()).toBe('上拉显示更多')
  })

  it('reads "正在加载..." before the first request has left, and offers to ask again once it failed', async () => {
    let asked = 0
    const w = mount({
      components: { fuEmpty },
      // is-load-init stays false to the end, so these two fields alone decide the text: idle and
      // loading both read as waiting, and only a failure brings the line that can be tapped.
      data: () => ({ pagingListLoading: false, pagingListFailed: false }),
      methods: { pagingListGetLists() { asked++ } },
      template: '<fu-empty :is-load-init="false" :list-data-length="0" />',
    }, { global: { mocks: { $t } } })
    expect(w.text()).toBe('正在加载...')
    const host = w.vm as any
    host.pagingListLoading = true
    await w.vm.$nextTick()
    expect(w.text()).toBe('正在加载...')
    host.pagingListLoading = false
    host.pagingListFailed = true
    await w.vm.$nextTick()
    expect(w.text()).toBe('上拉显示更多')
    await w.find('[role="button"]').trigger('click')
    // The template passes no handler, so the tap has to find pagingListGetLists on the host by its
    // name.
    expect(asked).toBe(1)
  })
})

describe('tolvikEmpty', () => {
  // A list that is not there yet counts as empty, the same as [].
  it.each([
    [undefined, true],
    [null, true],
    [[], true],
    [[{ id: 1 }], false],
  ])('list %j shows the picture: %s', (listData, shown) => {
    const w = mount(tolvikEmpty, { props: { listData } as Record<string, unknown>, slots: { default: '<img class="pic" />' }, global: { mocks: { $t } } })
    expect(w.find('.pic').exists()).toBe(shown)
  })
})
