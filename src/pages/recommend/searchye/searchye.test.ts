// The community search page on the frame, replies from a table and the
// history in storage: what a search keeps and opens, history taps, the
// long-press mark, clearing, and the suggested words with "换一批".
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { message } from '@/framework/message'
import { createUtil } from '@/framework/util'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { mountOnFrame, slotStub } from '@/test/framePageKit'
import { answerWith, ok, refuse, sent, type Answer } from '@/test/replyTable'

vi.mock('@/framework/api', async (real) => (await import('@/test/replyTable')).withReplyTable(await real()))

const { default: Page } = await import('./searchye.vue')

const EP = { words: '6444e7f87e459' }
const KEY = 'appZcSearchHistory'
const RESULTS = '/pages/recommend/recommendCommodityList/recommendCommodityList'
type Vm = InstanceType<typeof Page> & Record<string, any>
const hooks = Page as unknown as Record<string, (this: unknown, ...a: unknown[]) => any>
/**
 * Stands in for the router the page gets as $urouter, so a search records its target without
 * leaving the page.
 */
const navigateTo = vi.fn()
const info = vi.fn()
const mounted: Array<{ unmount: () => void }> = []

async function mountPage(history: unknown, words: Answer = ok([{ name: '露营' }, { name: '早餐' }])) {
  // History and reply are put in place before mounting, because the page reads both while its load
  // and show hooks run.
  setStorageSync(KEY, history)
  answerWith({ [EP.words]: words })
  const wrapper = mountOnFrame(Page, {
    mocks: { $urouter: { navigateTo }, $util: createUtil() },
    stubs: {
      'page-body': slotStub('page-body'),
      'search-title-bar': slotStub('search-title-bar'),
      'confirm-popup': { props: ['modelValue'], emits: ['confirm'], template: '<div v-if="modelValue" data-test="clear-popup"><span data-test="clear-ok" @click="$emit(\'confirm\')" /></div>' },
    },
  })
  const vm = wrapper.vm as unknown as Vm
  hooks.onLoad.call(vm, {})
  hooks.onShow.call(vm)
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, vm }
}
const stored = () => (getStorageSync<Array<{ name: string }>>(KEY) as Array<{ name: string }>).map((w) => w.name)
const names = (list: string[]) => list.map((name) => ({ name }))
/**
 * Address and words are read apart, since the page passes the keyword in a query object and not
 * inside the url.
 */
const opened = () => navigateTo.mock.calls.map(([t]) => [t.url, t.query.keyword])

beforeEach(() => {
  // Reset for each test because opened() reads the whole call list.
  navigateTo.mockReset()
  info.mockClear()
  vi.spyOn(message, 'info').mockImplementation(info)
})
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('community search', () => {
  // Rows give the stored words, the search and the words expected after it. Matching is exact: 'a'
  // moves up from second place, while 'apple' joins 'Apple' and '  x ' keeps its blanks. With ten
  // stored, x goes in front and '10' drops off.
  it.each([
    ['a repeated search moves to the front', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['an eleventh pushes out the oldest', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], 'x', ['x', '1', '2', '3', '4', '5', '6', '7', '8', '9']],
    ['spaces are kept as typed', ['b'], '  x ', ['  x ', 'b']],
    ['case counts', ['Apple'], 'apple', ['apple', 'Apple']],
  ])('%s, and the results open with the words', async (_name, before, words, after) => {
    const { vm } = await mountPage(names(before))
    vm.keyword = words
    vm.searchForFunc()
    expect(stored()).toEqual(after)
    // The list on screen must match storage, or a later tap or removal would work on an order that
    // was not saved.
    expect(vm.appSearchHistory.map((w: { name: string }) => w.name)).toEqual(after)
    expect(opened()).toEqual([[RESULTS, words]])
  })

  it('an empty box opens every post and leaves the history; a history tap opens its words where they stand; a suggestion moves to the front', async () => {
    const { wrapper, vm } = await mountPage(names(['b', '露营', 'c']))
    vm.searchForFunc()
    expect(stored()).toEqual(['b', '露营', 'c'])
    await wrapper.findAll('[data-test="history-chip"]')[2].trigger('click')
    expect(stored()).toEqual(['b', '露营', 'c'])
    await wrapper.findAll('[data-test="suggested-word"]')[0].trigger('click')
    // The suggested word already stood second, so it is moved, not added: the length stays 3 and
    // no duplicate appears.
    expect(stored()).toEqual(['露营', 'b', 'c'])
    expect(opened()).toEqual([[RESULTS, ''], [RESULTS, 'c'], [RESULTS, '露营']])
  })

  it('a long press marks one entry and opens nothing; its mark removes it and no mark is left', async () => {
    vi.useFakeTimers()
    const { wrapper } = await mountPage(names(['a', 'b', 'c']))
    const chips = () => wrapper.findAll('[data-test="history-chip"]')
    await chips()[0].trigger('pointerdown')
    vi.advanceTimersByTime(600)
    // The first chip is already marked by its own 600 ms press. Holding the second moves the mark,
    // which gives false, true, false below.
    await chips()[1].trigger('pointerdown')
    vi.advanceTimersByTime(600)
    await chips()[1].trigger('pointerup')
    // A browser sends a click after the finger lifts, so the page must swallow the one that ends a
    // long press or it would open the results.
    await chips()[1].trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(chips().map((c) => c.find('[data-test="chip-delete"]').exists())).toEqual([false, true, false])
    await wrapper.get('[data-test="chip-delete"]').trigger('click')
    expect(stored()).toEqual(['a', 'c'])
    expect(wrapper.find('[data-test="chip-delete"]').exists()).toBe(false)
    // The mark sits inside the chip, so its click must not count as a tap on the chip as well.
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('the trash shows only with entries; "确定" empties the stored history', async () => {
    const { wrapper } = await mountPage(names(['a']))
    await wrapper.get('[data-test="trash"]').trigger('click')
    await wrapper.get('[data-test="clear-ok"]').trigger('click')
    expect(getStorageSync(KEY)).toEqual([])
    expect(wrapper.find('[data-test="trash"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="history-none"]').text()).toBe('暂无历史记录')
  })

  // Storage may hold a value of another shape. These rows cover a plain string, null and number
  // entries, a name that is a number and a row with no name; none may break the page or show a
  // chip.
  it.each([
    ['nothing stored', ''],
    ['junk', 'nope'],
    ['rows without words', [null, 3, { name: 4 }, { other: 'x' }]],
  ])('%s reads as no history', async (_name, value) => {
    const { wrapper } = await mountPage(value)
    expect(wrapper.findAll('[data-test="history-chip"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="trash"]').exists()).toBe(false)
  })

  it('asks the words at every show; three quick "换一批" send one request; a refused one keeps the words shown', async () => {
    const { wrapper, vm } = await mountPage([])
    hooks.onShow.call(vm)
    await flushPromises()
    // Two requests: one from the show inside mountPage and one from the show above.
    expect(sent(EP.words).map((r) => r.params)).toEqual([{}, {}])
    // Faked before the taps, so the wait they start runs on this clock.
    vi.useFakeTimers()
    answerWith({ [EP.words]: refuse('稍后再试') })
    for (let i = 0; i < 3; i++) await wrapper.get('[data-test="change"]').trigger('click')
    vi.advanceTimersByTime(299)
    // The new answers cleared the record, so 0 means the three taps are still waiting. At 300 ms
    // they become a single request.
    expect(sent(EP.words)).toHaveLength(0)
    vi.advanceTimersByTime(1)
    // The clock is real again before the reply is awaited, so nothing that settling schedules is
    // left on a frozen timer.
    vi.useRealTimers()
    await flushPromises()
    expect(sent(EP.words)).toHaveLength(1)
    expect(info).toHaveBeenCalledWith('稍后再试')
    expect(wrapper.findAll('[data-test="suggested-word"]').map((w) => w.text())).toEqual(['露营', '早餐'])
  })
})
