// The outside customer-service service that keeps the shopper's chats with
// sellers. Called with the browser's fetch, not the mall's request client: it
// gets none of the mall's headers and no credentials. Its token serves the
// one chat-list call that follows and is kept nowhere.
import { CHAT_SERVICE_URL } from '@/config/appConfig'

/** A chat with a seller, as the service lists it. */
export interface SellerChat {
  seller_avatar: string
  account: string
  last_chat_time: string
  last_chat_content: string
  /** the chat's shop, when the service names it */
  store_id?: number | string
  [field: string]: unknown
}

/** The user's codes at the service, from the mall's user record. */
export interface ChatIdentity {
  id: unknown
  seller_code: unknown
  seller_member_id: unknown
}

interface ServiceReply { code?: unknown; data?: unknown }

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)
// 0 as the number or the text; loosely '' and false would pass too
const served = (r: ServiceReply | null): boolean => r !== null && (r.code === 0 || r.code === '0')
const asText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** One POST to the service; null when no reply came (warned once, naming only the operation). */
async function call(base: string, operation: string, body: Record<string, string>, headers: Record<string, string> = {}): Promise<ServiceReply | null> {
  try {
    const res = await fetch(`${base}/index/api/${operation}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
      credentials: 'omit',
    })
    if (!res.ok) throw new Error(`HTTP ${res.status}`)
    const reply: unknown = await res.json()
    return isRecord(reply) ? reply : null
  } catch {
    console.warn(`customer-service ${operation} failed`)
    return null
  }
}

/**
 * The user's seller chats: a token for the user's seller code, then the chat
 * list with it. Null when the service gave none (a refusal stays silent).
 */
export async function loadSellerChats(
  user: ChatIdentity,
  base: string = CHAT_SERVICE_URL,
  now: () => number = Date.now,
): Promise<SellerChat[] | null> {
  const tokenReply = await call(base, 'getToken', { seller_code: asText(user.seller_code) })
  if (!served(tokenReply) || !isRecord(tokenReply!.data)) return null
  const token = asText(tokenReply!.data.token)
  const listReply = await call(
    base,
    'getSellerList',
    { customer_id: asText(user.id), member_id: asText(user.seller_member_id) },
    { token, time: String(Math.floor(now() / 1000)) },
  )
  if (!served(listReply) || !Array.isArray(listReply!.data)) return null
  return listReply!.data.filter(isRecord) as SellerChat[]
}
