// The video feed's endpoints and its interaction settings: the hooks of the
// actions this app does not answer yet, the app events it hears and raises,
// and the bases of its share links.
import { SHAREURL } from '@/config/appConfig'
import { apiUrls } from '@/framework/apiUrls'
import { COMMUNITY_PAGE } from '@/framework/pageAddresses'
import type { PostGoods } from '@/mall/community'
import type { Id } from '@/mall/storefront'
import type { VideoItem } from './feed'

/** A share base the browser can open from anywhere: SHAREURL may be relative to this origin. */
export function absoluteAddress(address: string, origin = typeof location === 'undefined' ? '' : location.origin): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address) || !origin) return address
  return new URL(address, origin + '/').href
}

const FEED_ADDRESS = absoluteAddress(SHAREURL + COMMUNITY_PAGE.videoFeed.replace(/^\//, ''))

declare module '@/runtime/events' {
  interface AppEvents {
    // what the feed hears: a follow, a deleted post, a blacklisted member
    'update-attention-status': { user_id: Id; followReally: boolean }
    'update-attention-remove': { aid: Id }
    'update-attention-black': { user_id: Id; aid?: Id }
    // what the feed raises after its own actions; `type` 1 is on, 0 off
    'video-feed-follow': { user_id: Id; type: 0 | 1 }
    'video-feed-like': { aid: Id; type: 0 | 1 }
    'video-feed-collect': { aid: Id; type: 0 | 1 }
    'video-feed-comment': { aid: Id | undefined; num: number }
    // the menu's row as the feed holds it
    'video-feed-block': { user_id: unknown; aid: unknown }
  }
}

const API = {
  getVideoList: apiUrls.post64448e18f032c,
  setGrassFollow: apiUrls.post6444eb51a4236,
  addGrassLike: apiUrls.post6444e3910dcde,
  addGrassCollection: apiUrls.post6444e49b7fe12,
  getGrassCommentList: apiUrls.post6444d2e44ba4e,
  addGrassComment: apiUrls.post6444ce07ca0ab,
  addGrassCommentReply: apiUrls.post6444cfde20597,
  editBlacklist: apiUrls.post6445027600ad7,
  delArticle: apiUrls.post64462d8c51482,
}

const interaction = {
  // actions that lead nowhere yet
  handleAvatar(_item: VideoItem): void {},
  handleSelfAvatar(_item: VideoItem): void {},
  handleGrasstopic(_item: VideoItem): void {},
  handleFeedback(_item: VideoItem): void {},
  handleEdit(_item: VideoItem): void {},
  handleGoods(_goods: PostGoods): void {},
  // what the feed hears
  updateAttentionStatus: 'update-attention-status' as const,
  updateAttentionRemove: 'update-attention-remove' as const,
  updateAttentionBlack: 'update-attention-black' as const,
  // what the feed raises after its own actions (nothing listens yet)
  emitStatus: 'video-feed-follow' as const,
  emitFabulous: 'video-feed-like' as const,
  emitCollect: 'video-feed-collect' as const,
  emitComment: 'video-feed-comment' as const,
  emitBlack: 'video-feed-block' as const,
  // share settings: a copied link or QR code opens this feed on the post
  shareType: '0',
  wxAppId: '',
  wxShareUrl: '',
  appShareUrl: FEED_ADDRESS,
  codeShareUrl: FEED_ADDRESS,
}

export const videoApi = { API, interaction }
export type VideoApi = typeof videoApi
