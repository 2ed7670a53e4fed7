// The community page on the frame, every request answered by a table: what a
// load and a show ask, restarts asked twice in one turn going out once, the
// app events changing cards in place (or restarting the feed), the channel
// edit mode signed out and in, and a strip that fails on the first read.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/framework/store'
import { message } from '@/framework/message'
import * as ui from '@/runtime/ui'
import { $emit } from '@/runtime/events'
import { mountOnFrame, slotStub } from '@/test/framePageKit'
import { answerWith, ok, refuse, sent, table } from '@/test/replyTable'

// Puts the reply table between the page and the network; every request the tests count is read
// back from its record.
vi.mock('@/framework/api', async (real) => (await import('@/test/replyTable')).withReplyTable(await real()))

const { default: Page } = await import('./recommend.vue')
/**
 * Loaded after the page for the same reason: both need the wrapped API, and the events test
 * registers a listener of its own through this module.
 */
const { listenCommunityEvents, stopCommunityEvents } = await import('@/mall/community')

const EP = { strip: '64448b3dba71f', mine: '644483eab93d8', all: '64423335642bf', add: '64424e514f632', remove: '64448784df6bd', list: '64448e18f032c' }
const channels = [{ aid: 32, name: '美食' }, { aid: 35, name: '旅行' }]
/**
 * The like and collect fields mix text, numbers and an empty string, so the handlers must cope
 * with '3' + 1 giving 4 rather than '31'.
 */
const post = (aid: number, extra: Record<string, unknown> = {}) => ({ aid, user_id: 22, grass_type: '1', title: `帖子${aid}`, thumb: 't.svg', video_thumb: '', is_like: '0', likes: '3', is_collect: '', collects: 0, ...extra })
const pageOf = (rows: unknown[]) => ok({ total: rows.length, per_page: 15, current_page: 1, last_page: 1, data: rows })

type Vm = InstanceType<typeof Page> & Record<string, any>
/**
 * The page's lifecycle hooks are not run by a plain mount, so they are picked from the component's
 * options and called with the instance as this.
 */
const hooks = Page as unknown as Record<string, (this: unknown, ...a: unknown[]) => any>
/**
 * Counts the refresh calls on the stubbed waterfall. The tests compare this count before and after
 * a step to see whether the cards are placed again or left where they are.
 */
const refreshes = vi.fn()
const info = vi.fn()
let toasts: string[] = []
const mounted: Vm[] = []

/**
 * Mounts the page and then runs load before show, the order in which a page opens. The instance is
 * remembered so that cleanup can unload it.
 */
function mountPage() {
  const wrapper = mountOnFrame(Page, {
    mocks: { $message: { info } },
    stubs: {
      'page-body': slotStub('page-body'),
      'tolvik-flex-tabs': slotStub('tolvik-flex-tabs'),
      'tolvik-down-menu': slotStub('tolvik-down-menu', {}, ['popup']),
      'tolvik-popup': slotStub('tolvik-popup'),
      'tolvik-load-failed': { template: '<div data-test="load-failed" />' },
      'goods-waterfall': { template: '<div class="waterfall-stub" />', methods: { refresh: refreshes } },
      'window-list': true,
      'fu-empty': true,
      'app-update': true,
    },
  })
  const vm = wrapper.vm as unknown as Vm
  hooks.onLoad.call(vm, {})
  hooks.onShow.call(vm)
  mounted.push(vm)
  return { wrapper, vm }
}
/**
 * Lists the parameters of each feed request so far, in order; the one from the load is first, so
 * tests about a restart look past it.
 */
const feeds = () => sent(EP.list).map((r) => r.params)

beforeEach(() => {
  toasts = []
  refreshes.mockClear()
  info.mockClear()
  vi.spyOn(message, 'info').mockImplementation(() => {})
  vi.spyOn(ui, 'showToast').mockImplementation((o) => { toasts.push(String(o.title)) })
  store.state.token = 'token'
  store.state.userInfo = { id: 1 } as never
  // The default answers include awkward data: the full channel list has a bare string and an entry
  // with an empty aid, and the feed holds post 701 twice.
  answerWith({
    [EP.strip]: ok(channels),
    [EP.mine]: ok(channels),
    [EP.all]: ok([...channels, { aid: '40', name: '读书' }, 'junk', { aid: '', name: 'x' }]),
    [EP.add]: ok(null),
    [EP.remove]: ok(null),
    [EP.list]: pageOf([post(701), post(702), post(701, { title: '同一帖' })]),
  })
})
afterEach(() => {
  // pages left loaded would go on hearing the app events of the next test
  for (const vm of mounted.splice(0)) hooks.onUnload.call(vm)
  store.state.token = ''
  store.state.userInfo = {} as never
  vi.restoreAllMocks()
})

describe('community page', () => {
  it('a load asks the strip and starts the discover feed of its first channel, once; a show asks the menu lists', async () => {
    const { vm } = mountPage()
    await flushPromises()
    expect(sent(EP.strip).map((r) => r.params)).toEqual([{ user_id: '1' }])
    // The personal list and the full list are each asked once, one by the show hook's work and
    // neither repeated by the load.
    expect(sent(EP.mine).length + sent(EP.all).length).toBe(2)
    expect(vm.findtabs).toBe('32')
    // choosing the first channel and starting the feed asked twice in one turn: one request
    expect(feeds()).toEqual([{ grassclassify_id: '32', keywords: '', sort: '0', is_follow: '0', user_id: '1', page: 1, list_rows: 15 }])
    // The repeated post stays in the feed, which is why later tests expect a change to 701 to
    // reach two cards.
    expect(vm.dataList.map((p: { aid: unknown }) => p.aid)).toEqual([701, 702, 701])
    // only channels with an id and a name reach the menu
    expect(vm.navAll.map((c: { name: unknown }) => c.name)).toEqual(['美食', '旅行', '读书'])
  })

  it('a tap on my channel chooses it, closes the menu and starts the feed once with it; a tab change starts its own', async () => {
    const { vm } = mountPage()
    await flushPromises()
    vm.xianshi = true
    // Earlier steps have already refreshed the waterfall, so the count is taken here and just the
    // difference is judged.
    const cleared = refreshes.mock.calls.length
    // Outside edit mode this method selects the tapped channel instead of removing it; the empty
    // list of removal requests at the end confirms that.
    await vm.removeNavFunc(channels[1])
    // Asks for a restart in the same turn as the channel choice. The two must merge into a single
    // request that already carries channel '35'.
    vm.refreshFunc()
    await flushPromises()
    expect(vm.xianshi).toBe(false)
    expect(feeds().slice(1).map((b) => b.grassclassify_id)).toEqual(['35'])
    // the waterfall forgets the old placement first
    expect(refreshes.mock.calls.length).toBe(cleared + 1)
    vm.tabs = '3'
    await flushPromises()
    expect(feeds().at(-1)).toMatchObject({ city: '郑州', is_follow: '0' })
    expect(sent(EP.remove)).toEqual([])
  })

  it('events: a like and a collect change the cards in place, a blacklisting restarts the feed; after unload the page hears nothing', async () => {
    const { vm } = mountPage()
    await flushPromises()
    const before = refreshes.mock.calls.length
    // The event gives the id as text while the feed holds the number 701. Both cards of that post
    // have to match and go from '3' likes to 4.
    $emit('is_like', { aid: '701', is_like: '1', likes: 4 })
    // This event carries a bare id; post 702 becomes collected and its count goes from 0 to 1,
    // with its like fields untouched.
    $emit('zhongcaoshoucang', 702)
    expect(vm.dataList.map((p: Record<string, any>) => [p.is_like, p.likes, p.is_collect, p.collects])).toEqual([
      [1, 4, '', 0], ['0', '3', 1, 1], [1, 4, '', 0],
    ])
    expect(vm.isLikeData).toEqual({ aid: '701', is_like: '1', likes: 4 })
    // the placement stays: nothing told the waterfall to start over
    expect(refreshes.mock.calls.length).toBe(before)
    // Blocking restarts the feed from page 1, unlike the two events before it, which edited the
    // loaded cards without a request.
    $emit('block', 26)
    await flushPromises()
    expect(feeds()).toHaveLength(2)
    expect(feeds()[1].page).toBe(1)

    const other: unknown[] = []
    // A second listener under its own owner shows that the event is still delivered after the
    // unload, so the page's silence comes from its own removal and not from a lost event.
    listenCommunityEvents(other, { block: () => other.push('heard') })
    hooks.onUnload.call(vm)
    $emit('block', 'words')
    $emit('is_like', { aid: 702, is_like: '1', likes: 9 })
    await flushPromises()
    stopCommunityEvents(other)
    expect(feeds()).toHaveLength(2)
    // The like event after the unload named 9 likes; the card keeping '3' shows that the handler
    // no longer runs.
    expect(vm.dataList[1].likes).toBe('3')
    expect(other).toEqual(['heard'])
  })

  it('a post deleted on its detail leaves the feed, every card of it, and the waterfall places the rest again', async () => {
    const { vm } = mountPage()
    await flushPromises()
    const before = refreshes.mock.calls.length
    $emit('postDeleted', '701')
    // The text id '701' removes both cards with the number 701, leaving one row, and the placement
    // is redone once for the pair.
    expect(vm.dataList.map((p: Record<string, any>) => p.aid)).toEqual([702])
    expect(refreshes.mock.calls.length).toBe(before + 1)
    // a post the feed does not hold leaves the placement alone
    $emit('postDeleted', '4242')
    // An id the feed does not hold must not trigger a new placement, which would move the cards
    // for nothing.
    expect(refreshes.mock.calls.length).toBe(before + 1)
    expect(feeds()).toHaveLength(1)
  })

  it('card actions: a like says so and changes every card of the post, a second tap while it is on its way sends nothing; a collect toasts', async () => {
    const { vm } = mountPage()
    await flushPromises()
    let release = (_r: unknown) => {}
    table.replies['6444e3910dcde'] = () => new Promise((resolve) => { release = resolve as never })
    const first = vm.setLikeFunc(vm.dataList[0])
    // The third card shows the same post as the first, so the busy mark has to go by post id and
    // not by card; this tap sends nothing.
    void vm.setLikeFunc(vm.dataList[2])
    release(ok({ is_like: '1' }))
    await first
    expect(sent('6444e3910dcde').map((r) => r.params)).toEqual([{ grass_id: 701 }])
    expect(info).not.toHaveBeenCalled()
    expect(message.info).toHaveBeenLastCalledWith('点赞成功')
    // Both cards of 701 move from '3' to 4 on a single reply, and 702 keeps its original text
    // values.
    expect(vm.dataList.map((p: Record<string, any>) => [p.aid, p.is_like, p.likes])).toEqual([[701, 1, 4], [702, '0', '3'], [701, 1, 4]])
    // The reply now says '0', so the same method takes the like back: the count returns to 3 on
    // the other card as well.
    table.replies['6444e3910dcde'] = ok({ is_like: '0' })
    await vm.setLikeFunc(vm.dataList[0])
    expect(message.info).toHaveBeenLastCalledWith('已取消')
    expect(vm.dataList[2].likes).toBe(3)
    // The reply's key is spelled is_colloct, and the page reads the state under that spelling.
    table.replies['6444e49b7fe12'] = ok({ is_colloct: '1' })
    await vm.setcollectFunc(vm.dataList[1])
    expect(sent('6444e49b7fe12')[0].params).toEqual({ collect_id: 702, collect_type: 1 })
    expect([toasts, vm.dataList[1].collects]).toEqual([['收藏成功'], 1])
  })

  it('the share sheet offers the saved picture only for the post it was made of; unfollowing restarts the feed and closes it, refused it stays', async () => {
    const { vm } = mountPage()
    await flushPromises()
    vm.getShearInfoFunc(vm.dataList[0])
    vm.shearImg = 'blob:701'
    // The picture is tied to the id it was made of. Sharing post 701 may reuse it; opening the
    // sheet for 702 may not, although the picture is still held.
    vm.shearImgOf = 701
    expect(vm.madeForShared).toBe(true)
    vm.getShearInfoFunc(vm.dataList[1])
    expect(vm.madeForShared).toBe(false)
    table.replies['6444eb51a4236'] = refuse('关注状态已变')
    await vm.clickCancelGuanzhuFunc()
    // A refused unfollow leaves the sheet open and the feed as it was, so the count stays at the
    // load's single request.
    expect(vm.popupShow1684918577132).toBe(true)
    expect(feeds()).toHaveLength(1)
    table.replies['6444eb51a4236'] = ok({ is_follow: '0' })
    await vm.clickCancelGuanzhuFunc()
    await flushPromises()
    // The id sent is the author of the shared post (user_id 22), not the id of the post.
    expect(sent('6444eb51a4236').at(-1)!.params).toEqual({ idol_user_id: 22 })
    expect([vm.popupShow1684918577132, feeds().length, toasts]).toEqual([false, 2, []])
  })

  it('"取消关注" tapped twice while its reply is slow sends one toggle; it stays taken until the feed without the author has come', async () => {
    const { vm } = mountPage()
    await flushPromises()
    vm.getShearInfoFunc(vm.dataList[0])
    let release = (_r: unknown) => {}
    // Two answers are held in this test: first the toggle's, then the feed's. That lets a tap be
    // tried in each of the two waiting stages.
    table.replies['6444eb51a4236'] = () => new Promise((resolve) => { release = resolve as never })
    const first = vm.clickCancelGuanzhuFunc()
    void vm.clickCancelGuanzhuFunc()
    let feed = (_r: unknown) => {}
    // Must be set before the toggle is released, because its success starts the feed request
    // straight away and would otherwise take the default answer.
    table.replies[EP.list] = () => new Promise((resolve) => { feed = resolve as never })
    release(ok({ is_follow: '0' }))
    await flushPromises()
    expect(feeds()).toHaveLength(2)
    // The toggle has been answered by now, but the feed has not. A tap here would follow the
    // author again, so it has to be ignored.
    void vm.clickCancelGuanzhuFunc()
    await flushPromises()
    expect(sent('6444eb51a4236')).toHaveLength(1)
    feed(pageOf([post(702)]))
    // The first call resolves only after the feed has come, and just then is the sheet expected to
    // be closed.
    await first
    expect(vm.popupShow1684918577132).toBe(false)
  })

  it('edit mode: signed out "请先登录" and no change; signed in a tap removes my channel and the three lists come again', async () => {
    const { vm } = mountPage()
    await flushPromises()
    store.state.token = ''
    vm.shifoueditFunc()
    expect(toasts).toEqual(['请先登录'])
    // '1' is the normal state and '0' the edit state: the signed-out attempt stays at '1', the
    // signed-in one flips to '0'.
    expect(vm.is_edit).toBe('1')
    store.state.token = 'token'
    vm.shifoueditFunc()
    expect(vm.is_edit).toBe('0')
    const asked = table.requests.length
    // The same call that selects a channel in normal mode removes it here, so it is the edit state
    // that decides.
    await vm.removeNavFunc(channels[1])
    await flushPromises()
    expect(sent(EP.remove).map((r) => r.params)).toEqual([{ grassclassify_ids: 35 }])
    // The first request after the mark is the removal; the three after it are the lists. They go
    // out together, so both sides are sorted and their order is left open.
    expect(table.requests.slice(asked).map((r) => r.id).slice(1, 4).sort()).toEqual([EP.all, EP.mine, EP.strip].sort())
    expect(vm.findtabs).toBe('32')
  })

  it('a refused add changes no list and reloads nothing', async () => {
    const { vm } = mountPage()
    await flushPromises()
    table.replies[EP.add] = refuse('频道数量已达上限')
    const shown: string[] = []
    // Replaces the silent mock from the setup with one that collects the texts for this test.
    vi.spyOn(message, 'info').mockImplementation((t) => { shown.push(String(t)) })
    const asked = table.requests.length
    await vm.setMyNavFunc({ aid: '40', name: '读书' })
    await flushPromises()
    expect(shown).toEqual(['频道数量已达上限'])
    // The add is the sole request, so a refusal must not be followed by a reload of the lists.
    expect(table.requests.slice(asked).map((r) => r.id)).toEqual([EP.add])
    expect(vm.mynav).toHaveLength(2)
  })

  it('a strip that fails on the first read offers to ask again; the pull-down asks for it; an empty strip starts the feed of no channel', async () => {
    table.replies[EP.strip] = refuse('维护中')
    const { wrapper, vm } = mountPage()
    await flushPromises()
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    // Without a strip there is no channel to ask for, so a failed read must not start the feed.
    expect(feeds()).toEqual([])
    table.replies[EP.strip] = ok([])
    // Since the strip has not been read yet, the pull-down asks for it again instead of reloading
    // a feed that never started.
    await hooks.onPullDownRefresh.call(vm)
    await flushPromises()
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(sent(EP.strip)).toHaveLength(2)
    // An empty strip counts as a successful read: the retry block goes away and the feed starts
    // with an empty channel id.
    expect(feeds().map((b) => b.grassclassify_id)).toEqual([''])
    // with the strip in, a pull-down reloads the feed and the menu lists, not the strip
    await hooks.onPullDownRefresh.call(vm)
    await flushPromises()
    expect(sent(EP.strip)).toHaveLength(2)
    expect(feeds()).toHaveLength(2)
  })
})
