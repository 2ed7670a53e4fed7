// Sharing to a WeChat chat or to WeChat moments: refused in a browser (see
// wechat.ts); other providers are not offered by the app.
import { wechat, type WechatShare } from './wechat'

export type ShareOptions = WechatShare

export function share(opts: ShareOptions): Promise<void> {
  const provider = opts?.provider ?? 'weixin'
  if (provider !== 'weixin') return Promise.reject(new Error(`no share provider "${provider}"`))
  return wechat().share(opts)
}
