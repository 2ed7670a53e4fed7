// The activity pages on the frame, every request answered by a table: what a
// show asks and what leaving closes on all four; on the presale and special-
// offer frame what the detail request sends, the checkout each page opens
// (once), the signed-out roads, the one-at-a-time collect toggle, the freight
// rule and the poster price.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/framework/store'
import { urouter } from '@/framework/router'
import * as ui from '@/runtime/ui'
import { callHook } from '@/runtime/pages/hooks'
import { removeStorageSync, setStorageSync } from '@/runtime/storage'
import { answerWith, mountPage as mountAt, ok, sent, show, table, type Reply } from '@/test/activityPageTestKit'

// The factory gets the loader of the real api module and passes what it loads to withReplyTable,
// so the pages below import the wrapped api instead of the plain one.
vi.mock('@/framework/api', async (real) => (await import('@/test/replyTable')).withReplyTable(await real()))

const { default: Presale } = await import('@/pages/sy/merchandiseDetails/merchandiseDetails.vue')
const { default: Special } = await import('@/pages/sy/offersDetails/offersDetails.vue')
const { default: Seckill } = await import('@/pages/sy/killMerchandiseDetails/killMerchandiseDetails.vue')
const { default: GroupBuy } = await import('@/pages/sy/listDetailsGoods/listDetailsGoods.vue')

/**
 * These ids key the reply table and the sent() lookups alike; the group-buy and seckill ids have
 * no default reply, so their tests must set one.
 */
const PRESALE = '64225a1b19ecf'
const SPECIAL = '6423a81e04ac2'
const COLLECT = '636caf10164ce'
/**
 * Defaults that the assertions lean on: deposit 17.00 plus balance 68.00 makes the activity price
 * 85.00, SKU 7 comes first and so becomes the default, is_collect '0' makes the first toggle a
 * collect, and is_shipping '1' keeps the freight note shut. The extra fields are spread last, so a
 * test can override any of these.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 10009, name: '预售好物', shop_price: '100.00', market_price: '130.00', activity_price: '85.00', deposit: '17.00', balance: '68.00',
  thumb: 't.svg', images: ['a.svg'], is_collect: '0', is_shipping: '1',
  activity_spec_list: [{ aid: 1, name: '色', spec_value: [{ aid: 11, name: '黑' }] }],
  activity_sku_list: [{ sku_id: 7, key: '11', key_name: '黑', shop_price: '100.00', stock: 3 }, { sku_id: 8, key: '12', key_name: '白', shop_price: '120.00', stock: 3 }],
  activity_info: { surplus_time: 90 }, shop_info: { store_id: 102, store_name: '店', store_logo: '' }, ...extra,
})
const mountPage = (Page: unknown, query: Record<string, string>) => mountAt(Page as never, query, { 'tolvik-popup': true })

beforeEach(() => {
  answerWith({
    [PRESALE]: ok(record()),
    [SPECIAL]: ok(record()),
    '6758eb9165329': ok({ status: 1 }),
    '62c6909e6ce4f': ok({ count: 2 }),
    '636f7683cf195': ok({ data: [501, 502, 503].map((aid) => ({ aid, province: 'P', city: 'C', district: 'D', detail: String(aid) })) }),
    '642402f366fd4': ok({ url: 'https://mall.test/s', qrcode_url: '/upload/qr.png' }),
    [COLLECT]: ok(null),
  })
  // A non-empty token is what counts as signed in; with an empty one getAddressListFunc returns
  // before it sends anything. The user id is the number 9, which tells the pages that pass it
  // through from the group-buy page, which sends '9'.
  store.state.token = 'token'
  store.state.userInfo = { id: 9, nickname: 'N', avatar: '' } as never
})
// The store outlives a single test, so the user is signed out here; real timers come back because
// one collect test installs fake ones.
afterEach(() => {
  store.state.token = ''
  store.state.userInfo = {} as never
  vi.useRealTimers()
  vi.restoreAllMocks()
})

// each page's own detail request: the seckill sends no user, the group-buy page the user's id as text
describe.each([
  ['seckill', Seckill, '641afd184e35e', { goods_id: '10009', activity_id: '4901', sku_id: '' }],
  ['group-buy', GroupBuy, '641eba6f12a3d', { goods_id: '10009', activity_id: '4901', user_id: '9', sku_id: '0' }],
  ['presale', Presale, PRESALE, { goods_id: '10009', activity_id: '4901', user_id: 9, sku_id: '' }],
  ['special offer', Special, SPECIAL, { goods_id: '10009', activity_id: '4901', user_id: 9, sku_id: '' }],
] as const)('%s page on the frame', (_name, Page, detail, params) => {
  // Two rounds of onShow with an onHide between them. Each show sends exactly one request of each
  // kind, so the counts go from 1 to 2.
  it('every show asks the addresses, its record and the cart badge; leaving closes the sheets and a return may buy again', async () => {
    table.replies[detail] = ok(record())
    const { vm } = mountPage(Page, { goods_id: '10009', activity_id: '4901' })
    await show(vm)
    expect(sent(detail).map((r) => r.params)).toEqual([params])
    expect([sent('636f7683cf195'), sent('62c6909e6ce4f')].map((r) => r.length)).toEqual([1, 1])
    expect(vm.active).toBe(true)
    // Set by hand to stand for a checkout already opened. onHide leaves this flag alone; the next
    // onShow clears it, which is what lets the user buy again.
    vm.leaving = true
    Object.assign(vm, { addressShow: true, noticeShow: true, freightShow: true })
    callHook(vm, 'onHide')
    expect([vm.active, vm.addressShow, vm.noticeShow, vm.freightShow]).toEqual([false, false, false, false])
    await show(vm)
    expect([sent(detail).length, sent('636f7683cf195').length, sent('62c6909e6ce4f').length]).toEqual([2, 2, 2])
    expect([vm.active, vm.leaving]).toEqual([true, false])
  })

  // Code 0 is a refusal, so loadActivityDetail gets no record; loadFailed turns true only because
  // nothing was loaded before.
  it('a failed first read shows the retry block; the retry asks again and fills the page', async () => {
    table.replies[detail] = { code: 0, msg: '忙', data: null }
    const { vm } = mountPage(Page, { goods_id: '10009', activity_id: '4901' })
    await show(vm)
    expect([vm.loaded, vm.loadFailed]).toEqual([false, true])
    table.replies[detail] = ok(record())
    vm.retryFunc()
    // Checked before the promises are flushed: retryFunc hides the retry block at once, not when
    // the reply comes.
    expect(vm.loadFailed).toBe(false)
    await flushPromises()
    expect([vm.loaded, vm.loadFailed, vm.dataDetails.name]).toEqual([true, false, '预售好物'])
    expect(sent(detail)).toHaveLength(2)
  })
})

describe('group-buy page after a refused first read', () => {
  it('shows "--" for the group price, "单买价" and both bar prices, never a sign alone', async () => {
    table.replies['641eba6f12a3d'] = { code: 0, msg: '忙', data: null }
    // With a currency symbol set, a price that is still empty would show as a bare "RM" if the
    // page printed the sign regardless.
    setStorageSync('currencySymbol', 'RM')
    const { vm, wrapper } = mountPage(GroupBuy, { goods_id: '10009', activity_id: '4901' })
    await show(vm)
    const text = (mark: string) => wrapper.get(`[data-test="${mark}"]`).text()
    expect([text('price-wait'), text('alone-price'), text('alone-bar-price'), text('group-bar-price')]).toEqual(['--', '单买价--', '--', '--'])
    table.replies['641eba6f12a3d'] = ok(record())
    vm.retryFunc()
    await flushPromises()
    // Buying alone shows shop_price (100.00) and the group button activity_price (85.00), so
    // mixing up the two fields fails here.
    expect([text('alone-price'), text('alone-bar-price'), text('group-bar-price')]).toEqual(['单买价RM100.00', 'RM100.00', 'RM85.00'])
    removeStorageSync('currencySymbol')
  })
})

/**
 * The expected addresses pin the parameter order, which differs: sku_id follows goods_id for the
 * presale but comes last for the special offer. SKU 7 is the default from the record; number 2 and
 * address 502 are set by the test.
 */
const PAGES = [
  ['presale', Presale, PRESALE, '/pages/sy/settlementPresale/settlementPresale?goods_id=10009&sku_id=7&number=2&activity_id=4901&address_id=502'],
  ['special offer', Special, SPECIAL, '/pages/sy/offerCheck/offerCheck?goods_id=10009&number=2&activity_id=4901&address_id=502&sku_id=7'],
] as const

describe.each(PAGES)('%s page on the frame', (_name, Page, detail, checkout) => {
  it('asks with the user and the SKU: empty first, then the first activity SKU; a given SKU stays', async () => {
    const { vm } = mountPage(Page, { goods_id: '10009', activity_id: '4901' })
    await show(vm)
    // The first reply made defaultSkuId write SKU 7 into the page, so the second request carries
    // 7, still a number as in the record.
    await show(vm)
    expect(sent(detail).map((r) => r.params)).toEqual([
      { goods_id: '10009', activity_id: '4901', user_id: 9, sku_id: '' },
      { goods_id: '10009', activity_id: '4901', user_id: 9, sku_id: 7 },
    ])
    // The record lists only SKUs 7 and 8, yet '99' from the query survives the load because any
    // non-empty id counts as a choice.
    const given = mountPage(Page, { goods_id: '10009', activity_id: '4901', sku_id: '99' }).vm
    await show(given)
    expect(given.sku_id).toBe('99')
  })

  it('buys through its checkout in its own order, once for a double tap, and again after a return', async () => {
    const nav = vi.spyOn(urouter, 'navigateTo').mockResolvedValue(true)
    const { vm, specs } = mountPage(Page, { goods_id: '10009', activity_id: '4901' })
    await show(vm)
    vm.chooseAddrFunc({ label: 502 })
    vm.num = 2
    vm.getPayFunc()
    // The first call sets leaving before it navigates, so this one returns at the guard and no
    // second checkout opens.
    vm.getPayFunc()
    expect(nav.mock.calls.map((c) => c[0])).toEqual([checkout])
    expect(specs.close).toHaveBeenCalled()
    await show(vm)
    // The show reloads the addresses. 502 is still in the list and is kept; without the choice the
    // first row, 501, would be taken.
    expect(vm.address_id).toBe(502)
    vm.getPayFunc()
    expect(nav).toHaveBeenCalledTimes(2)
  })

  it('signed out, buying says "请先登录" and opens the login page with the popup left open', async () => {
    store.state.token = ''
    const nav = vi.spyOn(urouter, 'navigateTo').mockResolvedValue(true)
    const toast = vi.spyOn(ui, 'showToast')
    const { vm, specs } = mountPage(Page, { goods_id: '10009', activity_id: '4901' })
    await show(vm)
    // Opening the popup needs no sign-in; the login check comes only with getPayFunc.
    vm.choiceGGFunc()
    expect(specs.open).toHaveBeenCalledWith('buy')
    vm.getPayFunc()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先登录', icon: 'none', mask: true }))
    expect(String(nav.mock.calls[0][0])).toContain('login')
    // getPayFunc tests the login before it sets leaving or closes the popup, so the choice made
    // there stays on screen.
    expect(specs.close).not.toHaveBeenCalled()
    expect(sent('636f7683cf195')).toHaveLength(0)
  })

  // The text '0', the number 0 and an empty text all count as freight being charged; '1' leaves
  // the note shut.
  it.each([['0', true], [0, true], ['', true], ['1', false]])('is_shipping %j: the freight note opens %s', async (flag, opens) => {
    table.replies[detail] = ok(record({ is_shipping: flag }))
    const { vm } = mountPage(Page, { goods_id: '10009', activity_id: '4901' })
    await show(vm)
    vm.isxiansFunc()
    expect(vm.freightShow).toBe(opens)
  })
})

describe('presale page', () => {
  it('collects one toggle at a time and follows the reply', async () => {
    // Each collect request parks its resolver here, so the test decides when a reply arrives and
    // can tap again while the first is pending.
    const answers: Array<(r: Reply) => void> = []
    table.replies[COLLECT] = () => new Promise<Reply>((r) => answers.push(r))
    const toast = vi.spyOn(ui, 'showToast')
    const { vm } = mountPage(Presale, { goods_id: '10009', activity_id: '4901' })
    await show(vm)
    const first = vm.isLikeFunc()
    // Returns at the collecting guard without sending; were it to send, the table would hold two
    // requests below.
    void vm.isLikeFunc()
    await flushPromises()
    expect(sent(COLLECT)).toHaveLength(1)
    answers[0](ok(null))
    await first
    expect(vm.dataDetails.is_collect).toBe('1')
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '收藏成功' }))
    // Goes through because the finally block of the first call has cleared collecting. The flag is
    // now '1', so this toggle un-collects and brings it back to '0'.
    const second = vm.isLikeFunc()
    await flushPromises()
    answers[1](ok(null))
    await second
    expect(vm.dataDetails.is_collect).toBe('0')
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '取消收藏成功' }))
  })

  it('signed out, collect says so and opens the login page half a second later', async () => {
    store.state.token = ''
    // Fake timers go in before the tap, so the delayed jump to the login page is scheduled on them
    // and fires only when the test advances the clock.
    vi.useFakeTimers()
    const nav = vi.spyOn(urouter, 'navigateTo').mockResolvedValue(true)
    const toast = vi.spyOn(ui, 'showToast')
    const { vm } = mountPage(Presale, { goods_id: '10009', activity_id: '4901' })
    // No show has run, so no record is loaded; the guard asks for a loaded record only when signed
    // in, and the tap still gets its message.
    await vm.isLikeFunc()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '您还没有登录，请先登录' }))
    expect(nav).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(String(nav.mock.calls[0][0])).toContain('login')
    expect(sent(COLLECT)).toHaveLength(0)
  })

  it('a SKU choice moves the presale price only; the poster prints the presale price', async () => {
    const { vm, drawPoster } = mountPage(Presale, { goods_id: '10009', activity_id: '4901' })
    await show(vm)
    // Stands in for the SKU choice with a price unlike both the shop price 100.00 and the original
    // 85.00, so the poster assertion can only pass on the current activity_price.
    vm.dataDetails.activity_price = '102.00'
    expect([vm.dataDetails.deposit, vm.dataDetails.balance]).toEqual(['17.00', '68.00'])
    // Option 4 is the poster; the other share options never reach drawPoster.
    await vm.MysharedFunc(4)
    expect(drawPoster).toHaveBeenCalledWith(expect.objectContaining({ kind: 'presale', price: '102.00' }))
  })
})
