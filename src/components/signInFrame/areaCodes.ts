// The phone area codes the sign-in forms offer.
export interface AreaCodeEntry { name: string; value: string }

/** Phone area codes of the countries the mall serves. Russia and Kazakhstan
 * share +7, so they share one entry (a radio list needs distinct values). */
export const AREA_CODES: readonly Readonly<AreaCodeEntry>[] = Object.freeze([
  { name: '中国 +86', value: '86' },
  { name: 'Malaysia +60', value: '60' },
  { name: 'Россия / Қазақстан +7', value: '7' },
  { name: 'United States +1', value: '1' },
].map((e) => Object.freeze(e)))

/** A list of the area codes of one's own, for a picker that marks its choice in it. */
export const areaCodeList = (): AreaCodeEntry[] => AREA_CODES.map((e) => ({ ...e }))
