// The result list against the mock mall: the follower count of a shop row
// follows the shop home's "shopIndex" event.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { api } from '@/framework/api'
import { apiUrls } from '@/framework/apiUrls'
import { filters } from '@/framework/filters'
import { message } from '@/framework/message'
import { shopRecordOf } from '@/mall/shop'
import { $emit } from '@/runtime/events'
import { useMockMall } from '@/test/mockMall'
import CommodityList from './commodityList.vue'

useMockMall()
beforeAll(() => {
  // Messages are silenced for the whole run, since the mocks below hand this same message object
  // to the page.
  vi.spyOn(message, 'info').mockImplementation(() => {})
})

/**
 * Renders the slot, so what the page puts inside these wrappers can still be found; a plain true
 * stub would not render the slot content by default.
 */
const stub = (tag: string) => ({ name: tag, template: '<div><slot /></div>' })

/**
 * A plain mount does not run page hooks, so onLoad is called by hand on the instance with an empty
 * query.
 */
function mountList() {
  const commits: unknown[] = []
  const w = mount(CommodityList, {
    global: {
      mocks: {
        $api: api, apiUrls, $filters: filters, $t: (k: string) => k, $message: message,
        $store: { state: { appSystemIdentification: 'Web' }, commit: (...a: unknown[]) => commits.push(a) },
        $urouter: { navigateTo: vi.fn() }, handleJumpDiy: vi.fn(), StatusBarRpx: 0, currencySymbol: '￥',
      },
      stubs: { 'page-body': stub('page-body'), 'tolvik-popup': stub('tolvik-popup'), 'tolvik-input': stub('tolvik-input'), 'fu-empty': true, 'goods-waterfall': true },
    },
  })
  ;(CommodityList as { onLoad?: (q: Record<string, string>) => void }).onLoad?.call(w.vm, {})
  return { w, commits }
}

/**
 * Polls up to 100 times with 10 ms pauses, about a second or a little more. It does not throw when
 * time runs out; the lookup that follows then fails on the missing element.
 */
const until = async (fn: () => boolean) => {
  for (let i = 0; i < 100 && !fn(); i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
}

describe('result list shop mode', () => {
  it('a shopIndex record updates the followers of the matching shop row only', async () => {
    const { w } = mountList()
    await until(() => w.find('[data-test="shop-mode"]').exists())
    await w.get('[data-test="shop-mode"]').trigger('click')
    await until(() => w.findAll('[data-test="shop-card"]').length > 0)
    // A function rather than a stored element, so every read looks the row up again after a
    // re-render.
    const card = () => w.get('[data-test="shop-card"][data-store="214"] [data-test="fans"]')
    const before = w.findAll('[data-test="fans"]').map((f) => f.text())
    // the record as the shop home raises it
    const shop = (aid: number | string, followers: number) => shopRecordOf({ aid, store_collection_num: followers })!

    // No row should match 99999, so the follower texts of the whole list must stay as they were.
    $emit('shopIndex', shop(99999, 5))
    await flushPromises()
    expect(w.findAll('[data-test="fans"]').map((f) => f.text())).toEqual(before)

    // The id goes in as text here and as a number after the unload.
    $emit('shopIndex', shop('214', 4321))
    await flushPromises()
    expect(card().text()).toBe('4321人关注')
    // Exactly one match proves that no other row took the new count.
    expect(w.findAll('[data-test="fans"]').filter((f) => f.text() === '4321人关注')).toHaveLength(1)

    // after unload the page no longer listens
    ;(CommodityList as { onUnload?: () => void }).onUnload?.call(w.vm)
    // A page still listening would now show 1 follower; the row has to keep 4321.
    $emit('shopIndex', shop(214, 1))
    await flushPromises()
    expect(card().text()).toBe('4321人关注')
    w.unmount()
  })
})
