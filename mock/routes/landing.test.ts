/*
 * Checks what a shared landing page relies on: the app download links, the extra fields of the
 * goods record, and registration with a referrer code. Most calls go directly to the route tables,
 * but the request log is read over HTTP and therefore needs the test server. There is no reset
 * before each test here; the download test resets by itself around its switch.
 */
import { describe, expect, it } from 'vitest'
import landing, { controls, downloadLinks } from './landing'
import goodsRoutes from './goods'
import signinRoutes from './signin'
import codeRoutes, { SEND_CODE_ID } from './code'
import { callRoute, routeContext, useTestServer } from '../routeTestKit'
import { LANDING_GOODS } from '../seed/landing'
import { users } from '../state'
import { resetAll } from '../lib'

/**
 * A signed-out request whose Host header must reappear at the start of the download links.
 */
const at = routeContext({}, null, { headers: { host: 'shop.test:8080' } })

describe('download links', () => {
  // The host shows only in the download addresses; the script variant gives javascript: links that
  // do not depend on it, and androidEmpty blanks one link and keeps the other.
  it.each([
    ['both', 'http://shop.test:8080/download/tavimo-iphone', 'http://shop.test:8080/download/tavimo-android'],
    ['androidEmpty', 'http://shop.test:8080/download/tavimo-iphone', ''],
    ['script', 'javascript:window.__downloadRan=1', 'javascript:window.__downloadRan=2'],
  ] as const)('variant %s', (variant, ios, android) => {
    expect(downloadLinks(at, variant)).toEqual({ ios_like: ios, android_like: android })
  })

  it('the switch picks the variant the route gives, and refuses an unknown one', async () => {
    resetAll()
    expect(controls.downloadLinks({ variant: 'nope' })).toMatchObject({ ok: false })
    // The variant is shared state: it holds for later requests until resetAll brings back the one
    // with both links.
    controls.downloadLinks({ variant: 'androidEmpty' })
    expect((await landing['64f8491c7e657'](at)).data).toMatchObject({ android_like: '' })
    resetAll()
    expect((await landing['64f8491c7e657'](at)).data).toMatchObject({ android_like: 'http://shop.test:8080/download/tavimo-android' })
  })
})

describe('goods record fields of the landing page', () => {
  it('10300 lists five coupons, a share reward and a prompt; others none; one goods rebates only on sharing', async () => {
    // The extra fields are spread last into the goods record, so one with the same name as an
    // earlier field replaces it.
    const rich = (await callRoute(goodsRoutes, '641987361d887', { goods_id: LANDING_GOODS.coupons })).data
    expect(rich.coupon_list).toHaveLength(5)
    expect(rich.coupon_list[0]).toEqual({ aid: 9301, content: '全场可用', min_order_money: '99.00', money: '10.00' })
    expect(rich).toMatchObject({ share_award_money: '2.50', warm_prompt: '下单后 48 小时内发货', discounts: '5.00' })
    // a reply's list is its own: changing it leaves the next reply whole
    rich.coupon_list.length = 0
    expect((await callRoute(goodsRoutes, '641987361d887', { goods_id: LANDING_GOODS.coupons })).data.coupon_list).toHaveLength(5)

    // The two amounts are independent: this goods has no discount of its own but still pays 3.20
    // for sharing.
    expect((await callRoute(goodsRoutes, '641987361d887', { goods_id: LANDING_GOODS.shareOnly })).data).toMatchObject({ discounts: '0', share_award_money: '3.20' })
    // A goods without extras still carries the fields, as an empty list, "0.00" and an empty text,
    // so a page need not test for missing ones.
    expect((await callRoute(goodsRoutes, '641987361d887', { goods_id: 10003 })).data).toMatchObject({ coupon_list: [], share_award_money: '0.00', warm_prompt: '' })
  })
})

describe('registration from a share', () => {
  const mall = useTestServer()
  const register = (params: Record<string, unknown>) => callRoute(signinRoutes, '5cad9f63e4f94', params)

  it('keeps the referrer code on the new user and refuses the same phone again', async () => {
    // A code is sent to the phone before each registration, the second one included, so the
    // expected message there is about the phone and not the code.
    await callRoute(codeRoutes, SEND_CODE_ID, { account: '13912340000', type: '1' })
    const first = await register({ mobile: '13912340000', code: '1234', password: 'share2026', invite_code: 'INV1' })
    expect(first.code).toBe(1)
    // The invite_code sent is stored as referrer_code; it is the code of the person who shared,
    // not the new user's own.
    expect(users.find((u) => u.mobile === '13912340000')?.referrer_code).toBe('INV1')
    await callRoute(codeRoutes, SEND_CODE_ID, { account: '13912340000', type: '1' })
    const again = await register({ mobile: '13912340000', code: '1234', password: 'share2026', invite_code: 'INV1' })
    expect(again).toMatchObject({ code: 0, msg: '该手机号已注册' })
  })

  it('the request log masks the password and the code, and keeps the other fields', async () => {
    // What counts here is the log entry, not the reply. The code 0428 and the password are
    // distinctive enough to search for in the log text.
    await mall.api('', '5cad9f63e4f94', { mobile: '13912340001', code: '0428', password: 'share2026', invite_code: 'INV1', area_code: '86' })
    const log = await (await fetch(`${mall.url}/__mock/log`)).json()
    expect(log.at(-1).params).toEqual({ mobile: '13912340001', code: '***', password: '***', invite_code: 'INV1', area_code: '86' })
    // Searches the whole log, not just the last entry's params, so neither value may turn up in
    // any other field.
    expect(JSON.stringify(log)).not.toMatch(/share2026|0428/)
  })
})
