// The Content-Security-Policy the app is served with (the demo server here; a
// real deployment sets the same header on the app's HTML, see mock/README.md).
// Scripts come only from the app's own origin: no inline script, no eval.
// Styles may be inline, because Vue binds inline styles and the page shell
// may carry its first paint's CSS inline. Pictures and media also come from the
// API host and outside http(s) addresses (goods, shops, avatars), the web view
// frames http(s) pages, and picture downloads (posters, saving to the album)
// may read outside addresses too.
import type { ServerResponse } from 'node:http'

export const CSP_DIRECTIVES: ReadonlyArray<readonly [string, string]> = [
  ['default-src', "'self'"],
  ['script-src', "'self'"],
  ['style-src', "'self' 'unsafe-inline'"],
  ['img-src', "'self' data: blob: http: https:"],
  ['media-src', "'self' data: blob: http: https:"],
  ['connect-src', "'self' blob: data: http: https:"],
  ['frame-src', 'http: https:'],
  ['object-src', "'none'"],
  ['base-uri', "'self'"],
]

export const CONTENT_SECURITY_POLICY = CSP_DIRECTIVES.map(([name, value]) => `${name} ${value}`).join('; ')

/** Puts the policy on a response that serves the app (its HTML and files). */
export function setSecurityHeaders(res: Pick<ServerResponse, 'setHeader'>): void {
  res.setHeader('Content-Security-Policy', CONTENT_SECURITY_POLICY)
}
