// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import http from 'node:http'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { startMockServer, type RunningMock } from './server'

// a small build: an index page and a hashed script, each also precompressed
const dir = mkdtempSync(path.join(tmpdir(), 'tavimo-dist-'))
/**
 * The repeats make both bodies compress well, so a compressed and a plain reply differ clearly in
 * length. The script is 20 ASCII characters times 80, 1600 bytes, which lets its string length
 * stand for its byte count.
 */
const page = '<!doctype html><title>t</title>' + '<p>first frame</p>'.repeat(60)
const script = 'export const a = 1;\n'.repeat(80)
writeFileSync(path.join(dir, 'index.html'), page)
// The build has to be complete before the first request: appFiles creates sirv then, and with
// `dev: false` the folder is scanned once.
writeFileSync(path.join(dir, 'index.html.br'), brotliCompressSync(page))
writeFileSync(path.join(dir, 'index.html.gz'), gzipSync(page))
mkdirSync(path.join(dir, 'assets'))
writeFileSync(path.join(dir, 'assets', 'main-1a2b3c.js'), script)
writeFileSync(path.join(dir, 'assets', 'main-1a2b3c.js.br'), brotliCompressSync(script))
writeFileSync(path.join(dir, 'assets', 'main-1a2b3c.js.gz'), gzipSync(script))

let server: RunningMock
beforeAll(async () => { server = await startMockServer({ staticDir: dir, quiet: true }) })
afterAll(async () => { await server.close() })

/** A raw GET (no automatic decoding), so the bytes and headers are those sent. */
function get(pathname: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  // Any HTTP status resolves, 404 included; only a failed request rejects.
  return new Promise((resolve, reject) => {
    http.get(server.url + pathname, { headers }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (c: Buffer) => parts.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }))
    }).on('error', reject)
  })
}

describe('serving the built app', () => {
  // Both variants exist on disk, so the first row shows br winning over gzip. The empty string is
  // falsy and sends no header at all, and the reply must then carry no Content-Encoding.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['', undefined],
  ])('Accept-Encoding %j gets %s', async (accept, encoding) => {
    const r = await get('/h5/assets/main-1a2b3c.js', accept ? { 'Accept-Encoding': accept } : {})
    expect(r.status).toBe(200)
    expect(r.headers['content-encoding']).toBe(encoding)
    expect(r.headers['content-type']).toMatch(/javascript/)
    expect(r.headers.vary).toMatch(/Accept-Encoding/)
    // Compressing the same text again with the same defaults gives the length of the file on disk,
    // so the body must be that file as it stands.
    const plain = encoding === 'br' ? brotliCompressSync : encoding === 'gzip' ? gzipSync : null
    expect(r.body.length).toBe(plain ? plain(script).length : script.length)
  })

  it('keeps hashed files for a year, asks again for the page, and answers 304 while the ETag holds', async () => {
    const asset = await get('/h5/assets/main-1a2b3c.js')
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    const first = await get('/h5/', { 'Accept-Encoding': 'gzip' })
    expect(first.status).toBe(200)
    expect(first.headers['cache-control']).toBe('no-cache')
    expect(first.headers['content-type']).toMatch(/text\/html/)
    // String() turns a missing header into the text 'undefined', which the next line rules out.
    const etag = String(first.headers.etag)
    expect(etag).not.toBe('undefined')
    // The encoding must match the first request, because the .gz file has its own ETag.
    const again = await get('/h5/', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag })
    expect(again.status).toBe(304)
    expect(again.headers['cache-control']).toBe('no-cache')
  })

  it('answers a page address with index.html and a missing file with 404', async () => {
    const deep = await get('/h5/pages/tabBar/home/home')
    expect(deep.status).toBe(200)
    expect(deep.body.toString()).toContain('first frame')
    // The fallback to index.html skips paths with a file extension, so a lost script is a 404 and
    // not HTML.
    expect((await get('/h5/assets/gone-000000.js')).status).toBe(404)
    expect((await get('/h5/../package.json')).status).not.toBe(200)
    // the API is untouched
    const api = await get('/api/m10271/nope')
    // HTML here would mean the page fallback had caught an API path.
    expect(api.headers['content-type']).toMatch(/json/)
  })
})
