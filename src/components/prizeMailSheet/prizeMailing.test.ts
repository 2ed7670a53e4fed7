// The address a prize is mailed to: read on every show, kept or given up for
// the first, a pick taken only when this page opened the address book, and
// one mailing request a tap with the address the sheet shows.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mountHooked, pageHost, pendingRequests, settle, slotted, unmountHooked, type Reply } from '@/test/pageTestKit'
import { $emit } from '@/runtime/events'
import { currentToast } from '@/runtime/ui'
import { prizeMailingMixin } from './prizeMailing'
import PrizeMailSheet from './prizeMailSheet.vue'

/**
 * Matches the digits in the mixin's `post636f7683cf195` key; `net.take` picks the address read out
 * of the waiting requests by it.
 */
const ADDRESSES = '636f7683cf195'
const MAIL = '641850c8714f7'
const ok = (data: unknown = null): Reply => ({ code: 1, msg: '', data })
/**
 * `sex` is left empty on purpose: one test checks the form of address shown without it.
 */
const row = (aid: number, detail = `street ${aid}`) => ({ aid, label_name: '', real_name: 'Lin', sex: '', mobile: '1', province: 'P', city: 'C', district: 'D', detail })
const list = (...aids: number[]) => ok({ data: aids.map((a) => row(a)), last_page: 1 })

const Host = defineComponent({
  components: { PrizeMailSheet },
  mixins: [prizeMailingMixin],
  // The sheet starts open, so its address part can be read without a tap first.
  data: () => ({ open: true }),
  template: '<prize-mail-sheet v-model="open" :addresses="dataList" :address="addressMessage" name="speaker" @pick="goAddressFunc" />',
})

afterEach(unmountHooked)

function open() {
  const host = pageHost()
  const net = pendingRequests()
  // Both clients feed the same list of waiting requests, so a test decides when, and in which
  // order, replies arrive.
  Object.assign(host.mocks.$api, { get: net.client('get'), dbPost: net.client('dbPost') })
  const { wrapper, vm, hook } = mountHooked(Host, host, {
    'tolvik-popup': slotted, 'bottom-sheet': slotted, 'tolvik-empty': { template: '<div data-test="mail-empty" />' }, 'tolvik-safe-area': true, loading1: true,
  })
  // The hook must run first: `onShow` sends the read that `take` then answers. `settle` lets the
  // reply reach the sheet.
  const show = async (reply: Reply | undefined) => {
    hook('onShow')
    net.take(ADDRESSES).answer(reply)
    await settle()
  }
  return { host, net, vm, wrapper, hook, show }
}

describe('the address shown', () => {
  it('the first at first; another pick in the book this page opened; a pick raised by some other page is not ours', async () => {
    const { host, vm, wrapper, show } = open()
    await show(list(501, 502))
    // The remembered id starts empty and matches no row, so the first address, 501, is taken.
    expect([vm.address_id, wrapper.find('[data-test="mail-where"]').text()]).toEqual([501, 'PCDstreet 501'])
    // an address without sex reads 女士
    expect(wrapper.find('[data-test="mail-who"]').text()).toBe('Lin(女士) 1')

    // The book has not been opened from this page yet, so the pick is ignored.
    $emit('isokaddid', 502)
    expect(vm.address_id).toBe(501)
    await wrapper.find('[data-test="mail-address"]').trigger('click')
    expect(host.mocks.$urouter.navigateTo).toHaveBeenCalledWith('/pages/wd/address/address?is_change=1')
    // A pick only changes `address_id`; the address on the sheet follows with the read of the next
    // show.
    $emit('isokaddid', 502)
    await show(list(501, 502))
    expect(wrapper.find('[data-test="mail-where"]').text()).toBe('PCDstreet 502')
    // The book was not opened again after the last pick, so this one does not count.
    $emit('isokaddid', 501)
    expect(vm.address_id).toBe(502)
  })

  // 502 is missing from the second read, so the choice falls to 501; an empty list leaves an empty
  // id and no address.
  it.each([
    ['a remembered address that has gone gives way to the first', [501, 503], 501, 'street 501'],
    ['no address: the empty picture and "添加地址"', [], '', null],
  ])('%s', async (_n, after, id, shown) => {
    const { vm, wrapper, show } = open()
    await show(list(501, 502))
    vm.address_id = 502
    await show(list(...after))
    expect(vm.address_id).toBe(id)
    await wrapper.vm.$nextTick()
    if (shown) expect(wrapper.find('[data-test="mail-where"]').text()).toContain(shown)
    else expect([wrapper.find('[data-test="mail-empty"]').exists(), wrapper.find('[data-test="mail-add"]').text()]).toEqual([true, '添加地址'])
  })

  it('a refused read shows the message and keeps the choice; only the latest read fills the sheet', async () => {
    const { host, net, vm, hook, show } = open()
    await show(list(501, 502))
    vm.address_id = 502
    await show({ code: 0, msg: '请先登录' })
    // A refusal returns before the rows or the id are written, so both rows and 502 remain.
    expect([host.messages(), vm.address_id, vm.dataList.length]).toEqual([['请先登录'], 502, 2])

    hook('onShow')
    // Two reads are in flight and the older is answered last. Each show raises the page's read
    // number, so the older reply finds it changed and is dropped; otherwise "old" would overwrite
    // "new".
    const older = net.take(ADDRESSES)
    hook('onShow')
    net.take(ADDRESSES).answer(ok({ data: [row(502, 'new')] }))
    older.answer(ok({ data: [row(502, 'old')] }))
    await settle()
    expect(vm.addressMessage.detail).toBe('new')
  })
})

describe('the mailing request', () => {
  it('one request however often it is tapped, with the address shown; a refusal and a failure leave all for another tap', async () => {
    const { host, net, vm, show } = open()
    await show(list(501, 502))
    // Not awaited: `mailing` is set before the first wait, so the second tap returns false at once
    // while this request is still out.
    const first = vm.shenqingyoujiFunc(21)
    expect(await vm.shenqingyoujiFunc(21)).toBe(false)
    const sent = net.take(MAIL)
    expect([sent.method, sent.params]).toEqual(['dbPost', { id: 21, address_id: 501 }])
    sent.answer({ code: 0, msg: '该奖品已申请邮寄' })
    expect(await first).toBe(false)
    expect(host.messages()).toEqual(['该奖品已申请邮寄'])

    // Gets through because the flag is cleared in `finally`, after a refusal as after a failure.
    const second = vm.shenqingyoujiFunc(21)
    net.take(MAIL).fail()
    expect(await second).toBe(false)
    const third = vm.shenqingyoujiFunc(21)
    net.take(MAIL).answer(ok())
    expect(await third).toBe(true)
    // Nothing is left waiting, so the tap made during the first request sent none of its own.
    expect(net.pending).toHaveLength(0)
  })

  it('while no address shows, nothing is sent', async () => {
    const { net, vm, show } = open()
    // An empty list leaves `addressMessage` null, and the request method stops there with a toast.
    await show(list())
    expect(await vm.shenqingyoujiFunc(21)).toBe(false)
    // `net.sent` also holds the address read, hence the filter by the mailing id.
    expect([net.sent.filter((r) => r.id === MAIL), currentToast()]).toEqual([[], '请选择收货地址'])
  })
})
