// Messages area: the message groups, order messages, platform announcements,
// the customer-service link per shop, the community notices (the new
// followers over the community's state, whose routes answer the follow toggle
// and the comment reply); and, outside /api, the outside customer-service
// service with its token and chat list and a small chat page per shop.
import { randomBytes } from 'node:crypto'
import { needLogin, ok, onReset, paged, refuse, type PathRoutes, type RouteContext, type Routes } from '../lib'
import { users } from '../state'
import { followerNoticesOf } from '../communityState'
import { shops } from '../seed/catalogue'
import { shopChatLinks } from '../seed/shop'
import { announcements, comments, likes, messageGroups, orderMessages, sellerChats } from '../seed/messages'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The customer-service service's own root on the mock's origin. */
export const CHAT_SERVICE_PATH = '/chat-service'

function chatPageUrl(ctx: RouteContext, storeId: string): string {
  const host = text(ctx.headers.host) || '127.0.0.1'
  return `http://${host}${CHAT_SERVICE_PATH}/chat?store_id=${encodeURIComponent(storeId)}`
}

const routes: Routes = {
  // message groups of the signed-in user
  '649a96d7625ae': (ctx) => needLogin(ctx) ?? ok((messageGroups[ctx.user!.id] ?? []).map((g) => ({ ...g }))),

  // order messages (paged); only type "2" has any
  '6424280846288': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const rows = text(ctx.params.msg_type) === '2' ? orderMessages[ctx.user!.id] ?? [] : []
    return ok(paged(rows.map((m) => ({ ...m })), ctx.params))
  },

  // platform announcements (paged)
  '6415752f56d0f': (ctx) => ok(paged(announcements.map((a) => ({ ...a })), ctx.params)),

  // customer-service link: a shop's chat, or the platform's own without a shop (or with "1")
  '64897f6fd5486': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const storeId = text(ctx.params.store_id) || '1'
    if (storeId !== '1' && !shops.some((s) => String(s.store_id) === storeId)) return refuse('店铺不存在')
    return ok({ chat_url: shopChatLinks[Number(storeId)] ?? chatPageUrl(ctx, storeId) })
  },

  // new followers (paged)
  '6446533817dad': (ctx) => needLogin(ctx) ?? ok(paged(followerNoticesOf(ctx.user!.id).map((f) => ({ ...f })), ctx.params)),

  // likes and collections received (paged)
  '64464b84f17a2': (ctx) => needLogin(ctx) ?? ok(paged(ctx.user!.id === 1 ? likes.map((l) => ({ ...l })) : [], ctx.params)),

  // comments received (paged)
  '64467025191d6': (ctx) => needLogin(ctx) ?? ok(paged(ctx.user!.id === 1 ? comments.map((c) => ({ ...c })) : [], ctx.params)),
}
export default routes

// ---- the outside customer-service service ----

// Tokens are good for one chat-list call within five minutes.
let serviceTokens = new Map<string, { userId: number; until: number }>()
onReset(() => { serviceTokens = new Map() })

/** Its result codes: 0 is success. */
const served = (data: unknown) => ({ code: 0, msg: 'success', data })
const failed = (msg: string, code = 1) => ({ code, msg, data: null })

const header = (ctx: RouteContext, name: string) => text(Array.isArray(ctx.headers[name]) ? ctx.headers[name]![0] : ctx.headers[name])

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function chatPage(ctx: RouteContext) {
  const id = text(ctx.params.store_id)
  const shop = shops.find((s) => String(s.store_id) === id)
  const name = shop ? shop.store_name : 'Tavimo 平台客服'
  const html = `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">`
    + `<title>${escapeHtml(name)}</title><style>body{margin:0;font:15px/1.5 sans-serif;background:#f5f6fa;color:#222}`
    + `header{padding:14px 16px;background:#576dff;color:#fff;font-weight:700}.bubble{margin:16px;padding:10px 14px;background:#fff;border-radius:12px;display:inline-block}</style></head>`
    + `<body data-store="${escapeHtml(id || '1')}"><header class="chat-shop">${escapeHtml(name)}</header>`
    + `<div class="bubble">您好，欢迎咨询${escapeHtml(name)}，请问有什么可以帮您？</div></body></html>`
  return { raw: html, type: 'text/html; charset=utf-8' }
}

// the service's calls carry "token" and "time", which the mall's CORS list lacks
const SERVICE_HEADERS = { 'Access-Control-Allow-Headers': 'token, time, content-type', 'Access-Control-Allow-Methods': 'POST, OPTIONS' }

export const paths: PathRoutes = {
  [`${CHAT_SERVICE_PATH}/index/api/getToken`]: {
    key: 'chat/getToken',
    headers: SERVICE_HEADERS,
    handler: (ctx) => {
      const code = text(ctx.params.seller_code)
      const user = users.find((u) => `tv-${u.id}` === code)
      if (!user) return failed('seller_code 无效')
      const token = randomBytes(12).toString('hex')
      serviceTokens.set(token, { userId: user.id, until: Date.now() + 5 * 60_000 })
      return served({ token })
    },
  },
  [`${CHAT_SERVICE_PATH}/index/api/getSellerList`]: {
    key: 'chat/getSellerList',
    headers: SERVICE_HEADERS,
    handler: (ctx) => {
      const held = serviceTokens.get(header(ctx, 'token'))
      if (!held || held.until < Date.now()) return failed('token 无效', 401)
      serviceTokens.delete(header(ctx, 'token'))
      const time = Number(header(ctx, 'time'))
      if (!Number.isInteger(time) || Math.abs(Date.now() / 1000 - time) > 60) return failed('time 无效', 402)
      const memberId = String(1000 + held.userId)
      if (text(ctx.params.customer_id) !== String(held.userId) || text(ctx.params.member_id) !== memberId) return failed('用户不匹配', 403)
      return served((sellerChats[memberId] ?? []).map((c) => ({ ...c })))
    },
  },
  [`${CHAT_SERVICE_PATH}/chat`]: { key: 'chat/page', handler: chatPage },
}
