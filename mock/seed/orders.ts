// User 1's shop orders in every state the order pages show, the cancel and
// after-sales reasons, couriers and the traces of returned parcels.

export interface OrderSeed {
  /** the status code; 0 unpaid */
  status: number
  kind?: string
  /** goods ids with their quantity */
  lines: [number, number][]
  /**
   * Decimal text, whereas `freight_cents` is a whole number of cents. The cases hold both '0' and
   * '0.00', so a test for zero has to compare the number and not the string.
   */
  coupon?: string
  discount?: string
  freight_cents?: number
  /** comma-separated screenshot paths */
  voucher?: string
  check_status_name?: string
  pay_check_status?: number
  refuse?: string
  pay_type?: string
  remind?: boolean
  reminded?: boolean
  /**
   * Set on one case only, whose 3 equals its number of lines, not the five pieces those lines add
   * up to (1 + 1 + 3).
   */
  parcels?: number
  invoiced?: boolean
  presale?: { deposit_cents: number }
  /**
   * Seconds, not a timestamp: the 90000 used below is 25 hours, so a countdown has to cope with
   * more than one day.
   */
  seconds_left?: number
  currency?: string
  remark?: string
}

const v = (n: number) => `/upload/voucher-${n}.svg`

/** Newest first: the cases the pages show, then done orders enough for three pages. */
export function orderSeeds(): OrderSeed[] {
  // Position is the only sign of age, as no row carries a time; a new case goes where its age
  // belongs. The 16 cases use goods 10001 to 10020 once each.
  const cases: OrderSeed[] = [
    { status: 0, lines: [[10001, 1]], coupon: '0', discount: '0.00', freight_cents: 0, remark: '工作日送货' },
    { status: 0, lines: [[10002, 2]], coupon: '0.00', seconds_left: 90000, currency: '' },
    { status: 0, lines: [[10003, 1]], voucher: v(1) },
    { status: 0, lines: [[10004, 1]], voucher: `${v(1)},${v(2)}`, check_status_name: '凭证已驳回', pay_check_status: 3, refuse: '付款金额与订单金额不一致' },
    { status: 0, lines: [[10005, 1]], voucher: v(3), check_status_name: '凭证已驳回', pay_check_status: 3, refuse: '' },
    { status: 0, kind: 'offline_pay', pay_type: 'offline_pay', lines: [[10006, 1]] },
    { status: 1, kind: '5', lines: [[10007, 1]], remind: true, pay_type: '微信支付' },
    { status: 1, kind: '6', lines: [[10008, 1]], remind: true, reminded: true, pay_type: '余额支付' },
    { status: 2, kind: '9', lines: [[10009, 1], [10010, 2]], coupon: '5.00', discount: '3.50', freight_cents: 800, pay_type: '余额支付' },
    { status: 2, kind: '10', lines: [[10011, 1], [10012, 1], [10013, 3]], parcels: 3, pay_type: '微信支付' },
    { status: 3, lines: [[10014, 1], [10015, 1]], pay_type: '余额支付' },
    { status: 4, lines: [[10016, 1]], invoiced: true, pay_type: '余额支付' },
    { status: -1, lines: [[10017, 1]] },
    { status: 6, lines: [[10018, 1]], pay_type: '余额支付' },
    { status: 7, kind: '7', lines: [[10019, 1]], presale: { deposit_cents: 5000 }, pay_type: '余额支付' },
    { status: 1, lines: [[10020, 1]], remind: true, pay_type: '微信支付' },
  ]
  // Goods ids wrap after twenty rows while quantities cycle through 1 to 3: i = 19 gives [10020,
  // 2] and i = 20 gives [10001, 3]. The cast keeps each line a pair, since number[][] does not fit
  // `lines`.
  const done: OrderSeed[] = Array.from({ length: 32 }, (_, i) => ({ status: 4, lines: [[10001 + (i % 20), 1 + (i % 3)]] as [number, number][], pay_type: '余额支付' }))
  // Both arrays are built inside the call, so changing the returned rows leaves the next call's
  // result untouched.
  return [...cases, ...done]
}

export const cancelReasons = [
  { aid: 1, reason: '不想要了' },
  { aid: 2, reason: '地址信息填写错误' },
  { aid: 3, reason: '商品选错/多选' },
  { aid: 4, reason: '商品降价' },
  { aid: 5, reason: '其他原因' },
]

/**
 * These ids start at 11 and so never meet the cancel reasons' 1 to 5. The last text occurs in both
 * lists, as 5 and 14, so tell reasons apart by `aid`.
 */
export const refundReasons = [
  { aid: 11, reason: '商品质量问题' },
  { aid: 12, reason: '商品与描述不符' },
  { aid: 13, reason: '少件/漏发' },
  { aid: 14, reason: '其他原因' },
]

export const COURIER = { ShipperCode: '途捷速运', logo: '/upload/logo-7.svg' }

/** Traces of parcels sent back for after-sales records, by record id. */
export const returnTraces: Record<string, { OrderCode: string; express_no: string; data: { context: string; time: string }[] }> = {
  '5001': {
    OrderCode: 'TV20261228900',
    express_no: 'TJ5001880001',
    data: [
      { context: '快件已到达【上海浦东集散中心】', time: '2026-12-27 18:20:11' },
      { context: '快件已揽收', time: '2026-12-27 09:02:45' },
    ],
  },
  '5002': { OrderCode: 'TV20261228901', express_no: 'TJ5002880002', data: [] },
}
