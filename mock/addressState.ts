// Receiving addresses per user for one run: user 1 has sixteen (more than one
// page of the list), user 2 none. Region values are the ids of the app's
// region picker, so the form, the reverse geocoding and the saves agree.
import { onReset } from './lib'

export interface AddressRow {
  aid: number
  user_id: number
  label_name: string
  real_name: string
  /** "1" 先生, otherwise 女士 */
  sex: string
  mobile: string
  province: string
  city: string
  district: string
  detail: string
  /** "1" the default address */
  is_default: string
  address_code_province: string
  address_code_city: string
  address_code_district: string
  address_code_area_str: string
}

/** A district of the picker's region data with its two parents and a point in it. */
export interface Place { ids: [number, number, number]; names: [string, string, string]; lat: number; lng: number }

export const PLACES: Place[] = [
  { ids: [310000, 310100, 310115], names: ['上海市', '上海市', '浦东新区'], lat: 31.22, lng: 121.54 },
  { ids: [330000, 330100, 330106], names: ['浙江省', '杭州市', '西湖区'], lat: 30.26, lng: 120.13 },
  { ids: [440000, 440300, 440305], names: ['广东省', '深圳市', '南山区'], lat: 22.53, lng: 113.93 },
  { ids: [110000, 110100, 110105], names: ['北京市', '北京市', '朝阳区'], lat: 39.92, lng: 116.44 },
  { ids: [510000, 510100, 510107], names: ['四川省', '成都市', '武侯区'], lat: 30.64, lng: 104.04 },
  { ids: [440000, 440100, 440106], names: ['广东省', '广州市', '天河区'], lat: 23.12, lng: 113.36 },
]

/** The region fields of an address in a place. */
export function regionFields(p: Place) {
  return {
    province: p.names[0], city: p.names[1], district: p.names[2],
    address_code_province: String(p.ids[0]), address_code_city: String(p.ids[1]), address_code_district: String(p.ids[2]),
    address_code_area_str: p.names.join(''),
  }
}

const NAMES = ['林小买', '周女士', '陈一', '王二', '赵三', '钱四', '孙五', '李六']
const LABELS = ['家', '公司', '学校', '']
const STREETS = ['世纪大道 100 号 8 楼', '文三路 20 号', '科技园南路 5 号', '建国路 1 号', '人民南路 66 号', '天河路 208 号']

function seedAddresses(): AddressRow[] {
  const rows: AddressRow[] = []
  for (let i = 0; i < 16; i++) {
    const place = PLACES[i % PLACES.length]
    rows.push({
      aid: 501 + i, user_id: 1, label_name: LABELS[i % LABELS.length], real_name: NAMES[i % NAMES.length], sex: i % 3 === 1 ? '2' : '1',
      mobile: `1380000${String(1000 + i).padStart(4, '0')}`, ...regionFields(place), detail: `${STREETS[i % STREETS.length]} ${i + 1} 室`,
      is_default: i === 0 ? '1' : '0',
    })
  }
  rows.push({
    aid: 601, user_id: 3, label_name: '家', real_name: '陈一', sex: '1', mobile: '13800000003', ...regionFields(PLACES[3]), detail: '建国路 1 号', is_default: '1',
  })
  return rows
}

export let addresses: AddressRow[] = []
let nextAid = 1000
onReset(() => {
  addresses = seedAddresses()
  nextAid = 1000
})

/** A user's addresses, the default first. */
export function addressesOf(userId: number): AddressRow[] {
  return addresses.filter((a) => a.user_id === userId).sort((a, b) => Number(b.is_default) - Number(a.is_default) || a.aid - b.aid)
}

export function newAddressId(): number {
  return nextAid++
}

/** Makes one address the user's only default. */
export function setDefault(userId: number, aid: number): void {
  for (const a of addresses) if (a.user_id === userId) a.is_default = a.aid === aid ? '1' : '0'
}
