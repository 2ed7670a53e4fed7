// The four follow and fan lists on the frame, every request answered by a
// table: whose list each asks for, the words kept over a return, a toggle's
// reply on every row of that member, the restart of my follows, and a
// toggle taken once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { message } from '@/framework/message'
import { store } from '@/framework/store'
import { urouter } from '@/framework/router'
import * as ui from '@/runtime/ui'
import { mountOnFrame, slotStub } from '@/test/framePageKit'
import { answerWith, ok, refuse, sent, type Reply } from '@/test/replyTable'

vi.mock('@/framework/api', async (real) => (await import('@/test/replyTable')).withReplyTable(await real()))

/**
 * The four pages share one set of tests, keyed by whose list they show; the keys also give the
 * Name type, so a misspelt page fails to compile.
 */
const pages = {
  myFollows: (await import('../myAttention/myAttention.vue')).default,
  myFans: (await import('../myFans/myFans.vue')).default,
  theirFans: (await import('../otherFans/otherFans.vue')).default,
  theirFollows: (await import('../otherFollow/otherFollow.vue')).default,
}
type Name = keyof typeof pages

const EP = { list: '6445e6e941710', follow: '6444eb51a4236' }
const row = (id: number, is_follow: unknown, is_self = '0') => ({ id, nickname: `n${id}`, avatar: '', fans: 3, grass_num: 4, is_follow, is_self })
const pageOf = (rows: unknown[]) => ok({ total: rows.length, per_page: 15, current_page: 1, last_page: 1, data: rows })
/**
 * By default a toggle answers '0', meaning no longer followed; tests that need another outcome put
 * their own reply after the spread.
 */
const base = (rows: unknown[]) => ({ [EP.list]: pageOf(rows), [EP.follow]: ok({ is_follow: '0' }) })

let toasts: string[] = []
const info = vi.fn()
const mounted: Array<{ unmount: () => void }> = []

/**
 * All four pages open with user_id 21 by default. The two lists of my own must ignore it and ask
 * for the signed-in user, which the table below expects as '1'.
 */
async function mountList(name: Name, query: Record<string, string> = { user_id: '21' }) {
  const wrapper = mountOnFrame(pages[name], { stubs: { 'page-body': slotStub('page-body'), 'sy-title-bar': true, 'fu-empty': true } })
  const vm = wrapper.vm as any
  const hooks = vm.$options as Record<string, Array<(this: unknown, a?: unknown) => unknown>>
  // In the instance's options a hook may be one function or an array of them, and may be absent.
  // Wrapping and flattening covers the first two, and the optional call skips the last.
  const call = (hook: string, arg?: unknown) => { for (const fn of [hooks[hook]].flat()) fn?.call(vm, arg) }
  call('onLoad', query)
  call('onShow')
  mounted.push(wrapper)
  await flushPromises()
  // show runs the show hook again on the same instance, as a return to the page would, so the
  // typed words are still in its state.
  return { wrapper, vm, show: async () => { call('onShow'); await flushPromises() } }
}
/**
 * A row without a button reads '-', which keeps the positions in line with the rows of the reply.
 */
const buttons = (wrapper: any) => wrapper.findAll('[data-test="follow-row"]').map((r: any) => r.find('[data-test="follow-button"]').exists() ? r.find('[data-test="follow-button"]').text() : '-')

beforeEach(() => {
  toasts = []
  info.mockClear()
  vi.spyOn(message, 'info').mockImplementation(info)
  vi.spyOn(ui, 'showToast').mockImplementation((o) => { toasts.push(String(o.title)) })
  store.state.token = 'token'
  store.state.userInfo = { id: 1 } as never
})
afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  store.state.token = ''
  vi.restoreAllMocks()
})

describe('follow and fan lists', () => {
  // type '1' asks for the members someone follows and '2' for their fans; user_id says whose list
  // it is.
  it.each([
    ['myFollows', { user_id: '1', type: '1' }], ['myFans', { user_id: '1', type: '2' }],
    ['theirFans', { user_id: '21', type: '2' }], ['theirFollows', { user_id: '21', type: '1' }],
  ] as const)('%s asks for %j; each show restarts with the words in the field', async (name, body) => {
    answerWith(base([]))
    const { wrapper, show } = await mountList(name)
    expect(sent(EP.list)[0].params).toMatchObject({ ...body, keywords: '', page: 1 })
    await wrapper.find('[data-test="follow-search"]').setValue('林')
    await show()
    expect(sent(EP.list).at(-1)!.params).toMatchObject({ ...body, keywords: '林', page: 1 })
    expect((wrapper.find('[data-test="follow-search"]').element as HTMLInputElement).value).toBe('林')
  })

  it('their lists show no button on my own row, which still opens a home as another\'s', async () => {
    const go = vi.spyOn(urouter, 'navigateTo').mockResolvedValue(true)
    answerWith(base([row(1, 0, '1'), row(22, 0), row(23, 1), row(24, 2), row(25, 3)]))
    const { wrapper } = await mountList('theirFans')
    // On this page code 0 reads 回关, 1 互相关注, 2 互关 and 3 has no button. My own row also carries code
    // 0, so it is is_self that hides its button.
    expect(buttons(wrapper)).toEqual(['-', '回关', '互相关注', '互关', '-'])
    await wrapper.find('[data-test="follow-row"]').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/recommend/otherhome/otherhome?user_id=1')
  })

  it('my fans: not following any more sets every row of that member to "关注"; another member keeps theirs', async () => {
    answerWith(base([row(22, 3), row(23, 3), row(22, 3)]))
    const { wrapper } = await mountList('myFans')
    await wrapper.find('[data-test="follow-button"]').trigger('click')
    await flushPromises()
    // The labels depend on the page: code 3 shows no button in another's fans but 互相关注 here. The
    // reply's '0' changes both rows of member 22 and leaves 23 alone.
    expect(buttons(wrapper)).toEqual(['关注', '互相关注', '关注'])
    expect(toasts).toEqual(['已取消'])
    expect(sent(EP.follow)[0].params).toEqual({ idol_user_id: 22 })
  })

  it('my follows: the reply\'s toast, then the list again from page 1', async () => {
    answerWith(base([row(22, 1)]))
    const { wrapper } = await mountList('myFollows')
    await wrapper.find('[data-test="follow-button"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['取消成功'])
    // The first 1 is the load at showing and the second the restart after the toggle; this page
    // reads the list again where my fans changes its rows in place.
    expect(sent(EP.list).map((r) => r.params.page)).toEqual([1, 1])
  })

  it('a refused toggle changes no row; two quick taps send one request', async () => {
    let release = () => {}
    answerWith({ ...base([row(22, 0), row(23, 2)]), [EP.follow]: () => new Promise<Reply>((resolve) => { release = () => resolve(refuse('操作太频繁')) }) })
    const { wrapper } = await mountList('theirFollows')
    const button = wrapper.find('[data-test="follow-button"]')
    await button.trigger('click')
    // Arrives while the first reply is still held back, so the page must drop it; the count of one
    // request is checked after the release.
    await button.trigger('click')
    release()
    await flushPromises()
    expect(sent(EP.follow)).toHaveLength(1)
    expect(info).toHaveBeenCalledWith('操作太频繁')
    // Here code 0 reads 关注 and code 2 回关, unlike the fans page, and both stand as they did before
    // the refusal.
    expect(buttons(wrapper)).toEqual(['关注', '回关'])
    // The list would now answer empty, so rows still on screen after the toggle show that this
    // page does not read it again. The reply's code is a number here, where the default one is a
    // string.
    answerWith({ ...base([]), [EP.follow]: ok({ is_follow: 1 }) })
    await button.trigger('click')
    await flushPromises()
    // Member 22 turns to 已关注 and 23 is untouched, which also shows that the refusal freed the
    // button for another tap.
    expect(buttons(wrapper)).toEqual(['已关注', '回关'])
    expect(toasts).toEqual(['关注成功'])
  })
})
