// Splitting a recognised licence address into province, city, county and the
// rest. A dot never crosses a line break; a negated class may.

const PROVINCE = '[^省]+省|.+自治区|[^澳门]+澳门|北京|重庆|上海|天津|台湾|[^香港]+香港|[^市]+市'
const CITY = '[^自治州]+自治州|[^特别行政区]+特别行政区|[^市]+市|.*?地区|.*?行政单位|.+盟|市辖区|[^县]+县'
const COUNTY = '[^县]+县|[^市]+市|[^镇]+镇|[^区]+区|[^乡]+乡|.+场|.+旗|.+海域|.+岛'
const ADDRESS = new RegExp(`(${PROVINCE})?(${CITY})(${COUNTY})?(.*)`)

export interface SplitAddress {
  province: string
  city: string
  district: string
  /** the whole matched text, region included, up to the end of its line */
  address: string
}

/** The parts of an address, or null when it does not split (or is no text). */
export function splitAddress(text: unknown): SplitAddress | null {
  if (typeof text !== 'string' || text === '') return null
  const m = ADDRESS.exec(text)
  if (!m) return null
  return { province: m[1] ?? '', city: m[2] ?? '', district: m[3] ?? '', address: m[0] }
}
