// After the login password changed: the success toast, the server log-out,
// the phone's, and the login page a moment later. A refused log-out keeps
// the shopper signed in on the page, with its message.
import { isOk, replyOf, type ApiReply } from '@/framework/api'
import type { ApiUrls } from '@/framework/apiUrls'
import { pageToast } from '@/framework/message'
import { LOGIN_PAGE } from '@/framework/pageAddresses'
import { validate } from '@/framework/validate'

export interface SignOutHost {
  $api: { get(path: string, params?: Record<string, unknown>): Promise<{ data: ApiReply } | undefined> }
  apiUrls: ApiUrls
  $message: { info(text: unknown): void }
  $store: { commit(name: 'logout'): void }
  $urouter: { reLaunch(target: string): unknown }
  later(ms: number, fn: () => void): void
}

/** Resolves true once the shopper is signed out and the login page is on its way. */
export async function signOutAfterChange(host: SignOutHost, toast: string, delayMs: number): Promise<boolean> {
  pageToast(toast)
  const reply = await replyOf(host.$api.get(host.apiUrls.post65e546aa76647, {}))
  if (!reply) return false
  if (!isOk(reply)) {
    host.$message.info(reply.msg)
    return false
  }
  host.$store.commit('logout')
  host.later(delayMs, () => void host.$urouter.reLaunch(LOGIN_PAGE))
  return true
}

/**
 * Sends a change of the login password (nothing while one is out), then
 * signs out; once signed out the page stays busy until the login page comes.
 */
export async function changeThenSignOut(
  host: SignOutHost & { sending: boolean }, send: () => Promise<{ data: ApiReply } | undefined>, toast: string, delayMs: number,
): Promise<void> {
  if (host.sending) return
  host.sending = true
  let signedOut = false
  try {
    const reply = await replyOf(send())
    if (!reply) return
    if (!isOk(reply)) return host.$message.info(reply.msg)
    signedOut = await signOutAfterChange(host, toast, delayMs)
  } finally {
    host.sending = signedOut
  }
}

/** The checks of a new password typed twice, first failing text or ''. */
export function newPasswordFault(newPwd: string, qrPwd: string): string {
  if (!validate(newPwd, 'require')) return '请输入新密码'
  if (!validate(newPwd, 'password')) return '请输入正确的新密码（6~12位字母+数字）'
  if (!validate(qrPwd, 'require')) return '请再次输入新密码'
  if (!validate(qrPwd, 'password')) return '请输入正确的确认新密码（6~12位字母+数字）'
  if (newPwd !== qrPwd) return '两次输入密码不一致'
  return ''
}

/** The old-password change's checks: the old one first, then the new pair. */
export function oldPasswordFault(oldPwd: string, newPwd: string, qrPwd: string): string {
  if (!validate(oldPwd, 'require')) return '请输入旧密码'
  if (!validate(oldPwd, 'password')) return '请输入正确的旧密码（6~12位字母+数字）'
  return newPasswordFault(newPwd, qrPwd)
}
