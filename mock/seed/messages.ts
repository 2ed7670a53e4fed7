// Seeded messages of the demo shopper (user 1): message groups, order
// messages, platform announcements with their articles, the community
// notices, and the chats the outside customer-service service keeps.
import { pictureUrl } from './pictures'
import type { SeedArticle } from './catalogue'
import { communityUsers } from './community'

/**
 * Holds the message centre's rows as fixed data, most of it built once at import and shared by its
 * readers, while followers are made afresh on each call. Groups, order messages and chats are
 * looked up by an owner's id, and an id without an entry gives undefined despite the declared
 * type. People in the community notices are copied from communityUsers, and the announcements feed
 * the articles behind them. Number fields come now as numbers, now as texts, so readers have to
 * convert before comparing.
 */
export interface SeedGroup { msg_type: number | string; name: string; num: number | string; create_time: string; content: string }

/** Groups by user id; type 1 is never listed by the app, type 4 has no page. */
export const messageGroups: Record<number, SeedGroup[]> = {
  1: [
    { msg_type: 1, name: '系统通知', num: 4, create_time: '2025-06-28 10:00', content: '系统维护将于今晚进行' },
    { msg_type: '2', name: '订单消息', num: 3, create_time: '2025-06-28 09:12', content: '您的订单已发货，请留意物流信息' },
    { msg_type: 3, name: '平台消息', num: '2', create_time: '2025-06-27 18:30', content: '关于春节期间物流安排的通知' },
    { msg_type: 4, name: '活动消息', num: 0, create_time: '2025-06-20 08:00', content: '' },
  ],
}

/**
 * is_read is 0 for unread and 1 for read, but 0 may also arrive as '0', which is truthy; convert
 * it before testing.
 */
export interface SeedOrderMessage {
  aid: number
  title: string
  create_time_text: string
  thumb: string
  content: string
  from: string
  is_read: number | string
}

/**
 * The order is tied to the titles in orderMessages: both are picked by i % 4, so the text at index
 * 2 belongs to the refund title. Move or add entries in both together.
 */
const ORDER_TEXTS = [
  '您购买的商品已由快递公司揽收，运单号已更新，预计两到三天送达。请保持电话畅通，快递员会在派送前与您联系；如需修改收货时间，可在订单详情中联系商家。',
  '您的订单已支付成功，商家正在为您备货，发货后我们会第一时间通知您。',
  '您申请的退款已审核通过，款项将在一到七个工作日内原路退回到您的支付账户，请注意查收。若超过时间仍未到账，请联系在线客服为您查询处理进度。',
  '您的订单已签收，感谢您的购买。欢迎对本次购物进行评价，您的评价将帮助更多买家做出选择。',
]

/**
 * Newest first, one a day from 28 June down to 9 June, with ids 901 to 920. Rows 0, 1 and 4 are
 * unread, which agrees with the 3 written by hand in the order group of messageGroups; change both
 * together.
 */
export const orderMessages: Record<number, SeedOrderMessage[]> = {
  1: Array.from({ length: 20 }, (_, i) => ({
    aid: 900 + i + 1,
    title: ['订单发货通知', '订单支付成功', '退款到账提醒', '订单签收提醒'][i % 4],
    create_time_text: `2025-06-${String(28 - i).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:15`,
    thumb: pictureUrl('goods', 30 + i),
    content: `${ORDER_TEXTS[i % 4]}（订单号 TV2025${String(6000 + i)}）`,
    from: ['星河数码旗舰店', '青禾生活馆', 'Tavimo 自营', '小鹿母婴'][i % 4],
    // unread as the number and as the text; the rest read
    is_read: i === 0 ? 0 : i === 1 ? '0' : i === 4 ? 0 : 1,
  })),
}

export interface SeedAnnouncement { aid: number; title: string; content: string; thumb: string; create_time: string }

/** The articles behind the announcements: a category of their own, outside the headlines. */
export const ANNOUNCEMENT_CATEGORY = { category_id: 90, category_name: '平台消息' }

/**
 * Position decides id, date and picture, so a title inserted in the middle shifts all of these for
 * the ones after it. Beyond 28 titles the day would drop to 0.
 */
const NOTICE_TITLES = [
  '平台服务协议更新说明', '端午节发货安排', '新功能上线：订单消息提醒', '防诈骗安全提示', '会员积分规则调整',
  '618 大促活动预告', '客服服务时间调整', '部分地区物流延迟说明', '优惠券使用规则说明', '店铺评分体系升级',
  '隐私政策更新提示', '夏季生鲜配送说明', '平台系统升级公告', '新品首发活动上线', '售后服务流程优化',
  '支付方式新增说明', '商品质量抽检结果公示', '年中感恩回馈活动',
]

/**
 * Ids run from 601 to 618. The rows without a picture are those at index 1, 4, 7 and so on, such
 * as 602 and 605.
 */
export const announcements: SeedAnnouncement[] = NOTICE_TITLES.map((title, i) => ({
  aid: 600 + i + 1,
  title,
  content: `尊敬的用户：${title}。为给您带来更好的购物体验，平台将持续优化各项服务，具体内容请点击查看详情。感谢您对 Tavimo 的支持与信任，祝您购物愉快！`,
  // every third comes without a picture
  thumb: i % 3 === 1 ? '' : pictureUrl('banner', 60 + i),
  create_time: `2025-06-${String(28 - i).padStart(2, '0')} 10:00`,
}))

/**
 * Each article keeps the aid of its announcement, so the id in a list row also finds the article.
 * Only the first carries active markup, and its script, image handler and link each set a
 * different window flag, which tells them apart if one runs.
 */
export const announcementArticles: SeedArticle[] = announcements.map((a, i) => ({
  aid: a.aid,
  category_id: ANNOUNCEMENT_CATEGORY.category_id,
  category_name: ANNOUNCEMENT_CATEGORY.category_name,
  title: a.title,
  create_time: a.create_time,
  thumb: a.thumb,
  content: `<p>${a.content}</p>`
    // server HTML is not trusted: nothing of this may run in the app
    + (i === 0
      ? '<script>window.__noticeScript = true</script><p><img src="/upload/none.png" onerror="window.__noticeError = true" alt=""></p>' + '<p><a href="javascript:window.__noticeLink = true">查看协议全文</a></p>'
      : '')
    + '<p>如有疑问，请联系在线客服。</p>',
}))

/**
 * Copies just three fields, so nothing else of a community user reaches the rows. The id must
 * exist: a missing one throws, and for likes and comments that happens while the module loads.
 */
const who = (id: number) => {
  const u = communityUsers.find((m) => m.id === id)!
  return { id: u.id, nickname: u.nickname, avatar: u.avatar }
}

export interface SeedFollower { id: number; avatar: string; nickname: string; create_time: string; is_follow: number | string }

/** New followers of user 1; one follower stands on two rows. */
export function seedFollowers(): SeedFollower[] {
  // User 21 appears twice, with is_follow as 0 and as '0', so the id alone can't serve as a unique
  // row key; id and create_time together can.
  return [
    { ...who(21), create_time: '2025-06-28 09:00', is_follow: 0 },
    { ...who(22), create_time: '2025-06-27 20:10', is_follow: '1' },
    { ...who(23), create_time: '2025-06-26 12:40', is_follow: 2 },
    { ...who(21), create_time: '2025-06-25 08:05', is_follow: '0' },
    { ...who(24), create_time: '2025-06-24 18:00', is_follow: 3 },
  ]
}

export const likes = [
  { ...pickUser(21), type: '2', create_time: '2025-06-28 11:00', thumb: pictureUrl('goods', 71), grass_id: 701 },
  { ...pickUser(22), type: '1', create_time: '2025-06-27 15:20', thumb: pictureUrl('goods', 72), grass_id: 702 },
  { ...pickUser(23), type: '5', create_time: '2025-06-26 09:45', thumb: pictureUrl('goods', 73), grass_id: 701 },
]

/**
 * Renames id to user_id, the field the like rows use, where followers and comments keep id. It can
 * be called from likes above because function declarations are hoisted, but who is a const and
 * must stay ahead of likes.
 */
function pickUser(id: number) {
  const u = who(id)
  return { user_id: u.id, avatar: u.avatar, nickname: u.nickname }
}

/**
 * The first text contains a <b> tag, which shows whether a page prints the content as text or
 * renders it. The last row is user 1's own and is written out instead of being looked up through
 * who.
 */
export const comments = [
  { ...who(23), create_time: '2025-06-28 12:30', thumb: pictureUrl('goods', 71), grass_id: 701, grasscomment_id: 8001, content: '这个帐篷防雨效果怎么样？<b>求链接</b>' },
  { ...who(24), create_time: '2025-06-27 21:00', thumb: pictureUrl('goods', 72), grass_id: 702, grasscomment_id: 8002, content: '同款已入，质量很好，推荐！' },
  { id: 1, nickname: 'Lin Shopper', avatar: pictureUrl('avatar', 1), create_time: '2025-06-27 10:00', thumb: pictureUrl('goods', 73), grass_id: 703, grasscomment_id: 8003, content: '补充一下：尺码偏大，建议拍小一码。' },
]

export interface SeedChat { seller_avatar: string; account: string; last_chat_time: string; last_chat_content: string; store_id: number }

/** Chats at the outside customer-service service, by the user's member id there. */
export const sellerChats: Record<string, SeedChat[]> = {
  1001: [
    { seller_avatar: pictureUrl('logo', 2), account: '星河数码旗舰店', last_chat_time: '2025-06-28 14:02', last_chat_content: '亲，耳机今天下午就能发货哦~', store_id: 102 },
    { seller_avatar: pictureUrl('logo', 3), account: '青禾生活馆', last_chat_time: '2025-06-27 09:30', last_chat_content: '收纳箱有三种颜色可以选择', store_id: 103 },
    { seller_avatar: pictureUrl('logo', 1), account: 'Tavimo 自营', last_chat_time: '2025-06-20 16:45', last_chat_content: '您好，请问有什么可以帮您？', store_id: 101 },
  ],
}
