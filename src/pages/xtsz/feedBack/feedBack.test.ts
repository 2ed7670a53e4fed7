// The feedback form: the type chosen from the server's list only, the checks
// in their order, no send while a screenshot uploads, one send for two taps,
// the success and the back step that ends with the page, and where
// "反馈记录" stands on the WeChat build.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountHooked, pageHost, pendingRequests, settle, slotted, unmountHooked, type Reply } from '@/test/pageTestKit'
import * as ui from '@/runtime/ui'
import FeedBack from './feedBack.vue'

const TYPES = '6414719bdc956'
const SEND = '6414724b96f3f'
const ok = (data: unknown = null): Reply => ({ code: 1, msg: '', data })
const TYPE_ROWS = [{ aid: 7, title: '功能异常' }, { aid: '8', title: '其他建议' }, { title: '无编号' }]

let toasts: string[] = []
beforeEach(() => {
  vi.useFakeTimers()
  toasts = []
  vi.spyOn(ui, 'showToast').mockImplementation((o) => { toasts.push(String(o.title)) })
})
afterEach(() => {
  unmountHooked()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function open(build = 'Web') {
  const host = pageHost()
  host.mocks.$store.state.appSystemIdentification = build
  const net = pendingRequests()
  Object.assign(host.mocks.$api, { post: net.client('post'), dbPost: net.client('dbPost') })
  const bar = { template: '<div data-test="bar"><slot name="right" /></div>' }
  const { vm, wrapper, hook } = mountHooked(FeedBack, host, {
    'page-body': slotted, SyTitleBar: bar, 'tolvik-select-diy': slotted, 'tolvik-select-item': slotted, 'tolvik-textarea': true,
    'tolvik-images-upload': true, 'tolvik-image-item': true, 'tolvik-clean-icon': true,
  })
  hook('onShow')
  const sends = () => net.sent.filter((r) => r.id === SEND).map((r) => r.params)
  return { host, net, vm: vm as any, wrapper, hook, sends }
}

describe('the types', () => {
  it('the first type with an id is chosen when the list arrives; a type without one is left out', async () => {
    const { net, vm } = open()
    expect(vm.changeId).toBe('')
    net.take(TYPES).answer(ok(TYPE_ROWS))
    await settle()
    expect(vm.changeId).toBe(7)
    expect(vm.dataList.map((t: any) => t.title)).toEqual(['功能异常', '其他建议'])
  })

  it.each([
    ['refused', { code: 0, msg: '暂不可用', data: null }, ['暂不可用']],
    ['empty', ok([]), []],
    ['no list at all', ok({ rows: 1 }), []],
  ])('%s: the choice stays empty and "提交反馈" stops at "请选择反馈类型", sending nothing', async (_, reply, said) => {
    const { net, vm, host, sends } = open()
    net.take(TYPES).answer(reply)
    await settle()
    vm.body = '打不开'
    await vm.submitFunc()
    expect(host.messages()).toEqual([...said, '请选择反馈类型'])
    expect(sends()).toEqual([])
  })
})

describe('sending', () => {
  async function ready() {
    const opened = open()
    opened.net.take(TYPES).answer(ok(TYPE_ROWS))
    await settle()
    return opened
  }

  it.each([[''], ['   '], ['\n\t']])('a text %j is refused with "请输入问题描述"', async (text) => {
    const { vm, host, sends } = await ready()
    vm.body = text
    await vm.submitFunc()
    expect(host.messages()).toEqual(['请输入问题描述'])
    expect(sends()).toEqual([])
  })

  it('nothing goes while a screenshot uploads; then one send for two taps, with the ids joined, "提交成功" and back after 500 ms', async () => {
    const { vm, wrapper, net, host, sends } = await ready()
    vm.body = '  闪退 '
    vm.changeId = '8'
    const field = wrapper.findComponent({ name: 'tolvik-images-upload' })
    field.vm.$emit('busy', true)
    field.vm.$emit('update:imgList', ['/upload/a.png'])
    field.vm.$emit('update:imgIds', [31])
    await vm.submitFunc()
    expect(sends()).toEqual([])
    expect(host.messages()).toEqual(['上传中'])
    field.vm.$emit('update:imgList', ['/upload/a.png', '/upload/b.png'])
    field.vm.$emit('update:imgIds', [31, '32'])
    field.vm.$emit('busy', false)
    const first = vm.submitFunc()
    await vm.submitFunc()
    expect(sends()).toEqual([{ type_id: '8', body: '  闪退 ', thumb: '31,32' }])
    net.take(SEND).answer(ok())
    await first
    expect(toasts).toEqual(['提交成功'])
    await vm.submitFunc()
    expect(sends()).toHaveLength(1)
    vi.advanceTimersByTime(499)
    expect(host.mocks.$urouter.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(host.mocks.$urouter.navigateBack).toHaveBeenCalledWith(1)
  })

  it('a page left before the 500 ms is not popped', async () => {
    const { vm, net, hook, host } = await ready()
    vm.body = '卡顿'
    const sent = vm.submitFunc()
    net.take(SEND).answer(ok())
    await sent
    hook('onHide')
    vi.advanceTimersByTime(1000)
    expect(host.mocks.$urouter.navigateBack).not.toHaveBeenCalled()
  })

  it('a refusal says why and keeps the form; no reply says nothing; neither counts as sent', async () => {
    const { vm, net, host } = await ready()
    vm.body = '卡顿'
    const refused = vm.submitFunc()
    net.take(SEND).answer({ code: 0, msg: '提交太频繁', data: null })
    await refused
    const lost = vm.submitFunc()
    net.take(SEND).fail()
    await lost
    expect(host.messages()).toEqual(['提交太频繁'])
    expect([vm.body, vm.changeId]).toEqual(['卡顿', 7])
    void vm.submitFunc()
    expect(net.pending.map((p) => p.id)).toEqual([SEND])
  })
})

it.each([
  ['Web', 'bar'],
  ['Wechat', 'card'],
])('on %s "反馈记录" stands in the %s and opens the records', async (build, where) => {
  const { wrapper, host } = open(build)
  const link = wrapper.findAll('[data-test="feedback-records"]')
  expect(link).toHaveLength(1)
  expect(wrapper.find('[data-test="bar"] [data-test="feedback-records"]').exists()).toBe(where === 'bar')
  await link[0].trigger('click')
  expect(host.mocks.$urouter.navigateTo).toHaveBeenCalledWith({ url: '/pages/xtsz/feedBackDetail/feedBackDetail' })
})
