// Writing a post: topics, the goods it may carry, the form and its draft, the checks and the send, the place.
import { apiUrls } from '@/framework/apiUrls'
import { validate } from '@/framework/validate'
import { recordOf, type Id } from '@/mall/storefront'
import { idText } from './ids'
import { communityCall } from './operations'

/** A topic of a channel, as the topic chooser lists it. */
export interface Topic { aid: Id; name: string; [field: string]: unknown }

/** The topics of a channel whose names hold the words; null after a refusal (shown) or a failure. */
export async function loadTopics(channelId: Id, keywords: string): Promise<Topic[] | null> {
  const result = await communityCall<unknown>('post', apiUrls.post644237d580177, { grassclassify_id: channelId, keywords })
  if (!result) return null
  const rows = Array.isArray(result.data) ? result.data : []
  return rows.filter((t): t is Topic => {
    const rec = recordOf<Partial<Topic>>(t)
    return rec !== null && idText(rec.aid) !== '' && typeof rec.name === 'string'
  })
}

/** A goods row of the publish page's picker, marked while chosen. */
export interface PickedGoods { aid: Id; name: string; thumb: string; shop_price: number | string; isSelected?: boolean; [field: string]: unknown }

/** Where the picker's goods come from: "3" bought, "2" collected, "1" seen. */
export type GoodsSource = '3' | '2' | '1'

/** The picker's tabs in their order, each with the heading over its rows (catalogue keys). */
export const GOODS_SOURCES: ReadonlyArray<{ value: GoodsSource; name: string; heading: string }> = [
  { value: '3', name: '已购', heading: '已购宝贝' },
  { value: '2', name: '收藏', heading: '收藏的宝贝' },
  { value: '1', name: '浏览', heading: '浏览的宝贝' },
]

/** The endpoint of the goods a post may carry (paged by the list mixin with "post", {type, keywords}). */
export function attachableGoodsPath(): string {
  return apiUrls.post64424233e2790
}

/** The publish form; a local draft keeps it as it stood. */
export interface PostDraft {
  /** "1" image post, "2" video post: the kind of the page that saved the draft */
  grass_type: string
  /** the pictures joined by ",", filled when publishing */
  images_url: string
  images_url_arr: string[]
  video: string
  video_thumb: string
  title: string
  introduce: string
  /** the chosen goods' ids joined by "," */
  goods_ids: string
  grasstopic_id: Id
  province: Id
  city: Id
  district: Id
  /** never filled: the place text lives in mapInfo */
  address_detail: string
  longitude: number | string
  latitude: number | string
  /** never filled */
  aid: Id
  topicName: string
  /** the chosen goods as the picker had them */
  imgsArr: PickedGoods[]
  mapInfo: { name: string }
}

export function emptyDraft(): PostDraft {
  return {
    grass_type: '1', images_url: '', images_url_arr: [], video: '', video_thumb: '', title: '', introduce: '', goods_ids: '',
    grasstopic_id: '', province: '', city: '', district: '', address_detail: '', longitude: '', latitude: '', aid: '',
    topicName: '', imgsArr: [], mapInfo: { name: '' },
  }
}

const isText = (v: unknown) => typeof v === 'string' || typeof v === 'number'

/**
 * Makes a stored draft fit to be the form, in place (the form is that record
 * itself, so edits reach it): a missing or unreadable field takes its default,
 * a picture list keeps only addresses, the goods only records with an id.
 */
export function fillDraft(record: Record<string, unknown>): PostDraft {
  const blank = emptyDraft() as unknown as Record<string, unknown>
  for (const [key, value] of Object.entries(blank)) {
    const have = record[key]
    if (Array.isArray(value)) record[key] = Array.isArray(have) ? have : []
    else if (key === 'mapInfo') record[key] = { name: isText(recordOf<{ name?: unknown }>(have)?.name) ? String(recordOf<{ name: unknown }>(have)!.name) : '' }
    else if (!isText(have)) record[key] = value
  }
  record.images_url_arr = (record.images_url_arr as unknown[]).filter((u) => typeof u === 'string' && u !== '')
  record.imgsArr = (record.imgsArr as unknown[]).filter((g) => idText(recordOf<{ aid?: unknown }>(g)?.aid) !== '')
  return record as unknown as PostDraft
}

/** The picker's choice as the form keeps it: each goods' own fields, marked. */
export function chosenGoods(rows: readonly PickedGoods[]): PickedGoods[] {
  return rows.map((g) => ({ aid: g.aid, name: g.name, thumb: g.thumb, shop_price: g.shop_price, isSelected: true }))
}

/** The storage service's request for a video's frame at 0 s as a JPEG picture. */
export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_0,f_jpg'

/** The first check a post fails, as its catalogue text, in the order they are asked; '' when it may be sent. */
export function publishCheck(kind: string, d: PostDraft): string {
  if (kind === '1' && !d.images_url_arr.length) return '请上传图片'
  if (kind === '2' && !validate(d.video, 'require')) return '请上传视频'
  if (!validate(d.title, 'require')) return '请输入标题'
  if (!validate(d.introduce, 'require')) return '请输入帖子内容'
  if (!validate(d.topicName, 'require')) return '请选择话题'
  if (!validate(d.mapInfo.name, 'require')) return '请选择地址'
  return ''
}

/**
 * Fills in the form what a post derives (the pictures as one text; a video's
 * cover as its own first frame, whatever poster the widget set) and gives the
 * fields the server takes.
 */
export function publishBody(kind: string, d: PostDraft): Record<string, unknown> {
  if (kind === '1') d.images_url = d.images_url_arr.join(',')
  if (kind === '2') d.video_thumb = d.video + VIDEO_SNAPSHOT
  return {
    grass_type: kind, images_url: d.images_url, video: d.video, video_thumb: d.video_thumb, title: d.title, introduce: d.introduce,
    goods_ids: d.goods_ids, grasstopic_id: d.grasstopic_id, province: d.province, city: d.city, district: d.district,
    address_detail: d.mapInfo.name, longitude: d.longitude, latitude: d.latitude,
  }
}

/**
 * Sends the post for review; true once the server took it. A second send of
 * the same post while the first is on its way sends nothing (null reply, no
 * message), as does a failure, which the client has shown.
 */
export async function publishPost(body: Record<string, unknown>): Promise<boolean> {
  return (await communityCall('dbPost', apiUrls.post6442299d5fd7b, body)) !== null
}

/** A point the map choice gave; the browser's own position comes without a name or an address. */
export interface ChosenPoint { name?: unknown; address?: unknown; latitude?: unknown; longitude?: unknown }
/** What the reverse geocoding tells of a point. */
export interface PlaceParts { area?: unknown; province?: unknown; city?: unknown; district?: unknown }

/** The text of a chosen place: its address, else its name, else the geocoded area (or its parts joined). */
export function placeText(point: ChosenPoint, parts: PlaceParts | null = null): string {
  const text = (v: unknown) => (isText(v) ? String(v).trim() : '')
  const own = text(point.address) || text(point.name)
  if (own || !parts) return own
  return text(parts.area) || [parts.province, parts.city, parts.district].map(text).join('')
}
