// A page's delayed steps end with the page and are not set while it is away.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { PAGE_HOOKS, callHook, mergeHooks } from '@/runtime/pages/hooks'
import { pageTimersMixin } from './pageTimers'

const Page = defineComponent({ mixins: [pageTimersMixin], template: '<div />' })
/**
 * Page hooks are not Vue lifecycle options, so the mount is told how to merge them, with one entry
 * per name in PAGE_HOOKS.
 */
const optionMergeStrategies = Object.fromEntries(PAGE_HOOKS.map((h) => [h, mergeHooks]))

afterEach(() => vi.useRealTimers())

describe('page timers', () => {
  it.each([
    ['runs on a page that stays', [] as const, 1],
    ['ends when the page hides first', ['onHide'] as const, 0],
    ['ends when the page closes first', ['onUnload'] as const, 0],
  ])('%s', (_name, hooks, runs) => {
    vi.useFakeTimers()
    const vm = mount(Page, { global: { config: { optionMergeStrategies } } }).vm as any
    const fn = vi.fn()
    vm.later(500, fn)
    // The hooks run before the clock moves. Both onHide and onUnload reach clearLater(true), which
    // drops the 500 ms timer, so fn runs 0 times.
    for (const h of hooks) callHook(vm, h)
    vi.advanceTimersByTime(500)
    expect(fn).toHaveBeenCalledTimes(runs)
  })

  it('a late reply on a page that is away sets nothing; shown again, it does', () => {
    vi.useFakeTimers()
    const vm = mount(Page, { global: { config: { optionMergeStrategies } } }).vm as any
    const fn = vi.fn()
    callHook(vm, 'onHide')
    // The refused step is not kept for later. After onShow the page has to ask again, so the final
    // count is 1, not 2.
    vm.later(100, fn)
    vi.advanceTimersByTime(100)
    expect(fn).not.toHaveBeenCalled()
    callHook(vm, 'onShow')
    vm.later(100, fn)
    vi.advanceTimersByTime(100)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
