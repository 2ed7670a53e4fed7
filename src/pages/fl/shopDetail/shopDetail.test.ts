// The goods detail as the WeChat build and the page stack see it: the parts a
// browser walkthrough cannot reach (build flag, share hooks, a reply that
// arrives after the page was left), with every request answered by a table.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/framework/store'
import { urouter } from '@/framework/router'
import { setStorageSync } from '@/runtime/storage'
import { callHook } from '@/runtime/pages/hooks'
import { handedCard } from '@/mall/goodsPreview'
import { SlotStub, answerWith, hookAnswer, mountPage as mountAt, ok, sent, show as showPage, table, type Reply } from '@/test/activityPageTestKit'

// The factory loads its helper through `import()` because vitest hoists `vi.mock` above the file's
// ordinary imports. The real module is passed to the wrapper, which builds the mocked one from it.
vi.mock('@/framework/api', async (real) => (await import('@/test/replyTable')).withReplyTable(await real()))

const { default: ShopDetail } = await import('./shopDetail.vue')

/**
 * The ids hang together: the sku's key "11" is the aid of the one spec value, and sku 7 is what
 * the request checks below expect as `sku_id`. `extra` is spread last, so a test replaces whole
 * fields, not parts of them.
 */
const goods = (extra: Record<string, unknown> = {}) => ({
  id: 10300, cid: 10, name: '好物', shop_price: '10.00', market_price: '0.00', member_price: '9.00', thumb: 't.svg', images: ['a.svg'], video: '',
  spec_list: [{ aid: 1, name: '色', spec_value: [{ aid: 11, name: '黑' }] }], sku_list: [{ sku_id: 7, key: '11', key_name: '黑', shop_price: '10.00', stock: 3 }],
  is_collect: '0', is_sale: '1', is_check: '1', is_wholesale: '0', discounts: '0.00', partner_id: 102,
  shop_info: { store_id: 102, store_name: '店', store_logo: '' }, comment: [], question_list: [], package_arr: [], body: '', ...extra,
})

/**
 * A stub with a slot keeps the content inside it in the tree, so the tests can find elements
 * there. The names set to `true` below render as bare placeholders, which is how `loading1-stub`
 * can be looked up.
 */
const Stub = (name: string) => SlotStub(name, { template: '<div><slot /></div>' })
const mountPage = (query: Record<string, string> = { id: '10300' }) => mountAt(ShopDetail, query, {
  'page-body': Stub('page-body'), 'tolvik-popup': Stub('tolvik-popup'), 'tolvik-load-failed': true, loading1: true, 'tolvik-to-top': true,
  'tolvik-message-num': true, 'fu-empty': true, 'rich-text-view': true, 'tolvik-safe-area': true, 'poster-painter': true,
  'goods-gallery': true, GoodsGallery: true, GoodsWaterfall: Stub('goods-waterfall'), 'poster-image': true, 'poster-text': true,
})

/** Shown with its first picture drawn, so the rest of the page (its own chunk) is there too. */
const show = async (vm: any) => {
  await showPage(vm)
  // `showPage` alone stops at the first screen. Calling `drawRest` stands in for the gallery's
  // event, then the chunk has to load and its updates have to flush before an element of the lower
  // part can be found.
  vm.drawRest()
  await vi.dynamicImportSettled()
  await flushPromises()
}

beforeEach(() => {
  // The table is laid out anew before each test, so a test may replace a single id in
  // `table.replies` before mounting, or between two shows, and leave the rest answered as here.
  answerWith({
    '641987361d887': ok(goods()),
    '5c78c4772da97': ok({ invite_code: 'OWN1' }),
    '642402f366fd4': ok({ url: 'https://mall.test/g/10300', qrcode_url: '/upload/qr.png', share_bg: 'bg.svg' }),
    '6462057de42ce': ok({ base64: 'data:image/png;base64,AAA' }),
    '6758eb9165329': ok({ status: 1 }),
    '62c6909e6ce4f': ok({ count: 2 }),
    '636f7683cf195': ok({ data: [{ aid: 501 }] }),
    '670ccec3bbc6a': ok({ data: [], last_page: 1, current_page: 1 }),
  })
  store.state.token = 'token'
})
// The store is one object shared by the tests of this file. Without this reset the "Wechat"
// platform of one test would still be set when the web tests run.
afterEach(() => {
  store.state.appSystemIdentification = 'Web'
  store.state.token = ''
  vi.restoreAllMocks()
})

describe('goods detail, WeChat build', () => {
  it('no header share icon, "分享" beside collect, only "分享海报" in the sheet; the code carries the stored invite code', async () => {
    store.state.appSystemIdentification = 'Wechat'
    setStorageSync('invite_code', 'STORED9')
    // the user record answers late: the scene is made with the stored code
    let answerUser: (r: Reply) => void = () => {}
    // `answerUser` gets its resolver when the request is made, not here. Until then it does
    // nothing, so it must be called after the page has been shown.
    table.replies['5c78c4772da97'] = () => new Promise<Reply>((r) => { answerUser = r })
    const { wrapper, vm } = mountPage()
    await show(vm)
    expect(wrapper.find('[data-test="share-open"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="share-open-wx"]').text()).toContain('分享')
    expect(wrapper.find('[data-test="share-copy"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="share-poster"]').exists()).toBe(true)
    // The scene joins the goods id of the query with the stored code, since the user record is
    // still open at this point. One request is expected, so the late record must not make a second
    // code picture before this check.
    expect(sent('6462057de42ce').map((r) => r.params)).toEqual([{ scene: 'id=10300&invite_code=STORED9', page: 'pages/fl/shopDetail/shopDetail' }])
    // one share-information request only, and the code picture from the code reply
    expect(sent('642402f366fd4')).toHaveLength(1)
    expect(vm.wxShareImg.base64).toBe('data:image/png;base64,AAA')

    answerUser(ok({ invite_code: 'OWN1' }))
    await flushPromises()
    // With the user record in, the share path carries its code OWN1 in place of the stored
    // STORED9. The picture is the `share_bg` of the share information, not the goods' own thumb.
    expect(hookAnswer(vm, 'onShareAppMessage')).toEqual({ title: '好物', path: '/pages/fl/shopDetail/shopDetail?id=10300&code=OWN1&stype=wx', imageUrl: 'bg.svg' })
    expect(hookAnswer(vm, 'onShareTimeline')).toEqual({ title: '好物', imageUrl: 'bg.svg' })
  })

  it('first load before the user record: the scene ends in an empty code', async () => {
    store.state.appSystemIdentification = 'Wechat'
    // This promise never settles, so the page has to finish its first load without the user
    // record. Awaiting the record before making the scene would leave the request list empty.
    table.replies['5c78c4772da97'] = () => new Promise<Reply>(() => {})
    const { vm } = mountPage()
    await show(vm)
    expect(sent('6462057de42ce')[0].params.scene).toBe('id=10300&invite_code=')
  })
})

describe('goods detail, web build and the page stack', () => {
  it('asks share information twice after a load, the second filling the poster\'s code picture', async () => {
    const { vm } = mountPage()
    await show(vm)
    // Both requests carry the same goods and sku, so they can be told apart by their count alone.
    // Dropping one as a duplicate would change what this test fixes.
    expect(sent('642402f366fd4').map((r) => r.params)).toEqual([{ goods_id: 10300, sku_id: 7 }, { goods_id: 10300, sku_id: 7 }])
    expect(sent('6462057de42ce')).toEqual([])
    // On the web build the picture is the `qrcode_url` of the share information, and the separate
    // code request stays unsent.
    expect(vm.wxShareImg.base64).toBe('/upload/qr.png')
  })

  it('a buy-now preview that answers after the page was hidden opens nothing', async () => {
    const nav = vi.spyOn(urouter, 'navigateTo').mockResolvedValue(true)
    let answer: (r: Reply) => void = () => {}
    table.replies['62c6a51abaf56'] = () => new Promise<Reply>((r) => { answer = r })
    const { vm, specs } = mountPage()
    await show(vm)
    // The call is deliberately not awaited here: the preview must still be open when `onHide`
    // runs. Awaiting it at once would hang, because its answer is given further down.
    const buying = vm.buyNowFunc()
    callHook(vm, 'onHide')
    expect(specs.close).toHaveBeenCalled()
    answer(ok({ list: [] }))
    await buying
    expect(nav).not.toHaveBeenCalled()
    // The request did go out, so the missing navigation comes from the hide and not from a
    // purchase that never began. Address 501 is the row in the reply of '636f7683cf195', and the
    // money is the price of one piece.
    expect(sent('62c6a51abaf56')[0].params).toEqual({ goods_id: 10300, sku_id: 7, number: 1, address_id: 501, money: '10.00' })
  })

  it('the shop card goes back when opened from that shop; "店铺" opens the shop anew; "wx" back goes home', async () => {
    const nav = vi.spyOn(urouter, 'navigateTo').mockResolvedValue(true)
    const back = vi.spyOn(urouter, 'navigateBack').mockResolvedValue(true)
    const tab = vi.spyOn(urouter, 'switchTab').mockResolvedValue(true)
    // `shop_id` equals the goods' own shop, 102, which makes the shop card step back instead of
    // opening the shop again. `stype` "wx" steers the back button at the end of the test.
    const { wrapper, vm } = mountPage({ id: '10300', shop_id: '102', stype: 'wx' })
    await show(vm)
    await wrapper.find('.detail-shop-content').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
    // The same shop is reached by a fresh navigation here, although the page was opened from it.
    // The "go back" shortcut belongs to the card and not to the bar button.
    await wrapper.find('[data-test="bar-shop"]').trigger('click')
    expect(nav).toHaveBeenCalledWith('/pages/fl/shopIndex/shopIndex?usermerchant_aid=102')
    await wrapper.find('[data-test="back"]').trigger('click')
    expect(tab).toHaveBeenCalledWith('/pages/tabBar/home/home')
  })

  it('the first screen comes first: the rest waits for the gallery\'s first picture, or for a tap that needs a popup', async () => {
    const { wrapper, vm } = mountPage()
    // The plain `showPage` is used instead of `show`, which would call `drawRest` and hide the
    // waiting state this test looks at.
    await showPage(vm)
    expect(wrapper.find('[data-test="goods-name"]').text()).toBe('好物')
    expect(wrapper.find('[data-test="reviews"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="share-sheet"]').exists()).toBe(false)
    wrapper.findComponent({ name: 'GoodsGallery' }).vm.$emit('drawn')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('[data-test="reviews"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="share-sheet"]').exists()).toBe(true)

    // A second page is mounted whose gallery never reports a picture. The tap has to bring in the
    // rest by itself, and awaiting `openSpecsFunc` covers that load, so the popup is open on the
    // next line.
    const again = mountPage()
    await showPage(again.vm)
    await again.vm.openSpecsFunc('cart')
    expect(again.specs.open.mock.calls).toEqual([['cart']])
  })

  it('opened from a card: its picture, name and price at once, the record over them; the rest waits for the record', async () => {
    let answer: (r: Reply) => void = () => {}
    table.replies['641987361d887'] = () => new Promise<Reply>((r) => { answer = r })
    // The card must be handed over before mounting, and its aid must match the id of the query.
    // The page then shows it while the record's reply is held back.
    handedCard.card = { aid: 10300, name: '卡片名', thumb: 'card.svg', shop_price: '12.50', sales_sum: 8 }
    const { wrapper, vm } = mountPage()
    await showPage(vm)
    expect(wrapper.find('[data-test="goods-name"]').text()).toBe('卡片名')
    expect(vm.dataDetails).toMatchObject({ images: ['card.svg'], shop_price: '12.50' })
    expect(wrapper.find('loading1-stub').exists()).toBe(false)
    // the preview's picture is drawn before the record: nothing below the fold yet
    wrapper.findComponent({ name: 'GoodsGallery' }).vm.$emit('drawn')
    await flushPromises()
    expect(wrapper.find('[data-test="reviews"]').exists()).toBe(false)
    // The record replaces the preview: the name and the picture list both change, so "card.svg"
    // must not remain beside "a.svg". The lower part appears without a second "drawn" event, as
    // the first one came before the record.
    answer(ok(goods()))
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('[data-test="goods-name"]').text()).toBe('好物')
    expect(vm.dataDetails.images).toEqual(['a.svg'])
    expect(wrapper.find('[data-test="reviews"]').exists()).toBe(true)

    // a preview of other goods, or one taken already, is not drawn
    handedCard.card = { aid: 999, name: '别的', thumb: 'x.svg', shop_price: '1' }
    // Goods 999 does not match the query's 10300, so the page starts unpreviewed and shows its
    // loading placeholder, as it would with no card.
    const other = mountPage()
    expect(other.vm.previewed).toBe(false)
    expect(other.wrapper.find('loading1-stub').exists()).toBe(true)
  })

  it('off sale: the buttons open nothing, the spec row offers the choice only; "2" shows neither button nor notice', async () => {
    // `is_check` "0" is enough to put the goods off sale even though `is_sale` is still "1".
    table.replies['641987361d887'] = ok(goods({ is_sale: '1', is_check: '0' }))
    const { wrapper, vm, specs } = mountPage()
    await show(vm)
    expect(wrapper.find('[data-test="off-sale"]').exists()).toBe(true)
    vm.openSpecsFunc('cart')
    vm.openSpecsFunc('buy')
    vm.openSpecsFunc('all')
    // Three calls leave one opening: "cart" and "buy" are dropped, and "all" is turned into
    // "confirm", which offers the choice without a purchase.
    expect(specs.open.mock.calls).toEqual([['confirm']])

    table.replies['641987361d887'] = ok(goods({ is_sale: '2', is_check: '1' }))
    // The same mounted page is shown again, which reads the record anew, so the changed reply
    // takes effect without a new mount.
    await show(vm)
    expect(wrapper.find('[data-test="off-sale"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="add-cart"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="bottom-bar"]').exists()).toBe(true)
  })

  it('reviews and questions: no rate without reviews, a count with no preview shows no card; "返" only for a rebate', async () => {
    // A praise rate of 99 is sent along with a total of 0, to show that the total decides. The
    // exact text match below would fail if the rate were printed.
    table.replies['641987361d887'] = ok(goods({ comment_total: 0, praise_rate: 99, discounts: '5.00' }))
    const { wrapper, vm } = mountPage()
    await show(vm)
    expect(wrapper.find('[data-test="reviews-head"]').text()).toBe('商品评价(0)')
    expect(wrapper.find('[data-test="rebate"]').text()).toBe('返5.00')
    // This record falls back to the default `discounts` of "0.00", so the rebate tag shown a
    // moment ago has to vanish. The total of 3 comes with an empty `comment` list, hence a rate
    // but no card.
    table.replies['641987361d887'] = ok(goods({ comment_total: 3, praise_rate: 98, comment: [] }))
    await show(vm)
    expect(wrapper.find('[data-test="reviews-head"]').text()).toContain('好评率98%')
    expect(wrapper.find('[data-test="review-card"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="rebate"]').exists()).toBe(false)
  })
})
