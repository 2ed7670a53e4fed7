// The scene of a verification code, sent as `type` (or `code_type`).
export const SendCodeType = {
  register: '1',
  resetPassword: '2',
  /** code login, or a check of the signed-in user's own phone or e-mail */
  codeLogin: '3',
  /** check of the currently bound phone or e-mail before a binding changes */
  checkBound: '4',
  /** binding of a new phone or e-mail */
  bindNew: '5',
} as const

export type SendCodeTypeValue = (typeof SendCodeType)[keyof typeof SendCodeType]
