// Keeps the page behind an overlay from scrolling while any overlay is open.
let locks = 0
let saved: { html: string; body: string } | null = null

export function lockScroll(): void {
  if (typeof document === 'undefined') return
  // Only the first lock saves: a second one would record the "hidden" set here, and the last
  // unlock would leave the page stuck.
  if (locks++ === 0) {
    const html = document.documentElement
    saved = { html: html.style.overflow, body: document.body.style.overflow }
    html.style.overflow = 'hidden'
    document.body.style.overflow = 'hidden'
  }
}

export function unlockScroll(): void {
  // An unlock without a lock is ignored, so the count stays at 0 or above.
  if (typeof document === 'undefined' || locks === 0) return
  if (--locks === 0 && saved) {
    document.documentElement.style.overflow = saved.html
    document.body.style.overflow = saved.body
    saved = null
  }
}

export function scrollLocks(): number {
  return locks
}
