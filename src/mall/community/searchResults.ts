// The community search results: sorts, kinds, posts and members.
import { apiUrls } from '@/framework/apiUrls'
import type { Id } from '@/mall/storefront'
import { idText } from './ids'
import type { Flag, PostListQuery } from './records'

/** The sorts of the results, by catalogue key; the codes are the results' own ("1" newest, "2" hottest). */
export type ResultSort = '0' | '1' | '2'
export const RESULT_SORTS: Array<{ value: ResultSort; name: string }> = [
  { value: '0', name: '全部' },
  { value: '1', name: '最新' },
  { value: '2', name: '最热' },
]

/** The kinds of the filter menu and what "完成" sends for each: the menu's codes are not the post kinds. */
export type ResultKind = '1' | '2' | '3'
export const RESULT_KINDS: Array<{ value: ResultKind; name: string; is_recommend: string; grass_type: string }> = [
  { value: '1', name: '推荐', is_recommend: '1', grass_type: '' },
  { value: '3', name: '视频', is_recommend: '', grass_type: '2' },
  { value: '2', name: '图文', is_recommend: '', grass_type: '1' },
]

/** The post list body of the results: the filter last applied, the words, the sort. */
export function resultPostsQuery(state: { is_recommend: string; grass_type: string; keyword: string; all_id: string }): PostListQuery {
  return { is_recommend: state.is_recommend, grass_type: state.grass_type, keywords: state.keyword, sort: state.all_id, is_follow: '0' }
}

/** A member found by the user search. */
export interface SearchedMember { id: Id; nickname: string; avatar: string; fans?: number | string; grass_num?: number | string; is_follow?: Flag; [field: string]: unknown }

/** The endpoint of the user search (paged by the list mixin with {keywords}). */
export function memberSearchPath(): string {
  return apiUrls.post6444ed555bf69
}

/** How the results read a follow code: 0 (or nothing) not followed, 1 followed, null any other (no button). */
export function resultsFollowCode(value: unknown): 0 | 1 | null {
  const t = idText(value)
  if (t === '' || t === '0') return 0
  return t === '1' ? 1 : null
}
