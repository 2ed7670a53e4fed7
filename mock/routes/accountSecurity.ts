// Account security: whether a login password is set, the bound e-mail, the
// login password changed by the old one (which ends every login of the
// user), binding a new phone or e-mail (each by a code of scene "5" sent to
// it; replacing a bound one also needs a passed check of the old binding
// shortly before, used once, as the payment password's road "2") and the
// payment password changed by the old one (road "1") or after the user's own
// phone passed a scene "3" check shortly before (road "2"). The
// payment-password flag and check stay with paying, the reset by a code with
// signing in.
import { needLogin, ok, refuse, type ApiReply, type RouteContext, type Routes } from '../lib'
import { endSessionsOf, users } from '../state'
import type { SeedUser } from '../seed/users'
import { PASSED_CHECK_MS, codeRefusal, hasPassedCheck, takePassedCheck, takePassedCheckOf, weighCode } from './code'

const PHONE = /^\d{5,15}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const PASSWORD = /^[A-Za-z0-9]{6,12}$/
/** how long a passed code check allows the payment password to be changed */
export const PAY_CHANGE_WINDOW_MS = PASSED_CHECK_MS
/** how long a passed check of the old binding allows a new one */
export const REBIND_WINDOW_MS = PASSED_CHECK_MS

const str = (v: unknown) => String(v ?? '').trim()
const own = (ctx: RouteContext) => users.find((u) => u.id === ctx.user!.id)!
const signed = (fn: (ctx: RouteContext, u: SeedUser) => ApiReply): ((ctx: RouteContext) => ApiReply) =>
  (ctx) => needLogin(ctx) ?? fn(ctx, own(ctx))
const heldByOther = (u: SeedUser, match: (x: SeedUser) => boolean) => users.some((x) => x.id !== u.id && match(x))

/**
 * The checks that allow replacing a bound phone or e-mail: the old binding's
 * own (the old phone in scene "4", the old e-mail in scene "3"), or the other
 * binding's in scene "4" on the pages that verify one to change the other.
 * A first binding needs none.
 */
function oldBindingChecks(u: SeedUser, kind: 'phone' | 'email'): Array<{ account: string; scene: string }> | null {
  if (kind === 'phone') return u.mobile ? [{ account: u.mobile, scene: '4' }, { account: u.email, scene: '4' }] : null
  return u.email ? [{ account: u.email, scene: '3' }, { account: u.mobile, scene: '4' }] : null
}

/**
 * A new binding: refused without a fresh check of the old one, when one is
 * bound; then the new account's scene "5" code. The check and the code are
 * spent only when the binding is made.
 */
function bindNew(u: SeedUser, kind: 'phone' | 'email', account: string, typed: string, taken: string, bind: () => void): ApiReply {
  const old = oldBindingChecks(u, kind)
  if (old && !hasPassedCheck(u.id, old, REBIND_WINDOW_MS)) return refuse(kind === 'phone' ? '请先验证原手机号' : '请先验证原邮箱号')
  const code = weighCode(account, typed, '5')
  if (code.verdict !== 'right') return refuse(codeRefusal(code.verdict).zh)
  if (heldByOther(u, kind === 'phone' ? (x) => x.mobile === account : (x) => x.email.toLowerCase() === account.toLowerCase())) return refuse(taken)
  if (old) takePassedCheckOf(u.id, old, REBIND_WINDOW_MS)
  code.spend()
  bind()
  return ok(null, '绑定成功')
}

const routes: Routes = {
  // the login-password flag: "1" set, 0 none
  '651fc90e80fd4': signed((_ctx, u) => ok({ falg: u.password ? '1' : 0 })),

  // the bound e-mail address
  '67f8c3d2980e8': signed((_ctx, u) => ok({ email: u.email })),

  // the login password changed by the old one: security_code, password, password_code; every login of the user ends
  '5da9ab4c4c7af': signed((ctx, u) => {
    const next = String(ctx.params.password ?? '')
    if (!u.password || String(ctx.params.security_code ?? '') !== u.password) return refuse('旧密码错误')
    if (!PASSWORD.test(next)) return refuse('密码格式不正确')
    if (next !== String(ctx.params.password_code ?? '')) return refuse('两次输入密码不一致')
    u.password = next
    endSessionsOf(u.id)
    return ok(null, '修改成功')
  }),

  // a new phone: mobile, code (scene "5"), area_code
  '5f6c915d69d1f': signed((ctx, u) => {
    const mobile = str(ctx.params.mobile)
    if (!PHONE.test(mobile)) return refuse('请输入正确的手机号')
    return bindNew(u, 'phone', mobile, str(ctx.params.code), '该手机号已被其他账号绑定', () => {
      u.mobile = mobile
      u.area_code = str(ctx.params.area_code)
    })
  }),

  // a new e-mail: email, code (scene "5")
  '6805f1876c9c7': signed((ctx, u) => {
    const email = str(ctx.params.email)
    if (!EMAIL.test(email)) return refuse('请输入正确的邮箱号')
    return bindNew(u, 'email', email, str(ctx.params.code), '该邮箱已被其他账号绑定', () => { u.email = email })
  }),

  // the payment password: pay_password (the old one on road "1"), new_pay_password, type
  '5f69dfd20a8c5': signed((ctx, u) => {
    const next = str(ctx.params.new_pay_password)
    const road = str(ctx.params.type)
    if (!/^\d{6}$/.test(next)) return refuse('请输入6位数字支付密码')
    if (road === '1') {
      if (!u.pay_password || str(ctx.params.pay_password) !== String(u.pay_password)) return refuse('旧支付密码错误')
    } else if (road === '2') {
      if (!u.mobile || !takePassedCheck(u.id, u.mobile, '3', PAY_CHANGE_WINDOW_MS)) return refuse('请先完成短信验证')
    } else {
      return refuse('参数错误')
    }
    u.pay_password = next
    return ok(null, '修改成功')
  }),
}
export default routes
