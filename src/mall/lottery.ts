// The lucky draw's records: the prizes on offer, a draw's win, the kinds of
// prize, and the won-prize records with their buttons. Readers turn a reply's
// payload into records a page can bind: texts are texts, lists are lists, so
// nothing shows "undefined".
import { listOf, recordOf, type Id } from '@/mall/storefront'
import type { Address } from '@/mall/goods'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const idOf = (v: unknown): Id => (typeof v === 'number' && Number.isFinite(v) ? v : text(v))

/** The kind of a prize, as the `type` of a win or a record. */
export const PrizeType = { physical: 1, coupon: 2, none: 3, points: 4 } as const
export type PrizeTypeCode = (typeof PrizeType)[keyof typeof PrizeType]

/** A win's or record's type as one of the four codes (number or text alike); 0 for any other value. */
export function prizeTypeOf(v: unknown): PrizeTypeCode | 0 {
  const s = text(v).trim()
  if (!/^\d+$/.test(s)) return 0
  const n = Number(s)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : 0
}

/**
 * Prize ids are compared loosely, as the server sends them as numbers or
 * texts: 7 matches "7". Other kinds of value (a record, an empty text) match
 * nothing but themselves.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (typeof a === typeof b) return a === b
  const num = typeof a === 'number' ? a : typeof b === 'number' ? b : null
  const str = typeof a === 'string' ? a : typeof b === 'string' ? b : null
  if (num === null || str === null || str.trim() === '') return false
  return Number(str) === num
}

/** The index of the first prize whose `key` field matches `id`; -1 when none does. */
export function prizeIndexOf(prizes: readonly unknown[], key: string | number, id: unknown): number {
  return prizes.findIndex((p) => recordOf<Record<string, unknown>>(p) !== null && sameId((p as Record<string, unknown>)[key], id))
}

/** One prize on offer. */
export interface LotteryPrize {
  id: Id
  name: string
  img: string
}

/** What a draw won. */
export interface WonPrize {
  /** the won-prize record, sent when mailing it */
  id: Id
  type: string
  name: string
  money: string
  min_order_money: string
  img: string
  /** the `id` in the prize list of the prize won */
  details_id: Id
}

/** The payload of the lottery operation: the prizes, and with a draw the win. */
export interface LotteryWin {
  list: LotteryPrize[]
  win: WonPrize
}

export function emptyWin(): WonPrize {
  return { id: '', type: '', name: '', money: '', min_order_money: '', img: '', details_id: '' }
}

export function prizeListOf(value: unknown): LotteryPrize[] {
  return listOf(value).flatMap((p) => {
    const rec = recordOf<Record<string, unknown>>(p)
    return rec ? [{ id: idOf(rec.id), name: text(rec.name), img: text(rec.img) }] : []
  })
}

export function lotteryWinOf(data: unknown): LotteryWin {
  const rec = recordOf<Record<string, unknown>>(data) ?? {}
  const w = recordOf<Record<string, unknown>>(rec.win) ?? {}
  return {
    list: prizeListOf(rec.list),
    win: {
      id: idOf(w.id), type: text(w.type), name: text(w.name), money: text(w.money), min_order_money: text(w.min_order_money),
      img: text(w.img), details_id: idOf(w.details_id),
    },
  }
}

/** A draw's payload, or null when it carries no win: a draw that came back without its prize failed. */
export function drawnWinOf(data: unknown): LotteryWin | null {
  const rec = recordOf<Record<string, unknown>>(data)
  return rec && recordOf(rec.win) ? lotteryWinOf(rec) : null
}

/** The chances a page was opened with: a whole number, anything else 0. */
export function drawCount(v: unknown): number {
  const s = text(v).trim()
  return /^\d+$/.test(s) ? Number(s) : 0
}

// ---- won-prize records ------------------------------------------------------------

/** The tabs of the prize records, in screen order, with the code each sends as `type`. */
export const PRIZE_TABS = [
  { name: '全部', value: '0' },
  { name: '积分', value: '4' },
  { name: '优惠券', value: '2' },
  { name: '实物', value: '1' },
] as const
export type PrizeTab = (typeof PRIZE_TABS)[number]['value']

/** A prize the user has won. */
export interface PrizeRecord {
  id: Id
  type: string
  details_name: string
  details_img: string
  create_time: string
  /** "1": the user may apply for mailing */
  is_button: string
  /** the shipping state: "1" applied, "2" shipped, "3" done */
  is_express: string
}

export function prizeRecordOf(row: unknown): PrizeRecord {
  const rec = recordOf<Record<string, unknown>>(row) ?? {}
  return {
    id: idOf(rec.id), type: text(rec.type), details_name: text(rec.details_name), details_img: text(rec.details_img),
    create_time: text(rec.create_time), is_button: text(rec.is_button).trim(), is_express: text(rec.is_express).trim(),
  }
}

/** Where a record's prize went, shown after its name; '' for none. */
export function prizeRecordNote(r: PrizeRecord): string {
  const type = prizeTypeOf(r.type)
  if (type === PrizeType.coupon) return '已发放至我的优惠券'
  if (type === PrizeType.points) return '已发放至积分账户'
  return ''
}

export type ShippingButtons = 'applied' | 'shipped' | 'done' | 'none'

/** The buttons a record's shipping state adds. */
export function shippingButtons(r: PrizeRecord): ShippingButtons {
  if (r.is_express === '1') return 'applied'
  if (r.is_express === '2') return 'shipped'
  if (r.is_express === '3') return 'done'
  return 'none'
}

// ---- the address a prize is mailed to ---------------------------------------------

/** The address rows of a reply (the first page of the address list). */
export function addressRowsOf(data: unknown): Address[] {
  const rec = recordOf<{ data?: unknown }>(data)
  return listOf(Array.isArray(data) ? data : rec?.data).filter((a): a is Address => recordOf(a) !== null && text((a as Address).aid) !== '')
}

/**
 * The address a prize goes to: the one remembered while it is still among the
 * user's addresses, else the first one, else none ('').
 */
export function mailAddressId(rows: readonly Address[], remembered: Id): Id {
  const kept = text(remembered) === '' ? undefined : rows.find((a) => sameId(a.aid, remembered))
  return kept ? kept.aid : rows[0]?.aid ?? ''
}
