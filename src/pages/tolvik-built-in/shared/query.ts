// Query options of the built-in pages hold URI-encoded addresses (decodeOption).
import { decodeOption } from '@/framework/appLinks'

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
