// The entries of the video feed's share sheet and what a WeChat share carries.
import type { ShareOptions } from '@/platform/share'

/** What the page hands the sheet: the current post with its share fields. */
export interface ShareInfo {
  title?: string
  coverImg?: string
  avatar?: string
  nickname?: string
  is_self?: unknown
  shareType?: unknown
  miniProgram?: unknown
  appShareUrl?: string
  codeShareUrl?: string
  [field: string]: unknown
}

export type ShareEntryType = 'weixin' | 'sheet' | 'link' | 'image' | 'block' | 'feedback' | 'delet' | 'edit'
export interface ShareEntry { title: string; picture: string; type: ShareEntryType; scene?: string }

/** The share title, the same in every language. */
export const SHARE_TITLE = '推荐给你一个视频'

const WECHAT: ShareEntry[] = [
  { title: '微信好友', picture: 'weixin.svg', type: 'weixin', scene: 'WXSceneSession' },
  { title: '朋友圈', picture: 'pengyouquan.svg', type: 'weixin', scene: 'WXSceneTimeline' },
]
// where there is no WeChat the browser's own share sheet takes its place
const SHEET: ShareEntry = { title: '分享', picture: 'ward-dark.svg', type: 'sheet' }
const ALWAYS: ShareEntry[] = [
  { title: '复制链接', picture: 'copy.svg', type: 'link' },
  { title: '海报', picture: 'poster.svg', type: 'image' },
]
const OTHERS: ShareEntry[] = [
  { title: '拉黑', picture: 'block.svg', type: 'block' },
  { title: '举报', picture: 'feedback.svg', type: 'feedback' },
]
const OWN: ShareEntry[] = [
  { title: '删除', picture: 'delet.svg', type: 'delet' },
  { title: '编辑', picture: 'edit.svg', type: 'edit' },
]

const flagOn = (v: unknown) => v === true || (v !== undefined && v !== null && v !== '' && Number(v) === 1)

/**
 * The entries shown for a post: the WeChat pair in the app ("app"), the share
 * sheet's one entry in a browser that has one ("sheet"), none of them
 * otherwise; then the link and the poster, and delete and edit for one's own
 * post or block and report for another's.
 */
export function shareEntries(info: ShareInfo, sharing: 'app' | 'sheet' | 'none'): ShareEntry[] {
  const first = sharing === 'app' ? WECHAT : sharing === 'sheet' ? [SHEET] : []
  return [...first, ...ALWAYS, ...(flagOn(info?.is_self) ? OWN : OTHERS)]
}

/** A WeChat share of the post: the link for type 0, the mini program for type 5. */
export function shareOptions(info: ShareInfo, scene: string | undefined): ShareOptions & { miniProgram?: unknown } {
  const type = info?.shareType as number | string | undefined
  const options: ShareOptions & { miniProgram?: unknown } = {
    provider: 'weixin', type, title: SHARE_TITLE, scene, summary: info?.title ?? '', imageUrl: info?.coverImg ?? '',
  }
  if (Number(type) === 0 && type !== '' && type !== null && type !== undefined) options.href = info?.appShareUrl ?? ''
  if (Number(type) === 5) options.miniProgram = info?.miniProgram
  return options
}
