// The shop header over a record that did not come: unknown is not followed,
// the follow control sends nothing, no follower count shows, and the page
// knows to offer the retry block.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'

// Vitest hoists this call above the imports, which is why the factory loads its helper itself. The
// real API module is kept and wrapped, so `answerWith` sets the reply for each endpoint and `sent`
// lists what was asked of it.
vi.mock('@/framework/api', async (real) => (await import('@/test/replyTable')).withReplyTable(await real()))

const { answerWith, ok, refuse, sent } = await import('@/test/replyTable')
const { shopHeaderMixin } = await import('./shopPage')
const { default: ShopHeader } = await import('./ShopHeader.vue')
const { settle } = await import('@/test/pageTestKit')

const DETAIL = '641b0ae793987'
const FOLLOW = '637ca14c548eb'
const UNFOLLOW = '637ca2333f0be'

/**
 * The smallest page that can use the mixin. It supplies `shopId` and passes the mixin's record,
 * loaded flag and follow handler to the header, with a bare element standing for the retry block.
 */
const Page = defineComponent({
  components: { ShopHeader },
  mixins: [shopHeaderMixin],
  template: '<div><shop-header :record="dataDetail" :loaded="shopLoaded" @follow="followTap" /><i v-if="shopFailed" data-test="retry" @click="loadShop" /></div>',
  methods: { shopId: () => '102' },
})

function open() {
  // `$t` returns its key, so the expected texts are the Chinese keys themselves.
  const w = mount(Page, { global: { mocks: { $t: (k: string) => k, $store: { state: { appSystemIdentification: 'Web' } }, $urouter: { navigateBack: vi.fn() }, StatusBarRpx: 0, StatusBar: 0 }, stubs: { ShopStars: true } } })
  return { w, vm: w.vm as any }
}

describe('shop header without a record', () => {
  it.each([
    ['a refusal', refuse('店铺已打烊')],
    ['data: null', ok(null)],
    ['a lost reply', 'fail' as const],
  ])('%s: "关注", no count, an inert control and the retry; a retry that answers shows the record', async (_case, reply) => {
    answerWith({ [DETAIL]: reply })
    const { w, vm } = open()
    await vm.loadShop()
    await settle()
    const follow = w.find('[data-test="follow"]')
    // With no record the page cannot know whether the shop is followed, so it shows "关注" but marks
    // the control disabled.
    expect([follow.text(), follow.attributes('aria-disabled'), w.find('[data-test="shop-fans"]').exists(), vm.shopFailed]).toEqual(['关注', 'true', false, true])
    await follow.trigger('click')
    await settle()
    // Both endpoints are checked, because a tap on an unknown state could go out as either a
    // follow or an unfollow.
    expect([...sent(FOLLOW), ...sent(UNFOLLOW)]).toEqual([])

    // The table is replaced before the retry, so the second read succeeds: is_collection 1 turns
    // the text to "已关注" and 12 shows as "12人关注".
    answerWith({ [DETAIL]: ok({ aid: 102, store_name: 'S', is_collection: 1, store_collection_num: 12 }) })
    await w.find('[data-test="retry"]').trigger('click')
    await settle()
    expect([w.find('[data-test="follow"]').text(), w.find('[data-test="shop-fans"]').text(), vm.shopFailed]).toEqual(['已关注', '12人关注', false])
  })
})
