import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, pageHost, settle } from '@/test/pageTestKit'
import { clearStorageSync } from '@/runtime/storage'
import { $off, $on } from '@/runtime/events'

const toggle = vi.hoisted(() => ({ reply: { code: 1, msg: '', data: { is_forbidden: 0 } } as { code: number; msg: string; data?: unknown } | undefined, sent: [] as unknown[] }))
vi.mock('@/framework/api', async (orig) => {
  const real = await orig<typeof import('@/framework/api')>()
  const post = async (_path: string, params: unknown) => {
    toggle.sent.push(params)
    await new Promise((r) => setTimeout(r, 5))
    return toggle.reply && { data: toggle.reply, statusCode: 200, header: {} }
  }
  return { ...real, api: { ...real.api, post } }
})

const { default: BlackList } = await import('./blackList.vue')

const ROWS = [{ id: 26, avatar: '', nickname: '山野来信', fans: 3, grass_num: '4' }]

function open() {
  const host = pageHost({ '6445e0d009b67': { code: 1, msg: '', data: { data: ROWS, last_page: 1 } } })
  const wrapper = mountPage(BlackList, host)
  return { host, wrapper, vm: wrapper.vm as any }
}

afterEach(() => {
  toggle.sent = []
  clearStorageSync()
  $off('block')
})

describe('blacklist page', () => {
  it('searches on the done key only, with the words; the rows are the paging list itself', async () => {
    const { host, vm, wrapper } = open()
    await settle()
    expect(vm.lists).toBe(vm.listData)
    expect(wrapper.find('[data-test="blocked"]').text()).toContain('3粉丝')
    vm.keywords = '山野'
    await settle()
    expect(host.requests).toHaveLength(1)
    await wrapper.findComponent({ name: 'tolvik-input' }).vm.$emit('confirm')
    expect(host.requests.map((r) => [r.method, r.params])).toEqual([
      ['post', { keywords: '', page: 1, list_rows: 15 }],
      ['post', { keywords: '山野', page: 1, list_rows: 15 }],
    ])
  })

  it('a double tap sends one toggle; it raises block with the words and reloads from page 1; a refusal changes nothing', async () => {
    const { host, vm } = open()
    const heard: unknown[] = []
    $on('block', (p: unknown) => heard.push(p))
    vm.keywords = '山'
    await Promise.all([vm.deleteBlacklistFunc(26), vm.deleteBlacklistFunc(26)])
    expect(toggle.sent).toEqual([{ forbidden_user_id: 26 }])
    expect(heard).toEqual(['山'])
    expect(host.requests.map((r) => r.params.keywords)).toEqual(['', '山'])
    toggle.reply = { code: 0, msg: '操作失败' }
    await vm.deleteBlacklistFunc(26)
    expect([heard.length, host.requests.length]).toEqual([1, 2])
  })
})
