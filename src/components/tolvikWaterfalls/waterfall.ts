// Shared between the waterfall and its columns.

/** Row indexes per column, in placing order. */
export type Placement = number[][]

export interface WaterfallColumns {
  register(index: number, el: HTMLElement): void
  unregister(index: number, el: HTMLElement): void
  gap: () => string
}

export const WATERFALL_KEY = Symbol('tolvikWaterfalls')

/** A gap given as a bare number is in px; rpx lengths follow the app width. */
export function gapLength(value: unknown): string {
  const text = String(value ?? '').trim()
  if (!text) return '0'
  return /^-?\d*\.?\d+$/.test(text) ? `${text}px` : text.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc(var(--rpx) * $1)')
}

/** Runs `fn` in the next animation frame (or soon, where there are none). */
export function nextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn())
  else setTimeout(fn, 16)
}

/** The newest card of a column: its last child, inside a windowed list if the column holds one. */
export function lastCard(column: Element | undefined): Element | null {
  let el: Element | null = column?.lastElementChild ?? null
  while (el && el.hasAttribute('data-window-list')) el = el.lastElementChild
  return el
}

/**
 * Whether the newest card of a column has its height: every picture in it
 * knows its size (or has loaded or failed), or the card starts below the
 * screen, where pictures load lazily inside boxes of a set size.
 */
export function cardHasHeight(column: Element | undefined): boolean {
  const card = lastCard(column)
  if (!card) return true
  const pictures = Array.from(card.querySelectorAll('img'))
  if (pictures.every((img) => img.complete || img.naturalWidth > 0)) return true
  const screen = typeof window === 'undefined' ? 0 : window.innerHeight
  return screen > 0 && card.getBoundingClientRect().top >= screen
}
