// Shared helpers of the mock mall server's route modules.
import type { IncomingHttpHeaders } from 'node:http'

export interface ApiReply { code: number | string; msg: string; data: unknown }

export interface UploadedFile { field: string; filename: string; type: string; data: Buffer }

export interface MockUser {
  id: number
  [field: string]: unknown
}

export interface RouteContext {
  /** query and body merged; body fields win */
  params: Record<string, any>
  files: UploadedFile[]
  user: MockUser | null
  token: string
  headers: IncomingHttpHeaders
  method: string
}

export type Handler = (ctx: RouteContext) => ApiReply | Promise<ApiReply>
export type Routes = Record<string, Handler>

/**
 * Test-only switches of a route module (`export const controls`), mounted by
 * the server at /__mock/<name> when it runs for tests; the handler gets the
 * posted fields and its result is sent back as JSON.
 */
export type Control = (body: Record<string, any>) => unknown | Promise<unknown>
export type Controls = Record<string, Control>

export const ok = (data: unknown = null, msg = 'success'): ApiReply => ({ code: 1, msg, data })
export const refuse = (msg: string, code = 0, data: unknown = null): ApiReply => ({ code, msg, data })

/** A refusal for signed-out callers, or null when someone is signed in. */
export function needLogin(ctx: RouteContext): ApiReply | null {
  return ctx.user ? null : refuse('请先登录', -2)
}

/** The language the server writes its own texts in for this caller: Chinese when the app asks for it (or names none), English otherwise. */
export function replyLanguage(ctx: RouteContext): 'zh' | 'en' {
  const asked = String(ctx.headers['accept-language'] ?? '').trim()
  return asked === '' || asked.startsWith('zh') ? 'zh' : 'en'
}

export interface PagedList<T> { total: number; per_page: number; current_page: number; last_page: number; data: T[] }

export function paged<T>(rows: T[], params: Record<string, any>): PagedList<T> {
  const perPage = Math.max(1, Number(params.list_rows) || 15)
  const page = Math.max(1, Number(params.page) || 1)
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage))
  return {
    total: rows.length,
    per_page: perPage,
    current_page: page,
    last_page: lastPage,
    data: rows.slice((page - 1) * perPage, page * perPage),
  }
}

const resets: Array<() => void> = []
/** Registers a function that puts a module's in-memory state back to its seed. */
export function onReset(fn: () => void): void {
  resets.push(fn)
  fn()
}
export function resetAll(): void {
  for (const fn of resets) fn()
}

/** Files received by upload routes, served back at /upload/<name>. */
export const uploadedFiles = new Map<string, { type: string; data: Buffer }>()
export function storeUpload(file: UploadedFile): string {
  const ext = (/\.([a-z0-9]{1,5})$/i.exec(file.filename)?.[1] ?? 'bin').toLowerCase()
  const name = `u-${uploadedFiles.size + 1}-${Date.now().toString(36)}.${ext}`
  uploadedFiles.set(name, { type: file.type || 'application/octet-stream', data: file.data })
  return `/upload/${name}`
}

/** A reply that is no envelope: a small page a route module serves itself. */
export interface RawReply { raw: string; type: string; status?: number }

/**
 * An address outside /api that a route module serves (a neighbouring service
 * the app calls on its own origin). Its calls are logged and take
 * /__mock/next under `key`, like the API's.
 */
export interface PathRoute {
  key: string
  handler: (ctx: RouteContext) => ApiReply | RawReply | Promise<ApiReply | RawReply>
  /** headers of its replies and of its preflight, over the shared CORS headers */
  headers?: Record<string, string>
}
/** Exported as `paths` by a route module: pathname to route. */
export type PathRoutes = Record<string, PathRoute>
