// What the lucky grid and the lucky wheel have in common: the props both take,
// a prize's label and picture by the fields the page names, and sizes in rpx.
import type { PropType } from 'vue'

export const luckyDrawProps = {
  prizeData: { type: Array as PropType<readonly unknown[]>, default: () => [] },
  /** the field startLuckyDraw matches */
  keyId: { type: [String, Number] as PropType<string | number>, default: 'id' },
  keyName: { type: String, default: 'name' },
  keyImage: { type: String, default: 'image' },
  /** rpx */
  size: { type: [Number, String] as PropType<number | string>, default: 650 },
  isShowLamp: { type: Boolean, default: true },
  backgroundColor: { type: String, default: '' },
  activeBackgroundColor: { type: String, default: '' },
  borderColor: { type: String, default: '' },
}

export const rpx = (n: number): string => `calc(var(--rpx) * ${n})`

/** The size asked for, or the default 650 for one that is no number above `inner` (what the widget takes off inside). */
export function luckyDrawSize(size: unknown, inner: number): number {
  const n = Number(size)
  return Number.isFinite(n) && n > inner ? n : 650
}

const shown = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Each prize's label and picture; a prize that is no record shows neither. */
export function prizeFaces(prizes: readonly unknown[], keyName: string, keyImage: string): Array<{ name: string; image: string }> {
  return prizes.map((p) => {
    const rec = p !== null && typeof p === 'object' ? (p as Record<string, unknown>) : {}
    return { name: shown(rec[keyName]), image: shown(rec[keyImage]) }
  })
}
