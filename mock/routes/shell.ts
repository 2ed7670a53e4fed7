// Shell area: platform settings by code, the cart count, the user record and
// the site information.
import { needLogin, ok, onReset, refuse, replyLanguage, type Controls, type Routes } from '../lib'
import { publicUser } from '../state'
import { pictureUrl } from '../seed/pictures'
import type { SeedUser } from '../seed/users'

// The operator's licence as the server writes it, in the caller's language. Its
// picture's handler must stay inert once sanitised (the picture fails without a
// request, so nothing but the handler would show in the console).
const LICENCE_PICTURE = '<img src="data:," alt="" onerror="window.__licenceRan=1">'
const LICENCE = {
  zh: `<h3>营业执照</h3><p>途维（示例）信息科技有限公司，统一社会信用代码 91310000MA1EXAMPLE。</p>${LICENCE_PICTURE}<p>增值电信业务经营许可证：沪B2-00000000（示例）</p>`,
  en: `<h3>Business licence</h3><p>Tuwei (sample) Information Technology Co., Ltd., unified social credit code 91310000MA1EXAMPLE.</p>${LICENCE_PICTURE}<p>Value-added telecommunications licence: Shanghai B2-00000000 (sample)</p>`,
}

const SETTINGS: Record<string, string> = {
  web_site_copyright: 'Copyright © 2024 Tavimo. All rights reserved.',
  tel: '400-820-8820',
  qdy: '4',
}

// A count set by a test wins over the cart area's own count.
const cartCounts = new Map<number, number>()
onReset(() => cartCounts.clear())
let cartAreaCount = (_userId: number): number => 0
const countCart = (userId: number): number => cartCounts.get(userId) ?? cartAreaCount(userId)

/** The cart area hands in how to count a user's cart. */
export function provideCartCount(fn: (userId: number) => number): void {
  cartAreaCount = fn
}
export function setCartCount(userId: number, count: number): void {
  cartCounts.set(userId, count)
}

const masked = (mobile: string) => (mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile)

/** The full record of the signed-in user as the server hands it out. */
export function userRecord(u: SeedUser): Record<string, unknown> {
  const { wx_openid: _openid, money, level_id, ...rest } = publicUser(u) as Record<string, unknown> & { money: string; level_id: number }
  return {
    ...rest,
    gender: String(u.gender ?? '0'),
    birthday: String(u.birthday ?? ''),
    autograph: String(u.autograph ?? ''),
    background: String(u.background ?? ''),
    real_name: String(u.real_name ?? ''),
    mobile: masked(u.mobile),
    _mobile: u.mobile,
    area_code: String(u.area_code ?? '86'),
    email: u.email,
    user_money: money,
    freeze_money: '0.00',
    score: Number(u.score ?? 0),
    userlevel_id: level_id,
    seller_code: `tv-${u.id}`,
    seller_member_id: String(1000 + u.id),
    is_pay_password: u.pay_password ? 1 : 0,
  }
}

const routes: Routes = {
  '64534cbb2c352': (ctx) => {
    const code = String(ctx.params.code ?? '')
    return code in SETTINGS ? ok(SETTINGS[code]) : refuse('设置不存在')
  },
  '62c6909e6ce4f': (ctx) => needLogin(ctx) ?? ok({ count: countCart(ctx.user!.id) }),
  '5c78c4772da97': (ctx) => needLogin(ctx) ?? ok(userRecord(ctx.user as SeedUser)),
  '64cdb895b79ba': (ctx) =>
    ok({
      app_logo: pictureUrl('logo', 20),
      web_site_title: 'Tavimo',
      web_site_copyright: SETTINGS.web_site_copyright,
      tel: SETTINGS.tel,
      // shown as HTML: the handler must stay inert once sanitised (the picture
      // fails without a request, so nothing but the handler would show in the console)
      app_icp: '<p>沪ICP备00000000号-1</p><img src="data:image/png;base64,AAAA" onerror="window.__icpRan=1">',
      license: LICENCE[replyLanguage(ctx)],
    }),
}
export default routes

/** Test switches: `/__mock/cart-count` {user_id, count} sets a user's cart count. */
export const controls: Controls = {
  'cart-count': (body) => {
    const userId = Number(body.user_id)
    const count = Number(body.count)
    if (!Number.isInteger(userId) || !Number.isFinite(count)) throw new Error('user_id and count are numbers')
    setCartCount(userId, count)
    return { ok: true }
  },
}
