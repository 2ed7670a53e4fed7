// Group-buy groups and group orders for one run of the mock server. A group
// belongs to one group-buy activity; it waits for members until it is full
// (formed) or fails. Each paid group purchase is a group order of its buyer.
// Amounts are kept in cents.
import { onReset } from './lib'
import { users } from './state'
import { activities } from './seed/activity'
import { activityGoods, activitySku, GROUP_GOODS, type SeedActivityGoods } from './seed/activityGoods'
import { shopCard } from './seed/goodsDetail'
import { pictureUrl } from './seed/pictures'
import { moneyOf, timeText } from './orderState'

export interface Member { user_id: number; user_name: string; user_head: string }

export interface MockGroup {
  aid: number
  group_id: number
  activity_id: number
  goods_id: number
  size: number
  members: Member[]
  /** ms since the epoch */
  end_at: number
  failed: boolean
}

export interface GroupOrder {
  order_id: number
  order_sn: string
  user_id: number
  group: MockGroup
  sku_id: number
  num: number
  price_cents: number
  freight_cents: number
  created_at: number
  remark: string
  /** the order's currency sign, on its list row and its record alike */
  currency: string
}

export type GroupStatus = 0 | 1 | 2

export let groups: MockGroup[] = []
export let groupOrders: GroupOrder[] = []
/** order_paid set by a test for a user and an activity */
const paidOverride = new Map<string, number>()
/** the order records leave the group's aid out, as a server without the field */
export const recordFlags = { dropAid: false }
let seq = 0

const HOUR = 3600 * 1000
const cents = (s: string) => Math.round(Number(s) * 100)

function memberOf(userId: number): Member {
  const u = users.find((x) => x.id === userId)
  return { user_id: userId, user_name: u?.nickname ?? `用户${userId}`, user_head: u?.avatar ?? pictureUrl('avatar', userId) }
}

/** Shoppers who are not seeded accounts, to fill other people's groups. */
function stranger(n: number): Member {
  return { user_id: 900 + n, user_name: `拼友${n}`, user_head: pictureUrl('avatar', 10 + (n % 20)) }
}

export function statusOf(g: MockGroup): GroupStatus {
  if (g.failed) return 2
  return g.members.length >= g.size ? 1 : 0
}

export function secondsLeftOf(g: MockGroup, now = Date.now()): number {
  return statusOf(g) === 0 ? Math.max(0, Math.floor((g.end_at - now) / 1000)) : 0
}

function addGroup(activityId: number, goodsId: number, size: number, members: Member[], hoursLeft = 20): MockGroup {
  seq += 1
  const g: MockGroup = { aid: 8000 + seq, group_id: 66000 + seq, activity_id: activityId, goods_id: goodsId, size, members, end_at: Date.now() + hoursLeft * HOUR + seq * 61000, failed: false }
  groups.push(g)
  return g
}

export function groupByAid(aid: unknown): MockGroup | undefined {
  return groups.find((g) => String(g.aid) === String(aid ?? '').trim())
}

function addOrder(userId: number, g: MockGroup, rec: SeedActivityGoods, num = 1, skuIndex = 0, at?: number): GroupOrder {
  seq += 1
  const skus = rec.detail.sku_list.filter((s) => s.sku_id !== rec.lacks_sku)
  const sku = skus[skuIndex] ?? skus[0]
  const o: GroupOrder = {
    order_id: 90000 + seq, order_sn: `TG${20261228000 + seq}`, user_id: userId, group: g, sku_id: sku.sku_id, num,
    price_cents: cents(activitySku(rec, sku).activity_price), freight_cents: rec.detail.goods.is_shipping === '0' ? 800 : 0,
    created_at: at ?? Date.now() - seq * 60000, remark: seq % 2 ? '' : '请尽快发货', currency: '￥',
  }
  groupOrders.push(o)
  return o
}

/** "1" when the user is in a group of the activity that still waits for members. */
export function isInGroup(userId: number, activityId: unknown): string {
  return groupOrders.some((o) => o.user_id === userId && String(o.group.activity_id) === String(activityId) && statusOf(o.group) === 0) ? '1' : '0'
}

/** Units the user may still buy in the activity: its limit less what their live groups hold. */
export function orderPaid(userId: number, rec: SeedActivityGoods): number {
  const set = paidOverride.get(`${userId}:${rec.activity_id}`)
  if (set !== undefined) return set
  const bought = groupOrders.filter((o) => o.user_id === userId && o.group.activity_id === rec.activity_id && statusOf(o.group) !== 2).reduce((n, o) => n + o.num, 0)
  return Math.max(0, rec.limit - bought)
}

/** The open-group list entry as the user sees it. */
export function openGroupEntry(g: MockGroup, userId: number | null) {
  const lead = g.members[0] ?? { user_name: '', user_head: '' }
  return {
    aid: String(g.aid), head_image: lead.user_head, nickname: lead.user_name, group_members_nums: String(Math.max(0, g.size - g.members.length)),
    is_full: statusOf(g) === 1 ? '1' : '0', is_self_partake: userId !== null && g.members.some((m) => m.user_id === userId) ? '1' : '0',
  }
}

/** One group as the join popup reads it. */
export function oneGroup(g: MockGroup, userId: number | null) {
  return {
    ...openGroupEntry(g, userId), group_id: String(g.group_id), status: String(statusOf(g)), goods_id: String(g.goods_id), activity_id: String(g.activity_id),
    num: String(g.members.length), join_number: String(g.size), end_time_second: secondsLeftOf(g),
    user_list: g.members.map((m) => ({ user_id: String(m.user_id), user_name: m.user_name, user_head: m.user_head })),
  }
}

/** The groups of one activity that the open-group list shows: not failed, not past their deadline. */
export function groupsOf(activityId: unknown, goodsId: unknown): MockGroup[] {
  return groups.filter((g) => String(g.activity_id) === String(activityId) && String(g.goods_id) === String(goodsId) && !g.failed && (statusOf(g) === 1 || g.end_at > Date.now()))
}

/** The groups of a goods record's activity_group: each leader's name and picture and the members still missing. */
export function copyGroupEntries(activityId: unknown, goodsId: unknown) {
  return groupsOf(activityId, goodsId).map((g) => {
    const lead = g.members[0] ?? { user_name: '', user_head: '' }
    return { user_head: lead.user_head, user_name: lead.user_name, group_members_nums: String(Math.max(0, g.size - g.members.length)) }
  })
}

/**
 * A paid group purchase: joins the group of `groupId`, or starts one when it is
 * empty. A full, failed or closed group, or one the user is in, is refused.
 */
export function placeGroupOrder(userId: number, rec: SeedActivityGoods, skuId: unknown, num: number, groupId: unknown): GroupOrder | string {
  const skus = rec.detail.sku_list.filter((s) => s.sku_id !== rec.lacks_sku)
  const index = skus.findIndex((s) => String(s.sku_id) === String(skuId ?? ''))
  if (index < 0) return '请选择规格'
  if (!Number.isInteger(num) || num < 1) return '购买数量有误'
  if (isInGroup(userId, rec.activity_id) === '1') return '您已经参加此拼单'
  if (num > orderPaid(userId, rec)) return '此商品购买已达上限'
  const gid = String(groupId ?? '').trim()
  let g: MockGroup
  if (gid) {
    const found = groups.find((x) => String(x.group_id) === gid && x.activity_id === rec.activity_id)
    if (!found) return '拼单不存在'
    if (statusOf(found) !== 0 || secondsLeftOf(found) <= 0) return '该拼单已满员或已结束'
    if (found.members.some((m) => m.user_id === userId)) return '您已经参加此拼单'
    found.members.push(memberOf(userId))
    g = found
  } else {
    g = addGroup(rec.activity_id, rec.goods_id, rec.join_number ?? 2, [memberOf(userId)], 24)
  }
  return addOrder(userId, g, rec, num, index, Date.now())
}

export function findGroupOrder(userId: number, orderSn: unknown, orderId?: unknown): GroupOrder | undefined {
  const sn = String(orderSn ?? '').trim()
  const id = String(orderId ?? '').trim()
  return groupOrders.find((o) => o.user_id === userId && ((sn !== '' && o.order_sn === sn) || (sn === '' && id !== '' && String(o.order_id) === id)))
}

const STATUS_TXT: Record<GroupStatus, string> = { 0: '待成团', 1: '拼团成功', 2: '拼团失败，款项将原路退回' }

function lineOf(o: GroupOrder) {
  const rec = activityGoods.get(o.group.activity_id)!
  const sku = rec.detail.sku_list.find((s) => s.sku_id === o.sku_id)!
  return {
    goods_id: String(rec.goods_id), activity_id: String(rec.activity_id), sku_id: String(o.sku_id), goods_thumb: sku.thumb || rec.detail.goods.thumb,
    goods_name: rec.detail.goods.name.zh, sku_name: sku.key_name.zh, shop_price: moneyOf(o.price_cents), num: String(o.num), shop_info: shopCard(rec.detail.goods.usermerchant_id),
  }
}

/** A row of my group orders. */
export function groupOrderRow(o: GroupOrder) {
  const line = lineOf(o)
  return {
    order_id: String(o.order_id), order_sn: o.order_sn, activity_status: statusOf(o.group), join_timeout: secondsLeftOf(o.group),
    shop_info: { store_name: line.shop_info.store_name }, goods_thumb: line.goods_thumb, goods_name: line.goods_name, sku_name: line.sku_name,
    shop_price: line.shop_price, num: line.num, goods_id: line.goods_id, activity_id: line.activity_id, sku_id: line.sku_id, currency: o.currency,
  }
}

/** The order record of a group order, with its group part and members. */
export function groupOrderRecord(o: GroupOrder) {
  const { shop_info: shop, ...line } = lineOf(o)
  const status = statusOf(o.group)
  const goods = o.price_cents * o.num
  return {
    aid: String(o.order_id), order_id: String(o.order_id), order_sn: o.order_sn, order_type: 5, currency: o.currency,
    group_info: {
      activity_status: String(status), group_members_nums: String(status === 0 ? Math.max(0, o.group.size - o.group.members.length) : 0),
      join_timeout: secondsLeftOf(o.group), status_txt: STATUS_TXT[status], ...(recordFlags.dropAid ? {} : { aid: String(o.group.aid) }),
    },
    group_user: o.group.members.map((m) => ({ user_id: String(m.user_id), user_name: m.user_name, user_head: m.user_head })),
    order_goods_list: [line],
    order_info: {
      label_name: '家', receiver_name: '林小姐', sex: o.order_id % 3 === 0 ? '' : '2', receiver_mobile: '13800000001', province: '上海市', city: '上海市',
      district: '浦东新区', receiver_address: '世纪大道 100 号', express_price: moneyOf(o.freight_cents), remark: o.remark,
    },
    shop_info: { store_name: shop.store_name },
    order_money: moneyOf(goods), payable_money: moneyOf(goods + o.freight_cents), create_time: timeText(o.created_at), pay_type_str: '余额支付', pay_time: timeText(o.created_at + 30000),
  }
}

/** Test switches: fill, fail or run out a group; set order_paid; drop the aid from records; place an order. */
export function controlGroup(body: Record<string, any>): unknown {
  const g = groupByAid(body.aid) ?? groupOrders.find((o) => o.order_sn === String(body.order_sn ?? ''))?.group
  switch (body.action) {
    case 'fill':
      if (!g) return { ok: false }
      while (g.members.length < g.size) g.members.push(stranger(g.members.length + 40))
      return { ok: true }
    case 'fail':
      if (!g) return { ok: false }
      g.failed = true
      return { ok: true }
    case 'runOut':
      if (!g) return { ok: false }
      g.end_at = Date.now() + Number(body.seconds ?? 0) * 1000 - (body.seconds ? 0 : 1000)
      return { ok: true }
    case 'orderPaid':
      paidOverride.set(`${Number(body.user_id ?? 1)}:${Number(body.activity_id)}`, Number(body.value))
      return { ok: true }
    case 'dropAid':
      recordFlags.dropAid = body.value !== false
      return { ok: true }
    case 'place': {
      const rec = activityGoods.get(Number(body.activity_id))
      if (!rec || rec.kind !== 'groupBuy') return { ok: false, msg: '活动不存在' }
      const o = placeGroupOrder(Number(body.user_id ?? 1), rec, body.sku_id, Number(body.number ?? 1), body.group_id)
      return typeof o === 'string' ? { ok: false, msg: o } : { ok: true, order_id: String(o.order_id), order_sn: o.order_sn, group_aid: String(o.group.aid) }
    }
    default:
      return { ok: false, msg: 'unknown action' }
  }
}

function seed(): void {
  seq = 0
  const main = activityGoods.get(GROUP_GOODS.main)!
  const many = activityGoods.get(GROUP_GOODS.many)!
  // the goods of the roads: a size-3 group with its leader alone, and a full one
  addGroup(main.activity_id, main.goods_id, 3, [memberOf(2)], 5)
  addGroup(main.activity_id, main.goods_id, 3, [stranger(1), stranger(2), stranger(3)])
  // sixteen groups, the demo user's own (with one more member) first
  const own = addGroup(many.activity_id, many.goods_id, 3, [memberOf(1), memberOf(3)], 6)
  addGroup(many.activity_id, many.goods_id, 3, [stranger(4), stranger(5), stranger(6)])
  for (let n = 0; n < 14; n++) addGroup(many.activity_id, many.goods_id, 3, [stranger(10 + n)], 2 + n)
  // the demo user's group orders: twenty rows, the own group first, then waiting, formed and failed ones
  addOrder(1, own, many)
  const others = activities.filter((a) => a.kind === 'groupBuy').slice(0, 19)
  others.forEach((row, i) => {
    const rec = activityGoods.get(row.activity_id)
    if (!rec) return
    const size = rec.join_number ?? 2
    const members = [memberOf(1), ...Array.from({ length: i % 3 === 1 ? size - 1 : Math.max(0, size - 2) }, (_, k) => stranger(60 + i * 5 + k))]
    const g = addGroup(rec.activity_id, rec.goods_id, size, members, 3 + i)
    if (i % 3 === 2) g.failed = true
    addOrder(1, g, rec)
  })
}

onReset(() => {
  groups = []
  groupOrders = []
  paidOverride.clear()
  recordFlags.dropAid = false
  seed()
})
