// Navigation targets: '/pages/..?a=1&b=2' texts or { url, query } records.
// Values are encoded when a target is built and decoded when a page reads
// them, so a keyword holding "&", "=", "#" or "%" arrives whole.

export type QueryValue = string | number | boolean | null | undefined
export type Target = string | { url: string; query?: Record<string, QueryValue> }

export interface ParsedTarget {
  /** page path without the leading slash: 'pages/sy/search/search' ('' for "/") */
  path: string
  /** decoded query values */
  query: Record<string, string>
}

/** decodeURIComponent that never throws: a malformed escape stays as it is. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // decode what can be decoded, one escape run at a time
    return text.replace(/(%[0-9a-f]{2})+/gi, (run) => {
      try { return decodeURIComponent(run) } catch { return run }
    })
  }
}

/** Splits 'a=1&b=x=y' into decoded pairs; a value is everything after the first "=". */
export function parseQuery(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const piece of text.split('&')) {
    if (!piece) continue
    const at = piece.indexOf('=')
    const name = safeDecode(at < 0 ? piece : piece.slice(0, at))
    if (!name) continue
    out[name] = at < 0 ? '' : safeDecode(piece.slice(at + 1))
  }
  return out
}

/** Builds 'a=1&b=2' with each name and value encoded; null/undefined values are left out. */
export function buildQuery(query: Record<string, QueryValue>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** The text form of a target, with the query of a record target encoded. */
export function targetToUrl(target: Target): string {
  if (typeof target === 'string') return target
  const url = String(target.url ?? '')
  const q = target.query ? buildQuery(target.query) : ''
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

/** Path and decoded query of a target. */
export function parseTarget(target: Target): ParsedTarget {
  const url = targetToUrl(target).trim()
  const at = url.indexOf('?')
  const rawPath = at < 0 ? url : url.slice(0, at)
  const rawQuery = at < 0 ? '' : url.slice(at + 1)
  // a '#' inside a text target is no fragment here: the hash belongs to the app
  const path = rawPath.replace(/^\/+/, '').replace(/\/+$/, '')
  return { path, query: parseQuery(rawQuery) }
}

/** The path of a target text, cut at the first "?" (kept with its leading slash). */
export function targetPath(target: Target): string {
  const url = targetToUrl(target)
  const at = url.indexOf('?')
  return at < 0 ? url : url.slice(0, at)
}

/** The address-bar form of a page: '/pages/..?a=1' with every value encoded. */
export function pageAddress(path: string, query: Record<string, string>): string {
  const q = buildQuery(query)
  return '/' + path + (q ? '?' + q : '')
}
