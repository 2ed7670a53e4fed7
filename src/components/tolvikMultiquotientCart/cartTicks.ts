// The cart list's rules: which lines may be ticked, the shop and select-all
// ticks, and the footer's totals, summed in integer cents.
import type { Id } from '@/mall/storefront'

export interface CartItem {
  cart_id: Id
  goods_id: Id
  sku_id: Id
  goods_thumb: string
  goods_name: string
  sku_name: string
  num: number | string
  stock: number | string
  is_sale: number | string
  is_check: number | string
  is_valid: number | string
  activity_type?: number | string
  isActive?: number | string
  activity_price?: number | string
  member_price?: number | string
  shop_price: number | string
  /** set by the list: ticked for checkout */
  checked?: boolean
  /** set by the list: ticked in edit mode */
  delChecked?: boolean
  [field: string]: unknown
}

export interface CartShopGroup {
  shop_info?: { store_id?: Id; aid?: Id; store_name?: string; [field: string]: unknown } | null
  cart_list: CartItem[]
  [field: string]: unknown
}

const isZero = (v: unknown) => v === 0 || v === '0' || (typeof v === 'string' && v.trim() !== '' && Number(v) === 0)

/** Not approved, sold out or off sale: drawn grey, not for checkout. */
export function greyReasons(line: CartItem): { unchecked: boolean; soldOut: boolean; offSale: boolean } {
  return { unchecked: isZero(line.is_check), soldOut: isZero(line.stock), offSale: isZero(line.is_sale) }
}

export function isGrey(line: CartItem): boolean {
  const r = greyReasons(line)
  return r.unchecked || r.soldOut || r.offSale
}

/** In edit mode every line may be ticked; for checkout only the lines that can be bought. */
export function canTick(line: CartItem, editing: boolean): boolean {
  return editing || !isGrey(line)
}

/** A price text or number in whole cents; what is no amount counts 0. */
export function priceCents(value: unknown): number {
  if (value === '' || value === null || value === undefined || typeof value === 'boolean') return 0
  const n = Number(value)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

export function pieces(line: CartItem): number {
  const n = Math.floor(Number(line.num))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Integer cents as a price text ("12.30"). */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

export const lineKey = (line: CartItem): string => String(line.cart_id)

export function allLines(groups: CartShopGroup[]): CartItem[] {
  return groups.flatMap((g) => (Array.isArray(g?.cart_list) ? g.cart_list : [])).filter((l) => l && typeof l === 'object')
}

/** Is the shop (or the whole list) ticked: every line it may tick is ticked, and there is one. */
export function allTicked(lines: CartItem[], ticked: ReadonlySet<string>, editing: boolean): boolean {
  const open = lines.filter((l) => canTick(l, editing))
  return open.length > 0 && open.every((l) => ticked.has(lineKey(l)))
}

/** A tap on a shop's or the select-all tick: untick all when all are ticked, else tick those it may. */
export function toggleMany(lines: CartItem[], ticked: ReadonlySet<string>, editing: boolean): Set<string> {
  const next = new Set(ticked)
  if (allTicked(lines, ticked, editing)) for (const l of lines) next.delete(lineKey(l))
  else for (const l of lines) if (canTick(l, editing)) next.add(lineKey(l))
  return next
}

/** Keeps the ticks of lines that are still in the list and may still be ticked. */
export function keepTicks(groups: CartShopGroup[], ticked: ReadonlySet<string>, editing: boolean): Set<string> {
  const next = new Set<string>()
  for (const l of allLines(groups)) if (ticked.has(lineKey(l)) && canTick(l, editing)) next.add(lineKey(l))
  return next
}

/** The ticked ids in list order, joined with ",". */
export function joinIds(groups: CartShopGroup[], ticked: ReadonlySet<string>): string {
  return allLines(groups).filter((l) => ticked.has(lineKey(l))).map(lineKey).join(',')
}

/** Total in cents and total pieces of the ticked lines, each at the price `priceOf` chooses. */
export function totals(groups: CartShopGroup[], ticked: ReadonlySet<string>, priceOf: (line: CartItem) => unknown): { cents: number; pieces: number } {
  let cents = 0
  let count = 0
  for (const l of allLines(groups)) {
    if (!ticked.has(lineKey(l))) continue
    cents += priceCents(priceOf(l)) * pieces(l)
    count += pieces(l)
  }
  return { cents, pieces: count }
}
