// The page back guard: a page may refuse a back request by answering its
// `onBackPress` hook with true. Asked for the browser's back button and for
// every back the app makes itself (title-bar arrows, navigateBack).
import type { ComponentPublicInstance } from 'vue'
import { callHook, hasHook } from './hooks'

export type BackFrom = 'backbutton' | 'navigateBack'

/** True when the page refuses to be left by this back. */
export function backRefused(vm: ComponentPublicInstance | null | undefined, from: BackFrom): boolean {
  if (!hasHook(vm, 'onBackPress')) return false
  return callHook(vm, 'onBackPress', { from }).some((r) => r === true)
}
