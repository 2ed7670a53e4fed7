/*
 * Drives the real page stack through a mounted host and checks when a page's `onBackPress` can
 * veto leaving it. Each test starts from the stack shopIndex, submitOrder, with the refusing page
 * on top. `startPageRuntime` is not called, so the browser's back is imitated by passing true as
 * `navigateBack`'s second argument.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { PageRecord } from '@/config/pages'

// The top page refuses backs while its `guard` is set, and records who asked.
const asked: string[] = []
const guarded = defineComponent({
  data: () => ({ guard: true }),
  onBackPress(this: { guard: boolean }, e: { from: string }) {
    asked.push(e.from)
    return this.guard
  },
  render: () => h('div', { class: 'guarded' }),
})
const plain = defineComponent({ render: () => h('div', { class: 'plain' }) })
// The factory first runs at the import of `./index` below; `guarded` and `plain` are read later
// still, when a page loads.
vi.mock('./loader', async () => {
  const { findPage } = await import('@/config/pages')
  return {
    lookupPage: (p: string) => findPage(p),
    hasPageFile: () => true,
    enableTestPages: () => {},
    loadPage: async (r: PageRecord) => ({ component: r.path.includes('submitOrder') ? guarded : plain, placeholder: false }),
  }
})

const rt = await import('./index')
let host: VueWrapper
beforeEach(async () => {
  // The runtime is imported once, so its stack would carry over between tests.
  rt.resetPageStack()
  asked.length = 0
  host = mount(rt.PageHost, { global: { plugins: [{ install: rt.installPageRuntime }] }, attachTo: document.body })
  await rt.reLaunch('/pages/fl/shopIndex/shopIndex')
  await rt.navigateTo('/pages/ddgl/submitOrder/submitOrder')
  await rt.settled()
  await flushPromises()
})
afterEach(() => host.unmount())

const paths = () => rt.pageState.stack.map((e) => e.path.split('/').pop())

describe('page back guard', () => {
  it('a page answering true stays for navigateBack and the browser back; false lets the back through', async () => {
    expect(await rt.navigateBack(1)).toBe(false)
    // Same refusal, but the hook receives 'backbutton' instead of 'navigateBack'.
    expect(await rt.navigateBack(1, true)).toBe(false)
    expect(paths()).toEqual(['shopIndex', 'submitOrder'])
    expect(asked).toEqual(['navigateBack', 'backbutton'])

    const vm = rt.pageState.stack[1].vm as unknown as { guard: boolean }
    vm.guard = false
    expect(await rt.navigateBack(1)).toBe(true)
    expect(paths()).toEqual(['shopIndex'])
  })

  it('pages without the hook and replacing moves are not asked', async () => {
    // The guard is still true here, yet replacing submitOrder succeeds; shopInstr is `plain`, so
    // the back after it meets no hook.
    expect(await rt.redirectTo('/pages/fl/shopInstr/shopInstr')).toBe(true)
    expect(asked).toEqual([])
    expect(await rt.navigateBack(1)).toBe(true)
    expect(paths()).toEqual(['shopIndex'])
  })
})
