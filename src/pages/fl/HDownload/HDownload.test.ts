/*
 * Checks the download page's two buttons before and after the links arrive, and the message of a
 * refused read. A stub takes the place of leaving for an outside address and records it, while the
 * message spy catches the "no link" notice; both are undone after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, pageHost, pendingRequests, settle } from '@/test/pageTestKit'
import { setLeaveStub } from '@/framework/appLinks'
import { message } from '@/framework/message'
import HDownload from './HDownload.vue'

const IOS = 'https://dl.tavimo.test/ios'

describe('download page', () => {
  afterEach(() => {
    setLeaveStub(null)
    vi.restoreAllMocks()
  })

  it('a tap before the links arrive has no link; after them each button follows its own', async () => {
    const left: string[] = []
    setLeaveStub((url) => left.push(url))
    const said = vi.spyOn(message, 'info').mockImplementation(() => {})
    const host = pageHost()
    // This server holds the request until take(...).answer, which puts the first tap before the
    // links. The client is swapped in before mounting so that the page's own read goes through it.
    const server = pendingRequests()
    host.mocks.$api.get = server.client('get') as never
    const wrapper = mountPage(HDownload, host)
    await wrapper.find('[data-test="download-ios"]').trigger('click')
    expect(said).toHaveBeenLastCalledWith('暂无链接')
    server.take('64f8491c7e657').answer({ code: 1, msg: '', data: { ios_like: IOS, android_like: '' } })
    await settle()
    await wrapper.find('[data-test="download-ios"]').trigger('click')
    await wrapper.find('[data-test="download-android"]').trigger('click')
    // Only the iOS tap made after the reply leaves the page; the empty android_like counts as no
    // link.
    expect(left).toEqual([IOS])
    expect(said).toHaveBeenLastCalledWith('暂无链接')
  })

  it('a refusal shows the server message and keeps no links', async () => {
    const host = pageHost({ '64f8491c7e657': { code: 0, msg: '稍后再试', data: { ios_like: IOS } } })
    mountPage(HDownload, host)
    await settle()
    expect(host.messages()).toEqual(['稍后再试'])
  })
})
