// Downloading a file to a local copy (an object URL in the browser), and
// handing a file to the user as a download.
import { downloadFile as fetchFile } from '@/runtime/http'

export interface DownloadedFile { tempFilePath: string; statusCode: number }
export interface DownloadPlatform {
  fetch(url: string): Promise<DownloadedFile>
  /** offers the file to the user as a download */
  save(filePath: string, name?: string): Promise<void>
}

function fileName(path: string): string {
  const tail = String(path).split(/[?#]/)[0].split('/').pop() || ''
  return /\.[a-z0-9]{2,5}$/i.test(tail) ? tail : `tavimo-${Date.now()}.png`
}

export const browserDownload: DownloadPlatform = {
  async fetch(url) {
    // an empty address would fetch the app's own page
    if (!url) throw new Error('no address to download')
    const r = await fetchFile({ url })
    if (r.statusCode < 200 || r.statusCode >= 300) throw new Error(`download failed (${r.statusCode})`)
    return { tempFilePath: r.tempFilePath, statusCode: r.statusCode }
  },
  async save(filePath, name) {
    if (typeof document === 'undefined' || !filePath) throw new Error('download not available')
    const a = document.createElement('a')
    a.href = filePath
    a.download = name || fileName(filePath)
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
}

let stub: DownloadPlatform | null = null
export function setDownloadStub(next: DownloadPlatform | null): void { stub = next }

export function downloadFile(opts: { url: string }): Promise<DownloadedFile> {
  return (stub ?? browserDownload).fetch(opts.url)
}

export function saveFile(filePath: string, name?: string): Promise<void> {
  return (stub ?? browserDownload).save(filePath, name)
}
