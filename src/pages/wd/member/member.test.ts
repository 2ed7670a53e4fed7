// The member centre: the bar placed by the whole list whatever order the
// replies come in, and the upgrade line held back until both have come.
import { describe, expect, it } from 'vitest'
import { mountPage, pageHost, pendingRequests } from '@/test/pageTestKit'
import Member from './member.vue'

/**
 * A zero-delay timer fires only after the promise callbacks already queued have run, so awaiting
 * this lets a reply just handed over reach the component before the next expectation.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const LEVEL = '636de668c7eb0'
const LIST = '636dc24bbf63d'
/**
 * In a five-level list this record gives the expected 37.5%: level 2 is one whole step out of
 * four, next_speed 50 adds half a step, and 1.5 / 4 = 0.375.
 */
const levelOk = { code: 1, msg: '', data: { levelid: 2, next_speed: 50, intro: '750.00', icon: '/upload/badge-2.svg' } }
const listOk = (n: number) => ({ code: 1, msg: '', data: Array.from({ length: n }, (_x, i) => ({ name: `L${i + 1}`, content: `c${i + 1}` })) })

/**
 * The request client and the currency go onto the host before mounting, because the page sends its
 * first requests while it mounts. Replies are given by hand through take, so each test picks the
 * order in which they arrive.
 */
function open() {
  const host = pageHost()
  const { client, take, pending } = pendingRequests()
  Object.assign(host.mocks.$api, { get: client('get') })
  Object.assign(host.mocks, { currencySymbol: 'RM' })
  const wrapper = mountPage(Member, host)
  // Fill and marker are read together, since both must stand at the same percentage.
  const bar = () => [wrapper.find('[data-test="member-bar-fill"]').attributes('style'), wrapper.find('[data-test="member-marker"]').attributes('style')]
  const line = () => wrapper.find('[data-test="member-upgrade"]').text()
  return { host, wrapper, vm: wrapper.vm as any, take, pending, bar, line }
}

describe('member centre', () => {
  it('asks the level, the user and the levels (desc), then the level again; five levels put level 2 half-way at 37.5%', async () => {
    const page = open()
    // No await comes before this check: the three requests are already waiting when mounting
    // returns, and their order is part of the expectation.
    expect(page.pending.map((p) => [p.id, p.params])).toEqual([[LEVEL, {}], ['5c78c4772da97', {}], [LIST, { sort_type: 'desc' }]])
    page.take(LEVEL).answer(levelOk)
    await settle()
    // The level has been answered here but the list has not, so the upgrade line must still be
    // empty.
    expect(page.line()).toBe('')
    page.take(LIST).answer(listOk(5))
    await settle()
    // The first level request was used up above. This one is the request the page sends after the
    // list has arrived, so the settle before it is needed.
    page.take(LEVEL).answer(levelOk)
    await settle()
    expect(page.bar()).toEqual(['width: 37.5%;', 'left: 37.5%;'])
    expect(page.line()).toBe('距离下次升级还差RM750.00')
    expect(page.wrapper.findAll('[data-test="member-level-name"]').map((n) => n.text())).toEqual(['L1', 'L2', 'L3', 'L4', 'L5'])
  })

  it('the top level shows the words alone; a one-level list draws a full bar', async () => {
    const page = open()
    page.take(LIST).answer(listOk(1))
    await settle()
    // With a single level there is no step to divide by, and the expected position is 100% even
    // though next_speed is 0. The intro is shown as it came, with no currency and no "still short"
    // wording around it.
    page.take(LEVEL).answer({ code: 1, msg: '', data: { levelid: 1, next_speed: 0, intro: '您已是最高等级' } })
    await settle()
    expect(page.line()).toBe('您已是最高等级')
    expect(page.bar()).toEqual(['width: 100%;', 'left: 100%;'])
  })

  it('a first level that did not come is mended by the level asked after the list', async () => {
    const page = open()
    // An undefined answer stands for a request that got no reply at all, unlike a reply with code
    // 0.
    page.take(LEVEL).answer(undefined)
    await settle()
    page.take(LIST).answer(listOk(5))
    await settle()
    page.take(LEVEL).answer(levelOk)
    await settle()
    expect([page.bar(), page.wrapper.find('[data-test="load-failed"]').exists()]).toEqual([['width: 37.5%;', 'left: 37.5%;'], false])
  })

  // Each row gives a label, the request that fails, its reply and the messages expected. Only the
  // refusal with a text produces a message; the other three fail without one.
  it.each([
    ['a refused list', LIST, { code: 0, msg: '暂无等级' }, ['暂无等级']],
    ['a list answered without rows', LIST, { code: 1, msg: '', data: null }, []],
    ['a level answered without its record', LEVEL, { code: 1, msg: '', data: null }, []],
    ['a level not answered', LEVEL, undefined, []],
  ])('%s: the message, no bar, the retry block; the retry asks the list and then the level', async (_name, failing, reply, messages) => {
    const page = open()
    page.take(failing).answer(reply)
    // After a failed list one level answer is enough. After a failed level the list still has to
    // succeed, which shows that a good list alone draws no bar.
    if (failing === LIST) page.take(LEVEL).answer(levelOk)
    else {
      page.take(LIST).answer(listOk(5))
      await settle()
    }
    await settle()
    expect(page.host.messages()).toEqual(messages)
    expect([page.wrapper.find('[data-test="member-bar"]').exists(), page.wrapper.find('[data-test="load-failed"]').exists()]).toEqual([false, true])
    // Requests left over from the failed opening are thrown away, so that the takes below can only
    // find those sent by the retry.
    page.pending.splice(0)
    await page.wrapper.find('[data-test="load-failed"]').trigger('click')
    page.take(LIST).answer(listOk(5))
    await settle()
    page.take(LEVEL).answer(levelOk)
    await settle()
    expect(page.bar()).toEqual(['width: 37.5%;', 'left: 37.5%;'])
    expect(page.wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
  })
})
