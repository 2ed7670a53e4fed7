// The audio recorder: the browser's MediaRecorder where the page may use the
// microphone, and a stand-in tests drive. A recording stops by itself after
// `duration` ms; the file comes in the browser's own audio format.

export interface RecorderOptions {
  /** longest recording, in ms */
  duration?: number
  sampleRate?: number
  numberOfChannels?: number
  encodeBitRate?: number
}

export interface Recording {
  file: Blob
  /** file name with the extension of its real type */
  name: string
  type: string
}

export interface RecorderPlatform {
  /** Starts recording; rejects when there is no microphone or the user refused it. */
  start(opts?: RecorderOptions): Promise<void>
  /** Stops and resolves with the file; null when nothing was recorded. */
  stop(): Promise<Recording | null>
}

const EXT: Record<string, string> = { 'audio/webm': 'webm', 'audio/ogg': 'ogg', 'audio/mp4': 'm4a', 'audio/mpeg': 'mp3', 'audio/wav': 'wav' }

export function recordingName(type: string): string {
  const base = type.split(';')[0].trim().toLowerCase()
  return `voice.${EXT[base] ?? 'webm'}`
}

function browserRecorder(): RecorderPlatform {
  let recorder: MediaRecorder | null = null
  let stream: MediaStream | null = null
  let chunks: Blob[] = []
  let limit: ReturnType<typeof setTimeout> | null = null
  let finished: Promise<Recording | null> | null = null

  const release = () => {
    if (limit) clearTimeout(limit)
    limit = null
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
  }

  return {
    async start(opts = {}) {
      const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
      if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') throw new Error('no recorder')
      stream = await media.getUserMedia({ audio: { sampleRate: opts.sampleRate, channelCount: opts.numberOfChannels } })
      chunks = []
      const rec = new MediaRecorder(stream, opts.encodeBitRate ? { audioBitsPerSecond: opts.encodeBitRate } : undefined)
      recorder = rec
      finished = new Promise((resolve) => {
        rec.ondataavailable = (e) => { if (e.data.size) chunks.push(e.data) }
        rec.onstop = () => {
          release()
          const type = rec.mimeType || chunks[0]?.type || 'audio/webm'
          resolve(chunks.length ? { file: new Blob(chunks, { type }), name: recordingName(type), type } : null)
        }
      })
      rec.start()
      if (opts.duration) limit = setTimeout(() => { if (rec.state !== 'inactive') rec.stop() }, opts.duration)
    },
    async stop() {
      const rec = recorder
      recorder = null
      if (!rec || !finished) return null
      if (rec.state !== 'inactive') rec.stop()
      return finished
    },
  }
}

let browser: RecorderPlatform | null = null
let stub: RecorderPlatform | null = null

/** Tests put a stand-in here; null goes back to the browser's. */
export function setRecorderStub(next: RecorderPlatform | null): void { stub = next }

export function recorder(): RecorderPlatform {
  return stub ?? (browser ??= browserRecorder())
}

/** A stand-in that "records" the given bytes, or refuses like a missing microphone. */
export function fakeRecorder(opts: { refuse?: boolean; type?: string; bytes?: number } = {}): RecorderPlatform & { recording: boolean } {
  const self = {
    recording: false,
    async start() {
      if (opts.refuse) throw new Error('microphone refused')
      self.recording = true
    },
    async stop(): Promise<Recording | null> {
      if (!self.recording) return null
      self.recording = false
      const type = opts.type ?? 'audio/webm'
      return { file: new Blob([new Uint8Array(opts.bytes ?? 16)], { type }), name: recordingName(type), type }
    },
  }
  return self
}
