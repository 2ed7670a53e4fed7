// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync } from '@/runtime/storage'
import { setDownloadStub } from '@/platform/download'
import { setAlbumStub } from '@/platform/album'
import { control, useMockMall } from '@/test/mockMall'
import { message } from '@/framework/message'
import { store } from '@/framework/store'
import { urouter } from '@/framework/router'
import * as ui from '@/runtime/ui'
import {
  applyChosenSku, chooseAddrFunc, isWxBackFunc, emptyGoodsDetail, getAddressListFunc, getKefuFuncFunc, goodsDetailOf, isLikeFunc,
  parseScene, savePictureFunc, sharedFunc, sharePagePath, storeInviteCode, type Address, type AddressHost, type GoodsDetail, type GoodsSku,
} from './goods'

// the page on top of the stack, as the page runtime tells it
let onTop: unknown
// Only topPage is replaced; the rest of the module stays real. The factory touches onTop inside
// the inner arrow alone, so it is read at each call and a test can change the top page between a
// tap and the timer that follows.
vi.mock('@/runtime/pages', async (real) => ({ ...(await real<object>()), topPage: () => onTop }))

useMockMall()
/**
 * isLogin in goods.ts tests for a non-empty store token, so committing the mock server's token is
 * what opens the signed-in branches.
 */
const signIn = async (kind: 'phone' | 'email' = 'phone') => store.commit('saveToken', (await control('/__mock/signin', { kind })).token)
/**
 * The id is the part after "post" in an apiUrls key, so '636caf10164ce' finds the requests
 * isLikeFunc sent. An empty result shows that no request went out.
 */
const log = async (id: string): Promise<Array<{ params: Record<string, unknown> }>> => (await control('/__mock/log')).filter((e: { id: string }) => e.id === id)

let info: ReturnType<typeof vi.spyOn>
let toasts: string[]
beforeEach(async () => {
  clearStorageSync()
  store.commit('initApp')
  // A spy without a replacement: the real info still runs, and its calls are recorded.
  info = vi.spyOn(message, 'info')
  toasts = []
  vi.spyOn(ui, 'showToast').mockImplementation((o) => { toasts.push(String(o.title)) })
})
afterEach(() => {
  vi.restoreAllMocks()
  // restoreAllMocks undoes the vi spies only; the download and album stubs are set through their
  // own setters and have to be taken out by hand.
  setDownloadStub(null)
  setAlbumStub(null)
})

const sku = (id: number, price: string, extra: Partial<GoodsSku> = {}): GoodsSku => ({ sku_id: id, key: String(id), key_name: `k${id}`, shop_price: price, stock: 5, ...extra })

describe('the chosen SKU after a goods reply', () => {
  // Built anew for each row, because applyChosenSku writes into the record. The goods' stock is 9
  // while the first SKU's is 5: a 9 in the result shows the default row was chosen without copying
  // its values.
  const record = (): GoodsDetail => ({ ...emptyGoodsDetail(), shop_price: '10.00', thumb: 'goods.svg', stock: 9, sku_list: [sku(1, '10.00'), sku(2, '12.50', { thumb: 'two.svg', stock: 3 })] })

  // The third row traced: id 7 is not in the list, so the name is emptied, the id becomes 1, and
  // the empty name ends the function before any price, picture or stock is written.
  it.each([
    ['no choice yet: the default SKU, the row still asks', '', '', { sku_id: 1, sku_name: '', shop_price: '10.00', thumb: 'goods.svg', stock: 9 }],
    ['a chosen SKU still sold: its price, picture and stock', 2, 'k2', { sku_id: 2, sku_name: 'k2', shop_price: '12.50', thumb: 'two.svg', stock: 3 }],
    ['a chosen SKU that is gone: the default again, the row asks again', 7, 'k7', { sku_id: 1, sku_name: '', shop_price: '10.00', thumb: 'goods.svg', stock: 9 }],
  ])('%s', (_name, skuId, skuName, want) => {
    const host = { dataDetails: record(), sku_id: skuId as number | string, sku_name: skuName }
    applyChosenSku(host)
    expect({ sku_id: host.sku_id, sku_name: host.sku_name, ...pick(host.dataDetails) }).toEqual(want)
  })

  it('a record without SKUs leaves the choice empty; a broken payload gives bindable lists', () => {
    // Every field here has the wrong type. goodsDetailOf turns a non-list into an empty list and a
    // non-text into '', and an array is no record, so shop_info falls back to the empty shop.
    const host = { dataDetails: goodsDetailOf({ id: 5, sku_list: 'x', images: null, name: 3, shop_info: [] })!, sku_id: '', sku_name: '' }
    applyChosenSku(host)
    expect(host.sku_id).toBe('')
    expect(host.dataDetails).toMatchObject({ images: [], sku_list: [], name: '', shop_info: { store_id: '' } })
    expect(goodsDetailOf('nothing')).toBeNull()
  })

  it('reads the coupon list as a list of records and the prompt as text', () => {
    expect(goodsDetailOf({ coupon_list: { content: 'x' }, warm_prompt: null })).toMatchObject({ coupon_list: [], warm_prompt: '' })
    const coupon = { content: '全场可用', min_order_money: '99.00', money: '10.00' }
    // Rows that are not records are dropped one by one; the good coupon beside them survives.
    expect(goodsDetailOf({ coupon_list: [coupon, null, 'x'] })!.coupon_list).toEqual([coupon])
  })
})
/**
 * Declared below its use, which works because the test bodies run after the whole module has been
 * evaluated.
 */
const pick = (d: GoodsDetail) => ({ shop_price: d.shop_price, thumb: d.thumb, stock: d.stock })

describe('entry links', () => {
  // The broken escape makes decodeURIComponent throw, so the raw text is parsed; it holds no "=",
  // hence no pairs. An empty value is still a pair, which is why invite_code comes back as '' and
  // not missing.
  it.each([
    ['id=10003&invite_code=TV9', { id: '10003', invite_code: 'TV9' }],
    [encodeURIComponent('id=10003&invite_code=TV9'), { id: '10003', invite_code: 'TV9' }],
    ['id=7&invite_code=', { id: '7', invite_code: '' }],
    ['id=7#frag', { id: '7' }],
    ['%E0%A4%A', {}],
    [undefined, {}],
  ])('scene %s', (scene, want) => {
    expect(parseScene(scene)).toEqual(want)
  })

  it('stores a non-empty invite code only; the friend share path carries the code and the wx sign', () => {
    storeInviteCode('')
    expect(getStorageSync('inviteCode')).toBeFalsy()
    storeInviteCode('TV0002')
    expect(getStorageSync('inviteCode')).toBe('TV0002')
    // The stype=wx at the end is the value isWxBackFunc compares with to send the back arrow home.
    expect(sharePagePath(10003, 'TV0001')).toBe('/pages/fl/shopDetail/shopDetail?id=10003&code=TV0001&stype=wx')
  })
})

describe('the back arrow', () => {
  it.each([
    ['a WeChat share: the home tab', 'wx', true, ['tab']],
    ['a page below: back one page', '', true, ['back']],
    ['alone on the stack (a link): the home tab', '', false, ['back', 'tab']],
  ])('%s', async (_name, stype, moved, want) => {
    const done: string[] = []
    // The resolved value stands for whether there was a page to go back to; false is what makes
    // isWxBackFunc fall through to the home tab.
    vi.spyOn(urouter, 'navigateBack').mockImplementation(async () => { done.push('back'); return moved })
    // Any target other than the home tab is recorded as its own path, so a wrong tab fails the
    // comparison.
    vi.spyOn(urouter, 'switchTab').mockImplementation(async (to) => { done.push(to === '/pages/tabBar/home/home' ? 'tab' : String(to)); return true })
    await isWxBackFunc({ stype })
    expect(done).toEqual(want)
  })
})

describe('address list and deliver-to choice', () => {
  const host = (): AddressHost => ({ addressList: [], isokaddress: {}, address_id: '', addressShow: true })

  it('chooses the first address; an empty list clears the choice', async () => {
    const h = host()
    await getAddressListFunc(h)
    expect(h.address_id).toBe('')
    expect(await log('636f7683cf195')).toHaveLength(0) // signed out: not asked

    await signIn()
    await getAddressListFunc(h)
    expect(h.addressList.length).toBeGreaterThan(1)
    expect(h.address_id).toBe(501)
    // The label is text while the row's aid is a number. sameId matches the two, and address_id
    // takes the row's own aid, so 502 is expected and not '502'.
    chooseAddrFunc(h, { label: '502' })
    expect([h.address_id, (h.isokaddress as Address).aid, h.addressShow]).toEqual([502, 502, false])

    // The same host is kept on purpose: it still holds address 502, so the last check proves the
    // old choice is cleared, not merely never set.
    await signIn('email') // a user without addresses
    await getAddressListFunc(h)
    expect([h.addressList, h.isokaddress, h.address_id]).toEqual([[], {}, ''])
  })
})

describe('collecting and customer service', () => {
  const goods = () => ({ ...emptyGoodsDetail(), id: 10300, is_collect: '0', shop_info: { store_id: 102, store_name: '', store_logo: '' } })

  it.each([
    ['stays on the page', false, ['/pages/tabBar/login/login']],
    ['goes back before the half second', true, []],
  ])('signed out, the toast, and a shopper who %s: the login page half a second later, or none; nothing is sent', async (_name, left, opened) => {
    // Only setTimeout is faked, so promises and the other timers run as usual while the half
    // second is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const nav = vi.spyOn(urouter, 'navigateTo').mockResolvedValue(true)
    // Set before the call, since isLikeFunc remembers the top page when it is tapped. The timer
    // compares by identity, so the new object assigned below counts as another page.
    onTop = { path: 'pages/fl/shopDetail/shopDetail' }
    await isLikeFunc({ dataDetails: goods() })
    expect(toasts).toEqual(['您还没有登录，请先登录'])
    if (left) onTop = { path: 'pages/tabBar/home/home' }
    vi.advanceTimersByTime(499)
    expect(nav).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.mock.calls.map(([to]) => to)).toEqual(opened)
    vi.useRealTimers()
    expect(await log('636caf10164ce')).toHaveLength(0)
  })

  it('toggles the mark with its toast, per user; a refusal leaves it', async () => {
    await signIn()
    const host = { dataDetails: goods() }
    await isLikeFunc(host)
    await isLikeFunc(host)
    await isLikeFunc(host)
    expect(toasts).toEqual(['收藏成功', '取消收藏成功', '收藏成功'])
    expect(host.dataDetails.is_collect).toBe('1')
    // Code 0 is a refusal: isLikeFunc shows the message and returns before the line that flips
    // is_collect. After an accepted reply the flip goes by the host's own mark, here '0', '1',
    // '0', '1'.
    await control('/__mock/next', { id: '636caf10164ce', reply: { code: 0, msg: '稍后再试', data: null } })
    await isLikeFunc(host)
    expect(host.dataDetails.is_collect).toBe('1')
    expect(info).toHaveBeenCalledWith('稍后再试')
  })

  it('opens the shop\'s chat link: a web address in the web view, an app path as a page', async () => {
    await signIn()
    const nav = vi.spyOn(urouter, 'navigateTo').mockResolvedValue(true)
    const host = { dataDetails: goods(), sku_id: 1030001 as number | string, chatLink: null }
    await getKefuFuncFunc(host)
    // The host holds numbers, but the logged parameters are text.
    expect((await log('64897f6fd5486'))[0].params).toMatchObject({ store_id: '102', goods_id: '10300', sku_id: '1030001' })
    expect(String(nav.mock.calls[0][0])).toMatch(/^\/pages\/tolvik-built-in\/web-view\/web-view\?webPath=http%3A/)
    await control('/__mock/next', { id: '64897f6fd5486', reply: { code: 1, msg: '', data: { chat_url: '/pages/wd/myNews/myNews?store_id=101' } } })
    await getKefuFuncFunc(host)
    expect(nav.mock.calls[1][0]).toBe('/pages/wd/myNews/myNews?store_id=101')
  })
})

describe('share method', () => {
  const steps = () => {
    const done: string[] = []
    return {
      done,
      steps: {
        closeSheet: () => { done.push('close') },
        card: (scene: string) => { done.push(scene) },
        poster: () => { done.push('poster') },
        copy: () => { done.push('copy') },
      },
    }
  }

  it('signed in: each option its own step, the sheet closed first; unknown options do nothing', async () => {
    await signIn()
    // Numbers and digit texts are mixed because sharedFunc compares Number(option); 9 matches no
    // step, so only the sheet closes.
    for (const option of [1, '2', 4, '3', 9]) {
      const s = steps()
      await sharedFunc(option, s.steps)
      expect(s.done).toEqual({ 1: ['close', 'WXSceneSession'], 2: ['close', 'WXSceneTimeline'], 4: ['close', 'poster'], 3: ['close', 'copy'], 9: ['close'] }[Number(option)])
    }
  })

  it('signed out: any option leads to the login page without a message', async () => {
    const nav = vi.spyOn(urouter, 'navigateTo').mockResolvedValue(true)
    const s = steps()
    // Signed out, no option can match, so even the valid 3 falls through to the login page, after
    // the sheet has closed.
    await sharedFunc(3, s.steps)
    expect(s.done).toEqual(['close'])
    expect(nav).toHaveBeenCalledWith('/pages/tabBar/login/login')
    expect(toasts).toEqual([])
  })
})

describe('saving the poster', () => {
  // The status matters to the web build alone, the one that downloads. A refused album is silent
  // on Android and gives a toast in the WeChat build.
  it.each([
    ['Web', 200, ['fetch', 'save'], []],
    ['Web', 404, ['fetch'], []],
    ['IOS', 200, ['album'], ['保存成功']],
    ['Android', 200, ['album-fails'], []],
    ['Wechat', 200, ['album-fails'], ['失败']],
  ])('%s (download status %s)', async (build, status, calls, said) => {
    const seen: string[] = []
    setDownloadStub({
      // A 404 resolves like any other answer, so it is the statusCode check in savePictureFunc,
      // not its catch, that keeps save from running.
      fetch: async () => { seen.push('fetch'); return { tempFilePath: 'blob:x', statusCode: status } },
      save: async () => { seen.push('save') },
    })
    const fails = calls.includes('album-fails')
    // The attempt is noted before the throw, so a refused save still appears among the calls.
    setAlbumStub({ save: async () => { seen.push(fails ? 'album-fails' : 'album'); if (fails) throw new Error('denied') } })
    await savePictureFunc('blob:poster', build)
    expect(seen).toEqual(calls)
    expect(toasts).toEqual(said)
  })
})
