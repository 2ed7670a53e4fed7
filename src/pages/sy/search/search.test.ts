// The search page against the mock mall: what a confirm searches and
// records, the long-press mark, and voice search with a stand-in recorder.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { api } from '@/framework/api'
import { apiUrls } from '@/framework/apiUrls'
import { filters } from '@/framework/filters'
import { message } from '@/framework/message'
import { createUtil } from '@/framework/util'
import { fakeRecorder, setRecorderStub } from '@/platform/recorder'
import { control, useMockMall } from '@/test/mockMall'
import Search from './search.vue'

useMockMall()
let info: ReturnType<typeof vi.spyOn>
beforeAll(() => {
  info = vi.spyOn(message, 'info').mockImplementation(() => {})
})
const mounted: Array<{ unmount(): void }> = []
afterEach(async () => {
  // let the first reads land, then stop the page's timers
  await new Promise((r) => setTimeout(r, 30))
  // Taking the wrappers out with splice empties the list as well, so no page is unmounted a second
  // time after a later test.
  for (const w of mounted.splice(0)) w.unmount()
  setRecorderStub(null)
  info.mockClear()
})

const stub = (tag: string) => ({ name: tag, template: '<div><slot /></div>' })
const HINT_TEXT = 'Enter a product name'

/**
 * The store is a plain object whose commit just records its arguments. The history therefore never
 * changes during a test, and a deleted chip remains in the list. The onLoad hook is called by hand
 * with the query.
 */
function mountSearch(query: Record<string, string> = {}, history: Array<{ name: string }> = []) {
  const commits: Array<[string, unknown]> = []
  const navigateTo = vi.fn()
  const w = mount(Search, {
    global: {
      mocks: {
        $api: api, apiUrls, $filters: filters, $message: message, $util: createUtil(),
        // The hint alone is translated, to a text unlike its key. All other keys come back
        // unchanged, which is why the tests look for the Chinese texts.
        $t: (k: string) => (k === '请输入商品名称' ? HINT_TEXT : k),
        $store: { state: { appSearchHistory: history }, commit: (n: string, p: unknown) => commits.push([n, p]) },
        $urouter: { navigateTo }, handleJumpDiy: vi.fn(), in_array: (v: string, l: string) => l.split(',').includes(v), StatusBarRpx: 0,
      },
      stubs: { 'page-body': stub('page-body'), 'tolvik-popup': { props: ['modelValue'], template: '<div v-if="modelValue"><slot /></div>' }, 'tolvik-input': true, 'rich-text-view': true },
    },
  })
  ;(Search as { onLoad?: (q: Record<string, string>) => void }).onLoad?.call(w.vm, query)
  mounted.push(w)
  return { w, commits, navigateTo, vm: w.vm as unknown as Record<string, any> }
}

const opened = (nav: ReturnType<typeof vi.fn>) => nav.mock.calls.map((c) => c[0].query.keyword)

describe('search by confirm', () => {
  // The name from the query serves as hint word and is searched when the box is empty. A name
  // equal to the translated default hint counts as no hint, so the keyword is empty, and that is
  // still recorded and opened.
  it.each([
    ['the hint word searches an empty box', { name: '苹果' }, '苹果'],
    ["the home strip's no-hint text is not searched", { name: HINT_TEXT }, ''],
    ['no options', {}, ''],
  ])('%s', (_what, query, keyword) => {
    const { vm, commits, navigateTo } = mountSearch(query)
    vm.addSearchHistoryFunc()
    expect(commits).toEqual([['appSearchHistoryAdd', { name: keyword }]])
    expect(opened(navigateTo)).toEqual([keyword])
    expect(vm.keyword).toBe('')
  })

  it('a suggestion tap searches the plain name and keeps the box', async () => {
    const { vm, commits, navigateTo } = mountSearch()
    vm.keyword = '手机'
    await vm.getSuggestions('手机')
    // The list holds the name as highlighted HTML, while the tap below has to search the name as
    // the server sent it, its own tags included.
    expect(vm.dataSearchList[0].name).toContain('<span')
    vm.goCommodityListFunc(0)
    expect(commits[0]).toEqual(['appSearchHistoryAdd', { name: '手机<b>壳</b>防摔' }])
    expect(opened(navigateTo)).toEqual(['手机<b>壳</b>防摔'])
    expect(vm.keyword).toBe('手机')
  })

  it('a reply for a text no longer in the box is dropped', async () => {
    const { vm } = mountSearch()
    // The reply for the typed text arrives while the box is empty, as when a user clears it during
    // the request.
    vm.keyword = ''
    await vm.getSuggestions('手机')
    expect(vm.dataSearchList).toEqual([])
  })
})

describe('history chips', () => {
  it('a long press marks that chip alone; the mark deletes it', async () => {
    // The fake clock must be running before the page is mounted so that the long press can be
    // advanced by 600 ms instead of waited for.
    vi.useFakeTimers()
    const { w, commits } = mountSearch({}, [{ name: '耳机' }, { name: '跑步鞋' }])
    const chips = () => w.findAll('[data-test="history-chip"]')
    await chips()[0].trigger('pointerdown')
    vi.advanceTimersByTime(600)
    await chips()[1].trigger('pointerdown')
    vi.advanceTimersByTime(600)
    // Real timers return before the waiting starts; the cleanup after each test also waits on a
    // real timeout.
    vi.useRealTimers()
    await flushPromises()
    // The second press moves the mark, so one chip at most shows its delete sign.
    expect(chips().map((c) => c.find('[data-test="chip-delete"]').exists())).toEqual([false, true])
    await w.get('[data-test="chip-delete"]').trigger('click')
    expect(commits).toEqual([['appSearchHistoryDel', { name: '跑步鞋' }]])
    // The chip is still in the list, since the commit was just recorded; what disappears is the
    // mark, which the page has to clear itself.
    expect(w.find('[data-test="chip-delete"]').exists()).toBe(false)
  })
})

describe('voice search', () => {
  it('a recording is uploaded with its own type and its text searched', async () => {
    setRecorderStub(fakeRecorder({ type: 'audio/ogg' }))
    const { w, vm, navigateTo, commits } = mountSearch()
    vm.isVoicePopup = true
    await flushPromises()
    await w.get('[data-test="voice-mic"]').trigger('pointerdown')
    await flushPromises()
    expect(w.text()).toContain('请说,我在聆听...')
    await w.get('[data-test="voice-mic"]').trigger('pointerup')
    // The upload goes to the mock mall and takes real time, so the test polls for up to 50 times
    // 10 ms and stops at the first navigation. If none comes, the next expectation fails.
    for (let i = 0; i < 50 && !navigateTo.mock.calls.length; i++) await new Promise((r) => setTimeout(r, 10))
    expect(opened(navigateTo)).toEqual(['手机'])
    // Unlike a confirmed search, a spoken one adds nothing to the history.
    expect(commits).toEqual([])
    expect(vm.isVoicePopup).toBe(false)
    // The mock mall's own log is asked, which shows that the upload arrived there and was sent
    // once.
    const upload = ((await control('/__mock/log')) as Array<{ id: string }>).filter((r) => r.id === 'v1/66f12e87aee5f')
    expect(upload).toHaveLength(1)
  })

  it('a refused microphone closes the popup with "识别失败" and changes nothing else', async () => {
    setRecorderStub(fakeRecorder({ refuse: true }))
    const { w, vm, navigateTo } = mountSearch()
    vm.isVoicePopup = true
    await flushPromises()
    await w.get('[data-test="voice-mic"]').trigger('pointerdown')
    await flushPromises()
    expect(vm.isVoicePopup).toBe(false)
    // A refusal comes after the press has begun, so the recording state must be down again or the
    // next attempt would start from a wrong one.
    expect(vm.recording).toBe(false)
    expect(info).toHaveBeenCalledWith('识别失败')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
