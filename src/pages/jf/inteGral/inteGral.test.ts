// The mall home's reads: the points only for a signed-in user on every show,
// the ticker keeping its rows through a failed read, the shortcuts by build.
import { describe, expect, it } from 'vitest'
import { mountPage, pageHost, settle, type Reply } from '@/test/pageTestKit'
import InteGral from './inteGral.vue'

const ok = (data: unknown): Reply => ({ code: 1, msg: '', data })
const GOODS = '641457e74fa3e'
const TICKER = '64156140edd5a'
const USER = '5c78c4772da97'
const ROW = { head_img: '', user_nickname: 'A', goods_id: 3001, goods_name: 'g', goods_integral: 120 }

/**
 * Each case starts with an empty goods list that its own `replies` may override, because they are
 * spread last. `??` keeps an explicit `signedIn: false`, and the build falls back to 'Web'.
 */
function open(replies: Record<string, Reply | undefined>, opts: { signedIn?: boolean; build?: string } = {}) {
  const host = pageHost({ [GOODS]: ok({ data: [], last_page: 1, current_page: 1 }), ...replies })
  Object.assign(host.mocks, { isLogin: opts.signedIn ?? true, currencySymbol: '￥' })
  host.mocks.$store.state.appSystemIdentification = opts.build ?? 'Web'
  const wrapper = mountPage(InteGral, host)
  const vm = wrapper.vm as any
  // Mounting does not run the show hook, so it is called by hand. Two calls must give exactly two
  // reads of the points.
  const show = () => (InteGral as any).onShow.call(vm)
  return { host, vm, wrapper, show }
}
const ids = (host: ReturnType<typeof pageHost>) => host.requests.map((r) => r.id)

describe('the mall home', () => {
  it('signed in, the points on every show; signed out, none asked and none shown', async () => {
    const inside = open({ [TICKER]: ok([]), [USER]: ok({ score: 5000 }) })
    inside.show()
    await settle()
    inside.show()
    await settle()
    expect(ids(inside.host).filter((id) => id === USER)).toHaveLength(2)
    // The number 5000 arrives as text, which lets an empty text mean that no points are known, as
    // for the signed-out user below.
    expect(inside.vm.score).toBe('5000')

    const outside = open({ [TICKER]: ok([]) }, { signedIn: false })
    outside.show()
    await settle()
    expect(ids(outside.host)).not.toContain(USER)
    expect(outside.vm.score).toBe('')
  })

  it('a failed ticker read keeps the rows shown; an empty list hides the ticker; a pull asks for all three', async () => {
    const { host, vm, wrapper } = open({ [TICKER]: ok([ROW]), [USER]: ok({ score: 1 }) })
    await settle()
    expect(vm.tickerRows).toHaveLength(1)
    // Refuses just the next post: the request itself succeeds with status 200, but code 0 makes it
    // a refusal. The row already shown must stay and the message appear once.
    host.mocks.$api.post.mockImplementationOnce(async () => ({ data: { code: 0, msg: '繁忙', data: null }, statusCode: 200, header: {} }))
    await vm.getTypeFunc()
    expect([vm.tickerRows.length, host.messages()]).toEqual([1, ['繁忙']])
    // Emptied in place, so that what follows counts the requests of the pull alone.
    host.requests.length = 0
    await (InteGral as any).onPullDownRefresh.call(vm)
    await settle()
    // Both sides are sorted because the order of the three reads does not matter, only that each
    // is sent once.
    expect(ids(host).sort()).toEqual([GOODS, TICKER, USER].sort())
    // An empty list is set directly to check that the ticker's block goes away with its last row.
    vm.tickerRows = []
    await settle()
    expect(wrapper.find('[data-test="ticker"]').exists()).toBe(false)
  })

  // Checked without waiting for a reply: the shortcuts depend on the build alone, and the fourth
  // one, the exchange rules, belongs to 'Wechat'.
  it.each([['Web', 3], ['Wechat', 4]])('the %s build shows %i shortcuts', (build, n) => {
    const { vm } = open({}, { build })
    expect(vm.shortcuts).toHaveLength(n)
    if (n === 4) expect(vm.shortcuts[3]).toMatchObject({ name: '兑换规则', url: '/pages/jf/rulesExchange/rulesExchange' })
  })
})
