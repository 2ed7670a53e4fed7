// Saving a picture to the photo album. A browser has no album: the picture
// is handed to the user as a file download instead.
import { saveFile } from './download'

export interface AlbumPlatform { save(filePath: string): Promise<void> }

export const browserAlbum: AlbumPlatform = {
  save(filePath) {
    if (!filePath) return Promise.reject(new Error('no picture to save'))
    // a file that is no picture is refused; a picture is named for its kind
    return import('./picture').then((p) => p.pictureFileName(filePath)).then((name) => saveFile(filePath, name))
  },
}

let stub: AlbumPlatform | null = null
export function setAlbumStub(next: AlbumPlatform | null): void { stub = next }

export function saveImageToPhotosAlbum(opts: { filePath: string }): Promise<void> {
  return (stub ?? browserAlbum).save(opts?.filePath)
}
