// The activity goods pages a link from outside the app opens (group-buy,
// presale, special offer): read-only copies of the in-app pages that load one
// record and buy nothing. One frame (CopyFrame.vue) and one page mixin serve
// the three; the table below says where they differ.
import { defineComponent } from 'vue'
import { isOk, replyOf } from '@/framework/api'
import { apiUrls } from '@/framework/apiUrls'
import { openAppOrDownload } from '@/framework/appLinks'
import { pageTimersMixin } from '@/framework/pageTimers'
import { urouter } from '@/framework/router'
import { activityGoodsDetailOf, emptyActivityGoodsDetail, type ActivityGoodsDetail } from '@/mall/activityGoods'
import { hasAmount, isWxBackFunc } from '@/mall/goods'
import { recordOf, type Id } from '@/mall/storefront'
import { ACTIVITY_DETAIL, DOWNLOAD_PAGE, QUESTIONS_PAGE, REVIEWS_PAGE, SHOP_HOME_PAGE, type PagePath } from '@/framework/pageAddresses'

export type CopyKind = 'groupBuy' | 'presale' | 'specialOffer'

export interface CopyKindConfig {
  /** the operation of the kind's goods record */
  detailUrl: 'post641eba6f12a3d' | 'post64225a1b19ecf' | 'post6423a81e04ac2'
  /** the in-app page "打开APP" asks the app for */
  appPage: PagePath
  /** the "运费" text of a record whose is_shipping is neither "1" nor "0" (or absent) */
  freightOther: '' | '包邮'
  /** a tap on a review's n-th star shows n stars (on the page only) */
  starTap: boolean
  /** the like picture follows the review's is_likes; off, it always reads "not liked" */
  likeByRecord: boolean
  /** what opens the questions page: nothing, the heading, or the whole block */
  questions: 'none' | 'head' | 'block'
  /** the bar's second button: the app (else the download page), or the specification popup */
  second: { label: '打开APP' | '立即购买'; action: 'app' | 'specs' }
}

export const COPY_KINDS: Record<CopyKind, CopyKindConfig> = {
  groupBuy: {
    detailUrl: 'post641eba6f12a3d', appPage: ACTIVITY_DETAIL.groupBuy, freightOther: '', starTap: true, likeByRecord: true, questions: 'none',
    second: { label: '打开APP', action: 'app' },
  },
  presale: {
    detailUrl: 'post64225a1b19ecf', appPage: ACTIVITY_DETAIL.presale, freightOther: '包邮', starTap: true, likeByRecord: true, questions: 'head',
    second: { label: '打开APP', action: 'specs' },
  },
  specialOffer: {
    detailUrl: 'post6423a81e04ac2', appPage: ACTIVITY_DETAIL.specialOffer, freightOther: '包邮', starTap: false, likeByRecord: false, questions: 'block',
    second: { label: '立即购买', action: 'specs' },
  },
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The catalogue key of the "运费" value: charged freight never reads as free. */
export function copyFreightKey(kind: CopyKind, isShipping: unknown): '' | '包邮' | '不包邮' {
  const flag = text(isShipping)
  if (flag === '1') return '包邮'
  if (flag === '0') return '不包邮'
  return COPY_KINDS[kind].freightOther
}

/** The like picture of a review: liked, not liked, or none for a state the page does not know. */
export function copyLikeState(kind: CopyKind, isLikes: unknown): 'on' | 'off' | null {
  if (!COPY_KINDS[kind].likeByRecord) return 'off'
  const flag = text(isLikes)
  return flag === '1' ? 'on' : flag === '0' ? 'off' : null
}

export interface CopyGroup { user_head: string; user_name: string; group_members_nums: string }

/** An amount as it comes after the country's sign; nothing before the record. */
export function copyMoney(symbol: string, amount: unknown): string {
  return hasAmount(amount) ? `${symbol}${text(amount)}` : ''
}

/** The record before the reply: empty texts and lists, and the parts the frame reads inside with empty fields. */
export function emptyCopyDetail(): ActivityGoodsDetail {
  const d = emptyActivityGoodsDetail()
  return {
    ...d, activity_group: [], sales_sum: '', deposit: '', balance: '',
    activity_info: { surplus_time: '', join_number: '', presell_stime: '', presell_etime: '' },
    shop_info: { ...d.shop_info, store_star: '', store_collection_num: '' },
  }
}

/**
 * A reply's payload as the frame's record: the parts a payload leaves out
 * (images, activity_info, shop_info) or sends as null read as the empty ones,
 * and each open group keeps only what the frame shows, as texts.
 */
export function copyDetailOf(data: unknown): ActivityGoodsDetail | null {
  const rec = activityGoodsDetailOf(data)
  if (!rec) return null
  const empty = emptyCopyDetail()
  const groups = (rec.activity_group ?? []).map((g) => recordOf<Record<string, unknown>>(g)).filter((g) => g !== null)
  return {
    ...rec,
    activity_info: { ...empty.activity_info, ...rec.activity_info },
    shop_info: { ...empty.shop_info, ...rec.shop_info },
    activity_group: groups.map((g) => ({ user_head: text(g.user_head), user_name: text(g.user_name), group_members_nums: text(g.group_members_nums) })),
  }
}

/** The query fields a copy page keeps: each one present, even empty, is copied; an absent one keeps the default. */
export function copyQueryInto(host: { goods_id: Id; activity_id: Id }, query: Record<string, unknown> | null | undefined): void {
  for (const key of ['goods_id', 'activity_id'] as const) {
    const value = query?.[key]
    if (value !== undefined && value !== null) host[key] = String(value)
  }
}

/** What the frame calls on its page. */
export interface CopyHost {
  kind: CopyKind
  dataDetails: ActivityGoodsDetail
  sku_id: Id
  popupShow1665473235250: boolean
  popupShow1665473180775: boolean
  popupShow1679637574316: boolean
  popupFunc(which: CopyPopup, open: boolean): void
  backFunc(): void
  choiceGGFunc(): void
  secondFunc(): void
  downloadFunc(): void
  reviewsFunc(): void
  questionsFunc(): void
  shopFunc(): void
  setStarFunc(index: number, star: number): void
}

interface SpecsPopup { open(mode: string): void }

export type CopyPopup = 'delivery' | 'freight' | 'notice'
const POPUP_FLAG = { delivery: 'popupShow1665473235250', freight: 'popupShow1665473180775', notice: 'popupShow1679637574316' } as const

/** The page part of a copy page: the query, the one load, the bar and the links. */
export function copyPage(kind: CopyKind) {
  const config = COPY_KINDS[kind]
  return defineComponent({
    mixins: [pageTimersMixin],
    data() {
      return {
        kind,
        goods_id: '' as Id,
        activity_id: '' as Id,
        /** the specification popup's choice; nothing is bought with it */
        sku_id: '' as Id,
        dataDetails: emptyCopyDetail(),
        /** the delivery popup (closes on its mask) */
        popupShow1665473235250: false,
        /** the freight popup */
        popupShow1665473180775: false,
        /** the warm-prompt popup */
        popupShow1679637574316: false,
      }
    },
    computed: {
      /** the page as the frame reads it */
      self(): CopyHost {
        return this
      },
    },
    onLoad(query: Record<string, unknown>) {
      copyQueryInto(this, query)
      void this.queryDetailsFunc()
    },
    methods: {
      async queryDetailsFunc(): Promise<void> {
        const reply = await replyOf(this.$api.post(apiUrls[config.detailUrl], { goods_id: this.goods_id, activity_id: this.activity_id }))
        if (!reply) return
        if (!isOk(reply)) {
          this.$message.info(reply.msg)
          return
        }
        const rec = copyDetailOf(reply.data)
        if (rec) this.dataDetails = rec
      },
      money(amount: unknown): string {
        return copyMoney(this.currencySymbol, amount)
      },
      specs(mode: 'all' | 'confirm') {
        const frame = this.$refs.frame as { $refs: Record<string, unknown> } | undefined
        ;(frame?.$refs.specsPopup1665474308130 as SpecsPopup | undefined)?.open(mode)
      },
      popupFunc(which: CopyPopup, open: boolean) {
        this[POPUP_FLAG[which]] = open
      },
      choiceGGFunc() {
        this.specs('all')
      },
      openpopFunc() {
        this.specs('confirm')
      },
      /** Alone on the stack (opened from a link), back is the home tab. */
      backFunc() {
        void isWxBackFunc({ stype: '' })
      },
      downloadFunc() {
        void urouter.navigateTo(DOWNLOAD_PAGE)
      },
      secondFunc() {
        if (config.second.action === 'specs') return this.openpopFunc()
        void openAppOrDownload({ path: config.appPage, goods_id: text(this.goods_id), activity_id: text(this.activity_id) }, this)
      },
      reviewsFunc() {
        void urouter.navigateTo(`${REVIEWS_PAGE}?id=${encodeURIComponent(text(this.dataDetails.id))}`)
      },
      questionsFunc() {
        void urouter.navigateTo(`${QUESTIONS_PAGE}?goods_id=${encodeURIComponent(text(this.dataDetails.id))}`)
      },
      shopFunc() {
        void urouter.navigateTo(`${SHOP_HOME_PAGE}?usermerchant_aid=${encodeURIComponent(text(this.dataDetails.shop_info.store_id))}`)
      },
      /** The stars a visitor taps show at once; nothing is sent, and a reload shows the server's. */
      setStarFunc(index: number, star: number) {
        const review = this.dataDetails.comment[index]
        if (config.starTap && review) review.star = star
      },
    },
  })
}
