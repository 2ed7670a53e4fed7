// Query options of the built-in pages hold URI-encoded addresses. The runtime
// may already have decoded them once; an address that still carries its
// scheme is taken as it is. A malformed escape makes the option absent.
export function decodeOption(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value).trim()
  if (!text) return ''
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return text
  try {
    return decodeURIComponent(text).trim()
  } catch {
    return ''
  }
}

/** Only web addresses may be opened in the web view. */
export function webAddress(value: unknown): string {
  const text = decodeOption(value)
  if (!/^https?:\/\//i.test(text)) return ''
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

/** The scheme of an address the web view refuses ("javascript:"), or '' when it has none. */
export function addressScheme(value: unknown): string {
  const m = /^\s*([a-z][a-z0-9+.-]{0,30}):/i.exec(decodeOption(value))
  return m ? m[1].toLowerCase() + ':' : ''
}

/** Picture addresses the cropper may load: local files, data pictures, web addresses and our own paths. */
export function pictureAddress(value: unknown): string {
  const text = decodeOption(value)
  if (/^(blob:|data:image\/|https?:\/\/)/i.test(text) || /^\/(?!\/)/.test(text)) return text
  return ''
}
