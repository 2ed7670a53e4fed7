// The group progress page with the order detail answered by a table: the
// empty places per reply, the heading by state, the reload at the deadline.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountOnFrame, slotStub } from '@/test/framePageKit'
import { removeStorageSync, setStorageSync } from '@/runtime/storage'
import { setClipboardStub } from '@/platform/clipboard'

type Reply = { code: number; msg: string; data: unknown }
const state = vi.hoisted(() => ({ replies: [] as Reply[], asked: 0 }))

vi.mock('@/framework/api', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/framework/api')>()
  const answer = async () => {
    state.asked += 1
    const reply = state.replies.length > 1 ? state.replies.shift() : state.replies[0]
    return reply ? { data: reply, statusCode: 200, header: {} } : undefined
  }
  return { ...real, api: { get: answer, post: answer, aPost: answer, aGet: answer, dbGet: answer, dbPost: answer } }
})

const { default: Page } = await import('./formed.vue')

const ok = (data: unknown): Reply => ({ code: 1, msg: '', data })
const order = (group: Record<string, unknown>, extra: Record<string, unknown> = {}) => ok({
  order_sn: 'TG1', order_money: '10.00', payable_money: '18.00', currency: 'RM',
  group_info: { activity_status: '0', group_members_nums: '2', join_timeout: 30, status_txt: '待成团', ...group },
  group_user: [{ user_id: '1', user_name: 'A', user_head: 'a.png' }],
  order_goods_list: [{ goods_id: 1, activity_id: 2, sku_id: 3, goods_name: 'G', shop_price: '10.00', num: 1 }],
  order_info: { remark: '', sex: '', express_price: '8.00' }, ...extra,
})
const hooks = Page as unknown as Record<string, (this: unknown, ...a: unknown[]) => any>
const Stub = (name: string) => slotStub(name)
const info = vi.fn()

function mountPage() {
  const wrapper = mountOnFrame(Page, {
    mocks: { $message: { info } },
    stubs: { 'page-body': Stub('page-body'), 'bottom-sheet': Stub('bottom-sheet'), 'sy-title-bar': true, 'tolvik-countdown': true, 'tolvik-countdown-item': true, 'tolvik-popup': Stub('tolvik-popup'), 'tolvik-safe-area': true, 'tolvik-load-failed': true, loading1: true },
  })
  hooks.onLoad.call(wrapper.vm, { order_id: '9', order_sn: 'TG1' })
  return wrapper
}
const text = (w: ReturnType<typeof mountPage>, name: string) => w.find(`[data-test="${name}"]`)

beforeEach(() => {
  state.asked = 0
  info.mockClear()
})
afterEach(() => vi.restoreAllMocks())

describe('group progress', () => {
  it('adds one place per missing member from each reply, never the earlier places again', async () => {
    state.replies = [order({ group_members_nums: '2' }), order({ group_members_nums: 1 }, { group_user: [{ user_id: '1', user_head: 'a' }, { user_id: '5', user_head: 'b' }] })]
    const w = mountPage()
    hooks.onShow.call(w.vm)
    await flushPromises()
    expect(w.findAll('[data-test="place"]')).toHaveLength(2)
    expect(w.findAll('[data-test="member"]')[0].text()).toContain('拼主')
    expect(text(w, 'remark').text()).toBe('无')
    expect(w.find('[data-test="receiver"]').text()).toContain('（保密）')
    expect(text(w, 'payable').text()).toBe('RM18.00')
    ;(w.vm as any).onTimeEnd()
    await flushPromises()
    expect(state.asked).toBe(2)
    expect(w.findAll('[data-test="member"]')).toHaveLength(3)
    expect(w.findAll('[data-test="place"]')).toHaveLength(1)
  })

  it.each([
    ['its own', 'RM', 'RM18.00'],
    ['none: the country\'s', '', '₸18.00'],
    ['null: the country\'s', null, '₸18.00'],
  ])('the order\'s currency %s', async (_name, currency, payable) => {
    state.replies = [order({}, { currency })]
    setStorageSync('currencySymbol', '₸')
    const w = mountPage()
    hooks.onShow.call(w.vm)
    await flushPromises()
    expect(text(w, 'payable').text()).toBe(payable)
    removeStorageSync('currencySymbol')
  })

  it.each([
    ['a count of zero adds no place', { group_members_nums: 0 }, 0],
    ['an empty count adds none', { group_members_nums: '' }, 0],
  ])('%s', async (_name, group, places) => {
    state.replies = [order(group)]
    const w = mountPage()
    hooks.onShow.call(w.vm)
    await flushPromises()
    expect(w.findAll('[data-test="place"]')).toHaveLength(places)
  })

  it('a failed group shows the server\'s text, "拼团失败" and no bar; a refused first read shows no heading', async () => {
    state.replies = [order({ activity_status: 2, status_txt: '拼团失败，已退款', group_members_nums: 1 })]
    const w = mountPage()
    hooks.onShow.call(w.vm)
    await flushPromises()
    expect(text(w, 'heading').text()).toBe('拼团失败，已退款')
    expect(text(w, 'progress').text()).toBe('拼团失败')
    expect(text(w, 'bottom-bar').exists()).toBe(false)
    expect(w.findAll('[data-test="member"]')).toHaveLength(2)

    state.replies = [{ code: 0, msg: '订单不存在', data: null }]
    const refused = mountPage()
    hooks.onShow.call(refused.vm)
    await flushPromises()
    expect(info).toHaveBeenCalledWith('订单不存在')
    expect(text(refused, 'heading').exists()).toBe(false)
    expect(text(refused, 'bottom-bar').exists()).toBe(false)
  })

  it('the web build copies the invitation as an absolute link a friend can open', async () => {
    const copied: string[] = []
    setClipboardStub({ write: async (t) => { copied.push(t) } })
    state.replies = [order({ aid: 77 })]
    const w = mountPage()
    hooks.onShow.call(w.vm)
    await flushPromises()
    await text(w, 'share-link').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    setClipboardStub(null)
    expect(copied).toEqual([`${location.origin}/h5/#/pages/sy/listDetailsGoods/listDetailsGoods?goods_id=1&activity_id=2&sku_id=3&code=&stype=wx&group_aid=77`])
  })
})
