// The layout as each build and record shape draws it.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, reactive } from 'vue'
import { emptyActivityGoodsDetail } from '@/mall/activityGoods'
import Layout from './activityGoodsLayout.vue'

/**
 * Renders the slot whatever the popup's show state, so the share options can be found although
 * shareShow is false below.
 */
const Slot = defineComponent({ template: '<div><slot /></div>' })

/**
 * `extra` is laid over the record and `host` over the page. Both are shallow: a `dataDetails` in
 * `host` would replace the whole record, `extra` included.
 */
function draw(build: string, extra: Record<string, unknown> = {}, host: Record<string, unknown> = {}, props: Record<string, unknown> = {}, navigateTo = vi.fn()) {
  // `host` is spread last, so it can override even `build` and the `isWechat` derived from it.
  const page = reactive({
    dataDetails: { ...emptyActivityGoodsDetail(), name: '好物', ...extra },
    goods_id: '1', sku_name: '', addressList: [], isokaddress: {}, address_id: '', addressShow: false, shopType: { status: 1 },
    dataNum: { count: '' }, noticeShow: false, freightShow: false, shareShow: false, posterShow: false, shearImg: '',
    loaded: true, loadFailed: false, build, isWechat: build === 'Wechat', ...host,
  })
  // The cast lets this partial page through the type check, so a field the layout starts to read
  // must be added above by hand; the compiler will not ask for it.
  return mount(Layout, {
    props: { host: page as never, specPrefix: '已选：', ...props },
    global: {
      mocks: {
        // $t hands back its key, which is why the expected texts below are the Chinese keys
        // themselves.
        $t: (k: string) => k, $filters: { richTextFormat: (s: string) => s }, $util: { rpx: (n: number) => `${n}rpx` }, StatusBarRpx: 0,
        $urouter: { navigateTo },
      },
      stubs: {
        'tolvik-popup': Slot, GoodsGallery: true, DeliverToPopup: true, 'tolvik-load-failed': true, loading1: true,
        'tolvik-message-num': true, 'tolvik-safe-area': true, 'rich-text-view': true, 'poster-painter': true,
      },
    },
  })
}
const has = (w: ReturnType<typeof draw>, name: string) => w.find(`[data-test="${name}"]`).exists()

describe('activity goods layout', () => {
  it.each([
    ['Web', ['share-copy', 'share-poster'], true],
    ['Wechat', ['share-friend', 'share-poster'], false],
    ['Android', ['share-friend', 'share-moments', 'share-copy', 'share-poster'], true],
  ])('%s: the share options %j; the header share icon: %j', (build, options, headerIcon) => {
    const w = draw(build)
    // The prefix also matches the sheet, its close button and the header icons, so these are taken
    // out by name. A new "share-" marker that is no option has to join the list. The order of the
    // options is compared too.
    expect(w.findAll('[data-test^="share-"]').map((e) => e.attributes('data-test')).filter((n) => !['share-sheet', 'share-close', 'share-open', 'share-open-wx'].includes(n!)))
      .toEqual(options)
    expect(has(w, 'share-open')).toBe(headerIcon)
    // The two header icons exclude each other: Wechat draws share-open-wx, while Web and Android
    // draw share-open.
    expect(has(w, 'share-open-wx')).toBe(!headerIcon)
  })

  it.each([
    [{ is_shipping: '1', freight_name: '快递' }, '包邮'],
    [{ is_shipping: '0', freight_name: '快递 8.00' }, '快递 8.00'],
    [{ is_shipping: '', freight_name: '' }, '包邮'],
  ])('the freight row of %j reads %j', (extra, want) => {
    // A shipping flag of '1' wins over the freight name: '快递' is given, yet the row reads 包邮. With
    // '0' the name is shown, and with both fields empty the row falls back to 包邮.
    expect(draw('Web', extra).find('[data-test="freight-row-value"]').text()).toBe(want)
  })

  it('hides what the record lacks: no specs, a "无" notice, no reviews, a switched-off shop', () => {
    // praise_rate is 98 although there are no reviews: the exact head text below proves that no
    // rate is shown beside a count of 0.
    const w = draw('Web', { warm_prompt: '无', comment_total: 0, praise_rate: 98 }, { shopType: { status: 0 } })
    expect(has(w, 'spec-row')).toBe(false)
    expect(has(w, 'notice-row')).toBe(false)
    expect(w.find('[data-test="reviews-head"]').text()).toBe('商品评价(0)')
    expect(has(w, 'review-card')).toBe(false)
    expect(has(w, 'shop-card')).toBe(false)
    expect(has(w, 'bar-shop')).toBe(false)
    // Switching the shop off takes away its card and its button in the bar, but the service button
    // has to stay.
    expect(has(w, 'bar-service')).toBe(true)
    expect(w.find('[data-test="address-row-value"]').text()).toBe('暂无地址')
  })

  it('shows the chosen SKU after the prefix, and the shown address', () => {
    // One entry in activity_spec_list is enough for the spec row, even with no values in it. The
    // address is found with aid 5 in both the list and isokaddress.
    const w = draw('Web', { activity_spec_list: [{ aid: 1, name: '色', spec_value: [] }], warm_prompt: '限购' }, {
      sku_name: '黑', addressList: [{ aid: 5 }], isokaddress: { aid: 5, province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路' },
    })
    expect(w.find('[data-test="spec-row-value"]').text()).toBe('已选：黑')
    expect(w.find('[data-test="address-row-value"]').text()).toBe('浙江省杭州市西湖区文三路')
    expect(has(w, 'notice-row')).toBe(true)
  })

  it('the page options: "复制链接" on WeChat too, the address row only with addresses, no body block while it is empty', () => {
    // Both Wechat mounts have an empty body and no address, so the differences between them come
    // from the options alone: here the body block goes and the address row stays, in the second
    // mount it is the other way round.
    const special = draw('Wechat', { body: '' }, {}, { copyOnWechat: true, bodyWhenEmpty: false })
    expect(has(special, 'share-copy')).toBe(true)
    expect(has(special, 'goods-body')).toBe(false)
    expect(has(special, 'address-row')).toBe(true)
    const presale = draw('Wechat', { body: '' }, {}, { addressRowAlways: false })
    expect(has(presale, 'share-copy')).toBe(false)
    expect(has(presale, 'goods-body')).toBe(true)
    expect(has(presale, 'address-row')).toBe(false)
    // One address brings the row back although addressRowAlways is false.
    expect(has(draw('Web', {}, { addressList: [{ aid: 5 }] }, { addressRowAlways: false }), 'address-row')).toBe(true)
  })

  // The empty answer_number of the second question must read as 0个回答.
  const questions = [{ aid: 31, question_content: '会褪色吗', answer_number: 2 }, { aid: 32, question_content: '多大', answer_number: '' }, { aid: 33, question_content: '包邮吗', answer_number: 1 }]
  // The record's id is the number 10009, but the query carries it as text, and toEqual tells the
  // two apart.
  const LIST = { url: '/pages/fl/answerQuestion/answerQuestion', query: { goods_id: '10009', img: 't.svg', name: '好物' } }
  // After the props come the number of rows drawn, the addresses opened by a tap on the block, and
  // those opened by a tap on the first row.
  it.each([
    ['nothing', {}, 3, [], []],
    ['the record\'s question list, from the block', { questionsOpen: 'list' }, 3, [LIST], [LIST]],
    ['the tapped question, two rows at most', { questionsOpen: 'question', questionsMax: 2 }, 2, [], ['/pages/fl/detailsQuestion/detailsQuestion?question_id=31']],
  ])('question rows that open %s', async (_name, props, rows, blockTap, rowTap) => {
    const nav = vi.fn()
    // the record's goods id may differ from the page's: the block opens the record's
    const w = draw('Web', { id: 10009, thumb: 't.svg', question_list: questions }, { goods_id: '1' }, props, nav)
    expect(w.findAll('[data-test="question"]').map((r) => r.text())).toEqual(['Q会褪色吗2个回答', 'Q多大0个回答', 'Q包邮吗1个回答'].slice(0, rows))
    const block = w.find('[data-test="questions-body"]')
    // A missing block is no failure by itself: the tap is skipped, and the next line then passes
    // only if blockTap is empty.
    if (block.exists()) await block.trigger('click')
    expect(nav.mock.calls.map((c) => c[0])).toEqual(blockTap)
    // Cleared between taps, so that each comparison sees the calls of one tap. In list mode a row
    // tap must open the list exactly once.
    nav.mockClear()
    await w.find('[data-test="question"]').trigger('click')
    expect(nav.mock.calls.map((c) => c[0])).toEqual(rowTap)
    nav.mockClear()
    await w.find('[data-test="questions-head"]').trigger('click')
    // The head opens the list in all three cases, even without questionsOpen, and passes the
    // page's goods id '1' where the block passes the record's 10009.
    expect(nav.mock.calls.map((c) => c[0])).toEqual([{ ...LIST, query: { ...LIST.query, goods_id: '1' } }])
  })
})
