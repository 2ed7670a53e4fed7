// What a goods card showed, handed to the goods page it opens: the page draws
// the card's picture (already in the browser's cache), name and price at once
// and replaces them with the record when it comes, instead of a blank screen
// for a round trip or two. Held in memory only, for one page opening. Cards
// are on the first screen: this stays small, the page makes its record of
// the card itself (goods.ts previewRecord).
import type { GoodsCard } from './storefront'

/** A card not taken this soon after the tap is old: the shopper went elsewhere. */
const PREVIEW_FOR_MS = 5000

let handed: { card: GoodsCard; at: number } | null = null

/** Kept by a card as it opens its goods page. */
export function handGoodsPreview(card: GoodsCard): void {
  handed = { card, at: Date.now() }
}

/** The card the goods page of this id was opened from: once, soon after the tap; null otherwise. */
export function takeGoodsPreview(id: unknown): GoodsCard | null {
  const h = handed
  handed = null
  if (!h || Date.now() - h.at > PREVIEW_FOR_MS) return null
  if (id === undefined || id === null || id === '' || String(h.card.aid) !== String(id)) return null
  return h.card
}
