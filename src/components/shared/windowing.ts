// Which rows of a long list to draw: those near the screen, and every row not
// measured yet (it must be drawn once to learn its height). The rows left out
// above and below are stood in for by empty space of their measured height,
// so the list keeps its full height and nothing on the page moves.

/** Rows from..to-1 are drawn; `before` and `after` are the heights left out, px. */
export interface Span { from: number; to: number; before: number; after: number }

export const EMPTY_SPAN: Span = Object.freeze({ from: 0, to: 0, before: 0, after: 0 })

export interface WindowRange {
  /** the visible part of the list, in px from the list's top */
  top: number
  bottom: number
  /** a drawn span that still covers this much beyond the screen (and not much more than the reach) is kept */
  keep: number
  /** a new span reaches this far beyond the screen */
  reach: number
}

const sameSpan = (a: Span, b: Span) => a.from === b.from && a.to === b.to && a.before === b.before && a.after === b.after

/**
 * The span to draw for rows of the given heights (undefined: not measured).
 * Returns `current` itself when nothing changes, so a caller can skip a redraw.
 */
export function spanOf(heights: ReadonlyArray<number | undefined>, count: number, view: WindowRange, current: Span = EMPTY_SPAN): Span {
  const tops = new Array<number>(count + 1)
  tops[0] = 0
  let firstNew = -1
  let lastNew = -1
  for (let i = 0; i < count; i++) {
    const h = heights[i]
    if (h === undefined) {
      if (firstNew < 0) firstNew = i
      lastNew = i
    }
    tops[i + 1] = tops[i] + (h ?? 0)
  }
  // rows that overlap [from px, to px)
  const rowsIn = (a: number, b: number): [number, number] => {
    let from = 0
    while (from < count && tops[from + 1] <= a) from++
    let to = from
    while (to < count && tops[to] < b) to++
    return [from, to]
  }
  const [needFrom, needTo] = rowsIn(view.top - view.keep, view.bottom + view.keep)
  // as far beyond the reach as the keep is short of it: a span inside these
  // bounds that covers what is needed stays, so small scrolls redraw nothing
  const slack = 2 * view.reach - view.keep
  const [limitFrom, limitTo] = rowsIn(view.top - slack, view.bottom + slack)
  let from: number
  let to: number
  if (current.to <= count && current.from <= needFrom && current.to >= needTo && current.to > current.from &&
    current.from >= limitFrom && current.to <= limitTo) {
    from = current.from
    to = current.to
  } else {
    ;[from, to] = rowsIn(view.top - view.reach, view.bottom + view.reach)
  }
  if (firstNew >= 0) {
    from = Math.min(from, firstNew)
    to = Math.max(to, lastNew + 1)
  }
  if (to <= from && count > 0) {
    // far past either end: draw nothing but the space
    from = to = Math.min(from, count)
  }
  const next: Span = { from, to, before: tops[from], after: tops[count] - tops[to] }
  return sameSpan(next, current) ? current : next
}
