// Page life hooks: their names, the option merge that keeps every mixin's
// hook (mixin first), and calling them on a page instance.
import type { App, ComponentPublicInstance } from 'vue'

export const PAGE_HOOKS = [
  'onLoad', 'onShow', 'onReady', 'onHide', 'onUnload',
  'onPullDownRefresh', 'onReachBottom', 'onPageScroll',
  'onShareAppMessage', 'onShareTimeline', 'onBackPress',
] as const
export type PageHookName = (typeof PAGE_HOOKS)[number]

// what the runtime calls: on the page instance, with the hook's one argument (query, scroll, share or back event)
type Hook = (this: ComponentPublicInstance, arg?: unknown) => unknown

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

type HookErrorHandler = (err: unknown, hook: PageHookName) => void
const errorHandlers = new WeakMap<object, HookErrorHandler>()

/** Who hears a failure of this page's hooks (thrown, or a rejected promise); by default the console. */
export function setHookErrorHandler(vm: ComponentPublicInstance, handler: HookErrorHandler | null): void {
  if (handler) errorHandlers.set(vm, handler)
  else errorHandlers.delete(vm)
}

function hookFailed(vm: ComponentPublicInstance, name: PageHookName, err: unknown): void {
  const handler = errorHandlers.get(vm)
  if (handler) handler(err, name)
  else console.error(`${name} failed:`, err)
}

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  !!v && (typeof v === 'object' || typeof v === 'function') && typeof (v as PromiseLike<unknown>).then === 'function'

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
        const result = fn.call(vm, arg)
        // an async hook that fails later is as much a failure as one that throws
        if (isThenable(result)) result.then(undefined, (e) => hookFailed(vm, name, e))
        results.push(result)
      } catch (e) {
        hookFailed(vm, name, e)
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
