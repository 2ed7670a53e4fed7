// Saving to the album: a file must be a picture, named for its kind, and an
// empty address never fetches the app's own page.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pictureKind } from './picture'
import { saveImageToPhotosAlbum } from './album'
import { downloadFile } from './download'

const bytes = (...b: number[]) => new Uint8Array(b)
const text = (s: string) => new TextEncoder().encode(s)

afterEach(() => vi.restoreAllMocks())

describe('the kind of a picture', () => {
  it.each([
    ['png', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a), '', 'png'],
    ['jpeg', bytes(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg', 'jpg'],
    ['gif', text('GIF89a'), '', 'gif'],
    ['webp', text('RIFF\u0000\u0000\u0000\u0000WEBPVP8 '), '', 'webp'],
    ['svg', text('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml', 'svg'],
    ['svg after a declaration and a comment', text('\uFEFF<?xml version="1.0"?>\n<!-- drawn -->\n<svg viewBox="0 0 1 1"></svg>'), '', 'svg'],
    ['a kind only the type names', bytes(0, 0, 0, 0x1c, 0x66, 0x74, 0x79, 0x70), 'image/avif', 'avif'],
    ['the app\'s page', text('<!doctype html><html><head>'), 'text/html', null],
    ['a page sent as a picture', text('<!doctype html><html>'), 'image/png', null],
    ['markup sent as an svg', text('<html><svg></svg></html>'), 'image/svg+xml', null],
    ['a JSON error', text('{"code":0}'), 'application/json', null],
    ['nothing', bytes(), '', null],
  ])('%s: %s', (_name, head, type, kind) => {
    expect(pictureKind(head, type)).toBe(kind)
  })
})

describe('the album in the browser', () => {
  const clicked = () => {
    const names: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { names.push(this.download) })
    return names
  }

  it('saves a picture under the name of its kind and refuses a page', async () => {
    const names = clicked()
    const svg = 'data:image/svg+xml;base64,' + btoa('<svg xmlns="http://www.w3.org/2000/svg"/>')
    await saveImageToPhotosAlbum({ filePath: svg })
    expect(names).toHaveLength(1)
    expect(names[0]).toMatch(/^tavimo-\d+\.svg$/)
    await expect(saveImageToPhotosAlbum({ filePath: 'data:text/html;base64,' + btoa('<!doctype html><title>Tavimo</title>') })).rejects.toThrow('not a picture')
    await expect(saveImageToPhotosAlbum({ filePath: '' })).rejects.toThrow()
    expect(names).toHaveLength(1)
  })

  it('an empty address is no download: nothing is fetched', async () => {
    const fetched = vi.spyOn(globalThis, 'fetch')
    await expect(downloadFile({ url: '' })).rejects.toThrow()
    expect(fetched).not.toHaveBeenCalled()
  })
})
