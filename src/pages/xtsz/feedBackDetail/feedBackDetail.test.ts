import { describe, expect, it } from 'vitest'
import { ok, mountPage, pageHost, settle } from '@/test/pageTestKit'
import { callHook } from '@/runtime/pages/hooks'
import FeedBackDetail from './feedBackDetail.vue'

const row = (over: Record<string, unknown>) => ({ avatar: '', body: 'b', thumb: ['p1', 'p2'], type: '功能异常', create_time: '2026-11-01 10:00:00', is_replay: '2', replay: '已处理', ...over })

describe('feedback records page', () => {
  it('the reply shows only for is_replay 2 as text or number; no pictures, no picture row; a picture opens the row\'s preview', async () => {
    const host = pageHost({ '641472eb35317': ok({ data: [row({}), row({ is_replay: 2 }), row({ is_replay: '1', replay: '草稿' }), row({ thumb: [] })], last_page: 1 }) })
    const wrapper = mountPage(FeedBackDetail, host)
    const vm = wrapper.vm as any
    await settle()
    const records = wrapper.findAll('[data-test="feedback-record"]')
    expect(records.map((r) => r.find('[data-test="feedback-reply"]').exists())).toEqual([true, true, false, true])
    expect(records.map((r) => r.findAll('[data-test="feedback-picture"]').length)).toEqual([2, 2, 2, 0])
    expect(records[0].text()).toContain('平台回复：已处理')
    expect(host.requests.map((r) => [r.method, r.params])).toEqual([['get', { user_type: '1', page: 1, list_rows: 15 }]])
    const previews: unknown[] = []
    vm.multiImagePreview = (...args: unknown[]) => previews.push(args)
    await records[1].findAll('[data-test="feedback-picture"]')[1].trigger('click')
    expect(previews).toEqual([['p2', ['p1', 'p2'], '']])
  })

  it('a pull-down starts again from page 1', async () => {
    const host = pageHost({ '641472eb35317': ok({ data: [row({})], last_page: 2 }) })
    const wrapper = mountPage(FeedBackDetail, host)
    const vm = wrapper.vm as any
    await settle()
    await vm.pagingListGetLists()
    await callHook(vm, 'onPullDownRefresh')
    expect(host.requests.map((r) => r.params.page)).toEqual([1, 2, 1])
    expect(vm.dataMessage).toHaveLength(1)
  })
})
