// Request bodies as the app sends them: JSON, url-encoded or multipart.
import type { IncomingMessage } from 'node:http'
import type { UploadedFile } from './lib'

/**
 * Counts bytes over the whole body, so the files and fields of one upload share these 20,971,520
 * bytes.
 */
const MAX_BODY = 20 * 1024 * 1024

function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      // Checked before the push, so the chunk that crosses the limit is never kept; once rejected,
      // later events cannot change the outcome.
      if (size > MAX_BODY) { reject(new Error('body too large')); req.destroy(); return }
      chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * Walks from delimiter to delimiter. A part with no delimiter after it is dropped, and a repeated
 * field name keeps its last value, while files all stay.
 */
export function parseMultipart(buf: Buffer, boundary: string): { fields: Record<string, string>; files: UploadedFile[] } {
  const fields: Record<string, string> = {}
  const files: UploadedFile[] = []
  const delim = Buffer.from(`--${boundary}`)
  let pos = buf.indexOf(delim)
  while (pos !== -1) {
    const start = pos + delim.length
    if (buf.slice(start, start + 2).toString() === '--') break
    const headerEnd = buf.indexOf('\r\n\r\n', start)
    if (headerEnd === -1) break
    const head = buf.slice(start, headerEnd).toString('utf8')
    const next = buf.indexOf(delim, headerEnd)
    if (next === -1) break
    // With headerEnd 60 and next 75 the content is bytes 64 to 72. The slice shares buf's memory,
    // so file data is no copy.
    const content = buf.slice(headerEnd + 4, next - 2) // drop the CRLF before the delimiter
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
    const filename = /filename="([^"]*)"/i.exec(head)?.[1]
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? ''
    // An empty filename still makes a file entry; only a missing one makes a field.
    if (filename !== undefined) files.push({ field: name, filename, type, data: content })
    else fields[name] = content.toString('utf8')
    pos = next
  }
  return { fields, files }
}

export async function parseBody(req: IncomingMessage): Promise<{ fields: Record<string, any>; files: UploadedFile[] }> {
  if (req.method === 'GET' || req.method === 'HEAD') return { fields: {}, files: [] }
  const buf = await readAll(req)
  if (!buf.length) return { fields: {}, files: [] }
  const type = String(req.headers['content-type'] ?? '')
  if (type.includes('multipart/form-data')) {
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type)
    if (!boundary) throw new Error('no boundary')
    return parseMultipart(buf, (boundary[1] ?? boundary[2]).trim())
  }
  const text = buf.toString('utf8')
  // A body opening with a brace or bracket is read as JSON whatever its type says; malformed JSON
  // rejects the call.
  if (type.includes('application/json') || /^\s*[{[]/.test(text)) {
    const parsed = JSON.parse(text)
    // Arrays, null and bare values give no fields.
    return { fields: parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {}, files: [] }
  }
  return { fields: Object.fromEntries(new URLSearchParams(text)), files: [] }
}
