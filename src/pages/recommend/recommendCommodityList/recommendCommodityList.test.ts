// The community search results on the frame, every request answered by a
// table: what each restart of the post list sends (sort, kind filter, words),
// the user view with its follow toggle over every row of a member, and the
// app events restarting the list on screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/framework/store'
import { message } from '@/framework/message'
import * as ui from '@/runtime/ui'
import { $emit } from '@/runtime/events'
import { mountOnFrame, slotStub } from '@/test/framePageKit'
import { answerWith, ok, refuse, sent } from '@/test/replyTable'

// Vitest lifts this call above the imports, so the factory fetches its wrapper through a dynamic
// import instead of a name bound at the top of the module.
vi.mock('@/framework/api', async (real) => (await import('@/test/replyTable')).withReplyTable(await real()))

/**
 * Loaded after the mock is registered, so the page's own import of the api module gets the wrapped
 * one.
 */
const { default: Page } = await import('./recommendCommodityList.vue')

const EP = { list: '64448e18f032c', users: '6444ed555bf69', follow: '6444eb51a4236' }
const post = (aid: number, extra: Record<string, unknown> = {}) => ({ aid, user_id: 22, grass_type: '1', title: `帖子${aid}`, thumb: 't.svg', is_like: '0', likes: '3', ...extra })
/**
 * is_follow is left untyped because replies carry the code as a number or as a string, and the
 * rows below mix both.
 */
const member = (id: number, is_follow: unknown) => ({ id, nickname: `m${id}`, avatar: '', fans: 2, grass_num: '1', is_follow })
const pageOf = (rows: unknown[]) => ok({ total: rows.length, per_page: 15, current_page: 1, last_page: 1, data: rows })

type Vm = InstanceType<typeof Page> & Record<string, any>
const hooks = Page as unknown as Record<string, (this: unknown, ...a: unknown[]) => any>
const info = vi.fn()
let toasts: string[] = []
const mounted: Vm[] = []

/**
 * The default words hold &, = and #, which would cut or split them if they were put into a query
 * string unescaped; the parameters sent must still show them whole.
 */
async function mountPage(keyword = 'a&b=c#d') {
  const wrapper = mountOnFrame(Page, {
    mocks: { $message: { info } },
    stubs: {
      'page-body': slotStub('page-body'),
      'search-title-bar': slotStub('search-title-bar', {}, ['below']),
      'tolvik-down-menu': slotStub('tolvik-down-menu', {}, ['popup']),
      'goods-waterfall': { template: '<div />', methods: { refresh: () => {} } },
      'window-list': { props: ['rows'], template: '<div><slot v-for="row in rows" :row="row" /></div>' },
      'fu-empty': true,
    },
  })
  const vm = wrapper.vm as unknown as Vm
  hooks.onLoad.call(vm, { keyword })
  // Registered before the wait, so afterEach unloads the page even when a later step of the test
  // throws.
  mounted.push(vm)
  await flushPromises()
  return { wrapper, vm }
}
const posts = () => sent(EP.list).map((r) => r.params)
const users = () => sent(EP.users).map((r) => r.params)
const UNFILTERED = { is_recommend: '', grass_type: '', keywords: 'a&b=c#d', sort: '0', is_follow: '0', page: 1, list_rows: 15 }

beforeEach(() => {
  toasts = []
  info.mockClear()
  vi.spyOn(message, 'info').mockImplementation(info)
  vi.spyOn(ui, 'showToast').mockImplementation((o) => { toasts.push(String(o.title)) })
  store.state.token = 'token'
  store.state.userInfo = { id: 1 } as never
  // Member 25 stands twice, once with '0' and once with 0, so a toggle must match rows by id and
  // read both forms of the code.
  answerWith({
    [EP.list]: pageOf([post(701), post(702, { grass_type: '2' })]),
    [EP.users]: pageOf([member(1, 0), member(25, '0'), member(22, 2), member(25, 0)]),
    [EP.follow]: ok({ is_follow: '1' }),
  })
})
afterEach(() => {
  // onUnload takes the page off the app events, or it would go on answering those raised by later
  // tests. The last test unloads its page itself, so the hook also has to bear a second call.
  for (const vm of mounted.splice(0)) hooks.onUnload.call(vm)
  store.state.token = ''
  store.state.userInfo = {} as never
  vi.restoreAllMocks()
})

describe('community search results', () => {
  it('starts with every kind of post for the words whole, sort "0", "推荐" marked but not applied', async () => {
    const { vm } = await mountPage()
    expect(posts()).toEqual([UNFILTERED])
    expect(vm.screen_id).toBe('1')
    expect(vm.dataList).toHaveLength(2)
  })

  it.each([
    ['1', { is_recommend: '1', grass_type: '' }],
    ['2', { is_recommend: '', grass_type: '1' }],
    ['3', { is_recommend: '', grass_type: '2' }],
  ])('"完成" with kind %s marked sends %j, from the user view too; "重置" unfilters', async (kind, sentKind) => {
    const { vm } = await mountPage()
    // Starting from the user view shows that "完成" also brings the posts back: show_id is '1' again
    // afterwards.
    await vm.switchTypeFunc()
    vm.screenshow = true
    vm.screen_id = kind as never
    await flushPromises()
    // a mark alone sends nothing
    expect(posts()).toHaveLength(1)
    await vm.accomplishFunc()
    expect(posts().at(-1)).toEqual({ ...UNFILTERED, ...sentKind })
    expect([vm.show_id, vm.screenshow]).toEqual(['1', false])
    await vm.resetconditionFunc()
    expect(posts().at(-1)).toEqual(UNFILTERED)
    expect(vm.screen_id).toBe('1')
  })

  it('opening the sort menu restarts the posts (back from the user view); a choice sends its code and keeps the menu open', async () => {
    const { vm } = await mountPage()
    await vm.switchTypeFunc()
    await vm.showallFunc()
    // Two requests by now: one from loading and one from opening the menu. The choice below makes
    // the third, and closing the menu adds none.
    expect([vm.show_id, vm.allshow, posts().length]).toEqual(['1', true, 2])
    await vm.chooseSortFunc('1')
    expect(posts().at(-1)).toMatchObject({ sort: '1', page: 1 })
    expect([vm.all_name, vm.allshow]).toEqual(['最新', true])
    vm.showallFunc()
    expect([vm.allshow, posts().length]).toEqual([false, 3])
  })

  it('the user view: rows of code 0 follow, 1 is followed, others have no button; a follow changes every row of that member', async () => {
    const { wrapper, vm } = await mountPage()
    await wrapper.get('[data-test="users"]').trigger('click')
    await flushPromises()
    expect(users()).toEqual([{ keywords: 'a&b=c#d', page: 1, list_rows: 15 }])
    const buttons = () => wrapper.findAll('[data-test="user-row"]').map((r) => r.find('[data-test="user-follow"]').exists() ? r.get('[data-test="user-follow"]').text() : null)
    expect(buttons()).toEqual(['关注', '关注', null, '关注'])
    // This is the second button, on the first row of member 25. The reply's '1' then reaches the
    // fourth row too, while member 22, whose code 2 gives no button, stays as it was.
    await wrapper.findAll('[data-test="user-follow"]')[1].trigger('click')
    await flushPromises()
    expect(sent(EP.follow).map((r) => r.params)).toEqual([{ idol_user_id: 25 }])
    expect(toasts).toEqual(['关注成功'])
    expect(buttons()).toEqual(['关注', '已关注', null, '已关注'])
    // a refusal (one's own row) says why and changes no row
    answerWith({ [EP.follow]: refuse('不能关注自己') })
    // The first row is member 1, the signed-in user. The method is called directly, and the
    // refusal's own text reaches the message.
    await vm.gzUserFunc(vm.userList[0])
    expect(info).toHaveBeenCalledWith('不能关注自己')
    expect(buttons()).toEqual(['关注', '已关注', null, '已关注'])
    // clearing the box lists every member
    await vm.dltKeyFunc()
    expect(users().at(-1)).toEqual({ keywords: '', page: 1, list_rows: 15 })
  })

  it('a like changes its card, a follow or a blacklisting restarts the list on screen; unloaded, it hears nothing', async () => {
    const { vm } = await mountPage()
    $emit('is_like', { aid: 702, is_like: 1, likes: '9' })
    // The event brings likes as '9' and the card holds the number 9; the card it does not name
    // keeps its string '3'.
    expect(vm.dataList[1]).toMatchObject({ is_like: 1, likes: 9 })
    // An aid that is not in the list must be passed over without touching a card.
    $emit('is_like', { aid: 999, is_like: 1, likes: 1 })
    expect(vm.dataList.map((p: Record<string, unknown>) => p.likes)).toEqual(['3', 9])
    $emit('guanzhu', 22)
    await flushPromises()
    expect(posts()).toHaveLength(2)
    await vm.switchTypeFunc()
    $emit('block', 22)
    await flushPromises()
    // The follow event restarted the posts (2). Switching view asked for the users once and the
    // blacklisting asked again (2), leaving the hidden post list alone.
    expect([posts().length, users().length]).toEqual([2, 2])
    hooks.onUnload.call(vm)
    $emit('guanzhu', 22)
    await flushPromises()
    expect(users()).toHaveLength(2)
  })
})
