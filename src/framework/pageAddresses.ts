// The addresses of the app's pages, each under one name. Code that opens a
// page, or asks which page is on top, names it from here; every address is
// typed against the page registry, so a mistyped one fails the type check.
// The strings themselves are what links, shares and the server carry: they
// never change.
import type { PagePath, PageRoute } from '@/data/pages'

/**
 * Only types pass through here. They vanish at runtime, so the test that walks this module's
 * exports never meets them.
 */
export type { PagePath, PageRoute }

/** The route form of an address (no leading slash), as the page stack names the page on top. */
export const routeOf = (path: PagePath): PageRoute => path.slice(1) as PageRoute

// ---- tabs and the shell ----
export const HOME_TAB = '/pages/tabBar/home/home' satisfies PagePath
/**
 * satisfies checks the string against PagePath yet keeps its own literal type; annotating the
 * constant as PagePath would widen it to that whole type.
 */
export const CLASSIFICATION_TAB = '/pages/tabBar/classification/classification' satisfies PagePath
/**
 * The folder says shopping where the constant says cart. The registry holds the path, so the
 * string is not to be edited to match the name.
 */
export const CART_TAB = '/pages/tabBar/shopping/shopping' satisfies PagePath
/**
 * None of the four _TAB addresses is in needLoginPages, while COMMUNITY_PAGE.feed, which shares
 * their tabBar folder, is.
 */
export const MY_TAB = '/pages/tabBar/myhb/myhb' satisfies PagePath
/**
 * The tabBar folder is not what marks a tab: the tab flag sits on the page's registry entry, where
 * findPage reads it.
 */
export const CHOOSE_COUNTRY_PAGE = '/pages/tabBar/chooseCountry/chooseCountry' satisfies PagePath
/**
 * Area and page names may hold hyphens; the address pattern in the table's test allows for them in
 * each segment after 'pages'.
 */
export const WEB_VIEW_PAGE = '/pages/tolvik-built-in/web-view/web-view' satisfies PagePath
/**
 * Not to be confused with COMMUNITY_PAGE.videoPost, whose path ends in videoPlay. Both are
 * registered, so swapping the two would still pass the type check.
 */
export const PLAYER_PAGE = '/pages/tolvik-built-in/playVideo/playVideo' satisfies PagePath
export const CROPPING_PAGE = '/pages/tolvik-built-in/image-cropping/image-cropping' satisfies PagePath
export const SIGNATURE_PAGE = '/pages/tolvik-built-in/image-sign/image-sign' satisfies PagePath

// ---- signing in ----
export const LOGIN_PAGE = '/pages/tabBar/login/login' satisfies PagePath
/**
 * Sits in the dlzc folder while LOGIN_PAGE sits in tabBar, so the folder alone cannot tell whether
 * a page belongs to signing in.
 */
export const CODE_LOGIN_PAGE = '/pages/dlzc/verificationLogin/verificationLogin' satisfies PagePath
export const REGISTER_PAGE = '/pages/dlzc/register/register' satisfies PagePath
/**
 * Separate from FORGOT_PAY_PASSWORD_PAGE, which lives among the settings pages under xtsz.
 */
export const FORGOT_PASSWORD_PAGE = '/pages/dlzc/forgetPasswords/forgetPasswords' satisfies PagePath
/**
 * The shop application has an agreement page of its own, SHOP_APPLICATION_CHAIN.agreement; this
 * one belongs to signing in.
 */
export const AGREEMENT_PAGE = '/pages/dlzc/agreements/agreements' satisfies PagePath
export const PRIVACY_PAGE = '/pages/dlzc/privacyPolicy/privacyPolicy' satisfies PagePath
export const PHONE_BINDING_PAGE = '/pages/dlzc/phoneNumber/phoneNumber' satisfies PagePath
/**
 * A second binding page beside PHONE_BINDING_PAGE. Each needs its own name, because the test
 * demands one name per address and both addresses are registered.
 */
export const MINI_PHONE_BINDING_PAGE = '/pages/dlzc/wxBandPhone/wxBandPhone' satisfies PagePath

// ---- the home tab's entries ----
export const SEARCH_PAGE = '/pages/sy/search/search' satisfies PagePath
/**
 * searchList belongs to the home search; the community search has its own pages in
 * COMMUNITY_PAGE.search and COMMUNITY_SEARCH_PAGE.results.
 */
export const SEARCH_RANKING_PAGE = '/pages/sy/searchList/searchList' satisfies PagePath
export const ARTICLE_LIST_PAGE = '/pages/sy/articleList/articleList' satisfies PagePath
/**
 * In needLoginPages, although ARTICLE_LIST_PAGE, which differs from it only in the page name, is
 * not.
 */
export const ARTICLE_PAGE = '/pages/sy/articleDetails/articleDetails' satisfies PagePath
export const BRAND_STORE_PAGE = '/pages/sy/brandStore/brandStore' satisfies PagePath

// ---- goods and shops ----
export const GOODS_PAGE = '/pages/fl/shopDetail/shopDetail' satisfies PagePath
/**
 * recommendCommodityList in COMMUNITY_SEARCH_PAGE ends much like this path but is another page, so
 * match on the whole address and never on its tail.
 */
export const GOODS_LIST_PAGE = '/pages/fl/commodityList/commodityList' satisfies PagePath
/**
 * In needLoginPages, unlike GOODS_PAGE and GOODS_LIST_PAGE beside it.
 */
export const SET_MEAL_PAGE = '/pages/fl/suitInfo/suitInfo' satisfies PagePath
/**
 * shopIndex is the shop, while the shopDetail path above is GOODS_PAGE. The test pins the route of
 * GOODS_PAGE, so exchanging those two strings fails there.
 */
export const SHOP_HOME_PAGE = '/pages/fl/shopIndex/shopIndex' satisfies PagePath
export const SHOP_GOODS_PAGE = '/pages/fl/merchantGoods/merchantGoods' satisfies PagePath
/**
 * Categories within one shop; the app's own category tab is CLASSIFICATION_TAB.
 */
export const SHOP_CATEGORIES_PAGE = '/pages/fl/productClassification/productClassification' satisfies PagePath
export const SHOP_INTRO_PAGE = '/pages/fl/shopInstr/shopInstr' satisfies PagePath
export const REVIEWS_PAGE = '/pages/fl/evaluates/evaluates' satisfies PagePath
/**
 * One of three review addresses that are easy to mix up: REVIEWS_PAGE is next to it and
 * REVIEW_PAGE is under orders. Only this one is in needLoginPages.
 */
export const REVIEW_DETAIL_PAGE = '/pages/fl/detailsComment/detailsComment' satisfies PagePath
export const QUESTIONS_PAGE = '/pages/fl/answerQuestion/answerQuestion' satisfies PagePath
/**
 * In needLoginPages, while QUESTIONS_PAGE, ANSWER_PAGE, ASK_PAGE and MY_QUESTIONS_PAGE are not.
 */
export const QUESTION_PAGE = '/pages/fl/detailsQuestion/detailsQuestion' satisfies PagePath
export const ANSWER_PAGE = '/pages/fl/answer/answer' satisfies PagePath
export const ASK_PAGE = '/pages/fl/buyerAsk/buyerAsk' satisfies PagePath
/**
 * questionsAnswers, answerQuestion and answer are three different registered pages. The type check
 * only proves that an address exists, not that it is the intended one.
 */
export const MY_QUESTIONS_PAGE = '/pages/fl/questionsAnswers/questionsAnswers' satisfies PagePath
/** The app's download page, which the landing pages open from their "下载APP". */
export const DOWNLOAD_PAGE = '/pages/fl/HDownload/HDownload' satisfies PagePath

// ---- activity goods ----
/** Detail pages of the activity goods, each opened with goods_id, activity_id and sku_id. */
export const ACTIVITY_DETAIL = {
  seckill: '/pages/sy/killMerchandiseDetails/killMerchandiseDetails',
  groupBuy: '/pages/sy/listDetailsGoods/listDetailsGoods',
  specialOffer: '/pages/sy/offersDetails/offersDetails',
  presale: '/pages/sy/merchandiseDetails/merchandiseDetails',
  bargain: '/pages/sy/goodsDetailsBargain/goodsDetailsBargain',
} as const satisfies Record<string, PagePath>

/**
 * The zone address is separate from ACTIVITY_DETAIL.seckill, which needs ids for one activity
 * item.
 */
export const SECKILL_ZONE = '/pages/sy/seckillList/seckillList' satisfies PagePath
/**
 * Its path speaks of orders, but the checkout of a group purchase is GROUP_CHECKOUT, whose page is
 * checkOrder.
 */
export const GROUP_BUY_ZONE = '/pages/sy/ordersScramble/ordersScramble' satisfies PagePath
/**
 * This and the group, presale and special-offer checkouts are all in needLoginPages, whereas
 * BARGAIN_PAGE.confirm is not.
 */
export const SECKILL_CHECKOUT = '/pages/sy/checkSeckill/checkSeckill' satisfies PagePath
export const GROUP_CHECKOUT = '/pages/sy/checkOrder/checkOrder' satisfies PagePath
/**
 * Under wd, although the other group-purchase pages are under sy. Code that sorts pages by folder
 * would put it elsewhere.
 */
export const GROUP_PROGRESS = '/pages/wd/formed/formed' satisfies PagePath
export const PRESALE_CHECKOUT = '/pages/sy/settlementPresale/settlementPresale' satisfies PagePath
/**
 * offerCheck and the cashier's offerPay differ by one word; both are in needLoginPages, so
 * confusing them shows only when the page opens.
 */
export const SPECIAL_CHECKOUT = '/pages/sy/offerCheck/offerCheck' satisfies PagePath

/** The bargain pages after the goods: the order confirmation, one's own progress, a friend's help, the records. */
export const BARGAIN_PAGE = {
  confirm: '/pages/sy/sectionBargainss/sectionBargainss',
  progress: '/pages/sy/knifeYourselfCut/knifeYourselfCut',
  help: '/pages/sy/cuttingSide/cuttingSide',
  records: '/pages/wd/recordBargain/recordBargain',
} as const satisfies Record<string, PagePath>

// ---- the points mall ----
/** The points pages by what they are (the success page is POINTS_SUCCESS_PAGE). */
export const POINTS_PAGES = {
  mall: '/pages/jf/inteGral/inteGral',
  goods: '/pages/jf/commoDity/commoDity',
  rules: '/pages/jf/rulesExchange/rulesExchange',
  confirm: '/pages/jf/orderSure/orderSure',
  ledger: '/pages/jf/inteDetails/inteDetails',
  orders: '/pages/jf/exChange/exChange',
  orderDetail: '/pages/jf/orderDetails/orderDetails',
} as const satisfies Record<string, PagePath>

// ---- checkout and payment ----
export const DIRECT_ORDER_PAGE = '/pages/ddgl/directOrder/directOrder' satisfies PagePath
/**
 * Not the address book, which is ADDRESS_LIST_PAGE under wd. Both are in needLoginPages.
 */
export const CHOOSE_ADDRESS_PAGE = '/pages/ddgl/chooseAddress/chooseAddress' satisfies PagePath
export const TRANSFER_PAGE = '/pages/ddgl/submitOrder/submitOrder' satisfies PagePath
/**
 * SHOP_APPLICATION_CHAIN.voucher is a different page for the shop application; this one belongs to
 * checkout.
 */
export const VOUCHER_PAGE = '/pages/ddgl/uploadVoucher/uploadVoucher' satisfies PagePath
/**
 * Lives in the sy folder and is in needLoginPages, which holds no entry for PAY_RESULT_PAGE.
 */
export const CASHIER_PAGE = '/pages/sy/offerPay/offerPay' satisfies PagePath
export const PAY_RESULT_PAGE = '/pages/sy/resultPayment/resultPayment' satisfies PagePath
/**
 * The path says payment and the next one paymentPassword, so go by the constants: this is the
 * password page and the next its confirmation.
 */
export const PAY_PASSWORD_PAGE = '/pages/ddgl/payment/payment' satisfies PagePath
export const PAY_PASSWORD_CONFIRM_PAGE = '/pages/ddgl/paymentPassword/paymentPassword' satisfies PagePath
/**
 * Belongs to checkout here, although its folder is that of the SECURITY_PAGE group. Naming it
 * there as well would fail the test that allows one name per address.
 */
export const FORGOT_PAY_PASSWORD_PAGE = '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode' satisfies PagePath
export const LOTTERY_PAGE = '/pages/wd/drawalotteryorraffle/drawalotteryorraffle' satisfies PagePath
/**
 * Kept out of POINTS_PAGES, so code that walks that group does not meet it and has to name it
 * separately.
 */
export const POINTS_SUCCESS_PAGE = '/pages/jf/exchangeSuccessful/exchangeSuccessful' satisfies PagePath

// ---- orders and after-sales ----
export const ORDER_LIST_PAGE = '/pages/ddgl/order/order' satisfies PagePath
/**
 * The path reads redemptDetails, while the path ending in orderDetails belongs to
 * POINTS_PAGES.orderDetail. Choose by constant, not by path.
 */
export const ORDER_DETAIL_PAGE = '/pages/ddgl/redemptDetails/redemptDetails' satisfies PagePath
/**
 * Three more shipment pages have their own addresses: RETURN_LOGISTICS_PAGE, PRIZE_TRACE_PAGE and,
 * for an order in several parcels, PACKAGES_PAGE.
 */
export const LOGISTICS_PAGE = '/pages/ddgl/logisticsCheck/logisticsCheck' satisfies PagePath
export const PACKAGES_PAGE = '/pages/ddgl/multiplePackages/multiplePackages' satisfies PagePath
/**
 * Under ddgl with the orders, while reading reviews happens under fl at REVIEWS_PAGE and
 * REVIEW_DETAIL_PAGE.
 */
export const REVIEW_PAGE = '/pages/ddgl/evaluation/evaluation' satisfies PagePath
export const AFTER_SALES_LIST_PAGE = '/pages/ddgl/refundList/refundList' satisfies PagePath
export const AFTER_SALES_APPLY_PAGE = '/pages/ddgl/serviceApply/serviceApply' satisfies PagePath
/**
 * detailsRefund is the detail and refundList the list. Neither is in needLoginPages; the refund
 * entries there are older addresses that match no page.
 */
export const AFTER_SALES_DETAIL_PAGE = '/pages/ddgl/detailsRefund/detailsRefund' satisfies PagePath
export const RETURN_FORM_PAGE = '/pages/ddgl/returnInformation/returnInformation' satisfies PagePath
export const RETURN_LOGISTICS_PAGE = '/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck' satisfies PagePath
export const COURIER_PAGE = '/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany' satisfies PagePath
/** The prizes won in the lucky draw (LOTTERY_PAGE), and the shipment of one. */
export const PRIZE_RECORDS_PAGE = '/pages/ddgl/recordPrize/recordPrize' satisfies PagePath
/**
 * Not in needLoginPages, though PRIZE_RECORDS_PAGE above is.
 */
export const PRIZE_TRACE_PAGE = '/pages/ddgl/lotteryLogistics/lotteryLogistics' satisfies PagePath

// ---- invoices ----
export const INVOICE_TITLE_FORM = '/pages/fp/applyInvoic/applyInvoic' satisfies PagePath
/**
 * Of the four invoice addresses only INVOICE_TITLE_FORM and INVOICE_TITLES_PAGE are in
 * needLoginPages.
 */
export const INVOICE_CONFIRM_PAGE = '/pages/fp/invoiceConfirm/invoiceConfirm' satisfies PagePath
export const INVOICE_DETAIL_PAGE = '/pages/fp/invoiceDetail/invoiceDetail' satisfies PagePath
/**
 * The list of titles; INVOICE_TITLE_FORM is the form, even though its path reads like an
 * application for an invoice.
 */
export const INVOICE_TITLES_PAGE = '/pages/fp/invoicesManagement/invoicesManagement' satisfies PagePath

// ---- the shopper's own corner ----
export const MY_INFO_PAGE = '/pages/wd/myInfo/myInfo' satisfies PagePath
/**
 * The capital X is part of the registered path. Literal types compare case by case, so editnamex
 * would fail the type check.
 */
export const NICKNAME_PAGE = '/pages/wd/editNameX/editNameX' satisfies PagePath
export const ADDRESS_LIST_PAGE = '/pages/wd/address/address' satisfies PagePath
/**
 * Only ADDRESS_LIST_PAGE is in needLoginPages; this page is not.
 */
export const EDIT_ADDRESS_PAGE = '/pages/wd/editAddress/editAddress' satisfies PagePath
/**
 * Stands in needLoginPages, whereas the order messages and both announcement pages below do not.
 */
export const MESSAGES_PAGE = '/pages/wd/myNews/myNews' satisfies PagePath
export const ORDER_MESSAGES_PAGE = '/pages/wd/orderMessages/orderMessages' satisfies PagePath
export const ANNOUNCEMENTS_PAGE = '/pages/wd/platformAnnouncement/platformAnnouncement' satisfies PagePath
/**
 * newDetail is a single announcement and platformAnnouncement the list of them.
 */
export const ANNOUNCEMENT_PAGE = '/pages/wd/newDetail/newDetail' satisfies PagePath
export const COLLECTIONS_PAGE = '/pages/wd/myCollections/myCollections' satisfies PagePath
/**
 * Shops followed by the shopper. Members followed in the community are
 * COMMUNITY_HOME_PAGE.myFollows.
 */
export const FOLLOWED_SHOPS_PAGE = '/pages/wd/concernMy/concernMy' satisfies PagePath
export const FOOTPRINTS_PAGE = '/pages/wd/myTrack/myTrack' satisfies PagePath
export const CHECK_IN_PAGE = '/pages/wd/signinPage/signinPage' satisfies PagePath
/**
 * The older coupon addresses in olderLoginPaths match no page; the live login entry for coupons is
 * this address.
 */
export const MY_COUPONS_PAGE = '/pages/wd/couponMy/couponMy' satisfies PagePath
/**
 * Grouped here by where it is used, though its path is under xtsz like the pages of the next
 * section.
 */
export const SETTINGS_PAGE = '/pages/xtsz/system/system' satisfies PagePath

// ---- settings ----
export const HELP_FEEDBACK_PAGE = '/pages/xtsz/helpFeedback/helpFeedback' satisfies PagePath
/**
 * Outside needLoginPages, as is the licence page, whereas HELP_FEEDBACK_PAGE and SETTINGS_PAGE are
 * in it.
 */
export const ABOUT_PAGE = '/pages/xtsz/aboutUs/aboutUs' satisfies PagePath
export const LICENCE_PAGE = '/pages/xtsz/Licenseinformation/Licenseinformation' satisfies PagePath
/**
 * Three addresses share the feedback wording: helpFeedback, feedBackDetail for the records and
 * feedBack for FEEDBACK_PAGE. The capital B counts.
 */
export const FEEDBACK_RECORDS_PAGE = '/pages/xtsz/feedBackDetail/feedBackDetail' satisfies PagePath
/** The account cancellation's pages: the notice, the reason, the risks, the hint after filing, an application's state. */
export const CANCELLATION_PAGE = {
  notice: '/pages/xtsz/CancelAccount/CancelAccount',
  reason: '/pages/xtsz/logOutReason/logOutReason',
  risks: '/pages/xtsz/logOutRisk/logOutRisk',
  hint: '/pages/xtsz/loginOutHint/loginOutHint',
  status: '/pages/xtsz/logOutSubmit/logOutSubmit',
} as const satisfies Record<string, PagePath>

/** The account-security pages: the login password, the bound phone and e-mail, the payment password. */
export const SECURITY_PAGE = {
  hub: '/pages/xtsz/cardAndSafe/cardAndSafe',
  passwordChooser: '/pages/xtsz/changePwd/changePwd',
  oldPassword: '/pages/xtsz/changePwdOldCode/changePwdOldCode',
  phoneCode: '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode',
  emailCode: '/pages/xtsz/changePwdEmailCode/changePwdEmailCode',
  newPassword: '/pages/xtsz/changePwdPhone/changePwdPhone',
  oldPhone: '/pages/xtsz/changeBingDingPhone/changeBingDingPhone',
  oldEmail: '/pages/xtsz/changeBingDingEmail/changeBingDingEmail',
  newPhone: '/pages/xtsz/inputNewPhone/inputNewPhone',
  newEmail: '/pages/xtsz/inputNewEmail/inputNewEmail',
  payChooser: '/pages/xtsz/changePayPwd/changePayPwd',
  payOldPassword: '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode',
  payNew: '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd',
  payConfirm: '/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd',
} as const satisfies Record<string, PagePath>

// ---- help and feedback ----
export const HELP_ARTICLE_PAGE = '/pages/xtsz/helpDetails/helpDetails' satisfies PagePath
/**
 * HELP_ARTICLE_PAGE above is in needLoginPages; this address and FEEDBACK_RECORDS_PAGE are not.
 */
export const FEEDBACK_PAGE = '/pages/xtsz/feedBack/feedBack' satisfies PagePath

/** The shop application's pages in their order. */
export const SHOP_APPLICATION_CHAIN = {
  agreement: '/pages/wd/settlementMerchant/settlementMerchant',
  package: '/pages/wd/packageSelect/packageSelect',
  authentication: '/pages/wd/informationAuthentication/informationAuthentication',
  settlement: '/pages/wd/informationSettlement/informationSettlement',
  shop: '/pages/wd/informationShop/informationShop',
  review: '/pages/wd/reviewSubmit/reviewSubmit',
  voucher: '/pages/wd/voucher/voucher',
} as const satisfies Record<string, PagePath>

// ---- the wallet ----
export const WALLET_PAGE = {
  wallet: '/pages/wd/myMoney/myMoney',
  balance: '/pages/wd/balanceAvailable/balanceAvailable',
  records: '/pages/wd/balanceDetail/balanceDetail',
  recharge: '/pages/wd/recharge/recharge',
  accounts: '/pages/wd/bindAccount/bindAccount',
  bindWechat: '/pages/wd/bindWechat/bindWechat',
  bindAlipay: '/pages/wd/bindAlipay/bindAlipay',
  bindBankCard: '/pages/wd/bindBankCard/bindBankCard',
  withdraw: '/pages/wd/Withdrawals/Withdrawals',
  withdrawRecords: '/pages/wd/withdrawalDetail/withdrawalDetail',
  /** the submission page that replaces either withdrawal form */
  withdrawResult: '/pages/wd/application/application',
  frozen: '/pages/wd/amountFrozen/amountFrozen',
} as const satisfies Record<string, PagePath>

// ---- distribution ----
/** The distributor's pages; the frozen commission is the wallet's frozen page. */
export const DISTRIBUTION_PAGE = {
  dashboard: '/pages/wd/promotionTeam/promotionTeam',
  withdraw: '/pages/wd/commissionWithdrawals/commissionWithdrawals',
  withdrawRecords: '/pages/wd/brokerageWithdrawalDetail/brokerageWithdrawalDetail',
  orders: '/pages/wd/orderPromotion/orderPromotion',
  income: '/pages/wd/IncomeDetail/IncomeDetail',
} as const satisfies Record<string, PagePath>

// ---- the community ----
export const COMMUNITY_PAGE = {
  feed: '/pages/tabBar/recommend/recommend',
  detail: '/pages/recommend/recommendArticle/recommendArticle',
  videoPost: '/pages/recommend/videoPlay/videoPlay',
  videoFeed: '/pages/recommend/videoList/index',
  search: '/pages/recommend/searchye/searchye',
  publish: '/pages/recommend/releasePost/releasePost',
  drafts: '/pages/recommend/drafts/drafts',
  topicChooser: '/pages/recommend/participateSubject/participateSubject',
  myHome: '/pages/recommend/myHome/myHome',
  otherHome: '/pages/recommend/otherhome/otherhome',
} as const satisfies Record<string, PagePath>

// ---- the post detail's links ----
/** The topic page (opened with `aid`) and the report page (with `type` and `id`). */
export const COMMUNITY_POST_PAGE = {
  topic: '/pages/recommend/subject/subject',
  report: '/pages/recommend/report/report',
} as const satisfies Record<string, PagePath>

// ---- the community homes' lists ----
/** The follow and fan lists of one's own home and of another member's (opened with `user_id`). */
export const COMMUNITY_HOME_PAGE = {
  myFollows: '/pages/recommend/myAttention/myAttention',
  myFans: '/pages/recommend/myFans/myFans',
  theirFans: '/pages/recommend/otherFans/otherFans',
  theirFollows: '/pages/recommend/otherFollow/otherFollow',
} as const satisfies Record<string, PagePath>

// ---- the community search ----
/** The results of a community search (opened with `keyword`). */
export const COMMUNITY_SEARCH_PAGE = {
  results: '/pages/recommend/recommendCommodityList/recommendCommodityList',
} as const satisfies Record<string, PagePath>

// ---- addresses of no page of this app ----
// Kept as they are because the phone build opens them; here they lead nowhere.
/** Where a push notification leads. */
export const PUSH_MESSAGES_ADDRESS = '/pages/service-message/message/message-type/index'
/** The mini-program's profile step after a WeChat sign-in with no account. */
export const WECHAT_PROFILE_ADDRESS = '/pages/dlzc/Getpersonalinformation/Getpersonalinformation'

// Pages that need a login. The older paths belong to no page of this app and
// never match; they stay so the list keeps its established shape.
const olderLoginPaths = [
  '/pages/user/info/index', '/pages/user/setting/index', '/pages/user/address/index', '/pages/user/address-edit/index',
  '/pages/user/wallet/index', '/pages/user/recharge/index', '/pages/user/withdraw/index', '/pages/user/bank-card/index',
  '/pages/user/coupon/index', '/pages/user/collect/index', '/pages/user/footprint/index', '/pages/user/follow/index',
  '/pages/user/invite/index', '/pages/user/password/index', '/pages/user/pay-password/index', '/pages/user/mobile/index',
  '/pages/user/security/index',
  '/pages/order/list/index', '/pages/order/detail/index', '/pages/order/confirm/index', '/pages/order/pay/index',
  '/pages/order/pay-result/index', '/pages/order/evaluate/index', '/pages/order/logistics/index', '/pages/order/refund/index',
  '/pages/order/refund-detail/index', '/pages/order/refund-list/index', '/pages/order/invoice/index', '/pages/order/cart/index',
  '/pages/index/sign/index', '/pages/index/lottery/index', '/pages/index/seckill-order/index', '/pages/index/group-order/index',
  '/pages/index/bargain-order/index', '/pages/index/presale-order/index', '/pages/index/coupon-receive/index',
  '/pages/index/merchant-apply/index', '/pages/index/member/index', '/pages/index/share/index',
  '/pages/service-message/list/index', '/pages/service-message/chat/index', '/pages/service-mssage/detail/index',
  '/pages/news/list/index', '/pages/goods/question/index', '/pages/integral/order/index', '/pages/distribution/center/index',
]

/**
 * The PagePath[] type makes a mistyped entry fail the type check, which the plain strings of
 * olderLoginPaths do not get. The addresses are repeated as text, so when a registered path
 * changes, both this list and the constant need the new spelling. Some entries, such as
 * '/pages/wd/member/member', have no constant in the table.
 */
const appLoginPages: PagePath[] = [
  '/pages/tabBar/recommend/recommend', '/pages/xtsz/PermissionSettings/PermissionSettings', '/pages/xtsz/helpDetails/helpDetails',
  '/pages/xtsz/helpFeedback/helpFeedback', '/pages/xtsz/notificationSet/notificationSet', '/pages/xtsz/system/system',
  '/pages/xtsz/personalizedSettings/personalizedSettings', '/pages/xtsz/blackList/blackList', '/pages/fl/detailsComment/detailsComment',
  '/pages/fl/detailsQuestion/detailsQuestion', '/pages/fl/suitInfo/suitInfo', '/pages/ddgl/recordPrize/recordPrize',
  '/pages/ddgl/order/order', '/pages/ddgl/directOrder/directOrder', '/pages/ddgl/chooseAddress/chooseAddress',
  '/pages/ddgl/submitOrder/submitOrder', '/pages/ddgl/uploadVoucher/uploadVoucher', '/pages/fp/applyInvoic/applyInvoic',
  '/pages/fp/invoicesManagement/invoicesManagement', '/pages/wd/myNews/myNews', '/pages/wd/myInfo/myInfo', '/pages/wd/member/member',
  '/pages/wd/myCollections/myCollections', '/pages/wd/myTrack/myTrack', '/pages/wd/concernMy/concernMy',
  '/pages/wd/rebatePurchase/rebatePurchase', '/pages/wd/balanceAvailable/balanceAvailable', '/pages/wd/myMoney/myMoney',
  '/pages/wd/friendsLnvite/friendsLnvite', '/pages/wd/promotionTeam/promotionTeam', '/pages/wd/IncomeDetail/IncomeDetail',
  '/pages/wd/couponMy/couponMy', '/pages/wd/settlementMerchant/settlementMerchant', '/pages/wd/address/address',
  '/pages/wd/orderMy/orderMy', '/pages/wd/recordBargain/recordBargain', '/pages/wd/signinPage/signinPage',
  '/pages/wd/PraiseandCollection/PraiseandCollection', '/pages/wd/newAddAttention/newAddAttention',
  '/pages/wd/Receivedcomments/Receivedcomments', '/pages/jf/inteGral/inteGral', '/pages/jf/orderSure/orderSure',
  '/pages/jf/commoDity/commoDity', '/pages/jf/inteDetails/inteDetails', '/pages/jf/exChange/exChange',
  '/pages/sy/offerCheck/offerCheck', '/pages/sy/offerPay/offerPay', '/pages/sy/settlementPresale/settlementPresale',
  '/pages/sy/checkOrder/checkOrder', '/pages/sy/checkSeckill/checkSeckill', '/pages/sy/articleDetails/articleDetails',
  '/pages/recommend/report/report', '/pages/recommend/otherhome/otherhome', '/pages/recommend/releasePost/releasePost',
  '/pages/recommend/myHome/myHome', '/pages/recommend/myAttention/myAttention', '/pages/recommend/myFans/myFans',
]

/**
 * Typed as string[] because the older paths are no PagePath. Every entry starts with a slash, so a
 * route from the page stack, such as 'pages/wd/myInfo/myInfo', equals none of them until the slash
 * is put back. The spread makes a new array: pushing to it changes neither source list nor
 * ADDRESSES_OF_NO_PAGE. The test accepts an entry only if it is registered or named in
 * ADDRESSES_OF_NO_PAGE.
 */
export const needLoginPages: string[] = [...olderLoginPaths, ...appLoginPages]

/** The addresses above that name no registered page, on purpose. */
export const ADDRESSES_OF_NO_PAGE: readonly string[] = [PUSH_MESSAGES_ADDRESS, WECHAT_PROFILE_ADDRESS, ...olderLoginPaths]
