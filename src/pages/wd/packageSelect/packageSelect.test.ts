/*
 * Drives the package step with requests that stay unanswered until the test replies, so each case
 * fixes the order of replies, page hooks and clock ticks itself. `open` mounts a fresh page, and
 * its `show` runs `onShow` and answers the package list and the record. The cases then choose a
 * package, answer the choice and the re-read of the record, and check the chosen mark and the
 * redirect. Fake timers let them measure the 500 ms pause exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PackageSelect from './packageSelect.vue'
import { mountPage, pageHost, pendingRequests, settle } from '@/test/pageTestKit'

const PACKAGES = [
  { aid: 1, name: '入门店铺', money: '999.00', goods_num: 50, merchant_ratio: '8' },
  { aid: 3, name: '旗舰&#1', money: '6999.00', goods_num: 2000, merchant_ratio: '4' },
]
const LIST = '62bd8617812eb'
const RECORD = '62be7019e6ae4'
const CHOOSE = '62bd88b779464'

/** A page whose requests wait until the test answers them. */
function open() {
  const host = pageHost()
  const { client, pending, take } = pendingRequests()
  Object.assign(host.mocks.$api, { get: client('get'), post: client('post') })
  Object.assign(host.mocks, { currencySymbol: 'RM' })
  const wrapper = mountPage(PackageSelect, host)
  const vm = wrapper.vm as any
  const show = async (record: unknown = { code: 1, msg: '', data: { store_level: '' } }) => {
    ;(PackageSelect as any).onShow.call(vm)
    // No await separates the hook call from these two takes, so the list and the record have to be
    // asked together, neither waiting for the other's reply.
    take(LIST).answer({ code: 1, msg: '', data: PACKAGES })
    take(RECORD).answer(record)
    await settle()
  }
  const cards = () => wrapper.findAll('[data-test="package"]')
  return { host, vm, wrapper, pending, take, show, cards }
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('package step', () => {
  it('shows the cards with the currency and marks the package named by the record', async () => {
    const page = open()
    await page.show({ code: 1, msg: '', data: { store_level: '旗舰&#1' } })
    expect(page.cards().map((c) => c.text())).toEqual([
      '入门店铺RM999.00/年最大商品添加数量50个平台抽成比例8%',
      '旗舰&#1RM6999.00/年最大商品添加数量2000个平台抽成比例4%',
    ])
    // The mark is found by name: the record's `store_level` equals the raw name of the second
    // package, `&#1` included, which gives [false, true].
    expect(page.cards().map((c) => c.classes('package-card--chosen'))).toEqual([false, true])
  })

  it('hands over no earlier than 500 ms after the choice and not before the re-read, with the re-read name', async () => {
    const page = open()
    await page.show()
    page.vm.clickGetIdFunc(3)
    page.vm.clickGetIdFunc(1) // while the choice is on its way
    const choice = page.take(CHOOSE)
    expect(choice.params).toEqual({ store_level: 3 })
    // `take` has removed the first choice from `pending`, so a request sent by the second tap
    // would still be found here.
    expect(page.pending.some((p) => p.id === CHOOSE)).toBe(false)
    choice.answer({ code: 1, msg: '', data: { storejoinin_aid: 9100 } })
    await settle()
    const reread = page.take(RECORD)
    // 800 ms is longer than the pause, so only the unanswered re-read is holding the redirect
    // back.
    await vi.advanceTimersByTimeAsync(800)
    expect(page.host.mocks.$urouter.redirectTo).not.toHaveBeenCalled()
    reread.answer({ code: 1, msg: '', data: { store_level: '旗舰&#1' } })
    await settle()
    expect(page.cards()[1].classes('package-card--chosen')).toBe(true)
    expect(page.host.mocks.$urouter.redirectTo).toHaveBeenCalledWith({
      url: '/pages/wd/informationAuthentication/informationAuthentication',
      query: { name: '旗舰&#1' },
    })
    // a quick re-read still waits out the pause
    const again = open()
    await again.show()
    again.vm.clickGetIdFunc(1)
    again.take(CHOOSE).answer({ code: 1, msg: '', data: {} })
    await settle()
    again.take(RECORD).answer({ code: 1, msg: '', data: { store_level: '入门店铺' } })
    await vi.advanceTimersByTimeAsync(499)
    expect(again.host.mocks.$urouter.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(again.host.mocks.$urouter.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('a refused or failed choice releases the guard; a refused re-read keeps the mark and goes on with no name', async () => {
    const page = open()
    await page.show({ code: 1, msg: '', data: { store_level: '入门店铺' } })
    page.vm.clickGetIdFunc(3)
    page.take(CHOOSE).answer({ code: 0, msg: '套餐已下架', data: null })
    await settle()
    expect(page.host.messages()).toEqual(['套餐已下架'])
    page.vm.clickGetIdFunc(3)
    page.take(CHOOSE).fail()
    await settle()
    page.vm.clickGetIdFunc(3)
    page.take(CHOOSE).answer({ code: 1, msg: '', data: {} })
    await settle()
    // A refused re-read is silent: package 1 stays marked although 3 was accepted, the hand-over
    // carries an empty name, and no second message appears.
    page.take(RECORD).answer({ code: 0, msg: '未申请', data: null })
    await vi.advanceTimersByTimeAsync(500)
    expect(page.cards()[0].classes('package-card--chosen')).toBe(true)
    expect(page.host.messages()).toEqual(['套餐已下架'])
    expect(page.host.mocks.$urouter.redirectTo).toHaveBeenCalledWith(expect.objectContaining({ query: { name: '' } }))
  })

  it('leaving during the pause cancels the hand-over, and the next show lets the user choose again', async () => {
    const page = open()
    await page.show()
    page.vm.clickGetIdFunc(1)
    page.take(CHOOSE).answer({ code: 1, msg: '', data: {} })
    await settle()
    ;(PackageSelect as any).onHide.call(page.vm)
    // The answered re-read and the 1000 ms together meet both conditions for the redirect, so only
    // the `onHide` call can account for its absence.
    page.take(RECORD).answer({ code: 1, msg: '', data: { store_level: '入门店铺' } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.host.mocks.$urouter.redirectTo).not.toHaveBeenCalled()
    await page.show()
    page.vm.clickGetIdFunc(1)
    // The first choice was taken earlier, so the single pending one is new and shows that the
    // guard did not survive the cancelled round.
    expect(page.pending.filter((p) => p.id === CHOOSE)).toHaveLength(1)
  })
})
