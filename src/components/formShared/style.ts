// Small helpers shared by the form widgets.

/** rpx in an inline style string → the width-relative CSS length the build uses. */
export function rpxStyle(text: string): string {
  return text.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => (Number(n) === 0 ? '0' : `calc(var(--rpx, 0.5px) * ${n})`))
}

/** A "placeholder-style" string ("color:#999;font-size:28rpx") as CSS variables for ::placeholder. */
export function placeholderVars(style: string | undefined): Record<string, string> {
  const vars: Record<string, string> = {}
  if (!style) return vars
  for (const part of style.split(';')) {
    const i = part.indexOf(':')
    if (i < 0) continue
    const name = part.slice(0, i).trim().toLowerCase()
    const value = rpxStyle(part.slice(i + 1).trim())
    if (!value) continue
    if (name === 'color') vars['--ph-color'] = value
    else if (name === 'font-size') vars['--ph-size'] = value
    else if (name === 'font-weight') vars['--ph-weight'] = value
  }
  return vars
}

/** Keeps only what a keyboard of this kind could type. */
export function filterByKind(text: string, kind: string): string {
  switch (kind) {
    case 'number':
      return text.replace(/\D+/g, '')
    case 'digit': {
      const cleaned = text.replace(/[^\d.]+/g, '')
      const dot = cleaned.indexOf('.')
      return dot < 0 ? cleaned : cleaned.slice(0, dot + 1) + cleaned.slice(dot + 1).replace(/\./g, '')
    }
    case 'idcard':
      return text.replace(/[^\dXx]+/g, '').toUpperCase()
    default:
      return text
  }
}

export const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
