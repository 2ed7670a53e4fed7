// The app-wide event bus: named events with one payload.
type Handler = (value?: any) => void

const handlers = new Map<string, Handler[]>()

export function $on(name: string, fn: Handler): void {
  const list = handlers.get(name) ?? []
  list.push(fn)
  handlers.set(name, list)
}

/** Without `fn` every handler of `name` goes, also those of other pages. */
export function $off(name: string, fn?: Handler): void {
  if (!fn) {
    handlers.delete(name)
    return
  }
  const list = handlers.get(name)
  if (!list) return
  const rest = list.filter((h) => h !== fn && (h as OnceHandler).original !== fn)
  if (rest.length) handlers.set(name, rest)
  else handlers.delete(name)
}

interface OnceHandler extends Handler { original?: Handler }

export function $once(name: string, fn: Handler): void {
  const once: OnceHandler = (value) => {
    $off(name, once)
    fn(value)
  }
  once.original = fn
  $on(name, once)
}

export function $emit(name: string, value?: any): void {
  const list = handlers.get(name)
  if (!list) return
  // a handler may remove itself (or others) while we run
  for (const fn of [...list]) {
    try {
      fn(value)
    } catch (err) {
      // one broken listener must not keep the others from hearing the event
      console.error(`event "${name}" handler failed:`, err)
    }
  }
}

export const events = { $on, $off, $once, $emit }
