// The report page on the frame, every request answered by a table: the first
// reason chosen with its text, what a submit sends, a submit taken once and
// none after success, a refused one keeping the form, and the way back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { message } from '@/framework/message'
import { urouter } from '@/framework/router'
import * as ui from '@/runtime/ui'
import { mountOnFrame, slotStub } from '@/test/framePageKit'
import { answerWith, ok, refuse, sent, type Reply } from '@/test/replyTable'

vi.mock('@/framework/api', async (real) => (await import('@/test/replyTable')).withReplyTable(await real()))

const { default: Page } = await import('./report.vue')

const EP = { reasons: '6444de229913b', submit: '6444e1a11c124' }
const reasons = [{ aid: 11, title: '冒充他人' }, { aid: 12, title: '骚扰谩骂' }]
/**
 * Tests spread this table and then name one code again; the later key wins, so the override has to
 * come after the spread.
 */
const base = () => ({ [EP.reasons]: ok(reasons), [EP.submit]: ok(null) })

type Vm = InstanceType<typeof Page> & Record<string, any>
const hooks = Page as unknown as Record<string, (this: unknown, ...a: unknown[]) => any>
const info = vi.fn()
let toasts: string[] = []
const mounted: Array<{ unmount: () => void }> = []

/**
 * The default query reports id 22 as kind '2'. Loading asks for the reasons, so the flush lets
 * them arrive before a test submits.
 */
async function mountPage(query: Record<string, string> = { type: '2', id: '22' }) {
  const wrapper = mountOnFrame(Page, {
    mocks: { $message: { info } },
    stubs: {
      'page-body': slotStub('page-body'), 'sy-title-bar': true, 'tolvik-select-diy': true, 'tolvik-textarea': true, 'tolvik-images-upload': true,
      'tolvik-load-failed': { template: '<div data-test="load-failed" />' },
    },
  })
  const vm = wrapper.vm as unknown as Vm
  hooks.onLoad.call(vm, query)
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, vm }
}

beforeEach(() => {
  toasts = []
  info.mockClear()
  // The page's $message and the imported message module share one mock, so the order of messages
  // can be read from a single list whichever way they were raised.
  vi.spyOn(message, 'info').mockImplementation(info)
  vi.spyOn(ui, 'showToast').mockImplementation((o) => { toasts.push(String(o.title)) })
  answerWith(base())
})
afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  // Put back here rather than in the test, so a failed assertion cannot leave the clock frozen for
  // the next one.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('report', () => {
  it('asks for the kind\'s reasons; the first stands chosen, so a reason only sends its text, an empty body and no pictures', async () => {
    const { vm } = await mountPage()
    expect(sent(EP.reasons)[0].params).toEqual({ tipoff_type: '2' })
    // The id and the text are set together from the first row. The submit sends the text as
    // type_title, while tipoff_id carries the reported id '22'.
    expect([vm.changeId, vm.changeName]).toEqual([11, '冒充他人'])
    await vm.submitFunc()
    expect(sent(EP.submit)[0].params).toEqual({ tipoff_id: '22', type_title: '冒充他人', body: '', thumb: '', tipoff_type: '2' })
  })

  it('no reasons (refused or none): every submit stops at "请选择举报类型"; a failed read offers a retry', async () => {
    answerWith({ ...base(), [EP.reasons]: refuse('暂无举报类型') })
    const { vm, wrapper } = await mountPage({})
    expect(sent(EP.reasons)[0].params).toEqual({ tipoff_type: '1' })
    await vm.submitFunc()
    // The first message is the refusal of the read and the second is the submit stopping for want
    // of a reason.
    expect(info.mock.calls.map((c) => c[0])).toEqual(['暂无举报类型', '请选择举报类型'])
    expect(sent(EP.submit)).toHaveLength(0)
    // A refusal is an answer, so no retry is offered. The 'fail' reply below stands for a read
    // that did not work, and that one shows the load-failed block.
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    answerWith({ ...base(), [EP.reasons]: 'fail' })
    expect((await mountPage()).wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
  })

  it('two quick taps send one report; a refused one keeps reason, text and pictures and may be sent again', async () => {
    let release = () => {}
    // The reply is held back until release is called, which keeps the first submit pending while
    // the second tap comes.
    answerWith({ ...base(), [EP.submit]: () => new Promise<Reply>((resolve) => { release = () => resolve(refuse('请稍后再试')) }) })
    const { vm } = await mountPage()
    Object.assign(vm, { changeId: 12, changeName: '骚扰谩骂', body: '经常私信', img: ['/a.png', '/b.png'] })
    const first = vm.submitFunc()
    void vm.submitFunc()
    // No flush comes before this, so the submit must reach the table within its own call;
    // otherwise release would still be the empty function and the await below would never end.
    release()
    await first
    expect(sent(EP.submit)).toHaveLength(1)
    // The two pictures go out as one string joined by a comma, while the form keeps them as an
    // array.
    expect(sent(EP.submit)[0].params).toMatchObject({ type_title: '骚扰谩骂', body: '经常私信', thumb: '/a.png,/b.png' })
    expect([vm.changeName, vm.body, vm.img]).toEqual(['骚扰谩骂', '经常私信', ['/a.png', '/b.png']])
    answerWith({ ...base(), [EP.submit]: ok(null) })
    await vm.submitFunc()
    // The record began again with the new answers, so this 1 is the second attempt getting through
    // after the refusal.
    expect(sent(EP.submit)).toHaveLength(1)
  })

  it('a picture still uploading stops the report at "上传中"; once it is in, it goes with it', async () => {
    const { vm, wrapper } = await mountPage()
    const field = wrapper.findComponent({ name: 'tolvik-images-upload' })
    field.vm.$emit('busy', true)
    await vm.submitFunc()
    expect(info.mock.calls.map((c) => c[0])).toEqual(['上传中'])
    expect(sent(EP.submit)).toHaveLength(0)
    // The field hands over its list before it reports itself idle, so the page never sees an idle
    // field with the picture still absent.
    field.vm.$emit('update:imgList', ['/upload/a.png'])
    field.vm.$emit('busy', false)
    await vm.submitFunc()
    expect(sent(EP.submit).map((r) => r.params.thumb)).toEqual(['/upload/a.png'])
  })

  // The second sample holds a line break, an ideographic space and a tab, so the check has to
  // treat more than the plain space as blank.
  it.each([['   '], ['\n\u3000\t']])('a description of blanks only (%j) is refused as the feedback form refuses it', async (text) => {
    const { vm } = await mountPage()
    vm.body = text
    await vm.submitFunc()
    expect(info.mock.calls.map((c) => c[0])).toEqual(['请输入问题描述'])
    expect(sent(EP.submit)).toHaveLength(0)
  })

  it('after "提交成功" taps send nothing, and the page goes back once 500 ms later', async () => {
    const back = vi.spyOn(urouter, 'navigateBack').mockResolvedValue(true)
    const { vm } = await mountPage()
    // Faked after the page has loaded and before the submit, because the wait for going back
    // starts with the successful reply and must run on this clock.
    vi.useFakeTimers()
    await vm.submitFunc()
    await vm.submitFunc()
    expect([toasts, sent(EP.submit).length]).toEqual([['提交成功'], 1])
    // The edge is pinned from both sides: nothing at 499 ms, then the way back at 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledWith(1)
  })
})
