// What a page's $refs holds for a widget whose code is loaded on first use.
// Until the code has come there is no widget to call, so the handle stands in
// for it: a method called early waits and runs on the widget once it is
// mounted (its promise then settles with the method's result); afterwards
// every read goes straight to the widget.

const ARRIVAL = Symbol('widget arrival')
const ARRIVED = Symbol('widget arrived')

type Real = Record<PropertyKey, unknown>

export interface LazyHandle {
  /** What the wrapper exposes as its public instance. */
  handle: object
  /** The mounted widget, or null when it goes away. */
  attach(real: object | null): void
  /** The wrapper is unmounted: waiting calls settle with nothing. */
  drop(): void
}

// Names a widget's handle never answers for the widget: Vue's own ($el,
// $parent, __v_*), private ones, and what would make it look like a promise.
const reserved = (key: PropertyKey): boolean =>
  typeof key !== 'string' || key.startsWith('$') || key.startsWith('_') || key === 'then' || key === 'toJSON'

export function lazyHandle(): LazyHandle {
  let real: Real | null = null
  let waiting: Array<(w: Real | null) => void> = []
  let arrivals: Array<() => void> = []

  const call = (key: string) => (...args: unknown[]) =>
    new Promise((resolve, reject) => {
      waiting.push((w) => {
        if (!w) return resolve(undefined)
        try {
          const fn = w[key]
          if (typeof fn === 'function') resolve(fn.apply(w, args))
          else {
            console.warn(`widget has no method "${key}"`)
            resolve(undefined)
          }
        } catch (e) {
          reject(e)
        }
      })
    })

  const flush = (w: Real | null) => {
    const calls = waiting
    const arrived = arrivals
    waiting = []
    arrivals = []
    calls.forEach((run) => run(w))
    if (w) arrived.forEach((fn) => fn())
  }

  const handle = new Proxy({} as Real, {
    get(target, key) {
      if (key === ARRIVED) return real !== null
      if (key === ARRIVAL) return () => (real ? Promise.resolve() : new Promise<void>((r) => arrivals.push(r)))
      if (key in target) return target[key]
      // Vue's own names ($el, $parent...) stay the wrapper's, which the
      // framework answers: forwarded, $parent would lead back into the widget
      if (reserved(key)) return undefined
      // a widget's methods come bound to it already
      if (real) return real[key]
      return call(key as string)
    },
    has(target, key) {
      if (key === ARRIVAL || key === ARRIVED || key in target) return true
      if (reserved(key)) return false
      return real ? key in real : true
    },
  })

  return {
    handle,
    attach(w) {
      const was = real
      real = (w as Real | null) ?? null
      if (real && real !== was && (waiting.length || arrivals.length)) {
        // once the widget's own mounting has run
        const now = real
        queueMicrotask(() => { if (real === now) flush(now) })
      }
    },
    drop() {
      real = null
      const calls = waiting
      waiting = []
      arrivals = []
      calls.forEach((run) => run(null))
    },
  }
}

/** Whether the widget behind a ref is there to call now (any ref that is not a waiting handle is). */
export function hasArrived(ref: unknown): boolean {
  if (!ref || typeof ref !== 'object') return false
  return ARRIVED in ref ? (ref as Record<symbol, boolean>)[ARRIVED] : true
}

/** Resolves once the widget behind a ref is mounted; rejects after `timeoutMs` if its code has not come. */
export function whenArrived(ref: unknown, timeoutMs: number): Promise<void> {
  if (!ref || typeof ref !== 'object') return Promise.reject(new Error('no widget'))
  if (!(ARRIVAL in ref)) return Promise.resolve()
  const arrival = (ref as Record<symbol, () => Promise<void>>)[ARRIVAL]()
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('widget code did not arrive')), timeoutMs)
    arrival.then(() => { clearTimeout(timer); resolve() })
  })
}
