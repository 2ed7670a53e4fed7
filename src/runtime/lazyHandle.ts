// What a page's $refs holds for a widget whose code is loaded on first use.
// Until the code has come there is no widget to call, so the handle stands in
// for it: a method called early waits and runs on the widget once it is
// mounted (its promise then settles with the method's result); afterwards
// every read goes straight to the widget.

/** Where a handle tells whether its widget is there (read by ./widgetArrival). */
export const STATE = Symbol('lazy widget')

type Real = Record<PropertyKey, unknown>
type Waiter = (w: Real | null) => void

export interface LazyHandle {
  /** What the wrapper exposes as its public instance. */
  handle: object
  /** The mounted widget, or null when it goes away. */
  attach(real: object | null): void
  /** The wrapper is unmounted: waiting calls settle with nothing. */
  drop(): void
}

// Names the handle never answers for the widget: Vue's own ($el, $parent,
// __v_*), which stay the wrapper's (forwarded, $parent would lead back into
// the widget), private ones, and what would make it look like a promise.
const reserved = (key: PropertyKey): boolean =>
  typeof key !== 'string' || key[0] === '$' || key[0] === '_' || key === 'then' || key === 'toJSON'

export function lazyHandle(): LazyHandle {
  let real: Real | null = null
  let waiting: Waiter[] = []
  const settle = (w: Real | null) => {
    const list = waiting
    waiting = []
    list.forEach((run) => run(w))
  }
  const whenThere = () => new Promise<Real | null>((resolve) => (real ? resolve(real) : waiting.push(resolve)))

  const handle = new Proxy({} as Real, {
    get(target, key) {
      if (key === STATE) return { there: !!real, whenThere }
      if (key in target || reserved(key)) return target[key]
      // a widget's methods come bound to it already
      if (real) return real[key]
      return (...args: unknown[]) =>
        whenThere().then((w) => {
          const fn = w?.[key]
          return typeof fn === 'function' ? fn.apply(w, args) : undefined
        })
    },
    has(target, key) {
      return key === STATE || key in target || (!reserved(key) && (!real || key in real))
    },
  })

  return {
    handle,
    attach(w) {
      real = (w as Real | null) ?? null
      // once the widget's own mounting has run
      if (real && waiting.length) {
        const now = real
        queueMicrotask(() => { if (real === now) settle(now) })
      }
    },
    drop() {
      real = null
      settle(null)
    },
  }
}
