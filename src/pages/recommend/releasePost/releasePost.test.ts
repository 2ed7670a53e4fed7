// The publish page on the frame, every request answered by a table: a place
// whose geocoding is refused, a draft position that names nothing, the
// question on leaving a changed form, one post for two taps, and publishing
// a draft taking it out of the key.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { message } from '@/framework/message'
import { store } from '@/framework/store'
import { urouter } from '@/framework/router'
import { setLocationStub } from '@/platform/location'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'
import * as ui from '@/runtime/ui'
import { mountOnFrame, slotStub } from '@/test/framePageKit'
import { answerWith, ok, refuse, sent } from '@/test/replyTable'

vi.mock('@/framework/api', async (real) => (await import('@/test/replyTable')).withReplyTable(await real()))

const { default: Page } = await import('./releasePost.vue')
/**
 * Expected counts include the request made by loading the page, so one restart reads as a length
 * of 2.
 */
const { default: PictureField } = await import('@/components/pictureField/pictureField.vue')
const { default: VideoUpload } = await import('@/components/tolvikVideoUpload/tolvikVideoUpload.vue')
/**
 * The imports run after the mock, and the two field components are needed as values because
 * findComponent uses them to locate their stubs.
 */
const { emptyDraft, raiseTopic } = await import('@/mall/community')

const EP = { rules: '641568f1b6f87', goods: '64424233e2790', geocode: '649e954010762', publish: '6442299d5fd7b' }
const goodsPage = (rows: unknown[]) => ok({ total: rows.length, per_page: 15, current_page: 1, last_page: 1, data: rows })
const GOODS = [1, 2, 3].map((aid) => ({ aid, name: `商品${aid}`, thumb: `/g${aid}.png`, shop_price: '9.90' }))

type Vm = InstanceType<typeof Page> & Record<string, any>
const hooks = Page as unknown as Record<string, (this: unknown, ...a: unknown[]) => any>
const info = vi.fn()
const mounted: Array<{ unmount(): void }> = []

/**
 * Runs the page hooks by hand in the order load, then show, and returns without waiting. A test
 * that depends on a reply, such as the goods list, has to flush promises itself.
 */
function open(query: Record<string, string> = {}) {
  const wrapper = mountOnFrame(Page, {
    mocks: { $message: { info } },
    stubs: {
      'page-body': slotStub('page-body'), 'tolvik-popup': slotStub('tolvik-popup'), 'sy-title-bar': slotStub('sy-title-bar', {}, ['right']),
      'tab-strip': true, 'picture-field': true, 'tolvik-video-upload': true, 'confirm-popup': true, 'rich-text-view': true,
      'fu-empty': true, 'fu-image': true, 'tolvik-textarea': true, 'tolvik-input': true,
    },
  })
  // Kept in order of opening; the upload test finds its own wrapper by position in this array.
  mounted.push(wrapper)
  const vm = wrapper.vm as unknown as Vm
  hooks.onLoad.call(vm, query)
  hooks.onShow.call(vm)
  return vm
}
/**
 * Fills what the tests need for a post to go out. The place name is set on the existing mapInfo,
 * so the rest of that object stays as the page made it.
 */
const fill = (vm: Vm) => {
  Object.assign(vm.info, { images_url_arr: ['/upload/a.png'], title: '标题', introduce: '正文', topicName: '好物分享', grasstopic_id: 52 })
  vm.info.mapInfo.name = '郑州'
}
/**
 * The hook's answer decides the leave: true holds the page and asks, false lets the back press
 * through.
 */
const back = (vm: Vm) => hooks.onBackPress.call(vm, { from: 'backbutton' }) as boolean

beforeEach(() => {
  info.mockClear()
  // Drafts live in storage shared by the tests, so the key is cleared first; otherwise a draft
  // saved by one test would shift the positions the next one opens.
  removeStorageSync('drafts')
  vi.spyOn(ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(urouter, 'navigateBack').mockResolvedValue(true)
  store.state.token = 'token'
  store.state.userInfo = { id: 1, nickname: '演示' } as never
  answerWith({ [EP.rules]: ok({ content: '<p>规则</p>' }), [EP.goods]: goodsPage(GOODS) })
})
afterEach(() => {
  // The location stub is module state that restoreAllMocks does not know of, so it is taken off
  // separately.
  setLocationStub(null)
  mounted.splice(0).forEach((w) => w.unmount())
  vi.restoreAllMocks()
})

describe('the place', () => {
  it('a refused geocoding keeps the point\'s text and coordinates, says why, and the post may still be sent', async () => {
    setLocationStub({ choose: async () => ({ name: '正弘城', address: '金水路1号', latitude: 34.7, longitude: 113.6 }) })
    answerWith({ [EP.rules]: ok({ content: '' }), [EP.goods]: goodsPage([]), [EP.geocode]: refuse('定位失败') })
    const vm = open({ grass_type: '1' })
    // Set beforehand to show that a refused geocoding leaves the area code already in the form
    // alone.
    vm.info.province = '410000'
    await vm.choosePlaceFunc()
    expect(sent(EP.geocode).map((r) => r.params)).toEqual([{ lng: 113.6, lat: 34.7 }])
    expect(info).toHaveBeenCalledWith('定位失败')
    // The point has both a name and an address, and the address is the text kept: 金水路1号, not 正弘城.
    expect(vm.info).toMatchObject({ mapInfo: { name: '金水路1号' }, longitude: 113.6, latitude: 34.7, province: '410000' })
    Object.assign(vm.info, { images_url_arr: ['/upload/a.png'], title: 't', introduce: 'b', topicName: 'x', grasstopic_id: 52 })
    expect((await import('@/mall/community')).publishCheck('1', vm.info)).toBe('')
  })

  it('a nameless position takes the geocoded area and parts; a refused position changes nothing', async () => {
    setLocationStub({ choose: async () => ({ name: '', address: '', latitude: 34.7, longitude: 113.6 }) })
    answerWith({ [EP.rules]: ok({ content: '' }), [EP.goods]: goodsPage([]), [EP.geocode]: ok({ area: '河南省郑州市金水区', province: '410000', city: '410100', district: 410105 }) })
    const vm = open({ grass_type: '1' })
    await vm.choosePlaceFunc()
    // The district arrives as the number 410105 and is stored as the string '410105', like the
    // other two codes.
    expect(vm.info).toMatchObject({ mapInfo: { name: '河南省郑州市金水区' }, province: '410000', city: '410100', district: '410105' })
    // A rejected chooser must be caught inside choosePlaceFunc. If the rejection escaped, the
    // await below would throw, and the form must still equal a new draft.
    setLocationStub({ choose: () => Promise.reject(new Error('denied')) })
    const untouched = open({ grass_type: '1' })
    await untouched.choosePlaceFunc()
    expect(untouched.info).toEqual(emptyDraft())
  })
})

describe('drafts and leaving', () => {
  it('a position naming no draft opens an empty form and is dropped: saving adds a draft first', async () => {
    // The entry's id is the number 1 here and the string '1' in a later test; both have to be
    // found for the signed-in user 1.
    setStorageSync('drafts', [{ id: 1, list: [{ ...emptyDraft(), title: 'a' }, { ...emptyDraft(), title: 'b' }] }])
    const vm = open({ grass_type: '2', index: '7' })
    // Position 7 lies outside a list of two, so it is dropped to null. Saving then adds at the
    // front, giving new, a, b, with the new draft carrying the page's kind '2'.
    expect(vm.index).toBeNull()
    expect(vm.info.title).toBe('')
    vm.info.title = 'new'
    vm.saveDraftFunc()
    const stored = getStorageSync<any[]>('drafts')
    expect(stored[0].list.map((d: any) => [d.title, d.grass_type])).toEqual([['new', '2'], ['a', '1'], ['b', '1']])
    expect(urouter.navigateBack).toHaveBeenCalledWith(1)
  })

  it('an untouched form leaves at once; a changed one asks, and "取消" leaves storing nothing', async () => {
    const vm = open({ grass_type: '1' })
    expect(back(vm)).toBe(false)
    vm.info.title = '写了一半'
    // A leave through navigateBack is questioned just like the back button, so both sources pass
    // the same check.
    expect(hooks.onBackPress.call(vm, { from: 'navigateBack' })).toBe(true)
    expect(vm.leaveShow).toBe(true)
    vm.leaveFunc()
    expect(urouter.navigateBack).toHaveBeenCalledWith(1)
    // The title is still changed, yet the page no longer asks: once leaveFunc has run, the leave
    // it started must not be held up by its own question.
    expect(back(vm)).toBe(false)
    expect(getStorageSync('drafts')).toBe('')
  })

  it('a draft reopened with its goods marks them again; an unchanged draft leaves at once; publishing it takes it out', async () => {
    const d = { ...emptyDraft(), title: 'mine', imgsArr: [{ aid: 2, name: '商品2', thumb: '/g2.png', shop_price: '9.90', isSelected: true }], goods_ids: '2' }
    // The user's entry comes second in storage and the wanted draft second within it. Index '1'
    // therefore counts inside that user's list, not across all stored drafts.
    setStorageSync('drafts', [{ id: '2', list: [{ ...emptyDraft(), title: 'theirs' }] }, { id: '1', list: [{ ...emptyDraft(), title: 'first' }, d] }])
    const vm = open({ grass_type: '1', index: '1', is_home: '1' })
    // The marks can be set only when the goods reply is in: draft goods_ids '2' then selects the
    // middle of the three rows.
    await flushPromises()
    expect(vm.info.title).toBe('mine')
    expect(vm.listData.map((r: any) => !!r.isSelected)).toEqual([false, true, false])
    expect(vm.ids.map((r: any) => r.aid)).toEqual([2])
    // Marking the goods again must not count as a change, or a draft opened and left alone would
    // raise the question.
    expect(back(vm)).toBe(false)

    answerWith({ [EP.publish]: ok(null) })
    fill(vm)
    await vm.publishFunc()
    const stored = getStorageSync<any[]>('drafts')
    // Publishing removes the opened draft alone; the other user's entry and the user's first draft
    // keep their places.
    expect(stored.map((e) => e.list.map((x: any) => x.title))).toEqual([['theirs'], ['first']])
    expect(sent(EP.publish)[0].params).toMatchObject({ grass_type: '1', goods_ids: '2', images_url: '/upload/a.png' })
  })
})

describe('what is taken once', () => {
  it.each([
    ['an image post, its pictures', '1', PictureField],
    ['a video post, its video', '2', VideoUpload],
  ])('%s uploading: neither the post nor a draft goes ("上传中"); once in, the post does', async (_name, kind, field) => {
    answerWith({ [EP.rules]: ok({ content: '' }), [EP.goods]: goodsPage([]), [EP.publish]: ok(null) })
    setStorageSync('drafts', [])
    // Despite its name this is a number: the position the next opened page takes in mounted, read
    // before open adds it.
    const wrapper = mounted.length
    const vm = open({ grass_type: kind })
    fill(vm)
    // Set for both kinds, so the same filled form serves the image post and the video post.
    vm.info.video = '/upload/v.mp4'
    await flushPromises()
    const upload = (mounted[wrapper] as any).findComponent(field)
    // The stub raises the event the real field would, which puts the page into its uploading state
    // without any file.
    upload.vm.$emit('busy', true)
    await vm.publishFunc()
    vm.saveDraftFunc()
    // One message comes from the publish and one from the draft, so both paths check for a running
    // upload before they act.
    expect(info.mock.calls.map((c) => c[0])).toEqual(['上传中', '上传中'])
    // leaving must stay false as well. Had a stopped attempt set it, the publish after the upload
    // would be swallowed as a repeat.
    expect([sent(EP.publish), getStorageSync('drafts'), vm.leaving]).toEqual([[], [], false])
    expect(urouter.navigateBack).not.toHaveBeenCalled()
    upload.vm.$emit('busy', false)
    await vm.publishFunc()
    expect(sent(EP.publish)).toHaveLength(1)
  })

  it('two taps on "确定" save one draft and leave once; two on "取消" of the leaving question leave once', () => {
    const vm = open({ grass_type: '1' })
    vm.info.title = '草稿'
    vm.saveDraftFunc()
    vm.saveDraftFunc()
    expect(getStorageSync<any[]>('drafts')[0].list).toHaveLength(1)
    // The mock counts across both pages: one leave from the first page here, one more from the
    // second makes 2 below.
    expect(urouter.navigateBack).toHaveBeenCalledTimes(1)
    const other = open({ grass_type: '1' })
    other.info.title = '不要了'
    other.leaveFunc()
    other.leaveFunc()
    expect(urouter.navigateBack).toHaveBeenCalledTimes(2)
    // nor does a draft go after the page let the form go
    other.saveDraftFunc()
    expect(getStorageSync<any[]>('drafts')[0].list).toHaveLength(1)
  })
})

describe('publishing', () => {
  it('two taps while the reply is slow send one post; a refusal keeps the form and the drafts', async () => {
    const said = vi.spyOn(message, 'info').mockImplementation(() => {})
    // Replaced by the promise's resolver once the request reaches the table. Calling it earlier
    // would do nothing and leave the first publish waiting for good.
    let release: (r: unknown) => void = () => {}
    answerWith({ [EP.publish]: () => new Promise((resolve) => { release = resolve as never }) })
    const vm = open({ grass_type: '1' })
    fill(vm)
    const first = vm.publishFunc()
    // Not awaited, since what matters is that it starts while the first is still pending.
    void vm.publishFunc()
    await flushPromises()
    expect(sent(EP.publish)).toHaveLength(1)
    release(refuse('发布过于频繁'))
    await first
    expect(said).toHaveBeenCalledWith('发布过于频繁')
    expect(vm.info.title).toBe('标题')
    // The refusal has to release the guard, or the second attempt below could not go out.
    expect(vm.leaving).toBe(false)
    answerWith({ [EP.publish]: ok(null) })
    await vm.publishFunc()
    // Still 1 after a second attempt, because answerWith also starts the record of sent requests
    // afresh. The 1 after the next call means that a tap following success sent nothing.
    expect(sent(EP.publish)).toHaveLength(1)
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '提交审核成功', mask: true }))
    await vm.publishFunc()
    expect(sent(EP.publish)).toHaveLength(1)
  })

  it('the chooser\'s topic fills the row; a new choice replaces it', () => {
    const vm = open({})
    expect(vm.grassType).toBe('2')
    // Both choices are raised while the page is open, and the later one must replace id and name
    // together: 52 with 好物分享, never a mix of the two.
    raiseTopic({ id: 51, name: '周末去哪儿' })
    raiseTopic({ id: 52, name: '好物分享' })
    expect([vm.info.grasstopic_id, vm.info.topicName]).toEqual([52, '好物分享'])
  })
})
