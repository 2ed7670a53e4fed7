// The invitation: the requests by build, saving the shown picture, and the
// share record of the phone builds.
import { describe, expect, it, vi } from 'vitest'
import { mountPage, ok, pageHost, settle } from '@/test/pageTestKit'
import FriendsLnvite from './friendsLnvite.vue'

const USER = '5c78c4772da97'
const POSTER = '641ee42b715ef'
const CODE = '6462057de42ce'

/**
 * The build goes into the store before mounting, because the page chooses its picture request
 * while it opens. The user reply is a parameter so that a case can refuse it.
 */
function open(build = 'Web', nickname = 'Aster', user = ok({ avatar: '/upload/avatar-1.svg', nickname, invite_code: 'TV00001' })) {
  const host = pageHost({ [USER]: user, [POSTER]: ok({ qrcode_url: '/upload/poster-1.svg', url: 'https://x/invite' }), [CODE]: ok({ base64: 'data:image/png;base64,AA' }) })
  host.mocks.$store.state.appSystemIdentification = build
  // Only `downloadFile` resolves to a value; every other platform call resolves to undefined.
  const platform = vi.fn(async (name: string, _o?: unknown): Promise<any> => (name === 'downloadFile' ? { tempFilePath: 'blob:1', statusCode: 200 } : undefined))
  Object.assign(host.mocks, { syncPlatformApi: platform })
  const wrapper = mountPage(FriendsLnvite, host)
  return { host, wrapper, vm: wrapper.vm as any, platform }
}

describe('friend invitation', () => {
  it('asks the user, then the poster; the "Wechat" build asks the code for the invite code instead', async () => {
    const web = open()
    await settle()
    expect(web.host.requests.map((r) => [r.method, r.id, r.params])).toEqual([['get', USER, {}], ['get', POSTER, {}]])
    expect(web.wrapper.find('[data-test="invite-code"]').text()).toBe('邀请码：TV00001')
    const wx = open('Wechat')
    await settle()
    // The scene is built from the user's reply (invite_code TV00001 gives "invite_code=TV00001"),
    // so this request can only follow that one.
    expect(wx.host.requests.map((r) => [r.method, r.id, r.params])).toEqual([['get', USER, {}], ['post', CODE, { scene: 'invite_code=TV00001', check_path: false }]])
    expect(wx.vm.picture).toBe('data:image/png;base64,AA')
  })

  it('a refused user shows its message and asks no picture', async () => {
    const page = open('Web', '', { code: 0, msg: '请先登录' })
    await settle()
    expect(page.host.messages()).toEqual(['请先登录'])
    expect(page.host.requests.map((r) => r.id)).toEqual([USER])
  })

  it('saves the shown picture; a failed download says so', async () => {
    const page = open()
    await settle()
    await page.vm.SavePictureFunc()
    // The album receives the temporary path the download returned, blob:1, not the picture's own
    // address.
    expect(page.platform.mock.calls).toEqual([['downloadFile', { url: '/upload/poster-1.svg' }], ['saveImageToPhotosAlbum', { filePath: 'blob:1' }]])
    // The rejection holds for the next platform call alone, which is the download. The save method
    // must catch it itself, or the await below would throw.
    page.platform.mockRejectedValueOnce(new Error('download failed (404)'))
    await page.vm.SavePictureFunc()
    expect(page.host.messages()).toEqual(['保存失败'])
  })

  // An empty nickname simply drops out of the front of the title.
  it.each([['Aster', 'Aster邀请您下载Tavimo'], ['', '邀请您下载Tavimo']])('the phone builds share a card titled from %o; the sheet stays open', async (nickname, title) => {
    const page = open('Android', nickname)
    await settle()
    await page.vm.shareFunc()
    await page.vm.MysharedFunc(2)
    await page.vm.MysharedFunc(1)
    // Index 1 of each call is its options object. Argument 2 gives the timeline scene and 1 the
    // session scene, in the order they were called.
    expect(page.platform.mock.calls.map((c) => c[1])).toEqual([
      { provider: 'weixin', scene: 'WXSceneTimeline', type: '0', title, href: 'https://x/invite', summary: '邀请好友', imageUrl: '/upload/poster-1.svg' },
      expect.objectContaining({ scene: 'WXSceneSession', title }),
    ])
    expect(page.vm.popupShow).toBe(true)
  })

  it('the browser shares the link with the title', async () => {
    const page = open()
    await settle()
    await page.vm.shareFunc()
    // The sheet opens in the browser too, but with the WeChat choice off.
    expect([page.vm.popupShow, page.vm.wechatShare]).toEqual([true, false])
    await page.vm.shareLinkFunc()
    expect(page.platform).toHaveBeenCalledWith('shareLink', { url: 'https://x/invite', title: 'Aster邀请您下载Tavimo' })
  })
})
