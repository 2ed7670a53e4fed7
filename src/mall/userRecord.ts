// The signed-in user's full record as the server keeps it, and the one
// loader every page that needs a value of it goes through. Each page holds
// its own copy for as long as it lives; only the settings hub hands it on to
// the store.
import { isOk, replyOf, type ApiReply } from '@/framework/api'
import type { ApiUrls } from '@/framework/apiUrls'
import { recordOf } from './storefront'

export interface UserRecord {
  id: number | string
  nickname: string
  avatar: string
  /** the user's own invitation code */
  invite_code: string
  /** the phone as screens show it */
  mobile: string
  /** the bound phone itself; empty when none */
  _mobile: string
  area_code: string
  email: string
  /** "1" male, "2" female, anything else not set */
  gender: number | string
  birthday: string
  autograph: string
  background: string
  /** available balance, a decimal amount */
  user_money: number | string
  score: number | string
  seller_code: string
  seller_member_id: number | string
  [field: string]: unknown
}

const SHOWN_FIELDS = [
  'id', 'nickname', 'avatar', 'invite_code', 'mobile', '_mobile', 'area_code', 'email', 'gender', 'birthday',
  'autograph', 'background', 'user_money', 'score', 'seller_code', 'seller_member_id',
] as const

/** A page's record before the first answer: every member the empty text. */
export function emptyUserRecord(): UserRecord {
  return Object.fromEntries(SHOWN_FIELDS.map((f) => [f, ''])) as unknown as UserRecord
}

/**
 * The record from a reply's payload, or null for anything that is no record.
 * Fields screens read are text or number, never null or an object, so no
 * page shows "null" or "[object Object]".
 */
export function userRecordOf(data: unknown): UserRecord | null {
  const rec = recordOf<Record<string, unknown>>(data)
  if (!rec) return null
  const out: Record<string, unknown> = { ...rec }
  for (const f of SHOWN_FIELDS) {
    const v = rec[f]
    out[f] = typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : ''
  }
  return out as UserRecord
}

export interface UserRecordHost {
  $api: { get: (path: string, params?: Record<string, unknown>) => Promise<{ data: ApiReply } | undefined> }
  apiUrls: ApiUrls
  $message: { info: (text: string) => void }
  isLogin?: boolean
}

/**
 * What a signed-out user causes: `skip` sends nothing (pages that only use
 * the record to decorate themselves), `ask` sends anyway and lets the
 * server's refusal show.
 */
export type SignedOutRule = 'skip' | 'ask'

/**
 * Asks for the record. Resolves with it on success; with null when skipped,
 * refused (the server's message shown) or failed (the client has shown it),
 * so the page keeps what it held.
 */
export async function loadUserRecord(host: UserRecordHost, signedOut: SignedOutRule): Promise<UserRecord | null> {
  if (signedOut === 'skip' && !host.isLogin) return null
  const reply = await replyOf(host.$api.get(host.apiUrls.post5c78c4772da97, {}))
  if (!reply) return null
  if (!isOk(reply)) {
    host.$message.info(reply.msg)
    return null
  }
  return userRecordOf(reply.data)
}
