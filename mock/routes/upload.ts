// File uploads: multipart field "file"; answers the stored file's id and address.
import { ok, refuse, storeUpload, type Routes } from '../lib'

export const UPLOAD_ID = '6a5e0c7f9e8d1'

// Raster pictures and videos only: an uploaded SVG or HTML file served back
// from our own origin could carry script.
const ALLOWED = /^(image\/(png|jpe?g|gif|webp|bmp|heic|heif)|video\/(mp4|webm|quicktime|ogg))$/i
const BY_EXT: Record<string, string> = {
  png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp',
  bmp: 'image/bmp', heic: 'image/heic', mp4: 'video/mp4', webm: 'video/webm', mov: 'video/quicktime',
}

let nextId = 1
/** Addresses of the stored files by id: forms send the ids, records show the pictures. */
export const uploadedUrls = new Map<string, string>()

const routes: Routes = {
  [UPLOAD_ID]: (ctx) => {
    const file = ctx.files.find((f) => f.field === 'file')
    if (!file || !file.data.length) return refuse('请选择文件')
    const ext = (/\.([a-z0-9]{1,5})$/i.exec(file.filename)?.[1] ?? '').toLowerCase()
    const type = ALLOWED.test(file.type) ? file.type : BY_EXT[ext]
    if (!type || !ALLOWED.test(type)) return refuse('不支持的文件类型')
    const url = storeUpload({ ...file, type })
    const id = nextId++
    uploadedUrls.set(String(id), url)
    return ok({ id, url })
  },
}

export default routes
