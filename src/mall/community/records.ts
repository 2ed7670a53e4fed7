// The community's records as the server sends them: posts, comments, channels and the homes' members.
import type { Id } from '@/mall/storefront'

/** Flags and codes arrive as numbers or digit texts. */
export type Flag = number | string

export interface PostTopic { aid: Id; name: string; [field: string]: unknown }
export interface PostGoods { aid: Id; name: string; thumb: string; shop_price: number | string; [field: string]: unknown }

/** One post, as the post list, the homes' lists and the post detail give it. */
export interface Post {
  aid: Id
  /** the author */
  user_id: Id
  /** "1" image post, "2" video post */
  grass_type: Flag
  title: string
  introduce?: string
  /** cover of an image post */
  thumb: string
  /** the pictures of an image post, in list replies */
  images_url?: string[]
  /** the pictures of an image post, in the detail reply */
  images_url_arr?: string[]
  video?: string
  /** cover of a video post */
  video_thumb: string
  create_time: string
  nickname: string
  avatar: string
  /** "1": the author is the signed-in user */
  is_self?: Flag
  is_follow?: Flag
  is_like?: Flag
  likes?: number | string
  is_collect?: Flag
  collects?: number | string
  comments?: number | string
  grasstopic_id?: Id
  grass_topic?: PostTopic
  grass_goods?: PostGoods[]
  grass_goods_num?: number | string
  address_detail?: string
  /** review state, on one's own home only */
  status?: Flag
  grassclassify_id?: Id
  [field: string]: unknown
}

/** One comment with its replies (a reply has no replies of its own). */
export interface PostComment {
  aid: Id
  user_id: Id
  nickname: string
  avatar: string
  content: string
  create_time: string
  likes?: number | string
  is_like?: Flag
  /** "1": the writer is the post's author */
  is_author?: Flag
  comment_reply_list?: PostComment[]
  [field: string]: unknown
}

/**
 * The kind codes of the collect toggle (a post or a topic) and of the
 * comment like toggle (a comment or a reply).
 */
export const CollectType = { post: 1, topic: 2, comment: 1, reply: 2 } as const
export type CollectType = (typeof CollectType)[keyof typeof CollectType]

/** The body of the post list; an empty text is no filter. */
export interface PostListQuery {
  grassclassify_id?: Id
  grasstopic_id?: Id
  keywords?: string
  sort?: string
  /** "1" only authors the signed-in user follows */
  is_follow?: string
  city?: string
  is_recommend?: string
  grass_type?: Flag
  user_id?: Id
  city_id?: Id
  address_code_city?: string
  aid?: Id
}

/** A channel of the feed, as all three channel lists give it. */
export interface Channel { aid: Id; name: string; thumb?: string; [field: string]: unknown }

/** A member as their community home shows them; counters come formatted by the server. */
export interface CommunityHome {
  id: Id
  nickname: string
  avatar: string
  background: string
  autograph: string
  is_self?: Flag
  fans: number | string
  follows: number | string
  grass_num: number | string
  like_nums: number | string
  collect_nums: number | string
  like_collect_nums: number | string
  /** 0 not followed, "1" followed */
  is_follow?: Flag
  [field: string]: unknown
}

/** The lists of a member's home: "0" own posts, "1" collected, "2" liked. */
export type HomeListType = '0' | '1' | '2'
