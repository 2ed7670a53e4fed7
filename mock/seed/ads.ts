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
  // 1: the home carousel; each item carries its own colour
  1: [
    picture(101, 'Spring sale', '/pages/sy/centreCoupon/centreCoupon', '#576DFF'),
    picture(102, 'New arrivals', '/pages/fl/commodityList/commodityList?goods_type=4', '#FD513D'),
    picture(103, 'Mall headlines', '/pages/sy/articleList/articleList', '#19B27B'),
    picture(104, 'Flash sale', '/pages/sy/seckillList/seckillList', '#F5A623'),
    picture(105, 'Just a picture', '', '#8E5CF7'),
    picture(106, 'Our picks', '/pages/tabBar/renovation_new/index', '#1E9BE8'),
  ],
  // 5: a slot no page draws (the decorated page asks for it all the same)
  5: [picture(501, 'Unused slot', '/pages/sy/centreCoupon/centreCoupon')],
  // 3: pictures two to a row
  3: [picture(301, 'Digital week', '/pages/fl/commodityList/commodityList?cid=1'), picture(302, 'Fresh food', '/pages/fl/commodityList/commodityList?cid=4'),
    picture(303, 'Home goods', '/pages/fl/commodityList/commodityList?cid=5'), picture(304, 'Sports', '/pages/fl/commodityList/commodityList?cid=7')],
  // 4: one large picture beside a stack of smaller ones
  4: [picture(401, 'Brand stores', '/pages/sy/brandStore/brandStore'), picture(402, 'Presale', '/pages/sy/zonePresale/zonePresale'), picture(403, 'Specials', '/pages/sy/zoneSpecial/zoneSpecial')],
  // 13: the classification tab's swiper
  13: [picture(1301, 'Shop by category', ''), picture(1302, 'Coupons', '/pages/sy/centreCoupon/centreCoupon'), picture(1303, 'Headlines', '/pages/sy/articleList/articleList')],
  // 14: the second carousel of decorated pages
  14: [picture(1401, 'Weekend picks', '/pages/sy/zoneSpecial/zoneSpecial'), picture(1402, 'Group buys', '/pages/sy/ordersScramble/ordersScramble'), picture(1403, 'Set meals', '/pages/fl/setMeal/setMeal')],
  // 18 to 23: zone banners; 19 (bargains) is left empty on purpose
  18: [picture(1801, 'Specials banner', '')],
  19: [],
  20: [picture(2001, 'Flash sale banner', '')],
  21: [picture(2101, 'Presale banner', '')],
  22: [picture(2201, 'Coupon centre banner', '')],
  23: [picture(2301, 'Set meal banner', '')],
}

function picture(aid: number, title: string, href: string, bg_color = '#576DFF'): AdItem {
  return { aid, title, thumb: pictureUrl('banner', aid), href, link_type: 1, video: '', bg_color }
}
