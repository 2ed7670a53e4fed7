// What the sign-in roads ask of WeChat, over the platform module. In a
// browser every call is refused ("not installed" / "not available").
import { NOT_AVAILABLE, wechat, type WechatPhoneNumberEvent, type WechatUserInfo } from '@/platform/wechat'

export type PhoneNumberEvent = WechatPhoneNumberEvent

const unavailable = () => Promise.reject(new Error(NOT_AVAILABLE))

/** The WeChat app, for the sign-in in the app. */
export const wechatApp = {
  isInstalled: async (): Promise<boolean> => wechat().isInstalled(),
  providers: (service: string): Promise<string[]> => wechat().providers?.(service) ?? Promise.resolve([]),
  login: (_provider: string): Promise<{ code: string }> => wechat().login(),
  userInfo: (provider: string): Promise<WechatUserInfo> => wechat().userInfo?.(provider) ?? unavailable(),
}

/** The mini-program runtime. */
export const wechatMini = {
  login: (): Promise<{ code: string }> => wechat().login(),
  canIUseGetUserProfile: (): boolean => !!wechat().canIUseGetUserProfile?.(),
  /** Without the runtime the button reports a plain failure (not a refusal by the user). */
  phoneNumber: (): Promise<PhoneNumberEvent> =>
    wechat().phoneNumber?.() ?? Promise.resolve({ errMsg: `getPhoneNumber:fail ${NOT_AVAILABLE}` }),
}
