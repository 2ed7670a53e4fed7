import { describe, expect, it } from 'vitest'
import { EMPTY_SPAN, spanOf, type Span } from './windowing'

// 100 rows of 100 px, a screen of 800 px; keep 400 px beyond it, reach 800 px
const rows = (n: number, h = 100) => Array.from({ length: n }, () => h)
const view = (top: number) => ({ top, bottom: top + 800, keep: 400, reach: 800 })
const height = (heights: number[], s: Span) => s.before + heights.slice(s.from, s.to).reduce((a, b) => a + b, 0) + s.after

describe('spanOf', () => {
  it.each([
    // screen at, drawn from, drawn to (exclusive)
    [0, 0, 16],
    [5000, 42, 66],
    [9200, 84, 100],
    [-3000, 0, 0],
    [20000, 100, 100],
  ])('a screen at %i px draws rows %i to %i; the rest is space of their height', (top, from, to) => {
    const h = rows(100)
    const s = spanOf(h, h.length, view(top))
    expect([s.from, s.to]).toEqual([from, to])
    expect(s.before).toBe(from * 100)
    expect(height(h, s)).toBe(10000)
  })

  it('draws every row not measured yet, wherever the screen is', () => {
    const h: Array<number | undefined> = rows(100)
    h[97] = undefined
    h[98] = undefined
    const s = spanOf(h, 100, view(0))
    expect(s.from).toBe(0)
    expect(s.to).toBe(99)
    expect(s.after).toBe(100)
    // the first draw of a list: nothing is known
    expect(spanOf([], 15, view(0))).toMatchObject({ from: 0, to: 15, before: 0, after: 0 })
  })

  it('keeps the drawn rows while they still cover the screen, and moves them once they do not', () => {
    const h = rows(100)
    const first = spanOf(h, 100, view(5000))
    // a short scroll: the same span, the same object (no redraw)
    expect(spanOf(h, 100, view(5300), first)).toBe(first)
    // a long one: a new span around the new place
    const moved = spanOf(h, 100, view(7000), first)
    expect(moved).not.toBe(first)
    expect(moved.from).toBeGreaterThan(first.from)
    expect(height(h, moved)).toBe(10000)
    // a first draw of everything shrinks to the screen once it is measured
    const all = { from: 0, to: 100, before: 0, after: 0 }
    expect(spanOf(h, 100, view(0), all)).toMatchObject({ from: 0, to: 16 })
  })

  it('follows a height that changed (a picture that arrived) in the space above', () => {
    const h = rows(100)
    const s = spanOf(h, 100, view(5000))
    h[3] = 160
    const after = spanOf(h, 100, view(5000), s)
    expect(after.before).toBe(s.before + 60)
    expect(spanOf([], 0, view(0))).toEqual(EMPTY_SPAN)
  })
})
