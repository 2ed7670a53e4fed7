// The topic page on the frame, every request answered by a table: the posts
// asked only after the topic came, a refused or failed topic, the sort tabs
// restarting the list, the collect state after a toggle, the app events and
// the copied link.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/framework/store'
import { message } from '@/framework/message'
import * as ui from '@/runtime/ui'
import { $emit } from '@/runtime/events'
import { mountOnFrame, slotStub } from '@/test/framePageKit'
import { answerWith, ok, refuse, sent, table, type Answer } from '@/test/replyTable'

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a binding from the top of the file.
vi.mock('@/framework/api', async (real) => (await import('@/test/replyTable')).withReplyTable(await real()))

/**
 * Loaded once the mock is registered, so the page gets the wrapped api module.
 */
const { default: Page } = await import('./subject.vue')

/**
 * These ids key the answers given to answerWith and pick out the matching requests in sent().
 */
const EP = { topic: '6445ef560e69f', list: '64448e18f032c', collect: '6444e49b7fe12' }
const post = (aid: number, extra: Record<string, unknown> = {}) => ({ aid, user_id: 22, grass_type: '1', title: `帖子${aid}`, thumb: 't.svg', is_like: '0', likes: '3', ...extra })
const pageOf = (rows: unknown[]) => ok({ total: rows.length, per_page: 15, current_page: 1, last_page: 1, data: rows })

/**
 * The page hooks are read off the component and called by hand with the instance as `this`; the
 * tests decide when load, hide and unload happen.
 */
type Vm = InstanceType<typeof Page> & Record<string, any>
const hooks = Page as unknown as Record<string, (this: unknown, ...a: unknown[]) => any>
const refreshes = vi.fn()
const info = vi.fn()
let toasts: string[] = []
/**
 * Pages opened by the current test, kept so that afterEach can unload them.
 */
const mounted: Vm[] = []

/**
 * The replies passed in are spread last, so a test replaces just the endpoint it is about. The
 * answers are set before mounting because loading the page sends requests at once.
 */
async function mountPage(replies: Record<string, Answer> = {}) {
  answerWith({
    [EP.topic]: ok({ aid: 52, name: '好物分享', browses: '12876', collects: 3, is_collect: 0 }),
    [EP.list]: pageOf([post(701), post(702, { grass_type: '2' }), post(703)]),
    [EP.collect]: ok({ is_colloct: '1' }),
    ...replies,
  })
  const wrapper = mountOnFrame(Page, {
    mocks: { $message: { info } },
    stubs: {
      'page-body': slotStub('page-body'),
      'tab-strip': true,
      'tolvik-popup': slotStub('tolvik-popup'),
      'bottom-sheet': slotStub('bottom-sheet'),
      'tolvik-load-failed': { template: '<div data-test="load-failed" />' },
      'goods-waterfall': { template: '<div class="waterfall-stub" />', methods: { refresh: refreshes } },
      'fu-empty': true,
    },
  })
  const vm = wrapper.vm as unknown as Vm
  hooks.onLoad.call(vm, { aid: '52' })
  mounted.push(vm)
  // Lets the topic reply arrive and the list request that follows it finish, so tests start from a
  // settled page.
  await flushPromises()
  return { wrapper, vm }
}
/**
 * Evaluated on each call, so a later call also counts the requests sent in between.
 */
const lists = () => sent(EP.list).map((r) => r.params)
/**
 * Gives null for an element that is not rendered and an empty string for one rendered without
 * text.
 */
const text = (w: { find: (s: string) => { exists: () => boolean; text: () => string } }, s: string) => {
  const el = w.find(`[data-test="${s}"]`)
  return el.exists() ? el.text() : null
}

beforeEach(() => {
  toasts = []
  refreshes.mockClear()
  info.mockClear()
  // The same mock also stands behind $message in mountPage, so a message is caught whichever way
  // it is shown.
  vi.spyOn(message, 'info').mockImplementation(info)
  vi.spyOn(ui, 'showToast').mockImplementation((o) => { toasts.push(String(o.title)) })
  store.state.token = 'token'
  // The id 1 is what the list request is expected to carry as user_id '1'.
  store.state.userInfo = { id: 1 } as never
})
afterEach(() => {
  // splice(0) empties the array while handing over its pages, so none is carried into the next
  // test, where it could still react to app events. A test may already have unloaded its page, so
  // onUnload has to bear a second call.
  for (const vm of mounted.splice(0)) hooks.onUnload.call(vm)
  store.state.token = ''
  store.state.userInfo = {} as never
  vi.restoreAllMocks()
})

describe('topic page', () => {
  it('reads the topic, then asks its hottest posts for the signed-in user; "最新" starts over with sort "2"', async () => {
    const { wrapper, vm } = await mountPage()
    expect(sent(EP.topic).map((r) => r.params)).toEqual([{ aid: '52' }])
    expect(text(wrapper, 'topic-name')).toBe('好物分享')
    expect(text(wrapper, 'topic-browses')).toBe('12876浏览')
    expect(text(wrapper, 'topic-collect')).toBe('收藏')
    expect(lists()).toEqual([{ grasstopic_id: '52', sort: '1', user_id: '1', page: 1, list_rows: 15 }])
    expect(vm.dataList).toHaveLength(3)
    // Loading may already have refreshed the waterfall, so the tab change is measured as one more
    // call than this count.
    const cleared = refreshes.mock.calls.length
    vm.tabs = '2'
    await flushPromises()
    expect(lists().at(-1)).toMatchObject({ sort: '2', page: 1 })
    expect(refreshes.mock.calls.length).toBe(cleared + 1)
  })

  it.each([
    ['refused', refuse('话题不存在'), false],
    ['failing', 'fail' as const, true],
  ])('a %s topic shows no name or count and asks for no posts', async (_name, answer, offersRetry) => {
    const { wrapper } = await mountPage({ [EP.topic]: answer })
    expect(lists()).toEqual([])
    expect(text(wrapper, 'topic-name') ?? '').toBe('')
    expect(text(wrapper, 'topic-browses')).toBeNull()
    // Only the failed request offers a retry; a refusal shows its own message instead.
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(offersRetry)
    if (!offersRetry) expect(info).toHaveBeenCalledWith('话题不存在')
  })

  it.each([
    // shown, answer, shown after, toast
    ['0', { is_colloct: '1' }, '已收藏', '已收藏'],
    ['1', { is_colloct: 0 }, '收藏', '已取消'],
    // the reply says it stays collected: the page believes the reply
    ['1', { is_colloct: '1' }, '已收藏', '已收藏'],
    // no state in the reply: the shown state flips
    ['1', null, '收藏', '已取消'],
    ['', {}, '已收藏', '已收藏'],
  ])('collected "%s", answer %j: shows %s with the toast %s', async (shown, data, after, toast) => {
    const { wrapper, vm } = await mountPage({ [EP.collect]: ok(data) })
    // Set after loading, over the 0 from the topic reply, so each row starts from its own shown
    // state. The collect reply spells its field is_colloct, unlike the topic's is_collect.
    vm.topicInfo.is_collect = shown
    await vm.collectFunc()
    await flushPromises()
    // toEqual tells numbers from texts: the id goes out here as the number 52, though the topic
    // was asked for with the text '52'.
    expect(sent(EP.collect).map((r) => r.params)).toEqual([{ collect_id: 52, collect_type: '2' }])
    expect(text(wrapper, 'topic-collect')).toBe(after)
    expect(toasts).toEqual([toast])
  })

  it('a refused collect says why and changes nothing', async () => {
    const { wrapper, vm } = await mountPage({ [EP.collect]: refuse('请先登录') })
    await vm.collectFunc()
    expect(info).toHaveBeenCalledWith('请先登录')
    expect(text(wrapper, 'topic-collect')).toBe('收藏')
    expect(toasts).toEqual([])
  })

  it('a like told by the detail changes its card, a deletion drops it, a blacklisting starts over; unloaded, it hears nothing', async () => {
    const { vm } = await mountPage()
    // The text '701' has to match the card's number 701, and the flag '1' ends up on the card as
    // the number 1.
    $emit('is_like', { aid: '701', is_like: '1', likes: 4 })
    expect(vm.dataList[0]).toMatchObject({ is_like: 1, likes: 4 })
    $emit('postDeleted', 702)
    expect(vm.dataList.map((p: { aid: unknown }) => p.aid)).toEqual([701, 703])
    // No card is by user 26, since all the posts belong to user 22, yet the list is still asked
    // for again.
    $emit('block', 26)
    await flushPromises()
    // One request from loading and one from the block, so neither the like nor the deletion
    // reloaded the list.
    expect(lists()).toHaveLength(2)
    hooks.onUnload.call(vm)
    // The same event again, now after the unload: a listener left behind would make a third
    // request.
    $emit('block', 26)
    await flushPromises()
    expect(lists()).toHaveLength(2)
  })

  it('copies the topic page\'s web address; a hide closes the publish sheet', async () => {
    const { vm } = await mountPage()
    // Replaced on the instance, so the test sees the text handed over without touching a
    // clipboard.
    const copy = vi.spyOn(vm, 'copyText').mockImplementation(() => {})
    vm.copyLinkFunc()
    expect(copy).toHaveBeenCalledWith(`${location.origin}/h5/#/pages/recommend/subject/subject?aid=52`)
    vm.popupShowPublish = true
    hooks.onHide.call(vm)
    expect(vm.popupShowPublish).toBe(false)
    expect(table.requests.some((r) => r.id === EP.collect)).toBe(false)
  })
})
