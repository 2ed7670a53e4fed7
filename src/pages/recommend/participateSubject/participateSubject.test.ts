// The topic chooser on the frame: the first channel's topics on every show,
// the words kept across channels, only the latest reply filling the list,
// and one answer for a topic however often it is tapped.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { message } from '@/framework/message'
import { urouter } from '@/framework/router'
import { $off, $on } from '@/runtime/events'
import { mountOnFrame, slotStub } from '@/test/framePageKit'
import { answerWith, ok, refuse, sent, type Reply } from '@/test/replyTable'

// Vitest hoists vi.mock above the imports, so the factory loads the reply table with an import of
// its own instead of using the names bound at the top.
vi.mock('@/framework/api', async (real) => (await import('@/test/replyTable')).withReplyTable(await real()))

const { default: Page } = await import('./participateSubject.vue')

const EP = { channels: '64423335642bf', topics: '644237d580177' }
const CHANNELS = ok([{ aid: '31', name: '穿搭', thumb: '' }, { aid: '33', name: '家居', thumb: '' }])
type Vm = InstanceType<typeof Page> & Record<string, any>
/**
 * Mounting the component does not run the page hook onShow, so it is read off the component's
 * options and called by hand with the instance as this.
 */
const hooks = Page as unknown as Record<string, (this: unknown, ...a: unknown[]) => any>
const mounted: Array<{ unmount(): void }> = []

/**
 * Returns before any reply has come in, so a test can act while requests are out; flush the
 * promises before reading the lists.
 */
function open() {
  const wrapper = mountOnFrame(Page, { stubs: { 'page-body': slotStub('page-body'), 'search-title-bar': slotStub('search-title-bar', {}, ['below']), 'fu-image': true, 'tolvik-empty': true } })
  mounted.push(wrapper)
  const vm = wrapper.vm as unknown as Vm
  hooks.onShow.call(vm)
  return vm
}
const asked = () => sent(EP.topics).map((r) => r.params)
const names = (vm: Vm) => vm.topicList.map((t: any) => t.name)

beforeEach(() => {
  vi.spyOn(urouter, 'navigateBack').mockResolvedValue(true)
  vi.spyOn(message, 'info').mockImplementation(() => {})
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.restoreAllMocks()
})

describe('topic chooser', () => {
  it('lists the first channel\'s topics on show; another channel is searched with the same words; "取消" clears them', async () => {
    // Each topic is named after the query that fetched it, so '33:好物' proves that both the new
    // channel and the kept words were sent.
    answerWith({ [EP.channels]: CHANNELS, [EP.topics]: (p) => ok([{ aid: 52, name: `${p.grassclassify_id}:${p.keywords}` }]) })
    const vm = open()
    await flushPromises()
    expect(names(vm)).toEqual(['31:'])
    vm.keywords = '好物'
    await vm.loadTopicsFunc()
    vm.chooseChannelFunc(vm.channels[1])
    await flushPromises()
    expect(names(vm)).toEqual(['33:好物'])
    // Clearing the words keeps the chosen channel: the last request is for 33 with no words, not
    // for 31 again.
    vm.cancelFunc()
    await flushPromises()
    expect(asked()).toEqual([
      { grassclassify_id: '31', keywords: '' }, { grassclassify_id: '31', keywords: '好物' }, { grassclassify_id: '33', keywords: '好物' }, { grassclassify_id: '33', keywords: '' },
    ])
  })

  it('a slow reply for an earlier channel never replaces the later one', async () => {
    const waiting: Array<(r: Reply) => void> = []
    // Each topics request parks its resolver here in the order asked: index 0 is channel 31 from
    // the show, index 1 is channel 33 from the tap.
    answerWith({ [EP.channels]: CHANNELS, [EP.topics]: () => new Promise<Reply>((resolve) => waiting.push(resolve)) })
    const vm = open()
    await flushPromises()
    vm.chooseChannelFunc(vm.channels[1])
    await flushPromises()
    waiting[1](ok([{ aid: 55, name: '居家改造' }]))
    await flushPromises()
    // The older request is answered last, so a page that took replies as they arrived would end on
    // 好物分享.
    waiting[0](ok([{ aid: 52, name: '好物分享' }]))
    await flushPromises()
    expect(names(vm)).toEqual(['居家改造'])
  })

  it('a refused channel list asks for no topics; an empty one selects nothing', async () => {
    answerWith({ [EP.channels]: refuse('频道维护中'), [EP.topics]: ok([]) })
    open()
    await flushPromises()
    expect(message.info).toHaveBeenCalledWith('频道维护中')
    answerWith({ [EP.channels]: ok([]), [EP.topics]: ok([]) })
    const empty = open()
    await flushPromises()
    // With no channel there is no id to search by, so the empty list must stop the show before a
    // topics request.
    expect([empty.grassclassify_id, asked()]).toEqual(['', []])
  })

  it('a topic is told once as {id, name} and the page goes back once, however often it is tapped', async () => {
    answerWith({ [EP.channels]: CHANNELS, [EP.topics]: ok([{ aid: 52, name: '好物分享' }]) })
    const heard: unknown[] = []
    const listener = (p: unknown) => heard.push(p)
    $on('changeTopic', listener)
    const vm = open()
    await flushPromises()
    // navigateBack is a stub, so the page stays mounted and the second tap really reaches it; the
    // page itself has to ignore it.
    vm.chooseTopicFunc(vm.topicList[0])
    vm.chooseTopicFunc(vm.topicList[0])
    $off('changeTopic', listener)
    expect(heard).toEqual([{ id: 52, name: '好物分享' }])
    expect(urouter.navigateBack).toHaveBeenCalledTimes(1)
  })
})
