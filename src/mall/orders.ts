// The shop order as the server sends it (one type for every page that reads
// one order), its empty form, and the read of a reply into it.
import { recordOf } from './storefront'

/**
 * A value that may come as a number or a text, with '' in the empty form; compare it in a way that
 * accepts both 1 and '1'.
 */
export type Flag = string | number

export interface OrderButtons {
  cancel_order: Flag
  go_pay: Flag
  remind_send: Flag
  remind_already: Flag
  apply_invoice: Flag
  view_invoice: Flag
  apply_refund: Flag
  view_logistics: Flag
  confirm_receive: Flag
  evaluate: Flag
  delete_order: Flag
  pay_balance: Flag
}

/**
 * emptyButtons builds its record from this list. The type rejects a name that is no button but
 * does not demand every button, so a flag added to OrderButtons and forgotten here compiles and is
 * missing from the empty record.
 */
export const BUTTON_FLAGS: (keyof OrderButtons)[] = [
  'cancel_order', 'go_pay', 'remind_send', 'remind_already', 'apply_invoice', 'view_invoice',
  'apply_refund', 'view_logistics', 'confirm_receive', 'evaluate', 'delete_order', 'pay_balance',
]

export interface RefundButtons {
  apply_refund: Flag
  view_refund: Flag
  view_refund_list: Flag
  refund_id: Flag
}

/**
 * Of these fields orderRecordOf fills in only refund_btn. The others stay as the row sent them, so
 * one the row lacks is undefined despite its type.
 */
export interface OrderGoodsLine {
  aid: Flag
  goods_id: Flag
  sku_id: Flag
  activity_id: Flag
  goods_thumb: string
  goods_name: string
  sku_name: string
  shop_price: string
  num: Flag
  refund_btn: RefundButtons
  [field: string]: unknown
}

export interface OrderInfo {
  receiver_mobile: string
  receiver_address: string
  receiver_name: string
  remark: string
  province: string
  city: string
  district: string
  sex: Flag
  label_name: string
  express_price: Flag
  pickup_code: string
  pickup_img: string
}

/**
 * Present on each record orderRecordOf returns, with blank fields when the reply has no group, so
 * its mere presence does not mean a group order.
 */
export interface GroupInfo {
  join_timeout: Flag
  activity_status: Flag
  group_members_nums: Flag
  join_number: Flag
  status_txt: string
}

export interface GroupUser { user_id: Flag; user_name: string; user_head: string }

/**
 * The types describe what is expected, not what is checked: orderRecordOf ends in a cast and
 * converts no plain field, so an order_money sent as a number stays a number.
 */
export interface OrderRecord {
  aid: Flag
  order_sn: string
  order_money: string
  payable_money: string
  coupon_id: Flag
  coupon_money: Flag
  send_time: string
  receive_time: string
  pay_time: string
  discount_money: Flag
  create_time: string
  pay_type: string
  status: Flag
  pay_type_str: string
  order_info: OrderInfo
  order_goods_list: OrderGoodsLine[]
  shop_info: { aid: Flag; store_name: string; store_logo: string; store_logo_id: Flag }
  btn_list: OrderButtons
  is_multiple_package: Flag
  order_type: Flag
  advance_sn: string
  usermerchant_id: Flag
  discount_str: string
  surplus_receive_time: Flag
  receive_surplus_time: Flag
  group_info: GroupInfo
  group_user: GroupUser[]
  real_money: string
  cancel_surplus_second: Flag
  balance_payment_stime: string
  balance_payment_etime: string
  goods_total: string
  pay_status: Flag
  final_order_sn: string
  balance_money: string
  deposit: string
  final_status: Flag
  /**
   * Kept as sent when the reply has it, so a text '0' here would count as true in a plain
   * condition.
   */
  bargain_price: boolean
  payment_voucher: string[]
  currency: string
  check_status_name: string
  pay_check_status: Flag
  pay_refuse_reason: string
  /**
   * Fields not named above pass through as unknown, which also means a misspelt field name
   * compiles.
   */
  [field: string]: unknown
}

/**
 * Object.fromEntries loses the key names, hence the double cast; the compiler cannot tell whether
 * a flag is missing.
 */
const emptyButtons = (): OrderButtons => Object.fromEntries(BUTTON_FLAGS.map((f) => [f, ''])) as unknown as OrderButtons

/** The record a page draws until the first reply replaces it. */
export function emptyOrderRecord(): OrderRecord {
  // Each call builds new nested objects and lists, so a page that changes its record does not
  // change another's.
  return {
    aid: '', order_sn: '', order_money: '', payable_money: '', coupon_id: '', coupon_money: '',
    send_time: '', receive_time: '', pay_time: '', discount_money: '', create_time: '', pay_type: '',
    status: '', pay_type_str: '',
    order_info: { receiver_mobile: '', receiver_address: '', receiver_name: '', remark: '', province: '', city: '', district: '', sex: '', label_name: '', express_price: '', pickup_code: '', pickup_img: '' },
    order_goods_list: [],
    shop_info: { aid: '', store_name: '', store_logo: '', store_logo_id: '' },
    btn_list: emptyButtons(),
    is_multiple_package: '', order_type: '', advance_sn: '', usermerchant_id: '', discount_str: '',
    surplus_receive_time: '', receive_surplus_time: '',
    group_info: { join_timeout: '', activity_status: '', group_members_nums: '', join_number: '', status_txt: '' },
    group_user: [],
    real_money: '', cancel_surplus_second: '', balance_payment_stime: '', balance_payment_etime: '',
    goods_total: '', pay_status: '', final_order_sn: '', balance_money: '', deposit: '', final_status: '',
    bargain_price: false,
    // not in the server's empty form, but every reader treats a missing one as empty
    payment_voucher: [], currency: '', check_status_name: '', pay_check_status: '', pay_refuse_reason: '',
  }
}

/**
 * Anything but an array gives an empty list. Entries that are no records are dropped, so later
 * ones move up and an index may differ from the reply's.
 */
const listOrEmpty = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => recordOf(x) !== null) as T[]) : [])

/**
 * A reply's record over the empty one: nested records and lists always have
 * their shape, so a page never reads a field of a missing part.
 */
export function orderRecordOf(data: unknown): OrderRecord | null {
  const rec = recordOf<Record<string, unknown>>(data)
  // Null lets the caller tell a reply without a record from an order whose fields are blank.
  if (!rec) return null
  const base = emptyOrderRecord()
  // The blank flags come first and the row's own are spread over them, so a row with only
  // refund_id keeps that id and gets '' for the other three.
  const goods = listOrEmpty<OrderGoodsLine>(rec.order_goods_list).map((l) => ({
    ...l,
    refund_btn: { apply_refund: '', view_refund: '', view_refund_list: '', refund_id: '', ...(recordOf(l.refund_btn) ?? {}) },
  }))
  // The order of the spreads matters. The reply goes over the empty record, then the nested parts
  // are set again, because ...rec would put a null order_info back in place of the filled one. A
  // btn_list of { go_pay: 1 } ends with go_pay 1 and the other flags ''. Plain fields get no such
  // repair: a null sent for one replaces the ''.
  return {
    ...base,
    ...rec,
    order_info: { ...base.order_info, ...(recordOf(rec.order_info) ?? {}) },
    shop_info: { ...base.shop_info, ...(recordOf(rec.shop_info) ?? {}) },
    btn_list: { ...base.btn_list, ...(recordOf(rec.btn_list) ?? {}) },
    group_info: { ...base.group_info, ...(recordOf(rec.group_info) ?? {}) },
    group_user: listOrEmpty<GroupUser>(rec.group_user),
    order_goods_list: goods,
    payment_voucher: Array.isArray(rec.payment_voucher) ? rec.payment_voucher.filter((p): p is string => typeof p === 'string' && p !== '') : [],
  } as OrderRecord
}
