// WeChat: the app's WeChat services (sign-in, sharing) need the WeChat app,
// which a browser does not have: every call is refused plainly.

export interface WechatShare {
  provider?: string
  scene?: string
  type?: number | string
  title?: string
  href?: string
  summary?: string
  imageUrl?: string
}

/** The WeChat identity of the signed-in WeChat user (sign-in in the app). */
export interface WechatUserInfo { openid: string; unionid?: string; nickname?: string; avatar?: string }

/** What the mini-program's phone-number button reports. */
export interface WechatPhoneNumberEvent { errMsg: string; encryptedData?: string; iv?: string; code?: string }

export interface WechatPlatform {
  isInstalled(): boolean
  /** resolves with the sign-in code of the WeChat app */
  login(): Promise<{ code: string }>
  share(opts: WechatShare): Promise<void>
  /** sign-in providers of a service ("oauth"); missing = none */
  providers?(service: string): Promise<string[]>
  /** the user's WeChat identity after a login */
  userInfo?(provider: string): Promise<WechatUserInfo>
  /** the mini-program runtime offers its user-profile call */
  canIUseGetUserProfile?(): boolean
  /** the mini-program's phone-number button: asks the user, resolves with its event */
  phoneNumber?(): Promise<WechatPhoneNumberEvent>
  /** the mini-program's address chooser: resolves with the address the user picked */
  chooseAddress?(): Promise<WechatAddress>
}

/** What the WeChat address chooser hands back. */
export interface WechatAddress {
  userName: string
  telNumber: string
  provinceName: string
  cityName: string
  countyName: string
  detailInfo: string
}

export const NOT_INSTALLED = 'WeChat is not installed'
export const NOT_AVAILABLE = 'WeChat is not available in this browser'

export const browserWechat: WechatPlatform = {
  isInstalled: () => false,
  login: () => Promise.reject(new Error(NOT_INSTALLED)),
  share: () => Promise.reject(new Error(NOT_AVAILABLE)),
}

let stub: WechatPlatform | null = null
export function setWechatStub(next: WechatPlatform | null): void { stub = next }

export function wechat(): WechatPlatform {
  return stub ?? browserWechat
}
export const isWechatInstalled = (): boolean => wechat().isInstalled()
export const wechatLogin = (): Promise<{ code: string }> => wechat().login()
