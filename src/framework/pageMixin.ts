// The global page mixin: the methods every page and component can use without
// defining them. The values they read (status bar, currency sign, area codes,
// signed in) are app-wide getters of their own (appValues.ts), not data of
// each instance.
import { defineComponent, nextTick } from 'vue'
import { APP_BASE, STATIC_URL } from '@/config/appConfig'
import { handleJumpDiy as jump, urouter, Router } from '@/framework/router'
import { createUtil, type Util } from '@/framework/util'
import { findPage } from '@/data/pages'
import { showToast, runtimeText } from '@/runtime/ui'
import { setClipboardData } from '@/platform/clipboard'
import { makePhoneCall } from '@/platform/phone'
import type { ShareLink, ShareOutcome, ShareOptions } from '@/platform/share'
import type { DownloadedFile } from '@/platform/download'
import type { ChosenPlace } from '@/platform/location'
import type { PickedFile } from '@/platform/media'
import { HOME_TAB, LOGIN_PAGE, PLAYER_PAGE, WEB_VIEW_PAGE } from '@/framework/pageAddresses'

/** True when the value, as text, equals one of the comma-separated items. */
export function in_array(value: unknown, list: unknown): boolean {
  const v = String(value)
  return String(list ?? '').split(',').some((item) => item.trim() === v)
}

/** Opens a link that came from server data (web address, app page path). */
export function dynamicJump(link: unknown): void {
  const text = typeof link === 'string' ? link.trim() : ''
  if (!text) return
  if (/^https?:\/\//i.test(text)) {
    void urouter.navigateTo(`${WEB_VIEW_PAGE}?webPath=${encodeURIComponent(text)}`)
    return
  }
  // anything else is an app path; the router refuses what is no page
  const page = findPage(text)
  if (page?.tab) void urouter.switchTab('/' + page.path)
  else void urouter.navigateTo(text.startsWith('/') ? text : '/' + text)
}

/** The platform operations by name: what each takes and what it resolves with. */
export interface PlatformOperations {
  share: { options: ShareOptions; result: void }
  shareLink: { options: ShareLink; result: ShareOutcome }
  saveImageToPhotosAlbum: { options: { filePath: string }; result: void }
  downloadFile: { options: { url: string }; result: DownloadedFile }
  chooseLocation: { options: Record<string, never>; result: ChosenPlace }
  chooseImage: { options: { count?: number }; result: { tempFilePaths: string[]; tempFiles: PickedFile[] } }
}

/** Runs a platform operation by name; resolves with its success result. */
export function syncPlatformApi<K extends keyof PlatformOperations>(name: K, options?: PlatformOperations[K]['options']): Promise<PlatformOperations[K]['result']>
export function syncPlatformApi(name: string, options: Record<string, unknown> = {}): Promise<unknown> {
  const o = options as Partial<ShareLink & { filePath: string; count: number }>
  // each service loads when first used, not with the first screen
  switch (name) {
    case 'share':
      return import('@/platform/share').then(({ share }) => share(options as ShareOptions))
    case 'shareLink':
      // the browser's share sheet, or the link copied with a word that it was
      return import('@/platform/share').then(({ shareLink }) => shareLink({ url: o.url, title: o.title, text: o.text } as ShareLink)).then((outcome) => {
        if (outcome === 'copied') showToast({ title: runtimeText('clipboard.copied') || '内容已复制', icon: 'none' })
        return outcome
      })
    case 'saveImageToPhotosAlbum':
      return import('@/platform/album').then(({ saveImageToPhotosAlbum }) => saveImageToPhotosAlbum({ filePath: o.filePath as string }))
    case 'downloadFile':
      return import('@/platform/download').then(({ downloadFile }) => downloadFile({ url: o.url as string }))
    case 'chooseLocation':
      return import('@/platform/location').then(({ chooseLocation }) => chooseLocation())
    case 'chooseImage':
      return import('@/platform/media').then(({ chooseImages }) => chooseImages(Number(o.count) || 1)).then((files) => {
        if (!files.length) throw new Error('cancelled')
        return { tempFilePaths: files.map((f) => f.path), tempFiles: files }
      })
    default:
      return Promise.reject(new Error(`no platform operation "${name}"`))
  }
}

/** How long a poster waits for its painter's code before it is given up. */
const PAINTER_ARRIVAL_MS = 8000

interface PainterRef {
  whenDrawn?: () => Promise<void>
  toTempFilePath?: (opts: { fileType: string }) => Promise<string>
}

export const globalPageMixin = defineComponent({
  beforeCreate() {
    // a $util of its own, so its timing guards are this component's alone;
    // and a $urouter of its own, which moves nothing once its page is left
    // (a late reply never replaces or closes the page the shopper went to)
    let own: Util | null = null
    let router: Router | null = null
    const ctx = (this.$ as unknown as { ctx: object }).ctx
    Object.defineProperty(ctx, '$util', { configurable: true, enumerable: false, get: () => (own ??= createUtil()) })
    // (the app's shared router; a stand-in a test installs is used as it is)
    const given: unknown = this.$urouter
    Object.defineProperty(ctx, '$urouter', {
      configurable: true,
      enumerable: false,
      get: () => (router ??= given instanceof Router ? given.askedBy(this) : (given as Router | undefined) ?? urouter.askedBy(this)),
    })
  },
  methods: {
    handleJumpDiy(event: Event) {
      return jump(event)
    },
    toLoginDiy() {
      return this.$urouter.navigateTo(LOGIN_PAGE)
    },
    toHomeDiy() {
      return this.$urouter.switchTab(HOME_TAB)
    },
    dynamicJump(link: string) {
      dynamicJump(link)
    },
    callMobile(phone: string) {
      makePhoneCall(String(phone ?? '')).catch((e) => console.warn('phone call refused:', e?.message ?? e))
    },
    copyText(text: string) {
      setClipboardData(String(text ?? ''))
        .then(() => showToast({ title: runtimeText('clipboard.copied') || '内容已复制', icon: 'none' }))
        .catch((e) => console.warn('copy refused:', e?.message ?? e))
    },
    multiImagePreview(current: string, urls: string[], _unused?: string) {
      void import('@/platform/preview').then(({ previewImage }) => previewImage({ current, urls: Array.isArray(urls) ? urls : [] }))
    },
    singleImagePreview(url: string) {
      if (url) void import('@/platform/preview').then(({ previewImage }) => previewImage({ current: url, urls: [url] }))
    },
    mixinToPlayVideo(url: string) {
      return this.$urouter.navigateTo(`${PLAYER_PAGE}?src=${encodeURIComponent(String(url ?? ''))}`)
    },
    async painterGenerateImages(painterName: string, flagName: string): Promise<string> {
      ;(this as unknown as Record<string, unknown>)[flagName] = true
      await nextTick()
      const raw = (this.$refs as Record<string, unknown>)[painterName]
      const painter = (Array.isArray(raw) ? raw[0] : raw) as PainterRef | undefined
      if (!painter?.toTempFilePath) throw new Error(`no poster painter "${painterName}"`)
      // the painter's code loads with the first poster
      const { whenArrived } = await import('@/runtime/widgetArrival')
      await whenArrived(painter, PAINTER_ARRIVAL_MS)
      await painter.whenDrawn?.()
      return painter.toTempFilePath({ fileType: 'png' })
    },
    tolvikImageSrcResolution(name: string, group: string): string {
      return (group === 'global' ? APP_BASE + 'static/global/' : STATIC_URL) + name
    },
    in_array(value: unknown, list: string) {
      return in_array(value, list)
    },
    syncPlatformApi<K extends keyof PlatformOperations>(name: K, options?: PlatformOperations[K]['options']) {
      return syncPlatformApi(name, options)
    },
    // pages that listen to app events define these; the defaults do nothing
    diyPageListen() {},
    diyOffPageListen() {},
  },
})
