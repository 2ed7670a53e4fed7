// The drafts page: the signed-in user's drafts on every show, a card by kind
// (a video's cover with the play mark, our placeholder where there is no
// cover, none for an unknown kind), the publish page by position, deletion.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/framework/store'
import { urouter } from '@/framework/router'
import { emptyDraft } from '@/mall/community'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'
import { mountOnFrame, slotStub } from '@/test/framePageKit'
import Page from './drafts.vue'
import placeholder from '../shared/images/cover-placeholder.svg'

type Vm = InstanceType<typeof Page> & Record<string, any>
/**
 * The page hooks are taken from the component itself, because mounting alone does not run them.
 */
const hooks = Page as unknown as Record<string, (this: unknown, ...a: unknown[]) => any>
const mounted: Array<{ unmount(): void }> = []
/**
 * Starts from `emptyDraft()`, so each draft has the full shape and the test names only the fields
 * that matter to it.
 */
const d = (over: Record<string, unknown>) => ({ ...emptyDraft(), ...over })

async function open() {
  const wrapper = mountOnFrame(Page, { stubs: { 'page-body': slotStub('page-body'), 'sy-title-bar': true, 'confirm-popup': true, 'tolvik-empty': true } })
  mounted.push(wrapper)
  hooks.onShow.call(wrapper.vm)
  // The cards are drawn on the next tick after the show has filled the list.
  await (wrapper.vm as unknown as Vm).$nextTick()
  return { wrapper, vm: wrapper.vm as unknown as Vm }
}

beforeEach(() => {
  // The storage key outlives a test, so drafts written by one would otherwise appear in the next.
  removeStorageSync('drafts')
  vi.spyOn(urouter, 'navigateTo').mockResolvedValue(true)
  store.state.userInfo = { id: 1, nickname: '演示' } as never
})
afterEach(() => {
  // `splice(0)` empties the list as it hands the pages over, so none is unmounted a second time
  // after a later test.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.restoreAllMocks()
})

describe('drafts page', () => {
  it('cards by kind with their covers; a tap opens the publish page at the draft\'s position', async () => {
    // The entry's id is the string "1" and the signed-in user's the number 1; they have to match
    // all the same, while the drafts of user 2 stay out.
    setStorageSync('drafts', [{ id: 2, list: [d({ title: 'theirs' })] }, { id: '1', list: [
      d({ grass_type: '2', title: 'v', video: '/v.mp4', video_thumb: '/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg' }),
      d({ grass_type: '1', title: 'i', images_url_arr: ['/a.png', '/b.png'] }),
      d({ grass_type: '1', title: 'bare' }),
      d({ grass_type: '9', title: 'odd' }),
    ] }])
    const { wrapper } = await open()
    const cards = wrapper.findAll('[data-test="draft-card"]')
    // Four drafts give three cards: kind "9" is not drawn.
    expect(cards.map((c) => c.find('[data-test="draft-title"]').text())).toEqual(['v', 'i', 'bare'])
    expect(cards.map((c) => c.find('[data-test="draft-play"]').exists())).toEqual([true, false, false])
    const covers = cards.map((c) => c.find('[data-test="draft-cover"]').attributes('src'))
    expect(covers.slice(0, 2)).toEqual(['/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg', '/a.png'])
    expect(covers[2]).toBe(placeholder)
    expect(wrapper.text()).toContain('演示')
    await cards[1].trigger('click')
    // `index` counts from 0 in the user's own list, so the second draft is `index=1`.
    expect(urouter.navigateTo).toHaveBeenCalledWith('/pages/recommend/releasePost/releasePost?grass_type=1&index=1&is_home=1')
  })

  it('deleting a draft takes it from the screen and the key, leaving the others; a user with no entry sees none', async () => {
    setStorageSync('drafts', [{ id: 2, list: [d({ title: 'theirs' })] }, { id: 1, list: [d({ title: 'a' }), d({ title: 'b' })] }])
    const { vm } = await open()
    // Deletion takes two steps: this one notes the position, `deleteFunc` carries it out. Position
    // 0 also shows that a falsy index is a valid choice.
    vm.askDelete(0)
    vm.deleteFunc()
    expect(vm.list.map((x: any) => x.title)).toEqual(['b'])
    // The whole key is read back, because saving one user's list must not drop the entry of
    // another.
    expect(getStorageSync<any[]>('drafts').map((e) => [e.id, e.list.map((x: any) => x.title)])).toEqual([[2, ['theirs']], [1, ['b']]])
    store.state.userInfo = { id: 3 } as never
    const other = await open()
    expect(other.vm.list).toEqual([])
  })
})
