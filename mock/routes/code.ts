// Verification codes: the demo sends no message; a code to a phone is always
// "1234", to an e-mail address "123456". As on a real server, a code must
// have been sent to that account for that scene, it unlocks one step and is
// spent by it, and a few wrong guesses spend it too, so a new one must be
// sent. The code check passes a code without spending it (the step after it
// may carry the same code) and leaves the signed-in user a passed check for
// a few minutes: the action it allows takes the check and the code behind it.
import { ok, onReset, refuse, type Routes } from '../lib'

export const SEND_CODE_ID = '6a5e0c1d2b3f4'
export const CHECK_CODE_ID = '5f6db4db8abcf'

/** wrong guesses a sent code takes; the last of them spends it */
export const CODE_TRIES = 5
/** how long a passed code check allows the action it was made for */
export const PASSED_CHECK_MS = 10 * 60 * 1000

const PHONE = /^\d{5,15}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

interface SentCode { code: string; wrong: number }
interface PassedCheck { account: string; scene: string; code: string; at: number }

/** account -> scene -> the live code */
const sent = new Map<string, Map<string, SentCode>>()
/** user id -> the last check that passed */
const passed = new Map<number, PassedCheck>()
onReset(() => {
  sent.clear()
  passed.clear()
})

const norm = (account: unknown) => String(account ?? '').trim().toLowerCase()

/** The code the demo sends to an account of this kind. */
export function codeFor(kind: 'phone' | 'email'): string {
  return kind === 'email' ? '123456' : '1234'
}

/** What a typed code is worth: right, wrong (or none was sent), or the wrong guess that spent it. */
export type CodeVerdict = 'right' | 'wrong' | 'worn'

function spend(account: string, scene: string): void {
  const byScene = sent.get(account)
  byScene?.delete(scene)
  if (byScene && !byScene.size) sent.delete(account)
  for (const [user, p] of passed) if (p.account === account && p.scene === scene) passed.delete(user)
}

/**
 * Weighs `typed` against the live codes sent to `account` in `scenes`: the
 * scene of the one it matches, or a wrong guess counted against each of them
 * (the one that reaches the limit spends its code).
 */
function weigh(account: string, typed: string, scenes: string[]): { verdict: CodeVerdict; scene?: string } {
  const key = norm(account)
  const byScene = sent.get(key)
  const code = String(typed ?? '').trim()
  const live = scenes.filter((s) => byScene?.has(s))
  const match = code ? live.find((s) => byScene!.get(s)!.code === code) : undefined
  if (match) return { verdict: 'right', scene: match }
  let worn = false
  for (const s of live) {
    const entry = byScene!.get(s)!
    if (++entry.wrong >= CODE_TRIES) {
      spend(key, s)
      worn = true
    }
  }
  return { verdict: worn ? 'worn' : 'wrong' }
}

/**
 * The step a code unlocks (a sign-up, a code sign-in, a reset, a binding):
 * a wrong code is counted at once; a right one (of one of `scenes`) is spent
 * by `spend`, which the step calls once it is done, so a refusal of its own
 * (a malformed password, a number taken) leaves the code for the next try.
 */
export function weighCode(account: string, typed: string, scenes: string | string[]): { verdict: CodeVerdict; spend(): void } {
  const { verdict, scene } = weigh(account, typed, typeof scenes === 'string' ? [scenes] : scenes)
  return { verdict, spend: () => { if (scene) spend(norm(account), scene) } }
}

/** The refusal of a code that is not right, in Chinese and English. */
export function codeRefusal(verdict: CodeVerdict): { zh: string; en: string } {
  return verdict === 'worn'
    ? { zh: '验证码错误次数过多，请重新获取', en: 'Too many wrong codes, please get a new one' }
    : { zh: '验证码错误', en: 'Wrong verification code' }
}

function passOf(userId: number, wanted: Array<{ account: string; scene: string }>, withinMs: number): PassedCheck | null {
  const p = passed.get(userId)
  if (!p || Date.now() - p.at > withinMs) return null
  return wanted.some((w) => w.account && norm(w.account) === p.account && w.scene === p.scene) ? p : null
}

/** True when the user passed a check of one of `wanted` within the last `withinMs`; nothing is used up. */
export function hasPassedCheck(userId: number, wanted: Array<{ account: string; scene: string }>, withinMs: number): boolean {
  return passOf(userId, wanted, withinMs) !== null
}

/**
 * True, once, when the user passed a check of one of `wanted` within the
 * last `withinMs`: the action it allowed uses it up, and the code it passed.
 */
export function takePassedCheckOf(userId: number, wanted: Array<{ account: string; scene: string }>, withinMs: number): boolean {
  const p = passOf(userId, wanted, withinMs)
  if (!p) return false
  passed.delete(userId)
  if (sent.get(p.account)?.get(p.scene)?.code === p.code) spend(p.account, p.scene)
  return true
}

/** `takePassedCheckOf` for one account and scene. */
export function takePassedCheck(userId: number, account: string, scene: string, withinMs: number): boolean {
  return takePassedCheckOf(userId, [{ account, scene }], withinMs)
}

const routes: Routes = {
  // Checks a typed code: mobile or user_email (the account it was sent to),
  // code, type (the scene). A right code stays good for the step after it,
  // which may send it again; a wrong one counts against it.
  [CHECK_CODE_ID]: (ctx) => {
    const account = String(ctx.params.mobile ?? ctx.params.user_email ?? '').trim()
    const scene = String(ctx.params.type ?? '').trim()
    const code = String(ctx.params.code ?? '').trim()
    if (!account) return refuse('请输入手机号')
    if (!code) return refuse('请输入验证码')
    const { verdict } = weigh(account, code, [scene])
    if (verdict !== 'right') return refuse(codeRefusal(verdict).zh)
    if (ctx.user) passed.set(ctx.user.id, { account: norm(account), scene, code, at: Date.now() })
    return ok(null, '验证成功')
  },

  // Fields: account (phone number or e-mail), account_type "phone" | "email",
  // type (the scene "1".."7"), area_code and other extra fields are accepted.
  // A new code replaces the one sent before for the account and scene.
  [SEND_CODE_ID]: (ctx) => {
    const account = String(ctx.params.account ?? '').trim()
    const kind = ctx.params.account_type === 'email' || (!ctx.params.account_type && account.includes('@')) ? 'email' : 'phone'
    const scene = String(ctx.params.type ?? '').trim()
    if (!account) return refuse(kind === 'email' ? '请输入邮箱号' : '请输入手机号')
    if (kind === 'email' ? !EMAIL.test(account) : !PHONE.test(account)) {
      return refuse(kind === 'email' ? '请输入正确的邮箱号' : '请输入正确的手机号')
    }
    if (!/^[1-7]$/.test(scene)) return refuse('参数错误')
    const key = norm(account)
    const byScene = sent.get(key) ?? new Map<string, SentCode>()
    byScene.set(scene, { code: codeFor(kind), wrong: 0 })
    sent.set(key, byScene)
    return ok(null, '发送成功')
  },
}

export default routes
