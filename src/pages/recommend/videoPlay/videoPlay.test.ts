// The video post page on the frame: it asks as the signed-in viewer at every
// show, keeps what it showed after a refusal, shows a post without a video
// as its poster, and starts the player muted when sound is refused.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/framework/store'
import { message } from '@/framework/message'
import { mountOnFrame } from '@/test/framePageKit'
import { answerWith, ok, refuse, sent } from '@/test/replyTable'

// Keeps the real api module and lets the reply table answer its requests, so the page's own use of
// the module is exercised.
vi.mock('@/framework/api', async (real) => (await import('@/test/replyTable')).withReplyTable(await real()))

const { default: Page, startPlayer } = await import('./videoPlay.vue')

const EP = { detail: '644498467c74b' }
/**
 * Flags and counts mix strings, numbers and an empty string on purpose of the checks below:
 * is_like '1' is on, is_collect '' is off, and collects '2' must display like the number 7.
 */
const post = (extra: Record<string, unknown> = {}) => ({ aid: 702, user_id: 1, grass_type: '2', video: '/upload/post-702.mp4', video_thumb: 'p.svg', avatar: 'a.svg', is_like: '1', likes: 7, is_collect: '', collects: '2', comments: 0, ...extra })

type Vm = InstanceType<typeof Page> & Record<string, any>
const hooks = Page as unknown as Record<string, (this: unknown, ...a: unknown[]) => any>
const info = vi.fn()
const mounted: Array<{ unmount: () => void }> = []

/**
 * Runs onLoad and then onShow, the order of a first visit. The detail request belongs to onShow,
 * so a test calls that hook again to load a second time.
 */
async function mountPage() {
  const wrapper = mountOnFrame(Page)
  const vm = wrapper.vm as unknown as Vm
  // The user_id in the address differs from the signed-in viewer, who is 1, so a request that used
  // the wrong one would be noticed.
  hooks.onLoad.call(vm, { aid: '702', user_id: '22' })
  hooks.onShow.call(vm)
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, vm }
}
const text = (w: { get: (s: string) => { text: () => string } }, s: string) => w.get(`[data-test="${s}"]`).text()

beforeEach(() => {
  info.mockClear()
  vi.spyOn(message, 'info').mockImplementation(info)
  // Playback resolves at once without a real player. The test of a post without a video checks
  // this same spy for no calls.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  store.state.userInfo = { id: 1 } as never
  answerWith({ [EP.detail]: ok(post()) })
})
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  store.state.userInfo = {} as never
  vi.restoreAllMocks()
})

describe('video post page', () => {
  it('asks as the viewer at every show (signed out: no id) and shows the poster, the counts and the viewer\'s marks', async () => {
    const { wrapper, vm } = await mountPage()
    // The viewer's id from the store, sent as a string, and not the 22 of the address.
    expect(sent(EP.detail).map((r) => r.params)).toEqual([{ aid: '702', user_id: '1' }])
    const video = wrapper.get('[data-test="video-player"]').element as HTMLVideoElement
    expect([video.getAttribute('src'), video.getAttribute('poster')]).toEqual(['/upload/post-702.mp4', 'p.svg'])
    expect([text(wrapper, 'video-likes'), text(wrapper, 'video-collects'), text(wrapper, 'video-comments')]).toEqual(['7', '2', '0'])
    expect(wrapper.get('[data-test="video-likes"]').attributes('data-on')).toBe('1')
    expect(wrapper.get('[data-test="video-collects"]').attributes('data-on')).toBe('0')
    store.state.userInfo = {} as never
    // Setting new replies also starts the request log afresh, so the check below sees the second
    // show alone.
    answerWith({ [EP.detail]: refuse('帖子不存在或已删除') })
    hooks.onShow.call(vm)
    await flushPromises()
    expect(sent(EP.detail).map((r) => r.params)).toEqual([{ aid: '702', user_id: '' }])
    expect(info).toHaveBeenCalledWith('帖子不存在或已删除')
    // The refusal came after a successful load, and the earlier post must stay on screen.
    expect(text(wrapper, 'video-likes')).toBe('7')
  })

  it('a post without a video shows its poster and plays nothing', async () => {
    answerWith({ [EP.detail]: ok(post({ video: '' })) })
    const { wrapper } = await mountPage()
    const video = wrapper.get('[data-test="video-player"]').element as HTMLVideoElement
    // Checks that the attribute is absent: an empty src would still be an attribute, and a video
    // element treats that as a source that fails.
    expect(video.hasAttribute('src')).toBe(false)
    expect(video.getAttribute('poster')).toBe('p.svg')
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled()
  })

  // Columns: the outcome of each play() in turn, whether the element ends up muted, and how many
  // times it was played. null stands for success. A second try follows NotAllowedError alone.
  it.each([
    ['plays with sound when allowed', [null], false, 1],
    ['plays muted when sound is refused', [{ name: 'NotAllowedError' }, null], true, 2],
    ['gives up on another failure', [{ name: 'NotSupportedError' }], false, 1],
    ['stays quiet when muted is refused too', [{ name: 'NotAllowedError' }, { name: 'NotAllowedError' }], true, 2],
  ])('the player %s', async (_name, outcomes, muted, tries) => {
    // Copied because shift() empties the queue, and the array belongs to the test table.
    const queue = [...outcomes]
    const video = { muted: false, play: vi.fn(() => { const e = queue.shift(); return e ? Promise.reject(e) : Promise.resolve() }) }
    // Resolving is part of the contract: even when both tries are refused, the rejection must not
    // escape as an unhandled error.
    await expect(startPlayer(video as unknown as HTMLVideoElement, true)).resolves.toBeUndefined()
    expect([video.muted, video.play.mock.calls.length]).toEqual([muted, tries])
  })
})
