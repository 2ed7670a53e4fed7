// The life and the shared methods of the activity goods pages (seckill,
// group-buy): query, display switch, addresses, cart badge, the detail load,
// customer service, the back arrow, the video and pictures, sharing and the
// poster. A page mixes it in with its own path and share rule, names its
// detail operation, and draws its screen through <activity-goods-layout>,
// which reads and writes these fields.
import { defineComponent } from 'vue'
import { api, isOk, replyOf } from '@/framework/api'
import { apiUrls } from '@/framework/apiUrls'
import { message, pageToast } from '@/framework/message'
import { i18n } from '@/framework/i18n'
import { urouter } from '@/framework/router'
import { store } from '@/framework/store'
import { emptyDisplaySwitch, getShopDataFunc, listOf, recordOf, type DisplaySwitch, type Id } from './storefront'
import {
  chooseAddrFunc, fetchShareInfo, getCatNumFunc, getKefuFuncFunc, hasAmount, isAddressFunc, isWxBackFunc, specsBindings,
  type Address, type ChatLink, type GoodsDetail, type ShareInfo,
} from './goods'
import {
  activityGoodsDetailOf, activitySharePath, copyActivityQuery, defaultSkuId, emptyActivityGoodsDetail, keptAddress,
  type ActivityGoodsDetail,
} from './activityGoods'
import type { downloadFile } from '@/platform/download'
import { SHOP_HOME_PAGE } from '@/framework/pageAddresses'

/** The poster layout of each page (sizes in rpx). */
export type PosterKind = 'seckill' | 'groupBuy' | 'presale' | 'special'

export interface ActivityPageOptions {
  /** the page's own path, without the leading slash */
  path: string
  /** the share options (not the sheet) need a signed-in user */
  shareNeedsLogin: boolean
  poster: PosterKind
}

/** What <activity-goods-layout> draws the poster from. */
export interface PosterContent {
  kind: PosterKind
  symbol: string
  price: string
  thumb: string
  name: string
  avatar: string
  nickname: string
  qrcode: string
}

export interface PosterLayout { drawPoster(content: PosterContent): Promise<string> }

/** The specification popup as the pages drive it. */
export interface SpecsPopup { open(mode: string, priceField?: string): void; close(): void; init(): void }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const isLogin = () => store.state.token !== ''

/**
 * Saves a drawn poster by build. Phone builds put it in the album, WeChat reads
 * the picture's local path first, the web build downloads it and hands the file
 * over. Any failure says "保存失败"; the caller closes the popup without waiting.
 */
export async function saveActivityPoster(filePath: string, build: string, fetchFile?: typeof downloadFile): Promise<boolean> {
  // the album and the download come with the first poster saved, not with the goods page
  try {
    if (build === 'IOS' || build === 'Android' || build === 'Wechat') {
      const { saveImageToPhotosAlbum } = await import('@/platform/album')
      await saveImageToPhotosAlbum({ filePath })
      pageToast(i18n.t('保存成功'))
      return true
    }
    const download = await import('@/platform/download')
    const file = await (fetchFile ?? download.downloadFile)({ url: filePath })
    if (file.statusCode !== 200) throw new Error(`download answered ${file.statusCode}`)
    await download.saveFile(file.tempFilePath, `tavimo-poster-${Date.now()}.png`)
    return true
  } catch (e) {
    console.warn('poster not saved:', (e as Error)?.message ?? e)
    pageToast('保存失败')
    return false
  }
}

export function activityGoodsPage(opts: ActivityPageOptions) {
  return defineComponent({
    data() {
      return {
        dataDetails: emptyActivityGoodsDetail() as ActivityGoodsDetail,
        goods_id: '' as Id,
        activity_id: '' as Id,
        sku_id: '' as Id,
        stype: '',
        sku_name: '',
        addressList: [] as Address[],
        isokaddress: {} as Address | Record<string, never>,
        address_id: '' as Id,
        addressShow: false,
        shopType: emptyDisplaySwitch() as Partial<DisplaySwitch>,
        dataNum: { count: '' } as { count: number | string; [field: string]: unknown },
        chatMessage: { chat_url: '' } as ChatLink,
        noticeShow: false,
        freightShow: false,
        shareShow: false,
        posterShow: false,
        shareInfo: { url: '', qrcode_url: '' } as Partial<ShareInfo>,
        shearImg: '',
        /** a record has come: the bottom bar's buttons can act */
        loaded: false,
        /** the first load failed: the retry block shows */
        loadFailed: false,
        /** the page is on screen: a late reply opens nothing otherwise */
        active: false,
        detailSeq: 0,
        pagePath: opts.path,
      }
    },
    computed: {
      build(): string {
        return String(this.$store.state.appSystemIdentification ?? '')
      },
      isWechat(): boolean {
        return this.build === 'Wechat'
      },
      userInfo(): Record<string, unknown> {
        return (this.$store.state.userInfo ?? {}) as Record<string, unknown>
      },
      sharePath(): string {
        return activitySharePath('/' + opts.path, this)
      },
      /** The specification popup on the activity record: its lists, its limit, and the SKU written back. */
      activitySpecs(): ReturnType<typeof specsBindings> & { limit: number | string } {
        const d = this.dataDetails
        return { ...specsBindings({ page: this, record: d }, d.activity_spec_list, d.activity_sku_list), limit: d.limit }
      },
    },
    methods: {
      hasAmount,
      /** The page's specification popup by its ref (calls made before its code has come run once it is there). */
      specs(ref = 'specs'): SpecsPopup | null {
        return (this.$refs[ref] as SpecsPopup | undefined) ?? null
      },
      /** Signed out, buying says so and opens the login page. */
      signInFirst() {
        pageToast(this.$t('请先登录'))
        void this.toLoginDiy()
      },
      /** The query, then the display switch: what every load does first. */
      activityLoad(query: Record<string, unknown> | null | undefined) {
        copyActivityQuery(this as unknown as Record<string, unknown>, query)
        void this.getShopDataFunc()
      },
      getShopDataFunc() {
        return getShopDataFunc(this, opts.path)
      },
      getCatNumFunc() {
        return getCatNumFunc(this)
      },
      /**
       * The user's addresses. The chosen one stays while the new list holds it,
       * else the first row; an empty list clears it. The old list stays until
       * the new one has come, and a failed reload changes nothing.
       */
      async getAddressListFunc(): Promise<void> {
        if (!isLogin()) return
        const reply = await replyOf(api.get(apiUrls.post636f7683cf195, {}))
        if (!reply) return
        if (!isOk(reply)) return message.info(reply.msg)
        const rows = listOf<Address>(recordOf<{ data?: unknown }>(reply.data)?.data).filter((a) => recordOf(a) !== null)
        const row = keptAddress(rows, this.address_id)
        this.addressList = rows
        this.isokaddress = row ?? {}
        this.address_id = row ? row.aid : ''
      },
      /**
       * One detail request; only the latest reply is taken. A record replaces
       * the page's copy whole and the default SKU rule runs; a refusal says
       * its message and keeps the copy (the retry block shows before any came).
       */
      async loadActivityDetail(url: string, params: Record<string, unknown>): Promise<void> {
        const seq = ++this.detailSeq
        const reply = await replyOf(api.post(url, params))
        if (seq !== this.detailSeq) return
        const record = reply && isOk(reply) ? activityGoodsDetailOf(reply.data) : null
        if (!record) {
          if (reply && !isOk(reply)) message.info(reply.msg)
          if (!this.loaded) this.loadFailed = true
          return
        }
        this.dataDetails = record
        this.sku_id = defaultSkuId(this.sku_id, record.activity_sku_list)
        this.loaded = true
        this.loadFailed = false
      },
      isAddressFunc() {
        isAddressFunc(this)
      },
      chooseAddrFunc(change: { label?: unknown }) {
        chooseAddrFunc(this, change)
      },
      isWxBackFunc() {
        return isWxBackFunc(this)
      },
      videoPlayFunc(url: string) {
        void this.mixinToPlayVideo(url)
      },
      previewFunc(picture: string) {
        this.multiImagePreview(picture, this.dataDetails.images, '')
      },
      /** Customer service of the goods' shop: the goods page's road, with this page's ids. */
      async getChatFunc(): Promise<void> {
        const asked = {
          dataDetails: { id: this.goods_id, shop_info: this.dataDetails.shop_info } as unknown as GoodsDetail,
          sku_id: this.sku_id,
          chatLink: null as ChatLink | null,
        }
        await getKefuFuncFunc(asked)
        if (asked.chatLink) this.chatMessage = { ...asked.chatLink, chat_url: text(asked.chatLink.chat_url) }
      },
      openShopFunc() {
        void urouter.navigateTo(`${SHOP_HOME_PAGE}?usermerchant_aid=${text(this.dataDetails.shop_info.store_id)}`)
      },

      // ---- sharing ----
      /** The poster's record; the group-buy page names its ordinary goods record. */
      posterRecord(): { shop_price: unknown; thumb: unknown; name: unknown } {
        return this.dataDetails
      },
      /** The price the poster prints: the one the page sells at. */
      posterPrice(): string {
        return text(this.posterRecord().shop_price)
      },
      async clickShearFunc(option: number | string): Promise<void> {
        const info = await fetchShareInfo({ goods_id: this.goods_id, sku_id: this.sku_id, activity_id: this.activity_id })
        if (!info) return
        this.shareInfo = info
        const n = Number(option)
        // the poster closes the sheet once it is drawn; the other options at once
        if (n !== 4 || !isLogin()) this.shareShow = false
        if (opts.shareNeedsLogin && !isLogin()) {
          void this.toLoginDiy()
          return
        }
        const d = this.dataDetails
        if (n === 1 || n === 2) {
          try {
            await this.syncPlatformApi('share', {
              provider: 'weixin', scene: n === 1 ? 'WXSceneSession' : 'WXSceneTimeline', type: '0',
              title: '推荐一个好物给您', href: text(info.url), summary: d.name, imageUrl: d.thumb,
            })
          } catch (e) {
            console.warn('share refused:', (e as Error)?.message ?? e)
          }
          return
        }
        if (n === 3) {
          this.copyText(text(info.url))
          return
        }
        if (n === 4) {
          const layout = this.$refs.layout as PosterLayout | undefined
          if (!layout) return
          const record = this.posterRecord()
          const user = this.userInfo
          try {
            this.shearImg = await layout.drawPoster({
              kind: opts.poster,
              symbol: this.currencySymbol,
              price: this.posterPrice(),
              thumb: text(record.thumb),
              name: text(record.name),
              avatar: text(user.avatar),
              nickname: text(user.nickname),
              qrcode: text(info.qrcode_url),
            })
          } catch (e) {
            console.warn('poster not drawn:', (e as Error)?.message ?? e)
            pageToast(this.$t('海报生成失败'))
            return
          }
          this.shareShow = false
          this.posterShow = true
        }
      },
      /** Leaving the page: its sheets close, so a return shows the page itself. */
      closeSheets() {
        this.addressShow = false
        this.noticeShow = false
        this.freightShow = false
      },
      SavePictureFunc() {
        this.posterShow = false
        return saveActivityPoster(this.shearImg, this.build)
      },
    },
    onShareAppMessage() {
      return { title: this.dataDetails.name, path: this.sharePath, imageUrl: this.dataDetails.thumb }
    },
  })
}
