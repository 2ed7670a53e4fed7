// The seckill goods page with every request answered by a table: the SKU it
// sends, which reply it keeps, the address it keeps, what is inert while the
// seckill is not on sale, the guarded buy, the share rules and the poster.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/framework/store'
import { urouter } from '@/framework/router'
import * as ui from '@/runtime/ui'
import { message } from '@/framework/message'
import { answerWith, hookAnswer, mountPage as mountAt, ok, sent, show, table, type Reply } from '@/test/activityPageTestKit'

// Vitest hoists this call above the imports, so the factory fetches its helper with a dynamic
// import instead of a name imported at the top. The real module goes in, and withReplyTable hands
// back what the page will import as the api.
vi.mock('@/framework/api', async (real) => (await import('@/test/replyTable')).withReplyTable(await real()))

const { default: Page } = await import('./killMerchandiseDetails.vue')

const DETAIL = '641afd184e35e'
const ADDRESSES = '636f7683cf195'
/**
 * The extra fields are spread last, so a test replaces a whole top-level field: record({ is_sale:
 * '0' }) is the same goods off sale. The first SKU, 7, is the one the page is expected to settle
 * on when the query names none.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 10300, name: '秒杀好物', shop_price: '6.00', market_price: '10.00', thumb: 't.svg', images: ['a.svg'], is_sale: '1',
  activity_spec_list: [{ aid: 1, name: '色', spec_value: [{ aid: 11, name: '黑' }] }],
  activity_sku_list: [{ sku_id: 7, key: '11', key_name: '黑', shop_price: '6.00', stock: 3 }, { sku_id: 8, key: '12', key_name: '白', shop_price: '7.00', stock: 3 }],
  activity_info: { surplus_time: 90 }, shop_info: { store_id: 102, store_name: '店', store_logo: '' }, ...extra,
})
/**
 * With no arguments this is still a code-1 reply holding an empty list, which the address cases
 * tell apart from a refusal.
 */
const rows = (...aids: number[]) => ok({ data: aids.map((aid) => ({ aid, province: 'P', city: 'C', district: 'D', detail: String(aid) })) })
const mountPage = (query: Record<string, string> = { goods_id: '10300', activity_id: '1901' }) => mountAt(Page, query)

beforeEach(() => {
  // The table is set up again before each test because the tests below overwrite single entries of
  // it.
  answerWith({
    [DETAIL]: ok(record()),
    '6758eb9165329': ok({ status: 1 }),
    '62c6909e6ce4f': ok({ count: 2 }),
    [ADDRESSES]: rows(501, 502, 503),
    '6412f82acb5ba': ok(null),
    '642402f366fd4': ok({ url: 'https://mall.test/s', qrcode_url: '/upload/qr.png' }),
  })
  // Signed in is the starting state; the signed-out cases empty the token themselves, after the
  // page has loaded.
  store.state.token = 'token'
})
afterEach(() => {
  store.state.appSystemIdentification = 'Web'
  store.state.token = ''
  vi.restoreAllMocks()
})

describe('seckill goods: the SKU sent and the reply kept', () => {
  // Each row gives the sku_id expected on the first and on the second show. Without one in the
  // query, the first request carries an empty text and the second carries 7, taken from the first
  // reply. The text "0" counts as given, so it is not replaced.
  it.each([
    ['no sku_id: empty first, then the first SKU', {}, ['', 7]],
    ['sku_id "0": kept and sent every time', { sku_id: '0' }, ['0', '0']],
    ['a given SKU stays', { sku_id: '8' }, ['8', '8']],
  ])('%s', async (_name, extra, want) => {
    const { vm } = mountPage({ goods_id: '10300', activity_id: '1901', ...extra })
    await show(vm)
    await show(vm)
    // The type matters here: 7 is the number from the record, while "0" and "8" remain the texts
    // of the query.
    expect(sent(DETAIL).map((r) => r.params.sku_id)).toEqual(want)
    expect(sent(DETAIL)[0].params).toMatchObject({ goods_id: '10300', activity_id: '1901' })
  })

  it('only the latest detail reply is taken; a refusal keeps the record', async () => {
    const answers: Array<(r: Reply) => void> = []
    // Each request parks its resolver in the array, so the test decides the order in which the
    // replies land.
    table.replies[DETAIL] = () => new Promise<Reply>((r) => answers.push(r))
    const { vm } = mountPage()
    const first = vm.getDetailFunc()
    const second = vm.getDetailFunc()
    // The second request is answered first and the older one late; the late reply must not put the
    // old name back. Both resolvers are used without an await in between, so getDetailFunc has to
    // send its request before it first yields.
    answers[1](ok(record({ name: '新' })))
    answers[0](ok(record({ name: '旧' })))
    await Promise.all([first, second])
    expect(vm.dataDetails.name).toBe('新')

    const said = vi.spyOn(message, 'info')
    table.replies[DETAIL] = { code: 0, msg: '忙', data: null }
    await vm.getDetailFunc()
    expect(vm.dataDetails.name).toBe('新')
    expect(said).toHaveBeenCalledWith('忙')
    // The failure flag stays down on a refusal, which is reported by its message alone while the
    // earlier record remains on the page.
    expect(vm.loadFailed).toBe(false)
  })
})

describe('seckill goods: the chosen address', () => {
  it.each([
    ['still listed: stays', rows(501, 502, 503), 502],
    ['gone: the first row', rows(501, 503), 501],
    ['an empty list: none', rows(), ''],
    ['a refused reload: unchanged', { code: 0, msg: '忙', data: null }, 502],
  ])('after a reload, %s', async (_name, reply, want) => {
    const { vm } = mountPage()
    await show(vm)
    // 502 is the middle row on purpose: had the first been chosen, staying on it and falling back
    // to the first row would look the same.
    vm.chooseAddrFunc({ label: 502 })
    // The reply is swapped after the first show, so the choice was made from the full list and the
    // reload alone sees the new one.
    table.replies[ADDRESSES] = reply as Reply
    await vm.getAddressListFunc()
    expect(vm.address_id).toBe(want)
    // The id and the address object have to move together; an object without an aid counts as no
    // address.
    expect(vm.isokaddress.aid ?? '').toBe(want)
  })
})

describe('seckill goods: buying', () => {
  it('not on sale: "规格" chooses only, and adding or buying sends and opens nothing', async () => {
    table.replies[DETAIL] = ok(record({ is_sale: '0' }))
    const nav = vi.spyOn(urouter, 'navigateTo').mockResolvedValue(true)
    const { wrapper, vm, specs } = mountPage()
    await show(vm)
    vm.buyandcarFunc()
    expect(specs.open).toHaveBeenLastCalledWith('confirm')
    vm.buyskuFunc()
    // The count is still the one from buyandcarFunc, so buyskuFunc opened nothing.
    expect(specs.open).toHaveBeenCalledTimes(1)
    await vm.addcarFunc()
    vm.getPayFunc()
    expect(sent('6412f82acb5ba')).toEqual([])
    expect(nav).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="grab"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="grab-off"]').exists()).toBe(true)
  })

  it('a doubled buy opens one checkout; back on the page it buys again; signed out it asks to sign in', async () => {
    // Navigation is faked as a success, so the page stays mounted and the second tap meets the
    // state the first one left behind.
    const nav = vi.spyOn(urouter, 'navigateTo').mockResolvedValue(true)
    const toast = vi.spyOn(ui, 'showToast')
    const { vm, specs } = mountPage()
    await show(vm)
    vm.buy_num = 2
    vm.getPayFunc()
    vm.getPayFunc()
    // Exactly one address for two taps. The number 2 comes from buy_num, SKU 7 from the first
    // entry of the record and address 501 from the first row of the list.
    expect(nav.mock.calls.map((c) => c[0])).toEqual(['/pages/sy/checkSeckill/checkSeckill?goods_id=10300&number=2&activity_id=1901&sku_id=7&address_id=501'])
    expect(specs.close).toHaveBeenCalled()
    // Showing the page again is what releases the guard; without it the next buy would be
    // swallowed like the doubled one.
    await show(vm)
    vm.getPayFunc()
    expect(nav).toHaveBeenCalledTimes(2)

    store.state.token = ''
    vm.getPayFunc()
    await vm.addcarFunc()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先登录', icon: 'none', duration: 1500, mask: true }))
    expect(nav.mock.calls.at(-1)![0]).toContain('login')
    // Neither signed-out call reaches the cart request, although addcarFunc was run as well.
    expect(sent('6412f82acb5ba')).toEqual([])
  })

  it('add to cart sends the activity id; a refusal keeps the popup open', async () => {
    const { vm, specs } = mountPage()
    await show(vm)
    table.replies['6412f82acb5ba'] = { code: 0, msg: '库存不足', data: null }
    await vm.addcarFunc()
    expect(specs.close).not.toHaveBeenCalled()
    expect(vm.$message.info).toHaveBeenCalledWith('库存不足')
    // the popup raised it once more while the first was under way: one request
    table.replies['6412f82acb5ba'] = () => new Promise<Reply>((r) => setTimeout(() => r(ok(null)), 5))
    // The second call starts while the first reply is still 5 ms away, so it must be dropped by
    // the page itself.
    await Promise.all([vm.addcarFunc(), vm.addcarFunc()])
    // Two in total: the refused request from above and one for the pair. The popup closes once,
    // for the success.
    expect(sent('6412f82acb5ba')).toHaveLength(2)
    expect(specs.close).toHaveBeenCalledTimes(1)
    expect(sent('6412f82acb5ba').at(-1)!.params).toEqual({ goods_id: '10300', sku_id: 7, num: 1, activity_id: '1901' })
  })
})

describe('seckill goods: sharing', () => {
  it('signed out, an option asks the share information, then the login page; nothing is drawn', async () => {
    const nav = vi.spyOn(urouter, 'navigateTo').mockResolvedValue(true)
    const { vm, drawPoster } = mountPage()
    await show(vm)
    // The token goes after the show, so SKU 7 is already chosen when the share information is
    // asked.
    store.state.token = ''
    await vm.clickShearFunc(4)
    expect(sent('642402f366fd4')[0].params).toEqual({ goods_id: '10300', sku_id: 7, activity_id: '1901' })
    expect(drawPoster).not.toHaveBeenCalled()
    expect(nav.mock.calls.at(-1)![0]).toContain('login')
  })

  it('the poster prints the seckill price after the country symbol; a refused share draws nothing', async () => {
    store.state.userInfo = { avatar: 'me.svg', nickname: '我' }
    const { vm, drawPoster } = mountPage()
    vm.currencySymbol = 'RM'
    await show(vm)
    await vm.clickShearFunc(4)
    // The price is the 6.00 of shop_price, not the 10.00 of market_price, and the symbol is the
    // one set on the page just before.
    expect(drawPoster).toHaveBeenCalledWith({ kind: 'seckill', symbol: 'RM', price: '6.00', thumb: 't.svg', name: '秒杀好物', avatar: 'me.svg', nickname: '我', qrcode: '/upload/qr.png' })
    expect(vm.posterShow).toBe(true)
    expect(vm.shearImg).toBe('blob:poster')

    // The flag is lowered by hand, so finding it down afterwards proves that the refused share did
    // not raise it again. The draw count stays at the 1 of the first share.
    vm.posterShow = false
    table.replies['642402f366fd4'] = { code: 0, msg: '不可分享', data: null }
    await vm.clickShearFunc(4)
    expect(drawPoster).toHaveBeenCalledTimes(1)
    expect(vm.posterShow).toBe(false)
  })

  it('the share hook returns the share path with an empty code', async () => {
    // The query carries a code so that the empty one in the path below is shown to be deliberate,
    // while sku_id 8 is passed on.
    const { vm } = mountPage({ goods_id: '10300', activity_id: '1901', sku_id: '8', code: 'X' })
    await show(vm)
    expect(hookAnswer(vm, 'onShareAppMessage')).toEqual({
      title: '秒杀好物', imageUrl: 't.svg',
      path: '/pages/sy/killMerchandiseDetails/killMerchandiseDetails?goods_id=10300&activity_id=1901&sku_id=8&code=&stype=wx',
    })
  })
})
