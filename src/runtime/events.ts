// The app-wide event bus: named events with one payload. A listener names the
// payload type it expects; the bus hands on what was emitted.
type Handler<T = never> = (value: T) => void

const handlers = new Map<string, Handler[]>()

// Handlers belong to the page that registered them (the page runtime tells
// which page that is), so that stopping by name removes only that page's own.
const owners = new WeakMap<Handler, object>()
let ownerOf: () => object | null | undefined = () => null
export function setEventOwnerResolver(fn: () => object | null | undefined): void {
  ownerOf = fn
}

export function $on<T>(name: string, fn: Handler<T>): void {
  const owner = ownerOf()
  if (owner) owners.set(fn, owner)
  const list = handlers.get(name) ?? []
  list.push(fn)
  handlers.set(name, list)
}

/** Without `fn` the handlers of `name` that the calling page registered go (all of them outside a page). */
export function $off<T>(name: string, fn?: Handler<T>): void {
  const list = handlers.get(name)
  if (!list) return
  const owner = fn ? null : ownerOf()
  if (!fn && !owner) {
    handlers.delete(name)
    return
  }
  const rest = fn
    ? list.filter((h) => h !== fn && (h as OnceHandler).original !== fn)
    : list.filter((h) => owners.get(h) !== owner)
  if (rest.length) handlers.set(name, rest)
  else handlers.delete(name)
}

interface OnceHandler extends Handler<unknown> { original?: Handler<never> }

export function $once<T>(name: string, fn: Handler<T>): void {
  const once: OnceHandler = (value) => {
    $off(name, once)
    fn(value as T)
  }
  once.original = fn
  $on(name, once)
}

export function $emit(name: string, value?: unknown): void {
  const list = handlers.get(name)
  if (!list) return
  // a handler may remove itself (or others) while we run
  for (const fn of [...list]) {
    try {
      ;(fn as Handler<unknown>)(value)
    } catch (err) {
      // one broken listener must not keep the others from hearing the event
      console.error(`event "${name}" handler failed:`, err)
    }
  }
}

export const events = { $on, $off, $once, $emit }
