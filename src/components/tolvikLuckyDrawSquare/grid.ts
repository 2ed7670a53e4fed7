// The lucky grid's layout and pace.

/** Left and top of each prize cell, in % of the inner square, by prize index (clockwise from the top left). */
export const GRID_CELLS: ReadonlyArray<readonly [left: number, top: number]> = [
  [4, 3], [36, 3], [68, 3],
  [68, 35.5],
  [68, 68], [36, 68], [4, 68],
  [4, 35.5],
]

/** Laps a run completes before it may stop. */
export const LAPS = 6
/** The delay between steps at full pace, ms. */
export const REST_SPEED = 50
/** How much longer each delay of the last lap is than the one before, ms. */
export const SLOWDOWN = 30
