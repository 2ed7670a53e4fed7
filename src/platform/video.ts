// A cover picture for a chosen video: its first frame drawn on a canvas.

export interface VideoPlatform { cover(file: Blob): Promise<Blob | null> }

function grabFrame(file: Blob, timeoutMs = 8000): Promise<Blob | null> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined' || !URL.createObjectURL) return resolve(null)
    const url = URL.createObjectURL(file)
    const video = document.createElement('video')
    let settled = false
    const finish = (blob: Blob | null) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load?.()
      URL.revokeObjectURL(url)
      resolve(blob)
    }
    const timer = setTimeout(() => finish(null), timeoutMs)
    video.muted = true
    video.playsInline = true
    video.preload = 'auto'
    video.addEventListener('error', () => finish(null))
    video.addEventListener('loadeddata', () => {
      // a moment in, so the frame is not a black lead-in
      video.currentTime = Math.min(0.1, (video.duration || 1) / 2)
    })
    video.addEventListener('seeked', () => {
      const w = video.videoWidth
      const h = video.videoHeight
      if (!w || !h) return finish(null)
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const ctx = canvas.getContext('2d')
      if (!ctx) return finish(null)
      ctx.drawImage(video, 0, 0, w, h)
      canvas.toBlob((b) => finish(b), 'image/jpeg', 0.85)
    })
    video.src = url
  })
}

const browserVideo: VideoPlatform = { cover: (file) => grabFrame(file) }
let stub: VideoPlatform | null = null

export function setVideoStub(next: VideoPlatform | null): void {
  stub = next
}

/** The first frame of the video as a picture, or null when it cannot be read. */
export function videoCover(file: Blob): Promise<Blob | null> {
  return (stub ?? browserVideo).cover(file)
}
