// The video feed page against stand-ins of its list and popups, its request
// function answered from a table: the page requests, paging that never loses
// a page, refreshes that always close the header, the sign-in gate, toggles
// with one in-flight mark per kind, comments, blacklist and delete.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { store } from '@/framework/store'
import { urouter } from '@/framework/router'
import { globalPageMixin } from '@/framework/pageMixin'
import { installAppValues } from '@/framework/appValues'
import { LOGIN_PAGE } from '@/framework/pageAddresses'
import { $emit, $on, $off } from '@/runtime/events'
import { answerWith, ok, refuse, sent, table, type Answer } from '@/test/replyTable'

// Requests are keyed by the last path segment, so a test sets a reply under the bare endpoint id.
// The table is imported inside the factory because vi.mock is hoisted above the file's imports.
vi.mock('@/framework/videoHttp', async () => {
  const { table: t } = await import('@/test/replyTable')
  return {
    async videoHttp(path: string, _method: string, params: Record<string, unknown> = {}) {
      const id = path.split('/').pop() as string
      // The params are copied at the moment of the call, so a caller that changes its object
      // afterwards cannot alter what the test reads back.
      t.requests.push({ id, params: { ...params } })
      // The reply is looked up when the request is made. A test can therefore swap the table entry
      // between two requests, while a request already out keeps the reply it started with.
      const r = t.replies[id]
      if (r === 'fail') throw new Error('no answer')
      const reply = typeof r === 'function' ? await r(params) : r
      // An id without a table entry fails like a lost connection, so a request the test did not
      // plan for does not pass as a success.
      if (!reply) throw new Error('no answer')
      return reply
    },
  }
})

/**
 * Imported after the mock is registered, so the page gets the mocked videoHttp.
 */
const { default: Page } = await import('./index.vue')

/**
 * The keys of the reply table. They equal the ids in the endpoint names of videoApi, without the
 * leading "post".
 */
const EP = { list: '64448e18f032c', follow: '6444eb51a4236', like: '6444e3910dcde', collect: '6444e49b7fe12', comments: '6444d2e44ba4e', comment: '6444ce07ca0ab', reply: '6444cfde20597', block: '6445027600ad7', del: '64462d8c51482' }

/**
 * The author defaults to 20 + aid, so posts have different authors unless told otherwise: post(1)
 * is by 21 and post(3) by 23. Fields in extra win over the defaults.
 */
const post = (aid: number, user_id = 20 + aid, extra: Record<string, unknown> = {}) => ({ aid, user_id, title: `t${aid}`, video: `/upload/clip-${aid}.webm`, video_thumb: '', nickname: 'n', avatar: '', is_like: 0, likes: 0, is_collect: 0, collects: 0, comments: 0, is_follow: 0, ...extra })
/**
 * By default there are three pages, which leaves the feed something to load. Pass last = 1 for a
 * feed that ends with its first page.
 */
const pageOf = (rows: unknown[], last = 3) => ok({ data: rows, last_page: last, current_page: 1 })

/** A reply that comes when the test lets it. */
function later(reply: Answer) {
  // Does nothing until the request has been made: the real resolver is put here when answer()
  // runs. Releasing before that would leave the later promise pending for good.
  let release = () => {}
  const answer = () => new Promise<any>((resolve) => { release = () => resolve(reply) })
  // The wrapper reads the variable at call time. Returning release itself would hand out the
  // initial function that does nothing.
  return { answer, release: () => release() }
}

/**
 * One log shared by all stubs, in call order. The stubs hold this very array, so it is emptied
 * through its length and not replaced.
 */
const calls: Array<[string, unknown[]]> = []
/**
 * Gives the argument lists of one method, oldest first, so toHaveLength on the result counts its
 * calls.
 */
const called = (name: string) => calls.filter(([n]) => n === name).map(([, a]) => a)
/**
 * Besides logging its calls, this stub really keeps the rows, because the tests read the list
 * after paging, toggling and removing. The page reaches these methods through its ref and hears
 * the emitted events.
 */
const ListStub = defineComponent({
  name: 'twVideon',
  props: { isTabbar: Boolean, nextPlay: Boolean },
  emits: ['lodData', 'refreshData', 'handleMenu'],
  data: () => ({ vodList: [] as any[] }),
  methods: {
    // The array is stored without a copy, so a later lodingData also lengthens the array that was
    // logged here. Check the logged items before paging.
    initVod(items: any[], i?: number) { calls.push(['initVod', [items, i]]); this.vodList = items },
    refreshSquare(items: any[]) { calls.push(['refreshSquare', [items]]); this.vodList = items },
    lodingData(items: any[]) { calls.push(['lodingData', [items]]); this.vodList.push(...items) },
    // Needs a row at index i; a wrong index from the page throws here instead of passing
    // unnoticed.
    updateData(i: number, f: string, v: unknown) { calls.push(['updateData', [i, f, v]]); this.vodList[i][f] = v },
    filterVodList(item: any, kind: string) {
      calls.push(['filterVodList', [item, kind]])
      // 'black' drops all rows of the author, any other kind just the row with that aid. With
      // posts 1, 2, 3, removing { aid: 2 } as 'del' leaves 1 and 3.
      this.vodList = this.vodList.filter((r) => (kind === 'black' ? r.user_id !== item.user_id : r.aid !== item.aid))
    },
    updateAttentionStatus(c: unknown) { calls.push(['updateAttentionStatus', [c]]) },
    showPlay() { calls.push(['showPlay', []]) },
    hidePause() { calls.push(['hidePause', []]) },
    closeRefresh() { calls.push(['closeRefresh', []]) },
  },
  template: '<div />',
})
/**
 * Builds a popup whose listed methods do nothing but log under "name.method", which is the key to
 * look up, as in called('sharePopup.open').
 */
const popup = (name: string, methods: string[]) => defineComponent({
  name,
  emits: ['sendMsg', 'loadData', 'close', 'handleItem', 'handleMenu'],
  methods: Object.fromEntries(methods.map((m) => [m, function (...a: unknown[]) { calls.push([`${name}.${m}`, a]) }])),
  template: '<div />',
})
/**
 * Draws its element only while modelValue is true, so a test sees from the DOM whether the
 * question is open.
 */
const ConfirmStub = defineComponent({ name: 'confirmPopup', props: { modelValue: Boolean, busy: Boolean }, emits: ['confirm', 'update:modelValue'], template: '<div v-if="modelValue" data-test="ask" />' })

const message = { info: vi.fn(), error: vi.fn(), success: vi.fn() }
type Vm = Record<string, any>
/**
 * onLoad, onReady, onShow, onHide and onUnload are page hooks, which Vue does not run on mount.
 * The tests take them from the component options and call them with the instance as this.
 */
const hooks = Page as unknown as Record<string, (this: unknown, ...a: unknown[]) => any>
const mounted: Array<{ unmount(): void; vm: unknown }> = []

/**
 * Opens the page as the framework would: mount, onLoad with the query, onReady, then wait for the
 * first page of posts. Replies given by the test override the default list of three posts.
 */
async function openFeed(query: Record<string, unknown> = { aid: '12' }, replies: Record<string, Answer> = {}) {
  answerWith({ [EP.list]: pageOf([post(1), post(2), post(3, 23)]), ...replies })
  const wrapper = mount(Page as never, {
    global: {
      mixins: [globalPageMixin as never],
      plugins: [{ install: installAppValues }],
      components: {
        'tw-videon': ListStub, 'comment-popup': popup('commentPopup', ['initList', 'lodingData', 'restoreDraft']),
        'shop-popup': popup('shopPopup', ['openPopup']), 'share-popup': popup('sharePopup', ['open']), 'confirm-popup': ConfirmStub,
        'loading0': { template: '<i />' }, 'tolvik-load-failed': { emits: ['retry'], template: '<button data-test="retry" @click="$emit(\'retry\')" />' }, 'tolvik-empty': { template: '<p data-test="empty" />' },
      },
      mocks: { $t: (k: string) => k, $message: message, $store: store },
    },
  })
  // Registered before the hooks run, so the page is cleaned up even if one of them throws.
  mounted.push(wrapper)
  const vm = wrapper.vm as unknown as Vm
  hooks.onLoad.call(vm, query)
  hooks.onReady.call(vm)
  await flushPromises()
  // Looked up at the time of use, so opening a feed does not itself depend on the list being
  // there.
  const list = () => wrapper.findComponent(ListStub).vm as unknown as { vodList: any[]; $emit(e: string, p?: unknown): void }
  // Raises a menu choice as the list does. The row defaults to the one now at that index, read at
  // each call, so the same index can mean another post after a removal.
  const menu = async (type: number | string, index = 0, data = list().vodList[index]) => {
    list().$emit('handleMenu', { type, index, data })
    await flushPromises()
  }
  return { wrapper, vm, list, menu }
}

beforeEach(() => {
  // Emptied here because the log outlives a test; leftovers would break the exact counts below.
  calls.length = 0
  store.state.token = 'tok'
  // The viewer's id. It comes back as share_user_id in the share link test.
  store.state.userInfo = { id: 1 } as never
})
afterEach(() => {
  // splice(0) hands over the pages and empties the array in one step, so no page is unloaded again
  // after the next test.
  for (const w of mounted.splice(0)) {
    // Unloading comes before unmounting, as it is the hook that stops the page listening to app
    // events. A test may already have called it, so it has to stand a second call.
    hooks.onUnload.call(w.vm)
    w.unmount()
  }
  store.state.token = ''
  store.state.userInfo = {} as never
  vi.restoreAllMocks()
  message.info.mockClear(); message.error.mockClear(); message.success.mockClear()
})

describe('loading the feed', () => {
  it('asks page 1 with the query filters and starts the list at its first item', async () => {
    const { wrapper } = await openFeed({ aid: '12', keywords: '露营' })
    expect(sent(EP.list)[0].params).toMatchObject({ aid: '12', keywords: '露营', city: '', page: 1, list_rows: 15, grass_type: 2 })
    const [items, start] = called('initVod')[0] as [any[], number]
    expect(start).toBe(0)
    // vodUrl is the list's name for the post's video address, so this checks the mapping of rows
    // as well as their order.
    expect(items.map((i) => i.vodUrl)).toEqual(['/upload/clip-1.webm', '/upload/clip-2.webm', '/upload/clip-3.webm'])
    expect(wrapper.find('[data-test="video-feed-wait"]').exists()).toBe(false)
  })

  it('a first page without posts shows the empty notice; a failed one a retry that loads it', async () => {
    const empty = await openFeed({}, { [EP.list]: pageOf([], 1) })
    expect(empty.wrapper.find('[data-test="video-feed-empty"]').exists()).toBe(true)
    expect(called('initVod')).toHaveLength(0)

    const failed = await openFeed({}, { [EP.list]: 'fail' })
    // Swapped after the failure was seen, so the retry is the first request that gets posts.
    table.replies[EP.list] = pageOf([post(1)])
    await failed.wrapper.get('[data-test="retry"]').trigger('click')
    await flushPromises()
    // The log spans both feeds opened in this test. One call means that neither the empty nor the
    // failed opening started the list.
    expect(called('initVod')).toHaveLength(1)
  })

  it('a refused page shows its message and changes nothing', async () => {
    await openFeed({}, { [EP.list]: { code: 0, msg: '服务繁忙', data: null } })
    expect(message.info).toHaveBeenCalledWith('服务繁忙')
    expect(called('initVod')).toHaveLength(0)
  })
})

describe('a page that is gone', () => {
  const rows = ok({ data: [{ aid: 80, nickname: 'x', comment_reply_list: [] }], last_page: 1 })
  // Each row names the endpoint whose answer comes late and a function that starts the request by
  // calling the page's own method. Calling it directly gives the promise to wait for, which an
  // emitted event would not.
  it.each([
    ['the first page', EP.list, pageOf([post(7)]), (vm: Vm) => vm.getData(true)],
    ['a refresh without posts', EP.list, pageOf([], 1), (vm: Vm) => vm.getData(false, 1)],
    ['the comments', EP.comments, rows, (vm: Vm) => { vm.activeData = vm.$refs.videoGroup.vodList[0]; return vm.getGrassCommentList(1) }],
    ['a refused comment', EP.comment, refuse('太快了'), (vm: Vm) => vm.sendMsg({ sendMsg: '好看', isReply: false })],
    ['a like', EP.like, ok({ is_like: '1' }), (vm: Vm) => vm.addGrassLike(vm.$refs.videoGroup.vodList[0], 0)],
    ['a blacklist', EP.block, ok({ is_forbidden: 1 }), (vm: Vm) => vm.editBlacklist(vm.$refs.videoGroup.vodList[0])],
  ])('%s answering after the page was left changes nothing and throws nothing', async (_l, id, reply, start) => {
    const { wrapper, vm } = await openFeed()
    const slow = later(reply)
    table.replies[id] = slow.answer
    // Drops the initVod call of the opening, so whatever is logged from here on comes from the
    // late answer.
    calls.length = 0
    // Nothing is awaited between this call and the release, so the page has to send its request
    // synchronously. If it waited first, release would find no resolver and the test would hang.
    const done = start(vm)
    hooks.onUnload.call(vm)
    wrapper.unmount()
    // The test has already unloaded and unmounted this page, so it is taken out of the shared
    // cleanup.
    mounted.splice(mounted.indexOf(wrapper), 1)
    slow.release()
    // The refs are gone after unmounting. Code that still reached for the list or the popup would
    // reject here instead of resolving.
    await expect(done).resolves.toBeUndefined()
    expect(calls).toEqual([])
    expect([message.info, message.error, message.success].map((m) => m.mock.calls.length)).toEqual([0, 0, 0])
  })
})

describe('paging and refreshing', () => {
  it('a next page that fails is asked again at the next end, with aid; none after the last page', async () => {
    const { list } = await openFeed({ aid: '12' }, {})
    // Page 2 fails first. The page number must not move on then, or posts 4 and 5 would be skipped
    // at the next end.
    table.replies[EP.list] = 'fail'
    list().$emit('lodData')
    await flushPromises()
    table.replies[EP.list] = pageOf([post(4), post(5)], 3)
    list().$emit('lodData')
    await flushPromises()
    table.replies[EP.list] = pageOf([post(6)], 3)
    list().$emit('lodData')
    await flushPromises()
    list().$emit('lodData')
    await flushPromises()
    // Four ends of the list give three requests after the first: page 2 failed, page 2 again, page
    // 3. The fourth sends nothing, since page 3 equals last_page.
    expect(sent(EP.list).map((r) => [r.params.page, r.params.aid])).toEqual([[1, '12'], [2, '12'], [2, '12'], [3, '12']])
    expect(list().vodList.map((i) => i.aid)).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('an end of the list while a page is out asks nothing more', async () => {
    const { list } = await openFeed()
    const slow = later(pageOf([post(4)]))
    table.replies[EP.list] = slow.answer
    list().$emit('lodData')
    list().$emit('lodData')
    slow.release()
    await flushPromises()
    // The opening and one next page: the second end came while page 2 was still out.
    expect(sent(EP.list)).toHaveLength(2)
  })

  it.each([
    ['posts', pageOf([post(9)], 3), 'refreshSquare'],
    ['a refusal', refuse('不行'), 'closeRefresh'],
    ['no answer', 'fail' as const, 'closeRefresh'],
  ])('a refresh released while the next page loads is sent, brings %s and closes the header; that page is then dropped', async (_l, reply, call) => {
    const { list, vm } = await openFeed({ aid: '12' })
    // The old page 2 stays out through the whole refresh. It keeps this reply even though the
    // table entry is replaced below.
    const next = later(pageOf([post(4), post(5)], 3))
    table.replies[EP.list] = next.answer
    list().$emit('lodData')
    await flushPromises()
    table.replies[EP.list] = reply
    list().$emit('refreshData')
    await flushPromises()
    expect(sent(EP.list).map((r) => r.params.page)).toEqual([1, 2, 1])
    expect(called(call)).toHaveLength(1)
    // Holds for all three outcomes: the number falls back to 1 even when the refresh brought
    // nothing, so the next end asks for page 2.
    expect(vm.pageNum).toBe(1)
    // the next end asks for page 2 of the list shown, though the old one's is still out
    table.replies[EP.list] = pageOf([post(6)], 3)
    list().$emit('lodData')
    await flushPromises()
    expect(sent(EP.list).map((r) => r.params.page)).toEqual([1, 2, 1, 2])
    // The old page 2 answers last, after the newer one was already added.
    next.release()
    await flushPromises()
    // Posts 4 and 5 belong to the list before the refresh. Adding them now would mix two lists, so
    // just post 6 arrives.
    expect(called('lodingData').map(([items]) => (items as { aid: number }[]).map((i) => i.aid))).toEqual([[6]])
  })

  it('an end of the list while a refresh is out asks nothing', async () => {
    const { list } = await openFeed()
    const refresh = later(pageOf([post(9)]))
    table.replies[EP.list] = refresh.answer
    list().$emit('refreshData')
    list().$emit('lodData')
    refresh.release()
    await flushPromises()
    // The opening and the refresh. A page 2 asked here would continue a list that is about to be
    // replaced.
    expect(sent(EP.list).map((r) => r.params.page)).toEqual([1, 1])
  })

  it.each([
    ['posts', pageOf([post(9)]), 'refreshSquare'],
    ['no posts', pageOf([], 1), 'closeRefresh'],
    ['a refusal', refuse('不行'), 'closeRefresh'],
    ['no answer', 'fail' as const, 'closeRefresh'],
  ])('a refresh bringing %s reloads page 1 with aid and closes the header', async (_l, reply, call) => {
    const { list } = await openFeed({ aid: '12' })
    table.replies[EP.list] = reply
    list().$emit('refreshData')
    await flushPromises()
    expect(sent(EP.list).at(-1)!.params).toMatchObject({ page: 1, aid: '12' })
    expect(called(call)).toHaveLength(1)
    // A refresh without new posts must leave the old ones standing, and an empty page counts as
    // such.
    if (call === 'closeRefresh') expect(list().vodList.map((i) => i.aid)).toEqual([1, 2, 3])
  })
})

describe('menu actions', () => {
  it('signed out, every action opens the login page and sends nothing', async () => {
    // Signed out before the page opens. The list itself still loads, which is why list requests
    // are left out of the last check.
    store.state.token = ''
    // The spy keeps the router from really navigating and records the addresses.
    const go = vi.spyOn(urouter, 'navigateTo').mockResolvedValue(true)
    const { menu } = await openFeed()
    for (const type of [2, 3, 4, 6, 'block']) await menu(type)
    expect(go.mock.calls.map((c) => c[0])).toEqual(Array(5).fill(LOGIN_PAGE))
    expect(table.requests.filter((r) => r.id !== EP.list)).toHaveLength(0)
  })

  it('unliking a post with 10 likes shows 9 and tells the like with type 0', async () => {
    const heard = vi.fn()
    $on('video-feed-like', heard)
    // The counts and marks come as strings, so the page has to turn '10' into a number before
    // subtracting: 10 - 1 = 9.
    const { menu } = await openFeed({}, { [EP.list]: pageOf([post(1, 21, { is_like: '1', likes: '10' })]), [EP.like]: ok({ is_like: '0' }) })
    await menu(3)
    // Taken off before the checks, so a failing one does not leave this listener active for later
    // tests.
    $off('video-feed-like', heard)
    expect(sent(EP.like).map((r) => r.params)).toEqual([{ grass_id: 1 }])
    expect(called('updateData')).toEqual([[0, 'fabulousShow', false], [0, 'fabulousNum', 9]])
    expect(heard).toHaveBeenCalledWith({ type: 0, aid: 1 })
  })

  it('a second like while the first is out sends nothing; a like while a page is loading is sent', async () => {
    const { list, menu } = await openFeed()
    const page = later(pageOf([post(4)]))
    const like = later(ok({ is_like: '1' }))
    table.replies[EP.list] = page.answer
    table.replies[EP.like] = like.answer
    list().$emit('lodData')
    await menu(3)
    // Ignored because the first like has no answer yet; sent again, it would switch the mark back
    // off.
    await menu(3)
    // Both were out together, which shows that a loading page does not block a like.
    like.release(); page.release()
    await flushPromises()
    expect(sent(EP.like)).toHaveLength(1)
    expect(list().vodList[0].fabulousShow).toBe(true)
  })

  it('a follow marks every post of the author with the state of the reply; collect sends collect_type 1', async () => {
    const { menu } = await openFeed({}, { [EP.follow]: ok({ is_follow: '1' }), [EP.collect]: ok({}) })
    // Index 2 is post 3, written by 23, the id expected in the request and in the update.
    await menu(2, 2)
    expect(sent(EP.follow)[0].params).toEqual({ idol_user_id: 23 })
    expect(called('updateAttentionStatus')).toEqual([[{ user_id: 23, followReally: true }]])
    await menu(5, 1)
    expect(sent(EP.collect)[0].params).toEqual({ collect_id: 2, collect_type: 1 })
    // The reply to a collect carries no state here, so the new one follows from the row: off
    // becomes on, and 0 collects become 1.
    expect(called('updateData')).toEqual([[1, 'collectShow', true], [1, 'collectNum', 1]])
  })

  it('share opens the popup with the feed links of the post and the sharer, and stops going on to the next video', async () => {
    const { vm, menu, wrapper } = await openFeed()
    await menu(6, 1)
    expect(called('sharePopup.open')).toHaveLength(1)
    // Index 1 is post 2 and the viewer is 1. The pattern is anchored at its end, so an extra query
    // value would fail it.
    expect(vm.activeData.appShareUrl).toMatch(/\/h5\/#\/pages\/recommend\/videoList\/index\?aid=2&share_user_id=1$/)
    // Otherwise the list could move to another video behind the open popup.
    expect(wrapper.findComponent(ListStub).props('nextPlay')).toBe(false)
    wrapper.findComponent({ name: 'sharePopup' }).vm.$emit('close')
    await flushPromises()
    expect(wrapper.findComponent(ListStub).props('nextPlay')).toBe(true)
  })
})

describe('comments', () => {
  it('a comment raises the count by one and reloads page 1; a reply does not; a refused send goes back into the popup', async () => {
    const heard = vi.fn()
    $on('video-feed-comment', heard)
    // Two pages of comments, so that the popup's loadData still has one to ask for.
    const rows = ok({ data: [{ aid: 80, nickname: 'x', comment_reply_list: [] }], last_page: 2 })
    const { menu, wrapper, list } = await openFeed({}, { [EP.comments]: rows, [EP.comment]: ok(null), [EP.reply]: ok(null) })
    await menu(4, 1)
    expect(called('commentPopup.initList')).toHaveLength(1)
    const popupVm = wrapper.findComponent({ name: 'commentPopup' }).vm
    popupVm.$emit('loadData')
    await flushPromises()
    expect(sent(EP.comments).map((r) => r.params.page)).toEqual([1, 2])
    expect(called('commentPopup.lodingData')).toHaveLength(1)

    popupVm.$emit('sendMsg', { sendMsg: '好看', isReply: false })
    await flushPromises()
    popupVm.$emit('sendMsg', { sendMsg: '谢谢', isReply: true, aid: 80, nickname: 'x' })
    await flushPromises()
    $off('video-feed-comment', heard)
    expect(sent(EP.comment)[0].params).toEqual({ grass_id: 2, content: '好看' })
    expect(sent(EP.reply)[0].params).toEqual({ grass_id: 2, grasscomment_id: 80, content: '谢谢' })
    expect(list().vodList[1].discussNum).toBe(1)
    // Both sends are announced with the count of the post after them. The reply leaves it at 1,
    // hence the same number twice.
    expect(heard.mock.calls.map((c) => c[0])).toEqual([{ aid: 2, num: 1 }, { aid: 2, num: 1 }])
    // The first two requests were the opening and the second page. Each successful send then
    // starts again from page 1.
    expect(sent(EP.comments).slice(2).map((r) => r.params.page)).toEqual([1, 1])

    table.replies[EP.comment] = refuse('评论太快了')
    const draft = { sendMsg: '再来', isReply: false }
    popupVm.$emit('sendMsg', draft)
    await flushPromises()
    expect(message.info).toHaveBeenCalledWith('评论太快了')
    // The draft goes back together with the aid of its post, so the popup can tell which post the
    // text was meant for.
    expect(called('commentPopup.restoreDraft')).toEqual([[draft, 2]])
  })

  it('the comments of a post come only into its own popup: another post opened meanwhile gets its own, a send for the first reloads nothing', async () => {
    // Comment ids are ten times the post's aid, so 20 can come only from post 2.
    const rowsOf = (aid: number) => ok({ data: [{ aid: aid * 10, nickname: 'x', comment_reply_list: [] }], last_page: 1 })
    const { menu, wrapper } = await openFeed()
    const first = later(rowsOf(1))
    table.replies[EP.comments] = first.answer
    await menu(4, 0)
    table.replies[EP.comments] = rowsOf(2)
    await menu(4, 1)
    // Post 1's comments arrive while the popup shows post 2. They must be dropped, or they would
    // overwrite the right ones.
    first.release()
    await flushPromises()
    expect(sent(EP.comments).map((r) => r.params.grass_id)).toEqual([1, 2])
    expect(called('commentPopup.initList')).toEqual([[[{ aid: 20, nickname: 'x', comment_reply_list: [] }], 2]])

    // a comment for post 2 that answers once post 3's popup is open
    const write = later(ok(null))
    table.replies[EP.comment] = write.answer
    wrapper.findComponent({ name: 'commentPopup' }).vm.$emit('sendMsg', { sendMsg: '好看', isReply: false })
    await flushPromises()
    table.replies[EP.comments] = rowsOf(3)
    await menu(4, 2)
    write.release()
    await flushPromises()
    // No second request for post 2: its popup was replaced by post 3's before the send was
    // answered, so there is nothing to reload.
    expect(sent(EP.comments).map((r) => r.params.grass_id)).toEqual([1, 2, 3])
    expect(called('commentPopup.initList').map(([, aid]) => aid)).toEqual([2, 3])
  })
})

describe('blacklist and delete', () => {
  it('a blacklist drops the author\'s posts with "已拉黑"; a refusal is an error message; an emptied list shows the empty notice', async () => {
    const { menu, list, wrapper } = await openFeed({}, { [EP.block]: ok({ is_forbidden: 1 }) })
    // Taken before the blacklist, since the row is gone from the list afterwards.
    const item = list().vodList[2]
    await menu('block', 2, item)
    expect(message.success).toHaveBeenCalledWith('已拉黑')
    expect(called('filterVodList')).toEqual([[item, 'black']])
    table.replies[EP.block] = refuse('用户不存在')
    await menu('block', 0)
    expect(message.error).toHaveBeenCalledWith('用户不存在')
    expect(called('filterVodList')).toHaveLength(1)
    expect(wrapper.find('[data-test="video-feed-empty"]').exists()).toBe(false)
    table.replies[EP.block] = ok({ is_forbidden: 1 })
    await menu('block', 0)
    // Index 0 again, but another post: blacklisting author 21 moved post 2 by author 22 to the
    // front. Removing it empties the list.
    await menu('block', 0)
    expect(list().vodList).toEqual([])
    expect(wrapper.find('[data-test="video-feed-empty"]').exists()).toBe(true)
  })

  it('delete asks first: cancelling sends nothing, confirming drops that post with "删除成功"', async () => {
    const { menu, wrapper, list } = await openFeed({}, { [EP.del]: ok(null, '删除成功') })
    const second = list().vodList[1]
    await menu('delet', 1)
    expect(wrapper.find('[data-test="ask"]').exists()).toBe(true)
    wrapper.findComponent(ConfirmStub).vm.$emit('update:modelValue', false)
    await flushPromises()
    expect(sent(EP.del)).toHaveLength(0)
    // Asked anew, because the cancelled question must not leave the post marked for deletion.
    await menu('delet', 1)
    wrapper.findComponent(ConfirmStub).vm.$emit('confirm')
    await flushPromises()
    expect(sent(EP.del)[0].params).toEqual({ aid: 2 })
    expect(message.success).toHaveBeenCalledWith('删除成功')
    expect(called('filterVodList')).toEqual([[second, 'del']])
    expect(list().vodList.map((i) => i.aid)).toEqual([1, 3])
    expect(wrapper.find('[data-test="ask"]').exists()).toBe(false)
  })
})

describe('what other pages tell', () => {
  it('hears the three events while loaded, and no longer once unloaded', async () => {
    const { vm } = await openFeed()
    $emit('update-attention-status', { user_id: 21, followReally: true })
    $emit('update-attention-remove', { aid: 2 })
    // Both ids are passed, but the blacklist goes by user_id; the aid is merely handed on.
    $emit('update-attention-black', { user_id: 23, aid: 3 })
    expect(called('updateAttentionStatus')).toEqual([[{ user_id: 21, followReally: true }]])
    expect(called('filterVodList')).toEqual([[{ aid: 2 }, 'del'], [{ user_id: 23, aid: 3 }, 'black']])
    hooks.onUnload.call(vm)
    $emit('update-attention-remove', { aid: 1 })
    // Still the two calls from before unloading; a listener left behind would make it three.
    expect(called('filterVodList')).toHaveLength(2)
  })

  it('shown again plays, hidden pauses; the first show, before the list is drawn, does nothing', async () => {
    // The framework shows a page for the first time before it is ready, when $refs has no list
    // yet.
    expect(() => hooks.onShow.call({ $refs: {} })).not.toThrow()
    const { vm } = await openFeed()
    hooks.onHide.call(vm)
    hooks.onShow.call(vm)
    // openFeed does not call onShow, so the one showPlay comes from the call above.
    expect([called('hidePause').length, called('showPlay').length]).toEqual([1, 1])
  })
})
