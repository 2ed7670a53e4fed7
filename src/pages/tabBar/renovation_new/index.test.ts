/*
 * Mounts the decorated page over one scripted reply and calls its page hooks by hand. open() swaps
 * the blocks for stubs that write their calls into a shared log, and it holds list refreshes back
 * until release() is called. The cases cover which blocks are built, which page events reach them,
 * and what takes their place when the reply yields none. Replies arrive asynchronously, so a case
 * flushes promises before it looks at the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DecoratedPage from './index.vue'
import { pageHost } from '@/test/pageTestKit'

const RECORD = '6545e2c30a41d'
type Hooks = Record<'onLoad' | 'onShow' | 'onReady' | 'onPullDownRefresh' | 'onReachBottom', (this: unknown) => unknown>
/**
 * The page hooks sit on the component's options, so the cast lets a case call them with the
 * mounted instance as `this`.
 */
const hooks = DecoratedPage as unknown as Hooks

/**
 * The decoration travels as JSON text inside `data.data`, hence the inner stringify; the page has
 * to parse it before any block exists.
 */
const record = (list: unknown[]) => ({ code: 1, msg: '', data: { type: 'home', data: JSON.stringify({ pageConfig: { style: 'color: red' }, componentList: list }) } })

function open(reply: unknown) {
  const host = pageHost({ [RECORD]: reply as never })
  const calls: string[] = []
  const waiting: Array<() => void> = []
  // `config` defaults to an empty object, so a block given none logs or renders `undefined` for
  // `n` instead of throwing.
  const stub = (tag: string, ops: Record<string, (this: { config: Record<string, unknown> }) => unknown>) => ({
    name: tag, props: { config: { type: Object, default: () => ({}) } }, template: `<i class="stub" data-tag="${tag}" :data-n="config.n" />`, methods: ops,
  })
  // An ordinary function, not an arrow: Vue binds it to the block, and `this.config.n` tells two
  // blocks of one type apart, as in `pullUp:a` and `pullUp:c`.
  const note = (op: string) => function (this: { config: Record<string, unknown> }) { calls.push(`${op}:${this.config.n}`) }
  const components = {
    'page-body': { template: '<div><slot /></div>' },
    'tolvik-empty': { template: '<div class="empty"><slot /></div>' },
    'tolvik-load-failed': { emits: ['retry'], template: '<div data-test="load-failed" @click="$emit(\'retry\')" />' },
    'shop-goods-list': stub('shop-goods-list', {
      refresh(this: { config: Record<string, unknown> }) { calls.push(`refresh:${this.config.n}`); return new Promise<void>((r) => { waiting.push(r) }) },
      pullUp: note('pullUp'),
    }),
    'shop-notice': stub('shop-notice', { showCallback: note('show'), refresh() { calls.push('refresh:notice'); return Promise.reject(new Error('x')) }, pullUp: note('pullUp') }),
    'renovation-title': stub('renovation-title', {}),
  }
  const w = mount(DecoratedPage, { global: { mocks: { ...host.mocks, $t: (k: string) => k }, components } })
  // onLoad has run when open() returns, but its reply is still on the way.
  hooks.onLoad.call(w.vm)
  // Resolves the list refreshes that are waiting at the moment of the call; one started later
  // needs another release().
  return { w, host, calls, release: () => waiting.forEach((r) => r()) }
}

describe('decorated page', () => {
  it('one container per entry in record order; other types and duplicate ids get their own containers', async () => {
    const { w, host } = open(record([
      { elementId: 1, type: 'shop-notice', config: { n: 1 } },
      { elementId: 2, type: 'shop-video', config: { n: 2 } },
      { elementId: 3, type: 'renovation-title' },
      { elementId: 3, type: 'renovation-title' },
      { elementId: 5, type: 'tolvik-popup' },
    ]))
    await flushPromises()
    expect(host.requests).toEqual([{ method: 'get', id: RECORD, params: { type: 'home' } }])
    // shop-video and tolvik-popup keep their place in the order with a container marked `none`, so
    // five entries give five containers but three stubs.
    expect(w.findAll('.renovation-block').map((b) => b.attributes('data-type'))).toEqual(['shop-notice', 'none', 'renovation-title', 'renovation-title', 'none'])
    expect(w.findAll('.stub')).toHaveLength(3)
    expect(w.find('.renovation').attributes('style')).toContain('color: red')
    expect(w.find('[data-test="back"]').exists()).toBe(false)
  })

  it('passes page events to the blocks that answer them; the pull-down ends when every refresh has settled', async () => {
    const { w, host, calls, release } = open(record([
      { type: 'shop-goods-list', config: { n: 'a' } },
      { type: 'renovation-title' },
      { type: 'shop-notice', config: { n: 'b' } },
      { type: 'shop-goods-list', config: { n: 'c' } },
    ]))
    await flushPromises()
    hooks.onShow.call(w.vm) // the first showing
    // The blocks were only just built, so the first showing must not reach showCallback; the one
    // after onReady does, and the notice alone has that method.
    expect(calls).toEqual([])
    hooks.onReady.call(w.vm)
    hooks.onShow.call(w.vm)
    expect(calls).toEqual(['show:b'])

    calls.length = 0
    let ended = false
    // Not awaited, because the promise stays pending until release() and the case would hang here.
    void (hooks.onPullDownRefresh.call(w.vm) as Promise<unknown>).then(() => { ended = true })
    await flushPromises()
    // The title has no refresh method and is passed over without an error.
    expect(calls).toEqual(['refresh:a', 'refresh:notice', 'refresh:c'])
    expect(ended).toBe(false)
    release()
    await flushPromises()
    // The notice's refresh rejected, yet the pull-down still resolves: one failing block must not
    // keep it from ending.
    expect(ended).toBe(true)

    calls.length = 0
    hooks.onReachBottom.call(w.vm)
    await flushPromises()
    expect(calls).toEqual(['pullUp:a', 'pullUp:b', 'pullUp:c'])
    // Still the single request from opening: a pull-down refreshes the blocks and does not read
    // the record again.
    expect(host.requests.filter((r) => r.id === RECORD)).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 0, msg: '页面维护中', data: null }, ['页面维护中'], true],
    ['no reply (already shown by the client)', undefined, [], true],
    ['nothing decorated', { code: 1, msg: '', data: { type: '', data: '{}' } }, ['请先装修店铺'], false],
    ['an unreadable record', { code: 1, msg: '', data: { type: 'home', data: 'not json' } }, [], false],
    ['a record of no blocks', { code: 1, msg: '', data: { type: 'home', data: '{"componentList": []}' } }, [], false],
  ])('%s: no blocks and a way back', async (_name, reply, messages, retry) => {
    const { w, host } = open(reply)
    await flushPromises()
    expect(host.messages()).toEqual(messages)
    expect(w.find('[data-test="back"]').exists()).toBe(true)
    // A refused or missing reply offers the retry block, while a reply that came but holds no
    // usable blocks shows the empty state; the two exclude each other.
    expect(w.find('[data-test="load-failed"]').exists()).toBe(retry)
    expect(w.find('.empty').exists()).toBe(!retry)
    expect(w.text()).not.toMatch(/undefined|NaN/)
    // Page events still arrive when there are no blocks: reaching the bottom must not throw, and
    // the pull-down resolves with an empty array.
    hooks.onReachBottom.call(w.vm)
    await expect(hooks.onPullDownRefresh.call(w.vm)).resolves.toEqual([])
  })

  it('the retry block asks again and builds the page; the back control leaves for the home tab when alone', async () => {
    const { w, host } = open({ code: 0, msg: '页面维护中', data: null })
    await flushPromises()
    // `false` plays the case where there is no earlier page, which sends the back control on to
    // the home tab.
    host.mocks.$urouter.navigateBack.mockResolvedValue(false)
    await w.find('[data-test="back"]').trigger('click')
    await flushPromises()
    expect(host.mocks.$urouter.switchTab).toHaveBeenCalledWith('/pages/tabBar/home/home')
    ;(host.mocks.$api.get as ReturnType<typeof vi.fn>).mockResolvedValueOnce({ data: record([{ type: 'shop-notice', config: { n: 1 } }]), statusCode: 200, header: {} })
    // The one-time answer set above takes precedence over the scripted refusal, which would
    // otherwise come back for this request too.
    await w.find('[data-test="load-failed"]').trigger('click')
    await flushPromises()
    expect(w.findAll('.stub')).toHaveLength(1)
    expect(w.find('[data-test="back"]').exists()).toBe(false)
  })
})
