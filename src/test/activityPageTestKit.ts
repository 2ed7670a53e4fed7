// Test kit of the goods detail pages (the activity pages and the goods page):
// mounts a page with the framework members on it, the page hooks merged as the
// runtime merges them, and the layout, popups and clocks stubbed; requests are
// answered from the table of ./replyTable (mock '@/framework/api' with it).
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { callHook, mergeHooks, PAGE_HOOKS, type PageHookName } from '@/runtime/pages/hooks'
import { mountOnFrame, slotStub } from './framePageKit'

export * from './replyTable'

/** A stand-in that draws the slots the pages fill. */
export const SlotStub = (name: string, extra: Record<string, unknown> = {}) => slotStub(name, extra, ['price', 'questions', 'actions'])

const strategies = Object.fromEntries(PAGE_HOOKS.map((h) => [h, mergeHooks]))

export function mountPage(Page: Component, query: Record<string, string>, stubs: Record<string, unknown> = {}) {
  const specs = { open: vi.fn(), close: vi.fn(), init: vi.fn() }
  const drawPoster = vi.fn(async () => 'blob:poster')
  const wrapper = mountOnFrame(Page, {
    config: { optionMergeStrategies: strategies },
    stubs: {
      'page-body': SlotStub('page-body'), 'tolvik-countdown': true, 'tolvik-countdown-item': true,
      ActivityGoodsLayout: SlotStub('activity-goods-layout', { props: ['host', 'specPrefix'], methods: { drawPoster } }),
      'tolvik-specs-popup': SlotStub('tolvik-specs-popup', { methods: specs }),
      ...stubs,
    },
  })
  const vm = wrapper.vm as any
  callHook(vm, 'onLoad', query)
  return { wrapper, vm, specs, drawPoster }
}

/** The page comes on screen and its requests are answered. */
export const show = async (vm: any) => {
  callHook(vm, 'onShow')
  await flushPromises()
}

/** What a hook answers: the page's own, which runs after its mixins'. */
export const hookAnswer = (vm: any, name: PageHookName) => callHook(vm, name).at(-1)
