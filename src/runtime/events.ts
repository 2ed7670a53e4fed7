// The app-wide event bus: named events with one payload. The names and their
// payloads are the map below, which the module owning each event extends
// beside the code that raises it:
//
//   declare module '@/runtime/events' {
//     interface AppEvents {
//       /** what it tells */
//       upinvoice: string
//     }
//   }
//
// so `$on`, `$once`, `$off` and `$emit` take only a declared name, a handler
// of its payload and (for `$emit`) that payload; an event whose payload may be
// left out has `undefined` in its type. The map is types only: the bus itself
// stays a table of names.
type Handler<T = never> = (value: T) => void

/** Every app event by name, with its payload (filled by the owning modules). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the owners' declarations fill it
export interface AppEvents {}

export type AppEventName = keyof AppEvents
/** A handler of the event `K`. */
export type AppEventHandler<K extends AppEventName> = Handler<AppEvents[K]>
type Payload<K extends AppEventName> = undefined extends AppEvents[K] ? [value?: AppEvents[K]] : [value: AppEvents[K]]

const handlers = new Map<string, Handler[]>()

// Handlers belong to the page that registered them (the page runtime tells
// which page that is), so that stopping by name removes only that page's own.
const owners = new WeakMap<Handler, object>()
let ownerOf: () => object | null | undefined = () => null
export function setEventOwnerResolver(fn: () => object | null | undefined): void {
  ownerOf = fn
}

export function $on<K extends AppEventName>(name: K, fn: AppEventHandler<K>): void {
  const owner = ownerOf()
  if (owner) owners.set(fn, owner)
  const list = handlers.get(name) ?? []
  list.push(fn)
  handlers.set(name, list)
}

/** Without `fn` the handlers of `name` that the calling page registered go (all of them outside a page). */
export function $off<K extends AppEventName>(name: K, fn?: AppEventHandler<K>): void {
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

export function $once<K extends AppEventName>(name: K, fn: AppEventHandler<K>): void {
  const once: OnceHandler = (value) => {
    $off(name, once)
    fn(value as AppEvents[K])
  }
  once.original = fn
  $on(name, once)
}

export function $emit<K extends AppEventName>(name: K, ...value: Payload<K>): void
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
