// The two rebate kinds of the user: the self-purchase rebate ("9") and the
// share profit ("8"), each with its totals, its seven-day columns and its
// latest records. Amounts are shown as the server sends them.
import { GOODS_LIST_PAGE } from '@/framework/pageAddresses'
import { pagedRows, recordOf } from '@/mall/storefront'
import { textRecord } from './wallet'

export type RebateType = '9' | '8'

export interface RebateKind {
  type: RebateType
  /** the tab title and the detail heading (catalogue keys) */
  name: string
  heading: string
  /** `change_type` of the records */
  changeType: 1 | 2
  /** the goods list "立即赚钱" opens */
  goods: string
  /** the total shows in ten-thousands ("万") like the figures */
  totalInTenThousands: boolean
}

export const REBATE_KINDS: readonly RebateKind[] = [
  { type: '9', name: '自购返佣', heading: '返佣明细', changeType: 1, goods: `${GOODS_LIST_PAGE}?type=6`, totalInTenThousands: true },
  { type: '8', name: '分享获利', heading: '获利明细', changeType: 2, goods: `${GOODS_LIST_PAGE}?type=7`, totalInTenThousands: false },
]

export const rebateKindOf = (type: string): RebateKind | undefined => REBATE_KINDS.find((k) => k.type === type)

/** The records' `change_type`: any kind but the self-purchase one asks the share records. */
export const changeTypeOf = (type: string): 1 | 2 => (type === '9' ? 1 : 2)

/** The records of one ask: the first page only. */
export const REBATE_ROWS = '14'

const SUMMARY_FIELDS = ['total', 'today', 'week', 'month', 'last_month'] as const
export type RebateSummary = Record<(typeof SUMMARY_FIELDS)[number], string>

export const rebateSummaryOf = (data: unknown): RebateSummary => textRecord(data, SUMMARY_FIELDS)

/** The four figures under the total, with their labels (catalogue keys). */
export const REBATE_FIGURES: ReadonlyArray<{ field: Exclude<keyof RebateSummary, 'total'>; label: string }> = [
  { field: 'today', label: '本日返佣(元)' },
  { field: 'week', label: '本周返佣(元)' },
  { field: 'month', label: '本月返佣(元)' },
  { field: 'last_month', label: '上月返佣(元)' },
]

/** The chart's data, as the server sends it for the column chart; an empty record until it comes. */
export function rebateColumnOf(data: unknown): Record<string, unknown> {
  return recordOf<Record<string, unknown>>(recordOf<Record<string, unknown>>(data)?.Column) ?? {}
}

const RECORD_FIELDS = ['create_time', 'change_money', 'is_delete', 'order_sn', 'goods_money', 'remark'] as const
export type RebateRecord = Record<(typeof RECORD_FIELDS)[number], string>

export function rebateRecordsOf(data: unknown): RebateRecord[] {
  return pagedRows(data).map((r) => textRecord(r, RECORD_FIELDS))
}

/** The settle state of a record (a catalogue key); none for a flag the app does not know. */
export function rebateState(rec: Pick<RebateRecord, 'is_delete'>): '待结算' | '已结算' | null {
  return rec.is_delete === '1' ? '待结算' : rec.is_delete === '2' ? '已结算' : null
}
