// Shipment traces and parcels as the trace pages read them.
import { listOf, recordOf } from '@/mall/storefront'

export interface TraceEntry { context: string; time: string }

export interface LogisticsTrace {
  Reason: string
  express_no: string
  ShipperCode: string
  logo: string
  OrderCode: string
  /** the order number a prize's shipment names */
  order_sn: string
  nu: string
  com: string
  status: string
  data: TraceEntry[]
  [field: string]: unknown
}

export interface ShipmentPackage {
  aid: string | number
  goods_num: string | number
  goods_list: { goods_thumb: string; num: string | number }[]
}

export function emptyTrace(): LogisticsTrace {
  return { Reason: '', express_no: '', ShipperCode: '', logo: '', OrderCode: '', order_sn: '', nu: '', com: '', status: '', data: [] }
}

const HEAD_TEXTS = ['express_no', 'ShipperCode', 'logo', 'OrderCode', 'order_sn'] as const
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** A reply's trace over the empty one: an empty payload or a missing list reads as no entries. */
export function traceOf(data: unknown): LogisticsTrace {
  const rec = recordOf<Record<string, unknown>>(data) ?? {}
  const trace: LogisticsTrace = { ...emptyTrace(), ...rec, data: listOf<TraceEntry>(rec.data).filter((e) => recordOf(e) !== null) }
  // the head shows these: a number reads as its digits, anything else as nothing
  for (const key of HEAD_TEXTS) trace[key] = text(rec[key])
  return trace
}

export function packagesOf(data: unknown): ShipmentPackage[] {
  return listOf<ShipmentPackage>(data)
    .filter((p) => recordOf(p) !== null)
    .map((p) => ({ ...p, goods_list: listOf<ShipmentPackage['goods_list'][number]>(p.goods_list).filter((g) => recordOf(g) !== null) }))
}
