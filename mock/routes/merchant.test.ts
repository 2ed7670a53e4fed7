/*
 * Calls the merchant route handlers directly, with no server between, and follows an application
 * from the package choice to the entry-fee voucher. The steps share one stored application per
 * user, so the calls within a test build on each other and their order matters. Results are mostly
 * read back through the record route, which shows what a step really saved. State is reset before
 * each test: user 1 then has no application and user 2 has one that awaits its fee.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import routes, { controls } from './merchant'
import { resetAll } from '../lib'
import { routeContext } from '../routeTestKit'

/**
 * A null user id makes a signed-out request. The handlers used here answer synchronously, so
 * nothing is awaited.
 */
function call(id: string, userId: number | null, params: Record<string, unknown> = {}) {
  const ctx = routeContext(params, userId === null ? null : { id: userId }, { token: 't' })
  return routes[id](ctx) as { code: number; msg: string; data: any }
}
const RECORD = '62be7019e6ae4'
const STATE = '63732dbecbc14'
const CHOOSE = '62bd88b779464'
const VOUCHER = '62be71b9abb23'
/**
 * The `aid` must be that of the seeded receiving account, or the voucher is refused.
 */
const voucher = { pay_img: '/upload/u-1.png', pay_remark: 'paid', aid: 7 }

beforeEach(() => resetAll())

describe('merchant application', () => {
  it('a first package choice creates the application; the record names the package', () => {
    expect(call(RECORD, 1).data).toMatchObject({ joinin_state: 0, store_level: '', apply_type: 0, service_phone: '' })
    expect(call(STATE, 1).data).toBe(0)
    // An unknown package is refused before the application is created, so the valid choice below
    // is still the first one.
    expect(call(CHOOSE, 1, { store_level: 99 }).code).toBe(0)
    const chosen = call(CHOOSE, 1, { store_level: '3' })
    expect(chosen.data.storejoinin_aid).toEqual(expect.any(Number))
    expect(call(RECORD, 1).data.store_level).toBe('旗舰&#1')
    expect(call(RECORD, null).code).toBe(-2)
  })

  it('takes a voucher only in states 2 and 6 and only for the receiving account', () => {
    expect(call(VOUCHER, 1, voucher).code).toBe(0) // no application
    // User 2 is in a state that takes vouchers, so only the empty account id can cause this
    // refusal.
    expect(call(VOUCHER, 2, { ...voucher, aid: '' }).code).toBe(0)
    controls.joinin({ user: 2, joinin_state: 3 })
    expect(call(VOUCHER, 2, voucher).code).toBe(0)
    // The state is sent as text here and as a number above; the voucher handler compares states as
    // strings and takes both.
    controls.joinin({ user: 2, joinin_state: '6', reason: '金额不符' })
    expect(call(VOUCHER, 2, voucher).code).toBe(1)
    // The request's `pay_remark` is stored as `pay_remarks`, the amount comes from the receiving
    // account, and the old refusal reason is cleared.
    expect(call(RECORD, 2).data).toMatchObject({ joinin_state: 4, pay_img: voucher.pay_img, pay_remarks: 'paid', pay_money: '2999.00', reason: '' })
    expect(call(STATE, 2).data).toBe(4)
    expect(call(VOUCHER, 2, voucher).code).toBe(0) // already under review
  })
})

describe('merchant application form steps', () => {
  const shop = {
    store_name: '晓林小铺', store_logo: '/upload/u-1.png', store_backdrop: '/upload/u-2.png', run_type: '1', main_industry: 2, stay_time: 2,
    store_province_id: 440000, store_city_id: 440300, store_district_id: 440305, store_address: '科技园路1号', store_introduce: '好物',
    service_phone: '', service_fee: '10000.00', lng: '113.9344', lat: '22.5405',
  }

  it('recognises a licence and a portrait side, not an emblem side; geocodes known places only', () => {
    expect(call('6695dc2aad688', 1, { type: 7, image: '/upload/u-1.png' }).data).toMatchObject({ province_code: 440000, residence: expect.any(String) })
    expect(call('6695dc2aad688', 1, { type: 1, image: '/upload/u-1.png', positive: 1 }).data).toMatchObject({ name: '林晓' })
    expect(call('6695dc2aad688', 1, { type: 1, image: '/upload/u-1.png' }).code).toBe(0)
  })

  it('fees come by term and industry as decimal texts', () => {
    // `money` is the sum of the other two: 10000.00 + 2401.00 = 12401.00.
    expect(call('6413de51c0abf', 1, { stay_time: 2, main_industry: 2 }).data).toEqual({ service_fee: '10000.00', enter_money: '2401.00', money: '12401.00' })
    expect(call('6413de51c0abf', 1, { stay_time: '', main_industry: 2 }).code).toBe(0)
  })

  it('the three saves store their fields and names; the shop puts the application in review', () => {
    call(CHOOSE, 1, { store_level: '2' })
    expect(call('62bd90cc2f5d0', 1, {
      apply_type: '2', contacts_name: '林晓', idcard_no: '440305199203150027', company_name: '晓林商贸', business_licence: '/upload/u-3.png',
      company_province_id: 440000, company_city_id: 440300, company_district_id: 440305, company_address: '科技园路1号',
    }).code).toBe(1)
    // The account step refuses a `user_id` other than the signed-in user's.
    expect(call('63720a005dddf', 1, { account_type: '3', account_id: '6217000012345678', user_id: 2 }).code).toBe(0)
    expect(call('63720a005dddf', 1, { account_type: '3', account_id: '6217000012345678', user_id: 1 }).code).toBe(1)
    expect(call('62bd977cbc707', 1, { ...shop, lng: '' }).msg).toBe('请选择店铺所在地地址')
    // The fee has to match the one for the chosen term and industry, here 10000.00.
    expect(call('62bd977cbc707', 1, { ...shop, service_fee: '3000.00' }).code).toBe(0)
    // Both refused shop saves must have left the state alone; only the complete one below sets it
    // to 1.
    expect(call(RECORD, 1).data.joinin_state).toBe(0)
    expect(call('62bd977cbc707', 1, shop).code).toBe(1)
    // The company's street address is kept under `company_address_id`, and the region names are
    // looked up from the ids sent.
    expect(call(RECORD, 1).data).toMatchObject({
      joinin_state: 1, company_address_id: '科技园路1号', company_city_name: '深圳市', account_type: 3,
      run_type: '自营', main_industry: '数码家电', stay_time: '2年', store_district_name: '南山区', lng: '113.9344',
    })
  })
})
