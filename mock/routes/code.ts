// Verification codes: the demo sends no message; a code to a phone is always
// "1234", to an e-mail address "123456". The last code sent per account and
// scene is remembered so the sign-in routes can check what the user typed,
// and a signed-in user's passed check is kept for a while, so a save that
// must follow one can tell.
import { ok, onReset, refuse, type Routes } from '../lib'

export const SEND_CODE_ID = '6a5e0c1d2b3f4'
export const CHECK_CODE_ID = '5f6db4db8abcf'

const PHONE = /^\d{5,15}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** account -> scene -> code */
const sent = new Map<string, Map<string, string>>()
/** user id -> the account and scene of the last check that passed, and when */
const passed = new Map<number, { account: string; scene: string; at: number }>()
onReset(() => {
  sent.clear()
  passed.clear()
})

const norm = (account: unknown) => String(account ?? '').trim().toLowerCase()

/** The code the demo sends to an account of this kind. */
export function codeFor(kind: 'phone' | 'email'): string {
  return kind === 'email' ? '123456' : '1234'
}

/**
 * True when `code` is the last code sent to `account` (in `scene` when given,
 * else in any scene). An account that was never sent a code has none.
 */
export function checkCode(account: string, code: string, scene?: string): boolean {
  const byScene = sent.get(norm(account))
  if (!byScene) return false
  const typed = String(code ?? '').trim()
  if (!typed) return false
  if (scene !== undefined) return byScene.get(String(scene)) === typed
  return [...byScene.values()].includes(typed)
}

/**
 * True, once, when the user passed a check of `account` in `scene` within the
 * last `withinMs`: the action it allowed uses it up.
 */
export function takePassedCheck(userId: number, account: string, scene: string, withinMs: number): boolean {
  const p = passed.get(userId)
  if (!p || p.account !== norm(account) || p.scene !== scene || Date.now() - p.at > withinMs) return false
  passed.delete(userId)
  return true
}

const routes: Routes = {
  // Checks a typed code: mobile or user_email (the account it was sent to),
  // code, type (the scene). The code stays good: a step after it sends it again.
  [CHECK_CODE_ID]: (ctx) => {
    const account = String(ctx.params.mobile ?? ctx.params.user_email ?? '').trim()
    const scene = String(ctx.params.type ?? '').trim()
    if (!account) return refuse('请输入手机号')
    if (!String(ctx.params.code ?? '').trim()) return refuse('请输入验证码')
    if (!checkCode(account, String(ctx.params.code), scene)) return refuse('验证码错误')
    if (ctx.user) passed.set(ctx.user.id, { account: norm(account), scene, at: Date.now() })
    return ok(null, '验证成功')
  },

  // Fields: account (phone number or e-mail), account_type "phone" | "email",
  // type (the scene "1".."5"), area_code and other extra fields are accepted.
  [SEND_CODE_ID]: (ctx) => {
    const account = String(ctx.params.account ?? '').trim()
    const kind = ctx.params.account_type === 'email' || (!ctx.params.account_type && account.includes('@')) ? 'email' : 'phone'
    const scene = String(ctx.params.type ?? '').trim()
    if (!account) return refuse(kind === 'email' ? '请输入邮箱号' : '请输入手机号')
    if (kind === 'email' ? !EMAIL.test(account) : !PHONE.test(account)) {
      return refuse(kind === 'email' ? '请输入正确的邮箱号' : '请输入正确的手机号')
    }
    if (!/^[1-7]$/.test(scene)) return refuse('参数错误')
    const code = codeFor(kind)
    const key = norm(account)
    const byScene = sent.get(key) ?? new Map<string, string>()
    byScene.set(scene, code)
    sent.set(key, byScene)
    return ok(null, '发送成功')
  },
}

export default routes
