// The goods record and the methods every goods page carries: the cart badge,
// the address list and its deliver-to choice, collecting, the back arrow, the
// video slide, customer service, the invite code of a share link or code,
// and the share and poster-saving steps. Pages call these with themselves
// as the host, so each writes the page's own fields.
import { api, isOk, replyOf, type ApiReply } from '@/framework/api'
import { apiUrls } from '@/framework/apiUrls'
import { message, pageToast } from '@/framework/message'
import { i18n } from '@/framework/i18n'
import { urouter } from '@/framework/router'
import { store } from '@/framework/store'
import { listOf, recordOf, sameId, type GoodsCard, type Id } from './storefront'
import { openChatLink, type ChatLink, type GoodsShopCard } from './shop'
import { setStorageSync } from '@/runtime/storage'
import { topPage } from '@/runtime/pages'
import { handedCard } from './goodsPreview'
import { GOODS_PAGE, HOME_TAB, LOGIN_PAGE } from '@/framework/pageAddresses'

/** One value of a specification group. */
export interface SpecValue { aid: Id; name: string; [field: string]: unknown }
/** One specification group of a goods ("颜色" with its values). */
export interface SpecGroup { aid: Id; name: string; spec_value: SpecValue[]; [field: string]: unknown }

/** One SKU of a goods; the first of `sku_list` is the default. */
export interface GoodsSku {
  sku_id: Id
  /** the SKU's value ids joined by "_" in the order of the groups */
  key: string
  key_name: string
  shop_price: number | string
  member_price?: number | string
  market_price?: number | string
  stock: number | string
  /** the SKU's own picture, when it has one */
  thumb?: string
  step_price?: unknown[]
  [field: string]: unknown
}

export interface ReviewPreview {
  aid: Id
  avatar: string
  nickname: string
  create_time: string
  star: number | string
  content: string
  thumb: string[]
  key_name: string
  is_likes: number | string
  [field: string]: unknown
}

export interface QuestionPreview { aid: Id; question_content: string; answer_number: number | string; [field: string]: unknown }

export interface GoodsPackage {
  package_id: Id
  package_name: string
  /** the least amount saved */
  price: number | string
  info: Array<{ goods_thumb: string; [field: string]: unknown }>
  [field: string]: unknown
}

export type { GoodsShopCard } from './shop'

/** The ordinary goods record. Values travel as strings; flags are "1" / "0". */
export interface GoodsDetail {
  id: Id
  cid: Id
  name: string
  shop_price: number | string
  member_price: number | string
  market_price: number | string
  sales_sum: number | string
  images: string[]
  thumb: string
  video: string
  video_img: string
  body: string
  stock: number | string
  spec_list: SpecGroup[]
  sku_list: GoodsSku[]
  is_collect: number | string
  comment_total: number | string
  praise_rate: number | string
  comment: ReviewPreview[]
  question_total: number | string
  question_list: QuestionPreview[]
  shop_info: GoodsShopCard
  partner_id: Id
  freight_explain: string
  is_wholesale: number | string
  package_arr: GoodsPackage[]
  is_sale: number | string
  is_check: number | string
  discounts: number | string
  is_shipping?: number | string
  freight_name?: string
  /** the goods' coupons, as the landing copy of the page shows them */
  coupon_list: GoodsCoupon[]
  /** what a sharer earns when the share sells */
  share_award_money: number | string
  /** a note for the buyer; "无" means none */
  warm_prompt: string
  [field: string]: unknown
}

/** A coupon in the goods record: its scope text and its threshold and amount. */
export interface GoodsCoupon { content: string; min_order_money: number | string; money: number | string; [field: string]: unknown }

/** Share information of a goods (and SKU). */
export interface ShareInfo {
  url: string
  qrcode_url: string
  share_bg: string
  goods_thumb?: string
  goods_price?: number | string
  market_price?: number | string
  [field: string]: unknown
}

/** A receiving address of the signed-in user, as list rows and the detail give it. */
export interface Address {
  aid: Id
  label_name: string
  real_name: string
  /** "1" Mr, any other value Ms */
  sex: number | string
  mobile: string
  province: string
  city: string
  district: string
  detail: string
  /** "1" the user's default address */
  is_default?: number | string
  /** the region values of the three levels, as the region picker and the saves use them */
  address_code_province?: Id
  address_code_city?: Id
  address_code_district?: Id
  /** the chosen region as one text */
  address_code_area_str?: string
  [field: string]: unknown
}

/** The app-wide event a list in pick mode raises with the tapped row's id. */
export const ADDRESS_PICKED = 'isokaddid'

declare module '@/runtime/events' {
  interface AppEvents {
    /** the id of the row a list in pick mode was tapped on: an address, or an invoice title */
    isokaddid: Id
  }
}

export type { ChatLink } from './shop'

const LISTS = ['images', 'spec_list', 'sku_list', 'comment', 'question_list', 'package_arr'] as const
const TEXTS = ['name', 'thumb', 'video', 'video_img', 'body', 'freight_explain'] as const

/** The record before the first load: empty texts and lists, no flags. */
export function emptyGoodsDetail(): GoodsDetail {
  return {
    id: '', cid: '', name: '', shop_price: '', member_price: '', market_price: '', sales_sum: '', images: [], thumb: '',
    video: '', video_img: '', body: '', stock: '', spec_list: [], sku_list: [], is_collect: '', comment_total: '',
    praise_rate: '', comment: [], question_total: '', question_list: [], shop_info: { store_id: '', store_name: '', store_logo: '' },
    partner_id: '', freight_explain: '', is_wholesale: '', package_arr: [], is_sale: '', is_check: '', discounts: '',
    coupon_list: [], share_award_money: '', warm_prompt: '',
  }
}

/**
 * The card the goods page of this id was opened from (goodsPreview.ts): once;
 * null for a page opened otherwise, or for other goods than the card's.
 */
export function takeGoodsPreview(id: unknown): GoodsCard | null {
  const { card } = handedCard
  handedCard.card = null
  if (!card || id === undefined || id === null || id === '' || String(card.aid) !== String(id)) return null
  return card
}

/** What the goods page draws of the card it was opened from until its record comes: picture, name, price, sales. */
export function previewRecord(card: GoodsCard): GoodsDetail {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : '')
  const thumb = typeof card.thumb === 'string' ? card.thumb : ''
  return {
    ...emptyGoodsDetail(),
    id: card.aid,
    name: typeof card.name === 'string' ? card.name : '',
    shop_price: text(card.shop_price),
    market_price: text(card.market_price),
    sales_sum: text(card.sales_sum),
    thumb,
    images: thumb ? [thumb] : [],
  }
}

/** A goods reply's payload as a record the page can bind: lists are lists, texts are texts. */
export function goodsDetailOf(data: unknown): GoodsDetail | null {
  const rec = recordOf<Record<string, unknown>>(data)
  if (!rec) return null
  const out = { ...emptyGoodsDetail(), ...rec } as GoodsDetail
  for (const key of LISTS) (out as Record<string, unknown>)[key] = listOf(rec[key]).filter((v) => v !== null && v !== undefined)
  for (const key of TEXTS) if (typeof out[key] !== 'string') (out as Record<string, unknown>)[key] = ''
  out.sku_list = out.sku_list.filter((s) => recordOf(s) !== null)
  out.shop_info = recordOf<GoodsShopCard>(rec.shop_info) ?? emptyGoodsDetail().shop_info
  out.coupon_list = listOf<GoodsCoupon>(rec.coupon_list).filter((c) => recordOf(c) !== null)
  if (typeof out.warm_prompt !== 'string') out.warm_prompt = ''
  return out
}

/** The page and the record a specification popup writes the chosen SKU back to. */
export interface SpecsTarget {
  page: { sku_id: Id }
  record: { thumb: string; stock: number | string }
}

/**
 * What every <tolvik-specs-popup> of a goods record is bound to: the record's
 * groups and SKU rows, and the chosen SKU's id (on the page), picture and
 * stock (on the record). The page binds the rest itself: which price field
 * moves, the name, the number and the events.
 */
export function specsBindings({ page, record }: SpecsTarget, speclist: SpecGroup[], skulist: GoodsSku[]) {
  return {
    speclist,
    skulist,
    skuId: page.sku_id,
    'onUpdate:skuId': (id: Id) => { page.sku_id = id },
    thumb: record.thumb,
    'onUpdate:thumb': (thumb: string) => { record.thumb = thumb },
    stock: record.stock,
    'onUpdate:stock': (stock: number | string) => { record.stock = stock },
  }
}

/** The SKU row of an id, or undefined. */
export function skuById(list: GoodsSku[], skuId: unknown): GoodsSku | undefined {
  if (skuId === '' || skuId === null || skuId === undefined) return undefined
  return list.find((s) => String(s.sku_id) === String(skuId))
}

export interface ChoiceHost {
  dataDetails: GoodsDetail
  sku_id: Id
  sku_name: string
}

/**
 * After a goods reply: the chosen SKU is looked up in the new list and its
 * price, picture and stock are shown; a SKU that is gone gives way to the
 * default one, and the row asks for a choice again.
 */
export function applyChosenSku(host: ChoiceHost): void {
  const list = host.dataDetails.sku_list
  let sku = skuById(list, host.sku_id)
  if (!sku) {
    if (host.sku_id !== '' && host.sku_id !== null && host.sku_id !== undefined) host.sku_name = ''
    sku = list[0]
    host.sku_id = sku ? sku.sku_id : ''
    // the default row carries the goods' own values already
    if (!sku || host.sku_name === '') return
  }
  const d = host.dataDetails
  d.shop_price = sku.shop_price
  if (sku.member_price !== undefined) d.member_price = sku.member_price
  if (sku.market_price !== undefined) d.market_price = sku.market_price
  if (typeof sku.thumb === 'string' && sku.thumb) d.thumb = sku.thumb
  d.stock = sku.stock
}

/**
 * A money text worth drawing. Before the first record the price shows a
 * placeholder instead of 0.00; unlike `hasPrice` a blank or boolean value
 * counts as the number it converts to, as the goods pages always took it.
 */
export function hasAmount(x: unknown): boolean {
  return x !== '' && x !== null && x !== undefined && Number.isFinite(Number(x))
}

/** "1" / 1 and "0" / 0 / "" as the record sends them. */
export const isFlag = (value: unknown, flag: 0 | 1): boolean => (flag === 0 ? value === '' || (value !== null && Number(value) === 0) : Number(value) === 1)

/** On sale and approved: the two buying buttons show. */
export function canBuy(d: Pick<GoodsDetail, 'is_sale' | 'is_check'>): boolean {
  return String(d.is_sale) === '1' && String(d.is_check) === '1'
}

/** Off sale or not approved: "商品已下架" shows instead. Other values show neither. */
export function isOffSale(d: Pick<GoodsDetail, 'is_sale' | 'is_check'>): boolean {
  return isFlag(d.is_sale, 0) || isFlag(d.is_check, 0)
}

// ---- entry: query, mini-program scene, invite code ----

/** The name=value pairs of a mini-program scene (URI-encoded; a value runs to "&", "#" or the end). */
export function parseScene(scene: unknown): Record<string, string> {
  let text = typeof scene === 'string' ? scene : ''
  try {
    text = decodeURIComponent(text)
  } catch {
    // a broken escape: read it as it stands
  }
  const out: Record<string, string> = {}
  for (const m of text.matchAll(/(?:^|&)([^=&#]+)=([^&#]*)/g)) out[m[1]] = m[2]
  return out
}

/** The sharer's code, kept for the order that follows. */
export function storeInviteCode(code: unknown): void {
  const text = code === null || code === undefined ? '' : String(code)
  if (text) setStorageSync('inviteCode', text)
}

/** The path a WeChat friend share opens. */
export function sharePagePath(goodsId: Id, inviteCode: string): string {
  return `${GOODS_PAGE}?id=${goodsId}&code=${inviteCode}&stype=wx`
}

/** The scene text of the goods page's mini-program code. */
export function miniProgramScene(goodsId: Id, inviteCode: string): string {
  return `id=${goodsId}&invite_code=${inviteCode}`
}

// ---- the goods-page family ----

const t = (key: string) => i18n.t(key)
const isLogin = () => store.state.token !== ''
const toLogin = () => urouter.navigateTo(LOGIN_PAGE)

function say(reply: ApiReply): void {
  message.info(reply.msg)
}

export interface CartNumHost { dataNum: { count: number | string; [field: string]: unknown } }

/** The cart badge of a signed-in user. */
export async function getCatNumFunc(host: CartNumHost): Promise<void> {
  if (!isLogin()) return
  const reply = await replyOf(api.post(apiUrls.post62c6909e6ce4f, { type: 'diy' }))
  if (!reply) return
  if (!isOk(reply)) return say(reply)
  const data = recordOf<{ count?: unknown }>(reply.data)
  if (data) host.dataNum = { ...data, count: Number.isFinite(Number(data.count)) ? (data.count as number | string) : '' }
}

export interface AddressHost {
  addressList: Address[]
  isokaddress: Address | Record<string, never>
  address_id: Id
  addressShow?: boolean
}

/**
 * The user's addresses; the first becomes the chosen one. An empty list
 * clears the choice, so an address deleted elsewhere is never sent.
 */
export async function getAddressListFunc(host: AddressHost): Promise<void> {
  if (!isLogin()) return
  host.addressList = []
  const reply = await replyOf(api.get(apiUrls.post636f7683cf195, {}))
  if (!reply) return
  if (!isOk(reply)) return say(reply)
  const rows = listOf<Address>(recordOf<{ data?: unknown }>(reply.data)?.data).filter((a) => recordOf(a) !== null)
  host.addressList = rows
  if (rows.length) {
    host.isokaddress = rows[0]
    host.address_id = rows[0].aid
  } else {
    host.isokaddress = {}
    host.address_id = ''
  }
}

/** The deliver-to popup for a signed-in user; the login page otherwise. */
export function isAddressFunc(host: AddressHost): void {
  if (!isLogin()) {
    void toLogin()
    return
  }
  host.addressShow = true
}

/** A choice in the deliver-to popup: that row becomes the chosen address, and the popup closes. */
export function chooseAddrFunc(host: AddressHost, event: { label?: unknown }): void {
  const row = host.addressList.find((a) => sameId(a.aid, event?.label as Id))
  if (row) {
    host.isokaddress = row
    host.address_id = row.aid
  }
  host.addressShow = false
}

export interface LikeHost { dataDetails: GoodsDetail }

/** Collect or un-collect the goods. */
export async function isLikeFunc(host: LikeHost): Promise<void> {
  if (!isLogin()) {
    pageToast(t('您还没有登录，请先登录'))
    // the login page half a second later, only while the page that asked is still the one on
    // top: a shopper who went back meanwhile gets none over the page below. (The page runtime
    // tells which page is on top; the goods page takes no page timers' code before its first
    // screen is drawn.)
    const page = topPage()
    setTimeout(() => { if (topPage() === page) void toLogin() }, 500)
    return
  }
  const reply = await replyOf(api.dbPost(apiUrls.post636caf10164ce, { goods_id: host.dataDetails.id }))
  if (!reply) return
  if (!isOk(reply)) return say(reply)
  if (String(host.dataDetails.is_collect) === '1') {
    pageToast(t('取消收藏成功'))
    host.dataDetails.is_collect = '0'
  } else {
    pageToast(t('收藏成功'))
    host.dataDetails.is_collect = '1'
  }
}

/** The back arrow: a page opened from a WeChat share goes to the home tab. */
export async function isWxBackFunc(host: { stype: string }): Promise<void> {
  if (host.stype === 'wx') {
    void urouter.switchTab(HOME_TAB)
    return
  }
  // opened by a link, the page is alone on the stack: home is the way back
  if (!(await urouter.navigateBack(1))) void urouter.switchTab(HOME_TAB)
}

export interface KefuHost {
  dataDetails: GoodsDetail
  sku_id: Id
  chatLink?: ChatLink | null
}

/** Customer service of the goods' shop. */
export async function getKefuFuncFunc(host: KefuHost): Promise<void> {
  if (!isLogin()) {
    pageToast(t('请先登录'))
    void toLogin()
    return
  }
  const link = await openChatLink({
    store_id: host.dataDetails.shop_info?.store_id ?? '',
    goods_id: host.dataDetails.id,
    sku_id: host.sku_id,
  })
  if (link) host.chatLink = link
}

// ---- sharing ----

/** Share information of a goods and SKU; null after a refusal (shown) or a failure. */
export async function fetchShareInfo(params: { goods_id: Id; sku_id: Id; activity_id?: Id }): Promise<ShareInfo | null> {
  const reply = await replyOf(api.get(apiUrls.post642402f366fd4, params))
  if (!reply) return null
  if (!isOk(reply)) {
    say(reply)
    return null
  }
  return recordOf<ShareInfo>(reply.data)
}

export interface ShareSteps {
  /** share a link card (option 1 friend, 2 moments) */
  card(scene: 'WXSceneSession' | 'WXSceneTimeline'): Promise<void> | void
  /** draw the poster and show it */
  poster(): Promise<void> | void
  /** copy the share link */
  copy(): Promise<void> | void
  /** closes the share sheet */
  closeSheet(): void
}

/** The share method: the options are tested in the order 1, 2, 4, 3, each for a signed-in user. */
export async function sharedFunc(option: unknown, steps: ShareSteps): Promise<void> {
  steps.closeSheet()
  const signedIn = isLogin()
  const is = (n: number) => signedIn && Number(option) === n
  if (is(1)) return steps.card('WXSceneSession')
  if (is(2)) return steps.card('WXSceneTimeline')
  if (is(4)) return steps.poster()
  if (is(3)) return steps.copy()
  if (!signedIn) void toLogin()
}

/**
 * Saves a drawn poster by build: the phone builds put it in the album, the web
 * build downloads it as a file without a word, the WeChat build reports both ways.
 */
export async function savePictureFunc(filePath: string, build: string): Promise<void> {
  // the album and the download come with the first poster saved, not with the goods page
  if (build === 'IOS' || build === 'Android') {
    try {
      const { saveImageToPhotosAlbum } = await import('@/platform/album')
      await saveImageToPhotosAlbum({ filePath })
      pageToast(t('保存成功'))
    } catch {
      // the album refused: nothing to say
    }
    return
  }
  if (build === 'Wechat') {
    try {
      const { saveImageToPhotosAlbum } = await import('@/platform/album')
      await saveImageToPhotosAlbum({ filePath })
      pageToast(t('保存成功'))
    } catch {
      pageToast(t('失败'))
    }
    return
  }
  try {
    const { downloadFile, saveFile } = await import('@/platform/download')
    const file = await downloadFile({ url: filePath })
    if (file.statusCode === 200) await saveFile(file.tempFilePath, `tavimo-poster-${Date.now()}.png`)
  } catch (e) {
    console.warn('poster download refused:', (e as Error)?.message ?? e)
  }
}
