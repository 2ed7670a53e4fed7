// Code chunks that fail to arrive (offline, a server error on the file): the
// caller is asked to try again as soon as the browser is back online, or,
// while it claims to be online, after a pause that grows with each attempt.

const MAX_PAUSE_MS = 30_000

const online = () => typeof navigator === 'undefined' || navigator.onLine !== false

/** The pause before the n-th attempt (1-based) while the browser is online. */
export function retryPause(attempt: number): number {
  return Math.min(MAX_PAUSE_MS, 1000 * 2 ** Math.max(0, attempt - 1))
}

/** Calls `retry` once: when the browser comes back online, or after the pause. */
export function whenChunkRetry(retry: () => void, attempt = 1): void {
  if (typeof window === 'undefined') return
  let done = false
  const go = () => {
    if (done) return
    done = true
    window.removeEventListener('online', go)
    clearTimeout(timer)
    retry()
  }
  window.addEventListener('online', go)
  // offline: only the connection coming back is worth a new attempt
  const timer = online() ? setTimeout(go, retryPause(attempt)) : undefined
}

/** A failed import of a code chunk (as browsers word it), as opposed to an error in the code. */
export function isChunkLoadError(err: unknown): boolean {
  const text = err instanceof Error ? `${err.name} ${err.message}` : String(err)
  return /dynamically imported module|Importing a module script failed|error loading dynamically imported|Unable to preload CSS|Failed to fetch/i.test(text)
}

/** The address of the module a failed import names, if the browser said it. */
export function failedModuleUrl(err: unknown): string | null {
  const text = err instanceof Error ? err.message : String(err)
  const m = /(https?:\/\/[^\s'"]+?\.m?js)(?:[?#][^\s'"]*)?/.exec(text)
  return m ? m[1] : null
}

/**
 * Wraps a code chunk's loader so that a later call really asks again: the
 * browser remembers a module that failed to arrive and fails every import of
 * that address at once, so from the second attempt on the module is asked
 * for under a fresh address. The loader itself runs first each time, which
 * also asks again for the chunk's stylesheets.
 */
export function retryingLoader<T>(load: () => Promise<T>): () => Promise<T> {
  let attempts = 0
  return async () => {
    attempts++
    try {
      return await load()
    } catch (err) {
      const url = failedModuleUrl(err)
      if (!url || attempts === 1) throw err
      return (await import(/* @vite-ignore */ `${url}?retry=${attempts}`)) as T
    }
  }
}
