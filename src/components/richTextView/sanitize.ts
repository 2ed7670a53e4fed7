// Every HTML the rich-text view shows passes through here, whatever its caller
// did before: no scripts, no event attributes, no script links, no frames,
// no forms or plug-ins.
import createDOMPurify from 'dompurify'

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
  return purifier
}

function purify(text: string): string {
  return instance().sanitize(text, {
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
      // no event attribute here: a browser reports one to the page's security
      // policy as soon as it parses it, even in an inert document
      const out = purify('<p>a</p><script>b</script><a href="javascript:d">e</a>')
      trusted = out.includes('<p>a</p>') && !/script|javascript/i.test(out)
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
  const text = html.replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, ' ')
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
