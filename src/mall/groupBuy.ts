// The group-buy records (open groups, group orders, group states) and the
// small rules the group-buy pages share: the empty places of a group, which
// group takes members, the purchase checks and the pages they open.
import { listOf, recordOf, type Id } from './storefront'
import type { ActivityGoodsDetail } from './activityGoods'
import { ACTIVITY_DETAIL, DIRECT_ORDER_PAGE, GROUP_CHECKOUT, GROUP_PROGRESS } from '@/framework/pageAddresses'

/** A group's state, as text or number: 0 waits for members, 1 formed, 2 failed. */
export type GroupStatus = 0 | 1 | 2 | '0' | '1' | '2'

/** The text each state shows on a card; other values show none. */
export const GROUP_STATUS_TEXT: Record<string, string> = { 0: '待成团', 1: '拼团成功', 2: '拼团失败' }

export interface GroupMember { user_id: Id; user_name: string; user_head: string }

/** An open group: the list entry, and one group as the join popup reads it. */
export interface OpenGroup {
  aid: Id
  head_image?: string
  nickname: string
  /** members the group still lacks */
  group_members_nums: number | string
  /** "0" while it takes members */
  is_full?: number | string
  /** "1" the signed-in user is a member */
  is_self_partake: number | string
  group_id?: Id
  end_time_second?: number | string
  user_list?: GroupMember[]
  [field: string]: unknown
}

/** A row of my group orders. */
export interface GroupOrder {
  order_id: Id
  order_sn: string
  activity_status: GroupStatus | string
  join_timeout: number | string
  shop_info: { store_name?: string; [field: string]: unknown }
  goods_thumb: string
  goods_name: string
  sku_name: string
  shop_price: number | string
  num: number | string
  /** the order's currency sign; may be empty */
  currency?: string
  goods_id: Id
  activity_id: Id
  sku_id: Id
  [field: string]: unknown
}

/** Loose emptiness: the number 0, the text "0", an empty or missing value. */
export function looseZero(v: unknown): boolean {
  return v === undefined || v === null || String(v).trim() === '' || Number(v) === 0
}

/** The state as "0", "1", "2", or "" for anything else. */
export function groupStatusOf(v: unknown): '' | '0' | '1' | '2' {
  const s = v === undefined || v === null ? '' : String(v).trim()
  return s === '0' || s === '1' || s === '2' ? s : ''
}

export const emptyMember = (): GroupMember => ({ user_id: '', user_name: '', user_head: '' })

/** The members followed by one empty place per member missing; a count that is no number adds none. */
export function withEmptyPlaces(members: unknown, missing: unknown): GroupMember[] {
  const list = listOf<GroupMember>(members).filter((m) => recordOf(m) !== null)
  const n = Math.floor(Number(missing))
  const places = Number.isFinite(n) && n > 0 ? Math.min(n, 100) : 0
  return [...list, ...Array.from({ length: places }, emptyMember)]
}

export const hasMember = (m: GroupMember) => String(m.user_id ?? '').trim() !== ''

/** A group offers "去拼单" in the full list, and "参与拼单" in its popup, only while it takes this user. */
export function takesMembers(g: Partial<OpenGroup>, inPopup = false): boolean {
  if (!looseZero(g.is_self_partake)) return false
  if (inPopup) return Number(g.group_members_nums) > 0 && String(g.is_full ?? '0') === '0'
  return String(g.is_full ?? '') === '0'
}

/** The one-group reply as the join popup shows it: its members and the free places. */
export function joinPopupGroup(data: unknown): OpenGroup | null {
  const rec = recordOf<OpenGroup>(data)
  if (!rec) return null
  return { ...rec, user_list: withEmptyPlaces(rec.user_list, rec.group_members_nums) }
}

export const emptyOpenGroup = (): OpenGroup => ({ aid: '', nickname: '', group_members_nums: '', is_self_partake: '', group_id: '', end_time_second: 0, user_list: [] })

/**
 * Why a group purchase cannot go on, in the order the page asks: the user's
 * group, then the units left. Null: the checkout opens. A record without
 * order_paid passes the limits.
 */
export function groupPurchaseRefusal(d: Pick<ActivityGoodsDetail, 'activity_info' | 'order_paid'>, num: unknown): { toast?: string; info?: string } | null {
  if (String(d.activity_info?.is_group ?? '') === '1') return { toast: '您已经参加此拼单' }
  if (!('order_paid' in d) || d.order_paid === undefined) return null
  if (looseZero(d.order_paid)) return { info: '此商品购买已达上限' }
  if (Number(num) > Number(d.order_paid)) return { info: `此商品还可购买${d.order_paid}件` }
  return null
}

const v = (x: unknown) => encodeURIComponent(x === undefined || x === null ? '' : String(x))

export function groupCheckoutUrl(p: { goods_id: unknown; sku_id: unknown; number: unknown; address_id: unknown; activity_id: unknown; group_id: unknown }): string {
  return `${GROUP_CHECKOUT}?goods_id=${v(p.goods_id)}&sku_id=${v(p.sku_id)}&number=${v(p.number)}&address_id=${v(p.address_id)}&activity_id=${v(p.activity_id)}&group_id=${v(p.group_id)}`
}

export function buyAloneUrl(p: { goods_id: unknown; sku_id: unknown; num: unknown; money: unknown; address_id: unknown }): string {
  return `${DIRECT_ORDER_PAGE}?goods_id=${v(p.goods_id)}&sku_id=${v(p.sku_id)}&num=${v(p.num)}&money=${v(p.money)}&address_id=${v(p.address_id)}`
}

/** The group-buy goods page of a row, for "重新发起" and for the invitation. */
export function groupGoodsPath(p: { goods_id: unknown; activity_id: unknown; sku_id: unknown }): string {
  return `${ACTIVITY_DETAIL.groupBuy}?goods_id=${v(p.goods_id)}&activity_id=${v(p.activity_id)}&sku_id=${v(p.sku_id)}`
}

export function groupProgressUrl(row: { order_id: unknown; order_sn: unknown }): string {
  return `${GROUP_PROGRESS}?order_id=${v(row.order_id)}&order_sn=${v(row.order_sn)}`
}

/** The invitation's share path; names the open group when the record gives its aid. */
export function invitePath(line: { goods_id: unknown; activity_id: unknown; sku_id: unknown }, groupAid: unknown): string {
  const base = `${groupGoodsPath(line)}&code=&stype=wx`
  const aid = groupAid === undefined || groupAid === null ? '' : String(groupAid).trim()
  return aid ? `${base}&group_aid=${v(aid)}` : base
}
