// What the sign-in roads ask of WeChat, over the platform module. In a
// browser every call is refused ("not installed" / "not available").
import { NOT_AVAILABLE, NOT_INSTALLED, wechat } from '@/platform/wechat'

/** The WeChat identity of the signed-in WeChat user (sign-in in the app). */
export interface WechatIdentity { openid: string; unionid?: string; nickname?: string; avatar?: string }

/** What the mini-program's phone-number button reports. */
export interface PhoneNumberEvent { errMsg: string; encryptedData?: string; iv?: string; code?: string }

/** The optional members a WeChat implementation (or a test stand-in) may offer. */
interface WechatExtras {
  providers?(service: string): Promise<string[]>
  userInfo?(provider: string): Promise<WechatIdentity>
  canIUseGetUserProfile?(): boolean
  phoneNumber?(): Promise<PhoneNumberEvent>
}

const platform = () => wechat() as ReturnType<typeof wechat> & WechatExtras
const unavailable = () => Promise.reject(new Error(NOT_AVAILABLE))

/** The WeChat app, for the sign-in in the app. */
export const wechatApp = {
  isInstalled: async (): Promise<boolean> => platform().isInstalled(),
  providers: (service: string): Promise<string[]> => platform().providers?.(service) ?? Promise.resolve([]),
  login: (_provider: string): Promise<{ code: string }> => platform().login(),
  userInfo: (provider: string): Promise<WechatIdentity> => platform().userInfo?.(provider) ?? unavailable(),
}

/** The mini-program runtime. */
export const wechatMini = {
  login: (): Promise<{ code: string }> => platform().login(),
  canIUseGetUserProfile: (): boolean => !!platform().canIUseGetUserProfile?.(),
  /** Without the runtime the button reports a plain failure (not a refusal by the user). */
  phoneNumber: (): Promise<PhoneNumberEvent> =>
    platform().phoneNumber?.() ?? Promise.resolve({ errMsg: `getPhoneNumber:fail ${NOT_AVAILABLE}` }),
}

/** True when the failure is the browser's plain refusal (no WeChat here), not a cancel by the user. */
export function isBrowserRefusal(e: unknown): boolean {
  const text = e instanceof Error ? e.message : String(e ?? '')
  return text === NOT_INSTALLED || text === NOT_AVAILABLE
}
