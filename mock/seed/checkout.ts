// Seeded checkout data: the platform's receiving addresses, the receiving
// account of the offline transfer, invoice titles and a gift package that
// costs nothing.

export const platformAddresses = [
  { aid: 9101, name: '途维上海集运仓', information: '上海市 浦东新区 川沙路 1888 号 3 号库', country_id: 1 },
  { aid: 9102, name: '途维广州分拨中心', information: '广东省 广州市 白云区 机场路 66 号', country_id: 1 },
  { aid: 9103, name: '途维阿拉木图自提点', information: 'Almaty, Abay Ave 52, office 4', country_id: 2 },
]

/**
 * The account text as an editor writes it: two paragraphs, line breaks in
 * both spellings, an attribute and an entity.
 */
export const paymentInformation =
  '<p style="color:#333">收款户名：途维商贸&amp;供应链有限公司<br/></p><p>收款账号：6222 0210 0112 3456 789<br></p>'

export interface SeedInvoiceTitle {
  aid: number
  user_id: number
  username: string
  type_name: string
  is_default: string
  email: string
  mobile: string
}

export function seedInvoiceTitles(): SeedInvoiceTitle[] {
  return [
    { aid: 801, user_id: 1, username: '上海途维信息科技有限公司', type_name: '企业', is_default: '1', email: 'finance@tavimo.test', mobile: '13800000001' },
    { aid: 802, user_id: 1, username: '林小买', type_name: '个人', is_default: '0', email: 'shopper@tavimo.test', mobile: '13800000001' },
  ]
}

/** A gift package: every piece of it is free. */
export const FREE_PACKAGE_ID = 990001
