// The distribution family: the distributor's summary (commission to withdraw,
// frozen, the team's size, orders and income) and the members of the
// two-level team. Every figure is shown as the server sends it.
import { DISTRIBUTION_PAGE, WALLET_PAGE } from '@/framework/pageAddresses'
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
