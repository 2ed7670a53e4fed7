// A text pass over server HTML before any parser of the page sees it. The DOM
// sanitiser stays the authority on what is shown, but the browser checks the
// page's content security policy while it parses, even into an inert
// document: an event-handler attribute or a script element reaching the parser
// is reported, whatever becomes of it. So every start tag is re-written here
// without handlers and script addresses, and script elements are cut out.
//
// The scan treats every "<" + letter as a start tag, also where the parser
// would read text (inside style, textarea, title...), so it never sees less
// markup than the parser does. Comments are read as the parser reads them.
// Where the scan takes text for an attribute value, "<" and ">" in it are
// written as entities: a real attribute means the same, and markup that the
// parser would have found there becomes plain text.

const SPACE = /[\t\n\f\r ]/

function isSpace(c: string | undefined): boolean {
  return c !== undefined && SPACE.test(c)
}

function isLetter(c: string | undefined): boolean {
  return c !== undefined && /[A-Za-z]/.test(c)
}

const NAMED: Record<string, string> = { colon: ':', tab: '\t', newline: '\n', sol: '/', lpar: '(', rpar: ')' }

/** The attribute value as the parser would decode the entities that can hide a scheme. */
function decoded(value: string): string {
  return value
    .replace(/&#x([0-9a-f]+);?/gi, (_, h: string) => String.fromCodePoint(Math.min(parseInt(h, 16), 0x10ffff)))
    .replace(/&#(\d+);?/g, (_, d: string) => String.fromCodePoint(Math.min(parseInt(d, 10), 0x10ffff)))
    .replace(/&(colon|tab|newline|sol|lpar|rpar);/gi, (_, n: string) => NAMED[n.toLowerCase()])
}

function isScriptAddress(value: string): boolean {
  // browsers ignore control characters and spaces inside a scheme
  // eslint-disable-next-line no-control-regex
  return /^(javascript|vbscript):/i.test(decoded(value).replace(/[\u0000-\u0020]/g, ''))
}

const escapeBrackets = (s: string) => s.replace(/</g, '&lt;').replace(/>/g, '&gt;')

interface Tag {
  /** the tag re-written without the attributes that must not reach a parser */
  text: string
  name: string
  /** index after the tag's ">" (or the end of the input) */
  end: number
}

/** Reads the tag whose "<" (or "</") ends just before `from`, as the tokenizer would. */
function readTag(html: string, start: number, from: number): Tag {
  let i = from
  while (i < html.length && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>') i++
  const name = html.slice(from, i).toLowerCase()
  let out = html.slice(start, i)
  for (;;) {
    const gap = i
    while (i < html.length && (isSpace(html[i]) || html[i] === '/')) i++
    if (i >= html.length) return { text: out + html.slice(gap, i), name, end: i }
    if (html[i] === '>') return { text: out + html.slice(gap, i + 1), name, end: i + 1 }
    // attribute name: its first character may be "="
    const nameStart = i
    i++
    while (i < html.length && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>' && html[i] !== '=') i++
    const attrName = html.slice(nameStart, i)
    let j = i
    while (j < html.length && isSpace(html[j])) j++
    let value: string
    let valueText: string
    if (html[j] === '=') {
      j++
      while (j < html.length && isSpace(html[j])) j++
      const quote = html[j]
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, j + 1)
        const stop = close < 0 ? html.length : close
        value = html.slice(j + 1, stop)
        valueText = quote + escapeBrackets(value) + (close < 0 ? '' : quote)
        j = close < 0 ? html.length : close + 1
      } else {
        const valueStart = j
        while (j < html.length && !isSpace(html[j]) && html[j] !== '>') j++
        value = html.slice(valueStart, j)
        valueText = escapeBrackets(value)
      }
      i = j
      const drop = /^on/i.test(attrName) || isScriptAddress(value)
      if (!drop) out += html.slice(gap, nameStart) + attrName + '=' + valueText
    } else if (!/^on/i.test(attrName)) {
      out += html.slice(gap, i)
    }
  }
}

/** Where a comment that starts at `start` ("<!--") ends, as the parser reads it. */
function commentEnd(html: string, start: number): number {
  const body = start + 4
  if (html.startsWith('>', body)) return body + 1
  if (html.startsWith('->', body)) return body + 2
  for (let i = body; i < html.length; i++) {
    if (html.startsWith('-->', i)) return i + 3
    if (html.startsWith('--!>', i)) return i + 4
  }
  return html.length
}

/** Where a script element's text ends: after its closing tag, or at the end. */
function scriptEnd(html: string, from: number): number {
  const close = /<\/script[\t\n\f\r />]/gi
  close.lastIndex = from
  const m = close.exec(html)
  if (!m) return html.length
  const gt = html.indexOf('>', m.index)
  return gt < 0 ? html.length : gt + 1
}

/** The HTML with no event handler, script address or script element left. */
export function defuseMarkup(html: string): string {
  let out = ''
  let i = 0
  while (i < html.length) {
    const lt = html.indexOf('<', i)
    if (lt < 0) { out += html.slice(i); break }
    out += html.slice(i, lt)
    const next = html[lt + 1]
    if (isLetter(next)) {
      const tag = readTag(html, lt, lt + 1)
      if (tag.name === 'script') { i = scriptEnd(html, tag.end); continue }
      out += tag.text
      i = tag.end
    } else if (next === '/' && isLetter(html[lt + 2])) {
      // an end tag: the parser drops its attributes, but they are still read
      const tag = readTag(html, lt, lt + 2)
      out += tag.text
      i = tag.end
    } else if (html.startsWith('<!--', lt)) {
      const end = commentEnd(html, lt)
      out += html.slice(lt, end)
      i = end
    } else if (next === '!' || next === '?' || next === '/') {
      // doctype, bogus comment: up to the first ">"
      const gt = html.indexOf('>', lt)
      const end = gt < 0 ? html.length : gt + 1
      out += html.slice(lt, end)
      i = end
    } else {
      out += '<'
      i = lt + 1
    }
  }
  return out
}

// Inline styles may format text and boxes; nothing in them may load, run or
// lift content out of its box.
const STYLE_PROPERTIES = [
  /^color$/, /^background(-color)?$/, /^opacity$/,
  /^font(-[a-z-]+)?$/, /^text-[a-z-]+$/, /^line-height$/, /^letter-spacing$/, /^word-(spacing|break|wrap)$/,
  /^white-space$/, /^overflow-wrap$/, /^vertical-align$/, /^direction$/, /^list-style(-[a-z-]+)?$/,
  /^(margin|padding)(-[a-z-]+)?$/, /^border(-[a-z-]+)?$/, /^outline(-[a-z-]+)?$/, /^box-(sizing|shadow)$/,
  /^(min-|max-)?(width|height)$/, /^display$/, /^float$/, /^clear$/, /^overflow(-[xy])?$/,
  /^(border-collapse|border-spacing|table-layout|caption-side|empty-cells)$/,
]

/** The declarations of a style attribute that may stay, or '' for none. */
export function cleanStyle(style: string): string {
  const kept: string[] = []
  // declarations split at ";" outside brackets and quotes
  let depth = 0
  let quote = ''
  let part = ''
  const parts: string[] = []
  for (const c of style) {
    if (quote) { if (c === quote) quote = ''; part += c; continue }
    if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) { parts.push(part); part = ''; continue }
    part += c
  }
  parts.push(part)
  for (const declaration of parts) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!value || !STYLE_PROPERTIES.some((p) => p.test(property))) continue
    // escapes and comments could spell a banned word in pieces
    if (/[\\]|\/\*/.test(value) || /url\s*\(|expression\s*\(|javascript:|image-set\s*\(/i.test(value)) continue
    kept.push(declaration.trim())
  }
  return kept.join('; ')
}
