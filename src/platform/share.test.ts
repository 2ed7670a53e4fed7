import { afterEach, describe, expect, it, vi } from 'vitest'
import { setClipboardStub } from './clipboard'
import { shareLink } from './share'

const link = { url: 'https://shop.example/h5/#/pages/sy/articleDetails/articleDetails?id=501', title: 'Tavimo' }
const copied: string[] = []

afterEach(() => {
  vi.unstubAllGlobals()
  setClipboardStub(null)
  copied.length = 0
})

function browser(share?: (data: ShareData) => Promise<void>) {
  vi.stubGlobal('navigator', share ? { share } : {})
  setClipboardStub({ write: async (text) => { copied.push(text) } })
}

describe('shareLink', () => {
  it.each([
    ['a share sheet', async () => {}, 'shared', []],
    ['a share sheet the user closes', async () => { throw Object.assign(new Error('closed'), { name: 'AbortError' }) }, 'cancelled', []],
    ['a share sheet not allowed here', async () => { throw Object.assign(new Error('no'), { name: 'NotAllowedError' }) }, 'copied', [link.url]],
    ['no share sheet', undefined, 'copied', [link.url]],
  ] as const)('%s: %s', async (_name, share, outcome, clipboard) => {
    const sheet = share ? vi.fn(share) : undefined
    browser(sheet)
    expect(await shareLink(link)).toBe(outcome)
    if (sheet) expect(sheet).toHaveBeenCalledWith({ url: link.url, title: 'Tavimo' })
    expect(copied).toEqual(clipboard)
  })

  it('rejects when there is no link or the clipboard refuses too', async () => {
    browser()
    await expect(shareLink({ url: '' })).rejects.toThrow()
    setClipboardStub({ write: async () => { throw new Error('clipboard not available') } })
    await expect(shareLink(link)).rejects.toThrow('clipboard not available')
  })
})
