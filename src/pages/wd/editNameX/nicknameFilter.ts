// Characters a nickname may not hold: every ASCII punctuation mark and the
// common full-width and typographic marks of Chinese text.
const ASCII_PUNCTUATION = '!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~'
const WIDE_MARKS = '·！￥…（）—《》？：“”【】、；‘，。'

const FORBIDDEN = new Set([...ASCII_PUNCTUATION, ...WIDE_MARKS])

export function hasForbidden(text: string): boolean {
  for (const ch of text) if (FORBIDDEN.has(ch)) return true
  return false
}

/** The text with every forbidden character removed. */
export function withoutForbidden(text: string): string {
  let out = ''
  for (const ch of text) if (!FORBIDDEN.has(ch)) out += ch
  return out
}
