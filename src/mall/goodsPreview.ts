// What a goods card showed, handed to the goods page it opens: the page draws
// the card's picture (already in the browser's cache), name and price at once
// and replaces them with the record when it comes, instead of a blank screen
// for a round trip or two. Held in memory only, for one page opening. Cards
// are on the first screen and every first visit carries this: the card only
// leaves itself here, the page takes it and makes its record of it itself
// (goods.ts takeGoodsPreview).
import type { GoodsCard } from './storefront'

/** The card that opened a goods page last, until that page takes it. */
export const handedCard: { card: GoodsCard | null } = { card: null }
