// A points good: the reads of the page, and where the exchange button leads.
import { describe, expect, it } from 'vitest'
import { mountPage, pageHost, settle, type Reply } from '@/test/pageTestKit'
import { currentToast, isLoadingShown } from '@/runtime/ui'
import CommoDity from './commoDity.vue'

const ok = (data: unknown): Reply => ({ code: 1, msg: '', data })
const DETAIL = '6414599749e7f'
const ADDRESSES = '636f7683cf195'
/**
 * A good that can be exchanged: with this record loaded the button is 'active'. Its `aid` equals
 * the `commodity_id` the page is opened with.
 */
const GOOD = { aid: 3001, name: 'g', integral: 120, shop_price: '0.00', images: ['/a.svg'], body: '', stock: 3, status: '1', is_use_score: '1' }

/**
 * Mounts the page for good 3001. Login state, user record and price filters are set before the
 * mount, because the page starts its reads while mounting.
 */
function open(replies: Record<string, Reply | undefined>, signedIn = true) {
  const host = pageHost(replies)
  Object.assign(host.mocks, { isLogin: signedIn, currencySymbol: '￥', toLoginDiy: recorder(), multiImagePreview: recorder() })
  Object.assign(host.mocks.$filters, { frontPrice: String, laterPrice: () => '' })
  ;(host.mocks.$store.state as Record<string, unknown>).userInfo = signedIn ? { id: 1 } : {}
  const vm = mountPage(CommoDity, host, { commodity_id: '3001' }).vm as any
  return { host, vm }
}
/**
 * A function that keeps the arguments of each call in `calls`, one array per call, so a test can
 * check both how often it was called and with what.
 */
function recorder() {
  const calls: unknown[][] = []
  const fn = (...a: unknown[]) => { calls.push(a) }
  return Object.assign(fn, { calls })
}

describe('the goods page', () => {
  // Of the two addresses 511 and 512 the first is taken. An empty or refused list does not block
  // the exchange: the confirmation opens with `address_id` left blank.
  it.each([
    ['signed in with addresses', true, ok({ data: [{ aid: 511 }, { aid: 512 }] }), '/pages/jf/orderSure/orderSure?goods_id=3001&address_id=511'],
    ['signed in without any', true, ok({ data: [] }), '/pages/jf/orderSure/orderSure?goods_id=3001&address_id='],
    ['the address list refused', true, { code: 0, msg: '稍后再试' }, '/pages/jf/orderSure/orderSure?goods_id=3001&address_id='],
  ])('%s: the exchange opens the confirmation with the first address', async (_n, signedIn, addresses, target) => {
    const { host, vm } = open({ [DETAIL]: ok(GOOD), [ADDRESSES]: addresses }, signedIn)
    await settle()
    expect(host.requests.find((r) => r.id === DETAIL)!.params).toEqual({ aid: '3001', user_id: 1 })
    expect(vm.button).toBe('active')
    vm.goPayFunc()
    expect(host.mocks.$urouter.navigateTo).toHaveBeenCalledWith(target)
  })

  it('signed out: no address read; the tap says "请先登录" and opens the login page', async () => {
    const { host, vm } = open({ [DETAIL]: ok(GOOD) }, false)
    await settle()
    // The exact list proves that the address read was not sent at all, rather than sent and
    // ignored.
    expect(host.requests.map((r) => r.id)).toEqual([DETAIL])
    vm.goPayFunc()
    expect(currentToast()).toBe('请先登录')
    expect((host.mocks as any).toLoginDiy.calls).toHaveLength(1)
    expect(host.mocks.$urouter.navigateTo).not.toHaveBeenCalled()
  })

  it('a refused detail ends the loading caption, shows the message and offers the read again; the button stays grey', async () => {
    const { host, vm } = open({ [DETAIL]: { code: 0, msg: '商品不存在' }, [ADDRESSES]: ok({ data: [] }) })
    await settle()
    expect([isLoadingShown(), host.messages(), vm.failed, vm.button]).toEqual([false, ['商品不存在'], true, 'inactive'])
    // With no good loaded the preview still gets an empty list and an empty text, not undefined
    // values.
    vm.previewFunc('/a.svg')
    expect((host.mocks as any).multiImagePreview.calls).toEqual([['/a.svg', [], '']])
  })
})
