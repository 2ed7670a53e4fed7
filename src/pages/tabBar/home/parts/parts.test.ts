/*
 * Mounts the goods card, the home header and the icon pager one at a time and checks what they
 * draw and what a tap sets off. The translation, filter and router mocks are shared, so a card's
 * navigation is observed on a single navigateTo spy. The header reports a tap by emitting the
 * chosen hint instead, so those cases read the wrapper's emitted events.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { filters } from '@/framework/filters'
import GoodsCard from '@/components/goodsCard/goodsCard.vue'
import HomeHeader from './HomeHeader.vue'
import IconPager from '@/components/pagers/IconPager.vue'

const navigateTo = vi.fn()
const globalMocks = { mocks: { $t: (k: string) => k, $filters: filters, $urouter: { navigateTo } } }
/**
 * The overrides are spread after the defaults, so passing name: undefined really removes the name
 * instead of falling back to the default one.
 */
const card = (goods: Record<string, unknown>) =>
  mount(GoodsCard, { props: { goods: { aid: 7, name: '保温杯', thumb: '/upload/goods-7.svg', ...goods } as never, currencySymbol: 'RM' }, global: globalMocks })

describe('goods card', () => {
  // The selling price is padded to two decimals ('12.5' becomes RM12.50), while the list price
  // keeps its own form (RM12.5). A list price of 0 or undefined draws no struck-through element.
  it.each([
    [{ shop_price: '12.5', market_price: 0 }, 'RM12.50', false],
    [{ shop_price: 8, market_price: '12.5' }, 'RM8.00', true],
    [{ shop_price: '19.90', market_price: undefined }, 'RM19.90', false],
  ])('%j shows %s; struck-through list price %s', (goods, price, market) => {
    const w = card(goods)
    expect(w.find('.goods-card-price').text().replace(/\s/g, '')).toBe(price)
    expect(w.find('.goods-card-market').exists()).toBe(market)
    if (market) expect(w.find('.goods-card-market').text()).toBe('RM12.5')
  })

  it('a row without a price, name or count shows none of them rather than "undefined" or NaN', () => {
    const w = card({ shop_price: undefined, name: undefined, sales_sum: null })
    expect(w.find('.goods-card-price').exists()).toBe(false)
    expect(w.text()).not.toMatch(/undefined|NaN|null/)
    expect(w.find('.goods-card-sales').text()).toBe('销量 0')
  })

  it('a picture that fails shows our placeholder; a tap opens the goods detail with the id', async () => {
    const w = card({ shop_price: 1 })
    const img = w.find('.goods-card-pic img')
    expect(img.attributes('loading')).toBe('lazy')
    // The error event is fired by hand, which is enough to make the card swap its source; the
    // picture's own address must then be gone.
    await img.trigger('error')
    expect(img.attributes('src')).not.toContain('/upload/goods-7.svg')
    expect(img.attributes('src')).toMatch(/placeholder|^data:/)
    await w.trigger('click')
    // The card's numeric aid 7 is expected as the text '7' in the query.
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/fl/shopDetail/shopDetail', query: { id: '7' } })
  })
})

describe('home header', () => {
  // The badge component is stubbed with a plain element that prints its count, so the tests can
  // tell an absent badge from one with a wrong number.
  const header = (wechat: boolean, badge: string) =>
    mount(HomeHeader, {
      props: { logo: '/upload/logo-1.svg', title: 'Tavimo', badge, hints: ['降噪耳机'], wechat },
      global: { ...globalMocks, stubs: { 'tolvik-message-num': { props: ['messageNum'], template: '<i class="badge">{{ messageNum }}</i>' } } },
    })

  it('shows the bell, its badge while the count is not empty, and the hint swiper', () => {
    expect(header(false, '6').find('.badge').text()).toBe('6')
    const empty = header(false, '')
    expect(empty.find('[data-test="bell"]').exists()).toBe(true)
    expect(empty.find('.badge').exists()).toBe(false)
    expect(empty.find('.home-header-search').text()).toContain('降噪耳机')
  })

  // Three hints give ticker positions 0 to 2, and position 3 is the first line repeated for the
  // slide back. Position 2 therefore gives '跑鞋' and 3 must wrap to '降噪耳机'. A tap on a line itself
  // gives that line, so index 1 yields '保温杯' although the position is still 3.
  it('a tap anywhere on the search row opens the search with the hint on screen', async () => {
    const w = mount(HomeHeader, { props: { hints: ['降噪耳机', '保温杯', '跑鞋'] }, global: globalMocks })
    ;(w.findComponent({ name: 'VerticalTicker' }).vm as any).current = 2
    await w.find('.home-header-search-icon').trigger('click')
    ;(w.findComponent({ name: 'VerticalTicker' }).vm as any).current = 3 // the repeated first line, sliding back
    await w.find('.home-header-search').trigger('click')
    await w.find('.ticker-item[data-index="1"]').trigger('click')
    expect(w.emitted('hint')).toEqual([['跑鞋'], ['降噪耳机'], ['保温杯']])
  })

  it('on the mini-program build: logo and title only', () => {
    const w = header(true, '6')
    expect(w.find('.home-header-title').text()).toBe('Tavimo')
    expect(w.find('[data-test="bell"]').exists()).toBe(false)
    expect(w.find('.badge').exists()).toBe(false)
    expect(w.find('.home-header-search').exists()).toBe(false)
  })
})

describe('icon pager', () => {
  // One dot is expected for each page, including a single page, and none when there are no pages.
  it.each([[1, 1], [2, 2], [0, 0]])('%i page(s) show %i dot(s)', (pages, dots) => {
    const page = { child: [{ aid: 1, name: '手机', thumb: '' }] }
    const w = mount(IconPager, { props: { pages: Array.from({ length: pages }, () => page) as never }, global: globalMocks })
    expect(w.findAll('.icon-pager-dot')).toHaveLength(dots)
  })
})
