// Every HTML the rich-text view shows passes through here, whatever its caller
// did before: no scripts, no event attributes, no script links, no frames,
// no forms or plug-ins, and inline styles that only format.
import createDOMPurify from 'dompurify'
import { cleanStyle, defuseMarkup } from './defuse'

type Purifier = ReturnType<typeof createDOMPurify>
let purifier: Purifier | null = null
let trusted: boolean | null = null

const FORBID_TAGS = [
  'script', 'noscript', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form',
  'base', 'link', 'meta', 'style', 'template', 'portal',
]
const FORBID_ATTR = ['srcdoc', 'formaction', 'action', 'ping', 'xlink:href']

function instance(): Purifier {
  if (purifier) return purifier
  purifier = createDOMPurify(window)
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    const style = cleanStyle(data.attrValue)
    if (style) data.attrValue = style
    else data.keepAttr = false
  })
  // a picture the server gave no text for is read as decoration, not as an unnamed image
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  })
  return purifier
}

// The markup is defused as text first: the page's parser would report an
// event handler to the content security policy even in an inert document.
function purify(text: string): string {
  return instance().sanitize(defuseMarkup(text), {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  }) as string
}

/** The sanitiser must prove itself on this document once; a DOM it cannot work with gets plain text. */
function sanitiserWorks(): boolean {
  if (trusted === null) {
    try {
      // markup the sanitiser must remove by itself: the text pass leaves these
      const out = instance().sanitize('<p>a</p><form><i>f</i></form><meta name="m"><b data-x="1">b</b>', {
        FORBID_TAGS,
        ALLOW_DATA_ATTR: false,
      }) as string
      trusted = out.includes('<p>a</p>') && !/form|meta|data-x/i.test(out)
    } catch {
      trusted = false
    }
  }
  return trusted
}

const escapeText = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** The words of the HTML without any markup, escaped. */
function textOnly(html: string): string {
  const text = defuseMarkup(html).replace(/<style\b[^>]*>[\s\S]*?<\/style\s*>/gi, ' ')
  let plain = text.replace(/<[^>]*>/g, ' ')
  try {
    // an inert document: nothing in it loads or runs
    plain = new DOMParser().parseFromString(text, 'text/html').body.textContent ?? plain
  } catch { /* keep the stripped text */ }
  return escapeText(plain.replace(/\s+/g, ' ').trim())
}

export function sanitizeHtml(html: unknown): string {
  const text = html === null || html === undefined ? '' : String(html)
  if (!text.trim()) return ''
  return sanitiserWorks() ? purify(text) : textOnly(text)
}
