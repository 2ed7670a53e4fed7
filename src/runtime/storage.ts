// Local key-value storage with JSON values. Falls back to memory when the
// browser refuses storage (private mode, quota, no window in node tests), so
// callers never see a throw.
import { shallowRef, type ShallowRef } from 'vue'

const memory = new Map<string, string>()
/** keys someone follows (watchStored): each write through this module updates its value */
const watched = new Map<string, ShallowRef<unknown>>()

function refreshWatched(key?: string): void {
  if (key === undefined) for (const [k, cell] of watched) cell.value = getStorageSync(k)
  else {
    const cell = watched.get(key)
    if (cell) cell.value = getStorageSync(key)
  }
}

function backend(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

function readRaw(key: string): string | null {
  const store = backend()
  if (store) {
    try {
      return store.getItem(key)
    } catch { /* fall through to memory */ }
  }
  return memory.has(key) ? (memory.get(key) as string) : null
}

/** The stored value of `key`, or the empty text when nothing is stored. */
export function getStorageSync<T = unknown>(key: string): T {
  const raw = readRaw(key)
  if (raw === null) return '' as unknown as T
  try {
    return JSON.parse(raw) as T
  } catch {
    // written by something else as plain text
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const raw = JSON.stringify(value === undefined ? '' : value)
  const store = backend()
  if (store) {
    try {
      store.setItem(key, raw)
      memory.delete(key)
      refreshWatched(key)
      return
    } catch { /* quota or disabled: keep it for this run */ }
  }
  memory.set(key, raw)
  refreshWatched(key)
}

export function removeStorageSync(key: string): void {
  memory.delete(key)
  try {
    backend()?.removeItem(key)
  } catch { /* nothing to remove */ }
  refreshWatched(key)
}

export function clearStorageSync(): void {
  memory.clear()
  try {
    backend()?.clear()
  } catch { /* nothing to clear */ }
  refreshWatched()
}

/**
 * The stored value of `key` as one reactive value: read from storage once,
 * then kept in step with every write, removal and clear made through this
 * module, so what shows it follows at once.
 */
export function watchStored<T = unknown>(key: string): Readonly<ShallowRef<T>> {
  let cell = watched.get(key)
  if (!cell) {
    cell = shallowRef(getStorageSync(key))
    watched.set(key, cell)
  }
  return cell as ShallowRef<T>
}

/** Keys currently stored. */
export function getStorageKeys(): string[] {
  const keys = new Set(memory.keys())
  const store = backend()
  if (store) {
    try {
      for (let i = 0; i < store.length; i++) {
        const k = store.key(i)
        if (k !== null) keys.add(k)
      }
    } catch { /* ignore */ }
  }
  return [...keys]
}
