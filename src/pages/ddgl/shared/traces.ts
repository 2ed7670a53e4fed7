// Shipment traces and parcels as the trace pages read them.
import { listOf, recordOf } from '@/mall/storefront'

export interface TraceEntry { context: string; time: string }

export interface LogisticsTrace {
  Reason: string
  express_no: string
  ShipperCode: string
  logo: string
  OrderCode: string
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
  return { Reason: '', express_no: '', ShipperCode: '', logo: '', OrderCode: '', nu: '', com: '', status: '', data: [] }
}

/** A reply's trace over the empty one: an empty payload or a missing list reads as no entries. */
export function traceOf(data: unknown): LogisticsTrace {
  const rec = recordOf<Record<string, unknown>>(data) ?? {}
  return { ...emptyTrace(), ...rec, data: listOf<TraceEntry>(rec.data).filter((e) => recordOf(e) !== null) }
}

export function packagesOf(data: unknown): ShipmentPackage[] {
  return listOf<ShipmentPackage>(data)
    .filter((p) => recordOf(p) !== null)
    .map((p) => ({ ...p, goods_list: listOf<ShipmentPackage['goods_list'][number]>(p.goods_list).filter((g) => recordOf(g) !== null) }))
}
