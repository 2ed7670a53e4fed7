/*
 * Checks the rules for leaving the app: which outside strings count as addresses, how an app page
 * becomes a shareable address, and when the browser is sent away. The first two groups compare
 * inputs with outputs. The last one swaps the real navigation for a stub that records addresses in
 * `left` and silences the toast, so a case can state both where the browser went and what the
 * visitor was told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  appLaunchAddress, appScheme, decodeOption, followDownloadLink, isWechatBrowser, openAPKFunc, openAppOrDownload,
  setLeaveStub, shareAddress, webAddress,
} from './appLinks'
import { GOODS_PAGE, DOWNLOAD_PAGE } from './pageAddresses'
import { message } from './message'
import { urouter } from './router'

describe('outside addresses', () => {
  const video = 'https://cdn.tavimo.test/v.mp4?a=1&b=2'
  it.each([
    [encodeURIComponent(video), video],
    [video, video],
    ['%E4%B8%AD', '中'],
    ['%E4%B8%', ''],
    ['%', ''],
    [undefined, ''],
  ])('decodeOption(%j) = %j', (input, out) => {
    // A value that already shows its scheme comes back undecoded; the encoded video has no plain
    // colon, so it is decoded. A cut-off escape makes decodeURIComponent throw, which becomes ''.
    expect(decodeOption(input)).toBe(out)
  })

  it.each([
    ['https://tavimo.test/a?b=1', 'https://tavimo.test/a?b=1'],
    ['HTTP://TAVIMO.TEST/', 'http://tavimo.test/'],
    [encodeURIComponent('http://tavimo.test/x y'), 'http://tavimo.test/x%20y'],
    ['javascript:alert(1)', ''],
    ['JavaScript%3Aalert(1)', ''],
    ['data:text/html,<script>1</script>', ''],
    ['//evil.test/', ''],
    ['/pages/tabBar/home/home', ''],
    ['', ''],
    [null, ''],
  ])('webAddress(%j) = %j', (input, out) => {
    // The result is the parsed URL's href, hence the lower-case scheme and host and the %20.
    // 'JavaScript%3Aalert(1)' shows its scheme only once decoded, so the http check has to follow
    // the decoding.
    expect(webAddress(input)).toBe(out)
  })

  it.each([
    ['Mozilla/5.0 (iPhone) MicroMessenger/8.0', true],
    ['mozilla/5.0 MICROMESSENGER', true],
    ['Mozilla/5.0 (Linux; Android 14) Chrome/120', false],
    ['', false],
  ])('isWechatBrowser(%j) = %j', (ua, out) => {
    expect(isWechatBrowser(ua)).toBe(out)
  })
})

describe('an app page to share', () => {
  // the test build has no host: the share base is relative, so this origin completes it
  it.each([
    ['/pages/recommend/subject/subject?aid=52', 'https://m.tavimo.test', 'https://m.tavimo.test/h5/#/pages/recommend/subject/subject?aid=52'],
    ['pages/tabBar/home/home', 'http://localhost:8080', 'http://localhost:8080/h5/#/pages/tabBar/home/home'],
    ['/pages/x/x?id=1', 'null', '/h5/#/pages/x/x?id=1'],
  ])('%s from %s', (path, origin, address) => {
    // The text 'null' cannot serve as a base: new URL throws, and the relative address is returned
    // as it was built.
    expect(shareAddress(path, origin)).toBe(address)
  })

  it('takes the page\'s own origin by default', () => {
    expect(shareAddress('/pages/x/x')).toBe(`${location.origin}/h5/#/pages/x/x`)
  })
})

describe('leaving for a link', () => {
  const left: string[] = []
  let info: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    left.length = 0
    setLeaveStub((url) => left.push(url))
    info = vi.spyOn(message, 'info').mockImplementation(() => {})
  })
  afterEach(() => {
    // The stub is module state in appLinks and outlives a test unless it is reset here.
    setLeaveStub(null)
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  it.each([
    ['https://dl.tavimo.test/app.apk', 'Chrome', 'https://dl.tavimo.test/app.apk', null],
    ['', 'Chrome', null, '暂无链接'],
    [undefined, 'Chrome', null, '暂无链接'],
    ['javascript:alert(1)', 'Chrome', null, '暂无链接'],
    ['https://dl.tavimo.test/app.apk', 'x MicroMessenger/8', null, '请在浏览器中打开'],
    // no link is no link, in WeChat too
    ['', 'x MicroMessenger/8', null, '暂无链接'],
  ])('download link %j in %j', (link, ua, went, toast) => {
    // Each row expects exactly one outcome: the browser leaves silently, or it stays and a toast
    // says why.
    followDownloadLink(link, ua)
    expect(left).toEqual(went ? [went] : [])
    if (toast) expect(info).toHaveBeenCalledWith(toast)
    else expect(info).not.toHaveBeenCalled()
  })

  it.each([
    ['tavimo://open', 'tavimo://open'],
    [' tavimo://open ', 'tavimo://open'],
    ['', ''],
    ['javascript:alert(1)', ''],
    ['https://tavimo.test/open', 'https://tavimo.test/open'],
    ['data:text/html,x', ''],
    ['open', ''],
  ])('appScheme(%j) = %j', (scheme, out) => {
    expect(appScheme(scheme)).toBe(out)
  })

  it('the launch address encodes the values, so an id cannot add arguments', () => {
    // In the invite code '&', '=' and '/' become %26, %3D and %2F, so it stays one value. The path
    // is joined unencoded, and names left undefined are skipped.
    expect(appLaunchAddress('tavimo://open', { path: GOODS_PAGE, goods_id: '10300', sku_id: '7', invite_code: 'A&path=/x' }))
      .toBe('tavimo://open?path=/pages/fl/shopDetail/shopDetail&goods_id=10300&sku_id=7&invite_code=A%26path%3D%2Fx')
  })

  it('opens the app, and hints after two seconds only while the page is in view', () => {
    vi.useFakeTimers()
    let inView = true
    // The view is checked when the timer fires, not when it is set, so the second half can open
    // first and leave afterwards.
    const host = { later: (ms: number, fn: () => void) => setTimeout(() => { if (inView) fn() }, ms) }
    openAPKFunc({ path: GOODS_PAGE, goods_id: '1', sku_id: '', invite_code: '' }, host, 'tavimo://open', 'Chrome')
    // Empty strings still yield `sku_id=`; only undefined drops an argument.
    expect(left).toEqual(['tavimo://open?path=/pages/fl/shopDetail/shopDetail&goods_id=1&sku_id=&invite_code='])
    vi.advanceTimersByTime(1999)
    expect(info).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(info).toHaveBeenCalledWith('请检查是否已安装应用，如果已安装请等待跳转。')

    // Without this the first hint's call would still be counted below.
    info.mockClear()
    openAPKFunc({ path: GOODS_PAGE }, host, 'tavimo://open', 'Chrome')
    inView = false
    vi.advanceTimersByTime(2000)
    expect(info).not.toHaveBeenCalled()
  })

  it('in WeChat only asks for a browser', () => {
    const later = vi.fn()
    openAPKFunc({ path: GOODS_PAGE, goods_id: '1' }, { later }, 'tavimo://open', 'MicroMessenger')
    expect(left).toEqual([])
    // The WeChat check returns before anything is scheduled, so no late hint follows.
    expect(later).not.toHaveBeenCalled()
    expect(info).toHaveBeenCalledWith('请在浏览器中打开此链接')
  })

  it('without an app address "打开APP" opens the download page', async () => {
    const nav = vi.spyOn(urouter, 'navigateTo').mockResolvedValue(true)
    // The '' must be explicit, since undefined would fall back to the configured APP_SCHEME.
    await openAppOrDownload({ path: GOODS_PAGE, goods_id: '1' }, { later: vi.fn() }, '')
    expect(nav).toHaveBeenCalledWith(DOWNLOAD_PAGE)
    expect(left).toEqual([])
  })
})
