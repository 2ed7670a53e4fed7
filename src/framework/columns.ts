// Fixed server texts by column, and the one read every screen uses for them.
import { isOk } from './api'
import type { ApiUrls } from './apiUrls'

/** `column_id` values of the column texts. */
export const ColumnId = {
  agreement: '1',
  privacy: '2',
  withdrawalRules: '3',
  frozenAmount: '4',
  cancellationNotice: '5',
  cancellationRisks: '6',
  distributionRules: '7',
  invoiceNote: '8',
  bargainRules: '11',
  postRules: '12',
  checkInRules: '13',
  lotteryRules: '14',
} as const

export type ColumnIdValue = (typeof ColumnId)[keyof typeof ColumnId]

export interface ColumnText {
  aid: string | number
  name: string
  thumb_img: string
  content: string
  introduce: string
}

export function emptyColumnText(): ColumnText {
  return { aid: '', name: '', thumb_img: '', content: '', introduce: '' }
}

interface ColumnHost {
  $api: { get(path: string, params?: Record<string, unknown>): Promise<{ data: { code: number | string; msg: string; data: unknown } }> }
  apiUrls: ApiUrls
  $message: { info(text: string): void }
}

/**
 * Reads one column text. A refusal shows the server's message and gives null;
 * a failed request (already reported by the client) gives null too.
 */
export async function queryEssayFunc(vm: ColumnHost, columnId: ColumnIdValue | string): Promise<ColumnText | null> {
  let reply
  try {
    reply = (await vm.$api.get(vm.apiUrls.post641568f1b6f87, { column_id: String(columnId) })).data
  } catch {
    return null
  }
  if (!reply || !isOk(reply)) {
    if (reply?.msg) vm.$message.info(reply.msg)
    return null
  }
  const d = (reply.data && typeof reply.data === 'object' ? reply.data : {}) as Record<string, unknown>
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  return { aid: (d.aid ?? '') as string | number, name: text(d.name), thumb_img: text(d.thumb_img), content: text(d.content), introduce: text(d.introduce) }
}
