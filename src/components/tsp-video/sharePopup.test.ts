/*
 * Mounts the share popup over the real bottom sheet and popup components and replaces what leaves
 * the page: WeChat, the clipboard, the photo album and the poster painter. The first block feeds
 * shareEntries and shareOptions plain values and needs no component. The second goes through
 * popup(), which mounts, opens and returns the wrapper with its message and platform spies; a test
 * then clicks an entry, flushes the promises its handler waits on, and reads the messages and
 * emitted events. Wrappers collect in one list, and the WeChat and clipboard stubs are shared
 * between tests, so both are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import sharePopup from './sharePopup.vue'
import bottomSheet from '../bottomSheet/bottomSheet.vue'
import tolvikPopup from '../tolvikPopup/tolvikPopup.vue'
import { shareEntries, shareOptions } from './share-popup/shareEntries'
import { setClipboardStub } from '@/platform/clipboard'
import { setWechatStub, type WechatPlatform } from '@/platform/wechat'
import { widgetGlobals } from '@/test/widgetKit'

const mounted: VueWrapper[] = []
// Both stubs are set through functions of other modules and would otherwise carry over into the
// next test. The wrappers go first, so no popup is still mounted when the stubs are taken away.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  setClipboardStub(null)
  setWechatStub(null)
})

/**
 * Each call builds a new object, so a test cannot change another's post. The shareType is the
 * string '0', which shareOptions treats like the number, and is_self 0 gives the block and report
 * entries. The extra fields are spread last and win: info({ codeShareUrl: '' }) is the same post
 * without a QR address.
 */
const info = (extra: Record<string, unknown> = {}) => ({
  aid: 901, title: '山里的清晨', coverImg: '/upload/c.svg', avatar: '/upload/a.svg', nickname: '小林', is_self: 0, shareType: '0',
  appShareUrl: 'http://x/h5/#/pages/recommend/videoList/index?aid=901&share_user_id=1', codeShareUrl: 'http://x/h5/#/q', ...extra,
})
// the poster parts stand in as plain markers, so the test sees what would be drawn
const part = (kind: string) => defineComponent({ props: { text: { type: String, default: '' }, src: { type: String, default: '' } }, render() { return h('i', { 'data-kind': kind, 'data-text': this.text }) } })

/**
 * Mounts the popup, opens it and waits one tick for the sheet to render. The poster and save
 * functions are looked up and called at each request, so a test can let the first attempt fail and
 * the second succeed without mounting again.
 */
async function popup(props: Record<string, unknown>, opts: { where?: string; poster?: () => Promise<string>; save?: () => Promise<void> } = {}) {
  const message = { info: vi.fn(), error: vi.fn(), success: vi.fn() }
  // Only the photo album call runs the test's save function; a call by another name resolves to
  // 'shared'.
  const syncPlatformApi = vi.fn((name: string) => (name === 'saveImageToPhotosAlbum' ? (opts.save ?? (() => Promise.resolve()))() : Promise.resolve('shared')))
  const w = mount(sharePopup, {
    props,
    attachTo: document.body,
    global: {
      ...widgetGlobals({
        $message: message,
        $store: { state: { appSystemIdentification: opts.where ?? 'Web' } },
        tolvikImageSrcResolution: (n: string) => `/static/global/${n}`,
        syncPlatformApi,
        singleImagePreview: vi.fn(),
        painterGenerateImages: vi.fn(async function (this: Record<string, unknown>, _ref: string, flag: string) {
          // This has to be a plain function, not an arrow, because it sets the flag named by its
          // second argument on the component that calls it. The tick after it lets the painter
          // render before the poster promise is even created, so a test can look at the parts
          // while the drawing is pending.
          this[flag] = true
          await nextTick()
          return (opts.poster ?? (() => Promise.resolve('blob:poster')))()
        }),
      }),
      components: {
        'bottom-sheet': bottomSheet, 'tolvik-popup': tolvikPopup, 'poster-painter': defineComponent({ render() { return h('div', { 'data-kind': 'painter' }, this.$slots.default?.()) } }), 'poster-image': part('image'),
        'poster-view': part('view'), 'poster-qrcode': part('qrcode'), 'poster-text': part('text'),
      },
    },
  })
  // Registered before open() runs, so the wrapper is still unmounted if opening throws.
  mounted.push(w)
  ;(w.vm as unknown as { open(): void }).open()
  await nextTick()
  return { w, message, syncPlatformApi }
}
const titles = (w: VueWrapper) => w.findAll('[data-test="share-entry"]').map((e) => e.text())
const entry = (w: VueWrapper, type: string) => w.find(`[data-test="share-entry"][data-type="${type}"]`)

describe('share entries', () => {
  it.each([
    ['app', 0, ['微信好友', '朋友圈', '复制链接', '海报', '拉黑', '举报']],
    ['app', '1', ['微信好友', '朋友圈', '复制链接', '海报', '删除', '编辑']],
    ['sheet', 1, ['分享', '复制链接', '海报', '删除', '编辑']],
    ['none', 0, ['复制链接', '海报', '拉黑', '举报']],
  ] as const)('%s, is_self %s', (where, own, want) => {
    // The second row passes is_self as the string '1' and still expects delete and edit, since the
    // flag is compared after conversion to a number. The order of the titles counts here, not just
    // their presence.
    expect(shareEntries({ is_self: own }, where).map((e) => e.title)).toEqual(want)
  })

  it.each([
    ['0', { href: 'L' }, 'miniProgram'],
    [0, { href: 'L' }, 'miniProgram'],
    [5, { miniProgram: { id: 'm' } }, 'href'],
    ['2', {}, 'href'],
  ])('share type %s', (shareType, has, hasNot) => {
    // The title is nine characters repeated five times, so the summary must carry all 45 of them
    // uncut while the share title stays the fixed one. The type is expected back exactly as given:
    // '0' stays a string even though it is read as 0 to choose the link.
    const o = shareOptions({ shareType, appShareUrl: 'L', miniProgram: { id: 'm' }, title: '一个很长很长的标题'.repeat(5), coverImg: 'C' }, 'WXSceneSession')
    expect(o).toMatchObject({ provider: 'weixin', type: shareType, title: '推荐给你一个视频', scene: 'WXSceneSession', summary: '一个很长很长的标题'.repeat(5), imageUrl: 'C', ...has })
    expect(o).not.toHaveProperty(hasNot)
    // The row for '2' can name only one absent field, href, so the other is checked here: a type
    // that is neither 0 nor 5 carries neither a link nor a mini program.
    if (shareType === '2') expect(o).not.toHaveProperty('miniProgram')
  })
})

describe('share popup', () => {
  it('in the app shares through WeChat and closes; a failed share says so and stays', async () => {
    const shared: unknown[] = []
    let fail = true
    // The options are recorded before the throw, so the failed attempt shows up in the list as
    // well as the successful one.
    setWechatStub({ isInstalled: () => true, login: vi.fn(), share: async (o: unknown) => { shared.push(o); if (fail) throw new Error('no') } } as unknown as WechatPlatform)
    const { w, message } = await popup({ info: info() }, { where: 'IOS' })
    await nextTick()
    expect(titles(w)).toEqual(['微信好友', '朋友圈', '复制链接', '海报', '拉黑', '举报'])
    await w.findAll('[data-test="share-entry"]')[1].trigger('click')
    await flushPromises()
    expect(message.error).toHaveBeenCalledWith('分享失败')
    expect(w.emitted('close')).toBeUndefined()
    fail = false
    await w.findAll('[data-test="share-entry"]')[0].trigger('click')
    await flushPromises()
    // The second entry was clicked first, hence the timeline scene before the session scene. One
    // close for two shares shows that the failed one left the sheet open.
    expect(shared.map((o) => (o as { scene: string }).scene)).toEqual(['WXSceneTimeline', 'WXSceneSession'])
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('copies the post link, says "复制成功" and closes; a refused clipboard says nothing', async () => {
    const copied: string[] = []
    setClipboardStub({ write: async (t) => { copied.push(t) } })
    const { w, message } = await popup({ info: info() })
    await entry(w, 'link').trigger('click')
    await flushPromises()
    expect(copied).toEqual([info().appShareUrl])
    expect(message.info).toHaveBeenCalledWith('复制成功')
    expect(w.emitted('close')).toHaveLength(1)
    // The successful copy closed the sheet, so it is opened again for the refused one. The counts
    // below stay at one: a rejected write adds neither a message nor a close event.
    setClipboardStub({ write: () => Promise.reject(new Error('denied')) })
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    await entry(w, 'link').trigger('click')
    await flushPromises()
    expect(message.info).toHaveBeenCalledTimes(1)
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('"举报" hides the sheet and hands on the whole info, the close event after it', async () => {
    const subject = info()
    const { w } = await popup({ info: subject })
    await entry(w, 'feedback').trigger('click')
    await nextTick()
    // The outer array lists the events and the inner one the arguments of each, so this expects a
    // single event whose one argument holds the type and the complete post.
    expect(w.emitted('handleMenu')).toEqual([[{ type: 'feedback', data: subject }]])
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('draws the poster with the QR code, opens the poster sheet, and saves it with "保存成功"', async () => {
    const { w, message, syncPlatformApi } = await popup({ info: info() })
    // Called on the component itself, because the save button belongs to the poster sheet, which
    // is not open yet.
    await (w.vm as unknown as { saveImage(): Promise<void> }).saveImage() // no poster yet: nothing
    expect(syncPlatformApi).not.toHaveBeenCalled()
    await entry(w, 'image').trigger('click')
    // Read before the promises are flushed: the painter and its parts are there only while the
    // drawing runs, and two lines further down the painter is already gone.
    expect(w.find('[data-kind="qrcode"]').attributes('data-text')).toBe('http://x/h5/#/q')
    await flushPromises()
    expect(w.find('[data-kind="painter"]').exists()).toBe(false)
    expect(w.find('[data-test="poster-img"]').attributes('src')).toBe('blob:poster')
    await w.find('[data-test="poster-save"]').trigger('click')
    await flushPromises()
    expect(syncPlatformApi).toHaveBeenCalledWith('saveImageToPhotosAlbum', { filePath: 'blob:poster' })
    expect(message.info).toHaveBeenCalledWith('保存成功')
    expect(w.find('[data-test="poster-img"]').exists()).toBe(false)
  })

  it('has no QR code without codeShareUrl; a failed drawing says "海报生成失败"; a refused save keeps both sheets', async () => {
    // Read on each drawing, so the first click rejects and, once it is true, the second resolves.
    let drawn = false
    const { w, message } = await popup({ info: info({ codeShareUrl: '' }) }, {
      poster: () => (drawn ? Promise.resolve('blob:p') : Promise.reject(new Error('tainted'))),
      save: () => Promise.reject(new Error('refused')),
    })
    // Keeps a warning about the expected failure out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await entry(w, 'image').trigger('click')
    expect(w.find('[data-kind="qrcode"]').exists()).toBe(false)
    await flushPromises()
    expect(message.error).toHaveBeenCalledWith('海报生成失败')
    // The painter has to go after a failure too; the second click below then starts a fresh
    // drawing.
    expect(w.find('[data-kind="painter"]').exists()).toBe(false)
    drawn = true
    await entry(w, 'image').trigger('click')
    await flushPromises()
    await w.find('[data-test="poster-save"]').trigger('click')
    await flushPromises()
    expect(message.info).not.toHaveBeenCalled()
    expect(w.find('[data-test="poster-img"]').exists()).toBe(true)
    expect(w.emitted('close')).toBeUndefined()
  })

  it('a poster that fails after the feed was left says nothing', async () => {
    // Replaced by the real rejection once the poster promise is created. That happens a tick into
    // the drawing, so the flush after the click is needed before the popup is unmounted; otherwise
    // fail() would still be the empty function.
    let fail = () => {}
    const { w, message } = await popup({ info: info() }, { poster: () => new Promise((_r, reject) => { fail = () => reject(new Error('gone')) }) })
    await entry(w, 'image').trigger('click')
    await flushPromises()
    w.unmount()
    // Taken off the list because it is already unmounted, and the cleanup would unmount it a
    // second time.
    mounted.splice(mounted.indexOf(w), 1)
    fail()
    await flushPromises()
    expect(message.error).not.toHaveBeenCalled()
  })
})
