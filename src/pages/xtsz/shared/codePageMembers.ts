// The pages that prove the shopper controls the bound phone or e-mail with a
// one-time code, one screen set by this table: where the account comes from
// and how it is shown, the code's scene, how the check goes and what follows.
import { submitOnce, type ApiReply } from '@/framework/api'
import { pageToast } from '@/framework/message'
import { SendCodeType, type SendCodeTypeValue } from '@/framework/signIn/sendCodeType'
import { SECURITY_PAGE, type PagePath } from '@/framework/pageAddresses'
import type { UserRecord } from '@/mall/userRecord'

export type CodeMemberName =
  | 'changePwdPhoneCode' | 'changePwdEmailCode' | 'emailChangePassword'
  | 'changeBingDingPhone' | 'changeBingDingEmail' | 'mobileChangeEmail' | 'emailChangeMobile'
  | 'changePayPwdMessageCode'

/** What a right code leads to. */
export type CodeNext =
  /** the new login password, with the account and the mode; the code goes in memory */
  | { to: 'newPassword' }
  /** nothing: the page stays */
  | { to: 'stay' }
  /** this page is replaced by another */
  | { to: 'replace'; url: PagePath; query?: Record<string, string> }
  /** the app starts again at its first page */
  | { to: 'first' }

export interface CodeMember {
  /** a catalogue key, or null: the mode text of the query, shown as it came */
  title: string | null
  kind: 'phone' | 'email'
  /** the account comes with the user record, or from the bound e-mail request */
  source: 'record' | 'boundEmail'
  /** how the account is shown: area code and number, the number alone, the e-mail */
  shown: 'areaMobile' | 'mobile' | 'email'
  scene: SendCodeTypeValue
  /** the send-code button also gets the record's area code */
  withAreaCode: boolean
  /** `dbPost` on the binding pages, `post` on the password and payment pages */
  op: 'post' | 'dbPost'
  next: CodeNext
}

const phone = { kind: 'phone', source: 'record' } as const
const email = { kind: 'email', source: 'record', shown: 'email', withAreaCode: false } as const

export const CODE_MEMBERS: Record<CodeMemberName, CodeMember> = {
  changePwdPhoneCode: { ...phone, title: null, shown: 'areaMobile', scene: SendCodeType.codeLogin, withAreaCode: true, op: 'post', next: { to: 'newPassword' } },
  changePwdEmailCode: { ...email, title: null, scene: SendCodeType.codeLogin, op: 'post', next: { to: 'newPassword' } },
  emailChangePassword: { ...email, source: 'boundEmail', title: null, scene: SendCodeType.codeLogin, op: 'post', next: { to: 'stay' } },
  changeBingDingPhone: { ...phone, title: '修改绑定手机号', shown: 'areaMobile', scene: SendCodeType.checkBound, withAreaCode: true, op: 'dbPost', next: { to: 'replace', url: SECURITY_PAGE.newPhone } },
  changeBingDingEmail: { ...email, title: '修改绑定邮箱号', scene: SendCodeType.codeLogin, op: 'dbPost', next: { to: 'replace', url: SECURITY_PAGE.newEmail } },
  mobileChangeEmail: { ...phone, title: '修改绑定邮箱号', shown: 'mobile', scene: SendCodeType.checkBound, withAreaCode: false, op: 'dbPost', next: { to: 'replace', url: SECURITY_PAGE.newEmail } },
  emailChangeMobile: { ...email, source: 'boundEmail', title: '修改绑定手机号', scene: SendCodeType.checkBound, op: 'dbPost', next: { to: 'first' } },
  changePayPwdMessageCode: { ...phone, title: '修改支付密码', shown: 'mobile', scene: SendCodeType.codeLogin, withAreaCode: false, op: 'post', next: { to: 'replace', url: SECURITY_PAGE.payNew, query: { type: '2' } } },
}

/** The account a code goes to and is checked for. */
export function accountOf(member: CodeMember, record: UserRecord, boundEmail: string): string {
  if (member.source === 'boundEmail') return boundEmail
  return String(member.kind === 'phone' ? record._mobile : record.email)
}

/** The account as the page shows it. */
export function shownAccount(member: CodeMember, record: UserRecord, boundEmail: string): string {
  if (member.shown === 'email') return member.source === 'boundEmail' ? boundEmail : String(record.email)
  const number = String(record.mobile)
  const area = String(record.area_code)
  return member.shown === 'areaMobile' && area ? `+${area} ${number}` : number
}

/** The code check's fields: the account under its kind's name, the code and the scene. */
export function checkFields(member: CodeMember, account: string, code: string): Record<string, string> {
  return { [member.kind === 'phone' ? 'mobile' : 'user_email']: account, code, type: member.scene }
}

/** Phone codes have four digits, e-mail codes six. */
export const boxesOf = (member: CodeMember): number => (member.kind === 'phone' ? 4 : 6)

/** After a new binding: past the account-security page to the page that opened it. */
export const BACK_TO_HUB = 2

export interface BindingHost {
  sending: boolean
  $t(key: string): string
  $message: { info(text: unknown): void }
  $urouter: { navigateBack(delta: number): unknown }
  later(ms: number, fn: () => void): void
}

/** Sends a new phone or e-mail binding once; taken, "修改成功" and, a second later, back past the account-security page. */
export async function saveBinding(host: BindingHost, send: () => Promise<{ data: ApiReply } | undefined>): Promise<void> {
  const reply = await submitOnce(host, 'sending', send, (text) => host.$message.info(text))
  if (!reply) return
  pageToast(host.$t('修改成功'))
  host.later(1000, () => void host.$urouter.navigateBack(BACK_TO_HUB))
}
