import { beforeEach, describe, expect, it } from 'vitest'
import routes, { controls } from './merchant'
import { resetAll, type RouteContext } from '../lib'

function call(id: string, userId: number | null, params: Record<string, unknown> = {}) {
  const ctx = { params, files: [], user: userId === null ? null : { id: userId }, token: 't', headers: {}, method: 'POST' } as unknown as RouteContext
  return routes[id](ctx) as { code: number; msg: string; data: any }
}
const RECORD = '62be7019e6ae4'
const STATE = '63732dbecbc14'
const CHOOSE = '62bd88b779464'
const VOUCHER = '62be71b9abb23'
const voucher = { pay_img: '/upload/u-1.png', pay_remark: 'paid', aid: 7 }

beforeEach(() => resetAll())

describe('merchant application', () => {
  it('a first package choice creates the application; the record names the package', () => {
    expect(call(RECORD, 1).data).toMatchObject({ joinin_state: 0, store_level: '', apply_type: 0, service_phone: '' })
    expect(call(STATE, 1).data).toBe(0)
    expect(call(CHOOSE, 1, { store_level: 99 }).code).toBe(0)
    const chosen = call(CHOOSE, 1, { store_level: '3' })
    expect(chosen.data.storejoinin_aid).toEqual(expect.any(Number))
    expect(call(RECORD, 1).data.store_level).toBe('旗舰&#1')
    expect(call(RECORD, null).code).toBe(-2)
  })

  it('takes a voucher only in states 2 and 6 and only for the receiving account', () => {
    expect(call(VOUCHER, 1, voucher).code).toBe(0) // no application
    expect(call(VOUCHER, 2, { ...voucher, aid: '' }).code).toBe(0)
    controls.joinin({ user: 2, joinin_state: 3 })
    expect(call(VOUCHER, 2, voucher).code).toBe(0)
    controls.joinin({ user: 2, joinin_state: '6', reason: '金额不符' })
    expect(call(VOUCHER, 2, voucher).code).toBe(1)
    expect(call(RECORD, 2).data).toMatchObject({ joinin_state: 4, pay_img: voucher.pay_img, pay_remarks: 'paid', pay_money: '2999.00', reason: '' })
    expect(call(STATE, 2).data).toBe(4)
    expect(call(VOUCHER, 2, voucher).code).toBe(0) // already under review
  })
})
