// The direct order's submit guard and its way on, with every request
// answered by a table: the outcomes a browser walk reaches only one by one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/framework/store'
import { urouter } from '@/framework/router'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { isLoadingShown } from '@/runtime/ui'
import { mountOnFrame, slotStub } from '@/test/framePageKit'
import { ok, sent, table, type Reply, type Answer } from '@/test/replyTable'
import { provideCatalogue, switchLanguage, t } from '@/framework/i18n'
import en from '@/locale/en.json'
import ru from '@/locale/ru.json'
import may from '@/locale/may.json'
import kka from '@/locale/kka.json'

// Vitest lifts this call above the imports, so the page and whatever it loads get the api module
// whose requests are answered from `table`. The real module is passed in for the kit to build on.
vi.mock('@/framework/api', async (real) => (await import('@/test/replyTable')).withReplyTable(await real()))

const { default: DirectOrder } = await import('./directOrder.vue')
const { $emit } = await import('@/runtime/events')

/**
 * One shop with one item, and `aid` doubles as the goods id. Remarks, titles and coupons on the
 * page are keyed by this shop id, hence the "105" in the tests below.
 */
const shop = (aid: number) => ({ shop_info: { aid, store_name: `S${aid}` }, goods: [{ goods_id: aid, thumb: '', name: 'g', key_name: '', shop_price: '5.00', member_price: '4.00', number: 1 }], goods_money: '5.00', express_price: '0.00', freight_explain: '', goods_num: 1, shop_money: '5.00' })
/**
 * `extra` is spread last, so a test can replace any default field, such as the empty `list_fail`.
 */
const preview = (payable = '5.00', extra: Record<string, unknown> = {}) => ok({ list: [shop(105)], list_fail: [], address: [], express_price: '0.00', payable_money: payable, ...extra })
/**
 * The page hooks are taken from the component's options and called by hand with the page as
 * `this`; mounting alone is not relied on to run them.
 */
const hooks = DirectOrder as unknown as Record<string, (this: unknown, ...a: unknown[]) => any>
const Stub = (name: string) => slotStub(name)
/**
 * Pages opened by the current test, kept so that each can be unloaded afterwards.
 */
const opened: unknown[] = []
const catalogues = { en, ru, may, kka }

async function openPage(query: Record<string, string> = { goods_id: '10300', sku_id: '1', num: '1' }, mocks: Record<string, unknown> = {}) {
  const wrapper = mountOnFrame(DirectOrder, {
    mocks,
    stubs: { 'page-body': Stub('page-body'), 'tolvik-popup': Stub('tolvik-popup'), 'tolvik-select-diy': Stub('s'), 'tolvik-select-item': Stub('i'), 'tolvik-input': true, 'tolvik-empty': true, 'tolvik-load-failed': true, loading1: true, 'sy-title-bar': true, SyTitleBar: true },
  })
  const vm = wrapper.vm as any
  hooks.onLoad.call(vm, query)
  // Recorded before `onShow` runs, so the page is still unloaded if that hook or a later
  // expectation throws.
  opened.push(vm)
  // `onShow` follows `onLoad`, as on a real opening, and the flush lets the table's replies settle
  // before a test looks at the page.
  hooks.onShow.call(vm)
  await flushPromises()
  return { wrapper, vm }
}

/** Address and title chosen, ready to submit. */
async function ready() {
  const page = await openPage()
  // The address arrives through the same event the address page emits, while the title is written
  // straight into the page under its shop's id.
  $emit('chooseAddress', { aid: 9101, name: '仓', information: '地址' })
  await flushPromises()
  page.vm.invoice_list['105'] = { invoice_id: 801, invoice_name: 'A' }
  return page
}

beforeEach(() => {
  // Emptied in place, because `sent` counts the requests kept here and leftovers from an earlier
  // test would spoil the counts.
  table.requests.length = 0
  table.replies = {
    '62c6a51abaf56': preview(),
    '6418475995586': ok([{ aid: 801, username: 'A', is_default: '1' }]),
    '62c8038d96dab': ok({ order_sn: ['SN1'] }),
  }
  store.state.token = 'token'
  // Stored anew for each test, since a successful submit removes it.
  setStorageSync('inviteCode', 'INV7')
})
afterEach(() => {
  // each page stops listening, as it does when it unloads
  for (const vm of opened.splice(0)) hooks.onUnload.call(vm)
  store.state.token = ''
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('direct order submit', () => {
  it.each([
    ['a refusal', { code: 0, msg: '库存不足', data: null } as Answer],
    ['a reply of nothing', null as Answer],
    ['an outright failure', 'fail' as Answer],
  ])('%s hides the mask, releases the button at once and keeps the invite code', async (_n, answer) => {
    const redirect = vi.spyOn(urouter, 'redirectTo').mockResolvedValue(true)
    const { vm } = await ready()
    table.replies['62c8038d96dab'] = answer
    await vm.submitFunc()
    // In order: the submit guard is down, the loading mask is gone and the invite code is still
    // stored, so the shopper can try again with nothing lost.
    expect([vm.flag, isLoadingShown(), getStorageSync('inviteCode')]).toEqual([false, false, 'INV7'])
    expect(redirect).not.toHaveBeenCalled()
    table.replies['62c8038d96dab'] = ok({ order_sn: ['SN1'] })
    await vm.submitFunc()
    // The second request proves the guard was really released. The code goes out with the failed
    // attempt too, and is cleared only after the order is placed.
    expect(sent('62c8038d96dab')).toHaveLength(2)
    expect(sent('62c8038d96dab')[0].params.share_sign).toBe('INV7')
    expect(getStorageSync('inviteCode')).toBeFalsy()
  })

  it.each([
    ['an empty list', { order_sn: [] }],
    ['no numbers at all', null],
  ])('a code-1 submit with %s says the order was not placed, never the server\'s success text', async (_n, data) => {
    const redirect = vi.spyOn(urouter, 'redirectTo').mockResolvedValue(true)
    const { vm } = await ready()
    table.replies['62c8038d96dab'] = { code: 1, msg: '提交成功', data }
    await vm.submitFunc()
    // Comparing the whole list of calls also rules out a second message, so the server's "提交成功"
    // cannot have been shown next to the page's own text.
    expect(vm.$message.info.mock.calls).toEqual([['提交订单失败']])
    expect([redirect.mock.calls.length, vm.flag, getStorageSync('inviteCode')]).toEqual([0, false, 'INV7'])
  })

  it('two taps while the reply is slow make one order', async () => {
    vi.spyOn(urouter, 'redirectTo').mockResolvedValue(true)
    const { vm } = await ready()
    let answer: (r: Reply) => void = () => {}
    // The reply stays pending until the test calls `answer`, which holds the first submit open
    // while the second tap happens.
    table.replies['62c8038d96dab'] = () => new Promise<Reply>((r) => { answer = r })
    const first = vm.submitFunc()
    // Resolves while the first submit still waits, because the guard turns it away. Had it sent a
    // request of its own, this await would hang on an unanswered reply.
    await vm.submitFunc()
    // The turned-away tap must not take down the mask that belongs to the first submit.
    expect(isLoadingShown()).toBe(true)
    answer(ok({ order_sn: ['SN1'] }))
    await first
    expect(sent('62c8038d96dab')).toHaveLength(1)
    expect(isLoadingShown()).toBe(false)
  })

  it.each([
    ['one order to pay', ['SN1'], '5.00', '/pages/ddgl/submitOrder/submitOrder?orderSn=SN1&order_type=3'],
    ['several orders to pay', ['SN1', 'SN2'], '5.00', '/pages/ddgl/order/order?type=unpay'],
    ['nothing to pay', ['SN1', 'SN2'], '0.00', '/pages/sy/resultPayment/resultPayment?order_sn=SN1'],
  ])('%s: the page is replaced by the right one', async (_n, numbers, payable, target) => {
    const redirect = vi.spyOn(urouter, 'redirectTo').mockResolvedValue(true)
    // Set before `ready`, since the preview is requested as the page opens and its payable amount
    // decides the way on.
    table.replies['62c6a51abaf56'] = preview(payable)
    const { vm } = await ready()
    table.replies['62c8038d96dab'] = ok({ order_sn: numbers })
    await vm.submitFunc()
    // The amount is looked at as well as the count: two numbers with "5.00" to pay lead to the
    // unpaid list, the same two with "0.00" lead to the result page, told the first number only.
    expect(redirect).toHaveBeenCalledWith(target)
  })

  it('a title deleted meanwhile is dropped on the reload, and the submit asks for one again', async () => {
    const { vm } = await ready()
    table.replies['6418475995586'] = ok([])
    // Makes the page load its titles again; the chosen 801 is no longer among them, so its id is
    // cleared and the submit stops before any request.
    $emit('upinvoice', '编辑添加后更新发票列表')
    await flushPromises()
    await vm.submitFunc()
    expect(sent('62c8038d96dab')).toHaveLength(0)
    expect(vm.invoice_list['105'].invoice_id).toBe('')
  })
})

describe('direct order previews', () => {
  it('remarks survive a new preview; failed goods reopen their popup on every preview until gone', async () => {
    table.replies['62c6a51abaf56'] = preview('5.00', { list_fail: [{ name: 'x', thumb: '', reason: '商品已售罄' }] })
    const { vm, wrapper } = await openPage()
    expect(vm.failShow).toBe(true)
    expect(wrapper.find('[data-test="submit-grey"]').exists()).toBe(true)
    // Closes the popup as a shopper would, so that finding it open further down shows the new
    // preview reopened it.
    vm.failShow = false
    vm.remark_list['105'].remark = '留言'
    $emit('chooseAddress', { aid: 9102, name: 'B', information: '' })
    await flushPromises()
    expect(vm.failShow).toBe(true)
    // `at(-1)` picks the latest preview request, the one caused by the new address; the earlier
    // one from opening the page does not count here.
    expect(sent('62c6a51abaf56').at(-1)!.params).toMatchObject({ address_id: 9102, shop_coupon_id: { 105: { coupon_id: 0 } } })
    table.replies['62c6a51abaf56'] = preview()
    // Showing the page again asks for a fresh preview, this time without failed goods: the popup
    // closes and the submit button is active, while the remark typed earlier stays.
    hooks.onShow.call(vm)
    await flushPromises()
    expect([vm.failShow, vm.remark_list['105'].remark]).toEqual([false, '留言'])
    expect(wrapper.find('[data-test="submit"]').exists()).toBe(true)
  })
})

describe('direct order shop subtotal', () => {
  // The language is shared by the whole module, so it is put back for whatever test runs next.
  afterEach(() => switchLanguage('zh-Hans'))

  // one text with the count in it, so each language says it in its own order and
  // ends its label with its own colon
  it.each([
    ['zh-Hans', '共1件 合计：$5.00'],
    ['en', 'Items: 1, total: $5.00'],
    ['ru', '1 шт., итого: $5.00'],
    ['may', '1 item, jumlah: $5.00'],
    ['kka', '1 дана, жиыны: $5.00'],
  ])('reads in %s: %s', async (code, line) => {
    // Inside this loop `table` is a language catalogue and hides the reply table of the same name.
    // The catalogues are provided before the switch so their texts are there when the language
    // changes.
    for (const [name, table] of Object.entries(catalogues)) provideCatalogue(name, table)
    await switchLanguage(code)
    setStorageSync('currencySymbol', '$')
    // Passing undefined keeps the default query, and the real `t` is handed in so the line is
    // built from the catalogue text of the chosen language.
    const { wrapper } = await openPage(undefined, { $t: t })
    expect(wrapper.find('[data-test="shop-total"]').text()).toBe(line)
  })
})
