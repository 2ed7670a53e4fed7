// Members: their homes, the follow and blacklist toggles with each caller's reaction, the community's short notice.
import { apiUrls } from '@/framework/apiUrls'
import { i18n } from '@/framework/i18n'
import { message } from '@/framework/message'
import { store } from '@/framework/store'
import { recordOf, type Id } from '@/mall/storefront'
import { idText } from './ids'
import type { CommunityHome, HomeListType } from './records'
import { raiseFollow, raiseBlock } from './events'
import { communityCall, toggled } from './operations'
import { communityToast } from './toast'

/** A member's community home; null after a refusal (shown) or a failure. */
export async function loadCommunityHome(userId: Id): Promise<CommunityHome | null> {
  const result = await communityCall<CommunityHome>('post', apiUrls.post6444f4903142d, { user_id: userId })
  return result ? recordOf<CommunityHome>(result.data) : null
}

/** The endpoint and body of a home's post list (paged by the list mixin with "post"). */
export function homeListRequest(userId: unknown, type: HomeListType): { path: string; body: Record<string, unknown> } {
  return { path: apiUrls.post6444fc5bad4df, body: { user_id: idText(userId), type } }
}

const NOT_SIGNED_IN = '您还没有登录，请先登录'

/**
 * How a caller of the follow toggle reacts. The notice after success:
 * "reply" the common toast chosen by the reply ("关注成功" / "已取消");
 * "row" the same, chosen by the state the caller showed before the call;
 * "message" the same texts, fixed, through $message.info; a toast text of
 * its own; or none. Marks, rows and reloads stay the caller's own.
 */
export interface FollowReaction {
  request: 'post' | 'dbPost'
  /** signed out: "您还没有登录，请先登录" and nothing sent */
  loginFirst?: boolean
  notice: 'reply' | 'row' | 'message' | 'none' | { toast: string }
  /** raises `guanzhu` with the member's id */
  raise?: boolean
  /** the "message" texts looked up in the catalogue */
  translate?: boolean
}

export const FOLLOW_CALLERS = {
  /** the post detail's author button */
  postDetail: { request: 'dbPost', loginFirst: true, notice: 'reply' },
  /** the rows of the post detail's likes-and-collects tab */
  postDetailLikers: { request: 'dbPost', loginFirst: true, notice: 'row' },
  /** "取消关注" in the community page's share popup */
  feedShare: { request: 'dbPost', notice: 'none' },
  /** the user rows of the community search results */
  searchUsers: { request: 'dbPost', notice: 'reply' },
  myFollows: { request: 'dbPost', notice: { toast: '取消成功' } },
  /** my fans, their fans, their follows: their texts follow the rows' codes */
  myFans: { request: 'dbPost', notice: 'none' },
  theirLists: { request: 'post', notice: 'none' },
  /** another member's home, "+关注" / "已关注" */
  otherHome: { request: 'post', notice: 'message', raise: true, translate: true },
  /** the new-followers notices of the personal centre */
  newFollowers: { request: 'dbPost', notice: 'message' },
} as const satisfies Record<string, FollowReaction>

/** The follow toggle's result: whether the signed-in user follows the member now. */
export interface FollowOutcome { following: boolean; data: Record<string, unknown> }

/**
 * Follows the member when not followed, unfollows when followed (the server
 * decides by its own state); says so as the caller's reaction asks. `before`
 * is the follow state the caller showed, for the "row" notice.
 */
export async function toggleFollow(memberId: Id, how: FollowReaction, before = false): Promise<FollowOutcome | null> {
  if (how.loginFirst && store.state.token === '') {
    communityToast(i18n.t(NOT_SIGNED_IN))
    return null
  }
  const result = toggled(await communityCall(how.request, apiUrls.post6444eb51a4236, { idol_user_id: memberId }), 'is_follow')
  if (!result) return null
  const following = result.on
  const notice = how.notice
  if (notice === 'reply' || notice === 'row') {
    const now = notice === 'row' ? !before : following
    communityToast(i18n.t(now ? '关注成功' : '已取消'))
  } else if (notice === 'message') {
    const said = following ? '关注成功' : '已取消'
    message.info(how.translate ? i18n.t(said) : said)
  } else if (typeof notice === 'object') {
    communityToast(i18n.t(notice.toast))
  }
  if (how.raise) raiseFollow(memberId)
  return { following, data: result.data }
}

/** How a caller of the blacklist toggle reacts: its toast, and whether it raises `block`. */
export interface BlockReaction { toast: string; raise: boolean }

export const BLOCK_CALLERS = {
  /** another member's home, "拉黑" once confirmed */
  otherHome: { toast: '拉黑成功', raise: true },
  /** the settings' blacklist, "移出" */
  blackList: { toast: '移除成功', raise: true },
} as const satisfies Record<string, BlockReaction>

/**
 * Blacklists the member, or takes them off the blacklist (the server
 * decides); true once done. `payload` is what `block` carries (the member
 * unless the caller says otherwise).
 */
export async function toggleBlacklist(memberId: Id, how: BlockReaction, payload: Id = memberId): Promise<boolean> {
  const result = await communityCall('post', apiUrls.post6445027600ad7, { forbidden_user_id: memberId })
  if (!result) return false
  communityToast(i18n.t(how.toast))
  if (how.raise) raiseBlock(payload)
  return true
}
