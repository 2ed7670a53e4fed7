// The copy-link goods page with every request answered by a table: what a
// visitor from an outside link sees before and after the goods reply, the
// signed-in extras, and which reply wins when several are out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/framework/store'
import { urouter } from '@/framework/router'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'
import { callHook } from '@/runtime/pages/hooks'
import { answerWith, hookAnswer, mountPage as mountAt, ok, refuse, sent, show, table, type Reply } from '@/test/activityPageTestKit'

// The real API module is loaded and wrapped, so requests are answered from the reply table. The
// helper is imported inside the factory because vi.mock is hoisted above the file's imports.
vi.mock('@/framework/api', async (real) => (await import('@/test/replyTable')).withReplyTable(await real()))

const { default: Copylink } = await import('./copylink.vue')

const GOODS = '641987361d887'
/**
 * Fields passed in extra replace these defaults. The record holds three images and a video, which
 * make the gallery counter read 1/4, and three coupons although the page shows two.
 */
const goods = (extra: Record<string, unknown> = {}) => ({
  id: 10300, name: '好物', shop_price: '10.00', market_price: '12.00', sales_sum: 8, thumb: 't.svg', images: ['a.svg', 'b.svg', 'c.svg'], video: '/v.mp4', video_img: 'v.svg',
  spec_list: [{ aid: 1, name: '色', spec_value: [] }], sku_list: [{ sku_id: 7 }, { sku_id: 8 }], is_collect: '0', is_wholesale: '0', discounts: '5.00', share_award_money: '2.50',
  is_shipping: '1', warm_prompt: '48 小时发货', comment_total: 2, praise_rate: 90, comment: [], question_total: 0, question_list: [],
  shop_info: { store_id: 102, store_name: '店', store_logo: '' }, body: '<p>说明</p>',
  coupon_list: [{ content: '全场可用', min_order_money: '99.00', money: '10.00' }, { content: '指定商品', min_order_money: '199.00', money: '30.00' }, { content: '全场可用', min_order_money: '1', money: '1' }],
  ...extra,
})

/**
 * A query passed in replaces the default one whole, so { id: '10300' } alone means a link without
 * a sharer's code.
 */
const mountPage = (query: Record<string, string> = { id: '10300', code: 'ABC' }) => mountAt(Copylink, query, {
  'tolvik-load-failed': true, loading1: true, 'rich-text-view': true, 'tolvik-safe-area': true,
})
/**
 * Null stands for an element that is not on the page, which keeps it apart from one that is there
 * with empty text.
 */
const text = (w: { find(s: string): { exists(): boolean; text(): string } }, name: string) => {
  const el = w.find(`[data-test="${name}"]`)
  return el.exists() ? el.text() : null
}

beforeEach(() => {
  answerWith({ [GOODS]: ok(goods()), '5c78c4772da97': ok({ invite_code: 'OWN1' }), '636f7683cf195': ok({ data: [{ aid: 501, province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路 1 号' }] }) })
  setStorageSync('currencySymbol', '￥')
})
// Store and storage are shared by all the cases: a token left behind would turn the next
// signed-out case into a signed-in one. The two keys differ: 'inviteCode' takes the code from the
// link, 'invite_code' the user's own.
afterEach(() => {
  store.state.token = ''
  store.state.userInfo = {}
  removeStorageSync('invite_code')
  removeStorageSync('inviteCode')
  vi.restoreAllMocks()
})

describe('copy-link goods page: loading', () => {
  it('signed out: stores the sharer\'s code, sends only the goods request, keeps the first SKU over reloads', async () => {
    const { vm } = mountPage()
    expect(getStorageSync('inviteCode')).toBe('ABC')
    await show(vm)
    expect(table.requests.map((r) => r.id)).toEqual([GOODS])
    expect(sent(GOODS)[0].params).toEqual({ goods_id: '10300', user_id: '' })
    expect(vm.sku_id).toBe(7)
    // The reloaded list no longer holds SKU 7, yet the selection stays at 7: only the first load
    // picks the first SKU.
    table.replies[GOODS] = ok(goods({ sku_list: [{ sku_id: 9 }] }))
    await callHook(vm, 'onPullDownRefresh')[0]
    expect(vm.sku_id).toBe(7)
    // a later opening without a code leaves the stored one
    mountPage({ id: '10300' })
    expect(getStorageSync('inviteCode')).toBe('ABC')
    // signed out, the chat share carries an empty code
    expect(hookAnswer(vm, 'onShareAppMessage')).toEqual({ title: '好物', path: '/pages/fl/shopDetail/shopDetail?id=10300&code=&stype=wx', imageUrl: 't.svg' })
  })

  it('signed in: the first address shows; a stored invite code is used without asking for the user record', async () => {
    store.state.token = 'token'
    store.state.userInfo = { id: 1 }
    // The reply table would answer the user request with OWN1, so STORED9 on the page and an empty
    // request list together show that the stored code was enough.
    setStorageSync('invite_code', 'STORED9')
    const { vm, wrapper } = mountPage()
    await show(vm)
    // The numeric id 1 of the store goes out as the text '1'.
    expect(sent(GOODS)[0].params.user_id).toBe('1')
    expect(sent('5c78c4772da97')).toEqual([])
    expect(vm.invite_code).toBe('STORED9')
    expect(text(wrapper, 'address-row-value')).toBe('浙江省 杭州市 西湖区 文三路 1 号')
  })

  it('a refusal shows its message and keeps the empty record; the newest of overlapping replies wins', async () => {
    table.replies[GOODS] = refuse('商品不存在')
    const { vm } = mountPage()
    await show(vm)
    expect(vm.$message.info).toHaveBeenCalledWith('商品不存在')
    expect(vm.dataDetails.name).toBe('')

    // Each reload parks its resolver here, so the case decides the order of the replies: index 0
    // is the older request, index 1 the newer. Nothing is awaited between the two pull-downs and
    // answers[1], so both requests must go out synchronously.
    const answers: Array<(r: Reply) => void> = []
    table.replies[GOODS] = () => new Promise<Reply>((r) => answers.push(r))
    // A flag is used because awaiting the first pull-down would hang here if it still depended on
    // its own unanswered request.
    let settled = false
    const first = callHook(vm, 'onPullDownRefresh')[0] as Promise<unknown>
    void first.then(() => { settled = true })
    callHook(vm, 'onPullDownRefresh')
    answers[1](ok(goods({ name: '新' })))
    await flushPromises()
    // the older request is still out: the first pull-down waits for the newest, which has come
    expect(settled).toBe(true)
    // The older reply arrives last and must be dropped; otherwise '旧' would overwrite the newer
    // name.
    answers[0](ok(goods({ name: '旧' })))
    await flushPromises()
    expect(vm.dataDetails.name).toBe('新')
  })
})

describe('copy-link goods page: a failed read', () => {
  it.each([
    ['refused', refuse('商品已失效')],
    ['answered without a record', ok(null)],
    ['not answered', 'fail' as const],
  ])('%s: the retry block alone, no empty form; the retry fills the page', async (_name, reply) => {
    table.replies[GOODS] = reply
    const { vm, wrapper } = mountPage()
    await show(vm)
    expect(wrapper.find('tolvik-load-failed-stub').exists()).toBe(true)
    // The name passed to expect labels a failure, since one loop covers five blocks. The bottom
    // bar is the exception and stays visible over a failed read.
    for (const name of ['price-block', 'goods-name', 'reviews', 'shop-card', 'goods-body']) expect(wrapper.find(`[data-test="${name}"]`).exists(), name).toBe(false)
    expect(wrapper.find('[data-test="bottom-bar"]').exists()).toBe(true)
    // The good reply has to be in the table before the retry event, because the retry sends the
    // goods request again.
    table.replies[GOODS] = ok(goods())
    wrapper.findComponent({ name: 'tolvik-load-failed' }).vm.$emit('retry')
    await flushPromises()
    expect([text(wrapper, 'goods-name'), wrapper.find('tolvik-load-failed-stub').exists()]).toEqual(['好物', false])
  })
})

describe('copy-link goods page: screen', () => {
  it('before the reply: the price block and the free-shipping row, no collect mark, coupons, spec or prompt row', () => {
    // Nothing is awaited after mounting, so these checks see the first render, built from the
    // empty record. That record already reads as free shipping.
    const { wrapper } = mountPage()
    expect(wrapper.find('[data-test="price-block"]').exists()).toBe(true)
    expect(text(wrapper, 'freight-row-value')).toBe('包邮')
    for (const name of ['collect', 'coupons', 'spec-row', 'notice-row', 'rebate-self', 'rebate-share']) expect(text(wrapper, name), name).toBeNull()
    expect(text(wrapper, 'address-row-value')).toBe('暂无地址')
    expect(wrapper.text()).not.toMatch(/undefined|NaN/)
  })

  it('the record: rebate line, two coupons (通用 only for the whole mall), prompt, collect mark', async () => {
    const { vm, wrapper } = mountPage()
    await show(vm)
    expect(text(wrapper, 'rebate')).toBe('自购返：￥5.00分享赚：￥2.50')
    // Only the first two of the three coupons show. '全场可用' gives the first its '通用｜' prefix,
    // '指定商品' gives the second none, and the third is left out although it is also for the whole
    // mall.
    expect(wrapper.findAll('[data-test="coupon"]').map((c) => c.text())).toEqual(['通用｜满￥99.00-￥10.00', '满￥199.00-￥30.00'])
    expect(text(wrapper, 'notice-row')).toContain('48 小时发货')
    expect(text(wrapper, 'collect')).toBe('收藏')
    expect(text(wrapper, 'gallery-counter')).toBe('1/4')
  })

  it.each([
    [{ discounts: '0.00' }, null, null],
    [{ discounts: '0', share_award_money: '3.20' }, null, '分享赚：￥3.20'],
    [{ discounts: '5.00', share_award_money: '0.00' }, '自购返：￥5.00', null],
  ])('rebate line for %j', async (fields, self, share) => {
    table.replies[GOODS] = ok(goods(fields))
    const { vm, wrapper } = mountPage()
    await show(vm)
    // The whole line disappears only for discounts '0.00', even though the default share award of
    // 2.50 is still in that record. With '0' the line stays and just the self-purchase part is
    // missing, so 3.20 still shows.
    expect(text(wrapper, 'rebate') === null).toBe(fields.discounts === '0.00')
    expect([text(wrapper, 'rebate-self'), text(wrapper, 'rebate-share')]).toEqual([self, share])
  })

  it('wholesale goods show no price block; "无" shows no prompt; a paid freight shows its name', async () => {
    // Here is_wholesale is a number while the default record carries text, so the page has to
    // accept the flag in this form too.
    table.replies[GOODS] = ok(goods({ is_wholesale: 1, warm_prompt: '无', is_shipping: '0', freight_name: '普通快递', is_collect: '1' }))
    const { vm, wrapper } = mountPage()
    await show(vm)
    expect(wrapper.find('[data-test="price-block"]').exists()).toBe(false)
    expect(text(wrapper, 'notice-row')).toBeNull()
    expect(text(wrapper, 'freight-row-value')).toBe('普通快递')
    expect(text(wrapper, 'collect')).toBe('已收藏')
  })

  it('"下载APP" and, with no app address set, "打开APP" open the download page; the shop card opens the shop', async () => {
    // The spy answers in place of the router, so the page stays mounted and all three taps can be
    // made on the same wrapper.
    const nav = vi.spyOn(urouter, 'navigateTo').mockResolvedValue(true)
    const { vm, wrapper } = mountPage()
    await show(vm)
    await wrapper.find('[data-test="download-app"]').trigger('click')
    await wrapper.find('[data-test="open-app"]').trigger('click')
    await wrapper.find('[data-test="shop-card"]').trigger('click')
    // Both app buttons lead to the same page, and the shop's numeric store_id 102 travels as the
    // text '102'.
    expect(nav.mock.calls.map((c) => c[0])).toEqual([
      '/pages/fl/HDownload/HDownload', '/pages/fl/HDownload/HDownload', { url: '/pages/fl/shopIndex/shopIndex', query: { usermerchant_aid: '102' } },
    ])
  })
})
