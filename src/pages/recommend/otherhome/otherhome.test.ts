// Another member's home on the frame, every request answered by a table: the
// record then the tab on every show, a follow that reloads the whole home
// and is taken once, the share sheet's sign-in test and link, and the
// blacklisting taken once, going back past a post detail only.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { message } from '@/framework/message'
import { store } from '@/framework/store'
import { urouter } from '@/framework/router'
import * as ui from '@/runtime/ui'
import * as pages from '@/runtime/pages'
import { $off, $on } from '@/runtime/events'
import { mountOnFrame, slotStub } from '@/test/framePageKit'
import { PAGE_HOOKS, mergeHooks } from '@/runtime/pages/hooks'
import { answerWith, ok, refuse, sent, type Reply } from '@/test/replyTable'

vi.mock('@/framework/api', async (real) => (await import('@/test/replyTable')).withReplyTable(await real()))
vi.mock('@/runtime/pages', async (real) => ({ ...(await real<typeof import('@/runtime/pages')>()), getCurrentPages: vi.fn(() => []) }))

const { default: Page } = await import('./otherhome.vue')

const EP = { home: '6444f4903142d', list: '6444fc5bad4df', follow: '6444eb51a4236', block: '6445027600ad7' }
const home = (extra: Record<string, unknown> = {}) => ({ id: 22, nickname: '阿澈', avatar: '', background: '', autograph: '', fans: '5', follows: '2', like_collect_nums: '9', is_follow: 0, ...extra })
const pageOf = (rows: unknown[]) => ok({ total: rows.length, per_page: 15, current_page: 1, last_page: 1, data: rows })

type Vm = InstanceType<typeof Page> & Record<string, any>
/** Runs a page hook as the runtime does: every mixin's, then the page's own. */
const hook = (vm: Vm, name: string, arg?: unknown) => {
  for (const fn of [(vm.$options as Record<string, unknown>)[name]].flat()) if (typeof fn === 'function') fn.call(vm, arg)
}
const info = vi.fn()
let toasts: string[] = []
const mounted: Array<{ unmount: () => void }> = []

async function mountPage() {
  const wrapper = mountOnFrame(Page, {
    config: { optionMergeStrategies: Object.fromEntries(PAGE_HOOKS.map((h) => [h, mergeHooks])) },
    stubs: {
      'page-body': slotStub('page-body'), 'bottom-sheet': slotStub('bottom-sheet'), 'confirm-popup': slotStub('confirm-popup'), 'tolvik-popup': slotStub('tolvik-popup'),
      'tab-strip': true, 'fu-empty': true, 'goods-waterfall': true, 'tolvik-load-failed': { template: '<div data-test="load-failed" />' },
    },
  })
  const vm = wrapper.vm as unknown as Vm
  hook(vm, 'onLoad', { user_id: '22' })
  hook(vm, 'onShow')
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, vm }
}
function held(answer: Reply) {
  let release = () => {}
  const promise = new Promise<Reply>((resolve) => { release = () => resolve(answer) })
  return { answer: () => promise, release }
}

beforeEach(() => {
  toasts = []
  info.mockClear()
  vi.spyOn(message, 'info').mockImplementation(info)
  vi.spyOn(ui, 'showToast').mockImplementation((o) => { toasts.push(String(o.title)) })
  store.state.token = 'token'
  store.state.userInfo = { id: 1 } as never
  answerWith(base())
})
const base = () => ({ [EP.home]: ok(home()), [EP.list]: pageOf([]), [EP.follow]: ok({ is_follow: '1' }), [EP.block]: ok({ is_forbidden: 1 }) })
afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  store.state.token = ''
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('another member\'s home', () => {
  it('a follow says so, raises guanzhu and reloads the home and its tab; taps while it is out send nothing', async () => {
    const heard: unknown[] = []
    const hear = (id: unknown) => { heard.push(id) }
    $on('guanzhu', hear)
    const { wrapper } = await mountPage()
    expect(wrapper.find('[data-test="home-follow"]').text()).toBe('+关注')
    const follow = held(ok({ is_follow: '1' }))
    answerWith({ ...base(), [EP.follow]: follow.answer, [EP.home]: ok(home({ is_follow: '1', fans: '6' })) })
    await wrapper.find('[data-test="home-follow"]').trigger('click')
    await wrapper.find('[data-test="home-follow"]').trigger('click')
    follow.release()
    await flushPromises()
    expect(sent(EP.follow)).toEqual([expect.objectContaining({ params: { idol_user_id: 22 } })])
    expect(info).toHaveBeenCalledWith('关注成功')
    expect(heard).toEqual([22])
    expect(sent(EP.home)).toHaveLength(1)
    expect(sent(EP.list).map((r) => r.params.page)).toEqual([1])
    expect(wrapper.find('[data-test="home-follow"]').text()).toBe('已关注')
    expect(wrapper.find('[data-test="home-fans"]').text()).toContain('6')
    $off('guanzhu', hear)
  })

  it('a refused follow shows its message and reloads nothing; a code of neither state shows no button', async () => {
    const { wrapper } = await mountPage()
    answerWith({ ...base(), [EP.follow]: refuse('操作太频繁') })
    await wrapper.find('[data-test="home-follow"]').trigger('click')
    await flushPromises()
    expect(info).toHaveBeenCalledWith('操作太频繁')
    expect(sent(EP.home)).toHaveLength(0)
    answerWith({ ...base(), [EP.home]: ok(home({ is_follow: 2 })) })
    const other = await mountPage()
    expect(other.wrapper.find('[data-test="home-follow"]').exists()).toBe(false)
  })

  it('the share sheet asks for sign-in; the link is the home\'s absolute address; the report leaves the sheet open', async () => {
    const go = vi.spyOn(urouter, 'navigateTo').mockResolvedValue(true)
    const { vm, wrapper } = await mountPage()
    const copy = vi.spyOn(vm, 'copyText').mockImplementation(() => {})
    store.state.token = ''
    await wrapper.find('[data-test="home-menu"]').trigger('click')
    expect([toasts, vm.shareShow]).toEqual([['您还没有登录，请先登录'], false])
    store.state.token = 'token'
    await wrapper.find('[data-test="home-menu"]').trigger('click')
    // no share picture on a member's home: the link, the report, the blacklisting
    expect(wrapper.findAll('.share-entry').map((e) => e.attributes('data-test'))).toEqual(['share-copy', 'share-report', 'share-block'])
    vm.copyLinkFunc()
    expect(copy.mock.calls[0][0]).toBe(`${location.origin}/h5/#/pages/recommend/otherhome/otherhome?user_id=22`)
    vm.goReportFunc()
    expect(go).toHaveBeenCalledWith('/pages/recommend/report/report?type=2&id=22')
    expect(vm.shareShow).toBe(true)
  })

  it.each([
    [['pages/tabBar/recommend/recommend', 'pages/recommend/recommendArticle/recommendArticle', 'pages/recommend/otherhome/otherhome'], 2],
    [['pages/recommend/myFans/myFans', 'pages/recommend/otherhome/otherhome'], 1],
    // opened alone by its address: the home tab
    [['pages/recommend/otherhome/otherhome'], 0],
  ])('blacklisting from %j: one request for two taps, "拉黑成功", block raised, back %i after 500 ms', async (routes, n) => {
    vi.mocked(pages.getCurrentPages).mockReturnValue(routes.map((route) => ({ route, options: {}, $vm: null })) as never)
    const back = vi.spyOn(urouter, 'navigateBack').mockResolvedValue(true)
    const home = vi.spyOn(urouter, 'switchTab').mockResolvedValue(true)
    const heard: unknown[] = []
    const hear = (id: unknown) => { heard.push(id) }
    $on('block', hear)
    const { vm } = await mountPage()
    vi.useFakeTimers()
    vm.laheishowFunc()
    const first = vm.setBlackFunc()
    void vm.setBlackFunc()
    await first
    await vi.advanceTimersByTimeAsync(0)
    void vm.setBlackFunc()
    expect(sent(EP.block)).toHaveLength(1)
    expect([toasts, heard]).toEqual([['拉黑成功'], [22]])
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    if (n) expect([back.mock.calls, home.mock.calls]).toEqual([[[n]], []])
    else expect([back.mock.calls, home.mock.calls]).toEqual([[], [['/pages/tabBar/home/home']]])
    $off('block', hear)
  })

  it('a refused blacklisting keeps the question open and may be sent again', async () => {
    const { vm } = await mountPage()
    answerWith({ ...base(), [EP.block]: refuse('操作失败') })
    vm.laheishowFunc()
    await vm.setBlackFunc()
    expect([info.mock.calls.at(-1)?.[0], vm.blockShow]).toEqual(['操作失败', true])
    await vm.setBlackFunc()
    expect(sent(EP.block)).toHaveLength(2)
  })
})
