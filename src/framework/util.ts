// $util: timing guards, the login shortcut, a one-picture upload, rpx lengths.
// Each component gets its own $util (see pageMixin), so the timing guards of
// one caller never swallow another caller's call.
import { store } from '@/framework/store'
import { urouter } from '@/framework/router'
import { uploadOne } from '@/framework/upload'
import { LOGIN_PAGE } from '@/framework/pageAddresses'

type Fn = () => unknown

interface DebounceState { timer: ReturnType<typeof setTimeout> | null }

// Vue binds options-API methods once, so a method keeps its name ("bound x");
// an inline arrow is a new function on every call but keeps its source text.
function callSiteKey(fn: Fn): string {
  return fn.name.startsWith('bound ') ? fn.name : fn.toString()
}

export function createUtil() {
  const debounces = new Map<string, DebounceState>()
  const throttles = new Map<number, number>()

  return {
    /** Runs the action for a signed-in user; a signed-out user gets the login page. */
    actionAuth(action: Fn): unknown {
      if (store.state.token === '') {
        void urouter.navigateTo(LOGIN_PAGE)
        return undefined
      }
      return action()
    },

    /**
     * True when called again within `interval` ms of the last call it let
     * through (the caller then does nothing); otherwise false, and the time
     * of this call is kept.
     */
    antiShakeThrottle(interval = 500): boolean {
      const now = Date.now()
      const last = throttles.get(interval)
      if (last !== undefined && now - last < interval) return true
      throttles.set(interval, now)
      return false
    },

    /**
     * Without `immediate`: runs fn once, `delay` ms after the last call of a
     * burst. With `immediate`: runs it at the first call and ignores further
     * calls until `delay` ms have passed without one.
     */
    debounce(fn: Fn, delay = 300, immediate = false): void {
      if (typeof fn !== 'function') return
      const key = callSiteKey(fn) + (immediate ? '#now' : '#late')
      const st = debounces.get(key) ?? { timer: null }
      debounces.set(key, st)
      if (immediate) {
        const idle = st.timer === null
        if (st.timer) clearTimeout(st.timer)
        st.timer = setTimeout(() => { st.timer = null }, delay)
        if (idle) fn()
        return
      }
      if (st.timer) clearTimeout(st.timer)
      st.timer = setTimeout(() => {
        st.timer = null
        fn()
      }, delay)
    },

    navigateToLogin(): void {
      void urouter.navigateTo(LOGIN_PAGE)
    },

    /** Lets the user choose one picture and uploads it; {path: ''} when nothing was chosen. */
    async imageUpload(): Promise<{ path: string }> {
      const { chooseImages } = await import('@/platform/media')
      const [picked] = await chooseImages(1)
      if (!picked) return { path: '' }
      const done = await uploadOne(picked.file, picked.name)
      return { path: done ? done.url : '' }
    },

    /** An rpx length as CSS (750 rpx is the app's width), for inline styles. */
    rpx(n: number | string): string {
      return rpx(n)
    },
  }
}

export type Util = ReturnType<typeof createUtil>

export function rpx(n: number | string): string {
  const v = Number(n)
  if (!Number.isFinite(v) || v === 0) return '0px'
  return `calc(var(--rpx) * ${v})`
}

/** The $util of code outside components. */
export const util: Util = createUtil()
