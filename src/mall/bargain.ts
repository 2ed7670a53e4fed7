// One bargain as the server keeps it, in its progress form (the starter's
// page and a friend's help page) and its list form (the records), with the
// small rules the bargain pages share: how far the bar is filled, when a
// bargain counts as complete, who may still cut, and the pages' addresses.
// The server computes every amount and share; the pages only show them.
import { ratePercent } from './activity'
import { hasPrice, listOf, recordOf, type Id } from './storefront'
import { BARGAIN_PAGE } from '@/framework/pageAddresses'
import { shareAddress } from '@/framework/appLinks'

/** A friend who has cut, in the server's order. */
export interface BargainHelper {
  head_img: string
  user_nickname: string
  /** what that friend cut off */
  cut_price: number | string
  [field: string]: unknown
}

/** The progress form of a bargain. Values come as texts or numbers. */
export interface BargainRecord {
  order_sn: string
  goods_name: string
  goods_thumb: string
  /** cut off so far */
  cut_price: number | string
  /** percent still to cut before the goods is free */
  k_rate: number | string
  /** percent cut, 0 to 100; 100 (or more) is complete */
  rate: number | string
  /** "1": on sale, friends can be invited */
  is_sale: number | string
  /** 0, "0" or empty: the requesting user has not cut yet */
  is_cut: number | string
  /** the starter */
  user_nickname: string
  head_img: string
  child: BargainHelper[]
  goods_id?: Id
  sku_id?: Id
  user_id?: Id
  num?: number | string
  sku_name?: string
  is_bargain?: number | string
  activity_id?: Id
  s_activity_price?: number | string
  [field: string]: unknown
}

/** The list form of a bargain: one row of the records. */
export interface BargainRow {
  order_sn: string
  goods_thumb: string
  goods_name: string
  sku_name: string
  /** cut off so far */
  price: number | string
  num: number | string
  /** "1": still being cut */
  is_bargain: number | string
  /** whole seconds left to cut */
  cut_end_time_second: number
  /** the server's wording of a bargain no longer being cut */
  kj_title: string
}

/** The record tab values, spelt as the server takes them. */
export const BARGAIN_TABS = [
  { name: '全部', value: 'all' },
  { name: '砍价中', value: 'bargaining' },
  { name: '成功', value: 'bargain_buccess' },
  { name: '失败', value: 'bargaining_failed' },
] as const

export type BargainTab = (typeof BARGAIN_TABS)[number]['value']

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const amount = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

const TEXTS = ['order_sn', 'goods_name', 'goods_thumb', 'user_nickname', 'head_img'] as const
const VALUES = ['cut_price', 'k_rate', 'rate', 'is_sale', 'is_cut'] as const

/** The record before a reply: empty texts, no friends. */
export function emptyBargainRecord(): BargainRecord {
  return { order_sn: '', goods_name: '', goods_thumb: '', cut_price: '', k_rate: '', rate: '', is_sale: '', is_cut: '', user_nickname: '', head_img: '', child: [] }
}

/** A progress reply's payload as a record the pages can bind, or null when it is none. */
export function bargainRecordOf(data: unknown): BargainRecord | null {
  const rec = recordOf<Record<string, unknown>>(data)
  if (!rec) return null
  const out = { ...emptyBargainRecord(), ...rec } as BargainRecord
  for (const key of TEXTS) out[key] = text(rec[key])
  for (const key of VALUES) out[key] = amount(rec[key])
  out.child = listOf<Record<string, unknown>>(rec.child)
    .filter((c) => recordOf(c) !== null)
    .map((c) => ({ ...c, head_img: text(c.head_img), user_nickname: text(c.user_nickname), cut_price: amount(c.cut_price) }))
  return out
}

/** A records row as the page draws it; anything unreadable becomes empty or 0. */
export function bargainRowOf(row: Record<string, unknown>): BargainRow {
  const seconds = Math.floor(Number(row.cut_end_time_second))
  return {
    order_sn: text(row.order_sn),
    goods_thumb: text(row.goods_thumb),
    goods_name: text(row.goods_name),
    sku_name: text(row.sku_name),
    price: amount(row.price),
    num: amount(row.num),
    is_bargain: amount(row.is_bargain),
    cut_end_time_second: Number.isFinite(seconds) && seconds > 0 ? seconds : 0,
    kj_title: text(row.kj_title),
  }
}

/** The filled share of a bar, 0 to 100: a missing or unreadable rate is an empty bar. */
export function barPercent(rate: unknown): number {
  return ratePercent(rate)
}

/** Complete at a rate of 100 or more, as the number or as a text ("100.00" too). */
export function isBargainComplete(rate: unknown): boolean {
  return ratePercent(rate) >= 100
}

/** A share as the server sent it, for "…%": "--" when there is none to show. */
export function rateText(rate: unknown): string {
  return hasPrice(rate) ? String(rate).trim() : '--'
}

/** An amount as the server sent it, or "" when there is none. */
export function amountText(value: unknown): string {
  return hasPrice(value) ? String(value).trim() : ''
}

/** The user may still cut: is_cut 0, "0", empty or absent. */
export function canStillCut(isCut: unknown): boolean {
  return isCut === undefined || isCut === null || String(isCut).trim() === '' || Number(isCut) === 0
}

/** "1" (or 1): the goods is on sale and friends can be invited. */
export function isOnSale(isSale: unknown): boolean {
  return String(isSale ?? '').trim() === '1'
}

/** "1" (or 1): the bargain is still being cut. */
export function isBeingCut(isBargain: unknown): boolean {
  return String(isBargain ?? '').trim() === '1'
}

/** The path a friend opens to help cut: the order, an empty code and stype "wx". */
export function helpPagePath(orderSn: unknown): string {
  return `${BARGAIN_PAGE.help}?order_sn=${encodeURIComponent(text(orderSn))}&code=&stype=wx`
}

/** The help page's web address, for the browser's share sheet or the clipboard. */
export function helpPageAddress(orderSn: unknown): string {
  return shareAddress(helpPagePath(orderSn))
}

/** The progress page of a bargain. */
export function progressTarget(orderSn: unknown, rule?: string): { url: string; query: Record<string, string> } {
  return { url: BARGAIN_PAGE.progress, query: rule === undefined ? { sn: text(orderSn) } : { sn: text(orderSn), rule } }
}

export interface ConfirmationFields {
  goods_id: Id
  sku_id: Id
  activity_id: Id
  num: number | string
  address_id: Id
  thumb: string
}

/** The confirmation with its six values in order; the router encodes them, so a picture address holding "&" arrives whole. */
export function confirmationTarget(f: ConfirmationFields): { url: string; query: Record<string, string> } {
  const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    url: BARGAIN_PAGE.confirm,
    query: { goods_id: s(f.goods_id), sku_id: s(f.sku_id), activity_id: s(f.activity_id), num: s(f.num), address_id: s(f.address_id), thumb: s(f.thumb) },
  }
}

/**
 * The order information a bargain is created with: the preview's address, the
 * first shop group's goods and freight, and the activity id, in that order and
 * unchanged. Null for a preview without a shop group, which cannot start one.
 */
export function orderInfoOf(preview: unknown): string | null {
  const data = recordOf<Record<string, unknown>>(preview)
  const group = data ? recordOf<Record<string, unknown>>(listOf(data.list)[0]) : null
  if (!data || !group) return null
  return JSON.stringify({ address: data.address, goods: group.goods, express_price: group.express_price, activity_id: data.activity_id })
}
