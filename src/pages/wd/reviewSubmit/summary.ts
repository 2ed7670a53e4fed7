// The read-only summary of an application on the review page, as blocks of
// labelled rows built from the record.
import { sameCode, type Field, type MerchantApplication } from '../shared/application'

export interface SummaryRow {
  /** catalogue key of the label */
  label: string
  /** texts shown side by side */
  texts?: Field[]
  /** a picture address */
  picture?: Field
  /** catalogue key shown after the texts, if any */
  suffix?: string
  /** the currency symbol goes before the text */
  money?: boolean
}

export interface SummaryBlock {
  key: string
  /** catalogue key of the heading */
  title: string
  rows: SummaryRow[]
}

const text = (label: string, ...texts: Field[]): SummaryRow => ({ label, texts })
const picture = (label: string, address: Field): SummaryRow => ({ label, picture: address })

function applicant(r: MerchantApplication): SummaryBlock | null {
  const id = [picture('身份证国徽面', r.idcard_front), picture('身份证人像面', r.idcard_reverse)]
  if (sameCode(r.apply_type, 1)) {
    return {
      key: 'applicant',
      title: '个人信息',
      rows: [text('联系人姓名', r.contacts_name), text('联系人手机', r.contacts_phone), text('联系人身份证', r.idcard_no), ...id],
    }
  }
  if (sameCode(r.apply_type, 2)) {
    return {
      key: 'applicant',
      title: '公司信息',
      rows: [
        text('公司名称', r.company_name),
        text('公司所在地', r.company_province_name, r.company_city_name, r.company_district_name, r.company_address_id),
        text('法人姓名', r.contacts_name),
        text('法人手机号', r.contacts_phone),
        text('法人身份证号', r.idcard_no),
        ...id,
      ],
    }
  }
  return null
}

function payment(r: MerchantApplication): SummaryBlock | null {
  if (!sameCode(r.joinin_state, 4)) return null
  return {
    key: 'payment',
    title: '支付信息',
    rows: [{ label: '打款金额', texts: [r.pay_money], money: true }, text('打款备注', r.pay_remarks), picture('打款截图', r.pay_img)],
  }
}

function settlement(r: MerchantApplication): SummaryBlock | null {
  const wallet = (title: string, account: string, code: string): SummaryBlock => ({
    key: 'settlement',
    title,
    rows: [text('真实姓名', r.true_name), text(account, r.account_id), picture(code, r.qrcode)],
  })
  if (sameCode(r.account_type, 1)) return wallet('微信信息', '结算微信账户', '微信收款二维码')
  if (sameCode(r.account_type, 2)) return wallet('支付宝信息', '结算支付宝账户', '支付宝收款二维码')
  if (sameCode(r.account_type, 3)) {
    return {
      key: 'settlement',
      title: '银行信息',
      rows: [
        text('结算账户', r.account_id),
        text('结算开户名', r.account_name),
        text('结算开户银行支行名称', r.bank_branch),
        text('结算开户银行所在地', r.bank_address),
      ],
    }
  }
  return null
}

function shop(r: MerchantApplication): SummaryBlock {
  return {
    key: 'shop',
    title: '店铺信息',
    rows: [
      text('店铺名称', r.store_name),
      text('主营行业', r.main_industry),
      text('开店套餐', r.store_level),
      text('入驻时长', r.stay_time),
      text('店铺类型', r.run_type),
      picture('店铺logo', r.store_logo),
      picture('店铺背景', r.store_backdrop),
      text('简介', r.store_introduce),
      { label: '客服电话', texts: [r.service_phone], suffix: r.service_phone === '' ? '无' : undefined },
      text('店铺所在位置', r.store_province_name, r.store_city_name, r.store_district_name),
      text('详细地址', r.store_address),
    ],
  }
}

/** The blocks under the state, top to bottom; absent blocks are left out. */
export function summaryBlocks(r: MerchantApplication): SummaryBlock[] {
  return [applicant(r), payment(r), settlement(r), shop(r)].filter((b): b is SummaryBlock => b !== null)
}
