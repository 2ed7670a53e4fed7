// Drawing posters on a canvas. Lengths are rpx and one rpx is one canvas
// pixel, so a 580 rpx poster becomes a 580 px wide picture (sharp on a
// two-times screen, where 580 rpx is 290 css px).

export type Css = Record<string, string>

/**
 * `text` is the wording of a text item or the content of a qrcode; `src` is read for images alone.
 * A view is drawn from its css only.
 */
export interface PosterItem {
  kind: 'text' | 'image' | 'view' | 'qrcode'
  css: Css
  text?: string
  src?: string
}

export interface PosterBox { width: number; height: number; background: string; radius: number }

// a canvas knows no custom properties: the app's colour tokens are read off the page
function resolveTokens(value: string): string {
  if (!value.includes('var(') || typeof document === 'undefined') return value
  const root = getComputedStyle(document.documentElement)
  // The page's value wins over the written fallback. With neither, the token becomes an empty
  // string, which readers using `||` treat as not set.
  return value.replace(/var\(\s*(--[\w-]+)\s*(?:,\s*([^)]*))?\)/g, (_m, name: string, fallback?: string) => root.getPropertyValue(name).trim() || (fallback ?? '').trim())
}

/** A css text ("left: 20rpx; font-size: 28rpx") or record as camelCase keys; colour tokens (`var(--price)`) are read as their colours. */
export function parseCss(css: unknown): Css {
  const out: Css = {}
  const put = (k: string, v: unknown) => {
    // "border-radius" becomes "borderRadius"; a key already in camelCase passes unchanged, so both
    // spellings land on one entry and the later one wins.
    const key = k.trim().replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase())
    if (key && v !== undefined && v !== null && String(v).trim() !== '') out[key] = resolveTokens(String(v).trim())
  }
  if (typeof css === 'string') {
    for (const part of css.split(';')) {
      const i = part.indexOf(':')
      // Splitting at the first colon keeps later colons in the value; a part without a name before
      // the colon is dropped.
      if (i > 0) put(part.slice(0, i), part.slice(i + 1))
    }
  } else if (css && typeof css === 'object') {
    for (const [k, v] of Object.entries(css as Record<string, unknown>)) put(k, v)
  }
  return out
}

/** A length in rpx: "20rpx", "10px" (two rpx each), "50%" of `base`, a bare number (rpx). */
export function length(value: string | undefined, base = 0, fallback = 0): number {
  // `fallback` answers for a missing, "auto" or unreadable value, not for zero: "0" gives 0. With
  // base 80, "50%" gives 40, and "10px" gives 20 whatever the base.
  if (value === undefined || value === '' || value === 'auto') return fallback
  const m = /^(-?\d*\.?\d+)\s*(rpx|px|%)?$/.exec(value.trim())
  if (!m) return fallback
  const n = Number(m[1])
  if (m[2] === 'px') return n * 2
  if (m[2] === '%') return (n / 100) * base
  return n
}

/**
 * Without sizes the poster is 750 by 1000. A percentage radius is taken of the width, so 50% of
 * 500 gives 250; roundRect later limits it to what the shape can hold.
 */
export function boxOf(css: Css): PosterBox {
  const width = length(css.width, 750, 750)
  const height = length(css.height, 0, 1000)
  return { width, height, background: css.background || css.backgroundColor || '#ffffff', radius: length(css.borderRadius, width, 0) }
}

interface Rect { x: number; y: number; w: number; h: number }

/**
 * `right` and `bottom` count only when `left` and `top` are absent. In a 580 wide box, right 20
 * and width 100 give x = 580 - 20 - 100 = 460. A missing width counts as 0, which puts x on the
 * right-hand inset itself.
 */
function rectOf(css: Css, box: PosterBox): Rect {
  const w = length(css.width, box.width, 0)
  const h = length(css.height, box.height, 0)
  let x = length(css.left, box.width, 0)
  let y = length(css.top, box.height, 0)
  if (css.right !== undefined && css.left === undefined) x = box.width - length(css.right, box.width, 0) - w
  if (css.bottom !== undefined && css.top === undefined) y = box.height - length(css.bottom, box.height, 0) - h
  return { x, y, w, h }
}

function roundRect(ctx: CanvasRenderingContext2D, r: Rect, radius: number): void {
  // Half the shorter side is the most a corner can take: radius 50 on a 100 by 40 rectangle
  // becomes 20. The lower bound matters because arcTo throws on a negative radius.
  const rad = Math.max(0, Math.min(radius, r.w / 2, r.h / 2))
  // Only the path is laid down here; the caller then fills, strokes or clips it, and beginPath
  // keeps earlier shapes out.
  ctx.beginPath()
  ctx.moveTo(r.x + rad, r.y)
  ctx.arcTo(r.x + r.w, r.y, r.x + r.w, r.y + r.h, rad)
  ctx.arcTo(r.x + r.w, r.y + r.h, r.x, r.y + r.h, rad)
  ctx.arcTo(r.x, r.y + r.h, r.x, r.y, rad)
  ctx.arcTo(r.x, r.y, r.x + r.w, r.y, rad)
  ctx.closePath()
}

/** Breaks a text into lines no wider than `width`; the last allowed line ends in "…". */
export function wrapText(measure: (s: string) => number, text: string, width: number, maxLines: number): string[] {
  const lines: string[] = []
  const paragraphs = text.split('\n')
  for (const para of paragraphs) {
    let line = ''
    for (const ch of Array.from(para)) {
      // The check for a non-empty line gives a character wider than `width` a line of its own
      // instead of pushing an empty line first. Array.from walks whole code points, so an emoji's
      // surrogate pair is not split.
      if (line && measure(line + ch) > width) {
        lines.push(line)
        line = ch
      } else {
        line += ch
      }
    }
    lines.push(line)
  }
  // Zero for `maxLines` means no limit. The last kept line is shortened until it fits together
  // with the ellipsis; if nothing fits, the ellipsis stands alone.
  if (maxLines > 0 && lines.length > maxLines) {
    const kept = lines.slice(0, maxLines)
    let last = kept[maxLines - 1]
    while (last && measure(last + '…') > width) last = Array.from(last).slice(0, -1).join('')
    kept[maxLines - 1] = last + '…'
    return kept
  }
  return lines
}

export type ImageLoader = (src: string) => Promise<CanvasImageSource | null>

/** Loads a picture for the canvas; other origins must send CORS headers or the export fails. */
export const loadImage: ImageLoader = (src) =>
  new Promise((resolve) => {
    // Failure resolves with null rather than rejecting, so one missing picture does not stop
    // drawPoster's Promise.all.
    if (!src) return resolve(null)
    const img = new Image()
    try {
      const url = new URL(src, location.href)
      // This has to be set before `src`, because assigning `src` starts the request with the mode
      // in force then.
      if (url.origin !== location.origin && url.protocol !== 'data:' && url.protocol !== 'blob:') img.crossOrigin = 'anonymous'
    } catch { /* a relative path */ }
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })

export interface DrawDeps {
  loadImage: ImageLoader
  /** draws a QR code of `text` into a canvas of `size` px */
  qrcode: (text: string, size: number, dark: string, light: string) => Promise<CanvasImageSource | null>
}

function drawImageFit(ctx: CanvasRenderingContext2D, img: CanvasImageSource, r: Rect, fit: string): void {
  const iw = (img as HTMLImageElement).naturalWidth || (img as HTMLCanvasElement).width || r.w
  const ih = (img as HTMLImageElement).naturalHeight || (img as HTMLCanvasElement).height || r.h
  if (fit === 'fill' || !iw || !ih) return ctx.drawImage(img, r.x, r.y, r.w, r.h)
  // A 200 by 100 picture in a 100 by 100 rectangle scales by 0.5 for "contain" and by 1 for
  // "cover". Contained, it is 100 by 50 and is centred by moving down 25.
  const scale = fit === 'contain' ? Math.min(r.w / iw, r.h / ih) : Math.max(r.w / iw, r.h / ih)
  const dw = iw * scale
  const dh = ih * scale
  ctx.drawImage(img, r.x + (r.w - dw) / 2, r.y + (r.h - dh) / 2, dw, dh)
}

/** Draws the poster's box and parts, in order, on the canvas. */
export async function drawPoster(canvas: HTMLCanvasElement, boxCss: Css, items: PosterItem[], deps: DrawDeps): Promise<void> {
  const box = boxOf(boxCss)
  // Assigning a canvas size also resets the context's state, so this comes before any drawing
  // settings.
  canvas.width = Math.round(box.width)
  canvas.height = Math.round(box.height)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d canvas')
  // load every picture first, then draw in order
  const images = await Promise.all(items.map((it) => {
    // The results stay parallel to `items`: kinds without a picture yield null, so the index finds
    // the right one when drawing.
    if (it.kind === 'image') return deps.loadImage(it.src ?? '')
    if (it.kind === 'qrcode') {
      const r = rectOf(it.css, box)
      // The code is requested at its longer side, at least 64 px, and scaled to its rectangle when
      // drawn.
      return deps.qrcode(it.text ?? '', Math.max(r.w, r.h, 64), it.css.color || '#000000', it.css.background || '#ffffff')
    }
    return Promise.resolve(null)
  }))
  ctx.clearRect(0, 0, canvas.width, canvas.height)
  // This outer save holds the poster's rounded clip for all items until the final restore.
  ctx.save()
  roundRect(ctx, { x: 0, y: 0, w: box.width, h: box.height }, box.radius)
  ctx.clip()
  ctx.fillStyle = box.background
  ctx.fillRect(0, 0, box.width, box.height)
  items.forEach((it, i) => {
    const r = rectOf(it.css, box)
    const radius = length(it.css.borderRadius, Math.min(r.w, r.h), 0)
    // Each item has its own save and restore, so a picture's clip or a text's font does not reach
    // the next item.
    ctx.save()
    if (it.kind === 'view') {
      roundRect(ctx, r, radius)
      ctx.fillStyle = it.css.background || it.css.backgroundColor || 'transparent'
      ctx.fill()
      if (it.css.borderWidth || it.css.border) {
        // "2rpx solid #d91a2a" yields width 2 and, below, that colour. Tokens were already
        // replaced if the css came through parseCss.
        ctx.lineWidth = length(it.css.borderWidth || /(\d+\.?\d*(?:rpx|px)?)/.exec(it.css.border ?? '')?.[1], 0, 1)
        ctx.strokeStyle = it.css.borderColor || /#[0-9a-f]{3,8}|rgba?\([^)]*\)/i.exec(it.css.border ?? '')?.[0] || '#000'
        ctx.stroke()
      }
    } else if (it.kind === 'image' || it.kind === 'qrcode') {
      const img = images[i]
      if (img) {
        if (radius) {
          roundRect(ctx, r, radius)
          ctx.clip()
        }
        // A QR code is stretched to its whole rectangle, because cropping as "cover" does could
        // cut off modules at the edges.
        drawImageFit(ctx, img, r, it.kind === 'qrcode' ? 'fill' : it.css.objectFit || 'cover')
      }
    } else if (it.kind === 'text') {
      const size = length(it.css.fontSize, 0, 28)
      const lineHeight = length(it.css.lineHeight, 0, Math.round(size * 1.4))
      // The font must be set before wrapText runs, since measureText uses the current one.
      ctx.font = `${it.css.fontStyle || 'normal'} ${it.css.fontWeight || 'normal'} ${size}px ${it.css.fontFamily || 'sans-serif'}`
      ctx.fillStyle = it.css.color || '#333333'
      ctx.textBaseline = 'middle'
      const align = (it.css.textAlign || 'left') as CanvasTextAlign
      ctx.textAlign = align
      // A text without a width may run to the box's right edge.
      const width = r.w || box.width - r.x
      const lines = wrapText((s) => ctx.measureText(s).width, it.text ?? '', width, Number(it.css.lineClamp) || 0)
      // Canvas alignment is relative to the x given, so the anchor moves to the middle or right
      // edge of the text's width.
      const x = align === 'center' ? r.x + width / 2 : align === 'right' ? r.x + width : r.x
      lines.forEach((line, n) => {
        // With the middle baseline, y is the centre of the line: at line height 40 the second line
        // sits at r.y + 60.
        const y = r.y + lineHeight * n + lineHeight / 2
        ctx.fillText(line, x, y)
        if (it.css.textDecoration?.includes('line-through')) {
          const w = ctx.measureText(line).width
          // fillRect needs a left edge, so the anchor is turned back into one. At size 28 the
          // stroke is 2 thick.
          const x0 = align === 'center' ? x - w / 2 : align === 'right' ? x - w : x
          ctx.fillRect(x0, y, w, Math.max(1, size / 14))
        }
      })
    }
    ctx.restore()
  })
  ctx.restore()
}

/** The canvas as a PNG file; resolves with its object URL. */
export function exportPng(canvas: HTMLCanvasElement, type = 'image/png', quality = 1): Promise<{ path: string; blob: Blob }> {
  return new Promise((resolve, reject) => {
    // A canvas tainted by a picture without CORS makes toBlob throw, which rejects this promise; a
    // null blob is rejected explicitly.
    canvas.toBlob((blob) => {
      if (!blob) return reject(new Error('the poster could not be exported'))
      // The object URL keeps the blob alive until it is revoked, which is left to the caller.
      resolve({ path: URL.createObjectURL(blob), blob })
    }, type, quality)
  })
}
