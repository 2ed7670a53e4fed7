/*
 * Checks how a rating becomes full and empty stars, and that two blocks showing a shop's rating
 * use the same star component. The first group mounts the stars alone. The second mounts the brand
 * store list, fed by a fake API, and the activity goods layout, fed by a host object, then looks
 * for the stars inside the shop element. Both groups count and read the full stars through the
 * same two helpers.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, reactive } from 'vue'
import { emptyActivityGoodsDetail } from '@/mall/activityGoods'
import ShopStars from './shopStars.vue'
import ShopBrandStore from '../shopBrandStore/shopBrandStore.vue'
import Layout from '../activityGoodsLayout/activityGoodsLayout.vue'
import { settle } from '@/test/pageTestKit'

const lit = (w: ReturnType<typeof mount>) => w.findAll('[data-test="star-on"]')
/**
 * Reads the inline style, so a star that takes its colour from the stylesheet gives an empty text.
 */
const colours = (w: ReturnType<typeof mount>) => lit(w).map((s) => (s.element as SVGElement).style.color)

describe('shop stars', () => {
  // Ratings are rounded down and held to five: 4.5 lights 4 and 7 lights 5. Numeric text counts as
  // its number; empty, null or unreadable input lights none.
  it.each([
    [4.5, 4], ['3', 3], [0, 0], ['', 0], [null, 0], ['x', 0], [7, 5],
  ])('%j lights %i of five', (star, on) => {
    const w = mount(ShopStars, { props: { star: star as never } })
    // Checking both counts makes sure the row stays five stars long, so 4.5 gives 4 on and 1 off.
    expect([lit(w).length, w.findAll('[data-test="star-off"]').length]).toEqual([on, 5 - on])
  })

  it('the full ones take the colour given; without one, the app\'s own', () => {
    expect(colours(mount(ShopStars, { props: { star: 2, color: 'rgb(255, 0, 0)' } }))).toEqual(['rgb(255, 0, 0)', 'rgb(255, 0, 0)'])
    expect(colours(mount(ShopStars, { props: { star: 2 } }))).toEqual(['', ''])
  })
})

describe('the blocks that show a shop\'s rating draw it with the shop stars', () => {
  it('brand stores: the block\'s star colour paints the full stars', async () => {
    const rows = [{ store_id: 101, store_name: 'A', store_logo: '', store_star: 3.5, store_collection_num: 9, goods_list: [] }]
    // Stands in for the API with the full response envelope; last_page 1 marks this page as the
    // last.
    const get = vi.fn(async () => ({ data: { code: 1, msg: '', data: { data: rows, last_page: 1 } }, statusCode: 200, header: {} }))
    const w = mount(ShopBrandStore, {
      props: { config: { starColor: 'rgb(1, 2, 3)' } },
      global: { mocks: { $t: (k: string) => k, $api: { get }, $urouter: { navigateTo: vi.fn() } }, stubs: { BlockPrice: true } },
    })
    await settle()
    const shop = w.find('[data-test="brand-shop"]')
    expect(shop.findComponent(ShopStars).exists()).toBe(true)
    // A rating of 3.5 rounds down to three full stars, hence three equal colours.
    expect(colours(shop as never)).toEqual(['rgb(1, 2, 3)', 'rgb(1, 2, 3)', 'rgb(1, 2, 3)'])
  })

  it('activity goods: the shop card', () => {
    // A stub given as true drops its slot content by default, so the popup gets this one, which
    // renders what is put inside it.
    const Slot = defineComponent({ template: '<div><slot /></div>' })
    // The layout reads its state from the host object passed as a prop. The rating is given as the
    // text '4' here, where the brand store row uses a number.
    const host = reactive({
      dataDetails: { ...emptyActivityGoodsDetail(), name: '好物', shop_info: { ...emptyActivityGoodsDetail().shop_info, store_name: 'S', store_star: '4' } },
      goods_id: '1', sku_name: '', addressList: [], isokaddress: {}, address_id: '', addressShow: false, shopType: { status: 1 },
      dataNum: { count: '' }, noticeShow: false, freightShow: false, shareShow: false, posterShow: false, shearImg: '',
      loaded: true, loadFailed: false, build: 'Web', isWechat: false,
    })
    const w = mount(Layout, {
      props: { host: host as never, specPrefix: '已选：' },
      global: {
        mocks: { $t: (k: string) => k, $filters: { richTextFormat: (s: string) => s }, $util: { rpx: (n: number) => `${n}rpx` }, StatusBarRpx: 0, $urouter: { navigateTo: vi.fn() } },
        stubs: {
          'tolvik-popup': Slot, GoodsGallery: true, DeliverToPopup: true, 'tolvik-load-failed': true, loading1: true,
          'tolvik-message-num': true, 'tolvik-safe-area': true, 'rich-text-view': true, 'poster-painter': true,
        },
      },
    })
    const card = w.find('[data-test="shop-card"]')
    expect(card.findComponent(ShopStars).exists()).toBe(true)
    expect(lit(card as never)).toHaveLength(4)
  })
})
