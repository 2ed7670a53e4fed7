// The member bar's place and the upgrade line, at the ends and past them.
import { describe, expect, it } from 'vitest'
import { barPosition, upgradeLine } from './memberLevel'

describe('member bar', () => {
  // Level 2 of 5 at 50 percent is (100 × 1 + 50) / 4 = 37.5. Level 5 at 30 gives 107.5 and is cut
  // to 100; level 0 at 20 gives −20 and is raised to 0.
  it.each([
    ['2', '50', 5, 37.5],
    ['1', '0', 5, 0],
    ['5', '0', 5, 100],
    ['5', '30', 5, 100],
    ['0', '20', 5, 0],
    ['', '', 5, 0],
    ['1', '37', 2, 37],
    ['1', '0', 1, 100],
    ['0', '0', 1, 0],
    ['2', '50', 0, 0],
    ['x', 'y', 5, 0],
  ])('levelid %o, next_speed %o of %i levels: %s %', (levelid, speed, n, at) => {
    expect(barPosition({ levelid, next_speed: speed }, n)).toBe(at)
  })

  // A blank level reads as 0 and so is still short of the next.
  it.each([['2', 5, true], ['5', 5, false], ['6', 5, false], ['', 5, true], ['1', 1, false]])('levelid %o of %i: short of the next %s', (levelid, n, short) => {
    expect(upgradeLine({ levelid, intro: '750.00' }, n)).toEqual({ short, intro: '750.00' })
  })
})
