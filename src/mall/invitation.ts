// The friend invitation: the share title and the picture the page shows,
// saves and shares, the same address both ways, by build.
import { SYSTEM_CONFIG } from '@/config/appConfig'

/** The invitation's fixed words, the same in every language. */
export const INVITE_TEXTS = { title: '邀请您下载', summary: '邀请好友' } as const

/** The share title: the nickname, the fixed words and the app's name, without spaces. */
export function inviteTitle(nickname: string): string {
  return `${nickname}${INVITE_TEXTS.title}${SYSTEM_CONFIG.appName}`
}

/** The scene the mini-program code carries for an invite code. */
export const inviteScene = (code: string): string => `invite_code=${code}`
