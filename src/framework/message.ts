// $message: the short message over the page. The text is shown as given;
// callers translate fixed texts themselves.
import { showToast } from '@/runtime/ui'
import { i18n } from './i18n'

// what a message that is no text (a reply's msg holding a record) shows
const GENERIC_FAILURE = '服务器错误!'

// The three kinds look alike: each is one short line of text.
function show(text: unknown): void {
  // a reply without msg must not put "undefined" on screen
  if (text === undefined || text === null) return
  const title = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : i18n.t(GENERIC_FAILURE)
  if (!title.trim()) return
  showToast({ title, icon: 'none', duration: title.length > 16 ? 2500 : 1500 })
}

export const message = {
  info(text: unknown): void {
    show(text)
  },
  error(text: unknown): void {
    show(text)
  },
  success(text: unknown): void {
    show(text)
  },
}
export type Message = typeof message

/** A page toast: no icon, 1500 ms, touches blocked. */
export function pageToast(text: string): void {
  showToast({ title: text, icon: 'none', duration: 1500, mask: true })
}
