// Pure rules of the vertical video list: the drag read-out's time text,
// which cells are drawn in full, and which items stay, and which becomes
// current, after a block or a delete.

/** Seconds as "mm:ss", with "hh:" in front from one hour on; "00:00" for anything negative or not a number. */
export function formatSeconds(value: unknown): string {
  const total = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(total) || total < 0 || value === '' || value === null) return '00:00'
  const h = Math.floor(total / 3600)
  const m = Math.floor((total - h * 3600) / 60)
  const s = Math.floor(total - h * 3600 - m * 60)
  const two = (n: number) => String(n).padStart(2, '0')
  const hours = h === 0 ? '' : h < 10 ? `0${h}:` : `${h}:`
  return `${hours}${two(m)}:${two(s)}`
}

export interface Listed { aid?: unknown; user_id?: unknown }
export type RemoveKind = 'black' | 'del'

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/**
 * The items kept after blocking the item's author ("black") or deleting the
 * item ("del"), and the index that becomes current: after a block the first
 * kept item that stood after the post (else the last kept one), after a
 * delete the one that stood just before it; 0 when the post is not listed or
 * nothing is kept.
 */
export function removeFromList<T extends Listed>(list: readonly T[], item: Listed, kind: RemoveKind): { kept: T[]; index: number } {
  const at = list.findIndex((v) => same(v.aid, item?.aid))
  if (kind === 'black') {
    const gone = (v: T) => same(v.user_id, item?.user_id)
    const kept = list.filter((v) => !gone(v))
    if (at < 0 || !kept.length) return { kept, index: 0 }
    const after = list.slice(at + 1).find((v) => !gone(v))
    return { kept, index: after ? kept.indexOf(after) : kept.length - 1 }
  }
  const kept = list.filter((v) => !same(v.aid, item?.aid))
  return { kept, index: at > 0 && kept.length ? at - 1 : 0 }
}

/** How many cells on each side of the current one are drawn in full. */
export const DRAWN_REACH = 2

/**
 * The first and last index of the cells drawn in full for the current index
 * in a list of `length`: the current one and up to `reach` on each side,
 * fewer at either end; [0, -1] (none) for an empty list. A current index
 * outside the list is taken as its nearest end.
 */
export function drawnRange(current: number, length: number, reach = DRAWN_REACH): [number, number] {
  if (!(length > 0)) return [0, -1]
  const at = Math.min(Math.max(Number.isFinite(current) ? Math.round(current) : 0, 0), length - 1)
  return [Math.max(0, at - reach), Math.min(length - 1, at + reach)]
}
