// The drawn part of a signature: the box around every point, with a margin.
export interface Stroke { points: Array<{ x: number; y: number }> }

export function strokeBounds(strokes: Stroke[], margin: number, maxW: number, maxH: number) {
  // Starting from the infinities lets the first point set all four edges.
  let x0 = Infinity
  let y0 = Infinity
  let x1 = -Infinity
  let y1 = -Infinity
  for (const s of strokes) {
    for (const p of s.points) {
      x0 = Math.min(x0, p.x)
      y0 = Math.min(y0, p.y)
      x1 = Math.max(x1, p.x)
      y1 = Math.max(y1, p.y)
    }
  }
  // Still infinite means there was no point at all, so there is no box.
  if (!Number.isFinite(x0)) return null
  // Rounds outwards and stays on the canvas: x from 10.4 to 20.2 with margin 5 gives 5 to 26, a
  // width of 21.
  const left = Math.max(0, Math.floor(x0 - margin))
  const top = Math.max(0, Math.floor(y0 - margin))
  const right = Math.min(maxW, Math.ceil(x1 + margin))
  const bottom = Math.min(maxH, Math.ceil(y1 + margin))
  // At least 1 each way, so a single dot with no margin still has an area.
  return { left, top, width: Math.max(1, right - left), height: Math.max(1, bottom - top) }
}
