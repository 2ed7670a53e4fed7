// View filters: one object exposed to every view as `$filters`, since Vue 3
// has no template filters. Names are the ones views use.
import type { App } from 'vue'
import { isValidDate, parseDate, writeDate } from './dates'
import { BASE_URL, IMG_BASE_URL } from '@/config/appConfig'
import { store } from '@/framework/store'

type Value = unknown

/** Missing values and the empty text count as 0; anything else goes through Number(). */
function toNumber(value: Value): number {
  if (value === undefined || value === null || value === '') return 0
  if (typeof value === 'number') return value
  if (typeof value === 'string') return Number(value.trim() === '' ? NaN : value)
  return Number(value)
}

/**
 * Fixed-point text of a number. toFixed rounds the exact binary value half
 * away from zero (1.005 -> "1.00", 1.125 -> "1.13"), which is the rule here.
 * A value that rounds to zero loses its minus sign: "-0.00" is no price.
 */
function fixed(n: number, digits: number): string {
  const text = n.toFixed(digits)
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text
}

function splitFixed(text: string): [string, string] {
  const dot = text.indexOf('.')
  return dot < 0 ? [text, ''] : [text.slice(0, dot), text.slice(dot + 1)]
}

/** Reads as 0: the empty text, "0", " 0 ", 0, "0.00". */
function readsAsZero(value: Value): boolean {
  return toNumber(value) === 0
}

function present(value: Value): boolean {
  return value !== undefined && value !== null
}

const TEN_THOUSAND = 10000

/** Whole part of an amount with two decimals (in ten-thousands when a unit is given). */
function frontPrice(value: Value, unit?: string): string {
  const n = toNumber(value)
  if (Number.isNaN(n)) return '0'
  if (unit && n >= TEN_THOUSAND) return splitFixed(fixed(n / TEN_THOUSAND, 2))[0]
  return splitFixed(fixed(n, 2))[0]
}

/** "." and the two decimals of the same text frontPrice splits, plus the unit in ten-thousands mode. */
function laterPrice(value: Value, unit?: string): string {
  const n = toNumber(value)
  if (Number.isNaN(n)) return '.00'
  if (unit && n >= TEN_THOUSAND) return '.' + splitFixed(fixed(n / TEN_THOUSAND, 2))[1] + unit
  return '.' + splitFixed(fixed(n, 2))[1]
}

/** A count shortened to ten-thousands with one decimal, cut (never rounded up). */
function formatNumber(value: Value, unit = 'w'): string | number {
  const n = toNumber(value)
  if (Number.isNaN(n)) return typeof value === 'string' ? value : ''
  if (n >= TEN_THOUSAND) return (Math.floor(n / 1000) / 10).toFixed(1) + unit
  return n
}

/** Badge count: "99+" from 100 on. */
function formatTagNumber<T>(value: T): T | '99+' {
  return toNumber(value) >= 100 ? '99+' : value
}

/** One part of an amount: part 1 the whole part, anything else the decimals. */
function formatPrice(value: Value, part?: number | string, decimals?: number | string): string {
  const digits = Math.floor(Number(decimals)) || 2
  const whole = Number(part) === 1
  const n = toNumber(value)
  if (value === undefined || value === null) return ''
  if (value === '' || n === 0 || Number.isNaN(n)) return whole ? String(value) : ''
  const [intPart, decPart] = splitFixed(fixed(n, Math.min(Math.max(digits, 0), 20)))
  return whole ? intPart : decPart
}

/** A mobile number with its middle hidden. */
function filterMobile(value: Value): string {
  if (value === undefined || value === null || value === '') return ''
  const text = String(value)
  return text.slice(0, 3) + '****' + text.slice(-4)
}

/** Full URL of a server picture path. */
function assembleImgSrc(path: Value): string {
  const text = path === undefined || path === null ? '' : String(path)
  if (text.includes('http://') || text.includes('https://')) return text
  if (text.includes('/uploads/')) return BASE_URL + text
  return IMG_BASE_URL + text
}

/** A date text or a time in ms, written with YYYY MM DD HH mm ss tokens; nothing for no date. */
function formatDate(value: Value, format = 'YYYY-MM-DD HH:mm:ss'): string {
  if (value === undefined || value === null || value === '') return ''
  // a number is a time in ms; a text is read as a date, so "20240105" is a
  // day, not milliseconds
  const d = parseDate(typeof value === 'number' || value instanceof Date ? value : String(value))
  return isValidDate(d) ? writeDate(d, format || 'YYYY-MM-DD HH:mm:ss') : ''
}

export interface PricedGoods {
  activity_type?: unknown
  isActive?: unknown
  activity_price?: unknown
  member_price?: unknown
  shop_price?: unknown
  [field: string]: unknown
}

function isMember(): boolean {
  try {
    return Boolean(store?.getters?.isMember)
  } catch {
    return false
  }
}

/** The price of a goods record that applies to the current user. */
function filterGoodsPrice(goods: PricedGoods | null | undefined, flag?: unknown): unknown {
  if (!goods) return ''
  let activity = present(goods.activity_type) && !readsAsZero(goods.activity_type)
  if (present(goods.isActive) && readsAsZero(goods.isActive)) activity = false
  if (present(flag) && readsAsZero(flag)) activity = false
  if (activity) return goods.activity_price
  // a member price of 0 (number or text) means there is none
  if (isMember() && present(goods.member_price) && !readsAsZero(goods.member_price)) return goods.member_price
  return goods.shop_price
}

/**
 * Prepares server HTML for the rich-text view: pictures and tables fit the
 * phone width. Layout only; the rich-text view sanitises what it shows.
 */
function richTextFormat(html: Value): string {
  if (html === undefined || html === null) return ''
  const fit = (tag: string, rule: string) => (source: string) =>
    source.replace(new RegExp(`<${tag}\\b([^>]*)>`, 'gi'), (_m, attrs: string) => {
      const cleaned = tag === 'img' ? attrs.replace(/\s(width|height)\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/gi, '') : attrs
      let styled = false
      // our rules go last so they win over the server's own sizes
      const merged = cleaned.replace(/\sstyle\s*=\s*("([^"]*)"|'([^']*)')/i, (_s, _q, dq?: string, sq?: string) => {
        styled = true
        return ` style="${(dq ?? sq ?? '').replace(/"/g, "'")};${rule}"`
      })
      return styled ? `<${tag}${merged}>` : `<${tag} style="${rule}"${cleaned}>`
    })
  let out = String(html)
  out = fit('img', 'max-width:100%;height:auto;vertical-align:middle;')(out)
  out = fit('table', 'max-width:100%;')(out)
  return out
}

export const filters = {
  richTextFormat,
  assembleImgSrc,
  formatDate,
  formatNumber,
  formatTagNumber,
  filterGoodsPrice,
  filterMobile,
  formatPrice,
  frontPrice,
  laterPrice,
}

export type Filters = typeof filters

export function installFilters(app: App): void {
  app.config.globalProperties.$filters = filters
}

// `$filters` on every component. Declared here rather than in a filters.d.ts:
// TypeScript skips a .d.ts that sits beside a .ts of the same name.
declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: Filters
  }
}
