// How the order pages read the server's codes: the status texts, the amount
// label, the kind tag, the goods page of a line, the shipment trace target and
// which buttons a row or the detail draws. Codes are compared loosely.
import type { OrderButtons } from '@/mall/orders'
import { ACTIVITY_DETAIL, GOODS_PAGE, LOGISTICS_PAGE, PACKAGES_PAGE } from '@/framework/pageAddresses'

/** Loose equality of a code: "1" and 1 are the same; an empty value is no code. */
export function is(value: unknown, code: string | number): boolean {
  if (value === undefined || value === null) return false
  const v = String(value).trim()
  return v !== '' && v === String(code)
}

/** Equal to zero: 0, "0", "0.00" or empty. */
export function isZero(value: unknown): boolean {
  if (value === undefined || value === null) return true
  const v = String(value).trim()
  return v === '' || Number(v) === 0
}

export const flagOn = (value: unknown): boolean => is(value, 1)

interface StatusFields {
  status?: unknown
  payment_voucher?: unknown
  check_status_name?: unknown
  pay_type?: unknown
}

const hasVouchers = (v: unknown): boolean => Array.isArray(v) ? v.length > 0 : typeof v === 'string' && v.trim() !== ''
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

function unpaidText(o: StatusFields, plain: string): string {
  if (!hasVouchers(o.payment_voucher)) return plain
  return text(o.check_status_name) || '付款审核中'
}

/** The status text at the right of a list row's head ('' for none). */
export function listStatusText(o: StatusFields): string {
  const s = o.status
  if (is(s, 0)) return unpaidText(o, '待付款')
  const fixed: Record<string, string> = { '1': '待发货', '2': '待收货', '3': '待评价', '4': '交易成功', '6': '交易关闭', '-1': '交易关闭', '-2': '交易关闭', '-3': '交易关闭', '7': '预售待付尾款' }
  return fixed[text(s).trim()] ?? ''
}

/** The header line of the order detail ('' for none). */
export function detailStatusText(o: StatusFields): string {
  const s = o.status
  if (is(s, 0)) return is(o.pay_type, 'offline_pay') ? '' : unpaidText(o, '订单待付款')
  const fixed: Record<string, string> = { '1': '订单待发货', '2': '订单待收货', '3': '订单待评价', '4': '订单已完成', '-1': '订单已关闭', '7': '预售待付尾款' }
  return fixed[text(s).trim()] ?? ''
}

/** "应付款" until a payment method has been used, "实付款" after. */
export const amountLabel = (payType: unknown): string => (text(payType).trim() === '' ? '应付款' : '实付款')

const KINDS: Record<string, { tag: string; page: string }> = {
  '7': { tag: '预售', page: ACTIVITY_DETAIL.presale },
  '5': { tag: '拼团', page: ACTIVITY_DETAIL.groupBuy },
  '9': { tag: '特价', page: ACTIVITY_DETAIL.specialOffer },
  '6': { tag: '秒杀', page: ACTIVITY_DETAIL.seckill },
  '10': { tag: '砍价', page: ACTIVITY_DETAIL.bargain },
}

/** The tag of a row's kind ('' for an ordinary order). */
export const kindTag = (orderType: unknown): string => KINDS[text(orderType).trim()]?.tag ?? ''

const q = (v: unknown) => encodeURIComponent(text(v))

/** The goods page a line of the order opens. */
export function goodsPageOf(orderType: unknown, line: { goods_id?: unknown; activity_id?: unknown; sku_id?: unknown }): string {
  const kind = KINDS[text(orderType).trim()]
  if (!kind) return `${GOODS_PAGE}?id=${q(line.goods_id)}`
  return `${kind.page}?goods_id=${q(line.goods_id)}&activity_id=${q(line.activity_id)}&sku_id=${q(line.sku_id)}`
}

/** The trace page "查看物流" opens, or '' when the package flag is unknown. */
export function logisticsTarget(orderId: unknown, isMultiplePackage: unknown): string {
  if (is(isMultiplePackage, 1)) return `${PACKAGES_PAGE}?order_id=${q(orderId)}`
  if (isZero(isMultiplePackage)) return `${LOGISTICS_PAGE}?order_id=${q(orderId)}`
  return ''
}

export type ButtonKey = keyof OrderButtons | 'transfer_detail'

interface ButtonFields { btn_list?: Partial<OrderButtons> | null; status?: unknown; order_type?: unknown }

/** The buttons of a list row, left to right. */
export function listButtons(o: ButtonFields): ButtonKey[] {
  const b = o.btn_list ?? {}
  const out: ButtonKey[] = []
  const order: (keyof OrderButtons)[] = ['apply_invoice', 'view_invoice', 'view_logistics', 'delete_order', 'cancel_order', 'apply_refund', 'go_pay', 'remind_send', 'confirm_receive', 'evaluate', 'pay_balance']
  for (const k of order) {
    if (!flagOn(b[k])) continue
    if (k === 'pay_balance' && !is(o.order_type, 7)) continue
    out.push(k)
  }
  if (is(o.status, 0) && is(o.order_type, 'offline_pay')) out.push('transfer_detail')
  if (flagOn(b.remind_already)) out.push('remind_already')
  return out
}

/** The buttons of the detail's action bar, left to right. */
export function detailButtons(o: ButtonFields): ButtonKey[] {
  const b = o.btn_list ?? {}
  const order: (keyof OrderButtons)[] = ['cancel_order', 'view_logistics', 'apply_invoice', 'view_invoice', 'delete_order', 'go_pay', 'pay_balance', 'remind_send', 'remind_already', 'confirm_receive', 'evaluate']
  return order.filter((k) => {
    if (!flagOn(b[k])) return false
    if (k === 'pay_balance') return is(o.order_type, 7)
    if (k === 'remind_send') return is(o.status, 1)
    return true
  })
}

export const BUTTON_TEXT: Record<ButtonKey, string> = {
  apply_invoice: '申请开票', view_invoice: '查看发票', view_logistics: '查看物流', delete_order: '删除订单',
  cancel_order: '取消订单', apply_refund: '申请售后', go_pay: '去付款', remind_send: '提醒发货',
  confirm_receive: '确认收货', evaluate: '评价', pay_balance: '支付尾款', transfer_detail: '转账详情', remind_already: '已提醒',
}

/** Buttons without an action of their own: the tap goes on to the row. */
export const PASS_THROUGH: ButtonKey[] = ['apply_refund', 'transfer_detail', 'remind_already']
