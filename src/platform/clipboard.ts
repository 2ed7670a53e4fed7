// The clipboard: the browser's Clipboard API, with the older copy command as
// a fallback (pages served over plain HTTP have no Clipboard API).

export interface ClipboardPlatform { write(text: string): Promise<void> }

function legacyCopy(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
  document.body.appendChild(area)
  area.select()
  let done = false
  try { done = typeof document.execCommand === 'function' && document.execCommand('copy') } catch { /* nothing was copied */ }
  area.remove()
  return done
}

export const browserClipboard: ClipboardPlatform = {
  async write(text) {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
    if (api?.writeText) {
      try {
        await api.writeText(text)
        return
      } catch { /* no permission: try the copy command */ }
    }
    if (!legacyCopy(text)) throw new Error('clipboard not available')
  },
}

let stub: ClipboardPlatform | null = null
/** Tests put a stand-in here; null goes back to the browser's. */
export function setClipboardStub(next: ClipboardPlatform | null): void { stub = next }

export function setClipboardData(text: string): Promise<void> {
  return (stub ?? browserClipboard).write(String(text ?? ''))
}
