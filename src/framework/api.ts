// $api: the request client. Adds the common headers, hands the reply back
// unchanged, and turns an outright failure (no answer, time-out, HTTP error,
// a body that is no reply envelope) into one message and a rejection.
// Refusals (code other than 1) are the callers' business.
import { ACCEPT_PLATFORM, API_BASE_URL, IS_DEV, SERIAL } from '@/config/appConfig'
import { HttpFailure, request, type HttpResponse, type Params } from '@/runtime/http'
import { getStorageSync } from '@/runtime/storage'
import { currentToast } from '@/runtime/ui'
import { appGlobal } from './appGlobal'
import { i18n } from './i18n'
import { message } from './message'

export interface ApiReply<T = unknown> {
  code: number | string
  msg: string
  data: T
}
export interface ApiResponse<T = unknown> {
  data: ApiReply<T>
  statusCode: number
  header: Record<string, string>
}

/** Success is code 1, as the number or as text ("1"). */
export function isOk(reply: { code?: unknown } | null | undefined): boolean {
  return reply != null && typeof reply === 'object' && Number(reply.code) === 1
}

/**
 * The envelope of a request, or null when none came: a dropped duplicate, a
 * failure the client has already shown, or a body that is no record.
 */
export async function replyOf<T = unknown>(request: Promise<{ data: ApiReply<T> } | undefined>): Promise<ApiReply<T> | null> {
  try {
    const res = await request
    const body: unknown = res?.data
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as ApiReply<T>) : null
  } catch {
    return null
  }
}

/**
 * A submission that must not go twice: nothing is sent while `busy[key]` is
 * on, which holds from the send until the reply. Gives the reply when it is
 * code 1; a refusal shows its message (through `say`) and gives null, as does
 * no reply at all.
 */
export async function submitOnce<K extends string>(
  busy: Record<K, boolean>, key: K, request: () => Promise<{ data: ApiReply } | undefined>, say: (text: string) => void,
): Promise<ApiReply | null> {
  if (busy[key]) return null
  busy[key] = true
  try {
    const reply = await replyOf(request())
    if (!reply) return null
    if (!isOk(reply)) {
      say(reply.msg)
      return null
    }
    return reply
  } finally {
    busy[key] = false
  }
}

let baseUrl = API_BASE_URL
/** Tests point the client at their own server. */
export function setApiBaseUrl(url: string): void {
  baseUrl = url
}
export function getApiBaseUrl(): string {
  return baseUrl
}

/** The headers every request carries, from the app-wide token and locale. */
export function commonHeaders(): Record<string, string> {
  const locale = String(appGlobal.locale ?? '')
  const country = getStorageSync('country_id')
  const header: Record<string, string> = {
    'Accept-Language': locale,
    lang: locale === 'zh-Hans' ? 'cn' : locale,
    'Accept-Platform': ACCEPT_PLATFORM,
    'Accept-Serial': SERIAL,
    'country-id': country === null || country === undefined ? '' : String(country),
  }
  const token = appGlobal.token
  if (token) header['user-token'] = token
  return header
}

const STATUS_TEXTS: Record<number, string> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
}
const NO_ANSWER_TEXT = '服务器太拥挤了~请您稍后重试'
const BAD_BODY_TEXT = '服务器错误!'

/** What a failed call rejects with; its text has already been shown. */
export class ApiError extends Error {
  constructor(
    /** the catalogue text shown to the user, translated */
    public msg: string,
    public statusCode: number,
    public kind: 'timeout' | 'network' | 'abort' | 'status' | 'body',
  ) {
    super(msg)
    this.name = 'ApiError'
  }

  get errMsg(): string {
    return this.msg
  }
}

export function failureText(kind: ApiError['kind'], statusCode: number): string {
  if (kind === 'timeout') return STATUS_TEXTS[408]
  if (kind === 'network' || kind === 'abort') return NO_ANSWER_TEXT
  if (kind === 'status') return STATUS_TEXTS[statusCode] ?? BAD_BODY_TEXT
  return BAD_BODY_TEXT
}

// Several requests of one page failing together say the same thing once:
// a text already on screen is not shown again.
function showFailure(text: string): void {
  if (currentToast() === text) return
  message.info(text)
}

function fail(kind: ApiError['kind'], statusCode: number): never {
  const text = i18n.t(failureText(kind, statusCode))
  showFailure(text)
  throw new ApiError(text, statusCode, kind)
}

export function isEnvelope(body: unknown): body is ApiReply {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
}

type Method = 'GET' | 'POST'

async function send(method: Method, path: string, params?: Params): Promise<ApiResponse> {
  const data: Params = { ...(params ?? {}) }
  if (IS_DEV === 2) data.ismock = 0
  let res: HttpResponse
  try {
    res = await request({ url: baseUrl + path, method, data, header: commonHeaders() })
  } catch (err) {
    fail(err instanceof HttpFailure ? err.kind : 'network', 0)
  }
  if (res.statusCode < 200 || res.statusCode >= 300) fail('status', res.statusCode)
  if (!res.isJson || !isEnvelope(res.data)) fail('body', res.statusCode)
  return { data: res.data as ApiReply, statusCode: res.statusCode, header: res.header }
}

// Submissions: a second identical one while the first is on its way is dropped.
const inFlight = new Set<string>()

function stableKey(method: Method, path: string, params?: Params): string {
  const entries = Object.entries(params ?? {})
    .filter(([, v]) => v !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return `${method} ${path} ${JSON.stringify(entries)}`
}

async function guarded(method: Method, path: string, params?: Params): Promise<ApiResponse | undefined> {
  const key = stableKey(method, path, params)
  if (inFlight.has(key)) return undefined
  inFlight.add(key)
  try {
    return await send(method, path, params)
  } finally {
    inFlight.delete(key)
  }
}

export const api = {
  get: (path: string, params?: Params): Promise<ApiResponse> => send('GET', path, params),
  post: (path: string, params?: Params): Promise<ApiResponse> => send('POST', path, params),
  aGet: (path: string, params?: Params): Promise<ApiResponse> => send('GET', path, params),
  aPost: (path: string, params?: Params): Promise<ApiResponse> => send('POST', path, params),
  dbGet: (path: string, params?: Params): Promise<ApiResponse | undefined> => guarded('GET', path, params),
  dbPost: (path: string, params?: Params): Promise<ApiResponse | undefined> => guarded('POST', path, params),
}
export type Api = typeof api
