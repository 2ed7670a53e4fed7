// Serves the built app (dist/) under /h5/ with a static-file middleware: the
// precompressed .br or .gz file the browser accepts, an ETag for every file,
// and index.html for any address that names no file (the page is in the hash).
import { existsSync } from 'node:fs'
import path from 'node:path'
import type { IncomingMessage, ServerResponse } from 'node:http'
import sirv from 'sirv'
import { setSecurityHeaders } from './securityHeaders'

const MOUNT = '/h5'

/**
 * The response headers of the app's own files, all set here. Hashed files
 * under assets/ never change under their name; everything else (index.html,
 * the start-up script, pictures under static/) is asked again each time and
 * answered 304 while its ETag holds.
 */
export function setAppFileHeaders(res: ServerResponse, pathname: string): void {
  setSecurityHeaders(res)
  res.setHeader('Cache-Control', pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache')
}

function notFound(res: ServerResponse, text: string) {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' })
  res.end(text)
}

export function appFiles(dir: string): (req: IncomingMessage, res: ServerResponse) => void {
  let serve: ReturnType<typeof sirv> | null = null
  return (req, res) => {
    if (!serve) {
      // the build may come after the server started (npm run build beside npm run mock)
      if (!existsSync(path.join(dir, 'index.html'))) return notFound(res, 'not found (build the app first: npm run build)')
      serve = sirv(dir, { brotli: true, gzip: true, etag: true, single: true, dev: false })
    }
    const original = req.url ?? '/'
    const rel = original.slice(MOUNT.length) || '/'
    req.url = rel
    setAppFileHeaders(res, rel.split('?')[0])
    serve(req, res, () => notFound(res, 'not found'))
  }
}
