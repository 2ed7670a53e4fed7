// The page registry: every page of the app in registry order, the tab bar, the
// default window and the network time-outs. Plain data; the page stack, the
// router and the runtime configuration all read it from here.

export type KeyboardMode = 'adjustResize' | 'adjustPan'

export interface PageRecord {
  /** 'pages/<area>/<name>/<name>' (no leading slash) */
  path: string
  /** window title: a catalogue key, '' when the page has none */
  title: string
  /** the system back key leaves the app here */
  root: boolean
  /** a tab of the tab bar */
  tab: boolean
  /** pulling the page down runs its pull-down hook */
  pullDown: boolean
  /** rendered natively in the phone build; an ordinary page here */
  native: boolean
  /** 'default' keeps the system title bar; every other page draws its own */
  navigationStyle: 'custom' | 'default'
  navigationBarTextStyle: 'black'
  navigationBarBackgroundColor: '#ffffff'
  keyboardMode?: KeyboardMode
  /** 'main' for the tabBar folder, else the area folder */
  packageName: string
}

// Flags: P pull-down, R root, T tab, N native-rendered, S system title bar,
// and a keyboard mode by name.
type Row = readonly [name: string, title: string, flags?: string]

const AREAS = [
  ['tabBar', [
    ['launch-page/index', '', 'P R'],
    ['chooseCountry', '选择国家'],
    ['home', '首页', 'P R T'],
    ['classification', '分类', 'R T'],
    ['login', '登录'],
    ['myhb', '个人中心', 'P R T'],
    ['recommend', '种草', 'P'],
    ['renovation_new/index', '', 'P'],
    ['shopping', '购物车', 'P R T'],
    ['wxLogin', '小程序授权登录'],
  ]],
  ['tolvik-built-in', [
    ['playVideo', '视频播放页面'],
    ['image-cropping', '图片裁剪'],
    ['image-sign', '签字版'],
    ['web-view', '', 'S'],
  ]],
  ['ddgl', [
    ['chooseAddress', '选择收货地址', 'P'],
    ['chooseLogisticsCompany', '选择物流公司', 'P'],
    ['detailsRefund', '退货详情'],
    ['directOrder', '直接下单'],
    ['evaluation', '评价'],
    ['logisticsCheck', '查看物流'],
    ['lotteryLogistics', '抽奖物流'],
    ['multiplePackages', '多包裹', 'P'],
    ['order', '订单', 'P'],
    ['payment', '首次支付设置支付密码'],
    ['paymentPassword', '确定支付密码'],
    ['recordPrize', '奖品记录', 'P'],
    ['redemptDetails', '兑换详情'],
    ['refundList', '单个售后'],
    ['refundLogisticsCheck', '售后物流'],
    ['returnInformation', '填写寄回信息'],
    ['serviceApply', '申请售后', 'adjustResize'],
    ['submitOrder', '提交订单'],
    ['uploadVoucher', '上传打款'],
  ]],
  ['dlzc', [
    ['agreements', '用户协议'],
    ['forgetPasswords', '忘记密码'],
    ['phoneNumber', '绑定手机号'],
    ['privacyPolicy', '隐私政策'],
    ['register', '注册'],
    ['verificationLogin', '验证码登录'],
    ['wxBandPhone', '小程序登录绑定手机号'],
  ]],
  ['fl', [
    ['HDownload', 'H5-下载APP'],
    ['afterShare', '分享后注册页'],
    ['answer', '我来回答', 'adjustResize'],
    ['answerQuestion', '问答', 'P'],
    ['buyerAsk', '问问买家', 'adjustResize'],
    ['commodityList', '商品列表', 'P'],
    ['copylink', '普通商品-复制链接', 'P'],
    ['detailsComment', '评论详情', 'P adjustResize'],
    ['detailsQuestion', '问题详情', 'P'],
    ['evaluates', '全部评价', 'P'],
    ['merchantGoods', '商家-全部商品', 'P'],
    ['productClassification', '商家-商品分类'],
    ['questionsAnswers', '我的问答', 'P'],
    ['setMeal', '套餐专区', 'P'],
    ['shareAfterReg', ''],
    ['shopDetail', '商品详情', 'P'],
    ['shopIndex', '商家主页'],
    ['shopInstr', '商家简介'],
    ['suitInfo', '套餐详情'],
  ]],
  ['fp', [
    ['applyInvoic', '申请发票'],
    ['invoiceConfirm', '确认发票'],
    ['invoiceDetail', '发票详情-完成-产品'],
    ['invoicesManagement', '发票管理'],
  ]],
  ['jf', [
    ['commoDity', '积分-商品详情'],
    ['exChange', '兑换记录', 'P'],
    ['exchangeSuccessful', '兑换成功'],
    ['inteDetails', '积分明细', 'P'],
    ['inteGral', '积分商城', 'P'],
    ['orderDetails', '积分-订单详情'],
    ['orderSure', '积分-确认订单'],
    ['rulesExchange', '兑换规则'],
  ]],
  ['recommend', [
    ['drafts', '本地草稿箱'],
    ['myAttention', '我的关注'],
    ['myFans', '我的粉丝'],
    ['myHome', '我的主页'],
    ['otherFans', '他的粉丝'],
    ['otherFollow', '他的关注'],
    ['otherhome', '他人主页'],
    ['participateSubject', '参与话题'],
    ['recommendArticle', '种草-发现文章', 'adjustPan'],
    ['recommendCommodityList', '搜索结果种草'],
    ['releasePost', '发布帖子'],
    ['report', '举报'],
    ['searchye', '搜索页'],
    ['subject', '话题页面'],
    ['videoList/index', '', 'N'],
    ['videoPlay', '视频播放'],
  ]],
  ['sy', [
    ['articleDetails', '文章详情'],
    ['articleList', '商城头条', 'P'],
    ['brandStore', '品牌店铺', 'P'],
    ['centreCoupon', '领券中心', 'P'],
    ['checkOrder', '去结算-拼单'],
    ['checkSeckill', '去结算-秒杀'],
    ['copyMerchandiseDetails', '复制链接-预售商品详'],
    ['cuttingSide', '帮砍'],
    ['detailsCopy', '复制链接-特价商品详'],
    ['goodsDetailsBargain', '砍价商品详情', 'P'],
    ['groupMerchandiseCopy', '复制链接-拼团商品详'],
    ['killMerchandiseDetails', '秒杀商品详情', 'P'],
    ['knifeYourselfCut', '自己砍一刀'],
    ['listDetailsGoods', '拼单商品详情', 'P'],
    ['merchandiseDetails', '预售商品详情'],
    ['offerCheck', '去结算-特价'],
    ['offerPay', '立即支付'],
    ['offersDetails', '特价商品详情', 'P'],
    ['ordersScramble', '拼单抢购', 'P'],
    ['positioning', ''],
    ['resultPayment', '支付结果'],
    ['search', '搜索', 'P'],
    ['searchList', '热搜榜单', 'P'],
    ['seckillList', '秒杀列表'],
    ['sectionBargain', '砍价专区', 'P'],
    ['sectionBargainss', '砍价专区完成'],
    ['settlementPresale', '去结算-预售'],
    ['zonePresale', '预售专区', 'P'],
    ['zoneSpecial', '特价专区', 'P'],
  ]],
  ['wd', [
    ['IncomeDetail', '收益明细', 'P'],
    ['PraiseandCollection', '赞和收藏'],
    ['Receivedcomments', '收到的评论', 'P'],
    ['Withdrawals', '提现'],
    ['address', '地址管理', 'P'],
    ['amountFrozen', '冻结金额', 'P'],
    ['application', '提现申请提交'],
    ['balanceAvailable', '可用余额'],
    ['balanceDetail', '余额明细', 'P'],
    ['bindAccount', '绑定账户'],
    ['bindAlipay', '绑定支付宝'],
    ['bindBankCard', '绑定银行卡'],
    ['bindWechat', '绑定微信'],
    ['brokerageWithdrawalDetail', '佣金提现明细', 'P'],
    ['commissionWithdrawals', '佣金提现'],
    ['concernMy', '我的关注', 'P'],
    ['couponMy', '我的优惠券', 'P'],
    ['drawalotteryorraffle', '幸运大转盘'],
    ['editAddress', '添加地址'],
    ['editNameX', '修改昵称'],
    ['formed', '待成团详情'],
    ['friendsLnvite', '邀请好友'],
    ['informationAuthentication', '认证信息'],
    ['informationSettlement', '结算信息'],
    ['informationShop', '店铺信息'],
    ['member', '会员'],
    ['myCollections', '我的收藏', 'P'],
    ['myInfo', '我的资料'],
    ['myMoney', '我的钱包', 'P'],
    ['myNews', '我的消息', 'P'],
    ['myTrack', '我的足迹', 'P'],
    ['newAddAttention', '新增关注'],
    ['newDetail', '消息详情'],
    ['orderMessages', '订单消息', 'P'],
    ['orderMy', '我的拼单', 'P'],
    ['orderPromotion', '推广订单', 'P'],
    ['packageSelect', '选择套餐'],
    ['platformAnnouncement', '平台公告', 'P'],
    ['promotionTeam', '团队推广', 'P'],
    ['rebatePurchase', '自购返佣', 'P'],
    ['recharge', '充值'],
    ['recordBargain', '砍价记录', 'P'],
    ['reviewSubmit', '提交待审核'],
    ['settlementMerchant', '商家入驻'],
    ['signinPage', '签到'],
    ['voucher', '填写支付凭证'],
    ['withdrawalDetail', '提现明细', 'P'],
  ]],
  ['xtsz', [
    ['CancelAccount', '注销账号'],
    ['Licenseinformation', '证照信息'],
    ['PermissionSettings', '权限设置'],
    ['aboutUs', '关于我们'],
    ['againSetUpPayPwd', '新设提现支付密码'],
    ['blackList', '黑名单'],
    ['cardAndSafe', '账号与安全'],
    ['changeBingDingEmail', '修改绑定邮箱号'],
    ['changeBingDingPhone', '修改绑定手机号'],
    ['changePayPwd', '修改支付密码'],
    ['changePayPwdMessageCode', '改支付密-短信验证'],
    ['changePayPwdOldCode', '改支付密-旧密码验证'],
    ['changePwd', '修改密码'],
    ['changePwdEmailCode', '改密-邮箱验证'],
    ['changePwdOldCode', '改密-旧密码验证'],
    ['changePwdPhone', '修改密码-手机验证'],
    ['changePwdPhoneCode', '改密-手机验证'],
    ['confirmNewPayPwd', '确认新支付密码'],
    ['emailChangeMobile', '邮箱验证修改手机'],
    ['emailChangePassword', '改密-邮箱验证1'],
    ['feedBack', '意见反馈'],
    ['feedBackDetail', '反馈记录', 'P'],
    ['helpDetails', '帮助详情'],
    ['helpFeedback', '帮助与反馈'],
    ['inputNewEmail', '输入新的邮箱号'],
    ['inputNewPhone', '输入新的手机号'],
    ['logOutReason', '注销账号原因'],
    ['logOutRisk', '注销账号风险'],
    ['logOutSubmit', '注销账号提交'],
    ['loginOutHint', '注销提示'],
    ['mobileChangeEmail', '手机验证修改邮箱'],
    ['notificationSet', '通知设置'],
    ['personalizedSettings', '个性化推荐设置'],
    ['system', '系统设置'],
  ]],
] as const satisfies ReadonlyArray<readonly [folder: string, rows: readonly Row[]]>

function toRecord(folder: string, [name, title, flags = '']: Row): PageRecord {
  const f = flags.split(/\s+/).filter(Boolean)
  const tail = name.includes('/') ? name : `${name}/${name}`
  const keyboard = f.find((x) => x === 'adjustResize' || x === 'adjustPan') as KeyboardMode | undefined
  const record: PageRecord = {
    path: `pages/${folder}/${tail}`,
    title,
    root: f.includes('R'),
    tab: f.includes('T'),
    pullDown: f.includes('P'),
    native: f.includes('N'),
    navigationStyle: f.includes('S') ? 'default' : 'custom',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#ffffff',
    packageName: folder === 'tabBar' ? 'main' : folder,
  }
  if (keyboard) record.keyboardMode = keyboard
  return record
}

// The address of every registered page, worked out from the table above, so a
// mistyped address fails the type check.
type Tail<N extends string> = N extends `${string}/${string}` ? N : `${N}/${N}`
type AreaPaths<A> = A extends readonly [infer F extends string, infer R extends ReadonlyArray<readonly [string, ...unknown[]]>]
  ? `pages/${F}/${Tail<R[number][0]>}`
  : never

/** A registered page as the page stack names it: 'pages/<area>/<name>/<name>'. */
export type PageRoute = AreaPaths<(typeof AREAS)[number]>

/** A registered page's address: '/pages/<area>/<name>/<name>'. */
export type PagePath = `/${PageRoute}`

/** All registered pages in registry order; the first is the entry page. */
export const pages: readonly PageRecord[] = AREAS.flatMap(([folder, rows]) => rows.map((r) => toRecord(folder, r)))

export const ENTRY_PAGE = 'pages/tabBar/launch-page/index'

const byPath = new Map(pages.map((p) => [p.path, p]))

/** The record of a page path ('/pages/..' or 'pages/..', a query is ignored). */
export function findPage(path: string): PageRecord | undefined {
  const bare = path.split('?')[0].replace(/^\/+/, '').replace(/\/+$/, '')
  return byPath.get(bare)
}

export const defaultWindow = {
  navigationBarTitleText: '',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
  darkmode: false,
} as const

export type TabIcon = 'home' | 'category' | 'cart' | 'mine'

export interface TabItem { pagePath: string; text: string; icon: TabIcon }

export const tabBar = {
  color: '#666666',
  selectedColor: '#576DFF',
  backgroundColor: '#ffffff',
  list: [
    { pagePath: 'pages/tabBar/home/home', text: '首页', icon: 'home' },
    { pagePath: 'pages/tabBar/classification/classification', text: '分类', icon: 'category' },
    { pagePath: 'pages/tabBar/shopping/shopping', text: '购物车', icon: 'cart' },
    { pagePath: 'pages/tabBar/myhb/myhb', text: '个人中心', icon: 'mine' },
  ] as readonly TabItem[],
} as const

/** Tab index that carries the cart badge. */
export const CART_BADGE_INDEX = 2

/** Network time-outs in ms. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 600000,
  downloadFile: 60000,
} as const

/** The language that stands in for a text another catalogue lacks (the catalogue keys are its texts). */
export const FALLBACK_LOCALE = 'zh-Hans'
