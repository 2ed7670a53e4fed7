// A rating drawn as five stars (shops, reviews): the i-th is full when the
// rating is at least i, so 3.5 shows three; no rating shows five empty ones.
export function starsOf(star: unknown): boolean[] {
  const n = star === '' || star === null || star === undefined || typeof star === 'boolean' ? 0 : Number(star)
  const rating = Number.isFinite(n) ? n : 0
  return [1, 2, 3, 4, 5].map((i) => rating >= i)
}
