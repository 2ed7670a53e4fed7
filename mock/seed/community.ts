// Seeded community: its members (the notice users 21 to 24 among them), the
// channels with the default strip and the channels each user keeps, topics,
// about eighty posts of our own over several channels and cities (the three
// posts the notices name, 701 to 703, are the demo shopper's), their
// comments, who follows whom and who has blacklisted whom; the post the
// detail's roads walk (three pictures, two goods, a topic, a place, twenty
// comments over two pages).
import { pictureUrl } from './pictures'
import { int, pick, rng } from './random'

export interface CommunityMember { id: number; nickname: string; avatar: string; autograph: string; background: string }

const member = (id: number, nickname: string, autograph: string): CommunityMember => ({
  id, nickname, avatar: pictureUrl('avatar', id), autograph, background: pictureUrl('banner', 80 + id),
})

/** Members who post, follow, like and comment (the demo accounts post too, under their own names). */
export const communityUsers: CommunityMember[] = [
  member(21, '林小雨', '记录生活里的小确幸'),
  member(22, '阿澈', '数码控 / 周末摄影'),
  member(23, '周末去露营', '带上帐篷去看星星'),
  member(24, '豆豆妈', '育儿好物分享'),
  member(25, '小满', '一日三餐，四季更迭'),
  member(26, '山野来信', '只发风景'),
  ...searchMembers(),
]

/**
 * Members who only show in the user search: enough of them, with the
 * accounts, for the list of every member to run over two pages.
 */
function searchMembers(): CommunityMember[] {
  const names = [
    '露营新手小白', '爱露营的猫', '早八人', '咖啡续命', '周末摄影师', '山海之间', '一只柠檬', '阿澈的朋友', '小鹿乱撞', '晚风',
    '橘子汽水', '背包客老王', '今天也要加油', '慢慢来', '星河', '厨房里的小熊', '绿植控', '跑步的人', '书虫', 'Tavimo 路人',
  ]
  return names.map((name, i) => member(27 + i, name, ''))
}

/** Whom user 1 follows at the start. */
export const seedFollowing = [22, 23]

/** Who follows whom at the start, besides user 1's own follows. */
export function seedFollows(): Map<number, Set<number>> {
  return new Map([
    [1, new Set(seedFollowing)],
    [21, new Set([1])],
    [22, new Set([1, 23])],
    [23, new Set([1, 22])],
    [24, new Set([1, 21])],
    [25, new Set([22])],
  ])
}

/**
 * Members the demo shopper blacklisted long ago and who never post: enough,
 * with 26, for the blacklist to run over two pages. They stay out of the
 * member search and the feeds.
 */
export const blockedLongAgo: CommunityMember[] = Array.from({ length: 24 }, (_, i) =>
  member(101 + i, `${['潜水', '路过', '匿名'][i % 3]}用户${String(i + 1).padStart(2, '0')}`, ''))

/** Whom each user has blacklisted at the start: the demo shopper does not see 26's posts. */
export function seedBlacklist(): Map<number, Set<number>> {
  return new Map([[1, new Set([26, ...blockedLongAgo.map((m) => m.id)])]])
}

export interface SeedChannel { aid: number; name: string; thumb: string }

export const channels: SeedChannel[] = [
  ['穿搭', 31], ['美食', 32], ['家居', 33], ['数码', 34], ['旅行', 35], ['美妆', 36], ['母婴', 37], ['运动', 38], ['萌宠', 39], ['读书', 40],
].map(([name, aid]) => ({ aid: aid as number, name: name as string, thumb: pictureUrl('logo', aid as number) }))

/** A new user's channels (and so their strip). */
export const DEFAULT_CHANNELS = [31, 32, 33, 34, 35]

/** The channels users keep at the start; the others start from the default. */
export function seedMyChannels(): Map<number, number[]> {
  return new Map([[1, [32, 35, 34, 38, 39]]])
}

/** The channel with fifty posts: the first of the demo shopper's strip. */
export const BUSY_CHANNEL = 32

/** A topic; the server sends its views as a number or a digit text. */
export interface SeedTopic { aid: number; name: string; browses: number | string; collects: number }
export const topics: SeedTopic[] = [
  { aid: 51, name: '周末去哪儿', browses: 3210, collects: 41 }, { aid: 52, name: '好物分享', browses: '12876', collects: 230 },
  { aid: 53, name: '今天吃什么', browses: 987, collects: 12 }, { aid: 54, name: '露营装备', browses: '4501', collects: 66 },
  { aid: 55, name: '居家改造', browses: 0, collects: 0 }, { aid: 56, name: '宝宝辅食', browses: '150', collects: 3 },
]

/** The topic of the showcase post, which holds more posts than one page (the demo shopper's 702 among them). */
export const BUSY_TOPIC = 52

/** The topics each user has collected at the start. */
export function seedTopicCollects(): Map<number, Set<number>> {
  return new Map([[1, new Set([53])]])
}

/** A video post whose video is missing: it shows its picture only (by 山野来信, so no list of the demo shopper's holds it). */
export const VIDEOLESS_POST = 745

export interface SeedPost {
  aid: number
  user_id: number
  grass_type: '1' | '2'
  title: string
  introduce: string
  thumb: string
  images_url: string[]
  video: string
  video_thumb: string
  create_time: string
  grassclassify_id: number
  grasstopic_id: number
  is_recommend: '1' | '0'
  province: string
  city: string
  district: string
  address_detail: string
  /** likes and collects from outside the seeded members */
  base_likes: number
  base_collects: number
  /** who of the seeded users liked or collected it */
  liked_by: number[]
  collected_by: number[]
  /** goods the author mentions (ids of the goods catalogue) */
  goods_ids: number[]
  deleted: boolean
}

const PLACES = [
  ['河南省', '郑州', '金水区', '郑州·正弘城'], ['广东省', '深圳', '南山区', '深圳·海岸城'], ['上海市', '上海', '浦东新区', '上海·陆家嘴'],
  ['浙江省', '杭州', '西湖区', '杭州·西湖'], ['河南省', '郑州', '二七区', '郑州·德化街'], ['四川省', '成都', '锦江区', '成都·春熙路'],
] as const

const TITLES: Record<number, string[]> = {
  31: ['通勤穿搭一周不重样', '小个子的秋冬外套', '白衬衫的五种穿法', '基础款也能穿出高级感'],
  32: ['十分钟搞定快手早餐', '周末在家做的番茄牛腩', '这家小店的生煎太好吃了', '低脂又好吃的鸡胸肉做法', '一锅出的懒人焖饭', '夏天必备的冰镇甜品'],
  33: ['出租屋改造前后对比', '收纳神器让桌面清爽', '阳台变成小花园', '卧室灯光这样布置'],
  34: ['新耳机一周使用感受', '桌搭分享：极简工作台', '旧手机的十种用法', '平板做笔记的小技巧'],
  35: ['三天两晚的海边小城', '人少景美的露营地', '第一次看见雪山', '城市周边骑行路线'],
  36: ['敏感肌的护肤清单', '夏日清透妆容', '平价好用的防晒'],
  37: ['宝宝辅食第一周', '带娃出门必备清单', '亲子阅读推荐'],
  38: ['夜跑三个月的变化', '新手也能坚持的居家训练', '羽毛球拍怎么选'],
  39: ['我家猫主子的日常', '狗狗第一次游泳', '自制宠物零食'],
  40: ['今年读过最好的小说', '睡前读几页的习惯', '一个人的书房'],
}

const INTRO = '分享一下最近的小发现，细节都写在图里啦。有问题欢迎在评论区问我，看到都会回复～'

const pad = (n: number) => String(n).padStart(2, '0')

function makePost(aid: number, fields: Partial<SeedPost> & Pick<SeedPost, 'user_id' | 'grass_type' | 'title' | 'grassclassify_id' | 'create_time'>, rand: () => number): SeedPost {
  const place = pick(rand, PLACES)
  const pictures = fields.grass_type === '1' ? Array.from({ length: int(rand, 1, 5) }, (_v, i) => pictureUrl('post', aid * 5 + i)) : []
  return {
    aid,
    introduce: `${fields.title}。${INTRO}`,
    thumb: pictures[0] ?? '',
    images_url: pictures,
    video: fields.grass_type === '2' ? `/upload/post-${aid}.mp4` : '',
    video_thumb: fields.grass_type === '2' ? pictureUrl('post', aid * 5) : '',
    grasstopic_id: pick(rand, topics).aid,
    is_recommend: rand() < 0.4 ? '1' : '0',
    province: place[0], city: place[1], district: place[2], address_detail: place[3],
    base_likes: int(rand, 0, 300),
    base_collects: int(rand, 0, 80),
    liked_by: [], collected_by: [], goods_ids: [], deleted: false,
    ...fields,
  }
}

export function seedPosts(): SeedPost[] {
  const rand = rng(4801)
  const posts: SeedPost[] = [
    // the demo shopper's own posts, which the notices name
    // 林小雨 (21) both liked and collected it
    makePost(701, { user_id: 1, grass_type: '1', title: '这顶帐篷真的很能打', grassclassify_id: 35, create_time: '2025-06-20 10:30', liked_by: [21, 23], collected_by: [22, 21], goods_ids: [10007] }, rand),
    makePost(702, { user_id: 1, grass_type: '2', title: '开箱：露营折叠桌', grassclassify_id: 35, create_time: '2025-06-22 19:05', liked_by: [22], collected_by: [] }, rand),
    makePost(703, { user_id: 1, grass_type: '1', title: '尺码参考：这件外套偏大', grassclassify_id: 31, create_time: '2025-06-24 08:40', liked_by: [], collected_by: [] }, rand),
  ]
  const authors = [21, 22, 23, 24, 25, 1, 22, 23, 26]
  const others = Object.keys(TITLES).map(Number).filter((c) => c !== BUSY_CHANNEL)
  let busy = 0
  for (let i = 0; i < 80; i++) {
    const aid = 710 + i
    const author = authors[i % authors.length]
    // fifty posts in the busy channel (none by the author the demo shopper
    // blacklisted, so that it shows all fifty), the others spread over the rest
    const inBusy = author !== 26 && busy < 50 && i % 7 !== 3
    if (inBusy) busy++
    const channel = inBusy ? BUSY_CHANNEL : others[i % others.length]
    const titles = TITLES[channel]
    const day = 1 + Math.floor(i / 4)
    posts.push(makePost(aid, {
      user_id: author,
      grass_type: i % 4 === 3 ? '2' : '1',
      title: `${titles[i % titles.length]}${i >= titles.length ? ` · ${Math.floor(i / titles.length) + 1}` : ''}`,
      grassclassify_id: channel,
      create_time: `2025-07-${pad(Math.min(28, day))} ${pad(8 + (i % 12))}:${pad((i * 7) % 60)}`,
      // the demo shopper has liked and collected a few
      liked_by: i % 5 === 0 ? [1] : [],
      collected_by: i % 7 === 0 ? [1] : [],
      // every tenth post from the fifth joins the busy topic
      ...(i % 10 === 4 ? { grasstopic_id: BUSY_TOPIC } : {}),
      ...(aid === VIDEOLESS_POST ? { video: '' } : {}),
    }, rand))
  }
  posts.push(makePost(SHOWCASE_POST, {
    user_id: 22, grass_type: '1', title: '露营好物清单：这三件真的离不开', grassclassify_id: 35, create_time: '2025-07-30 20:00',
    introduce: '上周末带着新装备去了山里，整理了一份清单。\n帐篷、折叠桌和营地灯都在图里，链接放在下面啦～',
    thumb: pictureUrl('post', SHOWCASE_POST * 5),
    images_url: [0, 1, 2].map((i) => pictureUrl('post', SHOWCASE_POST * 5 + i)),
    grasstopic_id: 52, province: '河南省', city: '郑州', district: '金水区', address_detail: '郑州·正弘城',
    goods_ids: [10001, 10002], liked_by: [21, 24], collected_by: [23],
  }, rand))
  return posts
}

/** The post of the detail's roads: by 阿澈 (22), whom the demo shopper follows; newest of all. */
export const SHOWCASE_POST = 795

export interface SeedComment {
  aid: number
  grass_id: number
  user_id: number
  content: string
  create_time: string
  liked_by: number[]
  comment_reply_list: SeedReply[]
}
export interface SeedReply { aid: number; user_id: number; content: string; create_time: string; liked_by: number[] }

const reply = (aid: number, user_id: number, content: string, create_time: string, liked_by: number[] = []): SeedReply => ({ aid, user_id, content, create_time, liked_by })

/**
 * The comments the notices name (8001 to 8003), a few under other posts, one
 * under the demo shopper's post 701 with three replies (one the author's),
 * and twenty under the showcase post, the first with three replies and the
 * second with one. Replies are numbered on their own, so the replies 8101 to
 * 8103 share their numbers with comments.
 */
export function seedComments(): SeedComment[] {
  const out: SeedComment[] = [
    { aid: 8001, grass_id: 701, user_id: 23, content: '这个帐篷防雨效果怎么样？<b>求链接</b>', create_time: '2025-06-28 12:30', liked_by: [], comment_reply_list: [] },
    {
      aid: 8004, grass_id: 701, user_id: 22, content: '同问，大雨天用过吗？', create_time: '2025-06-28 13:10', liked_by: [21], comment_reply_list: [
        reply(8105, 21, '我用过，一晚上没漏', '2025-06-28 14:00'),
        reply(8106, 1, '用过两次，防雨没问题', '2025-06-28 15:20', [22]),
        reply(8107, 24, '感谢分享', '2025-06-28 16:45'),
      ],
    },
    { aid: 8002, grass_id: 702, user_id: 24, content: '同款已入，质量很好，推荐！', create_time: '2025-06-27 21:00', liked_by: [1], comment_reply_list: [] },
    { aid: 8003, grass_id: 703, user_id: 1, content: '补充一下：尺码偏大，建议拍小一码。', create_time: '2025-06-27 10:00', liked_by: [], comment_reply_list: [] },
  ]
  const words = ['好看！', '收藏了，回头试试', '请问在哪里买的？', '太实用了', '学到了']
  let aid = 8010
  for (let post = 710; post < 790; post += 3) {
    for (let k = 0; k < post % 3 + 1; k++) {
      out.push({ aid: aid++, grass_id: post, user_id: 21 + ((post + k) % 5), content: words[(post + k) % words.length], create_time: '2025-07-28 09:00', liked_by: [], comment_reply_list: [] })
    }
  }
  const talk = ['帐篷是哪个牌子的？', '营地灯好好看', '<i>想要</i>同款折叠桌', '周末也想去露营了', '请问这是哪座山？', '求一份详细清单', '拍得真好', '收藏了', '装备好齐全', '看起来很轻便']
  for (let k = 0; k < 20; k++) {
    const writer = [21, 23, 24, 25, 1][k % 5]
    out.push({
      aid: 8100 + k, grass_id: SHOWCASE_POST, user_id: writer, content: `${talk[k % talk.length]}${k >= talk.length ? '（二刷）' : ''}`,
      create_time: `2025-07-31 ${pad(21 - Math.floor(k / 2))}:${pad((59 - k * 3 + 60) % 60)}`, liked_by: k % 4 === 0 ? [23] : [],
      comment_reply_list: k === 0
        ? [reply(8101, 22, '是一个小众牌子，链接在商品里', '2025-07-31 22:10'), reply(8102, 21, '谢谢！', '2025-07-31 22:30'), reply(8103, 24, '已下单', '2025-07-31 23:05', [1])]
        : k === 1 ? [reply(8104, 22, '谢谢喜欢～', '2025-07-31 21:40')] : [],
    })
  }
  return out
}

// ---- topics by channel (the topic chooser) ----

/** The topics each channel offers, in the chooser's order; 读书 (40) has none. */
export const channelTopics: Record<number, number[]> = {
  31: [52, 51], 32: [53, 52, 56], 33: [55, 52], 34: [52, 51], 35: [51, 54], 36: [52], 37: [56, 52], 38: [51, 54], 39: [52], 40: [],
}

// ---- homes and follow lists ----

/** Members who only follow 林小雨 (21), so that her fans run to three pages. */
export const quietMembers: CommunityMember[] = Array.from({ length: 35 }, (_v, i) =>
  member(31 + i, `社区用户${31 + i}`, ''))

/**
 * Follows added at the start: the quiet members follow 21, some also the demo
 * shopper, who follows a few of them; 21 follows members the shopper relates
 * to in each of the four ways.
 */
export function seedQuietFollows(): Array<[number, number]> {
  const pairs: Array<[number, number]> = quietMembers.map((m) => [m.id, 21])
  pairs.push([31, 1], [34, 1], [1, 34], [1, 33], [21, 22], [21, 24], [21, 25], [21, 33])
  return pairs
}

/** The review states of the demo shopper's posts on their own home: waiting, passed, refused, and one code of no badge. */
export const REVIEW_STATES: Record<number, number | string> = { 701: 1, 702: '2', 703: 3, 715: 4 }

/** What a member may be reported for ("1" a post, "2" a user). */
export const reportReasons: Record<string, Array<{ aid: number; title: string }>> = {
  1: [{ aid: 1, title: '垃圾广告' }, { aid: 2, title: '色情低俗' }, { aid: 3, title: '内容抄袭' }, { aid: 4, title: '虚假信息' }, { aid: 5, title: '其他' }],
  2: [{ aid: 11, title: '冒充他人' }, { aid: 12, title: '骚扰谩骂' }, { aid: 13, title: '发布违规内容' }, { aid: 14, title: '其他' }],
}
