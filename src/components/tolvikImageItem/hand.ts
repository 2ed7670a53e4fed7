// Small widgets inside an upload field call a method of that field by name
// (the field provides itself under "tolvikHand:" + its tag).
const ALLOWED = new Set(['previewImage', 'manyChooseImage', 'delImage'])

export function callHand(owner: unknown, method: string, index: unknown): void {
  if (!owner || !ALLOWED.has(method)) return
  const fn = (owner as Record<string, unknown>)[method]
  if (typeof fn !== 'function') return
  if (index === undefined || index === null || index === '') fn.call(owner)
  else fn.call(owner, Number(index))
}
