// The mock mall server: answers the app's endpoints with seeded data, serves
// the built app under /h5/ (mock/appFiles.ts) and our generated pictures
// under /upload/.
import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import { readdir } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { resetAll, type ApiReply, type Controls, type PathRoute, type PathRoutes, type Routes, type UploadedFile } from './lib'
import { signIn, userByToken, users } from './state'
import { sendMedia, uploadReply } from './media'
import { parseBody } from './body'
import { appFiles } from './appFiles'

/**
 * Resolved from this module's own location, so the routes folder and the default dist folder are
 * found whatever directory the process starts in.
 */
const here = path.dirname(fileURLToPath(import.meta.url))

export interface MockServerOptions { port?: number; host?: string; staticDir?: string | null; testControl?: boolean; quiet?: boolean }
export interface RunningMock { url: string; port: number; close(): Promise<void> }

/**
 * One prepared answer for an endpoint. raw wins over reply, and status alone gives a generic error
 * body; an entry with only delayMs slows the request and then lets the real handler answer.
 */
interface NextReply { reply?: ApiReply; status?: number; raw?: string; delayMs?: number; times?: number }
interface LoggedRequest { id: string; method: string; params: Record<string, unknown>; headers: Record<string, string | string[] | undefined>; at: number }

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept-Language, lang, Accept-Platform, Accept-Serial, country-id, user-token',
  'Access-Control-Max-Age': '600',
}

// the server's own test controls; a route module's controls take other names
const BUILT_IN_CONTROLS = ['log', 'reset', 'signin', 'next']

/**
 * Imports each route module and merges its default export, paths and controls. A clash of names
 * throws here, before the server listens, instead of letting the later file silently win.
 */
async function loadRoutes(): Promise<{ routes: Routes; controls: Controls }> {
  const dir = path.join(here, 'routes')
  // Test files are left out because importing one would run it. Sorting fixes the load order, so a
  // duplicate is reported against the same file each time.
  const files = (await readdir(dir)).filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f)).sort()
  const table: Routes = {}
  const controls: Controls = {}
  for (const f of files) {
    const mod = await import(path.join(dir, f))
    const routes: Routes = mod.default ?? {}
    for (const [id, handler] of Object.entries(routes)) {
      if (table[id]) throw new Error(`mock endpoint ${id} is defined twice (${f})`)
      table[id] = handler
    }
    for (const [pathname, route] of Object.entries((mod.paths ?? {}) as PathRoutes)) {
      // ownPaths outlives a single server, unlike table and controls. A second start in the same
      // process gets the cached modules and meets the same route objects again, which the identity
      // check lets through; only a different route on the same path is an error.
      if (ownPaths[pathname] && ownPaths[pathname] !== route) throw new Error(`mock path ${pathname} is defined twice (${f})`)
      ownPaths[pathname] = route
    }
    for (const [name, control] of Object.entries((mod.controls ?? {}) as Controls)) {
      if (controls[name] || BUILT_IN_CONTROLS.includes(name)) throw new Error(`mock control /__mock/${name} is defined twice (${f})`)
      controls[name] = control
    }
  }
  return { routes: table, controls }
}

// modules' own addresses outside /api, filled by loadRoutes
const ownPaths: PathRoutes = {}

function send(res: ServerResponse, status: number, body: string | Buffer, type = 'application/json; charset=utf-8', extra: Record<string, string> = {}) {
  res.writeHead(status, { 'Content-Type': type, ...CORS_HEADERS, ...extra })
  res.end(body)
}

// Secrets by field name: passwords, and the one-time codes that stand for
// one. A bare "code" is masked wherever it comes: it is the verification or
// sign-in code of every route that takes one (the settings' lookup by name
// is masked with them); area, invite and other named codes are not secrets.
const SECRET_FIELD = /password|pswd|security_code|^code$|captcha|(sms|email|verify|verification)_?code/i

/** The request log never holds a password or a code in the clear: tests see that one was sent, not what. */
export function withoutSecrets(params: Record<string, any>): Record<string, any> {
  const out: Record<string, any> = {}
  // Empty, null and undefined values stay as they are, so a test can tell a blank field from a
  // filled one: password "abc" is logged as "***", password "" as "".
  for (const [k, v] of Object.entries(params)) out[k] = SECRET_FIELD.test(k) && v !== '' && v != null ? '***' : v
  return out
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export async function startMockServer(opts: MockServerOptions = {}): Promise<RunningMock> {
  const { routes, controls } = await loadRoutes()
  // Only undefined selects the default folder; null turns the app off, and /h5/ then answers 404.
  const staticDir = opts.staticDir === undefined ? path.join(here, '..', 'dist') : opts.staticDir
  const nextReplies = new Map<string, NextReply[]>()
  const log: LoggedRequest[] = []

  // the built app: precompressed files, cached by name, index.html for page addresses
  const serveApp = staticDir ? appFiles(staticDir) : null
  function serveStatic(req: IncomingMessage, res: ServerResponse) {
    if (!serveApp) return send(res, 404, 'not found', 'text/plain')
    serveApp(req, res)
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, key: string, own?: PathRoute) {
    const extra = own?.headers ?? {}
    let params: Record<string, any>
    let files: UploadedFile[]
    try {
      const body = await parseBody(req)
      // Body fields are spread last, so they win over the query: ?id=1 with a body id of 2 gives
      // 2.
      params = { ...Object.fromEntries(url.searchParams), ...body.fields }
      files = body.files
    } catch {
      // This returns before the logging and the queue, so an unreadable request leaves no log
      // entry and uses up no queued reply.
      return send(res, 400, JSON.stringify({ code: 0, msg: 'bad request body', data: null }))
    }
    const token = String(req.headers['user-token'] ?? '')
    log.push({ id: key, method: req.method ?? 'GET', params: withoutSecrets(params), headers: { ...req.headers }, at: Date.now() })
    // Drops the oldest entries beyond 2000, in place, because handleControl reads the same array.
    if (log.length > 2000) log.splice(0, log.length - 2000)

    const queued = nextReplies.get(key)
    const next = queued?.[0]
    if (next) {
      // Counted down before the delay, so a request arriving meanwhile sees the updated count.
      // With times 3 the count goes 2, 1, 0 and the entry leaves the queue on its third use;
      // without times it serves once.
      next.times = (next.times ?? 1) - 1
      if (next.times <= 0) queued.shift()
      if (next.delayMs) await sleep(next.delayMs)
      if (next.raw !== undefined) return send(res, next.status ?? 200, next.raw, 'text/html; charset=utf-8', extra)
      if (next.status && !next.reply) return send(res, next.status, JSON.stringify({ code: 0, msg: 'error', data: null }), undefined, extra)
      if (next.reply) return send(res, next.status ?? 200, JSON.stringify(next.reply), undefined, extra)
    }
    const handler = own ? own.handler : routes[key]
    // Checked after the queue, so a queued reply can answer even an id that has no handler.
    if (!handler) return send(res, 404, JSON.stringify({ code: 0, msg: `unknown endpoint ${key}`, data: null }))
    try {
      const reply = await handler({ params, files, user: token ? userByToken(token) : null, token, headers: req.headers, method: req.method ?? 'GET' })
      // A raw reply sets its own status and type; any other goes out as JSON with status 200,
      // whatever its code field says.
      if ('raw' in reply) return send(res, reply.status ?? 200, reply.raw, reply.type, extra)
      send(res, 200, JSON.stringify(reply), undefined, extra)
    } catch (e) {
      if (!opts.quiet) console.error(`mock ${key} failed:`, e)
      send(res, 500, JSON.stringify({ code: 0, msg: 'server error', data: null }))
    }
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL) {
    if (url.pathname === '/__mock/log') return send(res, 200, JSON.stringify(log))
    // An unreadable body counts as empty: reset still works, while next answers 400 for want of an
    // id.
    const body = await parseBody(req).catch(() => ({ fields: {}, files: [] }))
    if (url.pathname === '/__mock/reset') {
      // The log is emptied rather than replaced, since handleApi keeps pushing to this same array.
      resetAll(); nextReplies.clear(); log.length = 0
      return send(res, 200, '{"ok":true}')
    }
    if (url.pathname === '/__mock/signin') {
      // any seeded user by `id`, or the demo phone / e-mail account by `kind`
      const { kind, id } = body.fields as { kind?: string; id?: number | string }
      // A non-empty id wins over kind. With neither, user 1 is signed in; an id that is no number
      // becomes NaN, matches nobody and gives 404.
      const wanted = id !== undefined && id !== '' ? Number(id) : kind === 'email' ? 2 : 1
      const user = users.find((u) => u.id === wanted)
      return user ? send(res, 200, JSON.stringify(signIn(user))) : send(res, 404, '{"ok":false}')
    }
    if (url.pathname === '/__mock/next') {
      // The id must be the key handleApi looks up: the bare name for m10271, "v1/" plus the name
      // for v1. Replies queued under one id are served in order.
      const { id, ...next } = body.fields as { id: string } & NextReply
      if (!id) return send(res, 400, '{"ok":false}')
      const list = nextReplies.get(id) ?? []
      list.push(next)
      nextReplies.set(id, list)
      return send(res, 200, '{"ok":true}')
    }
    const control = controls[url.pathname.slice('/__mock/'.length)]
    if (control) {
      try {
        return send(res, 200, JSON.stringify((await control(body.fields as Record<string, any>)) ?? { ok: true }))
      } catch (e) {
        return send(res, 400, JSON.stringify({ ok: false, error: String((e as Error)?.message ?? e) }))
      }
    }
    send(res, 404, '{"ok":false}')
  }

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    try {
      // Looked up before the general OPTIONS answer, so a preflight for such a path carries the
      // route's own headers.
      const own = ownPaths[url.pathname]
      if (own) return req.method === 'OPTIONS' ? send(res, 204, '', undefined, own.headers) : await handleApi(req, res, url, own.key, own)
      if (req.method === 'OPTIONS') return send(res, 204, '')
      const api = /^\/api\/(m10271|v1)\/([0-9a-z]+)\/?$/.exec(url.pathname)
      // The await keeps a rejection inside this try; a bare return would let it escape the catch
      // below.
      if (api) return await handleApi(req, res, url, api[1] === 'v1' ? `v1/${api[2]}` : api[2])
      if (url.pathname.startsWith('/__mock/') && opts.testControl) return await handleControl(req, res, url)
      if (url.pathname.startsWith('/upload/')) {
        const media = uploadReply(decodeURIComponent(url.pathname.slice('/upload/'.length)), url.searchParams, req.headers.range)
        if (media) return sendMedia(res, media, CORS_HEADERS)
        return send(res, 404, 'not found', 'text/plain')
      }
      if (url.pathname === '/' || url.pathname === '/h5') {
        res.writeHead(302, { Location: '/h5/' + url.search })
        return res.end()
      }
      if (url.pathname.startsWith('/h5/')) return serveStatic(req, res)
      send(res, 404, 'not found', 'text/plain')
    } catch (e) {
      if (!opts.quiet) console.error('mock request failed:', e)
      // Once headers are out, a second writeHead would throw, so a reply that fails midway is only
      // logged.
      if (!res.headersSent) send(res, 500, JSON.stringify({ code: 0, msg: 'server error', data: null }))
    }
  })

  await new Promise<void>((resolve, reject) => {
    // Without this a port already in use would surface as an uncaught error event instead of
    // rejecting the start.
    server.once('error', reject)
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => resolve())
  })
  // Read back after listening, because port 0 lets the system choose a free one.
  const port = (server.address() as { port: number }).port
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    // Open connections are dropped first, as close would otherwise wait for those still in use.
    close: () => new Promise<void>((r) => { server.closeAllConnections?.(); server.close(() => r()) }),
  }
}
