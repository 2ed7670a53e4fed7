// The after-sales record as the server sends it, its blank form, and the rules
// by which the pages turn its two codes (kind and state) into labels, the
// progress block of the detail and the buttons. Codes are compared loosely.
import { listOf, recordOf } from '@/mall/storefront'
import type { Target } from '@/framework/router'
import { is } from './orderCodes'
import { AFTER_SALES_APPLY_PAGE, RETURN_FORM_PAGE, RETURN_LOGISTICS_PAGE } from '@/framework/pageAddresses'

type Flag = string | number

export interface AfterSaleShop { aid: Flag; store_name: string; store_logo: string }

export interface AfterSaleRecord {
  aid: Flag
  refund_type: Flag
  status: Flag
  express_no: string
  shop_info: AfterSaleShop
  goods_thumb: string
  goods_name: string
  sku_name: string
  shop_price: string
  num: Flag
  currency: string
  goods_id: Flag
  order_goods_id: Flag
  refund_reason: string
  refund_content: string
  refund_picture: string[]
  refund_money: string
  refund_time: string
  server_no: string
  create_time: string
  refund_reject: string
  cancel_time: string
  receiver_name: string
  receiver_mobile: string
  receiver_address: string
  allow_reapply: Flag
  [field: string]: unknown
}

/** The list row: the fields the cards read. */
export interface AfterSaleRow {
  aid: Flag
  refund_type?: unknown
  status?: unknown
  express_no?: unknown
  shop_info?: { store_name?: string } | null
  goods_thumb?: string
  goods_name?: string
  sku_name?: string
  shop_price?: string
  num?: unknown
  currency?: string
  order_type?: unknown
  goods_total?: unknown
  pay_type?: unknown
  payment_goods_money?: string
}

// fields of the full record the detail does not show, kept so the blank
// record has the server's shape
const UNSHOWN = [
  'member_id', 'uid', 'update_time', 'sort', 'is_del', 'create_id', 'row_lock', 'express_company_id', 'refund_id',
  'refund_pay_type', 'receiver_remark', 'is_defective', 'is_delete', 'shipping_time', 'receive_time', 'receiver_imgs',
  'receiver_remarks', 'inviter_id', 'order_id', 'sku_id', 'usermerchant_id', 'user_id', 'order_sn', 'surplus_refund_money',
  'goods_money', 'order_type', 'pay_type', 'pay_status', 'payable_money', 'total_refund_money', 'order_status',
  'user_nickname', 'head_img', 'mobile', 'goods_num', 'status_title', 'refund_type_title', 'refund_pay_type_title', 'order_type_title',
]

/** The record the detail draws until the first reply: every field empty. */
export function emptyAfterSaleRecord(): AfterSaleRecord {
  const rec: AfterSaleRecord = {
    aid: '', refund_type: '', status: '', express_no: '', shop_info: { aid: '', store_name: '', store_logo: '' },
    goods_thumb: '', goods_name: '', sku_name: '', shop_price: '', num: '', currency: '', goods_id: '', order_goods_id: '',
    refund_reason: '', refund_content: '', refund_picture: [], refund_money: '', refund_time: '', server_no: '',
    create_time: '', refund_reject: '', cancel_time: '', receiver_name: '', receiver_mobile: '', receiver_address: '',
    allow_reapply: '',
  }
  for (const f of UNSHOWN) rec[f] = ''
  return rec
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'object' ? '' : String(v))

/** A reply's record over the blank one (null for no record): missing parts read as empty. */
export function afterSaleRecordOf(data: unknown): AfterSaleRecord | null {
  const rec = recordOf<Record<string, unknown>>(data)
  if (!rec) return null
  const base = emptyAfterSaleRecord()
  const out: AfterSaleRecord = { ...base, ...rec } as AfterSaleRecord
  // texts the page shows: a null or a record from the server reads as empty
  for (const k of Object.keys(base)) if (k !== 'shop_info' && k !== 'refund_picture') out[k] = text(rec[k] ?? '')
  out.shop_info = { ...base.shop_info, ...(recordOf(rec.shop_info) ?? {}) }
  out.refund_picture = listOf<unknown>(rec.refund_picture).filter((p): p is string => typeof p === 'string' && p !== '')
  return out
}

const hasText = (v: unknown): boolean => text(v).trim() !== ''

/** A status code as a number; NaN for none. */
function code(v: unknown): number {
  const s = text(v).trim()
  return s === '' ? NaN : Number(s)
}

/** The kind label of the lists ('' for none). */
export function typeLabel(refundType: unknown): string {
  if (is(refundType, 1)) return '退款'
  if (is(refundType, 2)) return '退货退款'
  if (is(refundType, 3)) return '换货'
  return ''
}

/** "服务类型" of the detail: the exchange is named as such; '' for another code or none. */
export function serviceTypeText(refundType: unknown): string {
  if (is(refundType, 1)) return '退款'
  if (is(refundType, 2)) return '退款退货'
  if (is(refundType, 3)) return '换货'
  return ''
}

/** The status label of the lists ('' for none). */
export function listStatusLabel(row: { refund_type?: unknown; status?: unknown; express_no?: unknown }): string {
  const t = text(row.refund_type).trim()
  if (t !== '1' && t !== '2' && t !== '3') return ''
  const s = code(row.status)
  if (!Number.isFinite(s)) return ''
  if (s < 0) return '售后关闭'
  const sent = hasText(row.express_no)
  if (t === '3') {
    return ({ 0: '待审核', 1: sent ? '待收货' : '待寄回', 2: '待发货', 4: '已发货', 5: '售后完成' } as Record<number, string>)[s] ?? ''
  }
  return ({ 0: '待审核', 1: sent ? '待退款' : '待寄回', 2: '待退款', 3: '商家已收货', 4: '售后已完成' } as Record<number, string>)[s] ?? ''
}

export interface ProgressNote { label?: string; value?: string; text: string }

export interface Progress {
  /** step names; none for a closed record */
  steps: string[]
  reached: number
  headline: string
  notes: ProgressNote[]
  box: 'address' | 'refund' | null
  /** the address box shows its "退货地址" line */
  addressLine: boolean
}

const REFUND_STEPS = ['提交申请', '商家审核', '退款完成']
const RETURN_STEPS = ['提交申请', '商家审核', '寄回商品', '退款完成']
const SUBMITTED = '您已成功发起退款申请，请耐心等待商家处理。'
const note = (t: string): ProgressNote => ({ text: t })

/** The progress block of the detail, or null for none. */
export function progressOf(rec: { refund_type?: unknown; status?: unknown; receiver_address?: unknown; refund_reject?: unknown; cancel_time?: unknown }): Progress | null {
  const t = text(rec.refund_type).trim()
  const s = code(rec.status)
  const closed = (headline: string, notes: ProgressNote[]): Progress => ({ steps: [], reached: 0, headline, notes, box: null, addressLine: false })
  if (s === -1) return closed('售后拒绝', [{ label: '拒绝原因:', value: text(rec.refund_reject), text: '' }, note('商家已拒绝您的申请')])
  if (s === -2) return closed('售后关闭', [{ label: '撤销时间', value: text(rec.cancel_time), text: '' }, note('您已撤销本次退款申请，如有问题未解决，您可重新发起申请')])
  const block = (steps: string[], reached: number, headline: string, notes: string[], box: Progress['box'] = null, addressLine = false): Progress =>
    ({ steps, reached, headline, notes: notes.map(note), box, addressLine })
  if (t === '2') {
    const back = ['商品已寄回，请等待商家收货并退款', '如果商家收到货并验货无误，将操作退款给您。钱款原路返回至您支付时选择的账户。']
    switch (s) {
      case 0: return block(RETURN_STEPS, 1, '请等待商家处理', [SUBMITTED, '商家同意后，请按照给出的退货地址退货，并请填写退货运单号进行提交。', '如商家拒绝，您可以修改申请后再次发起，商家会重新处理。'])
      case 1: return block(RETURN_STEPS, 2, '请寄回商品', ['商家已同意退货申请，请寄回商品并提交物流信息。', '未与商家协商一致，请勿使用到到付或平邮，以免商家拒收。', '请填写真实的退货物流信息，逾期未填写，退货申请将自动关闭。'], 'address', true)
      case 2: return block(RETURN_STEPS, 3, '请等待商家退款', back, 'address', hasText(rec.receiver_address))
      case 3: return block(RETURN_STEPS, 3, '请等待商家退款', back, 'address', true)
      case 4: return block(RETURN_STEPS, 4, '售后已完成', [], 'refund')
    }
    return null
  }
  if (t === '1') {
    const waiting = [SUBMITTED, '商家同意，系统将退款给您如商家拒绝，您可以修改申请后再次发起，商家会重新处理。']
    switch (s) {
      case 0: return block(REFUND_STEPS, 1, '请等待商家处理', waiting)
      case 1: return block(REFUND_STEPS, 2, '请等待商家处理', waiting)
      case 4: return block(REFUND_STEPS, 3, '售后已完成', [], 'refund')
    }
  }
  return null
}

export type DetailButton = 'revoke' | 'return_info' | 'return_trace' | 'delete' | 'reapply'

/** The detail's action buttons, left to right. */
export function detailButtons(rec: { refund_type?: unknown; status?: unknown; express_no?: unknown; allow_reapply?: unknown }): DetailButton[] {
  const s = code(rec.status)
  const out: DetailButton[] = []
  if ((s === 0 || s === 1) && !hasText(rec.express_no)) out.push('revoke')
  if (is(rec.refund_type, 2) && s === 1) out.push('return_info')
  if (is(rec.refund_type, 2) && s === 2) out.push('return_trace')
  if (s < 0 || s >= 4) out.push('delete')
  if (is(rec.allow_reapply, 1)) out.push('reapply')
  return out
}

export type ListButton = 'detail' | 'trace' | 'delete'

/** The buttons of a list card, left to right ("查看详情" lets the tap reach the card). */
export function listButtons(status: unknown): ListButton[] {
  const s = code(status)
  if (s === 2) return ['detail', 'trace']
  if (s === 4 || s === 5 || s < 0) return ['delete', 'detail']
  return ['detail']
}

/** The waybill line of the detail shows for a return from status 2 on. */
export const showsWaybill = (rec: { refund_type?: unknown; status?: unknown }): boolean => is(rec.refund_type, 2) && code(rec.status) >= 2

/** "应付款" while the order has no pay type (absent, empty or the number 0), "实付款" otherwise. */
export function payLabel(payType: unknown): string {
  if (payType === undefined || payType === null || payType === 0 || payType === '') return '应付款'
  return '实付款'
}

/** The return form of a record: a query target, so names with "&" or "#" arrive whole. */
export function returnFormTarget(rec: AfterSaleRecord): Target {
  return {
    url: RETURN_FORM_PAGE,
    query: { aid: text(rec.aid), thumb: rec.goods_thumb, name: rec.goods_name, sku_name: rec.sku_name, price: text(rec.shop_price), num: text(rec.num), currency: rec.currency },
  }
}

export const returnTraceTarget = (aid: unknown): Target => ({ url: RETURN_LOGISTICS_PAGE, query: { order_id: text(aid) } })
export const reapplyTarget = (orderGoodsId: unknown): Target => ({ url: AFTER_SALES_APPLY_PAGE, query: { aid: text(orderGoodsId) } })
