// Personal area: order and collection counts, the profile save and my coupons.
import { needLogin, ok, onReset, refuse, type Routes } from '../lib'
import type { SeedUser } from '../seed/users'
import { collectCounts, seedOwnedCoupons, seededOrderCounts, type OwnedCoupon } from '../seed/personal'

/**
 * A user's order counts by state. Seeded numbers until the order store can
 * count them; the order area hands in its own count through provideOrderCounts.
 */
let countOrders = (userId: number) => ({ ...(seededOrderCounts[userId] ?? { no_pay: 0, deliver: 0, receiv: 0, refund: 0, evaluate: 0 }) })
export function provideOrderCounts(fn: typeof countOrders): void {
  countOrders = fn
}

let owned: Record<number, OwnedCoupon[]> = {}
onReset(() => {
  owned = seedOwnedCoupons()
})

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
  '657c0f93428d9': (ctx) => needLogin(ctx) ?? ok({ ...(collectCounts[ctx.user!.id] ?? { collection_count: 0, browse_count: 0, follow_count: 0 }) }),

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
