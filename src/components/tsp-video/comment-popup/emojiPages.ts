// The emoji keyboard's eight pages, each a list of code point ranges taken in
// rising order.
const PAGE_RANGES: Array<Array<[number, number]>> = [
  [[0x1f600, 0x1f61b]],
  [[0x1f61c, 0x1f637]],
  [[0x1f638, 0x1f640], [0x1f645, 0x1f64f], [0x1f43d, 0x1f43e], [0x1f440, 0x1f440], [0x1f442, 0x1f446]],
  [[0x1f447, 0x1f451], [0x1f483, 0x1f48e], [0x1f468, 0x1f468], [0x1f490, 0x1f493]],
  [[0x1f494, 0x1f4af]],
  [[0x1f330, 0x1f335], [0x1f337, 0x1f34c]],
  [[0x1f34d, 0x1f368]],
  [[0x1f369, 0x1f37c]],
]

export const EMOJI_PAGES: readonly string[][] = PAGE_RANGES.map((ranges) =>
  ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, k) => String.fromCodePoint(from + k))),
)
