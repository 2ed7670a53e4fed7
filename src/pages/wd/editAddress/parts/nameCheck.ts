// The characters a receiver's name may not hold: ASCII punctuation and the
// full-width and typographic marks of the same kind. Letters, digits, spaces
// and every other character stay.
const ASCII = '~!@#$%^&*()_-+=<>?:{}|,./;\'[]`"\\'
const OTHERS = '\u00b7\uff01\uffe5\u2026\uff08\uff09\u2014\u300a\u300b\uff1f\uff1a\u201c\u201d\u3010\u3011\u3001\uff1b\u2018\uff0c\u3002'

export const NAME_MARKS: ReadonlySet<string> = new Set([...ASCII, ...OTHERS])

export function hasNameMarks(text: string): boolean {
  return [...text].some((c) => NAME_MARKS.has(c))
}

export function withoutNameMarks(text: string): string {
  return [...text].filter((c) => !NAME_MARKS.has(c)).join('')
}
