// The video feed's endpoints and its interaction settings: the hooks of the
// actions this app does not answer yet, the app events it hears and raises,
// and the bases of its share links.
import { apiUrls } from '@/framework/apiUrls'
import { shareAddress } from '@/framework/appLinks'
import { COMMUNITY_PAGE } from '@/framework/pageAddresses'
import type { PostGoods } from '@/mall/community'
import type { VideoItem } from './feed'

const FEED_ADDRESS = shareAddress(COMMUNITY_PAGE.videoFeed)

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
  updateAttentionStatus: 'update-attention-status',
  updateAttentionRemove: 'update-attention-remove',
  updateAttentionBlack: 'update-attention-black',
  // what the feed raises after its own actions (nothing listens yet)
  emitStatus: 'video-feed-follow',
  emitFabulous: 'video-feed-like',
  emitCollect: 'video-feed-collect',
  emitComment: 'video-feed-comment',
  emitBlack: 'video-feed-block',
  // share settings: a copied link or QR code opens this feed on the post
  shareType: '0',
  wxAppId: '',
  wxShareUrl: '',
  appShareUrl: FEED_ADDRESS,
  codeShareUrl: FEED_ADDRESS,
}

export const videoApi = { API, interaction }
export type VideoApi = typeof videoApi
