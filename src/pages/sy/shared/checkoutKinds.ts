// How the four activity checkouts differ; one template reads this table.
import type { EndpointKey } from '@/framework/apiUrls'

export type CheckoutKind = 'groupBuy' | 'seckill' | 'specialOffer' | 'presale'

export interface CheckoutKindConfig {
  preview: EndpointKey
  submit: EndpointKey
  /** group-buy: group_id in the preview, group_id and activity_id beside the submit */
  group: boolean
  /** the titles are asked before the preview on show */
  titlesFirst: boolean
  /**
   * a tap on the freight row: 'always' opens the popup, 'topLevel' only when
   * the preview's own express_price is not empty, 'shop' only when that
   * shop's express_price is not empty
   */
  freightTap: 'always' | 'topLevel' | 'shop'
  /** the invoice row with no title says "不开发票" */
  saysNoInvoice: boolean
  /** the record before the first preview holds an address of empty members */
  startAddress: boolean
  /** the remark map goes with the submit */
  remarkList: boolean
  /** deposit, balance, window and the deposit tick */
  presale: boolean
}

export const CHECKOUT_KINDS: Record<CheckoutKind, CheckoutKindConfig> = {
  groupBuy: { preview: 'post641ebd1655676', submit: 'post641ebe5a35f35', group: true, titlesFirst: true, freightTap: 'always', saysNoInvoice: false, startAddress: true, remarkList: true, presale: false },
  seckill: { preview: 'post641ba4e8cd1ee', submit: 'post641bb9e7c148d', group: false, titlesFirst: true, freightTap: 'topLevel', saysNoInvoice: false, startAddress: false, remarkList: true, presale: false },
  specialOffer: { preview: 'post6423cdff9335f', submit: 'post6423d369352c7', group: false, titlesFirst: false, freightTap: 'always', saysNoInvoice: true, startAddress: true, remarkList: true, presale: false },
  presale: { preview: 'post642285e58c4d4', submit: 'post64228ce4967c5', group: false, titlesFirst: true, freightTap: 'shop', saysNoInvoice: false, startAddress: true, remarkList: false, presale: true },
}

/** The address record of empty members the group-buy, special-offer and presale pages start with. */
export const EMPTY_ADDRESS = {
  user_id: '', real_name: '', mobile: '', detail: '', province: '', city: '', district: '', sex: '', label_name: '',
}
