// Phone area codes of the countries the mall serves. `value` is the code
// without "+", `name` the label of the picker. Russia and Kazakhstan share +7,
// so they share one entry (a radio list needs distinct keys).
export interface AreaCodeEntry { name: string; value: string }

export const languageList: readonly AreaCodeEntry[] = [
  { name: '中国 +86', value: '86' },
  { name: 'Malaysia +60', value: '60' },
  { name: 'Россия / Қазақстан +7', value: '7' },
  { name: 'United States +1', value: '1' },
]

/** A fresh copy for a page's data (the choice group may write its items back). */
export function areaCodeList(): AreaCodeEntry[] {
  return languageList.map((e) => ({ ...e }))
}
