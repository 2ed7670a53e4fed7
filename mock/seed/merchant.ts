// Seeded data of the merchant application: packages, the agreement, the
// platform's receiving account, and the demo accounts' applications.
import { pictureUrl } from './pictures'

export interface SeedPackage { aid: number; name: string; money: string; goods_num: number; merchant_ratio: string }

export const packages: SeedPackage[] = [
  { aid: 1, name: '入门店铺', money: '999.00', goods_num: 50, merchant_ratio: '8' },
  { aid: 2, name: '标准店铺', money: '2999.00', goods_num: 300, merchant_ratio: '6' },
  // a name with characters that mean something in a query
  { aid: 3, name: '旗舰&#1', money: '6999.00', goods_num: 2000, merchant_ratio: '4' },
  { aid: 4, name: '品牌专营', money: '12999.00', goods_num: 10000, merchant_ratio: '3' },
]

// Holds a script and an image that would run one: both must stay inert.
export const agreementHtml = [
  '<h3>商家入驻协议</h3>',
  '<p>欢迎申请在 Tavimo 商城开设店铺。提交申请即表示您已阅读并同意以下条款。</p>',
  '<p>一、入驻商家应保证所提交的身份、资质与结算信息真实、有效。</p>',
  '<p>二、平台在认证审核通过后收取入驻费用，费用按所选套餐计算。</p>',
  '<p>三、商家须遵守平台的商品发布规则与售后服务规范。</p>',
  '<script>window.__agreementRan = true</script>',
  '<img src="data:image/png;base64,AAAA" onerror="window.__agreementRan = true">',
  '<p>四、本协议的解释权归平台所有。</p>',
].join('')

export const receivingAccount = {
  aid: 7,
  account_id: '6222 0210 0112 3456 789',
  account_name: 'Tavimo 商城运营有限公司',
  bank_address: '中国工商银行上海浦东分行',
  money: '2999.00',
}

/** An application with every step saved, as the review stands after the certification. */
export function completeApplication(memberId: number): Record<string, string | number> {
  return {
    aid: 9001, member_id: memberId, joinin_state: 2, reason: '',
    store_level: '标准店铺',
    apply_type: 2, contacts_name: '周明', contacts_phone: '13800000002', idcard_no: '310101199001011234',
    idcard_front: pictureUrl('card', 1), idcard_reverse: pictureUrl('card', 2), business_licence: pictureUrl('card', 3),
    company_name: '明远贸易有限公司', company_province_id: 310000, company_city_id: 310100, company_district_id: 310115,
    company_province_name: '上海市', company_city_name: '上海市', company_district_name: '浦东新区',
    company_address_id: '世纪大道 100 号', credit_code: '91310115MA1K000000', range: '日用百货销售',
    account_type: 3, true_name: '', account_id: '6217 0000 1234 5678', qrcode: '',
    account_name: '明远贸易有限公司', bank_branch: '招商银行上海张江支行', bank_address: '上海市浦东新区',
    store_name: '明远生活馆', store_logo: pictureUrl('logo', 1), store_backdrop: pictureUrl('banner', 1),
    run_type: '非自营', run_type_id: 2, main_industry: '家居日用', main_industry_id: 3, stay_time: '1年', stay_time_id: 1,
    store_province_id: 310000, store_city_id: 310100, store_district_id: 310115,
    store_province_name: '上海市', store_city_name: '上海市', store_district_name: '浦东新区',
    store_address: '张江路 88 号', store_introduce: '精选家居日用好物。', service_phone: '',
    lng: '121.5404', lat: '31.2304',
    pay_money: '', pay_remarks: '', pay_img: '',
  }
}

// ---- the form steps: industries, terms, fees, recognition and places ----

export interface SeedIndustry { aid: number; name: string }
export const industries: SeedIndustry[] = [
  { aid: 1, name: '服饰鞋包' },
  { aid: 2, name: '数码家电' },
  { aid: 3, name: '家居日用' },
  { aid: 4, name: '食品生鲜' },
]

export interface SeedTerm { name: string; year: number }
export const terms: SeedTerm[] = [
  { name: '1年', year: 1 },
  { name: '2年', year: 2 },
  { name: '3年', year: 3 },
]

/** Deposit by industry and service fee per year, in cents; the server states them as decimal texts. */
const DEPOSIT_CENTS: Record<number, number> = { 1: 500000, 2: 1000000, 3: 300000, 4: 800000 }
const SERVICE_CENTS_PER_YEAR = 120050

const yuan = (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`

/** The fees of a term and an industry, or null when either is unknown. */
export function feesOf(year: number, industry: number): { service_fee: string; enter_money: string; money: string } | null {
  const deposit = DEPOSIT_CENTS[industry]
  if (deposit === undefined || !terms.some((t) => t.year === year)) return null
  const service = SERVICE_CENTS_PER_YEAR * year
  return { service_fee: yuan(deposit), enter_money: yuan(service), money: yuan(deposit + service) }
}

/** What the recognition reads off a business licence. */
export const licenceReading = {
  legal: '林晓',
  business_scope: '日用百货、服装销售',
  type: '深圳市晓林商贸有限公司',
  social_credit_code: '91440300MA5F000001',
  province_code: 440000,
  city_code: 440300,
  district_code: 440305,
  residence: '广东省深圳市南山区科技园路1号',
}

/** What it reads off the portrait side of an ID card. */
export const portraitReading = { name: '林晓', idNumber: '440305199203150027' }

/** Places the reverse geocoding knows: the nearest one within about 5 km answers. */
export const places = [
  { lat: 22.5405, lng: 113.9344, area: '广东省深圳市南山区', province: 440000, city: 440300, district: 440305 },
  { lat: 31.2304, lng: 121.5404, area: '上海市上海市浦东新区', province: 310000, city: 310100, district: 310115 },
  { lat: 30.2590, lng: 120.1300, area: '浙江省杭州市西湖区', province: 330000, city: 330100, district: 330106 },
]
