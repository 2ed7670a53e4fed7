// The WeChat share card never carries an empty order number.
import { describe, expect, it } from 'vitest'
import { mountPage, pageHost, settle } from '@/test/pageTestKit'
import KnifeYourselfCut from './knifeYourselfCut.vue'

describe('bargain progress share card', () => {
  it('takes the query\'s order number before the record arrives, the record\'s after; only on the WeChat build', async () => {
    // The read gets no reply, so the page has no record of its own and the order number can come
    // from nowhere but the query.
    const host = pageHost({ '642563274b03a': undefined })
    host.mocks.$store.state.appSystemIdentification = 'Wechat'
    const vm = mountPage(KnifeYourselfCut, host, { sn: 'KJ7', rule: '1' }).vm as any
    await settle()
    // The hook is taken from the component's options and called with the page as this, because
    // mounting alone does not trigger it.
    const hook = (KnifeYourselfCut as any).onShareAppMessage
    expect(hook.call(vm).path).toBe('/pages/sy/cuttingSide/cuttingSide?order_sn=KJ7&code=&stype=wx')
    vm.dataDetails = { ...vm.dataDetails, order_sn: 'KJ8', goods_name: 'G', goods_thumb: '/g.svg' }
    expect(hook.call(vm)).toEqual({ title: 'G', path: '/pages/sy/cuttingSide/cuttingSide?order_sn=KJ8&code=&stype=wx', imageUrl: '/g.svg' })
    // Page and record stay as they were; the build name alone turns the card off.
    host.mocks.$store.state.appSystemIdentification = 'Web'
    expect(hook.call(vm)).toBeUndefined()
  })
})

describe('bargain progress read', () => {
  // A code-1 reply without a usable record counts as a failed read, silently. A code-0 reply is an
  // answer: its message is shown and no retry block appears.
  it.each([
    ['data: null', true, { code: 1, msg: '', data: null }, []],
    ['a payload that is no record', true, { code: 1, msg: '', data: 'x' }, []],
    ['no reply', true, undefined, []],
    ['a refusal (an unknown bargain keeps its placeholders)', false, { code: 0, msg: '砍价不存在', data: null }, ['砍价不存在']],
  ])('%s: the retry block %s', async (_case, failed, reply, messages) => {
    const host = pageHost({ '642563274b03a': reply as never })
    const wrapper = mountPage(KnifeYourselfCut, host, { sn: 'KJ7' })
    await settle()
    expect([wrapper.find('[data-test="load-failed"]').exists(), host.messages()]).toEqual([failed, messages])
  })
})
