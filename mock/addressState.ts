// Receiving addresses per user for one run: user 1 has several, user 2 none.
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
}

function seedAddresses(): AddressRow[] {
  return [
    { aid: 501, user_id: 1, label_name: '家', real_name: '林小买', sex: '1', mobile: '13800000001', province: '上海市', city: '上海市', district: '浦东新区', detail: '世纪大道 100 号 8 楼', is_default: '1' },
    { aid: 502, user_id: 1, label_name: '公司', real_name: '林小买', sex: '1', mobile: '13800000001', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路 20 号', is_default: '0' },
    { aid: 503, user_id: 1, label_name: '', real_name: '周女士', sex: '2', mobile: '13900000009', province: '广东省', city: '深圳市', district: '南山区', detail: '科技园南路 5 号', is_default: '0' },
    { aid: 601, user_id: 3, label_name: '家', real_name: '陈一', sex: '1', mobile: '13800000003', province: '北京市', city: '北京市', district: '朝阳区', detail: '建国路 1 号', is_default: '1' },
  ]
}

export let addresses: AddressRow[] = []
onReset(() => {
  addresses = seedAddresses()
})

/** A user's addresses, the default first. */
export function addressesOf(userId: number): AddressRow[] {
  return addresses.filter((a) => a.user_id === userId).sort((a, b) => Number(b.is_default) - Number(a.is_default) || a.aid - b.aid)
}
