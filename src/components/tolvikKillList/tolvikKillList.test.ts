/*
 * Drives the mounted list through its tabs, rows, reminder button, app event and countdown, with
 * the clock faked and the globals it reads mocked. Both request mocks write into one log, sent,
 * from which lists() picks the page loads, so a test judges the component by the requests,
 * messages and events that come out. The clock has to be set before mounting, since the first load
 * already asks for the slot that holds the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import tolvikKillList from './tolvikKillList.vue'
import { filters } from '@/framework/filters'
import { fillPlaceholders } from '@/framework/i18n'
import { $emit, $on, $off } from '@/runtime/events'
import zh from '@/locale/zh-Hans.json'

const LIST = '641aecd93aa49'
const SET = '64a4000266253'

const page = (rows: unknown[]) => ({ code: 1, msg: '', data: { total: rows.length, per_page: 15, current_page: 1, last_page: 1, data: rows } })
/**
 * Row 0 has no sku_id and saves nothing; row 1 has a rate of 100 given as text and counts as sold
 * out. The two rows thus take opposite sides of the sku, saving and sold-out checks.
 */
const ROWS = [
  { goods_id: 11, activity_id: 101, thumb: '', name: 'no sku', rate: 20, sales_sum: 3, economize_price: 0, activity_price: '1.00', shop_price: '2.00', is_remind: 0 },
  { goods_id: 12, activity_id: 102, sku_id: 121, thumb: '', name: 'sold out', rate: '100', sales_sum: 9, economize_price: '1.50', activity_price: '1.00', shop_price: '2.00', is_remind: 0 },
]

/**
 * Signed in unless signedIn is exactly false; the flag drives userInfo, isLogin and actionAuth
 * together, so the three agree. dbPost replaces the default success answer.
 */
function setup(opts: { signedIn?: boolean; dbPost?: (path: string, params: Record<string, unknown>) => Promise<unknown> } = {}) {
  const sent: Array<{ id: string; params: Record<string, unknown> }> = []
  // Keeps the part after the last slash: /m10271/64a4000266253 is logged as 64a4000266253, so the
  // tests need not know the prefix that apiUrls adds.
  const record = (path: string, params: Record<string, unknown>) => sent.push({ id: path.split('/').pop()!, params })
  const messages: string[] = []
  const logins: number[] = []
  const wrapper = mount(tolvikKillList, {
    global: {
      mocks: {
        $api: {
          post: vi.fn(async (path: string, params: Record<string, unknown>) => { record(path, params); return { data: page(ROWS) } }),
          dbPost: vi.fn(async (path: string, params: Record<string, unknown>) => {
            // Logged before the answer is chosen, so a request that is then rejected or left
            // pending still counts in sent.
            record(path, params)
            return opts.dbPost ? opts.dbPost(path, params) : { data: { code: 1, msg: 'ok', data: null } }
          }),
        },
        apiUrls: new Proxy({}, { get: (_t, key) => `/m10271/${String(key).replace(/^post/, '')}` }),
        $store: { state: { userInfo: opts.signedIn === false ? {} : { id: 5 } } },
        isLogin: opts.signedIn !== false,
        $t: (k: string, p?: Record<string, unknown>) => fillPlaceholders((zh as Record<string, string>)[k] ?? k, p as never),
        $message: { info: (t: string) => messages.push(t) },
        $util: { actionAuth: (fn: () => unknown) => (opts.signedIn === false ? logins.push(1) : fn()) },
        $filters: filters,
        currencySymbol: 'RM',
      },
      stubs: {
        'tolvik-countdown': { name: 'tolvik-countdown', props: ['countTime'], emits: ['time-end'], template: '<span><slot /></span>' },
        'fu-empty': { template: '<div />' },
      },
    },
  })
  return { wrapper, sent, messages, logins, lists: () => sent.filter((s) => s.id === LIST) }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // 10:15 lies in the two-hour slot from 10 to 12, which makes tab 0 the slot in progress and tab
  // 1 the one from 12 to 14.
  vi.setSystemTime(new Date('2026-12-28T10:15:00'))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('tolvikKillList', () => {
  it('asks the slot in progress with the user, and opens only goods of that slot that are not sold out', async () => {
    const { wrapper, lists } = setup()
    await flushPromises()
    expect(lists()[0].params).toEqual({ user_id: 5, start_time: 10, end_time: 12, page: 1, list_rows: 15 })
    const rows = wrapper.findAll('[data-test="kill-row"]')
    expect(rows[1].find('[data-test="sold-out"]').text()).toBe('抢光了')
    expect(rows[0].find('.kill-row-tips').text()).toBe('3人成功秒杀')
    expect(rows[1].find('.kill-row-tips').text()).toBe('9人成功秒杀 成功为他们省了RM1.50')
    expect(rows[0].find('.kill-row-old').text()).toBe('RM2.00')

    await rows[1].trigger('click')
    await rows[1].find('[data-test="sold-out"]').trigger('click')
    expect(wrapper.emitted('toDetails')).toBeUndefined()
    await rows[0].find('[data-test="grab"]').trigger('click')
    // Object.keys gives the names in the order they were first emitted. The updates must come
    // before toDetails, or a parent handling toDetails would still read the old bound ids.
    const order = Object.keys(wrapper.emitted())
      .filter((name) => name.startsWith('update:') || name === 'toDetails')
    expect(order).toEqual(['update:goodsId', 'update:activityId', 'update:skuId', 'toDetails'])
    // The ids leave as text, and the missing sku_id becomes '0'; in the reminder request further
    // down it is '' instead.
    expect(wrapper.emitted('toDetails')![0]).toEqual([{ goods_id: '11', activity_id: '101', sku_id: '0' }])

    await wrapper.findAll('[data-test="kill-tab"]')[1].trigger('click')
    await flushPromises()
    expect(lists().at(-1)!.params).toMatchObject({ start_time: 12, end_time: 14, page: 1 })
    await wrapper.findAll('[data-test="kill-row"]')[0].trigger('click')
    expect(wrapper.emitted('toDetails')).toHaveLength(1)
  })

  it('signed out: no user_id, and a reminder goes to the sign-in instead of the server', async () => {
    const { wrapper, sent, logins, lists } = setup({ signedIn: false })
    await flushPromises()
    expect(lists()[0].params).not.toHaveProperty('user_id')
    await wrapper.findAll('[data-test="kill-tab"]')[1].trigger('click')
    await flushPromises()
    // The signed-out actionAuth mock counts the call in logins and does not run its callback, so
    // the reminder request behind it is not sent.
    await wrapper.find('[data-test="remind"]').trigger('click')
    expect(logins).toEqual([1])
    expect(sent.filter((s) => s.id === SET)).toEqual([])
  })

  it('a reminder: one request for a double tap; a failed one adds no text of its own and reloads nothing', async () => {
    let fail = true
    let release: (v: unknown) => void = () => {}
    const { wrapper, sent, messages, lists } = setup({
      // fail is read at each call. Once it is false the promise stays open until release is
      // called, which holds the request in flight while the second tap arrives.
      dbPost: () => (fail ? Promise.reject(new Error('服务器错误(500)')) : new Promise((r) => { release = r })),
    })
    await flushPromises()
    await wrapper.findAll('[data-test="kill-tab"]')[1].trigger('click')
    await flushPromises()
    const loads = lists().length
    await wrapper.find('[data-test="remind"]').trigger('click')
    await flushPromises()
    expect(messages).toEqual([])
    expect(lists().length).toBe(loads)
    expect(wrapper.find('[data-test="remind"]').exists()).toBe(true)

    fail = false
    await wrapper.find('[data-test="remind"]').trigger('click')
    await wrapper.find('[data-test="remind"]').trigger('click')
    release({ data: { code: 1, msg: '', data: null } })
    await flushPromises()
    const sets = sent.filter((s) => s.id === SET)
    // One failed request plus one for the double tap; a second request from the pair would make
    // three.
    expect(sets).toHaveLength(2)
    expect(sets[1].params).toEqual({ activity_id: '101', sku_id: '', goods_id: '11', pageUrl: '/pages/sy/killMerchandiseDetails/killMerchandiseDetails', time: 12, type: 2 })
    expect(messages).toEqual(['设置成功,将在开抢前三分钟收到提醒'])
    expect(lists().length).toBe(loads + 1)
  })

  it('reloads on the app event until it is destroyed, leaving other listeners of the event alone', async () => {
    const other = vi.fn()
    // Registered outside the component: were unmounting to remove every listener of the event,
    // other would be called once, not twice.
    $on('onPageSeckillUpdata', other)
    const { wrapper, lists } = setup()
    await flushPromises()
    $emit('onPageSeckillUpdata')
    await flushPromises()
    expect(lists()).toHaveLength(2)
    wrapper.unmount()
    $emit('onPageSeckillUpdata')
    await flushPromises()
    expect(lists()).toHaveLength(2)
    expect(other).toHaveBeenCalledTimes(2)
    $off('onPageSeckillUpdata', other)
  })

  it('moves the tabs on only once the clock has passed the end of the slot, even when the countdown ends early', async () => {
    vi.setSystemTime(new Date('2026-12-28T11:59:59.600'))
    const { wrapper, lists } = setup()
    await flushPromises()
    await wrapper.findAll('[data-test="kill-tab"]')[2].trigger('click')
    await flushPromises()
    // a countdown rounding to whole seconds reaches 0 before the hour
    wrapper.findComponent({ name: 'tolvik-countdown' }).vm.$emit('time-end')
    await flushPromises()
    expect(wrapper.find('.kill-tab--on').text()).toContain('14:00')
    // Moves the clock from 11:59:59.600 to 12:00:00.100, past the end of the slot. Until then the
    // tab picked by hand, 14:00, stays selected; afterwards the 10:00 tab is gone and the
    // selection falls back to the new first tab.
    vi.advanceTimersByTime(500)
    await flushPromises()
    const labels = wrapper.findAll('.kill-tab-label').map((t) => t.text())
    expect(labels).toEqual(['12:00', '14:00', '16:00', '18:00', '20:00'])
    expect(wrapper.find('.kill-tab--on').text()).toContain('12:00')
    expect(lists().at(-1)!.params).toMatchObject({ start_time: 12, end_time: 14, page: 1 })
  })
})
