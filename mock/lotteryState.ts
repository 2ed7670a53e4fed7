// The lucky draw for one run of the mock server: each user's chances (those
// they start with, plus what every paid order earned, less the draws made),
// the place of each user in their sequence of wins, and the won-prize
// records with their mailing and shipping.
import { onReset } from './lib'
import { orders, timeText } from './orderState'
import type { AddressRow } from './addressState'
import { DRAW_SEQUENCE, LOTTERY_PRIZES, START_CHANCES, seedPrizeRecords, type PrizeSeed } from './seed/lottery'

const DAY_MS = 86400 * 1000

export interface PrizeRecord {
  id: number
  user_id: number
  prize: PrizeSeed
  created_at: number
  /** "1" the user may apply for mailing */
  is_button: '0' | '1'
  /** '' nothing asked, "1" applied, "2" shipped, "3" received */
  is_express: '' | '1' | '2' | '3'
  address_id: number
}

let records: PrizeRecord[] = []
let nextRecordId = 100
let drawsMade: Record<number, number> = {}

export const prizeById = (id: number): PrizeSeed | undefined => LOTTERY_PRIZES.find((p) => p.id === id)

/** The chances a user has left: the start, plus the lottery_num of each paid order, less the draws made. */
export function chancesOf(userId: number): number {
  const earned = orders.filter((o) => o.user_id === userId && o.state === 'paid').reduce((sum, o) => sum + (Number(o.lottery_num) || 0), 0)
  return Math.max(0, (START_CHANCES[userId] ?? 0) + earned - (drawsMade[userId] ?? 0))
}

/** Spends one chance and records what it won, the next in the user's sequence; null with no chance left. */
export function drawFor(userId: number, now = Date.now()): PrizeRecord | null {
  if (chancesOf(userId) <= 0) return null
  const made = drawsMade[userId] ?? 0
  drawsMade[userId] = made + 1
  const prize = prizeById(DRAW_SEQUENCE[made % DRAW_SEQUENCE.length])!
  const rec: PrizeRecord = {
    id: nextRecordId++, user_id: userId, prize, created_at: now,
    is_button: prize.type === 1 ? '1' : '0', is_express: '', address_id: 0,
  }
  records.push(rec)
  return rec
}

/** A user's won prizes (nothing-won draws are not prizes), newest first, of one kind or ("0") all. */
export function prizeRecordsOf(userId: number, type: string): PrizeRecord[] {
  return records
    .filter((r) => r.user_id === userId && r.prize.type !== 3)
    .filter((r) => type === '0' || String(r.prize.type) === type)
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
}

export function findPrizeRecord(userId: number, id: unknown): PrizeRecord | undefined {
  const n = Number(String(id ?? '').trim())
  return records.find((r) => r.user_id === userId && r.id === n)
}

/** Asks for a physical prize to be mailed to an address; the refusal as text, or '' when done. */
export function mailPrize(rec: PrizeRecord, address: AddressRow): string {
  if (rec.prize.type !== 1) return '该奖品无需邮寄'
  if (rec.is_button !== '1') return '该奖品已申请邮寄'
  rec.is_button = '0'
  rec.is_express = '1'
  rec.address_id = address.aid
  return ''
}

/** Confirms a shipped prize's arrival; the refusal as text, or ''. */
export function receivePrize(rec: PrizeRecord): string {
  if (rec.is_express !== '2') return rec.is_express === '3' ? '该奖品已确认收货' : '该奖品尚未发货'
  rec.is_express = '3'
  return ''
}

/** A record as the records list sends it. */
export function prizeRecordRow(r: PrizeRecord): Record<string, unknown> {
  return {
    id: r.id, type: r.prize.type, details_id: r.prize.id, details_name: r.prize.name, details_img: r.prize.img,
    create_time: timeText(r.created_at), is_button: r.is_button, is_express: r.is_express,
  }
}

onReset(() => {
  const now = Date.now()
  records = seedPrizeRecords().map((s) => ({
    id: s.id, user_id: s.user_id, prize: prizeById(s.prize_id)!, created_at: now - s.days_ago * DAY_MS - (s.id % 7) * 3600 * 1000,
    is_button: s.is_button, is_express: s.is_express, address_id: s.address_id ?? 0,
  }))
  nextRecordId = 100
  drawsMade = {}
})
