/** The index of the block at the top of the pane: the last whose start is at or above the scroll position. */
export function blockAt(starts: number[], scrollTop: number): number {
  let at = 0
  for (let i = 0; i < starts.length; i++) {
    if (starts[i] <= scrollTop + 1) at = i
    else break
  }
  return at
}
