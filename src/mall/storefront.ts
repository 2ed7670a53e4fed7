// Shop-front records and the small loaders that many pages share: goods
// cards, advertising slots, the display switch, categories, discovery words,
// unread counts, articles and coupon offers.
import { api, isOk, replyOf, type ApiReply } from '@/framework/api'
import { apiUrls } from '@/framework/apiUrls'
import { message } from '@/framework/message'

export type Id = number | string

/**
 * Two ids as records carry them: 5 and "5" are the same id. The loose
 * comparison is the rule here: a number against text compares as numbers,
 * two texts as texts.
 */
// eslint-disable-next-line eqeqeq -- ids travel as numbers or as numeric text
export const sameId = (a: Id | null | undefined, b: Id | null | undefined): boolean => a == b

/** A shop as goods rows carry it. */
export interface ShopInfo {
  store_id: Id
  store_name: string
  store_logo: string
  [field: string]: unknown
}

/** One row of the goods list. Fields arrive as the server sends them. */
export interface GoodsCard {
  aid: Id
  name: string
  thumb: string
  shop_price: number | string
  market_price?: number | string
  sales_sum?: number | string
  /** "1" new goods */
  is_new?: number | string
  /** "1" free shipping, "0" not */
  is_shipping?: number | string
  usermerchant_id?: Id
  shop_info?: ShopInfo
  [field: string]: unknown
}

/** A sample goods of a shop row. */
export interface ShopGoods {
  goods_id: Id
  goods_thumb: string
  shop_price: number | string
  [field: string]: unknown
}

/** One row of the shop list. */
export interface ShopCard {
  store_id: Id
  store_name: string
  store_logo: string
  /** rating 0 to 5 */
  store_star: number | string
  /** followers */
  store_collection_num: number | string
  /** distance in km; 0 = unknown */
  juli?: number | string
  goods_list?: ShopGoods[]
  [field: string]: unknown
}

/** A node of the category tree. */
export interface CategoryNode {
  aid: Id
  name: string
  thumb?: string
  children?: CategoryNode[]
  [field: string]: unknown
}

/** One row of the activity goods lists (seckill, group-buy, offers, presale, bargain). */
export interface ActivityCard {
  goods_id: Id
  activity_id: Id
  sku_id: Id
  thumb: string
  name?: string
  activity_price?: number | string
  shop_price?: number | string
  market_price?: number | string
  sales_sum?: number | string
  /** share sold, 0 to 100; 100 is sold out */
  rate?: number | string
  economize_price?: number | string
  join_number?: number | string
  is_remind?: number | string | boolean
  [field: string]: unknown
}

/** One item of an advertising slot. */
export interface AdItem {
  thumb: string
  /** opened by dynamicJump on tap; empty means no link */
  href: string
  bg_color?: string
  /** launch guide only: 1 picture, 2 video */
  link_type?: number | string
  video?: string
  [field: string]: unknown
}

/** Slot numbers as their callers send them. */
export type AdSlot = '1' | 3 | 4 | 14 | '6' | '13' | 16 | '18' | '19' | '20' | '21' | '22' | '23'

export const AD_SLOT = {
  homeCarousel: '1',
  adPairs: 3,
  adLargeAndStack: 4,
  secondCarousel: 14,
  shopSwiper: '6',
  classification: '13',
  launchGuide: 16,
  specialOffer: '18',
  bargain: '19',
  seckill: '20',
  presale: '21',
  couponCentre: '22',
  setMeal: '23',
} as const

/** The server's switch of shop entries for one page path. */
export interface DisplaySwitch {
  path_name: string
  path: string
  /** 1 (or "1") shows the page's shop entries; anything else hides them */
  status: number | string
  create_time: string
}

/** Value of goods_type in the goods list request. */
export type GoodsType = '0' | 1 | 2 | 3 | 4 | 6 | 7 | '1' | '2' | '3' | '4' | '6' | '7'

export const GOODS_TYPE = {
  none: '0',
  discount: 1,
  hot: 2,
  priceDrop: 3,
  newArrivals: 4,
  selfRebate: 6,
  shareProfit: 7,
} as const

/** Value of sort in the goods list request, always sent with an order. */
export type GoodsSort = '1' | 2 | 3 | '6' | '2' | '3' | 1 | 6
export type SortOrder = 'desc' | 'asc'

export const GOODS_SORT = { overall: '1', sales: 2, price: 3, newest: '6' } as const

/** An entry of the category and navigation requests. */
export interface CategoryEntry {
  aid: Id
  name: string
  /** icon; not in the top-category list */
  thumb?: string
  /** navigation entries only; may be empty */
  href?: string
  [field: string]: unknown
}

/** A page of icons. */
export interface IconPage {
  child: CategoryEntry[]
}

export interface NavigationReply {
  data: CategoryEntry[]
  diy_cate_list: IconPage[]
}

export interface SubCategoriesReply {
  category_list: CategoryEntry[]
  ad_list: AdItem[]
  diy_category_list: IconPage[]
}

/** A suggested search word: is_set "1" highlighted, "0" plain. */
export interface DiscoveryWord {
  name: string
  is_set: number | string
}

/** Unread counts behind the bell badge. */
export interface MessageCounts {
  article: number | string
  message: number | string
  chat: number | string
  all: number | string
}

/** A coupon as offered. */
export interface Coupon {
  id: Id
  name: string
  money: number | string
  min_order_money?: number | string
  content?: string
  end_time?: string
  [field: string]: unknown
}

/** A server article; category 8 holds the mall headlines, 2 the help articles. */
export interface Article {
  aid: Id
  title: string
  create_time: string
  /** HTML */
  content: string
  thumb: string
  category_name: string
  [field: string]: unknown
}

export interface ArticleCategory {
  category_id: Id
  category_name: string
}

export interface PagedList<T> {
  total: number
  per_page: number
  current_page: number
  last_page: number
  data: T[]
}

export const ARTICLE_CATEGORY = { headlines: '8', help: '2' } as const

// ---- small readers that keep broken replies off the screen ----

/** The list a reply carried, or an empty one for anything that is not a list. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** A record a reply carried, or null for anything that is not one. */
export function recordOf<T extends object>(value: unknown): T | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
}

/** The rows of a paged reply (or of a bare list). */
export function pagedRows<T = unknown>(data: unknown): T[] {
  if (Array.isArray(data)) return data as T[]
  const rec = recordOf<{ data?: unknown }>(data)
  return rec ? listOf<T>(rec.data) : []
}

function asNumber(value: unknown): number {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return NaN
  if (typeof value === 'string' && value.trim() === '') return NaN
  return Number(value)
}

/** An amount that can be shown: present and a number. */
export function hasPrice(value: unknown): boolean {
  return Number.isFinite(asNumber(value))
}

/** The struck-through list price shows only when it is above 0. */
export function showsMarketPrice(value: unknown): boolean {
  const n = asNumber(value)
  return Number.isFinite(n) && n > 0
}

/** A count for the screen: the text as given, or '' for nothing usable. */
export function countText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value === 'string') return value === 'undefined' || value === 'NaN' ? '' : value
  return ''
}

/** Status 1 turns the page's shop entries on, as the number or the text. */
export function shopEntriesOn(shopType: Partial<DisplaySwitch> | null | undefined): boolean {
  return !!shopType && Number(shopType.status) === 1
}

export function emptyMessageCounts(): MessageCounts {
  return { article: '', message: '', chat: '', all: '' }
}

/** An empty display switch: no status, every shop entry hidden. */
export function emptyDisplaySwitch(): Partial<DisplaySwitch> {
  return {}
}

// ---- shared loaders ----

function say(reply: ApiReply): void {
  message.info(reply.msg)
}

export interface MessageNumHost {
  isLogin: boolean
  messageNum: MessageCounts
}

/** Unread counts into `messageNum` while signed in; cleared when signed out. */
export async function getMessageNumFunc(host: MessageNumHost): Promise<void> {
  if (!host.isLogin) {
    host.messageNum = emptyMessageCounts()
    return
  }
  const reply = await replyOf(api.get(apiUrls.post64241ca6cf066))
  if (!reply) return
  if (!isOk(reply)) return say(reply)
  const data = recordOf<Partial<MessageCounts>>(reply.data) ?? {}
  host.messageNum = {
    article: countText(data.article),
    message: countText(data.message),
    chat: countText(data.chat),
    all: countText(data.all),
  }
}

export interface ShopDataHost {
  shopType: Partial<DisplaySwitch>
}

/** Asks the display switch for a page path; `silent` blocks show no message. */
export async function getShopDataFunc(host: ShopDataHost, path: string, opts: { silent?: boolean } = {}): Promise<void> {
  const reply = await replyOf(api.post(apiUrls.post6758eb9165329, { path: String(path ?? '').replace(/^\/+/, '') }))
  if (!reply) return
  if (!isOk(reply)) {
    if (!opts.silent) say(reply)
    return
  }
  const data = recordOf<Partial<DisplaySwitch>>(reply.data)
  if (data) host.shopType = data
}

async function slotItems(type: AdSlot | string | number, partnerId?: Id): Promise<AdItem[] | null> {
  const params: Record<string, unknown> = { type }
  if (partnerId !== undefined) params.partner_id = partnerId
  const reply = await replyOf(api.get(apiUrls.post641e624160dd0, params))
  if (!reply) return null
  if (!isOk(reply)) {
    say(reply)
    return null
  }
  return listOf<AdItem>(reply.data).filter((item) => recordOf(item) !== null)
}

/** The first item's picture of a slot becomes the page's banner (field `bgcImg` unless named). */
export async function getBgcImgFunc<K extends string = 'bgcImg'>(
  host: { [key in NoInfer<K>]: string },
  type: AdSlot | string | number,
  field: K = 'bgcImg' as K,
): Promise<void> {
  const items = await slotItems(type)
  if (!items) return
  const thumb = items.length ? items[0].thumb : ''
  host[field] = (typeof thumb === 'string' ? thumb : '') as (typeof host)[K]
}

/** The whole slot becomes the page's swiper (field `thumbList` unless named). */
export async function getThumbFunc<K extends string = 'thumbList'>(
  host: { [key in K]: AdItem[] },
  type: AdSlot | string | number,
  partnerId?: Id,
  field: K = 'thumbList' as K,
): Promise<void> {
  const items = await slotItems(type, partnerId)
  if (!items) return
  host[field] = items as (typeof host)[K]
}
