// What a goods card showed, handed to the goods page it opens: the page draws
// the card's picture (already in the browser's cache), name and price at once
// and replaces them with the record when it comes, instead of a blank screen
// for a round trip or two. Held in memory only, for one page opening.
import { emptyGoodsDetail, type GoodsDetail } from './goods'
import type { GoodsCard } from './storefront'

/** A preview not taken this soon after the tap is old: the shopper went elsewhere. */
const PREVIEW_FOR_MS = 5000

let handed: { card: GoodsCard; at: number } | null = null

/** Kept by a card as it opens its goods page. */
export function handGoodsPreview(card: GoodsCard): void {
  handed = { card, at: Date.now() }
}

/**
 * The goods page's first record, drawn from the card it was opened from: only
 * for the same goods and once; null when there is none, so the page waits for
 * its record as before.
 */
export function takeGoodsPreview(id: unknown): GoodsDetail | null {
  const h = handed
  handed = null
  if (!h || Date.now() - h.at > PREVIEW_FOR_MS) return null
  const { card } = h
  if (id === undefined || id === null || id === '' || String(card.aid) !== String(id)) return null
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : '')
  const thumb = typeof card.thumb === 'string' ? card.thumb : ''
  return {
    ...emptyGoodsDetail(),
    id: card.aid,
    name: typeof card.name === 'string' ? card.name : '',
    shop_price: text(card.shop_price),
    market_price: text(card.market_price),
    sales_sum: text(card.sales_sum),
    thumb,
    images: thumb ? [thumb] : [],
  }
}
