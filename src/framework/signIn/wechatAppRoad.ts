// WeChat sign-in in the app, carried by both login pages. Nothing on their
// screens starts it; in a browser the platform answers "not installed".
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'
import { hideLoading, showLoading } from '@/runtime/ui'
import { navigateTo } from '@/runtime/pages/stack'
import { wechatApp } from './wechatPlatform'
import { isOk, replyOf, type ApiReply } from '@/framework/api'
import type { ApiUrls } from '@/framework/apiUrls'
import { isCancelPending, toSignInData, wechatKnownUserRoad, type SignInData, type SignInHost } from './signInRoad'
import { PHONE_BINDING_PAGE } from '@/framework/pageAddresses'

export const WXINFO_KEY = 'Wxinfo_tmp'

/** The stored record of a WeChat identity waiting for a phone binding (JSON text form). */
export interface WxinfoRecord { unionid?: string; openid?: string; gender: 0; nickname: string; avatar: string; code: '' }

/** `extend_info` and the stored record leave out members WeChat did not give. */
export function wxinfoRecord(user: { unionid?: string; openid?: string; nickname?: string; avatar?: string }): WxinfoRecord {
  return {
    unionid: user.unionid || undefined,
    openid: user.openid || undefined,
    gender: 0,
    nickname: user.nickname ?? '',
    avatar: user.avatar ?? '',
    code: '',
  }
}

export const compactJson = (value: Record<string, unknown>) => JSON.stringify(value)

type LoginPage = 'login' | 'code'

interface RoadHost extends SignInHost {
  id_tk: boolean
  dataList: SignInData
  cancelShow: boolean
  $api: { post(path: string, params?: Record<string, unknown>): Promise<{ data: ApiReply } | undefined> }
  apiUrls: ApiUrls
  wx_login_fnFunc(provider: string): unknown
}

/** Start of the road: agreement, installed app, provider list. */
export async function wechatAppStart(vm: unknown, _page: LoginPage): Promise<void> {
  const host = vm as RoadHost
  if (!host.id_tk) return host.$message.info(host.$t('请勾选协议'))
  if (!(await wechatApp.isInstalled())) return host.$message.info(host.$t('请安装微信后再使用此功能'))
  try {
    const providers = await wechatApp.providers('oauth')
    if (providers.includes('weixin')) await host.wx_login_fnFunc('weixin')
  } catch (e) {
    console.info('WeChat providers unavailable:', e)
  }
}

/** Sign-in with the provider, then the mall server's answer. */
export async function wechatAppLogin(vm: unknown, provider: string, page: LoginPage): Promise<void> {
  const host = vm as RoadHost
  try {
    await wechatApp.login(provider)
  } catch (e) {
    hideLoading()
    console.info('WeChat login ended:', e)
    return
  }
  let user
  try {
    user = await wechatApp.userInfo(provider)
  } catch {
    return
  }
  showLoading({ title: '加载中...' })
  const record = wxinfoRecord(user)
  const reply = await replyOf(host.$api.post(host.apiUrls.post5d7660a421e69, {
    extend_info: compactJson({ openid: record.openid, unionid: record.unionid }),
    third_type: 'wx_app',
  }))
  hideLoading()
  if (!reply) return
  const data = (reply.data && typeof reply.data === 'object' ? reply.data : {}) as Record<string, unknown>
  if (isOk(reply)) {
    if (data.result) {
      setStorageSync(WXINFO_KEY, compactJson({ ...record }))
      void navigateTo(PHONE_BINDING_PAGE)
    } else if (data.userinfo) {
      if (page === 'code') return wechatKnownUserRoad(host, String(reply.msg ?? ''), toSignInData(data).userinfo)
      host.dataList = toSignInData(data)
      if (isCancelPending(host.dataList.userinfo)) host.cancelShow = true
      else wechatKnownUserRoad(host, String(reply.msg ?? ''), host.dataList.userinfo)
    }
    return
  }
  if (Number(reply.code) === -999 || Number(reply.code) === -1) host.$message.info(String(reply.msg ?? ''))
}

/** The stored WeChat record re-serialised, or null when the key holds no JSON text. */
export function storedWxinfoText(): string | null {
  const stored = getStorageSync(WXINFO_KEY)
  if (typeof stored !== 'string' || !stored) return null
  try {
    const parsed = JSON.parse(stored)
    return parsed && typeof parsed === 'object' ? JSON.stringify(parsed) : null
  } catch {
    return null
  }
}

export function forgetWxinfo(): void {
  removeStorageSync(WXINFO_KEY)
}
