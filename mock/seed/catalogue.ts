// The seeded catalogue of the shop front: categories, navigation entries,
// shops, 300 goods, discovery words, headline articles, coupon offers,
// unread counts and the display switch per page path. Deterministic.
import { pictureUrl } from './pictures'
import { int, pick, rng } from './random'

/** A text in the two languages the mock answers in. */
export interface Bilingual { zh: string; en: string }

/**
 * Top categories and sub-categories share this one shape and one flat list. A top row has pid 0; a
 * sub-category's pid is the aid of its top row.
 */
export interface SeedCategory {
  aid: number
  pid: number
  name: Bilingual
  thumb: string
}

/**
 * store_id is the key a goods record carries in usermerchant_id.
 */
export interface SeedShop {
  store_id: number
  store_name: string
  store_logo: string
}

/**
 * Prices are decimal text with two places, and the is_ flags are the texts "1" and "0". A missing
 * price is still a string: market_price is then "0.00" and activity_price is empty, so read them
 * with a test for more than zero.
 */
export interface SeedGoods {
  aid: number
  name: Bilingual
  thumb: string
  shop_price: string
  market_price: string
  /** set on goods in a time-limited discount */
  activity_price: string
  sales_sum: number
  is_new: string
  is_shipping: string
  is_hot: string
  /** price dropped recently */
  is_drop: string
  self_rebate: string
  share_profit: string
  /**
   * cid is the aid of a top category; sub_cid is the aid of one of that category's own
   * sub-categories.
   */
  cid: number
  sub_cid: number
  usermerchant_id: number
  /**
   * UTC time as "YYYY-MM-DD HH:MM:SS", so comparing two of these texts also compares the times.
   */
  create_time: string
}

/**
 * Each row holds a category name, its sub-categories and the goods names used in it. A row's
 * position becomes its aid, and the advertising slots link to cid 1, 4, 5 and 7, so add new rows
 * at the end. Even that changes the goods, since they are dealt out by the number of rows.
 */
const TOP: Array<[Bilingual, Array<[string, string]>, Array<[string, string]>]> = [
  [{ zh: '数码电器', en: 'Digital' },
    [['手机', 'Phones'], ['耳机', 'Headphones'], ['平板', 'Tablets'], ['充电宝', 'Power banks'], ['智能手表', 'Smart watches'], ['音箱', 'Speakers']],
    [['降噪蓝牙耳机', 'Noise-cancelling earbuds'], ['快充移动电源', 'Fast-charge power bank'], ['智能运动手表', 'Smart sports watch'], ['便携蓝牙音箱', 'Portable speaker'], ['全面屏手机', 'Full-screen phone'], ['轻薄平板电脑', 'Slim tablet']]],
  [{ zh: '服饰鞋包', en: 'Fashion' },
    [['女装', 'Women'], ['男装', 'Men'], ['运动鞋', 'Sneakers'], ['双肩包', 'Backpacks'], ['帽子', 'Hats']],
    [['纯棉短袖T恤', 'Cotton T-shirt'], ['休闲牛仔裤', 'Casual jeans'], ['轻便跑步鞋', 'Light running shoes'], ['通勤双肩包', 'Commuter backpack'], ['防晒渔夫帽', 'Sun bucket hat'], ['羊毛针织衫', 'Wool knit sweater']]],
  [{ zh: '美妆个护', en: 'Beauty' },
    [['护肤', 'Skin care'], ['彩妆', 'Make-up'], ['洗护', 'Hair care'], ['香水', 'Perfume'], ['口腔护理', 'Oral care']],
    [['保湿精华液', 'Hydrating serum'], ['丝绒哑光口红', 'Velvet matte lipstick'], ['氨基酸洗面奶', 'Amino facial cleanser'], ['清新淡香水', 'Fresh eau de toilette'], ['声波电动牙刷', 'Sonic toothbrush']]],
  [{ zh: '食品生鲜', en: 'Food' },
    [['水果', 'Fruit'], ['零食', 'Snacks'], ['茶饮', 'Tea'], ['粮油', 'Pantry'], ['乳品', 'Dairy']],
    [['当季红心猕猴桃', 'Seasonal red kiwi'], ['每日坚果礼盒', 'Daily nut box'], ['高山乌龙茶', 'Mountain oolong tea'], ['五常大米', 'Premium rice'], ['纯牛奶整箱', 'Whole milk case'], ['黑巧克力', 'Dark chocolate']]],
  [{ zh: '家居日用', en: 'Home' },
    [['厨具', 'Kitchen'], ['床品', 'Bedding'], ['收纳', 'Storage'], ['清洁', 'Cleaning'], ['灯具', 'Lighting']],
    [['不粘炒锅', 'Non-stick wok'], ['全棉四件套', 'Cotton bedding set'], ['折叠收纳箱', 'Folding storage box'], ['超细纤维拖把', 'Microfibre mop'], ['护眼台灯', 'Eye-care desk lamp']]],
  [{ zh: '母婴玩具', en: 'Baby & toys' },
    [['奶粉', 'Formula'], ['纸尿裤', 'Diapers'], ['积木', 'Blocks'], ['童装', 'Kids wear'], ['绘本', 'Picture books']],
    [['婴儿纸尿裤', 'Baby diapers'], ['拼装积木套装', 'Building block set'], ['儿童保温杯', 'Kids thermos'], ['宝宝连体衣', 'Baby romper'], ['启蒙绘本', 'First picture book']]],
  [{ zh: '运动户外', en: 'Sports' },
    [['健身', 'Fitness'], ['骑行', 'Cycling'], ['露营', 'Camping'], ['球类', 'Ball games'], ['瑜伽', 'Yoga']],
    [['防滑瑜伽垫', 'Non-slip yoga mat'], ['可调节哑铃', 'Adjustable dumbbells'], ['户外露营帐篷', 'Camping tent'], ['骑行头盔', 'Cycling helmet'], ['专业篮球', 'Basketball']]],
  [{ zh: '图书文具', en: 'Books' },
    [['文学', 'Literature'], ['童书', 'Children'], ['笔记本', 'Notebooks'], ['书写工具', 'Pens'], ['画材', 'Art supplies']],
    [['经典文学全集', 'Classic novels set'], ['点读童书', 'Talking kids book'], ['方格笔记本', 'Grid notebook'], ['中性笔套装', 'Gel pen set'], ['水彩颜料', 'Watercolour paints']]],
  [{ zh: '汽车用品', en: 'Car' },
    [['车载电器', 'Car electronics'], ['清洗', 'Car wash'], ['座垫', 'Seat covers'], ['香氛', 'Car fragrance']],
    [['车载手机支架', 'Car phone holder'], ['便携洗车机', 'Portable car washer'], ['四季通用座垫', 'All-season seat cushion'], ['车载香薰', 'Car aroma diffuser']]],
  [{ zh: '宠物生活', en: 'Pets' },
    [['猫粮', 'Cat food'], ['狗粮', 'Dog food'], ['猫砂', 'Cat litter'], ['宠物玩具', 'Pet toys']],
    [['全价成猫粮', 'Adult cat food'], ['低敏狗粮', 'Hypoallergenic dog food'], ['豆腐猫砂', 'Tofu cat litter'], ['逗猫棒', 'Cat teaser wand']]],
]

/**
 * Words put before a goods name. The first pair is empty, which leaves some goods with their plain
 * name.
 */
const ADJ: Array<[string, string]> = [
  ['', ''], ['新款', 'New'], ['经典', 'Classic'], ['升级版', 'Plus'], ['家庭装', 'Family pack'], ['礼盒装', 'Gift box'], ['旗舰', 'Pro'], ['轻享', 'Lite'],
]

/**
 * Goods pick their shop from this list at random, so changing its length or order can move goods
 * to another shop.
 */
export const shops: SeedShop[] = [
  { store_id: 101, store_name: 'Tavimo 自营', store_logo: pictureUrl('logo', 1) },
  { store_id: 102, store_name: '星河数码旗舰店', store_logo: pictureUrl('logo', 2) },
  { store_id: 103, store_name: '青禾生活馆', store_logo: pictureUrl('logo', 3) },
  { store_id: 104, store_name: '小鹿母婴', store_logo: pictureUrl('logo', 4) },
  { store_id: 105, store_name: '山野户外', store_logo: pictureUrl('logo', 5) },
  { store_id: 106, store_name: '花间美妆', store_logo: pictureUrl('logo', 6) },
]

function money(n: number): string {
  return n.toFixed(2)
}

/**
 * One generator feeds every draw here, so each value depends on how many draws came before it.
 * Adding, removing or moving a draw changes the goods that follow. Some draws are conditional: the
 * market price factor and the is_drop chance are drawn only when hasMarket is true, so changing
 * those odds shifts later values too.
 */
function buildCatalogue() {
  const rand = rng(9001)
  const categories: SeedCategory[] = []
  // This list and categories above it hide the exported constants of the same names until the
  // function returns them.
  const goods: SeedGoods[] = []
  // Raised before each use, so the first sub-category is 1001. It is not reset between top
  // categories, which keeps sub-category ids unique and clear of the top ids 1 to 10.
  let subId = 1000
  TOP.forEach(([name, subs], i) => {
    const aid = i + 1
    categories.push({ aid, pid: 0, name, thumb: pictureUrl('cat', aid) })
    for (const [zh, en] of subs) {
      subId += 1
      categories.push({ aid: subId, pid: aid, name: { zh, en }, thumb: pictureUrl('cat', subId) })
    }
  })
  // Months count from 0, so this is 1 January 2025. Using UTC keeps the dates the same in every
  // time zone.
  const start = Date.UTC(2025, 0, 1)
  for (let n = 1; n <= 300; n++) {
    // Goods are dealt to the ten top categories in turn: goods 1, 11 and 21 go to the first, and
    // 300 goods give 30 to each.
    const top = TOP[(n - 1) % TOP.length]
    const cid = ((n - 1) % TOP.length) + 1
    // This reads the list filled by the loop above, so the categories must be complete before any
    // goods is made.
    const subs = categories.filter((c) => c.pid === cid)
    const sub = pick(rand, subs)
    // The name is drawn apart from the sub-category, so the two need not match: a phone can sit
    // under headphones.
    const [zh, en] = pick(rand, top[2])
    const [az, ae] = pick(rand, ADJ)
    const base = int(rand, 6, 1999) + pick(rand, [0, 0.5, 0.9, 0.99, 0.8, 0.1])
    // About six goods in ten get a market price. The same flag gates is_drop, so a goods without a
    // market price is not marked as dropped.
    const hasMarket = rand() < 0.6
    const discounted = rand() < 0.2
    const shop = pick(rand, shops)
    // Each goods is 21 hours newer than the one before: goods 1 is from 2025-01-01 21:00 and goods
    // 300 from 2025-09-20 12:00. A higher aid therefore means a later create_time.
    const created = new Date(start + n * 3600_000 * 21)
    // Fields are evaluated in the order written, and several of them draw from rand, so reordering
    // them changes the data. With a base of 100, a market price falls between 120.00 and 180.00
    // and a discount gives 80.00. Every seventh goods is the large size; every third one and the
    // last thirty are new.
    goods.push({
      aid: 10000 + n,
      name: { zh: `${az}${zh}${n % 7 === 0 ? '（大容量）' : ''}`, en: `${ae ? ae + ' ' : ''}${en}${n % 7 === 0 ? ' (large)' : ''}` },
      thumb: pictureUrl('goods', n),
      shop_price: money(base),
      market_price: hasMarket ? money(Math.round(base * (1.2 + rand() * 0.6) * 100) / 100) : '0.00',
      activity_price: discounted ? money(Math.round(base * 0.8 * 100) / 100) : '',
      sales_sum: int(rand, 0, 9800),
      is_new: n % 3 === 0 || n > 270 ? '1' : '0',
      is_shipping: rand() < 0.7 ? '1' : '0',
      is_hot: rand() < 0.5 ? '1' : '0',
      is_drop: hasMarket && rand() < 0.4 ? '1' : '0',
      self_rebate: rand() < 0.15 ? '1' : '0',
      share_profit: rand() < 0.15 ? '1' : '0',
      cid,
      sub_cid: sub.aid,
      usermerchant_id: shop.store_id,
      create_time: created.toISOString().slice(0, 19).replace('T', ' '),
    })
  }
  return { categories, goods }
}

/**
 * Runs once, when the module loads. The constants it reads (TOP, ADJ and shops) must stay above
 * this line, because a const cannot be read before its declaration has run.
 */
const built = buildCatalogue()
export const categories: SeedCategory[] = built.categories
/**
 * Goods n sits at index n - 1 with aid 10000 + n. The activity and package seeds pick goods by
 * index, and the activities also wrap at the length, so sorting, removing or adding goods makes
 * them point at others.
 */
export const goods: SeedGoods[] = built.goods

/** Navigation entries of the home tab's first icon pages (href opened as a link; empty = the category tab). */
export const navigation: Array<{ aid: number; name: Bilingual; thumb: string; href: string }> = [
  { aid: 1, name: { zh: '领券中心', en: 'Coupons' }, thumb: pictureUrl('nav', 1), href: '/pages/sy/centreCoupon/centreCoupon' },
  { aid: 2, name: { zh: '商城头条', en: 'Headlines' }, thumb: pictureUrl('nav', 2), href: '/pages/sy/articleList/articleList' },
  { aid: 3, name: { zh: '限时秒杀', en: 'Flash sale' }, thumb: pictureUrl('nav', 3), href: '/pages/sy/seckillList/seckillList' },
  { aid: 4, name: { zh: '拼单抢购', en: 'Group buy' }, thumb: pictureUrl('nav', 4), href: '/pages/sy/ordersScramble/ordersScramble' },
  { aid: 5, name: { zh: '特价专区', en: 'Specials' }, thumb: pictureUrl('nav', 5), href: '/pages/sy/zoneSpecial/zoneSpecial' },
  { aid: 6, name: { zh: '预售专区', en: 'Presale' }, thumb: pictureUrl('nav', 6), href: '/pages/sy/zonePresale/zonePresale' },
  { aid: 7, name: { zh: '砍价专区', en: 'Bargains' }, thumb: pictureUrl('nav', 7), href: '/pages/sy/sectionBargain/sectionBargain' },
  { aid: 8, name: { zh: '品牌店铺', en: 'Brands' }, thumb: pictureUrl('nav', 8), href: '/pages/sy/brandStore/brandStore' },
  { aid: 9, name: { zh: '积分商城', en: 'Points' }, thumb: pictureUrl('nav', 9), href: '/pages/jf/inteGral/inteGral' },
  { aid: 10, name: { zh: '全部分类', en: 'All' }, thumb: pictureUrl('nav', 10), href: '' },
  { aid: 11, name: { zh: '套餐专区', en: 'Set meals' }, thumb: pictureUrl('nav', 11), href: '/pages/fl/setMeal/setMeal' },
  { aid: 12, name: { zh: '热搜榜单', en: 'Trending' }, thumb: pictureUrl('nav', 12), href: '/pages/sy/searchList/searchList' },
]

/**
 * The first four words have input true and the last four false. is_set is text, and the last row
 * carries "2" beside the usual "0" and "1".
 */
export const discoveryWords: Array<{ name: Bilingual; is_set: string; input: boolean }> = [
  { name: { zh: '降噪耳机', en: 'earbuds' }, is_set: '1', input: true },
  { name: { zh: '跑步鞋', en: 'running shoes' }, is_set: '1', input: true },
  { name: { zh: '猕猴桃', en: 'kiwi' }, is_set: '0', input: true },
  { name: { zh: '瑜伽垫', en: 'yoga mat' }, is_set: '0', input: true },
  { name: { zh: '保湿精华', en: 'serum' }, is_set: '1', input: false },
  { name: { zh: '收纳箱', en: 'storage box' }, is_set: '0', input: false },
  { name: { zh: '积木', en: 'blocks' }, is_set: '0', input: false },
  { name: { zh: '露营帐篷', en: 'tent' }, is_set: '2', input: false },
]

/** Sub-categories of the mall headlines (parent article category 8). */
export const articleCategories = [
  { category_id: 81, category_name: '平台公告' },
  { category_id: 82, category_name: '优惠活动' },
  { category_id: 83, category_name: '新品速递' },
  { category_id: 84, category_name: '购物指南' },
]

/**
 * content is an HTML string, while title is plain text. An empty thumb means the article has no
 * picture.
 */
export interface SeedArticle {
  aid: number
  category_id: number
  title: string
  create_time: string
  content: string
  thumb: string
  category_name: string
}

/**
 * A title's position decides its aid, category, date and picture, and which article holds the
 * script. Inserting one before the end moves all of these for the titles after it. The day is
 * counted down from 28, so the list cannot grow past 28 titles.
 */
const ARTICLE_TITLES = [
  '春季焕新节开幕，全场好物低至五折',
  '平台服务升级：七天无理由退货再提速',
  '新人专享礼包上线，领券立减20元',
  '数码新品首发：降噪耳机限量抢先购',
  '如何挑选一款适合自己的跑步鞋',
  '会员日预告：每月8日积分翻倍',
  '生鲜冷链配送范围扩大到更多城市',
  '周末家居清洁小妙招，省时又省力',
  '母婴专场：纸尿裤囤货指南',
  '店铺入驻流程简化，三步即可开店',
  '夏日户外装备清单，露营出发前必看',
  '关于春节期间物流安排的通知',
  '美妆护肤季：精华液怎么用才有效',
  '秒杀专场每日10点准时开抢',
  '图书文具开学季，满99减30',
  '安全提醒：谨防冒充客服的诈骗电话',
  '宠物生活馆上新，猫粮狗粮满减',
  '拼单更划算：邀请好友一起买',
  '汽车用品节：车载好物推荐',
  '售后服务说明：退换货常见问题',
]

/**
 * The title goes into the HTML as it stands, so it must not contain markup characters such as < or
 * &.
 */
function articleBody(i: number, title: string, withPicture: boolean): string {
  const pic = withPicture ? `<p><img src="${pictureUrl('banner', 40 + i)}" width="750" height="375" alt=""></p>` : ''
  // Only the third headline gets this part. Its handler and its script each set their own flag on
  // window, which shows whether either one ran.
  const extra = i === 2
    // server HTML is not trusted: the rich-text view must drop what does not belong
    ? '<p onclick="window.__articleClicked = true">点击领取新人礼包，立即到账。</p><script>window.__articleScript = true</script>'
    : ''
  return `${pic}<p>亲爱的用户，感谢您一直以来对 Tavimo 商城的支持。本期为您带来<strong>${title}</strong>的详细说明。</p>`
    + `<h3>活动说明</h3><ul><li>活动时间：即日起至月底</li><li>适用范围：平台自营及参与活动的店铺</li><li>优惠可与店铺券叠加使用</li></ul>`
    + `${extra}<p style="color:#576DFF">如有疑问，请联系在线客服。</p>`
}

/**
 * Titles are matched to bodies by position: the third one, about changing the address, gets the
 * long body written for it, so keep it third.
 */
const HELP_TITLES = [
  '如何修改登录密码',
  '忘记支付密码怎么办',
  '订单提交后可以修改收货地址吗',
  '如何申请退款或退货',
  '优惠券为什么无法使用',
  '积分如何获取和使用',
  '发票怎么开具',
  '商品多久可以发货',
  '如何联系店铺客服',
  '怎样绑定或更换手机号',
  '拼团失败后款项如何退回',
  '砍价活动规则说明',
  '如何查看物流信息',
  '账号注销需要注意什么',
  '余额提现多久到账',
  '如何成为分销员',
  '收到的商品有破损怎么办',
  '怎样关闭消息通知',
]

/** Help articles (category 2), newest first; the third carries a picture, a list, a script and a handler. */
export const helpArticles: SeedArticle[] = HELP_TITLES.map((title, i) => {
  const rich = i === 2
  const body = rich
    // server HTML is not trusted: the script and the handler must not run
    ? `<p><img src="${pictureUrl('banner', 80)}" width="750" height="375" alt=""></p>`
    + '<p>在订单发货前，您可以按以下步骤修改收货地址：</p><ol><li>进入“我的订单”</li><li>选择待发货的订单</li><li>点击“修改地址”并保存</li></ol>'
    + '<p onclick="window.__helpClicked = true">已发货的订单请联系店铺客服协助处理。</p><script>window.__helpScript = true</script>'
    : `<p>${title}？请按页面提示操作；如仍有疑问，可通过“意见反馈”告诉我们。</p>`
  // Aids run from 901 to 918 and dates go back from 28 May to 11 May. All the headlines are dated
  // in June, so the joined list of articles stays newest first by day.
  return {
    aid: 900 + i + 1,
    category_id: 2,
    title,
    create_time: `2025-05-${String(28 - i).padStart(2, '0')} 10:00:00`,
    content: body,
    thumb: '',
    category_name: '帮助中心',
  }
})

/** Every article: the headlines, then the help articles. */
export const articles: SeedArticle[] = [...ARTICLE_TITLES.map((title, i) => {
  // The four categories repeat in turn, so the twenty headlines give five to each.
  const cat = articleCategories[i % articleCategories.length]
  // two headlines come without a picture
  const withPicture = i !== 4 && i !== 11
  const day = String(28 - i).padStart(2, '0')
  // For the fifth title i is 4: aid 505, category 81, time 2025-06-24 13:30:00 and an empty thumb.
  // The hour runs from 09 to 17 and then starts again. withPicture rules both the thumb and the
  // picture in the body, so the two agree.
  return {
    aid: 500 + i + 1,
    category_id: cat.category_id,
    title,
    create_time: `2025-06-${day} ${String(9 + (i % 9)).padStart(2, '0')}:30:00`,
    content: articleBody(i, title, withPicture),
    thumb: withPicture ? pictureUrl('article', i + 1) : '',
    category_name: cat.category_name,
  }
}), ...helpArticles]

/**
 * Amounts are decimal text, and a min_order_money of "0.00" means there is no minimum. A limit to
 * one category is stated only in the wording of content; no field carries it.
 */
export interface SeedCoupon {
  id: number
  name: string
  money: string
  min_order_money: string
  content: string
  end_time: string
  /** offered in the home tab's popup too (method "1"); the centre (method "2") offers all */
  inPopup: boolean
}

/**
 * Only 301 and 302 are in the popup. The end times are fixed dates that differ from coupon to
 * coupon, so they do not move with the day the mock runs.
 */
export const coupons: SeedCoupon[] = [
  { id: 301, name: '新人专享券', money: '20.00', min_order_money: '99.00', content: '全场通用，满99元可用', end_time: '2026-12-31 23:59:59', inPopup: true },
  { id: 302, name: '数码品类券', money: '50.00', min_order_money: '499.00', content: '限数码电器品类使用', end_time: '2026-10-31 23:59:59', inPopup: true },
  { id: 303, name: '生鲜满减券', money: '8.50', min_order_money: '59.00', content: '限食品生鲜品类使用', end_time: '2026-09-30 23:59:59', inPopup: false },
  { id: 304, name: '美妆护肤券', money: '30.00', min_order_money: '199.00', content: '限美妆个护品类使用', end_time: '2026-11-30 23:59:59', inPopup: false },
  { id: 305, name: '无门槛券', money: '5.00', min_order_money: '0.00', content: '无门槛，下单立减', end_time: '2026-08-31 23:59:59', inPopup: false },
]

/** Unread counts by user id; every other signed-in user has none. */
export const unreadCounts: Record<number, { article: number; message: number; chat: number }> = {
  1: { article: 2, message: 3, chat: 1 },
  2: { article: 0, message: 1, chat: 0 },
}

/** Display switch (shop entries on or off) per page path. */
export const displaySwitches: Array<{ path_name: string; path: string; status: number | string }> = [
  { path_name: '商品列表', path: 'pages/fl/commodityList/commodityList', status: 1 },
  { path_name: '装修商品列表', path: 'pages/tabBar/renovation/index', status: 1 },
  { path_name: '商品详情', path: 'pages/fl/shopDetail/shopDetail', status: 1 },
  { path_name: '拼单商品详情', path: 'pages/sy/listDetailsGoods/listDetailsGoods', status: 1 },
  { path_name: '秒杀商品详情', path: 'pages/sy/killMerchandiseDetails/killMerchandiseDetails', status: '1' },
  { path_name: '特价商品详情', path: 'pages/sy/offersDetails/offersDetails', status: 1 },
  { path_name: '预售商品详情', path: 'pages/sy/merchandiseDetails/merchandiseDetails', status: 1 },
  { path_name: '砍价商品详情', path: 'pages/sy/goodsDetailsBargain/goodsDetailsBargain', status: 0 },
  { path_name: '订单详情', path: 'pages/ddgl/redemptDetails/redemptDetails', status: 1 },
  { path_name: '个人中心', path: 'pages/tabBar/myhb/myhb', status: 1 },
]
