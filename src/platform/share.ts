// Sharing. To a WeChat chat or WeChat moments: refused in a browser (see
// wechat.ts); other providers are not offered by the app. A link: the
// browser's own share sheet (Web Share API) where there is one, otherwise the
// link goes to the clipboard and the caller says so.
import { wechat, type WechatShare } from './wechat'
import { setClipboardData } from './clipboard'

export type ShareOptions = WechatShare

export function share(opts: ShareOptions): Promise<void> {
  const provider = opts?.provider ?? 'weixin'
  if (provider !== 'weixin') return Promise.reject(new Error(`no share provider "${provider}"`))
  return wechat().share(opts)
}

export interface ShareLink { url: string; title?: string; text?: string }
/** shared: the share sheet took it; copied: the link is on the clipboard; cancelled: the user closed the sheet */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled'

interface WebShare { share?(data: ShareData): Promise<void>; canShare?(data: ShareData): boolean }

/** Shares a link; rejects only when neither the share sheet nor the clipboard can take it. */
export async function shareLink(link: ShareLink): Promise<ShareOutcome> {
  const url = String(link?.url ?? '')
  if (!url) throw new Error('nothing to share')
  const data: ShareData = { url, ...(link.title ? { title: link.title } : {}), ...(link.text ? { text: link.text } : {}) }
  const nav = (typeof navigator === 'undefined' ? {} : navigator) as WebShare
  if (typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
    try {
      await nav.share(data)
      return 'shared'
    } catch (e) {
      if ((e as { name?: string })?.name === 'AbortError') return 'cancelled'
      // not allowed here (no user gesture, a frame): copy the link instead
    }
  }
  await setClipboardData(url)
  return 'copied'
}
