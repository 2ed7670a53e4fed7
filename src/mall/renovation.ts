// The decorated page: its endpoint table, the page record read defensively,
// and the readers its blocks use for their settings. Server settings only
// ever become inline style properties or class names.
import { paletteFills, paletteTexts } from '@/config/palette'
import { apiUrls } from '@/framework/apiUrls'
import { recordOf } from './storefront'

/** Endpoints of the decorated page and its blocks, by the names they use. */
export const renovationApi = {
  API: {
    getPageJson: apiUrls.post6545e2c30a41d,
    shopGoodsList: apiUrls.post64184ac1cafc3,
    obtainAdvertisingSpaceData: apiUrls.post641e624160dd0,
    getShopCollective: apiUrls.post641eb8b1ee7fe,
    getShopGridClass: apiUrls.post641590baa0d47,
    getShopGrid: apiUrls.post641e5f0526964,
    getShopHomgHead: apiUrls.post641591a873763,
    getShopHomgHeadTabs: apiUrls.post641590baa0d47,
    getShopHomgHeadSeach: apiUrls.post641af9cb8b32f,
    getShopHomgHeadMessage: apiUrls.post64241ca6cf066,
    getShopKilling: apiUrls.post641aecd93aa49,
    getShopNotice: apiUrls.post64219a95b6200,
    getStoreShow: apiUrls.post6758eb9165329,
    shopBrandStore: apiUrls.post641e88b843d57,
  },
  interaction: {} as Record<string, string>,
}

/** The block types a record may name: the tags of the eleven block widgets. */
export const BLOCK_TAGS = [
  'renovation-title', 'shop-homg-head', 'shop-homg-seach', 'shop-grid', 'shop-advertisement', 'shop-notice',
  'shop-goods-list', 'shop-recommend', 'shop-killing', 'shop-collective', 'shop-brand-store',
] as const
export type BlockTag = (typeof BLOCK_TAGS)[number]

export type BlockConfig = Record<string, unknown>

export interface BlockEntry {
  elementId?: string | number
  type?: string
  config?: BlockConfig
  [field: string]: unknown
}

export interface DecoratedPage {
  pageConfig: { style?: unknown; [field: string]: unknown }
  componentList: BlockEntry[]
}

export function emptyDecoratedPage(): DecoratedPage {
  return { pageConfig: {}, componentList: [] }
}

/** The record in a reply's `data` text; null when it is no JSON object. */
export function parseDecoratedPage(data: unknown): DecoratedPage | null {
  let value: unknown = data
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data)
    } catch {
      return null
    }
  }
  const rec = recordOf<Record<string, unknown>>(value)
  if (!rec) return null
  const pageConfig = recordOf<DecoratedPage['pageConfig']>(rec.pageConfig) ?? {}
  const list = Array.isArray(rec.componentList) ? rec.componentList : []
  return { pageConfig, componentList: list.map((e) => recordOf<BlockEntry>(e) ?? {}) }
}

/** One container of the page: its key, the block tag ('' for none) and its settings. */
export interface PlacedBlock {
  key: string
  /** the entry's elementId as text, '' for none */
  id: string
  tag: BlockTag | ''
  config: BlockConfig
}

const isId = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/** The containers in record order; an entry without a unique elementId is keyed by its place. */
export function placeBlocks(list: BlockEntry[]): PlacedBlock[] {
  const seen = new Map<string, number>()
  for (const e of list) if (isId(e.elementId)) seen.set(String(e.elementId), (seen.get(String(e.elementId)) ?? 0) + 1)
  return list.map((e, i) => {
    const id = isId(e.elementId) ? String(e.elementId) : ''
    const tag = (BLOCK_TAGS as readonly string[]).includes(e.type as string) ? (e.type as BlockTag) : ''
    return { key: id && seen.get(id) === 1 ? `id:${id}` : `at:${i}`, id, tag, config: recordOf<BlockConfig>(e.config) ?? {} }
  })
}

const PROPERTY = /^-{0,2}[a-zA-Z][a-zA-Z0-9-]*$/

/**
 * A server style (declarations as text, or a map) as a map of properties for
 * an inline style binding; anything else is no style.
 */
export function styleMap(style: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  const put = (name: string, value: unknown) => {
    const n = name.trim()
    if (!PROPERTY.test(n)) return
    if (typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) return
    const v = String(value).trim()
    if (v !== '' && !/[<>{}]/.test(v)) out[n] = v
  }
  if (typeof style === 'string') {
    for (const decl of style.split(';')) {
      const at = decl.indexOf(':')
      if (at > 0) put(decl.slice(0, at), decl.slice(at + 1))
    }
  } else {
    const rec = recordOf<Record<string, unknown>>(style)
    if (rec) for (const [k, v] of Object.entries(rec)) put(k, v)
  }
  return out
}

// ---- settings ----

function num(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** A length setting in rpx as a CSS length, or undefined when it is no number. */
export function rpxLength(value: unknown, fallback?: number): string | undefined {
  let n = num(value)
  if (!Number.isFinite(n) || n < 0) n = fallback ?? NaN
  return Number.isFinite(n) ? `calc(var(--rpx) * ${n})` : undefined
}

/** A number setting, or the fallback when it is absent, not a number or not above 0. */
export function positiveSetting(value: unknown, fallback: number): number {
  const n = num(value)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** A whole-number count setting (rows, columns), at least 1. */
export function countSetting(value: unknown, fallback: number): number {
  return Math.max(1, Math.floor(positiveSetting(value, fallback)))
}

/** A text setting (colours, URLs, words), or '' for anything else. */
export function textSetting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A CSS value from the server: text without markup or rule breaks, else undefined. */
export function cssSetting(value: unknown): string | undefined {
  const v = textSetting(value)
  return v && !/[<>{};]/.test(v) ? v : undefined
}

/**
 * A colour setting as the page draws it: the palette's light theme, price and
 * grey shades become the readable tokens (as text, `text`; behind white text, a fill).
 */
export function readableColour(value: string | undefined, use: 'text' | 'fill'): string | undefined {
  if (!value) return value
  return (use === 'text' ? paletteTexts : paletteFills)[value.toLowerCase()] ?? value
}

/** The boolean settings arrive as true, 1 or "1"; "0", "false" and absence are off. */
export function flagSetting(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  const t = textSetting(value).toLowerCase()
  return t !== '' && t !== '0' && t !== 'false'
}

/** The box every block draws itself in: the shared settings it reads, as inline style. */
export function blockBox(config: BlockConfig, reads: { margin?: boolean; background?: boolean; image?: boolean; radius?: boolean; width?: boolean; height?: boolean } = {}): Record<string, string> {
  const style: Record<string, string> = {}
  const set = (name: string, value: string | undefined) => {
    if (value !== undefined) style[name] = value
  }
  set('margin-bottom', rpxLength(config.pageMargin))
  if (reads.margin) {
    const side = rpxLength(config.backgroundMargin)
    set('margin-left', side)
    set('margin-right', side)
  }
  if (reads.background) set('background-color', readableColour(cssSetting(config.backgroundColor), 'fill'))
  if (reads.image) {
    const image = cssSetting(config.backgroundImage)
    if (image) {
      style['background-image'] = image
      style['background-size'] = '100% auto'
      style['background-repeat'] = 'no-repeat'
    }
  }
  if (reads.radius && flagSetting(config.isRadius)) style['border-radius'] = 'calc(var(--rpx) * 16)'
  if (reads.width) set('width', rpxLength(config.shopWidth))
  if (reads.height) set('height', rpxLength(config.shopHeight))
  return style
}
