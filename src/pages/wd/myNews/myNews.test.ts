/*
 * Mounts the message centre with the mall's replies on the host and the chat service behind a
 * stubbed fetch. Showing the page loads the message groups and the user record, and that record
 * leads on to the token and the chat list. The tests then click rows and check the navigation, the
 * link requests and the jumps. Loading is started without being awaited, so the tests poll until
 * the rows appear.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, pageHost, settle } from '@/test/pageTestKit'
import MyNews from './myNews.vue'

afterEach(() => { vi.unstubAllGlobals(); vi.restoreAllMocks() })

/**
 * The types come both as numbers and as text, so '2' has to be treated like 2. The last content is
 * only blanks and must read as none.
 */
const GROUPS = [
  { msg_type: 1, name: 'sys', num: 1, create_time: 't', content: 'x' },
  { msg_type: '2', name: 'orders', num: 3, create_time: 't', content: 'shipped' },
  { msg_type: 3, name: 'platform', num: 0, create_time: 't', content: 'n' },
  { msg_type: 4, name: 'other', num: 2, create_time: 't', content: '  ' },
]

function open(chats: unknown[], record = { code: 1, msg: '', data: { id: 1, seller_code: 'tv-1', seller_member_id: '1001' } }) {
  // The queue fits a single load, token first and list second; showing the page again would find
  // it empty.
  const served = [{ code: 0, data: { token: 't' } }, { code: 0, data: chats }]
  // Every call builds a new Response, because a body can be read only once.
  const fetch = vi.fn(async () => new Response(JSON.stringify(served.shift()), { status: 200 }))
  vi.stubGlobal('fetch', fetch)
  const host = pageHost({ '649a96d7625ae': { code: 1, msg: '', data: GROUPS }, '5c78c4772da97': record })
  const jumps: string[] = []
  ;(host.mocks as Record<string, unknown>).dynamicJump = (link: string) => jumps.push(link)
  const wrapper = mountPage(MyNews, host)
  void (MyNews as { onShow: () => void }).onShow.call(wrapper.vm)
  return { host, wrapper, fetch, jumps }
}

describe('message centre', () => {
  it('lists every group but type 1, opens the pages of 2 and 3, and reads "无" for no content', async () => {
    const { host, wrapper } = open([])
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="group"]').length).toBe(3))
    const rows = wrapper.findAll('[data-test="group"]')
    expect(rows.map((r) => r.find('img').exists())).toEqual([true, true, false])
    expect(rows[2].find('.news-content').text()).toBe('无')
    // All three rows are clicked but only two navigations are expected: the type 4 group opens no
    // page, just as it shows no picture.
    for (const r of rows) await r.trigger('click')
    expect(host.mocks.$urouter.navigateTo.mock.calls.map((c) => c[0])).toEqual([
      '/pages/wd/orderMessages/orderMessages?id=2',
      '/pages/wd/platformAnnouncement/platformAnnouncement',
    ])
  })

  it('a chat asks the link of its own shop, or none without one, one request at a time', async () => {
    const { host, wrapper, jumps } = open([{ account: 'A', store_id: 102 }, { account: 'B' }])
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="chat"]').length).toBe(2))
    let release: () => void = () => {}
    // The calls made while loading are cleared, so that the counts below cover link requests
    // alone.
    host.mocks.$api.get.mockClear()
    host.mocks.$api.get.mockImplementation(async () => {
      // The request hangs until release is called. release is replaced on each request, so the
      // second release() further down ends the second chat's request.
      await new Promise<void>((r) => { release = r })
      return { data: { code: 1, msg: '', data: { chat_url: 'https://chat.example/1' } }, statusCode: 200, header: {} }
    })
    const [a, b] = wrapper.findAll('[data-test="chat"]')
    await a.trigger('click')
    await b.trigger('click')
    // The click on B came while A's request was still open and was dropped, not queued: B has to
    // be clicked again later.
    expect(host.mocks.$api.get).toHaveBeenCalledTimes(1)
    release()
    await settle()
    await b.trigger('click')
    release()
    await settle()
    // For a chat without a shop the store_id key is left out altogether instead of being sent
    // blank.
    expect(host.mocks.$api.get.mock.calls.map((c) => c[1])).toEqual([{ store_id: '102' }, {}])
    expect(jumps).toEqual(['https://chat.example/1', 'https://chat.example/1'])
  })

  it('a refused user record shows its message and asks the service nothing', async () => {
    const { host, fetch } = open([], { code: 0, msg: '请先登录', data: null as never })
    await vi.waitFor(() => expect(host.messages()).toContain('请先登录'))
    // The codes sent to the service come from the user record, so without it there is nothing to
    // ask with.
    expect(fetch).not.toHaveBeenCalled()
  })
})
