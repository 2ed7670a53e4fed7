/*
 * Checks how a drawn poster is saved on each build, and that the returned boolean and the toast
 * agree. The web cases swap the download for a stub, while the phone and WeChat cases spy on the
 * album call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/runtime/ui'
import * as album from '@/platform/album'
import { setDownloadStub } from '@/platform/download'
import { saveActivityPoster } from './activityGoodsPage'

// Both the stub and the spies sit on shared modules, so they are removed before the next case.
afterEach(() => {
  setDownloadStub(null)
  vi.restoreAllMocks()
})

describe('saving the poster', () => {
  it.each([
    ['web, answered 200: handed over as a file', 'Web', 200, true, ''],
    ['web, answered 404: says it failed', 'Web', 404, false, '保存失败'],
    ['web, the download throws: says it failed', 'Web', 'throw', false, '保存失败'],
  ] as const)('%s', async (_name, build, status, saved, toast) => {
    const save = vi.fn(async () => {})
    setDownloadStub({
      fetch: async () => {
        if (status === 'throw') throw new Error('gone')
        return { tempFilePath: 'blob:x', statusCode: status }
      },
      save,
    })
    const shown = vi.spyOn(ui, 'showToast')
    expect(await saveActivityPoster('blob:x', build)).toBe(saved)
    // A 404 still yields a file path, so the status check alone keeps it from being saved.
    expect(save).toHaveBeenCalledTimes(saved ? 1 : 0)
    expect(shown.mock.calls.map((c) => c[0].title)).toEqual(toast ? [toast] : [])
  })

  it.each([['IOS'], ['Android'], ['Wechat']])('%s: the album, "保存成功" or "保存失败"', async (build) => {
    const shown = vi.spyOn(ui, 'showToast')
    // The first save resolves and the second rejects, so one case covers both toasts.
    const put = vi.spyOn(album, 'saveImageToPhotosAlbum').mockResolvedValueOnce(undefined as never).mockRejectedValueOnce(new Error('denied'))
    expect(await saveActivityPoster('p.png', build)).toBe(true)
    expect(await saveActivityPoster('p.png', build)).toBe(false)
    expect(put).toHaveBeenCalledWith({ filePath: 'p.png' })
    expect(shown.mock.calls.map((c) => c[0].title)).toEqual(['保存成功', '保存失败'])
  })
})
