// The three payment-password steps on six masked boxes: prove the right with
// the old password, enter the new one, enter it again. The filled sixth box
// starts each step.
export type SixBoxMemberName = 'changePayPwdOldCode' | 'againSetUpPayPwd' | 'confirmNewPayPwd'

export interface SixBoxMember {
  /** how many of the marks "1", "2", "3" are reached */
  step: 1 | 2 | 3
  heading: string
  line: string
}

export const SIX_BOX_MEMBERS: Record<SixBoxMemberName, SixBoxMember> = {
  changePayPwdOldCode: { step: 1, heading: '修改支付密码', line: '请输入支付密码以验证身份' },
  againSetUpPayPwd: { step: 2, heading: '设置支付密码', line: '请设置新支付密码' },
  confirmNewPayPwd: { step: 3, heading: '设置支付密码', line: '请再次输入新支付密码' },
}

/** The road: "1" by the old payment password, "2" by a code; "1" when the query has none. */
export const roadOf = (type: string | undefined): '1' | '2' => (type === '2' ? '2' : '1')

/** Pages back after the change: road "1" to the chooser, road "2" to the page that opened the code page. */
export const backAfterChange = (road: '1' | '2'): number => (road === '2' ? 2 : 3)
