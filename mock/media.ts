// What /upload/ answers: files uploaded in this run, the sample videos for any
// video name (with byte ranges, as a video element asks for them), a picture
// of the first frame for a video address with the storage service's snapshot
// query, and a drawn picture for any picture name.
import { readFileSync } from 'node:fs'
import type { ServerResponse } from 'node:http'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { uploadedFiles } from './lib'
import { drawPicture } from './seed/pictures'

const here = path.dirname(fileURLToPath(import.meta.url))
const VIDEO_TYPES: Record<string, string> = { mp4: 'video/mp4', webm: 'video/webm' }
const samples = new Map<string, Buffer>()

function sampleVideo(ext: string): Buffer {
  let data = samples.get(ext)
  if (!data) {
    data = readFileSync(path.join(here, 'seed', 'media', `sample.${ext}`))
    samples.set(ext, data)
  }
  return data
}

export interface MediaReply {
  status: number
  type: string
  body: Buffer | string
  headers: Record<string, string>
  /** the body stops after this many bytes (0: before any) for `ms` before the rest comes */
  stall?: { bytes: number; ms: number }
}

// Two clip names the player's recovery is tried on: "broken" answers bytes
// that are no video (the player reports an error, the request itself is
// fine); "slow" sends the first part of the sample at once as a short range
// and holds the rest back for a few seconds, so the player waits for it.
const BROKEN_CLIP = /(^|\/)broken[^/]*$/i
const SLOW_CLIP = /(^|\/)slow[^/]*$/i
export const SLOW_CLIP_STALL_MS = 3000
const notAVideo = Buffer.from('this is not a video, only some text standing in its place\n'.repeat(40))

/** The whole body, or the asked byte range of it (206; 416 when it lies outside). */
export function ranged(data: Buffer, type: string, range: string | undefined, headers: Record<string, string> = {}): MediaReply {
  const base = { ...headers, 'Accept-Ranges': 'bytes' }
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null
  if (!m || (m[1] === '' && m[2] === '')) return { status: 200, type, body: data, headers: base }
  const size = data.length
  let start: number
  let end: number
  if (m[1] === '') {
    // the last n bytes
    start = Math.max(0, size - Number(m[2]))
    end = size - 1
  } else {
    start = Number(m[1])
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  }
  if (start >= size || start > end) return { status: 416, type: 'text/plain', body: '', headers: { ...base, 'Content-Range': `bytes */${size}` } }
  return { status: 206, type, body: data.subarray(start, end + 1), headers: { ...base, 'Content-Range': `bytes ${start}-${end}/${size}` } }
}

export function uploadReply(name: string, query: URLSearchParams, range: string | undefined): MediaReply | null {
  const ext = (/\.([a-z0-9]+)$/i.exec(name)?.[1] ?? '').toLowerCase()
  const video = VIDEO_TYPES[ext]
  if (video && /video\/snapshot/.test(query.get('x-oss-process') ?? '')) {
    return { status: 200, type: 'image/svg+xml', body: drawPicture(name.replace(/\.[a-z0-9]+$/i, '.svg'))!, headers: { 'Cache-Control': 'public, max-age=86400' } }
  }
  const stored = uploadedFiles.get(name)
  if (stored) return ranged(stored.data, stored.type, range)
  if (video && BROKEN_CLIP.test(name)) return ranged(notAVideo, video, range, { 'Cache-Control': 'no-store' })
  if (video && SLOW_CLIP.test(name)) {
    // the head comes at once but short (a partial range), so the player plays
    // it and asks for the rest, which is held back
    const data = sampleVideo(ext)
    const cut = Math.floor(data.length * 0.5)
    const from = Number(/^bytes=(\d+)-/.exec(range?.trim() ?? '')?.[1] ?? 0)
    if (from < cut) {
      const reply = ranged(data.subarray(0, cut), video, `bytes=${from}-`, { 'Cache-Control': 'no-store' })
      reply.headers['Content-Range'] = `bytes ${from}-${cut - 1}/${data.length}`
      return reply
    }
    const reply = ranged(data, video, range, { 'Cache-Control': 'no-store' })
    if (reply.status === 206) reply.stall = { bytes: 0, ms: SLOW_CLIP_STALL_MS }
    return reply
  }
  if (video) return ranged(sampleVideo(ext), video, range, { 'Cache-Control': 'public, max-age=86400' })
  const svg = drawPicture(name)
  if (svg) return { status: 200, type: 'image/svg+xml', body: svg, headers: { 'Cache-Control': 'public, max-age=86400' } }
  return null
}

/** Writes a media reply, holding a stalled body back between its two parts. */
export function sendMedia(res: ServerResponse, reply: MediaReply, headers: Record<string, string>): void {
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body
  res.writeHead(reply.status, { 'Content-Type': reply.type, 'Content-Length': String(body.length), ...headers, ...reply.headers })
  const stall = reply.stall
  if (!stall || stall.bytes >= body.length) return void res.end(body)
  if (stall.bytes > 0) res.write(body.subarray(0, stall.bytes))
  else res.flushHeaders()
  const timer = setTimeout(() => res.end(body.subarray(stall.bytes)), stall.ms)
  res.on('close', () => clearTimeout(timer))
}
