// What the landing pages read beside the goods record: the goods' coupons,
// rebate and prompt (most goods have none), and the app's download links.

/** A coupon as the goods record lists it. */
export interface SeedGoodsCoupon { aid: number; content: string; min_order_money: string; money: string }

export interface GoodsExtras {
  coupon_list: SeedGoodsCoupon[]
  share_award_money: string
  warm_prompt: string
  /** overrides the goods' own value where set */
  discounts?: string
}

const NONE: GoodsExtras = { coupon_list: [], share_award_money: '0.00', warm_prompt: '' }

/** Goods the landing roads name. */
export const LANDING_GOODS = {
  /** five coupons (the first for the whole mall), a share reward and a prompt */
  coupons: 10300,
  /** no self-purchase rebate ("0"), only a share reward */
  shareOnly: 10021,
} as const

const extras = new Map<number, GoodsExtras>([
  [LANDING_GOODS.coupons, {
    coupon_list: [
      { aid: 9301, content: '全场可用', min_order_money: '99.00', money: '10.00' },
      { aid: 9302, content: '指定商品可用', min_order_money: '199.00', money: '30.00' },
      { aid: 9303, content: '指定商品可用', min_order_money: '299.00', money: '50.00' },
      { aid: 9304, content: '全场可用', min_order_money: '499.00', money: '80.00' },
      { aid: 9305, content: '指定商品可用', min_order_money: '999.00', money: '150.00' },
    ],
    share_award_money: '2.50',
    warm_prompt: '下单后 48 小时内发货',
  }],
  [LANDING_GOODS.shareOnly, { coupon_list: [], share_award_money: '3.20', warm_prompt: '无', discounts: '0' }],
])

/** The extra fields of a goods record: fresh copies, so a reply never shares the seed's lists. */
export function goodsExtras(goodsId: number): GoodsExtras {
  const e = extras.get(goodsId) ?? NONE
  return { ...e, coupon_list: e.coupon_list.map((c) => ({ ...c })) }
}

/** Where the demo's download links point, served by the landing routes. */
export const DOWNLOAD_PATHS = { ios: '/download/tavimo-iphone', android: '/download/tavimo-android' } as const

export type DownloadVariant = 'both' | 'androidEmpty' | 'script'
export const DOWNLOAD_VARIANTS: readonly DownloadVariant[] = ['both', 'androidEmpty', 'script']
