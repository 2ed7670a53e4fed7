// The frame of the activity goods pages that load alike: the query on load;
// on every show the addresses, the page's activity record and the cart badge;
// the sheets closed on leaving; one detail request whose reply is taken only
// while it is the latest. `activityDetailPage` is that frame (the seckill and
// group-buy pages stand on it); `activityDetailFrame` adds what the presale and
// special-offer pages do alike: the detail request with the user's id, the
// specification popup's buy road (one checkout per tap), the freight row and
// the presale page's collect toggle (one request at a time). Where pages
// differ the options say so; each page draws its own price block and buttons.
import { defineComponent } from 'vue'
import { apiUrls, type EndpointKey } from '@/framework/apiUrls'
import { isFlag, isLikeFunc, type GoodsDetail } from './goods'
import { activityGoodsPage, type ActivityPageOptions, type PosterKind } from './activityGoodsPage'
import type { Id } from './storefront'
import { PRESALE_CHECKOUT, SPECIAL_CHECKOUT } from '@/framework/pageAddresses'

/** What a page's detail request is made of. */
export interface DetailIds { goods_id: Id; activity_id: Id; sku_id: Id; user: { id?: unknown } }

export interface DetailPageOptions extends ActivityPageOptions {
  /** the operation of the page's activity record */
  detailUrl: EndpointKey
  /** what the detail request sends */
  detailParams(ids: DetailIds): Record<string, unknown>
}

export function activityDetailPage(opts: DetailPageOptions) {
  return defineComponent({
    mixins: [activityGoodsPage(opts)],
    data() {
      return {
        /** a checkout is being opened: a second tap opens none */
        leaving: false,
      }
    },
    onLoad(query: Record<string, string>) {
      this.activityLoad(query)
    },
    onShow() {
      this.active = true
      this.leaving = false
      void this.getAddressListFunc()
      void this.loadDetail()
      void this.getCatNumFunc()
    },
    onHide() {
      this.active = false
      this.closeSheets()
    },
    onUnload() {
      this.active = false
    },
    methods: {
      loadDetail(): Promise<void> {
        const user = (this.$store.state.userInfo ?? {}) as { id?: unknown }
        return this.loadActivityDetail(apiUrls[opts.detailUrl], opts.detailParams({
          goods_id: this.goods_id, activity_id: this.activity_id, sku_id: this.sku_id, user,
        }))
      },
      retryFunc() {
        this.loadFailed = false
        void this.loadDetail()
      },
      /** The popup's confirm: the choice is made, the popup closes. */
      confirmFunc() {
        this.specs()?.close()
      },
    },
  })
}

export type DetailFrameKind = 'presale' | 'special'

/** What a checkout opener is given: the frame's fields as they stand. */
export interface FrameBuyFields { goods_id: Id; sku_id: Id; num: number | string; activity_id: Id; address_id: Id }

export interface DetailFrameOptions {
  kind: DetailFrameKind
  /** the page's own path, without the leading slash */
  path: string
  /** the operation of the page's goods record */
  detailUrl: EndpointKey
  /** the page's checkout with its query, in the page's own order */
  checkoutUrl(fields: FrameBuyFields): string
}

const v = (x: unknown) => encodeURIComponent(x === undefined || x === null ? '' : String(x))

/** The presale checkout: goods, SKU, number, activity, address. */
export function presaleCheckoutUrl(f: FrameBuyFields): string {
  return `${PRESALE_CHECKOUT}?goods_id=${v(f.goods_id)}&sku_id=${v(f.sku_id)}&number=${v(f.num)}&activity_id=${v(f.activity_id)}&address_id=${v(f.address_id)}`
}

/** The special-offer checkout: goods, number, activity, address, SKU. */
export function specialCheckoutUrl(f: FrameBuyFields): string {
  return `${SPECIAL_CHECKOUT}?goods_id=${v(f.goods_id)}&number=${v(f.num)}&activity_id=${v(f.activity_id)}&address_id=${v(f.address_id)}&sku_id=${v(f.sku_id)}`
}

export function activityDetailFrame(opts: DetailFrameOptions) {
  const poster: PosterKind = opts.kind
  return defineComponent({
    mixins: [activityDetailPage({
      path: opts.path, shareNeedsLogin: opts.kind === 'special', poster, detailUrl: opts.detailUrl,
      detailParams: (p) => ({ goods_id: p.goods_id, activity_id: p.activity_id, user_id: p.user.id ?? '', sku_id: p.sku_id }),
    })],
    data() {
      return {
        num: 1 as number | string,
        /** a collect toggle is under way: a second tap sends none */
        collecting: false,
      }
    },
    methods: {
      /** The "规格" row and the main button: the popup in its buy mode, signed in or not. */
      choiceGGFunc() {
        this.specs()?.open('buy')
      },
      /** The freight row opens its note only when freight is charged. */
      isxiansFunc() {
        if (isFlag(this.dataDetails.is_shipping, 0)) this.freightShow = true
      },
      /** The popup's buy: the checkout once; signed out, the login page with the popup left open. */
      getPayFunc() {
        if (this.leaving) return
        if (!this.isLogin) return this.signInFirst()
        this.leaving = true
        this.specs()?.close()
        void this.$urouter.navigateTo(opts.checkoutUrl({
          goods_id: this.goods_id, sku_id: this.sku_id, num: this.num, activity_id: this.activity_id, address_id: this.address_id,
        }))
      },
      /** Collect or un-collect; a tap while one is under way sends nothing. */
      async isLikeFunc(): Promise<void> {
        if (this.collecting || (this.isLogin && !this.loaded)) return
        this.collecting = true
        try {
          // the page itself: a record that arrives meanwhile is the one marked
          await isLikeFunc(this as unknown as { dataDetails: GoodsDetail })
        } finally {
          this.collecting = false
        }
      },
    },
  })
}
