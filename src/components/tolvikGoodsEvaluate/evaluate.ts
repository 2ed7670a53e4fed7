// The entries of the review form: one per goods line, written as JSON text.
export interface ReviewEntry {
  order_goods_id: string | number
  goods_id: string | number
  sku_id: string | number
  star: number
  content: string
  images: string[]
}

interface Line { aid?: unknown; goods_id?: unknown; sku_id?: unknown }

const id = (v: unknown): string | number => (typeof v === 'number' ? v : v === undefined || v === null ? '' : String(v))

/** One entry per line, keeping what was already written for a line that stays. */
export function entriesFor(lines: Line[], before: ReviewEntry[] = []): ReviewEntry[] {
  return lines.map((l) => {
    const kept = before.find((e) => String(e.order_goods_id) === String(id(l.aid)))
    return kept ? { ...kept } : { order_goods_id: id(l.aid), goods_id: id(l.goods_id), sku_id: id(l.sku_id), star: 5, content: '', images: [] }
  })
}

/** The entries of a form value, or null when it is not the JSON text of an array of entries with a text content. */
export function parseEntries(value: unknown): { content: string }[] | null {
  if (typeof value !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return null
  }
  if (!Array.isArray(parsed)) return null
  if (!parsed.every((e) => e !== null && typeof e === 'object' && typeof (e as { content?: unknown }).content === 'string')) return null
  return parsed as { content: string }[]
}
