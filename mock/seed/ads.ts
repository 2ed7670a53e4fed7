// Advertising slots by slot id. Each item is an `AdItem`: `link_type` 1 is a
// picture, 2 a video; `href` is an app path or a web address opened on tap.
import { pictureUrl } from './pictures'

export interface AdItem {
  aid: number
  title: string
  thumb: string
  href: string
  link_type: number
  video: string
  [field: string]: unknown
}

export const adSlots: Record<number, AdItem[]> = {
  // 16: the launch guide (two pictures, the second opening the coupon centre)
  16: [
    { aid: 1601, title: 'Welcome to Tavimo', thumb: pictureUrl('ad', 16), href: '', link_type: 1, video: '' },
    { aid: 1602, title: 'Coupons for new shoppers', thumb: pictureUrl('ad', 17), href: '/pages/sy/centreCoupon/centreCoupon', link_type: 1, video: '' },
  ],
}
