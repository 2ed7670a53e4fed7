// Test kit for the sign-in pages: mounts a page with its widgets stubbed and
// the framework members replaced by recorders.
import { mount } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import ShopStars from '@/components/shopStars/shopStars.vue'
import TabStrip from '@/components/tabStrip/tabStrip.vue'
import { PAGE_HOOKS, callHook, mergeHooks } from '@/runtime/pages/hooks'

export interface Reply { code: number | string; msg: string; data?: unknown }

/** A successful reply envelope. */
export const ok = (data: unknown = null): Reply => ({ code: 1, msg: '', data })

export function pageHost(replies: Record<string, Reply | undefined> = {}) {
  const requests: Array<{ method: string; id: string; params: Record<string, unknown> }> = []
  const answer = (method: string) => vi.fn(async (path: string, params: Record<string, unknown> = {}) => {
    const id = path.split('/').pop() as string
    requests.push({ method, id, params })
    const reply = replies[id]
    return reply === undefined ? undefined : { data: reply, statusCode: 200, header: {} }
  })
  const commits: Array<[string, unknown]> = []
  const mocks = {
    $api: { get: answer('get'), post: answer('post'), dbPost: answer('dbPost'), dbGet: answer('dbGet'), aGet: answer('aGet'), aPost: answer('aPost') },
    apiUrls: new Proxy({}, { get: (_t, key) => `/m10271/${String(key).replace(/^post/, '')}` }),
    $store: {
      state: { appSystemIdentification: 'Web', locale: { name: '简体中文', value: 'zh-Hans' }, appLangUages: [] },
      commit: vi.fn((name: string, payload?: unknown) => { commits.push([name, payload]) }),
      dispatch: vi.fn(),
    },
    $t: (k: string) => k,
    $message: { info: vi.fn() },
    $urouter: { navigateTo: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn(), reLaunch: vi.fn(), navigateBack: vi.fn() },
    $filters: { richTextFormat: (s: string) => s, assembleImgSrc: (s: string) => s },
    handleJumpDiy: vi.fn(),
    StatusBarRpx: 0,
  }
  const messages = () => mocks.$message.info.mock.calls.map((c) => c[0])
  /** account types of the code buttons asked to send */
  const codeSends: string[] = []
  return { mocks, requests, commits, messages, codeSends }
}

const WIDGETS = [
  'page-body', 'tolvik-input', 'tolvik-popup', 'tolvik-send-verification-code', 'tolvik-flex-tabs', 'tolvik-select-diy',
  'tolvik-select-item', 'tolvik-flex-switch-new', 'tolvik-countdown', 'tolvik-countdown-item', 'rich-text-view',
  'fu-notwork', 'tolvik-flex-password-diy', 'tolvik-date-bar', 'tolvik-goods-footprint', 'tolvik-calendar-diy',
  'tolvik-safe-area', 'fu-empty', 'goods-waterfall', 'tolvik-empty',
]

export function mountPage(page: Component, host: ReturnType<typeof pageHost>, query: Record<string, string> = {}) {
  const components: Record<string, object> = Object.fromEntries(WIDGETS.map((tag) => [tag, { name: tag, template: '<div><slot /></div>' }]))
  components['tolvik-send-verification-code'] = {
    name: 'tolvik-send-verification-code',
    props: ['accountType'],
    template: '<div />',
    methods: { sendVerificationCode(this: { accountType: string }) { host.codeSends.push(this.accountType) } },
  }
  // a long list draws every row
  components['window-list'] = { name: 'window-list', props: ['rows'], template: '<div><template v-for="(row, i) in rows" :key="i"><slot :row="row" :index="i" /></template></div>' }
  components['tolvik-load-failed'] = { name: 'tolvik-load-failed', emits: ['retry'], template: '<div data-test="load-failed" @click="$emit(\'retry\')" />' }
  // small drawing widgets are mounted for real: tests read what they draw
  components['shop-stars'] = ShopStars
  components['tab-strip'] = TabStrip
  // page hooks of mixins are kept beside the page's own, as the app keeps them
  const optionMergeStrategies = Object.fromEntries(PAGE_HOOKS.map((h) => [h, mergeHooks]))
  const wrapper = mount(page, { global: { mocks: host.mocks, components, config: { optionMergeStrategies } } })
  const onLoad = (page as { onLoad?: (q: Record<string, string>) => void }).onLoad
  onLoad?.call(wrapper.vm, query)
  return wrapper
}

/** Lets pending promise callbacks run. */
export const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

/** A request the test answers when it likes: with a reply envelope (nothing: no answer at all) or as failed. */
export interface Pending { method: string; id: string; params: Record<string, any>; answer(reply?: unknown): void; fail(): void }

/** Request functions whose requests wait until the test answers them, in any order. */
export function pendingRequests() {
  const pending: Pending[] = []
  const sent: Array<{ method: string; id: string; params: Record<string, any> }> = []
  /** A request function (a recorder) for the method named. */
  const client = (method: string) => vi.fn((path: string, params: Record<string, any> = {}) => new Promise((resolve, reject) => {
    const id = path.split('/').pop()!
    sent.push({ method, id, params })
    pending.push({
      method, id, params,
      answer: (reply) => resolve(reply === undefined ? undefined : { data: reply, statusCode: 200, header: {} }),
      fail: () => reject(new Error('request failed')),
    })
  }))
  /** Takes the oldest waiting request to `id`. */
  const take = (id: string) => {
    const i = pending.findIndex((p) => p.id === id)
    if (i < 0) throw new Error(`no request ${id} waiting (waiting: ${pending.map((p) => p.id).join(', ')})`)
    return pending.splice(i, 1)[0]
  }
  return { client, pending, sent, take }
}

const hookedPages: Array<{ vm: any; unmount(): void }> = []

/**
 * Mounts a page as the runtime holds it: every page hook of its mixins kept
 * beside its own, loaded with `query`; the widgets named in `stubs` stood in
 * for. Its requests go to the host's recorders. `hook` runs all hooks of a
 * name, mixins first.
 */
export function mountHooked(page: Component, host: ReturnType<typeof pageHost>, stubs: Record<string, unknown>, query: Record<string, string> = {}) {
  const optionMergeStrategies = Object.fromEntries(PAGE_HOOKS.map((h) => [h, mergeHooks]))
  const wrapper = mount(page, { global: { mocks: host.mocks, stubs: stubs as never, config: { optionMergeStrategies } } })
  const vm = wrapper.vm as any
  hookedPages.push({ vm, unmount: () => wrapper.unmount() })
  const hook = (name: (typeof PAGE_HOOKS)[number], arg?: unknown) => callHook(vm, name, arg)
  hook('onLoad', query)
  return { wrapper, vm, hook }
}

/** Unloads and unmounts the pages mountHooked mounted (for afterEach). */
export function unmountHooked(): void {
  for (const p of hookedPages.splice(0)) {
    callHook(p.vm, 'onUnload')
    p.unmount()
  }
}

/** A stand-in that draws its default slot. */
export const slotted = { template: '<div><slot /></div>' }
