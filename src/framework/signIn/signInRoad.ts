// The shared ending of every sign-in: the `userinfo` record, the login road,
// the cancellation withdrawal and the locale built from a country entry.
import { showToast } from '@/runtime/ui'
import { isOk } from '@/framework/api'
import type { ApiUrls } from '@/framework/apiUrls'
import type { Store } from '@/framework/store'
import { HOME_TAB } from '@/framework/pageAddresses'

export interface UserInfo {
  user_token: string
  id: string | number
  avatar: string
  real_name: string
  nickname: string
  email: string
  gender: string | number
  mobile: string
  birthday: string
  client_id: string
  phone: string
  is_cancel: string | number | null
  [field: string]: unknown
}

export interface SignInData { userinfo: UserInfo; [field: string]: unknown }

export function emptyUserinfo(): UserInfo {
  return {
    user_token: '', id: '', avatar: '', real_name: '', nickname: '', email: '',
    gender: '', mobile: '', birthday: '', client_id: '', phone: '', is_cancel: '',
  }
}

export function emptySignInData(): SignInData {
  return { userinfo: emptyUserinfo() }
}

/**
 * True when the account has a cancellation pending: `is_cancel` compared
 * numerically with 0, so 0, "0" and "" mean none; anything else (missing and
 * null included) means one is pending.
 */
export function isCancelPending(userinfo: Partial<UserInfo> | null | undefined): boolean {
  const v = userinfo?.is_cancel
  if (v === undefined || v === null) return true
  if (typeof v === 'string' && v.trim() === '') return false
  return Number(v) !== 0
}

/** The kept reply data, in a shape that always has a `userinfo` record. */
export function toSignInData(data: unknown): SignInData {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const userinfo = d.userinfo && typeof d.userinfo === 'object' ? d.userinfo : {}
  return { ...d, userinfo: { ...userinfo } as UserInfo }
}

export interface SignInHost {
  $store: Pick<Store, 'commit' | 'dispatch'>
  $urouter: { switchTab(url: string): unknown }
  $t(key: string, params?: Record<string, unknown>): string
  $message: { info(text: string): void }
  /** the page timers' delayed step, dropped when the page is left */
  later(ms: number, fn: () => void): void
}

function signedInToast(vm: SignInHost) {
  // `mask` keeps a second tap off the button while the home tab opens.
  showToast({ title: vm.$t('登录成功'), icon: 'none', duration: 1500, mask: true })
}

/** The login road of the password and code logins. */
export function loginRoad(vm: SignInHost, userinfo: UserInfo): void {
  vm.$store.commit('saveToken', userinfo.user_token)
  vm.$store.commit('updateUserInfo', userinfo)
  void vm.$store.dispatch('getCartList')
  signedInToast(vm)
  vm.later(500, () => void vm.$urouter.switchTab(HOME_TAB))
}

/** After a withdrawn cancellation: no cart refresh. */
export function withdrawalRoad(vm: SignInHost, userinfo: UserInfo): void {
  vm.$store.commit('saveToken', userinfo.user_token)
  vm.$store.commit('updateUserInfo', userinfo)
  signedInToast(vm)
  vm.later(500, () => void vm.$urouter.switchTab(HOME_TAB))
}

/** The phone binding's ending: toast first, then the commits. */
export function bindingRoad(vm: SignInHost, userinfo: UserInfo): void {
  signedInToast(vm)
  vm.$store.commit('saveToken', userinfo.user_token)
  vm.$store.commit('updateUserInfo', userinfo)
  vm.later(500, () => void vm.$urouter.switchTab(HOME_TAB))
}

/** A known WeChat user: the server's message, record before token, home after 800 ms. */
export function wechatKnownUserRoad(vm: SignInHost, msg: string, userinfo: UserInfo): void {
  vm.$message.info(msg)
  vm.$store.commit('updateUserInfo', userinfo)
  vm.$store.commit('saveToken', userinfo.user_token)
  vm.later(800, () => void vm.$urouter.switchTab(HOME_TAB))
}

interface PostHost {
  $api: { post(path: string, params?: Record<string, unknown>): Promise<{ data: { code: number | string; msg: string; data: unknown } }> }
  apiUrls: ApiUrls
  $message: { info(text: string): void }
}

/**
 * Withdraws a pending cancellation. True on success; a refusal shows the
 * server's message, a failed request is already reported by the client.
 */
export async function withdrawCancellation(vm: PostHost, userId: unknown): Promise<boolean> {
  let reply
  try {
    reply = (await vm.$api.post(vm.apiUrls.post661a5adf8203b, { user_id: userId })).data
  } catch {
    return false
  }
  if (isOk(reply)) return true
  vm.$message.info(String(reply?.msg ?? ''))
  return false
}

/** A login form that asks in a popup whether to withdraw a pending cancellation. */
export interface LoginFormHost extends SignInHost, PostHost {
  dataList: SignInData
  cancelShow: boolean
  getUserInfoMessageFunc(): void
}

/** A login reply: its data kept, then the login road, or the popup first when a cancellation is pending. */
export function takeLoginReply(vm: LoginFormHost, reply: { code: number | string; msg: string; data: unknown } | null): void {
  if (!reply) return
  if (!isOk(reply)) return vm.$message.info(reply.msg)
  vm.dataList = toSignInData(reply.data)
  if (isCancelPending(vm.dataList.userinfo)) vm.getUserInfoMessageFunc()
  else loginRoad(vm, vm.dataList.userinfo)
}

/** "确认" of the popup: withdraws the cancellation and signs in. */
export async function confirmWithdrawal(vm: LoginFormHost): Promise<void> {
  const userinfo = vm.dataList.userinfo
  if (!(await withdrawCancellation(vm, userinfo.id))) return
  vm.cancelShow = false
  withdrawalRoad(vm, userinfo)
}

/** A country entry as the country list sends it. */
export interface CountryEntry {
  aid: string | number
  country_name: string
  langtype_tab: string
  langtype_lang_type: string
  currency: string
}

/** The store's locale record for a country entry ("cn" stands for "zh-Hans"). */
export function localeFromCountry(entry: Pick<CountryEntry, 'langtype_tab' | 'langtype_lang_type'>): { name: string; value: string } {
  return { name: entry.langtype_lang_type, value: entry.langtype_tab === 'cn' ? 'zh-Hans' : entry.langtype_tab }
}
