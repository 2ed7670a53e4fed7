// Page life hooks: their names, the option merge that keeps every mixin's
// hook (mixin first), and calling them on a page instance.
import type { App, ComponentPublicInstance } from 'vue'

export const PAGE_HOOKS = [
  'onLoad', 'onShow', 'onReady', 'onHide', 'onUnload',
  'onPullDownRefresh', 'onReachBottom', 'onPageScroll',
  'onShareAppMessage', 'onShareTimeline', 'onBackPress',
] as const
export type PageHookName = (typeof PAGE_HOOKS)[number]

type Hook = (...args: any[]) => unknown

function asList(v: unknown): Hook[] {
  if (!v) return []
  return (Array.isArray(v) ? v : [v]).filter((f): f is Hook => typeof f === 'function')
}

/** Keeps all hooks of a name: earlier options (global mixins, mixins) first. */
export function mergeHooks(to: unknown, from: unknown): Hook[] | undefined {
  const list = [...asList(to), ...asList(from)]
  if (!list.length) return undefined
  return Array.from(new Set(list))
}

export function installHookMerge(app: App): void {
  for (const name of PAGE_HOOKS) app.config.optionMergeStrategies[name] = mergeHooks
}

let running: ComponentPublicInstance | null = null
/** The page whose hook is running now, if any. */
export function hookOwner(): ComponentPublicInstance | null {
  return running
}

/** Runs every hook of that name on the instance; returns what each returned. */
export function callHook(vm: ComponentPublicInstance | null | undefined, name: PageHookName, arg?: unknown): unknown[] {
  if (!vm) return []
  const hooks = asList((vm.$options as Record<string, unknown>)[name])
  const results: unknown[] = []
  const outer = running
  running = vm
  try {
    for (const fn of hooks) {
      try {
        results.push(fn.call(vm, arg))
      } catch (e) {
        console.error(`${name} failed:`, e)
      }
    }
  } finally {
    running = outer
  }
  return results
}

export function hasHook(vm: ComponentPublicInstance | null | undefined, name: PageHookName): boolean {
  return !!vm && asList((vm.$options as Record<string, unknown>)[name]).length > 0
}
