// Small pieces the sign-in forms share.

/** Underline and scroll state of a tab strip, rewritten by the tab widget. */
export interface TabsInfo { lineleft: string; lineWidth: string; moveX: number; scrollX: number; PageScrollX: number; isInit: boolean }

export function emptyTabsInfo(): TabsInfo {
  return { lineleft: '', lineWidth: '', moveX: 0, scrollX: 0, PageScrollX: 0, isInit: false }
}

/** The reply body of a request, or null when none came (a dropped duplicate or a failure). */
export async function replyOf(request: Promise<{ data: { code: number | string; msg: string; data: any } } | undefined>) {
  try {
    const res = await request
    return res ? res.data ?? null : null
  } catch {
    return null
  }
}

export const isOk = (reply: { code: number | string } | null | undefined): boolean => !!reply && reply.code == 1
