// The frame of the presale and special-offer goods pages: one screen design
// with two price blocks. It stands on the activity goods skeleton (query,
// display switch, kept address, cart badge, customer service, share sheet,
// poster) and adds what both pages do alike: the loads on load and on every
// show, the detail request with the user's id, the specification popup's
// buy road (one checkout per tap), the freight row, and the presale page's
// collect toggle (one request at a time). Where the two pages differ the
// options say so; the page draws its own price block and main button.
import { defineComponent } from 'vue'
import { apiUrls } from './apiUrls'
import { isFlag, isLikeFunc, pageToast, type GoodsDetail } from './goods'
import { activityGoodsPage, type PosterKind } from './activityGoodsPage'
import type { Id } from './storefront'

export type DetailFrameKind = 'presale' | 'special'

/** What a checkout opener is given: the frame's fields as they stand. */
export interface FrameBuyFields { goods_id: Id; sku_id: Id; num: number | string; activity_id: Id; address_id: Id }

export interface DetailFrameOptions {
  kind: DetailFrameKind
  /** the page's own path, without the leading slash */
  path: string
  /** the operation of the page's goods record */
  detailUrl: keyof typeof apiUrls
  /** the page's checkout with its query, in the page's own order */
  checkoutUrl(fields: FrameBuyFields): string
}

interface SpecsPopup { open(mode: string): void; close(): void }

const v = (x: unknown) => encodeURIComponent(x === undefined || x === null ? '' : String(x))

export const PRESALE_CHECKOUT = '/pages/sy/settlementPresale/settlementPresale'
export const SPECIAL_CHECKOUT = '/pages/sy/offerCheck/offerCheck'

/** The presale checkout: goods, SKU, number, activity, address. */
export function presaleCheckoutUrl(f: FrameBuyFields): string {
  return `${PRESALE_CHECKOUT}?goods_id=${v(f.goods_id)}&sku_id=${v(f.sku_id)}&number=${v(f.num)}&activity_id=${v(f.activity_id)}&address_id=${v(f.address_id)}`
}

/** The special-offer checkout: goods, number, activity, address, SKU. */
export function specialCheckoutUrl(f: FrameBuyFields): string {
  return `${SPECIAL_CHECKOUT}?goods_id=${v(f.goods_id)}&number=${v(f.num)}&activity_id=${v(f.activity_id)}&address_id=${v(f.address_id)}&sku_id=${v(f.sku_id)}`
}

/** A money text worth drawing: before the first record the price shows a placeholder instead of 0.00. */
export function hasAmount(x: unknown): boolean {
  return x !== '' && x !== null && x !== undefined && Number.isFinite(Number(x))
}

export function activityDetailFrame(opts: DetailFrameOptions) {
  const poster: PosterKind = opts.kind
  return defineComponent({
    mixins: [activityGoodsPage({ path: opts.path, shareNeedsLogin: opts.kind === 'special', poster })],
    data() {
      return {
        num: 1 as number | string,
        /** a checkout is being opened: a second tap opens none */
        leaving: false,
        /** a collect toggle is under way: a second tap sends none */
        collecting: false,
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
        return this.loadActivityDetail(apiUrls[opts.detailUrl], {
          goods_id: this.goods_id, activity_id: this.activity_id, user_id: user.id ?? '', sku_id: this.sku_id,
        })
      },
      retryFunc() {
        this.loadFailed = false
        void this.loadDetail()
      },
      specs(): SpecsPopup | null {
        const ref = this.$refs.specs as Partial<SpecsPopup> | undefined
        return ref && typeof ref.open === 'function' ? (ref as SpecsPopup) : null
      },
      /** The "规格" row and the main button: the popup in its buy mode, signed in or not. */
      choiceGGFunc() {
        this.specs()?.open('buy')
      },
      confirmFunc() {
        this.specs()?.close()
      },
      /** The freight row opens its note only when freight is charged. */
      isxiansFunc() {
        if (isFlag(this.dataDetails.is_shipping, 0)) this.freightShow = true
      },
      /** The popup's buy: the checkout once; signed out, the login page with the popup left open. */
      getPayFunc() {
        if (this.leaving) return
        if (!this.isLogin) {
          pageToast(this.$t('请先登录'))
          void this.toLoginDiy()
          return
        }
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
