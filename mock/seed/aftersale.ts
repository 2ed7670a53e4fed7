// User 1's after-sales records in every kind and state, the refund reasons by
// the kind a goods line allows, the couriers and the shops' return address.
import { refundReasons } from './orders'

export interface AfterSaleSeed {
  refund_type: number
  status: number
  express_no?: string
  /** the goods name on the record, when it is not the order line's */
  goods_name?: string
  pictures?: number
  currency?: string
  refund_reject?: string
  /** the return address comes without its address line */
  no_address?: boolean
}

/** Newest first: records for 29 lines of done orders, so the lists page. */
export const afterSaleSeeds: AfterSaleSeed[] = [
  { refund_type: 2, status: 0, goods_name: 'A&B #2' },
  { refund_type: 1, status: -2 },
  { refund_type: 1, status: 0 },
  { refund_type: 3, status: 0 },
  { refund_type: 1, status: 1 },
  { refund_type: 1, status: 1, express_no: 'TJ6004880101' },
  { refund_type: 2, status: 1 },
  { refund_type: 2, status: 1, express_no: 'TJ6007880102' },
  { refund_type: 3, status: 1 },
  { refund_type: 3, status: 1, express_no: 'TJ6009880103' },
  { refund_type: 1, status: 2, pictures: 0 },
  { refund_type: 2, status: 2, express_no: 'TJ6011880104' },
  { refund_type: 2, status: 2, express_no: '', no_address: true },
  { refund_type: 3, status: 2, express_no: 'TJ6013880105' },
  { refund_type: 1, status: 3 },
  { refund_type: 2, status: 3, express_no: 'TJ6015880106' },
  { refund_type: 3, status: 3 },
  { refund_type: 1, status: 4, currency: '' },
  { refund_type: 2, status: 4, express_no: 'TJ6018880107' },
  { refund_type: 3, status: 4 },
  { refund_type: 1, status: 5 },
  { refund_type: 2, status: 5 },
  { refund_type: 3, status: 5 },
  { refund_type: 1, status: -1, refund_reject: '商品已影响二次销售' },
  { refund_type: 2, status: -1, refund_reject: '超出售后期限' },
  { refund_type: 3, status: -1, refund_reject: '图片不清晰' },
  { refund_type: 2, status: -2 },
  { refund_type: 3, status: -2 },
  { refund_type: 2, status: -3 },
]

/** Reasons by `goods_type` (the line's `can_refund_type`); the full list without one. */
export function refundReasonsFor(goodsType: string) {
  if (goodsType === '1') return [{ aid: 21, reason: '不想要了/拍错了' }, { aid: 22, reason: '商家未按约定时间发货' }, { aid: 14, reason: '其他原因' }]
  return refundReasons
}

export const COURIERS = [
  '途捷速运', '风行快递', '云鹿物流', '青橙快运', '北辰速递', '海棠快递', '南星物流', '远山速运', '白鸽快递', '金穗物流',
  '安达速运', '银河快递', '川流物流', '星火速递', '蓝鲸快运', '松果快递', '朝阳物流', '飞燕速运', '长风快递', '明月物流',
].map((name, i) => ({ aid: 301 + i, name }))

export const RETURN_ADDRESS = { receiver_name: '途维售后部', receiver_mobile: '021-55550123', receiver_address: '上海市浦东新区川沙路 2288 号 3 号仓 售后组' }
