// The web build's update check: the server names the newest version; when it
// is newer than this build the shopper may reload the page to get it. Nothing
// is downloaded or run here: a reload loads the build the server now serves.
import { api, isOk } from '@/framework/api'
import { apiUrls } from '@/framework/apiUrls'
import { SYSTEM_CONFIG } from '@/config/appConfig'
import { t } from '@/framework/i18n'
import { message } from '@/framework/message'
import { showModal } from '@/runtime/ui'

export interface VersionInfo { version: string; note: string }

/** Compares dotted versions numerically ("1.10.0" > "1.9.3"); parts that are not numbers count as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = String(a ?? '').trim().split('.')
  const pb = String(b ?? '').trim().split('.')
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = parseInt(pa[i] ?? '0', 10) || 0
    const y = parseInt(pb[i] ?? '0', 10) || 0
    if (x !== y) return x > y ? 1 : -1
  }
  return 0
}

export async function fetchNewestVersion(appIdent: string): Promise<VersionInfo | null> {
  const res = await api.post(apiUrls.post66c2d9e0a7b15, {
    app_ident: appIdent,
    version: SYSTEM_CONFIG.appVersion,
    platform: SYSTEM_CONFIG.platform,
  })
  const reply = res?.data
  const d = reply?.data as { version?: unknown; note?: unknown } | null | undefined
  if (!isOk(reply) || !d || typeof d.version !== 'string') return null
  return { version: d.version, note: typeof d.note === 'string' ? d.note : '' }
}

// One automatic check per run, shared by every tab that carries the checker,
// and each newer version offered once per run.
let autoCheck: Promise<VersionInfo | null> | null = null
const offered = new Set<string>()

export function resetVersionCheck(): void {
  autoCheck = null
  offered.clear()
}

/** Reloading is the whole update; tests replace it. */
export const pageReload = { run: (): void => location.reload() }

async function offer(info: VersionInfo): Promise<void> {
  offered.add(info.version)
  const choice = await showModal({
    title: t('发现新版本') + ' ' + info.version,
    content: info.note || t('已准备好新版本,是否重启体验新版?'),
    confirmText: t('马上更新'),
    cancelText: t('取消'),
  })
  if (choice.confirm) pageReload.run()
}

/** auto: silent unless newer; manual: also says when this is the newest. */
export async function checkForUpdate(appIdent: string, manual: boolean): Promise<'newer' | 'latest' | 'failed'> {
  let info: VersionInfo | null
  try {
    if (manual) info = await fetchNewestVersion(appIdent)
    else {
      if (!autoCheck) autoCheck = fetchNewestVersion(appIdent).catch(() => null)
      info = await autoCheck
    }
  } catch {
    return 'failed'
  }
  if (!info) return 'failed'
  if (compareVersions(info.version, SYSTEM_CONFIG.appVersion) > 0) {
    if (manual || !offered.has(info.version)) await offer(info)
    return 'newer'
  }
  if (manual) message.info(t('已是最新版本'))
  return 'latest'
}
