// The prize records: the list of the tab shown from page 1 on every show, tab
// change, mailing and receipt; each row's buttons; the receipt question; the
// way to a prize's trace. And the trace page itself.
import { afterEach, describe, expect, it } from 'vitest'
import { mountHooked, pageHost, pendingRequests, settle, slotted, unmountHooked, type Reply } from '@/test/pageTestKit'
import { currentToast } from '@/runtime/ui'
import RecordPrize from './recordPrize.vue'
import LotteryLogistics from '../lotteryLogistics/lotteryLogistics.vue'

/**
 * Path ids by which net.take picks out a waiting request. RECORDS is also the filter of asked(),
 * so the counts of list requests below rest on it.
 */
const RECORDS = '64184ea084828'
const ADDRESSES = '636f7683cf195'
const MAIL = '641850c8714f7'
const CONFIRM = '64185ea14ccdd'
const TRACE = '64185db8518ea'
/**
 * Code 1 marks a reply the pages accept. The refusals below use code 0 with a msg, and the tests
 * expect that text to reach the user.
 */
const ok = (data: unknown = null): Reply => ({ code: 1, msg: '', data })
/**
 * The flags come as numbers in one row and as strings in another: record 20 has is_button '1'
 * while record 15 has 1 and is_express 2. A strict comparison against one form in the page would
 * lose buttons here.
 */
const ROWS = [
  { id: 20, type: 1, details_name: '蓝牙音箱', details_img: '/gift.svg', create_time: 't', is_button: '1', is_express: '' },
  { id: 19, type: 1, details_name: '保温杯', is_button: '0', is_express: '1' },
  { id: 15, type: 1, details_name: '保温杯', is_button: 1, is_express: 2 },
  { id: 12, type: 1, details_name: '蓝牙音箱', is_button: '0', is_express: '3' },
  { id: 3, type: 2, details_name: '10元优惠券', is_button: '0', is_express: '' },
  { id: 2, type: '4', details_name: '50积分', is_button: '0', is_express: '' },
]
/**
 * current_page equals last_page, so there is no further page to load. A second list request in
 * asked() is therefore a restart.
 */
const page1 = ok({ data: ROWS, current_page: 1, last_page: 1 })

afterEach(unmountHooked)

/**
 * The three request methods are replaced before the page is mounted, because a page may ask as
 * soon as it loads: the trace test takes its request right after this call, without running a
 * hook.
 */
function mountWith(page: object, query: Record<string, string> = {}) {
  const host = pageHost()
  const net = pendingRequests()
  Object.assign(host.mocks.$api, { get: net.client('get'), post: net.client('post'), dbPost: net.client('dbPost') })
  // The empty picture draws its marker only for a missing or empty listData, so the trace tests
  // can tell "no entries" from a filled list by whether that marker exists.
  const { wrapper, vm, hook } = mountHooked(page, host, {
    'page-body': slotted, 'tolvik-popup': slotted, 'bottom-sheet': slotted, 'fu-empty': true, 'tolvik-safe-area': true, loading1: true, 'fu-image': true,
    'tolvik-empty': { props: ['listData'], template: '<div v-if="!listData || !listData.length" data-test="trace-empty" />' },
    SyTitleBar: true, TabStrip: true,
  }, query)
  return { host, net, vm, wrapper, hook }
}

function openRecords() {
  const opened = mountWith(RecordPrize)
  const { net, wrapper, hook } = opened
  // A show sends both the address and the list request, and both are answered here. The single
  // address, aid 501, is the one the mailing test later expects as address_id.
  const show = async () => {
    hook('onShow')
    net.take(ADDRESSES).answer(ok({ data: [{ aid: 501, real_name: 'Lin', sex: '1', mobile: '1', province: 'P', city: 'C', district: 'D', detail: 'x' }] }))
    net.take(RECORDS).answer(page1)
    await settle()
  }
  // Reads the requests sent, answered or not, in the order they left. A request for tab '1' at
  // page 1 becomes '1/1', and the template string evens out numbers and strings.
  const asked = () => net.sent.filter((r) => r.id === RECORDS).map((r) => `${r.params.type}/${r.params.page}`)
  const row = (id: number) => wrapper.find(`[data-test="prize-row"][data-id="${id}"]`)
  // The prefix match takes in data-test values such as row-mail and row-trace but not prize-name,
  // and the result follows the order in the markup, so the assertions fix the order of the buttons
  // too.
  const buttons = (id: number) => row(id).findAll('[data-test^="row-"]').map((b) => b.attributes('data-test'))
  return { ...opened, show, asked, row, buttons }
}

describe('the list', () => {
  it('each row: the name with where the prize went, and the buttons of its two flags', async () => {
    const { show, row, buttons } = openRecords()
    await show()
    // is_button 1 gives the mailing button and is_express adds its own: '1' applied, 2 trace and
    // confirm, '3' done. Record 15 has both flags set and so shows three buttons, while record 3
    // has neither.
    expect([buttons(20), buttons(19), buttons(15), buttons(12), buttons(3)]).toEqual([
      // "申请邮寄" shows beside whatever the shipping state adds
      ['row-mail'], ['row-applied'], ['row-mail', 'row-trace', 'row-confirm'], ['row-done'], [],
    ])
    expect(row(3).find('[data-test="prize-name"]').text()).toBe('抽到10元优惠券已发放至我的优惠券')
    expect(row(2).find('[data-test="prize-name"]').text()).toBe('抽到50积分已发放至积分账户')
    // A row without buttons must leave out the container as well, not draw it empty.
    expect(row(3).find('.prizes-buttons').exists()).toBe(false)
  })

  it('starts over from page 1 of the tab shown on every show, tab change and pull-down', async () => {
    const { net, vm, hook, show, asked } = openRecords()
    await show()
    // The tab strip is stubbed, so the test does what a tab change would: it sets the tab, then
    // calls the list method itself.
    vm.tabs = '1'
    void vm.prizesRecordFunc()
    net.take(RECORDS).answer(page1)
    await settle()
    hook('onPullDownRefresh')
    net.take(RECORDS).answer(page1)
    await settle()
    hook('onShow')
    // The last show gets no reply, which is enough because asked() counts requests sent. The three
    // '1/1' also prove that pull-down and show keep the chosen tab instead of falling back to '0'.
    expect(asked()).toEqual(['0/1', '1/1', '1/1', '1/1'])
  })

  it('"查看物流" opens the trace of that record', async () => {
    const { host, show, row } = openRecords()
    await show()
    await row(15).find('[data-test="row-trace"]').trigger('click')
    expect(host.mocks.$urouter.navigateTo).toHaveBeenCalledWith('/pages/ddgl/lotteryLogistics/lotteryLogistics?order_id=15')
  })
})

describe('mailing and the receipt', () => {
  it('"申请邮寄" shows the record\'s prize on the sheet; once sent: "提交成功" and the list from page 1', async () => {
    const { net, vm, wrapper, show, row, asked } = openRecords()
    await show()
    await row(20).find('[data-test="row-mail"]').trigger('click')
    expect(vm.mailShow).toBe(true)
    expect(wrapper.find('[data-test="mail-picture"]').attributes('src')).toBe('/gift.svg')
    // The promise is kept and awaited only after the request has been answered; awaiting it at
    // once would hang, since nothing else replies.
    const mail = vm.mailFunc()
    const sent = net.take(MAIL)
    expect(sent.params).toEqual({ id: 20, address_id: 501 })
    sent.fail()
    await mail
    // the first mailing got no reply: the sheet stays; the second goes through
    expect(vm.mailShow).toBe(true)
    const again = vm.mailFunc()
    net.take(MAIL).answer(ok())
    await again
    // The list request that follows the mailing is still unanswered here, so mailFunc does not
    // wait for the new list before it closes the sheet and reports success.
    expect([vm.mailShow, vm.doneShow, asked()]).toEqual([false, true, ['0/1', '0/1']])
  })

  it('"确定收货" asks first; a refusal keeps the question; "确定" once: "确定收货成功" and the list again', async () => {
    const { host, net, vm, wrapper, show, row, asked } = openRecords()
    await show()
    await row(15).find('[data-test="row-confirm"]').trigger('click')
    expect([vm.confirmShow, wrapper.find('[data-test="receipt"]').text()]).toEqual([true, '提示是否确认收货?取消确定'])
    let confirm = vm.confirmReceiptFunc()
    // A second tap while the first request is still on its way. After the refusal a further call
    // has to send again, so whatever holds back repeated taps must be released by the reply.
    vm.confirmReceiptFunc()
    const sent = net.take(CONFIRM)
    expect([sent.method, sent.params]).toEqual(['dbPost', { id: 15 }])
    sent.answer({ code: 0, msg: '该奖品尚未发货' })
    await confirm
    expect([host.messages(), vm.confirmShow]).toEqual([['该奖品尚未发货'], true])
    confirm = vm.confirmReceiptFunc()
    net.take(CONFIRM).answer(ok())
    await confirm
    expect([vm.confirmShow, currentToast(), asked()]).toEqual([false, '确定收货成功', ['0/1', '0/1']])
  })
})

describe('the trace page', () => {
  it('asks with the record id; three entries, the last without the dashed line', async () => {
    const { net, wrapper } = mountWith(LotteryLogistics, { order_id: '15' })
    const sent = net.take(TRACE)
    expect(sent.params).toEqual({ id: '15' })
    sent.answer(ok({ logo: '/l.svg', order_sn: 'CJ15', ShipperCode: '途捷速运', express_no: 77, data: [{ context: 'a', time: '1' }, { context: 'b', time: '2' }, { context: 'c', time: '3' }] }))
    await settle()
    const entries = wrapper.findAll('[data-test="trace-entry"]')
    // The line joins an entry to the one after it, so with three entries the first two carry the
    // class and the last does not.
    expect(entries.map((e) => e.classes('trace-entry--line'))).toEqual([true, true, false])
    expect(wrapper.find('[data-test="trace-head"]').text()).toBe('订单编号：CJ15物流公司：途捷速运物流单号：77')
    expect(wrapper.find('[data-test="trace-empty"]').exists()).toBe(false)
  })

  // Both cases end in the empty picture but differ around it: an empty list is a good reply that
  // still fills in the order number and shows no message, while a refusal shows its msg and leaves
  // the number blank after its label.
  it.each([
    ['no entries', ok({ order_sn: 'CJ14', data: [] }), [], 'CJ14'],
    ['a refusal', { code: 0, msg: '暂无物流信息' }, ['暂无物流信息'], ''],
  ])('%s: the empty picture', async (_n, reply, messages, sn) => {
    const { host, net, wrapper } = mountWith(LotteryLogistics, { order_id: '14' })
    net.take(TRACE).answer(reply)
    await settle()
    expect([host.messages(), wrapper.find('[data-test="trace-empty"]').exists(), wrapper.find('[data-test="trace-order"]').text()]).toEqual([messages, true, `订单编号：${sn}`])
  })
})
