// Personal area: order and collection counts, the profile save, my coupons,
// the collected goods and the footprints.
import { needLogin, ok, onReset, paged, refuse, replyLanguage, type RouteContext, type Routes } from '../lib'
import type { SeedUser } from '../seed/users'
import { goods } from '../seed/catalogue'
import { seedFootprints, seedOwnedCoupons, seededOrderCounts, type Footprint, type OwnedCoupon } from '../seed/personal'
import { collectedIds } from './goods'
import { followCount } from '../shopState'

/**
 * A user's order counts by state. Seeded numbers until the order store can
 * count them; the order area hands in its own count through provideOrderCounts.
 */
let countOrders = (userId: number) => ({ ...(seededOrderCounts[userId] ?? { no_pay: 0, deliver: 0, receiv: 0, refund: 0, evaluate: 0 }) })
export function provideOrderCounts(fn: typeof countOrders): void {
  countOrders = fn
}

let owned: Record<number, OwnedCoupon[]> = {}
let footprints: Record<number, Footprint[]> = {}
onReset(() => {
  owned = seedOwnedCoupons()
  footprints = seedFootprints()
})

/** Gives a user a coupon (a prize of the lucky draw), usable at once; its new id. */
export function grantCoupon(userId: number, coupon: Omit<OwnedCoupon, 'id' | 'status'>): number {
  const id = Object.values(owned).flat().reduce((m, c) => Math.max(m, c.id), 9100) + 1
  owned[userId] = [...(owned[userId] ?? []), { ...coupon, id, status: '1' }]
  return id
}

const goodsById = new Map(goods.map((g) => [g.aid, g]))
const DAY = /^\d{4}-\d{2}-\d{2}$/

/** A user's footprints within a range of days (either end may be empty), grouped by day, the latest first. */
function footprintDays(ctx: RouteContext, from: string, to: string) {
  const days = new Map<string, Array<Record<string, unknown>>>()
  const mine = footprints[ctx.user!.id] ?? []
  for (let i = mine.length - 1; i >= 0; i--) {
    const f = mine[i]
    if ((from && f.day < from) || (to && f.day > to)) continue
    const g = goodsById.get(f.goods_id)
    if (!g) continue
    const list = days.get(f.day) ?? []
    days.set(f.day, list)
    list.push({ aid: f.aid, goods_id: g.aid, goods_thumb: g.thumb, goods_name: g.name[replyLanguage(ctx)], goods_shop_price: g.shop_price })
  }
  return [...days].map(([datetime, list]) => ({ datetime, goods: list }))
}

// tab codes of the coupon list: 1 all, 2 not used, 3 used, 4 expired
const BY_TYPE: Record<string, (c: OwnedCoupon) => boolean> = {
  '1': () => true,
  '2': (c) => c.status === '1',
  '3': (c) => c.status === '3',
  '4': (c) => c.status === '4',
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

const NICKNAME_MAX = 24

const routes: Routes = {
  '644ceb577e29e': (ctx) => needLogin(ctx) ?? ok(countOrders(ctx.user!.id)),
  '657c0f93428d9': (ctx) => needLogin(ctx) ?? ok({
    collection_count: collectedIds(ctx.user!.id).length,
    browse_count: footprints[ctx.user!.id]?.length ?? 0,
    follow_count: followCount(ctx.user!.id),
  }),

  // collected goods, the latest first (paged)
  '636cabd662b22': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    if (text(ctx.params.type) !== 'goods') return refuse('参数错误')
    const rows = collectedIds(ctx.user!.id).map((id) => goodsById.get(id)).filter((g) => g !== undefined).map((g) => ({
      goods_aid: g.aid, goods_thumb: g.thumb, goods_name: g.name[replyLanguage(ctx)], goods_shop_price: g.shop_price, goods_sales: g.sales_sum,
    }))
    return ok(paged(rows, ctx.params))
  },

  // footprints by day within start_time and end_time (both sent, either may be empty)
  '64145c1253b3e': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const from = text(ctx.params.start_time)
    const to = text(ctx.params.end_time)
    if ((from && !DAY.test(from)) || (to && !DAY.test(to))) return refuse('时间格式不正确')
    return ok(footprintDays(ctx, from, to))
  },

  // footprint delete by the rows' own ids, comma-joined
  '64145e74b3a92': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const ids = new Set(text(ctx.params.aid).split(',').map((s) => s.trim()).filter(Boolean))
    if (!ids.size) return refuse('请选择商品')
    const mine = footprints[ctx.user!.id] ?? []
    const kept = mine.filter((f) => !ids.has(String(f.aid)))
    if (kept.length === mine.length) return refuse('足迹不存在')
    footprints[ctx.user!.id] = kept
    return ok(null, '删除成功')
  },

  // profile save: the fields given replace the user's; the answer is the saved user
  '5cb54af125f1c': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const u = ctx.user as SeedUser
    const p = ctx.params
    const nickname = 'nickname' in p ? text(p.nickname).trim() : u.nickname
    if (!nickname) return refuse('请输入昵称')
    if (Array.from(nickname).length > NICKNAME_MAX) return refuse('昵称最多24个字符')
    const gender = 'gender' in p ? text(p.gender) : String(u.gender ?? '0')
    if (!['0', '1', '2', ''].includes(gender)) return refuse('性别不正确')
    const birthday = 'birthday' in p ? text(p.birthday) : String(u.birthday ?? '')
    if (birthday && !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return refuse('生日格式不正确')
    u.nickname = nickname
    u.gender = gender
    u.birthday = birthday
    if ('avatar' in p) u.avatar = text(p.avatar)
    if ('background' in p) u.background = text(p.background)
    if ('autograph' in p) u.autograph = text(p.autograph)
    return ok({
      userinfo: {
        id: u.id, avatar: u.avatar, real_name: String(u.real_name ?? ''), nickname: u.nickname, email: u.email,
        gender: u.gender, mobile: u.mobile, birthday: u.birthday, client_id: String(u.client_id ?? ''), phone: u.mobile,
        background: String(u.background ?? ''), autograph: String(u.autograph ?? ''),
      },
    }, '保存成功')
  },

  '64198610a95ca': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const keep = BY_TYPE[text(ctx.params.type)]
    if (!keep) return refuse('参数错误')
    return ok((owned[ctx.user!.id] ?? []).filter(keep).map((c) => ({ ...c })))
  },
}
export default routes
