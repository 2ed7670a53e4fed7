// $message: the short message over the page. The text is shown as given;
// callers translate fixed texts themselves.
import { showToast } from '@/runtime/ui'

// The three kinds look alike: each is one short line of text.
function show(text: unknown): void {
  // a reply without msg must not put "undefined" on screen
  if (text === undefined || text === null) return
  const title = typeof text === 'string' ? text : String(text)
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
export default message
