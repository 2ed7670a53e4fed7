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
  tax_number: string
  /** "1" personal, "2" company */
  type: string
  is_default: string
  email: string
  mobile: string
  create_time: string
}

export function seedInvoiceTitles(): SeedInvoiceTitle[] {
  const at = '2026-11-02 10:20:00'
  return [
    { aid: 801, user_id: 1, username: '上海途维信息科技有限公司', tax_number: '91310115MA1H7XQ21K', type: '2', is_default: '1', email: 'finance@tavimo.test', mobile: '13800000001', create_time: at },
    { aid: 802, user_id: 1, username: '林小买', tax_number: '', type: '1', is_default: '0', email: 'shopper@tavimo.test', mobile: '13800000001', create_time: at },
    { aid: 803, user_id: 1, username: '杭州云栈贸易有限公司', tax_number: '330106199912345', type: '2', is_default: '0', email: 'bill@yunzhan.test', mobile: '13900000002', create_time: at },
    { aid: 804, user_id: 1, username: '深圳北岸电子商务有限公司', tax_number: '91440300MA5F2K8L9XAB', type: '2', is_default: '0', email: 'tax@beian.test', mobile: '13700000003', create_time: at },
  ]
}

/** A gift package: every piece of it is free. */
export const FREE_PACKAGE_ID = 990001
