// Suggestion names are plain text from the server: every character is
// escaped, and the characters of the searched text that are not ASCII
// letters, digits or spaces are wrapped in a red span.

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

function escapeChar(ch: string): string {
  return ESCAPES[ch] ?? ch
}

/** The characters that get marked: the searched text without A-Z, a-z, 0-9 and white space. */
export function markedChars(searched: string): Set<string> {
  const out = new Set<string>()
  for (const ch of String(searched ?? '').replace(/[A-Za-z0-9\s]/g, '')) out.add(ch.toLowerCase())
  return out
}

export function highlightName(name: unknown, searched: string): string {
  const marks = markedChars(searched)
  let html = ''
  for (const ch of typeof name === 'string' ? name : '') {
    const safe = escapeChar(ch)
    html += marks.has(ch.toLowerCase()) ? `<span style="color:#fa5151">${safe}</span>` : safe
  }
  return html
}

/** Text for a keyword from speech: without the marks . , ! ? 。 ， ？ ！ */
export function spokenKeyword(text: unknown): string {
  return typeof text === 'string' ? text.replace(/[.,!?。，？！]/g, '').trim() : ''
}
