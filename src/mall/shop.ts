// Shops: the full shop record the shop pages load, the shop parts other
// records carry, the names the one shop id travels under, and the shared
// operations on a shop: load its record (and tell the app), follow,
// unfollow and open its customer-service chat. Pages call these with
// themselves as the host, so each writes the page's own fields.
import { api, isOk, replyOf, type ApiReply } from '@/framework/api'
import { apiUrls } from '@/framework/apiUrls'
import { message, pageToast } from '@/framework/message'
import { i18n } from '@/framework/i18n'
import { urouter } from '@/framework/router'
import { store } from '@/framework/store'
import { recordOf, listOf, type Id, type ShopCard as ShopListRow, type ShopInfo } from './storefront'
import { dynamicJump } from '@/framework/pageMixin'
import { $emit } from '@/runtime/events'
import { LOGIN_PAGE, SHOP_HOME_PAGE } from '@/framework/pageAddresses'

/** The app-wide event raised with each shop record the shop home or categories page loads. */
export const SHOP_INDEX_EVENT = 'shopIndex'

declare module '@/runtime/events' {
  interface AppEvents {
    /** the shop record the shop home or the categories page loaded */
    shopIndex: ShopRecord
  }
}

/** The shop detail's payload. */
export interface ShopRecord {
  aid: Id
  store_name: string
  store_logo: string
  store_backdrop: string
  /** rating, drawn as five stars */
  store_star: number | string
  store_collection_num: number | string
  /** 0 / "0" not followed by the user asked about, empty unknown; any other value followed */
  is_collection: number | string
  /** introduction pictures and videos in display order (the categories page keeps it a text) */
  store_introduce: string[] | string
  [field: string]: unknown
}

/** The shop part of goods records (`shop_info`); the goods record names the same id `partner_id`. */
export interface GoodsShopCard extends ShopInfo {
  level_name?: string
  store_star?: number | string
  store_collection_num?: number | string
}
/** The shop of a goods list card: the id is the card's `usermerchant_id`. */
export interface GoodsCardShop { store_id: Id; store_name: string; [field: string]: unknown }
/** After-sales records and the direct order's preview shops: the id is `aid`. */
export interface OrderShopCard { aid: Id; store_name: string; [field: string]: unknown }
/** The activity checkouts' preview shops. */
export interface CheckoutShopCard { store_id: Id; store_name: string; [field: string]: unknown }
/** Rows of the shop lists (search results, brand stores; followed shops count as `follow_num`). */
export type ShopListCard = ShopListRow & { follow_num?: number | string }
export type ShopCard = GoodsShopCard | GoodsCardShop | OrderShopCard | CheckoutShopCard | ShopListCard

/** The customer-service chat of one shop (or of the platform). */
export interface ChatLink { chat_url: string; [field: string]: unknown }

/** The names the shop id travels under. */
export type ShopIdName = 'usermerchant_aid' | 'shop_id' | 'aid' | 'partner_id' | 'store_id' | 'usermerchant_id' | 'merchant-id' | 'store_aid'

/** The shop id a record carries under `name`, as the text every link into the shop home passes as `usermerchant_aid`. */
export function shopIdOf(carrier: unknown, name: ShopIdName): string {
  const v = recordOf<Record<string, unknown>>(carrier)?.[name]
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : ''
}

/** The shop home of whichever shop id a record carries. */
export function shopHomeTarget(carrier: unknown, name: ShopIdName): { url: string; query: { usermerchant_aid: string } } {
  return { url: SHOP_HOME_PAGE, query: { usermerchant_aid: shopIdOf(carrier, name) } }
}

/** The record before the first reply; the categories page keeps the introduction a text. */
export function emptyShopRecord(introduceAsText = false): ShopRecord {
  return {
    aid: '', store_name: '', store_logo: '', store_backdrop: '', store_star: '', store_collection_num: '',
    is_collection: '', store_introduce: introduceAsText ? '' : [],
  }
}

const TEXTS = ['store_name', 'store_logo', 'store_backdrop'] as const

/** A shop reply's payload as a record the page can bind, or null for no record. */
export function shopRecordOf(data: unknown, introduceAsText = false): ShopRecord | null {
  const rec = recordOf<Record<string, unknown>>(data)
  if (!rec) return null
  const out = { ...emptyShopRecord(introduceAsText), ...rec } as ShopRecord
  for (const key of TEXTS) if (typeof out[key] !== 'string') out[key] = ''
  if (!introduceAsText) out.store_introduce = listOf<unknown>(rec.store_introduce).filter((u): u is string => typeof u === 'string' && u !== '')
  return out
}

export { starsOf } from './stars'

/**
 * 0 and "0" are "not followed", and so is an unknown state (no record yet, or
 * one that never came: empty, null, missing); any other value is followed.
 */
export function isFollowing(isCollection: unknown): boolean {
  if (isCollection === undefined || isCollection === null || isCollection === false) return false
  const v = String(isCollection).trim()
  return v !== '' && v !== '0'
}

// ---- the operations ----

export interface ShopHost {
  dataDetail: ShopRecord
  /** true once a shop record has arrived: the follow control is inert before */
  shopLoaded?: boolean
  /** a follow or unfollow is on its way, or its reload is */
  shopFollowBusy?: boolean
  chatMessage?: ChatLink
  /** the stored replies of follow and unfollow (kept, not read) */
  dataAddShop?: unknown
  dataDelShop?: unknown
}

export interface LoadOptions {
  /** send the signed-in user's id (shop home, categories page) */
  withUser?: boolean
  /** raise shopIndex after the record arrived */
  raise?: boolean
  /** the categories page keeps the introduction a text */
  introduceAsText?: boolean
}

function say(reply: ApiReply): void {
  message.info(reply.msg)
}

/** Loads the shop record into `dataDetail`; true when one arrived. */
export async function loadShopRecord(host: ShopHost, shopId: Id, opts: LoadOptions = {}): Promise<boolean> {
  const params: Record<string, unknown> = { partner_id: shopId }
  if (opts.withUser) params.user_id = recordOf<{ id?: unknown }>(store.state.userInfo)?.id ?? ''
  const reply = await replyOf(api.get(apiUrls.post641b0ae793987, params))
  if (!reply) return false
  if (!isOk(reply)) {
    say(reply)
    return false
  }
  const rec = shopRecordOf(reply.data, opts.introduceAsText)
  if (!rec) return false
  host.dataDetail = rec
  host.shopLoaded = true
  if (opts.raise) $emit(SHOP_INDEX_EVENT, rec)
  return true
}

/**
 * Follow or unfollow, then the record again. Inert until a record has arrived
 * (an empty flag would read as "followed" and send an unfollow), and one at a
 * time until the reload is in.
 */
async function followStep(host: ShopHost, shopId: Id, follow: boolean, reload: () => Promise<unknown>): Promise<void> {
  if (!host.shopLoaded || host.shopFollowBusy) return
  host.shopFollowBusy = true
  try {
    const endpoint = follow ? apiUrls.post637ca14c548eb : apiUrls.post637ca2333f0be
    const reply = await replyOf(api.post(endpoint, { shop_id: shopId }))
    if (!reply) return
    if (!isOk(reply)) return say(reply)
    if (follow) host.dataAddShop = reply.data
    else host.dataDelShop = reply.data
    pageToast(i18n.t(follow ? '已关注' : '已取消'))
    await reload()
  } finally {
    host.shopFollowBusy = false
  }
}

export function addShopFunc(host: ShopHost, shopId: Id, reload: () => Promise<unknown>): Promise<void> {
  return followStep(host, shopId, true, reload)
}

export function delShopFunc(host: ShopHost, shopId: Id, reload: () => Promise<unknown>): Promise<void> {
  return followStep(host, shopId, false, reload)
}

/** Asks for a chat link and opens it; the link, or null after a refusal (shown) or a failure. */
export async function openChatLink(params: { store_id: Id; goods_id?: Id; sku_id?: Id }): Promise<ChatLink | null> {
  const reply = await replyOf(api.get(apiUrls.post64897f6fd5486, params))
  if (!reply) return null
  if (!isOk(reply)) {
    say(reply)
    return null
  }
  const link = recordOf<ChatLink>(reply.data)
  // dynamicJump opens only app paths and http(s) addresses
  if (link && typeof link.chat_url === 'string') dynamicJump(link.chat_url)
  return link
}

/**
 * The chat of a shop page; signed out, "请先登录" (as a toast, or through
 * `$message.info` on the pages that say it so) and the login page, no request.
 */
export async function goChatFunc(host: { chatMessage?: ChatLink }, storeId: Id, signedOutBy: 'toast' | 'message' = 'toast'): Promise<void> {
  if (store.state.token === '') {
    const text = i18n.t('请先登录')
    if (signedOutBy === 'toast') pageToast(text)
    else message.info(text)
    void urouter.navigateTo(LOGIN_PAGE)
    return
  }
  const link = await openChatLink({ store_id: storeId })
  if (link) host.chatMessage = link
}
