// Full-screen picture preview: an overlay over the page, swipe or tap the
// arrows to move, tap the picture's background to close.

export interface PreviewOptions { urls: string[]; current?: string | number }
export interface PreviewPlatform { preview(opts: PreviewOptions): Promise<void> }

const STYLE_ID = 'tv-preview-style'
const CSS = `
.tv-preview{position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.92);display:flex;align-items:center;justify-content:center;touch-action:pan-y}
.tv-preview img{max-width:100%;max-height:100%;object-fit:contain;user-select:none;-webkit-user-drag:none}
.tv-preview__count{position:absolute;top:16px;left:0;right:0;text-align:center;color:#fff;font-size:14px}
.tv-preview__nav{position:absolute;top:50%;margin-top:-22px;width:44px;height:44px;border:0;border-radius:22px;background:rgba(255,255,255,.15);color:#fff;font-size:22px;cursor:pointer}
.tv-preview__nav--prev{left:8px}.tv-preview__nav--next{right:8px}
`

function ensureStyle() {
  if (document.getElementById(STYLE_ID)) return
  const s = document.createElement('style')
  s.id = STYLE_ID
  s.textContent = CSS
  document.head.appendChild(s)
}

export const browserPreview: PreviewPlatform = {
  async preview({ urls, current }) {
    const list = (urls ?? []).filter((u) => typeof u === 'string' && u !== '')
    if (!list.length || typeof document === 'undefined') return
    ensureStyle()
    let index = typeof current === 'number' ? current : Math.max(0, list.indexOf(String(current ?? '')))
    index = Math.min(Math.max(0, index), list.length - 1)

    const root = document.createElement('div')
    root.className = 'tv-preview'
    root.dataset.ui = 'preview'
    const img = document.createElement('img')
    img.alt = ''
    const count = document.createElement('div')
    count.className = 'tv-preview__count'
    root.append(img, count)
    const nav = (cls: string, text: string, step: number) => {
      const b = document.createElement('button')
      b.type = 'button'
      b.className = `tv-preview__nav ${cls}`
      b.textContent = text
      b.addEventListener('click', (e) => { e.stopPropagation(); go(index + step) })
      return b
    }
    if (list.length > 1) root.append(nav('tv-preview__nav--prev', '‹', -1), nav('tv-preview__nav--next', '›', 1))

    function go(i: number) {
      index = (i + list.length) % list.length
      img.src = list[index]
      count.textContent = list.length > 1 ? `${index + 1} / ${list.length}` : ''
    }
    go(index)

    let startX = 0
    root.addEventListener('touchstart', (e) => { startX = e.touches[0]?.clientX ?? 0 }, { passive: true })
    root.addEventListener('touchend', (e) => {
      const dx = (e.changedTouches[0]?.clientX ?? 0) - startX
      if (Math.abs(dx) > 40 && list.length > 1) {
        e.preventDefault()
        go(index + (dx < 0 ? 1 : -1))
      }
    })
    root.addEventListener('click', (e) => { if (e.target === root || e.target === img) root.remove() })
    document.body.appendChild(root)
  },
}

let stub: PreviewPlatform | null = null
export function setPreviewStub(next: PreviewPlatform | null): void { stub = next }

export function previewImage(opts: PreviewOptions): Promise<void> {
  return (stub ?? browserPreview).preview(opts)
}
