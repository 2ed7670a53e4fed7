// Every HTML the rich-text view shows passes through here, whatever its caller
// did before: no scripts, no event attributes, no script links, no frames,
// no forms or plug-ins.
import createDOMPurify from 'dompurify'

type Purifier = ReturnType<typeof createDOMPurify>
let purifier: Purifier | null = null

const FORBID_TAGS = [
  'script', 'noscript', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form',
  'base', 'link', 'meta', 'style', 'template', 'portal',
]
const FORBID_ATTR = ['srcdoc', 'formaction', 'action', 'ping', 'xlink:href']

function instance(): Purifier {
  if (purifier) return purifier
  purifier = createDOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // A link that opens elsewhere must not reach back into the app.
    if (node.tagName === 'A' && node.getAttribute('target')) node.setAttribute('rel', 'noopener noreferrer')
  })
  return purifier
}

export function sanitizeHtml(html: unknown): string {
  const text = html === null || html === undefined ? '' : String(html)
  if (!text.trim()) return ''
  return instance().sanitize(text, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  }) as string
}
