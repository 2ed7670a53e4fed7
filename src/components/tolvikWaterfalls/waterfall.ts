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
