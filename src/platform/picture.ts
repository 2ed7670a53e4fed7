// What a file handed to the album holds: a server may answer a picture's
// address with anything (an error page, the app's own page), so the kind is
// read from the file's first bytes, and the saved copy is named for it.

const SIGNATURES: ReadonlyArray<[string, readonly number[]]> = [
  ['png', [0x89, 0x50, 0x4e, 0x47]],
  ['jpg', [0xff, 0xd8, 0xff]],
  ['gif', [0x47, 0x49, 0x46, 0x38]],
  ['bmp', [0x42, 0x4d]],
]
const SVG_START = /^\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*(<!DOCTYPE svg[^>]*>\s*)?<svg[\s>]/i

/**
 * The kind of picture behind the first bytes of a file ("png", "jpg", "svg",
 * ...), or null when they are no picture. A kind these bytes do not show is
 * taken from the content type, unless the file begins as markup.
 */
export function pictureKind(head: Uint8Array, type = ''): string | null {
  for (const [kind, sig] of SIGNATURES) if (sig.every((b, i) => head[i] === b)) return kind
  const text = new TextDecoder().decode(head).replace(/^\uFEFF/, '')
  if (text.startsWith('RIFF') && text.slice(8, 12) === 'WEBP') return 'webp'
  if (SVG_START.test(text)) return 'svg'
  const sub = /^image\/([a-z0-9.+-]+)$/i.exec(type.trim())?.[1].toLowerCase()
  if (!sub || sub.startsWith('svg') || text.trimStart().startsWith('<')) return null
  return sub.replace(/^x-/, '').replace('jpeg', 'jpg')
}

/** The name a picture is saved under, by what it holds; rejects a file that is no picture. */
export async function pictureFileName(filePath: string, now = Date.now()): Promise<string> {
  const blob = await (await fetch(filePath)).blob()
  const kind = pictureKind(new Uint8Array(await blob.slice(0, 1024).arrayBuffer()), blob.type)
  if (!kind) throw new Error('not a picture')
  return `tavimo-${now}.${kind}`
}
