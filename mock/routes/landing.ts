// Landing pages: the app's download links, and the plain pages those links
// lead to in the demo. A test switch picks which links the server gives.
import { ok, onReset, type Controls, type PathRoutes, type RouteContext, type Routes } from '../lib'
import { DOWNLOAD_PATHS, DOWNLOAD_VARIANTS, type DownloadVariant } from '../seed/landing'

let variant: DownloadVariant = 'both'
onReset(() => { variant = 'both' })

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** Links leave the app, so they carry the address the app was reached at. */
function origin(ctx: RouteContext): string {
  return `http://${text(ctx.headers.host) || '127.0.0.1'}`
}

export function downloadLinks(ctx: RouteContext, which: DownloadVariant = variant): { ios_like: string; android_like: string } {
  const ios = origin(ctx) + DOWNLOAD_PATHS.ios
  if (which === 'androidEmpty') return { ios_like: ios, android_like: '' }
  if (which === 'script') return { ios_like: 'javascript:window.__downloadRan=1', android_like: 'javascript:window.__downloadRan=2' }
  return { ios_like: ios, android_like: origin(ctx) + DOWNLOAD_PATHS.android }
}

const routes: Routes = {
  // the download links of the app
  '64f8491c7e657': (ctx) => ok(downloadLinks(ctx)),
}

export const controls: Controls = {
  /** { variant: "both" | "androidEmpty" | "script" } */
  downloadLinks: (body) => {
    const v = text(body.variant) as DownloadVariant
    if (!DOWNLOAD_VARIANTS.includes(v)) return { ok: false, variants: DOWNLOAD_VARIANTS }
    variant = v
    return { ok: true, variant }
  },
}

const page = (title: string) => ({
  raw: `<!doctype html><html lang="zh"><head><meta charset="utf-8"><link rel="icon" href="data:,"><title>${title}</title></head><body><h1>${title}</h1></body></html>`,
  type: 'text/html; charset=utf-8',
})

export const paths: PathRoutes = {
  [DOWNLOAD_PATHS.ios]: { key: 'download/iphone', handler: () => page('Tavimo iPhone 下载') },
  [DOWNLOAD_PATHS.android]: { key: 'download/android', handler: () => page('Tavimo Android 下载') },
}

export default routes
