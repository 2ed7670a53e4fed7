// HTTP transport over fetch, with the app's network time-outs. It resolves
// with whatever the server answered (any status); it rejects only when no
// answer came: time-out, no network, aborted.

export const NETWORK_TIMEOUT = { request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 }
const timeouts = { ...NETWORK_TIMEOUT }

/** Tests shorten the time-outs; `{}` puts them back. */
export function setNetworkTimeouts(next: Partial<typeof NETWORK_TIMEOUT>): void {
  Object.assign(timeouts, NETWORK_TIMEOUT, next)
}

export type Params = Record<string, unknown>

export interface HttpResponse<T = unknown> {
  /** the parsed JSON body, or the body text when it is not JSON */
  data: T
  statusCode: number
  header: Record<string, string>
  /** false when the body could not be read as JSON */
  isJson: boolean
}

export class HttpFailure extends Error {
  constructor(public kind: 'timeout' | 'network' | 'abort', message: string) {
    super(message)
    this.name = 'HttpFailure'
  }

  get errMsg(): string {
    return this.message
  }
}

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST'
  data?: Params
  header?: Record<string, string>
  timeout?: number
}

function encodeValue(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

export function toQuery(data: Params | undefined): string {
  if (!data) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(encodeValue(v))}`)
  }
  return parts.join('&')
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => { out[k] = v })
  return out
}

async function timed<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => { timedOut = true; ctrl.abort() }, ms)
  try {
    return await run(ctrl.signal)
  } catch (err) {
    if (err instanceof HttpFailure) throw err
    if (timedOut) throw new HttpFailure('timeout', 'request:fail timeout')
    if ((err as { name?: string })?.name === 'AbortError') throw new HttpFailure('abort', 'request:fail abort')
    throw new HttpFailure('network', 'request:fail ' + ((err as Error)?.message || 'network error'))
  } finally {
    clearTimeout(timer)
  }
}

async function readBody(res: Response): Promise<{ data: unknown; isJson: boolean }> {
  const text = await res.text()
  try {
    return { data: JSON.parse(text), isJson: true }
  } catch {
    return { data: text, isJson: false }
  }
}

interface EarlyReply { url: string; method?: string; header: Record<string, string>; body?: string; reply: Promise<Response>; at: number }
declare global { interface Window { __earlyReplies?: EarlyReply[] } }

/** An early reply is for the first screen: one taken later could be stale. */
const EARLY_FOR_MS = 20000
const sameHeaders = (a: Record<string, string>, b: Record<string, string>) => {
  const flat = (h: Record<string, string>) => JSON.stringify(Object.entries(h).sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0)))
  return flat(a) === flat(b)
}

/**
 * The reply of a request the first-screen script sent before the app had
 * started (a start page's first records), when this is the same request:
 * method, address, headers and body alike. Taken once, so a refresh asks the
 * server again; any difference asks again, so the worst a stale guess costs
 * is time.
 */
function takeEarly(method: string, url: string, header: Record<string, string>, body: string | undefined): Promise<Response> | null {
  const list = typeof window === 'undefined' ? undefined : window.__earlyReplies
  if (!list?.length) return null
  const at = list.findIndex((e) => (e.method ?? 'GET') === method && e.url === url && e.body === body && sameHeaders(e.header, header) && Date.now() - e.at < EARLY_FOR_MS)
  if (at < 0) return null
  return list.splice(at, 1)[0].reply
}

/** A reply already on its way, given up like a fetch when the time-out aborts. */
function orAbort(reply: Promise<Response>, signal: AbortSignal): Promise<Response> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')), { once: true })
    reply.then(resolve, reject)
  })
}

/** GET sends the parameters as query, POST as a JSON body. */
export function request<T = unknown>(opts: RequestOptions): Promise<HttpResponse<T>> {
  const method = opts.method ?? 'GET'
  const header: Record<string, string> = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: string | undefined
  if (method === 'GET') {
    url = withQuery(url, toQuery(opts.data))
  } else {
    if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) header['Content-Type'] = 'application/json'
    body = JSON.stringify(opts.data ?? {})
  }
  const early = takeEarly(method, url, header, body)
  return timed(opts.timeout ?? timeouts.request, async (signal) => {
    const res = await (early ? orAbort(early, signal) : fetch(url, { method, headers: header, body, signal }))
    const { data, isJson } = await readBody(res)
    return { data: data as T, statusCode: res.status, header: headersOf(res), isJson }
  })
}

export interface UploadOptions {
  url: string
  file: Blob
  /** multipart field name of the file */
  name: string
  fileName?: string
  formData?: Params
  header?: Record<string, string>
  timeout?: number
}

/** Multipart upload of one file; the body comes back as the server sent it (parsed when JSON). */
export function uploadFile<T = unknown>(opts: UploadOptions): Promise<HttpResponse<T>> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) {
    if (v !== undefined) form.append(k, encodeValue(v))
  }
  const fileName = opts.fileName ?? ((opts.file as File).name || 'file')
  form.append(opts.name, opts.file, fileName)
  // the browser sets the multipart boundary itself
  const header = Object.fromEntries(Object.entries(opts.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'))
  return timed(opts.timeout ?? timeouts.uploadFile, async (signal) => {
    const res = await fetch(opts.url, { method: 'POST', headers: header, body: form, signal })
    const { data, isJson } = await readBody(res)
    return { data: data as T, statusCode: res.status, header: headersOf(res), isJson }
  })
}

export interface DownloadResult {
  statusCode: number
  blob: Blob
  /** an object URL of the downloaded copy; revoke it when done */
  tempFilePath: string
}

export function downloadFile(opts: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadResult> {
  return timed(opts.timeout ?? timeouts.downloadFile, async (signal) => {
    const res = await fetch(opts.url, { headers: opts.header, signal })
    const blob = await res.blob()
    const tempFilePath = typeof URL !== 'undefined' && URL.createObjectURL ? URL.createObjectURL(blob) : ''
    return { statusCode: res.status, blob, tempFilePath }
  })
}
