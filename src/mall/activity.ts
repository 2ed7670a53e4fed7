// Activity goods (seckill, group-buy, special offer, presale, bargain): the
// seckill slots of the day, the link to an activity's detail page, the sold
// share of a row, and the one group-buy list of the system.
import { api, replyOf, type ApiReply } from '@/framework/api'
import { apiUrls } from '@/framework/apiUrls'
import type { ActivityCard, Id } from './storefront'

// ---- seckill slots ----

/** One two-hour seckill slot of the day. */
export interface SeckillSlot {
  label: string
  /** local start hour, 0 to 22 */
  start: number
}

const SLOT_HOURS = 2

export const SECKILL_SLOTS: readonly SeckillSlot[] = Array.from({ length: 12 }, (_, i) => ({
  label: `${String(i * SLOT_HOURS).padStart(2, '0')}:00`,
  start: i * SLOT_HOURS,
}))

/** Start hour of the slot in progress at a moment: the local hour rounded down to an even one. */
export function slotStartAt(now: Date | number = Date.now()): number {
  const hour = new Date(now).getHours()
  return hour - (hour % SLOT_HOURS)
}

/** The five slots shown at a moment: the one in progress first, then on into the next day. */
export function seckillTabs(now: Date | number = Date.now()): SeckillSlot[] {
  const hour = new Date(now).getHours()
  const tabs = SECKILL_SLOTS.filter((s) => s.start > hour - SLOT_HOURS).slice(0, 5)
  for (let i = 0; tabs.length < 5; i++) tabs.push(SECKILL_SLOTS[i])
  return tabs.map((s) => ({ ...s }))
}

/**
 * When the slot in progress ends, in ms: the next even local hour. Counted on
 * the local clock, so it ends with the tabs in any time zone (a half-hour
 * offset included), and across a change of summer time.
 */
export function slotEndAt(now: Date | number = Date.now()): number {
  const end = new Date(now)
  end.setHours(slotStartAt(now) + SLOT_HOURS, 0, 0, 0)
  return end.getTime()
}

/** The time window a slot's goods are asked for: the last slot ends at 24. */
export function slotWindow(start: number): { start_time: number; end_time: number } {
  return { start_time: start, end_time: start + SLOT_HOURS }
}

// ---- rows ----

function idText(value: unknown, missing: string): string {
  if (value === null || value === undefined || value === '') return missing
  return typeof value === 'number' || typeof value === 'string' ? String(value) : missing
}

/** The three ids a detail page is opened with, in their order; a missing id as `missing`. */
export function activityIds(row: Partial<ActivityCard>, missing = ''): { goods_id: string; activity_id: string; sku_id: string } {
  return {
    goods_id: idText(row.goods_id, ''),
    activity_id: idText(row.activity_id, missing),
    sku_id: idText(row.sku_id, missing),
  }
}

/** A detail page path with the row's goods_id, activity_id and sku_id, encoded, in that order. */
export function activityUrl(path: string, row: Partial<ActivityCard>, missing = ''): string {
  const ids = activityIds(row, missing)
  return `${path}?goods_id=${encodeURIComponent(ids.goods_id)}&activity_id=${encodeURIComponent(ids.activity_id)}&sku_id=${encodeURIComponent(ids.sku_id)}`
}

function rateNumber(rate: unknown): number {
  if (typeof rate === 'number') return rate
  if (typeof rate === 'string' && rate.trim() !== '') return Number(rate)
  return NaN
}

/** The sold share as a bar width, 0 to 100; a missing or unreadable rate is an empty bar. */
export function ratePercent(rate: unknown): number {
  const n = rateNumber(rate)
  if (!Number.isFinite(n)) return 0
  return Math.min(100, Math.max(0, n))
}

/** Sold out: a rate of 100 or more, as a number or as text. */
export function isSoldOut(rate: unknown): boolean {
  const n = rateNumber(rate)
  return Number.isFinite(n) && n >= 100
}

/** A reminder flag as the server sends it: 1, "1", true. */
export function hasReminder(flag: unknown): boolean {
  if (typeof flag === 'boolean') return flag
  const n = rateNumber(flag)
  return Number.isFinite(n) && n !== 0
}

// ---- the group-buy list ----

/**
 * One page of group-buy goods (`post641eb8b1ee7fe`), the list the group-buy
 * zone pages through and the decorated block shows: its envelope, or null when
 * the request failed (already shown by the request client).
 */
export function groupBuyPage(page: Id = '1', listRows: Id = '15'): Promise<ApiReply | null> {
  return replyOf(api.post(apiUrls.post641eb8b1ee7fe, { page, list_rows: listRows }))
}
