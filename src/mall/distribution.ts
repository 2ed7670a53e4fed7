// The distribution family: the distributor's summary (commission to withdraw,
// frozen, the team's size, orders and income) and the members of the
// two-level team, the team's orders and the commission records. Every figure
// is shown as the server sends it.
import { DISTRIBUTION_PAGE, WALLET_PAGE } from '@/framework/pageAddresses'
import { writeDate } from '@/framework/dates'
import { readPayload, textRecord, type ReadHost } from './wallet'

const SUMMARY_FIELDS = [
  'available', 'frozen', 'people_total', 'order_month', 'order_total',
  'award_today', 'award_month', 'award_total', 'people_first', 'people_second',
] as const

export type DistributionField = (typeof SUMMARY_FIELDS)[number]
/** The distributor's figures, each as text; empty until the summary arrives. */
export type DistributionSummary = Record<DistributionField, string>

export function emptyDistributionSummary(): DistributionSummary {
  return textRecord({}, SUMMARY_FIELDS)
}

export function distributionSummaryOf(data: unknown): DistributionSummary {
  return textRecord(data, SUMMARY_FIELDS)
}

/** The summary, or null when it did not come (the reason has been shown): the page keeps what it had. */
export async function loadDistributionSummary(host: ReadHost): Promise<DistributionSummary | null> {
  const got = await readPayload(host, host.apiUrls.post62fb638cdfb64)
  return got ? distributionSummaryOf(got.data) : null
}

/** How a figure is shown: an amount after the currency, a count before its unit (a catalogue key). */
export type FigureUnit = { money: true } | { money: false; unit: '人' | '单' }

export interface DashboardFigure {
  field: DistributionField
  label: string
  unit: FigureUnit
  /** the page a tap opens; none for the figures without a list */
  link?: string
}

const MONEY: FigureUnit = { money: true }
const PEOPLE: FigureUnit = { money: false, unit: '人' }
const ORDERS: FigureUnit = { money: false, unit: '单' }

/** The dashboard's figures in their three rows. */
export const DASHBOARD_FIGURES: ReadonlyArray<readonly DashboardFigure[]> = [
  [
    { field: 'available', label: '可提现金额', unit: MONEY, link: DISTRIBUTION_PAGE.withdraw },
    { field: 'frozen', label: '冻结金额', unit: MONEY, link: WALLET_PAGE.frozen },
  ],
  [
    { field: 'people_total', label: '总推广人数', unit: PEOPLE },
    { field: 'order_month', label: '本月订单', unit: ORDERS, link: `${DISTRIBUTION_PAGE.orders}?time=month` },
    { field: 'order_total', label: '累计订单', unit: ORDERS, link: DISTRIBUTION_PAGE.orders },
  ],
  [
    { field: 'award_today', label: '今日收益', unit: MONEY, link: `${DISTRIBUTION_PAGE.income}?time=day` },
    { field: 'award_month', label: '本月收益', unit: MONEY, link: `${DISTRIBUTION_PAGE.income}?time=month` },
    { field: 'award_total', label: '累计收益', unit: MONEY },
  ],
]

export type TeamTab = 'all' | 'first' | 'second'

/** The team tabs, sent as `type`: the title (its "(" is the catalogue's) and the figure counted behind it. */
export const TEAM_TABS: ReadonlyArray<{ name: string; value: TeamTab; count: DistributionField }> = [
  { name: '全部人员(', value: 'all', count: 'people_total' },
  { name: '直推人员(', value: 'first', count: 'people_first' },
  { name: '间推人员(', value: 'second', count: 'people_second' },
]

const MEMBER_FIELDS = ['avatar', 'nickname', 'mobile', 'type', 'create_time', 'inviter_num', 'order_total', 'award_total'] as const
/** One member of the team, relative to the user. */
export type TeamMember = Record<(typeof MEMBER_FIELDS)[number], string>

export function teamMemberOf(row: unknown): TeamMember {
  return textRecord(row, MEMBER_FIELDS)
}

/** The server's word for a direct member; any other `type`, the empty one too, is an indirect one. */
export const DIRECT_MEMBER = '直推'

/** The level tag of a member (a catalogue key). */
export function memberTag(member: Pick<TeamMember, 'type'>): '直推' | '间推' {
  return member.type === DIRECT_MEMBER ? '直推' : '间推'
}

// ---- the team's orders and the commission records ----

export type PromotionTab = 'all' | 'payed' | 'completed'
export type SettleTab = 'all' | 'unsettle' | 'settled'

/** The order states, sent as `status` (titles are catalogue keys). */
export const PROMOTION_TABS: ReadonlyArray<{ name: string; value: PromotionTab }> = [
  { name: '全部', value: 'all' },
  { name: '已付款', value: 'payed' },
  { name: '已完成', value: 'completed' },
]

/** The settle states, sent as `is_settle`. */
export const SETTLE_TABS: ReadonlyArray<{ name: string; value: SettleTab }> = [
  { name: '全部', value: 'all' },
  { name: '待结算', value: 'unsettle' },
  { name: '已结算', value: 'settled' },
]

/**
 * The range a list opened with `time` starts with: "day" today to today
 * (where the list knows it), otherwise the 1st of this month to today; null
 * where the list keeps its range. The orders know only "month".
 */
export function presetRange(list: 'orders' | 'income', time: string, now: Date = new Date()): { start: string; end: string } | null {
  if (list === 'orders' ? time !== 'month' : !time) return null
  const end = writeDate(now, 'YYYY-MM-DD')
  return { start: list === 'income' && time === 'day' ? end : `${end.slice(0, 8)}01`, end }
}

const ORDER_FIELDS = [
  'avatar', 'nickname', 'status_text', 'goods_thumb', 'goods_name', 'sku_name', 'goods_price', 'goods_num',
  'detail_level', 'order_sn', 'create_time', 'order_total', 'detail_bonus',
] as const
export type PromotionOrder = Record<(typeof ORDER_FIELDS)[number], string>

export function promotionOrderOf(row: unknown): PromotionOrder {
  return textRecord(row, ORDER_FIELDS)
}

const COMMISSION_FIELDS = ['create_time', 'detail_bonus', 'settle_status', 'is_settle', 'order_sn', 'order_total', 'goods_name'] as const
export type CommissionRecord = Record<(typeof COMMISSION_FIELDS)[number], string>

export function commissionRecordOf(row: unknown): CommissionRecord {
  return textRecord(row, COMMISSION_FIELDS)
}

/** How the settle flag (a number or a text) colours its state: none for a flag that is neither 0 nor 1. */
export function settleTone(rec: Pick<CommissionRecord, 'is_settle'>): 'pending' | 'settled' | null {
  const flag = rec.is_settle.trim()
  return flag === '0' ? 'pending' : flag === '1' ? 'settled' : null
}

/** The sentence under a commission record, its words catalogue keys: expected while unsettled, earned otherwise. */
export function commissionWords(rec: Pick<CommissionRecord, 'is_settle'>): '，预计获得返佣' | '，获得返佣' {
  return settleTone(rec) === 'pending' ? '，预计获得返佣' : '，获得返佣'
}
