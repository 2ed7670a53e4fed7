// Address book area: the signed-in user's receiving addresses (paged, the
// default first), their detail, add, edit, delete and the default mark; the
// reverse geocoding of a point and the recognition of a pasted address.
import { needLogin, ok, paged, refuse, type RouteContext, type Routes } from '../lib'
import { shopPlaceReply } from './merchant'
import { PLACES, addresses, addressesOf, newAddressId, regionFields, setDefault, type AddressRow, type Place } from '../addressState'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Anchored at both ends: exactly eleven digits, the first 1 and the second 3 to 9, so '123' fails.
 */
const PHONE = /^1[3-9]\d{9}$/

/**
 * Matches on owner and id together, so another user's address gets the same refusal as one that
 * doesn't exist. It reads ctx.user without a check, so callers must run needLogin first.
 */
function own(ctx: RouteContext): AddressRow | undefined {
  const aid = Number(text(ctx.params.address_id))
  return addresses.find((a) => a.user_id === ctx.user!.id && a.aid === aid)
}

function placeOfIds(province: string, city: string, district: string): Place | undefined {
  // Ids are compared as text because the form may send strings or numbers; all three levels must
  // belong to the same place.
  return PLACES.find((p) => String(p.ids[0]) === province && String(p.ids[1]) === city && String(p.ids[2]) === district)
}

/** The nine fields of an add or edit, checked; a refusal text or the fields. */
function fieldsOf(ctx: RouteContext): { refusal: string } | { row: Omit<AddressRow, 'aid' | 'user_id'> } {
  const p = ctx.params
  const real_name = text(p.real_name)
  const mobile = text(p.mobile)
  const detail = text(p.detail)
  if (!real_name) return { refusal: '请输入收货人名称' }
  if (!PHONE.test(mobile)) return { refusal: '请输入正确的手机号' }
  if (!detail) return { refusal: '请输入详细地址' }
  const place = placeOfIds(text(p.province), text(p.city), text(p.district))
  if (!place) return { refusal: '请选择省市区' }
  return {
    row: {
      label_name: text(p.label_name), real_name, sex: text(p.sex) === '2' ? '2' : '1', mobile, detail,
      is_default: text(p.is_default) === '1' ? '1' : '0', ...regionFields(place),
    },
  }
}

/** After a change: a user with addresses always has exactly one default. */
function keepOneDefault(userId: number): void {
  // Does nothing while some address holds the mark or none are left; otherwise the lowest aid gets
  // it. With 503 and 507 left and neither marked, 503 becomes the default.
  const mine = addressesOf(userId)
  if (mine.length && !mine.some((a) => a.is_default === '1')) setDefault(userId, mine.sort((a, b) => a.aid - b.aid)[0].aid)
}

const routes: Routes = {
  // address list (paged, the default first)
  '636f7683cf195': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    return ok(paged(addressesOf(ctx.user!.id).map((a) => ({ ...a })), ctx.params))
  },

  // address detail
  '636fd7826b3ee': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const row = own(ctx)
    return row ? ok({ ...row }) : refuse('地址不存在')
  },

  // make default
  '6389ad65f28d9': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const row = own(ctx)
    if (!row) return refuse('地址不存在')
    setDefault(ctx.user!.id, row.aid)
    return ok(null, '设置成功')
  },

  // delete
  '636f773e8d763': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const row = own(ctx)
    if (!row) return refuse('地址不存在')
    // The row must leave the list before keepOneDefault runs, or a deleted default would still
    // count as the user's default.
    addresses.splice(addresses.indexOf(row), 1)
    keepOneDefault(ctx.user!.id)
    return ok(null, '删除成功')
  },

  // add
  '637defdbd53ef': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const f = fieldsOf(ctx)
    if ('refusal' in f) return refuse(f.refusal)
    const row: AddressRow = { aid: newAddressId(), user_id: ctx.user!.id, ...f.row }
    addresses.push(row)
    if (row.is_default === '1') setDefault(row.user_id, row.aid)
    // Matters for a first address sent with is_default '0': no row is marked, so the new one
    // becomes the default anyway.
    keepOneDefault(row.user_id)
    return ok({ aid: row.aid }, '添加成功')
  },

  // edit
  '637df1ea39d16': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const row = own(ctx)
    if (!row) return refuse('地址不存在')
    const f = fieldsOf(ctx)
    if ('refusal' in f) return refuse(f.refusal)
    // Replaces all form fields at once, so an edit must send the full form; aid and user_id are
    // not in f.row and stay as they were.
    Object.assign(row, f.row)
    if (row.is_default === '1') setDefault(row.user_id, row.aid)
    // An edit that takes the mark off the current default leaves the user with none, so one is
    // chosen again, possibly this same row.
    keepOneDefault(row.user_id)
    return ok(null, '编辑成功')
  },

  // reverse geocoding: the nearest known district within about 300 km
  '649e954010762': (ctx) => {
    // A reply from shopPlaceReply takes precedence; the district search below runs only when it
    // gives none.
    const shopPlace = shopPlaceReply(ctx)
    if (shopPlace) return shopPlace
    const lat = Number(text(ctx.params.lat))
    const lng = Number(text(ctx.params.lng))
    // The empty checks are needed because Number('') is 0, which is finite and would pass as a
    // real coordinate.
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || text(ctx.params.lat) === '' || text(ctx.params.lng) === '') return refuse('定位失败')
    const dist = (p: Place) => Math.hypot(p.lat - lat, p.lng - lng)
    // Sorts a copy, since PLACES is shared and the text recognition below takes its first match in
    // list order.
    const near = [...PLACES].sort((a, b) => dist(a) - dist(b))[0]
    // The distance is in degrees, not kilometres: 3 degrees of latitude is roughly 330 km, while a
    // degree of longitude covers less away from the equator.
    if (dist(near) > 3) return refuse('该位置暂不支持')
    const f = regionFields(near)
    return ok({ area: f.address_code_area_str, province: f.address_code_province, city: f.address_code_city, district: f.address_code_district })
  },

  // recognition of a pasted text: a name, a phone number and an address
  '672daa999d5c3': (ctx) => {
    const raw = text(ctx.params.address)
    if (!raw) return refuse('请输入要识别的地址')
    const mobile = /1[3-9]\d{9}/.exec(raw)?.[0] ?? ''
    // A district name anywhere in the text wins over a city name; a text naming just the city gets
    // the first listed place of that city.
    const place = PLACES.find((p) => raw.includes(p.names[2])) ?? PLACES.find((p) => raw.includes(p.names[1]))
    if (!place) return refuse('未能识别地址')
    const parts = raw.split(/[，,\s]+/).filter(Boolean)
    // The name is the first part that has no digit and no city or district name. In
    // '李明，13812345678，浙江省杭州市西湖区文三路100号' that is 李明; without such a part it stays empty.
    const name = parts.find((s) => s !== mobile && !s.includes(place.names[2]) && !s.includes(place.names[1]) && !/\d/.test(s)) ?? ''
    const addressPart = parts.find((s) => s.includes(place.names[2]) || s.includes(place.names[1])) ?? ''
    let detail = addressPart
    // Cuts the first occurrence of each region name, so '浙江省杭州市西湖区文三路100号' becomes '文三路100号'.
    for (const n of place.names) detail = detail.replace(n, '')
    const f = regionFields(place)
    return ok({
      name, mobile, area: f.address_code_area_str, address: detail.trim(),
      province: f.address_code_province, city: f.address_code_city, district: f.address_code_district,
    })
  },
}
export default routes
