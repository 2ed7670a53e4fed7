// The goods record of the activity goods pages (seckill, group-buy, presale,
// special offer, bargain), the query they are opened with, and the small
// rules they share: the default SKU, the share path, the kept address.
import { listOf, recordOf, sameId, type Id } from './storefront'
import type { Address, GoodsShopCard, GoodsSku, QuestionPreview, ReviewPreview, SpecGroup } from './goods'
import { SECKILL_CHECKOUT } from '@/framework/pageAddresses'

/** A review row of a goods record (the preview the pages show first). */
export type GoodsReview = ReviewPreview
/** A question row of a goods record. */
export type QuestionRecord = QuestionPreview

/** The query string every activity goods page is opened with; values are texts. */
export interface ActivityGoodsQuery {
  goods_id: string
  activity_id: string
  /** empty: the first activity SKU; "0" counts as chosen */
  sku_id: string
  /** "wx": opened from a shared link, the back arrow goes home */
  stype: string
  /** the sharer's invite code: written empty into share paths, never read */
  code?: string
}

export const ACTIVITY_QUERY_KEYS = ['goods_id', 'activity_id', 'sku_id', 'stype'] as const

/** The activity part of a record. */
export interface ActivityInfo {
  /** seconds until the activity ends */
  surplus_time: number | string
  /** group-buy: members a group needs */
  join_number?: number | string
  /** group-buy: "1" the user already takes part in a group */
  is_group?: number | string
  /** presale: the balance payment window */
  presell_stime?: string
  presell_etime?: string
  activity_id?: Id
  [field: string]: unknown
}

/** One activity SKU; the first row is the default. */
export interface ActivitySku extends GoodsSku {
  limit?: number | string
  sales_sum?: number | string
  /** group-buy: the group price */
  activity_price?: number | string
  /** presale */
  deposit?: number | string
  balance?: number | string
}

/** The record of every activity goods page; flags and numbers come as texts or numbers. */
export interface ActivityGoodsDetail {
  id: Id
  name: string
  images: string[]
  video: string
  video_img: string
  thumb: string
  body: string
  /** seckill: the seckill price; group-buy: buy alone; special: the special price; presale: the ordinary price */
  shop_price: number | string
  market_price: number | string
  /** group-buy: the group price; presale: the presale price */
  activity_price: number | string
  stock: number | string
  limit: number | string
  /** seckill: "1" can be bought now */
  is_sale: number | string
  /** "0": freight is charged and freight_name shows */
  is_shipping: number | string
  freight_name: string
  freight_explain: string
  /** empty or "无": no notice */
  warm_prompt: string
  activity_spec_list: SpecGroup[]
  activity_sku_list: ActivitySku[]
  activity_info: ActivityInfo
  comment: GoodsReview[]
  comment_total: number | string
  praise_rate: number | string
  question_list: QuestionRecord[]
  question_total: number | string
  shop_info: GoodsShopCard
  /** group-buy: units the user may still buy; 0 none */
  order_paid?: number | string
  /** presale */
  deposit?: number | string
  balance?: number | string
  is_collect?: number | string
  /** special offer: sold; bargain: got it free */
  sales_sum?: number | string
  /** group-buy, shared copy: groups under way */
  activity_group?: Array<{ user_head: string; user_name: string; group_members_nums: number | string; [field: string]: unknown }>
  [field: string]: unknown
}

const LISTS = ['images', 'activity_spec_list', 'activity_sku_list', 'comment', 'question_list', 'activity_group'] as const
const TEXTS = ['name', 'thumb', 'video', 'video_img', 'body', 'freight_name', 'freight_explain', 'warm_prompt'] as const

/** The record before the first load: empty texts and lists, no flags. */
export function emptyActivityGoodsDetail(): ActivityGoodsDetail {
  return {
    id: '', name: '', images: [], video: '', video_img: '', thumb: '', body: '', shop_price: '', market_price: '', activity_price: '',
    stock: '', limit: '', is_sale: '', is_shipping: '', freight_name: '', freight_explain: '', warm_prompt: '',
    activity_spec_list: [], activity_sku_list: [], activity_info: { surplus_time: '' }, comment: [], comment_total: '', praise_rate: '',
    question_list: [], question_total: '', shop_info: { store_id: '', store_name: '', store_logo: '' },
  }
}

/** An activity reply's payload as a record the page can bind, or null when it is none. */
export function activityGoodsDetailOf(data: unknown): ActivityGoodsDetail | null {
  const rec = recordOf<Record<string, unknown>>(data)
  if (!rec) return null
  const out = { ...emptyActivityGoodsDetail(), ...rec } as ActivityGoodsDetail
  const bag = out as Record<string, unknown>
  for (const key of LISTS) bag[key] = listOf(rec[key]).filter((v) => v !== null && v !== undefined)
  for (const key of TEXTS) if (typeof out[key] !== 'string') bag[key] = ''
  out.images = out.images.filter((p): p is string => typeof p === 'string' && p !== '')
  out.activity_sku_list = out.activity_sku_list.filter((s) => recordOf(s) !== null)
  out.comment = out.comment.filter((c) => recordOf(c) !== null)
  out.question_list = out.question_list.filter((q) => recordOf(q) !== null)
  out.activity_info = recordOf<ActivityInfo>(rec.activity_info) ?? { surplus_time: '' }
  out.shop_info = recordOf<GoodsShopCard>(rec.shop_info) ?? emptyActivityGoodsDetail().shop_info
  return out
}

/**
 * The SKU a page holds after a load: an empty id takes the first activity SKU
 * (when there is one); any other id, "0" too, is a choice and stays.
 */
export function defaultSkuId(current: unknown, list: readonly ActivitySku[]): Id {
  const text = current === null || current === undefined ? '' : String(current)
  if (text !== '') return current as Id
  const first = list[0]
  return first && first.sku_id !== null && first.sku_id !== undefined ? first.sku_id : ''
}

/** Copies the query parameters that are present onto the page; absent ones keep the page's default. */
export function copyActivityQuery(host: Record<string, unknown>, query: Record<string, unknown> | null | undefined): void {
  for (const key of ACTIVITY_QUERY_KEYS) {
    const value = query?.[key]
    if (value !== undefined && value !== null) host[key] = String(value)
  }
}

/** The path a share opens: the page itself with goods, activity and SKU, an empty code and stype "wx". */
export function activitySharePath(page: string, ids: { goods_id: unknown; activity_id: unknown; sku_id: unknown }): string {
  const v = (x: unknown) => (x === null || x === undefined ? '' : String(x))
  return `${page}?goods_id=${v(ids.goods_id)}&activity_id=${v(ids.activity_id)}&sku_id=${v(ids.sku_id)}&code=&stype=wx`
}

/** The notice row shows for a text that is neither empty nor "无". */
export function hasNotice(prompt: unknown): boolean {
  const text = typeof prompt === 'string' ? prompt.trim() : ''
  return text !== '' && text !== '无'
}

/**
 * The address to show after a reload of the list: the chosen one while the
 * list still holds it, else the first row; none for an empty list.
 */
export function keptAddress(rows: readonly Address[], chosenId: unknown): Address | null {
  const kept = chosenId !== '' && chosenId !== null && chosenId !== undefined ? rows.find((a) => sameId(a.aid, chosenId as Id)) : undefined
  return kept ?? rows[0] ?? null
}

/** An address line for the "送至" row: province, city, district and detail. */
export function addressLine(a: Partial<Address> | null | undefined): string {
  if (!a) return ''
  const part = (x: unknown) => (typeof x === 'string' || typeof x === 'number' ? String(x) : '')
  return `${part(a.province)}${part(a.city)}${part(a.district)}${part(a.detail)}`
}

/** The seckill checkout with goods, number, activity, SKU and address, in this order. */
export function seckillCheckoutUrl(p: { goods_id: unknown; number: unknown; activity_id: unknown; sku_id: unknown; address_id: unknown }): string {
  const v = (x: unknown) => encodeURIComponent(x === undefined || x === null ? '' : String(x))
  return `${SECKILL_CHECKOUT}?goods_id=${v(p.goods_id)}&number=${v(p.number)}&activity_id=${v(p.activity_id)}&sku_id=${v(p.sku_id)}&address_id=${v(p.address_id)}`
}
