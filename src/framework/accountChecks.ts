// The field checks of the sign-in forms. Each returns the text of the first
// failing check, or '' when all pass, so a form chains them with `||`.
import { validate } from '@/framework/validate'
import { showToast } from '@/runtime/ui'

export interface EmailTexts { empty: string; invalid: string }

const EMAIL_TEXTS: EmailTexts = { empty: '请输入邮箱号', invalid: '请输入正确的邮箱号' }

export function accountFault(phone: boolean, account: string, email: EmailTexts = EMAIL_TEXTS): string {
  if (phone) {
    if (!validate(account, 'require')) return '请输入手机号'
    if (!validate(account, 'phone')) return '请输入正确的手机号'
  } else {
    if (!validate(account, 'require')) return email.empty
    if (!validate(account, 'email')) return email.invalid
  }
  return ''
}

export function codeFault(code: string): string {
  if (!validate(code, 'require')) return '请输入验证码'
  if (!validate(code, 'captcha')) return '请输入正确的验证码'
  return ''
}

export function passwordFault(password: string): string {
  if (!validate(password, 'require')) return '请输入密码'
  if (!validate(password, 'password')) return '请输入正确的密码（6~12位字母+数字）'
  return ''
}

export const agreementFault = (ticked: boolean): string => (ticked === false ? '请勾选协议' : '')

/** True when the agreement is ticked; otherwise a toast asks for it. */
export function agreementTicked(vm: { $t(key: string): string }, ticked: boolean): boolean {
  if (ticked) return true
  showToast({ title: vm.$t('请勾选协议'), icon: 'none', duration: 1500, mask: true })
  return false
}
