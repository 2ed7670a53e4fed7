// My community home on the frame, every request answered by a table: the
// record then the tab from page 1 on every show, badges on the own posts
// only, the drafts tile's count, where cards lead, and the background put
// back when its save is refused.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { message } from '@/framework/message'
import { store } from '@/framework/store'
import { urouter } from '@/framework/router'
import { setStorageSync } from '@/runtime/storage'
import { mountOnFrame, slotStub } from '@/test/framePageKit'
import { PAGE_HOOKS, mergeHooks } from '@/runtime/pages/hooks'
import { answerWith, ok, refuse, sent } from '@/test/replyTable'

// `vi.mock` is hoisted above the imports, so the factory imports the reply table itself.
vi.mock('@/framework/api', async (real) => (await import('@/test/replyTable')).withReplyTable(await real()))

const { default: Page } = await import('./myHome.vue')

const EP = { home: '6444f4903142d', list: '6444fc5bad4df', background: '6445fb859bf32' }
const home = (extra: Record<string, unknown> = {}) => ({
  id: 1, nickname: '我', avatar: 'a.svg', background: 'old.svg', autograph: '签名', fans: '3', follows: 2, grass_num: '4', like_nums: '10', collect_nums: '5', like_collect_nums: '15', ...extra,
})
const card = (aid: number, extra: Record<string, unknown> = {}) => ({ aid, user_id: 1, grass_type: '1', title: `t${aid}`, thumb: 'c.svg', video_thumb: 'v.svg', nickname: '我', avatar: '', is_like: 0, likes: 1, ...extra })
const pageOf = (rows: unknown[]) => ok({ total: rows.length, per_page: 15, current_page: 1, last_page: 1, data: rows })
/**
 * The states mix numbers and a string, since both must give a badge. Row 4 has a state without a
 * badge, and row 5 a kind that is not drawn.
 */
const rows = [card(1, { status: 1 }), card(2, { status: '2' }), card(3, { status: 3 }), card(4, { status: 9, grass_type: '2' }), card(5, { grass_type: '7' })]

type Vm = InstanceType<typeof Page> & Record<string, any>
/** Runs a page hook as the runtime does: every mixin's, then the page's own. */
const hook = (vm: Vm, name: string, arg?: unknown) => {
  // With the merge strategy below, a hook can be a list of functions; `flat()` treats one function
  // and a list alike, and a hook that is not defined is skipped.
  for (const fn of [(vm.$options as Record<string, unknown>)[name]].flat()) if (typeof fn === 'function') fn.call(vm, arg)
}
const info = vi.fn()
const mounted: Array<{ unmount: () => void }> = []

async function mountPage(query: Record<string, string> = { user_id: '1' }) {
  // Vue would by default let the page's own hook replace that of a mixin. `mergeHooks` keeps them
  // all, which `hook` relies on.
  const wrapper = mountOnFrame(Page, {
    config: { optionMergeStrategies: Object.fromEntries(PAGE_HOOKS.map((h) => [h, mergeHooks])) },
    stubs: { 'page-body': slotStub('page-body'), 'tolvik-popup': slotStub('tolvik-popup'), 'tab-strip': true, 'fu-empty': true, 'tolvik-load-failed': { template: '<div data-test="load-failed" />' } },
  })
  const vm = wrapper.vm as unknown as Vm
  // `onLoad` goes first: it hands over the query whose `user_id` the home read in `onShow` sends.
  hook(vm, 'onLoad', query)
  hook(vm, 'onShow')
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, vm }
}

beforeEach(() => {
  // One spy serves the whole file, so calls left from the test before have to be cleared.
  info.mockClear()
  vi.spyOn(message, 'info').mockImplementation(info)
  store.state.token = 'token'
  store.state.userInfo = { id: 1 } as never
  // User 2 has three drafts and the signed-in user two, so a tile that counted the wrong entry, or
  // all of them, would not say 2.
  setStorageSync('drafts', [{ id: 2, list: [{}, {}, {}] }, { id: '1', list: [{}, {}] }])
  answerWith({ [EP.home]: ok(home()), [EP.list]: pageOf(rows), [EP.background]: ok(null) })
})
afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  store.state.token = ''
  setStorageSync('drafts', null)
  vi.restoreAllMocks()
})

describe('my home', () => {
  it('reads the record by the query, then the tab by the record\'s id; each show again from page 1 with the drafts recounted', async () => {
    answerWith({ [EP.home]: ok(home({ id: '1' })) })
    // The query says "01" and the record "1", so the two requests show which source each id was
    // taken from.
    const { vm, wrapper } = await mountPage({ user_id: '01' })
    expect(sent(EP.home)[0].params).toEqual({ user_id: '01' })
    expect(sent(EP.list)[0].params).toMatchObject({ user_id: '1', type: '0', page: 1 })
    expect(wrapper.find('[data-test="home-drafts-count"]').text()).toBe('有 2 篇笔记待发布')
    setStorageSync('drafts', [{ id: 1, list: [{}] }])
    hook(vm, 'onShow')
    await flushPromises()
    // The second show asks for page 1 again, not page 2.
    expect(sent(EP.list).map((r) => r.params.page)).toEqual([1, 1])
    expect(wrapper.find('[data-test="home-drafts-count"]').text()).toBe('有 1 篇笔记待发布')
  })

  it('badges show on the own posts only, none for another state; a card of neither kind is not drawn', async () => {
    const { vm, wrapper } = await mountPage()
    // Searches again at each call, because the cards are redrawn after a tab change. A card
    // without a badge counts as an empty string.
    const badges = () => wrapper.findAll('[data-test="home-card"]').map((c) => c.find('[data-test="home-badge"]').exists() ? c.find('[data-test="home-badge"]').text() : '')
    // Five rows, four entries: states 1, "2" and 3 have a label, state 9 has none, and the card of
    // kind "7" is missing.
    expect(badges()).toEqual(['待审核', '审核通过', '审核拒绝', ''])
    vm.tabs = '1'
    await flushPromises()
    expect(sent(EP.list).at(-1)!.params).toMatchObject({ type: '1', page: 1 })
    // The table returns the same rows with the same states, so the badges are gone because of the
    // tab and not because of the data.
    expect(badges()).toEqual(['', '', '', ''])
    expect(wrapper.find('[data-test="home-drafts"]').exists()).toBe(true)
  })

  it('an image card opens its post, a video card the video feed at it', async () => {
    const go = vi.spyOn(urouter, 'navigateTo').mockResolvedValue(true)
    const { wrapper } = await mountPage()
    const cards = wrapper.findAll('[data-test="home-card"]')
    await cards[0].trigger('click')
    // The fourth card is row 4, the only one of kind "2", so it leads to the video feed.
    await cards[3].trigger('click')
    expect(go.mock.calls.map((c) => c[0])).toEqual(['/pages/recommend/recommendArticle/recommendArticle?aid=1&user_id=1', '/pages/recommend/videoList/index?aid=4'])
  })

  it.each([
    ['refused, with its message', refuse('用户不存在'), ['用户不存在']],
    ['failed', 'fail' as const, []],
  ])('a first read %s offers the retry, which reads the home again', async (_name, reply, said) => {
    answerWith({ [EP.home]: reply })
    const { wrapper } = await mountPage()
    expect(info.mock.calls.map((c) => c[0])).toEqual(said)
    // The list is asked for with the record's id, so without a record there must be no list
    // request.
    expect(sent(EP.list)).toHaveLength(0)
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    answerWith({ [EP.home]: ok(home()), [EP.list]: pageOf(rows) })
    // The retry view is a stub without a button, so the method is called directly.
    await (wrapper.vm as unknown as Vm).getUserInfoFunc()
    await flushPromises()
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="home-nickname"]').text()).toBe('我')
  })

  it('a later read refused or failed keeps the home', async () => {
    answerWith({ [EP.home]: ok(home()) })
    const { vm, wrapper } = await mountPage()
    // Both replies hit the same page after one good read. A failed refresh must not replace a home
    // that is already on screen with the retry view.
    for (const reply of [refuse('用户不存在'), 'fail' as const]) {
      answerWith({ [EP.home]: reply })
      hook(vm, 'onShow')
      await flushPromises()
      expect(wrapper.find('[data-test="home-nickname"]').text()).toBe('我')
      expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    }
  })

  it('a new background shows at once; a refused save puts the old one back, an empty choice sends nothing', async () => {
    const { vm, wrapper } = await mountPage()
    const picture = () => wrapper.find('[data-test="home-background"]').attributes('src')
    vm.$util.imageUpload = vi.fn().mockResolvedValue({ path: '' })
    await vm.backgroundPictureFunc()
    expect(sent(EP.background)).toHaveLength(0)
    // Does nothing until the save is sent; only then does the reply below put the real resolver in
    // its place.
    let release = () => {}
    answerWith({ [EP.background]: () => new Promise((resolve) => { release = () => resolve(refuse('图片过大')) }) })
    vm.$util.imageUpload = vi.fn().mockResolvedValue({ path: 'new.svg' })
    // Not awaited, since the save cannot finish before `release()`, and the picture has to be
    // checked in between.
    const saving = vm.backgroundPictureFunc()
    // Lets the upload resolve and the save go out. Without it `release` would still be the empty
    // function and the save would never be answered.
    await flushPromises()
    expect(picture()).toBe('new.svg')
    release()
    await saving
    await flushPromises()
    // The picture was changed before the server agreed, so a refusal has to restore the earlier
    // "old.svg".
    expect(picture()).toBe('old.svg')
    expect(info).toHaveBeenCalledWith('图片过大')
    answerWith({ [EP.background]: ok(null) })
    // The upload still yields "new.svg"; this time the save is accepted and the picture stays.
    await vm.backgroundPictureFunc()
    await flushPromises()
    expect(picture()).toBe('new.svg')
    expect(sent(EP.background).at(-1)!.params).toEqual({ background: 'new.svg' })
  })
})
