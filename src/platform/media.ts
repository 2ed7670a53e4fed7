// Picking pictures and videos. In the browser a file input does it: on phones
// the system chooser offers the camera next to the album. Tests put a stand-in
// in its place with setMediaStub().

export interface PickedFile {
  file: File
  /** an object URL for showing the file at once; revoke it when done */
  path: string
  name: string
  size: number
  type: string
}

export interface MediaPicker {
  /** resolves with at most `count` files; an empty list when the user cancelled */
  chooseImages(count: number): Promise<PickedFile[]>
  /** resolves with one video, or null when the user cancelled */
  chooseVideo(): Promise<PickedFile | null>
}

function toPicked(file: File): PickedFile {
  const path = typeof URL !== 'undefined' && URL.createObjectURL ? URL.createObjectURL(file) : ''
  return { file, path, name: file.name, size: file.size, type: file.type }
}

/** Opens the system file chooser; resolves with the chosen files ([] on cancel). */
function pickFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.setAttribute('data-media-picker', accept)
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0'
    let settled = false
    const done = (files: File[]) => {
      if (settled) return
      settled = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files)
    }
    // Browsers without the cancel event: the window regains focus after the
    // chooser closes; give a change event time to arrive first.
    const onFocus = () => setTimeout(() => { if (!input.files?.length) done([]) }, 1000)
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    window.addEventListener('focus', onFocus)
    input.click()
  })
}

export const browserPicker: MediaPicker = {
  async chooseImages(count) {
    const n = Math.max(0, Math.floor(count))
    if (!n) return []
    const files = (await pickFiles('image/*', n > 1)).filter((f) => !f.type || f.type.startsWith('image/'))
    return files.slice(0, n).map(toPicked)
  },
  async chooseVideo() {
    const [file] = await pickFiles('video/*', false)
    return file && (!file.type || file.type.startsWith('video/')) ? toPicked(file) : null
  },
}

let stub: MediaPicker | null = null

/** Tests replace the file chooser; null puts the browser's back. */
export function setMediaStub(next: MediaPicker | null): void {
  stub = next
}

export function chooseImages(count: number): Promise<PickedFile[]> {
  return (stub ?? browserPicker).chooseImages(count)
}

export function chooseVideo(): Promise<PickedFile | null> {
  return (stub ?? browserPicker).chooseVideo()
}

/** Wraps a file of our own (a crop, a drawing) as a picked file. */
export function pickedFromBlob(blob: Blob, name: string): PickedFile {
  const file = blob instanceof File ? blob : new File([blob], name, { type: blob.type || 'image/png' })
  return toPicked(file)
}

// Local files shown before or instead of an upload are object URLs; pages
// hand these paths on (to the cropping page), so keep the blob reachable by path.
const byPath = new Map<string, Blob>()

export function rememberLocal(picked: PickedFile): PickedFile {
  if (picked.path) byPath.set(picked.path, picked.file)
  return picked
}

export function localFile(path: string): Blob | undefined {
  return byPath.get(path)
}

export function forgetLocal(path: string): void {
  if (!byPath.has(path)) return
  byPath.delete(path)
  try { URL.revokeObjectURL(path) } catch { /* not an object URL */ }
}
