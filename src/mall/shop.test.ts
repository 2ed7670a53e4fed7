// @vitest-environment node
// The shop records and operations against the mock mall: follow state per
// user, the shopIndex event, the guards of the follow control and the chat.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync } from '@/runtime/storage'
import { $off, $on } from '@/runtime/events'
import * as ui from '@/runtime/ui'
import { control, useMockMall } from '@/test/mockMall'
import { message } from '@/framework/message'
import { store } from '@/framework/store'
import { urouter } from '@/framework/router'
import {
  addShopFunc, delShopFunc, emptyShopRecord, goChatFunc, isFollowing, loadShopRecord, shopHomeTarget, shopIdOf, starsOf, type ShopHost,
} from './shop'

useMockMall()
/**
 * Reads the mock server's request log for one endpoint, in order, so tests can check what was
 * really sent and not just which function ran.
 */
const log = async (id: string): Promise<Array<{ params: Record<string, unknown> }>> => (await control('/__mock/log')).filter((e: { id: string }) => e.id === id)
/**
 * Puts the mock account's token and user into the store. Tests that skip this call run signed out.
 */
async function signIn() {
  const { token, userinfo } = await control('/__mock/signin', { kind: 'phone' })
  store.commit('saveToken', token)
  store.state.userInfo = userinfo
}

let info: ReturnType<typeof vi.spyOn>
let toasts: string[]
let raised: Array<Record<string, unknown>>
/**
 * Looks up `raised` at call time, so the array reset before each test is the one it fills. It is a
 * named constant because `$off` needs the same function that `$on` was given.
 */
const onShop = (rec: Record<string, unknown>) => raised.push(rec)
beforeEach(async () => {
  // Storage is emptied ahead of `initApp`, so nothing saved by an earlier test is there when the
  // store is set up.
  clearStorageSync()
  store.commit('initApp')
  // This spy only watches and the real `message.info` still runs, while `showToast` below is
  // replaced and just records its titles.
  info = vi.spyOn(message, 'info')
  toasts = []
  raised = []
  vi.spyOn(ui, 'showToast').mockImplementation((o) => { toasts.push(String(o.title)) })
  $on('shopIndex', onShop)
})
afterEach(() => {
  $off('shopIndex', onShop)
  vi.restoreAllMocks()
})

/**
 * A fresh carrier for the state the shop functions work on: the record, whether it has loaded and
 * whether a follow is under way. A new one per test keeps a busy flag from leaking into the next.
 */
const host = (): ShopHost => ({ dataDetail: emptyShopRecord(), shopLoaded: false, shopFollowBusy: false })

describe('shop values', () => {
  // Ratings are cut down to whole stars and held between 0 and 5: 3.5 gives 3, 7 gives 5 and -1
  // gives 0.
  it.each([
    [3.5, 3], ['4', 4], [0, 0], ['', 0], [undefined, 0], [null, 0], ['x', 0], [5, 5], [7, 5], [-1, 0],
  ])('rating %s shows %i full stars of five', (star, full) => {
    const stars = starsOf(star)
    expect(stars).toHaveLength(5)
    expect(stars.filter(Boolean)).toHaveLength(full)
    // The count alone would also pass with gaps, so this checks that the full stars come first.
    expect(stars.slice(0, full).every(Boolean)).toBe(true)
  })

  it('0 and "0" are "not followed", and so is an unknown (empty) state', () => {
    expect([0, '0', '', ' ', null, undefined, 1, '1', 2].map(isFollowing)).toEqual([false, false, false, false, false, false, true, true, true])
  })

  it('takes the shop id from whichever name the carrier uses', () => {
    expect(shopIdOf({ store_id: 102 }, 'store_id')).toBe('102')
    // The record also has an `aid`, yet the field named by the caller decides.
    expect(shopIdOf({ usermerchant_id: '103', aid: 9 }, 'usermerchant_id')).toBe('103')
    expect(shopIdOf({ 'merchant-id': 104 }, 'merchant-id')).toBe('104')
    expect(shopIdOf({ store_id: null }, 'store_id')).toBe('')
    expect(shopIdOf(null, 'aid')).toBe('')
    expect(shopHomeTarget({ aid: 105 }, 'aid')).toEqual({ url: '/pages/fl/shopIndex/shopIndex', query: { usermerchant_aid: '105' } })
  })
})

describe('the shop record', () => {
  it('carries the user\'s follow state and raises shopIndex; without the user it raises nothing', async () => {
    await signIn()
    const h = host()
    expect(await loadShopRecord(h, '102', { withUser: true, raise: true })).toBe(true)
    expect((await log('641b0ae793987'))[0].params).toMatchObject({ partner_id: '102', user_id: expect.anything() })
    // the phone account follows shop 102 in the seed
    expect(h.dataDetail).toMatchObject({ aid: 102, is_collection: 1, store_name: '星河数码旗舰店' })
    expect(h.dataDetail.store_introduce).toHaveLength(8)
    expect(raised.map((r) => r.aid)).toEqual([102])

    const intro = host()
    await loadShopRecord(intro, '102')
    // Entry 1 is the second request of this test. Without `withUser` it must carry no `user_id` at
    // all, and without `raise` the event count stays at 1.
    expect((await log('641b0ae793987'))[1].params).not.toHaveProperty('user_id')
    expect(raised).toHaveLength(1)
  })

  it('a refusal keeps the record and leaves the control inert', async () => {
    await signIn()
    // Queues a refusal as the next reply of the record endpoint, so the load below fails although
    // the user is signed in.
    await control('/__mock/next', { id: '641b0ae793987', reply: { code: 0, msg: '店铺已关闭', data: null } })
    const h = host()
    expect(await loadShopRecord(h, '102', { withUser: true, raise: true })).toBe(false)
    expect(info).toHaveBeenCalledWith('店铺已关闭')
    expect(h.dataDetail).toEqual(emptyShopRecord())
    await delShopFunc(h, '102', () => loadShopRecord(h, '102'))
    await addShopFunc(h, '102', () => loadShopRecord(h, '102'))
    // Neither the unfollow nor the follow may reach the server while no record has loaded, so both
    // logs are empty.
    expect([...(await log('637ca2333f0be')), ...(await log('637ca14c548eb'))]).toHaveLength(0)
    expect(raised).toHaveLength(0)
  })
})

describe('follow and unfollow', () => {
  it('a double tap sends one follow; the reload shows the new count and raises it; unfollow takes it back', async () => {
    await signIn()
    const h = host()
    const reload = () => loadShopRecord(h, '103', { withUser: true, raise: true })
    await reload()
    // The count is taken from the loaded record, so the test holds for whatever number the seed
    // has.
    const before = Number(h.dataDetail.store_collection_num)
    // Both calls start before either reply is in, which is what a double tap does. Only one
    // request may go out, and the count must rise by one, not two.
    await Promise.all([addShopFunc(h, '103', reload), addShopFunc(h, '103', reload)])
    expect(await log('637ca14c548eb')).toHaveLength(1)
    expect(toasts).toEqual(['已关注'])
    expect(h.dataDetail).toMatchObject({ is_collection: 1, store_collection_num: before + 1 })
    // One event comes from the first load and one from the reload after the follow, each with the
    // count of its moment.
    expect(raised.map((r) => r.store_collection_num)).toEqual([before, before + 1])

    await delShopFunc(h, '103', reload)
    expect(toasts).toEqual(['已关注', '已取消'])
    expect(h.dataDetail).toMatchObject({ is_collection: 0, store_collection_num: before })
  })

  it('a refused follow shows the message and frees the control', async () => {
    const h = host()
    const reload = vi.fn(() => loadShopRecord(h, '103'))
    // The record has to load first, since a follow without one sends nothing and the refusal would
    // never come.
    await loadShopRecord(h, '103')
    await addShopFunc(h, '103', reload) // signed out: the server refuses
    expect(info).toHaveBeenCalledWith('请先登录')
    expect(reload).not.toHaveBeenCalled()
    // If the flag stayed set after a refusal, later taps would be ignored.
    expect(h.shopFollowBusy).toBe(false)
  })
})

describe('customer service', () => {
  it('signed out: "请先登录" by toast or message, then the login page, and no request', async () => {
    // Navigation is stubbed to succeed, so the test sees the target without opening a page.
    const nav = vi.spyOn(urouter, 'navigateTo').mockResolvedValue(true)
    await goChatFunc({}, '102')
    // The third argument moves the notice from a toast to `message.info`, which is why that spy
    // counts exactly one call.
    await goChatFunc({}, '102', 'message')
    expect(toasts[0]).toBe('请先登录')
    expect(info).toHaveBeenCalledTimes(1)
    expect(info).toHaveBeenCalledWith('请先登录')
    expect(nav.mock.calls.map((c) => c[0])).toEqual(['/pages/tabBar/login/login', '/pages/tabBar/login/login'])
    expect(await log('64897f6fd5486')).toHaveLength(0)
  })

  it('opens an app path, never a "javascript:" link, and keeps the last link', async () => {
    await signIn()
    const nav = vi.spyOn(urouter, 'navigateTo').mockResolvedValue(true)
    const h: { chatMessage?: { chat_url: string } } = {}
    await goChatFunc(h, '106')
    expect(nav).toHaveBeenLastCalledWith('/pages/sy/centreCoupon/centreCoupon')
    await goChatFunc(h, '104')
    // The link is still stored on the host even though it is not opened.
    expect(h.chatMessage?.chat_url).toBe('javascript:alert(1)')
    // never the web view: the page router refuses it as no page of the app
    expect(nav.mock.calls.slice(1).map((c) => String(c[0])).filter((u) => u.includes('web-view'))).toEqual([])
    // The first chat request is the one for shop 106, and it carries the shop id alone.
    expect((await log('64897f6fd5486'))[0].params).toEqual({ store_id: '106' })
  })
})
