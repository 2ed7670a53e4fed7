// The lucky wheel's geometry and its turn rule, apart from the drawing.

/** The colour of the last sector when the count is odd, so it does not match sector 0 beside it. */
export const ODD_LAST_SECTOR = '#FCFAED'

export interface SectorShape {
  /** rotation of the sector's centre line, degrees clockwise from the top */
  angle: number
  /** width of the sector's triangle at the rim, rpx (the whole face for fewer than three) */
  base: number
  /** width the label and picture are laid out in, rpx */
  content: number
}

/** The sectors of a face of radius r (rpx) with n prizes. */
export function sectorShapes(n: number, r: number): SectorShape[] {
  const half = Math.PI / n
  return Array.from({ length: n }, (_v, i) => ({
    angle: (i * 360) / n,
    // a triangle with its sides on the sector's edges; with one or two prizes
    // the edges never meet the rim, so the sector is the half or whole face
    base: n >= 3 ? 2 * r * Math.tan(half) : 2 * r,
    content: n >= 2 ? 1.7 * r * Math.sin(half) : 1.7 * r,
  }))
}

/** Sector i's colour: the odd colour on even indexes, the even colour on odd ones, the fixed one for an odd count's last. */
export function sectorColour(i: number, n: number, odd: string, even: string): string {
  if (n % 2 === 1 && i === n - 1) return ODD_LAST_SECTOR
  return i % 2 === 0 ? odd : even
}

/**
 * The next turn to index a of n prizes: the whole turns it makes and the face's
 * new angle. The same index twice running turns by 5 − a whole turns (3 for
 * index 0) in place of a + 5.
 */
export function nextTurn(deg: number, spin: number, a: number, n: number): { spin: number; deg: number } {
  const turns = spin === a + 5 ? (a === 0 ? 3 : 5 - a) : a + 5
  return { spin: turns, deg: deg + (360 - (deg % 360)) + 360 * turns - (a * 360) / n }
}

/** Where lamp k of eight stands, as an angle clockwise from the top: they go round counter-clockwise. */
export const lampAngle = (k: number): number => -45 * k
